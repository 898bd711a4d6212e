/** "Salin ke game lain": copies one or more actions into the chosen games, tap points re-mapped by name. */
import { useState } from 'react';
import type { Aksi } from '../../aksi/model';
import { daftarLangkahAksi, gantiTitikLangkah, titikLangkah } from '../../aksi/pohon';
import { ubahDok } from '../../dok/dokumen';
import { adalahObjek, bodiDok, keArray, type Rekaman, salinJson } from '../../dok/nilai';
import { idUnik, kodeDonasiDipakai, kodeDonasiUnik, kunciPemicuAksi } from '../../game/aksi-kecil';
import { gabungTitikKeGame } from '../../game/paket';
import { petakanTier, tierUntukGame } from '../../game/pergame';
import { daftarGame } from '../../game/registry';
import { formatAngka } from '../../inti/format';
import { ambilState, pakaiState } from '../../inti/state';
import { Modal } from '../../ui/dialog';
import { Catatan } from '../../ui/form';
import { tampilkanToast } from '../../ui/toast';
import { pastikanAksiTermuat } from './aksi-halaman';

export interface PropsDialogSalinAksi {
  action: Aksi;
  /** Several actions copied together, in order; when empty, the single action. */
  actions?: readonly Aksi[];
  fromGame: string;
  onClose: () => void;
}

export const TEKS_CATATAN_SALIN_AKSI =
  'Kalau gift atau event ini sudah punya aksi di game itu, aksinya diganti. Titik ketuk dicocokkan dengan nama yang sama di game tujuan; kode donasi yang sudah dipakai di sana diberi nomor baru.';

export function DialogSalinAksi({ action, actions, fromGame, onClose }: PropsDialogSalinAksi) {
  const semua = actions?.length ? actions : [action];
  const label = semua.length === 1 ? `"${semua[0].name || 'aksi ini'}"` : `${semua.length} aksi`;
  const state = pakaiState();
  const termuat = bodiDok(state, 'aksi') !== null;
  const dokAksi = keArray<unknown>(bodiDok(state, 'aksi')?.actions).filter(adalahObjek);
  const games = daftarGame(state).filter((g) => g.id !== fromGame);
  const [pilih, setPilih] = useState<Set<string>>(() => new Set());
  const salin = () => {
    if (!pastikanAksiTermuat() || pilih.size === 0) return;
    const tujuan = games.filter((g) => pilih.has(g.id));
    let laporan: LaporanSalinSemua | null = null;
    ubahDok('aksi', (body) => {
      laporan = salinSemuaKeGame(
        body,
        semua,
        tujuan.map((g) => g.id),
        bodiDok(ambilState(), 'tangga'),
      );
      return laporan.data;
    });
    const l = laporan as LaporanSalinSemua | null;
    tampilkanToast(
      [
        `${label} disalin ke ${tujuan.map((g) => g.short || g.id).join(', ')}`,
        l?.titik ? `${formatAngka(l.titik)} titik ketuk baru (cek posisinya)` : '',
        l?.kode ? `${formatAngka(l.kode)} kode donasi dinomori ulang` : '',
        l?.diganti.length ? `menggantikan ${l.diganti.join(', ')}` : '',
      ]
        .filter(Boolean)
        .join(' · '),
    );
    onClose();
  };
  return (
    <Modal
      title={`Salin ${label} ke…`}
      width={460}
      onClose={onClose}
      footer={
        <>
          <button type="button" className="btn" onClick={onClose}>
            Batal
          </button>
          <button type="button" className="btn accent" disabled={pilih.size === 0 || !termuat} onClick={salin}>
            Salin
          </button>
        </>
      }
    >
      {games.length === 0 ? (
        <p className="hint">Belum ada game lain. Tambah game dulu di lajur game.</p>
      ) : (
        <fieldset className="salin-aksi-daftar">
          <legend className="sr-only">Game tujuan</legend>
          {games.map((g) => {
            const ada = [...new Set(semua.flatMap((a) => aksiBentrokDiGame(dokAksi, a, g.id)).map((a) => namaAksi(a)))];
            const dipilih = pilih.has(g.id);
            return (
              <button
                key={g.id}
                type="button"
                className={`salin-aksi-game${dipilih ? ' on' : ''}`}
                aria-pressed={dipilih}
                onClick={() =>
                  setPilih((s) => {
                    const n = new Set(s);
                    if (dipilih) n.delete(g.id);
                    else n.add(g.id);
                    return n;
                  })
                }
              >
                <span className="centang-salin" aria-hidden="true">
                  {dipilih ? '✓' : ''}
                </span>
                <span className="tanda-game-salin" style={{ background: g.color, color: g.ink }} aria-hidden="true">
                  {g.short}
                </span>
                <span>
                  <b>{g.name}</b>
                  <small className="hint">{ada.length ? `sudah ada: ${ada.join(', ')}` : 'belum ada'}</small>
                </span>
              </button>
            );
          })}
        </fieldset>
      )}
      <Catatan tone="warn">{TEKS_CATATAN_SALIN_AKSI}</Catatan>
    </Modal>
  );
}

const namaAksi = (a: { name?: unknown }): string => (typeof a.name === 'string' && a.name) || 'Aksi';

/** What one copy of an action into a game did: the new document, the copy's id and what it changed there. */
export interface LaporanSalinAksi {
  data: Rekaman;
  id: string;
  /** Names of the target's actions it replaced. */
  diganti: string[];
  /** Tap points created in the target game. */
  titik: number;
  /** Donation codes renumbered because the target already used them. */
  kode: number;
}

/**
 * `salinAksiKeGame` into one game, with its report read off the documents before and after; `tangga` is the
 * ladder document, for the copy's rung.
 */
export function salinAksiDenganLaporan(
  body: Rekaman,
  action: Aksi,
  game: string,
  tangga: unknown = null,
): LaporanSalinAksi {
  const sebelum = keArray<unknown>(body.actions).filter(adalahObjek);
  const idLama = new Set(sebelum.map((a) => String(a.id)));
  const diganti = aksiBentrokDiGame(sebelum, action, game).map(namaAksi);
  const data = salinAksiKeGame(body, action, [game], tangga);
  const salinan = keArray<unknown>(data.actions)
    .filter(adalahObjek)
    .find((a) => a.scope === game && !idLama.has(String(a.id)));
  const kodeAsal = keArray<unknown>(action.triggers).map((t) => (adalahObjek(t) ? t.kode : undefined));
  const kode = keArray<unknown>(salinan?.triggers).filter(
    (t, i) => adalahObjek(t) && t.type === 'donasi' && typeof t.kode === 'string' && t.kode !== kodeAsal[i],
  ).length;
  return {
    data,
    id: salinan ? String(salinan.id) : '',
    diganti,
    titik: Math.max(0, keArray(data.points).length - keArray(body.points).length),
    kode,
  };
}

export interface LaporanSalinSemua {
  data: Rekaman;
  diganti: string[];
  titik: number;
  kode: number;
}

/** Each chosen game in order takes a copy of each action in order, every copy working on the last result. */
export function salinSemuaKeGame(
  body: Rekaman,
  actions: readonly Aksi[],
  gameIds: readonly string[],
  tangga: unknown = null,
): LaporanSalinSemua {
  const hasil: LaporanSalinSemua = { data: body, diganti: [], titik: 0, kode: 0 };
  for (const game of gameIds)
    for (const a of actions) {
      const l = salinAksiDenganLaporan(hasil.data, a, game, tangga);
      hasil.data = l.data;
      hasil.titik += l.titik;
      hasil.kode += l.kode;
      for (const n of l.diganti) if (!hasil.diganti.includes(n)) hasil.diganti.push(n);
    }
  return hasil;
}

/** The target game's actions that share a trigger key with the action. */
export function aksiBentrokDiGame(actions: readonly Rekaman[], action: unknown, game: string): Rekaman[] {
  const kunci = new Set(kunciPemicuAksi(action));
  if (kunci.size === 0) return [];
  return actions.filter((a) => a.scope === game && kunciPemicuAksi(a).some((k) => kunci.has(k)));
}

/**
 * The actions document with a copy of the action in each game. A copy replaces, at its place, the target's
 * actions for the same trigger (so copying again replaces the first copy); tap points are matched by name and
 * donation codes the target already uses are renumbered.
 */
export function salinAksiKeGame(
  body: Rekaman,
  action: Aksi,
  gameIds: readonly string[],
  tangga: unknown = null,
): Rekaman {
  const asalGame = typeof action.scope === 'string' ? action.scope : '';
  let points = Array.isArray(body.points) ? body.points : [];
  let actions = (Array.isArray(body.actions) ? body.actions : []).filter(adalahObjek);
  const dirujuk = new Set(daftarLangkahAksi(action).flatMap(titikLangkah));
  const masuk = points.filter((p) => adalahObjek(p) && dirujuk.has(String(p.id)));
  for (const game of gameIds) {
    const t = gabungTitikKeGame(points, masuk, game);
    points = t.points;
    const bentrok = new Set(aksiBentrokDiGame(actions, action, game));
    const tempat = actions.findIndex((a) => bentrok.has(a));
    actions = actions.filter((a) => !bentrok.has(a));
    const kode = kodeDonasiDipakai(actions.filter((a) => a.scope === game));
    const { from, ...asal } = salinJson(action) as Aksi & { from?: unknown };
    const c = asal as Aksi;
    const ids = new Set([...actions.map((a) => String(a.id)), String(action.id)]);
    c.id = idUnik(`${(typeof from === 'string' && from) || action.id || 'aksi'}-${game}`, ids);
    c.scope = game;
    c.steps = gantiTitikLangkah(c.steps, t.peta);
    c.penutup = gantiTitikLangkah(c.penutup, t.peta);
    // the rung at the same place of the target's ladder, whose tiers may have other ids; an unmapped id stays
    if (c.tangga && adalahObjek(tangga))
      c.tangga = petakanTier(tierUntukGame(tangga, asalGame), tierUntukGame(tangga, game))[c.tangga] ?? c.tangga;
    c.triggers = (Array.isArray(c.triggers) ? c.triggers : []).map((p) => {
      if (!adalahObjek(p) || p.type !== 'donasi' || typeof p.kode !== 'string' || !p.kode.trim()) return p;
      const k = p.kode.trim().toLowerCase();
      if (!kode.has(k)) {
        kode.add(k);
        return p;
      }
      const baru = kodeDonasiUnik(p.kode, kode);
      kode.add(baru.toLowerCase());
      return { ...p, kode: baru };
    });
    if (tempat >= 0) actions = [...actions.slice(0, tempat), c, ...actions.slice(tempat)];
    else actions = [...actions, c];
  }
  return { ...body, points, actions };
}

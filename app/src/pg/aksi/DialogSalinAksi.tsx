/** "Salin ke game lain": copies one or more actions into the chosen games, tap points re-mapped by name. */
import { useState } from 'react';
import type { Aksi } from '../../aksi/model';
import { daftarLangkahAksi, gantiTitikLangkah, titikLangkah } from '../../aksi/pohon';
import { ubahDok } from '../../dok/dokumen';
import { adalahObjek, bodiDok, type Rekaman, salinJson } from '../../dok/nilai';
import { idUnik, kodeDonasiDipakai, kodeDonasiUnik, kunciPemicuAksi } from '../../game/aksi-kecil';
import { gabungTitikKeGame } from '../../game/paket';
import { petakanTier, tierUntukGame } from '../../game/pergame';
import { daftarGame } from '../../game/registry';
import { ambilState, pakaiState } from '../../inti/state';
import { Modal } from '../../ui/dialog';
import { tampilkanToast } from '../../ui/toast';
import { pastikanAksiTermuat } from './aksi-halaman';

export interface PropsDialogSalinAksi {
  action: Aksi;
  /** Several actions copied together, in order; when empty, the single action. */
  actions?: readonly Aksi[];
  fromGame: string;
  onClose: () => void;
}

export function DialogSalinAksi({ action, actions, fromGame, onClose }: PropsDialogSalinAksi) {
  const semua = actions?.length ? actions : [action];
  const label = semua.length === 1 ? semua[0].name || 'Aksi' : `${semua.length} aksi`;
  const state = pakaiState();
  const games = daftarGame(state).filter((g) => g.id !== fromGame);
  const [pilih, setPilih] = useState<Set<string>>(() => new Set());
  const salin = () => {
    if (!pastikanAksiTermuat() || pilih.size === 0) return;
    const tujuan = games.filter((g) => pilih.has(g.id));
    ubahDok('aksi', (body) =>
      salinSemuaKeGame(
        body,
        semua,
        tujuan.map((g) => g.id),
        bodiDok(ambilState(), 'tangga'),
      ),
    );
    tampilkanToast(`${label} disalin ke ${tujuan.map((g) => g.name).join(', ')}.`);
    onClose();
  };
  return (
    <Modal
      title="Salin ke game lain"
      sub="Titik ketuk dicocokkan menurut namanya; kode donasi yang sudah dipakai diberi nomor baru."
      width={520}
      onClose={onClose}
      footer={
        <>
          <button type="button" className="btn" onClick={onClose}>
            Batal
          </button>
          <button type="button" className="btn accent" disabled={pilih.size === 0} onClick={salin}>
            Salin ke {pilih.size} game
          </button>
        </>
      }
    >
      <fieldset className="salin-aksi-daftar">
        <legend className="sr-only">Game tujuan</legend>
        {games.map((g) => (
          <label key={g.id} className="salin-aksi-game">
            <input
              type="checkbox"
              checked={pilih.has(g.id)}
              onChange={(e) =>
                setPilih((s) => {
                  const n = new Set(s);
                  if (e.target.checked) n.add(g.id);
                  else n.delete(g.id);
                  return n;
                })
              }
            />
            {g.name}
          </label>
        ))}
      </fieldset>
    </Modal>
  );
}

/** Each chosen game in order takes a copy of each action in order, every copy working on the last result. */
export function salinSemuaKeGame(
  body: Rekaman,
  actions: readonly Aksi[],
  gameIds: readonly string[],
  tangga: unknown = null,
): Rekaman {
  let hasil = body;
  for (const game of gameIds) for (const a of actions) hasil = salinAksiKeGame(hasil, a, [game], tangga);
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

/** "Salin ke game lain": copies one action into the chosen games, its tap points re-mapped by name. */
import { useState } from 'react';
import type { Aksi } from '../../aksi/model';
import { daftarLangkahAksi, gantiTitikLangkah, titikLangkah } from '../../aksi/pohon';
import { ubahDok } from '../../dok/dokumen';
import { adalahObjek, type Rekaman, salinJson } from '../../dok/nilai';
import { kodeDonasiDipakai, kodeDonasiUnik } from '../../game/aksi-kecil';
import { gabungTitikKeGame } from '../../game/paket';
import { daftarGame } from '../../game/registry';
import { buatId } from '../../inti/format';
import { pakaiState } from '../../inti/state';
import { Modal } from '../../ui/dialog';
import { tampilkanToast } from '../../ui/toast';
import { pastikanAksiTermuat } from './aksi-halaman';

export interface PropsDialogSalinAksi {
  action: Aksi;
  fromGame: string;
  onClose: () => void;
}

export function DialogSalinAksi({ action, fromGame, onClose }: PropsDialogSalinAksi) {
  const state = pakaiState();
  const games = daftarGame(state).filter((g) => g.id !== fromGame);
  const [pilih, setPilih] = useState<Set<string>>(() => new Set());
  const salin = () => {
    if (!pastikanAksiTermuat() || pilih.size === 0) return;
    const tujuan = games.filter((g) => pilih.has(g.id));
    ubahDok('aksi', (body) =>
      salinAksiKeGame(
        body,
        action,
        tujuan.map((g) => g.id),
      ),
    );
    tampilkanToast(`${action.name || 'Aksi'} disalin ke ${tujuan.map((g) => g.name).join(', ')}.`);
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

/** The actions document with a copy of the action added for each game. */
export function salinAksiKeGame(body: Rekaman, action: Aksi, gameIds: readonly string[]): Rekaman {
  let points = Array.isArray(body.points) ? body.points : [];
  let actions = (Array.isArray(body.actions) ? body.actions : []).filter(adalahObjek);
  const dirujuk = new Set(daftarLangkahAksi(action).flatMap(titikLangkah));
  const masuk = points.filter((p) => adalahObjek(p) && dirujuk.has(String(p.id)));
  for (const game of gameIds) {
    const t = gabungTitikKeGame(points, masuk, game);
    points = t.points;
    const kode = kodeDonasiDipakai(actions.filter((a) => a.scope === game));
    const c = salinJson(action) as Aksi;
    c.id = buatId('a');
    c.scope = game;
    c.steps = gantiTitikLangkah(c.steps, t.peta);
    c.penutup = gantiTitikLangkah(c.penutup, t.peta);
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
    actions = [...actions, c];
  }
  return { ...body, points, actions };
}

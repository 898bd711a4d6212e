// The settings of the maker's web games, held in the app state under each game's id as `data`, `error` and
// the save state `simpan`. Every edit names its game, passes the game's normaliser and is saved 400 ms after
// the last one; one save per game is on its way at a time, and the newest record waiting goes next.
import { useEffect } from 'react';
import { panggilApi } from '../api/klien';
import { adalahObjek, type Rekaman, salinJson } from '../dok/nilai';
import { teksKesalahan } from '../inti/kesalahan';
import { ambilState, pakaiState, ubahState } from '../inti/state';
import { type Jam, jamAsli } from '../realtime/jam';
import { tampilkanToast } from '../ui/toast';
import { ambilModulGame, GAME_WEB, type ModulGameWeb } from './modul-web';

export interface EntriSetelanGame {
  data: Rekaman | null;
  error: string;
  simpan: string;
  /** The stored record comes from a newer program: it is shown, never rewritten. */
  formatBaru?: boolean;
}

export const JEDA_SIMPAN_GAME = 400;

export const teksFormatBaru = (nama: string) =>
  `Setelan ${nama} dibuat oleh Velmora versi yang lebih baru. Perbarui aplikasi untuk mengubahnya di PC ini.`;

export const teksBarisDiganti = (nama: string, gift: readonly string[]) =>
  `Setelan lama ${nama} diganti bawaan Velmora. Baris gift yang tidak terbawa: ${gift.join(', ')}.`;

const entriDari = (s: unknown, game: string): EntriSetelanGame | null => {
  const e = adalahObjek(s) ? (s as Rekaman)[game] : null;
  if (!adalahObjek(e)) return null;
  const hasil: EntriSetelanGame = {
    data: adalahObjek(e.data) ? e.data : null,
    error: typeof e.error === 'string' ? e.error : '',
    simpan: typeof e.simpan === 'string' ? e.simpan : '',
  };
  if (e.formatBaru === true) hasil.formatBaru = true;
  return hasil;
};

export interface DepSetelanGame {
  panggil: (path: string, opsi?: { method?: string; body?: unknown }) => Promise<Rekaman>;
  jam: Jam;
  toast: (teks: string) => void;
  ambil: () => unknown;
  ubah: (patch: Rekaman) => void;
}

/** A change gets a copy of the settings and gives the new settings; anything else keeps them. */
export type UbahanSetelan = (s: Rekaman) => unknown;

interface PerGame {
  rev: number;
  timer: unknown;
  kirim: boolean;
  muat?: Promise<Rekaman | null>;
}

/** Gift names of stored rows the normaliser replaced because they were written in an older format. */
function barisTerganti(m: ModulGameWeb, mentah: unknown): string[] {
  if (!adalahObjek(mentah) || !Array.isArray(mentah.events) || !mentah.events.length) return [];
  if (mentah.format === m.FORMAT || !Number.isFinite(m.FORMAT)) return [];
  if (typeof mentah.format === 'number' && m.FORMAT_DIBACA?.includes(mentah.format)) return [];
  const nama = mentah.events
    .map((e) => (adalahObjek(e) && adalahObjek(e.pemicu) ? e.pemicu.gift : ''))
    .filter((g): g is string => typeof g === 'string' && g.trim() !== '')
    .map((g) => g.trim());
  return [...new Set(nama)];
}

export function buatSetelanGameWeb(dep: DepSetelanGame) {
  const perGame = new Map<string, PerGame>();
  const disebut = new Set<string>();
  // one per sign-in: a load or save answered after a sign-out belongs to the account that left
  let putaran = 0;
  const st = (game: string): PerGame => {
    const ada = perGame.get(game);
    if (ada) return ada;
    const s: PerGame = { rev: 0, timer: null, kirim: false };
    perGame.set(game, s);
    return s;
  };
  const entri = (game: string) => entriDari(dep.ambil(), game);
  const tulis = (game: string, patch: Partial<EntriSetelanGame>) => {
    const lama = entri(game) ?? { data: null, error: '', simpan: '' };
    dep.ubah({ [game]: { ...lama, ...patch } });
  };

  function muat(game: string, paksa = false): Promise<Rekaman | null> {
    const m = ambilModulGame(game);
    if (!m) return Promise.resolve(null);
    const s = st(game);
    if (s.muat) return s.muat;
    const ada = entri(game);
    if (!paksa && ada?.data && (!ada.error || ada.formatBaru)) return Promise.resolve(ada.data);
    // an edit the service has not taken yet stays until a save succeeds: the stored record would undo it
    if (!paksa && ada?.data && (ada.simpan === 'gagal' || ada.simpan === 'menyimpan')) return Promise.resolve(ada.data);
    const auth = adalahObjek(dep.ambil()) ? (dep.ambil() as Rekaman).auth : undefined;
    if (auth !== 'in') return Promise.resolve(ada?.data ?? null);
    tulis(game, { error: '' });
    const milik = putaran;
    const janji = (async () => {
      try {
        const r = await dep.panggil(`/v1/games/${encodeURIComponent(game)}/settings`);
        if (milik !== putaran) return null;
        const mentah = adalahObjek(r) ? r.settings : undefined;
        const baru = adalahObjek(mentah) && typeof mentah.format === 'number' && mentah.format > m.FORMAT;
        // a newer program's record is shown as far as this one understands it, and never written back
        const data = m.clean(baru ? { ...mentah, format: m.FORMAT } : mentah);
        tulis(game, { data, error: baru ? teksFormatBaru(m.nama) : '', formatBaru: baru || undefined });
        const hilang = baru ? [] : barisTerganti(m, mentah);
        if (hilang.length && !disebut.has(game)) {
          disebut.add(game);
          dep.toast(teksBarisDiganti(m.nama, hilang));
        }
        return data;
      } catch (e) {
        if (milik === putaran) tulis(game, { error: teksKesalahan(e) });
        return null;
      } finally {
        if (milik === putaran) s.muat = undefined;
      }
    })();
    s.muat = janji;
    return janji;
  }

  function kirim(game: string, m: ModulGameWeb): void {
    const s = st(game);
    s.timer = null;
    // one save on its way per game: the newest record goes when it is answered
    if (s.kirim) return;
    const data = entri(game)?.data;
    if (!data) return;
    const rev = s.rev;
    const milik = putaran;
    s.kirim = true;
    const lanjut = () => {
      s.kirim = false;
      if (s.rev !== rev && !s.timer) kirim(game, m);
    };
    dep.panggil(`/v1/games/${encodeURIComponent(game)}/settings`, { method: 'PUT', body: { settings: data } }).then(
      (r) => {
        if (milik !== putaran) return;
        if (s.rev !== rev) return lanjut();
        s.kirim = false;
        const balas = adalahObjek(r) ? r.settings : undefined;
        const patch: Partial<EntriSetelanGame> = { simpan: 'tersimpan', error: '' };
        if (adalahObjek(balas) && JSON.stringify(balas) !== JSON.stringify(entri(game)?.data))
          patch.data = m.clean(balas);
        tulis(game, patch);
      },
      (e) => {
        if (milik !== putaran) return;
        // a failure of a record a newer one replaced says nothing about the newer one
        if (s.rev !== rev) return lanjut();
        s.kirim = false;
        const teks = teksKesalahan(e);
        tulis(game, { simpan: 'gagal', error: teks });
        dep.toast(`Setelan ${m.nama} gagal disimpan: ${teks}`);
      },
    );
  }

  /**
   * Changes one game's settings: the change gets a copy and returns the new settings (empty keeps them).
   * Gives null, or why the edit was refused.
   */
  function ubah(game: string, change: UbahanSetelan): string | null {
    const m = ambilModulGame(game);
    const e = entri(game);
    if (!m || !e?.data) return 'setelan_belum_dimuat';
    if (e.formatBaru) return 'setelan_versi_baru';
    const salin = salinJson(e.data);
    const hasil = change(salin);
    const data = m.clean(adalahObjek(hasil) ? hasil : e.data);
    const s = st(game);
    s.rev++;
    tulis(game, { data, simpan: 'menyimpan' });
    if (s.timer) dep.jam.hapus(s.timer);
    s.timer = dep.jam.pasang(() => kirim(game, m), JEDA_SIMPAN_GAME);
    return null;
  }

  /**
   * Sign-out: every game's settings leave the page with their pending saves, so the next account loads its own
   * and never saves the last one's record as its first edit.
   */
  function lupakan(): void {
    putaran++;
    for (const s of perGame.values()) if (s.timer) dep.jam.hapus(s.timer);
    perGame.clear();
    disebut.clear();
    const patch: Rekaman = {};
    for (const game of Object.keys(GAME_WEB)) if (entri(game)) patch[game] = undefined;
    if (Object.keys(patch).length) dep.ubah(patch);
  }

  return { muat, ubah, lupakan };
}

const bawaan = buatSetelanGameWeb({
  panggil: (path, opsi) => panggilApi(path, opsi as never) as Promise<Rekaman>,
  jam: jamAsli,
  toast: (t) => void tampilkanToast(t),
  ambil: ambilState,
  ubah: (patch) => ubahState(patch as never),
});

/** Loads a web game's settings once at a time; loaded settings are kept unless the load is forced. */
export const muatSetelanGameWeb = (game: string, paksa = false): Promise<Rekaman | null> => bawaan.muat(game, paksa);

/** Drops every web game's settings and pending saves of the account that signed out. */
export const lupakanSetelanGameWeb = (): void => bawaan.lupakan();

/** Edits a web game's settings and saves them shortly after; null, or the code of why it was refused. */
export const ubahSetelanGame = (game: string, change: UbahanSetelan): string | null => bawaan.ubah(game, change);

/** The web game's settings entry, loaded when missing (a failed load waits for a new attempt). */
export function usePakaiSetelanGame(game: string): EntriSetelanGame {
  const e = pakaiState((s) => entriDari(s, game));
  const masuk = pakaiState((s) => s.auth === 'in');
  const perlu = !e || (!e.data && !e.error);
  useEffect(() => {
    if (masuk && perlu) void muatSetelanGameWeb(game);
  }, [game, masuk, perlu]);
  return e ?? { data: null, error: '', simpan: '' };
}
export const pakaiSetelanGame = usePakaiSetelanGame;

/** The uphill game's settings entry. */
export const usePakaiSetelanTanjakan = (): EntriSetelanGame => usePakaiSetelanGame('tanjakan');
export const pakaiSetelanTanjakan = usePakaiSetelanTanjakan;

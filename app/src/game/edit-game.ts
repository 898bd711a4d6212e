// Edits and test calls of one web game's page. Each names its game, so an edit committed as its page goes,
// or a late click, never lands on the game drawn next.
import { panggilApi } from '../api/klien';
import type { Rekaman } from '../dok/nilai';
import { teksKesalahan, teksKodeKesalahan } from '../inti/kesalahan';
import { tampilkanToast } from '../ui/toast';
import { barisKodeSama, donasiBaris, teksPemicuBaris } from './aksi-game';
import {
  gandakanBaris,
  hapusBaris,
  idEventBaru,
  pasangPemicuSatuBaris,
  pindahkanBarisEvent,
  setelanBawaanDenganOverlay,
  teksGiftDipindah,
  ubahBaris,
} from './baris-event';
import type { Sisi } from './dua-tim';
import { ambilModulGame } from './modul-web';
import { ubahSetelanGame } from './setelan-web';

export interface DepEditGame {
  ubah: typeof ubahSetelanGame;
  toast: (teks: string) => void;
  idBaru: () => string;
}

const depBawaan: DepEditGame = {
  ubah: ubahSetelanGame,
  toast: (t) => void tampilkanToast(t),
  idBaru: () => idEventBaru(),
};

/** Notice of the columns a gift left, when it left any. */
function beritahuPindah(game: string, gift: unknown, lepas: readonly unknown[], dep: DepEditGame): void {
  const m = ambilModulGame(game);
  if (!m || !lepas.length) return;
  dep.toast(teksGiftDipindah(typeof gift === 'string' && gift ? gift : 'Gift', lepas, m.timBaris, m.TIM));
}

/** Sets a gift on a row (or adds the maker's row): the gift leaves every other row of the game. */
export function pasangGiftBaris(
  game: string,
  pemicu: Rekaman,
  idBaris: string | null,
  buatBaris: () => Rekaman,
  dep: DepEditGame = depBawaan,
): string | null {
  let lepas: unknown[] = [];
  const r = dep.ubah(game, (s) => {
    lepas = pasangPemicuSatuBaris(s, pemicu, idBaris, buatBaris);
    return s;
  });
  if (!r) beritahuPindah(game, pemicu.gift, lepas, dep);
  return r;
}

/** Changes one row with the whole settings copy at hand; a gift it now names leaves the other rows. */
export function ubahBarisEvent(
  game: string,
  id: string,
  change: (row: Rekaman, s: Rekaman) => void,
  dep: DepEditGame = depBawaan,
): string | null {
  let lepas: unknown[] = [];
  let gift: unknown;
  const r = dep.ubah(game, (s) => {
    lepas = ubahBaris(s, id, (row, all) => {
      change(row, all);
      gift = (row.pemicu as Rekaman | undefined)?.gift;
    });
    return s;
  });
  if (!r) beritahuPindah(game, gift, lepas, dep);
  return r;
}

export const hapusBarisEvent = (game: string, id: string, dep: DepEditGame = depBawaan) =>
  dep.ubah(game, (s) => hapusBaris(s, id));

export const gandakanBarisEvent = (game: string, id: string, dep: DepEditGame = depBawaan) =>
  dep.ubah(game, (s) => gandakanBaris(s, id, dep.idBaru()));

export const pindahBarisEvent = (game: string, id: string, target: string, bawah: boolean, dep = depBawaan) =>
  dep.ubah(game, (s) => pindahkanBarisEvent(s, id, target, bawah));

/** "Kode #mawar sudah dipakai baris Rose (Tim Penjaga)." */
export function teksKodeDipakai(game: string, kode: string, row: unknown): string {
  const m = ambilModulGame(game);
  const r = row as Rekaman;
  const tim = m ? m.TIM[m.timBaris(r)]?.judul : '';
  return `Kode #${kode} sudah dipakai baris ${teksPemicuBaris(r.pemicu)}${tim ? ` (${tim})` : ''}. Pilih kode lain.`;
}

/**
 * Stores a row's donation code as the game reads codes; a non-empty code turns the donation on. A code another
 * row of the game holds is refused with a notice naming that row, and the field keeps its old code.
 */
export function ubahKodeDonasiBaris(
  game: string,
  id: string,
  teks: string,
  dep: DepEditGame = depBawaan,
): string | null {
  const m = ambilModulGame(game);
  if (!m) return 'game_tidak_dikenal';
  const kode = m.kodeDonasi(teks);
  let dipakai: unknown = null;
  const r = dep.ubah(game, (s) => {
    dipakai = barisKodeSama(s, id, kode);
    if (dipakai) return s;
    const row = (Array.isArray(s.events) ? (s.events as Rekaman[]) : []).find((x) => x.id === id);
    if (row) {
      const d = donasiBaris(row);
      row.donasi = { ...d, kode, on: kode ? true : d.on };
    }
    return s;
  });
  if (dipakai) {
    dep.toast(teksKodeDipakai(game, kode, dipakai));
    return 'kode_donasi_dipakai';
  }
  return r;
}

/** Edits the overlay part of a game's settings. */
export const ubahOverlayGame = (
  game: string,
  ubah: (o: Rekaman) => Rekaman | undefined,
  dep: DepEditGame = depBawaan,
) =>
  dep.ubah(game, (s) => {
    const o = s.overlay && typeof s.overlay === 'object' ? (s.overlay as Rekaman) : {};
    s.overlay = ubah({ ...o }) ?? o;
    return s;
  });

/** Rows, rules and join rules back to the shipped defaults; the overlay stays. */
export function kembalikanSetelanBawaan(game: string, dep: DepEditGame = depBawaan): string | null {
  const m = ambilModulGame(game);
  if (!m) return 'game_tidak_dikenal';
  const r = dep.ubah(game, (s) => setelanBawaanDenganOverlay(m, s));
  if (!r) dep.toast('Aksi & event dan aturan main kembali ke bawaan Velmora.');
  return r;
}

export interface DepPanggilGame {
  panggil?: (path: string, opsi: { method: string; body: unknown }) => Promise<unknown>;
  toast?: (teks: string) => void;
}

/**
 * A try in the open game window. A closed window reads the page's own text; a try refused during a real live
 * reads the refusal alone; any other failure reads after the page's prefix.
 */
export async function ujiDiJendela(
  game: string,
  jalur: string,
  body: Rekaman,
  teksTertutup: string,
  awalanGagal: string,
  dep: DepPanggilGame,
): Promise<boolean> {
  const panggil = dep.panggil ?? ((p, o) => panggilApi(p, o as never));
  const toast = dep.toast ?? ((t: string) => void tampilkanToast(t));
  try {
    await panggil(`/v1/games/${encodeURIComponent(game)}/${jalur}`, { method: 'POST', body });
    return true;
  } catch (e) {
    const kode = (e as { code?: unknown } | null)?.code;
    toast(
      kode === 'jendela_game_tertutup'
        ? teksTertutup
        : kode === 'uji_saat_live'
          ? teksKodeKesalahan(kode)
          : `${awalanGagal}: ${teksKesalahan(e)}`,
    );
    return false;
  }
}

/** Runs one action in the open game window. */
export const cobaAksiGame = (game: string, kind: string, n = 1, dep: DepPanggilGame = {}) =>
  ujiDiJendela(
    game,
    'uji',
    { kind, n, name: 'Coba' },
    'Buka jendela game dulu untuk mencoba aksi.',
    'Coba aksi gagal',
    dep,
  );

/** Lets a test viewer join a team in the open game window. */
export const cobaGabungGame = (game: string, tim: Sisi, dep: DepPanggilGame = {}) =>
  ujiDiJendela(game, 'uji-join', { tim }, 'Buka jendela game dulu untuk mencoba.', 'Coba gabung gagal', dep);

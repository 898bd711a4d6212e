// What a game window reports of its game during a live, checked, and how it joins the live's game state.

import { FASE_TANJAKAN } from '../../app/src/pg/ruang/panel-game.js';
import { adalahRekaman, galat, periksaBodi } from './http.js';

/** Far above any count a game reaches; a larger one is a broken report. */
const MAKS = 1_000_000_000;
const bulat = { jenis: 'angka', bulat: true, min: 0, maks: MAKS } as const;
const ukuran = { jenis: 'angka', min: 0, maks: MAKS } as const;
const POLA_FASE = new RegExp(`^(${Object.keys(FASE_TANJAKAN).join('|')})$`);

/** The fields a window may report; WIN is not among them: it changes only through the host's own path. */
export interface KeadaanJendela {
  ronde?: number;
  fase?: string;
  jarak?: number;
  panjang?: number;
  hp?: number;
  hpMax?: number;
  bensin?: number;
  aksi?: number;
  tim?: { maju?: number; mundur?: number };
}

/**
 * The report's fields, each checked; a bad one refuses the whole report (400 `data_tidak_valid` naming it in
 * `kolom`), so a broken window never writes part of its numbers. Fields the game does not model stay absent.
 */
export function periksaKeadaanJendela(isi: unknown): KeadaanJendela {
  const b = periksaBodi(isi ?? null, {
    ronde: bulat,
    fase: { jenis: 'teks', pola: POLA_FASE },
    jarak: ukuran,
    panjang: ukuran,
    hp: ukuran,
    hpMax: ukuran,
    bensin: { jenis: 'angka', min: 0, maks: 100 },
    aksi: bulat,
    tim: { jenis: 'rekaman' },
  });
  const { tim, ...milikGame } = b;
  const keadaan: KeadaanJendela = Object.fromEntries(Object.entries(milikGame).filter(([, v]) => v !== undefined));
  if (tim) {
    let t: { maju?: number; mundur?: number };
    try {
      t = periksaBodi(tim, { maju: bulat, mundur: bulat });
    } catch {
      throw galat(400, 'data_tidak_valid', { kolom: 'tim' });
    }
    keadaan.tim = Object.fromEntries(Object.entries(t).filter(([, v]) => v !== undefined));
  }
  return keadaan;
}

/**
 * The live's game state with a window's report in it: the game's own fields under its id (its WIN kept), the
 * players per team in the state's `tim`, where every reader of a live's teams looks.
 */
export function gabungKeadaanJendela(
  lama: Record<string, unknown>,
  game: string,
  keadaan: KeadaanJendela,
): Record<string, unknown> {
  const { tim, ...milikGame } = keadaan;
  const bagian = adalahRekaman(lama[game]) ? lama[game] : {};
  const baru: Record<string, unknown> = { ...lama, [game]: { ...bagian, ...milikGame } };
  if (tim) baru.tim = { ...(adalahRekaman(lama.tim) ? lama.tim : {}), ...tim };
  return baru;
}

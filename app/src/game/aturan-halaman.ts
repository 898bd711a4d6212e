// The rules pages of the two-team web games: one rule written at a time, the reset that keeps the game's
// sounds, and the worked texts the rules pages show.
import { adalahObjek, type Rekaman, salinJson } from '../dok/nilai';
import { ATURAN_BAWAAN_BENDUNGAN } from './aturan-bendungan';
import { ATURAN_BAWAAN_PACU, KESULITAN_PACU } from './aturan-pacu';
import { angkaMaksDesimal } from './dua-tim';
import { ubahSetelanGame } from './setelan-web';

type Ubah = typeof ubahSetelanGame;

/** Sets one rule of a game's settings; the game's normaliser clamps it. */
export function simpanAturanGame(game: string, kunci: string, nilai: unknown, ubah: Ubah = ubahSetelanGame) {
  return ubah(game, (s) => {
    s.aturan = { ...(adalahObjek(s.aturan) ? s.aturan : {}), [kunci]: nilai };
    return s;
  });
}

export const simpanAturanBendungan = (kunci: string, nilai: unknown, ubah: Ubah = ubahSetelanGame) =>
  simpanAturanGame('bendungan', kunci, nilai, ubah);
export const simpanAturanPacu = (kunci: string, nilai: unknown, ubah: Ubah = ubahSetelanGame) =>
  simpanAturanGame('pacu', kunci, nilai, ubah);

const tanpaSuara = (a: unknown): string => {
  const { suara: _s, ...lain } = adalahObjek(a) ? a : {};
  return JSON.stringify(
    Object.keys(lain)
      .sort()
      .map((k) => [k, lain[k]]),
  );
};

/** Every rule but the sound settings equals its default. */
export const aturanMasihBawaan = (aturan: unknown, bawaan: Rekaman): boolean =>
  tanpaSuara(aturan) === tanpaSuara(bawaan);

/** Every rule back to its default; the game's sound settings stay. */
export function kembalikanAturanBawaan(game: string, bawaan: Rekaman, ubah: Ubah = ubahSetelanGame) {
  return ubah(game, (s) => {
    const suara = adalahObjek(s.aturan) ? s.aturan.suara : undefined;
    s.aturan = { ...salinJson(bawaan), ...(suara === undefined ? {} : { suara }) };
    return s;
  });
}

export const ATURAN_BAWAAN: Readonly<Record<string, Rekaman>> = Object.freeze({
  bendungan: ATURAN_BAWAAN_BENDUNGAN,
  pacu: ATURAN_BAWAAN_PACU,
});

/** The water's own rise is stored in metres per second and shown in centimetres per minute. */
export const CM_MENIT_PER_M_DETIK = 6000;
export const naikKeCmMenit = (mPerDetik: unknown): number =>
  Math.round((Number(mPerDetik) || 0) * CM_MENIT_PER_M_DETIK);
export const cmMenitKeNaik = (cmMenit: number): number =>
  Math.round((Math.min(1200, Math.max(0, cmMenit)) / CM_MENIT_PER_M_DETIK) * 1e6) / 1e6;

/** "5 menit 8 detik": a race's length over the mean speed, to the whole second. */
export function teksLamaLomba(panjang: unknown, laju: unknown): string {
  const v = Number(laju) || 0;
  const detik = v > 0 ? Math.round((Number(panjang) || 0) / v) : 0;
  return `${Math.floor(detik / 60)} menit ${detik % 60} detik`;
}

/** "±0,15 detik". */
export const teksJendelaKetukan = (detik: number): string => `±${angkaMaksDesimal(detik, 2)} detik`;

export type KunciKesulitan = keyof typeof KESULITAN_PACU;
export const adalahKesulitan = (k: unknown): k is KunciKesulitan =>
  typeof k === 'string' && Object.hasOwn(KESULITAN_PACU, k);

/** The other boat's pull as the host's rhythm bonus at the stored level (Sedang for an unknown one). */
export function bonusPerahuLawan(kesulitan: unknown, lawanAuto: unknown): { nama: string; persen: number } {
  const k = KESULITAN_PACU[adalahKesulitan(kesulitan) ? kesulitan : 'sedang'];
  return { nama: k.nama, persen: Math.round(k.bonus * (Number(lawanAuto) || 0)) };
}

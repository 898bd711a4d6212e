// The moderation part of the control document: blocked viewers, forbidden words and the per-viewer limit,
// their limits and the readers of what the streamer types into the lists. Pure, so the service reads it too.
import { adalahObjek } from '../dok/nilai';
import { angkaDari } from '../inti/format';

export const MAKS_PENGGUNA_DIBLOKIR = 500;
export const MAKS_KATA_TERLARANG = 300;
/** The limit set when the per-viewer limit is switched on. */
export const BATAS_PER_PENONTON = 3;

export interface Moderasi {
  users: string[];
  words: string[];
  perUserMax: number;
  perUserSec: number;
}

const daftarTeks = (x: unknown): string[] =>
  Array.isArray(x) ? x.filter((v): v is string => typeof v === 'string') : [];

/** The control document's `moderasi` part, normalised. Never throws; idempotent. */
export function moderasiKontrol(data: unknown): Moderasi {
  const m = adalahObjek(data) && adalahObjek(data.moderasi) ? data.moderasi : {};
  // a value whose conversion throws reads as none
  const maks = angkaDari(m.perUserMax);
  const detik = angkaDari(m.perUserSec);
  return {
    users: daftarTeks(m.users),
    words: daftarTeks(m.words),
    perUserMax: Number.isFinite(maks) ? Math.max(0, Math.round(maks)) : 0,
    perUserSec: Number.isFinite(detik) && Math.round(detik) !== 0 ? Math.max(5, Math.round(detik)) : 60,
  };
}

/** The bounds of the per-viewer card's number fields, held by every change. */
export const BATAS_MAKS_PENONTON = { min: 0, max: 100 } as const;
export const BATAS_DETIK_PENONTON = { min: 5, max: 3600 } as const;

const POLA_PENGGUNA = /^[\p{L}\p{N}._]{2,30}$/u;
const panjang = (p: string): number => Array.from(p).length;
const rapikanPengguna = (p: string): string => p.trim().replace(/^@+/, '').toLowerCase();
const rapikanKata = (p: string): string => p.trim().replace(/\s+/g, ' ').toLowerCase();
/** An entry is in the readers' form when reading it alone gives back exactly it. */
const bentukBacaan = (baca: (t: unknown) => HasilBaca, p: string): boolean => {
  const h = baca(p);
  return 'items' in h && h.items.length === 1 && h.items[0] === p;
};
const unik = (xs: string[]): string[] => [...new Set(xs)];
const jepit = (n: number, b: { min: number; max: number }): number => Math.min(b.max, Math.max(b.min, n));

/**
 * A moderation part held within its limits: entries in the readers' form (others dropped), no repeats,
 * at most 500 users and 300 words, the limit 0 to 100 and the window 5 to 3600 seconds.
 */
export function batasiModerasi(m: unknown): Moderasi {
  const r = moderasiKontrol({ moderasi: m });
  return {
    users: unik(r.users.map(rapikanPengguna).filter((p) => bentukBacaan(bacaDaftarPengguna, p))).slice(
      0,
      MAKS_PENGGUNA_DIBLOKIR,
    ),
    words: unik(r.words.map(rapikanKata).filter((p) => bentukBacaan(bacaDaftarKata, p))).slice(0, MAKS_KATA_TERLARANG),
    perUserMax: jepit(r.perUserMax, BATAS_MAKS_PENONTON),
    perUserSec: jepit(r.perUserSec, BATAS_DETIK_PENONTON),
  };
}

export type HasilBaca = { items: string[] } | { error: string };

const CONTOH_PENGGUNA = '@penonton_77';

/** Usernames typed into the block list: split on blanks, commas and semicolons, without "@", in lower case. */
export function bacaDaftarPengguna(teks: unknown): HasilBaca {
  const bagian = String(typeof teks === 'string' ? teks : '')
    .split(/[\s,;]+/)
    .map(rapikanPengguna)
    .filter(Boolean);
  const salah = bagian.find((p) => !POLA_PENGGUNA.test(p));
  if (salah !== undefined) {
    // a pasted wall of text is named by its start, not repeated whole
    const kutip = Array.from(salah).length > 32 ? `${Array.from(salah).slice(0, 31).join('')}…` : salah;
    return {
      error: `"${kutip}" bukan nama pengguna TikTok. Pakai nama yang diawali @, mis. ${CONTOH_PENGGUNA} (huruf, angka, titik, garis bawah).`,
    };
  }
  return { items: unik(bagian) };
}

/** Words and phrases typed into the forbidden list: split on commas, semicolons and new lines only. */
export function bacaDaftarKata(teks: unknown): HasilBaca {
  const bagian = String(typeof teks === 'string' ? teks : '')
    .split(/[,;\n\r]+/)
    .map(rapikanKata)
    .filter(Boolean);
  if (bagian.some((p) => panjang(p) < 2)) return { error: 'Kata terlarang paling sedikit 2 huruf.' };
  if (bagian.some((p) => panjang(p) > 40)) return { error: 'Kata terlarang paling panjang 40 huruf.' };
  return { items: unik(bagian) };
}

/**
 * Adding typed items to a list: the error text, or the new list with what was added. The order of the
 * checks is the order the streamer reads the reasons in.
 */
export function tambahKeDaftar(
  daftar: readonly string[],
  hasil: HasilBaca,
  max: number,
): { error: string } | { list: string[]; added: string[] } {
  if ('error' in hasil) return { error: hasil.error };
  if (!hasil.items.length) return { error: 'Tulis dulu yang mau ditambahkan.' };
  const ada = new Set(daftar);
  const baru = hasil.items.filter((x) => !ada.has(x));
  if (!baru.length) return { error: 'Sudah ada di daftar.' };
  if (daftar.length + baru.length > max) return { error: `Paling banyak ${max} di daftar ini.` };
  return { list: [...daftar, ...baru], added: baru };
}

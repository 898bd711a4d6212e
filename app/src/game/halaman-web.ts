// Fixed tables and number texts of the web game pages: the dam game's panel and layer switches, the boat
// race's wish suggestions, the tower climb's teams and section ids, and the short number forms they show.
import { formatAngka } from '../inti/format';
import { angkaMaksDesimal } from './dua-tim';

export const GAME_BENDUNGAN = 'bendungan';

export interface SaklarHalaman {
  key: string;
  title: string;
  note: string;
}

export const PANEL_BENDUNGAN: readonly SaklarHalaman[] = Object.freeze([
  { key: 'ket', title: 'Angka efek', note: 'Di bawah gambar aksi, contoh "−10 cm air"' },
  { key: 'gift', title: 'Gambar gift', note: 'Di pojok gambar aksi, supaya penonton tahu gift apa yang dikirim' },
  { key: 'sorot', title: 'Menyala saat gift masuk', note: 'Baris aksi berkedip dan menampilkan ×jumlah' },
]);

export const LAYAR_BENDUNGAN: readonly SaklarHalaman[] = Object.freeze([
  { key: 'kartu', title: 'Kartu aksi', note: 'Kartu nama pengirim & aksinya di kiri (Penjaga) dan kanan (Banjir)' },
  { key: 'label', title: 'Nama di atas aktor', note: 'Nama pengirim melayang di atas helikopter, kapal, ombak, …' },
  { key: 'tim', title: 'Kotak tim', note: 'Jumlah pemain tiap tim dan cara bergabung' },
  {
    key: 'kendali',
    title: 'Tombol derek di layar',
    note: '◀ ▶ JATUHKAN untuk layar sentuh. Keyboard tetap bisa dipakai walau disembunyikan',
  },
]);

/** The fixed lines of the boat race's "Saran Harapan Penonton" card (the coins are not shown). */
export const SARAN_HARAPAN_PERAHU: readonly { gift: string; koin: number; arti: string }[] = Object.freeze([
  { gift: 'Finger Heart', koin: 5, arti: 'Dayung kencang timmu' },
  { gift: 'Doughnut', koin: 30, arti: 'Gajah / Buaya untuk timmu' },
  { gift: 'Hand Heart', koin: 100, arti: 'OMBAK BONO / NAGA timmu' },
]);

/** The wishes card: the gifts of the first two switched-on gift events to join, then the suggestions; six lines. */
export function barisSaranHarapan(giftJoin: readonly string[]): string[] {
  const gabung = giftJoin.slice(0, 2).map((g, i) => `${g} = ${i === 0 ? 'Gabung KAWAN' : 'Gabung LAWAN'}`);
  return [...gabung, ...SARAN_HARAPAN_PERAHU.map((s) => `${s.gift} = ${s.arti}`)].slice(0, 6);
}

export const GAME_TANGGA = 'tangga';
export const JUDUL_TANGGA = 'Undak Mirsa';

export interface TimTangga {
  judul: string;
  pendek: string;
  panah: string;
  sub: string;
  tanda: string;
}

/** The tower climb's two teams by push direction (`ARAH_DORONG`). */
export const TIM_TANGGA: Readonly<Record<'maju' | 'mundur', TimTangga>> = Object.freeze({
  maju: { judul: 'Tim NAIK', pendek: 'NAIK', panah: '▲', sub: 'Bersama host: dorong ke puncak', tanda: '+' },
  mundur: { judul: 'Tim TURUN', pendek: 'TURUN', panah: '▼', sub: 'Tarik host ke bawah & jebol tembok', tanda: '−' },
});

export const ID_BAGIAN_TANGGA: Readonly<Record<string, string>> = Object.freeze({
  gift: 'tg-gift',
  tangga: 'tg-tangga',
  donasi: 'tg-donasi',
  gratis: 'tg-gratis',
  coba: 'tg-coba',
});

/** The storage key under which the tower climb's page keeps the game window's quality. */
export const KUNCI_KUALITAS_TANGGA = 'umKualitas';

const angka = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0);

/** A whole number grouped the Indonesian way; not a number counts as 0. */
export const formatBulat = (v: unknown): string => formatAngka(Math.round(angka(v)));

/** Rounded to `digit` decimals and shown with at most that many: 2.25 gives "2,3", 2 gives "2". */
export function formatDesimalRingkas(v: unknown, digit = 1): string {
  const n = angka(v);
  const t = angkaMaksDesimal(n, digit);
  return n < 0 && t !== '0' ? `-${t}` : t;
}

/** n filled stars followed by empty ones, four in all. */
export function bintangSkor(n: unknown): string {
  const isi = Math.min(4, Math.max(0, Math.round(angka(n))));
  return '★'.repeat(isi) + '☆'.repeat(4 - isi);
}

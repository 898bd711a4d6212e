// The uphill game's head-up display tables: its sixteen elements and editor groups, their default places
// and lengths per orientation, the gauge styles with their accents, the hero and villain panel defaults,
// and the place, style and colour rules the overlay normaliser and editor read them by.
import { adalahObjek, type Rekaman } from '../dok/nilai';

export type ArahLayar = 'tegak' | 'datar';

export const ELEMEN_HUD_TANJAKAN: readonly { key: string; nama: string }[] = Object.freeze(
  (
    [
      ['win', 'WIN'],
      ['tembok', 'HP tembok'],
      ['progres', 'Progres jarak'],
      ['tarik', 'Adu kuat (maju vs mundur)'],
      ['bensin', 'Bensin'],
      ['laju', 'Laju km/j'],
      ['ronde', 'Ronde & tema'],
      ['efek', 'Status efek'],
      ['notif', 'Notifikasi gift'],
      ['tengah', 'Pengumuman tengah'],
      ['pahlawan', 'Pahlawan (tim maju)'],
      ['penjahat', 'Penjahat (tim mundur)'],
      ['splash', 'Splash aksi (kiri & kanan)'],
      ['papan', 'Papan pendorong (peringkat)'],
      ['wintarget', 'WIN & target'],
      ['tim', 'Tim join (pemain)'],
    ] as const
  ).map(([key, nama]) => Object.freeze({ key, nama })),
);
export const ID_HUD_TANJAKAN: readonly string[] = Object.freeze(ELEMEN_HUD_TANJAKAN.map((e) => e.key));
/** The elements that take a gauge style: all but the two panels. */
export const ID_HUD_BERGAYA: readonly string[] = Object.freeze(
  ID_HUD_TANJAKAN.filter((k) => k !== 'pahlawan' && k !== 'penjahat'),
);

export const GRUP_HUD_TANJAKAN: readonly { key: string; nama: string; isi: readonly string[] }[] = Object.freeze([
  { key: 'skor', nama: 'Skor & ronde', isi: ['win', 'wintarget', 'ronde', 'tengah', 'efek', 'tim'] },
  { key: 'jalur', nama: 'Jalur & mobil', isi: ['tembok', 'progres', 'bensin', 'laju'] },
  { key: 'adu', nama: 'Adu kuat', isi: ['tarik', 'papan'] },
  { key: 'gift', nama: 'Gift', isi: ['notif', 'splash'] },
]);

export interface LetakHud {
  x: number;
  y: number;
  s: number;
  w?: number;
}

type Tiga = readonly [number, number, number?];
const LETAK: Readonly<Record<string, { tegak: Tiga; datar: Tiga }>> = {
  win: { tegak: [0.022, 0.095], datar: [0.012, 0.11] },
  tembok: { tegak: [0.19, 0.095], datar: [0.575, 0.11] },
  progres: { tegak: [0.022, 0.165], datar: [0.105, 0.11] },
  tarik: { tegak: [0.022, 0.235, 0.85], datar: [0.32, 0.2, 0.7] },
  bensin: { tegak: [0.022, 0.228], datar: [0.42, 0.875] },
  laju: { tegak: [0.76, 0.226], datar: [0.77, 0.11] },
  ronde: { tegak: [0.022, 0.312], datar: [0.16, 0.22] },
  efek: { tegak: [0.3, 0.312], datar: [0.16, 0.3] },
  notif: { tegak: [0.275, 0.345, 0.9], datar: [0.57, 0.3, 0.9] },
  tengah: { tegak: [0.15, 0.42], datar: [0.303, 0.3] },
  pahlawan: { tegak: [0.015, 0.345, 0.8], datar: [0.008, 0.25, 0.7] },
  penjahat: { tegak: [0.6, 0.345, 0.8], datar: [0.8, 0.25, 0.7] },
  splash: { tegak: [0, 0.43, 0.8], datar: [0, 0.32, 0.7] },
  papan: { tegak: [0.022, 0.235, 0.85], datar: [0.32, 0.2, 0.7] },
  wintarget: { tegak: [0.27, 0.27, 0.9], datar: [0.42, 0.6, 0.8] },
  tim: { tegak: [0.06, 0.6, 0.85], datar: [0.55, 0.7, 0.75] },
};

/** Default places per element and orientation (fractions of the screen; scale 1 when not given). */
export const LETAK_HUD_TANJAKAN: Readonly<Record<string, Readonly<Record<ArahLayar, LetakHud>>>> = Object.freeze(
  Object.fromEntries(
    Object.entries(LETAK).map(([k, v]) => [
      k,
      Object.freeze({
        tegak: Object.freeze({ x: v.tegak[0], y: v.tegak[1], s: v.tegak[2] ?? 1 }),
        datar: Object.freeze({ x: v.datar[0], y: v.datar[1], s: v.datar[2] ?? 1 }),
      }),
    ]),
  ),
);

/** Base lengths of the elements that have one; a stored `w` is in the same unit. */
export const PANJANG_HUD_TANJAKAN: Readonly<Record<string, Readonly<Record<ArahLayar, number>>>> = Object.freeze({
  tembok: { tegak: 79, datar: 32 },
  progres: { tegak: 95.6, datar: 80 },
  tarik: { tegak: 95.6, datar: 90 },
  bensin: { tegak: 72, datar: 40 },
  notif: { tegak: 30, datar: 34 },
  tengah: { tegak: 70, datar: 70 },
  efek: { tegak: 60, datar: 60 },
  pahlawan: { tegak: 30, datar: 30 },
  penjahat: { tegak: 30, datar: 30 },
  papan: { tegak: 95.6, datar: 90 },
  tim: { tegak: 88, datar: 60 },
});
/** Only these are lengthened by the streamer. */
export const HUD_BISA_PANJANG: readonly string[] = Object.freeze(['tembok', 'progres', 'tarik', 'bensin']);

export const GAYA_HUD_TANJAKAN: readonly { key: string; nama: string; ket: string }[] = Object.freeze([
  { key: 'bawaan', nama: 'Bawaan', ket: 'Kaca gelap seperti biasa' },
  { key: 'hitam', nama: 'Hitam Digital', ket: 'Skala putih, zona merah, angka digital' },
  { key: 'merah', nama: 'Merah Cincin', ket: 'Piringan merah, cincin biru, busur hijau' },
  { key: 'neon', nama: 'Neon Arcade', ket: 'Cincin menyala biru-ungu, angka miring' },
  { key: 'krom', nama: 'Analog Krom', ket: 'Piringan krem, bingkai krom, jarum merah' },
  { key: 'offroad', nama: 'Offroad Baja', ket: 'Pelat baja, garis kuning-hitam' },
  { key: 'led', nama: 'LED Segmen', ket: 'Lampu LED hijau-kuning-merah' },
  { key: 'holo', nama: 'Hologram', ket: 'Tanpa latar, garis biru menyala' },
  { key: 'karbon', nama: 'Sport Karbon', ket: 'Serat karbon, jejak merah' },
]);
/** Older style keys and what they read as now. */
export const GAYA_HUD_LAMA: Readonly<Record<string, string>> = Object.freeze({
  gelap: 'bawaan',
  terang: 'krom',
  warna: 'merah',
  garis: 'neon',
  polos: 'holo',
});

export const AKSEN_HUD_TANJAKAN: Readonly<Record<string, string>> = Object.freeze({
  win: '#7dff8a',
  tembok: '#ffb15a',
  progres: '#ffd23f',
  ronde: '#ffd23f',
  notif: '#ffd23f',
  tengah: '#ffd23f',
  wintarget: '#ffd23f',
  tim: '#ffd23f',
  laju: '#ffffff',
  efek: '#7fd8ff',
  tarik: '#ffd27a',
  papan: '#ffd27a',
});

export const PANEL_HUD_TANJAKAN = Object.freeze({
  kiri: 'PAHLAWAN',
  kanan: 'PENJAHAT',
  warnaKiri: '#a6ef6a',
  warnaKanan: '#ff6b5e',
  huruf: 'piksel',
  ket: true,
  nama: false,
  gift: true,
  gratis: true,
  sorot: true,
  jarak: 6,
  ukAksi: 100,
  ukGift: 100,
  posKet: 'samping',
  gaya: 'A',
  arah: 'otomatis',
});
export const PILIHAN_PANEL_HUD = Object.freeze({
  huruf: Object.freeze(['piksel', 'tegas', 'bulat']),
  posKet: Object.freeze(['samping', 'bawah']),
  gaya: Object.freeze(['A', 'B', 'C', 'D', 'klasik']),
  arah: Object.freeze(['otomatis', 'tegak', 'datar']),
});

/** The overlay part used when the shipped defaults hold none: every element on, no stored places. */
export const OVERLAY_TANJAKAN = Object.freeze({
  cara: 'game',
  on: Object.freeze(Object.fromEntries(ID_HUD_TANJAKAN.map((k) => [k, true]))),
  game: Object.freeze(Object.fromEntries(ID_HUD_TANJAKAN.map((k) => [k, true]))),
  letak: Object.freeze({ tegak: Object.freeze({}), datar: Object.freeze({}) }),
  ph: PANEL_HUD_TANJAKAN,
  tema: Object.freeze({}),
});

// ---- rules ----

const angka = (v: unknown): number => {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '') return Number(v);
  return Number.NaN;
};
const bulat = (n: number, d: number) => Math.round(n * 10 ** d) / 10 ** d;

/** A place fraction: a finite number clamped to 0..1 with three decimals, else the default. */
export function rapikanPecahan(v: unknown, bawaan: number): number {
  const n = angka(v);
  return Number.isFinite(n) ? bulat(Math.min(1, Math.max(0, n)), 3) : bawaan;
}

/** A colour of "#" and six hexadecimal digits in lower case, else the default. */
export function rapikanWarnaHud(v: unknown, bawaan: string): string {
  return typeof v === 'string' && /^#[0-9a-f]{6}$/i.test(v) ? v.toLowerCase() : bawaan;
}

export const arahLayarHud = (arah: unknown): ArahLayar => (arah === 'datar' ? 'datar' : 'tegak');

/** One stored box cleaned: fractions, scale 0.4..2.5 (two decimals), length above 0 to 8..200 (one decimal). */
export function rapikanLetakHud(v: unknown, bawaan: LetakHud): LetakHud {
  const r: Rekaman = adalahObjek(v) ? v : {};
  const s = angka(r.s);
  const hasil: LetakHud = {
    x: rapikanPecahan(r.x, bawaan.x),
    y: rapikanPecahan(r.y, bawaan.y),
    s: Number.isFinite(s) ? bulat(Math.min(2.5, Math.max(0.4, s)), 2) : bawaan.s,
  };
  const w = angka(r.w);
  if (Number.isFinite(w) && w > 0) hasil.w = bulat(Math.min(200, Math.max(8, w)), 1);
  return hasil;
}

/** An element's place: the stored box of that orientation, else its default there. */
export function letakHudTanjakan(overlay: unknown, arah: unknown, id: string): LetakHud {
  const o = arahLayarHud(arah);
  const bawaan = LETAK_HUD_TANJAKAN[id]?.[o] ?? { x: 0, y: 0, s: 1 };
  const letak = adalahObjek(overlay) && adalahObjek(overlay.letak) ? overlay.letak[o] : undefined;
  const v = adalahObjek(letak) ? letak[id] : undefined;
  return adalahObjek(v) ? rapikanLetakHud(v, bawaan) : { ...bawaan };
}

export interface GayaHud {
  gaya: string;
  aksen: string;
}

const bacaGaya = (v: unknown): string => {
  const k = typeof v === 'string' && Object.hasOwn(GAYA_HUD_LAMA, v) ? GAYA_HUD_LAMA[v] : v;
  return GAYA_HUD_TANJAKAN.some((g) => g.key === k) ? (k as string) : 'bawaan';
};

/** The stored styles cleaned: record entries only, old keys mapped, unknown ones to `bawaan`. */
export function rapikanGayaHudTanjakan(v: unknown): Record<string, GayaHud> {
  const hasil: Record<string, GayaHud> = {};
  if (!adalahObjek(v)) return hasil;
  for (const [k, x] of Object.entries(v)) {
    if (!adalahObjek(x)) continue;
    hasil[k] = { gaya: bacaGaya(x.gaya), aksen: rapikanWarnaHud(x.aksen, '') };
  }
  return hasil;
}

/** The style in force for an element: the defaults overlaid by its stored entry. */
export function gayaHudTanjakan(overlay: unknown, id: string): GayaHud {
  const tema = adalahObjek(overlay) && adalahObjek(overlay.tema) ? overlay.tema[id] : undefined;
  if (!adalahObjek(tema)) return { gaya: 'bawaan', aksen: '' };
  return rapikanGayaHudTanjakan({ [id]: tema })[id];
}

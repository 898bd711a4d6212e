// The built-in gift list, the same on the page, the stand-in and the browser pages: the service's catalogue and
// the page's list before the catalogue came. Imports nothing, so every side can read it.

export interface Gift {
  id: string;
  name: string;
  coin: number;
  /** Colour, built-in entries only. */
  c?: string;
  [lain: string]: unknown;
}

const gift = (id: string, name: string, coin: number, c: string): Gift => Object.freeze({ id, name, coin, c });

export const GIFT_BAWAAN: readonly Gift[] = Object.freeze([
  gift('rose', 'Rose', 1, '#E0245E'),
  gift('heartme', 'Heart Me', 1, '#FF4F7A'),
  gift('tiktok', 'TikTok', 1, '#25F4EE'),
  gift('gg', 'GG', 1, '#7BD148'),
  gift('icecream', 'Ice Cream Cone', 1, '#F8C8DC'),
  gift('fingerheart', 'Finger Heart', 5, '#FF6F91'),
  gift('rosa', 'Rosa', 10, '#D81B60'),
  gift('iloveyou', 'I love you', 10, '#FF3B5C'),
  gift('perfume', 'Perfume', 20, '#C77DFF'),
  gift('doughnut', 'Doughnut', 30, '#F4A261'),
  gift('papercrane', 'Paper Crane', 99, '#9AD0EC'),
  gift('handhearts', 'Hand Hearts', 100, '#FF8FAB'),
  gift('hearts', 'Hearts', 199, '#FF4D6D'),
  gift('corgi', 'Corgi', 299, '#E9A86B'),
  gift('boxing', 'Boxing Gloves', 299, '#E63946'),
  gift('moneygun', 'Money Gun', 500, '#2A9D8F'),
  gift('swan', 'Swan', 699, '#BFD7EA'),
  gift('train', 'Train', 899, '#457B9D'),
  gift('galaxy', 'Galaxy', 1000, '#7B2CBF'),
  gift('fireworks', 'Fireworks', 1088, '#FFB703'),
  gift('interstellar', 'Interstellar', 10000, '#3A0CA3'),
  gift('lion', 'Lion', 29999, '#F4A300'),
  gift('universe', 'TikTok Universe', 44999, '#4CC9F0'),
]);

const namaKunci = (v: unknown): string =>
  typeof v === 'string' || typeof v === 'number' ? String(v).trim().toLowerCase() : '';

/**
 * A gift of a list by its id (any case), else by its name (trimmed, any case): the look-up the page and the
 * stand-in share, so " Rose " is Rose on both sides.
 */
export function cariGiftDaftar(id: unknown, nama?: unknown, daftar: readonly Gift[] = GIFT_BAWAAN): Gift | null {
  const i = namaKunci(id);
  const n = namaKunci(nama);
  return (
    (i && daftar.find((x) => x.id.toLowerCase() === i)) ||
    (n && daftar.find((x) => x.name.trim().toLowerCase() === n)) ||
    null
  );
}

/**
 * The one key a gift is compared by: the catalogue's id of the gift found by its id, else by its name (so a row
 * of TikTok's number "5655" named Rose and a picked "rose" are one gift); a gift the catalogue lacks keeps its
 * own id, else its name.
 */
export function kunciGiftKatalog(id: unknown, nama?: unknown, daftar: readonly Gift[] = GIFT_BAWAAN): string {
  const i = namaKunci(id);
  const g = cariGiftDaftar(id, nama, daftar) ?? (i ? cariGiftDaftar('', i, daftar) : null);
  return g ? g.id : i || namaKunci(nama);
}

/** The price of a gift by id or name; the built-in list's unless a caller has its own catalogue. */
export type HargaKatalog = (giftId: unknown, gift: unknown) => number;
const hargaBawaan: HargaKatalog = (giftId, gift) => Math.max(0, Math.round(cariGiftDaftar(giftId, gift)?.coin ?? 0));

const positif = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN;
  return Number.isFinite(n) && n > 0 ? n : 0;
};

/** A gift event's fields the coin reading uses. */
export interface GiftBernilai {
  unit?: unknown;
  koin?: unknown;
  repeat?: unknown;
  run?: unknown;
  giftId?: unknown;
  gift?: unknown;
}

/**
 * Coins of one gift of an event, the one rule of the engine, the alert, the combo record, the simulator and the
 * live recap: its own `unit` (rounded); else its `koin` over its `repeat` (rounded, at least 1); else the
 * catalogue's price of the gift.
 */
export function koinSatuanGift(e: GiftBernilai, harga: HargaKatalog = hargaBawaan): number {
  const unit = positif(e.unit);
  if (unit > 0) return Math.round(unit);
  const koin = positif(e.koin);
  if (koin > 0) return Math.max(1, Math.round(koin / Math.max(1, Math.floor(positif(e.repeat)) || 1)));
  return harga(e.giftId, e.gift);
}

/** How many gifts of an event count: its `run` when given (a backup journal's), else its `repeat`, at least 1. */
export function jumlahGiftEvent(e: GiftBernilai): number {
  if (e.run !== undefined && e.run !== null && e.run !== '') {
    const n = typeof e.run === 'number' ? e.run : Number(e.run);
    if (Number.isFinite(n)) return Math.max(0, Math.floor(n));
  }
  return Math.max(1, Math.floor(positif(e.repeat)) || 1);
}

/** Coins of a whole gift event: coins of one gift times the gifts that count. */
export const koinGiftEvent = (e: GiftBernilai, harga?: HargaKatalog): number =>
  koinSatuanGift(e, harga) * jumlahGiftEvent(e);

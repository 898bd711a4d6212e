// The gift ladder: ordered coin tiers that unlisted gifts and donation rests are split over.
// A stored ladder is valid as a whole or not at all; readers fall back (own, global, defaults).

import { adalahObjek, bodiDok, type Rekaman, teksAman } from '../dok/nilai';
import { buatId, formatAngka } from '../inti/format';

/**
 * One tier as rapikanDaftarTier gives it: min is a whole number from 1 to MAKS_KOIN_TINGKAT and
 * warna an upper-case #RRGGBB. No upper end is stored; a tier reaches up to the coin before the
 * next tier's min, so changing one min also moves the end of the tier below.
 */
export interface TingkatTangga {
  id: string;
  nama: string;
  min: number;
  warna: string;
}

export const MIN_TINGKAT = 2;
export const MAKS_TINGKAT = 10;
export const MAKS_NAMA_TINGKAT = 20;
export const MAKS_KOIN_TINGKAT = 500000;
export const RUPIAH_PER_KOIN = 1000;
export const JUMLAH_SLOT_TINGKAT = 6;
/**
 * A minimum from here up marks a slot as empty for the battle game's reader. It must stay above
 * MAKS_KOIN_TINGKAT, so that no real tier looks empty, and at or below 999995, the smallest filler
 * minSlotTingkat can produce.
 */
export const MIN_SLOT_KOSONG = 999990;
const MAKS_ID_TINGKAT = 40;

export const WARNA_TINGKAT = [
  '#6EE7B3',
  '#8CC8FF',
  '#B794FF',
  '#FFD84A',
  '#FF8A3D',
  '#FF5C7A',
  '#2EC4D6',
  '#C6F29A',
  '#FFB4C6',
  '#E9B5F5',
  '#F5EFE9',
  '#FFC94D',
] as const;

/**
 * Returned by reference when no stored ladder is valid. The freeze covers the list but not the
 * tier objects in it, so copy a tier before changing it.
 */
export const TINGKAT_BAWAAN: readonly TingkatTangga[] = Object.freeze([
  { id: 't1', nama: 'Kecil', min: 1, warna: '#6EE7B3' },
  { id: 't2', nama: 'Sedang', min: 10, warna: '#8CC8FF' },
  { id: 't3', nama: 'Besar', min: 30, warna: '#B794FF' },
  { id: 't4', nama: 'Spesial', min: 99, warna: '#FFD84A' },
  { id: 't5', nama: 'Epik', min: 500, warna: '#FF8A3D' },
  { id: 't6', nama: 'Legenda', min: 1000, warna: '#FF5C7A' },
]);

/**
 * Accepts numbers and non-blank texts alone. A bare Number() would turn true into 1, a valid
 * minimum, and null or a blank text into 0; here they become NaN, which the whole-number checks
 * refuse.
 */
function minTier(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '') return Number(v);
  return Number.NaN;
}

/** Gives an id that no earlier tier holds; the id stays within its length limit. */
function idUnik(dasar: string, i: number, dipakai: Set<string>): string {
  if (!dipakai.has(dasar)) return dasar;
  // Ends because each round tries a different suffix while the set is finite. For tier index 1 the
  // candidates end in -2, then -2-2, then -2-3.
  for (let j = 0; ; j++) {
    const akhir = j === 0 ? `-${i + 1}` : `-${i + 1}-${j + 1}`;
    // The base is shortened, not the suffix: a taken id of 40 characters keeps its first 38 and
    // gets -2.
    const calon = dasar.slice(0, MAKS_ID_TINGKAT - akhir.length) + akhir;
    if (!dipakai.has(calon)) return calon;
  }
}

/** The normalised ladder, or null when the value is not a list or the ladder is invalid. */
export function rapikanDaftarTier(list: unknown): TingkatTangga[] | null {
  if (!Array.isArray(list) || list.length < MIN_TINGKAT || list.length > MAKS_TINGKAT) return null;
  const hasil: TingkatTangga[] = [];
  const dipakai = new Set<string>();
  for (let i = 0; i < list.length; i++) {
    const e: Rekaman = adalahObjek(list[i]) ? list[i] : {};
    const min = minTier(e.min);
    if (!Number.isInteger(min) || min < 1 || min > MAKS_KOIN_TINGKAT) return null;
    // Every refusal returns at once, so hasil[i - 1] is the tier just before this one. Equal
    // minimums are refused too, since the lower tier would cover no coins.
    if (i > 0 && min <= hasil[i - 1].min) return null;
    const idMentah = typeof e.id === 'string' && e.id !== '' ? e.id.slice(0, MAKS_ID_TINGKAT) : `t${i + 1}`;
    const id = idUnik(idMentah, i, dipakai);
    dipakai.add(id);
    // Trimmed again after the cut, so that a second pass gives the same name.
    const nama = (e.nama === null || e.nama === undefined ? '' : teksAman(e.nama))
      .trim()
      .slice(0, MAKS_NAMA_TINGKAT)
      .trim();
    const warna =
      typeof e.warna === 'string' && /^#[0-9a-fA-F]{6}$/.test(e.warna)
        ? e.warna.toUpperCase()
        : WARNA_TINGKAT[i % WARNA_TINGKAT.length];
    hasil.push({ id, nama: nama || `Tingkat ${i + 1}`, min, warna });
  }
  return hasil;
}

/**
 * Keyed by the list object itself, and refusals are remembered as null. A list changed in place
 * after its first reading would keep its old result, so edits have to make a new array.
 */
const ingatTingkat = new WeakMap<object, TingkatTangga[] | null>();

/** As rapikanDaftarTier, remembered per list object so the same stored list gives the same result. */
export function rapikanDaftarTingkat(list: unknown): TingkatTangga[] | null {
  if (!Array.isArray(list)) return null;
  // Asks has() first because a stored null is an answer too and must not lead to another pass.
  if (ingatTingkat.has(list)) return ingatTingkat.get(list) ?? null;
  const hasil = rapikanDaftarTier(list);
  ingatTingkat.set(list, hasil);
  // The result is also its own entry, so passing a normalised ladder in again returns that very
  // object.
  if (hasil) ingatTingkat.set(hasil, hasil);
  return hasil;
}

/**
 * Copies the four known fields into new objects, leaving out extra fields and sharing no tier
 * object with the input.
 */
export function ringkasTier(list: readonly TingkatTangga[]): TingkatTangga[] {
  return list.map(({ id, nama, min, warna }) => ({ id, nama, min, warna }));
}

// ---- look-ups ----

/** The part of the app state the ladder reads: the settings documents. */
export interface StateDokumen {
  docs?: Record<string, unknown>;
}

/**
 * The stored body of the ladder document. A game's tiers are typed unknown because they are
 * checked only when read.
 */
export interface DokTangga {
  v: 1;
  tiers: TingkatTangga[] | null;
  games: Record<string, { tiers?: unknown; [k: string]: unknown }>;
  [k: string]: unknown;
}

/**
 * The cast checks nothing at run time, which is why the readers below validate tiers and games
 * again.
 */
export function dataDokTangga(state: StateDokumen): DokTangga | null {
  return bodiDok(state, 'tangga') as DokTangga | null;
}

export function tingkatGlobal(state: StateDokumen): readonly TingkatTangga[] {
  return rapikanDaftarTingkat(dataDokTangga(state)?.tiers) ?? TINGKAT_BAWAAN;
}

export function tingkatKhususGame(state: StateDokumen, game: string | null | undefined): TingkatTangga[] | null {
  if (!game) return null;
  const games = dataDokTangga(state)?.games;
  // Looks at own keys only, so a game id such as "constructor" cannot pick up something inherited
  // from Object.prototype.
  const entri = adalahObjek(games) && Object.hasOwn(games, game) ? games[game] : null;
  return adalahObjek(entri) ? rapikanDaftarTingkat(entri.tiers) : null;
}

export function tingkatGame(state: StateDokumen, game?: string | null): readonly TingkatTangga[] {
  return tingkatKhususGame(state, game) ?? tingkatGlobal(state);
}

/** Index of the highest tier the coins reach; -1 below the first tier. */
export function indeksTingkat(koin: unknown, tiers: readonly TingkatTangga[]): number {
  // Anything that is not a finite number counts as 0 coins, which is below every valid minimum and
  // so gives -1.
  const k = typeof koin === 'number' && Number.isFinite(koin) ? koin : 0;
  let hasil = -1;
  // Keeps the last match, which is the highest tier because minimums rise: with the defaults, 50
  // coins match 1, 10 and 30 and give index 2.
  for (let i = 0; i < tiers.length; i++) if (tiers[i].min <= k) hasil = i;
  return hasil;
}

export function teksRentangTingkat(tiers: readonly TingkatTangga[], i: number): string {
  const t = tiers[i];
  if (!t) return '';
  const lanjut = tiers[i + 1];
  if (!lanjut) return `${formatAngka(t.min)} koin ke atas`;
  // When the next tier starts one coin later, the range is a single number: minimums 1 and 2 give
  // "1 koin", not "1–1 koin".
  if (lanjut.min === t.min + 1) return `${formatAngka(t.min)} koin`;
  return `${formatAngka(t.min)}–${formatAngka(lanjut.min - 1)} koin`;
}

export function teksSetaraDonasi(koin: number): string {
  return `≈ donasi Rp${formatAngka(koin * RUPIAH_PER_KOIN)}`;
}

export function ruteTangga(state: StateDokumen, game: string | null | undefined): string {
  return game && tingkatKhususGame(state, game) ? `#/game/${game}/tangga` : '#/g/tangga';
}

/**
 * Gives exactly six minimums, whatever the ladder's length. Tiers past the sixth are left out, and
 * missing ones get rising fillers that end at 1000000, so the list stays in order for the game.
 */
export function minSlotTingkat(tiers: readonly TingkatTangga[]): number[] {
  return Array.from({ length: JUMLAH_SLOT_TINGKAT }, (_, t) =>
    t < tiers.length ? tiers[t].min : 1000000 - (JUMLAH_SLOT_TINGKAT - 1 - t),
  );
}

/**
 * Tiers past the sixth share the last slot; an index of -1 passes through unchanged.
 */
export function batasiIndeksTingkat(i: number): number {
  return Math.min(i, JUMLAH_SLOT_TINGKAT - 1);
}

/**
 * Turns a widget's minTier into an index that exists in the ladder: with six tiers, 9 becomes 5,
 * -2 becomes 0 and a missing value 0. An empty ladder returns early, as its upper bound would be
 * -1.
 */
export function batasMinTier(widget: unknown, tiers: readonly TingkatTangga[]): number {
  if (tiers.length === 0) return 0;
  const v = adalahObjek(widget) ? widget.minTier : undefined;
  const n = typeof v === 'number' && Number.isFinite(v) ? Math.round(v) : 0;
  return Math.min(tiers.length - 1, Math.max(0, n));
}

/**
 * Spreads n tiers over the levels 0 to 4, the first at 0 and the last at 4. A single tier gets 4,
 * which also avoids dividing by zero.
 */
export function levelTingkat(i: number, n: number): number {
  if (i < 0) return 0;
  if (n <= 1) return 4;
  return Math.min(4, Math.max(0, Math.round((i * 4) / (n - 1))));
}

export function tingkatPadaLevel(tiers: readonly TingkatTangga[], level: number): TingkatTangga | null {
  // Levels never fall along the ladder, so the first match is the lowest tier that reaches the
  // level. With two tiers the levels are 0 and 4, and asking for 2 gives the second.
  return tiers.find((_, i) => levelTingkat(i, tiers.length) >= level) ?? null;
}

// ---- editing ----

export function periksaNamaTingkat(nama: string): string {
  const t = String(nama ?? '').trim();
  if (!t) return 'Nama tingkat tidak boleh kosong.';
  if (t.length > MAKS_NAMA_TINGKAT) return 'Paling banyak 20 huruf.';
  return '';
}

/**
 * Gives an error text, or an empty one when the value fits. The neighbours are compared last, on a
 * known whole number; at either end of the ladder the missing neighbour sets no bound.
 */
export function periksaKoinTingkat(tiers: readonly TingkatTangga[], i: number, nilai: unknown): string {
  const n = minTier(nilai);
  if (!Number.isInteger(n)) return 'Isi dengan angka bulat.';
  if (n < 1) return 'Minimal 1 koin.';
  if (n > MAKS_KOIN_TINGKAT) return `Maksimal ${formatAngka(MAKS_KOIN_TINGKAT)} koin.`;
  const sebelum = tiers[i - 1];
  if (sebelum && n <= sebelum.min) return `Harus lebih dari ${sebelum.nama} (${formatAngka(sebelum.min)} koin).`;
  const sesudah = tiers[i + 1];
  if (sesudah && n >= sesudah.min) return `Harus kurang dari ${sesudah.nama} (${formatAngka(sesudah.min)} koin).`;
  return '';
}

/**
 * Both ends are inclusive. For index 1 of the defaults, between 1 and 30, this gives 2 to 29.
 */
export function rentangMinTingkat(tiers: readonly TingkatTangga[], i: number): [number, number] {
  const sebelum = tiers[i - 1];
  const sesudah = tiers[i + 1];
  return [sebelum ? sebelum.min + 1 : 1, sesudah ? sesudah.min - 1 : MAKS_KOIN_TINGKAT];
}

export function langkahKoin(nilai: number): number {
  if (nilai < 10) return 1;
  if (nilai < 100) return 5;
  if (nilai < 1000) return 50;
  return 100;
}

/**
 * Proposes a tier to append, or null when the ladder is full or its last tier already sits at the
 * coin limit. The list itself is left as it is.
 */
export function tingkatBaru(tiers: readonly TingkatTangga[]): TingkatTangga | null {
  const akhir = tiers[tiers.length - 1];
  if (tiers.length >= MAKS_TINGKAT || (akhir && akhir.min >= MAKS_KOIN_TINGKAT)) return null;
  // Doubles the last minimum up to the limit, so 1000 leads to 2000 and 300000 to 500000. The
  // check above guarantees that the result is still higher than the last tier.
  const min = akhir ? Math.min(MAKS_KOIN_TINGKAT, Math.max(akhir.min + 1, akhir.min * 2)) : 1;
  const dipakai = new Set(tiers.map((t) => String(t.warna).toUpperCase()));
  const warna = WARNA_TINGKAT.find((w) => !dipakai.has(w)) ?? WARNA_TINGKAT[tiers.length % WARNA_TINGKAT.length];
  let n = tiers.length + 1;
  // Counting on past names in use matters after deletions: with "Tingkat 1" and "Tingkat 3" left,
  // the start at 3 is taken and the new name is "Tingkat 4".
  while (tiers.some((t) => t.nama === `Tingkat ${n}`)) n++;
  return { id: buatId('t'), nama: `Tingkat ${n}`, min, warna };
}

// The gift grid's list (each gift once, cheapest first), the search by name or coin price, and the index of
// which actions of a scope use which gift and which trigger kind. Pure.

import { adalahObjek, keArray, type Rekaman } from '../dok/nilai';
import { formatAngka } from '../inti/format';
import type { Gift } from '../inti/gift';
import type { AppState } from '../inti/state';
import { giftPemicu } from './gift-pemicu';
import { jenisPemicu, type Pemicu } from './model';
import { normalNamaGift } from './perencana';

export const PETUNJUK_CARI_GIFT = 'Cari nama gift, atau ketik harga koin (mis. 1 atau 100)…';

function koin(g: Gift): number {
  const n = Number(g.coin);
  return Number.isFinite(n) ? n : 0;
}

/** Each gift once (the first of a name), sorted by price; equal prices keep the catalogue's order. */
export function giftUnikUrutKoin(gifts: readonly Gift[]): Gift[] {
  const lihat = new Set<string>();
  const hasil: Gift[] = [];
  for (const g of gifts) {
    if (!adalahObjek(g)) continue;
    const k = normalNamaGift(g.name);
    if (lihat.has(k)) continue;
    lihat.add(k);
    hasil.push(g);
  }
  return hasil
    .map((g, i) => ({ g, i }))
    .sort((a, b) => koin(a.g) - koin(b.g) || a.i - b.i)
    .map((x) => x.g);
}

export interface HasilCariGift {
  hasil: Gift[];
  angka: number | null;
  terdekat: number[];
}

/** A blank query shows all; digits (dots, commas, spaces and a trailing "koin" dropped) search a price. */
export function searchGifts(gifts: readonly Gift[], query: unknown): HasilCariGift {
  const q = typeof query === 'string' ? query : '';
  if (!q.trim()) return { hasil: [...gifts], angka: null, terdekat: [] };
  const harga = q
    .toLowerCase()
    .trim()
    .replace(/koin$/, '')
    .replace(/[.,\s]/g, '');
  if (/^\d+$/.test(harga)) {
    const P = Number(harga);
    const sama = gifts.filter((g) => koin(g) === P);
    if (sama.length || !gifts.length) return { hasil: sama, angka: P, terdekat: [] };
    const jarak = Math.min(...gifts.map((g) => Math.abs(koin(g) - P)));
    const hasil = gifts.filter((g) => Math.abs(koin(g) - P) === jarak);
    const terdekat = [...new Set(hasil.map(koin))].sort((a, b) => a - b);
    return { hasil, angka: P, terdekat };
  }
  const cari = q.trim().toLowerCase();
  return { hasil: gifts.filter((g) => g.name.trim().toLowerCase().includes(cari)), angka: null, terdekat: [] };
}

/** The heading above the grid. */
export function teksHasilCariGift(r: HasilCariGift, query: unknown): string {
  const q = typeof query === 'string' ? query.trim() : '';
  if (r.angka !== null) {
    if (r.terdekat.length)
      return `Tidak ada gift ${formatAngka(r.angka)} koin · terdekat ${r.terdekat.map(formatAngka).join(' & ')} koin`;
    return `Gift ${formatAngka(r.angka)} koin · ${formatAngka(r.hasil.length)}`;
  }
  if (!q) return `Semua gift · ${formatAngka(r.hasil.length)}`;
  return `Hasil cari "${q}" · ${formatAngka(r.hasil.length)} gift`;
}

export interface IndeksPemicuAksi {
  /** gift key → actions of the scope with a gift trigger on that gift */
  gift: Map<string, Rekaman[]>;
  /** trigger kind (other than gift) → actions of the scope with a trigger of that kind */
  jenis: Map<string, Rekaman[]>;
}

const cakupan = (x: unknown) => (typeof x === 'string' && x !== '' ? x : 'global');

/** Which actions of one scope use which gift and which trigger kind, each action once per key. */
export function actionsByTrigger(
  actions: readonly unknown[],
  scope: string,
  state: Pick<AppState, 'gifts'>,
): IndeksPemicuAksi {
  const idx: IndeksPemicuAksi = { gift: new Map(), jenis: new Map() };
  const s = cakupan(scope);
  const taruh = (peta: Map<string, Rekaman[]>, k: string, a: Rekaman) => {
    const l = peta.get(k);
    if (!l) peta.set(k, [a]);
    else if (!l.includes(a)) l.push(a);
  };
  for (const a of keArray<unknown>(actions)) {
    if (!adalahObjek(a) || typeof a.id !== 'string' || a.id === '' || cakupan(a.scope) !== s) continue;
    for (const tr of keArray<unknown>(a.triggers)) {
      const jenis = jenisPemicu(tr);
      if (!jenis) continue;
      if (jenis !== 'gift') taruh(idx.jenis, jenis, a);
      else {
        const k = normalNamaGift(giftPemicu(tr as Pemicu, state).name);
        if (k) taruh(idx.gift, k, a);
      }
    }
  }
  return idx;
}

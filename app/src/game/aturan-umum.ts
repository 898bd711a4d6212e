// Normalisers of the rules and overlay switches of the web team games, driven by each game's range table.
import { batasiAngka, batasiBulat, boolAtauBawaan } from '../aksi/donasi';
import { adalahObjek, type Rekaman } from '../dok/nilai';
import { normalisasiSuaraGame } from '../suara/suara-game';

/** One rule's range: whole (rounded), real (as given, or rounded to two decimals), or one of a few choices. */
export type Rentang =
  | { jenis: 'bulat'; min: number; max: number }
  | { jenis: 'real'; min: number; max: number; dua?: boolean }
  | { jenis: 'pilihan'; nilai: readonly string[]; cadangan?: string };

/** A value read as a number the plain way: an empty text and null read as 0, true as 1. */
export function bacaAngka(v: unknown): number {
  try {
    return Number(v);
  } catch {
    return Number.NaN;
  }
}

const dua = (n: number) => Math.round(n * 100) / 100;

/** Rules over the keys of the defaults, in their order: sounds, choices, flags and numbers in range. */
export function rapikanAturanDari(
  masuk: unknown,
  bawaan: Readonly<Rekaman>,
  rentang: Readonly<Record<string, Rentang>>,
): Rekaman {
  const a: Rekaman = adalahObjek(masuk) ? masuk : {};
  const hasil: Rekaman = {};
  for (const [k, d] of Object.entries(bawaan)) {
    const v = a[k];
    const r = rentang[k];
    if (k === 'suara') hasil[k] = normalisasiSuaraGame(adalahObjek(v) ? v : d);
    else if (typeof d === 'boolean') hasil[k] = boolAtauBawaan(v, d);
    else if (r?.jenis === 'pilihan') {
      const ok = (x: unknown): x is string => typeof x === 'string' && r.nilai.includes(x);
      hasil[k] = ok(v) ? v : ok(d) ? d : (r.cadangan ?? r.nilai[0]);
    } else if (r?.jenis === 'bulat') hasil[k] = batasiBulat(bacaAngka(v), r.min, r.max, d as number);
    else if (r?.jenis === 'real') {
      const n = batasiAngka(bacaAngka(v), r.min, r.max, d as number);
      hasil[k] = r.dua ? dua(n) : n;
    } else hasil[k] = d;
  }
  return hasil;
}

/** Overlay switches over the keys of the defaults: flags keep booleans, numbers are whole and in range. */
export function rapikanSaklarDari(
  masuk: unknown,
  bawaan: Readonly<Rekaman>,
  angka: Readonly<Record<string, readonly [number, number]>>,
): Rekaman {
  const o: Rekaman = adalahObjek(masuk) ? masuk : {};
  const hasil: Rekaman = {};
  for (const [k, d] of Object.entries(bawaan)) {
    if (k === 'letak') continue;
    const r = angka[k];
    if (r) hasil[k] = batasiBulat(bacaAngka(o[k]), r[0], r[1], d as number);
    else if (typeof d === 'boolean') hasil[k] = boolAtauBawaan(o[k], d);
  }
  return hasil;
}

export const LEBAR_LAYAR_GAME = 720;
export const TINGGI_LAYAR_GAME = 1280;
export const RENTANG_SKALA_WIDGET: readonly [number, number] = [0.5, 1.8];

export interface KotakWidget {
  id: string;
  nama: string;
  kotak: readonly [number, number, number, number];
}

export interface Letak {
  x: number;
  y: number;
  s: number;
}

const jepit = (n: number, a: number, b: number) => Math.min(b, Math.max(a, n));

/** Offsets of the movable screen parts; a part at rest has no entry, unknown parts are dropped. */
export function rapikanLetakWidget(masuk: unknown, daftar: readonly KotakWidget[]): Record<string, Letak> {
  const l: Rekaman = adalahObjek(masuk) ? masuk : {};
  const hasil: Record<string, Letak> = {};
  for (const w of daftar) {
    const v = l[w.id];
    if (!adalahObjek(v)) continue;
    const bx = bacaAngka(v.x);
    const by = bacaAngka(v.y);
    const x = Number.isFinite(bx) ? Math.round(jepit(bx, -LEBAR_LAYAR_GAME, LEBAR_LAYAR_GAME)) : 0;
    const y = Number.isFinite(by) ? Math.round(jepit(by, -TINGGI_LAYAR_GAME, TINGGI_LAYAR_GAME)) : 0;
    const bs = v.s === undefined || v.s === null ? 1 : bacaAngka(v.s);
    const s = Number.isFinite(bs) ? dua(jepit(bs, RENTANG_SKALA_WIDGET[0], RENTANG_SKALA_WIDGET[1])) : 1;
    // -0 from rounding a small negative offset is at rest too
    if (x !== 0 || y !== 0 || s !== 1) hasil[w.id] = { x: x || 0, y: y || 0, s };
  }
  return hasil;
}

/** The part's box after its offset and scale: left, top, width, height. */
export function kotakWidgetBergeser(w: KotakWidget, letak: unknown): [number, number, number, number] {
  const l = adalahObjek(letak) ? letak : {};
  const o = adalahObjek(l[w.id]) ? (l[w.id] as Rekaman) : {};
  const x = Number(o.x) || 0;
  const y = Number(o.y) || 0;
  const s = o.s === undefined ? 1 : Number(o.s) || 1;
  const [kiri, atas, lebar, tinggi] = w.kotak;
  const cx = kiri + lebar / 2 + x;
  const cy = atas + tinggi / 2 + y;
  return [cx - (lebar * s) / 2, cy - (tinggi * s) / 2, lebar * s, tinggi * s];
}

/** A gift row of the shipped defaults, before the row normaliser fills the trigger. */
export function barisBawaan(id: string, gift: string, koin: number, kind: string, giftId = 0, img = ''): Rekaman {
  return {
    id,
    on: true,
    pemicu: { jenis: 'hadiah', gift, giftId, img, koin, dari: 1, sampai: 0 },
    aksi: { kind, n: 1 },
  };
}

// The numbers and repeat settings of a step, apart from the action normalisers: the queue reads a step's
// expected duration and the serious-mode settings their bounds before the action pages load.
import { adalahObjek } from '../dok/nilai';
import { kunciLangkah } from './pohon';

// ---- numbers ----

export function keAngka(v: unknown): number {
  if (v === null || v === '') return 0;
  if (typeof v === 'number') return v;
  if (typeof v === 'string') return Number(v);
  return Number.NaN;
}

/** The number rounded and clamped to min..max; `fallback` when it is not a finite number. */
export function bulatDalamRentang(v: unknown, min: number, max: number, fallback: number): number {
  const n = keAngka(v);
  if (!Number.isFinite(n)) return fallback;
  return Math.min(max, Math.max(min, Math.round(n)));
}

// ---- repeat settings ----

export function jedaUlangBawaan(st: unknown): number {
  const k = kunciLangkah(st);
  return k === 'hp.ketuk' || k === 'pc.klik' ? 200 : 120;
}

export interface SetelanUlang {
  ulang: number;
  jeda: number;
  terus: number;
  tahan: number;
}

export function rapikanUlang(st: unknown): SetelanUlang {
  const r = adalahObjek(st) ? st : {};
  const ulang = bulatDalamRentang(r.ulang, 1, 9999, 1) || 1;
  const jeda = bulatDalamRentang(r.jeda, 20, 60000, jedaUlangBawaan(st));
  const terusMentah = keAngka(r.terus);
  const terus = Number.isFinite(terusMentah) ? Math.min(3600, Math.max(0, terusMentah)) : 0;
  const tahanMentah = keAngka(r.tahan);
  const tahanBulat = Number.isFinite(tahanMentah) ? Math.round(tahanMentah) : 0;
  const tahan = tahanBulat <= 0 ? 0 : Math.min(600000, Math.max(25, tahanBulat));
  return { ulang, jeda, terus, tahan };
}

/** The time one press counts in every estimate: a pressing step has no figure of its own, so it takes the
 *  0.3 s of any step the estimates do not list. */
export const LAMA_TEKAN_MS = 300;

/** Expected duration of a repeated step in ms: the presses, each as long as its hold when that is longer, and
 *  the pauses between them. */
export function lamaUlang(st: unknown, tekanMs = LAMA_TEKAN_MS): number {
  const u = rapikanUlang(st);
  if (u.terus > 0) return u.terus * 1000;
  return u.ulang * Math.max(tekanMs, u.tahan) + (u.ulang - 1) * u.jeda;
}

/**
 * Which actions react to which ladder tier, for the ladder page: an action reaches a tier through a trigger
 * of the older kind "Gift tingkat" (its `min` is a tier index from 0) or through its own `tangga` (a tier id).
 * Both count, so a tier that only `tangga` actions use still shows them and warns before it is removed.
 */
import { adalahObjek } from '../dok/nilai';
import { langkahKoin, rentangMinTingkat, type TingkatTangga } from './tangga';

type AksiLonggar = Record<string, unknown>;

const dalamCakupan = (a: AksiLonggar, game: string) => {
  const s = typeof a.scope === 'string' ? a.scope : '';
  return !s || s === 'global' || s === game;
};

/** The tier whose id is the action's `tangga`, or null. */
export function tingkatAksi(aksi: unknown, tiers: readonly TingkatTangga[]): TingkatTangga | null {
  const id = adalahObjek(aksi) && typeof aksi.tangga === 'string' ? aksi.tangga : '';
  return id ? (tiers.find((t) => t.id === id) ?? null) : null;
}

/** Every tier index an action reaches, or an empty list. */
function indeksAksi(a: AksiLonggar, tiers: readonly TingkatTangga[]): number[] {
  const hasil: number[] = [];
  if (Array.isArray(a.triggers))
    for (const p of a.triggers)
      if (adalahObjek(p) && p.type === 'tingkat') {
        const n = Math.round(Number(p.min));
        hasil.push(Number.isFinite(n) ? Math.max(0, n) : 0);
      }
  const t = tingkatAksi(a, tiers);
  if (t) hasil.push(tiers.indexOf(t));
  return hasil;
}

const aksiCakupan = (actions: unknown, game: string) =>
  (Array.isArray(actions) ? actions : []).filter((a): a is AksiLonggar => adalahObjek(a) && dalamCakupan(a, game));

/** Lowest tier index of each action that reaches one, grouped by that index. */
export function aksiPerTingkat(
  actions: unknown,
  game: string,
  tiers: readonly TingkatTangga[],
): Map<number, AksiLonggar[]> {
  const peta = new Map<number, AksiLonggar[]>();
  for (const a of aksiCakupan(actions, game)) {
    const ix = indeksAksi(a, tiers);
    if (!ix.length) continue;
    const i = Math.min(...ix);
    peta.set(i, [...(peta.get(i) ?? []), a]);
  }
  return peta;
}

/** Number of actions that reach this tier index or one above it. */
export function hitungAksiTingkat(actions: unknown, game: string, tiers: readonly TingkatTangga[], i: number): number {
  return aksiCakupan(actions, game).filter((a) => indeksAksi(a, tiers).some((x) => x >= i)).length;
}

/** A stepper press on tier i: the minimum one step down (by the step below it) or up, kept inside its range. */
export function minSetelahLangkah(tiers: readonly TingkatTangga[], i: number, arah: -1 | 1): number {
  const t = tiers[i];
  if (!t) return 0;
  const [lo, hi] = rentangMinTingkat(tiers, i);
  const v = arah < 0 ? t.min - langkahKoin(t.min - 1) : t.min + langkahKoin(t.min);
  return Math.min(hi, Math.max(lo, v));
}

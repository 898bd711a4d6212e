import type { Vlm } from './kontrak';

/** The bridge object the desktop host injects; null in a plain browser (or anything that only looks like it). */
export function ambilVlm(): Vlm | null {
  const v = (globalThis as { vlm?: unknown }).vlm;
  if (typeof v !== 'object' || v === null) return null;
  return (v as { isDesktop?: unknown }).isDesktop === true ? (v as Vlm) : null;
}

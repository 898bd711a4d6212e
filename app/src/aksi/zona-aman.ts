// Drawing forbidden zones on a phone screenshot: the gestures, keys and fields of the zone editor, all in fractions.

import { UKURAN_ZONA_MIN, type ZonaTerlarang } from './pengaman-hp';

// The low bound wins when the bounds cross, so a zone at the right edge still keeps its smallest width.
export const jepitAngka = (v: number, lo: number, hi: number): number => Math.max(lo, Math.min(hi, v));
const bulat3 = (v: number) => Math.round(v * 1000) / 1000;

export interface PosisiLayar {
  x: number;
  y: number;
}

/** A drag in progress: a new zone, a move or a resize, from where it started and the zone as it was. */
export interface GerakZona {
  mode: 'baru' | 'geser' | 'ukuran';
  mulai: PosisiLayar;
  zona: ZonaTerlarang;
}

/** The zone as the drag has it now. */
export function zonaSaatGerak(g: GerakZona, kini: PosisiLayar): ZonaTerlarang {
  const dx = kini.x - g.mulai.x;
  const dy = kini.y - g.mulai.y;
  const z = g.zona;
  if (g.mode === 'baru') {
    return { ...z, x: Math.min(g.mulai.x, kini.x), y: Math.min(g.mulai.y, kini.y), w: Math.abs(dx), h: Math.abs(dy) };
  }
  if (g.mode === 'geser') {
    return { ...z, x: jepitAngka(z.x + dx, 0, 1 - z.w), y: jepitAngka(z.y + dy, 0, 1 - z.h) };
  }
  return { ...z, w: jepitAngka(z.w + dx, UKURAN_ZONA_MIN, 1 - z.x), h: jepitAngka(z.h + dy, UKURAN_ZONA_MIN, 1 - z.y) };
}

/** Whether a finished drag writes its zone: a new zone only when it is at least the smallest size. */
export function gerakDitulis(g: GerakZona, z: ZonaTerlarang | null): boolean {
  if (!z) return false;
  return g.mode !== 'baru' || (z.w >= UKURAN_ZONA_MIN && z.h >= UKURAN_ZONA_MIN);
}

/** The list with the zone replaced (same id) or appended, its four values rounded to three decimals. */
export function tulisZona(daftar: readonly ZonaTerlarang[], z: ZonaTerlarang): ZonaTerlarang[] {
  const bersih = { ...z, x: bulat3(z.x), y: bulat3(z.y), w: bulat3(z.w), h: bulat3(z.h) };
  const ada = daftar.some((x) => x.id === z.id);
  return ada ? daftar.map((x) => (x.id === z.id ? bersih : x)) : [...daftar, bersih];
}

/** Arrow keys move a zone by 0.01; with Shift they change its size (Left and Up shrink). Null for other keys. */
export function zonaDenganPanah(z: ZonaTerlarang, kunci: string, shift: boolean): ZonaTerlarang | null {
  const d = 0.01;
  const arah: Record<string, [number, number]> = {
    ArrowLeft: [-d, 0],
    ArrowRight: [d, 0],
    ArrowUp: [0, -d],
    ArrowDown: [0, d],
  };
  const a = arah[kunci];
  if (!a) return null;
  if (shift) {
    return {
      ...z,
      w: jepitAngka(z.w + a[0], UKURAN_ZONA_MIN, 1 - z.x),
      h: jepitAngka(z.h + a[1], UKURAN_ZONA_MIN, 1 - z.y),
    };
  }
  return { ...z, x: jepitAngka(z.x + a[0], 0, 1 - z.w), y: jepitAngka(z.y + a[1], 0, 1 - z.h) };
}

/** A number typed in percent into one of the four fields, then the zone kept inside the screen. */
export function zonaDariKolom(z: ZonaTerlarang, kolom: 'x' | 'y' | 'w' | 'h', persen: number): ZonaTerlarang {
  if (!Number.isFinite(persen)) return z;
  const b = { ...z, [kolom]: jepitAngka(persen / 100, 0, 1) };
  b.w = jepitAngka(b.w, UKURAN_ZONA_MIN, 1 - b.x);
  b.h = jepitAngka(b.h, UKURAN_ZONA_MIN, 1 - b.y);
  b.x = jepitAngka(b.x, 0, 1 - b.w);
  b.y = jepitAngka(b.y, 0, 1 - b.h);
  return b;
}

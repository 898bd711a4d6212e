// Tap points of the actions document: the edits of the point list and the arrow-key nudge, all in fractions.

import { adalahObjek } from '../dok/nilai';
import { saringPerGame, tandaiGame } from '../game/pergame';
import type { TitikKetuk } from './pengaman-hp';
import { aksiPakaiTitik } from './pohon';

type Rekaman = Record<string, unknown>;

/** Clamped to 0..1 and rounded to three decimals: every position this module writes. */
export const posisiTitik = (v: number): number =>
  Math.round(Math.min(1, Math.max(0, Number.isFinite(v) ? v : 0)) * 1000) / 1000;

/**
 * Drops entries without a text id or with a coordinate that is not a number, and gives an empty
 * list for anything but an array. The result is for reading; writing it back would lose the
 * dropped entries.
 */
export const titikDariDaftar = (v: unknown): TitikKetuk[] =>
  (Array.isArray(v) ? v : []).filter(
    (t): t is TitikKetuk =>
      adalahObjek(t) && typeof t.id === 'string' && typeof t.x === 'number' && typeof t.y === 'number',
  );

export function titikGame(points: unknown, game: string): TitikKetuk[] {
  return [...saringPerGame(titikDariDaftar(points), game)];
}

/** Arrow keys move a point by 0.01 (0.05 with Shift); other keys give null. */
export function geserTitikDenganPanah(kunci: string, shift: boolean, t: Pick<TitikKetuk, 'x' | 'y'>) {
  const d = shift ? 0.05 : 0.01;
  const arah: Record<string, [number, number]> = {
    ArrowLeft: [-d, 0],
    ArrowRight: [d, 0],
    ArrowUp: [0, -d],
    ArrowDown: [0, d],
  };
  const a = arah[kunci];
  // Going through posisiTitik stops a point at the edge, as 0.995 + 0.01 gives 1, and rounds away
  // floating-point noise from repeated steps.
  return a ? { x: posisiTitik(t.x + a[0]), y: posisiTitik(t.y + a[1]) } : null;
}

/**
 * Only an explicit false counts; a point without the cek field is not reported.
 */
export const apakahTitikBelumDicek = (t: Pick<TitikKetuk, 'cek'> | null | undefined): boolean => t?.cek === false;

export function daftarAksiPemakaiTitik<T>(id: string, actions: readonly T[]): T[] {
  return actions.filter((a) => aksiPakaiTitik(a, id));
}

export interface KebutuhanTitik {
  ubahDok(kind: 'aksi', ubah: (body: Rekaman) => unknown): void;
  buatId(awalan: string): string;
}

/**
 * Every edit runs through ubahDaftarTitik, which replaces points and keeps the body's other
 * fields. The edits work on the raw list, so entries that titikDariDaftar would drop survive, and
 * a points value that is no array is treated as empty.
 */
export function buatEditTitik(k: KebutuhanTitik) {
  const ubahDaftarTitik = (f: (daftar: unknown[]) => unknown[]) =>
    k.ubahDok('aksi', (b) => ({ ...b, points: f(Array.isArray(b.points) ? b.points : []) }));
  return {
    ubahDaftarTitik,
    tambahTitikKetuk(game: string): string {
      // Made before the edit, because ubahDok returns nothing and the caller needs the id.
      const id = k.buatId('p');
      ubahDaftarTitik((daftar) => {
        // Counted inside the edit, from the list being changed. It is a count and not the highest
        // number in use, so after a deletion a name can occur twice.
        const n = saringPerGame(titikDariDaftar(daftar), game).length + 1;
        return [...daftar, tandaiGame({ id, name: `Titik ${n}`, x: 0.5, y: 0.5 }, game, true)];
      });
      return id;
    },
    ubahTitikKetuk(id: string, patch: Partial<TitikKetuk>): void {
      ubahDaftarTitik((daftar) => daftar.map((t) => (adalahObjek(t) && t.id === id ? { ...t, ...patch } : t)));
    },
    hapusTitikKetuk(id: string): void {
      ubahDaftarTitik((daftar) => daftar.filter((t) => !(adalahObjek(t) && t.id === id)));
    },
    // Points already marked, and those not in ids, keep their object identity, so only real
    // changes create new objects.
    tandaiTitikDicek(ids: readonly string[]): void {
      ubahDaftarTitik((daftar) =>
        daftar.map((t) => (adalahObjek(t) && ids.includes(String(t.id)) && t.cek !== true ? { ...t, cek: true } : t)),
      );
    },
  };
}

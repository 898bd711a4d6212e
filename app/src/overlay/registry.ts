/**
 * The widget registry: the thirteen widget kinds in the order every list of widgets walks, with their canvases.
 * The operations on it (sizes, names, addresses) are in `tampilan.ts`.
 */
import type { Rekaman } from '../dok/nilai';
import type { Ukuran } from './aturan';
import { type IdWidget, JENIS_WIDGET_DASAR, type JenisWidget } from './jenis-widget';
import { normalisasiPanduanGift, ukuranKanvasPanduan } from './widget-panduan';

export type { Ukuran } from './aturan';
export type { IdWidget, JenisWidget } from './jenis-widget';

export const JENIS_WIDGET: readonly JenisWidget[] = Object.freeze(
  JENIS_WIDGET_DASAR.map((j) =>
    j.id === 'guide'
      ? Object.freeze({ ...j, ukur: (s: Rekaman) => ukuranKanvasPanduan(normalisasiPanduanGift(s)) })
      : j,
  ),
);

export const ID_WIDGET: readonly IdWidget[] = Object.freeze(JENIS_WIDGET.map((w) => w.id));

export function cariWidget(id: unknown): JenisWidget | null {
  return JENIS_WIDGET.find((w) => w.id === id) ?? null;
}

/** The live-numbers widget's canvas per layout; any other layout gets the row canvas. */
export function ukuranSusunanPenghitung(susun: unknown): Ukuran {
  switch (susun) {
    case 'kotak':
      return [600, 280];
    case 'tunggal':
      return [480, 240];
    case 'kolom':
      return [320, 360];
    default:
      return [600, 140];
  }
}

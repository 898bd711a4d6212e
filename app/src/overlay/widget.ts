/**
 * The overlay's widget model in one place: the registry, the themes and each kind's normaliser, and the
 * table through which the look normaliser finds them. The pieces live in their own modules by concern.
 */
import type { Rekaman } from '../dok/nilai';
import type { IdWidget } from './registry';
import { rapikanWidgetAlert } from './widget-alert';
import { normalisasiWidgetCounter, rapikanWidgetHujan } from './widget-angka';
import { normalisasiPanduanGift } from './widget-panduan';
import { rapikanWidgetPapan, rapikanWidgetRaja } from './widget-peringkat';
import { rapikanWidgetGoal, rapikanWidgetTopDonasi } from './widget-target';
import { rapikanWidgetCombo, rapikanWidgetPita, rapikanWidgetTerakhir, rapikanWidgetWinLose } from './widget-umpan';

export * from './aturan';
export * from './registry';
export * from './tema';
export * from './widget-alert';
export * from './widget-angka';
export * from './widget-panduan';
export * from './widget-peringkat';
export * from './widget-target';
export * from './widget-umpan';

/** Each kind's normaliser, as the look's part normaliser calls them (the chat has its own rule). */
export const NORMALISER_WIDGET: Readonly<Partial<Record<IdWidget, (x: unknown) => Rekaman>>> = Object.freeze({
  alert: rapikanWidgetAlert,
  leaderboard: rapikanWidgetPapan,
  goal: rapikanWidgetGoal,
  combo: rapikanWidgetCombo,
  guide: normalisasiPanduanGift,
  ticker: rapikanWidgetPita,
  last: rapikanWidgetTerakhir,
  raja: rapikanWidgetRaja,
  topdonasi: rapikanWidgetTopDonasi,
  counter: normalisasiWidgetCounter,
  emoji: rapikanWidgetHujan,
  winlose: rapikanWidgetWinLose,
});

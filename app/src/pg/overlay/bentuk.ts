// Small pure helpers of the overlay pages: a widget's preview shape and the look a theme card previews.
import type { Rekaman } from '../../dok/nilai';
import type { BagianTampilan, TampilanOverlay } from '../../overlay/tampilan';
import { tampilanUntukGame, ukuranPratinjauWidget } from '../../overlay/tampilan';
import { kunciTemaSah } from '../../overlay/tema';

/** The word for the scope's main theme: a game's own base theme, or the global one without a game. */
export const teksTemaUtama = (scope: string | null | undefined): string => (scope ? 'tema dasar' : 'tema global');

export type BentukPratinjau = 'all' | 'tall' | 'wide';

/** "all" without a widget, "tall" when its preview is at least as high as wide, else "wide". */
export function bentukPratinjau(widget: string | null | undefined, setelan?: Rekaman | null): BentukPratinjau {
  if (!widget) return 'all';
  const [w, h] = ukuranPratinjauWidget(widget, setelan);
  return h >= w ? 'tall' : 'wide';
}
export const bentukWidget = bentukPratinjau;

/** Whether the widget draws in the main theme: no theme of its own, and for the alert no model either. */
export function ikutTemaUtamaWidget(look: Partial<BagianTampilan> | null | undefined, widget: string): boolean {
  const w = look?.widgets?.[widget] ?? {};
  if (kunciTemaSah(w.theme, '') !== '') return false;
  return !(widget === 'alert' && typeof w.model === 'string' && w.model !== '');
}

/**
 * The look one theme card of a widget previews: for the alert its model cleared, and the main theme's accent and
 * font cleared so the card shows the family's own, unless the widget follows the main theme and the card is the
 * main family (the user's accent and font are what it will get), or the main theme has neither.
 */
export function tampilanPratinjauTema<T extends Partial<BagianTampilan>>(
  look: T | null | undefined,
  widget: string | null | undefined,
  kunci: string,
): T | null | undefined {
  if (!look || !widget) return look;
  const widgets: Record<string, Rekaman> = { ...(look.widgets ?? {}) };
  const ikut = ikutTemaUtamaWidget(look, widget);
  const alert = widgets.alert;
  if (widget === 'alert' && alert && typeof alert.model === 'string' && alert.model !== '') {
    widgets.alert = { ...alert, model: '' };
  }
  let theme: Rekaman = { ...(look.theme ?? {}) };
  const punya = Boolean(theme.accent) || Boolean(theme.font);
  if (punya && !(ikut && kunci === theme.key)) {
    const { accent: _a, font: _f, ...sisa } = theme;
    theme = sisa;
  }
  return { ...look, theme, widgets };
}
export const tampilanCalonTema = tampilanPratinjauTema;

/** The look with the alert's model set (a look without an alert widget comes back unchanged). */
export function tampilanDenganModelAlert<T extends Partial<BagianTampilan>>(look: T, model: string): T {
  const alert = look.widgets?.alert;
  if (!alert) return look;
  return { ...look, widgets: { ...look.widgets, alert: { ...alert, model } } };
}

/** The widget's settings in the look in force for the scope (the game's own, else the main one), or nothing. */
export function setelanWidgetLingkup(
  state: { look?: unknown },
  scope: string | null | undefined,
  widget: string | null | undefined,
): Rekaman | null {
  if (!widget) return null;
  const look = state.look as TampilanOverlay | null | undefined;
  const b = tampilanUntukGame(look, scope || '') ?? look;
  return b?.widgets?.[widget] ?? null;
}

/**
 * The overlay section's hash: the links view of a game ("#/g/tampilan" without one), a widget's gallery, or the
 * editor of a widget (or of the main theme, `semua`).
 */
export function hashOverlay(scope: string | null | undefined, widget?: string | null, editor = false): string {
  const dasar = scope ? `#/game/${scope}/overlay` : '#/g/tampilan';
  if (editor) return `${dasar}/${widget || 'semua'}/atur`;
  return widget ? `${dasar}/${widget}` : dasar;
}

/** Per game, the widgets that look like a part of the game's own built-in overlay, and that part. */
export const MIRIP_OVERLAY_GAME: Readonly<Record<string, Readonly<Record<string, string>>>> = Object.freeze({
  tanjakan: Object.freeze({
    alert: 'Notifikasi gift',
    combo: 'Notifikasi gift',
    last: 'Notifikasi gift',
    leaderboard: 'Papan pendorong',
    winlose: 'WIN & target',
    guide: 'Pahlawan & Penjahat',
  }),
});

/** A widget is on when its settings say so. */
export const widgetMenyala = (look: Partial<BagianTampilan> | null | undefined, id: string): boolean =>
  look?.widgets?.[id]?.on === true;

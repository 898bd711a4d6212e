/**
 * The overlay look (`TampilanOverlay`): its normaliser, which look is in force for a game, and the small pure
 * operations on widget sizes, overlay addresses and OBS source names.
 */
import { pertahankanYangSama } from '../dok/gabung';
import { adalahObjek, type Rekaman } from '../dok/nilai';
import { gameLiveSekarang, type StateGame } from '../game/registry';
import type { Penyimpanan } from '../inti/penyimpanan';
import { type BagianTampilan, type TampilanOverlay, tampilanUntukGame } from './tampilan-game';
import {
  cariTema,
  cariWidget,
  ID_WIDGET,
  type JenisWidget,
  KUNCI_TEMA_BAWAAN,
  kunciTemaSah,
  NORMALISER_WIDGET,
  rapikanHuruf,
  rapikanWarna,
  rapikanWidgetChat,
  rapikanWidgetWinLose,
  type TemaOverlay,
  tanpaHurufSendiri,
  type Ukuran,
  ukuranSusunanPenghitung,
} from './widget';

declare module '../inti/state' {
  interface TipeDariLuar {
    look: TampilanOverlay;
  }
}

const WINLOSE_DASAR: Rekaman = { on: false, theme: '', accent: '', font: '', size: 'sedang' };

/** The main theme: its key cleaned; an accent or font it holds is kept only in a form the overlay draws. */
function rapikanTema(t: unknown): Rekaman {
  const r = adalahObjek(t) ? t : {};
  const hasil: Rekaman = { ...r, key: kunciTemaSah(r.key, KUNCI_TEMA_BAWAAN) };
  if (Object.hasOwn(r, 'accent')) hasil.accent = rapikanWarna(r.accent);
  if (Object.hasOwn(r, 'font')) hasil.font = rapikanHuruf(r.font);
  return hasil;
}

function rapikanWidgets(w: unknown): Record<string, Rekaman> {
  const src = adalahObjek(w) ? w : {};
  const hasil: Record<string, Rekaman> = {};
  for (const [id, e] of Object.entries(src)) {
    if (!ID_WIDGET.includes(id as never)) {
      hasil[id] = e as Rekaman;
      continue;
    }
    hasil[id] = adalahObjek(e) ? { ...e, theme: kunciTemaSah(e.theme, '') } : (e as Rekaman);
  }
  // The kinds present pass their normalisers; of the absent ones only winlose comes in (off).
  for (const id of ID_WIDGET) {
    if (id !== 'winlose' && !Object.hasOwn(src, id)) continue;
    const e = hasil[id];
    if (id === 'chat') hasil[id] = rapikanWidgetChat(e);
    else if (id === 'winlose') hasil[id] = { ...WINLOSE_DASAR, ...rapikanWidgetWinLose(e) };
    else hasil[id] = NORMALISER_WIDGET[id]!(e);
    hasil[id].theme = kunciTemaSah(hasil[id].theme, '');
  }
  return hasil;
}

/**
 * One part of the look (the main one, or a game's): a value that is not a record passes unchanged. A game
 * part keeps only what it has (a missing theme or widgets falls back to the main look); the main part always
 * has both.
 */
export function normalisasiBagianTampilan(bagian: unknown, utama = false): unknown {
  if (!adalahObjek(bagian)) return bagian;
  const hasil: Rekaman = { ...bagian };
  if (utama || 'theme' in bagian) hasil.theme = rapikanTema(bagian.theme);
  if (utama || adalahObjek(bagian.widgets)) hasil.widgets = rapikanWidgets(bagian.widgets);
  else delete hasil.widgets;
  return hasil;
}

export function normalisasiObsTampilan(obs: unknown): TampilanOverlay['obs'] {
  const r = adalahObjek(obs) ? obs : {};
  const pisah = Array.isArray(r.pisah) ? r.pisah.filter((x): x is string => typeof x === 'string') : [];
  return { pisah, simulasi: r.simulasi !== false };
}

const ingat = new WeakMap<object, TampilanOverlay>();

/**
 * The look with one widget's settings present: a widget never set up (a new account's look has none) shows its
 * defaults, so its editor opens like any other. Only what is drawn changes; nothing is saved.
 */
export function denganSetelanWidget<T extends { widgets?: Record<string, Rekaman> }>(look: T, id: string): T {
  if (!ID_WIDGET.includes(id as never) || adalahObjek(look.widgets?.[id])) return look;
  const bawaan =
    id === 'chat' ? rapikanWidgetChat(undefined) : NORMALISER_WIDGET[id as keyof typeof NORMALISER_WIDGET]?.(undefined);
  if (!bawaan) return look;
  return { ...look, widgets: { ...(look.widgets ?? {}), [id]: bawaan } };
}

/** The look as the page keeps it: {theme, widgets, games, obs}; nothing else survives. Never throws. */
export function normalisasiTampilan(look: unknown): TampilanOverlay {
  if (adalahObjek(look) && ingat.has(look)) return ingat.get(look)!;
  const r = adalahObjek(look) ? look : {};
  const utama = normalisasiBagianTampilan({ theme: r.theme, widgets: r.widgets }, true) as BagianTampilan;
  const games: Record<string, Partial<BagianTampilan>> = {};
  if (adalahObjek(r.games)) {
    for (const [id, g] of Object.entries(r.games)) {
      const n = normalisasiBagianTampilan(g);
      if (adalahObjek(n)) {
        const bagian: Partial<BagianTampilan> = {};
        if (n.theme) bagian.theme = n.theme as Rekaman;
        if (n.widgets) bagian.widgets = n.widgets as Record<string, Rekaman>;
        games[id] = bagian;
      }
    }
  }
  const baru: TampilanOverlay = {
    theme: utama.theme,
    widgets: utama.widgets,
    games,
    obs: normalisasiObsTampilan(r.obs),
  };
  // the same object back when nothing changed, so readers that cache on identity keep their caches
  const hasil = pertahankanYangSama(look, baru);
  if (adalahObjek(look)) ingat.set(look, hasil);
  ingat.set(hasil, hasil);
  return hasil;
}

// ---- which look is in force ----

export interface StateTampilan extends StateGame {
  look?: unknown;
}

export { type BagianTampilan, type TampilanOverlay, tampilanUntukGame };

export function overlayPerGameAktif(state: StateTampilan): boolean {
  return Number(state?.me?.perGameV) >= 1;
}

export function gameTampilanAktif(state: StateTampilan, simpanan?: Penyimpanan): string {
  if (state?.live?.on) return state.live.game ?? '';
  return overlayPerGameAktif(state) ? gameLiveSekarang(state, simpanan) : '';
}

export function tampilanAktif(state: StateTampilan, simpanan?: Penyimpanan): BagianTampilan | null {
  const look = state?.look as TampilanOverlay | null | undefined;
  if (!look) return null;
  return tampilanUntukGame(look, gameTampilanAktif(state, simpanan)) ?? look;
}

export function simulasiObsAktif(look: TampilanOverlay | null | undefined): boolean {
  return look?.obs?.simulasi !== false;
}

// ---- widget sizes, addresses, OBS names ----

export function ukuranWidget(entri: JenisWidget, setelan?: Rekaman | null): Ukuran {
  const s = setelan ?? {};
  if (entri.ukur) return entri.ukur(s);
  if (entri.susun) return ukuranSusunanPenghitung(s.susun);
  if (entri.podium && s.bentuk === 'podium') return entri.podium;
  if (entri.lanskap && s.layar === 'lanskap') return entri.lanskap;
  return entri.size;
}

export function teksUkuranWidget(entri: JenisWidget, setelan?: Rekaman | null): string {
  const [w, h] = ukuranWidget(entri, setelan);
  return `${w} × ${h}`;
}

export function tambahParamUrl(url: string, param: string): string {
  if (!url) return '';
  return url + (url.includes('?') ? '&' : '?') + param;
}

export function urlWidgetOverlay(url: string, widget?: string): string {
  if (!url) return '';
  return widget ? tambahParamUrl(url, 'w=' + widget) : url;
}

export function urlPratinjauOverlay(url: string, widget?: string, tema?: string, model?: string, latar = true): string {
  let u = tambahParamUrl(url, 'preview=1');
  if (!u) return '';
  if (latar) u += '&bg=1';
  if (widget) u += '&w=' + widget;
  if (tema) u += '&theme=' + tema;
  if (model) u += '&model=' + model;
  return u;
}

export function ukuranPratinjauWidget(widget: string, setelan?: Rekaman | null): Ukuran {
  const e = cariWidget(widget);
  if (!e) return [1080, 1920];
  return e.pv ?? ukuranWidget(e, setelan);
}

export function namaSumberObs(widget?: string): string {
  if (!widget) return 'Velmora Overlay';
  if (widget === 'game') return 'Velmora · Overlay game';
  const e = cariWidget(widget);
  return 'Velmora · ' + (e?.obs || e?.name || widget);
}

export function tampilanWidgetEfektif(
  look: BagianTampilan,
  widget: string,
): { own: boolean; fam: TemaOverlay; acc: string; font: string; size: string } {
  const w = look?.widgets?.[widget] ?? {};
  const utama = look?.theme ?? {};
  const own = typeof w.theme === 'string' && kunciTemaSah(w.theme, '') === w.theme && w.theme !== '';
  const fam = cariTema(own ? w.theme : utama.key);
  const teks = (v: unknown) => (typeof v === 'string' ? v : '');
  const acc = teks(w.accent) || (!own ? teks(utama.accent) : '') || fam.acc;
  const fontUtama = teks(utama.font);
  const font = teks(w.font) || (!own && !tanpaHurufSendiri(fontUtama) ? fontUtama : '') || fam.font;
  const size = (teks(w.size) && w.size !== 'sedang' ? teks(w.size) : '') || teks(utama.size) || 'sedang';
  return { own, fam, acc, font, size };
}

/** Whether the Win-Lose-Versus widget is on in the look in force. */
export function widgetWinLoseAktif(state: StateTampilan, simpanan?: Penyimpanan): boolean {
  return tampilanAktif(state, simpanan)?.widgets?.winlose?.on === true;
}

// What each web game draws as its in-game overlay, from the game modules' own tables: the overlay normaliser,
// the gift-panel items, the movable screen parts and which switch each belongs to, and the screen texts.
// Only game modules are read here: the page carries none of the app around them.
import type { Rekaman } from '../dok/nilai';
import type { KotakWidget } from '../game/aturan-umum';
import type { BarisPanduan, Sisi } from '../game/dua-tim';
import { GAME_WEB } from '../game/modul-web';
import { KONFIG_OVERLAY_TIM } from '../game/overlay-tim';
import type { BarisOpsi } from '../game/tabel-pacu3';
import { KONFIG_OVERLAY_DAYUNG, KONFIG_OVERLAY_WADUK } from '../pg/overlaygame/konfig-overlay';

export interface TataOverlay {
  rapikan: (overlay: unknown) => Rekaman;
  panduan: (settings: unknown) => BarisPanduan[];
  /** Screen parts on the upright 720 × 1280 screen, moved by the overlay's `letak`. */
  lapisan: readonly KotakWidget[];
  /** Screen texts drawn where the game puts them (not movable). */
  teks: readonly BarisOpsi[];
  /** The word a viewer types to join each team. */
  kata: Record<Sisi, string>;
}

/** The switch that shows or hides a screen part; a part not named here always shows. */
export const SAKLAR_LAPISAN: Readonly<Record<string, string>> = Object.freeze({
  cara: 'cara',
  meter: 'meter',
  menara: 'menara',
  timKiri: 'papan',
  tengah: 'papan',
  timKanan: 'papan',
  bilah: 'tarik',
});

/** Switches drawn inside another part rather than as a text of their own. */
const DI_DALAM = new Set(['caraGift']);

function tata(
  rapikan: TataOverlay['rapikan'],
  panduan: TataOverlay['panduan'],
  lapisan: readonly KotakWidget[],
  layar: readonly BarisOpsi[],
  kata: Record<Sisi, string>,
): TataOverlay {
  const adaLapisan = new Set(lapisan.map((l) => SAKLAR_LAPISAN[l.id]).filter(Boolean));
  const teks = layar.filter(([k]) => !adaLapisan.has(k) && !DI_DALAM.has(k));
  return { rapikan, panduan, lapisan, teks, kata };
}

/** The in-game overlay of a web game; null for a game that draws none here. */
export function tataOverlayGame(game: string): TataOverlay | null {
  if (!Object.hasOwn(GAME_WEB, game)) return null;
  const m = GAME_WEB[game as keyof typeof GAME_WEB];
  // the word a viewer types is the team's name: "Tim PELOK" is joined by typing PELOK
  const kata = {
    maju: m.TIM.maju.judul.replace(/^Tim\s+/i, ''),
    mundur: m.TIM.mundur.judul.replace(/^Tim\s+/i, ''),
  };
  if (game === 'tangga' || game === 'peloktarum' || game === 'pacu3') {
    const c = KONFIG_OVERLAY_TIM[game];
    return tata(c.rapikan, (s) => c.panduan(s), c.lapisan, c.layar, kata);
  }
  const w = game === 'bendungan' ? KONFIG_OVERLAY_WADUK : game === 'pacu' ? KONFIG_OVERLAY_DAYUNG : null;
  return w ? tata(w.cleanOverlay, (s) => w.panduan(s), [], w.LAYAR, kata) : null;
}

/**
 * The look a widget is drawn in: its theme family, accent, font and size, resolved as the editors resolve them,
 * and the font stack that draws the font from the face the program ships for it (never fetched from the web).
 */

import { tampilanWidgetEfektif } from '../overlay/tampilan';
import type { BagianTampilan } from '../overlay/tampilan-game';
import { cariModelAlert, rapikanKunciTema } from '../overlay/tema';
import { adaWarna, type Rekaman, rek } from './alat';

export interface GayaWidget {
  fam: string;
  acc: string;
  font: string;
  size: string;
  /** The alert's model, empty for every other widget and an alert that follows its family. */
  model: string;
}

// each font a look may name drawn by its own shipped face; the generic family only covers letters outside latin
const TUMPUKAN: Readonly<Record<string, string>> = {
  'Chakra Petch': "'Chakra Petch', system-ui, sans-serif",
  'Lilita One': "'Lilita One', system-ui, sans-serif",
  'Plus Jakarta Sans': "'Plus Jakarta Sans', system-ui, sans-serif",
  'Bebas Neue': "'Bebas Neue', system-ui, sans-serif",
  Poppins: 'Poppins, system-ui, sans-serif',
  'Press Start 2P': "'Press Start 2P', ui-monospace, monospace",
  Bangers: 'Bangers, system-ui, sans-serif',
  'Fira Code': "'Fira Code', ui-monospace, monospace",
  Orbitron: 'Orbitron, system-ui, sans-serif',
  Cinzel: 'Cinzel, Georgia, serif',
  'Baloo 2': "'Baloo 2', system-ui, sans-serif",
  'Comic Neue': "'Comic Neue', system-ui, sans-serif",
  Caveat: 'Caveat, cursive',
  'Courier Prime': "'Courier Prime', ui-monospace, monospace",
  DotGothic16: 'DotGothic16, ui-monospace, monospace',
  Oswald: 'Oswald, system-ui, sans-serif',
  // the menu board's face has no package of its own: one installed on the PC, else the shipped serif
  'Playfair Display': "'Playfair Display', Cinzel, Georgia, serif",
};

/** A CSS font stack for a font name: its shipped face; an unknown name gets the program's face. */
export function tumpukanHuruf(font: string): string {
  return Object.hasOwn(TUMPUKAN, font) ? TUMPUKAN[font] : TUMPUKAN['Plus Jakarta Sans'];
}

const SKALA: Readonly<Record<string, number>> = { kecil: 0.85, sedang: 1, besar: 1.2 };
/** Faces whose glyphs fill their whole em: their own line height lets two lines touch. */
const BARIS_LEGA: Readonly<Record<string, string>> = { 'Press Start 2P': '1.45' };
/**
 * Faces whose letters are inked past their own width (a slant, a swash, a long tail): a name cut to its box
 * loses that ink at either end unless the box leaves this much room.
 */
const LUAP_TINTA: Readonly<Record<string, string>> = {
  Bangers: '0.2em',
  Caveat: '0.25em',
  Cinzel: '0.5em',
  Orbitron: '0.2em',
  'Lilita One': '0.15em',
  'Comic Neue': '0.1em',
};

/**
 * The widget's look in the page's look; `tema` (a gallery or strip card's family) draws it in that family
 * with what the look still holds of the main accent and font, as the card's look was made for.
 */
export function gayaWidget(look: Rekaman, id: string, tema: string, model: string): GayaWidget {
  const widgets = rek(look.widgets);
  const w = rek(widgets[id]);
  const paksa = rapikanKunciTema(tema, '');
  const dasar = paksa
    ? { theme: { ...rek(look.theme), key: paksa }, widgets: { ...widgets, [id]: { ...w, theme: '' } } }
    : look;
  const e = tampilanWidgetEfektif(dasar as unknown as BagianTampilan, id);
  // a card's model over the widget's own; an unknown one leaves the widget's
  const m = id !== 'alert' ? '' : cariModelAlert(model) ? model : typeof w.model === 'string' ? w.model : '';
  return {
    fam: e.fam.key,
    acc: adaWarna(e.acc) ? e.acc : e.fam.acc,
    font: e.font,
    size: e.size,
    model: cariModelAlert(m) ? m : '',
  };
}

/** Puts the look on a widget's box: its family and model as data, its accent, font and scale as variables. */
export function pakaiGaya(kotak: HTMLElement, g: GayaWidget): void {
  kotak.dataset.tema = g.fam;
  if (g.model) kotak.dataset.model = g.model;
  kotak.style.setProperty('--aksen', g.acc);
  kotak.style.setProperty('--huruf', tumpukanHuruf(g.font));
  kotak.style.setProperty('--tinggi-baris', Object.hasOwn(BARIS_LEGA, g.font) ? BARIS_LEGA[g.font] : 'normal');
  kotak.style.setProperty('--luap-tinta', Object.hasOwn(LUAP_TINTA, g.font) ? LUAP_TINTA[g.font] : '0px');
  kotak.style.setProperty('--skala', String(SKALA[g.size] ?? 1));
}

/**
 * What the rain, combo, score, ticker, last events, king, donation board, counters and chat share in their
 * drawing: a box emptied of the page's placeholder heading, the program's icons, a viewer's initial and colour.
 */
import './lapis-lain.css';
import { el } from './alat';
import { ikonSvg } from './ikon';

/** Empties the box of what the page put in it and gives it its family's card, or none for a bare widget. */
export function siapkanKotak(kotak: HTMLElement, bingkai: boolean): void {
  kotak.replaceChildren();
  kotak.classList.toggle('kartu', bingkai);
  kotak.classList.add('lain');
}

/** One of the program's icons, or an empty badge when the name is unknown. */
export function ikon(nama: string, kelas = 'ikon-lain'): Element {
  return ikonSvg(nama, kelas) ?? el('span', undefined, kelas);
}

/** A steady colour per viewer, so one viewer keeps one colour across messages. */
export function warnaPenonton(nama: string): string {
  let h = 0;
  for (const c of nama) h = (h * 31 + (c.codePointAt(0) ?? 0)) >>> 0;
  return `hsl(${h % 360} 85% 66%)`;
}

/** The round picture of a viewer without a photo: their first letter. */
export function fotoAwal(nama: string, warna = warnaPenonton(nama)): HTMLElement {
  const f = el('span', [...(nama.trim() || '?')][0].toUpperCase(), 'foto');
  f.style.setProperty('--warna-foto', warna);
  f.setAttribute('aria-hidden', 'true');
  return f;
}

/** Minutes since a time, as the widgets say it. */
export function menitLalu(at: unknown): number {
  const t = Number(at);
  return Number.isFinite(t) && t > 0 ? Math.max(0, Math.floor((Date.now() - t) / 60000)) : 0;
}

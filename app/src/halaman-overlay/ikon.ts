/** The program's own icon drawings as SVG on the overlay page: pictures that need no emoji font on the PC. */
import { TABEL_IKON } from '../ui/gambar-ikon';

const NS = 'http://www.w3.org/2000/svg';

function bentuk(teks: string, isiAksen: boolean): SVGElement[] {
  return teks.split('|').map((s) => {
    let t = s.trim();
    const isi = t.startsWith('*') || isiAksen;
    const tipis = t.startsWith('~');
    if (t.startsWith('*') || tipis) t = t.slice(1);
    const jenis = t[0];
    const arg = t.slice(2);
    const n = arg.split(/[\s,]+/).map(Number);
    const tag = jenis === 'p' ? 'path' : jenis === 'c' ? 'circle' : jenis === 'r' ? 'rect' : 'line';
    const el = document.createElementNS(NS, tag);
    const atr: Record<string, string | number> =
      jenis === 'p'
        ? { d: arg }
        : jenis === 'c'
          ? { cx: n[0], cy: n[1], r: n[2] }
          : jenis === 'r'
            ? { x: n[0], y: n[1], width: n[2], height: n[3], rx: n[4] ?? 0 }
            : { x1: n[0], y1: n[1], x2: n[2], y2: n[3] };
    for (const [k, v] of Object.entries(atr)) el.setAttribute(k, String(v));
    if (isi) el.setAttribute('class', isiAksen ? 'ikon-aksen' : 'ikon-isi');
    if (tipis) el.setAttribute('stroke-width', '1');
    return el;
  });
}

/** The line look every icon of the page is drawn in, carried by the drawing itself rather than each sheet. */
export function svgGaris(): SVGSVGElement {
  const svg = document.createElementNS(NS, 'svg');
  for (const [k, v] of [
    ['viewBox', '0 0 24 24'],
    ['aria-hidden', 'true'],
    ['fill', 'none'],
    ['stroke', 'currentColor'],
    ['stroke-width', '2'],
    ['stroke-linecap', 'round'],
    ['stroke-linejoin', 'round'],
  ])
    svg.setAttribute(k, v);
  return svg;
}

/** An icon of the program's table as an SVG element (its accent layer filled), or null for an unknown name. */
export function ikonSvg(nama: string, kelas = 'ikon'): SVGSVGElement | null {
  const g = Object.hasOwn(TABEL_IKON, nama) ? TABEL_IKON[nama] : null;
  if (!g) return null;
  const svg = svgGaris();
  svg.setAttribute('class', kelas);
  if (g.a) svg.append(...bentuk(g.a, true));
  svg.append(...bentuk(g.g, false));
  return svg;
}

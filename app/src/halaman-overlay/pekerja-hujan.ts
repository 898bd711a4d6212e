/**
 * The emoji rain's own thread: the page hands it the rain's canvas once, then the particles of each event; it
 * moves and draws them each frame, so a heavy rain costs the page's frames (the other widgets, the alerts)
 * nothing.
 */
import { type Kuas, langkahHujan, type Partikel, type PesanPekerjaHujan } from './hujan-lukis';

interface LingkupPekerja {
  onmessage: ((e: MessageEvent<PesanPekerjaHujan>) => void) | null;
  requestAnimationFrame(f: (t: number) => void): number;
}
const lingkup = self as unknown as LingkupPekerja;

let kanvas: OffscreenCanvas | null = null;
let ctx: Kuas | null = null;
let partikel: Partikel[] = [];
let sudut = false;
let jalan = false;

function mulai() {
  if (jalan || !ctx) return;
  jalan = true;
  let lalu = performance.now();
  const langkah = (t: number) => {
    const dt = Math.min(0.05, Math.max(0, t - lalu) / 1000);
    lalu = t;
    if (ctx) partikel = langkahHujan(ctx, partikel, dt, sudut);
    // one more frame once the last one is gone, so the canvas is left clear
    if (partikel.length) lingkup.requestAnimationFrame(langkah);
    else jalan = false;
  };
  lingkup.requestAnimationFrame(langkah);
}

lingkup.onmessage = (e) => {
  const d = e.data;
  if (d.t === 'kanvas') {
    kanvas = d.kanvas;
    ctx = kanvas.getContext('2d');
  } else if (d.t === 'ukur' && kanvas) {
    if (kanvas.width !== d.w) kanvas.width = d.w;
    if (kanvas.height !== d.h) kanvas.height = d.h;
  } else if (d.t === 'turun') {
    sudut = d.sudut;
    partikel.push(...d.partikel);
    mulai();
  }
};

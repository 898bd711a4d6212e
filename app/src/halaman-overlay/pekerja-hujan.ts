/**
 * The emoji rain's own thread: the page hands it the rain's canvas once, then the particles of each event; it
 * moves and draws them each frame, so a heavy rain costs the page's frames (the other widgets, the alerts)
 * nothing.
 */
import { buatHujan, type PesanPekerjaHujan } from './hujan-lukis';

interface LingkupPekerja {
  onmessage: ((e: MessageEvent<PesanPekerjaHujan>) => void) | null;
  requestAnimationFrame(f: (t: number) => void): number;
}
const lingkup = self as unknown as LingkupPekerja;

let kanvas: OffscreenCanvas | null = null;
let hujan: ReturnType<typeof buatHujan> | null = null;

lingkup.onmessage = (e) => {
  const d = e.data;
  if (d.t === 'kanvas') {
    kanvas = d.kanvas;
    const ctx = kanvas.getContext('2d');
    hujan = ctx ? buatHujan(ctx, (f) => lingkup.requestAnimationFrame(f)) : null;
  } else if (d.t === 'ukur' && kanvas) {
    if (kanvas.width !== d.w) kanvas.width = d.w;
    if (kanvas.height !== d.h) kanvas.height = d.h;
  } else if (d.t === 'turun') hujan?.tambah(d.partikel, d.sudut);
};

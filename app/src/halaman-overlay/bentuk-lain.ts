/**
 * What the rain, combo, score, ticker, last events, king, donation board, counters and chat share in their
 * drawing: a box emptied of the page's placeholder heading, the program's icons, a viewer's photo (or initial and
 * colour) and a gift's picture.
 */
import './lapis-lain.css';
import { el, halaman } from './alat';
import { gambarAtauCadangan } from './gambar';
import { ikonSvg } from './ikon';

/** Empties the box of what the page put in it and gives it its family's card, or none for a bare widget. */
export function siapkanKotak(kotak: HTMLElement, bingkai: boolean): void {
  kotak.replaceChildren();
  kotak.classList.toggle('kartu', bingkai);
  kotak.classList.add('lain');
}

/** A widget with nothing to show yet, as its streamer chose: an empty, see-through box. */
export function sembunyikanKotak(kotak: HTMLElement): void {
  kotak.replaceChildren();
  kotak.classList.remove('kartu');
  kotak.classList.add('tanpa-bingkai');
  kotak.dataset.hilang = 'ya';
}

/** One of the program's icons, or an empty badge when the name is unknown. */
export function ikon(nama: string, kelas = 'ikon-lain'): Element {
  return ikonSvg(nama, kelas) ?? el('span', undefined, kelas);
}

/** A steady colour per viewer, so one viewer keeps one colour across messages. */
export function warnaPenonton(nama: string): string {
  let h = 0;
  for (const c of nama) h = (h * 31 + (c.codePointAt(0) ?? 0)) >>> 0;
  return `hsl(${h % 360} 90% 74%)`;
}

/** The round picture of a viewer without a photo: their first letter. */
export function fotoAwal(nama: string, warna = warnaPenonton(nama)): HTMLElement {
  const f = el('span', [...(nama.trim() || '?')][0].toUpperCase(), 'foto');
  f.style.setProperty('--warna-foto', warna);
  f.setAttribute('aria-hidden', 'true');
  return f;
}

/**
 * A viewer's round photo, the same safe image the alert shows (web addresses only, no referrer), their initial
 * where there is none or it fails. `tempat` names a place that keeps its image between redraws.
 */
export function fotoPenonton(alamat: unknown, nama: string, warna?: string, tempat = ''): Element {
  return gambarAtauCadangan(alamat, 'foto', 'foto', () => fotoAwal(nama, warna), tempat) ?? fotoAwal(nama, warna);
}

/** A gift's own picture, the program's gift icon where there is none or it fails. */
export function gambarGift(alamat: unknown, tempat = ''): Element {
  return gambarAtauCadangan(alamat, 'gambar-gift-img', 'gift', () => ikon('gift'), tempat) ?? ikon('gift');
}

/** Minutes since a time, as the widgets say it. */
export function menitLalu(at: unknown): number {
  const t = Number(at);
  return Number.isFinite(t) && t > 0 ? Math.max(0, Math.floor((Date.now() - t) / 60000)) : 0;
}

// ---- confetti ----
/** How long a burst's pieces fly, and how many one box shows at most when bursts follow each other. */
const LAMA_KONFETI = 2500;
const MAKS_KEPING = 270;
const WARNA_KONFETI = ['#FF3B6B', '#FFC93C', '#22E4FF', '#7CFF6B', '#C77DFF'];
interface Keping {
  x: number;
  y: number;
  vx: number;
  vy: number;
  u: number;
  w: string;
  p: number;
  mulai: number;
}
/** The burst flying over each box: a new one joins its pieces to it, so one canvas and one frame loop serve all. */
const letusan = new WeakMap<HTMLElement, { c: HTMLCanvasElement; keping: Keping[] }>();

/** A burst of confetti over a box (the one on the page that took this drawing), for 2.5 s. */
export function konfeti(digambar: HTMLElement) {
  // a box drawn anew before its frame came shows nothing of it
  const wadah = (halaman.dipakai.get(digambar) as HTMLElement | undefined) ?? digambar;
  if (!wadah.isConnected) return;
  document.body.dataset.konfeti = String(Number(document.body.dataset.konfeti || 0) + 1);
  const ada = letusan.get(wadah);
  const kepingBaru = (c: HTMLCanvasElement) => {
    const mulai = performance.now();
    return Array.from({ length: 90 }, (_, i) => ({
      x: c.width / 2,
      y: c.height / 3,
      vx: (Math.random() - 0.5) * 9,
      vy: -Math.random() * 9 - 3,
      u: 4 + Math.random() * 5,
      w: WARNA_KONFETI[i % WARNA_KONFETI.length],
      p: Math.random() * Math.PI,
      mulai,
    }));
  };
  if (ada?.c.isConnected && ada.c.parentElement === wadah) {
    ada.keping.push(...kepingBaru(ada.c));
    if (ada.keping.length > MAKS_KEPING) ada.keping.splice(0, ada.keping.length - MAKS_KEPING);
    return;
  }
  const c = el('canvas', undefined, 'konfeti');
  const r = wadah.getBoundingClientRect();
  c.width = Math.max(1, Math.round(r.width));
  c.height = Math.max(1, Math.round(r.height));
  wadah.append(c);
  const ctx = c.getContext('2d');
  if (!ctx) return;
  const terbang = { c, keping: kepingBaru(c) };
  letusan.set(wadah, terbang);
  function langkah(t: number) {
    // the box went with its next drawing: nothing shows what is drawn on
    if (!ctx || !c.isConnected) {
      if (letusan.get(wadah) === terbang) letusan.delete(wadah);
      return;
    }
    ctx.clearRect(0, 0, c.width, c.height);
    terbang.keping = terbang.keping.filter((b) => t - b.mulai < LAMA_KONFETI);
    for (const b of terbang.keping) {
      b.vy += 0.25;
      b.x += b.vx;
      b.y += b.vy;
      b.p += 0.2;
      ctx.fillStyle = b.w;
      ctx.fillRect(b.x, b.y, b.u, b.u * Math.abs(Math.cos(b.p)));
    }
    if (terbang.keping.length) requestAnimationFrame(langkah);
    else {
      c.remove();
      letusan.delete(wadah);
    }
  }
  requestAnimationFrame(langkah);
}

let audio: AudioContext | null = null;
/** A short tone through the Browser Source's audio, at the widget's volume. */
export function bunyi(vol: unknown, frekuensi = 880, lama = 0.12) {
  try {
    audio ??= new AudioContext();
    const o = audio.createOscillator();
    const g = audio.createGain();
    o.frequency.value = frekuensi;
    g.gain.value = Math.max(0, Math.min(1, (Number(vol) || 70) / 100)) * 0.3;
    o.connect(g).connect(audio.destination);
    o.start();
    o.stop(audio.currentTime + lama);
  } catch {
    // no audio here: the moment shows anyway
  }
}

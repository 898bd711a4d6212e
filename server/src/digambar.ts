/**
 * Test events and the open overlays' answers about them: a simulator's test says "Diterima overlay" only when
 * an open overlay drew it. The presence module tells how many overlays are open and passes their answers.
 */
import type { KonteksServer } from './konteks.js';

interface Tunggu {
  sisa: number;
  digambar: number;
  selesai: () => void;
}
interface Keadaan {
  jumlahOverlay: (akunId: string) => number;
  tunggu: Map<string, Tunggu>;
}
const perKonteks = new WeakMap<KonteksServer, Keadaan>();
const keadaan = (k: KonteksServer) => {
  let s = perKonteks.get(k);
  if (!s) {
    s = { jumlahOverlay: () => 0, tunggu: new Map() };
    perKonteks.set(k, s);
  }
  return s;
};

export function aturJumlahOverlay(k: KonteksServer, fn: (akunId: string) => number): void {
  keadaan(k).jumlahOverlay = fn;
}

/**
 * How many of the account's open overlays drew the test event `uji` (sent to them just before): each page
 * answers once; the count is final when all answered or after `ms`.
 */
export function tungguDigambar(k: KonteksServer, akunId: string, uji: string, ms: number): Promise<number> {
  const s = keadaan(k);
  const sisa = s.jumlahOverlay(akunId);
  if (!sisa) return Promise.resolve(0);
  return new Promise((ok) => {
    const kunci = `${akunId}|${uji}`;
    const w: Tunggu = { sisa, digambar: 0, selesai: () => {} };
    const jam = setTimeout(() => w.selesai(), ms);
    w.selesai = () => {
      clearTimeout(jam);
      s.tunggu.delete(kunci);
      ok(w.digambar);
    };
    s.tunggu.set(kunci, w);
  });
}

/** An open overlay's message: its answer about a test event; anything else is ignored. */
export function jawabDigambar(k: KonteksServer, akunId: string, data: unknown): void {
  let p: unknown = null;
  try {
    p = JSON.parse(String(data));
  } catch {
    return;
  }
  const d = p && typeof p === 'object' ? (p as Record<string, unknown>) : {};
  if (d.t !== 'digambar' || typeof d.uji !== 'string') return;
  const w = keadaan(k).tunggu.get(`${akunId}|${d.uji}`);
  if (!w) return;
  if (d.ok === true) w.digambar++;
  if (--w.sisa <= 0) w.selesai();
}

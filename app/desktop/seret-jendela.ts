/**
 * Moving a frameless window by its bar. The shell's windows ignore the page's drag regions, so the page
 * reports where the pointer is on the screen and the host moves the window by as much as the pointer
 * travelled since the drag began.
 */
import type { Jendela } from './cangkang/cangkang';

type JendelaSeret = Pick<Jendela, 'hidup' | 'batasLayar' | 'pindahkan' | 'keadaan'>;

const TAHAP = new Set(['mulai', 'geser', 'lepas']);
/** Screen points past this are not a pointer position: a page cannot throw the window off every screen. */
const BATAS_TITIK = 100_000;

/** The drag message as the host accepts it; null for anything else. */
export function rapiSeret(v: unknown): { tahap: 'mulai' | 'geser' | 'lepas'; x: number; y: number } | null {
  if (typeof v !== 'object' || v === null) return null;
  const { tahap, x, y } = v as Record<string, unknown>;
  if (typeof tahap !== 'string' || !TAHAP.has(tahap)) return null;
  if (typeof x !== 'number' || typeof y !== 'number' || !Number.isFinite(x) || !Number.isFinite(y)) return null;
  if (Math.abs(x) > BATAS_TITIK || Math.abs(y) > BATAS_TITIK) return null;
  return { tahap: tahap as 'mulai' | 'geser' | 'lepas', x: Math.round(x), y: Math.round(y) };
}

interface Seretan {
  /** The pointer and the window's corner when the drag began; null when the window cannot be moved. */
  awal: Promise<{ px: number; py: number; left: number; top: number } | null>;
  tujuan: { x: number; y: number } | null;
  jalan: boolean;
  lepas: boolean;
}

export function buatSeretJendela() {
  const aktif = new WeakMap<object, Seretan>();

  // One move at a time per window; moves that came meanwhile collapse into the latest.
  const kejar = async (j: JendelaSeret, s: Seretan) => {
    if (s.jalan) return;
    s.jalan = true;
    try {
      const a = await s.awal;
      while (a && s.tujuan && j.hidup) {
        const t = s.tujuan;
        s.tujuan = null;
        await j.pindahkan?.(a.left + t.x - a.px, a.top + t.y - a.py).catch(() => {});
      }
    } finally {
      s.jalan = false;
      if (s.lepas && aktif.get(j) === s) aktif.delete(j);
    }
  };

  return {
    /** A drag message from the page of window j. */
    async terima(arg: unknown, j: JendelaSeret | null | undefined): Promise<void> {
      const m = rapiSeret(arg);
      if (!m || !j?.hidup || !j.pindahkan || !j.batasLayar) return;
      if (m.tahap === 'mulai') {
        const baca = async () => {
          // a maximised or full-screen window stays where the system put it
          const keadaan = await j.keadaan().catch(() => 'normal');
          if (keadaan !== 'normal') return null;
          const b = await j.batasLayar?.().catch(() => null);
          return b ? { px: m.x, py: m.y, left: b.left, top: b.top } : null;
        };
        const s: Seretan = { awal: baca(), tujuan: null, jalan: false, lepas: false };
        aktif.set(j, s);
        await s.awal;
        return;
      }
      const s = aktif.get(j);
      if (!s) return;
      s.tujuan = { x: m.x, y: m.y };
      if (m.tahap === 'lepas') s.lepas = true;
      await kejar(j, s);
    },
  };
}

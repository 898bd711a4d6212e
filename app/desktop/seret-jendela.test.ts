/*
 * Drives the drag handler with a fake window and compares the corner positions it asks for.
 * Messages go through `terima` in the order press, move, release, because each move is measured
 * from the pointer and corner read at the press. The fake records each requested corner and can
 * keep a move pending, so that later messages pile up behind it. The message check is tried
 * separately with records it must turn into null.
 */
import { describe, expect, it } from 'vitest';
import { buatSeretJendela, rapiSeret } from './seret-jendela';

/**
 * The corner is fixed at (300, 200), so an expected position is that plus the pointer's travel.
 */
function jendela(keadaan = 'normal') {
  const pindah: [number, number][] = [];
  let lepasPindah: (() => void) | null = null;
  let tahan = false;
  const j = {
    hidup: true,
    keadaan: async () => keadaan as 'normal',
    batasLayar: async () => ({ left: 300, top: 200, width: 1100, height: 700 }),
    pindahkan: (x: number, y: number) => {
      pindah.push([x, y]);
      return tahan ? new Promise<void>((r) => (lepasPindah = r)) : Promise.resolve();
    },
  };
  return {
    j,
    pindah,
    tahan: (v: boolean) => {
      tahan = v;
    },
    lepas: () => lepasPindah?.(),
  };
}

describe('moving a window by its bar', () => {
  it('moves the window by as much as the pointer travelled since the press', async () => {
    const s = buatSeretJendela();
    const w = jendela();
    await s.terima({ tahap: 'mulai', x: 500, y: 220 }, w.j);
    await s.terima({ tahap: 'geser', x: 560, y: 260 }, w.j);
    // A release carries a position too and makes the last move: 300 + 650 - 500 = 450 and 200 +
    // 320 - 220 = 300.
    await s.terima({ tahap: 'lepas', x: 650, y: 320 }, w.j);
    expect(w.pindah).toEqual([
      [360, 240],
      [450, 300],
    ]);
    // after letting go, a stray move does nothing
    await s.terima({ tahap: 'geser', x: 0, y: 0 }, w.j);
    expect(w.pindah).toHaveLength(2);
  });

  it('collapses the moves that come while the window is still moving into the latest', async () => {
    const s = buatSeretJendela();
    const w = jendela();
    await s.terima({ tahap: 'mulai', x: 0, y: 0 }, w.j);
    w.tahan(true);
    const satu = s.terima({ tahap: 'geser', x: 10, y: 10 }, w.j);
    // The handler awaits the start record before it moves, so this turn lets the first move begin
    // while the hold is on.
    await new Promise((r) => setTimeout(r, 0));
    w.tahan(false);
    // These two calls return at once because a move is running. Each overwrites the one waiting
    // target, so (20, 20) is dropped.
    await s.terima({ tahap: 'geser', x: 20, y: 20 }, w.j);
    await s.terima({ tahap: 'geser', x: 30, y: 30 }, w.j);
    w.lepas();
    await satu;
    expect(w.pindah).toEqual([
      [310, 210],
      [330, 230],
    ]);
  });

  it.each([
    ['a maximised window', 'maximized'],
    ['a full-screen window', 'fullscreen'],
  ])('leaves %s where it is', async (_n, keadaan) => {
    const s = buatSeretJendela();
    const w = jendela(keadaan);
    await s.terima({ tahap: 'mulai', x: 0, y: 0 }, w.j);
    await s.terima({ tahap: 'lepas', x: 150, y: 100 }, w.j);
    expect(w.pindah).toEqual([]);
  });

  it.each([
    ['no record', null],
    ['an unknown stage', { tahap: 'lompat', x: 1, y: 1 }],
    ['a text position', { tahap: 'geser', x: '1', y: 1 }],
    ['an endless position', { tahap: 'geser', x: Number.POSITIVE_INFINITY, y: 1 }],
    ['a point far off every screen', { tahap: 'geser', x: 5e9, y: 1 }],
  ])('refuses %s', (_n, v) => {
    expect(rapiSeret(v)).toBeNull();
  });

  it('moves only the window whose page started the drag', async () => {
    const s = buatSeretJendela();
    const a = jendela();
    const b = jendela();
    await s.terima({ tahap: 'mulai', x: 0, y: 0 }, a.j);
    // Drags are kept per window object, so this release finds none for the second window.
    await s.terima({ tahap: 'lepas', x: 5, y: 5 }, b.j);
    expect(b.pindah).toEqual([]);
    expect(a.pindah).toEqual([]);
  });
});

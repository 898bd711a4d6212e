// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Aksi } from '../../aksi/model';
import type { DeskripsiGame } from '../../game/registry';
import { HalamanAksiSaya } from './HalamanAksiSaya';

const game = { id: 'balap', short: 'BL', name: 'Balap Liar', kind: 'luar', color: '', ink: '' } as DeskripsiGame;
/**
 * Builds n actions that differ only in id and name. They share one steps array, a single wait step
 * unless the test passes its own.
 */
const daftar = (n: number, steps: unknown[] = [{ id: 's', t: 'umum', k: 'tunggu', sec: 1 }]) =>
  Array.from({ length: n }, (_, i) => ({
    id: `a${i}`,
    name: `Aksi ${i + 1}`,
    on: true,
    scope: 'balap',
    triggers: [],
    steps,
  })) as unknown as Aksi[];

// the frames after the first are held here and let through one at a time
let bingkai: (() => void)[] = [];
// Animation frames are queued here and run only when a test asks, so the card count between two
// frames can be read. push returns the new length, which serves as the frame's number.
beforeEach(() => {
  localStorage.clear();
  bingkai = [];
  vi.stubGlobal('requestAnimationFrame', (f: () => void) => bingkai.push(f));
  vi.stubGlobal('cancelAnimationFrame', () => {});
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});
const kartu = (c: HTMLElement) => c.querySelectorAll('article.kartu-aksi').length;
/**
 * The queue is emptied before its callbacks run, so a frame they request lands in the next round
 * and one call advances exactly one frame. act lets React finish the updates before the count is
 * read.
 */
const bingkaiBerikut = () =>
  act(() => {
    const f = bingkai;
    bingkai = [];
    for (const x of f) x();
  });

describe('the cards of my actions', () => {
  // Of 40 cards the first drawing holds 6, and each frame adds 12: 18, then 30, then 40, where the
  // last step stops at the end of the list instead of reaching 42.
  it('draw the window a 1440×900 screen shows first (six full cards, nine compact), then a dozen a frame', () => {
    const { container } = render(<HalamanAksiSaya game={game} aksi={daftar(40)} onBuat={() => {}} onUbah={() => {}} />);
    expect(kartu(container)).toBe(6);
    bingkaiBerikut();
    expect(kartu(container)).toBe(18);
    bingkaiBerikut();
    bingkaiBerikut();
    expect(kartu(container)).toBe(40);
    cleanup();

    // The stored switch is set before the page mounts. No frame is let through after this render,
    // so the nine compact cards are those of the first drawing.
    localStorage.setItem('vlm_aksiSayaRingkas', 'true');
    const r = render(<HalamanAksiSaya game={game} aksi={daftar(40)} onBuat={() => {}} onUbah={() => {}} />);
    expect(r.container.querySelectorAll('article.kartu-aksi.ringkas')).toHaveLength(9);
  });

  // The first step has neither type nor kind and the second lacks only the kind. Both must fall
  // back to the plain word, in the card and, after the switch of view, in the table.
  it('name a stored step without its kind as a plain step', () => {
    const { container } = render(
      <HalamanAksiSaya
        game={game}
        aksi={daftar(1, [{ tk: 'tap' }, { t: 'umum' }])}
        onBuat={() => {}}
        onUbah={() => {}}
      />,
    );
    expect(container.querySelector('.kartu-aksi-langkah')?.textContent).toBe('Langkah + Langkah');
    expect(container.textContent).not.toContain('undefined');
    fireEvent.click(screen.getByRole('button', { name: 'Daftar' }));
    expect(container.querySelector('.tabel-aksi .kol-nama small')?.textContent).toBe('Langkah + Langkah');
  });
});

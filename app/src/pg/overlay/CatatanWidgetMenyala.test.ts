/*
 * Checks the sentence that tells a streamer whether a test event will appear on a game's overlay.
 * Every table row passes a look, or null for one not read yet, to the same call for one game and
 * compares the whole Indonesian text, so a change of wording fails here too.
 */
import { describe, expect, it } from 'vitest';
import type { TampilanOverlay } from '../../overlay/tampilan-game';
import { teksTampilOverlayUji } from './CatatanWidgetMenyala';

/**
 * Top-level keys in `lain` are added to a main look that has only the alert on.
 */
const look = (lain: Record<string, unknown>) =>
  ({ widgets: { alert: { on: true } }, ...lain }) as unknown as TampilanOverlay;

describe("the simulator's line on where a test event shows", () => {
  it.each([
    [
      'a game following the main look with a widget on',
      look({}),
      'Tampil di overlay Pelok vs Tarum seperti kejadian sungguhan.',
    ],
    [
      'a game of its own look with no widget on',
      look({ games: { peloktarum: { widgets: { alert: { on: false } } } } }),
      'Tidak tampil di overlay Pelok vs Tarum: tidak ada widget yang menyala.',
    ],
    [
      'a game of its own look with a widget on',
      look({ games: { peloktarum: { widgets: { goal: { on: true } } } } }),
      'Tampil di overlay Pelok vs Tarum seperti kejadian sungguhan.',
    ],
    ['a look not read yet', null, 'Tampil di overlay Pelok vs Tarum seperti kejadian sungguhan.'],
  ])('%s', (_n, l, teks) => {
    expect(teksTampilOverlayUji(l, 'peloktarum', 'Pelok vs Tarum')).toBe(teks);
  });
});

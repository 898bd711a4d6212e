/*
 * Plays one listener through opening, reopening and closing the shared dialog state, which
 * outlives the test: `perahu` is still open when it ends.
 */
import { describe, expect, it } from 'vitest';
import { ambilDialogPreset, bukaKelolaPreset, dengarDialogPreset, tutupKelolaPreset } from './dialog-preset';

// Closing clears only `manage`, hence the last entry `null:bagikan`; `perahu` is missing because
// the listener was released before it opened.
describe('the page-wide preset dialog', () => {
  it('opens a game on a tab, tells its listeners, and a second request opens it afresh', () => {
    const dengar: string[] = [];
    const lepas = dengarDialogPreset(() => dengar.push(`${ambilDialogPreset().manage}:${ambilDialogPreset().tab}`));
    bukaKelolaPreset('balap');
    const pertama = ambilDialogPreset().kali;
    bukaKelolaPreset('balap', 'bagikan');
    expect(ambilDialogPreset().kali).toBe(pertama + 1);
    tutupKelolaPreset();
    lepas();
    bukaKelolaPreset('perahu');
    expect(dengar).toEqual(['balap:daftar', 'balap:bagikan', 'null:bagikan']);
  });
});

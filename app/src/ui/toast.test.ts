/*
 * Exercises the toaster on fake timers, so display times of several seconds pass instantly. Most
 * checks run on a private toaster whose list lives in a closure and whose ids count up from t1;
 * the last one goes through the page's shared store instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ambilState } from '../inti/state';
import { buatToaster, type Toast, tampilkanToast, tutupToast } from './toast';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The list is handed out as a function because each change replaces the array; a plain property
 * would keep showing the empty list from the start.
 */
function toaster() {
  let toasts: Toast[] = [];
  let n = 0;
  const t = buatToaster({
    ubahToasts: (f) => {
      toasts = f(toasts);
    },
    setTimeout: (f, ms) => setTimeout(f, ms),
    buatId: (a) => a + ++n,
  });
  return { ...t, toasts: () => toasts };
}

describe('toasts', () => {
  it.each([
    ['plain', {}, '', 2600],
    ['with undo', { aksi: () => {} }, 'Urungkan', 6500],
    ['with undo and label', { aksi: () => {}, label: 'Balik' }, 'Balik', 6500],
    ['plain, lama 10000', { lama: 10000 }, '', 10000],
    ['with undo, lama 10000', { aksi: () => {}, lama: 10000 }, 'Urungkan', 10000],
    ['label without undo', { label: 'Balik' }, '', 2600],
  ])('%s: label "%s", gone after %i ms', (_n, opsi, label, ms) => {
    const t = toaster();
    t.tampilkanToast('Halo', opsi);
    expect(t.toasts()).toMatchObject([{ id: 't1', text: 'Halo', label, maskot: '' }]);
    // One millisecond short of the limit the toast must still stand, so the pair of steps pins the
    // exact duration, such as 2599 and then 2600.
    vi.advanceTimersByTime(ms - 1);
    expect(t.toasts()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(t.toasts()).toEqual([]);
  });

  it('keeps order, closes by id and ignores a timer of a toast closed before', () => {
    const t = toaster();
    t.tampilkanToast('a');
    t.tampilkanToast('b', { aksi: () => {} });
    expect(t.toasts().map((x) => x.text)).toEqual(['a', 'b']);
    t.tutupToast('t2');
    // 7000 ms passes both deadlines, 2600 for a and 6500 for b, so the timer of the closed t2
    // still fires and must find nothing to remove.
    vi.advanceTimersByTime(7000);
    expect(t.toasts()).toEqual([]);
  });

  it('writes into the page store', () => {
    const id = tampilkanToast('Tersimpan', { maskot: 'senang' });
    expect(ambilState().toasts).toContainEqual(expect.objectContaining({ id, text: 'Tersimpan', maskot: 'senang' }));
    tutupToast(id);
    expect(ambilState().toasts).toEqual([]);
  });
});

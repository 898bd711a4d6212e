// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ubahState } from '../../../inti/state';
import { EditorWidgetPenghitung } from './penghitung';

afterEach(cleanup);

describe('the counter editor’s install block', () => {
  // The last value is how often the warning may occur: once while the widget is off, not at all
  // while it is on.
  it.each([
    ['off', false, 1],
    ['on', true, 0],
  ])('with the widget %s tells its OBS size and warns of the off state at most once', (_, on, kali) => {
    ubahState({ me: {} } as never);
    // No items are given, so the editor has to cope with incomplete settings by normalising them.
    const L = { theme: { key: 'bara' }, widgets: { counter: { on, susun: 'baris' } } };
    const { container } = render(<EditorWidgetPenghitung scope="" id="counter" L={L as never} />);
    const teks = container.textContent ?? '';
    expect(teks).toContain('Ukuran di OBS 600 × 140');
    // Splitting at the phrase gives one piece more than there are occurrences, so subtracting 1
    // counts them and would reveal a doubled warning.
    expect(teks.split('sedang mati').length - 1).toBe(kali);
  });
});

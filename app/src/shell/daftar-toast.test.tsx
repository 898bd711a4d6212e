// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ubahState } from '../inti/state';
import { DaftarToast } from './BilahPeringatan';

afterEach(cleanup);

describe('the toast stack', () => {
  it.each<[string, unknown, number]>([
    ['steps the mascot in while no live runs', null, 1],
    ['shows no mascot during a live', { id: 's1', links: {} }, 0],
  ])('%s', (_n, session, n) => {
    // The toast is the same in both cases and only `session` differs, so the session alone decides
    // whether the mascot is drawn.
    ubahState({ session, toasts: [{ id: 't1', text: 'Tersimpan', maskot: 'senang' }] } as never);
    const { container } = render(<DaftarToast />);
    const maskot = container.querySelectorAll('.toast img.maskot');
    expect(maskot).toHaveLength(n);
    // With no mascot this loop checks nothing; the count above covers that case.
    for (const m of maskot) {
      expect(m.classList.contains('maskot-masuk')).toBe(true);
      expect(m.getAttribute('loading')).toBe('eager');
    }
  });
});

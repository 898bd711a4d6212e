// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PilBerisiko } from './bagian';

afterEach(cleanup);

describe('PilBerisiko', () => {
  // Each value is a package name, with the app's label after a space when there is one; the last
  // row has a package name alone.
  it.each([
    ['com.bca BCA mobile', true],
    ['com.android.settings Setelan', true],
    ['id.dana DANA', true],
    ['com.android.vending Play Store', true],
    ['com.whatsapp WhatsApp', false],
    ['com.blue.game', false],
  ])('beside %s: %s', (aplikasi, ada) => {
    const { container } = render(<PilBerisiko aplikasi={aplikasi} />);
    const pil = container.querySelector('.pill');
    // An app that is not risky gets no pill element at all, rather than an empty or hidden one.
    expect(!!pil).toBe(ada);
    if (pil) {
      expect(pil.textContent).toBe('berisiko');
      expect(pil.classList.contains('berisiko')).toBe(true);
    }
  });
});

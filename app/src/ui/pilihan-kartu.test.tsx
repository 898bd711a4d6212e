// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OPSI_SAAT_SERIUS } from '../aksi/perlawanan';
import { PilihanKartuRadio } from './pilihan-kartu';

afterEach(cleanup);

describe('PilihanKartuRadio', () => {
  it('is a radio group named by its label with the current card checked and the only tab stop', () => {
    const onChange = vi.fn();
    render(
      <PilihanKartuRadio
        label="Saat Mode serius menyala"
        value="paksa"
        options={OPSI_SAAT_SERIUS}
        onChange={onChange}
      />,
    );
    const grup = screen.getByRole('radiogroup', { name: 'Saat Mode serius menyala' });
    const kartu = screen.getAllByRole('radio');
    expect(grup.contains(kartu[0])).toBe(true);
    // The value paksa is the second of the two options, so it alone is checked and reachable by
    // Tab.
    expect(kartu.map((k) => k.getAttribute('aria-checked'))).toEqual(['false', 'true']);
    expect(kartu.map((k) => k.tabIndex)).toEqual([-1, 0]);
    expect(screen.getByRole('radio', { name: /Paksa hentikan/ }).textContent).toContain(
      'Langkah penutupnya tetap jalan',
    );
    // The value prop stays paksa throughout, because the mock never feeds a choice back. Each
    // event therefore reports from the card it is fired on, not from the one chosen before.
    fireEvent.click(kartu[0]);
    expect(onChange).toHaveBeenLastCalledWith('jeda');
    // Moves wrap around: from index 1 of 2, right gives (1 + 1 + 2) % 2 = 0, which is jeda. Left
    // from the same card gives (1 - 1 + 2) % 2 = 0, the same card.
    fireEvent.keyDown(kartu[1], { key: 'ArrowRight' });
    expect(onChange).toHaveBeenLastCalledWith('jeda');
    fireEvent.keyDown(kartu[1], { key: 'ArrowLeft' });
    expect(onChange).toHaveBeenLastCalledWith('jeda');
    // From index 0, down gives (0 + 1 + 2) % 2 = 1, so paksa is reported.
    fireEvent.keyDown(kartu[0], { key: 'ArrowDown' });
    expect(onChange).toHaveBeenLastCalledWith('paksa');
  });
});

// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BarisSaklar, KolomDesimal } from './kolom-game';

// Unmounts what the test rendered, so its elements cannot be found by a later query.
afterEach(cleanup);

describe('web game page rows', () => {
  it('a switch row is labelled by its title; the decimal field keeps decimals', () => {
    const onChange = vi.fn();
    const onCommit = vi.fn();
    render(
      <>
        <BarisSaklar title="Kotak tim" note="Jumlah pemain tiap tim" on={false} onChange={onChange} />
        <KolomDesimal id="k" label="Kecepatan" value={1} min={0} max={5} onCommit={onCommit} />
      </>,
    );
    // Finding the switch by role and name checks that the title reaches it as its label. It starts
    // off, so one click must ask for true.
    fireEvent.click(screen.getByRole('switch', { name: 'Kotak tim' }));
    expect(onChange).toHaveBeenCalledWith(true);
    const kolom = screen.getByRole('textbox', { name: 'Kecepatan' });
    // 2.5 lies within 0 to 5, and KolomDesimal passes int as false, so the number has to arrive
    // unrounded.
    fireEvent.change(kolom, { target: { value: '2.5' } });
    fireEvent.blur(kolom);
    expect(onCommit).toHaveBeenCalledWith(2.5);
  });
});

// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KONFIG_TIM } from '../../game/tim-web';
import { Saklar } from '../../ui/form';
import { DialogPilihAksiGift } from './DialogAksiTim';

// Each test renders into the same document, so without this unmount the switch named "Juga lewat
// donasi" from the first test would still be there for the picker test, and `getByRole` throws on
// two matches.
afterEach(cleanup);

describe('a switch whose label is its only caption', () => {
  it('draws the label beside the switch, named as it reads, and a click on the caption flips it', () => {
    const ubah = vi.fn();
    render(<Saklar on={false} onChange={ubah} label="Juga lewat donasi" teks />);
    const saklar = screen.getByRole('switch', { name: 'Juga lewat donasi' });
    const teks = screen.getByText('Juga lewat donasi');
    // The optional chain yields undefined when no wrapper is found, which also fails `toBe(true)`.
    expect(teks.closest('.saklar-berteks')?.contains(saklar)).toBe(true);
    fireEvent.click(teks);
    expect(ubah).toHaveBeenCalledWith(true);
  });

  it('stays bare where a caption of its own stands beside it', () => {
    render(<Saklar on={false} onChange={() => {}} label="Event menyala" />);
    // `queryByText` answers null where `getByText` would throw, so absence can be asserted.
    expect(screen.queryByText('Event menyala')).toBeNull();
  });
});

describe('the team action picker', () => {
  it('shows "Juga lewat donasi" beside its donation switch', () => {
    // Taking the first game, and below its first action kind, keeps the test free of any
    // particular game's settings.
    const k = Object.values(KONFIG_TIM)[0];
    const row = {
      id: 'r1',
      on: true,
      pemicu: { jenis: 'hadiah', gift: 'Rose', giftId: 0, koin: 1 },
      aksi: { kind: Object.keys(k.AKSI)[0] ?? '', n: 1 },
    };
    render(<DialogPilihAksiGift k={k} row={row} onGantiGift={() => {}} onClose={() => {}} />);
    const saklar = screen.getByRole('switch', { name: 'Juga lewat donasi' });
    // The parent's whole text is compared, so a missing or a doubled caption fails.
    expect(saklar.parentElement?.textContent).toBe('Juga lewat donasi');
  });
});

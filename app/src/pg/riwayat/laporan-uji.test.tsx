// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { giftUjiSesi } from '../../live/riwayat';
import { formatJam } from '../../ui/format-waktu';
import { GrafikKoinPerMenit } from './HalamanLaporan';

// Removes the rendered card after each test; a leftover one would be found by the next test's
// queries on the shared document.
afterEach(cleanup);

const MULAI = '2026-10-18T03:00:00.000Z';
/**
 * Builds a charged one-coin gift the given minutes after the start, so minute 12 is 03:12 UTC. The
 * overrides are spread last and therefore win.
 */
const gift = (menit: number, lain: Record<string, unknown>) => ({
  created_at: new Date(Date.parse(MULAI) + menit * 60_000).toISOString(),
  nickname: 'Budi',
  gift_name: 'Rose',
  repeat_count: 1,
  koin: 1,
  status: 'charged',
  ...lain,
});
/**
 * Runs 30 minutes, which agrees with the 1800 seconds passed as lama.
 */
const selesai = { started_at: MULAI, ended_at: '2026-10-18T03:30:00.000Z', status: 'ended' };

describe('the live report of a live with only test gifts', () => {
  it('says test gifts count nowhere and lists them, oldest first', () => {
    // Given newest first, minute 12 before minute 2, so the list check below proves that the card
    // reverses the order.
    const gifts = [
      gift(12, { status: 'test', nickname: 'Tester', gift_name: 'Lion', repeat_count: 3, koin: 0 }),
      gift(2, { status: 'test', nickname: 'Tester' }),
    ];
    render(<GrafikKoinPerMenit row={selesai} gifts={gifts} capped={false} lama={1800} />);
    const teks = screen.getByText(/hanya menerima gift uji/).textContent;
    expect(teks).toBe(
      'Live ini hanya menerima gift uji. Gift uji menjalankan aksi seperti gift asli, tetapi tidak dihitung di koin, grafik, dan penonton paling royal, sama seperti di Statistik.',
    );
    // Expected times go through formatJam, so the test holds in any time zone. The ×3 suffix
    // appears for the combo but not for a single gift.
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual([
      `${formatJam(gifts[1]?.created_at)} Tester · Rose`,
      `${formatJam(gifts[0]?.created_at)} Tester · Lion ×3`,
    ]);
    expect(screen.queryByText('Live ini tidak menerima gift.')).toBeNull();
    // a Lion ×3 is three test gifts, as the history counts them
    expect(screen.getByText('4 gift uji')).toBeTruthy();
  });

  // A text in the third place is the expected empty message; null means the chart must be drawn
  // instead.
  it.each([
    ['no gift at all', [], 'Live ini tidak menerima gift.'],
    ['a paid gift beside a test gift draws the chart', [gift(1, {}), gift(2, { status: 'test' })], null],
  ])('%s', (_n, gifts, kosong) => {
    render(<GrafikKoinPerMenit row={selesai} gifts={gifts} capped={false} lama={1800} />);
    if (kosong) expect(screen.getByText(kosong)).toBeTruthy();
    else expect(document.querySelector('.grafik-menit')).not.toBeNull();
    // Holds in both cases: neither an empty live nor one with a paid gift may show the notice for
    // test gifts only.
    expect(document.querySelector('[data-uji="laporan-hanya-uji"]')).toBeNull();
  });

  it('reads the test rows of any shape without throwing', () => {
    // null, 5 and the charged row are dropped, and the bare test row gets default names and a
    // count of 1. toEqual treats an undefined at like an absent one.
    expect(giftUjiSesi([null, 5, { status: 'test' }, { status: 'charged' }])).toEqual([
      { at: undefined, nama: 'Penonton', gift: 'Gift', repeat: 1 },
    ]);
  });
});

// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PLATFORM_DONASI, patchPlatformDonasi, patchSetelanDonasi, rapikanSetelanDonasi } from '../../aksi/donasi';
import { KartuPlatformDonasi } from './PlatformDonasi';

// The queries returned by render search the whole document body, so a card left over from an
// earlier test would make getByText find two matches and throw.
afterEach(cleanup);

/**
 * The position matters: the settings built below are stored under trakteer and the expected texts
 * contain "Trakteer", so reordering the platform list breaks these tests.
 */
const trakteer = PLATFORM_DONASI[1];
/**
 * Renders one card with defaults of switched on, no token and server online. The settings pass
 * through rapikanSetelanDonasi as they do on the page, so a test names just the fields it cares
 * about.
 */
const kartu = (link: Record<string, unknown>, o: { local?: boolean; on?: boolean; token?: string } = {}) => {
  const set = rapikanSetelanDonasi({ platforms: { trakteer: { on: o.on ?? true, token: o.token ?? '' } } });
  const r = render(
    <KartuPlatformDonasi p={trakteer} link={link} set={set} local={o.local ?? false} batas={null} onBaru={() => {}} />,
  );
  return { teks: r.container.textContent ?? '', r };
};
/**
 * The secret part repeats one 16-character run, so searching for that run detects either half
 * showing through the mask.
 */
const URL = 'http://contoh.id/hook/trakteer/0123456789abcdef0123456789abcdef';

describe('a platform link card', () => {
  it('while local: no address, the pill says so, steps closed, no new address', () => {
    const { teks, r } = kartu({ url: '' }, { local: true });
    expect(teks).toContain('Aktif setelah server online');
    expect((r.getByLabelText('URL webhook Trakteer') as HTMLInputElement).placeholder).toBe(
      'Aktif setelah server online',
    );
    expect(r.queryByText('Buat URL baru')).toBeNull();
    expect(r.getByText('Cara menyambungkan').getAttribute('aria-expanded')).toBe('false');
  });

  it('shows the address masked, and the steps open while nothing has arrived', () => {
    const { teks, r } = kartu({ url: URL, status: 'belum' });
    expect(teks).not.toContain('0123456789abcdef');
    expect(teks).toContain('Belum tersambung');
    expect(r.getByText('Cara menyambungkan').getAttribute('aria-expanded')).toBe('true');
  });

  it('a switched-off platform shows no rejection and no muted note, even when reported', () => {
    // The token and both counters are set so that the rejection and muted notes would appear if
    // the platform were on; the switch alone has to hide them.
    const { teks } = kartu({ url: URL, ditolakAt: 5, redam: 3, dibuang: 1 }, { on: false, token: 'x' });
    expect(teks).toContain('Dimatikan');
    expect(teks).not.toContain('ditolak');
    expect(teks).not.toContain('diredam');
  });

  it('a rejection needs a verification value; muted counts say what was only recorded', () => {
    // The same rejection time is rendered without and then with a token, which isolates the token
    // as the deciding condition.
    expect(kartu({ url: URL, ditolakAt: 5 }).teks).not.toContain('ditolak');
    expect(kartu({ url: URL, ditolakAt: 5 }, { token: 'rahasia' }).teks).toContain('Ada kiriman Trakteer yang ditolak');
    // Of 5 muted deliveries 2 were dropped, leaving 5 - 2 = 3 that were recorded.
    const { teks } = kartu({ url: URL, redam: 5, dibuang: 2 });
    expect(teks).toContain('5 kiriman Trakteer diredam dalam 1 jam terakhir.');
    expect(teks).toContain('3 hanya dicatat dan 2 tidak dicatat');
    // A dropped count of 9 is cut to the muted total of 2, so the recorded part is 2 - 2 = 0 and
    // not -7.
    expect(kartu({ url: URL, redam: 2, dibuang: 9 }).teks).toContain('0 hanya dicatat dan 2 tidak dicatat');
  });
});

describe('the two writers', () => {
  it('patch the stored body, keeping what they do not name', () => {
    const body = { v: 1, lain: 'x', platforms: { saweria: { on: false, token: 'a', extra: 1 } } };
    expect(patchSetelanDonasi(body, 'alert', false)).toEqual({ ...body, alert: false });
    expect(patchPlatformDonasi(body, 'saweria', { token: 'b' })).toEqual({
      ...body,
      platforms: { saweria: { on: false, token: 'b', extra: 1 } },
    });
    // A body that is not an object counts as empty, and the platforms level is created on the way.
    expect(patchPlatformDonasi('rusak', 'trakteer', { on: true })).toEqual({ platforms: { trakteer: { on: true } } });
  });
});

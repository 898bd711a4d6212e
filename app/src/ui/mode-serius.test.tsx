// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ubahState } from '../inti/state';
import { BannerModeSerius, formatLamaSerius, TombolModeSerius, teksPenyalaSerius } from './mode-serius';

afterEach(() => {
  cleanup();
  // The state outlives each test, so a mode left on here would show the banner in the next one.
  // Unmounting comes first, so the reset has no mounted component left to redraw.
  ubahState({ serius: null, docs: {} });
});

describe('serious-mode texts', () => {
  it('running time as mm:ss, minutes past 99 kept, negatives as zero', () => {
    // 3725 s is 62 whole minutes and 5 s left over, hence "62:05". 59.9 is floored to 59 and never
    // rounds up to a full minute.
    expect([3725, -3, -5, 59.9, 3600, 6000 * 60].map(formatLamaSerius)).toEqual([
      '62:05',
      '00:00',
      '00:00',
      '00:59',
      '60:00',
      '6000:00',
    ]);
  });
  // The host flag wins over any name, so budi with host true still reads as the host. An empty
  // name counts as the host even when the flag is false, and a leading @ is not doubled.
  it.each([
    [{ by: 'Anda', host: false }, 'Anda (tombol host)'],
    [{ by: '', host: false }, 'Anda (tombol host)'],
    [{ by: 'Host' }, 'Anda (tombol host)'],
    [{ by: 'budi', host: true }, 'Anda (tombol host)'],
    [{ by: 'budi' }, '@budi'],
    [{ by: '@sari' }, '@sari'],
  ])('%o is shown as %s', (r, teks) => expect(teksPenyalaSerius(r)).toBe(teks));
});

describe('serious-mode controls', () => {
  it('the button hides itself with hideOn while on; the banner names the viewer, gift and cancel gift', () => {
    // Only the settings are filled here. The mode itself is still off, so the banner draws nothing
    // and the one button found next is the standalone one.
    ubahState({
      docs: { aksi: { data: { perlawanan: { serius: { batal: { id: 'x', name: 'Kopi', coin: 29 } } } } } },
    } as never);
    render(
      <>
        <TombolModeSerius hideOn />
        <BannerModeSerius />
      </>,
    );
    const tombol = screen.getByRole('button', { name: /Nyalakan Mode serius/ });
    expect(tombol.getAttribute('aria-pressed')).toBe('false');
    expect(tombol.title).toBe('Tombol host: tetap jalan selama Mode serius');
    // This patch leaves the docs in place, which is why the cancel gift still shows below.
    // Starting at the current time makes the counter read 00:00.
    act(() => ubahState({ serius: { since: Date.now(), by: 'budi', gift: 'Rose', host: false, saat: 'jeda' } }));
    expect(screen.queryByRole('button', { name: /Nyalakan/ })).toBeNull();
    const banner = screen.getByRole('status');
    expect(banner.textContent).toContain('MODE SERIUS AKTIF · 00:00');
    expect(banner.textContent).toContain('dinyalakan @budi dengan Rose · batal dengan Kopi 29c');
    expect(banner.textContent).toContain('Antrean dibekukan · event penonton dilewati');
    // the banner's own button switches it off
    expect(screen.getByRole('button', { name: /Matikan Mode serius/ }).getAttribute('aria-pressed')).toBe('true');
    // Emptying the docs takes away the cancel gift while the mode stays on, so the banner remains
    // and changes to its host-only ending.
    act(() => ubahState({ docs: {} }));
    expect(screen.getByRole('status').textContent).toContain(' · hanya host yang bisa mematikan');
  });
});

// @vitest-environment happy-dom
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { minSlotTingkat, TINGKAT_BAWAAN } from '../../aksi/tangga';
import type { DeskripsiGame } from '../../game/registry';
import { rapikanProfilKelanda } from '../../game/setelan-kelanda';
import { ubahState } from '../../inti/state';
import { HalamanGiftKelanda } from './HalamanGiftKelanda';

/**
 * Renders the gift page against a hand-filled app state and checks its visible text and controls.
 * The loaded cases go through one helper, which stores a gift ladder and a matching Kelanda
 * profile and then returns the tier section, while the last case renders with no profile at all.
 * State is shared between the cases, so each one fills it before rendering and the hook below
 * empties it afterwards.
 */
const GAME = { id: 'kelanda', name: 'Roblox Kelanda' } as DeskripsiGame;
const tangga = TINGKAT_BAWAAN.slice(0, 4);

afterEach(() => {
  cleanup();
  ubahState({ kelanda: null, kelandaError: '', docs: {} });
});

/**
 * The slot minimums are derived from the same ladder that is stored under `docs`, so table and
 * profile agree. Only `host` varies between cases.
 */
function tampilkan(host: Record<string, unknown>) {
  ubahState({
    docs: { tangga: { state: 'siap', data: { tiers: tangga } } } as never,
    kelanda: rapikanProfilKelanda({
      roblox: { kelanda: { host, tiers: minSlotTingkat(tangga).map((min) => ({ min })) } },
    }),
  });
  render(<HalamanGiftKelanda game={GAME} />);
  return screen.getByRole('region', { name: 'Tier koin' });
}

describe('the Kelanda gift page', () => {
  it('with a 4-tier ladder two slots are unused, and a hunter tier of 5 says there is no hunter', () => {
    const tier = tampilkan({ hunterTier: 5 });
    expect(within(tier).getAllByText('Tidak dipakai')).toHaveLength(2);
    expect(tier.textContent).toContain(
      'Efek Helikopter Serbu, Serangan Nuklir tidak dipakai karena tangga ini hanya punya 4 tingkat.',
    );
    expect(tier.textContent).toContain(
      'Pemburu host mulai dari Tier 5 (tangga hanya punya 4 tingkat, jadi tidak ada pemburu host).',
    );
    // A string name has to match in full, so the "Atur di Host" link in the same section is not
    // counted: one button per used tier.
    expect(within(tier).getAllByRole('button', { name: 'Atur' })).toHaveLength(4);
  });

  it('with the host sitting out: no hunter column or row, the host-help editor disabled, a note', () => {
    const tier = tampilkan({ on: false });
    expect(within(tier).queryByText('Buru host')).toBeNull();
    expect(tier.textContent).not.toContain('Pemburu host mulai dari');
    expect(screen.getByText(/^Host tidak ikut bermain, jadi tidak ada pemburu host/)).toBeTruthy();
    // Looked up on the whole screen because the host-help editor sits outside the tier section.
    const bantu = screen.getByRole('group', { name: 'Gift bantu host' }) as HTMLFieldSetElement;
    expect(bantu.disabled).toBe(true);
    expect(screen.getByText('Tidak dipakai: host tidak ikut')).toBeTruthy();
  });

  it('before the profile is loaded only the head and the load gate show; a failed load says why', () => {
    ubahState({ kelanda: null, kelandaError: 'Server sedang sibuk.' });
    render(<HalamanGiftKelanda game={GAME} />);
    expect(screen.getByRole('heading', { name: 'Gift & efek' })).toBeTruthy();
    expect(screen.getByText(/Pengaturan Roblox Kelanda belum bisa dimuat\. Server sedang sibuk\./)).toBeTruthy();
    // The section's absence shows that the frame never called the page's render function.
    expect(screen.queryByRole('region', { name: 'Tier koin' })).toBeNull();
  });
});

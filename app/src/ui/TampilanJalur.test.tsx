// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ubahState } from '../inti/state';
import { TampilanJalur } from './TampilanJalur';

// The queue lives in app-wide state that outlasts a test, so the entries, pause and serious mode
// are put back here. The unmount comes first, which means the reset has no mounted view left to
// redraw.
afterEach(() => {
  cleanup();
  ubahState({ queue: [], serius: null, queuePaused: false } as never);
});

/**
 * Builds just the fields the view reads. The id doubles as the action id, and `startedAt` is 0 for
 * a waiting item but the current time for one in any other state, so its progress starts near
 * zero.
 */
const item = (id: string, name: string, lanes: string[], state: string, dur = 0) => ({
  id,
  actionId: id,
  name,
  lanes,
  state,
  dur,
  by: '',
  gift: '',
  startedAt: state === 'antre' ? 0 : Date.now(),
  action: { id, name, steps: [] },
});

describe('lanes view', () => {
  it('shows runs that use no device in their own strip, beside the lanes', () => {
    // The first item has no lanes and the second is on `hp`, so one queue must fill both the strip
    // and a lane.
    ubahState({ queue: [item('a', 'Tunggu lama', [], 'jalan'), item('b', 'Tap HP', ['hp'], 'antre', 3)] } as never);
    const { container } = render(<TampilanJalur compact />);
    expect(container.querySelector('[data-jalur="tanpa"]')?.textContent).toContain('Tanpa jalur');
    expect(container.querySelector('[data-jalur="tanpa"]')?.textContent).toContain('Tunggu lama JALAN');
    const hp = screen.getByRole('list', { name: 'Jalur antrean' }).querySelector('[data-jalur="hp"]');
    // The laneless run is not counted here, which leaves 0 running, and the 3 seconds are the
    // waiting item's own `dur`.
    expect(hp?.textContent).toContain('0 jalan · 1 antre · ± 3 dtk');
    expect(hp?.textContent).toContain('Tap HP');
    expect(screen.getByRole('button', { name: 'Batal Tap HP' })).toBeTruthy();
  });

  it('says each lane is empty when the queue is', () => {
    ubahState({ queue: [] } as never);
    const { container } = render(<TampilanJalur />);
    // The game lane's text needs both no queue items and no `efekGame`, which is left out here and
    // defaults to an empty list.
    expect(container.querySelector('[data-jalur="game"]')?.textContent).toContain(
      'Efek game muncul di sini saat live.',
    );
    expect(container.querySelector('[data-jalur="pc"]')?.textContent).toContain('Tidak ada aksi.');
  });

  it('serious mode shows running entries as paused and waiting ones as frozen', () => {
    ubahState({
      serius: { since: 1 },
      queue: [item('a', 'Goyang', ['hp'], 'jalan', 5), item('b', 'Lompat', ['hp'], 'antre', 2)],
    } as never);
    const { container } = render(<TampilanJalur />);
    const hp = container.querySelector('[data-jalur="hp"]')?.textContent ?? '';
    expect(hp).toContain('DIJEDA');
    expect(hp).toContain('berhenti sementara');
    expect(hp).toContain('BEKU');
    expect(screen.getByRole('button', { name: 'Hentikan Goyang' })).toBeTruthy();
  });
});

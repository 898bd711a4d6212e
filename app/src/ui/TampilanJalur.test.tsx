// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ubahState } from '../inti/state';
import { TampilanJalur } from './TampilanJalur';

afterEach(() => {
  cleanup();
  ubahState({ queue: [] } as never);
});

const item = (id: string, name: string, lanes: string[], state: string) => ({
  id,
  actionId: id,
  name,
  lanes,
  state,
  dur: 0,
  action: { id, name, steps: [] },
});

describe('lanes view', () => {
  it('shows runs that use no device instead of calling every lane empty', () => {
    ubahState({ queue: [item('a', 'Tunggu lama', [], 'jalan'), item('b', 'Tap HP', ['hp'], 'antre')] } as never);
    render(<TampilanJalur compact />);
    expect(screen.queryByText('Semua jalur kosong.')).toBeNull();
    const daftar = screen.getByRole('list', { name: 'Jalur antrean' });
    expect(daftar.querySelector('[data-jalur="tanpa"]')?.textContent).toBe('Tanpa perangkatTunggu lama · berjalan');
    expect(daftar.querySelector('[data-jalur="hp"]')?.textContent).toContain('Tap HP · menunggu');
  });

  it('says every lane is empty only when the queue is', () => {
    ubahState({ queue: [] } as never);
    render(<TampilanJalur compact />);
    expect(screen.getByText('Semua jalur kosong.')).toBeTruthy();
  });
});

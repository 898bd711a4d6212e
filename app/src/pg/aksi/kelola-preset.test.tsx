// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { type DeskripsiGame, gameKelanda } from '../../game/registry';
import { ubahState } from '../../inti/state';
import { KelolaPreset } from './KelolaPreset';

afterEach(cleanup);

const luar = { id: 'balap', name: 'Balap Liar', short: 'BL', kind: 'luar', color: '', ink: '' } as DeskripsiGame;
const presetSiap = { version: 1, data: { v: 1 } };

describe('the preset manager before the settings it captures have loaded', () => {
  it.each([
    [
      'the battle game, whose own settings failed',
      gameKelanda,
      {
        docs: { preset: presetSiap, aksi: { version: 1, data: { actions: [] } } },
        kelanda: null,
        kelandaError: 'Server sibuk.',
      },
      `Pengaturan ${gameKelanda.name} belum bisa dimuat. Server sibuk.`,
    ],
    [
      'an outside game, whose actions list failed',
      luar,
      { docs: { preset: presetSiap, aksi: { state: 'gagal', error: 'Koneksi putus.' } } },
      'Daftar aksi belum bisa dimuat. Koneksi putus.',
    ],
  ])('%s: says so with a retry, and offers no preset list', (_n, game, state, teks) => {
    ubahState(state as never);
    render(<KelolaPreset game={game} onClose={() => {}} />);
    expect(screen.getByText(teks)).toBeTruthy();
    expect(screen.getByRole('button', { name: /Coba lagi/ })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Simpan sebagai preset' })).toBeNull();
  });
});

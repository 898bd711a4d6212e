import { afterEach, describe, expect, it, vi } from 'vitest';
import { KesalahanApi } from '../inti/kesalahan';
import { ambilState, ubahState } from '../inti/state';
import { muatSetelanGameWeb } from './setelan-web';

const entri = (game: string) => (ambilState() as unknown as Record<string, unknown>)[game];

afterEach(() => ubahState({ auth: 'out', tangga: undefined } as never));

describe('web game settings', () => {
  it('one load at a time per game; loaded settings stay, a failed load is tried again', async () => {
    ubahState({ auth: 'in' });
    let lepas: (v: unknown) => void = () => {};
    const panggil = vi.fn(() => new Promise((ok) => (lepas = ok)));
    const a = muatSetelanGameWeb('tangga', panggil as never);
    const b = muatSetelanGameWeb('tangga', panggil as never);
    expect(entri('tangga')).toEqual({ data: null, error: '', simpan: '' });
    lepas({ settings: { aturan: { targetWin: 3 } } });
    await Promise.all([a, b]);
    expect(panggil).toHaveBeenCalledTimes(1);
    expect(panggil).toHaveBeenCalledWith('/v1/games/tangga/settings');
    expect(entri('tangga')).toEqual({ data: { aturan: { targetWin: 3 } }, error: '', simpan: '' });
    await muatSetelanGameWeb('tangga', panggil as never);
    expect(panggil).toHaveBeenCalledTimes(1);

    ubahState({ tangga: undefined } as never);
    const gagal = vi.fn(async () => {
      throw new KesalahanApi('kesalahan_server', 500);
    });
    await muatSetelanGameWeb('tangga', gagal as never);
    expect((entri('tangga') as { error: string }).error).toBe('Server sedang bermasalah. Coba lagi sebentar lagi.');
    await muatSetelanGameWeb('tangga', gagal as never);
    expect(gagal).toHaveBeenCalledTimes(2);
  });
});

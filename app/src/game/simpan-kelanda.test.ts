import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buatSimpanKelanda, type StateKelanda } from './simpan-kelanda';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function siapkan(kirim: (patch: Record<string, unknown>) => Promise<unknown>) {
  let state: StateKelanda = {
    kelanda: { roblox: { kelanda: { host: { on: false } } }, view: {}, lain: 1 },
    kelandaSave: '',
  };
  const toast: string[] = [];
  const s = buatSimpanKelanda({
    ambilState: () => state,
    ubahState: (p) => {
      state = { ...state, ...p };
    },
    kirim,
    setTimeout: (f, ms) => setTimeout(f, ms),
    clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
    toast: (t) => toast.push(t),
    teksKesalahan: (e) => (e as Error).message,
  });
  return { s, toast, state: () => state };
}

describe('saving the battle game settings', () => {
  it('applies each edit at once and sends one patch of the known parts 400 ms after the last', async () => {
    const kirim = vi.fn(async (patch: Record<string, unknown>) => ({ profile: { ...patch, disimpan: true } }));
    const u = siapkan(kirim);
    u.s.saveKelandaSettings((p) => ({ ...p, view: { a: 1 } }));
    await vi.advanceTimersByTimeAsync(300);
    u.s.saveKelandaSettings((p) => ({ ...p, audio: { b: 2 } }));
    expect(u.state()).toMatchObject({ kelandaSave: 'menyimpan', kelanda: { view: { a: 1 }, audio: { b: 2 } } });
    await vi.advanceTimersByTimeAsync(399);
    expect(kirim).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(kirim).toHaveBeenCalledTimes(1);
    expect(Object.keys(kirim.mock.calls[0][0]).sort()).toEqual(['audio', 'roblox', 'view']);
    expect(u.state()).toMatchObject({ kelandaSave: 'tersimpan', kelanda: { disimpan: true } });
  });

  it('says what failed, and does nothing without a loaded profile', async () => {
    const u = siapkan(async () => {
      throw new Error('Tidak tersambung');
    });
    u.s.saveKelandaSettings((p) => p);
    await vi.advanceTimersByTimeAsync(400);
    expect(u.state().kelandaSave).toBe('gagal');
    expect(u.toast).toEqual(['Pengaturan belum tersimpan: Tidak tersambung']);
    u.state().kelanda = null;
    expect(u.s.saveKelandaSettings((p) => p)).toBe(false);
  });
});

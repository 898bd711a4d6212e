/*
 * Drives the what's-new opener on fake timers, against a real store and a storage kept in a Map.
 * The store's listener calls `ikuti` after a change, so the tests only change state, advance the
 * clock and read which release is open. The rules covered are the first delay, the live that
 * interrupts, the wait for another dialog, and the version that closing stores. Real timers come
 * back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buatPenyimpanan } from '../../inti/penyimpanan';
import { type AppState, buatStateAwal, buatStore } from '../../inti/state';
import type { CatatanRilis } from '../catatan-rilis';
import { buatPembukaYangBaru, bukaYangBaru, rilisBukaDari, tandaiYangBaruDilihat } from './yang-baru';

afterEach(() => {
  vi.useRealTimers();
});

function pasang(daftar?: readonly CatatanRilis[]) {
  vi.useFakeTimers();
  const gudang = new Map<string, string>();
  const simpan = buatPenyimpanan(() => ({
    getItem: (k) => gudang.get(k) ?? null,
    setItem: (k, v) => void gudang.set(k, v),
  }));
  const store = buatStore<AppState>(buatStateAwal({ simpanan: simpan, hash: '#/vlm' }));
  let dialog = false;
  const pembuka = buatPembukaYangBaru({
    store,
    simpan,
    setTimeout: (f, ms) => setTimeout(f, ms),
    clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
    adaDialog: () => dialog,
    daftar,
  });
  // The opener's own `ubah` comes back through this listener too, and `ikuti` then finds a release
  // open and arms nothing.
  store.dengar(() => pembuka.ikuti());
  const buka = () => rilisBukaDari(store.ambil());
  return { store, simpan, gudang, buka, aturDialog: (d: boolean) => (dialog = d) };
}

describe("what's new opening by itself", () => {
  it('opens 1.5 s after sign-in, leaves during a live unmarked, and returns 6 s after it', async () => {
    const u = pasang();
    u.store.ubah({ auth: 'in', me: { account: {} } });
    await vi.advanceTimersByTimeAsync(1499);
    expect(u.buka()).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(u.buka()).toEqual({ versi: '3.4.0', otomatis: true });
    // A session that is not null counts as a live, so the dialog closes within this change and
    // nothing is stored.
    u.store.ubah({ session: { id: 's1' } });
    expect(u.buka()).toBeNull();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(u.buka()).toBeNull();
    u.store.ubah({ session: null });
    await vi.advanceTimersByTimeAsync(5999);
    expect(u.buka()).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(u.buka()?.otomatis).toBe(true);
    tandaiYangBaruDilihat(u.store, u.simpan);
    expect(u.gudang.get('vlm_rilisDilihat')).toBe('"3.4.0"');
    await vi.advanceTimersByTimeAsync(60_000);
    // This change makes the opener decide again; the stored 3.4.0 is what keeps it shut.
    u.store.ubah({ auth: 'in' });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(u.buka()).toBeNull();
  });

  it('waits 5 s more while another modal dialog is open, and a panel-opened one stays through a live', async () => {
    const u = pasang();
    u.aturDialog(true);
    u.store.ubah({ auth: 'in', me: {} });
    // The tries fall at 1500, 6500 and 11500 ms, each finds the dialog, and the next is due at
    // 16500.
    await vi.advanceTimersByTimeAsync(1500 + 5000 * 2);
    expect(u.buka()).toBeNull();
    u.aturDialog(false);
    await vi.advanceTimersByTimeAsync(5000);
    expect(u.buka()?.otomatis).toBe(true);
    tandaiYangBaruDilihat(u.store, u.simpan);
    bukaYangBaru(u.store);
    u.store.ubah({ session: { id: 's2' } });
    expect(u.buka()).toEqual({ versi: '3.4.0', otomatis: false });
  });

  it('opens an older row with pages once when the first has none, and closing stores the first version', async () => {
    const u = pasang([
      { versi: '3.5.1', baru: [] },
      { versi: '3.5.0', splash: [{ judul: 'A' }] },
    ]);
    u.store.ubah({ auth: 'in', me: {} });
    await vi.advanceTimersByTimeAsync(1500);
    expect(u.buka()?.versi).toBe('3.5.0');
    // The dialog showed 3.5.0, but the first row's 3.5.1 is stored, so the older row does not open
    // again.
    tandaiYangBaruDilihat(u.store, u.simpan, [{ versi: '3.5.1' }]);
    expect(u.gudang.get('vlm_rilisDilihat')).toBe('"3.5.1"');
  });
});

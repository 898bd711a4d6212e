/*
 * Drives the battle game saver against an in-memory state and a stubbed sender, and checks what is
 * sent, when, and which replies reach the state. Two builders wire a fresh saver for a test:
 * `siapkan` runs on Vitest's fake timers, `siapkanJam` on `JamPalsu` with replies the test gives
 * by hand. Both replace the state object on each patch, so tests read it through `state()` instead
 * of keeping a reference. The clock has to be advanced before a send can be expected, and again
 * after a reply so that its handlers run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { salinJson } from '../dok/nilai';
import { JamPalsu } from '../uji/jam-palsu';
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
    // The arrow looks up the global at call time, so it gets the timer Vitest has faked by then.
    setTimeout: (f, ms) => setTimeout(f, ms),
    clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
    toast: (t) => toast.push(t),
    teksKesalahan: (e) => (e as Error).message,
  });
  // Writes the state past the saver, so `revisi` does not move as it would with an edit.
  const atur = (p: Partial<StateKelanda>) => {
    state = { ...state, ...p };
  };
  return { s, toast, state: () => state, atur };
}

describe('saving the battle game settings', () => {
  it('applies each edit at once and sends one patch of the known parts 400 ms after the last', async () => {
    const kirim = vi.fn(async (patch: Record<string, unknown>) => ({ profile: { ...patch, disimpan: true } }));
    const u = siapkan(kirim);
    u.s.saveKelandaSettings((p) => ({ ...p, view: { a: 1 } }));
    // The second edit at 300 ms restarts the wait, which moves the send from 400 to 700 ms:
    // nothing at 699, one call at 700.
    await vi.advanceTimersByTimeAsync(300);
    u.s.saveKelandaSettings((p) => ({ ...p, audio: { b: 2 } }));
    expect(u.state()).toMatchObject({ kelandaSave: 'menyimpan', kelanda: { view: { a: 1 }, audio: { b: 2 } } });
    await vi.advanceTimersByTimeAsync(399);
    expect(kirim).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(kirim).toHaveBeenCalledTimes(1);
    // `lain` is in the profile but is not a saved part, so it must be absent; sorting keeps the
    // order of the parts out of the check.
    expect(Object.keys(kirim.mock.calls[0][0]).sort()).toEqual(['audio', 'roblox', 'view']);
    expect(u.state()).toMatchObject({ kelandaSave: 'tersimpan', kelanda: { disimpan: true } });
  });

  it('says what failed, and does nothing without a loaded profile', async () => {
    const u = siapkan(async () => {
      throw new Error('Tidak tersambung');
    });
    // An edit that returns its copy unchanged still counts as an edit and schedules a save.
    u.s.saveKelandaSettings((p) => p);
    await vi.advanceTimersByTimeAsync(400);
    expect(u.state().kelandaSave).toBe('gagal');
    expect(u.toast).toEqual(['Pengaturan belum tersimpan: Tidak tersambung']);
    u.state().kelanda = null;
    expect(u.s.saveKelandaSettings((p) => p)).toBe(false);
  });
});

describe('one save on the wire at a time (fake clock)', () => {
  // this clock is our own: promises settle through the real event loop
  beforeEach(() => {
    // The outer `beforeEach` runs first and turns fake timers on, so they have to be turned off
    // again here.
    vi.useRealTimers();
  });

  function siapkanJam() {
    const jam = new JamPalsu();
    let state: StateKelanda = { kelanda: { roblox: { kelanda: {} }, view: {}, lain: 1 }, kelandaSave: '' };
    const toast: string[] = [];
    const kiriman: { patch: Record<string, unknown>; jawab: (v: unknown) => void; gagal: (e: unknown) => void }[] = [];
    const s = buatSimpanKelanda({
      ambilState: () => state,
      ubahState: (p) => {
        state = { ...state, ...p };
      },
      kirim: (patch) =>
        new Promise((jawab, gagal) => {
          // The copy records the patch as it was when sent, whatever happens to the profile's
          // objects afterwards.
          kiriman.push({ patch: salinJson(patch), jawab, gagal });
        }),
      setTimeout: (f, ms) => jam.pasang(f, ms),
      clearTimeout: (h) => jam.hapus(h),
      toast: (t) => toast.push(t),
      teksKesalahan: (e) => (e as Error).message,
    });
    const ubahView = (k: string, v: unknown) =>
      s.saveKelandaSettings((p) => ({ ...p, view: { ...(p.view as object), [k]: v } }));
    return { jam, s, toast, kiriman, ubahView, state: () => state };
  }

  it('five edits within 400 ms make one PUT holding all five', async () => {
    const u = siapkanJam();
    // The edits fall at 0, 90, 180, 270 and 360 ms, each restarting the wait; the loop ends at
    // 450, before the save due at 760.
    for (const [i, k] of ['a', 'b', 'c', 'd', 'e'].entries()) {
      u.ubahView(k, i);
      await u.jam.majuAsync(90);
    }
    expect(u.kiriman).toHaveLength(0);
    await u.jam.majuAsync(400);
    expect(u.kiriman).toHaveLength(1);
    expect(u.kiriman[0]?.patch.view).toEqual({ a: 0, b: 1, c: 2, d: 3, e: 4 });
    expect(u.kiriman[0]?.patch).not.toHaveProperty('lain');
  });

  it('an edit during a PUT waits for it, then sends the newest profile; the old answer is dropped', async () => {
    const u = siapkanJam();
    u.ubahView('a', 1);
    await u.jam.majuAsync(400);
    expect(u.kiriman).toHaveLength(1);
    u.ubahView('a', 2);
    await u.jam.majuAsync(400);
    u.ubahView('a', 3);
    await u.jam.majuAsync(400);
    // the save fell due twice while the first was on the wire: nothing more was sent yet
    expect(u.kiriman).toHaveLength(1);
    // This reply belongs to revision 1 while `revisi` is already 3, so it is dropped; `antre` is
    // set, so the next send follows at once without another 400 ms wait.
    u.kiriman[0]?.jawab({ profile: { view: { a: 1 } } });
    await u.jam.majuAsync(0);
    expect(u.state()).toMatchObject({ kelandaSave: 'menyimpan', kelanda: { view: { a: 3 } } });
    // the newest profile goes next, once
    expect(u.kiriman).toHaveLength(2);
    expect(u.kiriman[1]?.patch.view).toEqual({ a: 3 });
    u.kiriman[1]?.jawab({ profile: { view: { a: 3 }, dariServer: true } });
    await u.jam.majuAsync(0);
    expect(u.state()).toMatchObject({ kelandaSave: 'tersimpan', kelanda: { view: { a: 3 }, dariServer: true } });
    await u.jam.majuAsync(1000);
    expect(u.kiriman).toHaveLength(2);
  });

  it('a stale failure toasts while the state stays "menyimpan"; the newer save decides', async () => {
    const u = siapkanJam();
    u.ubahView('a', 1);
    await u.jam.majuAsync(400);
    u.ubahView('a', 2);
    // The second edit's save is not due yet, so `antre` is false and this failure sends nothing;
    // the second PUT comes from that edit's own timer.
    u.kiriman[0]?.gagal(new Error('Tidak tersambung'));
    await u.jam.majuAsync(0);
    expect(u.toast).toEqual(['Pengaturan belum tersimpan: Tidak tersambung']);
    expect(u.state().kelandaSave).toBe('menyimpan');
    await u.jam.majuAsync(400);
    expect(u.kiriman).toHaveLength(2);
    u.kiriman[1]?.gagal(new Error('Server sibuk'));
    await u.jam.majuAsync(0);
    expect(u.state()).toMatchObject({ kelandaSave: 'gagal', kelanda: { view: { a: 2 } } });
    expect(u.toast).toHaveLength(2);
  });
});

describe('signing out with a battle-game save on its way', () => {
  it("the reply of the account that left is not applied to the next account's profile", async () => {
    let jawab: (v: unknown) => void = () => {};
    // `jawab` is set only when the saver calls the sender, so the 400 ms must pass before the test
    // can answer.
    const u = siapkan(() => new Promise((r) => (jawab = r)));
    u.s.saveKelandaSettings((p) => ({ ...p, view: { milik: 'A' } }));
    await vi.advanceTimersByTimeAsync(400);
    // Raises `revisi` from 1 to 2, which alone makes the reply to the first request stale.
    u.s.lupakan();
    // the sign-out clears the profile; the next account's loads before the reply comes
    const profilB = { roblox: { kelanda: { host: { on: true } } }, view: { milik: 'B' } };
    u.atur({ kelanda: profilB, kelandaSave: '' });
    jawab({ profile: { view: { milik: 'A' } } });
    await vi.advanceTimersByTimeAsync(1000);
    expect(u.state().kelanda).toEqual(profilB);
  });
});

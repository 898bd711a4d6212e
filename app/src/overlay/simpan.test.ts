/*
 * Drives the look manager against an in-memory state and saves that are answered by hand, on a
 * fake clock. `siapkan` builds the manager with replaced dependencies; each save lands in `put`
 * with its own `ok` and `gagal`, so a test decides when and how a request ends. The usual path is
 * a change through `aturTema`, a clock step past the 500 ms delay, an answer to the `put` entry,
 * and then `flush`, without which the state would be read before the reply handlers ran.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KesalahanApi } from '../inti/kesalahan';
import { buatPengelolaTampilan, type StateLook } from './simpan';
import { normalisasiTampilan, type TampilanOverlay } from './tampilan';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function siapkan() {
  let state: StateLook = { look: normalisasiTampilan({}), lookSave: '', me: { id: 'u' } };
  const put: { look: TampilanOverlay; ok: (v: unknown) => void; gagal: (e: unknown) => void }[] = [];
  const toast: string[] = [];
  let ambilJawab: () => Promise<unknown> = async () => ({ theme: { key: 'neon' }, url: 'http://localhost:8828/o/abc' });
  const p = buatPengelolaTampilan({
    ambilState: () => state,
    ubahState: (x) => {
      state = { ...state, ...(typeof x === 'function' ? x(state) : x) };
    },
    ambil: () => ambilJawab(),
    // The clone keeps the look as it was when the save started, so a later change to the state
    // object cannot alter the record. The promise stays pending until a test settles it.
    simpan: (look) => new Promise((ok, gagal) => put.push({ look: structuredClone(look), ok, gagal })),
    setTimeout: (f, ms) => setTimeout(f, ms),
    clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
    toast: (t) => toast.push(t),
    teksKesalahan: (e) => (e instanceof Error ? e.message : String(e)),
    arahkanUrlLokal: (u) => u.replace('localhost', '127.0.0.1'),
  });
  const aturTema = (key: string) => p.ubahTampilanOverlay((l) => ({ ...l, theme: { key } }));
  return {
    p,
    put,
    toast,
    aturTema,
    // A getter is needed because `ubahState` replaces the state object; a reference taken earlier
    // would go stale.
    state: () => state,
    aturAmbil: (f: () => Promise<unknown>) => {
      ambilJawab = f;
    },
  };
}
/**
 * Advancing by zero fires no later timer but lets the promise chain run, including the `finally`
 * step that may start the next save.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('saving the look', () => {
  it('coalesces three changes 200 ms apart into one PUT of the newest look', async () => {
    const u = siapkan();
    u.aturTema('neon');
    await vi.advanceTimersByTimeAsync(200);
    u.aturTema('kaca');
    await vi.advanceTimersByTimeAsync(200);
    u.aturTema('rpg');
    expect(u.state().lookSave).toBe('menyimpan');
    // The third change came at 400 ms and restarted the delay, so the save is due at 900 ms; this
    // step stops at 899.
    await vi.advanceTimersByTimeAsync(499);
    expect(u.put).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(u.put.map((x) => x.look.theme.key)).toEqual(['rpg']);
    u.put[0].ok({ ...u.put[0].look, url: 'x' });
    await flush();
    expect(u.state().lookSave).toBe('tersimpan');
    // The reply carried an extra `url`, which must not end up in the look.
    expect(u.state().look).toEqual(normalisasiTampilan(u.put[0].look));
  });

  it('keeps one save in flight, sends the newest pending look next, and drops the stale reply', async () => {
    const u = siapkan();
    u.aturTema('neon');
    await vi.advanceTimersByTimeAsync(500);
    u.aturTema('kaca');
    u.aturTema('rpg');
    // The delay of the two newer changes runs out while the first save is still open, which only
    // sets the queue flag.
    await vi.advanceTimersByTimeAsync(5000);
    // the second save waits for the first instead of racing it
    expect(u.put).toHaveLength(1);
    // This reply belongs to generation 1 while the state is at 3, so its look is ignored. Its end
    // still matters: it releases the queued save, which reads the newest look from the state.
    u.put[0].ok(u.put[0].look);
    await flush();
    expect(u.state().lookSave).toBe('menyimpan');
    expect((u.state().look as TampilanOverlay).theme.key).toBe('rpg');
    expect(u.put.map((x) => x.look.theme.key)).toEqual(['neon', 'rpg']);
    u.put[1].ok(u.put[1].look);
    await flush();
    expect(u.state().lookSave).toBe('tersimpan');
  });

  it('reports a failed save, marking it only when no newer change followed', async () => {
    const u = siapkan();
    u.aturTema('neon');
    await vi.advanceTimersByTimeAsync(500);
    u.aturTema('kaca');
    // The toast is shown whatever the generation, but `gagal` is written only for the newest one;
    // here `kaca` is already waiting, so the status stays `menyimpan`.
    u.put[0].gagal(new KesalahanApi('server_sibuk', 503));
    await flush();
    expect(u.toast).toHaveLength(1);
    expect(u.toast[0]).toMatch(/^Overlay belum tersimpan: /);
    expect(u.state().lookSave).toBe('menyimpan');
    await vi.advanceTimersByTimeAsync(500);
    u.put[1].gagal(new Error('putus'));
    await flush();
    expect(u.state().lookSave).toBe('gagal');
    expect((u.state().look as TampilanOverlay).theme.key).toBe('kaca');
  });

  it('leaves the look alone when the updater returns nothing or throws', () => {
    const u = siapkan();
    const awal = u.state().look;
    expect(u.p.ubahTampilanOverlay(() => undefined)).toBe(false);
    expect(
      u.p.ubahTampilanOverlay(() => {
        throw new Error('x');
      }),
    ).toBe(false);
    // Both refusals return before the state is written or a save is scheduled, so even the status
    // text is untouched.
    expect(u.state()).toMatchObject({ look: awal, lookSave: '' });
  });
});

describe('loading the look', () => {
  it('normalises the reply, sets the overlay address and clears an old failure', async () => {
    const u = siapkan();
    // a change whose save failed: nothing is on its way, so the reload takes what is stored
    u.aturTema('kaca');
    await vi.advanceTimersByTimeAsync(500);
    u.put[0].gagal(new Error('putus'));
    await flush();
    expect(u.state().lookSave).toBe('gagal');
    await u.p.muatTampilanOverlay();
    // The address is rewritten by the injected function and merged into `me`, which must keep its
    // `id`.
    expect(u.state()).toMatchObject({ lookSave: '', me: { id: 'u', overlayUrl: 'http://127.0.0.1:8828/o/abc' } });
    expect((u.state().look as TampilanOverlay).theme).toEqual({ key: 'neon' });
  });

  it('a reply that arrives after a sign-out does not write the old account look back', async () => {
    const u = siapkan();
    let jawab: (v: unknown) => void = () => {};
    u.aturAmbil(() => new Promise((ok) => (jawab = ok)));
    const muat = u.p.muatTampilanOverlay();
    u.p.lupakanSimpanTampilan();
    // Forgetting the save raises the generation but leaves the look in place, so the test clears
    // it itself, as a sign-out would have to.
    u.state().look = null;
    jawab({ theme: { key: 'neon' }, url: 'http://localhost:8828/o/lama' });
    await muat;
    expect(u.state().look).toBeNull();
    expect(u.state().me).toEqual({ id: 'u' });
  });

  it.each([
    ['waiting for its save', false],
    ['in flight', true],
  ])('keeps a change %s when a reload answers with the older stored look', async (_n, terkirim) => {
    const u = siapkan();
    u.aturAmbil(async () => ({ theme: { key: 'bara' }, url: 'http://localhost:8828/o/baru' }));
    u.aturTema('neon');
    // Half a second turns the waiting timer into an open save; the manager treats either one as a
    // change still on its way.
    if (terkirim) await vi.advanceTimersByTimeAsync(500);
    expect(u.put).toHaveLength(terkirim ? 1 : 0);
    await u.p.muatTampilanOverlay();
    expect((u.state().look as TampilanOverlay).theme.key).toBe('neon');
    expect(u.state().me).toMatchObject({ overlayUrl: 'http://127.0.0.1:8828/o/baru' });
    // In the waiting case this step fires the save; in the other case nothing is due. Both must
    // end with exactly one.
    await vi.advanceTimersByTimeAsync(500);
    expect(u.put.map((x) => x.look.theme.key)).toEqual(['neon']);
    u.put[0].ok(u.put[0].look);
    await flush();
    expect(u.state()).toMatchObject({ lookSave: 'tersimpan' });
    // with nothing left to send, a reload takes what is stored
    await u.p.muatTampilanOverlay();
    expect((u.state().look as TampilanOverlay).theme.key).toBe('bara');
  });

  it('keeps the look on failure and reports it', async () => {
    const u = siapkan();
    u.aturAmbil(async () => {
      throw new Error('tidak tersambung');
    });
    const awal = u.state().look;
    // The load resolves even when the fetch fails, and hands back the very object already in the
    // state.
    await expect(u.p.muatTampilanOverlay()).resolves.toBe(awal);
    expect(u.state()).toMatchObject({ lookSave: 'gagal', lookError: 'tidak tersambung' });
  });
});

/*
 * Runs the web games' settings store against a fake service and a fake clock, so delays pass only
 * when a test advances the time. Loads and edits go in through the store, which writes one entry
 * per game into a shared state object; the tests read that entry, the call log and the service's
 * stored records. An edit is sent 400 ms after the last change and the fake service normally
 * answers 10 ms later, which is where steps such as 420 ms come from. A game must be loaded before
 * it can be edited.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Rekaman } from '../dok/nilai';
import { KesalahanApi } from '../inti/kesalahan';
import { JamPalsu } from '../uji/jam-palsu';
import { GAME_WEB } from './modul-web';
import { buatSetelanGameWeb, type DepSetelanGame, teksBarisDiganti, teksFormatBaru } from './setelan-web';

/** A stand-in service that answers each call after its own delay and stores a PUT when it is handled. */
function layanan(jam: JamPalsu, awal: Rekaman = {}) {
  const simpan: Record<string, unknown> = { ...awal };
  const log: { method: string; path: string; body?: unknown }[] = [];
  // lambat and gagal are used up one item per PUT, in the order of the calls. Once empty, a PUT
  // takes 10 ms and succeeds; a GET ignores both.
  const lambat: number[] = [];
  const gagal: boolean[] = [];
  const panggil = vi.fn((path: string, opsi: { method?: string; body?: { settings?: unknown } } = {}) => {
    const method = opsi.method ?? 'GET';
    log.push({ method, path, body: opsi.body });
    // The leading slash gives an empty first part: /v1/games/bendungan/settings splits into '',
    // v1, games, bendungan, settings, so index 3 is the game.
    const game = path.split('/')[3];
    const tunda = method === 'PUT' ? (lambat.shift() ?? 10) : 10;
    const salah = method === 'PUT' ? (gagal.shift() ?? false) : false;
    return new Promise<Rekaman>((ok, tolak) =>
      jam.pasang(() => {
        // Rejecting before the store step leaves the previously stored record in place, as a
        // failed save must.
        if (salah) return tolak(new KesalahanApi('kesalahan_server', 500));
        if (method === 'PUT') simpan[game] = opsi.body?.settings;
        ok({ settings: simpan[game] ?? null });
      }, tunda),
    );
  });
  return { simpan, log, lambat, gagal, panggil };
}

function siapkan(awal: Rekaman = {}) {
  const jam = new JamPalsu();
  const srv = layanan(jam, awal);
  let state: Rekaman = { auth: 'in' };
  const toast = vi.fn();
  const dep: DepSetelanGame = {
    panggil: srv.panggil as never,
    jam,
    toast,
    ambil: () => state,
    // Each change makes a new state object, so an entry has to be read again through entri after
    // every step; one kept from before may be out of date.
    ubah: (p) => {
      state = { ...state, ...p };
    },
  };
  const toko = buatSetelanGameWeb(dep);
  const entri = (g: string) => state[g] as { data: Rekaman; simpan: string; error: string; formatBaru?: boolean };
  return { jam, srv, toko, entri, toast, setState: (p: Rekaman) => dep.ubah(p) };
}

/**
 * Changes the record it is given and returns that same object, which is one of the two forms an
 * edit may take; the last test covers an edit that returns nothing.
 */
const airAwal = (n: number) => (s: Rekaman) => {
  (s.aturan as Rekaman).airAwal = n;
  return s;
};

describe('loading a game\u2019s settings', () => {
  it('two screens asking at once cause one GET; the reply is normalised; loaded settings stay', async () => {
    const { jam, srv, toko, entri } = siapkan({ bendungan: { format: 1, events: [], aturan: { airAwal: 9.87 } } });
    const a = toko.muat('bendungan');
    const b = toko.muat('bendungan');
    // The same promise, not just an equal result: the second caller joins the load already under
    // way.
    expect(a).toBe(b);
    await jam.majuAsync(20);
    expect(await a).toBe(entri('bendungan').data);
    expect(srv.log.filter((c) => c.method === 'GET')).toHaveLength(1);
    // The stored 9.87 reaches the entry as 9.5, so the page never holds the raw value.
    expect(entri('bendungan').data.aturan).toMatchObject({ airAwal: 9.5 });
    await toko.muat('bendungan');
    expect(srv.log).toHaveLength(1);
    expect(await toko.muat('kelanda')).toBeNull();
  });

  it('a failed load sets the error and is tried again by a further call', async () => {
    const { jam, srv, toko, entri } = siapkan();
    // Replaces the next call only. It bypasses the log and the clock, so the failure arrives
    // without advancing the time.
    srv.panggil.mockImplementationOnce(async () => {
      throw new KesalahanApi('kesalahan_server', 500);
    });
    expect(await toko.muat('tangga')).toBeNull();
    expect(entri('tangga').error).toBe('Server sedang bermasalah. Coba lagi sebentar lagi.');
    const lagi = toko.muat('tangga');
    // The old error is cleared as soon as the retry starts, before any answer.
    expect(entri('tangga').error).toBe('');
    await jam.majuAsync(20);
    expect((await lagi)?.format).toBe(1);
  });

  it('a record of a newer format is shown, its edits are refused and nothing is written back', async () => {
    const baru = { format: 3, events: [{ id: 'x', pemicu: { gift: 'Lion' }, aksi: { kind: 'bono' } }], masaDepan: 1 };
    const { jam, srv, toko, entri } = siapkan({ pacu: baru });
    void toko.muat('pacu');
    await jam.majuAsync(20);
    expect(entri('pacu')).toMatchObject({ formatBaru: true, error: teksFormatBaru('Dayung Serani') });
    expect((entri('pacu').data.events as { id: string }[]).map((e) => e.id)).toEqual(['x']);
    expect(toko.ubah('pacu', (s) => s)).toBe('setelan_versi_baru');
    // 1000 ms is well past the 400 ms wait, so a save started by the refused edit would be in the
    // log by now.
    await jam.majuAsync(1000);
    expect(srv.log.filter((c) => c.method === 'PUT')).toHaveLength(0);
    expect(srv.simpan.pacu).toEqual(baru);
  });

  it('rows of an older format that gave way to the defaults are named once', async () => {
    // Two rows share the gift Lion, yet the message lists Lion and Galaxy once each. The second
    // load must not repeat the toast, so the whole list of calls is compared.
    const lama = {
      events: [{ pemicu: { gift: 'Lion' } }, { pemicu: { gift: 'Lion' } }, { pemicu: { gift: 'Galaxy' } }],
    };
    const { jam, toko, toast, entri } = siapkan({ bendungan: lama });
    void toko.muat('bendungan');
    await jam.majuAsync(20);
    expect((entri('bendungan').data.events as unknown[]).length).toBe(10);
    void toko.muat('bendungan', true);
    await jam.majuAsync(20);
    expect(toast.mock.calls).toEqual([[teksBarisDiganti('Waduk Gresa', ['Lion', 'Galaxy'])]]);
  });

  it('rows of an older format the game reads in are kept and named nowhere', async () => {
    // Format numbers belong to each game: 3 is an older format here but a newer one for pacu
    // above.
    const lama = { format: 3, events: [{ id: 'r', pemicu: { jenis: 'hadiah', gift: 'Lion' }, aksi: { kind: 'jet' } }] };
    const { jam, toko, toast, entri } = siapkan({ tanjakan: lama });
    void toko.muat('tanjakan');
    await jam.majuAsync(20);
    expect((entri('tanjakan').data.events as { id: string }[]).map((e) => e.id)).toEqual(['r']);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('saving a game\u2019s settings', () => {
  async function dimuat(game = 'bendungan', awal: Rekaman = {}) {
    const h = siapkan(awal);
    void h.toko.muat(game);
    await h.jam.majuAsync(20);
    // Empties the array in place, because the fake service keeps pushing to this same one. The
    // load's GET is thereby left out of later counts.
    h.srv.log.length = 0;
    return h;
  }
  const puts = (log: { method: string; body?: unknown }[]) =>
    log
      .filter((c) => c.method === 'PUT')
      .map((c) => ((c.body as Rekaman).settings as { aturan: Rekaman }).aturan.airAwal);

  it('edits 100 ms apart give one PUT, 400 ms after the last, with the last state', async () => {
    const { jam, srv, toko, entri } = await dimuat();
    // The edits fall at 0, 100 and 200 ms and the loop ends at 300. The PUT is due at 600, so 299
    // ms more shows none and one further millisecond shows it.
    for (const n of [2, 3, 4]) {
      toko.ubah('bendungan', airAwal(n));
      expect(entri('bendungan').simpan).toBe('menyimpan');
      await jam.majuAsync(100);
    }
    await jam.majuAsync(299);
    expect(puts(srv.log)).toEqual([]);
    await jam.majuAsync(1);
    expect(puts(srv.log)).toEqual([4]);
    await jam.majuAsync(20);
    expect(entri('bendungan').simpan).toBe('tersimpan');
  });

  it('slow first PUT: an edit during the save waits for it, and the newest record is what the service keeps', async () => {
    const { jam, srv, toko, entri } = await dimuat();
    // The first PUT leaves at 400 ms and is answered at 2400. The edit made at 500 would be due at
    // 900 but has to wait, so at 1000 only 2 has been sent. At 2401 the save of 3 is out and still
    // unanswered.
    srv.lambat.push(2000, 10);
    toko.ubah('bendungan', airAwal(2));
    await jam.majuAsync(500);
    toko.ubah('bendungan', airAwal(3));
    await jam.majuAsync(500);
    expect(puts(srv.log)).toEqual([2]);
    expect(entri('bendungan').simpan).toBe('menyimpan');
    await jam.majuAsync(1401);
    expect(puts(srv.log)).toEqual([2, 3]);
    expect(entri('bendungan').simpan).toBe('menyimpan');
    await jam.majuAsync(20);
    expect(entri('bendungan')).toMatchObject({ simpan: 'tersimpan', data: { aturan: { airAwal: 3 } } });
    expect((srv.simpan.bendungan as { aturan: Rekaman }).aturan.airAwal).toBe(3);
  });

  it('a failure of a superseded save shows nothing; a failure of the newest shows "gagal" and a toast', async () => {
    const { jam, srv, toko, entri, toast } = await dimuat();
    srv.lambat.push(1000);
    // One outcome per PUT: the save of 2 fails at 1400 ms while 3 is waiting, 3 succeeds, and the
    // later save of 5 fails with nothing newer behind it.
    srv.gagal.push(true, false, true);
    toko.ubah('bendungan', airAwal(2));
    await jam.majuAsync(500);
    toko.ubah('bendungan', airAwal(3));
    await jam.majuAsync(901);
    expect(entri('bendungan').simpan).toBe('menyimpan');
    await jam.majuAsync(20);
    expect(entri('bendungan').simpan).toBe('tersimpan');
    expect(toast).not.toHaveBeenCalled();
    toko.ubah('bendungan', airAwal(5));
    await jam.majuAsync(500);
    expect(entri('bendungan')).toMatchObject({ simpan: 'gagal', data: { aturan: { airAwal: 5 } } });
    expect(toast).toHaveBeenCalledWith(
      'Setelan Waduk Gresa gagal disimpan: Server sedang bermasalah. Coba lagi sebentar lagi.',
    );
  });

  it('an edit whose save failed survives the next plain load and goes with the next save', async () => {
    const { jam, srv, toko, entri } = await dimuat();
    srv.gagal.push(true);
    toko.ubah('bendungan', airAwal(4));
    await jam.majuAsync(420);
    expect(entri('bendungan').simpan).toBe('gagal');
    // a screen that shows asks for the settings again: the unsaved edit is what it gets
    const dimuatLagi = toko.muat('bendungan');
    await jam.majuAsync(20);
    expect(await dimuatLagi).toMatchObject({ aturan: { airAwal: 4 } });
    expect(entri('bendungan')).toMatchObject({ simpan: 'gagal', data: { aturan: { airAwal: 4 } } });
    // An edit that alters nothing still starts a save, which is how the value kept from the failed
    // one reaches the service.
    toko.ubah('bendungan', (x) => x);
    await jam.majuAsync(420);
    expect(entri('bendungan')).toMatchObject({ simpan: 'tersimpan', error: '', data: { aturan: { airAwal: 4 } } });
    expect((srv.simpan.bendungan as { aturan: Rekaman }).aturan.airAwal).toBe(4);
  });

  it('the service\u2019s own change replaces the data; a change giving nothing still saves; each game on its own', async () => {
    const { jam, srv, toko, entri } = await dimuat();
    // The load is done, so this one-time answer goes to the PUT. Its aturan holds only airAwal, so
    // the durasi of 180 expected below comes from normalising the reply.
    srv.panggil.mockImplementationOnce(async () => ({
      settings: { ...GAME_WEB.bendungan.setelanBawaan(), aturan: { airAwal: 8 } },
    }));
    toko.ubah('bendungan', () => undefined);
    await jam.majuAsync(420);
    expect(entri('bendungan')).toMatchObject({ simpan: 'tersimpan', data: { aturan: { airAwal: 8, durasi: 180 } } });
    // Only bendungan was loaded. Refusing the edit keeps a game that was not loaded from being
    // overwritten.
    expect(toko.ubah('tangga', (s) => s)).toBe('setelan_belum_dimuat');
    expect(toko.ubah('kelanda', (s) => s)).toBe('setelan_belum_dimuat');
  });
});

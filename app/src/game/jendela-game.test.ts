import { afterEach, describe, expect, it, vi } from 'vitest';
import { tingkatKelanda } from '../aksi/tangga-kelanda';
import { KesalahanApi } from '../inti/kesalahan';
import { buatPenyimpanan } from '../inti/penyimpanan';
import { ambilState, ubahState } from '../inti/state';
import {
  bukaJendelaGame,
  kodeGalatJendela,
  kualitasGameWeb,
  layarGameWeb,
  pantauJendelaGame,
  pantauJendelaLama,
  simpanKualitasGameWeb,
  simpanLayarGameWeb,
  statusPanelJendela,
  ubahWin,
} from './jendela-game';
import { GAME_WEB } from './modul-web';
import { punyaModulRoblox } from './sambung-roblox';

// The live record sits in shared state and decides the game of a WIN change that names none, so a
// leftover live would steer later tests.
afterEach(() => ubahState({ live: { on: false, startedAt: 0, game: '' } } as never));

describe('the web game registry', () => {
  it('holds the web games only, each with its team titles', () => {
    expect(Object.keys(GAME_WEB)).toContain('tanjakan');
    for (const id of ['kelanda', 'lari', 'menara', 'rajagol', 'maraton']) expect(GAME_WEB[id]).toBeUndefined();
    expect(GAME_WEB.tangga.TIM.maju.judul).toBe('Tim NAIK');
    expect([GAME_WEB.peloktarum.TIM.mundur.sub, GAME_WEB.pacu3.TIM.mundur.sub]).toEqual([
      'Jegal Si Pelok',
      'Tahan jalur Anda dari luan',
    ]);
    // The row's own `on` stays true and only the donation's `on` varies, so a dropped row can be
    // put down to the donation switch alone.
    const baris = (kode: string, kind: string, on: boolean) => ({
      on: true,
      pemicu: { jenis: 'hadiah', gift: 'Rose' },
      aksi: { kind },
      donasi: { on, kode, harga: 5 },
    });
    // The code ' #1 ' comes out as '1', without its spaces and hash, and 'roket' falls to the
    // 'maju' side. The '#2' row has its donation off and yields nothing.
    expect(
      GAME_WEB.tanjakan
        .kodeDonasiAktif({ events: [baris(' #1 ', 'roket', true), baris('#2', 'jet', false)] })
        .map(({ kode, tim, harga }) => ({ kode, tim, harga })),
    ).toEqual([{ kode: '1', tim: 'maju', harga: 5 }]);
    // 'kelanda' is false here although it is a Roblox game: it has no module of this kind. The
    // number 7 shows that an id of another type gives false and does not throw.
    expect(['lari', 'maraton', 'rajagol', 'menara', 'kelanda', 'tanjakan', 7].map(punyaModulRoblox)).toEqual([
      true,
      true,
      true,
      true,
      false,
      false,
      false,
    ]);
  });

  it('the layout is the game\'s own, else the one last chosen, else "datar"', () => {
    const data = new Map<string, string>();
    // The Map stands in for browser storage, with null for a missing key, so the raw stored text
    // can be read back below.
    const simpan = buatPenyimpanan(() => ({ getItem: (k) => data.get(k) ?? null, setItem: (k, v) => data.set(k, v) }));
    expect(layarGameWeb('tanjakan', simpan)).toBe('datar');
    simpanLayarGameWeb('tanjakan', 'tegak', simpan);
    // The orientation of 'tangga' is fixed, so this write is dropped and the later read still
    // gives 'tegak'.
    simpanLayarGameWeb('tangga', 'datar', simpan);
    expect(layarGameWeb('tanjakan', simpan)).toBe('tegak');
    expect(layarGameWeb('tangga', simpan)).toBe('tegak');
    // each game keeps its own choice; a game that offers both starts in its own orientation
    expect(layarGameWeb('bendungan', simpan)).toBe('tegak');
    // 'bendungan' offers both orientations, so unlike 'tangga' its choice is kept and replaces the
    // game's own 'tegak'.
    simpanLayarGameWeb('bendungan', 'datar', simpan);
    // The stored key carries the `vlm_` prefix and the value is JSON text, hence the inner quotes.
    expect([layarGameWeb('bendungan', simpan), data.get('vlm_wgLayar')]).toEqual(['datar', '"datar"']);
    // Repeated after another game's choice was stored, to show that neither that choice nor this
    // write reaches a game with a fixed orientation.
    simpanLayarGameWeb('tangga', 'datar', simpan);
    expect(layarGameWeb('tangga', simpan)).toBe('tegak');
  });
});

describe('changing WIN', () => {
  // The second column is the error the API call throws, or null for success. A closed window has
  // its own text; any other code gets the general failure text with the error's message behind it.
  it.each([
    ['tambah', null, 'WIN +1'],
    ['kurang', null, 'WIN −1'],
    ['reset', null, 'WIN direset ke 0'],
    ['tambah', new KesalahanApi('jendela_game_tertutup', 409), 'Buka jendela game dulu.'],
    ['tambah', new KesalahanApi('belum_live', 409, {}, 'Belum ada live.'), 'WIN gagal diubah: Belum ada live.'],
  ] as const)('%s with %o toasts %s', async (aksi, galat, teks) => {
    // No game is passed to `ubahWin` in these cases, so the live's 'tangga' ends up in the request
    // path.
    ubahState({ live: { on: true, startedAt: 1, game: 'tangga' } } as never);
    const panggil = vi.fn(async () => {
      if (galat) throw galat;
      return {};
    });
    const toast = vi.fn();
    // The promise resolves to false on an error and never rejects, so callers need no catch.
    expect(await ubahWin(aksi, { panggil: panggil as never, toast })).toBe(!galat);
    expect(panggil).toHaveBeenCalledWith('/v1/games/tangga/win', { method: 'POST', body: { aksi } });
    expect(toast).toHaveBeenCalledWith(teks);
  });

  it('the page that asks names its game, whatever game the live or the route holds', async () => {
    ubahState({ live: { on: true, startedAt: 1, game: 'tangga' } } as never);
    const panggil = vi.fn(async () => ({}));
    // The live says 'tangga' but the explicit 'pacu3' wins, so a click cannot land on a game that
    // became active in the meantime.
    await ubahWin('tambah', { panggil: panggil as never, toast: () => {}, game: 'pacu3' });
    expect(panggil).toHaveBeenCalledWith('/v1/games/pacu3/win', { method: 'POST', body: { aksi: 'tambah' } });
  });
});

describe('game window upkeep', () => {
  it('applies pushes, skips equal ones, and polls only while a web game is in use or the window is open', async () => {
    // Holds the push listener that the watcher registers, so the test can act as the host.
    let dengar: (st: unknown) => void = () => {};
    const status = vi.fn(async () => ({ terbuka: false }));
    let tick: () => void = () => {};
    // The route is on a game that is not a web game and no live is on, so only an open window can
    // make polling necessary.
    const s = { jendelaGame: null as unknown, route: { scope: 'game', game: 'kelanda' }, live: { on: false } };
    const ubah = vi.fn((p: { jendelaGame: unknown }) => {
      s.jendelaGame = p.jendelaGame;
    });
    pantauJendelaGame({
      grup: () => ({ status, onStatus: (f) => (dengar = f) }),
      ambil: () => s,
      ubah,
      // Captures the poll callback in place of a real timer; each `tick()` below is one elapsed
      // interval.
      setiap: (f) => (tick = f),
    });
    // The first status read is applied in a promise callback, so microtasks must run before its
    // write can be seen.
    await Promise.resolve();
    await Promise.resolve();
    expect(ubah).toHaveBeenCalledTimes(1);
    // The pushed record has the same JSON as the stored one, so it causes no second write.
    dengar({ terbuka: false });
    expect(ubah).toHaveBeenCalledTimes(1);
    // Drops the read made at the start, leaving only reads made by ticks to be counted.
    status.mockClear();
    tick();
    expect(status).not.toHaveBeenCalled();
    // An open window alone turns polling on, although the route still points at 'kelanda'.
    dengar({ terbuka: true, game: 'tanjakan', memuat: false });
    expect(s.jendelaGame).toEqual({ terbuka: true, game: 'tanjakan', memuat: false });
    // The second tick comes before the first read has settled, and the watcher's busy flag makes
    // it return without asking: two ticks, one read.
    tick();
    tick();
    expect(status).toHaveBeenCalledTimes(1);
  });
});

describe('opening the game window', () => {
  const toasts = () => (ambilState().toasts as { text: string }[]).map((t) => t.text);
  // Both the bridge global and the toasts outlive a test; stale toasts would break the exact count
  // in the next case.
  afterEach(() => {
    delete (globalThis as { vlm?: unknown }).vlm;
    ubahState({ toasts: [], jendelaGame: null, me: null } as never);
  });
  // Installs a fake bridge whose open call behaves as `buka` says and whose status call returns
  // `status`, which the code asks for when an open fails. The returned array collects the options
  // of each open call.
  const pasang = (buka: (o: unknown) => Promise<unknown>, status: unknown) => {
    const dikirim: unknown[] = [];
    (globalThis as { vlm?: unknown }).vlm = {
      isDesktop: true,
      game: {
        buka: async (o: unknown) => {
          // Recorded before the answer runs, so an open that fails is listed as well.
          dikirim.push(o);
          return buka(o);
        },
        status: async () => status,
        tutup: async () => ({ terbuka: false }),
        onStatus: () => {},
      },
    };
    return dikirim;
  };
  const buka = { terbuka: true, game: 'pacu', layar: 'tegak', kualitas: 'tinggi', memuat: false, galat: '' };
  // Columns are the host's answer to the open, the status read after a failure, the expected
  // result and a part of each toast. After a load error the status decides: a window open for
  // 'pacu' counts as success, a closed one or one showing 'bendungan' does not. ERR_ABORTED in the
  // open window stays silent, while another load error there still gets a toast.
  it.each([
    ['an open', async () => buka, { terbuka: false }, true, []],
    ['a page still slow', async () => ({ ...buka, galat: 'lambat' }), {}, true, ['Jendela game lama sekali dimuat.']],
    ['no window token', () => Promise.reject(new Error('token_tidak_ada')), {}, false, ['Link overlay akun']],
    ['a wrapped unbuilt game', () => Promise.reject(new Error('x: game_belum_dibangun')), {}, false, ['Berkas game']],
    ['an abort in the open window', () => Promise.reject(new Error('net::ERR_ABORTED at y')), buka, true, []],
    ['a failed load in it', () => Promise.reject(new Error('ERR_CONNECTION_REFUSED')), buka, true, ['Halaman game']],
    [
      'a failure with no window',
      () => Promise.reject(new Error('ERR_FAILED')),
      { terbuka: false },
      false,
      ['Jendela game gagal dibuka. Coba lagi sebentar lagi.'],
    ],
    [
      'a failure with another game open',
      () => Promise.reject(new Error('boom')),
      { ...buka, game: 'bendungan' },
      false,
      ['Jendela game gagal dibuka.'],
    ],
  ] as const)('%s', async (_n, jawab, status, hasil, teks) => {
    pasang(jawab as () => Promise<unknown>, status);
    await expect(bukaJendelaGame({ game: 'pacu' })).resolves.toBe(hasil);
    // The count is checked first, since the loop below would not notice an extra toast.
    expect(toasts()).toHaveLength(teks.length);
    for (const [i, t] of teks.entries()) expect(toasts()[i]).toContain(t);
  });

  it("without an own window token it takes the overlay address's, and the overlay's server", async () => {
    // The empty own token makes the lookup fall through to the `t` parameter of the overlay
    // address, whose origin also becomes `srv`.
    ubahState({ me: { tokenJendela: '', overlayUrl: 'http://127.0.0.1:9123/o/?t=tokenOverlay9' } } as never);
    const dikirim = pasang(async () => buka, {});
    // An unknown game id falls back to 'tanjakan', while the orientation and quality passed in are
    // used as given and not read from storage.
    await bukaJendelaGame({ game: 'tidak-ada', layar: 'tegak', kualitas: 'sedang' });
    expect(dikirim).toEqual([
      {
        game: 'tanjakan',
        nama: 'Lereng Bralo',
        layar: 'tegak',
        kualitas: 'sedang',
        token: 'tokenOverlay9',
        srv: 'http://127.0.0.1:9123',
      },
    ]);
    // The status returned by the open is stored directly, so the panel needs no separate read.
    expect(ambilState().jendelaGame).toEqual(buka);
    // A known code is kept as it is, an ERR_ code is cut out of the longer message, and anything
    // else, null included, becomes 'galat'.
    expect(['token_tidak_ada', 'Error: ERR_NAME_NOT_RESOLVED', 'apa', null].map(kodeGalatJendela)).toEqual([
      'token_tidak_ada',
      'ERR_NAME_NOT_RESOLVED',
      'galat',
      'galat',
    ]);
  });
});

describe("the window panel's status line", () => {
  const buka = { terbuka: true, game: 'bendungan', layar: 'tegak', memuat: false, galat: '' };
  // The second argument only counts when the window is not open, as in the second case. An open
  // window is judged in the order loading, load error, then good. In the last case the unknown
  // game 'x' takes the name of the page's game 'pacu', and an orientation other than 'tegak' reads
  // as 16:9.
  it.each([
    [null, false, 'Jendela game tertutup', false],
    [{ terbuka: false }, true, 'Jendela game tersambung (dibuka di luar aplikasi ini)', true],
    [{ ...buka, memuat: true }, false, 'Memuat jendela game… · Waduk Gresa', false],
    [{ ...buka, galat: 'lambat' }, false, 'Jendela game lama sekali dimuat.', false],
    [buka, false, 'Jendela game terbuka · Waduk Gresa · tegak 9:16 · judul "Velmora · Waduk Gresa"', true],
    [{ ...buka, game: 'x', layar: 'rusak' }, false, 'Jendela game terbuka · Dayung Serani · mendatar 16:9', true],
  ])('%j', (jendela, luar, teks, baik) => {
    const st = statusPanelJendela(jendela, 'pacu', luar);
    expect(st.teks.startsWith(teks)).toBe(true);
    expect(st.baik).toBe(baik);
  });
});

describe('a renewed window token', () => {
  // Uses its own token record, so what this page last opened or tried elsewhere has no influence
  // on the steps below.
  it('reopens an open window once per new token, in its game, orientation and quality; a closed one stays shut', async () => {
    let state: { jendelaLama?: number; me?: unknown } = { me: { tokenJendela: 'tokenLama1' } };
    let status: unknown = { terbuka: false };
    const dengar: (() => void)[] = [];
    const urutan: string[] = [];
    const token = { buka: 'tokenLama1', coba: '' };
    pantauJendelaLama({
      ambil: () => state,
      dengar: (f) => dengar.push(f),
      // The reload itself changes the account, so the watcher hears a new token while the reload
      // is still running and starts a reopen. The reopen chained after the reload then finds
      // 'tokenBaru3' already tried and stops, which leaves a single open.
      muatUlangAkun: async () => {
        urutan.push('akun');
        await ubah({ ...state, me: { tokenJendela: 'tokenBaru3' } });
      },
      status: async () => status,
      buka: async (o) => {
        urutan.push(JSON.stringify(o));
        return true;
      },
      token,
    });
    // Replaces the state, notifies the watcher as the store would, then waits one timer turn so
    // pending promise steps finish before anything is checked.
    async function ubah(baru: typeof state) {
      state = baru;
      for (const f of dengar) f();
      await new Promise((r) => setTimeout(r, 0));
    }
    // a new token while the window is closed opens nothing
    await ubah({ me: { tokenJendela: 'tokenBaru1' } });
    // The token was still noted as tried before the status was read, so this same token would not
    // reopen a window that opens later.
    expect(urutan).toEqual([]);
    // From here the host reports an open window, and its game, orientation and quality are what
    // the reopen must carry over.
    status = { terbuka: true, game: 'bendungan', layar: 'tegak', kualitas: 'sedang' };
    await ubah({ me: { tokenJendela: 'tokenBaru2' } });
    // the same token again, or an account without one, does nothing
    await ubah({ me: { tokenJendela: 'tokenBaru2', nama: 'x' } });
    // An empty token does not replace the last one seen, so signing out is not taken for a
    // renewal.
    await ubah({ me: null });
    expect(urutan).toEqual(['{"game":"bendungan","layar":"tegak","kualitas":"sedang"}']);
    // the service says the window's connection is outdated: the account is read first, then one reopen
    await ubah({ ...state, jendelaLama: 5 });
    // The account reload waits on a timer of its own, so one more turn lets the steps chained
    // after it finish.
    await new Promise((r) => setTimeout(r, 0));
    expect(urutan.slice(1)).toEqual(['akun', '{"game":"bendungan","layar":"tegak","kualitas":"sedang"}']);
    // The stubbed open does not touch the record, so `coba` shows what the watcher itself noted.
    expect(token.coba).toBe('tokenBaru3');
  });

  it('the quality is the one last chosen for the game, else high', () => {
    const data = new Map<string, string>();
    const simpan = buatPenyimpanan(() => ({ getItem: (k) => data.get(k) ?? null, setItem: (k, v) => data.set(k, v) }));
    expect(kualitasGameWeb('pacu', simpan)).toBe('tinggi');
    simpanKualitasGameWeb('pacu', 'rendah', simpan);
    // A value outside the three qualities is ignored and leaves the stored 'rendah' in place.
    simpanKualitasGameWeb('pacu', 'kabur' as never, simpan);
    // 'ml' is not a web game, so nothing is stored and reading it gives the default 'tinggi'.
    simpanKualitasGameWeb('ml', 'rendah', simpan);
    expect([
      kualitasGameWeb('pacu', simpan),
      kualitasGameWeb('bendungan', simpan),
      kualitasGameWeb('ml', simpan),
    ]).toEqual(['rendah', 'tinggi', 'tinggi']);
  });
});

describe('battle game tiers', () => {
  it('the stored tiers with their effect labels, at most six, empty slots left out; else the defaults', () => {
    // Without stored settings the six default tiers come back, with effect labels in place of ids.
    expect(tingkatKelanda({ kelanda: null }).map((t) => [t.tier, t.fx, t.min])).toEqual([
      [1, 'Suntikan medis', 1],
      [2, 'Kiriman rompi', 10],
      [3, 'Senjata legendaris', 30],
      [4, 'Airdrop', 99],
      [5, 'Helikopter serbu', 500],
      [6, 'Nuklir', 1000],
    ]);
    // Eight entries go in. The second has no `fx` and counts as an empty slot, 'sendiri' has no
    // label and is shown as written, and the cap of six cuts off the last two 'armor' entries.
    const tiers = [
      { fx: 'nuke', min: 5 },
      { min: 999990 },
      { fx: 'sendiri', min: 50 },
      ...Array.from({ length: 5 }, () => ({ fx: 'armor', min: 9 })),
    ];
    // Tier numbers are slot positions, not a fresh count: with slot 2 empty the list runs 1, 3, 4,
    // 5, 6.
    expect(tingkatKelanda({ kelanda: { roblox: { kelanda: { tiers } } } })).toEqual([
      { tier: 1, fx: 'Nuklir', min: 5 },
      { tier: 3, fx: 'sendiri', min: 50 },
      { tier: 4, fx: 'Kiriman rompi', min: 9 },
      { tier: 5, fx: 'Kiriman rompi', min: 9 },
      { tier: 6, fx: 'Kiriman rompi', min: 9 },
    ]);
  });
});

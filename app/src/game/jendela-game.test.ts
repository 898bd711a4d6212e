import { afterEach, describe, expect, it, vi } from 'vitest';
import { tingkatKelanda } from '../aksi/tangga-kelanda';
import { KesalahanApi } from '../inti/kesalahan';
import { buatPenyimpanan } from '../inti/penyimpanan';
import { ubahState } from '../inti/state';
import {
  kualitasGameWeb,
  layarGameWeb,
  pantauJendelaGame,
  pantauJendelaLama,
  simpanKualitasGameWeb,
  simpanLayarGameWeb,
  ubahWin,
} from './jendela-game';
import { GAME_WEB } from './modul-web';
import { punyaModulRoblox } from './sambung-roblox';

afterEach(() => ubahState({ live: { on: false, startedAt: 0, game: '' } } as never));

describe('the web game registry', () => {
  it('holds the web games only, each with its team titles', () => {
    expect(Object.keys(GAME_WEB)).toContain('tanjakan');
    for (const id of ['kelanda', 'lari', 'menara', 'rajagol', 'maraton']) expect(GAME_WEB[id]).toBeUndefined();
    expect(GAME_WEB.tangga.TIM.maju.judul).toBe('Tim NAIK');
    const baris = (kode: string, kind: string, on: boolean) => ({
      on: true,
      pemicu: { jenis: 'hadiah', gift: 'Rose' },
      aksi: { kind },
      donasi: { on, kode, harga: 5 },
    });
    expect(
      GAME_WEB.tanjakan
        .kodeDonasiAktif({ events: [baris(' #1 ', 'roket', true), baris('#2', 'jet', false)] })
        .map(({ kode, tim, harga }) => ({ kode, tim, harga })),
    ).toEqual([{ kode: '1', tim: 'maju', harga: 5 }]);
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
    const simpan = buatPenyimpanan(() => ({ getItem: (k) => data.get(k) ?? null, setItem: (k, v) => data.set(k, v) }));
    expect(layarGameWeb('tanjakan', simpan)).toBe('datar');
    simpanLayarGameWeb('tanjakan', 'tegak', simpan);
    simpanLayarGameWeb('tangga', 'datar', simpan);
    expect(layarGameWeb('tanjakan', simpan)).toBe('tegak');
    expect(layarGameWeb('tangga', simpan)).toBe('tegak');
    // each game keeps its own choice; a game that offers both starts in its own orientation
    expect(layarGameWeb('bendungan', simpan)).toBe('tegak');
    simpanLayarGameWeb('bendungan', 'datar', simpan);
    expect([layarGameWeb('bendungan', simpan), data.get('vlm_wgLayar')]).toEqual(['datar', '"datar"']);
    simpanLayarGameWeb('tangga', 'datar', simpan);
    expect(layarGameWeb('tangga', simpan)).toBe('tegak');
  });
});

describe('changing WIN', () => {
  it.each([
    ['tambah', null, 'WIN +1'],
    ['kurang', null, 'WIN −1'],
    ['reset', null, 'WIN direset ke 0'],
    ['tambah', new KesalahanApi('jendela_game_tertutup', 409), 'Buka jendela game dulu.'],
    ['tambah', new KesalahanApi('belum_live', 409, {}, 'Belum ada live.'), 'WIN gagal diubah: Belum ada live.'],
  ] as const)('%s with %o toasts %s', async (aksi, galat, teks) => {
    ubahState({ live: { on: true, startedAt: 1, game: 'tangga' } } as never);
    const panggil = vi.fn(async () => {
      if (galat) throw galat;
      return {};
    });
    const toast = vi.fn();
    expect(await ubahWin(aksi, { panggil: panggil as never, toast })).toBe(!galat);
    expect(panggil).toHaveBeenCalledWith('/v1/games/tangga/win', { method: 'POST', body: { aksi } });
    expect(toast).toHaveBeenCalledWith(teks);
  });

  it('the page that asks names its game, whatever game the live or the route holds', async () => {
    ubahState({ live: { on: true, startedAt: 1, game: 'tangga' } } as never);
    const panggil = vi.fn(async () => ({}));
    await ubahWin('tambah', { panggil: panggil as never, toast: () => {}, game: 'pacu3' });
    expect(panggil).toHaveBeenCalledWith('/v1/games/pacu3/win', { method: 'POST', body: { aksi: 'tambah' } });
  });
});

describe('game window upkeep', () => {
  it('applies pushes, skips equal ones, and polls only while a web game is in use or the window is open', async () => {
    let dengar: (st: unknown) => void = () => {};
    const status = vi.fn(async () => ({ terbuka: false }));
    let tick: () => void = () => {};
    const s = { jendelaGame: null as unknown, route: { scope: 'game', game: 'kelanda' }, live: { on: false } };
    const ubah = vi.fn((p: { jendelaGame: unknown }) => {
      s.jendelaGame = p.jendelaGame;
    });
    pantauJendelaGame({
      grup: () => ({ status, onStatus: (f) => (dengar = f) }),
      ambil: () => s,
      ubah,
      setiap: (f) => (tick = f),
    });
    await Promise.resolve();
    await Promise.resolve();
    expect(ubah).toHaveBeenCalledTimes(1);
    dengar({ terbuka: false });
    expect(ubah).toHaveBeenCalledTimes(1);
    status.mockClear();
    tick();
    expect(status).not.toHaveBeenCalled();
    dengar({ terbuka: true, game: 'tanjakan', memuat: false });
    expect(s.jendelaGame).toEqual({ terbuka: true, game: 'tanjakan', memuat: false });
    tick();
    tick();
    expect(status).toHaveBeenCalledTimes(1);
  });
});

describe('a renewed window token', () => {
  it('reopens the open game window once, after the account is read again, in its orientation and quality', async () => {
    let state: { jendelaLama?: number; jendelaGame: unknown } = { jendelaGame: null };
    const dengar: (() => void)[] = [];
    const urutan: string[] = [];
    pantauJendelaLama({
      ambil: () => state,
      dengar: (f) => dengar.push(f),
      muatUlangAkun: async () => void urutan.push('akun'),
      buka: async (o) => {
        urutan.push(JSON.stringify(o));
        return true;
      },
    });
    const ubah = async (baru: typeof state) => {
      state = baru;
      for (const f of dengar) f();
      await new Promise((r) => setTimeout(r, 0));
    };
    const jg = { terbuka: true, game: 'bendungan', layar: 'tegak', kualitas: 'sedang' };
    // a renewal while no window is open reopens nothing
    await ubah({ jendelaLama: 1, jendelaGame: { terbuka: false } });
    await ubah({ jendelaLama: 1, jendelaGame: jg });
    expect(urutan).toEqual([]);
    await ubah({ jendelaLama: 2, jendelaGame: jg });
    await ubah({ jendelaLama: 2, jendelaGame: { ...jg, memuat: true } });
    expect(urutan).toEqual(['akun', '{"game":"bendungan","layar":"tegak","kualitas":"sedang"}']);
  });

  it('the quality is the one last chosen for the game, else high', () => {
    const data = new Map<string, string>();
    const simpan = buatPenyimpanan(() => ({ getItem: (k) => data.get(k) ?? null, setItem: (k, v) => data.set(k, v) }));
    expect(kualitasGameWeb('pacu', simpan)).toBe('tinggi');
    simpanKualitasGameWeb('pacu', 'rendah', simpan);
    simpanKualitasGameWeb('pacu', 'kabur' as never, simpan);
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
    expect(tingkatKelanda({ kelanda: null }).map((t) => [t.tier, t.fx, t.min])).toEqual([
      [1, 'Suntikan medis', 1],
      [2, 'Kiriman rompi', 10],
      [3, 'Senjata legendaris', 30],
      [4, 'Airdrop', 99],
      [5, 'Helikopter serbu', 500],
      [6, 'Nuklir', 1000],
    ]);
    const tiers = [
      { fx: 'nuke', min: 5 },
      { min: 999990 },
      { fx: 'sendiri', min: 50 },
      ...Array.from({ length: 5 }, () => ({ fx: 'armor', min: 9 })),
    ];
    expect(tingkatKelanda({ kelanda: { roblox: { kelanda: { tiers } } } })).toEqual([
      { tier: 1, fx: 'Nuklir', min: 5 },
      { tier: 3, fx: 'sendiri', min: 50 },
      { tier: 4, fx: 'Kiriman rompi', min: 9 },
      { tier: 5, fx: 'Kiriman rompi', min: 9 },
      { tier: 6, fx: 'Kiriman rompi', min: 9 },
    ]);
  });
});

import { describe, expect, it } from 'vitest';
import type { DeskripsiGame } from '../../game/registry';
import {
  jenisGamePanduan,
  kesiapanLive,
  langkahSah,
  langkahSelesai,
  periksaNamaGame,
  teksLangkahPanduan,
} from './panduan';

const game = (id: string, extra: Partial<DeskripsiGame> = {}): DeskripsiGame => ({
  id,
  short: 'X',
  name: `Game ${id}`,
  kind: 'velmora',
  color: '#000',
  ink: '#fff',
  ...extra,
});
const web = game('tanjakan', { web: true });
const luar = game('ff', { kind: 'luar', name: 'Free Fire' });
const lomba = game('lari');
const kelanda = game('kelanda');

const dokAksi = (actions: unknown[]) => ({ aksi: { data: { actions } } });
const dasar = { me: { tiktok: { verified: false } }, docs: {}, overlays: 0 };

describe('guide step model', () => {
  it('tells the kind of each game and clamps the step', () => {
    expect([null, luar, web, lomba, kelanda].map(jenisGamePanduan)).toEqual(['', 'luar', 'web', 'lomba', 'kelanda']);
    expect(['', 0, 'abc', 3, 9, -2, 2.7].map(langkahSah)).toEqual([1, 1, 1, 3, 5, 1, 2]);
    expect(teksLangkahPanduan(3, luar).title).toBe('HP & aksi untuk Free Fire');
    expect(teksLangkahPanduan(3, null).label).toBe('Persiapan game');
    expect(teksLangkahPanduan(4, web).label).toBe('Overlay (opsional)');
    expect(teksLangkahPanduan(4, null).label).toBe('Overlay');
  });

  it.each([
    ['no game', dasar, null, [false, false, false, false, false]],
    ['web game: overlay step done at once, window still closed', dasar, web, [true, false, false, true, false]],
    [
      'web game with its window seen by the service and TikTok verified',
      { ...dasar, me: { tiktok: { verified: true } }, jendelaServer: { game: { tanjakan: 1 } } },
      web,
      [true, true, true, true, true],
    ],
    [
      'outside game with only switched-off actions',
      { ...dasar, docs: dokAksi([{ scope: 'ff', on: false }]) },
      luar,
      [true, false, false, false, false],
    ],
    [
      'outside game with a live action and an overlay open; overlay is only advice for readiness',
      { ...dasar, me: { tiktok: { verified: true } }, docs: dokAksi([{ scope: 'ff', on: true }]), overlays: 2 },
      luar,
      [true, true, true, true, true],
    ],
    [
      'race game connected by code',
      { ...dasar, me: { tiktok: { verified: true } }, robloxSambung: [{ id: 's1' }] },
      lomba,
      [true, true, true, false, true],
    ],
  ] as const)('%s', (_n, s, g, harap) => {
    expect(langkahSelesai(s, g, kelanda)).toEqual(harap);
  });

  it('lists the missing required items in order and keeps advice out of them', () => {
    const k = kesiapanLive(dasar, luar);
    expect(k.items.map((i) => i.key)).toEqual(['tiktok', 'aksi', 'overlay']);
    expect(k.missing.map((i) => i.key)).toEqual(['tiktok', 'aksi']);
    expect(k.ready).toBe(false);
  });

  it('cleans a typed game name and refuses empty and long ones', () => {
    expect(periksaNamaGame('  Free   Fire ')).toEqual({ nama: 'Free Fire' });
    expect(periksaNamaGame('   ')).toEqual({ galat: 'Tulis nama gamenya dulu, mis. Free Fire.' });
    expect(periksaNamaGame('x'.repeat(31))).toEqual({ galat: 'Nama game paling panjang 30 huruf.' });
    expect(periksaNamaGame('x'.repeat(30))).toEqual({ nama: 'x'.repeat(30) });
  });
});

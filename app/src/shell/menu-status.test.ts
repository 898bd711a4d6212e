/*
 * Checks how connection states are packed into a short code and how the account and game menus
 * turn state into badges and sub-entries. The code has one character per connection, and the
 * account menu reads statuses back by position, so the side that writes it and the side that reads
 * it must keep the same order. The two sides are tested apart, each against literal codes. The
 * game menu works from a plain state object instead, and nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import type { BarisStatus } from '../jembatan/status-sambungan';
import { kodeStatusSambungan } from '../jembatan/status-sambungan';
import { perluSambungan } from '../live/kebutuhan-sambungan';
import {
  barisStatusPerangkat,
  type KeadaanMenuGame,
  lencanaAkun,
  lencanaGame,
  subMenuGame,
  teksStatusSub,
} from './menu-status';

const baris = (key: string, ok: boolean): BarisStatus => ({ key, name: key, icon: 'x', ok });
/**
 * The order here is the order of places in the code: TikTok first, donations last.
 */
const KUNCI = ['tiktok', 'roblox', 'obs', 'hp', 'cermin', 'pc', 'donasi'];

describe('connection status code', () => {
  // A connected row gives 1, an unconnected one 0, and one that is needed but not connected gives
  // an exclamation mark. For the unplugged phone, TikTok and OBS give 1, Roblox 0 and the phone
  // the mark, hence `101!000`. A used PC that is ready is a plain 1.
  it.each<[string, string[], { hp?: boolean; pc?: boolean }, string]>([
    ['nothing connected, nothing used', [], {}, '!0!0000'],
    ['TikTok and overlay connected', ['tiktok', 'obs'], {}, '1010000'],
    ['a phone an action uses, unplugged', ['tiktok', 'obs'], { hp: true }, '101!000'],
    ['a PC used and ready; donations connected', ['pc', 'donasi'], { pc: true }, '!0!0011'],
  ])('%s', (_n, ok, dipakai, kode) => {
    const rows = KUNCI.map((k) => baris(k, ok.includes(k)));
    expect(kodeStatusSambungan(rows, (k) => perluSambungan(k, dipakai))).toBe(kode);
  });
});

describe('account menu', () => {
  it('gives each connection its status from the code, and counts what is needed', () => {
    expect(barisStatusPerangkat('1!0!000').map((i) => `${i.label}:${i.status}`)).toEqual([
      'TikTok:on',
      'Roblox:warn',
      'Overlay & OBS:off',
      'HP Android:warn',
      'Cermin HP:off',
      'Jendela PC:off',
      'Donasi:off',
    ]);
    // The badge counts the marks, two in this code. Without a mark there is no badge, and a page
    // other than `perangkat` gets none even when all seven places are marked.
    expect(lencanaAkun('perangkat', '1!0!000')).toEqual({ text: '2 perlu', tone: 'warn' });
    expect(lencanaAkun('perangkat', '1010000')).toBeNull();
    expect(lencanaAkun('kontrol', '!!!!!!!')).toBeNull();
  });

  // An unknown status reads like `off`, while an undefined one adds no text at all.
  it.each([
    ['on', ' (menyala / siap)'],
    ['warn', ' (perlu diatur)'],
    ['off', ' (mati / belum)'],
    ['lain', ' (mati / belum)'],
    [undefined, ''],
  ])('reads status %s as "%s"', (status, teks) => {
    expect(teksStatusSub(status)).toBe(teks);
  });
});

describe('game menu', () => {
  const game = { id: 'ml', kind: 'luar' as const };
  // One of two widgets is on, which gives the badge `1/2`. A null `widget` means the list has not
  // loaded yet, and that yields no badge instead of `0/0`.
  const dasar: KeadaanMenuGame = {
    aktif: 0,
    live: false,
    widget: [
      { id: 'chat', name: 'Chat', on: true },
      { id: 'alert', name: 'Alert', on: false },
    ],
    titikBelum: 0,
  };
  it.each<[string, string, Partial<KeadaanMenuGame>, ReturnType<typeof lencanaGame>]>([
    ['no actions', 'aksi', {}, null],
    ['active actions', 'aksi', { aktif: 1200 }, { text: '1.200 aksi', tone: '' }],
    ['widgets on of the registry', 'overlay', {}, { text: '1/2', tone: '' }],
    ['look not loaded', 'overlay', { widget: null }, null],
    ['unchecked tap points', 'perangkat', { titikBelum: 3 }, { text: '3 cek', tone: 'warn' }],
    ['all tap points checked', 'perangkat', {}, null],
    ['live', 'ruang', { live: true }, { text: 'LIVE', tone: 'live' }],
    ['not live', 'ruang', {}, null],
  ])('badge: %s', (_n, page, m, harap) => {
    expect(lencanaGame(page, { ...dasar, ...m })).toEqual(harap);
  });

  it('lists the widgets with their status, none while the look is not loaded, and the tap points to check', () => {
    // The link list comes first and has no status of its own; it is also the one entry left when
    // the widgets are not loaded.
    expect(subMenuGame(game, 'overlay', dasar)).toEqual([
      { value: '', label: 'Daftar link' },
      { value: 'chat', label: 'Chat', status: 'on' },
      { value: 'alert', label: 'Alert', status: 'off' },
    ]);
    expect(subMenuGame(game, 'overlay', { ...dasar, widget: null })).toEqual([{ value: '', label: 'Daftar link' }]);
    const perangkat = subMenuGame(game, 'perangkat', { ...dasar, titikBelum: 2 }) ?? [];
    // The number of unchecked tap points is noted on the first entry only, and the other two
    // entries stay without a note.
    expect(perangkat.map((x) => x.note ?? '')).toEqual(['2 cek', '', '']);
    expect(subMenuGame(game, 'aksi', dasar)?.[0]).toEqual({ value: 'saya', label: 'Aksi saya' });
  });
});

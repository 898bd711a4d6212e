/*
 * Checks how actions are reordered, how undo works after a delete or a duplicate, and how the gift
 * mode is stored per scope. The reordering and gift-mode cases call pure functions on small
 * literals. The undo cases go through buatUbahAksi with a document held in memory: an edit
 * replaces the body, the toast is recorded, and calling the recorded toast's button runs the undo
 * against the body as it is by then.
 */
import { describe, expect, it } from 'vitest';
import type { UbahBody } from '../dok/dokumen';
import type { Rekaman } from '../dok/nilai';
import {
  buatUbahAksi,
  denganModeGift,
  geserUrutanAksi,
  type OpsiToastAksi,
  pindahkanItem,
  type StateAksi,
} from './ubah-aksi';

const a = (id: string, scope = 'global') => ({ id, name: id.toUpperCase(), scope, on: true, triggers: [], steps: [] });
/**
 * Joins the ids into one text, so that a wrong order shows at a glance in a failed test.
 */
const ids = (xs: readonly unknown[]) => xs.map((x) => (x as { id: string }).id).join(' ');

describe('moving actions', () => {
  // Global and game actions are interleaved on purpose: a move counts positions within its own
  // scope only. Moving k1 by one takes it past g2 and g3 to just after k2.
  const list = [a('g1'), a('k1', 'kelanda'), a('g2'), a('g3'), a('k2', 'kelanda'), a('g4')];
  // A number shifts by that many places and is rounded, so -0.6 moves up one. An object gives a
  // target position counted from 1, and 99 ends at the last place.
  it.each<[string, string, number | { ke?: unknown }, string, string]>([
    ['the first up by one', 'g1', -1, 'global', 'g1 k1 g2 g3 k2 g4'],
    ['the first to position 99', 'g1', { ke: 99 }, 'global', 'k1 g2 g3 k2 g4 g1'],
    ['the last to position 1', 'g4', { ke: 1 }, 'global', 'g4 g1 k1 g2 g3 k2'],
    ['one down by two', 'g2', 2, 'global', 'g1 k1 g3 k2 g4 g2'],
    ['one up by a rounded 0.6', 'g3', -0.6, 'global', 'g1 k1 g3 g2 k2 g4'],
    ['a shift that is no number', 'g2', Number.NaN, 'global', 'g1 k1 g2 g3 k2 g4'],
    ['a position without ke goes first', 'g3', {}, 'global', 'g3 g1 k1 g2 k2 g4'],
    ['within a game, past the global ones', 'k1', 1, 'kelanda', 'g1 g2 g3 k2 k1 g4'],
    ['an action of another scope', 'k1', 1, 'global', 'g1 k1 g2 g3 k2 g4'],
    ['an id not in the list', 'zz', 1, 'global', 'g1 k1 g2 g3 k2 g4'],
  ])('%s', (_n, id, geser, scope, hasil) => {
    const baru = geserUrutanAksi(list, id, geser, scope);
    expect(ids(baru)).toBe(hasil);
    // The result is a new array even when nothing moved, so the input list is never handed back.
    expect(baru).not.toBe(list);
  });

  it('moving by ids that are missing gives the list back unchanged', () => {
    expect(ids(pindahkanItem(list, 'g1', 'zz'))).toBe(ids(list));
    expect(ids(pindahkanItem(list, 'zz', 'g1'))).toBe(ids(list));
    expect(ids(pindahkanItem(list, 'g4', 'g1'))).toBe('g4 g1 k1 g2 g3 k2');
    // The last argument places the item after the target instead of before it.
    expect(ids(pindahkanItem(list, 'g1', 'g4', true))).toBe('k1 g2 g3 k2 g4 g1');
  });
});

/** The actions document in memory, with the toast's undo button at hand. */
function dokumen(actions: unknown[]) {
  let body: Rekaman = { actions };
  const toast: { teks: string; opsi?: OpsiToastAksi }[] = [];
  const u = buatUbahAksi({
    ambilState: () => ({ docs: { aksi: { data: body, version: 1 } }, gifts: [] }) as unknown as StateAksi,
    ubahDok: (_k, ubah: UbahBody) => {
      // The edit gets a deep copy, so a change made in place cannot reach the earlier body.
      body = ubah(structuredClone(body)) as Rekaman;
    },
    toast: (teks, opsi) => toast.push({ teks, opsi }),
  });
  return {
    u,
    toast,
    daftar: () => ids(body.actions as unknown[]),
    // Stands for a change from elsewhere: it replaces the body directly, without the edit
    // functions and without a toast.
    tambah: (x: unknown) => (body = { ...body, actions: [...(body.actions as unknown[]), x] }),
  };
}

describe('undo of action changes', () => {
  it('brings two deleted actions back at their places although another was added meanwhile', () => {
    const d = dokumen([a('a'), a('b'), a('c'), a('d')]);
    d.u.hapusAksi(['b', 'd'], '2 aksi dihapus');
    expect(d.daftar()).toBe('a c');
    // Added between delete and undo, so an undo that merely put the old body back would lose e and
    // fail the check below.
    d.tambah(a('e'));
    expect(d.toast.at(-1)).toMatchObject({ teks: '2 aksi dihapus', opsi: { label: 'Urungkan' } });
    d.toast.at(-1)?.opsi?.aksi?.();
    expect(d.daftar()).toBe('a b c d e');
  });

  it('removes a duplicate on undo, keeping what changed elsewhere', () => {
    const d = dokumen([a('a'), a('b')]);
    d.u.ubahAksiDenganUrungkan(
      ['a2'],
      (body) => ({ ...body, actions: [...(body.actions as unknown[]), { ...a('a'), id: 'a2' }] }),
      'Aksi diduplikat',
    );
    expect(d.daftar()).toBe('a b a2');
    // Moves the copy before the undo, which therefore has to find it by id and not by its old
    // place at the end.
    d.u.geserAksi('a2', { ke: 1 }, 'global');
    expect(d.daftar()).toBe('a2 a b');
    d.toast.at(-1)?.opsi?.aksi?.();
    expect(d.daftar()).toBe('a b');
  });
});

describe('gift mode per scope', () => {
  // The columns are body, scope, gift key, mode and the expected giftMode. The mode "x" is stored
  // as "semua", and the global case shows that the entry for lion outlives a change to rose.
  it.each<[string, Rekaman, unknown, unknown, unknown, unknown]>([
    ['random in a game', {}, 'kelanda', 'rose', 'acak', { kelanda: { rose: 'acak' } }],
    [
      'an empty scope is global',
      { giftMode: { global: { lion: 'acak' } } },
      '',
      'rose',
      'x',
      { global: { lion: 'acak', rose: 'semua' } },
    ],
    ['a damaged record is made one', { giftMode: 'rusak' }, 'global', 'rose', 'semua', { global: { rose: 'semua' } }],
    ['an empty gift key changes nothing', { giftMode: { global: {} } }, 'global', '', 'acak', { global: {} }],
  ])('%s', (_n, body, scope, kunci, mode, hasil) => {
    expect(denganModeGift({ actions: [], ...body }, scope, kunci, mode)).toEqual({ actions: [], giftMode: hasil });
  });
});

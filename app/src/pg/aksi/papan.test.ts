/*
 * Checks the rules and texts of the board where gifts, interactions, donation codes and rungs are
 * paired with actions. Five small actions, each with a different kind of occupancy, feed the
 * refusal, usage and code cases. A two-rung ladder feeds the cases on gifts without an action of
 * their own. Gift names, trigger labels and coin ranges are passed in as functions, so the
 * expected texts depend on the stubs here. Everything runs on plain values, without rendering.
 */
import { describe, expect, it } from 'vitest';
import type { Aksi, Pemicu } from '../../aksi/model';
import {
  aksiMemakaiPemicu,
  alasanTolakPasang,
  bagianInteraksi,
  giftPitaTangga,
  itemDonasi,
  itemDonasiGame,
  itemGift,
  itemInteraksi,
  itemTangga,
  petaPemakaian,
  teksAturanTolak,
  teksGiftKeTangga,
  teksLangkahPapan,
  teksLepasPapan,
} from './papan';

const namaGift = (tr: Pemicu) => String(tr.giftName ?? tr.gift ?? '');
const label = (tr: Pemicu) => (tr.type === 'like' ? `Like · tiap ${tr.every}` : String(tr.type));
/**
 * `tangga` is added only when given, so the other actions lack the field entirely instead of
 * holding an empty one.
 */
const aksi = (id: string, name: string, triggers: Pemicu[], tangga = ''): Aksi =>
  ({ id, name, on: true, scope: 'balap', triggers, steps: [], ...(tangga ? { tangga } : {}) }) as unknown as Aksi;

const A = aksi('a', 'Mawar', [{ id: 't1', type: 'gift', gift: 'rose', giftName: 'Rose' }]);
const B = aksi('b', 'Sorak', [{ id: 't2', type: 'like', every: 100 }]);
const C = aksi('c', 'Klakson', [{ id: 't3', type: 'donasi', kode: '#1', minRp: 1000 }]);
/**
 * Has no trigger, so it can accept a new one, and stands on the rung `t1`. That id equals the
 * trigger id of `A`, but the two are unrelated.
 */
const D = aksi('d', 'Kosong', [], 't1');
/**
 * Has a donation trigger without a code, which answers all donations; adding a code to it is
 * therefore refused.
 */
const E = aksi('e', 'Semua donasi', [{ id: 't4', type: 'donasi', kode: '', minRp: 1000 }]);
const SEMUA = [A, B, C, D, E];
const rose = itemGift({ id: 'rose', name: 'Rose', coin: 1 });

// An empty text means the pairing is allowed. A refusal has two possible sources: the item belongs
// to another action, or the action already holds a trigger that excludes it. The last row picks
// its tile by position, so reordering the sections changes what it tests.
describe('refusing a pairing on the board', () => {
  it.each([
    ['a gift used by another action', D, rose, 'Rose dipakai Mawar'],
    ['the action that uses the gift itself', A, rose, ''],
    ['a free gift', D, itemGift({ id: 'gg', name: 'GG', coin: 1 }), ''],
    ['a second interaction on a like action', B, itemInteraksi('follow'), 'sudah punya Like · tiap 100'],
    ['like for the action that has it', B, itemInteraksi('like'), ''],
    ['like taken by another action', D, itemInteraksi('like'), 'Like dipakai Sorak'],
    ['a code used by another action', D, itemDonasi('#1'), 'kode #1 dipakai Klakson'],
    ['a second code on a coded action', C, itemDonasi('#2'), 'sudah punya kode #1'],
    ['a code on an all-donations action', E, itemDonasi('#2'), 'sudah dipicu semua donasi'],
    ['a rung, never', B, itemTangga({ id: 't1', nama: 'Kecil' }), ''],
    ['the new comment tile on a free action', D, bagianInteraksi(SEMUA)[1].item[0], ''],
  ])('%s', (_n, a, item, teks) => expect(alasanTolakPasang(a, item, SEMUA, namaGift, label)).toBe(teks));

  it('names the rule of each kind', () => {
    expect(teksAturanTolak(rose)).toBe('Satu gift hanya untuk satu aksi.');
    expect(teksAturanTolak(itemDonasi('#1'))).toBe('Satu kode donasi hanya untuk satu aksi.');
    expect(teksAturanTolak(itemInteraksi('follow'))).toBe('Satu interaksi hanya untuk satu aksi.');
  });
});

describe('usage on the board', () => {
  it('lists each action once under each key it uses, rungs included', () => {
    // The keys carry a prefix per kind, which keeps the rung `t1` apart from a gift or code with
    // the same text.
    const peta = petaPemakaian(SEMUA, namaGift);
    expect(peta.get('g:rose')?.map((a) => a.id)).toEqual(['a']);
    expect(peta.get('d:#1')?.map((a) => a.id)).toEqual(['c']);
    expect(peta.get('tangga:t1')?.map((a) => a.id)).toEqual(['d']);
    expect(aksiMemakaiPemicu(D, itemTangga({ id: 't1', nama: 'Kecil' }), namaGift)).toBe(true);
  });

  it('offers the used codes then the first free one', () => {
    // `#1` is taken by `C`, so `#2` is the first free code. The donation trigger of `E` has no
    // code and adds no tile.
    expect(itemDonasiGame(SEMUA).map((i) => i.nama)).toEqual(['Donasi #1', 'Kode baru #2']);
  });
});

describe('rung rows and gifts split to a rung', () => {
  const tiers = [
    { id: 'k', nama: 'Kecil', min: 1 },
    { id: 's', nama: 'Sedang', min: 100 },
  ];
  // A rung reaches up to the next one's `min`. Kecil covers 1 to 99 coins and gets six of these
  // gifts; Sedang has no rung above it and gets 100 and 500.
  const gifts = [1, 5, 10, 20, 30, 50, 100, 500].map((coin) => ({ id: `g${coin}`, name: `G${coin}`, coin }));
  it.each([
    ['the first four free gifts of the band and the rest counted', 0, [] as number[], ['G1', 'G5', 'G10', 'G20'], 2, 6],
    ['gifts with their own action are left out', 0, [1, 5], ['G10', 'G20', 'G30', 'G50'], 0, 4],
    ['the top band reaches up without end', 1, [], ['G100', 'G500'], 0, 2],
    ['every gift of the band has an action', 1, [100, 500], [], 0, 0],
  ])('%s', (_n, i, dipakai, tampil, lain, bebas) => {
    // With nothing taken, Kecil has 6 free gifts: four are shown and 2 are counted as the rest.
    // With the gifts of 1 and 5 coins taken, 4 stay free, all are shown and the rest is 0.
    const p = giftPitaTangga(gifts, tiers, i, (g) => dipakai.includes(g.coin));
    expect([p.tampil.map((g) => g.name), p.lain, p.bebas]).toEqual([tampil, lain, bebas]);
  });

  const rentang = (i: number) => (i ? '100 koin ke atas' : '1–99 koin');
  it.each([
    [
      {},
      30,
      '→ tangga Kecil · kosong',
      'G: belum punya aksi sendiri, masuk tangga Kecil (1–99 koin), belum ada aksi di anak tangga itu',
    ],
    [{ k: ['Lompat'] }, 30, '→ tangga Kecil', 'G: belum punya aksi sendiri, masuk tangga Kecil (1–99 koin) → Lompat'],
    [
      { s: ['Lompat', 'Tembak'] },
      500,
      '→ tangga Sedang (acak)',
      'G: belum punya aksi sendiri, masuk tangga Sedang (100 koin ke atas) → Lompat / Tembak (acak)',
    ],
  ])('a gift of %j at %d coins', (di: Record<string, string[]>, coin, pakai, hint) => {
    // At 30 coins the gift lands on `k`, at 500 on `s`. The number of actions on the rung picks
    // the wording: none reads as empty, one is named, and two are joined and marked as random.
    const t = teksGiftKeTangga({ name: 'G', coin }, tiers, (id) => di[id] ?? [], rentang);
    expect([t?.pakai, t?.hint]).toEqual([pakai, hint]);
  });

  it('a gift below the first rung is not split', () => {
    // The lowest rung starts at 1 coin, so a gift of 0 coins belongs to no rung and gets null
    // instead of a text.
    expect(teksGiftKeTangga({ name: 'G', coin: 0 }, tiers, () => [], rentang)).toBeNull();
  });
});

describe('the texts of a board card', () => {
  it.each([
    ['a wait', { t: 'umum', k: 'tunggu', sec: 2 }, 'Tunggu 2 detik'],
    ['no step at all', null, 'langkah'],
  ])('a step: %s', (_n, st, teks) => {
    expect(teksLangkahPapan(st)).toBe(teks);
  });

  it.each([
    ['kartu', 'Lepas: pasang Rose ke Klakson'],
    ['petak', 'Lepas: Klakson ← Rose'],
    ['tangga', 'Lepas: Klakson masuk tangga Rose'],
  ] as const)('a drop on a %s', (sasaran, teks) => {
    // The action comes before the item in the arguments for each target, although the card text
    // names them the other way round.
    expect(teksLepasPapan(sasaran, 'Klakson', 'Rose')).toBe(teks);
  });
});

/*
 * Checks the gift map from its rows to the texts on its tiles and the estimates of its try box. A
 * small hand-made planner context supplies actions, gift modes and special commands; rows are
 * built from it, and the same context goes to the real planner, so a mode saved through the map is
 * shown to change which actions run. The try-box cases rely on fixed or seeded random sources to
 * make draws repeatable. Tile tags and counting texts are compared word for word with the
 * Indonesian screen text.
 */
import { describe, expect, it } from 'vitest';
import { buatPenghitung, type KonteksRencana, rencanakanEvent } from './perencana';
import {
  aturModeGift,
  barisPetaGift,
  buatAcakBerbenih,
  jelaskanCobaCepat,
  pilihGiftContoh,
  tagKhusus,
  teksHitungBaris,
} from './peta-gift';

const aksi = (id: string, gift: string, coin: number) => ({
  id,
  name: id,
  on: true,
  triggers: [{ id: `t${id}`, type: 'gift', gift: gift.toLowerCase(), giftName: gift, coin }],
  steps: [],
});

const ctx = (actions: unknown[], giftMode: Record<string, unknown> = {}): KonteksRencana =>
  ({
    actions,
    tiers: [],
    giftMode,
    perlawanan: null,
    scope: 'global',
    counters: buatPenghitung(),
    // A draw close to 1 lands on the later of two actions, which is why the `acak` case below
    // expects C and not A.
    rand: () => 0.99,
    // Name and coins come straight from the trigger, so these tests need no gift catalogue.
    giftOf: (tr: { giftName: string; coin: number }) => ({ name: tr.giftName, coin: tr.coin }),
    serius: false,
    maksDonasi: 1000,
  }) as unknown as KonteksRencana;

describe('gift map', () => {
  it('lists gifts cheapest first with their actions; two actions on one gift default to running all', () => {
    // A and C share Doughnut and merge into one row that keeps their order. Rose costs 1 against
    // 30 and comes first although its action is listed second. With no saved mode, `modeSet` stays
    // false while `mode` still reads `semua`.
    const rows = barisPetaGift(ctx([aksi('A', 'Doughnut', 30), aksi('B', 'Rose', 1), aksi('C', 'Doughnut', 30)]));
    expect(rows.map((r) => [r.name, r.ids, r.mode, r.modeSet])).toEqual([
      ['Rose', ['B'], 'semua', false],
      ['Doughnut', ['A', 'C'], 'semua', false],
    ]);
  });

  it('"Acak salah satu" saved for a gift makes the planner draw one of its actions', () => {
    const list = [aksi('A', 'Doughnut', 30), aksi('C', 'Doughnut', 30)];
    // The body already holds a mode under another scope, `lain`, which must survive the change
    // because `aturModeGift` copies the existing scopes before setting its own.
    const body = aturModeGift({ actions: list, giftMode: { lain: { rose: 'acak' } } }, 'global', 'doughnut', 'acak');
    expect(body.giftMode).toEqual({ lain: { rose: 'acak' }, global: { doughnut: 'acak' } });
    const c = ctx(list, body.giftMode as Record<string, unknown>);
    expect(barisPetaGift(c)[0]).toMatchObject({ mode: 'acak', modeSet: true });
    const gift = { t: 'gift', gift: 'Doughnut', repeat: 1, unit: 30, koin: 30, user: { id: 'u', name: 'U' } };
    expect(rencanakanEvent(gift, c).items.map((it) => it.actionId)).toEqual(['C']);
    // This starts from the body that already says `acak`, so it also proves that a saved mode is
    // overwritten and that both actions then run.
    const semua = ctx(list, aturModeGift(body, 'global', 'doughnut', 'semua').giftMode as Record<string, unknown>);
    expect(rencanakanEvent(gift, semua).items.map((it) => it.actionId)).toEqual(['A', 'C']);
  });
});

describe('special-command gifts on the gift map', () => {
  const perlawanan = (skip: string, sapu: string, serius = '') => {
    // An empty name stands for an unset slot and becomes null, which `ambilGiftKhusus` filters
    // out.
    const g = (name: string) => (name ? { id: '', name, coin: 99 } : null);
    return { serius: { gift: g(serius), batal: null }, skip: { gift: g(skip) }, sapu: { gift: g(sapu) } };
  };
  const dengan = (actions: unknown[], p: unknown) => ({ ...ctx(actions), perlawanan: p }) as KonteksRencana;

  it('a gift set for two commands shows both on its one row, after the listed gifts', () => {
    // Paper Crane has no action, so `skip` creates a row for it; `sapu` then finds that row by its
    // key and joins it instead of adding a second one.
    const rows = barisPetaGift(dengan([aksi('B', 'Rose', 1)], perlawanan('Paper Crane', 'Paper Crane')));
    expect(rows.map((r) => [r.name, r.ids, r.khususSemua])).toEqual([
      ['Rose', ['B'], []],
      ['Paper Crane', [], ['skip', 'sapu']],
    ]);
    expect(tagKhusus(rows[1], null)).toBe('KHUSUS');
  });

  it('a listed gift that is also a command carries it on its row and clashes', () => {
    // Rose already has a row with an action, so both commands attach to it. Commands are visited
    // in the order serius, batal, skip, sapu, which makes `serius` the first and therefore the
    // main one.
    const rows = barisPetaGift(dengan([aksi('B', 'Rose', 1)], perlawanan('', 'Rose', 'Rose')));
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ khusus: 'serius', khususSemua: ['serius', 'sapu'] });
    expect(tagKhusus(rows[0], null)).toBe('BENTROK');
  });
});

describe('gift map try box', () => {
  // Both actions sit on the same ladder step and have no triggers, so a donation reaches them
  // through the ladder alone and each part has to draw between the two.
  const tangga = (rand = () => 0.99) =>
    ({
      ...ctx([
        { id: 'T1', name: 'Satu', on: true, triggers: [], steps: [], tangga: 'kecil' },
        { id: 'T2', name: 'Dua', on: true, triggers: [], steps: [], tangga: 'kecil' },
      ]),
      tiers: [{ id: 'kecil', nama: 'Kecil', min: 1, warna: '#888888' }],
      rand,
    }) as KonteksRencana;

  // The title shows the amount after limiting: Rp2.500.000 is cut to Rp1.000.000, or 1.000 coins.
  // Coins round down per Rp1.000, so Rp999 gives 0 and is still a valid result, not an error.
  it.each([
    [2_500_000, 'Donasi Rp1.000.000 (1.000 koin) → '],
    [20_000, 'Donasi Rp20.000 (20 koin) → '],
    [999, 'Donasi Rp999 (0 koin) → '],
  ])('a donation of Rp%s is titled %s', (rp, judul) => {
    const h = jelaskanCobaCepat({ kind: 'donasi', rp }, tangga());
    expect(h.error).toBe(false);
    expect(h.judul.startsWith(judul)).toBe(true);
  });

  it('the same donation tried twice gives the same picks', () => {
    // `Math.random` is passed on purpose. The try box must replace it with a source seeded from
    // the amount, and use new counters, or the two results would differ.
    const a = jelaskanCobaCepat({ kind: 'donasi', rp: 50_000 }, tangga(Math.random));
    const b = jelaskanCobaCepat({ kind: 'donasi', rp: 50_000 }, tangga(Math.random));
    // Rp50.000 is 50 coins, and the single step starts at 1 coin, so step 0 is hit 50 times.
    expect(a.hits.get(0)).toBe(50);
    expect(a.teks).toMatch(/^Kecil ×50 \(/);
    expect(b.teks).toBe(a.teks);
    expect([...b.hits]).toEqual([...a.hits]);
  });

  it('the seeded source is the 31-multiplier hash through mulberry32', () => {
    const r = buatAcakBerbenih('donasi:20000');
    const x = [r(), r(), r()];
    expect(x.every((v) => v >= 0 && v < 1)).toBe(true);
    // A new generator made from the same text starts again at the first draw, whatever the earlier
    // one has already used.
    expect(buatAcakBerbenih('donasi:20000')()).toBe(x[0]);
    // The last character differs by one, so the hash seeds differ by one too, and that must be
    // enough to change the first draw.
    expect(buatAcakBerbenih('donasi:20001')()).not.toBe(x[0]);
  });

  it('samples skip listed gifts and pick the nearest to 1, 99, 299, 500 and 1000 coins', () => {
    const gifts = [1, 5, 99, 100, 299, 450, 999, 1000].map((coin) => ({ name: `G${coin}`, coin }));
    // The listed set holds normalised names, so `g99` excludes the gift called G99.
    const pilih = pilihGiftContoh(gifts, new Set(['g99']));
    // With G99 gone, target 99 takes 100. Target 500 takes 450, which is 50 away, while 999 is 499
    // away. Target 1000 takes the exact match over 999. A chosen gift is not used again for a
    // later target.
    expect(pilih.map((g) => g.coin)).toEqual([1, 100, 299, 450, 1000]);
  });
});

describe('gift map tile texts', () => {
  const S = { gifts: [], docs: {} } as unknown as Parameters<typeof teksHitungBaris>[2];
  // The counting fields are merged into the action's single trigger. Each action uses Rose, so
  // they all end up on one row whose texts are collected together.
  const dengan = (id: string, hitung: Record<string, unknown>) => {
    const a = aksi(id, 'Rose', 1);
    return { ...a, triggers: [{ ...a.triggers[0], ...hitung }] };
  };
  // In the last case the repeated `sekali` is dropped, and the empty entry adds nothing because it
  // has the default counting.
  it.each([
    ['the default counting is left out', [{}], ''],
    ['every n gifts', [{ hitung: 'n', n: 5 }], 'setiap 5 gift = 1×'],
    [
      'each text once, in order',
      [{ hitung: 'sekali' }, { hitung: 'penonton' }, { hitung: 'sekali' }, {}],
      'sekali per kiriman · sekali per penonton per live',
    ],
  ])('counting: %s', (_n, hitung, teks) => {
    const c = ctx(hitung.map((h, i) => dengan(`A${i}`, h)));
    expect(teksHitungBaris(barisPetaGift(c)[0], c, S)).toBe(teks);
  });

  const g = (name: string, coin: number) => ({ id: name.toLowerCase(), name, coin });
  const p = (serius: ReturnType<typeof g> | null, batal: ReturnType<typeof g> | null) =>
    ({ serius: { gift: serius, batal }, skip: { gift: null }, sapu: { gift: null } }) as never;
  // These rows carry no `khususSemua`, so `tagKhusus` falls back to the single `khusus` value.
  const baris = (khusus: string | null, ids: string[]) =>
    ({ key: 'rose', name: 'Rose', coin: 1, scope: 'global', ids, khusus }) as never;
  // The balanced tag needs a row holding `batal`, both serious-mode gifts set and equal coins: 1
  // against 1 qualifies, 29999 against 1 does not. The last row has equal prices too, but it is
  // the `serius` tile and stays plain. Having actions outranks all of this and gives `BENTROK`.
  it.each([
    ['no command', baris(null, []), p(null, null), ''],
    ['a command gift with actions clashes', baris('skip', ['A']), p(null, null), 'BENTROK'],
    ['cancel worth the serious gift', baris('batal', []), p(g('Rose', 1), g('Tulip', 1)), 'KHUSUS · seimbang'],
    ['cancel worth less', baris('batal', []), p(g('Lion', 29999), g('Rose', 1)), 'KHUSUS'],
    ['cancel without a serious gift', baris('batal', []), p(null, g('Rose', 1)), 'KHUSUS'],
    ['the serious gift itself', baris('serius', []), p(g('Rose', 1), g('Tulip', 1)), 'KHUSUS'],
  ])('tag: %s', (_n, r, set, tag) => {
    expect(tagKhusus(r, set)).toBe(tag);
  });
});

/*
 * Exercises the trigger planner with a table of events, with generated input and with its preview
 * and map helpers. A table case builds one context and plans its events one after another against
 * it, so the counters and per-viewer marks left by the first event decide what the next one plans.
 * The order of events within a case is therefore part of the case. Random draws come from a seeded
 * generator, which keeps the exact expectations repeatable.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { EventLive } from '../realtime/pesan';
import { buatAcak } from '../uji/acara-live';
import { jsonJahat } from '../uji/nilai-jahat';
import { type Aksi, rapikanAksi } from './model';
import {
  buatPenghitung,
  daftarGiftAksi,
  giftPemicuBawaan,
  type KonteksRencana,
  MAKS_JALAN_PER_EVENT,
  pecahKeTangga,
  pratinjauGift,
  type RencanaEvent,
  rencanakanEvent,
  ringkasRencanaEvent,
  tingkatBeraksi,
} from './perencana';
import { rapikanSetelanPerintah } from './serius-setelan';
import { TINGKAT_BAWAAN, type TingkatTangga } from './tangga';

/**
 * Builds a ladder from minimum coin prices: tiers(30, 100, 500) gives the ids t1, t2 and t3.
 * Actions hang on a rung by that id, while plans name the rung by its index, so t1 shows up as 0.
 */
const tiers = (...mins: number[]): TingkatTangga[] =>
  mins.map((min, i) => ({ id: `t${i + 1}`, nama: `T${min}`, min, warna: '#FFFFFF' }));

/**
 * A case states just what differs from an enabled action without steps or triggers. The name is
 * the id in capitals, which is why notes and previews read A / B.
 */
const aksi = (id: string, r: Partial<Aksi> = {}): Aksi =>
  rapikanAksi({ id, name: id.toUpperCase(), on: true, steps: [], triggers: [], ...r }, null);

/**
 * A call makes fresh counters, so cases share no totals and no per-viewer marks. The overrides are
 * spread last and can replace any default, the counters included; maksDonasi 0 stands for no cap.
 */
function konteks(actions: Aksi[], lain: Partial<KonteksRencana> = {}): KonteksRencana {
  return {
    actions,
    tiers: TINGKAT_BAWAAN,
    giftMode: {},
    perlawanan: null,
    scope: 'g1',
    counters: buatPenghitung(),
    rand: buatAcak(1),
    giftOf: giftPemicuBawaan,
    serius: false,
    maksDonasi: 0,
    ...lain,
  };
}

const penonton = (id: string) => ({ id, name: id });
/**
 * One Rose per unit at one coin each, sent by viewer u1. To turn it into another gift, change the
 * name and the giftId together: either of them is enough to match a trigger.
 */
const gift = (repeat: number, r: Partial<EventLive> = {}): EventLive => ({
  t: 'gift',
  gift: 'Rose',
  giftId: 'rose',
  unit: 1,
  repeat,
  user: penonton('u1'),
  ...r,
});
/**
 * Matches by id through gift and by name through giftName. The trigger id carries the counting
 * mode, so the counter keys of two modes on one action stay apart.
 */
const giftTr = (hitung: string, r = {}) => ({
  id: `tr-${hitung}`,
  type: 'gift',
  gift: 'rose',
  giftName: 'Rose',
  hitung,
  ...r,
});
/**
 * Keeps the order of the plan, so a case checks the order of entries as well as their counts. An
 * entry such as a×2:tangga@1 means two runs of a on rung index 1.
 */
const ringkas = (p: RencanaEvent) =>
  p.items.map((i) => `${i.actionId}×${i.times}:${i.sumber}${i.rung === null ? '' : `@${i.rung}`}`);

/**
 * The arrays events, harap, catatan and khusus run in parallel: index i belongs to the same event
 * in all of them. The optional ones are compared only when a case gives them, so a case without
 * catatan says nothing about its notes.
 */
interface Kasus {
  nama: string;
  actions: Aksi[];
  lain?: Partial<KonteksRencana>;
  events: EventLive[];
  /** Entries of each event's plan, as action×times:source@rung. */
  harap: string[][];
  /** Every note of each event's plan, in order. */
  catatan?: string[][];
  /**
   * The control-gift role of each plan. A gift with a role skips both the gift list and the
   * ladder, hence the empty harap beside it.
   */
  khusus?: (string | null)[];
}

/**
 * Two cases by their numbers. The donation of 25,000 runs the coded action once at no cost, as its
 * minRp is 0, then the 10,000 action twice; the 5,000 left are 5 coins and become five runs of the
 * lowest rung. With 250 likes and a step of 50 the multiple is 5: three runs fire and the mark
 * moves to 5, so two multiples are lost and 300 likes fire one run more.
 */
const kasus: Kasus[] = [
  {
    nama: 'each gift counts once per unit',
    actions: [aksi('a', { triggers: [giftTr('tiap')] })],
    events: [gift(10)],
    harap: [['a×10:gift']],
  },
  {
    nama: 'once per send: the first event of a combo only',
    actions: [aksi('a', { triggers: [giftTr('sekali')] })],
    events: [gift(5, { first: true }), gift(5, { first: false })],
    harap: [['a×1:gift'], []],
    catatan: [[], ['sudah jalan untuk kiriman ini']],
  },
  {
    nama: 'every 5 gifts, counted per viewer',
    actions: [aksi('a', { triggers: [giftTr('n', { n: 5 })] })],
    events: [gift(3), gift(4), gift(4, { user: penonton('u2') })],
    harap: [[], ['a×1:gift'], []],
    catatan: [['belum kelipatan 5 gift'], [], ['belum kelipatan 5 gift']],
  },
  {
    nama: 'once per viewer for the whole live',
    actions: [aksi('a', { triggers: [giftTr('penonton')] })],
    events: [gift(2), gift(9), gift(1, { user: penonton('u2') })],
    harap: [['a×1:gift'], [], ['a×1:gift']],
    catatan: [[], ['sudah jalan untuk penonton ini (sekali per live)'], []],
  },
  {
    nama: 'unlisted 700-coin gift splits greedily without a rest',
    actions: [aksi('a', { tangga: 't3' }), aksi('b', { tangga: 't2' }), aksi('c', { tangga: 't1' })],
    lain: { tiers: tiers(30, 100, 500) },
    events: [gift(1, { gift: 'Swan', giftId: 'swan', unit: 700 })],
    harap: [['a×1:tangga@2', 'b×2:tangga@1']],
    catatan: [['tidak ada di daftar aksi: dipecah ke tangga']],
  },
  {
    nama: 'unlisted 130-coin gift rounds its 30-coin rest up to the lowest rung',
    actions: [aksi('a', { tangga: 't2' }), aksi('b', { tangga: 't1' })],
    lain: { tiers: tiers(50, 100) },
    events: [gift(2, { gift: 'X', giftId: 'x', unit: 130 })],
    harap: [['a×2:tangga@1', 'b×2:tangga@0']],
    catatan: [['tidak ada di daftar aksi: dipecah ke tangga', 'sisa 30 koin dibulatkan ke atas ke T50']],
  },
  {
    nama: 'donation: code first, then the minimum, rest to the ladder',
    actions: [
      aksi('kode', { triggers: [{ id: 'k', type: 'donasi', kode: 'merah', minRp: 0 }] }),
      aksi('min', { triggers: [{ id: 'm', type: 'donasi', kode: '', minRp: 10000 }] }),
      aksi('kecil', { tangga: 't1' }),
    ],
    events: [{ t: 'donasi', rp: 25000, text: 'kode MERAH ya', user: penonton('u1') }],
    harap: [['kode×1:kode', 'min×2:donasi', 'kecil×5:tangga@0']],
    catatan: [['sisa Rp5.000 = 5 koin dipecah ke tangga']],
  },
  {
    nama: 'donation capped at one run goes nowhere else',
    actions: [
      aksi('kode', { triggers: [{ id: 'k', type: 'donasi', kode: 'merah', minRp: 0 }] }),
      aksi('min', { triggers: [{ id: 'm', type: 'donasi', kode: '', minRp: 10000 }] }),
      aksi('kecil', { tangga: 't1' }),
    ],
    lain: { maksDonasi: 1 },
    events: [{ t: 'donasi', rp: 25000, text: 'merah', user: penonton('u1') }],
    harap: [['kode×1:kode']],
    catatan: [['dibatasi 1× per donasi (atur di halaman Donasi)']],
  },
  {
    nama: 'an action takes its first donation trigger whose code is in the text',
    actions: [
      aksi('a', {
        triggers: [
          { id: 'k', type: 'donasi', kode: 'merah', minRp: 0 },
          { id: 'm', type: 'donasi', kode: '', minRp: 5000 },
        ],
      }),
    ],
    lain: { tiers: [] },
    events: [
      { t: 'donasi', rp: 10000, text: 'biru' },
      { t: 'donasi', rp: 10000, text: 'Merah!' },
    ],
    harap: [['a×2:donasi'], ['a×1:kode']],
  },
  {
    nama: 'a code must stand as a whole word',
    actions: [aksi('kode', { triggers: [{ id: 'k', type: 'donasi', kode: 'merah', minRp: 0 }] })],
    lain: { tiers: [] },
    events: [{ t: 'donasi', rp: 5000, text: 'kemerahan' }],
    harap: [[]],
  },
  {
    nama: '250 likes run at most 3 times, then the next multiple once',
    actions: [aksi('a', { triggers: [{ id: 'l', type: 'like', every: 50 }] })],
    events: [
      { t: 'like', count: 250, user: penonton('u1') },
      { t: 'like', count: 50, user: penonton('u1') },
    ],
    harap: [['a×3:gratis'], ['a×1:gratis']],
  },
  {
    nama: 'one follow per viewer unless once is off',
    actions: [
      aksi('a', { triggers: [{ id: 'f', type: 'follow', once: true }] }),
      aksi('b', { triggers: [{ id: 'f', type: 'follow', once: false }] }),
    ],
    events: [
      { t: 'follow', user: penonton('u1') },
      { t: 'follow', user: penonton('u1') },
      { t: 'follow', user: penonton('u2') },
    ],
    harap: [['a×1:gratis', 'b×1:gratis'], ['b×1:gratis'], ['a×1:gratis', 'b×1:gratis']],
  },
  {
    nama: 'comment triggers check the text and the audience',
    actions: [
      aksi('a', { triggers: [{ id: 'c', type: 'komentar', text: '!join', match: 'diawali', izin: 'follower' }] }),
    ],
    events: [
      { t: 'chat', text: '!JOIN merah', user: { id: 'u1', follower: true } },
      { t: 'chat', text: '!join merah', user: { id: 'u2', follower: false } },
    ],
    harap: [['a×1:gratis'], []],
  },
  {
    nama: 'two actions of one gift drawn at random (seeded): runs 3 and 1 give 3 draws',
    actions: [aksi('a', { triggers: [giftTr('tiap')] }), aksi('b', { triggers: [giftTr('n', { n: 3 })] })],
    lain: { giftMode: { global: { rose: 'acak' } }, rand: buatAcak(5) },
    events: [gift(3)],
    harap: [['a×1:gift', 'b×2:gift']],
    catatan: [['acak salah satu: A / B']],
  },
  {
    nama: 'one gift that is both the serious and the cancel gift',
    actions: [aksi('a', { triggers: [giftTr('tiap')] })],
    lain: {
      perlawanan: rapikanSetelanPerintah({
        serius: { gift: { id: 'rose', name: 'Rose' }, batal: { name: 'rose' } },
      }),
    },
    events: [gift(1)],
    harap: [[]],
    khusus: ['serius'],
    catatan: [['gift khusus: Nyalakan Mode serius']],
  },
  {
    nama: 'the same gift cancels while serious mode is on',
    actions: [aksi('a', { triggers: [giftTr('tiap')] })],
    lain: {
      serius: true,
      perlawanan: rapikanSetelanPerintah({ serius: { gift: { name: 'Rose' }, batal: { name: 'Rose' } } }),
    },
    events: [gift(1)],
    harap: [[]],
    khusus: ['batal'],
  },
  {
    nama: 'counter targets fire once, or at every multiple up to 3 per event',
    actions: [
      aksi('sekali', { triggers: [{ id: 't', type: 'target', what: 'koin', nilai: 10 }] }),
      aksi('ulang', { triggers: [{ id: 't', type: 'target', what: 'koin', nilai: 10, ulang: true }] }),
    ],
    lain: { tiers: [] },
    events: [gift(1, { unit: 50 }), gift(1, { unit: 10 })],
    harap: [['sekali×1:gratis', 'ulang×3:gratis'], ['ulang×1:gratis']],
  },
];

describe('trigger planner', () => {
  it.each(kasus)('$nama', ({ actions, lain, events, harap, catatan, khusus }) => {
    const ctx = konteks(actions, lain);
    // Planned in order on the one context; with a new context per event the once-per-viewer and
    // every-N cases would lose their history.
    const plans = events.map((e) => rencanakanEvent(e, ctx));
    expect(plans.map(ringkas)).toEqual(harap);
    if (catatan) expect(plans.map((p) => p.catatan)).toEqual(catatan);
    if (khusus) expect(plans.map((p) => p.khusus)).toEqual(khusus);
  });

  it('shares the runs of actions on one gift at random when the mode says so', () => {
    // For three units, tiap gives 3 runs and every 3 gives 1. The number of draws is the larger of
    // the two, not their sum of 4.
    const actions = [aksi('a', { triggers: [giftTr('tiap')] }), aksi('b', { triggers: [giftTr('n', { n: 3 })] })];
    const totals = { a: 0, b: 0 };
    for (let seed = 1; seed <= 40; seed++) {
      const ctx = konteks(actions, { giftMode: { global: { rose: 'acak' } }, rand: buatAcak(seed) });
      const p = rencanakanEvent(gift(3), ctx);
      // runs 3 and 1: three draws in all, shared between the two
      expect(p.items.reduce((n, i) => n + i.times, 0)).toBe(3);
      expect(p.catatan).toEqual(['acak salah satu: A / B']);
      for (const i of p.items) totals[i.actionId as 'a' | 'b'] += i.times;
    }
    // Over 40 seeds 120 runs are dealt, about 60 to each action when the draw is even. The floor
    // of 20 leaves wide room for chance and still catches a draw that nearly always picks the same
    // action.
    expect(totals.a).toBeGreaterThan(20);
    expect(totals.b).toBeGreaterThan(20);
  });

  it('stays bounded for any event, says how much it cut, and plans real gifts whole', () => {
    const tiap = konteks([aksi('a', { triggers: [giftTr('tiap')] })]);
    // A trillion units meet a trigger that runs once per unit. The cap is applied to the number
    // itself and not by looping, so this plan is as quick as one for a small gift.
    const besar = rencanakanEvent(gift(1e12), tiap);
    expect(besar.items[0].times).toBe(MAKS_JALAN_PER_EVENT);
    expect(besar.dipotong).toBe(1e12 - MAKS_JALAN_PER_EVENT);
    expect(besar.catatan.at(-1)).toBe('dibatasi 50.000 jalan per event: 999.999.950.000 jalan dipotong');

    // Both actions hang on the 1-coin rung and none on the 2-coin rung, which therefore drops out
    // of the ladder. So 44,999 coins mean 44,999 single draws, just within the cap.
    const satuKoin = konteks([aksi('x', { tangga: 't1' }), aksi('y', { tangga: 't1' })], { tiers: tiers(1, 2) });
    const universe = rencanakanEvent(gift(1, { gift: 'TikTok Universe', giftId: 'universe', unit: 44999 }), satuKoin);
    expect(universe.dipotong).toBe(0);
    expect(universe.items.reduce((n, i) => n + i.times, 0)).toBe(44999);
    const lautan = rencanakanEvent(gift(1e9, { gift: 'TikTok Universe', giftId: 'universe', unit: 44999 }), satuKoin);
    expect(lautan.items.reduce((n, i) => n + i.times, 0)).toBe(MAKS_JALAN_PER_EVENT);
    // The product is about 4.5e13, still an exactly represented integer, so the number of cut runs
    // can be compared for equality.
    expect(lautan.dipotong).toBe(1e9 * 44999 - MAKS_JALAN_PER_EVENT);
  });

  it('plans any event within the cap, without throwing', () => {
    const actions = [
      aksi('a', { triggers: [giftTr('tiap'), { id: 'l', type: 'like', every: 1 }] }),
      aksi('b', { triggers: [giftTr('n', { n: 2 })] }),
      aksi('c', { tangga: 't1' }),
      aksi('d', { tangga: 't1', triggers: [{ id: 'd', type: 'donasi', minRp: 100 }] }),
    ];
    // One context serves all generated events, so its counters keep growing and the bounds have to
    // hold from whatever state was reached. Rose is drawn between a and b, while gift X has no
    // trigger and goes to the rung that c and d share.
    const ctx = konteks(actions, { tiers: tiers(1, 2), giftMode: { global: { rose: 'acak' } } });
    // Besides whole numbers this yields negative values, fractions, NaN, infinities, numeric text,
    // empty text and null.
    const angkaBesar = fc.oneof(fc.integer({ min: -5, max: 1e9 }), fc.double(), fc.constantFrom('7', '', null));
    const acara = fc.oneof(
      fc.record({
        t: fc.constantFrom('gift', 'donasi', 'like', 'chat', 'follow', 'viewers', 'timer', 'x'),
        gift: fc.constantFrom('Rose', 'X', ''),
        repeat: angkaBesar,
        run: angkaBesar,
        unit: angkaBesar,
        koin: angkaBesar,
        rp: angkaBesar,
        count: angkaBesar,
        user: fc.oneof(fc.record({ id: fc.string() }), jsonJahat()),
      }),
      jsonJahat(),
    );
    fc.assert(
      fc.property(acara, (e) => {
        const p = rencanakanEvent(e, ctx);
        const total = p.items.reduce((n, i) => n + i.times, 0);
        expect(total).toBeLessThanOrEqual(MAKS_JALAN_PER_EVENT);
        // An entry with zero or fractional runs could still keep the total under the cap, so the
        // entries are checked apart from it.
        expect(p.items.every((i) => Number.isInteger(i.times) && i.times >= 1)).toBe(true);
      }),
      // a kind whose key cannot be made a string once threw where the free kinds look up their totals
      { numRuns: 300, examples: [[{ t: [{ toString: null }] }]] },
    );
  });

  it('never throws on odd events and keeps counting', () => {
    const ctx = konteks([aksi('a', { triggers: [giftTr('tiap'), { type: 'like' }] })]);
    for (const e of [null, 5, 'x', [], {}, { t: 'gift' }, { t: 'like', count: 'abc' }, { t: 'donasi', rp: -5 }]) {
      expect(() => rencanakanEvent(e, ctx)).not.toThrow();
    }
    // None of these is an own key of the planner's table of event kinds. The names toString and
    // __proto__ are inherited by plain objects, so a look-up without an own-key test would find
    // something for them.
    for (const t of [[{ toString: null }], 'toString', '__proto__', 'x', 7]) {
      expect(rencanakanEvent({ t, user: { id: 'u' } }, ctx)).toMatchObject({ items: [] });
    }
    // The like event whose count is the text abc still counts as one like; no other event here
    // touches the like total.
    expect(ctx.counters.likes).toBe(1);
  });

  it('splits greedily and previews and summarises plans', () => {
    const rungs = tingkatBeraksi([aksi('a', { tangga: 't1' }), aksi('b', { tangga: 't2' })], tiers(50, 100));
    // The 100-coin rung takes one run and leaves 30, too little for the 50-coin rung, so the rest
    // is rounded up to one run there. sisa reports the 30 coins as they were before rounding.
    expect(pecahKeTangga(130, rungs)).toEqual({
      parts: [
        { index: 1, times: 1 },
        { index: 0, times: 1 },
      ],
      sisa: 30,
    });
    const ctx = konteks(
      [aksi('a', { tangga: 't1' }), aksi('b', { tangga: 't1' }), aksi('c', { triggers: [giftTr('tiap')] })],
      {
        tiers: tiers(10, 1000),
      },
    );
    // Two runs of T10 leave 5 coins, which round up to a third run. The preview draws nothing, so
    // it names both actions that could be drawn. The 1000-coin rung has no action and takes no
    // part.
    expect(pratinjauGift({ name: 'Corgi', coin: 25 }, ctx)).toMatchObject({
      jenis: 'tangga',
      teks: 'Corgi 25c → T10 ×3 (acak: A / B)',
      total: 3,
      sisa: { koin: 5, ke: 'T10' },
    });
    // No id is given here, so the listed gift is found by its name alone.
    expect(pratinjauGift({ name: 'Rose', coin: 1 }, ctx)).toMatchObject({ jenis: 'daftar', teks: 'Rose 1c → C' });
    const plan = rencanakanEvent(gift(1, { gift: 'Corgi', giftId: 'corgi', unit: 25 }), ctx);
    // This plan really drew its three runs, so the text may name one action or both, in either
    // order, with or without a count.
    expect(ringkasRencanaEvent(plan, ctx)).toMatch(/^T10 ×3 \((A|B)( ×\d)?(, (A|B)( ×\d)?)?\)$/);
  });

  it('maps gifts to their actions per scope and flags clashes', () => {
    const ctx = konteks(
      [
        aksi('a', { triggers: [giftTr('tiap')] }),
        aksi('b', { triggers: [{ ...giftTr('tiap'), id: 'x' }] }),
        aksi('c', { scope: 'g1', triggers: [{ id: 'g', type: 'gift', giftName: 'Galaxy', coin: 1000 }] }),
      ],
      { perlawanan: rapikanSetelanPerintah({ skip: { gift: { name: 'Galaxy' } } }) },
    );
    // Entries come in the order their gifts first appear. Two global actions share rose and no
    // mode is stored for it, which gives the clash mode. Galaxy has a single action but is also
    // the skip gift, so its clash is khusus.
    expect(daftarGiftAksi(ctx)).toEqual([
      {
        key: 'rose',
        name: 'Rose',
        coin: 0,
        scope: 'global',
        ids: ['a', 'b'],
        mode: 'semua',
        modeSet: false,
        khusus: null,
        bentrok: 'mode',
      },
      {
        key: 'galaxy',
        name: 'Galaxy',
        coin: 1000,
        scope: 'g1',
        ids: ['c'],
        mode: 'semua',
        modeSet: false,
        khusus: 'skip',
        bentrok: 'khusus',
      },
    ]);
  });
});

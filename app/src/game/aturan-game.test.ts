/*
 * Feeds stored, outdated and damaged settings of the team games to their cleaners and compares
 * what comes out, then checks the texts and moves worked out from rows. The cleaners share a
 * pattern: unknown keys go, numbers are held within a range, and stray words or switches fall back
 * to the default. Older formats and action names are carried over where a game supports it. The
 * last group runs the same cases over two games to show that hidden panel parts stay hidden after
 * saving.
 */
import { describe, expect, it } from 'vitest';
import {
  rapikanAturanBalap,
  rapikanJoinBalap,
  rapikanOverlayBalap,
  setelanBawaanBalap,
  VERSI_BAWAAN_BALAP,
} from './aturan-balap';
import {
  EVENT_BAWAAN_BENDUNGAN,
  ketAksiBendungan,
  rapikanAturanBendungan,
  rapikanOverlayBendungan,
  rapikanSetelanBendungan,
} from './aturan-bendungan';
import { ketAksiPacu, rapikanAturanPacu, rapikanOverlayPacu, rapikanSetelanPacu } from './aturan-pacu';
import {
  ikutKoinPacu3,
  meterEventPacu3,
  panduanPacu3,
  pecahKoinPacu3,
  rapikanAturanPacu3,
  rapikanJoinPacu3,
  rapikanOverlayPacu3,
  rapikanSetelanPacu3,
  setelanBawaanPacu3,
} from './aturan-pacu3';
import {
  KOTAK_WIDGET_TANGGA,
  ketAksiTangga,
  kotakWidgetBergeser,
  panduanTangga,
  pecahKoinTangga,
  rapikanAturanTangga,
  rapikanJoinTangga,
  rapikanLetakWidget,
  rapikanSetelanTangga,
  setelanBawaanTangga,
  tanggaEventTangga,
  VERSI_BAWAAN_TANGGA,
} from './aturan-tangga';

/**
 * The true minus sign used in the games' texts; a hyphen would look alike and fail the comparison.
 */
const M = '\u2212';

describe('Waduk Gresa', () => {
  // Null is not the same as missing: it counts as 0 and is raised to the minimum of 30, while an
  // absent key gives the default 0.012. True counts as 1 and is cut to 0.2.
  it.each([
    [{ airAwal: 9.87 }, 'airAwal', 9.5],
    [{ airAwal: 3.333 }, 'airAwal', 3.333],
    [{ durasi: 90.6 }, 'durasi', 91],
    [{ durasi: null }, 'durasi', 30],
    [{ naikAlami: '0.05' }, 'naikAlami', 0.05],
    [{ naikAlami: true }, 'naikAlami', 0.2],
    [{}, 'naikAlami', 0.012],
    [{ aduKuat: 'ya' }, 'aduKuat', true],
    [{ lain: 1 }, 'lain', undefined],
  ])('rules %j: %s is %s', (aturan, k, v) => {
    expect(rapikanAturanBendungan(aturan)[k]).toBe(v);
  });

  it('overlay: size clamped, stray switches default, unknown keys dropped', () => {
    const o = rapikanOverlayBendungan({ ukPanduan: 200, ket: 'tidak', lain: true });
    expect(o).toMatchObject({ ukPanduan: 160, ket: true });
    expect(o).not.toHaveProperty('lain');
  });

  it('settings without a format take the default rows and keep their rules, join and overlay', () => {
    // Ten valid-looking rows, as many as the defaults, so comparing the number of rows would not
    // tell them apart; the ids do.
    const rows = Array.from({ length: 10 }, (_, i) => ({
      id: `c${i}`,
      pemicu: { gift: `G${i}` },
      aksi: { kind: 'tsunami' },
    }));
    const s = rapikanSetelanBendungan({
      events: rows,
      aturan: { durasi: 300 },
      join: { kataMaju: 'Tahan' },
      overlay: { kartu: false },
    });
    expect((s.events as { id: string }[]).map((e) => e.id)).toEqual(EVENT_BAWAAN_BENDUNGAN.map((e) => e.id));
    // The join word also comes back in lower case.
    expect(s).toMatchObject({
      format: 1,
      aturan: { durasi: 300 },
      join: { kataMaju: 'tahan' },
      overlay: { kartu: false },
    });
    // Comparing the keys as a list pins their order too, and shows that nothing extra is stored.
    expect(Object.keys(s)).toEqual(['format', 'events', 'aturan', 'join', 'overlay']);
  });

  // Amounts are the action's metres times the count, 1.2 × 3 for `pompa`. From one metre on the
  // text changes from centimetres to metres.
  it.each([
    ['tukang', 2, `${M}1,1 m air`],
    ['karung', 1, `${M}10 cm air`],
    ['pompa', 3, `${M}3,6 m air`],
    ['hujan', 1, '+10 cm air'],
    ['nope', 1, ''],
  ])('%s ×%s reads %s', (kind, n, teks) => expect(ketAksiBendungan(kind, n)).toBe(teks));
});

describe('Dayung Serani', () => {
  it('older settings lose their rows; a 1000 m track becomes 2000 m; guide and cards go off', () => {
    // Having no `format` is what marks these settings as older.
    const s = rapikanSetelanPacu({
      events: [{ id: 'x', pemicu: { gift: 'Lion' }, aksi: { kind: 'bono' } }],
      aturan: { panjang: 1000 },
      overlay: { panduan: true, kartu: true },
    });
    expect((s.events as { id: string }[]).map((e) => e.id)).toEqual(['rose', 'tiktok']);
    expect(s).toMatchObject({ format: 2, aturan: { panjang: 2000 }, overlay: { panduan: false, kartu: false } });
    // Just the old 1000 m track is converted; another length in older settings stays as typed.
    expect(rapikanSetelanPacu({ events: [], aturan: { panjang: 1500 } }).aturan).toMatchObject({ panjang: 1500 });
  });

  it('older kinds: `pesut` becomes `gajah`, `naga` on the ladder becomes `bono`', () => {
    // With the current format the row is kept and its kind renamed, unlike the case above where
    // rows are dropped.
    const s = rapikanSetelanPacu({
      format: 2,
      events: [{ id: 'p', pemicu: { gift: 'Lion' }, aksi: { kind: 'pesut' } }],
      join: { tanggaAksi: { maju: ['naga', 'zzz'] } },
    });
    expect((s.events as { aksi: unknown; pemicu: { gift: string } }[])[0]).toMatchObject({
      aksi: { kind: 'gajah' },
      pemicu: { gift: 'Lion' },
    });
    // The unknown `zzz` on the second rung gives way to that rung's default, `layang`, without
    // disturbing the first.
    expect((s.join as { tanggaAksi: { maju: string[] } }).tanggaAksi.maju.slice(0, 2)).toEqual(['bono', 'layang']);
  });

  // The two boat games have separate ranges: `ruangAtas` 30 passes in one and is cut to 20 in the
  // other. Titles use the case index because the first column is a function.
  it.each([
    [rapikanAturanPacu, { kesulitan: 'gila' }, 'kesulitan', 'sedang'],
    [rapikanAturanPacu, { sinematik: 3 }, 'sinematik', 'penuh'],
    [rapikanAturanPacu3, { sinematik: 3 }, 'sinematik', 'penuh'],
    [rapikanAturanPacu3, { karet: 'x' }, 'karet', 'mati'],
    [rapikanAturanPacu, { laju: 6.456 }, 'laju', 6.46],
    [rapikanAturanPacu3, { skalaLambat: 0.1 }, 'skalaLambat', 0.25],
    [rapikanAturanPacu, { bpm: 200 }, 'bpm', 160],
    [rapikanOverlayPacu, { ruangAtas: 30 }, 'ruangAtas', 30],
    [rapikanOverlayPacu3, { ruangAtas: 30 }, 'ruangAtas', 20],
  ])('%#: %j gives %s %s', (f, v, k, hasil) => expect(f(v)[k]).toBe(hasil));

  it('pacu text and the rhythm race ladder', () => {
    expect(ketAksiPacu('sorak', 2)).toBe('Kawan +6 m');
    // Both the coins and the actions of this ladder are fixed: five other coin steps and a `maju5`
    // on the first rung leave no trace.
    const j = rapikanJoinPacu3({ tangga: [2, 4, 8, 16, 32], tanggaAksi: { maju: ['maju5'] } });
    expect(j.tangga).toEqual([1, 5, 10, 30, 100]);
    expect(j.tanggaAksi.maju).toEqual(['maju1', 'maju2', 'maju3', 'maju4', 'maju5']);
  });

  it('rows that follow coins', () => {
    // A row follows its coins when the count is 1 and its action is the tier those coins fall in.
    // 9 coins lie between tier 2 at 5 and tier 3 at 10, so `maju2` follows them. With a count of 2
    // it is twice the fixed 16 m, and `maju1` keeps its fixed 3 m.
    expect(ikutKoinPacu3('maju2', 1, 9)).toBe(true);
    expect(meterEventPacu3('maju2', 1, 9)).toBeCloseTo(31.2);
    expect(meterEventPacu3('maju2', 2, 9)).toBe(32);
    expect(meterEventPacu3('maju1', 1, 9)).toBe(3);
    expect(ikutKoinPacu3('likeMaju', 1, 0.5)).toBe(false);
    expect(meterEventPacu3('apa', 1, 9)).toBe(0);
    // Coins past the top tier are not split into repeats: 250 gives one `mundur5` with the metres
    // of all 250. `i` counts from 0.
    expect(pecahKoinPacu3(250, {}, 'mundur')).toEqual([{ i: 4, kali: 1, kind: 'mundur5', meter: 1125 }]);
    const s = setelanBawaanPacu3();
    // Writing into the defaults works only if each call returns fresh rows that are not frozen;
    // shared ones would leak into other tests.
    (s.events as { pemicu: { koin: number }; aksi: { kind: string } }[])[0].pemicu.koin = 3;
    // 3 coins lie halfway between 1 and 5, and 9.5 m halfway between their 3 m and 16 m.
    expect(panduanPacu3(s).find((r) => r.id === 'rose')?.ket).toBe('+9,5 m');
    expect(panduanPacu3(s).find((r) => r.id === 'gratis-maju-like')?.ket).toBe('+1 m');
  });
});

describe('Undak Mirsa', () => {
  it('defaults come from the preset', () => {
    const s = setelanBawaanTangga();
    expect(VERSI_BAWAAN_TANGGA).toBe('2026-10-17');
    expect(s.events).toHaveLength(8);
    expect(s).toMatchObject({
      aturan: { lajuMaks: 100, detikLambat: 3 },
      join: { share: { on: false }, tangga: [1, 10, 30, 100] },
      overlay: {
        ukPanduan: 150,
        ruangAtas: 5,
        letak: { win: { x: 0, y: 0, s: 0.8 }, posisi: { x: -55, y: 0, s: 0.8 } },
      },
    });
  });

  it('no overlay takes the preset; an empty overlay the module switches', () => {
    // A missing overlay and an empty one must stay distinct: the first means nothing was ever set,
    // the second is a choice that takes the module's own switches.
    expect(rapikanSetelanTangga({}).overlay).toMatchObject({ ukPanduan: 150, cara: false });
    expect(rapikanSetelanTangga({ overlay: {} }).overlay).toEqual(
      expect.objectContaining({ ukPanduan: 100, cara: true, meter: true, letak: {} }),
    );
  });

  it('join: follow rung at most 3, the ladder always 1, 10, 30, 100', () => {
    // Four rungs counted from 0 make 3 the highest, so a follow rung of 4 is lowered.
    const j = rapikanJoinTangga({ follow: { tingkat: 4 }, tangga: [1, 2, 3, 4, 5] });
    expect([j.follow.tingkat, j.tangga]).toEqual([3, [1, 10, 30, 100]]);
  });

  // Positions are rounded to whole numbers and scale to two decimals. The last offset rounds to 0,
  // 0 and 1, which moves nothing, so no entry is stored. The `lain` key names no box and is
  // dropped in each case.
  it.each([
    [{ x: 900 }, { x: 720, y: 0, s: 1 }],
    [{ s: 0 }, { x: 0, y: 0, s: 0.5 }],
    [
      { x: 5, s: 'abc' },
      { x: 5, y: 0, s: 1 },
    ],
    [{ x: 0.4, y: -0.3, s: 1.004 }, undefined],
  ])('offset %j becomes %j', (o, hasil) => {
    expect(rapikanLetakWidget({ win: o, lain: { x: 3 } }, KOTAK_WIDGET_TANGGA)).toEqual(hasil ? { win: hasil } : {});
  });

  it('the `menara` box at scale 0.8', () => {
    // Scaling keeps the centre of the box: 26 × 607 shrinks to 20.8 × 485.6 around 690, 550.5.
    // Index 4 must remain the `menara` box.
    const [kiri, atas, lebar, tinggi] = kotakWidgetBergeser(KOTAK_WIDGET_TANGGA[4], { menara: { x: 0, y: 0, s: 0.8 } });
    expect(lebar).toBeCloseTo(20.8);
    expect(tinggi).toBeCloseTo(485.6);
    expect(kiri + lebar / 2).toBeCloseTo(690);
    expect(atas + tinggi / 2).toBeCloseTo(550.5);
  });

  it('rules, texts and the coin split', () => {
    expect(rapikanAturanTangga({ detikLambat: 2.346, bentuk: 'spiral' })).toMatchObject({
      detikLambat: 2.35,
      bentuk: 'zigzag',
    });
    // As in the boat race, 250 coins give one top action carrying the whole amount, here 5000
    // steps.
    expect(pecahKoinTangga(250, {}, 'maju')).toEqual([{ i: 3, kali: 1, kind: 'naik4', tangga: 5000 }]);
    expect(tanggaEventTangga('naik2', 1, 20)).toBe(320);
    expect(ketAksiTangga('likeTurun')).toBe(`${M}1 tangga`);
    // A like is worth `likeTangga` steps when settings are passed, so 2 × 5; without them it
    // counts as 1.
    expect(ketAksiTangga('likeNaik', 2, { aturan: { likeTangga: 5 } })).toBe('+10 tangga');
    expect(ketAksiTangga('turun4', 1)).toBe(`${M}2.000 tangga`);
  });
});

describe('Pelok vs Tarum', () => {
  it('defaults: the ten preset rows, Tim TARUM first, share off, join strip gifts on, six offsets', () => {
    const s = setelanBawaanBalap();
    expect(VERSI_BAWAAN_BALAP).toBe('2026-10-17');
    const ev = s.events as { id: string; aksi: { kind: string } }[];
    expect(ev).toHaveLength(10);
    // The order matters as well as the number: the panel team that pushes back leads the list.
    expect(ev[0].aksi.kind).toBe('mundur1');
    expect(s).toMatchObject({ join: { share: { on: false } }, overlay: { caraGift: true } });
    expect(Object.keys((s.overlay as { letak: object }).letak)).toHaveLength(6);
    // Cleaning an empty overlay uses the module's switches, not the preset's, so the six offsets
    // and the gift strip are absent.
    expect(rapikanOverlayBalap({})).toMatchObject({ caraGift: false, letak: {} });
  });

  // 30 seconds would be allowed in the dam game, but the races start at 60.
  it.each([
    [{ karet: 'lentur' }, 'karet', 'mati'],
    [{ skalaLambat: 0.333 }, 'skalaLambat', 0.33],
    [{ durasi: 30 }, 'durasi', 60],
    [{ pawaiKoin: 1e9 }, 'pawaiKoin', 100000],
  ])('rules %j: %s is %s', (v, k, hasil) => expect(rapikanAturanBalap(v)[k]).toBe(hasil));

  it('a join ladder of its own comes out as the race tiers', () => {
    expect(rapikanJoinBalap({ tangga: [2, 4, 8, 16, 32] }).tangga).toEqual([1, 5, 10, 30, 100]);
  });
});

describe("the gift panel's eye buttons of a team game", () => {
  // Each entry is a title, the stored flags and the panel ids expected in order. A flag left out
  // counts as shown.
  const kasus: [string, Record<string, boolean>, string[]][] = [
    ['both shown', {}, ['tangga-maju', 'donasi-maju', 'tangga-mundur', 'donasi-mundur']],
    ['"Gift lain" hidden', { tangga: false }, ['donasi-maju', 'donasi-mundur']],
    ['"Donasi" hidden', { donasi: false }, ['tangga-maju', 'tangga-mundur']],
    ['both hidden', { tangga: false, donasi: false }, []],
  ];
  it.each(kasus)('%s: kept through every save, and the panel leaves the hidden kinds out', (_n, tampil, harap) => {
    // `as const` keeps each cleaner paired with its own panel function; a plain array would mix
    // their types.
    for (const [rapikan, panduan] of [
      [rapikanSetelanTangga, panduanTangga],
      [rapikanSetelanPacu3, panduanPacu3],
    ] as const) {
      // Starts from complete default settings so that `tampil` is the only thing that differs
      // between the cases.
      const awal = rapikan({ ...rapikan({}), join: { ...(rapikan({}).join as object), tampil } });
      // saved twice, as every edit normalises the record before and after the change
      const s = rapikan(JSON.parse(JSON.stringify(rapikan(awal))));
      expect((s.join as { tampil: Record<string, boolean> }).tampil).toMatchObject({
        tangga: tampil.tangga ?? true,
        donasi: tampil.donasi ?? true,
      });
      // The panel also lists gift rows and free ones such as likes; only the kinds with an eye
      // button are compared.
      const ids = panduan(s)
        .map((r) => r.id)
        .filter((id) => /^(tangga|donasi)-/.test(id));
      expect(ids).toEqual(harap);
    }
  });
});

// The worked values of the three team games' rules and overlay pages: typed values kept in range, the
// countdown and push seconds, races per hour, the race-length segments, the overlay as the page edits it.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { setelanBawaanBalap } from './aturan-balap';
import { rapikanAturanPacu3, setelanBawaanPacu3 } from './aturan-pacu3';
import { rapikanAturanTangga, rapikanSetelanTangga } from './aturan-tangga';
import {
  barisHarapanPenonton,
  detikDorongan199,
  detikHitungMundur,
  jepitAturan,
  KONFIG_OVERLAY_TIM,
  lombaPerJam,
  opsiPanel,
  overlayHalamanTim,
  pilihanLamaLomba,
  RENTANG_ATURAN_TIM,
  segmenTerpilih,
} from './aturan-tim-halaman';
import { KONFIG_TIM, kartuTingkat, lajuMaksTim } from './tim-web';

describe('a typed rule kept in its range', () => {
  const r = RENTANG_ATURAN_TIM;
  it.each([
    ['puncak above the top', r.tangga.puncak, 99999, 5000],
    ['puncak below the floor', r.tangga.puncak, 5, 200],
    ['a whole rule rounds', r.tangga.hitung, 7.6, 8],
    ['durasi 150 stays', r.peloktarum.durasi, 150, 150],
    ['durasi past 600', r.pacu3.durasi, 1000, 600],
    ['a decimal to two places', r.tangga.detikLambat, 2.345, 2.35],
    ['slow-motion scale floor', r.pacu3.skalaLambat, 0.1, 0.25],
    ['an empty entry commits nothing', r.tangga.puncak, '', null],
    ['an unreadable entry commits nothing', r.tangga.puncak, 'abc', null],
  ])('%s', (_n, rentang, masuk, keluar) => {
    // The empty text is turned away before Number() reads it: Number('') is 0, which would be
    // clamped to the floor of 200 and committed. Clamping comes before rounding, so both bounds
    // hold for whole and decimal rules.
    expect(jepitAturan(rentang, masuk)).toBe(keluar);
  });

  it('the rule modules clamp the stored rules again and keep the sound levels', () => {
    const a = rapikanAturanTangga({ puncak: 99999, detikLambat: 9, bentuk: 'bulat', suara: { utama: 0 } });
    expect(a).toMatchObject({ puncak: 5000, detikLambat: 3, bentuk: 'zigzag' });
    // A level of 0 is a real setting, so a fallback that takes 0 for a missing value would fail
    // here.
    expect((a.suara as Record<string, unknown>).utama).toBe(0);
    expect(rapikanAturanPacu3({ kesulitan: 'gila', kompangLike: -4 })).toMatchObject({
      kesulitan: 'sedang',
      kompangLike: 0,
    });
  });
});

describe('the numbers in the rules notes', () => {
  it.each([
    ['the shipped rules', {}, 16],
    ['no slow numbers', { hitung: 10, lambatAkhir: 0 }, 10],
    ['more slow numbers than the count: only the count is slow', { hitung: 3, lambatAkhir: 5, detikLambat: 2 }, 6],
  ])('countdown total, %s', (_n, a, detik) => {
    // The slow numbers are capped at the count before the sum. In the last case that is min(3, 5)
    // = 3, so 3 − 3 + 3 × 2 = 6; without the cap it would be 3 − 5 + 5 × 2 = 8.
    expect(detikHitungMundur(a)).toBeCloseTo(detik, 9);
  });

  it('the 199-coin push runs 39,8 s at 100 stairs per second and half that at 200', () => {
    // The push is a fixed 3,980 stairs, and the time is that distance over the speed cap: 3980 /
    // 100 = 39.8.
    expect(detikDorongan199({ lajuMaks: 100 })).toBeCloseTo(39.8, 9);
    expect(detikDorongan199({ lajuMaks: 200 })).toBeCloseTo(19.9, 9);
  });

  it('races per hour count the slow motion, the finish, the card and the countdown', () => {
    // 180 + 3 × (1 / 0.4 − 1) + 3 + 2 + 4 = 193.5 s
    expect(lombaPerJam('pacu3', {})).toBeCloseTo(3600 / 193.5, 9);
    // Zero slow seconds remove the slow-motion term. The race and result pause give 120 + 5, and
    // the pauses left at their defaults add the other 5 s, making 130.
    expect(lombaPerJam('peloktarum', { durasi: 120, lambatAkhir: 0, jedaHasil: 5 })).toBeCloseTo(3600 / 130, 9);
  });

  it('the race-length segments, and a length between them lights none', () => {
    expect(pilihanLamaLomba('peloktarum').map((p) => p.label)).toEqual(['2:00 Singkat', '3:20 Biasa', '5:00 Panjang']);
    expect(pilihanLamaLomba('pacu3').map((p) => p.label)).toEqual(['2:00 Singkat', '3:00 Biasa', '5:00 Panjang']);
    // Segment values are text while the stored length is a number, so both are compared as text. A
    // length of 150 lights nothing instead of the nearest choice, which would show a length that
    // is not stored.
    expect(segmenTerpilih(pilihanLamaLomba('pacu3'), 180)).toBe('180');
    expect(segmenTerpilih(pilihanLamaLomba('pacu3'), 150)).toBe('');
  });

  it("the tier table's seconds follow the rules' top speed", () => {
    const k = KONFIG_TIM.tangga;
    // The cap is passed inside a settings record because lajuMaksTim reads it from there; the tier
    // cards then take the resulting speed.
    const lama = (lajuMaks: number) => kartuTingkat(k, lajuMaksTim(k, { aturan: { lajuMaks } })).map((b) => b.detik);
    // tier 4 is 2,000 stairs: past the last knot it runs at the top speed
    expect(lama(100)[3]).toBeCloseTo(20, 9);
    expect(lama(200)[3]).toBeCloseTo(10, 9);
    // The lower three tiers must come out identical at both caps, so raising the top speed
    // shortens tier 4 without touching them.
    expect(lama(100).slice(0, 3)).toEqual(lama(200).slice(0, 3));
  });
});

describe('the in-game overlay as the page edits it', () => {
  it('a new tower record shows the shipped set, which is not the base', () => {
    const s = rapikanSetelanTangga({});
    const { overlay, diBawaan, dasar } = overlayHalamanTim('tangga', s);
    expect(overlay).toMatchObject({ ukPanduan: 150, cara: false, meter: false, ruangAtas: 5 });
    // win and menara keep an entry although their offset is 0, because a scale of 0.8 is not at
    // rest. An entry is dropped only when x and y are 0 and the scale is 1.
    expect(overlay.letak).toEqual({
      win: { x: 0, y: 0, s: 0.8 },
      posisi: { x: -55, y: 0, s: 0.8 },
      menara: { x: 0, y: 0, s: 0.8 },
    });
    // diBawaan compares with the base values and not with the shipped set, so a record nobody has
    // edited still reads false.
    expect(diBawaan).toBe(false);
    expect(dasar).toMatchObject({ ukPanduan: 100, cara: true, meter: true, ruangAtas: 0, letak: {} });
    // The comparison is on JSON text, so it holds only if cleaning the base a second time changes
    // neither its values nor the order of its keys.
    expect(overlayHalamanTim('tangga', { overlay: dasar }).diBawaan).toBe(true);
  });

  it.each([
    ['a panel size of 200 becomes 160', { ukPanduan: 200 }, { ukPanduan: 160 }],
    ['a top space of 9.6 is whole', { ruangAtas: 9.6 }, { ruangAtas: 10 }],
    ['text for a size takes the base', { ukPanduan: 'besar' }, { ukPanduan: 100 }],
    ['a switch stored as text takes the base', { cara: 'ya' }, { cara: true }],
    [
      'layout: unknown layers and layers at rest go, a scale of 3 becomes 1.8',
      { letak: { awan: { x: 5 }, win: { x: 0, y: 0, s: 1 }, posisi: { x: 9000, y: 3.4, s: 3 } } },
      { letak: { posisi: { x: 720, y: 3, s: 1.8 } } },
    ],
  ])('%s', (_n, masuk, keluar) => {
    // Numbers out of range move to the nearest bound: 9000 becomes the screen width 720 and 3.4
    // rounds to 3. Text that reads as no number has no nearest bound, so the base value replaces
    // it.
    expect(KONFIG_OVERLAY_TIM.tangga.rapikan(masuk)).toMatchObject(keluar);
  });

  it('the three overlay normalisers never throw and give the same record twice', () => {
    // fc.double() also yields NaN and the infinities by default, and ±3000 reaches past the
    // screen's 720 by 1280, so both the fallback and the clamping get exercised.
    const nilai = fc.oneof(
      fc.boolean(),
      fc.double(),
      fc.string(),
      fc.constant(null),
      fc.integer({ min: -3000, max: 3000 }),
    );
    const letak = fc.dictionary(
      fc.constantFrom('cara', 'win', 'posisi', 'meter', 'menara', 'timKiri', 'host', 'awan'),
      fc.oneof(nilai, fc.record({ x: nilai, y: nilai, s: nilai }, { requiredKeys: [] })),
    );
    // With no required keys a generated overlay may lack any of them, and pawai is a stray key
    // when the boat race is drawn.
    const overlay = fc.record(
      { panduan: nilai, ukPanduan: nilai, ruangAtas: nilai, cara: nilai, pawai: nilai, letak: fc.oneof(nilai, letak) },
      { requiredKeys: [] },
    );
    const game = fc.constantFrom<'tangga' | 'peloktarum' | 'pacu3'>('tangga', 'peloktarum', 'pacu3');
    // An exception inside the property fails the assertion, which is how "never throw" is checked.
    // The whole overlay may also be a bare value such as null or text.
    fc.assert(
      fc.property(game, fc.oneof(overlay, nilai), (g, v) => {
        const r = KONFIG_OVERLAY_TIM[g].rapikan;
        const sekali = r(v);
        // The page cleans the stored overlay whenever it works out what to show, so a second pass
        // that changed anything would make settings drift without an edit.
        expect(r(sekali)).toEqual(sekali);
        // NaN fails both of these comparisons, so they prove the sizes are real numbers as well as
        // within the bound.
        expect(Number(sekali.ukPanduan)).toBeGreaterThanOrEqual(60);
        expect(Number(sekali.ruangAtas)).toBeLessThanOrEqual(20);
      }),
    );
  });

  it('each game keeps its own keys: no PAWAI on the boat race, no race panels on the tower', () => {
    // Cleaning an empty record fills in the defaults, so its keys are the full set that the game
    // keeps.
    const kunci = (g: 'tangga' | 'peloktarum' | 'pacu3') => Object.keys(KONFIG_OVERLAY_TIM[g].rapikan({}));
    expect(kunci('pacu3')).not.toContain('pawai');
    expect(kunci('peloktarum')).toContain('pawai');
    for (const k of ['papan', 'meteran', 'penonton', 'piala']) expect(kunci('tangga')).not.toContain(k);
    // The table of switches has to agree with the normaliser: a switch for a key the game drops
    // would lose its value at the next cleaning.
    expect(KONFIG_OVERLAY_TIM.pacu3.layar.map((b) => b[0])).not.toContain('pawai');
  });

  it.each([
    ['panel off: an option reads off and takes no click', { panduan: false, ket: true }, { on: false, mati: true }],
    ['panel on, option on', { panduan: true, ket: true }, { on: true, mati: false }],
    ['panel on, option off', { panduan: true, ket: false }, { on: false, mati: false }],
  ])('%s', (_n, o, hasil) => {
    // The option's stored value is left alone while the panel is off; only the reading changes.
    // Turning the panel back on therefore brings the earlier choice back.
    expect(opsiPanel(o, 'ket')).toEqual(hasil);
  });
});

describe('the viewer-wish rows of the races', () => {
  it("each side's first gift row, then 5, 30 and 100 coins by metres", () => {
    const rows = barisHarapanPenonton(KONFIG_TIM.pacu3, setelanBawaanPacu3());
    // Metres do not grow in proportion to coins: 5 coins give 3.2 m each, 30 give 4 and 100 give
    // 4.5. Coin rows belong to neither side, hence the null.
    expect(rows.map((r) => [r.gift, r.arti, r.sisi])).toEqual([
      ['Rose', 'ikut KAWAN (+3 m)', 'maju'],
      ['TikTok', 'ikut LAWAN (−3 m)', 'mundur'],
      ['5 koin', '16 m untuk tim pengirim', null],
      ['30 koin', '120 m untuk tim pengirim', null],
      ['100 koin', '450 m untuk tim pengirim', null],
    ]);
  });

  it('a side with no switched-on gift row has no row; the coin rows stay', () => {
    const s = setelanBawaanBalap();
    // Matching the start of the kind switches off every backward row, whatever its exact action.
    // One left on with a gift would simply become that side's row.
    s.events = (s.events as { aksi: { kind: string }; on: boolean }[]).map((e) =>
      e.aksi.kind.startsWith('mundur') ? { ...e, on: false } : e,
    );
    const rows = barisHarapanPenonton(KONFIG_TIM.peloktarum, s);
    expect(rows.filter((r) => r.sisi === 'mundur')).toEqual([]);
    expect(rows.filter((r) => r.sisi === 'maju')).toHaveLength(1);
    // The coin rows come from fixed amounts and not from the event rows, so switching rows off
    // cannot remove them.
    expect(rows.filter((r) => r.sisi === null)).toHaveLength(3);
  });
});

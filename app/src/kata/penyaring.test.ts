/*
 * Exercises the word filter from its built-in tables up to the masked text. Most cases build a
 * filter from a few streamer words and ask `ada` or `samarkan`; the affix cases go below that and
 * combine buatDaftarSaring, tambahKataSaring, uraiTeksSaring and cariKenaSaring by hand. Built-in
 * words are taken from the tables by index, so the expectations follow the tables' roles and not
 * their wording. The last block feeds arbitrary values to show that the filter answers without
 * throwing.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { teksAman } from '../dok/nilai';
import { jsonJahat } from '../uji/nilai-jahat';
import { FRASA_AMAN, KATA_HEWAN, KATA_JAMAK, KATA_KASAR_BAWAAN, KATA_TANPA_IN, PANGKAL_N_GANDA } from './kata-kasar';
import {
  buatDaftarSaring,
  buatPenyaringKata,
  cariKenaSaring,
  MAKS_KATA_PENGGUNA,
  PETA_MIRIP_HURUF,
  samarkanBawaan,
  tambahKataSaring,
  uraiTeksSaring,
} from './penyaring';

/**
 * Holds the built-in list as well as "jelek". The streamer's word sits in a list of its own
 * without affix search, which is why "jeleknya" is expected to pass below.
 */
const jelek = buatPenyaringKata(['jelek']);
const hewan = KATA_HEWAN[0];

describe('built-in tables', () => {
  it('hold the sizes and shapes the filter relies on', () => {
    expect(KATA_KASAR_BAWAAN).toHaveLength(78);
    expect(new Set(KATA_KASAR_BAWAAN).size).toBe(78);
    expect(KATA_KASAR_BAWAAN.filter((w) => w.includes(' '))).toHaveLength(3);
    // Three to twelve characters, lower-case Latin letters, with at most one blank, so a built-in
    // entry has one or two words.
    for (const w of KATA_KASAR_BAWAAN) expect(w).toMatch(/^(?=.{3,12}$)[a-z]+( [a-z]+)?$/);
    expect(KATA_JAMAK).toHaveLength(16);
    expect(KATA_HEWAN).toHaveLength(5);
    expect(KATA_TANPA_IN).toHaveLength(1);
    expect(PANGKAL_N_GANDA).toHaveLength(2);
    expect(FRASA_AMAN).toHaveLength(14);
    // The first three tables only mark words while the built-in list is being filled, so an entry
    // missing from that list would have no effect at all.
    for (const w of [...KATA_JAMAK, ...KATA_HEWAN, ...KATA_TANPA_IN, ...PANGKAL_N_GANDA]) {
      expect(KATA_KASAR_BAWAAN).toContain(w);
    }
    for (const f of FRASA_AMAN) expect(f.split(' ').some((w) => KATA_HEWAN.includes(w))).toBe(true);
    // Counts distinct characters: one listed under two Latin letters would overwrite itself and
    // make the total fall below 71.
    expect(Object.keys(PETA_MIRIP_HURUF)).toHaveLength(71);
  });
});

describe('buatPenyaringKata with a streamer word', () => {
  // Stretching works through run lengths: "jeleeeeek" has the same key as "jelek", and its lengths
  // 1, 1, 1, 5, 1 are each at least the word's own. "jlek" lacks a letter and so has a different
  // key.
  it.each([
    ['capitals', 'kamu JELEK', true],
    ['3 for e', 'kamu j3l3k', true],
    ['stretched middle e', 'jeleeeeek', true],
    ['spaced with blanks', 'kamu j e l e k sekali', true],
    ['spaced with full stops', 'j.e.l.e.k', true],
    ['spaced leet', 'j 3 l 3 k', true],
    ['doubled last k', 'jelekk', true],
    ['Cyrillic look-alikes', 'j\u0435l\u0435k', true],
    ['zero-width space inside', 'jel\u200bek', true],
    ['full-width letters', '\uff4a\uff45\uff4c\uff45\uff4b', true],
    ['accents', 'jélëk', true],
    ['clitic on a streamer word (no affix search)', 'jeleknya', false],
    ['ordinary text', 'halo kak semangat live nya', false],
    ['word inside a longer word', 'jelekan', false],
    ['missing a letter', 'jlek', false],
  ])('%s', (_n, teks, hasil) => {
    expect(jelek.ada(teks)).toBe(hasil);
  });

  it('reads leetspeak both ways: "1" as i and as l, capital I as l', () => {
    const f = buatPenyaringKata(['lidi', 'bodoh', 'lem'], { bawaan: false });
    expect(f.ada('1idi')).toBe(true); // 1 → l
    expect(f.ada('lid1')).toBe(true); // 1 → i
    expect(f.ada('LIDI')).toBe(true);
    expect(f.ada('Iem')).toBe(true); // capital I as l
    expect(f.ada('L1D1')).toBe(true);
    expect(f.ada('b0d0h')).toBe(true);
    expect(f.ada('b0d0h2')).toBe(true); // an unmapped digit breaks the reading, the letters stay
  });

  it('treats "!" as a letter only between letters or digits', () => {
    const f = buatPenyaringKata(['bitch'], { bawaan: false });
    expect(f.ada('b!tch')).toBe(true);
    const g = buatPenyaringKata(['halo dunia'], { bawaan: false });
    expect(g.ada('halo ! dunia')).toBe(true); // lone "!" is a separator
    expect(g.ada('halo!dunia')).toBe(false); // between letters it stays in the run
  });

  it('matches a streamer phrase across spaces or punctuation, not written together', () => {
    const f = buatPenyaringKata(['kata jorok'], { bawaan: false });
    expect(f.ada('itu kata jorok ya')).toBe(true);
    expect(f.ada('kata, jorok')).toBe(true);
    expect(f.ada('katajorok')).toBe(false);
    // The masked stretch runs from the first word to the last and includes the hyphen, so ten
    // characters become "k" and nine stars.
    expect(f.samarkan('itu kata-jorok ya')).toBe('itu k********* ya');
  });

  it('matches a literal with a symbol as written', () => {
    const f = buatPenyaringKata(['💩💩'], { bawaan: false });
    // The mask counts code points, not UTF-16 units: the two pictographs take four units but give
    // two stars.
    expect(f.samarkan('kamu 💩💩!')).toBe('kamu **!');
  });
});

describe('affixes, allow-list and plurals of the built-in list', () => {
  const f = buatPenyaringKata([]);
  // The "nnya" row is a different word ending in n plus "nya", so taking both n's off to reach the
  // listed word is not allowed. The last row has an animal word inside an allowed phrase and once
  // more outside it; the second one still counts.
  it.each([
    [`${hewan}nya`, true],
    [`${hewan}nyaaa`, true],
    [`di${hewan}in`, true],
    [`${hewan}lah`, true],
    [`${hewan}ku`, false], // a pet
    [KATA_TANPA_IN[0] + 'in', false], // an ordinary word
    [KATA_TANPA_IN[0] + 'innya', true],
    [PANGKAL_N_GANDA[0] + 'nnya', false],
    [PANGKAL_N_GANDA[0] + 'nya', true],
    [KATA_JAMAK[0] + 's', true],
    [KATA_JAMAK[0] + 'z', true],
    [FRASA_AMAN[0], false],
    [`makan ${FRASA_AMAN[0]} enak, dasar ${hewan}`, true],
  ])('%s → %s', (teks, hasil) => {
    expect(f.ada(teks)).toBe(hasil);
  });

  // "dikulin" loses "di" and only the "n", which leaves "kuli"; without a prefix the same step is
  // refused. "bolotpunlah" loses "lah" alone, and "bolotpun" is not listed. "bo" is too short for
  // the affix search.
  it.each([
    ['kuli', 'kulin', false], // the shared "i" of "-in" needs a prefix
    ['kuli', 'dikulin', true],
    ['kuli', 'dikuliin', true],
    ['rusa', 'diirusa', true], // the prefix's last letter repeated
    ['rusa', 'ngerusa', true],
    ['bolot', 'bolotinnya', true],
    ['bolot', 'bolotinlah', true],
    ['bolot', 'bolotpunlah', false], // one particle only
    ['bolot', 'bo', false],
  ])('affixed forms of a list word %s: %s → %s', (kata, teks, hasil) => {
    const d = buatDaftarSaring(true);
    tambahKataSaring(d, kata, 1);
    // Passing false leaves out the allowed phrases, so the outcome depends on the affix rules
    // alone.
    expect(cariKenaSaring(uraiTeksSaring(teks), [d], false).length > 0).toBe(hasil);
  });

  it('keeps hits inside an allowed phrase only for the streamer', () => {
    const milik = buatPenyaringKata([hewan]);
    // The streamer's own word has weight 2, and allowed phrases remove only hits of weight 1.
    expect(milik.ada(FRASA_AMAN.find((x) => x.includes(hewan))!)).toBe(true);
    expect(buatPenyaringKata([], { bawaan: false }).ada(`dasar ${hewan}`)).toBe(false);
  });
});

describe('samarkan', () => {
  it('masks with the first letter and stars, or with a chosen mask', () => {
    expect(jelek.samarkan('dia jelek sekali')).toBe('dia j**** sekali');
    expect(jelek.samarkan('dia jelek sekali', () => 'piip')).toBe('dia piip sekali');
    expect(jelek.samarkan('tidak ada apa-apa')).toBe('tidak ada apa-apa');
  });

  it('merges overlapping hits into one stretch and keeps touching ones apart', () => {
    const f = buatPenyaringKata(['jelek', 'jelek sekali'], { bawaan: false });
    // The hits cover 4 to 9 and 4 to 16 of the text. They are merged to 4 to 16, so the mask is
    // called once.
    expect(f.samarkan('dia jelek sekali ya', () => '#')).toBe('dia # ya');
    const g = buatPenyaringKata(['ab!cd'], { bawaan: false });
    expect(g.samarkan('ab!cd ab!cd', () => '#')).toBe('# #');
  });

  it('cuts the text at 1000 UTF-16 units', () => {
    // The 995 letters and the blank fill 996 units, which leaves room for just "jele" before the
    // cut at 1000.
    const panjang = 'a'.repeat(995) + ' jelek ' + 'b'.repeat(500);
    const hasil = jelek.samarkan(panjang);
    expect(hasil.length).toBe(1000);
    expect(hasil.slice(996)).toBe('jele');
    expect(jelek.ada(panjang)).toBe(false); // the word is cut in half
  });

  it('samarkanBawaan drops invisible characters and stars symbols', () => {
    expect(samarkanBawaan('jel\u200bek')).toBe('j****');
    expect(samarkanBawaan('\u200b')).toBe('*');
    expect(samarkanBawaan('💩💩')).toBe('**');
    // At least one star is always added, so a single character does not come out readable.
    expect(samarkanBawaan('a')).toBe('a*');
  });
});

describe('streamer words accepted', () => {
  it('refuses one-character, over-long and surplus words without counting them', () => {
    const banyak = Array.from({ length: MAKS_KATA_PENGGUNA + 1 }, (_, i) => `kata${i}x`);
    const f = buatPenyaringKata(['a', 'x'.repeat(65), 'x'.repeat(64), ...banyak, 42, null], { bawaan: false });
    // The word of 64 characters takes the first place, so 299 of the numbered ones fit: index 298
    // is the last accepted and index 300 is refused.
    expect(f.jumlah).toBe(MAKS_KATA_PENGGUNA);
    expect(f.ada(banyak[MAKS_KATA_PENGGUNA - 2])).toBe(true);
    expect(f.ada(banyak[MAKS_KATA_PENGGUNA])).toBe(false);
    expect(buatPenyaringKata('jelek' as unknown).jumlah).toBe(0);
  });

  it('needs digits in a streamer word to match exactly', () => {
    const f = buatPenyaringKata(['b4b4'], { bawaan: false });
    expect(f.ada('b4b4')).toBe(true);
    // The entry contains digits, so its run lengths must be equal, and the doubled 4 is one too
    // many.
    expect(f.ada('b44b4')).toBe(false);
    expect(f.ada('baba')).toBe(false);
  });
});

describe('never throws', () => {
  // One plain word, one symbol and one phrase, so that random input passes through all three kinds
  // of matching.
  const f = buatPenyaringKata(['jelek', '💩', 'kata jorok']);
  it('answers any value and masking never lengthens the text', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.string({ unit: 'grapheme' }), fc.string({ unit: 'binary' }), fc.oneof(fc.anything(), jsonJahat())),
        (x) => {
          expect(typeof f.ada(x)).toBe('boolean');
          const asli = x === null || x === undefined ? '' : teksAman(x);
          const m = f.samarkan(x);
          expect(m.length).toBeLessThanOrEqual(asli.length);
        },
      ),
      { numRuns: 400 },
    );
  });

  it('a failing text conversion gives false and the input back', () => {
    const aneh = {
      toString() {
        throw new Error('x');
      },
    };
    // String() throws inside `ada`, and its catch turns that into false.
    expect(f.ada(aneh)).toBe(false);
    expect(f.ada(null)).toBe(false);
  });
});

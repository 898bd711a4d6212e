/*
 * These tests fix how text from outside is cleaned before a widget stores or draws it. Two tables
 * pin exact results, one calling rapikanTeks directly and one calling rapikanKodeDonasi, which
 * must follow the donation rule of turning control characters into blanks. A property test then
 * feeds rapikanTeks random strings and limits, to hold the promises that a table of examples
 * cannot cover.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { rapikanTeks } from './aturan';
import { rapikanKodeDonasi } from './widget-panduan';

/**
 * One visible character but two 16-bit units, so a cut at 3 in "ab" plus this emoji lands between
 * its halves.
 */
const SENYUM = '\u{1F600}';

describe('a text from outside, cleaned', () => {
  // Columns: case name, input, length limit, default, replacement for control characters, expected
  // result.
  it.each([
    // the widgets' texts: control characters dropped
    ['a label with a line break', 'Top\nGifter', 30, '', '', 'TopGifter'],
    ['C1 control characters', 'a\u0085b\u009f', 30, '', '', 'ab'],
    ['blanks around', '  Rose  ', 30, '', '', 'Rose'],
    ['cut, then trimmed again', 'abc def', 4, '', '', 'abc'],
    ['an emoji split by the cut', `ab${SENYUM}`, 3, '', '', 'ab'],
    ['an emoji that fits', `ab${SENYUM}`, 4, '', '', `ab${SENYUM}`],
    ['a lone surrogate half', 'a\ud83db', 30, '', '', 'ab'],
    ['nothing left', ' \n ', 30, 'Bawaan', '', 'Bawaan'],
    ['no text', 42, 30, 'Bawaan', '', 'Bawaan'],
    // a donation's texts: control characters made blanks, so a multi-line message keeps its words apart
    ['a donation message over two lines', 'Semangat\nkak!', 300, '', ' ', 'Semangat kak!'],
    ['a donor name with a tab and a newline', '\tBudi\n', 60, '', ' ', 'Budi'],
    ['a test donor left blank', '  ', 40, 'Donatur uji', ' ', 'Donatur uji'],
    ['a donor that is no text', null, 40, 'Donatur uji', ' ', 'Donatur uji'],
    ['a platform id with a DEL', 'tr\u007f1', 100, '', ' ', 'tr 1'],
    ['a message cut at a blank', 'gas sekarang', 4, '', ' ', 'gas'],
    ['a message cut inside an emoji', `${'x'.repeat(299)}${SENYUM}`, 300, '', ' ', 'x'.repeat(299)],
    ['a long donation message', 'y'.repeat(400), 300, '', ' ', 'y'.repeat(300)],
  ])('%s', (_n, x, batas, bawaan, kontrol, harap) => {
    expect(rapikanTeks(x, batas, bawaan, kontrol)).toBe(harap);
  });

  // The long code has 25 units; once the z is cut off, the blank before it must go too.
  it.each([
    ['a code over two lines', '12\nab', '12 ab'],
    ['a number', 12, '12'],
    ['a long code, cut and trimmed', `${'k'.repeat(23)} z`, 'k'.repeat(23)],
    ['no code', { kode: 1 }, ''],
  ])("keeps a guide's donation code by the donation rule: %s", (_n, x, harap) => {
    expect(rapikanKodeDonasi(x)).toBe(harap);
  });

  it('never holds a control character or a lone half, fits its length and cleans to itself', () => {
    fc.assert(
      fc.property(
        fc.string({ unit: 'binary', maxLength: 80 }),
        fc.integer({ min: 1, max: 60 }),
        fc.boolean(),
        (x, n, b) => {
          // Both modes are covered: control characters dropped, or each turned into a blank.
          const kontrol = b ? ' ' : '';
          const t = rapikanTeks(x, n, '', kontrol);
          expect(t.length).toBeLessThanOrEqual(n);
          expect(t).not.toMatch(/[\u0000-\u001f\u007f-\u009f]/);
          expect(t).not.toMatch(/[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/);
          // Cleaning twice must equal cleaning once, so stored text does not shrink or change on
          // each load.
          expect(rapikanTeks(t, n, '', kontrol)).toBe(t);
        },
      ),
    );
  });
});

// Properties of every widget normaliser over any JSON value: no throw, idempotent, unknown fields kept (the
// rain excepted), texts clean and within their limits, numbers whole and in range.
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { Rekaman } from '../dok/nilai';
import { jsonJahat } from '../uji/nilai-jahat';
import {
  HURUF_OVERLAY,
  ID_WIDGET,
  NORMALISER_WIDGET,
  normalisasiWidgetCounter,
  POLA_KODE_WARNA,
  rapikanWidgetAlert,
  rapikanWidgetChat,
  rapikanWidgetCombo,
  rapikanWidgetGoal,
  rapikanWidgetHujan,
  rapikanWidgetPapan,
  rapikanWidgetPita,
  rapikanWidgetRaja,
  rapikanWidgetTerakhir,
  rapikanWidgetTopDonasi,
  rapikanWidgetWinLose,
} from './widget';

/**
 * Random keys would almost never hit a field the normalisers read, so the generators below draw
 * from these names. A new widget field is exercised more often once it is listed here.
 */
const KUNCI_DIKENAL = [
  'on',
  'theme',
  'accent',
  'font',
  'size',
  'teks',
  'label',
  'events',
  'isi',
  'tampil',
  'items',
  'daftar',
  'pesan',
  'sisip',
  'lv',
  'gifts',
  'sembunyi',
  'target',
  'step',
  'cara',
  'kind',
  'title',
  'metric',
  'bentuk',
  'max',
  'sec',
  'set',
  'amount',
  'like',
  'gift',
  'pemicu',
  'texts',
  'text',
  'showImage',
  'sound',
  'lawan',
  'bo',
  'minTier',
  'vol',
];
/**
 * Mixes ordinary characters with ones that break naive text handling: control characters, lone
 * surrogates, blanks, an emoji of two units and "İ", which grows when lower-cased. Up to 400
 * pieces are joined, so the text can exceed even the 300-unit ceiling.
 */
const teksJahat = fc.string({
  unit: fc.oneof(
    fc.constantFrom('\u0000', '\u001f', '\u007f', '\u0085', '\ud800', '\udc00', ' ', '😀', 'İ'),
    fc.string({ minLength: 1, maxLength: 1 }),
  ),
  maxLength: 400,
});
/**
 * Half of the choices are arbitrary JSON, the rest objects with known keys whose values may again
 * be lists or objects with known keys, so nested texts are reached too. Lists run to 14 entries,
 * more than the 12, 10 and 6 that the goal, ticker and counter may keep.
 */
const nilaiWidget = fc.oneof(
  jsonJahat(),
  fc.dictionary(
    fc.constantFrom(...KUNCI_DIKENAL),
    fc.oneof(
      jsonJahat(),
      teksJahat,
      fc.array(
        fc.oneof(
          teksJahat,
          fc.dictionary(
            fc.constantFrom('teks', 'label', 'at', 'kata', 'hadiah', 'kind', 'target', 'title', 'on'),
            fc.oneof(teksJahat, fc.integer(), jsonJahat()),
          ),
        ),
        { maxLength: 14 },
      ),
      fc.dictionary(
        fc.constantFrom(...KUNCI_DIKENAL, 'judul', 'gift', 'ev', 'satuan'),
        fc.oneof(teksJahat, jsonJahat()),
      ),
    ),
  ),
);
/**
 * The chat normaliser is not in the table, so it is added by hand to go through the same
 * properties.
 */
const NORMALISER: [string, (x: unknown) => Rekaman][] = [
  ...Object.entries(NORMALISER_WIDGET),
  ['chat', rapikanWidgetChat],
];
const TEKS_BERSIH = /^[^\u0000-\u001f\u007f-\u009f]*$/;
/**
 * Finds a high surrogate without a low one after it, or a low one without a high one before it.
 * The pattern has no u flag on purpose: it has to look at single UTF-16 units.
 */
const SURROGATE_TUNGGAL = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

/** Every text and number the normaliser builds: the paths its defaults hold, and the whole of its lists. */
function* daunDibangun(hasil: unknown, bawaan: unknown, jalan = ''): Generator<[string, unknown]> {
  // List entries have no counterpart in the defaults, so undefined is passed down and everything
  // inside them is visited.
  if (Array.isArray(hasil)) {
    for (const [i, v] of hasil.entries()) yield* daunDibangun(v, undefined, `${jalan}[${i}]`);
  } else if (hasil && typeof hasil === 'object') {
    // Following the keys of the defaults leaves out unknown fields, which the normalisers keep as
    // they came and which may therefore hold unclean text. Where the defaults have no object at
    // that place, all keys of the result are taken. Paths come out like ".teks.gelar[0]" and serve
    // as failure messages.
    const kunci = bawaan && typeof bawaan === 'object' ? Object.keys(bawaan) : Object.keys(hasil);
    for (const k of kunci)
      yield* daunDibangun((hasil as Rekaman)[k], (bawaan as Rekaman | undefined)?.[k], jalan + '.' + k);
  } else yield [jalan, hasil];
}

describe.each(NORMALISER)('%s over any JSON value', (id, f) => {
  it('never throws and is idempotent', () => {
    fc.assert(
      fc.property(nilaiWidget, (x) => {
        const a = f(x);
        // The second pass gets a clone, so a normaliser that wrote into its input could not change
        // both sides of the comparison and hide the difference.
        expect(f(structuredClone(a))).toEqual(a);
      }),
    );
  });

  it('keeps texts within 300 units, without control characters or lone surrogates, and numbers whole', () => {
    if (id === 'chat') return; // the chat keeps its stored fields as they are
    // The result for empty settings shows which fields the normaliser builds itself; daunDibangun
    // walks along it.
    const bawaan = f({});
    fc.assert(
      fc.property(nilaiWidget, (x) => {
        for (const [jalan, v] of daunDibangun(f(x), bawaan)) {
          if (typeof v === 'string') {
            // 300 is the common ceiling for all widgets; the tighter limit of each text is checked
            // further down.
            expect(v.length, jalan).toBeLessThanOrEqual(300);
            expect(TEKS_BERSIH.test(v) && !SURROGATE_TUNGGAL.test(v), jalan).toBe(true);
            // Texts must come out trimmed, also after being cut to length, where a cut can leave a
            // blank at the end.
            expect(v.trim(), jalan).toBe(v);
          }
          if (typeof v === 'number') expect(Number.isInteger(v) && v >= 0, jalan).toBe(true);
        }
        const a = f(x);
        // A colour or font that is not recognised has to end up empty or as an allowed value,
        // never as the raw input.
        expect(a.accent === '' || POLA_KODE_WARNA.test(String(a.accent))).toBe(true);
        expect(a.font === '' || HURUF_OVERLAY.includes(String(a.font))).toBe(true);
      }),
    );
  });

  // The "x_" prefix keeps generated names from clashing with real fields, and at least one key is
  // required so that the loop always has something to check.
  it(id === 'emoji' ? 'drops fields it does not name' : 'keeps fields it does not know', () => {
    fc.assert(
      fc.property(
        fc.dictionary(
          fc.string({ minLength: 1 }).map((k) => 'x_' + k),
          jsonJahat(),
          { minKeys: 1 },
        ),
        (lain) => {
          const a = f({ on: true, ...lain });
          for (const [k, v] of Object.entries(lain)) {
            // Checks for the key itself, since a field present with the value undefined would also
            // count as kept.
            if (id === 'emoji') expect(Object.hasOwn(a, k)).toBe(false);
            else expect(a[k]).toEqual(v);
          }
        },
      ),
    );
  });
});

describe('numbers in range', () => {
  // Each row holds the widget name for the test title, the normaliser, a top-level field, and its
  // lowest and highest value, both included.
  const RENTANG: [string, (x: unknown) => Rekaman, string, number, number][] = [
    ['alert', rapikanWidgetAlert, 'sec', 2, 15],
    ['alert', rapikanWidgetAlert, 'vol', 0, 100],
    ['alert', rapikanWidgetAlert, 'minTier', 0, 9],
    ['alert', rapikanWidgetAlert, 'giftMin', 1, 100000],
    ['leaderboard', rapikanWidgetPapan, 'max', 3, 8],
    ['raja', rapikanWidgetRaja, 'vol', 0, 100],
    ['goal', rapikanWidgetGoal, 'step', 1, 1e9],
    ['goal', rapikanWidgetGoal, 'target', 1, 1e9],
    ['topdonasi', rapikanWidgetTopDonasi, 'max', 3, 10],
    ['topdonasi', rapikanWidgetTopDonasi, 'besarRp', 1000, 1e8],
    ['combo', rapikanWidgetCombo, 'minRepeat', 1, 999],
    ['combo', rapikanWidgetCombo, 'maks', 1, 3],
    ['ticker', rapikanWidgetPita, 'lamaPesan', 4, 30],
    ['last', rapikanWidgetTerakhir, 'rotateSec', 3, 60],
    ['last', rapikanWidgetTerakhir, 'giftMin', 1, 1e6],
  ];
  it.each(RENTANG)('%s %s', (_id, f, kolom, min, maks) => {
    // fc.double also yields NaN, infinities and fractions, and the mapped integers arrive as
    // strings. Whatever comes in, the field must come out as a whole number within the range.
    fc.assert(
      fc.property(fc.oneof(jsonJahat(), fc.double(), fc.integer().map(String)), (v) => {
        const n = f({ [kolom]: v })[kolom] as number;
        expect(Number.isInteger(n) && n >= min && n <= maks).toBe(true);
      }),
    );
  });

  it('every milestone, level and limit of the lists', () => {
    fc.assert(
      fc.property(nilaiWidget, (x) => {
        const g = rapikanWidgetGoal(x);
        expect((g.daftar as Rekaman[]).length).toBeLessThanOrEqual(12);
        const lv = (rapikanWidgetCombo(x).lv as { at: number }[]).map((l) => l.at);
        expect(lv).toHaveLength(4);
        // The four combo levels must rise strictly, so duplicates and wrong order in the input
        // have to be resolved by the normaliser. The first level has no predecessor, hence the
        // check on i.
        expect(lv.every((at, i) => at >= 1 && at <= 9999 && (i === 0 || at > lv[i - 1]))).toBe(true);
        expect((rapikanWidgetPita(x).pesan as Rekaman[]).length).toBeLessThanOrEqual(10);
        expect((normalisasiWidgetCounter(x).items as Rekaman[]).length).toBeLessThanOrEqual(6);
        expect((rapikanWidgetPapan(x).sembunyi as string[]).length).toBeLessThanOrEqual(20);
      }),
    );
  });
});

it('the registry and the normaliser table cover the same kinds', () => {
  // A kind added to just one side fails here. Both lists are sorted because their order does not
  // matter, and a kind listed twice would fail as well.
  expect([...Object.keys(NORMALISER_WIDGET), 'chat'].sort()).toEqual([...ID_WIDGET].sort());
});

describe('every text within its limit', () => {
  // Keys are dotted paths into the settings, values the longest allowed length in UTF-16 units.
  // The same path is used to write the input and to read the result.
  const BATAS: [string, (x: unknown) => Rekaman, Record<string, number>][] = [
    ['alert', rapikanWidgetAlert, { 'teks.gift': 80, 'teks.langganan': 80, 'label.share': 30, merek: 24 }],
    [
      'leaderboard',
      rapikanWidgetPapan,
      {
        'teks.judul.gift': 40,
        'teks.label': 30,
        'teks.ajakan': 60,
        'teks.selisih': 80,
        'teks.satuan.like': 16,
        'teks.juara': 60,
        'teks.kosong': 60,
      },
    ],
    [
      'raja',
      rapikanWidgetRaja,
      {
        'teks.gelar.gift': 30,
        'teks.label': 24,
        'teks.satuan.chat': 16,
        'teks.penantang': 80,
        'teks.ajakan.like': 60,
        'teks.lama': 30,
        'teks.baru': 24,
        'teks.salip': 60,
        'teks.kosong': 80,
        'teks.umum': 80,
      },
    ],
    [
      'goal',
      rapikanWidgetGoal,
      { 'teks.judul': 40, 'teks.selesai': 40, 'teks.sisa': 60, 'teks.ajakan': 30, 'teks.satuan': 16, 'teks.umum': 60 },
    ],
    [
      'topdonasi',
      rapikanWidgetTopDonasi,
      { 'teks.judul': 40, 'teks.anonim': 24, 'teks.besar': 24, 'teks.total': 30, 'teks.tSisa': 60, title: 40 },
    ],
    ['combo', rapikanWidgetCombo, { 'teks.label': 20, 'teks.selesai': 40, 'teks.rekor': 60, 'teks.satuan': 16 }],
    [
      'winlose',
      rapikanWidgetWinLose,
      { host: 24, 'lawan.nama': 24, 'lawan.gift': 60, 'teks.win': 12, 'teks.juara': 50, 'teks.rondeKe': 24 },
    ],
    [
      'ticker',
      rapikanWidgetPita,
      { 'teks.label': 16, 'teks.lainnya': 30, 'teks.ev.gift.label': 16, 'teks.ev.gift.teks': 100 },
    ],
    [
      'last',
      rapikanWidgetTerakhir,
      { 'teks.label.gift': 24, 'teks.isi.donasi': 60, 'teks.baru': 24, 'teks.satuan': 16 },
    ],
    ['counter', normalisasiWidgetCounter, { 'teks.judul': 30 }],
    ['emoji', rapikanWidgetHujan, { 'teks.gift': 40, 'teks.share': 40 }],
  ];
  // Creates the objects along the path and reuses those already there, so "teks.judul.gift" and
  // "teks.label" end up in one teks object. It changes the record it is given.
  const pasang = (r: Rekaman, jalan: string, v: unknown) => {
    const kunci = jalan.split('.');
    let o = r;
    for (const k of kunci.slice(0, -1)) {
      o[k] ??= {};
      o = o[k] as Rekaman;
    }
    o[kunci[kunci.length - 1]] = v;
  };
  // A missing step gives undefined instead of throwing, so the type check below fails with the
  // path in its message.
  const baca = (r: unknown, jalan: string) => jalan.split('.').reduce<unknown>((o, k) => (o as Rekaman)?.[k], r);

  it.each(BATAS)('%s', (_id, f, batas) => {
    fc.assert(
      fc.property(
        fc.array(teksJahat, { minLength: Object.keys(batas).length, maxLength: Object.keys(batas).length }),
        (isi) => {
          // All texts of a widget are set in one input, with exactly one generated text per path,
          // paired by position. This also shows that fields do not disturb each other.
          const masuk: Rekaman = {};
          Object.keys(batas).forEach((jalan, i) => {
            pasang(masuk, jalan, isi[i]);
          });
          const a = f(masuk);
          for (const [jalan, n] of Object.entries(batas)) {
            const v = baca(a, jalan);
            // Checked before the length, so a path the normaliser no longer builds is reported
            // rather than passed over.
            expect(typeof v, jalan).toBe('string');
            expect((v as string).length, jalan).toBeLessThanOrEqual(n);
            expect(TEKS_BERSIH.test(v as string) && !SURROGATE_TUNGGAL.test(v as string), jalan).toBe(true);
          }
        },
      ),
    );
  });

  it('the texts of list entries', () => {
    fc.assert(
      fc.property(teksJahat, (t) => {
        // The text is doubled to get well past the 300 units allowed for a message, while the
        // label is tested with the single text against 16.
        const pita = rapikanWidgetPita({ pesan: [{ teks: t.repeat(2), label: t }] }).pesan as Rekaman[];
        for (const p of pita) expect(String(p.teks).length <= 300 && String(p.label).length <= 16).toBe(true);
        const goal = rapikanWidgetGoal({ daftar: [{ at: 5, hadiah: t }] }).daftar as Rekaman[];
        // The first entry is read without a guard, so the milestone at 5 must survive even when
        // its reward text tidies to nothing.
        expect(String(goal[0].hadiah).length).toBeLessThanOrEqual(60);
        // These loops, like those for the hidden names, accept an empty list: a text with nothing
        // usable in it may be dropped altogether.
        for (const g of rapikanWidgetCombo({ gifts: [t] }).gifts as string[]) expect(g.length).toBeLessThanOrEqual(60);
        for (const n of rapikanWidgetTopDonasi({ sembunyi: [t] }).sembunyi as string[])
          expect(n.length).toBeLessThanOrEqual(40);
        for (const n of rapikanWidgetPapan({ sembunyi: [t] }).sembunyi as string[])
          expect(n.length).toBeLessThanOrEqual(40);
      }),
    );
  });
});

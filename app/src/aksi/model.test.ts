/*
 * Checks the functions that bring stored actions, triggers and steps into their normal form.
 * Generated input, from nearly valid records to arbitrary JSON, goes through cekNormaliser, which
 * asks for no exception and for a stable result. Tables of fixed examples then pin down how old
 * fields are converted and how numbers are clamped, and identity tests require that normal data
 * comes back as the same object. The last group covers how a trigger's kind is read from two
 * possible fields.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  type Aksi,
  bulatDalamRentang,
  jenisPemicu,
  lamaUlang,
  normalisasiPemicu,
  rapikanAksi,
  rapikanDaftarLangkah,
  rapikanLangkah,
  rapikanLangkahAksi,
  rapikanUlang,
} from './model';
import { TINGKAT_BAWAAN } from './tangga';

/**
 * Step keys in the `t.k` form. They mix containers, repeatable steps and steps with old fields, so
 * random records reach the branches that convert them.
 */
const kunci = fc.constantFrom(
  'hp.ketuk',
  'pc.tombol',
  'pc.klik',
  'obs.scene',
  'obs.source',
  'obs.media',
  'hp.app',
  'suara.putar',
  'suara.selama',
  'alur.acak',
  'alur.bersamaan',
  'umum.tunggu',
);

const jsonKecil = fc.jsonValue({ maxDepth: 2 });
/**
 * Values for fields that expect a number, a mode word or a list: wrong types, zero, a negative, an
 * empty string and null, beside words used by the old repeat field.
 */
const nilaiAneh = fc.oneof(jsonKecil, fc.constantFrom('suara', 'n', 'detik', 40, 0, -3, '', null));

/** Step-like records with the old fields mixed in, nested two levels at most, plus any JSON value. */
function langkahDari(dalam: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  const isi = fc.oneof(fc.array(dalam, { maxLength: 3 }), nilaiAneh);
  return fc.oneof(
    fc
      .record(
        {
          id: fc.oneof(fc.string(), fc.constant(undefined)),
          tk: kunci,
          rep: nilaiAneh,
          rv: nilaiAneh,
          hold: nilaiAneh,
          back: nilaiAneh,
          wait: nilaiAneh,
          vol: nilaiAneh,
          sekali: isi,
          ulang: isi,
          langkah: isi,
          cabang: fc.oneof(
            fc.array(
              fc.oneof(fc.record({ nama: fc.string(), langkah: fc.array(dalam, { maxLength: 2 }) }), nilaiAneh),
              {
                maxLength: 3,
              },
            ),
            nilaiAneh,
          ),
        },
        { requiredKeys: ['tk'] },
      )
      .map(({ tk, ...r }) => {
        // Splits 'hp.ketuk' into t 'hp' and k 'ketuk'. Undefined values are filtered out so that a
        // missing id is truly an absent key, as it would be in stored JSON.
        const [t, k] = String(tk).split('.');
        return Object.fromEntries(Object.entries({ ...r, t, k }).filter(([, v]) => v !== undefined));
      }),
    jsonKecil,
  );
}
/**
 * The innermost children are plain JSON, which ends the nesting.
 */
const langkahAcak = langkahDari(langkahDari(langkahDari(jsonKecil)));

/**
 * With no required keys a record may lack any field, and `type` and `kind` may disagree or be
 * absent. 'x' stands in for a type the normaliser does not know.
 */
const pemicuAcak = fc.oneof(
  fc.record(
    {
      id: fc.string(),
      type: fc.constantFrom('gift', 'komentar', 'langganan', 'timer', 'target', 'tingkat', 'like', 'x'),
      kind: fc.constantFrom('gift', 'tingkat'),
      hitung: nilaiAneh,
      combo: nilaiAneh,
      n: nilaiAneh,
      izin: nilaiAneh,
      once: nilaiAneh,
      menit: nilaiAneh,
      what: nilaiAneh,
      nilai: nilaiAneh,
      ulang: nilaiAneh,
      min: nilaiAneh,
    },
    { requiredKeys: [] },
  ),
  jsonKecil,
);

const aksiAcak = fc.oneof(
  fc.record(
    {
      id: fc.string(),
      triggers: fc.oneof(fc.array(pemicuAcak, { maxLength: 4 }), nilaiAneh),
      steps: fc.oneof(fc.array(langkahAcak, { maxLength: 4 }), nilaiAneh),
      penutup: fc.oneof(fc.array(langkahAcak, { maxLength: 2 }), nilaiAneh),
      tangga: nilaiAneh,
      jalan: fc.oneof(fc.constantFrom('antre', 'langsung', 'tunggu'), nilaiAneh),
      peluang: nilaiAneh,
      lindung: nilaiAneh,
    },
    { requiredKeys: [] },
  ),
  jsonKecil,
);

/** Never throws, and a fresh copy of the result comes back as that very object (normal and kept). */
function cekNormaliser(arb: fc.Arbitrary<unknown>, f: (x: unknown) => unknown) {
  fc.assert(
    fc.property(arb, (x) => {
      const a = f(x);
      // The clone shares no reference with the first result, so the second pass has to recognise
      // normal data by its content and not by having seen the object before.
      const salinan = structuredClone(a);
      expect(f(salinan)).toBe(salinan);
    }),
    { numRuns: 200 },
  );
}

describe('normalisers of actions, triggers and steps', () => {
  it('accept any JSON value without throwing and are idempotent, keeping identity on normal input', () => {
    cekNormaliser(pemicuAcak, normalisasiPemicu);
    cekNormaliser(langkahAcak, rapikanLangkah);
    cekNormaliser(fc.oneof(fc.array(langkahAcak, { maxLength: 5 }), jsonKecil), rapikanDaftarLangkah);
    cekNormaliser(aksiAcak, rapikanLangkahAksi);
    cekNormaliser(aksiAcak, (x) => rapikanAksi(x, TINGKAT_BAWAAN));
  });

  // A minimal phone tap; `extra` adds or overrides fields, so the same helper builds the old form
  // and the expected one.
  const ketuk = (id: string, extra = {}) => ({ id, t: 'hp', k: 'ketuk', point: 'p', ...extra });

  // Results are computed while the table is built, so an exception in a row surfaces during
  // collection and not in that row's own test. In the tap row rv 80 becomes a pause of 80, and
  // hold 10 is raised to 25; in the seconds row 500 is capped at 120.
  it.each([
    [
      'gift trigger with combo 10 counts every 10',
      normalisasiPemicu({ id: 'a', type: 'gift', combo: 10 }),
      { id: 'a', type: 'gift', combo: 10, hitung: 'n', n: 10 },
    ],
    [
      'gift trigger with combo 1 counts each gift',
      normalisasiPemicu({ id: 'a', type: 'gift', combo: 1 }),
      { id: 'a', type: 'gift', combo: 1, hitung: 'tiap', n: 5 },
    ],
    [
      'old kind field is copied into type',
      normalisasiPemicu({ id: 'a', kind: 'komentar', izin: 'vip' }),
      { id: 'a', kind: 'komentar', type: 'komentar', izin: 'semua' },
    ],
    [
      'target outside the table counts likes, value at least 1',
      normalisasiPemicu({ type: 'target', what: 'poin', nilai: 0 }),
      { type: 'target', what: 'like', nilai: 1, ulang: false },
    ],
    [
      'old tap repeat fields',
      rapikanLangkah(ketuk('s', { rep: 'n', rv: 80, hold: 10 })),
      ketuk('s', { ulang: 50, jeda: 80, tahan: 25 }),
    ],
    [
      'old seconds repeat',
      rapikanLangkah(ketuk('s', { rep: 'detik', rv: 500 })),
      ketuk('s', { ulang: 1, terus: 120, jeda: 60 }),
    ],
    [
      'PC key with the old default press gets no hold',
      rapikanLangkah({ id: 's', t: 'pc', k: 'tombol', keys: ['A'], hold: 40 }),
      { id: 's', t: 'pc', k: 'tombol', keys: ['A'], ulang: 1 },
    ],
    [
      'scene with back becomes a temporary scene',
      rapikanLangkah({ id: 's', t: 'obs', k: 'scene', scene: 'X', back: 5 }),
      { id: 's', t: 'obs', k: 'sementara', scene: 'X', sec: 5 },
    ],
    [
      'scene with back 0 stays a scene',
      rapikanLangkah({ id: 's', t: 'obs', k: 'scene', scene: 'X', back: 0 }),
      { id: 's', t: 'obs', k: 'scene', scene: 'X' },
    ],
    [
      'app step without mode',
      rapikanLangkah({ id: 's', t: 'hp', k: 'app', app: 'x', wait: false }),
      { id: 's', t: 'hp', k: 'app', app: 'x', mode: 'buka', tunggu: 0 },
    ],
    [
      'old sound-repeat list becomes one container and the rest',
      rapikanDaftarLangkah([
        { id: 'snd', t: 'suara', k: 'putar', sound: 'bel' },
        ketuk('a'),
        ketuk('b', { rep: 'suara' }),
        ketuk('c'),
      ]),
      [
        {
          id: 'snd',
          t: 'suara',
          k: 'selama',
          sound: 'bel',
          vol: 80,
          sekali: [ketuk('a')],
          ulang: [ketuk('b', { ulang: 1 })],
        },
        ketuk('c'),
      ],
    ],
  ])('%s', (_, hasil, harap) => {
    // Compares by structure, and toEqual treats a property set to undefined like a missing one.
    // Object identity is the subject of the next test.
    expect(hasil).toEqual(harap);
  });

  it('keeps the very same records and lists when they are already normal', () => {
    const tr = { id: 'x', type: 'gift', gift: 'rose', hitung: 'n', n: 7 };
    expect(normalisasiPemicu(tr)).toBe(tr);
    const list = [ketuk('a'), { id: 'w', t: 'alur', k: 'bersamaan', langkah: [ketuk('b')] }];
    expect(rapikanDaftarLangkah(list)).toBe(list);
    // The action's fields are written out in normal form, so the normaliser has nothing to fill in
    // and must hand back this very object, nested lists included.
    const aksi: Aksi = {
      id: 'a1',
      triggers: [tr],
      tangga: '',
      jalan: 'antre',
      peluang: 100,
      lindung: false,
      steps: list,
      penutup: [],
    };
    expect(rapikanAksi(aksi, TINGKAT_BAWAAN)).toBe(aksi);
  });

  it('turns the retired ladder trigger into the action tier', () => {
    // Six tiers, t1 to t6. The old trigger's `min` is a position counted from zero, not a tier's
    // own `min`, so 1 gives t2.
    const tiers = [1, 2, 3, 4, 5, 6].map((i) => ({ id: `t${i}`, nama: `T${i}`, min: i * 10, warna: '#FFFFFF' }));
    const dua = rapikanAksi(
      {
        id: 'a',
        triggers: [
          { type: 'tingkat', min: 1 },
          { kind: 'tingkat', min: 0 },
        ],
        steps: [],
      },
      tiers,
    );
    expect(dua.tangga).toBe('t2');
    expect(dua.triggers).toEqual([]);
    // Position 9 lies beyond the six tiers, so no tier is set; the old trigger is still removed
    // and the like trigger stays.
    const jauh = rapikanAksi({ id: 'a', triggers: [{ type: 'tingkat', min: 9 }, { type: 'like' }], steps: [] }, tiers);
    expect(jauh.tangga).toBe('');
    expect(jauh.triggers).toEqual([{ type: 'like' }]);
    // A tier already set on the action wins over the old trigger, which would have pointed to t1.
    const sudah = rapikanAksi({ id: 'a', tangga: 't5', triggers: [{ type: 'tingkat', min: 0 }] }, tiers);
    expect(sudah.tangga).toBe('t5');
  });

  // In JavaScript '' and null convert to 0, which is raised to the lower bound 1, while undefined
  // takes the default of 100. The action normaliser and the bare range helper must agree on each
  // row.
  it.each([
    ['', 1],
    [undefined, 100],
    [250, 100],
    ['40', 40],
    [null, 1],
  ])('reads a chance of %j as %d', (peluang, harap) => {
    expect(rapikanAksi({ id: 'a', peluang }, null).peluang).toBe(harap);
    expect(bulatDalamRentang(peluang, 1, 100, 100)).toBe(harap);
  });

  it('reads repeat fields and their expected duration', () => {
    expect(rapikanUlang({ t: 'hp', k: 'ketuk', ulang: 0, tahan: 10 })).toEqual({
      ulang: 1,
      jeda: 200,
      terus: 0,
      tahan: 25,
    });
    // A count of 3.4 is rounded to 3 and a pause of 5 raised to 20, while 1.5 seconds keeps its
    // fraction. Without a hold, a PC key gets 0.
    expect(rapikanUlang({ t: 'pc', k: 'tombol', ulang: 3.4, jeda: 5, terus: 1.5 })).toEqual({
      ulang: 3,
      jeda: 20,
      terus: 1.5,
      tahan: 0,
    });
    // Three presses of 300 ms and the two pauses between them make 1100 ms. A step repeated by
    // time lasts its seconds, here 2000 ms.
    expect(lamaUlang({ t: 'hp', k: 'ketuk', ulang: 3, jeda: 100 })).toBe(3 * 300 + 2 * 100);
    expect(lamaUlang({ t: 'hp', k: 'ketuk', terus: 2 })).toBe(2000);
  });
});

describe('the kind of a trigger', () => {
  // A non-empty `type` wins, `kind` is the fallback, and anything that is not a record gives an
  // empty kind, even the bare word 'donasi'.
  it.each([
    ['type', { type: 'gift' }, 'gift'],
    ['the older kind without a type', { kind: 'donasi' }, 'donasi'],
    ['the older kind behind an empty type', { type: '', kind: 'donasi' }, 'donasi'],
    ['type over an older kind', { type: 'gift', kind: 'donasi' }, 'gift'],
    ['neither', { type: '' }, ''],
    ['not a record', 'donasi', ''],
  ])('reads %s', (_n, tr, jenis) => {
    expect(jenisPemicu(tr)).toBe(jenis);
  });

  it('a stored donation trigger with an empty type comes out of the normaliser as a donation trigger', () => {
    // Checks the resulting type alone, so other fields the normaliser adds to a donation trigger
    // do not affect this test.
    expect(normalisasiPemicu({ id: 'd1', type: '', kind: 'donasi', kode: 'mawar' })).toMatchObject({ type: 'donasi' });
  });
});

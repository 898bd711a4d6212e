/*
 * Checks the tower module from its action table up to the overlay ladder. The first block compares
 * actions and steps with the curve, the second feeds odd or partial settings to cleanMenara and
 * looks at what comes out, and the last runs lookups on one cleaned record. Random input from
 * fast-check complements the hand-picked cases, looking for values that throw or that change when
 * cleaned a second time.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  AKSI,
  aksiGratis,
  cleanMenara,
  jenisGift,
  kodeDonasiAktif,
  pecah,
  setelanBawaan,
  tanggaBaris,
  tanggaOverlay,
  teksTangga,
  validasiKatalog,
} from './roblox-menara';

describe('the tower actions', () => {
  it('follow the curve tier for tier on both sides', () => {
    // An empty list means that naik and turun agree in coins and steps at each of the four tiers.
    expect(validasiKatalog()).toEqual([]);
    expect(
      ['naik1', 'naik2', 'naik3', 'naik4', 'turun4'].map((id) => [AKSI[id].koin, AKSI[id].tangga, AKSI[id].detik]),
    ).toEqual([
      [1, 5, 1],
      [10, 70, 3],
      [30, 250, 5.5],
      [100, 1000, 10],
      [100, 1000, 10],
    ]);
  });
  it.each([
    [{ koin: 99, aksi: '' }, 989],
    [{ koin: 0, aksi: '' }, 5],
    [{ koin: 99, aksi: 'naik4', n: 2 }, 2000],
    [{ koin: 1, aksi: 'turun2', n: 0 }, 70],
    [null, 5],
  ])('a row %j moves %i steps', (baris, tangga) => {
    // An action outranks the coins: naik4 with n 2 gives 2 × 1000 steps although the row says 99
    // coins. A count of 0 is read as 1, and a row that is no object moves like one coin.
    expect(tanggaBaris(baris)).toBe(tangga);
  });
  it('reads the steps with the side sign and the split as one action', () => {
    expect(teksTangga('turun', 1000)).toBe('\u22121.000 tangga');
    expect(teksTangga('x', 2000)).toBe('+2.000 tangga');
    // 99 coins stay a single tier 3 action because tier 4 starts at 100; the value is not split
    // into smaller actions.
    expect(pecah(99, 'turun')).toEqual([{ id: 'turun3', n: 1 }]);
    // With `tim` the second argument picks the side. In the next case the rule names its own side,
    // so the viewer's side is ignored, and tier 9 is held at 4.
    expect(aksiGratis({ sisi: 'tim', tingkat: 4 }, 'turun')).toEqual({ sisi: 'turun', aksi: 'turun4', tangga: 1000 });
    expect(aksiGratis({ sisi: 'naik', tingkat: 9 }, 'turun')).toEqual({ sisi: 'naik', aksi: 'naik4', tangga: 1000 });
  });
});

describe('the tower settings', () => {
  it('fill the defaults from nothing', () => {
    const s = setelanBawaan();
    expect(s.naik.map((b) => [b.gift, b.aksi, b.n])).toEqual([
      ['Rose', '', 1],
      ['Rosa', '', 1],
      ['Doughnut', '', 1],
      ['Hand Heart', '', 1],
    ]);
    // Ids are compared as strings, the form in which cleaned rows keep them.
    expect(s.turun.map((b) => b.giftId)).toEqual(['5269', '59314', '17490', '1354584']);
    expect(s.aturan).toEqual({ hpTembok: 1000, hitung: 10, lambatAkhir: 3, dOtomatis: true, bantuJalan: false });
    expect(s.donasi).toEqual({ rpKoin: 100, kataTurun: true, kata: 'turun' });
    expect(s.gratis.like).toEqual({ on: true, sisi: 'tim', tingkat: 1, tiap: 10 });
  });
  it.each([
    [
      '50 HP is held at 100',
      { aturan: { hpTembok: 50 } },
      (s: ReturnType<typeof cleanMenara>) => s.aturan.hpTembok,
      100,
    ],
    [
      'a countdown of 40 is held at 30',
      { aturan: { hitung: 40 } },
      (s: ReturnType<typeof cleanMenara>) => s.aturan.hitung,
      30,
    ],
    [
      'an action of the other side takes its tier on this side',
      { naik: [{ giftId: '1', koin: 5, aksi: 'turun3', n: 4 }] },
      (s: ReturnType<typeof cleanMenara>) => [s.naik[0].aksi, s.naik[0].n],
      ['naik3', 4],
    ],
    [
      'an unknown action becomes a push by coins of one',
      { naik: [{ giftId: '1', koin: 5, aksi: 'roket', n: 4 }] },
      (s: ReturnType<typeof cleanMenara>) => [s.naik[0].aksi, s.naik[0].n],
      ['', 1],
    ],
    [
      'a gift in both lists stays in NAIK',
      {
        naik: [{ giftId: '7', koin: 1 }],
        turun: [
          { giftId: '7', koin: 1 },
          { giftId: '59-314', koin: 10 },
        ],
      },
      (s: ReturnType<typeof cleanMenara>) => [s.naik.map((b) => b.giftId), s.turun.map((b) => b.giftId)],
      [['7'], ['59314']],
    ],
    [
      'both team words maju leave the down word turun',
      { gratis: { kataNaik: 'maju', kataTurun: 'Maju' } },
      (s: ReturnType<typeof cleanMenara>) => [s.gratis.kataNaik, s.gratis.kataTurun],
      ['maju', 'turun'],
    ],
    [
      'the join word naik alone leaves no join word',
      { gratis: { kataIkut: ['naik'] } },
      (s: ReturnType<typeof cleanMenara>) => s.gratis.kataIkut,
      [],
    ],
    [
      'a like stored as false keeps the other defaults',
      { gratis: { like: false } },
      (s: ReturnType<typeof cleanMenara>) => s.gratis.like,
      { on: false, sisi: 'tim', tingkat: 1, tiap: 10 },
    ],
    [
      'a donation switched on with the code ### is off with no code',
      { naik: [{ giftId: '1', donasi: { on: true, kode: '###' } }] },
      (s: ReturnType<typeof cleanMenara>) => s.naik[0].donasi,
      { on: false, kode: '', harga: 1000 },
    ],
  ])('%s', (_, masuk, ambil, hasil) => {
    // Each row carries its own reader, so a case compares just the part it is about and is not
    // disturbed by the defaults filled in around it.
    expect(ambil(cleanMenara(masuk))).toEqual(hasil);
  });
  it('is idempotent and never throws', () => {
    fc.assert(
      fc.property(fc.anything(), (v) => {
        // There is no separate check for throwing: an exception here fails the property, and
        // fast-check then reports a reduced input.
        const sekali = cleanMenara(v);
        expect(cleanMenara(sekali)).toEqual(sekali);
      }),
    );
    // Wholly random values seldom carry the setting names, so this second property fixes four
    // top-level keys to get random data into the list, free-interaction and rule cleaners.
    fc.assert(
      fc.property(
        fc.record({
          naik: fc.array(fc.anything()),
          turun: fc.anything(),
          gratis: fc.anything(),
          aturan: fc.anything(),
        }),
        (v) => {
          const sekali = cleanMenara(v);
          expect(cleanMenara(sekali)).toEqual(sekali);
        },
      ),
    );
  });
});

describe('the tower lookups', () => {
  // The donation code is given with a hash, a hyphen and capitals and without a price, so the
  // lookups below also show the cleaned code and the default price of 1000.
  const s = cleanMenara({
    naik: [
      { giftId: '5660', gift: 'Hand Heart', koin: 100, aksi: 'naik4', n: 2, donasi: { on: true, kode: '#Hand-Heart' } },
    ],
    turun: [{ giftId: '5269', gift: 'TikTok', koin: 1 }],
  });
  it('find a gift on its side and its active code', () => {
    // The id is passed as a number on purpose: it has to match the stored string '5660'.
    expect(jenisGift(s, 5660)).toMatchObject({ jenis: 'naik', aksi: 'naik4', n: 2 });
    expect(jenisGift(s, '999')).toEqual({ jenis: '' });
    expect(kodeDonasiAktif(s)).toEqual([
      { kode: 'handheart', harga: 1000, aksi: 'naik4', n: 2, jenis: 'naik', gift: 'Hand Heart', koin: 100 },
    ]);
  });
  it('build the overlay ladder of the default gifts per tier', () => {
    // Empty settings bring in the default rows. Only Rose gets a picture here; for the other ids
    // the callback returns null, which the ladder turns into an empty string.
    const t = tanggaOverlay({}, (id) => (id === '5655' ? 'rose.png' : null));
    expect(t.naik.map((a) => [a.label, a.gifts.map((x) => x.name)])).toEqual([
      ['Balon Peri', ['Rose']],
      ['Sepatu Pegas', ['Rosa']],
      ['Jimat Angin', ['Doughnut']],
      ['Roket Langit', ['Hand Heart']],
    ]);
    expect(t.turun.map((a) => a.gifts.map((x) => x.name))).toEqual([
      ['TikTok'],
      ['Banana Peel'],
      ['Capybara'],
      ['Wooden Box'],
    ]);
    expect(t.naik[0].gifts[0]).toEqual({ name: 'Rose', img: 'rose.png', koin: 1, n: 1, tangga: 5 });
    // a row with an action stands at its action's tier, whatever its coins
    expect(tanggaOverlay(s).naik[3].gifts.map((x) => x.tangga)).toEqual([2000]);
  });
});

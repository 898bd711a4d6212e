/*
 * Checks the tower's settings as a streamer edits them: a gift picked for the NAIK or TURUN
 * column, a row changed or removed by its gift id, and the table of what other gifts move.
 * Settings go through `cleanMenara` first, so the cases start from the same row shape the
 * functions hand back. The first group shares one `awal` and relies on a call leaving its input as
 * it was. Expected texts use Indonesian numbers: a dot for thousands, a comma for decimals.
 */
import { describe, expect, it } from 'vitest';
import {
  barisKoinMenara,
  donasiBaris,
  pilihAksiBaris,
  pisahKataIkut,
  terapkanGiftMenara,
  ubahBarisMenara,
} from './aksi-menara';
import { cleanMenara, tanggaBaris, teksTangga } from './roblox-menara';

const gift = (id: string, name: string, coin: number) => ({ id, name, coin });

describe('a gift picked for a column', () => {
  // The NAIK row carries an action, a count of 2 and a donation part, so a test can see whether
  // they survive. The TURUN row gives none of these and comes out of the cleaning with no action
  // and a count of 1.
  const awal = cleanMenara({
    naik: [{ giftId: '5660', gift: 'Hand Heart', koin: 100, aksi: 'naik4', n: 2, donasi: { on: true, kode: 'hh' } }],
    turun: [{ giftId: '5269', gift: 'TikTok', koin: 1 }],
  });

  it('is appended by coins with a count of 1', () => {
    const r = terapkanGiftMenara(awal, { sisi: 'naik', giftId: '' }, gift('7934', 'Paper Crane', 99));
    // The result is a union on `ok`: throwing here narrows it so `settings` can be read, and a
    // refusal shows its own message in the test output.
    if (!r.ok) throw new Error(r.galat);
    const baru = r.settings.naik[1];
    expect(baru).toEqual({ giftId: '7934', gift: 'Paper Crane', koin: 99, aksi: '', n: 1 });
    // With no action the steps come from the coins, 99 giving 989. The row holds no side, so the
    // same row reads plus or minus by the side passed in.
    expect(`${teksTangga('naik', tanggaBaris(baru))} per gift`).toBe('+989 tangga per gift');
    expect(`${teksTangga('turun', tanggaBaris(baru))} per gift`).toBe('\u2212989 tangga per gift');
  });

  it('keeps a catalogue word id, and refuses a gift with no usable id', () => {
    const r = terapkanGiftMenara(awal, { sisi: 'turun', giftId: '' }, gift('papercrane', 'Paper Crane', 99));
    if (!r.ok) throw new Error(r.galat);
    expect(r.settings.turun.at(-1)?.giftId).toBe('papercrane');
    // The second pick starts from `r.settings`, since `awal` does not hold this gift yet and would
    // accept it.
    expect(
      terapkanGiftMenara(r.settings, { sisi: 'turun', giftId: '' }, gift('papercrane', 'Paper Crane', 99)),
    ).toEqual({
      ok: false,
      galat: 'Paper Crane sudah ada di TURUN.',
    });
    expect(terapkanGiftMenara(awal, { sisi: 'naik', giftId: '' }, gift('Tanpa-Nomor!', 'Aneh', 1)).ok).toBe(false);
  });

  it('leaves the other column when it stood there', () => {
    const r = terapkanGiftMenara(awal, { sisi: 'turun', giftId: '' }, gift('5660', 'Hand Heart', 100));
    if (!r.ok) throw new Error(r.galat);
    // A column emptied by the move stays empty; cleaning does not refill it with default rows.
    expect(r.settings.naik).toEqual([]);
    // The moved gift enters as a new row: its `naik4` and count of 2 stay behind, as an action of
    // one side has no place on the other.
    expect(r.settings.turun.map((b) => [b.giftId, b.aksi, b.n])).toEqual([
      ['5269', '', 1],
      ['5660', '', 1],
    ]);
  });

  it('is refused when its column is full, keeping every row', () => {
    // Ids 1000 to 1059 and names G0 to G59 all differ, so no two rows can count as the same gift.
    const penuh = Array.from({ length: 60 }, (_, i) => ({ giftId: String(1000 + i), gift: `G${i}`, koin: 1 }));
    const s = cleanMenara({ ...awal, naik: penuh });
    expect(s.naik).toHaveLength(60);
    // TikTok stands in TURUN at this point. The refusal returns no settings, so it is not taken
    // out of there either.
    expect(terapkanGiftMenara(s, { sisi: 'naik', giftId: '' }, gift('5269', 'TikTok', 1))).toEqual({
      ok: false,
      galat: 'Kolom NAIK sudah penuh (60 gift). Hapus satu gift dulu.',
    });
    // putting another gift over a row keeps the count, so it still goes
    expect(terapkanGiftMenara(s, { sisi: 'naik', giftId: '1000' }, gift('7934', 'Paper Crane', 99)).ok).toBe(true);
  });

  // An empty `giftId` means adding. In both cases row 5660 is not the target, which is what makes
  // it a duplicate. `as const` keeps `sisi` a literal type; as a plain string it would not fit the
  // target.
  it.each([
    ['added again', { sisi: 'naik' as const, giftId: '' }],
    ['put over another row of its column', { sisi: 'naik' as const, giftId: '9999' }],
  ])('is refused when %s, keeping the set-up row', (_, target) => {
    const s = cleanMenara({ ...awal, naik: [...awal.naik, { giftId: '9999', gift: 'Rose', koin: 1 }] });
    const r = terapkanGiftMenara(s, target, gift('5660', 'Hand Heart', 100));
    expect(r).toEqual({ ok: false, galat: 'Hand Heart sudah ada di NAIK.' });
  });

  it('replacing a row keeps its action, count and donation part', () => {
    const r = terapkanGiftMenara(awal, { sisi: 'naik', giftId: '5660' }, gift('5879', 'Doughnut', 30));
    if (!r.ok) throw new Error(r.galat);
    // Only id, name and coins are swapped. The price of 1000 was not in the input; cleaning filled
    // it in.
    expect(r.settings.naik).toEqual([
      {
        giftId: '5879',
        gift: 'Doughnut',
        koin: 30,
        aksi: 'naik4',
        n: 2,
        donasi: { on: true, kode: 'hh', harga: 1000 },
      },
    ]);
  });
});

describe('a row being edited', () => {
  const rose = cleanMenara({ naik: [{ giftId: '1', gift: 'Rose', koin: 1 }] }).naik[0];
  it('keeps the count with an action and goes back to 1 by coins', () => {
    // `pilihAksiBaris` keeps the count of 1, so the 2 is set after it. One `naik4` is 1.000 steps,
    // two are 2.000.
    const roket = { ...pilihAksiBaris(rose, 'naik4'), n: 2 };
    expect(`${teksTangga('naik', tanggaBaris(roket))} per gift`).toBe('+2.000 tangga per gift');
    expect(pilihAksiBaris(roket, 'naik3').n).toBe(2);
    expect(pilihAksiBaris(roket, '')).toMatchObject({ aksi: '', n: 1 });
  });
  it('shows a fixed 1000 price without a donation part, whatever its coins', () => {
    expect(donasiBaris({ ...rose, koin: 5000 })).toEqual({ on: false, kode: '', harga: 1000 });
  });
  it('is replaced or removed by its gift id', () => {
    const s = cleanMenara({});
    // Row 59314 is second among the default TURUN rows, and its replacement must stay at index 1.
    const ganti = ubahBarisMenara(s, 'turun', '59314', { ...s.turun[1], aksi: 'turun4' });
    expect(ganti.turun[1].aksi).toBe('turun4');
    expect(ubahBarisMenara(s, 'turun', '59314', null).turun.map((b) => b.gift)).toEqual([
      'TikTok',
      'Capybara',
      'Wooden Box',
    ]);
  });
  it('splits typed join words at commas and spaces', () => {
    // The leading space and the closing comma each leave an empty piece after the split, which
    // must not become a join word.
    expect(pisahKataIkut(' ikut,, gas  join ,')).toEqual(['ikut', 'gas', 'join']);
  });
});

it('the coin table of other gifts', () => {
  // Steps grow faster than coins at first, 5 per coin at 1 coin and 10 per coin at 100, then stay
  // at 10 up to 500.
  expect(barisKoinMenara().map((b) => [b.koin, b.tangga, b.detik])).toEqual([
    ['1 koin', '5 tangga', '1 dtk'],
    ['5 koin', '33 tangga', '2,2 dtk'],
    ['10 koin', '70 tangga', '3 dtk'],
    ['30 koin', '250 tangga', '5,5 dtk'],
    ['99 koin', '989 tangga', '10 dtk'],
    ['100 koin', '1.000 tangga', '10 dtk'],
    ['500 koin', '5.000 tangga', '25 dtk'],
  ]);
});

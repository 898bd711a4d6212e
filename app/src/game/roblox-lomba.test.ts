/*
 * Exercises the shared race rules through the two games built on them, each with its own action
 * table, and touches rajagol just for the name cut and the blank link. Example cases pass partial
 * settings to a game's clean function, or to a method that cleans for itself, and let defaults
 * fill the rest. A property test at the end feeds arbitrary values to both clean functions. The
 * cases share no state, because a clean call starts its own record of gifts already seen, so they
 * can run in any order.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { cleanLari, lari } from './roblox-lari';
import { bersihMusik, MUSIK, maraton } from './roblox-maraton';
import { rajagol } from './roblox-rajagol';

describe('Lomba Trovi', () => {
  // With 0 coins no price is reached, so the side's first action is used and the count is raised
  // to 1. With 99 coins roket (100) is out of reach, jetpack (30) is taken, and 99 / 30 rounds
  // down to 3.
  it.each([
    [0, 'maju', 'semangat', 1],
    [0, 'ganggu', 'tomat', 1],
    [7, 'maju', 'sepatu', 1],
    [99, 'maju', 'jetpack', 3],
    [100, 'ganggu', 'meteor', 1],
  ])('%s coins on %s: %s ×%s', (koin, jenis, aksi, n) => {
    expect(lari.aksiUntuk(koin, jenis)).toBe(aksi);
    expect(lari.nBawaan(koin, aksi)).toBe(n);
  });

  // The split takes the largest price first. 136 leaves 36 after roket, 6 after jetpack, skips
  // perisai at 10, then 1 after sepatu, which buys one semangat; 137 leaves one coin more for the
  // cheapest action. Negative coins count as 0 and give an empty list.
  it.each([
    [
      136,
      'maju',
      [
        ['roket', 1],
        ['jetpack', 1],
        ['sepatu', 1],
        ['semangat', 1],
      ],
    ],
    [
      137,
      'maju',
      [
        ['roket', 1],
        ['jetpack', 1],
        ['sepatu', 1],
        ['semangat', 2],
      ],
    ],
    [
      137,
      'ganggu',
      [
        ['meteor', 1],
        ['topan', 1],
        ['kulit', 1],
        ['tomat', 2],
      ],
    ],
    [0, 'maju', []],
    [-5, 'maju', []],
  ])('split of %s on %s', (koin, jenis, hasil) => {
    expect(lari.pecah(koin, jenis).map((p) => [p.id, p.n])).toEqual(hasil);
  });

  it('rows: one gift in one list, digits only, actions of the side, donations only when asked', () => {
    // "id-5655" is no word id because of its hyphen, so its digits are kept. Its action tomat
    // belongs to the other side, so 99 coins choose jetpack, three times.
    const s = cleanLari({
      maju: [
        { giftId: 'id-5655', gift: ' Rose ', koin: 99, aksi: 'tomat' },
        { giftId: '', gift: 'Tanpa id' },
        { giftId: 7, koin: 3, aksi: 'roket', n: 0, donasi: { on: true, kode: '#Ganggu-1' } },
        { giftId: 8, donasi: { on: true, kode: '' } },
      ],
      ganggu: [
        { giftId: 5655, aksi: 'tomat' },
        { giftId: 9, donasi: { on: false } },
      ],
    });
    // The row without an id is gone, and n 0 is raised to 1. Row 8 asked for a donation without a
    // code, so the entry is kept but switched off.
    expect(s.maju).toEqual([
      { giftId: '5655', gift: 'Rose', koin: 99, aksi: 'jetpack', n: 3 },
      { giftId: '7', gift: '', koin: 3, aksi: 'roket', n: 1, donasi: { on: true, kode: 'ganggu1', harga: 1000 } },
      { giftId: '8', gift: '', koin: 0, aksi: 'semangat', n: 1, donasi: { on: false, kode: '', harga: 1000 } },
    ]);
    // The number 5655 reads as the same id as the MAJU row's text, so this side loses it. A
    // donation that is off, with no code and no price, leaves no donasi field at all.
    expect(s.ganggu).toEqual([{ giftId: '9', gift: '', koin: 0, aksi: 'tomat', n: 1 }]);
    expect(lari.kodeDonasiAktif(s)).toEqual([
      { kode: 'ganggu1', harga: 1000, aksi: 'roket', n: 1, jenis: 'maju', gift: '' },
    ]);
    expect(lari.kodeDonasi('#Ganggu-1')).toBe('ganggu1');
  });

  it('a gift name is cut to 40 characters in every race game', () => {
    // The fortieth character falls inside "untuk", so the cut leaves no space at the end and a
    // plain slice gives the expected text.
    const nama = 'Gift dengan nama yang panjang sekali untuk satu baris';
    for (const m of [lari, maraton, rajagol])
      expect(m.clean({ maju: [{ giftId: '1', gift: nama }] }).maju[0].gift).toBe(nama.slice(0, 40));
  });

  it('defaults, words and rules', () => {
    const s = cleanLari(null);
    expect([s.maju.length, s.ganggu.length]).toEqual([5, 7]);
    expect(s.maju[4]).toEqual({ giftId: '5660', gift: 'Hand Heart', koin: 100, aksi: 'roket', n: 1 });
    expect(s.ganggu[4]).toMatchObject({ gift: 'Traffic Cone', aksi: 'lem', n: 2 });
    // "#IKUT!" cleans to "ikut", so the next word is a repeat and the blank one is dropped; "e"
    // would be a seventh word and is left out. Switches go off on false alone, which is why 0 and
    // "no" still count as on.
    const t = cleanLari({
      gratis: { kataIkut: ['#IKUT!', 'ikut', '', 'Gas_2', 'a', 'b', 'c', 'd', 'e'], like: 0 },
      donasi: { kata: '@@Ganggu Dong', kataGanggu: 'no' },
      aturan: { lamaLomba: 50, tema: ['kota', 'kota', 'bulan'], maksPelari: 999, peserta: 'x', hostSprint: 0 },
    });
    expect(t.gratis.kataIkut).toEqual(['ikut', 'gas_2', 'a', 'b', 'c', 'd']);
    expect(t.gratis.like).toBe(true);
    expect(t.donasi).toEqual({ rpKoin: 100, kataGanggu: true, kata: 'gangguDong'.toLowerCase() });
    // A number outside its range moves to the nearest limit (50 to 120, 999 to 100), while an
    // unknown choice falls back to its default.
    expect(t.aturan).toMatchObject({
      lamaLomba: 120,
      tema: ['kota'],
      maksPelari: 100,
      peserta: 'aktif',
      hostSprint: true,
    });
    // An empty list is a valid choice and must not bring the default rows back.
    expect(cleanLari({ maju: [] }).maju).toEqual([]);
  });

  it('which side a gift drives, the disrupt ladder and the overlay ladder', () => {
    // Empty settings are cleaned into the defaults first, so a default gift is found; a blank id
    // skips the search.
    expect(lari.jenisGift({}, '105781')).toMatchObject({ jenis: 'ganggu', aksi: 'kulit', n: 1 });
    expect(lari.jenisGift({}, '')).toEqual({ jenis: 'maju' });
    expect(lari.tanggaLari({}).ganggu).toEqual({
      '1': ['TikTok'],
      '5': ['Spinning Soccer', 'Banana Peel'],
      '10': ['Slow motion', 'Traffic Cone'],
      '30': ['Capybara'],
      '100': ['Wooden Box'],
    });
    // A lookup that answers null must come out as an empty image text, not as null.
    const o = lari.tanggaOverlayLari({}, (id) => (id === '59314' ? 'pisang.png' : null));
    expect(o.ganggu.find((x) => x.id === 'kulit')?.gifts).toEqual([
      { name: 'Spinning Soccer', img: '', koin: 5, n: 1 },
      { name: 'Banana Peel', img: 'pisang.png', koin: 10, n: 2 },
    ]);
    expect(o.kataIkut).toEqual(['ikut', 'join', 'gas']);
    expect(lari.aturanDunia({ lamaLomba: 600 })).toEqual({
      lamaLomba: 600,
      lobi: 20,
      maksPelari: 100,
      tema: ['pantai', 'hutan', 'kota', 'salju'],
      hostBantu: 8,
      hostSprint: true,
    });
  });
});

describe('Vizozud', () => {
  // The stadium begins 350 studs before the start line, at 8650, so 8649 is still pantai. -100
  // wraps to 8900, and 9350 wraps to 350, the first stud of hutan. Text that is no number counts
  // as 0.
  it.each([
    [8700, 'stadion'],
    [-100, 'stadion'],
    [9350, 'hutan'],
    [4650, 'desa'],
    [349, 'stadion'],
    [8649, 'pantai'],
    ['x', 'stadion'],
  ])('zonaDi(%s) is %s', (stud, id) => expect(maraton.zonaDi(stud).id).toBe(id));

  it('gifts boost only; a gift id in no row gives maju without a row; 0 coins take the first action', () => {
    expect(maraton.aksiUntuk(0)).toBe('cepat');
    // 137 is 4 times 30, then 10, then 7 times 1; the order follows price, not the order of the
    // table.
    expect(maraton.pecah(137).map((p) => [p.id, p.n])).toEqual([
      ['kilat', 4],
      ['terbang', 1],
      ['cepat', 7],
    ]);
    expect(maraton.jenisGift({}, '5269')).toEqual({ jenis: 'maju' });
    // A disrupt list and word are discarded here whatever they hold, and a lap time of 300 is not
    // one of the permitted values, so it becomes 480.
    const s = maraton.clean({
      ganggu: [{ giftId: 1 }],
      donasi: { kataGanggu: true, kata: 'x' },
      aturan: { lama: 300 },
    });
    expect(s.ganggu).toEqual([]);
    expect(s.donasi).toEqual({ rpKoin: 100, kataGanggu: false, kata: '' });
    expect(s.aturan.lama).toBe(480);
    // the published places open in Roblox; an unpublished game gives no address
    expect([lari.linkMain(), maraton.linkHalaman(), rajagol.linkMain()]).toEqual([
      'https://www.roblox.com/games/start?placeId=100000000000001',
      'https://www.roblox.com/games/100000000000002',
      '',
    ]);
  });

  it('music: tracks by id, own files or none', () => {
    // Trimmed, "12345" has five digits and fails the id pattern, so the first lobby track replaces
    // it; "1234567" passes.
    const m = bersihMusik({
      vol: 140,
      sumber: 'file',
      lobi: ' 12345 ',
      lari: ' 1234567 ',
      file: { lobi: { path: 'C:/a.mp3', nama: 'x'.repeat(90) }, lari: { path: '' }, podium: 'a' },
    });
    expect(m).toMatchObject({ nyala: true, vol: 100, sumber: 'file', lobi: '1840940711', lari: '1234567' });
    expect(m.file).toEqual({ lobi: { path: 'C:/a.mp3', nama: 'x'.repeat(80) }, lari: null, podium: null });
    // The streamer's own files turn the music off in the rules for the Roblox world, although the
    // setting itself stays on.
    expect(maraton.aturanDunia({ musik: { sumber: 'file' } }).musik.nyala).toBe(false);
  });

  it('music: the race tracks carry their titles as the catalogue writes them', () => {
    expect(MUSIK.lari.map((m) => `${m.id} ${m.nama}`)).toEqual([
      '1845259586 Indie Sports',
      '1845249356 Full Throttle',
      '1839904271 Play the part',
      '1837556950 Thruster',
      '1840441790 Action Hero',
    ]);
  });

  it('the streak board keeps the first three with a name and a streak', () => {
    // The list is cut to three before nameless entries are removed, so "cici" in fourth place does
    // not move up into the gap.
    const papan = {
      streak: {
        top: [
          { n: 'ana', v: 3.7 },
          { n: '', v: 9 },
          { n: 'budi', v: 2 },
          { n: 'cici', v: 5 },
        ],
        bertahan: { nama: 'dodi', s: 0 },
      },
    };
    expect(maraton.bersihPapan(papan, (n) => (n === 'ana' ? 'ana.png' : null))).toEqual({
      streak: {
        top: [
          { nama: 'ana', v: 3, avatar: 'ana.png' },
          { nama: 'budi', v: 2 },
        ],
        bertahan: null,
      },
    });
  });

  it('the route map runs clockwise, within 0..1, keeping its proportions', () => {
    const p = maraton.petaRute(240);
    expect(p).toHaveLength(240);
    const xs = p.map((q) => q.x);
    const ys = p.map((q) => q.y);
    expect(Math.min(...xs)).toBeCloseTo(0);
    expect(Math.min(...ys)).toBeCloseTo(0);
    // One scale serves both axes, so just the longer side is sure to reach 1.
    expect(Math.max(Math.max(...xs), Math.max(...ys))).toBeCloseTo(1);
    const d = (i: number) => Math.hypot(p[i + 1].x - p[i].x, p[i + 1].y - p[i].y);
    // The points are evenly spaced along the curve, while this measures straight lines between
    // them, so the ratio is merely close to 1.
    expect(d(10) / d(100)).toBeCloseTo(1, 1);
    // signed area of a clockwise loop (y down the screen reads the other way) is negative in x-y axes
    const luas = p.reduce((s, q, i) => s + q.x * p[(i + 1) % p.length].y - p[(i + 1) % p.length].x * q.y, 0);
    // The sum pairs the last point with the first, because the route stops one step short of its
    // start.
    expect(luas).toBeLessThan(0);
  });
});

describe('the race normalisers', () => {
  it.each([
    ['lari', lari.clean],
    ['maraton', maraton.clean],
  ])('%s: total and idempotent', (_id, clean) => {
    // Fields may be missing as well as odd, and the lists below can reach 70 rows, past the limit
    // of 60 that a list keeps.
    const baris = fc.record(
      {
        giftId: fc.oneof(fc.string(), fc.integer()),
        koin: fc.anything(),
        aksi: fc.string(),
        n: fc.anything(),
        donasi: fc.anything(),
        gift: fc.anything(),
      },
      { requiredKeys: [] },
    );
    const setelan = fc.record(
      {
        maju: fc.oneof(fc.array(fc.oneof(baris, fc.anything()), { maxLength: 70 }), fc.anything()),
        ganggu: fc.oneof(fc.array(baris, { maxLength: 70 }), fc.anything()),
        donasi: fc.anything(),
        gratis: fc.oneof(fc.record({ kataIkut: fc.array(fc.string()) }), fc.anything()),
        aturan: fc.oneof(fc.dictionary(fc.string(), fc.anything()), fc.anything()),
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(fc.oneof(setelan, fc.anything()), (v) => {
        // A throw here fails the property, which is how the test covers "total".
        const a = clean(v);
        // The second pass works on a deep copy, so it cannot succeed merely by handing back or
        // altering the first result.
        expect(clean(structuredClone(a))).toEqual(a);
      }),
      { numRuns: 300 },
    );
  });
});

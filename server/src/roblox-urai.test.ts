/*
 * Checks, without a server, how one live event becomes the list of actions a Roblox game runs.
 * Settings are cleaned by the game's rule module and bound into a parser, which then takes an
 * event and the count it adds. The race and goal games are tested one event at a time, while the
 * tower also takes a memory of the live, in which teams, likes, follows and shares carry over from
 * step to step. A separate test covers the trimmed copy of an event that is meant for the game,
 * and the last one the bound on that memory.
 */
import { describe, expect, it } from 'vitest';
import { buatPenguraiRoblox, eventUntukRoblox, ingatanLiveRobloxBaru, modulUrai } from './roblox-urai.js';

/**
 * Runs the settings through the module's own clean before parsing, so a case can give a partial
 * record, or {} for the defaults.
 */
const urai = (game: string, setelan: unknown = {}) => {
  const m = modulUrai(game);
  // An unknown game has no module; throwing its name makes a typo in a case plain at once.
  if (!m) throw new Error(game);
  return buatPenguraiRoblox(m, m.clean(setelan));
};
/**
 * Here unit is the coins of a single gift, while repeat is the running total of a streak. How many
 * gifts are new is not in the event: the cases pass that as a separate number. The user id matters
 * in the tower, where team membership hangs on it.
 */
const gift = (giftId: string, unit: number, repeat = 1, user = 'u1') => ({
  t: 'gift',
  gift: 'G',
  giftId,
  unit,
  repeat,
  user: { id: user, name: user },
});

describe('the actions an event earns in a Roblox rule-module game', () => {
  // The code is written 'Jet' and the price is 5000, so the cases also show that letter case does
  // not matter. Rp12.000 pays 2 runs, and the Rp2.000 left is 20 coins, two perisai.
  const setelanDonasi = {
    maju: [
      { giftId: '5879', gift: 'Doughnut', koin: 30, aksi: 'jetpack', donasi: { on: true, kode: 'Jet', harga: 5000 } },
    ],
  };
  // A case holds its title, game, raw settings, event, the count of new gifts, and the expected
  // [id, n, jenis]. Coins that match no row are split from the dearest action down: 99 in 'lari'
  // is 3 jetpack (90), 1 sepatu (5) and 4 semangat (4). New gifts are multiplied in first, so 2
  // gifts of 2 coins in 'maraton' are 4 coins. The count decides and not repeat: with repeat 4 and
  // count 0 nothing is earned.
  it.each<[string, string, unknown, Record<string, unknown>, number, unknown]>([
    ['a column row runs its action, its count per gift', 'lari', {}, gift('5487', 5), 3, [['sepatu', 3, 'maju']]],
    ['a disrupt row', 'lari', {}, gift('59314', 10), 1, [['kulit', 2, 'ganggu']]],
    [
      'a gift in no column splits its coins',
      'lari',
      {},
      gift('1', 99),
      1,
      [
        ['jetpack', 3, 'maju'],
        ['sepatu', 1, 'maju'],
        ['semangat', 4, 'maju'],
      ],
    ],
    ['the count multiplies the coins', 'maraton', {}, gift('1', 2), 2, [['cepat', 4, 'maju']]],
    [
      'the goal-keeper splits over all its kicks',
      'rajagol',
      {},
      gift('1', 137),
      1,
      [
        ['hujan', 1, 'maju'],
        ['api', 1, 'maju'],
        ['keras', 1, 'maju'],
        ['biasa', 2, 'maju'],
      ],
    ],
    ['a streak that did not grow earns nothing', 'lari', {}, gift('5655', 1, 4), 0, []],
    [
      'a gift sent by its name finds its row',
      'lari',
      {},
      { ...gift('', 1), gift: 'Rose' },
      1,
      [['semangat', 1, 'maju']],
    ],
    ['a gift of no coins in no column earns nothing', 'lari', {}, gift('1', 0), 1, []],
    [
      'a donation becomes coins at the rate',
      'lari',
      {},
      { t: 'donasi', rp: 3000, text: 'semangat' },
      1,
      [['jetpack', 1, 'maju']],
    ],
    [
      'a donation with the disrupt word disrupts',
      'lari',
      {},
      { t: 'donasi', rp: 500, text: 'GANGGU dia' },
      1,
      [['kulit', 1, 'ganggu']],
    ],
    [
      'a donation code runs its row per price; the Rp2.000 left climbs the ladder',
      'lari',
      setelanDonasi,
      { t: 'donasi', rp: 12000, text: 'gas #jet' },
      1,
      [
        ['jetpack', 2, 'maju'],
        ['perisai', 2, 'maju'],
      ],
    ],
    [
      'a code paid short of its price counts as coins',
      'lari',
      setelanDonasi,
      { t: 'donasi', rp: 400, text: '#jet' },
      1,
      [['semangat', 4, 'maju']],
    ],
    ['a comment earns nothing here: the game reads its join words', 'lari', {}, { t: 'chat', text: 'ikut' }, 1, []],
  ])('%s', (_, game, setelan, e, jumlah, harap) => {
    // No live memory is passed, as these cases depend on nothing but the settings and the event.
    const hasil = urai(game, setelan)(e, jumlah).map((a) => [a.id, a.n, a.jenis]);
    expect(hasil).toEqual(harap);
  });

  // Numbers are made whole and not negative: repeat 2.7 becomes 2 and koin -3 becomes 0. Text is
  // cut at 500 characters. The handle, avatar, unit and src are left out, so they do not reach the
  // game.
  it("keeps only the event's own fields, cut to size", () => {
    expect(
      eventUntukRoblox({
        t: 'gift',
        user: { id: 'u1', name: 'Budi', handle: 'budi', avatar: 'x' },
        gift: 'Rose',
        giftId: '5655',
        repeat: 2.7,
        koin: -3,
        unit: 1,
        src: 'cloud',
        at: 5,
        text: 'x'.repeat(900),
      }),
    ).toEqual({
      t: 'gift',
      user: { id: 'u1', name: 'Budi' },
      at: 5,
      gift: 'Rose',
      giftId: '5655',
      repeat: 2,
      koin: 0,
      text: 'x'.repeat(500),
    });
  });
});

describe("the tower's actions, teams and free interactions", () => {
  // One step: the event, the count of new gifts, and the actions it must give as [id, n, jenis,
  // tangga].
  type Langkah = [Record<string, unknown>, number, [string, number, string, number][]];
  // The user is put in last, so it wins over one already in the event.
  const dari = (user: string, e: Record<string, unknown>) => ({ ...e, user: { id: user, name: user } });
  // Here o comes after t and supplies what a type needs, such as text, count, rp or at. The time
  // matters for shares: with jeda 20, one at 15_000 is too soon after 1000, while one at 21_000,
  // exactly 20 seconds later, counts again.
  const ev = (user: string, t: string, o: Record<string, unknown> = {}) => dari(user, { t, ...o });
  // Gives Rose a fixed action. By its 1 coin it would be naik1 at 5; with aksi set it runs naik4
  // at 1000, twice per gift.
  const tetap = { naik: [{ giftId: '5655', gift: 'Rose', koin: 1, aksi: 'naik4', n: 2 }] };
  // This row has no aksi, so it pushes by its coins. The heights in the cases fit straight lines
  // between the tiers, rounded down: 1 coin is 5, 10 coins 70, 30 coins 250 and 100 coins 1000. So
  // 5 coins give 33, 9 give 62 and 99 give 989. More gifts raise n and leave the height as it is.
  const kode = {
    naik: [{ giftId: '5660', gift: 'Hand Heart', koin: 100, donasi: { on: true, kode: 'handheart', harga: 1000 } }],
  };
  // each case runs its steps in order against one live's memory
  it.each<[string, unknown, Langkah[]]>([
    [
      'a NAIK row by coins pushes per gift; a TURUN row pulls; its sender joins that side',
      {},
      [
        [gift('5655', 1, 3, 'a'), 3, [['naik1', 3, 'naik', 5]]],
        [gift('59314', 10, 1, 'b'), 1, [['turun2', 1, 'turun', 70]]],
        [gift('1354584', 100, 1, 'c'), 1, [['turun4', 1, 'turun', 1000]]],
      ],
    ],
    ['a fixed action runs ×its count per gift', tetap, [[gift('5655', 1, 1), 1, [['naik4', 2, 'naik', 1000]]]]],
    [
      'another gift is one push by its coins for the side chosen',
      { lain: 'naik' },
      [[gift('99', 99, 2), 2, [['naik3', 2, 'naik', 989]]]],
    ],
    [
      "another gift for the sender's team: a viewer without one joins the smaller team, TURUN on a tie",
      {},
      [
        [gift('99', 99, 1, 'a'), 1, [['turun3', 1, 'turun', 989]]],
        [gift('99', 99, 1, 'b'), 1, [['naik3', 1, 'naik', 989]]],
        [gift('99', 99, 1, 'a'), 1, [['turun3', 1, 'turun', 989]]],
        [gift('5655', 1, 1, 'a'), 1, [['naik1', 1, 'naik', 5]]],
        [gift('99', 99, 1, 'a'), 1, [['naik3', 1, 'naik', 989]]],
        [gift('99', 0, 1, 'a'), 1, []],
      ],
    ],
    [
      "a team word joins or switches without a push; the viewer's likes then push for that team",
      {},
      [
        [ev('a', 'chat', { text: ' TURUN ' }), 1, []],
        [ev('a', 'like', { count: 25 }), 1, [['turun1', 2, 'turun', 5]]],
        [ev('a', 'chat', { text: 'naik' }), 1, []],
        [ev('a', 'like', { count: 5 }), 1, [['naik1', 1, 'naik', 5]]],
        [ev('a', 'like', { count: 9 }), 1, []],
      ],
    ],
    [
      'free rules by their side and strength; a follow once per viewer; a share once per pause',
      {
        gratis: {
          like: { on: false },
          follow: { on: true, sisi: 'naik', tingkat: 3 },
          share: { on: true, sisi: 'turun', tingkat: 2, jeda: 20 },
        },
      },
      [
        [ev('a', 'like', { count: 500 }), 1, []],
        [ev('a', 'follow'), 1, [['naik3', 1, 'naik', 250]]],
        [ev('a', 'follow'), 1, []],
        [ev('b', 'follow'), 1, [['naik3', 1, 'naik', 250]]],
        [ev('a', 'share', { at: 1000 }), 1, [['turun2', 1, 'turun', 70]]],
        [ev('a', 'share', { at: 15_000 }), 1, []],
        [ev('a', 'share', { at: 21_000 }), 1, [['turun2', 1, 'turun', 70]]],
      ],
    ],
    [
      'a donation code runs its row per price paid, the rest is one push for the donor',
      kode,
      [
        [
          ev('a', 'donasi', { rp: 2500, text: 'semangat #HandHeart' }),
          1,
          [
            ['naik4', 2, 'naik', 1000],
            ['naik1', 1, 'naik', 33],
          ],
        ],
        // paid short of its price: all of it is coins (9 coins), for the team the donor joined
        [ev('a', 'donasi', { rp: 900, text: '#handheart' }), 1, [['naik1', 1, 'naik', 62]]],
      ],
    ],
    [
      'a donation without a code is coins at the rate; the TURUN word pulls',
      { donasi: { rpKoin: 100 } },
      [
        [ev('a', 'donasi', { rp: 1000, text: 'ayo turun' }), 1, [['turun2', 1, 'turun', 70]]],
        [ev('b', 'donasi', { rp: 3000, text: 'gas' }), 1, [['turun3', 1, 'turun', 250]]],
        [ev('b', 'donasi', { rp: 50, text: 'gas' }), 1, []],
      ],
    ],
    ['a streak that did not grow earns nothing', {}, [[gift('5655', 1, 4), 0, []]]],
    [
      'a gift without its id (the simulator sends names) or a row picked by its word id is found by name',
      { naik: [{ giftId: 'papercrane', gift: 'Paper Crane', koin: 99 }], lain: 'turun' },
      [
        [{ ...gift('', 99), gift: 'Paper Crane' }, 1, [['naik3', 1, 'naik', 989]]],
        [{ ...gift('5659', 99), gift: 'paper crane' }, 1, [['naik3', 1, 'naik', 989]]],
        [{ ...gift('', 99), gift: 'Rose' }, 1, [['turun3', 1, 'turun', 989]]],
      ],
    ],
  ])('%s', (_, setelan, langkah) => {
    const urai0 = urai('menara', setelan);
    // A new memory for each case; with a shared one, the teams and follows of an earlier case
    // would change who joins which side.
    const ingat = ingatanLiveRobloxBaru();
    // The steps must run in order on the same memory. In the like case 25 likes push twice and
    // leave 5; the next 5 complete another ten, even after the switch to NAIK, and the last 9 fall
    // short.
    const hasil = langkah.map(([e, jumlah]) => urai0(e, jumlah, ingat).map((a) => [a.id, a.n, a.jenis, a.tangga]));
    // All steps are compared at once, so a failure shows the whole course of the case.
    expect(hasil).toEqual(langkah.map(([, , harap]) => harap));
  });

  // Without a bound the memory would grow with each new viewer of a long live.
  it('forgets the oldest viewers past its bound, and the team counts follow', () => {
    const urai0 = urai('menara', { lain: 'tim' });
    const ingat = ingatanLiveRobloxBaru();
    // Rose has a NAIK row in the defaults, so each of the 50,010 different viewers joins that
    // side, 10 more than the memory keeps.
    for (let i = 0; i < 50_010; i++) urai0(gift('5655', 1, 1, `v${i}`), 1, ingat);
    expect(ingat.tim.size).toBe(50_000);
    // The counts must drop together with the forgotten viewers. Left at 50,010, they would no
    // longer match the stored teams, and a viewer without a team is placed by comparing these
    // sizes.
    expect(ingat.anggota).toEqual({ naik: 50_000, turun: 0 });
  });
});

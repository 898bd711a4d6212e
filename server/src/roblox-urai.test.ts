import { describe, expect, it } from 'vitest';
import { buatPenguraiRoblox, eventUntukRoblox, modulUrai } from './roblox-urai.js';

const urai = (game: string, setelan: unknown = {}) => {
  const m = modulUrai(game);
  if (!m) throw new Error(game);
  return buatPenguraiRoblox(m, m.clean(setelan));
};
const gift = (giftId: string, unit: number, repeat = 1) => ({ t: 'gift', gift: 'G', giftId, unit, repeat });

describe('the actions an event earns in a Roblox rule-module game', () => {
  const setelanDonasi = {
    maju: [
      { giftId: '5879', gift: 'Doughnut', koin: 30, aksi: 'jetpack', donasi: { on: true, kode: 'Jet', harga: 5000 } },
    ],
  };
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
      'a donation code runs its row per price',
      'lari',
      setelanDonasi,
      { t: 'donasi', rp: 12000, text: 'gas #jet' },
      1,
      [['jetpack', 2, 'maju']],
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
    const hasil = urai(game, setelan)(e, jumlah).map((a) => [a.id, a.n, a.jenis]);
    expect(hasil).toEqual(harap);
  });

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

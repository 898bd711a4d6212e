/*
 * Checks the gift page's calculations on a small gift list and on default settings with single
 * keys replaced. The first group goes from slot minimums to coin ranges, then to the gifts inside
 * them and the test gift of a slot. The second covers adding gifts to the two lists, with their
 * limits and duplicate names, and the payloads sent for tests. The helpers build fresh records on
 * each call, so the cases don't depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { minSlotTingkat, TINGKAT_BAWAAN } from '../aksi/tangga';
import type { Rekaman } from '../dok/nilai';
import type { Gift } from '../inti/gift';
import {
  catatanTangga,
  eventUjiSumber,
  giftRentang,
  giftUjiBaris,
  giftUjiSlot,
  namaTingkatSlot,
  rentangSlot,
  tambahGiftBantuHost,
  tambahGiftDaftar,
  teksRentang,
  tierUntukKoin,
} from './gift-kelanda';
import { buatProfilBawaan } from './setelan-kelanda';

/**
 * The default id is the lower-case name, which is not numeric, so a giftId in the results can then
 * come only from the table of known names.
 */
const g = (name: string, coin: number, id = name.toLowerCase()): Gift => ({ id, name, coin });
const GIFTS = [g('Rose', 1), g('Heart Me', 1), g('Rosa', 10), g('Perfume', 20), g('Doughnut', 30), g('Galaxy', 1000)];
/**
 * The merge is shallow: passing host replaces the whole default host record, not just the fields
 * given.
 */
const setelan = (ubah: Rekaman = {}): Rekaman => ({
  ...((buatProfilBawaan().roblox as Rekaman).kelanda as Rekaman),
  ...ubah,
});
/**
 * Builds the settings of a ladder cut to its first n tiers. Only min matters to the functions
 * tested here; fx is a filler.
 */
const denganTangga = (n: number) =>
  setelan({
    tiers: minSlotTingkat(TINGKAT_BAWAAN.slice(0, n)).map((min, i) => ({ fx: 'x', min, cut: i > 0 })),
  });

describe('the gift page by coin tier', () => {
  it("ranges, their gifts (host-help ones left out while the host plays) and each slot's test gift", () => {
    const s = setelan();
    expect(teksRentang(rentangSlot(s, 0))).toBe('1–9 koin');
    expect(teksRentang(rentangSlot(s, 5))).toBe('1.000 koin ke atas');
    // Heart Me also costs 1 coin, but it is on the default host-help list and the host plays by
    // default.
    expect(giftRentang(s, GIFTS, rentangSlot(s, 0)).map((x) => x.name)).toEqual(['Rose']);
    // With the host off the help list is ignored, so Heart Me counts again although it is still
    // listed.
    expect(
      giftRentang(setelan({ host: { on: false, gifts: [{ gift: 'heart me' }] } }), GIFTS, rentangSlot(s, 0)),
    ).toHaveLength(2);
    expect(giftUjiSlot(s, GIFTS, 0)).toEqual({ gift: 'Rose', giftId: '5655', coin: 1 });
    expect(giftUjiSlot(s, GIFTS, 1)).toEqual({ gift: 'Rosa', giftId: '', coin: 10 });
    // No gift in the list falls within slot 4's range, so a made-up one is priced at the slot's
    // minimum of 99.
    expect(giftUjiSlot(s, GIFTS, 3)).toEqual({ gift: 'Gift uji 99 koin', giftId: '', coin: 99 });
    // a 4-tier ladder: slot 4 has no upper bound, slots 5 and 6 are empty
    expect(rentangSlot(denganTangga(4), 3)).toEqual({ min: 99, atas: null });
    // 9 coins stay in slot 1 because slot 2 starts at 10, and 5000 stops at slot 4 because empty
    // slots are never reached.
    expect([0, 1, 9, 10, 99, 5000].map((k) => tierUntukKoin(denganTangga(4), k))).toEqual([0, 1, 1, 2, 4, 4]);
  });

  it.each([
    [4, 'Efek Helikopter Serbu, Serangan Nuklir tidak dipakai karena tangga ini hanya punya 4 tingkat.'],
    [6, 'Tiap tingkat memakai satu efek, dari Suntikan Medis sampai Serangan Nuklir.'],
    [8, 'Tingkat 7–8 memakai efek terakhir (Serangan Nuklir).'],
  ])('a ladder of %i tiers: %s', (n, teks) => {
    expect(catatanTangga(n)).toBe(teks);
  });

  it('slot 6 of a longer ladder names the tiers it covers', () => {
    const tangga = [...TINGKAT_BAWAAN, { id: 't7', nama: 'Mitos', min: 2000, warna: '#fff' }];
    expect(namaTingkatSlot(tangga, 5)).toBe('Legenda sampai Mitos');
    expect(namaTingkatSlot(tangga, 4)).toBe('Epik');
  });
});

describe('adding picked gifts', () => {
  // Numeric ids here, unlike the default ones, so they carry over as giftId: Gift 1 gets 9000.
  const banyak = Array.from({ length: 25 }, (_, i) => g(`Gift ${i + 1}`, i + 1, String(9000 + i)));

  it('25 new host-help gifts into an empty list: 20 go in, with the note', () => {
    const r = tambahGiftBantuHost([], banyak);
    expect(r.daftar).toHaveLength(20);
    expect(r.toast).toBe('20 gift ditambahkan ke gift bantu host (maksimal 20, sisanya tidak masuk)');
    expect(r.daftar[0]).toEqual({ gift: 'Gift 1', coin: 1, giftId: 9000, img: '' });
  });

  it("a gift already present in other letters, a full list, and the named list's rows", () => {
    const ada = [{ gift: 'Rose', coin: 1, giftId: 5655, img: '' }];
    // Names are compared before room is counted, so a repeated gift is reported as present even
    // when the list is full.
    expect(tambahGiftBantuHost(ada, [g('rOSE', 1)])).toEqual({
      daftar: ada,
      toast: 'Gift itu sudah ada di gift bantu host',
    });
    const penuh = tambahGiftBantuHost([], banyak.slice(0, 20)).daftar;
    expect(tambahGiftBantuHost(penuh, [g('Lain', 3)]).toast).toBe('Gift bantu host maksimal 20');
    // The second Galaxy repeats a name from the same batch and the third pick has no name, so
    // three picks give one row.
    const r = tambahGiftDaftar([], [g('Galaxy', 1000, 'galaxy'), g('Galaxy', 1000), g('', 2)]);
    expect(r).toEqual({
      daftar: [{ gift: 'Galaxy', item: 'heal', amount: 50, coin: 1000, giftId: 11046 }],
      toast: '1 gift ditambahkan · atur barangnya di daftar',
    });
  });

  it('test payloads of listed gifts and free events', () => {
    // A giftId of 0 means unknown and is sent as an empty string; a price of 0 is raised to 1
    // coin.
    expect(giftUjiBaris({ gift: 'Baru', coin: 0, giftId: 0 })).toEqual({ gift: 'Baru', giftId: '', coin: 1 });
    expect(eventUjiSumber('chat', 20)).toEqual({ t: 'chat', text: 'halo semua' });
    expect(eventUjiSumber('like', 5000)).toEqual({ t: 'like', count: 1000 });
  });
});

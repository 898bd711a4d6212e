/*
 * Tests the battle game's settings from both ends: the small texts and conversions the pages show,
 * and the cleaner and page resets that produce what is stored. Expected values are written out as
 * literals, so a changed default, bound or label in the profile module shows up here. The property
 * test adds random hostile records to the hand-picked ones.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { minSlotTingkat, TINGKAT_BAWAAN } from '../aksi/tangga';
import { tingkatKelanda } from '../aksi/tangga-kelanda';
import { rekamanJahat } from '../uji/nilai-jahat';
import {
  buatProfilBawaan,
  efekSlotKelanda,
  koinBigGift,
  pilihanPemburuHost,
  rapikanBagianKelanda,
  rapikanProfilKelanda,
  resetHalamanKelanda,
  simpanBigGift,
  teksEfekKelanda,
  teksKesulitan,
} from './setelan-kelanda';

const tangga = (n: number) => TINGKAT_BAWAAN.slice(0, n);
/**
 * Replaces only the minimums of the default tiers, by position, so `mins` needs a value for all
 * six slots; the cast would hide a missing one.
 */
const denganTiers = (mins: number[]) => {
  const p = buatProfilBawaan();
  const k = (p.roblox as { kelanda: { tiers: { min: number }[] } }).kelanda;
  k.tiers = k.tiers.map((t, i) => ({ ...t, min: mins[i] as number }));
  return p;
};

describe('battle game tiers and texts', () => {
  // Slots beyond a shorter ladder drop out, while an empty tier list or no profile at all still
  // yields six tiers.
  it.each([
    ['a 4-tier ladder', denganTiers(minSlotTingkat(tangga(4))), [1, 2, 3, 4]],
    ['no tiers stored', { roblox: { kelanda: { tiers: [] } } }, [1, 2, 3, 4, 5, 6]],
    ['no profile', null, [1, 2, 3, 4, 5, 6]],
  ])('tingkatKelanda with %s', (_n, kelanda, slot) => {
    const t = tingkatKelanda({ kelanda });
    expect(t.map((x) => x.tier)).toEqual(slot);
    expect(t[0]).toEqual({ tier: 1, fx: 'Suntikan medis', min: 1 });
  });

  // The page shows coins and the profile stores ten times as many. 0.4 rounds to 0, is raised to 1
  // and stored as 10; 200000 is cut to 100000 before the multiplication; text falls back to 100
  // coins.
  it.each([
    [150, 1500],
    [0.4, 10],
    [200000, 1_000_000],
    ['x', 1000],
  ])('the big-banner field: input %j stores %j', (masuk, simpan) => {
    expect(simpanBigGift(masuk)).toBe(simpan);
  });
  // The way back rounds: 1004 / 10 is 100.4 and shows 100. Zero and null both come out as 0 and
  // are lifted to 1, the smallest count the field accepts.
  it.each([
    [1004, 100],
    [0, 1],
    [1000, 100],
    [null, 1],
  ])('the big-banner field: stored %j shows %j', (simpan, tampil) => {
    expect(koinBigGift(simpan)).toBe(tampil);
  });

  // Both limits, 0.85 and 1.15, still read as normal. The sum 0.9 + 0.25 guards against float
  // error: the comparison uses whole hundredths, so it sees 115, which is not above 115.
  it.each([
    [0.8, '0,80× · lebih mudah'],
    [0.85, '0,85× · normal'],
    [1.15, '1,15× · normal'],
    [0.9 + 0.25, '1,15× · normal'],
    [1.2, '1,20× · lebih sulit'],
  ])('difficulty %j reads %j', (d, teks) => {
    expect(teksKesulitan(d)).toBe(teks);
  });

  // The profile goes through the cleaner first, which shows that the very high minimums marking
  // unused slots survive it: tier minimums have no upper bound there. Value 0 is the off choice,
  // within the 0 to 6 range of `hunterTier`.
  it('hunter choices follow the stored minimums: a 3-tier ladder leaves 4 to 6 unused', () => {
    const p = denganTiers(minSlotTingkat(tangga(3)));
    const tiers = (rapikanProfilKelanda(p).roblox as { kelanda: { tiers: unknown } }).kelanda.tiers;
    expect(pilihanPemburuHost(tiers)).toEqual([
      { value: 1, label: 'Tier 1 · minimal 1 koin' },
      { value: 2, label: 'Tier 2 · minimal 10 koin' },
      { value: 3, label: 'Tier 3 · minimal 30 koin' },
      { value: 4, label: 'Tier 4 · tidak dipakai (Tangga gift lebih pendek)' },
      { value: 5, label: 'Tier 5 · tidak dipakai (Tangga gift lebih pendek)' },
      { value: 6, label: 'Tier 6 · tidak dipakai (Tangga gift lebih pendek)' },
      { value: 0, label: 'Matikan' },
    ]);
  });

  // The slot index starts at 0, so 1 is the armor effect, whose weapon value of 0 leaves the
  // weapon part out. Index 9 is clamped to 5, the last effect.
  it('effect descriptions join what the effect gives; slots past six use the last effect', () => {
    expect(teksEfekKelanda(efekSlotKelanda(1))).toBe('+75 rompi · +25% darah · kebal 3 dtk');
    expect(teksEfekKelanda(efekSlotKelanda(2))).toBe('senjata min. Senapan · +40 rompi · +40% darah · kebal 4 dtk');
    expect(efekSlotKelanda(9).label).toBe('Serangan Nuklir');
  });
});

describe('cleaning the battle game profile', () => {
  it('clamps every field to its bounds, keeps what it does not know and the other sections as received', () => {
    const p = rapikanProfilKelanda({
      camera: { z: 9 },
      bigGift: -5,
      unknownGift: 'apa',
      view: { uiScale: 9, orientation: 'miring', pos: { portrait: { x: 1 } } },
      audio: { master: 2, music: -1 },
      roblox: {
        kelanda: {
          lobbySeconds: 2,
          roundSeconds: 99.6,
          refillUntil: 0.333,
          zoneDamage: '7.5',
          arenas: ['hutan', 'kota', 'hutan', 'bulan'],
          tiers: [{ fx: 'nuke', min: 3, cut: 0 }],
          gifts: [{ gift: 'Rose', item: 'terbang', amount: 5000 }, { gift: ' rose ' }, { gift: '' }],
          sources: { like: { per: 0, item: 'armor' } },
          host: { name: '   ', hp: 10, diff: 3, hunterTier: 9, gifts: [{ gift: 'Hearts', coin: -3 }] },
          rahasia: 1,
        },
      },
    });
    expect(p).toMatchObject({ camera: { z: 9 }, bigGift: 10, unknownGift: 'coin', version: 1 });
    // `feedSeconds` was not sent and comes from the defaults, while the partial `pos` is kept as
    // received and not filled up.
    expect(p.view).toMatchObject({ uiScale: 2, orientation: 'auto', pos: { portrait: { x: 1 } }, feedSeconds: 7 });
    expect(p.audio).toMatchObject({ master: 1, music: 0, sfx: 0.8 });
    const k = (p.roblox as { kelanda: Record<string, unknown> }).kelanda;
    // 99.6 rounds to 100, although the step of that field is 30: cleaning applies bounds, not
    // steps. Arenas lose the duplicate and the unknown name and return in the fixed order. ' rose
    // ' equals 'Rose' once trimmed and lower-cased, so only the first row stays.
    expect(k).toMatchObject({
      lobbySeconds: 5,
      roundSeconds: 100,
      refillUntil: 0.333,
      zoneDamage: 7.5,
      arenas: ['kota', 'hutan'],
      rahasia: 1,
      gifts: [{ gift: 'Rose', item: 'heal', amount: 1000 }],
      sources: { like: { on: true, per: 1, item: 'armor', amount: 10 }, chat: { on: false, per: 20 } },
      host: { name: 'HOST', hp: 50, diff: 1.5, hunterTier: 6, gifts: [{ gift: 'Hearts', coin: 0, giftId: 0 }] },
    });
    // Only one tier was sent. Its effect is set by position, so 'nuke' in slot 1 becomes 'medkit',
    // and `cut` 0 becomes true because only a literal false switches it off. The other five take
    // their default minimums.
    expect((k.tiers as unknown[]).map((t) => t)).toEqual([
      { fx: 'medkit', min: 3, cut: true },
      { fx: 'armor', min: 10, cut: true },
      { fx: 'weapon', min: 30, cut: true },
      { fx: 'airdrop', min: 99, cut: true },
      { fx: 'heli', min: 500, cut: true },
      { fx: 'nuke', min: 1000, cut: true },
    ]);
  });

  it('a patch keeps to its own sections; deep hostile records never throw and clean once', () => {
    // With the second argument true, an absent section stays absent, so saving a patch cannot
    // reset sections it did not mention.
    expect(rapikanBagianKelanda({ view: {} }, true)).not.toHaveProperty('roblox');
    const kunci = ['lobbySeconds', 'tiers', 'gifts', 'sources', 'host', 'arenas', 'diff', 'name', 'per', 'min'];
    const arb = fc.record({
      roblox: fc.record({ kelanda: rekamanJahat(kunci).map((k) => ({ ...k, host: k, sources: { like: k } })) }),
      view: rekamanJahat(['uiScale', 'panel', 'orientation']),
    });
    // Cleaning a cleaned profile must change nothing; otherwise stored values would drift with
    // repeated loads and saves.
    fc.assert(
      fc.property(arb, (x) => {
        const sekali = rapikanProfilKelanda(x);
        expect(rapikanProfilKelanda(sekali)).toEqual(sekali);
      }),
      { numRuns: 200 },
    );
  });

  it("each page's reset restores only that page's values", () => {
    const ubah = rapikanProfilKelanda({
      bigGift: 50,
      view: { uiScale: 1.5, lbLayout: 'row' },
      roblox: {
        kelanda: {
          lobbySeconds: 100,
          ptsKill: 9,
          useTiers: false,
          gifts: [],
          host: { hp: 900, ptsHostKill: 5, gifts: [] },
        },
      },
    });
    const kel = (p: Record<string, unknown>) => (p.roblox as { kelanda: Record<string, unknown> }).kelanda;
    // The third argument supplies the current ladder's minimums, which replace the default ones
    // slot by slot. With four tiers, slots 5 and 6 receive the markers 999999 and 1000000 instead
    // of 500 and 1000.
    const gift = resetHalamanKelanda(ubah, 'gift', minSlotTingkat(tangga(4)));
    expect(gift.bigGift).toBe(1000);
    // The gift page owns the host's gift list but not the host's other fields, so `hp` stays at
    // 900 while the list returns to three rows.
    expect(kel(gift)).toMatchObject({ useTiers: true, lobbySeconds: 100, host: { hp: 900 } });
    expect((kel(gift).gifts as unknown[]).length).toBe(8);
    expect((kel(gift).host as { gifts: unknown[] }).gifts.length).toBe(3);
    expect((kel(gift).tiers as { min: number }[]).map((t) => t.min)).toEqual([1, 10, 30, 99, 999999, 1000000]);
    expect(kel(resetHalamanKelanda(ubah, 'aturan'))).toMatchObject({ lobbySeconds: 30, ptsKill: 9 });
    // `ptsHostKill` is stored under the host but belongs to the scoring page: this reset restores
    // it and the host reset below leaves it at 5.
    expect(kel(resetHalamanKelanda(ubah, 'juara'))).toMatchObject({ ptsKill: 2, host: { ptsHostKill: 25, hp: 900 } });
    expect(kel(resetHalamanKelanda(ubah, 'host'))).toMatchObject({ host: { hp: 200, ptsHostKill: 5 } });
    expect(resetHalamanKelanda(ubah, 'layar').view).toMatchObject({ uiScale: 1, lbLayout: 'row' });
    // The resets work on a deep copy, so the profile they were given still holds its own values
    // after all five.
    expect(kel(ubah).lobbySeconds).toBe(100);
  });
});

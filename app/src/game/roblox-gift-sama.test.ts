// One gift stands in one row of a Roblox game, whether a row names it by TikTok's number ("5655") or by the
// catalogue's word id ("rose") that the gift picker gives.
import { describe, expect, it } from 'vitest';
import type { Gift } from '../inti/gift';
import { terapkanGiftMenara } from './aksi-menara';
import { barisJenis, gantiGiftRoblox, tambahGiftRoblox } from './edit-roblox';
import { lari } from './roblox-lari';
import { cleanMenara } from './roblox-menara';

/**
 * Default rows name this gift "5655", so comparing ids alone would miss it; the tests below hold
 * only if the catalogue key joins the two.
 */
const ROSE = { id: 'rose', name: 'Rose', coin: 1 };
const ROSA: Gift = { id: 'rosa', name: 'Rosa', coin: 10 };
const nama = (s: unknown, j: string) => barisJenis(s, j).map((b) => b.gift);

describe('a picked gift and a default row of the same gift', () => {
  it('picking Rose for GANGGU moves the default MAJU Rose there', () => {
    const awal = lari.clean({});
    expect(nama(awal, 'maju')).toContain('Rose');
    const h = tambahGiftRoblox(lari, awal, 'ganggu', ROSE);
    // Throwing here narrows the result to its success form, so h.s can be read, and a refusal
    // fails the test with its own message.
    if (!h.ok) throw new Error(h.galat);
    expect(nama(h.s, 'maju')).not.toContain('Rose');
    // Counting the rows, rather than looking for one, also catches Rose being added twice.
    expect(barisJenis(h.s, 'ganggu').filter((b) => b.gift === 'Rose')).toHaveLength(1);
  });

  it('picking Rose for MAJU again is refused, and replacing another MAJU row by Rose keeps one Rose', () => {
    const awal = lari.clean({});
    expect(tambahGiftRoblox(lari, awal, 'maju', ROSE)).toEqual({ ok: false, galat: 'Rose sudah ada di MAJU.' });
    const lain = barisJenis(awal, 'maju').find((b) => b.gift !== 'Rose');
    if (!lain) throw new Error('tidak ada baris lain');
    const h = gantiGiftRoblox(lari, awal, 'maju', lain.giftId, ROSE);
    if (!h.ok) throw new Error(h.galat);
    expect(nama(h.s, 'maju').filter((n) => n === 'Rose')).toHaveLength(1);
  });

  it('in the tower, Rosa picked for TURUN leaves NAIK', () => {
    const awal = cleanMenara(undefined);
    expect(nama(awal, 'naik')).toContain('Rosa');
    const h = terapkanGiftMenara(awal, { sisi: 'turun', giftId: '' }, ROSA);
    if (!h.ok) throw new Error(h.galat);
    expect(nama(h.settings, 'naik')).not.toContain('Rosa');
    expect(nama(h.settings, 'turun')).toContain('Rosa');
    // The same pick again, now on settings that already hold Rosa in TURUN, must be refused
    // instead of adding a second row.
    expect(terapkanGiftMenara(h.settings, { sisi: 'turun', giftId: '' }, ROSA)).toEqual({
      ok: false,
      galat: 'Rosa sudah ada di TURUN.',
    });
  });

  it('settings stored with the gift in two rows keep its first row only', () => {
    // MAJU is cleaned first and records both "5655" and the gift's catalogue key; "rose" is a new
    // id but meets the recorded key, so the GANGGU row is dropped.
    const s = lari.clean({
      maju: [{ giftId: '5655', gift: 'Rose', koin: 1, aksi: 'semangat' }],
      ganggu: [{ giftId: 'rose', gift: 'Rose', koin: 1, aksi: 'tomat' }],
    });
    expect([nama(s, 'maju'), nama(s, 'ganggu')]).toEqual([['Rose'], []]);
    // Cleaning again changes nothing: the emptied GANGGU is still a list, so its default rows do
    // not return.
    expect(lari.clean(s)).toEqual(s);
  });
});

/*
 * Checks the edits of a Roblox game's gift rows against the real rule modules rather than mocks.
 * Most cases start from the cleaned defaults, apply one edit, and compare the resulting column or
 * the refusal text. Several run the edited record through the module's cleaning again, because an
 * edit that cleaning alters would change when stored. The gift ids and row orders expected here
 * come from the default rows of `lari`, so changing those defaults breaks these cases.
 */
import { describe, expect, it } from 'vitest';
import type { Rekaman } from '../dok/nilai';
import {
  barisJenis,
  bawaanAksiRoblox,
  donasiBaris,
  gantiGiftRoblox,
  type ModulAksiRoblox,
  pindahJenisRoblox,
  tambahGiftRoblox,
  ubahBarisRoblox,
  ubahDonasiBaris,
  urutkanBarisRoblox,
} from './edit-roblox';
import { aturanMasihBawaan } from './halaman-roblox';
import { lari } from './roblox-lari';
import { maraton } from './roblox-maraton';
import { rajagol } from './roblox-rajagol';

// the modules are what the page is handed: each must satisfy what it reads
const LARI: ModulAksiRoblox = lari;
const MODUL: ModulAksiRoblox[] = [lari, maraton, rajagol];
/**
 * Cleaning an empty record yields the default rows, which gives each case its own starting point.
 */
const awal = () => LARI.clean({});
const ids = (s: Rekaman, j: string) => barisJenis(s, j).map((b) => b.giftId);
/**
 * Stands for storing the record: what cleaning drops or changes here would be lost to the user.
 */
const simpan = (s: Rekaman) => LARI.clean(s);

describe('gift rows of a Roblox game', () => {
  // The last case leaves out the price, which counts as 0 coins and still has to give a valid
  // action and a count of 1.
  it.each([
    ['maju', 99, { aksi: 'jetpack', n: 3 }],
    ['ganggu', 99, { aksi: 'topan', n: 3 }],
    ['maju', undefined, { aksi: 'semangat', n: 1 }],
  ])('a new %s gift of %s coins gets %o at the end', (jenis, coin, hasil) => {
    // a catalogue gift keeps its word id through the cleaning, a TikTok one its number
    for (const id of ['papercrane', 7777]) {
      const h = tambahGiftRoblox(LARI, awal(), jenis, { id, name: 'Coba', coin });
      // Throwing shows the refusal text on failure and also narrows the union so that `h.s` can be
      // read below.
      if (!h.ok) throw new Error(h.galat);
      expect(barisJenis(h.s, jenis).at(-1)).toEqual({ giftId: String(id), gift: 'Coba', koin: coin ?? 0, ...hasil });
      // The edit must already be in cleaned form; a difference here means saving would alter the
      // new row.
      expect(simpan(h.s)).toEqual(h.s);
      expect(lari.jenisGift(h.s, id)).toMatchObject({ jenis, ...hasil });
    }
  });

  it('a gift already in its own column is refused and its set-up row stays; from the other column it moves', () => {
    // Count 7 and the code are set by hand so that a refusal which still rebuilt the row would
    // show up.
    let s = ubahBarisRoblox(awal(), 'maju', '5879', { n: 7, donasi: { on: true, kode: 'jet', harga: 5000 } });
    // The picked id is a number while rows hold strings, so the duplicate must be found across
    // both forms.
    const lagi = tambahGiftRoblox(LARI, s, 'maju', { id: 5879, name: 'Doughnut', coin: 30 });
    expect(lagi).toEqual({ ok: false, galat: 'Doughnut sudah ada di MAJU.' });
    expect(barisJenis(s, 'maju').find((b) => b.giftId === '5879')).toMatchObject({ n: 7, donasi: { kode: 'jet' } });
    const pindah = tambahGiftRoblox(LARI, s, 'ganggu', { id: 5879, name: 'Doughnut', coin: 30 });
    if (!pindah.ok) throw new Error(pindah.galat);
    s = pindah.s;
    expect(ids(s, 'maju')).not.toContain('5879');
    expect(ids(s, 'ganggu').at(-1)).toBe('5879');
    // A gift whose id does not survive cleaning is refused even though it has a name.
    expect(tambahGiftRoblox(LARI, s, 'ganggu', { id: 'Tanpa-Nomor!', name: 'Tanpa nomor' }).ok).toBe(false);
  });

  it('replacing a gift with one of the same column leaves one row, the replaced one; the other column loses it', () => {
    const s = awal();
    // Rose (5655) takes Doughnut's gift (5879): Doughnut's own row goes, Rose's row keeps its action
    const h = gantiGiftRoblox(LARI, s, 'maju', '5655', { id: '5879', name: 'Doughnut', coin: 30 });
    if (!h.ok) throw new Error(h.galat);
    expect(ids(h.s, 'maju')).toEqual(['5879', '5487', '8913', '5660']);
    // The row keeps Rose's place and action, while the coins and the count are worked out anew
    // from the 30-coin gift.
    expect(barisJenis(h.s, 'maju')[0]).toEqual({ giftId: '5879', gift: 'Doughnut', koin: 30, aksi: 'semangat', n: 30 });
    // Starts from the same `s` as above, which works because an edit returns a new record and
    // leaves its input alone.
    const g = gantiGiftRoblox(LARI, s, 'maju', '5655', { id: '5269', name: 'TikTok', coin: 1 });
    expect(g.ok && ids(g.s, 'ganggu')).not.toContain('5269');
  });

  it('Kulit Pisang moved to MAJU becomes Sepatu Roket with its count, at the end', () => {
    // Count 4 is set first so the check shows that the row's own count is carried over.
    const s = ubahBarisRoblox(awal(), 'ganggu', '59314', { n: 4 });
    const h = pindahJenisRoblox(LARI, s, 'ganggu', 'maju', '59314');
    if (!h.ok) throw new Error(h.galat);
    const t = h.s;
    expect(barisJenis(t, 'maju').at(-1)).toMatchObject({ giftId: '59314', aksi: 'sepatu', n: 4 });
    expect(ids(t, 'ganggu')).not.toContain('59314');
  });

  it('a full column refuses a new row and a moved one, which the cleaning would otherwise drop', () => {
    // Sixty rows is exactly the limit, so the next one must be refused.
    const maju = Array.from({ length: 60 }, (_, i) => ({ giftId: String(1000 + i), gift: `G${i}`, koin: 1 }));
    const s = LARI.clean({ maju });
    const galat = 'Kolom MAJU sudah penuh (60 gift). Hapus satu gift dulu.';
    expect(tambahGiftRoblox(LARI, s, 'maju', { id: 'rose', name: 'Rose', coin: 1 })).toEqual({ ok: false, galat });
    expect(pindahJenisRoblox(LARI, s, 'ganggu', 'maju', '59314')).toEqual({ ok: false, galat });
    // a gift already in the full column is still named as already there
    expect(tambahGiftRoblox(LARI, s, 'maju', { id: 1000, name: 'G0' })).toMatchObject({
      galat: 'G0 sudah ada di MAJU.',
    });
  });

  // In the second case taking 5655 out leaves 5660 at index 3, and dropping below it inserts at 4,
  // the end. A row dropped on itself, or on 5269 from the other column, leaves the order
  // unchanged.
  it.each([
    ['5660', '5655', false, ['5660', '5655', '5487', '8913', '5879']],
    ['5655', '5660', true, ['5487', '8913', '5879', '5660', '5655']],
    ['5655', '5655', true, ['5655', '5487', '8913', '5879', '5660']],
    ['5655', '5269', true, ['5655', '5487', '8913', '5879', '5660']],
  ])('dragging %s onto %s (below %s)', (seret, sasaran, bawah, hasil) => {
    expect(ids(urutkanBarisRoblox(awal(), 'maju', seret, sasaran, bawah), 'maju')).toEqual(hasil);
  });

  it('donation part: a price typed before a code is kept, switched off; a code turns it on', () => {
    const baris = barisJenis(awal(), 'maju')[1];
    expect(donasiBaris(baris)).toEqual({ on: false, kode: '', harga: 5000 });
    const harga = ubahDonasiBaris(LARI, baris, { harga: 2500 });
    let s = simpan(ubahBarisRoblox(awal(), 'maju', baris.giftId, { donasi: harga }));
    const b1 = barisJenis(s, 'maju')[1];
    expect(b1.donasi).toEqual({ on: false, kode: '', harga: 2500 });
    // the switch needs a code
    expect(ubahDonasiBaris(LARI, b1, { on: true }).on).toBe(false);
    const kode = ubahDonasiBaris(LARI, b1, { kode: '#Mawar-1!' });
    expect(kode).toEqual({ on: true, kode: 'mawar1', harga: 2500 });
    s = simpan(ubahBarisRoblox(s, 'maju', baris.giftId, { donasi: kode }));
    expect(LARI.kodeDonasiAktif(s)).toMatchObject([{ kode: 'mawar1', harga: 2500 }]);
    // Typing a code that cleans to nothing leaves the switch as it was, so the edit alone can give
    // a donation that is on without a code.
    expect(ubahDonasiBaris(LARI, barisJenis(s, 'maju')[1], { kode: '!!' })).toEqual({
      on: true,
      kode: '',
      harga: 2500,
    });
    // Cleaning settles that state: with no code the donation is stored switched off and the price
    // is kept.
    expect(
      barisJenis(
        simpan(ubahBarisRoblox(s, 'maju', baris.giftId, { donasi: { on: true, kode: '', harga: 2500 } })),
        'maju',
      )[1].donasi,
    ).toEqual({ on: false, kode: '', harga: 2500 });
  });

  it.each(MODUL.map((m) => [m.GAME, m] as const))('%s: back to defaults keeps the rules', (_g, m) => {
    // The rules get values of their own next to emptied gift parts, so the reset can be seen to
    // touch one and not the other.
    const s = m.clean({ maju: [], gratis: { like: false }, aturan: { likeTiap: 77, shareJeda: 9 } });
    expect(aturanMasihBawaan(m, s)).toBe(false);
    const b = bawaanAksiRoblox(m, s);
    // This holds although `likeTiap` is still 77, so the check for defaults does not count the
    // rules.
    expect(aturanMasihBawaan(m, b)).toBe(true);
    expect(b.aturan).toMatchObject({ likeTiap: 77, shareJeda: 9 });
  });
});

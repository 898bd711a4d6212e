/*
 * Checks the sentences that explain the demo combo, along with the steps that change the demo and
 * a few helpers for numbers, chips, errors and picked gifts. A demo record goes through presses
 * and a finish, and comboExplain turns it, the widget settings and the tiers into two texts: hide,
 * which is empty when the combo shows, and jelas, the full explanation. The first group uses the
 * default tiers and the second a small list of its own, so that short demo records can be checked
 * against known limits. The expected texts are compared word for word, so a change of wording has
 * to be made here as well.
 */
import { describe, expect, it } from 'vitest';
import { TINGKAT_BAWAAN } from '../../../aksi/tangga';
import { KesalahanApi } from '../../../inti/kesalahan';
import { tambahNilaiPilihan } from '../widget-hujan/tabel-hujan';
import { gabungGiftPilihan } from './PilihanGiftCombo';
import {
  comboExplain,
  DEMO_COMBO_AWAL,
  formatAngkaRingkas,
  selesaiComboDemo,
  tekanComboDemo,
  teksGagalUjiCombo,
} from './tabel-combo';

const T = TINGKAT_BAWAAN;

describe('combo explanation', () => {
  it('first press, finish at 23, record past 120', () => {
    expect(comboExplain({}, DEMO_COMBO_AWAL, T)).toEqual({
      hide: '',
      jelas:
        'Sari_Cantik menekan Rose 23× → tampil ×23 · 23 koin. Angka melompat setiap tap; kata penyemangat muncul saat naik level (berikutnya ×50 GILA!). Combo selesai saat penonton berhenti menekan.',
    });
    const selesai = selesaiComboDemo(DEMO_COMBO_AWAL, {}, T);
    // A total of 23 does not pass the record of 120, so nothing new is announced.
    expect([selesai.baru, selesai.lanjut]).toEqual([false, null]);
    expect(comboExplain({}, selesai, T).jelas).toBe(
      'Penonton berhenti menekan → ringkasan total ×23 (23 koin) tampil 4 detik, lalu hilang.',
    );
    // 23 plus 98 presses is 121, the smallest count that beats 120.
    const jauh = selesaiComboDemo(tekanComboDemo(DEMO_COMBO_AWAL, 98), {}, T);
    expect(jauh.baru).toBe(true);
    expect(comboExplain({}, jauh, T).jelas).toMatch(/ Rekor baru: diumumkan di Alert\.$/);
    // A press after the finish opens a new combo: the count restarts at 1 and is not 122, while
    // the record of 121 stays.
    const lagi = tekanComboDemo(jauh, 1);
    expect([lagi.n, lagi.rekor, lagi.selesai]).toEqual([1, { n: 121, nama: 'Sari_Cantik' }, false]);
  });

  // Each row gives a name, the widget settings, the demo record and the expected hide text.
  it.each([
    ['waiting for ×10', { minRepeat: 10 }, { ...DEMO_COMBO_AWAL, n: 1 }, 'Menunggu ×10… (sekarang ×1)'],
    [
      'from Spesial, Donut',
      { pilih: 'tingkat', minTier: 3 },
      { ...DEMO_COMBO_AWAL, g: 'donut' },
      'Tidak tampil: Donut (tingkat Besar) di bawah tingkat Spesial (99 koin)',
    ],
    [
      'chosen gifts, none chosen',
      { pilih: 'gift', gifts: [] },
      DEMO_COMBO_AWAL,
      'Tidak tampil: Rose bukan gift pilihan',
    ],
  ])('%s', (_n, w, d, hide) => {
    expect(comboExplain(w, d, T).hide).toBe(hide);
  });

  it('explains the hidden cases and the second combo', () => {
    // Rose costs 1 coin and Donut 30, so neither sample reaches 99 and the advice is just to lower
    // the tier.
    expect(comboExplain({ pilih: 'tingkat', minTier: 3 }, { ...DEMO_COMBO_AWAL, g: 'donut' }, T).jelas).toBe(
      'Donut tidak muncul di widget ini karena tingkatnya di bawah pilihan Anda. Turunkan tingkat minimal untuk menampilkannya.',
    );
    expect(comboExplain({ pilih: 'gift', gifts: [] }, DEMO_COMBO_AWAL, T).jelas).toBe(
      'Belum ada gift pilihan, jadi tidak ada combo yang tampil. Pilih gift dulu.',
    );
    // Two combos run but one place is allowed, so the note about the second one is added at the
    // end.
    expect(comboExplain({ maks: 1 }, { ...DEMO_COMBO_AWAL, dua: true }, T).jelas).toMatch(
      / Tampil bersamaan 1 combo, jadi combo kedua tidak tampil\.$/,
    );
    // finishing below the start count sets no record
    const satu = selesaiComboDemo({ ...DEMO_COMBO_AWAL, n: 1, rekor: null }, { minRepeat: 10 }, T);
    // The finish below the start count leaves nothing to continue with.
    expect(satu.lanjut).toBeNull();
  });

  it('numbers, chips and failed tests', () => {
    expect([
      formatAngkaRingkas(12340, 'ringkas'),
      formatAngkaRingkas(690, 'ringkas'),
      formatAngkaRingkas(12340),
    ]).toEqual(['12,3rb', '690', '12.340']);
    // 999,960 would round to 1000,0 thousand at one decimal, so it has to move up to the next
    // unit.
    expect(formatAngkaRingkas(999_960, 'ringkas')).toBe('1jt');
    expect(tambahNilaiPilihan([1, 2, 5, 10], 3)).toEqual([1, 2, 3, 5, 10]);
    expect(teksGagalUjiCombo(new KesalahanApi('', 404))).toBe('Uji combo belum tersedia. Coba lagi nanti.');
    expect(teksGagalUjiCombo(new KesalahanApi('terlalu_cepat', 429))).toBe('Tunggu sebentar, lalu coba lagi.');
  });
});

/**
 * Limits of 1, 10 and 100 put Rose at 1 coin in Kecil and Donut at 30 in Sedang, which gives the
 * two samples different tiers.
 */
const tiersKecil = [
  { nama: 'Kecil', min: 1 },
  { nama: 'Sedang', min: 10 },
  { nama: 'Besar', min: 100 },
];

// The records here leave out fields such as selesai, rekor and dua, and the explanation must work
// without them.
describe('combo explanation from partial demo records', () => {
  it.each([
    [
      'no chosen gifts hide every sample',
      { pilih: 'gift', gifts: [] },
      { g: 'rose', n: 3 },
      'Tidak tampil: Rose bukan gift pilihan',
      'Belum ada gift pilihan, jadi tidak ada combo yang tampil. Pilih gift dulu.',
    ],
    [
      'a gift under the least tier, with the other sample suggested',
      { pilih: 'tingkat', minTier: 1 },
      { g: 'rose', n: 3 },
      'Tidak tampil: Rose (tingkat Kecil) di bawah tingkat Sedang (10 koin)',
      'Rose tidak muncul di widget ini karena tingkatnya di bawah pilihan Anda. Coba gift Donut, atau turunkan tingkat minimal.',
    ],
    [
      'a running combo below the least count',
      {},
      { g: 'rose', n: 1 },
      'Menunggu ×2… (sekarang ×1)',
      'Combo baru muncul setelah ×2. Tekan lagi untuk melihatnya.',
    ],
  ])('%s', (_n, w, tekan, hide, jelas) => {
    // In the tier row Donut passes the limit of 10 coins, so it is suggested, unlike in the
    // 99-coin case above.
    expect(comboExplain(w, tekan, tiersKecil)).toEqual({ hide, jelas });
  });

  // Four Donuts at 30 coins make the 120 in the text, and the record note comes before the note on
  // the second combo.
  it('a finished record says it is announced, and the second combo note follows the maximum', () => {
    expect(
      comboExplain({ maks: 1 }, { g: 'donut', n: 4, selesai: true, baru: true, dua: true }, tiersKecil).jelas,
    ).toBe(
      'Penonton berhenti menekan → ringkasan total ×4 (120 koin) tampil 4 detik, lalu hilang. Rekor baru: diumumkan di Alert. Tampil bersamaan 1 combo, jadi combo kedua tidak tampil.',
    );
  });
});

describe('chosen gifts after the picker', () => {
  it('keeps keys the catalogue does not know, then the picked ones, without repeats, at most 30', () => {
    const dikenal = (k: string) => ['rose', 'galaxy'].includes(k);
    // The catalogue knows rose, and it was not picked again, so it goes; hadiah lama is unknown
    // and stays in front. The spaces and capital in ' Galaxy ' disappear in its key.
    expect(
      gabungGiftPilihan(['rose', 'hadiah lama', 'galaxy'], dikenal, [{ name: ' Galaxy ' }, { name: 'Lion' }]),
    ).toEqual(['hadiah lama', 'galaxy', 'lion']);
    // Forty different names leave no repeats to drop, so the cut to 30 alone decides the length.
    const banyak = Array.from({ length: 40 }, (_, i) => ({ name: `G${i}` }));
    expect(gabungGiftPilihan([], dikenal, banyak)).toHaveLength(30);
  });
});

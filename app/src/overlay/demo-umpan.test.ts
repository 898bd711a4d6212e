import { describe, expect, it } from 'vitest';
import { comboExplain } from './demo-combo';
import { mulaiDemoTopDonasi, tambahDonasiDemo, topDonationExplain, topDonationText } from './demo-topdonasi';

const tiers = [
  { nama: 'Kecil', min: 1 },
  { nama: 'Sedang', min: 10 },
  { nama: 'Besar', min: 100 },
];

describe('combo explanations', () => {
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
    expect(comboExplain(w, tekan, tiers)).toEqual({ hide, jelas });
  });

  it('a finished record says it is announced, and the second combo note follows the maximum', () => {
    expect(comboExplain({ maks: 1 }, { g: 'donut', n: 4, selesai: true, baru: true, dua: true }, tiers).jelas).toBe(
      'Penonton berhenti menekan → ringkasan total ×4 (120 koin) tampil 4 detik, lalu hilang. Rekor baru: diumumkan di Alert. Tampil bersamaan 1 combo, jadi combo kedua tidak tampil.',
    );
  });
});

describe('top-donation demo', () => {
  it('without presses explains the sample ranking and never says "naik ke"', () => {
    const t = topDonationExplain({}, mulaiDemoTopDonasi());
    expect(t).toMatch(/^Contoh live ini: \d+ donatur, tampil Top 5\. /);
    expect(t).not.toContain('naik ke');
  });

  it('a big press below the threshold says so only while the big-donation effect is on', () => {
    const demo = tambahDonasiDemo(mulaiDemoTopDonasi(), 'b');
    const teks = (besar: boolean) => topDonationExplain({ besarRp: 1_000_000, efek: { besar } }, demo);
    expect(teks(true)).toContain('Di bawah batas donasi besar (Rp1.000.000), jadi tampil biasa.');
    expect(teks(false)).not.toContain('Di bawah batas donasi besar');
    expect(topDonationExplain({ besarRp: 100_000 }, demo)).toContain('Mulai Rp100.000 = donasi besar');
  });

  it('fills the widget texts from the demo', () => {
    expect(
      topDonationText(
        { teks: { naik: '{nama} naik ke #{posisi} ({jumlah})' } },
        'naik',
        tambahDonasiDemo(mulaiDemoTopDonasi(), 'b'),
      ),
    ).toBe('Sultan Andi naik ke #1 (Rp250.000)');
  });
});

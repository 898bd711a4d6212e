/*
 * Exercises the demo behind the top-donation editor from start to text. The cases begin with a
 * fresh demo state, some add one big press, and the state then goes with the settings into the
 * function that writes the explanation or a widget text.
 */
import { describe, expect, it } from 'vitest';
import { mulaiDemoTopDonasi, tambahDonasiDemo, topDonationExplain, topDonationText } from './demo-topdonasi';

describe('top-donation demo', () => {
  it('without presses explains the sample ranking and never says "naik ke"', () => {
    const t = topDonationExplain({}, mulaiDemoTopDonasi());
    // the sample holds ten donors, one without a name; the board shows five of them
    expect(t).toMatch(/^Contoh live ini: 10 donatur, tampil Top 5\. /);
    expect(topDonationExplain({ max: 3, anon: 'gabung' }, mulaiDemoTopDonasi())).toMatch(
      /^Contoh live ini: 10 donatur, tampil Top 3\. /,
    );
    expect(t).not.toContain('naik ke');
  });

  it('a big press below the threshold says so only while the big-donation effect is on', () => {
    // The first "b" press brings Rp250.000: below the 1.000.000 threshold used next, above the
    // 100.000 one further down.
    const demo = tambahDonasiDemo(mulaiDemoTopDonasi(), 'b');
    const teks = (besar: boolean) => topDonationExplain({ besarRp: 1_000_000, efek: { besar } }, demo);
    expect(teks(true)).toContain('Di bawah batas donasi besar (Rp1.000.000), jadi tampil biasa.');
    expect(teks(false)).not.toContain('Di bawah batas donasi besar');
    // No `efek` is given here, so a missing switch counts as on.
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

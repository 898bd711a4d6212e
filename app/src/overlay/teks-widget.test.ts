// Numbers, texts, goal progress and donor ranking as the overlay writes them.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { jsonJahat, rekamanJahat } from '../uji/nilai-jahat';
import {
  ambilTeksWidget,
  demoDaftarDonasi,
  hitungProgresTarget,
  hitungTahapTerlewati,
  langkahTarget,
  teksAlertEvent,
  teksWidgetTopDonasi,
  urutkanDonaturTeratas,
} from './hitung-widget';
import {
  asalLayanan,
  formatAngkaTerakhir,
  formatAngkaWidget,
  formatRupiahWidget,
  gabungNamaPenonton,
  isiTemplat,
  kunciNamaPenonton,
  namaTampilPenyumbang,
} from './teks-widget';
import { teksAngkaPenghitung, teksNaikPenghitung } from './widget-angka';
import { kurangUntukTakhta, msSampaiLamaBerganti, takhtaTerancam, teksLamaBerkuasa } from './widget-peringkat';

/**
 * `formatWidget` shortens a number only when `angka` is exactly 'ringkas'; empty or null settings
 * give the full digits, as the `{}` and `null` rows show.
 */
const R = { angka: 'ringkas' };

describe('number texts', () => {
  // The switch from "rb" to "jt" is decided after rounding to hundreds: 999 949 gives 9999
  // hundreds and stays "999,9rb", while 999 950 gives 10 000 and moves on to "1jt", so "1.000rb"
  // is not written. At 1 250 000 one decimal rounds 12.5 tenths up to "1,3jt", where two decimals
  // keep 1,25; for 1 050 000 the remainder 5 must be padded to "05", or it would read 1,5. A
  // numeric string counts as 0 because nothing is converted.
  it.each<[string, string]>([
    [formatAngkaWidget(R, 999), '999'],
    [formatAngkaWidget(R, 1250), '1,3rb'],
    [formatAngkaWidget(R, 999_949), '999,9rb'],
    [formatAngkaWidget(R, 999_950), '1jt'],
    [formatAngkaWidget(R, 1_250_000), '1,3jt'],
    [formatAngkaTerakhir(R, 1_250_000), '1,25jt'],
    [formatAngkaTerakhir(R, 1_050_000), '1,05jt'],
    [formatAngkaWidget({}, 1_250_000), '1.250.000'],
    [formatAngkaWidget(null, 1_250_000), '1.250.000'],
    [formatAngkaWidget(R, -5), '0'],
    [formatAngkaWidget(R, '5000'), '0'],
    [formatAngkaWidget(R, 1499.5), '1,5rb'],
    [formatRupiahWidget({ angka: 'lengkap' }, 1_500_000), 'Rp1.500.000'],
    [formatRupiahWidget(R, 1_500_000), 'Rp1,5jt'],
    [formatRupiahWidget(R, 500), 'Rp500'],
  ])('%s is %s', (hasil, harap) => {
    expect(hasil).toBe(harap);
  });

  // 'otomatis' keeps full digits at 99 999 and shortens from 100 000. A duration is in seconds and
  // comes out as a clock under 'ringkas' and 'lengkap' alike: 3725 is 1 × 3600 + 2 × 60 + 5, so
  // 1:02:05, and a negative one is held at 0:00.
  it.each<[unknown, unknown, unknown, string]>([
    ['like', 999_949, 'ringkas', '999,9rb'],
    ['like', 999_950, 'ringkas', '1jt'],
    ['like', 1_250_000, 'ringkas', '1,25jt'],
    ['koin', 2_500_000_000, 'ringkas', '2,5M'],
    ['like', 99_999, 'otomatis', '99.999'],
    ['like', 100_000, 'otomatis', '100rb'],
    ['like', 2_500_000_000, 'lengkap', '2.500.000.000'],
    ['donasi', 1500, 'lengkap', 'Rp1.500'],
    ['durasi', 3725, 'ringkas', '1:02:05'],
    ['durasi', 65, 'lengkap', '1:05'],
    ['durasi', -3, 'lengkap', '0:00'],
    // the same clock as the game pages: to the nearest second, so 59:59,6 turns to the hour
    ['durasi', 3599.6, 'lengkap', '1:00:00'],
    ['durasi', 59.6, 'lengkap', '1:00'],
    ['durasi', 36005, 'lengkap', '10:00:05'],
  ])('the counter %s at %s under %s', (kind, v, angka, harap) => {
    expect(teksAngkaPenghitung(kind, v, angka)).toBe(harap);
  });

  it('writes a counter’s rise', () => {
    // A rise is shortened although no settings are passed. A rise of 0 and a rise in duration both
    // give an empty text, so there is no "+0" to show.
    expect([
      teksNaikPenghitung('like', 12),
      teksNaikPenghitung('like', 2500),
      teksNaikPenghitung('donasi', 5000),
      teksNaikPenghitung('durasi', 5),
      teksNaikPenghitung('like', 0),
    ]).toEqual(['+12', '+2,5rb', '+Rp5rb', '', '']);
  });
});

describe('placeholders and names', () => {
  // Zero is a value and fills its placeholder; null does not. The pattern takes word characters
  // only, so a space or hyphen inside the braces leaves them as plain text.
  it.each<[unknown, Record<string, unknown> | null, string]>([
    ['{nama} kurang {jumlah}', { nama: 'Budi' }, 'Budi kurang {jumlah}'],
    ['{n} koin', { n: 0 }, '0 koin'],
    ['{n} koin', { n: null }, '{n} koin'],
    ['{constructor} dan {toString}', {}, '{constructor} dan {toString}'],
    ['{a}{b}', { a: '{b}', b: 'x' }, '{b}x'],
    ['{ nama } {na-ma}', { nama: 'x' }, '{ nama } {na-ma}'],
    [null, { a: 1 }, ''],
  ])('%s', (teks, nilai, harap) => {
    expect(isiTemplat(teks, nilai)).toBe(harap);
  });

  it.each<[unknown, string]>([
    ['  @@HAMBA   ALLAH  ', ''],
    ['@BUDI', 'budi'],
    ['Siti  Nur', 'siti nur'],
    ['N/A', ''],
    [null, ''],
    [42, '42'],
  ])('the viewer key of %s is "%s"', (nama, harap) => {
    expect(kunciNamaPenonton(nama)).toBe(harap);
  });

  it('shows donors by name or handle and joins names', () => {
    const orang = { name: 'Budi', handle: '@budi_77' };
    expect(namaTampilPenyumbang({ namaTampil: 'username' }, orang)).toBe('@budi_77');
    expect(namaTampilPenyumbang({ namaTampil: 'nama' }, orang)).toBe('Budi');
    expect(namaTampilPenyumbang({ namaTampil: 'username' }, { name: 'Budi' })).toBe('Budi');
    expect(namaTampilPenyumbang({}, { handle: 'x' })).toBe('x');
    // Names are trimmed before they are compared, so ' A ' and 'A' count once and the blank is
    // dropped. Three are left, which fits the default limit of 3, and no tail is added.
    expect(gabungNamaPenonton([' A ', 'B', 'A', '', 'C'])).toBe('A, B, C');
    // 1203 different names less the 3 shown leave 1200, grouped as "1.200" in the tail.
    expect(gabungNamaPenonton(['A', 'B', 'C', ...Array.from({ length: 1200 }, (_, i) => 'v' + i)])).toBe(
      'A, B, C dan 1.200 lainnya',
    );
    expect(gabungNamaPenonton(['A', 'B'], '+{jumlah}', 1)).toBe('A +1');
  });

  it('reads own texts with their defaults', () => {
    // An empty own text counts as not set and gives way to the default.
    expect(teksWidgetTopDonasi({ teks: { judul: '' } }, 'judul')).toBe('Top Donasi');
    expect(teksWidgetTopDonasi({ teks: { judul: ' Sultan ' } }, 'judul')).toBe('Sultan');
    expect(ambilTeksWidget({}, 'follow')).toBe('{nama} baru follow!');
    // The settings do hold a text under this key, yet the result is empty: a key named like an
    // inherited object member must not bring anything back.
    expect(ambilTeksWidget({ teks: { constructor: 'x' } }, 'constructor')).toBe('');
  });

  // Scheme, host and port are kept; path and query go. Text that is no address makes `URL` throw,
  // which is caught, and a file address has the origin "null" as a string, which is turned into
  // the empty text.
  it.each<[unknown, string]>([
    ['https://layanan.contoh:8443/o/abc?x=1', 'https://layanan.contoh:8443'],
    ['http://127.0.0.1:9000/o/abc', 'http://127.0.0.1:9000'],
    ['bukan alamat', ''],
    ['', ''],
    [undefined, ''],
    ['file:///tmp/o', ''],
  ])('the service origin of %s', (overlayUrl, harap) => {
    expect(asalLayanan({ me: { overlayUrl } })).toBe(harap);
  });
});

describe('goal progress', () => {
  // The gaps are 200 and 300. Past 600 the last gap repeats, so the next targets are 900 and 1200.
  // The middle milestone has no reward on purpose.
  const daftar = { cara: 'daftar', daftar: [{ at: 100, hadiah: 'Joget' }, { at: 300 }, { at: 600, hadiah: 'Nyanyi' }] };
  // The share of progress is measured from `base`, not from 0: at 150 between 100 and 300 it is 50
  // / 200 = 0.25. Landing exactly on a step opens the next one, so 3000 gives target 4000 at 0. A
  // single goal stays at its target instead, with the share capped at 1.
  it.each<[string, Record<string, unknown>, number, Record<string, unknown>]>([
    [
      'a step of 1000 at 2500',
      { cara: 'kelipatan', step: 1000 },
      2500,
      { target: 3000, base: 2000, pct: 0.5, tercapai: false },
    ],
    ['a step of 1000 at 3000', { cara: 'kelipatan', step: 1000 }, 3000, { target: 4000, base: 3000, pct: 0 }],
    [
      'a step of 0 counts by the kind’s step',
      { cara: 'kelipatan', kind: 'share', step: 0 },
      7,
      { target: 10, base: 5 },
    ],
    ['a list at 700 goes on by the last gap', daftar, 700, { target: 900, base: 600, semua: true, hadiah: '' }],
    ['a list at 150', daftar, 150, { target: 300, base: 100, semua: false, pct: 0.25 }],
    ['a list at 50 with its reward', daftar, 50, { target: 100, base: 0, hadiah: 'Joget' }],
    [
      'a list of one milestone repeats by it',
      { cara: 'daftar', daftar: [{ at: 250 }] },
      600,
      { target: 750, base: 500, semua: true },
    ],
    [
      'a list without milestones counts by step',
      { cara: 'daftar', daftar: [], step: 50 },
      120,
      { target: 150, base: 100 },
    ],
    ['once, reached', { cara: 'sekali', target: 500 }, 700, { target: 500, base: 0, tercapai: true, pct: 1 }],
    ['once, without a target', { cara: 'sekali' }, 250, { target: 1000, pct: 0.25 }],
    ['a negative value counts as 0', { cara: 'kelipatan', step: 10 }, -40, { target: 10, base: 0, pct: 0 }],
  ])('%s', (_n, s, v, harap) => {
    expect(hitungProgresTarget(s, v)).toMatchObject(harap);
  });

  // The start is excluded and the end included: 499 → 500 passes 500, but 500 → 900 passes
  // nothing, so a target is not reported twice over two successive rises. The large values stay
  // below 2^53, where whole numbers are still exact and the expected targets can be compared one
  // by one.
  it.each<[string, Record<string, unknown>, number, number, number[]]>([
    [
      'a rise 950 → 10 300 returns the last five targets',
      { cara: 'kelipatan', step: 1000 },
      950,
      10_300,
      [6000, 7000, 8000, 9000, 10_000],
    ],
    [
      'a rise over a billion steps is as quick',
      { cara: 'kelipatan', step: 1 },
      0,
      4e15,
      [4e15 - 4, 4e15 - 3, 4e15 - 2, 4e15 - 1, 4e15],
    ],
    ['a fall passes nothing', { cara: 'kelipatan', step: 10 }, 100, 50, []],
    ['once', { cara: 'sekali', target: 500 }, 499, 500, [500]],
    ['once, already past', { cara: 'sekali', target: 500 }, 500, 900, []],
    [
      'a list and its repeats',
      { cara: 'daftar', daftar: [{ at: 100 }, { at: 300 }, { at: 600 }] },
      250,
      1300,
      [300, 600, 900, 1200],
    ],
    [
      'a list capped at the last five',
      { cara: 'daftar', daftar: [{ at: 1 }, { at: 2 }] },
      0,
      1e12,
      [1e12 - 4, 1e12 - 3, 1e12 - 2, 1e12 - 1, 1e12],
    ],
  ])('%s', (_n, s, a, b, harap) => {
    // a walk over every step would never end: only the last five are built
    expect(hitungTahapTerlewati(s, a, b)).toEqual(harap);
  });

  it('reads the step as the goal does', () => {
    // A fraction is cut, not rounded (250.9 gives 250). A step of 0 falls back to the step of its
    // kind, 500 for 'koin', and an unknown kind falls back to 1000.
    expect([
      langkahTarget({ step: 250.9 }),
      langkahTarget({ step: 0, kind: 'koin' }),
      langkahTarget({ kind: 'entah' }),
    ]).toEqual([250, 500, 1000]);
  });
});

describe('donor ranking', () => {
  it('merges "@Nama" and "nama" into one donor with the later form of the name', () => {
    // Ranking must follow the merging: neither Budi entry beats Sari's 12 000 alone, but 10 000 +
    // 5 000 does. The later entry changes the name yet has no avatar, so the earlier picture
    // stays. 'Anonim' and the blank name share the empty key and add up to 5 000, and the negative
    // amount gets no row.
    const r = urutkanDonaturTeratas(
      [
        { name: '@Budi', rp: 10000, avatar: 'https://x/a.png' },
        { name: 'Sari', rp: 12000 },
        { name: 'budi', rp: 5000 },
        { name: 'Anonim', rp: 3000 },
        { name: '', rp: 2000 },
        { name: 'Nol', rp: -50 },
      ],
      {},
    );
    expect(r.rows).toEqual([
      { key: 'budi', name: 'budi', anon: false, rp: 15000, avatar: 'https://x/a.png' },
      { key: 'sari', name: 'Sari', anon: false, rp: 12000, avatar: '' },
      { key: '', name: '', anon: true, rp: 5000, avatar: '' },
    ]);
    expect(r.total).toBe(32000);
  });

  it('hides, ties and cuts as the settings say', () => {
    const d = [
      { name: 'A', rp: 100 },
      { name: 'B', rp: 100 },
      { name: 'anon', rp: 500 },
      { name: 'C', rp: 50 },
    ];
    // The limit 1.9 is cut to one row, and of the tied A and B the first one given stays.
    const r = urutkanDonaturTeratas(d, { anon: 'sembunyi', sembunyi: ['@c'], max: 1.9 });
    expect(r.rows.map((x) => x.key)).toEqual(['a']);
    // Hidden donors and rows past the limit still count: 100 + 100 + 500 + 50.
    expect(r.total).toBe(750);
    // A limit of 0 does not empty the list.
    expect(urutkanDonaturTeratas(d, { max: 0 }).rows).toHaveLength(4);
  });

  it('builds its demo from the period and the sequence', () => {
    const polos = demoDaftarDonasi('minggu', '');
    expect(polos.daftar.map((x) => x.rp)).toEqual([
      1250000, 640000, 410000, 300000, 210000, 150000, 120000, 90000, 75000, 50000,
    ]);
    expect(polos.daftar[4].name).toBe('');
    expect(polos.terakhir).toMatchObject({ id: 0, rp: 25000 });
    // The unknown letter x is skipped and uses up no number: m, m and b get the times 101, 102 and
    // 103, and the latest donation has id 3. The ten base rows come first, hence the slice from
    // 10.
    const r = demoDaftarDonasi('entah', 'm x m b');
    expect(r.daftar.slice(10).map((x) => [x.rp, x.at])).toEqual([
      [25000, 101],
      [40000, 102],
      [250000, 103],
    ]);
    expect(r.terakhir).toMatchObject({ id: 3, rp: 250000 });
    expect(r.daftar[2].name).toBe('');
  });
});

describe('last events card line and the king', () => {
  // Coins use the two-decimal form, and "×" appears only for a repeat above 1. In the own text a
  // known placeholder without a value ({pesan}) becomes empty and the doubled spaces close up,
  // while the unknown {entah} stays as written.
  it.each<[Record<string, unknown>, string, Record<string, unknown>, string]>([
    [{ angka: 'ringkas' }, 'gift', { name: 'Budi', gift: 'Rose', repeat: 3, koin: 1_250_000 }, 'Rose ×3 · 1,25jt koin'],
    [{}, 'gift', { gift: 'Rose', repeat: 1, koin: 5 }, 'Rose · 5 koin'],
    [{}, 'donasi', { rp: 15000 }, 'Rp15.000'],
    [{ teks: { isi: { follow: '{nama}  {pesan} {entah}' } } }, 'follow', { name: 'Sari' }, 'Sari {entah}'],
  ])('%o %s', (s, kind, e, harap) => {
    expect(teksAlertEvent(s, kind, e)).toBe(harap);
  });

  // The challenger has to pass the king, not just draw level, so the lack is the difference plus
  // one: 100 − 91 + 1 = 10. A king with 0 is not threatened, though only 1 is lacking.
  it.each<[number, number | undefined, number, boolean]>([
    [100, 91, 10, true],
    [100, 90, 11, false],
    [0, 0, 1, false],
  ])('a king with %s against %s lacks %s', (raja, penantang, kurang, terancam) => {
    expect(kurangUntukTakhta(raja, penantang ?? 0)).toBe(kurang);
    expect(takhtaTerancam(raja, penantang)).toBe(terancam);
  });

  it.each([
    [59_999, 'baru saja'],
    [60_000, '1 mnt'],
    [3_700_000, '1 jam 1 mnt'],
  ])('a reign of %s ms reads %s', (ms, harap) => {
    expect(teksLamaBerkuasa(ms)).toBe(harap);
  });

  // The wait runs to the next whole minute: 3 700 000 ms is 40 000 into its minute, which leaves
  // 20 000. On an exact minute it is a full 60 000 and not 0.
  it.each([
    [0, 60_000],
    [59_999, 1],
    [60_000, 60_000],
    [3_700_000, 20_000],
    // a reign told by a clock a little ahead of the page's: its first minute is still to come
    [-5_000, 65_000],
  ])('a reign of %s ms reads otherwise %s ms later', (ms, jeda) => {
    expect(msSampaiLamaBerganti(ms)).toBe(jeda);
    // The wait has to be exact: one millisecond before it ends the text must still differ from the
    // one at its end.
    expect(teksLamaBerkuasa(ms + jeda)).not.toBe(teksLamaBerkuasa(ms + jeda - 1));
  });
});

describe('goal and donor helpers on odd stored values', () => {
  // `toString` is not callable here and the inherited `valueOf` returns the object itself, so both
  // `Number()` and `String()` throw on it. Plain JSON can hold such a value.
  const jahat = { toString: 1 };
  it('never throw on a member that cannot become a number', () => {
    expect(hitungProgresTarget({ cara: 'sekali', target: jahat }, jahat)).toMatchObject({ target: 1000, pct: 0 });
    expect(hitungProgresTarget({ step: jahat, daftar: [{ at: jahat }] }, 2500)).toMatchObject({ target: 3000 });
    expect(hitungTahapTerlewati({ step: jahat }, jahat, 2100, jahat as never)).toEqual([]);
    // Only the unusable milestone is dropped; the list goes on working with 50.
    expect(hitungTahapTerlewati({ cara: 'daftar', daftar: [{ at: jahat }, { at: 50 }] }, 0, 60)).toEqual([50]);
    expect(
      urutkanDonaturTeratas(
        [
          { name: jahat, rp: jahat },
          { name: 'A', rp: 5 },
        ],
        { max: jahat },
      ),
    ).toEqual({
      rows: [{ key: 'a', name: 'A', anon: false, rp: 5, avatar: '' }],
      total: 5,
    });
  });

  it('never throw on any JSON value', () => {
    // Random JSON alone would seldom carry the fields these helpers read, so half of the
    // alternatives are records built around those names.
    const setelan = fc.oneof(
      jsonJahat(),
      rekamanJahat(['cara', 'target', 'step', 'kind', 'daftar', 'max', 'anon', 'sembunyi']),
    );
    // Nothing is asserted inside: the property fails only if one of the calls throws.
    fc.assert(
      fc.property(setelan, jsonJahat(), jsonJahat(), (s, a, b) => {
        hitungProgresTarget(s, a);
        hitungTahapTerlewati(s, a, b);
        urutkanDonaturTeratas(a, s);
        teksAlertEvent(s, 'gift', a);
      }),
      { numRuns: 300 },
    );
  });
});

/*
 * Pins the donation rules from raw input to the exact Indonesian text shown: stored settings
 * become complete ones, rupiah becomes coins and short labels, and statuses and triggers become
 * sentences. The last groups take the same amounts through trigger try-outs and the team hints of
 * a game. Each case passes plain values and compares the result, so no case depends on another,
 * and a change of wording, rounding or digit grouping fails here.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  aksiBerpemicuDonasi,
  bagiKoinPerKali,
  barisDonasiJadiKoin,
  galatNominalUji,
  koinEfekDonasi,
  nominalUji,
  pecahKeNominal,
  petunjukDonasiTimDari,
  rapikanSetelanDonasi,
  rupiahRingkas,
  statusDonasi,
  teksBatasTanpaVerifikasi,
  teksHasilDonasiUji,
} from './donasi';
import { teksUjiDonasi, teksUjiKomentar, teksUjiLike, teksUjiPenonton } from './uji-pemicu';

describe('donation settings', () => {
  // The full settings expected from an empty document. Table rows name only what differs from it;
  // the spread is shallow, so a row that changes one platform has to repeat the other two.
  const bawaan = {
    minEffectRp: 1000,
    maksJalan: 1000,
    alert: true,
    tts: true,
    filter: true,
    npc: true,
    platforms: {
      saweria: { on: true, token: '' },
      trakteer: { on: true, token: '' },
      sociabuzz: { on: true, token: '' },
    },
  };
  // Numbers are rounded and held in range: 500 rises to 1000, 20,000,000 drops to 10,000,000 and
  // 1500.6 becomes 1501. For `maksJalan` a 0 counts as unset and gives 1000, while -5 is clamped
  // to 1. Switches go off on a real `false`; the text 'false' and the number 0 leave them on. The
  // unknown key `lain` is dropped.
  it.each([
    [undefined, {}],
    [{}, {}],
    [{ minEffectRp: 'abc' }, { minEffectRp: 1000 }],
    [{ minEffectRp: 500 }, { minEffectRp: 1000 }],
    [{ minEffectRp: 20_000_000 }, { minEffectRp: 10_000_000 }],
    [{ minEffectRp: 1500.6 }, { minEffectRp: 1501 }],
    [{ maksJalan: 0 }, { maksJalan: 1000 }],
    [{ maksJalan: -5 }, { maksJalan: 1 }],
    [{ maksJalan: 1000.4 }, { maksJalan: 1000 }],
    [{ alert: 'false' }, { alert: true }],
    [
      { alert: false, npc: false },
      { alert: false, npc: false },
    ],
    [{ platforms: { saweria: { on: 0 } } }, {}],
    [
      { platforms: { trakteer: { on: false, token: 'x' } }, lain: 1 },
      { platforms: { ...bawaan.platforms, trakteer: { on: false, token: 'x' } } },
    ],
  ])('%j', (dok, beda) => {
    expect(rapikanSetelanDonasi(dok)).toEqual({ ...bawaan, ...beda });
  });

  it('never throws and is idempotent', () => {
    // Null-prototype objects matter because turning one into a string or number throws, so a
    // careless conversion of a field would surface here.
    fc.assert(
      fc.property(fc.anything({ withObjectString: true, withNullPrototype: true }), (v) => {
        const a = rapikanSetelanDonasi(v);
        expect(rapikanSetelanDonasi(a)).toEqual(a);
      }),
    );
    // Random values seldom carry the real field names, so this generator aims at them, with NaN
    // and infinities among the doubles and an unknown platform `x`.
    const s = fc.record({
      minEffectRp: fc.oneof(fc.double(), fc.string(), fc.integer()),
      maksJalan: fc.oneof(fc.double(), fc.string()),
      platforms: fc.dictionary(fc.constantFrom('saweria', 'trakteer', 'x'), fc.anything()),
    });
    fc.assert(
      fc.property(s, (v) => {
        expect(rapikanSetelanDonasi(rapikanSetelanDonasi(v))).toEqual(rapikanSetelanDonasi(v));
      }),
    );
  });
});

describe('rupiah and coins', () => {
  it('lists the coin table at minEffectRp 7500', () => {
    // The minimum itself is slotted in between the fixed amounts, and rows below it promise no
    // gift. Coins are whole thousands rounded down, so 7500 gives 7.
    expect(barisDonasiJadiKoin(7500)).toEqual([
      { rp: 2000, teks: 'Alert & bacaan saja (di bawah minimal efek)' },
      { rp: 5000, teks: 'Alert & bacaan saja (di bawah minimal efek)' },
      { rp: 7500, teks: 'Gift 7 koin' },
      { rp: 10000, teks: 'Gift 10 koin' },
      { rp: 25000, teks: 'Gift 25 koin' },
      { rp: 50000, teks: 'Gift 50 koin' },
      { rp: 100000, teks: 'Gift 100 koin' },
      { rp: 1000000, teks: 'Gift 1.000 koin' },
    ]);
    // A minimum that is already a fixed amount is not listed twice.
    expect(barisDonasiJadiKoin(25000).map((r) => r.rp)).toEqual([2000, 5000, 10000, 25000, 50000, 100000, 1000000]);
    // A minimum above the largest fixed amount becomes the last row, and the table states its full
    // 5,000 coins, whereas the effect computed below for the same amount stops at 1000.
    expect(barisDonasiJadiKoin(5_000_000).at(-1)).toEqual({ rp: 5_000_000, teks: 'Gift 5.000 koin' });
    expect(koinEfekDonasi(5_000_000)).toBe(1000);
  });

  // The amount is rounded to whole rupiah before the unit is chosen, so 999.6 reads Rp1rb. The
  // one-decimal rounding comes after that choice, so 999,950 stays in thousands as Rp1000rb
  // instead of moving up to millions. Negative and non-numeric input gives Rp0.
  it.each([
    [1_500_000, 'Rp1,5jt'],
    [2_000_000, 'Rp2jt'],
    [1234, 'Rp1,2rb'],
    [999, 'Rp999'],
    [999_950, 'Rp1000rb'],
    [999_949, 'Rp999,9rb'],
    [999.6, 'Rp1rb'],
    [-5, 'Rp0'],
    [-5000, 'Rp0'],
    ['x', 'Rp0'],
    [12_345_000, 'Rp12,3jt'],
    [25_000, 'Rp25rb'],
  ])('rupiahRingkas(%j) = %s', (n, teks) => {
    expect(rupiahRingkas(n)).toBe(teks);
  });

  // Takes the largest denomination first, and `i` is the index in the list as passed in. 27 over
  // [5, 10] is two tens and one five, and the last 2 is dropped. An amount below the smallest
  // denomination, or one that is no number, still yields one of the smallest.
  it.each([
    [
      7,
      [1, 5],
      [
        { i: 1, kali: 1 },
        { i: 0, kali: 2 },
      ],
    ],
    [3, [5, 10], [{ i: 0, kali: 1 }]],
    [
      27,
      [5, 10],
      [
        { i: 1, kali: 2 },
        { i: 0, kali: 1 },
      ],
    ],
    ['abc', [1, 5], [{ i: 0, kali: 1 }]],
  ])('pecahKeNominal(%j, %j)', (n, nominal, hasil) => {
    expect(pecahKeNominal(n, nominal)).toEqual(hasil);
  });

  it('splits coins into whole runs', () => {
    expect(bagiKoinPerKali(1250, 300)).toEqual({ kali: 4, sisaKoin: 0 });
    expect(bagiKoinPerKali('x', 'y')).toEqual({ kali: 0, sisaKoin: 0 });
  });
});

describe('donation statuses', () => {
  it('names the limits of unverified donations', () => {
    // Without known limits the sentence stays general, with no figures in it.
    expect(teksBatasTanpaVerifikasi(null)).toBe(
      'Efek donasi tanpa verifikasi jauh lebih kecil dan jumlah kirimannya per jam dibatasi.',
    );
    const t = teksBatasTanpaVerifikasi({
      rpPerDonasiTanpaVerifikasi: 100000,
      rpPerJamTanpaVerifikasi: 500000,
      kirimanTanpaEfekPerJam: 20,
    });
    expect(t).toMatch(
      /^Efek donasi tanpa verifikasi paling banyak Rp100\.000 per donasi dan Rp500\.000 per jam\. Setelah 20 /,
    );
    expect(t).toMatch(/, kiriman berikutnya hanya dicatat: tanpa alert, bacaan, dan aksi\.$/);
  });

  // `terverifikasi` picks the wording and the limits only supply the figure, so a missing limit
  // still gives a readable note. An unknown status is shown by its raw name in a neutral tone.
  it.each([
    [
      { status: 'batas', terverifikasi: false },
      { rpPerDonasiTanpaVerifikasi: 1, rpPerJamTanpaVerifikasi: 500000 },
      'Tanpa verifikasi, batas Rp500.000/jam tercapai: alert saja',
    ],
    [{ status: 'batas', terverifikasi: false }, null, 'Tanpa verifikasi, batas per jam tercapai: alert saja'],
    [{ status: 'batas', terverifikasi: true }, null, 'Batas donasi per jam tercapai: alert saja'],
    [{ status: 'aneh', terverifikasi: true }, null, ''],
  ])('status %j', (baris, batas, note) => {
    const s = statusDonasi(baris, batas);
    expect(s.note).toBe(note);
    if (baris.status === 'aneh') expect(s).toEqual({ tone: 'neutral', label: 'aneh', note: '' });
  });

  it('checks the test amount and words the result', () => {
    // Both bounds are inclusive, and an empty string means the amount is accepted.
    expect([999, 1000, 10_000_001].map(galatNominalUji)).toEqual([
      'Nominal minimal Rp1.000.',
      '',
      'Nominal maksimal Rp10.000.000.',
    ]);
    expect(nominalUji('abc')).toBe(0);
    const set = { minEffectRp: 5000 };
    expect(teksHasilDonasiUji({ status: 'tanpa_live' }, 25000, false, set).pendek).toBe(
      'Donasi uji tercatat (di luar live)',
    );
    // 2000 is under the minimum of 5000, so the long text names that minimum as the reason.
    expect(teksHasilDonasiUji({ status: 'alert' }, 2000, true, set)).toEqual({
      pendek: 'Donasi uji Rp2.000: alert saja',
      panjang: 'Donasi uji Rp2.000 di bawah minimal efek Rp5.000: hanya alert & bacaan.',
    });
    expect(teksHasilDonasiUji({ status: 'test', fx: 'aksi' }, 25000, true, set)).toEqual({
      pendek: 'Donasi uji Rp25.000: menjalankan aksi berpemicu Donasi',
      panjang: 'Donasi uji Rp25.000 jalan seperti gift 25 koin. Hasil: menjalankan aksi berpemicu Donasi.',
    });
  });
});

describe('donation-triggered actions of a game', () => {
  it('keeps the game and global actions, codes by number, then code-less by price', () => {
    const a = (id: string, scope: string | undefined, triggers: unknown[]) => ({ id, scope, triggers });
    // Covers the filter too: a missing scope counts as global, `g2` is left out, and the gift
    // trigger of `y` adds no row.
    const rows = aksiBerpemicuDonasi(
      [
        a('x', 'g1', [{ type: 'donasi', kode: '#10', minRp: 1000 }]),
        a('y', 'g1', [
          { type: 'donasi', kode: ' #2 ', minRp: 5000 },
          { type: 'gift', gift: 'Rose' },
        ]),
        a('z', undefined, [{ type: 'donasi', kode: '', minRp: 20000 }]),
        a('w', 'global', [{ type: 'donasi', minRp: 'abc' }]),
        a('v', 'g1', [{ type: 'donasi', kode: '#1', minRp: 100 }]),
        a('lain', 'g2', [{ type: 'donasi', kode: '#3' }]),
      ],
      'g1',
    );
    // Codes are trimmed and sorted as numbers, since as text '#10' would come before '#2'. Rows
    // without a code follow with `lama` set, and the unreadable price 'abc' counts as 0, which
    // puts `w` ahead of `z`.
    expect(rows.map((r) => [r.action.id, r.kode, r.minRp, r.lama])).toEqual([
      ['v', '#1', 100, false],
      ['y', '#2', 5000, false],
      ['x', '#10', 1000, false],
      ['w', '', 0, true],
      ['z', '', 20000, true],
    ]);
  });
});

describe('trigger try-outs', () => {
  const aksi = { nama: 'Buka WA', durasi: 4.5 };
  it('donation', () => {
    const tr = { type: 'donasi', minRp: 10000, kode: '' };
    // 25,000 pays for two runs at 10,000, so 2 × 4.5 s is 9.0 s, and the 5,000 left over becomes 5
    // coins.
    expect(teksUjiDonasi(tr, 25000, '', aksi)).toEqual({
      ok: true,
      teks: 'Buka WA jalan 2× (≈ 9,0 dtk). Sisa Rp5.000 = 5 koin ke Tangga gift.',
    });
    // The 500 left over is less than one coin, so no remainder is mentioned.
    expect(teksUjiDonasi(tr, 10500, '', aksi).teks).toBe('Buka WA jalan 1× (≈ 4,5 dtk).');
    expect(teksUjiDonasi(tr, 5000, '', aksi)).toEqual({
      ok: false,
      teks: 'Kurang dari Rp10.000, jadi Buka WA tidak jalan.',
    });
    // '#12' does contain '#1', but a digit follows it, so it is not that code.
    expect(teksUjiDonasi({ ...tr, kode: '#1' }, 25000, 'gas #12', aksi)).toEqual({
      ok: false,
      teks: 'Pesan tidak memuat kode #1, jadi Buka WA tidak jalan dari pemicu ini.',
    });
    expect(teksUjiDonasi({ ...tr, kode: '#1' }, 25000, 'gas #1 bang', aksi).ok).toBe(true);
    // a code the program hands out keeps its "#": a bare number in the message is not the code
    for (const pesan of ['mantap, 1 jam nonton terus', 'aku fans nomor 1 kak'])
      expect(teksUjiDonasi({ ...tr, kode: '#1' }, 25000, pesan, aksi).teks).toBe(
        'Pesan tidak memuat kode #1, jadi Buka WA tidak jalan dari pemicu ini.',
      );
    expect(teksUjiDonasi({ ...tr, kode: 'gas' }, 25000, 'gas terus kak', aksi).ok).toBe(true);
  });

  it('comment', () => {
    const tr = { type: 'komentar', text: 'wa', match: 'mengandung', izin: 'follower' };
    // The word is checked before the permission: here it matches and the viewer's rank is refused,
    // while the 'halo' case below reports the mismatch although that viewer has no permission
    // either. A `sub` passes a trigger set to `follower`.
    expect(teksUjiKomentar(tr, 'ayo wa dong', 'biasa', aksi).teks).toBe(
      'Kata cocok, tapi penonton biasa tidak termasuk yang boleh memicu.',
    );
    expect(teksUjiKomentar(tr, 'ayo wa dong', 'sub', aksi).teks).toBe('Cocok: Buka WA jalan 1× (≈ 4,5 dtk).');
    expect(teksUjiKomentar(tr, 'ayo wa dong', 'follower', null).teks).toBe('Cocok. Pilih aksinya dulu.');
    expect(teksUjiKomentar({ ...tr, match: 'persis' }, 'halo', 'biasa', aksi).teks).toBe(
      'Tidak cocok: komentar ini tidak sama persis dengan "wa".',
    );
    expect(teksUjiKomentar({ ...tr, text: ' ' }, 'halo', 'biasa', aksi).teks).toBe('Isi kata yang ditunggu dulu.');
  });

  it('likes and viewer deeds', () => {
    expect(teksUjiLike({ type: 'like', every: 5000 }, 1000, aksi).teks).toBe(
      'Belum sampai 5.000 like, Buka WA belum jalan.',
    );
    // 1000 likes at one run per 100 make 10 runs, and 10 × 4.5 s is 45.0 s.
    expect(teksUjiLike({ type: 'like', every: 100 }, 1000, aksi).teks).toBe(
      'Buka WA jalan 10× (≈ 45,0 dtk kalau berurutan).',
    );
    expect(teksUjiPenonton('langganan', aksi)).toBe(
      'Contoh: 12 penonton berlangganan dalam semenit → Buka WA 12× (≈ 54,0 dtk), antre berurutan di jalurnya.',
    );
  });
});

describe('team hints of a web team game', () => {
  const modul = {
    nama: 'Tanjakan',
    TIM: { maju: { judul: 'Tim maju' }, mundur: { judul: 'Tim mundur' } },
    // Returns an empty list when the settings hold no codes, which lets the case with the words
    // switched off reach null.
    kodeDonasiAktif: (s: unknown) => (s as { kode?: { kode: string; tim: string; harga: number }[] }).kode ?? [],
  };
  it('lists the team words when they are on, then the codes; null without either', () => {
    // Words are trimmed and labelled with their team's title; the code '1' gains its '#' and shows
    // its price per action.
    expect(
      petunjukDonasiTimDari(modul, {
        join: { donasiKata: true, kataMaju: 'gas', kataMundur: ' rem ' },
        kode: [{ kode: '1', tim: 'mundur', harga: 5000 }],
      }),
    ).toEqual({
      nama: 'Tanjakan',
      kata: [
        { teks: 'gas', note: 'Tim maju' },
        { teks: 'rem', note: 'Tim mundur' },
      ],
      kode: [{ teks: '#1', note: 'Tim mundur · Rp5.000/aksi' }],
    });
    // A filled-in team word does not count while `donasiKata` is off.
    expect(petunjukDonasiTimDari(modul, { join: { donasiKata: false, kataMaju: 'gas' } })).toBeNull();
    expect(petunjukDonasiTimDari(null, {})).toBeNull();
  });
});

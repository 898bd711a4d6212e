/*
 * Checks the helpers behind the pages of two-team web games: effect texts, the coin calculator,
 * donation examples, readiness, window labels, trial sends and adding gifts. Settings mostly start
 * from a game's real defaults, are changed for the case and pass through that game's clean before
 * a helper reads them, so the expected texts depend on the real configs and tier tables. Server
 * calls, toasts and the settings store are vi.fn doubles handed in as the last argument. Tests
 * build their own settings and doubles, so they can run in any order.
 */
import { describe, expect, it, vi } from 'vitest';
import { KesalahanApi } from '../inti/kesalahan';
import { gameWindowStatus, type RingkasanJendelaGame } from '../jembatan/kesiapan';
import { GAME_WEB } from './modul-web';
import {
  aksiSisiLain,
  cobaAduKuat,
  contohDonasi,
  daftarKesiapanTim,
  efekBaris,
  hasilKalkulator,
  KONFIG_TIM,
  kartuTingkat,
  kirimCobaGabung,
  kirimCobaGift,
  koinPemicu,
  labelPanelJendela,
  lajuMaksTim,
  TEKS_BARIS_PENUH,
  tambahGiftKeSisi,
  teksCaraIkut,
} from './tim-web';

/**
 * One config counts whole stairs over four tiers, the other metres with a decimal over five, so
 * the same helper is held to both units and both tier tables.
 */
const T = KONFIG_TIM.tangga;
const P = KONFIG_TIM.peloktarum;
/**
 * The coins stored here and the coins passed to efekBaris are equal in the table below; which of
 * the two wins is koinPemicu's matter and has its own test.
 */
const baris = (kind: string, n: number, koin = 0, gift = 'Uji') => ({
  id: 'e1',
  on: true,
  pemicu: { jenis: 'hadiah', gift, giftId: 0, koin },
  aksi: { kind, n },
});

describe('efekBaris', () => {
  // A row follows its coins when they fall in the tier of its own action: 10 coins open tier 2, so
  // naik2 follows at 10 but not at 9. Otherwise the tier's fixed push is written, times n: 500 × 3
  // = 1.500. At 99 coins the figure lies on the way from 500 at 30 coins to 2.000 at 100: 500 +
  // 69/70 × 1.500 = 1.978,57, shown as 1.978.
  it.each([
    ['naik3 with 30 coins follows its coins', T, baris('naik3', 1, 30), 30, '+500 tangga · sesuai koin', true],
    ['naik3 with 5 coins is the fixed push', T, baris('naik3', 1, 5), 5, '+500 tangga', false],
    ['n 3 multiplies the fixed push', T, baris('naik3', 3, 5), 5, '+1.500 tangga (500 ×3)', false],
    ['naik2 with 9 coins is tier 1, not its own', T, baris('naik2', 1, 9), 9, '+140 tangga', false],
    ['naik2 with 10 coins follows', T, baris('naik2', 1, 10), 10, '+140 tangga · sesuai koin', true],
    ['a like row never follows', T, baris('likeNaik', 1, 1), 1, '+1 tangga', false],
    ['99 coins at tier 3 is the curve', T, baris('naik3', 1, 99), 99, '+1.978 tangga · sesuai koin', true],
    ['a race row writes metres', P, baris('mundur1', 1, 2), 2, '−6,3 m · sesuai koin', true],
    ['a race row times 3', P, baris('maju2', 3, 0), 0, '+48 m (16 m ×3)', false],
  ])('%s', (_n, k, row, koin, teks, ikut) => {
    const e = efekBaris(k, row, koin);
    expect(e.teks).toBe(teks);
    expect(e.ikut).toBe(ikut);
  });

  it('the catalogue coins win over the stored coins', () => {
    const gifts = [{ id: '5655', name: 'Rose', coin: 30 }];
    // The trigger has giftId 0 and a lower-case name, so the match with the catalogue's "Rose"
    // rests on the name with case ignored.
    expect(koinPemicu({ jenis: 'hadiah', gift: 'rose', giftId: 0, koin: 1 }, gifts)).toBe(30);
    expect(koinPemicu({ jenis: 'hadiah', gift: 'Entah', giftId: 0, koin: 7 }, gifts)).toBe(7);
    // A negative stored amount counts as 0 when the catalogue doesn't know the gift.
    expect(koinPemicu({ jenis: 'hadiah', gift: 'Entah', koin: -3 }, gifts)).toBe(0);
  });

  it('a row moved across keeps its tier', () => {
    expect(aksiSisiLain(T, 'naik3')).toBe('turun3');
    expect(aksiSisiLain(P, 'mundur5')).toBe('maju5');
  });
});

describe('calculator and tier cards', () => {
  // The per-coin figure of a race comes from the unrounded distance: 2 coins lie between 3 m at 1
  // and 16 m at 5, so 3 + 13/4 = 6,25 m, shown as 6,3, and 6,25 ÷ 2 = 3,13. Stairs are cut to
  // whole ones first: 1.978 ÷ 99 = 19,98. In the two top-tier stair rows the seconds are distance
  // ÷ speed: 2.000 ÷ 100 = 20 and 20.000 ÷ 400 = 50.
  it.each([
    ['tangga', 5, 'maju', 200, '+67 tangga', 'Balon Peri · tingkat 1 · 2,2 dtk · 13,4 tangga per koin'],
    ['tangga', 99, 'maju', 100, '+1.978 tangga', 'Jimat Angin · tingkat 3 · 10 dtk · 19,98 tangga per koin'],
    ['tangga', 100, 'mundur', 100, '−2.000 tangga', 'Naga Merah · tingkat 4 · 20 dtk · 20 tangga per koin'],
    ['tangga', 1000, 'maju', 400, '+20.000 tangga', 'Roket Langit · tingkat 4 · 50 dtk · 20 tangga per koin'],
    ['peloktarum', 2, 'maju', 45, '+6,3 m', 'Kerupuk Pegas · tingkat 1 · 1,4 dtk · 3,13 m per koin'],
    ['peloktarum', 99, 'mundur', 45, '−445 m', 'Gerobak Bakso Mundur · tingkat 4 · 10 dtk · 4,5 m per koin'],
  ] as const)('%s %s koin', (_k, koin, s, laju, utama, rinci) => {
    const k = KONFIG_TIM[_k];
    const h = hasilKalkulator(k, koin, s, laju);
    expect(h.utama).toBe(utama);
    expect(h.rinci).toBe(rinci);
  });

  it('tier cards take the rules top speed, so 100 koin reads the same as the calculator', () => {
    const laju = lajuMaksTim(T, GAME_WEB.tangga.setelanBawaan());
    expect(laju).toBe(100);
    const kartu = kartuTingkat(T, laju);
    expect(kartu.map((x) => x.rentang)).toEqual(['1–9 koin', '10–29 koin', '30–99 koin', '100+ koin']);
    // The fourth card opens at 100 coins, so its duration must equal the calculator's for exactly
    // 100 coins at the same speed. Passing another speed to either side would break the match.
    expect(kartu[3].detik).toBe(hasilKalkulator(T, 100, 'maju', laju).detik);
    expect(kartuTingkat(P, 45).map((x) => x.rentang)).toEqual([
      '1–4 koin',
      '5–9 koin',
      '10–29 koin',
      '30–99 koin',
      '100+ koin',
    ]);
  });
});

describe('contohDonasi', () => {
  // With a code, the first default row keeps its id and trigger but gets a naik1 action and a
  // donation code priced at Rp10.000; n is how many pushes one run of the code gives.
  const setelan = (kode: boolean, n = 2) => {
    const s = GAME_WEB.tangga.setelanBawaan() as { events: Record<string, unknown>[] };
    if (kode)
      s.events[0] = { ...s.events[0], aksi: { kind: 'naik1', n }, donasi: { on: true, kode: 'mawar', harga: 10000 } };
    return GAME_WEB.tangga.clean(s);
  };
  // The example amount is the minimum donation. Without a code, 25.000 at Rp100 a coin is 250
  // coins, and 250 × 20 = 5.000 stairs. With the code, 25.000 ÷ 10.000 gives 2 whole runs, times n
  // 2 is ×4. maksJalan caps the runs before n multiplies them, so a cap of 1 still gives ×2.
  it.each([
    [
      'minimum 25000',
      setelan(false),
      { minEffectRp: 25000, maksJalan: 1000 },
      'Masuk Tim NAIK. 250 koin → +5.000 tangga',
      null,
    ],
    ['a code of n 2', setelan(true), { minEffectRp: 25000, maksJalan: 1000 }, null, 'Balon Peri ×4 · masuk Tim NAIK'],
    ['at maksJalan 1', setelan(true), { minEffectRp: 25000, maksJalan: 1 }, null, 'Balon Peri ×2 · masuk Tim NAIK'],
    // the runs are written as every number on the page is
    [
      'a thousand runs',
      setelan(true, 1),
      { minEffectRp: 10_000_000, maksJalan: 1000 },
      null,
      'Balon Peri ×1.000 · masuk Tim NAIK',
    ],
  ])('%s', (_n, s, dok, satu, dua) => {
    const c = contohDonasi(T, s, dok);
    if (satu) expect(c.satu.hasil).toBe(satu);
    if (satu) expect(c.satu.rp).toBe(25000);
    // A null in the last column is asserted, so the row without a code also proves there is no
    // second example. A null in the column before it only skips that check.
    expect(c.dua?.hasil ?? null).toBe(dua);
  });
  it('without a code there is no second example; words off drop the side', () => {
    const s = setelan(false) as { join: Record<string, unknown> };
    s.join.donasiKata = false;
    // The minimum is Rp1.000, yet the example still shows 100 coins, which is Rp10.000 at Rp100 a
    // coin: a low minimum doesn't pull the example amount down with it.
    const c = contohDonasi(T, s, { minEffectRp: 1000, maksJalan: 1000 });
    expect(c).toMatchObject({
      dua: null,
      jumlahKode: 0,
      satu: { pesan: 'semangat!', hasil: '100 koin → +2.000 tangga' },
    });
  });
});

/**
 * The starting point is a closed window with every flag off, so in the readiness tests that use it
 * the window item is not ok and the other items depend on the settings alone.
 */
const status = (x: Partial<RingkasanJendelaGame> = {}): RingkasanJendelaGame => ({
  terbuka: false,
  ini: false,
  memuat: false,
  galat: '',
  tersambung: false,
  luar: false,
  tunggu: false,
  ok: false,
  layar: '',
  kualitas: '',
  note: 'Buka jendela game, lalu tangkap jendelanya (Window Capture)',
  ...x,
});

describe('readiness', () => {
  const ambil = (k = T, ubah: (s: Record<string, Record<string, unknown>>) => void = () => {}) => {
    // The clone keeps a test's edits away from whatever object setelanBawaan returned, so one case
    // can't alter the defaults seen by the next.
    const s = structuredClone(GAME_WEB[k.id].setelanBawaan()) as Record<string, Record<string, unknown>>;
    ubah(s);
    return daftarKesiapanTim(k, GAME_WEB[k.id].clean(s), status());
  };
  it('lists the window, both columns, joining and the host; without settings only the first two', () => {
    // Order is part of the check, since the window label test below reads the window item by index
    // 0. The stairs game lists no "gratis" item; the race does.
    expect(ambil().map((i) => i.key)).toEqual(['jendela', 'kolom-maju', 'kolom-mundur', 'gabung', 'host']);
    expect(daftarKesiapanTim(T, null, status()).map((i) => [i.key, i.ok])).toEqual([
      ['jendela', false],
      ['setelan', false],
    ]);
  });
  // clean lets two equal join words through, so the readiness list is where the clash shows up.
  it('equal join words make joining not ok, naming both', () => {
    const g = ambil(T, (s) => {
      s.join.kataMaju = 'ayo';
      s.join.kataMundur = 'ayo';
    }).find((i) => i.key === 'gabung');
    expect(g).toMatchObject({ ok: false, note: 'Ketik "ayo" = Tim NAIK, "ayo" = Tim TURUN' });
  });
  // The stored tier counts from 0 while the note counts from 1: index 1 is tier 2 and still fine,
  // index 2 is tier 3 and therefore "above tier 2".
  it.each([
    [2, false, 'Follow di atas tingkat 2: aksi gratis besar bisa menentukan lomba.'],
    [1, true, 'Follow & share mendorong kecil untuk tim penonton'],
  ])('a race follow at tier index %s', (tingkat, ok, note) => {
    const g = ambil(P, (s) => {
      s.join.follow = { on: true, tingkat };
    }).find((i) => i.key === 'gratis');
    expect(g).toMatchObject({ ok, note });
  });
  it('a side whose only rows are off has no gift', () => {
    const items = ambil(T, (s) => {
      // Only rows whose kind starts with "turun" are switched off. The other column must stay ok,
      // which shows that the sides are judged apart.
      for (const r of s.events as unknown as Record<string, unknown>[])
        if (String((r.aksi as { kind: string }).kind).startsWith('turun')) r.on = false;
    });
    expect(items.find((i) => i.key === 'kolom-mundur')?.ok).toBe(false);
    expect(items.find((i) => i.key === 'kolom-maju')?.ok).toBe(true);
  });
});

describe('window panel labels over a stream of window states', () => {
  // each state as the shell reports it, read through the same status the readiness list reads
  type Lapor = { jendelaGame?: unknown; jendelaServer?: unknown };
  // The open window reports quality "tinggi" unless overridden, so a case that picks "sedang"
  // without overriding it expects the button to offer applying the change.
  const buka = (x: Record<string, unknown> = {}) => ({
    jendelaGame: { terbuka: true, game: 'tangga', memuat: false, layar: 'tegak', kualitas: 'tinggi', ...x },
  });
  // Columns: case name, shell report, quality picked on the page, whether an open request is
  // running, then the expected button, status text and ok. The closed and opening cases differ
  // only in the busy flag, which changes the button but not the status.
  const langkah: [string, Lapor, string, boolean, string, string, boolean][] = [
    ['closed', {}, 'tinggi', false, 'Buka jendela game', 'Jendela game tertutup', false],
    ['opening', {}, 'tinggi', true, 'Membuka…', 'Jendela game tertutup', false],
    [
      'loading',
      buka({ memuat: true }),
      'tinggi',
      false,
      'Memuat jendela game…',
      'Memuat jendela game… · Undak Mirsa',
      false,
    ],
    [
      'open',
      buka(),
      'tinggi',
      false,
      'Tampilkan jendela game',
      'Jendela game terbuka · tegak 9:16 · judul "Velmora · Undak Mirsa"',
      true,
    ],
    [
      'quality changed',
      buka(),
      'sedang',
      false,
      'Terapkan ke jendela game',
      'Jendela game terbuka · tegak 9:16 · judul "Velmora · Undak Mirsa"',
      true,
    ],
    [
      'slow',
      buka({ galat: 'lambat', kualitas: 'sedang' }),
      'sedang',
      false,
      'Tampilkan jendela game',
      'Jendela game lama sekali dimuat. Periksa internet, lalu tekan Buka jendela game lagi.',
      false,
    ],
    [
      // the window is up but the game has not reached the stand-in yet: not ready, as the readiness list says
      'waiting to connect',
      {
        jendelaGame: { terbuka: true, game: 'tangga', layar: 'tegak', kualitas: 'tinggi' },
        jendelaServer: { game: {} },
      },
      'tinggi',
      false,
      'Tampilkan jendela game',
      'Menunggu jendela game tersambung. Bila jendelanya kosong atau galat, tekan Buka jendela game lagi.',
      false,
    ],
    [
      'other game',
      buka({ game: 'pacu3' }),
      'sedang',
      false,
      'Terapkan ke jendela game',
      'Jendela game lain sedang terbuka',
      false,
    ],
    [
      'outside the app',
      { jendelaServer: { game: { tangga: 1 } } },
      'tinggi',
      false,
      'Buka jendela game',
      'Jendela game tersambung (dibuka di luar aplikasi ini)',
      true,
    ],
  ];
  it.each(langkah)('%s', (_n, lapor, kualitas, sibuk, tombol, teks, ok) => {
    const st = gameWindowStatus(lapor, 'tangga');
    const l = labelPanelJendela(T, st, kualitas, sibuk);
    expect([l.tombol, l.status, l.ok]).toEqual([tombol, teks, ok]);
    // The label and the readiness list must agree on whether the window is ready. Null settings
    // are enough here because the window item comes first even without them.
    expect(l.ok).toBe(daftarKesiapanTim(T, null, st)[0].ok);
    expect(l.win).toBe(st.ini);
  });
});

describe('tries', () => {
  it('sends coins only when given; a closed window names the game in every toast', async () => {
    const panggil = vi.fn(async () => ({ ok: true }));
    await kirimCobaGift(T, 'naik1', 10, 1, { panggil });
    await kirimCobaGift(T, 'likeNaik', 10, 0, { panggil });
    // toEqual treats a key holding undefined as absent, so the second call proves that no coin
    // value is sent for 0, not that the key itself is missing.
    expect(panggil.mock.calls).toEqual([
      ['/v1/games/tangga/uji', { method: 'POST', body: { kind: 'naik1', n: 10, name: 'Coba', koin: 1 } }],
      ['/v1/games/tangga/uji', { method: 'POST', body: { kind: 'likeNaik', n: 10, name: 'Coba' } }],
    ]);
    const toast = vi.fn();
    // The failure is a plain Error with a code property, so the closed window has to be recognised
    // by its code and not by the error's class.
    const tutup = vi.fn(async () => {
      throw Object.assign(new Error('x'), { code: 'jendela_game_tertutup' });
    });
    // Both sides are tried even though the first one fails, hence two false results, two requests
    // and two equal toasts. The 30 coins sent are the lowest amount of tier 4 in this race.
    expect(await cobaAduKuat(P, { panggil: tutup, toast })).toEqual([false, false]);
    // The cast is needed because the mock is declared without parameters, so its recorded calls
    // are typed as empty tuples.
    expect(tutup.mock.calls.map((c) => (c as unknown[])[1])).toEqual([
      { method: 'POST', body: { kind: 'maju4', n: 1, name: 'Coba', koin: 30 } },
      { method: 'POST', body: { kind: 'mundur4', n: 1, name: 'Coba', koin: 30 } },
    ]);
    expect(toast.mock.calls).toEqual([
      ['Buka jendela game Pelok vs Tarum dulu untuk mencoba.'],
      ['Buka jendela game Pelok vs Tarum dulu untuk mencoba.'],
    ]);
    // a try refused during a real live reads the refusal alone; any other failure names the try
    const tolak = (code: string) =>
      vi.fn(async () => {
        // Both refusals carry status 409, so the difference between the two toasts can only come
        // from the code.
        throw new KesalahanApi(code, 409);
      });
    // The expected list below covers the whole call history, so the two closed-window toasts have
    // to be dropped first.
    toast.mockClear();
    await kirimCobaGabung(T, 'maju', { panggil: tolak('uji_saat_live'), toast });
    await kirimCobaGift(T, 'naik1', 1, 0, { panggil: tolak('kesalahan_server'), toast });
    expect(toast.mock.calls).toEqual([
      ['Coba gift tidak bisa dipakai saat live sungguhan.'],
      ['Coba gagal: Server sedang bermasalah. Coba lagi sebentar lagi.'],
    ]);
  });
});

describe('adding a gift to a column', () => {
  // A small in-memory settings store. The callback given to ubah may edit the copy in place and
  // return nothing, or return a new object; either result is cleaned and becomes the current data.
  // Because data is replaced on a write, a test has to call ambil again to see the change. The
  // fixed new id lets a test recognise the added row.
  const dep = () => {
    const toast = vi.fn();
    let data: Record<string, unknown> = GAME_WEB.tangga.setelanBawaan();
    const ubah = vi.fn((_g: string, fn: (s: Record<string, unknown>) => unknown) => {
      const salin = structuredClone(data);
      data = GAME_WEB.tangga.clean((fn(salin) as Record<string, unknown>) ?? salin);
      return null;
    });
    return { toast, ubah, idBaru: () => 'ebaru', ambil: () => data };
  };
  const rose = { id: 'rose', name: 'Rose', coin: 1 };
  // Fills the list to 80 rows by pushing straight into the current data, so ubah's call count
  // stays at 0. The names G<i> differ from one another, and the default rows, Rose among them,
  // stay in place.
  const penuh = (d: ReturnType<typeof dep>) => {
    const s = d.ambil() as { events: Record<string, unknown>[] };
    for (let i = s.events.length; i < 80; i++)
      s.events.push({
        id: `x${i}`,
        on: true,
        pemicu: { jenis: 'hadiah', gift: `G${i}`, koin: 1 },
        aksi: { kind: 'turun1', n: 1 },
      });
    return s;
  };

  it('moves a gift from the other column to the end of this one with its tier action, naming the side it left', () => {
    const d = dep();
    // The return value tells the outcome: null when the gift was placed, "ada" when it is already
    // in that column, "penuh" when there is no room.
    expect(tambahGiftKeSisi(T, d.ambil(), rose, 'mundur', d)).toBeNull();
    const rows = (d.ambil() as { events: { id: string; pemicu: { gift: string }; aksi: { kind: string } }[] }).events;
    expect(rows.filter((r) => r.pemicu.gift === 'Rose')).toEqual([
      expect.objectContaining({ id: 'ebaru', aksi: { kind: 'turun1', n: 1 } }),
    ]);
    expect(d.toast).toHaveBeenCalledWith('Satu gift hanya untuk satu baris: Rose dipindah dari Tim NAIK.');
    // The id differs from the one used before and the name is in capitals, so the existing row is
    // found by name with case ignored.
    expect(tambahGiftKeSisi(T, d.ambil(), { id: '5655', name: 'ROSE', coin: 1 }, 'mundur', d)).toBe('ada');
    expect(d.toast).toHaveBeenLastCalledWith('ROSE sudah ada di Tim TURUN.');
  });

  it('with 80 rows a new gift is refused with a toast instead of silently dropped; a moved one still goes', () => {
    const d = dep();
    const s = penuh(d);
    expect(tambahGiftKeSisi(T, s, { id: '9', name: 'Paus', coin: 100 }, 'maju', d)).toBe('penuh');
    expect(d.ubah).not.toHaveBeenCalled();
    expect(d.toast).toHaveBeenCalledWith(TEKS_BARIS_PENUH);
    expect(TEKS_BARIS_PENUH).toContain('80 gift');
    // A move takes one row away and adds one, so the count stays at 80 and the limit doesn't stop
    // it. The single ubah call counted below belongs to this move, as the refused gift wrote
    // nothing.
    expect(tambahGiftKeSisi(T, s, rose, 'mundur', d)).toBeNull();
    expect(d.ubah).toHaveBeenCalledTimes(1);
  });
});

describe('teksCaraIkut', () => {
  it("names each side's first gift, other gifts by coins and the join words", () => {
    const s = GAME_WEB.peloktarum.clean({
      format: 1,
      events: [
        { id: 'a', pemicu: { jenis: 'hadiah', gift: 'Rose', koin: 1 }, aksi: { kind: 'maju1', n: 1 } },
        { id: 'b', pemicu: { jenis: 'hadiah', gift: 'Donat', koin: 30 }, aksi: { kind: 'mundur4', n: 1 } },
      ],
    });
    // The catalogue is empty, so the stored coins decide: Rose at 1 coin gives 3 m, Donat at 30
    // gives 120 m with a minus for its side. The coin list quotes amounts at which a tier opens.
    expect(teksCaraIkut(P, s, [])).toBe(
      'Rose = ikut PELOK (+3 m) · Donat = ikut TARUM (−120 m) · Gift lain sesuai koin: 5 koin 16 m, 30 koin 120 m, 100 koin 450 m · Ketik pelok / tarum untuk ikut gratis · Host yang meloncat tanpa gift menang tipis.',
    );
  });
  it('without team gifts and with comment joining off only the coins and the closing sentence stay', () => {
    const s = GAME_WEB.pacu3.clean({ format: 1, events: [], join: { komentar: false } });
    expect(teksCaraIkut(KONFIG_TIM.pacu3, s, [])).toBe(
      'Gift lain sesuai koin: 5 koin 16 m, 30 koin 120 m, 100 koin 450 m · Host yang mengayuh serempak tanpa gift menang tipis.',
    );
    // Missing settings give an empty text instead of an error, and the gift catalogue may be left
    // out.
    expect(teksCaraIkut(P, null)).toBe('');
  });
});

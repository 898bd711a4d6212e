/*
 * Pins down the figures and texts that the history, report, statistics and CSV export derive from
 * the service's rows. Times are built as local times in a fixed zone away from UTC, and the
 * current time is passed in, so day boundaries give the same result on every machine. Rows are
 * mostly loose objects with missing or broken fields, because the functions take unknown input and
 * must fall back instead of throwing.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { barisCsvGift, kepalaCsvGift, namaBerkasLaporan } from '../pg/riwayat/csv-gift';
import { relativeDay } from '../pg/statistik/waktu-relatif';
import { teksCsv } from './csv';
import {
  batasSumbuBulat,
  durasiSesiLive,
  irisanWaktu,
  isiHariKosong,
  koinPerIrisan,
  labelHari,
  liveSedangJalan,
  pengirimTeratas,
  potongPeriode,
  ringkasanSesi,
  sesiBelumSelesai,
  statusSesiLive,
  uraiRingkasan,
} from './riwayat';

// local-time faults only show away from UTC; set before the tables below are built
const tzLama = process.env.TZ;
// Set in the module body and not in a hook: the `it.each` tables call `lokal` while tests are
// being collected, before any hook runs.
process.env.TZ = 'Asia/Jakarta';
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // zone has to be deleted.
  if (tzLama === undefined) delete process.env.TZ;
  else process.env.TZ = tzLama;
});
/**
 * Takes months from 1, unlike `Date`, and reads the parts as local time.
 */
const lokal = (y: number, m: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, m - 1, d, h, mi, s).getTime();

describe('report slices and chart axes', () => {
  it.each([
    ['40 s', 40, 1, 1],
    ['3 h', 3 * 3600, 10, 18],
    ['30 h', 30 * 3600, 60, 30],
  ])('a live of %s', (_n, detik, menit, jumlah) => {
    // 40 s is raised to one minute. For 180 minutes, slices of 5 would give 36, over the limit of
    // 24, so 10 is taken and gives 18. For 1,800 minutes even 60 gives 30; no step fits, and 60 is
    // used anyway.
    expect(irisanWaktu(detik)).toEqual({ menit, jumlah });
  });

  it('leaves out gifts before the start and puts late ones in the last slice', () => {
    const mulai = lokal(2026, 10, 17, 9, 0);
    const g = (menit: number, koin: number, status = 'charged') => ({
      created_at: new Date(mulai + menit * 60000).toISOString(),
      koin,
      status,
    });
    // 600 s makes ten slices of one minute. The gift at minute -1 is dropped, 0.5 lands in slice
    // 0, and 99 is held to slice 9; the test gift adds nothing despite its 50 coins.
    const { menit, nilai } = koinPerIrisan(new Date(mulai).toISOString(), 600, [
      g(-1, 5),
      g(0.5, 2),
      g(3, 4),
      g(99, 7),
      g(4, 50, 'test'),
    ]);
    expect(menit).toBe(1);
    expect(nilai).toEqual([2, 0, 0, 4, 0, 0, 0, 0, 0, 7]);
  });

  it.each([
    [0, 10],
    [7, 10],
    [130, 200],
    [2001, 5000],
    [5000, 5000],
  ])('axis top over %i is %i', (c, d) => {
    // 130 is 1.3 times 100 and rounds up to 2 times 100; 2001 is just over 2 times 1,000 and jumps
    // to 5. An exact 5000 stays as it is.
    expect(batasSumbuBulat(c)).toBe(d);
  });

  it.each([
    ['7 days, 720 px: every day', 7, 720, [0, 1, 2, 3, 4, 5, 6]],
    ['30 days, 720 px: bars 1, 5 … 25 and the last', 30, 720, [0, 4, 8, 12, 16, 20, 24, 29]],
  ])('%s', (_n, n, w, want) => {
    // 720 px has room for 9 labels, so 30 days get one every 4 bars. Index 28 would be next, but
    // it is only one bar from the last, less than half a step, and gives way to 29.
    expect(labelHari(n, w)).toEqual(want);
  });

  it('fills the local days of a period up to today, even just after midnight', () => {
    // Ten past midnight in Jakarta is still the previous day in UTC, so days taken from UTC would
    // end on 4 March.
    const kini = lokal(2026, 3, 5, 0, 10);
    const rows = isiHariKosong([{ day: '2026-03-03', koin: 9, lives: 1 }], 3, kini);
    expect(rows.map((r) => [r.day, r.koin])).toEqual([
      ['2026-03-03', 9],
      ['2026-03-04', 0],
      ['2026-03-05', 0],
    ]);
  });
});

describe('history rows', () => {
  it('reads the status, the length and the period of a live', () => {
    const kini = lokal(2026, 5, 10, 12);
    const jalan = { status: 'running', started_at: new Date(kini - 90_000).toISOString(), ended_at: null };
    const selesai = { status: 'ended', end_reason: 'aplikasi_terputus', summary: '{"durationS":61}' };
    // The running live has no end, so its length is counted up to `kini`; the ended one takes its
    // 61 from the summary's JSON text.
    expect(durasiSesiLive(jalan, kini)).toBe(90);
    expect(durasiSesiLive(selesai, kini)).toBe(61);
    expect(statusSesiLive(jalan)).toMatchObject({ cls: 'live', text: 'Sedang live' });
    expect(statusSesiLive(selesai)).toMatchObject({ cls: 'warn', text: 'Aplikasi terputus' });
    expect(statusSesiLive({ status: 'ended', end_reason: '??' })).toEqual({
      cls: '',
      text: 'Selesai',
      long: 'Live sudah berakhir',
    });
    // a running live counts from its start even with a summary length; a list as summary reads as none
    expect(durasiSesiLive({ ...jalan, summary: { durationS: 5 } }, kini)).toBe(90);
    expect(ringkasanSesi({ summary: '[1,2]' })).toBeNull();
    expect(uraiRingkasan('{"durationS":3}')).toEqual({ durationS: 3 });
    expect([uraiRingkasan(''), uraiRingkasan('{rusak'), uraiRingkasan(7)]).toEqual([null, null, null]);
    expect(statusSesiLive({ status: 'ended', end_reason: 'server_mati' })).toMatchObject({
      text: 'Server dimulai ulang',
      phrase: 'server dimulai ulang',
    });
    expect(sesiBelumSelesai({ status: 'paused' })).toBe(true);
    expect([liveSedangJalan({ live: { on: true } }), liveSedangJalan({ live: null })]).toEqual([true, false]);
    // Eight days back lies before the cut-off of "7", which is exactly seven times 24 hours before
    // `kini`.
    const lama = { started_at: new Date(kini - 8 * 86_400_000).toISOString() };
    expect(potongPeriode([jalan, lama], '7', kini)).toEqual([jalan]);
    expect(potongPeriode([jalan, lama], 'semua', kini)).toHaveLength(2);
  });

  it('ranks senders by coins, equal sums to whoever reached the sum first (the rows come newest first)', () => {
    const g = (nickname: string, koin: number) => ({ nickname, koin, status: 'charged' });
    // Rows "b" and "a" tie at 5 coins. "a" stands further down, so it is older and reached the sum
    // first. The test row counts neither in the ranking nor among the 4 distinct senders.
    const { rows, semua } = pengirimTeratas([
      g('b', 5),
      g('a', 5),
      g('', 1),
      g('c', 9),
      { ...g('x', 99), status: 'test' },
    ]);
    expect(rows.map((r) => r.nama)).toEqual(['c', 'a', 'b', '(tanpa nama)']);
    expect(semua).toBe(4);
  });

  it.each([
    // oldest first as played; the report's rows come newest first
    [
      'Fajar a Galaxy, then Andi a Galaxy',
      [
        ['Fajar', 1000],
        ['Andi', 1000],
      ],
      ['Fajar', 'Andi'],
    ],
    [
      'Andi gave first, Fajar reached 1.001 first',
      [
        ['Andi', 1],
        ['Fajar', 1000],
        ['Fajar', 1],
        ['Andi', 1000],
      ],
      ['Fajar', 'Andi'],
    ],
    [
      'Sari before Rina',
      [
        ['Sari', 1],
        ['Rina', 1],
      ],
      ['Sari', 'Rina'],
    ],
  ] as const)('the report ranks as the boards: %s', (_n, dimainkan, hasil) => {
    // The cases are listed in playing order, so they are reversed into the newest-first order that
    // the ranking relies on to break ties.
    const rows = dimainkan.map(([nickname, koin]) => ({ nickname, koin, status: 'charged' })).reverse();
    expect(pengirimTeratas(rows).rows.map((r) => r.nama)).toEqual(hasil);
  });

  it("counts a sender's gifts in units: a Rose ×5 streak and two single Roses are 7", () => {
    const g = (repeat_count: unknown, koin: number) => ({ nickname: 'Sari', repeat_count, koin, status: 'charged' });
    // A missing count stands for one gift, so the units are 5 + 1 + 1; the test row's 3 are left
    // out of both sums.
    const { rows } = pengirimTeratas([g(5, 5), g(1, 1), g(undefined, 1), { ...g(3, 3), status: 'test' }]);
    expect(rows).toEqual([{ nama: 'Sari', koin: 7, gift: 7 }]);
  });

  it.each([
    ['today, minutes ago', lokal(2026, 3, 5, 9, 30), lokal(2026, 3, 5, 10, 0), '30 menit lalu'],
    ['just after midnight', lokal(2026, 3, 4, 23, 50), lokal(2026, 3, 5, 0, 10), 'Kemarin'],
    ['three days', lokal(2026, 3, 2, 12), lokal(2026, 3, 5, 10), '3 hari lalu'],
    ['last year', lokal(2025, 12, 1, 12), lokal(2026, 3, 5, 10), '1 Des 2025'],
  ])('relative day: %s', (_n, t, kini, want) => {
    // The second case is only 20 minutes apart but crosses midnight, so the calendar day decides
    // and not the elapsed time.
    expect(relativeDay(t, kini)).toBe(want);
  });
});

describe('CSV export', () => {
  it('writes a BOM, CR LF lines, RFC 4180 quoting, and no cell a spreadsheet would run', () => {
    const teks = teksCsv([
      ['a,b', 'kata "x"', 'dua\nbaris'],
      ['=1+1', '@x', '-5', '+1', '\tt', 3, -2],
    ]);
    // Text cells that begin with =, @, -, + or a tab get a leading apostrophe, while the real
    // number -2 stays bare. No line break follows the last row.
    expect(teks).toBe(`\uFEFF"a,b","kata ""x""","dua\nbaris"\r\n'=1+1,'@x,'-5,'+1,'\tt,3,-2`);
  });

  it('runs oldest first, fills missing fields, and names the file by the local start', () => {
    const baris = barisCsvGift(
      [
        { created_at: '2026-10-17T02:06:00.000Z', nickname: 'Sari', gift_name: 'Rose', unit: 1, koin: 1, msg_id: 'm2' },
        { created_at: 'bukan waktu', repeat_count: 0, seen_cloud: true },
      ],
      true,
    );
    expect(kepalaCsvGift(true)).toContain('Terlihat PC');
    // The input is newest first, so the row with the unreadable time moves to the front with an
    // empty time cell. Its count of 0 becomes 1, and 02:06 UTC is written as 09:06 local time.
    expect(baris).toEqual([
      ['', '', '', 1, 0, 0, 'ya', 'tidak', ''],
      ['2026-10-17 09:06:00', 'Sari', 'Rose', 1, 1, 1, 'tidak', 'tidak', 'm2'],
    ]);
    // The name carries the local start to the minute and drops the 33 seconds; a start that cannot
    // be read falls back to the live's id.
    expect(namaBerkasLaporan({ id: 'L1', started_at: new Date(lokal(2026, 10, 17, 9, 5, 33)).toISOString() })).toBe(
      'laporan-live-20261017-0905.csv',
    );
    expect(namaBerkasLaporan({ id: 'L1', started_at: 'x' })).toBe('laporan-live-L1.csv');
  });
});

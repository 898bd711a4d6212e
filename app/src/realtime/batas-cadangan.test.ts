/*
 * Pins down the edge cases of the backup mode's helpers with fixed inputs and exact results. The
 * synchronous helpers run through one table of name, function and expected value. The time limit
 * and the JSON storage have tests of their own, because they need a fake clock and fake storages.
 * Both replace globals, which the helpers look up when called, so the replacement must come before
 * the call and be undone afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  apakahEventLive,
  batasiWaktu,
  formatJamMenit,
  formatTanggalHari,
  hargaGift,
  kodeGalat,
  kunciKeadaanTim,
  potongDaftar,
  satukanEntriJurnal,
  simpanLokalJson,
  simpanSesiJson,
  teksSebabCadangan,
  ukuranUtf8,
} from './batas-cadangan';

/**
 * One id is text and the other a number, to show that ids match by their text form. The coins
 * cover both corrections: 0.6 rounds to 1 and -3 is raised to 0.
 */
const gifts = [
  { id: '5655', name: 'Rose', coin: 0.6, img: 'r.webp' },
  { id: 7, name: 'Donut', coin: -3 },
];

describe('backup-mode functions', () => {
  // Each row holds a function rather than a finished value, so a helper that throws fails its own
  // row instead of stopping the whole table from being built.
  it.each([
    [
      'kodeGalat of a coded error',
      () => kodeGalat(Object.assign(new Error('x'), { code: 'tidak_didukung' })),
      'tidak_didukung',
    ],
    ['kodeGalat of null', () => kodeGalat(null), 'galat'],
    ['kodeGalat of a long text', () => kodeGalat('a'.repeat(100)), 'a'.repeat(80)],
    ['kodeGalat of an error without code', () => kodeGalat(new Error('putus')), 'putus'],
    ['hargaGift by a numeric id', () => hargaGift(gifts, 5655, ''), { unit: 1, img: 'r.webp' }],
    ['hargaGift by a name with blanks', () => hargaGift(gifts, 'nope', '  ROSE '), { unit: 1, img: 'r.webp' }],
    ['hargaGift of a negative coin', () => hargaGift(gifts, 7, ''), { unit: 0, img: '' }],
    ['hargaGift of nothing found', () => hargaGift('bukan daftar', 1, 'x'), { unit: 0, img: '' }],
    ['kunciKeadaanTim', () => kunciKeadaanTim({ joined: 12.7, tim: { maju: 3 } }), '12|3|0'],
    ['kunciKeadaanTim without a team', () => kunciKeadaanTim({ joined: 3 }), ''],
    [
      'satukanEntriJurnal keeps the largest repeat per id in first order',
      () =>
        satukanEntriJurnal([
          { id: 'a', repeat: 3 },
          { id: 'b', repeat: 2.9 },
          { id: 'a', repeat: 5 },
          { id: 'c', repeat: 0 },
          { id: '', repeat: 9 },
          'x',
        ]),
      [
        { id: 'a', repeat: 5 },
        { id: 'b', repeat: 2 },
      ],
    ],
    ['ukuranUtf8 of one emoji', () => ukuranUtf8('😀'), 4],
    ['ukuranUtf8 without an encoder', () => ukuranUtf8('😀', null), 6],
    [
      'potongDaftar of 1001 by 500',
      () => potongDaftar(Array.from({ length: 1001 }), 500).map((p) => p.length),
      [500, 500, 1],
    ],
    ['apakahEventLive of a gift', () => apakahEventLive({ t: 'gift' }), true],
    ['apakahEventLive of a subscription', () => apakahEventLive({ t: 'langganan' }), true],
    ['apakahEventLive of another kind', () => apakahEventLive({ t: 'log' }), false],
    ['a reason without words shows its key', () => teksSebabCadangan('baru'), 'baru'],
    ['a known reason', () => teksSebabCadangan('hello'), 'tersambung lagi'],
    [
      'the day key just after local midnight',
      () => formatTanggalHari(new Date(2026, 0, 2, 0, 5).getTime()),
      '2026-01-02',
    ],
    ['the clock of the banner', () => formatJamMenit(new Date(2026, 0, 2, 7, 5).getTime()), '07.05'],
  ])('%s', (_n, f, hasil) => {
    expect(f()).toEqual(hasil);
  });

  it('limits a call that never settles, and fails at once with what throws', async () => {
    // Must come before `batasiWaktu`, which sets its timer on the global clock at the moment it is
    // called.
    vi.useFakeTimers();
    const lama = batasiWaktu(() => new Promise(() => {}), 10_000);
    // The handler is attached before the clock moves, so the later rejection is never unhandled,
    // and the error arrives as a plain value to inspect.
    const tangkap = lama.catch((e) => e);
    await vi.advanceTimersByTimeAsync(9999);
    let selesai = false;
    void tangkap.then(() => {
      selesai = true;
    });
    // Gives waiting promise callbacks a turn; otherwise `selesai` could still read false although
    // the call had already settled at 9999 ms.
    await Promise.resolve();
    expect(selesai).toBe(false);
    // One more millisecond makes exactly 10,000, the limit itself.
    await vi.advanceTimersByTimeAsync(1);
    expect(await tangkap).toMatchObject({ message: 'batas_waktu', code: 'batas_waktu' });
    vi.useRealTimers();
    const e = new Error('rusak');
    await expect(
      batasiWaktu(() => {
        // Thrown synchronously, yet it must arrive as a rejection with the very same error object,
        // not a wrapped one.
        throw e;
      }, 1000),
    ).rejects.toBe(e);
  });

  it('stores JSON and forgets on null; unreadable values read as null', () => {
    const isi = new Map<string, string>();
    // Only the three methods the helpers call. A missing key has to read as null, as in a real
    // storage.
    const palsu = {
      getItem: (k: string) => isi.get(k) ?? null,
      setItem: (k: string, v: string) => isi.set(k, v),
      removeItem: (k: string) => isi.delete(k),
    };
    // Both globals share one map, so a value put into `isi` is visible to the session and the
    // local helper alike.
    vi.stubGlobal('sessionStorage', palsu);
    vi.stubGlobal('localStorage', palsu);
    const sesi = simpanSesiJson();
    sesi.tulis('k', [1]);
    expect(sesi.baca('k')).toEqual([1]);
    sesi.tulis('k', null);
    // Checks the map itself: reading through `baca` would give null for a stored "null" text too.
    expect(isi.has('k')).toBe(false);
    // The bare text abc is not JSON, so parsing throws inside `baca` and the caller gets null.
    isi.set('abc', 'abc');
    expect(simpanLokalJson().baca('abc')).toBeNull();
    vi.unstubAllGlobals();
  });
});

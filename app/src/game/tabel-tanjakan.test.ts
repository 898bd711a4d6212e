/*
 * Checks the uphill game's lookup, text and overlay helpers by giving them literal values and
 * comparing the exact result. The cases go from coins and donations, through the texts shown for
 * effects and triggers, to the cleaning of stored overlay values. There is no setup and no state
 * shared between cases, so each one stands alone. Many inputs are deliberately blank, unknown or
 * out of range, and their expected values pin the fallbacks.
 */
import { describe, expect, it } from 'vitest';
import { bagiKoinPerKali } from '../aksi/donasi';
import {
  gayaHudTanjakan,
  letakHudTanjakan,
  rapikanGayaHudTanjakan,
  rapikanPecahan,
  rapikanWarnaHud,
} from './hud-tanjakan';
import {
  aksiTanggaTanjakan,
  eventDonasiTanjakan,
  faktorArena,
  gambarAksiTanjakan,
  giftCocokEvent,
  kaliEfek,
  kodeDonasiTanjakan,
  pecahKoinTangga,
  teksEfekAksi,
  teksPemicuTanjakan,
  timEvent,
  tingkatAksiTanjakan,
} from './tabel-tanjakan';

describe('uphill ladder and donations', () => {
  // The results fit rungs worth 1, 5, 30 and 100 coins at indexes 0, 1, 3 and 4, taken from the
  // highest down: 137 = 100 + 30 + 5 + 2 × 1. A fraction is dropped, so 9.9 splits as 9, and zero
  // or less still gives the lowest rung once instead of an empty list.
  it.each([
    [
      137,
      [
        { i: 4, kali: 1 },
        { i: 3, kali: 1 },
        { i: 1, kali: 1 },
        { i: 0, kali: 2 },
      ],
    ],
    [0, [{ i: 0, kali: 1 }]],
    [-5, [{ i: 0, kali: 1 }]],
    [
      9.9,
      [
        { i: 1, kali: 1 },
        { i: 0, kali: 4 },
      ],
    ],
    [200, [{ i: 4, kali: 2 }]],
  ])('%d coins split as %o', (koin, hasil) => expect(pecahKoinTangga(koin)).toEqual(hasil));

  it('a team gift takes the vehicle of each rung, the join part first', () => {
    expect(aksiTanggaTanjakan(35, {}, 'mundur').map((x) => `${x.kind}×${x.kali}`)).toEqual(['tnt×1', 'trukLawan×1']);
    // The join part brings its own rungs: 3 coins buy the 2-coin rung once, and the coin left over
    // is below the lowest rung and gives nothing.
    const join = { tangga: [2, 4, 8, 16, 32], tanggaAksi: { maju: ['bensin', '', 'roket', 'roket', 'jetKawan'] } };
    expect(aksiTanggaTanjakan(3, join, 'maju').map((x) => `${x.kind}×${x.kali}`)).toEqual(['bensin×1']);
  });

  // Rp125,000 at 50,000 is 2 times with Rp25,000 left, which is 250 coins at Rp100 each. Leftover
  // coins round down (499.99 becomes 499), a zero price counts as 1, and an unreadable amount
  // gives zeros.
  it.each([
    [125_000, 50_000, 100, { kali: 2, sisaKoin: 250 }],
    [49_999, 50_000, 100, { kali: 0, sisaKoin: 499 }],
    [1000, 0, 0, { kali: 1000, sisaKoin: 0 }],
    ['x', 10, 100, { kali: 0, sisaKoin: 0 }],
  ])('Rp%s at %s (%s per coin) is %o', (rp, harga, rpKoin, hasil) => {
    expect(bagiKoinPerKali(rp, harga, rpKoin)).toEqual(hasil);
  });

  it('donation events: on, gift trigger, donation code on and not empty; codes cleaned', () => {
    const e = (id: string, kind: string, donasi: unknown, on = true, jenis = 'hadiah') => ({
      id,
      on,
      pemicu: { jenis, gift: 'Rose' },
      aksi: { kind },
      donasi,
    });
    // Only `a` and `g` pass. `d` has the same cleaned code as `g` but is switched off, so it must
    // not take the code's place.
    const s = {
      events: [
        e('a', 'tnt', { on: true, kode: 'Bom #1!', harga: 3000 }),
        e('b', 'roket', { on: false, kode: 'x', harga: 1 }),
        e('c', 'roket', { on: true, kode: '  ', harga: 1 }),
        e('d', 'roket', { on: true, kode: 'naik', harga: 1 }, false),
        e('f', 'roket', { on: true, kode: 'like', harga: 1 }, true, 'like'),
        e('g', 'roket', { on: true, kode: 'Naik', harga: 500 }),
      ],
    };
    expect(eventDonasiTanjakan(s).map(({ kode, harga, tim }) => ({ kode, harga, tim }))).toEqual([
      { kode: 'bom1', harga: 3000, tim: 'mundur' },
      { kode: 'naik', harga: 500, tim: 'maju' },
    ]);
    // The accented letter is dropped, not turned into a plain `a`.
    expect(kodeDonasiTanjakan('ÀbC_123-xyzxyzxyzxyzxyz')).toBe('bc123xyzxyzxyzxyzxyz');
  });

  it('teams, gifts, rungs and pictures', () => {
    expect([timEvent({ aksi: { kind: 'jet' } }), timEvent({ aksi: { kind: 'nitro' } }), timEvent(null)]).toEqual([
      'mundur',
      'maju',
      'maju',
    ]);
    const ev = { pemicu: { jenis: 'hadiah', gift: 'Rose', giftId: 5655 } };
    // The stored id is a number and the incoming one a string, yet they match; in the next case
    // the ids differ and the name decides, ignoring case.
    expect(giftCocokEvent(ev, { id: '5655' })).toBe(true);
    expect(giftCocokEvent(ev, { id: 1, name: 'rOSE' })).toBe(true);
    expect(giftCocokEvent(ev, { id: 1, name: 'Rosa' })).toBe(false);
    expect(giftCocokEvent({ pemicu: { jenis: 'like' } }, { name: 'Rose' })).toBe(false);
    expect([tingkatAksiTanjakan('jet'), tingkatAksiTanjakan('trukKawan'), tingkatAksiTanjakan('sapi')]).toEqual([
      4, 1, 0,
    ]);
    // `toString` exists on every plain object, so this case catches a lookup that reads inherited
    // keys; it must get the same picture as the unknown `entah`.
    expect(['roket', 'like', 'likeMaju', 'nitro', 'entah', 'toString'].map(gambarAksiTanjakan)).toEqual([
      'roket.webp',
      'like.webp',
      'like.webp',
      'sapi.webp',
      'sapi.webp',
      'sapi.webp',
    ]);
  });
});

describe('uphill texts', () => {
  // Numbers are in Indonesian form, with a dot for thousands and a comma for decimals. The minus
  // is the typographic sign, so a plain hyphen would fail the comparison.
  it.each([
    ['gokartKawan', 1, '+10 m maju'],
    ['jetKawan', 2.5, '+3.500 m maju'],
    ['badai', 2, '−600 m selama 6 dtk'],
    ['like', 3, '4,5 m per like'],
    ['bensin', 3, '+30% bensin'],
    ['entah', 2, ''],
  ])('effect of %s at factor %s is "%s"', (kind, f, t) => expect(teksEfekAksi(kind, f)).toBe(t));

  // The amount is read back out of the text, so `−1.400` must parse as 1400 and not 1.4. `WIN +1`
  // is not multiplied and gets the count behind it. The arena factor is the length over 1000, so
  // 2500 gives 2.5, while 50,000 stops at 10.
  it('effects times a count; the arena factor', () => {
    expect(kaliEfek('+12 m', 2.5)).toBe('+30 m');
    expect(kaliEfek('+1,5 m', 3)).toBe('+4,5 m');
    expect(kaliEfek('−1.400 m', 2)).toBe('−2.800 m');
    expect(kaliEfek('WIN +1', 2)).toBe('WIN +1 ×2');
    expect([faktorArena({ panjangArena: 2500 }), faktorArena({}), faktorArena({ panjangArena: 50_000 })]).toEqual([
      2.5, 1, 10,
    ]);
  });

  // Without `sampai` the range is open and reads `≥`; an unknown `jenis` is shown as it stands.
  it.each([
    [{ jenis: 'hadiah', gift: 'Rose' }, 'Rose'],
    [{ jenis: 'hadiah', dari: 10, sampai: 99 }, 'Gift 10–99 koin'],
    [{ jenis: 'hadiah', dari: 1000 }, 'Gift ≥ 1.000 koin'],
    [{ jenis: 'like', tiap: 1 }, 'Setiap like'],
    [{ jenis: 'like', tiap: 20 }, 'Setiap 20 like'],
    [{ jenis: 'follow' }, 'Follow baru'],
    [{ jenis: 'share' }, 'Bagikan live'],
    [{ jenis: 'komentar', kata: '!dorong' }, 'Komentar !dorong'],
    [{ jenis: 'lain' }, 'lain'],
    [null, ''],
  ])('trigger %o reads "%s"', (p, t) => expect(teksPemicuTanjakan(p)).toBe(t));
});

describe('uphill overlay tables', () => {
  // Values are held to 0–1 and rounded to three decimals. `null` needs its own case because
  // `Number(null)` is 0, which would pass as a stored fraction instead of giving the fallback.
  it.each([
    [1.23456, 1],
    [0.12345, 0.123],
    [-2, 0],
    ['0.5', 0.5],
    ['x', 0.7],
    [null, 0.7],
  ])('a stored fraction %s becomes %s', (v, n) => expect(rapikanPecahan(v, 0.7)).toBe(n));

  it('styles: old keys mapped, unknown to bawaan, accents lower case, only record entries', () => {
    // `terang` is an old key that becomes `krom`, `kilat` is unknown, and `efek` is left out
    // because its value is a string and not a record.
    expect(
      rapikanGayaHudTanjakan({ win: { gaya: 'terang', aksen: '#ABCDEF' }, laju: { gaya: 'kilat' }, efek: 'neon' }),
    ).toEqual({
      win: { gaya: 'krom', aksen: '#abcdef' },
      laju: { gaya: 'bawaan', aksen: '' },
    });
    expect(gayaHudTanjakan({ tema: { tim: { gaya: 'led', aksen: 'merah' } } }, 'tim')).toEqual({
      gaya: 'led',
      aksen: '',
    });
    expect(gayaHudTanjakan({}, 'tim')).toEqual({ gaya: 'bawaan', aksen: '' });
    expect([rapikanWarnaHud('#A6EF6A', '#000000'), rapikanWarnaHud('red', '#000000')]).toEqual(['#a6ef6a', '#000000']);
  });

  it('an element without a stored place in datar sits at its datar default, whatever its tegak place', () => {
    const o = { letak: { tegak: { tarik: { x: 0.5, y: 0.5, s: 9, w: 300 } } } };
    expect(letakHudTanjakan(o, 'datar', 'tarik')).toEqual({ x: 0.32, y: 0.2, s: 0.7 });
    // The stored tegak place is used, but its scale of 9 is cut to 2.5 and its width of 300 to
    // 200.
    expect(letakHudTanjakan(o, 'tegak', 'tarik')).toEqual({ x: 0.5, y: 0.5, s: 2.5, w: 200 });
    expect(letakHudTanjakan(o, 'miring', 'win')).toEqual({ x: 0.022, y: 0.095, s: 1 });
  });
});

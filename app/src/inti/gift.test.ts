/*
 * Checks gift look-up, coin values, the normalisers and the catalogue load. The look-ups receive
 * their state as an argument, so the page's own state plays no part in the results. The load runs
 * against scripted answers, a local `state` variable and a hand-driven clock, which puts the retry
 * order and delays under the test's control. Each load test builds its own loader and clock, since
 * a loader keeps its waiting timer and generation between calls.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { jsonJahat } from '../uji/nilai-jahat';
import {
  buatPemuatKatalog,
  cariGift,
  cariGiftNama,
  daftarGift,
  GIFT_BAWAAN,
  type Gift,
  jedaUlangKatalog,
  nilaiKoinEvent,
  normalkanGift,
  normalkanKatalogGift,
} from './gift';

/**
 * Shares the id `rose` with the built-in list under another name and has no `galaxy`, so one
 * fixture shows both the catalogue's precedence and the fallback to built-in gifts.
 */
const katalog = {
  gifts: [
    { id: 'rose', name: 'Mawar', coin: 1, pic: 'r.png' },
    { id: 'kopi', name: 'Kopi', coin: 3 },
  ],
};
const kosong = { gifts: null };

describe('gift look-up', () => {
  it.each<[string, unknown, { gifts: unknown[] | null }, string | null]>([
    ['id in the built-in list', 'lion', kosong, 'Lion'],
    ['a name through the name look-up', 'Rose', kosong, 'Rose'],
    ['a name, any case and spaces', '  heart ME ', kosong, 'Heart Me'],
    ['empty text', '', kosong, null],
    ['nothing', undefined, kosong, null],
    ['unknown', 'naga', kosong, null],
    ['the catalogue entry wins on the same id', 'rose', katalog, 'Mawar'],
    ['built-in gifts still found beside a catalogue', 'galaxy', katalog, 'Galaxy'],
    ['a catalogue-only gift', 'kopi', katalog, 'Kopi'],
  ])('cariGift: %s', (_, nilai, s, nama) => {
    expect(cariGift(nilai, s)?.name ?? null).toBe(nama);
  });

  it('name look-up and the list in force', () => {
    expect(cariGiftNama('mawar', katalog)?.id).toBe('rose');
    expect(cariGiftNama('', katalog)).toBeNull();
    // Identity, not equality: null and an empty catalogue both give the built-in array itself.
    expect(daftarGift(kosong)).toBe(GIFT_BAWAAN);
    expect(daftarGift({ gifts: [] })).toBe(GIFT_BAWAAN);
    expect(daftarGift(katalog).map((g) => g.id)).toEqual(['rose', 'kopi']);
    expect(GIFT_BAWAAN).toHaveLength(23);
  });

  it.each<[string, unknown, number]>([
    ['own koin, rounded', { t: 'gift', koin: 12.6 }, 13],
    // the price of one gift wins over a total that disagrees, as in the engine
    ['own unit over own koin', { t: 'gift', koin: 12.6, unit: 1, repeat: 99 }, 99],
    ['gift unit times repeat', { t: 'gift', unit: 5, repeat: 3 }, 15],
    ['gift with repeat 0 counts once', { t: 'gift', unit: 5, repeat: 0 }, 5],
    ['gift with a negative unit', { t: 'gift', unit: -5, repeat: 2 }, 0],
    ['donation of 1.5 coins rounds down', { t: 'donasi', rp: 1500 }, 1],
    ['donation with a negative amount', { t: 'donasi', rp: -5000 }, 0],
    ['a like', { t: 'like', koin: 0 }, 0],
    ['nothing', undefined, 0],
  ])('nilaiKoinEvent: %s', (_, e, koin) => {
    expect(nilaiKoinEvent(e)).toBe(koin);
  });
});

describe('gift normalisers', () => {
  it('tidy entries come back as they are; untidy ones are mended or dropped', () => {
    const rapi = katalog.gifts;
    // With no entry changed, the normaliser hands back the very array it received, so `toBe`
    // holds.
    expect(normalkanKatalogGift(rapi)).toBe(rapi);
    // Id 7 becomes the text '7', which also stands in for the missing name, and the price -1
    // becomes 0. The entry without an id and the null are dropped.
    expect(
      normalkanKatalogGift([{ id: 7, coin: -1 }, { name: 'tanpa id' }, null, { id: ' a ', name: ' A ', coin: 2 }]),
    ).toEqual([
      { id: '7', name: '7', coin: 0 },
      { id: 'a', name: 'A', coin: 2 },
    ]);
  });

  it.each([
    ['normalkanGift', normalkanGift],
    ['normalkanKatalogGift', normalkanKatalogGift],
  ])('%s accepts any JSON value and is idempotent', (_, normalkan) => {
    // No key is required, so records also arrive without an id, name or price. A text or integer
    // id gets many of them past the id check and on to the mending of name and price.
    const gifty = fc.record(
      { id: fc.oneof(fc.string(), fc.integer()), name: jsonJahat(), coin: jsonJahat() },
      { requiredKeys: [] },
    );
    const nilai = fc.oneof(jsonJahat(), gifty, fc.array(fc.oneof(gifty, jsonJahat())));
    fc.assert(
      fc.property(nilai, (v) => {
        const sekali = (normalkan as (x: unknown) => unknown)(v);
        expect((normalkan as (x: unknown) => unknown)(sekali)).toEqual(sekali);
      }),
    );
  });
});

/**
 * A clock that moves by hand: timers queue in `antre` with their delay, and nothing fires until
 * `jalankan` is called. Its members are spread into the loader's dependencies.
 */
function jamPalsu() {
  const antre: Array<{ f: () => void; ms: number; id: number }> = [];
  let id = 0;
  return {
    antre,
    jadwal: (f: () => void, ms: number) => {
      antre.push({ f, ms, id: ++id });
      return id;
    },
    batalJadwal: (h: unknown) => {
      // An unknown handle must be skipped, because `splice(-1, 1)` would remove the last timer
      // instead.
      const i = antre.findIndex((x) => x.id === h);
      if (i >= 0) antre.splice(i, 1);
    },
    async jalankan() {
      const t = antre.shift();
      t?.f();
      // The timer starts a load without returning its promise. Waiting one real macrotask lets
      // that load finish and queue its next retry before the caller looks at `antre`.
      await new Promise((r) => setTimeout(r, 0));
    },
  };
}

describe('catalogue load', () => {
  it('retries after 2, 4, 8, 16 s and then every 30 s until a catalogue arrives', async () => {
    // The exponent stops at 4 and the result at 30000: attempt 3 gives 2000 * 8 = 16000, attempt 4
    // gives 32000, cut to 30000.
    expect([0, 1, 2, 3, 4, 5, 9].map(jedaUlangKatalog)).toEqual([2000, 4000, 8000, 16000, 30000, 30000, 30000]);
    const jam = jamPalsu();
    let state: { gifts: Gift[] | null } = { gifts: null };
    // A rejection, an empty list and a body without `gifts` each count as a failure; the fourth
    // answer ends the retries.
    const jawaban: Array<() => Promise<unknown>> = [
      () => Promise.reject(new Error('jaringan')),
      () => Promise.resolve({ gifts: [] }),
      () => Promise.resolve({}),
      () => Promise.resolve({ gifts: [{ id: 'kopi', name: 'Kopi', coin: 3 }] }),
    ];
    let panggil = 0;
    const pemuat = buatPemuatKatalog({
      ambilKatalog: () => jawaban[panggil++](),
      ambilState: () => state,
      ubahState: (p) => {
        state = { ...state, ...p };
      },
      ...jam,
    });
    await pemuat.muat();
    const jeda: number[] = [];
    while (jam.antre.length > 0) {
      // The delay is read before `jalankan` takes the timer off the queue.
      jeda.push(jam.antre[0].ms);
      await jam.jalankan();
    }
    expect(jeda).toEqual([2000, 4000, 8000]);
    expect(state.gifts?.map((g) => g.id)).toEqual(['kopi']);
    expect(panggil).toBe(4);
  });

  it('a failure keeps a catalogue already held, and a new load cancels the waiting retry', async () => {
    const jam = jamPalsu();
    const ada = { gifts: [{ id: 'kopi', name: 'Kopi', coin: 3 }] };
    const pemuat = buatPemuatKatalog({
      ambilKatalog: () => Promise.reject(new Error('x')),
      ambilState: () => ada,
      ubahState: () => {
        // The loader writes outside its try block, so this error would reject `muat` and fail the
        // test.
        throw new Error('must not write');
      },
      ...jam,
    });
    await pemuat.muat();
    expect(jam.antre).toHaveLength(0);

    let state: { gifts: Gift[] | null } = { gifts: null };
    const lain = buatPemuatKatalog({
      ambilKatalog: () => Promise.reject(new Error('x')),
      ambilState: () => state,
      ubahState: (p) => {
        state = { ...state, ...p };
      },
      ...jam,
    });
    await lain.muat();
    // The second load first cancels the timer left by the first, so one retry waits instead of
    // two.
    await lain.muat();
    expect(jam.antre).toHaveLength(1);
    lain.hentikan();
    expect(jam.antre).toHaveLength(0);
  });

  it('drops a reply that arrives after the load was stopped (sign-out)', async () => {
    const jam = jamPalsu();
    let lepas: (v: unknown) => void = () => {};
    let state: { gifts: Gift[] | null } = { gifts: null };
    const pemuat = buatPemuatKatalog({
      ambilKatalog: () => new Promise((r) => (lepas = r)),
      ambilState: () => state,
      ubahState: (p) => {
        state = { ...state, ...p };
      },
      ...jam,
    });
    // Not awaited yet: `muat` runs up to its request at once, which sets `lepas`, and the reply is
    // still open when `hentikan` raises the generation.
    const jalan = pemuat.muat();
    pemuat.hentikan();
    lepas({ gifts: [{ id: 'kopi', name: 'Kopi', coin: 3 }] });
    await jalan;
    expect(state.gifts).toBeNull();
    // The outdated load returns before the retry step too, so no timer is left behind.
    expect(jam.antre).toHaveLength(0);
  });
});

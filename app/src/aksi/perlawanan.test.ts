/*
 * Checks how stored viewer-resistance settings are read per scope, edited and turned into screen
 * texts. The settings cases build a plain document body, pass it through the reading or editing
 * function and look at the cleaned record. The advice cases feed hand-made prices, actions and
 * gift references to the helpers and match the Indonesian wording, so rewording a text in the
 * source means changing it here too. One case goes further and hands a saved body to the
 * serious-mode engine with a fake clock, tying the number the page stores to the wait the engine
 * enforces.
 */
import { describe, expect, it } from 'vitest';
import { JamPalsu } from '../uji/jam-palsu';
import type { Aksi } from './model';
import {
  bentrokGift,
  bodyDenganPerlawanan,
  cakupanGameKhusus,
  contohSkip,
  garisKeadilan,
  giftDariRef,
  koinGiftRef,
  setelanPerlawananBody,
} from './perlawanan';
import { buatModeSerius, type StateSerius } from './serius';

const ref = (name: string, coin: number) => ({ id: name.toLowerCase(), name, coin });

describe('stored settings per scope', () => {
  it("a game's first change stores its own complete record from the global one; the global stays", () => {
    const body = { perlawanan: { serius: { gift: ref('Rose', 1), minAktif: { on: true, detik: 90 } } } };
    // No `tanjakan` entry exists yet, so the callback receives a copy of what the global record
    // gives. The whole edited copy is then stored, which is why Rose and the 90 seconds turn up
    // beside the new Donut.
    const baru = bodyDenganPerlawanan(body, 'tanjakan', (s) => {
      s.skip.gift = ref('Donut', 30);
    });
    // `toBe` compares identity: the global record must be the very same object, neither rebuilt
    // nor changed by the edit callback.
    expect(baru.perlawanan).toBe(body.perlawanan);
    const milik = (baru.perlawananGames as Record<string, ReturnType<typeof setelanPerlawananBody>>).tanjakan;
    expect(milik.serius.gift?.name).toBe('Rose');
    expect(milik.serius.minAktif).toEqual({ on: true, detik: 90 });
    expect(milik.skip.gift?.name).toBe('Donut');
    // the global page edits the main record
    const utama = bodyDenganPerlawanan(body, '', (s) => {
      s.serius.saat = 'paksa';
    });
    expect((utama.perlawanan as { serius: { saat: string } }).serius.saat).toBe('paksa');
  });

  it('an empty own record means defaults whatever the global holds; a game without one follows the global', () => {
    const body = { perlawanan: { skip: { gift: ref('Rose', 1) } }, perlawananGames: { a: {} } };
    // The empty entry for `a` counts as an own record, so the global Rose must not leak in and the
    // slot reads null.
    expect(setelanPerlawananBody(body, 'a').skip.gift).toBeNull();
    // No number is stored for this guard, so the 10 minutes come from `tampil` in the guard table.
    expect(setelanPerlawananBody(body, 'a').serius.maks).toEqual({ on: false, menit: 10 });
    expect(setelanPerlawananBody(body, 'b').skip.gift?.name).toBe('Rose');
    // a stored 500 minutes written elsewhere still reads as 500
    expect(
      setelanPerlawananBody({ perlawanan: { serius: { maks: { on: true, menit: 500 } } } }, '').serius.maks.menit,
    ).toBe(500);
  });
});

describe('fairness of the serious-mode gifts', () => {
  // The rows cover each branch of `garisKeadilan`. Both gifts missing has to be tested before one
  // missing, or the first row would get the "Belum ada gift nyala" text. A missing cancel gift
  // warns while a missing start gift merely informs. The patterns expect a dot as thousands
  // separator, as in 1.000.
  it.each([
    [null, null, 'info', /^Pilih gift untuk menyalakan dan membatalkan/],
    [99, 29, 'warn', /^Tidak seimbang: membatalkan \(29 koin\) lebih murah dari menyalakan \(99 koin\)/],
    [10, 30, 'warn', /lebih mahal dari menyalakan \(10 koin\)/],
    [1000, 1000, 'ok', /^Seimbang: nyala 1\.000 koin ↔ batal 1\.000 koin\.$/],
    [null, 5, 'info', /^Belum ada gift nyala/],
    [5, null, 'warn', /^Belum ada gift batal: .*"mati sendiri"\)\.$/],
  ] as const)('on %s, cancel %s', (n, b, nada, teks) => {
    const g = garisKeadilan(n, b);
    expect(g.nada).toBe(nada);
    expect(g.teks).toMatch(teks);
  });
});

/**
 * The overrides are spread last, so a test can replace any default, such as the empty trigger
 * list.
 */
const aksi = (id: string, x: Partial<Aksi> = {}) => ({ id, name: id, on: true, triggers: [], steps: [], ...x }) as Aksi;

describe('skip examples', () => {
  it('groups stopped, dearer and protected actions, two rows each', () => {
    // Each list runs from cheapest to dearest because `contohSkip` takes the first price as the
    // lowest and the last as the highest. With a Skip of 10, Campur (1 to 30) is stopped just for
    // its Rose trigger, A (5) is stopped and Mahal (99) keeps running. B (2 to 9) would be stopped
    // too, but it is third in its group and the limit of two drops it. Gratis has no price and
    // gives no row.
    const harga: Record<string, { harga: number; dari: string }[]> = {
      Campur: [
        { harga: 1, dari: 'Rose' },
        { harga: 30, dari: 'Donut' },
      ],
      A: [{ harga: 5, dari: 'x' }],
      B: [
        { harga: 2, dari: 'x' },
        { harga: 9, dari: 'y' },
      ],
      Mahal: [{ harga: 99, dari: 'z' }],
      Gratis: [],
    };
    const list = ['Campur', 'A', 'B', 'Mahal', 'Gratis'].map((n) => aksi(n));
    // Relog has no price entry, yet it still gets a row because protection is checked before the
    // price is asked for.
    list.push(aksi('Relog', { lindung: true }));
    const rows = contohSkip(list, 10, (a) => harga[a.id] ?? []);
    expect(rows.map((r) => [r.nada, r.teks])).toEqual([
      ['ok', 'Campur → dihentikan kalau dari Rose; tetap jalan kalau dari pemicu yang lebih mahal'],
      ['ok', 'A (5 koin) → dihentikan'],
      ['warn', 'Mahal (99 koin) → tetap jalan, lebih mahal'],
      ['info', 'Relog → tetap jalan, terlindung'],
    ]);
  });
});

describe('gift clashes', () => {
  it('names actions using the gift and the other slots holding it', () => {
    // The second Rose differs in case and has spaces around it, so the two slots match through the
    // normalised name, not the raw text.
    const s = setelanPerlawananBody(
      { perlawanan: { serius: { gift: ref('Rose', 1) }, skip: { gift: ref(' rose ', 1) } } },
      '',
    );
    const list = [aksi('Lompat', { triggers: [{ id: 't', type: 'gift', gift: 'rose', giftName: 'Rose' }] as never })];
    const b = bentrokGift('serius.gift', s, list, { gifts: null, docs: {} } as never);
    expect(b.aksi.map((a) => a.id)).toEqual(['Lompat']);
    expect(b.slotLain).toEqual(['Skip']);
    // The `sapu.gift` slot is empty, so the function returns before comparing. Without that early
    // return its empty key would equal that of the other unset slot, `serius.batal`, and report a
    // clash between two empty slots.
    expect(bentrokGift('sapu.gift', s, list, { gifts: null, docs: {} } as never)).toEqual({ aksi: [], slotLain: [] });
  });
});

describe('gift references', () => {
  const s = {
    gifts: [
      { id: '5655', name: 'Rose', coin: 1 },
      { id: '1', name: 'Galaxy', coin: 1000 },
    ],
  };
  it('reads coins from the reference, else from its catalogue gift, and knows a game scope', () => {
    // A coin value of 0 counts as unknown here, and with an empty id the gift is found by name
    // regardless of case, giving Galaxy's 1000.
    expect(koinGiftRef({ id: '', name: 'galaxy', coin: 0 }, s)).toBe(1000);
    // The reference's own 7 wins over the catalogue's 1 for the same id.
    expect(koinGiftRef({ id: '5655', name: '', coin: 7 }, s)).toBe(7);
    expect(koinGiftRef({ id: 'x', name: 'Entah', coin: 0 }, s)).toBe(0);
    expect(giftDariRef({ id: 'x', name: 'Entah', coin: 3 }, s)).toEqual({ name: 'Entah', coin: 3 });
    expect(giftDariRef(null, s)).toBeNull();
    expect(['', 'global', 'ml'].map(cakupanGameKhusus)).toEqual([false, false, true]);
  });
});

describe('time guards of serious mode', () => {
  // These values mirror `tampil` in `PENGAMAN_WAKTU_SERIUS`; changing a default there means
  // changing it here.
  it.each([
    ['minAktif', { on: false, detik: 30 }],
    ['jedaUlang', { on: false, detik: 30 }],
    ['maks', { on: false, menit: 10 }],
  ] as const)('a never-set %s shows %o', (key, nilai) => {
    expect(setelanPerlawananBody({}, '').serius[key]).toEqual(nilai);
    // A stored guard that has its switch but no number still counts as never set, since the check
    // looks for a number. Scope `a` has no own record and so reads the global one.
    expect(setelanPerlawananBody({ perlawanan: { serius: { [key]: { on: false } } } }, 'a').serius[key]).toEqual(nilai);
  });

  it('a stored value stays as stored', () => {
    const body = { perlawanan: { serius: { minAktif: { on: false, detik: 90 } } } };
    expect(setelanPerlawananBody(body, '').serius.minAktif).toEqual({ on: false, detik: 90 });
  });

  it('switching on a never-set "Minimal aktif" stores the shown 30, and the engine keeps to it', () => {
    // The callback flips just the switch. The 30 is already in the settings it receives, so saving
    // the whole record writes it out.
    const body = bodyDenganPerlawanan({}, '', (s) => {
      s.serius.minAktif.on = true;
    });
    const perlawanan = body.perlawanan as { serius: { minAktif: unknown } };
    expect(perlawanan.serius.minAktif).toEqual({ on: true, detik: 30 });
    const jam = new JamPalsu();
    // The engine reads this object through `ambil` and its changes come back through `aturSerius`,
    // so the cancel attempts below see the earlier switch-on.
    const state: StateSerius = { docs: { aksi: { data: body } }, live: { on: false } };
    const mode = buatModeSerius({
      ambil: () => state,
      aturSerius: (x) => {
        state.serius = x;
      },
      mesin: () => null,
      jam,
      catatLogAksi: () => {},
    });
    expect(mode.nyalakanModeSerius({ by: 'budi' }).ok).toBe(true);
    // After 20 of the 30 seconds the cancel is refused, and the message gives the remaining 10.
    jam.maju(20_000);
    expect(mode.matikanModeSerius({ by: 'sari' })).toEqual({
      ok: false,
      alasan: 'Mode serius baru bisa dibatalkan 10 dtk lagi',
    });
    // This brings the total to exactly 30 seconds, so the limit itself is already enough to
    // cancel.
    jam.maju(10_000);
    expect(mode.matikanModeSerius({ by: 'sari' }).ok).toBe(true);
  });
});

describe('what running actions do when serious mode switches on', () => {
  // Just the exact lowercase `paksa` forces a stop. Other casing, a number or a missing value
  // falls back to the milder `jeda`.
  it.each([
    ['paksa', 'paksa'],
    ['jeda', 'jeda'],
    ['PAKSA', 'jeda'],
    [1, 'jeda'],
    [undefined, 'jeda'],
  ])('a stored saat %o acts as %s', (saat, hasil) => {
    expect(setelanPerlawananBody({ perlawanan: { serius: { saat } } }, '').serius.saat).toBe(hasil);
  });
});

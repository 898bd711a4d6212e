/*
 * Checks the settings documents without a service, from the pure helpers up to the manager. Random
 * JSON goes through the body normalisers, and fixed cases pin down the deep comparison and the
 * sharing of unchanged branches. The manager tests then keep `docs` in a local variable and
 * replace `panggilApi` and the clock with small fakes. By choosing when a reply resolves or a
 * timer fires, they force orders that are hard to get from a real service: overlapping loads, an
 * edit during a reload, and a failed save followed by another.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { KesalahanApi } from '../inti/kesalahan';
import type { Jam } from '../realtime/jam';
import { jsonJahat } from '../uji/nilai-jahat';
import { buatPengelolaDok, type DokPengaturan, rapikanBodiDok } from './dokumen';
import { bandingkanDalam, pertahankanYangSama } from './gabung';
import { JENIS_DOK } from './jenis-dok';
import { normalisasiPengaman, normalisasiSetelanLive } from './setelan';

describe('document body normalisers', () => {
  it('accept any JSON value without throwing and are idempotent', () => {
    fc.assert(
      fc.property(fc.constantFrom(...JENIS_DOK), jsonJahat(), (kind, x) => {
        const a = rapikanBodiDok(kind, x);
        // The second pass gets a clone, so a normaliser that altered its argument couldn't change
        // `a` under the comparison.
        expect(rapikanBodiDok(kind, structuredClone(a))).toEqual(a);
      }),
    );
    for (const f of [normalisasiSetelanLive, normalisasiPengaman]) {
      fc.assert(
        fc.property(jsonJahat(), (x) => {
          const a = f(x);
          expect(f(structuredClone(a))).toEqual(a);
        }),
      );
    }
  });

  // Being a number is not enough: 3 minutes falls back to the default 2, while the text ' 10 ' is
  // read as 10. A replay time of 0 is a valid value and must not turn into the default 60.
  it.each([
    [undefined, { akhirOtomatisMenit: 2, replayGiftDetik: 60 }],
    [
      { akhirOtomatisMenit: ' 10 ', replayGiftDetik: 0 },
      { akhirOtomatisMenit: 10, replayGiftDetik: 0 },
    ],
    [
      { akhirOtomatisMenit: 3, replayGiftDetik: 'abc' },
      { akhirOtomatisMenit: 2, replayGiftDetik: 60 },
    ],
  ])('reads live settings %j', (x, harap) => {
    expect(normalisasiSetelanLive(x)).toEqual(harap);
  });

  it('copies the phone guard and drops what is not its own', () => {
    const apps = [{ pkg: 'x' }];
    const g = normalisasiPengaman({ hpOn: 1, hpApps: apps, zones: 'x', maxQueue: 5 });
    expect(g).toEqual({ hpOn: true, hpApps: [{ pkg: 'x' }], zones: [] });
    expect(g.hpApps).not.toBe(apps);
  });
});

describe('structural sharing', () => {
  // The old object itself comes back when nothing differs, so an identity check is enough to see
  // that a branch is unchanged. A difference replaces just the objects on its path: changing `c.d`
  // gives a new root and a new `c`, but the same `a`.
  it('keeps every equal branch and replaces the changed ones', () => {
    const lama = { a: { b: [1, 2] }, c: { d: 1 } };
    expect(pertahankanYangSama(lama, structuredClone(lama))).toBe(lama);
    const baru = pertahankanYangSama(lama, { a: { b: [1, 2] }, c: { d: 2 } });
    expect(baru).not.toBe(lama);
    expect(baru.a).toBe(lama.a);
    const lebih = pertahankanYangSama(lama, { ...structuredClone(lama), e: 1 });
    expect(lebih).not.toBe(lama);
    expect(lebih.c).toBe(lama.c);
    expect(pertahankanYangSama([1, { x: 1 }], [1])).toEqual([1]);
  });

  // A key holding undefined counts as absent, an empty array differs from an empty record, and NaN
  // is unequal even to itself, so a NaN value reads as a change.
  it.each([
    [{ a: 1, b: undefined }, { a: 1 }, true],
    [[1, [2]], [1, [2]], true],
    [{ a: [] }, { a: {} }, false],
    [Number.NaN, Number.NaN, false],
    [{ a: 1 }, { a: 1, b: 2 }, false],
  ])('deep equality of %j and %j is %s', (a, b, harap) => {
    expect(bandingkanDalam(a, b)).toBe(harap);
  });
});

describe('loading without a service', () => {
  it('lets only the newest of two overlapping loads land', async () => {
    let docs: Record<string, unknown> = {};
    const jawab: ((v: Record<string, unknown>) => void)[] = [];
    const dok = buatPengelolaDok({
      ambilDocs: () => docs,
      ubahDocs: (f) => {
        docs = f(docs);
      },
      panggilApi: () => new Promise((r) => jawab.push(r)),
      jam: { sekarang: () => 0, pasang: () => 0, hapus: () => {} },
      toast: () => {},
    });
    const lama = dok.muatDok('preset');
    const baru = dok.muatDok('preset');
    // Indexing `jawab` without an await in between relies on `muatDok` calling `panggilApi`
    // synchronously. The second load is answered first; the late reply to the first one, with
    // version 4, must then be dropped.
    jawab[1]({ data: { v: 1, baru: true }, version: 5 });
    await baru;
    jawab[0]({ data: { v: 1, lama: true }, version: 4 });
    await lama;
    expect(docs.preset).toMatchObject({ state: 'siap', version: 5, data: { baru: true } });
  });
});

describe('a change during a reload', () => {
  it('survives the reload reply and is the body that gets saved', async () => {
    let docs: Record<string, unknown> = {};
    const jawabGet: ((v: Record<string, unknown>) => void)[] = [];
    const puts: unknown[] = [];
    const timer: (() => void)[] = [];
    const dok = buatPengelolaDok({
      ambilDocs: () => docs,
      ubahDocs: (f) => {
        docs = f(docs);
      },
      panggilApi: (_j, opsi) => {
        if (opsi?.method === 'PUT') {
          puts.push(opsi.body);
          return Promise.resolve({ version: 4 });
        }
        return new Promise((r) => jawabGet.push(r));
      },
      jam: { sekarang: () => 0, pasang: (fn) => timer.push(fn), hapus: () => {} },
      toast: () => {},
    });
    const awal = dok.muatDok('aksi');
    jawabGet[0]({ data: { actions: [] }, version: 3 });
    await awal;
    const ulang = dok.muatDok('aksi');
    // Edits the body in place and returns nothing, the other form `ubahDok` accepts besides
    // returning a body.
    dok.ubahDok('aksi', (b) => {
      b.baru = 1;
    });
    jawabGet[1]({ data: { actions: [] }, version: 3 });
    await ulang;
    expect(docs.aksi).toMatchObject({ data: { baru: 1 }, state: 'menyimpan' });
    // Fires the waiting save by hand. The fake `hapus` removes nothing, so `shift` takes the
    // oldest timer ever set.
    timer.shift()?.();
    await new Promise((r) => setTimeout(r, 0));
    // The edit was made on version 3 and the reload brought version 3 again, so one PUT with that
    // version carries it.
    expect(puts).toEqual([{ data: expect.objectContaining({ baru: 1 }), version: 3 }]);
  });
});

describe('saving without a service', () => {
  // Timers fire at once: each change saves straight away.
  const jamSegera: Jam = {
    sekarang: () => 0,
    // Queued as a microtask instead of called directly, so the code after `ubahDok` still sees the
    // state from before the save runs.
    pasang: (fn) => {
      queueMicrotask(fn);
      return 0;
    },
    hapus: () => {},
  };

  it('marks a failed save, keeps the change and tells the user; an unchanged body still saves', async () => {
    let docs: Record<string, unknown> = {};
    const toasts: string[] = [];
    let gagal = true;
    const puts: unknown[] = [];
    const dok = buatPengelolaDok({
      ambilDocs: () => docs,
      ubahDocs: (f) => {
        docs = f(docs);
      },
      panggilApi: async (_j, opsi) => {
        if (opsi?.method !== 'PUT') return { data: { actions: [{ id: 'a' }] }, version: 3 };
        puts.push(opsi.body);
        if (gagal) throw new KesalahanApi('kesalahan_server', 500);
        return { version: 4 };
      },
      jam: jamSegera,
      toast: (t) => toasts.push(t),
    });
    await dok.muatDok('aksi');
    const entri = () => docs.aksi as DokPengaturan;
    dok.ubahDok('aksi', (b) => {
      b.baru = 1;
    });
    await new Promise((r) => setTimeout(r, 0));
    expect(entri()).toMatchObject({ state: 'gagal', data: { baru: 1 } });
    expect(toasts).toEqual([`Belum tersimpan: ${entri().error}`]);
    gagal = false;
    const sebelum = entri().data;
    // Returns the same body, so `data` keeps its identity, yet a PUT must still go out: the
    // earlier change is so far only on the page. That makes two PUTs in all, the refused one and
    // this one.
    dok.ubahDok('aksi', (b) => b);
    expect(entri().data).toBe(sebelum);
    expect(entri().state).toBe('menyimpan');
    await new Promise((r) => setTimeout(r, 0));
    expect(entri()).toMatchObject({ state: 'siap', version: 4 });
    expect(puts).toHaveLength(2);
  });
});

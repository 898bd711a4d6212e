/*
 * Checks the state store, the start value read from storage and hash, and the pure helpers beside
 * them. Tests build their own store over a map-backed storage, so nothing carries over from one to
 * the next. Changes go in through `ubah` and are checked through `ambil`, `versi`, the listeners
 * and, for hotkeys, the stored text. Property tests feed generated values to the start value and
 * to the hotkey normalisers, where the rule is the kind of the result and not one exact answer.
 */
import * as fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { jsonJahat } from '../uji/nilai-jahat';
import { HOTKEY_BAWAAN, HOTKEY_WINLOSE_BAWAAN, rapikanHotkey, rapikanHotkeyWinLose } from './hotkey-bawaan';
import { buatPenyimpanan, type GudangTeks } from './penyimpanan';
import {
  type AppState,
  buatStateAwal,
  buatStore,
  gabungStatusTiktok,
  ringkasAkun,
  ruteAwal,
  samaDangkal,
  simpanHotkeyBila,
} from './state';

/**
 * Takes raw stored texts under their full `vlm_` names, so broken JSON can be planted. The map is
 * given back to let a test read what was written.
 */
function simpananDari(isi: Record<string, string> = {}) {
  const peta = new Map(Object.entries(isi));
  const gudang: GudangTeks = { getItem: (k) => peta.get(k) ?? null, setItem: (k, v) => void peta.set(k, v) };
  return { peta, simpanan: buatPenyimpanan(() => gudang) };
}

function storeUji() {
  const { peta, simpanan } = simpananDari();
  // The spy still passes calls on, so writes can be counted here and also read from `peta`.
  const set = vi.spyOn(simpanan, 'set');
  const store = buatStore(buatStateAwal({ simpanan, hash: '#/akun/aplikasi' }), simpanHotkeyBila(simpanan));
  return { store, set, peta };
}

describe('store', () => {
  it('merges the patch at the top level, keeps unchanged fields and raises the version', () => {
    const { store } = storeUji();
    const awal = store.ambil();
    store.ubah({ overlays: 2 });
    const s = store.ambil();
    expect(s).not.toBe(awal);
    expect(s.overlays).toBe(2);
    // Untouched fields keep their identity; comparing a field by reference is enough to tell
    // whether it was replaced.
    expect(s.net).toBe(awal.net);
    expect(store.versi()).toBe(1);
    store.ubah((lama) => ({ overlays: lama.overlays + 1 }));
    expect(store.ambil().overlays).toBe(3);
  });

  it('a function patch returning nothing still makes a new record and calls every listener', () => {
    const { store } = storeUji();
    const dipanggil: AppState[] = [];
    store.dengar((s) => dipanggil.push(s));
    store.dengar((s) => dipanggil.push(s));
    const lama = store.ambil();
    store.ubah(() => undefined);
    store.ubah(null as never);
    store.ubah('ab' as never); // a text must not spread its characters into the state
    expect(store.versi()).toBe(3);
    // Three changes with two listeners each: a null or text patch counts as an empty change, not
    // as none.
    expect(dipanggil).toHaveLength(6);
    expect(store.ambil()).not.toBe(lama);
    expect(store.ambil()).toEqual(lama);
  });

  it('skips a listener removed during a pass and calls one added during it', () => {
    const { store } = storeUji();
    const urutan: string[] = [];
    // Starts as an empty function because listener a has to be registered before b exists; it is
    // filled in before the change is made.
    let lepasB = () => {};
    store.dengar(() => {
      urutan.push('a');
      lepasB();
      if (urutan.length === 1) store.dengar(() => urutan.push('c'));
    });
    lepasB = store.dengar(() => urutan.push('b'));
    store.ubah({});
    // b is removed before its turn and stays silent, while c is added during the pass and still
    // gets its call in it.
    expect(urutan).toEqual(['a', 'c']);
  });

  it('a nested change gives later listeners the newer state', () => {
    const { store } = storeUji();
    const dilihat: number[] = [];
    store.dengar((s) => {
      // The condition ends the nesting: the inner pass sees 2 and makes no further change.
      if (s.overlays === 1) store.ubah({ overlays: 2 });
    });
    store.dengar((s) => dilihat.push(s.overlays));
    store.ubah({ overlays: 1 });
    // the nested pass runs first (sees 2), then the outer pass goes on with the state now current
    expect(dilihat).toEqual([2, 2]);
    expect(store.versi()).toBe(2);
  });

  it('a throwing listener ends the pass after the change is made', () => {
    const { store } = storeUji();
    const sesudah = vi.fn();
    store.dengar(() => {
      throw new Error('rusak');
    });
    store.dengar(sesudah);
    expect(() => store.ubah({ overlays: 9 })).toThrow('rusak');
    // The new state is in place before listeners are called, so a throw reaches the caller of
    // `ubah` but undoes nothing.
    expect(store.ambil().overlays).toBe(9);
    expect(sesudah).not.toHaveBeenCalled();
  });

  it('stores the hotkey tables only when they are replaced', () => {
    const { store, set, peta } = storeUji();
    store.ubah({ overlays: 1, hkOff: true });
    // Neither field touches the two hotkey tables, so both keep their identity and nothing is
    // written.
    expect(set).not.toHaveBeenCalled();
    store.ubah({ hotkeys: { ...store.ambil().hotkeys } }); // same content, new record
    expect(set).toHaveBeenCalledWith('hotkeys', store.ambil().hotkeys);
    store.ubah({ wlHotkeys: { ...store.ambil().wlHotkeys, win: 'F1' } });
    // The state field `wlHotkeys` is stored under another name, `hotkeysWl`; reading and writing
    // must agree on it.
    expect(JSON.parse(peta.get('vlm_hotkeysWl') ?? '{}').win).toBe('F1');
    // One write for each replaced table: changing one does not write the other again.
    expect(set).toHaveBeenCalledTimes(2);
  });
});

describe('start value', () => {
  // In the coerced row, a text and the number 1 do not count as true, an unknown order becomes
  // 'terakhir', and a record is not taken for a list. In the last row a bare `neon` is not JSON,
  // and an array is refused as `obsPasang`.
  it.each<[string, Record<string, string>, Partial<AppState>]>([
    ['defaults', {}, { theme: 'bara', railNama: false, menuKecil: false, railUrut: 'terakhir', railOrder: [] }],
    [
      'stored values',
      { vlm_theme: '"neon"', vlm_railNama: 'true', vlm_railUrut: '"saya"', vlm_railOrder: '["a","b"]' },
      { theme: 'neon', railNama: true, railUrut: 'saya', railOrder: ['a', 'b'] },
    ],
    [
      'coerced values',
      { vlm_railNama: '"ya"', vlm_menuKecil: '1', vlm_railUrut: '"lain"', vlm_railOrder: '{"a":1}' },
      { railNama: false, menuKecil: false, railUrut: 'terakhir', railOrder: [] },
    ],
    ['broken entries', { vlm_theme: 'neon', vlm_obsPasang: '[1]' }, { theme: 'bara', obsPasang: {} }],
  ])('%s', (_, isi, harap) => {
    const s = buatStateAwal({ simpanan: simpananDari(isi).simpanan, hash: '' });
    expect(s).toMatchObject(harap);
    expect(s.live).toEqual({ on: false, startedAt: 0, game: 'kelanda' });
    expect(s.auth).toBe('checking');
  });

  it('any stored JSON gives fields of the right kind', () => {
    const nama = ['theme', 'railNama', 'menuKecil', 'railUrut', 'railOrder', 'obsPasang', 'hotkeys', 'hotkeysWl'];
    // The fixed length gives one generated value to each stored name.
    fc.assert(
      fc.property(fc.array(jsonJahat(), { minLength: nama.length, maxLength: nama.length }), (nilai) => {
        // JSON.stringify gives undefined for a value without JSON text; the entry then becomes '',
        // which the wrapper reads as missing.
        const isi = Object.fromEntries(nama.map((n, i) => ['vlm_' + n, JSON.stringify(nilai[i]) ?? '']));
        const s = buatStateAwal({ simpanan: simpananDari(isi).simpanan, hash: '' });
        expect(typeof s.theme).toBe('string');
        expect(typeof s.railNama).toBe('boolean');
        expect(typeof s.menuKecil).toBe('boolean');
        expect(['saya', 'terakhir']).toContain(s.railUrut);
        expect(Array.isArray(s.railOrder)).toBe(true);
        expect(s.obsPasang !== null && typeof s.obsPasang === 'object' && !Array.isArray(s.obsPasang)).toBe(true);
        // The keys match the defaults exactly, so stored keys outside that table are not taken in.
        expect(Object.keys(s.wlHotkeys)).toEqual(Object.keys(HOTKEY_WINLOSE_BAWAAN));
      }),
      { numRuns: 200 },
    );
  });

  it('lays stored hotkeys over the defaults', () => {
    const { simpanan } = simpananDari({
      vlm_hotkeys: '{"rem":"F2","slot1":"Ctrl+1","rusak":5}',
      vlm_hotkeysWl: '{"win":"F3","lose":7}',
    });
    const s = buatStateAwal({ simpanan, hash: '' });
    // The entry 'rusak' with the number 5 leaves no trace, and in the other table `lose` keeps its
    // default because 7 is not a text.
    expect(s.hotkeys).toEqual({ ...HOTKEY_BAWAAN, rem: 'F2', slot1: 'Ctrl+1' });
    expect(s.wlHotkeys).toEqual({ ...HOTKEY_WINLOSE_BAWAAN, win: 'F3' });
  });

  it('maps an old route at load using the stored live game', () => {
    const { simpanan } = simpananDari({ vlm_liveGame: '"tanjakan"' });
    // The old hash names no game, so the stored live game fills it in. `hashBaru` is the mapped
    // hash and `route` is what that hash parses to.
    expect(ruteAwal('#/g/tangga', simpanan)).toEqual({
      route: { scope: 'game', game: 'tanjakan', page: 'tangga', sub: '', sub2: '' },
      hashBaru: '#/game/tanjakan/tangga',
    });
    const { simpanan: rusak } = simpananDari({ vlm_liveGame: '"../x"' });
    // Dots and a slash do not fit the id pattern, so the stored text cannot reach the hash and
    // 'kelanda' is used.
    expect(ruteAwal('#/g/tangga', rusak).hashBaru).toBe('#/game/kelanda/tangga');
    // A current hash needs no mapping: `hashBaru` is empty and the route comes from the hash
    // itself.
    expect(ruteAwal('#/akun/bantuan', simpanan)).toEqual({
      route: { scope: 'akun', page: 'bantuan', sub: '', sub2: '' },
      hashBaru: '',
    });
  });
});

describe('samaDangkal', () => {
  // Used on both sides of one row, where the same reference makes the nested value equal; two
  // separate records with equal content do not.
  const o = { a: 1 };
  // Plain values compare as with Object.is, so NaN equals itself and 0 differs from -0. The row
  // with `a` and `b` both undefined needs a check of key names, as counts and values alone would
  // match.
  it.each<[unknown, unknown, boolean]>([
    [Number.NaN, Number.NaN, true],
    [0, -0, false],
    [{ a: 1, b: o }, { a: 1, b: o }, true],
    [{ a: 1, b: { a: 1 } }, { a: 1, b: { a: 1 } }, false],
    [[1, 2], [1, 2], true],
    [[1, 2], { 0: 1, 1: 2 }, false],
    [{ a: undefined }, { b: undefined }, false],
    [{ a: 1 }, { a: 1, b: 2 }, false],
    [null, {}, false],
    ['a', 'a', true],
    [{}, [], false],
  ])('%j and %j give %s', (a, b, sama) => {
    expect(samaDangkal(a, b)).toBe(sama);
    // The swapped call catches a comparison that walks the keys of one side only, as with { a: 1 }
    // and { a: 1, b: 2 }.
    expect(samaDangkal(b, a)).toBe(sama);
  });
});

describe('derived readings', () => {
  // Rows name only the fields they are about, since toMatchObject ignores the rest. Without a
  // display name the part of the e-mail before '@' is used; a name without letters gets the
  // initials 'VL'; and `dev: 1` gives false, so a merely truthy value does not count.
  it.each<[string, unknown, Partial<ReturnType<typeof ringkasAkun>>]>([
    [
      'no account',
      null,
      { name: 'Streamer', initials: 'ST', email: '', tiktok: '', tiktokVerified: false, roblox: '', dev: false },
    ],
    ['name from e-mail', { account: { email: 'budi.s@contoh.id' } }, { name: 'budi.s', initials: 'BS' }],
    [
      'full record',
      {
        account: { email: 'a@b.c', display_name: 'Sari Dewi' },
        tiktok: { handle: '@sari', verified: true, code: 'VLM-12' },
        roblox: { name: 'SariR' },
        dev: 1,
      },
      {
        name: 'Sari Dewi',
        initials: 'SD',
        tiktok: '@sari',
        tiktokVerified: true,
        tiktokCode: 'VLM-12',
        roblox: 'SariR',
        dev: false,
      },
    ],
    ['signs only', { account: { display_name: '***' } }, { name: '***', initials: 'VL' }],
  ])('ringkasAkun: %s', (_, me, harap) => {
    expect(ringkasAkun({ me: me as AppState['me'] })).toMatchObject(harap);
  });

  // One connected reader is enough and clears the error. With none connected the cloud error goes
  // first, except that 'Pembaca dimatikan' gives way to the local one.
  it.each<[unknown, { ok: boolean; err: string }]>([
    [
      { cloud: { connected: false, error: '' }, local: { connected: true } },
      { ok: true, err: '' },
    ],
    [
      { cloud: { error: 'Pembaca dimatikan' }, local: { error: 'Gagal baca' } },
      { ok: false, err: 'Gagal baca' },
    ],
    [
      { cloud: { error: 'Live belum mulai' }, local: { error: 'Gagal baca' } },
      { ok: false, err: 'Live belum mulai' },
    ],
    [null, { ok: false, err: '' }],
  ])('gabungStatusTiktok %j', (status, harap) => {
    expect(gabungStatusTiktok(status)).toEqual(harap);
  });
});

describe('hotkey normalisers', () => {
  it.each([
    ['rapikanHotkey', rapikanHotkey],
    ['rapikanHotkeyWinLose', rapikanHotkeyWinLose],
  ])('%s accepts any JSON value and is idempotent', (_, rapikan) => {
    // Normalising twice must equal normalising once, so that a table already tidied and stored
    // does not change when it is tidied again on reading.
    fc.assert(
      fc.property(jsonJahat(), (v) => {
        const sekali = rapikan(v);
        expect(Object.values(sekali).every((x) => typeof x === 'string')).toBe(true);
        expect(rapikan(sekali)).toEqual(sekali);
      }),
    );
  });
});

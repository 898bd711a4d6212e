/*
 * Checks what the page remembers between starts and how a page that was left leads to a request.
 * The memory tests follow one record from a service answer through tidying and storage to the
 * state patch of the next start, then to the first screen chosen while sign-in is being checked.
 * Storage is a plain map behind the real storage wrapper, so a test can read the raw text that was
 * written. The second group drives the page watcher with a fake route, listeners and timers.
 */
import { describe, expect, it, vi } from 'vitest';
import { parseRoute } from '../rute/rute';
import { pilihLayarAkar } from '../shell/akar';
import { kunciHalaman, pantauHalamanDitinggal, TUNGGU_LEPAS_MS } from '../shell/lepas-halaman';
import {
  idAkun,
  ingatanDariState,
  NAMA_INGATAN_AWAL,
  patchAkunSegar,
  patchIngatanAwal,
  rapikanIngatanAwal,
  type StateIngatan,
  simpanIngatanBila,
} from './ingatan-awal';
import { buatPenyimpanan } from './penyimpanan';

// an account record as /v1/me sends it, with the fields that must never reach page storage
const ME = {
  account: { id: 'ak1', email: 'rina@contoh.id', display_name: 'Rina' },
  tiktok: { handle: 'rina', verified: true, code: 'VLM-123' },
  roblox: { username: 'rinaRbx' },
  dev: true,
  overlayUrl: 'http://127.0.0.1:8828/o/rahasia-overlay',
  tokenJendela: 'tj_rahasia',
  session: { id: 's1', game: 'kelanda' },
  perGameV: 1,
  overlays: 2,
};
/**
 * The logo is there to be left out: the remembered game keeps id, name, short and color.
 */
const GAME_LUAR = {
  id: 'ml',
  name: 'Mobile Legends',
  short: 'ML',
  color: '#262B52',
  logo: 'data:image/png;base64,AAAA',
};

/**
 * Returns the map beside the wrapper because stored keys carry the prefix `vlm_`, which the tests
 * use to read the raw text.
 */
function gudang() {
  const isi = new Map<string, string>();
  return {
    isi,
    simpanan: buatPenyimpanan(() => ({ getItem: (k) => isi.get(k) ?? null, setItem: (k, v) => isi.set(k, v) })),
  };
}

/**
 * Signed in with nothing remembered; each test overrides just the fields it is about.
 */
const stateDari = (s: Partial<StateIngatan>): StateIngatan => ({
  auth: 'in',
  me: null,
  docs: {},
  dariIngatan: false,
  gamesIngatan: null,
  ...s,
});

describe('the memory of the last start', () => {
  it('keeps what the frame draws and nothing secret, stale or live', () => {
    // Of the five games entries the first alone survives. The others are a repeated id without a
    // name, an id with capitals and a space, a text and null.
    const r = rapikanIngatanAwal({ me: ME, games: [GAME_LUAR, { id: 'ml' }, { id: 'Bukan Id' }, 'x', null] });
    expect(r).toEqual({
      me: {
        account: { id: 'ak1', email: 'rina@contoh.id', display_name: 'Rina' },
        tiktok: { handle: 'rina', verified: true },
        roblox: { name: 'rinaRbx' },
        dev: true,
      },
      games: [{ id: 'ml', name: 'Mobile Legends', short: 'ML', color: '#262B52' }],
    });
    // Searching the serialised text finds a forbidden key or value at any depth, which a check of
    // single fields could miss.
    const teks = JSON.stringify(r);
    for (const rahasia of ['rahasia-overlay', 'tj_rahasia', 'VLM-123', 's1', 'perGameV', 'data:image']) {
      expect(teks).not.toContain(rahasia);
    }
  });

  it.each([
    ['nothing', undefined],
    ['a text', 'x'],
    ['no account', { me: { tiktok: {} }, games: [] }],
    ['an account without id', { me: { account: { email: 'a@b.c' } } }],
  ])('%s is no memory', (_n, v) => {
    expect(rapikanIngatanAwal(v)).toBeNull();
  });

  it('starts the page on the remembered account, marked as not yet answered', () => {
    const { simpanan } = gudang();
    expect(patchIngatanAwal(simpanan)).toEqual({ me: null, dariIngatan: false, gamesIngatan: null });
    // The raw record is stored on purpose, overlay address included, to show that reading tidies
    // it as well.
    simpanan.set(NAMA_INGATAN_AWAL, { me: ME, games: [GAME_LUAR] });
    const p = patchIngatanAwal(simpanan);
    expect(p.dariIngatan).toBe(true);
    expect(idAkun(p.me)).toBe('ak1');
    expect(p.me).not.toHaveProperty('overlayUrl');
    expect(p.gamesIngatan?.map((g) => g.id)).toEqual(['ml']);
    // a damaged entry is no memory: the opening screen as before
    const rusak = buatPenyimpanan(() => ({ getItem: () => '{"me":', setItem: () => {} }));
    expect(patchIngatanAwal(rusak).dariIngatan).toBe(false);
  });

  it('the answer for the same account keeps the remembered games until its documents load; another account keeps none', () => {
    // `me` is a copy of ME, so the match with the answer has to rest on the account id and not on
    // object identity.
    const s = stateDari({ auth: 'checking', dariIngatan: true, me: { ...ME }, gamesIngatan: [GAME_LUAR] });
    expect(patchAkunSegar(s, ME)).toEqual({ dariIngatan: false, gamesIngatan: [GAME_LUAR] });
    expect(patchAkunSegar(s, { ...ME, account: { id: 'ak2' } })).toEqual({ dariIngatan: false, gamesIngatan: null });
    // An answer without an account matches nobody, so the remembered games go as well.
    expect(patchAkunSegar(s, {})).toEqual({ dariIngatan: false, gamesIngatan: null });
    expect(patchAkunSegar(stateDari({ me: { ...ME } }), ME)).toEqual({ dariIngatan: false, gamesIngatan: null });
  });

  it('is written only from answers of the service, again only when it changes, and emptied on sign-out', () => {
    const { isi, simpanan } = gudang();
    // The spy still calls the real `set`, so writes are counted and also reach the map.
    const set = vi.spyOn(simpanan, 'set');
    // One follower receives all the states below, because whether a write is needed depends on
    // what came before.
    const ikuti = simpanIngatanBila(simpanan);
    // the frame drawn from the memory itself, or a start still checking, writes nothing
    ikuti(stateDari({ auth: 'checking', dariIngatan: true, me: ME }));
    ikuti(stateDari({ auth: 'checking', me: null }));
    expect(set).not.toHaveBeenCalled();
    // signed in before the actions document loads: the games remembered for this account stay
    ikuti(stateDari({ me: ME, gamesIngatan: [GAME_LUAR] }));
    expect(rapikanIngatanAwal(JSON.parse(isi.get(`vlm_${NAMA_INGATAN_AWAL}`) ?? ''))?.games).toHaveLength(1);
    // A new object with the same contents must not cause a second write, hence the count stays at
    // 1.
    ikuti(stateDari({ me: { ...ME }, gamesIngatan: [GAME_LUAR] }));
    expect(set).toHaveBeenCalledTimes(1);
    // the loaded document's list replaces them
    const docs = { aksi: { data: { games: [GAME_LUAR, { id: 'ff', name: 'Free Fire' }] } } };
    // The list grows from one game to two, which is the change that brings the second write.
    ikuti(stateDari({ me: ME, docs, gamesIngatan: null }));
    expect(ingatanDariState(stateDari({ me: ME, docs }))?.games.map((g) => g.id)).toEqual(['ml', 'ff']);
    expect(set).toHaveBeenCalledTimes(2);
    expect(isi.get(`vlm_${NAMA_INGATAN_AWAL}`)).not.toContain('rahasia');
    // Signing out must leave nothing that the next start would take for an account.
    ikuti(stateDari({ auth: 'out', me: null }));
    expect(patchIngatanAwal(simpanan).dariIngatan).toBe(false);
  });

  it.each([
    ['#/vlm', true, 'kerangka'],
    ['#/game/ml/aksi', true, 'kerangka'],
    ['#/vlm', false, 'buka'],
    ['#/masuk', true, 'buka'],
    ['#/mulai/2', true, 'buka'],
  ])('while checking, %s with memory %s shows %s', (hash, dariIngatan, layar) => {
    // The frame is drawn early just when a memory exists and the route is neither sign-in nor
    // setup; otherwise the opening screen stays.
    expect(pilihLayarAkar({ route: parseRoute(hash), auth: 'checking', dariIngatan })).toBe(layar);
  });
});

describe('pages that are left', () => {
  // Builds the watcher on fakes. With `adaJembatan` false, `minta` yields null in place of a
  // function, which stands for running without the desktop program.
  function uji(adaJembatan = true) {
    let rute = parseRoute('#/game/kelanda/aksi');
    const pendengar = new Set<() => void>();
    const timer: { fn: () => void; ms: number }[] = [];
    const minta = vi.fn();
    const stop = pantauHalamanDitinggal({
      kunci: () => kunciHalaman(rute),
      dengar: (f) => {
        pendengar.add(f);
        return () => pendengar.delete(f);
      },
      minta: () => (adaJembatan ? minta : null),
      pasang: (fn, ms) => {
        const t = { fn, ms };
        timer.push(t);
        return t;
      },
      batal: (t) => timer.splice(timer.indexOf(t as (typeof timer)[number]), 1),
    });
    const buka = (h: string) => {
      // The route changes before the listeners run, since `kunci` reads `rute` at the moment it is
      // called.
      rute = parseRoute(h);
      for (const f of pendengar) f();
    };
    const jalankan = () => {
      // `splice(0)` empties the list before the callbacks run, so a timer set by a callback would
      // wait for the next call.
      for (const t of timer.splice(0)) t.fn();
    };
    return { buka, jalankan, timer, minta, stop };
  }

  it('asks for one collection once the streamer settles on another page', () => {
    const u = uji();
    u.buka('#/game/kelanda/aksi');
    u.buka('#/game/kelanda/aksi/baru');
    // Opening the same page or its `baru` subpage does not count as leaving, so no timer is set.
    expect(u.timer).toHaveLength(0);
    u.buka('#/game/kelanda/overlay');
    u.buka('#/akun/bantuan');
    u.buka('#/vlm');
    // Three quick page changes leave a single timer, so passing through pages leads to one request
    // and not three.
    expect(u.timer.map((t) => t.ms)).toEqual([TUNGGU_LEPAS_MS]);
    u.jalankan();
    expect(u.minta).toHaveBeenCalledTimes(1);
    u.stop();
    // A real page change after `stop` sets no timer, which shows that the listener is gone.
    u.buka('#/akun/kontrol');
    expect(u.timer).toHaveLength(0);
  });

  it('without the desktop program nothing is asked', () => {
    const u = uji(false);
    u.buka('#/vlm');
    // Runs whatever timers were set, so a request made late would be noticed too.
    u.jalankan();
    expect(u.minta).not.toHaveBeenCalled();
  });
});

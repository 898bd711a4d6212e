// Sign-in against the real stand-in on a free port, with the page's real API client.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { masukUji, minta } from '../../../server/src/uji-bantu';
import { mulaiServerUji, type ServerUji } from '../../../server/src/uji-server';
import { buatKlienApi, type KlienApi, type SimpananRefresh, simpananMemori } from '../api/klien';
import { cariGame, daftarGame } from '../game/registry';
import { NAMA_INGATAN_AWAL, TEKS_AKUN_DIMUAT } from '../inti/ingatan-awal';
import { type AppState, buatStateAwal, buatStore } from '../inti/state';
import { buatLiveSesi } from '../live/sesi';
import { jamAsli } from '../realtime/jam';
import { resolveRoute } from '../rute/halaman';
import { parseRoute } from '../rute/rute';
import { pilihLayarAkar } from '../shell/akar';
import { buatMasuk, type JalurUntukMasuk, patchKeluar, TEKS_MASUK_LAGI, TEKS_SUDAH_KELUAR } from './masuk';

/**
 * One server serves the whole file, so its accounts and planted faults outlast a single test. Each
 * test signs in with e-mail addresses of its own; reusing one would bring along the state another
 * test left.
 */
let s: ServerUji;
beforeAll(async () => {
  s = await mulaiServerUji();
});
// The `?.` covers a start that failed before `s` was set, so the clean-up doesn't add a second
// error to the real one.
afterAll(async () => {
  await s?.berhenti();
});

/**
 * Page storage that remembers nothing: each read returns the caller's fallback, so the start state
 * has no remembered account.
 */
const simpananKosong = { get: (_k: string, c: unknown) => c };

/**
 * Reads the code from the server's dev route in place of a mailbox. The code has to be requested
 * first, as `masuk` below does.
 */
async function kodeMasuk(email: string): Promise<string> {
  const r = await minta(s.alamat, `/dev/kode-masuk?email=${encodeURIComponent(email)}`);
  return String(r.body.code);
}

interface OpsiUji {
  /**
   * A function, so a test can move a client that is already built to another address, as the
   * offline test does.
   */
  alamat?: () => string;
  /**
   * Seeds a fresh in-memory token store. It has no effect when `simpanan` is given.
   */
  refresh?: string;
  simpanan?: SimpananRefresh;
  hash?: string;
  /** The page's road: there from the start unless told, and how sign-in waits for it. */
  jalurAda?: () => boolean;
  tungguJalur?: () => Promise<void>;
  /** The page's storage the start value is read from (the last start's memory). */
  halaman?: { get: (k: string, c: unknown) => unknown };
}

/**
 * Builds one page's sign-in: a real store, API client and live session, with spies for the road,
 * the toasts, the navigation and the document, look and gift loads. Two calls act as two separate
 * pages, unless they are handed the same `simpanan`, which then works as one PC's stored sign-in.
 */
function buatUji(opsi: OpsiUji = {}) {
  // `halaman` and `simpanan` are different storages: the first feeds only the start state, the
  // second holds the refresh token for the client.
  const awal = buatStateAwal({ simpanan: opsi.halaman ?? simpananKosong, hash: opsi.hash ?? '#/masuk' });
  const store = buatStore<AppState>(awal);
  // The request still goes to the server; the wrapper only records it, so a test can tell which
  // paths were asked, or that none was.
  const fetchPalsu = vi.fn((url: string, init: RequestInit) => fetch(url, init));
  const klien: KlienApi = buatKlienApi({
    alamat: opsi.alamat ?? (() => s.alamat),
    fetch: fetchPalsu,
    jam: jamAsli,
    simpanan: opsi.simpanan ?? simpananMemori(opsi.refresh ?? ''),
    log: () => {},
  });
  const toast = vi.fn<(t: string) => void>();
  let hash = opsi.hash ?? '#/masuk';
  // Stands in for the browser's address: it moves the hash that `ambilHash` reads and the store's
  // route together, so sign-in sees the result of its own navigation.
  const bukaRute = vi.fn((h: string) => {
    hash = h;
    store.ubah({ route: parseRoute(h) });
  });
  const jalur: JalurUntukMasuk = {
    connectRealtime: vi.fn(),
    tutupRealtime: vi.fn(),
    ikutiSesiPembaca: vi.fn(),
    resetMesin: vi.fn(),
    lupakanUrutan: vi.fn(),
    kosongkanKotak: vi.fn(),
    lupakanCadangan: vi.fn(),
    unggahSemua: vi.fn(async () => {}),
  };
  const kabar = vi.fn();
  // Shares the store and the client with sign-in, so a live start is judged by the very account
  // state sign-in has set. There is no desktop host and no engine here.
  const live = buatLiveSesi({
    store,
    sekarang: () => Date.now(),
    panggilApi: klien.panggilApi,
    toast,
    teksGalat: String,
    bukaRute,
    vlm: () => null,
    mesin: () => null,
    ikutiSesiPembaca: jalur.ikutiSesiPembaca,
    muatUlangAkun: async () => {},
    kirimRealtime: () => false,
  });
  const muat = { dok: vi.fn(async () => {}), look: vi.fn(async () => {}), gift: vi.fn(async () => {}) };
  const m = buatMasuk({
    store,
    klien,
    toast,
    ambilHash: () => hash,
    bukaRute,
    // Only an explicit false hides the road: without `jalurAda` the comparison is undefined ===
    // false, and the road is there. It is asked anew on each call, so a test can let the road
    // appear later.
    jalur: () => (opsi.jalurAda?.() === false ? null : jalur),
    tungguJalur: opsi.tungguJalur,
    live: { ...live, kabariHostLive: kabar },
    migrasi: null,
    muatSemuaDok: muat.dok,
    batalkanSimpanDok: vi.fn(),
    muatTampilanOverlay: muat.look,
    muatKatalogGift: muat.gift,
    muatDaftarMedia: async () => [],
    isDesktop: () => false,
    platform: () => 'Linux',
  });
  return { store, klien, m, toast, bukaRute, jalur, kabar, fetchPalsu, muat, live };
}

/**
 * The order matters: the first call makes the server issue the code that `kodeMasuk` then fetches.
 */
async function masuk(u: ReturnType<typeof buatUji>, email: string) {
  await u.m.mintaKodeMasuk(email);
  await u.m.verifikasiKodeMasuk(email, await kodeMasuk(email));
}

describe('start-up check', () => {
  it('without a stored refresh token signs out without a request', async () => {
    const u = buatUji();
    await u.m.periksaMasukAwal();
    expect(u.store.ambil().auth).toBe('out');
    expect(u.fetchPalsu).not.toHaveBeenCalled();
  });

  it('a refused token signs out; an unreachable or failing service is offline with its text, and the retry runs it all again', async () => {
    // The service is reachable here and refuses a token it never issued, which ends in 'out'. The
    // unreachable address further down ends in 'offline' instead, where the token is kept for a
    // retry.
    const refused = buatUji({ refresh: 'r_bukan_token' });
    await refused.m.periksaMasukAwal();
    expect(refused.store.ambil().auth).toBe('out');

    const a = buatUji();
    await masuk(a, 'awal@contoh.id');
    const refresh = await a.klien.adaTokenRefresh();
    expect(refresh).toBe(true);

    // a port nobody listens on
    let alamat = 'http://127.0.0.1:9';
    // The arrow reads `alamat` at each request, so the assignment further down moves this same
    // client to the real server.
    const b = buatUji({ alamat: () => alamat, refresh: 'r_x' });
    await b.m.periksaMasukAwal();
    expect(b.store.ambil()).toMatchObject({ auth: 'offline' });
    expect(b.store.ambil().bootError).not.toBe('');

    // a 503 from the real service is offline too, with the service's text
    await minta(s.alamat, '/dev/gangguan', {
      method: 'POST',
      body: { jalur: '/v1/auth/refresh', status: 503, error: 'server_sibuk' },
    });
    // The planted 503 meets the first retry only. The second retry gets through to the real check,
    // where 'r_x' is refused, so the state goes from 'offline' to 'out'.
    alamat = s.alamat;
    await b.m.cobaMasukLagi();
    expect(b.store.ambil().auth).toBe('offline');
    // the retry runs the whole check again: now the token itself is refused
    await b.m.cobaMasukLagi();
    expect(b.store.ambil().auth).toBe('out');
  });
});

/** A returning streamer's start-up check on a page whose road is built only when `bangun` is called. */
async function mulaiTanpaJalur(email: string) {
  const simpanan = simpananMemori();
  // The first page signs in only to leave its refresh token in the shared storage. The second
  // page, built on the same storage, then starts like a returning one, with no code asked.
  await masuk(buatUji({ simpanan }), email);
  let ada = false;
  let lepas: () => void = () => {};
  // The promise's function runs at once, so `lepas` already holds the real resolver before anyone
  // can call `bangun`.
  const jalan = new Promise<void>((r) => {
    lepas = r;
  });
  const u = buatUji({ simpanan, hash: '#/vlm', jalurAda: () => ada, tungguJalur: () => jalan });
  // The road is still absent here, so the helper returning at all shows that the start-up check
  // doesn't wait for it.
  await u.m.periksaMasukAwal();
  // Both steps happen in one turn: whoever waits on `jalan` continues only afterwards, and by then
  // `jalur()` returns the road.
  const bangun = () => {
    ada = true;
    lepas();
  };
  return { u, bangun };
}

describe('signing in', () => {
  it('a start-up check with the sign-in the desktop program renewed needs no renewal or account read of its own', async () => {
    const t = await masukUji(s.alamat, 'awal-host@contoh.id');
    const me = (await minta(s.alamat, '/v1/me', { token: String(t.access) })).body;
    const awal = { server: s.alamat, access: String(t.access), accessExpiresIn: 900, me };
    // Adds `awal` to the memory storage, so the client finds a ready access token beside the
    // refresh token. The record names the same server address the client uses.
    const u = buatUji({ simpanan: { ...simpananMemori(String(t.refresh)), awal: async () => awal }, hash: '#/vlm' });
    await u.m.periksaMasukAwal();
    expect(u.store.ambil()).toMatchObject({ auth: 'in', me: { account: { email: 'awal-host@contoh.id' } } });
    expect(u.jalur.connectRealtime).toHaveBeenCalledTimes(1);
    // Compares paths without the host, because the server's port is a free one picked for the run.
    const dipanggil = u.fetchPalsu.mock.calls.map(([url]) => new URL(url).pathname);
    expect(dipanggil).not.toContain('/v1/auth/refresh');
    expect(dipanggil).not.toContain('/v1/me');
    // without the account the page reads it with the access the program gave
    const v = buatUji({
      simpanan: { ...simpananMemori(String(t.refresh)), awal: async () => ({ ...awal, me: undefined }) },
    });
    await v.m.periksaMasukAwal();
    expect(v.store.ambil().auth).toBe('in');
    expect(v.fetchPalsu.mock.calls.map(([url]) => new URL(url).pathname)).toContain('/v1/me');
    expect(v.fetchPalsu.mock.calls.map(([url]) => new URL(url).pathname)).not.toContain('/v1/auth/refresh');
  });

  it('a start-up check that has the account before the road is built shows the frame and gives the road the link once it is there', async () => {
    const { u, bangun } = await mulaiTanpaJalur('jalur-nanti@contoh.id');
    expect(u.store.ambil().auth).toBe('in');
    expect(u.muat.dok).toHaveBeenCalled();
    // That something does not happen can't be waited for, so the test leaves time for a link made
    // too early to show itself.
    await new Promise((r) => setTimeout(r, 30));
    expect(u.jalur.connectRealtime).not.toHaveBeenCalled();
    expect(u.jalur.ikutiSesiPembaca).not.toHaveBeenCalled();
    expect(u.jalur.unggahSemua).not.toHaveBeenCalled();
    bangun();
    // `bangun` only resolves a promise, and sign-in takes up the road in a later turn, hence the
    // polling.
    await vi.waitFor(() => expect(u.jalur.connectRealtime).toHaveBeenCalledTimes(1));
    expect(u.jalur.ikutiSesiPembaca).toHaveBeenCalledWith(null);
    expect(u.jalur.unggahSemua).toHaveBeenCalledTimes(1);
  });

  it('a road that comes after a sign-out gets no link', async () => {
    const { u, bangun } = await mulaiTanpaJalur('jalur-keluar@contoh.id');
    expect(u.store.ambil().auth).toBe('in');
    // The sign-out comes before the road on purpose: the waiting part of sign-in wakes up after
    // `bangun` and has to notice that the account is gone, or it would open a link for nobody.
    await u.m.keluarAkun();
    bangun();
    await new Promise((r) => setTimeout(r, 30));
    expect(u.store.ambil().auth).toBe('out');
    expect(u.jalur.connectRealtime).not.toHaveBeenCalled();
    expect(u.jalur.unggahSemua).not.toHaveBeenCalled();
  });

  it('an account without a verified TikTok goes to the first-run guide; an admin to the catalogue', async () => {
    const u = buatUji();
    await masuk(u, 'baru@contoh.id');
    expect(u.store.ambil()).toMatchObject({ auth: 'in', bootError: '', onboarded: false });
    expect(u.bukaRute).toHaveBeenLastCalledWith('#/mulai/1');
    expect(u.jalur.connectRealtime).toHaveBeenCalled();
    expect(u.muat.dok).toHaveBeenCalled();
    expect(u.muat.gift).toHaveBeenCalled();

    // the account exists once signed in; made an admin, its next sign-in (forced navigation) lands on the catalogue
    const a = buatUji();
    await masuk(a, 'admin@contoh.id');
    // Written straight to the server's database. The account's row must exist by now, since an
    // UPDATE that matches no row changes nothing and raises no error.
    s.k.db.prepare('UPDATE akun SET admin = 1 WHERE email = ?').run('admin@contoh.id');
    a.bukaRute('#/masuk');
    await a.m.completeSignIn(true);
    expect(a.store.ambil().onboarded).toBe(true);
    expect(a.bukaRute).toHaveBeenLastCalledWith('#/vlm');
    // elsewhere than the sign-in page, a forced navigation sets the current hash again
    await a.m.completeSignIn(true);
    expect(a.bukaRute).toHaveBeenLastCalledWith('#/vlm');
    a.bukaRute('#/game/kelanda/aksi');
    // Without forced navigation the current page stays: the last navigation is still the test's
    // own, made just above.
    await a.m.completeSignIn(false);
    expect(a.bukaRute).toHaveBeenLastCalledWith('#/game/kelanda/aksi');
  });

  it('a wrong code raises the service error and keeps the state signed out', async () => {
    const u = buatUji();
    await u.m.mintaKodeMasuk('salah@contoh.id');
    await expect(u.m.verifikasiKodeMasuk('salah@contoh.id', '000000')).rejects.toMatchObject({ status: 400 });
    // Still 'checking', the start value, because this page never ran its start-up check and a
    // refused code changes nothing in the store.
    expect(u.store.ambil().auth).toBe('checking');
    expect(await u.klien.adaTokenRefresh()).toBe(false);
  });
});

describe("a start from the last start's memory", () => {
  /** Page storage holding what a start of `email`'s account left, with one outside game. */
  async function ingatanDari(email: string, refresh: string) {
    const t = await masukUji(s.alamat, email);
    const me = (await minta(s.alamat, '/v1/me', { token: String(t.access) })).body;
    // Only the memory's own key has a value; every other read falls back to the caller's default,
    // as in empty storage.
    const isi: Record<string, unknown> = {
      [NAMA_INGATAN_AWAL]: { me, games: [{ id: 'ff', name: 'Free Fire' }] },
    };
    return {
      me,
      halaman: { get: (k: string, c: unknown) => isi[k] ?? c },
      refresh: refresh || String(t.refresh),
      access: String(t.access),
    };
  }

  it('draws the remembered account until the answer, which brings it up to date; another account keeps none of it', async () => {
    const sama = await ingatanDari('ingat-sama@contoh.id', '');
    // The route points into the outside game 'ff', which this page knows from the memory alone, so
    // drawing it proves that the remembered games are used.
    const u = buatUji({ halaman: sama.halaman, refresh: sama.refresh, hash: '#/game/ff/aksi' });
    expect(u.store.ambil()).toMatchObject({
      auth: 'checking',
      dariIngatan: true,
      me: { account: { id: (sama.me.account as { id: unknown }).id } },
    });
    // the frame and the remembered game's route, not the opening screen or "Memuat daftar game…"
    expect(pilihLayarAkar(u.store.ambil())).toBe('kerangka');
    expect(cariGame('ff', u.store.ambil())?.name).toBe('Free Fire');
    // The memory was given the whole /v1/me answer, yet the start state has no overlay address. It
    // arrives with the service's answer, checked after the start-up check below.
    expect(u.store.ambil().me).not.toHaveProperty('overlayUrl');
    // nothing is asked of the service on the memory: no live starts before the answer
    await u.live.mulaiLive('kelanda');
    expect(u.toast).toHaveBeenCalledWith(TEKS_AKUN_DIMUAT);
    expect(u.fetchPalsu.mock.calls.map(([url]) => new URL(url).pathname)).not.toContain('/v1/sessions');
    await u.m.periksaMasukAwal();
    expect(u.store.ambil()).toMatchObject({ auth: 'in', dariIngatan: false, me: { overlayUrl: sama.me.overlayUrl } });
    // The answer is for the remembered account, so its games stay. For the other account below the
    // same field becomes null.
    expect(u.store.ambil().gamesIngatan).toEqual([{ id: 'ff', name: 'Free Fire' }]);

    // the stored sign-in belongs to another account now: its answer replaces the remembered one entirely
    const lain = await masukUji(s.alamat, 'ingat-lain@contoh.id');
    const v = buatUji({ halaman: sama.halaman, refresh: String(lain.refresh), hash: '#/game/ff/aksi' });
    await v.m.periksaMasukAwal();
    expect(v.store.ambil()).toMatchObject({ auth: 'in', dariIngatan: false, gamesIngatan: null });
    expect(v.store.ambil().me?.account).toMatchObject({ email: 'ingat-lain@contoh.id' });
    expect(cariGame('ff', v.store.ambil())).toBeNull();
    // With the remembered games dropped, 'ff' is unknown again and the route goes back to waiting
    // for the game list.
    expect(resolveRoute(v.store.ambil().route, daftarGame(v.store.ambil()), false).kind).toBe('memuat');
  });

  it('a signed-out token lands on the sign-in screen, and no stored token on it at once, the memory gone', async () => {
    const a = await ingatanDari('ingat-keluar@contoh.id', '');
    // the stored sign-in was ended elsewhere: its token is refused
    await minta(s.alamat, '/v1/auth/logout', { method: 'POST', token: a.access });
    const u = buatUji({ halaman: a.halaman, refresh: a.refresh, hash: '#/vlm' });
    expect(pilihLayarAkar(u.store.ambil())).toBe('kerangka');
    await u.m.periksaMasukAwal();
    await vi.waitFor(() => expect(u.store.ambil().auth).toBe('out'));
    expect(u.store.ambil()).toMatchObject({ me: null, dariIngatan: false, gamesIngatan: null });
    expect(pilihLayarAkar(u.store.ambil())).toBe('masuk');

    // The memory is there but no refresh token is, so the remembered account must be dropped
    // without asking the service.
    const v = buatUji({ halaman: a.halaman, hash: '#/vlm' });
    await v.m.periksaMasukAwal();
    expect(v.store.ambil()).toMatchObject({ auth: 'out', me: null, dariIngatan: false });
    expect(v.fetchPalsu).not.toHaveBeenCalled();
  });

  it('an unreachable service shows the offline screen, not the remembered account', async () => {
    const a = await ingatanDari('ingat-luring@contoh.id', '');
    // The token is good and the memory is full; only the dead address decides the outcome, which
    // keeps this case apart from a refusal.
    const u = buatUji({ halaman: a.halaman, refresh: a.refresh, alamat: () => 'http://127.0.0.1:9', hash: '#/vlm' });
    await u.m.periksaMasukAwal();
    expect(u.store.ambil()).toMatchObject({ auth: 'offline', me: null, dariIngatan: false });
    expect(pilihLayarAkar(u.store.ambil())).toBe('luring');
  });
});

describe('signing out and renewal', () => {
  it('sign-out clears the account state, closes the link, stops the reader and tells the host', async () => {
    const u = buatUji();
    await masuk(u, 'keluar@contoh.id');
    // Puts non-default values in the store first, since a field that was already empty would pass
    // the checks below without being cleared.
    u.store.ubah({ feed: [1], queue: [1], docs: { aksi: {} }, overlays: 3, mini: true, kelandaError: 'x' });
    // the account's lives, linked Roblox servers and media are the account's too
    u.store.ubah({ sessionRows: [{ id: 's1' }], robloxSambung: [{ server: 'r1' }], media: [{ id: 'm1' }] });
    // Drops what the host was told during sign-in, so the null checked below can only come from
    // the sign-out.
    u.kabar.mockClear();
    await u.m.keluarAkun();
    const st = u.store.ambil();
    // Walks the sign-out patch itself, so a field added there is checked too, and the second
    // argument of `expect` names the field that failed. A field missing from the patch would go
    // unnoticed, which is why the next check names three of them outright.
    for (const [k, v] of Object.entries(patchKeluar())) expect(st[k as keyof AppState], k).toEqual(v);
    expect([st.sessionRows, st.robloxSambung, st.media]).toEqual([null, undefined, undefined]);
    expect(st.auth).toBe('out');
    expect(st.live.on).toBe(false);
    expect(u.jalur.tutupRealtime).toHaveBeenCalled();
    expect(u.jalur.ikutiSesiPembaca).toHaveBeenLastCalledWith(null);
    expect(u.jalur.kosongkanKotak).toHaveBeenCalled();
    expect(u.kabar).toHaveBeenCalledWith(null);
    expect(u.bukaRute).toHaveBeenLastCalledWith('#/masuk');
    expect(u.toast).toHaveBeenLastCalledWith(TEKS_SUDAH_KELUAR);
    expect(await u.klien.adaTokenRefresh()).toBe(false);
  });

  it('the renewal button clears the flag on success and signs out on a refusal', async () => {
    const u = buatUji();
    await masuk(u, 'baru-lagi@contoh.id');
    // The flag is set by hand while the stored token is still good, so the renewal goes through.
    u.store.ubah({ perluMasukLagi: true });
    await u.m.perbaruiSesiMasuk();
    expect(u.store.ambil().perluMasukLagi).toBe(false);
    expect(u.toast).toHaveBeenLastCalledWith('Sesi masuk sudah diperbarui.');

    u.store.ubah({ perluMasukLagi: true });
    await minta(s.alamat, '/dev/gangguan', {
      method: 'POST',
      body: { jalur: '/v1/auth/refresh', status: 401, error: 'token_tidak_valid' },
    });
    // The planted 401 counts as a refusal of the token and signs out, unlike the 503 in the
    // start-up test, which leaves the page offline.
    await u.m.perbaruiSesiMasuk();
    expect(u.store.ambil().auth).toBe('out');
    expect(u.toast).toHaveBeenLastCalledWith(TEKS_MASUK_LAGI);
  });
});

describe('applying account records', () => {
  it('a record without a session field keeps the live state but stops the local reader', async () => {
    // The records below are applied directly, with no sign-in and no request, so each check sees
    // the effect of one record alone.
    const u = buatUji({ hash: '#/game/kelanda/beranda' });
    u.m.applyAccount({ account: { id: 'a1' }, session: { id: 's1', gameCode: 'kelanda' } });
    expect(u.jalur.ikutiSesiPembaca).toHaveBeenLastCalledWith(expect.objectContaining({ id: 's1' }));
    vi.mocked(u.jalur.ikutiSesiPembaca).mockClear();
    // This record has no `session` key at all: the live stays on with id 's1', yet the reader is
    // told null. The later record with `session: null` says outright that nothing is running, and
    // turns the live off as well.
    u.m.applyAccount({ account: { id: 'a1' }, overlays: 2, overlayUrl: 'http://localhost:1/o/x' });
    expect(u.store.ambil()).toMatchObject({ live: { on: true, id: 's1' }, overlays: 2 });
    expect(u.jalur.ikutiSesiPembaca).toHaveBeenLastCalledWith(null);
    u.m.applyAccount({ account: { id: 'a1' }, session: null });
    expect(u.store.ambil().live.on).toBe(false);
    expect(u.jalur.ikutiSesiPembaca).toHaveBeenLastCalledWith(null);
  });
});

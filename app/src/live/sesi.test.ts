/*
 * Exercises the live-session functions against a store built for each test, with mocks for the
 * service, engine, reader and routes and a clock moved by hand. A record enters either directly
 * through `terapkanSesi` or inside a mocked service reply; the tests then read the store and the
 * mocks' calls. Ending, cancelling and the close choice take the live's id from the stored
 * session, so a record has to be applied before they send anything. The pure readers need none of
 * this and get literal records, and the last groups cover paging through gifts and finding a
 * game's last live.
 */
import * as fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import type { OpsiPanggil } from '../api/klien';
import { KesalahanApi } from '../inti/kesalahan';
import { type AppState, buatStateAwal, buatStore } from '../inti/state';
import type { Vlm } from '../jembatan/kontrak';
import { jsonJahat } from '../uji/nilai-jahat';
import { buatJedaBersama, klikSambungUlang } from './komponen';
import {
  batasAkhirOtomatis,
  buatLiveSesi,
  frasaAlasanAkhir,
  gameDariSesi,
  liveTerakhirGame,
  rekamanSesi,
  stateLiveDariSesi,
  TEKS_AKHIR_GAGAL_TUTUP,
  teksAkhirOtomatis,
  teksSambungUlangTiktok,
} from './sesi';

/**
 * Hands back the caller's second argument on every read, so the initial state is built from
 * fallbacks instead of remembered values.
 */
const simpananKosong = { get: (_k: string, c: unknown) => c };
/**
 * The actions document in its loaded form. Once it has a body, `gameDariSesi` stops accepting an
 * unlisted outside id and looks games up in `games`.
 */
const dokAksi = (games: unknown[]) => ({ aksi: { data: { games, actions: [] }, version: 1, status: 'siap' } });
const GAME_LUAR = [{ id: 'sm', name: 'Sausage Man', short: 'SM', color: '#262B52', ink: '#B4C3FF' }];

/**
 * The default account has `dev: true`; pass `me: {}` for one that is not shown kelanda. Without
 * `vlm` the host is null, so every host call is skipped.
 */
function buatUji(opsi: { me?: Record<string, unknown>; vlm?: Partial<Vlm> | null } = {}) {
  const awal = buatStateAwal({ simpanan: simpananKosong, hash: '' });
  const store = buatStore<AppState>({ ...awal, me: opsi.me ?? { dev: true }, docs: dokAksi(GAME_LUAR) });
  // Time stands still unless a test calls `maju`, which is why stamps can be compared exactly,
  // such as `at: 1_000_000`.
  let kini = 1_000_000;
  // An unprepared call resolves to an empty reply. For a start that means no session, so a test
  // that needs a live must queue a reply holding a record.
  const api = vi.fn<(jalur: string, o?: OpsiPanggil) => Promise<Record<string, unknown>>>(async () => ({}));
  const toast = vi.fn<(t: string) => void>();
  const rute = vi.fn<(h: string) => void>();
  // One object serves every `mesin()` call, so call counts add up over the whole test until a mock
  // is cleared.
  const mesin = { abort: vi.fn(), reset: vi.fn(), enqueue: vi.fn(() => true), cancel: vi.fn(), pump: vi.fn() };
  const pembaca = vi.fn();
  const muatUlang = vi.fn(async () => ({}));
  const live = buatLiveSesi({
    store,
    sekarang: () => kini,
    panggilApi: api,
    toast,
    teksGalat: (e) => (e instanceof Error ? e.message : 'galat'),
    bukaRute: rute,
    vlm: () => (opsi.vlm ?? null) as Vlm | null,
    mesin: () => mesin,
    ikutiSesiPembaca: pembaca,
    muatUlangAkun: muatUlang,
    // Accepts every message, so a false from `kirimPerintahGame` can only come from its check for
    // a live.
    kirimRealtime: () => true,
  });
  return { store, api, toast, rute, mesin, pembaca, muatUlang, live, maju: (ms: number) => (kini += ms) };
}

describe('gameDariSesi', () => {
  const s = { me: { dev: true }, docs: dokAksi(GAME_LUAR) };
  // In the first row the id equals the code, so the answer comes through the code branch. The
  // second passes the id branch because the two differ and 'sm' is listed, and the third and
  // fourth go by title. In the fifth 'hapus-aku' is no known game, which leaves the code to
  // decide.
  it.each([
    ['its own game id over the kind code', { gameCode: 'tanjakan', gameId: 'tanjakan' }, 'tanjakan'],
    ['a shown game id that differs from the code', { gameCode: 'kelanda', gameId: 'sm' }, 'sm'],
    ['an outside game found by its title', { gameCode: 'luar', title: 'Sausage Man' }, 'sm'],
    ['an outside game whose title names nothing', { gameCode: 'luar', title: 'Hilang' }, 'luar'],
    ['an unknown id falls to the code', { gameCode: 'tanjakan', gameId: 'hapus-aku' }, 'tanjakan'],
    ['nothing known', { gameCode: 'tidak-ada' }, 'kelanda'],
  ])('%s', (_n, rec, game) => {
    expect(gameDariSesi(rec, s)).toBe(game);
  });

  it("keeps the service's outside game id until the actions document that lists it has loaded", () => {
    // Before the document loads nothing can tell whether 'sm' is listed, so the id stands.
    // Afterwards the same answer comes from the lookup, while 'hapus-aku' fails both the id and
    // the title search and ends as 'luar'.
    const rec = { gameCode: 'luar', gameId: 'sm', title: '' };
    expect(gameDariSesi(rec, { me: {}, docs: {} })).toBe('sm');
    expect(gameDariSesi(rec, { me: {}, docs: { aksi: { state: 'memuat' } } })).toBe('sm');
    expect(gameDariSesi(rec, { me: {}, docs: dokAksi(GAME_LUAR) })).toBe('sm');
    // once loaded, a game the document no longer lists is no game of this account
    expect(gameDariSesi({ ...rec, gameId: 'hapus-aku' }, { me: {}, docs: dokAksi(GAME_LUAR) })).toBe('luar');
  });

  it('falls back on kelanda, also for an account that is not shown it', () => {
    // The fallback is a fixed name and is not checked against the account's games. Starting a live
    // without an id goes through `gameCadangan` instead, which does respect what the account is
    // shown.
    const biasa = { me: {}, docs: dokAksi(GAME_LUAR) };
    expect(gameDariSesi({ gameCode: 'tidak-ada' }, biasa)).toBe('kelanda');
    expect(stateLiveDariSesi(null, biasa).game).toBe('kelanda');
  });

  it('gives the live state of a record and of none', () => {
    // Any record with an id counts as on, a paused one included; the status is carried along and
    // does not switch the live off.
    expect(
      stateLiveDariSesi({ id: 's1', startedAt: 5, gameCode: 'luar', title: 'Sausage Man', status: 'paused' }, s),
    ).toEqual({ on: true, startedAt: 5, game: 'sm', status: 'paused', id: 's1' });
    expect(stateLiveDariSesi(null, s)).toEqual({ on: false, startedAt: 0, game: 'kelanda' });
  });
});

describe('applying live records', () => {
  it('keeps the feed for the same id and empties it with the queue for another', () => {
    const u = buatUji();
    u.live.terapkanSesi({ id: 's1', gameCode: 'kelanda' });
    u.store.ubah({ feed: ['a'], warns: ['w'], logLines: ['l'] });
    // Going from no live to s1 has already reset the queue once, so the count is cleared to cover
    // only what follows.
    u.mesin.reset.mockClear();
    // With an unchanged id the patch leaves the feed, warnings and log alone and renews the
    // session and the fields derived from it.
    u.live.terapkanSesi({ id: 's1', gameCode: 'kelanda', status: 'paused' });
    expect(u.store.ambil()).toMatchObject({ feed: ['a'], warns: ['w'], live: { status: 'paused' } });
    expect(u.mesin.reset).not.toHaveBeenCalled();
    u.live.terapkanSesi({ id: 's2', gameCode: 'kelanda' });
    expect(u.store.ambil()).toMatchObject({ feed: [], warns: [], logLines: [] });
    // The reset compares the new id with the one still in the store, so it has to run before the
    // store is changed; afterwards both would be s2 and the old queue would stay.
    expect(u.mesin.reset).toHaveBeenCalledTimes(1);
    expect(u.pembaca).toHaveBeenLastCalledWith(expect.objectContaining({ id: 's2' }));
  });

  it("keeps an ended live's feed as its game's own when another live starts", () => {
    const u = buatUji();
    u.live.terapkanSesi({ id: 's1', gameCode: 'balap' });
    u.store.ubah({ feed: ['balap-1', 'balap-2'] });
    // A null record clears the combo fields but leaves the feed where it is. The feed is filed
    // away only when the next live replaces it.
    u.live.terapkanSesi(null);
    // `patchSesi` takes the owner of the old feed from `lastEnded.game` and does not set it
    // itself, so the test supplies it. Starting s2 then moves both entries under `balap` and
    // empties `feed`.
    u.store.ubah({ lastEnded: { id: 's1', reason: 'selesai', summary: null, game: 'balap' } });
    u.live.terapkanSesi({ id: 's2', gameCode: 'peloktarum' });
    expect(u.store.ambil()).toMatchObject({ feed: [], feedGame: { balap: ['balap-1', 'balap-2'] } });
    u.store.ubah({ feed: ['pelok-1'], lastEnded: { id: 's2', reason: 'selesai', summary: null, game: 'peloktarum' } });
    // No null record comes between s2 and s3 here. Filing depends on the changed id and on
    // `lastEnded`, and the earlier `balap` list survives because the new key is spread over the
    // old map.
    u.live.terapkanSesi({ id: 's3', gameCode: 'balap' });
    expect(u.store.ambil().feedGame).toEqual({ balap: ['balap-1', 'balap-2'], peloktarum: ['pelok-1'] });
  });

  it("takes the record's combo record through the combo normaliser, and leaves an equal one alone", () => {
    const u = buatUji();
    // The count 12.4 is stored as 12, which is what the later record's plain 12 is compared with.
    u.live.terapkanSesi({ id: 's1', gameCode: 'kelanda', rekorCombo: { user: 'Eka', gift: 'Rose', repeat: 12.4 } });
    const rc = u.store.ambil().rekorCombo;
    // a user given as text becomes a record, a missing time is now, and the fields a widget reads are there
    expect(rc).toEqual({
      user: { name: 'Eka' },
      gift: 'Rose',
      giftId: '',
      img: '',
      repeat: 12,
      unit: 0,
      koin: 0,
      at: 1_000_000,
    });
    // A restamped record would now carry 1,005,000. The incoming one has no `at`, so an equal
    // count and gift are enough to keep the old object, and `toBe` checks that very object.
    u.maju(5000);
    u.live.terapkanSesi({ id: 's1', gameCode: 'kelanda', rekorCombo: { user: 'Eka', gift: 'Rose', repeat: 12 } });
    expect(u.store.ambil().rekorCombo).toBe(rc);
    // A count of 0 normalises to null, which is never equal to a held record, so the stored one is
    // cleared.
    u.live.terapkanSesi({
      id: 's1',
      gameCode: 'kelanda',
      rekorCombo: { user: { name: 'Eka' }, gift: 'Rose', repeat: 0 },
    });
    expect(u.store.ambil().rekorCombo).toBeNull();
  });

  it('tells the host once per live, and again when forced', () => {
    const mulai = vi.fn();
    const selesai = vi.fn();
    const u = buatUji({ vlm: { live: { mulai, selesai } } as Partial<Vlm> });
    u.live.terapkanSesi({ id: 's1', gameCode: 'tanjakan' });
    // The id matches the one the host was last told about, so this call adds no `mulai`.
    u.live.terapkanSesi({ id: 's1', gameCode: 'tanjakan' });
    // Force overrides the id check. This record has no game code and therefore reads as 'kelanda',
    // which sets the forced call apart from the first in the expected list.
    u.live.kabariHostLive({ id: 's1' }, true);
    // A null record has an empty id, which differs from s1, so the host hears `selesai`.
    u.live.terapkanSesi(null);
    expect(mulai.mock.calls).toEqual([[{ sesi: 's1', game: 'tanjakan' }], [{ sesi: 's1', game: 'kelanda' }]]);
    expect(selesai).toHaveBeenCalledTimes(1);
  });
});

describe('starting a live', () => {
  // Routes are chosen by the prefixes `tiktok_belum` and `roblox_belum`, so one row for each
  // covers its branch. The refusal's text is shown as well, and `starting` is cleared in a
  // `finally`; left true it would block every later start.
  it.each([
    ['tiktok_belum_terhubung', '#/g/koneksi/tiktok'],
    ['roblox_belum_tersambung', '#/g/koneksi/roblox'],
  ])('a refusal %s opens %s and always clears starting', async (kode, hash) => {
    const u = buatUji();
    u.api.mockRejectedValueOnce(new KesalahanApi(kode, 409, {}, 'ditolak'));
    await u.live.startLive('sm');
    expect(u.rute).toHaveBeenCalledWith(hash);
    expect(u.toast).toHaveBeenCalledWith('ditolak');
    expect(u.store.ambil().starting).toBe(false);
  });

  it('a default start takes the first game an account sees', async () => {
    const u = buatUji({ me: {} });
    u.api.mockResolvedValueOnce({ session: { id: 's1', gameCode: 'tanjakan', gameId: 'tanjakan' } });
    await u.live.mulaiLive();
    expect(u.api.mock.calls[0][1]?.body).toEqual({ game: 'tanjakan', gameId: 'tanjakan' });
    // The abort belongs to `mulaiLive`, which stops the engine before it starts a live;
    // `startLive` called directly does not.
    expect(u.mesin.abort).toHaveBeenCalled();
  });

  it('a live already running reloads the account', async () => {
    const u = buatUji();
    // This refusal means the service already holds a live the page does not show, so the account
    // is loaded again and no connection page is opened.
    u.api.mockRejectedValueOnce(new KesalahanApi('sudah_live', 409));
    await u.live.startLive('kelanda');
    expect(u.muatUlang).toHaveBeenCalledTimes(1);
    expect(u.rute).not.toHaveBeenCalled();
  });

  it('sends the outside game body with the admin handle, once while a start runs, and nothing for unknown games', async () => {
    const u = buatUji();
    let lepas: (v: Record<string, unknown>) => void = () => {};
    // Keeps the reply open so that `starting` stays true. `startLive` reaches the request before
    // its first wait, so `lepas` already holds the resolver when the next line runs.
    u.api.mockImplementationOnce(() => new Promise((ok) => (lepas = ok)));
    const a = u.live.startLive('sm', { handle: ' @lain ' });
    // Returns at the `starting` check, and the next call returns because the game is unknown.
    // Neither waits for the held reply, so awaiting them here cannot hang.
    await u.live.startLive('sm');
    await u.live.startLive('bukan-game');
    lepas({ session: { id: 's9', gameCode: 'luar', title: 'Sausage Man' } });
    await a;
    expect(u.api).toHaveBeenCalledTimes(1);
    expect(u.api.mock.calls[0]).toEqual([
      '/v1/sessions',
      { method: 'POST', body: { game: 'luar', title: 'Sausage Man', gameId: 'sm', handle: 'lain' } },
    ]);
    expect(u.store.ambil().live).toMatchObject({ on: true, game: 'sm' });
    expect(u.toast).toHaveBeenCalledWith('LIVE uji admin dimulai: membaca live @lain.');
  });
});

describe('automatic end', () => {
  // Armed because `pada` is above 0 and `batal` is not true. The service gives time left, not a
  // clock time, so the deadline is worked out on the page's clock.
  const ao = { pada: 10, sisaMs: 90_500, batal: false };
  it('counts down from the record and stops counting when cancelled', () => {
    // 1000 + 90,500 gives 91,500. The text divides the remaining 90,500 ms by 1000 and rounds 90.5
    // up to 91; past the deadline it stays at 0 instead of going negative.
    const akhir = batasAkhirOtomatis({ akhirOtomatis: ao }, 1000);
    expect(akhir).toBe(91_500);
    expect(teksAkhirOtomatis(ao, akhir, 1000).text).toBe(
      'Live TikTok selesai — live di aplikasi berakhir otomatis dalam 91 dtk',
    );
    expect(teksAkhirOtomatis(ao, akhir, 200_000).text).toContain('dalam 0 dtk');
    expect(batasAkhirOtomatis({ akhirOtomatis: { ...ao, batal: true } }, 1000)).toBe(0);
    expect(teksAkhirOtomatis({ ...ao, batal: true }, 0, 1000).hitung).toBe(false);
    // A remaining time that is not a finite number gives 0, meaning no countdown, though the
    // record itself is armed.
    expect(batasAkhirOtomatis({ akhirOtomatis: { pada: 10, sisaMs: 'x' } }, 1000)).toBe(0);
  });

  it('cancel posts the request and disarms the countdown of the same live', async () => {
    const u = buatUji();
    u.live.terapkanSesi({ id: 's1', gameCode: 'kelanda', akhirOtomatis: ao });
    expect(u.store.ambil().akhirSampai).toBeGreaterThan(0);
    // The reply carries no `akhirOtomatis`, so the held one is kept and only `batal` is set. Had
    // the reply brought one, that would have replaced it whole.
    u.api.mockResolvedValueOnce({});
    await u.live.cancelAutoEnd();
    expect(u.api).toHaveBeenLastCalledWith('/v1/sessions/s1/akhir-otomatis', { method: 'POST', body: { batal: true } });
    expect(u.store.ambil().akhirSampai).toBe(0);
    expect((u.store.ambil().session as { akhirOtomatis: unknown }).akhirOtomatis).toEqual({ ...ao, batal: true });
  });

  it('notes an automatic end only for its reasons', () => {
    const u = buatUji();
    // 'selesai' has a phrase of its own but is not among the automatic reasons, so nothing is
    // noted. Having a text and counting as automatic are separate lists.
    u.live.notifyAutoEnded({ t: 'ended', session: 's1', reason: 'selesai' }, 'kelanda');
    expect(u.store.ambil().selesaiOtomatis).toBeNull();
    u.live.notifyAutoEnded({ t: 'ended', session: 's1', reason: 'tiktok_selesai' }, 'kelanda');
    expect(u.store.ambil().selesaiOtomatis).toMatchObject({ id: 's1', reason: 'tiktok_selesai', game: 'kelanda' });
    expect(frasaAlasanAkhir('tiktok_selesai')).toBe('live TikTok sudah selesai');
    expect(frasaAlasanAkhir('selesai')).toBe('selesai');
    // Every plain object inherits `constructor`, so a bare lookup would find a function. The
    // own-key check turns such a name into the empty phrase.
    expect(frasaAlasanAkhir('constructor')).toBe('');
  });
});

describe('closing during a live', () => {
  // Applies the live first, since 'akhiri' sends no end request without a stored id. The host
  // objects passed in may leave out `live`, because telling the host about a live then returns
  // early.
  function denganLive(vlm: Partial<Vlm> | null) {
    const u = buatUji({ vlm });
    u.live.terapkanSesi({ id: 's1', gameCode: 'kelanda' });
    u.api.mockClear();
    return u;
  }

  // Only 'akhiri' sends a request; 'tutup' closes and leaves the live running on the service. When
  // the host asked, even 'batal' is passed back to it.
  it.each([
    ['tutup', false, 'tutup'],
    ['akhiri', true, 'akhiri'],
    ['batal', false, 'batal'],
  ] as const)('host asked, choice %s: end request %s, the choice goes back', async (pilihan, akhiri, dikirim) => {
    const putuskan = vi.fn();
    const win = vi.fn();
    // `win` is offered too, so the test shows that the host's own hook takes precedence and the
    // window command stays unused.
    const u = denganLive({ tutup: { putuskan, onMinta: () => () => {} }, win } as Partial<Vlm>);
    u.live.tanyaTutup(true);
    await u.live.decideCloseWhileLive(pilihan);
    expect(u.api.mock.calls.length).toBe(akhiri ? 1 : 0);
    expect(putuskan).toHaveBeenCalledWith(dikirim);
    expect(win).not.toHaveBeenCalled();
    expect(u.store.ambil().tutupTanya).toBeNull();
  });

  it('without the host hook, "akhiri" ends the live and closes through the window command only when offered', async () => {
    const win = vi.fn();
    const u = denganLive({ win } as Partial<Vlm>);
    u.live.tanyaTutup(false);
    await u.live.decideCloseWhileLive('akhiri');
    expect(u.api).toHaveBeenCalledWith('/v1/sessions/s1/end', { method: 'POST' });
    expect(win).toHaveBeenCalledWith('close');
    // With no host there is nothing to close, yet the result is true: it tells that the choice was
    // not 'batal', not that a window closed.
    const b = denganLive(null);
    b.live.tanyaTutup(false);
    await expect(b.live.decideCloseWhileLive('akhiri')).resolves.toBe(true);
  });

  it('a failed end keeps the window open, says so and asks again; a later choice still works', async () => {
    const putuskan = vi.fn();
    const u = denganLive({ tutup: { putuskan, onMinta: () => () => {} } } as Partial<Vlm>);
    u.live.tanyaTutup(true);
    // Any error code other than `sesi_tidak_ada` leaves open whether the live ended, so the close
    // is abandoned before the host hears a choice.
    u.api.mockRejectedValueOnce(new KesalahanApi('jaringan', 0, {}, 'Tidak tersambung'));
    await expect(u.live.decideCloseWhileLive('akhiri')).resolves.toBe(false);
    expect(putuskan).not.toHaveBeenCalled();
    expect(u.toast).toHaveBeenCalledWith(`${TEKS_AKHIR_GAGAL_TUTUP} Tidak tersambung`);
    // The question comes back with its `exe` flag intact. Without it the later 'tutup' would look
    // for the window command, and the host's `putuskan` would get no answer.
    expect(u.store.ambil().tutupTanya).toMatchObject({ exe: true });
    await u.live.decideCloseWhileLive('tutup');
    expect(putuskan).toHaveBeenCalledWith('tutup');
  });

  it('a live the service no longer has counts as ended', async () => {
    const putuskan = vi.fn();
    const u = denganLive({ tutup: { putuskan, onMinta: () => () => {} } } as Partial<Vlm>);
    u.live.tanyaTutup(true);
    // Unlike the failure above, this code is swallowed and the flow goes on to the host as after a
    // successful end.
    u.api.mockRejectedValueOnce(new KesalahanApi('sesi_tidak_ada', 404));
    await u.live.decideCloseWhileLive('akhiri');
    expect(putuskan).toHaveBeenCalledWith('akhiri');
  });
});

describe('reconnect to TikTok', () => {
  it('texts of the service replies', () => {
    expect(teksSambungUlangTiktok({ dimulai: true })).toBe('Menyambung ulang ke live TikTok…');
    // 1500 is written with a dot for the thousands. Without a usable wait the whole clause drops
    // out, leading space included, so the sentence still closes properly.
    expect(teksSambungUlangTiktok({ alasan: 'batas_laju', cobaLagiDetik: 1500 })).toBe(
      'TikTok sedang membatasi sambungan. Dicoba lagi otomatis dalam 1.500 dtk.',
    );
    expect(teksSambungUlangTiktok({ alasan: 'batas_laju' })).toBe(
      'TikTok sedang membatasi sambungan. Dicoba lagi otomatis.',
    );
    expect(teksSambungUlangTiktok({})).toBe('Sambungan ke live TikTok dicoba lagi.');
  });

  it('the shared cool-down follows cobaLagiDetik and the error wait, and only moves later', async () => {
    let kini = 0;
    const jeda = buatJedaBersama();
    const toast = vi.fn();
    await klikSambungUlang(
      jeda,
      () => kini,
      async () => ({ alasan: 'batas_laju', cobaLagiDetik: 30 }),
      toast,
    );
    // The wait is counted from the moment of the click: at 0 it ends at 30,000. With 500 ms left
    // the answer is 1, as part seconds round up, and it reaches 0 exactly at the end.
    expect(jeda.sisaDetik(kini)).toBe(30);
    kini = 29_500;
    expect(jeda.sisaDetik(kini)).toBe(1);
    kini = 30_000;
    expect(jeda.sisaDetik(kini)).toBe(0);
    await klikSambungUlang(
      jeda,
      () => kini,
      async () => ({ dimulai: true }),
      toast,
    );
    // A reply without a wait still starts a cool-down, here 10 seconds.
    expect(jeda.sisaDetik(kini)).toBe(10);
    await klikSambungUlang(
      jeda,
      () => kini,
      async () => {
        // A thrown error gives its wait through `detik`, so the end moves from 40,000 to 75,000.
        // The click resolves all the same and shows the error's text as a toast.
        throw new KesalahanApi('batas_laju', 429, { detik: 45 }, 'Tunggu dulu');
      },
      toast,
    );
    expect(jeda.sisaDetik(kini)).toBe(45);
    await klikSambungUlang(
      jeda,
      () => kini,
      async () => ({ alasan: 'batas_laju', cobaLagiDetik: 5 }),
      toast,
    );
    // Five seconds from 30,000 would end at 35,000, before the 75,000 already set, so the later
    // end wins and 45 remain.
    expect(jeda.sisaDetik(kini)).toBe(45);
    expect(toast.mock.calls.map((c) => c[0])).toContain('Tunggu dulu');
  });

  it('without a live the call fails with its text', async () => {
    const u = buatUji();
    // The check for a live comes first, so neither the local reader nor the service is asked.
    await expect(u.live.sambungUlangTiktokSesi()).rejects.toThrow('Tidak ada live yang berjalan.');
  });
});

describe('brake and game commands', () => {
  it('REM reports how many actions stopped', () => {
    const u = buatUji();
    u.live.tekanRem();
    // The count is read from the store's queue before the abort. The abort itself runs with an
    // empty queue too, which is why two calls are expected below.
    u.store.ubah({ queue: [{}, {}] });
    u.live.tekanRem();
    expect(u.toast.mock.calls.map((c) => c[0])).toEqual([
      'REM: tidak ada aksi yang sedang jalan',
      'REM: 2 aksi dihentikan, tombol yang ditahan dilepas',
    ]);
    expect(u.mesin.abort).toHaveBeenCalledTimes(2);
  });

  it('without a live the test sends fail with a code of their own, whose text says to start one', async () => {
    const u = buatUji();
    for (const [kirim, kode, teks] of [
      [u.live.kirimGiftUji, 'belum_live_gift_uji', 'Mulai Live dulu untuk mengirim gift uji ke game.'],
      [u.live.kirimEventUji, 'belum_live_event_uji', 'Mulai Live dulu untuk mengirim event uji ke game.'],
    ] as const) {
      // Turns the rejection into a value to inspect. If the send resolved instead, its reply would
      // fail the class check on the next line.
      const e = await kirim({}).catch((x: unknown) => x);
      expect(e).toBeInstanceOf(KesalahanApi);
      // `kirimUji` builds the error from the code alone, so the sentence has to come from
      // `KesalahanApi` itself.
      expect([(e as KesalahanApi).code, (e as KesalahanApi).message]).toEqual([kode, teks]);
    }
    expect(u.api).not.toHaveBeenCalled();
  });

  it('a game command needs a live', () => {
    const u = buatUji();
    expect(u.live.kirimPerintahGame('next_round')).toBe(false);
    expect(u.toast).toHaveBeenCalledWith('Mulai Live dulu untuk menjalankan perintah game.');
  });
});

describe('records from the service', () => {
  it('live records, combo records and reply texts take any JSON value; the combo normaliser is idempotent', () => {
    const s = { me: { dev: true }, docs: dokAksi(GAME_LUAR) };
    fc.assert(
      fc.property(jsonJahat(), jsonJahat(), (v, w) => {
        // `v` is spread after the id and may replace it with anything, so the record can also stop
        // counting as a live. `akhirOtomatis` comes last so that `w` reaches the countdown readers
        // in every run.
        const rec = {
          id: 's1',
          ...(typeof v === 'object' && v !== null && !Array.isArray(v) ? v : {}),
          akhirOtomatis: w,
        };
        const live = stateLiveDariSesi(rec, s);
        expect(typeof live.game).toBe('string');
        // The result is stored as a deadline and used in arithmetic, so bad input has to become 0
        // and not NaN.
        expect(Number.isFinite(batasAkhirOtomatis(rec, 1000))).toBe(true);
        expect(typeof teksAkhirOtomatis(w, 5000, 1000).text).toBe('string');
        expect(typeof teksSambungUlangTiktok(v)).toBe('string');
        expect(rekamanSesi(v) === null || typeof rekamanSesi(v)?.id === 'string').toBe(true);
      }),
    );
  });
});

describe('the gifts of a live', () => {
  const jalur = (q = '') => `/v1/sessions/L1/gifts${q}`;
  // In the first row 8 and then 7 become the next `setelah`, and null ends the list. In the
  // second, 5 is accepted once, but a second 5 is not below it, so reading stops after that page's
  // rows were added. A reply without `lanjut` takes a single request.
  it.each([
    [
      'reads every page to the end',
      [
        { rows: [9, 8], lanjut: 8 },
        { rows: [7], lanjut: 7 },
        { rows: [6], lanjut: null },
      ],
      [9, 8, 7, 6],
      [jalur(), jalur('?setelah=8'), jalur('?setelah=7')],
    ],
    [
      'stops at a position that does not move on',
      [
        { rows: [1], lanjut: 5 },
        { rows: [2], lanjut: 5 },
      ],
      [1, 2],
      [jalur(), jalur('?setelah=5')],
    ],
    ['takes an answer without pages whole', [{ rows: [1, 2] }], [1, 2], [jalur()]],
  ])('%s', async (_n, halaman, semua, dipanggil) => {
    const u = buatUji();
    let i = 0;
    // Pages are handed out in order. One request too many would get undefined, and reading its
    // rows would throw, so overrunning the list fails the test.
    u.api.mockImplementation(async () => halaman[i++] as Record<string, unknown>);
    expect(await u.live.muatGiftSesi('L1')).toEqual(semua);
    expect(u.api.mock.calls.map((c) => c[0])).toEqual(dipanggil);
  });
});

describe("a game's last live", () => {
  const games = [
    { id: 'balap', name: 'Game Balap', short: 'GB', color: '#263B22', ink: '#C4F2B4' },
    { id: 'sm', name: 'Sausage Man', short: 'SM', color: '#262B52', ink: '#B4C3FF' },
  ];
  const docs = dokAksi(games);
  // Rows use the history list's underscored names. 'pacu' serves as its own code, while other
  // games are 'luar' and are matched by `game_id`.
  const row = (id: string, game: string, status = 'ended') => ({
    id,
    status,
    game_id: game,
    game_code: game === 'pacu' ? game : 'luar',
    end_reason: 'selesai',
    summary: { durationS: 60, stats: { gifts: 4 } },
  });
  // Order matters: the first row with status 'ended' is taken, so the list must run from newest to
  // oldest. For 'pacu' the running L3 is passed over and L2 found.
  const rows = [row('L3', 'pacu', 'live'), row('L2', 'pacu'), row('L1', 'balap')];

  it.each([
    ['the live just ended when it was that game', 'pacu', { id: 'L9', game: 'pacu' }, 'L9'],
    [
      "the game's newest ended row when the live just ended was another game's",
      'balap',
      { id: 'L9', game: 'pacu' },
      'L1',
    ],
    ['the newest ended row, not a running one', 'pacu', null, 'L2'],
    ['nothing for a game that never went live', 'sm', { id: 'L9', game: 'pacu' }, null],
  ])('%s', (_, game, akhir, id) => {
    const lastEnded = akhir ? { ...akhir, reason: 'selesai', summary: null } : null;
    const hasil = liveTerakhirGame({ docs, me: { dev: true }, lastEnded, sessionRows: rows } as never, game);
    expect(hasil?.id ?? null).toBe(id);
    // For a history row the game is the one asked for, not read from the row, so callers get it
    // even though the row spells its field differently.
    if (hasil) expect(hasil.game).toBe(game);
  });
});

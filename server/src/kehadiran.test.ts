/*
 * Runs one real test server for all tests here and checks, over HTTP and WebSocket, what account
 * pages, game windows and overlays hear of each other and of a live. A test signs in with an email
 * of its own, so counts, WIN and lives of one test stay out of the next. It reads the window token
 * or overlay address from `/v1/me`, opens sockets that log what they receive in `masuk`, acts by
 * HTTP or by a window's message, and waits for the pushed result. WIN changes and tries need the
 * joined window of their game first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { GAME_WEB } from '../../app/src/game/modul-web.js';
import { masukUji, minta, tunggu } from './uji-bantu.js';
import { mulaiServerUji, type ServerUji, tautkanTiktokUji } from './uji-server.js';

type Pesan = Record<string, unknown>;

let s: ServerUji;
beforeAll(async () => {
  s = await mulaiServerUji();
});
afterAll(async () => {
  // The `?.` matters when the start itself failed and `s` was never set: the cleanup then passes
  // quietly and the start's own error is the one reported.
  await s?.berhenti();
});

/**
 * Only the leading `http` is replaced, so `http:` becomes `ws:` and `https:` would become `wss:`,
 * with host and port kept.
 */
const ws = (jalur: string) => s.alamat.replace(/^http/, 'ws') + jalur;

/** Opens a socket; resolves with it, or with the refused upgrade's status. */
function buka(alamat: string): Promise<{ ws: WebSocket; masuk: Pesan[] } | { status: number }> {
  // This promise never rejects: whichever of open, refused upgrade or error comes first settles
  // it, and later calls of `ok` do nothing. The message listener is attached before the open, so a
  // message the server sends right after the handshake is logged too.
  return new Promise((ok) => {
    const w = new WebSocket(alamat);
    const masuk: Pesan[] = [];
    w.on('message', (d) => masuk.push(JSON.parse(d.toString())));
    w.once('open', () => ok({ ws: w, masuk }));
    // With a listener for this event `ws` hands over the HTTP response and leaves the rest to the
    // listener; without one it would raise an error, and the status would be lost to the tests
    // that expect 401.
    w.once('unexpected-response', (_q, r) => ok({ status: r.statusCode ?? 0 }));
    // -1 is no HTTP status, so a connection that failed for another reason cannot pass for a
    // refused upgrade.
    w.once('error', () => ok({ status: -1 }));
  });
}

/**
 * Gives the newest logged message of type `t`, or undefined when there is none, hence the `?.` at
 * most uses. It takes nothing out of the log: a wait on it ends at once if an older message
 * already meets the condition, so a test has to wait for a value that differs from the one before.
 */
const terakhir = (m: Pesan[], t: string) => m.filter((x) => x.t === t).at(-1);

/** A game page's socket that joins with the window token in its first message. */
async function bukaJendela(tokenJendela: unknown, game: string) {
  const jg = await buka(ws(`/v1/game/ws?game=${game}`));
  // Tells the two results of `buka` apart: after this line the compiler knows there is a socket,
  // and a refused upgrade fails the test here instead of in the wait below.
  if (!('ws' in jg)) throw new Error('tertolak');
  jg.ws.send(JSON.stringify({ t: 'masuk', token: tokenJendela }));
  // Returning only after `masuk_ok` lets the caller use WIN and tries at once, since the service
  // counts the window from its join. `masuk_ok` is also the first entry of the log, which is why
  // tests compare from `slice(1)` on.
  await tunggu(() => !!terakhir(jg.masuk, 'masuk_ok'));
  return jg;
}

/** An account page's realtime socket, greeted and past the first count of game windows. */
async function bukaHalamanAkun(token: string) {
  const halaman = await buka(ws('/v1/ws'));
  if (!('ws' in halaman)) throw new Error('realtime tertolak');
  halaman.ws.send(JSON.stringify({ t: 'hello', token }));
  await tunggu(() => !!terakhir(halaman.masuk, 'jendela_game'));
  return halaman;
}

/** Resolves with the close code of a socket. */
const kodeTutup = (w: WebSocket) => new Promise<number>((ok) => w.once('close', (c) => ok(c)));

describe('open overlays and game windows', () => {
  it('counts each to the account pages, at the greeting and on every change; refuses unknown keys', async () => {
    const token = String((await masukUji(s.alamat, 'hadir@contoh.id')).access);
    const me = (await minta(s.alamat, '/v1/me', { token })).body;
    // What follows `/o/` in the overlay address is the key that the overlay's socket path takes as
    // well.
    const rahasia = String(me.overlayUrl).split('/o/')[1];
    const halaman = await bukaHalamanAkun(token);
    // The page is greeted before anything else opens, so its first count is 0 with no game listed,
    // and what opens afterwards has to arrive as a pushed change.
    expect(terakhir(halaman.masuk, 'jendela_game')).toEqual({ t: 'jendela_game', count: 0, game: {}, dunia: null });

    const ov = await buka(ws(`/o/${rahasia}/ws`));
    const jg = await bukaJendela(me.tokenJendela, 'tanjakan');
    // no verified TikTok yet: the game window can only name the account
    expect(terakhir(jg.masuk, 'masuk_ok')).toMatchObject({
      account: { display_name: 'hadir', tiktok: '' },
      game: 'tanjakan',
    });
    // The first window's `masuk_ok` went out before this link was made, so a second join is needed
    // to see the TikTok name in the reply.
    tautkanTiktokUji(s, 'hadir@contoh.id', 'hadir.live');
    const jg2 = await bukaJendela(me.tokenJendela, 'tanjakan');
    expect(terakhir(jg2.masuk, 'masuk_ok')).toMatchObject({ account: { tiktok: 'hadir.live' } });
    jg2.ws.close();
    if (!('ws' in ov)) throw new Error('tertolak');
    await tunggu(() => terakhir(halaman.masuk, 'overlays')?.count === 1);
    // Two `tanjakan` windows were joined for a moment. With `jg2` closed one is left, so the count
    // settles at 1 and `game` lists one for `tanjakan`.
    await tunggu(() => terakhir(halaman.masuk, 'jendela_game')?.count === 1);
    expect(terakhir(halaman.masuk, 'jendela_game')?.game).toEqual({ tanjakan: 1 });
    expect((await minta(s.alamat, '/v1/me', { token })).body.overlays).toBe(1);

    // a token in the address is refused even when it is right: it joins in the first message only
    for (const jalur of [
      '/o/bukan-rahasia-ini/ws',
      '/v1/game/ws?game=BUKAN!',
      `/v1/game/ws?t=${me.tokenJendela}&game=tanjakan`,
    ])
      expect(await buka(ws(jalur))).toEqual({ status: 401 });
    // Three first messages that must fail the join: an unknown token, the right token under
    // another message type, and text that is not JSON. The address itself is fine in these cases,
    // so the socket opens and is then closed with 4001, unlike the 401 at the upgrade above.
    for (const pertama of [
      { t: 'masuk', token: 'tokenpalsu123' },
      { t: 'lain', token: me.tokenJendela },
      'bukan json',
    ]) {
      const x = await buka(ws('/v1/game/ws?game=tanjakan'));
      if (!('ws' in x)) throw new Error('tertolak');
      // The close listener has to be in place before the message goes out. A close that came first
      // would be missed, and the await below would never end.
      const tutup = kodeTutup(x.ws);
      x.ws.send(typeof pertama === 'string' ? pertama : JSON.stringify(pertama));
      expect(await tutup).toBe(4001);
    }
    // None of the refused sockets was counted: `jg` is still the one window.
    expect(terakhir(halaman.masuk, 'jendela_game')?.count).toBe(1);

    ov.ws.close();
    jg.ws.close();
    await tunggu(() => terakhir(halaman.masuk, 'overlays')?.count === 0);
    await tunggu(() => terakhir(halaman.masuk, 'jendela_game')?.count === 0);
    halaman.ws.close();
  });
});

describe("a web game's live record", () => {
  it('carries whether the game window is connected, anew as it opens and closes; other games carry no window', async () => {
    const token = String((await masukUji(s.alamat, 'rekam-jendela@contoh.id')).access);
    const me = (await minta(s.alamat, '/v1/me', { token })).body;
    const halaman = await bukaHalamanAkun(token);
    const mulai = await minta(s.alamat, '/v1/sessions', { method: 'POST', token, body: { game: 'bendungan' } });
    expect((mulai.body.session as Pesan).links).toMatchObject({ jendela: { connected: false } });
    // Despite its cast this can be undefined, until the page has received its first `session`
    // message; the waits below therefore read it with `?.`.
    const linkTerakhir = () => (terakhir(halaman.masuk, 'session')?.session as Pesan | undefined)?.links as Pesan;
    // a window of another game is not this live's window
    const lain = await bukaJendela(me.tokenJendela, 'tanjakan');
    // Waits until the service has counted the `tanjakan` window. Checked earlier, `connected:
    // false` would prove nothing, as the join might not have been handled yet.
    await tunggu(() => terakhir(halaman.masuk, 'jendela_game')?.count === 1);
    expect(linkTerakhir()).toMatchObject({ jendela: { connected: false } });
    const jg = await bukaJendela(me.tokenJendela, 'bendungan');
    await tunggu(() => (linkTerakhir()?.jendela as Pesan)?.connected === true);
    // The record read by HTTP has to agree with the one pushed to the page, so a page that loads
    // now shows the same state as one that was listening.
    expect(((await minta(s.alamat, '/v1/me', { token })).body.session as Pesan).links).toMatchObject({
      jendela: { connected: true },
    });
    jg.ws.close();
    await tunggu(() => (linkTerakhir()?.jendela as Pesan)?.connected === false);
    lain.ws.close();
    const sid = String((mulai.body.session as Pesan).id);
    await minta(s.alamat, `/v1/sessions/${sid}/end`, { method: 'POST', token, body: {} });
    // For a game played without a window the key must be absent altogether: `connected: false`
    // would tell the page of a window that could still be opened.
    const roblox = await minta(s.alamat, '/v1/sessions', { method: 'POST', token, body: { game: 'kelanda' } });
    expect((roblox.body.session as Pesan).links).not.toHaveProperty('jendela');
    halaman.ws.close();
  });
});

describe('the host changing WIN', () => {
  it('changes with the game window open and no live, and a live goes on from that count', async () => {
    const token = String((await masukUji(s.alamat, 'win-luar@contoh.id')).access);
    const me = (await minta(s.alamat, '/v1/me', { token })).body;
    const win = (aksi: unknown) => minta(s.alamat, '/v1/games/tanjakan/win', { method: 'POST', token, body: { aksi } });
    const tutup = await win('tambah');
    expect([tutup.status, tutup.body.error]).toEqual([409, 'jendela_game_tertutup']);
    // the reply says what is wrong and where the window opens, not that the server failed
    expect(tutup.body.pesan).toBe(
      'Jendela game ini tertutup. Buka di Velmora lewat Permainan › Jendela game, tekan Buka jendela game, lalu coba lagi.',
    );
    const jg = await bukaJendela(me.tokenJendela, 'tanjakan');
    // The array's items are awaited from left to right, so the second add is sent only after the
    // first was answered, and the replies are 1 and then 2 in that order.
    expect([(await win('tambah')).body, (await win('tambah')).body]).toEqual([
      { ok: true, win: 1 },
      { ok: true, win: 2 },
    ]);
    await tunggu(() => terakhir(jg.masuk, 'win')?.win === 2);
    jg.ws.close();
    // a window opened again (a reload) shows the count
    const lagi = await bukaJendela(me.tokenJendela, 'tanjakan');
    expect(terakhir(lagi.masuk, 'masuk_ok')?.win).toBe(2);
    await minta(s.alamat, '/v1/sessions', { method: 'POST', token, body: { game: 'tanjakan' } });
    // Shows that the live took over the count from before it: 2 less 1 is 1. A live that started
    // from 0 would answer 0 here, since the count does not go below that.
    expect((await win('kurang')).body).toEqual({ ok: true, win: 1 });
    const sesi = (await minta(s.alamat, '/v1/me', { token })).body.session as Pesan;
    expect(sesi.game).toEqual({ tanjakan: { win: 1 } });
    lagi.ws.close();
  });

  it('needs the game window open; counts up, down to no less than 0, and resets', async () => {
    const token = String((await masukUji(s.alamat, 'win@contoh.id')).access);
    const me = (await minta(s.alamat, '/v1/me', { token })).body;
    const win = (aksi: unknown, game = 'tanjakan') =>
      minta(s.alamat, `/v1/games/${game}/win`, { method: 'POST', token, body: { aksi } });
    // The live is started before the window opens, so the refusal below can only come from the
    // closed window and not from a lack of a live.
    await minta(s.alamat, '/v1/sessions', { method: 'POST', token, body: { game: 'tanjakan' } });
    const tutup = await win('tambah');
    expect([tutup.status, tutup.body.error]).toEqual([409, 'jendela_game_tertutup']);
    // The window is still closed here, yet the reply names the unknown action: the action is
    // checked before the window is looked for.
    expect((await win('naik')).body.error).toBe('aksi_tidak_dikenal');
    expect((await minta(s.alamat, '/v1/games/tanjakan/win', { method: 'POST', body: { aksi: 'tambah' } })).status).toBe(
      401,
    );

    const jg = await bukaJendela(me.tokenJendela, 'tanjakan');
    const urutan: unknown[] = [];
    // From 0 the count goes 1, 2, 1, is reset to 0, and the last `kurang` leaves it at 0. That
    // last step changes nothing but is still answered and still pushed, so the window gets five
    // `win` messages for five calls.
    for (const aksi of ['tambah', 'tambah', 'kurang', 'reset', 'kurang']) {
      const r = await win(aksi);
      urutan.push(r.body.win);
    }
    expect(urutan).toEqual([1, 2, 1, 0, 0]);
    // the page hears each count
    await tunggu(() => jg.masuk.filter((m) => m.t === 'win').length === 5);
    expect(jg.masuk.filter((m) => m.t === 'win').map((m) => m.win)).toEqual([1, 2, 1, 0, 0]);
    // another game's window is another game's count
    expect((await win('tambah', 'tangga')).body.error).toBe('jendela_game_tertutup');
    await win('tambah');
    const sesi = (await minta(s.alamat, '/v1/me', { token })).body.session as Pesan;
    // The one add after the sequence makes 0 into 1. The exact comparison also shows that the
    // refused add for `tangga` left no entry of that game in the live's state.
    expect(sesi.game).toEqual({ tanjakan: { win: 1 } });
    jg.ws.close();
  });
});

describe("the game page's own messages", () => {
  it('tests reach the open window of their game only; without one they are refused', async () => {
    const token = String((await masukUji(s.alamat, 'uji-jendela@contoh.id')).access);
    const me = (await minta(s.alamat, '/v1/me', { token })).body;
    const uji = (jalur: string, body: unknown, game = 'bendungan') =>
      minta(s.alamat, `/v1/games/${game}/${jalur}`, { method: 'POST', token, body });
    // No live runs in this test, so a refusal here is about the window alone; the refusal of tries
    // during a live is covered further down with `tangga`.
    const tutup = await uji('uji', { kind: 'karung' });
    expect([tutup.status, tutup.body.error]).toEqual([409, 'jendela_game_tertutup']);
    const jg = await bukaJendela(me.tokenJendela, 'bendungan');
    expect(terakhir(jg.masuk, 'masuk_ok')?.tim).toEqual({ maju: 'Tim Penjaga', mundur: 'Tim Banjir' });
    expect((await uji('uji', { kind: 'karung', n: 2 })).body).toEqual({ ok: true });
    expect((await uji('uji-join', { tim: 'mundur' })).body).toEqual({ ok: true });
    expect((await uji('uji-join', { tim: 'samping' })).body.error).toBe('data_tidak_valid');
    expect((await uji('uji', { kind: 'karung' }, 'pacu')).body.error).toBe('jendela_game_tertutup');
    // Three messages are the join reply and the two accepted tries. The refused calls before this
    // point would show up as extra entries in the comparison that follows.
    await tunggu(() => jg.masuk.length >= 3);
    // Neither call gave a name, so the service filled in `Coba` as the user. `koin` was not given
    // either, and the message then has no such key at all.
    expect(jg.masuk.slice(1)).toEqual([
      { t: 'uji', kind: 'karung', n: 2, user: 'Coba' },
      { t: 'uji_join', tim: 'mundur', user: 'Coba' },
    ]);
    jg.ws.close();
  });

  it("the window gets its game's cleaned settings at the join and again at each save of that game only", async () => {
    const token = String((await masukUji(s.alamat, 'uji-setelan-jendela@contoh.id')).access);
    const me = (await minta(s.alamat, '/v1/me', { token })).body;
    const simpan = (game: string, settings: unknown) =>
      minta(s.alamat, `/v1/games/${game}/settings`, { method: 'PUT', token, body: { settings } });
    const jg = await bukaJendela(me.tokenJendela, 'peloktarum');
    // no record of its own: the shipped set, as the editor shows it
    const awal = terakhir(jg.masuk, 'masuk_ok')?.setelan as Pesan;
    expect(awal.overlay).toMatchObject({ panduan: false, caraGift: true, letak: { cara: { x: -49, y: 40 } } });
    expect(Array.isArray(awal.events)).toBe(true);

    // Saves the shipped set with its `overlay` replaced as a whole. `ruangAtas: 99` is out of
    // range on purpose: the save still succeeds with 200, and the window must receive the
    // corrected 20 and not the number that was sent.
    expect((await simpan('peloktarum', { ...awal, overlay: { panduan: true, ruangAtas: 99 } })).status).toBe(200);
    await tunggu(() => !!terakhir(jg.masuk, 'setelan'));
    const baru = terakhir(jg.masuk, 'setelan')?.setelan as Pesan;
    // cleaned by the game's rules: a number out of range is held at the top
    expect(baru.overlay).toMatchObject({ panduan: true, ruangAtas: 20 });
    const n = jg.masuk.length;
    expect((await simpan('bendungan', {})).status).toBe(200);
    // There is no event to wait for when nothing should arrive, so the test gives a wrongly sent
    // message 200 ms to show up. Comparing the length of the log right after the save could pass
    // before such a message came in.
    await new Promise((r) => setTimeout(r, 200));
    expect(jg.masuk.length).toBe(n);
    jg.ws.close();
  });

  it("tries carry their coins, never reach another account's page, and are refused in a running live", async () => {
    const token = String((await masukUji(s.alamat, 'uji-tim@contoh.id')).access);
    const lain = String((await masukUji(s.alamat, 'uji-tim-lain@contoh.id')).access);
    const me = (await minta(s.alamat, '/v1/me', { token })).body;
    const uji = (jalur: string, body: unknown, t = token) =>
      minta(s.alamat, `/v1/games/tangga/${jalur}`, { method: 'POST', token: t, body });
    const jg = await bukaJendela(me.tokenJendela, 'tangga');
    expect((await uji('uji', { kind: 'naik1', n: 10, name: 'Coba', koin: 1 })).body).toEqual({ ok: true });
    // Sent without `koin`, so the window's message must lack the key, where the try above carries
    // `koin: 1`. A `koin` of 0 is not taken as "no coins" but refused, as the next call shows.
    expect((await uji('uji', { kind: 'likeNaik', n: 10, name: 'Coba' })).body).toEqual({ ok: true });
    expect((await uji('uji', { kind: 'naik1', koin: 0 })).body.error).toBe('data_tidak_valid');
    // the other account has no window of its own: its tries and WIN stop at the service
    expect((await uji('uji', { kind: 'turun4', koin: 100 }, lain)).body.error).toBe('jendela_game_tertutup');
    expect((await uji('uji-join', { tim: 'mundur' }, lain)).body.error).toBe('jendela_game_tertutup');
    // The other account now has a running live of the same game but still no window. Its WIN is
    // refused for the missing window, even though the first account has a `tangga` window open:
    // windows are looked up per account.
    await minta(s.alamat, '/v1/sessions', { method: 'POST', token: lain, body: { game: 'tangga' } });
    const winLain = await minta(s.alamat, '/v1/games/tangga/win', {
      method: 'POST',
      token: lain,
      body: { aksi: 'tambah' },
    });
    expect(winLain.body.error).toBe('jendela_game_tertutup');
    const mulai = await minta(s.alamat, '/v1/sessions', { method: 'POST', token, body: { game: 'tangga' } });
    // From here the window is open and the live is running, so the 409 comes from the live. Tries
    // are for outside a live, where their made-up actions cannot mix with those of real viewers.
    const live = await uji('uji-join', { tim: 'maju' });
    expect([live.status, live.body.error]).toEqual([409, 'uji_saat_live']);
    expect((await uji('uji', { kind: 'naik1' })).body.error).toBe('uji_saat_live');
    // Four messages are the join reply, the two accepted tries and the live's start. The start
    // comes last, so by then a try of the other account would have been logged before it.
    await tunggu(() => jg.masuk.length >= 4);
    // the window hears its own live start, and no try of it
    expect(jg.masuk.slice(1)).toEqual([
      { t: 'uji', kind: 'naik1', n: 10, user: 'Coba', koin: 1 },
      { t: 'uji', kind: 'likeNaik', n: 10, user: 'Coba' },
      { t: 'sesi', sesi: (mulai.body.session as Pesan).id, keadaan: {} },
    ]);
    jg.ws.close();
  });

  it("a live's gifts, team words, likes and coded donations reach the page as team actions", async () => {
    const token = String((await masukUji(s.alamat, 'tim@contoh.id')).access);
    const me = (await minta(s.alamat, '/v1/me', { token })).body;
    const api = (jalur: string, body: unknown, method = 'POST') => minta(s.alamat, jalur, { method, token, body });
    const setelan = (await api('/v1/games/bendungan/settings', undefined, 'GET')).body.settings;
    // An account that saved nothing gets an empty record, so the team actions expected below come
    // from the game's shipped rules.
    expect(setelan).toEqual({});
    const jg = await bukaJendela(me.tokenJendela, 'bendungan');
    const feed: Record<string, unknown>[] = [];
    // This listener sits inside the server and hears sends to other accounts as well, hence the
    // comparison with this account's id. It is set before the live starts so that no `feed` row is
    // missed. The rows expected at the end are those of the three gifts sent without a streak.
    s.k.dengarKirimAkun((akun, p) => {
      if (akun === (me.account as { id: string }).id && p.t === 'feed') feed.push(p.row as Record<string, unknown>);
    });
    await api('/v1/sessions', { game: 'bendungan' });
    const id = String(((await minta(s.alamat, '/v1/me', { token })).body.session as Pesan).id);
    await api(`/v1/sessions/${id}/test-gift`, { gift: 'Rose', coin: 1, repeat: 3, user: 'Ani' });
    await api(`/v1/sessions/${id}/test-gift`, { gift: 'TikTok', coin: 1, user: 'Budi' });
    // a streak counts only its new gifts
    for (const repeat of [2, 5])
      await api(`/v1/sessions/${id}/test-gift`, { gift: 'Rose', coin: 1, repeat, streakId: 's1' });
    await api(`/v1/sessions/${id}/test-gift`, { gift: 'Bukan Gift Ini', coin: 7 });
    // `Banjir` is a team word: it puts Cici in `mundur`, and only then can her likes count for
    // that side. The order of these calls matters, as the likes of a viewer without a team give no
    // action.
    await api(`/v1/sessions/${id}/test-event`, { t: 'chat', text: 'Banjir', user: 'Cici' });
    await api(`/v1/sessions/${id}/test-event`, { t: 'like', count: 2, user: 'Cici' });
    await api(`/v1/sessions/${id}/test-event`, { t: 'like', count: 5, user: 'Tanpa Tim' });
    await tunggu(() => jg.masuk.filter((m) => m.t === 'aksi_tim').length >= 6);
    const aksi = jg.masuk.filter((m) => m.t === 'aksi_tim').map((m) => [m.tim, m.kind, m.n]);
    // The streak's totals of 2 and 5 give actions of 2 and 5 - 2 = 3. The gift the rules do not
    // know and the likes of `Tanpa Tim` are missing from the list on purpose, so six actions come
    // from eight calls.
    expect(aksi).toEqual([
      ['maju', 'karung', 3],
      ['mundur', 'hujan', 1],
      ['maju', 'karung', 2],
      ['maju', 'karung', 3],
      ['mundur', 'gabung', 1],
      ['mundur', 'likeBanjir', 2],
    ]);
    // each gift's feed row names what the game drew for it; a gift the rules do not use, nothing
    expect(feed.map((r) => [r.gift, r.fx])).toEqual([
      ['Rose', 'Karung pasir ×3'],
      ['TikTok', 'Hujan rintik ×1'],
      ['Bukan Gift Ini', ''],
    ]);
    jg.ws.close();
  });

  it('a test donation runs a coded row only when its message writes "#kode", as the page tells donors', async () => {
    const token = String((await masukUji(s.alamat, 'tim-kode@contoh.id')).access);
    const me = (await minta(s.alamat, '/v1/me', { token })).body;
    const api = (jalur: string, body: unknown, method = 'POST') => minta(s.alamat, jalur, { method, token, body });
    const awal = (await api('/v1/games/bendungan/settings', undefined, 'GET')).body.settings;
    // The stored settings are still empty, so `clean` supplies the shipped set. That gives the
    // test complete event rows to edit instead of having to write a whole row by hand.
    const s0 = GAME_WEB.bendungan.clean(awal);
    // Only the first row gets a donation code; the others stay as shipped. The action that a
    // matching donation must run is therefore known in advance: the one of `events[0]`.
    const events = (s0.events as Record<string, unknown>[]).map((r, i) =>
      i === 0 ? { ...r, donasi: { on: true, kode: '1', harga: 1000 } } : r,
    );
    expect((await api('/v1/games/bendungan/settings', { settings: { ...s0, events } }, 'PUT')).status).toBe(200);
    const jg = await bukaJendela(me.tokenJendela, 'bendungan');
    await api('/v1/sessions', { game: 'bendungan' });
    const id = String(((await minta(s.alamat, '/v1/me', { token })).body.session as Pesan).id);
    // All three donations are of Rp1000, the row's `harga`, so the amount cannot explain a
    // difference. The first two hold a bare 1 and must not match; only the third writes `#1`.
    for (const message of ['mantap, 1 jam nonton terus', 'aku fans nomor 1 kak', 'tim #1 gas'])
      expect((await api('/v1/donations/test', { platform: 'saweria', rp: 1000, name: 'Dewi', message })).status).toBe(
        200,
      );
    // a gift after them: once its team action is there, the donations before it were read
    await api(`/v1/sessions/${id}/test-gift`, { gift: 'TikTok', coin: 1, user: 'Budi' });
    await tunggu(() => jg.masuk.some((m) => m.t === 'aksi_tim' && m.user === 'Budi'));
    // Exactly one donation action may exist, with the kind of the coded row. The team is left open
    // as any string, because this test is about the code and not about which side the row helps.
    expect(jg.masuk.filter((m) => m.t === 'aksi_tim' && m.dari === 'donasi').map((m) => [m.tim, m.kind])).toEqual([
      [expect.any(String), (events[0].aksi as { kind: string }).kind],
    ]);
    jg.ws.close();
  });

  it("a comment reaches the overlays with the team its viewer joined in the running game, for the chat's Regu", async () => {
    const token = String((await masukUji(s.alamat, 'regu@contoh.id')).access);
    const me = (await minta(s.alamat, '/v1/me', { token })).body;
    const jg = await bukaJendela(me.tokenJendela, 'bendungan');
    const obs = await buka(ws(`/o/${String(me.overlayUrl).split('/o/')[1]}/ws`));
    if (!('ws' in obs)) throw new Error('overlay tertolak');
    await minta(s.alamat, '/v1/sessions', { method: 'POST', token, body: { game: 'bendungan' } });
    const id = String(((await minta(s.alamat, '/v1/me', { token })).body.session as Pesan).id);
    // Sent one after the other, so the order is fixed: Cici joins with her first comment, her
    // second is ordinary text from a viewer who has a team by then, and Dodi never joins.
    for (const [user, text] of [
      ['Cici', 'Banjir'],
      ['Cici', 'gas terus'],
      ['Dodi', 'halo'],
    ])
      await minta(s.alamat, `/v1/sessions/${id}/test-event`, {
        method: 'POST',
        token,
        body: { t: 'chat', text, user },
      });
    // The overlay gets other messages too. A live event lies in the message's `e`, so both the
    // outer type and the type of the event are checked. It is a function because the log keeps
    // growing while the test waits.
    const chat = () => obs.masuk.filter((m) => m.t === 'live' && (m.e as Pesan).t === 'chat').map((m) => m.e as Pesan);
    await tunggu(() => chat().length >= 3);
    // The joining comment already carries the team, not just those after it. `?? null` makes an
    // absent `tim` comparable, so Dodi's row must be null and not an empty name.
    expect(chat().map((e) => [(e.user as Pesan).name, e.tim ?? null])).toEqual([
      ['Cici', 'Tim Banjir'],
      ['Cici', 'Tim Banjir'],
      ['Dodi', null],
    ]);
    // a reloaded page keeps the team on the comments it is served with
    const html = await (await fetch(String(me.overlayUrl))).text();
    // The served page holds its settings as JSON in a script element, and the lazy group takes the
    // text up to the first closing tag, line breaks included. If the element were gone, `{}` would
    // parse and the test would fail at `setelan.chat` below.
    const setelan = JSON.parse(
      /<script type="application\/json" id="setelan">([\s\S]*?)<\/script>/.exec(html)?.[1] ?? '{}',
    );
    expect((setelan.chat.pesan as Pesan[]).map((m) => [m.name, m.tim ?? null])).toEqual([
      ['Cici', 'Tim Banjir'],
      ['Cici', 'Tim Banjir'],
      ['Dodi', null],
    ]);
    obs.ws.close();
    jg.ws.close();
  });

  it("the simulator's comment brings its badges and team to the overlays: live, replayed and after a reload", async () => {
    const token = String((await masukUji(s.alamat, 'regu-uji@contoh.id')).access);
    const me = (await minta(s.alamat, '/v1/me', { token })).body;
    const rahasia = String(me.overlayUrl).split('/o/')[1];
    const obs = await buka(ws(`/o/${rahasia}/ws`));
    if (!('ws' in obs)) throw new Error('overlay tertolak');
    // `kelanda` is used here so that the team can only come from the simulator's own `team` field,
    // and not from a team word as in the test above.
    await minta(s.alamat, '/v1/sessions', { method: 'POST', token, body: { game: 'kelanda' } });
    const id = String(((await minta(s.alamat, '/v1/me', { token })).body.session as Pesan).id);
    const kirim = (body: Pesan) => minta(s.alamat, `/v1/sessions/${id}/test-event`, { method: 'POST', token, body });
    expect(
      (await kirim({ t: 'chat', text: 'halo', user: 'Dewi', lv: 12, fans: 5, mod: true, team: ' Regu A ' })).status,
    ).toBe(200);
    expect((await kirim({ t: 'chat', text: 'biasa', user: 'Eko' })).status).toBe(200);
    // A team of 31 characters is refused as a whole, so this comment must not appear among those
    // compared below. The accepted ` Regu A ` is expected back without its edge spaces.
    expect((await kirim({ t: 'chat', text: 'x', team: 'r'.repeat(31) })).body.error).toBe('data_tidak_valid');
    // Reduces a live event to name, level, moderator mark and team, with null for what is absent.
    // Eko's comment was sent without badges, so it must show null in each of the last three places
    // rather than a made-up 0 or false.
    const lencana = (m: Pesan[]) =>
      m.map((e) => [
        (e.user as Pesan).name,
        (e.user as Pesan).lv ?? null,
        (e.user as Pesan).mod ?? null,
        e.tim ?? null,
      ]);
    const chat = (w: { masuk: Pesan[] }) =>
      w.masuk.filter((m) => m.t === 'live' && (m.e as Pesan).t === 'chat').map((m) => m.e as Pesan);
    // The same rows are expected in three places: live on the open socket, replayed to a new
    // socket, and in the reloaded page. A field lost on just one of these ways fails its own
    // comparison.
    const harap = [
      ['Dewi', 12, true, 'Regu A'],
      ['Eko', null, null, null],
    ];
    await tunggu(() => chat(obs).length >= 2);
    expect(lencana(chat(obs))).toEqual(harap);
    // a page whose socket reopens gets what it missed, the team too
    const lagi = await buka(ws(`/o/${rahasia}/ws?sesi=${id}&sejak=0`));
    if (!('ws' in lagi)) throw new Error('overlay tertolak');
    // This socket was opened after both comments had been sent, so what it logs can only be the
    // replay asked for with `sesi` and `sejak` in its address.
    await tunggu(() => chat(lagi).length >= 2);
    expect(lencana(chat(lagi))).toEqual(harap);
    const html = await (await fetch(String(me.overlayUrl))).text();
    const setelan = JSON.parse(
      /<script type="application\/json" id="setelan">([\s\S]*?)<\/script>/.exec(html)?.[1] ?? '{}',
    );
    // In the page's list the badges lie directly on the comment, as `m.lv` and `m.mod`, while a
    // live event keeps them under `user`. That is why `lencana` cannot be used here.
    expect((setelan.chat.pesan as Pesan[]).map((m) => [m.name, m.lv ?? null, m.mod ?? null, m.tim ?? null])).toEqual(
      harap,
    );
    obs.ws.close();
    lagi.ws.close();
  });

  it('a renewed overlay address closes the windows of the old token once and tells the pages', async () => {
    const token = String((await masukUji(s.alamat, 'lama@contoh.id')).access);
    const me = (await minta(s.alamat, '/v1/me', { token })).body;
    const halaman = await bukaHalamanAkun(token);
    const jg = await bukaJendela(me.tokenJendela, 'pacu');
    // The close is listened for before the address is renewed; the service may close the window
    // before the reply to the call below has been read.
    const tutup = kodeTutup(jg.ws);
    await minta(s.alamat, '/v1/overlay/rotate', { method: 'POST', token, body: {} });
    // 4002 marks a window whose token was replaced, which a page can tell apart from 4001, the
    // code of a join that failed.
    expect(await tutup).toBe(4002);
    await tunggu(() => !!terakhir(halaman.masuk, 'jendela_lama'));
    const baru = (await minta(s.alamat, '/v1/me', { token })).body.tokenJendela;
    expect(baru).not.toBe(me.tokenJendela);
    const lagi = await bukaJendela(baru, 'pacu');
    await tunggu(() => terakhir(halaman.masuk, 'jendela_game')?.count === 1);
    // The account page stays connected throughout, so its log covers the renewal and the new
    // window's join. One `jendela_lama` in it means that the new window was not announced as an
    // old one.
    expect(halaman.masuk.filter((m) => m.t === 'jendela_lama')).toHaveLength(1);
    lagi.ws.close();
    halaman.ws.close();
  });
});

describe("the game window's report of a live", () => {
  it("merges into the running live's game state beside its WIN; the window hears each live start and end", async () => {
    const token = String((await masukUji(s.alamat, 'lapor@contoh.id')).access);
    const me = (await minta(s.alamat, '/v1/me', { token })).body;
    const halaman = await bukaHalamanAkun(token);
    const jg = await bukaJendela(me.tokenJendela, 'tanjakan');
    expect(terakhir(jg.masuk, 'masuk_ok')).toMatchObject({ sesi: null, keadaan: {} });
    const mulai = await minta(s.alamat, '/v1/sessions', { method: 'POST', token, body: { game: 'tanjakan' } });
    const sid = String((mulai.body.session as Pesan).id);
    // The window was joined before the live began and learns its id from this message. It needs
    // that id, since a report has to name the live it belongs to.
    await tunggu(() => terakhir(jg.masuk, 'sesi')?.sesi === sid);
    await minta(s.alamat, '/v1/games/tanjakan/win', { method: 'POST', token, body: { aksi: 'tambah' } });

    // a WIN in the report is not the window's to set; a field it does not model stays absent
    const lapor = { aksi: 2, tim: { maju: 6, mundur: 0 }, fase: 'main', win: 9, jarak: null };
    // The WIN of 1 was set by the host just before. If the 9 in this report were taken, or the
    // null `jarak` were stored, the exact comparison below would fail.
    jg.ws.send(JSON.stringify({ t: 'keadaan', sesi: sid, keadaan: lapor }));
    const gameDiHalaman = () => (terakhir(halaman.masuk, 'session')?.session as Pesan | undefined)?.game as Pesan;
    await tunggu(() => (gameDiHalaman()?.tanjakan as Pesan | undefined)?.aksi === 2);
    // The window's own numbers go under the game's id beside `win`, but the players per team sit
    // next to the game, at the top of the state, as `gabungKeadaanJendela` lays them out.
    const disimpan = { tanjakan: { win: 1, aksi: 2, fase: 'main' }, tim: { maju: 6, mundur: 0 } };
    expect(gameDiHalaman()).toEqual(disimpan);
    expect(((await minta(s.alamat, '/v1/me', { token })).body.session as Pesan).game).toEqual(disimpan);

    // a window loaded anew in the live counts on from what was kept
    const lagi = await bukaJendela(me.tokenJendela, 'tanjakan');
    // The join reply turns the stored layout back into the form of a report: `tim` is inside
    // `keadaan` again, while `win` has a field of its own and is kept out of `keadaan`.
    expect(terakhir(lagi.masuk, 'masuk_ok')).toMatchObject({
      win: 1,
      sesi: sid,
      keadaan: { aksi: 2, fase: 'main', tim: { maju: 6, mundur: 0 } },
    });
    expect(terakhir(lagi.masuk, 'masuk_ok')?.keadaan).not.toHaveProperty('win');
    await minta(s.alamat, `/v1/sessions/${sid}/end`, { method: 'POST', token, body: {} });
    // The comparison with null is strict, so it fails while no `sesi` message has arrived at all.
    // `lagi` joined during the live and gets its first such message now, at the end.
    await tunggu(() => terakhir(jg.masuk, 'sesi')?.sesi === null && terakhir(lagi.masuk, 'sesi')?.sesi === null);
    // a report after the end is not the live's
    jg.ws.send(JSON.stringify({ t: 'keadaan', sesi: sid, keadaan: { aksi: 3 } }));
    await tunggu(() => terakhir(jg.masuk, 'keadaan_ditolak')?.kode === 'bukan_live_ini');
    for (const w of [jg, lagi, halaman]) w.ws.close();
  });

  it("refuses, with its code and nothing written, a window that is not the live's and a malformed report", async () => {
    const token = String((await masukUji(s.alamat, 'lapor-tolak@contoh.id')).access);
    const me = (await minta(s.alamat, '/v1/me', { token })).body;
    const tokenLain = String((await masukUji(s.alamat, 'lapor-lain@contoh.id')).access);
    const meLain = (await minta(s.alamat, '/v1/me', { token: tokenLain })).body;
    const jg = await bukaJendela(me.tokenJendela, 'tanjakan');
    const mulai = await minta(s.alamat, '/v1/sessions', { method: 'POST', token, body: { game: 'tanjakan' } });
    const sid = String((mulai.body.session as Pesan).id);
    await minta(s.alamat, '/v1/games/tanjakan/win', { method: 'POST', token, body: { aksi: 'tambah' } });
    // Sets a known starting point for the refusals below. Only `maju` is reported, and `mundur`
    // stays absent in the stored state instead of being filled with 0.
    jg.ws.send(JSON.stringify({ t: 'keadaan', sesi: sid, keadaan: { aksi: 1, tim: { maju: 2 } } }));
    // Reads the column as raw text, so that the comparisons below notice a rewrite of the state
    // and not only a changed number, and so that damaged text can be compared as well.
    const keadaanDb = () =>
      (s.k.db.prepare('SELECT game_state FROM sesi WHERE id = ?').get(sid) as { game_state: string }).game_state;
    await tunggu(() => keadaanDb().includes('"aksi":1'));
    const sebelum = keadaanDb();
    expect(JSON.parse(sebelum)).toEqual({ tanjakan: { win: 1, aksi: 1 }, tim: { maju: 2 } });

    const bendungan = await bukaJendela(me.tokenJendela, 'bendungan');
    const akunLain = await bukaJendela(meLain.tokenJendela, 'tanjakan');
    // A valid report whose numbers differ from those stored. Each refused case is either this
    // report sent in the wrong place or a report with one fault, so a wrong acceptance would show
    // in the database as `aksi` 5 instead of 1.
    const baik = { aksi: 5, tim: { maju: 9, mundur: 9 } };
    // `kolom` is empty when the report itself is not a record. For `tim.maju` sent as text it
    // names `tim`, since the check of the inner record reports the outer field. The cases with
    // `bukan_live_ini` leave it out, and the reply must then have no such key.
    const kasus: { nama: string; dari: typeof jg; kirim: unknown; kode: string; kolom?: string }[] = [
      { nama: 'another live', dari: jg, kirim: { sesi: 'sesi-lain', keadaan: baik }, kode: 'bukan_live_ini' },
      { nama: 'no live named', dari: jg, kirim: { keadaan: baik }, kode: 'bukan_live_ini' },
      { nama: "another game's window", dari: bendungan, kirim: { sesi: sid, keadaan: baik }, kode: 'bukan_live_ini' },
      { nama: "another account's window", dari: akunLain, kirim: { sesi: sid, keadaan: baik }, kode: 'bukan_live_ini' },
      { nama: 'no record', dari: jg, kirim: { sesi: sid, keadaan: 'banyak' }, kode: 'data_tidak_valid', kolom: '' },
      { nama: 'nothing', dari: jg, kirim: { sesi: sid }, kode: 'data_tidak_valid', kolom: '' },
      {
        nama: 'negative count',
        dari: jg,
        kirim: { sesi: sid, keadaan: { ...baik, aksi: -1 } },
        kode: 'data_tidak_valid',
        kolom: 'aksi',
      },
      {
        nama: 'count as text',
        dari: jg,
        kirim: { sesi: sid, keadaan: { aksi: 5, tim: { maju: '9' } } },
        kode: 'data_tidak_valid',
        kolom: 'tim',
      },
      {
        nama: 'fuel above full',
        dari: jg,
        kirim: { sesi: sid, keadaan: { ...baik, bensin: 150 } },
        kode: 'data_tidak_valid',
        kolom: 'bensin',
      },
      {
        nama: 'unknown phase',
        dari: jg,
        kirim: { sesi: sid, keadaan: { ...baik, fase: 'terbang' } },
        kode: 'data_tidak_valid',
        kolom: 'fase',
      },
      {
        nama: 'round not whole',
        dari: jg,
        kirim: { sesi: sid, keadaan: { ...baik, ronde: 1.5 } },
        kode: 'data_tidak_valid',
        kolom: 'ronde',
      },
    ];
    for (const c of kasus) {
      // The log keeps the refusals of earlier cases, and most cases share the window `jg`. Waiting
      // for more than the number counted before the send makes sure that the message compared
      // below answers this case.
      const sudah = c.dari.masuk.filter((m) => m.t === 'keadaan_ditolak').length;
      c.dari.ws.send(JSON.stringify({ t: 'keadaan', ...(c.kirim as Pesan) }));
      await tunggu(() => c.dari.masuk.filter((m) => m.t === 'keadaan_ditolak').length > sudah);
      // The case's name is in both arrays only so that a failure shows which case it was.
      expect([c.nama, terakhir(c.dari.masuk, 'keadaan_ditolak')]).toEqual([
        c.nama,
        { t: 'keadaan_ditolak', kode: c.kode, ...(c.kolom === undefined ? {} : { kolom: c.kolom }) },
      ]);
      expect([c.nama, keadaanDb()]).toEqual([c.nama, sebelum]);
    }
    // text that is no JSON is answered too, and the window stays joined
    jg.ws.send('{rusak');
    await tunggu(() => terakhir(jg.masuk, 'keadaan_ditolak')?.kode === 'json_rusak');
    // A failed join closes the socket with 4001, but once a window has joined, broken text costs
    // it just a refusal. One bad message therefore does not cut a running game off.
    expect(jg.ws.readyState).toBe(WebSocket.OPEN);

    // a socket that never joined is no window: its report is a failed join
    const asing = await buka(ws('/v1/game/ws?game=tanjakan'));
    if (!('ws' in asing)) throw new Error('tertolak');
    const tutup = kodeTutup(asing.ws);
    asing.ws.send(JSON.stringify({ t: 'keadaan', sesi: sid, keadaan: baik }));
    expect(await tutup).toBe(4001);

    // a stored state that is damaged is kept as it is, and the service goes on
    s.k.db.prepare('UPDATE sesi SET game_state = ? WHERE id = ?').run('{rusak', sid);
    // The same report is accepted a few lines below once the old text is back, so the refusal here
    // can only come from the damaged state. The text is kept because merging into a fresh state
    // would lose what it held, the WIN among it.
    jg.ws.send(JSON.stringify({ t: 'keadaan', sesi: sid, keadaan: baik }));
    await tunggu(() => terakhir(jg.masuk, 'keadaan_ditolak')?.kode === 'keadaan_tidak_tersimpan');
    expect(keadaanDb()).toBe('{rusak');
    s.k.db.prepare('UPDATE sesi SET game_state = ? WHERE id = ?').run(sebelum, sid);
    jg.ws.send(JSON.stringify({ t: 'keadaan', sesi: sid, keadaan: baik }));
    await tunggu(() => JSON.parse(keadaanDb()).tanjakan.aksi === 5);
    // The report replaced `aksi` 1 with 5 and `maju` 2 with 9 and added `mundur`, while the WIN of
    // 1, which it did not carry, came through the merge unchanged.
    expect(JSON.parse(keadaanDb())).toEqual({ tanjakan: { win: 1, aksi: 5 }, tim: { maju: 9, mundur: 9 } });
    for (const w of [jg, bendungan, akunLain]) w.ws.close();
  });
});

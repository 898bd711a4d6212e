/*
 * Drives the account socket at `/v1/ws` with raw clients: the greeting, numbered events and their
 * replay, reader batches, slow or greedy sockets, ended sign-ins, a full disk, and lives whose
 * pages have gone. `siapkan` starts a server with one account and one live, and `sambung` opens a
 * socket that records its messages, on which the tests then wait. The current server is held in
 * `server` and stopped after each test. Tests about age or absence pass in a clock that they move
 * by hand. The last two groups check the replay plan alone, without a server.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { JEDA_BAWAAN_MS } from './jeda-halaman.js';
import type { PesanAkun } from './konteks.js';
import { buatRencanaPutar, jumlahEventSesi, rencanaPutarUlang } from './realtime.js';
import { tambahEvent } from './sesi.js';
import { periksaSesiTerputus } from './sesi-riwayat.js';
import { masukUji, minta } from './uji-bantu.js';
import { mulaiServerUji, type ServerUji } from './uji-server.js';

type Pesan = Record<string, unknown>;

/** A raw socket that keeps every message it got. */
async function sambung(alamat: string, hello: Pesan) {
  // Replacing just the leading `http` turns http into ws and https into wss.
  const ws = new WebSocket(`${alamat.replace(/^http/, 'ws')}/v1/ws`);
  const masuk: Pesan[] = [];
  let tutup: number | null = null;
  // Attached before the opening is awaited, so no early message is missed.
  ws.on('message', (d) => masuk.push(JSON.parse(d.toString())));
  ws.on('close', (c) => {
    tutup = c;
  });
  await new Promise<void>((ok, gagal) => {
    ws.once('open', () => ok());
    // After the opening this listener is still attached. An error then rejects a promise that has
    // already settled, which does nothing, whereas an `error` event without a listener would
    // throw.
    ws.once('error', gagal);
  });
  ws.send(JSON.stringify({ t: 'hello', ...hello }));
  const tunggu = async (uji: (m: Pesan[]) => boolean, ms = 3000) => {
    // Uses the real clock and not the test's `jam`, so the wait still runs out when the server's
    // time stands still.
    const batas = Date.now() + ms;
    while (!uji(masuk)) {
      if (Date.now() > batas) throw new Error(`tidak datang: ${JSON.stringify(masuk).slice(0, 500)}`);
      await new Promise((r) => setTimeout(r, 10));
    }
  };
  // `kode` is a function because `tutup` changes after this object is returned; a plain property
  // would stay null. `masuk` is the live array and keeps growing.
  return { ws, masuk, tunggu, kode: () => tutup, kirim: (p: Pesan) => ws.send(JSON.stringify(p)) };
}

let server: ServerUji | null = null;
afterEach(async () => {
  await server?.berhenti();
  // Cleared so that a later test that starts no server does not stop this one a second time.
  server = null;
});

async function siapkan(jam?: () => number, env: NodeJS.ProcessEnv = {}) {
  server = await mulaiServerUji({ jam, env });
  const masuk = await masukUji(server.alamat);
  const token = masuk.access as string;
  const live = await minta(server.alamat, '/v1/sessions', { method: 'POST', token, body: { game: 'kelanda' } });
  const sesi = (live.body.session as Pesan).id as string;
  // `n` becomes the event's `repeat`, by which a test can tell one gift from another in a replay.
  const gift = async (n: number) => {
    const kirim = () =>
      minta(server!.alamat, `/v1/sessions/${sesi}/test-gift`, {
        method: 'POST',
        token,
        body: { gift: 'Rose', coin: 1, repeat: n, user: 'Budi' },
      });
    // a kept-alive connection to a server that was restarted fails once
    return kirim().catch(kirim);
  };
  // `alamat` is copied here and still used after `mulaiUlang`, so a restart must come back on the
  // same address.
  return { token, sesi, gift, alamat: server.alamat };
}

describe('/v1/ws', () => {
  it('closes a bad token with 4001 and greets a good one with its features, live and epoch', async () => {
    const { token, sesi, alamat } = await siapkan();
    const salah = await sambung(alamat, { token: 'vla_bukan' });
    await salah.tunggu(() => salah.kode() !== null);
    expect(salah.kode()).toBe(4001);
    const k = await sambung(alamat, { token, fitur: ['seq'] });
    await k.tunggu((m) => m.some((p) => p.t === 'ev_mulai'));
    // `ev_mulai` closes the greeting, which is why the tests wait for it before they act.
    expect(k.masuk.map((p) => p.t)).toEqual(['hello', 'session', 'jendela_game', 'ev_mulai']);
    // without a mail server the service says its sign-in codes go to its outbox
    expect(k.masuk[0].fitur).toEqual(['seq', 'tt_ok', 'aksi_stat', 'tiktok_lokal', 'kotak_keluar']);
    expect(k.masuk[3]).toMatchObject({ sesi, seq: 0 });
    k.kirim({ t: 'ping' });
    await k.tunggu((m) => m.some((p) => p.t === 'pong'));
    k.ws.close();
  });

  it('numbers events per live, replays held ones on resume and keeps the sequence across a restart', async () => {
    const { token, sesi, gift, alamat } = await siapkan();
    const a = await sambung(alamat, { token });
    await a.tunggu((m) => m.some((p) => p.t === 'ev_mulai'));
    const ep = a.masuk.find((p) => p.t === 'ev_mulai')!.ep;
    for (const n of [1, 2, 3]) expect((await gift(n)).body.seq).toBe(n);
    await a.tunggu((m) => m.filter((p) => p.t === 'ev').length === 3);
    // The page leaves at number 3. Gift 4 falls before the restart and gift 5 after it, so the
    // replay has to join stored events from both sides.
    a.ws.close();
    await gift(4);
    await server!.mulaiUlang();
    await gift(5);
    // `lastEp` says which numbering `lastSeq` belongs to. Since it still matches after the
    // restart, the replay begins at 4.
    const b = await sambung(alamat, { token, seqSesi: sesi, lastEp: ep, lastSeq: 3 });
    await b.tunggu((m) => m.filter((p) => p.t === 'ev').length === 2);
    // This `seq` is the live's newest number, not the position the page sent.
    expect(b.masuk.find((p) => p.t === 'ev_mulai')).toMatchObject({ ep, seq: 5 });
    expect(b.masuk.filter((p) => p.t === 'ev').map((p) => [p.seq, p.replay, (p.e as Pesan).repeat])).toEqual([
      [4, true, 4],
      [5, true, 5],
    ]);
    b.ws.close();
  });

  it('reports events too old to replay as gaps by kind', async () => {
    let kini = 1_000_000;
    const { token, sesi, gift, alamat } = await siapkan(() => kini);
    const ev = (t: string) =>
      minta(alamat, `/v1/sessions/${sesi}/test-event`, { method: 'POST', token, body: { t, user: 'Ani' } });
    await gift(1);
    await ev('like');
    await ev('follow');
    await gift(2);
    // At an age of 20 seconds the like and the follow are too old to replay while the two gifts
    // are not. Numbers 1 and 4 therefore come back as events, and 2 and 3 fold into one gap.
    kini += 20_000;
    const k = await sambung(alamat, { token, seqSesi: sesi, lastEp: '' });
    await k.tunggu((m) => m.some((p) => p.t === 'ev_mulai'));
    // without an epoch the page holds no position: nothing is replayed
    expect(k.masuk.some((p) => p.t === 'ev' || p.t === 'ev_celah')).toBe(false);
    const ep = k.masuk.find((p) => p.t === 'ev_mulai')!.ep;
    const r = await sambung(alamat, { token, seqSesi: sesi, lastEp: ep, lastSeq: 0 });
    await r.tunggu((m) => m.filter((p) => p.t === 'ev' || p.t === 'ev_celah').length === 3);
    // An event reads as kind, number and age; a gap reads as kind, first number and last number.
    expect(
      r.masuk
        .filter((p) => p.t === 'ev' || p.t === 'ev_celah')
        .map((p) => [p.t, p.seq ?? p.dari, p.sampai ?? p.umurMs]),
    ).toEqual([
      ['ev', 1, 20_000],
      ['ev_celah', 2, 3],
      ['ev', 4, 20_000],
    ]);
    // With an epoch the server does not know, the sent number 2 cannot be placed, so the gap
    // carries a cause and no range.
    const baru = await sambung(alamat, { token, seqSesi: sesi, lastEp: 'lain', lastSeq: 2 });
    await baru.tunggu((m) => m.some((p) => p.t === 'ev_celah'));
    expect(baru.masuk.find((p) => p.t === 'ev_celah')).toEqual({ t: 'ev_celah', sebab: 'server_baru' });
    for (const s of [k, r, baru]) s.ws.close();
  });

  it('acknowledges numbered reader batches and merges a resent batch without duplicates', async () => {
    const { token, sesi, alamat } = await siapkan();
    const k = await sambung(alamat, { token });
    await k.tunggu((m) => m.some((p) => p.t === 'ev_mulai'));
    // The last entry is no object; it is skipped, takes no number and does not hold up the
    // acknowledgement.
    const events = [
      { t: 'gift', gift: 'Rose', msgId: 'm1', repeat: 1 },
      { t: 'chat', text: 'halo', msgId: 'm2' },
      'bukan event',
    ];
    // Batch 2 repeats the message ids of batch 1 and adds nothing; batch 3 names another live and
    // yields no event. Both are still acknowledged.
    k.kirim({ t: 'tt', session: sesi, events, n: 1 });
    k.kirim({ t: 'tt', session: sesi, events, n: 2 });
    k.kirim({ t: 'tt', session: 'lain', events: [{ t: 'like', msgId: 'm3' }], n: 3 });
    await k.tunggu((m) => m.filter((p) => p.t === 'tt_ok').length === 3);
    expect(k.masuk.filter((p) => p.t === 'tt_ok').map((p) => p.upto)).toEqual([1, 2, 3]);
    expect(k.masuk.filter((p) => p.t === 'ev').map((p) => p.seq)).toEqual([1, 2]);
    expect(k.masuk.filter((p) => p.t === 'feed').map((p) => (p.row as Pesan).gift)).toEqual(['Rose']);
    // the feed row carries its gift's own time: the page matches the effect it ran for that gift by it
    const evGift = k.masuk.find((p) => p.t === 'ev' && (p.e as Pesan).t === 'gift')?.e as Pesan;
    expect((k.masuk.find((p) => p.t === 'feed')?.row as Pesan | undefined)?.at).toBe(evGift.at);
    // what this PC's reader read is its own, whatever source the reader wrote, and priced from the catalogue
    expect(k.masuk.filter((p) => p.t === 'ev').map((p) => (p.e as Pesan).src)).toEqual(['lokal', 'lokal']);
    const rows = (await minta(alamat, `/v1/sessions/${sesi}/gifts`, { token })).body.rows as Pesan[];
    expect(rows).toMatchObject([{ gift_name: 'Rose', koin: 1, seen_cloud: false, seen_local: true }]);
    k.ws.close();
  });

  it('drops an over-deep or broken event of a reader batch alone, keeps the rest and acknowledges the batch', async () => {
    const { token, sesi, alamat } = await siapkan();
    const k = await sambung(alamat, { token });
    await k.tunggu((m) => m.some((p) => p.t === 'ev_mulai'));
    // written by hand: this side's JSON.stringify would overflow on it as the service's did
    const dalam = `${'['.repeat(5000)}"dasar"${']'.repeat(5000)}`;
    // b2 gets its deep nesting when the DALAM mark is replaced below, and b3 holds half of a
    // surrogate pair, which is not valid Unicode text. b1 and b4 stand on either side, so the
    // result shows that reading goes on past the broken ones.
    const events = [
      { t: 'like', msgId: 'b1' },
      { t: 'chat', msgId: 'b2', text: 'x', extra: 'DALAM' },
      { t: 'chat', msgId: 'b3', text: '\ud800' },
      { t: 'chat', msgId: 'b4', text: 'halo' },
    ];
    // The quotes around the mark are replaced too, so the nested array itself becomes the value
    // and not a string that contains it.
    k.ws.send(JSON.stringify({ t: 'tt', session: sesi, events, n: 7 }).replace('"DALAM"', dalam));
    await k.tunggu((m) => m.some((p) => p.t === 'tt_ok'));
    expect(k.masuk.find((p) => p.t === 'tt_ok')).toEqual({ t: 'tt_ok', upto: 7 });
    expect(k.masuk.filter((p) => p.t === 'ev').map((p) => (p.e as Pesan).msgId)).toEqual(['b1', 'b4']);
    expect(k.masuk.find((p) => p.t === 'warn')).toMatchObject({ code: 'tt_event_rusak' });
    k.ws.close();
  });

  it('closes a socket that asks for the whole live over and over with 1013, and serves it again later', async () => {
    let kini = 1_000_000;
    const { token, sesi, alamat } = await siapkan(() => kini);
    // `tambahEvent` needs the account id beside the live's id, and `siapkan` does not return it,
    // so it is read from the store.
    const baris = server!.k.db
      .prepare<[string], { akun_id: string }>('SELECT akun_id FROM sesi WHERE id = ?')
      .get(sesi)!;
    // Added directly in one call. The clock stands still, so none of these likes grows too old to
    // replay.
    tambahEvent(
      server!.k,
      { id: sesi, akun_id: baris.akun_id },
      Array.from({ length: 3000 }, (_, i) => ({ t: 'like', count: i })),
    );
    const k = await sambung(alamat, { token });
    await k.tunggu((m) => m.some((p) => p.t === 'ev_mulai'));
    const ep = k.masuk.find((p) => p.t === 'ev_mulai')!.ep;
    const ulang = { t: 'hello', token, seqSesi: sesi, lastEp: ep, lastSeq: 0 };
    // Each hello asks for everything after 0, which is 3000 events, so six of them ask for 18,000.
    // The bound of 9000 below is three whole replays.
    for (let i = 0; i < 6; i++) k.kirim(ulang);
    await k.tunggu(() => k.kode() !== null);
    expect(k.kode()).toBe(1013);
    // at most three whole replays went out before the budget ran dry (a newer one takes over an older)
    expect(k.masuk.filter((p) => p.t === 'ev').length).toBeLessThanOrEqual(9000);
    // Three seconds on the server's clock give back enough of the budget for another whole replay.
    kini += 3000;
    const lagi = await sambung(alamat, ulang);
    await lagi.tunggu((m) => m.some((p) => p.t === 'ev'));
    // an event of the live while the replay goes out comes after it
    tambahEvent(server!.k, { id: sesi, akun_id: baris.akun_id }, [{ t: 'like', count: -1 }]);
    await lagi.tunggu((m) => m.filter((p) => p.t === 'ev').length === 3001);
    const seq = lagi.masuk.filter((p) => p.t === 'ev').map((p) => p.seq as number);
    // The new event has number 3001 and must come last; had it overtaken the replay, this sequence
    // would be out of order.
    expect(seq).toEqual(Array.from({ length: 3001 }, (_, i) => i + 1));
    expect(lagi.kode()).toBeNull();
    lagi.ws.close();
  });

  it('still serves a page far behind in a long live', async () => {
    const { token, sesi, alamat } = await siapkan();
    const baris = server!.k.db
      .prepare<[string], { akun_id: string }>('SELECT akun_id FROM sesi WHERE id = ?')
      .get(sesi)!;
    // Of these 10,500 events 5000 are replayed, which leaves 5500 for the closing gap.
    tambahEvent(
      server!.k,
      { id: sesi, akun_id: baris.akun_id },
      Array.from({ length: 10_500 }, (_, i) => ({ t: 'like', count: i })),
    );
    const k = await sambung(alamat, { token });
    await k.tunggu((m) => m.some((p) => p.t === 'ev_mulai'));
    const ep = k.masuk.find((p) => p.t === 'ev_mulai')!.ep;
    // This socket served just to learn the epoch, without which the next one would be given no
    // replay.
    k.ws.close();
    const jauh = await sambung(alamat, { token, seqSesi: sesi, lastEp: ep, lastSeq: 0 });
    // the events beyond the replay limit come as one gap after the replayed ones
    await jauh.tunggu((m) => m.some((p) => p.t === 'ev_celah'), 10_000);
    // The count is final at this point because the gap awaited above is sent after the replayed
    // events.
    expect(jauh.masuk.filter((p) => p.t === 'ev').length).toBe(5000);
    expect(jauh.kode()).toBeNull();
    jauh.ws.close();
  });

  it("closes a socket that stops reading with 1013 while the account's other socket gets every event", async () => {
    const { token, sesi, alamat } = await siapkan();
    const baris = server!.k.db
      .prepare<[string], { akun_id: string }>('SELECT akun_id FROM sesi WHERE id = ?')
      .get(sesi)!;
    const macet = await sambung(alamat, { token });
    const baik = await sambung(alamat, { token });
    await macet.tunggu((m) => m.some((p) => p.t === 'ev_mulai'));
    await baik.tunggu((m) => m.some((p) => p.t === 'ev_mulai'));
    // A paused client stops reading its connection, so what the service sends to it piles up on
    // the way and then in the service.
    macet.ws.pause();
    // Twelve batches of 1000 chats with 1900 characters each make about 23 million characters.
    // Their message ids all differ, so none is merged as a duplicate.
    const teks = 'x'.repeat(1900);
    // far more than the kernel's socket buffers take in, so the service's own queue grows
    for (let i = 0; i < 12; i++) {
      tambahEvent(
        server!.k,
        { id: sesi, akun_id: baris.akun_id },
        Array.from({ length: 1000 }, (_, j) => ({ t: 'chat', text: teks, msgId: `${i}-${j}` })),
      );
      // the reading socket drains between batches, as it would between reader batches
      await new Promise((r) => setTimeout(r, 30));
    }
    await baik.tunggu((m) => m.filter((p) => p.t === 'ev').length === 12_000, 15_000);
    // The close waits behind data the client has not read yet, so it must read again before its
    // code can be seen.
    macet.ws.resume();
    await macet.tunggu(() => macet.kode() !== null, 10_000);
    expect(macet.kode()).toBe(1013);
    // it got a prefix of the live and nothing after its buffer filled
    expect(macet.masuk.filter((p) => p.t === 'ev').length).toBeLessThan(12_000);
    expect(baik.kode()).toBeNull();
    baik.ws.close();
  });

  it("announces document saves to the account's sockets", async () => {
    const { token, alamat } = await siapkan();
    const k = await sambung(alamat, { token });
    await k.tunggu((m) => m.some((p) => p.t === 'ev_mulai'));
    await minta(alamat, '/v1/docs/aksi', { method: 'PUT', token, body: { data: { actions: [] }, version: 0 } });
    await k.tunggu((m) => m.some((p) => p.t === 'doc'));
    // The message names the document and its new version but does not carry the contents.
    expect(k.masuk.find((p) => p.t === 'doc')).toEqual({ t: 'doc', kind: 'aksi', version: 1 });
    k.ws.close();
  });

  it('merges the cloud path and the reader path by message id', async () => {
    const { token, sesi, alamat } = await siapkan();
    const k = await sambung(alamat, { token });
    await k.tunggu((m) => m.some((p) => p.t === 'ev_mulai'));
    // The request stands for the cloud path and takes number 1 for m9. The reader batch then
    // repeats m9, which uses up no number, so m10 becomes 2.
    const awan = await minta(alamat, `/v1/sessions/${sesi}/test-gift`, {
      method: 'POST',
      token,
      body: { gift: 'Rose', coin: 1, user: 'Budi', msgId: 'm9' },
    });
    expect(awan.body).toMatchObject({ seq: 1, ganda: false });
    k.kirim({
      t: 'tt',
      session: sesi,
      events: [
        { t: 'gift', gift: 'Rose', msgId: 'm9' },
        { t: 'gift', gift: 'GG', msgId: 'm10' },
      ],
      n: 1,
    });
    await k.tunggu((m) => m.some((p) => p.t === 'tt_ok'));
    expect(k.masuk.filter((p) => p.t === 'ev').map((p) => [p.seq, (p.e as Pesan).gift])).toEqual([
      [1, 'Rose'],
      [2, 'GG'],
    ]);
    // The other direction: m10 came from the reader first, so the request is the duplicate and
    // gets no number.
    const lagi = await minta(alamat, `/v1/sessions/${sesi}/test-gift`, {
      method: 'POST',
      token,
      body: { gift: 'GG', user: 'Ani', msgId: 'm10' },
    });
    expect(lagi.body).toMatchObject({ seq: null, ganda: true });
    k.ws.close();
  });

  it('ignores malformed frames and keeps the socket up', async () => {
    const { token, alamat } = await siapkan();
    const k = await sambung(alamat, { token });
    await k.tunggu((m) => m.some((p) => p.t === 'ev_mulai'));
    // Broken JSON, values that are no message object, a `t` that is no text, and a batch whose
    // fields have the wrong types.
    for (const f of ['{', 'null', '[1]', '{"t":5}', '{"t":"tt","session":1,"events":"x","n":"2"}']) k.ws.send(f);
    // A very large batch for a live the account does not have; it must not bring the warning about
    // too many events.
    k.kirim({ t: 'tt', session: 'x', events: Array(50_000).fill({ t: 'like' }) });
    k.kirim({ t: 'ping' });
    // The ping was sent last on the same connection, so its answer shows that the socket outlived
    // the frames before it.
    await k.tunggu((m) => m.some((p) => p.t === 'pong'));
    expect(k.kode()).toBeNull();
    expect(k.masuk.some((p) => p.t === 'warn' && p.code === 'tt_terlalu_banyak')).toBe(false);
    k.ws.close();
  });

  it('ends a live with ended and refuses test events after it', async () => {
    const { token, sesi, gift, alamat } = await siapkan();
    const k = await sambung(alamat, { token });
    await k.tunggu((m) => m.some((p) => p.t === 'ev_mulai'));
    expect((await minta(alamat, `/v1/sessions/${sesi}/end`, { method: 'POST', token })).status).toBe(200);
    await k.tunggu((m) => m.some((p) => p.t === 'ended'));
    expect((await gift(1)).body.error).toBe('sesi_tidak_ada');
    // Ending a live twice is an error: the second call no longer finds a running live.
    expect((await minta(alamat, `/v1/sessions/${sesi}/end`, { method: 'POST', token })).body.error).toBe(
      'sesi_tidak_ada',
    );
    expect((await minta(alamat, '/v1/sessions/xyz/end', { method: 'POST', token })).status).toBe(404);
    const buruk = await minta(alamat, `/v1/sessions/${sesi}/test-event`, {
      method: 'POST',
      token,
      body: { t: 'gift' },
    });
    expect(buruk.status).toBe(404);
    k.ws.close();
  });
});

describe('a socket whose sign-in ended', () => {
  /** Ways a sign-in ends; each gets the signed-in record and the server. */
  const cara: [string, (m: Pesan, s: ServerUji) => Promise<void>][] = [
    [
      'signed out',
      async (m, s) => {
        const r = await minta(s.alamat, '/v1/auth/logout', { method: 'POST', token: String(m.access) });
        expect(r.status).toBe(200);
      },
    ],
    [
      'device ended for replaying an old refresh token',
      async (m, s) => {
        const segar = (refresh: unknown) => minta(s.alamat, '/v1/auth/refresh', { method: 'POST', body: { refresh } });
        // The first refresh token is used, then its successor, then the first once more. That last
        // use is refused and also ends the sign-in the socket was opened with.
        const kedua = await segar(m.refresh);
        expect((await segar(kedua.body.refresh)).status).toBe(200);
        expect((await segar(m.refresh)).status).toBe(401);
      },
    ],
    [
      'account blocked',
      async (m, s) => {
        // Written straight to the store, so no request tells the service about the block; it has
        // to notice when the socket is next used.
        s.k.db.prepare('UPDATE akun SET diblokir = 1 WHERE id = ?').run((m.account as Pesan).id);
      },
    ],
  ];

  it.each(cara)('%s: is closed as signed out, stores nothing it sends and is sent nothing more', async (_n, akhiri) => {
    server = await mulaiServerUji();
    const s = server;
    const m = await masukUji(s.alamat);
    const token = String(m.access);
    const live = await minta(s.alamat, '/v1/sessions', { method: 'POST', token, body: { game: 'kelanda' } });
    const sesi = (live.body.session as Pesan).id as string;
    const k = await sambung(s.alamat, { token });
    await k.tunggu((p) => p.some((x) => x.t === 'ev_mulai'));
    // Marks the end of the greeting, so the slice below holds just what came after the sign-in
    // ended.
    const sebelum = k.masuk.length;
    await akhiri(m, s);
    // Both directions are tried: this batch comes in from the page, and the next line sends a
    // message out to the account.
    k.kirim({ t: 'tt', session: sesi, events: [{ t: 'gift', gift: 'Rose', msgId: 'g1', repeat: 1 }], n: 1 });
    s.k.kirimKeAkun(String((m.account as Pesan).id), { t: 'log', line: { at: 1, text: 'rahasia' } });
    await k.tunggu(() => k.kode() !== null);
    expect(k.kode()).toBe(4001);
    // Empty means that not even an acknowledgement of the batch was sent.
    expect(k.masuk.slice(sebelum)).toEqual([]);
    expect(jumlahEventSesi(s.k, sesi)).toBe(0);
  });
});

describe('a full data disk', () => {
  it('answers writes with disk_penuh and tells the pages that the live is not being recorded', async () => {
    const { token, alamat } = await siapkan();
    const k = await sambung(alamat, { token });
    await k.tunggu((m) => m.some((p) => p.t === 'ev_mulai'));
    const db = server!.k.db;
    const halaman = Number(db.pragma('page_count', { simple: true }));
    // Caps the database at its present number of pages, so a write that needs a new page fails as
    // it would on a full disk, while the real disk has room.
    db.pragma(`max_page_count = ${halaman}`);
    try {
      // Far more than the free space left in the existing pages is likely to hold, so this save
      // has to ask for new ones.
      const besar = { v: 1, isi: 'x'.repeat(200_000) };
      const dok = await minta(alamat, '/v1/docs/kontrol', { method: 'PUT', token, body: { data: besar, version: 0 } });
      expect([dok.status, dok.body.error]).toEqual([507, 'disk_penuh']);
      expect(String(dok.body.pesan)).toContain('Kosongkan ruang disk');
      let gagal: unknown[] = [];
      // A single gift is small and may still fit into pages that already exist, so gifts are sent
      // until one fails, 50 at most. The long and varying names use the room up faster.
      for (let i = 0; i < 50 && !gagal.length; i++) {
        const r = await minta(
          alamat,
          `/v1/sessions/${(k.masuk.find((p) => p.t === 'ev_mulai') as Pesan).sesi}/test-gift`,
          {
            method: 'POST',
            token,
            body: { gift: 'Rose', coin: 1, repeat: 1, user: `Budi ${'b'.repeat(30)}${i}` },
          },
        );
        if (r.status !== 200) gagal = [r.status, r.body.error];
      }
      expect(gagal).toEqual([507, 'disk_penuh']);
      await k.tunggu((m) => m.some((p) => p.t === 'warn'));
      // Exactly one warning is expected, although both the document and a gift were refused.
      expect(k.masuk.filter((p) => p.t === 'warn')).toEqual([
        {
          t: 'warn',
          code: 'disk_penuh',
          text: expect.stringContaining('gift dan event live ini tidak tercatat sampai ada ruang kosong'),
        },
      ]);
    } finally {
      // Lifted even when a check fails, since stopping the server after the test may need to write
      // as well.
      db.pragma('max_page_count = 1073741823');
    }
    // Version 0 is still the right one to send, because the refused save left no document behind.
    const lagi = await minta(alamat, '/v1/docs/kontrol', {
      method: 'PUT',
      token,
      body: { data: { v: 1 }, version: 0 },
    });
    expect(lagi.status).toBe(200);
    k.ws.close();
  });
});

describe('a live while its pages are away', () => {
  // Shared by the tests of this group and never set back, so they compare with moments they noted
  // themselves and not with fixed times.
  let kini = 1_700_000_000_000;
  const jam = () => kini;

  /** The live's row as stored, and what the account's sockets were sent from now on. */
  async function siapkanJeda(env: NodeJS.ProcessEnv = {}) {
    const x = await siapkan(jam, env);
    const terkirim: PesanAkun[] = [];
    // Added after the live has started, so the messages about its start are not in `terkirim`.
    server!.k.dengarKirimAkun((_akun, pesan) => terkirim.push(pesan));
    // Goes through `server` at each call, so it reads the store of the server that is running now,
    // after a restart too.
    const baris = () =>
      server!.k.db
        .prepare<[string], { status: string; jeda_sejak: number | null; reason: string | null }>(
          'SELECT status, jeda_sejak, reason FROM sesi WHERE id = ?',
        )
        .get(x.sesi);
    // Waits in real time: the service notices an absence on a timer of its own, while `kini` moves
    // only when a test moves it.
    const tungguStatus = async (status: string) => {
      const batas = Date.now() + 3000;
      while (baris()?.status !== status) {
        if (Date.now() > batas) throw new Error(`status tetap ${baris()?.status}, bukan ${status}`);
        await new Promise((r) => setTimeout(r, 5));
      }
    };
    const tutup = async (k: Awaited<ReturnType<typeof sambung>>) => {
      k.ws.close();
      // Ends when the client has seen the close; the service may take note of it slightly later.
      await k.tunggu(() => k.kode() !== null);
    };
    return { ...x, terkirim, baris, tungguStatus, tutup };
  }

  it('keeps running while another socket is open, pauses when the last closes, runs again on hello', async () => {
    const x = await siapkanJeda();
    const a = await sambung(x.alamat, { token: x.token });
    const b = await sambung(x.alamat, { token: x.token });
    await b.tunggu((m) => m.some((p) => p.t === 'ev_mulai'));
    await a.tunggu((m) => m.some((p) => p.t === 'ev_mulai'));
    const ep = a.masuk.find((p) => p.t === 'ev_mulai')!.ep;
    await x.tutup(a);
    // the server may see the close a moment after the client: it must not pause in that moment
    const batas = Date.now() + 100;
    while (Date.now() < batas) {
      expect(x.baris()?.status).toBe('running');
      await new Promise((r) => setTimeout(r, 5));
    }
    // Sets the two closings apart, so that `jeda_sejak` can be checked against the second one,
    // after which no page was left.
    kini += 1000;
    const pergi = kini;
    await x.tutup(b);
    // a page away for less than the grace (a reload, a restarted link) leaves the live running
    kini += JEDA_BAWAAN_MS - 1;
    // Long enough in real time for the service to look again while the absence is one millisecond
    // short of the grace.
    await new Promise((r) => setTimeout(r, 1100));
    expect(x.baris()?.status).toBe('running');
    kini += 1;
    await x.tungguStatus('paused');
    // The pause is dated from the moment the last page left, not from the moment the grace ran
    // out.
    expect(x.baris()).toMatchObject({ jeda_sejak: pergi });
    expect(x.terkirim.filter((p) => p.t === 'session').map((p) => (p.session as Pesan).status)).toEqual(['paused']);
    expect((await minta(x.alamat, `/v1/sessions/${x.sesi}`, { token: x.token })).body.session).toMatchObject({
      status: 'paused',
    });

    // events of a paused live keep their numbers and come back as held events
    expect([(await x.gift(1)).body.seq, (await x.gift(2)).body.seq]).toEqual([1, 2]);
    const c = await sambung(x.alamat, { token: x.token, seqSesi: x.sesi, lastEp: ep, lastSeq: 0 });
    await c.tunggu((m) => m.filter((p) => p.t === 'ev').length === 2);
    // The hello alone resumed the live; the start of the pause is cleared along with the status.
    expect(x.baris()).toEqual({ status: 'running', jeda_sejak: null, reason: null });
    expect(c.masuk.find((p) => p.t === 'session')?.session).toMatchObject({ id: x.sesi, status: 'running' });
    expect(c.masuk.filter((p) => p.t === 'ev').map((p) => [p.seq, p.replay])).toEqual([
      [1, true],
      [2, true],
    ]);
    c.ws.close();
  });

  it('ends a live paused for longer than the away limit with aplikasi_terputus', async () => {
    const x = await siapkanJeda({ VLM_SESI_TERPUTUS_MS: '120000' });
    const a = await sambung(x.alamat, { token: x.token });
    await a.tunggu((m) => m.some((p) => p.t === 'ev_mulai'));
    await x.gift(3);
    await x.tutup(a);
    kini += JEDA_BAWAAN_MS;
    await x.tungguStatus('paused');
    // The grace has brought the absence up to the limit of 120,000 ms but not past it, so the live
    // stays paused. One more millisecond ends it below.
    periksaSesiTerputus(server!.k);
    expect(x.baris()?.status).toBe('paused');
    kini += 1;
    periksaSesiTerputus(server!.k);
    expect(x.baris()).toMatchObject({ status: 'ended', reason: 'aplikasi_terputus' });
    expect(x.terkirim.filter((p) => p.t === 'ended')).toEqual([
      {
        t: 'ended',
        session: x.sesi,
        reason: 'aplikasi_terputus',
        // the test gift is an event but no gift that ran
        summary: { event: 1, gift: 1, durationS: 120, rounds: 0, stats: { gifts: 0, koin: 0, paused: 0 } },
      },
    ]);
    expect((await x.gift(1)).body.error).toBe('sesi_tidak_ada');
    const b = await sambung(x.alamat, { token: x.token });
    await b.tunggu((m) => m.some((p) => p.t === 'session'));
    // A new page is greeted with no live at all, and not with the one that has ended.
    expect(b.masuk.find((p) => p.t === 'session')?.session).toBeNull();
    b.ws.close();
  });

  it('keeps the pause and its start across a restart, and pauses a live left running by a crash', async () => {
    const x = await siapkanJeda();
    const a = await sambung(x.alamat, { token: x.token });
    await a.tunggu((m) => m.some((p) => p.t === 'ev_mulai'));
    const pergi = kini;
    await x.tutup(a);
    kini += JEDA_BAWAAN_MS;
    await x.tungguStatus('paused');
    const lain = (await masukUji(x.alamat, 'lain@contoh.id')).access as string;
    // No socket is ever opened for this second account, so its live is still marked as running
    // when the server restarts.
    const sesiLain = (
      (await minta(x.alamat, '/v1/sessions', { method: 'POST', token: lain, body: { game: 'kelanda' } })).body
        .session as Pesan
    ).id as string;
    // Puts three minutes between the first page leaving and the restart, so a pause dated from the
    // wrong one of the two would show.
    kini += 3 * 60_000;
    await server!.mulaiUlang();
    const mulaiUlang = kini;
    expect(x.baris()).toMatchObject({ status: 'paused', jeda_sejak: pergi });
    const barisLain = () =>
      server!.k.db
        .prepare<[string], { status: string; jeda_sejak: number }>('SELECT status, jeda_sejak FROM sesi WHERE id = ?')
        .get(sesiLain);
    // the live nobody's page holds counts as away from the restart, and pauses after the grace
    expect(barisLain()?.status).toBe('running');
    kini += JEDA_BAWAAN_MS;
    const batas = Date.now() + 3000;
    while (barisLain()?.status !== 'paused' && Date.now() < batas) await new Promise((r) => setTimeout(r, 5));
    // Its pause is dated from the restart, the moment from which the service counted the pages as
    // away.
    expect(barisLain()).toEqual({ status: 'paused', jeda_sejak: mulaiUlang });
    // the away time counts from the page leaving, not from the restart
    kini += 5 * 60_000 + 1;
    // The first live has now been away longer than the second by one grace and three minutes. The
    // default limit lies between the two absences, so this check ends the first and leaves the
    // second paused.
    periksaSesiTerputus(server!.k);
    expect(x.baris()).toMatchObject({ status: 'ended', reason: 'aplikasi_terputus' });
    expect(
      server!.k.db.prepare<[string], { status: string }>('SELECT status FROM sesi WHERE id = ?').get(sesiLain),
    ).toEqual({ status: 'paused' });
  });
});

describe('rencanaPutarUlang', () => {
  // `bayar` is 1 for a paid event and 0 for a free one, which decides whose age limit applies.
  const b = (seq: number, at: number, bayar: number) => ({ seq, at, bayar, data: '{"t":"x"}' });
  it('replays young events and folds old or surplus ones into gaps', () => {
    // Now is 100. Event 1 is 100 ms old, but paid ones may reach 200, so it is replayed. Events 2
    // and 3 are just as old and free, past their 50, and become one gap. Event 4 is 10 ms old and
    // goes out. Events 5 and 6 are young enough but are cut by `maks`, so their gap names that
    // cause.
    const hasil = rencanaPutarUlang([b(1, 0, 1), b(2, 0, 0), b(3, 0, 0), b(4, 90, 0), b(5, 95, 1), b(6, 99, 1)], 100, {
      gratisMs: 50,
      bayarMs: 200,
      maks: 4,
    });
    expect(hasil.map((p) => [p.t, p.seq ?? p.dari, p.sampai, p.jenis, p.sebab])).toEqual([
      ['ev', 1, undefined, undefined, undefined],
      ['ev_celah', 2, 3, 'gratis', undefined],
      ['ev', 4, undefined, undefined, undefined],
      ['ev_celah', 5, 6, 'bayar', 'batas_jumlah'],
    ]);
  });
});

describe('buatRencanaPutar', () => {
  it('gives the same replay read in parts as read whole, gaps across the parts included', () => {
    // Ages run from 0 to 100, so free events fall on both sides of their limit of 50 while paid
    // ones never pass 200. With up to 30 events, a run can also reach `maks`.
    const batas = { gratisMs: 50, bayarMs: 200, maks: 6 };
    fc.assert(
      fc.property(
        fc.array(fc.record({ at: fc.integer({ min: 0, max: 100 }), bayar: fc.integer({ min: 0, max: 1 }) }), {
          maxLength: 30,
        }),
        fc.array(fc.integer({ min: 1, max: 5 }), { minLength: 1, maxLength: 10 }),
        (isi, potongan) => {
          const events = isi.map((e, i) => ({ ...e, seq: i + 1, data: '{}' }));
          const r = buatRencanaPutar(100, batas);
          const keluar: unknown[] = [];
          let dari = 0;
          for (let i = 0; dari < events.length; i++) {
            // The part sizes are used over and over when they run out, and each is at least 1, so
            // the loop always moves on. A part may be cut short at the end of the events.
            const n = potongan[i % potongan.length];
            keluar.push(...r.tambah(events.slice(dari, dari + n)));
            dari += n;
          }
          // A gap may run across several parts, so one that reaches the last event can still be
          // open here. Without this call it would be missing from the result.
          keluar.push(...r.akhir());
          // The plan for the whole list is the measure: where the list was cut must not show in
          // the messages or in their order.
          expect(keluar).toEqual(rencanaPutarUlang(events, 100, batas));
        },
      ),
    );
  });
});

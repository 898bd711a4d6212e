/*
 * Plays the local TikTok page over HTTP against real test servers: its bio, its refusals, and an
 * audience whose presses must arrive as live events, feed rows, totals and statistics. Further
 * tests call the event builder, the event store and the tracker of departed pages directly, where
 * exact times, ids or event orders are needed. Two servers run for the whole file, one of them
 * without developer tools. The refusal tests check that the bio written by the first test is still
 * there, so the order of those tests matters.
 */
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { buatPantauPergi } from './jeda-halaman.js';
import { jumlahEventSesi } from './realtime.js';
import { tambahEvent } from './sesi.js';
import { eventPenonton, GIFT_TIKTOK_LOKAL } from './tiktok-lokal.js';
import { masukUji, minta, tautkanTiktokTerbukti } from './uji-bantu.js';
import { mulaiServerUji, type ServerUji } from './uji-server.js';

type Pesan = Record<string, unknown>;

/**
 * Accounts, links and lives pile up on this server over the file, so each test signs in with its
 * own address and links its own handle.
 */
let s: ServerUji;
let tanpaDev: ServerUji;
beforeAll(async () => {
  [s, tanpaDev] = await Promise.all([mulaiServerUji(), mulaiServerUji({ dev: false })]);
});
afterAll(async () => {
  await Promise.all([s?.berhenti(), tanpaDev?.berhenti()]);
});

/**
 * The Origin header a page served by this very server would send; the refusal tests below swap it
 * for another and expect 403.
 */
const sendiri = (x: ServerUji) => ({ origin: x.alamat });
const bio = (x: ServerUji, body: unknown, headers: Record<string, string>) =>
  minta(x.alamat, '/tiktok-lokal/bio', { method: 'POST', body, headers });

describe('the local TikTok page', () => {
  it('is served without developer tools, and writes the bio the verification reads', async () => {
    const html = await fetch(`${tanpaDev.alamat}/tiktok-lokal?handle=rina.live&tema=neon`);
    expect(html.status).toBe(200);
    const teks = await html.text();
    expect(teks).toContain('data-theme="neon"');
    expect(teks).toContain('value="rina.live"');
    // the catalogue's 23 gifts, then those the maker's games use that the catalogue lacks, named with their games
    expect(teks.match(/<option /g)).toHaveLength(GIFT_TIKTOK_LOKAL.length);
    // Makes sure that at least one gift comes from the games and not from the catalogue, or the
    // checks on the second group would prove nothing.
    expect(GIFT_TIKTOK_LOKAL.length).toBeGreaterThan(23);
    expect(teks).toContain('<optgroup label="Gift TikTok · 23">');
    expect(teks).toMatch(/<option value="overreact">Overreact · 5 koin · [^<]*Pelok vs Tarum/);
    expect(teks).toMatch(/<option value="slowmotion">Slow motion · 10 koin · /);
    // Names must stay unique even when case is ignored.
    expect(new Set(GIFT_TIKTOK_LOKAL.map((g) => g.name.toLowerCase())).size).toBe(GIFT_TIKTOK_LOKAL.length);
    expect(html.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
    // the page names its icon: a browser's own request for /favicon.ico would answer 404
    expect(teks).toMatch(/<link rel="icon" /);
    expect((await fetch(`${tanpaDev.alamat}/tiktok-lokal/halaman.js`)).status).toBe(200);
    // the developer route is not there without developer tools; this page is
    expect((await minta(tanpaDev.alamat, '/dev/bio-tiktok', { method: 'POST', body: {} })).status).toBe(404);
    expect((await bio(tanpaDev, { handle: '@Rina.Live', bio: 'halo VLM-ABC' }, sendiri(tanpaDev))).body).toEqual({
      ok: true,
      bio: 'halo VLM-ABC',
    });
    const k = await minta(tanpaDev.alamat, '/tiktok-lokal/keadaan?handle=rina.live');
    expect(k.body).toEqual({ handle: 'rina.live', bio: 'halo VLM-ABC', live: false, dijeda: false });
  });

  it.each([
    ['another site', { origin: 'https://jahat.contoh' }, 403, 'asal_ditolak'],
    ['a sandboxed frame', { origin: 'null' }, 403, 'asal_ditolak'],
  ])('refuses %s', async (_n, headers, status, error) => {
    const r = await bio(tanpaDev, { handle: 'rina.live', bio: 'dibajak' }, headers);
    expect([r.status, r.body.error]).toEqual([status, error]);
    // The status alone would not show that the write was stopped, so the stored bio is read again.
    expect((await minta(tanpaDev.alamat, '/tiktok-lokal/keadaan?handle=rina.live')).body.bio).toBe('halo VLM-ABC');
  });

  it('refuses a page whose name was rebound to this PC', async () => {
    // fetch will not send another Host: a plain request does, as a rebinding page's browser would
    const status = await new Promise<number>((ok, gagal) => {
      const body = JSON.stringify({ handle: 'rina.live', bio: 'dibajak' });
      const req = request(`${tanpaDev.alamat}/tiktok-lokal/bio`, {
        method: 'POST',
        headers: {
          host: 'jahat.contoh',
          'content-type': 'application/json',
          'content-length': Buffer.byteLength(body),
        },
      });
      req.on('response', (r) => {
        // The answer's body is not needed, but it has to be drained for the connection to finish.
        r.resume();
        ok(r.statusCode ?? 0);
      });
      req.on('error', gagal);
      req.end(body);
    });
    expect(status).toBe(403);
    expect((await minta(tanpaDev.alamat, '/tiktok-lokal/keadaan?handle=rina.live')).body.bio).toBe('halo VLM-ABC');
  });

  it('verifies a handle through the bio written there', async () => {
    const t = String((await masukUji(s.alamat, 'bio@contoh.id')).access);
    const kode = (await minta(s.alamat, '/v1/links/tiktok', { method: 'POST', token: t, body: { handle: 'Bio.Satu' } }))
      .body.code as string;
    // Called twice: before the code is in the bio, when it must fail and report the empty bio it
    // read, and again after the page has written it.
    const cek = () => minta(s.alamat, '/v1/links/tiktok/check', { method: 'POST', token: t, body: {} });
    expect((await cek()).body).toMatchObject({ error: 'kode_belum_di_bio', bio: '' });
    await bio(s, { handle: 'bio.satu', bio: `Live tiap malam ${kode}` }, sendiri(s));
    expect((await cek()).body).toEqual({ ok: true, verified: true });
  });
});

/**
 * Opens a realtime link, says hello with the token and gathers each message in arrival order. The
 * returned tunggu checks a condition on all messages so far every 10 ms and gives up after 3
 * seconds, quoting the tail of what did arrive.
 */
async function sambung(alamat: string, token: string) {
  const ws = new WebSocket(`${alamat.replace(/^http/, 'ws')}/v1/ws`);
  const masuk: Pesan[] = [];
  // Attached before the link opens, so no early message is missed.
  ws.on('message', (d) => masuk.push(JSON.parse(d.toString())));
  await new Promise<void>((ok, gagal) => {
    ws.once('open', () => ok());
    ws.once('error', gagal);
  });
  ws.send(JSON.stringify({ t: 'hello', token }));
  const tunggu = async (uji: (m: Pesan[]) => boolean) => {
    const batas = Date.now() + 3000;
    while (!uji(masuk)) {
      if (Date.now() > batas) throw new Error(`tidak datang: ${JSON.stringify(masuk).slice(-800)}`);
      await new Promise((r) => setTimeout(r, 10));
    }
  };
  return { ws, masuk, tunggu };
}

describe('a live played from the local TikTok', () => {
  it("drops a blocked viewer's comments and likes, and a comment with a forbidden word, but runs their gifts", async () => {
    const t = String((await masukUji(s.alamat, 'moderasi-lokal@contoh.id')).access);
    await tautkanTiktokTerbukti(s.alamat, t, 'mod.live');
    const moderasi = { users: ['budi'], words: ['jelek'], perUserMax: 0, perUserSec: 60 };
    await minta(s.alamat, '/v1/docs/kontrol', { method: 'PUT', token: t, body: { data: { moderasi }, version: 0 } });
    await minta(s.alamat, '/v1/sessions', { method: 'POST', token: t, body: { game: 'kelanda' } });
    // Returns the number of events that entered the live: 0 means the press was accepted but
    // dropped by moderation.
    const kirim = async (body: Record<string, unknown>) =>
      (
        await minta(s.alamat, '/tiktok-lokal/penonton', {
          method: 'POST',
          headers: sendiri(s),
          body: { handle: 'mod.live', user: 'Sari', ...body },
        })
      ).body.events;
    // The blocked list holds "budi"; "Budi" and "BUDI" must both match it.
    expect(await kirim({ t: 'chat', text: 'halo', user: 'Budi' })).toBe(0);
    expect(await kirim({ t: 'like', count: 3, user: 'BUDI' })).toBe(0);
    // Gifts pass the block because they have been paid for with coins, so the same viewer gets 1
    // here.
    expect(await kirim({ t: 'gift', gift: 'rose', user: 'Budi' })).toBe(1);
    expect(await kirim({ t: 'chat', text: 'kamu Jelek' })).toBe(0);
    expect(await kirim({ t: 'chat', text: 'kamu keren' })).toBe(1);
  });

  it("keeps a handle's audience out of the live of an account that named it without proving it", async () => {
    const a = String((await masukUji(s.alamat, 'pemilik@contoh.id')).access);
    const b = String((await masukUji(s.alamat, 'penumpang@contoh.id')).access);
    await tautkanTiktokTerbukti(s.alamat, a, 'punya.a');
    // The second account names the same handle but skips the proof, so its link stays unverified.
    await minta(s.alamat, '/v1/links/tiktok', { method: 'POST', token: b, body: { handle: 'punya.a' } });
    const lewati = await minta(s.alamat, '/v1/links/tiktok/check', { method: 'POST', token: b, body: { skip: true } });
    expect(lewati.body).toMatchObject({ verified: false, skipped: true });
    const live = async (token: string) =>
      (
        (await minta(s.alamat, '/v1/sessions', { method: 'POST', token, body: { game: 'kelanda' } })).body
          .session as Pesan
      ).id as string;
    // Both lives run at the same time; otherwise a count of zero for the second would prove
    // nothing.
    const [sesiA, sesiB] = [await live(a), await live(b)];
    const r = await minta(s.alamat, '/tiktok-lokal/penonton', {
      method: 'POST',
      headers: sendiri(s),
      body: { handle: 'punya.a', user: 'Sari', t: 'chat', text: 'halo kak' },
    });
    // One event in total: had both lives read the handle, the sum over them would be 2.
    expect(r.body).toEqual({ ok: true, events: 1 });
    expect([jumlahEventSesi(s.k, sesiA), jumlahEventSesi(s.k, sesiB)]).toEqual([1, 0]);
  });

  it('counts a gift, a 5-gift streak and a comment as real events, each gift once with its coins', async () => {
    const t = String((await masukUji(s.alamat, 'penonton@contoh.id')).access);
    await tautkanTiktokTerbukti(s.alamat, t, 'main.live');
    const kirim = (body: Record<string, unknown>) =>
      minta(s.alamat, '/tiktok-lokal/penonton', {
        method: 'POST',
        headers: sendiri(s),
        body: { handle: '@main.live', user: 'Sari', ...body },
      });
    // The press itself is valid here, so the refusal comes from the missing live and not from the
    // body.
    expect((await kirim({ t: 'chat', text: 'halo' })).body.error).toBe('tidak_sedang_live');
    const p = await sambung(s.alamat, t);
    // The link must be greeted before the live starts, so that the events sent from here on all
    // reach it.
    await p.tunggu((m) => m.some((x) => x.t === 'hello'));
    const live = (await minta(s.alamat, '/v1/sessions', { method: 'POST', token: t, body: { game: 'kelanda' } })).body
      .session as { id: string };
    expect((await minta(s.alamat, '/tiktok-lokal/keadaan?handle=MAIN.live')).body.live).toBe(true);

    expect((await kirim({ t: 'gift', gift: 'rose', count: 5, streak: true })).body).toEqual({ ok: true, events: 5 });
    expect((await kirim({ t: 'gift', gift: 'fingerheart', user: 'Budi' })).body.events).toBe(1);
    expect((await kirim({ t: 'chat', text: 'mantap' })).body.events).toBe(1);
    // Each bad press must name the field at fault: an unknown gift, a comment of blanks only, and
    // a kind the page does not know. None of them may add an event to the seven counted below.
    for (const [body, kolom] of [
      [{ t: 'gift', gift: 'tidak-ada' }, 'gift'],
      [{ t: 'chat', text: '  ' }, 'text'],
      [{ t: 'hapus' }, 't'],
    ] as const)
      expect((await kirim(body)).body).toMatchObject({ error: 'data_tidak_valid', kolom });

    // Five events of the rose streak, one finger heart and one comment make 7.
    await p.tunggu((m) => m.filter((x) => x.t === 'ev').length === 7);
    const ev = p.masuk.filter((x) => x.t === 'ev').map((x) => x.e as Pesan);
    // repeat is the running count of the streak, while run is what the single event adds, so the
    // five roses read 1 to 5 with a run of 1 each. Only the opening event of a streak is marked
    // first.
    expect(ev.map((e) => [e.t, e.repeat, e.run, e.first, e.src, e.status])).toEqual([
      ['gift', 1, 1, true, 'cloud', 'charged'],
      ['gift', 2, 1, false, 'cloud', 'charged'],
      ['gift', 3, 1, false, 'cloud', 'charged'],
      ['gift', 4, 1, false, 'cloud', 'charged'],
      ['gift', 5, 1, false, 'cloud', 'charged'],
      ['gift', 1, 1, true, 'cloud', 'charged'],
      ['chat', undefined, undefined, undefined, 'cloud', undefined],
    ]);
    // the streak grows as a combo and lands in the feed as one row with its final count
    expect(p.masuk.filter((x) => x.t === 'combo').map((x) => x.repeat)).toEqual([1, 2, 3, 4]);
    // on the feed row's clock: the finished row is at or after every combo of its streak
    const akhirSari = Number((p.masuk.find((x) => x.t === 'feed')?.row as Pesan | undefined)?.at);
    // Combo messages must carry times no later than the finished row, or a page that sorts by time
    // would show them out of order.
    const waktuCombo = p.masuk.filter((x) => x.t === 'combo').map((x) => x.at as number);
    expect(waktuCombo.every((at) => typeof at === 'number' && at > 0 && at <= akhirSari)).toBe(true);
    // The fourth event is the last to be sent as a combo; the fifth closes the streak and becomes
    // the feed row.
    expect(waktuCombo.at(-1)).toBe(ev[3].at);
    // Both rows cost 5 coins, by different routes: five roses at 1 coin, and one finger heart at
    // 5.
    expect(p.masuk.filter((x) => x.t === 'feed').map((x) => x.row as Pesan)).toMatchObject([
      { who: 'Sari', gift: 'Rose', repeat: 5, koin: 5, status: 'charged' },
      { who: 'Budi', gift: 'Finger Heart', repeat: 1, koin: 5 },
    ]);
    // the live record counts the messages its connection card shows
    await p.tunggu((m) =>
      m.some((x) => x.t === 'session' && (x.session as { stats?: { events: Pesan } })?.stats?.events.cloud === 7),
    );

    // The streak is stored as one row with its final count, not as five, and the later gift comes
    // first.
    const rows = (await minta(s.alamat, `/v1/sessions/${live.id}/gifts`, { token: t })).body.rows as Pesan[];
    expect(
      rows.map((r) => [r.nickname, r.gift_name, r.repeat_count, r.unit, r.koin, r.seen_cloud, r.seen_local]),
    ).toEqual([
      ['Budi', 'Finger Heart', 1, 5, 5, true, false],
      ['Sari', 'Rose', 5, 1, 5, true, false],
    ]);
    await minta(s.alamat, `/v1/sessions/${live.id}/end`, { method: 'POST', token: t });
    await p.tunggu((m) => m.some((x) => x.t === 'ended'));
    // 5 roses and 1 finger heart are 6 gifts, and 5 + 5 coins make 10. The same totals must appear
    // in the live's closing summary, in the list of lives and in the statistics.
    expect(p.masuk.find((x) => x.t === 'ended')?.summary).toMatchObject({ stats: { gifts: 6, koin: 10, paused: 0 } });
    expect(((await minta(s.alamat, '/v1/sessions', { token: t })).body.rows as Pesan[])[0]).toMatchObject({
      koin_used: 10,
      gifts: 6,
    });
    expect((await minta(s.alamat, '/v1/stats?days=7', { token: t })).body).toMatchObject({
      summary: { koin: 10, gifts: 6, gifters: 2 },
      topGifters: [
        { name: 'Sari', gifts: 5, koin: 5 },
        { name: 'Budi', gifts: 1, koin: 5 },
      ],
    });
    p.ws.close();
  });

  it('counts a streak read out of order at its highest count, and prices a PC reader gift from the catalogue', async () => {
    const t = String((await masukUji(s.alamat, 'urutan@contoh.id')).access);
    const live = (await minta(s.alamat, '/v1/sessions', { method: 'POST', token: t, body: { game: 'kelanda' } })).body
      .session as { id: string };
    // The store is called directly below and needs the account's id next to that of the live, so
    // it is read from the table.
    const akun = s.k.db.prepare<[string], { akun_id: string }>('SELECT akun_id FROM sesi WHERE id = ?').get(live.id)!;
    const u = { id: 'u1', name: 'Rina' };
    // At 1 coin each, koin equals the running count. The shared streakId is what ties the events
    // into one streak.
    const streak = (repeat: number) => ({
      t: 'gift',
      gift: 'Rose',
      giftId: 'rose',
      unit: 1,
      koin: repeat,
      repeat,
      streakId: 'x',
      user: u,
    });
    // The counts arrive as 1, 3, 2, 5. The late 2 lies below the 3 already seen and must add
    // nothing, so the streak ends at 5 and not at the sum of 11.
    tambahEvent(s.k, { id: live.id, akun_id: akun.akun_id }, [
      streak(1),
      streak(3),
      streak(2),
      streak(5),
      // a PC reader's gift without coins of its own
      { t: 'gift', gift: 'Galaxy', giftId: 'galaxy', repeat: 2, user: { id: 'u2', name: 'Andi' }, src: 'lokal' },
    ]);
    const rows = (await minta(s.alamat, `/v1/sessions/${live.id}/gifts`, { token: t })).body.rows as Pesan[];
    // Galaxy arrives with neither unit nor koin, so its price comes from the catalogue: 2 × 1000 =
    // 2000. Its src of 'lokal' sets seen_local, while the roses, which name no source, count as
    // seen by the cloud.
    expect(rows.map((r) => [r.nickname, r.repeat_count, r.koin, r.seen_cloud, r.seen_local])).toEqual([
      ['Andi', 2, 2000, false, true],
      ['Rina', 5, 5, true, false],
    ]);
    const b = s.k.db
      .prepare<[string], { koin_used: number; jumlah_gift: number }>(
        'SELECT koin_used, jumlah_gift FROM sesi WHERE id = ?',
      )
      .get(live.id);
    // The totals kept on the live itself must agree with the rows: 5 + 2000 coins, and 5 + 2
    // gifts.
    expect(b).toEqual({ koin_used: 2005, jumlah_gift: 7 });
  });

  it('makes the events of one press as a reader gives them', () => {
    // A counter in place of random ids makes the result exact: the streak draws the first id and
    // the event's own message the second.
    let n = 0;
    const id = () => String(++n);
    // The blank name becomes the default viewer. Without the streak flag, three gifts are one
    // event with a run of 3, which both opens and closes its streak, at 3 × 1000 coins.
    expect(eventPenonton({ t: 'gift', user: ' ', gift: 'galaxy', count: 3 }, 5, id)).toEqual([
      {
        t: 'gift',
        gift: 'Galaxy',
        giftId: 'galaxy',
        unit: 1000,
        streakId: 'tl-1',
        status: 'charged',
        repeat: 3,
        run: 3,
        first: true,
        koin: 3000,
        end: true,
        user: { id: 'lokal:penonton', name: 'Penonton', handle: 'penonton' },
        src: 'cloud',
        msgId: 'tl-2',
        at: 5,
      },
    ]);
    // a game's own gift goes into the live by its name, as the game's rows match it
    expect(eventPenonton({ t: 'gift', user: 'Dewi', gift: 'overreact', count: 2 }, 5, id)?.[0]).toMatchObject({
      gift: 'Overreact',
      giftId: 'overreact',
      unit: 5,
      koin: 10,
    });
    expect(eventPenonton({ t: 'like', user: 'Dewi', count: 20 }, 5, id)?.[0]).toMatchObject({ t: 'like', count: 20 });
    expect(eventPenonton({ t: 'langganan', user: 'Dewi' }, 5, id)?.[0]).toMatchObject({ t: 'langganan' });
    // A kind outside the known ones gives null, not an empty list, and the route turns that into
    // an error.
    expect(eventPenonton({ t: 'donasi', user: 'Dewi' }, 5, id)).toBeNull();
  });

  it.each([
    ['all three badges', { lv: 12, fans: 5, mod: true }, { lv: 12, fans: 5, mod: true }],
    ['only those set', { lv: 0, fans: 3, mod: false }, { fans: 3 }],
    ['levels held to their bounds and rounded', { lv: 250, fans: 99.6 }, { lv: 100, fans: 99 }],
  ])('gives the viewer the badges the streamer set: %s', (_, lencana, user) => {
    // Called past the route's own checks, so the limits proved here are those of the badge helper:
    // 250 is held to 100, and 99.6 ends at 99.
    const [e] = eventPenonton({ t: 'chat', user: 'Rina', text: 'halo', ...lencana }, 5) ?? [];
    expect(e?.user).toEqual({ id: 'lokal:rina', name: 'Rina', handle: 'rina', ...user });
  });
});

describe('pages away', () => {
  it('pauses an account only once no page has been back for the grace, counted from when it went', () => {
    // The tracker is given its times by the caller, so two minutes of grace can be tested without
    // waiting.
    const p = buatPantauPergi(120_000);
    p.pergi('a', 1000);
    // a reload: away and back within seconds, many times
    for (let i = 0; i < 20; i++) {
      // Each return must cancel the earlier departure. The rounds span over three minutes, so a
      // start time left over from the first one would make the account due before the loop ends.
      p.hadir('a');
      p.pergi('a', 2000 + i * 10_000);
      expect(p.jatuhTempo(2000 + i * 10_000 + 5000)).toEqual([]);
    }
    p.hadir('a');
    // The account is back at this point, so no amount of time makes it due.
    expect(p.jatuhTempo(10 * 60_000)).toEqual([]);
    p.pergi('b', 0);
    // A second departure without a return in between must not move the start: the grace still runs
    // from 0, so the account is due at 120,000 and not at 170,000.
    p.pergi('b', 50_000);
    expect(p.jatuhTempo(119_999)).toEqual([]);
    expect(p.jatuhTempo(120_000)).toEqual([{ akunId: 'b', sejak: 0 }]);
    // An account that has been handed out once is not reported again.
    expect(p.jatuhTempo(500_000)).toEqual([]);
  });
});

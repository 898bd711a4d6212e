/*
 * Runs the path between the service and a linked Roblox server end to end: a client links with a
 * code, polls for a numbered queue of messages and reports back, while the account side acts
 * through the HTTP routes and, for Kelanda, a web socket. One service is shared by the whole run,
 * so the tests keep apart by using their own accounts. Waits look through what a client has
 * received since it was made, so a count such as 2 or 3 includes earlier messages. To show that
 * something was not sent, the tests wait for a later message of the same queue and then look at
 * what came before it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { BATAS_SALAH_KODE_ROBLOX } from './roblox.js';
import { bersihHasilRonde, dengarHasilRonde, type HasilRonde, TUNGGU_TARIK_MAKS_MS } from './roblox-jalur.js';
import { tambahEvent } from './sesi.js';
import { jedaSesiAkun } from './sesi-riwayat.js';
import { masukUji, minta } from './uji-bantu.js';
import { buatKlienRoblox, type KlienRoblox, type PesanDiterima } from './uji-roblox.js';
import { mulaiServerUji, type ServerUji } from './uji-server.js';

let s: ServerUji;
const klien: KlienRoblox[] = [];
/**
 * Filled by one listener for the whole run, so a reader has to filter it by session id.
 */
const hasilRonde: [string, string, HasilRonde][] = [];
beforeAll(async () => {
  s = await mulaiServerUji();
  dengarHasilRonde(s.k, (akun, sesi, h) => hasilRonde.push([akun, sesi, h]));
});
afterAll(async () => {
  // The clients stop first, so none is still polling when the service goes down.
  await Promise.all(klien.map((x) => x.berhenti()));
  await s?.berhenti();
});

const token = async (email: string) => String((await masukUji(s.alamat, email)).access);
/**
 * A call without a body is a GET and one with a body a POST, which is why ending a live passes an
 * empty object. A PUT has to be named.
 */
const api = (jalur: string, t: string, body?: unknown, method = body === undefined ? 'GET' : 'POST') =>
  minta(s.alamat, jalur, { method, token: t, body });
async function klienTertaut(t: string, game: string) {
  const x = await buatKlienRoblox(s.alamat, { game, tungguTarik: 2000 });
  // Kept before the link is checked, so the client is stopped at the end even when that check
  // fails.
  klien.push(x);
  const r = await api('/v1/roblox/sambung', t, { kode: x.kode });
  expect(r.status).toBe(200);
  return x;
}
const mulaiLive = async (t: string, game: string) =>
  String(((await api('/v1/sessions', t, { game })).body.session as { id: string }).id);
const adalah = (t: string) => (p: PesanDiterima) => p.t === t;
/** Links a server for the account by hand and gives its poll, answering at once unless told to wait. */
async function pollMentah(t: string, server: string) {
  const daftar = await minta(s.alamat, '/v1/roblox/kode', { method: 'POST', body: { server, game: 'lari' } });
  const { kode, rahasia } = daftar.body as { kode: string; rahasia: string };
  await api('/v1/roblox/sambung', t, { kode });
  type Jawab = { ep: string; pesan: { seq: number; t: string }[] };
  // `body` is spread last, so a test can replace the `tunggu: 0` that makes a poll answer at once.
  // `ep` names the queue and `sejak` acknowledges messages up to that number.
  return async (body: Record<string, unknown>) =>
    (await minta(s.alamat, '/v1/roblox/tarik', { method: 'POST', body: { server, rahasia, tunggu: 0, ...body } }))
      .body as unknown as Jawab;
}

describe('a linked race server', () => {
  it('gets its cleaned settings on link, on each save and at the live start and end', async () => {
    const a = await token('jalur-setelan@contoh.id');
    const x = await klienTertaut(a, 'lari');
    const [awal] = await x.tunggu(adalah('setelan'));
    expect(awal.game).toBe('lari');
    const setelan = awal.setelan as { maju: { giftId: string; aksi: string; n: number }[]; aturan: unknown };
    expect(setelan.maju[0]).toMatchObject({ giftId: '5655', aksi: 'semangat', n: 1 });
    expect(awal.dunia).toMatchObject({ aturan: { lamaLomba: 300 } });
    // Linking also tells the server that no live runs, so it need not guess its state until the
    // first start.
    expect((await x.tunggu(adalah('live')))[0]).toMatchObject({ aktif: false, sesi: null });
    // a save sends the record as the game plays it: cleaned, clamped, the unknown action replaced
    const r = await api(
      '/v1/games/lari/settings',
      a,
      { settings: { maju: [{ giftId: '5655', gift: 'Rose', koin: 1, aksi: 'terbang' }], aturan: { lamaLomba: 5 } } },
      'PUT',
    );
    expect(r.status).toBe(200);
    // The message from the link is the first match, so the one caused by the save is the second.
    const [, simpan] = await x.tunggu(adalah('setelan'), 2);
    // The unknown `terbang` becomes `semangat`, and the `n` that was not sent is filled in as 1.
    expect((simpan.setelan as typeof setelan).maju).toEqual([
      { giftId: '5655', gift: 'Rose', koin: 1, aksi: 'semangat', n: 1 },
    ]);
    // A race length of 5 is below the range and is raised to 120.
    expect(simpan.dunia).toMatchObject({ aturan: { lamaLomba: 120 } });
    // another game's save is not this server's business
    await api('/v1/games/maraton/settings', a, { settings: {} }, 'PUT');
    const id = await mulaiLive(a, 'lari');
    await x.tunggu(adalah('live'), 2);
    await api(`/v1/sessions/${id}/end`, a, {});
    // Three in all: the idle state on link, the start and the end. The end names no session, so a
    // server can't go on reporting to a finished one.
    const live = await x.tunggu(adalah('live'), 3);
    expect(live.map((p) => [p.aktif, p.sesi])).toEqual([
      [false, null],
      [true, id],
      [false, null],
    ]);
    // Link, save, live start and live end make four. The save for `maraton` would have made a
    // fifth.
    expect(x.jenis('setelan')).toHaveLength(4);
    // A link code lets an account take the server, so it must not be readable in the log.
    expect(s.log.join('\n')).not.toContain(x.kode);
  });

  it('in a live gets 300 gifts resolved by its columns and tiers, once each and in order', async () => {
    const a = await token('jalur-gift@contoh.id');
    const x = await klienTertaut(a, 'lari');
    const id = await mulaiLive(a, 'lari');
    const GIFT = [
      { gift: 'Rose', giftId: '5655', coin: 1 },
      { gift: 'Banana Peel', giftId: '59314', coin: 10 },
      { gift: 'Hadiah Asing', giftId: '999999', coin: 99 },
    ];
    // Each gift has its own viewer name and message id, so a lost or doubled one shows up in the
    // set of names below.
    const kirim = Array.from({ length: 300 }, (_, i) => ({ ...GIFT[i % 3], user: `Penonton${i}`, msgId: `m${i}` }));
    // sent ten at a time: order is the order in which the service stored them
    for (let i = 0; i < kirim.length; i += 10)
      await Promise.all(
        kirim
          .slice(i, i + 10)
          .map((g, j) => new Promise((r) => setTimeout(r, j)).then(() => api(`/v1/sessions/${id}/test-gift`, a, g))),
      );
    // one gift sent twice with its message id is stored, and sent on, once
    expect((await api(`/v1/sessions/${id}/test-gift`, a, kirim[0])).body.ganda).toBe(true);
    // The resent `m0` was answered with `ganda`, so 300 is the full number although 301 requests
    // were made.
    const ev = await x.tunggu(adalah('event'), 300);
    expect(ev).toHaveLength(300);
    const seq = ev.map((p) => p.seq);
    // The sort works on a copy with a numeric comparison, so this fails if a message arrives ahead
    // of one with a lower number.
    expect(seq).toEqual([...seq].sort((p, q) => p - q));
    const nama = ev.map((p) => (p.e as { user: { name: string } }).user.name);
    expect(new Set(nama).size).toBe(300);
    // Finds the first event of a gift; the same gift gives the same actions each time, so one
    // sample of the hundred is enough.
    const aksiDari = (giftId: string) =>
      ev.find((p) => (p.e as { giftId: string }).giftId === giftId)?.aksi as { id: string; n: number }[];
    expect(aksiDari('5655')).toEqual([{ id: 'semangat', n: 1, jenis: 'maju' }]);
    // The second gift sits in the other column, so its action is a hindrance (`ganggu`) rather
    // than a push forward (`maju`).
    expect(aksiDari('59314')).toEqual([{ id: 'kulit', n: 2, jenis: 'ganggu' }]);
    // a gift in no column becomes its coins split over the tiers
    expect(aksiDari('999999')).toEqual([
      { id: 'jetpack', n: 3, jenis: 'maju' },
      { id: 'sepatu', n: 1, jenis: 'maju' },
      { id: 'semangat', n: 4, jenis: 'maju' },
    ]);
    // the event carries what the game needs, never the service's own fields
    expect(Object.keys(ev[0].e as object).sort()).toEqual(
      ['at', 'gift', 'giftId', 'koin', 'msgId', 'repeat', 'status', 't', 'user'].sort(),
    );
    // a streak counts only its growth
    for (const repeat of [1, 3, 3, 5])
      await api(`/v1/sessions/${id}/test-gift`, a, {
        gift: 'Rose',
        giftId: '5655',
        coin: 1,
        repeat,
        streakId: 'st1',
        user: 'Streaker',
      });
    const streak = (
      await x.tunggu((p) => p.t === 'event' && (p.e as { user: { name: string } }).user.name === 'Streaker', 3)
    ).map((p) => (p.aksi as { n: number }[])[0].n);
    // The counts 1, 3, 3, 5 grow by 1, 2, 0 and 2. The repeated 3 adds nothing and sends no event,
    // so three messages carry the total of 5.
    expect(streak).toEqual([1, 2, 2]);
  });

  it('gets a try only in a live of its game; without one the try is refused', async () => {
    const a = await token('jalur-uji@contoh.id');
    const coba = (body: unknown, game = 'lari') => api(`/v1/games/${game}/uji`, a, body);
    expect((await coba({ kind: 'jetpack', n: 2, name: 'Coba' })).body.error).toBe('roblox_belum_live');
    const x = await klienTertaut(a, 'lari');
    // The link alone is not enough: the same refusal comes until a live of the game runs.
    expect((await coba({ kind: 'jetpack', n: 2, name: 'Coba' })).body.error).toBe('roblox_belum_live');
    await mulaiLive(a, 'lari');
    expect((await coba({ kind: 'jetpack', n: 2, name: 'Coba' })).body).toEqual({ ok: true });
    // Without `n` and `name` the try is sent as one action by "Coba"; `koin` is passed on as
    // given.
    expect((await coba({ kind: 'roket', koin: 100 })).body).toEqual({ ok: true });
    expect((await coba({ kind: 'terbang' })).body.error).toBe('aksi_tidak_dikenal');
    // A `kind` with characters no action name may have fails as bad input, while the well-formed
    // but unknown `terbang` above gets an error of its own.
    expect((await coba({ kind: '<b>' })).status).toBe(400);
    // no server of the marathon is linked
    expect((await coba({ kind: 'cepat' }, 'maraton')).body.error).toBe('roblox_belum_live');
    const uji = await x.tunggu(adalah('uji'), 2);
    // Only the two accepted tries arrive, in the order they were asked for. The refused ones leave
    // nothing in the queue that could run later.
    expect(uji.map(({ kind, n, name, koin }) => ({ kind, n, name, koin }))).toEqual([
      { kind: 'jetpack', n: 2, name: 'Coba', koin: undefined },
      { kind: 'roket', n: 1, name: 'Coba', koin: 100 },
    ]);
    // a live of another game: neither its tries nor its gifts reach the race server
    const idLari = String(((await api('/v1/sessions', a, { game: 'lari' })).body.session as { id: string }).id);
    await api(`/v1/sessions/${idLari}/end`, a, {});
    const idMaraton = await mulaiLive(a, 'maraton');
    expect((await coba({ kind: 'jetpack' })).body.error).toBe('roblox_belum_live');
    await api(`/v1/sessions/${idMaraton}/test-gift`, a, { gift: 'Rose', giftId: '5655', coin: 1 });
    // a save of its own game comes after anything the gift could have sent
    await api('/v1/games/lari/settings', a, { settings: { aturan: { lamaLomba: 600 } } }, 'PUT');
    // The race length of 600 marks this save alone. Messages come in order, so once it is here, a
    // try or gift that had wrongly been queued before it would be here too.
    await x.tunggu((p) => p.t === 'setelan' && (p.dunia as { aturan: { lamaLomba: number } }).aturan.lamaLomba === 600);
    expect(x.jenis('uji')).toHaveLength(2);
    expect(x.jenis('event')).toEqual([]);
  });

  it("never gets another account's messages, also after it moves to another account", async () => {
    const a = await token('jalur-a@contoh.id');
    const b = await token('jalur-b@contoh.id');
    const xa = await klienTertaut(a, 'lari');
    const xb = await klienTertaut(b, 'lari');
    const idA = await mulaiLive(a, 'lari');
    const idB = await mulaiLive(b, 'lari');
    await api(`/v1/sessions/${idB}/test-gift`, b, { gift: 'Rose', giftId: '5655', coin: 1, user: 'PunyaB' });
    await api('/v1/games/lari/uji', b, { kind: 'semangat' });
    await api(`/v1/sessions/${idA}/test-gift`, a, { gift: 'Rose', giftId: '5655', coin: 1, user: 'PunyaA' });
    // B's try was sent after B's gift, so when the try has arrived the gift has as well and the
    // list of names can be compared.
    await xb.tunggu(adalah('uji'));
    await xa.tunggu(adalah('event'));
    const nama = (x: KlienRoblox) => x.jenis('event').map((p) => (p.e as { user: { name: string } }).user.name);
    expect(nama(xa)).toEqual(['PunyaA']);
    expect(nama(xb)).toEqual(['PunyaB']);
    expect(xa.jenis('uji')).toEqual([]);
    // The session id of another account's live must not leak either, even where no gift does.
    expect(xa.jenis('live').map((p) => p.sesi)).not.toContain(idB);
    // while A's live runs the server stays with A
    expect((await api('/v1/roblox/sambung', b, { kode: await xa.kodeBaru() })).status).toBe(409);
    // The link already brought one idle `live` message, which would satisfy the wait below at
    // once. Only a message at or after this index can be the end of A's live.
    const sebelumAkhir = xa.diterima.length;
    await api(`/v1/sessions/${idA}/end`, a, {});
    await xa.tunggu((p) => p.t === 'live' && p.aktif === false && xa.diterima.indexOf(p) >= sebelumAkhir);
    // The same move that got 409 above passes now that A's live is over. It takes a fresh code
    // from the server.
    expect((await api('/v1/roblox/sambung', b, { kode: await xa.kodeBaru() })).status).toBe(200);
    const batas = xa.diterima.length;
    await api(`/v1/sessions/${idB}/test-gift`, b, { gift: 'Rose', giftId: '5655', coin: 1, user: 'SetelahPindah' });
    await xa.tunggu((p) => p.t === 'event' && (p.e as { user: { name: string } }).user.name === 'SetelahPindah');
    // a new queue: it opens with B's settings and B's live, nothing of A's comes after the move
    const baru = xa.diterima.slice(batas);
    // A settings message has no `sesi`, hence the null. B's live started long before the move, so
    // the new queue has to open with its present state, not wait for the next change.
    expect(baru.slice(0, 2).map((p) => [p.t, p.sesi ?? null])).toEqual([
      ['setelan', null],
      ['live', idB],
    ]);
    expect(baru.some((p) => p.t === 'event' && (p.e as { user: { name: string } }).user.name === 'PunyaA')).toBe(false);
  });

  it('stays with its owner when someone who knows only its id asks for a code', async () => {
    const a = await token('jalur-pemilik@contoh.id');
    const b = await token('jalur-pengambil@contoh.id');
    const x = await klienTertaut(a, 'lari');
    await x.tunggu(adalah('live'));
    // the id is all an outsider has: no code is given, so there is nothing to type
    for (const rahasia of [undefined, 'x'.repeat(32)]) {
      // Leaving the secret out and sending a wrong one of 32 characters must look the same to the
      // caller: 401 and no code.
      const r = await minta(s.alamat, '/v1/roblox/kode', {
        method: 'POST',
        body: { server: x.server, game: 'lari', rahasia },
      });
      expect([r.status, r.body.error, r.body.kode]).toEqual([401, 'akses_ditolak', undefined]);
    }
    // Called without a body, the link route is a GET that lists the servers linked to the account.
    const milik = async (t: string) =>
      ((await api('/v1/roblox/sambung', t)).body.server as { id: string }[]).map((v) => v.id);
    expect([await milik(a), await milik(b)]).toEqual([[x.server], []]);
    // A save by the owner still reaches the server, so the refused requests did not cut the link.
    await api('/v1/games/lari/settings', a, { settings: {} }, 'PUT');
    await x.tunggu(adalah('setelan'), 2);
    // the server's own new code still moves it
    expect((await api('/v1/roblox/sambung', b, { kode: await x.kodeBaru() })).status).toBe(200);
    expect([await milik(a), await milik(b)]).toEqual([[], [x.server]]);
    // The third settings message is the one from the new owner's link: the counts go on over the
    // change of queue.
    await x.tunggu(adalah('setelan'), 3);
  });

  it('hears at once that it moved to another account, without waiting out its poll', async () => {
    const a = await token('jalur-pindah-a@contoh.id');
    const b = await token('jalur-pindah-b@contoh.id');
    // Made by hand because `klienTertaut` polls for 2 seconds only. With the longest wait allowed,
    // a move that did not wake the held poll would be noticed.
    const x = await buatKlienRoblox(s.alamat, { game: 'lari', tungguTarik: TUNGGU_TARIK_MAKS_MS });
    klien.push(x);
    expect((await api('/v1/roblox/sambung', a, { kode: x.kode })).status).toBe(200);
    await x.tunggu(adalah('live'));
    // its next poll is held at the service now; B's link must end it, not the poll's own wait
    const idB = await mulaiLive(b, 'lari');
    expect((await api('/v1/roblox/sambung', b, { kode: await x.kodeBaru() })).status).toBe(200);
    // The first `live` came with A's link, so the second is B's. Waiting a third of the poll's own
    // time at most means that the poll running out can't be what delivered it.
    const [, live] = await x.tunggu(adalah('live'), 2, TUNGGU_TARIK_MAKS_MS / 3);
    expect([live.aktif, live.sesi]).toEqual([true, idB]);
  });

  it('is refused a poll without its secret, and guessed codes hit the limit', async () => {
    const a = await token('jalur-tebak@contoh.id');
    const x = await klienTertaut(a, 'lari');
    const tarik = (rahasia: string) =>
      minta(s.alamat, '/v1/roblox/tarik', { method: 'POST', body: { server: x.server, rahasia, tunggu: 0 } });
    expect((await tarik('x'.repeat(32))).status).toBe(401);
    // A second account does the guessing, so the failed tries fall on it and not on the owner of
    // the server.
    const c = await token('jalur-penebak@contoh.id');
    // The guesses go out together, three more than the limit, so the limit must also hold for
    // requests that overlap. Steps of 7919 from 100000 make six-digit codes that differ from each
    // other.
    const tebak = await Promise.all(
      Array.from({ length: BATAS_SALAH_KODE_ROBLOX + 3 }, (_, i) =>
        api('/v1/roblox/sambung', c, { kode: String(100000 + i * 7919).slice(0, 6) }),
      ),
    );
    const status = tebak.map((r) => r.status);
    // At most the allowed number may learn that their code was wrong; the rest have to be turned
    // away before that answer.
    expect(status.filter((n) => n === 404).length).toBeLessThanOrEqual(BATAS_SALAH_KODE_ROBLOX);
    expect(status.filter((n) => n === 429).length).toBeGreaterThanOrEqual(3);
    // even the right code waits now
    expect((await api('/v1/roblox/sambung', c, { kode: await x.kodeBaru() })).status).toBe(429);
  });

  it('resends what a server has not acknowledged, and starts over on a new queue', async () => {
    const a = await token('jalur-ulang@contoh.id');
    const tarik = await pollMentah(a, 'srv-ulang');
    // A first poll has no queue id yet. The answer's `ep` has to be sent back with the later ones.
    const pertama = await tarik({});
    expect(pertama.pesan.map((p) => [p.seq, p.t])).toEqual([
      [1, 'setelan'],
      [2, 'live'],
    ]);
    // an answer that got lost comes again
    expect((await tarik({ ep: pertama.ep, sejak: 0 })).pesan.map((p) => p.seq)).toEqual([1, 2]);
    // `sejak: 1` acknowledges the first message only, so the second comes again. Messages leave
    // the queue by being acknowledged, not by being sent.
    expect((await tarik({ ep: pertama.ep, sejak: 1 })).pesan.map((p) => p.seq)).toEqual([2]);
    expect((await tarik({ ep: pertama.ep, sejak: 2 })).pesan).toEqual([]);
    // acknowledged messages are gone: an unknown queue id resends all that is left, here nothing
    expect((await tarik({ ep: 'lain', sejak: 2 })).pesan).toEqual([]);
    const t0 = Date.now();
    // Not awaited here: the poll has to be open at the service while the save below is made.
    const tahan = tarik({ ep: pertama.ep, sejak: 2, tunggu: 5000 });
    // Gives the poll time to arrive and be held. A save made too early would be in the queue
    // already, and the poll would answer without waiting.
    await new Promise((r) => setTimeout(r, 100));
    await api('/v1/games/lari/settings', a, { settings: {} }, 'PUT');
    const dapat = await tahan;
    // a held poll answers with the next message, after at most its batching window
    expect(dapat.pesan.map((p) => [p.seq, p.t])).toEqual([[3, 'setelan']]);
    // The poll was allowed to wait 5 seconds, so an answer within 3 shows that the save ended it.
    expect(Date.now() - t0).toBeLessThan(3000);
  });

  it('keeps what it was never handed when an acknowledgement runs ahead', async () => {
    const a = await token('jalur-lompat@contoh.id');
    const tarik = await pollMentah(a, 'srv-lompat');
    // This poll hands over messages 1 and 2, so 2 is the highest number the server can truthfully
    // acknowledge.
    const { ep } = await tarik({});
    await api('/v1/games/lari/settings', a, { settings: {} }, 'PUT');
    // seq 3 was queued but never sent: an acknowledgement of 1000 stands for 2
    expect((await tarik({ ep, sejak: 1000 })).pesan.map((p) => [p.seq, p.t])).toEqual([[3, 'setelan']]);
    // Message 3 has been handed over by now, so the same kind of acknowledgement counts and
    // empties the queue.
    expect((await tarik({ ep, sejak: 3 })).pesan).toEqual([]);
  });

  it('reports its phase and host score to the live record', async () => {
    const a = await token('jalur-fase@contoh.id');
    const x = await klienTertaut(a, 'lari');
    const id = await mulaiLive(a, 'lari');
    // The server should know of the live before it reports, as it would in play.
    await x.tunggu((p) => p.t === 'live' && p.aktif === true);
    const r = await x.lapor({ phase: 'lari', hostScore: { host: 1, viewers: 2 }, pelari: ['Budi', 'Sari'] });
    expect(r.status).toBe(200);
    const sesi = (await api(`/v1/sessions/${id}`, a)).body.session as { game: Record<string, unknown> };
    expect(sesi.game).toMatchObject({ phase: 'lari', hostScore: { host: 1, viewers: 2 } });
  });
});

describe('a linked Kelanda server', () => {
  async function hubungkanSoket(t: string) {
    // Replacing only the leading `http` turns `https` into `wss` as well.
    const ws = new WebSocket(`${s.alamat.replace(/^http/, 'ws')}/v1/ws`);
    const masuk: Record<string, unknown>[] = [];
    // Listening starts before the socket opens, so no early message is lost.
    ws.on('message', (d) => masuk.push(JSON.parse(d.toString())));
    await new Promise<void>((ok, gagal) => {
      ws.once('open', () => ok());
      ws.once('error', gagal);
    });
    ws.send(JSON.stringify({ t: 'hello', token: t }));
    // Looks through all messages kept so far every 10 ms for up to 5 seconds. An old message can
    // satisfy it, so a test that waits for the same type again must empty `masuk` first.
    const tunggu = async (uji: (m: Record<string, unknown>) => boolean) => {
      const batas = Date.now() + 5000;
      for (;;) {
        const ada = masuk.find(uji);
        if (ada) return ada;
        if (Date.now() > batas) throw new Error(`tidak datang: ${JSON.stringify(masuk).slice(0, 300)}`);
        await new Promise((r) => setTimeout(r, 10));
      }
    };
    // Commands are only sent once the service has answered the hello, with whichever of these
    // comes first.
    await tunggu((m) => m.t === 'hello' || m.t === 'me' || m.t === 'session');
    return { ws, masuk, tunggu, kirim: (p: unknown) => ws.send(JSON.stringify(p)) };
  }

  it('gets the profile, test gifts and events, the next-round command; its rounds reach the live', async () => {
    const a = await token('jalur-kelanda@contoh.id');
    const soket = await hubungkanSoket(a);
    // without a live the command reaches nobody, and says so
    soket.kirim({ t: 'cmd', do: 'next_round' });
    expect(await soket.tunggu((m) => m.t === 'cmd_ok')).toMatchObject({ ok: false });
    const x = await klienTertaut(a, 'kelanda');
    const [profil] = await x.tunggu(adalah('profil'));
    // The exact list of keys: a setting added to the profile that a Roblox server has no use for
    // would show here.
    expect(Object.keys(profil.profil as object)).toEqual(['roblox', 'view', 'audio', 'unknownGift', 'bigGift']);
    await api('/v1/games/kelanda/settings', a, { patch: { bigGift: 1500 } }, 'PUT');
    // A `patch` changes one field, and the server still gets a whole new profile.
    const [, simpan] = await x.tunggu(adalah('profil'), 2);
    expect((simpan.profil as { bigGift: unknown }).bigGift).toBe(1500);
    const id = await mulaiLive(a, 'kelanda');
    await api(`/v1/sessions/${id}/test-gift`, a, { gift: 'Rose', giftId: '5655', coin: 1, user: 'Uji1' });
    await api(`/v1/sessions/${id}/test-event`, a, { t: 'chat', user: 'Uji2', text: 'halo' });
    const ev = await x.tunggu(adalah('event'), 2);
    expect(ev.map((p) => [(p.e as { t: string }).t, (p.e as { user: { name: string } }).user.name])).toEqual([
      ['gift', 'Uji1'],
      ['chat', 'Uji2'],
    ]);
    // the arena game has no rule module: events come as they are, without actions
    expect(ev[0].aksi).toBeUndefined();
    // The refused `cmd_ok` from before the live is still in the list and would be found in place
    // of the new answer.
    soket.masuk.length = 0;
    soket.kirim({ t: 'cmd', do: 'next_round' });
    expect(await soket.tunggu((m) => m.t === 'cmd_ok')).toEqual({ t: 'cmd_ok', ok: true });
    // The first command to arrive is the one sent during the live; the refused one was not stored
    // for later.
    expect((await x.tunggu(adalah('cmd')))[0]).toMatchObject({ do: 'next_round', params: {} });
    const r = await x.laporRonde({
      round: 1,
      winner: 'viewers',
      players: [{ key: 'u1', name: 'Budi', points: 40, kills: 3, win: true }],
    });
    expect(r.body).toEqual({ ok: true });
    await x.laporRonde({ round: 2, winner: 'host', players: [] });
    const baca = async () =>
      ((await api(`/v1/sessions/${id}`, a)).body.session as { game: Record<string, unknown> }).game;
    // Each result adds a point to its winner's side: one for the viewers in round 1, one for the
    // host in round 2.
    expect(await baca()).toMatchObject({ round: 2, hostScore: { host: 1, viewers: 1 } });
    // a state report without a score keeps the rounds' score
    await x.lapor({ phase: 'battle', round: 3 });
    expect(await baca()).toEqual({ phase: 'battle', round: 3, hostScore: { host: 1, viewers: 1 } });
    await api(`/v1/sessions/${id}/end`, a, {});
    const riwayat = (await api(`/v1/sessions/${id}`, a)).body.session as { summary: Record<string, unknown> };
    // `rounds` is 3, the round named by the last state report, although only two results came in.
    expect(riwayat.summary).toMatchObject({ rounds: 3, hostScore: { host: 1, viewers: 1 } });
    expect(s.log.join('\n')).not.toContain(x.kode);
    // The listener was told of both results, with the live's id and the cleaned players.
    const milikA = hasilRonde.filter(([, sid]) => sid === id);
    expect(milikA.map(([, , h]) => [h.round, h.winner, h.players.map((p) => p.name)])).toEqual([
      [1, 'viewers', ['Budi']],
      [2, 'host', []],
    ]);
    soket.ws.close();
  });

  it('cleans any round result, idempotently', () => {
    const kotor = {
      round: 3.7,
      winner: 'juri',
      players: [
        { name: ' Budi\u0000 ', points: -5, kills: 2.9, avatar: 'javascript:alert(1)', win: 'ya' },
        { name: 'budi' },
        { key: 'u2', name: 'Sari', avatar: 'https://contoh.id/a.png', points: 7, win: true },
        null,
        'x',
      ],
    };
    // Round 3.7 is cut to 3 and the unknown winner emptied. Budi has no key, so his lower-cased
    // name becomes one, and the second `budi` falls to the same key and is dropped. Points of -5
    // become 0, 2.9 kills become 2, and `win` holds only for a real true. Entries that are no
    // records vanish.
    const h = bersihHasilRonde(kotor, 1000);
    expect(h).toEqual({
      round: 3,
      winner: '',
      players: [
        { key: 'budi', name: 'Budi', avatar: '', points: 0, kills: 2, win: false },
        { key: 'u2', name: 'Sari', avatar: 'https://contoh.id/a.png', points: 7, kills: 0, win: true },
      ],
      at: 1000,
    });
    // A cleaned result keeps its own time: 1000 stays, and the 5 passed in is used only when there
    // is none.
    expect(bersihHasilRonde(h, 5)).toEqual(h);
    expect(bersihHasilRonde(undefined, 5)).toEqual({ round: 0, winner: '', players: [], at: 5 });
  });
});

const oleh = (nama: string) => (p: PesanDiterima) =>
  p.t === 'event' && (p.e as { user: { name: string } }).user.name === nama;
/**
 * Takes the actions of a given message, with `tangga` as the number of steps they come to in the
 * tower.
 */
const aksiDari = (p: PesanDiterima) => p.aksi as { id: string; n: number; jenis: string; tangga: number }[];

/**
 * Only the fields these tests read. `catatan` is no tower setting: it stands for something another
 * page stored in the same record.
 */
type Setelan = {
  naik: { giftId: string; aksi: string; n: number; donasi?: unknown }[];
  turun: { giftId: string }[];
  aturan: { hpTembok: number };
  catatan?: string;
};

describe('a linked tower server', () => {
  it('plays by the cleaned settings; in a live gets each gift, donation and like resolved, once and in order', async () => {
    const a = await token('menara-jalur@contoh.id');
    const x = await klienTertaut(a, 'menara');
    const [awal] = await x.tunggu(adalah('setelan'));
    expect((awal.setelan as Setelan).naik.map((b) => b.giftId)).toEqual(['5655', '8913', '5879', '5660']);
    expect(awal.dunia).toMatchObject({ aturan: { hpTembok: 1000, hitung: 10 } });

    // a save stores the cleaned record, keeping what the module does not know
    const kirim = {
      naik: [
        { giftId: '5655', gift: 'Rose', koin: 1, aksi: 'turun4', n: 2 },
        { giftId: '5660', gift: 'Hand Heart', koin: 100, aksi: '', n: 1, donasi: { on: true, kode: '#HandHeart' } },
        { giftId: '5655', gift: 'Rose lagi', koin: 1 },
      ],
      lain: 'naik',
      aturan: { hpTembok: 50 },
      catatan: 'dari halaman lain',
    };
    const r = await api('/v1/games/menara/settings', a, { settings: kirim }, 'PUT');
    expect(r.status).toBe(200);
    const simpan = r.body.settings as Setelan;
    // the other side's action becomes this side's of its tier; the repeated gift goes; 50 HP is 100
    expect(simpan.naik).toEqual([
      { giftId: '5655', gift: 'Rose', koin: 1, aksi: 'naik4', n: 2 },
      {
        giftId: '5660',
        gift: 'Hand Heart',
        koin: 100,
        aksi: '',
        n: 1,
        donasi: { on: true, kode: 'handheart', harga: 1000 },
      },
    ]);
    // The save named no `turun` column, so that side has its default gifts and not an empty list.
    expect(simpan.turun.map((b) => b.giftId)).toEqual(['5269', '59314', '17490', '1354584']);
    expect([simpan.aturan.hpTembok, simpan.catatan]).toEqual([100, 'dari halaman lain']);
    // The answer to a save is what was stored, so a page can go on with it without reading again.
    expect((await api('/v1/games/menara/settings', a)).body.settings).toEqual(simpan);
    const [, dariSimpan] = await x.tunggu(adalah('setelan'), 2);
    expect((dariSimpan.setelan as Setelan).naik).toEqual(simpan.naik);

    const id = await mulaiLive(a, 'menara');
    const gift = (g: Record<string, unknown>) => api(`/v1/sessions/${id}/test-gift`, a, g);
    const event = (e: Record<string, unknown>) => api(`/v1/sessions/${id}/test-event`, a, e);
    await gift({ gift: 'Rose', giftId: '5655', coin: 1, user: 'Naik1' });
    await gift({ gift: 'Banana Peel', giftId: '59314', coin: 10, repeat: 3, user: 'Turun1' });
    await gift({ gift: 'Hadiah Asing', giftId: '999999', coin: 99, user: 'Lain1' });
    await event({ t: 'donasi', rp: 2500, text: 'gas #handheart', user: 'Donatur' });
    await event({ t: 'like', count: 25, user: 'Pelike' });
    const ev = await x.tunggu(adalah('event'), 5);
    // Rose runs its set action twice. The unlisted gift goes up, as `lain` says. The donation's
    // 2500 pays for two Hand Hearts at the price of 1000 that cleaning filled in, and the rest
    // becomes one `naik1`. 25 likes hold two full tens, so `n` is 2.
    expect(ev.map((p) => [(p.e as { user: { name: string } }).user.name, aksiDari(p)])).toEqual([
      ['Naik1', [{ id: 'naik4', n: 2, jenis: 'naik', tangga: 1000 }]],
      ['Turun1', [{ id: 'turun2', n: 3, jenis: 'turun', tangga: 70 }]],
      ['Lain1', [{ id: 'naik3', n: 1, jenis: 'naik', tangga: 989 }]],
      [
        'Donatur',
        [
          { id: 'naik4', n: 2, jenis: 'naik', tangga: 1000 },
          { id: 'naik1', n: 1, jenis: 'naik', tangga: 33 },
        ],
      ],
      // two in NAIK, one in TURUN: a liker without a team joins TURUN; every 10 likes push once
      ['Pelike', [{ id: 'turun1', n: 2, jenis: 'turun', tangga: 5 }]],
    ]);

    // a streak counts only its growth; a gift of a paused live runs nothing and is not sent
    for (const repeat of [1, 3])
      await gift({ gift: 'Rose', giftId: '5655', coin: 1, repeat, streakId: 'st', user: 'Streak' });
    // The streak grows by 1 and then by 2. Each Rose stands for two actions here, which makes 2
    // and 4.
    expect((await x.tunggu(oleh('Streak'), 2)).map((p) => aksiDari(p)[0].n)).toEqual([2, 4]);
    const akun = s.k.db.prepare<[string], { akun_id: string }>('SELECT akun_id FROM sesi WHERE id = ?').get(id);
    const sesi = { id, akun_id: String(akun?.akun_id) };
    // Paused only now, so the events above ran in a live that was under way.
    jedaSesiAkun(s.k, sesi.akun_id);
    // a gift the reader brings to a paused live (test gifts always run)
    tambahEvent(s.k, sesi, [
      {
        t: 'gift',
        gift: 'Rose',
        giftId: '5655',
        unit: 1,
        repeat: 1,
        status: 'charged',
        user: { id: 'j', name: 'SaatJeda' },
      },
    ]);
    await event({ t: 'chat', text: 'halo', user: 'Penutup' });
    // The chat is sent after the paused gift, so its arrival shows that the gift was passed over
    // and is not just late. A game with a rule module gets an empty action list for a chat, where
    // Kelanda gets none at all.
    expect(aksiDari((await x.tunggu(oleh('Penutup')))[0])).toEqual([]);
    expect(x.jenis('event').filter(oleh('SaatJeda'))).toEqual([]);
    // Five single events, two of the streak and the closing chat make eight.
    expect(x.jenis('event')).toHaveLength(8);
  });

  it("takes tries of the tower's own actions only, in its live", async () => {
    const a = await token('menara-uji@contoh.id');
    const coba = (body: unknown) => api('/v1/games/menara/uji', a, body);
    const x = await klienTertaut(a, 'menara');
    expect((await coba({ kind: 'naik4' })).body.error).toBe('roblox_belum_live');
    await mulaiLive(a, 'menara');
    // a race action is not the tower's
    for (const kind of ['jetpack', 'naik5', 'NAIK1'])
      expect((await coba({ kind })).body.error).toBe('aksi_tidak_dikenal');
    // The step after 4 and the upper-case spelling were refused above, so names must match
    // exactly; this one does and goes through.
    expect((await coba({ kind: 'turun3', n: 2 })).body).toEqual({ ok: true });
    const [uji] = await x.tunggu(adalah('uji'));
    expect([uji.kind, uji.n, uji.name]).toEqual(['turun3', 2, 'Coba']);
    // The four refused tries left nothing behind in the queue.
    expect(x.jenis('uji')).toHaveLength(1);
  });
});

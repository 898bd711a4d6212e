/*
 * Runs donations through two real test servers, one that gives out webhook addresses and one that
 * runs as on a local PC. Most tests sign in an account of their own, take its webhook path from
 * `/v1/donations`, post deliveries there and read the outcome from the same route or straight from
 * the database. The tests share the servers and the clock `kini`, which one of them moves forward,
 * so fresh email addresses are what keeps their rows and hourly counts apart.
 */
import { createHmac } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DAFTAR_MATA_UANG } from '../../app/src/inti/kurs.js';
import { masukUji, minta } from './uji-bantu.js';
import { mulaiServerUji, type ServerUji } from './uji-server.js';

let online: ServerUji;
let lokal: ServerUji;
/**
 * The online server reads its time from here, so a test can let an hour pass by adding to it. The
 * local server keeps its own clock.
 */
let kini = 1_700_000_000_000;
beforeAll(async () => {
  online = await mulaiServerUji({ jam: () => kini, env: { VLM_DONASI_LOKAL: '0' } });
  lokal = await mulaiServerUji({ env: {} });
});
afterAll(async () => {
  // The question marks cover a failed start, when one or both servers were never assigned.
  await online?.berhenti();
  await lokal?.berhenti();
});

const token = async (s: ServerUji, email: string) => String((await masukUji(s.alamat, email)).access);
const keadaan = async (t: string) => (await minta(online.alamat, '/v1/donations', { token: t })).body;
const link = (b: Record<string, unknown>, p: string) => (b.links as Record<string, Record<string, unknown>>)[p];
const jalurDari = (url: unknown) => new URL(String(url)).pathname;

/**
 * Reads the current version first, because a save with an outdated version is refused; this way it
 * works for a first save and for later ones.
 */
async function simpanSetelan(t: string, data: unknown) {
  const lama = await minta(online.alamat, '/v1/docs/donasi', { token: t });
  const r = await minta(online.alamat, '/v1/docs/donasi', {
    method: 'PUT',
    token: t,
    body: { data, version: lama.body.version },
  });
  expect(r.status).toBe(200);
}

describe('donation state', () => {
  it('has no webhook addresses while the service runs on this PC only', async () => {
    const t = await token(lokal, 'lokal@contoh.id');
    const b = (await minta(lokal.alamat, '/v1/donations', { token: t })).body;
    expect(b.local).toBe(true);
    // The whole link is compared, so an address appearing here, or a counter that does not start
    // at 0, fails the test.
    expect(link(b, 'saweria')).toEqual({
      url: '',
      status: 'belum',
      lastEventAt: 0,
      ditolakAt: 0,
      redam: 0,
      dibuang: 0,
    });
    expect(b.rows).toEqual([]);
    const r = await minta(lokal.alamat, '/v1/donations/rotate', {
      method: 'POST',
      token: t,
      body: { platform: 'saweria' },
    });
    // Without an address there is nothing to replace, so the request ends in a conflict and not in
    // a new link.
    expect(r).toMatchObject({ status: 409, body: { error: 'donasi_lokal' } });
  });

  it('gives one secret address per platform; a new one ends the old at once', async () => {
    const t = await token(online, 'putar@contoh.id');
    const b = await keadaan(t);
    expect(b.local).toBe(false);
    expect(b.batas).toMatchObject({ rpPerDonasiTanpaVerifikasi: expect.any(Number) });
    const lama = String(link(b, 'trakteer').url);
    expect(lama).toMatch(/\/hook\/trakteer\/[0-9a-f]{32}$/);
    // Platforms do not share an address, so replacing one leaves the others valid.
    expect(link(b, 'saweria').url).not.toBe(link(b, 'trakteer').url);
    const r = await minta(online.alamat, '/v1/donations/rotate', {
      method: 'POST',
      token: t,
      body: { platform: 'trakteer' },
    });
    const baru = String(link(r.body, 'trakteer').url);
    expect(baru).not.toBe(lama);
    // Read again from the service, to show that the new address was stored and not just returned
    // once.
    expect(link(await keadaan(t), 'trakteer').url).toBe(baru);
    // The same delivery goes to both addresses. The old one answers 404 and takes nothing, so the
    // new one can still accept the id.
    const kiriman = { transaction_id: 'tr-1', supporter_name: 'Ani', price: 5000, quantity: 1 };
    expect((await minta(online.alamat, jalurDari(lama), { method: 'POST', body: kiriman })).status).toBe(404);
    expect((await minta(online.alamat, jalurDari(baru), { method: 'POST', body: kiriman })).status).toBe(200);
    const bad = await minta(online.alamat, '/v1/donations/rotate', {
      method: 'POST',
      token: t,
      body: { platform: 'x' },
    });
    expect(bad).toMatchObject({ status: 400, body: { error: 'platform_tidak_dikenal' } });
  });
});

describe('webhooks', () => {
  it('checks each platform verification value, records rejections and never logs the address or value', async () => {
    const t = await token(online, 'kait@contoh.id');
    const streamKey = 'sk-rahasia-saweria';
    await simpanSetelan(t, {
      v: 1,
      platforms: { saweria: { token: streamKey }, trakteer: { token: 'tok-trakteer' }, sociabuzz: { token: 'tok-sb' } },
    });
    const b = await keadaan(t);
    // Kept as finished text and sent as `mentah`, because the signature covers the exact
    // characters; turning an object into JSON a second time might not give the same ones.
    const body = JSON.stringify({ id: 'sw-1', donator_name: 'Budi', amount_raw: 20000, message: 'gas #1' });
    // The signature is an HMAC-SHA256 of the body in hex, with the token saved in the settings as
    // its key.
    const tanda = createHmac('sha256', streamKey).update(body).digest('hex');
    const saweria = jalurDari(link(b, 'saweria').url);
    // 64 hex digits, the length of a real SHA-256 signature, so it is refused for its value and
    // not for its form.
    const salah = await minta(online.alamat, saweria, {
      method: 'POST',
      mentah: body,
      headers: { 'content-type': 'application/json', 'saweria-callback-signature': 'f'.repeat(64) },
    });
    expect(salah).toMatchObject({ status: 401, body: { error: 'verifikasi_gagal' } });
    // The rejection is dated with the test clock, so the exact time can be compared.
    expect(link(await keadaan(t), 'saweria').ditolakAt).toBe(kini);
    const ok = await minta(online.alamat, saweria, {
      method: 'POST',
      mentah: body,
      headers: { 'content-type': 'application/json', 'saweria-callback-signature': tanda },
    });
    // A verified delivery is accepted without a live session; the status just says that none was
    // running.
    expect(ok).toMatchObject({ status: 200, body: { status: 'tanpa_live' } });

    // Each case ends with the rupiah amount expected: 10,000 × 2 = 20,000 for trakteer, and USD 2
    // × 16,000 = 32,000 for sociabuzz.
    const cases = [
      [
        'trakteer',
        { transaction_id: 'tk-1', supporter_name: 'Cici', price: 10000, quantity: 2 },
        'tok-trakteer',
        20000,
      ],
      ['sociabuzz', { id: 'sb-1', supporter: 'Dodi', amount: 2, currency: 'USD', message: 'hi' }, 'tok-sb', 32000],
    ] as const;
    for (const [p, kiriman, tok, rp] of cases) {
      const jalur = jalurDari(link(b, p).url);
      // The refused attempt carries the same id as the good one after it, which shows that a
      // rejection does not use the id up.
      const tolak = await minta(online.alamat, jalur, {
        method: 'POST',
        body: kiriman,
        headers: { 'x-webhook-token': 'x' },
      });
      expect(tolak.status, p).toBe(401);
      const terima = await minta(online.alamat, jalur, {
        method: 'POST',
        body: kiriman,
        headers: { 'x-webhook-token': tok },
      });
      expect(terima.status, p).toBe(200);
      // The list starts with the newest row, so the first one belongs to the delivery just
      // accepted.
      const baris = ((await keadaan(t)).rows as Record<string, unknown>[])[0];
      expect(baris).toMatchObject({ platform: p, amount_rp: rp, terverifikasi: true, status: 'tanpa_live' });
    }
    const after = await keadaan(t);
    expect(link(after, 'trakteer')).toMatchObject({ status: 'aktif', lastEventAt: kini });
    const log = online.log.join('\n');
    // The last part of the webhook path is the secret of the address, so it is searched for along
    // with the three tokens.
    for (const rahasia of [streamKey, 'tok-trakteer', 'tok-sb', saweria.split('/').pop() ?? '']) {
      expect(log).not.toContain(rahasia);
    }
  });

  it('ignores a switched-off platform and answers a wrong address like a missing one', async () => {
    const t = await token(online, 'mati@contoh.id');
    await simpanSetelan(t, { v: 1, platforms: { saweria: { on: false } } });
    const jalur = jalurDari(link(await keadaan(t), 'saweria').url);
    const r = await minta(online.alamat, jalur, { method: 'POST', body: { id: 'a', amount_raw: 5000 } });
    expect(r.body).toMatchObject({ diabaikan: true });
    // Ignored means not recorded either: the sender gets an answer, but the list stays empty.
    expect((await keadaan(t)).rows).toEqual([]);
    // Has the right form, 32 hex digits, but belongs to no account, so the 404 comes from the
    // lookup.
    const salah = await minta(online.alamat, '/hook/saweria/0123456789abcdef0123456789abcdef', {
      method: 'POST',
      body: { id: 'a', amount_raw: 5000 },
    });
    expect(salah.status).toBe(404);
  });

  it('mutes unverified deliveries past the hourly count', async () => {
    const t = await token(online, 'redam@contoh.id');
    const jalur = jalurDari(link(await keadaan(t), 'sociabuzz').url);
    // No token is saved for this account, so all 22 deliveries count as unverified. The first 20
    // pass and the last 2 are muted, which is the `redam` of 2 below.
    for (let i = 0; i < 22; i++) {
      await minta(online.alamat, jalur, { method: 'POST', body: { id: `s${i}`, supporter: 'x', amount: 1000 } });
    }
    const b = await keadaan(t);
    expect(link(b, 'sociabuzz')).toMatchObject({ redam: 2, dibuang: 0 });
    // A muted delivery is still listed, with a status of its own, and is not counted as dropped.
    expect((b.rows as Record<string, unknown>[])[0]).toMatchObject({ status: 'diabaikan', terverifikasi: false });
    // One hour and one millisecond, so even the latest of the deliveries falls outside the hour.
    kini += 3_600_001;
    // Signs in again after the jump, so the check does not depend on how long the earlier token
    // stays valid.
    const lagi = await token(online, 'redam@contoh.id');
    expect(link(await keadaan(lagi), 'sociabuzz')).toMatchObject({ redam: 0 });
  });
});

describe('deliveries that come again or fail half-way', () => {
  // Opens a live session for a new account and returns helpers bound to it. `donasiLive` and
  // `baris` read the two places a donation is written to, so a test can compare them.
  async function siapkanLive(email: string) {
    const t = await token(online, email);
    const jalur = jalurDari(link(await keadaan(t), 'trakteer').url);
    const live = await minta(online.alamat, '/v1/sessions', { method: 'POST', token: t, body: { game: 'luar' } });
    const sesi = String((live.body.session as Record<string, unknown>).id);
    // Gives the donation's status on success and the HTTP status otherwise, so one value tells
    // both outcomes apart: 'charged' or 500.
    const kirim = async (id: string, price: number) => {
      const r = await minta(online.alamat, jalur, {
        method: 'POST',
        body: { transaction_id: id, supporter_name: 'Ani', price, quantity: 1 },
      });
      return r.status === 200 ? r.body.status : r.status;
    };
    // Read straight from the database in order of `seq`, and limited to donation events because a
    // session can hold other kinds.
    const donasiLive = () =>
      online.k.db
        .prepare<[string], { data: string }>('SELECT data FROM event_sesi WHERE sesi_id = ? ORDER BY seq')
        .all(sesi)
        .map((e) => JSON.parse(e.data) as Record<string, unknown>)
        .filter((e) => e.t === 'donasi')
        .map((e) => [e.msgId, e.status]);
    // The service lists the newest first; reversed, the rows stand in the same order as the live's
    // events.
    const baris = async () =>
      ((await keadaan(t)).rows as Record<string, unknown>[]).map((r) => [r.external_id, r.status]).reverse();
    return { t, kirim, donasiLive, baris };
  }

  it('counts a resent delivery once toward the hourly limit and runs it once', async () => {
    const { kirim, donasiLive, baris } = await siapkanLive('ulang@contoh.id');
    const hasil: unknown[] = [];
    // Every id goes out twice in a row, and the repeat gets the same answer as the first. Counted
    // twice, the three would make 600,000, past the hour's 500,000, and `u4` below would not be
    // charged.
    for (const id of ['u1', 'u2', 'u3']) hasil.push(await kirim(id, 100_000), await kirim(id, 100_000));
    expect(hasil).toEqual(Array(6).fill('charged'));
    // the hour's real total is 300.000 of 500.000: a new donation still runs
    expect(await kirim('u4', 50_000)).toBe('charged');
    expect(await baris()).toEqual([
      ['u1', 'charged'],
      ['u2', 'charged'],
      ['u3', 'charged'],
      ['u4', 'charged'],
    ]);
    // Four events for seven deliveries: a repeat answers 'charged' but does not run the donation
    // again.
    expect(donasiLive()).toEqual(['u1', 'u2', 'u3', 'u4'].map((id) => [`donasi:trakteer:${id}`, 'charged']));
  });

  it('leaves neither the row nor the live event when the second write fails, and both on the retry', async () => {
    const { kirim, donasiLive, baris } = await siapkanLive('setengah@contoh.id');
    // the live's event cannot be written, as when the service stops between the two writes
    online.k.db.exec(
      "CREATE TRIGGER uji_putus BEFORE INSERT ON event_sesi WHEN NEW.data LIKE '%donasi:trakteer:h1%' BEGIN SELECT RAISE(ABORT, 'putus'); END",
    );
    try {
      expect(await kirim('h1', 20_000)).toBe(500);
    } finally {
      // The other tests use the same database, so the trigger has to go even when the expectation
      // fails.
      online.k.db.exec('DROP TRIGGER uji_putus');
    }
    // Both lists are empty: the failed event took the donation's row with it.
    expect([await baris(), donasiLive()]).toEqual([[], []]);
    // Had the row stayed behind, this retry would count as a repeat and the live would never get
    // its event.
    expect(await kirim('h1', 20_000)).toBe('charged');
    expect([await baris(), donasiLive()]).toEqual([[['h1', 'charged']], [['donasi:trakteer:h1', 'charged']]]);
  });
});

describe("a donation's texts as stored", () => {
  it('keep the words of a multi-line message apart and never hold half an emoji cut at the length', async () => {
    const t = await token(online, 'teks-donasi@contoh.id');
    const jalur = jalurDari(link(await keadaan(t), 'trakteer').url);
    // The line break becomes one space, so 13 characters and 286 x make 299. The emoji takes two
    // UTF-16 units, and a plain cut at 300 would keep its first half; the stored text ends before
    // it instead. The id carries a space and a line break at its ends to show that both are
    // trimmed.
    const kiriman = {
      transaction_id: ' tk-teks\n',
      supporter_name: 'Ani\tPutri',
      supporter_message: `Semangat\nkak ${'x'.repeat(286)}\u{1F600}`,
      price: 5000,
      quantity: 1,
    };
    expect((await minta(online.alamat, jalur, { method: 'POST', body: kiriman })).status).toBe(200);
    const baris = online.k.db
      .prepare<[], { external_id: string; donor: string; message: string }>(
        "SELECT external_id, donor, message FROM donasi_masuk WHERE external_id LIKE 'tk-teks%'",
      )
      .get();
    expect(baris).toEqual({ external_id: 'tk-teks', donor: 'Ani Putri', message: `Semangat kak ${'x'.repeat(286)}` });
  });
});

describe('test donations', () => {
  it('records the donation and, during a live, sends its event with the result status', async () => {
    const t = await token(online, 'uji@contoh.id');
    const cobaDonasi = (body: Record<string, unknown>) =>
      minta(online.alamat, '/v1/donations/test', { method: 'POST', token: t, body });
    // Sent before any live is open, so it is recorded with 'tanpa_live' and has no session to send
    // an event to.
    const luar = await cobaDonasi({ platform: 'saweria', rp: 25000, name: 'A', message: 'x' });
    expect(luar.body).toMatchObject({ status: 'tanpa_live', fx: 'tanpa efek' });
    const sesi = await minta(online.alamat, '/v1/sessions', {
      method: 'POST',
      token: t,
      body: { game: 'luar', title: 'G' },
    });
    expect(sesi.status).toBe(200);
    const r = await cobaDonasi({ platform: 'trakteer', rp: 25000, name: '', message: 'gas #1' });
    expect(r.body).toMatchObject({ status: 'test', fx: 'aksi' });
    // One rupiah below 1,000 is refused and leaves no row, so the newest row checked next is still
    // the 25,000 one.
    const kecil = await cobaDonasi({ platform: 'trakteer', rp: 999, name: '', message: '' });
    expect(kecil.status).toBe(400);
    const rows = (await keadaan(t)).rows as Record<string, unknown>[];
    // The empty name was replaced by a fixed one, and 25,000 rupiah gave 25 coins.
    expect(rows[0]).toMatchObject({ donor: 'Donatur uji', amount_rp: 25000, koin: 25, status: 'test' });
    expect(String(rows[0].external_id)).toMatch(/^uji-/);
    const id = String((sesi.body.session as Record<string, unknown>).id);
    const ev = online.k.db
      .prepare<[string], { data: string }>('SELECT data FROM event_sesi WHERE sesi_id = ? ORDER BY seq')
      .all(id)
      .map((e) => JSON.parse(e.data));
    // Exactly one event: neither the donation from before the live nor the refused one is in it.
    expect(ev).toEqual([expect.objectContaining({ t: 'donasi', rp: 25000, text: 'gas #1', status: 'test' })]);
  });

  it('takes a currency and amount converted with the fixed rates, which GET /v1/kurs gives', async () => {
    const t = await token(lokal, 'kurs@contoh.id');
    // Uses the local server, which shows that test donations work where no webhook address is
    // given out.
    const kurs = await minta(lokal.alamat, '/v1/kurs', { token: t });
    expect(kurs.body.kurs).toMatchObject({ USD: 16_000, MYR: 3_500, SGD: 12_000 });
    // every currency the page offers for a test donation has a rate here
    const rates = kurs.body.kurs as Record<string, number>;
    // Written as "not above 0" so that a missing rate, which is undefined, is caught too. IDR is
    // left out because rupiah needs no conversion.
    const tanpaKurs = DAFTAR_MATA_UANG.map(([kode]) => kode).filter((k) => k !== 'IDR' && !(rates[k] > 0));
    expect(tanpaKurs).toEqual([]);
    // A number is the converted amount, a text the error code. MYR 2.5 × 3,500 gives 8,750, and
    // the code may be in lower case. USD 0.05 comes to 800, too little, while USD 1,000 comes to
    // 16,000,000, too much: the limits apply after conversion.
    const kasus: [Record<string, unknown>, number | string][] = [
      [{ currency: 'USD', amount: 5 }, 80_000],
      [{ currency: 'myr', amount: 2.5 }, 8_750],
      [{ currency: 'SGD', amount: 1 }, 12_000],
      [{ currency: 'IDR', amount: 20_000 }, 20_000],
      [{ rp: 15_000 }, 15_000],
      [{ currency: 'USD', amount: 0.05 }, 'data_tidak_valid'],
      [{ currency: 'USD', amount: 1000 }, 'data_tidak_valid'],
      [{ currency: 'USD' }, 'data_tidak_valid'],
      [{ currency: 'XYZ', amount: 5 }, 'mata_uang_tidak_dikenal'],
    ];
    for (const [isi, harap] of kasus) {
      const r = await minta(lokal.alamat, '/v1/donations/test', {
        method: 'POST',
        token: t,
        body: { platform: 'saweria', name: 'A', message: '', ...isi },
      });
      // The case itself is part of the comparison, so a failure shows which input caused it.
      if (typeof harap === 'number') expect([isi, r.body.rp]).toEqual([isi, harap]);
      else expect([isi, r.status, r.body.error]).toEqual([isi, 400, harap]);
    }
    const rows = (await minta(lokal.alamat, '/v1/donations', { token: t })).body.rows as Record<string, unknown>[];
    // USD 5 is the one dollar case that was accepted, so this finds its row; the original amount
    // is kept beside the converted one.
    expect(rows.find((x) => x.mata === 'USD')).toMatchObject({ jumlah_asli: 5, amount_rp: 80_000 });
  });
});

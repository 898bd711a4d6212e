/*
 * Sends malformed, oversized and foreign-origin requests to a running test server and checks the
 * exact refusal. The setup signs in, stores one document and starts one live, and the table's
 * paths and versions build on these. Around each table case a snapshot of the database and the
 * media folder is compared. The closing tests look at what does get stored: a repeated event kept
 * once, the hash of a sign-in code, and cleaned names and log lines. They share one server, so the
 * order of the tests matters.
 */
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BERKAS_KUNCI_KODE } from './akun.js';
import { masukUji, minta } from './uji-bantu.js';
import { mulaiServerUji, type ServerUji } from './uji-server.js';

/** Hostile requests, each answered with its code and leaving every stored row and file as it was. */

let s: ServerUji;
let token = '';
let sesi = '';

interface Mentah {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Record<string, unknown>;
}

/** A request with exactly these headers and bytes (fetch would not send a forged Host or bad UTF-8). */
function mintaMentah(
  jalur: string,
  o: { method?: string; headers?: Record<string, string>; body?: Buffer | string } = {},
): Promise<Mentah> {
  return new Promise((ok, gagal) => {
    const req = request(`${s.alamat}${jalur}`, { method: o.method ?? 'GET', headers: o.headers }, (res) => {
      const potongan: Buffer[] = [];
      res.on('data', (c: Buffer) => potongan.push(c));
      res.on('end', () => {
        // The chunks are joined before decoding, since a character of several bytes may be split
        // between two of them.
        const teks = Buffer.concat(potongan).toString('utf8');
        let body: Record<string, unknown> = {};
        try {
          body = JSON.parse(teks);
        } catch {
          // An answer that is not JSON is kept as text, so the test fails on a readable comparison
          // instead of an exception thrown inside the listener.
          body = { mentah: teks };
        }
        ok({ status: res.statusCode ?? 0, headers: res.headers, body });
      });
    });
    req.on('error', gagal);
    req.end(o.body);
  });
}

/** Every row of every table, and the media folder's names. */
function potret(): string {
  const db = s.k.db;
  const tabel = db
    .prepare<[], { name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
    .all()
    .map((t) => t.name);
  // A fixed row order makes equal contents give equal strings. A table created WITHOUT ROWID would
  // make this query fail.
  const isi = tabel.map((t) => [t, db.prepare(`SELECT * FROM "${t}" ORDER BY rowid`).all()]);
  // Only file names are compared, not contents, and a folder that does not exist counts as an
  // empty list.
  const media = join(s.folderData, 'media');
  return JSON.stringify([isi, existsSync(media) ? readdirSync(media).sort() : []]);
}

const DALAM = `${'['.repeat(5000)}0${']'.repeat(5000)}`;
/**
 * The quotes around the marker are replaced too, so {"x":"DALAM"} becomes {"x":[[...0...]]}, real
 * nesting rather than a string of brackets.
 */
const bersarang = (templat: string) => templat.replace('"DALAM"', DALAM);

beforeAll(async () => {
  s = await mulaiServerUji();
  token = String((await masukUji(s.alamat)).access);
  // Writing against version 0 stores version 1. The document cases below send version 1, so they
  // are refused for their content and not for a stale version.
  await minta(s.alamat, '/v1/docs/aksi', { method: 'PUT', token, body: { data: { a: 1 }, version: 0 } });
  const live = await minta(s.alamat, '/v1/sessions', { method: 'POST', token, body: { game: 'kelanda' } });
  sesi = String((live.body.session as Record<string, unknown>).id);
});
afterAll(async () => {
  await s.berhenti();
});

/**
 * The path is a function because the table is built before the setup has started the live whose id
 * some paths need.
 */
type Kasus = [
  nama: string,
  metode: string,
  jalur: () => string,
  headers: Record<string, string>,
  body: string | Buffer,
  status: number,
  code: string,
];

const json = { 'content-type': 'application/json' };
/**
 * A function too, so that the token is read when the request is sent.
 */
const auth = () => ({ ...json, authorization: `Bearer ${token}` });

/**
 * The broken UTF-8 case puts raw bytes FF FE inside a JSON string, while the lone surrogate
 * travels as a plain-text escape, valid bytes that turn bad only once the JSON is parsed. The
 * names __proto__ and constructor exist on every ordinary object, so a plain lookup of media types
 * by name could find something there. Browsers send the origin "null" for a sandboxed frame, and
 * it must be refused like any other foreign origin.
 */
const KASUS: Kasus[] = [
  [
    'a document nested 5,000 deep',
    'PUT',
    () => '/v1/docs/aksi',
    {},
    bersarang('{"data":{"x":"DALAM"},"version":1}'),
    400,
    'terlalu_dalam',
  ],
  [
    'an overlay look nested deep',
    'PUT',
    () => '/v1/overlay',
    {},
    bersarang('{"theme":{"x":"DALAM"}}'),
    400,
    'terlalu_dalam',
  ],
  [
    'game settings nested deep',
    'PUT',
    () => '/v1/games/lompat/settings',
    {},
    bersarang('{"settings":{"x":"DALAM"}}'),
    400,
    'terlalu_dalam',
  ],
  [
    'a kelanda profile nested deep',
    'PUT',
    () => '/v1/games/kelanda/settings',
    {},
    bersarang('{"patch":{"view":{"x":"DALAM"}}}'),
    400,
    'terlalu_dalam',
  ],
  [
    'a game effect nested deep',
    'POST',
    () => `/v1/sessions/${sesi}/game-effect`,
    {},
    bersarang('{"user":{"x":"DALAM"}}'),
    400,
    'terlalu_dalam',
  ],
  [
    'a media effect nested deep',
    'POST',
    () => `/v1/sessions/${sesi}/media`,
    {},
    bersarang('{"media":"m","efek":"DALAM"}'),
    400,
    'terlalu_dalam',
  ],
  [
    'a document with invalid UTF-8',
    'PUT',
    () => '/v1/docs/aksi',
    {},
    Buffer.concat([Buffer.from('{"data":{"x":"'), Buffer.from([0xff, 0xfe]), Buffer.from('"},"version":1}')]),
    400,
    'utf8_rusak',
  ],
  [
    'a document with a lone surrogate',
    'PUT',
    () => '/v1/docs/aksi',
    {},
    '{"data":{"x":"\\ud800"},"version":1}',
    400,
    'utf8_rusak',
  ],
  ['media typed __proto__', 'POST', () => '/v1/media?mime=__proto__', {}, 'xyz', 415, 'jenis_media_tidak_didukung'],
  [
    'media typed constructor',
    'POST',
    () => '/v1/media?mime=constructor&nama=a',
    {},
    'xyz',
    415,
    'jenis_media_tidak_didukung',
  ],
  [
    'an address with NUL',
    'POST',
    () => '/v1/auth/email/start',
    json,
    JSON.stringify({ email: 'a\u0000b@contoh.id' }),
    400,
    'email_tidak_valid',
  ],
  [
    'an address with U+202E',
    'POST',
    () => '/v1/auth/email/start',
    json,
    JSON.stringify({ email: 'a\u202egnp@contoh.id' }),
    400,
    'email_tidak_valid',
  ],
  [
    'a 60 KB Authorization header',
    'GET',
    () => '/v1/me',
    { authorization: `Bearer ${'a'.repeat(60_000)}` },
    '',
    431,
    'header_terlalu_besar',
  ],
  [
    'sign-in from another site',
    'POST',
    () => '/v1/auth/email/start',
    { ...json, origin: 'http://127.0.0.1:1' },
    JSON.stringify({ email: 'asing@contoh.id' }),
    403,
    'asal_ditolak',
  ],
  [
    'a code read from another site',
    'GET',
    () => '/dev/kode-masuk?email=uji%40contoh.id',
    { origin: 'https://contoh.id' },
    '',
    403,
    'asal_ditolak',
  ],
  [
    'a code read from a sandboxed frame',
    'GET',
    () => '/dev/kode-masuk?email=uji%40contoh.id',
    { origin: 'null' },
    '',
    403,
    'asal_ditolak',
  ],
  [
    'a fault planted through a rebound name',
    'POST',
    () => '/dev/gangguan',
    { ...json, host: 'jahat.contoh:8828' },
    JSON.stringify({ jalur: '/health' }),
    403,
    'asal_ditolak',
  ],
];

describe('hostile requests', () => {
  it.each(KASUS)('%s', async (_n, metode, jalur, headers, body, status, code) => {
    const sebelum = potret();
    // A GET without its own Authorization header goes out unsigned; all other cases get a valid
    // token, so they are not refused merely for lacking a sign-in. The case's own headers come
    // last and win, which is how the 60 KB one replaces the real token.
    const r = await mintaMentah(jalur(), {
      method: metode,
      headers: { ...(metode === 'GET' && !headers.authorization ? {} : auth()), ...headers },
      body,
    });
    expect([r.status, r.body.error, typeof r.body.pesan]).toEqual([status, code, 'string']);
    expect(String(r.headers['content-type'])).toMatch(/^application\/json/);
    expect(potret()).toBe(sebelum);
  });

  it('still serves everyone afterwards', async () => {
    // A successful write would have raised the version, so version 1 with the first data shows
    // that no document case got through.
    expect((await minta(s.alamat, '/v1/docs/aksi', { token })).body).toEqual({ data: { a: 1 }, version: 1 });
    expect((await minta(s.alamat, '/health')).status).toBe(200);
  });
});

describe('what the service keeps', () => {
  it('stores a test event retried with its message id once, across a restart', async () => {
    const kirim = () =>
      minta(s.alamat, `/v1/sessions/${sesi}/test-event`, {
        method: 'POST',
        token,
        body: { t: 'chat', text: 'halo', user: 'Ani', msgId: 'ulang-1' },
      });
    const pertama = await kirim();
    expect(pertama.body).toMatchObject({ ok: true, ganda: false });
    // After the restart, the repeat can only be recognised from what was stored, not from memory.
    await s.mulaiUlang();
    // The first request may hit a connection the restart closed, so it is sent once more; the
    // message id keeps that from storing a second event.
    const lagi = await kirim().catch(kirim);
    expect(lagi.body).toMatchObject({ ok: true, seq: null, ganda: true });
    const n = s.k.db
      .prepare<[string], { n: number }>(
        "SELECT COUNT(*) AS n FROM event_sesi WHERE sesi_id = ? AND data LIKE '%ulang-1%'",
      )
      .get(sesi);
    expect(n?.n).toBe(1);
  });

  it('keeps sign-in codes under a key of its own, owner-only, that the database does not hold', async () => {
    const email = 'kunci@contoh.id';
    await minta(s.alamat, '/v1/auth/email/start', { method: 'POST', body: { email } });
    const kode = String((await minta(s.alamat, `/dev/kode-masuk?email=${encodeURIComponent(email)}`)).body.code);
    const simpan = s.k.db.prepare<[string], { hash: string }>('SELECT hash FROM kode_masuk WHERE email = ?').get(email);
    // the plain hash over the million codes no longer finds it
    expect(simpan?.hash).not.toBe(createHash('sha256').update(`${email}\n${kode}`).digest('hex'));
    const kunci = join(s.folderData, BERKAS_KUNCI_KODE);
    // The mask keeps the permission bits of group and others: mode 0600 gives 0, while 0644 would
    // give 044 and fail.
    expect(statSync(kunci).mode & 0o077).toBe(0);
    expect(readFileSync(kunci, 'utf8').trim().length).toBeGreaterThanOrEqual(43);
    // The code still signs in, so the stored hash really belongs to it although the plain hash
    // differs.
    const masuk = await minta(s.alamat, '/v1/auth/email/verify', { method: 'POST', body: { email, code: kode } });
    expect(masuk.status).toBe(200);
  });

  it('strips direction marks from media names and escapes them in log lines', async () => {
    // U+202E makes the text after it display reversed, so this .exe name would look as if it ended
    // in .png.
    const r = await mintaMentah(`/v1/media?mime=image%2Fpng&nama=${encodeURIComponent('foto\u202egnp.exe')}`, {
      method: 'POST',
      headers: auth(),
      body: 'png',
    });
    expect((r.body.media as Record<string, unknown>).nama).toBe('fotognp.exe');
    s.k.log('uji', 'a\u202eb\nc\u0000');
    expect(s.log.at(-1)).toBe('[uji] a\\u202eb\\u000ac\\u0000');
  });
});

/*
 * Sends malformed, oversized, unauthenticated and misdirected requests to a running server and
 * expects a set status and error code for each, then checks that none of them changed what was
 * stored. One server, one sign-in and one saved document are shared by all the tests, so order
 * matters: the setup leaves `aksi` at version 1, the table's rows count on that version, and the
 * test after the table reads it back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { masukUji, minta } from './uji-bantu.js';
import { mulaiServerUji, type ServerUji } from './uji-server.js';

let s: ServerUji;
let token = '';
let refresh = '';
const DOK = { actions: [{ id: 'a1', name: 'Mawar' }], v: 1 };

beforeAll(async () => {
  s = await mulaiServerUji();
  const m = await masukUji(s.alamat);
  token = String(m.access);
  refresh = String(m.refresh);
  // Version 0 goes with the first save of a document, which makes it version 1. Rows that send
  // version 1 are therefore refused for their own fault and not for a conflict, while the stale
  // row sends 0 and is told the current version.
  const r = await minta(s.alamat, '/v1/docs/aksi', { method: 'PUT', token, body: { data: DOK, version: 0 } });
  expect(r.body).toEqual({ version: 1 });
});

afterAll(async () => {
  await s.berhenti();
});

/**
 * `mentah` is sent as written, for bodies that are not valid JSON or are built beforehand;
 * `tanpaToken` wins over `token`; `extra` lists further fields the answer must carry.
 */
type Kasus = [
  nama: string,
  metode: string,
  jalur: string,
  isi: { body?: unknown; mentah?: string; tanpaToken?: boolean; token?: string },
  status: number,
  code: string,
  extra?: Record<string, unknown>,
];

/**
 * The text alone is 2 × 1024 × 1024 = 2,097,152 bytes, so the wrapping puts the body just over 2
 * MiB. Its shape and version are valid, which leaves size as the reason for the 413.
 */
const BESAR = JSON.stringify({ data: { x: 'a'.repeat(2 * 1024 * 1024) }, version: 1 });

/**
 * The 9000-letter e-mail makes a body far below the default 256 KiB, so its 413 depends on a
 * smaller limit for that route. In `..%2F..%2Fetc` the encoded slashes keep the path one segment,
 * so it is answered as an unknown kind, not an unknown path.
 */
const KASUS: Kasus[] = [
  ['broken JSON', 'POST', '/v1/auth/email/start', { mentah: '{"email":' }, 400, 'json_rusak'],
  [
    'email of the wrong type',
    'POST',
    '/v1/auth/email/start',
    { body: { email: 42 } },
    400,
    'data_tidak_valid',
    { kolom: 'email' },
  ],
  ['body that is a list', 'POST', '/v1/auth/email/start', { body: ['a@b.id'] }, 400, 'data_tidak_valid'],
  ['no e-mail address', 'POST', '/v1/auth/email/start', { body: { email: 'bukan email' } }, 400, 'email_tidak_valid'],
  [
    'over-long address',
    'POST',
    '/v1/auth/email/start',
    { body: { email: `${'a'.repeat(300)}@b.id` } },
    400,
    'data_tidak_valid',
  ],
  [
    'code as a number',
    'POST',
    '/v1/auth/email/verify',
    { body: { email: 'uji@contoh.id', code: 123456 } },
    400,
    'data_tidak_valid',
    { kolom: 'code' },
  ],
  [
    'device that is a text',
    'POST',
    '/v1/auth/email/verify',
    { body: { email: 'uji@contoh.id', code: '1', device: 'pc' } },
    400,
    'data_tidak_valid',
    { kolom: 'device' },
  ],
  ['refresh of the wrong type', 'POST', '/v1/auth/refresh', { body: { refresh: 5 } }, 400, 'data_tidak_valid'],
  ['unknown refresh', 'POST', '/v1/auth/refresh', { body: { refresh: 'vlr_palsu' } }, 401, 'perlu_masuk'],
  ['no token', 'GET', '/v1/me', { tanpaToken: true }, 401, 'perlu_masuk'],
  ['bad token', 'GET', '/v1/gifts', { token: 'vla_palsu_sekali' }, 401, 'perlu_masuk'],
  [
    'document data that is a list',
    'PUT',
    '/v1/docs/aksi',
    { body: { data: [1], version: 1 } },
    400,
    'data_tidak_valid',
    { kolom: 'data' },
  ],
  [
    'version as a text',
    'PUT',
    '/v1/docs/aksi',
    { body: { data: {}, version: '1' } },
    400,
    'data_tidak_valid',
    { kolom: 'version' },
  ],
  [
    'fractional version',
    'PUT',
    '/v1/docs/aksi',
    { body: { data: {}, version: 0.5 } },
    400,
    'data_tidak_valid',
    { kolom: 'version' },
  ],
  ['missing version', 'PUT', '/v1/docs/aksi', { body: { data: {} } }, 400, 'data_tidak_valid', { kolom: 'version' }],
  ['stale version', 'PUT', '/v1/docs/aksi', { body: { data: {}, version: 0 } }, 409, 'versi_bentrok', { version: 1 }],
  ['oversized document', 'PUT', '/v1/docs/aksi', { mentah: BESAR }, 413, 'bodi_terlalu_besar'],
  [
    'oversized sign-in body',
    'POST',
    '/v1/auth/email/start',
    { mentah: JSON.stringify({ email: 'x'.repeat(9000) }) },
    413,
    'bodi_terlalu_besar',
  ],
  ['unknown document kind', 'GET', '/v1/docs/rahasia', {}, 404, 'jenis_dok_tidak_dikenal'],
  ['path outside the kinds', 'GET', '/v1/docs/..%2F..%2Fetc', {}, 404, 'jenis_dok_tidak_dikenal'],
  ['unknown path', 'GET', '/v1/tidak-ada', {}, 404, 'tidak_ditemukan'],
  ['wrong method', 'DELETE', '/v1/me', {}, 405, 'metode_tidak_didukung'],
  ['stop without the key', 'POST', '/internal/berhenti', { tanpaToken: true }, 403, 'kunci_salah'],
];

describe('bad input', () => {
  it.each(KASUS)('%s gets a clear code', async (_nama, metode, jalur, isi, status, code, extra) => {
    // A row without a token of its own goes out signed in, so a missing sign-in can't hide the
    // error it is meant to meet.
    const r = await minta(s.alamat, jalur, {
      method: metode,
      body: isi.body,
      mentah: isi.mentah,
      token: isi.tanpaToken ? undefined : (isi.token ?? token),
      headers: isi.mentah ? { 'content-type': 'application/json' } : {},
    });
    expect(r.status).toBe(status);
    expect(r.body.error).toBe(code);
    expect(typeof r.body.pesan).toBe('string');
    if (extra) expect(r.body).toMatchObject(extra);
  });

  it('leaves stored data and sign-ins as they were', async () => {
    const dok = await minta(s.alamat, '/v1/docs/aksi', { token });
    // A refused save that was stored after all would show here as other data or a higher version.
    expect(dok.body).toEqual({ data: DOK, version: 1 });
    expect((await minta(s.alamat, '/v1/me', { token })).status).toBe(200);
    const r = await minta(s.alamat, '/v1/auth/refresh', { method: 'POST', body: { refresh } });
    expect(r.status).toBe(200);
    // A partial match, because a caller on this PC is also told the data folder.
    expect((await minta(s.alamat, '/health')).body).toMatchObject({ ok: true, sessions: 0 });
  });

  it('keeps keys like __proto__ as plain data', async () => {
    // Kept as text because `__proto__` in an object literal sets the prototype, and
    // `JSON.stringify` would then leave the key out.
    const mentah = '{"data":{"__proto__":{"polluted":true},"v":2},"version":1}';
    const put = await minta(s.alamat, '/v1/docs/suara', {
      method: 'PUT',
      mentah: '{"data":{},"version":0}',
      token,
      headers: { 'content-type': 'application/json' },
    });
    expect(put.body).toEqual({ version: 1 });
    await minta(s.alamat, '/v1/docs/suara', {
      method: 'PUT',
      mentah,
      token,
      headers: { 'content-type': 'application/json' },
    });
    // Compared as raw text, so the key must come back literally; version 2 also proves that the
    // second save went through.
    const r = await fetch(`${s.alamat}/v1/docs/suara`, { headers: { authorization: `Bearer ${token}` } });
    expect(await r.text()).toBe('{"data":{"__proto__":{"polluted":true},"v":2},"version":2}');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

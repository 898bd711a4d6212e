/*
 * Runs a real server with one extra module, then checks the router over HTTP and the helpers of
 * http.ts directly. The server is started once and shared, so rows written by one test stay there
 * for the later ones. The router tests follow a request through its origin check, route match,
 * body limit and error answer. The remaining tests call the origin, schema and stored-document
 * functions with tables of inputs, the last of them on the shared database.
 */
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bacaDokAkun, galat, jenisAsal, periksaBodi, rekamanDariJson, teksDokAkun } from './http.js';
import type { ModulServer } from './konteks.js';
import { DAFTAR_MODUL } from './modul.js';
import { minta } from './uji-bantu.js';
import { akunUji, mulaiServerUji, type ServerUji } from './uji-server.js';

/**
 * Gives the router two cases to work on: a handler that throws a plain Error, and one that echoes
 * what it was handed. The small `batasBodi` lets a body of 2000 characters break the limit, where
 * the default would need over 256 KiB.
 */
const modulRusak: ModulServer = {
  nama: 'uji-rusak',
  migrasi: [],
  pasang: () => ({
    rute: [
      {
        metode: 'GET',
        pola: '/uji/rusak',
        tangani: () => {
          throw new Error('rahasia dalam pesan galat');
        },
      },
      {
        metode: 'POST',
        pola: '/uji/gema/:id',
        batasBodi: 1000,
        // Echoes the decoded parameter and the parsed body, so a test sees exactly what the router
        // passes to a handler.
        tangani: (p) => ({ body: { id: p.params.id, b: p.body } }),
      },
    ],
  }),
};

let s: ServerUji;
beforeAll(async () => {
  // `mulaiServer` uses a given module list in place of DAFTAR_MODUL, so the regular modules are
  // named here beside the extra one.
  s = await mulaiServerUji({ modul: [...DAFTAR_MODUL, modulRusak] });
});
afterAll(async () => {
  await s.berhenti();
});

describe('router', () => {
  it('turns a handler that throws into 500 kesalahan_server and keeps serving', async () => {
    const r = await minta(s.alamat, '/uji/rusak');
    expect(r.status).toBe(500);
    expect(r.body.error).toBe('kesalahan_server');
    // The thrown message holds "rahasia". The router writes that message to the log and answers
    // with the fixed text of the code, so the word must not reach the client.
    expect(JSON.stringify(r.body)).not.toContain('rahasia');
    expect((await minta(s.alamat, '/health')).status).toBe(200);
  });

  it('refuses an over-long body sent without a length', async () => {
    const status = await new Promise<number>((ok, gagal) => {
      const req = request(`${s.alamat}/uji/gema/1`, { method: 'POST', headers: { 'transfer-encoding': 'chunked' } });
      req.on('response', (res) => {
        // The answer's body is not needed, but it must be drained or the response never ends.
        res.resume();
        ok(res.statusCode ?? 0);
      });
      req.on('error', gagal);
      // Five writes make 2000 bytes against a limit of 1000. Without a content-length the early
      // check in `bacaBodi` cannot fire, so the running total has to catch it: 400, 800, then 1200
      // is too much.
      for (let i = 0; i < 5; i++) req.write('x'.repeat(400));
      req.end();
    });
    expect(status).toBe(413);
  });

  it('decodes path parameters and answers CORS preflights', async () => {
    expect((await minta(s.alamat, '/uji/gema/a%20b', { method: 'POST', body: { x: 1 } })).body).toEqual({
      id: 'a b',
      b: { x: 1 },
    });
    // The last escape is cut short, so `decodeURIComponent` throws. `cocok` treats that as no
    // match, which gives 404 and not 500.
    expect((await minta(s.alamat, '/uji/gema/%E0%A4%A', { method: 'POST' })).status).toBe(404);
  });

  it("lets only the program's own pages read answers across origins", async () => {
    // the file pages send "null"; another site, even on this PC, gets no CORS headers at all
    for (const [origin, izin] of [
      ['null', 'null'],
      ['http://127.0.0.1:1', null],
      ['https://contoh.id', null],
      [undefined, null],
    ] as const) {
      // An undefined origin must leave the header out altogether; that is the "tanpa" case of
      // `jenisAsal`.
      const headers: Record<string, string> = origin ? { origin } : {};
      const pre = await fetch(`${s.alamat}/v1/me`, { method: 'OPTIONS', headers });
      expect(pre.status).toBe(204);
      expect(pre.headers.get('access-control-allow-origin')).toBe(izin);
      if (izin) expect(pre.headers.get('access-control-allow-headers')).toContain('authorization');
      const r = await fetch(`${s.alamat}/v1/me`, { headers });
      // The request carries no token, hence 401. The CORS headers are set before routing, so even
      // a refusal has them, and `vary` is there for refused origins too, to keep a cache from
      // reusing one origin's answer for another.
      expect([r.status, r.headers.get('access-control-allow-origin'), r.headers.get('vary')]).toEqual([
        401,
        izin,
        'Origin',
      ]);
    }
  });

  it('tells only the host on this PC where its data lives and how many lives run', async () => {
    // The full answer is expected only for a loopback Host with no Origin. Even the service's own
    // origin gets the short one, though it may read it across origins.
    const penuh = { ok: true, sessions: 0, data: s.k.folderData };
    // a site's sandboxed frame sends the file pages' "null"; a rebound name keeps its own Host
    for (const [headers, body, cors] of [
      [{}, penuh, null],
      [{ origin: 'null' }, { ok: true }, null],
      [{ origin: 'https://contoh.id' }, { ok: true }, null],
      [{ origin: s.alamat }, { ok: true }, s.alamat],
      [{ host: `jahat.contoh:${new URL(s.alamat).port}` }, { ok: true }, null],
    ] as const) {
      // Uses `node:http` because it sends the Host header as given, which the rebound-name row
      // depends on.
      const r = await new Promise<{ status: number; body: unknown; cors: unknown }>((ok, gagal) => {
        const req = request(`${s.alamat}/health`, { headers }, (res) => {
          let teks = '';
          res.on('data', (d) => {
            teks += d;
          });
          res.on('end', () =>
            ok({
              status: res.statusCode ?? 0,
              body: JSON.parse(teks),
              cors: res.headers['access-control-allow-origin'] ?? null,
            }),
          );
        });
        req.on('error', gagal);
        req.end();
      });
      // The second argument labels a failure with the headers of the row that caused it.
      expect(r, JSON.stringify(headers)).toEqual({ status: 200, body, cors });
    }
  });
});

describe('jenisAsal', () => {
  // The development address ends in a slash while a browser's Origin does not; `asalLoopback` cuts
  // it down to the origin, so the two still match. The port 8828 is accepted under each of the
  // three loopback names, but scheme, host and port must all agree.
  const k = { alamat: () => 'http://127.0.0.1:8828', env: { VLM_DEV_URL: 'http://localhost:5182/' } };
  it.each([
    [undefined, 'tanpa'],
    ['null', 'berkas'],
    ['http://127.0.0.1:8828', 'sendiri'],
    ['http://localhost:8828', 'sendiri'],
    ['http://[::1]:8828', 'sendiri'],
    ['http://localhost:5182', 'sendiri'],
    ['http://localhost:5183', 'asing'],
    ['http://127.0.0.1:8829', 'asing'],
    ['https://127.0.0.1:8828', 'asing'],
    ['http://127.0.0.1.contoh.id:8828', 'asing'],
  ])('%s is %s', (origin, jenis) => {
    expect(jenisAsal(k, origin)).toBe(jenis);
  });
  it('takes no development origin outside this PC', () => {
    // `asalLoopback` gives '' for a host that is not a loopback name, so the setting adds nothing
    // to the accepted set, even when the Origin equals it exactly.
    expect(jenisAsal({ ...k, env: { VLM_DEV_URL: 'http://contoh.id:5182' } }, 'http://contoh.id:5182')).toBe('asing');
  });
});

describe('periksaBodi', () => {
  const skema = {
    n: { jenis: 'angka', wajib: true, bulat: true, min: 0, maks: 9 },
    t: { jenis: 'teks', maks: 3 },
    d: { jenis: 'daftar', maks: 2 },
  } as const;
  // The second value is the field the error must name, or null when the body passes. A missing
  // body counts as an empty record, so it fails on the required `n`; a text or a list is no record
  // at all and gives ''. Limits are inclusive: three letters pass `maks: 3`, four do not.
  it.each<[unknown, string | null]>([
    [{ n: 1 }, null],
    [{ n: 1, t: 'abc', d: [1, 2] }, null],
    [undefined, 'n'],
    [{ n: 10 }, 'n'],
    [{ n: 1.5 }, 'n'],
    [{ n: Number.NaN }, 'n'],
    [{ n: 1, t: 'abcd' }, 't'],
    [{ n: 1, d: [1, 2, 3] }, 'd'],
    [{ n: 1, d: {} }, 'd'],
    ['teks', ''],
    [[{ n: 1 }], ''],
  ])('%j', (body, kolom) => {
    if (kolom === null) expect(() => periksaBodi(body, skema)).not.toThrow();
    else
      expect(() => periksaBodi(body, skema)).toThrow(
        expect.objectContaining({ code: 'data_tidak_valid', extra: { kolom } }),
      );
  });

  it('error bodies carry the code, the text and the extra fields', () => {
    // No text is passed, so the message comes from the table in `teksGalatServer`.
    const g = galat(409, 'versi_bentrok', { version: 2 });
    expect([g.status, g.code, g.extra, g.message]).toEqual([409, 'versi_bentrok', { version: 2 }, expect.any(String)]);
  });
});

describe('stored documents read as records', () => {
  it.each([
    ['no text', undefined, null],
    ['empty text', '', null],
    ['damaged JSON', '{"live": ', null],
    ['a list', '[1, 2]', null],
    ['null', 'null', null],
    ['a number', '7', null],
    ['a string', '"kontrol"', null],
    ['a record', '{"live":{"akhirOtomatisMenit":5}}', { live: { akhirOtomatisMenit: 5 } }],
  ])('%s gives %j', (_nama, teks, hasil) => {
    expect(rekamanDariJson(teks)).toEqual(hasil);
  });

  it("reads only the account's own document of the asked kind, and nothing from a missing or damaged row", async () => {
    const a = await akunUji(s, 'dok-a@contoh.id');
    const b = await akunUji(s, 'dok-b@contoh.id');
    // Writes straight to the table, so that text which is not valid JSON can be stored for the
    // reading functions to meet.
    const simpan = (akunId: string, kind: string, data: string) =>
      s.k.db
        .prepare('INSERT OR REPLACE INTO dokumen (akun_id, kind, data, versi, diubah) VALUES (?, ?, ?, 1, 0)')
        .run(akunId, kind, data);
    expect([bacaDokAkun(s.k, a.id, 'kontrol'), teksDokAkun(s.k, a.id, 'kontrol')]).toEqual([null, '']);
    simpan(a.id, 'kontrol', '{"moderasi":{"words":["x"]}}');
    // The closing brace is left out on purpose: the record reader must give null while
    // `teksDokAkun` still returns the text untouched.
    simpan(a.id, 'donasi', '{"minEffectRp":5000');
    simpan(b.id, 'kontrol', '["bukan rekaman"]');
    expect(bacaDokAkun(s.k, a.id, 'kontrol')).toEqual({ moderasi: { words: ['x'] } });
    expect(bacaDokAkun(s.k, a.id, 'donasi')).toBeNull();
    expect(teksDokAkun(s.k, a.id, 'donasi')).toBe('{"minEffectRp":5000');
    // Account b's text is valid JSON but a list, so it gives null. Account a has a good document
    // of the same kind, which must not show up here.
    expect(bacaDokAkun(s.k, b.id, 'kontrol')).toBeNull();
    expect(bacaDokAkun(s.k, b.id, 'tangga')).toBeNull();
  });
});

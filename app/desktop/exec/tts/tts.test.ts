import { createHash } from 'node:crypto';
import { createServer as createHttpServer, type Server } from 'node:http';
import { createServer, type Server as ServerTls } from 'node:https';
import type { AddressInfo, Socket } from 'node:net';
import * as fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocketServer } from 'ws';
import { jsonJahat, rekamanJahat } from '../../../src/uji/nilai-jahat';
import { buatSertifikatUji, type SertifikatUji } from '../uji-tls';
import { batasDari, batasIni, denganBatas } from './batas';
import { secMsGec } from './edge';
import { buatTts } from './index';
import { buatCache, pecahTeks } from './teks';
import { GUID_WS, wsConnect, wsFrame } from './ws';

const TOKEN = '0123456789ABCDEF0123456789ABCDEF';
const ORIGIN = 'ekstensi://abcdefghijklmnopabcdefghijklmnop';
let tls: SertifikatUji;

beforeAll(() => {
  tls = buatSertifikatUji(['suara.uji']);
});

function dengar<S extends Server | ServerTls>(s: S): Promise<number> {
  return new Promise((r) => s.listen(0, '127.0.0.1', () => r((s.address() as AddressInfo).port)));
}
function tutup(s: Server | ServerTls): Promise<void> {
  s.closeAllConnections?.();
  return new Promise((r) => s.close(() => r()));
}

describe('pecahTeks', () => {
  const kata = (n: number) => 'a'.repeat(n);
  it.each([
    [
      '450 characters of words split at blanks',
      `${'abcd '.repeat(90)}`.trim(),
      (p: string[]) => p.every((x) => x.length <= 200) && p.length === 3,
    ],
    ['one 450-character word', kata(450), (p: string[]) => p.map((x) => x.length).join() === '200,200,50'],
    ['a full stop at 60 is no cut', `${kata(59)}. ${kata(20)} ${kata(300)}`, (p: string[]) => p[0].length === 81],
    ['a full stop at 150 is the cut', `${kata(149)}. ${kata(300)}`, (p: string[]) => p[0] === `${kata(149)}.`],
    [
      'an emoji on the edge moves whole',
      `${kata(199)}😀${kata(50)}`,
      (p: string[]) => p[0].length === 199 && p[1].startsWith('😀'),
    ],
    ['whitespace only', ' \n\t ', (p: string[]) => p.length === 0],
  ])('%s', (_n, teks, cocok) => {
    expect(cocok(pecahTeks(teks))).toBe(true);
  });
});

describe('time limits and the cache', () => {
  it.each([
    [{ timeoutMs: 500 }, 1000],
    [{ timeoutMs: 60000 }, 15000],
    [{ timeoutMs: 2500.9 }, 2500],
    [{ timeout: 3000 }, 3000],
    [{}, undefined],
    [{ timeoutMs: -4 }, undefined],
    ['x', undefined],
  ])('%j gives %s', (arg, ms) => {
    expect(batasDari(arg)?.timeout).toBe(ms);
  });

  it('reads any request argument without throwing, hostile records included', () => {
    fc.assert(
      fc.property(fc.oneof(fc.anything(), jsonJahat(), rekamanJahat(['timeoutMs', 'timeout'])), (x) => {
        const b = batasDari(x);
        expect(b === undefined || (b.timeout >= 1000 && b.timeout <= 15000)).toBe(true);
        expect(Array.isArray(pecahTeks(x as string))).toBe(true);
      }),
    );
  });

  it('a call that outlasts two attempts of its limit ends with "tts_timeout" and its requests are aborted', async () => {
    let sinyal: AbortSignal | undefined;
    const t0 = Date.now();
    await expect(
      denganBatas({ timeoutMs: 1000 }, () => {
        sinyal = batasIni()?.signal;
        return new Promise(() => {});
      }),
    ).rejects.toMatchObject({ code: 'tts_timeout' });
    expect(Date.now() - t0).toBeGreaterThanOrEqual(1900);
    expect(sinyal?.aborted).toBe(true);
    await expect(denganBatas({}, () => batasIni()?.timeout ?? 'bawaan')).resolves.toBe('bawaan');
    await expect(
      denganBatas({}, () => {
        throw new Error('langsung');
      }),
    ).rejects.toThrow('langsung');
  });

  it('evicts the least recently used entry and never keeps an item above the byte budget', () => {
    const c = buatCache(3, 10);
    c.cachePut('a', new Uint8Array(2));
    c.cachePut('b', new Uint8Array(2));
    c.cachePut('c', new Uint8Array(2));
    c.cacheGet('a');
    c.cachePut('d', new Uint8Array(2));
    expect(c.cacheGet('b')).toBeUndefined();
    expect(c.cacheGet('a')).toBeDefined();
    c.cachePut('besar', new Uint8Array(11));
    expect(c.cacheGet('besar')).toBeUndefined();
  });
});

/** A raw WebSocket peer: answers the handshake, then the test scripts bytes and reads the client's frames. */
async function pelayanMentah(
  naskah: (s: Socket, bingkai: () => Promise<{ op: number; isi: Buffer; kepala: number }>) => void,
) {
  const srv = createServer({ key: tls.key, cert: tls.cert });
  srv.on('upgrade', (req, socket: Socket) => {
    const terima = createHash('sha1')
      .update(String(req.headers['sec-websocket-key']) + GUID_WS)
      .digest('base64');
    socket.write(
      `HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\nConnection: Upgrade\r\nSec-WebSocket-Accept: ${terima}\r\n\r\n`,
    );
    let buf = Buffer.alloc(0);
    let tunggu: (() => void) | null = null;
    socket.on('data', (d) => {
      buf = Buffer.concat([buf, d]);
      tunggu?.();
    });
    const bingkai = async () => {
      for (;;) {
        if (buf.length >= 2) {
          let n = buf[1] & 0x7f;
          let p = 2;
          if (n === 126) [n, p] = [buf.readUInt16BE(2), 4];
          else if (n === 127) [n, p] = [Number(buf.readBigUInt64BE(2)), 10];
          if (buf.length >= p + 4 + n) {
            const mask = buf.subarray(p, p + 4);
            const isi = Buffer.from(buf.subarray(p + 4, p + 4 + n)).map((b, i) => b ^ mask[i & 3]);
            const hasil = { op: buf[0] & 0x0f, isi: Buffer.from(isi), kepala: p };
            buf = buf.subarray(p + 4 + n);
            return hasil;
          }
        }
        await new Promise<void>((r) => {
          tunggu = r;
        });
      }
    };
    naskah(socket, bingkai);
  });
  const port = await dengar(srv);
  return { srv, url: `wss://suara.uji:${port}/x` };
}

const frame = (fin: boolean, op: number, isi: Buffer) => {
  const kepala = isi.length < 126 ? Buffer.from([(fin ? 0x80 : 0) | op, isi.length]) : Buffer.alloc(4);
  if (isi.length >= 126) {
    kepala[0] = (fin ? 0x80 : 0) | op;
    kepala[1] = 126;
    kepala.writeUInt16BE(isi.length, 2);
  }
  return Buffer.concat([kepala, isi]);
};

describe('WebSocket client', () => {
  it('joins fragments around a ping, answers the ping, and sends with the 16- and 64-bit length forms', async () => {
    const pong: Buffer[] = [];
    const panjang: number[] = [];
    const { srv, url } = await pelayanMentah(async (s, bingkai) => {
      s.write(Buffer.concat([frame(false, 1, Buffer.from('sa')), frame(true, 9, Buffer.from('hai'))]));
      s.write(Buffer.concat([frame(false, 0, Buffer.from('tu ')), frame(true, 0, Buffer.from('dua'))]));
      for (let i = 0; i < 3; i++) {
        const b = await bingkai();
        if (b.op === 10) pong.push(b.isi);
        else panjang.push(b.kepala, b.isi.length);
      }
      s.write(frame(true, 8, Buffer.alloc(0)));
    });
    try {
      const ws = await wsConnect(url, {}, 3000, { ca: tls.ca, lookup: tls.lookup });
      const dapat: [string, unknown][] = [];
      const tutupan = new Promise<void>((r) =>
        ws.on((j, d) => {
          dapat.push([j, d]);
          if (j === 'close') r();
        }),
      );
      ws.send('x'.repeat(200));
      ws.send('y'.repeat(70_000));
      await tutupan;
      expect(dapat[0]).toEqual(['text', 'satu dua']);
      expect(pong.map(String)).toEqual(['hai']);
      expect(panjang).toEqual([4, 200, 10, 70_000]);
      expect(ws.send('lagi')).toBe(false);
    } finally {
      await tutup(srv);
    }
  });

  it('ends with "tts_ditolak" when a frame announces more than 16 MiB, before its payload', async () => {
    const { srv, url } = await pelayanMentah((s) => {
      const k = Buffer.alloc(10);
      k[0] = 0x82;
      k[1] = 127;
      k.writeBigUInt64BE(16n * 1024n * 1024n + 1n, 2);
      s.write(k);
    });
    try {
      const ws = await wsConnect(url, {}, 3000, { ca: tls.ca, lookup: tls.lookup });
      const galat = await new Promise((r) => ws.on((j, d) => j === 'error' && r(d)));
      expect((galat as Error).message).toBe('tts_ditolak');
    } finally {
      await tutup(srv);
    }
  });

  it('refuses a wrong accept key, and a 403 carries its status and date; certificates stay checked', async () => {
    const srv = createServer({ key: tls.key, cert: tls.cert }, (_q, r) => {
      r.writeHead(403, { Date: 'Tue, 01 Dec 2026 10:00:00 GMT' }).end();
    });
    srv.on('upgrade', (req, socket: Socket) => {
      if (req.url === '/salah')
        socket.write(
          'HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\nConnection: Upgrade\r\nSec-WebSocket-Accept: salah\r\n\r\n',
        );
      else socket.end('HTTP/1.1 403 Forbidden\r\nDate: Tue, 01 Dec 2026 10:00:00 GMT\r\nContent-Length: 0\r\n\r\n');
    });
    const port = await dengar(srv);
    const o = { ca: tls.ca, lookup: tls.lookup };
    try {
      await expect(wsConnect(`wss://suara.uji:${port}/salah`, {}, 3000, o)).rejects.toMatchObject({
        code: 'tts_ditolak',
      });
      await expect(wsConnect(`wss://suara.uji:${port}/tolak`, {}, 3000, o)).rejects.toMatchObject({
        code: 'tts_ditolak',
        status: 403,
        tanggal: 'Tue, 01 Dec 2026 10:00:00 GMT',
      });
      // Without the test authority the certificate is not trusted.
      await expect(wsConnect(`wss://suara.uji:${port}/tolak`, {}, 3000, { lookup: tls.lookup })).rejects.toMatchObject({
        code: 'tts_offline',
      });
    } finally {
      await tutup(srv);
    }
  });
});

/** The neural voice as the service speaks it: signed handshakes checked against the server's own clock. */
async function layananNeural(opsi: { diam?: boolean } = {}) {
  const srv = createServer({ key: tls.key, cert: tls.cert });
  const wss = new WebSocketServer({ noServer: true });
  const catatan = {
    handshake: [] as { url: string; origin?: string; status: number }[],
    ditutup: 0,
    pesan: [] as string[],
  };
  srv.on('upgrade', (req, socket: Socket, head) => {
    const u = new URL(req.url ?? '', 'https://x');
    const sah = u.searchParams.get('Sec-MS-GEC') === secMsGec(Date.now(), TOKEN);
    catatan.handshake.push({ url: u.pathname, origin: req.headers.origin, status: sah ? 101 : 403 });
    socket.on('close', () => catatan.ditutup++);
    if (!sah) {
      socket.end(`HTTP/1.1 403 Forbidden\r\nDate: ${new Date().toUTCString()}\r\nContent-Length: 0\r\n\r\n`);
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      ws.on('message', (d, biner) => {
        if (biner) return;
        const t = String(d);
        catatan.pesan.push(t);
        if (!t.includes('Path:ssml') || opsi.diam) return;
        const kepala = Buffer.from('X-RequestId:1\r\nPath:audio');
        for (const isi of ['ID3', 'mp3']) {
          const n = Buffer.alloc(2);
          n.writeUInt16BE(kepala.length);
          ws.send(Buffer.concat([n, kepala, Buffer.from(isi)]));
        }
        ws.send('X-RequestId:1\r\nPath:turn.end\r\n\r\n{}');
      });
    });
  });
  const port = await dengar(srv);
  return { srv, port, catatan };
}

function layananSuara(port: number, geserMs = 0, alamatGoogle = 'http://127.0.0.1:1') {
  return buatTts({
    setelan: {
      suaraSederhana: { alamat: alamatGoogle },
      suaraNeural: { host: `suara.uji:${port}`, token: TOKEN, origin: ORIGIN, versi: '143.0.3650.75' },
    },
    tls: { ca: tls.ca, lookup: tls.lookup },
    sekarang: () => Date.now() + geserMs,
  });
}

describe('neural voice', () => {
  let n: Awaited<ReturnType<typeof layananNeural>>;
  beforeAll(async () => {
    n = await layananNeural();
  });
  afterAll(() => tutup(n.srv));

  it('corrects a clock five minutes wrong after one 403, then succeeds at once; a repeat needs no network', async () => {
    n.catatan.handshake.length = 0;
    const tts = layananSuara(n.port, -5 * 60_000);
    const [audio] = await tts.edge('Halo <kak> & "semua"', 'id-ID-GadisNeural');
    expect(Buffer.from(audio).toString()).toBe('ID3mp3');
    expect(n.catatan.handshake.map((h) => h.status)).toEqual([403, 101]);
    expect(n.catatan.handshake[1].origin).toBe(ORIGIN);
    const ssml = n.catatan.pesan.find((p) => p.includes('Path:ssml')) ?? '';
    expect(ssml).toContain(
      "<prosody pitch='+0Hz' rate='+0%' volume='+0%'>Halo &lt;kak&gt; &amp; &quot;semua&quot;</prosody>",
    );
    expect(ssml).toContain("name='Microsoft Server Speech Text to Speech Voice (id-ID, GadisNeural)'");
    await tts.edge('Teks lain', 'id-ID-GadisNeural');
    expect(n.catatan.handshake.map((h) => h.status)).toEqual([403, 101, 101]);
    await tts.edge('Teks lain', 'id-ID-GadisNeural');
    expect(n.catatan.handshake).toHaveLength(3);
  });

  it('fails at once on a 403 whose server date is close to the PC clock', async () => {
    n.catatan.handshake.length = 0;
    const tts = buatTts({
      setelan: {
        suaraSederhana: { alamat: 'http://127.0.0.1:1' },
        suaraNeural: { host: `suara.uji:${n.port}`, token: 'SALAH', origin: ORIGIN, versi: '143.0.3650.75' },
      },
      tls: { ca: tls.ca, lookup: tls.lookup },
    });
    await expect(tts.edge('Halo', 'id-ID-GadisNeural')).rejects.toMatchObject({ code: 'tts_ditolak' });
    expect(n.catatan.handshake).toHaveLength(1);
  });

  it.each([
    ['a bad voice, even with no text', '', 'indonesia', 'tts_suara_salah'],
    ['text of control characters only', '\u0001\u0002 ', 'id-ID-ArdiNeural', 'tts_teks_kosong'],
  ])('%s', async (_n, teks, suara, kode) => {
    await expect(layananSuara(n.port).edge(teks, suara)).rejects.toMatchObject({ code: kode });
  });

  it('a 1000 ms limit ends the call with "tts_timeout" and closes the socket at the service', async () => {
    const diam = await layananNeural({ diam: true });
    try {
      const tts = layananSuara(diam.port);
      const t0 = Date.now();
      await expect(denganBatas({ timeoutMs: 1000 }, () => tts.edge('Halo', 'id-ID-GadisNeural'))).rejects.toMatchObject(
        {
          code: 'tts_timeout',
        },
      );
      expect(Date.now() - t0).toBeLessThan(2500);
      await expect.poll(() => diam.catatan.ditutup, { timeout: 1500 }).toBe(1);
    } finally {
      await tutup(diam.srv);
    }
  });
});

describe('simple voice', () => {
  it('fetches the parts at once and returns them in text order; a refusal and an empty body have their codes', async () => {
    const minta: URLSearchParams[] = [];
    const srv = createHttpServer((req, res) => {
      const q = new URL(req.url ?? '', 'http://x').searchParams;
      minta.push(q);
      const isi = q.get('q') ?? '';
      if (isi === 'tolak') return res.writeHead(200, { 'Content-Type': 'text/html' }).end('<html>');
      if (isi === 'kosong') return res.writeHead(200, { 'Content-Type': 'audio/mpeg' }).end();
      setTimeout(
        () => res.writeHead(200, { 'Content-Type': 'Audio/MPEG' }).end(`mp3:${q.get('idx')}`),
        q.get('idx') === '0' ? 80 : 0,
      );
    });
    const port = await dengar(srv);
    try {
      const tts = layananSuara(1, 0, `http://127.0.0.1:${port}`);
      const hasil = await tts.google(`${'kata '.repeat(60)}`, 'en-US');
      expect(hasil.map((b) => Buffer.from(b).toString())).toEqual(['mp3:0', 'mp3:1']);
      expect(minta[0].get('tl')).toBe('en-US');
      expect(minta[0].get('total')).toBe('2');
      expect(minta.some((q) => q.get('idx') === '1' && Number(q.get('textlen')) === q.get('q')?.length)).toBe(true);
      await expect(tts.google('tolak', 'id')).rejects.toMatchObject({ code: 'tts_ditolak' });
      await expect(tts.google('kosong', 'id')).rejects.toMatchObject({ code: 'tts_kosong' });
      await expect(tts.google('   ', 'id')).rejects.toMatchObject({ code: 'tts_teks_kosong' });
      await expect(layananSuara(1, 0, 'http://127.0.0.1:1').google('halo')).rejects.toMatchObject({
        code: 'tts_offline',
      });
    } finally {
      await tutup(srv);
    }
  });
});

it('a client frame is masked and its length form follows the payload size', () => {
  expect(wsFrame(1, new Uint8Array(125))[1]).toBe(0x80 | 125);
  expect(wsFrame(1, new Uint8Array(126))[1]).toBe(0x80 | 126);
  expect(wsFrame(1, new Uint8Array(65536))[1]).toBe(0x80 | 127);
});

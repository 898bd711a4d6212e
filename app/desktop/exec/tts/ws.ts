/**
 * A small WebSocket client for the neural read-aloud service, which wants handshake headers of its own
 * choosing: one TLS connection, masked text frames out, text and binary messages in (fragments joined),
 * pings answered, no extensions and no subprotocol.
 */
import { createHash, randomBytes } from 'node:crypto';
import { request } from 'node:https';
import type { Socket } from 'node:net';
import { type OpsiTls, opsiPermintaanTls } from '../jaringan';
import { GalatTts, netErr } from './galat';

/**
 * Hashed into the handshake answer by kunciTerima. The WebSocket protocol fixes this value, so any
 * other text would make the accept check in wsConnect refuse every server.
 */
export const GUID_WS = '258EAFA5-E914-47DA-95CA-C5AB0DC85B11';
export const MAKS_BINGKAI = 16 * 1024 * 1024;

export type PeristiwaWs = 'text' | 'binary' | 'close' | 'error';
export type PendengarWs = (jenis: PeristiwaWs, data?: unknown) => void;

/**
 * send returns false once the connection is closed, and true means only that the frame was handed
 * to the socket. on keeps a single listener, so a second call replaces the first.
 */
export interface SambunganWs {
  send(teks: string): boolean;
  close(): void;
  on(fn: PendengarWs): void;
}

export interface OpsiWs extends OpsiTls {
  /** Aborting ends the opening (and an open connection) at once. */
  signal?: AbortSignal;
}

/** One masked client frame with FIN set. */
export function wsFrame(op: number, payload: Uint8Array): Buffer {
  const n = payload.length;
  // The header grows with the payload: 2 bytes below 126, 4 below 65536, else 10. For n = 200 it
  // takes 4 bytes, b[1] is 0x80 | 126, bytes 2 and 3 hold 200, and the whole frame is 4 + 4 + 200
  // = 208 bytes.
  const kepala = n < 126 ? 2 : n < 65536 ? 4 : 10;
  const b = Buffer.alloc(kepala + 4 + n);
  b[0] = 0x80 | (op & 0x0f);
  if (n < 126) b[1] = 0x80 | n;
  else if (n < 65536) {
    b[1] = 0x80 | 126;
    b.writeUInt16BE(n, 2);
  } else {
    b[1] = 0x80 | 127;
    b.writeBigUInt64BE(BigInt(n), 2);
  }
  const mask = randomBytes(4);
  mask.copy(b, kepala);
  for (let i = 0; i < n; i++) b[kepala + 4 + i] = payload[i] ^ mask[i & 3];
  return b;
}

/**
 * The key is hashed as its base64 text, not as the 16 bytes behind it.
 */
export function kunciTerima(kunci: string): string {
  return createHash('sha1')
    .update(kunci + GUID_WS)
    .digest('base64');
}

/** Opens a connection; fails with "tts_timeout" at the limit, "tts_ditolak" for a refused handshake. */
export function wsConnect(
  url: string,
  headers: Record<string, string>,
  ms: number,
  o: OpsiWs = {},
): Promise<SambunganWs> {
  return new Promise((selesai, gagal) => {
    const u = new URL(url);
    const kunci = randomBytes(16).toString('base64');
    let habis = false;
    // Every failed opening ends here, and habis lets only the first outcome count. It reads t,
    // batal and req, which are declared further down, so nothing may call it before those lines
    // have run.
    const akhiri = (e: unknown) => {
      if (habis) return;
      habis = true;
      clearTimeout(t);
      o.signal?.removeEventListener('abort', batal);
      req.destroy();
      gagal(e);
    };
    const req = request({
      host: u.hostname,
      servername: u.hostname,
      port: u.port ? Number(u.port) : 443,
      path: u.pathname + u.search,
      method: 'GET',
      headers: {
        ...headers,
        Connection: 'Upgrade',
        Upgrade: 'websocket',
        'Sec-WebSocket-Key': kunci,
        'Sec-WebSocket-Version': '13',
      },
      ...opsiPermintaanTls(o),
    });
    // An abort and the time limit give the same "tts_timeout", so a caller cannot tell them apart
    // by the code.
    const batal = () => akhiri(new GalatTts('tts_timeout'));
    const t = setTimeout(batal, ms);
    // A signal that is already aborted fires no further event, so it has to be checked by hand.
    if (o.signal?.aborted) batal();
    o.signal?.addEventListener('abort', batal, { once: true });
    // Must stay attached after a failure too: the destroy in akhiri can itself raise an error
    // event, which habis then swallows.
    req.on('error', (e) => akhiri(netErr(e)));
    // A normal response means the server did not upgrade. Its status and Date header travel with
    // the error.
    req.on('response', (res) => {
      const tanggal = res.headers.date;
      res.resume();
      akhiri(new GalatTts('tts_ditolak', res.statusCode, typeof tanggal === 'string' ? tanggal : undefined));
    });
    req.on('upgrade', (res, socket: Socket, awal: Buffer) => {
      // An upgrade that arrives after the promise was rejected has no owner, so its socket is
      // dropped here.
      if (habis) {
        socket.destroy();
        return;
      }
      if (res.headers['sec-websocket-accept'] !== kunciTerima(kunci)) {
        socket.destroy();
        akhiri(new GalatTts('tts_ditolak', res.statusCode));
        return;
      }
      // From here the opening's timer and abort listener must not act. A separate abort listener
      // then closes the open connection, and it is removed with the socket so that a long-lived
      // signal does not hold on to it.
      habis = true;
      clearTimeout(t);
      o.signal?.removeEventListener('abort', batal);
      const sambungan = buatSambungan(socket, awal);
      if (o.signal) {
        const tutup = () => sambungan.close();
        o.signal.addEventListener('abort', tutup, { once: true });
        socket.once('close', () => o.signal?.removeEventListener('abort', tutup));
      }
      selesai(sambungan);
    });
    req.end();
  });
}

function buatSambungan(socket: Socket, awal: Buffer): SambunganWs {
  // Bytes that arrived together with the handshake answer. They wait here until on() runs the
  // first parse.
  let buffer: Buffer = Buffer.from(awal);
  let pesanOp = 0;
  let potongan: Buffer[] = [];
  let dengar: PendengarWs | null = null;
  let tertutup = false;
  let ditutupSendiri = false;
  // Holds socket errors and closes that happen before a listener exists. Messages need no queue,
  // because their bytes stay unparsed in buffer until then.
  const antre: [PeristiwaWs, unknown][] = [];
  const kirimPeristiwa = (jenis: PeristiwaWs, data?: unknown) => {
    if (dengar) dengar(jenis, data);
    else antre.push([jenis, data]);
  };
  const tulis = (op: number, isi: Uint8Array) => {
    if (tertutup || socket.destroyed) return false;
    socket.write(wsFrame(op, isi));
    return true;
  };
  // The close frame is written before end(), and tertutup then blocks further sends. If the peer
  // does not finish within 200 ms the socket is destroyed; unref keeps that timer from holding the
  // process open.
  const close = () => {
    if (ditutupSendiri) return;
    ditutupSendiri = true;
    if (!socket.destroyed && !tertutup) socket.write(wsFrame(8, new Uint8Array(0)));
    tertutup = true;
    socket.end();
    setTimeout(() => socket.destroy(), 200).unref();
  };
  let rusak = false;
  // Takes as many whole frames as buffer holds. An incomplete frame returns without consuming
  // anything, so its header is read again when more data comes.
  const urai = () => {
    while (!rusak && buffer.length >= 2) {
      const fin = (buffer[0] & 0x80) !== 0;
      const op = buffer[0] & 0x0f;
      const bermasker = (buffer[1] & 0x80) !== 0;
      let panjang = buffer[1] & 0x7f;
      let posisi = 2;
      if (panjang === 126) {
        if (buffer.length < 4) return;
        panjang = buffer.readUInt16BE(2);
        posisi = 4;
      } else if (panjang === 127) {
        if (buffer.length < 10) return;
        const besar = buffer.readBigUInt64BE(2);
        // Clamped before the conversion to Number, so a huge 64-bit length cannot lose precision
        // and still fails the check below.
        panjang = besar > BigInt(MAKS_BINGKAI) ? MAKS_BINGKAI + 1 : Number(besar);
        posisi = 10;
      }
      if (panjang > MAKS_BINGKAI) {
        rusak = true;
        tertutup = true;
        kirimPeristiwa('error', new GalatTts('tts_ditolak'));
        socket.destroy();
        return;
      }
      // The mask may be cut short here; the length check below returns before it is used.
      const mask = bermasker ? buffer.subarray(posisi, posisi + 4) : null;
      if (mask) posisi += 4;
      if (buffer.length < posisi + panjang) return;
      const isi = Buffer.from(buffer.subarray(posisi, posisi + panjang));
      if (mask) for (let i = 0; i < isi.length; i++) isi[i] ^= mask[i & 3];
      buffer = buffer.subarray(posisi + panjang);
      if (op === 8) {
        kirimPeristiwa('close', isi);
        close();
        continue;
      }
      if (op === 9) {
        tulis(10, isi);
        continue;
      }
      if (op === 10) continue;
      // Opcode 0 continues the message whose type pesanOp remembers. Text "Hel" without FIN, then
      // opcode 0 "lo" with FIN, gives one "Hello". Control frames were handled above, so a ping
      // between fragments leaves potongan alone, and decoding after the join keeps split UTF-8
      // characters whole.
      if (op === 0) potongan.push(isi);
      else {
        pesanOp = op;
        potongan = [isi];
      }
      if (fin) {
        const pesan = Buffer.concat(potongan);
        potongan = [];
        if (pesanOp === 1) kirimPeristiwa('text', pesan.toString('utf8'));
        else if (pesanOp === 2) kirimPeristiwa('binary', new Uint8Array(pesan));
      }
    }
  };
  socket.on('data', (d: Buffer) => {
    buffer = buffer.length ? Buffer.concat([buffer, d]) : d;
    if (dengar) urai();
  });
  socket.on('error', (e) => kirimPeristiwa('error', netErr(e)));
  socket.on('close', () => {
    const sudah = tertutup;
    tertutup = true;
    // Silent only when close() ran here, which includes the answer to a peer's close frame,
    // already reported. A dropped connection or an oversized frame still yields "close".
    if (!sudah || !ditutupSendiri) kirimPeristiwa('close');
  });
  return {
    send: (teks) => tulis(1, Buffer.from(teks, 'utf8')),
    close,
    on(fn) {
      dengar = fn;
      for (const [j, d] of antre.splice(0)) fn(j, d);
      urai();
    },
  };
}

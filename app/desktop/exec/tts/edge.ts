/**
 * The neural voice over WebSocket: a signed connection, the configuration and SSML messages, audio
 * collected from binary messages until the turn ends. A 403 with a server date far from the PC's clock
 * corrects the clock once and tries again.
 */
import { createHash, randomBytes, randomUUID } from 'node:crypto';
import { request } from 'node:https';
import { teksAman } from '../../../src/dok/nilai';
import type { OpsiTls } from '../jaringan';
import { opsiPermintaanTls } from '../jaringan';
import { batasPermintaan } from './batas';
import { GalatTts, netErr } from './galat';
import type { CacheSuara } from './teks';
import { wsConnect } from './ws';

export const BAWAAN_EDGE_MS = 10_000;
const EPOCH_WINDOWS_S = 11_644_473_600n;
const POLA_SUARA = /^([a-z]{2,3})-([A-Z]{2,3})-([A-Za-z]*Neural)$/;
const PATH_EDGE = '/consumer/speech/synthesize/readaloud/edge/v1';
const PATH_SUARA = '/consumer/speech/synthesize/readaloud/voices/list';

/** The outside service's settings: its host and what it expects the client to present. */
export interface SetelanEdge {
  /** Host (and port) of the read-aloud service. */
  host: string;
  /** 32 upper-case hexadecimal digits. */
  token: string;
  /** The `Origin` the service expects. */
  origin: string;
  /** The browser version presented, "major.minor.build.patch". */
  versi: string;
}

export interface OpsiEdge {
  setelan: SetelanEdge;
  userAgent: string;
  cache: CacheSuara;
  /** The PC's clock in ms. */
  sekarang: () => number;
  tls?: OpsiTls;
}

export function userAgentUntuk(versi: string): string {
  const m = String(versi).split('.')[0];
  return (
    `Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) ` +
    `Chrome/${m}.0.0.0 Safari/537.36 Edg/${m}.0.0.0`
  );
}

/** The full voice name of a short name such as "id-ID-GadisNeural", or "". */
export function edgeVoiceName(pendek: unknown): string {
  const m = typeof pendek === 'string' ? POLA_SUARA.exec(pendek) : null;
  if (!m) return '';
  return `Microsoft Server Speech Text to Speech Voice (${m[1]}-${m[2]}, ${m[3]})`;
}

/** The request signature: five-minute ticks since 1601 plus the token, SHA-256, upper case. */
export function secMsGec(ms: number, token: string, koreksiS = 0): string {
  const detik = BigInt(Math.floor(ms / 1000 + koreksiS)) + EPOCH_WINDOWS_S;
  const bulat = detik - (detik % 300n);
  return createHash('sha256')
    .update(`${bulat * 10_000_000n}${token}`, 'ascii')
    .digest('hex')
    .toUpperCase();
}

const HARI = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const BULAN = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
export function capWaktu(ms: number): string {
  const d = new Date(ms);
  const dua = (n: number) => String(n).padStart(2, '0');
  return (
    `${HARI[d.getUTCDay()]} ${BULAN[d.getUTCMonth()]} ${dua(d.getUTCDate())} ${d.getUTCFullYear()} ` +
    `${dua(d.getUTCHours())}:${dua(d.getUTCMinutes())}:${dua(d.getUTCSeconds())} GMT+0000 (Coordinated Universal Time)`
  );
}

function xml(teks: string): string {
  return teks.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c] as string,
  );
}

export function bersihkanTeksEdge(teks: unknown): string {
  return teksAman(teks ?? '')
    .replace(/[\u0000-\u0008\u000B\u000C\u000E-\u001F]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .slice(0, 1000);
}

function idAcak(): string {
  return randomUUID().replace(/-/g, '');
}

export function buatEdge(o: OpsiEdge) {
  /** Seconds added to the PC's clock for signatures; grows with each accepted correction. */
  let koreksi = 0;
  const ua = userAgentUntuk(o.setelan.versi);
  const kueri = (kunciToken: string) =>
    `${kunciToken}=${o.setelan.token}&Sec-MS-GEC=${secMsGec(o.sekarang(), o.setelan.token, koreksi)}` +
    `&Sec-MS-GEC-Version=1-${o.setelan.versi}`;
  const kue = () => `muid=${randomBytes(16).toString('hex').toUpperCase()};`;

  /** Accepts the server's clock when it is a minute or more away from ours; true means "try again". */
  const fixSkew = (tanggal: string | undefined): boolean => {
    const server = tanggal ? Date.parse(tanggal) : Number.NaN;
    if (!Number.isFinite(server)) return false;
    const beda = (server - (o.sekarang() + koreksi * 1000)) / 1000;
    if (Math.abs(beda) < 60) return false;
    koreksi += beda;
    return true;
  };

  const edgeOnce = async (teks: string, nama: string, ms: number, signal?: AbortSignal): Promise<Uint8Array> => {
    const mulai = o.sekarang();
    const url = `wss://${o.setelan.host}${PATH_EDGE}?${kueri('TrustedClientToken')}&ConnectionId=${idAcak()}`;
    const ws = await wsConnect(
      url,
      {
        'User-Agent': ua,
        'Accept-Language': 'en-US,en;q=0.9',
        Pragma: 'no-cache',
        'Cache-Control': 'no-cache',
        Origin: o.setelan.origin,
        Cookie: kue(),
      },
      ms,
      { ...o.tls, signal },
    );
    const sisa = Math.max(1000, ms - (o.sekarang() - mulai));
    return new Promise<Uint8Array>((selesai, gagal) => {
      const audio: Uint8Array[] = [];
      let habis = false;
      const akhiri = (e: unknown, hasil?: Uint8Array) => {
        if (habis) return;
        habis = true;
        clearTimeout(t);
        signal?.removeEventListener('abort', batal);
        ws.close();
        if (e) gagal(e);
        else selesai(hasil as Uint8Array);
      };
      const gabung = () => new Uint8Array(Buffer.concat(audio));
      const batal = () => akhiri(new GalatTts('tts_timeout'));
      const t = setTimeout(batal, sisa);
      if (signal?.aborted) batal();
      signal?.addEventListener('abort', batal, { once: true });
      ws.on((jenis, data) => {
        if (jenis === 'binary') {
          const b = Buffer.from(data as Uint8Array);
          if (b.length < 2) return;
          const n = b.readUInt16BE(0);
          const kepala = b.subarray(2, 2 + n).toString('utf8');
          if (kepala.split('\r\n').includes('Path:audio')) {
            const isi = b.subarray(2 + n);
            if (isi.length) audio.push(isi);
          }
        } else if (jenis === 'text') {
          const m = /^Path:(.*)$/m.exec(String(data));
          if (m && m[1].trim() === 'turn.end') {
            if (audio.length) akhiri(null, gabung());
            else akhiri(new GalatTts('tts_kosong'));
          }
        } else if (jenis === 'error') akhiri(netErr(data));
        else if (jenis === 'close') {
          if (audio.length) akhiri(null, gabung());
          else akhiri(new GalatTts('tts_ditolak'));
        }
      });
      const cap = capWaktu(o.sekarang());
      ws.send(
        `X-Timestamp:${cap}\r\nContent-Type:application/json; charset=utf-8\r\nPath:speech.config\r\n\r\n` +
          '{"context":{"synthesis":{"audio":{"metadataoptions":{"sentenceBoundaryEnabled":"false",' +
          '"wordBoundaryEnabled":"false"},"outputFormat":"audio-24khz-48kbitrate-mono-mp3"}}}}\r\n',
      );
      ws.send(
        `X-RequestId:${idAcak()}\r\nContent-Type:application/ssml+xml\r\nX-Timestamp:${cap}Z\r\nPath:ssml\r\n\r\n` +
          `<speak version='1.0' xmlns='http://www.w3.org/2001/10/synthesis' xml:lang='en-US'>` +
          `<voice name='${xml(nama)}'><prosody pitch='+0Hz' rate='+0%' volume='+0%'>${xml(teks)}</prosody></voice></speak>`,
      );
    });
  };

  /** Speech of a text in a neural voice: one MP3 for the whole text. */
  const edge = async (text: unknown, voice: unknown, opsi?: unknown): Promise<Uint8Array[]> => {
    const { ms, signal } = batasPermintaan(opsi, BAWAAN_EDGE_MS);
    const nama = edgeVoiceName(voice);
    if (!nama) throw new GalatTts('tts_suara_salah');
    const teks = bersihkanTeksEdge(text);
    if (!teks) throw new GalatTts('tts_teks_kosong');
    const kunci = `e|${voice}|${teks}`;
    const ada = o.cache.cacheGet(kunci);
    if (ada) return [ada];
    let audio: Uint8Array;
    try {
      audio = await edgeOnce(teks, nama, ms, signal);
    } catch (e) {
      if (!(e instanceof GalatTts && e.status === 403 && fixSkew(e.tanggal))) throw e;
      audio = await edgeOnce(teks, nama, ms, signal);
    }
    o.cache.cachePut(kunci, audio);
    return [audio];
  };

  /** The service's voice list (for checks and developer tools). */
  const edgeVoices = (opsi: { timeout?: number } = {}): Promise<unknown> => {
    const ms = opsi.timeout ?? BAWAAN_EDGE_MS;
    return new Promise((selesai, gagal) => {
      const [host, port] = o.setelan.host.split(':');
      const req = request({
        host,
        servername: host,
        port: port ? Number(port) : 443,
        path: `${PATH_SUARA}?${kueri('trustedclienttoken')}`,
        headers: { 'User-Agent': ua, Accept: '*/*', Cookie: kue() },
        timeout: ms,
        ...opsiPermintaanTls(o.tls),
      });
      req.on('timeout', () => {
        req.destroy();
        gagal(new GalatTts('tts_timeout'));
      });
      req.on('error', (e) => gagal(netErr(e)));
      req.on('response', (res) => {
        const isi: Buffer[] = [];
        res.on('data', (d: Buffer) => isi.push(d));
        res.on('error', (e) => gagal(netErr(e)));
        res.on('end', () => {
          if (res.statusCode !== 200) return gagal(new GalatTts('tts_ditolak'));
          try {
            selesai(JSON.parse(Buffer.concat(isi).toString('utf8')));
          } catch {
            gagal(new GalatTts('tts_ditolak'));
          }
        });
      });
      req.end();
    });
  };

  return { edge, edgeOnce, edgeVoices, fixSkew, koreksi: () => koreksi };
}

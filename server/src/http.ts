import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import type { KonteksServer, Rute } from './konteks.js';

/** A failure that a handler throws; the router turns it into the body `{error, pesan, ...extra}`. */
export class GalatHttp extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    readonly extra: Record<string, unknown> = {},
    pesan?: string,
  ) {
    super(pesan ?? teksGalatServer(code));
    this.name = 'GalatHttp';
  }
}

export function galat(status: number, code: string, extra: Record<string, unknown> = {}, pesan?: string): GalatHttp {
  return new GalatHttp(status, code, extra, pesan);
}

/** The service's own wording of the codes it sends. */
const TEKS_GALAT_SERVER: Record<string, string> = {
  json_rusak: 'Permintaan rusak.',
  data_tidak_valid: 'Isi permintaan tidak sesuai.',
  bodi_terlalu_besar: 'Permintaan terlalu besar.',
  kode_preset_salah: 'Kode preset tidak dikenali. Bentuknya VLM- lalu 6 huruf/angka, mis. VLM-7K4QX2.',
  kode_preset_tidak_ada: 'Kode preset tidak ditemukan. Periksa lagi kodenya, atau minta kode baru ke pemiliknya.',
  data_kosong: 'Preset ini kosong, jadi belum bisa dibagikan.',
  terlalu_besar: 'Preset ini terlalu besar untuk dibagikan lewat kode.',
  tidak_ditemukan: 'Alamat ini tidak ada di server.',
  metode_tidak_didukung: 'Cara permintaan ini tidak didukung di alamat ini.',
  perlu_masuk: 'Sesi masuk berakhir. Silakan masuk lagi.',
  akses_ditolak: 'Tidak diizinkan.',
  kesalahan_server: 'Server sedang bermasalah. Coba lagi sebentar lagi.',
  disk_penuh:
    'Disk tempat data server penuh, jadi perubahan ini belum tersimpan. Kosongkan ruang disk, lalu coba lagi.',
  nominal_di_luar_batas:
    'Nominal donasi ini di luar batas yang dikirim platform donasi (paling sedikit Rp1, paling banyak Rp10.000.000.000), jadi tidak dicatat.',
  sesi_kedaluwarsa: 'Live ini berakhir lebih dari 24 jam lalu, jadi catatan gift mode cadangannya tidak diterima lagi.',
  email_tidak_valid: 'Tulis alamat email yang benar dulu.',
  kode_salah: 'Kode masuk salah. Cek lagi 6 angkanya.',
  kode_kedaluwarsa: 'Kode masuk sudah kedaluwarsa. Minta kode baru.',
  terlalu_banyak_percobaan: 'Terlalu banyak percobaan. Minta kode baru.',
  kode_roblox_tidak_valid: 'Kode Roblox berisi 6 angka. Lihat kode di atas layar game Roblox.',
  roblox_belum_live: 'Belum ada live dengan game Roblox ini. Mulai live di Velmora dulu.',
  jendela_game_tertutup:
    'Jendela game ini tertutup. Buka di Velmora lewat Permainan › Jendela game, tekan Buka jendela game, lalu coba lagi.',
  kode_roblox_salah: 'Kode Roblox salah atau sudah kedaluwarsa. Lihat kode terbaru di atas layar game, lalu coba lagi.',
  sedang_live:
    'Game Roblox ini sedang dipakai live akun lain. Tunggu live itu selesai, lalu ketik kode yang sedang tampil di layar game.',
  username_tidak_valid: 'Username TikTok hanya boleh huruf, angka, titik, dan garis bawah.',
  tiktok_belum_terhubung: 'Hubungkan akun TikTok dulu di Akun › Sambungan.',
  kode_belum_di_bio: 'Kode belum ditemukan di bio TikTok. Simpan bio dulu, tunggu sebentar, lalu periksa lagi.',
  tunggu_sebentar: 'Kode baru saja dikirim. Tunggu sebentar sebelum minta lagi, dan cek folder Spam.',
  jenis_dok_tidak_dikenal: 'Jenis pengaturan ini tidak dikenal.',
  versi_bentrok: 'Pengaturan ini baru diubah dari perangkat lain.',
  kunci_salah: 'Kunci server salah.',
  ada_live: 'Ada live yang sedang berjalan.',
  terlalu_dalam: 'Isi ini bersarang terlalu dalam sehingga tidak bisa disimpan. Sederhanakan lalu coba lagi.',
  utf8_rusak: 'Isi ini memuat teks yang rusak. Periksa teks yang ditempel lalu coba lagi.',
  asal_ditolak: 'Halaman ini tidak boleh memakai server Velmora. Buka Velmora dari programnya sendiri.',
  header_terlalu_besar: 'Permintaan terlalu besar untuk server. Keluar lalu masuk lagi.',
};

export function teksGalatServer(code: string): string {
  return TEKS_GALAT_SERVER[code] ?? 'Ada kendala di server. Coba lagi sebentar lagi.';
}

export type { Jawaban, Metode, Permintaan, Rute } from './konteks.js';

export const BATAS_BODI_BAWAAN = 256 * 1024;

interface RuteTersusun {
  rute: Rute;
  bagian: string[];
}

function cocok(bagianPola: string[], bagianJalur: string[]): Record<string, string> | null {
  if (bagianPola.length !== bagianJalur.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < bagianPola.length; i++) {
    const p = bagianPola[i];
    const j = bagianJalur[i];
    if (p.startsWith(':')) {
      if (!j) return null;
      try {
        params[p.slice(1)] = decodeURIComponent(j);
      } catch {
        return null;
      }
    } else if (p !== j) return null;
  }
  return params;
}

function pecahJalur(jalur: string): string[] {
  return jalur.split('/').filter((s, i) => i > 0 || s !== '');
}

/** Deepest nesting of arrays and records a request may carry; every stored value is far shallower. */
export const MAKS_KEDALAMAN = 64;

const SURROGAT_SENDIRI = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

/**
 * True when a parsed JSON value nests deeper than `maks` or holds a text that is not well-formed
 * (a lone surrogate would be stored as U+FFFD). Walks with its own stack, so no depth overflows it.
 */
export function nilaiTidakSah(v: unknown, maks = MAKS_KEDALAMAN): 'terlalu_dalam' | 'utf8_rusak' | null {
  const tumpukan: [unknown, number][] = [[v, 0]];
  while (tumpukan.length > 0) {
    const [x, d] = tumpukan.pop() as [unknown, number];
    if (typeof x === 'string') {
      if (SURROGAT_SENDIRI.test(x)) return 'utf8_rusak';
      continue;
    }
    if (typeof x !== 'object' || x === null) continue;
    if (d >= maks) return 'terlalu_dalam';
    if (Array.isArray(x)) for (const y of x) tumpukan.push([y, d + 1]);
    else
      for (const [kunci, y] of Object.entries(x)) {
        if (SURROGAT_SENDIRI.test(kunci)) return 'utf8_rusak';
        tumpukan.push([y, d + 1]);
      }
  }
  return null;
}

const UTF8_KETAT = new TextDecoder('utf-8', { fatal: true });

/** A request body as JSON; bad JSON, bad UTF-8 and over-deep nesting are each a 400 with their code. */
export function uraiJson(bodi: Buffer): unknown {
  let teks: string;
  try {
    teks = UTF8_KETAT.decode(bodi);
  } catch {
    throw galat(400, 'utf8_rusak');
  }
  let nilai: unknown;
  try {
    nilai = JSON.parse(teks);
  } catch {
    throw galat(400, 'json_rusak');
  }
  const salah = nilaiTidakSah(nilai);
  if (salah) throw galat(400, salah);
  return nilai;
}

/**
 * Where a browser request comes from, by its `Origin`: none (not a cross-origin browser call), the
 * program's file pages (`null`), one of the program's own web origins (this service, the development page),
 * or any other site.
 */
export type AsalPermintaan = 'tanpa' | 'berkas' | 'sendiri' | 'asing';

function asalLoopback(alamat: string): string {
  try {
    const u = new URL(alamat);
    if (u.protocol !== 'http:' || !['127.0.0.1', 'localhost', '[::1]'].includes(u.hostname)) return '';
    return u.origin;
  } catch {
    return '';
  }
}

/** The origins of the program's own web pages: this service under each loopback name, and the development page. */
export function asalSendiri(k: Pick<KonteksServer, 'alamat' | 'env'>): Set<string> {
  const port = new URL(k.alamat()).port;
  const asal = new Set([`http://127.0.0.1:${port}`, `http://localhost:${port}`, `http://[::1]:${port}`]);
  const dev = asalLoopback(k.env.VLM_DEV_URL ?? '');
  if (dev) asal.add(dev);
  return asal;
}

export function jenisAsal(k: Pick<KonteksServer, 'alamat' | 'env'>, origin: string | undefined): AsalPermintaan {
  if (origin === undefined) return 'tanpa';
  if (origin === 'null') return 'berkas';
  return asalSendiri(k).has(origin) ? 'sendiri' : 'asing';
}

/** Whether the `Host` names this PC: a page of another site that rebinds its name to 127.0.0.1 does not. */
export function hostLoopback(host: string | undefined): boolean {
  return /^(?:127\.0\.0\.1|localhost|\[::1\])(?::\d{1,5})?$/i.test(host ?? '');
}

/**
 * Sign-in and the developer tools answer only the program's own pages, and requests without a browser
 * origin (the host, tests). The file pages' `null` origin is also what a sandboxed frame of any site
 * sends, so the developer tools, which no page of the program calls, refuse it.
 */
function asalDitolak(k: KonteksServer, req: IncomingMessage, jalur: string): boolean {
  // the local TikTok page is a tool of this PC like the developer tools, and answers only its own origin
  const dev =
    jalur === '/dev' || jalur.startsWith('/dev/') || jalur === '/tiktok-lokal' || jalur.startsWith('/tiktok-lokal/');
  if (!dev && !jalur.startsWith('/v1/auth/')) return false;
  if (!hostLoopback(req.headers.host)) return true;
  const asal = jenisAsal(k, req.headers.origin);
  return asal === 'asing' || (dev && asal === 'berkas');
}

const HEADER_CORS: Record<string, string> = {
  // Bearer tokens, never cookies; still, only the program's own pages get to read answers across origins.
  'access-control-allow-headers': 'authorization, content-type',
  'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'access-control-max-age': '600',
};

/**
 * Sets the CORS headers of an answer: only for the program's file pages and its development origin. No page
 * of the program reads `/health`, and any site's sandboxed frame sends the file pages' `null`: it gets none.
 */
function pasangCors(k: KonteksServer, req: IncomingMessage, res: ServerResponse, jalur: string) {
  res.setHeader('vary', 'Origin');
  const origin = req.headers.origin;
  const asal = jenisAsal(k, origin);
  if (asal !== 'berkas' && asal !== 'sendiri') return;
  if (asal === 'berkas' && jalur === '/health') return;
  res.setHeader('access-control-allow-origin', origin as string);
  for (const [n, v] of Object.entries(HEADER_CORS)) res.setHeader(n, v);
}

export function kirimJson(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}) {
  if (res.headersSent || res.writableEnded) return;
  const teks = JSON.stringify(body ?? {});
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'cache-control': 'no-store',
    'content-length': String(Buffer.byteLength(teks)),
    ...headers,
  });
  res.end(teks);
}

export function kirimGalat(res: ServerResponse, g: GalatHttp) {
  kirimJson(res, g.status, { ...g.extra, error: g.code, pesan: g.message });
}

/** Reads the body up to `batas` bytes; a longer one fails with 413 and the rest is discarded. */
function bacaBodi(req: IncomingMessage, batas: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const panjang = Number(req.headers['content-length']);
    if (Number.isFinite(panjang) && panjang > batas) {
      req.resume();
      reject(galat(413, 'bodi_terlalu_besar', { batas }));
      return;
    }
    const potongan: Buffer[] = [];
    let total = 0;
    let lewat = false;
    req.on('data', (c: Buffer) => {
      if (lewat) return;
      total += c.length;
      if (total > batas) {
        lewat = true;
        potongan.length = 0;
        reject(galat(413, 'bodi_terlalu_besar', { batas }));
        return;
      }
      potongan.push(c);
    });
    req.on('end', () => {
      if (!lewat) resolve(Buffer.concat(potongan));
    });
    req.on('error', (e) => {
      if (!lewat) reject(e);
    });
  });
}

export type PenanganHttp = (req: IncomingMessage, res: ServerResponse) => void;
export type Pencegat = (req: IncomingMessage, res: ServerResponse, jalur: string) => boolean;

/** Codes of a write refused for want of room: SQLite's, and the file system's (a full disk, a used-up quota). */
const KODE_DISK_PENUH: ReadonlySet<unknown> = new Set(['SQLITE_FULL', 'ENOSPC', 'EDQUOT']);

/** A write refused because the data disk is full, whether the database or a file (media, mail) was written. */
export function diskPenuh(e: unknown): boolean {
  return typeof e === 'object' && e !== null && KODE_DISK_PENUH.has((e as { code?: unknown }).code);
}

/** Builds the request handler over a list of routes. */
export function buatRouter(daftar: Rute[], k: KonteksServer, cegat: Pencegat[] = []): PenanganHttp {
  const tersusun: RuteTersusun[] = daftar.map((rute) => ({ rute, bagian: pecahJalur(rute.pola) }));
  return (req, res) => {
    void layani(tersusun, k, req, res, cegat).catch((e) => {
      k.log('server', `permintaan gagal: ${e instanceof Error ? e.message : String(e)}`);
      kirimGalat(res, galat(500, 'kesalahan_server'));
    });
  };
}

async function layani(
  tersusun: RuteTersusun[],
  k: KonteksServer,
  req: IncomingMessage,
  res: ServerResponse,
  cegat: Pencegat[],
) {
  let url: URL;
  try {
    url = new URL(req.url ?? '/', 'http://lokal');
  } catch {
    req.resume();
    kirimGalat(res, galat(400, 'json_rusak'));
    return;
  }
  const metode = (req.method ?? 'GET').toUpperCase();
  pasangCors(k, req, res, url.pathname);
  if (asalDitolak(k, req, url.pathname)) {
    req.resume();
    kirimGalat(res, galat(403, 'asal_ditolak'));
    return;
  }
  if (metode === 'OPTIONS') {
    req.resume();
    res.writeHead(204).end();
    return;
  }
  for (const c of cegat) if (c(req, res, url.pathname)) return;
  const bagianJalur = pecahJalur(url.pathname);
  let ketemu: { rute: Rute; params: Record<string, string> } | null = null;
  let jalurAda = false;
  for (const t of tersusun) {
    const params = cocok(t.bagian, bagianJalur);
    if (!params) continue;
    jalurAda = true;
    if (t.rute.metode === metode || (metode === 'HEAD' && t.rute.metode === 'GET')) {
      ketemu = { rute: t.rute, params };
      break;
    }
  }
  if (!ketemu) {
    req.resume();
    kirimGalat(res, jalurAda ? galat(405, 'metode_tidak_didukung') : galat(404, 'tidak_ditemukan'));
    return;
  }
  const { rute, params } = ketemu;
  try {
    const bodiMentah = await bacaBodi(req, rute.batasBodi ?? BATAS_BODI_BAWAAN);
    let body: unknown;
    if ((rute.bodi ?? 'json') === 'json' && bodiMentah.length > 0) body = uraiJson(bodiMentah);
    const jawaban = await rute.tangani({
      metode: rute.metode,
      jalur: url.pathname,
      params,
      query: url.searchParams,
      headers: req.headers,
      body,
      bodiMentah,
      alamatJauh: req.socket.remoteAddress ?? '',
      req,
      res,
      k,
    });
    if (!jawaban) return;
    if (jawaban.mentah !== undefined) {
      if (res.headersSent) return;
      res.writeHead(jawaban.status ?? 200, jawaban.headers);
      res.end(jawaban.mentah);
      return;
    }
    kirimJson(res, jawaban.status ?? 200, jawaban.body ?? {}, jawaban.headers);
  } catch (e) {
    if (e instanceof GalatHttp) {
      // Tell the client to stop sending a body we will not read.
      if (e.status === 413) res.setHeader('connection', 'close');
      kirimGalat(res, e);
      return;
    }
    if (diskPenuh(e)) {
      k.log('server', 'disk data penuh: tulisan ditolak');
      kirimGalat(res, galat(507, 'disk_penuh'));
      return;
    }
    throw e;
  }
}

/** True for a record that is neither null nor a list. */
export function adalahRekaman(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A record from stored JSON text; null for no text, damaged JSON or a value that is not a record. */
export function rekamanDariJson(teks: string | null | undefined): Record<string, unknown> | null {
  if (!teks) return null;
  try {
    const x: unknown = JSON.parse(teks);
    return adalahRekaman(x) ? x : null;
  } catch {
    return null;
  }
}

/** The text of the account's settings document `kind` as stored, '' when it has none. */
export function teksDokAkun(k: Pick<KonteksServer, 'db'>, akunId: string, kind: string): string {
  const b = k.db
    .prepare<[string, string], { data: string }>('SELECT data FROM dokumen WHERE akun_id = ? AND kind = ?')
    .get(akunId, kind);
  return b?.data ?? '';
}

/** The account's settings document `kind` as a record; null when it is missing, damaged or not a record. */
export function bacaDokAkun(
  k: Pick<KonteksServer, 'db'>,
  akunId: string,
  kind: string,
): Record<string, unknown> | null {
  return rekamanDariJson(teksDokAkun(k, akunId, kind));
}

export type AturanKolom =
  | { jenis: 'teks'; wajib?: boolean; min?: number; maks?: number; pola?: RegExp }
  | { jenis: 'angka'; wajib?: boolean; bulat?: boolean; min?: number; maks?: number }
  | { jenis: 'bool'; wajib?: boolean }
  | { jenis: 'rekaman'; wajib?: boolean }
  | { jenis: 'daftar'; wajib?: boolean; maks?: number }
  | { jenis: 'apa'; wajib?: boolean };

type NilaiAturan<A extends AturanKolom> = A extends { jenis: 'teks' }
  ? string
  : A extends { jenis: 'angka' }
    ? number
    : A extends { jenis: 'bool' }
      ? boolean
      : A extends { jenis: 'rekaman' }
        ? Record<string, unknown>
        : A extends { jenis: 'daftar' }
          ? unknown[]
          : unknown;

export type HasilSkema<S extends Record<string, AturanKolom>> = {
  [K in keyof S]: S[K] extends { wajib: true } ? NilaiAturan<S[K]> : NilaiAturan<S[K]> | undefined;
};

/**
 * Checks a request body against a small schema and gives the typed fields.
 * Any mismatch is a 400 `data_tidak_valid` naming the field in `kolom`; a body that is not a record too.
 */
export function periksaBodi<S extends Record<string, AturanKolom>>(body: unknown, skema: S): HasilSkema<S> {
  const rekaman = body === undefined ? {} : body;
  if (!adalahRekaman(rekaman)) throw galat(400, 'data_tidak_valid', { kolom: '' });
  const hasil: Record<string, unknown> = {};
  for (const [nama, a] of Object.entries(skema)) {
    const v = rekaman[nama];
    if (v === undefined || v === null) {
      if (a.wajib) throw galat(400, 'data_tidak_valid', { kolom: nama });
      hasil[nama] = undefined;
      continue;
    }
    let sah = true;
    switch (a.jenis) {
      case 'teks':
        sah =
          typeof v === 'string' &&
          (a.min === undefined || v.length >= a.min) &&
          (a.maks === undefined || v.length <= a.maks) &&
          (!a.pola || a.pola.test(v));
        break;
      case 'angka':
        sah =
          typeof v === 'number' &&
          Number.isFinite(v) &&
          (!a.bulat || Number.isInteger(v)) &&
          (a.min === undefined || v >= a.min) &&
          (a.maks === undefined || v <= a.maks);
        break;
      case 'bool':
        sah = typeof v === 'boolean';
        break;
      case 'rekaman':
        sah = adalahRekaman(v);
        break;
      case 'daftar':
        sah = Array.isArray(v) && (a.maks === undefined || v.length <= a.maks);
        break;
      case 'apa':
        break;
    }
    if (!sah) throw galat(400, 'data_tidak_valid', { kolom: nama });
    hasil[nama] = v;
  }
  return hasil as HasilSkema<S>;
}

/** Whether an address of the peer is this PC. */
export function dariPcIni(alamat: string): boolean {
  return alamat === '127.0.0.1' || alamat === '::1' || alamat === '::ffff:127.0.0.1';
}

/**
 * Answers a request the HTTP parser refused (an oversized header block, a malformed request line) in the
 * service's JSON error form instead of Node's bare status line.
 */
export function jawabGalatKlien(e: Error & { code?: string }, soket: Duplex): void {
  // an answer already under way on this connection must not get bytes of another in its middle
  const jalan = (soket as Duplex & { _httpMessage?: { headersSent?: boolean } })._httpMessage;
  if (!soket.writable || jalan?.headersSent) {
    soket.destroy();
    return;
  }
  const g =
    e.code === 'HPE_HEADER_OVERFLOW'
      ? galat(431, 'header_terlalu_besar')
      : e.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? galat(408, 'waktu_habis', {}, 'Permintaan terlalu lama.')
        : galat(400, 'json_rusak');
  const teks = JSON.stringify({ ...g.extra, error: g.code, pesan: g.message });
  const alasan =
    g.status === 431 ? 'Request Header Fields Too Large' : g.status === 408 ? 'Request Timeout' : 'Bad Request';
  soket.end(
    `HTTP/1.1 ${g.status} ${alasan}\r\ncontent-type: application/json; charset=utf-8\r\ncache-control: no-store\r\n` +
      `content-length: ${Buffer.byteLength(teks)}\r\nconnection: close\r\n\r\n${teks}`,
  );
}

/** Control characters (C0, DEL, C1), line separators and the marks that reorder text on screen. */
const KENDALI = '\\u0000-\\u001f\\u007f-\\u009f\\u061c\\u200e\\u200f\\u2028\\u2029\\u202a-\\u202e\\u2066-\\u2069';
const ADA_KENDALI = new RegExp(`[${KENDALI}]`);
const SEMUA_KENDALI = new RegExp(`[${KENDALI}]`, 'g');

export function adaKendali(teks: string): boolean {
  return ADA_KENDALI.test(teks);
}

/** The text without any control or direction character. */
export function buangKendali(teks: string): string {
  return teks.replace(SEMUA_KENDALI, '');
}

/** Control and direction characters written as escapes, so that no value can forge or reorder a log line. */
export function lolosLog(teks: string): string {
  return teks.replace(SEMUA_KENDALI, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

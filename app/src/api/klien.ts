// The page's client of the service's REST API: base address, repeats, error codes and the sign-in tokens.

import { adalahObjek } from '../dok/nilai';
import { KesalahanApi } from '../inti/kesalahan';
import type { GrupToken } from '../jembatan/grup/token';
import { ambilVlm } from '../jembatan/vlm';
import { type Jam, jamAsli } from '../realtime/jam';

/** Waits before the repeats of one request, in ms: five repeats at most. */
export const JEDA_ULANG_API = [400, 800, 1200, 2000, 3000] as const;
/** Waits before trying a refused renewal again while a live runs. */
export const JEDA_ULANG_REFRESH_LIVE = [2000, 5000, 10000] as const;
/** Each attempt gives up after this long and counts as one that got no answer. */
export const UMUR_AKSES_BAWAAN_DETIK = 900;
/** The access token is renewed once fewer than this many ms are left. */
export const SISA_AKSES_MIN_MS = 60_000;
/** The service this build talks to when the desktop program names none. */
export const ALAMAT_SERVER_BAWAAN = 'http://127.0.0.1:8828';

export type JawabanApi = Record<string, unknown>;

export interface OpsiKirim {
  method?: string;
  body?: unknown;
  token?: string;
}

export interface OpsiPanggil {
  method?: string;
  body?: unknown;
  auth?: boolean;
}

export interface RekamanToken {
  access: string;
  accessExpiresIn: number;
  refresh: string;
}

/** Where the refresh token lives: the host's protected store, or memory in a plain browser. */
export interface SimpananRefresh {
  baca(): Promise<string>;
  simpan(token: string): Promise<void>;
  /** The sign-in the desktop program renewed while it started (see `ambilMasukAwal`), where the store has one. */
  awal?(): Promise<unknown>;
}

export interface DepKlienApi {
  /** Base address of the service. */
  alamat(): string;
  fetch(url: string, init: RequestInit): Promise<Response>;
  jam: Jam;
  simpanan: SimpananRefresh;
  log?(baris: string): void;
}

/** A renewal or sign-in answer as the token functions read it; never throws, idempotent. */
export function normalkanRekamanToken(v: unknown): RekamanToken {
  const r = adalahObjek(v) ? v : {};
  const detik = r.accessExpiresIn;
  return {
    access: typeof r.access === 'string' ? r.access : '',
    accessExpiresIn: typeof detik === 'number' && Number.isFinite(detik) && detik > 0 ? detik : UMUR_AKSES_BAWAAN_DETIK,
    refresh: typeof r.refresh === 'string' ? r.refresh : '',
  };
}

/** The body of an answer read as JSON; an empty record when it is empty, not JSON or not a record. */
export function uraiBodiJawaban(teks: string): JawabanApi {
  if (!teks) return {};
  try {
    const v: unknown = JSON.parse(teks);
    return adalahObjek(v) ? v : {};
  } catch {
    return {};
  }
}

export function rapikanAlamat(alamat: unknown): string {
  // trailing slashes and spaces go together, so that a second pass finds nothing left to cut
  return typeof alamat === 'string' ? alamat.trim().replace(/[\s/]+$/, '') : '';
}

/** The realtime address: the base address with its web scheme swapped for the matching WebSocket one. */
export function alamatRealtimeDari(alamat: string): string {
  const a = rapikanAlamat(alamat);
  if (/^https:/i.test(a)) return 'wss:' + a.slice(6);
  if (/^http:/i.test(a)) return 'ws:' + a.slice(5);
  return a;
}

const HOST_LOKAL = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * An address the service built for itself as a local host, pointed at the base address instead,
 * when the base address is not local. Anything else, and anything that is no valid URL, unchanged.
 */
export function arahkanUrlLokalDari(url: string, alamat: string): string {
  let u: URL;
  let b: URL;
  try {
    u = new URL(url);
    b = new URL(alamat);
  } catch {
    return url;
  }
  if (!HOST_LOKAL.has(u.hostname) || HOST_LOKAL.has(b.hostname)) return url;
  u.protocol = b.protocol;
  u.hostname = b.hostname;
  // An empty port clears the local one, so the scheme's own port applies.
  u.port = b.port;
  return u.toString();
}

/** True when the error's status is 401 or 403. */
export function aksesDitolak(galat: unknown): boolean {
  const status = typeof galat === 'object' && galat !== null ? (galat as { status?: unknown }).status : undefined;
  return status === 401 || status === 403;
}

export function simpananMemori(awal = ''): SimpananRefresh {
  let token = awal;
  return {
    baca: async () => token,
    simpan: async (t) => {
      token = t;
    },
  };
}

/** The host's protected store through the bridge; its answers pass a check before they are trusted. */
export function simpananJembatan(
  grup: Partial<GrupToken> & Pick<GrupToken, 'baca' | 'simpan'>,
  dini?: Promise<unknown>,
): SimpananRefresh {
  // the early sign-in is asked for once: by the page's first lines (`dini`) or at the first call
  let awal: Promise<unknown> | null | undefined = dini;
  return {
    baca: async () => {
      const t: unknown = await grup.baca();
      return typeof t === 'string' ? t : '';
    },
    simpan: (t) => grup.simpan(t),
    awal: () => {
      if (awal === undefined) awal = typeof grup.awal === 'function' ? grup.awal() : null;
      const p = awal;
      awal = null;
      return p ? p.catch(() => null) : Promise.resolve(null);
    },
  };
}

export interface KlienApi {
  kirimPermintaanApi(jalur: string, opsi?: OpsiKirim): Promise<JawabanApi>;
  panggilApi(jalur: string, opsi?: OpsiPanggil): Promise<JawabanApi>;
  simpanToken(rekaman: unknown): Promise<void>;
  hapusToken(): Promise<void>;
  adaTokenRefresh(): Promise<boolean>;
  /**
   * Takes the sign-in the desktop program renewed while it started, once: its access token is used when it came
   * from this page's service with more than the renewal margin left. The account record the program read with it
   * (null when it could not), or null when there is nothing to use and the page signs in by itself.
   */
  ambilMasukAwal(): Promise<{ me: Record<string, unknown> | null } | null>;
  ambilTokenAkses(): Promise<string>;
  segarkanToken(opsi?: { sekali?: boolean }): Promise<RekamanToken>;
  aturPenanganRefresh(tetapCoba: unknown, perluMasuk: unknown): void;
  aturPenanganSesiBerakhir(cb: unknown): void;
  arahkanUrlLokal(url: string): string;
  alamatServer(): string;
  alamatRealtime(): string;
}

export function buatKlienApi(dep: DepKlienApi): KlienApi {
  const log = dep.log ?? ((b: string) => console.warn(b));
  let akses = '';
  let kedaluwarsa = 0;
  // The last refresh token this page wrote, and whether writing it to the store failed.
  let refreshDitulis: string | null = null;
  let tulisGagal = false;
  let rantaiTulis: Promise<void> = Promise.resolve();
  let segarJalan: Promise<RekamanToken> | null = null;
  let tetapCoba: () => boolean = () => false;
  let perluMasuk: (perlu: boolean) => void = () => {};
  let sesiBerakhir: (galat: unknown) => void = () => {};
  let tandaPerluMasuk = false;

  const tunggu = (ms: number) => new Promise<void>((ok) => dep.jam.pasang(ok, ms));
  const alamatServer = () => rapikanAlamat(dep.alamat());

  /**
   * The stored refresh token, read afresh each time: another window of this program may have rotated it,
   * and sending a rotated token again ends the sign-in. Pending writes of this page land first.
   */
  async function bacaRefresh(): Promise<string> {
    await rantaiTulis;
    if (tulisGagal && refreshDitulis !== null) return refreshDitulis;
    try {
      const t: unknown = await dep.simpanan.baca();
      return typeof t === 'string' ? t : '';
    } catch {
      return refreshDitulis ?? '';
    }
  }

  function tulisRefresh(t: string): Promise<void> {
    refreshDitulis = t;
    rantaiTulis = rantaiTulis
      .then(() => dep.simpanan.simpan(t))
      .then(
        () => {
          if (refreshDitulis === t) tulisGagal = false;
        },
        (e: unknown) => {
          if (refreshDitulis === t) tulisGagal = true;
          log(`[api] token refresh gagal disimpan: ${e instanceof Error ? e.message : 'galat'}`);
        },
      );
    return rantaiTulis;
  }

  async function satuPercobaan(url: string, init: RequestInit): Promise<{ status: number; teks: string } | null> {
    // no time limit of our own: an aborted call (a live start) may still be carried out by the service
    try {
      const r = await dep.fetch(url, init);
      const teks = await r.text();
      return { status: r.status, teks };
    } catch {
      return null;
    }
  }

  async function kirimPermintaanApi(jalur: string, opsi: OpsiKirim = {}): Promise<JawabanApi> {
    const method = (opsi.method ?? 'GET').toUpperCase();
    const headers: Record<string, string> = {};
    let body: string | undefined;
    if (opsi.body !== undefined) {
      try {
        body = JSON.stringify(opsi.body);
      } catch {
        throw new KesalahanApi('json_rusak', 0);
      }
      headers['content-type'] = 'application/json';
    }
    if (opsi.token) headers.authorization = 'Bearer ' + opsi.token;
    const url = alamatServer() + jalur;
    for (let n = 0; ; n++) {
      const jawab = await satuPercobaan(url, { method, headers, body });
      const isi = jawab ? uraiBodiJawaban(jawab.teks) : {};
      const layakUlang =
        (jawab !== null && jawab.status === 503 && isi.error === 'server_pindah') ||
        (method === 'GET' && (jawab === null || jawab.status === 502 || jawab.status === 504));
      if (layakUlang && n < JEDA_ULANG_API.length) {
        await tunggu(JEDA_ULANG_API[n]);
        continue;
      }
      if (!jawab) throw new KesalahanApi('jaringan', 0);
      if (jawab.status < 200 || jawab.status > 299) {
        // the extra fields keep `pesan` too: callers read it beside the message built from it
        const { error, ...extra } = isi;
        throw new KesalahanApi(typeof error === 'string' ? error : '', jawab.status, extra, isi.pesan);
      }
      return isi;
    }
  }

  async function simpanToken(rekaman: unknown): Promise<void> {
    const r = normalkanRekamanToken(rekaman);
    akses = r.access;
    kedaluwarsa = dep.jam.sekarang() + r.accessExpiresIn * 1000;
    if (r.refresh) await tulisRefresh(r.refresh);
  }

  async function hapusToken(): Promise<void> {
    akses = '';
    kedaluwarsa = 0;
    await tulisRefresh('');
  }

  async function berhasilSegar(jawaban: JawabanApi): Promise<RekamanToken> {
    await simpanToken(jawaban);
    if (tandaPerluMasuk) {
      tandaPerluMasuk = false;
      perluMasuk(false);
    }
    return normalkanRekamanToken(jawaban);
  }

  async function jalankanSegar(sekali: boolean): Promise<RekamanToken> {
    const dibaca = await bacaRefresh();
    if (!dibaca) throw new KesalahanApi('perlu_masuk_lagi', 401);
    const minta = (token: string) =>
      kirimPermintaanApi('/v1/auth/refresh', { method: 'POST', body: { refresh: token } });
    try {
      return await berhasilSegar(await minta(dibaca));
    } catch (galat) {
      if (!aksesDitolak(galat)) throw galat;
      if (!tetapCoba()) {
        await hapusToken();
        sesiBerakhir(galat);
        throw galat;
      }
      if (sekali) throw galat;
      // During a live the page keeps running on the old tokens; it only asks to sign in again.
      let terakhir: unknown = galat;
      for (const ms of JEDA_ULANG_REFRESH_LIVE) {
        await tunggu(ms);
        try {
          return await berhasilSegar(await minta((await bacaRefresh()) || dibaca));
        } catch (lagi) {
          terakhir = lagi;
        }
      }
      tandaPerluMasuk = true;
      perluMasuk(true);
      throw terakhir;
    }
  }

  function segarkanToken(opsi: { sekali?: boolean } = {}): Promise<RekamanToken> {
    if (segarJalan) return segarJalan;
    const jalan = jalankanSegar(opsi.sekali === true).finally(() => {
      if (segarJalan === jalan) segarJalan = null;
    });
    segarJalan = jalan;
    return jalan;
  }

  async function ambilMasukAwal(): Promise<{ me: Record<string, unknown> | null } | null> {
    let r: unknown;
    try {
      r = await dep.simpanan.awal?.();
    } catch {
      return null;
    }
    if (!adalahObjek(r) || rapikanAlamat(r.server) !== alamatServer()) return null;
    const detik = r.accessExpiresIn;
    if (typeof r.access !== 'string' || !r.access || typeof detik !== 'number' || !(detik * 1000 > SISA_AKSES_MIN_MS))
      return null;
    akses = r.access;
    kedaluwarsa = dep.jam.sekarang() + detik * 1000;
    return { me: adalahObjek(r.me) ? r.me : null };
  }

  async function ambilTokenAkses(): Promise<string> {
    if (!akses || dep.jam.sekarang() > kedaluwarsa - SISA_AKSES_MIN_MS) await segarkanToken();
    return akses;
  }

  async function panggilApi(jalur: string, opsi: OpsiPanggil = {}): Promise<JawabanApi> {
    const { auth, ...kirim } = opsi;
    if (auth === false) return kirimPermintaanApi(jalur, kirim);
    const token = await ambilTokenAkses();
    try {
      return await kirimPermintaanApi(jalur, { ...kirim, token });
    } catch (galat) {
      if (!(galat instanceof KesalahanApi) || galat.status !== 401) throw galat;
      await segarkanToken();
      return kirimPermintaanApi(jalur, { ...kirim, token: akses });
    }
  }

  return {
    kirimPermintaanApi,
    panggilApi,
    simpanToken,
    hapusToken,
    adaTokenRefresh: async () => (await bacaRefresh()) !== '',
    ambilMasukAwal,
    ambilTokenAkses,
    segarkanToken,
    aturPenanganRefresh(a, b) {
      tetapCoba = typeof a === 'function' ? () => (a as () => unknown)() === true : () => false;
      perluMasuk = typeof b === 'function' ? (b as (p: boolean) => void) : () => {};
    },
    aturPenanganSesiBerakhir(cb) {
      sesiBerakhir = typeof cb === 'function' ? (cb as (g: unknown) => void) : () => {};
    },
    arahkanUrlLokal: (url) => arahkanUrlLokalDari(url, alamatServer()),
    alamatServer,
    alamatRealtime: () => alamatRealtimeDari(alamatServer()),
  };
}

/** The base address: the desktop program's `server` when it names one, else the build's default. */
export function alamatServerHalaman(): string {
  const server = ambilVlm()?.exe?.server;
  return rapikanAlamat(typeof server === 'string' && server.trim() ? server : ALAMAT_SERVER_BAWAAN);
}

let klien: KlienApi | null = null;

/** The page's one client, made at first use (the bridge is injected before the page's code runs). */
export function klienHalaman(): KlienApi {
  if (!klien) {
    // An older host may lack the group; then the token lives in memory, as in a plain browser.
    const grup: Partial<GrupToken> | undefined = ambilVlm()?.token;
    // the page's first lines may already have asked the host for the early sign-in
    const g = globalThis as { __vlmMasukAwal?: Promise<unknown> };
    const dini = g.__vlmMasukAwal;
    delete g.__vlmMasukAwal;
    const simpanan =
      grup && typeof grup.baca === 'function' && typeof grup.simpan === 'function'
        ? simpananJembatan(grup as GrupToken, dini)
        : simpananMemori();
    klien = buatKlienApi({
      alamat: alamatServerHalaman,
      fetch: (url, init) => fetch(url, init),
      jam: jamAsli,
      simpanan,
    });
  }
  return klien;
}

export const kirimPermintaanApi = (jalur: string, opsi?: OpsiKirim) => klienHalaman().kirimPermintaanApi(jalur, opsi);
export const panggilApi = (jalur: string, opsi?: OpsiPanggil) => klienHalaman().panggilApi(jalur, opsi);
export const simpanToken = (rekaman: unknown) => klienHalaman().simpanToken(rekaman);
export const hapusToken = () => klienHalaman().hapusToken();
export const adaTokenRefresh = () => klienHalaman().adaTokenRefresh();
export const ambilMasukAwal = () => klienHalaman().ambilMasukAwal();
export const ambilTokenAkses = () => klienHalaman().ambilTokenAkses();
export const segarkanToken = (opsi?: { sekali?: boolean }) => klienHalaman().segarkanToken(opsi);
export const aturPenanganRefresh = (tetapCoba: unknown, perluMasuk: unknown) =>
  klienHalaman().aturPenanganRefresh(tetapCoba, perluMasuk);
export const aturPenanganSesiBerakhir = (cb: unknown) => klienHalaman().aturPenanganSesiBerakhir(cb);
export const arahkanUrlLokal = (url: string) => klienHalaman().arahkanUrlLokal(url);
export const alamatServer = () => klienHalaman().alamatServer();
export const alamatRealtime = () => klienHalaman().alamatRealtime();

/**
 * The backup-mode pipe: batches of world messages from the program's page into the game page that the
 * host itself loaded. Each batch is checked and rate-limited; viewer data never reaches another origin.
 */
import { type Jam, jamAsli } from '../../src/realtime/jam';
import { GalatKode } from '../jembatan';
import { asalSama } from './jaga';

export const MAKS_PESAN = 200;
export const MAKS_JSON_PESAN = 32768;
export const LAJU_PESAN = 20;
export const BATAS_JAWAB_GAME_MS = 2000;

const JENIS_PESAN = new Set(['lb_aksi', 'lb_tim', 'lb_kt', 'lb_cmd']);
const POLA_ID = /^[A-Za-z0-9_.:-]{1,64}$/;

export type IdKiriman = string | number | null;

export interface BalasanPesanGame {
  diterapkan: number;
  tersambung: boolean;
  ulang?: boolean;
  sebelumnya?: number;
}

function rekamanBiasa(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

function idSah(id: unknown): id is IdKiriman | undefined {
  if (id === undefined || id === null) return true;
  if (typeof id === 'string') return POLA_ID.test(id);
  return typeof id === 'number' && Number.isSafeInteger(id) && id >= 0;
}

export function periksaPesanGame(
  daftar: unknown,
):
  | { ok: true; n: number; json: string }
  | { ok: false; galat: 'pesan_tidak_sah' | 'pesan_terlalu_banyak' | 'pesan_terlalu_besar' } {
  if (!Array.isArray(daftar)) return { ok: false, galat: 'pesan_tidak_sah' };
  if (daftar.length > MAKS_PESAN) return { ok: false, galat: 'pesan_terlalu_banyak' };
  for (const p of daftar) {
    if (!rekamanBiasa(p) || typeof p.t !== 'string' || !JENIS_PESAN.has(p.t))
      return { ok: false, galat: 'pesan_tidak_sah' };
  }
  let json: string | undefined;
  try {
    json = JSON.stringify(daftar);
  } catch {
    return { ok: false, galat: 'pesan_tidak_sah' };
  }
  if (typeof json !== 'string') return { ok: false, galat: 'pesan_tidak_sah' };
  if (Buffer.byteLength(json, 'utf8') > MAKS_JSON_PESAN) return { ok: false, galat: 'pesan_terlalu_besar' };
  return { ok: true, n: daftar.length, json };
}

/** A batch (or a bare list, which has a null id) with its request text: `id` first, `daftar` second. */
export function periksaKirimanGame(
  kiriman: unknown,
): { ok: true; n: number; id: IdKiriman; json: string } | { ok: false; galat: string } {
  let id: unknown = null;
  let daftar: unknown;
  if (Array.isArray(kiriman)) daftar = kiriman;
  else if (rekamanBiasa(kiriman)) {
    id = kiriman.id ?? null;
    daftar = kiriman.daftar;
  } else return { ok: false, galat: 'pesan_tidak_sah' };
  if (!idSah(id)) return { ok: false, galat: 'pesan_tidak_sah' };
  const p = periksaPesanGame(daftar);
  if (!p.ok) return p;
  const idAman = (id ?? null) as IdKiriman;
  return { ok: true, n: p.n, id: idAman, json: `{"id":${JSON.stringify(idAman)},"daftar":${p.json}}` };
}

/** At most `maks` accepted calls in any sliding window of `jendelaMs`; refused calls are not recorded. */
export function buatPembatasLaju(o: { maks?: number; jendelaMs?: number; now?: () => number } = {}) {
  const maks = o.maks ?? LAJU_PESAN;
  const jendelaMs = o.jendelaMs ?? 1000;
  const now = o.now ?? Date.now;
  const waktu: number[] = [];
  return {
    boleh(): boolean {
      const t = now();
      while (waktu.length > 0 && t - waktu[0] >= jendelaMs) waktu.shift();
      if (waktu.length >= maks) return false;
      waktu.push(t);
      return true;
    },
  };
}

/** The game page's answer, normalised for a batch of `n` messages; null when it is no answer. */
export function hasilPesanGame(jawab: unknown, n: number): BalasanPesanGame | null {
  if (!rekamanBiasa(jawab) || typeof jawab.tersambung !== 'boolean') return null;
  const mentah = typeof jawab.diterapkan === 'number' && Number.isFinite(jawab.diterapkan) ? jawab.diterapkan : 0;
  const hasil: BalasanPesanGame = {
    diterapkan: Math.min(Math.max(0, Math.floor(mentah)), Math.max(0, n)),
    tersambung: jawab.tersambung,
  };
  if (typeof jawab.ulang === 'boolean') hasil.ulang = jawab.ulang;
  const s = jawab.sebelumnya;
  if (typeof s === 'number' && Number.isSafeInteger(s) && s >= 0) hasil.sebelumnya = s;
  return hasil;
}

/** The script run in the game page: the batch arrives as JSON text and is parsed there. */
export function skripPesanGame(json: string): string {
  const literal = JSON.stringify(json)
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
  return `(function () {
  try {
    var f = window.__vlmLokal;
    if (typeof f !== 'function') return null;
    var r = f(JSON.parse(${literal}));
    return r === undefined ? null : r;
  } catch (e) { return null; }
})()`;
}

/** What the pipe needs of the game window's page. */
export interface HalamanGame {
  readonly hidup: boolean;
  url(): string;
  evaluasi(ekspresi: string): Promise<unknown>;
}

/** The game window's state as the pipe reads it at each call. */
export interface KeadaanPipaGame {
  win: HalamanGame;
  memuat: boolean;
  galat: string;
  /** The address the host loaded last. */
  url: string;
  /** The page's process is gone. */
  rusak: boolean;
}

export interface OpsiPengirimPesan {
  jendela: () => KeadaanPipaGame | null;
  laju?: { boleh(): boolean };
  batasMs?: number;
  jam?: Jam;
}

export function buatPengirimPesanGame(o: OpsiPengirimPesan): (kiriman: unknown) => Promise<BalasanPesanGame | null> {
  const jam = o.jam ?? jamAsli;
  const laju = o.laju ?? buatPembatasLaju({ now: () => jam.sekarang() });
  const batasMs = o.batasMs ?? BATAS_JAWAB_GAME_MS;
  return async (kiriman) => {
    // The rate test comes first, so that malformed calls count too.
    if (!laju.boleh()) throw new GalatKode('terlalu_sering');
    const cek = periksaKirimanGame(kiriman);
    if (!cek.ok) throw new GalatKode(cek.galat);
    const k = o.jendela();
    if (!k?.win.hidup || k.memuat || k.galat || k.rusak) return null;
    // The page may have navigated elsewhere: only the origin the host loaded gets viewer data.
    if (!asalSama(k.win.url(), k.url)) return null;
    const jawab = await new Promise<unknown>((selesai) => {
      const jamTunda = jam.pasang(() => selesai(null), batasMs);
      k.win.evaluasi(skripPesanGame(cek.json)).then(
        (r) => {
          jam.hapus(jamTunda);
          selesai(r);
        },
        () => {
          jam.hapus(jamTunda);
          selesai(null);
        },
      );
    });
    return hasilPesanGame(jawab, cek.n);
  };
}

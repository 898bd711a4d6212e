/**
 * Preparing the page bundle: the newest verified bundle from the service into the data folder, else the
 * last good stored copy, else the bundle inside the program. Never rejects for a network, manifest or
 * file problem; those give a fallback record with the reason in `galat`.
 */
import { createHash } from 'node:crypto';
import {
  copyFileSync,
  existsSync,
  lstatSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  realpathSync,
  renameSync,
  rmSync,
} from 'node:fs';
import { dirname, isAbsolute, join, relative } from 'node:path';
import type { SumberTampilan } from '../../src/jembatan/grup/tampilan';
import { GalatKode, kodeDari } from '../jembatan';
import { tulisAman } from '../tulis-aman';
import { ambil } from './ambil';
import {
  aman,
  buangSisipan,
  bukaTanda,
  hitungBatas,
  POLA_SHA1,
  POLA_VERSI,
  type RilisTampilan,
  rekamanBiasa,
  sudahKedaluwarsa,
  type TabelKunci,
} from './manifes';

export interface RekamanTampilan {
  versi: string;
  dir: string;
  sumber: SumberTampilan;
  galat?: string;
  diunduh?: number;
  disalin?: number;
}

export interface OpsiTanda {
  jalur: string;
  /** Folder of the bundle inside the program. */
  bawaan: string;
  kunci?: TabelKunci;
  sekarang: () => number;
  /** The anti-rollback floor file, beside the `tampilan` folder. */
  fileBatas: string;
}

export interface OpsiSiapkan {
  server: string;
  folder: string;
  waktuManifes?: number;
  waktuBerkas?: number;
  log?: (baris: string) => void;
  /** Null for the unsigned procedure, which only a service on this PC may use. */
  tanda: OpsiTanda | null;
  /** The GET used for the manifest and files (tests may wrap it). */
  ambil?: typeof ambil;
}

const BATAS_MANIFES = 4 * 1024 * 1024;
const LONGGAR_BERKAS = 64 * 1024;
const AKTIF = 'aktif.json';
const MANIFES = 'tampilan.json';

/** A service on this PC: the only one whose manifest may go unsigned. */
export function serverDiPcIni(server: string): boolean {
  try {
    const u = new URL(server);
    return (
      (u.protocol === 'http:' || u.protocol === 'https:') &&
      (u.hostname === 'localhost' || u.hostname === '127.0.0.1' || u.hostname === '[::1]')
    );
  } catch {
    return false;
  }
}

function bacaJson(jalur: string): unknown {
  try {
    return JSON.parse(readFileSync(jalur, 'utf8'));
  } catch {
    return null;
  }
}

interface Aktif {
  versi: string;
  sah: string;
  nomor: number;
}

function bacaAktif(folder: string): Aktif {
  const a = bacaJson(join(folder, AKTIF));
  if (!rekamanBiasa(a)) return { versi: '', sah: '', nomor: 0 };
  return {
    versi: typeof a.versi === 'string' && POLA_VERSI.test(a.versi) ? a.versi : '',
    sah: typeof a.sah === 'string' ? a.sah : '',
    nomor: typeof a.nomor === 'number' && Number.isSafeInteger(a.nomor) ? a.nomor : 0,
  };
}

/** The digest of a file, or null when it cannot be read or is a link (which could lead anywhere later). */
function digestBerkas(jalur: string, algo: 'sha1' | 'sha256', ukuran: number): string | null {
  try {
    const st = lstatSync(jalur);
    if (!st.isFile() || st.size !== ukuran) return null;
    return createHash(algo).update(readFileSync(jalur)).digest('hex');
  } catch {
    return null;
  }
}

interface BerkasCek {
  p: string;
  h: string;
  n: number;
}

/** True when the file, links resolved, still lies inside the folder. */
function dalamNyata(dir: string, jalur: string): boolean {
  try {
    const rel = relative(realpathSync(dir), realpathSync(jalur));
    return rel !== '' && !rel.startsWith('..') && !isAbsolute(rel);
  } catch {
    return false;
  }
}

function cocok(dir: string, b: BerkasCek, algo: 'sha1' | 'sha256'): boolean {
  const jalur = join(dir, b.p);
  return dalamNyata(dir, jalur) && digestBerkas(jalur, algo, b.n) === b.h;
}

function semuaCocok(dir: string, daftar: BerkasCek[], algo: 'sha1' | 'sha256'): boolean {
  return existsSync(join(dir, 'index.html')) && daftar.every((b) => cocok(dir, b, algo));
}

const dariRilis = (r: RilisTampilan): BerkasCek[] => r.berkas.map((b) => ({ p: b.p, h: b.s, n: b.n }));

function teksGalat(e: unknown): string {
  return kodeDari(e) ?? (e instanceof Error ? e.message : String(e));
}

function alamatBerkas(server: string, p: string): string {
  return `${server}/app/${p.split('/').map(encodeURIComponent).join('/')}`;
}

/** The unsigned manifest's file list, with every path, SHA-1 and size checked. */
function berkasTanpaTanda(m: Record<string, unknown>): BerkasCek[] {
  const daftar: BerkasCek[] = [];
  for (const b of m.berkas as unknown[]) {
    if (!rekamanBiasa(b) || !aman(b.p) || b.p === MANIFES || typeof b.h !== 'string' || !POLA_SHA1.test(b.h)) {
      throw new GalatKode('berkas_aneh');
    }
    // Sizes are compared too: a digest alone lets a server stall the host with an endless body.
    if (typeof b.n !== 'number' || !Number.isSafeInteger(b.n) || b.n < 0) throw new GalatKode('berkas_aneh');
    daftar.push({ p: b.p, h: b.h, n: b.n });
  }
  if (!daftar.some((b) => b.p === 'index.html')) throw new GalatKode('berkas_aneh');
  return daftar;
}

function manifesTanpaTandaSah(m: unknown): m is Record<string, unknown> & { versi: string; berkas: unknown[] } {
  return rekamanBiasa(m) && typeof m.versi === 'string' && POLA_VERSI.test(m.versi) && Array.isArray(m.berkas);
}

interface Rakitan {
  diunduh: number;
  disalin: number;
}

/** Assembles `<versi>.unduh` from reusable copies and downloads, then swaps it in as `<versi>`. */
async function rakit(
  o: OpsiSiapkan,
  versi: string,
  daftar: BerkasCek[],
  algo: 'sha1' | 'sha256',
  sumberSalin: string[],
  manifes: unknown,
): Promise<Rakitan> {
  const target = join(o.folder, versi);
  const rakitan = join(o.folder, `${versi}.unduh`);
  const get = o.ambil ?? ambil;
  rmSync(rakitan, { recursive: true, force: true });
  try {
    mkdirSync(rakitan, { recursive: true });
    let diunduh = 0;
    let disalin = 0;
    for (const b of daftar) {
      const tujuan = join(rakitan, b.p);
      mkdirSync(dirname(tujuan), { recursive: true });
      const salin = sumberSalin.find((d) => cocok(d, b, algo));
      if (salin) {
        copyFileSync(join(salin, b.p), tujuan);
        disalin++;
        continue;
      }
      let isi = await get(alamatBerkas(o.server, b.p), o.waktuBerkas ?? 20_000, b.n + LONGGAR_BERKAS);
      const sama = (x: Uint8Array) => x.length === b.n && createHash(algo).update(x).digest('hex') === b.h;
      if (!sama(isi) && b.p.toLowerCase().endsWith('.html')) isi = buangSisipan(isi);
      if (!sama(isi)) throw new Error(`berkas_rusak ${b.p}`);
      tulisAman(tujuan, isi);
      diunduh++;
    }
    tulisAman(join(rakitan, MANIFES), JSON.stringify(manifes));
    rmSync(target, { recursive: true, force: true });
    renameSync(rakitan, target);
    return { diunduh, disalin };
  } catch (e) {
    rmSync(rakitan, { recursive: true, force: true });
    throw e;
  }
}

/** Everything in `tampilan` but the kept versions and `aktif.json` goes; failures wait for next time. */
function bersihkan(folder: string, simpan: string[]): void {
  let nama: string[];
  try {
    nama = readdirSync(folder);
  } catch {
    return;
  }
  for (const n of nama) {
    if (n === AKTIF || simpan.includes(n)) continue;
    try {
      rmSync(join(folder, n), { recursive: true, force: true });
    } catch {
      // tried again after the next download
    }
  }
}

async function ambilManifes(o: OpsiSiapkan): Promise<unknown> {
  const get = o.ambil ?? ambil;
  let isi: Buffer;
  try {
    isi = await get(`${o.server}/app/${MANIFES}`, o.waktuManifes ?? 2500, BATAS_MANIFES);
  } catch (e) {
    throw new Error(`manifes: ${teksGalat(e)}`);
  }
  try {
    return JSON.parse(isi.toString('utf8'));
  } catch (e) {
    throw new Error(`manifes: ${teksGalat(e)}`);
  }
}

function batasDari(t: OpsiTanda): number {
  let nomorBawaan = 0;
  try {
    const m = JSON.parse(readFileSync(join(t.bawaan, MANIFES), 'utf8'));
    nomorBawaan = bukaTanda(m, { kunci: t.kunci ?? {}, jenis: 'tampilan', jalur: t.jalur }).nomor;
  } catch {
    // an unsigned or unreadable inside bundle: only this PC's history counts
  }
  return hitungBatas(nomorBawaan, bacaJson(t.fileBatas));
}

/** The signed release the service offers now, refused with its code when it may not be used. */
function periksaRilis(m: unknown, t: OpsiTanda, batas: number): RilisTampilan {
  const r = bukaTanda(m, { kunci: t.kunci ?? {}, jenis: 'tampilan', jalur: t.jalur });
  if (sudahKedaluwarsa(r, t.sekarang())) throw new GalatKode('kedaluwarsa');
  if (r.nomor < batas) throw new GalatKode('versi_lama');
  return r;
}

function fallbackBertanda(o: OpsiSiapkan, t: OpsiTanda, batas: number, alasan: string): RekamanTampilan {
  const log = o.log ?? (() => {});
  log(`[tampilan] tampilan server tidak dipakai: ${alasan}`);
  const aktif = bacaAktif(o.folder);
  if (aktif.versi) {
    const dir = join(o.folder, aktif.versi);
    try {
      const r = bukaTanda(bacaJson(join(dir, MANIFES)), { kunci: t.kunci ?? {}, jenis: 'tampilan', jalur: t.jalur });
      // every file is checked on every load: a mark of an earlier check says nothing about the files now
      const sah = semuaCocok(dir, dariRilis(r), 'sha256');
      // A stored copy still opens after its expiry: it was valid when it was accepted.
      if (r.versi === aktif.versi && r.nomor >= batas && sah) {
        if (aktif.sah !== aktif.versi) {
          try {
            tulisAman(
              join(o.folder, AKTIF),
              JSON.stringify({ versi: r.versi, at: isoKini(t), sah: r.versi, nomor: r.nomor }),
            );
          } catch {
            // verified again next time
          }
        }
        return { versi: r.versi, dir, sumber: 'simpanan', galat: alasan };
      }
    } catch {
      // not a usable stored copy
    }
  }
  return { versi: '', dir: '', sumber: 'bawaan', galat: alasan };
}

const isoKini = (t: { sekarang: () => number } | null) => new Date(t ? t.sekarang() : Date.now()).toISOString();

async function siapkanBertanda(o: OpsiSiapkan, t: OpsiTanda): Promise<RekamanTampilan> {
  const batas = batasDari(t);
  const aktif = bacaAktif(o.folder);
  let m: unknown;
  let r: RilisTampilan;
  try {
    m = await ambilManifes(o);
  } catch (e) {
    return fallbackBertanda(o, t, batas, (e as Error).message);
  }
  try {
    r = periksaRilis(m, t, batas);
  } catch (e) {
    return fallbackBertanda(o, t, batas, `tanda: ${teksGalat(e)}`);
  }
  const target = join(o.folder, r.versi);
  const daftar = dariRilis(r);
  let rakitan: Rakitan | null = null;
  const siap = semuaCocok(target, daftar, 'sha256');
  if (!siap) {
    const salin = [aktif.versi ? join(o.folder, aktif.versi) : '', target].filter(Boolean);
    try {
      rakitan = await rakit(o, r.versi, daftar, 'sha256', salin, m);
    } catch (e) {
      return fallbackBertanda(o, t, batas, `unduh: ${teksGalat(e)}`);
    }
  }
  // Accept: the newest manifest (new number and expiry) beside the files, then the active record.
  const at = isoKini(t);
  tulisAman(join(target, MANIFES), JSON.stringify(m));
  tulisAman(join(o.folder, AKTIF), JSON.stringify({ versi: r.versi, at, sah: r.versi, nomor: r.nomor }));
  const lantai = bacaJson(t.fileBatas);
  if (hitungBatas(0, lantai) < r.nomor) {
    try {
      tulisAman(t.fileBatas, JSON.stringify({ nomor: r.nomor, at }));
    } catch {
      // the inside bundle's number still holds the floor
    }
  }
  if (!rakitan) return { versi: r.versi, dir: target, sumber: 'server' };
  o.log?.(
    `[tampilan] tampilan ${r.versi.slice(0, 8)} (rilis ${r.nomor}): ${rakitan.diunduh} berkas diunduh, ${rakitan.disalin} disalin`,
  );
  bersihkan(o.folder, [r.versi, aktif.versi].filter(Boolean));
  return { versi: r.versi, dir: target, sumber: 'server', ...rakitan };
}

function fallbackTanpaTanda(o: OpsiSiapkan, alasan: string): RekamanTampilan {
  o.log?.(`[tampilan] tampilan server tidak dipakai: ${alasan}`);
  const aktif = bacaAktif(o.folder);
  if (aktif.versi) {
    const dir = join(o.folder, aktif.versi);
    const m = bacaJson(join(dir, MANIFES));
    try {
      // The stored copy is checked too: a file changed on disk must not be shown as the program's page.
      if (manifesTanpaTandaSah(m) && m.versi === aktif.versi && semuaCocok(dir, berkasTanpaTanda(m), 'sha1')) {
        return { versi: aktif.versi, dir, sumber: 'simpanan', galat: alasan };
      }
    } catch {
      // not a usable stored copy
    }
  }
  return { versi: '', dir: '', sumber: 'bawaan', galat: alasan };
}

async function siapkanTanpaTanda(o: OpsiSiapkan): Promise<RekamanTampilan> {
  const aktif = bacaAktif(o.folder);
  let m: unknown;
  try {
    m = await ambilManifes(o);
  } catch (e) {
    return fallbackTanpaTanda(o, (e as Error).message);
  }
  if (!manifesTanpaTandaSah(m)) return fallbackTanpaTanda(o, 'manifes_rusak');
  let daftar: BerkasCek[];
  try {
    daftar = berkasTanpaTanda(m);
  } catch (e) {
    return fallbackTanpaTanda(o, `unduh: ${teksGalat(e)}`);
  }
  const target = join(o.folder, m.versi);
  const tulisAktif = () => tulisAman(join(o.folder, AKTIF), JSON.stringify({ versi: m.versi, at: isoKini(null) }));
  // A folder already there is used only when every file still matches its digest and size.
  if (existsSync(join(target, MANIFES)) && semuaCocok(target, daftar, 'sha1')) {
    if (aktif.versi !== m.versi) tulisAktif();
    return { versi: m.versi, dir: target, sumber: 'server' };
  }
  const salin = [aktif.versi ? join(o.folder, aktif.versi) : '', target].filter(Boolean);
  let rakitan: Rakitan;
  try {
    rakitan = await rakit(o, m.versi, daftar, 'sha1', salin, m);
  } catch (e) {
    return fallbackTanpaTanda(o, `unduh: ${teksGalat(e)}`);
  }
  tulisAktif();
  o.log?.(`[tampilan] tampilan ${m.versi.slice(0, 8)}: ${rakitan.diunduh} berkas diunduh, ${rakitan.disalin} disalin`);
  bersihkan(o.folder, [m.versi, aktif.versi].filter(Boolean));
  return { versi: m.versi, dir: target, sumber: 'server', ...rakitan };
}

/**
 * Prepares the bundle. Rejects only when writing `aktif.json` or a manifest fails after a good assembly;
 * the caller then keeps the record it had.
 */
export async function siapkan(o: OpsiSiapkan): Promise<RekamanTampilan> {
  mkdirSync(o.folder, { recursive: true });
  if (o.tanda) return siapkanBertanda(o, o.tanda);
  // Anything served from elsewhere than this PC must be signed.
  if (!serverDiPcIni(o.server)) return fallbackTanpaTanda(o, 'tanda: tanpa_tanda');
  return siapkanTanpaTanda(o);
}

/** The bundle `siapkan` would accept now: {versi, nomor} signed, {versi} unsigned; else rejects with a code. */
export async function versiServer(o: OpsiSiapkan): Promise<{ versi: string; nomor?: number }> {
  if (!o.tanda && !serverDiPcIni(o.server)) throw new GalatKode('tanpa_tanda');
  const m = await ambilManifes(o);
  if (o.tanda) {
    const r = periksaRilis(m, o.tanda, batasDari(o.tanda));
    return { versi: r.versi, nomor: r.nomor };
  }
  if (!manifesTanpaTandaSah(m)) throw new GalatKode('manifes_rusak');
  berkasTanpaTanda(m);
  return { versi: m.versi };
}

/**
 * Release manifests of page bundles and program builds: the safe path rule, Ed25519 verification of
 * the release record, the anti-rollback floor and the removal of an injected analytics snippet. Pure.
 */
import { createHash, createPublicKey, verify } from 'node:crypto';
import { GalatKode } from '../jembatan';

export { stempelLebihBaru } from '../../src/jembatan/stempel-build';

/** Key id (16 lower-case hex digits) -> Ed25519 public key, Base64 of its SubjectPublicKeyInfo DER. */
export type TabelKunci = Readonly<Record<string, string>>;

export const POLA_VERSI = /^[0-9a-f]{8,64}$/;
export const POLA_SHA1 = /^[0-9a-f]{40}$/;
export const POLA_SHA256 = /^[0-9a-f]{64}$/;
export const POLA_ID_KUNCI = /^[0-9a-f]{16}$/;

export interface BerkasRilis {
  p: string;
  s: string;
  n: number;
}

export interface RilisTampilan {
  v: 1;
  jenis: 'tampilan';
  jalur: string;
  versi: string;
  aplikasi?: unknown;
  berkas: BerkasRilis[];
  nomor: number;
  dibuat?: unknown;
  kedaluwarsa: string;
}

export interface RilisExe {
  v: 1;
  jenis: 'exe';
  jalur: string;
  berkas: string;
  build: string;
  sha256: string;
  ukuran: number;
  nomor: number;
  dibuat?: unknown;
  kedaluwarsa: string;
  pasang?: unknown;
  versi?: unknown;
}

export function rekamanBiasa(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A manifest path: non-empty, no "..", no ":", not absolute, not starting with a slash of either kind. */
export function aman(p: unknown): p is string {
  if (typeof p !== 'string' || p === '') return false;
  if (p.includes('..') || p.includes(':') || p.includes('\0')) return false;
  return !p.startsWith('/') && !p.startsWith('\\');
}

const angkaAman = (n: unknown, min: number): n is number =>
  typeof n === 'number' && Number.isSafeInteger(n) && n >= min;

/** The id of a key: the first 16 hex digits of the SHA-256 of its SubjectPublicKeyInfo DER. */
export function idKunci(spkiBase64: string): string {
  return createHash('sha256').update(Buffer.from(spkiBase64, 'base64')).digest('hex').slice(0, 16);
}

function tandaSah(rilis: string, tanda: string, kunciB64: string): boolean {
  try {
    const sig = Buffer.from(tanda, 'base64');
    if (sig.length !== 64 || sig.toString('base64') !== tanda) return false;
    const kunci = createPublicKey({ key: Buffer.from(kunciB64, 'base64'), format: 'der', type: 'spki' });
    if (kunci.asymmetricKeyType !== 'ed25519') return false;
    return verify(null, Buffer.from(rilis, 'utf8'), kunci, sig);
  } catch {
    return false;
  }
}

function isiTampilanSah(r: Record<string, unknown>): boolean {
  if (typeof r.versi !== 'string' || !POLA_VERSI.test(r.versi)) return false;
  if (!Array.isArray(r.berkas)) return false;
  let adaIndex = false;
  for (const b of r.berkas) {
    if (!rekamanBiasa(b) || !aman(b.p) || b.p === 'tampilan.json') return false;
    if (typeof b.s !== 'string' || !POLA_SHA256.test(b.s) || !angkaAman(b.n, 0)) return false;
    if (b.p === 'index.html') adaIndex = true;
  }
  return adaIndex;
}

function isiExeSah(r: Record<string, unknown>): boolean {
  const build = typeof r.build === 'number' ? String(r.build) : r.build;
  if (typeof build !== 'string' || !/^\d{12}$/.test(build)) return false;
  r.build = build;
  return aman(r.berkas) && typeof r.sha256 === 'string' && POLA_SHA256.test(r.sha256) && angkaAman(r.ukuran, 1);
}

export interface OpsiBukaTanda {
  kunci: TabelKunci;
  jenis: 'tampilan' | 'exe';
  jalur: string;
}

/**
 * The verified release record of a signed manifest, or an error code thrown, in this order:
 * tanpa_tanda, kunci_asing, tanda_tidak_sah, isi_rusak, jalur_lain. Expiry and number are the caller's.
 */
export function bukaTanda(manifes: unknown, o: OpsiBukaTanda & { jenis: 'tampilan' }): RilisTampilan;
export function bukaTanda(manifes: unknown, o: OpsiBukaTanda & { jenis: 'exe' }): RilisExe;
export function bukaTanda(manifes: unknown, o: OpsiBukaTanda): RilisTampilan | RilisExe;
export function bukaTanda(manifes: unknown, o: OpsiBukaTanda): RilisTampilan | RilisExe {
  if (!rekamanBiasa(manifes)) throw new GalatKode('tanpa_tanda');
  const { rilis, tanda, kunci } = manifes;
  if (typeof rilis !== 'string' || typeof tanda !== 'string' || typeof kunci !== 'string') {
    throw new GalatKode('tanpa_tanda');
  }
  if (!Object.hasOwn(o.kunci, kunci) || typeof o.kunci[kunci] !== 'string') throw new GalatKode('kunci_asing');
  if (!tandaSah(rilis, tanda, o.kunci[kunci])) throw new GalatKode('tanda_tidak_sah');
  let r: unknown;
  try {
    r = JSON.parse(rilis);
  } catch {
    throw new GalatKode('isi_rusak');
  }
  if (!rekamanBiasa(r)) throw new GalatKode('isi_rusak');
  const kedaluwarsaSah = typeof r.kedaluwarsa === 'string' && !Number.isNaN(Date.parse(r.kedaluwarsa));
  if (r.v !== 1 || r.jenis !== o.jenis || !angkaAman(r.nomor, 1) || !kedaluwarsaSah) throw new GalatKode('isi_rusak');
  if (r.jalur !== o.jalur) throw new GalatKode('jalur_lain');
  const isiSah = o.jenis === 'tampilan' ? isiTampilanSah(r) : isiExeSah(r);
  if (!isiSah) throw new GalatKode('isi_rusak');
  return r as unknown as RilisTampilan | RilisExe;
}

/** True when the release has expired at `sekarang` (ms). */
export function sudahKedaluwarsa(r: { kedaluwarsa: string }, sekarang: number): boolean {
  return !(Date.parse(r.kedaluwarsa) > sekarang);
}

/** The floor: the larger of the inside bundle's release number and the floor file's `nomor`. */
export function hitungBatas(nomorBawaan: number, isiBerkasBatas: unknown): number {
  const dariBerkas =
    rekamanBiasa(isiBerkasBatas) && angkaAman(isiBerkasBatas.nomor, 0) ? (isiBerkasBatas.nomor as number) : 0;
  return Math.max(angkaAman(nomorBawaan, 0) ? nomorBawaan : 0, dariBerkas);
}

/** The second-level label of the analytics beacon's domain that a content network may inject. */
const LABEL_SUAR = 'cloudflareinsights';
const PENUTUP = '</script>';

function spasi(kode: number): boolean {
  return kode === 0x20 || kode === 0x09 || kode === 0x0a || kode === 0x0d || kode === 0x0c;
}

function hurufAngka(kode: number): boolean {
  return (
    (kode >= 0x30 && kode <= 0x39) || (kode >= 0x41 && kode <= 0x5a) || (kode >= 0x61 && kode <= 0x7a) || kode === 0x5f
  );
}

/** ASCII letters lowered, every other byte kept: positions stay those of the bytes. */
function kecilAscii(isi: Uint8Array): string {
  let s = '';
  for (let i = 0; i < isi.length; i += 8192) {
    const potong = isi.subarray(i, i + 8192);
    const salin = Uint8Array.from(potong, (b) => (b >= 0x41 && b <= 0x5a ? b + 0x20 : b));
    s += String.fromCharCode(...salin);
  }
  return s;
}

/**
 * The page without the injected beacon script elements, and the whitespace before the first "</body>"
 * made a line feed and two spaces. One left-to-right scan: every search only moves forward, so hostile
 * input (long runs of "<script" or whitespace) costs linear time.
 */
export function buangSisipan(isi: Uint8Array): Buffer {
  const kecil = kecilAscii(isi);
  const potongan: Uint8Array[] = [];
  let salinDari = 0;
  let i = 0;
  let gt = -1;
  let label = -1;
  let setelahSpasi = -1;
  let spasiUntuk = -1;
  for (;;) {
    const pos = kecil.indexOf('<script', i);
    if (pos < 0) break;
    const berikut = pos + 7;
    if (berikut < kecil.length && hurufAngka(kecil.charCodeAt(berikut))) {
      i = pos + 1;
      continue;
    }
    if (gt < berikut) gt = kecil.indexOf('>', berikut);
    if (gt < 0) break;
    if (label < pos && label !== -2) {
      label = kecil.indexOf(LABEL_SUAR, pos);
      if (label < 0) label = -2;
    }
    const adaLabel = label >= 0 && label + LABEL_SUAR.length <= gt + 1;
    if (!adaLabel) {
      i = pos + 1;
      continue;
    }
    if (spasiUntuk !== gt) {
      let j = gt + 1;
      while (j < kecil.length && spasi(kecil.charCodeAt(j))) j++;
      setelahSpasi = j;
      spasiUntuk = gt;
    }
    if (!kecil.startsWith(PENUTUP, setelahSpasi)) {
      i = pos + 1;
      continue;
    }
    potongan.push(isi.subarray(salinDari, pos));
    salinDari = setelahSpasi + PENUTUP.length;
    i = salinDari;
  }
  potongan.push(isi.subarray(salinDari));
  const tanpa = Buffer.concat(potongan);
  const k2 = kecilAscii(tanpa);
  const body = k2.indexOf('</body>');
  if (body <= 0 || !spasi(k2.charCodeAt(body - 1))) return tanpa;
  let awal = body - 1;
  while (awal > 0 && spasi(k2.charCodeAt(awal - 1))) awal--;
  return Buffer.concat([tanpa.subarray(0, awal), Buffer.from('\n  '), tanpa.subarray(body)]);
}

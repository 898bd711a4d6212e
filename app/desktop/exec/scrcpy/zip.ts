/**
 * Unpacking a tool archive. The whole archive is read and every entry checked before anything is
 * written: an entry that would land outside the target folder (`..`, an absolute or drive path, a link)
 * refuses the archive with "isi_unduhan_salah"; a damaged archive gives "ekstrak_gagal".
 */
import { chmodSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, isAbsolute, relative, resolve } from 'node:path';
import { inflateRawSync } from 'node:zlib';
import { GalatKode } from '../../jembatan';

const TABEL_CRC = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

export function crc32(b: Uint8Array): number {
  let c = 0xffffffff;
  for (let i = 0; i < b.length; i++) c = TABEL_CRC[(c ^ b[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

interface Entri {
  nama: string;
  metode: number;
  crc: number;
  ukuranPadat: number;
  ukuran: number;
  offsetLokal: number;
  /** Unix mode from the external attributes when the archive was made on a Unix system, else 0. */
  modeUnix: number;
}

/** Unpacked bytes an archive may hold in all: a tool copy is a few tens of MiB. */
export const MAKS_ISI = 512 * 1024 * 1024;

const rusak = () => new GalatKode('ekstrak_gagal');
const salah = () => new GalatKode('isi_unduhan_salah');

function bacaDaftar(b: Buffer): Entri[] {
  // End of central directory: its signature within the last 64 KiB + 22 bytes.
  let eocd = -1;
  for (let i = b.length - 22; i >= Math.max(0, b.length - 65_557); i--) {
    if (b.readUInt32LE(i) === 0x06054b50) {
      eocd = i;
      break;
    }
  }
  if (eocd < 0) throw rusak();
  const jumlah = b.readUInt16LE(eocd + 10);
  let p = b.readUInt32LE(eocd + 16);
  const entri: Entri[] = [];
  for (let i = 0; i < jumlah; i++) {
    if (p + 46 > b.length || b.readUInt32LE(p) !== 0x02014b50) throw rusak();
    const dibuatDi = b.readUInt8(p + 5);
    const panjangNama = b.readUInt16LE(p + 28);
    const panjangEkstra = b.readUInt16LE(p + 30);
    const panjangKomentar = b.readUInt16LE(p + 32);
    const atribut = b.readUInt32LE(p + 38);
    entri.push({
      metode: b.readUInt16LE(p + 10),
      crc: b.readUInt32LE(p + 16),
      ukuranPadat: b.readUInt32LE(p + 20),
      ukuran: b.readUInt32LE(p + 24),
      offsetLokal: b.readUInt32LE(p + 42),
      nama: b.toString('utf8', p + 46, p + 46 + panjangNama),
      modeUnix: dibuatDi === 3 ? atribut >>> 16 : 0,
    });
    p += 46 + panjangNama + panjangEkstra + panjangKomentar;
  }
  return entri;
}

/** The entry's path inside `dest`, or a refusal when it would leave it or is not a plain file or folder. */
function jalurAman(dest: string, e: Entri): string {
  const nama = e.nama;
  const jenis = e.modeUnix & 0o170000;
  if (jenis !== 0 && jenis !== 0o100000 && jenis !== 0o040000) throw salah();
  if (!nama || nama.includes('\0') || nama.includes('\\') || /^[A-Za-z]:/.test(nama) || isAbsolute(nama)) throw salah();
  const bagian = nama.split('/').filter((x) => x !== '' && x !== '.');
  if (bagian.some((x) => x === '..')) throw salah();
  const tujuan = resolve(dest, ...bagian);
  const rel = relative(resolve(dest), tujuan);
  if (rel.startsWith('..') || isAbsolute(rel)) throw salah();
  return tujuan;
}

/** Unpacks the archive into `dest` (created with its parents) after checking every entry. */
export function extractZip(zip: string, dest: string): void {
  let b: Buffer;
  try {
    b = readFileSync(zip);
  } catch {
    throw rusak();
  }
  const entri = bacaDaftar(b);
  const rencana = entri.map((e) => ({ e, tujuan: jalurAman(dest, e) }));
  if (entri.reduce((n, e) => n + e.ukuran, 0) > MAKS_ISI) throw rusak();
  const isi = rencana.map(({ e }) => {
    if (e.nama.endsWith('/')) return null;
    const p = e.offsetLokal;
    if (p + 30 > b.length || b.readUInt32LE(p) !== 0x04034b50) throw rusak();
    const awal = p + 30 + b.readUInt16LE(p + 26) + b.readUInt16LE(p + 28);
    const padat = b.subarray(awal, awal + e.ukuranPadat);
    let data: Buffer;
    try {
      if (e.metode === 0) data = Buffer.from(padat);
      // An entry never unpacks to more than it announces.
      else if (e.metode === 8) data = inflateRawSync(padat, { maxOutputLength: Math.max(1, e.ukuran) });
      else throw rusak();
    } catch {
      throw rusak();
    }
    if (data.length !== e.ukuran || crc32(data) !== e.crc) throw rusak();
    return data;
  });
  mkdirSync(dest, { recursive: true });
  rencana.forEach(({ e, tujuan }, i) => {
    const data = isi[i];
    if (data === null) {
      mkdirSync(tujuan, { recursive: true });
      return;
    }
    mkdirSync(dirname(tujuan), { recursive: true });
    writeFileSync(tujuan, data);
    // Programs keep their execute bits; nothing else of the archive's mode is taken.
    const mode = (e.modeUnix & 0o777 & 0o755) | 0o600;
    if (e.modeUnix && process.platform !== 'win32') chmodSync(tujuan, mode);
  });
}

/** Test-only: a small zip writer, so tests can build archives of any shape (links and `..` included). */
import { deflateRawSync } from 'node:zlib';
import { crc32 } from './zip';

export interface EntriUji {
  nama: string;
  isi?: string | Buffer;
  /** Unix mode with its file type bits (0o100755 a program, 0o120777 a link). */
  mode?: number;
  padat?: boolean;
}

export function buatZip(entri: EntriUji[]): Buffer {
  const lokal: Buffer[] = [];
  const pusat: Buffer[] = [];
  let offset = 0;
  for (const e of entri) {
    const nama = Buffer.from(e.nama, 'utf8');
    const data = Buffer.from(e.isi ?? '');
    const padat = e.padat ? deflateRawSync(data) : data;
    const crc = crc32(data);
    const h = Buffer.alloc(30);
    h.writeUInt32LE(0x04034b50, 0);
    h.writeUInt16LE(20, 4);
    h.writeUInt16LE(e.padat ? 8 : 0, 8);
    h.writeUInt32LE(crc, 14);
    h.writeUInt32LE(padat.length, 18);
    h.writeUInt32LE(data.length, 22);
    h.writeUInt16LE(nama.length, 26);
    lokal.push(h, nama, padat);
    const c = Buffer.alloc(46);
    c.writeUInt32LE(0x02014b50, 0);
    c.writeUInt16LE((3 << 8) | 20, 4);
    c.writeUInt16LE(20, 6);
    c.writeUInt16LE(e.padat ? 8 : 0, 10);
    c.writeUInt32LE(crc, 16);
    c.writeUInt32LE(padat.length, 20);
    c.writeUInt32LE(data.length, 24);
    c.writeUInt16LE(nama.length, 28);
    c.writeUInt32LE(((e.mode ?? 0o100644) << 16) >>> 0, 38);
    c.writeUInt32LE(offset, 42);
    pusat.push(c, nama);
    offset += 30 + nama.length + padat.length;
  }
  const badanPusat = Buffer.concat(pusat);
  const akhir = Buffer.alloc(22);
  akhir.writeUInt32LE(0x06054b50, 0);
  akhir.writeUInt16LE(entri.length, 8);
  akhir.writeUInt16LE(entri.length, 10);
  akhir.writeUInt32LE(badanPusat.length, 12);
  akhir.writeUInt32LE(offset, 16);
  return Buffer.concat([...lokal, badanPusat, akhir]);
}

/** The two programs of a tool copy as shell scripts that print their versions (or nothing). */
export function programUji(versi: string, jalan = true): EntriUji[] {
  const s = jalan ? `#!/bin/sh\necho "scrcpy ${versi} <https://example.invalid>"\n` : '#!/bin/sh\nexit 1\n';
  const a = '#!/bin/sh\necho "Android Debug Bridge version 1.0.41"\necho "Version 35.0.2-uji"\n';
  return [
    { nama: `scrcpy-win64-v${versi}/scrcpy`, isi: s, mode: 0o100755, padat: true },
    { nama: `scrcpy-win64-v${versi}/adb`, isi: a, mode: 0o100755 },
  ];
}

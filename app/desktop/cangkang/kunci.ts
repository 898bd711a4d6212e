/**
 * The single-instance lock: a local socket in the data folder. The first start listens; a second start
 * connects, asks the first to bring its main window forward, and learns that it must exit.
 */
import { createHash } from 'node:crypto';
import { chmodSync, unlinkSync } from 'node:fs';
import { createConnection, createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const PESAN_FOKUS = 'fokus\n';

/** Unix socket paths are short (about 100 bytes); a long data folder gets a hashed name in the temp folder. */
export function jalurKunci(folderData: string, platform = process.platform): string {
  const hash = createHash('sha256').update(folderData).digest('hex').slice(0, 16);
  if (platform === 'win32') return `\\\\.\\pipe\\velmora-${hash}`;
  const jalur = join(folderData, 'kunci-tunggal.sock');
  return Buffer.byteLength(jalur) < 100 ? jalur : join(tmpdir(), `velmora-${hash}.sock`);
}

export type HasilKunci = { dapat: true; lepas(): Promise<void> } | { dapat: false };

function sambung(jalur: string): Promise<boolean> {
  return new Promise((selesai) => {
    const s = createConnection(jalur);
    s.once('connect', () => {
      s.end(PESAN_FOKUS, () => selesai(true));
    });
    s.once('error', () => selesai(false));
  });
}

function dengar(server: Server, jalur: string): Promise<NodeJS.ErrnoException | null> {
  return new Promise((selesai) => {
    server.once('error', (e: NodeJS.ErrnoException) => selesai(e));
    server.listen(jalur, () => selesai(null));
  });
}

export async function ambilKunciTunggal(folderData: string, saatStartKedua: () => void): Promise<HasilKunci> {
  const jalur = jalurKunci(folderData);
  for (let coba = 0; coba < 3; coba++) {
    const server = createServer((s) => {
      let isi = '';
      s.setEncoding('utf8');
      s.on('data', (d) => {
        isi += d;
        if (isi.length > 64) s.destroy();
      });
      s.on('end', () => {
        if (isi === PESAN_FOKUS) saatStartKedua();
      });
      s.on('error', () => {});
    });
    const galat = await dengar(server, jalur);
    if (!galat) {
      if (process.platform !== 'win32') {
        try {
          chmodSync(jalur, 0o600);
        } catch {
          // Best effort: the data folder is the user's own anyway.
        }
      }
      return {
        dapat: true,
        lepas: () => new Promise<void>((r) => server.close(() => r())),
      };
    }
    if (galat.code !== 'EADDRINUSE') throw galat;
    if (await sambung(jalur)) return { dapat: false };
    // Nobody listens: a socket left by a program that died. Remove it and try again.
    try {
      unlinkSync(jalur);
    } catch {
      // Another start may have removed it first.
    }
  }
  throw new Error('kunci satu program tidak bisa diambil');
}

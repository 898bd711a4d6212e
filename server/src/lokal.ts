import { randomBytes, timingSafeEqual } from 'node:crypto';
import { readFileSync, renameSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { tulisAman } from '../../app/desktop/tulis-aman.js';
import { dariPcIni, galat, hostLoopback } from './http.js';
import type { KonteksServer, ModulServer } from './konteks.js';

export const BERKAS_KUNCI = '.kunci-server';

/** Reads the stop key, creating it (owner-only) on the first start. The key is never logged. */
export function siapkanKunci(folderData: string): string {
  const jalur = join(folderData, BERKAS_KUNCI);
  try {
    const ada = readFileSync(jalur, 'utf8').trim();
    if (ada) return ada;
  } catch {
    // not there yet
  }
  const kunci = randomBytes(32).toString('hex');
  tulisAman(jalur, kunci + '\n', { mode: 0o600 });
  return kunci;
}

export interface KunciBerkas {
  kunci: Buffer;
}

/**
 * A 32-byte key of the service in its data folder (base64url, owner-only), made on first use. What it keys
 * is then useless to whoever holds only the database. A damaged file (cut short, not the key's form) is kept
 * beside under another name, for whoever wants to look at it, and said in the log.
 */
export function kunciBerkas(k: Pick<KonteksServer, 'folderData' | 'log' | 'jam'>, nama: string): KunciBerkas {
  const jalur = join(k.folderData, nama);
  let teks: string | null = null;
  try {
    teks = readFileSync(jalur, 'utf8').trim();
  } catch {
    // not there yet
  }
  if (teks !== null && /^[A-Za-z0-9_-]{43}$/.test(teks)) return { kunci: Buffer.from(teks, 'base64url') };
  if (teks !== null) {
    const sisih = `${nama}.rusak-${k.jam()}`;
    renameSync(jalur, join(k.folderData, sisih));
    k.log('kunci', `berkas ${nama} rusak: disimpan sebagai ${sisih}, kunci baru dibuat`);
  }
  const baru = randomBytes(32);
  tulisAman(jalur, `${baru.toString('base64url')}\n`, { mode: 0o600 });
  return { kunci: baru };
}

function samaKunci(dikirim: unknown, kunci: string): boolean {
  if (typeof dikirim !== 'string') return false;
  const a = Buffer.from(dikirim.trim());
  const b = Buffer.from(kunci);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** `/health` and the keeper's stop request. */
export const modulLokal: ModulServer = {
  nama: 'lokal',
  migrasi: [],
  pasang: (k) => {
    const kunci = siapkanKunci(k.folderData);
    return {
      rute: [
        {
          metode: 'GET',
          pola: '/health',
          // The data folder lets the program started beside it tell whether this service is its own. It names
          // the user on some systems: only a caller on this PC that is no web page (the host) is told it.
          tangani: (p) =>
            p.headers.origin === undefined && hostLoopback(p.headers.host) && dariPcIni(p.alamatJauh)
              ? { body: { ok: true, sessions: k.hitungSesi(), data: resolve(k.folderData) } }
              : { body: { ok: true } },
        },
        {
          metode: 'POST',
          pola: '/internal/berhenti',
          bodi: 'mentah',
          batasBodi: 1024,
          tangani: (p) => {
            if (!dariPcIni(p.alamatJauh) || !samaKunci(p.headers['x-vlm-kunci'], kunci)) {
              throw galat(403, 'kunci_salah');
            }
            const sessions = k.hitungSesi();
            if (sessions > 0 && p.headers['x-vlm-paksa'] !== '1') throw galat(409, 'ada_live', { sessions });
            p.res.once('finish', () => k.mintaBerhenti());
            return { body: { ok: true, sessions } };
          },
        },
      ],
    };
  },
};

/**
 * The protected store for this PC user's secrets (the sign-in's refresh token, the OBS password): one owner-only file in
 * the data folder, encrypted with AES-256-GCM; its key lives in a separate owner-only file outside the
 * data folder, so a copied data folder carries no readable secret.
 */
import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';
import { existsSync, readFileSync, renameSync } from 'node:fs';
import { homedir } from 'node:os';
import { join } from 'node:path';
import { PANJANG_RAHASIA_MAKS, POLA_NAMA_RAHASIA } from '../src/jembatan/grup/rahasia';
import { NAMA_TOKEN_REFRESH, PANJANG_TOKEN_MAKS } from '../src/jembatan/grup/token';
import { tulisAman } from './tulis-aman';

export const BERKAS_RAHASIA = 'rahasia.bin';
export const BERKAS_KUNCI_RAHASIA = 'kunci-rahasia';
const AWALAN = Buffer.from('VLR1');
const AAD = Buffer.from('velmora-rahasia-1');
const PANJANG_NILAI_MAKS = 16 * 1024;

/** A failure with an error code, as the bridge passes it on. */
export class GalatRahasia extends Error {
  constructor(readonly code: string) {
    super(code);
    this.name = 'GalatRahasia';
  }
}

export interface PenyimpanRahasia {
  /** The value kept under a name; "" when none or when the store cannot be read. */
  baca(nama: string): string;
  /** Keeps a value; "" removes the name. Fails with `rahasia_gagal_tersimpan`, leaving the old file. */
  simpan(nama: string, nilai: string): void;
}

export interface OpsiRahasia {
  folderData: string;
  /** Where the key lives; keep it outside the data folder. */
  folderKunci: string;
  log?: (baris: string) => void;
}

/** The user's own config folder for the key: `XDG_CONFIG_HOME` or ~/.config, then "velmora". */
export function folderKunciBawaan(env: NodeJS.ProcessEnv = process.env, rumah = homedir()): string {
  const dasar = env.XDG_CONFIG_HOME?.trim() || join(rumah, '.config');
  return join(dasar, 'velmora');
}

export function buatPenyimpanRahasia(o: OpsiRahasia): PenyimpanRahasia {
  const log = o.log ?? ((b: string) => console.warn(b));
  const jalurData = join(o.folderData, BERKAS_RAHASIA);
  const jalurKunci = join(o.folderKunci, BERKAS_KUNCI_RAHASIA);

  function bacaKunci(buat: boolean): Buffer | null {
    try {
      const k = Buffer.from(readFileSync(jalurKunci, 'utf8').trim(), 'hex');
      if (k.length === 32) return k;
    } catch {
      // none yet
    }
    if (!buat) return null;
    const k = randomBytes(32);
    tulisAman(jalurKunci, Buffer.from(k.toString('hex') + '\n'), { mode: 0o600 });
    return k;
  }

  /** The stored record, or null when the file exists but cannot be opened with the key. */
  function bacaSemua(): Record<string, string> | null {
    if (!existsSync(jalurData)) return {};
    try {
      const isi = readFileSync(jalurData);
      const kunci = bacaKunci(false);
      if (!kunci || isi.length < 32 || !isi.subarray(0, 4).equals(AWALAN)) return null;
      const d = createDecipheriv('aes-256-gcm', kunci, isi.subarray(4, 16));
      d.setAAD(AAD);
      d.setAuthTag(isi.subarray(16, 32));
      const teks = Buffer.concat([d.update(isi.subarray(32)), d.final()]).toString('utf8');
      const v: unknown = JSON.parse(teks);
      if (typeof v !== 'object' || v === null || Array.isArray(v)) return null;
      const hasil: Record<string, string> = {};
      for (const [n, x] of Object.entries(v)) if (POLA_NAMA_RAHASIA.test(n) && typeof x === 'string') hasil[n] = x;
      return hasil;
    } catch {
      return null;
    }
  }

  function periksaNama(nama: unknown): asserts nama is string {
    if (typeof nama !== 'string' || !POLA_NAMA_RAHASIA.test(nama)) throw new GalatRahasia('nama_rahasia_tidak_valid');
  }

  return {
    baca(nama) {
      periksaNama(nama);
      const semua = bacaSemua();
      if (semua === null) {
        log('[rahasia] berkas rahasia tidak terbaca; dianggap kosong');
        return '';
      }
      return Object.hasOwn(semua, nama) ? semua[nama] : '';
    },
    simpan(nama, nilai) {
      periksaNama(nama);
      if (typeof nilai !== 'string' || nilai.length > PANJANG_NILAI_MAKS) throw new GalatRahasia('rahasia_tidak_valid');
      try {
        let semua = bacaSemua();
        if (semua === null) {
          // Unreadable (other key, damaged): set it aside rather than destroy it, and start afresh.
          renameSync(jalurData, `${jalurData}.rusak`);
          log('[rahasia] berkas rahasia tidak terbaca; disimpan sebagai .rusak dan dimulai baru');
          semua = {};
        }
        if (nilai === '') delete semua[nama];
        else semua[nama] = nilai;
        const kunci = bacaKunci(true)!;
        const iv = randomBytes(12);
        const c = createCipheriv('aes-256-gcm', kunci, iv);
        c.setAAD(AAD);
        const sandi = Buffer.concat([c.update(JSON.stringify(semua), 'utf8'), c.final()]);
        tulisAman(jalurData, Buffer.concat([AWALAN, iv, c.getAuthTag(), sandi]), { mode: 0o600 });
      } catch (e) {
        if (e instanceof GalatRahasia) throw e;
        log(`[rahasia] gagal menyimpan: ${(e as { code?: string }).code ?? 'galat'}`);
        throw new GalatRahasia('rahasia_gagal_tersimpan');
      }
    },
  };
}

/** Handlers of the bridge group `token` over the store (channels "token:baca" and "token:simpan"). */
export function operasiToken(p: PenyimpanRahasia) {
  return {
    baca: (): string => p.baca(NAMA_TOKEN_REFRESH),
    simpan: (arg: unknown): null => {
      if (typeof arg !== 'string' || arg.length > PANJANG_TOKEN_MAKS) throw new GalatRahasia('token_tidak_valid');
      p.simpan(NAMA_TOKEN_REFRESH, arg);
      return null;
    },
  };
}

/** A name the page may use in the group `rahasia`: the refresh token belongs to the group `token` alone. */
function namaRahasiaHalaman(nama: unknown): string {
  if (typeof nama !== 'string' || !POLA_NAMA_RAHASIA.test(nama) || nama === NAMA_TOKEN_REFRESH)
    throw new GalatRahasia('rahasia_tidak_valid');
  return nama;
}

/**
 * Handlers of the bridge group `rahasia` over the store (channels "rahasia:ambil", "rahasia:simpan" and
 * "rahasia:hapus"). The page's own checks are not trusted: names and values are checked again here.
 */
export function operasiRahasia(p: PenyimpanRahasia) {
  return {
    ambil: (arg: unknown): string => p.baca(namaRahasiaHalaman(arg)),
    simpan: (arg: unknown): null => {
      const r = typeof arg === 'object' && arg !== null && !Array.isArray(arg) ? (arg as Record<string, unknown>) : {};
      const nama = namaRahasiaHalaman(r.nama);
      if (typeof r.nilai !== 'string' || r.nilai.length > PANJANG_RAHASIA_MAKS)
        throw new GalatRahasia('rahasia_tidak_valid');
      p.simpan(nama, r.nilai);
      return null;
    },
    hapus: (arg: unknown): null => {
      p.simpan(namaRahasiaHalaman(arg), '');
      return null;
    },
  };
}

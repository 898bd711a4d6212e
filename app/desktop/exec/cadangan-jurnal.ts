/**
 * The gift journal of backup mode: one NDJSON file per live in the data folder's `jurnal`. An append is
 * on disk before it is confirmed, a file that cannot be read is never reported empty, and removing the
 * uploaded lines never removes lines written after they were read.
 */
import type { FileHandle } from 'node:fs/promises';
import * as fsp from 'node:fs/promises';
import { join } from 'node:path';
import { GalatKode } from '../jembatan';

export const MAKS_ENTRI = 500;
export const MAKS_BARIS = 4096;
export const MAKS_BERKAS_JURNAL = 20 * 1024 * 1024;
export const MAKS_DAFTAR_JURNAL = 100;
export const UMUR_TMP_SISA_MS = 60 * 60 * 1000;

const POLA_SESI = /^[A-Za-z0-9-]{8,64}$/;
const AKHIRAN = '.ndjson';
const AKHIRAN_TMP = '.ndjson.tmp';
const LF = 0x0a;

export type HasilTulis = { ok: true; n: number } | { ok: false; n: 0; galat: 'jurnal_penuh' | 'tulis_gagal' };
export type HasilHapus =
  | { ok: true; sisa?: number }
  | { ok: false; galat: 'hapus_gagal' }
  | { ok: false; galat: 'jurnal_berubah'; sisa: number };

export interface BarisDaftar {
  sesi: string;
  n: number;
  ukuran: number;
  diubah: number;
  galat?: 'baca_gagal';
}

export interface Jurnal {
  tulis(sesi: unknown, entri: unknown): Promise<HasilTulis>;
  baca(sesi: unknown): Promise<Record<string, unknown>[]>;
  baca2(sesi: unknown): Promise<{ entri: Record<string, unknown>[]; baris: number }>;
  /** Without `sampaiBaris` (argument absent) the whole journal; with it, lines 1..sampaiBaris only. */
  hapus(sesi: unknown, ...sampaiBaris: [] | [unknown]): Promise<HasilHapus>;
  daftar(): Promise<BarisDaftar[]>;
}

/** The file operations the journal uses; tests swap single ones to make them fail. */
export type FsJurnal = Pick<typeof fsp, 'mkdir' | 'open' | 'readFile' | 'rename' | 'unlink' | 'stat' | 'readdir'>;

export interface OpsiJurnal {
  folder: string;
  maksBerkas?: number;
  fs?: FsJurnal;
  sekarang?: () => number;
  /** Waits before a rename is tried again. */
  tunggu?: (ms: number) => Promise<void>;
}

function rekamanBiasa(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

function kodeFs(e: unknown): string {
  const c = (e as { code?: unknown })?.code;
  return typeof c === 'string' ? c : '';
}

function periksaSesi(sesi: unknown): string {
  if (typeof sesi !== 'string' || !POLA_SESI.test(sesi)) throw new GalatKode('sesi_tidak_sah');
  return sesi;
}

/** The entries' text: their JSON joined by line feeds, with a final line feed. Throws the input code. */
export function teksEntri(entri: unknown): string {
  if (!Array.isArray(entri)) throw new GalatKode('entri_tidak_sah');
  if (entri.length > MAKS_ENTRI) throw new GalatKode('entri_terlalu_banyak');
  let teks = '';
  for (const e of entri) {
    if (!rekamanBiasa(e)) throw new GalatKode('entri_tidak_sah');
    let json: string | undefined;
    try {
      json = JSON.stringify(e);
    } catch {
      throw new GalatKode('entri_tidak_sah');
    }
    // A toJSON that gives nothing leaves no line to write.
    if (typeof json !== 'string' || !json.startsWith('{')) throw new GalatKode('entri_tidak_sah');
    if (Buffer.byteLength(json, 'utf8') > MAKS_BARIS) throw new GalatKode('entri_terlalu_besar');
    teks += json + '\n';
  }
  return teks;
}

/** Line feeds, plus one for a last line without its own. */
export function hitungBaris(isi: Uint8Array): number {
  let n = 0;
  for (let i = 0; i < isi.length; i++) if (isi[i] === LF) n++;
  if (isi.length > 0 && isi[isi.length - 1] !== LF) n++;
  return n;
}

/** Readable entries: empty lines, broken lines and JSON that is no plain object are skipped. */
export function uraiEntri(isi: Uint8Array | string): Record<string, unknown>[] {
  const teks = typeof isi === 'string' ? isi : Buffer.from(isi).toString('utf8');
  const hasil: Record<string, unknown>[] = [];
  for (const mentah of teks.split('\n')) {
    const baris = mentah.trim();
    if (!baris) continue;
    try {
      const v: unknown = JSON.parse(baris);
      if (rekamanBiasa(v)) hasil.push(v);
    } catch {
      // a line cut short by a power cut, or not ours
    }
  }
  return hasil;
}

/** The byte offset just after the k-th line feed; -1 when there are fewer. */
function setelahBaris(isi: Uint8Array, k: number): number {
  let n = 0;
  for (let i = 0; i < isi.length; i++) {
    if (isi[i] === LF && ++n === k) return i + 1;
  }
  return -1;
}

async function tulisPenuh(fh: FileHandle, data: Uint8Array): Promise<void> {
  let sudah = 0;
  while (sudah < data.length) {
    const { bytesWritten } = await fh.write(data, sudah, data.length - sudah);
    if (bytesWritten <= 0) throw new Error('tulis tidak maju');
    sudah += bytesWritten;
  }
}

const RENAME_SEMENTARA = new Set(['EPERM', 'EACCES', 'EBUSY']);

export function buatJurnal(o: OpsiJurnal): Jurnal {
  const fs: FsJurnal = o.fs ?? fsp;
  const maksBerkas = o.maksBerkas ?? MAKS_BERKAS_JURNAL;
  const sekarang = o.sekarang ?? Date.now;
  const tunggu = o.tunggu ?? ((ms: number) => new Promise<void>((r) => setTimeout(r, ms)));
  const antrean = new Map<string, Promise<unknown>>();
  const jalur = (sesi: string) => join(o.folder, sesi + AKHIRAN);
  const jalurTmp = (sesi: string) => join(o.folder, sesi + AKHIRAN_TMP);

  /** Runs after the live's previous operation, whatever its outcome; the queue is forgotten when empty. */
  function giliran<T>(sesi: string, kerja: () => Promise<T>): Promise<T> {
    const sebelum = antrean.get(sesi) ?? Promise.resolve();
    const ini = sebelum.then(kerja, kerja);
    const ekor = ini.then(
      () => {},
      () => {},
    );
    antrean.set(sesi, ekor);
    void ekor.then(() => {
      if (antrean.get(sesi) === ekor) antrean.delete(sesi);
    });
    return ini;
  }

  async function bacaIsi(sesi: string): Promise<Buffer | null> {
    try {
      return await fs.readFile(jalur(sesi));
    } catch (e) {
      if (kodeFs(e) === 'ENOENT') return null;
      throw e;
    }
  }

  async function gantiNama(dari: string, ke: string): Promise<void> {
    for (let coba = 1; ; coba++) {
      try {
        await fs.rename(dari, ke);
        return;
      } catch (e) {
        if (coba >= 5 || !RENAME_SEMENTARA.has(kodeFs(e))) throw e;
        await tunggu(50 * coba);
      }
    }
  }

  async function hapusSemua(sesi: string): Promise<HasilHapus> {
    try {
      await fs.unlink(jalur(sesi));
    } catch (e) {
      if (kodeFs(e) !== 'ENOENT') return { ok: false, galat: 'hapus_gagal' };
    }
    // The temporary file can only hold a copy of the journal's last lines.
    await fs.unlink(jalurTmp(sesi)).catch(() => {});
    return { ok: true };
  }

  async function hapusSebagian(sesi: string, k: number): Promise<HasilHapus> {
    let isi: Buffer | null;
    try {
      isi = await bacaIsi(sesi);
    } catch {
      return { ok: false, galat: 'hapus_gagal' };
    }
    if (isi === null) return { ok: true, sisa: 0 };
    const jumlah = hitungBaris(isi);
    // The journal only grows between a read and its removal: a shorter one is no longer what was read.
    if (jumlah < k) return { ok: false, galat: 'jurnal_berubah', sisa: jumlah };
    if (k === 0) return { ok: true, sisa: jumlah };
    if (k === jumlah) {
      const h = await hapusSemua(sesi);
      return h.ok ? { ok: true, sisa: 0 } : h;
    }
    const mulai = setelahBaris(isi, k);
    const sisaIsi = isi.subarray(mulai < 0 ? isi.length : mulai);
    const tmp = jalurTmp(sesi);
    let fh: FileHandle | null = null;
    try {
      fh = await fs.open(tmp, 'w');
      await tulisPenuh(fh, sisaIsi);
      await fh.sync();
      await fh.close();
      fh = null;
      await gantiNama(tmp, jalur(sesi));
      return { ok: true, sisa: jumlah - k };
    } catch {
      await fh?.close().catch(() => {});
      await fs.unlink(tmp).catch(() => {});
      return { ok: false, galat: 'hapus_gagal' };
    }
  }

  async function bersihkanTmp(sesi: string): Promise<void> {
    try {
      const st = await fs.stat(jalurTmp(sesi));
      if (!st.isFile() || sekarang() - st.mtimeMs <= UMUR_TMP_SISA_MS) return;
      try {
        await fs.stat(jalur(sesi));
        return; // the journal is still there
      } catch (e) {
        if (kodeFs(e) !== 'ENOENT') return; // cannot tell: leave it
      }
      await fs.unlink(jalurTmp(sesi));
    } catch {
      // tried again at the next listing
    }
  }

  async function barisDaftar(sesi: string): Promise<BarisDaftar | null> {
    let ukuran: number;
    let diubah: number;
    try {
      const st = await fs.stat(jalur(sesi));
      if (!st.isFile()) return null;
      ukuran = st.size;
      diubah = Math.floor(st.mtimeMs);
    } catch (e) {
      if (kodeFs(e) === 'ENOENT') return null;
      return { sesi, n: 0, ukuran: 0, diubah: 0, galat: 'baca_gagal' };
    }
    try {
      const isi = await bacaIsi(sesi);
      if (isi === null) return null;
      return { sesi, n: uraiEntri(isi).length, ukuran, diubah };
    } catch {
      return { sesi, n: 0, ukuran, diubah, galat: 'baca_gagal' };
    }
  }

  const jurnal: Jurnal = {
    async tulis(sesiMentah, entri) {
      const sesi = periksaSesi(sesiMentah);
      const teks = teksEntri(entri);
      const n = (entri as unknown[]).length;
      if (n === 0) return { ok: true, n: 0 };
      return giliran(sesi, async (): Promise<HasilTulis> => {
        let fh: FileHandle | null = null;
        try {
          await fs.mkdir(o.folder, { recursive: true });
          fh = await fs.open(jalur(sesi), 'a+');
          const { size } = await fh.stat();
          let awalan = '';
          if (size > 0) {
            const akhir = Buffer.alloc(1);
            await fh.read(akhir, 0, 1, size - 1);
            // A line cut short by a power cut: the new entries begin on a line of their own.
            if (akhir[0] !== LF) awalan = '\n';
          }
          const data = Buffer.from(awalan + teks, 'utf8');
          if (size + data.length > maksBerkas) return { ok: false, n: 0, galat: 'jurnal_penuh' };
          await tulisPenuh(fh, data);
          await fh.sync();
          return { ok: true, n };
        } catch {
          return { ok: false, n: 0, galat: 'tulis_gagal' };
        } finally {
          await fh?.close().catch(() => {});
        }
      });
    },

    async baca(sesi) {
      return (await jurnal.baca2(sesi)).entri;
    },

    async baca2(sesiMentah) {
      const sesi = periksaSesi(sesiMentah);
      return giliran(sesi, async () => {
        let isi: Buffer | null;
        try {
          isi = await bacaIsi(sesi);
        } catch {
          throw new GalatKode('baca_gagal');
        }
        if (isi === null) return { entri: [], baris: 0 };
        return { entri: uraiEntri(isi), baris: hitungBaris(isi) };
      });
    },

    async hapus(sesiMentah, ...sisa) {
      const sesi = periksaSesi(sesiMentah);
      if (sisa.length === 0) return giliran(sesi, () => hapusSemua(sesi));
      const k = sisa[0];
      // A count that is given but missing is a fault of the caller, never a removal of the whole file.
      if (typeof k !== 'number' || !Number.isSafeInteger(k) || k < 0) throw new GalatKode('baris_tidak_sah');
      return giliran(sesi, () => hapusSebagian(sesi, k));
    },

    async daftar() {
      let nama: string[];
      try {
        nama = await fs.readdir(o.folder);
      } catch (e) {
        if (kodeFs(e) === 'ENOENT') return [];
        throw new GalatKode('baca_gagal');
      }
      const kerja: Promise<BarisDaftar | null>[] = [];
      const bersih: Promise<void>[] = [];
      for (const n of nama) {
        if (n.endsWith(AKHIRAN_TMP)) {
          const sesi = n.slice(0, -AKHIRAN_TMP.length);
          if (POLA_SESI.test(sesi)) bersih.push(giliran(sesi, () => bersihkanTmp(sesi)));
        } else if (n.endsWith(AKHIRAN)) {
          const sesi = n.slice(0, -AKHIRAN.length);
          if (POLA_SESI.test(sesi)) kerja.push(giliran(sesi, () => barisDaftar(sesi)));
        }
      }
      await Promise.all(bersih);
      const hasil = (await Promise.all(kerja)).filter((b): b is BarisDaftar => b !== null);
      hasil.sort((a, b) => b.diubah - a.diubah);
      return hasil.slice(0, MAKS_DAFTAR_JURNAL);
    },
  };
  return jurnal;
}

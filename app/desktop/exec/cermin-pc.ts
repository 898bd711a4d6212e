/**
 * The mirror channels answered from this PC itself: its displays, and old mirror command files found
 * beside the phone tools or chosen by the streamer, read into mirror windows. Only a file that the last
 * search found, or that the streamer picked in the dialog, is ever read.
 */
import * as fsp from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';
import type { SaranTeksCermin } from '../../src/jembatan/grup/cermin';
import type { Jendela } from '../cangkang/cangkang';
import { GalatKode } from '../jembatan';
import { type JendelaCermin, parseMirorTxt } from './cermin';
import type { KonteksGrup, PasangGrup } from './registri';

export const MAKS_BERKAS_TXT = 65536;
export const MAKS_SARAN = 10;
export const JUDUL_DIALOG_TXT = 'Pilih berkas susunan cermin HP lama';

/** The shell's open-file dialog, where the shell has one. */
interface DialogBerkas {
  pilihBerkas?(o: {
    judul: string;
    filter?: { nama: string; ekstensi: string[] }[];
    induk?: Jendela | null;
  }): Promise<string[] | null>;
}

const bukanCocok = () => new GalatKode('berkas_tidak_cocok');

/** The file functions used here; tests replace them to make a file vanish mid-search. */
export type FsCermin = Pick<typeof fsp, 'readdir' | 'readFile' | 'stat'>;

/** One old command file: a regular ".txt" file of at most 64 KB, parsed (nothing in it is run). */
export async function bacaTxt(jalur: string, fs: FsCermin = fsp): Promise<JendelaCermin[]> {
  if (!jalur || !/\.txt$/i.test(jalur)) throw bukanCocok();
  let isi: Buffer;
  try {
    const s = await fs.stat(jalur);
    if (!s.isFile() || s.size > MAKS_BERKAS_TXT) throw bukanCocok();
    isi = await fs.readFile(jalur);
  } catch (e) {
    if (e instanceof GalatKode) throw e;
    throw bukanCocok();
  }
  // The file may have grown between the look and the read.
  if (isi.length > MAKS_BERKAS_TXT) throw bukanCocok();
  return parseMirorTxt(isi.toString('utf8'));
}

async function coba<T>(fn: () => Promise<T> | T | undefined): Promise<T | undefined> {
  try {
    return await fn();
  } catch {
    return undefined;
  }
}

/** Folders where old command files usually lie: beside adb, the program's own mirror tool, and known copies. */
async function folderCari(k: KonteksGrup): Promise<string[]> {
  const adb = await coba(() => k.layanan.hp?.findAdb());
  const alat = await coba(() => k.layanan.alat?.status());
  const lain = (await coba(() => k.layanan.hp?.scrcpyDirs())) ?? [];
  const semua = [adb ? dirname(adb) : '', alat?.folder ?? '', ...(Array.isArray(lain) ? lain : [])];
  return [...new Set(semua.filter((f): f is string => typeof f === 'string' && f !== ''))];
}

export function buatCerminPc(k: KonteksGrup, fs: FsCermin = fsp) {
  let saranTxt = new Set<string>();

  const cariTeks = async (): Promise<SaranTeksCermin[]> => {
    const hasil: SaranTeksCermin[] = [];
    for (const folder of await folderCari(k)) {
      const isi = (await coba(() => fs.readdir(folder, { withFileTypes: true }))) ?? [];
      for (const e of isi) {
        if (!e.isFile() || !/\.txt$/i.test(e.name)) continue;
        const path = join(folder, e.name);
        // A file that goes away meanwhile, or cannot be read, is skipped: the rest of the search stands.
        const jendela = await coba(() => bacaTxt(path, fs));
        if (!jendela?.length) continue;
        const s = await coba(() => fs.stat(path));
        if (!s) continue;
        hasil.push({ path, nama: basename(path), jumlah: jendela.length, waktu: s.mtimeMs });
      }
    }
    hasil.sort((a, b) => b.waktu - a.waktu);
    saranTxt = new Set(hasil.map((h) => h.path));
    return hasil.slice(0, MAKS_SARAN);
  };

  const imporTeks = async (arg: unknown, induk: Jendela | null): Promise<JendelaCermin[] | null> => {
    const jalur = typeof arg === 'string' ? arg : '';
    if (jalur) {
      if (!saranTxt.has(jalur)) throw bukanCocok();
      return bacaTxt(jalur, fs);
    }
    const dialog = (k.cangkang as DialogBerkas).pilihBerkas;
    if (typeof dialog !== 'function') throw new GalatKode('tidak_didukung');
    const pilihan = await dialog.call(k.cangkang, {
      judul: JUDUL_DIALOG_TXT,
      filter: [{ nama: 'Berkas teks', ekstensi: ['txt'] }],
      induk,
    });
    if (!pilihan?.length) return null;
    return bacaTxt(pilihan[0], fs);
  };

  return { cariTeks, imporTeks };
}

export const pasangCerminPc: PasangGrup = (k) => {
  const c = buatCerminPc(k);
  return {
    operasi: {
      'cermin:layar': () => k.cangkang.layar(),
      'cermin:cariTeks': () => c.cariTeks(),
      'cermin:imporTeks': (arg, s) => c.imporTeks(arg, s.jendela),
    },
  };
};

/**
 * Sound files on this PC: choosing them in the shell's open-file dialog, and reading one for playback in
 * the page. Paths also come from settings stored on the service, so every path is outside input: only
 * local audio files of five kinds and at most 15 MiB are read, and nothing that lies (also through a
 * link) on a network file system, so that a read never makes the PC sign in to another machine.
 */
import { constants, promises as fsp, statfsSync } from 'node:fs';
import { basename, extname, isAbsolute, resolve } from 'node:path';
import { EKSTENSI_SUARA_PC } from '../../src/jembatan/grup/files';
import type { Jendela, OpsiDialogBerkas } from '../cangkang/cangkang';
import { GalatKode } from '../jembatan';
import type { PasangGrup, Sumber } from './registri';
import { buatUnduhan, folderUnduhan } from './unduhan';

export const AUDIO: readonly string[] = EKSTENSI_SUARA_PC;
export const MAX_BYTES = 15 * 1024 * 1024;
export const JUDUL_PILIH_SUARA = 'Pilih suara';
export const FILTER_SUARA = { nama: 'Suara (mp3, wav, ogg, m4a, webm)', ekstensi: [...EKSTENSI_SUARA_PC] };

/** File-system magic numbers (statfs `f_type`) of NFS, SMB/CIFS and FUSE, which may reach another machine. */
const FS_JARINGAN = new Map<number, string>([
  [0x6969, 'nfs'],
  [0x517b, 'smb'],
  [0xfe534d42, 'smb2'],
  [0xff534d42, 'cifs'],
  [0x65735546, 'fuse'],
]);

/**
 * The network file system a resolved path lies on, or null when it is local. On Windows a mapped network
 * drive or a link to a share resolves to a `\\server\share` path, which names the share itself.
 */
export function fsJaringanAsli(jalur: string): string | null {
  if (/^[\\/]{2}/.test(jalur)) return 'smb';
  try {
    return FS_JARINGAN.get(statfsSync(jalur).type >>> 0) ?? null;
  } catch {
    return null;
  }
}

export interface PickedFile {
  path: string;
  name: string;
  size: number;
}

export interface OpsiFiles {
  pilihBerkas: (opsi: OpsiDialogBerkas) => Promise<string[] | null>;
  /** The window a request came from, for the dialog's parent. */
  jendelaDari?: (sumber: unknown) => Jendela | null | undefined;
  /** Names the network file system a path lies on; injectable for tests. */
  fsJaringan?: (jalur: string) => string | null;
}

function galat(kode: string): GalatKode {
  return new GalatKode(kode);
}

/** Whether a path's last extension is one of the five sound kinds ("MP3" counts; ".mp3" alone has none). */
export function isAudio(jalur: string): boolean {
  const e = extname(String(jalur)).slice(1).toLowerCase();
  return AUDIO.includes(e);
}

/** The normalised absolute path, or "berkas_tidak_ada" for empty, long, NUL, relative, network or device forms. */
export function cleanPath(jalur: unknown): string {
  const p = typeof jalur === 'string' ? jalur.trim() : '';
  if (!p || p.length > 1024 || p.includes('\0')) throw galat('berkas_tidak_ada');
  if (/^[\\/]{2}/.test(p)) throw galat('berkas_tidak_ada');
  if (!isAbsolute(p)) throw galat('berkas_tidak_ada');
  return resolve(p);
}

export function buatFiles(o: OpsiFiles) {
  const fsJaringan = o.fsJaringan ?? fsJaringanAsli;

  const pickSounds = async (sumber?: unknown): Promise<PickedFile[]> => {
    const jalur = await o.pilihBerkas({
      judul: JUDUL_PILIH_SUARA,
      banyak: true,
      filter: [FILTER_SUARA],
      induk: o.jendelaDari?.(sumber) ?? null,
    });
    const hasil: PickedFile[] = [];
    for (const p of jalur ?? []) {
      if (!isAudio(p)) continue;
      try {
        const st = await fsp.stat(p);
        if (st.isFile()) hasil.push({ path: p, name: basename(p), size: st.size });
      } catch {
        // Deleted between choosing and looking: left out.
      }
    }
    return hasil;
  };

  const read = async (jalur: unknown): Promise<Uint8Array> => {
    const p = cleanPath(jalur);
    if (!isAudio(p)) throw galat('berkas_bukan_audio');
    let asli: string;
    try {
      asli = await fsp.realpath(p);
    } catch {
      throw galat('berkas_tidak_ada');
    }
    // Links are followed first, so a link into a share is refused like the share itself, and a sound's
    // name on a link to any other file does not make that file a sound.
    if (!isAudio(asli)) throw galat('berkas_bukan_audio');
    if (fsJaringan(asli) !== null) throw galat('berkas_tidak_ada');
    let fh: fsp.FileHandle;
    try {
      // Non-blocking, so that a pipe planted under a sound's name cannot hold the read.
      fh = await fsp.open(asli, constants.O_RDONLY | constants.O_NONBLOCK);
    } catch {
      throw galat('berkas_tidak_ada');
    }
    try {
      const st = await fh.stat();
      if (!st.isFile()) throw galat('berkas_tidak_ada');
      if (st.size > MAX_BYTES) throw galat('berkas_terlalu_besar');
      return new Uint8Array(await fh.readFile());
    } finally {
      await fh.close().catch(() => {});
    }
  };

  return { pickSounds, read, isAudio, cleanPath };
}
export type LayananFiles = ReturnType<typeof buatFiles>;

/** The sound-file group: the dialog opens on the calling window. */
export const pasangFiles: PasangGrup = (k) => {
  const f = buatFiles({
    pilihBerkas: (opsi) => k.cangkang.pilihBerkas(opsi),
    jendelaDari: (s) => (s as Sumber | undefined)?.jendela ?? null,
  });
  const unduhan = buatUnduhan({ folder: () => folderUnduhan({ env: k.env }) });
  return {
    operasi: {
      'files:pickSounds': (_arg, sumber) => f.pickSounds(sumber),
      'files:read': (arg) => f.read(arg),
      'files:simpanUnduhan': (arg) => unduhan.simpan(arg),
    },
  };
};

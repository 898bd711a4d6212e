/**
 * Files the page saves for the streamer (a live's CSV export) go into this PC's downloads folder: the
 * system's own downloads folder where it names one, else "Downloads" in the home folder. The name comes
 * from the page, so it is reduced to one plain file name with a known extension; a taken name gets a
 * number, and an existing file is never overwritten.
 */
import { constants, promises as fsp, readFileSync } from 'node:fs';
import { homedir } from 'node:os';
import { basename, extname, isAbsolute, join } from 'node:path';
import { BATAS_UNDUHAN, EKSTENSI_UNDUHAN, type UnduhanTersimpan } from '../../src/jembatan/grup/files';
import { GalatKode } from '../jembatan';

/**
 * The downloads folder: on Windows the profile's "Downloads"; elsewhere XDG_DOWNLOAD_DIR from the
 * environment or from `user-dirs.dirs`, else "Downloads" in the home folder.
 */
export function folderUnduhan(
  o: {
    env?: NodeJS.ProcessEnv;
    rumah?: string;
    platform?: NodeJS.Platform;
    baca?: (jalur: string) => string | null;
  } = {},
): string {
  const env = o.env ?? process.env;
  const rumah = o.rumah ?? homedir();
  const platform = o.platform ?? process.platform;
  if (platform === 'win32') return join(env.USERPROFILE || rumah, 'Downloads');
  const luaskan = (v: string) => v.replace(/^"|"$/g, '').replace(/^\$HOME(?=\/|$)/, rumah);
  const dariEnv = env.XDG_DOWNLOAD_DIR ? luaskan(env.XDG_DOWNLOAD_DIR) : '';
  if (dariEnv && isAbsolute(dariEnv)) return dariEnv;
  const baca =
    o.baca ??
    ((j: string) => {
      try {
        return readFileSync(j, 'utf8');
      } catch {
        return null;
      }
    });
  const konfig = env.XDG_CONFIG_HOME && isAbsolute(env.XDG_CONFIG_HOME) ? env.XDG_CONFIG_HOME : join(rumah, '.config');
  const isi = baca(join(konfig, 'user-dirs.dirs')) ?? '';
  const baris = isi.split('\n').find((b) => /^\s*XDG_DOWNLOAD_DIR\s*=/.test(b));
  const nilai = baris ? luaskan(baris.split('=').slice(1).join('=').trim()) : '';
  // a folder set to the home folder itself means "no downloads folder" in that file
  if (nilai && isAbsolute(nilai) && nilai.replace(/\/+$/, '') !== rumah.replace(/\/+$/, '')) return nilai;
  return join(rumah, 'Downloads');
}

/** One plain file name with an allowed extension, or null: no folders, no control or reserved characters. */
export function namaUnduhanAman(nama: unknown): string | null {
  if (typeof nama !== 'string') return null;
  const dasar = basename(nama.replace(/\\/g, '/'))
    .replace(/[\u0000-\u001f\u007f<>:"|?*]/g, '')
    .trim()
    .replace(/^\.+/, '')
    .slice(0, 120);
  const ext = extname(dasar).slice(1).toLowerCase();
  if (!dasar || !(EKSTENSI_UNDUHAN as readonly string[]).includes(ext) || dasar.length <= ext.length + 1) return null;
  return dasar;
}

const galat = (kode: string) => new GalatKode(kode);

export interface OpsiUnduhan {
  folder?: () => string;
}

export function buatUnduhan(o: OpsiUnduhan = {}) {
  const folder = o.folder ?? (() => folderUnduhan());
  const simpan = async (arg: unknown): Promise<UnduhanTersimpan> => {
    const a = (arg && typeof arg === 'object' ? arg : {}) as { nama?: unknown; isi?: unknown };
    const nama = namaUnduhanAman(a.nama);
    if (!nama) throw galat('nama_unduhan_salah');
    if (typeof a.isi !== 'string') throw galat('nama_unduhan_salah');
    const data = Buffer.from(a.isi, 'utf8');
    if (data.length > BATAS_UNDUHAN) throw galat('isi_unduhan_terlalu_besar');
    const dir = folder();
    try {
      await fsp.mkdir(dir, { recursive: true });
    } catch {
      throw galat('folder_unduhan_tidak_ada');
    }
    const ext = extname(nama);
    const inti = nama.slice(0, -ext.length);
    for (let i = 0; i < 1000; i++) {
      const calon = i === 0 ? nama : `${inti} (${i})${ext}`;
      const jalur = join(dir, calon);
      let fh: fsp.FileHandle;
      try {
        // exclusive create: a file of that name, or a link planted there, is never written through
        fh = await fsp.open(jalur, constants.O_WRONLY | constants.O_CREAT | constants.O_EXCL, 0o644);
      } catch (e) {
        const kode = (e as NodeJS.ErrnoException).code;
        if (kode === 'EEXIST') continue;
        if (kode === 'ENOSPC') throw galat('disk_penuh');
        if (kode === 'ENOENT' || kode === 'ENOTDIR') throw galat('folder_unduhan_tidak_ada');
        throw galat('unduhan_tidak_tersimpan');
      }
      try {
        await fh.writeFile(data);
        await fh.sync().catch(() => {});
      } catch (e) {
        await fh.close().catch(() => {});
        await fsp.rm(jalur, { force: true }).catch(() => {});
        throw galat((e as NodeJS.ErrnoException).code === 'ENOSPC' ? 'disk_penuh' : 'unduhan_tidak_tersimpan');
      }
      await fh.close().catch(() => {});
      console.log(`[unduhan] tersimpan ${calon}`);
      return { path: jalur, name: calon, folder: basename(dir) };
    }
    throw galat('unduhan_tidak_tersimpan');
  };
  return { simpan };
}

/**
 * Which senders and addresses count as the program's own pages. The caller passes the platform, the
 * development origin, the bundle folders ever shown and (in tests) how links resolve, so that every rule
 * runs in a test; by default links are resolved on this PC's file system.
 */
import { realpathSync } from 'node:fs';
import { posix, win32 } from 'node:path';

export type Platform = 'win32' | 'posix';

export function platformIni(): Platform {
  return process.platform === 'win32' ? 'win32' : 'posix';
}

/** Runs of percent escapes decoded as UTF-8; a run that is not valid UTF-8 stays as written. */
function uraiPersen(teks: string): string {
  return teks.replace(/(?:%[0-9a-fA-F]{2})+/g, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run;
    }
  });
}

/**
 * The local path of a file address, or null when it is no file the program may trust. Addresses with a
 * host part (network shares) are refused on every system: a page served from another machine's share
 * could be swapped by whoever controls that machine.
 */
export function jalurBerkas(alamat: string, platform: Platform = platformIni()): string | null {
  if (typeof alamat !== 'string') return null;
  const m = /^file:\/\/([^/?#]*)(\/[^?#]*)/.exec(alamat);
  if (!m) return null;
  const [, host, mentah] = m;
  if (/%(?:2f|5c|00)/i.test(mentah)) return null;
  // only Windows has network paths; elsewhere a host part names no file of this PC
  if (host !== '' && platform !== 'win32') return null;
  const jalur = uraiPersen(mentah);
  if (jalur.includes('\0')) return null;
  if (platform === 'win32') {
    const miring = jalur.replace(/\//g, '\\');
    // a roaming data folder redirected to a share holds the bundle on "\\<host>\<share>\…"
    if (host !== '') return `\\\\${host}${miring}`;
    if (!/^\\[A-Za-z]:\\/.test(miring)) return null;
    return miring.slice(1);
  }
  return jalur;
}

/** True when the file lies strictly inside the folder. */
export function dalamFolder(folder: string, berkas: string, platform: Platform = platformIni()): boolean {
  const p = platform === 'win32' ? win32 : posix;
  if (!folder || !berkas) return false;
  const rel = p.relative(folder, berkas);
  return rel !== '' && !rel.startsWith('..') && !p.isAbsolute(rel);
}

/** An address for the system browser: an HTTP or HTTPS address as the URL parser writes it, else null. */
export function alamatWeb(alamat: unknown): string | null {
  if (typeof alamat !== 'string') return null;
  try {
    const u = new URL(alamat);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null;
  } catch {
    return null;
  }
}

/** The address parses, is HTTP or HTTPS, and has the origin of the base address. */
export function asalSama(alamat: string, dasar: string): boolean {
  try {
    const a = new URL(alamat);
    if (a.protocol !== 'http:' && a.protocol !== 'https:') return false;
    return a.origin === new URL(dasar).origin;
  } catch {
    return false;
  }
}

export interface AturanHalaman {
  /** The development page origin; empty when the windows load bundle folders. */
  devUrl: string;
  /** Every bundle folder loaded into the main or mini window during this run. */
  folderDimuat: Iterable<string>;
  platform?: Platform;
  /** A path with its links resolved, or null when it does not exist; the file system's by default. */
  nyata?: (jalur: string) => string | null;
}

function jalurNyata(jalur: string): string | null {
  try {
    return realpathSync.native(jalur);
  } catch {
    return null;
  }
}

/** One of the program's own pages: the development origin, or a file inside a bundle folder already shown. */
export function halamanSah(alamat: string, aturan: AturanHalaman): boolean {
  if (aturan.devUrl) return asalSama(alamat, aturan.devUrl);
  const platform = aturan.platform ?? platformIni();
  const tertulis = jalurBerkas(alamat, platform);
  if (tertulis === null) return false;
  // Links are resolved first: one inside a bundle folder may lead anywhere. Paths of another system (in
  // tests) are taken as written.
  const nyata = aturan.nyata ?? (platform === platformIni() ? jalurNyata : (j: string) => j);
  const jalur = nyata(tertulis);
  if (jalur === null) return false;
  for (const folder of aturan.folderDimuat) if (dalamFolder(nyata(folder) ?? folder, jalur, platform)) return true;
  return false;
}

/** The calling frame as the shell reports it. */
export interface SumberPesan<J = unknown> {
  url: string;
  /** The frame is a top frame (not inside another frame). */
  atas: boolean;
  /** The window whose page sent it; null when the shell cannot tell. */
  jendela: J | null;
}

export interface AturanPengirim<J> extends AturanHalaman {
  /** The main and mini windows as they are now (not destroyed). */
  jendelaApp: () => readonly (J | null | undefined)[];
}

/** The sender guard applied to every bridge channel before its handler runs. */
export function pengirimSah<J>(sumber: SumberPesan<J>, aturan: AturanPengirim<J>): boolean {
  if (sumber?.atas !== true) return false;
  if (sumber.jendela === null || sumber.jendela === undefined) return false;
  if (!aturan.jendelaApp().includes(sumber.jendela)) return false;
  return halamanSah(sumber.url, aturan);
}

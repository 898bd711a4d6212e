/** The data folder: its place, and the one-time copy of the packaged build's folder for development. */
import { cpSync, existsSync } from 'node:fs';
import { homedir } from 'node:os';
import { basename, join } from 'node:path';

/** The user's roaming application-data folder. */
export function folderIndukData(env: NodeJS.ProcessEnv, rumah = homedir()): string {
  if (process.platform === 'win32' && env.APPDATA) return env.APPDATA;
  return env.XDG_CONFIG_HOME?.trim() || join(rumah, '.config');
}

/**
 * The program's local folder (per PC user, never roamed): the device files live here. `LOCALAPPDATA` on
 * Windows, else `XDG_DATA_HOME` or ~/.local/share; then "Velmora".
 */
export function folderLokal(env: NodeJS.ProcessEnv, rumah = homedir()): string {
  if (process.platform === 'win32' && env.LOCALAPPDATA) return join(env.LOCALAPPDATA, 'Velmora');
  return join(env.XDG_DATA_HOME?.trim() || join(rumah, '.local', 'share'), 'Velmora');
}

/** Where the shell keeps the pages' local storage inside its profile folder. */
export function folderPenyimpananHalaman(profil: string): string {
  return join(profil, 'Default', 'Local Storage');
}

/** Shell caches, crash reports and lock files: never copied into the development folder. */
const TIDAK_DISALIN = new Set([
  'tampilan',
  'server.log',
  'Cache',
  'Code Cache',
  'GPUCache',
  'DawnCache',
  'DawnGraphiteCache',
  'DawnWebGPUCache',
  'GrShaderCache',
  'GraphiteDawnCache',
  'ShaderCache',
  'Crashpad',
  'Crash Reports',
  'SingletonLock',
  'SingletonSocket',
  'SingletonCookie',
  'kunci-tunggal.sock',
]);

/**
 * A development build without its own test name starts from a copy of the packaged build's folder once,
 * so that the developer stays signed in. A partial failure is logged and start-up goes on.
 */
export function salinDataDev(induk: string, namaDev: string, log: (b: string) => void): void {
  const lama = join(induk, 'Velmora');
  const baru = join(induk, namaDev);
  if (existsSync(baru) || !existsSync(lama)) return;
  try {
    cpSync(lama, baru, { recursive: true, filter: (src) => !TIDAK_DISALIN.has(basename(src)) });
  } catch (e) {
    log(`[data] salin ${lama} -> ${baru} sebagian gagal: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/**
 * The PC input executor: lists windows, brings one to the front, presses keys and clicks in it, through the
 * input helper process. On Windows the helper is compiled by PowerShell from its source; on an X display a
 * helper of ours speaks the same protocol over X11. Every target, key list and button is checked here
 * before a request goes out.
 */
import { spawn as spawnAsli } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Jam } from '../../../src/realtime/jam';
import { GalatKode } from '../../jembatan';
import { tulisAman } from '../../tulis-aman';
import {
  cleanMatch,
  izinOf,
  type JendelaPc,
  koordinat,
  parseKeys,
  type SasaranJendela,
  tahanMs,
  tombolMouseSah,
} from './kunci';
import { buatPembantu, type ProsesPembantu } from './pembantu';

export * from './kunci';
export { GalatPc } from './pembantu';

export const NAMA_SUMBER_WINDOWS = 'pc-helper.cs';
export const NAMA_SUMBER_X11 = 'pc-helper-x11.mjs';

const DI_SINI = dirname(fileURLToPath(import.meta.url));

/** The helper sources lie beside this module, or beside the built host, which carries copies of them. */
export function jalurSumber(nama: string, folder = DI_SINI): string {
  const dekat = join(folder, nama);
  return existsSync(dekat) ? dekat : join(folder, 'pc', nama);
}

export function digestSumber(teks: string): string {
  return createHash('sha1').update(teks, 'utf8').digest('hex').slice(0, 12);
}

/**
 * The copy PowerShell compiles: in the program's local folder (only this user can write there), named by
 * the source's digest, rewritten when it differs, and read back and checked just before it is used, so a
 * copy swapped in meanwhile is never compiled.
 */
export function helperFile(sumber: string, folderLokal: string, tulis = tulisAman): string {
  try {
    const teks = readFileSync(sumber, 'utf8');
    const d = digestSumber(teks);
    const salinan = join(folderLokal, 'pc', `pc-helper-${d}${extname(sumber)}`);
    const baca = () => (existsSync(salinan) ? readFileSync(salinan, 'utf8') : null);
    if (baca() !== teks) tulis(salinan, teks, { mode: 0o600 });
    const isi = baca();
    if (isi === null || digestSumber(isi) !== d || isi !== teks) throw new Error('salinan berubah');
    return salinan;
  } catch {
    throw new GalatKode('pembantu_pc_tidak_ada');
  }
}

export function powershellExe(env: NodeJS.ProcessEnv, ada = existsSync): string {
  const win = env.SystemRoot || env.windir || 'C:\\Windows';
  const p = `${win}\\System32\\WindowsPowerShell\\v1.0\\powershell.exe`;
  return ada(p) ? p : 'powershell.exe';
}

export const SKRIP_START =
  "$ErrorActionPreference='Stop'; Add-Type -TypeDefinition ([IO.File]::ReadAllText($env:VLM_PC_HELPER)) -ReferencedAssemblies System.Web.Extensions; [VlmPcPembantu]::Run()";

export function argumenPowershell(): string[] {
  return [
    '-NoLogo',
    '-NoProfile',
    '-NonInteractive',
    '-ExecutionPolicy',
    'Bypass',
    '-EncodedCommand',
    Buffer.from(SKRIP_START, 'utf16le').toString('base64'),
  ];
}

type Spawn = (program: string, args: string[], o: Record<string, unknown>) => ProsesPembantu;

export interface OpsiPc {
  env: NodeJS.ProcessEnv;
  folderLokal: string;
  jam: Jam;
  log: (baris: string) => void;
  platform?: NodeJS.Platform;
  spawn?: Spawn;
  /** Replaces how the helper is started (tests start a helper of their own). */
  luncurkan?: () => ProsesPembantu;
  startMs?: number;
}

/** Where the platform offers no helper, every PC step answers "hanya_windows". */
export function adaPembantu(platform: NodeJS.Platform, env: NodeJS.ProcessEnv): boolean {
  return platform === 'win32' || (platform === 'linux' && Boolean(env.DISPLAY));
}

export function buatPc(o: OpsiPc) {
  const platform = o.platform ?? process.platform;
  const spawn = o.spawn ?? (spawnAsli as unknown as Spawn);
  const jalan = (program: string, args: string[], env: NodeJS.ProcessEnv): ProsesPembantu => {
    try {
      return spawn(program, args, { stdio: ['pipe', 'pipe', 'pipe'], windowsHide: true, env });
    } catch {
      throw new GalatKode('pembantu_pc_gagal_jalan');
    }
  };
  const luncurkan =
    o.luncurkan ??
    ((): ProsesPembantu => {
      if (!adaPembantu(platform, o.env)) throw new GalatKode('hanya_windows');
      if (platform === 'win32') {
        const salinan = helperFile(jalurSumber(NAMA_SUMBER_WINDOWS), o.folderLokal);
        return jalan(powershellExe(o.env), argumenPowershell(), { ...o.env, VLM_PC_HELPER: salinan });
      }
      const skrip = jalurSumber(NAMA_SUMBER_X11);
      if (!existsSync(skrip)) throw new GalatKode('pembantu_pc_tidak_ada');
      return jalan(process.execPath, [skrip], o.env);
    });
  const pembantu = buatPembantu({ luncurkan, jam: o.jam, log: o.log, startMs: o.startMs });

  const hasilJendela = (r: Record<string, unknown>) => ({ id: String(r.window ?? ''), title: String(r.title ?? '') });

  return {
    pembantu,
    async windows(): Promise<JendelaPc[]> {
      const r = await pembantu.ask('windows', {}, 10_000);
      const daftar = Array.isArray(r.windows) ? r.windows : [];
      return daftar
        .filter((w): w is Record<string, unknown> => typeof w === 'object' && w !== null)
        .map((w) => ({ id: String(w.id ?? ''), title: String(w.title ?? ''), exe: String(w.exe ?? '') }));
    },
    async focus(sasaran: unknown, izin: unknown) {
      const match: SasaranJendela = cleanMatch(sasaran);
      const r = await pembantu.ask('focus', { match, izin: izinOf(izin) }, 6000);
      return { ...hasilJendela(r), exe: String(r.exe ?? '') };
    },
    async keys(sasaran: unknown, keys: unknown, hold: unknown, izin: unknown) {
      const match = cleanMatch(sasaran);
      const combos = parseKeys(keys);
      const h = tahanMs(hold);
      const r = await pembantu.ask(
        'keys',
        { match, izin: izinOf(izin), combos, hold: h },
        6000 + combos.length * (h + 80),
      );
      return { sent: Number(r.sent) || 0, ...hasilJendela(r) };
    },
    async click(sasaran: unknown, x: unknown, y: unknown, button: unknown, izin: unknown) {
      const match = cleanMatch(sasaran);
      const b = tombolMouseSah(button);
      const fx = koordinat(x);
      const fy = koordinat(y);
      const r = await pembantu.ask('click', { match, izin: izinOf(izin), x: fx, y: fy, button: b }, 6000);
      return { ...hasilJendela(r), x: Number(r.x), y: Number(r.y) };
    },
    async foreground(): Promise<string> {
      const r = await pembantu.ask('fg', {}, 4000);
      return String(r.window ?? '0');
    },
    async warm(): Promise<boolean> {
      if (!adaPembantu(platform, o.env) && !o.luncurkan) return false;
      return pembantu.warm();
    },
    stop: () => pembantu.stop(),
  };
}

export type EksekutorPc = ReturnType<typeof buatPc>;

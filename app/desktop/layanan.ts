/**
 * Wires the host's update, game-window, local-server and backup services to the bridge: the bundle
 * record, the program update, the game window with its pipe, the gift journal and the server keeper.
 */
import { spawn } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { cadanganDitawarkan } from '../src/jembatan/kontrak';
import { type Jam, jamAsli } from '../src/realtime/jam';
import { alamatLayananHalaman, buatInfoExe, type NilaiAwal, serverLokalSah } from './awal';
import type { Cangkang, Jendela } from './cangkang/cangkang';
import { pasangKanalCadangan } from './exec/cadangan-kanal';
import type { Ipc } from './jembatan';
import {
  buatJendelaGame,
  dariJendelaCangkang,
  type PengelolaJendelaGame,
  SERVER_GAME_BAWAAN,
  serverGameSah,
} from './jendela-game';
import { FOLDER_KOTAK_KELUAR, pantauKotakKeluar } from './kotak-keluar';
import { buatPenjagaServer, kotakMulaiUlang, minta, type PenjagaServer } from './penjaga-server';
import { buatPembaruanExe } from './tampilan/exe';
import {
  buatPengelolaTampilan,
  type PengelolaTampilan,
  pasangKanalPembaruan,
  pasangKanalTampilan,
  tabelKunciRilis,
} from './tampilan/pengelola';

export const GAME_DEV_URL_BAWAAN = 'http://localhost:5183';
export const KELUAR_SETELAH_PASANG_MS = 800;

export interface OpsiLayanan {
  ipc: Ipc<Jendela>;
  awal: NilaiAwal;
  env: NodeJS.ProcessEnv;
  teksBuild: string | null;
  folderData: string;
  folderProgram: string;
  akarProyek: string;
  /** The service's address after the start-up choice. */
  server: () => string;
  cangkang: () => Cangkang | null;
  main: () => Jendela | null;
  mini: () => Jendela | null;
  dorong: (j: Jendela | null, kanal: string, data: unknown) => void;
  /** The bundle folder last loaded into a window. */
  folderJendela: (j: Jendela) => string | undefined;
  /** Reloads a window with the current bundle, keeping its route. */
  muatUlang: (j: Jendela) => Promise<void>;
  adaLive: () => boolean;
  /** Lets the program quit without its live dialog. */
  izinkanKeluar: () => void;
  keluar: () => void;
  sedangKeluar: () => boolean;
  jam?: Jam;
  log: (baris: string) => void;
  /** Lines for the terminal of whoever started the program, never a log file (they may carry a sign-in code). */
  tulisTerminal?: (baris: string) => void;
}

export interface Layanan {
  tampilan: PengelolaTampilan;
  game: PengelolaJendelaGame;
  /** Null where the build does not look after a server on this PC. */
  penjaga: PenjagaServer | null;
}

const tulisKeTerminal = (baris: string) => {
  process.stdout.write(`${baris}\n`);
};

export function pasangLayanan(o: OpsiLayanan): Layanan {
  const { awal, env, ipc, log } = o;
  const jam = o.jam ?? jamAsli;
  const kunci = tabelKunciRilis({ teksBuild: o.teksBuild, akarProyek: o.akarProyek, terkemas: awal.terkemas });
  // Bundles and updates are asked of the same service the page talks to.
  const server = () => alamatLayananHalaman(awal, o.server(), env);

  // Page bundles, and the program update that shares their keys.
  const tampilan = buatPengelolaTampilan({
    server,
    folderData: o.folderData,
    folderProgram: o.folderProgram,
    devUrl: awal.DEV_URL,
    tampilanBawaan: awal.fakta.tampilanBawaan === true,
    wajibTanda: awal.WAJIB_TANDA,
    jalur: awal.JALUR_TANDA,
    kunci,
    terkemas: awal.terkemas,
    jam,
    log,
  });
  const jendelaApp = () => [o.main(), o.mini()].filter((j): j is Jendela => Boolean(j?.hidup));
  pasangKanalTampilan(ipc, {
    pengelola: tampilan,
    folderJendela: o.folderJendela,
    jendelaApp,
    muatUlang: o.muatUlang,
    devUrl: awal.DEV_URL,
  });
  const pembaruan = buatPembaruanExe({
    terkemas: awal.terkemas,
    pasang: awal.JENIS_PASANG,
    fileExe: env.PORTABLE_EXECUTABLE_FILE ?? '',
    wajibTanda: awal.WAJIB_TANDA,
    jalur: awal.JALUR_TANDA,
    build: awal.fakta.build ?? '',
    kunci,
    server,
    tmp: tmpdir(),
    execPath: process.execPath,
    pid: process.pid,
    platform: process.platform,
    sekarang: () => jam.sekarang(),
    adaLive: o.adaLive,
    progres: () => {},
    jalankanSkrip: (skrip) => {
      const c = spawn('cmd.exe', ['/d', '/c', skrip], { detached: true, windowsHide: true, stdio: 'ignore' });
      c.on('error', (e) => log(`[pembaruan] skrip gagal dijalankan: ${e.message}`));
      c.unref();
    },
    keluar: () => {
      o.izinkanKeluar();
      jam.pasang(o.keluar, KELUAR_SETELAH_PASANG_MS);
    },
    log,
  });
  pasangKanalPembaruan(ipc, { pembaruan, dorong: o.dorong });

  // The game window: development games only from this PC or over https.
  const devGame = serverGameSah(env.VLM_GAME_DEV_URL) ?? (awal.terkemas ? '' : GAME_DEV_URL_BAWAAN);
  const memuatEnv = Number(env.VLM_GAME_MEMUAT_MS);
  const game = buatJendelaGame({
    buatJendela: async (opsi) => {
      const c = o.cangkang();
      if (!c) throw new Error('cangkang belum siap');
      return dariJendelaCangkang(await c.buatJendela({ ...opsi, aktifSejakMuat: true }));
    },
    jawab: async (url, ms) => (await minta(url, { timeout: ms })).status === 200,
    dorong: (status) => {
      o.dorong(o.main(), 'game:onStatus', status);
      o.dorong(o.mini(), 'game:onStatus', status);
    },
    devUrl: devGame,
    serverBawaan: serverLokalSah(env.VLM_SERVER_LOKAL) || SERVER_GAME_BAWAAN,
    memuatMs: !awal.terkemas && memuatEnv > 0 ? memuatEnv : undefined,
    jam,
    log,
    sedangKeluar: o.sedangKeluar,
  });
  pasangKanalCadangan(ipc, {
    game,
    cadangan: cadanganDitawarkan(buatInfoExe(awal, o.server(), env)),
    folderData: o.folderData,
    jam,
  });

  // The local developer server keeper.
  const proyek = env.VLM_ROOT || (awal.terkemas ? (awal.fakta.repoRoot ?? o.akarProyek) : o.akarProyek);
  const penjaga = awal.SERVER_LOKAL
    ? buatPenjagaServer({
        alamat: server(),
        proyek,
        berkasLog: join(o.folderData, 'server.log'),
        wajibTanda: awal.WAJIB_TANDA,
        env,
        jam,
        log,
        saatLayananDikenal: (folder) =>
          pantauKotakKeluar({
            folder: join(folder, FOLDER_KOTAK_KELUAR),
            tulis: o.tulisTerminal ?? tulisKeTerminal,
            jam,
          }).berhenti,
        tanya: async (n) => {
          const c = o.cangkang();
          if (!c) return false;
          return (await c.kotakPesan({ ...kotakMulaiUlang(n), induk: o.main() })) === 1;
        },
      })
    : null;
  ipc.handle('serverMulaiUlang', () => (penjaga ? penjaga.serverMulaiUlang() : 'tidak_ada'));

  return { tampilan, game, penjaga };
}

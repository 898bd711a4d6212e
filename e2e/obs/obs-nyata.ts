// Debian's OBS Studio for tests: headless under Xvfb with software OpenGL, a seeded throwaway
// profile, inside a private network namespace that holds only loopback. Its WebSocket port is
// reached through one loopback port on this side, relayed over a Unix socket file.
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect, createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import WebSocket from 'ws';

/** A private network namespace: root makes one directly; anyone else inside a user namespace of their own. */
const UNSHARE = process.getuid?.() === 0 ? ['-n'] : ['-r', '-n'];

/**
 * Settled once, at import. The three programs must be on the PATH, and a trial `unshare` with the
 * same flags as the real start must exit with 0, because a host can have the binary and still
 * refuse to make the namespace. A missing `unshare` gives a null status instead of throwing, so it
 * also ends as false.
 */
export const OBS_ADA =
  spawnSync('sh', ['-c', 'command -v obs && command -v Xvfb && command -v ip']).status === 0 &&
  spawnSync('unshare', [...UNSHARE, 'true']).status === 0;

/**
 * Written into global.ini and handed to dalam-ns.mjs, so both ends agree on it. It can be a fixed
 * number because each OBS listens inside its own network namespace.
 */
const PORT_DALAM = 4455;

/**
 * Has to run before OBS starts: `akar` becomes its XDG_CONFIG_HOME, so the obs-studio folder made
 * here is the configuration it reads. An empty `sandi` turns AuthRequired off.
 */
function tulisProfil(akar: string, sandi: string): void {
  const obs = join(akar, 'obs-studio');
  mkdirSync(join(obs, 'basic', 'scenes'), { recursive: true });
  mkdirSync(join(obs, 'basic', 'profiles', 'Uji'), { recursive: true });
  writeFileSync(
    join(obs, 'global.ini'),
    [
      '[General]',
      'FirstRun=true',
      'EnableAutoUpdates=false',
      'ConfirmOnExit=false',
      '',
      '[Basic]',
      'Profile=Uji',
      'ProfileDir=Uji',
      'SceneCollection=Uji',
      'SceneCollectionFile=Uji',
      '',
      '[OBSWebSocket]',
      'FirstLoad=false',
      'ServerEnabled=true',
      `ServerPort=${PORT_DALAM}`,
      'AlertsEnabled=false',
      `AuthRequired=${sandi ? 'true' : 'false'}`,
      `ServerPassword=${sandi}`,
      '',
    ].join('\n'),
  );
  writeFileSync(
    join(obs, 'basic', 'profiles', 'Uji', 'basic.ini'),
    [
      '[General]',
      'Name=Uji',
      '[Video]',
      'BaseCX=320',
      'BaseCY=180',
      'OutputCX=320',
      'OutputCY=180',
      'FPSCommon=10',
      '[SimpleOutput]',
      `FilePath=${join(akar, 'rekaman')}`,
      '',
    ].join('\n'),
  );
  mkdirSync(join(akar, 'rekaman'), { recursive: true });
  // A scene is itself an entry in `sources`, and its items point at other sources by name, so the
  // 'Kamera' item of 'Utama' has to match the colour source's name exactly.
  const adegan = (name: string, items: { name: string; id: number }[]) => ({
    id: 'scene',
    versioned_id: 'scene',
    name,
    settings: { id_counter: items.length, items: items.map((i) => ({ ...i, visible: true })) },
  });
  writeFileSync(
    join(obs, 'basic', 'scenes', 'Uji.json'),
    JSON.stringify({
      name: 'Uji',
      current_scene: 'Utama',
      current_program_scene: 'Utama',
      scene_order: [{ name: 'Utama' }, { name: 'Jeda' }, { name: 'Akhir' }],
      sources: [
        {
          id: 'color_source_v3',
          versioned_id: 'color_source_v3',
          name: 'Kamera',
          settings: { color: 4278190335, width: 64, height: 64 },
        },
        adegan('Utama', [{ name: 'Kamera', id: 7 }]),
        adegan('Jeda', []),
        adegan('Akhir', []),
      ],
      transitions: [],
      current_transition: 'Cut',
      transition_duration: 0,
    }),
  );
}

/**
 * Starts at a random number from 400 to 599 and walks up to 699, so runs side by side seldom try
 * the same one first. A start of 550 tries 550 to 699. Both the socket and the lock file must be
 * absent.
 */
function layarBebas(): string {
  for (let n = 400 + Math.floor(Math.random() * 200); n < 700; n++) {
    if (!existsSync(`/tmp/.X11-unix/X${n}`) && !existsSync(`/tmp/.X${n}-lock`)) return `:${n}`;
  }
  throw new Error('tidak ada nomor layar bebas');
}

/**
 * Tests `cek` before looking at the clock, so a condition already true returns at once and one
 * that comes true on the last try still counts. An error thrown by `cek` passes straight through,
 * which lets `sapa` cut the wait short.
 */
async function sampai(cek: () => boolean | Promise<boolean>, ms: number, apa: string): Promise<void> {
  const akhir = Date.now() + ms;
  while (!(await cek())) {
    if (Date.now() > akhir) throw new Error(`waktu habis menunggu ${apa}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * Looks at both codes because a process ended by a signal keeps a null exitCode. Without that
 * check, waiting for an 'exit' that has already fired would hang.
 */
function mati(p: ChildProcess | null): Promise<void> {
  if (!p || p.exitCode !== null || p.signalCode !== null) return Promise.resolve();
  return new Promise((r) => p.once('exit', () => r()));
}

export class ObsNyata {
  port = 0;
  private akar = '';
  private layar = '';
  private xvfb: ChildProcess | null = null;
  private ns: ChildProcess | null = null;
  /**
   * Zero until the process inside the namespace reports its pid, and zero again after `hentikan`;
   * `sinyal` does nothing while it is zero.
   */
  private pidObs = 0;
  private relay: Server | null = null;
  private jalurSoket = '';
  readonly log: string[] = [];
  /** Debian's OBS has no browser plugin: the install cases put in a colour source, which has a width and height. */
  readonly jenisSumber = 'color_source_v3';
  readonly kanvas = [320, 180] as const;

  constructor(readonly sandi: string) {}

  /**
   * The order matters: Xvfb must have its socket before OBS opens a window, and the relay must be
   * listening before `sapa` connects through `port`. The relay outlives an OBS restart, so `port`
   * stays the same across `hentikan` and `mulaiLagi`.
   */
  async mulai(): Promise<void> {
    this.akar = mkdtempSync(join(tmpdir(), 'vlm-obs-'));
    tulisProfil(this.akar, this.sandi);
    this.jalurSoket = join(this.akar, 'obs.sock');
    this.layar = layarBebas();
    this.xvfb = spawn('Xvfb', [this.layar, '-screen', '0', '1024x768x24', '-nolisten', 'tcp'], { stdio: 'ignore' });
    await sampai(() => existsSync(`/tmp/.X11-unix/X${this.layar.slice(1)}`), 10_000, 'Xvfb');
    // Each client gets its own connection to the socket file. While nothing listens there, the
    // connect fails and `tutup` drops the client, which `sapa` reads as not ready yet.
    const relay = createServer((luar) => {
      const dalam = connect(this.jalurSoket);
      luar.pipe(dalam).pipe(luar);
      const tutup = () => {
        luar.destroy();
        dalam.destroy();
      };
      luar.on('error', tutup).on('close', tutup);
      dalam.on('error', tutup).on('close', tutup);
    });
    this.relay = relay;
    await new Promise<void>((r) => relay.listen(0, '127.0.0.1', () => r()));
    this.port = (relay.address() as { port: number }).port;
    await this.mulaiLagi();
  }

  /** Starts OBS (again) with the same profile and waits until its server says Hello. */
  async mulaiLagi(): Promise<void> {
    // HOME and the XDG folders all point into the throwaway folder, so OBS finds the seeded
    // profile and not the developer's own settings.
    const env = {
      ...process.env,
      HOME: this.akar,
      XDG_CONFIG_HOME: this.akar,
      XDG_RUNTIME_DIR: this.akar,
      DISPLAY: this.layar,
      LIBGL_ALWAYS_SOFTWARE: '1',
      LANG: 'C.UTF-8',
    };
    // The child is node inside the new namespace, running dalam-ns.mjs with the socket path, the
    // port and then the OBS command line. A socket file is reached by its path, so it works across
    // network namespaces where loopback does not.
    const ns = spawn(
      'unshare',
      [
        ...UNSHARE,
        process.execPath,
        fileURLToPath(new URL('./dalam-ns.mjs', import.meta.url)),
        this.jalurSoket,
        String(PORT_DALAM),
        'obs',
        '--multi',
        '--disable-updater',
        '--disable-missing-files-check',
        '--minimize-to-tray',
      ],
      { env, stdio: ['pipe', 'pipe', 'pipe'] },
    );
    this.ns = ns;
    ns.stderr?.on('data', (d) => this.log.push(String(d)));
    ns.stdout?.on('data', (d) => {
      for (const baris of String(d).split('\n')) {
        if (baris.startsWith('{"pid"')) this.pidObs = JSON.parse(baris).pid;
        else if (baris) this.log.push(baris);
      }
    });
    await sampai(() => this.sapa(), 60_000, 'OBS menyala');
  }

  /** True when OBS answers a new connection with its Hello. */
  private sapa(): Promise<boolean> {
    // Null means still running. Anything else throws with the last 20 log entries, which ends the
    // 60 second wait in `mulaiLagi` at once.
    if (this.ns?.exitCode !== null) throw new Error('OBS berhenti sendiri:\n' + this.log.slice(-20).join(''));
    return new Promise((r) => {
      const ws = new WebSocket(`ws://127.0.0.1:${this.port}`);
      // Removing the listeners keeps a later event from settling twice. The empty error listener
      // must follow, because terminating a socket that is still connecting emits an error, and an
      // unheard one would be thrown.
      const selesai = (ok: boolean) => {
        clearTimeout(t);
        ws.removeAllListeners();
        ws.on('error', () => {});
        ws.terminate();
        r(ok);
      };
      const t = setTimeout(() => selesai(false), 2000);
      ws.on('message', () => selesai(true));
      ws.on('error', () => selesai(false));
      ws.on('close', () => selesai(false));
    });
  }

  /** Quits OBS the way a user closing it does. */
  async hentikan(): Promise<void> {
    const ns = this.ns;
    if (!ns) return;
    // A process stopped by `bekukan` would not act on SIGINT until it is continued.
    if (this.pidObs) this.sinyal('SIGCONT');
    // SIGINT is OBS's own clean quit: removal events, ExitStarted, then close 1001.
    ns.kill('SIGINT');
    // The kill goes to OBS itself; the wait below is still for the outer process to end.
    const paksa = setTimeout(() => this.sinyal('SIGKILL'), 15_000);
    await mati(ns);
    clearTimeout(paksa);
    this.ns = null;
    this.pidObs = 0;
  }

  /** Stops the OBS process without ending it: its sockets stay open and nothing answers. */
  async bekukan(): Promise<void> {
    this.sinyal('SIGSTOP');
  }

  async cairkan(): Promise<void> {
    this.sinyal('SIGCONT');
  }

  /**
   * Skipping a zero pid is essential: `process.kill(0, …)` would signal the test runner's own
   * process group.
   */
  private sinyal(s: NodeJS.Signals): void {
    try {
      if (this.pidObs) process.kill(this.pidObs, s);
    } catch {
      // already gone
    }
  }

  /**
   * OBS goes first and the folder last, since OBS writes into it. The relay's close callback waits
   * for its open connections to end.
   */
  async tutup(): Promise<void> {
    await this.hentikan();
    await new Promise<void>((r) => (this.relay ? this.relay.close(() => r()) : r()));
    this.relay = null;
    this.xvfb?.kill();
    await mati(this.xvfb);
    this.xvfb = null;
    if (this.akar) rmSync(this.akar, { recursive: true, force: true });
  }
}

/**
 * One long-lived `adb -s <serial> shell` process: commands are written one per line, each followed by an
 * echo of an end marker with its exit status, so a tap costs a line on a pipe instead of a new process.
 */
import type { ChildProcess } from 'node:child_process';
import { StringDecoder } from 'node:string_decoder';
import type { Jam } from '../../../src/realtime/jam';
import { GalatKode } from '../../jembatan';

export type ProsesShell = Pick<ChildProcess, 'stdin' | 'stdout' | 'stderr' | 'on' | 'kill'>;

export interface HasilSh {
  code: number;
  out: string;
}

/** A failure of the shell itself; `terkirim` tells whether the command had reached the phone's shell. */
export class GalatShell extends GalatKode {
  constructor(
    code: string,
    readonly terkirim: boolean,
  ) {
    super(code);
  }
}

export const BATAS_BUFFER_DIAM = 1_000_000;

/** A line feed or NUL would end the framed line early and let the rest run as a second command. */
export function perintahAman(perintah: string): boolean {
  return !/[\n\r\0]/.test(perintah);
}

export function bingkai(perintah: string, penanda: string): string {
  return `{ ${perintah}; } </dev/null 2>&1; echo "${penanda}$?"\n`;
}

/** The marker, a status that may be negative and a line feed: the status and where the rest begins. */
export function cariPenanda(buf: string, penanda: string): { out: string; code: number; sisa: string } | null {
  let dari = 0;
  for (;;) {
    const i = buf.indexOf(penanda, dari);
    if (i < 0) return null;
    const m = /^(-?\d+)\r?\n/.exec(buf.slice(i + penanda.length));
    if (m) return { out: buf.slice(0, i), code: Number(m[1]), sisa: buf.slice(i + penanda.length + m[0].length) };
    dari = i + 1;
  }
}

interface Tertunda {
  penanda: string;
  selesai: (h: HasilSh) => void;
  gagal: (e: Error) => void;
  timer: unknown;
}

export class Shell {
  dead = false;
  ok = false;
  buf = '';
  pending: Tertunda | null = null;
  seq = 0;
  private readonly dekoder = new StringDecoder('utf8');

  constructor(
    readonly proc: ProsesShell,
    private readonly jam: Jam,
  ) {
    proc.stdout?.on('data', (d: Buffer | string) => this.onData(typeof d === 'string' ? d : this.dekoder.write(d)));
    proc.stderr?.resume();
    proc.on('close', () => this.die());
    proc.on('exit', () => this.die());
    proc.on('error', () => this.die());
    proc.stdin?.on('error', () => this.die());
  }

  run(perintah: string, ms = 10_000): Promise<HasilSh> {
    if (this.dead) return Promise.reject(new GalatShell('shell_mati', false));
    if (this.pending) return Promise.reject(new GalatShell('shell_sibuk', false));
    if (!perintahAman(perintah)) return Promise.reject(new GalatKode('perintah_tidak_sah'));
    this.seq++;
    const penanda = `__VLM_${this.seq}__:`;
    return new Promise<HasilSh>((selesai, gagal) => {
      const timer = this.jam.pasang(() => {
        if (this.pending?.penanda !== penanda) return;
        this.pending = null;
        this.kill();
        gagal(new GalatShell('hp_tidak_menjawab', true));
      }, ms);
      this.buf = '';
      this.pending = { penanda, selesai, gagal, timer };
      try {
        this.proc.stdin?.write(bingkai(perintah, penanda), (e) => {
          if (e) this.die();
        });
      } catch {
        this.die();
      }
    });
  }

  onData(teks: string): void {
    this.buf += teks;
    const p = this.pending;
    if (!p) {
      if (this.buf.length > BATAS_BUFFER_DIAM) this.buf = '';
      return;
    }
    const hasil = cariPenanda(this.buf, p.penanda);
    if (!hasil) return;
    this.pending = null;
    this.jam.hapus(p.timer);
    this.buf = hasil.sisa;
    p.selesai({ code: hasil.code, out: hasil.out });
  }

  die(): void {
    if (this.dead) return;
    this.dead = true;
    const p = this.pending;
    this.pending = null;
    if (p) {
      this.jam.hapus(p.timer);
      p.gagal(new GalatShell('shell_mati', true));
    }
  }

  kill(): void {
    this.die();
    try {
      this.proc.stdin?.end();
    } catch {
      // Already closed.
    }
    try {
      this.proc.kill();
    } catch {
      // Already gone.
    }
  }
}

// A virtual X display with a real window manager for the browser tests, and a small X client of the test's
// own that reads properties back from the server, takes screenshots and plays the other programs.
import { type ChildProcess, execFile, spawn } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { AKAR, keluarkanSemuaHost, tunggu } from './host-uji';

const require = createRequire(import.meta.url);

// biome-ignore lint/suspicious/noExplicitAny: the x11 package ships no types
type X = any;

export interface LayarUji {
  display: string;
  X: X;
  akar: number;
  atom(nama: string): Promise<number>;
  /** A property as 32-bit numbers (atoms, cardinals), empty when it is not set. */
  angka(wid: number, nama: string): Promise<number[]>;
  /** The outer window the window manager put around a client (its frame), or the client itself. */
  bingkai(wid: number): Promise<number>;
  geometri(wid: number): Promise<{ x: number; y: number; lebar: number; tinggi: number }>;
  /** Saves the whole screen as a PNG test artefact. */
  potret(nama: string): Promise<string>;
  xdotool(...args: string[]): Promise<string>;
  tutup(): Promise<void>;
}

const janji = <T>(fn: (cb: (e: unknown, v: T) => void) => void): Promise<T> =>
  new Promise((ok, gagal) => fn((e, v) => (e ? gagal(e) : ok(v))));

function png(lebar: number, tinggi: number, bgrx: Buffer): Buffer {
  const baris = Buffer.alloc((lebar * 3 + 1) * tinggi);
  for (let y = 0; y < tinggi; y++) {
    const o = y * (lebar * 3 + 1);
    for (let x = 0; x < lebar; x++) {
      const i = (y * lebar + x) * 4;
      baris[o + 1 + x * 3] = bgrx[i + 2];
      baris[o + 2 + x * 3] = bgrx[i + 1];
      baris[o + 3 + x * 3] = bgrx[i];
    }
  }
  const crcTabel = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (b: Buffer) => {
    let c = 0xffffffff;
    for (const v of b) c = crcTabel[(c ^ v) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const potong = (jenis: string, isi: Buffer) => {
    const p = Buffer.alloc(4);
    p.writeUInt32BE(isi.length);
    const ji = Buffer.concat([Buffer.from(jenis), isi]);
    const c = Buffer.alloc(4);
    c.writeUInt32BE(crc(ji));
    return Buffer.concat([p, ji, c]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(lebar, 0);
  ihdr.writeUInt32BE(tinggi, 4);
  ihdr[8] = 8;
  ihdr[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    potong('IHDR', ihdr),
    potong('IDAT', deflateSync(baris)),
    potong('IEND', Buffer.alloc(0)),
  ]);
}

/** Xvfb on a free display number with openbox managing it; one per test file. */
export async function mulaiLayarUji(lebar = 1600, tinggi = 1000): Promise<LayarUji> {
  let display = '';
  for (let n = 200 + Math.floor(Math.random() * 300); n < 900; n++) {
    if (existsSync(`/tmp/.X11-unix/X${n}`) || existsSync(`/tmp/.X${n}-lock`)) continue;
    display = `:${n}`;
    break;
  }
  const anak: ChildProcess[] = [];
  anak.push(spawn('Xvfb', [display, '-screen', '0', `${lebar}x${tinggi}x24`, '-nolisten', 'tcp'], { stdio: 'ignore' }));
  await tunggu(() => existsSync(`/tmp/.X11-unix/X${display.slice(1)}`), 5000);
  const env = { ...process.env, DISPLAY: display };
  anak.push(spawn('openbox', ['--sm-disable'], { env, stdio: 'ignore' }));
  const x11 = require('x11');
  const d = await new Promise<X>((ok, gagal) =>
    x11.createClient({ display }, (e: unknown, v: X) => (e ? gagal(e) : ok(v))),
  );
  const X = d.client;
  X.on('error', () => {});
  const akar = d.screen[0].root;
  const atom = (nama: string) => janji<number>((cb) => X.InternAtom(false, nama, cb));
  // openbox is ready once it has named itself on the root window
  const cek = await atom('_NET_SUPPORTING_WM_CHECK');
  await tunggu(async () => {
    const p = await janji<{ data: Buffer }>((cb) => X.GetProperty(0, akar, cek, 0, 0, 1, cb));
    return p.data.length >= 4;
  }, 5000);

  const layar: LayarUji = {
    display,
    X,
    akar,
    atom,
    async angka(wid, nama) {
      const a = await atom(nama);
      const q = await janji<{ data: Buffer }>((cb) => X.GetProperty(0, wid, a, 0, 0, 1 << 16, cb));
      return Array.from({ length: Math.floor(q.data.length / 4) }, (_, i) => q.data.readUInt32LE(i * 4));
    },
    async bingkai(wid) {
      let w = wid;
      for (;;) {
        const t = await janji<{ parent: number; root: number }>((cb) => X.QueryTree(w, cb));
        if (t.parent === t.root || t.parent === 0) return w;
        w = t.parent;
      }
    },
    async geometri(wid) {
      const g = await janji<{ width: number; height: number }>((cb) => X.GetGeometry(wid, cb));
      const t = await janji<{ destX: number; destY: number }>((cb) => X.TranslateCoordinates(wid, akar, 0, 0, cb));
      return { x: t.destX, y: t.destY, lebar: g.width, tinggi: g.height };
    },
    async potret(nama) {
      const img = await janji<{ data: Buffer }>((cb) => X.GetImage(2, akar, 0, 0, lebar, tinggi, 0xffffffff, cb));
      const folder = join(AKAR, 'test-results', 'jendela-x');
      mkdirSync(folder, { recursive: true });
      const jalur = join(folder, `${nama}.png`);
      writeFileSync(jalur, png(lebar, tinggi, img.data));
      return jalur;
    },
    xdotool: (...args) =>
      new Promise((ok, gagal) =>
        execFile('xdotool', args, { env }, (e, keluar) => (e ? gagal(e) : ok(String(keluar).trim()))),
      ),
    async tutup() {
      try {
        X.terminate();
      } catch {
        // gone
      }
      for (const c of anak.reverse()) c.kill();
    },
  };
  return layar;
}

/**
 * One display for the tests of a file, with the hosts they start: the display is up before the first test and
 * closed after the last, and the hosts a test started quit after it. Read `layar` inside the tests.
 */
export function layarUntukBerkas(): { readonly layar: LayarUji } {
  let layar: LayarUji | null = null;
  beforeAll(async () => {
    layar = await mulaiLayarUji();
  });
  afterAll(async () => {
    await layar?.tutup();
  });
  afterEach(keluarkanSemuaHost);
  return {
    get layar() {
      if (!layar) throw new Error('layar uji belum dimulai');
      return layar;
    },
  };
}

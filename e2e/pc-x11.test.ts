/*
 * Runs the PC executor from buatPc on a private Xvfb display and checks it from two sides: the
 * events that each test window logs, and the pointer and keymap that a separate X connection reads
 * back from the server. The display chosen in beforeAll ties the executor, the windows and that
 * connection together. Windows stay open from one test to the next and are kept in opening order,
 * so the later tests need the first one to have run and opened Game Dua as the second window.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buatPc, type EksekutorPc } from '../app/desktop/exec/pc/index';
import { bukaJendelaUji, type JendelaUji, programBernama } from '../app/desktop/exec/pc/uji/buka-jendela-uji';
import { jamAsli } from '../app/src/realtime/jam';
import { tunggu } from './host-uji';

/**
 * X keysyms, the values the windows log. A letter's keysym is its character code, so the A key
 * appears below as 0x61, lower case even while Shift is held.
 */
const CTRL_L = 0xffe3;
const SHIFT_L = 0xffe1;
const UP = 0xff52;
const DELETE = 0xffff;

type Klien = JendelaUji;

const sementara = mkdtempSync(join(tmpdir(), 'vlm-pc-x11-'));
let layar = '';
let xvfb: ChildProcess | null = null;
const klien: Klien[] = [];
let pc: EksekutorPc;

/** A program of its own name: the node program under another file name. */
const program = (nama: string) => programBernama(sementara, nama);

async function bukaJendela(
  exe: string,
  judul: string,
  x: number,
  y: number,
  w: number,
  h: number,
  mode = '',
  kelas = '',
) {
  const k = await bukaJendelaUji(exe, layar, { judul, x, y, w, h, mode, kelas });
  // Order matters: later tests take Game Dua as `klien[1]`. The list is also what afterAll kills.
  klien.push(k);
  return k;
}

// biome-ignore lint/suspicious/noExplicitAny: the x11 package ships no types
type X = any;
const x11 = createRequire(import.meta.url)('x11');
let klienX: { X: X; akar: number; min: number; jumlah: number } | null = null;

/** The test's own X connection, to read the pointer and the keymap back from the server. */
async function klienUji() {
  // Opened on first use and then reused. Both ends of the keycode range count, hence the + 1: a
  // range of 8 to 255 holds 248 codes.
  klienX ??= await new Promise((ok, gagal) => {
    x11.createClient({ display: layar }, (e: unknown, d: X) =>
      e
        ? gagal(e)
        : ok({ X: d.client, akar: d.screen[0].root, min: d.min_keycode, jumlah: d.max_keycode - d.min_keycode + 1 }),
    );
  });
  return klienX as { X: X; akar: number; min: number; jumlah: number };
}
/**
 * Turns a callback request of the x11 client into a promise. The method is called on `k.X` itself
 * so that it keeps its `this`.
 */
const tanyaX = async <T>(nama: string, ...arg: unknown[]): Promise<T> => {
  const k = await klienUji();
  return new Promise((ok, gagal) => k.X[nama](...arg, (e: unknown, r: T) => (e ? gagal(e) : ok(r))));
};
const penunjuk = async () => {
  const p = await tanyaX<{ rootX: number; rootY: number }>('QueryPointer', (await klienUji()).akar);
  return { x: p.rootX, y: p.rootY };
};
/**
 * One row of keysyms for each keycode, starting at the server's lowest.
 */
const petaTombol = async () => {
  const k = await klienUji();
  return tanyaX<number[][]>('GetKeyboardMapping', k.min, k.jumlah);
};

const ditekan = (k: Klien) => k.log.filter((e) => e.t === 'KeyPress').map((e) => e.keysym);
/**
 * Gives the error's code, or "berhasil" when the call went through, so a request that should have
 * been refused fails the comparison instead of passing unseen.
 */
const kodeDari = (p: Promise<unknown>) =>
  p.then(
    () => 'berhasil',
    (e) => (e as { code?: string }).code,
  );

beforeAll(async () => {
  // Starts at a random number from 400 to 599 and takes the first up to 699 with neither a socket
  // nor a lock file, so displays already in use are skipped.
  for (let n = 400 + Math.floor(Math.random() * 200); n < 700; n++) {
    if (existsSync(`/tmp/.X11-unix/X${n}`) || existsSync(`/tmp/.X${n}-lock`)) continue;
    layar = `:${n}`;
    break;
  }
  xvfb = spawn('Xvfb', [layar, '-screen', '0', '1280x800x24', '-nolisten', 'tcp'], { stdio: 'ignore' });
  // The socket file shows that the server is up; `slice(1)` drops the colon, so ":523" waits for
  // X523.
  await tunggu(() => existsSync(`/tmp/.X11-unix/X${layar.slice(1)}`), 5000);
  // DISPLAY is overridden so that keys and clicks land on the private display and not on the
  // desktop of whoever runs the test.
  pc = buatPc({
    env: { ...process.env, DISPLAY: layar },
    folderLokal: join(sementara, 'lokal'),
    jam: jamAsli,
    log: () => {},
  });
});

afterAll(() => {
  klienX?.X.terminate?.();
  pc?.stop();
  for (const k of klien) k.proc.kill();
  xvfb?.kill();
  rmSync(sementara, { recursive: true, force: true });
});

describe('the X11 input helper against two test programs', () => {
  it('lists the windows with their programs, and sends keys only to the allowed window, brought to the front', async () => {
    const satu = await bukaJendela(program('gamesatu'), 'Game Satu', 0, 0, 400, 300);
    const dua = await bukaJendela(program('gamedua'), 'Game Dua', 500, 0, 400, 300);
    expect(await pc.warm()).toBe(true);
    const daftar = await pc.windows();
    expect(daftar).toEqual([
      { id: dua.id, title: 'Game Dua', exe: 'gamedua' },
      { id: satu.id, title: 'Game Satu', exe: 'gamesatu' },
    ]);
    // "game" matches both titles, so the list of allowed programs decides which window gets the
    // keys. `sent` counts combinations, not single keys.
    expect(await pc.keys({ title: 'game' }, ['Ctrl+Shift+A', 'Panah atas', 'Delete'], 40, ['gamedua'])).toEqual({
      sent: 3,
      id: dua.id,
      title: 'Game Dua',
    });
    // Five releases are due: Ctrl, Shift, A, Up and Delete. The combination is let go in reverse,
    // A first and Ctrl last.
    await tunggu(() => dua.log.filter((e) => e.t === 'KeyRelease').length >= 5);
    expect(ditekan(dua)).toEqual([CTRL_L, SHIFT_L, 0x61, UP, DELETE]);
    expect(dua.log.filter((e) => e.t === 'KeyRelease').map((e) => e.keysym)).toEqual([
      0x61,
      SHIFT_L,
      CTRL_L,
      UP,
      DELETE,
    ]);
    expect(await pc.foreground()).toBe(dua.id);
    await expect(pc.keys({ title: 'satu' }, ['A'], 40, ['gamedua'])).rejects.toMatchObject({
      code: 'jendela_belum_diizinkan',
      jendela: { title: 'Game Satu', exe: 'gamesatu' },
    });
    expect(await kodeDari(pc.keys({ title: 'game' }, ['A'], 40, []))).toBe('jendela_belum_diizinkan');
    expect(ditekan(satu)).toEqual([]);
  });

  it('clicks a visible point of the client area and refuses a point covered by a window that stays on top', async () => {
    const dua = klien[1];
    await bukaJendela(program('minivlm'), 'Mini', 800, 200, 200, 200, 'atas');
    const sebelum = await penunjuk();
    // Game Dua spans x 500 to 900 and y 0 to 300, so 0.95 of each is about 880, 285. That lies
    // under Mini, which starts at 800, 200.
    expect(await kodeDari(pc.click({ title: 'dua' }, 0.95, 0.95, 'kiri', ['gamedua']))).toBe(
      'titik_tertutup_jendela_lain',
    );
    expect(dua.log.some((e) => e.t === 'ButtonPress')).toBe(false);
    // Refused before the pointer moved: the covering window never had it over itself.
    expect(await penunjuk()).toEqual(sebelum);
    // The result is in screen coordinates, 500, 0, while the window logs the same click as its own
    // 0, 0.
    expect(await pc.click({ title: 'dua' }, 0, 0, 'kanan', ['gamedua'])).toMatchObject({ id: dua.id, x: 500, y: 0 });
    await tunggu(() => dua.log.some((e) => e.t === 'ButtonRelease'));
    expect(dua.log.filter((e) => e.t === 'ButtonPress')).toEqual([{ t: 'ButtonPress', tombol: 3, x: 0, y: 0 }]);
  });

  it('sends F13 and F24 through spare keycodes and empties them again afterwards', async () => {
    const dua = klien[1];
    const F13 = 0xffca;
    const F24 = 0xffd5;
    const ada = (peta: number[][], ks: number) => peta.some((b) => b.includes(ks));
    // F13 must be absent at first, or the keys would not need a spare keycode and the test would
    // prove nothing.
    expect(ada(await petaTombol(), F13)).toBe(false);
    // The log still holds the first test's keys, which `ditekan` would return as well.
    dua.log.length = 0;
    expect(await pc.keys({ title: 'dua' }, ['F13', 'F24'], 40, ['gamedua'])).toMatchObject({ sent: 2 });
    await tunggu(() => dua.log.filter((e) => e.t === 'KeyRelease').length >= 2);
    expect(ditekan(dua)).toEqual([F13, F24]);
    const peta = await petaTombol();
    expect([ada(peta, F13), ada(peta, F24)]).toEqual([false, false]);
  });

  it('knows a window that does not name its process by its class, so it can be allowed and reached', async () => {
    const tanpa = await bukaJendela(
      program('emulatorx'),
      'Emulator Tanpa PID',
      0,
      400,
      300,
      200,
      'tanpapid',
      'EmuKelas',
    );
    // `exe` carries the window class here, not the program's file name, emulatorx.
    expect((await pc.windows()).find((w) => w.id === tanpa.id)).toEqual({
      id: tanpa.id,
      title: 'Emulator Tanpa PID',
      exe: 'EmuKelas',
    });
    // not allowed yet: the permission dialog is offered for its class
    await expect(pc.keys({ title: 'tanpa pid' }, ['A'], 40, ['gamedua'])).rejects.toMatchObject({
      code: 'jendela_belum_diizinkan',
      jendela: { title: 'Emulator Tanpa PID', exe: 'EmuKelas' },
    });
    expect(await pc.keys({ exe: 'emukelas' }, ['A'], 40, ['EmuKelas'])).toMatchObject({ sent: 1, id: tanpa.id });
    await tunggu(() => tanpa.log.some((e) => e.t === 'KeyRelease'));
    expect(ditekan(tanpa)).toEqual([0x61]);
  });

  it('kills a helper that stops answering and serves the next request with a new one', async () => {
    const { pid } = pc.pembantu.keadaan();
    // Checked before the signal because `process.kill` with 0 would stop the test's own process
    // group.
    expect(pid).toBeGreaterThan(0);
    // A stopped process stays alive without answering, so no exit event gives it away.
    process.kill(pid, 'SIGSTOP');
    expect(await kodeDari(pc.foreground())).toBe('pembantu_pc_tidak_menjawab');
    // The windows belong to the display and not to the helper, so a new helper still finds them.
    expect((await pc.windows()).map((w) => w.title)).toContain('Game Dua');
    expect(pc.pembantu.keadaan().pid).not.toBe(pid);
  });
});

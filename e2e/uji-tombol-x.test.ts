// A test key on a real X display with a window manager (openbox): the key reaches the allowed game window,
// which the input helper brings to the front, and the app window that pressed "Uji sekali" comes back over it;
// a live's key leaves the game in front.
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Jendela } from '../app/desktop/cangkang/cangkang';
import { pasangEksekutor } from '../app/desktop/exec/index';
import { bukaJendelaUji, programBernama } from '../app/desktop/exec/pc/uji/buka-jendela-uji';
import { ambilHalaman, keluarkanSemuaHost, mulaiHostUji, tunggu } from './host-uji';
import { type LayarUji, mulaiLayarUji } from './layar-x';

const sementara = mkdtempSync(join(tmpdir(), 'vlm-uji-tombol-'));
let layar: LayarUji;
const anak: ChildProcess[] = [];

beforeAll(async () => {
  layar = await mulaiLayarUji();
});
afterAll(async () => {
  await keluarkanSemuaHost();
  for (const p of anak) p.kill();
  await layar?.tutup();
  rmSync(sementara, { recursive: true, force: true });
});

/** The game's test window under a program name of its own: its window id and how many keys it got. */
async function jendelaGame(nama: string, judul: string) {
  const k = await bukaJendelaUji(programBernama(sementara, nama), layar.display, {
    judul,
    x: 0,
    y: 0,
    w: 500,
    h: 400,
  });
  anak.push(k.proc);
  return {
    id: Number(k.id),
    get tekan() {
      return k.log.filter((e) => e.t === 'KeyPress').length;
    },
  };
}

const xid = (j: Jendela | null) => Number((j as unknown as { xid?: number } | null)?.xid) || 0;
const aktif = async () => (await layar.angka(layar.akar, '_NET_ACTIVE_WINDOW'))[0] ?? 0;

describe('a test key sent from the app window', () => {
  it('reaches the game, and the app window comes back to the front; a live key leaves the game there', async () => {
    const game = await jendelaGame('gameuji', 'Game Uji');
    const { host } = await mulaiHostUji({
      env: { DISPLAY: layar.display },
      adaLayar: true,
      eksekutor: pasangEksekutor,
    });
    const main = host.main();
    const p = ambilHalaman(main);
    await tunggu(() => p.evaluate(() => (document.getElementById('app')?.childElementCount ?? 0) > 0), 20_000);
    await tunggu(() => xid(main) > 0);
    const wMain = xid(main);
    // the streamer allows the game window once, in the host's own box
    host.cangkang.onKotakPesan((k) => k.jawab(k.opsi.tombol.indexOf('Izinkan')));
    const izin = await p.evaluate(
      "window.vlm.izin.mintaJendela({ match: { title: 'Game Uji', exe: '' }, keys: ['A'] })",
    );
    expect(izin).toMatchObject({ ok: true });

    const kirim = (kembali: boolean) =>
      p.evaluate(
        `window.vlm.pc.keys({ match: { title: 'Game Uji', exe: '' }, keys: ['A'], holdMs: 40${kembali ? ', kembali: true' : ''} })`,
      );
    await layar.xdotool('windowactivate', '--sync', String(wMain));
    await tunggu(async () => (await aktif()) === wMain);
    await kirim(true);
    await tunggu(() => game.tekan >= 1);
    await tunggu(async () => (await aktif()) === wMain, 4000);
    const tumpukan = await layar.angka(layar.akar, '_NET_CLIENT_LIST_STACKING');
    expect(tumpukan.indexOf(wMain)).toBeGreaterThan(tumpukan.indexOf(game.id));
    await layar.potret('uji-tombol-kembali');

    // a live's key: the game keeps the front
    await kirim(false);
    await tunggu(() => game.tekan >= 2);
    await new Promise((r) => setTimeout(r, 800));
    expect(await aktif()).toBe(game.id);
  });
});

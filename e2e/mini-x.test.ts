// "Mode mini" on a real X display with a window manager (openbox): the first press of a fresh start shows
// the mini window, above the main window the streamer pressed it in, as every later press does.
import { describe, expect, it } from 'vitest';
import type { Jendela } from '../app/desktop/cangkang/cangkang';
import { ambilHalaman, keluarkanSemuaHost, mulaiHostUji, tunggu } from './host-uji';
import { layarUntukBerkas } from './layar-x';

const uji = layarUntukBerkas();

const xid = (j: Jendela | null) => Number((j as unknown as { xid?: number } | null)?.xid) || 0;

/** Whether the window is mapped and stands above the other one in the window manager's stacking order. */
async function tampilDiAtas(mini: number, utama: number): Promise<boolean> {
  if (!mini) return false;
  const terlihat = await uji.layar.xdotool('search', '--onlyvisible', '--name', '^Velmora · mini$').catch(() => '');
  if (!terlihat.split('\n').map(Number).includes(mini)) return false;
  const tumpukan = await uji.layar.angka(uji.layar.akar, '_NET_CLIENT_LIST_STACKING');
  return tumpukan.includes(mini) && tumpukan.indexOf(mini) > tumpukan.indexOf(utama);
}

describe('"Mode mini" on a fresh start', () => {
  it('opens the mini window on the first press, above the main window, every time', async () => {
    const lama: number[] = [];
    for (let kali = 0; kali < 4; kali++) {
      const { host } = await mulaiHostUji({ env: { DISPLAY: uji.layar.display }, adaLayar: true });
      const main = host.main();
      const p = ambilHalaman(main);
      // pressed as soon as the page can: the main window may still be being prepared
      await tunggu(
        () => p.evaluate(() => typeof (window as { vlm?: { mini?: unknown } }).vlm?.mini === 'function'),
        20_000,
      );
      const t0 = Date.now();
      await p.evaluate('window.vlm.mini(true)');
      await tunggu(() => xid(main) > 0);
      const wMain = xid(main);
      await tunggu(async () => tampilDiAtas(xid(host.mini()), wMain), 4000);
      // and it stays there once the focus went back to where it was
      await new Promise((r) => setTimeout(r, 1000));
      expect(await tampilDiAtas(xid(host.mini()), wMain)).toBe(true);
      lama.push(Date.now() - t0);
      await uji.layar.potret(`mini-tekan-pertama-${kali + 1}`);
      // a second press while it is open keeps that one window
      const wMini = xid(host.mini());
      await p.evaluate('window.vlm.mini(true)');
      await new Promise((r) => setTimeout(r, 300));
      expect(xid(host.mini())).toBe(wMini);
      expect(await tampilDiAtas(wMini, wMain)).toBe(true);
      await keluarkanSemuaHost();
    }
    expect(lama.length).toBe(4);
  });
});

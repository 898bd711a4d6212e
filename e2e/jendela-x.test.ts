// The app windows on a real X display with a real window manager (openbox): no browser chrome, the
// window-manager properties read back from the X server, the sizes openbox enforces, global hotkeys,
// and the close guard without a click. One display for the whole file.
import { createRequire } from 'node:module';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Jendela } from '../app/desktop/cangkang/cangkang';
import { masukUji } from '../server/src/uji-bantu';
import { ambilHalaman, keluarkanSemuaHost, masukDiHost, mulaiHostUji, mulaiServerDanBuild, tunggu } from './host-uji';
import { type LayarUji, mulaiLayarUji } from './layar-x';

const require = createRequire(import.meta.url);
let layar: LayarUji;
beforeAll(async () => {
  layar = await mulaiLayarUji();
});
afterAll(async () => {
  await layar?.tutup();
});
afterEach(keluarkanSemuaHost);

const xid = async (j: Jendela | null) => {
  await tunggu(() => Number((j as unknown as { xid?: number } | null)?.xid) > 0);
  return (j as unknown as { xid: number }).xid;
};
const mulaiHost = () => mulaiHostUji({ env: { DISPLAY: layar.display }, adaLayar: true });
const vlmDi = (j: Jendela | null, fn: string) => ambilHalaman(j).evaluate(`(async (vlm) => { ${fn} })(window.vlm)`);

/** A plain X window of another program, full-screen when asked; it takes the focus. */
async function jendelaLain(layarPenuh: boolean): Promise<number> {
  const { X, akar } = layar;
  const wid = X.AllocID();
  X.CreateWindow(wid, akar, 0, 0, 800, 600, 0, 0, 1, 0, { backgroundPixel: 0x224466 });
  X.ChangeProperty(0, wid, X.atoms.WM_NAME, X.atoms.STRING, 8, 'program lain');
  if (layarPenuh) {
    X.ChangeProperty(0, wid, await layar.atom('_NET_WM_STATE'), X.atoms.ATOM, 32, [
      await layar.atom('_NET_WM_STATE_FULLSCREEN'),
    ]);
  }
  X.MapWindow(wid);
  await tunggu(async () => (await layar.angka(layar.akar, '_NET_CLIENT_LIST')).includes(wid));
  return wid;
}

describe('app windows under a window manager', () => {
  it('have no browser chrome or frame, keep their sizes, carry the icon, and the mini stays above a full-screen window', async () => {
    const { host } = await mulaiHost();
    const main = host.main();
    const p = ambilHalaman(main);
    await tunggu(() => p.evaluate(() => (document.getElementById('app')?.childElementCount ?? 0) > 0));
    const wMain = await xid(main);
    // the page fills the window: no tab strip, address bar or info bar inside it, and no frame around it
    expect(await p.evaluate(() => window.outerHeight - window.innerHeight)).toBe(0);
    expect(await p.evaluate(() => window.outerWidth - window.innerWidth)).toBe(0);
    expect(await layar.angka(wMain, '_MOTIF_WM_HINTS')).toEqual([2, 0, 0, 0, 0]);
    expect(await layar.angka(wMain, '_NET_FRAME_EXTENTS')).toEqual([0, 0, 0, 0]);
    const ikon = await layar.angka(wMain, '_NET_WM_ICON');
    expect(ikon.slice(0, 2)).toEqual([48, 48]);
    expect(ikon.length).toBe(2 + 48 * 48);
    const g = await layar.geometri(wMain);
    // the page's first pixel row is the window's first row
    expect(await p.evaluate(() => document.elementFromPoint(10, 0) !== null)).toBe(true);
    expect(await layar.xdotool('getwindowname', String(wMain))).toBe('Velmora');
    // openbox keeps the minimum size
    await layar.xdotool('windowsize', String(wMain), '700', '400');
    await new Promise((r) => setTimeout(r, 400));
    const kecil = await layar.geometri(wMain);
    expect(kecil.lebar).toBeGreaterThanOrEqual(1100);
    expect(kecil.tinggi).toBeGreaterThanOrEqual(680);
    expect(g.lebar).toBeGreaterThanOrEqual(1100);
    await layar.potret('jendela-utama');

    const lain = await jendelaLain(true);
    await vlmDi(main, 'vlm.mini(true);');
    await tunggu(() => host.mini()?.hidup === true);
    const mini = host.mini();
    const wMini = await xid(mini);
    await tunggu(async () => (await layar.xdotool('getwindowname', String(wMini))) === 'Velmora · mini');
    const atas = await layar.atom('_NET_WM_STATE_ABOVE');
    await tunggu(async () => (await layar.angka(wMini, '_NET_WM_STATE')).includes(atas));
    // not resizable: the window manager holds it at its size
    await layar.xdotool('windowsize', String(wMini), '700', '500');
    await new Promise((r) => setTimeout(r, 400));
    expect(await layar.geometri(wMini)).toMatchObject({ lebar: 384, tinggi: 268 });
    const tumpukan = await layar.angka(layar.akar, '_NET_CLIENT_LIST_STACKING');
    expect(tumpukan.indexOf(wMini)).toBeGreaterThan(tumpukan.indexOf(lain));
    expect(await ambilHalaman(mini).evaluate(() => window.outerHeight - window.innerHeight)).toBe(0);
    await layar.potret('mini-di-atas-layar-penuh');
    layar.X.DestroyWindow(lain);
  });

  it("open the mini clear of the main window's title bar and rail, and again where the streamer moved it", async () => {
    const { host } = await mulaiHost();
    const main = host.main();
    const wMain = await xid(main);
    const g = await layar.geometri(wMain);
    await vlmDi(main, 'vlm.mini(true);');
    await tunggu(() => host.mini()?.hidup === true);
    const wMini = await xid(host.mini());
    const m = await layar.geometri(wMini);
    const tumpang = (a: typeof g, x: number, y: number, lebar: number, tinggi: number) =>
      a.x < x + lebar && x < a.x + a.lebar && a.y < y + tinggi && y < a.y + a.tinggi;
    expect(tumpang(m, g.x, g.y, g.lebar, 48), 'bilah judul').toBe(false);
    expect(tumpang(m, g.x, g.y, 84, g.tinggi), 'lajur game').toBe(false);
    await layar.potret('mini-di-pojok');

    await layar.xdotool('windowmove', '--sync', String(wMini), '200', '150');
    await vlmDi(main, 'vlm.mini(false);');
    await tunggu(() => !host.mini()?.hidup);
    await vlmDi(main, 'vlm.mini(true);');
    await tunggu(() => host.mini()?.hidup === true);
    const lagi = await layar.geometri(await xid(host.mini()));
    expect([lagi.x, lagi.y]).toEqual([200, 150]);
  });

  it('refuse browser keys that would open a tab or a window', async () => {
    const { host } = await mulaiHost();
    const main = host.main();
    const wMain = await xid(main);
    const konteks = ambilHalaman(main).context();
    const halaman = () => konteks.pages().map((p) => p.url());
    const sebelum = halaman();
    await layar.xdotool('windowactivate', '--sync', String(wMain));
    // the keys are the page's once its document is loaded and holds the focus, as under a streamer's hands
    await ambilHalaman(main).waitForFunction(() => document.readyState === 'complete' && document.hasFocus(), null, {
      timeout: 20_000,
    });
    for (const k of ['ctrl+n', 'ctrl+t', 'ctrl+shift+n', 'ctrl+u'])
      await layar.xdotool('key', '--window', String(wMain), k);
    await new Promise((r) => setTimeout(r, 1500));
    // a key that reached the browser before the page (a busy machine) may open its new-tab page: the shell
    // closes that page as soon as it shows what it is, well before its net for other stray windows
    await expect.poll(halaman, { timeout: 1200, interval: 100 }).toEqual(sebelum);
  });
});

describe('app windows in the task lists', () => {
  /** A property as text (WM_CLASS is two texts, each ending in a NUL). */
  const teksProp = async (wid: number, nama: string) => {
    const a = nama === 'WM_CLASS' ? layar.X.atoms.WM_CLASS : await layar.atom(nama);
    const q = await new Promise<{ data: Buffer }>((ok, gagal) =>
      layar.X.GetProperty(0, wid, a, 0, 0, 1024, (e: unknown, v: { data: Buffer }) => (e ? gagal(e) : ok(v))),
    );
    return q.data.toString('latin1');
  };

  it('share one fixed class, keep the hidden opener off the lists, and the mini opens without taking the focus', async () => {
    const { host } = await mulaiHost();
    const main = host.main();
    const wMain = await xid(main);
    await tunggu(async () => (await teksProp(wMain, 'WM_CLASS')) === 'velmora\0velmora\0');
    const pembuka = Number((await layar.xdotool('search', '--name', '^vlm-pembuka-')).split('\n')[0]);
    expect(pembuka).toBeGreaterThan(0);
    const diLuarDaftar = async () => {
      const keadaan = await layar.angka(pembuka, '_NET_WM_STATE');
      for (const nama of ['_NET_WM_STATE_SKIP_TASKBAR', '_NET_WM_STATE_SKIP_PAGER'])
        expect(keadaan).toContain(await layar.atom(nama));
      expect(await layar.xdotool('search', '--onlyvisible', '--name', '^vlm-pembuka-').catch(() => '')).toBe('');
    };
    await diLuarDaftar();
    expect(await teksProp(pembuka, 'WM_CLASS')).toBe('velmora\0velmora\0');

    // The streamer is in another program when the mini comes up (a hotkey): the focus stays there.
    const lain = await jendelaLain(false);
    await layar.xdotool('windowactivate', '--sync', String(lain));
    await vlmDi(main, 'vlm.mini(true);');
    await tunggu(() => host.mini()?.hidup === true);
    const wMini = await xid(host.mini());
    await tunggu(async () => (await teksProp(wMini, 'WM_CLASS')) === 'velmora\0velmora\0');
    await new Promise((r) => setTimeout(r, 800));
    expect(await layar.angka(layar.akar, '_NET_ACTIVE_WINDOW')).toEqual([lain]);
    expect(await layar.angka(layar.akar, '_NET_CLIENT_LIST')).toContain(wMini);
    // The opener that made the mini is still off the lists.
    await diLuarDaftar();
    // Shown again while open: still without the focus.
    await vlmDi(main, 'vlm.mini(true);');
    await new Promise((r) => setTimeout(r, 500));
    expect(await layar.angka(layar.akar, '_NET_ACTIVE_WINDOW')).toEqual([lain]);
    layar.X.DestroyWindow(lain);
  });
});

describe("the host's own message box", () => {
  it('opens as an app window even while the main page hangs', async () => {
    const { host } = await mulaiHost();
    const main = host.main();
    await xid(main);
    const p = ambilHalaman(main);
    p.evaluate(() => {
      for (;;) {
        // the page never answers again
      }
    }).catch(() => {});
    await new Promise((r) => setTimeout(r, 300));
    let kotak: { jawab(i: number): void } | null = null;
    host.cangkang.onKotakPesan((k) => {
      kotak = k;
    });
    const jawaban = host.cangkang.kotakPesan({
      judul: 'Velmora',
      pesan: 'Live masih berjalan',
      tombol: ['Akhiri live & tutup', 'Tutup saja', 'Batal'],
      bawaan: 2,
      batal: 2,
    });
    await tunggu(() => kotak !== null, 8000);
    const halamanKotak = p
      .context()
      .pages()
      .find((x) => x.url().startsWith('about:') && x !== p);
    expect(halamanKotak).toBeDefined();
    expect(await halamanKotak?.evaluate(() => window.outerHeight - window.innerHeight)).toBe(0);
    await tunggu(async () => (await layar.xdotool('search', '--name', '^Velmora$')).split('\n').length >= 2);
    await layar.potret('kotak-pesan');
    (kotak as unknown as { jawab(i: number): void }).jawab(2);
    expect(await jawaban).toBe(2);
    await main?.hentikanProses();
  });
});

describe('asking for attention', () => {
  it('flashes the task bar entry through the urgency hint, taken back once the window has the focus', async () => {
    const { host } = await mulaiHost();
    const main = host.main();
    const w = await xid(main);
    await tunggu(async () => (await layar.angka(layar.akar, '_NET_CLIENT_LIST')).includes(w));
    // another program holds the focus, as while a game runs
    const lain = await jendelaLain(false);
    await layar.xdotool('windowactivate', '--sync', String(lain));
    await main?.kedipkan?.();
    const urgensi = async () => ((await layar.angka(w, 'WM_HINTS'))[0] ?? 0) & 256;
    expect(await urgensi()).toBe(256);
    // the window manager takes it up: openbox marks the window as demanding attention
    const perhatian = await layar.atom('_NET_WM_STATE_DEMANDS_ATTENTION');
    await tunggu(async () => (await layar.angka(w, '_NET_WM_STATE')).includes(perhatian));
    await layar.xdotool('windowactivate', String(w));
    await tunggu(async () => (await urgensi()) === 0);
    await tunggu(async () => !(await layar.angka(w, '_NET_WM_STATE')).includes(perhatian));
    layar.X.DestroyWindow(lain);
  });
});

describe('global hotkeys on the X display', () => {
  it('reach the page while another window has the focus; one grabbed first by another client is taken', async () => {
    const { X, akar } = layar;
    // another program holds Ctrl+Alt+8 (with and without NumLock and CapsLock)
    const klien = await new Promise<{ client: typeof X; screen: { root: number }[] }>((ok, gagal) =>
      require('x11').createClient({ display: layar.display }, (e: unknown, d: never) => (e ? gagal(e) : ok(d))),
    );
    klien.client.on('error', () => {});
    const peta: number[][] = await new Promise((ok) =>
      X.GetKeyboardMapping(8, 248, (_e: unknown, b: number[][]) => ok(b)),
    );
    const k8 = peta.findIndex((b) => b.includes(0x38)) + 8;
    for (const m of [0, 2, 16, 18]) klien.client.GrabKey(akar, 0, 4 | 8 | m, k8, 1, 1);
    await new Promise((ok) => klien.client.GetInputFocus(ok));

    const { host } = await mulaiHost();
    const main = host.main();
    await xid(main);
    const hasil = await vlmDi(
      main,
      `window.__ditekan = [];
       vlm.hotkeys.onHotkey((k) => window.__ditekan.push(k));
       return await new Promise((r) => { vlm.hotkeys.onResult(r); vlm.hotkeys.set({ a8: 'Ctrl+Alt+8', a9: 'Ctrl+Shift+9' }); });`,
    );
    expect(hasil).toEqual(['Ctrl+Alt+8']);
    expect(await vlmDi(main, 'return vlm.fitur.includes("hotkey_global");')).toBe(true);
    const lain = await jendelaLain(false);
    await layar.xdotool('windowactivate', '--sync', String(lain));
    await layar.xdotool('key', 'ctrl+shift+9');
    await tunggu(async () => ((await ambilHalaman(main).evaluate('window.__ditekan')) as string[]).length === 1);
    expect(await ambilHalaman(main).evaluate('window.__ditekan')).toEqual(['a9']);
    // released with an empty map: the key goes back to whoever has the focus
    expect(
      await vlmDi(main, `return await new Promise((r) => { vlm.hotkeys.onResult(r); vlm.hotkeys.set({}); });`),
    ).toEqual([]);
    await layar.xdotool('key', 'ctrl+shift+9');
    await new Promise((r) => setTimeout(r, 300));
    expect(await ambilHalaman(main).evaluate('window.__ditekan')).toEqual(['a9']);
    X.DestroyWindow(lain);
    klien.client.terminate();
  });
});

describe('closing the main window during a live', () => {
  it('asks first when the window manager closes it, also after a crash reload without any click in the page', async () => {
    const { host, log } = await mulaiHost();
    const main = host.main();
    await tunggu(() => ambilHalaman(main).evaluate(() => (document.getElementById('app')?.childElementCount ?? 0) > 0));
    const xLama = await xid(main);
    const lama = ambilHalaman(main);
    await main?.hentikanProses();
    await tunggu(() => log.some((b) => b.endsWith('dimuat ulang')));
    // the crashed page comes back in a new app window of its own
    await tunggu(() => ambilHalaman(main) !== lama);
    await tunggu(async () => (await xid(main)) !== xLama);
    const w = await xid(main);
    // read over the protocol without a user gesture: nothing of the test may count as a click in the page
    const sesi = await ambilHalaman(main).context().newCDPSession(ambilHalaman(main));
    const tanpaKlik = async (e: string) =>
      ((await sesi.send('Runtime.evaluate', { expression: e, returnByValue: true })) as { result: { value: unknown } })
        .result.value;
    await tunggu(async () => (await tanpaKlik("'vlm' in window && document.readyState !== 'loading'")) === true);
    host.penjagaTutup.mulai({ sesi: 's1', game: 'g1' });
    // what the close button of the task bar or Alt+F4 does: the window manager asks the window to close
    layar.X.SendEvent(layar.akar, 0, 0x180000, {
      name: 'ClientMessage',
      format: 32,
      wid: w,
      message_type: await layar.atom('_NET_CLOSE_WINDOW'),
      data: [0, 2, 0, 0, 0],
    });
    await tunggu(() => host.penjagaTutup.keadaan !== '');
    await new Promise((r) => setTimeout(r, 500));
    expect(main?.hidup).toBe(true);
    expect(host.main()).toBe(main);
    expect(await layar.angka(w, '_MOTIF_WM_HINTS')).toEqual([2, 0, 0, 0, 0]);
    expect(await tanpaKlik('window.outerHeight - window.innerHeight')).toBe(0);
  });
});

describe('dragging the bar of a window without a title bar', () => {
  /** Presses at a point of the element (client coordinates from its box), drags by (dx, dy) and lets go. */
  async function seret(j: Jendela | null, pilih: string, dx: number, dy: number) {
    const w = await xid(j);
    const p = ambilHalaman(j);
    const bilah = p.locator(pilih).first();
    await bilah.waitFor({ timeout: 30_000 });
    // a free spot of the bar: the first point along its middle that no button or field covers
    const titik = (await bilah.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const y = r.top + r.height / 2;
      for (let x = r.left + 4; x < r.right; x += 4) {
        const di = document.elementFromPoint(x, y);
        if (di && el.contains(di) && !di.closest('button, a, input, .pill')) return [x, y];
      }
      return null;
    })) as [number, number] | null;
    expect(titik, pilih).not.toBeNull();
    const [cx, cy] = titik as [number, number];
    const g = await layar.geometri(w);
    const x = Math.round(g.x + cx);
    const y = Math.round(g.y + cy);
    await layar.xdotool('mousemove', '--sync', String(x), String(y));
    await layar.xdotool('mousedown', '1');
    for (let i = 1; i <= 10; i++) {
      await layar.xdotool('mousemove', String(x + Math.round((dx * i) / 10)), String(y + Math.round((dy * i) / 10)));
      await new Promise((r) => setTimeout(r, 30));
    }
    await layar.xdotool('mouseup', '1');
    await tunggu(async () => {
      const n = await layar.geometri(w);
      return n.x === g.x + dx && n.y === g.y + dy;
    }, 5000).catch(() => {});
    return { sebelum: g, sesudah: await layar.geometri(w) };
  }

  it('moves the main window and the mini window, and the window buttons in the bar still click', async () => {
    const { host } = await mulaiHost();
    const main = host.main();
    await tunggu(() => ambilHalaman(main).evaluate(() => (document.getElementById('app')?.childElementCount ?? 0) > 0));
    const bar = '.bilah-jendela, [data-uji="bilah-judul"], .panduan-judul';
    const { sebelum, sesudah } = await seret(main, bar, 150, 100);
    expect([sesudah.x - sebelum.x, sesudah.y - sebelum.y]).toEqual([150, 100]);
    await layar.potret('seret-jendela-utama');

    // "Besarkan" in the same bar is a click, not a drag
    const besar = ambilHalaman(main).locator(bar).first().getByRole('button', { name: 'Besarkan' });
    const kotak = await besar.boundingBox();
    const g = await layar.geometri(await xid(main));
    await layar.xdotool(
      'mousemove',
      '--sync',
      String(Math.round(g.x + (kotak?.x ?? 0) + (kotak?.width ?? 0) / 2)),
      String(Math.round(g.y + (kotak?.y ?? 0) + (kotak?.height ?? 0) / 2)),
    );
    await layar.xdotool('click', '1');
    await tunggu(async () => (await main?.keadaan()) === 'maximized', 5000);
    // a maximised window stays where the system put it
    const penuh = await layar.geometri(await xid(main));
    const lagi = await seret(main, bar, 80, 60);
    expect([lagi.sesudah.x, lagi.sesudah.y]).toEqual([penuh.x, penuh.y]);

    await vlmDi(main, 'vlm.mini(true);');
    await tunggu(() => host.mini()?.hidup === true);
    const mini = host.mini();
    const m = await seret(mini, '.seret-mini', -120, 90);
    expect([m.sesudah.x - m.sebelum.x, m.sesudah.y - m.sebelum.y]).toEqual([-120, 90]);
  });
  it("moves a signed-in main window by the shell's own title bar", async () => {
    const { web, asal, s } = await mulaiServerDanBuild();
    try {
      const masuk = await masukUji(s.alamat, 'seret-x@contoh.id');
      const { host } = await mulaiHostUji({
        env: { DISPLAY: layar.display, VLM_NAMA_DATA: 'uji-seret-x', VLM_SERVER_LOKAL: s.alamat, VLM_DEV_URL: asal },
        adaLayar: true,
        terkemas: false,
      });
      await masukDiHost(ambilHalaman(host.main()), String(masuk.refresh));
      const { sebelum, sesudah } = await seret(host.main(), '[data-uji="bilah-judul"]', 120, 80);
      expect([sesudah.x - sebelum.x, sesudah.y - sebelum.y]).toEqual([120, 80]);
      await layar.potret('seret-bilah-judul');
    } finally {
      await keluarkanSemuaHost();
      await s.berhenti();
      web.close();
    }
  });
});

import { spawn } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { PasangEksekutor } from '../app/desktop/main';
import { ambilHalaman, keluarkanSemuaHost, mulaiHostUji, tunggu } from './host-uji';

const sementara = mkdtempSync(join(tmpdir(), 'vlm-jendela-'));
/**
 * Nothing empties this log between tests. The first link test compares its whole content, so it
 * needs to start without entries; the later one counts the lines at its start and looks only past
 * them.
 */
const catatanLuar = join(sementara, 'luar.txt');
// A system browser of our own that only writes down what it was asked to open.
writeFileSync(join(sementara, 'xdg-open'), `#!/bin/sh\necho "$1" >> "${catatanLuar}"\n`);
// Without the execute bit a PATH lookup would pass over the script and go on to the system's own
// xdg-open.
chmodSync(join(sementara, 'xdg-open'), 0o755);

let server: Server;
let asal = '';
beforeAll(async () => {
  server = createServer((q, r) => {
    if (q.url === '/alih') r.writeHead(302, { location: '/akhir' }).end();
    else r.end('<p>pratinjau</p>');
  });
  // Port 0 lets the system pick a free port, so the address can only be built once the server is
  // listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  asal = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => server.close());
afterEach(keluarkanSemuaHost);

/**
 * The temporary folder stands before the inherited PATH so that its `xdg-open` is found first.
 * `lain` is spread last and can override any variable, PATH included.
 */
const mulaiHost = (lain: Record<string, string> = {}, adaLayar = false, eksekutor?: PasangEksekutor) =>
  mulaiHostUji({ env: { PATH: `${sementara}:${process.env.PATH}`, ...lain }, adaLayar, eksekutor });

/**
 * `fn` is the body of an async function, so it can await, and it needs its own `return` to hand a
 * value back to the test.
 */
const vlmDi = (p: Page, fn: string) => p.evaluate(`(async (vlm) => { ${fn} })(window.vlm)`);

describe('app windows', () => {
  it('opens one mini window however often it is asked, and closes it from itself at once during a live', async () => {
    const { host } = await mulaiHost();
    const p = ambilHalaman(host.main());
    // Both requests go out in one evaluation, so the second arrives without waiting for the first
    // window to be up.
    await vlmDi(p, 'vlm.mini(true); vlm.mini(true);');
    await tunggu(() => host.mini()?.hidup === true);
    const mini = host.mini();
    // A window can be alive before its page is ready. An evaluation that fails while the page is
    // still loading counts as "not yet".
    await tunggu(
      async () =>
        (await ambilHalaman(mini)
          .evaluate(() => 'vlm' in window)
          .catch(() => false)) === true,
    );
    expect(ambilHalaman(mini).url()).toMatch(/#\/mini$/);
    // A missing second window can't be polled for, so the test leaves time for one to appear
    // before it counts pages: the main one and the mini.
    await new Promise((r) => setTimeout(r, 300));
    expect(host.mini()).toBe(mini);
    expect(p.context().pages()).toHaveLength(2);
    await vlmDi(p, "vlm.live.mulai({ sesi: 's', game: 'g' });");
    // The close below must come after the guard knows of the live, or it would not test closing
    // during one.
    await tunggu(() => host.penjagaTutup.live !== null);
    await vlmDi(ambilHalaman(mini), "vlm.win('close');");
    await tunggu(() => host.mini() === null);
    expect(host.main()?.hidup).toBe(true);
    expect(host.penjagaTutup.keadaan).toBe('');
  });

  it('minimises, maximises and restores the window that asked', async () => {
    const { host } = await mulaiHost();
    const j = host.main();
    const p = ambilHalaman(j);
    // The order matters: "max" toggles, so the first call maximises and the second restores. Each
    // state is awaited before the next request, which starts from it.
    for (const [apa, harapan] of [
      ['max', 'maximized'],
      ['max', 'normal'],
      ['min', 'minimized'],
    ] as const) {
      await vlmDi(p, `vlm.win('${apa}');`);
      await tunggu(async () => (await j?.keadaan()) === harapan);
    }
  });

  it('sends outside links to the system browser and keeps the window on its page', async () => {
    const { host } = await mulaiHost();
    const p = ambilHalaman(host.main());
    const awal = p.url();
    await p.evaluate((u) => {
      // A mark on `window` is lost when the document is replaced. Finding 7 afterwards shows that
      // the page was not even reloaded, which the URL alone would not tell.
      (window as unknown as { tanda: number }).tanda = 7;
      // the links stand over whatever screen the page shows (a fixed bar may cover the foot of a scrolled page)
      const kotak = document.createElement('div');
      kotak.style.cssText = 'position:fixed;left:50%;top:50%;z-index:2147483647;background:#fff;padding:8px';
      document.body.append(kotak);
      const a = document.createElement('a');
      a.href = u;
      a.target = '_blank';
      a.textContent = 'baru';
      a.id = 'baru';
      kotak.append(a);
      const b = document.createElement('a');
      b.href = `${u}sini`;
      b.textContent = 'sini';
      b.id = 'sini';
      kotak.append(' ', b);
    }, `${asal}/`);
    await p.click('#baru');
    await p.click('#sini');
    await p.evaluate((u) => window.open(`${u}/buka`), asal);
    await tunggu(() => existsSync(catatanLuar) && readFileSync(catatanLuar, 'utf8').trim().split('\n').length >= 3);
    // Both sides are sorted because the order in which the three addresses reach the log is not
    // part of the check.
    expect(readFileSync(catatanLuar, 'utf8').trim().split('\n').sort()).toEqual(
      [`${asal}/`, `${asal}/sini`, `${asal}/buka`].sort(),
    );
    expect(p.url()).toBe(awal);
    expect(await p.evaluate(() => (window as unknown as { tanda?: number }).tanda)).toBe(7);
    // A preview frame inside the page may follow its own redirects.
    await p.evaluate((u) => {
      const f = document.createElement('iframe');
      f.src = u;
      document.body.append(f);
    }, `${asal}/alih`);
    await tunggu(() => p.frames().some((f) => f.url() === `${asal}/akhir`));
  });

  it("opens the system browser only for the program's own pages, and only for web addresses", async () => {
    const { host } = await mulaiHost();
    const j = host.main();
    const p = ambilHalaman(j);
    const milik = p.url();
    const baris = () => (existsSync(catatanLuar) ? readFileSync(catatanLuar, 'utf8').trim().split('\n') : []);
    const sebelum = baris().length;
    // Calls the page's function directly, so addresses can be tried that no link on the page
    // offers.
    const buka = (u: string) =>
      p.evaluate((x) => (window as unknown as { __vlmBukaBaru(u: string): void }).__vlmBukaBaru(x), u);
    // a page that is none of the program's got into the main window
    const asing = pathToFileURL(join(sementara, 'asing.html')).href;
    writeFileSync(join(sementara, 'asing.html'), '<p>asing</p>');
    await j?.muat(asing);
    await tunggu(() => p.url() === asing);
    await buka(`${asal}/dari-asing`);
    await p.evaluate((u) => window.open(u), `${asal}/dari-asing-2`);
    await j?.muat(milik);
    // The program's own page has to be back, with its bridge, before the next calls, since those
    // must come from a page that may open links.
    await tunggu(async () => (await p.evaluate(() => 'vlm' in window).catch(() => false)) === true);
    for (const u of ['file:///etc/passwd', 'javascript:alert(1)', 'smb://contoh/x', 'bukan alamat']) await buka(u);
    // The permitted address goes last: its line ends the wait, and after a further pause it must
    // be the only new one, so every earlier request was refused.
    await buka(`${asal}/dari-milik`);
    await tunggu(() => baris().length > sebelum);
    await new Promise((r) => setTimeout(r, 300));
    expect(baris().slice(sebelum)).toEqual([`${asal}/dari-milik`]);
  });

  it('reports every global hotkey as failed where the system offers none, and keeps the refresh token', async () => {
    const { host } = await mulaiHost();
    const p = ambilHalaman(host.main());
    // The result listener is set before the hotkeys, so the answer can't come too early. The
    // answer holds the key combinations, not the ids `a1` and `a2`.
    const hasil = await vlmDi(
      p,
      `return await new Promise((r) => { vlm.hotkeys.onResult(r); vlm.hotkeys.set({ a1: 'Ctrl+Shift+1', a2: 'F9' }); });`,
    );
    expect(hasil).toEqual(['Ctrl+Shift+1', 'F9']);
    expect(await vlmDi(p, 'return vlm.fitur.includes("hotkey_global");')).toBe(false);
    expect(await vlmDi(p, `await vlm.token.simpan('rt-123'); return await vlm.token.baca();`)).toBe('rt-123');
    expect(readFileSync(join(host.folderData, 'rahasia.bin')).includes('rt-123')).toBe(false);
  });
});

describe('power events', () => {
  it('tell the page to check its connections when logind says the PC woke up', async () => {
    const daemon = spawn('dbus-daemon', ['--session', '--nofork', '--print-address'], {
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    try {
      // The daemon prints its address on stdout once it is up, so the first output is both the
      // address and the sign that it is ready.
      const alamat = await new Promise<string>((ok) => daemon.stdout?.once('data', (d) => ok(String(d).trim())));
      const { host } = await mulaiHost({ DBUS_SYSTEM_BUS_ADDRESS: alamat, DBUS_SESSION_BUS_ADDRESS: '' });
      const p = ambilHalaman(host.main());
      await vlmDi(p, 'window.__cek = []; vlm.net.onCek((x) => window.__cek.push(x));');
      const dbus = (await import('dbus-next')).default;
      const logind = dbus.sessionBus({ busAddress: alamat });
      // Owning logind's name on this private bus makes the signals below come from the sender a
      // listener for logind expects.
      await logind.requestName('org.freedesktop.login1', dbus.NameFlag.DO_NOT_QUEUE);
      // the host's listener is on the bus by now once a first signal gets through
      await tunggu(async () => {
        // A signal sent before anyone listens is lost, so it is repeated until one arrives.
        // `false` means that the sleep is over. Several may get through, which is why only the
        // first entry is compared.
        logind.send(
          dbus.Message.newSignal('/org/freedesktop/login1', 'org.freedesktop.login1.Manager', 'PrepareForSleep', 'b', [
            false,
          ]),
        );
        await new Promise((r) => setTimeout(r, 100));
        return ((await p.evaluate('window.__cek')) as unknown[]).length > 0;
      });
      expect(((await p.evaluate('window.__cek')) as unknown[])[0]).toEqual({ sebab: 'resume' });
      logind.disconnect();
    } finally {
      daemon.kill();
    }
  });
});

describe('device executors on the bridge', () => {
  it('offers their groups, limits speech to the asked time, and stops them on quit', async () => {
    let berhenti = 0;
    // Only `hp:status` is registered for `hp` and nothing for `pc`, so the page must see a single
    // `hp` method and no `vlm.pc`.
    const { host } = await mulaiHost({}, false, ({ ipc }) => {
      ipc.handle('hp:status', () => ({ adb: null, devices: [], active: null, screen: null }));
      // Answers after 5 s while the call below allows 1 s. An error in under 4 s therefore comes
      // from the time limit and not from this handler.
      ipc.handle('tts:google', () => new Promise((r) => setTimeout(() => r([]), 5000)));
      return { stop: () => berhenti++ };
    });
    const p = ambilHalaman(host.main());
    expect(await vlmDi(p, 'return Object.keys(vlm.hp) + "|" + typeof vlm.pc;')).toBe('status|undefined');
    expect(await vlmDi(p, 'return await vlm.hp.status();')).toMatchObject({ adb: null, devices: [] });
    const mulai = Date.now();
    const galat = await vlmDi(
      p,
      "try { await vlm.tts.google({ text: 'a', lang: 'id', timeoutMs: 1000 }); } catch (e) { return e.message; }",
    );
    expect(galat).toBe('tts_timeout');
    expect(Date.now() - mulai).toBeLessThan(4000);
    await host.keluar();
    expect(berhenti).toBe(1);
  });
});

describe('with a display', () => {
  let xvfb: ReturnType<typeof spawn> | null = null;
  let layar = '';
  beforeAll(async () => {
    // Starts at a random number from 90 to 189 and takes the first display with neither a socket
    // nor a lock file, so runs side by side seldom pick the same one.
    for (let n = 90 + Math.floor(Math.random() * 100); n < 400; n++) {
      if (existsSync(`/tmp/.X11-unix/X${n}`) || existsSync(`/tmp/.X${n}-lock`)) continue;
      layar = `:${n}`;
      break;
    }
    xvfb = spawn('Xvfb', [layar, '-screen', '0', '1600x1000x24', '-nolisten', 'tcp'], { stdio: 'ignore' });
    // The socket shows that the server is up; `slice(1)` drops the colon, so ":95" is looked for
    // as X95.
    await tunggu(() => existsSync(`/tmp/.X11-unix/X${layar.slice(1)}`), 5000);
  });
  afterAll(() => {
    xvfb?.kill();
  });

  it('opens the main window as a real window, and lists the X screen as the display', async () => {
    const { host } = await mulaiHost({ DISPLAY: layar }, true);
    expect(host.cangkang.adaLayar).toBe(true);
    expect(await host.cangkang.layar()).toEqual([
      { id: '0', nama: 'Monitor 1', utama: true, x: 0, y: 0, w: 1600, h: 1000, skala: 1 },
    ]);
    // Resolves to an empty string when no window matches, which lets the caller poll until one
    // does.
    const cari = () =>
      new Promise<string>((r) => {
        const c = spawn('xdotool', ['search', '--name', 'Velmora'], { env: { ...process.env, DISPLAY: layar } });
        let keluar = '';
        c.stdout.on('data', (d) => {
          keluar += d;
        });
        c.on('exit', () => r(keluar.trim()));
      });
    await tunggu(async () => (await cari()) !== '');
    await tunggu(() =>
      ambilHalaman(host.main())
        .evaluate(() => (document.getElementById('app') ?? document.getElementById('root'))?.childElementCount ?? 0)
        .then((n) => n > 0),
    );
  });
});

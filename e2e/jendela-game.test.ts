/*
 * Drives the desktop game window and its message pipe end to end, against a test server and a
 * Chromium shell. Each test builds its own game object from injected functions that create a shell
 * window, probe an address, and take pushed statuses and log lines. Batches go from the sender
 * through the window's current pipe state into the page, whose recorded list is then read back by
 * evaluating script there. The second describe block starts its own shell on a test X display, but
 * still relies on the server started by the file-level hook.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Cangkang, Jendela } from '../app/desktop/cangkang/cangkang';
import { bukaCangkangChromium } from '../app/desktop/cangkang/cangkang-chromium';
import { buatPengirimPesanGame } from '../app/desktop/exec/cadangan-pipa';
import { buatJendelaGame, dariJendelaCangkang, type StatusJendelaGame } from '../app/desktop/jendela-game';
import { minta } from '../app/desktop/penjaga-server';
import { masukUji } from '../server/src/uji-bantu';
import { mulaiServerUji, type ServerUji } from '../server/src/uji-server';
import { ambilHalaman, tunggu } from './host-uji';
import { type LayarUji, mulaiLayarUji } from './layar-x';

const TOKEN = 'tokenJendela_e2e_1';
let s: ServerUji;
let c: Cangkang;
let profil: string;

beforeAll(async () => {
  s = await mulaiServerUji();
  profil = mkdtempSync(join(tmpdir(), 'vlm-game-e2e-'));
  c = await bukaCangkangChromium({ profil, adaLayar: false, log: () => {} });
});
// The shell closes before its profile directory is deleted, because a running browser keeps
// writing there.
afterAll(async () => {
  await c?.tutup();
  await s?.berhenti();
  rmSync(profil, { recursive: true, force: true });
});

describe('game window and backup pipe on chromium', () => {
  it('opens the stand-in game page, delivers batches once per id, and refuses a navigated page', async () => {
    const status: StatusJendelaGame[] = [];
    const log: string[] = [];
    const game = buatJendelaGame({
      buatJendela: async (o) =>
        dariJendelaCangkang(await c.buatJendela({ lebar: o.lebar, tinggi: o.tinggi, judul: o.judul, latar: o.latar })),
      jawab: async (url, ms) => (await minta(url, { timeout: ms })).status === 200,
      dorong: (x) => status.push(x),
      devUrl: '',
      serverBawaan: s.alamat,
      log: (b) => log.push(b),
    });
    // The sender gets a function instead of a fixed state, so one sender meets the window as it is
    // at each send: open, navigated away, or closed.
    const kirim = buatPengirimPesanGame({ jendela: () => game.keadaanPipa() });

    const st = await game.buka({ game: 'pacu', token: TOKEN, srv: s.alamat, layar: 'tegak' });
    expect(st).toEqual({ terbuka: true, game: 'pacu', layar: 'tegak', kualitas: 'tinggi', memuat: false, galat: '' });
    expect(status[0]).toMatchObject({ terbuka: true, memuat: true });

    // U+2028 is a line terminator in JavaScript and was not allowed raw in string literals before
    // ES2019, so this text shows whether a batch reaches the page unaltered.
    const batch = {
      id: 'cad.1',
      daftar: [
        { t: 'lb_aksi', teks: 'a\u2028b' },
        { t: 'lb_tim', tim: 1 },
      ],
    };
    // Both entries are applied although the page has not joined; delivery over the pipe does not
    // wait for tersambung.
    expect(await kirim(batch)).toEqual({ diterapkan: 2, tersambung: false });
    // The id was already delivered, so nothing is applied again and the earlier count of 2 comes
    // back in sebelumnya.
    expect(await kirim(batch)).toEqual({ diterapkan: 0, tersambung: false, ulang: true, sebelumnya: 2 });
    expect(await kirim([])).toEqual({ diterapkan: 0, tersambung: false });
    const win = game.keadaanPipa()?.win;
    expect(await win?.evaluasi('[innerWidth, innerHeight]')).toEqual([540, 960]);
    await win?.evaluasi('document.title = "judul lain"');
    // The page's own title is only overwritten for a moment; this pause leaves time for the
    // window's title to be put back before it is read.
    await new Promise((r) => setTimeout(r, 50));
    expect(await win?.evaluasi('document.title')).toBe('Velmora · Dayung Serani');
    expect(await win?.evaluasi("document.getElementById('judul').textContent")).toBe('Dayung Serani');
    // Entries without text show their type instead. Two items, not four, prove that the repeated
    // batch added nothing to the page.
    expect(await win?.evaluasi('window.__vlmDunia.map(function (p) { return p.teks || p.t; })')).toEqual([
      'a\u2028b',
      'lb_tim',
    ]);

    // the page moves to another origin: the viewer data stays here
    const lain = s.alamat.replace('127.0.0.1', 'localhost');
    // Both host names reach the same server, but the browser compares origins by host string, so
    // this counts as leaving the allowed page.
    await win?.evaluasi(`location.href = ${JSON.stringify(`${lain}/game/`)}`);
    // Waits at most 50 × 50 ms, about 2.5 s, for the new address; running out is not an error
    // here, the next expectation decides.
    for (let i = 0; i < 50 && !win?.url().startsWith(lain); i++) await new Promise((r) => setTimeout(r, 50));
    expect(await kirim({ id: 'cad.2', daftar: [{ t: 'lb_kt' }] })).toBeNull();

    expect(await game.tutup()).toEqual({ terbuka: false });
    // An empty batch gave a zero result while the window was open; null now separates "no window
    // to deliver to" from "nothing to apply".
    expect(await kirim([])).toBeNull();
    for (const b of log) expect(b).not.toContain(TOKEN);
    for (const x of status) expect(JSON.stringify(x)).not.toContain(TOKEN);
  });

  it("joins with the account's window token and may start sound without a click", async () => {
    const masuk = await masukUji(s.alamat, 'main@contoh.id');
    const me = await minta(`${s.alamat}/v1/me`, { headers: { authorization: `Bearer ${String(masuk.access)}` } });
    const token = String((me.data as { tokenJendela?: unknown }).tokenJendela);
    let kulit: Jendela | null = null;
    const game = buatJendelaGame({
      buatJendela: async (o) => {
        kulit = await c.buatJendela({ ...o, aktifSejakMuat: true });
        return dariJendelaCangkang(kulit);
      },
      jawab: async (url, ms) => (await minta(url, { timeout: ms })).status === 200,
      dorong: () => {},
      devUrl: '',
      serverBawaan: s.alamat,
      log: () => {},
    });
    await game.buka({ game: 'tanjakan', token, srv: s.alamat });
    const page = ambilHalaman(kulit);
    // asked over the protocol without a gesture of the test's own
    const sesi = await page.context().newCDPSession(page);
    // Runtime.evaluate counts as a user gesture only when asked to. Leaving that option out keeps
    // the probe from activating the page itself, which would make the hasBeenActive check below
    // pass for the wrong reason.
    const tanpaKlik = async (e: string) =>
      (
        (await sesi.send('Runtime.evaluate', { expression: e, awaitPromise: true, returnByValue: true })) as {
          result: { value: unknown };
        }
      ).result.value;
    // The wait ends at any status other than the empty string, a refusal included, so the text
    // checked next is what proves the join.
    await tunggu(async () => (await tanpaKlik('document.getElementById("sambung").dataset.status')) !== '');
    expect(await tanpaKlik('document.getElementById("sambung").textContent')).toBe('Tersambung: main');
    expect(await tanpaKlik('navigator.userActivation.hasBeenActive')).toBe(true);
    await sesi.detach();
    await game.tutup();
  });

  it('a page that does not answer stays loading until the window\'s own "lambat", with no engine time-out first', async () => {
    // a server that takes the request and never answers
    const diam = createServer(() => {});
    // Port 0 lets the system pick a free port, which can be read from address() only once
    // listening has begun.
    await new Promise<void>((r) => diam.listen(0, '127.0.0.1', r));
    const alamat = `http://127.0.0.1:${(diam.address() as AddressInfo).port}`;
    const status: StatusJendelaGame[] = [];
    let kulit: Jendela | null = null;
    const game = buatJendelaGame({
      buatJendela: async (o) => {
        kulit = await c.buatJendela({ ...o });
        // an engine default far below the window's own limit must not end the load
        ambilHalaman(kulit).context().setDefaultNavigationTimeout(300);
        return dariJendelaCangkang(kulit);
      },
      // The probe is stubbed because a real request to the silent server would never be answered,
      // and the page load has to start.
      jawab: async () => true,
      dorong: (x) => status.push(x),
      devUrl: '',
      serverBawaan: alamat,
      memuatMs: 1500,
      log: () => {},
    });
    // Not awaited here: the status has to be observed while the load is still hanging.
    const buka = game.buka({ game: 'tanjakan', token: TOKEN, srv: alamat });
    // One second lies between the engine's 300 ms and the window's own 1500 ms, so an engine
    // time-out would already show as an error by now.
    await new Promise((r) => setTimeout(r, 1000));
    expect(game.status()).toMatchObject({ terbuka: true, memuat: true, galat: '' });
    await tunggu(() => (game.status() as { galat?: string }).galat === 'lambat', 5000);
    // Looks through the pushed statuses as well, since a wrong error that was soon replaced by
    // "lambat" could slip past the polling above.
    expect(status.some((x) => x.terbuka && x.galat !== '' && x.galat !== 'lambat')).toBe(false);
    await game.tutup();
    await buka.catch(() => {});
    // close() alone leaves the socket of the unanswered request open, so the connections are
    // dropped first.
    diam.closeAllConnections();
    diam.close();
  });

  it('a failed load keeps the window open with the error name only', async () => {
    const game = buatJendelaGame({
      buatJendela: async (o) => dariJendelaCangkang(await c.buatJendela({ ...o })),
      // the probe answers, the page itself cannot be reached
      jawab: async () => true,
      dorong: () => {},
      devUrl: '',
      serverBawaan: 'http://127.0.0.1:9',
      log: () => {},
    });
    const st = await game.buka({ game: 'tanjakan', token: TOKEN, srv: 'http://127.0.0.1:9' });
    // The anchored pattern accepts a bare Chromium error name; a longer message, for instance one
    // containing the page address, would fail.
    expect(st).toMatchObject({ terbuka: true, memuat: false, galat: expect.stringMatching(/^ERR_[A-Z_]+$/) });
    await game.tutup();
  });
});

describe('the game window on a real display', () => {
  let layar: LayarUji;
  let cx: Cangkang;
  let profilX: string;
  // The display starts first because the shell needs its DISPLAY value in the environment;
  // teardown runs the other way round.
  beforeAll(async () => {
    layar = await mulaiLayarUji();
    profilX = mkdtempSync(join(tmpdir(), 'vlm-game-x-'));
    cx = await bukaCangkangChromium({
      profil: profilX,
      adaLayar: true,
      env: { ...process.env, DISPLAY: layar.display },
      log: () => {},
    });
  });
  afterAll(async () => {
    await cx?.tutup();
    await layar?.tutup();
    rmSync(profilX, { recursive: true, force: true });
  });

  it('joins again and keeps its title after a reload the host did not make (F5, Ctrl+R)', async () => {
    const masuk = await masukUji(s.alamat, 'muat-ulang@contoh.id');
    const me = await minta(`${s.alamat}/v1/me`, { headers: { authorization: `Bearer ${String(masuk.access)}` } });
    const token = String((me.data as { tokenJendela?: unknown }).tokenJendela);
    let kulit: Jendela | null = null;
    const log: string[] = [];
    const game = buatJendelaGame({
      buatJendela: async (o) => {
        kulit = await cx.buatJendela({ ...o, aktifSejakMuat: true });
        return dariJendelaCangkang(kulit);
      },
      jawab: async (url, ms) => (await minta(url, { timeout: ms })).status === 200,
      dorong: () => {},
      devUrl: '',
      serverBawaan: s.alamat,
      log: (b) => log.push(b),
    });
    await game.buka({ game: 'tanjakan', token, srv: s.alamat });
    const page = ambilHalaman(kulit);
    // The X window id may not be there right after creation, so it is polled until positive. The
    // casts are needed because the code reads a field through a type other than Jendela.
    const xid = await (async () => {
      await tunggu(() => Number((kulit as unknown as { xid?: number } | null)?.xid) > 0);
      return (kulit as unknown as { xid: number }).xid;
    })();
    // The title is read from the X server, as capture software would see it, not from
    // document.title; the join status comes from the page.
    const keadaan = async () => ({
      sambung: await page.evaluate(() => document.getElementById('sambung')?.dataset.status ?? ''),
      judul: (await layar.xdotool('getwindowname', String(xid))).trim(),
    });
    await tunggu(async () => (await keadaan()).sambung === 'ok');
    // a host busy elsewhere answers late: the title must not wait for it after a reload
    const w = kulit as unknown as Jendela;
    // Bound before it is replaced, so the slowed version can still call the original on the right
    // object.
    const evaluasi = w.evaluasi.bind(w);
    w.evaluasi = async (e) => {
      await new Promise((r) => setTimeout(r, 1500));
      return evaluasi(e);
    };
    for (const tombol of ['F5', 'ctrl+r']) {
      // A reload creates a new global object, so the disappearance of this marker proves the page
      // is new. Without it the old page's "ok" would satisfy the wait at once.
      await page.evaluate(() => {
        (window as unknown as { __sebelum?: number }).__sebelum = 1;
      });
      await layar.xdotool('windowactivate', '--sync', String(xid));
      await layar.xdotool('key', '--clearmodifiers', tombol);
      await tunggu(async () => {
        // Evaluating while the page is being replaced can reject; that counts as "not reloaded
        // yet" and the wait goes on.
        const baru = await page
          .evaluate(() => (window as unknown as { __sebelum?: number }).__sebelum === undefined)
          .catch(() => false);
        return baru && (await keadaan()).sambung === 'ok';
      });
      // Read once, without polling: the title must already be right when the join is, although
      // evaluasi answers 1.5 s late. The key name labels a failure.
      expect(await keadaan(), tombol).toEqual({ sambung: 'ok', judul: 'Velmora · Lereng Bralo' });
      expect(await page.evaluate(() => document.getElementById('sambung')?.textContent)).toMatch(/^Tersambung: /);
    }
    // a title written by the page after the reload does not hold either
    await page.evaluate(() => {
      document.title = 'Game Velmora';
    });
    await tunggu(async () => (await keadaan()).judul === 'Velmora · Lereng Bralo');
    expect(game.status()).toMatchObject({ terbuka: true, memuat: false, galat: '' });
    for (const b of log) expect(b).not.toContain(token);
    await game.tutup();
  });
});

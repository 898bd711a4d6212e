// The page's API client inside chromium, loaded from file:// as the desktop program loads the page,
// talking to the stand-in service with the refresh token kept through the bridge's token group.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mulaiServerUji, type ServerUji } from '../server/src/uji-server';
import { bukaBrowser } from './chromium';

let browser: Browser;
let s: ServerUji;
let folder: string;

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'vlm-api-halaman-'));
  await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      outDir: folder,
      emptyOutDir: false,
      minify: false,
      lib: {
        entry: join(process.cwd(), 'app/src/api/klien.ts'),
        formats: ['iife'],
        name: 'ujiApi',
        fileName: () => 'api.js',
      },
    },
  });
  writeFileSync(join(folder, 'index.html'), '<!doctype html><script src="api.js"></script>');
  [browser, s] = await Promise.all([bukaBrowser(), mulaiServerUji()]);
});

afterAll(async () => {
  await browser?.close();
  await s?.berhenti();
  // With force, removing a path that does not exist is not an error.
  rmSync(folder, { recursive: true, force: true });
});

describe('API client in the page', () => {
  it('signs in from a file:// page, keeps the refresh token only in the bridge store, and renews after a reload', async () => {
    const context = await browser.newContext();
    // Stands for the host: the bridge object with the service address and a token store that outlives reloads.
    const simpanan = { token: '' };
    await context.exposeBinding('__simpanToken', (_s, t: string) => {
      simpanan.token = t;
    });
    await context.exposeBinding('__bacaToken', () => simpanan.token);
    // The address is passed with a slash at its end on purpose: the realtime address checked at
    // the end of the test must come out without it.
    await context.addInitScript((server: string) => {
      const w = window as unknown as Record<string, unknown>;
      w.vlm = {
        isDesktop: true,
        fitur: [],
        exe: { server },
        token: {
          baca: () => (w.__bacaToken as () => Promise<string>)(),
          simpan: (t: string) => (w.__simpanToken as (t: string) => Promise<void>)(t),
        },
      };
    }, s.alamat + '/');
    const page = await context.newPage();
    const galat: string[] = [];
    page.on('pageerror', (e) => galat.push(String(e)));
    await page.goto(pathToFileURL(join(folder, 'index.html')).href);

    const email = 'halaman@contoh.id';
    // There is no token yet, so the call is made with auth: false. The client lives only in the
    // page, so every use of it goes through evaluate, with outside values passed as arguments.
    await page.evaluate(
      (email) =>
        (window as unknown as { ujiApi: typeof import('../app/src/api/klien') }).ujiApi.panggilApi(
          '/v1/auth/email/start',
          {
            method: 'POST',
            body: { email },
            auth: false,
          },
        ),
      email,
    );
    const kode = String((await (await fetch(`${s.alamat}/dev/kode-masuk?email=${email}`)).json()).code);
    const me = await page.evaluate(
      async ([email, code]) => {
        const api = (window as unknown as { ujiApi: typeof import('../app/src/api/klien') }).ujiApi;
        const jawaban = await api.panggilApi('/v1/auth/email/verify', {
          method: 'POST',
          body: { email, code },
          auth: false,
        });
        // Must come before the call to /v1/me, which has no auth: false and so needs the tokens
        // from this answer.
        await api.simpanToken(jawaban);
        return api.panggilApi('/v1/me');
      },
      [email, kode],
    );
    expect(me).toMatchObject({ account: { email } });
    expect(simpanan.token).toMatch(/^vlr_/);
    // Looks for the token's actual value in localStorage and in the cookies, so it would be found
    // under whatever key it was kept.
    expect(await page.evaluate(() => JSON.stringify(localStorage) + document.cookie)).not.toContain(simpanan.token);

    // A reload loses the access token; the stored refresh token renews it.
    const lama = simpanan.token;
    await page.reload();
    const lagi = await page.evaluate(async () => {
      const api = (window as unknown as { ujiApi: typeof import('../app/src/api/klien') }).ujiApi;
      // The elements are evaluated from left to right. The document request is the one that needs
      // a new access token, and for this fresh account it returns empty data at version 0.
      return [await api.adaTokenRefresh(), await api.panggilApi('/v1/docs/aksi'), api.alamatRealtime()];
    });
    expect(lagi).toEqual([true, { data: {}, version: 0 }, s.alamat.replace('http:', 'ws:')]);
    expect(simpanan.token).not.toBe(lama);
    expect(galat).toEqual([]);
    await context.close();
  });
});

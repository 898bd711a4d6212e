// A page of another site on this PC (another loopback port) tries the sign-in and developer routes of the
// stand-in in real chromium; the program's own pages (file pages, the service's own origin) still can.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { minta } from '../server/src/uji-bantu';
import { mulaiServerUji, type ServerUji } from '../server/src/uji-server';
import { bukaBrowser } from './chromium';

let browser: Browser;
let s: ServerUji;
let asing: Server;
let alamatAsing = '';
let folder = '';

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'vlm-asal-'));
  writeFileSync(join(folder, 'index.html'), '<!doctype html><title>milik</title>');
  asing = createServer((_q, r) => r.writeHead(200, { 'content-type': 'text/html' }).end('<!doctype html><p>asing</p>'));
  await new Promise<void>((r) => asing.listen(0, '127.0.0.1', r));
  alamatAsing = `http://127.0.0.1:${(asing.address() as AddressInfo).port}`;
  [browser, s] = await Promise.all([bukaBrowser(), mulaiServerUji()]);
});
afterAll(async () => {
  await browser?.close();
  await s?.berhenti();
  await new Promise((r) => asing.close(r));
  rmSync(folder, { recursive: true, force: true });
});

/** What a script in the page got from each call: the answer's text, or the name of the failure. */
function coba(page: Page, panggilan: [jalur: string, init: RequestInit][]): Promise<string[]> {
  return page.evaluate(
    async ([server, daftar]) =>
      Promise.all(
        daftar.map(async ([jalur, init]) => {
          try {
            const r = await fetch(server + jalur, init);
            return `${r.status} ${await r.text()}`;
          } catch (e) {
            return `gagal ${(e as Error).name}`;
          }
        }),
      ),
    [s.alamat, panggilan] as const,
  );
}

const teks = (body: unknown): RequestInit => ({
  method: 'POST',
  // a "simple" request: no preflight, so only the service itself can refuse it
  headers: { 'content-type': 'text/plain' },
  body: JSON.stringify(body),
});
const json = (body: unknown): RequestInit => ({
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(body),
});

describe('pages of another origin', () => {
  it('can neither read a code, nor sign in, nor reach a developer route; the own pages can', async () => {
    const email = 'korban@contoh.id';
    expect((await minta(s.alamat, '/v1/auth/email/start', { method: 'POST', body: { email } })).status).toBe(200);
    const kode = String((await minta(s.alamat, `/dev/kode-masuk?email=${encodeURIComponent(email)}`)).body.code);

    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(`${alamatAsing}/`);
    const hasil = await coba(page, [
      ['/v1/auth/email/start', teks({ email: 'penyerang@contoh.id' })],
      ['/v1/auth/email/start', json({ email: 'penyerang@contoh.id' })],
      [`/dev/kode-masuk?email=${encodeURIComponent(email)}`, {}],
      ['/v1/auth/email/verify', teks({ email, code: kode })],
      ['/v1/auth/email/verify', json({ email, code: kode })],
      ['/dev/gangguan', teks({ jalur: '/health', cara: 'putus', kali: 100 })],
      ['/dev/tampilan', teks({ tanpaTanda: true })],
      ['/dev/gangguan', { method: 'DELETE' }],
    ]);
    // nothing is readable: each call fails in the browser (no CORS for this origin)
    expect(hasil).toEqual(Array(8).fill('gagal TypeError'));
    // a sandboxed frame sends the origin "null", as the file pages do: the developer routes still refuse it
    const bingkai = await page.evaluate(
      ([server, jalur]) =>
        new Promise<string>((ok) => {
          window.addEventListener('message', (e) => ok(String(e.data)));
          const f = document.createElement('iframe');
          f.setAttribute('sandbox', 'allow-scripts');
          f.srcdoc = `<script>fetch(${JSON.stringify(server + jalur)}).then((r) => r.text().then((t) => parent.postMessage(r.status + ' ' + t, '*')), (e) => parent.postMessage('gagal ' + e.name, '*'));</script>`;
          document.body.append(f);
        }),
      [s.alamat, `/dev/kode-masuk?email=${encodeURIComponent(email)}`] as const,
    );
    expect(bingkai).toMatch(/^403 .*asal_ditolak/);
    expect(bingkai).not.toContain(kode);

    // and none of it took effect: no sign-in started, the code is untouched, no device, no planted fault
    const db = s.k.db;
    expect(db.prepare("SELECT COUNT(*) AS n FROM kode_masuk WHERE email = 'penyerang@contoh.id'").get()).toEqual({
      n: 0,
    });
    expect(db.prepare('SELECT percobaan FROM kode_masuk WHERE email = ?').get(email)).toEqual({ percobaan: 0 });
    expect(db.prepare('SELECT COUNT(*) AS n FROM perangkat').get()).toEqual({ n: 0 });
    expect((await minta(s.alamat, '/health')).status).toBe(200);
    await context.close();

    // the program's file page signs in and reads its account
    const milik = await browser.newContext();
    const halaman = await milik.newPage();
    await halaman.goto(pathToFileURL(join(folder, 'index.html')).href);
    const [masuk] = await coba(halaman, [['/v1/auth/email/verify', json({ email, code: kode })]]);
    expect(masuk).toMatch(/^200 /);
    const akses = JSON.parse(masuk.slice(4)).access as string;
    const [me] = await coba(halaman, [['/v1/me', { headers: { authorization: `Bearer ${akses}` } }]]);
    expect(me).toMatch(new RegExp(`^200 .*"email":"${email}"`));
    // a page the service serves itself is of its own origin: the developer routes answer it
    await halaman.goto(`${s.alamat}/game/`);
    await minta(s.alamat, '/v1/auth/email/start', { method: 'POST', body: { email: 'lagi@contoh.id' } });
    const [dev] = await coba(halaman, [['/dev/kode-masuk?email=lagi%40contoh.id', {}]]);
    expect(dev).toMatch(/^200 \{"code":"\d{6}"\}$/);
    const [gangguan] = await coba(halaman, [['/dev/gangguan', { method: 'DELETE' }]]);
    expect(gangguan).toMatch(/^200 /);
    await milik.close();
  });
});

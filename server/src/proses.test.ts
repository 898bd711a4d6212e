/*
 * Checks what the service keeps across a kill and a stop, how it answers a stop request, which
 * loopback names reach it, and how its port is read from a setting. The persistence test runs it
 * as a child process; the other server tests start it through `mulaiServerUji`. Tests push their
 * clean-up steps onto `dibersihkan`, which is emptied after each test.
 */
import { existsSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { portDariEnv } from './index.js';
import type { ModulServer } from './konteks.js';
import { DAFTAR_MODUL } from './modul.js';
import { masukUji, minta } from './uji-bantu.js';
import { buatFolderUji, mulaiProsesServerUji, mulaiServerUji, type ProsesServerUji } from './uji-server.js';

const dibersihkan: (() => Promise<void>)[] = [];
afterEach(async () => {
  // Taken from the end, so a server is cleaned up before the folder it uses, which was pushed
  // first, is deleted.
  while (dibersihkan.length) await dibersihkan.pop()?.();
});

describe('the service as its own process', () => {
  it('keeps accounts, tokens and documents across a kill and a graceful stop', async () => {
    const folder = buatFolderUji();
    dibersihkan.push(async () => rmSync(folder, { recursive: true, force: true }));
    let p: ProsesServerUji = await mulaiProsesServerUji({ folderData: folder });
    // Reads `p` when it runs and not now, so it cleans up the process started last, after the
    // restarts below.
    dibersihkan.push(() => p.bersihkan());
    expect(existsSync(join(folder, '.server.pid'))).toBe(true);
    // The mask drops the file-type bits of `mode`; what is left must be read and write for the
    // owner alone.
    expect(statSync(join(folder, '.kunci-server')).mode & 0o777).toBe(0o600);
    const kunci = readFileSync(join(folder, '.kunci-server'), 'utf8').trim();
    expect(p.keluaran()).not.toContain(kunci);

    const m = await masukUji(p.alamat);
    const token = String(m.access);
    await minta(p.alamat, '/v1/docs/kontrol', {
      method: 'PUT',
      token,
      body: { data: { v: 1, slots: ['a'] }, version: 0 },
    });

    // a crash right after the answer loses nothing committed
    await p.bunuh('SIGKILL');
    // SIGKILL leaves a process no time to write anything on its way out, so whatever the new one
    // knows was already on disk.
    p = await mulaiProsesServerUji({ folderData: folder });
    expect((await minta(p.alamat, '/v1/me', { token })).body).toMatchObject({ account: { email: 'uji@contoh.id' } });
    const r = await minta(p.alamat, '/v1/auth/refresh', { method: 'POST', body: { refresh: m.refresh } });
    expect(r.status).toBe(200);

    // the keeper's stop request: wrong key refused, right key stops and removes the pid file
    const salah = await fetch(`${p.alamat}/internal/berhenti`, { method: 'POST', headers: { 'x-vlm-kunci': 'salah' } });
    expect(salah.status).toBe(403);
    expect(await p.berhentiAnggun()).toBe(200);
    expect(existsSync(join(folder, '.server.pid'))).toBe(false);
    expect(readFileSync(join(folder, '.kunci-server'), 'utf8').trim()).toBe(kunci);

    p = await mulaiProsesServerUji({ folderData: folder });
    const dok = await minta(p.alamat, '/v1/docs/kontrol', { token: String(r.body.access) });
    // The save sent version 0 and became version 1; it was made before the kill and is read here
    // after two restarts.
    expect(dok.body).toEqual({ data: { v: 1, slots: ['a'] }, version: 1 });
  }, 60_000);
});

describe('stop request with lives running', () => {
  it('answers 409 with the number of lives unless forced', async () => {
    let lives = 2;
    // A module with nothing but a live count. The closure reads `lives` at each call, so changing
    // the variable changes what the server reports.
    const modulLive: ModulServer = { nama: 'uji-live', migrasi: [], pasang: () => ({ sesiBerjalan: () => lives }) };
    let berhenti = 0;
    const s = await mulaiServerUji({ modul: [...DAFTAR_MODUL, modulLive], setelahBerhenti: () => berhenti++ });
    dibersihkan.push(() => s.berhenti());
    const kunci = readFileSync(join(s.folderData, '.kunci-server'), 'utf8').trim();
    expect((await minta(s.alamat, '/health')).body.sessions).toBe(2);
    const tolak = await minta(s.alamat, '/internal/berhenti', { method: 'POST', headers: { 'x-vlm-kunci': kunci } });
    expect(tolak).toMatchObject({ status: 409, body: { sessions: 2 } });
    // The callback has not run, so the refused request did not stop the server.
    expect(berhenti).toBe(0);
    // One live is still running, so it is the `x-vlm-paksa` header that lets the next request
    // through and not an empty count.
    lives = 1;
    const paksa = await minta(s.alamat, '/internal/berhenti', {
      method: 'POST',
      headers: { 'x-vlm-kunci': kunci, 'x-vlm-paksa': '1' },
    });
    expect(paksa.status).toBe(200);
    // Polled because the answer to the request may arrive before the stop has finished.
    await expect.poll(() => berhenti).toBe(1);
  });
});

describe('loopback', () => {
  it('answers on 127.0.0.1 and on ::1, for "localhost" either way', async () => {
    const s = await mulaiServerUji();
    dibersihkan.push(() => s.berhenti());
    for (const host of ['127.0.0.1', '[::1]', 'localhost']) {
      expect((await fetch(`http://${host}:${s.port}/health`)).status).toBe(200);
    }
  });
});

describe('a second start on a taken port', () => {
  it('fails without touching the running server or its pid file', async () => {
    const s = await mulaiServerUji();
    dibersihkan.push(() => s.berhenti());
    // The second start shares this folder, so it would change the file's text if it wrote its pid
    // before failing on the port.
    const pid = readFileSync(join(s.folderData, '.server.pid'), 'utf8');
    await expect(mulaiServerUji({ folderData: s.folderData, port: s.port })).rejects.toThrow(/EADDRINUSE/);
    expect(readFileSync(join(s.folderData, '.server.pid'), 'utf8')).toBe(pid);
    expect((await minta(s.alamat, '/health')).status).toBe(200);
  });
});

describe('portDariEnv', () => {
  // 8828 is the fallback: for no value, https, a host other than loopback, port 9, port 99999
  // (above 65535) and an extra path. A lone trailing slash is accepted.
  it.each([
    [undefined, 8828],
    ['http://127.0.0.1:9000', 9000],
    ['http://localhost:9000/', 9000],
    ['https://127.0.0.1:9000', 8828],
    ['http://0.0.0.0:9000', 8828],
    ['http://127.0.0.1:9', 8828],
    ['http://127.0.0.1:99999', 8828],
    ['http://127.0.0.1:9000/jalan', 8828],
  ])('%s gives %i', (nilai, port) => {
    expect(portDariEnv(nilai)).toBe(port);
  });
});

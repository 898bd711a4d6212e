/*
 * Checks that `/game/` serves the built script and sheet under the service's own HTML, and answers
 * 404 while no build exists. Two servers run side by side on temporary view folders, one with a
 * small fake build and one left empty. The folders must be filled before the requests, and are
 * removed after both servers have stopped.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mulaiServerUji, type ServerUji } from './uji-server.js';

let dibangun: ServerUji;
let belum: ServerUji;
const folder: string[] = [];

beforeAll(async () => {
  const ada = mkdtempSync(join(tmpdir(), 'vlm-game-bangun-'));
  const kosong = mkdtempSync(join(tmpdir(), 'vlm-game-kosong-'));
  folder.push(ada, kosong);
  mkdirSync(join(ada, 'game'));
  writeFileSync(join(ada, 'game', 'game.js'), 'window.x = 1;');
  writeFileSync(join(ada, 'game', 'game.css'), 'body{}');
  // Lies beside the `game` folder, not in it. Because the file really exists, a 404 for it means
  // it was withheld, not that it was absent.
  writeFileSync(join(ada, 'rahasia.txt'), 'bukan untuk halaman game');
  [dibangun, belum] = await Promise.all([
    mulaiServerUji({ env: { ...process.env, VLM_FOLDER_TAMPILAN: ada } }),
    mulaiServerUji({ env: { ...process.env, VLM_FOLDER_TAMPILAN: kosong } }),
  ]);
});
afterAll(async () => {
  await Promise.all([dibangun?.berhenti(), belum?.berhenti()]);
  for (const f of folder) rmSync(f, { recursive: true, force: true });
});

describe('our game page at /game/', () => {
  it("is the build's script and sheet under a page of the service's own; nothing else of the build", async () => {
    const r = await fetch(`${dibangun.alamat}/game/?game=peloktarum&layar=tegak`);
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toContain('text/html');
    const html = await r.text();
    expect(html).toContain('<script src="game.js"></script>');
    expect(html).toContain('<link rel="stylesheet" href="game.css">');
    // Status, type and body are compared together; the body must be the very text written into the
    // fake build.
    const js = await fetch(`${dibangun.alamat}/game/game.js`);
    expect([js.status, js.headers.get('content-type'), await js.text()]).toEqual([
      200,
      'text/javascript; charset=utf-8',
      'window.x = 1;',
    ]);
    expect((await fetch(`${dibangun.alamat}/game/game.css`)).headers.get('content-type')).toContain('text/css');
    expect((await fetch(`${dibangun.alamat}/game/%2e%2e/rahasia.txt`)).status).toBe(404);
    expect((await fetch(`${dibangun.alamat}/game/nama.js`)).status).toBe(404);
  });

  it('before the page is built answers 404, so the game window says the game files are missing', async () => {
    // The page's HTML is built into the service, yet it is answered only when `game.js` is found
    // in the view folder, so the empty folder gives 404 whatever game the query names.
    const r = await fetch(`${belum.alamat}/game/?game=tanjakan`);
    expect(r.status).toBe(404);
    expect(((await r.json()) as { error?: string }).error).toBe('tidak_ditemukan');
  });
});

/*
 * Runs a real server over two temporary folders, a small page bundle and a download folder, and
 * checks over HTTP what is served, what is refused and how the release key is kept. The server `s`
 * is shared by the cases that need no special setup; those that need a damaged key or no developer
 * tools start their own with a fresh data folder and stop it themselves. The path rule is also
 * tried directly, without a server.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BERKAS_KUNCI_RILIS, BERKAS_TABEL_KUNCI, jalurDalam } from './bundel.js';
import { buatFolderUji, mulaiServerUji, type ServerUji } from './uji-server.js';

let bundel: string;
let unduh: string;
let s: ServerUji;

beforeAll(async () => {
  bundel = mkdtempSync(join(tmpdir(), 'vlm-bundel-s-'));
  mkdirSync(join(bundel, 'aset'));
  writeFileSync(join(bundel, 'index.html'), '<html></html>');
  // The space in the name proves that URL segments are decoded: it is requested as `a%20b.js` and
  // listed in the manifest as `a b.js`.
  writeFileSync(join(bundel, 'aset', 'a b.js'), '1');
  // the game page is built with the bundle
  mkdirSync(join(bundel, 'game'));
  writeFileSync(join(bundel, 'game', 'game.js'), '2');
  unduh = mkdtempSync(join(tmpdir(), 'vlm-unduh-s-'));
  writeFileSync(join(unduh, 'Velmora.exe'), 'exe');
  writeFileSync(join(unduh, 'rilis.json'), JSON.stringify({ berkas: 'Velmora.exe', build: '202601010000' }));
  s = await mulaiServerUji({
    env: { ...process.env, VLM_FOLDER_TAMPILAN: bundel, VLM_FOLDER_UNDUH: unduh },
  });
});
afterAll(async () => {
  await s.berhenti();
  rmSync(bundel, { recursive: true, force: true });
  rmSync(unduh, { recursive: true, force: true });
});

const get = (p: string) => fetch(`${s.alamat}${p}`);

describe('bundle files, program files and the game page', () => {
  it('keeps the release key owner-only and the same across restarts', async () => {
    const tabel = readFileSync(join(s.folderData, BERKAS_TABEL_KUNCI), 'utf8');
    // The mask drops the file type bits of `mode`, leaving the permissions.
    expect(statSync(join(s.folderData, BERKAS_KUNCI_RILIS)).mode & 0o777).toBe(0o600);
    await s.mulaiUlang();
    expect(readFileSync(join(s.folderData, BERKAS_TABEL_KUNCI), 'utf8')).toBe(tabel);
    const m = await (await get('/app/tampilan.json')).json();
    expect(m.kunci).toBe(Object.keys(JSON.parse(tabel))[0]);
    expect(JSON.parse(m.rilis).berkas.map((b: { p: string }) => b.p)).toEqual([
      'aset/a b.js',
      'game/game.js',
      'index.html',
    ]);
    expect(s.log.join('\n')).not.toContain('PRIVATE KEY');
  });

  // `Velmora-Setup.exe` does not exist in the folder and is answered by `Velmora.exe`. `fetch`
  // resolves a plain `..` before sending, so the last path arrives as `/src/index.ts`; the encoded
  // `%2f` and `%5c` forms do reach the server as written.
  it.each([
    ['/app/aset/a%20b.js', 200],
    ['/app/index.html', 200],
    ['/app/..%2f..%2fetc%2fpasswd', 404],
    ['/app/aset/..%5c..%5cx', 404],
    ['/app/', 404],
    ['/unduh/Velmora.exe', 200],
    ['/unduh/Velmora-Setup.exe', 200],
    ['/unduh/rilis.json', 404],
    ['/app/rilis-exe.json', 200],
    ['/game/', 200],
    ['/game/game.js', 200],
    ['/game/../src/index.ts', 404],
  ])('%s answers %i', async (jalur, status) => {
    expect((await get(jalur)).status).toBe(status);
  });

  // The server must still start with such a key, which is why the manifest answers 404 rather than
  // the start failing.
  it('a key file that cannot be used is never replaced; nothing signed is served', async () => {
    const data = buatFolderUji();
    writeFileSync(join(data, BERKAS_KUNCI_RILIS), 'rusak');
    const lain = await mulaiServerUji({ folderData: data, env: { ...process.env, VLM_FOLDER_TAMPILAN: bundel } });
    try {
      expect((await fetch(`${lain.alamat}/app/tampilan.json`)).status).toBe(404);
      expect(readFileSync(join(data, BERKAS_KUNCI_RILIS), 'utf8')).toBe('rusak');
    } finally {
      await lain.berhenti();
      rmSync(data, { recursive: true, force: true });
    }
  });

  it('the developer switches of the manifest exist only with developer tools', async () => {
    const data = buatFolderUji();
    const lain = await mulaiServerUji({ folderData: data, dev: false });
    try {
      const r = await fetch(`${lain.alamat}/dev/tampilan`, { method: 'POST', body: '{}' });
      expect(r.status).toBe(404);
    } finally {
      await lain.berhenti();
      rmSync(data, { recursive: true, force: true });
    }
  });

  it('paths under a folder never leave it', () => {
    expect(jalurDalam('/a', 'b/c')).toBe('/a/b/c');
    // `%2e%2e` becomes `..` once decoded, and `%E0%A4%A` is a cut-off escape on which
    // `decodeURIComponent` throws.
    for (const p of ['../x', 'b/../../x', '%2e%2e/x', 'a\\b', '', '%E0%A4%A']) expect(jalurDalam('/a', p)).toBeNull();
  });
});

/*
 * Runs the phone executor against a real adb program and checks what it answers when no phone is
 * attached. Setup gives adb a temporary home and a server port of its own, so stopping that server
 * at the end leaves one on the usual port alone. The first test asks for the status before it
 * tries the phone steps, and the second measures how soon a refused connection is reported.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cariPortBebas } from '../../../../server/src/uji-server';
import { tulisAman } from '../../tulis-aman';
import { buatHp, type EksekutorHp } from './index';

const ADB =
  (process.env.PATH ?? '')
    .split(delimiter)
    .map((d) => join(d, 'adb'))
    .find((p) => existsSync(p)) ?? '';

// Debian's adb with no phone attached, on a private server port that the test stops again.
describe.skipIf(!ADB)('against the real adb without a phone', () => {
  let rumah: string;
  let env: Record<string, string | undefined>;
  let hp: EksekutorHp;

  beforeAll(async () => {
    rumah = mkdtempSync(join(tmpdir(), 'vlm-adb-asli-'));
    env = {
      PATH: process.env.PATH,
      HOME: rumah,
      VLM_ADB: ADB,
      ANDROID_ADB_SERVER_PORT: String(await cariPortBebas()),
      ADB_MDNS: '0',
      ADB_MDNS_OPENSCREEN: '0',
    };
    hp = buatHp({ env, home: rumah, folderLokal: rumah, tulis: (j, isi) => tulisAman(j, isi, { buatFolder: true }) });
  });
  // The optional call covers a setup that failed before hp was assigned. The folder is removed
  // even when kill-server fails or times out.
  afterAll(() => {
    hp?.stop();
    try {
      execFileSync(ADB, ['kill-server'], { env: env as NodeJS.ProcessEnv, stdio: 'ignore', timeout: 10_000 });
    } finally {
      rmSync(rumah, { recursive: true, force: true });
    }
  });

  // Turns the outcome into a string; success yields one too, so a call that wrongly resolves shows
  // up as a failed comparison.
  const kode = async (p: Promise<unknown>) => {
    try {
      await p;
      return 'berhasil';
    } catch (e) {
      return (e as { code?: string }).code ?? String(e);
    }
  };

  it('answers an empty list, and phone steps fail as not connected', async () => {
    const s = await hp.status();
    expect(s).toMatchObject({ adb: ADB, devices: [], active: null, screen: null });
    // the version of the adb in use, as that adb reports it
    const versi = /^Version (\S+)/m.exec(execFileSync(ADB, ['version'], { encoding: 'utf8', timeout: 10_000 }))?.[1];
    expect(versi).toBeTruthy();
    expect(s.adbVersi).toBe(versi);
    expect(s.error).toBeUndefined();
    expect(await kode(hp.tap({ x: 0.5, y: 0.5 }))).toBe('hp_tidak_tersambung');
    expect(await kode(hp.ketik('halo'))).toBe('hp_tidak_tersambung');
    expect(await kode(hp.screen())).toBe('hp_tidak_tersambung');
    expect(await kode(hp.select('emulator-5554'))).toBe('hp_tidak_tersambung');
    // sh() does not search for adb, so it relies on the path found by the earlier calls. The
    // shell's probe fails, the command then runs one-shot, and adb's failure text is mapped to
    // this code.
    expect(await kode(hp.adb.sh('R58M12ABC', 'true'))).toBe('hp_tidak_tersambung');
  });

  it('gives up on a closed loopback port within the probe time', async () => {
    const port = await cariPortBebas();
    const t0 = Date.now();
    expect(await kode(hp.connect(`127.0.0.1:${port}`))).toBe('hp_tidak_terjangkau');
    expect(Date.now() - t0).toBeLessThan(2500);
  });
});

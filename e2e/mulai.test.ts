/*
 * Runs the start script as a child process with no display and judges it by what it prints and how
 * it exits. Output gathers in one string, which the wait loop polls and the assertions search.
 * Config, data and home folders lie in a new temporary folder, so the run begins without earlier
 * settings.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buatHpPalsu } from '../app/desktop/exec/hp/uji/hp-palsu';

const AKAR = resolve(__dirname, '..');

describe('npm start without a display', () => {
  it('starts the host headless, says where the service and the page are, and stays up until interrupted', async () => {
    const induk = mkdtempSync(join(tmpdir(), 'vlm-mulai-'));
    // A phone-less fake adb, so that no real adb server is started and left running, and no real home is scanned.
    const adb = buatHpPalsu({ perangkat: [] });
    const c = spawn(process.execPath, [join(AKAR, 'scripts', 'mulai.mjs')], {
      cwd: AKAR,
      env: {
        ...process.env,
        DISPLAY: '',
        WAYLAND_DISPLAY: '',
        XDG_CONFIG_HOME: induk,
        XDG_DATA_HOME: join(induk, 'lokal'),
        VLM_TANPA_SERVER_LOKAL: '1',
        VLM_ADB: adb.adb,
        HOME: induk,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let keluaran = '';
    c.stdout.setEncoding('utf8');
    c.stdout.on('data', (d: string) => {
      keluaran += d;
    });
    // Attached right after the spawn, so an early exit is not missed. The code is null when a
    // signal ends the process, so the 0 expected below means the script handled the interrupt
    // itself.
    const selesai = new Promise<number | null>((r) => c.on('exit', (k) => r(k)));
    try {
      const akhir = Date.now() + 45_000;
      // Stops at the awaited line, after 45 seconds, or once the child has exited with a code. In
      // the last two cases the first assertion fails and shows the output so far.
      while (!keluaran.includes('jendela utama tampil') && Date.now() < akhir && c.exitCode === null) {
        await new Promise((r) => setTimeout(r, 100));
      }
      expect(keluaran).toContain('[cangkang] tanpa layar: jendela berjalan headless');
      expect(keluaran).toMatch(/\[mulai\] layanan di http:\/\/localhost:8828/);
      expect(keluaran).toMatch(/\[mulai\] halaman di file:\/\/\S+\/index\.html#\/vlm/);
      expect(keluaran).not.toContain('build-info.json tidak terbaca');
      expect(keluaran).toMatch(/\[exec\] grup perangkat: .*\bhp\b/);
      expect(keluaran).toMatch(/\[exec\] grup perangkat: .*\bizin\b/);
      expect(keluaran).toMatch(/\[exec\] grup perangkat: .*\bcermin\b/);
      await new Promise((r) => setTimeout(r, 1000));
      expect(c.exitCode).toBeNull();
      c.kill('SIGINT');
      expect(await selesai).toBe(0);
      expect(keluaran).toContain('[mulai] Velmora berhenti');
    } finally {
      // Also reached when an assertion fails, so a child that is still running is not left behind.
      if (c.exitCode === null) c.kill('SIGKILL');
      adb.hapus();
    }
  });
});

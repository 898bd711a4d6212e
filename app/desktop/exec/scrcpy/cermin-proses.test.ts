import { spawn as spawnAsli } from 'node:child_process';
import { EventEmitter } from 'node:events';
import { chmodSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PassThrough } from 'node:stream';
import { afterAll, describe, expect, it } from 'vitest';
import { jamAsli } from '../../../src/realtime/jam';
import { JamPalsu, tenang } from '../../../src/uji/jam-palsu';
import { buatPengawasCermin, type InfoCermin, mirrorErr, type SetelanJendela } from './cermin-proses';
import type { Spawner } from './jalankan';

const dir = mkdtempSync(join(tmpdir(), 'vlm-cermin-'));
const alat = join(dir, 'v3.1');
mkdirSync(alat);
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** The fake mirror tool: records its arguments and the adb it was given, prints a renderer line, stays alive. */
writeFileSync(
  join(alat, 'scrcpy'),
  `#!/bin/sh
printf '%s\\n' "$@" "ADB=$ADB" > "${dir}/argumen-$$"
case "$*" in
  *Rusak*) echo "ERROR: Could not find any ADB device" >&2; echo "adb: device unauthorized." >&2; exit 1 ;;
  *Sunyi*) exec sleep 30 ;;
esac
echo "INFO: Renderer: opengl"
exec sleep 30
`,
);
chmodSync(join(alat, 'scrcpy'), 0o755);
writeFileSync(join(alat, 'adb'), '#!/bin/sh\n', { mode: 0o755 });

const aturan = {
  cleanJendela: (v: unknown): SetelanJendela => {
    const r = (typeof v === 'object' && v ? v : {}) as Record<string, unknown>;
    return { id: String(r.id ?? 'j1'), nama: String(r.nama ?? 'Cermin 1'), hp: String(r.hp ?? '') };
  },
  argsFor: (w: SetelanJendela, serial: string) => [`--serial=${serial}`, `--window-title=${w.nama}`],
};

describe('mirror windows with the fake tool', () => {
  it('runs a window from the active tool with the phone actions adb, and stops it', async () => {
    const daftar: InfoCermin[][] = [];
    const p = buatPengawasCermin({ aturan, spawn: spawnAsli, jam: jamAsli, activeDir: () => alat });
    p.setMirrorListener((d: InfoCermin[]) => daftar.push(d));
    const adb = join(alat, 'adb');
    const awal = p.mirrorStart({ id: 'a', nama: 'Layar HP' }, { adb, aktif: 'HP1', jaga: false });
    expect(awal).toMatchObject({ id: 'a', nama: 'Layar HP', serial: 'HP1', state: 'membuka', jaga: false });
    await expect.poll(() => p.mirrorList()[0]?.state).toBe('jalan');
    expect(p.mirrorOpen()).toBe(true);
    expect(() => p.mirrorStart({ id: 'b', nama: 'Layar HP' }, { aktif: 'HP1' })).toThrow('judul_jendela_kembar');
    // The same id again answers its current state; the request's keep flag is not applied.
    expect(p.mirrorStart({ id: 'a', nama: 'Lain' }, { aktif: 'HP2', jaga: true })).toMatchObject({
      nama: 'Layar HP',
      jaga: false,
    });
    const berkas = readdirSync(dir).filter((n) => n.startsWith('argumen-'));
    expect(readFileSync(join(dir, berkas[0]), 'utf8').split('\n')).toEqual([
      '--serial=HP1',
      '--window-title=Layar HP',
      `ADB=${adb}`,
      '',
    ]);
    p.mirrorStop('a');
    await expect.poll(() => p.mirrorList()).toEqual([]);
    expect(p.mirrorOpen()).toBe(false);
    expect(daftar.at(-1)).toEqual([]);
  });

  it('a window that prints nothing counts as running after 3 s; a failing one keeps the log code', async () => {
    const jam = new JamPalsu();
    const p = buatPengawasCermin({ aturan, spawn: spawnAsli, jam, activeDir: () => alat });
    p.mirrorStart({ id: 's', nama: 'Sunyi' }, { aktif: 'HP1' });
    p.mirrorStart({ id: 'r', nama: 'Rusak' }, { aktif: 'HP1' });
    await expect.poll(() => p.mirrorList().find((c) => c.id === 'r')?.state).toBe('gagal');
    expect(p.mirrorList().find((c) => c.id === 'r')?.galat).toBe('hp_belum_diizinkan');
    expect(p.mirrorList().find((c) => c.id === 's')?.state).toBe('membuka');
    jam.maju(3000);
    expect(p.mirrorList().find((c) => c.id === 's')?.state).toBe('jalan');
    // A failed window does not block its title.
    expect(p.mirrorStart({ id: 'r2', nama: 'Rusak' }, { aktif: 'HP1' }).state).toBe('membuka');
    p.mirrorStopAll();
    await expect.poll(() => p.mirrorList()).toEqual([]);
  });

  it.each([
    [{}, { aktif: '' }, 'hp_tidak_dipilih'],
    [{ hp: 'bad serial!' }, { aktif: 'HP1' }, 'hp_tidak_dipilih'],
  ])('refuses %j with %j', (w, k, kode) => {
    const p = buatPengawasCermin({ aturan, spawn: spawnAsli, jam: jamAsli, activeDir: () => alat });
    expect(() => p.mirrorStart(w, k)).toThrow(kode);
  });

  it('a program that cannot start leaves the window as "gagal" with "scrcpy_tidak_bisa_jalan"', async () => {
    const p = buatPengawasCermin({ aturan, spawn: spawnAsli, jam: jamAsli, activeDir: () => join(dir, 'kosong') });
    p.mirrorStart({ id: 'x' }, { aktif: 'HP1' });
    await expect.poll(() => p.mirrorList()[0]).toMatchObject({ state: 'gagal', galat: 'scrcpy_tidak_bisa_jalan' });
    expect(p.mirrorOpen()).toBe(false);
  });

  it('without the program copy, the folder of the adb in use must hold the tool', () => {
    const p = buatPengawasCermin({ aturan, spawn: spawnAsli, jam: jamAsli, activeDir: () => null });
    expect(() => p.mirrorStart({}, { aktif: 'HP1', adb: '/usr/bin/adb' })).toThrow('scrcpy_belum_terpasang');
    expect(p.mirrorCommand({ nama: 'X' }, '')).toBe('scrcpy --serial=<HP> --window-title=X');
  });
});

/** A child process the test ends by hand. */
class AnakPalsu extends EventEmitter {
  stdout = new PassThrough();
  stderr = new PassThrough();
  dibunuh = false;
  constructor() {
    super();
    queueMicrotask(() => this.emit('spawn'));
  }
  kill() {
    this.dibunuh = true;
    queueMicrotask(() => this.emit('close', null));
    return true;
  }
  keluar(code: number, log = '') {
    if (log) this.stderr.write(log);
    setImmediate(() => this.emit('close', code));
  }
}

function palsu() {
  const anak: { args: readonly string[]; env: NodeJS.ProcessEnv; c: AnakPalsu }[] = [];
  const spawn: Spawner = (_f, args, o) => {
    const c = new AnakPalsu();
    anak.push({ args, env: o.env ?? {}, c });
    return c as never;
  };
  const jam = new JamPalsu();
  const p = buatPengawasCermin({ aturan, spawn, jam, activeDir: () => alat });
  return { p, jam, anak };
}

describe('reopening and following the phone, on a fake clock', () => {
  it('reopens a kept window 2 s after each close; the fifth close within 60 s leaves "cermin_ditutup"', async () => {
    const { p, jam, anak } = palsu();
    p.mirrorStart({ id: 'k' }, { aktif: 'HP1', jaga: true });
    for (let i = 1; i <= 4; i++) {
      anak.at(-1)?.c.keluar(0);
      await tenang();
      expect(p.mirrorList()[0]).toMatchObject({ state: 'membuka ulang', ulang: i, galat: '' });
      await jam.majuAsync(2000);
      expect(anak).toHaveLength(i + 1);
    }
    anak.at(-1)?.c.keluar(0);
    await tenang();
    expect(p.mirrorList()[0]).toMatchObject({ state: 'gagal', galat: 'cermin_ditutup' });
    await jam.majuAsync(5000);
    expect(anak).toHaveLength(5);
  });

  it('reopens again once earlier reopenings are older than a minute; a kept window failing shows its log code', async () => {
    const { p, jam, anak } = palsu();
    p.mirrorStart({ id: 'k' }, { aktif: 'HP1', jaga: true });
    for (let i = 0; i < 4; i++) {
      anak.at(-1)?.c.keluar(1, 'ERROR: Could not open video stream\n');
      await tenang();
      await jam.majuAsync(20_000);
    }
    anak.at(-1)?.c.keluar(1, 'adb: error: device offline\n');
    await tenang();
    expect(p.mirrorList()[0]).toMatchObject({ state: 'membuka ulang', galat: 'hp_tidak_tersambung', ulang: 3 });
  });

  it('a close with code 0 while not kept removes the window; a stop during the reopening delay stays stopped', async () => {
    const { p, jam, anak } = palsu();
    p.mirrorStart({ id: 'a', nama: 'A' }, { aktif: 'HP1' });
    p.mirrorStart({ id: 'b', nama: 'B' }, { aktif: 'HP1', jaga: true });
    anak[0].c.keluar(0);
    anak[1].c.keluar(0);
    await tenang();
    expect(p.mirrorList().map((c) => c.id)).toEqual(['b']);
    p.mirrorStop('b');
    await jam.majuAsync(3000);
    expect(p.mirrorList()).toEqual([]);
    expect(anak).toHaveLength(2);
  });

  it('moves only running windows that follow the phone in use; releasing a phone stops its kept windows for good', async () => {
    const { p, jam, anak } = palsu();
    p.mirrorStart({ id: 'ikut', nama: 'Ikut' }, { aktif: 'HP1', jaga: true });
    p.mirrorStart({ id: 'tetap', nama: 'Tetap', hp: 'HP9' }, { aktif: 'HP1', jaga: true });
    p.mirrorFollow('HP2');
    expect(anak[0].c.dibunuh).toBe(true);
    expect(anak[1].c.dibunuh).toBe(false);
    await jam.majuAsync(500);
    expect(p.mirrorList().map((c) => [c.id, c.serial, c.jaga])).toEqual([
      ['tetap', 'HP9', true],
      ['ikut', 'HP2', true],
    ]);
    expect(anak[2].args).toContain('--serial=HP2');
    p.mirrorLepas(['HP9']);
    await tenang();
    await jam.majuAsync(5000);
    expect(p.mirrorList().map((c) => c.id)).toEqual(['ikut']);
    expect(anak).toHaveLength(3);
  });
});

describe('the log to error code', () => {
  it.each([
    ['ERROR: Could not find any ADB device\nadb: device unauthorized.', 'hp_belum_diizinkan'],
    ['ERROR: Device disconnected', 'hp_tidak_tersambung'],
    ['error: device HP1 not found', 'hp_tidak_tersambung'],
    ['adb server version (41) doesn\u0027t match this client (40)', 'adb_bentrok'],
    ['ERROR: Could not execute "adb start-server"', 'adb_bentrok'],
    ['ERROR: Could not start\nadb', 'cermin_berhenti'],
    ['ERROR: Encoder error: MediaCodec', 'cermin_video_gagal'],
    ['ERROR: something else', 'cermin_berhenti'],
  ])('%j gives %s', (log, kode) => {
    expect(mirrorErr(log)).toBe(kode);
  });
});

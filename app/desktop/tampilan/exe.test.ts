/*
 * Tests the program updater against a real test server that offers files from a temporary folder,
 * and against small HTTP servers where a faulty or foreign service is needed. `pembaruan` builds
 * an updater whose platform, clock, script starter and quit call are replaced, so an update can be
 * followed from the address check to the finished swap script without that script being run. The
 * folder and the server are shared by the tests, so a test that leaves a downloaded `.baru` file
 * removes it. The last groups check the download helper and the script texts directly.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bacaKunciRilisUji, cariPortBebas, mulaiServerUji, type ServerUji } from '../../../server/src/uji-server';
import { unduhKe } from './ambil';
import {
  buatPembaruanExe,
  jalurCmd,
  type OpsiPembaruanExe,
  type ProgresExe,
  periksaExe,
  skripPasang,
  skripTukar,
  UKURAN_MIN_EXE,
} from './exe';

let s: ServerUji;
let kerja: string;
let unduh: string;
/**
 * Later than the build `pembaruan` claims by default (202501010000), so the release counts as
 * newer unless a test sets the two equal.
 */
const BUILD_BARU = '202601011200';

beforeAll(async () => {
  kerja = mkdtempSync(join(tmpdir(), 'vlm-exe-'));
  unduh = join(kerja, 'unduh');
  mkdirSync(unduh);
  // Ten bytes over the minimum, so the size check passes and the odd length identifies the file
  // after the download.
  writeFileSync(join(unduh, 'Velmora.exe'), Buffer.alloc(UKURAN_MIN_EXE + 10, 7));
  // Deliberately below the minimum size, for the test of the unsigned download.
  writeFileSync(join(unduh, 'Velmora-Teman.exe'), Buffer.alloc(19 * 1024 * 1024, 1));
  writeFileSync(
    join(unduh, 'rilis.json'),
    JSON.stringify({ berkas: 'Velmora.exe', build: BUILD_BARU, pasang: 'nsis' }),
  );
  s = await mulaiServerUji({ env: { ...process.env, VLM_FOLDER_UNDUH: unduh } });
});
afterAll(async () => {
  await s.berhenti();
  rmSync(kerja, { recursive: true, force: true });
});

/**
 * A function, because the server exists only after `beforeAll` has run; a plain constant would be
 * computed while the tests are still being collected.
 */
const kunci = () => bacaKunciRilisUji(s);

/**
 * `lain` is spread last, so a test changes only the options it is about. The default platform is
 * 'linux' on whatever system the tests run, which makes an otherwise accepted update end in
 * "tidak_didukung".
 */
function pembaruan(lain: Partial<OpsiPembaruanExe> = {}) {
  const progres: ProgresExe[] = [];
  const skrip: string[] = [];
  let keluar = 0;
  const fileExe = join(kerja, 'Velmora.exe');
  const u = buatPembaruanExe({
    terkemas: true,
    pasang: 'portabel',
    fileExe,
    wajibTanda: true,
    jalur: 'publik',
    build: '202501010000',
    kunci: kunci(),
    server: () => s.alamat,
    tmp: kerja,
    execPath: fileExe,
    pid: 4242,
    platform: 'linux',
    sekarang: () => Date.now(),
    adaLive: () => false,
    progres: (p) => progres.push(p),
    jalankanSkrip: (p) => skrip.push(p),
    keluar: () => {
      keluar++;
    },
    ...lain,
  });
  // `keluar` is handed out as a function, since the bare number would be copied now and stay 0.
  return { u, progres, skrip, keluar: () => keluar, fileExe };
}

describe('update requests', () => {
  // Each row departs from options that would otherwise be accepted, so the expected code points to
  // one rule.
  it.each([
    ['another host', 'http://contoh.example/unduh/Velmora.exe', {}, 'alamat_salah'],
    ['a path outside the list', '/unduh/lain.exe', {}, 'alamat_salah'],
    ['no address', 'bukan alamat', {}, 'alamat_salah'],
    ['a development run', '/unduh/Velmora.exe', { terkemas: false }, 'bukan_exe'],
    ['a live running', '/unduh/Velmora.exe', { adaLive: () => true }, 'sedang_live'],
    [
      'an installed build without signatures',
      '/unduh/Velmora.exe',
      { pasang: 'terpasang', wajibTanda: false },
      'tanpa_tanda',
    ],
    ['an offered build equal to this one', '/unduh/Velmora.exe', { build: BUILD_BARU }, 'versi_lama'],
    ['a signed portable path other than the release file', '/unduh/Velmora-Teman.exe', {}, 'alamat_salah'],
    ['another channel', '/unduh/Velmora.exe', { jalur: 'teman' }, 'jalur_lain'],
  ] as const)('%s is refused', async (_n, alamat, lain, kode) => {
    const p = pembaruan(lain as Partial<OpsiPembaruanExe>);
    // The server's address is unknown while the table is built, so rows give a bare path and it is
    // completed here.
    const url = alamat.startsWith('/') ? s.alamat + alamat : alamat;
    await expect(p.u.pasang(url)).rejects.toThrow(kode);
    // An empty list shows the refusal came before any stage was reported.
    expect(p.progres).toEqual([]);
  });

  it('a signed update is downloaded and verified; the Windows-only swap answers tidak_didukung here', async () => {
    const p = pembaruan({ pasang: 'terpasang' });
    // the installed edition downloads the signed file name whichever accepted name the page gave
    await expect(p.u.pasang(`${s.alamat}/unduh/Velmora-Setup.exe`)).rejects.toThrow('tidak_didukung');
    // The last stage being "pasang" shows that the download and its check had succeeded and only
    // the final step was refused. The downloaded installer must then be gone.
    expect(p.progres.at(-1)).toEqual({ tahap: 'pasang' });
    expect(existsSync(join(kerja, `Velmora-Setup-${BUILD_BARU}.exe`))).toBe(false);
    // the mark is cleared after a failure
    await expect(p.u.pasang(`${s.alamat}/unduh/Velmora-Setup.exe`)).rejects.toThrow('tidak_didukung');
  });

  it('on Windows writes the script, starts it and quits', async () => {
    const p = pembaruan({ platform: 'win32' });
    expect(await p.u.pasang(`${s.alamat}/unduh/Velmora.exe`)).toEqual({ ok: true });
    expect(p.keluar()).toBe(1);
    const teks = readFileSync(p.skrip[0], 'utf8');
    expect(teks).toBe(skripTukar(p.fileExe, `${p.fileExe}.baru`));
    expect(readFileSync(`${p.fileExe}.baru`).length).toBe(UKURAN_MIN_EXE + 10);
    // Another test expects this path to be absent, so the file must not stay in the shared folder.
    rmSync(`${p.fileExe}.baru`);
  });

  it('a service that cannot be reached says the download failed, not an unexpected fault', async () => {
    // Nothing listens on a free port, so the connection itself fails, and that raw network error
    // has to surface under the updater's own code.
    const mati = `http://127.0.0.1:${await cariPortBebas()}`;
    const p = pembaruan({ server: () => mati });
    await expect(p.u.pasang(`${mati}/unduh/Velmora.exe`)).rejects.toMatchObject({ code: 'unduhan_gagal' });
  });

  it('a second click during a download answers sedang_berjalan', async () => {
    const p = pembaruan();
    // Left unawaited so that the second call starts in the same turn, before any answer from the
    // server. The first then runs to its usual end, undisturbed by the refused click.
    const pertama = p.u.pasang(`${s.alamat}/unduh/Velmora.exe`);
    await expect(p.u.pasang(`${s.alamat}/unduh/Velmora.exe`)).rejects.toThrow('sedang_berjalan');
    await expect(pertama).rejects.toThrow('tidak_didukung');
  });

  it('an unsigned file under 20 MiB from this PC is refused and removed', async () => {
    // With the requirement off and the service on this PC, no signature is asked for, which leaves
    // the size to stop this file.
    const p = pembaruan({ wajibTanda: false });
    await expect(p.u.pasang(`${s.alamat}/unduh/Velmora-Teman.exe`)).rejects.toThrow('berkas_rusak');
    expect(existsSync(`${p.fileExe}.baru`)).toBe(false);
  });

  it('a build without the requirement still needs a signature from a service elsewhere', async () => {
    // 127.0.0.2 stands for another machine: it serves the program but no signed manifest
    let diminta: string[] = [];
    const lain = createServer((req, res) => {
      diminta.push(req.url ?? '');
      // One byte over the minimum, so the size cannot be what causes the refusal.
      if (req.url?.startsWith('/unduh/')) res.writeHead(200).end(Buffer.alloc(UKURAN_MIN_EXE + 1));
      else res.writeHead(404).end();
    });
    await new Promise<void>((r) => lain.listen(0, '127.0.0.2', r));
    const alamat = `http://127.0.0.2:${(lain.address() as { port: number }).port}`;
    try {
      const p = pembaruan({ wajibTanda: false, server: () => alamat, platform: 'win32' });
      await expect(p.u.pasang(`${alamat}/unduh/Velmora.exe`)).rejects.toThrow('tanpa_tanda');
      // Only the manifest was requested: the refusal came before the program was fetched.
      expect(diminta).toEqual(['/app/rilis-exe.json']);
      expect(p.skrip).toEqual([]);
      diminta = [];
      // the same build with its service on this PC takes the file after the size check
      const lokal = pembaruan({ wajibTanda: false, platform: 'win32' });
      expect(await lokal.u.pasang(`${s.alamat}/unduh/Velmora.exe`)).toEqual({ ok: true });
      rmSync(`${lokal.fileExe}.baru`);
    } finally {
      lain.close();
    }
  });

  it('a service without a program manifest answers tanpa_tanda', async () => {
    // Started without the download folder that the shared server is given, so it has no release to
    // describe.
    const kosong = await mulaiServerUji();
    try {
      await expect(
        periksaExe(kosong.alamat, { jalur: 'publik', build: '', kunci: kunci(), sekarang: Date.now }),
      ).rejects.toThrow('tanpa_tanda');
    } finally {
      await kosong.berhenti();
    }
  });
});

describe('downloads', () => {
  it('a body that stops early with a length announced is unduhan_terputus; over the cap is berkas_rusak', async () => {
    const server = createServer((req, res) => {
      res.writeHead(200, { 'content-length': '1000' });
      if (req.url === '/putus') {
        res.write(Buffer.alloc(100));
        // The short delay lets the header and the first 100 bytes arrive, so the break falls
        // inside the body and not before the response.
        setTimeout(() => res.socket?.destroy(), 20);
      } else res.end(Buffer.alloc(1000));
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    const alamat = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
    const tujuan = join(kerja, 'unduhan.bin');
    try {
      await expect(unduhKe(`${alamat}/putus`, tujuan)).rejects.toThrow('unduhan_terputus');
      // The announced 1000 is already over 999, so this fails on the header, before the file is
      // opened. The cap is inclusive: with 1000 the same body passes.
      await expect(unduhKe(`${alamat}/utuh`, tujuan, { maks: 999 })).rejects.toThrow('berkas_rusak');
      expect(await unduhKe(`${alamat}/utuh`, tujuan, { maks: 1000 })).toMatchObject({ n: 1000 });
    } finally {
      server.close();
    }
  });
});

describe('scripts', () => {
  it('double every "%" of a path and end lines with CR LF', () => {
    expect(jalurCmd('C:\\Users\\a%b%\\x.exe')).toBe('C:\\Users\\a%%b%%\\x.exe');
    // In a batch file a single "%" begins a variable, so a folder named "100%" must be written
    // "100%%". The script's own counter `%N%` keeps single signs because it has to expand.
    const t = skripTukar('C:\\U\\100%\\Velmora.exe', 'C:\\U\\100%\\Velmora.exe.baru');
    expect(t).toContain('move /y "C:\\U\\100%%\\Velmora.exe.baru" "C:\\U\\100%%\\Velmora.exe"');
    expect(t).toContain('if %N% lss 90 goto ulang');
    expect(t).toContain('exit /b 1');
    // Splitting at CR LF leaves a lone LF inside a piece, so this finds any line ended without CR.
    expect(t.split('\r\n').every((b) => !b.includes('\n'))).toBe(true);
  });

  it('the install script waits for this process with the system tools, then runs the installer silently', () => {
    const t = skripPasang('C:\\Temp\\Velmora-Setup-1.exe', 4242, 'C:\\P\\Velmora.exe');
    // Full system paths keep the lookup independent of PATH and of the current folder.
    expect(t).toContain('"%SystemRoot%\\System32\\tasklist.exe" /FI "PID eq 4242" /NH');
    expect(t).toContain('"%SystemRoot%\\System32\\find.exe" "4242"');
    expect(t).toContain('start "" /wait "C:\\Temp\\Velmora-Setup-1.exe" /S --updated --force-run');
    expect(t).toContain('if exist "C:\\P\\Velmora.exe" start "" "C:\\P\\Velmora.exe"');
    // The pid is written into the task filter and the search text, so zero, negative and
    // fractional values throw before a script is made.
    for (const pid of [0, -1, 1.5]) expect(() => skripPasang('a', pid, 'b')).toThrow('pid_tidak_sah');
  });
});

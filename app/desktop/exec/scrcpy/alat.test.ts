/*
 * Runs the tool manager, the downloader and the unpacker for real: archives built in memory are
 * served by an HTTPS server on loopback, unpacked below a temporary folder and probed by running
 * the programs in them. A test publishes a release through `rilis`, which fills the route table
 * the server answers from, then drives a manager and checks the folder, the state file and the
 * list of requests. Routes, request list, mirror flag and install folder are shared by the tests
 * and reset before each one.
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buatSertifikatUji, type SertifikatUji } from '../uji-tls';
import { buatPengelolaAlat } from './alat';
import { buatPenjalan } from './jalankan';
import { buatZip, programUji } from './uji-zip';
import { fetchUrl } from './unduh';

let tls: SertifikatUji;
let srv: Server;
/**
 * Known once the server listens, so addresses that contain it are built inside functions, not
 * while the file loads.
 */
let port = 0;
/**
 * Host without port, then path, for each request that reached the server: it shows both what was
 * downloaded and which host was contacted.
 */
const minta: string[] = [];
/** What the fake release service answers, per path. */
let rute: Record<string, (res: import('node:http').ServerResponse) => void> = {};
const dir = mkdtempSync(join(tmpdir(), 'vlm-alat-'));
const base = join(dir, 'alat', 'scrcpy');
let cermin = false;

const sha = (b: Buffer) => createHash('sha256').update(b).digest('hex');

/**
 * Publishes a version as the latest release and serves its archive. The digest is in capitals by
 * default, so a match must not depend on letter case; an empty `digest` stays empty, because `??`
 * replaces only null and undefined. The Linux asset comes first, so the manager cannot simply take
 * the first one. A later call replaces the latest release but leaves the route of the earlier
 * archive.
 */
function rilis(versi: string, zip: Buffer, o: { digest?: string; url?: string } = {}) {
  const nama = `scrcpy-win64-v${versi}.zip`;
  rute['/repos/Genymobile/scrcpy/releases/latest'] = (res) =>
    res.writeHead(200, { 'Content-Type': 'application/json' }).end(
      JSON.stringify({
        tag_name: `v${versi}`,
        published_at: '2026-12-01T00:00:00Z',
        assets: [
          { name: 'scrcpy-linux.tar.gz', size: 1 },
          {
            name: nama,
            size: zip.length,
            digest: o.digest ?? `sha256:${sha(zip).toUpperCase()}`,
            browser_download_url: o.url ?? `https://objek.unduh.uji:${port}/${nama}`,
          },
        ],
      }),
    );
  rute[`/${nama}`] = (res) => res.writeHead(200, { 'Content-Length': zip.length }).end(zip);
}

beforeAll(async () => {
  // The certificate also covers `luar.uji`, so a refusal of that host comes from the address rule
  // and not from a failed TLS check.
  tls = buatSertifikatUji(['api.rilis.uji', 'rilis.uji', 'objek.unduh.uji', 'luar.uji']);
  srv = createServer({ key: tls.key, cert: tls.cert }, (req, res) => {
    minta.push(`${req.headers.host?.split(':')[0]}${req.url}`);
    const r = rute[req.url ?? ''];
    if (r) r(res);
    else res.writeHead(404).end();
  });
  await new Promise<void>((r) => srv.listen(0, '127.0.0.1', () => r()));
  port = (srv.address() as AddressInfo).port;
});
afterAll(async () => {
  // `close` waits for open connections, and a kept-alive one would hold up the end of the run.
  srv.closeAllConnections();
  await new Promise((r) => srv.close(r));
  rmSync(dir, { recursive: true, force: true });
});
beforeEach(() => {
  // Only the install folder is cleared; other files a test puts in `dir` stay until the end of the
  // run.
  rmSync(base, { recursive: true, force: true });
  minta.length = 0;
  rute = {};
  cermin = false;
});

const hosts = () => ({ api: `https://api.rilis.uji:${port}`, hostWeb: 'rilis.uji', domainUnduhan: 'unduh.uji' });
/**
 * Each call makes a new manager over the same folder, so a second one in a test sees just what the
 * first left on disk.
 */
const pengelola = () =>
  buatPengelolaAlat({
    baseDir: base,
    setelan: { ...hosts(), proyek: 'Genymobile/scrcpy' },
    run: buatPenjalan(),
    cerminTerbuka: () => cermin,
    tls: { ca: tls.ca, lookup: tls.lookup },
  });
const unduhanZip = () => minta.filter((m) => m.endsWith('.zip'));

describe('the tool manager against the release service', () => {
  it('installs, keeps the earlier version, and two rollbacks swap back; an active release downloads nothing', async () => {
    const a = pengelola();
    rilis('3.1', buatZip(programUji('3.1')));
    const progres: string[] = [];
    const s1 = await a.install({ live: false, onProgress: (p) => progres.push(p.tahap) });
    expect(s1).toMatchObject({ terpasang: true, versi: '3.1', adbVersi: '35.0.2-uji', sumber: 'github', sibuk: null });
    expect([...new Set(progres)]).toEqual(['cek', 'unduh', 'ekstrak', 'uji']);
    expect(a.managedAdb()).toBe(join(base, 'v3.1', 'adb'));
    expect(existsSync(join(base, '_unduhan'))).toBe(false);

    rilis('3.2', buatZip(programUji('3.2')));
    expect((await a.install()).sebelumnya).toEqual({ id: 'v3.1', versi: '3.1' });
    // Forgets the two earlier downloads, so that the check below counts the repeated install
    // alone.
    minta.length = 0;
    const lagi = await a.install();
    expect(lagi.versi).toBe('3.2');
    expect(unduhanZip()).toEqual([]);

    // A rollback swaps the active and the earlier version: 3.2 gives way to 3.1, and the second
    // call brings 3.2 back with 3.1 behind it.
    expect((await a.rollback()).versi).toBe('3.1');
    const dua = await a.rollback();
    expect(dua).toMatchObject({ versi: '3.2', sebelumnya: { id: 'v3.1' } });
    expect(readdirSync(base).sort()).toEqual(['alat.json', 'v3.1', 'v3.2']);
  });

  it.each<[string, () => void, string]>([
    [
      'a digest that does not match',
      () => rilis('4.0', buatZip(programUji('4.0')), { digest: `sha256:${'0'.repeat(64)}` }),
      'unduhan_rusak',
    ],
    [
      'an entry that climbs out of its folder',
      () => rilis('4.0', buatZip([...programUji('4.0'), { nama: '../../lolos.txt', isi: 'x' }])),
      'isi_unduhan_salah',
    ],
    [
      'an absolute entry',
      () => rilis('4.0', buatZip([...programUji('4.0'), { nama: '/tmp/lolos.txt', isi: 'x' }])),
      'isi_unduhan_salah',
    ],
    [
      'a link entry',
      () =>
        rilis(
          '4.0',
          buatZip([...programUji('4.0'), { nama: 'scrcpy-win64-v4.0/ke-luar', isi: '/etc', mode: 0o120777 }]),
        ),
      'isi_unduhan_salah',
    ],
    [
      'a folder two levels deep',
      () => rilis('4.0', buatZip(programUji('4.0').map((e) => ({ ...e, nama: `a/${e.nama}` })))),
      'isi_unduhan_salah',
    ],
    ['programs that do not run', () => rilis('4.0', buatZip(programUji('4.0', false))), 'alat_tidak_bisa_jalan'],
    [
      'a download redirected to a foreign host',
      () => {
        rilis('4.0', buatZip(programUji('4.0')));
        // Must follow `rilis`, which has just set this same route to serve the archive.
        rute['/scrcpy-win64-v4.0.zip'] = (res) =>
          res.writeHead(302, { Location: `https://luar.uji:${port}/x.zip` }).end();
      },
      'alamat_unduhan_salah',
    ],
    ['no digest at all', () => rilis('4.0', buatZip(programUji('4.0')), { digest: '' }), 'sidik_tidak_ada'],
  ])('%s fails and writes nothing', async (_n, siapkan, kode) => {
    // The release is published here and not in the table, because the routes are emptied before
    // each test and the port is unknown when the table is built.
    siapkan();
    await expect(pengelola().install()).rejects.toMatchObject({ code: kode });
    expect((existsSync(base) ? readdirSync(base) : []).filter((n) => n !== 'alat.json')).toEqual([]);
    // Where `../../lolos.txt` would land depends on the unpacking folder: two levels above `base`
    // is `dir`, two above a folder inside `base` is `alat`.
    expect(existsSync(join(dir, 'lolos.txt')) || existsSync(join(dir, 'alat', 'lolos.txt'))).toBe(false);
    // The server would answer for this host too, so a redirect that was followed would show in the
    // list.
    expect(minta.some((m) => m.startsWith('luar.uji'))).toBe(false);
    expect(pengelola().status().terpasang).toBe(false);
  });

  it('reads the digest from the digest list when the asset has none', async () => {
    const zip = buatZip(programUji('5.0'));
    rilis('5.0', zip, { digest: '' });
    // Keeps the route `rilis` made and wraps it: `end` is replaced first, then the old route runs
    // and its JSON passes through the replacement, which adds the digest list as an asset. The old
    // route is passed in as `lama` because the table entry is overwritten; looking it up at
    // request time would call the wrapper again.
    rute['/repos/Genymobile/scrcpy/releases/latest'] = ((lama) => (res) => {
      const asli = res.end.bind(res);
      res.end = ((b: string) => {
        const j = JSON.parse(b);
        j.assets.push({ name: 'SHA256SUMS.txt', browser_download_url: `https://objek.unduh.uji:${port}/sums` });
        return asli(JSON.stringify(j));
      }) as never;
      lama(res);
    })(rute['/repos/Genymobile/scrcpy/releases/latest']);
    // Another file's digest comes first, so the right line has to be found by file name.
    rute['/sums'] = (res) =>
      res.writeHead(200).end(`${'a'.repeat(64)}  lain.zip\n${sha(zip)}  scrcpy-win64-v5.0.zip\n`);
    expect((await pengelola().install()).versi).toBe('5.0');
  });

  it('does not activate a copy already on disk whose probe fails', async () => {
    rilis('6.0', buatZip(programUji('6.0')));
    const a = pengelola();
    await a.install();
    rilis('6.1', buatZip(programUji('6.1')));
    // The version folder exists before the install, so the copy in it is probed instead of
    // downloading; both programs exit with 3.
    mkdirSync(join(base, 'v6.1'));
    writeFileSync(join(base, 'v6.1', 'scrcpy'), '#!/bin/sh\nexit 3\n', { mode: 0o755 });
    writeFileSync(join(base, 'v6.1', 'adb'), '#!/bin/sh\nexit 3\n', { mode: 0o755 });
    const sebelum = readFileSync(join(base, 'alat.json'), 'utf8');
    await expect(a.install()).rejects.toMatchObject({ code: 'alat_tidak_bisa_jalan' });
    // The one download is that of 6.0.
    expect(unduhanZip()).toHaveLength(1);
    expect(JSON.parse(readFileSync(join(base, 'alat.json'), 'utf8')).aktif).toBe(JSON.parse(sebelum).aktif);
    expect(a.status().versi).toBe('6.0');
  });

  it('guards: live, an open mirror, an install under way; rollback without a previous version', async () => {
    const a = pengelola();
    await expect(a.install({ live: true })).rejects.toMatchObject({ code: 'sedang_live' });
    cermin = true;
    await expect(a.rollback()).rejects.toMatchObject({ code: 'cermin_masih_terbuka' });
    cermin = false;
    rilis('7.0', buatZip(programUji('7.0')));
    // Left unawaited on purpose: the import has to meet an install that is still running.
    const pertama = a.install();
    await expect(a.importFolder(dir)).rejects.toMatchObject({ code: 'sedang_memasang' });
    // The install must be over first, or the rollback would not get as far as looking for an
    // earlier version.
    await pertama;
    await expect(a.rollback()).rejects.toMatchObject({ code: 'tidak_ada_versi_sebelumnya' });
  });

  it('imports a folder; a version already installed is kept beside it as "-impor"; the active folder itself copies nothing', async () => {
    const a = pengelola();
    rilis('8.0', buatZip(programUji('8.0')));
    await a.install();
    const milik = join(dir, 'punya-saya');
    rmSync(milik, { recursive: true, force: true });
    mkdirSync(join(milik, 'scrcpy-8.0'), { recursive: true });
    writeFileSync(join(milik, 'scrcpy-8.0', 'scrcpy'), '#!/bin/sh\necho "scrcpy v8.0"\n', { mode: 0o755 });
    // A different adb version from the 35.0.2-uji of the installed copy shows which of the two 8.0
    // folders is active.
    writeFileSync(join(milik, 'scrcpy-8.0', 'adb'), '#!/bin/sh\necho "Version 34.0.1"\n', { mode: 0o755 });
    const s = await a.importFolder(milik);
    expect(s).toMatchObject({ versi: '8.0', adbVersi: '34.0.1', sumber: 'impor', folder: join(base, 'v8.0-impor') });
    const lagi = await a.importFolder(join(base, 'v8.0-impor'));
    expect(lagi.folder).toBe(join(base, 'v8.0-impor'));
    await expect(a.importFolder(join(dir, 'tidak-ada'))).rejects.toMatchObject({ code: 'folder_bukan_scrcpy' });
    // Status and adb path follow what is on disk at the time of the call: without this file the
    // copy no longer counts as installed.
    rmSync(join(base, 'v8.0-impor', 'adb'));
    expect(a.status().terpasang).toBe(false);
    expect(a.managedAdb()).toBeNull();
  });
});

describe('downloads', () => {
  it('stops a download without an announced size at the first chunk past the limit and leaves no file', async () => {
    let terkirim = 0;
    rute['/besar'] = (res) => {
      // No Content-Length is sent, so the limit can only be enforced while counting. Chunks are 16
      // KiB and the limit is 64 KiB: four fit, the fifth goes past it. The bound of 7 below leaves
      // room for chunks already under way.
      res.writeHead(200);
      const kirim = () => {
        if (res.destroyed || terkirim >= 40) return;
        terkirim++;
        res.write(Buffer.alloc(16 * 1024), () => setTimeout(kirim, 5));
      };
      kirim();
    };
    const file = join(dir, 'besar.zip');
    await expect(
      fetchUrl(`https://objek.unduh.uji:${port}/besar`, {
        file,
        max: 64 * 1024,
        hosts: hosts(),
        tls: { ca: tls.ca, lookup: tls.lookup },
      }),
    ).rejects.toMatchObject({ code: 'unduhan_terlalu_besar' });
    // At about 5 ms a chunk, a download that had not been cut off would send well over 7 in this
    // time.
    await new Promise((r) => setTimeout(r, 100));
    expect(terkirim).toBeLessThanOrEqual(7);
    expect(existsSync(file)).toBe(false);
  });

  it.each<[string, string, string]>([
    ['plain http', `http://api.rilis.uji/x`, 'alamat_unduhan_salah'],
    ['a host outside the release service', `https://luar.uji/x`, 'alamat_unduhan_salah'],
    ['a two-label download subdomain', `https://a.b.unduh.uji/x`, 'alamat_unduhan_salah'],
  ])('%s is refused', async (_n, url, kode) => {
    await expect(fetchUrl(url, { max: 10, hosts: hosts() })).rejects.toMatchObject({ code: kode });
  });

  it('a sixth redirect fails, a rate limit has its code, and without the test authority the certificate is refused', async () => {
    // Each route points to the next, up to `/r7`. From `/r1` that takes six redirects and fails;
    // from `/r2` it takes five and succeeds.
    for (let i = 0; i < 7; i++) rute[`/r${i}`] = (res) => res.writeHead(302, { Location: `/r${i + 1}` }).end();
    rute['/r7'] = (res) => res.writeHead(200).end('{}');
    rute['/batas'] = (res) => res.writeHead(429).end();
    const o = { max: 1000, hosts: hosts(), tls: { ca: tls.ca, lookup: tls.lookup } };
    await expect(fetchUrl(`https://rilis.uji:${port}/r1`, o)).rejects.toMatchObject({ code: 'unduhan_gagal' });
    expect((await fetchUrl(`https://rilis.uji:${port}/r2`, o)).body?.toString()).toBe('{}');
    await expect(fetchUrl(`https://rilis.uji:${port}/batas`, o)).rejects.toMatchObject({ code: 'github_batas' });
    // The lookup stays, so the same server is reached; only the authority is missing, and the
    // certificate failure is reported as an unreachable service.
    await expect(fetchUrl(`https://rilis.uji:${port}/r7`, { ...o, tls: { lookup: tls.lookup } })).rejects.toMatchObject(
      {
        code: 'github_tidak_terjangkau',
      },
    );
  });
});

describe('unpacking', () => {
  it('refuses an entry that unpacks to more than it announces, and a damaged archive, writing nothing', async () => {
    const { extractZip } = await import('./zip');
    const zip = buatZip([{ nama: 'a/scrcpy', isi: Buffer.alloc(100_000), padat: true }]);
    // Announce 10 bytes: the central directory's uncompressed size of the only entry.
    const bohong = Buffer.from(zip);
    const pusat = bohong.lastIndexOf(Buffer.from([0x50, 0x4b, 0x01, 0x02]));
    // Only the announced size changes; the packed data still yields 100,000 bytes, so the lie
    // comes out during unpacking.
    bohong.writeUInt32LE(10, pusat + 24);
    const f = join(dir, 'bohong.zip');
    writeFileSync(f, bohong);
    expect(() => extractZip(f, join(dir, 'isi-bohong'))).toThrow('ekstrak_gagal');
    // The end of a ZIP file holds the record that locates its directory; cutting 30 bytes removes
    // it.
    writeFileSync(f, zip.subarray(0, zip.length - 30));
    expect(() => extractZip(f, join(dir, 'isi-rusak'))).toThrow('ekstrak_gagal');
    expect(existsSync(join(dir, 'isi-bohong')) || existsSync(join(dir, 'isi-rusak'))).toBe(false);
  });
});

it('the state file normaliser takes any record, hostile ones included, and is idempotent', async () => {
  const fc = await import('fast-check');
  const { jsonJahat, rekamanJahat } = await import('../../../src/uji/nilai-jahat');
  const { rapikanBerkasAlat } = await import('./alat');
  fc.assert(
    fc.property(fc.oneof(jsonJahat(), rekamanJahat(['aktif', 'sebelumnya', 'versi', 'cek'])), (x) => {
      const a = rapikanBerkasAlat(x);
      // The trip through JSON imitates saving and reading the state file: a tidied record must
      // come back unchanged when tidied again.
      expect(rapikanBerkasAlat(JSON.parse(JSON.stringify(a)))).toEqual(a);
    }),
  );
});

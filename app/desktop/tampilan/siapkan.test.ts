/*
 * Checks preparation end to end: a live test service offers a three-file bundle, and the tests
 * look at the returned record and at what lies on disk afterwards. Most cases first accept a good
 * release, then change the bundle, the service's answers, the clock or the stored files, and
 * prepare again. The outcome is the service's bundle, the stored copy or the one inside the
 * program, with the reason in `galat`. The bundle folder and the service are shared, so both are
 * put back before each test.
 */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { bacaKunciRilisUji, mulaiServerUji, type ServerUji } from '../../../server/src/uji-server';
import { type OpsiSiapkan, siapkan, versiServer } from './siapkan';

let s: ServerUji;
let bundel: string;
let kerja: string;
let folder: string;
/**
 * Milliseconds that stand in for the present time in signed preparations; a test moves it forward
 * to pass an expiry.
 */
let jam: number;

const HARI = 24 * 3600 * 1000;

/**
 * Only `app.js` varies with the argument, so a changed bundle costs one download and two copies.
 * The space and the `#` in the other names work only if each path segment is encoded in the
 * address.
 */
function tulisBundel(app = 'console.log(1)') {
  mkdirSync(join(bundel, 'aset dan gambar'), { recursive: true });
  writeFileSync(join(bundel, 'index.html'), '<!doctype html><html><body>\n<div id="akar"></div>\n  </body></html>');
  writeFileSync(join(bundel, 'app.js'), app);
  writeFileSync(join(bundel, 'aset dan gambar', 'logo #1.svg'), '<svg/>');
}

beforeAll(async () => {
  bundel = mkdtempSync(join(tmpdir(), 'vlm-bundel-'));
  tulisBundel();
  s = await mulaiServerUji({ env: { ...process.env, VLM_FOLDER_TAMPILAN: bundel } });
});
afterAll(async () => {
  await s.berhenti();
  rmSync(bundel, { recursive: true, force: true });
});
beforeEach(async () => {
  kerja = mkdtempSync(join(tmpdir(), 'vlm-tampilan-'));
  folder = join(kerja, 'tampilan');
  jam = Date.now();
  // Tests overwrite `app.js` in the shared folder, so the default content is written back.
  tulisBundel();
  await fetch(`${s.alamat}/dev/tampilan`, { method: 'DELETE' });
  await fetch(`${s.alamat}/dev/gangguan`, { method: 'DELETE' });
});
afterEach(() => rmSync(kerja, { recursive: true, force: true }));

const ubahServer = (ubahan: Record<string, unknown>) =>
  fetch(`${s.alamat}/dev/tampilan`, { method: 'POST', body: JSON.stringify(ubahan) });

function opsi(lain: Partial<OpsiSiapkan> = {}): OpsiSiapkan {
  return {
    server: s.alamat,
    folder,
    log: () => {},
    tanda: {
      jalur: 'publik',
      bawaan: join(kerja, 'bawaan'),
      kunci: bacaKunciRilisUji(s),
      // Reads the variable at call time, so a later change to `jam` counts even for options built
      // earlier.
      sekarang: () => jam,
      fileBatas: `${folder}-batas.json`,
    },
    ...lain,
  };
}
const aktif = () => JSON.parse(readFileSync(join(folder, 'aktif.json'), 'utf8'));

describe('signed bundles from the stand-in', () => {
  it('downloads, verifies and records a bundle; the next start takes it at once', async () => {
    const r = await siapkan(opsi());
    expect(r).toMatchObject({ sumber: 'server', diunduh: 3, disalin: 0 });
    expect(readFileSync(join(r.dir, 'aset dan gambar', 'logo #1.svg'), 'utf8')).toBe('<svg/>');
    expect(aktif()).toMatchObject({ versi: r.versi, sah: r.versi });
    const batas = JSON.parse(readFileSync(`${folder}-batas.json`, 'utf8')).nomor;
    // Accepting a release writes its number twice: in the active record and in the floor file
    // outside the bundle folder.
    expect(aktif().nomor).toBe(batas);
    const lagi = await siapkan(opsi());
    // No counters appear in this record, because every stored file matched and nothing was
    // assembled.
    expect(lagi).toEqual({ versi: r.versi, dir: r.dir, sumber: 'server' });
    expect(await versiServer(opsi())).toEqual({ versi: r.versi, nomor: batas });
  });

  it('reuses unchanged files and keeps only the new and the previous version', async () => {
    const satu = await siapkan(opsi());
    tulisBundel('console.log(2)');
    const dua = await siapkan(opsi());
    expect(dua).toMatchObject({ sumber: 'server', diunduh: 1, disalin: 2 });
    tulisBundel('console.log(3)');
    const tiga = await siapkan(opsi());
    // Cleaning keeps the new version and the one active before it. In the third run that is `dua`,
    // so `satu` goes.
    expect(readdirSync(folder).sort()).toEqual([dua.versi, tiga.versi, 'aktif.json'].sort());
    expect(readdirSync(folder)).not.toContain(satu.versi);
  });

  // The last column is the full `galat`. `versiServer` rejects with the bare code, so the 7
  // characters of `tanda: ` are cut off before comparing.
  it.each([
    ['no signature', { tanpaTanda: true }, 'tanda: tanpa_tanda'],
    ['a foreign key', { kunciAsing: true }, 'tanda: kunci_asing'],
    ['a bad signature', { rusakTanda: true }, 'tanda: tanda_tidak_sah'],
    ['another channel', { jalur: 'teman' }, 'tanda: jalur_lain'],
    ['an expired manifest', { kedaluwarsa: new Date(Date.now() - 1000).toISOString() }, 'tanda: kedaluwarsa'],
    ['an older version', { nomor: 1 }, 'tanda: versi_lama'],
    ['a damaged file', { rusakBerkas: 'app.js' }, 'unduh: berkas_rusak app.js'],
  ])('%s is refused and the last good copy stays', async (_n, ubahan, galat) => {
    // Accepting a good release first provides both the stored copy to fall back on and the floor
    // that makes number 1 too old.
    const baik = await siapkan(opsi());
    tulisBundel('console.log("baru")');
    await ubahServer(ubahan);
    const r = await siapkan(opsi());
    expect(r).toEqual({ versi: baik.versi, dir: baik.dir, sumber: 'simpanan', galat });
    expect(aktif().versi).toBe(baik.versi);
    // A failed assembly removes its `.unduh` folder before the error is passed on.
    expect(readdirSync(folder).some((n) => n.endsWith('.unduh'))).toBe(false);
    // a damaged file shows only in the download; the manifest itself is fine
    if (!('rusakBerkas' in ubahan)) await expect(versiServer(opsi())).rejects.toThrow(galat.slice(7));
  });

  it('accepts a release whose number equals the floor', async () => {
    const r = await siapkan(opsi());
    tulisBundel('console.log("sama")');
    // The new content gets the number already recorded as the floor. Only a lower number is
    // refused, so a rebuild under the same number goes through.
    await ubahServer({ nomor: aktif().nomor });
    expect(await siapkan(opsi())).toMatchObject({ sumber: 'server', diunduh: 1 });
    expect(r.versi).not.toBe(aktif().versi);
  });

  it('an expired stored copy still opens when the service refuses or is gone', async () => {
    const r = await siapkan(opsi());
    // The offered manifest is now past its expiry and refused, but the fallback does not test the
    // expiry of the stored one.
    jam += 100 * HARI;
    expect(await siapkan(opsi())).toMatchObject({ versi: r.versi, sumber: 'simpanan', galat: 'tanda: kedaluwarsa' });
    expect(await siapkan(opsi({ server: 'http://127.0.0.1:9' }))).toMatchObject({ versi: r.versi, sumber: 'simpanan' });
  });

  it('every stored file is checked again on each load, whatever the record of an earlier check says', async () => {
    const r = await siapkan(opsi());
    expect(aktif()).toMatchObject({ sah: r.versi });
    // Relies on nothing answering at this address, so the result depends on the stored copy alone.
    const mati = opsi({ server: 'http://127.0.0.1:9' });
    writeFileSync(join(r.dir, 'index.html'), '<!doctype html><script>alert("asing")</script>');
    // `aktif.json` still carries the `sah` mark here, yet the changed page fails its size and
    // digest, and the whole copy is dropped.
    expect(await siapkan(mati)).toMatchObject({ versi: '', dir: '', sumber: 'bawaan' });
    // the service's copy replaces the changed file, also when it offers the same version
    expect(await siapkan(opsi())).toMatchObject({ sumber: 'server', diunduh: 1, disalin: 2 });
    expect(readFileSync(join(r.dir, 'index.html'), 'utf8')).toContain('<div id="akar">');
    // a link to an identical file elsewhere is no stored file: it could change after the check
    const luar = join(kerja, 'app.js');
    // Same bytes as the stored `app.js`, so size and digest would match; the link alone causes the
    // refusal.
    writeFileSync(luar, 'console.log(1)');
    rmSync(join(r.dir, 'app.js'));
    symlinkSync(luar, join(r.dir, 'app.js'));
    expect(await siapkan(mati)).toMatchObject({ sumber: 'bawaan' });
  });

  it('an intact copy without the check record is verified and the record written again', async () => {
    const r = await siapkan(opsi());
    // Without `sah` and `nomor` the record reads as an empty mark and number 0. The fallback
    // verifies the files, sees that the mark differs from the version, and rewrites the record.
    writeFileSync(join(folder, 'aktif.json'), JSON.stringify({ versi: r.versi, at: '' }));
    expect(await siapkan(opsi({ server: 'http://127.0.0.1:9' }))).toMatchObject({ sumber: 'simpanan' });
    expect(aktif()).toMatchObject({ versi: r.versi, sah: r.versi });
  });

  it('an interrupted download leaves the last good bundle in use', async () => {
    const baik = await siapkan(opsi());
    tulisBundel('console.log("terputus")');
    // The manifest still arrives, so the failure happens during assembly and its reason begins
    // with `unduh:`.
    await fetch(`${s.alamat}/dev/gangguan`, {
      method: 'POST',
      body: JSON.stringify({ jalur: '/app/app.js', cara: 'putus' }),
    });
    const r = await siapkan(opsi());
    expect(r).toMatchObject({ versi: baik.versi, sumber: 'simpanan' });
    expect(r.galat).toMatch(/^unduh: /);
    // The new version's folder appears only by renaming a finished assembly, so a broken one
    // leaves no trace.
    expect(readdirSync(folder).sort()).toEqual([baik.versi, 'aktif.json'].sort());
  });

  it('an injected beacon in a page still matches its digest', async () => {
    await ubahServer({ sisipkanSuar: true });
    const r = await siapkan(opsi());
    // A page that fails its digest is compared once more after the insertion is stripped, and the
    // stripped bytes are what gets stored.
    expect(r).toMatchObject({ sumber: 'server', diunduh: 3 });
    expect(readFileSync(join(r.dir, 'index.html'), 'utf8')).not.toContain('cloudflareinsights');
  });

  it('clearing the bundle folder does not lower the floor', async () => {
    await siapkan(opsi());
    // This removes the stored copies and `aktif.json`, so a refusal now has nothing to fall back
    // on but the program's own bundle.
    rmSync(folder, { recursive: true });
    await ubahServer({ nomor: 5 });
    expect(await siapkan(opsi())).toMatchObject({ sumber: 'bawaan', galat: 'tanda: versi_lama' });
    expect(existsSync(`${folder}-batas.json`)).toBe(true);
  });
});

describe('unsigned bundles', () => {
  it('are taken only from this PC, with every digest and size checked', async () => {
    await ubahServer({ tanpaTanda: true });
    const r = await siapkan(opsi({ tanda: null }));
    expect(r).toMatchObject({ sumber: 'server', diunduh: 3 });
    // An exact match: the unsigned procedure records neither `sah` nor `nomor`.
    expect(aktif()).toEqual({ versi: r.versi, at: expect.any(String) });
    writeFileSync(join(r.dir, 'app.js'), 'alert("asing")');
    // a folder whose file changed is assembled again instead of trusted
    expect(await siapkan(opsi({ tanda: null }))).toMatchObject({ sumber: 'server', diunduh: 1, disalin: 2 });
    writeFileSync(join(r.dir, 'app.js'), 'alert("asing")');
    // With no service to repair from, a single changed file rules out the stored copy.
    expect(await siapkan(opsi({ tanda: null, server: 'http://127.0.0.1:9' }))).toMatchObject({ sumber: 'bawaan' });
    // The host is not this PC, so the refusal comes before any request is made.
    expect(await siapkan(opsi({ tanda: null, server: 'http://contoh.example' }))).toMatchObject({
      sumber: 'bawaan',
      galat: 'tanda: tanpa_tanda',
    });
    // The scheme makes no difference; https from another host needs a signature as well.
    await expect(versiServer(opsi({ tanda: null, server: 'https://contoh.example' }))).rejects.toThrow('tanpa_tanda');
  });

  it('a manifest without a valid version falls back with manifes_rusak', async () => {
    await ubahServer({ kunciAsing: true });
    const r = await siapkan(
      opsi({
        tanda: null,
        // Replaces the service's answer. `X` does not fit the version pattern, so the manifest is
        // refused before its empty file list is looked at.
        ambil: async () => Buffer.from(JSON.stringify({ versi: 'X', berkas: [] })),
      }),
    );
    expect(r).toMatchObject({ sumber: 'bawaan', galat: 'manifes_rusak' });
  });
});

/*
 * Checks downloads in three stages: choosing the folder, reducing a page's file name, and saving
 * to a real disk. The first two are tables over functions whose inputs are passed in, so the
 * machine's own settings do not matter. The saves work inside one temporary folder that is removed
 * at the end. Steps within the first saving test build on each other, and its final listing
 * accounts for every file made before it.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { buatUnduhan, folderUnduhan, namaUnduhanAman } from './unduhan';

const akar = mkdtempSync(join(tmpdir(), 'vlm-unduhan-'));
afterAll(() => rmSync(akar, { recursive: true, force: true }));

describe('the downloads folder', () => {
  const rumah = '/home/rina';
  // The Windows row expects a forward slash before Downloads because join follows the system
  // running the test, not the platform option.
  it.each([
    ['Windows profile', { platform: 'win32', env: { USERPROFILE: 'C:\\Users\\rina' } }, 'C:\\Users\\rina/Downloads'],
    ['XDG variable', { env: { XDG_DOWNLOAD_DIR: '$HOME/Unduhan' } }, '/home/rina/Unduhan'],
    [
      'user-dirs file',
      { baca: (): string => 'XDG_DESKTOP_DIR="$HOME/Desktop"\nXDG_DOWNLOAD_DIR="$HOME/Unduhan"\n' },
      '/home/rina/Unduhan',
    ],
    [
      'user-dirs set to the home folder itself',
      { baca: (): string => 'XDG_DOWNLOAD_DIR="$HOME/"\n' },
      '/home/rina/Downloads',
    ],
    ['relative value refused', { env: { XDG_DOWNLOAD_DIR: 'Unduhan' } }, '/home/rina/Downloads'],
    ['nothing set', {}, '/home/rina/Downloads'],
  ] as const)('%s', (_n, o, harap) => {
    // The defaults describe a Linux machine with nothing configured; the row is spread last so
    // that it overrides them.
    expect(
      folderUnduhan({ rumah, platform: 'linux', env: {}, baca: () => null, ...(o as object) } as Parameters<
        typeof folderUnduhan
      >[0]),
    ).toBe(harap);
  });
});

describe('a file name from the page', () => {
  // Leading dots go before the extension is read, so ".csv" becomes "csv", which has no extension,
  // and gives null. The object row shows that a value is not converted to a string.
  it.each([
    ['laporan-live-20261018-1000.csv', 'laporan-live-20261018-1000.csv'],
    ['../../.bashrc', null],
    ['../../x.csv', 'x.csv'],
    ['C:\\Windows\\x.csv', 'x.csv'],
    ['a<b>:"c|?*.csv', 'abc.csv'],
    ['.csv', null],
    ['..csv', null],
    ['laporan.exe', null],
    ['laporan.CSV', 'laporan.CSV'],
    ['', null],
    [42, null],
    [{ toString: () => 'x.csv' }, null],
  ])('%s', (nama, harap) => {
    expect(namaUnduhanAman(nama)).toBe(harap);
  });
});

describe('saving into the downloads folder', () => {
  it('writes the file, numbers a taken name, never writes through a planted link, and refuses bad input', async () => {
    const dir = join(akar, 'Unduhan');
    const u = buatUnduhan({ folder: () => dir });
    const a = await u.simpan({ nama: 'laporan.csv', isi: '\ufeffa,b\r\n1,2' });
    expect(a).toEqual({ path: join(dir, 'laporan.csv'), name: 'laporan.csv', folder: 'Unduhan' });
    expect([...readFileSync(a.path).subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    expect((await u.simpan({ nama: 'laporan.csv', isi: 'kedua' })).name).toBe('laporan (1).csv');
    expect(readFileSync(a.path, 'utf8')).toBe('\ufeffa,b\r\n1,2');

    // The link counts as a taken name under exclusive create, so the save moves on to "(1)" and
    // the link's target keeps its text.
    const rahasia = join(akar, 'rahasia.txt');
    writeFileSync(rahasia, 'jangan ditimpa');
    symlinkSync(rahasia, join(dir, 'tautan.csv'));
    expect((await u.simpan({ nama: 'tautan.csv', isi: 'x' })).name).toBe('tautan (1).csv');
    expect(readFileSync(rahasia, 'utf8')).toBe('jangan ditimpa');

    // Content that is not a string shares the code for a bad name, and null is treated as an
    // object without fields. The last row is one byte over 20 MiB.
    for (const [arg, kode] of [
      [{ nama: '../x.sh', isi: 'x' }, 'nama_unduhan_salah'],
      [{ nama: 'x.csv', isi: 5 }, 'nama_unduhan_salah'],
      [null, 'nama_unduhan_salah'],
      [{ nama: 'besar.csv', isi: 'x'.repeat(20 * 1024 * 1024 + 1) }, 'isi_unduhan_terlalu_besar'],
    ] as const) {
      await expect(u.simpan(arg)).rejects.toMatchObject({ message: kode });
    }
    // Also proves that the refused saves left no file behind.
    expect(readdirSync(dir).sort()).toEqual(['laporan (1).csv', 'laporan.csv', 'tautan (1).csv', 'tautan.csv']);
  });

  it('creates a missing folder and names a folder it cannot make', async () => {
    const baru = join(akar, 'belum', 'ada');
    expect((await buatUnduhan({ folder: () => baru }).simpan({ nama: 'a.csv', isi: '' })).folder).toBe('ada');
    // A plain file used as a parent makes mkdir fail, which is the case that names the folder.
    const berkas = join(akar, 'berkas-biasa');
    writeFileSync(berkas, '');
    await expect(
      buatUnduhan({ folder: () => join(berkas, 'sub') }).simpan({ nama: 'a.csv', isi: '' }),
    ).rejects.toMatchObject({ message: 'folder_unduhan_tidak_ada' });
    // Here mkdir succeeds because the folder exists, and creating the file is what fails, hence
    // the different code.
    mkdirSync(join(akar, 'ro'), { mode: 0o500 });
    // Root ignores the permission bits, so the save would succeed there.
    if (process.getuid?.() !== 0) {
      await expect(
        buatUnduhan({ folder: () => join(akar, 'ro') }).simpan({ nama: 'a.csv', isi: '' }),
      ).rejects.toMatchObject({ message: 'unduhan_tidak_tersimpan' });
    }
  });
});

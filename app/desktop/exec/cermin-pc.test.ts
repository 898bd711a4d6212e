/*
 * Runs the old-file search and import against real temporary folders, with a fake context that
 * tells the search where to look. Most import checks search first, because a path can be imported
 * only if the last search found it. An empty or null path goes to the fake dialog instead. The
 * file functions are real too, except where one read is made to fail to imitate a vanished file.
 */
import { mkdirSync, mkdtempSync, utimesSync, writeFileSync } from 'node:fs';
import * as fsp from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { JamPalsu } from '../../src/uji/jam-palsu';
import type { Cangkang } from '../cangkang/cangkang';
import { bacaTxt, buatCerminPc, type FsCermin, JUDUL_DIALOG_TXT } from './cermin-pc';
import type { KonteksGrup } from './registri';

function konteks(
  folder: { adb?: string; alat?: string; lain?: string[] },
  cangkang: Partial<Cangkang> = {},
): KonteksGrup {
  return {
    cangkang: cangkang as Cangkang,
    folderData: '',
    folderLokal: '',
    env: {},
    jam: new JamPalsu(),
    log: () => {},
    halamanPernahJalan: false,
    dorongSemua: () => {},
    dorongKe: () => {},
    layanan: {
      hp: {
        findAdb: () => {
          // The search swallows this error and simply goes on without an adb folder.
          if (!folder.adb) throw new Error('adb_tidak_ditemukan');
          // Only the parent folder of this path is used, so no file named adb has to exist.
          return join(folder.adb, 'adb');
        },
        activeSerial: () => null,
        scrcpyDirs: () => folder.lain ?? [],
        resetAdb() {},
      },
      alat: { status: () => ({ folder: folder.alat ?? '' }) },
    },
  };
}

/**
 * Makes `n` valid files of two commands each, plus three entries the search must leave out: a text
 * without a command, a file over the size limit and a folder with a .txt name. `awal` shifts both
 * names and times, so a second folder can hold strictly newer files.
 */
function folderTxt(n: number, awal = 0): string {
  const d = mkdtempSync(join(tmpdir(), 'vlm-txt-'));
  for (let i = 0; i < n; i++) {
    const p = join(d, `susunan${awal + i}.TXT`);
    writeFileSync(p, `scrcpy --window-title=J${awal + i}\nscrcpy -m720\n`);
    // Times are set one second apart, since files written in a quick loop could otherwise tie and
    // make the order uncertain.
    utimesSync(p, 1_700_000 + awal + i, 1_700_000 + awal + i);
  }
  writeFileSync(join(d, 'catatan.txt'), 'bukan perintah');
  // 7 + 70,000 bytes is above the limit of 65,536, so the file is refused although it starts with
  // a command.
  writeFileSync(join(d, 'besar.txt'), `scrcpy ${'x'.repeat(70_000)}`);
  mkdirSync(join(d, 'folder.txt'));
  return d;
}

describe('old mirror command files', () => {
  it('finds them in every known folder, newest first, and imports only what the last search found', async () => {
    const a = folderTxt(7);
    const b = folderTxt(5, 7);
    // Folder `a` is given twice and must be searched once; the empty name is filtered out and the
    // missing folder yields nothing.
    const c = buatCerminPc(konteks({ adb: a, alat: b, lain: [a, '', join(a, 'hilang')] }));
    const saran = await c.cariTeks();
    // 7 + 5 = 12 files are found, but only ten are answered.
    expect(saran).toHaveLength(10);
    expect(saran[0]).toMatchObject({ path: join(b, 'susunan11.TXT'), nama: 'susunan11.TXT', jumlah: 2 });
    expect(saran.map((s) => s.waktu)).toEqual([...saran.map((s) => s.waktu)].sort((x, y) => y - x));
    // Found but not among the ten answered: still importable.
    const lama = join(a, 'susunan0.TXT');
    expect(saran.some((s) => s.path === lama)).toBe(false);
    // The second line has no title, so it is named after its position.
    expect((await c.imporTeks(lama, null))?.map((j) => j.nama)).toEqual(['J0', 'Cermin 2']);
    await expect(c.imporTeks(join(a, 'catatan.txt'), null)).rejects.toMatchObject({ code: 'berkas_tidak_cocok' });
    await expect(c.imporTeks('/etc/passwd', null)).rejects.toMatchObject({ code: 'berkas_tidak_cocok' });
    await fsp.rm(lama);
    // A new search replaces the set of importable paths, so the removed file drops out of it.
    await c.cariTeks();
    await expect(c.imporTeks(lama, null)).rejects.toMatchObject({ code: 'berkas_tidak_cocok' });
  });

  it('skips a file that vanishes between the listing and the reading', async () => {
    const a = folderTxt(3);
    const hilang = join(a, 'susunan1.TXT');
    const fs: FsCermin = {
      ...fsp,
      readFile: ((p: string, ...r: unknown[]) =>
        p === hilang
          ? Promise.reject(Object.assign(new Error('ENOENT'), { code: 'ENOENT' }))
          : (fsp.readFile as (...x: unknown[]) => Promise<Buffer>)(p, ...r)) as FsCermin['readFile'],
    };
    const saran = await buatCerminPc(konteks({ adb: a }), fs).cariTeks();
    expect(saran.map((s) => s.nama).sort()).toEqual(['susunan0.TXT', 'susunan2.TXT']);
  });

  it('opens the dialog for an empty path, answers null when cancelled', async () => {
    const a = folderTxt(1);
    const diminta: unknown[] = [];
    let jawab: string[] | null = null;
    const c = buatCerminPc(
      konteks({}, {
        pilihBerkas: async (o: unknown) => {
          diminta.push(o);
          return jawab;
        },
      } as Partial<Cangkang>),
    );
    expect(await c.imporTeks('', null)).toBeNull();
    expect(diminta[0]).toMatchObject({ judul: JUDUL_DIALOG_TXT, filter: [{ nama: 'Berkas teks', ekstensi: ['txt'] }] });
    jawab = [join(a, 'susunan0.TXT')];
    expect(await c.imporTeks(null, null)).toHaveLength(2);
    jawab = [join(a, 'besar.txt')];
    // A file picked in the dialog still has to pass the size check.
    await expect(c.imporTeks('', null)).rejects.toMatchObject({ code: 'berkas_tidak_cocok' });
    await expect(bacaTxt(join(a, 'folder.txt'))).rejects.toMatchObject({ code: 'berkas_tidak_cocok' });
  });
});

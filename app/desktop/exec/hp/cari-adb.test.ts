/*
 * Checks how adb is discovered, using stub files in a temporary folder that is made and removed
 * around each test. The helpers build a stub at a chosen place and options that keep the machine's
 * own PATH and home out of the search. Most cases call searchAdb directly and cover the order of
 * sources and the user's consent for scanned programs; the others cover the folder scan itself and
 * the caching that buatAdb puts on top.
 */
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { JamPalsu } from '../../../src/uji/jam-palsu';
import { tulisAman } from '../../tulis-aman';
import { buatAdb } from './adb';
import { bacaIzinPindai, lupakanTolak, NAMA_IZIN_PINDAI, type OpsiCari, scanScrcpy, searchAdb } from './cari-adb';

let akar: string;
beforeEach(() => {
  akar = mkdtempSync(join(tmpdir(), 'vlm-cari-'));
});
afterEach(() => rmSync(akar, { recursive: true, force: true }));

/**
 * The stub gets no execute permission, so a find has to count by the file's presence.
 */
function adbDi(...bagian: string[]): string {
  const dir = join(akar, ...bagian);
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'adb'), '#!/bin/sh\n');
  return join(dir, 'adb');
}

/**
 * env is merged last, so a test that sets only PATH still keeps the temporary LOCALAPPDATA. The
 * ditanya list stays empty unless the test passes a tanya that fills it.
 */
function opsi(lain: Partial<OpsiCari> & { env?: Record<string, string> } = {}): OpsiCari & { ditanya: string[] } {
  const ditanya: string[] = [];
  const home = join(akar, 'rumah');
  mkdirSync(home, { recursive: true });
  return {
    platform: 'linux',
    home,
    folderLokal: join(akar, 'lokal'),
    tulis: (j, isi) => tulisAman(j, isi, { buatFolder: true }),
    ditanya,
    ...lain,
    env: { PATH: '', LOCALAPPDATA: join(akar, 'lad'), ...lain.env },
  };
}

describe('finding adb', () => {
  it('takes VLM_ADB (file or folder), else the tool copy, before anything on PATH', async () => {
    const diPath = adbDi('bin');
    const alat = adbDi('lokal', 'alat', 'scrcpy', 'v3');
    const sendiri = adbDi('pilihan');
    expect(await searchAdb(opsi({ env: { VLM_ADB: join(akar, 'pilihan'), PATH: join(akar, 'bin') } }))).toBe(sendiri);
    expect(await searchAdb(opsi({ env: { VLM_ADB: ` ${sendiri} ` } }))).toBe(sendiri);
    expect(
      await searchAdb(opsi({ env: { VLM_ADB: join(akar, 'hilang'), PATH: join(akar, 'bin') }, alatAdb: () => alat })),
    ).toBe(alat);
    // A missing PATH folder is skipped and quotes around an entry are removed. The tool copy still
    // exists on disk here, but without alatAdb it is not offered.
    expect(await searchAdb(opsi({ env: { PATH: `/tidak/ada:"${join(akar, 'bin')}"` } }))).toBe(diPath);
  });

  it('reads the tool folder an earlier program saved, also from a file that is not JSON', async () => {
    const lama = adbDi('lama', 'scrcpy');
    mkdirSync(join(akar, 'lad', 'VLM Studio'), { recursive: true });
    // The leading byte order mark and the bare word at the end both make this invalid JSON, so the
    // folder has to be picked out of the raw text. JSON.stringify only quotes the path.
    const teks = `\uFEFF{ "lain": 1, "folderScrcpy": ${JSON.stringify(join(akar, 'lama', 'scrcpy'))}, rusak`;
    writeFileSync(join(akar, 'lad', 'VLM Studio', 'setelan.json'), teks);
    const o = opsi();
    expect(await searchAdb(o)).toBe(lama);
    expect(o.ditanya).toEqual([]);
  });

  it('runs a scanned find only once the user allowed it, waiting for the answer about the newest first', async () => {
    adbDi('rumah', 'Desktop', 'scrcpy-win64-v2.4');
    // Sits one folder deeper than v2.4 yet must be asked about first, so depth does not decide the
    // order.
    const baru = adbDi('rumah', 'Desktop', 'alat', 'scrcpy-win64-v3.1');
    const diPath = adbDi('bin');
    const jawab: boolean[] = [];
    const o = opsi({
      env: { PATH: join(akar, 'bin') },
      tanya: async (j: string) => {
        o.ditanya.push(j.replace(akar, ''));
        return jawab.shift() ?? false;
      },
      sedangDitanya: new Map(),
    });
    // both refused, one after the other: only then does PATH's adb count, and nobody is asked again
    jawab.push(false, false);
    expect(await searchAdb(o)).toBe(diPath);
    expect(o.ditanya).toEqual(['/rumah/Desktop/alat/scrcpy-win64-v3.1/adb', '/rumah/Desktop/scrcpy-win64-v2.4/adb']);
    expect(await searchAdb(o)).toBe(diPath);
    expect(o.ditanya).toHaveLength(2);

    // Deleting the saved answers clears both refusals, which is why the same options lead to a new
    // question.
    rmSync(join(akar, 'lokal', NAMA_IZIN_PINDAI));
    o.ditanya.length = 0;
    jawab.push(true);
    // the search that asked takes the allowed adb itself, never PATH's one first
    expect(await searchAdb(o)).toBe(baru);
    expect(await searchAdb(o)).toBe(baru);
    // Two searches but one question: the second took the stored permission.
    expect(o.ditanya).toHaveLength(1);
    // Nobody to ask: a scanned program never runs.
    expect(await searchAdb(opsi({ env: { PATH: join(akar, 'bin') }, folderLokal: join(akar, 'lain') }))).toBe(diPath);
  });

  it('keeps only a pressed answer: a box closed without one asks again, and a refusal can be taken back', async () => {
    const baru = adbDi('rumah', 'Desktop', 'scrcpy-win64-v3.1');
    const diPath = adbDi('bin');
    // Answers in order for four searches: the first is closed, the second refuses, the third asks
    // nothing because the refusal is stored, and the fourth, after the refusal is taken back,
    // allows.
    const jawab: (boolean | null)[] = [null, false, true];
    const o = opsi({
      env: { PATH: join(akar, 'bin') },
      tanya: async (j: string) => {
        o.ditanya.push(j);
        return jawab.shift() ?? null;
      },
      sedangDitanya: new Map(),
    });
    // closed without an answer: not run now, not remembered, asked again by the next discovery
    expect(await searchAdb(o)).toBe(diPath);
    expect(existsSync(join(akar, 'lokal', NAMA_IZIN_PINDAI))).toBe(false);
    // the refusing button is a refusal, kept for good
    expect(await searchAdb(o)).toBe(diPath);
    expect(await searchAdb(o)).toBe(diPath);
    expect(o.ditanya).toEqual([baru, baru]);
    expect(bacaIzinPindai(join(akar, 'lokal', NAMA_IZIN_PINDAI)).tolak).toEqual([baru]);
    // until it is taken back: then the program is asked about once more
    expect(lupakanTolak(join(akar, 'lokal'), diPath, o.tulis)).toBe(false);
    expect(lupakanTolak(join(akar, 'lokal'), baru, o.tulis)).toBe(true);
    expect(await searchAdb(o)).toBe(baru);
    expect(o.ditanya).toEqual([baru, baru, baru]);
  });

  it('lets a second discovery wait on the open question instead of taking another adb', async () => {
    const baru = adbDi('rumah', 'Desktop', 'scrcpy-win64-v3.1');
    adbDi('bin');
    // Holds the resolver of the open question, so the test decides when the user answers.
    let jawab: (b: boolean) => void = () => {};
    const ditanya: string[] = [];
    const o = opsi({
      env: { PATH: join(akar, 'bin') },
      tanya: (j: string) => {
        ditanya.push(j);
        return new Promise<boolean>((r) => {
          jawab = r;
        });
      },
      sedangDitanya: new Map(),
    });
    // Both start before any answer and share the sedangDitanya map, through which the second finds
    // the question already open.
    const pertama = searchAdb(o);
    const kedua = searchAdb(o);
    let selesai = 0;
    void Promise.all([pertama, kedua]).then(() => selesai++);
    // Real time for a search that wrongly ignores the question to finish with PATH's adb.
    await new Promise((r) => setTimeout(r, 30));
    expect(selesai).toBe(0);
    jawab(true);
    expect(await Promise.all([pertama, kedua])).toEqual([baru, baru]);
    expect(ditanya).toEqual([baru]);
  });

  it('never enters system folders or looks deeper than directly inside a "scrcpy" folder', async () => {
    adbDi('d', 'Windows', 'scrcpy-a');
    adbDi('d', '.git', 'scrcpy-b');
    adbDi('d', 'node_modules', 'scrcpy-c');
    // The adb lies one level below the scrcpy folder, not directly in it, so it must not be found.
    adbDi('d', 'scrcpy-d', 'dalam');
    // The upper-case name shows that the folder match ignores case, even with the platform set to
    // linux.
    const ok = adbDi('d', 'x', 'SCRCPY-e');
    const temu = await scanScrcpy(
      [{ folder: join(akar, 'd'), dalam: 3 }],
      { sampai: Date.now() + 4000, sisa: 1500 },
      'linux',
    );
    expect(temu).toEqual([join(akar, 'd', 'x', 'SCRCPY-e')]);
    expect(ok).toContain('SCRCPY-e');
    // A deadline already in the past ends the scan with an empty list, not an error.
    expect(await scanScrcpy([{ folder: join(akar, 'd'), dalam: 3 }], { sampai: 0, sisa: 1500 }, 'linux')).toEqual([]);
  });

  it('shares one search, and does not search again within 15 s of a miss unless forced', async () => {
    const jam = new JamPalsu();
    let cari = 0;
    const adb = buatAdb({
      jam,
      cari: opsi({
        // Called once per real search, so the counter shows which calls were answered from the
        // remembered miss.
        alatAdb: () => {
          cari++;
          return null;
        },
      }),
    });
    expect(await Promise.all([adb.findAdb(), adb.findAdb()])).toEqual([null, null]);
    expect(cari).toBe(1);
    // Only 10 s after the miss, so the next call does not search. The forced search misses again
    // and restarts the 15 s; moving on by exactly 15,000 ms is enough, because the wait holds only
    // while the elapsed time is below the limit.
    jam.maju(10_000);
    expect(await adb.findAdb()).toBeNull();
    expect(cari).toBe(1);
    expect(await adb.findAdb(true)).toBeNull();
    expect(cari).toBe(2);
    jam.maju(15_000);
    await adb.findAdb();
    expect(cari).toBe(3);
    // This falls inside the new waiting time, so needAdb turns the remembered miss into an error
    // without another search.
    await expect(adb.needAdb()).rejects.toMatchObject({ code: 'adb_tidak_ditemukan' });
  });
});

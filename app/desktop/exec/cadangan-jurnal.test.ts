/*
 * Runs the gift journal against real files in a temporary folder that is made before each test and
 * removed after it. Most tests write through `tulis` or place raw bytes directly, then look at the
 * outcome both through the journal's own reads and on disk. Failures are produced by spreading the
 * real `fs/promises` and replacing a single operation, so the rest of the path stays real. One
 * test kills a separate writing process to check what a confirmed write is worth. The journal
 * keeps no entries in memory, so several journals over the same folder see the same files.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import * as fsp from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buatJurnal, type FsJurnal, hitungBaris, MAKS_BARIS, UMUR_TMP_SISA_MS, uraiEntri } from './cadangan-jurnal';

/**
 * Must fit the session pattern of 8 to 64 letters, digits or hyphens, or every call stops at
 * `sesi_tidak_sah`. The underscore in `live_0001` is what gets that id refused below.
 */
const SESI = 'live-0001';
let folder: string;
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'vlm-jurnal-'));
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

/**
 * With a one-letter id and `repeat` 1 this is 52 bytes of JSON, 53 with its line feed; the file
 * cap test depends on that size.
 */
const entri = (id: string, repeat = 1) => ({ id, at: 1, repeat, unit: 1, gift: 'Mawar' });
const berkas = () => join(folder, `${SESI}.ndjson`);

describe('input checks', () => {
  it.each([
    ['abc', [entri('a')], 'sesi_tidak_sah'],
    ['live_0001', [entri('a')], 'sesi_tidak_sah'],
    [SESI, 'bukan daftar', 'entri_tidak_sah'],
    [SESI, [[1]], 'entri_tidak_sah'],
    [SESI, [null], 'entri_tidak_sah'],
    [SESI, [{ n: 10n }], 'entri_tidak_sah'],
    [SESI, [{ toJSON: () => undefined }], 'entri_tidak_sah'],
    [SESI, Array.from({ length: 501 }, () => entri('a')), 'entri_terlalu_banyak'],
    [SESI, [{ id: 'x'.repeat(MAKS_BARIS) }], 'entri_terlalu_besar'],
  ])('tulis(%s, …) fails with its code', async (sesi, daftar, kode) => {
    await expect(buatJurnal({ folder }).tulis(sesi, daftar)).rejects.toThrow(kode);
    // Session and entries are checked before the work is queued, so a refused call has not yet
    // made or opened a file.
    expect(existsSync(berkas())).toBe(false);
  });

  it('an entry of exactly 4096 bytes passes', async () => {
    const e = { id: '' };
    // The id is still empty when the length is taken: `{"id":""}` is 9 bytes, so 4087 letters fill
    // the entry to 4096. The line feed added afterwards is not counted against the limit.
    e.id = 'x'.repeat(MAKS_BARIS - JSON.stringify(e).length);
    expect(await buatJurnal({ folder }).tulis(SESI, [e])).toEqual({ ok: true, n: 1 });
  });

  it('a given but missing line count is refused, never a whole removal', async () => {
    const j = buatJurnal({ folder });
    await j.tulis(SESI, [entri('a')]);
    // `hapus` tells the two removals apart by the number of arguments. An explicit `undefined`
    // still counts as one argument, so it reaches the number check instead of deleting the file.
    for (const k of [undefined, null, -1, 1.5, '1']) await expect(j.hapus(SESI, k)).rejects.toThrow('baris_tidak_sah');
    expect(await j.baca(SESI)).toHaveLength(1);
  });
});

describe('write and read', () => {
  it('an empty list touches no disk; a missing journal reads as empty', async () => {
    // The subfolder does not exist yet. Only a write with at least one entry creates it, so the
    // reads here go through the ENOENT paths.
    const j = buatJurnal({ folder: join(folder, 'jurnal') });
    expect(await j.tulis(SESI, [])).toEqual({ ok: true, n: 0 });
    expect(existsSync(join(folder, 'jurnal'))).toBe(false);
    expect(await j.baca2(SESI)).toEqual({ entri: [], baris: 0 });
    expect(await j.daftar()).toEqual([]);
  });

  it('a cut last line is isolated: the next entries start on their own line and it still counts', async () => {
    // One whole line followed by a fragment with no line feed, as an interrupted append would
    // leave it.
    writeFileSync(berkas(), JSON.stringify(entri('a')) + '\n{"id":"terpot');
    const j = buatJurnal({ folder });
    expect(await j.tulis(SESI, [entri('b'), entri('c')])).toEqual({ ok: true, n: 2 });
    const r = await j.baca2(SESI);
    expect(r.entri.map((e) => e.id)).toEqual(['a', 'b', 'c']);
    // The fragment yields no entry but keeps its place: a, fragment, b, c. Leaving it out of the
    // count would make a later partial removal stop one line short.
    expect(r.baris).toBe(4);
  });

  it('a write that would pass the file cap writes nothing', async () => {
    // The first entry takes 53 of the 200 bytes. The five that follow need 265 more, and 53 + 265
    // = 318 is over the cap, so the batch is refused as a whole rather than filled up to the
    // limit.
    const j = buatJurnal({ folder, maksBerkas: 200 });
    await j.tulis(SESI, [entri('a')]);
    const sebelum = readFileSync(berkas());
    expect(
      await j.tulis(
        SESI,
        Array.from({ length: 5 }, () => entri('b')),
      ),
    ).toEqual({
      ok: false,
      n: 0,
      galat: 'jurnal_penuh',
    });
    expect(readFileSync(berkas())).toEqual(sebelum);
  });

  it('an unreadable journal is a failure, never an empty result, and is listed with baca_gagal', async () => {
    const j0 = buatJurnal({ folder });
    await j0.tulis(SESI, [entri('a')]);
    await j0.tulis('live-0002', [entri('b')]);
    // Only reads of the first session's file fail. `stat` still works, so the listing gets past
    // its first step and fails at the content.
    const fs: FsJurnal = {
      ...fsp,
      readFile: (async (p: string, ...a: never[]) => {
        // The code must be something other than ENOENT, which the journal takes to mean that no
        // file exists and answers with an empty result.
        if (String(p).includes(SESI)) throw Object.assign(new Error('terkunci'), { code: 'EBUSY' });
        return fsp.readFile(p, ...a);
      }) as FsJurnal['readFile'],
    };
    const j = buatJurnal({ folder, fs });
    await expect(j.baca(SESI)).rejects.toThrow('baca_gagal');
    const daftar = await j.daftar();
    expect(daftar.find((d) => d.sesi === SESI)).toMatchObject({ n: 0, galat: 'baca_gagal' });
    expect(daftar.find((d) => d.sesi === 'live-0002')).toMatchObject({ n: 1 });
    expect(daftar.find((d) => d.sesi === 'live-0002')?.galat).toBeUndefined();
  });

  it('a failed flush is reported as tulis_gagal', async () => {
    const fs: FsJurnal = {
      ...fsp,
      open: (async (...a: Parameters<typeof fsp.open>) => {
        const fh = await fsp.open(...a);
        // The handle is real and the bytes are already written when this throws. `n: 0` therefore
        // means that nothing is confirmed, not that the file is unchanged.
        fh.sync = async () => {
          throw new Error('disk');
        };
        return fh;
      }) as FsJurnal['open'],
    };
    expect(await buatJurnal({ folder, fs }).tulis(SESI, [entri('a')])).toEqual({
      ok: false,
      n: 0,
      galat: 'tulis_gagal',
    });
  });

  it('every confirmed entry survives a SIGKILL of the writing process', async () => {
    const anak = join(dirname(fileURLToPath(import.meta.url)), 'uji-jurnal-anak.ts');
    const p = spawn(process.execPath, ['--import', 'tsx', anak, folder, SESI], { stdio: ['ignore', 'pipe', 'pipe'] });
    // Highest batch number the child has reported; -1 means none, so a child that dies early fails
    // the check after the wait.
    let terakhir = -1;
    let sisa = '';
    await new Promise<void>((ok, gagal) => {
      p.on('exit', () => ok());
      p.on('error', gagal);
      p.stdout.on('data', (c: Buffer) => {
        sisa += c.toString();
        const baris = sisa.split('\n');
        // A chunk can end in the middle of a line, so the last piece is kept for the next one.
        // Without this, `ok 4` could be read from a line that is really `ok 41`.
        sisa = baris.pop() ?? '';
        for (const b of baris) {
          const m = /^ok (\d+)$/.exec(b);
          if (m) terakhir = Number(m[1]);
        }
        // More output can arrive after the signal is sent; `killed` keeps it from being sent
        // twice.
        if (terakhir >= 40 && p.exitCode === null && !p.killed) p.kill('SIGKILL');
      });
    });
    expect(terakhir).toBeGreaterThanOrEqual(40);
    const ada = new Set((await buatJurnal({ folder }).baca(SESI)).map((e) => e.id));
    // Each confirmed batch stands for 25 ids, so at least 41 × 25 = 1025 entries are looked up.
    // Entries beyond the last confirmed batch may also be in the file and are not held against it.
    for (let i = 0; i <= terakhir; i++) for (let k = 0; k < 25; k++) expect(ada.has(`g${i}-${k}`)).toBe(true);
  }, 30_000);
});

describe('partial removal', () => {
  it('entries written between a read and the removal survive it', async () => {
    const j = buatJurnal({ folder });
    await j.tulis(SESI, [entri('a'), entri('b')]);
    const dibaca = await j.baca2(SESI);
    await j.tulis(SESI, [entri('c')]);
    expect(await j.hapus(SESI, dibaca.baris)).toEqual({ ok: true, sisa: 1 });
    expect((await j.baca(SESI)).map((e) => e.id)).toEqual(['c']);
    expect(existsSync(join(folder, `${SESI}.ndjson.tmp`))).toBe(false);
  });

  // Zero leaves the file alone, and a count above the 3 lines present is refused with the real
  // number. A count equal to the total deletes the file instead of leaving an empty one.
  it.each([
    [0, { ok: true, sisa: 3 }, 3],
    [5, { ok: false, galat: 'jurnal_berubah', sisa: 3 }, 3],
    [3, { ok: true, sisa: 0 }, 0],
  ])('removing %i of 3 lines', async (k, hasil, tinggal) => {
    const j = buatJurnal({ folder });
    await j.tulis(SESI, [entri('a'), entri('b'), entri('c')]);
    expect(await j.hapus(SESI, k)).toEqual(hasil);
    expect(await j.baca(SESI)).toHaveLength(tinggal);
    expect(existsSync(berkas())).toBe(tinggal > 0);
  });

  it('a cut last line is carried over byte for byte', async () => {
    const isi = JSON.stringify(entri('a')) + '\n' + JSON.stringify(entri('b')) + '\n{"id":"pot';
    writeFileSync(berkas(), isi);
    // The fragment counts as a line, so three lines less one leaves 2.
    expect(await buatJurnal({ folder }).hapus(SESI, 1)).toEqual({ ok: true, sisa: 2 });
    expect(readFileSync(berkas(), 'utf8')).toBe(JSON.stringify(entri('b')) + '\n{"id":"pot');
  });

  it('a rename held by another program is tried again; other failures leave the journal whole', async () => {
    let kali = 0;
    const tunggu: number[] = [];
    const fs: FsJurnal = {
      ...fsp,
      rename: (async (a: string, b: string) => {
        // Attempts 1 and 2 fail with a code the journal treats as passing, and attempt 3 does the
        // real rename.
        if (++kali < 3) throw Object.assign(new Error('sibuk'), { code: 'EBUSY' });
        return fsp.rename(a, b);
      }) as FsJurnal['rename'],
    };
    // Records the waits instead of sleeping. The pause is 50 ms times the attempt number, hence 50
    // and 100.
    const j = buatJurnal({ folder, fs, tunggu: async (ms) => void tunggu.push(ms) });
    await j.tulis(SESI, [entri('a'), entri('b')]);
    expect(await j.hapus(SESI, 1)).toEqual({ ok: true, sisa: 1 });
    expect(tunggu).toEqual([50, 100]);

    // EIO is not among the codes worth another try, so the first failure ends the removal.
    // Appending never renames, which is why `rusak` can still write c.
    const rusak = buatJurnal({
      folder,
      fs: { ...fsp, rename: (async () => Promise.reject(Object.assign(new Error('x'), { code: 'EIO' }))) as never },
    });
    await rusak.tulis(SESI, [entri('c')]);
    expect(await rusak.hapus(SESI, 1)).toEqual({ ok: false, galat: 'hapus_gagal' });
    expect((await j.baca(SESI)).map((e) => e.id)).toEqual(['b', 'c']);
    // The new content is built in the temporary file, so a failed rename leaves the journal as it
    // was and only that file has to be dropped.
    expect(existsSync(join(folder, `${SESI}.ndjson.tmp`))).toBe(false);
  });
});

describe('listing', () => {
  it('lists newest first and cleans only old leftovers whose journal is gone', async () => {
    const kini = Date.now();
    const j = buatJurnal({ folder, sekarang: () => kini });
    await j.tulis('live-lama1', [entri('a')]);
    await j.tulis('live-baru1', [entri('a'), entri('b')]);
    // Set 5 seconds back so the order does not hang on how close together the two writes were.
    utimesSync(join(folder, 'live-lama1.ndjson'), new Date(kini - 5000), new Date(kini - 5000));
    // One second past the age limit. `utimesSync` takes plain numbers as seconds, hence the
    // division by 1000.
    const tua = (kini - UMUR_TMP_SISA_MS - 1000) / 1000;
    // `umur` is a point in time in seconds since the epoch, not a duration.
    const tmp = (s: string, umur: number) => {
      writeFileSync(join(folder, `${s}.ndjson.tmp`), 'x\n');
      utimesSync(join(folder, `${s}.ndjson.tmp`), umur, umur);
    };
    tmp('live-yatim1', tua); // old, journal gone: removed
    tmp('live-muda01', kini / 1000); // young: stays
    tmp('live-lama1', tua); // journal exists: stays
    // The listing waits for its cleaning before it returns, so the files can be checked straight
    // away.
    const d = await j.daftar();
    expect(d.map((x) => [x.sesi, x.n])).toEqual([
      ['live-baru1', 2],
      ['live-lama1', 1],
    ]);
    expect(existsSync(join(folder, 'live-yatim1.ndjson.tmp'))).toBe(false);
    expect(existsSync(join(folder, 'live-muda01.ndjson.tmp'))).toBe(true);
    expect(existsSync(join(folder, 'live-lama1.ndjson.tmp'))).toBe(true);
  });

  it('a whole removal also drops the leftover', async () => {
    const j = buatJurnal({ folder });
    await j.tulis(SESI, [entri('a')]);
    writeFileSync(join(folder, `${SESI}.ndjson.tmp`), 'x');
    expect(await j.hapus(SESI)).toEqual({ ok: true });
    expect(existsSync(berkas()) || existsSync(join(folder, `${SESI}.ndjson.tmp`))).toBe(false);
    // Removing a journal that is already gone counts as success, so a caller may repeat the call.
    expect(await j.hapus(SESI)).toEqual({ ok: true });
  });
});

describe('line helpers', () => {
  it('counts broken and empty lines as positions, and reads only plain objects', () => {
    // Four line feeds plus a last line without one make 5 positions, of which two hold plain
    // objects. Removal works by position, so skipped lines must still be counted.
    const isi = Buffer.from('{"a":1}\n\n[1]\nrusak\n{"b":2}');
    expect(hitungBaris(isi)).toBe(5);
    expect(hitungBaris(Buffer.alloc(0))).toBe(0);
    expect(uraiEntri(isi)).toEqual([{ a: 1 }, { b: 2 }]);
  });
});

/*
 * Tests the compile cache from outside, by starting a small program in child processes and
 * comparing the JSON each one prints. Within a test, every call of `jalan` is one program start,
 * and the starts share only the files on disk, so their order is part of the test: the first fills
 * the cache and later ones read it.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { describe, expect, it } from 'vitest';

const AKAR = resolve(import.meta.dirname, '..', '..');
/**
 * `--import` takes a module specifier, and a Windows path with a drive letter is not a valid one,
 * hence the file URL.
 */
const TSX = pathToFileURL(join(AKAR, 'node_modules', 'tsx', 'dist', 'loader.mjs')).href;

/**
 * Uses `require`, `require.resolve` and `__dirname`, which the cache has to supply itself when it
 * runs a script. Its two files are why the counts below add up to 2.
 */
const PAKET = `const lain = require('./lain');
module.exports = { nilai: 1, lain: lain.kata, folder: __dirname, jalur: require.resolve('./lain') };
`;

/**
 * A package in a node_modules folder of its own and a program that loads it through the cache, each run in a
 * process of its own (the cache sits in front of that process's loader for good).
 */
function siapkan() {
  const d = mkdtempSync(join(tmpdir(), 'vlm-cache-kode-'));
  // The `node_modules` part is needed: scripts outside such a folder bypass the cache and are not
  // counted.
  const paket = join(d, 'node_modules', 'contoh');
  mkdirSync(paket, { recursive: true });
  writeFileSync(join(paket, 'index.js'), PAKET);
  writeFileSync(join(paket, 'lain.js'), "exports.kata = 'halo';\n");
  const program = join(d, 'jalan.ts');
  // Counts are taken before `simpan`, and `catatan` is serialised after it, so write failures show
  // up in the output. JSON.stringify turns the paths into valid string literals, backslashes
  // included.
  writeFileSync(
    program,
    `import { createRequire } from 'node:module';
import { pasangCacheKode } from ${JSON.stringify(join(AKAR, 'app', 'desktop', 'cache-kode.ts'))};
const catatan: string[] = [];
const cache = pasangCacheKode(process.argv[2], (b) => catatan.push(b));
const modul = createRequire(${JSON.stringify(join(d, 'jalan.js'))})('contoh');
const sebelum = cache.hitung();
console.log(JSON.stringify({ modul, ...sebelum, ditulis: cache.simpan(), catatan }));
`,
  );
  const cache = join(d, 'cache');
  const jalan = (folder = cache) =>
    JSON.parse(execFileSync(process.execPath, ['--import', TSX, program, folder], { encoding: 'utf8' })) as {
      modul: { nilai: number; lain: string; folder: string; jalur: string };
      dipakai: number;
      dibaca: number;
      ditulis: number;
      catatan: string[];
    };
  return { d, paket, cache, jalan };
}

describe('the compile cache of the dependencies', () => {
  it('compiles a package as the loader does, keeps its bytecode, and reads it back on the next start', () => {
    const { paket, cache, jalan } = siapkan();
    const pertama = jalan();
    expect(pertama.modul).toEqual({ nilai: 1, lain: 'halo', folder: paket, jalur: join(paket, 'lain.js') });
    expect(pertama).toMatchObject({ dipakai: 2, dibaca: 0, ditulis: 2 });
    expect(readdirSync(cache)).toHaveLength(2);
    const kedua = jalan();
    expect(kedua.modul).toEqual(pertama.modul);
    // Both scripts were read back, so none is left waiting to be written.
    expect(kedua).toMatchObject({ dipakai: 2, dibaca: 2, ditulis: 0 });
  });

  it('never hands damaged bytecode to V8, and never runs the old code of a changed file', () => {
    const { paket, cache, jalan } = siapkan();
    jalan();
    // one cached file damaged in its middle: left out, compiled afresh and written anew
    const rusak = join(cache, readdirSync(cache)[0]);
    const isi = readFileSync(rusak);
    // XOR with 0xff changes the byte whatever it was, so the digest no longer matches. The other
    // file stays whole: one read, one written.
    isi[Math.floor(isi.length / 2)] ^= 0xff;
    writeFileSync(rusak, isi);
    expect(jalan()).toMatchObject({ dibaca: 1, ditulis: 1, modul: { nilai: 1, lain: 'halo' } });
    expect(jalan()).toMatchObject({ dibaca: 2 });
    // the package updated to a file of the very same length: its new code runs
    writeFileSync(join(paket, 'index.js'), PAKET.replace('nilai: 1', 'nilai: 2'));
    // With the size unchanged, only the change time can give the file a new cache name; ten
    // seconds ahead makes it differ even if both writes share a clock tick.
    const nanti = new Date(Date.now() + 10_000);
    utimesSync(join(paket, 'index.js'), nanti, nanti);
    expect(jalan()).toMatchObject({ dibaca: 1, ditulis: 1, modul: { nilai: 2, lain: 'halo' } });
  });

  it('starts as usual where its folder cannot be written, saying so once', () => {
    const { d, jalan } = siapkan();
    // a file where the folder should be
    const bukanFolder = join(d, 'berkas');
    writeFileSync(bukanFolder, 'x');
    const r = jalan(bukanFolder);
    expect(r).toMatchObject({ dibaca: 0, ditulis: 0, modul: { nilai: 1, lain: 'halo' } });
    // Two scripts fail to be written, yet exactly one line is expected.
    expect(r.catatan).toEqual([expect.stringMatching(/^\[mulai\] cache kode tidak bisa ditulis di /)]);
  });
});

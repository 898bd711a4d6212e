/*
 * Compares the hand-kept credit tables with what is on disk: the lock file, the installed
 * packages' manifests and licence files, the style sheets and the mascot folder. A new dependency,
 * font, sound or pose without its credit therefore fails a test. Paths are relative, so the run
 * must start in the folder that holds package-lock.json, with the font packages installed.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { SUARA_BAWAAN } from '../../suara/pustaka-suara';
import { DAFTAR_LISENSI, KREDIT_ASET, LISENSI_TIDAK_DISEBUT, PAKET_TERPASANG } from './lisensi';

interface EntriLock {
  version: string;
  license?: string | string[];
  dev?: boolean;
  devOptional?: boolean;
}

const lock = JSON.parse(readFileSync('package-lock.json', 'utf8')) as { packages: Record<string, EntriLock> };

/** The licence a package states: the lock's field, else the older `licenses` list of its own manifest. */
function lisensiPaket(jalur: string, e: EntriLock): string {
  // A list becomes one string, since a table row holds its licence as a single text.
  if (Array.isArray(e.license)) return e.license.join(' / ');
  if (e.license) return e.license;
  try {
    const m = JSON.parse(readFileSync(`${jalur}/package.json`, 'utf8')) as { licenses?: { type?: string }[] };
    // Entries without a type are dropped, so a list of only such entries falls through to the "not
    // stated" text.
    const jenis = (m.licenses ?? []).map((x) => x.type).filter(Boolean);
    if (jenis.length) return jenis.join(' / ');
  } catch {
    // not installed here: the lock is all there is
  }
  return LISENSI_TIDAK_DISEBUT;
}

describe('licence rows', () => {
  it('credit every runtime package of the lock file, each version, with the licence it states', () => {
    // The empty path is the project itself. The greedy pattern cuts up to the last node_modules/,
    // so "node_modules/a/node_modules/b" becomes "b".
    const dariLock = Object.entries(lock.packages)
      .filter(([jalur, e]) => jalur !== '' && !e.dev && !e.devOptional)
      .map(([jalur, e]) => `${jalur.replace(/.*node_modules\//, '')}@${e.version} ${lisensiPaket(jalur, e)}`)
      .sort();
    // One row may hold several versions joined by ", " when they share a licence. chownr needs two
    // rows because 1.1.4 is ISC and 3.0.0 is BlueOak-1.0.0.
    const dariTabel = PAKET_TERPASANG.flatMap(([nama, versi, lisensi]) =>
      versi.split(', ').map((v) => `${nama}@${v} ${lisensi}`),
    ).sort();
    expect(dariTabel).toEqual(dariLock);
  });

  it('name every package in a row, the fonts by name, and the shell with Chromium and its driver', () => {
    const kunci = DAFTAR_LISENSI.map((b) => `${b[0]}|${b[2]}`);
    // Project plus licence must be unique; the project alone is not, as chownr appears twice.
    expect(new Set(kunci).size).toBe(kunci.length);
    // The added spaces make this a whole-word search: "react-dom" alone does not count as naming
    // "react".
    const disebut = (nama: string, teks: string) => ` ${teks} `.includes(` ${nama} `);
    for (const [nama] of PAKET_TERPASANG)
      expect(
        DAFTAR_LISENSI.some((b) => b[0] === nama || disebut(nama, b[1])),
        nama,
      ).toBe(true);
    expect(DAFTAR_LISENSI.map((b) => b[0])).toEqual(
      expect.arrayContaining(['scrcpy', 'Plus Jakarta Sans', 'Chakra Petch', 'Lilita One', 'React']),
    );
    // The position is fixed too: this row has to stay second in the list.
    expect(DAFTAR_LISENSI[1][0]).toMatch(/Chromium.*playwright-core/);
    expect(lock.packages['node_modules/playwright-core']?.license).toBe('Apache-2.0');
    expect(DAFTAR_LISENSI[1][2]).toContain('Apache License 2.0');
  });
});

describe('asset credits', () => {
  const huruf = KREDIT_ASET.filter((k) => k.jenis === 'huruf');

  it("give each font the copyright statement and licence of the font's own licence file", () => {
    for (const k of huruf) {
      const teks = readFileSync(`node_modules/${k.paket}/LICENSE`, 'utf8');
      // the first statement: the file may repeat it per font file after "<file>.ttf: "
      const pernyataan = teks
        .split('\n')[0]
        .split(/ \S+\.ttf: /)[0]
        .trim();
      // The second argument names the font in the failure message.
      expect(k.pemegang, k.aset).toBe(pernyataan);
      expect(teks).toContain('licensed under the SIL Open Font License, Version 1.1');
      expect(k.lisensi).toBe('SIL Open Font License 1.1');
      // the licence list names the same holder
      expect(DAFTAR_LISENSI.find((b) => b[0] === k.aset)?.[1]).toContain(k.pemegang);
    }
  });

  it('credit every font the style sheet loads, every built-in sound and the mascot pictures', () => {
    // the program's faces are imported whole, the faces a widget may choose each by its woff2 file
    const css = ['app/src/ui/gaya.css', 'app/src/ui/huruf-overlay.css'].map((f) => readFileSync(f, 'utf8')).join('\n');
    const dimuat = [
      ...new Set([...css.matchAll(/(?:@import |url\()"(@fontsource\/[a-z0-9-]+)\//g)].map((m) => m[1])),
    ].sort();
    expect(dimuat).toHaveLength(16);
    expect(huruf.map((k) => k.paket).sort()).toEqual(dimuat);
    const suara = KREDIT_ASET.find((k) => k.aset.startsWith('Suara bawaan'));
    // A sound called "Pop (bawaan)" is looked up as "Pop", since the credit row lists the bare
    // names.
    for (const s of SUARA_BAWAAN) expect(suara?.aset).toContain(String(s.name).replace(' (bawaan)', ''));
    // The trailing number is cut off, so "a-1.webp" and "a-2.webp" count as one pose; the total
    // has to agree with the number written in the credit row.
    const pose = new Set(readdirSync('app/public/maskot').map((f) => f.replace(/-\d+\.webp$/, '')));
    expect(KREDIT_ASET.find((k) => k.jenis === 'gambar')?.aset).toContain(`${pose.size} pose`);
  });
});

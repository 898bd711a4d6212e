import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { DAFTAR_LISENSI, LISENSI_TIDAK_DISEBUT, PAKET_TERPASANG } from './lisensi';

interface EntriLock {
  version: string;
  license?: string | string[];
  dev?: boolean;
  devOptional?: boolean;
}

const lock = JSON.parse(readFileSync('package-lock.json', 'utf8')) as { packages: Record<string, EntriLock> };

/** The licence a package states: the lock's field, else the older `licenses` list of its own manifest. */
function lisensiPaket(jalur: string, e: EntriLock): string {
  if (Array.isArray(e.license)) return e.license.join(' / ');
  if (e.license) return e.license;
  try {
    const m = JSON.parse(readFileSync(`${jalur}/package.json`, 'utf8')) as { licenses?: { type?: string }[] };
    const jenis = (m.licenses ?? []).map((x) => x.type).filter(Boolean);
    if (jenis.length) return jenis.join(' / ');
  } catch {
    // not installed here: the lock is all there is
  }
  return LISENSI_TIDAK_DISEBUT;
}

describe('licence rows', () => {
  it('credit every runtime package of the lock file, each version, with the licence it states', () => {
    const dariLock = Object.entries(lock.packages)
      .filter(([jalur, e]) => jalur !== '' && !e.dev && !e.devOptional)
      .map(([jalur, e]) => `${jalur.replace(/.*node_modules\//, '')}@${e.version} ${lisensiPaket(jalur, e)}`)
      .sort();
    const dariTabel = PAKET_TERPASANG.flatMap(([nama, versi, lisensi]) =>
      versi.split(', ').map((v) => `${nama}@${v} ${lisensi}`),
    ).sort();
    expect(dariTabel).toEqual(dariLock);
  });

  it('name every package in a row, the fonts by name, and the shell with Chromium and its driver', () => {
    const kunci = DAFTAR_LISENSI.map((b) => `${b[0]}|${b[2]}`);
    expect(new Set(kunci).size).toBe(kunci.length);
    const disebut = (nama: string, teks: string) => ` ${teks} `.includes(` ${nama} `);
    for (const [nama] of PAKET_TERPASANG)
      expect(
        DAFTAR_LISENSI.some((b) => b[0] === nama || disebut(nama, b[1])),
        nama,
      ).toBe(true);
    expect(DAFTAR_LISENSI.map((b) => b[0])).toEqual(
      expect.arrayContaining(['scrcpy', 'Plus Jakarta Sans', 'Chakra Petch', 'Lilita One', 'React']),
    );
    expect(DAFTAR_LISENSI[1][0]).toMatch(/Chromium.*playwright-core/);
    expect(lock.packages['node_modules/playwright-core']?.license).toBe('Apache-2.0');
    expect(DAFTAR_LISENSI[1][2]).toContain('Apache License 2.0');
  });
});

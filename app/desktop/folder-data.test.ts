/*
 * Builds a small data folder on disk, copies it with salinDataDev and checks what arrived and what
 * was left out. A second call then shows that an existing copy stays as it is.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { salinDataDev } from './folder-data';

/**
 * Creates the parent folders first, so a deep path can be written in one call.
 */
function tulis(jalur: string, isi = 'x') {
  mkdirSync(join(jalur, '..'), { recursive: true });
  writeFileSync(jalur, isi);
}

describe('development data copy', () => {
  it('copies the sign-in data once, without bundles, the server log and shell caches', () => {
    const induk = mkdtempSync(join(tmpdir(), 'vlm-data-'));
    // This name is not passed to salinDataDev, which has to find the source under induk by itself.
    const lama = join(induk, 'Velmora');
    tulis(join(lama, 'cangkang', 'Default', 'Local Storage', 'leveldb', '000003.log'), 'masuk');
    tulis(join(lama, 'cangkang', 'Default', 'Cache', 'data_0'));
    tulis(join(lama, 'cangkang', 'SingletonLock'));
    tulis(join(lama, 'tampilan', '3.4.1', 'index.html'));
    tulis(join(lama, 'server.log'));
    tulis(join(lama, 'jurnal', 's1.ndjson'), '{}\n');
    const log: string[] = [];
    salinDataDev(induk, 'Velmora Dev', (b) => log.push(b));
    const baru = join(induk, 'Velmora Dev');
    expect(readFileSync(join(baru, 'cangkang', 'Default', 'Local Storage', 'leveldb', '000003.log'), 'utf8')).toBe(
      'masuk',
    );
    expect(existsSync(join(baru, 'jurnal', 's1.ndjson'))).toBe(true);
    for (const tidak of [
      'tampilan',
      'server.log',
      join('cangkang', 'Default', 'Cache'),
      join('cangkang', 'SingletonLock'),
    ]) {
      expect(existsSync(join(baru, tidak))).toBe(false);
    }
    // A successful copy reports nothing through the callback.
    expect(log).toEqual([]);
    // An existing development folder is never overwritten.
    tulis(join(lama, 'baru.txt'));
    // baru.txt was added to the source after the first copy, so its absence shows that nothing was
    // merged in.
    salinDataDev(induk, 'Velmora Dev', (b) => log.push(b));
    expect(existsSync(join(baru, 'baru.txt'))).toBe(false);
  });
});

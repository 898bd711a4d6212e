import { mkdirSync, mkdtempSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { tulisAman } from './tulis-aman';

describe('tulisAman', () => {
  it('replaces the file whole, creating an owner-only folder and file when asked', () => {
    const d = mkdtempSync(join(tmpdir(), 'vlm-tulis-'));
    const p = join(d, 'baru', 'a.json');
    tulisAman(p, '{"a":1}', { mode: 0o600 });
    expect(statSync(p).mode & 0o777).toBe(0o600);
    tulisAman(p, new Uint8Array([0x7b, 0x7d]));
    expect(readFileSync(p, 'utf8')).toBe('{}');
    expect(statSync(join(d, 'baru')).mode & 0o777).toBe(0o700);
    expect(readdirSync(join(d, 'baru'))).toEqual(['a.json']);
  });

  it('leaves the target as it was and no temporary file when the rename fails', () => {
    const d = mkdtempSync(join(tmpdir(), 'vlm-tulis-'));
    const p = join(d, 'sasaran');
    mkdirSync(p);
    writeFileSync(join(p, 'isi'), 'lama');
    expect(() => tulisAman(p, 'baru')).toThrow();
    expect(readFileSync(join(p, 'isi'), 'utf8')).toBe('lama');
    expect(readdirSync(d)).toEqual(['sasaran']);
  });
});

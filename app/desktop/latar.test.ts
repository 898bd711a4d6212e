/*
 * Checks the remembered window colour against real files, with a temporary folder for each test
 * that is removed afterwards.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { bacaLatar, LATAR_BAWAAN, simpanLatar } from './latar';

const folder: string[] = [];
afterEach(() => {
  // Taking the folders out of the shared list keeps later tests from removing them again.
  for (const f of folder.splice(0)) rmSync(f, { recursive: true, force: true });
});
const baru = () => {
  const f = mkdtempSync(join(tmpdir(), 'vlm-latar-'));
  folder.push(f);
  return f;
};

describe('the window background remembered between runs', () => {
  it('keeps the colour the page showed, and only a colour', () => {
    const f = baru();
    expect(bacaLatar(f)).toBe(LATAR_BAWAAN);
    simpanLatar(f, ' #f6f2ec ');
    expect(bacaLatar(f)).toBe('#f6f2ec');
    // The last value starts with a valid colour and fails only because the pattern is anchored at
    // its end.
    for (const salah of ['', 'red', '#fff', 'url(x)', null, 12, '#f6f2ec;background:red']) {
      simpanLatar(f, salah);
      expect(bacaLatar(f)).toBe('#f6f2ec');
    }
  });

  // The first text fails to parse; the others parse, but hold no string matching the pattern.
  it.each(['{', '{"warna":"javascript:1"}', '[]', '{"warna":7}'])('a damaged file %s gives the default', (isi) => {
    const f = baru();
    writeFileSync(join(f, 'latar.json'), isi);
    expect(bacaLatar(f)).toBe(LATAR_BAWAAN);
  });
});

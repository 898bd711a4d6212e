/*
 * Exercises the write-then-rename helper on real files, since its promises concern what is left on
 * disk. Besides the written content, the tests list the folder afterwards to see which temporary
 * files went and which stayed. A leftover is judged by the process id in its name, so the tests
 * use a killed child, the running parent process and an id that cannot exist.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { hapusSisaTulisFolder, tulisAman } from './tulis-aman';

describe('tulisAman', () => {
  it('replaces the file whole, creating an owner-only folder and file when asked', () => {
    const d = mkdtempSync(join(tmpdir(), 'vlm-tulis-'));
    const p = join(d, 'baru', 'a.json');
    // Passing a mode also creates the missing folder, without buatFolder being set.
    tulisAman(p, '{"a":1}', { mode: 0o600 });
    expect(statSync(p).mode & 0o777).toBe(0o600);
    // The two bytes are "{}". The folder exists by now, so this write needs neither option.
    tulisAman(p, new Uint8Array([0x7b, 0x7d]));
    expect(readFileSync(p, 'utf8')).toBe('{}');
    expect(statSync(join(d, 'baru')).mode & 0o777).toBe(0o700);
    expect(readdirSync(join(d, 'baru'))).toEqual(['a.json']);
  });

  it('leaves the target as it was and no temporary file when the rename fails', () => {
    const d = mkdtempSync(join(tmpdir(), 'vlm-tulis-'));
    const p = join(d, 'sasaran');
    // A file cannot be renamed over a folder, so the write fails at its last step, when the
    // temporary file already exists.
    mkdirSync(p);
    writeFileSync(join(p, 'isi'), 'lama');
    expect(() => tulisAman(p, 'baru')).toThrow();
    expect(readFileSync(join(p, 'isi'), 'utf8')).toBe('lama');
    expect(readdirSync(d)).toEqual(['sasaran']);
  });

  it("removes what a write killed mid-way left, on the next write of that file; a live writer's stays", async () => {
    const d = mkdtempSync(join(tmpdir(), 'vlm-tulis-'));
    const p = join(d, 'rahasia.json');
    tulisAman(p, 'lama');
    // a process that has its temporary file open, as the write does, and dies there
    const anak = spawn(
      process.execPath,
      [
        '-e',
        'const fs = require("node:fs"); fs.writeFileSync(process.argv[1] + "." + process.pid + ".tmp", "x".repeat(1e6)); setInterval(() => {}, 1000);',
        p,
      ],
      { stdio: 'ignore' },
    );
    // Must match the name tulisAman builds, target plus process id, or the cleanup would not
    // recognise it.
    const sisa = `${p}.${anak.pid}.tmp`;
    for (let i = 0; i < 200 && !existsSync(sisa); i++) await new Promise((r) => setTimeout(r, 10));
    // The listener is attached before the kill so the exit cannot be missed. The wait matters
    // because the leftover is removed only once its process id no longer answers.
    const mati = new Promise((r) => anak.once('exit', r));
    anak.kill('SIGKILL');
    await mati;
    expect(existsSync(sisa)).toBe(true);
    // one of a process still running (this test's parent) and another file's are not this write's
    const hidup = `${p}.${process.ppid}.tmp`;
    // The parent outlives this test, so its id counts as running and the file must survive.
    writeFileSync(hidup, 'sedang ditulis');
    writeFileSync(join(d, 'lain.json.12345.tmp'), 'x');
    tulisAman(p, 'baru');
    expect(readFileSync(p, 'utf8')).toBe('baru');
    expect(readdirSync(d).sort()).toEqual(['lain.json.12345.tmp', 'rahasia.json', `rahasia.json.${process.ppid}.tmp`]);
  });

  it('clears a whole folder of the leftovers of writers that no longer run, by the same rule', () => {
    const d = mkdtempSync(join(tmpdir(), 'vlm-tulis-'));
    // a pid above the kernel's largest, so no process has it
    const berkas = ['a.png.99999999.tmp', `b.png.${process.ppid}.tmp`, 'c.png', 'd.tmp', 'e.png.x1.tmp'];
    for (const n of berkas) writeFileSync(join(d, n), 'x');
    // Only the first name goes: the second has a living writer, and the others lack a numeric id
    // before ".tmp".
    expect(hapusSisaTulisFolder(d)).toBe(1);
    expect(readdirSync(d).sort()).toEqual([`b.png.${process.ppid}.tmp`, 'c.png', 'd.tmp', 'e.png.x1.tmp']);
    // A folder that cannot be listed counts as having no leftovers instead of throwing.
    expect(hapusSisaTulisFolder(join(d, 'tidak-ada'))).toBe(0);
  });
});

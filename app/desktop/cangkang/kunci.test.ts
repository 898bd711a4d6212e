/*
 * Runs the lock against real sockets in fresh temp folders, covering a refused second start,
 * release and reacquisition, a stale socket path, and the path length limit.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ambilKunciTunggal, jalurKunci } from './kunci';

describe('single-instance lock', () => {
  it('tells a second start to exit and asks the first to come forward', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'vlm-kunci-'));
    let fokus = 0;
    const pertama = await ambilKunciTunggal(folder, () => fokus++);
    expect(pertama.dapat).toBe(true);
    const kedua = await ambilKunciTunggal(folder, () => {});
    expect(kedua.dapat).toBe(false);
    // The focus message reaches the first server asynchronously, possibly after the second call
    // has returned.
    await new Promise((r) => setTimeout(r, 50));
    expect(fokus).toBe(1);
    if (pertama.dapat) await pertama.lepas();
    const ketiga = await ambilKunciTunggal(folder, () => {});
    expect(ketiga.dapat).toBe(true);
    if (ketiga.dapat) await ketiga.lepas();
  });

  it('takes over a socket left by a program that died', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'vlm-kunci-'));
    // A plain file occupies the path: listening fails, connecting fails, so the lock removes it
    // and retries.
    writeFileSync(jalurKunci(folder), '');
    const k = await ambilKunciTunggal(folder, () => {});
    expect(k.dapat).toBe(true);
    if (k.dapat) await k.lepas();
  });

  it('keeps a long folder within the socket path limit', () => {
    // The folder alone is 203 bytes, which forces the hashed name.
    expect(Buffer.byteLength(jalurKunci('/x/' + 'a'.repeat(200), 'linux'))).toBeLessThan(100);
  });
});

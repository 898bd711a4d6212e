/*
 * Checks the registry and the executors' copy of it by calling channels directly with a sender
 * record, without a real window. The table covers how a handler's outcome becomes an answer; the
 * other tests cover the sender guard, what reaches the log, and which channels run under a time
 * limit.
 */
import { describe, expect, it } from 'vitest';
import { batasIni, denganBatas } from './exec/tts/batas';
import { buatRegistri, GalatKode, ipcEksekutor } from './jembatan';

const sah = { url: 'file:///a/index.html', atas: true, jendela: 'utama' };
const asing = { url: 'https://x/', atas: false, jendela: 'utama' };

/**
 * The guard here looks at `atas` alone, so `sah` passes and `asing` is refused whatever their
 * addresses say.
 */
function registri() {
  const log: string[] = [];
  const r = buatRegistri<string>({ sah: (s) => s.atas, log: (b) => log.push(b) });
  return { r, log };
}

describe('the guarded channel registry', () => {
  it.each<[string, () => unknown, unknown]>([
    ['a result', () => ({ ok: true }), { ok: true }],
    ['nothing', () => undefined, null],
    ['an error code', () => Promise.reject(new GalatKode('tidak_didukung')), { __error: 'tidak_didukung' }],
    [
      'a thrown code text',
      () => {
        // A plain Error has no `code`, so `kodeDari` falls back to the message.
        throw new Error('hp_tidak_tersambung');
      },
      { __error: 'hp_tidak_tersambung' },
    ],
    [
      'an unexpected failure',
      () => {
        throw new TypeError('x is undefined');
      },
      { __error: 'galat_tak_terduga' },
    ],
  ])('answers %s', async (_n, fn, harapan) => {
    const { r } = registri();
    r.handle('tampilan:info', fn);
    expect(await r.minta('tampilan:info', null, sah)).toEqual(harapan);
  });

  it('refuses foreign senders before the handler runs', async () => {
    const { r } = registri();
    let n = 0;
    r.handle('tampilan:info', () => n++);
    r.on('live:mulai', () => n++);
    expect(await r.minta('tampilan:info', null, asing)).toEqual({ __error: 'pengirim_tidak_sah' });
    r.kirim('live:mulai', {}, asing);
    // `kirim` starts its handler in a microtask. Without this wait, `n` would still be 0 even if
    // the guard had let the message through.
    await Promise.resolve();
    expect(n).toBe(0);
    expect(await r.minta('tidak:ada', null, sah)).toEqual({ __error: 'kanal_tidak_ada' });
  });

  it('logs an unexpected failure without its argument', async () => {
    const { r, log } = registri();
    r.handle('token:simpan', () => {
      throw new Error('disk penuh');
    });
    await r.minta('token:simpan', { token: 'rahasia-sekali' }, sah);
    expect(log.join('\n')).toContain('disk penuh');
    expect(log.join('\n')).not.toContain('rahasia-sekali');
  });

  it('runs speech requests of the executors under the asked limit', async () => {
    const { r } = registri();
    const ipc = ipcEksekutor(r, denganBatas);
    ipc.handle('tts:google', () => [batasIni()?.timeout ?? 'bawaan']);
    ipc.handle('hp:status', () => [batasIni()?.timeout ?? 'bawaan']);
    // The asked 60000 ms comes back as 15000; without `timeoutMs` no limit is set, and `hp:status`
    // is not in `KANAL_TTS`, so its 3000 is ignored.
    expect(await r.minta('tts:google', { text: 'a', timeoutMs: 60000 }, sah)).toEqual([15000]);
    expect(await r.minta('tts:google', { text: 'a' }, sah)).toEqual(['bawaan']);
    expect(await r.minta('hp:status', { timeoutMs: 3000 }, sah)).toEqual(['bawaan']);
  });
});

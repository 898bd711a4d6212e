/*
 * Checks the gift and event sends through a fake dependency object that records toasts and sent
 * bodies. Each case fixes whether a live is running and what the send answers or throws, then
 * compares the returned flag, the toast or the recorded body.
 */
import { describe, expect, it } from 'vitest';
import { KesalahanApi, TEKS_KESALAHAN } from '../inti/kesalahan';
import { TEKS_UJI_KELANDA_TANPA_LIVE, ujiEventKelanda, ujiGiftKelanda } from './uji-kelanda';

/**
 * Both senders share one recorder. An `Error` passed as `balas` is thrown after the body is
 * recorded, which makes the promise reject as a failed send would.
 */
function dep(live: boolean, balas: Record<string, unknown> | Error) {
  const toast: string[] = [];
  const kirim: Record<string, unknown>[] = [];
  const jawab = async (b: Record<string, unknown>) => {
    kirim.push(b);
    if (balas instanceof Error) throw balas;
    return balas;
  };
  return {
    toast,
    kirim,
    d: { adaLive: () => live, kirimGiftUji: jawab, kirimEventUji: jawab, toast: (t: string) => toast.push(t) },
  };
}

describe('Kelanda test sends', () => {
  // `ujiLive` decides which field is read: `pesan` when it is true, `fx` otherwise, each with its
  // own default text.
  it.each([
    [{ fx: 'Roket ×1' }, 'Uji tier 2: Roket ×1'],
    [{}, 'Uji tier 2: tanpa efek'],
    [{ ujiLive: true, pesan: 'tampil di overlay' }, 'Uji tier 2: tampil di overlay'],
    [{ ujiLive: true }, 'Uji tier 2: saat live hanya tampil di layar'],
  ])('a gift answered %j toasts %s; the payload wins over the defaults', async (balas, teks) => {
    const x = dep(true, balas);
    expect(await ujiGiftKelanda('tier 2', { gift: 'Rose', giftId: '5655', coin: 1, user: 'Budi' }, x.d)).toBe(true);
    expect(x.toast).toEqual([teks]);
    // `user` is Budi instead of the default Tester, while `repeat` keeps its default because the
    // payload has none.
    expect(x.kirim).toEqual([{ repeat: 1, user: 'Budi', gift: 'Rose', giftId: '5655', coin: 1 }]);
  });

  it('without a live nothing is sent', async () => {
    const x = dep(false, {});
    expect(await ujiEventKelanda('follow', { t: 'follow' }, x.d)).toBe(false);
    expect([x.toast, x.kirim]).toEqual([[TEKS_UJI_KELANDA_TANPA_LIVE], []]);
  });

  it('events say where they went', async () => {
    const a = dep(true, {});
    await ujiEventKelanda('follow', { t: 'follow' }, a.d);
    const b = dep(true, { ujiLive: true });
    await ujiEventKelanda('share', { t: 'share' }, b.d);
    expect([...a.toast, ...b.toast]).toEqual([
      'Uji follow dikirim ke game',
      'Uji share: saat live hanya tampil di layar (tanpa efek game)',
    ]);
    expect(a.kirim).toEqual([{ user: 'Tester', t: 'follow' }]);
  });

  it("a failure shows the code's text, never the raw message", async () => {
    const a = dep(true, new KesalahanApi('kode_salah', 400));
    await ujiGiftKelanda('tier 1', {}, a.d);
    // An error without a known code ends in the general network text, so its raw message stays out
    // of the toast.
    const b = dep(true, new Error('ECONNRESET socket hang up at 127.0.0.1:8828'));
    await ujiEventKelanda('like', { t: 'like' }, b.d);
    expect([...a.toast, ...b.toast]).toEqual([TEKS_KESALAHAN.kode_salah, TEKS_KESALAHAN.jaringan]);
  });
});

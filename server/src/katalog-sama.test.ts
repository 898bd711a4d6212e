// The gift catalogue is one list, looked up one way on the page and on the stand-in.
import { describe, expect, it } from 'vitest';
import { cariGift, GIFT_BAWAAN } from '../../app/src/inti/gift';
import { hargaKatalog } from './gift.js';
import { hargaSatuanGift } from './rekap-sesi.js';
import { masukUji, minta } from './uji-bantu.js';
import { mulaiServerUji } from './uji-server.js';

describe('the gift catalogue on both sides', () => {
  it.each<[string, Record<string, unknown>, number]>([
    ['by its word id', { giftId: 'rose' }, 1],
    ['by a name with edge spaces', { gift: ' Rose ' }, 1],
    ['by a name in other case', { gift: 'GALAXY' }, 1000],
    ['unknown', { gift: 'Hadiah Asing' }, 0],
  ])('%s: the page and the live recap price it alike', (_n, e, harga) => {
    // A lookup on the page's side that finds no gift counts as 0 here, so that an unknown gift
    // such as "Hadiah Asing" can be compared with the 0 that both service functions give for it.
    expect(cariGift(e.giftId ?? e.gift, { gifts: null })?.coin ?? 0).toBe(harga);
    expect(hargaKatalog(e)).toBe(harga);
    expect(hargaSatuanGift({ t: 'gift', ...e })).toBe(harga);
  });

  it("the service serves the page's built-in list", async () => {
    const s = await mulaiServerUji();
    try {
      const t = String((await masukUji(s.alamat, 'katalog@contoh.id')).access);
      // `img` is taken off before this comparison and checked by itself below, because its address
      // begins with the address of the test server, which is known only once that server runs.
      const gifts = (await minta(s.alamat, '/v1/gifts', { token: t })).body.gifts as Record<string, unknown>[];
      // each gift also carries the local TikTok's picture of it
      expect(gifts.map(({ img, ...g }) => g)).toEqual(GIFT_BAWAAN);
      for (const g of gifts) expect(g.img).toBe(`${s.alamat}/tiktok-lokal/gambar/gift/${g.id}.svg`);
    } finally {
      // Stops the server even when an expectation above throws, so that a failed test leaves no
      // listener behind.
      await s.berhenti();
    }
  });
});

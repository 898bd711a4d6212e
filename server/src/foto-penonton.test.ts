import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { jalankanMigrasi } from './db.js';
import { denganFotoPenonton, modulFotoPenonton } from './foto-penonton.js';
import { pangkasSesi } from './pangkas-sesi.js';
import { tambahEvent } from './sesi.js';
import { minta } from './uji-bantu.js';
import { akunUji, mulaiServerUji, type ServerUji } from './uji-server.js';

// The viewers' photos an account's lives showed, kept by name and handle, found again from the stored events of a
// service that kept none yet.
let s: ServerUji;
beforeAll(async () => {
  s = await mulaiServerUji();
});
afterAll(() => s?.berhenti());

const FOTO = (n: string) => `https://p16.tiktokcdn.com/foto/${n}.jpg`;

describe('the viewers’ photos of an account', () => {
  it('finds a viewer by name or handle, the latest photo, and fills itself from the stored events once', async () => {
    const a = await akunUji(s, 'foto-penonton@contoh.id');
    const sesi = async () =>
      String(
        (
          (await minta(s.alamat, '/v1/sessions', { method: 'POST', token: a.t, body: { game: 'tanjakan' } })).body
            .session as { id: string }
        ).id,
      );
    const satu = await sesi();
    tambahEvent(s.k, { id: satu, akun_id: a.id }, [
      { t: 'like', count: 1, user: { name: 'Sari Cantik', handle: 'sari.c', img: FOTO('lama') } },
      { t: 'chat', text: 'hai', user: { name: 'Sari Cantik', handle: 'sari.c', img: FOTO('sari') } },
      { t: 'like', count: 1, user: { name: 'Joko', img: 'data:image/png;base64,AAAA' } },
    ]);
    const baca = () =>
      denganFotoPenonton(s.k, a.id, [
        { name: '@SARI CANTIK' },
        { name: 'x', handle: 'sari.c' },
        { name: 'Joko' },
        { name: '' },
      ]).map((r) => r.img ?? '');
    expect(baca()).toEqual([FOTO('sari'), FOTO('sari'), '', '']);
    // another live's viewers only, when asked
    expect(denganFotoPenonton(s.k, a.id, [{ name: 'sari cantik' }], 'lain')[0].img).toBeUndefined();

    // a service that kept no photos yet finds them in the events it stored
    s.k.db.exec("DROP TABLE foto_penonton; DELETE FROM skema WHERE modul = 'foto-penonton'");
    jalankanMigrasi(s.k.db, [modulFotoPenonton]);
    expect(baca()).toEqual([FOTO('sari'), FOTO('sari'), '', '']);
  });

  it('prunes a photo with the pruned events that named its viewer once no board reaches their live', async () => {
    // a Wednesday noon: the week's boards reach back to Monday
    let kini = new Date(2026, 5, 10, 12).getTime();
    const f = await mulaiServerUji({ jam: () => kini });
    try {
      let a = await akunUji(f, 'foto-pangkas@contoh.id');
      const live = async (events: Record<string, unknown>[]) => {
        const r = await minta(f.alamat, '/v1/sessions', { method: 'POST', token: a.t, body: { game: 'tanjakan' } });
        expect(r.status).toBe(200);
        const id = String((r.body.session as { id: string }).id);
        tambahEvent(f.k, { id, akun_id: a.id }, events);
        return id;
      };
      const akhiri = async (id: string) =>
        expect((await minta(f.alamat, `/v1/sessions/${id}/end`, { method: 'POST', token: a.t })).status).toBe(200);
      const u = (name: string) => ({ name, handle: name.toLowerCase(), img: FOTO(name) });
      const SEMUA = ['Ani', 'Budi', 'Citra', 'Dewi', 'Eko', 'Fajar'];
      const foto = () =>
        denganFotoPenonton(
          f.k,
          a.id,
          SEMUA.map((name) => ({ name })),
        ).flatMap((r) => (r.img === FOTO(r.name) ? [r.name] : []));
      const pangkas = () => {
        while (pangkasSesi(f.k) > 0);
      };

      const satu = await live([
        { t: 'chat', text: 'hai', user: u('Ani') },
        { t: 'like', count: 3, user: u('Budi') },
        { t: 'gift', gift: 'Rose', giftId: 'rose', unit: 1, repeat: 1, koin: 1, user: u('Citra') },
        { t: 'donasi', rp: 5000, user: { name: 'Dewi', img: FOTO('Dewi') } },
        { t: 'chat', text: 'halo', user: u('Eko') },
      ]);
      await akhiri(satu);
      kini += 60_000;
      const dua = await live([
        { t: 'chat', text: 'lagi', user: u('Eko') },
        { t: 'like', count: 1, user: u('Fajar') },
      ]);
      await akhiri(dua);
      pangkas();
      // the free events are gone, but this week's boards still show both lives' viewers with their photos
      expect(f.k.db.prepare('SELECT COUNT(*) AS n FROM event_sesi WHERE bayar = 0').get()).toEqual({ n: 0 });
      expect(foto()).toEqual(SEMUA);

      // the next week: the first live is out of every board's reach, the second is still the last live
      kini += 7 * 24 * 3_600_000;
      pangkas();
      // the gift's and the donation's events are kept, so are their photos; Eko was seen again in the second
      expect(foto()).toEqual(['Citra', 'Dewi', 'Eko', 'Fajar']);
      // (the sign-in of a week ago has ended)
      a = await akunUji(f, 'foto-pangkas@contoh.id');
      await live([]);
      pangkas();
      expect(foto()).toEqual(['Citra', 'Dewi']);
    } finally {
      await f.berhenti();
    }
  });
});

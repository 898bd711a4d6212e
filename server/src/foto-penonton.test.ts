import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { jalankanMigrasi } from './db.js';
import { denganFotoPenonton, modulFotoPenonton } from './foto-penonton.js';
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
});

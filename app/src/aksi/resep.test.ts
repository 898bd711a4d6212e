/*
 * Builds the built-in recipes into actions and checks the fields a streamer would start from.
 * Recipes are picked by array index, so index 0 is what the test names call recipe 1, and
 * reordering RESEP_AKSI breaks these expectations. Each build goes through the same two helpers
 * with a fixed id, scope and context, and a test overrides just the context fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { rapikanLangkah } from './model';
import { aksiDariResep, type KonteksResep, RESEP_AKSI } from './resep';

/**
 * The catalogue here knows one gift, so a look-up of "fingerheart" returns null and exercises the
 * fallback. Overrides are spread last and replace a whole field: `tiers: []` leaves no tier at
 * all.
 */
const k = (o: Partial<KonteksResep> = {}): KonteksResep => ({
  cariGift: (id) => (id === 'rose' ? { id: '5655', name: 'Rose', coin: 1 } : null),
  tiers: [{ id: 't1', nama: 'Kecil', min: 1, warna: '#6EE7B3' }],
  scenes: [],
  ...o,
});
const resep = (i: number, o?: Partial<KonteksResep>) => aksiDariResep(RESEP_AKSI[i], 'a1', 'balap', k(o));

describe('the built-in recipes', () => {
  it('are always off in their scope and keep their desc unless the builder gives another', () => {
    for (const [i] of RESEP_AKSI.entries()) expect(resep(i)).toMatchObject({ id: 'a1', scope: 'balap', on: false });
    expect(resep(0).desc).toBe('Gift Rose membuat HP kembali ke layar Beranda. Juga di anak tangga terendah.');
  });

  it('puts recipe 1 on the first tier, with the catalogue gift', () => {
    expect(resep(0)).toMatchObject({
      tangga: 't1',
      triggers: [{ type: 'gift', gift: '5655', giftName: 'Rose', coin: 1 }],
    });
    expect(resep(0, { tiers: [] }).tangga).toBe('');
    // a gift the catalogue does not hold keeps its id
    expect((resep(1).triggers as { gift: string }[])[0].gift).toBe('fingerheart');
  });

  it('stores recipe 2 and 4 in the current step forms, which the step normaliser leaves as they are', () => {
    // Indexes 1 and 3 are the app step and the temporary scene step.
    for (const i of [1, 3]) {
      const st = (resep(i, { scenes: ['Gameplay', 'kamera depan'] }).steps as Record<string, unknown>[])[0];
      expect(st).not.toHaveProperty('wait');
      expect(st).not.toHaveProperty('back');
      expect(rapikanLangkah(st)).toEqual(st);
    }
    expect((resep(1).steps as Record<string, unknown>[])[0]).toMatchObject({
      t: 'hp',
      k: 'app',
      app: 'com.whatsapp',
      mode: 'buka',
      tunggu: 10,
    });
  });

  it('aims recipe 3 at the window picked from the open ones, and at none when nothing was picked', () => {
    const dipilih = resep(2, { jendela: { title: 'Game Balap', exe: 'balap.exe' } });
    expect((dipilih.steps as Record<string, unknown>[])[0]).toMatchObject({
      t: 'pc',
      keys: ['Spasi'],
      win: { title: 'Game Balap', exe: 'balap.exe' },
    });
    expect(dipilih.desc).toBe('Setiap 100 like, tombol Spasi ditekan di jendela "Game Balap".');
    // No window, null and two blank names must all take the same branch, since the builder looks
    // at title or exe being filled.
    for (const jendela of [undefined, null, { title: '', exe: '' }]) {
      const a = resep(2, { jendela });
      // a window that may not be open is never assumed
      expect((a.steps as Record<string, unknown>[])[0]).toMatchObject({ win: { title: '', exe: '' } });
      expect(String(a.desc)).not.toContain('Roblox');
    }
  });

  // The match ignores case and takes the first hit, so "KAMERA depan" wins over "Kamera 2"; with
  // no hit the literal "Kamera" is used.
  it.each([
    [['Gameplay', 'KAMERA depan', 'Kamera 2'], 'KAMERA depan'],
    [['Gameplay'], 'Kamera'],
  ])('recipe 4 with scenes %j switches to %j for 10 s', (scenes, scene) => {
    expect((resep(3, { scenes }).steps as Record<string, unknown>[])[0]).toMatchObject({
      t: 'obs',
      k: 'sementara',
      scene,
      sec: 10,
    });
  });
});

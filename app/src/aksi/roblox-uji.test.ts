/*
 * Runs jelaskanGiftRoblox against the real rule modules and checks the sentence and the column it
 * returns for a simulated gift. The rule-module cases first build complete settings with setelan,
 * then pass them on with a gift, a combo and the paused flag. What the table expects therefore
 * rests on which gifts the modules' default columns hold.
 */
import { describe, expect, it } from 'vitest';
import { cariModulRoblox } from '../game/modul-roblox';
import { jelaskanGiftRoblox } from './roblox-uji';

/**
 * The inner clean({}) yields the defaults, ubah replaces whole top-level keys, and the outer clean
 * normalises the mix. An override of naik thus replaces the default list instead of adding to it.
 */
const setelan = (game: string, ubah: Record<string, unknown> = {}) => {
  const m = cariModulRoblox(game);
  if (!m) throw new Error(game);
  return m.clean({ ...(m.clean({}) as Record<string, unknown>), ...ubah });
};
const ROSE = { id: 'rose', name: 'Rose', coin: 1 };
const GALAXY = { id: 'galaxy', name: 'Galaxy', coin: 1000 };

describe('what a Roblox rule-module game does with a simulated gift', () => {
  it.each([
    ['menara', ROSE, 5, false, 'Ada di kolom NAIK: menjalankan Balon Peri ×5.', 'naik'],
    ['menara', { id: 'tiktok', name: 'TikTok', coin: 1 }, 1, false, 'Ada di kolom TURUN: menjalankan', 'turun'],
    ['menara', GALAXY, 2, false, 'Tidak ada di kolom NAIK atau TURUN: 2.000 koin dipecah ke tingkat aksi TURUN:', ''],
    ['menara', ROSE, 5, true, 'Live sedang dijeda: gift tidak menjalankan apa pun di game.', ''],
    ['lari', ROSE, 5, false, 'Ada di kolom MAJU: menjalankan Semangat ×5.', 'maju'],
    ['lari', GALAXY, 1, false, 'Tidak ada di kolom MAJU atau GANGGU: 1.000 koin dipecah ke tingkat aksi MAJU:', ''],
    ['maraton', GALAXY, 1, false, 'Tidak ada di kolom MAJU: 1.000 koin dipecah ke tingkat aksi MAJU:', ''],
    ['rajagol', ROSE, 1, false, 'Ada di kolom TENDANGAN: menjalankan Tendangan Biasa.', 'maju'],
    ['rajagol', ROSE, 1, true, 'Live sedang dijeda', ''],
  ])('%s · %j ×%d (paused %s) reads "%s"', (game, gift, combo, dijeda, teks, kolom) => {
    const j = jelaskanGiftRoblox(game, setelan(game), gift, combo, dijeda);
    // Only the start is compared, because the split sentences go on with action names taken from
    // the module; GALAXY ×2 must still open with 1000 × 2 = 2.000 coins.
    expect(j?.teks.startsWith(teks)).toBe(true);
    expect(j?.kolom).toBe(kolom);
  });

  it('a gift moved out of the columns is split, one put in a column runs its row', () => {
    const tanpaRose = setelan('menara', { naik: [] });
    expect(jelaskanGiftRoblox('menara', tanpaRose, ROSE, 1, false)?.kolom).toBe('');
    const galaxyNaik = setelan('menara', { naik: [{ giftId: 'galaxy', gift: 'Galaxy', koin: 1000, aksi: '', n: 1 }] });
    expect(jelaskanGiftRoblox('menara', galaxyNaik, GALAXY, 1, false)?.teks).toMatch(
      /^Ada di kolom NAIK: menjalankan /,
    );
  });

  it('a Velmora web game and the battle game have no such resolution', () => {
    // Null is decided before the settings are looked at, so an empty object is enough here.
    expect(jelaskanGiftRoblox('tangga', {}, ROSE, 1, false)).toBeNull();
    expect(jelaskanGiftRoblox('kelanda', {}, ROSE, 1, false)).toBeNull();
  });
});

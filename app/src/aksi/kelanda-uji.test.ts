/*
 * Feeds hand-built events and donations through the battle-game explainer and compares the
 * Indonesian sentences it returns. Events run as a table through jelaskanEventKelanda, with either
 * the assumed tier rules or a variant that uses a gift list. Donations are checked separately
 * because they also need the donation settings and a coin count. The last test covers the parts
 * that feed the explainer: reading stored rules, gift keys and comment cleaning.
 */
import { describe, expect, it } from 'vitest';
import {
  ATURAN_KELANDA_UJI,
  type AturanKelanda,
  bacaAturanKelanda,
  jelaskanDonasiKelanda,
  jelaskanEventKelanda,
  kunciGiftKelanda,
  rapikanTeksKomentar,
} from './kelanda-uji';

const rr = ATURAN_KELANDA_UJI;
/**
 * Switching useTiers off is what makes the gift list count; the host gifts and sources still come
 * from the assumed rules.
 */
const daftar: AturanKelanda = {
  ...rr,
  useTiers: false,
  gifts: [
    { gift: 'Rose', item: 'revive', amount: 1 },
    { gift: 'Donut', item: 'heal', amount: 20 },
  ],
};

describe('battle-game texts of a test event', () => {
  // Each row holds a title, the event, the rules to apply, then the expected game and overlay
  // texts. The first title is consumed by '%s'.
  it.each([
    [
      '30 coins reach tier 3 and make a hunter',
      { k: 'gift', name: 'Budi', gift: { name: 'Lion', coin: 30 } },
      rr,
      'Tier 3 · Senjata legendaris untuk NPC Budi · jadi PEMBURU HOST',
      'Splash besar "TIER 3" + suara',
    ],
    [
      'Hearts helps the host whatever its coins',
      { k: 'gift', gift: { name: 'Hearts', coin: 10 } },
      rr,
      'Bantu host · Tier 2 Kiriman rompi untuk Anda',
      'Notifikasi kecil + suara',
    ],
    [
      'Hearts of 0 coins has no effect',
      { k: 'gift', gift: { name: 'Hearts', coin: 0 } },
      rr,
      'Gift BANTU HOST, tapi nilainya di bawah tier terendah: tidak ada efek',
      'Tidak tampil',
    ],
    [
      '1200 likes give 5 rewards, not 20',
      { k: 'like', name: 'Budi', likes: 1200 },
      rr,
      '5× darah +10% untuk NPC Budi (setiap 50 like)',
      'Tidak ada notifikasi like',
    ],
    [
      '"Ikut!" joins',
      { k: 'komentar', name: 'Budi', text: 'Ikut!' },
      rr,
      'Budi ikut main sebagai NPC (kalau belum ikut)',
      'Notifikasi "ikut ronde" + suara',
    ],
    [
      '"ikut dong" does not join',
      { k: 'komentar', text: 'ikut dong' },
      rr,
      'Tidak mengubah game. Komentar ikut / join membuat penonton ikut main.',
      'Tidak tampil',
    ],
    [
      'a revive with combo 10 is one revive',
      { k: 'gift', gift: { name: 'Rose', coin: 1 }, combo: 10 },
      daftar,
      'hidup lagi untuk NPC Penonton',
      'Notifikasi gift + suara',
    ],
    [
      'a listed gift caps its amount at 99',
      { k: 'gift', gift: { name: 'Donut', coin: 1 }, combo: 10 },
      daftar,
      'darah +99% untuk NPC Penonton',
      'Notifikasi gift + suara',
    ],
    [
      'a follow gives its reward',
      { k: 'follow', name: 'Ani' },
      rr,
      'kebal 5 dtk untuk NPC Ani',
      'Notifikasi "follow → kebal"',
    ],
  ])('%s', (_n, d, aturan, game, overlay) => {
    // toMatchObject leaves the tier number of gift results unchecked, so these rows pin the
    // wording only.
    expect(jelaskanEventKelanda(d, { rr: aturan })).toMatchObject({ game, overlay });
  });

  it('explains donations by their coins and the donation settings', () => {
    const don = { minEffectRp: 1000, alert: true, tts: true, npc: true };
    // toEqual also pins tier and real at 0. The overlay still announces the donation, because
    // alert and speech do not depend on the game effect.
    expect(jelaskanDonasiKelanda({ amount: 999 }, { rr }, don, 0)).toEqual({
      game: 'Di bawah minimal efek Rp1.000: tanpa efek game',
      overlay: 'Alert donasi + pesan dibacakan',
      tier: 0,
      real: 0,
    });
    // 30 coins reach the third assumed tier. With speech off, only the alert half of the overlay
    // text remains.
    expect(jelaskanDonasiKelanda({ amount: 30000, name: 'Ani' }, { rr }, { ...don, tts: false }, 30)).toMatchObject({
      game: 'Setara gift 30 koin · Tier 3 Senjata legendaris untuk NPC Ani',
      overlay: 'Alert donasi',
      tier: 3,
      real: 30,
    });
    // With both outputs off the overlay falls back to its "not shown" text, and real keeps the 5
    // coins although npc blocks the effect.
    expect(
      jelaskanDonasiKelanda({ amount: 5000 }, { rr }, { ...don, alert: false, tts: false, npc: false }, 5),
    ).toMatchObject({
      overlay: 'Tidak tampil (alert & bacaan dimatikan di halaman Donasi)',
      real: 5,
    });
  });

  it('reads saved rules, falling back to the assumed ones; keys and comments are cleaned', () => {
    expect(bacaAturanKelanda(null)).toMatchObject({ saved: false, rr });
    // A partial Roblox part is enough to count as saved; absent fields get their own defaults
    // rather than the values of the assumed rules.
    const saved = bacaAturanKelanda({
      unknownGift: 'coin',
      roblox: { kelanda: { useTiers: false, host: { on: false } } },
    });
    expect(saved).toMatchObject({ saved: true, unknownGift: 'coin', rr: { useTiers: false, host: { on: false } } });
    // "&" becomes "and" before blanks and punctuation are dropped, so the word survives in the
    // key.
    expect(kunciGiftKelanda('Hand & Heart!')).toBe('handandheart');
    expect(rapikanTeksKomentar('  IKUT!!  ')).toBe('ikut');
  });
});

/*
 * Checks the sentences and small rules of the rain editor as plain functions, without rendering
 * anything. Helpers start from the tidied default settings and change just the part a case is
 * about, so an expected text also pins the defaults it passes through. The first group compares
 * whole explanations for a sample, a busy flag and a set of changes. The second covers scaling,
 * chip lists, the demo message and the look used by the style tiles. All of them share one default
 * ladder of tiers, so a change to that ladder moves several expectations at once.
 */
import { describe, expect, it } from 'vitest';
import { TINGKAT_BAWAAN } from '../../../aksi/tangga';
import { rapikanWidgetHujan } from '../../../overlay/widget-angka';
import {
  formatKaliKoma,
  jelaskanHujanEmoji,
  pesanDemoHujan,
  skalaGiftHujan,
  tambahNilaiPilihan,
  tampilanContohGayaHujan,
  tingkatPilihanLabel,
} from './tabel-hujan';

/**
 * The expectations rely on this ladder having six tiers, with 1 coin in Kecil, 30 in Besar and
 * 1,000 in Legenda at the top.
 */
const T = TINGKAT_BAWAAN;
/**
 * Defaults with the widget switched on. The changes are spread last, so the "off" case can still
 * switch it off, and the merge is shallow: a partial pemicu would replace all the triggers, which
 * is why the next two helpers exist.
 */
const nyala = (ubah: Record<string, unknown> = {}) => ({ ...rapikanWidgetHujan({}), on: true, ...ubah });
/**
 * Merges changes into each trigger's defaults, so a case can set one field and keep the rest. It
 * walks the default triggers, so a name that isn't among them is dropped.
 */
const pemicu = (over: Record<string, Record<string, unknown>>) => {
  const p = rapikanWidgetHujan({}).pemicu as Record<string, Record<string, unknown>>;
  return Object.fromEntries(Object.entries(p).map(([k, v]) => [k, { ...v, ...(over[k] ?? {}) }]));
};
/**
 * Same idea for the gift options: one changed field on top of the full defaults.
 */
const opsiGift = (o: Record<string, unknown>) => ({ ...(rapikanWidgetHujan({}).opsiGift as object), ...o });

// Each row holds a title, the changed settings, the sample key, the busy flag and the full
// sentence. In the mixed-hearts row, 6 particles numbered 0 to 5 make numbers 0 and 3 gift
// pictures, hence "2 di antaranya". The Galaxy row gets 1,6× from level 4, as 1 + 0.15 × 4.
describe('jelaskanHujanEmoji', () => {
  // Kept apart so the quotes around a label stand out in the template strings.
  const q = '"';
  it.each([
    [
      'off',
      { on: false },
      '',
      true,
      'Widget mati: tidak ada hujan di layar live. Nyalakan dengan sakelar di atas setelan.',
    ],
    [
      'no sample, busy',
      {},
      '',
      true,
      'Live ramai: like yang masuk menurunkan hati tipis-tipis. Tekan tombol Coba untuk melihat gift, combo badai, follow, dan share.',
    ],
    ['no sample, quiet', {}, '', false, 'Tekan tombol Coba untuk melihat gift, combo badai, follow, dan share.'],
    [
      'like',
      {},
      'like',
      true,
      'dodi.gaming memberi 15 like → 5 hati. Paling banyak 8 per detik, jadi layar tidak penuh sesak walau like deras.',
    ],
    [
      'like banyak',
      { pemicu: pemicu({ like: { banyak: 'banyak' } }) },
      'like',
      true,
      'dodi.gaming memberi 15 like → 9 hati. Paling banyak 14 per detik, jadi layar tidak penuh sesak walau like deras.',
    ],
    [
      'like sedikit',
      { pemicu: pemicu({ like: { banyak: 'sedikit' } }) },
      'like',
      true,
      'dodi.gaming memberi 15 like → 3 hati. Paling banyak 4 per detik, jadi layar tidak penuh sesak walau like deras.',
    ],
    ['kecil', {}, 'kecil', true, 'Rina mengirim Rose ×5 (5 koin, tingkat Kecil) → 6 gambar Rose.'],
    [
      'besar',
      {},
      'besar',
      true,
      `Sari_Cantik mengirim Galaxy (1.000 koin, tingkat Legenda) → 18 gambar Galaxy, 1,6× lebih besar, dengan label ${q}Sari_Cantik · Galaxy${q}.`,
    ],
    [
      'storm',
      {},
      'badai',
      true,
      `Dewi menekan Rose 30× → tiap tekan 1 gambar Rose. Di ×30 jadi badai: 60 partikel dalam 4 detik, batas layar naik ke 120, cahaya emas di tepi layar, label ${q}Dewi · Rose ×30${q}.`,
    ],
    [
      'storm at 50',
      { opsiGift: opsiGift({ badaiAt: 50 }) },
      'badai',
      true,
      'Dewi menekan Rose 30× → tiap tekan 1 gambar Rose. Combo ×30 belum sampai ×50: tidak jadi badai.',
    ],
    [
      'storm dense: limit 200, not 210',
      { padat: 'padat' },
      'badai',
      true,
      `Dewi menekan Rose 30× → tiap tekan 1 gambar Rose. Di ×30 jadi badai: 60 partikel dalam 4 detik, batas layar naik ke 200, cahaya emas di tepi layar, label ${q}Dewi · Rose ×30${q}.`,
    ],
    [
      'storm at 40 with a label of the threshold',
      { opsiGift: opsiGift({ badaiAt: 40 }), pemicu: pemicu({}) },
      'badai',
      true,
      'Dewi menekan Rose 30× → tiap tekan 1 gambar Rose. Combo ×30 belum sampai ×40: tidak jadi badai.',
    ],
    [
      'follow off',
      {},
      'follow',
      true,
      'Follow dimatikan: follower baru tidak menurunkan hujan. Nyalakan pemicu Follow di "Hujan turun saat…".',
    ],
    [
      'follow on, label off',
      { pemicu: pemicu({ follow: { on: true } }) },
      'follow',
      true,
      'Fajar99 baru follow → 8 hati. Nyalakan Label nama › Follow untuk menampilkan namanya.',
    ],
    [
      'share on with sedikit',
      { pemicu: pemicu({ share: { on: true } }) },
      'share',
      true,
      'xenaa membagikan live → 3 hati. Nyalakan Label nama › Share untuk menampilkan namanya.',
    ],
    [
      'gift style for like, follow with label, side area',
      {
        pemicu: pemicu({ like: { gaya: 'gift' }, follow: { on: true, gaya: 'gift' } }),
        label: { gift: true, minTier: 3, follow: true, share: false },
        area: 'sisi',
      },
      'follow',
      true,
      `Fajar99 baru follow → 4 foto penonton + foto & label ${q}Fajar99 baru follow!${q}. Hujan hanya di tepi kiri & kanan, tengah layar (wajah) tetap bersih.`,
    ],
    [
      'hearts with mixed-in gift pictures',
      { pemicu: pemicu({ gift: { gaya: '' } }) },
      'kecil',
      true,
      'Rina mengirim Rose ×5 (5 koin, tingkat Kecil) → 6 hati, 2 di antaranya gambar Rose.',
    ],
  ])('%s', (_n, ubah, key, ramai, teks) => {
    expect(jelaskanHujanEmoji(nyala(ubah), key, { ramai, tiers: T })).toBe(teks);
  });

  // The busy flag is left out in these calls, which counts as busy. In the gift style, likes are
  // named as like icons because a like has no gift picture.
  it('likes in the gift style are like icons; every trigger off reports each', () => {
    const s = nyala({ pemicu: pemicu({ like: { gaya: 'gift' } }) });
    expect(jelaskanHujanEmoji(s, 'like', { tiers: T })).toContain('→ 5 ikon like.');
    expect(jelaskanHujanEmoji(s, '', { tiers: T })).toMatch(/^Live ramai: like yang masuk menurunkan ikon like/);
    // With no sample chosen, only the like trigger's state opens the sentence. The storm sample
    // has no trigger of its own, so it reports Gift as switched off.
    const mati = nyala({
      pemicu: pemicu({ like: { on: false }, gift: { on: false }, follow: { on: false }, share: { on: false } }),
    });
    expect(jelaskanHujanEmoji(mati, '', { tiers: T })).toMatch(
      /^Like dimatikan: like yang masuk tidak menurunkan hujan\. /,
    );
    expect(jelaskanHujanEmoji(mati, 'badai', { tiers: T })).toMatch(/^Gift dimatikan: gift yang masuk/);
    expect(jelaskanHujanEmoji(mati, 'share', { tiers: T })).toMatch(/^Share dimatikan: penonton yang membagikan live/);
  });
});

describe('rain editor rules', () => {
  // The levels are 0, 2 and 4, so the factors are 1, 1.3 and 1.6 on a base of 20 px. With tier
  // scaling off the factor stays 1.
  it('size scale: 20/26/32 px on the default ladder, all 20 px when off', () => {
    const on = skalaGiftHujan(T, true);
    expect(on.map((x) => [x.px, formatKaliKoma(x.faktor), x.tier])).toEqual([
      [20, '1', 'Kecil'],
      [26, '1,3', 'Besar'],
      [32, '1,6', 'Legenda'],
    ]);
    expect(skalaGiftHujan(T, false).map((x) => x.px)).toEqual([20, 20, 20]);
    // The lookup knows only "Doughnut", at 1,000 coins. That price replaces the table's 30 and
    // lifts the middle gift to the top size, while the other two keep their own prices.
    const katalog = skalaGiftHujan(T, true, (n) => (n === 'Doughnut' ? { coin: 1000, img: 'd.png' } : null));
    expect([katalog[1].px, katalog[1].img]).toEqual([32, 'd.png']);
  });

  // The current value joins the chips in sorted place, and a duplicate isn't added. With six tiers
  // the last four are 2 to 5, so minimum 0 comes in as an extra; with two tiers minimum 3 is
  // clamped to 1, which is already listed.
  it('number chips and tier chips', () => {
    expect(tambahNilaiPilihan([10, 30, 50, 100], 40)).toEqual([10, 30, 40, 50, 100]);
    expect(tambahNilaiPilihan([10, 30, 50, 100], 30)).toEqual([10, 30, 50, 100]);
    expect(tingkatPilihanLabel(T, 3)).toEqual([2, 3, 4, 5]);
    expect(tingkatPilihanLabel(T, 0)).toEqual([0, 2, 3, 4, 5]);
    expect(tingkatPilihanLabel(T.slice(0, 2), 3)).toEqual([0, 1]);
    expect(formatKaliKoma(1.45)).toBe('1,45');
  });

  // The press counter is floored and kept at zero or above, so -2.5 gives 0. The unknown style
  // "nope" becomes hearts, and the side area and the gift label of the given look are overridden.
  it('demo command and style tiles', () => {
    expect(pesanDemoHujan(-2.5, 'x', true)).toEqual({ t: 'demo', emoji: { n: 0, coba: '', ramai: true } });
    expect(pesanDemoHujan(3, 'badai', false)).toEqual({ t: 'demo', emoji: { n: 3, coba: 'badai', ramai: false } });
    const L = tampilanContohGayaHujan({ widgets: { emoji: { area: 'sisi', label: { gift: true } } } }, 'nope');
    const e = L.widgets?.emoji as Record<string, unknown>;
    expect([e.on, e.gaya, e.area, e.padat, e.size]).toEqual([true, 'hati', 'penuh', 'ringan', 'besar']);
    expect((e.label as Record<string, unknown>).gift).toBe(false);
  });
});

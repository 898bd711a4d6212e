// Each widget kind's normaliser: the cases and migrations as tables.
import { describe, expect, it } from 'vitest';
import type { Rekaman } from '../dok/nilai';
import {
  cariPenghitung,
  comboCocok,
  comboTampil,
  gayaPemicuHujan,
  giftCukupTerakhir,
  goalLanjutLiveLalu,
  jenisTerakhirAda,
  labelPenghitung,
  levelCombo,
  NORMALISER_WIDGET,
  normalisasiWidgetCounter,
  partikelCombo,
  partikelGift,
  partikelLike,
  rapikanWidgetAlert,
  rapikanWidgetChat,
  rapikanWidgetCombo,
  rapikanWidgetGoal,
  rapikanWidgetHujan,
  rapikanWidgetPapan,
  rapikanWidgetPita,
  rapikanWidgetRaja,
  rapikanWidgetTerakhir,
  rapikanWidgetTopDonasi,
  rapikanWidgetWinLose,
  skalaTingkatHujan,
  takaranBadai,
  teksRaja,
  tingkatHujan,
} from './widget';

/**
 * One row of the tables below: the test's title, the normaliser to run, the stored settings as
 * they might come in, and the fields the result must have. The input is `unknown` because stored
 * settings can hold a wrong type in any field, and many rows do exactly that.
 */
type Kasus = [string, (x: unknown) => Rekaman, unknown, Rekaman];

/**
 * Written out here instead of imported, so a changed default text in the widget module makes the
 * tests fail. The first alert row compares the whole set, and the blank-text row takes `follow`
 * from it as the fallback.
 */
const TEKS_ALERT_BAWAAN = {
  gift: 'mengirim {gift} ×{jumlah}',
  donasi: 'donasi {rupiah}',
  follow: 'baru saja follow. Makasih!',
  share: 'membagikan live ini. Makasih!',
  langganan: 'berlangganan. Makasih!',
};

describe('alert', () => {
  // The `sec` rows separate three kinds of bad input: "20" is read as a number and limited to 15,
  // "abc" is no number and gives the default 5, while null gives 2, so null does not count as
  // missing. In the emoji row, 79 letters plus an emoji make 81 UTF-16 units; a cut at 80 would
  // leave half a surrogate pair, so only the 79 letters may remain. A text of blanks and control
  // characters counts as empty.
  it.each<Kasus>([
    [
      'an empty record gives every default',
      rapikanWidgetAlert,
      undefined,
      {
        on: false,
        model: '',
        events: {
          gift: true,
          donasi: true,
          follow: true,
          share: true,
          langganan: true,
          join: false,
          likeMilestone: false,
        },
        sec: 5,
        vol: 80,
        suara: 'mati',
        sound: false,
        minTier: 0,
        giftMin: 1,
        combo: 'naik',
        teks: TEKS_ALERT_BAWAAN,
        isi: { foto: true, nama: true, gambar: true, koin: true, tingkat: true, pesan: true },
        showImage: true,
        prio: true,
        baca: false,
      },
    ],
    [
      'old flags, showImage and sound',
      rapikanWidgetAlert,
      { gift: false, showImage: false, sound: true },
      {
        events: expect.objectContaining({ gift: false, follow: true }),
        isi: expect.objectContaining({ gambar: false }),
        showImage: false,
        suara: 'satu',
        sound: true,
      },
    ],
    [
      'the new gift flag wins over the old one',
      rapikanWidgetAlert,
      { gift: false, events: { gift: true } },
      { events: expect.objectContaining({ gift: true }) },
    ],
    ['sec "20"', rapikanWidgetAlert, { sec: '20' }, { sec: 15 }],
    ['sec "abc"', rapikanWidgetAlert, { sec: 'abc' }, { sec: 5 }],
    ['sec null', rapikanWidgetAlert, { sec: null }, { sec: 2 }],
    [
      'texts cut, blank ones back to the default, labels to 30',
      rapikanWidgetAlert,
      {
        teks: { gift: 'x'.repeat(100), follow: ' \u0007\u009f  ' },
        label: { share: 'y'.repeat(50) },
        merek: 'z'.repeat(90),
      },
      {
        teks: expect.objectContaining({ gift: 'x'.repeat(80), follow: TEKS_ALERT_BAWAAN.follow }),
        label: expect.objectContaining({ share: 'y'.repeat(30), gift: '' }),
        merek: 'z'.repeat(24),
      },
    ],
    [
      'an emoji cut in half loses its other half',
      rapikanWidgetAlert,
      { teks: { gift: 'a'.repeat(79) + '😀' } },
      { teks: expect.objectContaining({ gift: 'a'.repeat(79) }) },
    ],
    ['a known model stays', rapikanWidgetAlert, { model: 'struk' }, { model: 'struk' }],
    ['an unknown model goes', rapikanWidgetAlert, { model: 'kotak' }, { model: '' }],
    [
      'fields of a newer version survive',
      rapikanWidgetAlert,
      { baru: { x: 1 }, teks: { baru: 'y' } },
      { baru: { x: 1 }, teks: expect.objectContaining({ baru: 'y' }) },
    ],
    [
      'the chat lays its stored fields, whatever their type, over its defaults',
      rapikanWidgetChat,
      { showTime: 'ya', anim: 'pudar' },
      { showName: true, showTime: 'ya', anim: 'pudar', nameColor: 'beragam', on: false, size: 'sedang' },
    ],
  ])('%s', (_n, f, masuk, harap) => {
    // `toMatchObject` checks only the fields a row names, so a row can stay short and extra fields
    // in the result go unnoticed. Arrays are stricter: they must have the same length and order.
    expect(f(masuk)).toMatchObject(harap);
  });
});

describe('accent and font of every kind', () => {
  // looks come from other accounts through share codes and are drawn by the overlay pages
  it.each([...Object.entries(NORMALISER_WIDGET), ['chat', rapikanWidgetChat] as const])('%s', (_id, f) => {
    // The kinds are taken from `NORMALISER_WIDGET`, so one added there is tested without a new
    // row; chat is added by hand. A valid accent comes back in capitals, while a font name comes
    // back exactly as written.
    expect(f({ accent: '#a1b2c3', font: 'Caveat' })).toMatchObject({ accent: '#A1B2C3', font: 'Caveat' });
    // Each value breaks the form of # and six hex digits in its own way: a colour name, three
    // digits, a letter beyond F, seven digits, a CSS function, a number. The last one starts with
    // a valid colour and goes on with CSS, so a check that looks only at the beginning would let
    // it through.
    for (const accent of ['red', '#fff', '#12345G', '#1234567', 'url(x)', 5, '#a1b2c3;}']) {
      expect(f({ accent }).accent).toBe('');
    }
    // Fonts must equal a known name to the letter: `caveat` fails although `Caveat` passes, and a
    // known name inside quotes with CSS after it fails too.
    for (const font of ['Comic Sans', 'caveat', '"Caveat";x', 7]) expect(f({ font }).font).toBe('');
  });
});

describe('leaderboard and king', () => {
  // An empty record counts as new and one with just `on` as stored, which is why their defaults
  // differ: podium against list, a visible throne against a hidden one. An old title moves to a
  // different place per widget: the leaderboard puts it under its current measure, the king under
  // gift even when it measures likes, so that king's own title becomes "Raja Like". In the rank
  // titles a wrong entry turns into an empty string instead of being removed, because the position
  // in the list is the rank.
  it.each<Kasus>([
    [
      'a new, empty leaderboard is a podium',
      rapikanWidgetPapan,
      {},
      { bentuk: 'podium', metric: 'gift', max: 5, title: 'Top Gifter' },
    ],
    ['a stored one with only on is a list', rapikanWidgetPapan, { on: true }, { bentuk: 'daftar' }],
    ['max 12 shows 8', rapikanWidgetPapan, { max: 12 }, { max: 8 }],
    ['max "2" shows 3', rapikanWidgetPapan, { max: '2' }, { max: 3 }],
    [
      'an untouched gap text follows the shape',
      rapikanWidgetPapan,
      { bentuk: 'podium', teks: { selisih: '{nama} kurang {jumlah} {satuan} untuk naik ke #{posisi}' } },
      { teks: expect.objectContaining({ selisih: '{nama} kurang {jumlah} {satuan} untuk naik podium' }) },
    ],
    [
      'an own gap text stays',
      rapikanWidgetPapan,
      { teks: { selisih: 'ayo {nama}' } },
      { teks: expect.objectContaining({ selisih: 'ayo {nama}' }) },
    ],
    [
      'hidden accounts written three ways become one',
      rapikanWidgetPapan,
      { sembunyi: ['@budi santoso', 'budisantoso', 'BUDISANTOSO', '', 5] },
      { sembunyi: ['budisantoso'] },
    ],
    [
      'an old title becomes the title of the current measure',
      rapikanWidgetPapan,
      { metric: 'like', title: 'Jagoan Tap' },
      {
        title: 'Jagoan Tap',
        teks: expect.objectContaining({ judul: expect.objectContaining({ like: 'Jagoan Tap', gift: 'Top Gifter' }) }),
      },
    ],
    [
      'three rank titles from a longer list',
      rapikanWidgetPapan,
      { teks: { gelar: ['Raja', 2, 'x'.repeat(20), 'lebih'] } },
      { teks: expect.objectContaining({ gelar: ['Raja', '', 'x'.repeat(16)] }) },
    ],
    [
      'a king without texts takes its old title as the gift title',
      rapikanWidgetRaja,
      { metric: 'like', title: 'Sultan Malam' },
      {
        teks: expect.objectContaining({ gelar: expect.objectContaining({ gift: 'Sultan Malam', like: '' }) }),
        title: 'Raja Like',
      },
    ],
    [
      'a new king shows an empty throne',
      rapikanWidgetRaja,
      {},
      { kosong: 'tampil', vol: 70, metric: 'gift', title: 'Raja Live' },
    ],
    ['a stored king hides it', rapikanWidgetRaja, { on: true }, { kosong: 'sembunyi' }],
    ['a king with vol true keeps 70', rapikanWidgetRaja, { vol: true }, { vol: 70 }],
  ])('%s', (_n, f, masuk, harap) => {
    expect(f(masuk)).toMatchObject(harap);
  });

  // A normalised king can still hold empty texts, so the default wording has to come from
  // `teksRaja` when the text is read.
  it('reads the king’s texts with their defaults', () => {
    // The three cases in one record: the current measure, share, has no title of its own, like has
    // one, and `baru` holds only blanks.
    const raja = rapikanWidgetRaja({ metric: 'share', teks: { gelar: { like: 'Tukang Tap' }, baru: '  ' } });
    // Without a third argument the title is that of the king's own measure, here the default "Raja
    // Share"; with one, the measure asked for counts. The blank `baru` gives its default, and an
    // unknown text key gives an empty string, not undefined.
    expect([
      teksRaja(raja, 'gelar'),
      teksRaja(raja, 'gelar', 'like'),
      teksRaja(raja, 'baru'),
      teksRaja(raja, 'entah'),
    ]).toEqual(['Raja Share', 'Tukang Tap', 'RAJA BARU!', '']);
  });
});

describe('whether the goal goes on from the earlier lives', () => {
  // Going on needs exactly `nolTiapLive: false`. A missing switch, true, or a damaged value such
  // as "off" all start from zero, and the kind `penonton` does so even with the switch off.
  // Testing the switch for mere falsiness would wrongly carry on a record that lacks it.
  it.each<[string, Rekaman, boolean]>([
    ['a stored record without the switch starts from zero', { kind: 'like' }, false],
    ['the switch off goes on', { kind: 'like', nolTiapLive: false }, true],
    ['gift coins too', { kind: 'gift', nolTiapLive: false }, true],
    ['the viewers at once always start from zero', { kind: 'penonton', nolTiapLive: false }, false],
    ['the switch on starts from zero', { kind: 'follow', nolTiapLive: true }, false],
    ['a damaged switch is the default', { kind: 'like', nolTiapLive: 'off' }, false],
  ])('%s', (_, w, lanjut) => {
    expect(goalLanjutLiveLalu(w)).toBe(lanjut);
  });
});

describe('goal and top donation', () => {
  // Two rows share this goal and differ only in `on`. Switched off, it is taken as never touched
  // and replaced by the fresh repeating goal with step 1000; switched on, it is in use and must
  // keep its one-time target of 1000.
  const lamaBawaan = { kind: 'like', target: 1000, title: 'Target like live ini' };
  // Old goals are read from `items`, and a mirror in the old form is written back: the kind `koin`
  // becomes `gift` inside but stays `koin` in the mirror. Milestones are sorted, zero is dropped
  // and the first of two equal ones wins, so 0, 5 (a), 5 (b), 3 gives 3 and 5 (a). For top
  // donations a low milestone is raised instead, 500 to 1000, though 0 still goes. A step of 0.4
  // must not end up as a step of 0, so it gives the kind's default of 500.
  it.each<Kasus>([
    [
      'an empty goal',
      rapikanWidgetGoal,
      {},
      { kind: 'like', cara: 'kelipatan', step: 1000, target: 10000, pos: 'atas' },
    ],
    [
      'an old goal that is on with a coin target',
      rapikanWidgetGoal,
      { on: true, items: [{ kind: 'koin', target: 5000, title: 'Target koin' }] },
      {
        kind: 'gift',
        cara: 'sekali',
        target: 5000,
        teks: expect.objectContaining({ judul: 'Target koin' }),
        items: [{ kind: 'koin', target: 5000, title: 'Target koin' }],
      },
    ],
    [
      'an untouched old default becomes a fresh goal',
      rapikanWidgetGoal,
      { on: false, items: [lamaBawaan] },
      { kind: 'like', cara: 'kelipatan', step: 1000, target: 10000, teks: expect.objectContaining({ judul: '' }) },
    ],
    [
      'the old default that is on stays a one-time goal',
      rapikanWidgetGoal,
      { on: true, items: [lamaBawaan] },
      { cara: 'sekali', target: 1000 },
    ],
    [
      'the oldest single goal at the top level',
      rapikanWidgetGoal,
      { kind: 'follow', target: 50 },
      { kind: 'follow', cara: 'sekali', target: 50 },
    ],
    [
      'an old first goal that does not count keeps all old goals behind the mirror',
      rapikanWidgetGoal,
      {
        on: true,
        items: [
          { kind: 'donasi', target: 9 },
          { kind: 'share', target: 7 },
        ],
      },
      {
        kind: 'like',
        cara: 'kelipatan',
        items: [
          { kind: 'like', target: 1000, title: '' },
          { kind: 'donasi', target: 9, title: '' },
          { kind: 'share', target: 7, title: '' },
        ],
      },
    ],
    [
      'milestones 0, 5, 5, 3 keep 3 and 5',
      rapikanWidgetGoal,
      { cara: 'daftar', daftar: [{ at: 0 }, { at: 5, hadiah: 'a' }, { at: 5, hadiah: 'b' }, { at: 3 }] },
      {
        daftar: [
          { at: 3, hadiah: '' },
          { at: 5, hadiah: 'a' },
        ],
      },
    ],
    [
      'the mirror of a list goal is its first milestone',
      rapikanWidgetGoal,
      { cara: 'daftar', kind: 'gift', daftar: [{ at: 70 }] },
      { items: [{ kind: 'koin', target: 70, title: '' }] },
    ],
    [
      'a step of 0 gives the kind’s default',
      rapikanWidgetGoal,
      { cara: 'kelipatan', kind: 'share', step: 0 },
      { step: 5 },
    ],
    ['a step of 0.4 gives the default too', rapikanWidgetGoal, { kind: 'gift', step: 0.4 }, { step: 500 }],
    ['a step above the limit', rapikanWidgetGoal, { step: 2_000_000_000 }, { step: 1_000_000_000 }],
    ['old koin reads as gift', rapikanWidgetGoal, { cara: 'sekali', kind: 'koin' }, { kind: 'gift', target: 5000 }],
    [
      'a top-donation milestone of 500 becomes 1000, 0 goes',
      rapikanWidgetTopDonasi,
      { target: { daftar: [{ at: 500 }, { at: 0 }, { at: 2000 }] } },
      {
        target: expect.objectContaining({
          daftar: [
            { at: 1000, hadiah: '' },
            { at: 2000, hadiah: '' },
          ],
        }),
      },
    ],
    [
      'a new top donation invites',
      rapikanWidgetTopDonasi,
      {},
      { kosong: 'ajak', max: 5, besarRp: 100000, teks: expect.objectContaining({ judul: '', anonim: 'Anonim' }) },
    ],
    ['a stored one with only on hides the empty board', rapikanWidgetTopDonasi, { on: true }, { kosong: 'sembunyi' }],
    ['lamaTerakhir "60"', rapikanWidgetTopDonasi, { lamaTerakhir: '60' }, { lamaTerakhir: 60 }],
    ['lamaTerakhir 120', rapikanWidgetTopDonasi, { lamaTerakhir: 120 }, { lamaTerakhir: 0 }],
    [
      'an old title and showLast',
      rapikanWidgetTopDonasi,
      { title: 'Sultan', showLast: false },
      {
        title: 'Sultan',
        showLast: false,
        tampil: expect.objectContaining({ terakhir: false }),
        teks: expect.objectContaining({ judul: 'Sultan' }),
      },
    ],
    [
      'hidden donors: anonymous and repeated names go, the cleaned text stays',
      rapikanWidgetTopDonasi,
      { sembunyi: ['  @Budi ', 'budi', 'Hamba Allah', 'Sari\u0007'] },
      { sembunyi: ['@Budi', 'Sari'] },
    ],
  ])('%s', (_n, f, masuk, harap) => {
    expect(f(masuk)).toMatchObject(harap);
  });
});

describe('combo, win/lose, ticker, last events', () => {
  // Builds combo levels from their thresholds alone and gives each a word made from its number, so
  // the rows about order and repeats show nothing but numbers.
  const lv = (ats: number[]) => ({ lv: ats.map((at) => ({ at, kata: 'k' + at })) });
  // Combo thresholds must end up rising and distinct within 9999. From 50, 20, 20, 9999 sorting
  // gives 20, 20, 50, 9999 and the second 20 moves up to 21. Four times 9999 has no room above, so
  // the values spread downwards to 9996, 9997, 9998, 9999. Missing levels are filled from the
  // defaults by position: one level at 10 is followed by 20, 50 and 100.
  it.each<Kasus>([
    [
      'levels 50, 20, 20, 9999',
      rapikanWidgetCombo,
      lv([50, 20, 20, 9999]),
      { lv: [20, 21, 50, 9999].map((at) => expect.objectContaining({ at })) },
    ],
    [
      'levels all at 9999',
      rapikanWidgetCombo,
      lv([9999, 9999, 9999, 9999]),
      { lv: [9996, 9997, 9998, 9999].map((at) => expect.objectContaining({ at })) },
    ],
    [
      'an empty word stays empty',
      rapikanWidgetCombo,
      { lv: [{ at: 10, kata: '' }] },
      {
        lv: [
          { at: 10, kata: '' },
          { at: 20, kata: 'MANTAP!' },
          { at: 50, kata: 'GILA!' },
          { at: 100, kata: 'DEWA COMBO!' },
        ],
      },
    ],
    [
      'old showRecord',
      rapikanWidgetCombo,
      { showRecord: false },
      { tampil: expect.objectContaining({ rekor: false }), showRecord: false },
    ],
    ['gift names', rapikanWidgetCombo, { gifts: [' Rose ', 'rose', 'LION', '', 3] }, { gifts: ['rose', 'lion'] }],
    ['bo "5"', rapikanWidgetWinLose, { bo: '5' }, { bo: 5 }],
    ['bo 4', rapikanWidgetWinLose, { bo: 4 }, { bo: 3 }],
    [
      'win/lose defaults',
      rapikanWidgetWinLose,
      undefined,
      {
        on: false,
        tampil: 'auto',
        lawan: expect.objectContaining({ sumber: 'manual', lain: 'kunci' }),
        teks: expect.objectContaining({ win: 'WIN', rondeKe: 'Ronde {n}' }),
      },
    ],
    [
      'a new ticker has the default message and event cards on',
      rapikanWidgetPita,
      {},
      {
        pesan: [
          { teks: 'Ketik "join" di komentar untuk ikut main! Kirim gift untuk bantu jagoanmu.', label: '', on: true },
        ],
        sisip: expect.objectContaining({ on: true }),
      },
    ],
    [
      'a stored ticker with only on has event cards off',
      rapikanWidgetPita,
      { on: true },
      { sisip: expect.objectContaining({ on: false }) },
    ],
    [
      'an old single text',
      rapikanWidgetPita,
      { text: 'Halo semua' },
      { pesan: [{ teks: 'Halo semua', label: '', on: true }], texts: ['Halo semua'] },
    ],
    [
      'old texts',
      rapikanWidgetPita,
      { texts: ['a', '', 'b'] },
      {
        pesan: [
          { teks: 'a', label: '', on: true },
          { teks: 'b', label: '', on: true },
        ],
      },
    ],
    [
      'eleven messages keep ten, texts five',
      rapikanWidgetPita,
      { pesan: Array.from({ length: 11 }, (_, i) => ({ teks: 'p' + i })) },
      { pesan: expect.toSatisfy((p: unknown[]) => p.length === 10), texts: ['p0', 'p1', 'p2', 'p3', 'p4'] },
    ],
    [
      'messages that are off are not in texts',
      rapikanWidgetPita,
      { pesan: [{ teks: 'a', on: false }, { teks: 'b' }] },
      { texts: ['b'] },
    ],
    [
      'last events without a known kind show the four defaults',
      rapikanWidgetTerakhir,
      { items: ['x', 3] },
      { items: ['gift', 'follow', 'donasi', 'share'] },
    ],
    [
      'last events keep known kinds once',
      rapikanWidgetTerakhir,
      { items: ['terbesar', 'gift', 'terbesar'] },
      { items: ['terbesar', 'gift'] },
    ],
  ])('%s', (_n, f, masuk, harap) => {
    // For the ticker, `texts` is derived from `pesan`: the messages that are on, at most five of
    // them. Ten messages may therefore be kept while `texts` ends at p4, and a message switched
    // off is absent from it.
    expect(f(masuk)).toMatchObject(harap);
  });

  it('reads levels and tiers as the widget does', () => {
    // One stored level gives the four thresholds 10, 20, 50 and 100, which the next checks rely
    // on.
    const c = rapikanWidgetCombo({ lv: [{ at: 10, kata: '' }] });
    // A count of 30 lies between 20 and 50, so the progress is (30 − 20) ÷ (50 − 20) = 1/3,
    // measured from the current level and not from zero.
    expect(levelCombo(c, 30)).toEqual({
      now: { at: 20, kata: 'MANTAP!' },
      next: { at: 50, kata: 'GILA!' },
      pct: 1 / 3,
    });
    // At the top level no next threshold exists to divide by, so the progress is simply full.
    expect(levelCombo(c, 100).pct).toBe(1);
    const tiers = [1, 10, 30, 99, 500, 1000].map((min) => ({ min }));
    // The six tiers have indexes 0 to 5, so a `minTier` of 9 points past the end. It has to act as
    // the highest tier: 999 coins fail and 1000 pass. Taken literally, it would shut out every
    // gift.
    expect(comboCocok({ pilih: 'tingkat', minTier: 9 }, { koin: 999 }, tiers)).toBe(false);
    expect(comboCocok({ pilih: 'tingkat', minTier: 9 }, { koin: 1000 }, tiers)).toBe(true);
    // The event's gift name is trimmed and lower-cased before the comparison, matching the form in
    // which the combo normaliser stores `gifts`.
    expect(comboCocok({ pilih: 'gift', gifts: ['rose'] }, { gift: ' Rose ' }, tiers)).toBe(true);
  });

  it('a combo shows from its repeat count on, only through the gift filter', () => {
    const tiers = [{ min: 1 }, { min: 30 }];
    // Without a setting a combo needs 2 repeats. A limit of 5.7 is already met by 5, and a limit
    // of 0 still refuses a single gift. In the last case 9 repeats are plenty, but a gift of 1
    // coin is in tier 0 and tier 1 starts at 30, so the filter refuses it.
    expect(
      [
        [{}, 1],
        [{}, 2],
        [{ minRepeat: 5.7 }, 5],
        [{ minRepeat: 0 }, 1],
        [{ pilih: 'tingkat', minTier: 1, minRepeat: 1 }, 9],
      ].map(([w, n]) => comboTampil(w, { gift: 'Rose', koin: 1 }, n as number, tiers)),
    ).toEqual([false, true, true, false, false]);
  });
});

describe('the last-events card', () => {
  it('shows the chosen kinds that have an event, and gifts from its minimum on', () => {
    // The biggest gift sits beside `akhir`, not in it, so it needs its own lookup. `follow` is a
    // known kind without an event, and `apa` an unknown kind that does have data.
    const state = { terbesar: { gift: 'Galaxy' }, akhir: { gift: { gift: 'Rose' }, follow: null, apa: { x: 1 } } };
    // Both conditions must hold: `follow` drops out for want of an event and `apa` because its
    // kind is unknown. The rest keeps the order in which it was chosen.
    expect(jenisTerakhirAda({ items: ['terbesar', 'follow', 'apa', 'gift'] }, state)).toEqual(['terbesar', 'gift']);
    // no choice means the default kinds
    expect(jenisTerakhirAda({ items: [] }, state)).toEqual(['gift']);
    // With no state at all the default kinds are still looked up, so a null state must give an
    // empty list and not throw.
    expect(jenisTerakhirAda({}, null)).toEqual([]);
    // A minimum of 9.6 refuses 9 and accepts 10, so it must not be cut down to 9, unlike the
    // combo's repeat limit, where 5.7 lets 5 through.
    expect([0, 1, 9, 10].map((k) => giftCukupTerakhir({ giftMin: 9.6 }, k))).toEqual([false, false, false, true]);
    expect(giftCukupTerakhir({}, 1)).toBe(true);
  });
});

describe('live numbers and rain', () => {
  // The rain is translated both ways. An old record's set `bintang` becomes the style `neon`, and
  // its amount goes to the like and gift triggers while follow stays at `sedang`. In return `set`
  // is worked out from the final style, so a stored `salju` beside the old set `api` reports
  // `campur`. Among repeated counters the first one stays, with its label.
  it.each<Kasus>([
    [
      'seven valid counters keep six',
      normalisasiWidgetCounter,
      { items: ['viewers', 'like', 'koin', 'gift', 'follow', 'share', 'chat'].map((kind) => ({ kind })) },
      { items: expect.toSatisfy((x: unknown[]) => x.length === 6) },
    ],
    [
      'repeats of like keep one',
      normalisasiWidgetCounter,
      { items: [{ kind: 'like', label: 'L' }, { kind: 'like' }] },
      { items: [{ kind: 'like', label: 'L' }] },
    ],
    [
      'no counter left gives the defaults',
      normalisasiWidgetCounter,
      { items: [{ kind: 'x' }] },
      {
        items: [
          { kind: 'viewers', label: '' },
          { kind: 'like', label: '' },
          { kind: 'koin', label: '' },
        ],
        susun: 'baris',
        ganti: 6,
        angka: 'otomatis',
      },
    ],
    ['ganti "10"', normalisasiWidgetCounter, { ganti: '10' }, { ganti: 10 }],
    [
      'an old rain with set and amount',
      rapikanWidgetHujan,
      { set: 'bintang', amount: 'banyak' },
      {
        gaya: 'neon',
        padat: 'padat',
        pemicu: expect.objectContaining({
          like: { on: true, gaya: '', banyak: 'banyak' },
          gift: { on: true, gaya: '', banyak: 'banyak' },
          follow: { on: false, gaya: '', banyak: 'sedang' },
        }),
        set: 'bintang',
        amount: 'banyak',
      },
    ],
    [
      'an old rain with like off',
      rapikanWidgetHujan,
      { like: false },
      { pemicu: expect.objectContaining({ like: expect.objectContaining({ on: false }) }), like: false, set: 'hati' },
    ],
    [
      'stored new fields win over the old ones',
      rapikanWidgetHujan,
      { set: 'api', gaya: 'salju' },
      { gaya: 'salju', set: 'campur' },
    ],
    [
      'a new rain',
      rapikanWidgetHujan,
      {},
      {
        on: false,
        gaya: 'hati',
        pemicu: expect.objectContaining({ gift: { on: true, gaya: 'gift', banyak: 'sedang' } }),
        opsiGift: { selip: true, tingkat: true, badai: true, badaiAt: 30 },
        label: { gift: true, minTier: 3, follow: false, share: false },
      },
    ],
  ])('%s', (_n, f, masuk, harap) => {
    expect(f(masuk)).toMatchObject(harap);
  });

  it('counts the rain’s particles by trigger amount and tier', () => {
    const tiers = [1, 10, 30, 99, 500, 1000].map((min) => ({ min }));
    // With the last argument true, 10,000 coins at `sedang` give 23 particles against 3 for one
    // coin. With it false the same coins give only 10, even at the larger amount `banyak`.
    expect([
      partikelGift(1, 'sedang', true),
      partikelGift(10_000, 'sedang', true),
      partikelGift(10_000, 'banyak', false),
    ]).toEqual([3, 23, 10]);
    // An unknown amount word must still give a usable number: 30 likes make 6 particles, not zero
    // or NaN.
    expect([partikelLike(1, 'sedang'), partikelLike(30, 'banyak'), partikelLike(30, 'entah')]).toEqual([1, 10, 6]);
    // The result is the index of the highest tier reached, and a minimum counts as reached when it
    // is equalled: 99 coins give index 3. Zero coins lie below the first minimum and still give 0,
    // never -1.
    expect([tingkatHujan(0, tiers), tingkatHujan(99, tiers), tingkatHujan(5000, tiers)]).toEqual([0, 3, 5]);
    // The scale runs from 0 to 4 whatever the number of tiers: index 3 of 0 to 5 becomes 2 and the
    // top index 5 becomes 4. A single tier leaves no range to divide by, so it gives 0.
    expect([
      skalaTingkatHujan(99, tiers),
      skalaTingkatHujan(5000, tiers),
      skalaTingkatHujan(5000, [{ min: 1 }]),
    ]).toEqual([2, 4, 0]);
    expect(partikelCombo(4, 'sedang', true)).toBe(3);
    // The two numbers do not rise together: `sedikit` on a `padat` screen gives fewer particles
    // than `sedang` on a `ringan` one, 33 against 60, but a higher screen limit, 200 against 60.
    expect(takaranBadai('sedikit', 'padat')).toEqual({ partikel: 33, batasLayar: 200 });
    expect(takaranBadai('sedang', 'ringan')).toEqual({ partikel: 60, batasLayar: 60 });
    const hujan = rapikanWidgetHujan({ gaya: 'api', pemicu: { follow: { gaya: 'salju' } } });
    // The style is looked up in three steps: the trigger's own, here `salju` for follow, then the
    // widget's, `api`, and at last `hati`. The empty record shows that the function also accepts
    // settings that were never normalised.
    expect([gayaPemicuHujan(hujan, 'follow'), gayaPemicuHujan(hujan, 'like'), gayaPemicuHujan({}, 'like')]).toEqual([
      'salju',
      'api',
      'hati',
    ]);
  });

  it('labels a counter by its own text, else the short label', () => {
    // The own label is trimmed, an empty one gives way to the kind's short label, and an unknown
    // kind without a label gives an empty string.
    expect([
      labelPenghitung({ kind: 'koin', label: ' Koin ' }),
      labelPenghitung({ kind: 'puncak', label: '' }),
      labelPenghitung({ kind: 'x' }),
    ]).toEqual(['Koin', 'Puncak', '']);
    // A counter's kind and the field it reads can have different names: `durasi` reads `since`.
    // With `?.` an unknown kind would fail this check as undefined instead of throwing.
    expect(cariPenghitung('durasi')?.field).toBe('since');
  });

  // The tables cannot show this, since `toMatchObject` ignores extra fields. The rain differs here
  // from the alert, which passes unknown fields on, so a new rain setting is lost until the
  // normaliser names it.
  it('rebuilds the rain: a field it does not name is dropped', () => {
    expect(rapikanWidgetHujan({ lain: 1, kepadatan: 9 })).not.toHaveProperty('lain');
    // Both key lists are compared as arrays, so any other leftover field, or even a changed field
    // order, fails here too.
    expect(Object.keys(rapikanWidgetHujan({ lain: 1 }))).toEqual(Object.keys(rapikanWidgetHujan({})));
  });
});

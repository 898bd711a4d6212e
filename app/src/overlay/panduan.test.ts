/*
 * Checks the gift guide from its source to its layout: actions, command gifts and the uphill
 * game's settings become items, and the normalised guide settings then decide which are shown, on
 * which side and on how many pages. Most cases pass plain state objects straight to the builders,
 * so no store or clock is involved. One group also feeds the built items back to the event
 * planner, which ties what the guide promises to what the engine runs.
 */
import { describe, expect, it } from 'vitest';
import { buatKonteksRencana } from '../aksi/konteks-rencana';
import { buatPenghitung, rencanakanEvent } from '../aksi/perencana';
import type { Rekaman } from '../dok/nilai';
import {
  contohPanduanGift,
  halamanPanduanGift,
  itemPanduanTampil,
  sisiItemPanduan,
  susunItemPanduan,
  teksDonasiItemPanduan,
  teksItemPerlawanan,
} from './panduan';
import { normalisasiPanduanGift, rapikanSatuItemPanduan, ukuranWidgetPanduan } from './widget-panduan';

/**
 * The catalogue the builders look gifts up in. Triggers below carry only an id, so the expected
 * names, coins and picture come from here.
 */
const gifts = [
  { id: '5655', name: 'Rose', coin: 1, img: 'https://cdn.contoh/rose.png' },
  { id: '5827', name: 'Hand Hearts', coin: 100 },
  { id: '6064', name: 'GG', coin: 1 },
  { id: '7934', name: 'Galaxy', coin: 1000 },
];
const state = (actions: Rekaman[], perlawanan: Rekaman = {}) => ({
  gifts,
  docs: { aksi: { data: { actions, perlawanan } } },
});
const gift = (id: string, x: Rekaman = {}) => ({ type: 'gift', gift: id, ...x });
const aksi = (id: string, triggers: Rekaman[], x: Rekaman = {}) => ({
  id,
  name: `Aksi ${id}`,
  on: true,
  triggers,
  ...x,
});

describe('guide items from actions', () => {
  // Each case holds its name, the actions, the command gifts and the expected rows of key, gift
  // and coins. A key joins the action id with the trigger id, or with `p` and the trigger's
  // position when it has none: the first follow stands at index 1, hence `a:p1`.
  const kasus: [string, Rekaman[], Rekaman, (string | boolean | number)[][]][] = [
    [
      'one gift in two actions gives two items, the same gift twice in one action one',
      [aksi('a', [gift('5655', { id: 't1' }), gift('5655', { id: 't2' })]), aksi('b', [gift('5655', { id: 't3' })])],
      {},
      [
        ['a:t1', 'Rose', 1],
        ['b:t3', 'Rose', 1],
      ],
    ],
    [
      'a command gift used as a trigger gives no action item',
      [aksi('a', [gift('6064', { id: 't1' }), gift('7934', { id: 't2' })])],
      { skip: { gift: { id: '6064', name: 'GG' } } },
      [
        ['_perlawanan:skip', 'GG', 1],
        ['a:t2', 'Galaxy', 1000],
      ],
    ],
    [
      'serious gift equal to its cancel gift: one item with both flags',
      [],
      { serius: { gift: { id: '5827', name: 'Hand Hearts' }, batal: { id: '5827', name: 'Hand Hearts' } } },
      [['_perlawanan:serius', 'Hand Hearts', 100, 'Nyalakan / batal mode serius', true, true]],
    ],
    [
      'donation only: Rp0 without a code gives nothing, with a code one item',
      [
        aksi('a', [{ type: 'donasi', minRp: 0, kode: '' }]),
        aksi('b', [{ type: 'donasi', id: 'd', minRp: 0, kode: 'LOMPAT tinggi' }]),
      ],
      {},
      [['b:d', '', 0]],
    ],
    [
      'events once per action, off and other-game actions left out',
      [
        aksi('a', [{ type: 'like', id: 'l', every: 0 }, { type: 'follow' }, { type: 'follow' }, { type: 'komentar' }]),
        aksi('b', [gift('5655')], { on: false }),
        aksi('c', [gift('5655')], { scope: 'ff' }),
      ],
      {},
      [
        ['a:l', '', 0],
        ['a:p1', '', 0],
      ],
    ],
  ];
  it.each(kasus)('%s', (_n, actions, perlawanan, harap) => {
    // Built for the game 'ml', so an action scoped to 'ff' drops out while actions without a scope
    // stay.
    const items = susunItemPanduan(actions, 'ml', state(actions, perlawanan));
    const baris = items.map((it) => {
      const b: (string | boolean | number)[] = [it.key as string, it.gift as string, it.coin as number];
      // Only rows with a serious-mode flag carry the action text and both flags, which keeps the
      // other expected rows at three values.
      if (it.batal || it.aktifSerius) b.push(it.act as string, it.batal as boolean, it.aktifSerius as boolean);
      return b;
    });
    expect(baris).toEqual(harap);
    // A built item is already in the form the item normaliser gives, so passing it through again
    // must change nothing.
    for (const it of items) expect(rapikanSatuItemPanduan(it)).toEqual(it);
  });

  it('takes the whole donation code, the like count and the catalogue picture', () => {
    const items = susunItemPanduan(
      [
        aksi('a', [{ type: 'donasi', minRp: 5000.4, kode: 'naik\tturun' }, gift('5655')]),
        aksi('b', [{ type: 'like', every: 300 }]),
      ],
      '',
      state([]),
    );
    // The donation and gift triggers of action a share one item, keyed by the gift's position 1.
    // The amount 5000.4 becomes 5000 and the tab in the code becomes a space. The like item comes
    // first although its action is listed second.
    expect(items).toMatchObject([
      { key: 'b:p0', ev: 'like', evN: 300 },
      { key: 'a:p1', rp: 5000, kode: 'naik turun', img: 'https://cdn.contoh/rose.png', giftId: '5655', dur: 1 },
    ]);
    expect(teksItemPerlawanan(items[1])).toBe('Rose · 1 koin  ·  Rp5.000 · Pesan naik turun');
    // 30 presses of 0.3 s with 29 pauses of 120 ms: 12,5 s, which the guide counts in whole seconds
    const tekan = { id: 't', t: 'pc', k: 'tombol', keys: ['F5'], ulang: 30, jeda: 120 };
    expect(susunItemPanduan([aksi('t', [gift('6064')], { steps: [tekan] })], '', state([]))).toMatchObject([
      { key: 't:p0', dur: 13 },
    ]);
    // With an empty code the part after the slash is dropped together with its separator, leaving
    // the amount alone.
    expect(teksDonasiItemPanduan('Rp{harga} / Pesan {kode}', { rp: 5000, kode: '' })).toBe('Rp5.000');
  });
});

describe('guide layout', () => {
  it('pages a side layout set by hand by its fuller side', () => {
    const items = Array.from({ length: 7 }, (_, i) => ({ key: `k${i}` }));
    // Six of the seven items are put on the left by hand; k6 has no entry and lands elsewhere.
    const sisi = Object.fromEntries(items.slice(0, 6).map((it) => [it.key, 'ki']));
    const s = normalisasiPanduanGift({ gaya: 'chip', tata: 'kk', perSisi: 4, bagi: 'atur', sisi });
    expect(Object.values(sisiItemPanduan(items, s)).filter((x) => x === 'ki')).toHaveLength(6);
    // Two sides of 4 give 8 a page, and 7 items would fit on one. The left side alone holds 6,
    // though, and needs two pages of 4.
    expect(halamanPanduanGift(items, s)).toEqual({ per: 8, pages: 2 });
    expect(halamanPanduanGift(items, normalisasiPanduanGift({ gaya: 'kartu', gerak: 'jalan' }))).toEqual({
      per: 7,
      pages: 1,
    });
    // Three rows a page split 7 items into 3, 3 and 1.
    expect(halamanPanduanGift(items, normalisasiPanduanGift({ gaya: 'kapur', papanBaris: 3 })).pages).toBe(3);
  });

  it('orders by hand, hides, and drops event rows when they are not shown', () => {
    // Each item tests one rule: a is hidden, b is an event row while `pemicu` is off, and c stays.
    // The ordered key 'zz' matches no item and is ignored.
    const items = [{ key: 'a' }, { key: 'b', ev: 'follow' }, { key: 'c' }];
    const s = normalisasiPanduanGift({ urut: ['c', 'zz'], sembunyi: ['a'], tampil: { pemicu: false } });
    expect(itemPanduanTampil(items, s).map((it) => it.key)).toEqual(['c']);
  });

  it.each([
    [{ ukuran: 97 }, 95],
    [{ ukuran: 98 }, 100],
    [{ size: 'besar' }, 120],
    [{ ukuran: '200' }, 130],
  ])('size %o reads as %i', (x, n) => {
    // Sizes snap to the nearest step of 5, so 97 falls to 95 and 98 rises to 100. The older word
    // 'besar' reads as 120, and the text '200' is read as a number and held at 130.
    expect(normalisasiPanduanGift(x).ukuran).toBe(n);
  });

  it.each([
    [{ gaya: 'neon', perSisi: 5 }, [1280, 20 + 5 * 52 + 4 * 12]],
    [{ gaya: 'ubin', perKotak: 4, jarak: 0 }, [32 + 4 * 110, 26 + 120 + 12]],
    [{ gaya: 'toko', papanKolom: 2, papanBaris: 3 }, [28 + 600 + 24, 28 + 52 + 3 * 52 + 2 * 6 + 20]],
    [{ gaya: 'entah', tata: 'ki' }, [380, 20 + 4 * 50 + 3 * 10]],
  ])('base size of %o', (x, ukuran) => {
    // The expected sizes are left as sums to show their parts: n rows take n − 1 gaps, so five
    // neon rows give 20 + 260 + 48 = 328. The unknown style 'entah' still gets a size, 20 + 200 +
    // 30 = 250 high.
    expect(ukuranWidgetPanduan(normalisasiPanduanGift(x))).toEqual(ukuran);
  });

  it('gives the sample items cheapest first with the follow row', () => {
    const c = contohPanduanGift({ gifts });
    expect(c).toHaveLength(9);
    expect(c.at(-1)).toMatchObject({ gift: 'Galaxy', giftId: '7934', coin: 1000 });
    expect(c.find((it) => it.batal)).toMatchObject({ act: 'Batal mode serius', coin: 100 });
    expect(c.find((it) => it.ev === 'follow')).toMatchObject({ key: 'contoh:follow', rp: 100, kode: '1' });
  });
});

describe("the uphill game's guide items", () => {
  // `koin: 7` differs on purpose from the catalogue's coins, so a test can tell which of the two
  // was used. The spread of `x` is shallow: overriding `aksi` replaces the whole object, so `kind`
  // must be given again.
  const baris = (id: string, kind: string, gift: string, x: Rekaman = {}) => ({
    id,
    on: true,
    pemicu: { jenis: 'hadiah', gift, giftId: gifts.find((g) => g.name === gift)?.id ?? 0, koin: 7 },
    aksi: { kind, n: 1 },
    ...x,
  });
  // Of the four events only e1 and e2 give gift rows: e3 is off and e4 is triggered by likes.
  // Among the free events only follow shows, since share is off and the like row is hidden by
  // `tampil`.
  const data = {
    format: 4,
    events: [
      baris('e1', 'roket', 'Rose', { aksi: { kind: 'roket', n: 3 } }),
      baris('e2', 'tnt', 'Galaxy'),
      baris('e3', 'sapi', 'GG', { on: false }),
      { id: 'e4', on: true, pemicu: { jenis: 'like', tiap: 10 }, aksi: { kind: 'roket', n: 1 } },
    ],
    join: { like: true, likeTiap: 5, follow: { on: true, tingkat: 2 }, share: { on: false }, tampil: { like: false } },
  };
  const stateLb = (overlayUrl: string) => ({
    ...state([]),
    tanjakan: { data },
    me: { overlayUrl } as Rekaman,
  });
  it('each gift row that is on, then the free events of each team, with side, picture and note', () => {
    // The picture addresses keep only the origin of the overlay address; its path and query must
    // not appear in them.
    const items = susunItemPanduan([], 'tanjakan', stateLb('http://127.0.0.1:8828/o/?t=abc')).map((it) => [
      it.key,
      it.act,
      it.gift,
      it.tim,
      it.aimg,
      it.ket,
      it.ev,
    ]);
    expect(items).toEqual([
      [
        'lb:gratis-maju-follow',
        'Damkar',
        '',
        'ki',
        'http://127.0.0.1:8828/app/vlm-games/tanjakan-aksi/buldoserKawan.webp',
        '+120 m maju',
        'follow',
      ],
      [
        'lb:gratis-mundur-follow',
        'Truk molen',
        '',
        'kn',
        'http://127.0.0.1:8828/app/vlm-games/tanjakan-aksi/buldoserLawan.webp',
        expect.stringMatching(/^−/),
        'follow',
      ],
      [
        'lb:e1',
        'Roket ×3',
        'Rose',
        'ki',
        'http://127.0.0.1:8828/app/vlm-games/tanjakan-aksi/roket.webp',
        '+390 m maju ×3',
        '',
      ],
      [
        'lb:e2',
        expect.any(String),
        'Galaxy',
        'kn',
        'http://127.0.0.1:8828/app/vlm-games/tanjakan-aksi/tnt.webp',
        expect.any(String),
        '',
      ],
    ]);
    // the catalogue's coins and picture win over the row's own
    expect(susunItemPanduan([], 'tanjakan', stateLb(''))[2]).toMatchObject({ coin: 1, aimg: '', giftId: '5655' });
    // another game, or the uphill game before its settings are loaded, has no such items
    expect(susunItemPanduan([], 'bendungan', stateLb('http://x.id/'))).toEqual([]);
    // Without `data` the builder returns no rows. The sync therefore skips this game until its
    // settings are loaded, as writing this result would drop the stored rows that come from them.
    expect(susunItemPanduan([], 'tanjakan', { ...state([]), tanjakan: {} })).toEqual([]);
  });
});

describe('the guide lists what the engine runs', () => {
  const kode22 = 'abcdefghijklmnopqrstuv';
  // One action for each rule the guide and the planner must agree on: `on` left undefined counts
  // as off, a scope limits an action to its game, and an empty `type` falls back to `kind`.
  const semua: Rekaman[] = [
    aksi('nyala', [gift('5655')]),
    aksi('belum', [gift('6064')], { on: undefined }),
    aksi('mati', [gift('7934')], { on: false }),
    aksi('ml', [{ type: 'follow' }], { scope: 'ml' }),
    aksi('kelanda', [{ type: 'share' }], { scope: 'kelanda' }),
    aksi('global', [{ type: 'like', every: 50 }], { scope: 'global' }),
    aksi('lama', [{ type: '', kind: 'donasi', minRp: 2000, kode: 'gas' }]),
    aksi('panjang', [{ type: 'donasi', minRp: 0, kode: kode22 }]),
    aksi('frasa', [{ type: 'donasi', minRp: 1000, kode: '  jet pack ' }], { scope: 'ml' }),
    aksi('jenis-lama', [{ type: '', kind: 'gift', gift: '7934' }], { scope: 'ml' }),
  ];
  const kasus: [string, string, string[]][] = [
    ['the main look (no game): the global actions only', '', ['global', 'lama', 'nyala', 'panjang']],
    ['a game: its own and the global ones', 'ml', ['frasa', 'global', 'jenis-lama', 'lama', 'ml', 'nyala', 'panjang']],
    ['another game', 'kelanda', ['global', 'kelanda', 'lama', 'nyala', 'panjang']],
  ];
  it.each(kasus)('%s', (_n, game, harap) => {
    const s = state(semua);
    const items = susunItemPanduan(semua, game, s).filter((it) => !String(it.actionId).startsWith('_'));
    // The Set folds several items of one action together, and sorting removes the guide's own
    // order, which this comparison is not about.
    const diGuide = [...new Set(items.map((it) => String(it.actionId)))].sort();
    expect(diGuide).toEqual(harap);
    // The guide names the main look with an empty string where the planner's context expects
    // 'global'. Counters start fresh for each case, so likes from another case cannot carry over.
    const ctx = buatKonteksRencana(s, game || 'global', { counters: buatPenghitung() });
    expect(diGuide).toEqual(ctx.actions.map((a) => a.id).sort());
    // each item, sent as the guide says, runs its action
    for (const it of items) {
      // Rebuilds the event a viewer would cause from the item alone. The like item sends its own
      // `evN`, here 50, as the count, and a donation puts the code in the middle of a sentence, so
      // it has to be found inside the message.
      const e = it.ev
        ? { t: it.ev, count: it.evN, user: { name: 'Sari' } }
        : it.gift
          ? { t: 'gift', gift: it.gift, repeat: 1, unit: it.coin }
          : { t: 'donasi', rp: it.rp, text: `makasih ${it.kode} ya` };
      if (!it.ev && !it.gift) expect(String(it.kode)).toBe(String(it.kode).trim());
      // Containment is enough, because one event may set off other actions as well.
      expect(rencanakanEvent(e, ctx).items.map((x) => x.actionId)).toContain(it.actionId);
    }
  });

  it('keeps a donation code whole, as a viewer types it', () => {
    const items = susunItemPanduan(semua, 'ml', state(semua));
    const kode = Object.fromEntries(items.filter((it) => it.kode).map((it) => [it.actionId, it.kode]));
    // The 22-letter code comes through uncut, and '  jet pack ' loses its outer spaces but keeps
    // the one between the words.
    expect(kode).toEqual({ lama: 'gas', panjang: kode22, frasa: 'jet pack' });
  });
});

describe("the guide's own colours", () => {
  it.each([
    [' #abcdef ', '#ABCDEF'],
    ['#12ab9F', '#12AB9F'],
    ['\t#ffffff\n', '#FFFFFF'],
    ['#abc', ''],
    ['abcdef', ''],
    [12, ''],
  ])('%j is stored as %j', (masuk, harap) => {
    // The same input goes into all three colours, so one table covers each field. Only a hash with
    // six hex digits passes, trimmed and in capitals; short forms, a missing hash and a number
    // become empty.
    const w = normalisasiPanduanGift({ warna: { aksen: masuk, latar: masuk, teks: masuk } });
    expect(w.warna).toEqual({ aksen: harap, latar: harap, teks: harap });
    // Normalising a stored result again must leave it alone, since widget edits run the normaliser
    // both before and after the change.
    expect(normalisasiPanduanGift(w).warna).toEqual(w.warna);
  });
});

// The ready packs an outside game can start from (plain data built once at start), and the copy parts of the
// copy dialogs and the add-game page.

import { jenisPemicu } from '../aksi/model';
import { TINGKAT_BAWAAN, type TingkatTangga } from '../aksi/tangga';
import { adalahObjek, keArray, type Rekaman, salinJson } from '../dok/nilai';
import { formatAngka } from '../inti/format';
import type { DokPaket, PaketGame } from './paket';
import { bagianPaket } from './paket';

/**
 * A pack as the pages list it. `catatan`, `jumlah` and `alat` are derived from `bundle` by
 * buatEntriPaket, so changing a bundle by hand later leaves them stale.
 */
export interface PaketSiapPakai {
  id: string;
  nama: string;
  catatan: string;
  /**
   * `kode` counts distinct donation codes, not donation triggers.
   */
  jumlah: { aksi: number; titik: number; kode: number };
  alat: 'hp' | 'pc' | 'dua';
  bundle: PaketGame;
}

export type EntriPaketSiapPakai = PaketSiapPakai;

/** The packs' ladder: the six default tiers. */
export const TINGKAT_PAKET: readonly TingkatTangga[] = TINGKAT_BAWAAN;

/**
 * Gifts by the short keys that the pack rows use. The name ends up in the action's description,
 * and id, name and coin are copied into its trigger, so an edit here changes every pack row with
 * that key.
 */
export const GIFT_PAKET: Readonly<Record<string, { id: string; name: string; coin: number }>> = Object.freeze({
  rose: { id: '5655', name: 'Rose', coin: 1 },
  heartme: { id: '7934', name: 'Heart Me', coin: 1 },
  icecream: { id: '5827', name: 'Ice Cream Cone', coin: 1 },
  gg: { id: '6064', name: 'GG', coin: 1 },
  fingerheart: { id: '5487', name: 'Finger Heart', coin: 5 },
  rosa: { id: '8913', name: 'Rosa', coin: 10 },
  iloveyou: { id: '166996', name: 'I love you', coin: 10 },
  perfume: { id: '5658', name: 'Perfume', coin: 20 },
  doughnut: { id: '5879', name: 'Doughnut', coin: 30 },
  papercrane: { id: '5659', name: 'Paper Crane', coin: 99 },
  handheart: { id: '5660', name: 'Hand Heart', coin: 100 },
  hearts: { id: '5586', name: 'Hearts', coin: 199 },
  corgi: { id: '6267', name: 'Corgi', coin: 299 },
  moneygun: { id: '7168', name: 'Money Gun', coin: 500 },
  galaxy: { id: '11046', name: 'Galaxy', coin: 1000 },
  fireworks: { id: '6090', name: 'Fireworks', coin: 1088 },
  lion: { id: '6369', name: 'Lion', coin: 29999 },
});

/**
 * Android package names. Two games have a second package: the guard lists of their packs name
 * both, while their relog step restarts the first one.
 */
export const APLIKASI_PAKET: Readonly<Record<string, string>> = Object.freeze({
  whatsapp: 'com.whatsapp',
  instagram: 'com.instagram.android',
  tiktok: 'com.ss.android.ugc.trill',
  facebook: 'com.facebook.katana',
  youtube: 'com.google.android.youtube',
  ml: 'com.mobile.legends',
  mlMi: 'com.mobilelegends.mi',
  pubg: 'com.tencent.ig',
  ff: 'com.dts.freefireth',
  ffMax: 'com.dts.freefiremax',
});

/**
 * Each run of other characters becomes one hyphen and the ends are trimmed: "Tembak 1 detik" gives
 * "tembak-1-detik". Action and point ids are built from this, so renaming either one also changes
 * its id.
 */
export const slugPaket = (t: string): string =>
  t
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
/**
 * Puts a point before each group of three digits: 5000 gives "5.000" and 100 stays "100". The `\B`
 * keeps a point from landing in front of the first digit.
 */
export const formatRibuanPaket = (n: number): string => String(Math.round(n)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');

function giftPaket(kunci: string) {
  const g = GIFT_PAKET[kunci];
  // The packs are built while the module loads, so a misspelt gift key in a row stops the load at
  // once instead of leaving a trigger without a gift.
  if (!g) throw new Error(`Gift paket tidak dikenal: ${kunci}`);
  return g;
}

/**
 * Triggers are made here without an id; buatAksiPaket adds one from the action's id and the
 * trigger's position. Each call returns a new object, so two actions do not share a trigger.
 */
export const PEMICU_PAKET = {
  gift: (kunci: string): Rekaman => {
    const g = giftPaket(kunci);
    return { type: 'gift', gift: g.id, giftName: g.name, coin: g.coin, hitung: 'tiap', n: 5 };
  },
  // Code 7 is written "#7". The pack note prints its range in the same form, so the two have to
  // stay alike.
  donasi: (n: number, minRp: number): Rekaman => ({ type: 'donasi', minRp, kode: `#${n}` }),
  follow: (): Rekaman => ({ type: 'follow', once: true }),
  share: (): Rekaman => ({ type: 'share', once: true }),
  langganan: (): Rekaman => ({ type: 'langganan', once: true }),
  like: (every = 100): Rekaman => ({ type: 'like', every }),
};

/**
 * `isi` is spread last and would overwrite `t` or `k`, so it must not hold keys with those names.
 */
const langkah = (t: string, k: string, isi: Rekaman): Rekaman => ({ t, k, ...isi });
export const LANGKAH_PAKET = {
  // A plain tap has no `tahan` at all. A positive hold is rounded and raised to at least 25, so 10
  // becomes 25 and 1000 stays 1000.
  ketuk: (point: string, ms = 0): Rekaman =>
    langkah('hp', 'ketuk', { point, ulang: 1, ...(ms > 0 ? { tahan: Math.max(25, Math.round(ms)) } : {}) }),
  app: (app: string): Rekaman => langkah('hp', 'app', { app, mode: 'buka', tunggu: 10 }),
  nav: (nav: string): Rekaman => langkah('hp', 'nav', { nav }),
  kunci: (sec: number): Rekaman => langkah('hp', 'kunci', { sec }),
  relog: (app: string, sec = 30): Rekaman => langkah('hp', 'relog', { app, sec }),
  // The usual 40 ms press is left out of the step, and so is 0: `L.tombol(['Spasi'], 0, 5)` gives
  // `ulang` 5 with no `tahan`, while 2000 is stored as `tahan`. Repeats are rounded and never go
  // below 1.
  tombol: (keys: string[], ms = 40, kali = 1): Rekaman =>
    langkah('pc', 'tombol', {
      keys,
      win: { title: '', exe: '' },
      ulang: Math.max(1, Math.round(kali)),
      ...(ms > 0 && ms !== 40 ? { tahan: ms } : {}),
    }),
  putar: (sound: string, vol = 80): Rekaman => langkah('suara', 'putar', { sound, vol }),
  tts: (text: string): Rekaman => langkah('suara', 'tts', { text, suara: 'ikut' }),
  alert: (text: string, sec = 4): Rekaman => langkah('suara', 'alert', { text, sec }),
  sapu: (): Rekaman => langkah('kontrol', 'sapu', {}),
};

/**
 * The settings a row may override; buatAksiPaket fills in 0, `antre` and false for those left out.
 */
interface OpsiAksiPaket {
  cooldown?: number;
  jalan?: string;
  lindung?: boolean;
}

/**
 * Builds the full action record from its parts. Triggers and steps are copied and numbered by
 * position, so action `ml-recall` gets `ml-recall-p1`, `ml-recall-p2` and `ml-recall-l1`.
 * Reordering them moves the ids, and an id already on a part is overwritten.
 */
export function buatAksiPaket(
  id: string,
  name: string,
  desc: string,
  triggers: Rekaman[],
  steps: Rekaman[],
  o: OpsiAksiPaket = {},
): Rekaman {
  // The blank `tangga` means no ladder rung, so when donation triggers are removed, such an action
  // survives only if it has another trigger.
  return {
    id,
    name,
    desc,
    on: true,
    cooldown: o.cooldown ?? 0,
    triggers: triggers.map((t, i) => ({ ...t, id: `${id}-p${i + 1}` })),
    steps: steps.map((st, i) => ({ ...st, id: `${id}-l${i + 1}` })),
    tangga: '',
    jalan: o.jalan ?? 'antre',
    lindung: o.lindung ?? false,
    peluang: 100,
    penutup: [],
  };
}

const L = LANGKAH_PAKET;
/** One gift-or-donation row: number, gift key, minimum Rupiah, name, note, steps, options. */
type BarisPaket = [number, string, number, string, string, Rekaman[], OpsiAksiPaket?];

/**
 * Turns a table row into an action with two triggers, the gift first and the donation second. For
 * prefix `ml`, the row 7, `corgi`, 500, "Buka WhatsApp" gets the id `ml-buka-whatsapp` and a
 * description starting "Gift Corgi atau donasi Rp500 dengan kode #7." Two rows of one pack with
 * the same name would get the same id.
 */
function aksiGiftDonasi(awalan: string, b: BarisPaket): Rekaman {
  const [n, gift, min, nama, catatan, steps, o] = b;
  const g = giftPaket(gift);
  return buatAksiPaket(
    `${awalan}-${slugPaket(nama)}`,
    nama,
    `Gift ${g.name} atau donasi Rp${formatRibuanPaket(min)} dengan kode #${n}. ${catatan}`,
    [PEMICU_PAKET.gift(gift), PEMICU_PAKET.donasi(n, min)],
    steps,
    o,
  );
}
/**
 * `{nama}` is stored as it stands; nothing in the pack builders fills it in.
 */
const aksiMakasihFollow = (p: string) =>
  buatAksiPaket(
    `${p}-follow`,
    'Makasih follow',
    'Follower baru disapa dengan suara bacaan.',
    [PEMICU_PAKET.follow()],
    [L.tts('Makasih {nama} sudah follow!')],
  );
/**
 * The 100 is repeated in the name, the description and the trigger, so a new step size has to be
 * changed in all three. It runs as `langsung`, unlike the follow action, which keeps the default
 * `antre`.
 */
const aksiTadaLike = (p: string) =>
  buatAksiPaket(
    `${p}-like`,
    'Tada tiap 100 like',
    'Setiap 100 like, suara Tada berbunyi.',
    [PEMICU_PAKET.like(100)],
    [L.putar('b:tada', 80)],
    { jalan: 'langsung' },
  );

/**
 * Makes the tap points of one pack together with a lookup for its rows. The prefix keeps ids apart
 * between packs: "Lompat" becomes `pubg-titik-lompat` in one and `ff-titik-lompat` in another.
 * Each point starts with `cek` false because the positions are estimates.
 */
function buatTitikPaket(awalan: string, baris: [string, number, number][]) {
  const titik = baris.map(([name, x, y]) => ({ id: `${awalan}-titik-${slugPaket(name)}`, name, x, y, cek: false }));
  // Matches the exact name, capitals included. A wrong name throws while the packs are being
  // built, so a tap step cannot end up referring to a point its pack does not have.
  const cari = (name: string) => {
    const t = titik.find((x) => x.name === name);
    if (!t) throw new Error(`Titik paket tidak dikenal: ${name}`);
    return t.id;
  };
  return { titik, cari };
}

/**
 * Wraps the actions in the parts that all packs share: the ladder and the gift guide switched on.
 */
function buatBundelPaket(
  alat: 'hp' | 'pc' | 'dua',
  actions: Rekaman[],
  titik: Rekaman[] = [],
  pengaman?: Rekaman,
): PaketGame {
  // The tiers are copied for each bundle, so changing a tier in one pack does not reach the shared
  // defaults. Without a guard the `pengaman` key is absent, not undefined.
  return {
    v: 1,
    alat,
    aksi: { actions, giftMode: {}, perlawanan: null },
    titik,
    tangga: { tiers: TINGKAT_PAKET.map((t) => ({ ...t })) },
    overlay: { widgets: { guide: { on: true } } },
    ...(pengaman ? { pengaman: pengaman as unknown as PaketGame['pengaman'] } : {}),
  };
}

/** Counts of a bundle: actions, tap points, distinct donation codes. */
export function hitungIsiPaket(b: PaketGame): { aksi: number; titik: number; kode: number } {
  // A bundle without an action part counts as zero actions and zero codes.
  const actions = b.aksi?.actions ?? [];
  // Codes are trimmed before they enter the set, so "#3" and " #3 " count once. Blank or non-text
  // codes and triggers of other kinds are skipped.
  const kode = new Set<string>();
  for (const a of actions)
    for (const t of keArray(a.triggers))
      if (adalahObjek(t) && jenisPemicu(t) === 'donasi' && typeof t.kode === 'string' && t.kode.trim())
        kode.add(t.kode.trim());
  return { aksi: actions.length, titik: (b.titik ?? []).length, kode: kode.size };
}

/**
 * Ends the note of the three packs that bring tap points.
 */
export const CATATAN_TITIK_PERKIRAAN = 'Posisi titik masih perkiraan: cek di Perangkat.';

/**
 * Derives the listed note and counts from the bundle, so they follow the rows without being typed
 * again. The voice pack, which has codes but no points, reads "12 aksi (…), kode donasi #1–#8,
 * Panduan gift di overlay."
 */
function buatEntriPaket(
  id: string,
  nama: string,
  bundle: PaketGame,
  isi: string,
  labelTitik = '',
  tambahan = '',
): PaketSiapPakai {
  const j = hitungIsiPaket(bundle);
  const bagian = [`${j.aksi} aksi (${isi})`];
  // The upper end of the range is a count, so the text is right only while the codes of a pack run
  // from 1 without gaps.
  if (j.kode) bagian.push(`kode donasi #1–#${j.kode}`);
  // The trim removes the trailing space left when there is no point label.
  if (j.titik) bagian.push(`${j.titik} titik ketuk ${labelTitik}`.trim());
  // Added without a check because buatBundelPaket switches the guide on in every bundle.
  bagian.push('Panduan gift di overlay');
  return {
    id,
    nama,
    catatan: `${bagian.join(', ')}.${tambahan ? ` ${tambahan}` : ''}`,
    jumlah: j,
    alat: bundle.alat as PaketSiapPakai['alat'],
    bundle,
  };
}

const A = APLIKASI_PAKET;
/**
 * Actions that several packs offer with the same name, text and steps. `as const satisfies` checks
 * each row and still keeps the literal keys, so `u` rejects an unknown one at compile time. The
 * step objects are made once and shared, which works because buatAksiPaket copies each step before
 * giving it an id.
 */
const umum = {
  home: ['Home', 'HP kembali ke layar Beranda.', [L.nav('beranda')]],
  terkini: ['Aplikasi terbaru', 'Daftar aplikasi terbaru terbuka di HP.', [L.nav('terkini')]],
  kembali: ['Kembali', 'Tombol Kembali HP ditekan.', [L.nav('kembali')]],
  wa: ['Buka WhatsApp', 'WhatsApp terbuka di HP.', [L.app(A.whatsapp)]],
  ig: ['Buka Instagram', 'Instagram terbuka di HP.', [L.app(A.instagram)]],
  tt: ['Buka TikTok', 'TikTok terbuka di HP.', [L.app(A.tiktok)]],
  fb: ['Buka Facebook', 'Facebook terbuka di HP.', [L.app(A.facebook)]],
  sapu: ['Sapu bersih', 'Aksi yang sedang jalan dihentikan dan antrean dikosongkan.', [L.sapu()]],
} as const satisfies Record<string, readonly [string, string, Rekaman[]]>;
/**
 * Fills a row from a shared action: `u(2, 'rose', 100, 'home')` becomes row 2 with the name
 * "Home", its text and its step. Number, gift and minimum stay with the pack, as they differ from
 * one to the next.
 */
const u = (n: number, gift: string, min: number, k: keyof typeof umum): BarisPaket => [
  n,
  gift,
  min,
  umum[k][0],
  umum[k][1],
  [...umum[k][2]],
];

/**
 * Joins a pack's rows and its optional parts into a bundle. `awalan` prefixes the action ids and
 * is not always the pack's own id: the general phone pack uses `hp`.
 */
function paket(
  awalan: string,
  alat: 'hp' | 'pc' | 'dua',
  baris: BarisPaket[],
  o: { titik?: Rekaman[]; pengaman?: Rekaman; akhir?: Rekaman[] } = {},
): PaketGame {
  // The order is rows, follow, like, then `akhir`. Fifteen rows therefore give the Mobile Legends
  // pack 17 actions.
  const actions = [
    ...baris.map((b) => aksiGiftDonasi(awalan, b)),
    aksiMakasihFollow(awalan),
    aksiTadaLike(awalan),
    ...(o.akhir ?? []),
  ];
  return buatBundelPaket(alat, actions, o.titik, o.pengaman);
}

/**
 * Points come first because the rows look up their ids while the table is being written. Row
 * numbers become donation codes, so a new row takes the next free number.
 */
function paketMl(): PaketGame {
  const t = buatTitikPaket('ml', [
    ['Recall', 0.58, 0.9],
    ['Skill 1', 0.71, 0.86],
    ['Skill 2', 0.77, 0.66],
    ['Ultimate', 0.86, 0.54],
    ['Shop', 0.04, 0.38],
    ['Map', 0.09, 0.18],
  ]);
  // The relog row asks for 5000 instead of 100 or 500 and is the one row here with `lindung` set.
  // The guard names both packages of the game, while relog uses `A.ml` alone.
  return paket(
    'ml',
    'hp',
    [
      [1, 'gg', 100, 'Recall', 'Tombol Recall di HP diketuk.', [L.ketuk(t.cari('Recall'))]],
      u(2, 'rose', 100, 'home'),
      u(3, 'perfume', 100, 'terkini'),
      [4, 'heartme', 100, 'Skill 1', 'Tombol Skill 1 diketuk.', [L.ketuk(t.cari('Skill 1'))]],
      u(5, 'fingerheart', 100, 'kembali'),
      [6, 'icecream', 100, 'Skill 2', 'Tombol Skill 2 diketuk.', [L.ketuk(t.cari('Skill 2'))]],
      u(7, 'corgi', 500, 'wa'),
      u(8, 'handheart', 500, 'ig'),
      [9, 'iloveyou', 100, 'Ultimate', 'Tombol Ultimate diketuk.', [L.ketuk(t.cari('Ultimate'))]],
      u(10, 'galaxy', 500, 'sapu'),
      u(11, 'papercrane', 500, 'tt'),
      u(12, 'doughnut', 500, 'fb'),
      [13, 'moneygun', 500, 'Buka Shop', 'Tombol Shop diketuk.', [L.ketuk(t.cari('Shop'))]],
      [
        14,
        'lion',
        5000,
        'Relog game',
        'Mobile Legends ditutup paksa lalu dibuka lagi.',
        [L.relog(A.ml, 30)],
        { lindung: true },
      ],
      [15, 'rosa', 100, 'Buka Map', 'Peta kecil diketuk.', [L.ketuk(t.cari('Map'))]],
    ],
    { titik: t.titik, pengaman: { hpOn: true, hpApps: [A.ml, A.mlMi], zones: [] } },
  );
}

/**
 * Fourteen rows plus the two shared actions give 16. The hold in "Tembak 1 detik" is the 1000
 * passed to `L.ketuk`; name, note and number have to change together.
 */
function paketPubg(): PaketGame {
  const t = buatTitikPaket('pubg', [
    ['Tembak', 0.85, 0.57],
    ['Lompat', 0.94, 0.68],
    ['Tiarap', 0.94, 0.9],
    ['Tas', 0.07, 0.92],
    ['Peta', 0.91, 0.13],
  ]);
  return paket(
    'pubg',
    'hp',
    [
      [1, 'rose', 100, 'Lompat', 'Tombol Lompat diketuk.', [L.ketuk(t.cari('Lompat'))]],
      [2, 'fingerheart', 100, 'Tiarap', 'Tombol Tiarap diketuk.', [L.ketuk(t.cari('Tiarap'))]],
      u(3, 'doughnut', 500, 'wa'),
      [
        4,
        'galaxy',
        5000,
        'Relog game',
        'PUBG Mobile ditutup paksa lalu dibuka lagi.',
        [L.relog(A.pubg, 45)],
        { lindung: true },
      ],
      [5, 'gg', 100, 'Tembak 1 detik', 'Tombol Tembak ditahan 1 detik.', [L.ketuk(t.cari('Tembak'), 1000)]],
      [6, 'heartme', 100, 'Buka tas', 'Tombol Tas diketuk.', [L.ketuk(t.cari('Tas'))]],
      [7, 'perfume', 100, 'Buka peta', 'Peta kecil diketuk.', [L.ketuk(t.cari('Peta'))]],
      u(8, 'icecream', 100, 'home'),
      u(9, 'iloveyou', 100, 'kembali'),
      u(10, 'rosa', 100, 'terkini'),
      u(11, 'handheart', 500, 'ig'),
      u(12, 'papercrane', 500, 'tt'),
      u(13, 'corgi', 500, 'fb'),
      u(14, 'fireworks', 500, 'sapu'),
    ],
    { titik: t.titik, pengaman: { hpOn: true, hpApps: [A.pubg], zones: [] } },
  );
}

/**
 * Same build as the PUBG pack with three points and twelve rows. Equal action names do not clash,
 * because the ids carry the prefix: `ff-lompat` beside `pubg-lompat`.
 */
function paketFf(): PaketGame {
  const t = buatTitikPaket('ff', [
    ['Tembak', 0.84, 0.58],
    ['Lompat', 0.93, 0.7],
    ['Tas', 0.95, 0.4],
  ]);
  // Both packages are guarded here too, with `A.ff` as the one that relog restarts.
  return paket(
    'ff',
    'hp',
    [
      [1, 'rose', 100, 'Lompat', 'Tombol Lompat diketuk.', [L.ketuk(t.cari('Lompat'))]],
      [2, 'fingerheart', 100, 'Tembak 1 detik', 'Tombol Tembak ditahan 1 detik.', [L.ketuk(t.cari('Tembak'), 1000)]],
      u(3, 'doughnut', 500, 'wa'),
      [
        4,
        'galaxy',
        5000,
        'Relog game',
        'Free Fire ditutup paksa lalu dibuka lagi.',
        [L.relog(A.ff, 45)],
        { lindung: true },
      ],
      [5, 'gg', 100, 'Buka tas', 'Tombol Tas diketuk.', [L.ketuk(t.cari('Tas'))]],
      u(6, 'heartme', 100, 'home'),
      u(7, 'iloveyou', 100, 'kembali'),
      u(8, 'perfume', 100, 'terkini'),
      u(9, 'handheart', 500, 'ig'),
      u(10, 'papercrane', 500, 'tt'),
      u(11, 'corgi', 500, 'fb'),
      u(12, 'fireworks', 500, 'sapu'),
    ],
    { titik: t.titik, pengaman: { hpOn: true, hpApps: [A.ff, A.ffMax], zones: [] } },
  );
}

/**
 * Uses no tap points and passes no guard, so it depends on no game's screen layout and its note
 * mentions no points.
 */
const paketUmumHp = (): PaketGame =>
  paket('hp', 'hp', [
    u(1, 'rose', 100, 'home'),
    u(2, 'fingerheart', 100, 'kembali'),
    u(3, 'perfume', 100, 'terkini'),
    u(4, 'doughnut', 500, 'fb'),
    u(5, 'papercrane', 500, 'tt'),
    u(6, 'handheart', 500, 'ig'),
    u(7, 'corgi', 500, 'wa'),
    [8, 'moneygun', 500, 'Buka YouTube', 'YouTube terbuka di HP.', [L.app(A.youtube)]],
    u(9, 'galaxy', 500, 'sapu'),
    [10, 'lion', 5000, 'Kunci layar 10 detik', 'Layar HP terkunci 10 detik.', [L.kunci(10)]],
  ]);

/**
 * Hold times are in milliseconds and must agree with the text: "1,5 detik" is 1500. "Lompat"
 * leaves the time at its default and so stores no hold, and "Lompat 5 kali" passes 0 to reach the
 * repeat count without storing one.
 */
const paketUmumPc = (): PaketGame =>
  paket('pc', 'pc', [
    [1, 'rose', 100, 'Lompat', 'Tombol Spasi ditekan di jendela game.', [L.tombol(['Spasi'])]],
    [2, 'gg', 100, 'Maju 2 detik', 'Tombol W ditahan 2 detik.', [L.tombol(['W'], 2000)]],
    [3, 'heartme', 100, 'Mundur 2 detik', 'Tombol S ditahan 2 detik.', [L.tombol(['S'], 2000)]],
    [4, 'icecream', 100, 'Geser kiri', 'Tombol A ditahan 1,5 detik.', [L.tombol(['A'], 1500)]],
    [5, 'fingerheart', 100, 'Geser kanan', 'Tombol D ditahan 1,5 detik.', [L.tombol(['D'], 1500)]],
    [6, 'perfume', 100, 'Lompat 5 kali', 'Tombol Spasi ditekan 5 kali.', [L.tombol(['Spasi'], 0, 5)]],
    [7, 'doughnut', 500, 'Tekan E', 'Tombol E ditekan (ambil / buka / interaksi di banyak game).', [L.tombol(['E'])]],
    [8, 'handheart', 500, 'Buka menu', 'Tombol Esc ditekan di jendela game.', [L.tombol(['Esc'])]],
    u(9, 'galaxy', 500, 'sapu'),
    [10, 'lion', 5000, 'Lari maju 10 detik', 'Tombol W ditahan 10 detik.', [L.tombol(['W'], 10000)]],
  ]);

/**
 * Voice and sound steps need neither phone nor PC control, so the pack is marked `dua`.
 */
function paketSuara(): PaketGame {
  const langsung = { jalan: 'langsung' };
  // Makes a row that plays one built-in sound at the default volume of 80. These rows run as
  // `langsung`; the three longer rows below keep the default `antre`.
  const bunyi = (n: number, gift: string, nama: string, kode: string): BarisPaket => [
    n,
    gift,
    100,
    `Suara ${nama}`,
    `Suara ${nama} berbunyi.`,
    [L.putar(`b:${kode}`)],
    langsung,
  ];
  // Steps are listed in the order their descriptions promise, sound before speech. The two actions
  // in `akhir` have no donation code, which is why 12 actions go with 8 codes.
  return paket(
    'sr',
    'dua',
    [
      bunyi(1, 'rose', 'Pop', 'pop'),
      bunyi(2, 'gg', 'Ding', 'ding'),
      bunyi(3, 'fingerheart', 'Boing', 'boing'),
      bunyi(4, 'heartme', 'Tada', 'tada'),
      bunyi(5, 'perfume', 'Alarm', 'alarm'),
      [
        6,
        'doughnut',
        500,
        'Makasih gift',
        'Suara Ding, lalu nama pengirim dibacakan.',
        [L.putar('b:ding'), L.tts('Makasih {nama} untuk {gift}!')],
      ],
      [
        7,
        'corgi',
        500,
        'Wah ngegas',
        'Suara Tada, lalu seruan untuk pengirim dibacakan.',
        [L.putar('b:tada'), L.tts('Wah {nama} ngegas!')],
      ],
      [
        8,
        'galaxy',
        500,
        'Sorotan gift besar',
        'Suara Tada, nama pengirim tampil di layar, lalu dibacakan.',
        [L.putar('b:tada'), L.alert('{nama} kirim {gift}!', 5), L.tts('Terima kasih banyak {nama}!')],
      ],
    ],
    {
      akhir: [
        buatAksiPaket(
          'sr-share',
          'Makasih share',
          'Penonton yang membagikan live disapa dengan suara bacaan.',
          [PEMICU_PAKET.share()],
          [L.tts('Makasih {nama} sudah share live ini!')],
        ),
        buatAksiPaket(
          'sr-langganan',
          'Makasih langganan',
          'Pelanggan baru: suara Tada, namanya tampil di layar, lalu dibacakan.',
          [PEMICU_PAKET.langganan()],
          [L.putar('b:tada'), L.alert('Makasih {nama} sudah langganan!', 5), L.tts('Makasih {nama} sudah langganan!')],
        ),
      ],
    },
  );
}

/**
 * Built once at load, so every reader gets the same bundle objects. The freeze covers the list and
 * not what is inside the packs; a change made to a bundle in place would show up everywhere, so
 * work on a copy as buangPemicuDonasi does.
 */
export const PAKET_SIAP_PAKAI: readonly PaketSiapPakai[] = Object.freeze([
  buatEntriPaket(
    'ml@1',
    'Prank HP · Mobile Legends',
    paketMl(),
    'Home, Recall, skill, buka aplikasi, relog…',
    'ML',
    CATATAN_TITIK_PERKIRAAN,
  ),
  buatEntriPaket(
    'pubg@1',
    'Prank HP · PUBG Mobile',
    paketPubg(),
    'lompat, tiarap, tembak, buka aplikasi, relog…',
    'PUBG',
    CATATAN_TITIK_PERKIRAAN,
  ),
  buatEntriPaket(
    'ff@1',
    'Prank HP · Free Fire',
    paketFf(),
    'lompat, tembak, tas, buka aplikasi, relog…',
    'Free Fire',
    CATATAN_TITIK_PERKIRAAN,
  ),
  buatEntriPaket('umum-hp@1', 'Prank HP · semua game', paketUmumHp(), 'Home, Kembali, buka aplikasi, kunci layar…'),
  buatEntriPaket(
    'umum-pc@1',
    'Prank PC · semua game',
    paketUmumPc(),
    'lompat, maju, mundur, menu…',
    '',
    'Pilih jendela game di setiap aksi setelah dipasang.',
  ),
  buatEntriPaket(
    'suara@1',
    'Hiburan suara (semua game)',
    paketSuara(),
    'suara bawaan, makasih follow, sorotan gift besar…',
  ),
]);

/**
 * Needs the full id with its suffix, such as `ml@1`; "ml" or a value that is not text gives null.
 */
export function cariPaket(id: unknown): PaketSiapPakai | null {
  return PAKET_SIAP_PAKAI.find((p) => p.id === id) ?? null;
}

/**
 * Each value has to be an id from PAKET_SIAP_PAKAI. A wrong one makes pilihPaketGame return null,
 * without falling back to the device.
 */
const PAKET_KATALOG: Readonly<Record<string, string>> = Object.freeze({
  ml: 'ml@1',
  pubg: 'pubg@1',
  ff: 'ff@1',
  hok: 'umum-hp@1',
  roblox: 'umum-pc@1',
  mc: 'umum-pc@1',
  genshin: 'umum-pc@1',
  valo: 'umum-pc@1',
});

/**
 * Chooses by catalogue game first and by device second, so a known game keeps its pack whatever
 * the device says.
 */
export function pilihPaketGame(katalog: unknown, alat: unknown): PaketSiapPakai | null {
  // `Object.hasOwn` stops inherited names such as "toString" from counting as a catalogue key.
  if (typeof katalog === 'string' && Object.hasOwn(PAKET_KATALOG, katalog)) return cariPaket(PAKET_KATALOG[katalog]);
  if (alat === 'pc') return cariPaket('umum-pc@1');
  // A game on both devices gets the phone pack.
  if (alat === 'hp' || alat === 'dua') return cariPaket('umum-hp@1');
  // With neither a known game nor a known device there is nothing to recommend.
  return null;
}

/**
 * The ids are the keys of the choice maps below, so both default maps must use the same seven.
 */
export const BAGIAN_SALIN: readonly { id: string; label: string }[] = Object.freeze([
  { id: 'aksi', label: 'Aksi & event' },
  { id: 'titik', label: 'Titik ketuk' },
  { id: 'donasi', label: 'Kode donasi' },
  { id: 'overlay', label: 'Overlay' },
  { id: 'suara', label: 'Suara & TTS' },
  { id: 'tangga', label: 'Tangga gift' },
  { id: 'pengaman', label: 'Pengaman HP' },
]);

/**
 * Points and the phone guard start off when adding a game, while BAGIAN_SALIN_BAWAAN has points on
 * and leaves overlay, sound and ladder off.
 */
export const BAGIAN_TAMBAH_GAME_BAWAAN: Readonly<Record<string, boolean>> = Object.freeze({
  aksi: true,
  donasi: true,
  overlay: true,
  suara: true,
  tangga: true,
  titik: false,
  pengaman: false,
});

/**
 * Splits the ticked boxes into document parts and a separate donation flag. The parts come out in
 * the order of `bagianPaket`, not in the order they were ticked.
 */
export function ambilBagianSalin(pilihan: Readonly<Record<string, boolean>>): { parts: string[]; donasi: boolean } {
  // The two tests treat a missing key differently: a part must be exactly true to be copied, while
  // donations stay in unless they are exactly false.
  return { parts: bagianPaket.filter((b) => pilihan[b] === true), donasi: pilihan.donasi !== false };
}

// the type wins over a stale kind, as everywhere triggers are read
const adalahPemicuDonasi = (p: unknown) => jenisPemicu(p) === 'donasi';

/** Actions without their donation triggers; those left with neither triggers nor a ladder rung are dropped. */
function tanpaDonasi(actions: unknown[]): Rekaman[] {
  const hasil: Rekaman[] = [];
  for (const a of actions) {
    // Entries that are not objects are left out of the result.
    if (!adalahObjek(a)) continue;
    const triggers = keArray(a.triggers).filter((p) => !adalahPemicuDonasi(p));
    // A rung lets the ladder refer to the action, so it is worth keeping even with no trigger
    // left.
    const rung = typeof a.tangga === 'string' && a.tangga !== '';
    // An action with a donation trigger alone and no rung goes; with a rung it stays with an empty
    // trigger list. One that had neither from the start is dropped as well.
    if (!triggers.length && !rung) continue;
    // Pushes a new object, so the action passed in keeps its donation triggers.
    hasil.push({ ...a, triggers });
  }
  return hasil;
}

/** The documents with the actions of one game stripped of their donation triggers. */
export function potongPaketKeGame(docs: DokPaket, game: string): DokPaket {
  // Without an action document there is nothing to strip, and the same `docs` object comes back.
  if (!adalahObjek(docs.aksi)) return docs;
  // A deep copy, because `actions` is reassigned below and the caller's documents must stay as
  // they are.
  const aksi = salinJson(docs.aksi);
  // in place: the list's order is the order the streamer set
  aksi.actions = keArray(aksi.actions).flatMap((a) => (adalahObjek(a) && a.scope === game ? tanpaDonasi([a]) : [a]));
  // Only `aksi` is new; the other documents are the same objects the caller passed.
  return { ...docs, aksi };
}

/** The count lines of a ready pack. */
export function ringkasIsiPaket(p: PaketSiapPakai): [number, string][] {
  const actions = p.bundle.aksi?.actions ?? [];
  // These three lines appear even at zero. An action counts as active unless `on` is exactly
  // false, so one without the field is included.
  const baris: [number, string][] = [
    [actions.filter((a) => a.on !== false).length, 'aksi aktif'],
    [p.jumlah.titik, 'titik ketuk layar'],
    [p.jumlah.kode, 'kode donasi'],
  ];
  const widgets = p.bundle.overlay?.widgets ?? {};
  // Stricter than the count of actions: a widget needs `on` to be exactly true.
  const nyala = Object.values(widgets).filter((w) => adalahObjek(w) && w.on === true).length;
  if (nyala > 0) baris.push([nyala, 'widget overlay']);
  const tiers = p.bundle.tangga?.tiers.length ?? 0;
  if (tiers > 0) baris.push([tiers, 'anak tangga gift']);
  // For `ml@1` the lines are 17 active actions, 6 points, 15 codes, 1 widget and 6 ladder tiers.
  return baris;
}

export const BAGIAN_SALIN_BAWAAN: Readonly<Record<string, boolean>> = Object.freeze({
  aksi: true,
  titik: true,
  donasi: true,
  overlay: false,
  suara: false,
  tangga: false,
  pengaman: false,
});

/**
 * `lewati` keeps an action that is already there and `ganti` overwrites it; the value is the mode
 * an install is planned with.
 */
export const PILIHAN_BENTROK: readonly { value: 'lewati' | 'ganti'; label: string }[] = Object.freeze([
  { value: 'lewati', label: 'Biarkan yang ada' },
  { value: 'ganti', label: 'Ganti dengan yang disalin' },
]);

export const SUMBER_SALIN: readonly { value: 'game' | 'paket' | 'kode'; label: string }[] = Object.freeze([
  { value: 'game', label: 'Dari game saya' },
  { value: 'paket', label: 'Paket siap pakai' },
  { value: 'kode', label: 'Kode preset' },
]);

/** The bundle without donation triggers; an action left with no trigger and no rung is dropped. */
export function buangPemicuDonasi(b: PaketGame): PaketGame {
  // A bundle without actions is returned as the same object, not a copy.
  if (!b.aksi) return b;
  // Builds new objects around the filtered list, which keeps the shared ready packs unchanged.
  // Their numbered rows all have a gift trigger too, so they lose their codes but no actions.
  return { ...b, aksi: { ...b.aksi, actions: tanpaDonasi(b.aksi.actions) } };
}

/** The report line of a copy, "" without a report. */
export function teksHasilSalin(
  r: { aksi: number; dilewati: number; diganti: number; titik: number; kode: number } | null | undefined,
  tambahan: readonly string[] = [],
): string {
  // Null and undefined both mean that no copy has been reported yet.
  if (!r) return '';
  const f = formatAngka;
  // The first part is there even for zero actions, so a report never gives an empty line; the
  // parts after it appear only when their count is not zero.
  const bagian = [`${f(r.aksi)} aksi disalin`];
  if (r.dilewati) bagian.push(`${f(r.dilewati)} dilewati (sudah ada)`);
  if (r.diganti) bagian.push(`${f(r.diganti)} aksi lama diganti`);
  if (r.titik) bagian.push(`${f(r.titik)} titik ketuk baru (cek posisinya)`);
  if (r.kode) bagian.push(`${f(r.kode)} kode donasi dinomori ulang`);
  if (tambahan.length) bagian.push(`${tambahan.join(', ')} ikut disalin`);
  // With 3 copied, 2 skipped, 1 point and "Overlay" as an extra, the line is "3 aksi disalin · 2
  // dilewati (sudah ada) · 1 titik ketuk baru (cek posisinya) · Overlay ikut disalin".
  return bagian.join(' · ');
}

// Lomba Trovi, the Roblox running race: viewers join as runners; gifts boost their own runner (MAJU) or
// hinder the others (GANGGU).
import { adalahObjek, type Rekaman } from '../dok/nilai';
import {
  type AksiLomba,
  barisGiftLomba,
  bersihKata,
  buatAturanLomba,
  GRATIS_BAWAAN,
  JENIS_MAJU,
  jepitBulat,
  KATA_IKUT,
  kodeDonasiLomba,
  linkRoblox,
  PESERTA,
  USERNAME_ROBLOX,
} from './roblox-lomba';

/** Where the Roblox place opens; the host and place number are settings of this build. */
export const HOST_ROBLOX = 'https://www.roblox.com';

const a = (jenis: string, tingkat: number, koin: number, label: string, ikon: string, ket: string): AksiLomba => ({
  jenis,
  tingkat,
  koin,
  label,
  ikon,
  ket,
});

/**
 * Within a side the entries must run from cheapest to dearest: aksiUntuk walks the side from its
 * end and takes the first price the coins reach, so 99 coins on maju pass over roket (100) and
 * give jetpack (30). The keys are stored in gift rows; a row whose key is gone gets an action
 * chosen by its coins. Prices must stay above zero, since pecah divides by them.
 */
export const AKSI_LARI: Readonly<Record<string, AksiLomba>> = Object.freeze({
  semangat: a('maju', 1, 1, 'Semangat', '⚡', 'dorongan sesaat + jejak kilau'),
  sepatu: a('maju', 2, 5, 'Sepatu Roket', '🔥', 'api di kaki, melesat'),
  perisai: a('maju', 3, 10, 'Perisai Gelembung', '🛡\uFE0F', 'kebal rintangan, tahan 1 jebakan'),
  jetpack: a('maju', 4, 30, 'Jet Pack', '🎒', 'terbang + kulit pisang ke pemimpin'),
  roket: a('maju', 5, 100, 'Roket Raksasa', '🚀', 'melesat jauh + jaring ke pemimpin'),
  tomat: a('ganggu', 1, 1, 'Lempar Tomat', '🍅', 'pelari di depanmu berhenti sesaat'),
  kulit: a('ganggu', 2, 5, 'Kulit Pisang', '🍌', 'pelari di depanmu terpeleset'),
  lem: a('ganggu', 3, 10, 'Genangan Lem', '🟢', 'pemimpin lengket 3 detik'),
  topan: a('ganggu', 4, 30, 'Angin Topan', '🌪\uFE0F', 'pemimpin diterbangkan mundur'),
  meteor: a('ganggu', 5, 100, 'Hujan Meteor', '☄\uFE0F', '3 terdepan dilempar mundur'),
});

export const JENIS_LARI = Object.freeze({
  maju: JENIS_MAJU,
  ganggu: Object.freeze({ judul: 'GANGGU', sub: 'menghambat pelari lain', warna: '#ff5a5f' }),
});
/**
 * The order decides which side is searched first for a gift and whose donation codes are listed
 * first.
 */
const JENIS_DAFTAR = Object.freeze(['maju', 'ganggu']);

const g = barisGiftLomba;
/**
 * Used when the settings hold no list for this side; a stored empty list stays empty. The rows
 * carry no repeat count, so cleaning works it out from the coins and the action's price.
 */
export const MAJU_BAWAAN_LARI: readonly Rekaman[] = Object.freeze([
  g('5655', 'Rose', 1, 'semangat'),
  g('5487', 'Finger Heart', 5, 'sepatu'),
  g('8913', 'Rosa', 10, 'perisai'),
  g('5879', 'Doughnut', 30, 'jetpack'),
  g('5660', 'Hand Heart', 100, 'roket'),
]);
/**
 * Several gifts may run one action. Banana Peel costs 10 and kulit 5, so that row gets n 2;
 * Traffic Cone, 20 over lem's 10, also gets 2.
 */
export const GANGGU_BAWAAN_LARI: readonly Rekaman[] = Object.freeze([
  g('5269', 'TikTok', 1, 'tomat'),
  g('105781', 'Spinning Soccer', 5, 'kulit'),
  g('59314', 'Banana Peel', 10, 'kulit'),
  g('19448', 'Slow motion', 10, 'lem'),
  g('59315', 'Traffic Cone', 20, 'lem'),
  g('17490', 'Capybara', 30, 'topan'),
  g('1354584', 'Wooden Box', 100, 'meteor'),
]);

export const TEMA_LARI = Object.freeze({
  pantai: 'Pantai Tropis',
  hutan: 'Hutan Rimba',
  kota: 'Kota Senja',
  salju: 'Gunung Salju',
});
const TEMA = Object.keys(TEMA_LARI);

/**
 * Serves as both the upper limit and the fallback in the cleaner, so 999 becomes 100 and so does a
 * missing value.
 */
export const MAKS_PELARI_LARI = 100;
/**
 * The cleaner repeats these numbers as its own fallbacks instead of reading them here, so a new
 * default has to be entered in both places.
 */
export const ATURAN_LARI_BAWAAN = Object.freeze({
  lamaLomba: 300,
  lobi: 20,
  maksPelari: 100,
  tema: TEMA,
  hostBantu: 8,
  hostSprint: true,
  peserta: 'aktif',
  likeTiap: 10,
  shareJeda: 20,
});
export const DONASI_LARI_BAWAAN = Object.freeze({ rpKoin: 100, kataGanggu: true, kata: 'ganggu' });

export const LR_WIDGET: readonly string[] = Object.freeze(['peringkat', 'maju', 'ganggu', 'aksi', 'juara', 'ajakan']);
export const LR_WIDGET_NAMA = Object.freeze({
  peringkat: 'Peringkat lomba',
  maju: 'Panel MAJU',
  ganggu: 'Panel GANGGU',
  aksi: 'Aksi gift',
  juara: 'Juara lomba',
  ajakan: 'Ajakan ikut',
});
/** The place number is a setting of this build; none is known here. */
export const ROBLOX_LARI = Object.freeze({ placeId: '100000000000001' });
export const M_PER_STUD_LARI = 0.28;

const aturan = buatAturanLomba(AKSI_LARI, JENIS_DAFTAR);

function bersihAturanLari(v: unknown) {
  const r: Rekaman = adalahObjek(v) ? v : {};
  // Unknown and repeated themes fall away and the order of first mention is kept: kota, kota,
  // bulan gives kota. If nothing is left, the full theme list is used, so a race has at least one.
  const tema = Array.isArray(r.tema) ? [...new Set(r.tema.filter((t): t is string => TEMA.includes(t as string)))] : [];
  return {
    lamaLomba: jepitBulat(r.lamaLomba, 120, 900, 300),
    lobi: jepitBulat(r.lobi, 5, 120, 20),
    maksPelari: jepitBulat(r.maksPelari, 2, MAKS_PELARI_LARI, MAKS_PELARI_LARI),
    tema: tema.length ? tema : [...TEMA],
    hostBantu: jepitBulat(r.hostBantu, 3, 60, 8),
    hostSprint: r.hostSprint !== false,
    peserta: PESERTA.includes(r.peserta as string) ? (r.peserta as string) : 'aktif',
    likeTiap: jepitBulat(r.likeTiap, 1, 500, 10),
    shareJeda: jepitBulat(r.shareJeda, 0, 600, 20),
  };
}

/** The settings of Lomba Trovi: gift rows per side, donations, free triggers and the race rules. */
export function cleanLari(v: unknown) {
  const s: Rekaman = adalahObjek(v) ? v : {};
  // Sharing one set between the two lists is what keeps a gift on one side; MAJU is cleaned first
  // and wins. This reaches default rows too: a stored MAJU row for 5269 removes TikTok from the
  // default GANGGU list.
  const terlihat = new Set<string>();
  const maju = aturan.bersihDaftar(s.maju, MAJU_BAWAAN_LARI, 'maju', terlihat);
  const ganggu = aturan.bersihDaftar(s.ganggu, GANGGU_BAWAAN_LARI, 'ganggu', terlihat);
  // The disrupt switch counts as on unless it is exactly false, and a word with no letters, digits
  // or underscores left falls back to "ganggu".
  const d: Rekaman = adalahObjek(s.donasi) ? s.donasi : {};
  return {
    maju,
    ganggu,
    donasi: {
      rpKoin: jepitBulat(d.rpKoin, 1, 10_000_000, 100),
      kataGanggu: d.kataGanggu !== false,
      kata: bersihKata(d.kata) || 'ganggu',
    },
    gratis: aturan.bersihGratis(s.gratis),
    aturan: bersihAturanLari(s.aturan),
  };
}

/**
 * Cleaning first lets callers pass raw or missing settings; with {} the default rows answer. A
 * gift found in no row gives jenis maju without an action.
 */
const jenisGiftLari = (s: unknown, giftId: unknown) => aturan.jenisGift(cleanLari(s), giftId);
const kodeDonasiAktifLari = (s: unknown) => aturan.kodeDonasiAktif(cleanLari(s));

/** From the price of each disrupt row's action to the gift names of those rows. */
function tanggaLari(s: unknown): { ganggu: Record<string, string[]> } {
  const ganggu: Record<string, string[]> = {};
  for (const b of cleanLari(s).ganggu) {
    // The key is the action's price, not the gift's: Banana Peel costs 10 but stands under "5"
    // because it runs kulit.
    const harga = String(AKSI_LARI[b.aksi]?.koin ?? 1);
    if (!ganggu[harga]) ganggu[harga] = [];
    ganggu[harga].push(b.gift);
  }
  return { ganggu };
}

/** The overlay ladder: per side and action the first four rows, and the join words. */
export const tanggaOverlayLari = (s: unknown, cari?: (giftId: string) => string | null | undefined) =>
  aturan.tanggaOverlayDari(cleanLari(s), cari);

/**
 * Cleans the rules, then passes on six of them; peserta, likeTiap and shareJeda are left out.
 */
const aturanDuniaLari = (r: unknown) => {
  const x = bersihAturanLari(r);
  return {
    lamaLomba: x.lamaLomba,
    lobi: x.lobi,
    maksPelari: x.maksPelari,
    tema: x.tema,
    hostBantu: x.hostBantu,
    hostSprint: x.hostSprint,
  };
};

const tautan = linkRoblox(ROBLOX_LARI.placeId, HOST_ROBLOX);

/**
 * Suffixed and plain names point to the same values. Members that take stored settings clean them
 * first, while aksiUntuk, nBawaan and pecah take coins and go straight to the shared rules.
 */
export const lari = Object.freeze({
  GAME: 'lari',
  NAMA: 'Lomba Trovi',
  KATA_IKUT,
  USERNAME_ROBLOX,
  AKSI: AKSI_LARI,
  AKSI_LARI,
  JENIS: JENIS_LARI,
  JENIS_LARI,
  JENIS_DAFTAR,
  MAJU_BAWAAN: MAJU_BAWAAN_LARI,
  CONTOH_MAJU: MAJU_BAWAAN_LARI,
  GANGGU_BAWAAN: GANGGU_BAWAAN_LARI,
  ATURAN_BAWAAN: ATURAN_LARI_BAWAAN,
  ATURAN_LARI_BAWAAN,
  MAKS_PELARI: MAKS_PELARI_LARI,
  MAKS_PELARI_LARI,
  TEMA_LARI,
  DONASI_BAWAAN: DONASI_LARI_BAWAAN,
  DONASI_LARI_BAWAAN,
  GRATIS_BAWAAN,
  GRATIS_LARI_BAWAAN: GRATIS_BAWAAN,
  WIDGET: LR_WIDGET,
  WIDGET_NAMA: LR_WIDGET_NAMA,
  LR_WIDGET,
  LR_WIDGET_NAMA,
  ROBLOX: ROBLOX_LARI,
  ROBLOX_LARI,
  M_PER_STUD: M_PER_STUD_LARI,
  aksiJenis: aturan.aksiJenis,
  aksiUntuk: aturan.aksiUntuk,
  nBawaan: aturan.nBawaan,
  kodeDonasi: kodeDonasiLomba,
  kodeDonasiLari: kodeDonasiLomba,
  clean: cleanLari,
  cleanLari,
  jenisGift: jenisGiftLari,
  jenisGiftLari,
  kodeDonasiAktif: kodeDonasiAktifLari,
  kodeDonasiAktifLari,
  pecah: aturan.pecah,
  pecahLari: aturan.pecah,
  tanggaDunia: tanggaLari,
  tanggaLari,
  tanggaOverlay: tanggaOverlayLari,
  tanggaOverlayLari,
  aturanDunia: aturanDuniaLari,
  linkMain: tautan.linkMain,
  linkMainLari: tautan.linkMain,
  linkHalaman: tautan.linkHalaman,
  linkHalamanLari: tautan.linkHalaman,
});

/** The goal-keeper game's module opens with the same constants; the rest of it is the Roblox games' own. */
export const KEPALA_RAJAGOL = Object.freeze({
  GAME: 'rajagol',
  NAMA: 'Jagoan Tendra',
  ISTILAH: Object.freeze({ pemain: 'penendang', ikut: 'jadi penendang', aksi: 'tendangan', lomba: 'babak' }),
});

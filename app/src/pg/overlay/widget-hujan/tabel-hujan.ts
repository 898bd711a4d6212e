/**
 * The emoji rain editor's tables and its plain-words explanation. The explanation follows the particle rules
 * the overlay page draws by, so the streamer can read what a gift, a combo, a like or a follow does before
 * going live.
 */
import type { Rekaman } from '../../../dok/nilai';
import { formatAngka } from '../../../inti/format';
import { rekamAtauKosong } from '../../../overlay/aturan';
import {
  GAYA_HUJAN,
  gayaPemicuHujan,
  partikelCombo,
  partikelGift,
  partikelLike,
  rapikanWidgetHujan,
  TAKARAN_HUJAN,
  TEKS_HUJAN,
  takaranBadai,
} from '../../../overlay/widget-angka';

/**
 * One step of the gift ladder. The functions below expect the steps in rising order of min, as the
 * last one reached wins.
 */
export interface TingkatHujan {
  nama: string;
  /**
   * Lowest coin value of the tier, itself included: 30 coins reach a tier with min 30.
   */
  min: number;
  warna?: string;
}

/**
 * Nested settings are read straight off its result, as in rekam(rekam(setelan).label), so it has
 * to give back something readable whatever it gets.
 */
const rekam = rekamAtauKosong;

// ---- styles ----

export interface GayaHujan {
  /**
   * Must also be a key of GAYA_HUJAN, which supplies the label.
   */
  key: string;
  label: string;
  ket: string;
  aksen: string;
  /**
   * Noun placed after a number in the explanation, as in "8 hati", so it has to read well there.
   */
  partikel: string;
}

/**
 * Takes the label from GAYA_HUJAN, so the name isn't kept twice. Each record is frozen here
 * because freezing the list doesn't reach the objects inside it.
 */
const gaya = (key: string, ket: string, aksen: string, partikel: string): GayaHujan =>
  Object.freeze({ key, label: GAYA_HUJAN[key], ket, aksen, partikel });

/**
 * The order is the order of the tiles, and the first entry is the fallback for an unknown key here
 * and in the tile component, so hearts must stay first.
 */
export const DAFTAR_GAYA_HUJAN: readonly GayaHujan[] = Object.freeze([
  gaya('hati', 'Hati naik melayang, muncul memantul', '#FF2D6F', 'hati'),
  gaya('gift', 'Gambar gift asli berjatuhan', '#FFC93C', 'gambar gift'),
  gaya('konfeti', 'Kertas warna-warni berputar jatuh', '#FF3B6B', 'konfeti'),
  gaya('koin', 'Koin emas berbalik saat jatuh', '#E9A21B', 'koin emas'),
  gaya('neon', 'Bintang garis menyala, berkedip', '#22E4FF', 'bintang neon'),
  gaya('api', 'Lidah api & bara naik', '#FF7A1A', 'lidah api'),
  gaya('kelopak', 'Kelopak bunga melayang berputar', '#FFB7CF', 'kelopak'),
  gaya('gelembung', 'Gelembung naik lalu pecah', '#9FE8FF', 'gelembung'),
  gaya('salju', 'Kepingan & kristal salju melayang', '#BFE9FF', 'kepingan salju'),
  gaya('campur', 'Hati, bintang, koin, konfeti', '#FF3B6B', 'partikel campur'),
]);

/** A style's record; an unknown key gets the hearts'. */
export function cariGayaHujan(key: unknown): GayaHujan {
  return DAFTAR_GAYA_HUJAN.find((g) => g.key === key) ?? DAFTAR_GAYA_HUJAN[0];
}

export function labelGayaHujanEmoji(setelan: unknown): string {
  // Tidies the settings before reading the style, so callers may pass them raw.
  return cariGayaHujan(rapikanWidgetHujan(setelan).gaya).label;
}

// ---- triggers and options ----

export interface PemicuHujan {
  /**
   * The same names key the triggers in the settings, and follow and share also name their label
   * switches.
   */
  kind: 'like' | 'gift' | 'follow' | 'share';
  label: string;
  note: string;
  /**
   * Subject of the "switched off" sentence, as in "Follow dimatikan: follower baru tidak
   * menurunkan hujan".
   */
  sebutan: string;
}

export const DAFTAR_PEMICU_HUJAN: readonly PemicuHujan[] = Object.freeze([
  { kind: 'like', label: 'Like', note: 'tiap ketukan like, dibatasi per detik', sebutan: 'ketukan like' },
  { kind: 'gift', label: 'Gift', note: 'jumlah & ukuran ikut nilai gift', sebutan: 'gift yang masuk' },
  { kind: 'follow', label: 'Follow', note: 'penonton baru follow', sebutan: 'follower baru' },
  { kind: 'share', label: 'Share', note: 'penonton membagikan live', sebutan: 'penonton yang membagikan live' },
]);
/**
 * An unknown kind gets the like record; the explanation passes one of the four known kinds.
 */
const cariPemicu = (k: string) => DAFTAR_PEMICU_HUJAN.find((p) => p.kind === k) ?? DAFTAR_PEMICU_HUJAN[0];

/**
 * The values are looked up in TAKARAN_HUJAN by faktorBanyakHujan, where a value without an entry
 * counts as factor 1. Renaming one here alone would silently lose its effect.
 */
export const PILIHAN_BANYAK_HUJAN = Object.freeze([
  { value: 'sedikit', label: 'Sedikit' },
  { value: 'sedang', label: 'Sedang' },
  { value: 'banyak', label: 'Banyak' },
]);
export const PILIHAN_PADAT_HUJAN = Object.freeze([
  { value: 'ringan', label: 'Ringan' },
  { value: 'sedang', label: 'Sedang' },
  { value: 'padat', label: 'Padat' },
]);
export const PILIHAN_LAJU_HUJAN = Object.freeze([
  { value: 'pelan', label: 'Pelan' },
  { value: 'sedang', label: 'Sedang' },
  { value: 'cepat', label: 'Cepat' },
]);
export const PILIHAN_UKURAN_HUJAN = Object.freeze([
  { value: 'kecil', label: 'Kecil' },
  { value: 'sedang', label: 'Sedang' },
  { value: 'besar', label: 'Besar' },
]);
/**
 * Frozen, so a number outside the list is added through tambahNilaiPilihan, which works on a copy.
 */
export const PILIHAN_BADAI = Object.freeze([10, 30, 50, 100]);

export const PILIHAN_AREA_HUJAN = Object.freeze([
  { value: 'penuh', title: 'Seluruh layar', note: 'merata dari atas / bawah' },
  { value: 'sisi', title: 'Kiri & kanan', note: 'tengah (wajah) bebas' },
  { value: 'kanan', title: 'Pojok kanan', note: 'naik lalu memudar' },
  { value: 'kiri', title: 'Pojok kiri', note: 'naik lalu memudar' },
]);
/**
 * Keyed by area value. The full-screen area has no entry, so nothing is added for it. The leading
 * space is needed because the note is glued directly to the end of a sentence.
 */
export const CATATAN_AREA_HUJAN: Readonly<Record<string, string>> = Object.freeze({
  sisi: ' Hujan hanya di tepi kiri & kanan, tengah layar (wajah) tetap bersih.',
  kanan: ' Partikel naik dari pojok kanan bawah lalu memudar sebelum tengah layar.',
  kiri: ' Partikel naik dari pojok kiri bawah lalu memudar sebelum tengah layar.',
});

/**
 * Here ikut names a trigger. The storm has none of its own and goes with gift; the explanation
 * likewise shows the storm's label when the gift label is on.
 */
export const KOLOM_LABEL_HUJAN = Object.freeze([
  { key: 'gift', label: 'Gift besar', ikut: 'gift' },
  { key: 'badai', label: 'Badai', ikut: 'gift' },
  { key: 'follow', label: 'Follow', ikut: 'follow' },
  { key: 'share', label: 'Share', ikut: 'share' },
]);

export interface GiftSkala {
  key: string;
  nama: string;
  /**
   * Catalogue names tried in this order; the first one the lookup finds is used.
   */
  katalog: readonly string[];
  /**
   * Price used when the catalogue has no entry or no positive price.
   */
  koin: number;
}
export const GIFT_SKALA_HUJAN: readonly GiftSkala[] = Object.freeze([
  { key: 'rose', nama: 'Rose', katalog: ['Rose'], koin: 1 },
  { key: 'donut', nama: 'Donut', katalog: ['Doughnut', 'Donut'], koin: 30 },
  { key: 'galaxy', nama: 'Galaxy', katalog: ['Galaxy'], koin: 1000 },
]);

/**
 * Half of 1080 × 1920, so the preview keeps the 9:16 shape. The pair is frozen and shared; the
 * components pass on a copy as a mutable tuple.
 */
export const UKURAN_TEGAK: readonly [number, number] = Object.freeze([540, 960]) as readonly [number, number];
export const UKURAN_MENDATAR: readonly [number, number] = Object.freeze([960, 540]) as readonly [number, number];

// ---- small rules ----

export function faktorBanyakHujan(banyak: unknown): number {
  // The own-key check keeps inherited names such as "toString" from being read as an amount.
  // Anything not in the table counts as the normal factor 1.
  return typeof banyak === 'string' && Object.hasOwn(TAKARAN_HUJAN.banyak, banyak) ? TAKARAN_HUJAN.banyak[banyak] : 1;
}

/** Halves away from zero, so 8.5 gives 9 (Math.round would too for positives; kept explicit for negatives). */
const bulat = (x: number) => Math.sign(x) * Math.round(Math.abs(x));

/** At the nearest hundredth, shortest form, decimal comma: 1.6 → "1,6", 1.45 → "1,45", 1 → "1". */
export function formatKaliKoma(x: number): string {
  // Rounds first, so a result like 1.5999999 prints as "1,6". A value that isn't a number becomes
  // 0.
  const r = Math.round((Number(x) || 0) * 100) / 100;
  return String(r).replace('.', ',');
}

/**
 * Walks the whole ladder and keeps the last tier whose min is reached. An amount below the first
 * tier, or an empty ladder, gives 0, so callers that need to tell those apart must look at the
 * ladder themselves.
 */
export function indeksTingkatGift(koin: number, tiers: readonly TingkatHujan[] | null | undefined): number {
  const d = Array.isArray(tiers) ? tiers : [];
  let i = 0;
  d.forEach((t, j) => {
    // A min that isn't a number makes the comparison false, so that tier is skipped.
    if ((Number(koin) || 0) >= Number(t?.min)) i = j;
  });
  return i;
}

/**
 * Stretches or squeezes the tier index onto levels 0 to 4, so sizes don't depend on how many tiers
 * the ladder has. With six tiers, index 2 gives 2 × 4 / 5 = 1.6, rounded to 2, and the last index
 * gives 4. Fewer than two tiers give 0, which also avoids dividing by zero.
 */
export function levelTingkatGift(koin: number, tiers: readonly TingkatHujan[] | null | undefined): number {
  const n = Array.isArray(tiers) ? tiers.length : 0;
  return n < 2 ? 0 : Math.round((indeksTingkatGift(koin, tiers) * 4) / (n - 1));
}

/**
 * Empty for a missing ladder, which makes the explanation leave out the tier part.
 */
export function namaTingkatUnit(koin: number, tiers: readonly TingkatHujan[] | null | undefined): string {
  if (!Array.isArray(tiers) || tiers.length === 0) return '';
  return String(tiers[indeksTingkatGift(koin, tiers)]?.nama ?? '');
}

/**
 * Turns a stored minimum into an index that exists on the current ladder. A ladder may be shorter
 * than the one the setting was made for: minimum 3 on two tiers becomes 1. Values that aren't
 * finite numbers count as 0, and so does everything on an empty ladder.
 */
export function batasTingkatLabel(indeks: unknown, tiers: readonly TingkatHujan[] | null | undefined): number {
  const n = Number(indeks);
  const i = Number.isFinite(n) ? Math.round(n) : 0;
  const akhir = Math.max(0, (Array.isArray(tiers) ? tiers.length : 0) - 1);
  return Math.min(akhir, Math.max(0, i));
}

/**
 * Needs the switch on and a tier at or above the clamped minimum. Thanks to the clamp, the top
 * tier of a short ladder still gets its label.
 */
export function labelGiftMuncul(setelan: unknown, koin: number, tiers: readonly TingkatHujan[]): boolean {
  const lb = rekam(rekam(setelan).label);
  return lb.gift === true && indeksTingkatGift(koin, tiers) >= batasTingkatLabel(lb.minTier, tiers);
}

/** The last four tiers' indices, plus the clamped minimum when it is not among them. */
export function tingkatPilihanLabel(tiers: readonly TingkatHujan[], minimum: unknown): number[] {
  const n = tiers.length;
  // Counts up from n - 4, or from 0 on a short ladder: six tiers give 2, 3, 4, 5 and two give 0,
  // 1.
  const out = Array.from({ length: Math.min(4, n) }, (_, j) => n - Math.min(4, n) + j);
  if (n > 0) {
    const m = batasTingkatLabel(minimum, tiers);
    // Without it, a stored minimum of 0 on six tiers would have no chip to show as chosen.
    if (!out.includes(m)) out.push(m);
  }
  // The extra index was added at the end, so the list is put back in rising order.
  return out.sort((a, b) => a - b);
}

/**
 * Returns a new array in both branches, so a caller can change the result without touching a
 * shared, frozen list. A current value that isn't a finite number is ignored.
 */
export function tambahNilaiPilihan(pilihan: readonly number[], kini: unknown): number[] {
  const n = typeof kini === 'number' && Number.isFinite(kini) ? kini : Number.NaN;
  if (Number.isNaN(n) || pilihan.includes(n)) return [...pilihan];
  // The compare function is needed: the default sort compares as text and would put 100 before 30.
  return [...pilihan, n].sort((a, b) => a - b);
}

/**
 * Size factor for particles drawn as gift pictures. They grow faster than the others: level 4
 * gives 1.6 here and 1.48 in the next rule, and both stay at 1 with tier scaling off.
 */
export const skalaGiftDenganGambar = (level: number, tingkat: boolean) => (tingkat ? 1 + 0.15 * level : 1);
export const skalaGiftTanpaGambar = (level: number, tingkat: boolean) => (tingkat ? 1 + 0.12 * level : 1);

/** Every third particle is a gift picture when mixing is on; all of them in the gift style. */
export function partikelGambarGift(nomor: number, gayaKey: string, selip: boolean): boolean {
  // Numbers start at 0, so the first particle is a picture when mixing is on, even if a gift drops
  // just one.
  return gayaKey === 'gift' || (selip && nomor % 3 === 0);
}

export function teksLabelHujan(setelan: unknown, key: string): string {
  // Unknown keys stop here, so the table lookup at the end finds an own entry.
  if (!Object.hasOwn(TEKS_HUJAN, key)) return '';
  const own = rekam(rekam(setelan).teks)[key];
  const t = typeof own === 'string' ? own.trim() : '';
  // A text of blanks alone is trimmed to nothing and gives way to the default, so a label can't be
  // emptied that way.
  return t || TEKS_HUJAN[key];
}

export function isiVariabelHujan(teks: string, nilai: Record<string, unknown>): string {
  // A name without a value stays as written, braces included, so a typo in a custom text remains
  // visible. The callback form matters: a plain replacement string would treat "$&" in a viewer's
  // name as a pattern.
  return teks.replace(/\{(\w+)\}/g, (m, k: string) =>
    Object.hasOwn(nilai, k) && nilai[k] !== null && nilai[k] !== undefined ? String(nilai[k]) : m,
  );
}

/** The size factor and pixel size of each size-scale gift on the ladder (the catalogue's coins when known). */
export function skalaGiftHujan(
  tiers: readonly TingkatHujan[],
  tingkat: boolean,
  cari: (nama: string) => { coin?: unknown; img?: unknown } | null | undefined = () => null,
): { g: GiftSkala; koin: number; img: string; faktor: number; px: number; tier: string }[] {
  return GIFT_SKALA_HUJAN.map((g) => {
    // The gift's names are tried in order and empty results passed over, so "Donut" is used when
    // "Doughnut" isn't found.
    const k = g.katalog.map(cari).find(Boolean);
    // A missing, zero, negative or non-numeric price falls back to the table. Size and tier both
    // follow from this one number.
    const koin = Number(k?.coin) > 0 ? Number(k?.coin) : g.koin;
    const faktor = skalaGiftDenganGambar(levelTingkatGift(koin, tiers), tingkat);
    return {
      g,
      koin,
      img: typeof k?.img === 'string' ? k.img : '',
      faktor,
      px: Math.round(20 * faktor),
      tier: namaTingkatUnit(koin, tiers),
    };
  });
}

/** A copy of the look whose rain shows one style plainly, for the style tiles. */
export function tampilanContohGayaHujan<T extends { widgets?: Record<string, unknown> }>(look: T, key: string): T {
  // Starts from the tidied settings so that fields not overridden below still have usable values.
  const w = rapikanWidgetHujan(look?.widgets?.emoji);
  // One object stands for all four triggers in the result, so it must be treated as read-only:
  // changing it through one trigger would change the others.
  const semua = { on: true, gaya: '', banyak: 'sedang' };
  // Each level is spread into a new object, so the given look and its other widgets stay
  // unchanged. Mixing, storms and labels are turned off and the area is fixed, so the tiles differ
  // by style alone.
  return {
    ...look,
    widgets: {
      ...(look?.widgets ?? {}),
      emoji: {
        ...w,
        on: true,
        gaya: Object.hasOwn(GAYA_HUJAN, key) ? key : 'hati',
        pemicu: { like: semua, gift: semua, follow: semua, share: semua },
        opsiGift: { ...rekam(w.opsiGift), selip: false, badai: false },
        area: 'penuh',
        padat: 'ringan',
        label: { ...rekam(w.label), gift: false, follow: false, share: false },
        size: 'besar',
      },
    },
  };
}

// ---- samples and the explanation ----

export interface ContohCobaHujan {
  key: string;
  label: string;
  note: string;
  /**
   * Looked up in IKON_PEMICU_HUJAN for the button; the stage falls back to the gift icon when
   * there is no match.
   */
  ikon: string;
  nama: string;
  gift?: string;
  /**
   * Price of one piece, not of the whole combo.
   */
  koin?: number;
  jumlah?: number;
}

/**
 * The keys steer the explanation and the demo message. Notes repeat the numbers as text, and the
 * explanation writes the 15 likes out itself, so a changed count has to be carried to those places
 * as well.
 */
export const CONTOH_COBA_HUJAN: readonly ContohCobaHujan[] = Object.freeze([
  { key: 'like', label: 'Like', note: 'dodi.gaming ×15', ikon: 'like', nama: 'dodi.gaming', jumlah: 15 },
  {
    key: 'kecil',
    label: 'Gift kecil',
    note: 'Rina · Rose ×5',
    ikon: 'gift',
    nama: 'Rina',
    gift: 'Rose',
    koin: 1,
    jumlah: 5,
  },
  {
    key: 'besar',
    label: 'Gift besar',
    note: 'Sari_Cantik · Galaxy',
    ikon: 'besar',
    nama: 'Sari_Cantik',
    gift: 'Galaxy',
    koin: 1000,
    jumlah: 1,
  },
  {
    key: 'badai',
    label: 'Combo badai',
    note: 'Dewi · Rose ×30',
    ikon: 'badai',
    nama: 'Dewi',
    gift: 'Rose',
    koin: 1,
    jumlah: 30,
  },
  { key: 'follow', label: 'Follow', note: 'Fajar99', ikon: 'follow', nama: 'Fajar99' },
  { key: 'share', label: 'Share', note: 'xenaa', ikon: 'share', nama: 'xenaa' },
]);
/**
 * Gives undefined for an unknown key, which the explanation takes as "no sample chosen yet".
 */
const cariContoh = (key: unknown) => CONTOH_COBA_HUJAN.find((c) => c.key === key);

/**
 * Cleans up its input before it goes to the preview: the counter becomes a whole number of at
 * least 0, a key outside the sample table is dropped, and anything but an explicit false counts as
 * busy.
 */
export function pesanDemoHujan(n: number, key: unknown, ramai: boolean): Rekaman {
  return {
    t: 'demo',
    emoji: {
      n: Math.max(0, Math.floor(Number(n) || 0)),
      coba: cariContoh(key) ? key : '',
      ramai: ramai !== false,
    },
  };
}

/**
 * In the gift style the noun carries the gift's name, as in "gambar Rose", or just "gambar gift"
 * without one.
 */
export function sebutanPartikelBadai(gayaKey: string, gift?: string): string {
  return gayaKey === 'gift' ? `gambar ${gift || 'gift'}` : cariGayaHujan(gayaKey).partikel;
}

const kutip = (t: string) => `"${t}"`;

/**
 * Early returns run from general to specific: widget off, no sample, trigger off, like, follow or
 * share, storm, and last a single gift. Later branches rely on the earlier ones, so the order
 * matters. Apart from the first, each return ends with the area note. Numbers come from the shared
 * particle rules where these exist, so a change there shows up in the text as well.
 */
export function jelaskanHujanEmoji(
  setelan: unknown,
  key: unknown,
  opsi: { ramai?: boolean; tiers?: readonly TingkatHujan[] } = {},
): string {
  const s = rapikanWidgetHujan(setelan);
  // Leaving the option out counts as busy, as in pesanDemoHujan.
  const ramai = opsi.ramai !== false;
  const tiers = opsi.tiers ?? [];
  if (s.on !== true) return 'Widget mati: tidak ada hujan di layar live. Nyalakan dengan sakelar di atas setelan.';
  const A = CATATAN_AREA_HUJAN[String(s.area)] ?? '';
  const pemicu = rekam(s.pemicu);
  const og = rekam(s.opsiGift);
  const lb = rekam(s.label);
  const c = cariContoh(key);
  if (!c) {
    const L = gayaPemicuHujan(s, 'like');
    // A like has no gift picture, so the gift style is worded as like icons here and in the like
    // branch.
    const N = L === 'gift' ? 'ikon like' : cariGayaHujan(L).partikel;
    const awal = !ramai
      ? ''
      : rekam(pemicu.like).on
        ? `Live ramai: like yang masuk menurunkan ${N} tipis-tipis. `
        : 'Like dimatikan: like yang masuk tidak menurunkan hujan. ';
    return `${awal}Tekan tombol Coba untuk melihat gift, combo badai, follow, dan share.${A}`;
  }
  // The three gift samples share one trigger, so its switch, style and amount apply to all of
  // them.
  const K = ['kecil', 'besar', 'badai'].includes(c.key) ? 'gift' : c.key;
  const p = cariPemicu(K);
  const rk = rekam(pemicu[K]);
  // Checked before any counting, so a switched-off trigger never gets a sentence promising
  // particles.
  if (!rk.on) {
    return `${p.label} dimatikan: ${p.sebutan} tidak menurunkan hujan. Nyalakan pemicu ${p.label} di "Hujan turun saat…".${A}`;
  }
  const S = gayaPemicuHujan(s, K);
  const B = rk.banyak;
  const nounS = cariGayaHujan(S).partikel;
  if (c.key === 'like') {
    const n = partikelLike(15, B);
    // An amount without its own rate uses the middle one, so the sentence doesn't print
    // "undefined".
    const per = TAKARAN_HUJAN.likePerDetik[String(B)] ?? TAKARAN_HUJAN.likePerDetik.sedang;
    return `${c.nama} memberi 15 like → ${n} ${S === 'gift' ? 'ikon like' : nounS}. Paling banyak ${per} per detik, jadi layar tidak penuh sesak walau like deras.${A}`;
  }
  if (c.key === 'follow' || c.key === 'share') {
    // The base is 4 photos in the gift style, otherwise 8 for a follow and 6 for a share, times
    // the amount factor. At factor 1, a follow in hearts gives "8 hati".
    const n = bulat((S === 'gift' ? 4 : c.key === 'follow' ? 8 : 6) * faktorBanyakHujan(B));
    const label =
      lb[c.key] === true
        ? ` + foto & label ${kutip(isiVariabelHujan(teksLabelHujan(s, c.key), { nama: c.nama }))}`
        : '';
    // Opposite of the label part above: either the label is quoted or the hint says how to switch
    // it on.
    const saran = lb[c.key] === true ? '' : ` Nyalakan Label nama › ${p.label} untuk menampilkan namanya.`;
    const awal = c.key === 'follow' ? `${c.nama} baru follow → ` : `${c.nama} membagikan live → `;
    return `${awal}${n} ${S === 'gift' ? 'foto penonton' : nounS}${label}.${saran}${A}`;
  }
  const koin = c.koin ?? 1;
  const jumlah = c.jumlah ?? 1;
  const gift = c.gift ?? '';
  const tingkat = og.tingkat === true;
  // Level and tier use the price of one piece, while the coin total below counts the whole send.
  // Rose ×30 therefore stays in the tier of 1 coin although it is worth 30.
  const level = levelTingkatGift(koin, tiers);
  const tier = namaTingkatUnit(koin, tiers);
  const total = koin * jumlah;
  const nilai = { nama: c.nama, gift, jumlah, koin: total };
  if (c.key === 'badai') {
    const tiap = partikelCombo(level, B, tingkat);
    // Zero or a value that isn't a number falls back to 30, so the comparison below has a usable
    // threshold.
    const at = Number(og.badaiAt) || 30;
    let ekor: string;
    if (og.badai !== true) ekor = ' Badai dimatikan: combo hanya menambah partikel tiap tekan.';
    else if (jumlah >= at) {
      // The storm's particle count and screen limit depend on both the gift amount and the density
      // setting, so neither number is fixed in the text.
      const b = takaranBadai(B, s.padat);
      // The count in the label is the threshold, not the sample's 30, because the storm starts at
      // that press: with a threshold of 10 it reads ×10.
      const label =
        lb.gift === true
          ? `, label ${kutip(isiVariabelHujan(teksLabelHujan(s, 'badai'), { ...nilai, jumlah: at }))}`
          : '';
      ekor = ` Di ×${formatAngka(at)} jadi badai: ${b.partikel} partikel dalam 4 detik, batas layar naik ke ${b.batasLayar}, cahaya emas di tepi layar${label}.`;
    } else ekor = ` Combo ×${formatAngka(jumlah)} belum sampai ×${formatAngka(at)}: tidak jadi badai.`;
    return `${c.nama} menekan ${gift} ${formatAngka(jumlah)}× → tiap tekan ${tiap} ${sebutanPartikelBadai(S, gift)}.${ekor}${A}`;
  }
  // Counted from the coin total, so Rose ×5 is worked out on 5 coins and not on 1.
  const n = partikelGift(total, B, tingkat);
  let g = 0;
  // Goes through the particles one by one with the same rule that decides on a picture. With 6
  // hearts and mixing on, numbers 0 and 3 match, so 2 are gift pictures.
  for (let i = 0; i < n; i++) if (partikelGambarGift(i, S, og.selip === true)) g++;
  const bagian =
    S === 'gift' ? `${n} gambar ${gift}` : `${n} ${nounS}${g > 0 ? `, ${g} di antaranya gambar ${gift}` : ''}`;
  // One picture among the particles is enough to quote the picture factor. For Galaxy at level 4
  // that is 1.6, where a rain without pictures would say 1.48.
  const F = g > 0 ? skalaGiftDenganGambar(level, tingkat) : skalaGiftTanpaGambar(level, tingkat);
  // At level 0 or with tier scaling off the factor is 1 and the size isn't mentioned.
  const ukuran = F > 1 ? `, ${formatKaliKoma(F)}× lebih besar` : '';
  const label = labelGiftMuncul(s, koin, tiers)
    ? `, dengan label ${kutip(isiVariabelHujan(teksLabelHujan(s, 'gift'), nilai))}`
    : '';
  // A single gift drops the "×1", and a ladder without tiers drops the tier name, so the brackets
  // then hold only the coins.
  return `${c.nama} mengirim ${gift}${jumlah > 1 ? ` ×${formatAngka(jumlah)}` : ''} (${formatAngka(total)} koin${tier ? `, tingkat ${tier}` : ''}) → ${bagian}${ukuran}${label}.${A}`;
}

// The showcase catalogue of the maker's own games, in the order the catalogue page shows them. The game
// pages read media, colours and credit lines from here by game id.

import { DIR_GAMBAR_GAME, gambarKartuRoblox } from './gambar-game';

/**
 * The status is the catalogue's general one; `entriUntukAkun` can turn 'terpasang' into 'segera'
 * for a single account.
 */
export type StatusKatalog = 'baru' | 'terpasang' | 'segera';

/**
 * Only id, name, status, kind and description are required. The other fields differ between
 * entries, so a reader must cope with a missing video, logo, colour set or feature list.
 */
export interface EntriKatalogVlm {
  /**
   * Empty for a game that cannot be looked up yet; otherwise unique, since `cariEntriKatalog`
   * returns the first match.
   */
  id: string;
  nama: string;
  status: StatusKatalog;
  /**
   * Marks a test game, which `entriTampil` hides unless its `dev` argument is true.
   */
  uji?: boolean;
  /**
   * Shown as text but also read by the filters: an entry counts as a Roblox game exactly when this
   * contains 'Roblox'. Rewording it can move a game to the other filter.
   */
  jenis: string;
  tagline?: string;
  desk: string;
  logo?: string;
  /**
   * Set by `media` only for games whose logo is given as 'dua', which have a separate lettering
   * image beside the icon.
   */
  tulisan?: string;
  /**
   * Only the web games, built through `media`, have a preview; the Roblox entries carry just a
   * card image.
   */
  video?: string;
  poster?: string;
  kartu?: string;
  warna?: readonly [string, string, string];
  fitur?: readonly string[];
  /**
   * The themes in display order, each with its own picture.
   */
  tema?: readonly { nama: string; img: string }[];
  kredit?: string;
}

/**
 * Typed over the whole status union, so adding a status without a label here does not compile.
 */
export const LABEL_STATUS_KATALOG: Readonly<Record<StatusKatalog, string>> = Object.freeze({
  baru: 'BARU',
  terpasang: 'TERPASANG',
  segera: 'SEGERA',
});

/**
 * One shared text for the entries that credit outside models, so the wording stays the same on
 * each of them.
 */
export const KREDIT_MODEL_3D =
  'Sebagian model 3D karya kreator lain berlisensi CC BY 4.0. Daftar lengkap: tekan K di jendela game, atau Akun › Bantuan › Lisensi.';

/** A preview past this is too heavy for a card that plays on hover. */
export const BATAS_BYTE_VIDEO = 1024 * 1024;

/**
 * Image paths below are built from this one folder, so moving the images means changing it at its
 * source and not in each entry.
 */
const DIR = DIR_GAMBAR_GAME;
// each web game's muted gameplay preview, recorded from our game page by scripts/buat-video-game.ts
const media = (id: string, logo: 'dua' | 'logo', video: string, poster: string, kartu: string) => ({
  logo: `${DIR}/${id}-logo/ikon-128.webp`,
  ...(logo === 'dua' ? { tulisan: `${DIR}/${id}-logo/tulisan.webp` } : {}),
  video: `${DIR}/${video}`,
  poster: `${DIR}/${poster}`,
  kartu: `${DIR}/${kartu}`,
});

/**
 * Array order is display order, and filtering keeps it. 'pacu' and 'pacu3' share the name 'Dayung
 * Serani', so entries must be told apart by id. The freeze covers the array only; the entry
 * objects are protected by nothing at run time, which is why a changed status is put on a copy.
 */
export const KATALOG_GAME_VLM: readonly EntriKatalogVlm[] = Object.freeze([
  {
    id: 'tanjakan',
    nama: 'Lereng Bralo',
    status: 'baru',
    jenis: 'Balap bukit 3D · adu dorong',
    tagline: 'Game web 3D · host menyetir',
    desk: 'Anda menyetir mobil ke puncak bukit. Gift tim kawan mendorong mobil maju, gift tim lawan mendorongnya mundur. Tembus tembok dan tahan di garis finis untuk menang ronde.',
    ...media('tanjakan', 'dua', 'tanjakan/pratinjau.webm', 'tanjakan/roket-terbang.webp', 'tanjakan/ledakan.webp'),
    fitur: ['Adu dorong 2 tim', '14 aksi siap pakai', '4 tema bergantian', 'Layar tegak & mendatar'],
    tema: [
      { nama: 'Padang rumput', img: `${DIR}/tanjakan/adu-dorong.webp` },
      { nama: 'Gurun', img: `${DIR}/tanjakan-gurun/adu-dorong.webp` },
      { nama: 'Salju', img: `${DIR}/tanjakan-salju/adu-dorong.webp` },
      { nama: 'Bulan', img: `${DIR}/tanjakan-bulan/roket-terbang.webp` },
    ],
  },
  {
    id: 'bendungan',
    nama: 'Waduk Gresa',
    status: 'baru',
    uji: true,
    jenis: 'Hutan berang-berang 3D · derek karung',
    tagline: 'Game web 3D · host memainkan derek',
    desk: 'Anda memainkan derek karung pasir. Tim Penjaga menurunkan air, Tim Banjir menaikkannya sampai waduk jebol.',
    ...media('bendungan', 'dua', 'bendungan/pratinjau.webm', 'bendungan/adu-kuat.webp', 'bendungan/jebol.webp'),
    fitur: ['Penjaga vs Banjir', '10 aksi gift 3D', 'Adu kuat 2 tim', 'Layar tegak & mendatar'],
    kredit: KREDIT_MODEL_3D,
  },
  {
    id: 'pacu',
    nama: 'Dayung Serani',
    status: 'baru',
    uji: true,
    jenis: 'Lomba perahu jalur 3D · irama gendang',
    tagline: 'Game web 3D · host menjaga irama dayung',
    desk: 'Anda menjaga irama dayung. Jalur Kawan mendorong perahu Anda, Jalur Lawan mendorong perahu lawan.',
    ...media('pacu', 'dua', 'pacu/pratinjau.webm', 'pacu/naga.webp', 'pacu/aksi.webp'),
    fitur: ['Kawan vs Lawan', 'Pendayung bernama & level', 'Cutscene naga & kapal', 'Layar tegak & mendatar'],
    kredit: KREDIT_MODEL_3D,
  },
  {
    id: 'tangga',
    nama: 'Undak Mirsa',
    status: 'baru',
    jenis: 'Panjat menara 2.5D · NAIK & TURUN',
    tagline: 'Game web · host memanjat menara',
    desk: 'Anda memanjat menara. Gift NAIK membawa Anda ke atas, gift TURUN menarik Anda ke bawah. Sampai di puncak, gong berbunyi.',
    ...media('tangga', 'dua', 'tangga/pratinjau-datar.webm', 'tangga/menang.webp', 'tangga/duel.webp'),
    warna: ['#22123C', '#140A26', '#FFC93C'],
    fitur: ['Adu NAIK & TURUN', '8 aksi gift + splash besar', 'Hitung mundur & gong di puncak', 'Layar tegak'],
  },
  {
    id: 'peloktarum',
    nama: 'Pelok vs Tarum',
    status: 'baru',
    jenis: 'Balap karung 2.5D · PELOK & TARUM',
    tagline: 'Game web · host meloncat dalam karung',
    desk: 'Anda meloncat dalam karung menuju finis. Tim PELOK dan Tim TARUM beradu gift untuk mendorong jagoannya.',
    ...media('peloktarum', 'dua', 'peloktarum/pratinjau-datar.webm', 'peloktarum/adu.webp', 'peloktarum/splash.webp'),
    warna: ['#1B1446', '#0F0B2A', '#FFB347'],
    fitur: ['Tim PELOK vs Tim TARUM', '10 aksi gift + splash besar', 'Foto finis & 10 detik terakhir', 'Layar tegak'],
  },
  {
    id: 'pacu3',
    nama: 'Dayung Serani',
    status: 'baru',
    jenis: 'Lomba jalur 2.5D · KAWAN & LAWAN',
    tagline: 'Game web · host mengayuh serempak',
    desk: 'Anda mengayuh serempak bersama penonton. Gift tim KAWAN dan tim LAWAN menentukan perahu mana yang sampai duluan.',
    ...media('pacu3', 'logo', 'pacu3/pratinjau-datar.webm', 'pacu3/splash.webp', 'pacu3/splash.webp'),
    warna: ['#0F3A3A', '#08201F', '#FFB347'],
    fitur: ['Tim KAWAN vs Tim LAWAN', '10 aksi gift + splash besar', 'Kayuh Serempak & foto finis', 'Layar tegak'],
  },
  {
    id: 'lari',
    nama: 'Lomba Trovi',
    status: 'baru',
    jenis: 'Lomba lari rintangan · Roblox',
    tagline: 'Game Roblox · Anda & penonton jadi pelari',
    desk: 'Anda dan penonton berlari melewati rintangan. Gift MAJU mendorong pelari, gift GANGGU menjegal lawan.',
    kartu: gambarKartuRoblox('lari'),
    warna: ['#173A5E', '#0E2236', '#FFD23F'],
    fitur: ['100 pelari per lomba', 'Avatar Roblox asli penonton', 'MAJU & GANGGU', 'Kamera sinematik & podium'],
  },
  {
    id: 'maraton',
    nama: 'Vizozud',
    status: 'baru',
    jenis: 'Lomba lari jarak jauh · Roblox',
    tagline: 'Game Roblox · 300 pelari, 5 zona',
    desk: 'Lomba lari jarak jauh melewati lima zona alam. Pemenang beruntun mengumpulkan win streak.',
    kartu: gambarKartuRoblox('maraton'),
    warna: ['#0F4D3A', '#082A20', '#FFE45C'],
    fitur: [
      '300 pelari per lomba',
      'Avatar Roblox asli penonton',
      '5 zona alam & win streak',
      'Musik, overlay & sinema',
    ],
  },
  {
    id: 'rajagol',
    nama: 'Jagoan Tendra',
    status: 'baru',
    uji: true,
    jenis: 'Adu penalti · Roblox',
    tagline: 'Game Roblox · Anda kiper, penonton penendang',
    desk: 'Anda menjaga gawang. Penonton menendang penalti dengan gift; tiap gift memilih jenis tendangan.',
    kartu: gambarKartuRoblox('rajagol'),
    warna: ['#0D1F3C', '#081326', '#FFD23F'],
    fitur: ['Host jadi kiper', 'Avatar Roblox penonton', '5 jenis tendangan', '4 arena'],
  },
  {
    id: 'menara',
    nama: 'Puncak Varsa',
    status: 'baru',
    uji: true,
    jenis: 'Panjat menara · Roblox',
    tagline: 'Game Roblox · Anda memanjat, penonton NAIK & TURUN',
    desk: 'Anda memanjat menara seribu anak tangga. Penonton membantu dengan NAIK atau menjatuhkan dengan TURUN.',
    kartu: gambarKartuRoblox('menara'),
    warna: ['#22123C', '#140A26', '#FFC93C'],
    fitur: ['Adu NAIK & TURUN', 'Menara 1.000 tangga', 'Username Roblox penonton', 'Hitung mundur di puncak'],
  },
  {
    id: 'kelanda',
    nama: 'Roblox Kelanda',
    status: 'terpasang',
    jenis: 'Battle pulau sampai pemain terakhir · Roblox',
    desk: 'Penonton jadi NPC di pulau, gift jadi senjata, dan Anda bisa ikut bertarung sebagai host.',
    kartu: gambarKartuRoblox('kelanda'),
    warna: ['#1E3A2A', '#0F2419', '#B6F2CF'],
  },
  {
    id: '',
    nama: 'Laga Kubra',
    status: 'segera',
    jenis: 'Kubu merah vs biru · Roblox',
    desk: 'Kubu merah melawan kubu biru. Segera hadir.',
    kartu: gambarKartuRoblox('kubra'),
    warna: ['#3A1520', '#1A2340', '#FFC8D2'],
  },
]);

/**
 * Takes an unknown value so callers can pass a raw id; anything that is not a known id gives null.
 */
export function cariEntriKatalog(id: unknown): EntriKatalogVlm | null {
  // The empty string is refused explicitly, because the coming card has the id '' and would
  // otherwise be found by it.
  if (typeof id !== 'string' || !id) return null;
  return KATALOG_GAME_VLM.find((e) => e.id === id) ?? null;
}

/** The page's filter options; the first shows everything, "terpasang" leaves out the coming card. */
export const SARINGAN_KATALOG: readonly { value: string; label: string }[] = Object.freeze([
  { value: 'semua', label: 'Semua' },
  { value: 'web', label: 'Game web' },
  { value: 'roblox', label: 'Roblox' },
  { value: 'terpasang', label: 'Terpasang' },
]);

/**
 * Judges one entry by its kind text or its status. The caller must already have adjusted the
 * status to the account, because nothing here knows about accounts.
 */
export function cocokSaringan(e: EntriKatalogVlm, saring: string): boolean {
  switch (saring) {
    case 'web':
      // Web games are those left over: a kind text that does not mention Roblox is enough, so a
      // new Roblox entry without that word would show up here.
      return !e.jenis.includes('Roblox');
    case 'roblox':
      return e.jenis.includes('Roblox');
    case 'terpasang':
      // Matches the exact status, so entries marked 'baru' do not pass either.
      return e.status === 'terpasang';
    // Covers 'semua' as well as a filter value that is not known, which shows everything instead
    // of an empty page.
    default:
      return true;
  }
}

/**
 * The entry as this account has it: an installed game the account's game list does not hold (the battle game
 * for an account that cannot play it yet) is not installed here, it is coming.
 */
export function entriUntukAkun(e: EntriKatalogVlm, adaDiAkun?: (id: string) => boolean): EntriKatalogVlm {
  // Without the `adaDiAkun` check the entry is returned unchanged, and entries with another status
  // are never asked about. The spread makes a copy, so the shared catalogue keeps 'terpasang' for
  // other callers.
  return e.status === 'terpasang' && adaDiAkun && !adaDiAkun(e.id) ? { ...e, status: 'segera' } : e;
}

/** The entries shown to an account for a filter: test games only for developers and administrators. */
export function entriTampil(dev: boolean, saring: string, adaDiAkun?: (id: string) => boolean): EntriKatalogVlm[] {
  // The status is adjusted before filtering, so the filter sees the account's view: an account
  // without 'kelanda' gets it as 'segera', and the 'terpasang' filter then leaves it out. For
  // 'web', six entries match; with `dev` false the test games 'bendungan' and 'pacu' drop out and
  // four remain.
  return KATALOG_GAME_VLM.map((e) => entriUntukAkun(e, adaDiAkun)).filter(
    (e) => (dev || !e.uji) && cocokSaringan(e, saring),
  );
}

// The third-party licences shown on the help page. The package rows follow what the install ships: every
// runtime package of the lock file with the licence it states (a test compares them), so a new dependency
// cannot go uncredited.

/** [project, holder line, licence, note]. */
export type BarisLisensi = readonly [string, string, string, string];

/** Licence text for a package that states none. */
export const LISENSI_TIDAK_DISEBUT = 'tidak dicantumkan paketnya';

/** [package, versions, licence as the package states it], sorted by name. */
export const PAKET_TERPASANG: readonly (readonly [string, string, string])[] = Object.freeze([
  ['@fontsource/baloo-2', '5.3.0', 'OFL-1.1'],
  ['@fontsource/bangers', '5.3.0', 'OFL-1.1'],
  ['@fontsource/bebas-neue', '5.3.0', 'OFL-1.1'],
  ['@fontsource/caveat', '5.3.0', 'OFL-1.1'],
  ['@fontsource/chakra-petch', '5.3.0', 'OFL-1.1'],
  ['@fontsource/cinzel', '5.3.0', 'OFL-1.1'],
  ['@fontsource/comic-neue', '5.3.0', 'OFL-1.1'],
  ['@fontsource/courier-prime', '5.3.0', 'OFL-1.1'],
  ['@fontsource/dotgothic16', '5.3.0', 'OFL-1.1'],
  ['@fontsource/fira-code', '5.3.0', 'OFL-1.1'],
  ['@fontsource/lilita-one', '5.3.0', 'OFL-1.1'],
  ['@fontsource/orbitron', '5.3.0', 'OFL-1.1'],
  ['@fontsource/oswald', '5.3.0', 'OFL-1.1'],
  ['@fontsource/plus-jakarta-sans', '5.3.0', 'OFL-1.1'],
  ['@fontsource/poppins', '5.3.0', 'OFL-1.1'],
  ['@fontsource/press-start-2p', '5.3.0', 'OFL-1.1'],
  ['@isaacs/fs-minipass', '4.0.1', 'ISC'],
  ['@nornagon/put', '0.0.8', 'MIT/X11'],
  ['abbrev', '4.0.0', 'ISC'],
  ['base64-js', '1.5.1', 'MIT'],
  ['better-sqlite3', '12.6.2', 'MIT'],
  ['bindings', '1.5.0', 'MIT'],
  ['bl', '4.1.0', 'MIT'],
  ['buffer', '5.7.1', 'MIT'],
  ['chownr', '1.1.4', 'ISC'],
  ['chownr', '3.0.0', 'BlueOak-1.0.0'],
  ['dbus-next', '0.10.2', 'MIT'],
  ['decompress-response', '6.0.0', 'MIT'],
  ['deep-extend', '0.6.0', 'MIT'],
  ['detect-libc', '2.1.2', 'Apache-2.0'],
  ['duplexer', '0.1.2', 'MIT'],
  ['end-of-stream', '1.4.5', 'MIT'],
  ['env-paths', '2.2.1', 'MIT'],
  ['event-stream', '3.3.4', 'MIT'],
  ['expand-template', '2.0.3', '(MIT OR WTFPL)'],
  ['exponential-backoff', '3.1.3', 'Apache-2.0'],
  ['file-uri-to-path', '1.0.0', 'MIT'],
  ['from', '0.1.7', 'MIT'],
  ['fs-constants', '1.0.0', 'MIT'],
  ['github-from-package', '0.0.0', 'MIT'],
  ['graceful-fs', '4.2.12', 'BlueOak-1.0.0'],
  ['hexy', '0.2.11', 'MIT'],
  ['ieee754', '1.2.1', 'BSD-3-Clause'],
  ['inherits', '2.0.4', 'ISC'],
  ['ini', '1.3.8', 'ISC'],
  ['isexe', '4.0.0', 'BlueOak-1.0.0'],
  ['jsbi', '2.0.5', LISENSI_TIDAK_DISEBUT],
  ['long', '4.0.0', 'Apache-2.0'],
  ['map-stream', '0.1.0', LISENSI_TIDAK_DISEBUT],
  ['mimic-response', '3.1.0', 'MIT'],
  ['minimist', '1.2.8', 'MIT'],
  ['minipass', '7.1.3', 'BlueOak-1.0.0'],
  ['minizlib', '3.1.0', 'MIT'],
  ['mkdirp-classic', '0.5.3', 'MIT'],
  ['nan', '2.30.0', 'MIT'],
  ['napi-build-utils', '2.0.0', 'MIT'],
  ['node-abi', '3.107.0', 'MIT'],
  ['node-gyp', '12.4.0', 'MIT'],
  ['nodemailer', '11.4.1', 'MIT-0'],
  ['nopt', '9.0.0', 'ISC'],
  ['once', '1.4.0', 'ISC'],
  ['pause-stream', '0.0.11', 'MIT / Apache2'],
  ['prebuild-install', '7.1.3', 'MIT'],
  ['proc-log', '6.1.0', 'ISC'],
  ['pump', '3.0.4', 'MIT'],
  ['rc', '1.2.8', '(BSD-2-Clause OR MIT OR Apache-2.0)'],
  ['react', '19.3.1', 'MIT'],
  ['react-dom', '19.3.1', 'MIT'],
  ['readable-stream', '3.6.2', 'MIT'],
  ['safe-buffer', '5.2.1', 'MIT'],
  ['sax', '1.8.1', 'BlueOak-1.0.0'],
  ['scheduler', '0.28.0', 'MIT'],
  ['semver', '7.8.6', 'ISC'],
  ['simple-concat', '1.0.1', 'MIT'],
  ['simple-get', '4.0.1', 'MIT'],
  ['split', '0.3.3', 'MIT'],
  ['stream-combiner', '0.0.4', 'MIT'],
  ['string_decoder', '1.4.0', 'MIT'],
  ['strip-json-comments', '2.0.1', 'MIT'],
  ['tar', '7.5.24', 'BlueOak-1.0.0'],
  ['tar-fs', '2.1.6', 'MIT'],
  ['tar-stream', '2.2.0', 'MIT'],
  ['through', '2.3.8', 'MIT'],
  ['tunnel-agent', '0.6.0', 'Apache-2.0'],
  ['undici', '6.29.2', 'MIT'],
  ['usocket', '0.3.0', 'ISC'],
  ['util-deprecate', '1.0.2', 'MIT'],
  ['which', '6.0.1', 'ISC'],
  ['wrappy', '1.0.2', 'ISC'],
  ['ws', '8.23.4', 'MIT'],
  ['x11', '4.2.2', 'MIT'],
  ['xml2js', '0.4.23', 'MIT'],
  ['xmlbuilder', '11.0.1', 'MIT'],
  ['yallist', '5.0.0', 'BlueOak-1.0.0'],
]);

/**
 * Rows written by hand because one row covers several projects or something that is not in the
 * package table. They open DAFTAR_LISENSI in this order, and a test expects the Chromium row at
 * index 1, so a new row belongs after it. The React row has to name both packages as separate
 * words in its holder cell: DI_ATAS keeps react and react-dom from getting rows of their own, and
 * the test then accepts them only through a whole-word match in that cell.
 */
const BARIS_ATAS: readonly BarisLisensi[] = [
  [
    'scrcpy',
    'Genymobile dan para kontributor scrcpy',
    'Apache License 2.0',
    'Komponen HP untuk cermin & kendali HP, dipasang dari rilis resminya. Termasuk adb (Android Open Source Project, Apache License 2.0).',
  ],
  [
    'Chromium & playwright-core',
    'The Chromium Authors · Microsoft Corporation',
    'BSD-3-Clause · Apache License 2.0',
    'Jendela aplikasi memakai Chromium dari sistem (BSD-3-Clause, rinciannya di berkas lisensi paket Chromium) yang dikendalikan oleh playwright-core (Apache License 2.0); berjalan di atas Node.js (MIT).',
  ],
  ['React', 'Meta Platforms, Inc. dan afiliasinya · paket react dan react-dom', 'MIT', ''],
];

/** An asset the program carries: a typeface, or sounds and pictures it makes itself. */
export interface KreditAset {
  /**
   * The name shown to the reader, and also what the tests look rows up by. A font's value becomes
   * the first cell of its licence row and has to be equal there. The built-in sounds row is found
   * by its start, "Suara bawaan", and must list each built-in sound by name. The picture row must
   * state the number of poses, now "12 pose", so adding a pose to the folder means editing this
   * text as well.
   */
  aset: string;
  /**
   * Decides where the credit appears. A 'huruf' entry also becomes a row of the licence list
   * through BARIS_HURUF, while 'suara' and 'gambar' entries stay out of that list and are credited
   * only as assets. The help page test expects a region for each of the three kinds, with as many
   * list items as there are entries of that kind. The picture test looks at the first 'gambar'
   * entry only, so the mascot row has to come before any other picture.
   */
  jenis: 'huruf' | 'suara' | 'gambar';
  /** the rights holder, for a font its copyright statement as its licence file gives it */
  pemegang: string;
  /**
   * For a font this is the full wording "SIL Open Font License 1.1", which a test requires letter
   * for letter. PAKET_TERPASANG gives the same fonts as "OFL-1.1", because that table repeats what
   * each package states. The two wordings do not meet in the licence list, since DI_ATAS leaves
   * the font packages out of the plain package rows. Sounds and pictures use
   * LISENSI_BUATAN_SENDIRI here.
   */
  lisensi: string;
  /**
   * A short note on where the asset is used or how it is made. For a font it becomes the fourth
   * cell of the licence row, the cell that stays empty for plain npm packages. No test compares
   * its wording, so it has to be kept right by hand when a theme or widget changes its font.
   */
  catatan: string;
  /** the package it is installed from, when it is one */
  paket?: string;
}

/**
 * Stands in the licence field of assets the program makes itself, which have no package and no
 * licence file to compare with. It is not the same as LISENSI_TIDAK_DISEBUT, which marks a package
 * from elsewhere that states no licence.
 */
export const LISENSI_BUATAN_SENDIRI = 'buatan sendiri';

// Copyright statements as the fonts' own licence files give them (a test reads the files).
export const KREDIT_ASET: readonly KreditAset[] = Object.freeze([
  {
    aset: 'Plus Jakarta Sans',
    jenis: 'huruf',
    pemegang: 'Copyright 2020 The Plus Jakarta Sans Project Authors (https://github.com/tokotype/PlusJakartaSans)',
    lisensi: 'SIL Open Font License 1.1',
    catatan: 'Huruf aplikasi.',
    paket: '@fontsource/plus-jakarta-sans',
  },
  {
    aset: 'Chakra Petch',
    jenis: 'huruf',
    pemegang: 'Copyright 2018 The Chakra Petch Project Authors (https://github.com/m4rc1e/Chakra-Petch.git)',
    lisensi: 'SIL Open Font License 1.1',
    catatan: 'Huruf judul.',
    paket: '@fontsource/chakra-petch',
  },
  {
    aset: 'Lilita One',
    jenis: 'huruf',
    pemegang: 'Copyright (c) 2011 Juan Montoreano (juan@remolacha.biz), with Reserved Font Names "Lilita One"',
    lisensi: 'SIL Open Font License 1.1',
    catatan: 'Huruf logo & tulisan besar di game.',
    paket: '@fontsource/lilita-one',
  },
  {
    aset: 'Bebas Neue',
    jenis: 'huruf',
    pemegang: 'Copyright 2019 The Bebas Neue Project Authors (https://github.com/dharmatype/Bebas-Neue)',
    lisensi: 'SIL Open Font License 1.1',
    catatan: 'Huruf pilihan widget.',
    paket: '@fontsource/bebas-neue',
  },
  {
    aset: 'Poppins',
    jenis: 'huruf',
    pemegang: 'Copyright 2020 The Poppins Project Authors (https://github.com/itfoundry/Poppins)',
    lisensi: 'SIL Open Font License 1.1',
    catatan: 'Huruf tema Gelembung.',
    paket: '@fontsource/poppins',
  },
  {
    aset: 'Press Start 2P',
    jenis: 'huruf',
    pemegang:
      'Copyright 2012 The Press Start 2P Project Authors (cody@zone38.net), with Reserved Font Name "Press Start 2P"',
    lisensi: 'SIL Open Font License 1.1',
    catatan: 'Huruf tema RPG dan panduan Arcade.',
    paket: '@fontsource/press-start-2p',
  },
  {
    aset: 'Bangers',
    jenis: 'huruf',
    pemegang: 'Copyright 2010 The Bangers Project Authors (https://github.com/googlefonts/bangers)',
    lisensi: 'SIL Open Font License 1.1',
    catatan: 'Huruf tema Komik.',
    paket: '@fontsource/bangers',
  },
  {
    aset: 'Fira Code',
    jenis: 'huruf',
    pemegang: 'Copyright 2014-2020 The Fira Code Project Authors (https://github.com/tonsky/FiraCode)',
    lisensi: 'SIL Open Font License 1.1',
    catatan: 'Huruf tema Terminal.',
    paket: '@fontsource/fira-code',
  },
  {
    aset: 'Orbitron',
    jenis: 'huruf',
    pemegang: 'Copyright 2018 The Orbitron Project Authors (https://github.com/theleagueof/orbitron)',
    lisensi: 'SIL Open Font License 1.1',
    catatan: 'Huruf panduan Neon.',
    paket: '@fontsource/orbitron',
  },
  {
    aset: 'Cinzel',
    jenis: 'huruf',
    pemegang: 'Copyright 2020 The Cinzel Project Authors (https://github.com/NDISCOVER/Cinzel)',
    lisensi: 'SIL Open Font License 1.1',
    catatan: 'Huruf pilihan widget.',
    paket: '@fontsource/cinzel',
  },
  {
    aset: 'Baloo 2',
    jenis: 'huruf',
    pemegang: 'Copyright 2019 The Baloo 2 Project Authors (https://github.com/EkType/Baloo2)',
    lisensi: 'SIL Open Font License 1.1',
    catatan: 'Huruf tema Kawaii dan panduan Bulat.',
    paket: '@fontsource/baloo-2',
  },
  {
    aset: 'Comic Neue',
    jenis: 'huruf',
    pemegang: 'Copyright 2014 The Comic Neue Project Authors (https://github.com/crozynski/comicneue)',
    lisensi: 'SIL Open Font License 1.1',
    catatan: 'Huruf pilihan widget.',
    paket: '@fontsource/comic-neue',
  },
  {
    aset: 'Caveat',
    jenis: 'huruf',
    pemegang: 'Copyright 2014 The Caveat Project Authors (https://github.com/googlefonts/caveat)',
    lisensi: 'SIL Open Font License 1.1',
    catatan: 'Huruf Tulisan tangan di panduan gift.',
    paket: '@fontsource/caveat',
  },
  {
    aset: 'Courier Prime',
    jenis: 'huruf',
    pemegang: 'Copyright 2015 The Courier Prime Project Authors (https://github.com/quoteunquoteapps/CourierPrime).',
    lisensi: 'SIL Open Font License 1.1',
    catatan: 'Huruf pilihan widget.',
    paket: '@fontsource/courier-prime',
  },
  {
    aset: 'DotGothic16',
    jenis: 'huruf',
    pemegang: 'Copyright 2020 The DotGothic16 Project Authors (https://github.com/fontworks-fonts/DotGothic16/)',
    lisensi: 'SIL Open Font License 1.1',
    catatan: 'Huruf pilihan widget.',
    paket: '@fontsource/dotgothic16',
  },
  {
    aset: 'Oswald',
    jenis: 'huruf',
    pemegang: 'Copyright 2016 The Oswald Project Authors (https://github.com/googlefonts/OswaldFont)',
    lisensi: 'SIL Open Font License 1.1',
    catatan: 'Huruf Tegas di panduan gift.',
    paket: '@fontsource/oswald',
  },
  {
    aset: 'Suara bawaan: Pop, Ding, Tada, Boing, Alarm',
    jenis: 'suara',
    pemegang: 'Velmora',
    lisensi: LISENSI_BUATAN_SENDIRI,
    catatan: 'Dibuat aplikasi saat diputar (sintesis Web Audio), tanpa berkas rekaman.',
  },
  {
    aset: 'Suara game web tanpa berkas',
    jenis: 'suara',
    pemegang: 'Velmora',
    lisensi: LISENSI_BUATAN_SENDIRI,
    catatan: 'Nada dan desau yang disintesis aplikasi untuk suara game yang berkasnya tidak ada.',
  },
  {
    aset: 'Maskot Pelok (12 pose)',
    jenis: 'gambar',
    pemegang: 'Velmora',
    lisensi: LISENSI_BUATAN_SENDIRI,
    catatan: 'Gambar maskot di pesan dan panduan aplikasi.',
  },
]);

const BARIS_HURUF: readonly BarisLisensi[] = KREDIT_ASET.filter((k) => k.jenis === 'huruf').map((k) => [
  k.aset,
  `${k.pemegang} · paket ${k.paket}`,
  k.lisensi,
  k.catatan,
]);

// packages named by a row above instead of a row of their own
const DI_ATAS = new Set([
  '@fontsource/plus-jakarta-sans',
  '@fontsource/chakra-petch',
  '@fontsource/lilita-one',
  '@fontsource/bebas-neue',
  '@fontsource/poppins',
  '@fontsource/press-start-2p',
  '@fontsource/bangers',
  '@fontsource/fira-code',
  '@fontsource/orbitron',
  '@fontsource/cinzel',
  '@fontsource/baloo-2',
  '@fontsource/comic-neue',
  '@fontsource/caveat',
  '@fontsource/courier-prime',
  '@fontsource/dotgothic16',
  '@fontsource/oswald',
  'react',
  'react-dom',
]);

/** The rows of the help page's licence card, in the order shown. */
export const DAFTAR_LISENSI: readonly BarisLisensi[] = Object.freeze([
  ...BARIS_ATAS,
  ...BARIS_HURUF,
  ...PAKET_TERPASANG.filter(([nama]) => !DI_ATAS.has(nama)).map(
    ([nama, versi, lisensi]): BarisLisensi => [nama, `Paket npm ${nama} ${versi}`, lisensi, ''],
  ),
]);

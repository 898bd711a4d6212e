// The release-notes table, newest release first. Its first row is the version of this program: the one
// shown everywhere and sent to the service, so a new release adds a new first row.

import { KATALOG_GAME_VLM } from '../game/katalog-vlm';

/** One page of a release's what's-new dialog; every field but `judul` may be absent. */
export interface HalamanRilis {
  /**
   * A catalogue id such as 'pacu3'. It is the id gambarGame looks up, and a page about no single
   * game leaves it out, as the last page of 3.4.0 does.
   */
  game?: string;
  lencana?: string;
  logo?: string;
  judul: string;
  /**
   * These texts may carry pairs of ** around words. This module keeps the marks as plain
   * characters, so the code that shows a page has to turn them into bold.
   */
  isi?: string[];
  poin?: string[];
  video?: string;
  poster?: string;
  alt?: string;
  /** The second game a slide shows beside the first, by id, and its picture. */
  game2?: string;
  /**
   * Written out in full in the row, since gambarGame fills only the logo, video and poster of the
   * page's first game.
   */
  gambar2?: { src: string; alt: string };
  suara?: boolean;
  tombol?: string;
  ikon?: string;
}

export interface CatatanRilis {
  /**
   * Has two or three parts in the rows below ('3.2', '3.4.0'), so code that compares versions
   * can't count on a third number.
   */
  versi: string;
  tanggal?: string;
  /**
   * Free text in place of `tanggal` for a row that stands for several releases, as the 3.2 row
   * does together with its `label`.
   */
  periode?: string;
  label?: string;
  judul?: string;
  ringkas?: string;
  baru?: string[];
  splash?: HalamanRilis[];
}

// a game's page plays the same gameplay preview as its catalogue card
const gambarGame = (game: string) => {
  // An id the catalogue lacks, or an entry without a preview, gives undefined here, and the spread
  // below then leaves the `video` key out altogether. The logo and poster paths are built from the
  // id alone: 'pacu3' gives ./vlm-games/pacu3/splash.webp whether or not that picture exists, so a
  // misspelt id raises no error.
  const video = KATALOG_GAME_VLM.find((e) => e.id === game)?.video;
  return {
    logo: `./vlm-games/${game}-logo/ikon-128.webp`,
    ...(video ? { video } : {}),
    poster: `./vlm-games/${game}/splash.webp`,
  };
};

/**
 * The gambarGame calls run while this literal is built, so the helper must stay above it and the
 * catalogue must be loaded by then. The freeze is shallow: rows can't be added, removed or
 * swapped, but the fields and lists inside a row can still be changed at run time.
 */
export const CATATAN_RILIS: readonly CatatanRilis[] = Object.freeze([
  {
    versi: '3.4.0',
    tanggal: '2026-10-19',
    judul: 'Yang baru di Velmora 3.4.0',
    ringkas: 'Game baru Dayung Serani, Pelok vs Tarum dan Undak Mirsa, urutan aksi bisa diseret.',
    baru: [
      '**Dayung Serani**: game balap perahu baru, gift penonton mendayung tim pilihannya.',
      '**Pelok vs Tarum**: balap karung, gift Tim PELOK mendorong Si Pelok maju dan gift Tim TARUM menjegalnya.',
      '**Undak Mirsa**: panjat menara, gift NAIK membawa Anda ke atas dan gift TURUN menarik Anda ke bawah.',
      'Urutan aksi game kini bisa **diseret** untuk diubah.',
      'Tampilan terbaru dipasang otomatis saat aplikasi tidak dipakai.',
      'Perbaikan kestabilan sambungan live dan overlay.',
    ],
    splash: [
      {
        game: 'pacu3',
        lencana: 'Game baru',
        ...gambarGame('pacu3'),
        judul: 'Dayung Serani',
        isi: ['Balap perahu di sungai: setiap gift penonton mendayung perahu tim yang mereka dukung.'],
        poin: [
          '**Like** menambah tenaga dayung sedikit demi sedikit.',
          '**Gift besar** memberi dorongan panjang dan efek di overlay.',
          'Pemenang tiap ronde tercatat di papan juara.',
        ],
        alt: 'Perahu-perahu berlomba di sungai dalam game Dayung Serani',
        tombol: 'Coba Dayung Serani',
      },
      {
        game: 'peloktarum',
        lencana: '2 game baru minggu ini',
        ...gambarGame('peloktarum'),
        judul: 'Pelok vs Tarum & Undak Mirsa',
        isi: [
          '**Pelok vs Tarum**: Anda meloncat dalam karung menuju finis. Gift Tim PELOK mendorong Si Pelok maju, gift Tim TARUM menjegalnya.',
          '**Undak Mirsa**: Anda memanjat menara. Gift NAIK membawa Anda ke atas, gift TURUN menarik Anda ke bawah.',
          'Keduanya siap dipakai dengan aksi dan overlay bawaan.',
        ],
        alt: 'Si Pelok meloncat dalam karung menuju finis dalam game Pelok vs Tarum',
        game2: 'tangga',
        gambar2: { src: './vlm-games/tangga/splash.webp', alt: 'Anda memanjat menara dalam game Undak Mirsa' },
        tombol: 'Coba Pelok vs Tarum',
      },
      {
        judul: 'Lainnya di 3.4.0',
        ikon: 'lainnya',
        isi: [
          'Urutan aksi game bisa **diseret** untuk diubah.',
          'Tampilan terbaru dipasang **otomatis** saat aplikasi tidak dipakai.',
          'Sambungan live dan overlay lebih **stabil**.',
        ],
      },
    ],
  },
  {
    versi: '3.3.0',
    tanggal: '2026-10-08',
    ringkas: 'Game HP / PC sendiri, katalog game, dan mode sederhana.',
    baru: [
      'Tambahkan **game HP / PC Anda sendiri** lewat panduan Tambah game.',
      '**Katalog game Velmora** dengan pratinjau tiap game.',
      '**Mode sederhana** menyembunyikan opsi lanjutan.',
      'Cermin HP bisa dibuka dari halaman perangkat.',
      'Aksi bisa dicoba di simulator sebelum live.',
      'Suara bacaan komentar dengan pilihan suara.',
      'Overlay alert gift dengan tema baru.',
      'Riwayat live menampilkan gift per penonton.',
      'Statistik live per game.',
      'Izin aksi per PC untuk jendela dan HP.',
      'Perbaikan kecil di sambungan OBS.',
    ],
  },
  {
    versi: '3.2',
    label: '3.2.x dan sebelumnya',
    periode: 'September–Oktober 2026',
    ringkas: 'Rilis awal Velmora: game Velmora, aksi gift, overlay OBS, dan sambungan HP.',
  },
]);

/** The app version: the first row's. */
export const VERSI_APLIKASI: string = CATATAN_RILIS[0]?.versi ?? '0';

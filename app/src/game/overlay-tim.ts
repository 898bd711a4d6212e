// The in-game overlay of the three two-team web games, as their editor and their game page both read it: the
// normaliser, base values, movable screen parts, gift-panel items, switch tables and try buttons of each.
// It reads the game modules only, so the game page can take it without the app around it.
import type { Rekaman } from '../dok/nilai';
import { KOTAK_WIDGET_BALAP, OVERLAY_BAWAAN_BALAP, panduanBalap, rapikanOverlayBalap } from './aturan-balap';
import { KOTAK_WIDGET_PACU3, OVERLAY_BAWAAN_PACU3, panduanPacu3, rapikanOverlayPacu3 } from './aturan-pacu3';
import { KOTAK_WIDGET_TANGGA, OVERLAY_BAWAAN_TANGGA, panduanTangga, rapikanOverlayTangga } from './aturan-tangga';
import type { KotakWidget } from './aturan-umum';
import type { BarisPanduan, CariGambar } from './dua-tim';
import { type BarisOpsi, LAYAR_OVERLAY_PACU3, PANEL_OVERLAY_PACU3, TOMBOL_COBA_PACU3 } from './tabel-pacu3';
import type { GameTim } from './tim-web';

/**
 * What one team game has to supply so that the same editor and game page can serve it. Every
 * member is required, so a new game does not type-check until it has all seven.
 */
export interface KonfigOverlayTim {
  /**
   * Takes a value of unknown shape, so stored settings can be passed in without checking them
   * first.
   */
  rapikan: (v: unknown) => Rekaman;
  bawaan: Readonly<Rekaman>;
  /**
   * Boxes come from the game's own rules module, next to its normaliser and base values, so those
   * three change together.
   */
  lapisan: readonly KotakWidget[];
  /**
   * Built from the current settings on each call instead of being a fixed table; the picture
   * lookup is optional.
   */
  panduan: (settings: unknown, cari?: CariGambar) => BarisPanduan[];
  /**
   * Rows are a key, a label and a hint, in that order. The key names the switch; the two texts are
   * for the streamer and can be reworded without changing it.
   */
  panel: readonly BarisOpsi[];
  /**
   * Same row shape as `panel`, for parts of the game screen instead of the gift panel.
   */
  layar: readonly BarisOpsi[];
  /**
   * Each pair is an action kind and the coins sent with it, for example `turun4` with 100.
   */
  coba: readonly (readonly [kind: string, koin: number])[];
}

// the two races share the boat race's panel options and tries
const PANEL_LOMBA = PANEL_OVERLAY_PACU3;
/**
 * Both races point to the same arrays, so an edit in the boat race's tables also changes the
 * `peloktarum` page. A row meant for one race needs a separate array here.
 */
const COBA_LOMBA = TOMBOL_COBA_PACU3;

/**
 * The record type demands an entry for each `GameTim`, so adding a game to that type makes this
 * table fail to compile until it is filled. Freezing covers the outer record; the entries and
 * their tables are held by the readonly types alone. Tables that differ per game are written out
 * here, while `pacu3` takes all of its tables from its own module.
 */
export const KONFIG_OVERLAY_TIM: Readonly<Record<GameTim, KonfigOverlayTim>> = Object.freeze({
  tangga: {
    rapikan: rapikanOverlayTangga,
    bawaan: OVERLAY_BAWAAN_TANGGA,
    lapisan: KOTAK_WIDGET_TANGGA,
    panduan: panduanTangga,
    panel: [
      ['ket', 'Angka efek', 'Di bawah gambar aksi, contoh "+140 tangga"'],
      ['gift', 'Gambar gift', 'Di pojok gambar aksi, supaya penonton tahu gift apa yang dikirim'],
      ['sorot', 'Menyala saat gift masuk', 'Baris aksi berkedip dan menampilkan ×jumlah'],
    ],
    layar: [
      ['cara', 'Strip cara gabung', 'Ketik kata tim / gift utama tiap tim di bagian atas'],
      ['meter', 'Meter koin & 3 teratas', 'Koin NAIK vs TURUN ronde ini dan penyumbang teratas tiap tim'],
      ['menara', 'Menara mini', 'Posisi host di menara dan kekuatan Tembok 1 & 2 di tepi kanan'],
      ['pita', 'Pita dorongan', 'Sisa tiap dorongan yang sedang berjalan (NAIK kiri, TURUN kanan)'],
      ['tarik', 'Meter tarik-ulur', 'Di bawah kaki host saat dua kubu mendorong bersamaan'],
      [
        'kendali',
        'Tombol di layar',
        'MAJU & LOMPAT untuk layar sentuh. Keyboard tetap bisa dipakai walau disembunyikan',
      ],
    ],
    coba: [
      ['naik1', 1],
      ['turun2', 10],
      ['naik3', 30],
      ['turun4', 100],
    ],
  },
  peloktarum: {
    rapikan: rapikanOverlayBalap,
    bawaan: OVERLAY_BAWAAN_BALAP,
    lapisan: KOTAK_WIDGET_BALAP,
    panduan: panduanBalap,
    panel: PANEL_LOMBA,
    layar: [
      ['cara', 'Strip cara gabung', 'Ketik PELOK atau TARUM untuk ikut, di bagian atas'],
      ['caraGift', 'Gambar gift di strip gabung', 'Gift utama tiap tim di samping kata gabung (bawaan mati)'],
      ['papan', 'Panel tim', 'Jumlah pemain, dorongan lomba ini & 3 teratas tiap tim di kiri & kanan atas'],
      ['tarik', 'Bilah selisih', 'Bilah PELOK vs TARUM di atas kepala Si Pelok dengan total dorongan tiap tim'],
      ['meteran', 'Meteran selisih', 'Pita meteran antara Si Pelok & Si Tarum'],
      ['pita', 'Dorongan berjalan', 'Chip dorongan aktif di panel tiap tim'],
      ['penonton', 'Penonton bernama', 'Penonton yang gabung / mengirim gift muncul di pinggir lintasan'],
      ['piala', 'PIALA', 'Skor seri PIALA di panel tengah & momen Piala Centong'],
      ['pawai', 'PAWAI', 'Meter pawai tiap tim & parade penyumbang'],
      [
        'kendali',
        'Tombol di layar',
        'LONCAT & SORAK untuk layar sentuh. Keyboard tetap bisa dipakai walau disembunyikan',
      ],
    ],
    coba: COBA_LOMBA,
  },
  pacu3: {
    rapikan: rapikanOverlayPacu3,
    bawaan: OVERLAY_BAWAAN_PACU3,
    lapisan: KOTAK_WIDGET_PACU3,
    panduan: panduanPacu3,
    panel: PANEL_LOMBA,
    layar: LAYAR_OVERLAY_PACU3,
    coba: COBA_LOMBA,
  },
});

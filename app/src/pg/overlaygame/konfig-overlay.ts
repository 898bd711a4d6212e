// What the "Overlay game" page of each two-team web game shows: its panel switches, its screen texts, and the
// extras some games have.
import type { Rekaman } from '../../dok/nilai';
import { OVERLAY_BAWAAN_BENDUNGAN, panduanBendungan, rapikanOverlayBendungan } from '../../game/aturan-bendungan';
import { OVERLAY_BAWAAN_PACU, panduanPacu, rapikanOverlayPacu } from '../../game/aturan-pacu';
import type { BarisPanduan, CariGambar } from '../../game/dua-tim';
import type { BarisOpsi } from '../../game/tabel-pacu3';

/**
 * Describes in data what the shared overlay page shows for a game, so that two games can use one
 * component. Each config joins the game's own rules (cleaner, defaults, panel items) with the
 * page's wording and switch rows, and optional flags turn on extra sections. The keys in the
 * switch rows are the keys of the overlay record, so a row and the cleaner must agree on them. The
 * viewer-wish rows at the end are worked out from the game's settings plus a fixed list.
 */
export interface KonfigOverlayGame {
  gid: string;
  judul: string;
  /**
   * Must accept anything, including a missing overlay: the page runs it on stored data, on the
   * defaults and again before each single change.
   */
  cleanOverlay: (v: unknown) => Rekaman;
  OVERLAY_BAWAAN: Readonly<Rekaman>;
  /**
   * Gets the whole settings record, not just the overlay; cari looks up the gift pictures.
   */
  panduan: (settings: unknown, cari?: CariGambar) => BarisPanduan[];
  panel: { judul: string; ket: string };
  /**
   * Each row is overlay key, title, note. These rows are locked while the main panel switch is
   * off; the LAYAR rows work on their own.
   */
  PANEL: readonly BarisOpsi[];
  LAYAR: readonly BarisOpsi[];
  /**
   * Shows the slider for ruangAtas, from 0 to 35 percent of the screen height left free at the
   * top.
   */
  ruang?: boolean;
  harapan?: boolean;
  /**
   * Takes the place of CATATAN_OVERLAY_BAWAAN below the switches, so it has to mention the credits
   * key itself.
   */
  catatan?: string;
}

export const CATATAN_OVERLAY_BAWAAN =
  'Kredit model 3D muncul di layar game dengan menekan K di jendela game (tekan lagi untuk menutup).';

/**
 * Shared by both configs, so a change of key or wording here reaches both games.
 */
const GAMBAR_GIFT: BarisOpsi = [
  'gift',
  'Gambar gift',
  'Di pojok gambar aksi, supaya penonton tahu gift apa yang dikirim',
];
const SOROT: BarisOpsi = ['sorot', 'Menyala saat gift masuk', 'Baris aksi berkedip dan menampilkan ×jumlah'];

export const KONFIG_OVERLAY_WADUK: KonfigOverlayGame = Object.freeze<KonfigOverlayGame>({
  gid: 'bendungan',
  judul: 'Waduk Gresa',
  cleanOverlay: rapikanOverlayBendungan,
  OVERLAY_BAWAAN: OVERLAY_BAWAAN_BENDUNGAN,
  panduan: panduanBendungan,
  panel: {
    judul: 'Panel Penjaga & Banjir',
    ket: 'Gift tiap tim di tepi kiri & kanan layar · isi & urutan mengikuti Aksi game',
  },
  PANEL: [['ket', 'Angka efek', 'Di bawah gambar aksi, contoh "−10 cm air"'], GAMBAR_GIFT, SOROT],
  LAYAR: [
    ['kartu', 'Kartu aksi', 'Kartu nama pengirim & aksinya di kiri (Penjaga) dan kanan (Banjir)'],
    ['label', 'Nama di atas aktor', 'Nama pengirim melayang di atas helikopter, kapal, ombak, …'],
    ['tim', 'Kotak tim', 'Jumlah pemain tiap tim dan cara bergabung'],
    [
      'kendali',
      'Tombol derek di layar',
      '◀ ▶ JATUHKAN untuk layar sentuh. Keyboard tetap bisa dipakai walau disembunyikan',
    ],
  ],
});

export const KONFIG_OVERLAY_DAYUNG: KonfigOverlayGame = Object.freeze<KonfigOverlayGame>({
  gid: 'pacu',
  judul: 'Dayung Serani',
  cleanOverlay: rapikanOverlayPacu,
  OVERLAY_BAWAAN: OVERLAY_BAWAAN_PACU,
  panduan: panduanPacu,
  panel: {
    judul: 'Panduan gift Kawan & Lawan',
    ket: 'Kolom gift tiap tim di tepi kiri & kanan layar · isi & urutan mengikuti Aksi game · bawaan mati, pakai Harapan Penonton (lihat di bawah)',
  },
  PANEL: [['ket', 'Angka efek', 'Di bawah gambar aksi, contoh "+30 m"'], GAMBAR_GIFT, SOROT],
  LAYAR: [
    [
      'papan',
      'Papan skor tim',
      'Cara gabung, 3 penyumbang teratas, meter panggil, sisa waktu lomba & WIN di atas layar',
    ],
    [
      'kartu',
      'Kartu aksi',
      'Kartu nama pengirim & aksinya di kiri (Kawan) dan kanan (Lawan). Bawaan mati: nama sudah melayang di atas aktornya',
    ],
    ['label', 'Nama di atas aktor', 'Nama pengirim melayang di atas layang-layang, gajah, buaya, naga, …'],
    [
      'kendali',
      'Tombol irama di layar',
      '← → (dan A / D di Sulit) untuk layar sentuh. Keyboard tetap bisa dipakai walau disembunyikan',
    ],
  ],
  ruang: true,
  harapan: true,
  catatan: 'Tombol di jendela game: K = kredit aset, G = sembunyikan / tampilkan panduan gift sesaat.',
});

/** The fixed rows of the viewer-wish suggestion: gift, coins, meaning. */
export const SARAN_HARAPAN_BAWAAN: readonly (readonly [string, number, string])[] = Object.freeze([
  ['Finger Heart', 5, 'Dayung kencang timmu'],
  ['Doughnut', 30, 'Gajah / Buaya untuk timmu'],
  ['Hand Heart', 100, 'OMBAK BONO / NAGA timmu'],
]);

/** The viewer-wish rows: the first two gift rows that are on as the two joins, then the fixed rows, six at most. */
export function barisSaranHarapan(settings: unknown): { gift: string; arti: string }[] {
  // Settings that are missing or not an object count as empty, which leaves just the fixed rows.
  const s = (settings && typeof settings === 'object' ? settings : {}) as Rekaman;
  const rows = Array.isArray(s.events) ? (s.events as Rekaman[]) : [];
  const hasil: { gift: string; arti: string }[] = [];
  for (const r of rows) {
    if (hasil.length >= 2) break;
    const p = (r?.pemicu ?? {}) as Rekaman;
    // Only an explicit false switches a row off; a row without an on field counts as on. Rows with
    // another kind of trigger or no gift name are passed over without using up one of the two join
    // places.
    if (r?.on === false || p.jenis !== 'hadiah' || typeof p.gift !== 'string' || !p.gift) continue;
    // The meaning follows the order of the accepted rows: the first joins KAWAN, the second LAWAN.
    // Reordering the events therefore changes the suggestion.
    hasil.push({ gift: p.gift, arti: hasil.length === 0 ? 'Gabung KAWAN' : 'Gabung LAWAN' });
  }
  for (const [gift, , arti] of SARAN_HARAPAN_BAWAAN) hasil.push({ gift, arti });
  // Two joins and three fixed rows make five, so the limit starts to cut only when the fixed list
  // grows past four.
  return hasil.slice(0, 6);
}

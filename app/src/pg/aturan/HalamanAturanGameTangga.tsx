// The rules page of Undak Mirsa: the tower, the countdown at the top, the walls and the minus zone, the pushes,
// the host and the round.
import { formatSatuDesimal } from '../../aksi/langkah';
import type { Rekaman } from '../../dok/nilai';
import { ATURAN_BAWAAN_TANGGA, RENTANG_ATURAN_TANGGA } from '../../game/aturan-tangga';
import { detikDorongan199, detikHitungMundur } from '../../game/aturan-tim-halaman';
import type { Rentang } from '../../game/aturan-umum';
import type { DeskripsiGame } from '../../game/registry';
import { KONFIG_TIM } from '../../game/tim-web';
import { formatAngka } from '../../inti/format';
import { Catatan, PilihanSegmen } from '../../ui/form';
import { type BarisAturan, HalamanAturanTim, type KartuAturan } from './HalamanAturanTim';
import { TabelTingkatDorongan } from './TabelTingkatDorongan';

/**
 * Describes the tower game's rules as cards of rows and passes them to the shared rules page with
 * the game's defaults. Whole-number rows go through a small builder that takes their limits from
 * the range table, while choices, notes and the push table draw themselves. The cards are built
 * once when the module loads, so text that must follow the stored rules is written as a function
 * of the rule record. Custom rows save through the callback they receive; block rows only show
 * something and save nothing.
 */
const K = KONFIG_TIM.tangga;

/** A whole-number rule of the tower with its range from the game's range table. */
function bulat(
  k: string,
  judul: string,
  satuan: string,
  catatan?: string | ((a: Rekaman) => string),
  lebar?: number,
): BarisAturan {
  // The cast is not checked at run time. The key must exist in the range table as a whole-number
  // rule: a key without an entry gives undefined, and reading r.min then throws while the module
  // loads, because the cards are built at that point.
  const r = RENTANG_ATURAN_TANGGA[k] as Extract<Rentang, { jenis: 'bulat' }>;
  // Both limits come from the table, so a range is changed there and not in the cards. The width
  // is 150 unless the caller gives one, as lajuMaks does with 190.
  return { k, judul, jenis: 'bulat', satuan, min: r.min, max: r.max, catatan, lebar: lebar ?? 150 };
}

/**
 * Formats a rule for use inside a note; a missing or non-numeric value counts as 0, so NaN never
 * reaches the formatter.
 */
const angka = (v: unknown) => formatAngka(Number(v) || 0);

/**
 * A row's k is the rule key for rows that edit a value, so renaming one makes the row read and
 * write another rule. On the block rows, such as catatan-tembok, it names no rule that the row
 * reads.
 */
export const KARTU_ATURAN_TANGGA: readonly KartuAturan[] = [
  {
    judul: 'Menara',
    baris: [
      bulat(
        'puncak',
        'Tangga puncak',
        'tangga',
        (a) =>
          `Host mulai di tangga 1 dan memanjat ke tangga ${angka(a.puncak)}. Nilai aksi tidak ikut berubah (gift 100 koin tetap +2.000 tangga).`,
      ),
      {
        k: 'bentuk',
        judul: 'Bentuk menara',
        catatan: 'Bolak-balik: tangga berbelok tiap lantai. Lurus: satu tangga diagonal panjang.',
        jenis: 'kustom',
        // The option values are what gets stored; the labels are only shown. A missing rule
        // becomes the text "undefined", which matches neither option.
        isi: (a, simpan) => (
          <PilihanSegmen
            label="Bentuk menara"
            value={String(a.bentuk)}
            options={[
              { value: 'zigzag', label: 'Bolak-balik' },
              { value: 'lurus', label: 'Lurus' },
            ]}
            onChange={(v) => simpan('bentuk', v)}
          />
        ),
      },
    ],
  },
  {
    judul: 'Puncak & hitung mundur',
    baris: [
      bulat(
        'hitung',
        'Hitung mundur di puncak',
        'angka',
        (a) =>
          `Selama host di puncak, hitungan berjalan dari ${angka(a.hitung)}. Habis = MENANG (WIN +1). Turun dari puncak = BATAL, naik lagi = mulai lagi dari ${angka(a.hitung)}. Total ±${formatSatuDesimal(detikHitungMundur(a))} detik.`,
      ),
      bulat(
        'lambatAkhir',
        'Angka terakhir yang melambat',
        'angka',
        'Angka-angka terakhir berjalan lebih lambat supaya menegangkan. 0 = tidak ada yang melambat.',
      ),
      {
        k: 'detikLambat',
        judul: 'Lama satu angka lambat (detik)',
        catatan: 'Angka lain 1 detik.',
        jenis: 'desimal',
        min: 1,
        max: 3,
        step: 0.1,
      },
    ],
  },
  {
    judul: 'Tembok & zona minus',
    baris: [
      bulat(
        'hpTembok',
        'Kekuatan tiap tembok',
        'HP',
        'Di bawah tangga 1 ada Tembok 1. Tiap tangga dorongan TURUN yang menghantam tembok = 1 HP. Dorongan NAIK tidak memperbaiki tembok.',
      ),
      bulat(
        'bawah',
        'Panjang zona minus',
        'tangga',
        (a) =>
          `Tembok 1 jebol: host jatuh ke tangga minus sampai −${angka(a.bawah)}, lalu Tembok 2. Tembok 2 jebol = KALAH (WIN −1, boleh minus).`,
      ),
      {
        k: 'catatan-tembok',
        jenis: 'blok',
        isi: () => (
          <Catatan tone="info">Tembok dibangun ulang tiap ronde baru. Ronde baru selalu mulai dari tangga 1.</Catatan>
        ),
      },
    ],
  },
  {
    judul: 'Dorongan',
    baris: [
      {
        k: 'tabel-tingkat',
        jenis: 'blok',
        // The table receives the tower's configuration and the current rules but no save callback,
        // so this row displays the push tiers without editing them.
        isi: (a) => (
          <TabelTingkatDorongan
            k={K}
            a={a}
            catatan="Nilai tiap tingkat tetap untuk dua tim. Semua dorongan yang berjalan bersamaan dijumlah; dua kubu bersamaan = ADU KUAT."
          />
        ),
      },
      bulat(
        'lajuMaks',
        'Laju maksimum satu dorongan',
        'tangga/detik',
        (a) =>
          `Dorongan di atas 2.000 tangga berjalan lebih lama, bukan lebih cepat: gift 199 koin (+3.980) = ${formatSatuDesimal(detikDorongan199(a))} detik.`,
        190,
      ),
      bulat(
        'likeTangga',
        'Tangga tiap dorongan like',
        'tangga',
        'Berapa like per dorongan diatur di Aksi game › Gratis.',
      ),
    ],
  },
  {
    judul: 'Host',
    baris: [
      {
        k: 'dOtomatis',
        judul: 'D ditahan = naik sendiri',
        catatan:
          'Menahan D / → di ujung anak tangga membuat host naik pelan (±1,7 tangga/detik). Spasi tetap lebih cepat.',
        jenis: 'saklar',
      },
      {
        k: 'bantuJalan',
        judul: 'Bantu jalan',
        catatan:
          'Host berjalan & melompat otomatis. Anda tetap wajib memainkan dan mengawasi game selama live: live yang hanya berjalan sendiri tanpa host bisa melanggar aturan platform.',
        jenis: 'saklar',
      },
      {
        k: 'catatan-bantu',
        jenis: 'blok',
        // Tests for exactly true, so a missing rule or a text such as "true" does not meet the
        // condition for the warning.
        tampil: (a) => a.bantuJalan === true,
        isi: () => (
          <Catatan tone="warn">Bantu jalan menyala. Tetap di depan layar, mainkan, dan tanggapi penonton.</Catatan>
        ),
      },
    ],
  },
  {
    judul: 'Ronde & WIN',
    baris: [
      bulat(
        'jedaHasil',
        'Perayaan MENANG / KALAH',
        'detik',
        'Dorongan berhenti sebentar, lalu ronde baru mulai dari tangga 1. Sisa dorongan yang belum habis LANJUT ke ronde baru (tidak ada gift yang hilang).',
      ),
      bulat('targetWin', 'Target WIN', 'WIN', 'Ditampilkan di layar game & overlay.'),
    ],
  },
];

/**
 * The id is always "tangga", whatever the prop holds, which keeps it in step with the defaults and
 * cards passed below. The name falls back to the configured one when the prop's name is empty.
 */
export function HalamanAturanGameTangga({ game }: { game: Pick<DeskripsiGame, 'id' | 'name'> }) {
  return (
    <HalamanAturanTim
      game={{ id: 'tangga', name: game.name || K.nama }}
      sub="Menara, hitung mundur di puncak, tembok, zona minus, dorongan & host. Berlaku langsung, juga saat live (yang menyangkut awal ronde berlaku di ronde berikutnya)."
      bawaan={ATURAN_BAWAAN_TANGGA}
      kartu={KARTU_ATURAN_TANGGA}
    />
  );
}

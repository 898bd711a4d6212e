// The rules page of Dayung Serani: the host's difficulty, the track and speed, the race and the free triggers.
import type { Rekaman } from '../../dok/nilai';
import {
  ATURAN_BAWAAN,
  adalahKesulitan,
  bonusPerahuLawan,
  teksJendelaKetukan,
  teksLamaLomba,
} from '../../game/aturan-halaman';
import { KESULITAN_PACU } from '../../game/aturan-pacu';
import { angkaMaksDesimal } from '../../game/dua-tim';
import { teksBatasLevel } from '../../game/level-penonton';
import type { DeskripsiGame } from '../../game/registry';
import { PilihanSegmen } from '../../ui/form';
import { BARIS_BONUS_ADU, BARIS_PENUTUP_ATURAN, HalamanAturanTim, type KartuAturan } from './HalamanAturanTim';

/**
 * Keyed by the level names of KESULITAN_PACU, so a level added there without a text here, or a
 * text under a misspelt level, fails type checking. KartuKesulitan looks up both tables with the
 * same key. These texts also become part of each radio's accessible name, since the whole card is
 * the button; a test finds one card by the word "Sedang", which would become ambiguous if another
 * level's text contained it.
 */
export const KET_KESULITAN_PACU: Readonly<Record<keyof typeof KESULITAN_PACU, string>> = Object.freeze({
  mudah: 'Tombol apa saja (Spasi / ← / →) tepat di ketukan. Meleset tidak memutus combo.',
  sedang: '← dan → bergantian tepat di ketukan. Ketukan pas beruntun = combo.',
  sulit: 'Irama ← → dengan jendela sempit, plus kemudi A / D menghindari rintangan alam di sungai.',
});

/**
 * The keys have to match the option values of the sinematik row below. The type is a plain string
 * record, so the compiler won't report a mode that lacks a text; the row's note then falls back to
 * the "penuh" text.
 */
const TEKS_SINEMATIK: Record<string, string> = {
  mati: 'Tanpa cutscene: gift besar hanya tampil sebagai efek di sungai.',
  singkat: 'Gift tingkat 4 & 5 tampil sebagai gambar besar yang melintas (1,5 detik), lomba tidak pernah dijeda.',
  penuh:
    'Gift tingkat 4 tampil sebagai gambar besar yang melintas. Gift tingkat 5 & panggilan tim tampil sebagai cutscene: lomba dijeda sebentar untuk dua tim, gift selama jeda tetap dihitung. Paling sering satu cutscene berjeda tiap 12 detik.',
};

/**
 * Holds no state of its own: a click only hands the level's key to simpan, and the checked card
 * moves once the parent draws again with the new stored rules.
 */
export function KartuKesulitan({ a, simpan }: { a: Rekaman; simpan: (k: string, v: unknown) => void }) {
  // Object.keys returns plain strings, so the cast restores the level names needed for the two
  // lookups below. The cards appear in the order in which KESULITAN_PACU declares its levels.
  const kunci = Object.keys(KESULITAN_PACU) as (keyof typeof KESULITAN_PACU)[];
  // A stored level that fails the check becomes null, which equals none of the keys, so no card is
  // marked rather than a wrong one. Picking any card then stores a known level.
  const pilih = adalahKesulitan(a.kesulitan) ? a.kesulitan : null;
  return (
    <div className="kartu-kesulitan" role="radiogroup" aria-label="Tingkat kesulitan host">
      {kunci.map((k) => {
        // The tap window and the host bonus are read from the game's own level table, so a change
        // there shows here at once. The bonus is a fraction: 0.07 times 100 gives
        // 7.000000000000001 in floating point, and the rounding turns that into "+7%".
        const t = KESULITAN_PACU[k];
        return (
          // biome-ignore lint/a11y/useSemanticElements: a whole card is the choice, with its notes inside
          <button
            key={k}
            type="button"
            role="radio"
            aria-checked={pilih === k ? 'true' : 'false'}
            data-kesulitan={k}
            onClick={() => simpan('kesulitan', k)}
          >
            <b>{t.nama}</b>
            <small>{KET_KESULITAN_PACU[k]}</small>
            <small className="dim">Jendela ketukan {teksJendelaKetukan(t.jendela)}</small>
            <small className="dim">Bonus laju host +{Math.round(t.bonus * 100)}%</small>
          </button>
        );
      })}
    </div>
  );
}

/**
 * A constant table built once when the module loads, so whatever depends on stored values has to
 * be a function of the rules: a note, a condition or custom content. In each row, k is the name
 * under which the rule is stored, so renaming it cuts the row off from values already saved. Card
 * titles serve as React keys on the page and must stay distinct.
 */
export const KARTU_ATURAN_PACU: readonly KartuAturan[] = [
  {
    judul: 'Tingkat kesulitan host',
    catatan:
      'Hanya mengubah bagian host. Kekuatan gift kedua tim sama di semua tingkat; rintangan kiriman gift selalu berlaku penuh.',
    // The level is drawn through the card's own content instead of a row, because its choices are
    // whole cards rather than one field. It is stored under "kesulitan", the same value that the
    // note on the opponent's strength reads.
    isi: (a, simpan) => <KartuKesulitan a={a} simpan={simpan} />,
    baris: [],
  },
  {
    judul: 'Lintasan & laju',
    baris: [
      {
        k: 'panjang',
        judul: 'Panjang lintasan',
        // Worked out again on each draw from both the length and the speed, so saving the speed
        // row below changes this note as well.
        catatan: (a) =>
          `Dua perahu melaju dengan laju rata-rata yang sama, jadi satu lomba selalu sekitar ${teksLamaLomba(a.panjang, a.laju)}, berapa pun banyaknya gift. Gift menggeser selisih (tarik ulur).`,
        jenis: 'bulat',
        satuan: 'm',
        min: 200,
        max: 5000,
      },
      {
        k: 'laju',
        judul: 'Laju rata-rata perahu (m/detik)',
        label: 'Laju dasar (m/detik)',
        catatan: 'Menentukan lama lomba bersama panjang lintasan.',
        jenis: 'desimal',
        min: 2,
        max: 20,
        step: 0.5,
      },
      {
        k: 'arusBalik',
        judul: 'Arus balik',
        label: 'Arus balik (% per detik)',
        // A missing or non-numeric value is read as 0, the case that the end of the note explains
        // as a lead that doesn't fade.
        catatan: (a) =>
          `Keunggulan memudar ${angkaMaksDesimal(Number(a.arusBalik) || 0, 2)}% per detik (makin kuat di atas 300 m), jadi kubu yang tertinggal selalu bisa membalik dan kubu unggul harus terus didukung. 0 = selisih tidak memudar.`,
        jenis: 'desimal',
        min: 0,
        max: 5,
        step: 0.5,
      },
      {
        k: 'lawanAuto',
        judul: 'Kekuatan perahu lawan',
        // This note depends on two rules, the host's level and this percentage, so picking another
        // level above rewrites it although this row's own value stays the same.
        catatan: (a) => {
          // The helper supplies the level's name and the resulting bonus, while the figure in
          // brackets is the stored percentage itself. With 50 stored, the brackets read "50% dari
          // bonus maksimum host", whatever bonus that comes to at the level.
          const b = bonusPerahuLawan(a.kesulitan, a.lawanAuto);
          return `Pendayung lawan selalu kompak: selisih bergeser ke Lawan seperti host berirama +${b.persen}% di tingkat ${b.nama} (${Number(a.lawanAuto) || 0}% dari bonus maksimum host). Host perlu irama bagus atau dukungan gift untuk unggul.`;
        },
        jenis: 'bulat',
        satuan: '%',
        min: 0,
        max: 100,
      },
      {
        k: 'bpm',
        judul: 'Tempo gendang',
        catatan: 'Ketukan per menit. Makin cepat makin sulit.',
        jenis: 'bulat',
        satuan: 'ketukan/menit',
        min: 60,
        max: 160,
      },
    ],
  },
  {
    judul: 'Lomba & interaksi gratis',
    baris: [
      {
        k: 'hitungMulai',
        judul: 'Hitung mundur sebelum lomba',
        label: 'Hitung mundur',
        jenis: 'bulat',
        satuan: 'detik',
        min: 1,
        max: 10,
      },
      {
        k: 'jedaHasil',
        judul: 'Layar hasil sebelum lomba baru',
        label: 'Layar hasil',
        catatan:
          'Gift yang masuk selama hitung mundur & layar hasil tidak hilang: efeknya berlaku saat lomba berikutnya mulai.',
        jenis: 'bulat',
        satuan: 'detik',
        min: 3,
        max: 60,
      },
      {
        k: 'aduKuat',
        judul: 'ADU KUAT',
        catatan:
          'Saat dua perahu berdekatan dan dua jalur sama-sama gencar (dorongan seimbang dalam 6 detik), terjadi ADU KUAT 8 detik dengan gendang lebih cepat. Jalur dengan dorongan lebih besar mendapat bonus jarak.',
        jenis: 'saklar',
      },
      BARIS_BONUS_ADU,
      {
        k: 'panggil',
        judul: 'Meter panggil tim',
        catatan:
          'Koin semua gift satu tim mengisi meternya di papan skor (tim terdepan di tiap pos pemeriksaan juga dapat isi). Meter penuh = Ombak Bono (Jalur Kawan) atau Naga Sungai (Jalur Lawan) datang dan selisih bergeser ke tim itu. Aturannya sama untuk dua tim, sisa koin dibawa ke meter berikutnya.',
        jenis: 'saklar',
      },
      {
        k: 'panggilTarget',
        judul: 'Koin untuk memenuhi meter',
        jenis: 'bulat',
        satuan: 'koin',
        min: 10,
        max: 100000,
        // Only an exact true shows the row, so a missing value counts as off. Hiding merely leaves
        // the row out of the drawing: the stored target is kept and returns when the meter is
        // switched on again.
        tampil: (a) => a.panggil === true,
      },
      {
        k: 'panggilBonus',
        judul: 'Bonus jarak tiap panggilan',
        jenis: 'bulat',
        satuan: 'm',
        min: 0,
        max: 2000,
        // Kept equal to the condition of the target row above, so both settings of the meter come
        // and go together. The switch itself has no condition, otherwise it couldn't be turned on
        // again.
        tampil: (a) => a.panggil === true,
      },
      {
        k: 'sinematik',
        judul: 'Sinematik gift besar',
        // A mode without a text of its own, including a missing one that turns into the string
        // "undefined", gets the note for "penuh".
        catatan: (a) => TEKS_SINEMATIK[String(a.sinematik)] ?? TEKS_SINEMATIK.penuh,
        jenis: 'kustom',
        // A custom row saves for itself, because the shared control passes simpan on without
        // binding it to the row's k. The name written here must therefore stay the same as k
        // above.
        isi: (a, simpan) => (
          <PilihanSegmen
            label="Sinematik gift besar"
            value={String(a.sinematik)}
            options={[
              { value: 'penuh', label: 'Penuh' },
              { value: 'singkat', label: 'Singkat' },
              { value: 'mati', label: 'Mati' },
            ]}
            onChange={(v) => simpan('sinematik', v)}
          />
        ),
      },
      {
        k: 'namaPendayung',
        judul: 'Penonton jadi pendayung',
        catatan: `Penonton yang gabung atau mengirim gift duduk sebagai pendayung bernama di perahu timnya. Level naik dari jumlah koin gift penonton itu: ${teksBatasLevel}. Makin tinggi level, makin keren pakaiannya (ikat kepala, dayung emas, cahaya, mahkota Lv10).`,
        jenis: 'saklar',
      },
      ...BARIS_PENUTUP_ATURAN,
    ],
  },
];

/**
 * Supplies only what is particular to this game; loading, saving and resetting happen in
 * HalamanAturanTim. The game's id selects the settings that are read and written, and the defaults
 * passed here are both what the stored rules are compared with and what a reset writes back.
 */
export function HalamanAturanPacu({ game }: { game: Pick<DeskripsiGame, 'id' | 'name'> }) {
  return (
    <HalamanAturanTim
      game={game}
      sub="Tingkat kesulitan host, lintasan, perahu lawan & lomba. Berlaku langsung, juga saat live (yang menyangkut awal lomba berlaku di lomba berikutnya)."
      bawaan={ATURAN_BAWAAN.pacu}
      kartu={KARTU_ATURAN_PACU}
    />
  );
}

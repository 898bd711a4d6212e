// The rules page of Waduk Gresa: the rain season and its water, the dam's damage, the host's crane, the rounds.
import type { Rekaman } from '../../dok/nilai';
import { ATURAN_BAWAAN, cmMenitKeNaik, naikKeCmMenit } from '../../game/aturan-halaman';
import { angkaMaksDesimal } from '../../game/dua-tim';
import type { DeskripsiGame } from '../../game/registry';
import { KolomAngka } from '../../ui/form';
import { BARIS_BONUS_ADU, BARIS_PENUTUP_ATURAN, HalamanAturanTim, type KartuAturan } from './HalamanAturanTim';

/**
 * Describes a settings form as data and hands it to the shared page component, which gets the
 * default rules beside it. Cards hold rows, and a row's k names the rule it edits. The row's jenis
 * decides what else it carries: number rows bring their limits, a custom row draws its own control
 * and saves through the callback it receives, and a switch needs neither. A note is plain text
 * unless it quotes a stored rule; then it is a function of the rule record. The last card ends
 * with rows imported from the shared page's module.
 */
export const KARTU_ATURAN_BENDUNGAN: readonly KartuAturan[] = [
  {
    judul: 'Musim hujan & air',
    baris: [
      {
        k: 'durasi',
        judul: 'Lama musim hujan per ronde',
        catatan: 'Bendungan bertahan sampai musim hujan habis = Tim Penjaga menang (WIN +1).',
        jenis: 'bulat',
        satuan: 'detik',
        min: 30,
        max: 1800,
      },
      {
        k: 'airAwal',
        judul: 'Tinggi air saat ronde mulai (m)',
        label: 'Tinggi air awal (m)',
        catatan: `Puncak bendungan 10 m. Air di atas puncak meluap dan menguras HP. Bawaan ${angkaMaksDesimal(7, 2)} m.`,
        jenis: 'desimal',
        min: 1,
        max: 9.5,
      },
      {
        k: 'naikAlami',
        judul: 'Air naik sendiri karena hujan',
        catatan: 'Tanpa gift sama sekali, air tetap naik pelan-pelan supaya Tim Penjaga harus bekerja. 0 = air diam.',
        jenis: 'kustom',
        // The rule is stored in another unit than the one shown. naikKeCmMenit converts it for
        // display and cmMenitKeNaik converts the typed number back before it is saved, so the
        // limits 0 and 1200 are in cm/menit and not in the stored unit. Keep the two conversions
        // paired: without one of them, a number committed here would come back as a different one.
        isi: (a, simpan) => (
          <KolomAngka
            id="aturan-bendungan-naikAlami"
            value={naikKeCmMenit(a.naikAlami)}
            min={0}
            max={1200}
            belakang="cm/menit"
            label="Air naik sendiri"
            onCommit={(v: number) => simpan('naikAlami', cmMenitKeNaik(v))}
          />
        ),
      },
    ],
  },
  {
    judul: 'Kerusakan bendungan',
    baris: [
      {
        k: 'luapRusak',
        judul: 'Kerusakan karena air meluap',
        label: 'Kerusakan luapan (% per detik per meter)',
        catatan: '% HP per detik untuk tiap meter air di atas puncak.',
        jenis: 'desimal',
        min: 0,
        max: 20,
      },
      {
        k: 'bocorRusak',
        judul: 'Kerusakan tiap bocor',
        label: 'Kerusakan bocor (% per detik)',
        catatan: '% HP per detik untuk tiap bocor yang belum ditambal.',
        jenis: 'desimal',
        min: 0,
        max: 5,
        step: 0.05,
      },
      {
        k: 'bocorAlami',
        judul: 'Bocor muncul sendiri',
        catatan: 'Saat air di atas 7 m, bocor baru muncul tiap sekian detik (tugas derek host). 0 = mati.',
        jenis: 'bulat',
        satuan: 'detik',
        min: 0,
        max: 600,
      },
      {
        k: 'bocorMaks',
        judul: 'Bocor terbuka paling banyak',
        // This note is a function because it quotes bocorLebih, a different rule from the
        // bocorMaks that the row edits. A missing or non-numeric bocorLebih is formatted as 0
        // instead of NaN.
        catatan: (a: Rekaman) =>
          `Bocor tambahan saat sudah penuh jadi kerusakan langsung ${angkaMaksDesimal(Number(a.bocorLebih) || 0, 2)}% HP per bocor.`,
        jenis: 'bulat',
        satuan: 'bocor',
        min: 1,
        max: 8,
      },
    ],
  },
  {
    judul: 'Derek host',
    baris: [
      {
        k: 'slotKarung',
        judul: 'Karung siap di derek',
        catatan: 'Karung terisi ulang sendiri satu per satu.',
        jenis: 'bulat',
        satuan: 'karung',
        min: 1,
        max: 8,
      },
      {
        k: 'isiKarung',
        judul: 'Waktu isi ulang satu karung (detik)',
        label: 'Isi ulang karung (detik)',
        jenis: 'desimal',
        min: 0.2,
        max: 10,
      },
      {
        k: 'lajuDerek',
        judul: 'Kecepatan derek (m/detik)',
        label: 'Kecepatan derek',
        jenis: 'desimal',
        min: 2,
        max: 30,
        step: 0.5,
      },
    ],
  },
  {
    judul: 'Ronde & interaksi gratis',
    baris: [
      {
        k: 'jedaHasil',
        judul: 'Layar hasil sebelum ronde baru',
        catatan: 'Gift yang masuk selama layar hasil tidak hilang: efeknya berlaku di awal ronde berikutnya.',
        jenis: 'bulat',
        satuan: 'detik',
        min: 3,
        max: 60,
      },
      {
        k: 'aduKuat',
        judul: 'ADU KUAT',
        catatan:
          'Saat dua tim sama-sama gencar (dorongan air seimbang dalam 6 detik), terjadi ADU KUAT 8 detik. Tim dengan dorongan lebih besar selama adu mendapat bonus air.',
        jenis: 'saklar',
      },
      BARIS_BONUS_ADU,
      ...BARIS_PENUTUP_ATURAN,
    ],
  },
];

/**
 * The defaults and the cards are fixed to the dam game here, whatever id the game prop carries.
 * The card table is a module constant, so it is the same array on each render.
 */
export function HalamanAturanBendungan({ game }: { game: Pick<DeskripsiGame, 'id' | 'name'> }) {
  return (
    <HalamanAturanTim
      game={game}
      sub="Musim hujan, air, kerusakan bendungan, derek host & ronde. Berlaku langsung, juga saat live (yang menyangkut awal ronde berlaku di ronde berikutnya)."
      bawaan={ATURAN_BAWAAN.bendungan}
      kartu={KARTU_ATURAN_BENDUNGAN}
    />
  );
}

// The sound packs of the maker's web games: which sounds each game makes, grouped under its volume channels,
// with their names, notes, tags, pictures, how each is previewed, and a scripted demo of one round or race.
import { JENIS_SIRENE, LABEL_SIRENE } from './suara-game';

/**
 * A sound is a name plus an optional record of options: ['benturan', { T: 3 }] and ['benturan', {
 * T: 5 }] call the same sound with different settings. The options are untyped because the keys
 * differ from sound to sound (T, lv, jenis, akhir, besar and others), so a misspelt key passes the
 * type check unnoticed.
 */
export type PanggilanSuara = readonly [string, Readonly<Record<string, unknown>>?];
/** id, label, note, tag, picture, play call */
export type BarisPaketSuara = readonly [string, string, string, string, string, PanggilanSuara];
/**
 * A volume channel with the rows that belong to it. The packs reuse the same keys for different
 * contents: splash holds vehicles in TANJAKAN, rain and waves in BENDUNGAN, and a kite, an
 * elephant and a wave in PACU. A key therefore identifies a group only within its pack, and moving
 * a row to another group also moves it to another channel.
 */
export interface KelompokSuara {
  key: string;
  nama: string;
  ket: string;
  tanpaVol?: string;
  isi: readonly BarisPaketSuara[];
}
/** time in seconds, step index, play calls */
export type EntriContoh = readonly [number, number, ...PanggilanSuara[]];
/**
 * The two halves of a pack have to agree: kelompok lists sounds one by one, and contoh plays a
 * selection of them as a script. The second value of a contoh entry is an index into langkah,
 * counted from 0, so the TANJAKAN entry [6.6, 2, ...] belongs to "Naik Lv". Adding or removing a
 * step name in the middle shifts the names after it, and the indexes must then be changed by hand,
 * because the type asks for no more than a number.
 */
export interface PaketSuaraGame {
  kelompok: readonly KelompokSuara[];
  contoh: readonly EntriContoh[];
  langkah: readonly string[];
  /**
   * Written by hand and not derived from contoh, so a demo that is made longer or shorter needs
   * this value looked at as well.
   */
  lama: number;
  pemutar?: string;
  /**
   * Can only be absent or false, so code reading it has to compare with false; a plain truth test
   * cannot tell the two apart.
   */
  ganti?: false;
  judulContoh?: string;
  sub?: string;
  catatan?: string;
}

const IKUT = 'Ikut Volume semua';
/**
 * Takes the folder first and returns a function for the picture names in it, so each pack fixes
 * its folder once. g('tanjakan-aksi')('roket') gives './vlm-games/tanjakan-aksi/roket.webp'; a
 * falsy name skips the building of a path.
 */
const g = (folder: string) => (nama: string) => (nama ? `./vlm-games/${folder}/${nama}.webp` : '');
/**
 * Builds one row in the order that BarisPaketSuara expects. The sound name defaults to the id, so
 * most rows leave it out. A row whose id differs from its sound has to give it, and so does one
 * with options, as these come after it: b(gt, 'naikLv', ...) plays ['naikLv'], while 'benturan2'
 * passes 'benturan' and { T: 2 }. A picture that starts with './' is taken as a finished path,
 * which lets a row borrow one from another folder.
 */
const b = (
  gambar: (n: string) => string,
  id: string,
  label: string,
  ket: string,
  tag: string,
  pic: string,
  nama: string = id,
  opsi?: Record<string, unknown>,
): BarisPaketSuara => [id, label, ket, tag, pic.startsWith('./') ? pic : gambar(pic), opsi ? [nama, opsi] : [nama]];
/**
 * Writes a play call for the demo scripts. Without options the tuple has a single element, in the
 * same form that b gives its rows, so a reader of either meets one shape.
 */
const p = (nama: string, opsi?: Record<string, unknown>): PanggilanSuara => (opsi ? [nama, opsi] : [nama]);

/**
 * Picture builder bound to the folder of the TANJAKAN rows; b receives it as its first argument,
 * so a row only names the file.
 */
const gt = g('tanjakan-aksi');
/**
 * Picture name for each kind of siren, read while the rows are built from JENIS_SIRENE. A kind
 * added there needs an entry here too: the lookup would otherwise give undefined, b would call
 * startsWith on it, and loading this module would fail. The Record type accepts any string as a
 * key, so the compiler does not point out the gap.
 */
const GAMBAR_SIRENE: Readonly<Record<string, string>> = {
  polisi: 'gokartKawan',
  ambulans: 'trukKawan',
  damkar: 'buldoserKawan',
  taksi: 'gokartLawan',
  derek: 'trukLawan',
  molen: 'buldoserLawan',
  roket: 'roket',
  jet: 'jetKawan',
};

/**
 * The siren rows are generated from JENIS_SIRENE, and the prefix in "sirine:polisi" keeps their
 * ids apart from the gift rows, where "polisi" is already taken. All of them play "kendaraan" with
 * their kind as an option, just as the five impact rows all play "benturan" with T from 1 to 5.
 * The demo uses these sound names and not the row ids, so look for "benturan" and not "benturan3"
 * when tracing an entry. The tunda values start afresh in each entry: the one at 12.2 spaces its
 * ticks at 0.55, 1.1 and 1.65.
 */
const TANJAKAN: PaketSuaraGame = {
  kelompok: [
    {
      key: 'mesin',
      nama: 'Mesin & jalan',
      ket: 'Saat host menekan gas, ban selip, mobil melaju',
      isi: [
        b(gt, 'mesin', 'Mesin mobil', 'Deru naik turun sesuai laju', 'Gas', ''),
        b(gt, 'ban', 'Ban & debu', 'Desis ban saat selip di tanjakan', 'Selip', ''),
      ],
    },
    {
      key: 'benturan',
      nama: 'Benturan pendorong',
      ket: 'Saat pendorong tiba & menempel di bemper',
      isi: [
        b(gt, 'benturan1', 'Tok kecil', 'Tingkat 1 menempel', 'Tingkat 1', '', 'benturan', { T: 1 }),
        b(gt, 'benturan2', 'BRAK!', 'Tingkat 2 menghantam', 'Tingkat 2', '', 'benturan', { T: 2 }),
        b(gt, 'benturan3', 'BRAKK! + logam', 'Tingkat 3, ada dentang logam', 'Tingkat 3', '', 'benturan', { T: 3 }),
        b(gt, 'benturan4', 'DUAR!', 'Roket: ledakan & guncangan', 'Tingkat 4', '', 'benturan', { T: 4 }),
        b(gt, 'benturan5', 'DUAAR! + gemuruh', 'Jet: ledakan besar, gemuruh panjang', 'Tingkat 5', '', 'benturan', {
          T: 5,
        }),
      ],
    },
    {
      key: 'splash',
      nama: 'Aksi gift',
      ket: 'Bersamaan dengan kartu aksi kiri / kanan',
      isi: [
        b(gt, 'polisi', 'Mobil polisi', 'Sirene cepat "wiu wiu"', 'Tingkat 1', 'gokartKawan'),
        b(gt, 'gokart', 'Taksi', 'Wus + klakson "tin tin"', 'Tingkat 1', 'gokartLawan'),
        b(gt, 'ambulans', 'Ambulans', 'Sirene naik turun "ngiung"', 'Tingkat 2', 'trukKawan'),
        b(gt, 'truk', 'Mobil derek', 'Klakson berat "BRUMM"', 'Tingkat 2', 'trukLawan'),
        b(gt, 'damkar', 'Damkar', 'Klakson berat + sirene panjang', 'Tingkat 3', 'buldoserKawan'),
        b(gt, 'buldoser', 'Truk molen', 'Datang berdebum', 'Tingkat 3', 'buldoserLawan'),
        b(gt, 'roket', 'Roket meluncur', 'Semburan api', 'Tingkat 4', 'roket'),
        b(gt, 'tnt', 'Roket TNT', 'Sumbu memercik lalu meledak', 'Tingkat 4', 'tnt'),
        b(gt, 'jet', 'Jet melintas', 'Gemuruh jet lewat + nada kemenangan', 'Tingkat 5', 'jet'),
      ],
    },
    {
      key: 'sirine',
      nama: 'Sirene kendaraan',
      ket: 'Berbunyi terus selama kendaraannya ada di arena',
      isi: JENIS_SIRENE.map((j) =>
        b(gt, `sirine:${j}`, LABEL_SIRENE[j].label, LABEL_SIRENE[j].desk, 'Terus', GAMBAR_SIRENE[j], 'kendaraan', {
          jenis: j,
        }),
      ),
    },
    {
      key: 'adu',
      nama: 'Adu kuat',
      ket: 'Titik panas, naik Lv, momen 10 detik',
      isi: [
        b(
          gt,
          'gemuruh',
          'Gemuruh adu kuat',
          'Dengung yang makin tebal dari Lv 1 sampai Lv 5',
          'Terus',
          './vlm-games/tanjakan/adu-dorong.webp',
          'gemuruh',
          { lv: 3 },
        ),
        b(gt, 'naikLv', 'Naik Lv', 'Suara naik lalu hentakan', 'Naik', ''),
        b(gt, 'momen', 'Pembuka ADU KUAT!', 'Tarikan panjang lalu dentuman & akor', 'Momen', ''),
        b(gt, 'detik', 'Detik terakhir', 'Bunyi tiap detik di akhir momen', 'Momen', '', 'detik', { akhir: true }),
        b(gt, 'bel', 'Bel akhir', 'Momen adu kuat selesai', 'Momen', ''),
        b(gt, 'pemenang', 'Pemenang + bonus', 'Nada menang & koin bonus', 'Hasil', '', 'pemenang', { bonus: true }),
      ],
    },
    {
      key: 'akhir',
      nama: 'Ronde & penonton',
      ket: 'Hitung mundur, menang, tembok jebol, sorakan',
      isi: [
        b(gt, 'hitung', 'Hitung mundur', 'Bunyi 3 - 2 - 1 sebelum ronde', 'Mulai', ''),
        b(gt, 'gas', 'GAS!', 'Tanda ronde dimulai', 'Mulai', ''),
        b(gt, 'menang', 'Menang (tahan finish)', 'Fanfare & sorakan penonton', 'WIN +1', 'winTambah'),
        b(gt, 'jebol', 'Tembok jebol', 'Runtuh, bata berjatuhan, "wah wah"', 'WIN −1', 'winKurang'),
        b(gt, 'sorak', 'Sorakan penonton', 'Untuk momen besar', 'Penonton', 'like'),
      ],
    },
    {
      key: 'musik',
      nama: 'Musik latar',
      ket: 'Ketukan ringan, makin ramai saat Adu kuat. Matikan kalau Anda memutar musik sendiri.',
      isi: [
        b(gt, 'musik', 'Musik latar', 'Drum & bass, tambah hi-hat & melodi saat adu kuat', 'Terus', '', 'musik', {
          lv: 3,
        }),
      ],
    },
  ],
  langkah: ['Mulai', 'Gift masuk', 'Naik Lv', 'ADU KUAT!', 'Pemenang', 'Jet', 'Menang'],
  lama: 23500,
  contoh: [
    [0, 0, p('hitung'), p('hitung', { tunda: 0.6 }), p('hitung', { tunda: 1.2 }), p('gas', { tunda: 1.8 })],
    [2.2, 0, p('mesin')],
    [2.4, 0, p('musik', { lv: 1 })],
    [3.4, 1, p('polisi'), p('benturan', { T: 1, tunda: 0.9 }), p('kendaraan', { jenis: 'polisi', detik: 2.6 })],
    [4.8, 1, p('truk'), p('benturan', { T: 2, tunda: 1.1 })],
    [6.6, 2, p('naikLv'), p('gemuruh', { lv: 2, tunda: 0.6 })],
    [8.2, 2, p('damkar'), p('benturan', { T: 3, tunda: 1.2 }), p('kendaraan', { jenis: 'damkar', detik: 2.8 })],
    [10, 3, p('momen'), p('gemuruh', { lv: 4, tunda: 1.4 })],
    [
      12.2,
      3,
      p('detik'),
      p('detik', { tunda: 0.55 }),
      p('detik', { akhir: true, tunda: 1.1 }),
      p('detik', { akhir: true, tunda: 1.65 }),
      p('bel', { tunda: 2.2 }),
    ],
    [15, 4, p('pemenang', { bonus: true })],
    [16.6, 5, p('jet'), p('benturan', { T: 5, tunda: 1.6 })],
    [19.8, 6, p('menang')],
  ],
};

const gn = g('');
/**
 * Ids such as "naikLv", "momen" and "benturan3" also occur in TANJAKAN, so an id needs its pack
 * beside it to be unique. Variants of one sound are separate rows: "hujanDeras" is "hujanSuara"
 * with deras, and "ombakBesar" is "ombak" with besar. In the demo the background rain is called
 * twice, with I: 1 in the first entry and I: 0 in the last, next to "jebol". The two calls belong
 * together, so an entry added after the end should leave the I: 0 call in the final one.
 */
const BENDUNGAN: PaketSuaraGame = {
  kelompok: [
    {
      key: 'splash',
      nama: 'Aksi gift & hujan',
      ket: 'Bersamaan dengan kartu aksi kiri / kanan, plus desir hujan sepanjang ronde',
      isi: [
        b(gn, 'hujanLatar', 'Desir hujan latar', 'Terus-menerus selama musim hujan', 'Terus', ''),
        b(gn, 'hujanSuara', 'Hujan', 'Rintik hujan sesaat', 'Tingkat 1', ''),
        b(gn, 'hujanDeras', 'Hujan deras', 'Hujan lebat sesaat', 'Tingkat 2', '', 'hujanSuara', { deras: true }),
        b(gn, 'pompa', 'Truk pompa', 'Mesin diesel + semburan air', 'Tingkat 3', ''),
        b(gn, 'ombak', 'Ombak', 'Gelombang datang lalu menghantam', 'Tingkat 3', ''),
        b(gn, 'heli', 'Helikopter beton', 'Baling-baling mendekat lalu menjauh', 'Tingkat 4', ''),
        b(gn, 'klakson', 'Kapal sedot', 'Klakson kapal + pompa', 'Tingkat 5', ''),
        b(gn, 'ombakBesar', 'Tsunami', 'Ombak raksasa lalu hantaman', 'Tingkat 5', '', 'ombak', { besar: true }),
        b(gn, 'ciprat', 'Cipratan', 'Air terciprat', 'Like', ''),
      ],
    },
    {
      key: 'benturan',
      nama: 'Benturan & bendungan',
      ket: 'Karung jatuh, palu tukang, guntur, hantaman ke bendungan',
      isi: [
        b(gn, 'karung', 'Karung pasir', 'Debum karung goni jatuh', 'Tingkat 1', ''),
        b(gn, 'palu', 'Palu tukang', 'Tiga ketukan menambal', 'Tingkat 2', ''),
        b(gn, 'benturan3', 'Karung derek host', 'Karung jatuh tepat di bocor', 'Derek', '', 'benturan', { T: 3 }),
        b(gn, 'guntur', 'Guntur badai', 'Kilat lalu gelegar panjang', 'Tingkat 4', ''),
        b(gn, 'benturan5', 'Hantaman raksasa', 'Tsunami / kapal menghantam bendungan', 'Tingkat 5', '', 'benturan', {
          T: 5,
        }),
      ],
    },
    {
      key: 'adu',
      nama: 'Adu kuat',
      ket: 'Dua tim sama gencar, naik Lv, pemenang dapat bonus air',
      isi: [
        b(gn, 'gemuruh', 'Gemuruh adu kuat', 'Dengung yang makin tebal dari Lv 1 sampai Lv 5', 'Terus', '', 'gemuruh', {
          lv: 3,
        }),
        b(gn, 'naikLv', 'Naik Lv', 'Suara naik lalu hentakan', 'Naik', ''),
        b(gn, 'momen', 'Pembuka ADU KUAT!', 'Tarikan panjang lalu dentuman & akor', 'Momen', ''),
        b(gn, 'pemenang', 'Pemenang + bonus', 'Nada menang & koin bonus', 'Hasil', '', 'pemenang', { bonus: true }),
      ],
    },
    {
      key: 'akhir',
      nama: 'Ronde & penonton',
      ket: 'Bel ronde, detik terakhir, bendungan kritis, selamat / jebol',
      isi: [
        b(gn, 'bel', 'Bel ronde / kritis', 'Ronde baru, juga tiap 2,5 detik saat HP bendungan < 30%', 'Bel', ''),
        b(gn, 'detik', 'Detik terakhir', 'Bunyi tiap detik di 10 detik terakhir', 'Akhir', '', 'detik', {
          akhir: true,
        }),
        b(gn, 'menang', 'Bendungan selamat', 'Fanfare & sorakan penonton', 'WIN +1', ''),
        b(gn, 'jebol', 'Waduk Gresa', 'Runtuh, kayu berhamburan', 'WIN −1', ''),
        b(gn, 'sorak', 'Sorakan penonton', 'Untuk momen besar', 'Penonton', ''),
      ],
    },
  ],
  langkah: ['Bel ronde', 'Gift masuk', 'Pompa & heli', 'ADU KUAT!', 'Pemenang', 'Tsunami', 'Jebol'],
  lama: 23500,
  contoh: [
    [0, 0, p('bel'), p('hujanLatar', { I: 1 })],
    [1.2, 1, p('hujanSuara')],
    [2, 1, p('karung')],
    [2.8, 1, p('palu')],
    [3.8, 1, p('hujanSuara', { deras: true })],
    [5, 2, p('pompa')],
    [6.6, 2, p('ombak')],
    [8, 2, p('heli')],
    [10.4, 3, p('momen'), p('gemuruh', { lv: 3, tunda: 1.4 })],
    [12.6, 3, p('naikLv'), p('guntur', { tunda: 0.6 })],
    [15, 4, p('pemenang', { bonus: true })],
    [16.8, 5, p('ombak', { besar: true }), p('benturan', { T: 5, tunda: 2.4 })],
    [20, 6, p('jebol'), p('hujanLatar', { I: 0 })],
  ],
};

/**
 * Same arrangement as gt, with the folder that the PACU rows take their pictures from.
 */
const gp = g('pacu-aksi');
/**
 * The demo entry at 5.4 puts two things on one beat: drum strokes at 0, 0.31, 0.62 and 0.94, the
 * first with aksen, and the host's "pas" notes at 0.31 and 0.94, exactly on the second and fourth
 * strokes. Changing the spacing of the drum means moving the notes as well, or they fall beside
 * the beat. The second note carries sempurna, so the demo lets both forms of "pas" be heard, while
 * the row in the list previews only that one.
 */
const PACU: PaketSuaraGame = {
  kelompok: [
    {
      key: 'musik',
      nama: 'Irama gendang',
      ket: 'Ketukan gendang yang diikuti host (DUM di awal birama, tak di ketukan lain) & gendang perang Lawan',
      isi: [
        b(
          gp,
          'gendang',
          'Gendang irama',
          'DUM … tak tak tak, cepat saat ADU KUAT',
          'Irama',
          'gendangPerang',
          'gendang',
          {
            aksen: true,
          },
        ),
      ],
    },
    {
      key: 'splash',
      nama: 'Aksi gift & air',
      ket: 'Sorak, layang-layang, gajah, Ombak Bono, cipratan & kembang api',
      isi: [
        b(gp, 'kilau', 'Kilau sorak', 'Sorak kampung (dua tim)', 'Tingkat 1', 'sorak'),
        b(gp, 'angin', 'Angin layang-layang', 'Desir angin wau', 'Tingkat 2 Kawan', 'layang'),
        b(gp, 'gajah', 'Terompet gajah', 'Gajah Sumatera menyemprot', 'Tingkat 4 Kawan', 'gajah'),
        b(gp, 'ombakBesar', 'Ombak Bono', 'Gelombang besar membawa perahu', 'Tingkat 5 Kawan', 'bono', 'ombak', {
          besar: true,
        }),
        b(gp, 'ciprat', 'Cipratan', 'Peluru air, kayuhan & semburan', 'Air', ''),
        b(gp, 'kembangApi', 'Kembang api', 'Siulan naik lalu meletup', 'Finis & juara', ''),
      ],
    },
    {
      key: 'benturan',
      nama: 'Jebakan & naga',
      ket: 'Meriam bambu, jaring, buaya & naga menghadang, dentuman start',
      isi: [
        b(gp, 'dentum', 'Meriam bambu / start', 'Dentuman meriam & tanda DAYUNG!', 'Tingkat 3 Kawan', 'meriam'),
        b(
          gp,
          'cicit',
          'Jaring & buaya karet',
          'Decit karet saat menjerat / menggigit',
          'Tingkat 3–4 Lawan',
          'buayaGigit',
        ),
        b(gp, 'benturan2', 'Hantaman', 'Buaya menarik buritan', 'Tingkat 4 Lawan', 'jaring', 'benturan', { T: 2 }),
        b(gp, 'raung', 'Raung naga', 'Naga sungai menghadang', 'Tingkat 5 Lawan', 'nagaHadang'),
      ],
    },
    {
      key: 'adu',
      nama: 'Irama host & adu kuat',
      ket: 'Penilaian ketukan host, naik Lv, ADU KUAT & pemenangnya, pos pemeriksaan',
      isi: [
        b(gp, 'pas', 'Ketukan pas', 'Nada pendek (lebih tinggi saat SEMPURNA)', 'Irama', '', 'pas', { sempurna: true }),
        b(gp, 'meleset', 'Meleset', 'Nada rendah', 'Irama', ''),
        b(gp, 'naikLv', 'Naik Lv / combo', 'Combo kelipatan 10 & level penonton', 'Naik', ''),
        b(gp, 'momen', 'Pembuka ADU KUAT! / cutscene', 'Tarikan panjang lalu dentuman & akor', 'Momen', ''),
        b(gp, 'pemenang', 'Pemenang + bonus', 'Nada menang & koin bonus', 'Hasil', '', 'pemenang', { bonus: true }),
      ],
    },
    {
      key: 'akhir',
      nama: 'Lomba & penonton',
      ket: 'Gong intro, pos, detik penyelamatan, sorak, menang, kalah, juara',
      isi: [
        b(gp, 'gong', 'Gong panitia', 'Sebelum hitung mundur tiap lomba', 'Intro', ''),
        b(gp, 'bel', 'Pos pemeriksaan', 'Tim terdepan di pos 1 / 2 / 3', 'Pos', ''),
        b(gp, 'detik', 'Detik penyelamatan', 'Menjelang finis saat selisih tipis', 'Akhir', '', 'detik', {
          akhir: true,
        }),
        b(gp, 'sorak', 'Sorakan penonton', 'Salip-menyalip, finis, momen besar', 'Penonton', ''),
        b(gp, 'menang', 'Jalur Kawan menang', 'Fanfare & sorakan', 'WIN +1', ''),
        b(gp, 'kalah', 'Jalur Lawan menang', 'Terompet turun "wah wah"', 'WIN −1', ''),
        b(gp, 'juara', 'JUARA', 'WIN mencapai target', 'Target', ''),
      ],
    },
  ],
  langkah: [
    'Gong intro',
    'Hitung mundur',
    'Irama gendang',
    'Gift & jebakan',
    'ADU KUAT!',
    'Bono, naga & gajah',
    'Menang & juara',
  ],
  lama: 22500,
  contoh: [
    [0, 0, p('gong')],
    [3.2, 1, p('detik'), p('detik', { tunda: 0.6 }), p('detik', { tunda: 1.2 }), p('dentum', { tunda: 1.8 })],
    [
      5.4,
      2,
      p('gendang', { aksen: true }),
      p('gendang', { tunda: 0.31 }),
      p('gendang', { tunda: 0.62 }),
      p('gendang', { tunda: 0.94 }),
      p('pas', { tunda: 0.31 }),
      p('pas', { sempurna: true, tunda: 0.94 }),
    ],
    [7, 3, p('kilau'), p('angin', { tunda: 0.5 })],
    [8.6, 3, p('dentum'), p('ciprat', { tunda: 0.7 }), p('cicit', { tunda: 1.2 })],
    [10.4, 4, p('momen'), p('naikLv', { tunda: 1.6 })],
    [13, 5, p('ombak', { besar: true }), p('raung', { tunda: 0.3 })],
    [15.6, 5, p('gajah'), p('bel', { tunda: 1 })],
    [18.4, 6, p('menang'), p('kembangApi', { tunda: 0.4 }), p('juara', { tunda: 1.4 })],
  ],
};

/**
 * The packs by game key. With as const the three keys stay a fixed, read-only set for the type
 * checker, so a lookup with a misspelt key is an error at compile time. The values keep their
 * declared type, PaketSuaraGame, and are not narrowed to their literal contents.
 */
export const PAKET_SINTESIS = { tanjakan: TANJAKAN, bendungan: BENDUNGAN, pacu: PACU } as const;
/**
 * The short names keep the tables above readable; other modules import these helpers under names
 * that can be understood without the tables.
 */
export { IKUT as TEKS_IKUT_VOLUME_SEMUA };
/**
 * Shared so that packs defined elsewhere get rows with the same order of fields and the same
 * default for the sound name.
 */
export const buatBaris = b;
export const panggil = p;
/**
 * Returns a function and not a path, so a caller binds the folder first and then passes the result
 * to buatBaris.
 */
export const folderGambar = g;

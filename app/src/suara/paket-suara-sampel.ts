// The sound packs of the two recorded-sound games, played by their sample players; no per-sound changes.
import {
  buatBaris as b,
  folderGambar,
  TEKS_IKUT_VOLUME_SEMUA as IKUT,
  type PaketSuaraGame,
  panggil as p,
} from './paket-suara-data';

/**
 * Shared as the sub text of both packs, so one wording change reaches both games. It tells the
 * user that volume is set per group and takes effect at once, also during a live show, and it
 * mentions no change to a single sound, which agrees with ganti being false in PELOKTARUM and
 * PACU3. If one of the two ever gets per-sound changes, give that pack its own sentence instead of
 * editing this one, or the other game's screen will describe controls it does not have.
 */
const SUB_SAMPEL =
  'Setiap suara bisa didengar, dan volumenya diatur per kelompok. Suara keluar dari jendela game, jadi ikut tertangkap OBS / TikTok LIVE Studio. Berlaku langsung, juga saat live.';
/**
 * Fills one sentence pattern with the sounds a game names as important, so the two notes differ
 * only inside the brackets: catatan('bel, foto finis, menang') reads "suara penting (bel, foto
 * finis, menang) selalu terdengar". The names are free text for the user, not sound ids, and
 * nothing here looks them up. The limit of 6 sounds at once is likewise plain wording and not read
 * from a player, so a change to the voice limit or to the priority sounds has to be carried over
 * here by hand.
 */
const catatan = (penting: string) =>
  `Saat banjir gift, paling banyak 6 suara berbunyi bersamaan dan suara penting (${penting}) selalu terdengar. Musik bawaan pelan supaya suara Anda tetap jelas.`;

/**
 * Bound once and passed as the first argument of every row in PELOKTARUM, so the picture folder is
 * named in one place. The sixth argument picks a picture by short name, and rows may share one:
 * ptSplash1 and ptKrenyes both use maju1, since the splash and the hit belong to the same action.
 * A row that needs options repeats its id as seventh argument to make room for them, as ptMulus
 * does for rantai 6 and ptGencet for lv 3.
 */
const gl = folderGambar('peloktarum-aksi');
/**
 * contoh is a timeline: each entry holds a start in seconds, an index into langkah, then its
 * calls, and tunda delays a call from that start. Entry [3, 1, ...] belongs to 'Loncat MULUS'; its
 * last calls, at tunda 1.1, sound at 4.1, before the next entry at 4.8. The eight entries use
 * indexes 0 to 7 for the eight langkah, so a step put in the middle means renumbering those after
 * it. lama is in milliseconds: 17500 against a last start of 13.6 leaves 3.9 s for the closing
 * fanfare, so move both together.
 */
const PELOKTARUM: PaketSuaraGame = {
  pemutar: 'peloktarum',
  ganti: false,
  judulContoh: '▶ Dengar contoh 1 lomba',
  sub: SUB_SAMPEL,
  catatan: catatan('bel, foto finis, menang'),
  kelompok: [
    {
      key: 'utama',
      nama: 'Si Pelok & penonton',
      ket: 'Loncatan karung, MULUS berantai, napas ngos-ngosan, sorak penonton',
      tanpaVol: IKUT,
      isi: [
        b(gl, 'ptLoncat', 'Karung mendarat', 'Bunyi "buk" tiap Si Pelok mendarat', 'Host', ''),
        b(gl, 'ptMulus', 'MULUS', 'Denting yang naik tiap loncatan berantai', 'Host', '', 'ptMulus', { rantai: 6 }),
        b(gl, 'ptNgos', 'Ngos-ngosan', 'Napas terengah saat host lama tidak meloncat', 'Host', ''),
        b(gl, 'ptSorak', 'Sorak penonton', 'Kerumunan pasar malam bersorak', 'Penonton', 'like'),
      ],
    },
    {
      key: 'splash',
      nama: 'Splash & like',
      ket: 'Desing saat kartu aksi masuk, like, PAWAI',
      isi: [
        b(gl, 'ptSplash1', 'Splash tingkat 1', 'Desing kecil kartu samping', 'Tingkat 1', 'maju1'),
        b(gl, 'ptSplash2', 'Splash tingkat 2', 'Desing kartu samping', 'Tingkat 2', 'maju2'),
        b(gl, 'ptSplash3', 'Splash tingkat 3', 'Desing kartu samping besar', 'Tingkat 3', 'maju3'),
        b(gl, 'ptSplash4', 'Splash tingkat 4', 'Wus splash bawah', 'Tingkat 4', 'maju4'),
        b(gl, 'ptSplash5', 'Splash tingkat 5', 'Wus besar splash bawah', 'Tingkat 5', 'maju5'),
        b(gl, 'ptPop', 'Like & kartu mini', 'Letupan kecil', 'Like', 'like'),
        b(gl, 'ptPawai', 'PAWAI', 'Kentongan + sorak saat meter tim penuh', 'PAWAI', ''),
      ],
    },
    {
      key: 'benturan',
      nama: 'Aksi & benturan',
      ket: 'Bunyi tiap aksi saat mengenai Si Pelok',
      isi: [
        b(gl, 'ptKrenyes', 'Kerupuk Pegas', 'Kerupuk renyah', 'PELOK 1', 'maju1'),
        b(gl, 'ptKletak', 'Bakiak Roda', 'Roda bakiak berderak', 'PELOK 2', 'maju2'),
        b(gl, 'ptWuss', 'Kipas Sate', 'Kibasan kipas + desis sate', 'PELOK 3', 'maju3'),
        b(gl, 'ptTampah', 'Tampah Terbang', 'Wus naik', 'PELOK 4', 'maju4'),
        b(gl, 'ptKomodo', 'Komodo Kilat', 'Hentakan + raung ramah', 'PELOK 5', 'maju5'),
        b(gl, 'ptSret', 'Minyak Jelantah', 'Gelincir licin', 'TARUM 1', 'mundur1'),
        b(gl, 'ptHah', 'Cabai Rawit', '"Hah-hah" kepedasan + peluit uap', 'TARUM 2', 'mundur2'),
        b(gl, 'ptSoang', 'Soang Galak', 'Mengoek dua kali', 'TARUM 3', 'mundur3'),
        b(gl, 'ptGerobak', 'Gerobak Bakso Mundur', 'Roda kayu + dentang mangkok', 'TARUM 4', 'mundur4'),
        b(gl, 'ptOseng', 'Oseng Raksasa', 'Desis tarum + dentang logam', 'TARUM 5', 'mundur5'),
      ],
    },
    {
      key: 'adu',
      nama: 'ADU KUAT',
      ket: 'Dua kubu mendorong bersamaan: karung gencet',
      isi: [
        b(gl, 'ptGencet', 'Karung gencet', 'Dengung karet tegang, makin tebal tiap Lv', 'Terus', '', 'ptGencet', {
          lv: 3,
        }),
        b(gl, 'ptJepret', 'Jepret lepas', 'Jepretan ketapel saat ADU KUAT selesai', 'Lepas', ''),
      ],
    },
    {
      key: 'akhir',
      nama: 'Lomba & hasil',
      ket: 'Hitung mundur, SALIP, detik terakhir, foto finis, menang, kalah, PIALA',
      isi: [
        b(gl, 'ptBel', 'Bel hitung mundur', '"Kring" 3-2-1-YA & 10 detik terakhir', 'Mulai', ''),
        b(gl, 'ptSalip', 'SALIP!', 'Terompet kertas saat posisi berganti', 'Salip', ''),
        b(gl, 'ptDetak', 'Detak jantung', 'Gerak lambat 3 detik terakhir', 'Akhir', ''),
        b(gl, 'ptCekrek', 'Foto finis', 'Rana kamera di garis finis', 'Finis', ''),
        b(gl, 'ptMenang', 'Si Pelok menang', 'Fanfare kendang + suling', 'WIN +1', ''),
        b(gl, 'ptKalah', 'Si Tarum menang', '"Teot-teot" trombon lucu', 'WIN −1', ''),
        b(gl, 'ptSeri', 'Seri', 'Dua nada pendek', 'Seri', ''),
        b(gl, 'ptBeruntun', 'BERUNTUN', 'Menang beberapa lomba berturut-turut', 'Beruntun', ''),
        b(gl, 'ptPiala', 'PIALA Centong', 'Fanfare piala', 'PIALA', ''),
        b(gl, 'ptJuara', 'JUARA', 'Fanfare panjang + sorak saat WIN mencapai target', 'Target', ''),
      ],
    },
    {
      key: 'musik',
      nama: 'Musik',
      ket: 'Musik pasar malam & lapisan tegang 10 detik terakhir. Matikan kalau Anda memutar musik sendiri.',
      isi: [
        b(gl, 'ptMusik', 'Musik pasar malam', 'Kendang koplo & gamelan-pop, berulang selama lomba', 'Terus', ''),
        b(gl, 'ptMusikAkhir', 'Lapisan 10 detik terakhir', 'Gulungan drum + nada naik menjelang finis', 'Akhir', ''),
      ],
    },
  ],
  langkah: ['Bel 3-2-1', 'Loncat MULUS', 'Kerupuk', 'Oseng', 'SALIP!', 'Detak terakhir', 'Foto finis', 'Menang'],
  lama: 17500,
  contoh: [
    [
      0,
      0,
      p('ptBel'),
      p('ptBel', { tunda: 0.75 }),
      p('ptBel', { tunda: 1.5 }),
      p('ptBel', { nada: 1.5, kuat: 1.2, tunda: 2.25 }),
    ],
    [
      3,
      1,
      p('ptLoncat'),
      p('ptLoncat', { tunda: 0.55 }),
      p('ptMulus', { rantai: 1, tunda: 0.55 }),
      p('ptLoncat', { tunda: 1.1 }),
      p('ptMulus', { rantai: 2, tunda: 1.1 }),
    ],
    [4.8, 2, p('ptSplash1'), p('ptKrenyes', { tunda: 0.35 })],
    [6.4, 3, p('ptSplash5'), p('ptOseng', { tunda: 0.4 })],
    [8.4, 4, p('ptSalip'), p('ptSorak', { tunda: 0.3 })],
    [10.4, 5, p('ptDetak'), p('ptDetak', { tunda: 0.8 }), p('ptDetak', { tunda: 1.6 })],
    [12.8, 6, p('ptCekrek')],
    [13.6, 7, p('ptMenang')],
  ],
};

/**
 * The picture names maju1 to maju5 and mundur1 to mundur5 occur in both packs, so the folder alone
 * decides which game's picture a row shows. A row copied over from PELOKTARUM must therefore
 * switch from gl to gd, otherwise it would point at the other game's folder while its id and texts
 * look right. Two sounds of one action share a picture here too: dsBuk and dsTok both use mundur4,
 * for the crocodiles and for their counting.
 */
const gd = folderGambar('pacu3-aksi');
/**
 * The groups carry the same six keys as in PELOKTARUM, in another order. A key is also the name
 * under which a group's volume is stored, so reorder groups freely but do not rename a key. The
 * demo calls build their own options and take none from the rows: the three dsSerentak calls climb
 * in pitch through nada, from no value to 1.04 and 1.08, each at the same tunda as a dsGendang so
 * the two sound together. The heartbeats from 11 fall at 11, 11.8 and 12.6, ahead of the shutter
 * at 13.4. lama 19000 leaves 4.2 s after the last start at 14.8.
 */
const PACU3: PaketSuaraGame = {
  pemutar: 'pacu3',
  ganti: false,
  judulContoh: '▶ Dengar contoh 1 lomba',
  sub: SUB_SAMPEL,
  catatan: catatan('gendang, foto finis, menang'),
  kelompok: [
    {
      key: 'utama',
      nama: 'Kayuh Serempak & penonton',
      ket: 'Gendang, kayuhan serempak, KACAU, pendayung capek, gong mulai, sorak tepian',
      tanpaVol: IKUT,
      isi: [
        b(gd, 'dsGendang', 'Gendang', 'Ketukan irama Kayuh Serempak & hitung mundur', 'Host', ''),
        b(gd, 'dsSerentak', 'SERENTAK!', 'Kompang + percik dayung saat kayuhan tepat di ketukan', 'Host', ''),
        b(gd, 'dsPercik', 'Percik dayung', 'Dayung menyentuh air bersamaan', 'Host', ''),
        b(gd, 'dsKacau', 'KACAU!', 'Kayuhan terlalu cepat atau terlambat', 'Host', ''),
        b(gd, 'dsCapek', 'Pendayung capek', 'Napas terengah saat host lama tidak mengayuh', 'Host', ''),
        b(gd, 'dsGong', 'Gong mulai', 'Lomba dimulai (YA!)', 'Mulai', ''),
        b(gd, 'dsSorak', 'Sorak AYUH!', 'Tepian bersorak untuk rantai SERENTAK & momen besar', 'Penonton', ''),
      ],
    },
    {
      key: 'benturan',
      nama: 'Aksi & benturan',
      ket: 'Bunyi tiap aksi saat menempel di buritan (KAWAN) atau luan (LAWAN)',
      isi: [
        b(gd, 'dsCuit', 'Serindit Hinggap', '"Cuit!" + kepak "prrrt"', 'KAWAN 1', 'maju1'),
        b(gd, 'dsBoing', 'Onjai Mantul', 'Pantulan "boing"', 'KAWAN 2', 'maju2'),
        b(gd, 'dsKompang', 'Kompang', '"Pak!" Onjai, tepian tiap kelipatan like, Ombak Bono', 'Kompang', ''),
        b(gd, 'dsTelolet', 'Mesin Pompong Telolet', '"Brebet…" + klakson tiga nada', 'KAWAN 3', 'maju3'),
        b(gd, 'dsBersin', 'Gajah Bersin', '"HAA… HACHIII!" + terompet "prut"', 'KAWAN 4', 'maju4'),
        b(gd, 'dsBono', 'Ombak Bono', 'Gemuruh ombak', 'KAWAN 5', 'maju5'),
        b(gd, 'dsBlup', 'Patin Nyasar', '"Blup!" + "plek-plek"', 'LAWAN 1', 'mundur1'),
        b(gd, 'dsWek', 'Bebek Nyebrang', '"Wek-wek"', 'LAWAN 2', 'mundur2'),
        b(gd, 'dsSrak', 'Jala Nelayan', 'Jala "srrrak" + tali berderit', 'LAWAN 3', 'mundur3'),
        b(gd, 'dsBuk', 'Barisan Buaya', '"BUK" saat buaya mendorong', 'LAWAN 4', 'mundur4'),
        b(gd, 'dsTok', 'Hitungan buaya', '"Tok" tiap hitungan SATU… LIMA', 'LAWAN 4', 'mundur4'),
        b(gd, 'dsAum', 'Harimau Si Belang', 'Auman kartun yang ramah', 'LAWAN 5', 'mundur5'),
        b(gd, 'dsWus', 'Wus', 'Desir cepat saat tokoh aksi melesat', 'Aksi', ''),
      ],
    },
    {
      key: 'splash',
      nama: 'Splash & like',
      ket: 'Desing saat kartu & splash aksi masuk, like',
      isi: [
        b(gd, 'dsSplash1', 'Splash tingkat 1', 'Letupan kecil kartu mini', 'Tingkat 1', 'maju1'),
        b(gd, 'dsSplash2', 'Splash tingkat 2', 'Desing stiker', 'Tingkat 2', 'maju2'),
        b(gd, 'dsSplash3', 'Splash tingkat 3', 'Desing stiker besar', 'Tingkat 3', 'maju3'),
        b(gd, 'dsSplash4', 'Splash tingkat 4', 'Wus splash bawah', 'Tingkat 4', 'maju4'),
        b(gd, 'dsSplash5', 'Splash tingkat 5', 'Wus besar splash MEGA', 'Tingkat 5', 'maju5'),
        b(gd, 'dsPop', 'Like & kartu mini', 'Letupan kecil', 'Like', ''),
      ],
    },
    {
      key: 'adu',
      nama: 'ADU KUAT',
      ket: 'Dua kubu mendorong bersamaan: Jalur Melenting',
      isi: [
        b(
          gd,
          'dsTegang',
          'Dengung ADU KUAT',
          'Dengung tegang, makin tebal dari PANAS sampai LEGENDA',
          'Terus',
          '',
          'dsTegang',
          {
            lv: 3,
          },
        ),
        b(gd, 'dsLenting', 'LENTING!', 'Jepretan saat jalur melenting lepas', 'Lepas', ''),
      ],
    },
    {
      key: 'akhir',
      nama: 'Lomba & hasil',
      ket: 'SALIP, detik terakhir, foto finis, menang, kalah, PIALA, JUARA',
      isi: [
        b(gd, 'dsSalip', 'SALIP!', 'Terompet saat posisi berganti', 'Salip', ''),
        b(gd, 'dsDetak', 'Detak jantung', 'Tiga detik terakhir', 'Akhir', ''),
        b(gd, 'dsCekrek', 'Foto finis', 'Rana kamera di garis finis', 'Finis', ''),
        b(gd, 'dsFinis', 'Gong finis', 'Gong + sorak tepian saat lomba selesai', 'Finis', ''),
        b(gd, 'dsMenang', 'Jalur Anda menang', 'Fanfare kemenangan', 'WIN +1', ''),
        b(gd, 'dsKalah', 'Jalur saingan menang', '"Teot-teot" trombon lucu', 'WIN −1', ''),
        b(gd, 'dsBeruntun', 'BERUNTUN', 'Menang beberapa lomba berturut-turut', 'Beruntun', ''),
        b(gd, 'dsPiala', 'PIALA', 'Fanfare piala', 'PIALA', ''),
        b(gd, 'dsJuara', 'JUARA', 'Fanfare panjang saat WIN mencapai target', 'Target', ''),
      ],
    },
    {
      key: 'musik',
      nama: 'Musik',
      ket: 'Musik lomba & lapisan tegang 10 detik terakhir (PACU!). Matikan kalau Anda memutar musik sendiri.',
      isi: [
        b(gd, 'dsMusik', 'Musik lomba', 'Kompang & gendang, berulang selama lomba', 'Terus', ''),
        b(gd, 'dsMusikAkhir', 'Lapisan PACU!', 'Lapisan tegang di 10 detik terakhir', 'Akhir', ''),
      ],
    },
  ],
  langkah: ['Hitung & gong', 'SERENTAK!', 'Serindit', 'Harimau', 'SALIP!', 'Detak terakhir', 'Foto finis', 'Menang'],
  lama: 19000,
  contoh: [
    [
      0,
      0,
      p('dsGendang'),
      p('dsGendang', { tunda: 0.75 }),
      p('dsGendang', { tunda: 1.5 }),
      p('dsGong', { tunda: 2.25 }),
    ],
    [
      3.4,
      1,
      p('dsGendang'),
      p('dsSerentak'),
      p('dsGendang', { tunda: 0.6 }),
      p('dsSerentak', { tunda: 0.6, nada: 1.04 }),
      p('dsGendang', { tunda: 1.2 }),
      p('dsSerentak', { tunda: 1.2, nada: 1.08 }),
    ],
    [5.4, 2, p('dsSplash1'), p('dsCuit', { tunda: 0.3 })],
    [7, 3, p('dsSplash5'), p('dsAum', { tunda: 0.4 })],
    [9, 4, p('dsSalip'), p('dsSorak', { tunda: 0.3 })],
    [11, 5, p('dsDetak'), p('dsDetak', { tunda: 0.8 }), p('dsDetak', { tunda: 1.6 })],
    [13.4, 6, p('dsCekrek'), p('dsFinis', { tunda: 0.5 })],
    [14.8, 7, p('dsMenang')],
  ],
};

/**
 * Each key equals the pemutar value inside its pack, so keep the two the same when adding a game.
 * The as const makes the two properties readonly for the type checker and does nothing at run
 * time: the packs are not frozen, and everyone who imports this object shares the same two. It
 * does not narrow their contents either, because both constants are already declared as
 * PaketSuaraGame, so ids and group keys get no literal types from here.
 */
export const PAKET_SAMPEL = { peloktarum: PELOKTARUM, pacu3: PACU3 } as const;

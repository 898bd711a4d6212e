// The rules pages of the two races, Pelok vs Tarum and Dayung Serani: the race length, the comeback pull, the
// host, the last seconds, the pushes, and WIN with the trophy series.
import { formatSatuDesimal } from '../../aksi/langkah';
import type { Rekaman } from '../../dok/nilai';
import { BATAS_SELISIH_UTUH, PANJANG_LINTASAN_BALAP } from '../../game/aturan-balap';
import { JENDELA_KETUK_PACU3 } from '../../game/aturan-pacu3';
import {
  ATURAN_BAWAAN_TIM,
  lombaPerJam,
  pilihanLamaLomba,
  RENTANG_ATURAN_TIM,
  segmenTerpilih,
} from '../../game/aturan-tim-halaman';
import type { Rentang } from '../../game/aturan-umum';
import type { DeskripsiGame } from '../../game/registry';
import { jendelaKetukMs, OPSI_SERI_PIALA, TEKS_KARET_PACU3, TEKS_KESULITAN_PACU3 } from '../../game/tabel-pacu3';
import { KONFIG_TIM, TOMBOL_KAYUH } from '../../game/tim-web';
import { formatAngka, formatMenitDetik } from '../../inti/format';
import { Catatan, KolomAngka, PilihanSegmen } from '../../ui/form';
import { type BarisAturan, HalamanAturanTim, type KartuAturan } from './HalamanAturanTim';
import { TabelTingkatDorongan } from './TabelTingkatDorongan';

/**
 * Builds the rules forms of two race games from one shared set of cards. The wording that differs
 * sits in a text table keyed by race, and kartuAturanLomba joins it with the race's ranges and
 * configuration, adding or leaving out rows by race. The finished cards are made once per race
 * when the module loads, so notes that quote stored rules are functions run later with the rule
 * record. Two thin page components fix the race id, which then picks text, defaults and cards
 * together. Custom controls read from the record and save through the callback that is passed to
 * them.
 */
type Lomba = 'peloktarum' | 'pacu3';
/**
 * A fixed note, or one computed from the current rules when the text quotes a stored value.
 */
type Catat = string | ((a: Rekaman) => string);

function bulat(game: Lomba, k: string, judul: string, satuan: string, catatan?: Catat, lebar?: number): BarisAturan {
  // The cast is unchecked, so the key must be a whole-number rule in the table of that very race.
  // A key missing there makes r.min throw while the module loads, since both races' cards are
  // built then. Rows that exist in one race only are therefore requested only for that race.
  const r = RENTANG_ATURAN_TIM[game][k] as Extract<Rentang, { jenis: 'bulat' }>;
  // The width is 150 unless the caller passes another, as the rows for kompangLike (170) and
  // pawaiKoin (180) do.
  return { k, judul, jenis: 'bulat', satuan, min: r.min, max: r.max, catatan, lebar: lebar ?? 150 };
}

/**
 * Builds a row that picks one of a few text values. Each pair in opsi is the stored value followed
 * by its label, and k serves for both reading and saving, so the first part of a pair must be the
 * value the rule really uses.
 */
const pilihan = (
  k: string,
  judul: string,
  opsi: readonly (readonly [string, string])[],
  catatan: Catat,
): BarisAturan => ({
  k,
  judul,
  catatan,
  jenis: 'kustom',
  // The value is turned into text to compare it with the options; a missing rule becomes
  // "undefined" and matches none of them. The choice is saved as text, unlike in SegmenDanAngka,
  // which saves numbers.
  isi: (a, simpan) => (
    <PilihanSegmen
      label={judul}
      value={String(a[k])}
      options={opsi.map(([value, label]) => ({ value, label }))}
      onChange={(v) => simpan(k, v)}
    />
  ),
});

/** A segmented control beside a number field, both writing one rule; a value between segments lights none. */
function SegmenDanAngka(p: {
  id: string;
  /**
   * The rule key that both controls read and write; sharing it is what keeps the segments and the
   * number field in step.
   */
  kunci: string;
  a: Rekaman;
  simpan: (k: string, v: unknown) => void;
  /**
   * The values are numbers written as text, such as "5". They are turned back with Number on
   * saving, so a value that is not numeric would be stored as NaN.
   */
  pilihan: readonly { value: string; label: string }[];
  labelSegmen: string;
  labelAngka: string;
  satuan: string;
  min: number;
  max: number;
  lebar: number;
}) {
  // Both controls start from this one number; a missing or non-numeric rule counts as 0.
  const v = Number(p.a[p.kunci]) || 0;
  // The two controls save differently. A segment stores its number as it is, so the options must
  // already lie within min and max. The number field rounds first and then clamps: with the limits
  // 0 and 9, 4.6 is saved as 5 and 12 as 9.
  return (
    <div className="segmen-angka">
      <PilihanSegmen
        label={p.labelSegmen}
        value={segmenTerpilih(p.pilihan, v)}
        options={p.pilihan}
        onChange={(x) => p.simpan(p.kunci, Number(x))}
      />
      <KolomAngka
        id={p.id}
        value={v}
        min={p.min}
        max={p.max}
        belakang={p.satuan}
        label={p.labelAngka}
        style={{ width: p.lebar }}
        onCommit={(n: number) => p.simpan(p.kunci, Math.min(p.max, Math.max(p.min, Math.round(n))))}
      />
    </div>
  );
}

/** The tap window of each level side by side, the chosen one lit. */
export function JendelaKetukan({ kesulitan }: { kesulitan: unknown }) {
  // Falls back to "sedang" for anything that is not one of the window table's own keys.
  // Object.hasOwn matters here: a plain "in" test would also accept inherited names such as
  // "toString", and then no level would be lit.
  const pilih = typeof kesulitan === 'string' && Object.hasOwn(JENDELA_KETUK_PACU3, kesulitan) ? kesulitan : 'sedang';
  // The levels come from a fixed list, so their order does not depend on the window table. For a
  // level that is not chosen both attributes are undefined, and React then leaves them out instead
  // of writing an empty value.
  return (
    <ul className="jendela-ketukan" aria-label="Lebar jendela ketukan tiap tingkat">
      {(['mudah', 'sedang', 'sulit'] as const).map((lv) => (
        <li key={lv} data-pilih={pilih === lv ? 'ya' : undefined} aria-current={pilih === lv ? 'true' : undefined}>
          <b>{lv === 'mudah' ? 'Mudah' : lv === 'sedang' ? 'Sedang' : 'Sulit'}</b>
          <small>±{jendelaKetukMs(lv)} ms dari ketukan</small>
        </li>
      ))}
    </ul>
  );
}

/**
 * Holds the words that differ between the races; typing it by Lomba makes the compiler demand
 * every text for both. Some texts carry marks such as <panjang>, which kartuAturanLomba fills in,
 * so a mark must keep its exact spelling or it will show on the page as written.
 */
const TEKS: Record<
  Lomba,
  {
    sub: string;
    /**
     * May hold <panjang> and <jam>. Each is filled by a replace with a text pattern, which changes
     * the first occurrence only, so use each mark once.
     */
    lomba: string;
    seri: string;
    /**
     * The title, then the note, of the host strength row.
     */
    hostKuat: [string, string];
    host0: string;
    /**
     * In order: the title, which may contain <n>, the label without any mark, and the note.
     */
    sprint: [string, string, string];
    /**
     * Receives a number that is already formatted as text.
     */
    hitungAkhir: (n: string) => string;
    tabel: string;
    piala: string;
    kartu: string;
  }
> = {
  peloktarum: {
    sub: 'Lama lomba, arus balik, host, 10 detik terakhir, dorongan, WIN & PIALA. Berlaku langsung, juga saat live (yang menyangkut lama lomba berlaku di lomba berikutnya).',
    lomba:
      'Si Pelok & Si Tarum berlomba <panjang> m. Waktu habis = foto finis: Pelok di depan WIN +1, Si Tarum di depan WIN −1. Dengan jeda antarlomba ±<jam> lomba per jam.',
    seri: 'Seri (selisih di bawah 0,05 m): WIN tidak berubah. Tanpa gift sama sekali, host yang meloncat menang tipis (±21 m).',
    hostKuat: [
      'Kekuatan loncatan host',
      'Ketuk berirama tepat saat mendarat (MULUS) = sampai +6 % laju. Diam lebih dari 1,5 detik = Si Pelok ngos-ngosan dan tertinggal. 100 % = bawaan.',
    ],
    host0: 'Kekuatan host 0 %: loncatan Anda tidak berpengaruh. Tetap mainkan & awasi game selama live.',
    sprint: [
      'SPRINT di 10 detik terakhir',
      'SPRINT di 10 detik terakhir',
      'Dorongan loncatan host ×2 di detik-detik akhir. Ketukan terakhir bisa menentukan foto finis yang tipis.',
    ],
    hitungAkhir: (n) => `Spanduk "${n} DETIK TERAKHIR" dan angka hitung mundur di kolom kanan.`,
    tabel:
      'Nilai tiap tingkat sama untuk dua tim. Semua dorongan yang berjalan bersamaan dijumlah; dua kubu bersamaan = ADU KUAT.',
    piala:
      'Tim pertama yang memenangi sekian lomba merebut Piala Centong, lalu skor seri kembali 0–0. Lomba seri tidak dihitung.',
    kartu: 'Lama kartu hasil (MVP, penentu, rekor MULUS) sebelum lomba berikut mulai otomatis.',
  },
  pacu3: {
    sub: 'Lama lomba, arus balik, Kayuh Serempak, detik terakhir, dorongan, WIN & PIALA. Berlaku langsung, juga saat live (yang menyangkut lama lomba berlaku di lomba berikutnya).',
    lomba:
      'Jalur Anda & jalur saingan berlomba <panjang> m. Waktu habis = foto finis: jalur Anda di depan WIN +1, jalur saingan di depan WIN −1. Dengan jeda antarlomba ±<jam> lomba per jam.',
    seri: 'Seri (selisih di bawah 0,05 m): WIN tidak berubah. Tanpa gift sama sekali, host yang mengayuh tepat di ketukan menang tipis (paling banyak ±60 m), host yang diam kalah.',
    hostKuat: [
      'Kekuatan kayuhan host',
      'Rantai SERENTAK ×10, ×20 … menambah laju jalur Anda sampai +6 %. Diam lebih dari 1,5 detik = pendayung capek dan jalur tertinggal. 100 % = bawaan.',
    ],
    host0: 'Kekuatan host 0 %: kayuhan Anda tidak berpengaruh. Tetap mainkan & awasi game selama live.',
    sprint: [
      'PACU! di <n> detik terakhir',
      'PACU! di detik terakhir',
      'Tempo gendang naik dan kayuhan host dihitung ×2. Kayuhan terakhir bisa menentukan foto finis yang tipis.',
    ],
    hitungAkhir: (n) => `Hitung mundur PACU! di ${n} detik terakhir lomba.`,
    tabel:
      'Nilai tiap tingkat sama untuk dua tim. Semua dorongan yang berjalan bersamaan dijumlah. Gift dua kubu bersamaan = ADU KUAT; like, follow & share ikut mendorong tetapi tidak memicu ADU KUAT.',
    piala:
      'Tim pertama yang memenangi sekian lomba merebut Piala, lalu skor seri kembali 0–0. Lomba seri tidak dihitung.',
    kartu: 'Lama kartu hasil (MVP, penentu, rantai SERENTAK terpanjang) sebelum lomba berikut mulai otomatis.',
  },
};

/**
 * Returns the cards in page order, with the same skeleton for both races and spread lists for rows
 * that only one has. Numbers inside the notes are guarded against missing rules. In the
 * slow-motion note, 4 game seconds at a speed of 0.4 give 4 / 0.4 = 10 real seconds, and a missing
 * or zero speed divides by 1 instead of giving infinity.
 */
export function kartuAturanLomba(game: Lomba): readonly KartuAturan[] {
  const t = TEKS[game];
  const k = KONFIG_TIM[game];
  // The duration row is a custom one and does not pass through bulat, so its range is looked up
  // here and handed to SegmenDanAngka.
  const r = RENTANG_ATURAN_TIM[game].durasi as Extract<Rentang, { jenis: 'bulat' }>;
  const lama = pilihanLamaLomba(game);
  // Decides each difference in rows. The boat race gets the difficulty choice, the tap windows and
  // kompangLike; the other race gets santai and pawaiKoin.
  const perahu = game === 'pacu3';
  const batas = formatAngka(BATAS_SELISIH_UTUH);
  // Host rows used by both races. The boat race places them after its difficulty rows, while the
  // other uses them as the whole card.
  const host: BarisAturan[] = [
    bulat(game, 'hostKuat', t.hostKuat[0], '%', t.hostKuat[1]),
    ...(perahu
      ? []
      : [
          {
            k: 'santai',
            judul: 'Loncat santai (tahan tombol)',
            label: 'Loncat santai',
            catatan:
              'Menahan LONCAT = loncat otomatis pelan (setengah ketukan biasa, tanpa MULUS), paling lama 60 detik per tahan lalu harus dilepas & ditekan lagi.',
            jenis: 'saklar' as const,
          },
        ]),
    // the boat race's title names the stored last seconds
    {
      k: 'sprintAkhir',
      judul: t.sprint[0],
      // Fills in the title from the current rules: with hitungAkhir at 10, the boat race reads
      // "PACU! di 10 detik terakhir". The other race's title has no mark, so replace returns it
      // unchanged. The plain judul above still contains the raw mark, which is why a separate
      // label without it is given.
      judulDari: (a: Rekaman) => t.sprint[0].replace('<n>', formatAngka(Number(a.hitungAkhir) || 0)),
      label: t.sprint[1],
      catatan: t.sprint[2],
      jenis: 'saklar',
    },
    {
      k: 'catatan-host0',
      jenis: 'blok',
      // Meant for a strength of exactly zero. A missing rule becomes NaN, which is not equal to 0,
      // so the condition fails and the note does not claim that the host has no effect.
      tampil: (a) => Number(a.hostKuat) === 0,
      isi: () => <Catatan tone="warn">{t.host0}</Catatan>,
    },
  ];
  return [
    {
      judul: 'Lomba',
      baris: [
        {
          k: 'durasi',
          judul: 'Lama satu lomba',
          // Must be a function: the races per hour depend on the current rules, while the track
          // length is a constant. lombaPerJam gets the race as well as the record.
          catatan: (a) =>
            t.lomba
              .replace('<panjang>', formatAngka(PANJANG_LINTASAN_BALAP))
              .replace('<jam>', formatSatuDesimal(lombaPerJam(game, a))),
          jenis: 'kustom',
          // The unit text repeats the stored seconds as minutes and seconds, so it changes with
          // the value. The race is part of the id, which keeps the two pages' fields apart.
          isi: (a, simpan) => (
            <SegmenDanAngka
              id={`aturan-${game}-durasi`}
              kunci="durasi"
              a={a}
              simpan={simpan}
              pilihan={lama}
              labelSegmen="Lama satu lomba"
              labelAngka="Lama satu lomba (detik)"
              satuan={`dtk · ${formatMenitDetik(a.durasi)}`}
              min={r.min}
              max={r.max}
              lebar={170}
            />
          ),
        },
        { k: 'catatan-seri', jenis: 'blok', isi: () => <Catatan tone="info">{t.seri}</Catatan> },
      ],
    },
    {
      judul: 'Arus balik',
      baris: [
        pilihan(
          'karet',
          'Arus balik selisih',
          [
            ['mati', 'Mati'],
            ['ringan', 'Ringan'],
            ['kuat', 'Kuat'],
          ],
          (a) => TEKS_KARET_PACU3[String(a.karet)] ?? TEKS_KARET_PACU3.mati,
        ),
        {
          k: 'catatan-karet',
          jenis: 'blok',
          // The distance comes from BATAS_SELISIH_UTUH, formatted once above, so the text follows
          // that constant.
          isi: () => (
            <small className="dim">
              Selisih sampai {batas} m tidak pernah disentuh. Bawaan Mati: pilihan paling adil untuk penonton yang
              mengirim gift di awal lomba.
            </small>
          ),
        },
      ],
    },
    {
      judul: perahu ? 'Host · Kayuh Serempak' : 'Host',
      baris: perahu
        ? [
            pilihan(
              'kesulitan',
              'Tingkat kesulitan',
              [
                ['mudah', 'Mudah'],
                ['sedang', 'Sedang'],
                ['sulit', 'Sulit'],
              ],
              (a) =>
                `${TEKS_KESULITAN_PACU3[String(a.kesulitan)] ?? TEKS_KESULITAN_PACU3.sedang} Hanya bagian host yang berubah; kekuatan gift kedua tim tetap sama.`,
            ),
            {
              k: 'jendela-ketukan',
              jenis: 'blok',
              // Lights the level that the difficulty row above has stored. This block only reads
              // the rule; the choice itself is saved by that row.
              isi: (a) => (
                <>
                  <JendelaKetukan kesulitan={a.kesulitan} />
                  <small className="dim">
                    Ketuk {TOMBOL_KAYUH} (atau tombol KAYUH di layar) tepat saat cincin di gendang mengecil ke ketukan:
                    SERENTAK! Terlalu cepat atau terlambat = KACAU! (jalur tertahan sebentar, rantai mulai lagi dari
                    nol).
                  </small>
                </>
              ),
            },
            ...host,
          ]
        : host,
    },
    {
      judul: 'Detik terakhir',
      baris: [
        bulat(game, 'hitungAkhir', 'Hitung mundur akhir', 'detik', (a) =>
          t.hitungAkhir(formatAngka(Number(a.hitungAkhir) || 0)),
        ),
        bulat(
          game,
          'lambatAkhir',
          'Detik terakhir yang melambat',
          'detik',
          (a) =>
            `Gerak lambat di akhir lomba: ${formatAngka(Number(a.lambatAkhir) || 0)} detik game = ±${formatSatuDesimal((Number(a.lambatAkhir) || 0) / (Number(a.skalaLambat) || 1))} detik nyata. Memberi waktu untuk jeda siaran. 0 = tanpa gerak lambat.`,
        ),
        {
          k: 'skalaLambat',
          judul: 'Kecepatan gerak lambat',
          catatan: '0,4 = 2,5× lebih lambat. Makin kecil makin lambat.',
          jenis: 'desimal',
          min: 0.25,
          max: 1,
          step: 0.05,
        },
        {
          k: 'catatan-finis',
          jenis: 'blok',
          isi: () => (
            <Catatan tone="info">
              Setiap gift yang masuk sebelum finis dihitung penuh di lomba itu. Gift yang tiba setelah finis jalan di
              lomba berikut.
            </Catatan>
          ),
        },
      ],
    },
    {
      judul: 'Dorongan',
      baris: [
        { k: 'tabel-tingkat', jenis: 'blok', isi: (a) => <TabelTingkatDorongan k={k} a={a} catatan={t.tabel} /> },
        bulat(
          game,
          'likeMeter',
          'Meter tiap dorongan like',
          'm',
          'Berapa like per dorongan diatur di Aksi game › Gratis.',
        ),
        ...(perahu
          ? [
              bulat(
                game,
                'kompangLike',
                'Kompang tepian tiap',
                'like',
                'Tiap sekian like selama live, kerumunan tepian menabuh kompang. Hanya hiasan, tidak mengubah lomba. 0 = mati.',
                170,
              ),
            ]
          : []),
      ],
    },
    {
      judul: perahu ? 'WIN & PIALA' : 'WIN, PIALA & PAWAI',
      baris: [
        bulat(game, 'targetWin', 'Target WIN', 'WIN', 'WIN bersih melewati target = momen JUARA. WIN boleh minus.'),
        {
          k: 'seriPiala',
          judul: 'Seri PIALA',
          catatan: t.piala,
          jenis: 'kustom',
          // The option pairs are reshaped into the objects that SegmenDanAngka expects. The limits
          // 0 and 9 are written here instead of coming from the range table, so a change to the
          // allowed series length has to be made here too.
          isi: (a, simpan) => (
            <SegmenDanAngka
              id={`aturan-${game}-seriPiala`}
              kunci="seriPiala"
              a={a}
              simpan={simpan}
              pilihan={OPSI_SERI_PIALA.map(([value, label]) => ({ value, label }))}
              labelSegmen="Seri PIALA"
              labelAngka="Menang lomba per PIALA"
              satuan="lomba"
              min={0}
              max={9}
              lebar={130}
            />
          ),
        },
        ...(perahu
          ? []
          : [
              bulat(
                game,
                'pawaiKoin',
                'PAWAI tiap',
                'koin tim',
                'Koin kumulatif tiap tim selama live. Penuh = pawai kerumunan dengan nama penyumbang, tanpa mengubah lomba. 0 = mati.',
                180,
              ),
            ]),
        bulat(game, 'jedaHasil', 'Kartu hasil', 'detik', t.kartu),
        pilihan(
          'sinematik',
          'Sinematik',
          [
            ['penuh', 'Penuh'],
            ['singkat', 'Singkat'],
            ['mati', 'Mati'],
          ],
          'Penuh = zoom & kilat di momen besar. Singkat = tanpa zoom momen. Mati = tanpa zoom & kilat. Gerak lambat akhir tetap mengikuti pengaturan di atas.',
        ),
      ],
    },
  ];
}

/**
 * Built once for each race, so a page gets the same array on every render. Stored values still
 * show up to date because the notes and controls that use them are functions of the rule record.
 */
const KARTU: Record<Lomba, readonly KartuAturan[]> = {
  peloktarum: kartuAturanLomba('peloktarum'),
  pacu3: kartuAturanLomba('pacu3'),
};

/**
 * The race comes from id and not from game.id, so text, defaults and cards cannot belong to
 * different races. Of the game prop only the name is used, and an empty one is replaced by the
 * configured name.
 */
function HalamanAturanLomba({ game, id }: { game: Pick<DeskripsiGame, 'id' | 'name'>; id: Lomba }) {
  return (
    <HalamanAturanTim
      game={{ id, name: game.name || KONFIG_TIM[id].nama }}
      sub={TEKS[id].sub}
      bawaan={ATURAN_BAWAAN_TIM[id]}
      kartu={KARTU[id]}
    />
  );
}

/**
 * Ties the page to the "peloktarum" race; the caller supplies the game but cannot choose the race.
 */
export const HalamanAturanBalap = ({ game }: { game: Pick<DeskripsiGame, 'id' | 'name'> }) => (
  <HalamanAturanLomba game={game} id="peloktarum" />
);
/**
 * The same page tied to "pacu3", which brings in the rows that depend on perahu.
 */
export const HalamanAturanLombaPerahu = ({ game }: { game: Pick<DeskripsiGame, 'id' | 'name'> }) => (
  <HalamanAturanLomba game={game} id="pacu3" />
);

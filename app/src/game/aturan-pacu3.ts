// Dayung Serani, the rhythm boat race: the host paddles with the crew on the drum beat; Tim KAWAN pushes the
// host's boat from the stern, Tim LAWAN holds it back from the bow, by metres on the race curve.
import type { Rekaman } from '../dok/nilai';
import { levelSuaraGameBawaan } from '../suara/suara-game';
import {
  AKSI_PER_TINGKAT_BALAP,
  aksiBalap,
  aksiLikeBalap,
  kotakWidgetLomba,
  kurvaBalap,
  LIKE_BALAP,
  OVERLAY_LOMBA,
  PILIHAN_ATURAN_BALAP,
  RENTANG_LOMBA,
} from './aturan-balap';
import { buatModulKoin } from './aturan-koin';
import { barisBawaan, type Rentang } from './aturan-umum';
import type { AksiGame } from './dua-tim';
import { KOIN_TINGKAT_BALAP, likeMeterAturan, tingkatKoinBalap } from './kurva';

/**
 * Calls pass side, tier, names, glyph, accent and description. No coins or metres are written in
 * this table, unlike the fixed distances of AKSI_PACU.
 */
const t = aksiBalap;

/**
 * The keys must be the kinds listed in AKSI_PER_TINGKAT_PACU3, because aksiDariKoin returns a name
 * from that list at tier minus one and the name is then looked up here. A null accent means the
 * action has only its main glyph.
 */
export const AKSI_PACU3: Readonly<Record<string, AksiGame>> = Object.freeze({
  maju1: t(
    'maju',
    1,
    'Serindit Hinggap',
    'Serindit',
    '🐦',
    null,
    'Burung serindit hinggap di buritan dan mengepak seperti baling-baling: jalur tersentak maju.',
  ),
  maju2: t(
    'maju',
    2,
    'Onjai Mantul',
    'Onjai',
    '🤸',
    null,
    'Pak Cik Onjai memantul tiga kali di buritan seperti per, lalu salto pulang.',
  ),
  maju3: t(
    'maju',
    3,
    'Mesin Pompong Telolet',
    'Pompong',
    '🚤',
    '🎺',
    'Mesin pompong terjepit di buritan: brebet… TE-LO-LET! Haluan terangkat, jalur melaju.',
  ),
  maju4: t(
    'maju',
    4,
    'Gajah Bersin',
    'Gajah',
    '🐘',
    '💨',
    'Gajah Sumatra menempelkan belalai di buritan: HAA… HACHIII! Jalur terdorong jauh ke depan.',
  ),
  maju5: t(
    'maju',
    5,
    'Ombak Bono',
    'Bono',
    '🌊',
    '🏄',
    'Ombak Bono yang ramah mengangkat jalur: jalur berselancar dan semua bersorak AYUH!',
  ),
  mundur1: t(
    'mundur',
    1,
    'Patin Nyasar',
    'Patin',
    '🐟',
    null,
    'Ikan patin gendut nemplok di ukiran luan sambil menggelepar: luan turun, jalur tertahan.',
  ),
  mundur2: t(
    'mundur',
    2,
    'Bebek Nyebrang',
    'Bebek',
    '🦆',
    null,
    'Induk bebek menahan luan, anak-anaknya menyeberang: pendayung mundur dengan sopan.',
  ),
  mundur3: t(
    'mundur',
    3,
    'Jala Nelayan',
    'Jala',
    '🎣',
    null,
    'Jala nelayan menyangkut di luan dan dayung depan, lalu tali menyeret jalur ke belakang.',
  ),
  mundur4: t(
    'mundur',
    4,
    'Barisan Buaya',
    'Buaya',
    '🐊',
    '🖐',
    'Lima buaya berbaris di depan luan dan mendorong mundur. Si Kancil meloncati punggung mereka: SATU… LIMA!',
  ),
  mundur5: t(
    'mundur',
    5,
    'Harimau Si Belang',
    'Harimau',
    '🐅',
    null,
    'Harimau Sumatra menapak di luan dan berjalan mundur sambil mendorong jalur. AUMM!',
  ),
  likeMaju: aksiLikeBalap('maju', 'Like pemain Tim KAWAN: hati jingga ke buritan.'),
  likeMundur: aksiLikeBalap('mundur', 'Like pemain Tim LAWAN: tetes biru ke luan.'),
});

// the rhythm race uses the sack race's kinds and like actions
export const AKSI_PER_TINGKAT_PACU3 = AKSI_PER_TINGKAT_BALAP;
export const LIKE_PACU3 = LIKE_BALAP;

/**
 * Adding a level means adding the same key to the names and to the tap windows below, which are
 * separate records.
 */
export const KESULITAN_PACU3: readonly string[] = Object.freeze(['mudah', 'sedang', 'sulit']);
export const NAMA_KESULITAN_PACU3 = Object.freeze({ mudah: 'Mudah', sedang: 'Sedang', sulit: 'Sulit' });
/**
 * The window shrinks as the level rises, from 0.14 to 0.065. These values are independent of
 * jendela in KESULITAN_PACU, so tuning one race leaves the other alone.
 */
export const JENDELA_KETUK_PACU3 = Object.freeze({ mudah: 0.14, sedang: 0.1, sulit: 0.065 });
export const PILIHAN_DURASI_PACU3 = Object.freeze([
  { detik: 120, nama: 'Singkat' },
  { detik: 180, nama: 'Biasa' },
  { detik: 300, nama: 'Panjang' },
]);
/**
 * kesulitan follows the spread so that this race's levels win over any shared entry of that name.
 */
export const PILIHAN_ATURAN_PACU3 = Object.freeze({ ...PILIHAN_ATURAN_BALAP, kesulitan: KESULITAN_PACU3 });
/**
 * A constant here, not a rule: the defaults below hold a duration and no track length.
 */
export const PANJANG_LINTASAN_PACU3 = 1000;

export const KOTAK_WIDGET_PACU3 = kotakWidgetLomba('Tim KAWAN', 'Tim LAWAN', {
  id: 'host',
  nama: 'Kayuh Serempak',
  kotak: [450, 680, 260, 200],
});

/**
 * The default durasi of 180 is the "Biasa" choice. suara is the shared sound object itself, not a
 * copy, so code that wants to edit it must copy first, as kembalikanAturanBawaan does.
 */
export const ATURAN_BAWAAN_PACU3: Readonly<Rekaman> = Object.freeze({
  durasi: 180,
  karet: 'mati',
  hostKuat: 100,
  kesulitan: 'sedang',
  sprintAkhir: true,
  hitungAkhir: 10,
  lambatAkhir: 3,
  skalaLambat: 0.4,
  jedaHasil: 4,
  likeMeter: 1,
  targetWin: 10,
  seriPiala: 3,
  kompangLike: 500,
  sinematik: 'penuh',
  followSekali: true,
  shareJeda: 15,
  suara: levelSuaraGameBawaan,
});

/**
 * Entries after the spread add to or replace the shared race ranges. A kompangLike of 0 is within
 * range.
 */
export const RENTANG_ATURAN_PACU3: Readonly<Record<string, Rentang>> = Object.freeze({
  ...RENTANG_LOMBA,
  kesulitan: { jenis: 'pilihan', nilai: KESULITAN_PACU3 },
  kompangLike: { jenis: 'bulat', min: 0, max: 100000 },
});

export const EVENT_BAWAAN_PACU3: readonly Rekaman[] = Object.freeze([
  barisBawaan('rose', 'Rose', 1, 'maju1'),
  barisBawaan('tiktok', 'TikTok', 1, 'mundur1'),
]);

/**
 * letak starts empty; rapikanOverlay always sets it again from the saved positions and the widget
 * boxes.
 */
export const OVERLAY_BAWAAN_PACU3: Readonly<Rekaman> = Object.freeze({ ...OVERLAY_LOMBA, ruangAtas: 0, letak: {} });

/**
 * kurvaBalap supplies the curve parts, and keys written after its spread would override it.
 * tanggaTetap replaces whatever ladder a saved join holds. Follow and share tiers get no extra cap
 * because tingkatIkutMaks is not given, and with no presets a missing join is cleaned from an
 * empty record. Saved events are kept only under FORMAT_KOIN, not this game's own number.
 */
export const modulPacu3 = buatModulKoin({
  AKSI: AKSI_PACU3,
  perSisi: AKSI_PER_TINGKAT_PACU3,
  tingkat: tingkatKoinBalap,
  ...kurvaBalap,
  likeJumlah: likeMeterAturan,
  like: LIKE_PACU3,
  joinBawaan: { kataMaju: 'kawan', kataMundur: 'lawan', likeTiap: 20, share: { on: true, tingkat: 0 } },
  tanggaTetap: KOIN_TINGKAT_BALAP,
  aturanBawaan: ATURAN_BAWAAN_PACU3,
  rentang: RENTANG_ATURAN_PACU3,
  overlayBawaan: OVERLAY_BAWAAN_PACU3,
  overlayAngka: { ukPanduan: [60, 160], ruangAtas: [0, 20] },
  kotak: KOTAK_WIDGET_PACU3,
  eventBawaan: EVENT_BAWAAN_PACU3,
});

/**
 * gerakEvent is exported as a metre function because this race's curve counts in metres. In
 * aksiDariKoinPacu3 any side other than 'mundur' counts as maju, the reverse of teksJarakPacu,
 * where any side other than 'maju' reads as Lawan.
 */
export const {
  aturanDuaTim: aturanDuaTimPacu3,
  rapikanAturan: rapikanAturanPacu3,
  rapikanJoin: rapikanJoinPacu3,
  rapikanOverlay: rapikanOverlayPacu3,
  rapikanSetelan: rapikanSetelanPacu3,
  setelanBawaan: setelanBawaanPacu3,
  aksiDariKoin: aksiDariKoinPacu3,
  ikutKoin: ikutKoinPacu3,
  gerakEvent: meterEventPacu3,
  pecahKoin: pecahKoinPacu3,
  ketAksi: ketAksiPacu3,
  panduan: panduanPacu3,
} = modulPacu3;

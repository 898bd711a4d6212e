/**
 * The widget kinds as every list of widgets walks them (id, name, icon, canvas), apart from the widgets'
 * normalisers: the side menu reads them as it draws, before the overlay pages load.
 */
import type { Rekaman } from '../dok/nilai';
import type { Ukuran } from './aturan';

export type IdWidget =
  | 'chat'
  | 'alert'
  | 'emoji'
  | 'leaderboard'
  | 'goal'
  | 'topdonasi'
  | 'raja'
  | 'counter'
  | 'last'
  | 'combo'
  | 'winlose'
  | 'ticker'
  | 'guide';

export interface JenisWidget {
  id: IdWidget;
  name: string;
  /** The name of the kind's own OBS source; `name` when absent. */
  obs?: string;
  icon: string;
  note: string;
  size: Ukuran;
  /** The preview frame's canvas instead of `size`. */
  pv?: Ukuran;
  /** The canvas while `bentuk` is "podium". */
  podium?: Ukuran;
  /** The canvas while `layar` is "lanskap". */
  lanskap?: Ukuran;
  /** The canvas follows the `susun` layout. */
  susun?: boolean;
  /** The widget fills the whole screen. */
  layar?: boolean;
  /** The canvas computed from the settings. */
  ukur?: (setelan: Rekaman) => Ukuran;
}

const jenis = (j: JenisWidget): JenisWidget => Object.freeze(j);

/** The widget kinds in order; the guide's canvas, computed from its settings, is added by `registry`. */
export const JENIS_WIDGET_DASAR: readonly JenisWidget[] = Object.freeze([
  jenis({
    id: 'chat',
    name: 'Chat',
    icon: 'komentar',
    note: 'Komentar penonton terbaru dengan foto & nama',
    size: [400, 600],
  }),
  jenis({
    id: 'alert',
    name: 'Alert',
    icon: 'bolt',
    note: 'Gift, donasi, follow, share, dan langganan, makin heboh sesuai Tangga gift',
    size: [600, 340],
  }),
  jenis({
    id: 'emoji',
    name: 'Hujan emoji',
    obs: 'Hujan emoji',
    icon: 'heart',
    note: 'Hati, gift, konfeti… beterbangan saat penonton like, kirim gift, follow, dan share',
    size: [1080, 1920],
    pv: [540, 960],
    layar: true,
  }),
  jenis({
    id: 'leaderboard',
    name: 'Papan peringkat',
    icon: 'peringkat',
    note: 'Peringkat penonton: gift, like, share, atau komentar, bentuk daftar atau podium juara',
    size: [400, 560],
    podium: [400, 600],
  }),
  jenis({
    id: 'goal',
    name: 'Target',
    obs: 'Target live',
    icon: 'target',
    note: 'Bar target like, koin gift, follow, atau share: berulang, sekali, atau daftar target + hadiah',
    size: [600, 320],
  }),
  jenis({
    id: 'topdonasi',
    name: 'Top donasi',
    obs: 'Top donasi',
    icon: 'donasi',
    note: 'Donatur terbesar, donasi terakhir, dan target donasi',
    size: [400, 600],
  }),
  jenis({
    id: 'raja',
    name: 'Raja live',
    obs: 'Raja live',
    icon: 'crown',
    note: 'Penonton nomor 1 duduk di singgasana sampai takhtanya direbut',
    size: [400, 490],
  }),
  jenis({
    id: 'counter',
    name: 'Penghitung',
    obs: 'Penghitung',
    icon: 'grafik',
    note: 'Sampai 6 angka live: penonton, like, koin gift, durasi…, berjajar, kotak, satu besar, atau menurun',
    size: [600, 140],
    susun: true,
  }),
  jenis({
    id: 'last',
    name: 'Gift terakhir',
    obs: 'Terakhir',
    icon: 'clock',
    note: 'Gift, follower, donasi, dan share terbaru: bergantian, daftar, atau kartu berjajar',
    size: [600, 330],
  }),
  jenis({
    id: 'combo',
    name: 'Combo gift',
    obs: 'Combo gift',
    icon: 'gift',
    note: 'Combo gift yang sedang berjalan, kata penyemangat saat naik level, dan rekor combo live ini',
    size: [600, 330],
  }),
  jenis({
    id: 'winlose',
    name: 'Win · Lose · Versus',
    icon: 'trophy',
    note: 'Hitungan menang & kalah dengan win rate & streak, atau host melawan penantang per ronde',
    size: [600, 340],
  }),
  jenis({
    id: 'ticker',
    name: 'Teks berjalan',
    icon: 'flag',
    note: 'Pesan Anda berjalan atau bergantian, plus ucapan makasih & info live',
    size: [1080, 80],
    lanskap: [1920, 80],
  }),
  jenis({
    id: 'guide',
    name: 'Panduan gift',
    icon: 'gift',
    note: 'Gift apa menjalankan aksi apa (otomatis dari Aksi), dengan pengirim & sisa waktu aksi yang berjalan',
    size: [1920, 1080],
  }),
]);

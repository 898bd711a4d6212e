// The fixed choices of the step fields: (value, label) rows in screen order, their defaults, the value
// field of each phone sabotage kind, the quick key combos, and the kinds the step picker lists first.
import type { Langkah } from '../../aksi/model';

export type OpsiLangkah = readonly (readonly [string, string])[];

export const PILIHAN_MODE_SERIUS_LANGKAH: OpsiLangkah = [
  ['nyala', 'Nyalakan'],
  ['batal', 'Batalkan'],
];
export const TOMBOL_NAV_HP: OpsiLangkah = [
  ['beranda', 'Beranda'],
  ['kembali', 'Kembali'],
  ['terkini', 'Aplikasi terkini'],
  ['volnaik', 'Volume +'],
  ['volturun', 'Volume −'],
  ['power', 'Power'],
];
/** The `hp.nav` values that are hardware buttons. */
export const TOMBOL_FISIK_HP: readonly string[] = ['volnaik', 'volturun', 'power'];
export const MODE_APLIKASI_HP: OpsiLangkah = [
  ['buka', 'Buka'],
  ['tutup', 'Tutup paksa'],
];
export const ARAH_GULIR: OpsiLangkah = [
  ['atas', 'Atas'],
  ['bawah', 'Bawah'],
  ['kiri', 'Kiri'],
  ['kanan', 'Kanan'],
];
export const MODE_PANEL_HP: OpsiLangkah = [
  ['buka', 'Buka panel'],
  ['setelan', 'Buka setelan cepat'],
  ['tutup', 'Tutup'],
];
export const MODE_LAYAR_HP: OpsiLangkah = [
  ['mati', 'Matikan'],
  ['nyala', 'Nyalakan'],
];
export const JENIS_SABOTASE_HP: OpsiLangkah = [
  ['putar', 'Putar layar'],
  ['terbalik', 'Warna terbalik'],
  ['hitamputih', 'Hitam-putih'],
  ['redup', 'Redupkan'],
  ['lambat', 'Animasi lambat'],
  ['ukuran', 'Ukuran tampilan'],
  ['jangan-ganggu', 'Jangan ganggu'],
];
export const TOMBOL_MOUSE: OpsiLangkah = [
  ['kiri', 'Kiri'],
  ['kanan', 'Kanan'],
  ['tengah', 'Tengah'],
];
export const MODE_SUMBER_OBS: OpsiLangkah = [
  ['kedip', 'Kedipkan'],
  ['tampil', 'Tampilkan'],
  ['sembunyi', 'Sembunyikan'],
];

export interface NilaiSabotase {
  label: string;
  min: number;
  max: number;
  /** The value set when the kind is chosen. */
  awal: number;
  satuan?: string;
}

/** The value field (`nilai`) of the sabotage kinds that take one. */
export const NILAI_SABOTASE_HP: Readonly<Record<string, NilaiSabotase>> = Object.freeze({
  putar: { label: 'Arah putar (1 = 90°, 2 = 180°, 3 = 270°)', min: 1, max: 3, awal: 1 },
  redup: { label: 'Kecerahan (0 = paling redup)', min: 0, max: 255, awal: 5 },
  lambat: { label: 'Kelambatan (100 = 10× lebih lambat)', min: 20, max: 1000, awal: 100 },
  ukuran: { label: 'Kepadatan layar (makin kecil = makin besar)', min: 120, max: 640, awal: 200, satuan: 'dpi' },
});

/** Choosing a sabotage kind: its `jenis`, and the kind's starting `nilai` (none for kinds without one). */
export function patchJenisSabotase(jenis: string): { jenis: string; nilai: number | undefined } {
  return { jenis, nilai: Object.hasOwn(NILAI_SABOTASE_HP, jenis) ? NILAI_SABOTASE_HP[jenis].awal : undefined };
}

/** The "Cepat:" buttons of the phone key-combo step, each setting `keys`. */
export const KOMBO_CEPAT_HP: readonly (readonly [string, readonly [string, string]])[] = [
  ['Volume − + Power', ['VolumeDown', 'Power']],
  ['Volume + + Power', ['VolumeUp', 'Power']],
  ['Volume + + Volume −', ['VolumeUp', 'VolumeDown']],
];

/** The step kind a key step becomes when its target changes; an unknown target counts as `pc`. */
export const LANGKAH_SASARAN_TOMBOL: Readonly<Record<string, string>> = Object.freeze({
  hp: 'hp.key',
  cermin: 'hp.tombol',
  pc: 'pc.tombol',
  obs: 'obs.tombol',
});

export function langkahSasaranTombol(sasaran: string): string {
  return Object.hasOwn(LANGKAH_SASARAN_TOMBOL, sasaran) ? LANGKAH_SASARAN_TOMBOL[sasaran] : 'pc.tombol';
}

/** The kinds the step picker lists first, by the game's device kind. */
export const LANGKAH_CEPAT_PERANGKAT: Readonly<Record<'hp' | 'pc', readonly string[]>> = Object.freeze({
  hp: ['hp.ketuk', 'hp.app', 'hp.nav', 'suara.tts', 'suara.putar', 'umum.tunggu'],
  pc: ['pc.tombol', 'pc.klik', 'obs.scene', 'suara.tts', 'suara.putar', 'umum.tunggu'],
});

/** The shown value of the serious-mode step: `nyala` unless `on` is false. */
export const modeSeriusLangkah = (st: Langkah): 'nyala' | 'batal' => (st.on === false ? 'batal' : 'nyala');

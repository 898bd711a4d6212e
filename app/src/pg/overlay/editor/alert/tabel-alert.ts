/** The alert editor's tables and the small pure rules behind its lines. */
import { indeksTingkat, levelTingkat, type TingkatTangga, tingkatPadaLevel } from '../../../../aksi/tangga';
import { angkaMaksDesimal } from '../../../../game/dua-tim';
import { formatAngka } from '../../../../inti/format';
import { KesalahanApi, teksKesalahan } from '../../../../inti/kesalahan';
import type { EventLive } from '../../../../realtime/pesan';

/**
 * `K` narrows the key to a fixed union where a table needs it; the other tables accept any string.
 */
type Baris<K extends string = string> = { key: K; label: string; note?: string };

/**
 * The keys are the field names under the widget's `events`, so renaming one orphans stored
 * choices. The panel treats an absent key here as on.
 */
export const EVENT_ALERT_UTAMA: readonly Baris[] = [
  { key: 'gift', label: 'Gift' },
  { key: 'donasi', label: 'Donasi' },
  { key: 'follow', label: 'Follow' },
  { key: 'share', label: 'Share' },
  { key: 'langganan', label: 'Langganan' },
];

/**
 * Kept apart from the main events because the default is opposite: the panel shows these as off
 * unless true is stored.
 */
export const EVENT_ALERT_LAIN: readonly Baris[] = [
  { key: 'join', label: 'Penonton gabung', note: 'Hanya saat alert sepi, tampil singkat' },
  { key: 'likeMilestone', label: 'Kelipatan like', note: 'Tiap 1.000 like tercapai' },
];

/**
 * The panel marks 'naik' when no `combo` value is stored.
 */
export const CARA_COMBO_ALERT: readonly Baris<'naik' | 'tiap'>[] = [
  { key: 'naik', label: 'Satu alert, angka ×N naik', note: 'Rose ditekan 10× → satu alert yang angkanya terus naik' },
  { key: 'tiap', label: 'Satu alert per tekan', note: 'Setiap tekan muncul alert sendiri (bisa ramai)' },
];

/**
 * The keys are the field names under `isi`. The panel matches 'gambar' by name to update
 * `showImage` too, so that key can't be renamed here alone.
 */
export const ISI_ALERT: readonly Baris[] = [
  { key: 'foto', label: 'Foto penonton' },
  { key: 'nama', label: 'Nama penonton' },
  { key: 'gambar', label: 'Gambar gift' },
  { key: 'koin', label: 'Jumlah koin' },
  { key: 'tingkat', label: 'Nama tingkat' },
  { key: 'pesan', label: 'Pesan donasi' },
];

/**
 * Seconds. This array is shared, so callers that need another order or an extra value must copy
 * it, as `sisipkanPilihanLama` does.
 */
export const PILIHAN_LAMA_ALERT: readonly number[] = [2, 3, 4, 5, 6, 7, 8, 10, 12, 15];

export const PILIHAN_SUARA_ALERT: readonly { value: 'mati' | 'satu' | 'tingkat'; label: string }[] = [
  { value: 'mati', label: 'Tanpa suara' },
  { value: 'satu', label: 'Satu bunyi' },
  { value: 'tingkat', label: 'Bunyi per tingkat' },
];

/**
 * Indexed by the result of `levelTingkat`, so the order is part of the meaning. A ladder of three
 * tiers uses entries 0, 2 and 4; a ladder of one tier uses entry 4.
 */
export const NAMA_BUNYI_TINGKAT: readonly string[] = ['Ding', 'Koin', 'Tepuk tangan', 'Terompet', 'Kembang api'];

export interface BlokTeksAlert {
  k: 'gift' | 'donasi' | 'follow' | 'share' | 'langganan';
  label: string;
  /**
   * Variable names without braces; in the text they are written as {nama}.
   */
  vars: readonly string[];
  /** The example event of the block's live example. */
  contoh: EventLive;
}

/**
 * The gift example is 3 times 5 coins, so {koin} reads 15. The donation of Rp50.000 equals 50
 * coins at the panel's rate of Rp1.000 per coin.
 */
export const BLOK_TEKS_ALERT: readonly BlokTeksAlert[] = [
  {
    k: 'gift',
    label: 'Gift',
    vars: ['nama', 'gift', 'jumlah', 'koin', 'tingkat'],
    contoh: { t: 'gift', user: { name: 'Rina' }, gift: 'Finger Heart', unit: 5, repeat: 3 },
  },
  {
    k: 'donasi',
    label: 'Donasi',
    vars: ['nama', 'rupiah', 'koin', 'tingkat'],
    contoh: { t: 'donasi', user: { name: 'Dewi' }, rp: 50000 },
  },
  { k: 'follow', label: 'Follow', vars: ['nama'], contoh: { t: 'follow', user: { name: 'Bima' } } },
  { k: 'share', label: 'Share', vars: ['nama'], contoh: { t: 'share', user: { name: 'Bima' } } },
  { k: 'langganan', label: 'Langganan', vars: ['nama'], contoh: { t: 'langganan', user: { name: 'Putri' } } },
];

export const CONTOH_PRATINJAU_ALERT: readonly { key: string; label: string; koin: number }[] = [
  { key: 'kecil', label: 'Kecil', koin: 5 },
  { key: 'sedang', label: 'Sedang', koin: 15 },
  { key: 'besar', label: 'Besar', koin: 30 },
  { key: 'spesial', label: 'Spesial', koin: 299 },
  { key: 'legenda', label: 'Legenda', koin: 1000 },
  { key: 'donasi', label: 'Donasi', koin: 50 },
];

export const CONTOH_UJI_ALERT: readonly { key: string; label: string }[] = [
  { key: 'kecil', label: 'Gift kecil' },
  { key: 'besar', label: 'Gift besar' },
  { key: 'legenda', label: 'Gift legenda' },
  { key: 'donasi', label: 'Donasi + pesan' },
  { key: 'follow', label: 'Follow' },
];

/**
 * Looked up by the API error's `code`; a code without an entry falls through to the other rules of
 * `teksGagalUjiAlert`.
 */
export const TEKS_GAGAL_UJI_ALERT: Readonly<Record<string, string>> = {
  terlalu_cepat: 'Tunggu sebentar, lalu coba lagi.',
  contoh_tidak_dikenal: 'Contoh alert ini belum tersedia.',
};

/** "5,5 detik": seconds with the decimal comma, as every other page writes them. */
export function teksDetik(n: number): string {
  // At most one decimal is printed: 5 gives "5 detik" and 12.25 gives "12,3 detik".
  return `${angkaMaksDesimal(n, 1)} detik`;
}

/** The duration choices, with a stored value that is not one of them put in its place by order. */
export function sisipkanPilihanLama(sec: number): number[] {
  // Copied first, because push and sort below would otherwise change the shared table.
  const daftar = [...PILIHAN_LAMA_ALERT];
  // NaN and infinities are dropped, and a value already listed is not added twice, which keeps the
  // select's option keys unique.
  if (Number.isFinite(sec) && !daftar.includes(sec)) daftar.push(sec);
  // The comparator is needed because the default sort compares text and would put 10 before 2. A
  // stored 9 lands between 8 and 10.
  return daftar.sort((a, b) => a - b);
}

/** Which sound each tier plays, as ranges of consecutive tiers with the same sound. */
export function kelompokBunyiTingkat(
  tiers: readonly TingkatTangga[],
): { dari: string; sampai: string; bunyi: string }[] {
  const hasil: { dari: string; sampai: string; bunyi: string }[] = [];
  tiers.forEach((t, i) => {
    // The sound follows from the tier's position and the number of tiers, not from its coin
    // minimum, so adding a tier can shift the sounds of the others.
    const bunyi = NAMA_BUNYI_TINGKAT[levelTingkat(i, tiers.length)];
    const akhir = hasil.at(-1);
    // Only the last group is compared, so a range covers neighbouring tiers. With six default
    // tiers, Besar opens a group for "Tepuk tangan" and Spesial merely moves its `sampai`.
    if (akhir && akhir.bunyi === bunyi) akhir.sampai = t.nama;
    else hasil.push({ dari: t.nama, sampai: t.nama, bunyi });
  });
  return hasil;
}

/**
 * A group of one tier prints its name once, as in "Kecil: Ding"; a wider one prints both ends, as
 * in "Besar–Spesial: Tepuk tangan". No tiers give an empty string.
 */
export function teksBunyiTingkat(tiers: readonly TingkatTangga[]): string {
  return kelompokBunyiTingkat(tiers)
    .map((r) => `${r.dari === r.sampai ? r.dari : `${r.dari}–${r.sampai}`}: ${r.bunyi}`)
    .join(' · ');
}

/** "✓ Getar mulai <tier> · ✓ Konfeti mulai <tier>", leaving out a level no tier reaches. */
export function teksHebohTingkat(tiers: readonly TingkatTangga[]): string {
  // The tier found may sit above the level asked for: three tiers have levels 0, 2 and 4, so
  // shaking starts at the second and confetti, at level 3, starts at the third.
  const getar = tingkatPadaLevel(tiers, 2);
  const konfeti = tingkatPadaLevel(tiers, 3);
  return [getar ? `✓ Getar mulai ${getar.nama}` : '', konfeti ? `✓ Konfeti mulai ${konfeti.nama}` : '']
    .filter(Boolean)
    .join(' · ');
}

/** The text of the minimum-tier chip at index i. */
export function teksChipMinTier(tiers: readonly TingkatTangga[], i: number): string {
  // Tested before the last-tier case, so a ladder with a single tier reads "Semua gift" and not
  // "saja".
  if (i === 0) return 'Semua gift';
  const t = tiers[i];
  const min = formatAngka(t.min);
  // No tier lies above the last one, hence "saja": a last tier Legenda from 1000 reads "Legenda
  // saja (1.000+)".
  return i === tiers.length - 1 ? `${t.nama} saja (${min}+)` : `${t.nama} ke atas (${min}+)`;
}

/** The dot colour of a preview demo: its tier's colour, or empty (dim) below the first tier. */
export function warnaContohAlert(koin: number, tiers: readonly TingkatTangga[]): string {
  // A negative index means the coins lie below the first tier's minimum, so there is no tier to
  // take a colour from.
  const i = indeksTingkat(koin, tiers);
  return i >= 0 ? tiers[i].warna : '';
}

/**
 * The order runs from specific to general: a known error code, then status 404, then the shared
 * error text behind a fixed prefix.
 */
export function teksGagalUjiAlert(galat: unknown): string {
  if (galat instanceof KesalahanApi) {
    // `Object.hasOwn` keeps a code such as "toString" from matching a property inherited from the
    // object's prototype.
    if (Object.hasOwn(TEKS_GAGAL_UJI_ALERT, galat.code)) return TEKS_GAGAL_UJI_ALERT[galat.code];
    if (galat.status === 404) return 'Uji alert belum tersedia. Coba lagi nanti.';
  }
  return `Alert uji belum terkirim: ${teksKesalahan(galat)}`;
}

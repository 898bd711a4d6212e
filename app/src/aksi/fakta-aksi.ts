// Facts printed beside an action in the action lists: its problems, the coin values that start it, how long
// it runs and on which lanes, and the step kinds it touches. Pure; computed again on every draw.
import { adalahObjek, keArray } from '../dok/nilai';
import { formatAngka } from '../inti/format';
import { durasiAksi, formatLama, jalurDipakaiAksi, labelJalur } from './item-antrean';
import { type LookupLangkah, masalahLangkah } from './langkah';
import { type Aksi, jenisPemicu, type Pemicu } from './model';
import { type HargaMulai, priceList, type StatePemicu } from './pemicu';
import { daftarLangkahAksi } from './pohon';
import type { TingkatTangga } from './tangga';

export interface MasalahAksi {
  jenis: 'langkah' | 'tangga' | 'ganda';
  teks: string;
  trId?: string;
}

export interface OpsiMasalah {
  r?: LookupLangkah;
  tiers?: readonly TingkatTangga[] | null;
  ganda?: (tr: Pemicu) => string;
}

export const TEKS_TANPA_LANGKAH = 'Belum ada langkah, jadi aksi ini tidak melakukan apa pun.';
export const TEKS_TANGGA_HILANG = 'Anak tangga gift-nya sudah dihapus. Pilih anak tangga lain atau lepas dari tangga.';

/** The action's problems: no steps, faulty steps, a deleted rung, triggers taken by other actions. */
export function jelaskanLangkahAksi(aksi: Aksi | null | undefined, o: OpsiMasalah = {}): MasalahAksi[] {
  if (!adalahObjek(aksi)) return [];
  const hasil: MasalahAksi[] = [];
  const steps = keArray<unknown>(aksi.steps);
  if (steps.length === 0) hasil.push({ jenis: 'langkah', teks: TEKS_TANPA_LANGKAH });
  steps.forEach((st, i) => {
    const m = masalahLangkah(st, o.r);
    if (m) hasil.push({ jenis: 'langkah', teks: steps.length > 1 ? `Langkah ${i + 1}: ${m}` : m });
  });
  keArray<unknown>(aksi.penutup).forEach((st, i) => {
    const m = masalahLangkah(st, o.r);
    if (m) hasil.push({ jenis: 'langkah', teks: `Langkah penutup ${i + 1}: ${m}` });
  });
  if (aksi.tangga && Array.isArray(o.tiers) && !o.tiers.some((t) => t.id === aksi.tangga))
    hasil.push({ jenis: 'tangga', teks: TEKS_TANGGA_HILANG });
  if (o.ganda) {
    for (const tr of keArray<Pemicu>(aksi.triggers)) {
      if (!adalahObjek(tr)) continue;
      const t = o.ganda(tr);
      if (t) hasil.push({ jenis: 'ganda', teks: t, trId: typeof tr.id === 'string' ? tr.id : '' });
    }
  }
  return hasil;
}

export interface RentangKoin {
  n: number;
  maks: number;
  teks: string;
  rinci: string;
}

const tulisKoin = (v: number) => (v === 0 ? 'gratis' : `${formatAngka(v)} koin`);
const angkaKoin = (v: number) => (v === 0 ? 'gratis' : formatAngka(v));

/** The coin values of a price list as a short text and a detail line; null without any value. */
export function rentangDariHarga(harga: readonly HargaMulai[]): RentangKoin | null {
  if (harga.length === 0) return null;
  const nilai = [...new Set(harga.map((h) => h.harga))].sort((a, b) => a - b);
  const n = nilai[0];
  const maks = nilai[nilai.length - 1];
  let teks: string;
  if (nilai.length === 1) {
    const semuaDonasi = harga.every((h) => h.dari.startsWith('donasi '));
    teks = semuaDonasi && n !== 0 ? harga[0].dari.slice('donasi '.length) : tulisKoin(n);
  } else if (nilai.length === 2) teks = `${angkaKoin(n)} / ${tulisKoin(maks)}`;
  else teks = `${angkaKoin(n)}–${formatAngka(maks)} koin`;
  const rinci = harga
    .map(
      (h) =>
        `${h.dari === 'pemicu gratis' ? 'pemicu gratis (like, komentar, follow, …)' : h.dari}: ${tulisKoin(h.harga)}`,
    )
    .join(' · ');
  return { n, maks, teks, rinci };
}

export function rentangKoinAksi(
  aksi: Aksi | null | undefined,
  tiers?: readonly TingkatTangga[] | null,
  state?: StatePemicu,
): RentangKoin | null {
  return rentangDariHarga(priceList(aksi, tiers, state));
}

export interface PerkiraanLama {
  s: number;
  teks: string;
  jalur: string;
  kelas: 'cepat' | 'sedang' | 'lama';
}

export function perkiraanLamaAksi(aksi: Aksi): PerkiraanLama {
  const s = durasiAksi(aksi);
  return {
    s,
    teks: `≈ ${formatLama(s)}`,
    jalur: jalurDipakaiAksi(aksi).map(labelJalur).join(' + '),
    kelas: s <= 1 ? 'cepat' : s <= 5 ? 'sedang' : 'lama',
  };
}

export const JENIS_LANGKAH = ['hp', 'pc', 'obs', 'suara', 'game'] as const;
export type JenisLangkahUtama = (typeof JENIS_LANGKAH)[number];

/** The step kinds the action's steps (main and closing, inner ones too) belong to, in badge order. */
export function golonganLangkahAksi(aksi: Aksi): JenisLangkahUtama[] {
  const ada = new Set(daftarLangkahAksi(aksi).map((st) => st.t));
  return JENIS_LANGKAH.filter((j) => ada.has(j));
}

/** The kind of the first step in tree order that has one, else `lain`. */
export function jenisUtamaAksi(aksi: Aksi): JenisLangkahUtama | 'lain' {
  for (const st of daftarLangkahAksi(aksi))
    if ((JENIS_LANGKAH as readonly string[]).includes(st.t as string)) return st.t as JenisLangkahUtama;
  return 'lain';
}

export function kelompokPemicuAksi(aksi: Aksi): 'gift' | 'event' | 'kosong' {
  const triggers = keArray<unknown>(aksi.triggers);
  if (aksi.tangga || triggers.some((tr) => jenisPemicu(tr) === 'gift')) return 'gift';
  return triggers.length > 0 ? 'event' : 'kosong';
}

// The my-actions list without the screen: stored view settings, numbers, filter, search, sort and grouping,
// and the info line. Pure: the page hands in the rows it computed for this redraw.
import type { Aksi } from '../../aksi/model';

export type TampilanAksiSaya = 'kotak' | 'daftar';
export type KelompokAksiSaya = 'tanpa' | 'jenis' | 'pemicu';
export type SaringanAksiSaya = 'semua' | 'kosong' | 'mati' | 'masalah';
export type KunciUrut = 'no' | 'nama' | 'pemicu' | 'biaya' | 'durasi' | 'on';

export const TEKS_URUTAN: Readonly<Record<KunciUrut, { nama: string; naik: string; turun: string }>> = Object.freeze({
  no: { nama: 'nomor', naik: 'naik', turun: 'turun' },
  nama: { nama: 'nama', naik: 'A–Z', turun: 'Z–A' },
  pemicu: { nama: 'jumlah pemicu', naik: 'tersedikit dulu', turun: 'terbanyak dulu' },
  biaya: { nama: 'biaya', naik: 'termurah dulu', turun: 'termahal dulu' },
  durasi: { nama: 'durasi', naik: 'tercepat dulu', turun: 'terlama dulu' },
  on: { nama: 'nyala', naik: 'menyala dulu', turun: 'mati dulu' },
});

export const PILIHAN_URUTAN: readonly { value: string; label: string }[] = Object.freeze([
  { value: 'no', label: 'Nomor 01 → akhir' },
  { value: 'no-', label: 'Nomor akhir → 01' },
  { value: 'nama', label: 'Nama A–Z' },
  { value: 'nama-', label: 'Nama Z–A' },
  { value: 'biaya', label: 'Biaya termurah' },
  { value: 'biaya-', label: 'Biaya termahal' },
  { value: 'durasi', label: 'Durasi tercepat' },
  { value: 'durasi-', label: 'Durasi terlama' },
  { value: 'pemicu-', label: 'Pemicu terbanyak' },
  { value: 'pemicu', label: 'Pemicu tersedikit' },
  { value: 'on', label: 'Menyala dulu' },
  { value: 'on-', label: 'Mati dulu' },
]);

export const KOLOM_AKSI_SAYA: readonly { key: KunciUrut | 'jenis'; label: string; urut: boolean; kanan?: boolean }[] =
  Object.freeze([
    { key: 'no', label: 'No', urut: true },
    { key: 'nama', label: 'Aksi', urut: true },
    { key: 'pemicu', label: 'Dipicu oleh', urut: true },
    { key: 'jenis', label: 'Jenis', urut: false },
    { key: 'durasi', label: 'Durasi', urut: true },
    { key: 'biaya', label: 'Biaya', urut: true, kanan: true },
    { key: 'on', label: 'Nyala', urut: true },
  ]);

export const KELOMPOK_AKSI_SAYA: Readonly<
  Record<'jenis' | 'pemicu', readonly { key: string; label: string; note: string }[]>
> = Object.freeze({
  jenis: [
    { key: 'hp', label: 'HP', note: 'aksi ke HP' },
    { key: 'pc', label: 'PC', note: 'tombol & klik ke jendela PC' },
    { key: 'obs', label: 'OBS', note: 'scene, source, media OBS' },
    { key: 'suara', label: 'Suara & tulisan', note: 'suara, bacaan, tulisan di overlay' },
    { key: 'game', label: 'Game', note: 'efek di game' },
    { key: 'lain', label: 'Lainnya', note: 'alur, tunggu, kontrol antrean' },
  ],
  pemicu: [
    { key: 'gift', label: 'Dipicu gift', note: '' },
    { key: 'event', label: 'Dipicu event & lainnya', note: 'follow, like, komentar, timer, donasi…' },
    { key: 'kosong', label: 'Belum ada pemicu', note: 'klik + Pemicu di aksinya' },
  ],
});

export const bacaTampilan = (v: unknown): TampilanAksiSaya => (v === 'daftar' ? 'daftar' : 'kotak');
export const bacaKelompok = (v: unknown): KelompokAksiSaya => (v === 'jenis' || v === 'pemicu' ? v : 'tanpa');
export const bacaTutup = (v: unknown): Record<string, boolean> =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? { ...(v as Record<string, boolean>) } : {};

export function bacaUrutan(v: unknown): { key: KunciUrut; turun: boolean } {
  const s = typeof v === 'string' ? v : '';
  const turun = s.endsWith('-');
  const k = turun ? s.slice(0, -1) : s;
  return { key: k in TEKS_URUTAN ? (k as KunciUrut) : 'no', turun };
}

/** The number of the action at place i (from 0) among n, padded to 2 digits or to n's digit count. */
export function nomorAksi(i: number, n: number): string {
  return String(i + 1).padStart(Math.max(2, String(n).length), '0');
}

/** One action with what the page worked out for it this redraw. */
export interface BarisAksiSaya {
  aksi: Aksi;
  /** Place in the game's actions, from 0. */
  i: number;
  masalah: number;
  /** Step summary and trigger labels, lower-cased, for the search. */
  cari: string;
  /** `n` of the coin range, null without one. */
  biaya: number | null;
  durasi: number;
  jenis: string;
  kelPemicu: string;
}

const kolasi = new Intl.Collator('id');

function nilaiUrut(b: BarisAksiSaya, key: KunciUrut): string | number | null {
  switch (key) {
    case 'no':
      return b.i;
    case 'nama':
      return String(b.aksi.name ?? '')
        .trim()
        .toLowerCase();
    case 'pemicu':
      return b.aksi.triggers.length + (b.aksi.tangga ? 1 : 0);
    case 'biaya':
      return b.biaya;
    case 'durasi':
      return b.durasi;
    case 'on':
      return b.aksi.on === false ? 1 : 0;
  }
}

export interface PilihanDaftar {
  saring: SaringanAksiSaya;
  cari: string;
  urut: string;
}

/** The rows that stay, in shown order: filter, then search, then sort (ties and missing values by number). */
export function saringAksiSaya(baris: readonly BarisAksiSaya[], p: PilihanDaftar): BarisAksiSaya[] {
  const q = p.cari.trim().toLowerCase();
  const tetap = baris.filter((b) => {
    if (p.saring === 'kosong' && (b.aksi.triggers.length > 0 || b.aksi.tangga)) return false;
    if (p.saring === 'mati' && b.aksi.on !== false) return false;
    if (p.saring === 'masalah' && b.masalah === 0) return false;
    return q === '' || b.cari.includes(q);
  });
  const { key, turun } = bacaUrutan(p.urut);
  return tetap.sort((a, b) => {
    const x = nilaiUrut(a, key);
    const y = nilaiUrut(b, key);
    if (x === null || y === null) return x === y ? a.i - b.i : x === null ? 1 : -1;
    const c = typeof x === 'string' && typeof y === 'string' ? kolasi.compare(x, y) : Number(x) - Number(y);
    return c === 0 ? a.i - b.i : turun ? -c : c;
  });
}

/** The groups of a grouping, empty ones left out; `tanpa` gives one unnamed group. */
export function kelompokkanAksi(
  baris: readonly BarisAksiSaya[],
  kel: KelompokAksiSaya,
): { key: string; label: string; note: string; baris: BarisAksiSaya[] }[] {
  if (kel === 'tanpa') return [{ key: '', label: '', note: '', baris: [...baris] }];
  return KELOMPOK_AKSI_SAYA[kel]
    .map((g) => ({
      key: `${kel}:${g.key}`,
      label: g.label,
      note: g.note,
      baris: baris.filter((b) => (kel === 'jenis' ? b.jenis : b.kelPemicu) === g.key),
    }))
    .filter((g) => g.baris.length > 0);
}

export const urutanSendiri = (urut: string): boolean => {
  const u = bacaUrutan(urut);
  return u.key === 'no' && !u.turun;
};

/** Rows may be dragged only in the table, in own order, without grouping, search or filter. */
export function bolehSeret(t: TampilanAksiSaya, p: PilihanDaftar & { kel: KelompokAksiSaya }): boolean {
  return t === 'daftar' && urutanSendiri(p.urut) && p.kel === 'tanpa' && p.cari.trim() === '' && p.saring === 'semua';
}

/** The first sentence of the info line. */
export function teksInfoUrutan(t: TampilanAksiSaya, urut: string, seret: boolean): string {
  if (!urutanSendiri(urut)) {
    const u = bacaUrutan(urut);
    const tk = TEKS_URUTAN[u.key];
    return `Diurutkan menurut ${tk.nama}, ${u.turun ? tk.turun : tk.naik}. Nomor tetap milik aksinya.`;
  }
  if (t === 'kotak') return 'Urutan Anda (nomor 01, 02, …). Pindah urutan di tampilan Daftar.';
  return seret
    ? 'Urutan Anda (nomor 01, 02, …). Seret baris untuk memindah; nomor lain ikut bergeser.'
    : 'Urutan Anda. Memindah baris hanya bisa tanpa kelompok, saringan, dan pencarian.';
}

/** Width in percent of a duration bar against the longest estimate (at least 1 s), at least `min`. */
export function lebarBatang(s: number, terlama: number, min = 4): number {
  return Math.max(min, Math.round((s / Math.max(1, terlama)) * 100));
}

/** Where a move by a step or to a number lands, limited to 1..n; null when it stays. */
export function nomorTujuan(sekarang: number, n: number, geser: number | { ke: number }): number | null {
  const t = typeof geser === 'number' ? sekarang + geser : Math.round(geser.ke);
  if (!Number.isFinite(t)) return null;
  const ke = Math.min(n, Math.max(1, t));
  return ke === sekarang ? null : ke;
}

/**
 * Where a menu opens beside its button, fixed to the window: downwards when the room below (down to the pane's
 * bottom) holds the menu's own height and 8 px, or is at least the room above; else upwards.
 */
export function letakMenu(
  tombol: { top: number; bottom: number; right: number },
  tinggiMenu: number,
  panel: { top: number; bottom: number },
  jendela: { w: number; h: number },
): { top?: number; bottom?: number; right: number } {
  const bawah = panel.bottom - tombol.bottom;
  const atas = tombol.top - panel.top;
  const right = jendela.w - tombol.right;
  return bawah >= tinggiMenu + 8 || bawah >= atas
    ? { top: tombol.bottom + 4, right }
    : { bottom: jendela.h - tombol.top + 4, right };
}

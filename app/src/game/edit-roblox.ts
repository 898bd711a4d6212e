// The changes the "Aksi game" page of a Roblox game makes to its settings record: adding, replacing, moving,
// reordering and deleting gift rows, and a row's donation part. Each takes the module and the record and gives
// the new record (or a refusal); the page saves it whole.
import { adalahObjek, type Rekaman } from '../dok/nilai';
import { donasiBarisGame, hargaDonasiKoin } from './aksi-game';
import { BARIS_MAKS_LOMBA, bersihIdGift, samaGiftBaris } from './roblox-lomba';

export interface DonasiBaris {
  on: boolean;
  kode: string;
  harga: number;
}

export interface BarisGiftRoblox {
  giftId: string;
  gift: string;
  koin: number;
  aksi: string;
  n: number;
  donasi?: DonasiBaris;
}

/** What of a Roblox game's rule module the actions page reads; the tower's module gives the same. */
export interface ModulAksiRoblox {
  GAME: string;
  NAMA: string;
  AKSI: Readonly<
    Record<string, { jenis: string; tingkat: number; koin: number; label: string; ikon: string; ket: string }>
  >;
  JENIS: Readonly<Record<string, { judul: string; sub: string; warna?: string }>>;
  JENIS_DAFTAR: readonly string[];
  TEKS?: Readonly<Record<string, unknown>>;
  MAJU_BAWAAN: readonly Rekaman[];
  GANGGU_BAWAAN?: readonly Rekaman[];
  DONASI_BAWAAN: Readonly<Rekaman>;
  GRATIS_BAWAAN: Readonly<Rekaman>;
  aksiJenis(jenis: string): string[];
  aksiUntuk(koin: unknown, jenis?: string): string;
  nBawaan(koin: unknown, aksi: string): number;
  kodeDonasi(v: unknown): string;
  pecah(koin: unknown, jenis?: string): { id: string; n: number }[];
  clean(v: unknown): Rekaman;
  kodeDonasiAktif(s: unknown): { kode: string; harga: number; aksi: string; n: number; jenis: string; gift: string }[];
}

export type HasilEdit = { ok: true; s: Rekaman } | { ok: false; galat: string };

/** A gift as the picker gives it: its catalogue id, name and coins. */
export interface GiftDipilih {
  id: unknown;
  name: unknown;
  coin?: unknown;
}

export const barisJenis = (s: unknown, jenis: string): BarisGiftRoblox[] => {
  const v = adalahObjek(s) ? s[jenis] : undefined;
  return Array.isArray(v) ? (v.filter(adalahObjek) as unknown as BarisGiftRoblox[]) : [];
};

const idGift = (g: GiftDipilih) => bersihIdGift(g.id);
const sebagaiBaris = (g: GiftDipilih) => ({ giftId: idGift(g), gift: g.name });
const koinGift = (g: GiftDipilih) => {
  const n = Number(g.coin);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
};
const namaGift = (g: GiftDipilih) => (typeof g.name === 'string' ? g.name : '');
const lainJenis = (m: ModulAksiRoblox, jenis: string) => m.JENIS_DAFTAR.filter((j) => j !== jenis);
const judul = (m: ModulAksiRoblox, jenis: string) => m.JENIS[jenis]?.judul ?? jenis;
// the cleaning keeps this many rows per list: a row past it would vanish on save, so it is refused here
const penuh = (m: ModulAksiRoblox, s: Rekaman, jenis: string): HasilEdit | null =>
  barisJenis(s, jenis).length >= BARIS_MAKS_LOMBA
    ? { ok: false, galat: `Kolom ${judul(m, jenis)} sudah penuh (${BARIS_MAKS_LOMBA} gift). Hapus satu gift dulu.` }
    : null;

/**
 * Adds a picked gift to a column. One that stands in another column moves here; one already in this column is
 * refused, so its set-up row (action, count, donation code) is never dropped.
 */
export function tambahGiftRoblox(m: ModulAksiRoblox, s: Rekaman, jenis: string, g: GiftDipilih): HasilEdit {
  const id = idGift(g);
  if (!id) return { ok: false, galat: `${namaGift(g) || 'Gift ini'} tidak bisa dipakai: gift tanpa nomor katalog.` };
  const dipilih = sebagaiBaris(g);
  if (barisJenis(s, jenis).some((b) => samaGiftBaris(b, dipilih)))
    return { ok: false, galat: `${namaGift(g) || `Gift ${id}`} sudah ada di ${judul(m, jenis)}.` };
  const tolak = penuh(m, s, jenis);
  if (tolak) return tolak;
  const koin = koinGift(g);
  const aksi = m.aksiUntuk(koin, jenis);
  const baru: Rekaman = { ...s };
  for (const j of lainJenis(m, jenis)) baru[j] = barisJenis(s, j).filter((b) => !samaGiftBaris(b, dipilih));
  baru[jenis] = [...barisJenis(s, jenis), { giftId: id, gift: namaGift(g), koin, aksi, n: m.nBawaan(koin, aksi) }];
  return { ok: true, s: baru };
}

/** Gives row `giftId` of a column another gift: it keeps its action and donation part, its count follows. */
export function gantiGiftRoblox(
  m: ModulAksiRoblox,
  s: Rekaman,
  jenis: string,
  giftId: string,
  g: GiftDipilih,
): HasilEdit {
  const id = idGift(g);
  if (!id) return { ok: false, galat: `${namaGift(g) || 'Gift ini'} tidak bisa dipakai: gift tanpa nomor katalog.` };
  const baris = barisJenis(s, jenis);
  if (!baris.some((b) => b.giftId === giftId)) return { ok: false, galat: 'Baris gift ini sudah tidak ada.' };
  const koin = koinGift(g);
  const dipilih = sebagaiBaris(g);
  const baru: Rekaman = { ...s };
  for (const j of lainJenis(m, jenis)) baru[j] = barisJenis(s, j).filter((b) => !samaGiftBaris(b, dipilih));
  baru[jenis] = baris
    .filter((b) => !samaGiftBaris(b, dipilih) || b.giftId === giftId)
    .map((b) => (b.giftId === giftId ? { ...b, giftId: id, gift: namaGift(g), koin, n: m.nBawaan(koin, b.aksi) } : b));
  return { ok: true, s: baru };
}

/** Moves a row to another column: the action of the same tier there, its count and donation part kept. */
export function pindahJenisRoblox(m: ModulAksiRoblox, s: Rekaman, dari: string, ke: string, giftId: string): HasilEdit {
  const b = barisJenis(s, dari).find((x) => x.giftId === giftId);
  if (!b || dari === ke || !m.JENIS_DAFTAR.includes(ke)) return { ok: true, s };
  const tolak = penuh(m, s, ke);
  if (tolak) return tolak;
  const tingkat = m.AKSI[b.aksi]?.tingkat ?? 1;
  const daftar = m.aksiJenis(ke);
  const aksi = daftar[Math.min(daftar.length, Math.max(1, tingkat)) - 1] ?? m.aksiUntuk(b.koin, ke);
  return {
    ok: true,
    s: {
      ...s,
      [dari]: barisJenis(s, dari).filter((x) => x.giftId !== giftId),
      [ke]: [...barisJenis(s, ke).filter((x) => !samaGiftBaris(x, b)), { ...b, aksi }],
    },
  };
}

/** Drops a dragged row above (or below) another row of the same column. */
export function urutkanBarisRoblox(s: Rekaman, jenis: string, seret: string, sasaran: string, bawah: boolean): Rekaman {
  const baris = barisJenis(s, jenis);
  const b = baris.find((x) => x.giftId === seret);
  if (!b || seret === sasaran) return s;
  const sisa = baris.filter((x) => x.giftId !== seret);
  const i = sisa.findIndex((x) => x.giftId === sasaran);
  if (i < 0) return s;
  sisa.splice(bawah ? i + 1 : i, 0, b);
  return { ...s, [jenis]: sisa };
}

export const hapusBarisRoblox = (s: Rekaman, jenis: string, giftId: string): Rekaman => ({
  ...s,
  [jenis]: barisJenis(s, jenis).filter((b) => b.giftId !== giftId),
});

/** Changes some fields of one row (its action or count). */
export function ubahBarisRoblox(s: Rekaman, jenis: string, giftId: string, ubah: Partial<BarisGiftRoblox>): Rekaman {
  return { ...s, [jenis]: barisJenis(s, jenis).map((b) => (b.giftId === giftId ? { ...b, ...ubah } : b)) };
}

/** A row's donation part as it is edited: a row without one reads as switched off, no code, a default price. */
export const donasiBaris = (b: Pick<BarisGiftRoblox, 'koin' | 'donasi'>): DonasiBaris =>
  donasiBarisGame(b, hargaDonasiKoin(b.koin));

/**
 * The donation part after one edit: a code typed (cleaned; a code turns it on, an empty one leaves the switch),
 * the switch (on only with a code), or the price (kept also without a code, switched off).
 */
export function ubahDonasiBaris(
  m: Pick<ModulAksiRoblox, 'kodeDonasi'>,
  b: Pick<BarisGiftRoblox, 'koin' | 'donasi'>,
  ubah: { kode?: string; on?: boolean; harga?: number },
): DonasiBaris {
  const d = donasiBaris(b);
  if (ubah.kode !== undefined) {
    const kode = m.kodeDonasi(ubah.kode);
    return { ...d, kode, on: kode ? true : d.on };
  }
  if (ubah.on !== undefined) return { ...d, on: ubah.on && !!d.kode };
  if (ubah.harga !== undefined) return { ...d, harga: ubah.harga };
  return d;
}

/** The four gift parts back to the module's defaults; the rules stay as they are. */
export function bawaanAksiRoblox(m: ModulAksiRoblox, s: Rekaman): Rekaman {
  return m.clean({
    ...s,
    maju: m.MAJU_BAWAAN,
    ganggu: m.GANGGU_BAWAAN ?? [],
    donasi: { ...m.DONASI_BAWAAN },
    gratis: { ...m.GRATIS_BAWAAN },
  });
}

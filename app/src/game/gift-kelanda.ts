// What the battle game's "Gift & efek" page works out from the settings record and the gift list: the coin
// range of each tier slot and its gifts, the test gift of a slot, the tier a coin amount reaches, the ladder
// note, and adding picked gifts to the host-help and named lists.
import { JUMLAH_SLOT_TINGKAT, MIN_SLOT_KOSONG, type TingkatTangga } from '../aksi/tangga';
import { adalahObjek, type Rekaman } from '../dok/nilai';
import { formatAngka } from '../inti/format';
import type { Gift } from '../inti/gift';
import { MAKS_DAFTAR_GIFT_KELANDA, MAKS_GIFT_BANTU_HOST } from './halaman-kelanda';
import { EFEK_TINGKAT_KELANDA, efekSlotKelanda, ID_GIFT_KELANDA, jumlahBawaanBarang } from './setelan-kelanda';

const rek = (x: unknown): Rekaman => (adalahObjek(x) ? x : {});
const kunci = (g: unknown) => (typeof g === 'string' ? g.trim().toLowerCase() : '');

/** The six slots' minimums of the record (missing ones count as empty slots). */
export function minSlotKelanda(setelan: Rekaman): number[] {
  const tiers = Array.isArray(setelan.tiers) ? setelan.tiers : [];
  return Array.from({ length: JUMLAH_SLOT_TINGKAT }, (_, i) => {
    const n = Number(rek(tiers[i]).min);
    return Number.isFinite(n) ? n : MIN_SLOT_KOSONG;
  });
}

export interface RentangKoin {
  min: number;
  /** Exclusive; null for no upper bound. */
  atas: number | null;
}
/** Slot i's coin range: its minimum up to the next used slot's minimum. */
export function rentangSlot(setelan: Rekaman, i: number): RentangKoin {
  const mins = minSlotKelanda(setelan);
  const atas = i + 1 < mins.length && (mins[i + 1] as number) < MIN_SLOT_KOSONG ? (mins[i + 1] as number) : null;
  return { min: mins[i] as number, atas };
}
/** "10–29 koin" or "1.000 koin ke atas". */
export function teksRentang(r: RentangKoin): string {
  return r.atas === null
    ? `${formatAngka(r.min)} koin ke atas`
    : `${formatAngka(r.min)}–${formatAngka(r.atas - 1)} koin`;
}

const hostMain = (setelan: Rekaman) => rek(setelan.host).on !== false;

/** The gift list's gifts within a range, in list order; the host-help gifts are left out while the host plays. */
export function giftRentang(setelan: Rekaman, gifts: readonly Gift[], r: RentangKoin): Gift[] {
  const bantu = hostMain(setelan)
    ? new Set(
        (Array.isArray(rek(setelan.host).gifts) ? (rek(setelan.host).gifts as unknown[]) : []).map((g) =>
          kunci(rek(g).gift),
        ),
      )
    : new Set<string>();
  return gifts.filter((g) => g.coin >= r.min && (r.atas === null || g.coin < r.atas) && !bantu.has(kunci(g.name)));
}

/** The TikTok id known for a gift name, else the picked gift's own numeric id, else 0. */
export function idGiftKelanda(nama: string, idSendiri?: unknown): number {
  const dikenal = ID_GIFT_KELANDA[kunci(nama)];
  if (dikenal) return dikenal;
  const n = typeof idSendiri === 'string' && /^\d{1,12}$/.test(idSendiri) ? Number(idSendiri) : Number(idSendiri);
  return Number.isSafeInteger(n) && n > 0 ? n : 0;
}

export interface GiftUji {
  gift: string;
  giftId: string;
  coin: number;
}
/** The test gift of slot i: the range's first gift, else "Gift uji <min> koin" at the slot's minimum. */
export function giftUjiSlot(setelan: Rekaman, gifts: readonly Gift[], i: number): GiftUji {
  const r = rentangSlot(setelan, i);
  const g = giftRentang(setelan, gifts, r)[0];
  if (g) {
    const id = idGiftKelanda(g.name, g.id);
    return { gift: g.name, giftId: id ? String(id) : '', coin: g.coin };
  }
  return { gift: `Gift uji ${formatAngka(r.min)} koin`, giftId: '', coin: r.min };
}

/** The slot number (1..6) a coin amount reaches; 0 below slot 1. */
export function tierUntukKoin(setelan: Rekaman, koin: number): number {
  let hasil = 0;
  minSlotKelanda(setelan).forEach((m, i) => {
    if (m < MIN_SLOT_KOSONG && m <= koin) hasil = i + 1;
  });
  return hasil;
}

/** The note after the ladder line: how the six effects meet a ladder of n tiers. */
export function catatanTangga(n: number): string {
  const pendek = (i: number) => efekSlotKelanda(i).label;
  if (n > JUMLAH_SLOT_TINGKAT) return `Tingkat 7–${n} memakai efek terakhir (${pendek(5)}).`;
  if (n < JUMLAH_SLOT_TINGKAT) {
    const lepas = EFEK_TINGKAT_KELANDA.slice(n).map((e) => e.label);
    return `Efek ${lepas.join(', ')} tidak dipakai karena tangga ini hanya punya ${n} tingkat.`;
  }
  return `Tiap tingkat memakai satu efek, dari ${pendek(0)} sampai ${pendek(5)}.`;
}

/** The ladder tier name shown under a slot's minimum; slot 6 of a longer ladder names the range of tiers. */
export function namaTingkatSlot(tiers: readonly TingkatTangga[], i: number): string {
  const t = tiers[i];
  if (!t) return '';
  if (i === JUMLAH_SLOT_TINGKAT - 1 && tiers.length > JUMLAH_SLOT_TINGKAT)
    return `${t.nama} sampai ${(tiers[tiers.length - 1] as TingkatTangga).nama}`;
  return t.nama;
}

export interface HasilTambahGift {
  daftar: Rekaman[];
  toast: string;
}
interface AturanTambah {
  maks: number;
  baris: (g: Gift) => Rekaman;
  sudahAda: string;
  penuh: string;
  ditambah: (k: number, terpotong: boolean) => string;
}

function tambahGift(daftar: readonly Rekaman[], pilih: readonly Gift[], a: AturanTambah): HasilTambahGift {
  const ada = new Set(daftar.map((r) => kunci(r.gift)));
  const baru: Gift[] = [];
  for (const g of pilih) {
    const k = kunci(g?.name);
    if (!k || ada.has(k)) continue;
    ada.add(k);
    baru.push(g);
  }
  if (!baru.length) return { daftar: [...daftar], toast: a.sudahAda };
  const ruang = a.maks - daftar.length;
  if (ruang <= 0) return { daftar: [...daftar], toast: a.penuh };
  const masuk = baru.slice(0, ruang);
  return {
    daftar: [...daftar, ...masuk.map(a.baris)],
    toast: a.ditambah(masuk.length, masuk.length < baru.length),
  };
}

/** Adds picked gifts to the host-help list (at most 20, each name once). */
export function tambahGiftBantuHost(daftar: readonly Rekaman[], pilih: readonly Gift[]): HasilTambahGift {
  return tambahGift(daftar, pilih, {
    maks: MAKS_GIFT_BANTU_HOST,
    baris: (g) => ({ gift: g.name, coin: g.coin, giftId: idGiftKelanda(g.name, g.id), img: '' }),
    sudahAda: 'Gift itu sudah ada di gift bantu host',
    penuh: `Gift bantu host maksimal ${MAKS_GIFT_BANTU_HOST}`,
    ditambah: (k, potong) =>
      `${k} gift ditambahkan ke gift bantu host${potong ? ` (maksimal ${MAKS_GIFT_BANTU_HOST}, sisanya tidak masuk)` : ''}`,
  });
}

/** Adds picked gifts to the named list (at most 40, each name once), each healing by default. */
export function tambahGiftDaftar(daftar: readonly Rekaman[], pilih: readonly Gift[]): HasilTambahGift {
  return tambahGift(daftar, pilih, {
    maks: MAKS_DAFTAR_GIFT_KELANDA,
    baris: (g) => ({
      gift: g.name,
      item: 'heal',
      amount: jumlahBawaanBarang('heal'),
      coin: g.coin,
      giftId: idGiftKelanda(g.name, g.id),
    }),
    sudahAda: 'Gift itu sudah ada di daftar',
    penuh: `Daftar gift maksimal ${MAKS_DAFTAR_GIFT_KELANDA}`,
    ditambah: (k) => `${k} gift ditambahkan · atur barangnya di daftar`,
  });
}

/** The test payload of a listed gift: empty id for 0, at least 1 coin. */
export function giftUjiBaris(r: Rekaman): GiftUji {
  const id = Number(r.giftId);
  const coin = Number(r.coin);
  return {
    gift: String(r.gift ?? ''),
    giftId: Number.isFinite(id) && id > 0 ? String(id) : '',
    coin: Number.isFinite(coin) && coin > 0 ? coin : 1,
  };
}

/** The test event of a free source: a greeting for comments, else the source with its count (at most 1000). */
export function eventUjiSumber(sumber: string, per: unknown): Rekaman {
  if (sumber === 'chat') return { t: 'chat', text: 'halo semua' };
  const n = Math.round(Number(per));
  return { t: sumber, count: Math.min(1000, Number.isFinite(n) && n > 0 ? n : 1) };
}

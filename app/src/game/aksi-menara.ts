// What the tower's pages do with the settings: placing a picked gift in a column, changing and removing rows,
// and the coin table of other gifts.
import { formatAngka } from '../inti/format';
import type { Gift } from '../inti/gift';
import { donasiBarisGame } from './aksi-game';
import { angkaMaksDesimal } from './dua-tim';
import { BARIS_MAKS_LOMBA, bersihIdGift, samaGiftBaris } from './roblox-lomba';
import {
  type BarisMenara,
  cleanMenara,
  durDorong,
  type SetelanMenara,
  SISI,
  type SisiMenara,
  sisiSah,
  tanggaDariKoin,
} from './roblox-menara';

export const WARNA_SISI: Readonly<Record<SisiMenara, string>> = Object.freeze({ naik: '#2bb8a8', turun: '#e5484d' });
export const panahSisiMenara = (sisi: unknown): string => (sisi === 'turun' ? '▼' : '▲');
export const PILIHAN_SISI_MENARA = Object.freeze([
  { value: 'tim', label: 'Tim penonton' },
  { value: 'naik', label: 'NAIK' },
  { value: 'turun', label: 'TURUN' },
] as const);

/** Seconds with at most one decimal and a decimal comma: 5.5 gives "5,5", 3 gives "3". */
export const teksDetik = (detik: number): string => angkaMaksDesimal(detik, 1);

export const KOIN_CONTOH_MENARA: readonly number[] = Object.freeze([1, 5, 10, 30, 99, 100, 500]);
/** The table of what a gift outside the columns moves: coins, steps, seconds. */
export const barisKoinMenara = (): { koin: string; tangga: string; detik: string }[] =>
  KOIN_CONTOH_MENARA.map((k) => {
    const t = tanggaDariKoin(k);
    return {
      koin: `${formatAngka(k)} koin`,
      tangga: `${formatAngka(t)} tangga`,
      detik: `${teksDetik(durDorong(t))} dtk`,
    };
  });

/** The donation part of a row as it is edited: a row without one is off with no code at a fixed 1000. */
export const donasiBaris = (b: BarisMenara) => donasiBarisGame(b, 1000);

/** Join words as typed ("ikut, gas  join") into a list; empty pieces dropped. */
export const pisahKataIkut = (teks: string): string[] => teks.split(/[\s,]+/).filter(Boolean);

export interface TargetPilihGift {
  sisi: SisiMenara;
  /** The row being replaced, empty when adding. */
  giftId: string;
}

export type HasilPilihGift = { ok: true; settings: SetelanMenara } | { ok: false; galat: string };

/**
 * The settings after a gift is picked for a column. A gift that stands in the other column moves over; a gift
 * already in this column (in a row other than the one being replaced) is refused, so no set-up row is lost.
 */
export function terapkanGiftMenara(settings: unknown, target: TargetPilihGift, gift: Gift): HasilPilihGift {
  const s = cleanMenara(settings);
  const sisi = sisiSah(target.sisi);
  const lawan: SisiMenara = sisi === 'naik' ? 'turun' : 'naik';
  const id = bersihIdGift(gift.id);
  const koin = typeof gift.coin === 'number' && Number.isFinite(gift.coin) ? gift.coin : 0;
  const nama = gift.name || 'Gift';
  if (!id) return { ok: false, galat: `${nama} tidak bisa dipakai: gift tanpa nomor katalog.` };
  const dipilih = { giftId: id, gift: gift.name };
  if (s[sisi].some((b) => samaGiftBaris(b, dipilih) && b.giftId !== target.giftId))
    return { ok: false, galat: `${nama} sudah ada di ${SISI[sisi].judul}.` };
  const kolom = s[sisi];
  // the cleaning keeps this many rows per column: a row past it would vanish on save, so it is refused here
  if (!target.giftId && kolom.length >= BARIS_MAKS_LOMBA)
    return {
      ok: false,
      galat: `Kolom ${SISI[sisi].judul} sudah penuh (${BARIS_MAKS_LOMBA} gift). Hapus satu gift dulu.`,
    };
  const baru: BarisMenara[] = target.giftId
    ? kolom.map((b) => (b.giftId === target.giftId ? { ...b, giftId: id, gift: gift.name, koin } : b))
    : [...kolom, { giftId: id, gift: gift.name, koin, aksi: '', n: 1 }];
  return {
    ok: true,
    settings: cleanMenara({ ...s, [lawan]: s[lawan].filter((b) => !samaGiftBaris(b, dipilih)), [sisi]: baru }),
  };
}

/** The settings with the row of that gift id replaced (or removed, given null). */
export function ubahBarisMenara(
  settings: SetelanMenara,
  sisi: SisiMenara,
  giftId: string,
  baris: BarisMenara | null,
): SetelanMenara {
  const kolom = settings[sisi];
  return {
    ...settings,
    [sisi]:
      baris === null ? kolom.filter((b) => b.giftId !== giftId) : kolom.map((b) => (b.giftId === giftId ? baris : b)),
  };
}

/** Choosing an action of a row: a fixed action keeps its count (1 without one), "by coins" sets it back to 1. */
export const pilihAksiBaris = (b: BarisMenara, aksi: string): BarisMenara => ({
  ...b,
  aksi,
  n: aksi ? Math.max(1, b.n || 1) : 1,
});

// What the rules and overlay pages of the three two-team web games work out: the countdown total, the
// seconds of a long push, races per hour, the race-length choices, a typed rule kept in its range, and
// the switch tables, try buttons and base overlay of each game's in-game overlay.
import type { Rekaman } from '../dok/nilai';
import { adalahObjek } from '../dok/nilai';
import type { Gift } from '../inti/gift';
import {
  ATURAN_BAWAAN_BALAP,
  KOTAK_WIDGET_BALAP,
  OVERLAY_BAWAAN_BALAP,
  PILIHAN_DURASI_BALAP,
  panduanBalap,
  RENTANG_ATURAN_BALAP,
  rapikanOverlayBalap,
} from './aturan-balap';
import {
  ATURAN_BAWAAN_PACU3,
  KOTAK_WIDGET_PACU3,
  OVERLAY_BAWAAN_PACU3,
  PILIHAN_DURASI_PACU3,
  panduanPacu3,
  RENTANG_ATURAN_PACU3,
  rapikanOverlayPacu3,
} from './aturan-pacu3';
import {
  ATURAN_BAWAAN_TANGGA,
  KOTAK_WIDGET_TANGGA,
  OVERLAY_BAWAAN_TANGGA,
  panduanTangga,
  RENTANG_ATURAN_TANGGA,
  rapikanOverlayTangga,
} from './aturan-tangga';
import type { KotakWidget, Rentang } from './aturan-umum';
import type { BarisPanduan, CariGambar } from './dua-tim';
import { SISI, type Sisi } from './dua-tim';
import { formatMenitDetikLomba, hitungDetikDoronganTangga, meterDariKoinBalap, teksMeterBalap } from './kurva';
import {
  angkaAturan,
  type BarisOpsi,
  detikSiklusLomba,
  LAYAR_OVERLAY_PACU3,
  PANEL_OVERLAY_PACU3,
  TOMBOL_COBA_PACU3,
} from './tabel-pacu3';
import { angkaDorongTim, barisSisi, efekBaris, type GameTim, type KonfigTim, koinPemicu } from './tim-web';

const rek = (v: unknown): Rekaman => (adalahObjek(v) ? v : {});

export const ATURAN_BAWAAN_TIM: Readonly<Record<GameTim, Readonly<Rekaman>>> = Object.freeze({
  tangga: ATURAN_BAWAAN_TANGGA,
  peloktarum: ATURAN_BAWAAN_BALAP,
  pacu3: ATURAN_BAWAAN_PACU3,
});

export const RENTANG_ATURAN_TIM: Readonly<Record<GameTim, Readonly<Record<string, Rentang>>>> = Object.freeze({
  tangga: RENTANG_ATURAN_TANGGA,
  peloktarum: RENTANG_ATURAN_BALAP,
  pacu3: RENTANG_ATURAN_PACU3,
});

/**
 * A typed rule value kept in its range: whole rules rounded, decimal ones to two places. Null for an entry
 * that reads as no number, so nothing is committed.
 */
export function jepitAturan(r: Rentang | undefined, v: unknown): number | null {
  if (v === null || v === undefined || v === '') return null;
  const n = Number(v);
  if (!Number.isFinite(n)) return null;
  if (!r || r.jenis === 'pilihan') return n;
  const j = Math.min(r.max, Math.max(r.min, n));
  return r.jenis === 'bulat' ? Math.round(j) : Math.round(j * 100) / 100;
}

/** Seconds the countdown at the top lasts: the slow last numbers (never more than all) and the rest at 1 s. */
export function detikHitungMundur(aturan: unknown): number {
  const a = rek(aturan);
  const d = ATURAN_BAWAAN_TANGGA;
  const hitung = Math.max(0, angkaAturan(a.hitung, Number(d.hitung)));
  const lambat = Math.min(hitung, Math.max(0, angkaAturan(a.lambatAkhir, Number(d.lambatAkhir))));
  return hitung - lambat + lambat * angkaAturan(a.detikLambat, Number(d.detikLambat));
}

/** Seconds of the 199-coin push (3,980 stairs) at the rules' top speed. */
export const detikDorongan199 = (aturan: unknown): number =>
  hitungDetikDoronganTangga(3980, angkaAturan(rek(aturan).lajuMaks, Number(ATURAN_BAWAAN_TANGGA.lajuMaks)));

/** Races per hour with the pauses between them. */
export const lombaPerJam = (game: 'peloktarum' | 'pacu3', aturan: unknown): number =>
  3600 / detikSiklusLomba(aturan, ATURAN_BAWAAN_TIM[game]);

/** The race-length segments: "2:00 Singkat" for 120 and so on. */
export function pilihanLamaLomba(game: 'peloktarum' | 'pacu3'): { value: string; label: string }[] {
  const daftar = game === 'pacu3' ? PILIHAN_DURASI_PACU3 : PILIHAN_DURASI_BALAP;
  return daftar.map((p) => ({ value: String(p.detik), label: `${formatMenitDetikLomba(p.detik)} ${p.nama}` }));
}

/** The segment a stored value lights: only one equal to it, else none. */
export const segmenTerpilih = (pilihan: readonly { value: string }[], v: unknown): string =>
  pilihan.find((p) => p.value === String(v))?.value ?? '';

// ---- the in-game overlay ----

export interface KonfigOverlayTim {
  rapikan: (v: unknown) => Rekaman;
  bawaan: Readonly<Rekaman>;
  lapisan: readonly KotakWidget[];
  panduan: (settings: unknown, cari?: CariGambar) => BarisPanduan[];
  panel: readonly BarisOpsi[];
  layar: readonly BarisOpsi[];
  coba: readonly (readonly [kind: string, koin: number])[];
}

// the two races share the boat race's panel options and tries
const PANEL_LOMBA = PANEL_OVERLAY_PACU3;
const COBA_LOMBA = TOMBOL_COBA_PACU3;

export const KONFIG_OVERLAY_TIM: Readonly<Record<GameTim, KonfigOverlayTim>> = Object.freeze({
  tangga: {
    rapikan: rapikanOverlayTangga,
    bawaan: OVERLAY_BAWAAN_TANGGA,
    lapisan: KOTAK_WIDGET_TANGGA,
    panduan: panduanTangga,
    panel: [
      ['ket', 'Angka efek', 'Di bawah gambar aksi, contoh "+140 tangga"'],
      ['gift', 'Gambar gift', 'Di pojok gambar aksi, supaya penonton tahu gift apa yang dikirim'],
      ['sorot', 'Menyala saat gift masuk', 'Baris aksi berkedip dan menampilkan ×jumlah'],
    ],
    layar: [
      ['cara', 'Strip cara gabung', 'Ketik kata tim / gift utama tiap tim di bagian atas'],
      ['meter', 'Meter koin & 3 teratas', 'Koin NAIK vs TURUN ronde ini dan penyumbang teratas tiap tim'],
      ['menara', 'Menara mini', 'Posisi host di menara dan kekuatan Tembok 1 & 2 di tepi kanan'],
      ['pita', 'Pita dorongan', 'Sisa tiap dorongan yang sedang berjalan (NAIK kiri, TURUN kanan)'],
      ['tarik', 'Meter tarik-ulur', 'Di bawah kaki host saat dua kubu mendorong bersamaan'],
      [
        'kendali',
        'Tombol di layar',
        'MAJU & LOMPAT untuk layar sentuh. Keyboard tetap bisa dipakai walau disembunyikan',
      ],
    ],
    coba: [
      ['naik1', 1],
      ['turun2', 10],
      ['naik3', 30],
      ['turun4', 100],
    ],
  },
  peloktarum: {
    rapikan: rapikanOverlayBalap,
    bawaan: OVERLAY_BAWAAN_BALAP,
    lapisan: KOTAK_WIDGET_BALAP,
    panduan: panduanBalap,
    panel: PANEL_LOMBA,
    layar: [
      ['cara', 'Strip cara gabung', 'Ketik PELOK atau TARUM untuk ikut, di bagian atas'],
      ['caraGift', 'Gambar gift di strip gabung', 'Gift utama tiap tim di samping kata gabung (bawaan mati)'],
      ['papan', 'Panel tim', 'Jumlah pemain, dorongan lomba ini & 3 teratas tiap tim di kiri & kanan atas'],
      ['tarik', 'Bilah selisih', 'Bilah PELOK vs TARUM di atas kepala Si Pelok dengan total dorongan tiap tim'],
      ['meteran', 'Meteran selisih', 'Pita meteran antara Si Pelok & Si Tarum'],
      ['pita', 'Dorongan berjalan', 'Chip dorongan aktif di panel tiap tim'],
      ['penonton', 'Penonton bernama', 'Penonton yang gabung / mengirim gift muncul di pinggir lintasan'],
      ['piala', 'PIALA', 'Skor seri PIALA di panel tengah & momen Piala Centong'],
      ['pawai', 'PAWAI', 'Meter pawai tiap tim & parade penyumbang'],
      [
        'kendali',
        'Tombol di layar',
        'LONCAT & SORAK untuk layar sentuh. Keyboard tetap bisa dipakai walau disembunyikan',
      ],
    ],
    coba: COBA_LOMBA,
  },
  pacu3: {
    rapikan: rapikanOverlayPacu3,
    bawaan: OVERLAY_BAWAAN_PACU3,
    lapisan: KOTAK_WIDGET_PACU3,
    panduan: panduanPacu3,
    panel: PANEL_LOMBA,
    layar: LAYAR_OVERLAY_PACU3,
    coba: COBA_LOMBA,
  },
});

/** The overlay the page shows and edits: the stored one cleaned, with its base values to compare. */
export function overlayHalamanTim(game: GameTim, settings: unknown) {
  const c = KONFIG_OVERLAY_TIM[game];
  const overlay = c.rapikan(rek(settings).overlay);
  const dasar = c.rapikan(c.bawaan);
  return { overlay, dasar, diBawaan: JSON.stringify(overlay) === JSON.stringify(dasar) };
}

/**
 * A panel option as its switch shows it: on only while the panel is on too; the switch takes no click while
 * the panel is off, so a stored click can never hide behind a switch that still reads off.
 */
export function opsiPanel(overlay: Rekaman, kunci: string): { on: boolean; mati: boolean } {
  const panel = overlay.panduan === true;
  return { on: panel && overlay[kunci] === true, mati: !panel };
}

export interface BarisHarapan {
  gift: string;
  arti: string;
  sisi: Sisi | null;
}

/** The viewer-wish rows of a race: each side's first row naming a gift, then 5, 30 and 100 coins by metres. */
export function barisHarapanPenonton(k: KonfigTim, settings: unknown, gifts?: Gift[]): BarisHarapan[] {
  const per = barisSisi(k, settings);
  const hasil: BarisHarapan[] = [];
  for (const s of SISI) {
    const row = per[s].find((r) => {
      const g = rek(r.pemicu).gift;
      return typeof g === 'string' && g !== '';
    });
    if (!row) continue;
    const e = efekBaris(k, row, koinPemicu(row.pemicu, gifts));
    hasil.push({
      gift: String(rek(row.pemicu).gift),
      arti: `ikut ${k.sisi[s].pendek} (${teksMeterBalap(s, e.dorong)})`,
      sisi: s,
    });
  }
  for (const c of [5, 30, 100])
    hasil.push({
      gift: `${c} koin`,
      arti: `${angkaDorongTim(k, meterDariKoinBalap(c))} untuk tim pengirim`,
      sisi: null,
    });
  return hasil;
}

// What the rules and overlay pages of the three two-team web games work out: the countdown total, the
// seconds of a long push, races per hour, the race-length choices, a typed rule kept in its range, and
// the switch tables, try buttons and base overlay of each game's in-game overlay.
import type { Rekaman } from '../dok/nilai';
import { adalahObjek } from '../dok/nilai';
import { formatMenitDetik } from '../inti/format';
import type { Gift } from '../inti/gift';
import { ATURAN_BAWAAN_BALAP, PILIHAN_DURASI_BALAP, RENTANG_ATURAN_BALAP } from './aturan-balap';
import { ATURAN_BAWAAN_PACU3, PILIHAN_DURASI_PACU3, RENTANG_ATURAN_PACU3 } from './aturan-pacu3';
import { ATURAN_BAWAAN_TANGGA, RENTANG_ATURAN_TANGGA } from './aturan-tangga';
import type { Rentang } from './aturan-umum';
import { SISI, type Sisi } from './dua-tim';
import { hitungDetikDoronganTangga, meterDariKoinBalap, teksMeterBalap } from './kurva';
import { angkaAturan, detikSiklusLomba } from './tabel-pacu3';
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
  return daftar.map((p) => ({ value: String(p.detik), label: `${formatMenitDetik(p.detik)} ${p.nama}` }));
}

/** The segment a stored value lights: only one equal to it, else none. */
export const segmenTerpilih = (pilihan: readonly { value: string }[], v: unknown): string =>
  pilihan.find((p) => p.value === String(v))?.value ?? '';

// ---- the in-game overlay ----

import { KONFIG_OVERLAY_TIM } from './overlay-tim';

export { KONFIG_OVERLAY_TIM, type KonfigOverlayTim } from './overlay-tim';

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

// Normalisers of two records kept in the control document: the live settings and the phone guard.

import { adalahObjek, keArray, salinJson } from './nilai';

export interface SetelanLive {
  akhirOtomatisMenit: number;
  replayGiftDetik: number;
}

export interface Pengaman {
  hpOn: boolean;
  hpApps: unknown[];
  zones: unknown[];
}

export const PILIHAN_AKHIR_OTOMATIS_MENIT = [0, 1, 2, 5, 10, 30] as const;
export const PILIHAN_REPLAY_GIFT_DETIK = [0, 15, 30, 60, 120] as const;

function pilihan(v: unknown, boleh: readonly number[], bawaan: number): number {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && boleh.includes(n) ? n : bawaan;
}

export function normalisasiSetelanLive(x: unknown): SetelanLive {
  const r = adalahObjek(x) ? x : {};
  return {
    akhirOtomatisMenit: pilihan(r.akhirOtomatisMenit, PILIHAN_AKHIR_OTOMATIS_MENIT, 2),
    replayGiftDetik: pilihan(r.replayGiftDetik, PILIHAN_REPLAY_GIFT_DETIK, 60),
  };
}

/** The guard's own fields, deep-copied; `maxQueue` of the main guard is dropped. */
export function normalisasiPengaman(x: unknown): Pengaman {
  const r = adalahObjek(x) ? x : {};
  return { hpOn: Boolean(r.hpOn), hpApps: salinJson(keArray(r.hpApps)), zones: salinJson(keArray(r.zones)) };
}

/** The longest action queue of the main guard: at least 1, 20 when missing, 0 or not a number. */
export function panjangAntreanMaks(pengaman: unknown): number {
  const v = adalahObjek(pengaman) ? Number(pengaman.maxQueue) : Number.NaN;
  return Number.isFinite(v) && v !== 0 ? Math.max(1, Math.floor(v)) : 20;
}

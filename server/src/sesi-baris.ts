// A live's row as stored, and the one question every module asks of it: which live of an account is running.

import type { KonteksServer } from './konteks.js';

export interface BarisSesi {
  id: string;
  akun_id: string;
  game_id: string;
  game_code: string;
  title: string;
  handle: string;
  status: string;
  started_at: number;
  ended_at: number | null;
  reason: string | null;
  ep: string;
  seq: number;
  /** When the live paused because no page of its account was connected; null while it runs. */
  jeda_sejak: number | null;
  /** When its last event was written; null before the first. */
  event_terakhir: number | null;
  /** Events and paid events written, kept as they are written so the end needs no count. */
  jumlah_event: number;
  jumlah_bayar: number;
  /** TikTok messages written from the service's own reader and from a PC's reader. */
  jumlah_cloud: number;
  jumlah_lokal: number;
  /** Coins and number of the gifts that ran (test gifts and gifts of a paused live left out). */
  koin_used: number;
  jumlah_gift: number;
  /** Gifts that reached the live while it was paused. */
  jumlah_jeda?: number;
  /** The live's game state the service keeps (JSON text), or null. */
  game_state?: string | null;
}

/** A live that has not ended: running, or paused while its account's pages are away. */
export const SQL_SESI_HIDUP = "status IN ('running', 'paused')";

export function sesiHidup(status: string): boolean {
  return status === 'running' || status === 'paused';
}

export function sesiBerjalanAkun(k: KonteksServer, akunId: string): BarisSesi | null {
  return (
    k.db
      .prepare<[string], BarisSesi>(
        `SELECT * FROM sesi WHERE akun_id = ? AND ${SQL_SESI_HIDUP} ORDER BY started_at DESC LIMIT 1`,
      )
      .get(akunId) ?? null
  );
}

/** Start of a period in local time: today from 00.00, the week from Monday, the month from the 1st. */
export function awalPeriode(kini: number, periode: string): number {
  const d = new Date(kini);
  const hari = new Date(d.getFullYear(), d.getMonth(), d.getDate());
  if (periode === 'minggu') hari.setDate(hari.getDate() - ((hari.getDay() + 6) % 7));
  if (periode === 'bulan') hari.setDate(1);
  return hari.getTime();
}

// The Kelanda leaderboard record as the service sends it (load, reset and the realtime `board` message):
// the day the daily board belongs to, and the daily and all-time rows, best first.
import { adalahObjek } from '../dok/nilai';

export interface BarisPapanKelanda {
  key: string;
  name: string;
  avatar: string;
  points: number;
  wins: number;
  kills: number;
  rounds: number;
}

export interface PapanKelanda {
  day: string;
  daily: BarisPapanKelanda[];
  alltime: BarisPapanKelanda[];
}

export const SKOP_RESET_PAPAN_KELANDA = ['daily', 'alltime'] as const;
export type SkopResetPapanKelanda = (typeof SKOP_RESET_PAPAN_KELANDA)[number];

const MAKS_BARIS = 500;
const teks = (v: unknown, maks: number) => (typeof v === 'string' ? v.slice(0, maks) : '');
const jumlah = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) && v > 0 ? Math.floor(v) : 0);

function rapikanBaris(v: unknown): BarisPapanKelanda | null {
  if (!adalahObjek(v)) return null;
  const key = teks(v.key, 100);
  if (!key) return null;
  const avatar = teks(v.avatar, 500);
  return {
    key,
    name: teks(v.name, 60),
    avatar: /^https?:\/\//i.test(avatar) ? avatar : '',
    points: jumlah(v.points),
    wins: jumlah(v.wins),
    kills: jumlah(v.kills),
    rounds: jumlah(v.rounds),
  };
}

const daftar = (v: unknown) =>
  Array.isArray(v)
    ? v
        .slice(0, MAKS_BARIS)
        .map(rapikanBaris)
        .filter((b): b is BarisPapanKelanda => b !== null)
    : [];

/** The board record, or null when the value is not one. Never throws; cleaning twice changes nothing. */
export function rapikanPapanKelanda(v: unknown): PapanKelanda | null {
  if (!adalahObjek(v)) return null;
  const day = typeof v.day === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v.day) ? v.day : '';
  return { day, daily: daftar(v.daily), alltime: daftar(v.alltime) };
}

// What a linked Roblox game server gets from the live: each event cleaned, and for the games that run by a rule
// module the actions it earns (the game's own resolution, shared with the simulator).
import {
  type AksiRoblox,
  type BatasJalan,
  bilanganCacah,
  buatPenguraiRoblox as buatPengurai,
  type IngatanLiveRoblox,
  ingatanLiveRobloxBaru,
  MAKS_PENONTON_INGAT,
  type ModulUrai,
  modulUrai,
  type PenguraiRoblox,
} from '../../app/src/game/urai-roblox.js';
import { hargaSatuanGift } from './rekap-sesi.js';

export type { AksiRoblox, IngatanLiveRoblox, PenguraiRoblox };
export { bilanganCacah, ingatanLiveRobloxBaru, MAKS_PENONTON_INGAT, modulUrai };

/** An event as the game server reads it. */
export interface EventRoblox {
  t: string;
  user: { id: string; name: string };
  at: number;
  gift?: string;
  giftId?: string;
  repeat?: number;
  koin?: number;
  text?: string;
  count?: number;
  rp?: number;
  status?: string;
  msgId?: string;
}

const teks = (v: unknown, maks: number) => (typeof v === 'string' ? v.slice(0, maks) : '');
const bulat = (v: unknown) => bilanganCacah(v, Number.MAX_SAFE_INTEGER);

/** Rounds won by the host and by the viewers, as whole numbers. */
export function bersihSkorHost(v: unknown): { host: number; viewers: number } {
  const s = (v && typeof v === 'object' ? v : {}) as Record<string, unknown>;
  return { host: bilanganCacah(s.host), viewers: bilanganCacah(s.viewers) };
}

/** The event's fields a game server needs, nothing else of what the service keeps on it. */
export function eventUntukRoblox(e: Record<string, unknown>): EventRoblox {
  const u = (e.user && typeof e.user === 'object' ? e.user : {}) as Record<string, unknown>;
  const hasil: EventRoblox = {
    t: teks(e.t, 20),
    user: { id: teks(u.id, 120), name: teks(u.name, 80) },
    at: typeof e.at === 'number' ? e.at : 0,
  };
  for (const f of ['gift', 'giftId', 'text', 'status', 'msgId'] as const)
    if (typeof e[f] === 'string') hasil[f] = teks(e[f], 500);
  for (const f of ['repeat', 'koin', 'count', 'rp'] as const) if (typeof e[f] === 'number') hasil[f] = bulat(e[f]);
  return hasil;
}

/** A game's resolution of a live's events, a gift priced as the live's sums price it. */
export const buatPenguraiRoblox = (modul: ModulUrai, setelanBersih: unknown, batas?: BatasJalan): PenguraiRoblox =>
  buatPengurai(modul, setelanBersih, hargaSatuanGift, batas);

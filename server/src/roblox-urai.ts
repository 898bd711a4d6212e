// What a linked Roblox game server gets from the live: each event cleaned, and for the games that run by a rule
// module the actions it earns (gift rows of the game's columns, else coins split over the tiers).
import { cariModulRoblox } from '../../app/src/game/modul-roblox.js';
import { hargaSatuanGift } from './rekap-sesi.js';

/** One action a game server carries out: the action id of the game's table, how many, and its side. */
export interface AksiRoblox {
  id: string;
  n: number;
  jenis: string;
}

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

/** The operations of a rule module this file uses; every race and goal-keeper module has them. */
interface ModulUrai {
  clean(s: unknown): unknown;
  jenisGift(s: unknown, giftId: unknown): { jenis: string; aksi?: string; n?: number };
  kodeDonasiAktif(s: unknown): { kode: string; harga: number; aksi: string; n: number; jenis: string }[];
  pecah(koin: unknown, jenis?: string): { id: string; n: number }[];
  aturanDunia(r: unknown): unknown;
  tanggaDunia(s: unknown): unknown;
}

export const modulUrai = (game: string): ModulUrai | null => cariModulRoblox(game) as ModulUrai | null;

const teks = (v: unknown, maks: number) => (typeof v === 'string' ? v.slice(0, maks) : '');
const bulat = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) && v > 0 ? Math.floor(v) : 0);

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

/**
 * The actions an event earns in a rule-module game, `jumlah` being how many of the gift count now (a streak's
 * growth, the whole count otherwise). Gifts found in a column run that row's action, its count per gift; other
 * gifts, and donations, become coins split over the tiers. Events that earn nothing give an empty list.
 */
export function aksiDariEvent(
  modul: ModulUrai,
  setelanBersih: unknown,
  e: Record<string, unknown>,
  jumlah: number,
): AksiRoblox[] {
  if (e.t === 'gift') {
    if (jumlah <= 0) return [];
    const g = modul.jenisGift(setelanBersih, e.giftId);
    if (g.aksi) return [{ id: g.aksi, n: Math.max(1, g.n ?? 1) * jumlah, jenis: g.jenis }];
    return modul.pecah(Math.floor(hargaSatuanGift(e) * jumlah), 'maju').map((a) => ({ ...a, jenis: 'maju' }));
  }
  if (e.t === 'donasi') {
    const rp = bulat(e.rp ?? e.amount_rp);
    if (!rp) return [];
    const pesan = teks(e.text ?? e.message, 500).toLowerCase();
    // a code written in the message runs its row's action once per price paid
    for (const k of modul.kodeDonasiAktif(setelanBersih)) {
      if (!pesan.includes(`#${k.kode}`) || rp < k.harga) continue;
      return [{ id: k.aksi, n: Math.max(1, k.n) * Math.floor(rp / k.harga), jenis: k.jenis }];
    }
    const s = (setelanBersih ?? {}) as { donasi?: { rpKoin?: number; kataGanggu?: boolean; kata?: string } };
    const d = s.donasi ?? {};
    const jenis = d.kataGanggu && d.kata && pesan.includes(d.kata) ? 'ganggu' : 'maju';
    const koin = Math.floor(rp / Math.max(1, d.rpKoin ?? 100));
    const dari = modul.pecah(koin, jenis);
    return dari.map((a) => ({ ...a, jenis }));
  }
  return [];
}

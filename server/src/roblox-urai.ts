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
  JENIS_DAFTAR: readonly string[];
  clean(s: unknown): unknown;
  jenisGift(s: unknown, giftId: unknown): { jenis: string; aksi?: string; n?: number };
  kodeDonasiAktif(s: unknown): { kode: string; harga: number; aksi: string; n: number; jenis: string }[];
  pecah(koin: unknown, jenis?: string): { id: string; n: number }[];
  aturanDunia(r: unknown): unknown;
  tanggaDunia(s: unknown): unknown;
}

export const modulUrai = (game: string): ModulUrai | null => cariModulRoblox(game) as ModulUrai | null;

const teks = (v: unknown, maks: number) => (typeof v === 'string' ? v.slice(0, maks) : '');
/** A reported count: a whole number from 0 up to `maks`; anything else is 0. */
export const bilanganCacah = (v: unknown, maks = 1_000_000_000) =>
  typeof v === 'number' && Number.isFinite(v) && v > 0 ? Math.min(maks, Math.floor(v)) : 0;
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

export type PenguraiRoblox = (e: Record<string, unknown>, jumlah: number) => AksiRoblox[];

/**
 * The actions an event earns in a rule-module game, `jumlah` being how many of the gift count now (a streak's
 * growth, the whole count otherwise). Gifts found in a column run that row's action, its count per gift; other
 * gifts, and donations, become coins split over the tiers. Events that earn nothing give an empty list.
 * The columns are looked up once per settings record: a live sends many gifts between two saves.
 */
export function buatPenguraiRoblox(modul: ModulUrai, setelanBersih: unknown): PenguraiRoblox {
  const s = (setelanBersih ?? {}) as Record<string, unknown>;
  const baris = new Map<string, { jenis: string; aksi: string; n: number }>();
  for (const jenis of modul.JENIS_DAFTAR)
    for (const b of Array.isArray(s[jenis]) ? (s[jenis] as { giftId?: unknown }[]) : []) {
      const id = String(b.giftId ?? '');
      if (!id || baris.has(id)) continue;
      const g = modul.jenisGift(s, id);
      if (g.aksi) baris.set(id, { jenis: g.jenis, aksi: g.aksi, n: Math.max(1, g.n ?? 1) });
    }
  const kodeAktif = modul.kodeDonasiAktif(s);
  const donasi = (s.donasi ?? {}) as { rpKoin?: number; kataGanggu?: boolean; kata?: string };
  return (e, jumlah) => {
    if (e.t === 'gift') {
      if (jumlah <= 0) return [];
      const g = baris.get(String(e.giftId ?? '').replace(/\D/g, ''));
      if (g) return [{ id: g.aksi, n: g.n * jumlah, jenis: g.jenis }];
      return modul.pecah(Math.floor(hargaSatuanGift(e) * jumlah), 'maju').map((a) => ({ ...a, jenis: 'maju' }));
    }
    if (e.t !== 'donasi') return [];
    const rp = bulat(e.rp);
    if (!rp) return [];
    const pesan = teks(e.text, 500).toLowerCase();
    // a code written in the message runs its row's action once per price paid
    for (const k of kodeAktif) {
      if (!pesan.includes(`#${k.kode}`) || rp < k.harga) continue;
      return [{ id: k.aksi, n: Math.max(1, k.n) * Math.floor(rp / k.harga), jenis: k.jenis }];
    }
    const jenis =
      donasi.kataGanggu && donasi.kata && modul.JENIS_DAFTAR.includes('ganggu') && pesan.includes(donasi.kata)
        ? 'ganggu'
        : 'maju';
    return modul.pecah(Math.floor(rp / Math.max(1, donasi.rpKoin ?? 100)), jenis).map((a) => ({ ...a, jenis }));
  };
}

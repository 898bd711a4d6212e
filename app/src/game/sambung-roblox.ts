/** Connecting a Roblox game server to the account with the six-digit code shown at the top of the game. */
import { useEffect } from 'react';
import { panggilApi } from '../api/klien';
import { adalahObjek, teksAman } from '../dok/nilai';
import { ubahState } from '../inti/state';

export type PanggilApi = typeof panggilApi;

/** The typed code without blanks when it is six digits, else null. */
export function bersihkanKodeRoblox(teks: unknown): string | null {
  const t = teksAman(teks ?? '').replace(/\s/g, '');
  return /^\d{6}$/.test(t) ? t : null;
}

const daftarServer = (r: unknown): unknown[] => (adalahObjek(r) && Array.isArray(r.servers) ? r.servers : []);

export async function muatRobloxSambung(panggil: PanggilApi = panggilApi): Promise<unknown[]> {
  const r = await panggil('/v1/roblox/sambung');
  const servers = daftarServer(r);
  ubahState({ robloxSambung: servers });
  return servers;
}

/** Posts the code, then reloads the connected servers into the state. */
export async function sambungkanRoblox(kode: string, panggil: PanggilApi = panggilApi): Promise<unknown[]> {
  await panggil('/v1/roblox/sambung', { method: 'POST', body: { kode } });
  return muatRobloxSambung(panggil);
}

const GAME_MODUL_ROBLOX = new Set(['lari', 'maraton', 'rajagol', 'menara']);

/** The Roblox race and tower games, whose rules run in a Roblox module of their own. */
export function punyaModulRoblox(game: unknown): boolean {
  return typeof game === 'string' && GAME_MODUL_ROBLOX.has(game);
}

/** While on, the connected Roblox game servers are fetched now and every 4 s into the state. */
export function usePantauSambunganRoblox(on: boolean, ms = 4000): void {
  useEffect(() => {
    if (!on) return;
    const muat = () => void muatRobloxSambung().catch(() => {});
    muat();
    const t = setInterval(muat, ms);
    return () => clearInterval(t);
  }, [on, ms]);
}
export const pantauSambunganRoblox = usePantauSambunganRoblox;

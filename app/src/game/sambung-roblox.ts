/** Connecting a Roblox game server to the account with the six-digit code shown at the top of the game. */
import { panggilApi } from '../api/klien';
import { adalahObjek } from '../dok/nilai';
import { ubahState } from '../inti/state';

export type PanggilApi = typeof panggilApi;

/** The typed code without blanks when it is six digits, else null. */
export function bersihkanKodeRoblox(teks: unknown): string | null {
  const t = String(teks ?? '').replace(/\s/g, '');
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

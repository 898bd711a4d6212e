/** Connecting a Roblox game server to the account with the six-digit code shown at the top of the game. */
import { useEffect } from 'react';
import { panggilApi } from '../api/klien';
import { adalahObjek, teksAman } from '../dok/nilai';
import { ubahState } from '../inti/state';
import { type Jam, jamAsli } from '../realtime/jam';

export type PanggilApi = typeof panggilApi;

/** The typed code's digits when there are exactly six ("123-456", "123 456"), else null. */
export function bersihkanKodeRoblox(teks: unknown): string | null {
  const t = teksAman(teks ?? '').replace(/\D/g, '');
  return /^\d{6}$/.test(t) ? t : null;
}

/** The reply's `server` list; a reply without one is an empty list. */
export const daftarServerRoblox = (r: unknown): unknown[] =>
  adalahObjek(r) && Array.isArray(r.server) ? r.server : [];

export async function muatRobloxSambung(panggil: PanggilApi = panggilApi): Promise<unknown[]> {
  const server = daftarServerRoblox(await panggil('/v1/roblox/sambung'));
  ubahState({ robloxSambung: server });
  return server;
}

/**
 * Posts the code, then reloads the connected servers into the state; `live` when the game is in the running live,
 * `game` the game the code's server runs (empty when it names none), which need not be the page's.
 */
export async function sambungkanRoblox(
  kode: string,
  panggil: PanggilApi = panggilApi,
): Promise<{ live: boolean; game: string }> {
  const r = await panggil('/v1/roblox/sambung', { method: 'POST', body: { kode } });
  await muatRobloxSambung(panggil);
  return { live: adalahObjek(r) && r.live === true, game: adalahObjek(r) && typeof r.game === 'string' ? r.game : '' };
}

const GAME_MODUL_ROBLOX = new Set(['lari', 'maraton', 'rajagol', 'menara']);

/** The Roblox race and tower games, whose rules run in a Roblox module of their own. */
export function punyaModulRoblox(game: unknown): boolean {
  return typeof game === 'string' && GAME_MODUL_ROBLOX.has(game);
}

export const JEDA_PANTAU_ROBLOX = 4000;

export interface DepPantauRoblox {
  panggil: (jalur: string) => Promise<unknown>;
  simpan: (server: unknown[]) => void;
  jam: Jam;
}

/**
 * Asks for the connected servers now and every 4 s; each reply replaces the list, a failed request changes
 * nothing. The stop function ends the polling, and a reply still on its way is dropped.
 */
export function mulaiPantauRoblox(dep: DepPantauRoblox, ms = JEDA_PANTAU_ROBLOX): () => void {
  let jalan = true;
  let timer: unknown = null;
  const muat = () => {
    timer = null;
    dep.panggil('/v1/roblox/sambung').then(
      (r) => {
        if (jalan) dep.simpan(daftarServerRoblox(r));
      },
      () => {},
    );
    if (jalan) timer = dep.jam.pasang(muat, ms);
  };
  muat();
  return () => {
    jalan = false;
    if (timer !== null) dep.jam.hapus(timer);
  };
}

/** While on (and while the view stays), the connected Roblox game servers are kept in the state. */
export function usePantauSambunganRoblox(on = true, ms = JEDA_PANTAU_ROBLOX): void {
  useEffect(() => {
    if (!on) return;
    return mulaiPantauRoblox(
      { panggil: (j) => panggilApi(j), simpan: (server) => ubahState({ robloxSambung: server }), jam: jamAsli },
      ms,
    );
  }, [on, ms]);
}
export const pantauSambunganRoblox = usePantauSambunganRoblox;

// Writes of the ladder document: the global ladder, a game's own ladder, and a game's own copy.

import { ubahDok } from '../dok/dokumen';
import { adalahObjek, type Rekaman } from '../dok/nilai';
import { ambilState } from '../inti/state';
import {
  dataDokTangga,
  rapikanDaftarTingkat,
  ringkasTier,
  type StateDokumen,
  tingkatGlobal,
  tingkatKhususGame,
} from './tangga';

/** Edits the ladder document, making `games` a record first; `ubah` may change it in place or give a new one. */
export function ubahDokTangga(ubah: (d: Rekaman & { games: Record<string, unknown> }) => unknown): void {
  ubahDok('tangga', (body) => {
    const d = body as Rekaman & { games: Record<string, unknown> };
    if (!adalahObjek(d.games)) d.games = {};
    const hasil = ubah(d);
    return adalahObjek(hasil) ? hasil : d;
  });
}

/**
 * Writes a valid ladder as a game's own (keeping the entry's other fields) or as the global one.
 * False for an invalid ladder, and also while the document is not loaded, since nothing would be written.
 */
export function simpanTingkat(
  game: string | null | undefined,
  tiers: unknown,
  state: StateDokumen = ambilState(),
): boolean {
  const rapi = rapikanDaftarTingkat(tiers);
  if (!rapi || !dataDokTangga(state)) return false;
  const isi = ringkasTier(rapi);
  ubahDokTangga((d) => {
    if (!game) {
      d.tiers = isi;
      return;
    }
    const lama = Object.hasOwn(d.games, game) && adalahObjek(d.games[game]) ? (d.games[game] as Rekaman) : {};
    d.games[game] = { ...lama, tiers: isi };
  });
  return true;
}

/** Gives a game its own copy of the global ladder unless it already has a valid one. */
export function beriTingkatSendiri(state: StateDokumen, game: string | null | undefined): void {
  if (!game || tingkatKhususGame(state, game)) return;
  simpanTingkat(game, tingkatGlobal(state), state);
}

// Which game a step editor works for, and the sounds a step may pick in a scope.

import { bodiDok, objekAtauNull } from '../../dok/nilai';
import { cariGame, type StateGame } from '../../game/registry';
import { normalkanTeks } from '../../inti/format';
import type { Rute } from '../../inti/rute';
import { dokSuaraGame, type ItemSuara, type StateSuara, SUARA_BAWAAN } from '../../suara/pustaka-suara';

type Rekaman = Record<string, unknown>;

export interface ItemSuaraBersumber extends ItemSuara {
  src: string;
}

export const SUMBER_SUARA_ANDA = 'Berkas Anda';
export const SUMBER_SUARA_BAWAAN = 'Bawaan, tanpa berkas';

/** The game of a game route; on the global actions route the game of the action being edited; else empty. */
export function currentGameScope(s: { route: Rute; docs: Rekaman }): string {
  const r = s.route;
  if (r.scope === 'game') return r.game ?? '';
  if (r.scope !== 'global' || r.page !== 'aksi' || !r.sub) return '';
  if (r.sub.startsWith('baru-')) return r.sub.slice(5);
  const actions = bodiDok(s, 'aksi')?.actions;
  const aksi = (Array.isArray(actions) ? actions : []).map(objekAtauNull).find((a) => a?.id === r.sub);
  const scope = aksi?.scope;
  return typeof scope === 'string' && scope !== 'global' ? scope : '';
}

const namaGame = (id: string, s: StateGame) => cariGame(id, s)?.name ?? id;

function berId(list: unknown): ItemSuara[] {
  return (Array.isArray(list) ? list : [])
    .map(objekAtauNull)
    .filter((x): x is Rekaman => !!x && typeof x.id === 'string' && x.id !== '') as unknown as ItemSuara[];
}

/** Shared sounds, a game's merged list, or ("*") every scope's; the built-in sounds last. */
export function soundList(s: StateSuara & StateGame, scope = '*'): ItemSuaraBersumber[] {
  const utama = berId(bodiDok(s, 'suara')?.sounds);
  const idUtama = new Set(utama.map((x) => x.id));
  const khusus = (game: string) => `${SUMBER_SUARA_ANDA} · khusus ${namaGame(game, s)}`;
  let hasil: ItemSuaraBersumber[];
  if (scope === '*') {
    hasil = utama.map((x) => ({ ...x, src: SUMBER_SUARA_ANDA }));
    const sudah = new Set(idUtama);
    const games = objekAtauNull(bodiDok(s, 'suara')?.games) ?? {};
    for (const [game, bagian] of Object.entries(games))
      for (const x of berId(objekAtauNull(bagian)?.sounds)) {
        if (sudah.has(x.id)) continue;
        sudah.add(x.id);
        hasil.push({ ...x, src: khusus(game) });
      }
  } else if (scope && scope !== 'global') {
    hasil = berId(dokSuaraGame(s, scope).sounds).map((x) => ({
      ...x,
      src: idUtama.has(x.id) ? SUMBER_SUARA_ANDA : khusus(scope),
    }));
  } else hasil = utama.map((x) => ({ ...x, src: SUMBER_SUARA_ANDA }));
  return [...hasil, ...SUARA_BAWAAN.map((x) => ({ ...x, src: SUMBER_SUARA_BAWAAN }))];
}

/** By id, else by name (trimmed, lower case). */
export function cariDiDaftarSuara<T extends ItemSuara>(list: readonly T[], value: unknown): T | null {
  if (typeof value !== 'string' || !value) return null;
  const nama = normalkanTeks(value);
  return list.find((x) => x.id === value) ?? list.find((x) => normalkanTeks(x.name) === nama) ?? null;
}

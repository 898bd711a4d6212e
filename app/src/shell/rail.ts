// The game rail's order: last played (the live game first, then the session rows) or the user's own.
import type { DeskripsiGame, StateGame } from '../game/registry';
import { gameOfSessionRow } from '../game/registry';

export function urutanTerakhirRail(
  live: { on: boolean; game: string },
  rows: readonly unknown[] | null,
  state: StateGame,
): string {
  const ids: string[] = [];
  if (live.on && live.game) ids.push(live.game);
  for (const r of rows ?? []) {
    const id = gameOfSessionRow(r, state).id;
    if (id && !ids.includes(id)) ids.push(id);
  }
  return ids.join('|');
}

/** The rail's two groups (maker's games, then outside games), each sorted by the order list; empty ones dropped. */
export function kelompokRail(games: readonly DeskripsiGame[], urutan: readonly string[]): DeskripsiGame[][] {
  const tempat = (g: DeskripsiGame, i: number) => {
    const k = urutan.indexOf(g.id);
    return k >= 0 ? k : urutan.length + i;
  };
  const urut = games
    .map((g, i) => ({ g, t: tempat(g, i) }))
    .sort((a, b) => a.t - b.t)
    .map((x) => x.g);
  return [urut.filter((g) => g.kind !== 'luar'), urut.filter((g) => g.kind === 'luar')].filter((k) => k.length > 0);
}

export const kelompokSama = (a: DeskripsiGame | null, b: DeskripsiGame | null): boolean =>
  !!a && !!b && (a.kind === 'luar') === (b.kind === 'luar');

/** The own order after dropping `seret` just before `sasaran` (unchanged on a drop on itself). */
export function urutanSetelahLepas(ids: readonly string[], seret: string, sasaran: string): string[] | null {
  if (!seret || seret === sasaran || !ids.includes(sasaran)) return null;
  const tanpa = ids.filter((id) => id !== seret);
  tanpa.splice(tanpa.indexOf(sasaran), 0, seret);
  return tanpa;
}

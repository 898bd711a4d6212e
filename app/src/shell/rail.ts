// The game rail's order: last played (the live game first, then the session rows) or the user's own.
import type { DeskripsiGame, StateGame } from '../game/registry';
import { daftarGameDokAksi, gameOfSessionRow } from '../game/registry';

interface StateRail extends StateGame {
  live: { on: boolean; game: string };
  sessionRows: readonly unknown[] | null;
}

let kunciTadi: { rows: unknown; liveGame: string; luar: unknown; kunci: string } | null = null;

/**
 * The recent-order key: the live's game first (while a live runs), then the game of each recent live, each
 * once, joined by "|". Given again unchanged while the recent lives, the live's game and the outside-games
 * list are the same objects as last time, so the rail redraws only when one of them changes.
 */
export function kunciUrutanRail(state: StateRail): string {
  const liveGame = state.live.on ? state.live.game : '';
  const rows = state.sessionRows;
  const luar = daftarGameDokAksi(state);
  if (kunciTadi && kunciTadi.rows === rows && kunciTadi.liveGame === liveGame && kunciTadi.luar === luar) {
    return kunciTadi.kunci;
  }
  const ids: string[] = [];
  if (liveGame) ids.push(liveGame);
  for (const r of rows ?? []) {
    const id = gameOfSessionRow(r, state).id;
    if (id && !ids.includes(id)) ids.push(id);
  }
  kunciTadi = { rows, liveGame, luar, kunci: ids.join('|') };
  return kunciTadi.kunci;
}

/**
 * The rail's two groups (maker's games, then outside games), each sorted by the order list (the manual order
 * when given and not empty, else the recent-order key); a shown game missing from the list comes after those in
 * it, in its own place; empty groups are dropped.
 */
export function kelompokRail(
  games: readonly DeskripsiGame[],
  kunci: string,
  manual?: readonly string[] | null,
): DeskripsiGame[][] {
  const urutan = manual && manual.length > 0 ? manual : kunci ? kunci.split('|') : [];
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

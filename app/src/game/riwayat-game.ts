/**
 * Game functions shared by the history, statistics and live-start pages: the outside-game descriptors of history
 * rows, the API paths of history and statistics, filters and sums over their rows, the game-window status texts
 * and the slice of the state that readiness checks read.
 */
import { adalahObjek, type Rekaman } from '../dok/nilai';
import { type AppState, ambilState, dengarState, ubahState } from '../inti/state';
import { MAKS_SESI_RIWAYAT } from '../live/hari-riwayat';
import { saringSesiGame } from '../live/sesi';
import {
  cariGame,
  type DeskripsiGame,
  GAME_LUAR_UMUM,
  gameLiveSekarang,
  gameOfSessionRow,
  polaIdGame,
  type StateGame,
} from './registry';

export const gameLuarUmum: DeskripsiGame = GAME_LUAR_UMUM;

/** The statistics row that sums games no longer listed. */
export const gameLain: DeskripsiGame = Object.freeze({
  id: '',
  short: '··',
  name: 'Game lain',
  kind: 'luar',
  color: 'var(--card-2)',
  ink: 'var(--muted)',
});

export const apakahGameLuar = (row: unknown, state?: StateGame): boolean =>
  gameOfSessionRow(row, state).kind === 'luar';

export function cariGameDari(v: unknown, rekam?: unknown, state?: StateGame): DeskripsiGame | null {
  if (adalahObjek(v) && typeof v.id === 'string') return v as unknown as DeskripsiGame;
  if (typeof v === 'string' && v) return cariGame(v, state);
  if (adalahObjek(rekam) && typeof rekam.game === 'string' && rekam.game) return cariGame(rekam.game, state);
  return null;
}

/** A question asked while the frame showed the remembered account, waiting for the account's answer. */
let tanyaTertunda = false;

/** Closes the palette and asks whether to go live with that game (else the game a live would start with). */
export function tanyaMulaiLive(game?: string, sekarang: () => number = Date.now): void {
  // asked while the frame still shows what the last start remembered: the question opens once the account has
  // answered (and not at all when the answer is a sign-out)
  if (ambilState().dariIngatan) {
    if (tanyaTertunda) return;
    tanyaTertunda = true;
    const lepas = dengarState((s) => {
      if (s.dariIngatan) return;
      lepas();
      tanyaTertunda = false;
      if (s.auth === 'in') tanyaMulaiLive(game, sekarang);
    });
    return;
  }
  ubahState({ palette: false, liveAsk: { game: game || gameLiveSekarang(ambilState()), at: sekarang() } });
}

const idSah = (id: unknown): string | null => {
  const t = typeof id === 'string' ? id.trim() : '';
  return polaIdGame.test(t) ? t : null;
};
const hari = (d: unknown): number => {
  const n = Number(d);
  return Number.isFinite(n) && n !== 0 ? n : 7;
};

export function alamatDaftarSesi(game?: unknown): string {
  const id = idSah(game);
  return id ? `/v1/sessions?game=${encodeURIComponent(id)}` : '/v1/sessions';
}

export function alamatStatistik(days?: unknown, game?: unknown): string {
  const id = idSah(game);
  return `/v1/stats?days=${hari(days)}${id ? `&game=${encodeURIComponent(id)}` : ''}`;
}

export const alamatStatistikGame = (days?: unknown): string => `/v1/stats/games?days=${hari(days)}`;

export const ruteGame = (id: string, page: string, sub?: string): string =>
  `#/game/${id}/${page}${sub ? `/${sub}` : ''}`;

export function keAngka(x: unknown): number {
  return typeof x === 'number' && Number.isFinite(x) ? x : 0;
}

/**
 * The live the status bar's "Live terakhir" names: the newest ended live of the open game; the game alone when
 * the list is complete and holds none of it; otherwise the newest ended live of any game.
 */
export function cariLiveTerakhir(
  rows: unknown,
  game?: DeskripsiGame | null,
  limit = MAKS_SESI_RIWAYAT,
  state: StateGame = ambilState(),
): { game: DeskripsiGame; row: Rekaman | null } | null {
  if (!Array.isArray(rows)) return null;
  const selesai = (r: unknown): r is Rekaman => adalahObjek(r) && r.status === 'ended';
  if (game) {
    const row = saringSesiGame(rows, game.id, state).find(selesai);
    if (row) return { game, row };
    if (rows.length < limit) return { game, row: null };
  }
  const row = rows.find(selesai);
  return row ? { game: gameOfSessionRow(row, state), row } : null;
}

export interface JumlahStatistik {
  lives: number;
  koin: number;
  gifts: number;
  seconds: number;
  games: number;
}

export function jumlahkanStatistik(rows: unknown): JumlahStatistik {
  const j: JumlahStatistik = { lives: 0, koin: 0, gifts: 0, seconds: 0, games: 0 };
  if (!Array.isArray(rows)) return j;
  for (const r of rows) {
    if (!adalahObjek(r)) continue;
    j.lives += keAngka(r.lives);
    j.koin += keAngka(r.koin);
    j.gifts += keAngka(r.gifts);
    j.seconds += keAngka(r.seconds);
    if (keAngka(r.lives) > 0 && r.known === true) j.games++;
  }
  return j;
}

/** Only what a game's readiness checks read, so that a page redraws only when one of these changes. */
export function ambilIrisanKesiapan(s: AppState) {
  const r = s as unknown as Record<string, unknown>;
  const aksi = s.docs.aksi;
  const data = adalahObjek(aksi) && adalahObjek(aksi.data) ? aksi.data : null;
  return {
    me: s.me,
    net: s.net,
    overlays: r.overlays,
    session: s.session,
    aksi,
    hp: r.hp,
    pc: r.pc,
    obs: r.obs,
    donasi: r.donasi,
    live: s.live,
    starting: r.starting,
    games: data ? data.games : undefined,
    jendelaGame: r.jendelaGame,
    jendelaServer: r.jendelaServer,
    robloxSambung: r.robloxSambung,
  };
}
export type IrisanKesiapan = ReturnType<typeof ambilIrisanKesiapan>;

export function bentukStateKesiapan(irisan: IrisanKesiapan): Record<string, unknown> {
  return { ...irisan, docs: { aksi: irisan.aksi } };
}

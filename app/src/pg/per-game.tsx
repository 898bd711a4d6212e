// The per-game pages: for each page key whose page differs by game, which page each game opens. A game listed
// with `SEGERA` has that page in its menu but no page yet (the coming-soon page); a game not listed under a
// key has no such page (the not-found page), so a game never lands in another game's settings.
import type { ComponentType, ReactNode } from 'react';
import type { DeskripsiGame } from '../game/registry';
import { labelHalamanGame } from '../rute/halaman';
import type { Rute } from '../rute/rute';
import { HalamanSegeraHadir, HalamanTidakAda } from '../shell/AkarAplikasi';
import { halamanMalas } from '../shell/halaman-malas';

export interface PropsHalamanPerGame {
  route: Rute;
  game: DeskripsiGame;
}
/** Loads a page module whose default entry draws the page for the game it is given. */
export type MuatHalamanPerGame = () => Promise<{ default: ComponentType<PropsHalamanPerGame> }>;
export const SEGERA = 'segera' as const;
type EntriPerGame = MuatHalamanPerGame | typeof SEGERA;

const jendelaTim: MuatHalamanPerGame = () => import('./halaman/jendela');
const aksiGame: MuatHalamanPerGame = () => import('./halaman/aksigame');
const aksiDuaTim: MuatHalamanPerGame = () => import('./tim/halaman-aksigame');
const jendelaDuaTim: MuatHalamanPerGame = () => import('./tim/halaman-jendela');
const aturanTim: MuatHalamanPerGame = () => import('./halaman/aturan');
const overlayTim: MuatHalamanPerGame = () => import('./halaman/overlaygame');
const aturanDuaTim: MuatHalamanPerGame = () => import('./aturan/halaman-aturan-dua-tim');
const overlayDuaTim: MuatHalamanPerGame = () => import('./overlaygame/halaman-overlay-dua-tim');
// the six-boat race has the boat race's rules, on its own settings
const aturanDayung: MuatHalamanPerGame = () =>
  import('./aturan/HalamanAturanPacu').then((m) => ({ default: m.HalamanAturanPacu }));
// under `aturan` the uphill page moves its address to `jendela`
const jendelaTanjakan: MuatHalamanPerGame = () => import('./tanjakan/HalamanJendelaTanjakan');

const overlayTanjakan: MuatHalamanPerGame = () => import('./tanjakan/HalamanOverlayTanjakan');
// the Roblox race and round games share one page; the tower has pages of its own
const jendelaRoblox: MuatHalamanPerGame = () => import('./roblox/HalamanBukaGameRoblox');
const aksiRoblox: MuatHalamanPerGame = () => import('./roblox/HalamanGiftRoblox');
const overlayRoblox: MuatHalamanPerGame = () => import('./roblox/HalamanOverlayRoblox');
const jendelaMenara: MuatHalamanPerGame = () => import('./roblox/menara/HalamanBukaGameMenara');
const aksiMenara: MuatHalamanPerGame = () => import('./roblox/menara/HalamanAksiMenara');
const overlayMenara: MuatHalamanPerGame = () => import('./roblox/menara/HalamanOverlayGameMenara');

const giftKelanda: MuatHalamanPerGame = () => import('./kelanda/HalamanGiftKelanda');
const suaraGameWeb: MuatHalamanPerGame = () => import('./suaragame/RuteSuaraGameWeb');

const TIM_LAIN = ['tangga', 'peloktarum', 'pacu3'] as const;
const semua = (ids: readonly string[], e: EntriPerGame) => Object.fromEntries(ids.map((id) => [id, e]));

/** Page key → game id → its page. Extend a game's entry with `daftarkanHalamanPerGame`. */
export const HALAMAN_PER_GAME: Record<string, Record<string, EntriPerGame>> = {
  jendela: {
    tanjakan: jendelaTanjakan,
    ...semua(['bendungan', 'pacu', 'pacu6'], jendelaTim),
    ...semua(TIM_LAIN, jendelaDuaTim),
    ...semua(['lari', 'maraton', 'rajagol'], jendelaRoblox),
    menara: jendelaMenara,
  },
  aksigame: {
    tanjakan: aksiGame,
    bendungan: aksiGame,
    pacu: aksiGame,
    pacu6: aksiGame,
    ...semua(TIM_LAIN, aksiDuaTim),
    ...semua(['lari', 'maraton', 'rajagol'], aksiRoblox),
    menara: aksiMenara,
  },
  overlaygame: {
    tanjakan: overlayTanjakan,
    bendungan: overlayTim,
    pacu: overlayTim,
    ...semua(TIM_LAIN, overlayDuaTim),
    ...semua(['lari', 'maraton', 'rajagol'], overlayRoblox),
    menara: overlayMenara,
  },
  aturan: {
    tanjakan: jendelaTanjakan,
    bendungan: aturanTim,
    pacu: aturanTim,
    pacu6: aturanDayung,
    kelanda: () => import('./aturan/HalamanAturanKelanda'),
    ...semua(TIM_LAIN, aturanDuaTim),
  },
  suaragame: semua(['tanjakan', 'bendungan', 'pacu', ...TIM_LAIN], suaraGameWeb),
  gift: { kelanda: giftKelanda },
  host: { kelanda: () => import('./host/KartuHostKelanda') },
  juara: { kelanda: () => import('./juara/HalamanJuaraKelanda') },
  layar: { kelanda: () => import('./layar/HalamanLayarKelanda') },
};

/** Gives one game its page under a key (or marks it as coming); the dispatcher picks it from then on. */
export function daftarkanHalamanPerGame(key: string, game: string, entri: EntriPerGame): void {
  HALAMAN_PER_GAME[key] ??= {};
  HALAMAN_PER_GAME[key][game] = entri;
  komponen.delete(`${key}:${game}`);
}

/** What a key's dispatcher does for a game: draw a page, show the coming-soon page, or not-found. */
export function pilihHalamanPerGame(key: string, game: string): EntriPerGame | null {
  const peta = Object.hasOwn(HALAMAN_PER_GAME, key) ? HALAMAN_PER_GAME[key] : null;
  return peta && Object.hasOwn(peta, game) ? peta[game] : null;
}

const komponen = new Map<string, (p: PropsHalamanPerGame) => ReactNode>();
function komponenPerGame(key: string, game: string, muat: MuatHalamanPerGame) {
  const k = `${key}:${game}`;
  let c = komponen.get(k);
  if (!c) {
    c = halamanMalas<PropsHalamanPerGame>(() => muat().then((m) => m.default));
    komponen.set(k, c);
  }
  return c;
}

/** The page drawn for a key: its game's own page, else coming-soon or not-found. */
export function PembagiHalaman({ kunci, route, game }: PropsHalamanPerGame & { kunci: string }) {
  const e = pilihHalamanPerGame(kunci, game.id);
  if (e === null) return <HalamanTidakAda />;
  if (e === SEGERA) return <HalamanSegeraHadir game={game} label={labelHalamanGame(game, kunci) || undefined} />;
  const H = komponenPerGame(kunci, game.id, e);
  return <H route={route} game={game} />;
}

/** The page table's entry of a key drawn by its dispatcher. */
export const buatPembagiHalaman =
  (kunci: string) =>
  (p: PropsHalamanPerGame): ReactNode => <PembagiHalaman kunci={kunci} route={p.route} game={p.game} />;

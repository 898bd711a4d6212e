// Addresses of the game pictures shipped in the vlm-games folder beside the page (drawn by
// scripts/buat-gambar-game.mjs). Pages build every such address through these, so a test can list them all.
import type { LayarGame } from './web-ringkas';

export const DIR_GAMBAR_GAME = './vlm-games';

/** The screen shapes the uphill game's window has a background for. */
export const LAYAR_BERGAMBAR: readonly LayarGame[] = Object.freeze(['datar', 'tegak']);

export const folderGambarGame = (folder: string): string => `${DIR_GAMBAR_GAME}/${folder}`;
export const gambarLatarTanjakan = (layar: LayarGame): string => `${DIR_GAMBAR_GAME}/tanjakan/latar-${layar}.webp`;
export const gambarMobilTanjakan = (key: string): string => `${DIR_GAMBAR_GAME}/tanjakan-mobil/${key}.webp`;
export const gambarFinishTanjakan = (key: string): string => `${DIR_GAMBAR_GAME}/tanjakan-finish/${key}.webp`;
export const GAMBAR_ADU_DORONG = `${DIR_GAMBAR_GAME}/tanjakan/adu-dorong.webp`;
/** A Roblox game's catalogue tile: by its id, or by its own key for a coming game without one. */
export const gambarKartuRoblox = (key: string): string => `${DIR_GAMBAR_GAME}/roblox/${key}.webp`;
/** The folder of the uphill game's action tiles, where the WIN buttons' pictures are too. */
export const DIR_AKSI_TANJAKAN = folderGambarGame('tanjakan-aksi');

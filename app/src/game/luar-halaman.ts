// Page helpers of the outside-game screens.
import { bukaRute } from '../rute/rute-halaman';
import * as halaman from './halaman';

/** The page's game edits (one instance, made with the registry). */
export const pengubahGameHalaman = halaman;

/** Opens a route of the page. */
export const bukaHash = (hash: string): void => bukaRute(hash);

// The page's one editor of games, over the page's documents and overlay look.
import { ubahDok } from '../dok/dokumen';
import { ambilState } from '../inti/state';
import { ubahTampilanOverlay } from '../overlay/look';
import { buatPengubahGame } from './ubah';

export const pengubahGameHalaman = buatPengubahGame({ ambilState, ubahDok, ubahTampilanOverlay });

/** Opens a route of the page. */
export function bukaHash(hash: string): void {
  if (globalThis.location) globalThis.location.hash = hash;
}

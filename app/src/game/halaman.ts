/** The page's own instances of the game edits and of the per-game migration runner. */
import { ubahDok } from '../dok/dokumen';
import { ambilState } from '../inti/state';
import { ubahTampilanOverlay } from '../overlay/look';
import { buatPengubahGame } from './ubah';

export { migrasiPerGame } from './migrasi-halaman';

const pengubah = buatPengubahGame({ ambilState, ubahDok, ubahTampilanOverlay });

export const {
  ubahGameLuar,
  aturLogoGame,
  hapusGameLuar,
  buatGameLuar,
  buatGameLuarId,
  pisahkanSetelanGame,
  terapkanWidgetBawaanGame,
} = pengubah;

/** The page's own instances of the game edits and of the per-game migration runner. */
import { panggilApi } from '../api/klien';
import { muatSemuaDok, ubahDok } from '../dok/dokumen';
import { ambilState, ubahState } from '../inti/state';
import { muatTampilanOverlay, ubahTampilanOverlay } from '../overlay/look';
import { tampilkanToast } from '../ui/toast';
import { buatMigrasiPerGame } from './migrasi';
import { buatPengubahGame } from './ubah';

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

/** Sign-in calls `sebelumMuat`, the realtime `ended` message `liveSelesai`, sign-out `lupakan`. */
export const migrasiPerGame = buatMigrasiPerGame({
  post: () => panggilApi('/v1/pergame/migrasi', { method: 'POST' }),
  muatUlang: () => Promise.all([muatSemuaDok(), muatTampilanOverlay()]),
  selesai: (hasil) => {
    ubahState((s) => (s.me ? { me: { ...s.me, perGameV: Math.max(1, Number(s.me.perGameV) || 0) } } : {}));
    if (hasil === 'ok') tampilkanToast('Setelan Global sudah disalin ke setiap game');
  },
});

// The page's own per-game migration runner. Sign-in waits for it, so it holds no tables: the look and its
// normalisers load only when the migration is done and the documents are read again.
import { panggilApi } from '../api/klien';
import { muatSemuaDok } from '../dok/dokumen';
import { ubahState } from '../inti/state';
import { tampilkanToast } from '../ui/toast';
import { buatMigrasiPerGame } from './migrasi-layanan';

/** Sign-in calls `sebelumMuat`, the realtime `ended` message `liveSelesai`, sign-out `lupakan`. */
export const migrasiPerGame = buatMigrasiPerGame({
  post: () => panggilApi('/v1/pergame/migrasi', { method: 'POST' }),
  muatUlang: () => Promise.all([muatSemuaDok(), import('../overlay/look').then((m) => m.muatTampilanOverlay())]),
  selesai: (hasil) => {
    ubahState((s) => (s.me ? { me: { ...s.me, perGameV: Math.max(1, Number(s.me.perGameV) || 0) } } : {}));
    if (hasil === 'ok') tampilkanToast('Setelan Global sudah disalin ke setiap game');
  },
});

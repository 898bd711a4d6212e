import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { mulaiHalaman } from './akun/mulai-halaman';
import { liveHalaman } from './live/halaman';
import { pasangRute } from './rute/rute-halaman';
import { AkarAplikasi } from './shell/AkarAplikasi';
import { mulaiKanalMini } from './ui/mulai-kanal';

pasangRute();
// the mini window's buttons act on this window's live
mulaiKanalMini({
  tekanRem: liveHalaman.tekanRem,
  jedaAntrean: liveHalaman.jedaAntrean,
  kirimPerintahGame: liveHalaman.kirimPerintahGame,
});
mulaiHalaman();

const wadah = document.getElementById('root');
if (wadah) {
  createRoot(wadah).render(
    <StrictMode>
      <AkarAplikasi />
    </StrictMode>,
  );
}

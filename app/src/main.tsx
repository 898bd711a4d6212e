import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { pasangHalamanAkun } from './akun/daftar-halaman';
import { mulaiHalaman } from './akun/mulai-halaman';
import { daftarkanHalamanGame } from './pg/halaman-game';
import { pasangRute } from './rute/rute-halaman';
import { AkarAplikasi } from './shell/AkarAplikasi';

// the page's one start: the gift road, the bridges and the listeners, or the mini window's follower
daftarkanHalamanGame();
pasangRute();
mulaiHalaman();
pasangHalamanAkun();

const wadah = document.getElementById('app');
if (wadah) {
  createRoot(wadah).render(
    <StrictMode>
      <AkarAplikasi />
    </StrictMode>,
  );
}

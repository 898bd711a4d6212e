import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { pasangHalamanAkun } from './akun/daftar-halaman';
import { mulaiHalaman } from './akun/mulai-halaman';
import { pasangRute } from './rute/rute-halaman';
import { AkarAplikasi } from './shell/AkarAplikasi';
import { mulaiKanalMini } from './ui/mulai-kanal';

pasangRute();
mulaiKanalMini();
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

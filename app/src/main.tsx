import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Akar } from './Akar';
import { mulaiHalaman } from './akun/mulai-halaman';
import { pasangRute } from './rute/rute-halaman';
import { mulaiKanalMini } from './ui/mulai-kanal';

pasangRute();
mulaiKanalMini();
mulaiHalaman();

const wadah = document.getElementById('app');
if (wadah) {
  createRoot(wadah).render(
    <StrictMode>
      <Akar />
    </StrictMode>,
  );
}

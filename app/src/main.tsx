import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Akar } from './Akar';
import { mulaiKanalMini } from './ui/mulai-kanal';

mulaiKanalMini();

const wadah = document.getElementById('root');
if (wadah) {
  createRoot(wadah).render(
    <StrictMode>
      <Akar />
    </StrictMode>,
  );
}

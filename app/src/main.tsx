import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

// The page reaches its storage only once the first head script of index.html has made sure it is the real one
// (`__vlmGudangSiap`, false when the page loads again instead); the page's modules read stored values as they
// load, so they load after that.
const gudangSiap = (globalThis as { __vlmGudangSiap?: Promise<boolean> }).__vlmGudangSiap ?? Promise.resolve(true);

// the page's one start: the gift road, the bridges and the listeners, or the mini window's follower
async function mulai(): Promise<void> {
  if (!(await gudangSiap)) return;
  const { AkarAplikasi, daftarkanHalamanGame, mulaiHalaman, pasangHalamanAkun, pasangRute } = await import(
    './akar-halaman'
  );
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
}

void mulai();

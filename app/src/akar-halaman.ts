// What the page's start in main.tsx puts together, loaded in one piece once the page's storage is reachable.
export { pasangHalamanAkun } from './akun/daftar-halaman';
export { mulaiHalaman } from './akun/mulai-halaman';
export { daftarkanHalamanGame } from './pg/halaman-game';
export { pasangRute } from './rute/rute-halaman';
export { AkarAplikasi } from './shell/AkarAplikasi';

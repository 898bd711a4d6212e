// The per-game pages the frame draws for each page key.
import { TABEL_BAGIAN_SAMBUNGAN, TABEL_HALAMAN_GAME } from '../shell/AkarAplikasi';
import { HalamanCermin } from './cermin/HalamanCerminHp';
import { HalamanHp } from './hp/HalamanHp';
import { HalamanPerangkatGame } from './perangkat-game/HalamanPerangkatGame';
import { HalamanRuangKontrol } from './ruang/HalamanRuangKontrol';
import { HalamanSuaraTts } from './suara/HalamanSuara';

export function daftarkanHalamanGame(): void {
  TABEL_HALAMAN_GAME.perangkat = HalamanPerangkatGame;
  TABEL_HALAMAN_GAME.suara = HalamanSuaraTts;
  TABEL_HALAMAN_GAME.ruang = HalamanRuangKontrol;
  TABEL_BAGIAN_SAMBUNGAN.hp = HalamanHp;
  TABEL_BAGIAN_SAMBUNGAN.cermin = HalamanCermin;
}

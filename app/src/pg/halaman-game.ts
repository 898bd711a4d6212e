// The per-game pages the frame draws for each page key.
import { TABEL_HALAMAN_GAME } from '../shell/AkarAplikasi';
import { HalamanBeranda } from './beranda/HalamanBeranda';
import { HalamanPerangkatGame } from './perangkat-game/HalamanPerangkatGame';
import { HalamanRuangKontrol } from './ruang/HalamanRuangKontrol';
import { HalamanSuaraTts } from './suara/HalamanSuara';

export function daftarkanHalamanGame(): void {
  TABEL_HALAMAN_GAME.perangkat = HalamanPerangkatGame;
  TABEL_HALAMAN_GAME.suara = HalamanSuaraTts;
  TABEL_HALAMAN_GAME.ruang = HalamanRuangKontrol;
  TABEL_HALAMAN_GAME.beranda = HalamanBeranda;
}

// The per-game pages the frame draws for each page key.
import { TABEL_HALAMAN_GAME } from '../shell/AkarAplikasi';
import { HalamanBeranda } from './beranda/HalamanBeranda';
import { HalamanPerangkatGame } from './perangkat-game/HalamanPerangkatGame';
import { HalamanRiwayatGame } from './riwayat/HalamanRiwayat';
import { HalamanRuangKontrol } from './ruang/HalamanRuangKontrol';
import { HalamanStatistikGame } from './statistik/HalamanStatistik';
import { HalamanSuaraTts } from './suara/HalamanSuara';
import { RuteTanggaGift } from './tangga/HalamanTangga';

export function daftarkanHalamanGame(): void {
  TABEL_HALAMAN_GAME.perangkat = HalamanPerangkatGame;
  TABEL_HALAMAN_GAME.suara = HalamanSuaraTts;
  TABEL_HALAMAN_GAME.ruang = HalamanRuangKontrol;
  TABEL_HALAMAN_GAME.riwayat = HalamanRiwayatGame;
  TABEL_HALAMAN_GAME.statistik = HalamanStatistikGame;
  TABEL_HALAMAN_GAME.tangga = RuteTanggaGift;
  TABEL_HALAMAN_GAME.beranda = HalamanBeranda;
}

// The per-game pages the frame draws for each page key.
import { createElement } from 'react';
import { subHalamanGame } from '../rute/halaman';
import { HalamanSegeraHadir, TABEL_HALAMAN_GAME } from '../shell/AkarAplikasi';
import { halamanMalas } from '../shell/halaman-malas';
import { HalamanBeranda } from './beranda/HalamanBeranda';

// Home is a first screen and comes with the frame; every other page group is its own chunk.
const HalamanEditorAksi = halamanMalas(() => import('./aksi/HalamanEditorAksi').then((m) => m.HalamanEditorAksi));
const RuteDonasiGame = halamanMalas(() => import('./donasi/HalamanDonasiGame').then((m) => m.RuteDonasiGame));
const BagianPemicu = halamanMalas(() => import('./pemicu/BagianPemicu').then((m) => m.BagianPemicu));
const HalamanPerangkatGame = halamanMalas(() =>
  import('./perangkat-game/HalamanPerangkatGame').then((m) => m.HalamanPerangkatGame),
);
const HalamanPerlawananPenonton = halamanMalas(() =>
  import('./perlawanan/HalamanPerlawananPenonton').then((m) => m.HalamanPerlawananPenonton),
);
const HalamanRiwayatGame = halamanMalas(() => import('./riwayat/HalamanRiwayat').then((m) => m.HalamanRiwayatGame));
const HalamanRuangKontrol = halamanMalas(() =>
  import('./ruang/HalamanRuangKontrol').then((m) => m.HalamanRuangKontrol),
);
const HalamanStatistikGame = halamanMalas(() =>
  import('./statistik/HalamanStatistik').then((m) => m.HalamanStatistikGame),
);
const HalamanSuaraTts = halamanMalas(() => import('./suara/HalamanSuara').then((m) => m.HalamanSuaraTts));
const RuteTanggaGift = halamanMalas(() => import('./tangga/HalamanTangga').then((m) => m.RuteTanggaGift));

/** Tabs of the actions page that have a page: the action list and the viewer-resistance tab. */
const TAB_AKSI_JADI: readonly string[] = ['', 'saya', 'perlawanan'];

export function daftarkanHalamanGame(): void {
  TABEL_HALAMAN_GAME.perangkat = HalamanPerangkatGame;
  TABEL_HALAMAN_GAME.suara = HalamanSuaraTts;
  TABEL_HALAMAN_GAME.ruang = HalamanRuangKontrol;
  TABEL_HALAMAN_GAME.donasi = RuteDonasiGame;
  TABEL_HALAMAN_GAME.aksi = (p) =>
    createElement(HalamanEditorAksi, { ...p, pemicu: (aksi) => createElement(BagianPemicu, { aksi, game: p.game }) });
  // the actions page's viewer-resistance tab
  const aksi = TABEL_HALAMAN_GAME.aksi;
  TABEL_HALAMAN_GAME.aksi = (p) =>
    p.route.sub === 'perlawanan' ? createElement(HalamanPerlawananPenonton, { game: p.game }) : aksi(p);
  // a tab of the actions page without its own page yet says so, rather than showing the action list
  const aksiDenganTab = TABEL_HALAMAN_GAME.aksi;
  TABEL_HALAMAN_GAME.aksi = (p) => {
    const sub = p.route.sub ?? '';
    const belum = TAB_AKSI_JADI.includes(sub)
      ? undefined
      : subHalamanGame(p.game, 'aksi')?.find((t) => t.value === sub);
    return belum ? createElement(HalamanSegeraHadir, { game: p.game, label: belum.label }) : aksiDenganTab(p);
  };
  TABEL_HALAMAN_GAME.riwayat = HalamanRiwayatGame;
  TABEL_HALAMAN_GAME.statistik = HalamanStatistikGame;
  TABEL_HALAMAN_GAME.tangga = RuteTanggaGift;
  TABEL_HALAMAN_GAME.beranda = HalamanBeranda;
}

/**
 * The screens of the history, statistics and ladder routes, until the app frame chooses screens itself:
 * one small table the frame can take over whole.
 */
import type { ReactNode } from 'react';
import type { DeskripsiGame } from '../game/registry';
import { HalamanRiwayatGame } from '../pg/riwayat/HalamanRiwayat';
import { HalamanRingkasanSemuaGame, HalamanStatistikGame } from '../pg/statistik/HalamanStatistik';
import { RuteTanggaGift } from '../pg/tangga/HalamanTangga';
import type { Rute } from './rute';

export function layarRute(route: Rute, game: DeskripsiGame | null): ReactNode {
  if (route.scope === 'akun' && route.page === 'semua') return <HalamanRingkasanSemuaGame />;
  if (route.scope !== 'game' || !game) return null;
  switch (route.page) {
    case 'riwayat':
      return <HalamanRiwayatGame game={game} route={route} />;
    case 'statistik':
      return <HalamanStatistikGame game={game} route={route} />;
    case 'tangga':
      return <RuteTanggaGift game={game} />;
    default:
      return null;
  }
}

// Which quick buttons the control room shows: one per quick-button trigger of the game's enabled actions.

import { jenisPemicu, type Pemicu } from '../../aksi/model';
import { adalahObjek, keArray, type Rekaman } from '../../dok/nilai';
import { berlakuDiGame } from '../../jembatan/kesiapan';

export interface TombolCepat {
  aksi: Rekaman;
  trigger: Pemicu;
}

/** Pairs of action and quick-button trigger, in action order and trigger order. */
export function daftarTombolCepat(actions: unknown, game: string): TombolCepat[] {
  const hasil: TombolCepat[] = [];
  for (const a of keArray<unknown>(actions)) {
    if (!adalahObjek(a) || typeof a.id !== 'string' || a.id === '' || !a.on || !berlakuDiGame(a, game)) continue;
    for (const tr of keArray<unknown>(a.triggers))
      if (adalahObjek(tr) && jenisPemicu(tr) === 'tombol') hasil.push({ aksi: a, trigger: tr as Pemicu });
  }
  return hasil;
}

// The tower's settings on each of its pages: loaded on entry, every change through the one-in-flight save.
import { panggilApi } from '../api/klien';
import { cleanMenara, GAME } from './roblox-menara';
import { usePakaiSetelanGame } from './setelan-roblox';

export function usePakaiSetelanMenara(panggil: typeof panggilApi = panggilApi) {
  return usePakaiSetelanGame(GAME, cleanMenara, panggil);
}
export const pakaiSetelanMenara = usePakaiSetelanMenara;

// After the switch to per-game settings, the open game gets its own copies the first time it is opened
// (and again once a document it needs has loaded); before that its views fall back to the main settings.
import { adalahObjek } from '../dok/nilai';

export const BAGIAN_PISAH = ['tangga', 'suara', 'look', 'kontrol'] as const;

export interface StatePisah {
  route: { scope?: string; game?: string } | null;
  me: Record<string, unknown> | null;
  docs: Record<string, unknown>;
  look: unknown;
}

const keadaanDok = (s: StatePisah, kind: string) => {
  const e = s.docs?.[kind];
  return adalahObjek(e) && e.data != null ? 'ada' : '';
};

/** A store listener that splits the open game's parts when the game, the switch or those documents change. */
export function buatPisahGameTerbuka(pisahkan: (bagian: string, game: string) => unknown) {
  let kunciTadi = '';
  return (s: StatePisah): void => {
    const game = s.route?.scope === 'game' ? String(s.route.game ?? '') : '';
    const sudahPindah = Number(s.me?.perGameV) >= 1;
    if (!game || !sudahPindah) {
      kunciTadi = '';
      return;
    }
    const kunci = [
      game,
      keadaanDok(s, 'tangga'),
      keadaanDok(s, 'suara'),
      keadaanDok(s, 'kontrol'),
      s.look ? 'ada' : '',
    ].join('|');
    if (kunci === kunciTadi) return;
    kunciTadi = kunci;
    for (const b of BAGIAN_PISAH) pisahkan(b, game);
  };
}

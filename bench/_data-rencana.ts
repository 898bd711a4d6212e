// The seeded action setups the planner benchmarks share: 5 games, every trigger kind, ladder tiers.

import type { StateRencana } from '../app/src/aksi/konteks-rencana';
import { buatAcak, GIFT_UJI } from '../app/src/uji/acara-live';

/**
 * Generates action setups and wraps them in the state the planner benchmarks pass on. buatAksi
 * takes its random choices from one seeded source in sequence, so adding or moving a draw changes
 * the actions generated after it. stateDengan then places the list in otherwise nearly empty
 * documents with a live on for g1.
 */
const GAMES = ['g1', 'g2', 'g3', 'g4', 'g5'];
const KOMENTAR = ['halo kak', '!join', 'gg wp', 'semangat', '!tts'];

/** A seeded, varied setup: gift triggers of every counting mode, free triggers, donations, ladder tiers. */
export function buatAksi(jumlah: number, benih: number): Record<string, unknown>[] {
  const acak = buatAcak(benih);
  const pilih = <T>(a: readonly T[]): T => a[Math.floor(acak() * a.length)];
  return Array.from({ length: jumlah }, (_, i) => {
    // One draw picks the kind through rising thresholds: 50% gift, 12% like, 10% comment, 8%
    // one-time events, 5% donation, 5% target, and the last 10% get a ladder tier and no trigger.
    const r = acak();
    const triggers: Record<string, unknown>[] = [];
    let tangga = '';
    if (r < 0.5) {
      // Squaring the draw favours the front of the list: 0.5 becomes 0.25, so about half of the
      // gift actions share its first quarter.
      const g = GIFT_UJI[Math.floor(acak() ** 2 * GIFT_UJI.length)];
      triggers.push({
        id: `tr${i}`,
        type: 'gift',
        gift: g[0],
        giftName: g[1],
        coin: g[2],
        ...pilih([{ hitung: 'tiap' }, { hitung: 'n', n: 5 }, { hitung: 'sekali' }, { hitung: 'penonton' }]),
      });
    } else if (r < 0.62) triggers.push({ id: `tr${i}`, type: 'like', every: pilih([100, 200, 500, 1000]) });
    else if (r < 0.72)
      triggers.push({
        id: `tr${i}`,
        type: 'komentar',
        text: pilih(KOMENTAR),
        match: pilih(['persis', 'diawali', 'mengandung']),
      });
    else if (r < 0.8)
      triggers.push({ id: `tr${i}`, type: pilih(['follow', 'share', 'masuk', 'langganan']), once: true });
    else if (r < 0.85)
      triggers.push({ id: `tr${i}`, type: 'donasi', minRp: pilih([0, 10000, 20000]), kode: pilih(['', 'merah']) });
    else if (r < 0.9)
      triggers.push({
        id: `tr${i}`,
        type: 'target',
        what: pilih(['like', 'koin', 'gift', 'follow']),
        nilai: 500,
        ulang: true,
      });
    else tangga = pilih(['t1', 't2', 't3', 't4', 't5', 't6']);
    // Every sixth action is global: i = 5 is, while i = 6 gets GAMES[1], 'g2'.
    return {
      id: `a${i}`,
      name: `Aksi ${i}`,
      on: true,
      scope: i % 6 === 5 ? 'global' : GAMES[i % 5],
      triggers,
      tangga,
      steps: [{ id: `s${i}`, t: 'hp', k: 'ketuk', point: 'p1' }],
    };
  });
}

export function stateDengan(actions: Record<string, unknown>[]): StateRencana {
  return {
    docs: {
      aksi: { data: { v: 1, actions, points: [], giftMode: {} } },
      tangga: { data: { v: 1, tiers: null, games: {} } },
      donasi: { data: { v: 1 } },
    },
    gifts: null,
    live: { on: true, game: 'g1' },
  };
}

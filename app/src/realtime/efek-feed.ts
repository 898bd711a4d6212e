// The effect this page ran for a gift, written into the gift's feed row. The service fills `fx` only for the
// effects it runs itself (game effects); the actions and tier effects of a live run here, so without this
// a gift that ran an action would read "tanpa efek".
import { adalahObjek } from '../dok/nilai';
import type { EventLive } from './pesan';

const teks = (x: unknown) => (typeof x === 'string' ? x : typeof x === 'number' ? String(x) : '');

/** One gift's identity as both its event and its feed row carry it: time, gift and viewer name. */
export function kunciGiftFeed(x: unknown): string {
  if (!adalahObjek(x)) return '';
  const user = adalahObjek(x.user) ? x.user : {};
  const who = teks(x.who) || teks(user.name);
  const at = Number(x.at);
  return Number.isFinite(at) && at > 0 ? `${at}|${teks(x.gift)}|${who}` : '';
}

export interface EfekFeed {
  catat(e: EventLive, fx: string): void;
  /** The row with the effect filled in when it had none and one is known; the same row otherwise. */
  isi(row: unknown): unknown;
  /** The feed with effects filled in, or null when no row changed. */
  isiSemua(feed: readonly unknown[]): unknown[] | null;
}

export function buatEfekFeed(maks = 200): EfekFeed {
  const peta = new Map<string, string>();
  const isi = (row: unknown): unknown => {
    if (!adalahObjek(row) || teks(row.fx)) return row;
    const fx = peta.get(kunciGiftFeed(row));
    // marked, so that the game lane counts only the effects the game itself applied
    return fx ? { ...row, fx, fxAksi: true } : row;
  };
  return {
    catat(e, fx) {
      const k = kunciGiftFeed(e);
      if (!k || !fx) return;
      peta.delete(k);
      peta.set(k, fx);
      while (peta.size > maks) peta.delete(peta.keys().next().value as string);
    },
    isi,
    isiSemua(feed) {
      let ubah = false;
      const baru = feed.map((r) => {
        const b = isi(r);
        if (b !== r) ubah = true;
        return b;
      });
      return ubah ? baru : null;
    },
  };
}

/** One effect a game applied for a gift, as the control room's game lane lists it. */
export interface EfekGame {
  at: number;
  who: string;
  fx: string;
}

/**
 * The game effects of a live, newest first: feed rows since its start whose effect the service ran in the
 * game (not an action of this page, nor a gift of a paused live).
 */
export function efekGameFeed(feed: readonly unknown[], sejak: number): EfekGame[] {
  const hasil: EfekGame[] = [];
  for (const r of feed) {
    if (!adalahObjek(r) || r.fxAksi === true || r.status === 'paused') continue;
    const fx = teks(r.fx);
    const at = Number(r.at) || 0;
    if (!fx || fx === 'tanpa efek' || at < sejak) continue;
    hasil.push({ at, who: teks(r.who), fx });
  }
  return hasil;
}

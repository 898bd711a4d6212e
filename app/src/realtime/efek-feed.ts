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
    return fx ? { ...row, fx } : row;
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

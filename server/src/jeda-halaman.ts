/**
 * When each account's pages went away. A page that reloads, a link that restarts or a short network drop
 * is back within seconds: the account's live pauses only once no page of it has been connected for the
 * grace time, and counts as away from when the last page went.
 */

/** No page of the account for this long pauses its live. */
export const JEDA_BAWAAN_MS = 2 * 60_000;

export function jedaHalamanMs(env: NodeJS.ProcessEnv): number {
  const v = Number(env.VLM_SESI_JEDA_MS);
  return env.VLM_SESI_JEDA_MS !== undefined && Number.isFinite(v) && v >= 0 ? v : JEDA_BAWAAN_MS;
}

export interface PantauPergi {
  /** A page of the account is connected. */
  hadir(akunId: string): void;
  /** The account's last page went away at `kini` (an earlier time already noted stays). */
  pergi(akunId: string, kini: number): void;
  /** Accounts away for at least the grace time at `kini`, with when they went; each is given once. */
  jatuhTempo(kini: number): { akunId: string; sejak: number }[];
}

export function buatPantauPergi(batasMs: number): PantauPergi {
  const pergi = new Map<string, number>();
  return {
    hadir(akunId) {
      pergi.delete(akunId);
    },
    pergi(akunId, kini) {
      if (!pergi.has(akunId)) pergi.set(akunId, kini);
    },
    jatuhTempo(kini) {
      const hasil: { akunId: string; sejak: number }[] = [];
      for (const [akunId, sejak] of pergi) {
        if (kini - sejak < batasMs) continue;
        pergi.delete(akunId);
        hasil.push({ akunId, sejak });
      }
      return hasil;
    },
  };
}

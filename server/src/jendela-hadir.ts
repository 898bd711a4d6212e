// Whether an account's window of a game is connected now, as the presence module knows it; the live record
// reads it here so that the two modules do not import each other.
import type { KonteksServer } from './konteks.js';

export type JendelaTerbuka = (akunId: string, game: string) => boolean;

const perServer = new WeakMap<KonteksServer, JendelaTerbuka>();

export function aturJendelaTerbuka(k: KonteksServer, f: JendelaTerbuka): void {
  perServer.set(k, f);
}

/** The lookup of the server; a server without the presence module has no window connected. */
export const jendelaTerbukaDi = (k: KonteksServer): JendelaTerbuka => perServer.get(k) ?? (() => false);

/** What the host's clients of outside services take besides an address: extra trust and a name lookup. */
import type { LookupFunction } from 'node:net';
import { rootCertificates } from 'node:tls';

export interface OpsiTls {
  /** Extra certificate authorities (PEM) trusted besides the system's; checking stays on. */
  ca?: string | Buffer | (string | Buffer)[];
  /** Resolves host names (tests point outside names at loopback). */
  lookup?: LookupFunction;
}

/** Request options for `https.request`; an extra authority adds to the system's list, never replaces it. */
export function opsiPermintaanTls(o: OpsiTls | undefined): { ca?: (string | Buffer)[]; lookup?: LookupFunction } {
  const hasil: { ca?: (string | Buffer)[]; lookup?: LookupFunction } = {};
  if (o?.ca) hasil.ca = [...rootCertificates, ...(Array.isArray(o.ca) ? o.ca : [o.ca])];
  if (o?.lookup) hasil.lookup = o.lookup;
  return hasil;
}

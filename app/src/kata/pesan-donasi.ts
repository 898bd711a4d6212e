// A donor's message as the streamer's donation list and the overlays show it. One rule, applied by the service:
// every link reads "[tautan]" (as the donation rules card promises), then rude words, disguised or not (the
// built-in list and the streamer's forbidden words), are masked.
import type { PenyaringKata } from './penyaring';

export const TEKS_TAUTAN = '[tautan]';

// a scheme, a "www." start, or a host name with a common ending, with the path after it
const POLA_TAUTAN =
  /\b(?:[a-z][a-z0-9+.-]*:\/\/\S+|www\.\S+|[a-z0-9-]+(?:\.[a-z0-9-]+)*\.(?:com|net|org|id|co|io|me|ly|gg|xyz|info|link|site|online|app)(?:\/\S*)?)/gi;

/**
 * `penyaring` is the account's word filter with the built-in list (`buatPenyaringKata(words)`). With the
 * streamer's "Saring kata kasar & link" off (`saring` false) links stay as written and `penyaring` is the
 * streamer's own forbidden words only (their moderation is a switch of its own).
 */
export function saringPesanDonasi(pesan: unknown, penyaring: PenyaringKata | null, saring = true): string {
  const t = typeof pesan === 'string' ? pesan : '';
  const isi = saring ? t.replace(POLA_TAUTAN, TEKS_TAUTAN) : t;
  return penyaring ? penyaring.samarkan(isi) : isi;
}

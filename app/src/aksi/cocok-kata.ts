// How a code is found in a viewer's text (a donor's message, a chat): the one rule of the action engine, the web
// team games and the Roblox games, so a code runs the same everywhere.

const polaKata = new Map<string, RegExp>();

/** The code as it is compared: trimmed, lower case, without the "#" a streamer may have written in front. */
export const rapikanKodeKata = (kode: unknown): string =>
  typeof kode === 'string' ? kode.trim().toLowerCase().replace(/^#+/, '') : '';

/**
 * The code stands as a whole word in the text, any case, with or without a "#" in front ("gas #jet" and "gas
 * jet" hold `jet`; "jetpack" and "2021" do not hold `jet` and `1`). An empty code matches any text.
 */
export function cocokKata(kode: unknown, teks: unknown): boolean {
  const k = rapikanKodeKata(kode);
  if (!k) return true;
  let pola = polaKata.get(k);
  if (!pola) {
    const aman = k.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    pola = new RegExp(`(?<![\\p{L}\\p{N}])${aman}(?![\\p{L}\\p{N}])`, 'iu');
    if (polaKata.size > 500) polaKata.clear();
    polaKata.set(k, pola);
  }
  return pola.test(typeof teks === 'string' ? teks : '');
}

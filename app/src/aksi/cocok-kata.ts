// How a code is found in a viewer's text (a donor's message, a chat): the one rule of the action engine, the web
// team games and the Roblox games, so a code runs the same everywhere.

const polaKata = new Map<string, RegExp>();

/** The code as it is compared: trimmed and lower case, as the streamer wrote it ("#1" keeps its "#"). */
export const rapikanKodeKata = (kode: unknown): string => (typeof kode === 'string' ? kode.trim().toLowerCase() : '');

/**
 * The code stands as a whole word in the text, any case: no letter or digit right before or after it ("#1" is in
 * "tim #1!" but not in "1" or "#10"; "gas" is in "gas!" and "#gas" but not in "gass"). `tanda` is what a donor
 * writes in front of a code where the page asks for it: the games' "#kode" ("#" with code `gas` needs "#gas").
 * An empty code matches any text.
 */
export function cocokKata(kode: unknown, teks: unknown, tanda = ''): boolean {
  const k = rapikanKodeKata(kode);
  if (!k) return true;
  const cari = tanda + k;
  let pola = polaKata.get(cari);
  if (!pola) {
    const aman = cari.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    pola = new RegExp(`(?<![\\p{L}\\p{N}])${aman}(?![\\p{L}\\p{N}])`, 'iu');
    if (polaKata.size > 500) polaKata.clear();
    polaKata.set(cari, pola);
  }
  return pola.test(typeof teks === 'string' ? teks : '');
}

/** What a donor writes in front of a game row's code: the games' pages ask for "#kode". */
export const TANDA_KODE_GAME = '#';

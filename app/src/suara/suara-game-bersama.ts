// The page's one instance of each game sound preview engine, made on first use and kept for the page's life,
// and the pack player bound to them.
import { ambilState } from '../inti/state';
import { asalLayanan } from '../overlay/teks-widget';
import { jamAsli } from '../realtime/jam';
import type { KonteksAudioGame } from './audio-game';
import { buatPemutarPaket } from './paket-suara';
import { buatPemutarSuaraGame, buatPemutarSuaraPerahu, type PemutarSampel } from './pemutar-sampel';
import { buatSintesisSuaraGame, type SintesisSuaraGame } from './sintesis-game';

const buatKonteks = (): KonteksAudioGame | null =>
  typeof AudioContext === 'undefined' ? null : (new AudioContext() as unknown as KonteksAudioGame);
const ambil = typeof fetch === 'function' ? (url: string) => fetch(url) : null;

let sintesis: SintesisSuaraGame | null = null;
let peloktarum: PemutarSampel | null = null;
let perahu: PemutarSampel | null = null;

export const sintesisSuaraBersama = (): SintesisSuaraGame =>
  (sintesis ??= buatSintesisSuaraGame({ buatKonteks, ambil, jam: jamAsli }));
export const pemutarPeloktarumBersama = (): PemutarSampel =>
  (peloktarum ??= buatPemutarSuaraGame({ buatKonteks, ambil }));
export const pemutarPerahuBersama = (): PemutarSampel => (perahu ??= buatPemutarSuaraPerahu({ buatKonteks, ambil }));

/** A pack's sample-player key → its shared player. */
export const PEMUTAR_PAKET: Readonly<Record<string, () => PemutarSampel>> = {
  peloktarum: pemutarPeloktarumBersama,
  pacu3: pemutarPerahuBersama,
};

/** The engines made so far (none is made by asking). */
export const mesinSuaraAda = () => ({ sintesis, pemutar: [peloktarum, perahu].filter((x) => x !== null) });

export const { siapkanPemutarPaket, putarPanggilanSuara } = buatPemutarPaket({
  sintesis: sintesisSuaraBersama,
  pemutar: PEMUTAR_PAKET,
  asal: () => asalLayanan(ambilState()),
  jam: jamAsli,
});

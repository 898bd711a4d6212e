/** The host's online speech: the simple voice and the neural voice, one cache, their two channels. */
import type { OpsiTls } from '../jaringan';
import layananLuar from '../layanan-luar.json';
import type { PasangGrup } from '../registri';
import { buatEdge, type SetelanEdge, userAgentUntuk } from './edge';
import { google } from './google';
import { buatCache } from './teks';

export { batasDari, batasIni, denganBatas } from './batas';
export { edgeVoiceName, secMsGec } from './edge';
export { pecahTeks } from './teks';

export interface SetelanSuara {
  suaraSederhana: { alamat: string };
  suaraNeural: SetelanEdge;
}

export interface OpsiTts {
  setelan: SetelanSuara;
  tls?: OpsiTls;
  sekarang?: () => number;
}

export function buatTts(o: OpsiTts) {
  const cache = buatCache();
  const userAgent = userAgentUntuk(o.setelan.suaraNeural.versi);
  const neural = buatEdge({
    setelan: o.setelan.suaraNeural,
    userAgent,
    cache,
    sekarang: o.sekarang ?? Date.now,
    tls: o.tls,
  });
  const opsiGoogle = { alamat: o.setelan.suaraSederhana.alamat, userAgent, cache, tls: o.tls };
  return {
    google: (text: unknown, lang?: unknown, opsi?: unknown) => google(opsiGoogle, text, lang, opsi),
    edge: neural.edge,
    edgeVoices: neural.edgeVoices,
    cache,
    koreksiJam: neural.koreksi,
  };
}
export type LayananTts = ReturnType<typeof buatTts>;

function rekaman(v: unknown): Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

/** `tts:google` and `tts:edge` pass only the text and the language or voice; the limit comes from the call. */
export function operasiTts(tts: Pick<LayananTts, 'google' | 'edge'>): Record<string, (arg: unknown) => unknown> {
  return {
    'tts:google': (arg) => tts.google(rekaman(arg).text, rekaman(arg).lang),
    'tts:edge': (arg) => tts.edge(rekaman(arg).text, rekaman(arg).voice),
  };
}

/** The speech group, with the outside services' settings. */
export const pasangTts: PasangGrup = () => ({ operasi: operasiTts(buatTts({ setelan: layananLuar })) });

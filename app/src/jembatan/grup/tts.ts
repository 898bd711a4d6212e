/** Bridge group `tts`: online speech fetched by the host. Each answer is the MP3 of the speech in parts. */
import { keBita } from '../bita';

export interface ArgTtsGoogle {
  text: string;
  /** the language's code for this engine ("id", "en", ...) */
  lang: string;
  timeoutMs?: number;
}

export interface ArgTtsEdge {
  text: string;
  /** a neural voice name such as "id-ID-GadisNeural" */
  voice: string;
  timeoutMs?: number;
}

export interface GrupTts {
  /** Text up to 1000 characters, split by the host into parts of at most 200; one MP3 per part, in order. */
  google(text: string, lang?: string, opsi?: { timeoutMs?: number }): Promise<Uint8Array[]>;
  google(arg: ArgTtsGoogle): Promise<Uint8Array[]>;
  edge(text: string, voice: string, opsi?: { timeoutMs?: number }): Promise<Uint8Array[]>;
  edge(arg: ArgTtsEdge): Promise<Uint8Array[]>;
}

export type OperasiTts = keyof GrupTts;
export const OPERASI_TTS = ['google', 'edge'] as const satisfies readonly OperasiTts[];

/** The positional arguments (text, language or voice, options), as the record keys they fill. */
export const POSISI_TTS = {
  google: ['text:teks', 'lang:teks=id', 'timeoutMs:batasWaktu'],
  edge: ['text:teks', 'voice:teks', 'timeoutMs:batasWaktu'],
} as const satisfies Partial<Record<OperasiTts, readonly string[]>>;

/** Time limits the host applies: the request's own (whole ms within these bounds) or the default. */
export const BATAS_TTS_MS = { min: 1000, max: 15000, google: 8000, edge: 10000 } as const;

export const GALAT_TTS = [
  'tts_offline',
  'tts_ditolak',
  'tts_timeout',
  'tts_kosong',
  'tts_teks_kosong',
  'tts_suara_salah',
] as const;
export type GalatTts = (typeof GALAT_TTS)[number];

/** The host's answer as a list of byte arrays; anything that is not bytes is dropped. */
export function rapikanJawabanTts(nilai: unknown): Uint8Array[] {
  const daftar = Array.isArray(nilai) ? nilai : nilai === null || nilai === undefined ? [] : [nilai];
  const hasil: Uint8Array[] = [];
  for (const x of daftar) {
    const b = keBita(x);
    if (b) hasil.push(b);
  }
  return hasil;
}

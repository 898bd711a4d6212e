/** Speech failures: one code each, and the mapping of system network errors to them. */
import { GALAT_TTS } from '../../../src/jembatan/grup/tts';
import { GalatKode } from '../../jembatan';

export const KODE_TTS: ReadonlySet<string> = new Set(GALAT_TTS);

/** A speech failure; a refused handshake carries the answer's status and `Date` header. */
export class GalatTts extends GalatKode {
  constructor(
    code: string,
    readonly status?: number,
    readonly tanggal?: string,
  ) {
    super(code);
  }
}

const OFFLINE = new Set([
  'ENOTFOUND',
  'EAI_AGAIN',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENETUNREACH',
  'EHOSTUNREACH',
  'ENETDOWN',
  'EPIPE',
  'ECONNABORTED',
  'ERR_SOCKET_CONNECTION_TIMEOUT',
]);

/** The speech code of a failure: its own when it has one, "tts_timeout" for ETIMEDOUT, else "tts_offline". */
export function netErr(e: unknown): GalatKode {
  if (e instanceof GalatKode && KODE_TTS.has(e.code)) return e;
  const kode = (e as { code?: unknown })?.code;
  if (kode === 'ETIMEDOUT') return new GalatTts('tts_timeout');
  if (typeof kode === 'string' && OFFLINE.has(kode)) return new GalatTts('tts_offline');
  return new GalatTts('tts_offline');
}

// Sound levels of the maker's web games: a master level and one per channel, 0 (off) to 3 (loud), and the
// sounds the streamer replaced.
import { adalahObjek, type Rekaman } from '../dok/nilai';

export const KANAL_SUARA_GAME = ['mesin', 'benturan', 'splash', 'sirine', 'adu', 'akhir', 'musik'] as const;

export const levelSuaraGameBawaan: Readonly<Record<string, number>> = Object.freeze({
  utama: 2,
  mesin: 1,
  benturan: 2,
  splash: 2,
  sirine: 2,
  adu: 2,
  akhir: 2,
  musik: 1,
});

const NAMA_LEVEL = ['Mati', 'Pelan', 'Sedang', 'Keras'] as const;

/** "Mati", "Pelan", "Sedang" or "Keras"; an unknown level reads as its default's name. */
export function labelLevelSuara(level: unknown): string {
  const n = Number(level);
  return Number.isInteger(n) && n >= 0 && n <= 3 ? NAMA_LEVEL[n] : NAMA_LEVEL[2];
}

export interface SuaraGame {
  utama: number;
  [kanal: string]: number | Record<string, string>;
}

/** A web game's sound settings: stored levels 0..3 kept, others the defaults; `ganti` only when not empty. */
export function normalisasiSuaraGame(levels: unknown): SuaraGame & { ganti?: Record<string, string> } {
  const sumber: Rekaman = adalahObjek(levels) ? levels : {};
  const hasil: SuaraGame & { ganti?: Record<string, string> } = { utama: levelSuaraGameBawaan.utama };
  for (const k of ['utama', ...KANAL_SUARA_GAME]) {
    const v = sumber[k];
    hasil[k] = typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= 3 ? v : levelSuaraGameBawaan[k];
  }
  const ganti: Record<string, string> = {};
  if (adalahObjek(sumber.ganti)) {
    for (const [k, v] of Object.entries(sumber.ganti)) if (typeof v === 'string' && v) ganti[k] = v;
  }
  if (Object.keys(ganti).length) hasil.ganti = ganti;
  return hasil;
}

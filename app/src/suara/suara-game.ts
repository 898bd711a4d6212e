// Sound levels of the maker's web games: a master level and one per channel, 0 (off) to 3 (loud), and the
// sounds the streamer replaced.
import { adalahObjek, angkaAman, type Rekaman } from '../dok/nilai';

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

export interface GantiSuara {
  s: 'bawaan' | 'lain' | 'file';
  k?: string;
  f?: string;
  n?: string;
  v?: number;
}

export interface SuaraGame {
  utama: number;
  [kanal: string]: number | Record<string, GantiSuara>;
}

export const kanalSuaraGame = KANAL_SUARA_GAME;
export const GAIN_LEVEL_SUARA: readonly number[] = Object.freeze([0, 0.35, 0.7, 1]);
export const FAKTOR_LEVEL_PER_SUARA: readonly number[] = Object.freeze([0, 0.5, 1, 1.6]);
/** A stored user sound: 24 lower-case hex digits and an allowed extension. */
export const POLA_FILE_SUARA = /^[0-9a-f]{24}\.(mp3|wav|ogg|m4a)$/;

export interface SuaraKatalog {
  id: string;
  resep: string;
  opsi: Readonly<Record<string, unknown>>;
  kanal: (typeof KANAL_SUARA_GAME)[number];
}

const suara = (
  kanal: SuaraKatalog['kanal'],
  id: string,
  resep = id,
  opsi: Record<string, unknown> = {},
): SuaraKatalog => Object.freeze({ id, resep, opsi: Object.freeze(opsi), kanal });
const polos = (kanal: SuaraKatalog['kanal'], ids: string) => ids.split(' ').map((id) => suara(kanal, id));

/** The sounds a streamer may replace, with the recipe that makes each and the channel a file plays on. */
export const KATALOG_SUARA_GAME: readonly SuaraKatalog[] = Object.freeze([
  ...[1, 2, 3, 4, 5].map((T) => suara('benturan', `benturan${T}`, 'benturan', { T })),
  ...polos('benturan', 'karung palu guntur cicit raung dentum'),
  ...polos('splash', 'polisi gokart ambulans truk damkar buldoser roket tnt jet pompa heli klakson hujanSuara'),
  suara('splash', 'hujanDeras', 'hujanSuara', { deras: true }),
  suara('splash', 'ombak'),
  suara('splash', 'ombakBesar', 'ombak', { besar: true }),
  ...polos('splash', 'ciprat kilau pesut pusar kembangApi angin gajah'),
  ...polos('adu', 'naikLv momen'),
  suara('adu', 'detik', 'detik', { akhir: true }),
  suara('adu', 'bel'),
  suara('adu', 'pemenang', 'pemenang', { bonus: true }),
  suara('adu', 'pas', 'pas', { sempurna: true }),
  suara('adu', 'meleset'),
  ...polos('akhir', 'mulai menang jebol sorak gong kalah juara'),
  suara('musik', 'gendang', 'gendang', { aksen: true }),
]);
const ID_KATALOG = new Set(KATALOG_SUARA_GAME.map((x) => x.id));

export const JENIS_SIRENE = Object.freeze(['polisi', 'ambulans', 'damkar', 'taksi', 'derek', 'molen', 'roket', 'jet']);
export const LABEL_SIRENE: Readonly<Record<string, { label: string; desk: string }>> = Object.freeze({
  polisi: { label: 'Mobil polisi', desk: 'Sirene cepat "wiu-wiu" bergantian' },
  ambulans: { label: 'Ambulans', desk: 'Sirene naik turun "ngiung-ngiung"' },
  damkar: { label: 'Damkar', desk: 'Sirene berat panjang + klakson udara' },
  taksi: { label: 'Taksi', desk: 'Klakson "tin-tin" berulang' },
  derek: { label: 'Mobil derek', desk: 'Bip mundur "tit… tit…" + mesin' },
  molen: { label: 'Truk molen', desk: 'Deru diesel & drum berputar' },
  roket: { label: 'Roket', desk: 'Semburan api terus-menerus' },
  jet: { label: 'Jet tempur', desk: 'Gemuruh afterburner' },
});
/** Continuous sounds: they take a level but no replacement. */
export const SUARA_TERUS: readonly string[] = Object.freeze([
  'mesin',
  'ban',
  'gemuruh',
  'musik',
  'hujanLatar',
  ...JENIS_SIRENE.map((j) => `sirine:${j}`),
]);
/** The uphill game's start sounds: not replaceable, but a level chosen for them stays. */
export const SUARA_LEVEL_SAJA: readonly string[] = Object.freeze(['hitung', 'gas']);
const TERUS = new Set([...SUARA_TERUS, ...SUARA_LEVEL_SAJA]);

/** The key under which one play of a recipe looks up its replacement. */
export function kunciSuara(resep: string, opsi: Readonly<Record<string, unknown>> = {}): string {
  if (resep === 'benturan') {
    const t = Math.round(angkaAman(opsi.T ?? 1));
    return `benturan${Number.isFinite(t) ? Math.min(5, Math.max(1, t)) : 1}`;
  }
  if (resep === 'hujanSuara' && opsi.deras) return 'hujanDeras';
  if (resep === 'ombak' && opsi.besar) return 'ombakBesar';
  return resep;
}

const GANTI_MAKS = 120;
const tanpaKendali = (t: string) =>
  Array.from(t)
    .filter((c) => c.charCodeAt(0) > 0x1f)
    .join('');

/** The replaced sounds: known keys only, a source that can play, a level other than the middle one. */
export function normalisasiGantiSuara(ganti: unknown): Record<string, GantiSuara> {
  const hasil: Record<string, GantiSuara> = {};
  if (!adalahObjek(ganti)) return hasil;
  for (const [kunci, nilai] of Object.entries(ganti).slice(0, GANTI_MAKS)) {
    const katalog = ID_KATALOG.has(kunci);
    if ((!katalog && !TERUS.has(kunci)) || !adalahObjek(nilai)) continue;
    let sumber: GantiSuara | null = null;
    if (katalog && nilai.s === 'lain' && typeof nilai.k === 'string' && nilai.k !== kunci && ID_KATALOG.has(nilai.k))
      sumber = { s: 'lain', k: nilai.k };
    else if (katalog && nilai.s === 'file' && POLA_FILE_SUARA.test(String(nilai.f ?? '')))
      sumber = {
        s: 'file',
        f: String(nilai.f),
        n: tanpaKendali(String(nilai.n ?? '')).slice(0, 60),
      };
    const v = nilai.v === 0 || nilai.v === 1 || nilai.v === 3 ? nilai.v : 2;
    if (sumber) hasil[kunci] = v === 2 ? sumber : { ...sumber, v };
    else if (v !== 2) hasil[kunci] = { s: 'bawaan', v };
  }
  return hasil;
}

/** A web game's sound settings: stored levels 0..3 kept, others the defaults; `ganti` only when not empty. */
export function normalisasiSuaraGame(levels: unknown): SuaraGame & { ganti?: Record<string, GantiSuara> } {
  const sumber: Rekaman = adalahObjek(levels) ? levels : {};
  const hasil: SuaraGame & { ganti?: Record<string, GantiSuara> } = { utama: levelSuaraGameBawaan.utama };
  for (const k of ['utama', ...KANAL_SUARA_GAME]) {
    const v = sumber[k];
    hasil[k] = v === 0 || v === 1 || v === 2 || v === 3 ? v : levelSuaraGameBawaan[k];
  }
  const ganti = normalisasiGantiSuara(sumber.ganti);
  if (Object.keys(ganti).length) hasil.ganti = ganti;
  return hasil;
}

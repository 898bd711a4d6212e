// The read-aloud catalogue: languages, voices, styles, effects, safety rules, and their labels.

export type MesinBacaan = 'edge' | 'google' | 'perangkat';

/**
 * One language with the code each engine knows it by. The codes can differ: Javanese is jw here
 * and for google, jv-ID for edge and jv on the device.
 */
export interface BahasaBacaan {
  id: string;
  label: string;
  google: string;
  edge: string;
  perangkat: string;
}

/**
 * The first entry is the fallback for an unknown language, so the order matters.
 */
export const BAHASA_BACAAN: readonly BahasaBacaan[] = [
  { id: 'id', label: 'Indonesia', google: 'id', edge: 'id-ID', perangkat: 'id' },
  { id: 'ms', label: 'Melayu', google: 'ms', edge: 'ms-MY', perangkat: 'ms' },
  { id: 'jw', label: 'Jawa', google: 'jw', edge: 'jv-ID', perangkat: 'jv' },
  { id: 'su', label: 'Sunda', google: 'su', edge: 'su-ID', perangkat: 'su' },
  { id: 'en', label: 'English (US)', google: 'en', edge: 'en-US', perangkat: 'en' },
  { id: 'ja', label: 'Jepang', google: 'ja', edge: 'ja-JP', perangkat: 'ja' },
  { id: 'ko', label: 'Korea', google: 'ko', edge: 'ko-KR', perangkat: 'ko' },
  { id: 'ar', label: 'Arab', google: 'ar', edge: 'ar-SA', perangkat: 'ar' },
];

/**
 * Never gives null: an unknown or missing id yields Indonesian. Use bahasaDikenal to find out
 * whether an id is really listed.
 */
export function bahasaBacaan(id: unknown): BahasaBacaan {
  return BAHASA_BACAAN.find((b) => b.id === id) ?? BAHASA_BACAAN[0];
}

export function bahasaDikenal(id: unknown): id is string {
  return BAHASA_BACAAN.some((b) => b.id === id);
}

/**
 * A voice of the catalogue. The field bahasa holds the catalogue's language id, not the engine's
 * code, so the voice jv-ID-SitiNeural has bahasa jw.
 */
export interface SuaraBacaan {
  id: string;
  mesin: MesinBacaan;
  voice: string;
  bahasa: string;
  nama: string;
  jenis: string;
}

/**
 * Voice name, catalogue language id, display name and kind, in that order. The first row of a
 * language is the voice suaraPertamaBahasa picks for it.
 */
const NEURAL: [string, string, string, string][] = [
  ['id-ID-GadisNeural', 'id', 'Gadis', 'wanita'],
  ['id-ID-ArdiNeural', 'id', 'Ardi', 'pria'],
  ['ms-MY-YasminNeural', 'ms', 'Yasmin', 'wanita'],
  ['ms-MY-OsmanNeural', 'ms', 'Osman', 'pria'],
  ['jv-ID-SitiNeural', 'jw', 'Siti', 'wanita'],
  ['jv-ID-DimasNeural', 'jw', 'Dimas', 'pria'],
  ['su-ID-TutiNeural', 'su', 'Tuti', 'wanita'],
  ['su-ID-JajangNeural', 'su', 'Jajang', 'pria'],
  ['en-US-AriaNeural', 'en', 'Aria', 'wanita'],
  ['en-US-JennyNeural', 'en', 'Jenny', 'wanita'],
  ['en-US-GuyNeural', 'en', 'Guy', 'pria'],
  ['en-US-AndrewNeural', 'en', 'Andrew', 'pria'],
  ['ja-JP-NanamiNeural', 'ja', 'Nanami', 'wanita'],
  ['ja-JP-KeitaNeural', 'ja', 'Keita', 'pria'],
  ['ko-KR-SunHiNeural', 'ko', 'SunHi', 'wanita'],
  ['ko-KR-InJoonNeural', 'ko', 'InJoon', 'pria'],
  ['ar-SA-ZariyahNeural', 'ar', 'Zariyah', 'wanita'],
  ['ar-SA-HamedNeural', 'ar', 'Hamed', 'pria'],
];

/**
 * Neural voices come before the google ones, which makes the first match for each listed language
 * a neural voice. The id prefix names the engine, and idSuaraSah relies on it.
 */
export const DAFTAR_SUARA_BACAAN: readonly SuaraBacaan[] = [
  ...NEURAL.map(([voice, bahasa, nama, jenis]) => ({
    id: 'edge:' + voice,
    mesin: 'edge' as const,
    voice,
    bahasa,
    nama,
    jenis,
  })),
  ...BAHASA_BACAAN.map((b) => ({
    id: 'google:' + b.id,
    mesin: 'google' as const,
    voice: b.google,
    bahasa: b.id,
    nama: 'Klasik',
    jenis: 'wanita',
  })),
];

/**
 * Must stay equal to an id in the list above, engine prefix included, or catalogue lookups of it
 * give null.
 */
export const SUARA_BAWAAN = 'edge:id-ID-GadisNeural';

/**
 * Ids must be unique: with a duplicate, the later entry would hide the earlier one here while the
 * list still showed both.
 */
const PETA_SUARA = new Map(DAFTAR_SUARA_BACAAN.map((s) => [s.id, s]));

export function suaraKatalog(id: unknown): SuaraBacaan | null {
  return typeof id === 'string' ? (PETA_SUARA.get(id) ?? null) : null;
}

/** A catalogue id, or a system voice's identifier (any other text of at most 300 characters). */
export function idSuaraSah(id: unknown): id is string {
  if (typeof id !== 'string' || id === '') return false;
  if (PETA_SUARA.has(id)) return true;
  // An id with a catalogue prefix that is not in the catalogue is refused, so a voice since
  // removed is not mistaken for a system voice.
  return id.length <= 300 && !id.startsWith('edge:') && !id.startsWith('google:');
}

/** The catalogue entry, or for any other text a system voice with that identifier. */
export function infoSuaraBacaan(id: string): SuaraBacaan | { id: string; mesin: 'perangkat'; voice: string } {
  // Does no validation: an unknown "edge:" id also comes back as a device voice, so check with
  // idSuaraSah first.
  return PETA_SUARA.get(id) ?? { id, mesin: 'perangkat', voice: id };
}

export function suaraBahasa(bahasa: string): SuaraBacaan[] {
  return DAFTAR_SUARA_BACAAN.filter((s) => s.bahasa === bahasa);
}

export function suaraPertamaBahasa(bahasa: string): string {
  // A language without voices falls back to the first voice of the whole list, so there is always
  // an id to return.
  return (suaraBahasa(bahasa)[0] ?? DAFTAR_SUARA_BACAAN[0]).id;
}

/** The voice tried when this one fails: neural → Google of its language → the neural voice; none for a device voice. */
export function suaraCadangan(id: string): string | null {
  const s = PETA_SUARA.get(id);
  if (!s) return null;
  // edge:jv-ID-DimasNeural gives google:jw, which gives edge:jv-ID-SitiNeural, which gives
  // google:jw again. The chain has no end of its own, so a caller must limit its tries.
  return s.mesin === 'edge' ? 'google:' + s.bahasa : suaraPertamaBahasa(s.bahasa);
}

/**
 * A preset: rate multiplies the normal speed, pitch is a signed shift with 0 for none, and efek is
 * an id from EFEK_SUARA.
 */
export interface GayaSuara {
  id: string;
  label: string;
  rate: number;
  pitch: number;
  efek: string;
}

export const GAYA_SUARA: readonly GayaSuara[] = [
  { id: 'normal', label: 'Normal', rate: 1, pitch: 0, efek: 'none' },
  { id: 'tupai', label: 'Tupai', rate: 1.15, pitch: 7, efek: 'none' },
  { id: 'raksasa', label: 'Raksasa', rate: 0.9, pitch: -6, efek: 'none' },
  { id: 'anak', label: 'Anak', rate: 1.1, pitch: 5, efek: 'none' },
  { id: 'kakek', label: 'Kakek', rate: 0.85, pitch: -4, efek: 'none' },
  { id: 'robot', label: 'Robot', rate: 1, pitch: -2, efek: 'robot' },
  { id: 'radio', label: 'Radio', rate: 1.05, pitch: 0, efek: 'radio' },
  { id: 'gema', label: 'Gema', rate: 1, pitch: 0, efek: 'gema' },
];
/**
 * Has no row in GAYA_SUARA, so gayaSuara gives null for it and labelGaya falls back to the custom
 * label.
 */
export const GAYA_KUSTOM = 'kustom';
export const LABEL_GAYA_KUSTOM = 'Kustom';

export function gayaSuara(id: unknown): GayaSuara | null {
  return GAYA_SUARA.find((g) => g.id === id) ?? null;
}

/**
 * The entry for no effect must stay first, because labelEfek shows it for an unknown id.
 */
export const EFEK_SUARA: readonly { id: string; label: string }[] = [
  { id: 'none', label: 'Tanpa efek' },
  { id: 'gema', label: 'Gema' },
  { id: 'radio', label: 'Radio / HT' },
  { id: 'robot', label: 'Robot' },
  { id: 'megafon', label: 'Megafon' },
];

export function labelEfek(id: unknown): string {
  return (EFEK_SUARA.find((e) => e.id === id) ?? EFEK_SUARA[0]).label;
}

export type KunciAman = 'sensor' | 'link' | 'emoji' | 'ulang';

/**
 * The field bawaan is the setting a rule has by default; shortening repeated letters is the one
 * rule that is off.
 */
export const ATURAN_BACA_AMAN: readonly { key: KunciAman; label: string; note: string; bawaan: boolean }[] = [
  {
    key: 'sensor',
    label: 'Sensor kata terlarang',
    note: 'Kata kasar & SARA umum serta kata di daftar Kontrol & moderasi diganti "piip".',
    bawaan: true,
  },
  { key: 'link', label: 'Lewati tautan', note: 'Link (https://…) tidak dibacakan.', bawaan: true },
  { key: 'emoji', label: 'Abaikan emoji', note: 'Emoji dan simbol tidak dibacakan.', bawaan: true },
  { key: 'ulang', label: 'Ulang huruf dipendekkan', note: '"mantaaaap" dibaca "mantap".', bawaan: false },
];

export const BATAS_PANJANG_BACAAN = { min: 20, max: 500, bawaan: 300 } as const;

/** Rate with at most two decimals, a decimal comma and "×": 1,15×. */
export function labelKecepatan(rate: number): string {
  // Rounding to hundredths leaves no trailing zeros: 1.154 becomes 1,15× and 1 becomes 1×.
  return String(Math.round(rate * 100) / 100).replace('.', ',') + '×';
}

/** "0", "+n", or U+2212 and the size. */
export function labelNada(pitch: number): string {
  if (pitch === 0) return '0';
  return pitch > 0 ? '+' + pitch : '\u2212' + Math.abs(pitch);
}

export function labelGaya(id: unknown): string {
  // Any unknown id, not just the custom one, gets the custom label.
  return gayaSuara(id)?.label ?? LABEL_GAYA_KUSTOM;
}

export function ringkasanGaya(gaya: string, rate: number, pitch: number): string {
  // Style tupai at rate 1.15 and pitch 7 reads "gaya Tupai (1,15×, nada +7)". The numbers come
  // from the arguments, not from the preset, so adjusted values show correctly.
  return 'gaya ' + labelGaya(gaya) + ' (' + labelKecepatan(rate) + ', nada ' + labelNada(pitch) + ')';
}

/**
 * Needs a space after the maker, so a longer word that merely begins with one of these names is
 * left whole.
 */
const POLA_PEMBUAT = /^(?:Microsoft|Google|Apple|Samsung|Android)\s+/i;
/**
 * Matches a name that is nothing but a maker, which the pattern above leaves in place.
 */
const POLA_LONE_PEMBUAT = /^(?:Microsoft|Google|Apple|Samsung|Android)$/i;

/** A system voice's name without its maker, "Online (Natural)", a trailing variant and " Desktop". */
export function namaSuaraPerangkat(nama: unknown): string {
  let n = typeof nama === 'string' ? nama.trim() : '';
  n = n.replace(POLA_PEMBUAT, '');
  // Must run before the next cut. "Microsoft Gadis Online (Natural) - Indonesian (Indonesia)" is
  // now "Gadis - Indonesian (Indonesia)" and then "Gadis"; cutting first would leave "Gadis
  // Online".
  n = n.replace(/\s+Online \(Natural\)/i, '');
  n = n.replace(/\s+[-–(].*$/, '');
  n = n.replace(/\s+Desktop$/i, '').trim();
  // Nothing left, or only a maker's name, gives the general label, so the result is never empty.
  return n === '' || POLA_LONE_PEMBUAT.test(n) ? 'Suara perangkat' : n;
}

export interface SuaraSistem {
  id: string;
  name: string;
  lang: string;
}

/** System voices whose language starts with the language's device code followed by "-", "_" or its end. */
export function suaraPerangkatBahasa(suara: readonly SuaraSistem[], bahasa: string): SuaraSistem[] {
  // Translates the catalogue id to the device code, so jw looks for jv. An unknown language
  // searches for Indonesian voices, through the fallback of bahasaBacaan.
  const kode = bahasaBacaan(bahasa).perangkat.toLowerCase();
  return suara.filter((s) => {
    const l = String(s.lang ?? '').toLowerCase();
    // The separator is part of the test: id matches "id", "id-ID" and "id_ID", but not a longer
    // code that merely starts with those letters.
    return l === kode || l.startsWith(kode + '-') || l.startsWith(kode + '_');
  });
}

export function namaBahasaPerangkat(lang: string): string {
  return lang || 'Perangkat';
}

/**
 * Estimates whole seconds at 14 characters a second for rate 1: 140 characters at rate 1.25 give
 * 140 / 14 / 1.25 = 8. Empty or very short text still counts as 1.
 */
export function perkiraanDetikBacaan(teks: string, rate: number): number {
  // A zero, negative, NaN or infinite rate counts as 1, which keeps the division below finite.
  const r = rate > 0 && Number.isFinite(rate) ? rate : 1;
  return Math.max(1, Math.round(teks.length / 14 / r));
}

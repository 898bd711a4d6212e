// The read-aloud settings record: its normaliser, the per-step override, and its summary labels.
import {
  ATURAN_BACA_AMAN,
  BATAS_PANJANG_BACAAN,
  bahasaBacaan,
  bahasaDikenal,
  EFEK_SUARA,
  GAYA_KUSTOM,
  GAYA_SUARA,
  gayaSuara,
  idSuaraSah,
  infoSuaraBacaan,
  type KunciAman,
  labelEfek,
  type MesinBacaan,
  namaBahasaPerangkat,
  namaSuaraPerangkat,
  ringkasanGaya,
  SUARA_BAWAAN,
  type SuaraSistem,
  suaraKatalog,
  suaraPerangkatBahasa,
} from './katalog-bacaan';

export type AturanAman = Readonly<Record<KunciAman, boolean>>;

/**
 * mesin is derived from orang and never read from the input. voice is a separate stored id, used
 * when orang is invalid and again when pilihSuaraPerangkat looks for a substitute.
 */
export interface SetelanBacaan {
  readonly aktif: boolean;
  readonly orang: string;
  readonly mesin: MesinBacaan;
  readonly bahasa: string;
  readonly gaya: string;
  readonly rate: number;
  readonly pitch: number;
  readonly vol: number;
  readonly efek: string;
  readonly aman: AturanAman;
  readonly maks: number;
  readonly voice: string;
}

/**
 * Frozen because the same object is shared by the default record and by each record whose input
 * has no usable aman.
 */
const AMAN_BAWAAN: AturanAman = Object.freeze(
  Object.fromEntries(ATURAN_BACA_AMAN.map((a) => [a.key, a.bawaan])) as Record<KunciAman, boolean>,
);

export const BACAAN_BAWAAN: SetelanBacaan = Object.freeze({
  aktif: true,
  orang: SUARA_BAWAAN,
  mesin: 'edge',
  bahasa: 'id',
  gaya: 'normal',
  rate: 1,
  pitch: 0,
  vol: 100,
  efek: 'none',
  aman: AMAN_BAWAAN,
  maks: BATAS_PANJANG_BACAAN.bawaan,
  voice: '',
});

/** A finite number from a number or a numeric text; missing, empty and anything else give null. */
function angka(x: unknown): number | null {
  // NaN and the infinities count as missing, so callers fall back to their default instead of
  // clamping them.
  if (typeof x === 'number') return Number.isFinite(x) ? x : null;
  // Number('') is 0, so without the blank test an empty rate would be clamped to 0.5 instead of
  // giving the default 1.
  if (typeof x === 'string' && x.trim() !== '') {
    const n = Number(x);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/**
 * NaN would pass through unchanged, so callers sort out the null result of angka first.
 */
function batasi(n: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, n));
}

/**
 * Rounds to two decimals, then clamps: '1.234' gives 1.23, 0.4 gives 0.5 and an unreadable value
 * gives 1. The rounding also lets gayaCocok compare rates with ===.
 */
export function rapikanKecepatan(x: unknown): number {
  const n = angka(x);
  return n === null ? 1 : batasi(Math.round(n * 100) / 100, 0.5, 2);
}

export function rapikanNada(x: unknown): number {
  const n = angka(x);
  // Math.round(-0.3) is -0; the final || 0 turns it into a plain 0.
  return n === null ? 0 : batasi(Math.round(n), -12, 12) || 0;
}

function bulatDalam(x: unknown, min: number, max: number, bawaan: number): number {
  const n = angka(x);
  return n === null ? bawaan : batasi(Math.round(n), min, max);
}

/**
 * All three values have to match exactly, and the first matching style wins: 1.15, 7 and 'none'
 * give tupai, while a rate of 1.2 alone gives kustom.
 */
function gayaCocok(rate: number, pitch: number, efek: string): string {
  return GAYA_SUARA.find((g) => g.rate === rate && g.pitch === pitch && g.efek === efek)?.id ?? GAYA_KUSTOM;
}

function rapikanAman(x: unknown): AturanAman {
  if (typeof x !== 'object' || x === null) return AMAN_BAWAAN;
  const r = x as Record<string, unknown>;
  const hasil = {} as Record<KunciAman, boolean>;
  // Looping over the rule list, not over the input, drops unknown keys and fills in missing ones.
  // A value that is not a boolean, such as 'ya', gets the rule's own default.
  for (const a of ATURAN_BACA_AMAN) hasil[a.key] = typeof r[a.key] === 'boolean' ? (r[a.key] as boolean) : a.bawaan;
  return Object.freeze(hasil);
}

/**
 * Keyed by object identity, so a caller must pass a new object after a change: editing one that
 * was already normalised still returns the old record. The keys are held weakly, so the cache does
 * not keep inputs alive.
 */
const cacheBacaan = new WeakMap<object, SetelanBacaan>([[BACAAN_BAWAAN, BACAAN_BAWAAN]]);

/** Settings of any shape → a frozen `SetelanBacaan`; the same input object always gives the same record. */
export function rapikanBacaan(masuk: unknown): SetelanBacaan {
  if (typeof masuk !== 'object' || masuk === null) return BACAAN_BAWAAN;
  const ada = cacheBacaan.get(masuk);
  if (ada) return ada;
  const r = masuk as Record<string, unknown>;
  const voice = typeof r.voice === 'string' ? r.voice : '';
  // The first valid id wins: orang, then the older voice field, then the built-in voice.
  const orang = idSuaraSah(r.orang) ? r.orang : idSuaraSah(voice) ? voice : SUARA_BAWAAN;
  const info = infoSuaraBacaan(orang);
  const katalog = suaraKatalog(orang);
  // A catalogue voice has a fixed language that overrides the input; the given language counts
  // only for a device voice, and an unknown one becomes 'id'.
  const bahasa = katalog ? katalog.bahasa : bahasaDikenal(r.bahasa) ? r.bahasa : 'id';
  const rate = rapikanKecepatan(r.rate);
  const pitch = rapikanNada(r.pitch);
  const efek = EFEK_SUARA.some((e) => e.id === r.efek) ? (r.efek as string) : 'none';
  // A valid style given in the input is kept even when rate, pitch and effect do not match it. The
  // match by values runs only when the style is missing or unknown.
  const gaya = gayaSuara(r.gaya) || r.gaya === GAYA_KUSTOM ? (r.gaya as string) : gayaCocok(rate, pitch, efek);
  const hasil: SetelanBacaan = Object.freeze({
    aktif: r.aktif !== false,
    orang,
    mesin: info.mesin,
    bahasa,
    gaya,
    rate,
    pitch,
    vol: bulatDalam(r.vol, 0, 100, 100),
    efek,
    aman: rapikanAman(r.aman),
    maks: bulatDalam(r.maks, BATAS_PANJANG_BACAAN.min, BATAS_PANJANG_BACAAN.max, BATAS_PANJANG_BACAAN.bawaan),
    voice,
  });
  cacheBacaan.set(masuk, hasil);
  // Registering the result under itself makes a second normalisation return the same object, so
  // functions here can call rapikanBacaan freely on records that are already clean.
  cacheBacaan.set(hasil, hasil);
  return hasil;
}

/** The values a style sets, or only `kustom` for a style not listed. */
export function terapkanGaya(id: unknown): { gaya: string; rate?: number; pitch?: number; efek?: string } {
  const g = gayaSuara(id);
  return g ? { gaya: g.id, rate: g.rate, pitch: g.pitch, efek: g.efek } : { gaya: GAYA_KUSTOM };
}

/** The source settings with a step's own voice and style laid over them when the step asks for it. */
export function setelanBacaanLangkah(sumber: unknown, langkah: unknown): SetelanBacaan {
  const dasar = rapikanBacaan(sumber);
  const l = (typeof langkah === 'object' && langkah !== null ? langkah : {}) as Record<string, unknown>;
  if (l.suara !== 'khusus') return dasar;
  const g = gayaSuara(l.gaya);
  // A copy is needed because dasar is frozen and shared. For rate and pitch the step's own
  // readable number comes first, then the style's, then 1 and 0. The effect comes from the style
  // alone, so the source's effect does not carry over.
  const baru: Record<string, unknown> = {
    ...dasar,
    gaya: g ? g.id : GAYA_KUSTOM,
    rate: angka(l.rate) !== null ? l.rate : (g?.rate ?? 1),
    pitch: angka(l.pitch) !== null ? l.pitch : (g?.pitch ?? 0),
    efek: g ? g.efek : 'none',
  };
  // An invalid voice in the step leaves the source voice in place. A device voice has no catalogue
  // entry, so the source language stays with it.
  if (idSuaraSah(l.orang)) {
    baru.orang = l.orang;
    const k = suaraKatalog(l.orang);
    if (k) baru.bahasa = k.bahasa;
  }
  // The step's values were copied in raw; this pass rounds and clamps them and derives mesin from
  // the new voice.
  return rapikanBacaan(baru);
}

/** The voice's display name: the catalogue name, or the system voice's cleaned name. */
export function namaSuaraBacaan(orang: string, suaraSistem: readonly SuaraSistem[] = []): string {
  const k = suaraKatalog(orang);
  if (k) return k.nama;
  return namaSuaraPerangkat(suaraSistem.find((s) => s.id === orang)?.name ?? '');
}

export function labelSuaraBahasa(s: SetelanBacaan, suaraSistem: readonly SuaraSistem[] = []): string {
  let bahasa = bahasaBacaan(s.bahasa).label;
  if (s.mesin === 'perangkat') {
    const sistem = suaraSistem.find((v) => v.id === s.orang);
    // A device voice that does not speak the chosen language is labelled with its own language, so
    // the label tells what will be heard.
    if (sistem && suaraPerangkatBahasa([sistem], s.bahasa).length === 0) bahasa = namaBahasaPerangkat(sistem.lang);
  }
  return namaSuaraBacaan(s.orang, suaraSistem) + ' · ' + bahasa;
}

export function ringkasanBacaan(masuk: unknown, suaraSistem: readonly SuaraSistem[] = []): string {
  // Normalising first means raw stored settings can be passed in. The effect part is left out for
  // 'none', while the volume is always shown.
  const s = rapikanBacaan(masuk);
  return (
    labelSuaraBahasa(s, suaraSistem) +
    ' · ' +
    ringkasanGaya(s.gaya, s.rate, s.pitch) +
    (s.efek !== 'none' ? ' · efek ' + labelEfek(s.efek).toLowerCase() : '') +
    ' · volume ' +
    s.vol +
    '%'
  );
}

/**
 * The system voice to speak with: the chosen device voice, else the stored `voice` of the same language,
 * else any voice of the language, else any Indonesian one.
 */
export function pilihSuaraPerangkat(masuk: unknown, suara: readonly SuaraSistem[]): SuaraSistem | null {
  const s = rapikanBacaan(masuk);
  // A device voice picked by id is returned even if its language differs from bahasa. If it is no
  // longer installed, the search goes on by language.
  if (s.mesin === 'perangkat') {
    const v = suara.find((x) => x.id === s.orang);
    if (v) return v;
  }
  // The stored voice is searched in this language list only, so one of another language is passed
  // over. The test for an empty voice keeps the default '' from matching a system voice whose id
  // is empty. The last resort accepts both 'id-ID' and 'id_ID'.
  const bahasa = suaraPerangkatBahasa(suara, s.bahasa);
  return (
    bahasa.find((x) => x.id === s.voice && s.voice !== '') ??
    bahasa[0] ??
    suara.find((x) =>
      String(x.lang ?? '')
        .toLowerCase()
        .startsWith('id'),
    ) ??
    null
  );
}

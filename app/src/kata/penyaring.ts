// Word filter: finds bad words in viewers' texts however they are disguised (case, accents,
// full-width and look-alike letters, invisible characters, leetspeak, stretched or spaced
// letters, Indonesian affixes) and masks them. Pure and synchronous; runs on every comment.
import { FRASA_AMAN, KATA_HEWAN, KATA_JAMAK, KATA_KASAR_BAWAAN, KATA_TANPA_IN, PANGKAL_N_GANDA } from './kata-kasar';

/**
 * Counts accepted words only: a refused word uses up no place, and symbol words count as well.
 */
export const MAKS_KATA_PENGGUNA = 300;
export const MAKS_PANJANG_KATA = 64;
/**
 * Counted in runs of non-separators, so punctuation splits an entry just as a blank does.
 */
export const MAKS_KATA_FRASA = 8;
/**
 * Applies per list. Each literal costs its own search through the text, unlike words, which are
 * looked up by key.
 */
export const MAKS_LITERAL = 50;
export const MAKS_TEKS_SARING = 1000;
/**
 * Once the cache is full, further characters are still folded correctly, but again on each use.
 * This bounds the memory that unusual characters can take.
 */
export const MAKS_CACHE_HURUF = 5000;

export const PARTIKEL: readonly string[] = ['lah', 'kah', 'pun'];
export const AKHIRAN_MILIK: readonly string[] = ['nya', 'nye', 'mu', 'ku'];
export const AWALAN: readonly string[] = ['di', 'nge'];

/**
 * Consulted only for characters that are not letters, so a real letter is never replaced through
 * this table.
 */
export const PETA_LEET: Readonly<Record<string, string>> = {
  '4': 'a',
  '@': 'a',
  '8': 'b',
  '3': 'e',
  '6': 'g',
  '9': 'g',
  '1': 'i',
  '!': 'i',
  '0': 'o',
  '5': 's',
  $: 's',
  '7': 't',
  '|': 'l',
};
/**
 * The second reading of the two ambiguous signs, tried in a separate pass: "1idi" gives "iidi"
 * with the first table and "lidi" with this one.
 */
export const PETA_LEET_LAIN: Readonly<Record<string, string>> = { '1': 'l', '|': 'i' };

/**
 * Code points by the Latin letter they are read as. They are looked up after lower-casing, so a
 * capital needs no entry when its lower-case form is listed.
 */
const MIRIP: Record<string, number[]> = {
  a: [0x0430, 0x03b1, 0x1d00],
  b: [0x0432, 0x044c, 0x03b2, 0x0299],
  c: [0x0441, 0x03f2, 0x1d04],
  d: [0x0501, 0x1d05],
  e: [0x0435, 0x03b5, 0x1d07],
  f: [0x0493],
  g: [0x0261, 0x0262],
  h: [0x043d, 0x04bb, 0x0570, 0x029c],
  i: [0x0456, 0x0131, 0x0269, 0x03b9, 0x026a],
  j: [0x0458, 0x1d0a],
  k: [0x043a, 0x03ba, 0x1d0b],
  l: [0x04cf, 0x029f],
  m: [0x043c, 0x1d0d],
  n: [0x043f, 0x03b7, 0x0578, 0x0274],
  o: [0x043e, 0x03bf, 0x0585, 0x1d0f],
  p: [0x0440, 0x03c1, 0x1d18],
  q: [0x051b],
  r: [0x0433, 0x0280],
  s: [0x0455, 0xa731],
  t: [0x0442, 0x03c4, 0x1d1b],
  u: [0x03bc, 0x03c5, 0x057d, 0x1d1c],
  v: [0x03bd, 0x1d20],
  w: [0x051d, 0x03c9, 0x1d21],
  x: [0x0445, 0x03c7],
  y: [0x0443, 0x04af, 0x03b3, 0x028f],
  z: [0x1d22],
};

/** Look-alike letters of other scripts, read as the Latin letter they imitate. */
export const PETA_MIRIP_HURUF: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(
    Object.entries(MIRIP).flatMap(([latin, kode]) => kode.map((k) => [String.fromCodePoint(k), latin])),
  ),
);

/** Classes of folded characters. */
export const KELAS_PISAH = 0;
export const KELAS_HURUF = 1;
export const KELAS_ANGKA = 2;
/**
 * Given only to "@", "$", "!" and "|". The last two are set back to separators when they do not
 * stand between letters or digits.
 */
export const KELAS_SIMBOL = 3;

const POLA_TAK_TAMPAK = /[\p{Cf}\p{M}\u115F\u1160\u3164\uFFA0\u2800]/u;
/**
 * The global form is for `replace` only. Used with `test` it would keep its position between calls
 * and miss matches.
 */
const POLA_TAK_TAMPAK_G = /[\p{Cf}\p{M}\u115F\u1160\u3164\uFFA0\u2800]/gu;
/** A symbol or pictograph other than "@" and "$" (which stand for letters). */
const POLA_SIMBOL = /[^\P{S}$]|\p{Extended_Pictographic}/u;
const POLA_HURUF = /^\p{L}/u;
const POLA_ANGKA = /^\p{N}/u;

export interface HurufLipat {
  c: string;
  k: number;
}
/**
 * `h` can be empty, as for a zero-width space, or hold several characters, as for a ligature.
 */
interface Lipatan {
  h: readonly HurufLipat[];
  /** the source character was a capital "I" */
  I: boolean;
}

/**
 * Ready-made answers for the ASCII range, indexed by character code, so plain text needs neither
 * normalising nor a map lookup.
 */
const ASCII_LIPAT: Lipatan[] = [];
for (let i = 0; i < 128; i++) {
  const c = String.fromCharCode(i).toLowerCase();
  let k = KELAS_PISAH;
  if (c >= 'a' && c <= 'z') k = KELAS_HURUF;
  else if (c >= '0' && c <= '9') k = KELAS_ANGKA;
  else if (c === '@' || c === '$' || c === '!' || c === '|') k = KELAS_SIMBOL;
  // 73 is the code of capital "I". It must be tested on the index, since `c` is already in lower
  // case.
  ASCII_LIPAT.push({ h: [{ c, k }], I: i === 73 });
}

/**
 * Symbols and pictographs outside ASCII end up as separators. That is why entries containing them
 * cannot be matched as words and are kept as literals.
 */
function kelasHuruf(c: string): number {
  const kode = c.charCodeAt(0);
  if (c.length === 1 && kode < 128) return ASCII_LIPAT[kode].h[0].k;
  if (POLA_HURUF.test(c)) return KELAS_HURUF;
  if (POLA_ANGKA.test(c)) return KELAS_ANGKA;
  return KELAS_PISAH;
}

/**
 * Shared by all filters. A folding depends on the character alone, so an entry never goes stale.
 */
const cacheHuruf = new Map<string, Lipatan>();

function lipatBaru(ch: string): Lipatan {
  const nfkc = ch.normalize('NFKC');
  const h: HurufLipat[] = [];
  // The order matters: NFKC turns full-width and ligature forms into plain letters, and NFD then
  // splits off accents so they can be dropped. "é" becomes "e" and a combining mark, and only "e"
  // stays.
  for (const x of nfkc.toLowerCase().normalize('NFD')) {
    if (POLA_TAK_TAMPAK.test(x)) continue;
    const c = PETA_MIRIP_HURUF[x] ?? x;
    h.push({ c, k: kelasHuruf(c) });
  }
  // Taken before lower-casing, from the NFKC form, so a full-width capital "I" is recognised too.
  return { h, I: nfkc === 'I' };
}

function lipat(ch: string): Lipatan {
  const kode = ch.charCodeAt(0);
  if (ch.length === 1 && kode < 128) return ASCII_LIPAT[kode];
  let l = cacheHuruf.get(ch);
  if (l === undefined) {
    l = lipatBaru(ch);
    if (cacheHuruf.size < MAKS_CACHE_HURUF) cacheHuruf.set(ch, l);
  }
  return l;
}

/** Folds one character (a whole code point) into none, one or several classed characters. */
export function lipatHuruf(ch: string): readonly HurufLipat[] {
  return lipat(ch).h;
}

/** A text broken into folded characters and runs of non-separators. */
export interface UraianSaring {
  /**
   * The text after the cut; `a` and `b` are UTF-16 offsets into this string, not into the
   * caller's.
   */
  teks: string;
  /** folded characters, their classes, source start and end, and whether the source was a capital "I" */
  c: string[];
  k: number[];
  a: number[];
  b: number[];
  I: boolean[];
  /** runs as [from, to) over the folded characters */
  ruas: [number, number][];
}

/**
 * Several folded characters can come from one source character. They then share the same start and
 * end, so a hit on any of them covers the whole source character.
 */
export function uraiTeksSaring(masuk: string): UraianSaring {
  const teks = masuk.length > MAKS_TEKS_SARING ? masuk.slice(0, MAKS_TEKS_SARING) : masuk;
  const c: string[] = [];
  const k: number[] = [];
  const a: number[] = [];
  const b: number[] = [];
  const I: boolean[] = [];
  const n = teks.length;
  for (let i = 0; i < n; ) {
    const kode = teks.charCodeAt(i);
    let w = 1;
    // A valid surrogate pair is taken as one character of width 2; a lone surrogate counts as one
    // of width 1.
    if (kode >= 0xd800 && kode <= 0xdbff && i + 1 < n) {
      const lo = teks.charCodeAt(i + 1);
      if (lo >= 0xdc00 && lo <= 0xdfff) w = 2;
    }
    const l = kode < 128 ? ASCII_LIPAT[kode] : lipat(teks.slice(i, i + w));
    const h = l.h;
    for (let j = 0; j < h.length; j++) {
      c.push(h[j].c);
      k.push(h[j].k);
      a.push(i);
      b.push(i + w);
      I.push(l.I);
    }
    i += w;
  }
  // "!" and "|" are letters only between letters or digits ("b!tch"), else punctuation.
  const m = c.length;
  // Runs after folding, so invisible characters no longer stand between the neighbours. In
  // "b!!tch" the first sign has another sign on its right and becomes a separator, and then the
  // second has a separator on its left and follows.
  for (let i = 0; i < m; i++) {
    if (k[i] !== KELAS_SIMBOL || (c[i] !== '!' && c[i] !== '|')) continue;
    const kiri = i > 0 ? k[i - 1] : 0;
    const kanan = i + 1 < m ? k[i + 1] : 0;
    if (!((kiri === KELAS_HURUF || kiri === KELAS_ANGKA) && (kanan === KELAS_HURUF || kanan === KELAS_ANGKA))) {
      k[i] = KELAS_PISAH;
    }
  }
  const ruas: [number, number][] = [];
  let mulai = -1;
  for (let i = 0; i < m; i++) {
    if (k[i] === KELAS_PISAH) {
      if (mulai >= 0) ruas.push([mulai, i]);
      mulai = -1;
    } else if (mulai < 0) mulai = i;
  }
  if (mulai >= 0) ruas.push([mulai, m]);
  return { teks, c, k, a, b, I, ruas };
}

/** One reading of a run: its string and the folded positions [p, q) it covers. */
export interface BacaanRuas {
  s: string;
  p: number;
  q: number;
}

/**
 * Different ways of reading a run often give the same string; `ada` keeps each string once per
 * span. It is null where only one further reading can arise.
 */
function tambahBacaan(out: BacaanRuas[], ada: Set<string> | null, s: string, p: number, q: number): void {
  if (ada) {
    const id = p + ',' + q + ',' + s;
    if (ada.has(id)) return;
    ada.add(id);
  }
  out.push({ s, p, q, kunci: '', n: null, batang: undefined } as BacaanRuas);
}

function gabung(u: UraianSaring, p: number, q: number): string {
  let s = '';
  for (let i = p; i < q; i++) s += u.c[i];
  return s;
}

/**
 * Builds the whole reading and, beside it, the pieces between characters that stand for no letter.
 * "b0d0h2" gives "bodoh2" over the full run and "bodoh" over its first five positions.
 */
function bacaLeet(u: UraianSaring, p: number, q: number, lain: boolean, out: BacaanRuas[], ada: Set<string>): void {
  let utuh = '';
  let potong = '';
  let potongMulai = p;
  let potongHuruf = false;
  let putus = false;
  const potongan: [string, number, number][] = [];
  for (let i = p; i < q; i++) {
    const ch = u.c[i];
    let m: string | undefined;
    if (u.k[i] === KELAS_HURUF) m = lain && u.I[i] ? 'l' : ch;
    else m = (lain ? PETA_LEET_LAIN[ch] : undefined) ?? PETA_LEET[ch];
    if (m === undefined) {
      putus = true;
      // A piece made of digits alone is dropped, or a number such as "10" would be read as the
      // word "io".
      if (potongHuruf) potongan.push([potong, potongMulai, i]);
      potong = '';
      potongHuruf = false;
      potongMulai = i + 1;
      utuh += ch;
    } else {
      if (u.k[i] === KELAS_HURUF) potongHuruf = true;
      potong += m;
      utuh += m;
    }
  }
  // Without an unmapped character the single piece equals the whole reading, so it is not added.
  if (putus) {
    if (potongHuruf) potongan.push([potong, potongMulai, q]);
    for (const [s, x, y] of potongan) tambahBacaan(out, ada, s, x, y);
  }
  tambahBacaan(out, ada, utuh, p, q);
}

/** Every reading of one run: itself, its capital-I and leet readings, its letter stretches. */
export function bacaanRuas(u: UraianSaring, p: number, q: number): BacaanRuas[] {
  let hurufSaja = true;
  let adaHuruf = false;
  let adaI = false;
  let adaLain = false;
  for (let i = p; i < q; i++) {
    if (u.k[i] === KELAS_HURUF) adaHuruf = true;
    else {
      hurufSaja = false;
      if (u.c[i] === '1' || u.c[i] === '|') adaLain = true;
    }
    if (u.I[i]) adaI = true;
  }
  const diri = gabung(u, p, q);
  const out: BacaanRuas[] = [{ s: diri, p, q, kunci: '', n: null, batang: undefined } as BacaanRuas];
  // A run of letters alone has at most one other reading, the one with capital "I" as "l". Most
  // words leave here without building a set.
  if (hurufSaja) {
    if (adaI) {
      let s = '';
      for (let i = p; i < q; i++) s += u.I[i] ? 'l' : u.c[i];
      if (s !== diri) tambahBacaan(out, null, s, p, q);
    }
    return out;
  }
  const ada = new Set<string>([p + ',' + q + ',' + diri]);
  let m = -1;
  // Goes one step past the end so that a letter stretch reaching the end of the run is closed as
  // well.
  for (let i = p; i <= q; i++) {
    const huruf = i < q && u.k[i] === KELAS_HURUF;
    if (huruf && m < 0) m = i;
    else if (!huruf && m >= 0) {
      tambahBacaan(out, ada, gabung(u, m, i), m, i);
      m = -1;
    }
  }
  // A run without letters gets no leet reading, so prices and scores do not turn into words. It
  // remains in the result as written, so a listed number can still match.
  if (!adaHuruf) return out;
  // Drops signs and digits at the edges for an extra reading: "5j3lek" reads as "sjelek" whole but
  // as "jelek" once the 5 is left out. A letter exists at this point, so both loops end inside the
  // run.
  let awal = p;
  while (u.k[awal] !== KELAS_HURUF) awal++;
  let akhir = q;
  while (u.k[akhir - 1] !== KELAS_HURUF) akhir--;
  const tepi = awal > p || akhir < q;
  for (const lain of adaI || adaLain ? [false, true] : [false]) {
    bacaLeet(u, p, q, lain, out, ada);
    if (tepi) bacaLeet(u, awal, akhir, lain, out, ada);
  }
  return out;
}

/** The collapsed key alone: each run of one repeated character written once. */
function kunciUlang(s: string): string {
  let kunci = '';
  let akhir = '';
  for (let i = 0; i < s.length; i++) {
    const kode = s.charCodeAt(i);
    let ch = s[i];
    // The second argument raises `i` after the first was read, so the slice takes both units and
    // the loop steps past the pair. Pairs must be split as in padatkanUlang, or the keys of text
    // and list would differ.
    if (kode >= 0xd800 && kode <= 0xdbff && i + 1 < s.length) ch = s.slice(i, ++i + 1);
    if (ch !== akhir) {
      kunci += ch;
      akhir = ch;
    }
  }
  return kunci;
}

function panjangUlang(s: string): number[] {
  return padatkanUlang(s).n;
}

/** Collapses runs of one repeated character: the key and the run lengths. */
export function padatkanUlang(s: string): { kunci: string; n: number[] } {
  // "jelekk" gives the key "jelek" and the lengths 1, 1, 1, 1, 2. The key finds candidates in the
  // map and the lengths then decide.
  let kunci = '';
  const n: number[] = [];
  let akhir = '';
  for (let i = 0; i < s.length; ) {
    const kode = s.charCodeAt(i);
    const w = kode >= 0xd800 && kode <= 0xdbff && i + 1 < s.length ? 2 : 1;
    const ch = w === 1 ? s[i] : s.slice(i, i + 2);
    if (ch === akhir) n[n.length - 1]++;
    else {
      kunci += ch;
      n.push(1);
      akhir = ch;
    }
    i += w;
  }
  return { kunci, n };
}

export interface EntriKata {
  kunci: string;
  n: number[];
  /** has digits or symbols: run lengths must match exactly */
  pas: boolean;
  jamak: boolean;
  hewan: boolean;
  tanpaIn: boolean;
  /**
   * 1 for built-in words, 2 for the streamer's. Affix search and allowed phrases act on weight 1
   * only, and the higher weight wins when both match.
   */
  w: number;
}
export interface EntriFrasa {
  kata: EntriKata[];
  w: number;
}
/**
 * `kata` is indexed by the collapsed key and `frasa` by the key of its first word; `literal` is
 * searched one by one.
 */
export interface DaftarSaring {
  kata: Map<string, EntriKata[]>;
  frasa: Map<string, EntriFrasa[]>;
  literal: { t: string; w: number }[];
  imbuhan: boolean;
}

export function buatDaftarSaring(imbuhan: boolean): DaftarSaring {
  return { kata: new Map(), frasa: new Map(), literal: [], imbuhan };
}

function cocokUlang(e: EntriKata, n: number[]): boolean {
  if (e.n.length !== n.length) return false;
  for (let i = 0; i < n.length; i++) {
    // A word of letters accepts longer runs but not shorter ones: an entry with a double letter is
    // not found in a text that writes it once.
    if (e.pas ? n[i] !== e.n[i] : n[i] < e.n[i]) return false;
  }
  return true;
}

function entriDari(u: UraianSaring, p: number, q: number, w: number, tanda: Partial<EntriKata>): EntriKata {
  let pas = false;
  for (let i = p; i < q; i++) if (u.k[i] !== KELAS_HURUF) pas = true;
  const { kunci, n } = padatkanUlang(gabung(u, p, q));
  return { kunci, n, pas, jamak: false, hewan: false, tanpaIn: false, ...tanda, w };
}

/**
 * Words that differ only in repeated letters share a key, so each key holds a list of entries.
 */
function taruh<T>(peta: Map<string, T[]>, kunci: string, isi: T): void {
  const ada = peta.get(kunci);
  if (ada) ada.push(isi);
  else peta.set(kunci, [isi]);
}

/** Adds one word or phrase to a list; false when it is refused. */
export function tambahKataSaring(
  daftar: DaftarSaring,
  kata: string,
  w: number,
  tanda: Partial<Pick<EntriKata, 'jamak' | 'hewan' | 'tanpaIn'>> = {},
): boolean {
  const t = kata.trim();
  if (t.length < 2 || t.length > MAKS_PANJANG_KATA) return false;
  // Such an entry skips folding, which would lose its symbols as separators. It is later found as
  // a plain substring, even inside a longer word.
  if (POLA_SIMBOL.test(t)) {
    if (daftar.literal.length >= MAKS_LITERAL) return false;
    daftar.literal.push({ t: t.toLowerCase(), w });
    return true;
  }
  const u = uraiTeksSaring(t);
  const r = u.ruas;
  if (r.length === 0 || r.length > MAKS_KATA_FRASA) return false;
  if (r.length === 1) {
    // The length test above sees the raw text. "a." passes it but leaves a run of one letter,
    // which would match far too much.
    if (r[0][1] - r[0][0] < 2) return false;
    const e = entriDari(u, r[0][0], r[0][1], w, tanda);
    taruh(daftar.kata, e.kunci, e);
    return true;
  }
  const isi = r.map(([p, q]) => entriDari(u, p, q, w, {}));
  taruh(daftar.frasa, isi[0].kunci, { kata: isi, w });
  return true;
}

interface Ujung {
  pos: number;
  ku: boolean;
  /** how many n letters a "nya"/"nye" took, 0 otherwise */
  nAmbil: number;
  /** 0 no "in", 1 "in" stripped, 2 only its "n" (the stem's "i" shared) */
  jenisIn: number;
  /** a particle or clitic is part of this ending */
  milik: boolean;
}

/** Where a suffix ending at `akhir` can begin: taking one joint letter, or all of its repeats. */
function cocokAkhiran(s: string, akhir: number, suf: string): { pos: number; ambil: number }[] | null {
  // Works backwards. Letters after the suffix's first take all their repeats, but the first may
  // also belong to the stem. In "kannnya" the suffix "nya" can therefore leave "kann", with one n
  // taken, or "ka", with all three.
  let j = akhir;
  for (let x = suf.length - 1; x >= 1; x--) {
    const L = suf[x];
    if (j === 0 || s[j - 1] !== L) return null;
    while (j > 0 && s[j - 1] === L) j--;
  }
  const J = suf[0];
  let k = 0;
  while (j - k > 0 && s[j - k - 1] === J) k++;
  if (k === 0) return null;
  return k > 1
    ? [
        { pos: j - 1, ambil: 1 },
        { pos: j - k, ambil: k },
      ]
    : [{ pos: j - 1, ambil: 1 }];
}

function cocokAwalan(s: string, pre: string): number[] | null {
  // The mirror image for prefixes: for "di", "diirusa" returns 2 and 3, so both "irusa" and "rusa"
  // are tried as stems.
  let j = 0;
  for (let x = 0; x < pre.length - 1; x++) {
    const L = pre[x];
    if (s[j] !== L) return null;
    while (j < s.length && s[j] === L) j++;
  }
  const J = pre[pre.length - 1];
  let k = 0;
  while (j + k < s.length && s[j + k] === J) k++;
  if (k === 0) return null;
  return k > 1 ? [j + 1, j + k] : [j + 1];
}

/**
 * Collapsed in the same way as the stems, so the two can be compared directly.
 */
const KUNCI_N_GANDA = new Set(PANGKAL_N_GANDA.map(kunciUlang));

/** Stems of a reading with Indonesian particles, clitics, "-in" and prefixes stripped. */
export function varianImbuhan(s: string): Batang[] {
  const L = s.length;
  // Most words carry no affix at all: skip the bookkeeping for them.
  const z = s[L - 1];
  // These letters are the last ones of the suffixes and the first ones of the prefixes. An affix
  // added to the lists above has no effect unless its letter is tested here too.
  if (z !== 'h' && z !== 'n' && z !== 'a' && z !== 'e' && z !== 'u' && s[0] !== 'd' && s[0] !== 'n') return [];
  const kosong: Ujung = { pos: L, ku: false, nAmbil: 0, jenisIn: 0, milik: false };
  const ujung: Ujung[] = [kosong];
  for (const p of PARTIKEL) {
    const c = cocokAkhiran(s, L, p);
    if (c) {
      for (const o of c) ujung.push({ pos: o.pos, ku: false, nAmbil: 0, jenisIn: 0, milik: true });
      // Stops at the first particle that fits, so at most one is removed.
      break;
    }
  }
  // Runs backwards from the length at the start, so endings pushed on the way are not visited
  // again and each loses at most one clitic. "bolotinnya" thereby yields the ending after
  // "bolotin", from which the next loop removes "in".
  for (let x = ujung.length - 1; x >= 0; x--) {
    const e = ujung[x];
    for (const m of AKHIRAN_MILIK) {
      const c = cocokAkhiran(s, e.pos, m);
      if (c) {
        for (const o of c) {
          ujung.push({
            pos: o.pos,
            ku: e.ku || m === 'ku',
            nAmbil: m[0] === 'n' ? o.ambil : 0,
            jenisIn: 0,
            milik: true,
          });
        }
        break;
      }
    }
  }
  for (let x = ujung.length - 1; x >= 0; x--) {
    const e = ujung[x];
    const c = cocokAkhiran(s, e.pos, 'in');
    if (!c) continue;
    for (const o of c) ujung.push({ pos: o.pos, ku: e.ku, nAmbil: 0, jenisIn: 1, milik: e.milik });
    let j = e.pos;
    // Takes only the "n" and leaves the "i" to the stem, as in "dikulin" from "kuli".
    while (j > 0 && s[j - 1] === 'n') j--;
    ujung.push({ pos: j, ku: e.ku, nAmbil: 0, jenisIn: 2, milik: e.milik });
  }
  const awal: { pos: number; pre: boolean }[] = [{ pos: 0, pre: false }];
  for (const a of AWALAN) {
    const c = cocokAwalan(s, a);
    if (c) for (const pos of c) awal.push({ pos, pre: true });
  }
  const out: Batang[] = [];
  let sudah: Set<string> | null = null;
  for (const st of awal) {
    for (const en of ujung) {
      // With nothing removed this is the reading itself, which skorPolos has already judged.
      if (!st.pre && en === kosong) continue;
      if (en.jenisIn === 2 && !st.pre) continue;
      // Stems below three characters would hit by chance and are left out.
      if (en.pos - st.pos < 3) continue;
      const batang = s.slice(st.pos, en.pos);
      const kunci = kunciUlang(batang);
      // Two n's before "ya" after one of these stems mean another word ending in n, so the shorter
      // stem is not offered unless a prefix is present.
      if (!st.pre && en.nAmbil === 2 && KUNCI_N_GANDA.has(kunci)) continue;
      const inSaja = en.jenisIn === 1 && !st.pre && !en.milik;
      // The same stem can arise with different marks, and skorBatang judges these differently, so
      // the marks are part of the identity.
      const id = batang + (en.ku ? '|k' : '|') + (inSaja ? 'i' : '');
      if (sudah === null) sudah = new Set();
      if (sudah.has(id)) continue;
      sudah.add(id);
      out.push({ kunci, s: batang, n: null, ku: en.ku, inSaja });
    }
  }
  return out;
}

interface Batang {
  kunci: string;
  s: string;
  n: number[] | null;
  ku: boolean;
  inSaja: boolean;
}

interface BacaanKunci extends BacaanRuas {
  kunci: string;
  /** run lengths, made on first need */
  n: number[] | null;
  /** affixed stems, made on first need */
  batang: Batang[] | null | undefined;
}

/**
 * Called only once a key has matched, and the result is kept on the object. Most readings never
 * need their run lengths.
 */
function ulangBacaan(r: { s: string; n: number[] | null }): number[] {
  if (r.n === null) r.n = panjangUlang(r.s);
  return r.n;
}

function batangBacaan(r: BacaanKunci): Batang[] | null {
  // Five is the shortest useful length: a stem of three and an affix of two. `undefined` means not
  // computed yet, while null means there is nothing to search.
  if (r.batang === undefined) r.batang = r.s.length >= 5 ? varianImbuhan(r.s) : null;
  return r.batang;
}

/**
 * The outer index equals the index in `u.ruas`, which phrase matching relies on when it steps to
 * the next word.
 */
function siapkanRuas(u: UraianSaring): BacaanKunci[][] {
  const out: BacaanKunci[][] = [];
  for (let x = 0; x < u.ruas.length; x++) {
    const rs = bacaanRuas(u, u.ruas[x][0], u.ruas[x][1]) as BacaanKunci[];
    for (let i = 0; i < rs.length; i++) {
      const r = rs[i];
      r.kunci = kunciUlang(r.s);
      r.n = null;
      r.batang = undefined;
    }
    out.push(rs);
  }
  return out;
}

function skorPolos(d: DaftarSaring, r: { s: string; kunci: string; n: number[] | null }): number {
  let skor = 0;
  const es = d.kata.get(r.kunci);
  if (es !== undefined) {
    for (let i = 0; i < es.length; i++) {
      const e = es[i];
      if (e.w > skor && cocokUlang(e, ulangBacaan(r))) skor = e.w;
    }
  }
  const s = r.s;
  // Plurals are tried only while a higher weight is still possible. For a word ending in "es", the
  // stem without "es" comes first, then the one without "s".
  if (skor < 2 && s.length > 3) {
    const z = s[s.length - 1];
    if (z === 's' || z === 'z') {
      if (z === 's' && s[s.length - 2] === 'e') skor = Math.max(skor, skorJamak(d, s.slice(0, -2), skor));
      skor = Math.max(skor, skorJamak(d, s.slice(0, -1), skor));
    }
  }
  return skor;
}

function skorJamak(d: DaftarSaring, t: string, skor: number): number {
  const js = d.kata.get(kunciUlang(t));
  if (js === undefined) return skor;
  const n = panjangUlang(t);
  for (const e of js) if (e.jamak && e.w > skor && cocokUlang(e, n)) skor = e.w;
  return skor;
}

function skorBatang(d: DaftarSaring, b: Batang): number {
  if (!d.imbuhan) return 0;
  const es = d.kata.get(b.kunci);
  if (es === undefined) return 0;
  for (const e of es) {
    // Restricts affixes to weight 1, so a streamer's word would not match with them even in a list
    // that has affix search switched on.
    if (e.w !== 1 || !cocokUlang(e, ulangBacaan(b))) continue;
    // An animal word with "-ku" is taken as talk about one's own pet.
    if (b.ku && e.hewan) continue;
    // For these stems a bare "-in" makes an ordinary word; with a prefix or a further ending the
    // mark is not set and the hit counts.
    if (b.inSaja && e.tanpaIn) continue;
    return 1;
  }
  return 0;
}

type Kena = [number, number, number];

function batangCocok(bs: Batang[] | null, e: EntriKata): boolean {
  if (bs === null) return false;
  for (const b of bs) if (b.kunci === e.kunci && cocokUlang(e, ulangBacaan(b)) && !(b.ku && e.hewan)) return true;
  return false;
}

function cocokFrasaDaftar(u: UraianSaring, info: BacaanKunci[][], d: DaftarSaring, out: Kena[]): void {
  if (d.frasa.size === 0) return;
  for (let s = 0; s < info.length; s++) {
    for (const r of info[s]) {
      const calon = d.frasa.get(r.kunci);
      if (calon === undefined) continue;
      for (const f of calon) {
        const jml = f.kata.length;
        // The phrase must fit into the remaining runs; this also keeps `info[s + j]` below within
        // bounds.
        if (s + jml > info.length || !cocokUlang(f.kata[0], ulangBacaan(r))) continue;
        let akhir = r.q;
        let cocok = true;
        for (let j = 1; j < jml && cocok; j++) {
          const e = f.kata[j];
          // Only the last word of a phrase may carry an affix; the ones before it must match
          // plainly.
          const terakhir = j === jml - 1 && d.imbuhan;
          cocok = false;
          for (const x of info[s + j]) {
            if (
              (x.kunci === e.kunci && cocokUlang(e, ulangBacaan(x))) ||
              (terakhir && batangCocok(batangBacaan(x), e))
            ) {
              akhir = x.q;
              cocok = true;
              break;
            }
          }
        }
        // Spans from the first word's start to the last word's end, so whatever separates the
        // words is masked too.
        if (cocok) out.push([u.a[r.p], u.b[akhir - 1], f.w]);
      }
    }
  }
}

/**
 * Both lists are built on first use and then shared by every filter, so nothing may add words to
 * them afterwards.
 */
let daftarBawaan: DaftarSaring | null = null;
let daftarAman: DaftarSaring | null = null;

function bawaan(): DaftarSaring {
  if (daftarBawaan === null) {
    const d = buatDaftarSaring(true);
    const jamak = new Set(KATA_JAMAK);
    const hewan = new Set(KATA_HEWAN);
    const tanpaIn = new Set(KATA_TANPA_IN);
    for (const w of KATA_KASAR_BAWAAN) {
      tambahKataSaring(d, w, 1, { jamak: jamak.has(w), hewan: hewan.has(w), tanpaIn: tanpaIn.has(w) });
    }
    daftarBawaan = d;
  }
  return daftarBawaan;
}

function aman(): DaftarSaring {
  if (daftarAman === null) {
    const d = buatDaftarSaring(true);
    for (const f of FRASA_AMAN) tambahKataSaring(d, f, 1);
    daftarAman = d;
  }
  return daftarAman;
}

function skorTertinggi(daftar: readonly DaftarSaring[], r: BacaanKunci): number {
  let skor = 0;
  for (let i = 0; i < daftar.length; i++) {
    const x = skorPolos(daftar[i], r);
    if (x > skor) skor = x;
  }
  // A plain match in any list settles the score. Affixes are tried only when there is none, and
  // they can give no more than 1.
  if (skor > 0) return skor;
  const bs = batangBacaan(r);
  if (bs === null) return 0;
  for (let j = 0; j < bs.length; j++) {
    for (let i = 0; i < daftar.length; i++) if (skorBatang(daftar[i], bs[j]) > 0) return 1;
  }
  return 0;
}

/** Every hit of the lists in a text, as [start, end, weight] over the (cut) text. */
export function cariKenaSaring(u: UraianSaring, daftar: readonly DaftarSaring[], pakaiAman: boolean): Kena[] {
  let imbuhan = false;
  for (const d of daftar) if (d.imbuhan) imbuhan = true;
  const info = siapkanRuas(u);
  const kena: Kena[] = [];
  for (let s = 0; s < info.length; s++) {
    const rs = info[s];
    for (let i = 0; i < rs.length; i++) {
      const r = rs[i];
      // Null marks the stems as already searched, which saves the work when no list uses affixes.
      if (!imbuhan) r.batang = null;
      const skor = skorTertinggi(daftar, r);
      if (skor > 0) kena.push([u.a[r.p], u.b[r.q - 1], skor]);
    }
  }
  for (const d of daftar) cocokFrasaDaftar(u, info, d, kena);
  let bawah: string | null = null;
  for (const d of daftar) {
    if (d.literal.length === 0) continue;
    if (bawah === null) {
      const l = u.teks.toLowerCase();
      // Lower-casing can change the length: "İ" becomes two units. The offsets would then no
      // longer fit the text, so the search falls back to the text as written.
      bawah = l.length === u.teks.length ? l : u.teks;
    }
    for (const lit of d.literal) {
      let i = bawah.indexOf(lit.t);
      while (i >= 0) {
        kena.push([i, i + lit.t.length, lit.w]);
        i = bawah.indexOf(lit.t, i + lit.t.length);
      }
    }
  }
  cariHurufBerjarak(u, daftar, imbuhan, kena);
  if (pakaiAman) {
    let satu = false;
    // Allowed phrases can only remove hits of weight 1, so their search is skipped when there are
    // none.
    for (const x of kena) if (x[2] === 1) satu = true;
    if (satu) {
      const jaga: Kena[] = [];
      cocokFrasaDaftar(u, info, aman(), jaga);
      if (jaga.length > 0) {
        // A hit is dropped only when it lies wholly inside an allowed phrase. The same word
        // elsewhere in the text stays, and so does each hit of weight 2.
        return kena.filter((x) => x[2] !== 1 || !jaga.some((j) => j[0] <= x[0] && x[1] <= j[1]));
      }
    }
  }
  return kena;
}

function nilaiBerjarak(daftar: readonly DaftarSaring[], imbuhan: boolean, s: string): number {
  const r: BacaanKunci = { s, p: 0, q: 0, kunci: kunciUlang(s), n: null, batang: imbuhan ? undefined : null };
  return skorTertinggi(daftar, r);
}

/** "j e l e k", "j.3.l.e.k": three or more one-character runs read together. */
function cariHurufBerjarak(u: UraianSaring, daftar: readonly DaftarSaring[], imbuhan: boolean, kena: Kena[]): void {
  const r = u.ruas;
  let s = '';
  let mulai = -1;
  let huruf = false;
  // Takes one extra turn after the last run so that a series reaching the end of the text is
  // judged too.
  for (let x = 0; x <= r.length; x++) {
    let m: string | undefined;
    if (x < r.length) {
      const p = r[x][0];
      // A longer run, or a single sign that stands for no letter, leaves `m` undefined and so ends
      // the series.
      if (r[x][1] - p === 1) m = u.k[p] === KELAS_HURUF ? u.c[p] : PETA_LEET[u.c[p]];
    }
    if (m !== undefined) {
      if (mulai < 0) mulai = x;
      if (u.k[r[x][0]] === KELAS_HURUF) huruf = true;
      s += m;
      continue;
    }
    // At least one real letter is required, so spaced digits such as "1 0 0" are not read as a
    // word.
    if (mulai >= 0 && x - mulai >= 3 && huruf) {
      const skor = nilaiBerjarak(daftar, imbuhan, s);
      if (skor > 0) kena.push([u.a[r[mulai][0]], u.b[r[x - 1][1] - 1], skor]);
    }
    s = '';
    mulai = -1;
    huruf = false;
  }
}

/** The default mask: the first character and a "*" for every further one, or only "*" for symbols. */
export function samarkanBawaan(potongan: string): string {
  // Split by code point, so a pictograph made of a surrogate pair counts as one star.
  const isi = Array.from(potongan.replace(POLA_TAK_TAMPAK_G, ''));
  if (isi.length === 0) return '*';
  if (POLA_SIMBOL.test(isi[0])) return '*'.repeat(isi.length);
  return isi[0] + '*'.repeat(Math.max(1, isi.length - 1));
}

function keTeks(x: unknown): string {
  if (x === null || x === undefined) return '';
  // String() can throw for an object with a broken conversion, so callers must run this inside
  // their try.
  return typeof x === 'string' ? x : String(x);
}

export interface PenyaringKata {
  /** number of the streamer's words accepted */
  jumlah: number;
  ada(teks: unknown): boolean;
  samarkan(teks: unknown, mask?: (potongan: string) => string): string;
}

/** Builds one filter from the built-in lists (unless `bawaan` is false) and the streamer's words. */
export function buatPenyaringKata(words: unknown, opsi: { bawaan?: boolean } = {}): PenyaringKata {
  const pakaiBawaan = opsi?.bawaan !== false;
  const milik = buatDaftarSaring(false);
  let jumlah = 0;
  if (Array.isArray(words)) {
    for (const w of words) {
      // Ends the loop at the limit, so the order of the streamer's list decides which words are
      // used.
      if (jumlah >= MAKS_KATA_PENGGUNA) break;
      try {
        if (typeof w === 'string' && tambahKataSaring(milik, w, 2)) jumlah++;
      } catch {
        // a word that cannot be read is skipped
      }
    }
  }
  const daftar: DaftarSaring[] = pakaiBawaan ? [bawaan(), milik] : [milik];
  // Allowed phrases are applied only together with the built-in list, whose hits they exist to
  // soften.
  const kenaDari = (teks: string) => cariKenaSaring(uraiTeksSaring(teks), daftar, pakaiBawaan);
  return {
    jumlah,
    ada(teks) {
      try {
        return kenaDari(keTeks(teks)).length > 0;
      } catch {
        return false;
      }
    },
    samarkan(teks, mask = samarkanBawaan) {
      // Declared outside the try so that the catch can return the converted text when a later step
      // or the mask fails. It is still empty if the conversion itself threw.
      let asli = '';
      try {
        asli = keTeks(teks);
        // The same cut as in uraiTeksSaring, so the hit offsets fit this string. Anything past the
        // limit is missing from the result, even when nothing was found.
        const potong = asli.length > MAKS_TEKS_SARING ? asli.slice(0, MAKS_TEKS_SARING) : asli;
        const kena = kenaDari(potong);
        if (kena.length === 0) return potong;
        // By start, and at equal starts the longer hit first, which is the order the merging loop
        // depends on.
        kena.sort((x, y) => x[0] - y[0] || y[1] - x[1]);
        let out = '';
        let pos = 0;
        let i = 0;
        while (i < kena.length) {
          const a = kena[i][0];
          let b = kena[i][1];
          i++;
          // Strictly less: overlapping hits become one stretch, while a hit that begins exactly
          // where the last one ends gets its own mask.
          while (i < kena.length && kena[i][0] < b) {
            if (kena[i][1] > b) b = kena[i][1];
            i++;
          }
          out += potong.slice(pos, a) + mask(potong.slice(a, b));
          pos = b;
        }
        return out + potong.slice(pos);
      } catch {
        return asli;
      }
    },
  };
}

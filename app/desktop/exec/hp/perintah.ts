/**
 * Argument checks and the phone command lines built from them. Only numbers, fixed keycode names, package
 * names of the strict pattern and quoted texts ever reach a phone's shell.
 */
import { argumenKetikHp, teksKetikHp } from '../../../src/aksi/ketik-hp';
import { GalatKode } from '../../jembatan';

/**
 * Accepts real numbers from 0 to 1, both ends included. Text such as "0.5" is refused rather than
 * converted, and so are NaN and infinity.
 */
export function frac(v: unknown): number {
  if (typeof v !== 'number' || !Number.isFinite(v) || v < 0 || v > 1) throw new GalatKode('koordinat_tidak_sah');
  return v;
}

/**
 * A missing value or empty text returns the default as it is, without holding it to the limits.
 * Text that is not a number throws, while a number outside the limits is moved to the nearest one.
 */
export function intIn(v: unknown, bawah: number, atas: number, bawaan: number): number {
  if (v === undefined || v === null || v === '') return bawaan;
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v.trim()) : Number.NaN;
  if (!Number.isFinite(n)) throw new GalatKode('angka_tidak_sah');
  // Halves round upwards, so 2.5 becomes 3 and -2.5 becomes -2. Clamping comes last, which keeps
  // the rounded result within whole-number limits.
  return Math.min(atas, Math.max(bawah, Math.floor(n + 0.5)));
}

/**
 * Unlike intIn, this does not throw on unusable input but returns the default, and it keeps
 * fractions.
 */
export function clampNum(v: unknown, bawah: number, atas: number, bawaan: number): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : Number.NaN;
  if (!Number.isFinite(n)) return bawaan;
  return Math.min(atas, Math.max(bawah, n));
}

/** Single quotes around a text; a quote inside becomes '\'' (close, escaped quote, reopen). */
export function q(teks: string): string {
  return `'${String(teks).replace(/'/g, "'\\''")}'`;
}

/**
 * Pixels are counted from 0, so the last one is the size minus 1: a fraction of 1 on 1080 gives
 * 1079, not 1080, which would lie off the screen. The fraction must already be within 0 to 1.
 */
export function piksel(f: number, ukuran: number): number {
  return Math.round(f * (ukuran - 1));
}

/**
 * The key table is filled and searched through this same folding, so "Panah Atas" and "panahatas"
 * meet at one entry. A change here affects both sides.
 */
export function kunciNama(n: string): string {
  return String(n).trim().toLowerCase().replace(/\s+/g, '');
}

function bangunKode(): Map<string, string> {
  const m = new Map<string, string>();
  const tambah = (kode: string, ...nama: string[]) => {
    for (const n of nama) m.set(kunciNama(n), `KEYCODE_${kode}`);
  };
  for (let c = 65; c <= 90; c++) tambah(String.fromCharCode(c), String.fromCharCode(c));
  for (let d = 0; d <= 9; d++) {
    tambah(String(d), String(d));
    tambah(`NUMPAD_${d}`, `Num${d}`, `Numpad${d}`);
  }
  for (let f = 1; f <= 12; f++) tambah(`F${f}`, `F${f}`);
  // The first word of each row is the keycode's ending and the rest are the names people may use.
  // Mind that DEL is Backspace, while the name "Del" leads to FORWARD_DEL, and that "Home" moves
  // the cursor; the home screen key is in NAV.
  const daftar: [string, ...string[]][] = [
    ['SPACE', 'Spasi', 'Space'],
    ['ENTER', 'Enter', 'Return'],
    ['ESCAPE', 'Escape', 'Esc'],
    ['TAB', 'Tab'],
    ['DEL', 'Backspace'],
    ['FORWARD_DEL', 'Delete', 'Del'],
    ['INSERT', 'Insert', 'Ins'],
    ['MOVE_HOME', 'Home'],
    ['MOVE_END', 'End'],
    ['PAGE_UP', 'PageUp', 'PgUp'],
    ['PAGE_DOWN', 'PageDown', 'PgDn'],
    ['DPAD_UP', 'Panah atas', 'Up', 'ArrowUp'],
    ['DPAD_DOWN', 'Panah bawah', 'Down', 'ArrowDown'],
    ['DPAD_LEFT', 'Panah kiri', 'Left', 'ArrowLeft'],
    ['DPAD_RIGHT', 'Panah kanan', 'Right', 'ArrowRight'],
    ['CAPS_LOCK', 'CapsLock', 'Caps'],
    ['NUM_LOCK', 'NumLock'],
    ['MINUS', '-'],
    ['EQUALS', '='],
    ['LEFT_BRACKET', '['],
    ['RIGHT_BRACKET', ']'],
    ['BACKSLASH', '\\'],
    ['SEMICOLON', ';'],
    ['APOSTROPHE', "'"],
    ['GRAVE', '`'],
    ['COMMA', ','],
    ['PERIOD', '.'],
    ['SLASH', '/'],
    ['NUMPAD_ADD', 'NumpadAdd', 'Num+'],
    ['NUMPAD_SUBTRACT', 'Num-'],
    ['NUMPAD_MULTIPLY', 'Num*'],
    ['NUMPAD_DIVIDE', 'Num/'],
    ['NUMPAD_DOT', 'Num.'],
    ['NUMPAD_ENTER', 'NumEnter'],
    ['VOLUME_UP', 'VolumeUp'],
    ['VOLUME_DOWN', 'VolumeDown'],
    ['POWER', 'Power'],
    ['VOLUME_MUTE', 'Mute'],
    ['CTRL_LEFT', 'Ctrl', 'Control'],
    ['ALT_LEFT', 'Alt'],
    ['SHIFT_LEFT', 'Shift'],
  ];
  for (const [kode, ...nama] of daftar) tambah(kode, ...nama);
  return m;
}

export const KODE: ReadonlyMap<string, string> = bangunKode();
/**
 * Each name here must also be in KODE, because comboHp looks it up there without checking for a
 * miss.
 */
export const PENGUBAH_HP = new Set(['ctrl', 'control', 'alt', 'shift']);

export const NAV: Readonly<Record<string, string>> = {
  beranda: 'KEYCODE_HOME',
  kembali: 'KEYCODE_BACK',
  terkini: 'KEYCODE_APP_SWITCH',
  volnaik: 'KEYCODE_VOLUME_UP',
  volturun: 'KEYCODE_VOLUME_DOWN',
  power: 'KEYCODE_POWER',
};

export const PANEL: Readonly<Record<string, string>> = {
  buka: 'expand-notifications',
  setelan: 'expand-settings',
  tutup: 'collapse',
};

export const ARAH_GULIR: Readonly<Record<string, { sumbu: string; tanda: number }>> = {
  atas: { sumbu: 'VSCROLL', tanda: 1 },
  bawah: { sumbu: 'VSCROLL', tanda: -1 },
  kiri: { sumbu: 'HSCROLL', tanda: -1 },
  kanan: { sumbu: 'HSCROLL', tanda: 1 },
};

/**
 * Looks at own properties only, so a name such as "toString" counts as unknown instead of
 * returning an inherited function.
 */
function milik<T>(peta: Readonly<Record<string, T>>, k: string): T | undefined {
  return Object.hasOwn(peta, k) ? peta[k] : undefined;
}

export function navKode(nama: unknown): string {
  const k = milik(
    NAV,
    String(nama ?? '')
      .trim()
      .toLowerCase(),
  );
  if (!k) throw new GalatKode('tombol_tidak_dikenal');
  return k;
}

/**
 * The word must match exactly: unlike navKode, this neither trims nor lowers the case.
 */
export function panelKata(mode: unknown): string {
  const k = milik(PANEL, String(mode ?? ''));
  if (!k) throw new GalatKode('perintah_tidak_dikenal');
  return k;
}

/**
 * An unknown direction scrolls down instead of throwing, and the match is exact, so "Atas" with a
 * capital also scrolls down.
 */
export function gulirArah(arah: unknown): { sumbu: string; tanda: number } {
  return milik(ARAH_GULIR, String(arah ?? '')) ?? ARAH_GULIR.bawah;
}

/** A key text: its modifiers' keycodes and its key's keycode. */
export function comboHp(teks: unknown): { pengubah: string[]; kunci: string } {
  const t = String(teks ?? '').trim();
  if (!t || t.length > 60) throw new GalatKode('tombol_tidak_dikenal');
  // The first group takes everything up to the last separating plus, the second the key:
  // "Ctrl+Shift+B" splits into "Ctrl+Shift+" and "B".
  const m = /^((?:[^+]*\+)*)(\+|[^+]+)$/.exec(t);
  if (!m) throw new GalatKode('tombol_tidak_dikenal');
  const kunci = KODE.get(kunciNama(m[2]));
  if (!kunci) throw new GalatKode('tombol_tidak_dikenal');
  const pengubah: string[] = [];
  // The first group ends in a plus, so splitting it leaves an empty last piece, which is dropped.
  for (const bagian of m[1].split('+').slice(0, -1)) {
    const n = kunciNama(bagian);
    if (!n) continue;
    if (!PENGUBAH_HP.has(n)) throw new GalatKode('tombol_tidak_dikenal');
    const k = KODE.get(n) as string;
    // Repeats and aliases collapse, so "Ctrl+Control+A" holds Ctrl once. A modifier equal to the
    // key is left out, which turns "Shift+Shift" into a plain key press.
    if (k !== kunci && !pengubah.includes(k)) pengubah.push(k);
  }
  return { pengubah, kunci };
}

/** The command for a key text held T ms, and the fallback when the phone refuses the first. */
export function perintahTombolHp(teks: unknown, t: number): { utama: string; cadangan: string | null } {
  const { pengubah, kunci } = comboHp(teks);
  // The hold time goes into the line as given, so it must already be a checked whole number.
  // Modifiers come before the key, and a combination has no fallback.
  if (pengubah.length)
    return {
      utama: `input keycombination ${t > 0 ? `-t ${t} ` : ''}${[...pengubah, kunci].join(' ')}`,
      cadangan: null,
    };
  // The fallback carries no time: the phone then decides how long its long press lasts.
  if (t > 0)
    return { utama: `input keyevent --duration ${t} ${kunci}`, cadangan: `input keyevent --longpress ${kunci}` };
  return { utama: `input keyevent ${kunci}`, cadangan: null };
}

export function perintahKombiHp(daftar: unknown, t: number): string {
  if (!Array.isArray(daftar)) throw new GalatKode('tombol_tidak_dikenal');
  const kode: string[] = [];
  for (const n of daftar) {
    const k = KODE.get(kunciNama(String(n ?? '')));
    if (!k) throw new GalatKode('tombol_tidak_dikenal');
    // Repeats are removed before counting, so "Power" and "power" make one key, too few for a
    // combination.
    if (!kode.includes(k)) kode.push(k);
  }
  if (kode.length < 2 || kode.length > 6) throw new GalatKode('tombol_tidak_dikenal');
  return `input keycombination ${t > 0 ? `-t ${t} ` : ''}${kode.join(' ')}`;
}

/**
 * Emptiness is tested after cleaning, because a text of emoji alone has nothing left to type.
 * Quoting comes last, so it covers the finished argument.
 */
export function perintahKetikHp(teks: unknown): string {
  const bersih = teksKetikHp(teks);
  if (!bersih) throw new GalatKode('teks_kosong');
  return `input text ${q(argumenKetikHp(bersih))}`;
}

export function perintahNotifHp(judul: unknown, isi: unknown): string {
  // Control characters become spaces before runs of spaces are merged, so a tab or line break
  // parts two words with a single space. The cut comes after trimming, so outer spaces do not use
  // up the limit.
  const rapi = (v: unknown, n: number) =>
    String(v ?? '')
      .replace(/[\x00-\x1f\x7f]/g, ' ')
      .replace(/\s+/g, ' ')
      .trim()
      .slice(0, n);
  const j = rapi(judul, 80);
  const b = rapi(isi, 300);
  if (!j && !b) throw new GalatKode('teks_kosong');
  // Without a title the -t option is left out; without a body the title is shown as the body too.
  return `cmd notification post -S bigtext ${j ? `-t ${q(j)} ` : ''}vlm_aksi ${q(b || j)}`;
}

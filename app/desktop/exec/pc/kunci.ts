/**
 * Key names to scan codes, window targets and how a target is matched against the open windows: the pure
 * part of PC input, shared by the executor, the window gate and the permission requests. Key names and
 * codes are those of a US keyboard; every key goes out as its set-1 scan code.
 */
import { MAKS_TEKS_JENDELA } from '../../../src/jembatan/kontrak';
import { GalatKode } from '../../jembatan';
import { kunciExe } from '../izin/kelas';

export { kunciExe };

/** A scan code (1..127) and the extended flag (1 for keys with the E0 prefix). */
export type PasanganKode = [number, number];
export type Akord = PasanganKode[];

export type SasaranJendela = {
  title?: string;
  exe?: string;
  id?: string;
};

export interface JendelaPc {
  id: string;
  title: string;
  exe: string;
}

export const MAKS_AKORD = 8;
export const MAKS_DAFTAR = 50;
export const MAKS_TEKS_KOMBO = 60;
export const MAKS_IZIN = 500;
export const TAHAN_BAWAAN = 40;

/** Trimmed, lower case, runs of white space as one blank. */
export function norm(nama: unknown): string {
  return String(nama ?? '')
    .trim()
    .toLowerCase()
    .replace(/\s+/g, ' ');
}

function tabelKunci(): Map<string, PasanganKode> {
  const t = new Map<string, PasanganKode>();
  const isi = (nama: string[], kode: number, ext = 0) => {
    for (const n of nama) t.set(norm(n), [kode, ext]);
  };
  const baris = (huruf: string, awal: number) => {
    [...huruf].forEach((h, i) => {
      isi([h], awal + i);
    });
  };
  baris('qwertyuiop', 0x10);
  baris('asdfghjkl', 0x1e);
  baris('zxcvbnm', 0x2c);
  baris('123456789', 0x02);
  isi(['0'], 0x0b);
  for (let i = 1; i <= 10; i++) isi([`F${i}`], 0x3a + i);
  isi(['F11'], 0x57);
  isi(['F12'], 0x58);
  for (let i = 13; i <= 23; i++) isi([`F${i}`], 0x64 + (i - 13));
  isi(['F24'], 0x76);
  isi(['-', 'Minus'], 0x0c);
  isi(['=', 'Equal'], 0x0d);
  isi(['[', 'BracketLeft'], 0x1a);
  isi([']', 'BracketRight'], 0x1b);
  isi([';', 'Semicolon'], 0x27);
  isi(["'", 'Quote'], 0x28);
  isi(['`', 'Backquote'], 0x29);
  isi(['\\', 'Backslash'], 0x2b);
  isi([',', 'Comma'], 0x33);
  isi(['.', 'Period'], 0x34);
  isi(['/', 'Slash'], 0x35);
  isi(['Spasi', 'Space', 'Spacebar'], 0x39);
  isi(['Enter', 'Return'], 0x1c);
  isi(['Esc', 'Escape'], 0x01);
  isi(['Tab'], 0x0f);
  isi(['Backspace'], 0x0e);
  isi(['CapsLock', 'Caps Lock'], 0x3a);
  isi(['NumLock', 'Num Lock'], 0x45);
  isi(['ScrollLock', 'Scroll Lock'], 0x46);
  isi(['Delete', 'Del', 'Hapus'], 0x53, 1);
  isi(['Insert', 'Ins'], 0x52, 1);
  isi(['Home'], 0x47, 1);
  isi(['End'], 0x4f, 1);
  isi(['PageUp', 'Page Up', 'PgUp'], 0x49, 1);
  isi(['PageDown', 'Page Down', 'PgDn'], 0x51, 1);
  isi(['Panah atas', 'Atas', 'Up', 'ArrowUp'], 0x48, 1);
  isi(['Panah bawah', 'Bawah', 'Down', 'ArrowDown'], 0x50, 1);
  isi(['Panah kiri', 'Kiri', 'Left', 'ArrowLeft'], 0x4b, 1);
  isi(['Panah kanan', 'Kanan', 'Right', 'ArrowRight'], 0x4d, 1);
  isi(['PrintScreen', 'PrtSc'], 0x37, 1);
  isi(['ContextMenu', 'Menu', 'Apps'], 0x5d, 1);
  const numpad = [0x52, 0x4f, 0x50, 0x51, 0x4b, 0x4c, 0x4d, 0x47, 0x48, 0x49];
  numpad.forEach((kode, d) => {
    isi([`Num${d}`, `Numpad${d}`, `Num ${d}`], kode);
  });
  isi(['Num+', 'NumpadAdd'], 0x4e);
  isi(['Num-', 'NumpadSubtract'], 0x4a);
  isi(['Num*', 'NumpadMultiply'], 0x37);
  isi(['Num/', 'NumpadDivide'], 0x35, 1);
  isi(['Num.', 'NumpadDecimal'], 0x53);
  isi(['NumEnter', 'NumpadEnter'], 0x1c, 1);
  for (const [n, p] of MOD) t.set(n, p);
  return t;
}

const MOD = new Map<string, PasanganKode>();
for (const [nama, kode, ext] of [
  [['Ctrl', 'Control', 'Kontrol', 'LCtrl'], 0x1d, 0],
  [['Shift', 'LShift'], 0x2a, 0],
  [['Alt', 'LAlt'], 0x38, 0],
  [['Win', 'Meta', 'Windows', 'Super', 'Cmd', 'OS'], 0x5b, 1],
  [['RCtrl'], 0x1d, 1],
  [['RShift'], 0x36, 0],
  [['AltGr', 'RAlt'], 0x38, 1],
] as [string[], number, number][]) {
  for (const n of nama) MOD.set(norm(n), [kode, ext]);
}

export const SC: ReadonlyMap<string, PasanganKode> = tabelKunci();
export const MODIFIER: ReadonlyMap<string, PasanganKode> = MOD;

/** Shifted symbols and the base key each stands for. */
export const SHIFTED: Readonly<Record<string, string>> = {
  '!': '1',
  '@': '2',
  '#': '3',
  $: '4',
  '%': '5',
  '^': '6',
  '&': '7',
  '*': '8',
  '(': '9',
  ')': '0',
  _: '-',
  '+': '=',
  '{': '[',
  '}': ']',
  ':': ';',
  '"': "'",
  '~': '`',
  '|': '\\',
  '<': ',',
  '>': '.',
  '?': '/',
};

const SHIFT = MOD.get('shift') as PasanganKode;
const BENTUK_KOMBO = /^((?:[^+]+\+)*)(\+|[^+]+)$/;

function sama(a: PasanganKode, b: PasanganKode): boolean {
  return a[0] === b[0] && a[1] === b[1];
}

function tolak(): never {
  throw new GalatKode('tombol_tidak_dikenal');
}

/** One key combination text ("Ctrl+Shift+A", "+", "Shift+:") to a chord, modifiers first. */
export function parseCombo(teks: unknown): Akord {
  const t = String(teks ?? '').trim();
  if (!t || t.length > MAKS_TEKS_KOMBO) tolak();
  const m = BENTUK_KOMBO.exec(t);
  if (!m) tolak();
  const akord: Akord = [];
  const tambah = (p: PasanganKode) => {
    if (!akord.some((a) => sama(a, p))) akord.push([p[0], p[1]]);
  };
  for (const seg of m[1].split('+')) {
    if (!seg.trim()) continue;
    const p = MOD.get(norm(seg));
    if (!p) tolak();
    tambah(p);
  }
  let utama = m[2].trim();
  if (!utama) tolak();
  const dasar = SHIFTED[utama];
  if (dasar !== undefined) {
    tambah(SHIFT);
    utama = dasar;
  }
  const p = SC.get(norm(utama));
  if (!p) tolak();
  const sisa = akord.filter((a) => !sama(a, p));
  sisa.push([p[0], p[1]]);
  if (sisa.length > MAKS_AKORD) tolak();
  return sisa;
}

/** A key list (or one text) to chords: 1 to 50 items, the first bad one fails the whole list. */
export function parseKeys(v: unknown): Akord[] {
  const daftar = Array.isArray(v) ? v : [v];
  if (daftar.length < 1 || daftar.length > MAKS_DAFTAR) tolak();
  return daftar.map(parseCombo);
}

const KONTROL = /[\u0000-\u001f\u007f]/g;

/** Cleans a window target: only `title`, `exe` and `id` are kept. */
export function cleanMatch(v: unknown): SasaranJendela {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new GalatKode('jendela_tidak_dipilih');
  const r = v as Record<string, unknown>;
  const hasil: SasaranJendela = {};
  for (const kunci of ['title', 'exe', 'id'] as const) {
    if (r[kunci] === undefined || r[kunci] === null) continue;
    const t = String(r[kunci]).replace(KONTROL, '').trim();
    if (t.length > MAKS_TEKS_JENDELA) throw new GalatKode('jendela_tidak_ditemukan');
    if (t) hasil[kunci] = t;
  }
  if (hasil.id !== undefined && !/^\d{1,20}$/.test(hasil.id)) throw new GalatKode('jendela_tidak_ditemukan');
  if (!hasil.title && !hasil.exe && !hasil.id) throw new GalatKode('jendela_tidak_dipilih');
  return hasil;
}

/** Every window of the list the target matches, in list order (the allowed-programs check is the helper's). */
export function cariSemua(sasaran: unknown, daftar: readonly JendelaPc[]): JendelaPc[] {
  const s = cleanMatch(sasaran);
  const judul = (s.title ?? '').toLowerCase();
  const exe = kunciExe(s.exe);
  if (!s.id && !judul && !exe) return [];
  return daftar.filter(
    (w) =>
      (!s.id || String(w.id) === s.id) &&
      (!judul || String(w.title).toLowerCase().includes(judul)) &&
      (!exe || kunciExe(w.exe).includes(exe)),
  );
}

export function cariJendela(sasaran: unknown, daftar: readonly JendelaPc[]): JendelaPc | null {
  return cariSemua(sasaran, daftar)[0] ?? null;
}

/** Fractions 0..1 of the window's client area. */
export function koordinat(v: unknown): number {
  if (typeof v !== 'number' || !Number.isFinite(v) || v < 0 || v > 1) throw new GalatKode('koordinat_tidak_sah');
  return v;
}

const TOMBOL_MOUSE = new Set(['kiri', 'kanan', 'tengah', 'left', 'right', 'middle']);

export function tombolMouseSah(v: unknown): string {
  const t = norm(v) || 'kiri';
  if (!TOMBOL_MOUSE.has(t)) throw new GalatKode('tombol_mouse_tidak_dikenal');
  return t;
}

export function tahanMs(v: unknown): number {
  if (typeof v !== 'number' || !Number.isFinite(v)) return TAHAN_BAWAAN;
  return Math.min(10_000, Math.max(20, Math.round(v)));
}

/** The allowed programs passed on to the helper: non-empty texts, the first 500; anything else none. */
export function izinOf(v: unknown): string[] {
  if (!Array.isArray(v)) return [];
  return v.filter((x): x is string => typeof x === 'string' && x !== '').slice(0, MAKS_IZIN);
}

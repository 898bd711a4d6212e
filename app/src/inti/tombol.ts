// Key names as key steps, OBS hotkey steps and the key pickers hold them: canonical names, combinations
// of modifiers and a key, their display form, where a key may be sent, and the OBS key code of a key.

export const PENGUBAH_TOMBOL = ['Ctrl', 'Alt', 'Shift'] as const;
/** Modifiers in the order a combination writes them; "Win" exists on the PC only. */
const URUTAN_PENGUBAH = ['Ctrl', 'Alt', 'Shift', 'Win'] as const;
export const TOMBOL_KHUSUS_HP = ['VolumeUp', 'VolumeDown', 'Power', 'Mute'] as const;

/** Typed alias (lower case, no spaces) to canonical name. */
export const NAMA_TOMBOL_LAIN: Readonly<Record<string, string>> = Object.freeze({
  esc: 'Escape',
  escape: 'Escape',
  space: 'Spasi',
  spacebar: 'Spasi',
  spasi: 'Spasi',
  del: 'Delete',
  delete: 'Delete',
  ins: 'Insert',
  insert: 'Insert',
  pgup: 'PageUp',
  pageup: 'PageUp',
  pgdn: 'PageDown',
  pagedown: 'PageDown',
  up: 'Panah atas',
  arrowup: 'Panah atas',
  down: 'Panah bawah',
  arrowdown: 'Panah bawah',
  left: 'Panah kiri',
  arrowleft: 'Panah kiri',
  right: 'Panah kanan',
  arrowright: 'Panah kanan',
  caps: 'CapsLock',
  capslock: 'CapsLock',
  return: 'Enter',
  control: 'Ctrl',
  ctrl: 'Ctrl',
  alt: 'Alt',
  shift: 'Shift',
  win: 'Win',
  meta: 'Win',
  volumeup: 'VolumeUp',
  volumedown: 'VolumeDown',
  power: 'Power',
  mute: 'Mute',
});

const SIMBOL_TOMBOL: Readonly<Record<string, string>> = Object.freeze({
  'Panah atas': '↑',
  'Panah bawah': '↓',
  'Panah kiri': '←',
  'Panah kanan': '→',
  VolumeUp: 'Volume +',
  VolumeDown: 'Volume −',
  Power: 'Power',
  Mute: 'Bisu',
  Escape: 'Esc',
  Delete: 'Del',
  Insert: 'Ins',
  PageUp: 'PgUp',
  PageDown: 'PgDn',
  CapsLock: 'Caps',
  NumLock: 'Num Lock',
  NumEnter: 'Num Enter',
  NumpadAdd: 'Num +',
});

export type IdSasaranTombol = 'hp' | 'cermin' | 'pc' | 'obs';

export const SASARAN_TOMBOL: readonly { id: IdSasaranTombol; label: string }[] = Object.freeze([
  { id: 'hp', label: 'Langsung ke HP' },
  { id: 'cermin', label: 'Jendela cermin' },
  { id: 'pc', label: 'Jendela PC' },
  { id: 'obs', label: 'OBS' },
]);

const KODE_OBS: Readonly<Record<string, string>> = Object.freeze({
  Spasi: 'SPACE',
  Enter: 'RETURN',
  Escape: 'ESCAPE',
  Tab: 'TAB',
  Backspace: 'BACKSPACE',
  Delete: 'DELETE',
  Insert: 'INSERT',
  Home: 'HOME',
  End: 'END',
  PageUp: 'PAGEUP',
  PageDown: 'PAGEDOWN',
  'Panah atas': 'UP',
  'Panah bawah': 'DOWN',
  'Panah kiri': 'LEFT',
  'Panah kanan': 'RIGHT',
  CapsLock: 'CAPSLOCK',
  NumLock: 'NUMLOCK',
  '-': 'MINUS',
  '=': 'EQUAL',
  '[': 'BRACKETLEFT',
  ']': 'BRACKETRIGHT',
  '\\': 'BACKSLASH',
  ';': 'SEMICOLON',
  "'": 'APOSTROPHE',
  '`': 'QUOTELEFT',
  ',': 'COMMA',
  '.': 'PERIOD',
  '/': 'SLASH',
  NumpadAdd: 'NUMPLUS',
  'Num-': 'NUMMINUS',
  'Num*': 'NUMASTERISK',
  'Num/': 'NUMSLASH',
  'Num.': 'NUMPERIOD',
  NumEnter: 'ENTER',
});

function dariPeta(peta: Readonly<Record<string, string>>, kunci: string): string | undefined {
  return Object.hasOwn(peta, kunci) ? peta[kunci] : undefined;
}

/** The canonical key name of a typed text; unknown names come back trimmed, single characters upper-cased. */
export function namaTombolBaku(teks: unknown): string {
  const rapi = typeof teks === 'string' ? teks.trim() : '';
  if (rapi === '') return '';
  const t = rapi.toLowerCase().replace(/\s+/g, '');
  const lain = dariPeta(NAMA_TOMBOL_LAIN, t);
  if (lain) return lain;
  const panah = /^panah(atas|bawah|kiri|kanan)$/.exec(t);
  if (panah) return 'Panah ' + panah[1];
  const f = /^f([1-9]|1[0-2])$/.exec(t);
  if (f) return 'F' + f[1];
  if (t === 'numpadadd' || t === 'num+' || t === 'numpad+') return 'NumpadAdd';
  const num = /^(?:num|numpad)([0-9]|-|\*|\/|\.|enter|lock)$/.exec(t);
  if (num) return num[1] === 'enter' ? 'NumEnter' : num[1] === 'lock' ? 'NumLock' : 'Num' + num[1];
  return Array.from(rapi).length === 1 ? rapi.toUpperCase() : rapi;
}

function adalahPengubah(nama: string): nama is (typeof URUTAN_PENGUBAH)[number] {
  return (URUTAN_PENGUBAH as readonly string[]).includes(nama);
}

/** Canonical modifiers, each once, in the order Ctrl, Alt, Shift, Win, leaving out `kecuali`. */
function rapikanPengubah(nama: readonly unknown[], kecuali = ''): string[] {
  const ada = new Set(nama.map(namaTombolBaku).filter((n) => adalahPengubah(n) && n !== kecuali));
  return URUTAN_PENGUBAH.filter((m) => ada.has(m));
}

const POLA_KOMBO = /^((?:[^+]+\+)*)(\+|[^+]+)$/;

/** Modifiers and main key of a key text such as "Ctrl+Shift+K" or "Ctrl++". */
export function uraiKombinasiTombol(teks: unknown): { mods: string[]; key: string } {
  const rapi = typeof teks === 'string' ? teks.trim() : '';
  if (rapi === '') return { mods: [], key: '' };
  const cocok = POLA_KOMBO.exec(rapi);
  if (!cocok) return { mods: [], key: namaTombolBaku(rapi) };
  const bagian = cocok[1] ? cocok[1].slice(0, -1).split('+') : [];
  return { mods: rapikanPengubah(bagian), key: namaTombolBaku(cocok[2]) };
}

/** The key text of modifiers and a main key; the key is never repeated among the modifiers. */
export function susunKombo(mods: unknown, key: unknown): string {
  const k = namaTombolBaku(key);
  if (!k) return '';
  return [...rapikanPengubah(Array.isArray(mods) ? mods : [], k), k].join('+');
}

/** Display form of one key name. */
export function simbolTombol(nama: string): string {
  return dariPeta(SIMBOL_TOMBOL, nama) ?? nama;
}

/** Display form of a key text: "Ctrl + Shift + ↑". */
export function tampilKombo(teks: unknown): string {
  const { mods, key } = uraiKombinasiTombol(teks);
  return [...mods, ...(key ? [simbolTombol(key)] : [])].join(' + ');
}

/** Phone keys go to the phone only and "Win" to the PC only; every other key anywhere. */
export function tombolBolehUntuk(sasaran: unknown, key: unknown): boolean {
  const k = namaTombolBaku(key);
  if (!k) return false;
  if ((TOMBOL_KHUSUS_HP as readonly string[]).includes(k)) return sasaran === 'hp';
  if (k === 'Win') return sasaran === 'pc';
  return true;
}

/** Where a key step's keys go, from its group `t` and kind `k`. */
export function sasaranTombol(langkah: unknown): IdSasaranTombol {
  const l = langkah !== null && typeof langkah === 'object' ? (langkah as Record<string, unknown>) : {};
  switch (`${l.t}.${l.k}`) {
    case 'hp.key':
    case 'hp.kombi':
      return 'hp';
    case 'hp.tombol':
      return 'cermin';
    case 'obs.tombol':
      return 'obs';
    default:
      return 'pc';
  }
}

/** The OBS key code of a key name, or null when OBS has none. */
export function kodeTombolObs(key: unknown): string | null {
  const k = namaTombolBaku(key);
  if (/^[A-Z0-9]$/.test(k) || /^F([1-9]|1[0-2])$/.test(k)) return 'OBS_KEY_' + k;
  const num = /^Num([0-9])$/.exec(k);
  if (num) return 'OBS_KEY_NUM' + num[1];
  const kode = dariPeta(KODE_OBS, k);
  return kode ? 'OBS_KEY_' + kode : null;
}

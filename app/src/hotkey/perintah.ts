// The app's fixed hotkey commands with their labels and hints, the shortcuts they are compared with, and
// the reading of a key press while a hotkey is recorded. Pure tables and functions.
import { HOTKEY_BAWAAN, HOTKEY_WINLOSE_BAWAAN, rapikanHotkeyWinLose } from '../inti/hotkey-bawaan';
import { JUMLAH_SLOT_HOTKEY } from '../jembatan/pemakaian-perangkat';
import { comboOfKeyEvent, type TombolKejadian } from './hotkey';

export interface PerintahHotkey {
  key: string;
  label: string;
  hint: string;
  bawaan: string;
}

const perintah = (key: string, label: string, hint: string): PerintahHotkey =>
  Object.freeze({ key, label, hint, bawaan: HOTKEY_BAWAAN[key] });

/** The fixed commands in the order of the control page. */
export const PERINTAH_HOTKEY: readonly PerintahHotkey[] = Object.freeze([
  perintah('rem', 'REM · hentikan semua aksi', 'Menghentikan aksi yang sedang jalan dan mengosongkan antrean'),
  perintah('next', 'Ronde berikut', 'Mulai ronde baru di Roblox Kelanda (saat live)'),
  perintah('pause', 'Jeda antrean aksi', 'Aksi baru tetap antre tapi belum dijalankan; tekan lagi untuk lanjut'),
  perintah('mini', 'Buka mode mini', 'Jendela kecil yang selalu di atas game (saat live)'),
  perintah('test', 'Kirim gift uji', 'Gift Rose uji (gratis) ke live untuk cek efek & overlay'),
]);

/** The shortcut no setting changes. */
export const PINTASAN_TETAP: Readonly<{ combo: string; label: string }> = Object.freeze({
  combo: 'Ctrl+K',
  label: 'Cari (palet perintah)',
});

export { JUMLAH_SLOT_HOTKEY };

export const LABEL_HOTKEY_WINLOSE: Readonly<Record<string, string>> = Object.freeze({
  win: 'Tambah Win',
  lose: 'Tambah Lose',
  undo: 'Batalkan terakhir',
  kiri: 'Poin host',
  kanan: 'Poin penantang',
  baru: 'Pertandingan baru',
});

/** The Win-Lose-Versus hotkeys: the defaults overlaid by the stored ones (an empty text is no hotkey). */
export function hotkeyWinLose(s: { wlHotkeys?: unknown }): Record<string, string> {
  return rapikanHotkeyWinLose(s?.wlHotkeys);
}

/** The widget's hotkeys with one button's combination set (empty clears it); other names change nothing. */
export function ubahHotkeyWinLose(
  s: { wlHotkeys?: unknown },
  tombol: string,
  kombo: string,
): Record<string, string> | null {
  if (!Object.hasOwn(LABEL_HOTKEY_WINLOSE, tombol)) return null;
  return { ...hotkeyWinLose(s), [tombol]: typeof kombo === 'string' ? kombo.trim() : '' };
}

export const kembalikanHotkeyWinLose = (): Record<string, string> => ({ ...HOTKEY_WINLOSE_BAWAAN });

const LABEL_KONTROL_LAIN: Readonly<Record<string, string>> = {
  rem: 'REM',
  next: 'Ronde berikut',
  pause: 'Jeda antrean aksi',
  mini: 'Mode mini',
  test: 'Kirim gift uji',
};

/** The app's other hotkeys, labelled, that a widget button's combination may clash with. */
export function daftarHotkeyLain(s: { hotkeys?: unknown }): { label: string; combo: string }[] {
  const hk = s.hotkeys && typeof s.hotkeys === 'object' ? (s.hotkeys as Record<string, unknown>) : {};
  const hasil: { label: string; combo: string }[] = [];
  for (const [k, label] of Object.entries(LABEL_KONTROL_LAIN)) {
    const combo = Object.hasOwn(hk, k) && typeof hk[k] === 'string' ? (hk[k] as string) : '';
    if (combo) hasil.push({ label: `${label} (Kontrol & moderasi)`, combo });
  }
  for (let n = 1; n <= JUMLAH_SLOT_HOTKEY; n++)
    hasil.push({ label: `Hotkey aksi ${n} (Kontrol & moderasi)`, combo: `Ctrl+${n}` });
  hasil.push({ label: PINTASAN_TETAP.label, combo: PINTASAN_TETAP.combo });
  return hasil;
}

/** The labels a widget button's combination clashes with: the other buttons first, then the other hotkeys. */
export function bentrokHotkeyWinLose(
  tombol: string,
  kombo: string,
  s: { wlHotkeys?: unknown; hotkeys?: unknown },
): string[] {
  if (!kombo) return [];
  const wl = hotkeyWinLose(s);
  return [
    ...Object.entries(LABEL_HOTKEY_WINLOSE)
      .filter(([k]) => k !== tombol && wl[k] === kombo)
      .map(([, label]) => label),
    ...daftarHotkeyLain(s)
      .filter((h) => h.combo === kombo)
      .map((h) => h.label),
  ];
}

export interface InfoKombo {
  combo: string;
  hasMod: boolean;
  fkey: boolean;
}

/** The combo of a key press with whether it holds a modifier or is a function key; null for a modifier alone. */
export function infoKombo(e: TombolKejadian): InfoKombo | null {
  const combo = comboOfKeyEvent(e);
  if (!combo) return null;
  const akhir = combo.split('+').pop() ?? '';
  return {
    combo,
    hasMod: /^(Ctrl|Shift|Alt)\+/.test(combo),
    fkey: /^F[0-9]{1,2}$/.test(akhir),
  };
}

export const teksKomboDitolak = (combo: string): string =>
  `"${combo}" saja bisa bentrok dengan tombol di game. Tambahkan Ctrl, Shift, atau Alt, atau pakai F1–F12.`;

/** Every combo a command's hotkey is compared with, labelled, besides the commands themselves. */
export function pintasanPembanding(
  wl: Readonly<Record<string, string>>,
): { key: string; label: string; combo: string }[] {
  const hasil: { key: string; label: string; combo: string }[] = [];
  for (let n = 1; n <= JUMLAH_SLOT_HOTKEY; n++)
    hasil.push({ key: `slot${n}`, label: `Hotkey aksi ${n}`, combo: `Ctrl+${n}` });
  hasil.push({ key: 'tetap', label: PINTASAN_TETAP.label, combo: PINTASAN_TETAP.combo });
  for (const [k, label] of Object.entries(LABEL_HOTKEY_WINLOSE)) {
    const combo = wl[k];
    if (combo) hasil.push({ key: `wl:${k}`, label: `${label} (Win · Lose · Versus)`, combo });
  }
  return hasil;
}

/** For each command, the labels of every other entry whose combo equals its own. */
export function bentrokHotkey(
  hk: Readonly<Record<string, string>>,
  wl: Readonly<Record<string, string>>,
): Record<string, string[]> {
  const lain = pintasanPembanding(wl);
  const hasil: Record<string, string[]> = {};
  for (const p of PERINTAH_HOTKEY) {
    const combo = hk[p.key] ?? '';
    hasil[p.key] = combo
      ? [
          ...PERINTAH_HOTKEY.filter((q) => q.key !== p.key && hk[q.key] === combo).map((q) => q.label),
          ...lain.filter((x) => x.combo === combo).map((x) => x.label),
        ]
      : [];
  }
  return hasil;
}

export const semuaBawaan = (hk: Readonly<Record<string, string>>): boolean =>
  PERINTAH_HOTKEY.every((p) => hk[p.key] === p.bawaan);

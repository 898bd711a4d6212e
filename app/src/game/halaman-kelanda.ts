// Tables of the Kelanda settings pages: the panels of the game's own overlay, the limits of its gift lists, the
// screen orientations, the keys each page's reset sets back, the daily reset hours and the host's controls.
import { adalahObjek } from '../dok/nilai';

export const PANEL_OVERLAY_KELANDA: readonly { key: string; label: string; ket: string }[] = Object.freeze([
  { key: 'ronde', label: 'Info ronde', ket: 'Ronde, sisa pemain, waktu zona' },
  { key: 'juara', label: 'Papan juara', ket: 'Juara harian & sepanjang masa' },
  { key: 'killtop', label: 'Kill terbanyak', ket: 'Kill terbanyak ronde ini' },
  { key: 'peta', label: 'Peta mini', ket: 'Posisi pemain & zona' },
  { key: 'feed', label: 'Kill feed', ket: 'Siapa mengalahkan siapa' },
  { key: 'sorotan', label: 'Kamera sorotan', ket: 'Pemain yang sedang disorot' },
  { key: 'host', label: 'Info host', ket: 'Darah, rompi & skor host' },
  { key: 'efek', label: 'Efek gift', ket: 'Kartu & kilatan saat gift masuk' },
  { key: 'panduan', label: 'Panduan gift', ket: 'Gift → hadiah di game' },
]);

/** Whether a panel of the game's overlay shows: unless switched off (`showGuide` for the guide, else `panel`). */
export function panelKelandaTampil(view: unknown, key: string): boolean {
  const v = adalahObjek(view) ? view : {};
  if (key === 'panduan') return v.showGuide !== false;
  const panel = adalahObjek(v.panel) ? v.panel : {};
  return !Object.hasOwn(panel, key) || panel[key] !== false;
}

export const MAKS_GIFT_BANTU_HOST = 20;
export const MAKS_DAFTAR_GIFT_KELANDA = 40;
export const MAKS_CONTOH_GIFT_TINGKAT = 12;
export const JUMLAH_BARIS_PAPAN_KELANDA = 20;

export const ARAH_LAYAR_KELANDA: readonly { value: string; label: string }[] = Object.freeze([
  { value: 'auto', label: 'Otomatis' },
  { value: 'landscape', label: 'Mendatar' },
  { value: 'portrait', label: 'Tegak' },
]);

export const KUNCI_ATURAN_KELANDA: readonly string[] = Object.freeze([
  'lobbySeconds',
  'roundSeconds',
  'resultSeconds',
  'maxAlive',
  'refillUntil',
  'spawnPerSecond',
  'zonePhases',
  'zoneFinal',
  'zoneDamage',
  'bots',
  'minPlayers',
  'joinRoom',
  'joinChat',
  'giftJoin',
  'arenas',
]);
export const KUNCI_HOST_KELANDA: readonly string[] = Object.freeze([
  'on',
  'name',
  'hp',
  'armor',
  'tier',
  'diff',
  'hunterTier',
]);
export const KUNCI_PAPAN_KELANDA: readonly string[] = Object.freeze([
  'ptsSurvive',
  'ptsKill',
  'ptsSolo',
  'dayResetHour',
  'boardSeconds',
]);

/** The 24 choices of the daily reset hour: "00.00" … "23.00"; choice i is hour i. */
export const JAM_RESET_HARIAN: readonly string[] = Object.freeze(
  Array.from({ length: 24 }, (_, i) => `${String(i).padStart(2, '0')}.00`),
);

export interface KontrolRoblox {
  keys: readonly string[];
  aksi: string;
  antara?: string;
  sebelum?: string;
}
const k = (keys: string[], aksi: string, antara?: string, sebelum?: string): KontrolRoblox =>
  Object.freeze({ keys: Object.freeze(keys), aksi, ...(antara ? { antara } : {}), ...(sebelum ? { sebelum } : {}) });

export const KONTROL_ROBLOX_KELANDA: readonly KontrolRoblox[] = Object.freeze([
  k(['W', 'A', 'S', 'D'], 'Jalan'),
  k(['Mouse'], 'Bidik'),
  k(['Klik kiri'], 'Tembak'),
  k(['Klik kanan'], 'Bidik dekat'),
  k(['Shift'], 'Lari'),
  k(['Spasi'], 'Lompat'),
  k(['C'], 'Jongkok'),
  k(['Q', 'E'], 'Berguling ke kiri / kanan', '/'),
  k(['X'], 'Tiarap berguling'),
  k(['R'], 'Isi ulang'),
  k(['Alt'], 'Kursor bebas', undefined, 'tahan'),
]);

// The user's own outside games on screen: the name check, the form value, the catalogue of well-known
// outside games, and the logo tool's checks and crop arithmetic. Pure.
import { adalahObjek, teksAman } from '../dok/nilai';
import { type DeskripsiGame, inisialNama, type JenisAlat, jenisAlat, kodeSingkatGame, WARNA_GAME } from './registry';

export interface FormGameLuar {
  name: string;
  short: string;
  colors: [string, string];
  alat: JenisAlat;
}

export const LABEL_ALAT: readonly { value: JenisAlat; label: string }[] = Object.freeze([
  { value: 'hp', label: 'HP' },
  { value: 'pc', label: 'PC' },
  { value: 'dua', label: 'HP & PC' },
]);
export const labelAlat = (a: unknown): string => LABEL_ALAT.find((x) => x.value === a)?.label ?? 'HP';

export const NAMA_GAME_MAKS = 30;
export const UKURAN_LOGO = 192;
export const UKURAN_POTONG = 240;
export const BERKAS_LOGO_MAKS = 8 * 1024 * 1024;
export const SISI_LOGO_MIN = 64;
export const JENIS_LOGO = Object.freeze(['image/png', 'image/jpeg', 'image/webp', 'image/gif']);

const pasangan = (n: number): [string, string] => [WARNA_GAME[n - 1][0], WARNA_GAME[n - 1][1]];

export function formGameBaru(pair: readonly [string, string] = WARNA_GAME[0]): FormGameLuar {
  return { name: '', short: '', colors: [pair[0], pair[1]], alat: 'hp' };
}

export function formDariGame(g: Partial<DeskripsiGame> | null | undefined): FormGameLuar {
  return {
    name: typeof g?.name === 'string' ? g.name : '',
    short: typeof g?.short === 'string' ? g.short : '',
    colors: [teksAman(g?.color ?? ''), teksAman(g?.ink ?? '')],
    alat: jenisAlat(g?.alat) ? g.alat : 'hp',
  };
}

/** The mark shown for a form value. */
export function tandaForm(f: Pick<FormGameLuar, 'name' | 'short'>): string {
  const nama = teksAman(f.name ?? '').trim();
  return kodeSingkatGame(f.short, nama || 'Game');
}

/** What the mark field keeps of a typed text: letters and digits of any script, three at most. */
export function rapikanSingkatan(teks: unknown): string {
  return Array.from(teksAman(teks ?? '').replace(/[^\p{L}\p{N}]/gu, ''))
    .slice(0, 3)
    .join('');
}

/** The mark field's placeholder: the initials of the trimmed name. */
export const placeholderSingkatan = (nama: unknown): string => inisialNama(teksAman(nama ?? '').trim() || 'Game');

export function checkGameName(
  nama: unknown,
  games: readonly Pick<DeskripsiGame, 'id' | 'name'>[] = [],
  idSendiri = '',
): { err: string; hint: string } {
  const n = teksAman(nama ?? '').trim();
  if (!n) return { err: 'Tulis nama game dulu.', hint: '' };
  if (Array.from(n).length > NAMA_GAME_MAKS) return { err: 'Nama game paling panjang 30 huruf.', hint: '' };
  const kunci = n.toLowerCase();
  const sama = games.find(
    (g) =>
      g.id !== idSendiri &&
      teksAman(g.name ?? '')
        .trim()
        .toLowerCase() === kunci,
  );
  return {
    err: '',
    hint: sama
      ? `Sudah ada ${sama.name} di lajur. Boleh tetap dipakai (mis. akun kedua), tapi nama lain lebih mudah dibedakan.`
      : '',
  };
}

export interface BarisKatalogLuar {
  id: string;
  name: string;
  short: string;
  colors: [string, string];
  alat: JenisAlat;
  paket: string;
  jenis: string;
  alias: readonly string[];
}

const baris = (
  id: string,
  name: string,
  short: string,
  warna: number,
  alat: JenisAlat,
  paket: string,
  jenis: string,
  alias: string[],
): BarisKatalogLuar => Object.freeze({ id, name, short, colors: pasangan(warna), alat, paket, jenis, alias });

export const KATALOG_GAME_LUAR: readonly BarisKatalogLuar[] = Object.freeze([
  baris('ml', 'Mobile Legends', 'ML', 1, 'hp', 'ml@1', 'MOBA', ['mobile legends bang bang', 'mlbb', 'ml']),
  baris('pubg', 'PUBG Mobile', 'PM', 3, 'hp', 'pubg@1', 'Battle Royale', ['pubg', 'pubgm']),
  baris('ff', 'Free Fire', 'FF', 2, 'hp', 'ff@1', 'Battle Royale', ['free fire max', 'ff', 'ffmax']),
  baris('roblox', 'Roblox', 'RB', 4, 'dua', '', '', []),
  baris('mc', 'Minecraft', 'MC', 6, 'pc', '', '', ['mc']),
  baris('genshin', 'Genshin Impact', 'GI', 5, 'dua', '', '', ['genshin']),
  baris('valo', 'Valorant', 'VL', 2, 'pc', '', '', ['valo']),
  baris('hok', 'Honor of Kings', 'HK', 3, 'hp', '', 'MOBA', ['hok']),
]);

export function cariKatalogGameLuar(id: unknown): BarisKatalogLuar | null {
  return KATALOG_GAME_LUAR.find((r) => r.id === id) ?? null;
}

/** Lower case, compatibility-decomposed, every run of other characters than a-z and 0-9 one blank. */
export function lipatNama(teks: unknown): string {
  return teksAman(teks ?? '')
    .toLowerCase()
    .normalize('NFKD')
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();
}

export function cocokkanKatalogGame(g: unknown): BarisKatalogLuar | null {
  if (!adalahObjek(g) || g.kind === 'velmora' || g.id === 'kelanda') return null;
  const dariKatalog = cariKatalogGameLuar(g.katalog);
  if (dariKatalog) return dariKatalog;
  const dariId = cariKatalogGameLuar(g.id);
  if (dariId) return dariId;
  const nama = lipatNama(g.name);
  if (!nama) return null;
  return (
    KATALOG_GAME_LUAR.find((r) => lipatNama(r.name) === nama || r.alias.some((a) => lipatNama(a) === nama)) ?? null
  );
}

export function teksJenisGameLuar(r: Pick<BarisKatalogLuar, 'jenis' | 'alat'>): string {
  return [r.jenis, labelAlat(r.alat)].filter(Boolean).join(' · ');
}

// ---- the logo tool ----

/** The refusal text for a chosen file before it is read, or empty. */
export function tolakBerkasLogo(berkas: { type: string; size: number }): string {
  if (!JENIS_LOGO.includes(berkas.type)) return 'Pilih gambar PNG, JPG, atau WEBP.';
  if (berkas.size > BERKAS_LOGO_MAKS) return 'Gambar terlalu besar (maks 8 MB).';
  return '';
}

/** The refusal text for a decoded picture, or empty. */
export function tolakUkuranLogo(lebar: number, tinggi: number): string {
  if (!(lebar > 0 && tinggi > 0)) return 'Gambar tidak bisa dibaca.';
  return Math.min(lebar, tinggi) < SISI_LOGO_MIN ? 'Gambar terlalu kecil (minimal 64 × 64).' : '';
}

export interface Potong {
  skala: number;
  w: number;
  h: number;
  /** The offset's limits across and down. */
  batasX: number;
  batasY: number;
}

/** How a picture covers the logo canvas at a zoom. */
export function ukurPotong(lebar: number, tinggi: number, zoom: number): Potong {
  const skala = Math.max(UKURAN_LOGO / lebar, UKURAN_LOGO / tinggi) * zoom;
  const w = lebar * skala;
  const h = tinggi * skala;
  return { skala, w, h, batasX: Math.max(0, (w - UKURAN_LOGO) / 2), batasY: Math.max(0, (h - UKURAN_LOGO) / 2) };
}

export function batasiGeser(p: Potong, x: number, y: number): { x: number; y: number } {
  const batas = (v: number, m: number) => (m === 0 ? 0 : Math.min(m, Math.max(-m, v)));
  return { x: batas(x, p.batasX), y: batas(y, p.batasY) };
}

/** Where the picture is drawn on the canvas for an offset. */
export function letakGambar(p: Potong, geser: { x: number; y: number }): { x: number; y: number } {
  return { x: (UKURAN_LOGO - p.w) / 2 + geser.x, y: (UKURAN_LOGO - p.h) / 2 + geser.y };
}

/** The popup menu's position for a point (or the anchor's lower left corner, else 90/120). */
export function letakMenu(
  titik: { x: number; y: number } | null,
  jangkar: { left: number; bottom: number } | null,
  layar: { w: number; h: number },
): { top: number; left: number } {
  const p = titik ?? (jangkar ? { x: jangkar.left, y: jangkar.bottom } : { x: 90, y: 120 });
  return {
    top: Math.round(Math.max(8, Math.min(p.y + 4, layar.h - 260))),
    left: Math.round(Math.max(8, Math.min(p.x, layar.w - 296))),
  };
}

// What the "Aksi game" page of the Roblox race games shares with its sub-views: the open game's rule
// module, the look-ups of its texts and actions, the split text of a coin amount and the defaults test.
// Every piece takes the game's module as an argument, so a late draw never reads another game's rules.
import { adalahObjek } from '../dok/nilai';
import { formatAngka } from '../inti/format';
import { cariGift, cariGiftNama } from '../inti/gift';
import { ambilModulRobloxDari } from './modul-roblox';

export interface ModulLombaRoblox {
  JENIS_DAFTAR: readonly string[];
  AKSI: Readonly<Record<string, { label: string; ikon: string; jenis: string }>>;
  TEKS?: Readonly<Record<string, unknown>>;
  MAJU_BAWAAN: readonly Record<string, unknown>[];
  GANGGU_BAWAAN?: readonly Record<string, unknown>[];
  aksiJenis(jenis: string): readonly string[];
  nBawaan(koin: unknown, aksi: unknown): number;
  pecah(koin: unknown, jenis?: string): { id: string; n: number }[];
  clean(v: unknown): Record<string, unknown>;
}

/** The rule module of a Roblox race game with an "Aksi game" page; the race's own for any other id. */
export const ambilModulRoblox = (game: unknown): ModulLombaRoblox => ambilModulRobloxDari(game);

/** The page's section ids by sub-route. */
export const ID_BAGIAN_AKSI_GAME: Readonly<Record<string, string>> = Object.freeze({
  gift: 'lr-ag-gift',
  tangga: 'lr-ag-tangga',
  donasi: 'lr-ag-donasi',
  gratis: 'lr-ag-gratis',
});

export const adaJenisGanggu = (m: ModulLombaRoblox): boolean => m.JENIS_DAFTAR.includes('ganggu');

/** A text of the module: the fallback when it has none, a function's result for its arguments. */
export function ambilTeksGame<T>(m: ModulLombaRoblox, kunci: string, cadangan: T, ...arg: unknown[]): unknown {
  const t = m.TEKS && Object.hasOwn(m.TEKS, kunci) ? m.TEKS[kunci] : undefined;
  if (t === undefined) return cadangan;
  return typeof t === 'function' ? (t as (...a: unknown[]) => unknown)(...arg) : t;
}

export const labelAksiJenis = (m: ModulLombaRoblox, jenis: string): string =>
  m
    .aksiJenis(jenis)
    .map((id) => (m.AKSI[id]?.label ?? id).toLowerCase())
    .join(', ');

/** The first default row, disrupt rows first, whose count grows above 1: " (Rose 5 koin = Semangat ×5)". */
export function teksContohBawaan(m: ModulLombaRoblox): string {
  for (const b of [...(m.GANGGU_BAWAAN ?? []), ...m.MAJU_BAWAAN]) {
    const n = typeof b.n === 'number' ? b.n : m.nBawaan(b.koin, b.aksi);
    if (n > 1) {
      const aksi = m.AKSI[String(b.aksi)]?.label ?? String(b.aksi);
      return ` (${String(b.gift)} ${formatAngka(Number(b.koin) || 0)} koin = ${aksi} ×${n})`;
    }
  }
  return '';
}

export const arahAksi = (v: unknown): 'maju' | 'mundur' => (v === 'maju' ? 'maju' : 'mundur');

/** The gift of a table row: by its id, else by its name, else none. */
export function cariGiftBaris(baris: unknown, state?: Parameters<typeof cariGift>[1]) {
  const b = adalahObjek(baris) ? baris : {};
  if (b.giftId !== undefined && b.giftId !== null && b.giftId !== '') return cariGift(String(b.giftId), state);
  if (typeof b.gift === 'string' && b.gift) return cariGiftNama(b.gift, state);
  return null;
}

/** How coins split into the kind's action tiers: "Jet Pack ×3 + Sepatu Roket + Semangat ×4". */
export function teksPecahan(m: ModulLombaRoblox, koin: unknown, jenis: string): string {
  return teksBagianAksi(m, m.pecah(koin, jenis));
}

/** Actions of the game's table as one line: "Jet Pack ×3 + Sepatu Roket"; none reads as below tier 1. */
export function teksBagianAksi(
  m: { AKSI: Readonly<Record<string, { label: string }>> },
  bagian: readonly { id: string; n: number }[],
): string {
  if (bagian.length === 0) return 'belum cukup untuk tingkat 1';
  return bagian.map((p) => `${m.AKSI[p.id]?.label ?? p.id}${p.n > 1 ? ` ×${formatAngka(p.n)}` : ''}`).join(' + ');
}

/** Whether the four gift tables are still the module's defaults under the same rules (row order counts). */
export function aturanMasihBawaan(m: ModulLombaRoblox, settings: unknown): boolean {
  const s = m.clean(settings);
  const b = m.clean({ aturan: adalahObjek(settings) ? settings.aturan : undefined });
  const empat = (x: Record<string, unknown>) => JSON.stringify([x.maju, x.ganggu, x.donasi, x.gratis]);
  return empat(s) === empat(b);
}

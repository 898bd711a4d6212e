// Two small texts of the uphill rules page: numbers in Indonesian form, and how long the arena takes without gifts.
import { adalahObjek } from '../dok/nilai';
import { formatAngka } from '../inti/format';
import { angkaMaksDesimal } from './dua-tim';
import {
  type ArahLayar,
  HUD_BISA_PANJANG,
  ID_HUD_TANJAKAN,
  LETAK_HUD_TANJAKAN,
  type LetakHud,
  PANJANG_HUD_TANJAKAN,
} from './hud-tanjakan';

/** Indonesian grouping with up to three decimals and a decimal comma; missing, 0 or not a number gives "0". */
export function formatAngkaLokal(nilai: unknown): string {
  const n = typeof nilai === 'number' ? nilai : Number(nilai);
  if (!Number.isFinite(n) || n === 0) return '0';
  const t = angkaMaksDesimal(n, 3);
  return n < 0 && t !== '0' ? `-${t}` : t;
}

const positifAtau = (v: unknown, bawaan: number): number => {
  const n = Number(v);
  return Number.isFinite(n) && n > 0 ? n : bawaan;
};

/** The time to cross the arena at top speed without gifts: "<n> detik" below 90 s, else "<m> menit". */
export function teksWaktuArena(aturan: unknown): string {
  const a = adalahObjek(aturan) ? aturan : {};
  const detik = positifAtau(a.panjangArena, 1000) / (positifAtau(a.lajuMaks, 60) / 3.6);
  if (detik < 90) return `${Math.round(detik)} detik`;
  return `${formatAngka(Math.round(detik / 60))} menit`;
}

/** The default box of every overlay per orientation, bars with their base length: what the HUD page draws from. */
export function kotakBawaanHudTanjakan(): Record<ArahLayar, Record<string, LetakHud>> {
  const hasil: Record<ArahLayar, Record<string, LetakHud>> = { tegak: {}, datar: {} };
  for (const arah of ['tegak', 'datar'] as const) {
    for (const id of ID_HUD_TANJAKAN) {
      const k = LETAK_HUD_TANJAKAN[id]?.[arah] ?? { x: 0.05, y: 0.05, s: 1 };
      hasil[arah][id] = HUD_BISA_PANJANG.includes(id) ? { ...k, w: PANJANG_HUD_TANJAKAN[id][arah] } : { ...k };
    }
  }
  return hasil;
}

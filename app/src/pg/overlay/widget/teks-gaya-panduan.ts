/** The gift guide's style names for headings and lists, its gallery order, and its failed-test text. */
import type { Rekaman } from '../../../dok/nilai';
import { GAYA_PANDUAN, gayaPanduan } from '../../../overlay/widget-panduan';
import { teksGagalUji } from './bersama';

export const SUSUNAN_PANDUAN = Object.freeze([
  { key: 'kk', label: 'Rata kiri-kanan', note: 'item menempel di tepi kiri & kanan' },
  { key: 'kotak', label: 'Kotak', note: 'deretan kartu gift di satu tempat' },
  { key: 'papan', label: 'Papan', note: 'menu berjudul dalam satu panel' },
]);

export const teksGagalUjiPanduan = (e: unknown): string => teksGagalUji(e, 'panduan');

/** Every style key, side rows first, then cards, then boards; each group in table order. */
export function semuaGayaPanduan(): string[] {
  return SUSUNAN_PANDUAN.flatMap((s) => GAYA_PANDUAN.filter((k) => gayaPanduan(k).grup === s.key));
}

export function labelGayaPanduan(w: Rekaman | null | undefined): string {
  return gayaPanduan(w?.gaya).nama;
}

export function labelSusunanGayaPanduan(w: Rekaman | null | undefined): string {
  const g = gayaPanduan(w?.gaya).grup;
  return (SUSUNAN_PANDUAN.find((s) => s.key === g) ?? SUSUNAN_PANDUAN[0]).label;
}

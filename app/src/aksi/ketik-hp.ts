// The phone's typing rule, shared by the host that types and the editor that previews: the phone's
// text input takes printable ASCII only, reads "%s" as a blank and has no escape for "%", so the
// text is cut down to what it can type. Whatever a viewer wrote, it arrives as one literal text.

import { CONTOH_VARIABEL, isiVariabelTeks, type NilaiVariabelTeks } from '../inti/format';

export const MAKS_TEKS_KETIK_HP = 300;

/** Exactly what the phone will type for this text; empty when nothing is left to type. */
export function teksKetikHp(teks: unknown): string {
  return String(teks ?? '')
    .replace(/[^\x20-\x7e]/g, '')
    .replace(/%/g, '')
    .trim()
    .slice(0, MAKS_TEKS_KETIK_HP);
}

/** The typed text in the form the phone's text input takes (blanks as "%s"). */
export function argumenKetikHp(diketik: string): string {
  return diketik.replace(/ /g, '%s');
}

/** The typed text back from the input's argument (the rule leaves no "%" but those of "%s"). */
export function bacaArgumenKetikHp(argumen: string): string {
  return argumen.replace(/%s/g, ' ');
}

/** What a typing step types for a run with these variable values (the editor shows it with sample values). */
export function pratinjauKetikHp(teks: unknown, nilai: NilaiVariabelTeks = CONTOH_VARIABEL): string {
  return teksKetikHp(isiVariabelTeks(teks, nilai));
}

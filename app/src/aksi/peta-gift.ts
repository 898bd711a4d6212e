// The gift map's rows: each gift with its own gift trigger, the actions it runs, whether they all run or
// one is drawn, and the special command it carries; and the change of a gift's mode in the actions document.

import { adalahObjek, type Rekaman } from '../dok/nilai';
import { daftarGiftAksi, type EntriPetaGift, type KonteksRencana } from './perencana';

export const LABEL_CARA_JALAN = { semua: 'Jalankan semua', acak: 'Acak salah satu' } as const;

/** Listed gifts, cheapest first, special-command gifts without actions last; a failure gives none. */
export function barisPetaGift(ctx: KonteksRencana): EntriPetaGift[] {
  let rows: EntriPetaGift[];
  try {
    rows = daftarGiftAksi(ctx);
  } catch {
    return [];
  }
  const khususSaja = (r: EntriPetaGift) => (r.khusus && r.ids.length === 0 ? 1 : 0);
  return rows
    .map((r, i) => ({ r, i }))
    .sort((a, b) => khususSaja(a.r) - khususSaja(b.r) || a.r.coin - b.r.coin || a.i - b.i)
    .map((x) => x.r);
}

/** The actions document's body with the gift's mode in that scope set. */
export function aturModeGift(body: Rekaman, scope: string, key: string, mode: 'acak' | 'semua'): Rekaman {
  const semua = adalahObjek(body.giftMode) ? body.giftMode : {};
  const lingkup = adalahObjek(semua[scope]) ? (semua[scope] as Rekaman) : {};
  return { ...body, giftMode: { ...semua, [scope]: { ...lingkup, [key]: mode } } };
}

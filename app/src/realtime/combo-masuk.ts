// The combo record's one normaliser, on its own so the live record's reader takes it without the widgets'
// announcement code (which the first screens do without).
import { adalahObjek, angkaAman, type Rekaman } from '../dok/nilai';

const angka = (v: unknown, awal: number) => (typeof v === 'number' && Number.isFinite(v) ? v : awal);

/** A combo record from a message or a live record; null unless `repeat` is above 0. */
export function normalisasiComboMasuk(v: unknown, sekarang: () => number = Date.now): Rekaman | null {
  if (!adalahObjek(v)) return null;
  const repeat = Math.floor(angkaAman(v.repeat));
  if (!Number.isFinite(repeat) || repeat <= 0) return null;
  const user = adalahObjek(v.user) ? v.user : typeof v.user === 'string' ? { name: v.user } : {};
  return {
    user,
    gift: typeof v.gift === 'string' ? v.gift : '',
    giftId: typeof v.giftId === 'string' || typeof v.giftId === 'number' ? v.giftId : '',
    img: typeof v.img === 'string' ? v.img : '',
    repeat,
    unit: angka(v.unit, 0),
    koin: angka(v.koin, 0),
    at: angka(v.at, sekarang()),
  };
}

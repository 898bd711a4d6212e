// The service's announcement messages (champion, goal, combo record, new king, Win · Lose · Versus):
// what they change in the state. Reading them aloud belongs to the overlay widgets that announce them.
import { adalahObjek, type Rekaman } from '../dok/nilai';
import { type AppState, ambilState, dengarState, type Store, ubahState, versiState } from '../inti/state';
import type { PesanServerUmum } from './pesan';

const teksPendek = (v: unknown, n: number) =>
  typeof v === 'string'
    ? v
        .replace(/[\u0000-\u001f\u007f]/g, '')
        .trim()
        .slice(0, n)
    : '';
const angka = (v: unknown, awal: number) => (typeof v === 'number' && Number.isFinite(v) ? v : awal);

/** A combo record from a message or a live record; null unless `repeat` is above 0. */
export function normalisasiComboMasuk(v: unknown, sekarang: () => number = Date.now): Rekaman | null {
  if (!adalahObjek(v)) return null;
  const repeat = Math.floor(Number(v.repeat));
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

const JENIS_HASIL = new Set(['win', 'lose', 'kiri', 'kanan', 'juara']);

export function buatUmumkan(dep: { store: Store<AppState>; sekarang: () => number }) {
  let hitungHasil = 0;
  /** Stores a Win · Lose · Versus push; false for a test or a message without a valid state. */
  function onWinLosePush(p: PesanServerUmum): boolean {
    if (p.t !== 'winlose' || p.test === true || !adalahObjek(p.state)) return false;
    const patch: Partial<AppState> = { winlose: p.state };
    const h = adalahObjek(p.hasil) ? p.hasil : null;
    if (h && typeof h.jenis === 'string' && JENIS_HASIL.has(h.jenis)) {
      hitungHasil++;
      patch.winloseHasil = {
        jenis: h.jenis,
        nama: teksPendek(h.nama, 40),
        teks: teksPendek(h.teks, 80),
        n: hitungHasil,
        at: dep.sekarang(),
      };
    }
    const host = teksPendek(p.host, 40);
    if (host) patch.winloseHost = host;
    dep.store.ubah(patch);
    return true;
  }
  return function umumkan(p: PesanServerUmum): void {
    if (p.t === 'winlose') {
      onWinLosePush(p);
      return;
    }
    if (p.t === 'rekorCombo' && p.test !== true && dep.store.ambil().live.on) {
      dep.store.ubah({ rekorCombo: normalisasiComboMasuk(p, dep.sekarang) });
    }
  };
}

/** The page's announcement handler over its store. */
export const umumkanPesan = buatUmumkan({
  store: { ambil: ambilState, ubah: ubahState, dengar: dengarState, versi: versiState },
  sekarang: () => Date.now(),
});

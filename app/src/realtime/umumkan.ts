// The service's announcement messages (champion, goal, combo record, new king, Win · Lose · Versus):
// what they change in the state. Reading them aloud belongs to the overlay widgets that announce them.
import { adalahObjek, type Rekaman } from '../dok/nilai';
import { type AppState, ambilState, dengarState, type Store, ubahState, versiState } from '../inti/state';
import {
  adalahJenisHasil,
  buatJejakWinLose,
  type HasilWinLose,
  type JejakWinLose,
  rapikanStatusWinLose,
  type StatusWinLose,
} from '../overlay/winlose';
import { bacakanHasilWinLose, jejakWinLoseHalaman } from '../overlay/winlose-halaman';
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

export interface DepUmumkan {
  store: Store<AppState>;
  sekarang: () => number;
  /** Shared with the Win · Lose · Versus press, so its answers never overwrite a newer push. */
  jejakWinLose?: JejakWinLose;
  /** Reads a pushed result aloud when the widget asks for it (the page queues it on the read-aloud queue). */
  bacakanHasilWinLose?: (hasil: HasilWinLose, state: StatusWinLose, umumBaca: boolean) => void;
}

export function buatUmumkan(dep: DepUmumkan) {
  const jejak = dep.jejakWinLose ?? buatJejakWinLose();
  /** Stores a Win · Lose · Versus push; false for a test or a message without a valid state. */
  function onWinLosePush(p: PesanServerUmum): boolean {
    if (p.t !== 'winlose' || p.test === true) return false;
    const state = rapikanStatusWinLose(p.state);
    if (!state) return false;
    jejak.push++;
    const patch: Partial<AppState> = { winlose: state };
    const h = adalahObjek(p.hasil) ? p.hasil : null;
    let hasil: HasilWinLose | null = null;
    if (h && adalahJenisHasil(h.jenis)) {
      jejak.hasil++;
      hasil = {
        jenis: h.jenis as string,
        nama: teksPendek(h.nama, 40),
        teks: teksPendek(h.teks, 80),
        n: jejak.hasil,
        at: dep.sekarang(),
      };
      patch.winloseHasil = hasil;
    }
    const host = teksPendek(p.host, 40);
    if (host) patch.winloseHost = host;
    dep.store.ubah(patch);
    if (hasil) dep.bacakanHasilWinLose?.(hasil, state, p.umumBaca === true);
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
  jejakWinLose: jejakWinLoseHalaman,
  bacakanHasilWinLose,
});

// The page's per-PC approval, bound to the store and the bridge. The fingerprint functions are installed
// by the module that holds the canonical form; until then PC and phone steps are held back on a desktop
// page, never let through unchecked.

import { ambilState, dengarState, ubahState } from '../inti/state';
import { fungsiJembatan } from '../jembatan/bantu';
import { tataCermin } from '../jembatan/cermin-halaman';
import { jamAsli } from '../realtime/jam';
import { sasaranCermin } from './handler-halaman';
import { buatPersetujuanIzin, type PersetujuanIzin, type SidikIzin, type StateIzin, teksIzinGalat } from './izin';
import type { PenyetujuIzin } from './mesin';

let sidik: SidikIzin | null = null;
let persetujuan: PersetujuanIzin | null = null;

export function aturSidikIzin(s: SidikIzin): void {
  sidik = s;
  persetujuan = null;
}

export function persetujuanIzin(): PersetujuanIzin | null {
  if (!sidik) return null;
  persetujuan ??= buatPersetujuanIzin({
    izin: () => fungsiJembatan('izin'),
    ambilState: () => ambilState() as unknown as StateIzin,
    terbitkan: (izinAksi) => ubahState({ izinAksi }),
    sidik,
    jam: jamAsli,
    sasaranCermin: () => sasaranCermin(),
    namaTataCermin: () => tataCermin().jendela.map((j) => j.nama),
  });
  return persetujuan;
}

const TANPA_SIDIK: PenyetujuIzin = {
  periksaIzinLangkah: async () => ({ ok: false }),
  mintaIzinSetelahGalat: async () => false,
  teksIzinGalat: (kode) => teksIzinGalat(kode),
};

/** What the step runner asks: null without the bridge's approval group (every check passes). */
export function penyetujuHalaman(): PenyetujuIzin | null {
  if (!fungsiJembatan('izin')) return null;
  const p = persetujuanIzin();
  return p ? p.untukMesin() : TANPA_SIDIK;
}

/** Follows document changes once the page's modules are loaded; gives the removal. */
export function pasangPantauIzin(): () => void {
  const pantau = () => persetujuanIzin()?.pantauDokIzin(ambilState() as unknown as StateIzin);
  pantau();
  return dengarState(pantau);
}

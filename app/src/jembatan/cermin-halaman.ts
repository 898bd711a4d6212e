// The page's mirror settings, bound to page storage, the store and the bridge.

import { AWALAN_PENYIMPANAN, penyimpanan } from '../inti/penyimpanan';
import { ambilState, pakaiState, ubahState } from '../inti/state';
import { fungsiJembatan } from './bantu';
import { buatSetelanCermin, type StateCermin } from './cermin';

export const cerminHalaman = buatSetelanCermin({
  simpanan: penyimpanan,
  adaSimpanan: (nama) => {
    try {
      return globalThis.localStorage?.getItem(AWALAN_PENYIMPANAN + nama) != null;
    } catch {
      return false;
    }
  },
  ambilState: () => ambilState() as unknown as StateCermin,
  ubahState: (patch) => ubahState(patch as never),
  cermin: () => fungsiJembatan('cermin'),
  alat: () => fungsiJembatan('alat'),
  hp: () => fungsiJembatan('hp'),
});

export const {
  setelanCermin,
  simpanSetelanCermin,
  tataCermin,
  simpanTataCermin,
  pasangPendengarCermin,
  segarkanStatusAlat,
  pasangAlat,
  kembalikanAlat,
  imporAlat,
  cekAlatTerbaru,
  bukaFolderAlat,
  segarkanLayarMonitor,
  cerminBerjalan,
  bukaCermin,
  tutupCermin,
  tutupSemuaCermin,
  bukaSemuaCermin,
  saatLiveCermin,
  modeAplikasi,
  tentukanModeAplikasi,
  setelModeAplikasi,
} = cerminHalaman;

/** True while the page shows every feature (the full app mode). */
export function pakaiModeLengkap(): boolean {
  return pakaiState((s) => modeAplikasi(s as unknown as StateCermin)) === 'lengkap';
}

// The page's OBS settings, bound to page storage and the host's secret store. Apart from the link itself, so
// that the frame reads the settings without loading the OBS client.
import type { GrupRahasia } from '../jembatan/grup/rahasia';
import { ambilVlm } from '../jembatan/vlm';
import { buatPenyimpanSetelanObs, type SimpananRahasia } from './setelan';

function simpananRahasiaHalaman(): SimpananRahasia | null {
  // An older host may offer the group without every member.
  const g: Partial<GrupRahasia> | undefined = ambilVlm()?.rahasia;
  if (!g?.ambil || !g.simpan || !g.hapus) return null;
  const { ambil, simpan, hapus } = g;
  return {
    ambil: async (nama) => {
      const v = await ambil(nama);
      return typeof v === 'string' ? v : null;
    },
    simpan: (nama, nilai) => simpan({ nama, nilai }),
    hapus: (nama) => hapus(nama),
  };
}

export const setelanObsHalaman = buatPenyimpanSetelanObs(() => globalThis.localStorage ?? null, simpananRahasiaHalaman);

export const setelanObs = () => setelanObsHalaman.setelanObs();

// The button that asks this PC to allow the PC windows that actions aim at, from a readiness row.
import { useState } from 'react';
import { tampilkanToast } from '../ui/toast';
import type { JendelaBelumDiizinkan } from './kesiapan';

export const TEKS_IZIN_JENDELA_DITOLAK =
  'Jendela belum diizinkan. Buka jendela game di PC ini, lalu tekan Izinkan jendela lagi dan pilih Izinkan.';

export function TombolIzinkanJendela({ izinkan, accent }: { izinkan: JendelaBelumDiizinkan[]; accent?: boolean }) {
  const [meminta, setMeminta] = useState(false);
  const minta = async () => {
    setMeminta(true);
    try {
      // the permission module comes with the step runner: fetched only when asked
      const { mintaIzinJendela } = await import('../aksi/izin-halaman');
      if (!(await mintaIzinJendela(izinkan))) tampilkanToast(TEKS_IZIN_JENDELA_DITOLAK);
    } finally {
      setMeminta(false);
    }
  };
  return (
    <button
      type="button"
      className={accent ? 'btn sm accent' : 'btn sm'}
      disabled={meminta}
      aria-busy={meminta}
      onClick={() => void minta()}
    >
      {meminta ? 'Meminta izin…' : 'Izinkan jendela'}
    </button>
  );
}

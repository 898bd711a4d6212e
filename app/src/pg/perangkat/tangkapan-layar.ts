// The page's last phone screenshot, shared by the zone editor and the tap-point screens, and the hook that takes one.

import { useState } from 'react';
import { fungsiJembatan } from '../../jembatan/bantu';
import { jelaskanGalatDesktop } from '../../jembatan/kesalahan-desktop';
import { pakaiMasihTerpasang } from '../../jembatan/pakai-perangkat';

export interface TangkapanLayarHp {
  w: number;
  h: number;
  src: string;
  /** when it was taken, in ms */
  at: number;
}

let terakhir: TangkapanLayarHp | null = null;

/** An image address for a screenshot's PNG: a data address as it is, Base64 text as a data address, bytes as a blob. */
export function urlGambarLayar(png: string | Uint8Array | ArrayBuffer): string {
  if (typeof png === 'string') return png.startsWith('data:') ? png : `data:image/png;base64,${png}`;
  return URL.createObjectURL(new Blob([png as BlobPart], { type: 'image/png' }));
}

export const tangkapanLayarTerakhir = (): TangkapanLayarHp | null => terakhir;

function usePakaiTangkapanLayarHp() {
  const [shot, setShot] = useState<TangkapanLayarHp | null>(terakhir);
  const [busy, setBusy] = useState(false);
  const [err, setErr] = useState('');
  const masih = pakaiMasihTerpasang();
  const ada = !!fungsiJembatan('hp')?.screen;
  async function ambil(): Promise<TangkapanLayarHp | null> {
    const screen = fungsiJembatan('hp')?.screen;
    if (!screen) return null;
    setBusy(true);
    setErr('');
    try {
      const r = await screen();
      if (!r?.png) throw new Error('Tangkapan layar kosong');
      const baru = {
        w: Number(r.w) || 0,
        h: Number(r.h) || 0,
        src: urlGambarLayar(r.png as string | Uint8Array),
        at: Date.now(),
      };
      // the object address of the screenshot it replaces is let go
      if (terakhir?.src.startsWith('blob:')) URL.revokeObjectURL(terakhir.src);
      terakhir = baru;
      if (masih()) setShot(baru);
      return baru;
    } catch (e) {
      if (masih()) setErr(jelaskanGalatDesktop(e));
      return null;
    } finally {
      if (masih()) setBusy(false);
    }
  }
  return { shot, busy, err, ambil, ada };
}
export const pakaiTangkapanLayarHp = usePakaiTangkapanLayarHp;

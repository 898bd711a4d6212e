// The preview frame's posting as a hook: one sender per frame, recreated frames wait for their load.
import { useEffect, useRef, useState } from 'react';
import type { Rekaman } from '../dok/nilai';
import { type Jam, jamAsli } from '../realtime/jam';
import { kirimKeFrame, PengirimPratinjau, type PerintahPratinjau } from './pratinjau';

export interface OpsiPengirimPratinjau {
  /** The frame's window now (null before it exists). */
  ambilFrame: () => Pick<Window, 'postMessage'> | null | undefined;
  /** The origin of the overlay address (`asalLayanan`): the only target of every post. */
  asal: string;
  pesanLook: Rekaman;
  cmd?: PerintahPratinjau | null;
  /** Changes whenever the frame is recreated (`kunciFramePratinjau`). */
  kunci: string;
  jam?: Jam;
}

/** Answers the frame's load handler and whether the veil has gone (`shown`). */
function usePakaiPengirimPratinjau(o: OpsiPengirimPratinjau): { muat: () => void; tampil: boolean } {
  const [tampil, setTampil] = useState(false);
  const ref = useRef(o);
  ref.current = o;
  const [pengirim] = useState(
    () =>
      new PengirimPratinjau(
        o.jam ?? jamAsli,
        (pesan) => void kirimKeFrame(ref.current.ambilFrame(), pesan, ref.current.asal),
        () => setTampil(true),
      ),
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key stands for the frame being recreated
  useEffect(() => {
    pengirim.ganti();
    setTampil(false);
  }, [pengirim, o.kunci]);
  const teksLook = JSON.stringify(o.pesanLook);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the look is compared as its JSON text
  useEffect(() => pengirim.aturLook(ref.current.pesanLook), [pengirim, teksLook]);
  useEffect(() => pengirim.aturPerintah(o.cmd), [pengirim, o.cmd]);
  useEffect(() => () => pengirim.hentikan(), [pengirim]);
  return { muat: () => pengirim.muat(), tampil };
}

export const pakaiPengirimPratinjau = usePakaiPengirimPratinjau;

// The live preview of a team game's in-game overlay: our game page in a frame, playing a muted sample, fed the
// overlay record and the panel items whenever they change. Messages go to the game page's origin only, and only
// messages from the frame's own window are read.
import { type RefObject, useEffect, useRef } from 'react';
import type { Rekaman } from '../../dok/nilai';
import { alamatPratinjauGame, asalAlamat, jenisPesanGame, usePakaiAlamatGame } from '../../game/pratinjau-game';

export type KirimPratinjau = (pesan: Rekaman) => void;

export function PratinjauOverlayGame({
  gid = 'bendungan',
  judul = 'Waduk Gresa',
  layar,
  overlay,
  items,
  apiRef,
}: {
  gid?: string;
  judul?: string;
  layar: 'tegak' | 'datar';
  overlay: unknown;
  items: readonly unknown[];
  apiRef?: RefObject<KirimPratinjau | null>;
}) {
  const alamat = usePakaiAlamatGame();
  const frame = useRef<HTMLIFrameElement | null>(null);
  const siap = useRef(false);
  const terkirim = useRef('');
  const terbaru = useRef({ overlay, items });
  terbaru.current = { overlay, items };

  const src = alamat ? alamatPratinjauGame(alamat, gid, layar) : '';
  const asal = src ? asalAlamat(src) : null;

  const kirim = (pesan: Rekaman) => {
    const w = frame.current?.contentWindow;
    if (w && asal) w.postMessage(pesan, asal);
  };
  const kirimSet = () => {
    const { overlay: o, items: i } = terbaru.current;
    terkirim.current = JSON.stringify([o, i]);
    kirim({ vlm: 'set', overlay: o, items: i });
  };
  if (apiRef) apiRef.current = kirim;

  // a new frame for a new address or orientation starts not ready
  // biome-ignore lint/correctness/useExhaustiveDependencies: the frame is rebuilt on these
  useEffect(() => {
    siap.current = false;
  }, [src]);

  useEffect(() => {
    const dengar = (e: MessageEvent) => {
      if (!frame.current || e.source !== frame.current.contentWindow) return;
      const j = jenisPesanGame(e.data);
      if (j !== 'wg-siap' && j !== 'game-siap') return;
      siap.current = true;
      kirimSet();
    };
    window.addEventListener('message', dengar);
    return () => window.removeEventListener('message', dengar);
  });

  useEffect(() => {
    if (siap.current && JSON.stringify([overlay, items]) !== terkirim.current) kirimSet();
  });

  if (!src) return <p className="dim pratinjau-tunggu">Menyiapkan pratinjau…</p>;
  return (
    <div className="pratinjau-overlay-game" data-layar-pratinjau={layar}>
      <iframe key={src} ref={frame} src={src} title={`Pratinjau overlay game ${judul}`} />
    </div>
  );
}

// The frame's places for what opens on request: the command palette and the start-live dialog. Each is its
// own chunk, loaded the first time it opens; the frame around them draws without them.
import { lazy, Suspense } from 'react';
import { pakaiState } from '../inti/state';

const PaletPerintah = lazy(() => import('./PaletPerintah').then((m) => ({ default: m.PaletPerintah })));
const DialogMulaiLive = lazy(() => import('./DialogMulaiLive').then((m) => ({ default: m.DialogMulaiLive })));

export function PenampungPalet() {
  const buka = pakaiState((s) => s.palette);
  return buka ? (
    <Suspense fallback={null}>
      <PaletPerintah />
    </Suspense>
  ) : null;
}

/** Mounted once by the title bar: a fresh dialog for each start request. */
export function PenampungDialogMulaiLive() {
  const tanya = pakaiState((s) => s.liveAsk);
  if (!tanya) return null;
  return (
    <Suspense fallback={null}>
      <DialogMulaiLive key={tanya.at} initial={tanya.game} />
    </Suspense>
  );
}

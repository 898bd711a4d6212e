// The command palette's place in the frame. The palette is its own chunk, loaded the first time it opens.
import { lazy, Suspense } from 'react';
import { pakaiState } from '../inti/state';

const PaletPerintah = lazy(() => import('./PaletPerintah').then((m) => ({ default: m.PaletPerintah })));

export function PenampungPalet() {
  const buka = pakaiState((s) => s.palette);
  return buka ? (
    <Suspense fallback={null}>
      <PaletPerintah />
    </Suspense>
  ) : null;
}

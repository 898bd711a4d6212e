// The frame's places for what opens on request: the command palette, the start-live dialog and the preset
// manager. Each is its
// own chunk, loaded the first time it opens; the frame around them draws without them.
import { lazy, Suspense, useSyncExternalStore } from 'react';
import { ambilDialogPreset, dengarDialogPreset, tutupKelolaPreset, tutupTanyaPreset } from '../aksi/dialog-preset';
import { daftarGame } from '../game/registry';
import { ambilState, pakaiState } from '../inti/state';

const PaletPerintah = lazy(() => import('./PaletPerintah').then((m) => ({ default: m.PaletPerintah })));
const KelolaPreset = lazy(() => import('../pg/aksi/KelolaPreset').then((m) => ({ default: m.KelolaPreset })));
const KonfirmasiGantiPreset = lazy(() =>
  import('../pg/aksi/KelolaPreset').then((m) => ({ default: m.KonfirmasiGantiPreset })),
);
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

/**
 * Mounted once by the frame: the preset manager of the game asked for, and above it the confirm dialog of a
 * pending switch, each while its game is shown.
 */
export function PenampungPreset() {
  const d = useSyncExternalStore(dengarDialogPreset, ambilDialogPreset);
  const games = daftarGame(ambilState());
  const game = d.manage ? games.find((g) => g.id === d.manage) : undefined;
  const ask = d.ask;
  const gameAsk = ask ? games.find((g) => g.id === ask.gameId) : undefined;
  if (!game && !gameAsk) return null;
  return (
    <Suspense fallback={null}>
      {game ? <KelolaPreset key={`${game.id}|${d.kali}`} game={game} tab={d.tab} onClose={tutupKelolaPreset} /> : null}
      {ask && gameAsk ? (
        <KonfirmasiGantiPreset key={`${ask.gameId}|${ask.id}`} game={gameAsk} id={ask.id} onClose={tutupTanyaPreset} />
      ) : null}
    </Suspense>
  );
}

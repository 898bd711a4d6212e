// When the page's first screen has been painted: the root marks its first commit, and once the next frame is on
// screen the page waits for its thread to be idle. Sign-in waits for this before it swaps the opening screen
// (or the frame drawn from the last start's memory) for its answer, and the engine's chunks load after it, so
// that the first screen answers input at once even when the account is already there.
import { jadwalBingkai, jadwalLuang } from '../ui/bertahap';

/** The longest the page waits for an idle moment after its first frame. */
const TUNGGU_LUANG_MS = 150;

let tandai: () => void = () => {};
const tergambar = new Promise<void>((ok) => {
  tandai = ok;
});

/** Called once by the root after its first commit. */
export function tandaiGambarPertama(): void {
  jadwalBingkai(() => setTimeout(() => jadwalLuang(tandai, TUNGGU_LUANG_MS), 0));
  // a window that draws no frames (hidden) goes on all the same
  setTimeout(tandai, 200 + TUNGGU_LUANG_MS);
}

/** Settles once the first screen is on screen. */
export function tungguGambarPertama(): Promise<void> {
  return tergambar;
}

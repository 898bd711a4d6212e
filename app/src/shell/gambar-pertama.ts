// When the page's first screen has been painted: the root marks its first commit, and a timer set from the
// next frame's callback runs once that frame is on screen. Sign-in waits for this before it swaps the opening
// screen for the frame, so the window shows something at once even when the account is already there.
import { jadwalBingkai } from '../ui/bertahap';

let tandai: () => void = () => {};
const tergambar = new Promise<void>((ok) => {
  tandai = ok;
});

/** Called once by the root after its first commit. */
export function tandaiGambarPertama(): void {
  jadwalBingkai(() => setTimeout(tandai, 0));
  // a window that draws no frames (hidden) goes on all the same
  setTimeout(tandai, 200);
}

/** Settles once the first screen is on screen. */
export function tungguGambarPertama(): Promise<void> {
  return tergambar;
}

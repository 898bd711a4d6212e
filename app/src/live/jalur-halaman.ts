// The page's one road of the gift (link, reader, engine), once the page start has built it. Sign-in, the
// live lifecycle and the hotkeys reach it through here, so that each works (doing nothing) before it exists.
import type { JalurHalaman } from '../realtime/jalur';

let jalur: JalurHalaman | null = null;
let tandaiDitetapkan: () => void = () => {};
const ditetapkan = new Promise<void>((r) => {
  tandaiDitetapkan = r;
});

/** Sets the road; the start also calls this with null when the road could not be built, so nobody waits on. */
export function aturJalurHalaman(j: JalurHalaman | null): void {
  jalur = j;
  tandaiDitetapkan();
}

/** Settles once the page start has settled the road (built it, or given up on it). */
export function jalurDitetapkan(): Promise<void> {
  return ditetapkan;
}

export function ambilJalurHalaman(): JalurHalaman | null {
  return jalur;
}

/** The host's serious-mode button (the control room calls this); false before the road exists. */
export function tombolSeriusHost(nyala: boolean): boolean {
  return jalur ? jalur.ubahSeriusHost(nyala) : false;
}

/** The host toggle: switches serious mode off when it is on, else on, as the host. */
export function alihkanModeSerius(): boolean {
  const s = jalur?.serius.statusSerius() ?? null;
  return tombolSeriusHost(s === null);
}

/** Serious mode's record with its running seconds and the seconds left to its automatic end, or null. */
export function statusSeriusHalaman() {
  return jalur?.serius.statusSerius() ?? null;
}

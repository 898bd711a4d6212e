// Opened again while a live runs, the program lands on the live's control room rather than the games page
// the window loads first. Once only: a route the streamer opens, or a live seen, ends the watch.

export interface StateRuangAwal {
  route: { scope?: string };
  session: unknown;
  live: { on: boolean; game: string };
}

export function buatBukaRuangSaatLive(bukaRute: (hash: string) => void): (s: StateRuangAwal) => void {
  let selesai = false;
  return (s) => {
    if (selesai) return;
    if (s.route.scope !== 'vlm') {
      // the start route is the host's landing route; anything else was opened on purpose, or is the
      // sign-in or the guide, which lead on by themselves
      if (s.route.scope !== 'masuk') selesai = true;
      return;
    }
    if (!s.session || !s.live.on || !s.live.game) return;
    selesai = true;
    bukaRute(`#/game/${s.live.game}/ruang`);
  };
}

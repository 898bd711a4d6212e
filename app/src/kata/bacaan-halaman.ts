// The page's announcement queue and alert reading, wired to the store, the look in force and the speaker.
import { tingkatGame } from '../aksi/tangga';
import { cariGift } from '../inti/gift';
import { ambilState, dengarState } from '../inti/state';
import { tampilanAktif } from '../overlay/tampilan';
import { rapikanWidgetAlert } from '../overlay/widget';
import { jamAsli } from '../realtime/jam';
import type { EventLive } from '../realtime/pesan';
import { ucapkanTeks } from '../suara/bacakan';
import { dokSuaraGame } from '../suara/pustaka-suara';
import { buatAntreanBacaan } from './antrean-bacaan';
import { type AlertBaca, buatBacaEventAlert } from './baca-alert';

const seriusNyala = () => Boolean(ambilState().serius);

let antrean: ReturnType<typeof buatAntreanBacaan> | null = null;

function antreanHalaman() {
  if (antrean === null) {
    antrean = buatAntreanBacaan({
      serius: seriusNyala,
      dengarSerius: (fn) => {
        let lama = seriusNyala();
        return dengarState((s) => {
          const baru = Boolean(s.serius);
          if (baru !== lama) {
            lama = baru;
            fn(baru);
          }
        });
      },
      liveJalan: () => ambilState().live.on,
      gameLive: () => ambilState().live.game ?? '',
      setelanTts: (game) => dokSuaraGame(ambilState(), game).tts,
      ucapkanTeks: (teks, opsi) => ucapkanTeks(teks, opsi),
    });
  }
  return antrean;
}

/** Queues an announcement; `uji` reads it even without a live, with the read-aloud settings of `game`. */
export function antreBacaan(teks: unknown, opsi: { uji?: boolean; game?: string } = {}): boolean {
  return antreanHalaman().antreBacaan(teks, opsi);
}

let alert: ReturnType<typeof buatBacaEventAlert> | null = null;

function alertHalaman() {
  if (alert === null) {
    alert = buatBacaEventAlert({
      alert: () => {
        const w = (tampilanAktif(ambilState())?.widgets as Record<string, unknown> | undefined)?.alert;
        return w ? (rapikanWidgetAlert(w) as AlertBaca) : null;
      },
      serius: seriusNyala,
      tiers: () => {
        const s = ambilState();
        return tingkatGame(s, s.live.on ? s.live.game : null);
      },
      streakOf: (e) => {
        const g = cariGift(e.giftId) ?? cariGift(e.gift);
        return typeof g?.streak === 'boolean' ? g.streak : null;
      },
      setTimer: (fn, ms) => jamAsli.pasang(fn, ms),
      clearTimer: (h) => jamAsli.hapus(h),
      antreBacaan: (teks) => antreBacaan(teks),
    });
  }
  return alert;
}

/** Entry of every live event that is not a replay. */
export function bacaEventAlert(e: EventLive | null | undefined): void {
  alertHalaman().bacaEventAlert(e);
}

/** Forgets running gift streaks (a new live). */
export function resetBacaAlert(): void {
  alert?.reset();
}

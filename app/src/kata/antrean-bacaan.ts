// The short queue of announcements (alerts and overlay widgets): one spoken at a time, at most five
// waiting, emptied when serious mode turns on.
import { rapikanBacaan } from '../suara/setelan-bacaan';

export const MAKS_ANTREAN_BACAAN = 5;

export interface DepAntreanBacaan {
  serius(): boolean;
  /** calls back on every change of serious mode; gives the removal */
  dengarSerius(fn: (nyala: boolean) => void): () => void;
  liveJalan(): boolean;
  gameLive(): string;
  /** the `tts` of the sound settings of a game */
  setelanTts(game: string): unknown;
  ucapkanTeks(teks: string, opsi: { tts: unknown; signal: AbortSignal }): Promise<unknown>;
}

interface Pengumuman {
  teks: string;
  uji: boolean;
  game: string;
}

export function buatAntreanBacaan(dep: DepAntreanBacaan) {
  const tunggu: Pengumuman[] = [];
  let sedang: AbortController | null = null;
  let diawasi = false;

  const hentikan = () => {
    tunggu.length = 0;
    sedang?.abort();
  };

  const lanjut = (): void => {
    if (sedang) return;
    let p: Pengumuman | undefined;
    let tts: unknown;
    for (;;) {
      p = tunggu.shift();
      if (!p) return;
      if (dep.serius()) {
        hentikan();
        return;
      }
      if (!p.uji && !dep.liveJalan()) continue;
      tts = dep.setelanTts(p.uji ? p.game : dep.gameLive());
      if (!p.uji && !rapikanBacaan(tts).aktif) continue;
      break;
    }
    const kendali = new AbortController();
    sedang = kendali;
    let janji: Promise<unknown>;
    try {
      janji = dep.ucapkanTeks(p.teks, { tts, signal: kendali.signal });
    } catch (e) {
      janji = Promise.reject(e);
    }
    janji
      .catch(() => {
        // a failed announcement does not hold up the next one
      })
      .finally(() => {
        if (sedang === kendali) sedang = null;
        lanjut();
      });
  };

  return {
    antreBacaan(teksMasuk: unknown, opsi: { uji?: boolean; game?: string } = {}): boolean {
      const teks = typeof teksMasuk === 'string' ? teksMasuk.trim() : '';
      if (!teks || dep.serius()) return false;
      if (!diawasi) {
        diawasi = true;
        dep.dengarSerius((nyala) => {
          if (nyala) hentikan();
        });
      }
      tunggu.push({ teks, uji: opsi.uji === true, game: typeof opsi.game === 'string' ? opsi.game : '' });
      while (tunggu.length > MAKS_ANTREAN_BACAAN) tunggu.shift();
      lanjut();
      return true;
    },
    /** Texts waiting, oldest first (the one being spoken is not among them). */
    menunggu: (): string[] => tunggu.map((p) => p.teks),
  };
}

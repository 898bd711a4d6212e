// What the realtime dispatch is handed by the page's road, and the live state a live record gives: below the
// dispatch and the parts it calls, so that each can name them.

import { adalahObjek } from '../dok/nilai';
import { angkaDari } from '../inti/format';
import type { AppState, Store } from '../inti/state';
import type { PengendaliCadangan } from './cadangan';
import type { Jam } from './jam';
import type { PembacaLokal } from './pembaca';
import type { EventLive, PesanServerUmum } from './pesan';
import type { TautanRealtime } from './tautan';
import type { EventSeqTracker, MissedActionCounter, TikTokReaderOutbox } from './urutan';

export interface PelariUntukDispatch {
  jalankanEventLive(e: EventLive): void;
  jalankanEventReplay(e: EventLive, boleh: boolean): number;
}

/** Hand-offs to the parts that own a kind; each one is optional until its part is wired. */
export interface PenanganLain {
  applyAccount?(me: unknown): void;
  terapkanSesi?(sesi: unknown): void;
  tanganiDokBerubah?(kind: string, version: number): void;
  muatDonasi?(): void;
  kabariHostLive?(paksa: boolean): void;
  segarkanData?(): void;
  /** Read-aloud announcements and widget pushes of juara, target, rajaBaru, rekorCombo and winlose. */
  umumkan?(pesan: PesanServerUmum): void;
  kosongkanAntrean?(): void;
  /** After a live ended: automatic-end notice, migration chance, token renewal, mini window. */
  setelahAkhir?(pesan: PesanServerUmum, game: string): void;
  /** The phrase of an end reason, or empty. */
  fraseAlasan?(reason: string): string;
}

export interface DepDispatch extends PenanganLain {
  store: Store<AppState>;
  jam: Jam;
  tautan: Pick<TautanRealtime, 'terimaHello' | 'terimaPong' | 'tandaiPerluMasuk' | 'kirimGameDibuka'>;
  urutan: EventSeqTracker;
  terlewat: MissedActionCounter;
  kotak: TikTokReaderOutbox;
  pembaca: PembacaLokal;
  cadangan: PengendaliCadangan;
  pelari: PelariUntukDispatch;
  /** The live setting: how old a replayed gift or donation may be, in seconds. */
  replayGiftDetik: () => number;
  /**
   * Whether the actions document is loaded. Until it is, live events wait instead of being planned
   * against an empty list (which would drop them); without it events run at once.
   */
  aksiSiap?: () => boolean;
  catatLogAksi: (teks: string, ok?: boolean) => void;
  toast: (teks: string) => void;
  /** A feed row with what this page ran for its gift, when it knows. */
  isiFeed?: (row: unknown) => unknown;
}

/** Live state from a live record: the game is its game id while it runs. */
export function liveDariSesi(sesi: unknown, lama: AppState['live']): AppState['live'] {
  if (!adalahObjek(sesi) || typeof sesi.id !== 'string') return { ...lama, on: false, startedAt: 0 };
  const game = typeof sesi.gameId === 'string' && sesi.gameId ? sesi.gameId : lama.game;
  return { on: true, startedAt: angkaDari(sesi.startedAt), game };
}

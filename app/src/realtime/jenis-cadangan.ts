// The records and edges of the backup-mode controller.
import type { BatasCadangan, SimpanJson } from './batas-cadangan';
import type { JurnalHost } from './jurnal-cadangan';
import type { EntriJurnal, KeadaanCadangan } from './pelacak-cadangan';
import type { EventLive } from './pesan';
import type { PipaGame, Waktu } from './pesan-game-cadangan';

type Rekam = Record<string, unknown>;

/** The moderation object the engine module makes from the moderation settings. */
export interface ModerasiLokal {
  active?: boolean;
  blockedUser?(u: unknown): boolean;
  blockedText?(t: unknown): boolean;
  maskUser?(u: unknown): unknown;
}

/**
 * Each member is optional, so a caller has to check that a method exists before calling it.
 */
export interface MesinGameLokal {
  giftImg?: (id: unknown, nama: unknown) => string;
  setSettings?(s: unknown): void;
  status?(): unknown;
  tick?(detik: number): void;
  gift?(e: Rekam, unit: number): unknown;
  liveEvent?(e: Rekam): void;
}

export type KelasMesinLokal = new (o: {
  settings: unknown;
  sendWorld: (m: unknown) => void;
  emit: (...a: unknown[]) => void;
}) => MesinGameLokal;

/**
 * gameWeb may give null or undefined instead of a class, and moderation likewise, so both results
 * need a check before use.
 */
export interface ModulMesinLokal {
  gameWeb(game: string): KelasMesinLokal | null | undefined;
  moderation(setelan: unknown): ModerasiLokal | null | undefined;
}

/** The bridge members the backup mode uses. */
export interface VlmCadangan {
  fitur?: readonly string[];
  game?: PipaGame;
  /**
   * Partial, because a host may offer only some of the journal's methods. JurnalCadangan itself
   * expects a whole JurnalHost or null, so the missing ones must be ruled out before it gets one.
   */
  jurnal?: Partial<JurnalHost>;
}

export interface DepCadangan {
  atur?: BatasCadangan;
  jam: () => number;
  waktu?: Waktu;
  acak?: () => number;
  simpan: SimpanJson;
  simpanSesi: SimpanJson;
  akun: () => { id: string; boleh: boolean } | null;
  sesi: () => { id: string; game: string } | null;
  gameWeb: (game: string) => boolean;
  wsOn: () => boolean;
  vlm: () => VlmCadangan | null;
  muat: () => Promise<ModulMesinLokal>;
  setelan: (game: string) => unknown;
  ambilSetelan: (game: string) => Promise<unknown>;
  statusGame: () => unknown;
  moderasi: () => unknown;
  harga: (giftId: unknown, nama: unknown) => { unit: number; img: string };
  liveEvent: (e: EventLive) => void;
  penonton: (n: number) => void;
  feed: (baris: Rekam) => void;
  ubah: (k: KeadaanCadangan | null) => void;
  log: (teks: string) => void;
  unggah: (sesi: string, entri: EntriJurnal[]) => Promise<unknown>;
  ambilTertunda: (uji: (e: EventLive) => boolean) => EventLive[];
  /** Puts reader events back into the outbox, so they reach the service by its normal resend. */
  kembalikan?: (events: EventLive[]) => void;
  /**
   * Null is a third answer beside true and false; a plain truth test would fold it into false.
   */
  jendelaGame: () => boolean | null;
}

export interface CatatanGangguan {
  mulai: number;
  putusSejak: number;
  koin: number;
  gift: number;
  aksi: number;
  batas: string;
}

/**
 * Times in milliseconds on the page's clock. While selesai is 0 the window is open and akhir holds
 * the last moment local running was noted: { mulai: 1000, selesai: 0, akhir: 4000 }. Once closed,
 * selesai and akhir are equal. JendelaCadangan relies on the 0, so a real end time must not be 0.
 */
export interface JendelaGangguan {
  mulai: number;
  selesai: number;
  akhir: number;
}

/**
 * The engine and the moderation object may be null while the session and game are already set, so
 * code using this context must test them separately.
 */
export interface KonteksMesinCadangan {
  sesi: string;
  game: string;
  engine: MesinGameLokal | null;
  setRef: unknown;
  mod: ModerasiLokal | null;
  modRef: unknown;
  tickAt: number;
  cocokAt: number;
}

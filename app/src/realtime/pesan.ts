// Message kinds of the realtime link /v1/ws, shared by the page and the stand-in service.
// Every message is one JSON object whose kind is in `t`.

/** How long a gift streak may stay quiet before its row counts as ended, on the page and on the service. */
export const TUNGGU_STREAK_MS = 6000;

/** Kinds the page understands from the service (33). */
export const JENIS_PESAN_SERVER = [
  'hello',
  'jendela_game',
  'me',
  'session',
  'feed',
  'feedAll',
  'log',
  'logAll',
  'jendela_lama',
  'warn',
  'combo',
  'round',
  'overlays',
  'viewers',
  'board',
  'ev',
  'ev_mulai',
  'ev_celah',
  'tt_ok',
  'juara',
  'papan_reset',
  'target',
  'target_reset',
  'topdonasi_reset',
  'rekorCombo',
  'combo_reset',
  'rajaBaru',
  'winlose',
  'doc',
  'ended',
  'cmd_ok',
  'pong',
  'error',
] as const;
export type JenisPesanServer = (typeof JENIS_PESAN_SERVER)[number];

/** Kinds the page sends (7). */
export const JENIS_PESAN_HALAMAN = ['hello', 'ping', 'aksi_stat', 'game_dibuka', 'tt', 'tt_status', 'cmd'] as const;
export type JenisPesanHalaman = (typeof JENIS_PESAN_HALAMAN)[number];

/** Feature words the page announces in its hello, in this order. */
export const FITUR_REALTIME = ['seq', 'tt_ok', 'aksi_stat'] as const;
/** Feature words the stand-in announces; `tiktok_lokal`: this PC's TikTok is the service's local TikTok page. */
export const FITUR_SERVER = ['seq', 'tt_ok', 'aksi_stat', 'tiktok_lokal'] as const;
/** Added to the features by a service without a mail server: its sign-in codes go to its outbox. */
export const FITUR_KOTAK_KELUAR = 'kotak_keluar';
/** Where the stand-in serves its local TikTok page. */
export const JALUR_TIKTOK_LOKAL = '/tiktok-lokal';

/** Close code of the service when the access token is refused. */
export const KODE_TUTUP_TOKEN = 4001;
/** Close code of the service for a socket it will not serve now (too many replays, unread data): reconnect later. */
export const KODE_TUTUP_SIBUK = 1013;
/** Close code of every socket the page kills itself (reason at most 20 characters). */
export const KODE_TUTUP_HALAMAN = 4000;

/** Kinds of a live event. */
export const JENIS_EVENT_LIVE = [
  'gift',
  'chat',
  'like',
  'follow',
  'share',
  'join',
  'langganan',
  'donasi',
  'viewers',
  'timer',
] as const;
export type JenisEventLive = (typeof JENIS_EVENT_LIVE)[number];

/** The viewer of an event. */
export interface DataPenonton {
  id?: string;
  name?: string;
  handle?: string;
  img?: string;
  follower?: boolean;
  sub?: boolean;
  mod?: boolean;
  rank?: number;
  [k: string]: unknown;
}

/** One viewer event of a live. Fields beyond the named ones pass through untouched. */
export interface EventLive {
  t: string;
  at?: number;
  user?: DataPenonton;
  gift?: string;
  giftId?: string;
  img?: string;
  repeat?: number;
  unit?: number;
  koin?: number;
  run?: number;
  first?: boolean;
  streakId?: string;
  status?: string;
  src?: string;
  text?: string;
  count?: number;
  rp?: number;
  rpAsli?: number;
  /** A donation: read aloud by the donation reading ("Bacakan pesan donasi"). */
  tts?: boolean;
  /** A donation: false when the streamer switched the donation alert off. */
  alert?: boolean;
  /** A donation: whether its `text` went through the rude-word and link filter. */
  filter?: boolean;
  actionId?: string;
  trId?: string;
  [k: string]: unknown;
}

// ---- page to service ----

export interface PesanHelloHalaman {
  t: 'hello';
  token: string;
  device: { desktop: boolean };
  appVersion: string;
  versi: string;
  jendela: 1;
  fitur: string[];
  seqSesi: string;
  lastEp: string;
  lastSeq?: number;
}
export interface PesanPing {
  t: 'ping';
}
export interface JalurStat {
  nama: string;
  antre: number;
  tungguDetik: number;
}
export interface PesanAksiStat {
  t: 'aksi_stat';
  antre: number;
  tungguMaksDetik: number;
  jalur: JalurStat[];
  replay: { jalan: number; terlewat: number };
}
export interface PesanGameDibuka {
  t: 'game_dibuka';
  game: string;
}
export interface PesanTt {
  t: 'tt';
  session: string;
  events: EventLive[];
  n?: number;
}
export interface PesanTtStatus {
  t: 'tt_status';
  [k: string]: unknown;
}
export interface PesanCmd {
  t: 'cmd';
  do: string;
  params: Record<string, unknown>;
}
export type PesanHalaman =
  PesanHelloHalaman | PesanPing | PesanAksiStat | PesanGameDibuka | PesanTt | PesanTtStatus | PesanCmd;

// ---- service to page (the kinds whose fields this program's code relies on) ----

export interface PesanHelloServer {
  t: 'hello';
  fitur: string[];
  me?: unknown;
}
export interface PesanEv {
  t: 'ev';
  /** Sequence number within the live's epoch; absent for unnumbered events. */
  seq?: number;
  e: EventLive;
  /** Held event sent again on resume. */
  replay?: boolean;
  /** Age of a replayed event in ms at sending time. */
  umurMs?: number;
  sesi?: string;
}
export interface PesanEvMulai {
  t: 'ev_mulai';
  sesi: string;
  ep: string;
  seq?: number;
}
export interface PesanEvCelah {
  t: 'ev_celah';
  sebab?: string;
  dari?: number;
  sampai?: number;
  /** "bayar" (gifts, donations) or "gratis" (comments, likes, follows, shares). */
  jenis?: string;
}
export interface PesanTtOk {
  t: 'tt_ok';
  upto: number;
}
export interface PesanEnded {
  t: 'ended';
  session: string;
  reason?: string;
  summary?: unknown;
}
export interface PesanDoc {
  t: 'doc';
  kind: string;
  version: number;
}
export interface PesanLog {
  t: 'log';
  line: unknown;
}
export interface PesanFeed {
  t: 'feed';
  row: unknown;
}
export interface PesanWarn {
  t: 'warn';
  text: string;
  code?: string;
  [k: string]: unknown;
}
export interface PesanSession {
  t: 'session';
  session: unknown;
}
export interface PesanError {
  t: 'error';
  error: string;
}

/** Any service message: the kind and whatever fields it carries. */
export interface PesanServerUmum {
  t: JenisPesanServer;
  [k: string]: unknown;
}

/** Error code the service sends in `error` when the page must sign in again. */
export const GALAT_PERLU_MASUK = 'perlu_masuk';

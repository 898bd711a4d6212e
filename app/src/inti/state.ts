// The page's one state store: a plain record replaced (never edited) on each change, a listener set and a
// version counter, bound to React through a selector hook that redraws only on a shallow change.

import { useRef, useSyncExternalStore } from 'react';
import { adalahObjek } from '../dok/nilai';
import { inisialAvatar } from './format';
import { rapikanHotkey, rapikanHotkeyWinLose } from './hotkey-bawaan';
import { patchIngatanAwal } from './ingatan-awal';
import { type Penyimpanan, penyimpanan } from './penyimpanan';
import { mapOldRoute, POLA_ID_RUTE, parseRoute, type Rute } from './rute';

/** The game a live starts with when nothing else is known. */
export const GAME_BAWAAN = 'kelanda';

export type Rekaman = Record<string, unknown>;

/**
 * Types the store's fields take from the folders that own them: those folders add their field here
 * (`declare module`), so the store itself imports from none of them.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by the owning folders
export interface TipeDariLuar {}
type DariLuar<K extends string, Cadangan> = TipeDariLuar extends Record<K, infer T> ? T : Cadangan;

export interface NetState {
  ws: 'off' | 'connecting' | 'on';
  ping: number;
  error: string;
  fitur: string[];
}

export interface LiveState {
  on: boolean;
  startedAt: number;
  game: string;
  /** Present while a live runs: the service's status ("paused" while the page was away) and the live's id. */
  status?: string;
  id?: string;
}

export interface ObsState {
  state: string;
  scenes: string[];
  current: string;
  error: string;
}

export interface BarisAksiLog {
  at: number;
  text: string;
  ok: boolean;
  /** The game the line was written for: the live's, else the game whose page was open; '' for none. */
  game?: string;
}

/**
 * Everything the page holds. Each area that owns fields adds them here, with their start
 * value in `buatStateAwal`. Records whose shape another area owns stay loosely typed until that area types them.
 */
export interface AppState {
  route: Rute;
  theme: string;
  railNama: boolean;
  menuKecil: boolean;
  railUrut: 'saya' | 'terakhir';
  railOrder: unknown[];
  auth: 'checking' | 'out' | 'offline' | 'in';
  bootError: string;
  me: Rekaman | null;
  /** The frame shows what the last start knew (`me` from the memory) until the sign-in check answers. */
  dariIngatan: boolean;
  /** The outside games the last start knew, for the rail and the routes until the actions document loads. */
  gamesIngatan: Rekaman[] | null;
  net: NetState;
  session: Rekaman | null;
  akhirSampai: number;
  perluMasukLagi: boolean;
  tutupTanya: { at: number; exe: boolean } | null;
  selesaiOtomatis: { id: string; reason: string; game: string; at: number } | null;
  live: LiveState;
  starting: boolean;
  feed: unknown[];
  /** Each game's feed of its last live in this run, kept when another live starts (its rooms list it). */
  feedGame: Record<string, unknown[]>;
  logLines: unknown[];
  warns: unknown[];
  combo: { user: unknown; gift: unknown; repeat: number; at: number; diterima: number } | null;
  round: unknown;
  overlays: number;
  jendelaServer: unknown;
  jendelaGame: unknown;
  viewers: number | null;
  cadangan: unknown;
  /** The live that ended last on this page, with its game. */
  lastEnded: { id: string; reason: string; summary: unknown; game?: string } | null;
  dataVersion: number;
  kelanda: Rekaman | null;
  kelandaSave: string;
  kelandaError: string;
  docs: Rekaman;
  aksiLog: BarisAksiLog[];
  obs: ObsState;
  obsPasang: Rekaman;
  gifts: unknown[] | null;
  look: DariLuar<'look', Rekaman> | null;
  papanResetAt: number;
  targetResetAt: number;
  topdonasiResetAt: number;
  rekorCombo: unknown;
  winlose: unknown;
  winloseHasil: unknown;
  winloseHost: string;
  donasi: unknown;
  lookSave: string;
  hp: Rekaman | null;
  alat: Rekaman | null;
  cermin: unknown[];
  modeApp: '' | 'sederhana' | 'lengkap';
  pc: Rekaman | null;
  izinAksi: unknown;
  board: unknown;
  palette: boolean;
  liveAsk: { game: string; at: number } | null;
  mini: boolean;
  toasts: unknown[];
  sessionRows: unknown[] | null;
  queue: unknown[];
  queuePaused: boolean;
  serius: unknown;
  hotkeys: Record<string, string>;
  hkOff: boolean;
  wlHotkeys: Record<string, string>;
  hkRekam: boolean;
  hkGagal: string[];
  onboarded: boolean;
  // Absent at load; present once their writers first set them.
  jendelaLama?: number;
  lookError?: string;
  media?: unknown[];
  kurs?: unknown;
  robloxSambung?: unknown;
  rilisBuka?: unknown;
  suaraDetikV?: number;
  cerminTata?: unknown;
  layar?: unknown;
  // Each web game of the maker adds one optional field named by its game id (`data`, `error`, `simpan`).
}

export type PatchState = Partial<AppState>;
export type UbahanState = PatchState | ((s: AppState) => PatchState | undefined | null);

/** What the start value is read from; glue passes the page's storage and location, tests their own. */
export interface SumberStateAwal {
  simpanan: Pick<Penyimpanan, 'get'>;
  /** The location hash at load. */
  hash: string;
}

/**
 * The route at load and, when the hash is a route of an older version, the hash it maps to (empty otherwise).
 * At load no live runs and no game list is known, so the stored live game (when it looks like a game id) or
 * the default game stands for the current one.
 */
export function ruteAwal(hash: string, simpanan: Pick<Penyimpanan, 'get'>): { route: Rute; hashBaru: string } {
  const disimpan = simpanan.get('liveGame', '');
  const cur = typeof disimpan === 'string' && POLA_ID_RUTE.test(disimpan) ? disimpan : GAME_BAWAAN;
  const hashBaru = mapOldRoute(hash, { cur, live: '' });
  return { route: parseRoute(hashBaru || hash), hashBaru };
}

/** The start value of every field, from storage and the location hash. Reads only; changes nothing. */
export function buatStateAwal(sumber: SumberStateAwal): AppState {
  const baca = (nama: string, cadangan: unknown) => sumber.simpanan.get(nama, cadangan);
  const theme = baca('theme', 'bara');
  const railOrder = baca('railOrder', []);
  const obsPasang = baca('obsPasang', {});
  return {
    route: ruteAwal(sumber.hash, sumber.simpanan).route,
    theme: typeof theme === 'string' && theme !== '' ? theme : 'bara',
    railNama: baca('railNama', false) === true,
    menuKecil: baca('menuKecil', false) === true,
    railUrut: baca('railUrut', 'terakhir') === 'saya' ? 'saya' : 'terakhir',
    railOrder: Array.isArray(railOrder) ? railOrder : [],
    auth: 'checking',
    bootError: '',
    ...patchIngatanAwal(sumber.simpanan),
    net: { ws: 'off', ping: 0, error: '', fitur: [] },
    session: null,
    akhirSampai: 0,
    perluMasukLagi: false,
    tutupTanya: null,
    selesaiOtomatis: null,
    live: { on: false, startedAt: 0, game: GAME_BAWAAN },
    starting: false,
    feed: [],
    feedGame: {},
    logLines: [],
    warns: [],
    combo: null,
    round: null,
    overlays: 0,
    jendelaServer: null,
    jendelaGame: null,
    viewers: null,
    cadangan: null,
    lastEnded: null,
    dataVersion: 0,
    kelanda: null,
    kelandaSave: '',
    kelandaError: '',
    docs: {},
    aksiLog: [],
    obs: { state: 'mati', scenes: [], current: '', error: '' },
    obsPasang: adalahObjek(obsPasang) ? obsPasang : {},
    gifts: null,
    look: null,
    papanResetAt: 0,
    targetResetAt: 0,
    topdonasiResetAt: 0,
    rekorCombo: null,
    winlose: null,
    winloseHasil: null,
    winloseHost: '',
    donasi: null,
    lookSave: '',
    hp: null,
    alat: null,
    cermin: [],
    modeApp: '',
    pc: null,
    izinAksi: null,
    board: null,
    palette: false,
    liveAsk: null,
    mini: false,
    toasts: [],
    sessionRows: null,
    queue: [],
    queuePaused: false,
    serius: null,
    hotkeys: rapikanHotkey(baca('hotkeys', {})),
    hkOff: false,
    wlHotkeys: rapikanHotkeyWinLose(baca('hotkeysWl', {})),
    hkRekam: false,
    hkGagal: [],
    onboarded: true,
  };
}

export interface Store<T extends object> {
  ambil(): T;
  ubah(ubahan: Partial<T> | ((s: T) => Partial<T> | undefined | null)): void;
  dengar(pendengar: (s: T) => void): () => void;
  versi(): number;
}

/**
 * The store core. `setelahUbah` runs after the new record is in place and before any listener. Listeners
 * are called in the order added, each with the state current at its own call; one removed during a pass is
 * skipped, one added during a pass is called in it (a Set's iteration gives exactly that).
 */
export function buatStore<T extends object>(awal: T, setelahUbah?: (lama: T, baru: T) => void): Store<T> {
  let state = awal;
  let versi = 0;
  const pendengar = new Set<(s: T) => void>();
  return {
    ambil: () => state,
    versi: () => versi,
    ubah(ubahan) {
      const lama = state;
      const sebagian = typeof ubahan === 'function' ? ubahan(lama) : ubahan;
      // only a record patches; anything else (nothing, a list, a text) still makes a new record
      state = adalahObjek(sebagian) ? { ...lama, ...sebagian } : { ...lama };
      versi++;
      setelahUbah?.(lama, state);
      for (const f of pendengar) f(state);
    },
    dengar(f) {
      // a wrapper per call, so adding the same function twice gives two independent subscriptions
      const bungkus = (s: T) => f(s);
      pendengar.add(bungkus);
      return () => {
        pendengar.delete(bungkus);
      };
    },
  };
}

/** Keeps the hotkey tables in storage whenever a change replaces them; a failed write is ignored. */
export function simpanHotkeyBila(simpanan: Pick<Penyimpanan, 'set'>) {
  return (lama: AppState, baru: AppState) => {
    if (baru.hotkeys !== lama.hotkeys) simpanan.set('hotkeys', baru.hotkeys);
    if (baru.wlHotkeys !== lama.wlHotkeys) simpanan.set('hotkeysWl', baru.wlHotkeys);
  };
}

/** Same-value equality, or two records (both lists or both not) with the same own keys and same values. */
export function samaDangkal(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || a === null || typeof b !== 'object' || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const kunciA = Object.keys(a);
  if (kunciA.length !== Object.keys(b).length) return false;
  for (const k of kunciA) {
    if (!Object.hasOwn(b, k) || !Object.is((a as Rekaman)[k], (b as Rekaman)[k])) return false;
  }
  return true;
}

/**
 * A selector hook over a store. With a selector a shallow-equal result hands back the kept value, so the
 * component (and children compared by identity) do not redraw; without one every change redraws.
 */
export function usePakaiStore<T extends object, U>(store: Store<T>, selector?: (s: T) => U): T | U {
  const simpan = useRef<{ ada: boolean; nilai: unknown }>({ ada: false, nilai: undefined });
  // useSyncExternalStore subscribes after the first draw and checks this once more right away, and calls it
  // with the latest selector on every change; a shallow-equal result keeps the old identity, so no redraw
  const ambilNilai = (): T | U => {
    const s = store.ambil();
    if (!selector) return s;
    const baru = selector(s);
    const kept = simpan.current;
    if (kept.ada && samaDangkal(kept.nilai, baru)) return kept.nilai as U;
    simpan.current = { ada: true, nilai: baru };
    return baru;
  };
  return useSyncExternalStore(store.dengar, ambilNilai, ambilNilai);
}

/** The status line of one link: usable now, a short pill text and one sentence of detail. */
export interface StatusSambungan {
  ok: boolean;
  state: string;
  note: string;
}
export type PenggerakStatus = (s: AppState) => StatusSambungan;
/** The device status drivers, empty until page start-up sets them (lists show "Memeriksa…" till then). */
export const PENGGERAK_STATUS: {
  hp: PenggerakStatus | null;
  pc: PenggerakStatus | null;
  obsws: PenggerakStatus | null;
} = { hp: null, pc: null, obsws: null };

export interface AccountSummary {
  name: string;
  initials: string;
  email: string;
  tiktok: string;
  tiktokVerified: boolean;
  tiktokCode: string;
  roblox: string;
  dev: boolean;
}

function teksIsi(v: unknown): string {
  return typeof v === 'string' ? v.trim() : '';
}

/** The account summary shown in the shell, from the signed-in record `me` (any shape). */
export function ringkasAkun(s: Pick<AppState, 'me'>): AccountSummary {
  const me = adalahObjek(s?.me) ? s.me : {};
  const akun = adalahObjek(me.account) ? me.account : {};
  const tiktok = adalahObjek(me.tiktok) ? me.tiktok : {};
  const roblox = adalahObjek(me.roblox) ? me.roblox : {};
  const email = teksIsi(akun.email);
  const name = teksIsi(akun.display_name) || email.split('@')[0].trim() || 'Streamer';
  // a handle stored with its own at sign would otherwise show as "@@name"
  const handle = teksIsi(tiktok.handle).replace(/^@+/, '');
  return {
    name,
    initials: inisialAvatar(name, 'VLM'),
    email,
    tiktok: handle ? '@' + handle : '',
    tiktokVerified: tiktok.verified === true,
    tiktokCode: teksIsi(tiktok.code),
    roblox: teksIsi(roblox.name) || teksIsi(roblox.username),
    dev: me.dev === true,
  };
}

/** The combined TikTok link status of a record with a `cloud` and a `local` reader part. */
export function gabungStatusTiktok(status: unknown): { ok: boolean; err: string } {
  const r = adalahObjek(status) ? status : {};
  const bagian = [r.cloud, r.local].map((b) => (adalahObjek(b) ? b : {}));
  const ok = bagian.some((b) => b.connected === true);
  const err = bagian.map((b) => teksIsi(b.error)).find((e) => e !== '' && !e.includes('dimatikan')) ?? '';
  return { ok, err };
}

// ---- the page's own store ----

function hashHalaman(): string {
  try {
    return globalThis.location?.hash ?? '';
  } catch {
    return '';
  }
}

/** The start value as the page would build it now, without touching the location or the document. */
export function stateAwalHalaman(): AppState {
  return buatStateAwal({ simpanan: penyimpanan, hash: hashHalaman() });
}

function bangunStoreHalaman(): Store<AppState> {
  const hash = hashHalaman();
  const { hashBaru } = ruteAwal(hash, penyimpanan);
  if (hashBaru.startsWith('#') && hashBaru !== hash) {
    // replaceState changes the hash without a hashchange event: nobody is notified at load
    try {
      globalThis.history?.replaceState(globalThis.history.state, '', hashBaru);
    } catch {
      // a page without history keeps its hash; the route is still the mapped one
    }
  }
  const awal = buatStateAwal({ simpanan: penyimpanan, hash });
  try {
    globalThis.document?.documentElement?.setAttribute('data-theme', awal.theme);
  } catch {
    // no document (Node): nothing to mark
  }
  return buatStore(awal, simpanHotkeyBila(penyimpanan));
}

const storeHalaman = bangunStoreHalaman();

export const ambilState: () => AppState = storeHalaman.ambil;
export const ubahState: (ubahan: UbahanState) => void = storeHalaman.ubah;
export const dengarState: (pendengar: (s: AppState) => void) => () => void = storeHalaman.dengar;
export const versiState: () => number = storeHalaman.versi;

export function usePakaiState(): AppState;
export function usePakaiState<U>(selector: (s: AppState) => U): U;
export function usePakaiState<U>(selector?: (s: AppState) => U): AppState | U {
  return usePakaiStore(storeHalaman, selector);
}
/** The page's selector hook, under the name every component uses. */
export const pakaiState: typeof usePakaiState = usePakaiState;

/**
 * The channel between the main window and the always-on-top mini window ("vlm-mini"): the main window sends
 * snapshots of the live state (at most one per 200 ms, the last change always sent) and answers the mini
 * window's "hello" at once; the mini window's buttons come back as commands.
 */
import { adalahObjek } from '../dok/nilai';
import { type AppState, ambilState, dengarState, ubahState } from '../inti/state';

export const NAMA_KANAL_MINI = 'vlm-mini';
export const JEDA_SNAPSHOT_MINI_MS = 200;
/** The game commands the mini window sends. */
export const PERINTAH_MINI: ReadonlySet<string> = new Set(['next_round']);

export type MiniSnapshot = Pick<
  AppState,
  'live' | 'session' | 'feed' | 'queue' | 'queuePaused' | 'overlays' | 'net' | 'theme'
>;

export type PesanMini =
  { t: 'hello' } | { t: 'state'; s: MiniSnapshot } | { t: 'cmd'; do?: string } | { t: 'rem' } | { t: 'pauseQueue' };

/** A message channel between windows (a BroadcastChannel in the page). */
export interface KanalMini {
  kirim(pesan: PesanMini): void;
  dengar(f: (data: unknown) => void): () => void;
}

export function kanalBroadcast(nama = NAMA_KANAL_MINI): KanalMini | null {
  const BC = (globalThis as { BroadcastChannel?: typeof BroadcastChannel }).BroadcastChannel;
  if (typeof BC !== 'function') return null;
  const bc = new BC(nama);
  return {
    kirim: (p) => bc.postMessage(p),
    dengar: (f) => {
      const h = (e: MessageEvent) => f(e.data);
      bc.addEventListener('message', h);
      return () => bc.removeEventListener('message', h);
    },
  };
}

const NET_WS = ['off', 'connecting', 'on'] as const;
const ingatSnapshot = new WeakMap<object, Partial<MiniSnapshot>>();

/**
 * A snapshot from the channel as the mini window takes it: only the snapshot's own fields, each of its kind.
 * Never throws; idempotent.
 */
export function rapikanSnapshotMini(x: unknown): Partial<MiniSnapshot> {
  if (!adalahObjek(x)) return {};
  if (ingatSnapshot.has(x)) return ingatSnapshot.get(x)!;
  const h: Partial<MiniSnapshot> = {};
  if (adalahObjek(x.live)) {
    const l = x.live;
    h.live = {
      ...l,
      on: l.on === true,
      startedAt: typeof l.startedAt === 'number' && Number.isFinite(l.startedAt) ? l.startedAt : 0,
      game: typeof l.game === 'string' ? l.game : '',
    } as MiniSnapshot['live'];
  }
  if (x.session === null || adalahObjek(x.session)) h.session = x.session as MiniSnapshot['session'];
  if (Array.isArray(x.feed)) h.feed = x.feed.slice(0, 1);
  if (Array.isArray(x.queue)) h.queue = x.queue;
  if (typeof x.queuePaused === 'boolean') h.queuePaused = x.queuePaused;
  if (typeof x.overlays === 'number' && Number.isFinite(x.overlays)) h.overlays = Math.max(0, x.overlays);
  if (adalahObjek(x.net)) {
    const n = x.net;
    h.net = {
      ws: NET_WS.includes(n.ws as never) ? (n.ws as MiniSnapshot['net']['ws']) : 'off',
      ping: typeof n.ping === 'number' && Number.isFinite(n.ping) ? n.ping : 0,
      error: typeof n.error === 'string' ? n.error : '',
      fitur: Array.isArray(n.fitur) ? n.fitur.filter((f): f is string => typeof f === 'string') : [],
    };
  }
  if (typeof x.theme === 'string') h.theme = x.theme;
  ingatSnapshot.set(x, h);
  ingatSnapshot.set(h, h);
  return h;
}

export function buatSnapshotMini(s: AppState): MiniSnapshot {
  return {
    live: s.live,
    session: s.session,
    feed: Array.isArray(s.feed) ? s.feed.slice(0, 1) : [],
    queue: s.queue,
    queuePaused: s.queuePaused,
    overlays: s.overlays,
    net: s.net,
    theme: s.theme,
  };
}

/** What the main window does for the mini window's buttons (the live controls). */
export interface PenanganMini {
  kirimPerintahGame?: (perintah: string) => void;
  tekanRem?: () => void;
  jedaAntrean?: () => void;
}

export interface DepSiaran {
  kanal: KanalMini | null;
  ambilState: () => AppState;
  dengarState: (f: (s: AppState) => void) => () => void;
  setTimeout: (f: () => void, ms: number) => unknown;
  penangan: PenanganMini;
}

/** Main window: keeps the mini window up to date. Gives a function that stops it. */
export function mulaiSiaranMini(dep: DepSiaran): () => void {
  const { kanal } = dep;
  if (!kanal) return () => {};
  let tertunda = false;
  const kirimSnapshot = () => kanal.kirim({ t: 'state', s: buatSnapshotMini(dep.ambilState()) });
  const lepasState = dep.dengarState(() => {
    if (tertunda) return;
    tertunda = true;
    dep.setTimeout(() => {
      tertunda = false;
      kirimSnapshot();
    }, JEDA_SNAPSHOT_MINI_MS);
  });
  const lepasKanal = kanal.dengar((data) => {
    const m = adalahObjek(data) ? data : {};
    switch (m.t) {
      case 'hello':
        kirimSnapshot();
        break;
      case 'cmd':
        // any page of this origin can post here: only the mini window's own game command is run
        if (typeof m.do === 'string' && PERINTAH_MINI.has(m.do)) dep.penangan.kirimPerintahGame?.(m.do);
        break;
      case 'rem':
        dep.penangan.tekanRem?.();
        break;
      case 'pauseQueue':
        dep.penangan.jedaAntrean?.();
        break;
    }
  });
  return () => {
    lepasState();
    lepasKanal();
  };
}

export interface DepIkuti {
  kanal: KanalMini | null;
  ubahState: (patch: Partial<AppState>) => void;
  ambilTema: () => string | null;
  aturTema: (tema: string) => void;
}

/** Mini window: takes the main window's snapshots into its own state, signed in without signing in itself. */
export function mulaiIkutiUtama(dep: DepIkuti): () => void {
  const { kanal } = dep;
  if (!kanal) return () => {};
  const lepas = kanal.dengar((data) => {
    if (!adalahObjek(data) || data.t !== 'state' || !adalahObjek(data.s)) return;
    // another page of this origin could post anything here: only the snapshot's own fields go into the state
    const s = rapikanSnapshotMini(data.s);
    if (typeof s.theme === 'string' && s.theme && s.theme !== dep.ambilTema()) dep.aturTema(s.theme);
    dep.ubahState({ ...s, auth: 'in' });
  });
  kanal.kirim({ t: 'hello' });
  return lepas;
}

// ---- the page's own channel ----

let kanalHalaman: KanalMini | null | undefined;
function kanal(): KanalMini | null {
  if (kanalHalaman === undefined) kanalHalaman = kanalBroadcast();
  return kanalHalaman;
}

/** Started once in the main window at page start. */
export function siarkanStateKeMini(penangan: PenanganMini = {}): () => void {
  return mulaiSiaranMini({
    kanal: kanal(),
    ambilState,
    dengarState,
    setTimeout: (f, ms) => globalThis.setTimeout(f, ms),
    penangan,
  });
}

/** Started once in a page opened in mini scope, instead of everything else. */
export function ikutiStateUtama(): () => void {
  const akar = () => globalThis.document?.documentElement;
  return mulaiIkutiUtama({
    kanal: kanal(),
    ubahState,
    ambilTema: () => akar()?.getAttribute('data-theme') ?? null,
    aturTema: (t) => akar()?.setAttribute('data-theme', t),
  });
}

/** Posts a message to the main window (the mini frame's buttons). */
export function kirimKeJendelaUtama(pesan: PesanMini): void {
  kanal()?.kirim(pesan);
}

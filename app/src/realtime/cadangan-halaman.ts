// The page's backup-mode controller over its store, bridge and API client. The local game engine is not
// part of this build: its loader answers "tidak_didukung", so tracking, the hand-over and the journal upload
// run while backup running itself never starts.
import { panggilApi } from '../api/klien';
import { bodiDok } from '../dok/nilai';
import { aksesDev, cariGame } from '../game/registry';
import type { AppState, Store } from '../inti/state';
import { ambilVlm } from '../jembatan/vlm';
import { hargaGift, simpanLokalJson, simpanSesiJson } from './batas-cadangan';
import { GALAT_MESIN_LOKAL } from './cadangan';
import type { Jam } from './jam';
import type { DepCadangan, VlmCadangan } from './jenis-cadangan';
import { BackupModeController } from './pengendali-cadangan';
import type { EventLive } from './pesan';

type Rekam = Record<string, unknown>;
/**
 * Turns anything but a plain record into an empty one, so nested fields can be read without a
 * check at each level.
 */
const rekaman = (v: unknown): Rekam => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rekam) : {});

export interface DasarCadanganHalaman {
  store: Store<AppState>;
  jam: Jam;
  liveEvent: (e: EventLive) => void;
  catatLogAksi: (teks: string, ok?: boolean) => void;
  ambilTertunda: (uji: (e: EventLive) => boolean) => EventLive[];
  kembalikan: (events: EventLive[]) => void;
}

type Panggil = typeof panggilApi;

/** The upload of journal entries to the service, answered per entry id. */
export const unggahJurnalLewat =
  (panggil: Panggil) =>
  (sesi: string, entri: unknown[]): Promise<unknown> =>
    panggil(`/v1/sessions/${encodeURIComponent(sesi)}/cadangan`, { method: 'POST', body: { entri } });

/** A game's settings from the service, for the local engine. */
export const ambilSetelanLewat = (panggil: Panggil) => async (game: string) =>
  rekaman(await panggil(`/v1/games/${encodeURIComponent(game)}/settings`)).settings;

/**
 * Carries the same key as message and code, so a caller finds it whichever of the two it reads.
 */
export function muatMesinLokal(): Promise<never> {
  return Promise.reject(Object.assign(new Error(GALAT_MESIN_LOKAL), { code: GALAT_MESIN_LOKAL }));
}

/**
 * Wires the controller to the page. The dependencies read the store through `s()` when called, so
 * they see the state of that moment rather than that of construction. `lain` is spread last and
 * replaces any of them.
 */
export function buatCadanganHalaman(o: DasarCadanganHalaman, lain: Partial<DepCadangan> = {}): BackupModeController {
  const { store, jam } = o;
  const s = () => store.ambil();
  return new BackupModeController({
    // Time and timers both come from `jam`, so one replaced clock drives the whole controller. The
    // handles belong to `jam` and must go back to `jam.hapus`; the casts only satisfy the types.
    jam: () => jam.sekarang(),
    waktu: {
      setTimeout: ((f: () => void, ms: number) => jam.pasang(f, ms)) as unknown as typeof setTimeout,
      clearTimeout: ((h: unknown) => jam.hapus(h)) as unknown as typeof clearTimeout,
    },
    simpan: simpanLokalJson(),
    simpanSesi: simpanSesiJson(),
    // Null means no account is loaded. An account record without an id still gives an object, with
    // an empty id.
    akun: () => {
      const me = rekaman(s().me);
      if (!s().me) return null;
      return { id: String(rekaman(me.account).id ?? ''), boleh: aksesDev(s() as never) };
    },
    // Needs a session, a live that is on and a non-empty text id; if one is lacking, there is no
    // session to work for.
    sesi: () => {
      const st = s();
      const id = rekaman(st.session).id;
      return st.session && st.live.on && typeof id === 'string' && id ? { id, game: st.live.game } : null;
    },
    // The strict comparison makes an unknown game count as not a web game.
    gameWeb: (game) => cariGame(game, s() as never)?.web === true,
    wsOn: () => s().net.ws === 'on',
    vlm: () => ambilVlm() as VlmCadangan | null,
    muat: muatMesinLokal,
    // A game's settings sit in the store under the game's own id; null tells that none are loaded
    // there.
    setelan: (game) => rekaman((s() as unknown as Rekam)[game]).data ?? null,
    ambilSetelan: ambilSetelanLewat(panggilApi),
    statusGame: () => rekaman(s().session).game,
    moderasi: () => rekaman(bodiDok(s(), 'kontrol')).moderasi ?? null,
    harga: (id, nama) => hargaGift(s().gifts, id, nama),
    liveEvent: o.liveEvent,
    penonton: (n) => store.ubah({ viewers: n }),
    // Newest first and at most 60 rows, so the 61st pushes out the oldest. The update takes the
    // current state, so rows added in quick succession are all kept.
    feed: (baris) => store.ubah((st) => ({ feed: [baris, ...st.feed].slice(0, 60) })),
    ubah: (k) => store.ubah({ cadangan: k }),
    // The false marks the line as not ok in the action log.
    log: (t) => o.catatLogAksi(t, false),
    unggah: unggahJurnalLewat(panggilApi),
    ambilTertunda: o.ambilTertunda,
    kembalikan: o.kembalikan,
    // Three answers: open, closed, or null when the state is not known. Null must not be read as
    // closed.
    jendelaGame: () => {
      const t = rekaman(s().jendelaGame).terbuka;
      return typeof t === 'boolean' ? t : null;
    },
    ...lain,
  });
}

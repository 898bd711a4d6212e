/**
 * The gift guide during a live: which actions run now, for whom, how long they still run and how many wait,
 * posted to the service for the open overlays. At most one post in flight, at least 340 ms apart, and only
 * when something other than time changed.
 */

import type { ItemAntrean, RingkasanBerjalan } from '../aksi/antrean';
import { versiAntrean } from '../aksi/antrean';
import { IndeksAntrean } from '../aksi/indeks-antrean';
import { bacaSetelanPerintah } from '../aksi/serius-setelan';
import { adalahObjek, type Rekaman } from '../dok/nilai';
import { cariGift, cariGiftNama, normalkanKatalogGift } from '../inti/gift';
import type { AppState } from '../inti/state';
import type { Jam } from '../realtime/jam';
import type { EventLive } from '../realtime/pesan';
import { alamatHttps } from './aturan';
import { aksiInternal, lamaJalanPanduanMs } from './panduan';
import { type TampilanOverlay, tampilanUntukGame } from './tampilan';

export const JEDA_KIRIM_PANDUAN = 340;
export const MAKS_JALAN_PANDUAN = 20;

export interface AksiBerjalanPanduan {
  actionId: string;
  giftId: string;
  by: string;
  avatar: string;
  sisaMs: number;
  durMs: number;
  antre: number;
  antreBy: string[];
}

export interface StatusPanduanLive {
  jalan: AksiBerjalanPanduan[];
  serius: { gift: string; giftId: string; img: string } | null;
}

/** Pause time of one started run: `at` the open pause's start (0 when none), `total` paused ms so far. */
export type CatatanJeda = Map<string, { at: number; total: number }>;

export type StatePanduanLive = Pick<AppState, 'live' | 'look' | 'serius' | 'docs' | 'gifts'>;

const potong = (x: unknown, n: number) => (typeof x === 'string' ? x.slice(0, n) : '');

/** Where the queue comes from: the engine's index summary, or a plain list (indexed here once). */
export type SumberAntrean = RingkasanBerjalan | readonly ItemAntrean[];

function ringkasan(sumber: SumberAntrean): RingkasanBerjalan {
  if (!Array.isArray(sumber)) return sumber as RingkasanBerjalan;
  const ix = new IndeksAntrean();
  (sumber as readonly ItemAntrean[]).forEach((it, i) => {
    ix.tambah(typeof it.urut === 'number' ? it : { ...it, urut: i + 1 });
  });
  return { berjalan: ix.berjalanUrut(), tunggu: (id) => ix.tungguAksi(id) };
}

function penonton(it: Pick<ItemAntrean, 'ctx' | 'by'>): { by: string; avatar: string; giftId: string } {
  const e = it.ctx?.e;
  const u = adalahObjek(e?.user) ? (e.user as Rekaman) : {};
  const nama = typeof u.name === 'string' && u.name ? u.name : typeof u.handle === 'string' ? u.handle : it.by;
  const gid = e?.t === 'gift' && (typeof e.giftId === 'string' || typeof e.giftId === 'number') ? String(e.giftId) : '';
  return { by: potong(nama, 40), avatar: alamatHttps(u.avatar), giftId: gid.slice(0, 40) };
}

/** The running actions: this run's rest plus the full length of every waiting run of the same action. */
export function runningActionsSnapshot(sumber: SumberAntrean, kini: number, jeda: CatatanJeda): AksiBerjalanPanduan[] {
  const r = ringkasan(sumber);
  const hasil: AksiBerjalanPanduan[] = [];
  const sudah = new Set<string>();
  for (const it of r.berjalan) {
    if (hasil.length >= MAKS_JALAN_PANDUAN) break;
    if (it.state !== 'jalan' || !it.startedAt || aksiInternal(it.actionId)) continue;
    const lama = lamaJalanPanduanMs(it.dur);
    const c = jeda.get(it.id);
    const dijeda = c ? c.total + (c.at ? kini - c.at : 0) : 0;
    const lewat = Math.max(0, kini - it.startedAt - dijeda);
    // the first running run of an action carries the action's waiting runs
    const t = sudah.has(it.actionId) ? { n: 0, ms: 0, depan: [] } : r.tunggu(it.actionId);
    sudah.add(it.actionId);
    // the waiting runs of one action each take the guide's run length of that action
    const tunggu = t.n * lama;
    hasil.push({
      actionId: it.actionId,
      ...penonton(it),
      sisaMs: Math.max(0, lama - lewat) + tunggu,
      durMs: lama + tunggu,
      antre: t.n,
      antreBy: t.depan.map((w) => penonton(w).by).filter(Boolean),
    });
  }
  return hasil;
}

/**
 * A web game's own gift rows run in the game's window, not in the queue; the guide still shows each as
 * running, for whom and for how long. The window does not report an effect's length: a push's is used.
 */
export const LAMA_AKSI_GAME_PANDUAN_MS = 6000;

export interface JalanAksiGame {
  /** The rows a gift started (their ids), `kali` copies of each. */
  catat(e: EventLive, idBaris: readonly string[], kali: number): void;
  /** The rows still running now, as the guide's running entries. */
  berjalan(kini: number): AksiBerjalanPanduan[];
  /** Counts the rows started, so a new one is a change. */
  versi(): number;
}

export function buatJalanAksiGame(jam: Pick<Jam, 'sekarang'>): JalanAksiGame {
  let daftar: { actionId: string; orang: ReturnType<typeof penonton>; mulai: number; durMs: number }[] = [];
  let versi = 0;
  return {
    catat(e, idBaris, kali) {
      const kini = jam.sekarang();
      const orang = penonton({ ctx: { e, by: '' }, by: '' });
      for (const id of idBaris) {
        if (!id) continue;
        const actionId = `lb:${id}`.slice(0, 80);
        // a row that still runs takes the new copies after its own: the guide shows one entry per row
        const ada = daftar.find((d) => d.actionId === actionId && d.mulai + d.durMs > kini);
        const tambah = LAMA_AKSI_GAME_PANDUAN_MS * Math.max(1, kali);
        if (ada) {
          ada.durMs += tambah;
          ada.orang = orang;
        } else daftar.push({ actionId, orang, mulai: kini, durMs: tambah });
      }
      versi++;
    },
    berjalan(kini) {
      daftar = daftar.filter((d) => d.mulai + d.durMs > kini);
      return daftar.slice(0, MAKS_JALAN_PANDUAN).map((d) => ({
        actionId: d.actionId,
        ...d.orang,
        sisaMs: d.mulai + d.durMs - kini,
        durMs: d.durMs,
        antre: 0,
        antreBy: [],
      }));
    },
    versi: () => versi,
  };
}

/** Keeps the pause records of the started runs in step with their state. */
export function catatJedaAntrean(jeda: CatatanJeda, sumber: SumberAntrean, kini: number): void {
  const ada = new Set<string>();
  for (const it of ringkasan(sumber).berjalan) {
    ada.add(it.id);
    const c = jeda.get(it.id);
    if (it.state === 'jeda') {
      if (!c) jeda.set(it.id, { at: kini, total: 0 });
      else if (!c.at) c.at = kini;
    } else if (c?.at) {
      c.total += kini - c.at;
      c.at = 0;
    }
  }
  for (const id of [...jeda.keys()]) if (!ada.has(id)) jeda.delete(id);
}

/** The gift that cancels serious mode while it is on; null when it is off. */
export function seriousModeCancelGift(state: StatePanduanLive): StatusPanduanLive['serius'] {
  if (!state.serius) return null;
  const game = state.live?.on ? state.live.game : 'global';
  const batal = bacaSetelanPerintah(state, game)?.serius.batal ?? null;
  if (!batal) return { gift: '', giftId: '', img: '' };
  const s = { gifts: state.gifts };
  let e = cariGift(batal.id, s) ?? cariGiftNama(batal.name, s);
  if (e && typeof e.img !== 'string') {
    const nama = e.name;
    e = normalkanKatalogGift(state.gifts).find((g) => g.name === nama && typeof g.img === 'string') ?? null;
  }
  return {
    gift: (e?.name ?? batal.name).slice(0, 40),
    giftId: String(e?.id ?? batal.id).slice(0, 40),
    img: typeof e?.img === 'string' ? e.img : '',
  };
}

/** Whether a live runs and the look in force for its game has the guide on. */
export function panduanAktif(state: StatePanduanLive): boolean {
  if (!state.live?.on) return false;
  const look = state.look as TampilanOverlay | null;
  const guide = (tampilanUntukGame(look, state.live.game) ?? look)?.widgets?.guide;
  return adalahObjek(guide) && guide.on === true;
}

/** What the guide shows now: empty unless a live runs and the live game's look has the guide on. */
export function isiStatusPanduan(
  state: StatePanduanLive,
  sumber: SumberAntrean,
  kini: number,
  jeda: CatatanJeda,
  aksiGame: readonly AksiBerjalanPanduan[] = [],
): StatusPanduanLive {
  if (!panduanAktif(state)) return { jalan: [], serius: null };
  const jalan = [...runningActionsSnapshot(sumber, kini, jeda), ...aksiGame].slice(0, MAKS_JALAN_PANDUAN);
  return { jalan, serius: seriousModeCancelGift(state) };
}

/** Changes only with a start, an end, a pause, a resume or a queue change; time passing alone never does. */
export function kunciStatusPanduan(s: StatusPanduanLive, sumber: SumberAntrean, jeda: CatatanJeda): string {
  const jalan = s.jalan.map((j) => [j.actionId, j.giftId, j.by, j.avatar, j.durMs, j.antre, j.antreBy]);
  const item = ringkasan(sumber)
    .berjalan.filter((it) => it.state === 'jalan' && !aksiInternal(it.actionId))
    .map((it) => [it.id, it.startedAt, jeda.get(it.id)?.total ?? 0]);
  return JSON.stringify([jalan, item, s.serius]);
}

export interface DepSinkronPanduan {
  jam: Jam;
  ambilState: () => StatePanduanLive;
  /** The engine's queue summary. */
  antrean: () => SumberAntrean;
  /** POST of the state; rejects with an error whose `status` is the HTTP status. */
  kirim: (s: StatusPanduanLive) => Promise<unknown>;
  /** The item sync of the stored guides, run in a following step. */
  selaraskanItem?: () => void;
  /** The web game's own rows running in its window. */
  aksiGame?: JalanAksiGame;
}

export function buatSinkronPanduan(dep: DepSinkronPanduan) {
  const jeda: CatatanJeda = new Map();
  let kunciTerakhir: string | null = null;
  let waktuTerakhir = Number.NEGATIVE_INFINITY;
  let timer: unknown = null;
  let timerHabis: unknown = null;
  let terbang = false;
  let lagi = false;
  let liveTadi = false;
  let tidakAda = false;
  let kunciItem = '';
  // the uphill game's guide is built from its own settings: each new record of them counts as a change
  let lbTadi: unknown;
  let lbUbah = 0;
  let tadi: unknown[] = [];

  async function kirimStatusPanduan(): Promise<void> {
    timer = null;
    if (terbang) {
      lagi = true;
      return;
    }
    if (!liveTadi || tidakAda) return;
    const kini = dep.jam.sekarang();
    // a timer may fire a moment early by the wall clock: the gap between posts is kept exactly
    if (kini < waktuTerakhir + JEDA_KIRIM_PANDUAN) {
      jadwalkanKirimPanduan();
      return;
    }
    const sumber = dep.antrean();
    catatJedaAntrean(jeda, sumber, kini);
    const state = dep.ambilState();
    const game = dep.aksiGame?.berjalan(kini) ?? [];
    const s = isiStatusPanduan(state, sumber, kini, jeda, game);
    // a game row's end is no change of the queue: a post when the first one ends clears it from the guide
    if (game.length && !timerHabis)
      timerHabis = dep.jam.pasang(
        () => {
          timerHabis = null;
          jadwalkanKirimPanduan();
        },
        Math.min(...game.map((j) => j.sisaMs)) + 1,
      );
    // with the guide off nothing it would show can change: one empty post, then quiet
    const kunci = kunciStatusPanduan(s, panduanAktif(state) ? sumber : [], jeda);
    if (kunci === kunciTerakhir) return;
    kunciTerakhir = kunci;
    waktuTerakhir = dep.jam.sekarang();
    terbang = true;
    try {
      await dep.kirim(s);
    } catch (g) {
      if (adalahObjek(g) && g.status === 404) tidakAda = true;
      else kunciTerakhir = null;
    } finally {
      terbang = false;
      if (lagi) {
        lagi = false;
        jadwalkanKirimPanduan();
      }
    }
  }

  function jadwalkanKirimPanduan(): void {
    if (timer !== null) return;
    const tunggu = Math.max(0, waktuTerakhir + JEDA_KIRIM_PANDUAN - dep.jam.sekarang());
    timer = dep.jam.pasang(() => void kirimStatusPanduan(), tunggu);
  }

  function guideSyncTrigger(s: AppState | StatePanduanLive): void {
    const st = s as AppState;
    const aksi = adalahObjek(st.docs?.aksi) ? st.docs.aksi : null;
    const versi = aksi && aksi.data !== undefined && aksi.data !== null ? Number(aksi.version ?? 0) : -1;
    const entriLb = (st as { tanjakan?: unknown }).tanjakan;
    const lb = adalahObjek(entriLb) ? entriLb.data : undefined;
    if (lb !== lbTadi) {
      lbTadi = lb;
      lbUbah++;
    }
    const kunci = [st.look ? 1 : 0, versi, Array.isArray(st.gifts) ? st.gifts.length : 0, lbUbah].join('|');
    if (kunci !== kunciItem) {
      kunciItem = kunci;
      if (st.look && versi !== -1 && dep.selaraskanItem) dep.jam.pasang(dep.selaraskanItem, 0);
    }
    const on = Boolean(st.live?.on);
    if (on !== liveTadi) {
      liveTadi = on;
      jeda.clear();
      kunciTerakhir = null;
      tidakAda = false;
      if (timer !== null) dep.jam.hapus(timer);
      timer = null;
    }
    if (!on) return;
    // the queue changes its one list in place: its change count tells a change the list itself cannot
    const kini = [
      st.queue,
      Array.isArray(st.queue) ? versiAntrean(st.queue) : 0,
      st.serius,
      st.look,
      st.session,
      st.docs,
      dep.aksiGame?.versi() ?? 0,
    ];
    if (kunciTerakhir !== null && kini.every((v, i) => v === tadi[i])) return;
    tadi = kini;
    catatJedaAntrean(jeda, dep.antrean(), dep.jam.sekarang());
    jadwalkanKirimPanduan();
  }

  return { kirimStatusPanduan, jadwalkanKirimPanduan, guideSyncTrigger };
}

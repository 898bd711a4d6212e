// Every message of the realtime link goes through one switch on `t`: state changes, the event road
// (sequence, backup windows, replay, runner) and the hand-offs to the parts that own each kind.

import { adalahObjek } from '../dok/nilai';
import { angkaDari } from '../inti/format';
import type { AppState, Store } from '../inti/state';
import type { PengendaliCadangan } from './cadangan';
import type { Jam } from './jam';
import type { PembacaLokal } from './pembaca';
import {
  type EventLive,
  GALAT_PERLU_MASUK,
  type PesanEv,
  type PesanEvCelah,
  type PesanEvMulai,
  type PesanServerUmum,
} from './pesan';
import type { TautanRealtime } from './tautan';
import {
  bolehJalankanUlang,
  type EventSeqTracker,
  gapMessage,
  type MissedActionCounter,
  type TikTokReaderOutbox,
} from './urutan';

type Rekaman = Record<string, unknown>;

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
}

const POLA_GAME = /^[a-z0-9_-]{1,24}$/;

/** Live events held at most while the actions document loads; beyond that the oldest are let go. */
export const MAKS_EV_TERTAHAN = 500;

export function serverGameWindows(p: Rekaman): {
  count: number;
  game: Record<string, number> | null;
  dunia: string | null;
} {
  const c = angkaDari(p.count);
  const count = Number.isFinite(c) && c > 0 ? Math.floor(c) : 0;
  let game: Record<string, number> | null = null;
  if (adalahObjek(p.game)) {
    game = {};
    // a count below 1 floors to 0, which would then read as no window: keep only whole counts from 1
    for (const [k, v] of Object.entries(p.game))
      if (POLA_GAME.test(k) && typeof v === 'number' && v >= 1 && Number.isFinite(v)) game[k] = Math.floor(v);
  }
  const dunia = typeof p.dunia === 'string' && POLA_GAME.test(p.dunia) ? p.dunia : null;
  return { count, game, dunia };
}

/** Live state from a live record: the game is its game id while it runs. */
export function liveDariSesi(sesi: unknown, lama: AppState['live']): AppState['live'] {
  if (!adalahObjek(sesi) || typeof sesi.id !== 'string') return { ...lama, on: false, startedAt: 0 };
  const game = typeof sesi.gameId === 'string' && sesi.gameId ? sesi.gameId : lama.game;
  return { on: true, startedAt: angkaDari(sesi.startedAt), game };
}

export function buatDispatch(dep: DepDispatch): (pesan: PesanServerUmum) => void {
  const { store, jam } = dep;
  let lewatN = 0;
  let timerLewat: unknown = null;
  let timerTerlewat: unknown = null;
  let sudahLangganan = false;
  // events that came before the actions document, in arrival order, with when they came and the live they
  // belong to (a sign-out or another live in between lets them go unrun)
  let tertahan: { p: PesanServerUmum; t: number; sesi: unknown }[] = [];
  const sesiSekarang = () => (store.ambil().session as { id?: unknown } | null)?.id ?? null;
  let dengarTertahan: (() => void) | null = null;

  const ubah = (patch: Partial<AppState> | ((s: AppState) => Partial<AppState>)) => store.ubah(patch);
  const aman = <T>(f: () => T, cadang: T): T => {
    try {
      return f();
    } catch {
      return cadang;
    }
  };

  const terapkanSesi = (sesi: unknown) => {
    if (dep.terapkanSesi) dep.terapkanSesi(sesi);
    else {
      const rekaman = adalahObjek(sesi) && typeof sesi.id === 'string' ? sesi : null;
      ubah((s) => ({ session: rekaman, live: liveDariSesi(rekaman, s.live) }));
    }
    dep.pembaca.ikutiSesiPembaca(adalahObjek(sesi) ? sesi : null);
  };

  const jalanEv = (p: PesanServerUmum) => {
    if (!dep.urutan.terima(p as Partial<PesanEv>)) return;
    const kini = jam.sekarang();
    if (aman(() => dep.cadangan.lewatiEv(p, kini), false)) {
      lewatN += 1;
      if (timerLewat !== null) jam.hapus(timerLewat);
      timerLewat = jam.pasang(() => {
        timerLewat = null;
        dep.catatLogAksi(
          `${lewatN} event live sudah dijalankan dari PC ini saat mode cadangan, tidak dijalankan lagi`,
          false,
        );
        lewatN = 0;
      }, 1500);
      return;
    }
    if (tertahan.length > 0 || (dep.aksiSiap && !dep.aksiSiap())) {
      tahan(p, kini);
      return;
    }
    jalankanEv(p, 0);
  };

  const lepasTertahan = () => {
    if (dep.aksiSiap && !dep.aksiSiap()) return;
    dengarTertahan?.();
    dengarTertahan = null;
    const daftar = tertahan;
    tertahan = [];
    const kini = jam.sekarang();
    for (const x of daftar) if (x.sesi === sesiSekarang()) jalankanEv(x.p, Math.max(0, kini - x.t));
  };

  const tahan = (p: PesanServerUmum, kini: number) => {
    tertahan.push({ p, t: kini, sesi: sesiSekarang() });
    if (tertahan.length > MAKS_EV_TERTAHAN) {
      const lepas = tertahan.splice(0, tertahan.length - MAKS_EV_TERTAHAN);
      dep.catatLogAksi(`${lepas.length} event live tidak dijalankan: daftar aksi belum termuat`, false);
    }
    dengarTertahan ??= store.dengar(lepasTertahan);
    lepasTertahan();
  };

  const buangTertahan = () => {
    dengarTertahan?.();
    dengarTertahan = null;
    tertahan = [];
  };

  /** Runs one event of the road; `ditahan` is how long it waited for the actions document. */
  const jalankanEv = (p: PesanServerUmum, ditahan: number) => {
    const e = p.e as EventLive;
    aman(() => dep.cadangan.bayangan(e), undefined);
    if (p.replay === true) {
      const umur = Math.max(0, angkaDari(p.umurMs)) + ditahan;
      const n = dep.pelari.jalankanEventReplay(e, bolehJalankanUlang(e, umur, dep.replayGiftDetik()));
      if (n > 0) {
        dep.terlewat.tambah(n, umur);
        if (timerTerlewat !== null) jam.hapus(timerTerlewat);
        timerTerlewat = jam.pasang(() => {
          timerTerlewat = null;
          const teks = dep.terlewat.ambil();
          if (teks) dep.catatLogAksi(teks, false);
        }, 1500);
      }
      return;
    }
    dep.pelari.jalankanEventLive(e);
    if (e.t === 'donasi') dep.muatDonasi?.();
  };

  const akhir = (p: PesanServerUmum) => {
    const game = store.ambil().live.game;
    buangTertahan();
    dep.kosongkanAntrean?.();
    const reason = typeof p.reason === 'string' ? p.reason : '';
    ubah((s) => ({
      session: null,
      live: liveDariSesi(null, s.live),
      mini: false,
      combo: null,
      rekorCombo: null,
      queue: [],
      viewers: null,
      lastEnded: { id: typeof p.session === 'string' ? p.session : '', reason, summary: p.summary ?? null },
      akhirSampai: 0,
    }));
    dep.pembaca.ikutiSesiPembaca(null);
    dep.kabariHostLive?.(false);
    const frase = dep.fraseAlasan?.(reason) ?? '';
    dep.toast(`Live selesai${frase && frase !== 'selesai' ? ` (${frase})` : ''}. Laporan ada di Riwayat live.`);
    dep.setelahAkhir?.(p, game);
    dep.segarkanData?.();
  };

  return (p) => {
    switch (p.t) {
      case 'hello': {
        const fitur = Array.isArray(p.fitur) ? p.fitur.filter((x): x is string => typeof x === 'string') : [];
        dep.tautan.terimaHello(fitur);
        if (p.me !== undefined) dep.applyAccount?.(p.me);
        const unggah = aman(() => dep.cadangan.hello(), Promise.resolve());
        const tahan = aman(() => dep.cadangan.tahanTt(), null);
        dep.pembaca.holdReaderResend(unggah, tahan);
        dep.pembaca.kirimStatusDanUlangPembaca();
        dep.kabariHostLive?.(true);
        dep.segarkanData?.();
        if (!sudahLangganan) {
          sudahLangganan = true;
          store.dengar(() => dep.tautan.kirimGameDibuka(false));
        }
        dep.tautan.kirimGameDibuka(true);
        if (store.ambil().jendelaServer != null) ubah({ jendelaServer: null });
        return;
      }
      case 'jendela_game': {
        const baru = serverGameWindows(p);
        if (JSON.stringify(baru) !== JSON.stringify(store.ambil().jendelaServer)) ubah({ jendelaServer: baru });
        return;
      }
      case 'me':
        dep.applyAccount?.(p.me);
        return;
      case 'session':
        terapkanSesi(p.session);
        return;
      case 'feed':
        ubah((s) => ({ feed: [p.row, ...s.feed].slice(0, 60) }));
        return;
      case 'feedAll':
        ubah({ feed: Array.isArray(p.rows) ? p.rows.slice(0, 60) : [] });
        return;
      case 'log':
        ubah((s) => ({ logLines: [...s.logLines, p.line].slice(-200) }));
        return;
      case 'logAll':
        ubah({ logLines: Array.isArray(p.lines) ? p.lines.slice(-200) : [] });
        return;
      case 'jendela_lama':
        ubah({ jendelaLama: jam.sekarang() });
        return;
      case 'warn': {
        const teks = typeof p.text === 'string' ? p.text : '';
        if (teks) dep.toast(teks);
        ubah((s) => ({ warns: [{ ...p, at: jam.sekarang() }, ...s.warns].slice(0, 20) }));
        return;
      }
      case 'combo':
        ubah({ combo: { user: p.user, gift: p.gift, repeat: angkaDari(p.repeat), at: jam.sekarang() } });
        return;
      case 'round':
        ubah({ round: p });
        return;
      case 'overlays':
        ubah({ overlays: angkaDari(p.count) });
        return;
      case 'viewers': {
        const count = angkaDari(p.count);
        ubah({ viewers: count });
        dep.pelari.jalankanEventLive({ t: 'viewers', count });
        return;
      }
      case 'board':
        ubah({ board: p.data });
        return;
      case 'ev':
        jalanEv(p);
        return;
      case 'ev_mulai':
        dep.urutan.mulai(p as Partial<PesanEvMulai>);
        return;
      case 'ev_celah':
        dep.catatLogAksi(gapMessage(p as Partial<PesanEvCelah>), false);
        return;
      case 'tt_ok':
        dep.kotak.ack(p.upto);
        return;
      case 'papan_reset':
      case 'target_reset':
      case 'topdonasi_reset': {
        const kunci = {
          papan_reset: 'papanResetAt',
          target_reset: 'targetResetAt',
          topdonasi_reset: 'topdonasiResetAt',
        }[p.t] as 'papanResetAt';
        const at = p.resetAt;
        ubah({ [kunci]: typeof at === 'number' && Number.isFinite(at) ? at : jam.sekarang() });
        return;
      }
      case 'combo_reset':
        ubah({ rekorCombo: null });
        return;
      case 'juara':
      case 'target':
      case 'rekorCombo':
      case 'rajaBaru':
      case 'winlose':
        dep.umumkan?.(p);
        return;
      case 'doc':
        dep.tanganiDokBerubah?.(String(p.kind), angkaDari(p.version));
        return;
      case 'ended':
        akhir(p);
        return;
      case 'cmd_ok':
        dep.toast(
          p.ok === true
            ? 'Perintah dijalankan'
            : typeof p.pesan === 'string' && p.pesan
              ? p.pesan
              : 'Perintah tidak bisa dijalankan sekarang',
        );
        return;
      case 'pong':
        dep.tautan.terimaPong();
        return;
      case 'error':
        if (p.error === GALAT_PERLU_MASUK) dep.tautan.tandaiPerluMasuk();
        return;
      default:
        return;
    }
  };
}

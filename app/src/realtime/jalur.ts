// Wires the road of one gift over the page's store: link, dispatch, sequence, reader outbox, live-event
// runner, queue and step runner. The page start and the tests build it with their own clock, socket and
// step handlers.
import type { ItemAntrean } from '../aksi/antrean';
import { buatKonteksRencana, type StateRencana } from '../aksi/konteks-rencana';
import { type DepMesin, type HandlerLangkah, MesinAksi, variabelTeksItem } from '../aksi/mesin';
import { type Aksi, rapikanAksi } from '../aksi/model';
import { type EfekGiftKhusus, PelariEventLive } from '../aksi/pelari';
import { buatPenghitung, type KonteksRencana, rencanakanEvent, ringkasRencanaEvent } from '../aksi/perencana';
import { kunciLangkah } from '../aksi/pohon';
import { buatModeSerius, type MesinSerius, type StateSerius } from '../aksi/serius';
import { type StateDokumen, tingkatGame } from '../aksi/tangga';
import { VERSI_APLIKASI } from '../akun/catatan-rilis';
import { bodiDok } from '../dok/nilai';
import { angkaDari, isiVariabelTeks } from '../inti/format';
import { KesalahanApi } from '../inti/kesalahan';
import type { AppState, Store } from '../inti/state';
import { jelaskanGalatDesktop } from '../jembatan/kesalahan-desktop';
import { dokAksiTermuat } from '../jembatan/kesiapan';
import { moderasiKontrol } from '../kata/moderasi';
import { bersihkanTeksBacaan } from '../suara/bersihkan-bacaan';
import { type StateSuara, suaraBerlaku, suaraUntukJalan } from '../suara/pustaka-suara';
import { rapikanBacaan, setelanBacaanLangkah } from '../suara/setelan-bacaan';
import type { PengendaliCadangan } from './cadangan';
import { buatCadanganHalaman } from './cadangan-halaman';
import { buatDispatch, type PenanganLain } from './dispatch';
import { buatEfekFeed } from './efek-feed';
import { type GrupPembaca, PembacaLokal } from './pembaca';
import type { EventLive } from './pesan';
import { type DepTautan, TautanRealtime } from './tautan';
import { EventSeqTracker, MissedActionCounter, type SimpanPosisi, TikTokReaderOutbox } from './urutan';

export { VERSI_APLIKASI };

type Rekaman = Record<string, unknown>;
const rekaman = (v: unknown): Rekaman => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rekaman) : {});
const dataDok = (s: AppState, kind: string): Rekaman => bodiDok(s, kind) ?? {};

/** What the road hands on to its realtime link as it is. */
type DepTautanTerusan = 'jam' | 'acak' | 'alamat' | 'buatSoket' | 'ambilToken' | 'perbaruiToken' | 'teksGalat';

export interface DepJalurHalaman extends Pick<DepTautan, DepTautanTerusan> {
  store: Store<AppState>;
  handler: (kunci: string) => HandlerLangkah | undefined;
  simpanPosisi: SimpanPosisi;
  toast: (teks: string) => void;
  isDesktop?: () => boolean;
  log?: (teks: string) => void;
  lain?: PenanganLain;
  izin?: DepMesin['izin'];
  hp?: DepMesin['hp'];
  pembaca?: () => GrupPembaca | null;
  cadangan?: PengendaliCadangan;
  /** Edges of the page's backup-mode controller that a test replaces (bridge, upload, engine loader). */
  cadanganDep?: Parameters<typeof buatCadanganHalaman>[1];
  /** Prepares an online voice ahead of time (false when nothing could be prepared). */
  siapkanUcapan?: (teks: string, opsi: { tts: unknown }) => boolean;
  /** The user's moderation words, which read-aloud texts never speak. */
  kataModerasi?: () => string[];
  /** The alert read-aloud of live events that are not replays. */
  bacaAlert?: (e: EventLive) => void;
  /** The game the live choice names, announced in game_dibuka; by default the running live's game. */
  gameDibuka?: () => string;
  /** Serious mode's control-gift effects; by default the page's serious mode over the store. */
  khusus?: EfekGiftKhusus;
}

/**
 * What a failed step says: a step raises its own plain-language reason (or a desktop error code, told in words),
 * and only a failed request to the service reads as the service's text.
 */
export function teksGalatLangkah(e: unknown, teksLayanan: (e: unknown) => string): string {
  return e instanceof Error && !(e instanceof KesalahanApi) ? jelaskanGalatDesktop(e) : teksLayanan(e);
}

export function buatJalurHalaman(dep: DepJalurHalaman) {
  const { store, jam } = dep;
  // the runner and the outbox it reaches are made below; it calls them only later
  const cadangan =
    dep.cadangan ??
    buatCadanganHalaman(
      {
        store,
        jam,
        liveEvent: (e) => pelari.jalankanEventLive(e),
        catatLogAksi: (t, ok) => catatLogAksi(t, ok),
        ambilTertunda: (uji) => kotak.ambil(uji),
        kembalikan: (events) => kotak.tambah(events),
      },
      dep.cadanganDep,
    );
  const penghitung = { nilai: buatPenghitung() };
  const efekFeed = buatEfekFeed();
  const serius = buatModeSerius({
    ambil: () => store.ambil() as unknown as StateSerius,
    aturSerius: (v) => store.ubah({ serius: v }),
    mesin: () => mesin as unknown as MesinSerius,
    jam,
    catatLogAksi: (t, ok) => catatLogAksi(t, ok),
  });
  const khusus: EfekGiftKhusus = dep.khusus ?? {
    seriusAktif: () => store.ambil().serius != null,
    nyalakan: (o) => {
      const h = serius.nyalakanModeSerius(o);
      return h.ok ? null : h.alasan;
    },
    matikan: (o) => {
      const h = serius.matikanModeSerius(o);
      return h.ok ? null : h.alasan;
    },
    skip: (n, siapa) => serius.jalankanSkip(n, siapa),
    sapu: (n, siapa) => serius.sapuBersih(n, siapa),
  };
  /** The same operations as the step handlers of the control group take them. */
  const kendaliSerius = {
    nyalakanModeSerius: (o: { by?: string; host: boolean; except?: string }) => {
      const h = serius.nyalakanModeSerius(o);
      return { ok: h.ok, reason: h.alasan };
    },
    matikanModeSerius: (o: { by?: string; host: boolean }) => {
      const h = serius.matikanModeSerius(o);
      return { ok: h.ok, reason: h.alasan };
    },
    jalankanSkip: (n: number | null, sumber: string, o: { except?: string; host: boolean }) =>
      serius.jalankanSkip(n, sumber, o),
    sapuBersih: (n: number | null, sumber: string, o: { except?: string; host: boolean }) =>
      serius.sapuBersih(n, sumber, o),
  };

  /** The host's serious-mode button: by "Anda", as the host, with its outcome as a toast. */
  const ubahSeriusHost = (nyala: boolean): boolean => {
    let h: { ok: boolean; alasan: string };
    try {
      h = nyala
        ? serius.nyalakanModeSerius({ by: 'Anda', host: true })
        : serius.matikanModeSerius({ by: 'Anda', host: true });
    } catch {
      // a failing engine is a refusal without a reason, never a crash of the button
      h = { ok: false, alasan: '' };
    }
    if (h.ok)
      dep.toast(
        nyala
          ? 'Mode serius menyala: antrean dibekukan, event penonton dilewati.'
          : 'Mode serius dimatikan. Antrean dilanjutkan.',
      );
    else {
      const kata = nyala ? 'dinyalakan' : 'dimatikan';
      dep.toast(h.alasan ? `Mode serius belum bisa ${kata}: ${h.alasan}` : `Mode serius belum bisa ${kata}.`);
    }
    return h.ok;
  };

  const catatLogAksi = (teks: string, ok = true) =>
    store.ubah((s) => ({ aksiLog: [{ at: jam.sekarang(), text: teks, ok }, ...s.aksiLog].slice(0, 100) }));
  const gameLive = () => {
    const s = store.ambil();
    return s.live.on ? s.live.game : '';
  };
  const tingkat = () => tingkatGame(store.ambil() as unknown as StateDokumen, gameLive());
  const aksiDokumen = (id: string): Aksi | undefined => {
    const list = dataDok(store.ambil(), 'aksi').actions;
    const a = Array.isArray(list) ? list.find((x) => rekaman(x).id === id) : undefined;
    return a ? rapikanAksi(a as Aksi, tingkat() as never) : undefined;
  };

  let konteks: KonteksRencana | null = null;
  let petaAksi: { list: readonly Aksi[]; peta: Map<string, Aksi> } | null = null;
  const buatKonteks = () => {
    konteks = buatKonteksRencana(store.ambil() as unknown as StateRencana, gameLive(), {
      counters: penghitung.nilai,
      rand: dep.acak,
    });
    return konteks;
  };
  const aksiById = (id: string) => {
    const list = (konteks ?? buatKonteks()).actions;
    if (!petaAksi || petaAksi.list !== list) petaAksi = { list, peta: new Map(list.map((a) => [a.id, a])) };
    return petaAksi.peta.get(id);
  };

  // speech of the next waiting read-aloud items is prepared while earlier runs play
  const disiapkan: string[] = [];
  const siapkanBacaanAntre = (queue: readonly ItemAntrean[]) => {
    const siapkan = dep.siapkanUcapan;
    if (!siapkan || !store.ambil().live.on) return;
    const calon = queue.filter((it) => it.state === 'antre' && it.lanes.includes('suara')).slice(0, 2);
    for (const it of calon) {
      if (disiapkan.includes(it.id)) continue;
      const st = it.action.steps[0];
      if (kunciLangkah(st) !== 'suara.tts') continue;
      disiapkan.push(it.id);
      if (disiapkan.length > 200) disiapkan.shift();
      const setel = setelanBacaanLangkah(
        suaraUntukJalan(store.ambil() as unknown as StateSuara, it.action.scope).tts,
        st,
      );
      if (!setel.aktif) continue;
      const teks = st.mentah ? String(st.text ?? '') : isiVariabelTeks(st.text, variabelTeksItem(it.ctx));
      try {
        siapkan(teks, { tts: setel });
      } catch {
        // preparing is only a head start
      }
    }
  };

  const mesin = new MesinAksi({
    store,
    jam,
    acak: dep.acak,
    penghitung: () => penghitung.nilai,
    maksAntrean: () => {
      // a missing or unreadable limit is 20; a limit below 1 is 1
      const v = rekaman(dataDok(store.ambil(), 'kontrol').pengaman).maxQueue;
      const m = typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? Math.round(angkaDari(v)) : NaN;
      return Number.isFinite(m) && !(typeof v === 'string' && !Number.isFinite(Number(v))) ? Math.max(1, m) : 20;
    },
    rapikan: (a) => rapikanAksi(a, tingkat() as never),
    cariAksi: aksiDokumen,
    seriusAktif: () => khusus.seriusAktif(),
    catatLogAksi,
    handler: dep.handler,
    toast: dep.toast,
    izin: dep.izin,
    teksGalat: (e) => teksGalatLangkah(e, dep.teksGalat),
    hp: dep.hp,
    siapkanBacaanAntre,
    resetLain: () => {
      penghitung.nilai = buatPenghitung();
      pelari.reset();
      serius.resetSerius();
    },
  });

  const pelari: PelariEventLive = new PelariEventLive({
    jam,
    gameLive,
    rencanakan: (e) => rencanakanEvent(e, buatKonteks()),
    aksiById,
    antrekan: (aksi, opsi) => mesin.antrean.antrekanAksi(aksi, opsi),
    catatLogAksi,
    moderasi: () => moderasiKontrol(dataDok(store.ambil(), 'kontrol')),
    khusus,
    queue: () => mesin.antrean.queue,
    ringkasTunggu: (kini) => mesin.antrean.ringkasTunggu(kini),
    komentarMenunggu: () => mesin.antrean.komentarMenunggu(),
    ringkasRencana: (plan) => ringkasRencanaEvent(plan as never, konteks ?? buatKonteks()),
    mulaiLive: () => store.ambil().live.startedAt,
    aturanBacaKomentar: () => suaraBerlaku(store.ambil() as unknown as StateSuara).komentar,
    bersihkanBacaan: (t) => {
      const b = rapikanBacaan(suaraBerlaku(store.ambil() as unknown as StateSuara).tts);
      return bersihkanTeksBacaan(t, { aman: b.aman, maks: b.maks, words: dep.kataModerasi?.() ?? [] });
    },
    bacaAlert: dep.bacaAlert,
    buang: (pilih) => mesin.buang(pilih),
    buangId: (ids) => mesin.antrean.buangId(ids),
    urutkanAntrean: (f) => store.ubah((s) => ({ queue: f(s.queue as ItemAntrean[]) })),
    aksiTimer: () => (konteks ?? buatKonteks()).actions,
    efekGift: (e, fx) => {
      efekFeed.catat(e, fx);
      // the gift's row may already be in the feed (its run waited for the actions document)
      const baru = efekFeed.isiSemua(store.ambil().feed);
      if (baru) store.ubah({ feed: baru });
    },
  });

  const urutan = new EventSeqTracker(dep.simpanPosisi);
  const terlewat = new MissedActionCounter();
  const kotak = new TikTokReaderOutbox(
    () => jam.sekarang(),
    (t) => catatLogAksi(t, false),
  );

  // the link and the dispatch need each other: the dispatch reaches the link through this holder
  let dispatch: (p: Parameters<ReturnType<typeof buatDispatch>>[0]) => void = () => {};
  const tautan = new TautanRealtime({
    jam,
    acak: dep.acak,
    alamat: dep.alamat,
    buatSoket: dep.buatSoket,
    ambilToken: dep.ambilToken,
    perbaruiToken: dep.perbaruiToken,
    teksGalat: dep.teksGalat,
    sudahMasuk: () => store.ambil().auth === 'in',
    sedangLive: () => store.ambil().session != null,
    isDesktop: dep.isDesktop ?? (() => false),
    versi: VERSI_APLIKASI,
    resume: () => urutan.hello(),
    aturNet: (patch) => store.ubah((s) => ({ net: { ...s.net, ...patch } })),
    dispatch: (p) => dispatch(p),
    statistik: (kini) => pelari.statistikAntrean(kini),
    detakCadangan: (kini) => cadangan.detak(kini),
    gameLive: dep.gameDibuka ?? gameLive,
    log: dep.log,
  });
  const pembaca = new PembacaLokal({ jam, kotak, tautan, cadangan, pembaca: dep.pembaca ?? (() => null) });
  dispatch = buatDispatch({
    ...dep.lain,
    store,
    jam,
    tautan,
    urutan,
    terlewat,
    kotak,
    pembaca,
    cadangan,
    pelari,
    replayGiftDetik: () => {
      const v = rekaman(dataDok(store.ambil(), 'kontrol').live).replayGiftDetik;
      return typeof v === 'number' && [0, 15, 30, 60, 120].includes(v) ? v : 60;
    },
    // a failed first load lets events run as before rather than hold them without end
    aksiSiap: () => {
      const s = store.ambil();
      return dokAksiTermuat(s) || rekaman(s.docs.aksi).state === 'gagal';
    },
    catatLogAksi,
    toast: dep.toast,
    isiFeed: (row) => efekFeed.isi(row),
    kosongkanAntrean: dep.lain?.kosongkanAntrean ?? (() => mesin.reset()),
  });

  // the live ticker: timer triggers and the long-wait warning every second while a live is on
  let detakLive: unknown = null;
  const putarDetakLive = () => {
    detakLive = jam.pasang(() => {
      try {
        pelari.periksaTimer();
        pelari.sapuPenonton();
        pelari.peringatkanAntreanLama({
          jeda: store.ambil().queuePaused,
          toast: dep.toast,
          warn: (w) => store.ubah((s) => ({ warns: [w, ...s.warns].slice(0, 20) })),
        });
      } finally {
        if (detakLive !== null) putarDetakLive();
      }
    }, 1000);
  };
  const pasangDetakLive = (s: AppState) => {
    if (s.live.on && detakLive === null) putarDetakLive();
    else if (!s.live.on && detakLive !== null) {
      jam.hapus(detakLive);
      detakLive = null;
    }
  };
  pasangDetakLive(store.ambil());

  // settings changes rebuild the planning context on the next event
  store.dengar((s) => {
    konteks = null;
    pasangDetakLive(s);
  });

  return {
    tautan,
    dispatch: (p: Parameters<typeof dispatch>[0]) => dispatch(p),
    urutan,
    terlewat,
    kotak,
    pembaca,
    mesin,
    pelari,
    cadangan,
    serius,
    kendaliSerius,
    ubahSeriusHost,
    catatLogAksi,
    penghitung: () => penghitung.nilai,
    /** Stops the live ticker (the link has its own stop). */
    berhenti() {
      if (detakLive !== null) jam.hapus(detakLive);
      detakLive = null;
    },
    komentarMenunggu: () => mesin.antrean.komentarMenunggu().length,
  };
}

export type JalurHalaman = ReturnType<typeof buatJalurHalaman>;

// Wires the road of one gift over the page's store: link, dispatch, sequence, reader outbox, live-event
// runner, queue and step runner. The page start and the tests build it with their own clock, socket and
// step handlers.
import { batasAntreanKontrol, buatCatatLogAksi, type ItemAntrean, type StateAntrean } from '../aksi/antrean';
import { buatKonteksLive, type StateRencana } from '../aksi/konteks-rencana';
import { type DepMesin, type HandlerLangkah, MesinAksi } from '../aksi/mesin';
import { type Aksi, rapikanAksi } from '../aksi/model';
import { type EfekGiftKhusus, PelariEventLive } from '../aksi/pelari';
import { buatPenghitung, rencanakanEvent, ringkasRencanaEvent } from '../aksi/perencana';
import { buatModeSerius, type MesinSerius, type StateSerius } from '../aksi/serius';
import { kendalikanSerius } from '../aksi/serius-kendali';
import { type StateDokumen, tingkatGame } from '../aksi/tangga';
import { VERSI_APLIKASI } from '../akun/catatan-rilis';
import { bodiDok } from '../dok/nilai';
import { KesalahanApi } from '../inti/kesalahan';
import type { AppState, Store } from '../inti/state';
import { jelaskanGalatDesktop } from '../jembatan/kesalahan-desktop';
import { dokAksiTermuat } from '../jembatan/kesiapan';
import { moderasiKontrol } from '../kata/moderasi';
import { buatJalanAksiGame } from '../overlay/sinkron-panduan';
import { bersihkanTeksBacaan } from '../suara/bersihkan-bacaan';
import { type StateSuara, suaraBerlaku, suaraUntukJalan } from '../suara/pustaka-suara';
import { rapikanBacaan } from '../suara/setelan-bacaan';
import { buatSiapkanBacaanAntre } from '../suara/siapkan-bacaan';
import type { PengendaliCadangan } from './cadangan';
import { buatCadanganHalaman } from './cadangan-halaman';
import { buatDetakLive } from './detak-live';
import { buatDispatch, type PenanganLain } from './dispatch';
import { buatEfekFeed } from './efek-feed';
import { barisLogPerubahan, cuplikanLogSesi, tambahBarisLog } from './log-sesi';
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
  const aksiGame = buatJalanAksiGame(jam);
  const efekFeed = buatEfekFeed();
  const serius = buatModeSerius({
    ambil: () => store.ambil() as unknown as StateSerius,
    aturSerius: (v) => store.ubah({ serius: v }),
    mesin: () => mesin as unknown as MesinSerius,
    jam,
    catatLogAksi: (t, ok) => catatLogAksi(t, ok),
  });
  const { khusus, kendaliSerius, ubahSeriusHost } = kendalikanSerius(
    serius,
    () => store.ambil().serius != null,
    dep.toast,
    dep.khusus,
  );

  const catatLogAksi = buatCatatLogAksi(store as unknown as Store<StateAntrean>, jam);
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

  const rencana = buatKonteksLive(() => store.ambil() as unknown as StateRencana, gameLive, {
    counters: () => penghitung.nilai,
    rand: dep.acak,
  });

  const siapkanBacaanAntre = buatSiapkanBacaanAntre({
    siapkan: dep.siapkanUcapan,
    sedangLive: () => store.ambil().live.on,
    tts: (scope) => suaraUntukJalan(store.ambil() as unknown as StateSuara, scope).tts,
  });

  const mesin = new MesinAksi({
    store,
    jam,
    acak: dep.acak,
    penghitung: () => penghitung.nilai,
    maksAntrean: () => batasAntreanKontrol(dataDok(store.ambil(), 'kontrol')),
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
    rencanakan: (e) => rencanakanEvent(e, rencana.baru()),
    aksiById: rencana.aksiById,
    antrekan: (aksi, opsi) => mesin.antrean.antrekanAksi(aksi, opsi),
    catatLogAksi,
    aksiGameJalan: (e, id, kali) => aksiGame.catat(e, id, kali),
    moderasi: () => moderasiKontrol(dataDok(store.ambil(), 'kontrol')),
    khusus,
    queue: () => mesin.antrean.queue,
    ringkasTunggu: (kini) => mesin.antrean.ringkasTunggu(kini),
    komentarMenunggu: () => mesin.antrean.komentarMenunggu(),
    ringkasRencana: (plan) => ringkasRencanaEvent(plan as never, rencana.kini()),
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
    aksiTimer: () => rencana.kini().actions,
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
  const detak = buatDetakLive({ jam, pelari, toast: dep.toast, store });
  detak.ikuti(store.ambil());

  // settings changes rebuild the planning context on the next event; rounds and link changes go in the log
  let cuplikan = cuplikanLogSesi(store.ambil());
  store.dengar((s) => {
    rencana.lupakan();
    detak.ikuti(s);
    const baru = cuplikanLogSesi(s);
    const baris = barisLogPerubahan(cuplikan, baru);
    cuplikan = baru;
    if (baris.length) store.ubah((x) => ({ logLines: tambahBarisLog(x.logLines, jam.sekarang(), baris) }));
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
    aksiGame,
    penghitung: () => penghitung.nilai,
    /** Stops the live ticker (the link has its own stop). */
    berhenti: detak.berhenti,
    komentarMenunggu: () => mesin.antrean.komentarMenunggu().length,
  };
}

export type JalurHalaman = ReturnType<typeof buatJalurHalaman>;

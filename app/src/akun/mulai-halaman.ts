// The main window's start, the page's one composition root: the gift road over the realtime link with
// per-PC approval, the phone, serious mode and read-aloud; the mini window's channel; OBS; the mirror and
// the app mode; the hotkeys; the host's close question; the sign-in check. A page in mini scope only
// follows the main window.

import { catatDurasiSuara } from '../aksi/item-antrean';
import type { HandlerLangkah } from '../aksi/mesin';
import type { Aksi } from '../aksi/model';
import { simpanTingkat } from '../aksi/tangga-dok';
import { buatSelarasTanggaKelanda } from '../aksi/tangga-kelanda';
import { alamatRealtime, ambilTokenAkses, panggilApi, segarkanToken } from '../api/klien';
import { tanganiDokBerubah } from '../dok/dokumen';
import { bukaJendelaGame, pantauJendelaGame, pantauJendelaLama } from '../game/jendela-game';
import { migrasiPerGame } from '../game/migrasi-halaman';
import { buatPisahGameTerbuka, type StatePisah } from '../game/pisah-terbuka';
import { gameLiveSekarang } from '../game/registry';
import { aturJalankanHotkey } from '../hotkey/jalankan';
import { segarkanData } from '../inti/data';
import { simpanIngatanBila } from '../inti/ingatan-awal';
import { teksKesalahan } from '../inti/kesalahan';
import { penyimpanan } from '../inti/penyimpanan';
import { type AppState, ambilState, dengarState, type Store, ubahState, versiState } from '../inti/state';
import { fungsiJembatan } from '../jembatan/bantu';
import { pasangPendengarCermin, saatLiveCermin } from '../jembatan/cermin-halaman';
import { FITUR_HOTKEY_GLOBAL } from '../jembatan/kontrak';
import { isiPenggerakStatus, mulaiPantauHpHalaman } from '../jembatan/pakai-perangkat';
import { ambilVlm } from '../jembatan/vlm';
import { liveHalaman } from '../live/halaman';
import { ambilJalurHalaman, aturJalurHalaman } from '../live/jalur-halaman';
import { buatBukaRuangSaatLive } from '../live/ruang-awal';
import { frasaAlasanAkhir } from '../live/sesi';
import type { JalurHalaman } from '../realtime/jalur';
import { jamAsli } from '../realtime/jam';
import type { SoketRealtime } from '../realtime/tautan';
import { bukaRute } from '../rute/rute-halaman';
import { tungguGambarPertama } from '../shell/gambar-pertama';
import { kunciHalaman, pantauHalamanDitinggal } from '../shell/lepas-halaman';
import { buatDurasiBerkas } from '../suara/durasi-berkas';
import { jadwalLuang } from '../ui/bertahap';
import { mulaiKanalMini } from '../ui/mulai-kanal';
import { tampilkanToast } from '../ui/toast';
import type * as BagianMesin from './bagian-mesin';
import { masukHalaman } from './halaman';

const store: Store<AppState> = { ambil: ambilState, ubah: ubahState, dengar: dengarState, versi: versiState };
const toast = (t: string) => {
  tampilkanToast(t);
};
type Mesin = typeof BagianMesin;

function mulaiJalur(m: Mesin): JalurHalaman {
  const vlm = ambilVlm();
  const handler = m.HANDLER_LANGKAH as unknown as Record<string, HandlerLangkah>;
  m.aturSidikIzin(m.SIDIK_IZIN);
  const j = m.buatJalurHalaman({
    store,
    jam: jamAsli,
    acak: Math.random,
    alamat: () => `${alamatRealtime().replace(/\/+$/, '')}/v1/ws`,
    buatSoket: (a) => new WebSocket(a) as unknown as SoketRealtime,
    ambilToken: ambilTokenAkses,
    perbaruiToken: () => segarkanToken(),
    teksGalat: teksKesalahan,
    handler: (k) => handler[k],
    simpanPosisi: m.simpanPosisiLokal(),
    toast,
    isDesktop: () => ambilVlm() !== null,
    log: (t) => console.warn(t),
    izin: m.penyetujuHalaman,
    hp: () => fungsiJembatan('hp') as { pulihkan?: () => unknown; jariBatal?: () => unknown } | null,
    pembaca: () => ambilVlm()?.tiktok ?? null,
    gameDibuka: () => gameLiveSekarang(),
    kataModerasi: () => m.kataModerasi(ambilState()),
    siapkanUcapan: (teks, opsi) => m.siapkanUcapan(teks, opsi),
    bacaAlert: m.bacaEventAlert,
    lain: {
      applyAccount: (me) => masukHalaman.applyAccount(me),
      terapkanSesi: (sesi) => liveHalaman.terapkanSesi(sesi),
      tanganiDokBerubah: (kind, version) => tanganiDokBerubah({ kind, version }),
      muatDonasi: () => void masukHalaman.muatDonasi(),
      kabariHostLive: (paksa) => liveHalaman.kabariHostLive(ambilState().session, paksa),
      segarkanData,
      umumkan: m.umumkanPesan,
      setelahAkhir: (pesan, game) => {
        liveHalaman.notifyAutoEnded(pesan, game);
        // the mini window belongs to a running live
        if (vlm) Promise.resolve(vlm.mini(false)).catch(() => {});
        void migrasiPerGame.liveSelesai().catch(() => {});
        if (ambilState().perluMasukLagi) void masukHalaman.perbaruiSesiMasuk();
      },
      fraseAlasan: frasaAlasanAkhir,
    },
  });
  m.aturKendaliSerius(j.kendaliSerius);
  aturJalurHalaman(j);
  j.tautan.mulaiDetak();
  j.pembaca.mulai();
  vlm?.tiktok?.onEvents((daftar) => j.pembaca.terimaEvents(daftar));
  vlm?.tiktok?.onStatus((status) => j.pembaca.terimaStatus(status));
  vlm?.net?.onCek(() => j.tautan.cekSambunganRealtime());
  globalThis.addEventListener?.('online', () => j.tautan.cekSambunganRealtime());
  return j;
}

function mulaiHotkey(m: Mesin, j: JalurHalaman): void {
  const vlm = ambilVlm();
  const hk = m.buatHotkey({
    store,
    toast,
    tekanRem: liveHalaman.tekanRem,
    jedaAntrean: liveHalaman.jedaAntrean,
    kirimPerintahGame: liveHalaman.kirimPerintahGame,
    kirimGiftUji: liveHalaman.kirimGiftUji,
    tekanTombolWinLose: (nama) => m.winLoseHalaman.pressWinLoseButton(nama, { lapor: true, redam: true }),
    jalankanSekarang: (aksi, oleh) => j.mesin.antrean.jalankanSekarang(aksi as unknown as Aksi, oleh),
    miniJembatan: () => (vlm ? (buka: boolean) => vlm.mini(buka) : null),
    hotkeysJembatan: () => vlm?.hotkeys ?? null,
    hotkeyGlobalAda: () => vlm?.fitur?.includes(FITUR_HOTKEY_GLOBAL) === true,
    teksGalat: teksKesalahan,
  });
  hk.installHotkeys(globalThis.window ?? null);
  aturJalankanHotkey(hk.runHotkey);
}

/** The gift guide follows the live queue and keeps its stored items in step with the actions. */
function mulaiSinkronPanduan(m: Mesin, j: JalurHalaman): void {
  const sinkron = m.buatSinkronPanduan({
    jam: jamAsli,
    ambilState,
    antrean: () => j.mesin.antrean.ringkasBerjalan(),
    aksiGame: j.aksiGame,
    kirim: (body) => panggilApi('/v1/overlay/guide-state', { method: 'POST', body }),
    selaraskanItem: () => {
      m.selaraskanItemPanduan();
    },
  });
  dengarState(sinkron.guideSyncTrigger);
  setTimeout(() => sinkron.guideSyncTrigger(ambilState()), 0);
}

/**
 * The phone mirror's keep-alive follows every live change, whatever applied it. The app mode is not
 * settled here: before the account is known every new install would look onboarded; applying the
 * account settles it.
 */
function mulaiCermin(): void {
  pasangPendengarCermin();
  let sesiTadi: unknown;
  const ikuti = (s: AppState) => {
    if (s.session === sesiTadi) return;
    sesiTadi = s.session;
    void saatLiveCermin(s.session).catch(() => {});
  };
  ikuti(ambilState());
  dengarState(ikuti);
}

function mulaiTutup(): void {
  const vlm = ambilVlm();
  if (!vlm) return;
  if (typeof vlm.tutup?.onMinta === 'function') vlm.tutup.onMinta(() => liveHalaman.tanyaTutup(true));
  // the host calls this when the main window closes during a live
  (globalThis as { vlmAkhiriLive?: () => Promise<void> }).vlmAkhiriLive = liveHalaman.akhiriLiveDariDesktop;
}

/** The lengths of the streamer's own sound files, learnt in the background whenever the sounds change. */
function pantauDurasiSuara(): void {
  const files = fungsiJembatan('files') as { read?: (path: string) => Promise<unknown> } | null;
  const baca = files?.read;
  const AC = (globalThis as { AudioContext?: typeof AudioContext }).AudioContext;
  if (typeof baca !== 'function' || typeof AC !== 'function') return;
  let konteks: AudioContext | null = null;
  const durasi = buatDurasiBerkas({
    simpanan: penyimpanan,
    baca: (path) => baca.call(files, path),
    dekode: async (b) => {
      konteks ??= new AC();
      return (await konteks.decodeAudioData(b)).duration;
    },
    catatDurasiSuara,
    berubah: () => ubahState((s) => ({ suaraDetikV: (s.suaraDetikV ?? 0) + 1 })),
  });
  let dataTadi: unknown;
  const ikuti = (s: AppState) => {
    const data = (s.docs.suara as { data?: unknown } | undefined)?.data;
    if (data === dataTadi) return;
    dataTadi = data;
    void durasi.periksaDurasiSuara(data);
  };
  ikuti(ambilState());
  dengarState(ikuti);
}

/** One live ladder sync per page: a reloaded module stops the subscription of the earlier load first. */
const SLOT_SELARAS = '__vlmSelarasTanggaKelanda';
export function mulaiSelarasTanggaKelanda(): void {
  const g = globalThis as Record<string, unknown>;
  const lama = g[SLOT_SELARAS];
  if (typeof lama === 'function') lama();
  g[SLOT_SELARAS] = buatSelarasTanggaKelanda({
    ambilState,
    dengarState,
    ubahRobloxKelanda: masukHalaman.ubahRobloxKelanda,
    simpanTingkat: (game, tiers) => simpanTingkat(game, tiers),
    sekarang: () => Date.now(),
  }).mulai();
}

let sudah = false;

export function mulaiHalaman(): void {
  if (sudah) return;
  sudah = true;
  isiPenggerakStatus();
  if (ambilState().route.scope === 'mini') {
    // the mini window has no road of its own
    aturJalurHalaman(null);
    mulaiKanalMini();
    return;
  }
  mulaiPantauHpHalaman();
  mulaiKanalMini({
    tekanRem: liveHalaman.tekanRem,
    jedaAntrean: liveHalaman.jedaAntrean,
    kirimPerintahGame: liveHalaman.kirimPerintahGame,
  });
  mulaiCermin();
  pantauJendelaGame({
    grup: () => ambilVlm()?.game,
    ambil: ambilState,
    ubah: ubahState,
    setiap: (f, ms) => setInterval(f, ms),
  });
  if (ambilVlm()?.game)
    pantauJendelaLama({
      ambil: ambilState,
      dengar: dengarState,
      muatUlangAkun: () => masukHalaman.muatUlangAkun(),
      status: async () => ambilVlm()?.game?.status(),
      buka: bukaJendelaGame,
    });
  // the game edits come with the game's pages; until the split is made the game shows the main settings
  const pisah = buatPisahGameTerbuka(
    (bagian, game) => void import('../game/halaman').then((h) => h.pisahkanSetelanGame(bagian, game)).catch(() => {}),
  );
  pisah(ambilState() as unknown as StatePisah);
  dengarState((s) => pisah(s as unknown as StatePisah));
  const ruangAwal = buatBukaRuangSaatLive(bukaRute);
  dengarState(ruangAwal);
  mulaiTutup();
  pantauDurasiSuara();
  // the next start draws its frame from what this one knows
  dengarState(simpanIngatanBila(penyimpanan));
  pantauHalamanDitinggal({
    kunci: () => kunciHalaman(ambilState().route),
    dengar: dengarState,
    minta: () => {
      const vlm = ambilVlm();
      return typeof vlm?.rapikanMemori === 'function' ? () => vlm.rapikanMemori() : null;
    },
    pasang: (fn, ms) => setTimeout(fn, ms),
    batal: (t) => clearTimeout(t as ReturnType<typeof setTimeout>),
    saatLuang: (fn) => jadwalLuang(fn, 1000),
  });
  setTimeout(mulaiSelarasTanggaKelanda, 0);
  // The engine's chunks are asked for once the first screen is on screen (they come all at once, and asked for
  // sooner they would take the page's thread before that screen); the sign-in check starts now and hands the
  // road the session only once the road is there, so no live event is dropped.
  void tungguGambarPertama()
    .then(() => import('./bagian-mesin'))
    .then((m) => {
      const j = mulaiJalur(m);
      mulaiHotkey(m, j);
      mulaiSinkronPanduan(m, j);
      m.mulaiWinLoseHalaman();
      m.mulaiMusikGame();
      // OBS connects by itself once its client is loaded, with the engine
      void Promise.resolve()
        .then(() => m.sambungObsOtomatis())
        .catch(() => {});
    })
    .catch((e: unknown) => {
      console.warn(`[mulai] mesin gagal dimuat: ${e instanceof Error ? e.message : String(e)}`);
    })
    .finally(() => {
      // sign-in goes on without a road rather than waiting for one that will not come
      if (!ambilJalurHalaman()) aturJalurHalaman(null);
    });
  void masukHalaman.periksaMasukAwal();
}

// The main window's start: the gift road over the realtime link, the sign-in check, the
// hotkeys, and the host's close question. A page in mini scope starts none of these.

import { HANDLER_LANGKAH } from '../aksi/handler-halaman';
import type { Aksi } from '../aksi/model';
import { alamatRealtime, ambilTokenAkses, segarkanToken } from '../api/klien';
import { tanganiDokBerubah } from '../dok/dokumen';
import { migrasiPerGame } from '../game/halaman';
import { buatHotkey } from '../hotkey/hotkey';
import { aturJalankanHotkey } from '../hotkey/jalankan';
import { teksKesalahan } from '../inti/kesalahan';
import { ambilState, dengarState, ubahState, versiState } from '../inti/state';
import { FITUR_HOTKEY_GLOBAL } from '../jembatan/kontrak';
import { ambilVlm } from '../jembatan/vlm';
import { liveHalaman } from '../live/halaman';
import { aturJalurHalaman } from '../live/jalur-halaman';
import { frasaAlasan } from '../live/sesi';
import { buatJalurHalaman } from '../realtime/jalur';
import { jamAsli } from '../realtime/jam';
import type { SoketRealtime } from '../realtime/tautan';
import { simpanPosisiLokal } from '../realtime/urutan';
import { tampilkanToast } from '../ui/toast';
import { masukHalaman } from './halaman';

const store = { ambil: ambilState, ubah: ubahState, dengar: dengarState, versi: versiState };
const toast = (t: string) => {
  tampilkanToast(t);
};

function mulaiJalur(): void {
  const vlm = ambilVlm();
  const j = buatJalurHalaman({
    store,
    jam: jamAsli,
    acak: Math.random,
    alamat: () => `${alamatRealtime()}/v1/ws`,
    buatSoket: (a) => new WebSocket(a) as unknown as SoketRealtime,
    ambilToken: ambilTokenAkses,
    perbaruiToken: () => segarkanToken(),
    teksGalat: teksKesalahan,
    handler: (k) => HANDLER_LANGKAH[k],
    simpanPosisi: simpanPosisiLokal(),
    toast,
    isDesktop: () => vlm !== null,
    pembaca: () => (vlm?.tiktok ? vlm.tiktok : null),
    lain: {
      applyAccount: (me) => masukHalaman.applyAccount(me),
      terapkanSesi: (sesi) => liveHalaman.terapkanSesi(sesi),
      tanganiDokBerubah: (kind, version) => tanganiDokBerubah({ kind, version }),
      muatDonasi: () => void masukHalaman.muatDonasi(),
      kabariHostLive: (paksa) => liveHalaman.kabariHostLive(ambilState().session, paksa),
      setelahAkhir: (pesan, game) => {
        liveHalaman.notifyAutoEnded(pesan, game);
        void migrasiPerGame.liveSelesai().catch(() => {});
        if (ambilState().perluMasukLagi) void masukHalaman.perbaruiSesiMasuk();
      },
      fraseAlasan: frasaAlasan,
    },
  });
  aturJalurHalaman(j);
  j.tautan.mulaiDetak();
  j.pembaca.mulai();
  if (vlm?.tiktok) {
    vlm.tiktok.onEvents((daftar) => j.pembaca.terimaEvents(daftar));
    vlm.tiktok.onStatus((status) => j.pembaca.terimaStatus(status));
  }
  const hk = buatHotkey({
    store,
    toast,
    tekanRem: liveHalaman.tekanRem,
    jedaAntrean: liveHalaman.jedaAntrean,
    kirimPerintahGame: liveHalaman.kirimPerintahGame,
    kirimGiftUji: liveHalaman.kirimGiftUji,
    jalankanSekarang: (aksi, oleh) => j.mesin.antrean.jalankanSekarang(aksi as unknown as Aksi, oleh),
    miniJembatan: () => (vlm ? (buka: boolean) => vlm.mini(buka) : null),
    hotkeysJembatan: () => vlm?.hotkeys ?? null,
    hotkeyGlobalAda: () => vlm?.fitur?.includes(FITUR_HOTKEY_GLOBAL) === true,
    teksGalat: teksKesalahan,
  });
  hk.installHotkeys(globalThis.window ?? null);
  aturJalankanHotkey(hk.runHotkey);
}

function mulaiTutup(): void {
  const vlm = ambilVlm();
  if (!vlm) return;
  if (typeof vlm.tutup?.onMinta === 'function') vlm.tutup.onMinta(() => liveHalaman.tanyaTutup(true));
  // the host calls this when the main window closes during a live
  (globalThis as { vlmAkhiriLive?: () => Promise<void> }).vlmAkhiriLive = liveHalaman.akhiriLiveDariDesktop;
}

let sudah = false;

export function mulaiHalaman(): void {
  if (sudah || ambilState().route.scope === 'mini') return;
  sudah = true;
  mulaiJalur();
  mulaiTutup();
  void masukHalaman.periksaMasukAwal();
}

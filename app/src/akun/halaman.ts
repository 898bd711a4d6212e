// The page's sign-in and account, wired to the page's store, API client, documents, look, gifts, media,
// the per-game migration, the live lifecycle and the gift road.

import {
  adaTokenRefresh,
  ambilMasukAwal,
  ambilTokenAkses,
  arahkanUrlLokal,
  aturPenanganRefresh,
  aturPenanganSesiBerakhir,
  hapusToken,
  panggilApi,
  segarkanToken,
  simpanToken,
} from '../api/klien';
import { batalkanSimpanDok, muatSemuaDok } from '../dok/dokumen';
import { migrasiPerGame } from '../game/migrasi-halaman';
import { buatSimpanKelanda } from '../game/simpan-kelanda';
import { segarkanData } from '../inti/data';
import { hentikanKatalogGift, muatKatalogGift } from '../inti/gift';
import { teksKesalahan } from '../inti/kesalahan';
import { ambilState, dengarState, ubahState, versiState } from '../inti/state';
import { tentukanModeAplikasi } from '../jembatan/cermin-halaman';
import { ambilVlm } from '../jembatan/vlm';
import { aturMuatUlangAkun, liveHalaman } from '../live/halaman';
import { ambilJalurHalaman, jalurDitetapkan } from '../live/jalur-halaman';
import { bukaRute, terapkanRute } from '../rute/rute-halaman';
import { tungguGambarPertama } from '../shell/gambar-pertama';
import { tampilkanToast } from '../ui/toast';
import { buatMasuk } from './masuk';

const simpanKelanda = buatSimpanKelanda({
  ambilState,
  ubahState,
  kirim: (patch) => panggilApi('/v1/games/kelanda/settings', { method: 'PUT', body: { patch } }),
  setTimeout: (f, ms) => globalThis.setTimeout(f, ms),
  clearTimeout: (h) => globalThis.clearTimeout(h as ReturnType<typeof setTimeout>),
  toast: (t) => {
    tampilkanToast(t);
  },
  teksKesalahan,
});
/** Changes the battle game's profile at once and saves it shortly after (the Kelanda pages' edits). */
export const saveKelandaSettings = (
  edit: (profil: Record<string, unknown>) => Record<string, unknown> | undefined | null,
) => simpanKelanda.saveKelandaSettings(edit);

export const masukHalaman = buatMasuk({
  store: { ambil: ambilState, ubah: ubahState, dengar: dengarState, versi: versiState },
  klien: {
    panggilApi,
    simpanToken,
    hapusToken,
    adaTokenRefresh,
    ambilMasukAwal,
    ambilTokenAkses,
    segarkanToken,
    aturPenanganRefresh,
    aturPenanganSesiBerakhir,
    arahkanUrlLokal,
  },
  toast: (t) => {
    tampilkanToast(t);
  },
  ambilHash: () => globalThis.location?.hash ?? '',
  bukaRute: (hash) => {
    // the same hash again raises no hash change: the route is applied again by hand
    if (globalThis.location?.hash === hash) terapkanRute();
    else bukaRute(hash);
  },
  jalur: () => {
    const j = ambilJalurHalaman();
    if (!j) return null;
    return {
      connectRealtime: () => void j.tautan.connectRealtime(),
      tutupRealtime: () => j.tautan.tutupRealtime(),
      ikutiSesiPembaca: (rec) => j.pembaca.ikutiSesiPembaca(rec),
      resetMesin: () => j.mesin.reset(),
      lupakanUrutan: () => j.urutan.lupakan(),
      kosongkanKotak: () => j.kotak.kosongkan(),
      lupakanCadangan: () => j.cadangan.lupakan(),
      unggahSemua: () => j.cadangan.unggahSemua(),
    };
  },
  tungguJalur: jalurDitetapkan,
  tungguGambarPertama,
  live: liveHalaman,
  migrasi: migrasiPerGame,
  muatSemuaDok,
  batalkanSimpanDok,
  // the look and its normalisers load when sign-in asks for the look, after the first screen; a sign-out
  // reaches a look module that is already there within the same turn
  muatTampilanOverlay: () => import('../overlay/look').then((m) => m.muatTampilanOverlay()),
  lupakanSimpanTampilan: () => import('../overlay/look').then((m) => m.lupakanSimpanTampilan()),
  lupakanSetelanGameWeb: () => import('../game/setelan-web').then((m) => m.lupakanSetelanGameWeb()),
  segarkanData,
  saveKelandaSettings: (edit) => simpanKelanda.saveKelandaSettings(edit),
  lupakanSimpanKelanda: () => simpanKelanda.lupakan(),
  tentukanModeAplikasi: () => void tentukanModeAplikasi(),
  muatKatalogGift,
  hentikanKatalogGift,
  // the media list belongs to the sound pages: their code loads with the list, after the first screen
  muatDaftarMedia: () => import('../suara/suara-halaman').then((m) => m.muatDaftarMedia()),
  isDesktop: () => ambilVlm() !== null,
  platform: () => {
    const n = globalThis.navigator as (Navigator & { userAgentData?: { platform?: string } }) | undefined;
    return n?.userAgentData?.platform || n?.platform || '';
  },
});

aturMuatUlangAkun(() => masukHalaman.muatUlangAkun());

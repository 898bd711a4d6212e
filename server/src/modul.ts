import { modulAkun } from './akun.js';
import { modulBundel } from './bundel.js';
import { modulCadangan } from './cadangan.js';
import { modulComboOverlay } from './combo-overlay.js';
import { modulDev } from './dev.js';
import { modulDokumen } from './dokumen.js';
import { modulDonasi } from './donasi.js';
import { modulEfek } from './efek.js';
import { modulFotoPenonton } from './foto-penonton.js';
import { modulGame } from './game.js';
import { modulGameHalaman } from './game-halaman.js';
import { modulGift } from './gift.js';
import { modulKehadiran } from './kehadiran.js';
import type { ModulServer } from './konteks.js';
import { modulLokal } from './lokal.js';
import { modulMedia } from './media.js';
import { modulOverlay } from './overlay.js';
import { modulOverlayHalaman } from './overlay-halaman.js';
import { modulOverlayLangsung } from './overlay-langsung.js';
import { modulPangkasSesi } from './pangkas-sesi.js';
import { modulPapanKelanda } from './papan-kelanda.js';
import { modulPapanOverlay } from './papan-overlay.js';
import { modulPenghitungOverlay } from './penghitung-overlay.js';
import { modulPresetBagi } from './preset-bagi.js';
import { modulRealtime } from './realtime.js';
import { modulRekapSesi } from './rekap-sesi.js';
import { modulRoblox } from './roblox.js';
import { modulRobloxJalur } from './roblox-jalur.js';
import { modulSesi } from './sesi.js';
import { modulSesiRiwayat } from './sesi-riwayat.js';
import { modulTiktokLokal } from './tiktok-lokal.js';
import { modulTopDonasiOverlay } from './topdonasi-overlay.js';
import { modulWinLoseLive } from './winlose-live.js';

/**
 * Every resource module of the server, in order: schema steps run in this order and the
 * first route that matches a request answers it. Add a module with one line here.
 */
export const DAFTAR_MODUL: readonly ModulServer[] = [
  modulAkun,
  modulDokumen,
  modulGift,
  modulMedia,
  modulSesi,
  modulSesiRiwayat,
  modulDonasi,
  modulRekapSesi,
  modulCadangan,
  modulPapanKelanda,
  modulPapanOverlay,
  modulTopDonasiOverlay,
  modulFotoPenonton,
  modulEfek,
  modulPangkasSesi,
  modulRealtime,
  modulOverlay,
  modulOverlayLangsung,
  modulOverlayHalaman,
  modulComboOverlay,
  modulPenghitungOverlay,
  modulWinLoseLive,
  modulGame,
  modulRoblox,
  modulRobloxJalur,
  modulLokal,
  modulDev,
  modulBundel,
  modulGameHalaman,
  modulKehadiran,
  modulTiktokLokal,
  modulPresetBagi,
];

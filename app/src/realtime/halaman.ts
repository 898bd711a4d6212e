// The page's one gift road, wired to the page store, the API client's tokens, the step handlers, the
// per-PC approval and the bridge. Created once by the page start; signing in calls connectRealtime.
import { aturKendaliSerius, HANDLER_LANGKAH } from '../aksi/handler-halaman';
import { aturSidikIzin, penyetujuHalaman } from '../aksi/izin-halaman';
import type { HandlerLangkah } from '../aksi/mesin';
import { SIDIK_IZIN } from '../aksi/sidik';
import { alamatRealtime, ambilTokenAkses, segarkanToken } from '../api/klien';
import { gameLiveSekarang } from '../game/registry';
import { teksKesalahan } from '../inti/kesalahan';
import { type AppState, ambilState, dengarState, type Store, ubahState, versiState } from '../inti/state';
import { fungsiJembatan } from '../jembatan/bantu';
import { ambilVlm } from '../jembatan/vlm';
import { bacaEventAlert } from '../kata/bacaan-halaman';
import { kataModerasi, siapkanUcapan } from '../suara/bacakan';
import { tampilkanToast } from '../ui/toast';
import { buatJalurHalaman, type JalurHalaman } from './jalur';
import { jamAsli } from './jam';
import type { SoketRealtime } from './tautan';
import { simpanPosisiLokal } from './urutan';

/**
 * Null until the first call of `jalurHalaman`, then the same road for as long as the page lives.
 */
let jalur: JalurHalaman | null = null;

export function jalurHalaman(): JalurHalaman {
  if (jalur) return jalur;
  aturSidikIzin(SIDIK_IZIN);
  const store: Store<AppState> = { ambil: ambilState, ubah: ubahState, dengar: dengarState, versi: versiState };
  const handler = HANDLER_LANGKAH as unknown as Record<string, HandlerLangkah>;
  const j = buatJalurHalaman({
    store,
    jam: jamAsli,
    acak: Math.random,
    // Worked out on each call, not once at creation. Trailing slashes are cut, so a base ending in
    // `//` still gives a single slash before `v1`.
    alamat: () => `${alamatRealtime().replace(/\/+$/, '')}/v1/ws`,
    buatSoket: (a) => new WebSocket(a) as unknown as SoketRealtime,
    ambilToken: ambilTokenAkses,
    perbaruiToken: () => segarkanToken(),
    teksGalat: teksKesalahan,
    handler: (k) => handler[k],
    simpanPosisi: simpanPosisiLokal(),
    toast: (t) => {
      tampilkanToast(t);
    },
    // The page counts as desktop when the bridge offers its `vlm` object.
    isDesktop: () => ambilVlm() !== null,
    log: (t) => console.warn(t),
    izin: penyetujuHalaman,
    hp: () => fungsiJembatan('hp') as { pulihkan?: () => unknown; jariBatal?: () => unknown } | null,
    // Looked up on each call; null where the bridge has no reader.
    pembaca: () => ambilVlm()?.tiktok ?? null,
    gameDibuka: () => gameLiveSekarang(),
    kataModerasi: () => kataModerasi(ambilState()),
    siapkanUcapan: (teks, opsi) => siapkanUcapan(teks, opsi),
    bacaAlert: bacaEventAlert,
  });
  // Needs the finished road, since the controls handed over are its own.
  aturKendaliSerius(j.kendaliSerius);
  j.tautan.mulaiDetak();
  j.pembaca.mulai();
  const vlm = ambilVlm();
  const tiktok = vlm?.tiktok;
  // The listeners use `j`, so they are attached after it is built. Without a bridge the optional
  // calls do nothing.
  tiktok?.onEvents((d) => j.pembaca.terimaEvents(d));
  tiktok?.onStatus((s) => j.pembaca.terimaStatus(s));
  vlm?.net?.onCek(() => j.tautan.cekSambunganRealtime());
  // A returning network triggers a link check at once. The optional call covers environments
  // without `addEventListener`.
  globalThis.addEventListener?.('online', () => j.tautan.cekSambunganRealtime());
  // Kept only after all wiring has succeeded: a throw above leaves it null and the next call
  // builds again. Nothing above may call `jalurHalaman` itself, as that would build a second road.
  jalur = j;
  return j;
}

/** Opens the link (after a sign-in or a successful start-up check). */
export const connectRealtime = () => jalurHalaman().tautan.connectRealtime();
/** Closes the link for good until the next connect (sign-out). */
export const tutupRealtime = () => jalurHalaman().tautan.tutupRealtime();
/**
 * Returns false when the message could not go out, as before a connect. Like its neighbours, it
 * builds the road if there is none yet.
 */
export const kirimRealtime = (pesan: object) => jalurHalaman().tautan.kirimRealtime(pesan);
export const adaFiturServer = (kata: string) => jalurHalaman().tautan.adaFiturServer(kata);
export const mesinAksi = () => jalurHalaman().mesin;

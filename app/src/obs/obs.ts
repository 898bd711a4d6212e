// The page's one OBS link, bound to the store, page storage and the host's secret store.

import { ambilState, ubahState } from '../inti/state';
import { jamAsli } from '../realtime/jam';
import { KlienObs, type SocketObs, type StateObs, sha256Base64 } from './klien';
import { setelanObsHalaman } from './setelan-halaman';

export { setelanObs, setelanObsHalaman } from './setelan-halaman';

/**
 * Stays null until something first calls klienObs(), so importing this module alone builds no
 * client and opens no socket.
 */
let klien: KlienObs | null = null;

export function klienObs(): KlienObs {
  // Built once and kept: the wrappers below that call klienObs() share this instance, so a request
  // goes out on the link sambungkanObs opened.
  klien ??= new KlienObs({
    // The double cast switches off the compiler's check that a browser WebSocket fits SocketObs,
    // so a change to that type must be compared with WebSocket by hand.
    buatSocket: (url) => new WebSocket(url) as unknown as SocketObs,
    jam: jamAsli,
    setelan: setelanObsHalaman,
    ambilStateObs: () => ambilState().obs as StateObs,
    // The patch is merged over the obs state the updater receives, so a patch of one field keeps
    // the others. Returning the bare patch as obs would drop them.
    ubahStateObs: (patch) => ubahState((s) => ({ obs: { ...s.obs, ...patch } })),
    sha256Base64,
  });
  return klien;
}

/**
 * Goes straight to the settings store, so saving settings does not create the client.
 */
export const simpanSetelanObs = (patch: Parameters<typeof setelanObsHalaman.simpanSetelanObs>[0]) =>
  setelanObsHalaman.simpanSetelanObs(patch);
export const sambungkanObs = (...a: Parameters<KlienObs['sambungkanObs']>) => klienObs().sambungkanObs(...a);
export const putuskanObs = () => klienObs().putuskanObs();
export const sambungObsOtomatis = () => klienObs().sambungObsOtomatis();
export const kirimPermintaanObs = (...a: Parameters<KlienObs['kirimPermintaanObs']>) =>
  klienObs().kirimPermintaanObs(...a);
export const muatAdeganObs = () => klienObs().muatAdeganObs();
export const muatItemAdeganObs = (scene: string) => klienObs().muatItemAdeganObs(scene);
export const gantiAdeganObs = (scene: string) => klienObs().gantiAdeganObs(scene);
export const adeganObsSekarang = () => klienObs().adeganObsSekarang();
export const aturSumberObs = (scene: string, source: string, tampil: boolean) =>
  klienObs().aturSumberObs(scene, source, tampil);
export const aksiMediaObs = (source: string, aksi?: string) => klienObs().aksiMediaObs(source, aksi);
export const tekanTombolObs = (kombo: string) => klienObs().tekanTombolObs(kombo);
export const jalankanPerintahObs = (nama: string) => klienObs().jalankanPerintahObs(nama);
export { AKSI_MEDIA_OBS, HOTKEY_OBS, TEKS_OBS_TIDAK_MENJAWAB, teksGagalObs } from './klien';
export { hostObsLokal, POLA_SANDI_OBS, tempatObs } from './setelan';

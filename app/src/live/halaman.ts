// The page's live lifecycle, wired to the page's store, API client, bridge and gift road.
import { panggilApi } from '../api/klien';
import type { Rekaman } from '../dok/nilai';
import { teksKesalahan } from '../inti/kesalahan';
import { ambilState, dengarState, ubahState, versiState } from '../inti/state';
import { ambilVlm } from '../jembatan/vlm';
import { bukaRute } from '../rute/rute-halaman';
import { tampilkanToast } from '../ui/toast';
import { ambilJalurHalaman } from './jalur-halaman';
import { buatLiveSesi } from './sesi';

/** Set by the sign-in module, which owns the account reload (the two need each other). */
let muatUlangAkunHalaman: () => Promise<unknown> = async () => undefined;
export function aturMuatUlangAkun(f: () => Promise<unknown>): void {
  muatUlangAkunHalaman = f;
}

function beriTahuDesktop(judul: string, isi: string): void {
  const N = (globalThis as { Notification?: typeof Notification }).Notification;
  if (!N || N.permission === 'denied') return;
  new N(judul, { body: isi });
}

export const liveHalaman = buatLiveSesi({
  store: { ambil: ambilState, ubah: ubahState, dengar: dengarState, versi: versiState },
  sekarang: () => Date.now(),
  panggilApi,
  toast: (t) => {
    tampilkanToast(t);
  },
  teksGalat: teksKesalahan,
  bukaRute: (hash) => bukaRute(hash),
  vlm: ambilVlm,
  mesin: () => ambilJalurHalaman()?.mesin ?? null,
  ikutiSesiPembaca: (rec: Rekaman | null) => ambilJalurHalaman()?.pembaca.ikutiSesiPembaca(rec),
  muatUlangAkun: () => muatUlangAkunHalaman(),
  kirimRealtime: (p) => ambilJalurHalaman()?.tautan.kirimRealtime(p) ?? false,
  beriTahu: beriTahuDesktop,
});

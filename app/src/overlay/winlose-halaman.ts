/** The page's Win · Lose · Versus: the press and the load over the real API, and results read aloud. */
import { panggilApi } from '../api/klien';
import { adalahObjek, type Rekaman } from '../dok/nilai';
import { teksKesalahan } from '../inti/kesalahan';
import { ambilState, dengarState, ubahState, versiState } from '../inti/state';
import { antreBacaan } from '../kata/bacaan-halaman';
import { jamAsli } from '../realtime/jam';
import { tampilkanToast } from '../ui/toast';
import { tampilanAktif, widgetWinLoseAktif } from './tampilan';
import { rapikanWidgetWinLose } from './widget-umpan';
import {
  adalahJenisHasil,
  buatJejakWinLose,
  buatWinLose,
  demoWinLose,
  type HasilWinLose,
  namaHostWinLose,
  rapikanStatusWinLose,
  type StatusWinLose,
  teksBacaHasilWinLose,
} from './winlose';

export const jejakWinLoseHalaman = buatJejakWinLose();

function setelanBerlaku(): Rekaman | null {
  const w = tampilanAktif(ambilState())?.widgets?.winlose;
  return adalahObjek(w) ? w : null;
}

export const winLoseHalaman = buatWinLose({
  store: { ambil: ambilState, ubah: ubahState, dengar: dengarState, versi: versiState },
  jam: jamAsli,
  jejak: jejakWinLoseHalaman,
  panggil: (jalur, opsi) => panggilApi(jalur, opsi),
  toast: (t) => {
    tampilkanToast(t);
  },
  teksKesalahan,
  setelan: setelanBerlaku,
});

/** Reads a pushed result aloud: only when the widget is on and asks for it; never in serious mode. */
export function bacakanHasilWinLose(hasil: HasilWinLose, state: StatusWinLose | null, umumBaca: boolean): void {
  if (!adalahJenisHasil(hasil?.jenis)) return;
  const s = ambilState();
  if (s.serius) return;
  const mentah = setelanBerlaku();
  const setelan = mentah ? rapikanWidgetWinLose(mentah) : null;
  const baca = setelan
    ? setelan.on === true && (setelan.hasil as Rekaman).umumBaca === true
    : umumBaca || (hasil as unknown as Rekaman).umumBaca === true;
  if (!baca) return;
  const teks = teksBacaHasilWinLose(setelan, hasil, state, namaHostWinLose(setelan, s));
  if (teks) antreBacaan(teks, s.live.on ? {} : { uji: true });
}

/** Loads the score once the widget is on for a signed-in page (the load itself runs at most every 30 s). */
export function mulaiWinLoseHalaman(): void {
  const ikuti = (s: ReturnType<typeof ambilState>) => {
    if (s.auth === 'in' && !s.winlose && widgetWinLoseAktif(s)) void winLoseHalaman.muatStatusWinLose();
  };
  ikuti(ambilState());
  dengarState(ikuti);
}

/** The editor's "try reading": the sample's result (a win when it has none) read as a test for the game. */
export function ujiBacaHasilWinLose(
  setelan: unknown,
  contoh: { hasil?: unknown; state?: unknown } | null | undefined,
  game: string,
): boolean {
  const w = rapikanWidgetWinLose(setelan);
  if ((w.hasil as Rekaman).umumBaca !== true) return false;
  const h =
    adalahObjek(contoh?.hasil) && adalahJenisHasil(contoh.hasil.jenis) ? contoh.hasil : { jenis: 'win', nama: '' };
  const state = rapikanStatusWinLose(contoh?.state) ?? demoWinLose(w);
  const teks = teksBacaHasilWinLose(w, h, state, namaHostWinLose(w, ambilState()));
  return teks ? antreBacaan(teks, { uji: true, game }) : false;
}

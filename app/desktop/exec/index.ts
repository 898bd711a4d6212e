/**
 * The device executors built into the program: every device group of the page bridge is set up from this
 * list, through the registry (`./registri`), which checks each caller and keeps the error-code convention.
 * A new group module adds its `PasangGrup` here; the host's start-up takes `pasangEksekutor`.
 */
import { argsFor, cleanJendela } from './cermin';
import { pasangCerminPc } from './cermin-pc';
import { pasangFiles } from './files';
import { pasangGerbang } from './gerbang';
import { pasangHpOtomatis } from './hp/otomatis-grup';
import { pasangIzin } from './izin/grup';
import { buatEksekutor, type PasangEksekutor, type PasangGrup } from './registri';
import { buatPasangScrcpy } from './scrcpy/index';
import { pasangTts } from './tts/index';

export type { GrupExec, KonteksGrup, LayananExec, Operasi, PasangGrup, Sumber } from './registri';

/** The tool copy and the mirror windows, over the mirror window settings. */
const pasangScrcpy = buatPasangScrcpy({ cleanJendela, argsFor });

/** In the order they are set up; they stop in the reverse order (mirrors before the phones they show). */
export const GRUP_PERANGKAT: readonly PasangGrup[] = [
  pasangIzin,
  (k) => pasangHpOtomatis(k),
  (k) => pasangGerbang(k),
  pasangCerminPc,
  pasangFiles,
  pasangTts,
  pasangScrcpy,
];

export const pasangEksekutor: PasangEksekutor = buatEksekutor(GRUP_PERANGKAT);

/** The page's game-music player: the bridge's file read, the page's audio elements, and the files picked here. */
import { panggilApi } from '../api/klien';
import { type Penyimpanan, penyimpanan } from '../inti/penyimpanan';
import { ambilState, dengarState } from '../inti/state';
import type { GrupFiles } from '../jembatan/grup/files';
import { ambilVlm } from '../jembatan/vlm';
import { jamAsli } from '../realtime/jam';
import { type AudioMusik, buatMusikGame } from './musik-game';

/** Local-storage name of the music files picked on this PC. */
export const NAMA_MUSIK_DIPILIH = 'musikDipilih';
const MAKS_DIPILIH = 60;

export function musikDipilih(simpanan: Penyimpanan = penyimpanan): string[] {
  const v = simpanan.get(NAMA_MUSIK_DIPILIH, []);
  return Array.isArray(v) ? v.filter((p): p is string => typeof p === 'string') : [];
}

/** Remembers a path the streamer picked here, so the player may read it. */
export function catatMusikDipilih(path: string, simpanan: Penyimpanan = penyimpanan): void {
  const daftar = [path, ...musikDipilih(simpanan).filter((p) => p !== path)].slice(0, MAKS_DIPILIH);
  simpanan.set(NAMA_MUSIK_DIPILIH, daftar);
}

const files = (): GrupFiles | null => ambilVlm()?.files ?? null;

/** The file dialog for one track; the picked path is remembered as picked on this PC. */
export async function pilihMusikGame(): Promise<string> {
  const f = files();
  if (!f) return '';
  const [berkas] = await f.pickSounds();
  if (!berkas?.path) return '';
  catatMusikDipilih(berkas.path);
  return berkas.path;
}

export const musikHalaman = buatMusikGame({
  jam: jamAsli,
  ambilState,
  panggil: (j) => panggilApi(j),
  bacaBerkas: () => {
    const f = files();
    return f ? (path) => f.read(path) : null;
  },
  dipilihDiPcIni: (path) => musikDipilih().includes(path),
  buatAudio: () => new Audio() as unknown as AudioMusik,
  alamatBerkas: (isi) => URL.createObjectURL(new Blob([isi as BlobPart])),
});

export function mulaiMusikGame(): void {
  musikHalaman.mulaiMusikGame((f) => {
    dengarState(f);
  });
}

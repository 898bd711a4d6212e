import { fungsiJembatan } from '../jembatan/bantu';
import type { UnduhanTersimpan } from '../jembatan/grup/files';
import { jelaskanGalatDesktop } from '../jembatan/kesalahan-desktop';
import { teksCsv } from '../live/csv';
import { tampilkanToast } from './toast';

export interface DepSimpanBerkas {
  /** The host's file group, when the page runs in the desktop program. */
  simpanUnduhan: ((arg: { nama: string; isi: string }) => Promise<UnduhanTersimpan>) | null;
  /** The browser's own download, for the page opened outside the program. */
  unduhPeramban: (nama: string, isi: string, jenis: string) => void;
  toast: (teks: string) => void;
}

/**
 * Saves a text file for the streamer and says where it went: in the desktop program the host writes it into
 * the downloads folder (the browser engine there keeps no downloads); in a browser the browser downloads it.
 * Answers the saved file's name, or null on a failure, which the toast explains.
 */
export async function simpanBerkasTeks(
  nama: string,
  isi: string,
  jenis: string,
  dep: DepSimpanBerkas,
): Promise<string | null> {
  if (!dep.simpanUnduhan) {
    try {
      dep.unduhPeramban(nama, isi, jenis);
      dep.toast(`Mengunduh ${nama}. Berkasnya ada di folder unduhan browser.`);
      return nama;
    } catch {
      dep.toast(`${nama} gagal diunduh. Coba lagi.`);
      return null;
    }
  }
  try {
    const r = await dep.simpanUnduhan({ nama, isi });
    dep.toast(`${r.name} tersimpan di folder ${r.folder || 'Unduhan'}.`);
    return r.name;
  } catch (e) {
    dep.toast(`${nama} tidak tersimpan: ${jelaskanGalatDesktop(e)}`);
    return null;
  }
}

function unduhPeramban(nama: string, isi: string, jenis: string): void {
  const url = URL.createObjectURL(new Blob([isi], { type: jenis }));
  const a = document.createElement('a');
  a.href = url;
  a.download = nama;
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  // released once the download surely started; a slow disk can take a few seconds
  setTimeout(() => URL.revokeObjectURL(url), 4000);
}

/** Saves a CSV file (header and rows) under the name, with a toast naming it or saying why it failed. */
export function unduhCsv(
  nama: string,
  kepala: readonly unknown[],
  rows: readonly (readonly unknown[])[],
): Promise<string | null> {
  const files = fungsiJembatan('files');
  const simpan = typeof files?.simpanUnduhan === 'function' ? files.simpanUnduhan.bind(files) : null;
  return simpanBerkasTeks(nama, teksCsv([kepala, ...rows]), 'text/csv;charset=utf-8', {
    simpanUnduhan: simpan,
    unduhPeramban,
    toast: (t) => tampilkanToast(t),
  });
}

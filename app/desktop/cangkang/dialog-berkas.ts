/**
 * Open-file and folder dialogs of the shell. Chromium offers none to the host, so they come from the
 * desktop's own dialog program when one is installed (zenity or kdialog); without one every dialog
 * answers as cancelled. Listeners see every dialog and may answer it, as they do for message boxes.
 * Opening a folder in the file manager goes through the desktop's opener.
 */
import { spawn } from 'node:child_process';
import { isAbsolute } from 'node:path';
import type { DialogTerbuka, OpsiDialogBerkas } from './cangkang';

export interface OpsiBuatDialog {
  /** Full path of an installed program, or null. */
  cari: (nama: string) => string | null;
  log: (baris: string) => void;
}

/** The command line of one dialog for the program found. */
export function argumenDialog(program: 'zenity' | 'kdialog', o: OpsiDialogBerkas): string[] {
  const filter = (o.filter ?? []).map((f) => ({
    nama: f.nama,
    pola: f.ekstensi.flatMap((e) => [`*.${e.toLowerCase()}`, `*.${e.toUpperCase()}`]).join(' '),
  }));
  if (program === 'zenity') {
    const a = ['--file-selection', `--title=${o.judul}`];
    if (o.folder) a.push('--directory');
    if (o.banyak && !o.folder) a.push('--multiple', '--separator=\n');
    for (const f of filter) a.push(`--file-filter=${f.nama} | ${f.pola}`);
    return a;
  }
  const a = ['--title', o.judul];
  if (o.folder) return [...a, '--getexistingdirectory', '.'];
  if (o.banyak) a.push('--multiple', '--separate-output');
  a.push('--getopenfilename', '.');
  if (filter.length) a.push(filter.map((f) => `${f.pola}|${f.nama}`).join('\n'));
  return a;
}

export function buatDialogBerkas(o: OpsiBuatDialog) {
  const pendengar: ((d: DialogTerbuka) => void)[] = [];
  let dicatat = false;
  const pilihBerkas = (opsi: OpsiDialogBerkas): Promise<string[] | null> =>
    new Promise((selesai) => {
      let terjawab = false;
      let anak: ReturnType<typeof spawn> | null = null;
      const jawab = (jalur: string[] | null) => {
        if (terjawab) return;
        terjawab = true;
        anak?.kill();
        const sah = (jalur ?? []).filter((j) => typeof j === 'string' && isAbsolute(j));
        selesai(jalur === null || sah.length === 0 ? null : sah);
      };
      const nama = o.cari('zenity') ? 'zenity' : o.cari('kdialog') ? 'kdialog' : null;
      const program = nama ? o.cari(nama) : null;
      if (nama && program) {
        anak = spawn(program, argumenDialog(nama, opsi), { stdio: ['ignore', 'pipe', 'ignore'] });
        let keluaran = '';
        anak.stdout?.on('data', (d: Buffer) => {
          keluaran += d.toString('utf8');
        });
        anak.on('error', () => jawab(null));
        anak.on('close', (kode) => jawab(kode === 0 ? keluaran.split('\n').filter(Boolean) : null));
      } else if (pendengar.length === 0) {
        if (!dicatat) o.log('[cangkang] tidak ada program dialog berkas di PC ini; pilihan dianggap batal');
        dicatat = true;
        jawab(null);
        return;
      }
      for (const fn of pendengar) fn({ opsi, jawab });
    });
  const bukaFolder = async (jalur: string): Promise<boolean> => {
    const program = o.cari('xdg-open');
    if (!program || !isAbsolute(jalur)) return false;
    const c = spawn(program, [jalur], { stdio: 'ignore', detached: true });
    c.on('error', () => {});
    c.unref();
    return true;
  };
  return {
    pilihBerkas,
    bukaFolder,
    onDialogBerkas(fn: (d: DialogTerbuka) => void) {
      pendengar.push(fn);
    },
  };
}

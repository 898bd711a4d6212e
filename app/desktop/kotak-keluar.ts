/**
 * Reads the local service's outbox (one mail per file, owner-only) and writes each new sign-in code as one
 * line to the terminal of whoever started the program: without a mail server that is how the code arrives.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { type Jam, jamAsli } from '../src/realtime/jam';

export const FOLDER_KOTAK_KELUAR = 'kotak-keluar';
export const SELANG_KOTAK_KELUAR_MS = 1000;
const BATAS_SURAT = 64 * 1024;

/** The line for one outbox mail, or null when it carries no sign-in code. */
export function barisKodeMasuk(teks: string): string | null {
  const kepala = teks.split(/\r?\n\r?\n/, 1)[0] ?? '';
  const ke = /^To: *(.+)$/im.exec(kepala)?.[1]?.trim() ?? '';
  const kode = /^Subject: *Kode masuk Velmora: *(\d{6}) *$/im.exec(kepala)?.[1];
  if (!kode || !ke) return null;
  return `[masuk] Kode masuk untuk ${ke}: ${kode}`;
}

export interface PantauKotakKeluar {
  berhenti(): void;
}

/** Mail already there when the watch starts is old and stays unread; later files are each read once. */
export function pantauKotakKeluar(o: {
  folder: string;
  tulis: (baris: string) => void;
  jam?: Jam;
  selangMs?: number;
}): PantauKotakKeluar {
  const jam = o.jam ?? jamAsli;
  const dilihat = new Set<string>();
  const daftar = (): string[] => {
    try {
      return readdirSync(o.folder).filter((n) => n.endsWith('.eml'));
    } catch {
      return [];
    }
  };
  for (const n of daftar()) dilihat.add(n);
  let timer: unknown = null;
  let aktif = true;
  const ronde = () => {
    for (const n of daftar()) {
      if (dilihat.has(n)) continue;
      dilihat.add(n);
      try {
        const jalur = join(o.folder, n);
        if (statSync(jalur).size > BATAS_SURAT) continue;
        const baris = barisKodeMasuk(readFileSync(jalur, 'utf8'));
        if (baris) o.tulis(baris);
      } catch {
        // another user's mail, or gone already: not ours to read
      }
    }
    if (aktif) jadwal();
  };
  // The watch never keeps the program running by itself.
  const jadwal = () => {
    timer = jam.pasang(ronde, o.selangMs ?? SELANG_KOTAK_KELUAR_MS);
    (timer as { unref?: () => void } | null)?.unref?.();
  };
  jadwal();
  return {
    berhenti() {
      aktif = false;
      if (timer !== null) jam.hapus(timer);
      timer = null;
    },
  };
}

// Sound files added to a game's library: names, sizes, what is new, who uses a sound, and the toast of an add.

import { daftarLangkahAksi, kunciLangkah } from '../aksi/pohon';
import { normalkanTeks } from '../inti/format';
import { BATAS_BACA_BERKAS, type BerkasSuaraPc } from '../jembatan/grup/files';
import type { ItemSuara } from './pustaka-suara';

/** The file name without its folder and without an extension of 2 to 4 letters or digits; "Suara" when empty. */
export function judulSuaraDariBerkas(jalur: unknown): string {
  const nama = (typeof jalur === 'string' ? jalur : '').split(/[\\/]/).pop() ?? '';
  return nama.replace(/\.[a-z0-9]{2,4}$/i, '').trim() || 'Suara';
}

/** From 1 MiB one decimal with a comma and " MB" (21,3 MB); below it whole KB, at least 1. */
export function formatUkuranBerkas(byte: number): string {
  const b = Number.isFinite(byte) && byte > 0 ? byte : 0;
  if (b >= 1048576) return `${(b / 1048576).toFixed(1).replace('.', ',')} MB`;
  return `${Math.max(1, Math.round(b / 1024))} KB`;
}

/** A volume that is not a number counts as 100. */
export function volumeSuara(x: Pick<ItemSuara, 'vol'> | null | undefined): number {
  const v = x?.vol;
  return typeof v === 'number' && Number.isFinite(v) ? Math.min(100, Math.max(0, v)) : 100;
}

export const buangTandaBawaan = (nama: unknown): string =>
  (typeof nama === 'string' ? nama : '').replace(/\s*\(bawaan\)\s*$/, '');

/** The host reads sound files up to this size; larger ones could never be played. */
export const TEKS_BERKAS_TERLALU_BESAR = `lebih dari ${Math.round(BATAS_BACA_BERKAS / 1048576)} MB, batas berkas suara yang bisa diputar`;

export interface HasilPilihBerkas {
  baru: BerkasSuaraPc[];
  terlaluBesar: BerkasSuaraPc[];
  sudahAda: number;
}

/** Picked files split into new ones, ones already listed (path compared trimmed and in lower case) and too large ones. */
export function pilahBerkasSuara(dipilih: readonly BerkasSuaraPc[], tampil: readonly ItemSuara[]): HasilPilihBerkas {
  const kunci = (p: unknown) => (typeof p === 'string' ? p.trim().toLowerCase() : '');
  const dikenal = new Set(tampil.map((x) => kunci(x.path)).filter(Boolean));
  const hasil: HasilPilihBerkas = { baru: [], terlaluBesar: [], sudahAda: 0 };
  for (const f of dipilih) {
    const k = kunci(f?.path);
    if (!k) continue;
    if (dikenal.has(k)) hasil.sudahAda++;
    else if (typeof f.size === 'number' && f.size > BATAS_BACA_BERKAS) hasil.terlaluBesar.push(f);
    else {
      dikenal.add(k);
      hasil.baru.push(f);
    }
  }
  return hasil;
}

/** The toast after picking files, or "" when nothing was picked. */
export function teksTambahSuara(h: HasilPilihBerkas, namaGame: string): string {
  const bagian: string[] = [];
  if (h.baru.length > 0) bagian.push(`${h.baru.length} suara ditambahkan khusus ${namaGame}`);
  if (h.terlaluBesar.length > 0) {
    const f = h.terlaluBesar[0];
    const nama = f.name || judulSuaraDariBerkas(f.path);
    const lain = h.terlaluBesar.length > 1 ? ` dan ${h.terlaluBesar.length - 1} berkas lain` : '';
    bagian.push(`"${nama}" (${formatUkuranBerkas(f.size)})${lain} tidak ditambahkan: ${TEKS_BERKAS_TERLALU_BESAR}`);
  }
  if (bagian.length === 0 && h.sudahAda > 0) return 'Suara itu sudah ada di pustaka';
  return bagian.join('. ');
}

/** The actions whose sound steps (anywhere, closing steps included) play this sound, by id or by name. */
export function aksiPemakaiSuara<T>(aksi: readonly T[], x: Pick<ItemSuara, 'id' | 'name'>): T[] {
  const nama = normalkanTeks(x.name);
  return aksi.filter((a) =>
    daftarLangkahAksi(a).some((st) => {
      const jenis = kunciLangkah(st);
      if (jenis !== 'suara.putar' && jenis !== 'suara.selama') return false;
      const s = (st as { sound?: unknown }).sound;
      return s === x.id || (typeof s === 'string' && !!nama && normalkanTeks(s) === nama);
    }),
  );
}

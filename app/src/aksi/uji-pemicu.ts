/**
 * The option tables of the trigger kinds and the try-out sentences of the trigger editor: what a comment,
 * a number of likes, a donation or a viewer deed would do with the trigger being edited. Nothing here
 * changes a trigger or a document.
 */
import { formatAngka, formatRupiah } from '../inti/format';
import { cocokKata } from './cocok-kata';
import type { Pemicu } from './model';
import { cocokKomentar, cocokPenonton } from './perencana';
import { PERAN_UJI_KOMENTAR, TEKS_PEMICU_SEKALI, teksKiraLama } from './tabel-pemicu';

/**
 * A missing or blank word gives `wa`, so the result is never empty.
 */
export const kataKomentar = (tr: Pemicu): string => (typeof tr.text === 'string' ? tr.text.trim() : '') || 'wa';

export const PILIHAN_LIKE: readonly number[] = Object.freeze([50, 100, 500, 1000, 5000]);
export const PILIHAN_SIMULASI_LIKE: readonly number[] = Object.freeze([500, 1000, 5000]);
export const PILIHAN_MENIT_TIMER: readonly number[] = Object.freeze([5, 10, 15, 30, 60]);
export const HARGA_DONASI_PILIHAN: readonly number[] = Object.freeze([
  100, 500, 1000, 5000, 10000, 20000, 50000, 100000,
]);
export const PILIHAN_UJI_DONASI: readonly number[] = Object.freeze([5000, 10000, 20000, 50000]);

/** The action a try-out speaks of: its name ("aksi ini" without one) and one run's seconds; null without an action. */
export interface AksiUji {
  nama: string;
  durasi: number;
}

export interface HasilUji {
  ok: boolean;
  teks: string;
}

/**
 * Checks run in a fixed order: a word must be set, the comment must match, the viewer's role must
 * be allowed, and only then does a missing action matter.
 */
export function teksUjiKomentar(tr: Pemicu, komentar: string, peran: string, aksi: AksiUji | null): HasilUji {
  const kata = typeof tr.text === 'string' ? tr.text.trim() : '';
  if (!kata) return { ok: false, teks: 'Isi kata yang ditunggu dulu.' };
  // An unknown role falls back to the first one in the table, so `p` can be read below without a
  // check.
  const p = PERAN_UJI_KOMENTAR.find((r) => r.value === peran) ?? PERAN_UJI_KOMENTAR[0];
  if (cocokKomentar(tr, komentar)) {
    // A trigger without `izin` is treated as open to `semua`.
    if (!cocokPenonton(tr.izin ?? 'semua', p.flags)) {
      return {
        ok: false,
        teks: `Kata cocok, tapi ${p.label.toLowerCase()} tidak termasuk yang boleh memicu.`,
      };
    }
    if (!aksi) return { ok: true, teks: 'Cocok. Pilih aksinya dulu.' };
    return { ok: true, teks: `Cocok: ${aksi.nama} jalan 1× (${teksKiraLama(aksi.durasi)}).` };
  }
  // Any `match` value other than `persis` or `diawali` is worded as containing the word.
  const cara = tr.match === 'persis' ? 'sama persis dengan' : tr.match === 'diawali' ? 'diawali' : 'mengandung';
  return { ok: false, teks: `Tidak cocok: komentar ini tidak ${cara} "${kata}".` };
}

export function teksUjiLike(tr: Pemicu, likes: number, aksi: AksiUji): HasilUji {
  // At least 1, so the division below cannot be by zero; a missing or unreadable value also counts
  // as 1. With `every` 50, 120 likes give 2 runs and the 20 left over are ignored.
  const every = Math.max(1, Math.round(Number(tr.every) || 0));
  const runs = Math.floor(likes / every);
  if (runs > 0) {
    return { ok: true, teks: `${aksi.nama} jalan ${runs}× (${teksKiraLama(aksi.durasi * runs)} kalau berurutan).` };
  }
  return { ok: false, teks: `Belum sampai ${formatAngka(every)} like, ${aksi.nama} belum jalan.` };
}

export function teksUjiDonasi(tr: Pemicu, jumlah: unknown, pesan: string, aksi: AksiUji): HasilUji {
  const m = Number(tr.minRp);
  // A missing, unreadable or negative minimum becomes 0, which below means no minimum.
  const P = Math.max(0, Number.isFinite(m) ? m : 0);
  const j = Math.round(Number(jumlah));
  const A = Math.max(0, Number.isFinite(j) ? j : 0);
  const kode = typeof tr.kode === 'string' ? tr.kode.trim() : '';
  // The code is tested before the amount, so a message without it gets this answer however large
  // the donation is.
  if (kode && !cocokKata(kode, pesan)) {
    return { ok: false, teks: `Pesan tidak memuat kode ${kode}, jadi ${aksi.nama} tidak jalan dari pemicu ini.` };
  }
  // Without a minimum any amount gives exactly one run, 0 included. Otherwise each full multiple
  // counts: 12500 at a minimum of 5000 gives 2 runs.
  const runs = P > 0 ? Math.floor(A / P) : 1;
  if (runs === 0) return { ok: false, teks: `Kurang dari ${formatRupiah(P)}, jadi ${aksi.nama} tidak jalan.` };
  // In that example 2500 is left, told as 2 coins because only full thousands count; under 1000
  // the sentence is dropped. Without a minimum nothing is subtracted, so the whole amount is the
  // rest.
  const sisa = A - runs * P;
  const ekor =
    sisa >= 1000 ? ` Sisa ${formatRupiah(sisa)} = ${formatAngka(Math.floor(sisa / 1000))} koin ke Tangga gift.` : '';
  return { ok: true, teks: `${aksi.nama} jalan ${runs}× (${teksKiraLama(aksi.durasi * runs)}).${ekor}` };
}

export function teksUjiPenonton(jenis: keyof typeof TEKS_PEMICU_SEKALI, aksi: AksiUji): string {
  // The verb comes from the same table whose keys limit `jenis`, so a kind outside it does not
  // compile.
  const verb = TEKS_PEMICU_SEKALI[jenis].verb;
  return `Contoh: 12 penonton ${verb} dalam semenit → ${aksi.nama} 12× (${teksKiraLama(aksi.durasi * 12)}), antre berurutan di jalurnya.`;
}

/** "Kelipatan: ..." under the donation prices. */
export function teksKelipatanDonasi(minRp: unknown): string {
  // The price is at least 100, also when missing or unreadable, and the examples then read 100,
  // 200 and 300 rupiah.
  const P = Math.max(100, Number(minRp) || 0);
  return `Kelipatan: ${formatRupiah(P)} = 1×, ${formatRupiah(2 * P)} = 2×, ${formatRupiah(3 * P)} = 3×. Sisa rupiah jadi koin (Rp1.000 = 1 koin) dan dipecah ke Tangga gift.`;
}

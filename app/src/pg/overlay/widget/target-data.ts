/** The goal editor's tables, the kind change, the milestone steps and the preview number shared per scope. */
import { useSyncExternalStore } from 'react';
import type { Rekaman } from '../../../dok/nilai';
import { hitungProgresTarget } from '../../../overlay/hitung-widget';
import { LANGKAH_TARGET } from '../../../overlay/widget-target';

/**
 * The list editor turns off its add button at this length. The helpers in this module don't check
 * it, so a new caller that appends must do so itself.
 */
export const MAKS_TAHAP_TARGET = 12;
export const MAKS_ANGKA_TARGET = 1_000_000_000;

/**
 * Array order is the order of the radio buttons, and the first entry supplies the note when a
 * stored kind matches no key. The key is what gets saved as the widget's kind.
 */
export const PILIHAN_JENIS_TARGET: readonly { key: string; label: string; note: string }[] = Object.freeze([
  { key: 'like', label: 'Like', note: 'Total like live ini.' },
  { key: 'gift', label: 'Koin gift', note: 'Dihitung dari koin gift yang masuk. Donasi tidak ikut.' },
  {
    key: 'jumlahgift',
    label: 'Jumlah gift',
    note: 'Banyaknya gift yang masuk (per buah, combo ×10 = 10), bukan koinnya.',
  },
  { key: 'follow', label: 'Follower baru', note: 'Follower baru selama live.' },
  { key: 'share', label: 'Share', note: 'Berapa kali live ini dibagikan.' },
  { key: 'komentar', label: 'Komentar', note: 'Jumlah komentar selama live.' },
  { key: 'masuk', label: 'Penonton masuk', note: 'Penonton yang masuk ke live.' },
  {
    key: 'penonton',
    label: 'Penonton serentak',
    note: 'Penonton yang menonton bersamaan (tertinggi di live ini). Selalu mulai dari nol tiap live.',
  },
  { key: 'langganan', label: 'Langganan', note: 'Subscriber baru selama live.' },
  { key: 'rupiah', label: 'Donasi', note: 'Total rupiah donasi (Saweria, Trakteer, SociaBuzz) selama live.' },
]);

/**
 * Pairs of number and reward in ascending order. They also serve as the test for an untouched
 * list, so changing a sample makes lists saved with the old one count as edited.
 */
const CONTOH_HADIAH_TARGET: Readonly<Record<string, readonly [number, string][]>> = Object.freeze({
  like: [
    [1000, 'Push up 10x'],
    [5000, 'Nyanyi 1 lagu'],
    [10000, 'Main pakai 1 tangan'],
    [20000, 'Ganti hero pilihan penonton'],
  ],
  gift: [
    [500, 'Sapa semua gifter'],
    [2000, 'Live sampai jam 12'],
    [5000, 'Giveaway skin'],
  ],
  follow: [
    [50, 'Q&A 10 menit'],
    [100, 'Main bareng penonton'],
  ],
  share: [
    [20, 'Tantangan dari penonton'],
    [50, 'Main mode susah'],
  ],
  jumlahgift: [
    [100, 'Sapa semua gifter'],
    [500, 'Giveaway kecil'],
  ],
  komentar: [
    [500, 'Baca komentar terlucu'],
    [1000, 'Main request penonton'],
  ],
  masuk: [
    [200, 'Sapa penonton baru'],
    [500, 'Main bareng penonton'],
  ],
  penonton: [
    [100, 'Nyanyi 1 lagu'],
    [300, 'Live sampai jam 12'],
  ],
  langganan: [
    [5, 'Shoutout subscriber'],
    [20, 'Main bareng subscriber'],
  ],
  rupiah: [
    [100000, 'Push up 20x'],
    [500000, 'Giveaway skin'],
  ],
});

export interface Tahap {
  at: number;
  /**
   * May be empty; the editor's summary then prints "tanpa hadiah".
   */
  hadiah: string;
}

export function contohHadiahTarget(kind: unknown): Tahap[] {
  const d = (typeof kind === 'string' && CONTOH_HADIAH_TARGET[kind]) || CONTOH_HADIAH_TARGET.like;
  // Builds new objects on each call, so a caller can't change the shared table through the result.
  return d.map(([at, hadiah]) => ({ at, hadiah }));
}

/**
 * The own-key check keeps inherited names such as "toString" from being read as a step; any
 * unknown kind gets 1000, and so a default target of 10000.
 */
const langkahBawaan = (kind: unknown) =>
  typeof kind === 'string' && Object.hasOwn(LANGKAH_TARGET, kind) ? LANGKAH_TARGET[kind] : 1000;

export const targetBawaanTarget = (kind: unknown): number => langkahBawaan(kind) * 10;

/**
 * Order and reward text both count, so renaming one reward is enough to mark the list as edited.
 */
const samaTahap = (a: readonly Tahap[], b: readonly Tahap[]) =>
  a.length === b.length && a.every((t, i) => t.at === b[i].at && t.hadiah === b[i].hadiah);

/** Another kind: the step, target and milestones follow it while they still hold the old kind's defaults. */
export function gantiJenisTarget(w: Rekaman, kind: string): Rekaman {
  // Step, target and list are judged separately. An untouched gift list (500, 2000, 5000) becomes
  // 50 and 100 for follow, while a custom step beside it stays.
  const lama = w.kind;
  const daftar = (Array.isArray(w.daftar) ? w.daftar : []) as Tahap[];
  return {
    ...w,
    kind,
    step: w.step === langkahBawaan(lama) ? langkahBawaan(kind) : w.step,
    target: w.target === targetBawaanTarget(lama) ? targetBawaanTarget(kind) : w.target,
    daftar: samaTahap(daftar, contohHadiahTarget(lama)) ? contohHadiahTarget(kind) : daftar,
  };
}

/** The way of counting; a list way with no milestones starts from the kind's samples. */
export function gantiCaraTarget(w: Rekaman, cara: string): Rekaman {
  const daftar = Array.isArray(w.daftar) ? w.daftar : [];
  // The list is kept when leaving the list way, so returning to it brings the same milestones
  // back.
  return { ...w, cara, daftar: cara === 'daftar' && !daftar.length ? contohHadiahTarget(w.kind) : daftar };
}

/** The milestone the add button appends: the last plus the last gap (the last alone, or the kind's step). */
export function tahapBerikutnya(daftar: readonly Tahap[], kind: unknown): Tahap {
  const n = daftar.length;
  const akhir = n ? daftar[n - 1].at : 0;
  // With 10000 and 20000 at the end the gap is 10000 and the next is 30000; a lone 500 gives 1000.
  const jarak = n > 1 ? akhir - daftar[n - 2].at : n === 1 ? akhir : langkahBawaan(kind);
  return { at: Math.min(MAKS_ANGKA_TARGET, akhir + jarak), hadiah: '' };
}

export function langkahSetelahDaftar(w: Rekaman): number {
  const daftar = (Array.isArray(w.daftar) ? w.daftar : []) as Tahap[];
  if (!daftar.length) return 0;
  const akhir = daftar[daftar.length - 1].at;
  // Asks for the progress at exactly the last milestone, with the list way forced, so the target
  // returned is the one that follows the list.
  return hitungProgresTarget({ ...w, cara: 'daftar' }, akhir).target - akhir;
}

export function kunciPratinjauTarget(w: Rekaman): string {
  const daftar = (Array.isArray(w.daftar) ? w.daftar : []) as Tahap[];
  // Reward texts are left out on purpose: the preview restarts from its sample when this key
  // changes, and typing a reward shouldn't cause that.
  return [w.kind, w.cara, w.step, w.target, daftar.map((t) => t.at).join(',')].join('|');
}

// ---- the preview number shared per scope ----

const angkaPratinjau = new Map<string, number>();
const pendengar = new Set<() => void>();
const kabari = () => {
  for (const f of pendengar) f();
};

export function simpanAngkaPratinjauTarget(scope: string, n: number | null): void {
  if (n === null) angkaPratinjau.delete(scope);
  else angkaPratinjau.set(scope, n);
  // Runs after the map is updated, because listeners read their number as soon as they are called.
  kabari();
}

/**
 * Gives undefined while no preview has stored a number for the scope. Listeners are called for
 * changes in any scope, but the snapshot is a plain number, so React skips the render when this
 * scope's value is the same.
 */
export function usePakaiAngkaPratinjauTarget(scope: string): number | undefined {
  return useSyncExternalStore(
    (f) => {
      pendengar.add(f);
      return () => pendengar.delete(f);
    },
    () => angkaPratinjau.get(scope),
  );
}

// The fixed choices of the action form and the trigger editor, their small helpers, and the event-kind
// tables and test viewers of the dry run. One copy of each: the editors and the tries read them here.
import { adalahObjek, type Rekaman } from '../dok/nilai';
import type { DataPenonton } from '../realtime/pesan';
import { buatDrafAksi, type DrafAksi } from './editor';
import { durasiAksi, formatLama } from './item-antrean';
import type { Aksi, ModeJalan, Pemicu } from './model';
import { rapikanAksiCakupan, type StatePemicu } from './pemicu';

export { RUPIAH_PER_KOIN } from './tangga';

// ---- action form ----

export const LABEL_MODE_JALAN_FORM: Readonly<Record<ModeJalan, string>> = Object.freeze({
  antre: 'Antre di jalurnya',
  langsung: 'Langsung',
  tunggu: 'Tunggu yang lain selesai',
});

/** Quick cooldown chips "Jeda ulang" in seconds; any other value is a custom one. */
export const PILIHAN_JEDA_ULANG: readonly (readonly [number, string])[] = Object.freeze([
  [0, 'Tanpa jeda'],
  [5, '5 dtk'],
  [10, '10 dtk'],
  [30, '30 dtk'],
]);

/** Quick chance chips "Peluang jalan" in %; any other value is a custom one. */
export const PILIHAN_PELUANG: readonly (readonly [number, string])[] = Object.freeze([
  [100, 'Selalu'],
  [75, '75%'],
  [50, '50%'],
  [25, '25%'],
]);

/** The form of an action (or of a new one), normalised with the ladder of its own scope; a chance of 0 stays 0. */
export function bacaFormAksi(aksi: Rekaman | null | undefined, state?: StatePemicu): DrafAksi {
  if (!adalahObjek(aksi)) return buatDrafAksi(null);
  const form = buatDrafAksi(rapikanAksiCakupan(aksi, state));
  if (aksi.peluang === 0) form.peluang = 0;
  return form;
}

// ---- trigger editor ----

export const URUTAN_JENIS_PEMICU: readonly string[] = Object.freeze([
  'gift',
  'like',
  'komentar',
  'follow',
  'share',
  'masuk',
  'langganan',
  'donasi',
  'timer',
  'target',
  'tombol',
]);

export const CATATAN_JENIS_PEMICU: Readonly<Record<string, string>> = Object.freeze({
  komentar: 'kata tertentu',
  langganan: 'subscriber',
  donasi: 'Saweria · Trakteer · SociaBuzz',
  timer: 'setiap sekian menit',
  target: 'like, koin, follower, …',
  tombol: 'Anda tekan sendiri',
});

export const TEKS_PEMICU_SEKALI: Readonly<
  Record<'follow' | 'share' | 'masuk' | 'langganan', { title: string; desc: string; once: string; verb: string }>
> = Object.freeze({
  follow: {
    title: 'Follow baru',
    desc: 'Jalan saat penonton menekan Follow selama live.',
    once: 'Unfollow lalu follow lagi tidak memicu lagi.',
    verb: 'follow',
  },
  share: {
    title: 'Share live',
    desc: 'Jalan saat penonton membagikan live Anda.',
    once: 'Share berkali-kali dari orang yang sama dihitung sekali.',
    verb: 'share',
  },
  masuk: {
    title: 'Penonton masuk',
    desc: 'Jalan saat penonton masuk ke live. Cocok untuk sapaan.',
    once: 'Penonton yang keluar lalu masuk lagi tidak memicu lagi.',
    verb: 'masuk',
  },
  langganan: {
    title: 'Langganan',
    desc: 'Jalan saat penonton berlangganan (subscribe), termasuk perpanjangan.',
    once: 'Perpanjangan dari penonton yang sama di live yang sama tidak memicu lagi.',
    verb: 'berlangganan',
  },
});

export const CARA_COCOK_KOMENTAR: readonly { value: string; label: string; hint: (w: string) => string }[] =
  Object.freeze([
    { value: 'persis', label: 'Sama persis', hint: (w) => `"${w}" saja` },
    { value: 'mengandung', label: 'Mengandung', hint: (w) => `"ayo ${w} dong"` },
    { value: 'diawali', label: 'Diawali', hint: (w) => `"${w} bang"` },
  ]);

export const CONTOH_KATA_KOMENTAR: readonly string[] = Object.freeze(['wa', '!skill', 'gas', 'ikut', '1']);

export const PERAN_UJI_KOMENTAR: readonly { value: string; label: string; flags: DataPenonton }[] = Object.freeze([
  { value: 'biasa', label: 'Penonton biasa', flags: {} },
  { value: 'follower', label: 'Follower', flags: { follower: true } },
  { value: 'sub', label: 'Subscriber', flags: { follower: true, sub: true } },
  { value: 'mod', label: 'Moderator', flags: { mod: true } },
  { value: 'top', label: 'Top gifter', flags: { rank: 1 } },
]);

/** The action select's value that stands for "+ Buat aksi baru…". */
export const AKSI_BARU = '__baru';

/** The first n names ("Aksi" for a nameless one), then ", +<rest>". */
export function daftarNamaAksi(actions: readonly Rekaman[], n = 3): string {
  const nama = actions.slice(0, n).map((a) => (typeof a?.name === 'string' && a.name.trim()) || 'Aksi');
  return actions.length > n ? `${nama.join(', ')}, +${actions.length - n}` : nama.join(', ');
}

export function teksKiraLama(detik: number): string {
  return `≈ ${formatLama(detik)}`;
}

/** An action as the action select shows it: name, its duration and " (mati)" when off. */
export function teksPilihanAksi(a: Aksi): string {
  return `${a.name || '(tanpa nama)'} · ${teksKiraLama(durasiAksi(a))}${a.on === false ? ' (mati)' : ''}`;
}

/** A gift trigger copied to count every gift; other triggers as they are. */
export function pemicuGiftTiap(tr: Pemicu): Pemicu {
  return adalahObjek(tr) && tr.type === 'gift' ? { ...tr, hitung: 'tiap' } : tr;
}

/** A branch title without its trailing " · bobot…" part. */
export function tanpaBobot(teks: string): string {
  const i = teks.indexOf(' · bobot');
  return i >= 0 ? teks.slice(0, i) : teks;
}

export function pad2(n: number): string {
  return String(Math.max(0, Math.floor(n))).padStart(2, '0');
}

// ---- event kinds and test viewers of the dry run ----

/** Target metrics that each event type moves. */
export const METRIK_TARGET_EVENT: Readonly<Record<string, readonly string[]>> = Object.freeze({
  like: ['like'],
  gift: ['koin', 'gift'],
  donasi: ['donasi'],
  follow: ['follow'],
  share: ['share'],
  chat: ['komentar'],
  join: ['masuk'],
  langganan: ['langganan'],
});

/** The event type of each one-off trigger kind. */
export const EVENT_PEMICU_SEKALI: Readonly<Record<string, string>> = Object.freeze({
  follow: 'follow',
  share: 'share',
  masuk: 'join',
  langganan: 'langganan',
});

export const PERAN_PENONTON_UJI: readonly { value: string; label: string }[] = Object.freeze([
  { value: 'biasa', label: 'Penonton biasa' },
  { value: 'follower', label: 'Follower' },
  { value: 'subscriber', label: 'Subscriber' },
  { value: 'moderator', label: 'Moderator' },
  { value: 'top', label: 'Top gifter' },
]);

export const NAMA_PENONTON_UJI = 'Penonton uji';

export function buatPenontonCoba(peran: string): DataPenonton {
  return {
    id: 'uji:penonton',
    name: NAMA_PENONTON_UJI,
    follower: peran !== 'biasa',
    sub: peran === 'subscriber',
    mod: peran === 'moderator',
    rank: peran === 'top' ? 1 : 0,
  };
}

// The simulator's logic: one viewer event composed from the form, where it may go (the running live or
// this app's actions), its design with the dry run's estimate, the send to the live, the local run, the
// per-press try and the shared log. Effects go through the dependencies given; the page binds them.

import { angkaAtau } from '../dok/nilai';
import { formatAngka, formatRupiah, normalkanTeks } from '../inti/format';
import { nilaiKoinEvent } from '../inti/gift';
import { KesalahanApi, teksKesalahan } from '../inti/kesalahan';
import type { EventLive } from '../realtime/pesan';
import {
  buatEventUji,
  type DeskripsiUji,
  type HasilJalanRencana,
  type HasilUjiEvent,
  type SetelanDonasiUji,
} from './coba-event';
import { cocokKata } from './cocok-kata';
import { type Aksi, jenisPemicu } from './model';
import type { KonteksRencana, RencanaEvent } from './perencana';
import { indeksTingkat, type TingkatTangga } from './tangga';

export const PILIHAN_COMBO_UJI = [1, 5, 10, 50, 99] as const;
export const JUMLAH_LIKE_CEPAT = [10, 50, 100, 500, 1000] as const;
export const MAKS_LIKE_UJI = 1000;
export const MAKS_DONASI_UJI_RP = 10_000_000;
export const JEDA_TEKAN_MS = 400;
export const MAKS_LOG_UJI = 50;

export const JENIS_KEJADIAN_UJI = [
  { k: 'gift', label: 'Gift', icon: 'gift', note: 'Gift TikTok, bisa combo' },
  { k: 'like', label: 'Like', icon: 'heart', note: 'Sekumpulan like' },
  { k: 'follow', label: 'Follow', icon: 'user', note: 'Penonton baru follow' },
  { k: 'share', label: 'Share', icon: 'link', note: 'Live dibagikan' },
  {
    k: 'komentar',
    label: 'Komentar',
    icon: 'edit',
    note: 'Termasuk perintah seperti !kamera',
    noteKelanda: 'Termasuk perintah seperti !kamera atau ikut',
  },
  { k: 'masuk', label: 'Penonton masuk', icon: 'users', note: 'Penonton bergabung' },
  { k: 'donasi', label: 'Donasi', icon: 'wallet', note: 'Saweria, Trakteer, SociaBuzz · bisa dengan kode donasi' },
  { k: 'langganan', label: 'Langganan', icon: 'star', note: 'Penonton subscribe · uji aksi saja', baru: true },
] as const;

export type JenisKejadianUji = (typeof JENIS_KEJADIAN_UJI)[number]['k'];

export const TIPE_KEJADIAN_UJI: Readonly<Record<string, string>> = Object.freeze({
  like: 'like',
  follow: 'follow',
  share: 'share',
  komentar: 'chat',
  masuk: 'join',
});

/** Made-up sample viewers; the first is the form's default name. */
export const NAMA_PENONTON_CONTOH = [
  'dinda.main',
  'bang_jago',
  'rara99',
  'kopi.senja',
  'tukang_gas',
  'mimi_lucu',
  'raka.gg',
  'si_paling_top',
  'nonton123',
  'ayu.ceria',
  'bocil_epic',
  'om bagas',
] as const;

export const PILIHAN_PERINGKAT_UJI = [
  { value: 0, label: 'Bukan top gifter' },
  { value: 1, label: 'Top gifter #1' },
  { value: 2, label: 'Top gifter #2' },
  { value: 3, label: 'Top gifter #3' },
] as const;

export const STATUS_KIRIM_UJI = {
  kirim: { tone: '', label: 'Mengirim…' },
  ok: { tone: 'ok', label: 'Terkirim' },
  gagal: { tone: 'danger', label: 'Gagal' },
} as const;

export const TEKS_HASIL_DONASI: Readonly<Record<string, string>> = {
  aksi: 'Diterima · menjalankan aksi berpemicu Donasi',
  'alert saja': 'Diterima · alert & bacaan saja',
  'tanpa efek': 'Diterima · tanpa efek di game',
};
export const TEKS_HASIL_GIFT: Readonly<Record<string, string>> = {
  aksi: 'Diterima · menjalankan aksi',
  'tanpa efek': 'Diterima, gift ini tidak memberi efek',
};
export const TEKS_UJI_LIVE = 'Diterima · saat live uji hanya tampil di layar (tanpa efek game)';

export const LABEL_PERINTAH_KHUSUS: Readonly<Record<string, string>> = {
  serius: 'Mode serius',
  batal: 'Batal mode serius',
  skip: 'Skip',
  sapu: 'Sapu bersih',
};

// ---- the event and its destinations ----

export interface KejadianSimulator extends DeskripsiUji {
  k: JenisKejadianUji;
  name: string;
  gift: { id?: string; name: string; coin: number };
  combo: number;
  likes: number;
  text: string;
  badge: { lv?: string; fans?: string; mod?: boolean; team?: string };
  amount: number;
  mata: string;
  asing: number;
  msg: string;
}

export interface FormSimulator {
  k: JenisKejadianUji;
  name: string;
  gift: { id?: string; name: string; coin: number };
  combo: number;
  likes: string;
  text: string;
  badge: { lv: string; fans: string; mod: boolean; team: string };
  follower: boolean;
  sub: boolean;
  rank: number;
  rp: string;
  mata: string;
  asing: string;
  msg: string;
  keLive: boolean;
  keAksi: boolean;
}

const batas = (n: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, n));

/** The event as the form stands; `keRupiah` converts a foreign amount (0 without a rate). */
export function kejadianDariForm(f: FormSimulator, keRupiah: (kode: string, n: number) => number): KejadianSimulator {
  const asing = Math.max(0, angkaAtau(f.asing));
  const idr = f.mata === 'IDR' || !f.mata;
  return {
    k: f.k,
    name: f.name.trim() || 'Penonton',
    gift: f.gift,
    combo: f.combo,
    likes: batas(Math.round(angkaAtau(f.likes)), 0, MAKS_LIKE_UJI),
    text: f.text.slice(0, 300),
    badge: f.badge,
    follower: f.follower,
    sub: f.sub,
    rank: f.rank,
    amount: idr
      ? batas(Math.round(angkaAtau(f.rp)), 0, MAKS_DONASI_UJI_RP)
      : Math.min(MAKS_DONASI_UJI_RP, keRupiah(f.mata, asing)),
    mata: idr ? 'IDR' : f.mata,
    asing,
    msg: f.msg.trim().slice(0, 300),
  };
}

export interface KeadaanTujuan {
  k: string;
  keLive: boolean;
  keAksi: boolean;
  /** A live runs (the store holds its record). */
  live: boolean;
  /** "Game & overlay" in the battle game, else "Overlay". */
  labelTujuan: string;
}

/** The live is in effect when its box is ticked, a live runs and the kind can go there. */
export const liveBerlaku = (t: KeadaanTujuan): boolean => t.keLive && t.live && t.k !== 'langganan';
export const adaTujuan = (t: KeadaanTujuan): boolean => liveBerlaku(t) || t.keAksi;

/** What to say when no destination is in effect. */
export function teksTanpaTujuan(t: KeadaanTujuan): string {
  if (t.k === 'langganan' && !t.keAksi) return 'Langganan uji hanya untuk aksi. Centang Aksi di langkah 4.';
  if (t.keLive && !t.keAksi && !t.live) return `${t.labelTujuan} perlu live berjalan. Mulai Live, atau centang Aksi.`;
  return 'Pilih minimal satu tujuan di langkah 4.';
}

/**
 * Why the per-press try cannot run, or null. It only ever runs this app's actions, so it needs Aksi ticked
 * whatever the live box says: without it the phone, PC and OBS must not be driven.
 */
export function tolakPerTekan(t: KeadaanTujuan, combo: number): string | null {
  if (t.k !== 'gift' || combo < 2) return null;
  if (!t.keAksi) return teksTanpaTujuan({ ...t, k: 'gift', live: false, keLive: t.keLive && !t.live });
  return null;
}

/** The donation check: a text that keeps the send disabled, or null. */
export function cekDonasi(e: Pick<KejadianSimulator, 'k' | 'mata' | 'asing' | 'amount'>): string | null {
  if (e.k !== 'donasi') return null;
  if (e.mata !== 'IDR') {
    if (!(e.asing > 0)) return `Isi nominal ${e.mata} dulu.`;
    if (!(e.amount > 0)) return 'Kurs belum termuat. Coba lagi sebentar.';
    return null;
  }
  return e.amount < 1000 ? 'Nominal minimal Rp1.000.' : null;
}

/** Badges as the test endpoint takes them: only what is set, clamped. */
export function bersihkanLencanaPenonton(b: KejadianSimulator['badge']): Record<string, unknown> {
  const hasil: Record<string, unknown> = {};
  const lv = batas(Math.round(angkaAtau(b.lv)), 0, 100);
  const fans = batas(Math.round(angkaAtau(b.fans)), 0, 99);
  if (lv > 0) hasil.lv = lv;
  if (fans > 0) hasil.fans = fans;
  if (b.mod) hasil.mod = true;
  const team = (b.team ?? '').trim().slice(0, 16);
  if (team) hasil.team = team;
  return hasil;
}

// ---- the design ----

/** Where an event's coin value lands on the ladder: index -1 below the first tier or when it does not count. */
export interface TingkatKejadian {
  i: number;
  t: TingkatTangga | null;
  koin: number;
  off: boolean;
}

/** The ladder tier of a gift or donation event; null for other kinds. */
export function cariTingkatTangga(e: EventLive | null, tiers: readonly TingkatTangga[]): TingkatKejadian | null {
  if (!e || (e.t !== 'gift' && e.t !== 'donasi')) return null;
  const koin = nilaiKoinEvent(e);
  // a donation below the minimum for effects is only an alert: it never reaches the ladder
  if (e.status === 'alert') return { i: -1, t: null, koin, off: true };
  const i = indeksTingkat(koin, tiers);
  return { i, t: i >= 0 ? (tiers[i] ?? null) : null, koin, off: false };
}

export interface RancanganKejadianUji {
  title: string;
  label: string;
  real: number;
  rencana: HasilUjiEvent & { galat?: boolean };
  event: EventLive | null;
  tingkat: TingkatKejadian | null;
}

/** "Rp20.000", or for another currency its amount with the rupiah value in the title. */
function teksJumlah(e: KejadianSimulator, judul: boolean, formatMataUang: (k: string, n: number) => string): string {
  if (e.mata === 'IDR') return formatRupiah(e.amount);
  const asing = formatMataUang(e.mata, e.asing);
  return judul ? `${asing} (≈ ${formatRupiah(e.amount)})` : asing;
}

export function judulKejadian(e: KejadianSimulator, formatMataUang: (k: string, n: number) => string) {
  const combo = e.combo > 1 ? ` ×${formatAngka(e.combo)}` : '';
  const n = e.name;
  switch (e.k) {
    case 'gift':
      return { title: `${n} kirim ${e.gift.name}${combo}`, label: `${e.gift.name}${combo}` };
    case 'like':
      return { title: `${n} kirim ${formatAngka(e.likes)} like`, label: `${formatAngka(e.likes)} like` };
    case 'follow':
      return { title: `${n} follow akun Anda`, label: 'Follow' };
    case 'share':
      return { title: `${n} membagikan live`, label: 'Share' };
    case 'komentar':
      return { title: `${n}: "${e.text || '(kosong)'}"`, label: `Komentar "${e.text}"` };
    case 'masuk':
      return { title: `${n} masuk ke live`, label: 'Penonton masuk' };
    case 'langganan':
      return { title: `${n} berlangganan (subscribe)`, label: 'Langganan' };
    default:
      return {
        title: `${n} donasi ${teksJumlah(e, true, formatMataUang)}${e.msg ? `: "${e.msg}"` : ''}`,
        label: `Donasi ${teksJumlah(e, false, formatMataUang)}`,
      };
  }
}

export const ESTIMASI_KOSONG: HasilUjiEvent = Object.freeze({
  event: null,
  khusus: null,
  khususTeks: '',
  items: [],
  mati: [],
  catatan: [],
  teks: '',
  total: 0,
  nilai: 0,
}) as HasilUjiEvent;

let stackTerakhir = '';

/** The dry run made safe: a failure gives the empty estimate marked failed, logged once per distinct failure. */
export function perkirakanAksiUji(
  perkirakan: () => HasilUjiEvent,
  log: (teks: string, e: unknown) => void = console.error,
): HasilUjiEvent & { galat?: boolean } {
  try {
    const h = perkirakan();
    return { ...ESTIMASI_KOSONG, ...h, items: h.items.filter((it) => it.times > 0), mati: h.mati ?? [] };
  } catch (e) {
    const stack = e instanceof Error ? String(e.stack ?? e.message) : String(e);
    if (stack !== stackTerakhir) {
      stackTerakhir = stack;
      log('[Simulator] perkiraan aksi gagal', e);
    }
    return { ...ESTIMASI_KOSONG, galat: true };
  }
}

export const jumlahKaliAksi = (r: Pick<HasilUjiEvent, 'items'>): number =>
  r.items.reduce((n, it) => n + (Number.isFinite(it.times) ? it.times : 0), 0);

export function rancangKejadianUji(
  e: KejadianSimulator,
  o: {
    don: SetelanDonasiUji | null;
    perkirakan: (e: KejadianSimulator) => HasilUjiEvent;
    formatMataUang: (k: string, n: number) => string;
    /** The counting game's ladder. */
    tiers?: readonly TingkatTangga[];
  },
): RancanganKejadianUji {
  const { title, label } = judulKejadian(e, o.formatMataUang);
  const real = e.k === 'gift' ? e.gift.coin * e.combo : e.k === 'donasi' ? Math.floor(e.amount / 1000) : 0;
  const rencana = perkirakanAksiUji(() => o.perkirakan(e));
  const event = rencana.event ?? buatEventUji(e, o.don);
  return { title, label, real, rencana, event, tingkat: cariTingkatTangga(event, o.tiers ?? []) };
}

// ---- results of a send ----

/** A result word of the service as the log says it. */
export function teksHasilUji(kata: unknown, tabel: Readonly<Record<string, string>>, cadangan: string): string {
  const w = typeof kata === 'string' ? kata.trim() : '';
  if (w && tabel[w]) return tabel[w];
  if (/^Tier \d+ · /.test(w) || w.startsWith('Bantu host · ')) return `Diterima · ${w}`;
  return cadangan;
}

export function teksGagalKirimUji(e: unknown, log: (t: string, e: unknown) => void = console.error): string {
  if (e instanceof KesalahanApi) return teksKesalahan(e);
  if (e instanceof Error && e.message) return e.message;
  log('[Simulator] kirim ke live gagal', e);
  return 'Kejadian uji belum terkirim. Coba lagi.';
}

export interface DepKirimUji {
  kirimGiftUji: (body: unknown) => Promise<Record<string, unknown>>;
  kirimEventUji: (body: unknown) => Promise<Record<string, unknown>>;
  kirimDonasiUji: (body: unknown) => Promise<Record<string, unknown>>;
}

/**
 * The accepted text of a reply: the overlay is named only when an open overlay drew the event (the reply's
 * `overlays`); a reply that does not count them reads as before.
 */
export function teksDiterimaUji(r: Record<string, unknown>, efekGame: boolean): string {
  if (r.overlays === 0)
    return `${efekGame ? 'Diterima game' : 'Diterima'}, tapi belum ada overlay terbuka yang menampilkannya`;
  return efekGame ? 'Diterima game & overlay' : 'Diterima overlay';
}

/** Sends one event to the running live; the result text. */
export async function kirimUjiSimulator(e: KejadianSimulator, dep: DepKirimUji, efekGame = true): Promise<string> {
  const diterimaLama = efekGame ? 'Diterima game & overlay' : 'Diterima overlay';
  if (e.k === 'donasi') {
    const body =
      e.mata === 'IDR'
        ? { platform: 'saweria', rp: e.amount, name: e.name, message: e.msg || '' }
        : { platform: 'saweria', currency: e.mata, amount: e.asing, name: e.name, message: e.msg || '' };
    const r = await dep.kirimDonasiUji(body);
    if (r.ujiLive === true) return TEKS_UJI_LIVE;
    if (r.status === 'alert') return 'Diterima · alert & bacaan saja';
    return efekGame ? teksHasilUji(r.fx, TEKS_HASIL_DONASI, diterimaLama) : diterimaLama;
  }
  if (e.k === 'gift') {
    const r = await dep.kirimGiftUji({
      gift: e.gift.name,
      giftId: '',
      coin: e.gift.coin,
      repeat: e.combo,
      user: e.name,
    });
    if (r.ujiLive === true) return TEKS_UJI_LIVE;
    const diterima = teksDiterimaUji(r, efekGame);
    if (!efekGame) return diterima;
    return teksHasilUji(r.fx, TEKS_HASIL_GIFT, r.fx !== undefined ? diterima : 'Diterima, gift ini tidak memberi efek');
  }
  const body: Record<string, unknown> = { t: TIPE_KEJADIAN_UJI[e.k], user: e.name };
  if (e.k === 'like') body.count = batas(e.likes, 1, MAKS_LIKE_UJI);
  if (e.k === 'komentar') Object.assign(body, { text: e.text || '' }, bersihkanLencanaPenonton(e.badge));
  const r = await dep.kirimEventUji(body);
  return r.ujiLive === true ? TEKS_UJI_LIVE : teksDiterimaUji(r, efekGame);
}

// ---- the log ----

export interface EntriRiwayatSimulasi {
  id: string;
  t: string;
  kind: string;
  ev: string;
  /** The event's ladder tier (1-based `n`), or null. */
  tk: { n: number; nama: string; warna: string } | null;
  live: { state: keyof typeof STATUS_KIRIM_UJI; text: string } | null;
  aksi: string;
}

let riwayat: EntriRiwayatSimulasi[] = [];
const pendengar = new Set<(l: EntriRiwayatSimulasi[]) => void>();

export function ambilLogUji(): EntriRiwayatSimulasi[] {
  return riwayat;
}

export function ubahLogUji(ubah: (l: EntriRiwayatSimulasi[]) => EntriRiwayatSimulasi[]): void {
  riwayat = ubah(riwayat).slice(0, MAKS_LOG_UJI);
  for (const f of pendengar) f(riwayat);
}

export function tambalLogUji(id: string, isi: Partial<EntriRiwayatSimulasi>): void {
  ubahLogUji((l) => l.map((x) => (x.id === id ? { ...x, ...isi } : x)));
}

export function dengarLogUji(f: (l: EntriRiwayatSimulasi[]) => void): () => void {
  pendengar.add(f);
  return () => pendengar.delete(f);
}

// ---- running ----

export interface DepJalanUji extends DepKirimUji {
  buatId: (awalan: string) => string;
  jam: () => string;
  /** Queues a plan in this app (the dry run's real run). */
  jalankanRencana: (
    plan: Pick<RencanaEvent, 'khusus' | 'nilai'> & { items: RencanaEvent['items'] },
    e: EventLive,
    o: { by: string; gift: string; byId?: ReadonlyMap<string, Aksi> },
  ) => HasilJalanRencana;
  tunggu: (ms: number) => Promise<void>;
}

export interface HasilJalanUji {
  ok: boolean;
  queued: number;
  matched: number;
  err?: string;
}

const labelJenis = (k: string) => JENIS_KEJADIAN_UJI.find((j) => j.k === k)?.label ?? k;

/** Runs one event: a log entry, then the live send or this app's queue, never both. */
export async function jalankanKejadianUji(
  e: KejadianSimulator,
  r: RancanganKejadianUji,
  o: { live: boolean; aksi: boolean; kelanda: boolean },
  dep: DepJalanUji,
): Promise<HasilJalanUji> {
  const runs = jumlahKaliAksi(r.rencana);
  let aksi = '';
  let queued = 0;
  if (o.live) {
    const kh = r.rencana.khusus;
    aksi = kh
      ? `Gift khusus ${LABEL_PERINTAH_KHUSUS[kh] ?? kh} · jalan lewat live`
      : runs > 0
        ? `${formatAngka(runs)} aksi · jalan lewat live`
        : 'Tidak ada aksi yang jalan';
  } else if (o.aksi && r.event) {
    const h = dep.jalankanRencana(r.rencana, r.event, { by: e.name, gift: r.label });
    queued = h.queued;
    aksi = [
      h.khusus,
      queued > 0 ? `${formatAngka(queued)} aksi masuk antrean` : h.khusus ? '' : 'Tidak ada aksi yang jalan',
    ]
      .filter(Boolean)
      .join(' · ');
  }
  const id = dep.buatId('h');
  const tg = r.tingkat?.t;
  ubahLogUji((l) => [
    {
      id,
      t: dep.jam(),
      kind: labelJenis(e.k),
      ev: r.title,
      tk: tg && r.tingkat ? { n: r.tingkat.i + 1, nama: tg.nama, warna: tg.warna } : null,
      live: o.live ? { state: 'kirim', text: 'Mengirim ke live…' } : null,
      aksi,
    },
    ...l,
  ]);
  if (!o.live) return { ok: true, queued, matched: 0 };
  try {
    const teks = await kirimUjiSimulator(e, dep, o.kelanda);
    tambalLogUji(id, { live: { state: 'ok', text: teks } });
    return { ok: true, queued: 0, matched: runs };
  } catch (x) {
    const err = teksGagalKirimUji(x);
    tambalLogUji(id, { live: { state: 'gagal', text: err }, aksi: 'Tidak jalan (kejadian tidak sampai ke live)' });
    return { ok: false, queued: 0, matched: 0, err };
  }
}

/**
 * The combo as single presses run here, one every 0.4 s, then the closing event of the streak. Always local:
 * the caller checks `tolakPerTekan` first.
 */
export async function cobaPerTekan(
  e: KejadianSimulator,
  o: {
    ctx: KonteksRencana;
    rencanakan: (ev: EventLive, ctx: KonteksRencana) => RencanaEvent;
    event: (press: Partial<EventLive>) => EventLive;
    progres?: (p: number, dari: number) => void;
  },
  dep: DepJalanUji,
): Promise<{ queued: number; gift: string }> {
  const W = e.combo;
  const gift = `${e.gift.name} ×${formatAngka(W)}`;
  const streakId = dep.buatId('uji');
  const id = dep.buatId('h');
  const byId = new Map(o.ctx.actions.map((a) => [a.id, a]));
  ubahLogUji((l) => [
    {
      id,
      t: dep.jam(),
      kind: 'Gift',
      ev: `${e.name} kirim ${gift} (per tekan)`,
      tk: null,
      live: null,
      aksi: `Tekan 0/${W}…`,
    },
    ...l,
  ]);
  let queued = 0;
  let khusus = '';
  const satu = (press: Partial<EventLive>, awal: string) => {
    const ev = o.event(press);
    const h = dep.jalankanRencana(o.rencanakan(ev, o.ctx), ev, { by: e.name, gift, byId });
    queued += h.queued;
    if (h.khusus) khusus = h.khusus;
    tambalLogUji(id, {
      aksi: `${awal} · ${formatAngka(queued)} aksi masuk antrean${khusus ? ` · ${khusus}` : ''}`,
    });
  };
  for (let p = 1; p <= W; p++) {
    o.progres?.(p, W);
    satu({ repeat: p, run: 1, first: p === 1, streakId, koin: e.gift.coin }, `Tekan ${p}/${W}`);
    if (p < W) await dep.tunggu(JEDA_TEKAN_MS);
  }
  satu({ repeat: W, run: 0, first: false, streakId, koin: 0 }, `${W} tekan selesai`);
  return { queued, gift };
}

// ---- donation codes and random gifts ----

/** Every donation-trigger code of the actions, whatever their scope, trimmed, without repeats, in order. */
export function kodeDonasiAksi(actions: unknown): string[] {
  const hasil: string[] = [];
  const dilihat = new Set<string>();
  for (const a of Array.isArray(actions) ? actions : []) {
    const trs = a && typeof a === 'object' ? (a as { triggers?: unknown }).triggers : undefined;
    for (const tr of Array.isArray(trs) ? trs : []) {
      if (!tr || typeof tr !== 'object' || jenisPemicu(tr) !== 'donasi') continue;
      const kode = typeof (tr as { kode?: unknown }).kode === 'string' ? (tr as { kode: string }).kode.trim() : '';
      const kunci = normalkanTeks(kode);
      if (!kunci || dilihat.has(kunci)) continue;
      dilihat.add(kunci);
      hasil.push(kode);
    }
  }
  return hasil;
}

/** The message with the code added at its end, unless it already holds the code as a whole word. */
export function sisipkanKode(pesan: string, kode: string): string {
  if (cocokKata(kode, pesan)) return pesan;
  return `${pesan.trim()} ${kode}`.trim().slice(0, 300);
}

export const JUMLAH_GIFT_ACAK = 10;
export const JEDA_GIFT_ACAK_MS = 350;
const COMBO_ACAK = [1, 1, 1, 3, 5, 10] as const;

/** A random gift of at most 1088 coins, cheap ones (≤ 30) more often, from a random sample viewer. */
export function buatGiftAcak<G extends { name: string; coin: number }>(
  gifts: readonly G[],
  acak: () => number = Math.random,
): { gift: G; name: string; combo: number } | null {
  const pilih = <T>(l: readonly T[]): T => l[Math.min(l.length - 1, Math.floor(acak() * l.length))];
  const semua = gifts.filter((g) => g.coin <= 1088);
  const murah = semua.filter((g) => g.coin <= 30);
  if (!semua.length) return null;
  const gift = acak() < 0.6 && murah.length ? pilih(murah) : pilih(semua);
  return { gift, name: pilih(NAMA_PENONTON_CONTOH), combo: pilih(COMBO_ACAK) };
}

// ---- the plan's texts ----

/** The note of a donation road's action row: its code (coded donations only) and the price per run. */
export function catatanDonasiRencana(sumber: string, a: { triggers?: unknown } | undefined, trId: string): string {
  if (sumber !== 'kode' && sumber !== 'donasi') return '';
  const trs = Array.isArray(a?.triggers) ? a.triggers : [];
  const donasi = trs.filter((tr): tr is Record<string, unknown> => jenisPemicu(tr) === 'donasi');
  const tr = donasi.find((t) => t.id === trId) ?? donasi[0];
  if (!tr) return '';
  const m = Math.floor(Number(tr.minRp));
  const harga = `${formatRupiah(Number.isFinite(m) ? Math.max(0, m) : 0)} per kali`;
  const kode = typeof tr.kode === 'string' ? tr.kode.trim() : '';
  return sumber === 'kode' && kode ? `kode ${kode} · ${harga}` : harga;
}

/** The plan's closing line about what a live adds to this app's try. */
export function kalimatBatasLive(jenis: string, live: boolean, batas: number): string {
  if (!live) return 'Uji di aplikasi ini mengabaikan jeda antar-jalan dan batas per penonton.';
  const perPenonton =
    batas > 0 && jenis !== 'gift' && jenis !== 'donasi' ? `, dan batas ${formatAngka(batas)} aksi per penonton` : '';
  return `Di live, jeda antar-jalan, aturan "sekali per penonton"${perPenonton} tetap berlaku.`;
}

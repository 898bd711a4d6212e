// Comment read-aloud rules: which viewers' comments are read, the per-viewer pause, and the gift
// tickets that let a viewer be read outside the rules. Pure: the engine keeps the state and the clock.

import { formatAngka } from '../inti/format';
import { buatPenyapu } from '../inti/sapu';
import type { DataPenonton, EventLive } from '../realtime/pesan';

export type ModeBacaKomentar = 'mati' | 'perintah' | 'semua';

export const MODE_BACA_KOMENTAR: readonly { id: ModeBacaKomentar; label: string; note: string }[] = [
  { id: 'mati', label: 'Mati', note: 'Komentar tidak dibacakan.' },
  { id: 'perintah', label: 'Pakai perintah', note: 'Hanya komentar yang diawali perintah. Paling aman.' },
  { id: 'semua', label: 'Semua komentar', note: 'Setiap komentar yang lolos aturan dibacakan.' },
];

export type KelompokPenonton = 'semua' | 'follower' | 'sub' | 'mod' | 'top' | 'fans' | 'level' | 'gifter' | 'vip';

export const KELOMPOK_PENONTON_BACA: readonly {
  id: KelompokPenonton;
  label: string;
  note: string;
  minimum?: 'fansMin' | 'lvMin' | 'koinMin';
}[] = [
  { id: 'semua', label: 'Semua penonton', note: 'Siapa saja (aturan lain jadi tidak berpengaruh).' },
  { id: 'follower', label: 'Follower', note: 'Penonton yang mengikuti akun Anda.' },
  { id: 'sub', label: 'Subscriber', note: 'Penonton yang berlangganan.' },
  { id: 'mod', label: 'Moderator', note: 'Moderator live Anda.' },
  { id: 'top', label: 'Top gifter', note: 'Tiga besar pengirim gift di live ini.' },
  { id: 'fans', label: 'Anggota klub fans', note: 'Level klub fans minimal…', minimum: 'fansMin' },
  { id: 'level', label: 'Level gifter TikTok', note: 'Lencana level gifter minimal…', minimum: 'lvMin' },
  {
    id: 'gifter',
    label: 'Sudah kirim gift di live ini',
    note: 'Total gift penonton itu di live ini minimal…',
    minimum: 'koinMin',
  },
  { id: 'vip', label: 'Daftar VIP', note: 'Username yang selalu dibacakan.' },
];

export type KelompokSuara = 'mod' | 'top' | 'lain';
export const KELOMPOK_SUARA_BACA: readonly { id: KelompokSuara; label: string }[] = [
  { id: 'mod', label: 'Moderator' },
  { id: 'top', label: 'Top gifter' },
  { id: 'lain', label: 'Penonton lain' },
];

export interface SuaraKelompok {
  orang: string;
  gaya: string;
}

export interface AturanBacaKomentar {
  mode: ModeBacaKomentar;
  awalan: string;
  siapa: Readonly<Record<KelompokPenonton, boolean>>;
  fansMin: number;
  lvMin: number;
  koinMin: number;
  vip: readonly string[];
  blokir: readonly string[];
  jeda: number;
  antre: number;
  format: string;
  tiket: Readonly<{ on: boolean; koin: number; bacaan: number; menit: number }>;
  kelompok: Readonly<Record<KelompokSuara, SuaraKelompok>>;
  prioritas: boolean;
}

const SIAPA_BAWAAN: Record<KelompokPenonton, boolean> = {
  semua: false,
  follower: true,
  sub: true,
  mod: true,
  top: true,
  fans: false,
  level: false,
  gifter: true,
  vip: true,
};

export const ATURAN_BACA_BAWAAN: AturanBacaKomentar = Object.freeze({
  mode: 'perintah',
  awalan: '!tts',
  siapa: Object.freeze({ ...SIAPA_BAWAAN }),
  fansMin: 5,
  lvMin: 10,
  koinMin: 10,
  vip: Object.freeze([]) as readonly string[],
  blokir: Object.freeze([]) as readonly string[],
  jeda: 30,
  antre: 5,
  format: '{nama} bilang: {komentar}',
  tiket: Object.freeze({ on: true, koin: 1, bacaan: 1, menit: 10 }),
  kelompok: Object.freeze({
    mod: Object.freeze({ orang: '', gaya: '' }),
    top: Object.freeze({ orang: '', gaya: '' }),
    lain: Object.freeze({ orang: '', gaya: '' }),
  }),
  prioritas: true,
});

const MAKS_NAMA_DAFTAR = 500;

function rekaman(x: unknown): Record<string, unknown> {
  return typeof x === 'object' && x !== null && !Array.isArray(x) ? (x as Record<string, unknown>) : {};
}

function angkaDalam(x: unknown, min: number, max: number, bawaan: number): number {
  let n: number;
  if (typeof x === 'number') n = x;
  else if (typeof x === 'string' && x.trim() !== '') n = Number(x);
  else return bawaan;
  if (!Number.isFinite(n)) return bawaan;
  return Math.min(max, Math.max(min, Math.round(n)));
}

/** A viewer name as the lists keep it: trimmed, without leading "@", lower-cased. */
export function rapikanNamaPenonton(x: unknown): string {
  return typeof x === 'string' ? x.trim().replace(/^@+/, '').trim().toLowerCase() : '';
}

function rapikanDaftarNama(x: unknown): readonly string[] {
  if (!Array.isArray(x)) return ATURAN_BACA_BAWAAN.vip;
  const hasil: string[] = [];
  for (const v of x) {
    const n = rapikanNamaPenonton(v);
    if (n && !hasil.includes(n)) hasil.push(n);
    if (hasil.length >= MAKS_NAMA_DAFTAR) break;
  }
  return Object.freeze(hasil);
}

const cacheAturan = new WeakMap<object, AturanBacaKomentar>([[ATURAN_BACA_BAWAAN, ATURAN_BACA_BAWAAN]]);

/** Stored rules of any shape → normalised rules; the same input record always gives the same result. */
export function rapikanAturanBacaKomentar(masuk: unknown): AturanBacaKomentar {
  if (typeof masuk !== 'object' || masuk === null) return ATURAN_BACA_BAWAAN;
  const ada = cacheAturan.get(masuk);
  if (ada) return ada;
  const r = rekaman(masuk);
  const b = ATURAN_BACA_BAWAAN;
  const siapaMasuk = rekaman(r.siapa);
  const siapa = {} as Record<KelompokPenonton, boolean>;
  for (const k of KELOMPOK_PENONTON_BACA) {
    siapa[k.id] = typeof siapaMasuk[k.id] === 'boolean' ? (siapaMasuk[k.id] as boolean) : SIAPA_BAWAAN[k.id];
  }
  const t = rekaman(r.tiket);
  const kMasuk = rekaman(r.kelompok);
  const kelompok = {} as Record<KelompokSuara, SuaraKelompok>;
  for (const g of KELOMPOK_SUARA_BACA) {
    const v = rekaman(kMasuk[g.id]);
    kelompok[g.id] = Object.freeze({
      orang: typeof v.orang === 'string' ? v.orang : '',
      gaya: typeof v.gaya === 'string' ? v.gaya : '',
    });
  }
  const awalan = typeof r.awalan === 'string' ? r.awalan.trim().slice(0, 20) : '';
  const format = typeof r.format === 'string' ? r.format.slice(0, 120) : '';
  const hasil: AturanBacaKomentar = Object.freeze({
    mode: MODE_BACA_KOMENTAR.some((m) => m.id === r.mode) ? (r.mode as ModeBacaKomentar) : b.mode,
    awalan: awalan || b.awalan,
    siapa: Object.freeze(siapa),
    fansMin: angkaDalam(r.fansMin, 1, 99, b.fansMin),
    lvMin: angkaDalam(r.lvMin, 1, 100, b.lvMin),
    koinMin: angkaDalam(r.koinMin, 1, 1_000_000, b.koinMin),
    vip: rapikanDaftarNama(r.vip),
    blokir: rapikanDaftarNama(r.blokir),
    jeda: angkaDalam(r.jeda, 0, 3600, b.jeda),
    antre: angkaDalam(r.antre, 1, 50, b.antre),
    format: format || b.format,
    tiket: Object.freeze({
      on: typeof t.on === 'boolean' ? t.on : b.tiket.on,
      koin: angkaDalam(t.koin, 1, 100_000, b.tiket.koin),
      bacaan: angkaDalam(t.bacaan, 1, 100, b.tiket.bacaan),
      menit: angkaDalam(t.menit, 1, 240, b.tiket.menit),
    }),
    kelompok: Object.freeze(kelompok),
    prioritas: typeof r.prioritas === 'boolean' ? r.prioritas : b.prioritas,
  });
  cacheAturan.set(masuk, hasil);
  cacheAturan.set(hasil, hasil);
  return hasil;
}

// ---- the memory of one live ----

export interface BatchTiket {
  sisa: number;
  sampai: number;
}

export interface StateBacaKomentar {
  koin: Map<string, number>;
  sisa: Map<string, number>;
  tiket: Map<string, BatchTiket[]>;
  terakhir: Map<string, number>;
}

export function stateBacaKomentar(): StateBacaKomentar {
  return { koin: new Map(), sisa: new Map(), tiket: new Map(), terakhir: new Map() };
}

function teks(x: unknown): string {
  return typeof x === 'string' ? x : '';
}

export function kunciPenontonBaca(u: DataPenonton | null | undefined): string {
  return teks(u?.id) || teks(u?.handle) || teks(u?.name) || '?';
}

export function namaPenontonBaca(u: DataPenonton | null | undefined): string[] {
  const asli = rekaman(u?.asli);
  return [u?.handle, u?.name, asli.handle, asli.name].map(rapikanNamaPenonton).filter(Boolean);
}

function namaTampil(u: DataPenonton | null | undefined): string {
  return teks(u?.name) || teks(u?.handle) || 'Penonton';
}

// A viewer's batches are kept in expiry order, which is the order they came in while the ticket minutes stay
// the same: the batch a reading spends and the ones that expire are at the front. Beside each list, where
// its live part starts and the readings that part holds, so a gift, a comment and a reading cost the same
// with one batch or twenty thousand.
interface BukuTiket {
  kepala: number;
  sisa: number;
  /** The list's length as last left here; another length means it was changed elsewhere. */
  panjang: number;
}
const bukuTiket = new WeakMap<BatchTiket[], BukuTiket>();

/** The viewer's list and its bookkeeping, expired and empty batches dropped from the front. */
function tiketHidup(
  state: StateBacaKomentar,
  kunci: string,
  now: number,
): { daftar: BatchTiket[]; buku: BukuTiket } | null {
  let daftar = state.tiket.get(kunci);
  if (!daftar) return null;
  let buku = bukuTiket.get(daftar);
  if (!buku || buku.panjang !== daftar.length) {
    // a list set from outside: taken over as our own copy, in expiry order (a stable sort keeps arrival order)
    daftar = daftar
      .filter((b) => b.sampai > now && b.sisa > 0)
      .map((b) => ({ ...b }))
      .sort((a, b) => a.sampai - b.sampai);
    buku = { kepala: 0, sisa: daftar.reduce((n, b) => n + b.sisa, 0), panjang: daftar.length };
    bukuTiket.set(daftar, buku);
    state.tiket.set(kunci, daftar);
  }
  while (buku.kepala < daftar.length && !(daftar[buku.kepala].sampai > now && daftar[buku.kepala].sisa > 0)) {
    buku.sisa -= daftar[buku.kepala].sisa;
    buku.kepala += 1;
  }
  // the dead front is cut once it is half the list: each batch is moved at most once on average
  if (buku.kepala > 0 && buku.kepala * 2 >= daftar.length) {
    daftar.splice(0, buku.kepala);
    buku.kepala = 0;
    buku.panjang = daftar.length;
  }
  return { daftar, buku };
}

/** Adds a batch where its expiry puts it: at the end, unless the ticket minutes were shortened meanwhile. */
function tambahBatch(state: StateBacaKomentar, kunci: string, batch: BatchTiket, now: number): void {
  const ada = tiketHidup(state, kunci, now);
  if (!ada) {
    const daftar = [batch];
    bukuTiket.set(daftar, { kepala: 0, sisa: batch.sisa, panjang: 1 });
    state.tiket.set(kunci, daftar);
    return;
  }
  const { daftar, buku } = ada;
  let lo = buku.kepala;
  let hi = daftar.length;
  if (hi > lo && daftar[hi - 1].sampai > batch.sampai) {
    while (lo < hi) {
      const m = (lo + hi) >>> 1;
      if (daftar[m].sampai <= batch.sampai) lo = m + 1;
      else hi = m;
    }
    daftar.splice(lo, 0, batch);
  } else daftar.push(batch);
  buku.sisa += batch.sisa;
  buku.panjang = daftar.length;
}

function angkaEvent(x: unknown): number {
  return typeof x === 'number' && Number.isFinite(x) ? x : 0;
}

/** Gift bookkeeping: the viewer's coins grow, and whole tickets become readings; gives the readings added. */
export function tambahTiketGift(
  aturan: AturanBacaKomentar,
  state: StateBacaKomentar,
  e: EventLive | null | undefined,
  now: number,
): number {
  // kept whatever the switches: reading or the gifter group turned on mid-live knows who already sent gifts
  if (e?.t !== 'gift') return 0;
  const unit = angkaEvent(e.unit);
  const koinEvent = angkaEvent(e.koin);
  const ulang = Math.max(1, Math.floor(angkaEvent(e.repeat)));
  const koinSatuan =
    unit > 0 ? Math.round(unit) : koinEvent > 0 ? Math.max(1, Math.round(koinEvent / Math.max(1, ulang))) : 0;
  const satuanBaru = typeof e.run === 'number' && Number.isFinite(e.run) ? Math.max(0, Math.floor(e.run)) : ulang;
  const koin = koinSatuan * satuanBaru;
  if (koin <= 0) return 0;
  const kunci = kunciPenontonBaca(e.user);
  state.koin.set(kunci, (state.koin.get(kunci) ?? 0) + koin);
  if (!aturan.tiket.on) return 0;
  const total = (state.sisa.get(kunci) ?? 0) + koin;
  const tiket = Math.floor(total / aturan.tiket.koin);
  state.sisa.set(kunci, total % aturan.tiket.koin);
  if (tiket === 0) return 0;
  const bacaan = tiket * aturan.tiket.bacaan;
  tambahBatch(state, kunci, { sisa: bacaan, sampai: now + aturan.tiket.menit * 60_000 }, now);
  return bacaan;
}

/**
 * Sweeps, a slice per call, what no longer counts: ticket batches that ran out or expired, and last-reading
 * times past the rules' pause. Gives the sweeper; each call gives how many entries it removed.
 */
export function buatSapuBacaKomentar(state: StateBacaKomentar) {
  const tiket = buatPenyapu(state.tiket);
  const terakhir = buatPenyapu(state.terakhir);
  return (aturan: AturanBacaKomentar, now: number, batas = 500): number =>
    tiket.sapu((_b, kunci) => (tiketHidup(state, kunci, now)?.buku.sisa ?? 0) <= 0, batas) +
    terakhir.sapu((t) => !(aturan.jeda > 0 && t + aturan.jeda * 1000 > now), batas);
}

export function sisaTiket(state: StateBacaKomentar, kunci: string, now: number): number {
  return tiketHidup(state, kunci, now)?.buku.sisa ?? 0;
}

/** The comment after its command prefix: "" without the prefix, null when nothing follows it. */
export function potongAwalan(teksMasuk: unknown, awalanMasuk: unknown): string | null {
  const t = teks(teksMasuk).trim();
  const a = teks(awalanMasuk).trim();
  if (!a || t.length < a.length || t.slice(0, a.length).toLowerCase() !== a.toLowerCase()) return '';
  const sisa = t.slice(a.length);
  if (sisa !== '' && !/^\s/.test(sisa)) return '';
  return sisa.trim() === '' ? null : sisa.trim();
}

/** The texts of the groups the viewer passes, in group order. */
export function kelompokCocok(aturan: AturanBacaKomentar, u: DataPenonton | null | undefined, koin: number): string[] {
  const s = aturan.siapa;
  const rank = angkaEvent(u?.rank);
  const hasil: string[] = [];
  if (s.semua) hasil.push('semua penonton');
  if (s.follower && u?.follower) hasil.push('follower');
  if (s.sub && u?.sub) hasil.push('subscriber');
  if (s.mod && u?.mod) hasil.push('moderator');
  if (s.top && rank >= 1 && rank <= 3) hasil.push('top gifter #' + rank);
  if (s.fans && angkaEvent(u?.fans) >= aturan.fansMin) hasil.push('klub fans Lv ≥ ' + aturan.fansMin);
  if (s.level && angkaEvent(u?.lv) >= aturan.lvMin) hasil.push('level gifter ≥ ' + aturan.lvMin);
  if (s.gifter && koin >= aturan.koinMin) hasil.push('sudah kirim ≥ ' + formatAngka(aturan.koinMin) + ' koin');
  if (s.vip && namaPenontonBaca(u).some((n) => aturan.vip.includes(n))) hasil.push('daftar VIP');
  return hasil;
}

export type KeputusanBaca =
  | { baca: false; alasan: string }
  | {
      baca: true;
      alasan: string;
      lewat: 'aturan' | 'tiket';
      komentar: string;
      teks: string;
      kelompok: KelompokSuara;
      prioritas: number;
    };

export interface OpsiPutuskan {
  now: number;
  serius?: boolean;
  bersihkan?: (teks: string) => string;
}

function kelompokSuara(u: DataPenonton | null | undefined): KelompokSuara {
  if (u?.mod) return 'mod';
  const rank = angkaEvent(u?.rank);
  return rank >= 1 && rank <= 3 ? 'top' : 'lain';
}

function tolak(alasan: string): KeputusanBaca {
  return { baca: false, alasan };
}

export function putuskanBacaKomentar(
  aturan: AturanBacaKomentar,
  e: EventLive | null | undefined,
  state: StateBacaKomentar,
  opsi: OpsiPutuskan,
): KeputusanBaca {
  if (aturan.mode === 'mati') return tolak('baca komentar sedang mati');
  if (e?.t !== 'chat') return tolak('bukan komentar');
  if (opsi.serius) return tolak('Mode serius sedang menyala');
  let komentar = teks(e.text).trim();
  if (aturan.mode === 'perintah') {
    const sisa = potongAwalan(komentar, aturan.awalan);
    if (sisa === '') return tolak('tidak diawali ' + aturan.awalan);
    if (sisa === null) return tolak('tidak ada teks setelah ' + aturan.awalan);
    komentar = sisa;
  }
  const u = e.user;
  if (namaPenontonBaca(u).some((n) => aturan.blokir.includes(n))) return tolak('penonton ini diblokir');
  const bersih = opsi.bersihkan ? opsi.bersihkan(komentar) : komentar;
  if (!bersih.trim()) return tolak('isinya kosong setelah dirapikan (emoji / link saja)');
  const kunci = kunciPenontonBaca(u);
  const kelompok = kelompokCocok(aturan, u, state.koin.get(kunci) ?? 0);
  const tiket = aturan.tiket.on ? sisaTiket(state, kunci, opsi.now) : 0;
  const terakhir = state.terakhir.get(kunci);
  const jeda =
    terakhir !== undefined && aturan.jeda > 0 ? Math.ceil((terakhir + aturan.jeda * 1000 - opsi.now) / 1000) : 0;
  let lewat: 'aturan' | 'tiket';
  let alasan: string;
  if (kelompok.length > 0) {
    if (jeda > 0 && tiket === 0) return tolak('masih jeda ' + jeda + ' dtk sejak bacaan terakhir penonton ini');
    if (jeda > 0) {
      lewat = 'tiket';
      alasan = 'tiket dari gift (sisa ' + tiket + '), jeda dilewati';
    } else {
      lewat = 'aturan';
      alasan = 'cocok "' + kelompok[0] + '"';
    }
  } else if (tiket === 0) {
    return tolak(
      aturan.tiket.on ? 'tidak cocok aturan mana pun dan belum punya tiket gift' : 'tidak cocok aturan mana pun',
    );
  } else {
    lewat = 'tiket';
    alasan = 'tiket dari gift (sisa ' + tiket + ')';
  }
  const nama = namaTampil(u);
  // A function replacer: a viewer's "$&" must stay as written.
  const ucap = aturan.format.replace(/\{nama\}|\{komentar\}/g, (m) => (m === '{nama}' ? nama : komentar));
  const grup = kelompokSuara(u);
  const prioritas = aturan.prioritas ? (grup === 'mod' ? 2 : grup === 'top' ? 1 : 0) : 0;
  return { baca: true, alasan, lewat, komentar, teks: ucap, kelompok: grup, prioritas };
}

/** Records that the comment was queued; a reading by ticket spends one from the soonest batch. */
export function catatBacaan(
  state: StateBacaKomentar,
  k: KeputusanBaca,
  e: EventLive | null | undefined,
  now: number,
): void {
  if (!k.baca) return;
  const kunci = kunciPenontonBaca(e?.user);
  state.terakhir.set(kunci, now);
  if (k.lewat !== 'tiket') return;
  const ada = tiketHidup(state, kunci, now);
  if (!ada || ada.buku.sisa <= 0) return;
  ada.daftar[ada.buku.kepala].sisa -= 1;
  ada.buku.sisa -= 1;
  // drops the batch when that was its last reading
  tiketHidup(state, kunci, now);
}

export interface LangkahBacaKomentar {
  id: 'tts';
  t: 'suara';
  k: 'tts';
  text: string;
  mentah: true;
  suara?: 'khusus';
  orang?: string;
  gaya?: string;
}

export function langkahBacaKomentar(aturan: AturanBacaKomentar, k: KeputusanBaca): LangkahBacaKomentar {
  const langkah: LangkahBacaKomentar = { id: 'tts', t: 'suara', k: 'tts', text: k.baca ? k.teks : '', mentah: true };
  const suara = k.baca ? aturan.kelompok[k.kelompok] : null;
  if (suara && (suara.orang || suara.gaya)) {
    langkah.suara = 'khusus';
    langkah.orang = suara.orang;
    langkah.gaya = suara.gaya || 'normal';
  }
  return langkah;
}

// ---- the rules page's test panel ----

export interface ContohKomentar {
  id: string;
  label: string;
  info: string;
  event: EventLive;
  /** coins the viewer has sent in this live */
  koin: number;
  /** coins of a test gift sent just before the comment */
  gift?: number;
}

const KOMENTAR_CONTOH = 'halo bang, kapan push rank?';

export function contohKomentarModerasi(masuk: unknown): ContohKomentar[] {
  const aturan = rapikanAturanBacaKomentar(masuk);
  const text = aturan.mode === 'perintah' ? aturan.awalan + ' ' + KOMENTAR_CONTOH : KOMENTAR_CONTOH;
  const buat = (
    id: string,
    handle: string,
    info: string,
    u: Partial<DataPenonton>,
    koin: number,
    gift?: number,
  ): ContohKomentar => ({
    id,
    label: '@' + handle + (gift !== undefined ? ' (kirim Rose)' : ''),
    info,
    event: {
      t: 'chat',
      text,
      user: { id: 'uji:' + handle, handle, name: handle, lv: 0, fans: 0, rank: 0, ...u },
    },
    koin,
    ...(gift !== undefined ? { gift } : {}),
  });
  const daftar = [
    buat('follower', 'rina_follow', 'Follower · level gifter 12 · belum kirim gift', { follower: true, lv: 12 }, 0),
    buat('sub', 'budi_sub', 'Subscriber · klub fans Lv 8 · sudah kirim 120 koin', { sub: true, fans: 8, lv: 20 }, 120),
    buat('baru', 'penonton_baru', 'Penonton baru (bukan follower) · level gifter 3 · belum kirim gift', { lv: 3 }, 0),
    buat('rose', 'penonton_baru', 'Penonton baru · baru kirim 1 Rose (1 koin) · bukan follower', { lv: 3 }, 1, 1),
    buat('mod', 'mod_andi', 'Moderator', { mod: true, lv: 5 }, 0),
    buat('top', 'sultan_88', 'Top gifter #1 · sudah kirim 500 koin', { rank: 1, lv: 25 }, 500),
  ];
  if (aturan.vip.length > 0) daftar.push(buat('vip', aturan.vip[0], 'Ada di daftar VIP · bukan follower', {}, 0));
  if (aturan.blokir.length > 0) {
    daftar.push(buat('blokir', aturan.blokir[0], 'Follower · ada di daftar blokir', { follower: true, lv: 30 }, 50));
  }
  return daftar;
}

export function ujiAturanBaca(masuk: unknown, contoh: ContohKomentar, opsi: Partial<OpsiPutuskan> = {}): KeputusanBaca {
  const aturan = rapikanAturanBacaKomentar(masuk);
  const state = stateBacaKomentar();
  const now = opsi.now ?? Date.now();
  const kunci = kunciPenontonBaca(contoh.event.user);
  if (contoh.gift !== undefined) {
    state.koin.set(kunci, 0);
    tambahTiketGift(
      aturan,
      state,
      { t: 'gift', user: contoh.event.user, gift: 'Rose', unit: contoh.gift, repeat: 1 },
      now,
    );
  } else state.koin.set(kunci, contoh.koin);
  return putuskanBacaKomentar(aturan, contoh.event, state, { ...opsi, now });
}

// ---- the username lists of the rules page ----

const POLA_USERNAME = /^[\p{L}\p{N}._]{2,30}$/u;

/** A TikTok username: 2 to 30 letters (any script), digits, dots or underscores. */
export const usernameSah = (nama: string): boolean => POLA_USERNAME.test(nama);

/**
 * What the editor of a username list does with the typed text: the list with the new names appended in typed
 * order, or the error to show. The list's normaliser later keeps each name once.
 */
export function tambahkanUsername(
  daftar: readonly string[],
  ketik: string,
  maks = MAKS_NAMA_DAFTAR,
): { ok: true; daftar: string[] } | { ok: false; galat: string } {
  const bagian = ketik
    .split(/[\s,]+/)
    .map(rapikanNamaPenonton)
    .filter(Boolean);
  if (bagian.length === 0) return { ok: false, galat: 'Tulis username dulu, mis. @budi.' };
  const salah = bagian.find((b) => !usernameSah(b));
  if (salah !== undefined) return { ok: false, galat: `"${salah}" bukan username TikTok.` };
  const baru = bagian.filter((b) => !daftar.includes(b));
  if (baru.length === 0) return { ok: false, galat: 'Sudah ada di daftar.' };
  if (daftar.length + baru.length > maks) return { ok: false, galat: `Paling banyak ${formatAngka(maks)} username.` };
  return { ok: true, daftar: [...daftar, ...baru] };
}

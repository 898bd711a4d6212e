// The action queue: one item per planned run, lanes that serialise runs on the same device,
// run modes, chance and cooldown, and the pump that decides what starts.

import { angkaDari, buatId } from '../inti/format';
import type { Store } from '../inti/state';
import type { Jam } from '../realtime/jam';
import type { EventLive, JalurStat } from '../realtime/pesan';
import { bolehDisisipkan, IndeksAntrean, LANGKAH_URUT } from './indeks-antrean';
import { type Aksi, type Langkah, lamaUlang, type ModeJalan } from './model';
import { BATAS_RANTAI_PICU, bagianLangkahWadah, jalanLangkahPohon, kunciLangkah } from './pohon';

export type Sumber = 'gift' | 'tangga' | 'donasi' | 'kode' | 'gratis';
export type StatusItem = 'antre' | 'jalan' | 'jeda';

export interface ItemAntrean {
  id: string;
  actionId: string;
  name: string;
  targets: string[];
  lanes: string[];
  cara: ModeJalan;
  harga: number;
  lindung: boolean;
  host: boolean;
  sumber: Sumber;
  by: string;
  gift: string;
  dur: number;
  state: StatusItem;
  masukAt: number;
  startedAt: number;
  force: boolean;
  rung: number | null;
  action: Aksi;
  picuSalin: Record<string, Aksi | null> | null;
  ctx: { e: EventLive | null; by: string };
  penutupSaja?: boolean;
  izinDitolak?: boolean;
  izinBatal?: boolean;
  /** Place in the queue: the list is kept in this order (set by the queue itself). */
  urut?: number;
}

/** Started runs in queue order, and the waiting runs of an action (count, summed ms, the first three). */
export interface RingkasanBerjalan {
  berjalan: readonly ItemAntrean[];
  tunggu(actionId: string): { n: number; ms: number; depan: readonly ItemAntrean[] };
}

export interface BarisLog {
  at: number;
  text: string;
  ok: boolean;
}

/** The store fields the queue reads and writes. */
export interface StateAntrean {
  queue: unknown[];
  queuePaused: boolean;
  aksiLog: BarisLog[];
  warns: unknown[];
}

export const daftarJalur = [
  { id: 'hp', label: 'HP' },
  { id: 'pc', label: 'PC' },
  { id: 'suara', label: 'Suara / OBS' },
  { id: 'game', label: 'Game' },
] as const;
const URUT_JALUR = daftarJalur.map((j) => j.id) as readonly string[];

export function labelJalur(id: string): string {
  return daftarJalur.find((j) => j.id === id)?.label ?? id;
}

/** The lane of one step; flow, general and control steps have none. */
export function jalurLangkah(st: unknown): string | null {
  const t = (st as { t?: unknown } | null)?.t;
  if (t === 'hp' || t === 'pc' || t === 'game') return t;
  if (t === 'obs' || t === 'suara') return 'suara';
  return null;
}

export const ID_AKSI_KOMENTAR = '_komentar';
export const KODE_WARN_ANTREAN_LAMA = 'antrean_aksi_lama';

type CariAksi = (id: string) => Aksi | null | undefined;

/** Frozen copies of the actions this action calls through alur.picu, by id, six levels deep. */
export function salinAksiDipicu(aksi: Aksi, cari: CariAksi): Record<string, Aksi | null> | null {
  const hasil: Record<string, Aksi | null> = {};
  let ada = false;
  const jalan = (a: Aksi, dalam: number) => {
    if (dalam > BATAS_RANTAI_PICU) return;
    const ids: string[] = [];
    const catat = (st: Langkah) => {
      if (kunciLangkah(st) === 'alur.picu' && typeof st.aksi === 'string' && st.aksi) ids.push(st.aksi);
    };
    jalanLangkahPohon(a.steps, catat);
    jalanLangkahPohon(a.penutup, catat);
    for (const id of ids) {
      ada = true;
      if (id in hasil) continue;
      const t = cari(id);
      hasil[id] = t ? bekukan(structuredClone(t)) : null;
      if (t) jalan(hasil[id] as Aksi, dalam + 1);
    }
  };
  jalan(aksi, 0);
  return ada ? hasil : null;
}

export function bekukan<T>(v: T): T {
  if (v && typeof v === 'object' && !Object.isFrozen(v)) {
    Object.freeze(v);
    for (const x of Object.values(v)) bekukan(x);
  }
  return v;
}

/** Every step of the action, its closing steps, and those of the actions it calls. */
function semuaLangkah(aksi: Aksi, picuSalin: Record<string, Aksi | null> | null, f: (st: Langkah) => void): void {
  jalanLangkahPohon(aksi.steps, f);
  jalanLangkahPohon(aksi.penutup, f);
  if (picuSalin) for (const a of Object.values(picuSalin)) if (a) jalanLangkahPohon(a.steps, f);
}

export function sasaranAksi(aksi: Aksi, picuSalin: Record<string, Aksi | null> | null = null): string[] {
  const s = new Set<string>();
  semuaLangkah(aksi, picuSalin, (st) => {
    if (typeof st.t === 'string' && st.t) s.add(st.t);
  });
  return [...s];
}

export function jalurDipakaiAksi(aksi: Aksi, picuSalin: Record<string, Aksi | null> | null = null): string[] {
  const s = new Set<string>();
  semuaLangkah(aksi, picuSalin, (st) => {
    const j = jalurLangkah(st);
    if (j) s.add(j);
  });
  return URUT_JALUR.filter((j) => s.has(j));
}

// ---- duration estimates ----

export const LAMA_SUARA_BAWAAN: Record<string, number> = {
  'b:pop': 0.15,
  'b:ding': 0.9,
  'b:tada': 1.1,
  'b:boing': 0.4,
  'b:alarm': 1.5,
};
const lamaSuaraDiingat = new Map<string, number>();
const lamaMediaDiingat = new Map<string, number>();

export function catatDurasiSuara(id: string, detik: number): boolean {
  if (typeof detik !== 'number' || !(detik > 0) || !Number.isFinite(detik)) return false;
  if (lamaSuaraDiingat.get(id) === detik) return false;
  lamaSuaraDiingat.set(id, detik);
  return true;
}
export function catatDurasiMedia(id: string, detik: number, jenis = ''): boolean {
  if (typeof detik !== 'number' || !(detik > 0) || !Number.isFinite(detik)) return false;
  const k = `${jenis}:${id}`;
  if (lamaMediaDiingat.get(k) === detik) return false;
  lamaMediaDiingat.set(k, detik);
  lamaMediaDiingat.set(`:${id}`, detik);
  return true;
}
export function lamaSuara(id: unknown): number {
  const k = typeof id === 'string' ? id : '';
  return LAMA_SUARA_BAWAAN[k] ?? lamaSuaraDiingat.get(k) ?? 3;
}

const angka = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : null);

function jumlahDaftar(list: unknown): number {
  return Array.isArray(list) ? list.reduce((n: number, st) => n + perkiraanLamaLangkah(st), 0) : 0;
}

const ULANG = new Set(['hp.ketuk', 'hp.key', 'hp.tombol', 'pc.tombol', 'pc.klik']);

function perkiraanTabel(st: Record<string, unknown>, k: string): number {
  const sec = angka(st.sec);
  switch (k) {
    case 'obs.sementara':
      return sec ?? 3;
    case 'obs.source':
      return st.mode === 'tampil' || st.mode === 'sembunyi' ? 0.3 : (sec ?? 5);
    case 'hp.kunci':
      return sec ?? 5;
    case 'hp.relog':
      return Math.min(60, sec ?? 30) / 2 + 1;
    case 'hp.app': {
      if (st.mode === 'tutup') return 0.5;
      const t = angka(st.tunggu);
      return t ? Math.min(10, t) / 2 + 1 : 0.5;
    }
    case 'hp.geser':
      return (angka(st.ms) ?? 300) / 1000;
    case 'hp.seret':
      return (angka(st.ms) ?? 500) / 1000;
    case 'hp.joy':
      return (angka(st.ms) ?? 1500) / 1000;
    case 'hp.getar':
      return (angka(st.ms) ?? 500) / 1000;
    case 'hp.sabotase':
      return sec ?? 8;
    case 'hp.reboot':
      return 1;
    case 'umum.tunggu':
      return sec ?? 1;
    case 'suara.putar':
      return lamaSuara(st.sound);
    case 'suara.tts':
      return 2.5;
    case 'suara.media': {
      const lama = angka(st.lama);
      if (lama && st.lama !== 'habis') return lama;
      const id = typeof st.media === 'string' ? st.media : '';
      return lamaMediaDiingat.get(`:${id}`) ?? 4;
    }
    case 'alur.picu':
      return 0.3;
    default:
      return 0.3;
  }
}

/** Estimated seconds of one step; containers as a whole. */
export function perkiraanLamaLangkah(st: unknown): number {
  if (!st || typeof st !== 'object') return 0;
  const r = st as Record<string, unknown>;
  const k = kunciLangkah(st);
  if (k === 'suara.selama') return Math.max(lamaSuara(r.sound), jumlahDaftar(r.sekali));
  if (k === 'alur.acak') {
    const b = bagianLangkahWadah(st);
    return b.length ? Math.max(...b.map((x) => jumlahDaftar(x.steps))) : 0;
  }
  if (k === 'alur.bersamaan') {
    const l = Array.isArray(r.langkah) ? r.langkah : [];
    return l.length ? Math.max(...l.map(perkiraanLamaLangkah)) : 0;
  }
  const satu = perkiraanTabel(r, k);
  if (ULANG.has(k)) return lamaUlang(st, satu * 1000) / 1000;
  return satu;
}

export function durasiAksi(aksi: Aksi): number {
  return Math.round((jumlahDaftar(aksi.steps) + jumlahDaftar(aksi.penutup)) * 10) / 10;
}

export function formatLama(detik: number): string {
  const d = Number.isFinite(detik) ? Math.max(0, detik) : 0;
  if (d >= 60) {
    const m = Math.floor(d / 60);
    const s = Math.round(d - m * 60);
    return s ? `${m} mnt ${s} dtk` : `${m} mnt`;
  }
  return `${(Math.round(d * 10) / 10).toFixed(1).replace('.', ',')} dtk`;
}

// ---- views and summaries ----

export function sisaDurasiItem(item: ItemAntrean, kini: number): number {
  if ((item.state === 'jalan' || item.state === 'jeda') && item.startedAt > 0)
    return Math.max(0, item.dur - (kini - item.startedAt) / 1000);
  return item.dur;
}

export interface RingkasanTunggu {
  antre: number;
  tungguMaksDetik: number;
  jalur: Array<{ kunci: string; nama: string; antre: number; tungguDetik: number }>;
  tungguJalurMaks: number;
}

export function ringkasTungguJalur(queue: readonly ItemAntrean[], kini: number): RingkasanTunggu {
  let antre = 0;
  let tunggu = 0;
  for (const it of queue)
    if (it.state === 'antre') {
      antre += 1;
      tunggu = Math.max(tunggu, (kini - it.masukAt) / 1000);
    }
  const jalur: RingkasanTunggu['jalur'] = [];
  for (const j of daftarJalur) {
    const di = queue.filter((it) => it.lanes.includes(j.id));
    if (!di.length) continue;
    // waiting estimates are tenths of a second: summed as whole tenths they never drift
    let persepuluh = 0;
    let berjalan = 0;
    for (const it of di)
      if (it.state === 'antre') persepuluh += Math.round(it.dur * 10);
      else berjalan += sisaDurasiItem(it, kini);
    jalur.push({
      kunci: j.id,
      nama: j.label,
      antre: di.filter((it) => it.state === 'antre').length,
      tungguDetik: Math.round(persepuluh / 10 + berjalan),
    });
  }
  return {
    antre,
    tungguMaksDetik: Math.round(tunggu),
    jalur,
    tungguJalurMaks: jalur.reduce((n, j) => Math.max(n, j.tungguDetik), 0),
  };
}

/** The `aksi_stat` lanes: at most the first 10 busy lanes. */
export function jalurStat(r: RingkasanTunggu): JalurStat[] {
  return r.jalur.slice(0, 10).map((j) => ({ nama: j.kunci, antre: j.antre, tungguDetik: j.tungguDetik }));
}

export interface EntriJalur {
  key: string;
  ids: string[];
  actionId: string;
  name: string;
  n: number;
  state: StatusItem;
  by: string;
  gift: string;
  dur: number;
  lindung: boolean;
  harga: number;
  startedAt: number;
}

export function jalurAntrean(queue: readonly ItemAntrean[]) {
  return daftarJalur.map((j) => {
    const items: EntriJalur[] = [];
    for (const it of queue) {
      if (!it.lanes.includes(j.id)) continue;
      const akhir = items[items.length - 1];
      if (akhir && it.state === 'antre' && akhir.state === 'antre' && akhir.actionId === it.actionId) {
        akhir.n += 1;
        akhir.dur += it.dur;
        akhir.ids.push(it.id);
        continue;
      }
      items.push({
        key: `${j.id}:${it.id}`,
        ids: [it.id],
        actionId: it.actionId,
        name: it.name,
        n: 1,
        state: it.state,
        by: it.by,
        gift: it.gift,
        dur: it.dur,
        lindung: it.lindung,
        harga: it.harga,
        startedAt: it.startedAt,
      });
    }
    return { lane: j.id, label: j.label, items };
  });
}

// ---- the pump ----

export const jedaAksiMs = (aksi: Aksi): number => {
  const c = angkaDari(aksi.cooldown);
  return c > 0 ? c * 1000 : 0;
};

export function sisaJedaItem(item: ItemAntrean, kini: number, lastRun: Record<string, number>): number {
  if (item.force) return 0;
  const jeda = jedaAksiMs(item.action);
  if (!jeda) return 0;
  const terakhir = lastRun[item.actionId];
  return typeof terakhir === 'number' ? terakhir + jeda - kini : 0;
}

export interface HasilPompa {
  mulai: ItemAntrean[];
  gagalPeluang: ItemAntrean[];
  /** Earliest cooldown end, or null. */
  jedaSampai: number | null;
}

/**
 * One pass over the queue: which waiting items start and which fail their chance roll.
 * Marks lastRun of every started item's action.
 */
export function putaranPompa(
  queue: readonly ItemAntrean[],
  kini: number,
  opsi: { serius: boolean; lastRun: Record<string, number>; acak: () => number },
): HasilPompa {
  const sibuk = new Set<string>();
  let tahanSemua = false;
  for (const it of queue)
    if (it.state === 'jalan') {
      for (const l of it.lanes) sibuk.add(l);
      if (it.cara === 'tunggu' && it.lanes.length) tahanSemua = true;
    }
  const dipesan = new Set<string>();
  let blokSisa = false;
  let jedaSampai: number | null = null;
  const mulai: ItemAntrean[] = [];
  const gagalPeluang: ItemAntrean[] = [];

  const coba = (it: ItemAntrean): boolean => {
    const peluang = it.action.peluang || 100;
    if (!it.host && peluang < 100 && opsi.acak() * 100 >= peluang) {
      gagalPeluang.push(it);
      return false;
    }
    opsi.lastRun[it.actionId] = kini;
    mulai.push(it);
    return true;
  };

  for (const it of queue) {
    if (it.state !== 'antre') continue;
    if (opsi.serius && !it.host) continue;
    const sisa = sisaJedaItem(it, kini, opsi.lastRun);
    if (sisa > 0) {
      const akhir = kini + sisa;
      if (jedaSampai === null || akhir < jedaSampai) jedaSampai = akhir;
      continue;
    }
    if (!it.lanes.length || it.cara === 'langsung') {
      coba(it);
      continue;
    }
    const kenaLane = it.lanes.some((l) => sibuk.has(l) || dipesan.has(l));
    const terblok = tahanSemua || blokSisa || kenaLane;
    if (it.cara === 'tunggu') {
      if (!terblok && sibuk.size === 0 && dipesan.size === 0) {
        if (coba(it)) {
          tahanSemua = true;
          for (const l of it.lanes) sibuk.add(l);
        }
      } else blokSisa = true;
      continue;
    }
    if (terblok) for (const l of it.lanes) dipesan.add(l);
    else if (coba(it)) for (const l of it.lanes) sibuk.add(l);
  }
  return { mulai, gagalPeluang, jedaSampai };
}

export interface OpsiAntrekan {
  e?: EventLive | null;
  by?: string;
  gift?: string;
  harga?: number;
  sumber?: Sumber;
  rung?: number | null;
  times?: number;
  force?: boolean;
  host?: boolean;
}

export interface PenghitungJeda {
  lastRun: Record<string, number>;
  lastTouch: Record<string, number>;
}

export interface DepAntrean {
  store: Store<StateAntrean>;
  jam: Jam;
  acak: () => number;
  /** The cooldown memory of the live counters. */
  penghitung: () => PenghitungJeda;
  maksAntrean: () => number;
  /** The normaliser with the live game's ladder. */
  rapikan: (aksi: Aksi) => Aksi;
  /** The current action of an id in the actions document. */
  cariAksi: CariAksi;
  seriusAktif: () => boolean;
  catatLogAksi: (teks: string, ok?: boolean) => void;
  siapkanBacaanAntre?: (queue: readonly ItemAntrean[]) => void;
}

/** The action log: newest first, at most 100 lines. */
export function buatCatatLogAksi(store: Store<StateAntrean>, jam: Jam) {
  return (teks: string, ok = true): void => {
    store.ubah((s) => ({ aksiLog: [{ at: jam.sekarang(), text: teks, ok }, ...s.aksiLog].slice(0, 100) }));
  };
}

export const daftarAntrean = (s: StateAntrean): ItemAntrean[] => s.queue as ItemAntrean[];

interface Beku {
  beku: Aksi;
  adaPicu: boolean;
  targets: string[];
  lanes: string[];
  dur: number;
}
// Normalised actions are replaced, never changed in place, so the frozen copy of one can be shared by
// every run queued from it; only the copies of called actions are taken afresh.
const ingatBeku = new WeakMap<Aksi, Beku>();

function bekuAksi(aksi: Aksi, cari: CariAksi) {
  let b = ingatBeku.get(aksi);
  if (!b) {
    const beku = bekukan(structuredClone(aksi));
    let adaPicu = false;
    const cek = (st: Langkah) => {
      if (kunciLangkah(st) === 'alur.picu') adaPicu = true;
    };
    jalanLangkahPohon(beku.steps, cek);
    jalanLangkahPohon(beku.penutup, cek);
    b = { beku, adaPicu, targets: sasaranAksi(beku), lanes: jalurDipakaiAksi(beku), dur: durasiAksi(beku) || 1 };
    ingatBeku.set(aksi, b);
  }
  if (!b.adaPicu) return { ...b, picuSalin: null };
  const picuSalin = salinAksiDipicu(b.beku, cari);
  return { ...b, picuSalin, targets: sasaranAksi(b.beku, picuSalin), lanes: jalurDipakaiAksi(b.beku, picuSalin) };
}

/** The position of the run with order number `urut` in a list kept in that order, or where it would go. */
function posisiUrut(q: readonly ItemAntrean[], urut: number): number {
  let lo = 0;
  let hi = q.length;
  while (lo < hi) {
    const m = (lo + hi) >>> 1;
    if ((q[m].urut ?? 0) < urut) lo = m + 1;
    else hi = m;
  }
  return lo;
}

export class AntreanAksi {
  /** Started items go here; the step runner installs itself. */
  mulaiItem: (item: ItemAntrean) => void = () => {};
  jalankanPenutupTertunda: () => void = () => {};
  readonly giftTerakhirAksi = new Map<string, number>();
  private timerPompa: unknown = null;
  private indeks = new IndeksAntrean();
  /** The store's list the index was built for; another list means someone else changed the queue. */
  private kenal: readonly ItemAntrean[] | null = null;

  constructor(private readonly dep: DepAntrean) {}

  get queue(): ItemAntrean[] {
    return daftarAntrean(this.dep.store.ambil());
  }

  /** The index of the store's current list, rebuilt when the list was changed from outside the queue. */
  private sinkron(): IndeksAntrean {
    const q = this.queue;
    if (q === this.kenal) return this.indeks;
    let urutan = q;
    let sudahUrut = true;
    for (let i = 0; i < q.length; i++) {
      const u = q[i].urut;
      if (typeof u !== 'number' || (i > 0 && !(u > (q[i - 1].urut as number)))) {
        sudahUrut = false;
        break;
      }
    }
    if (!sudahUrut) urutan = q.map((it, i) => ({ ...it, urut: (i + 1) * LANGKAH_URUT }));
    this.indeks = new IndeksAntrean();
    for (const it of urutan) this.indeks.tambah(it);
    this.kenal = urutan;
    if (urutan !== q) this.dep.store.ubah({ queue: urutan as ItemAntrean[] });
    return this.indeks;
  }

  /** The started runs and, per action, the waiting ones, read from the index (no walk over the queue). */
  ringkasBerjalan(): RingkasanBerjalan {
    const ix = this.sinkron();
    return { berjalan: ix.berjalanUrut(), tunggu: (id) => ix.tungguAksi(id) };
  }

  private terbitkan(baru: ItemAntrean[]): void {
    this.kenal = baru;
    this.dep.store.ubah({ queue: baru });
  }

  /** Puts new runs in: at the end, or paid runs with sound before the first waiting comment read-aloud. */
  private sisipkan(baru: ItemAntrean[]): void {
    const ix = this.sinkron();
    const q = this.queue;
    const depan = baru[0];
    const komentar = depan && bolehDisisipkan(depan) ? ix.komentarPertama() : null;
    if (!komentar) {
      const masuk = baru.map((it) => ({ ...it, urut: ix.urutAkhirBaru() }));
      for (const it of masuk) ix.tambah(it);
      this.terbitkan(q.concat(masuk));
      return;
    }
    const pos = posisiUrut(q, komentar.urut ?? 0);
    const sebelum = pos > 0 ? (q[pos - 1].urut ?? 0) : (komentar.urut ?? 0) - LANGKAH_URUT;
    if (sebelum + baru.length >= (komentar.urut ?? 0)) {
      // no room left between the two: number the whole list afresh (rare)
      this.terbitkan(
        [...q.slice(0, pos), ...baru, ...q.slice(pos)].map((it, i) => ({ ...it, urut: (i + 1) * LANGKAH_URUT })),
      );
      this.kenal = null;
      this.sinkron();
      return;
    }
    const masuk = baru.map((it, i) => ({ ...it, urut: sebelum + 1 + i }));
    for (const it of masuk) ix.tambah(it);
    this.terbitkan([...q.slice(0, pos), ...masuk, ...q.slice(pos)]);
  }

  /** Takes runs out of the queue by id; gives those it found. */
  hapusItem(ids: Iterable<string>): ItemAntrean[] {
    const ix = this.sinkron();
    const q = this.queue;
    const pos: number[] = [];
    const keluar: ItemAntrean[] = [];
    for (const id of ids) {
      const it = ix.hapus(id);
      if (!it) continue;
      keluar.push(it);
      const p = posisiUrut(q, it.urut ?? 0);
      if (q[p]?.id === id) pos.push(p);
    }
    if (!pos.length) return keluar;
    pos.sort((a, b) => a - b);
    // whole slices between the removed places: copied by the engine, not element by element
    const potong: ItemAntrean[][] = [];
    let dari = 0;
    for (const p of pos) {
      if (p > dari) potong.push(q.slice(dari, p));
      dari = p + 1;
    }
    if (dari < q.length) potong.push(q.slice(dari));
    this.terbitkan(potong.length === 1 ? potong[0] : ([] as ItemAntrean[]).concat(...potong));
    return keluar;
  }

  /** Replaces runs by records of the same id (a state change). */
  gantiItem(baru: readonly ItemAntrean[]): void {
    if (!baru.length) return;
    const ix = this.sinkron();
    const q = this.queue.slice();
    for (const it of baru) {
      const lama = ix.ambil(it.id);
      if (!lama) continue;
      const isi = { ...it, urut: lama.urut };
      ix.ganti(isi);
      const p = posisiUrut(q, lama.urut ?? 0);
      if (q[p]?.id === it.id) q[p] = isi;
    }
    this.terbitkan(q);
  }

  /** Sets the state of runs in the queue. */
  aturStatusItem(ids: Iterable<string>, state: StatusItem): void {
    const ix = this.sinkron();
    const baru: ItemAntrean[] = [];
    for (const id of ids) {
      const it = ix.ambil(id);
      if (it) baru.push({ ...it, state });
    }
    this.gantiItem(baru);
  }

  /** Adds a run that starts at once (a burst's closing steps) at the end. */
  tambahBerjalan(item: ItemAntrean): ItemAntrean {
    const ix = this.sinkron();
    const isi = { ...item, urut: ix.urutAkhirBaru() };
    ix.tambah(isi);
    this.terbitkan(this.queue.concat(isi));
    return isi;
  }

  kosongkan(): void {
    this.indeks = new IndeksAntrean();
    this.terbitkan([]);
  }

  /** Wait summary of the queue for the one-second report. */
  ringkasTunggu(kini: number): RingkasanTunggu {
    return this.sinkron().ringkas(kini);
  }

  /** Waiting comment read-alouds in queue order. */
  komentarMenunggu(): ItemAntrean[] {
    return this.sinkron().komentarMenunggu();
  }

  /** Runs of an action in the queue, waiting or started. */
  jumlahAksi(actionId: string): number {
    return this.sinkron().jumlahAksi(actionId);
  }

  /** The first waiting run a finished run's closing steps must wait for: same action, "tunggu", or a shared lane. */
  pertamaMenungguUntuk(item: Pick<ItemAntrean, 'id' | 'actionId' | 'lanes'>): ItemAntrean | null {
    return this.sinkron().pertamaMenunggu(
      (j) => j.actionId === item.actionId || j.cara === 'tunggu' || j.lanes.some((l) => item.lanes.includes(l)),
    );
  }

  antrekanAksi(aksiMentah: Aksi | null | undefined, opsi: OpsiAntrekan = {}): boolean {
    const { dep } = this;
    if (!aksiMentah) return false;
    const aksi = dep.rapikan(aksiMentah);
    const kini = dep.jam.sekarang();
    const force = Boolean(opsi.force);
    const host = opsi.host ?? force;
    let salinan = Math.max(1, Math.floor(angkaDari(opsi.times) || 1));
    const sumber: Sumber = opsi.sumber ?? 'gratis';
    const nama = aksi.name || 'Aksi';
    const hitung = dep.penghitung();
    if (sumber === 'gratis' && !host) {
      const jeda = jedaAksiMs(aksi);
      if (jeda) {
        if (!force) {
          const dari = Math.max(hitung.lastRun[aksi.id] ?? 0, hitung.lastTouch[aksi.id] ?? 0);
          const sisa = dari + jeda - kini;
          if (dari > 0 && sisa > 0) {
            dep.catatLogAksi(`${nama}: dilewati (masih jeda ${Math.ceil(sisa / 1000)} dtk)`, false);
            return false;
          }
        }
        salinan = 1;
      }
      const maks = Math.max(1, dep.maksAntrean());
      const ruang = maks - this.sinkron().ukuran;
      if (ruang <= 0) {
        dep.catatLogAksi(`${nama}: dilewati (antrean penuh, maks ${maks})`, false);
        return false;
      }
      if (salinan > ruang) {
        dep.catatLogAksi(`${nama}: ${salinan - ruang}× dilewati (antrean penuh, maks ${maks})`, false);
        salinan = ruang;
      }
    }
    if (!force) hitung.lastTouch[aksi.id] = kini;
    const e = opsi.e ?? null;
    if (e && e.t === 'gift') this.giftTerakhirAksi.set(aksi.id, kini);
    const { beku, picuSalin, targets, lanes, dur } = bekuAksi(aksi, dep.cariAksi);
    const by = opsi.by || 'Anda';
    const dasar: Omit<ItemAntrean, 'id'> = {
      actionId: aksi.id,
      name: nama,
      targets,
      lanes,
      cara: aksi.jalan === 'langsung' || aksi.jalan === 'tunggu' ? aksi.jalan : 'antre',
      harga: Math.max(0, angkaDari(opsi.harga)),
      lindung: Boolean(aksi.lindung),
      host,
      sumber,
      by,
      gift: opsi.gift ?? '',
      dur,
      state: 'antre',
      masukAt: kini,
      startedAt: 0,
      force,
      rung: typeof opsi.rung === 'number' ? opsi.rung : null,
      action: beku,
      picuSalin,
      ctx: { e, by: opsi.by ?? '' },
    };
    const baru: ItemAntrean[] = [];
    for (let i = 0; i < salinan; i++) baru.push({ ...dasar, id: `q${buatId()}${i.toString(36)}` });
    this.sisipkan(baru);
    this.jalankanAntrean();
    return true;
  }

  /** Runs an action by hand (quick buttons, hotkeys, test runs): forced and as host. */
  jalankanSekarang(aksi: Aksi, by = 'Anda', opsi: { gift?: string; e?: EventLive | null } = {}): boolean {
    const gift = opsi.gift ?? (by === 'Anda' ? 'tombol' : 'uji');
    return this.antrekanAksi(aksi, { by, gift, e: opsi.e ?? null, force: true, host: true });
  }

  jalankanAntrean(): void {
    const { dep } = this;
    if (this.timerPompa !== null) {
      dep.jam.hapus(this.timerPompa);
      this.timerPompa = null;
    }
    const s = dep.store.ambil();
    const ix = this.sinkron();
    if (s.queuePaused || !ix.ukuran) {
      this.jalankanPenutupTertunda();
      return;
    }
    const kini = dep.jam.sekarang();
    const hasil = ix.putaran(kini, {
      serius: dep.seriusAktif(),
      lastRun: dep.penghitung().lastRun,
      acak: dep.acak,
    });
    if (hasil.mulai.length || hasil.gagalPeluang.length) {
      const mulai = hasil.mulai.map((it) => ({ ...it, state: 'jalan' as const, startedAt: kini }));
      for (const it of hasil.gagalPeluang) {
        const siapa = it.ctx.by ? ` · ${it.ctx.by}` : '';
        dep.catatLogAksi(`${it.name}${siapa}: tidak jalan (peluang ${it.action.peluang || 100}%)`, false);
      }
      if (hasil.gagalPeluang.length) this.hapusItem(hasil.gagalPeluang.map((it) => it.id));
      this.gantiItem(mulai);
      for (const it of mulai) this.mulaiItem(this.indeks.ambil(it.id) ?? it);
    }
    if (hasil.jedaSampai !== null)
      this.timerPompa = dep.jam.pasang(() => this.jalankanAntrean(), Math.max(0, hasil.jedaSampai - kini) + 10);
    this.jalankanPenutupTertunda();
    if (dep.siapkanBacaanAntre) dep.siapkanBacaanAntre(this.sinkron().menungguDiJalur('suara', 2));
  }

  /** Removes waiting items chosen by the predicate and pumps; the count removed. */
  buang(pilih: (it: ItemAntrean) => boolean): number {
    const ids: string[] = [];
    for (const it of this.queue) {
      if (it.state !== 'antre') continue;
      let kena = false;
      try {
        kena = pilih(it);
      } catch {
        kena = false;
      }
      if (kena) ids.push(it.id);
    }
    const n = this.hapusItem(ids).length;
    if (n) this.jalankanAntrean();
    return n;
  }

  /** Removes waiting runs by id and pumps; the count removed. */
  buangId(ids: Iterable<string>): number {
    const ix = this.sinkron();
    const n = this.hapusItem([...ids].filter((id) => ix.ambil(id)?.state === 'antre')).length;
    if (n) this.jalankanAntrean();
    return n;
  }

  hapusTimer(): void {
    if (this.timerPompa !== null) this.dep.jam.hapus(this.timerPompa);
    this.timerPompa = null;
  }
}

/** Paid read-aloud items go before the first waiting comment read-aloud; all others at the end. */
export function sisipkanAntrean(queue: readonly ItemAntrean[], baru: readonly ItemAntrean[]): ItemAntrean[] {
  const depan = baru[0];
  if (depan && depan.sumber !== 'gratis' && depan.lanes.includes('suara')) {
    const i = queue.findIndex((it) => it.state === 'antre' && it.actionId === ID_AKSI_KOMENTAR);
    if (i >= 0) return [...queue.slice(0, i), ...baru, ...queue.slice(i)];
  }
  return [...queue, ...baru];
}

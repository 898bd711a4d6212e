// The action queue: one item per planned run, lanes that serialise runs on the same device,
// run modes, chance and cooldown, and the pump that decides what starts.

import { angkaDari, buatId } from '../inti/format';
import type { Store } from '../inti/state';
import type { Jam } from '../realtime/jam';
import type { EventLive } from '../realtime/pesan';
import { daftarDikelola } from './antrean-dikelola';
import { bolehDisisipkan, IndeksAntrean, LANGKAH_URUT } from './indeks-antrean';
import {
  bekukan,
  type CariAksi,
  durasiAksi,
  ID_AKSI_KOMENTAR,
  type ItemAntrean,
  jalurDipakaiAksi,
  jedaAksiMs,
  type RingkasanBerjalan,
  type RingkasanTunggu,
  type StateAntrean,
  type StatusItem,
  type Sumber,
  salinAksiDipicu,
  sasaranAksi,
} from './item-antrean';
import type { Aksi, Langkah } from './model';
import { jalanLangkahPohon, kunciLangkah } from './pohon';

export { pertamaBerjalan, ringkasTungguDaftar, versiAntrean } from './antrean-dikelola';
export * from './item-antrean';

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
  /** `game`: the game the line belongs to when the writer knows it (a run's own action's game). */
  catatLogAksi: (teks: string, ok?: boolean, game?: string) => void;
  siapkanBacaanAntre?: (queue: readonly ItemAntrean[]) => void;
}

/**
 * The action log: newest first, at most 100 lines, each tagged with the game it was written for (the one the
 * writer names, else the live's, else the game whose page is open), so that one game's control room does not
 * list another game's runs.
 */
export function buatCatatLogAksi(store: Store<StateAntrean>, jam: Jam) {
  return (teks: string, ok = true, gameDiketahui = ''): void => {
    store.ubah((s) => {
      // the page's store also holds its live and route; a test store may not. Outside a live, a run started
      // from a game's pages (a test, the simulator) belongs to that game
      const { live, route } = s as {
        live?: { on?: boolean; game?: string };
        route?: { scope?: string; game?: string };
      };
      const game = gameDiketahui || (live?.on ? live.game || '' : route?.scope === 'game' ? route.game || '' : '');
      return { aksiLog: [{ at: jam.sekarang(), text: teks, ok, game }, ...s.aksiLog].slice(0, 100) };
    });
  };
}

/** The game a run is for: its action's own game; a global action's run belongs to whoever ran it ('' here). */
export const gameItemAntrean = (item: { action?: { scope?: unknown } }): string => {
  const scope = item.action?.scope;
  return typeof scope === 'string' && scope !== 'global' ? scope : '';
};

/** The log lines a game's pages show: those of its own lives and runs, and those of no game. */
export const logAksiGame = <T extends { game?: string }>(log: readonly T[], game: string): T[] =>
  log.filter((l) => !l.game || l.game === game);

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
  /** Whether `kenal` is a list this queue made, and so may change in place. */
  private milik = false;

  constructor(private readonly dep: DepAntrean) {}

  get queue(): ItemAntrean[] {
    return daftarAntrean(this.dep.store.ambil());
  }

  /** Whether this list is the one the queue keeps now. */
  dikenal(queue: readonly unknown[]): boolean {
    return queue === this.kenal && queue === this.queue;
  }

  /** The first running run in queue order. */
  pertamaBerjalan(): ItemAntrean | null {
    return this.sinkron().pertamaBerjalan();
  }

  /** The started runs and, per action, the waiting ones, read from the index (no walk over the queue). */
  ringkasBerjalan(): RingkasanBerjalan {
    const ix = this.sinkron();
    return { berjalan: ix.berjalanUrut(), tunggu: (id) => ix.tungguAksi(id) };
  }

  private kelola(q: ItemAntrean[]): ItemAntrean[] {
    this.kenal = q;
    this.milik = true;
    daftarDikelola.set(q, { versi: 0, antrean: this });
    return q;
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
    if (urutan !== q) {
      this.kelola(urutan);
      this.dep.store.ubah({ queue: urutan as ItemAntrean[] });
    } else {
      // a list handed in from outside is copied before the queue first changes it
      this.kenal = q;
      this.milik = false;
    }
    return this.indeks;
  }

  /** The kept list, ready to be changed in place (a list from outside is copied once first). */
  private daftarUbah(): ItemAntrean[] {
    const q = this.kenal as ItemAntrean[];
    return this.milik ? q : this.kelola(q.slice());
  }

  /** Hands the changed list to the store: the same list, one change further. */
  private terbitkan(): void {
    const q = this.kenal as ItemAntrean[];
    const d = daftarDikelola.get(q);
    if (d) d.versi += 1;
    this.dep.store.ubah({ queue: q });
  }

  /** Puts new runs in: at the end, or paid runs with sound before the first waiting comment read-aloud. */
  private sisipkan(baru: ItemAntrean[]): void {
    const ix = this.sinkron();
    const depan = baru[0];
    const komentar = depan && bolehDisisipkan(depan) ? ix.komentarPertama() : null;
    if (!komentar) {
      const q = this.daftarUbah();
      for (const it of baru) {
        const isi = { ...it, urut: ix.urutAkhirBaru() };
        ix.tambah(isi);
        q.push(isi);
      }
      this.terbitkan();
      return;
    }
    const q = this.kenal as ItemAntrean[];
    const pos = posisiUrut(q, komentar.urut ?? 0);
    const sebelum = pos > 0 ? (q[pos - 1].urut ?? 0) : (komentar.urut ?? 0) - LANGKAH_URUT;
    if (sebelum + baru.length >= (komentar.urut ?? 0)) {
      // no room left between the two: number the whole list afresh (rare)
      const semua = [...q.slice(0, pos), ...baru, ...q.slice(pos)].map((it, i) => ({
        ...it,
        urut: (i + 1) * LANGKAH_URUT,
      }));
      this.indeks = new IndeksAntrean();
      for (const it of semua) this.indeks.tambah(it);
      this.kelola(semua);
      this.terbitkan();
      return;
    }
    const masuk = baru.map((it, i) => ({ ...it, urut: sebelum + 1 + i }));
    for (const it of masuk) ix.tambah(it);
    this.daftarUbah().splice(pos, 0, ...masuk);
    this.terbitkan();
  }

  /** Takes runs out of the queue by id; gives those it found. */
  hapusItem(ids: Iterable<string>): ItemAntrean[] {
    const ix = this.sinkron();
    const q = this.kenal as ItemAntrean[];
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
    const d = this.daftarUbah();
    if (pos.length === 1) d.splice(pos[0], 1);
    else {
      // several at once: the rest moves up in one pass from the first removed place
      pos.sort((a, b) => a - b);
      let tulis = pos[0];
      let k = 0;
      for (let baca = pos[0]; baca < d.length; baca++) {
        if (k < pos.length && pos[k] === baca) {
          k += 1;
          continue;
        }
        d[tulis++] = d[baca];
      }
      d.length = tulis;
    }
    this.terbitkan();
    return keluar;
  }

  /** Replaces runs by records of the same id (a state change). */
  gantiItem(baru: readonly ItemAntrean[]): void {
    if (!baru.length) return;
    const ix = this.sinkron();
    const q = this.daftarUbah();
    for (const it of baru) {
      const lama = ix.ambil(it.id);
      if (!lama) continue;
      const isi = { ...it, urut: lama.urut };
      ix.ganti(isi);
      const p = posisiUrut(q, lama.urut ?? 0);
      if (q[p]?.id === it.id) q[p] = isi;
    }
    this.terbitkan();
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
    this.daftarUbah().push(isi);
    this.terbitkan();
    return isi;
  }

  kosongkan(): void {
    this.indeks = new IndeksAntrean();
    this.kelola([]);
    this.terbitkan();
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

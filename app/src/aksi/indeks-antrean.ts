// The queue's working index. The store keeps the queue as one ordered list for the screens; the engine
// reads it through this index instead, so that queueing a run, the pump, a finish and the one-second
// summary cost the same with ten runs waiting or ten thousand. Waiting runs sit in small FIFOs, one per
// kind of run (lanes, run mode, action, forced, host, cooldown, whether it may be put before the comment
// read-alouds); the pump looks only at the head of each FIFO.

import type { HasilPompa, ItemAntrean, RingkasanTunggu } from './item-antrean';
import { daftarJalur, ID_AKSI_KOMENTAR, jedaAksiMs, sisaDurasiItem } from './item-antrean';

/** Gap between the order numbers of two runs put at the end, so runs put before a comment fit between. */
export const LANGKAH_URUT = 2 ** 20;

interface Fifo {
  kunci: string;
  ids: string[];
  kepala: number;
  /** The run mode and lanes its runs share. */
  cara: string;
  lanes: readonly string[];
  actionId: string;
  host: boolean;
  force: boolean;
  jedaMs: number;
}

interface Grup {
  kunci: string;
  /** "bebas": no lane or run mode "langsung"; each of its runs starts on its own. */
  cara: 'antre' | 'tunggu' | 'bebas';
  fifo: Map<string, Fifo>;
}

interface HitungJalur {
  n: number;
  /** Sum of the waiting runs' estimated seconds, in tenths (the estimates are tenths), so it never drifts. */
  persepuluh: number;
}

const persepuluh = (dur: number) => Math.round(dur * 10);

/** The length of one run in ms as the overlays count it: its estimate (1 s when missing), at least 1000. */
export const lamaJalanMs = (dur: unknown): number =>
  Math.max(1000, Math.round((typeof dur === 'number' && Number.isFinite(dur) && dur > 0 ? dur : 1) * 1000));

function kunciGrup(it: ItemAntrean): { kunci: string; cara: Grup['cara'] } {
  if (!it.lanes.length || it.cara === 'langsung') return { kunci: 'bebas', cara: 'bebas' };
  const cara = it.cara === 'tunggu' ? 'tunggu' : 'antre';
  return { kunci: `${cara}:${it.lanes.join(',')}`, cara };
}

/** Whether a new run goes before the first waiting comment read-aloud (paid runs with sound). */
export function bolehDisisipkan(it: Pick<ItemAntrean, 'sumber' | 'lanes'>): boolean {
  return it.sumber !== 'gratis' && it.lanes.includes('suara');
}

export class IndeksAntrean {
  private readonly grup = new Map<string, Grup>();
  /** Every run in the queue, by id. */
  private readonly item = new Map<string, ItemAntrean>();
  /** Runs that started (running or paused). */
  private readonly berjalan = new Map<string, ItemAntrean>();
  private readonly perJalur = new Map<string, HitungJalur>();
  private readonly perAksi = new Map<string, number>();
  /** Waiting runs per action: how many and their summed run lengths in ms (each at least 1000). */
  private readonly tungguPerAksi = new Map<string, { n: number; ms: number }>();
  /** Waiting runs in the order they came (their waiting time), read from the front. */
  private masuk: string[] = [];
  private kepalaMasuk = 0;
  /** Waiting comment read-alouds in queue order. */
  private komentar: string[] = [];
  private kepalaKomentar = 0;
  private urutAkhir = 0;
  menunggu = 0;

  get ukuran(): number {
    return this.item.size;
  }

  ambil(id: string): ItemAntrean | undefined {
    return this.item.get(id);
  }

  private hidup(id: string): ItemAntrean | null {
    const it = this.item.get(id);
    return it && it.state === 'antre' ? it : null;
  }

  /** The order number of a run put at the end. */
  urutAkhirBaru(): number {
    this.urutAkhir = (Math.floor(this.urutAkhir / LANGKAH_URUT) + 1) * LANGKAH_URUT;
    return this.urutAkhir;
  }

  /** The first waiting comment read-aloud, or null. */
  komentarPertama(): ItemAntrean | null {
    while (this.kepalaKomentar < this.komentar.length) {
      const it = this.hidup(this.komentar[this.kepalaKomentar]);
      if (it) return it;
      this.kepalaKomentar += 1;
    }
    this.komentar = [];
    this.kepalaKomentar = 0;
    return null;
  }

  /** Waiting comment read-alouds in queue order. */
  komentarMenunggu(): ItemAntrean[] {
    const hasil: ItemAntrean[] = [];
    for (let i = this.kepalaKomentar; i < this.komentar.length; i++) {
      const it = this.hidup(this.komentar[i]);
      if (it) hasil.push(it);
    }
    return hasil;
  }

  /** The first running run in queue order (started runs are few: one per lane, and the instant ones). */
  pertamaBerjalan(): ItemAntrean | null {
    let hasil: ItemAntrean | null = null;
    for (const it of this.berjalan.values())
      if (it.state === 'jalan' && (!hasil || (it.urut ?? 0) < (hasil.urut ?? 0))) hasil = it;
    return hasil;
  }

  /** Runs of an action in the queue, waiting or started. */
  jumlahAksi(actionId: string): number {
    return this.perAksi.get(actionId) ?? 0;
  }

  tambah(it: ItemAntrean): void {
    this.item.set(it.id, it);
    this.perAksi.set(it.actionId, (this.perAksi.get(it.actionId) ?? 0) + 1);
    if (typeof it.urut === 'number' && it.urut > this.urutAkhir) this.urutAkhir = it.urut;
    if (it.state === 'antre') this.masukMenunggu(it);
    else this.berjalan.set(it.id, it);
  }

  private masukMenunggu(it: ItemAntrean): void {
    this.menunggu += 1;
    this.hitungTungguAksi(it, 1);
    for (const l of it.lanes) {
      const h = this.perJalur.get(l) ?? { n: 0, persepuluh: 0 };
      h.n += 1;
      h.persepuluh += persepuluh(it.dur);
      this.perJalur.set(l, h);
    }
    this.masuk.push(it.id);
    if (it.actionId === ID_AKSI_KOMENTAR) this.komentar.push(it.id);
    const { kunci, cara } = kunciGrup(it);
    let g = this.grup.get(kunci);
    if (!g) {
      g = { kunci, cara, fifo: new Map() };
      this.grup.set(kunci, g);
    }
    const jedaMs = jedaAksiMs(it.action);
    const tanda = `${it.force ? 1 : 0}${it.host ? 1 : 0}${bolehDisisipkan(it) ? 1 : 0}`;
    const kf = [it.actionId, tanda, jedaMs, it.cara, it.lanes.join(',')].join('\u0000');
    let f = g.fifo.get(kf);
    if (!f) {
      f = {
        kunci: kf,
        ids: [],
        kepala: 0,
        cara: it.cara,
        lanes: it.lanes,
        actionId: it.actionId,
        host: it.host,
        force: it.force,
        jedaMs,
      };
      g.fifo.set(kf, f);
    }
    f.ids.push(it.id);
  }

  private hitungTungguAksi(it: ItemAntrean, arah: 1 | -1): void {
    const t = this.tungguPerAksi.get(it.actionId) ?? { n: 0, ms: 0 };
    t.n += arah;
    t.ms += arah * lamaJalanMs(it.dur);
    if (t.n > 0) this.tungguPerAksi.set(it.actionId, t);
    else this.tungguPerAksi.delete(it.actionId);
  }

  /** Started runs (running or paused) in queue order. */
  berjalanUrut(): ItemAntrean[] {
    return [...this.berjalan.values()].sort((a, b) => (a.urut ?? 0) - (b.urut ?? 0));
  }

  /** The waiting runs of one action: count, summed lengths and the first `n` of them in queue order. */
  tungguAksi(actionId: string, n = 3): { n: number; ms: number; depan: ItemAntrean[] } {
    const t = this.tungguPerAksi.get(actionId);
    if (!t) return { n: 0, ms: 0, depan: [] };
    const depan = this.pertamaDari((f) => f.actionId === actionId, n);
    return { n: t.n, ms: t.ms, depan };
  }

  /** The first `n` waiting runs, in queue order, of the FIFOs `pilih` takes. */
  private pertamaDari(pilih: (f: Fifo) => boolean, n: number): ItemAntrean[] {
    const calon: ItemAntrean[] = [];
    for (const g of this.grup.values())
      for (const f of g.fifo.values()) {
        if (!pilih(f)) continue;
        let i = this.berikut(f, f.kepala);
        for (let k = 0; k < n && i < f.ids.length; k++) {
          const it = this.item.get(f.ids[i]);
          if (it) calon.push(it);
          i = this.berikut(f, i + 1);
        }
      }
    return calon.sort((a, b) => (a.urut ?? 0) - (b.urut ?? 0)).slice(0, n);
  }

  private keluarMenunggu(it: ItemAntrean): void {
    this.menunggu -= 1;
    this.hitungTungguAksi(it, -1);
    for (const l of it.lanes) {
      const h = this.perJalur.get(l);
      if (!h) continue;
      h.n -= 1;
      h.persepuluh -= persepuluh(it.dur);
      if (h.n <= 0) this.perJalur.delete(l);
    }
    // the FIFOs drop it lazily when their front reaches it
  }

  hapus(id: string): ItemAntrean | null {
    const it = this.item.get(id);
    if (!it) return null;
    this.item.delete(id);
    const n = (this.perAksi.get(it.actionId) ?? 1) - 1;
    if (n > 0) this.perAksi.set(it.actionId, n);
    else this.perAksi.delete(it.actionId);
    if (it.state === 'antre') this.keluarMenunggu(it);
    else this.berjalan.delete(id);
    return it;
  }

  /** A new record of a run already in the index (a state change). */
  ganti(baru: ItemAntrean): void {
    const lama = this.item.get(baru.id);
    if (!lama) return;
    this.item.set(baru.id, baru);
    if (lama.state === 'antre' && baru.state !== 'antre') {
      this.keluarMenunggu(lama);
      this.berjalan.set(baru.id, baru);
    } else if (lama.state !== 'antre') {
      if (baru.state === 'antre') {
        // a started run never waits again; kept exact all the same
        this.berjalan.delete(baru.id);
        this.masukMenunggu(baru);
      } else this.berjalan.set(baru.id, baru);
    }
  }

  /** The first live index of a FIFO at or after `dari`; drops dead entries at its front. */
  private berikut(f: Fifo, dari: number): number {
    let i = Math.max(dari, f.kepala);
    while (i < f.ids.length && !this.hidup(f.ids[i])) i++;
    if (dari <= f.kepala) {
      f.kepala = i;
      if (f.kepala > 64 && f.kepala * 2 > f.ids.length) {
        f.ids = f.ids.slice(f.kepala);
        i -= f.kepala;
        f.kepala = 0;
      }
    }
    return i;
  }

  private rapikanGrup(): void {
    for (const [kg, g] of this.grup) {
      for (const [kf, f] of g.fifo) if (this.berikut(f, f.kepala) >= f.ids.length) g.fifo.delete(kf);
      if (!g.fifo.size) this.grup.delete(kg);
    }
  }

  /**
   * One pass of the pump, with the same answer as a pass over the whole ordered queue: which waiting runs
   * start and which fail their chance roll, and the earliest cooldown end. Marks lastRun of every started run.
   */
  putaran(kini: number, opsi: { serius: boolean; lastRun: Record<string, number>; acak: () => number }): HasilPompa {
    this.rapikanGrup();
    const sibuk = new Set<string>();
    let tahanSemua = false;
    for (const it of this.berjalan.values())
      if (it.state === 'jalan') {
        for (const l of it.lanes) sibuk.add(l);
        if (it.cara === 'tunggu' && it.lanes.length) tahanSemua = true;
      }
    const dipesan = new Set<string>();
    let blokSisa = false;
    const mulai: ItemAntrean[] = [];
    const gagalPeluang: ItemAntrean[] = [];
    const { lastRun } = opsi;

    const bisa = (f: Fifo) => {
      if (opsi.serius && !f.host) return false;
      if (f.force || !f.jedaMs) return true;
      const t = lastRun[f.actionId];
      return !(typeof t === 'number' && t + f.jedaMs - kini > 0);
    };
    // within this pass, how far each FIFO was read
    const posisi = new Map<Fifo, number>();
    const kepala = (f: Fifo): ItemAntrean | null => {
      const i = this.berikut(f, posisi.get(f) ?? f.kepala);
      posisi.set(f, i);
      return i < f.ids.length ? (this.item.get(f.ids[i]) ?? null) : null;
    };
    const lewati = (f: Fifo) => posisi.set(f, (posisi.get(f) ?? f.kepala) + 1);

    interface Calon {
      it: ItemAntrean;
      f: Fifo;
      g: Grup;
    }
    const terbaikGrup = (g: Grup): Calon | null => {
      let c: Calon | null = null;
      for (const f of g.fifo.values()) {
        if (!bisa(f)) continue;
        const it = kepala(f);
        if (it && (!c || (it.urut ?? 0) < (c.it.urut ?? 0))) c = { it, f, g };
      }
      return c;
    };
    const calon: Calon[] = [];
    for (const g of this.grup.values()) {
      if (g.cara === 'bebas') {
        for (const f of g.fifo.values()) {
          const it = bisa(f) ? kepala(f) : null;
          if (it) calon.push({ it, f, g });
        }
      } else {
        const c = terbaikGrup(g);
        if (c) calon.push(c);
      }
    }
    const coba = (it: ItemAntrean): boolean => {
      const peluang = it.action.peluang || 100;
      if (!it.host && peluang < 100 && opsi.acak() * 100 >= peluang) {
        gagalPeluang.push(it);
        return false;
      }
      lastRun[it.actionId] = kini;
      mulai.push(it);
      return true;
    };

    while (calon.length) {
      let iMin = 0;
      for (let i = 1; i < calon.length; i++) if ((calon[i].it.urut ?? 0) < (calon[iMin].it.urut ?? 0)) iMin = i;
      const c = calon[iMin];
      calon[iMin] = calon[calon.length - 1];
      calon.pop();
      const { it, f, g } = c;
      // a run of the same action that started earlier in this pass may have put this one in its cooldown
      if (!bisa(f)) {
        const lagi = g.cara === 'bebas' ? null : terbaikGrup(g);
        if (lagi) calon.push(lagi);
        continue;
      }
      if (g.cara === 'bebas') {
        coba(it);
        lewati(f);
        const lanjut = bisa(f) ? kepala(f) : null;
        if (lanjut) calon.push({ it: lanjut, f, g });
        continue;
      }
      const kenaLane = it.lanes.some((l) => sibuk.has(l) || dipesan.has(l));
      const terblok = tahanSemua || blokSisa || kenaLane;
      let tutup = true;
      if (g.cara === 'tunggu') {
        if (!terblok && sibuk.size === 0 && dipesan.size === 0) {
          if (coba(it)) {
            tahanSemua = true;
            for (const l of it.lanes) sibuk.add(l);
          } else tutup = false;
        } else blokSisa = true;
      } else if (terblok) for (const l of it.lanes) dipesan.add(l);
      else if (coba(it)) for (const l of it.lanes) sibuk.add(l);
      else tutup = false;
      // the rest of a group waits behind its first run: same lanes, now busy or reserved
      if (!tutup) {
        lewati(f);
        const lagi = terbaikGrup(g);
        if (lagi) calon.push(lagi);
      }
    }

    let jedaSampai: number | null = null;
    const baruMulai = new Set(mulai.map((it) => it.id));
    for (const g of this.grup.values())
      for (const f of g.fifo.values()) {
        if ((opsi.serius && !f.host) || f.force || !f.jedaMs) continue;
        const t = lastRun[f.actionId];
        if (typeof t !== 'number' || t + f.jedaMs - kini <= 0) continue;
        // a run still waiting behind the ones that just started
        let i = this.berikut(f, posisi.get(f) ?? f.kepala);
        while (i < f.ids.length && baruMulai.has(f.ids[i])) i = this.berikut(f, i + 1);
        if (i >= f.ids.length) continue;
        const akhir = t + f.jedaMs;
        if (jedaSampai === null || akhir < jedaSampai) jedaSampai = akhir;
      }
    return { mulai, gagalPeluang, jedaSampai };
  }

  /** The first `n` waiting runs on a lane, in queue order. */
  menungguDiJalur(lane: string, n: number): ItemAntrean[] {
    return this.pertamaDari((f) => f.lanes.includes(lane), n);
  }

  /** The first waiting run, in queue order, of the kinds `pilih` takes (by action, run mode and lanes). */
  pertamaMenunggu(pilih: (jenis: { actionId: string; cara: string; lanes: readonly string[] }) => boolean) {
    let hasil: ItemAntrean | null = null;
    for (const g of this.grup.values())
      for (const f of g.fifo.values()) {
        if (!pilih(f)) continue;
        const i = this.berikut(f, f.kepala);
        const it = i < f.ids.length ? this.item.get(f.ids[i]) : undefined;
        if (it && (!hasil || (it.urut ?? 0) < (hasil.urut ?? 0))) hasil = it;
      }
    return hasil;
  }

  /** The wait summary of the whole queue, as `ringkasTungguJalur` gives it for the ordered list. */
  ringkas(kini: number): RingkasanTunggu {
    let tertua: ItemAntrean | null = null;
    while (this.kepalaMasuk < this.masuk.length) {
      tertua = this.hidup(this.masuk[this.kepalaMasuk]);
      if (tertua) break;
      this.kepalaMasuk += 1;
    }
    if (this.kepalaMasuk > 1024 && this.kepalaMasuk * 2 > this.masuk.length) {
      this.masuk = this.masuk.slice(this.kepalaMasuk);
      this.kepalaMasuk = 0;
    }
    const tunggu = tertua ? Math.max(0, (kini - tertua.masukAt) / 1000) : 0;
    const jalur: RingkasanTunggu['jalur'] = [];
    for (const j of daftarJalur) {
      const h = this.perJalur.get(j.id);
      let ada = Boolean(h && h.n > 0);
      let sisa = 0;
      for (const it of this.berjalan.values())
        if (it.lanes.includes(j.id)) {
          ada = true;
          sisa += sisaDurasiItem(it, kini);
        }
      if (!ada) continue;
      jalur.push({
        kunci: j.id,
        nama: j.label,
        antre: h?.n ?? 0,
        tungguDetik: Math.round((h?.persepuluh ?? 0) / 10 + sisa),
      });
    }
    return {
      antre: this.menunggu,
      tungguMaksDetik: Math.round(tunggu),
      jalur,
      tungguJalurMaks: jalur.reduce((n, j) => Math.max(n, j.tungguDetik), 0),
    };
  }
}

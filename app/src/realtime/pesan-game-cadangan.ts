/**
 * The backup mode's talk with the game window over the host's pipe: world messages packed into batches within
 * the pipe's limits, one send at a time, a resend under the same id after an uncertain answer, empty probes
 * while the service link is down, and the done marker after the link returns.
 */
import { type BatasCadangan, batasiWaktu, kodeGalat, PESAN_DUNIA_CADANGAN, ukuranUtf8 } from './batas-cadangan';

type Rekam = Record<string, unknown>;
const rekaman = (x: unknown): x is Rekam => typeof x === 'object' && x !== null && !Array.isArray(x);

export type Gerbang = '' | 'lokal' | 'tanpa' | 'server';

/**
 * One send and its retry state. `id` is null when `daftar` is empty, `coba` counts uncertain
 * answers, `sejak` is when the batch was built and limits how long it may be resent, and
 * `dihitung` keeps its actions from being counted twice.
 */
export interface KirimanCadangan {
  id: string | null;
  daftar: Rekam[];
  coba: number;
  sejak: number;
  dihitung: boolean;
}

export interface PipaGame {
  pesan?: (kiriman: { id: string | null; daftar: unknown[] }) => Promise<unknown>;
}

export type Waktu = { setTimeout: typeof setTimeout; clearTimeout: typeof clearTimeout };

/** What the messaging reads and changes of the controller. */
export interface InduPesan {
  atur: BatasCadangan;
  waktu: Waktu;
  jam(): number;
  pipa(): PipaGame | null;
  fitur(): readonly string[];
  jendelaGame(): boolean | null;
  wsOn(): boolean;
  readonly putusSejak: number;
  readonly aktif: boolean;
  readonly gangguan: { aksi: number; batas: string } | null;
  readonly konteks: unknown;
  readonly sesiId: string;
  sebabTertahan(kini: number): string;
  timCocok(kini: number): boolean;
  aturGerbang(g: Gerbang, kini: number): void;
  akhiri(sebab: string, kini: number): void;
  cobaMasuk(kini: number): void;
  terbitkan(): void;
  logSekali(kunci: string, teks: string): void;
}

export type HasilPenanda = 'tanpa' | 'ok' | 'lama' | 'tolak' | 'batas';

const ULANG = Symbol('ulang');
const TOLAK = Symbol('tolak');

export class PesanGameCadangan {
  antre: Rekam[] = [];
  ulang: KirimanCadangan | null = null;
  /**
   * True while a send is under way. `pompa` and `penandaSelesai` both obey it, so a world batch
   * and the done marker never overlap.
   */
  terbang = false;
  private kirimAt = 0;
  private readonly awalan: string;
  private nomor = 0;

  constructor(
    private readonly c: InduPesan,
    acak: () => number = Math.random,
  ) {
    // 1296 is 36 squared, so the number fits two base-36 digits: 0.5 gives 648, written `i0`. The
    // modulo keeps the range even if `acak` returns exactly 1.
    const r = Math.floor(acak() * 1296) % 1296;
    this.awalan = `c${c.jam().toString(36)}${r.toString(36).padStart(2, '0')}`;
  }

  buangSemua(): void {
    this.antre = [];
    this.ulang = null;
  }

  /** The engine's `sendWorld` lands here. */
  antrekan(konteks: unknown, m: unknown): void {
    const { c } = this;
    // `konteks` is compared by identity, so a message sent under another context is dropped. A
    // non-empty `gangguan.batas` also stops queueing.
    if (konteks !== c.konteks || !c.aktif || !c.gangguan || c.gangguan.batas) return;
    if (!rekaman(m) || typeof m.t !== 'string' || !PESAN_DUNIA_CADANGAN.includes(m.t)) return;
    if (m.t === 'lb_tim') {
      if (!c.timCocok(c.jam())) {
        c.logSekali(
          `tim:${c.sesiId}`,
          'Mode cadangan: daftar tim di PC ini belum sama dengan server (aplikasi dibuka di tengah live), widget Tim di jendela game tidak diubah',
        );
        return;
      }
      // Only the newest team list matters, so a queued older one is removed first. The new one
      // goes to the end of the queue, not to the old one's place.
      this.antre = this.antre.filter((x) => x.t !== 'lb_tim');
    }
    this.antre.push(m);
    const lebih = this.antre.length - c.atur.antreMaks;
    if (lebih > 0) {
      this.antre.splice(0, lebih);
      c.logSekali(
        'antre',
        `Mode cadangan: pesan ke jendela game menumpuk lebih dari ${c.atur.antreMaks}, yang tertua dibuang`,
      );
    }
  }

  /** The next batch from the queue: within the message count and the byte size of its JSON list. */
  ambilBatch(): Rekam[] {
    const { pesanByteMaks, pesanMaks } = this.c.atur;
    // Starts at 2 for the list's brackets, and each message adds one byte for a comma. Messages of
    // 10 and 20 bytes count as 2 + 11 + 21 = 34 while the JSON has 33, so the estimate is never
    // too low.
    let ukuran = 2;
    const daftar: Rekam[] = [];
    while (this.antre.length && daftar.length < pesanMaks) {
      const m = this.antre[0];
      let u: number;
      try {
        u = ukuranUtf8(JSON.stringify(m)) + 1;
      } catch {
        // A message that cannot be serialised, such as a cyclic one, counts as infinitely large
        // and is dropped by the next check.
        u = Number.POSITIVE_INFINITY;
      }
      // This message would not fit even alone. Left at the head, it would make each later batch
      // empty and block everything behind it.
      if (u + 2 > pesanByteMaks) {
        this.antre.shift();
        this.c.logSekali('besar', 'Mode cadangan: satu pesan ke jendela game terlalu besar, dilewati');
        continue;
      }
      // The message stays at the head for the next batch, which keeps the order.
      if (ukuran + u > pesanByteMaks) break;
      this.antre.shift();
      daftar.push(m);
      ukuran += u;
    }
    return daftar;
  }

  /**
   * Probes begin `ujiMs` before the link has been down for `masukMs`, and at least `ujiMs` after
   * the last send of either kind from `pompa`. With 20000 and 5000 the first may go 15000 ms after
   * the break.
   */
  private ujiPerlu(kini: number): boolean {
    const { c } = this;
    return (
      !c.wsOn() &&
      c.putusSejak > 0 &&
      kini - c.putusSejak >= c.atur.masukMs - c.atur.ujiMs &&
      kini - this.kirimAt >= c.atur.ujiMs &&
      !c.sebabTertahan(kini)
    );
  }

  /**
   * Starts at most one send per call: a waiting resend first, then a new batch, then an empty
   * probe. Without a pipe, the queue and the resend are dropped.
   */
  pompa(kini: number): void {
    const { c } = this;
    if (this.terbang) return;
    const pipa = c.pipa();
    if (!pipa?.pesan) {
      this.buangSemua();
      return;
    }
    let k = this.ulang;
    this.ulang = null;
    if (!k && this.antre.length) {
      const daftar = this.ambilBatch();
      // The batch can be empty when every queued message was too large. It then goes out without
      // an id, just like a probe, and uses no number.
      k = {
        id: daftar.length ? `${this.awalan}.${++this.nomor}` : null,
        daftar,
        coba: 0,
        sejak: kini,
        dihitung: false,
      };
    }
    if (!k && this.ujiPerlu(kini)) k = { id: null, daftar: [], coba: 0, sejak: kini, dihitung: false };
    if (!k) return;
    const kiriman = k;
    this.terbang = true;
    this.kirimAt = kini;
    const kirim = pipa.pesan.bind(pipa);
    void batasiWaktu(() => kirim({ id: kiriman.id, daftar: kiriman.daftar }), c.atur.ipcMs, c.waktu)
      .then(
        (j) => this.jawab(j, kiriman, c.jam()),
        (e) => {
          const kode = kodeGalat(e);
          // A rate refusal is resent without counting as an attempt. A timeout leaves open whether
          // the batch arrived, so it is handled as a missing reply. Any other error is final for
          // this batch.
          if (kode.includes('terlalu_sering')) this.jawab(ULANG, kiriman, c.jam());
          else if (kode === 'batas_waktu') this.jawab(null, kiriman, c.jam());
          else {
            if (kiriman.daftar.length)
              c.logSekali(`tolak:${kode}`, `Mode cadangan: pesan ke jendela game ditolak (${kode})`);
            this.jawab(TOLAK, kiriman, c.jam());
          }
        },
      )
      .finally(() => {
        // Runs after `jawab`, so a `pompa` call made from within `jawab` still finds the flag set
        // and returns.
        this.terbang = false;
      });
  }

  jawab(j: unknown, k: KirimanCadangan, kini: number): void {
    const { c } = this;
    if (j === ULANG) {
      // The same object goes back, with its id, `coba` and `sejak` unchanged. The gate is left
      // alone because a rate refusal says nothing about the link.
      if (k.daftar.length && c.aktif) this.ulang = k;
      return;
    }
    const tolak = j === TOLAK;
    if (tolak || !rekaman(j) || typeof j.tersambung !== 'boolean') {
      c.aturGerbang('tanpa', kini);
      if (k.daftar.length && c.aktif && !tolak) {
        k.coba += 1;
        // With `ulangMaks` at 3, the first and second uncertain answers lead to a resend and the
        // third gives up. The age limit can end it sooner.
        if (k.coba < c.atur.ulangMaks && kini - k.sejak < c.atur.ulangMs) this.ulang = k;
        else
          c.logSekali(
            'tanpa_jawab',
            'Mode cadangan: jendela game tidak menjawab, sebagian pesan ke jendela game dilewati',
          );
      }
    } else if (j.tersambung) {
      c.aturGerbang('server', kini);
      c.akhiri('server', kini);
    } else {
      c.aturGerbang('lokal', kini);
      // For a batch the window already knew, the earlier count in `sebelumnya` is used. Missing or
      // non-numeric counts become 0.
      const n = Math.max(0, Math.floor(Number(j.ulang === true ? j.sebelumnya : j.diterapkan)) || 0);
      const g = c.gangguan;
      if (g && n > 0 && !k.dihitung) {
        k.dihitung = true;
        // Each action message counts at least once: a missing or zero `n` adds 1, and 2.7 adds 2.
        for (const m of k.daftar) if (m.t === 'lb_aksi') g.aksi += Math.max(1, Math.floor(Number(m.n)) || 1);
      }
    }
    c.cobaMasuk(kini);
    c.terbitkan();
  }

  /** Tells the game page that local running ended at `akhir`, so it takes the service's effects again. */
  penandaSelesai(akhir: number): Promise<HasilPenanda> {
    const { c } = this;
    const pipa = c.pipa();
    // Only an explicit `false` from `jendelaGame` stops the marker; `null` still lets it be tried.
    if (!pipa?.pesan || !c.fitur().includes('game_pesan') || c.jendelaGame() === false) return Promise.resolve('tanpa');
    const kirim = pipa.pesan.bind(pipa);
    const kiriman = {
      id: `${this.awalan}.s${++this.nomor}`,
      daftar: [{ t: 'lb_cmd', do: 'lokal_selesai', at: Math.round(akhir) }],
    };
    // The promise never rejects: a refusal, an old page and the overall time limit each resolve to
    // their own word.
    return new Promise<HasilPenanda>((selesai) => {
      let beres = false;
      const akhiri = (h: HasilPenanda) => {
        if (beres) return;
        beres = true;
        // `habis` is declared further down. That works because `akhiri` first runs from a timer or
        // a reply, after the declaration.
        c.waktu.clearTimeout(habis);
        selesai(h);
      };
      const habis = c.waktu.setTimeout(() => akhiri('batas'), c.atur.penandaMs);
      const lagi = () => {
        if (!beres) c.waktu.setTimeout(coba, c.atur.kirimMs);
      };
      const coba = () => {
        if (beres) return;
        // A batch from `pompa` is still under way, so the marker waits `kirimMs` and looks again.
        if (this.terbang) return lagi();
        this.terbang = true;
        void batasiWaktu(() => kirim(kiriman), c.atur.ipcMs, c.waktu)
          .then(
            (j) => {
              if (rekaman(j) && typeof j.tersambung === 'boolean')
                akhiri(Number(j.diterapkan) > 0 || j.ulang === true ? 'ok' : 'lama');
              else lagi();
            },
            (e) => {
              const kode = kodeGalat(e);
              if (kode.includes('terlalu_sering') || kode === 'batas_waktu') lagi();
              else akhiri('tolak');
            },
          )
          .finally(() => {
            // Runs even after the time limit has already resolved the promise, so `pompa` can send
            // again.
            this.terbang = false;
          });
      };
      coba();
    });
  }
}

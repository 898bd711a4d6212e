import type { Jam } from '../realtime/jam';

interface Tunda {
  id: number;
  at: number;
  fn: () => void;
}

/** A fake clock for tests: timers fire only when the test moves time on. */
export class JamPalsu implements Jam {
  private kini: number;
  private nomor = 0;
  private daftar: Tunda[] = [];

  constructor(mulai = 1_000_000) {
    this.kini = mulai;
  }
  sekarang(): number {
    return this.kini;
  }
  pasang(fn: () => void, ms: number): unknown {
    const id = ++this.nomor;
    this.daftar.push({ id, at: this.kini + Math.max(0, ms), fn });
    return id;
  }
  hapus(h: unknown): void {
    this.daftar = this.daftar.filter((t) => t.id !== h);
  }
  /** Pending timers, soonest first (times relative to now). */
  tertunda(): number[] {
    return this.daftar.map((t) => t.at - this.kini).sort((a, b) => a - b);
  }
  private berikut(batas: number): Tunda | undefined {
    let pilih: Tunda | undefined;
    for (const t of this.daftar) if (t.at <= batas && (!pilih || t.at < pilih.at)) pilih = t;
    return pilih;
  }
  /** Moves time on by ms, firing due timers in time order (synchronously). */
  maju(ms: number): void {
    const akhir = this.kini + ms;
    for (let t = this.berikut(akhir); t; t = this.berikut(akhir)) {
      this.hapus(t.id);
      this.kini = t.at;
      t.fn();
    }
    this.kini = akhir;
  }
  /** Like maju, but lets promises settle before and after every timer. */
  async majuAsync(ms: number): Promise<void> {
    const akhir = this.kini + ms;
    await tenang();
    for (let t = this.berikut(akhir); t; t = this.berikut(akhir)) {
      this.hapus(t.id);
      this.kini = t.at;
      t.fn();
      await tenang();
    }
    this.kini = akhir;
    await tenang();
  }
}

/** Lets every pending promise callback run. */
export function tenang(): Promise<void> {
  return new Promise((r) => setImmediate(r));
}

// The outage windows of one live: the times in which this PC, not the service, ran the live's events. Kept
// in the session storage so that a page reloaded during a live keeps skipping what already ran here.
import { type BatasCadangan, KUNCI_JENDELA_GANGGUAN, type SimpanJson } from './batas-cadangan';
import type { JendelaGangguan } from './jenis-cadangan';

const rekaman = (x: unknown): x is Record<string, unknown> => typeof x === 'object' && x !== null && !Array.isArray(x);

/**
 * The windows stand in time order, and only the last can be open, which selesai 0 marks. buka adds
 * a window, perpanjang moves its akhir forward while it stays open, and tutup fixes its end. Each
 * change is stored at once, so a reload loses nothing but the time since the last call.
 */
export class JendelaCadangan {
  daftar: JendelaGangguan[] = [];
  /** The session has had local running whose journal is not yet confirmed uploaded. */
  jurnalBaru = false;

  constructor(
    private readonly atur: BatasCadangan,
    private readonly simpanSesi: SimpanJson,
    private readonly sesiId: () => string,
  ) {}

  simpan(kini: number): void {
    // Without a session the stored record is cleared, because pulihkan accepts a record only for
    // the session it names.
    if (!this.sesiId()) {
      this.simpanSesi.tulis(KUNCI_JENDELA_GANGGUAN, null);
      return;
    }
    this.simpanSesi.tulis(KUNCI_JENDELA_GANGGUAN, {
      sesi: this.sesiId(),
      jendela: this.daftar.map((w) => [w.mulai, w.selesai, w.akhir || w.mulai]),
      jurnalBaru: this.jurnalBaru,
      at: kini,
    });
  }

  buka(kini: number): void {
    const akhir = this.daftar.at(-1);
    // A repeated call during an open window adds no second one; it only marks the journal and
    // stores again.
    if (!akhir || akhir.selesai) {
      this.daftar.push({ mulai: kini, selesai: 0, akhir: kini });
      if (this.daftar.length > this.atur.jendelaMaks) this.daftar.splice(0, this.daftar.length - this.atur.jendelaMaks);
    }
    this.jurnalBaru = true;
    this.simpan(kini);
  }

  tutup(kini: number): void {
    const w = this.daftar.at(-1);
    if (!w || w.selesai) return;
    // If the clock went backwards, the window ends at its own start rather than before it.
    w.selesai = Math.max(w.mulai, kini);
    w.akhir = w.selesai;
    this.simpan(kini);
  }

  perpanjang(kini: number): void {
    const w = this.daftar.at(-1);
    if (!w || w.selesai || kini <= w.akhir) return;
    w.akhir = kini;
    this.simpan(kini);
  }

  pulihkan(sesi: string, kini: number): void {
    // Cleared before the checks, so a record of another session leaves an empty list.
    this.daftar = [];
    this.jurnalBaru = false;
    const r = this.simpanSesi.baca(KUNCI_JENDELA_GANGGUAN);
    if (!sesi || !rekaman(r) || r.sesi !== sesi || !Array.isArray(r.jendela)) return;
    for (const t of r.jendela) {
      if (!Array.isArray(t) || t.length < 3) continue;
      const [mulai, selesai, akhir] = t.map(Number);
      // Written as negations so that NaN from a damaged record is refused too.
      if (!(mulai > 0) || !(selesai === 0 || selesai >= mulai)) continue;
      // A window still open at the reload comes back closed at its last known moment: [1000, 0,
      // 4000] becomes 1000 to 4000.
      const ujung = selesai || Math.max(mulai, Number.isFinite(akhir) ? akhir : mulai);
      if (kini - ujung > this.atur.simpanJendelaMs) continue;
      this.daftar.push({ mulai, selesai: ujung, akhir: ujung });
    }
    this.daftar = this.daftar.slice(-this.atur.jendelaMaks);
    this.jurnalBaru = r.jurnalBaru === true && kini - Number(r.at) <= this.atur.simpanJendelaMs;
  }

  didalam(t: number): boolean {
    const tol = this.atur.toleransiMs;
    // The tolerance widens both edges; an open window has no upper edge.
    return this.daftar.some((w) => w.mulai - tol <= t && (w.selesai === 0 || t <= w.selesai + tol));
  }

  akhirLokal(kini: number): number {
    // With no window, or with the last one still open, the answer is the present time.
    const w = this.daftar.at(-1);
    return w?.selesai ? w.selesai : kini;
  }
}

// Wiring of the PC's own TikTok reader: its events go through the backup-mode controller into the
// outbox, leave in batches every 100 ms, and unacknowledged batches are resent after each hello.
import type { PengendaliCadangan, TahanTt } from './cadangan';
import type { Jam } from './jam';
import type { EventLive } from './pesan';
import type { TikTokReaderOutbox } from './urutan';

/** Period of the reader's send loop and of the backup-mode pump. */
export const KIRIM_MS = 100;

/**
 * The reader wiring ignores the result of `kirimRealtime`; a batch lost on the way is covered by
 * the resend after the next hello.
 */
export interface TautanPembaca {
  kirimRealtime(pesan: object): boolean;
  readonly sudahHello: boolean;
  soketTerbuka(): boolean;
  adaFiturServer(kata: string): boolean;
}

/** The reader group of the page bridge (inside the desktop program only). */
export interface GrupPembaca {
  start(handle: string): unknown;
  stop(): unknown;
}

export interface DepPembaca {
  jam: Jam;
  kotak: TikTokReaderOutbox;
  tautan: TautanPembaca;
  cadangan: PengendaliCadangan;
  /**
   * Asked at each change of live instead of being stored, and null where no reader exists, in
   * which case events can still be taken in.
   */
  pembaca: () => GrupPembaca | null;
}

export class PembacaLokal {
  /**
   * Id of the live being followed, empty when there is none. It is stamped on each batch at
   * sending time, so the outbox must never hold events of another live.
   */
  sesiPembaca = '';
  private statusTerakhir: Record<string, unknown> | null = null;
  private nomorTahan = 0;
  /**
   * Number of the hold in force, or null. Comparing it with a hold's own number lets late promises
   * and timers of a replaced hold do nothing.
   */
  private tahanAktif: number | null = null;
  private timerTahan: unknown = null;
  private timerKirim: unknown = null;

  constructor(private readonly dep: DepPembaca) {}

  get ditahan(): boolean {
    return this.tahanAktif !== null;
  }

  ikutiSesiPembaca(live: { id?: unknown; handle?: unknown } | null | undefined): void {
    try {
      this.dep.cadangan.siapkan();
    } catch {
      // the controller never stops the live from applying
    }
    const id = typeof live?.id === 'string' ? live.id : '';
    // Repeated news of the same live stops here, so waiting events survive and the reader is not
    // restarted.
    if (id === this.sesiPembaca) return;
    this.sesiPembaca = id;
    // Emptied before the reader starts, otherwise events of the previous live would go out under
    // the new id.
    this.dep.kotak.kosongkan();
    const grup = this.dep.pembaca();
    if (!grup) return;
    try {
      const hasil = id ? grup.start(typeof live?.handle === 'string' ? live.handle : '') : grup.stop();
      // `start` and `stop` may return a promise or a plain value; wrapping handles both and keeps
      // a rejection from going unhandled.
      Promise.resolve(hasil).catch(() => {});
    } catch {
      // a reader that fails to start reports through its status
    }
  }

  terimaEvents(events: unknown): void {
    if (!Array.isArray(events)) return;
    let kirim: EventLive[];
    try {
      // The controller takes out what it runs on this PC and returns the rest for the service.
      kirim = this.dep.cadangan.agen(events as EventLive[]);
    } catch {
      // If the controller throws midway, some events may already have run here, so those are
      // removed one by one. An event whose check fails as well is kept rather than lost.
      kirim = (events as EventLive[]).filter((e) => {
        try {
          return !this.dep.cadangan.sudahDijalankan(e);
        } catch {
          return true;
        }
      });
    }
    if (this.sesiPembaca && kirim.length) this.dep.kotak.tambah(kirim);
  }

  terimaStatus(status: unknown): void {
    const s = status && typeof status === 'object' && !Array.isArray(status) ? status : {};
    // `t` is written last so that a field of the same name in the reader's status cannot replace
    // the message type. The object is kept so it can be sent again after a hello.
    this.statusTerakhir = { ...s, t: 'tt_status' };
    try {
      this.dep.cadangan.statusAgen(status);
    } catch {
      // ignored
    }
    if (this.dep.tautan.sudahHello) this.dep.tautan.kirimRealtime(this.statusTerakhir);
  }

  kirimAntreanPembaca(): void {
    const { tautan, kotak } = this.dep;
    // All conditions come before `batch`, because drawing a batch takes its events out of the
    // waiting part of the outbox.
    if (this.ditahan || !this.sesiPembaca || !tautan.sudahHello || !tautan.soketTerbuka()) return;
    const b = kotak.batch(tautan.adaFiturServer('tt_ok'));
    if (!b) return;
    tautan.kirimRealtime({
      t: 'tt',
      session: this.sesiPembaca,
      events: b.events,
      ...(b.n !== undefined ? { n: b.n } : {}),
    });
  }

  /**
   * Does not look at the hold itself; its callers make sure that none is in force.
   */
  kirimUlangPembaca(): void {
    const { tautan, kotak } = this.dep;
    if (!this.sesiPembaca || !tautan.adaFiturServer('tt_ok')) return;
    for (const b of kotak.kirimUlang())
      tautan.kirimRealtime({ t: 'tt', session: this.sesiPembaca, events: b.events, n: b.n });
  }

  kirimStatusDanUlangPembaca(): void {
    // The status goes out even during a hold; only event batches wait.
    if (this.statusTerakhir) this.dep.tautan.kirimRealtime(this.statusTerakhir);
    if (!this.ditahan) this.kirimUlangPembaca();
  }

  /** Holds new batches and resends until the journal upload and the backup window allow them. */
  holdReaderResend(unggah: Promise<unknown> | null | undefined, tahan: TahanTt | null | undefined): void {
    const { jam } = this.dep;
    const token = ++this.nomorTahan;
    if (this.timerTahan !== null) jam.hapus(this.timerTahan);
    this.timerTahan = null;
    // Without a window there is nothing to wait for. The hold ends here without a resend, which is
    // left to the caller.
    if (!tahan) {
      this.tahanAktif = null;
      return;
    }
    this.tahanAktif = token;
    const batas = jam.sekarang() + 8000;
    // Ends the hold once: a timer belonging to a replaced hold fails the number test and sends
    // nothing.
    const lepas = () => {
      if (this.timerTahan !== null) jam.hapus(this.timerTahan);
      this.timerTahan = null;
      if (this.tahanAktif !== token) return;
      this.tahanAktif = null;
      if (this.dep.tautan.sudahHello) this.kirimUlangPembaca();
    };
    this.timerTahan = jam.pasang(lepas, 8000);
    // A failure counts as settled too, so a rejected upload does not keep the batches back until
    // the 8 s limit.
    const selesai = (p: unknown) =>
      Promise.resolve(p).then(
        () => {},
        () => {},
      );
    void Promise.all([selesai(unggah), selesai(tahan.penanda)]).then(() => {
      if (this.tahanAktif !== token) return;
      // Time left until the window ends, never beyond the 8 s limit. If the window ends at 2000
      // and the promises settle at 1000, r is 1000 and a new timer replaces the 8 s one.
      const r = Math.min(Number(tahan.sampai) || 0, batas) - jam.sekarang();
      if (r > 0) {
        if (this.timerTahan !== null) jam.hapus(this.timerTahan);
        this.timerTahan = jam.pasang(lepas, r);
      } else lepas();
    });
  }

  /** Starts the 100 ms send loop and the backup-mode pump. */
  mulai(): void {
    if (this.timerKirim !== null) return;
    const { jam } = this.dep;
    // A one-shot timer that sets itself again in `finally`, so an error cannot end the loop and
    // rounds never overlap; the next 100 ms begin when a round is done.
    const putar = () => {
      this.timerKirim = jam.pasang(() => {
        try {
          this.kirimAntreanPembaca();
          this.dep.cadangan.pompa(jam.sekarang());
        } catch {
          // the loop goes on
        } finally {
          putar();
        }
      }, KIRIM_MS);
    };
    putar();
  }

  berhenti(): void {
    if (this.timerKirim !== null) this.dep.jam.hapus(this.timerKirim);
    this.timerKirim = null;
  }
}

// The pause gate of one running item: serious mode closes it, and steps, sound, speech and waits hold while
// it is closed.
import type { Jam } from '../realtime/jam';

export class PintuJeda {
  private tertutup = false;
  private pendengar = new Set<(tutup: boolean) => void>();

  get paused(): boolean {
    return this.tertutup;
  }
  set(nilai: boolean): void {
    if (nilai === this.tertutup) return;
    this.tertutup = nilai;
    for (const f of [...this.pendengar]) f(nilai);
  }
  on(f: (tutup: boolean) => void): () => void {
    this.pendengar.add(f);
    return () => {
      this.pendengar.delete(f);
    };
  }
}

/** Ends at once without a gate, with an open gate or a fired signal; else when the gate opens or the signal fires. */
export function tungguPintuJeda(pintu: PintuJeda | null | undefined, sinyal: AbortSignal): Promise<void> {
  if (!pintu?.paused || sinyal.aborted) return Promise.resolve();
  return new Promise((selesai) => {
    const akhir = () => {
      lepas();
      sinyal.removeEventListener('abort', akhir);
      selesai();
    };
    const lepas = pintu.on((tutup) => {
      if (!tutup) akhir();
    });
    sinyal.addEventListener('abort', akhir, { once: true });
  });
}

/**
 * Waits ms of unpaused time; ends early when the signal fires. With a gate the time while paused does not count.
 */
export function tungguLama(jam: Jam, ms: number, sinyal: AbortSignal, pintu?: PintuJeda | null): Promise<void> {
  if (sinyal.aborted) return Promise.resolve();
  return new Promise((selesai) => {
    let sisa = Math.max(0, ms);
    let mulai = jam.sekarang();
    let timer: unknown = null;
    let lepasPintu: () => void = () => {};
    const akhir = () => {
      if (timer !== null) jam.hapus(timer);
      timer = null;
      lepasPintu();
      sinyal.removeEventListener('abort', akhir);
      selesai();
    };
    const pasang = () => {
      mulai = jam.sekarang();
      timer = jam.pasang(akhir, sisa);
    };
    if (pintu) {
      lepasPintu = pintu.on((tutup) => {
        if (tutup && timer !== null) {
          jam.hapus(timer);
          timer = null;
          sisa = Math.max(0, sisa - (jam.sekarang() - mulai));
        } else if (!tutup && timer === null) pasang();
      });
    }
    sinyal.addEventListener('abort', akhir, { once: true });
    if (!pintu?.paused) pasang();
  });
}

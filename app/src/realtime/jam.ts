// The clock and one-shot timers, injected everywhere so tests run on a fake clock.

export interface Jam {
  sekarang(): number;
  pasang(fn: () => void, ms: number): unknown;
  hapus(h: unknown): void;
}

export const jamAsli: Jam = {
  sekarang: () => Date.now(),
  pasang: (fn, ms) => setTimeout(fn, ms),
  hapus: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

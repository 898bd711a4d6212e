/** Toasts: short messages at the edge of the screen, with an optional undo button. */
import { buatId } from '../inti/format';
import { type AppState, ubahState } from '../inti/state';

export interface Toast {
  id: string;
  text: string;
  label: string;
  aksi: (() => void) | null;
  maskot: string;
}

/**
 * aksi is unknown because callers may pass anything; only a function counts as an undo.
 */
export interface OpsiToast {
  aksi?: unknown;
  label?: string;
  maskot?: string;
  lama?: number;
}

export const LAMA_TOAST_MS = 2600;
export const LAMA_TOAST_URUNGKAN_MS = 6500;

export interface DepToast {
  ubahToasts: (f: (lama: readonly Toast[]) => Toast[]) => void;
  setTimeout: (f: () => void, ms: number) => unknown;
  buatId: (awalan: string) => string;
}

/**
 * A finite, non-zero lama wins over both defaults. A missing one becomes NaN and zero is refused,
 * so either gives 6500 with an undo and 2600 without.
 */
export function lamaToast(opsi: OpsiToast | undefined, adaAksi: boolean): number {
  const l = Number(opsi?.lama);
  if (Number.isFinite(l) && l !== 0) return l;
  return adaAksi ? LAMA_TOAST_URUNGKAN_MS : LAMA_TOAST_MS;
}

export function buatToaster(dep: DepToast) {
  // Filtering by id makes a second close harmless, which matters because closing by hand does not
  // cancel the timer set in tampilkanToast.
  function tutupToast(id: string): void {
    dep.ubahToasts((lama) => lama.filter((t) => t.id !== id));
  }
  function tampilkanToast(text: string, opsi?: OpsiToast): string {
    const id = dep.buatId('t');
    // Decides the label and the duration too: without a function here a given label is dropped,
    // and an undo with no label reads Urungkan.
    const aksi = typeof opsi?.aksi === 'function' ? (opsi.aksi as () => void) : null;
    const toast: Toast = {
      id,
      text: String(text ?? ''),
      label: aksi ? opsi?.label || 'Urungkan' : '',
      aksi,
      maskot: typeof opsi?.maskot === 'string' ? opsi.maskot : '',
    };
    dep.ubahToasts((lama) => [...lama, toast]);
    dep.setTimeout(() => tutupToast(id), lamaToast(opsi, aksi !== null));
    return id;
  }
  return { tampilkanToast, tutupToast };
}

const toaster = buatToaster({
  // The updater works from the list current at that moment, so toasts shown in quick succession do
  // not overwrite each other.
  ubahToasts: (f) => ubahState((s: AppState) => ({ toasts: f(s.toasts as Toast[]) })),
  setTimeout: (f, ms) => globalThis.setTimeout(f, ms),
  buatId,
});

export const tampilkanToast: (text: string, opsi?: OpsiToast) => string = toaster.tampilkanToast;
export const tutupToast: (id: string) => void = toaster.tutupToast;

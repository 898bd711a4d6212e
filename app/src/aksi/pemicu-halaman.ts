// The trigger operations with effects, bound to the page's store, actions document, queue and toasts.
import { ubahDok } from '../dok/dokumen';
import { ambilState } from '../inti/state';
import { ambilJalurHalaman } from '../live/jalur-halaman';
import { tampilkanToast } from '../ui/toast';
import type { Aksi } from './model';
import { duplicateAction, testRun } from './uji-aksi';

const toast = (t: string) => {
  tampilkanToast(t);
};

/** One free test run of an action through the queue's forced-run entry; true when queued. */
export function ujiAksi(aksi: Aksi | null | undefined, trigger?: unknown): boolean {
  return testRun(aksi, trigger, {
    state: ambilState(),
    jalankanPaksa: (a, o) => ambilJalurHalaman()?.mesin.antrean.jalankanSekarang(a, o.by, o) ?? false,
    toast,
  });
}

/** Copies an action into the actions document; the copy's id, or null. */
export function salinAksi(id: string): string | null {
  return duplicateAction(id, { state: ambilState(), ubahDokAksi: (f) => ubahDok('aksi', f), toast });
}

// What's new, mounted once by the shell: the rules that open it by themselves run with the frame, the dialog
// is its own chunk, loaded when a release is to be shown.
import { lazy, Suspense, useEffect, useRef } from 'react';
import { penyimpanan } from '../../inti/penyimpanan';
import { ambilState, pakaiState, ubahState } from '../../inti/state';
import { TUMPUKAN_DIALOG } from '../../ui/dialog';
import { cariCatatanRilis, rilisDenganHalaman } from '../rilis';
import { buatPembukaYangBaru, liveBerjalan, rilisBukaDari, sudahMasuk, tandaiYangBaruDilihat } from './yang-baru';

const DialogYangBaru = lazy(() => import('./DialogYangBaru').then((m) => ({ default: m.DialogYangBaru })));

const adaDialogLain = () =>
  TUMPUKAN_DIALOG.length > 0 || globalThis.document?.querySelector('[role="dialog"][aria-modal="true"]') != null;

/** Mounted once by the shell: opens what's new by itself and shows the open one. */
export function PembukaYangBaru() {
  const buka = pakaiState((s) => rilisBukaDari(s));
  const live = pakaiState(liveBerjalan);
  const masuk = pakaiState(sudahMasuk);
  const pembuka = useRef<ReturnType<typeof buatPembukaYangBaru> | null>(null);
  if (!pembuka.current)
    pembuka.current = buatPembukaYangBaru({
      store: { ambil: ambilState, ubah: ubahState },
      simpan: penyimpanan,
      setTimeout: (f, ms) => globalThis.setTimeout(f, ms),
      clearTimeout: (h) => globalThis.clearTimeout(h as ReturnType<typeof setTimeout>),
      adaDialog: adaDialogLain,
    });
  const versi = buka?.versi ?? '';
  const otomatis = buka?.otomatis ?? false;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the three facts are what the rules follow
  useEffect(() => {
    pembuka.current?.ikuti();
  }, [versi, otomatis, live, masuk]);
  useEffect(() => () => pembuka.current?.henti(), []);
  const row = buka ? cariCatatanRilis(buka.versi) : null;
  if (!row || !rilisDenganHalaman(row)) return null;
  return (
    <Suspense fallback={null}>
      <DialogYangBaru
        key={row.versi}
        row={row}
        onClose={() => tandaiYangBaruDilihat({ ambil: ambilState, ubah: ubahState }, penyimpanan)}
      />
    </Suspense>
  );
}

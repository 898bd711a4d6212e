// The action helpers bound to the page's store, documents and toasts, and the free test run.
import type { Aksi } from '../../aksi/model';
import { buatUbahAksi, labelCakupan as labelCakupanDari } from '../../aksi/ubah-aksi';
import { ubahDok } from '../../dok/dokumen';
import { cariGame } from '../../game/registry';
import { ambilState } from '../../inti/state';
import { liveHalaman } from '../../live/halaman';
import { tampilkanToast } from '../../ui/toast';

export const aksiHalaman = buatUbahAksi({
  ambilState,
  ubahDok: (kind, ubah) => ubahDok(kind, ubah),
  toast: (teks, opsi) => tampilkanToast(teks, opsi),
});

export const { ubahAksi, ubahAksiDenganUrungkan, hapusAksi, pastikanAksiTermuat } = aksiHalaman;

export function labelCakupan(scope: unknown): string {
  return labelCakupanDari(scope, (id) => cariGame(id)?.name);
}

/** A forced queue entry of the action as it stands (the working copy, never saved). */
export function ujiAksiSekali(aksi: Partial<Aksi> & { id: string }): void {
  const ok = liveHalaman.masukkanAntrean({ triggers: [], on: true, ...aksi } as Aksi, 'Anda', 'uji');
  if (!ok) tampilkanToast('Aksi uji tidak bisa dijalankan sekarang.');
}

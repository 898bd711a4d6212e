// The action helpers bound to the page's store, documents and toasts, and the free test run.
import type { Aksi, Langkah } from '../../aksi/model';
import { rapikanAksiCakupan } from '../../aksi/pemicu';
import { ujiAksi } from '../../aksi/pemicu-halaman';
import { buatUbahAksi, labelCakupan as labelCakupanDari } from '../../aksi/ubah-aksi';
import { ubahDok } from '../../dok/dokumen';
import { cariGame } from '../../game/registry';
import { CONTOH_VARIABEL } from '../../inti/format';
import { ambilState } from '../../inti/state';
import { ambilJalurHalaman } from '../../live/jalur-halaman';
import type { EventLive } from '../../realtime/pesan';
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

/** The event a one-step test runs with: a gift of the test viewer with the sample values. */
export const EVENT_UJI_LANGKAH: EventLive = Object.freeze({
  t: 'gift',
  user: { id: 'uji:penonton', name: String(CONTOH_VARIABEL.nama) },
  gift: String(CONTOH_VARIABEL.gift),
  repeat: Number(CONTOH_VARIABEL.jumlah),
  unit: 1,
  koin: Number(CONTOH_VARIABEL.koin),
  status: 'test',
  text: String(CONTOH_VARIABEL.komentar),
  count: Number(CONTOH_VARIABEL.like),
  rp: 25000,
}) as EventLive;

/** One free run of the working copy as it stands (never saved). */
export function ujiAksiSekali(aksi: Aksi): boolean {
  return ujiAksi(aksi);
}

/** One run of a single step through the queue's forced entry, with the sample event. */
export function ujiLangkahSekali(st: Langkah, label: string): boolean {
  const aksi = { id: `uji-${st.id}`, name: `Uji langkah: ${label}`, triggers: [], on: true, steps: [st] };
  const ok =
    ambilJalurHalaman()?.mesin.antrean.jalankanSekarang(rapikanAksiCakupan(aksi), 'Anda', {
      gift: 'uji',
      e: EVENT_UJI_LANGKAH,
    }) ?? false;
  if (ok) tampilkanToast(`Uji langkah "${label}" dijalankan`);
  else tampilkanToast('Langkah belum bisa diuji: antrean aksi penuh. Tunggu sebentar.');
  return ok;
}

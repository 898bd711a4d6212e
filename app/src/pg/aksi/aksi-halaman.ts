// The action helpers bound to the page's store, documents and toasts, and the free test run.
import type { Aksi, Langkah } from '../../aksi/model';
import { JENIS_PEMICU_INTERAKSI, rapikanAksiCakupan } from '../../aksi/pemicu';
import { ujiAksi } from '../../aksi/pemicu-halaman';
import { buatUbahAksi, geserUrutanAksi, labelCakupan as labelCakupanDari, pindahkanItem } from '../../aksi/ubah-aksi';
import { duplicateAction } from '../../aksi/uji-aksi';
import { ubahDok } from '../../dok/dokumen';
import { adalahObjek, type Rekaman } from '../../dok/nilai';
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

/** Moves an action among its game's actions by a step or to a number, with undo. */
export function pindahkanAksiUrungkan(id: string, geser: number | { ke: number }, scope: string, teks: string): void {
  ubahAksiDenganUrungkan(
    [id],
    (body) => {
      body.actions = geserUrutanAksi(Array.isArray(body.actions) ? body.actions : [], id, geser, scope);
      return body;
    },
    teks,
  );
}

/** Moves the dragged action onto another's place (after it when moving down), with undo. */
export function seretAksiUrungkan(id: string, ke: string, bawah: boolean, teks: string): void {
  ubahAksiDenganUrungkan(
    [id],
    (body) => {
      body.actions = pindahkanItem(Array.isArray(body.actions) ? body.actions : [], id, ke, bawah);
      return body;
    },
    teks,
  );
}

/** Takes an action off its ladder rung, with undo. */
export function lepasDariTanggaUrungkan(a: Pick<Aksi, 'id' | 'name'>, namaTingkat: string): void {
  ubahAksiDenganUrungkan(
    [a.id],
    (body) => {
      body.actions = (Array.isArray(body.actions) ? body.actions : []).map((x) =>
        adalahObjek(x) && x.id === a.id ? { ...x, tangga: '' } : x,
      );
      return body;
    },
    `${a.name || 'Aksi'} dilepas dari tangga ${namaTingkat}`,
  );
}

/** Switches the actions on or off in one change, with undo. */
export function nyalakanAksiUrungkan(ids: readonly string[], on: boolean, teks: string): void {
  const set = new Set(ids);
  ubahAksiDenganUrungkan(
    ids,
    (body) => {
      body.actions = (Array.isArray(body.actions) ? body.actions : []).map((a) =>
        adalahObjek(a) && set.has(String(a.id)) ? { ...a, on } : a,
      );
      return body;
    },
    teks,
  );
}

/** Duplicates an action right after it (off, without gift and interaction triggers); the toast undoes it. */
export function gandakanAksiUrungkan(aksi: Aksi): string | null {
  let ubah: ((body: Rekaman) => unknown) | null = null;
  const id = duplicateAction(aksi.id, { state: ambilState(), ubahDokAksi: (f) => (ubah = f), toast: tampilkanToast });
  const f = ubah as ((body: Rekaman) => unknown) | null;
  if (!id || !f) return null;
  const nama = aksi.name || 'Aksi';
  const tanpa = aksi.triggers.some((t) => t.type === 'gift' || JENIS_PEMICU_INTERAKSI.includes(t.type));
  ubahAksiDenganUrungkan(
    [id],
    (body) => {
      f(body);
      return body;
    },
    `${nama} digandakan (salinan mati${tanpa ? ', tanpa pemicu gift & interaksi' : ''})`,
  );
  return id;
}

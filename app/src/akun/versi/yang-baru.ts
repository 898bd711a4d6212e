// When the what's-new dialog opens and what closing it stores: once per release on this PC, never during
// a live. The store and the storage come in as arguments so that the rules run on a fake clock in tests.
import { adalahObjek } from '../../dok/nilai';
import type { Penyimpanan } from '../../inti/penyimpanan';
import type { AppState } from '../../inti/state';
import { CATATAN_RILIS, type CatatanRilis } from '../catatan-rilis';
import {
  bandingkanVersi,
  cariCatatanRilis,
  rilisBelumDilihat,
  rilisDenganHalaman,
  rilisTerbaruDenganHalaman,
} from '../rilis';

export const KUNCI_RILIS_DILIHAT = 'rilisDilihat';

export const JEDA_YANG_BARU = Object.freeze({ tundaAwal: 1500, tundaSesudahLive: 6000, tundaJendela: 5000 });

export interface RilisBuka {
  versi: string;
  otomatis: boolean;
}

export interface StoreYangBaru {
  ambil: () => AppState;
  ubah: (p: Partial<AppState>) => void;
}

export const rilisBukaDari = (s: AppState): RilisBuka | null => {
  const r = s.rilisBuka;
  return adalahObjek(r) && typeof r.versi === 'string' ? { versi: r.versi, otomatis: r.otomatis === true } : null;
};

export const versiDilihat = (simpan: Penyimpanan): string => {
  const v = simpan.get(KUNCI_RILIS_DILIHAT, '');
  return typeof v === 'string' ? v : '';
};

/** Opens the what's-new of that version's row, else of the newest row with pages; nothing without pages. */
export function bukaYangBaru(
  store: StoreYangBaru,
  versi?: string,
  daftar: readonly CatatanRilis[] = CATATAN_RILIS,
): void {
  const r = (versi ? cariCatatanRilis(versi, daftar) : null) ?? rilisTerbaruDenganHalaman(daftar);
  if (!r || !rilisDenganHalaman(r)) return;
  store.ubah({ rilisBuka: { versi: r.versi, otomatis: false } });
}

/** Closing in any way stores the first row's version when it is newer than the stored one. */
export function tandaiYangBaruDilihat(
  store: StoreYangBaru,
  simpan: Penyimpanan,
  daftar: readonly CatatanRilis[] = CATATAN_RILIS,
): void {
  const pertama = daftar[0]?.versi ?? '';
  if (pertama && bandingkanVersi(pertama, versiDilihat(simpan) || '0') > 0) simpan.set(KUNCI_RILIS_DILIHAT, pertama);
  store.ubah({ rilisBuka: null });
}

export const liveBerjalan = (s: AppState): boolean => (adalahObjek(s.live) && s.live.on === true) || s.session != null;

export const sudahMasuk = (s: AppState): boolean => s.auth === 'in' && s.me != null;

export interface DepPembuka {
  store: StoreYangBaru;
  simpan: Penyimpanan;
  setTimeout: (f: () => void, ms: number) => unknown;
  clearTimeout: (h: unknown) => void;
  /** True while another modal dialog is open. */
  adaDialog: () => boolean;
  daftar?: readonly CatatanRilis[];
}

/**
 * The what's-new host's rules. `ikuti` is called whenever one of its three facts (the open release, the live,
 * being signed in) changes; it cancels a pending wait and decides again. `henti` cancels everything.
 */
export function buatPembukaYangBaru(d: DepPembuka) {
  const daftar = d.daftar ?? CATATAN_RILIS;
  let pernahLive = false;
  let tunda: unknown = null;
  const batal = () => {
    if (tunda !== null) d.clearTimeout(tunda);
    tunda = null;
  };
  const belumDilihat = () => rilisBelumDilihat(versiDilihat(d.simpan) || '0', daftar);
  const coba = () => {
    tunda = null;
    const s = d.store.ambil();
    const r = belumDilihat();
    if (!r || liveBerjalan(s) || rilisBukaDari(s) || !sudahMasuk(s)) return;
    if (d.adaDialog()) {
      tunda = d.setTimeout(coba, JEDA_YANG_BARU.tundaJendela);
      return;
    }
    d.store.ubah({ rilisBuka: { versi: r.versi, otomatis: true } });
  };
  function ikuti(): void {
    batal();
    const s = d.store.ambil();
    const buka = rilisBukaDari(s);
    if (liveBerjalan(s)) {
      pernahLive = true;
      // one that opened by itself goes away unmarked and comes back after the live
      if (buka?.otomatis) d.store.ubah({ rilisBuka: null });
      return;
    }
    if (buka || !sudahMasuk(s) || !belumDilihat()) return;
    tunda = d.setTimeout(coba, pernahLive ? JEDA_YANG_BARU.tundaSesudahLive : JEDA_YANG_BARU.tundaAwal);
  }
  return { ikuti, henti: batal };
}

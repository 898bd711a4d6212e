/** The user's look-and-feel choices, the app modes' texts and the title bar's window commands. */

import { type Penyimpanan, penyimpanan } from '../inti/penyimpanan';
import { type AppState, ambilState, ubahState } from '../inti/state';
import type { ModeAplikasi } from '../jembatan/cermin';
import { ambilVlm } from '../jembatan/vlm';

export interface TemaApp {
  key: string;
  label: string;
  bg: string;
  side: string;
  card: string;
  accent: string;
}

export const BAWAAN_APP: { appThemes: readonly TemaApp[]; temaBawaan: string } = {
  appThemes: [
    { key: 'bara', label: 'Bara', bg: '#120F0D', side: '#17130F', card: '#2A231E', accent: '#FF7A1A' },
    { key: 'samudra', label: 'Samudra', bg: '#0C1418', side: '#101B20', card: '#1C2B33', accent: '#2EC4D6' },
    { key: 'neon', label: 'Neon', bg: '#0F0D18', side: '#15122A', card: '#241E3D', accent: '#C77DFF' },
    { key: 'hutan', label: 'Hutan', bg: '#0E140F', side: '#121A13', card: '#1E2A20', accent: '#6BD37A' },
    { key: 'terang', label: 'Terang', bg: '#F6F2EC', side: '#EDE6DC', card: '#FFFFFF', accent: '#BF4E0A' },
  ],
  temaBawaan: 'bara',
};

export const PILIHAN_MODE_APLIKASI: readonly { key: ModeAplikasi; label: string; note: string }[] = [
  {
    key: 'sederhana',
    label: 'Mode sederhana',
    note: 'Untuk mulai cepat. Opsi lanjutan (pengaturan rinci overlay, suara bacaan, aksi, dan Cermin HP) disembunyikan; isinya tetap berlaku.',
  },
  {
    key: 'lengkap',
    label: 'Mode lengkap',
    note: 'Semua fitur tampil, termasuk opsi lanjutan overlay, suara bacaan, aksi, dan Cermin HP.',
  },
];

export const BATAS_URUTAN_RAIL = 60;

export interface DepPreferensi {
  simpanan: Pick<Penyimpanan, 'set'>;
  ubahState: (patch: Partial<AppState>) => void;
  aturAtributTema: (tema: string) => void;
}

export function buatPreferensi(dep: DepPreferensi) {
  const simpan = <K extends 'theme' | 'railNama' | 'menuKecil' | 'railUrut' | 'railOrder'>(k: K, v: AppState[K]) => {
    dep.simpanan.set(k, v);
    dep.ubahState({ [k]: v } as Partial<AppState>);
  };
  return {
    /** The key is not checked: an unknown one falls back to the style sheet's defaults. */
    aturTema(tema: string) {
      dep.aturAtributTema(tema);
      simpan('theme', tema);
    },
    aturNamaRail: (on: unknown) => simpan('railNama', !!on),
    aturMenuKecil: (on: unknown) => simpan('menuKecil', !!on),
    aturUrutRail: (v: unknown) => simpan('railUrut', v === 'saya' ? 'saya' : 'terakhir'),
    simpanUrutanRail(daftar: unknown) {
      const teks = Array.isArray(daftar) ? daftar.filter((x): x is string => typeof x === 'string') : [];
      simpan('railOrder', teks.slice(0, BATAS_URUTAN_RAIL));
    },
  };
}

const pref = buatPreferensi({
  simpanan: penyimpanan,
  ubahState,
  aturAtributTema: (t) => globalThis.document?.documentElement?.setAttribute('data-theme', t),
});
export const { aturTema, aturNamaRail, aturMenuKecil, aturUrutRail, simpanUrutanRail } = pref;

export type PerintahJendelaApp = 'min' | 'max' | 'close';

/** Hands a window command to the host; outside the desktop app there is no window to command. */
export function perintahJendela(apa: PerintahJendelaApp): void {
  ambilVlm()?.win?.(apa);
}

/**
 * The title bar's close button. When the host cannot ask the page itself and a live runs, the page opens its
 * own close-while-live question; otherwise the host's own close guard takes over.
 */
export function mintaTutupAplikasi(
  state: Pick<AppState, 'session'> = ambilState(),
  vlm: ReturnType<typeof ambilVlm> = ambilVlm(),
  sekarang: () => number = Date.now,
  ubah: (p: Partial<AppState>) => void = ubahState,
): void {
  const bisaTanya = typeof vlm?.tutup?.onMinta === 'function';
  if (!bisaTanya && state.session) {
    ubah({ tutupTanya: { at: sekarang(), exe: false } });
    return;
  }
  vlm?.win?.('close');
}

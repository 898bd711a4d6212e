/** How much a live needs each outside connection, from the outputs that switched-on actions use. */
import { daftarLangkahAksi } from '../aksi/pohon';
import { adalahObjek, bodiDok } from '../dok/nilai';

export type KebutuhanSambungan = 'wajib' | 'kelanda' | 'aksi' | '';

export interface PerangkatDipakai {
  hp: boolean;
  pc: boolean;
  obs: boolean;
}

let cacheAksi: unknown;
let cacheHasil: PerangkatDipakai = { hp: false, pc: false, obs: false };

/** Which devices the steps (main and closing, nested too) of switched-on actions use; kept per actions document. */
export function perangkatDipakaiAksi(s: { docs?: Record<string, unknown> }): PerangkatDipakai {
  const actions = bodiDok(s, 'aksi')?.actions;
  if (actions === cacheAksi) return cacheHasil;
  const hasil: PerangkatDipakai = { hp: false, pc: false, obs: false };
  for (const a of Array.isArray(actions) ? actions : []) {
    if (!adalahObjek(a) || a.on === false) continue;
    for (const st of daftarLangkahAksi(a)) if (st.t === 'hp' || st.t === 'pc' || st.t === 'obs') hasil[st.t] = true;
  }
  cacheAksi = actions;
  cacheHasil = hasil;
  return hasil;
}

export function perluSambungan(kunci: string, dipakai?: Partial<PerangkatDipakai> | null): KebutuhanSambungan {
  if (kunci === 'tiktok' || kunci === 'obs') return 'wajib';
  if (kunci === 'roblox') return 'kelanda';
  if ((kunci === 'hp' || kunci === 'pc') && dipakai?.[kunci] === true) return 'aksi';
  return '';
}

export const sambunganDibutuhkan = (need: unknown): boolean => need === 'wajib' || need === 'aksi';

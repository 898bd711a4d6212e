// OBS connection settings kept on this PC. The password never lives in page storage: it goes to the
// protected per-user secret store, and an old plain record that still holds one is moved there once.

import type { GudangTeks } from '../inti/penyimpanan';

export interface SetelanObs {
  host: string;
  port: number;
  password: string;
  auto: boolean;
}

export const SETELAN_OBS_BAWAAN: Readonly<SetelanObs> = Object.freeze({
  host: '127.0.0.1',
  port: 4455,
  password: '',
  auto: false,
});

export const KUNCI_SETELAN_OBS = 'vlm_obs';
/** Name of the OBS password in the secret store. */
export const NAMA_SANDI_OBS = 'vlm_obs_sandi';

/** The protected secret store (the host's per-user store); null outside the desktop program. */
export interface SimpananRahasia {
  ambil(nama: string): Promise<string | null>;
  simpan(nama: string, nilai: string): Promise<void>;
  hapus(nama: string): Promise<void>;
}

function rapikanPort(v: unknown): number {
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isInteger(n) && n >= 1 && n <= 65535 ? n : SETELAN_OBS_BAWAAN.port;
}

/** The plain part of the settings (everything but the password), laid over the defaults. */
export function rapikanSetelanObs(v: unknown): Omit<SetelanObs, 'password'> {
  const o = v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  return {
    host: typeof o.host === 'string' ? o.host.trim() : SETELAN_OBS_BAWAAN.host,
    port: o.port === undefined ? SETELAN_OBS_BAWAAN.port : rapikanPort(o.port),
    auto: typeof o.auto === 'boolean' ? o.auto : SETELAN_OBS_BAWAAN.auto,
  };
}

export function hostObsLokal(host: unknown): boolean {
  const h = typeof host === 'string' ? host.trim().toLowerCase() : '';
  return h === '' || h === 'localhost' || h === '::1' || h === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(h);
}

/** Where OBS runs, as the status and the connection form say it. */
export const tempatObs = (host: unknown): string => (hostObsLokal(host) ? 'di PC ini' : 'di PC lain');

/** An OBS error text that speaks of the password: retrying by itself is pointless then. */
export const POLA_SANDI_OBS = /sandi/i;

function bacaMentah(gudang: GudangTeks | null): Record<string, unknown> | null {
  try {
    const teks = gudang?.getItem(KUNCI_SETELAN_OBS);
    if (!teks) return null;
    const v = JSON.parse(teks);
    return v && typeof v === 'object' && !Array.isArray(v) ? v : null;
  } catch {
    return null;
  }
}

function tulis(gudang: GudangTeks | null, setelan: Omit<SetelanObs, 'password'> & { password?: string }): void {
  try {
    gudang?.setItem(KUNCI_SETELAN_OBS, JSON.stringify(setelan));
  } catch {
    // storage full or switched off: the settings stay as they were
  }
}

export interface PenyimpanSetelanObs {
  /** Plain settings, with the password as far as it is known already (memory only). */
  setelanObs(): SetelanObs;
  simpanSetelanObs(patch: Partial<SetelanObs>): SetelanObs;
  /** The password from the secret store (moving an old plain one there first). */
  sandiObs(): Promise<string>;
}

export function buatPenyimpanSetelanObs(
  ambilGudang: () => GudangTeks | null,
  ambilRahasia: () => SimpananRahasia | null,
): PenyimpanSetelanObs {
  // Without a secret store (a plain browser) the password lives only as long as the page.
  let sandiDiIngat: string | null = null;

  function gudang(): GudangTeks | null {
    try {
      return ambilGudang();
    } catch {
      return null;
    }
  }

  function setelanObs(): SetelanObs {
    const mentah = bacaMentah(gudang());
    const sandiLama = typeof mentah?.password === 'string' ? mentah.password : '';
    return { ...rapikanSetelanObs(mentah), password: sandiDiIngat ?? sandiLama };
  }

  async function pindahkanSandiLama(): Promise<void> {
    const g = gudang();
    const mentah = bacaMentah(g);
    if (!mentah || !('password' in mentah)) return;
    const lama = typeof mentah.password === 'string' ? mentah.password : '';
    const rahasia = ambilRahasia();
    if (!rahasia) {
      sandiDiIngat ??= lama;
      return;
    }
    // The plain copy is removed only once the protected one is safely written.
    if (lama) {
      try {
        await rahasia.simpan(NAMA_SANDI_OBS, lama);
      } catch (e) {
        sandiDiIngat ??= lama;
        throw e;
      }
    }
    sandiDiIngat = lama;
    tulis(g, rapikanSetelanObs(mentah));
  }

  return {
    setelanObs,
    simpanSetelanObs(patch) {
      const g = gudang();
      const mentah = bacaMentah(g);
      const baru = { ...setelanObs(), ...patch };
      const polos = rapikanSetelanObs(baru);
      // An old plain password not yet moved stays where it is until sandiObs moves it, so it is never lost.
      const sisaLama = typeof patch.password !== 'string' && typeof mentah?.password === 'string' && mentah.password;
      tulis(g, sisaLama ? { ...polos, password: sisaLama } : polos);
      if (typeof patch.password === 'string') {
        sandiDiIngat = patch.password;
        const rahasia = ambilRahasia();
        const kerja = patch.password ? rahasia?.simpan(NAMA_SANDI_OBS, patch.password) : rahasia?.hapus(NAMA_SANDI_OBS);
        kerja?.catch(() => console.warn('[OBS] sandi tidak bisa disimpan'));
      }
      return { ...polos, password: sandiDiIngat ?? (sisaLama || '') };
    },
    async sandiObs() {
      try {
        await pindahkanSandiLama();
      } catch {
        console.warn('[OBS] sandi lama belum bisa dipindah');
      }
      if (sandiDiIngat !== null) return sandiDiIngat;
      const rahasia = ambilRahasia();
      if (!rahasia) return '';
      try {
        sandiDiIngat = (await rahasia.ambil(NAMA_SANDI_OBS)) ?? '';
      } catch {
        return '';
      }
      return sandiDiIngat;
    },
  };
}

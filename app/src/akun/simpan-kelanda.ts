/** The debounced save of the battle-kelanda settings profile: the store changes at once, the service shortly after. */
import { adalahObjek, type Rekaman } from '../dok/nilai';

export const JEDA_SIMPAN_KELANDA_MS = 800;

export interface DepSimpanKelanda {
  ambil: () => { kelanda: Rekaman | null };
  ubah: (patch: { kelanda?: Rekaman | null; kelandaSave?: string; kelandaError?: string }) => void;
  panggilApi: (jalur: string, opsi: { method: string; body: unknown }) => Promise<Record<string, unknown>>;
  teksGalat: (e: unknown) => string;
  pasangWaktu?: (f: () => void, ms: number) => unknown;
  hapusWaktu?: (t: unknown) => void;
}

export function buatSimpanKelanda(dep: DepSimpanKelanda) {
  const pasang = dep.pasangWaktu ?? ((f, ms) => setTimeout(f, ms));
  const hapus = dep.hapusWaktu ?? ((t) => clearTimeout(t as ReturnType<typeof setTimeout>));
  let waktu: unknown = null;

  async function kirim(): Promise<void> {
    waktu = null;
    const profil = dep.ambil().kelanda;
    if (!profil) return;
    try {
      // only the part this save edits goes out, so another part saved elsewhere is not overwritten
      await dep.panggilApi('/v1/games/kelanda/settings', { method: 'PUT', body: { patch: { roblox: profil.roblox } } });
      dep.ubah({ kelandaSave: 'siap', kelandaError: '' });
    } catch (e) {
      dep.ubah({ kelandaSave: 'gagal', kelandaError: dep.teksGalat(e) });
    }
  }

  /** Applies the edit to the loaded profile (nothing before it loaded) and saves it after a short pause. */
  return function saveKelandaSettings(edit: (profil: Rekaman) => Rekaman): boolean {
    const profil = dep.ambil().kelanda;
    if (!adalahObjek(profil)) return false;
    dep.ubah({ kelanda: edit(profil), kelandaSave: 'menyimpan' });
    if (waktu !== null) hapus(waktu);
    waktu = pasang(() => void kirim(), JEDA_SIMPAN_KELANDA_MS);
    return true;
  };
}

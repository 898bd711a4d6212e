// The battle game's settings profile: edits apply at once and are saved 400 ms after the last one; only
// the newest save's reply is applied.
import { adalahObjek, type Rekaman, salinJson } from '../dok/nilai';

export const JEDA_SIMPAN_KELANDA_MS = 400;
const BAGIAN = ['roblox', 'view', 'audio', 'unknownGift', 'bigGift'] as const;

export interface StateKelanda {
  kelanda: Rekaman | null;
  kelandaSave: string;
}

export interface DepSimpanKelanda {
  ambilState: () => StateKelanda;
  ubahState: (patch: Partial<StateKelanda>) => void;
  kirim: (patch: Rekaman) => Promise<unknown>;
  setTimeout: (f: () => void, ms: number) => unknown;
  clearTimeout: (h: unknown) => void;
  toast: (teks: string) => void;
  teksKesalahan: (e: unknown) => string;
}

export function buatSimpanKelanda(dep: DepSimpanKelanda) {
  let timer: unknown = null;
  let generasi = 0;
  function kirim(): void {
    const profil = dep.ambilState().kelanda;
    if (!profil) return;
    const g = ++generasi;
    const patch: Rekaman = {};
    for (const b of BAGIAN) if (profil[b] !== undefined) patch[b] = profil[b];
    dep.kirim(patch).then(
      (jawab) => {
        if (g !== generasi) return;
        const p = adalahObjek(jawab) && adalahObjek(jawab.profile) ? jawab.profile : profil;
        dep.ubahState({ kelanda: p, kelandaSave: 'tersimpan' });
      },
      (e) => {
        if (g !== generasi) return;
        dep.ubahState({ kelandaSave: 'gagal' });
        dep.toast(`Pengaturan belum tersimpan: ${dep.teksKesalahan(e)}`);
      },
    );
  }
  /** Applies `edit` to a copy of the loaded profile (nothing when none is loaded) and schedules the save. */
  function saveKelandaSettings(edit: (profil: Rekaman) => Rekaman | undefined | null): boolean {
    const profil = dep.ambilState().kelanda;
    if (!profil) return false;
    const baru = edit(salinJson(profil));
    if (!adalahObjek(baru)) return false;
    dep.ubahState({ kelanda: baru, kelandaSave: 'menyimpan' });
    if (timer !== null) dep.clearTimeout(timer);
    timer = dep.setTimeout(() => {
      timer = null;
      kirim();
    }, JEDA_SIMPAN_KELANDA_MS);
    return true;
  }
  return { saveKelandaSettings };
}

// The battle game's settings profile: edits apply at once and are saved 400 ms after the last one. One save
// is on the wire at a time: a save due while another is under way waits for it, then sends the newest
// profile, so the service never gets an older patch after a newer one. Only the reply of the newest edit is
// applied.
import { adalahObjek, type Rekaman, salinJson } from '../dok/nilai';
import { BAGIAN_PROFIL_KELANDA, rapikanProfilKelanda } from './setelan-kelanda';

export const JEDA_SIMPAN_KELANDA_MS = 400;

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
  /** Raised by every edit; a reply applies only when no edit came after its request was made. */
  let revisi = 0;
  let jalan = false;
  /** A save fell due while another was under way: send the newest profile when it ends. */
  let antre = false;

  function kirim(): void {
    if (jalan) {
      antre = true;
      return;
    }
    const profil = dep.ambilState().kelanda;
    if (!profil) return;
    const r = revisi;
    const patch: Rekaman = {};
    for (const b of BAGIAN_PROFIL_KELANDA) if (profil[b] !== undefined) patch[b] = profil[b];
    jalan = true;
    const selesai = () => {
      jalan = false;
      if (!antre) return;
      antre = false;
      kirim();
    };
    dep.kirim(patch).then(
      (jawab) => {
        if (r === revisi) {
          const p = adalahObjek(jawab) && adalahObjek(jawab.profile) ? rapikanProfilKelanda(jawab.profile) : profil;
          dep.ubahState({ kelanda: p, kelandaSave: 'tersimpan' });
        }
        selesai();
      },
      (e) => {
        if (r === revisi) dep.ubahState({ kelandaSave: 'gagal' });
        dep.toast(`Pengaturan belum tersimpan: ${dep.teksKesalahan(e)}`);
        selesai();
      },
    );
  }

  /** Applies `edit` to a copy of the loaded profile (nothing when none is loaded) and schedules the save. */
  function saveKelandaSettings(edit: (profil: Rekaman) => Rekaman | undefined | null): boolean {
    const profil = dep.ambilState().kelanda;
    if (!profil) return false;
    const baru = edit(salinJson(profil));
    if (!adalahObjek(baru)) return false;
    revisi++;
    dep.ubahState({ kelanda: baru, kelandaSave: 'menyimpan' });
    if (timer !== null) dep.clearTimeout(timer);
    timer = dep.setTimeout(() => {
      timer = null;
      kirim();
    }, JEDA_SIMPAN_KELANDA_MS);
    return true;
  }
  /**
   * Sign-out: a pending save is dropped and a reply still on its way is not applied, so the account that signs
   * in next never gets the last one's profile.
   */
  function lupakan(): void {
    revisi++;
    if (timer !== null) dep.clearTimeout(timer);
    timer = null;
    antre = false;
  }
  return { saveKelandaSettings, lupakan };
}

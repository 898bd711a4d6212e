/**
 * Loading and saving the overlay look. Saves are coalesced (500 ms after the last change) and chained: one PUT
 * in flight at a time, and when it ends the newest look goes next, so the service never receives an older
 * look after a newer one. Only the reply of the newest change is applied.
 */
import { salinJson } from '../dok/nilai';
import { normalisasiTampilan, type TampilanOverlay } from './tampilan';

export const JEDA_SIMPAN_TAMPILAN_MS = 500;

export interface StateLook {
  look: unknown;
  lookSave: string;
  lookError?: string;
  me: Record<string, unknown> | null;
}

export interface DepTampilan<S extends StateLook = StateLook> {
  ambilState: () => S;
  ubahState: (p: Partial<S> | ((s: S) => Partial<S>)) => void;
  ambil: () => Promise<unknown>;
  simpan: (look: TampilanOverlay) => Promise<unknown>;
  setTimeout: (f: () => void, ms: number) => unknown;
  clearTimeout: (h: unknown) => void;
  toast: (teks: string) => void;
  teksKesalahan: (galat: unknown) => string;
  arahkanUrlLokal: (url: string) => string;
  log?: (baris: string) => void;
}

export type PengubahTampilan = (salinan: TampilanOverlay) => TampilanOverlay | undefined | null;

export function buatPengelolaTampilan<S extends StateLook>(dep: DepTampilan<S>) {
  let generasi = 0;
  let timer: unknown = null;
  let diKirim = false;
  let antre = false;

  async function muatTampilanOverlay(): Promise<TampilanOverlay | null> {
    const g = generasi;
    try {
      const jawab = (await dep.ambil()) as Record<string, unknown> | null;
      // a reply that arrives after a sign-out or a newer change belongs to what was forgotten
      if (g !== generasi) return (dep.ambilState().look as TampilanOverlay | null) ?? null;
      // while a change is still on its way to the service the page's look is the newer one: taking the reply
      // would drop that change in the page and then send the older look over it (a game's first copy too)
      const tertunda = timer !== null || diKirim;
      const url = jawab && typeof jawab.url === 'string' ? jawab.url : '';
      dep.ubahState((s) => {
        const patch: Partial<StateLook> = tertunda ? {} : { look: normalisasiTampilan(jawab) };
        if (!tertunda && s.lookSave === 'gagal') patch.lookSave = '';
        if (url && s.me) patch.me = { ...s.me, overlayUrl: dep.arahkanUrlLokal(url) };
        return patch as Partial<S>;
      });
    } catch (e) {
      if (g === generasi) dep.ubahState({ lookSave: 'gagal', lookError: dep.teksKesalahan(e) } as Partial<S>);
    }
    return (dep.ambilState().look as TampilanOverlay | null) ?? null;
  }

  function kirim(): void {
    const look = dep.ambilState().look as TampilanOverlay | null;
    if (!look) return;
    const g = generasi;
    diKirim = true;
    dep
      .simpan(look)
      .then(
        (jawab) => {
          if (g === generasi) dep.ubahState({ look: normalisasiTampilan(jawab), lookSave: 'tersimpan' } as Partial<S>);
        },
        (e) => {
          if (g === generasi) dep.ubahState({ lookSave: 'gagal' } as Partial<S>);
          dep.toast('Overlay belum tersimpan: ' + dep.teksKesalahan(e));
        },
      )
      .finally(() => {
        diKirim = false;
        if (antre) {
          antre = false;
          kirim();
        }
      });
  }

  function jadwalkan(): void {
    if (timer !== null) dep.clearTimeout(timer);
    timer = dep.setTimeout(() => {
      timer = null;
      if (diKirim) antre = true;
      else kirim();
    }, JEDA_SIMPAN_TAMPILAN_MS);
  }

  /** Changes the look and schedules its save; the updater gets a deep copy that always has `games`. */
  function ubahTampilanOverlay(pengubah: PengubahTampilan): boolean {
    const look = dep.ambilState().look as TampilanOverlay | null;
    if (!look) return false;
    let baru: TampilanOverlay | undefined | null;
    try {
      baru = pengubah(salinJson({ ...look, games: look.games ?? {} }));
    } catch (e) {
      dep.log?.('[overlay] perubahan tampilan gagal: ' + String((e as Error)?.message ?? e));
      return false;
    }
    if (!baru) return false;
    dep.ubahState({ look: baru, lookSave: 'menyimpan' } as Partial<S>);
    generasi++;
    jadwalkan();
    return true;
  }

  /** Sign-out: a pending save is dropped and replies on their way are not applied. */
  function lupakanSimpanTampilan(): void {
    if (timer !== null) dep.clearTimeout(timer);
    timer = null;
    antre = false;
    generasi++;
  }

  return { muatTampilanOverlay, ubahTampilanOverlay, lupakanSimpanTampilan };
}

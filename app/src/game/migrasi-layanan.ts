/**
 * The account's one-time switch to per-game settings on the service: the migration with a time budget at
 * sign-in and a retry after a live the service refused it during. Sign-in waits for it, so it stays apart
 * from the local migration of documents and its tables.
 */
import { adalahObjek } from '../dok/nilai';
import { adalahKesalahanApi } from '../inti/kesalahan';

export type HasilMigrasi = 'ok' | 'sudah' | 'live' | 'gagal';
export type HasilSebelumMuat = HasilMigrasi | 'mati' | 'lambat';

export interface OpsiMigrasi {
  aktif?: () => boolean;
  post: () => Promise<unknown>;
  muatUlang: () => Promise<unknown>;
  selesai: (hasil: 'ok' | 'sudah', jawab: unknown) => void;
  batasMs?: number;
  setTimeout?: (f: () => void, ms: number) => unknown;
  clearTimeout?: (h: unknown) => void;
}

export const BATAS_MIGRASI_MS = 20_000;

export function buatMigrasiPerGame(opsi: OpsiMigrasi) {
  const aktif = opsi.aktif ?? (() => true);
  const batasMs = opsi.batasMs ?? BATAS_MIGRASI_MS;
  const pasang = opsi.setTimeout ?? ((f, ms) => globalThis.setTimeout(f, ms));
  const lepas = opsi.clearTimeout ?? ((h) => globalThis.clearTimeout(h as ReturnType<typeof setTimeout>));
  let tunda = false;
  let berjalan: Promise<HasilMigrasi> | null = null;

  const perlu = (akun: unknown): boolean => {
    if (!aktif()) return false;
    const v = Number(adalahObjek(akun) ? akun.perGameV : undefined);
    return !(v >= 1);
  };

  function coba(): Promise<HasilMigrasi> {
    if (berjalan) return berjalan;
    berjalan = (async (): Promise<HasilMigrasi> => {
      try {
        const jawab = await opsi.post();
        tunda = false;
        const hasil = adalahObjek(jawab) && jawab.already ? 'sudah' : 'ok';
        opsi.selesai(hasil, jawab);
        return hasil;
      } catch (e) {
        tunda = true;
        return adalahKesalahanApi(e) && (e.code === 'sedang_live' || e.status === 409) ? 'live' : 'gagal';
      } finally {
        berjalan = null;
      }
    })();
    return berjalan;
  }

  async function sebelumMuat(akun: unknown): Promise<HasilSebelumMuat> {
    if (!perlu(akun)) return 'mati';
    const upaya = coba();
    let h: unknown = null;
    const lambat = new Promise<'lambat'>((ok) => {
      h = pasang(() => ok('lambat'), batasMs);
    });
    const hasil = await Promise.race([upaya, lambat]);
    if (hasil !== 'lambat') {
      lepas(h);
      return hasil;
    }
    // sign-in goes on with the documents as they are; they are read again once the migration is done
    void upaya.then((akhir) => (akhir === 'ok' || akhir === 'sudah' ? opsi.muatUlang() : undefined)).catch(() => {});
    return 'lambat';
  }

  async function liveSelesai(): Promise<HasilSebelumMuat> {
    if (!tunda || !aktif()) return 'mati';
    const hasil = await coba();
    if (hasil === 'ok' || hasil === 'sudah') await opsi.muatUlang();
    return hasil;
  }

  return {
    perlu,
    sebelumMuat,
    liveSelesai,
    lupakan: () => {
      tunda = false;
    },
    get tunda() {
      return tunda;
    },
  };
}

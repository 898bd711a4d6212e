/**
 * The local TikTok reader: the separately shipped reader module is loaded on the first start, at most one
 * reader runs, and its events and status go to the window that started it.
 */
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

export interface PembacaBerjalan {
  stop(): unknown;
  coba?: () => unknown;
}

export interface ModulPembaca {
  startAgent(
    nama: string,
    opsi: { onEvents: (daftar: unknown) => void; onStatus: (status: unknown) => void; signApiKey?: string },
  ): PembacaBerjalan | Promise<PembacaBerjalan>;
}

export interface TujuanPembaca {
  events(daftar: unknown): void;
  status(status: unknown): void;
}

export interface OpsiPembacaLokal {
  tanpaAgen: boolean;
  muatModul: () => ModulPembaca | Promise<ModulPembaca>;
  signApiKey?: string;
}

const POLA_NAMA = /^[A-Za-z0-9._]{2,40}$/;

/** The user name without one leading "@", or null when it is no TikTok name. */
export function namaTiktok(nilai: unknown): string | null {
  const nama = String(nilai ?? '').replace(/^@/, '');
  return POLA_NAMA.test(nama) ? nama : null;
}

export function buatPembacaLokal(o: OpsiPembacaLokal) {
  let modul: ModulPembaca | null = null;
  let jalan: PembacaBerjalan | null = null;
  let nomor = 0;

  const stop = () => {
    const r = jalan;
    jalan = null;
    nomor++;
    if (r) {
      try {
        Promise.resolve(r.stop()).catch(() => {});
      } catch {
        // A reader that fails to stop is forgotten all the same.
      }
    }
  };

  return {
    get berjalan() {
      return jalan !== null;
    },
    async start(nilai: unknown, ke: TujuanPembaca): Promise<void> {
      if (o.tanpaAgen) return;
      const nama = namaTiktok(nilai);
      if (!nama) return;
      stop();
      const ini = nomor;
      try {
        modul ??= await o.muatModul();
        if (typeof modul?.startAgent !== 'function') throw new Error('modul tanpa startAgent');
        const r = await modul.startAgent(nama, {
          onEvents: (d) => {
            if (ini === nomor) ke.events(d);
          },
          onStatus: (s) => {
            if (ini === nomor) ke.status(s);
          },
          ...(o.signApiKey !== undefined ? { signApiKey: o.signApiKey } : {}),
        });
        if (ini !== nomor) {
          // A newer start or a stop came while this one was starting.
          Promise.resolve(r?.stop?.()).catch(() => {});
          return;
        }
        jalan = r;
      } catch (e) {
        if (ini !== nomor) return;
        const pesan = e instanceof Error ? e.message : String(e);
        ke.status({ connected: false, error: `agen lokal gagal: ${pesan}`.slice(0, 160) });
      }
    },
    stop,
    async coba(): Promise<{ dimulai: boolean; alasan: string }> {
      if (!jalan) return { dimulai: false, alasan: 'tanpa_agen' };
      if (typeof jalan.coba !== 'function') return { dimulai: false, alasan: 'tidak_didukung' };
      try {
        const h = await jalan.coba();
        if (typeof h === 'object' && h !== null && !Array.isArray(h)) return h as { dimulai: boolean; alasan: string };
        return { dimulai: true, alasan: '' };
      } catch {
        return { dimulai: false, alasan: 'gagal' };
      }
    },
  };
}

/** Loads the reader module shipped beside the host's code: the bundle file when packaged, else the module. */
export function muatModulPembaca(folderKode: string, terkemas: boolean): ModulPembaca {
  const muat = createRequire(join(folderKode, 'host.js'));
  const jalur = terkemas ? join(folderKode, 'tiktok-agent.bundle') : join(folderKode, 'tiktok-agent');
  if (terkemas && !existsSync(jalur)) throw new Error('modul pembaca tidak ada');
  return muat(jalur) as ModulPembaca;
}

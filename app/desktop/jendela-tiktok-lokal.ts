/**
 * The local TikTok page in an app window of the program's own. The system browser may be missing or fail to
 * start without a word (its opener only hands the address on), so the page of this PC's service opens in a
 * plain window of the shell: no bridge, no way off the page. Where that fails too, the caller says so.
 */
import type { HasilBukaTiktokLokal } from '../src/jembatan/grup/akar';
import { JALUR_TIKTOK_LOKAL } from '../src/realtime/pesan';
import type { Jendela, OpsiJendela } from './cangkang/cangkang';

export const JUDUL_JENDELA_TIKTOK_LOKAL = 'TikTok lokal · Velmora';

/** The address when it is the local TikTok page of the program's service, else null. */
export function alamatTiktokLokalSah(alamat: unknown, server: string): string | null {
  if (typeof alamat !== 'string' || !server) return null;
  try {
    const u = new URL(alamat);
    const s = new URL(server);
    if (u.protocol !== 'http:' && u.protocol !== 'https:') return null;
    if (u.origin !== s.origin || u.pathname !== JALUR_TIKTOK_LOKAL || u.username || u.password) return null;
    return u.href;
  } catch {
    return null;
  }
}

export interface OpsiPembukaTiktokLokal {
  /** The service address the page talks to. */
  server: () => string;
  /** Null while the shell is not up yet. */
  buatJendela: (opsi: OpsiJendela) => Promise<Jendela> | null;
  log: (baris: string) => void;
}

export function buatPembukaTiktokLokal(o: OpsiPembukaTiktokLokal) {
  let jendela: Jendela | null = null;
  return {
    async buka(alamat: unknown): Promise<HasilBukaTiktokLokal> {
      const server = o.server();
      const url = alamatTiktokLokalSah(alamat, server);
      if (!url) return 'ditolak';
      try {
        if (!jendela?.hidup) {
          const j = await o.buatJendela({
            judul: JUDUL_JENDELA_TIKTOK_LOKAL,
            lebar: 560,
            tinggi: 900,
            bisaDiubah: true,
          });
          if (!j) throw new Error('cangkang belum siap');
          // the window stays on this page (its own handle changes keep the address); nothing opens from it
          j.aturNavigasi(
            (u) => alamatTiktokLokalSah(u, server) !== null,
            () => {},
          );
          j.aturJendelaBaru(() => {});
          jendela = j;
        }
        await jendela.muat(url);
        await jendela.tampilkan();
        return 'jendela';
      } catch (e) {
        o.log(`[tiktok-lokal] jendela TikTok lokal tidak terbuka: ${e instanceof Error ? e.message : String(e)}`);
        return 'gagal';
      }
    },
  };
}

/**
 * The bridge groups `game` and `jurnal`: the game window for the program's pages, and in builds with
 * the local reader the backup pipe into it and the gift journal. Thin glue.
 */
import { join } from 'node:path';
import type { Jendela } from '../cangkang/cangkang';
import { GalatKode, type Ipc } from '../jembatan';
import type { PengelolaJendelaGame } from '../jendela-game';
import { buatJurnal, type Jurnal } from './cadangan-jurnal';
import { buatPengirimPesanGame } from './cadangan-pipa';

export interface OpsiKanalCadangan {
  game: PengelolaJendelaGame;
  /** The build offers backup mode (it has the local reader and is not the public build). */
  cadangan: boolean;
  folderData: string;
  jam?: Parameters<typeof buatPengirimPesanGame>[0]['jam'];
}

export function pasangKanalCadangan(ipc: Ipc<Jendela>, o: OpsiKanalCadangan): void {
  ipc.handle('game:buka', (opsi) => o.game.buka(opsi));
  ipc.handle('game:tutup', () => o.game.tutup());
  ipc.handle('game:status', () => o.game.status());
  ipc.handle('game:alamat', (srv) => o.game.alamat(srv));
  ipc.tawarkan('game:onStatus');

  const tanpaCadangan = () => {
    if (!o.cadangan) throw new GalatKode('tidak_didukung');
  };
  const kirim = buatPengirimPesanGame({ jendela: () => o.game.keadaanPipa(), jam: o.jam });
  ipc.handle('game:pesan', (kiriman) => {
    tanpaCadangan();
    return kirim(kiriman);
  });

  // The store is made at first use over the data folder's `jurnal`.
  let jurnal: Jurnal | null = null;
  const j = () => {
    tanpaCadangan();
    jurnal ??= buatJurnal({ folder: join(o.folderData, 'jurnal') });
    return jurnal;
  };
  const rekaman = (v: unknown) =>
    typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  ipc.handle('jurnal:tulis', (arg) => {
    const r = rekaman(arg);
    return j().tulis(r.sesi, r.entri);
  });
  ipc.handle('jurnal:baca', (sesi) => j().baca(sesi));
  ipc.handle('jurnal:baca2', (sesi) => j().baca2(sesi));
  // One argument arrives as the live's id (whole file), two as {sesi, sampaiBaris} (lines up to it).
  ipc.handle('jurnal:hapus', (arg) => {
    if (typeof arg === 'string') return j().hapus(arg);
    const r = rekaman(arg);
    return j().hapus(r.sesi, r.sampaiBaris);
  });
  ipc.handle('jurnal:daftar', () => j().daftar());
}

/**
 * The host's bundle record and its bridge group `tampilan`, and the program update's group `pembaruan`:
 * thin glue over the preparation, the windows and the update request.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { HasilPerbaruiTampilan, InfoTampilan } from '../../src/jembatan/grup/tampilan';
import type { Jendela } from '../cangkang/cangkang';
import type { Ipc } from '../jembatan';
import type { buatPembaruanExe } from './exe';
import { POLA_ID_KUNCI, POLA_VERSI, rekamanBiasa, type TabelKunci } from './manifes';
import { type OpsiSiapkan, type RekamanTampilan, serverDiPcIni, siapkan, versiServer } from './siapkan';

/**
 * The release key table: the build's `kunciRilis` from build-info.json; an unpackaged run also trusts
 * the key of the stand-in in the project's data folder. Malformed entries are dropped.
 */
export function tabelKunciRilis(o: { teksBuild: string | null; akarProyek: string; terkemas: boolean }): TabelKunci {
  const tabel: Record<string, string> = {};
  const ambilDari = (nilai: unknown) => {
    if (!rekamanBiasa(nilai)) return;
    for (const [id, kunci] of Object.entries(nilai)) {
      if (POLA_ID_KUNCI.test(id) && typeof kunci === 'string' && /^[A-Za-z0-9+/]{40,200}={0,2}$/.test(kunci)) {
        tabel[id] = kunci;
      }
    }
  };
  try {
    if (o.teksBuild) ambilDari((JSON.parse(o.teksBuild) as Record<string, unknown>).kunciRilis);
  } catch {
    // unreadable facts: no keys, so nothing signed is accepted
  }
  if (!o.terkemas && o.akarProyek) {
    try {
      ambilDari(JSON.parse(readFileSync(join(o.akarProyek, 'data', 'kunci-rilis.json'), 'utf8')));
    } catch {
      // the stand-in has not run yet
    }
  }
  return tabel;
}

export interface OpsiPengelolaTampilan {
  /** The service's address, after the start-up choice. */
  server: () => string;
  folderData: string;
  /** The bundle inside the program. */
  folderProgram: string;
  /** Pages come from a development address; no preparation. */
  devUrl: string;
  /** Admin builds show the bundle inside the program. */
  tampilanBawaan: boolean;
  wajibTanda: boolean;
  jalur: string;
  kunci: TabelKunci;
  /** The build's service address is shown in `info()` only in a packaged build. */
  terkemas: boolean;
  sekarang?: () => number;
  log?: (baris: string) => void;
  jam?: { pasang(fn: () => void, ms: number): unknown; hapus(h: unknown): void };
  ambil?: OpsiSiapkan['ambil'];
}

export interface PengelolaTampilan {
  rekaman(): RekamanTampilan;
  /** The folder a window loads: the current bundle's, or the one inside the program. */
  folder(): string;
  siapkanTampilan(batasMs?: number): Promise<RekamanTampilan>;
  info(): InfoTampilan;
  /** The version a preparation would install now; empty on any error or with development pages. */
  versiBaru(): Promise<string>;
}

export function buatPengelolaTampilan(o: OpsiPengelolaTampilan): PengelolaTampilan {
  const log = o.log ?? ((b: string) => console.log(b));
  let kini: RekamanTampilan = { versi: '', dir: '', sumber: o.devUrl ? 'dev' : 'bawaan' };
  let jalan: Promise<RekamanTampilan> | null = null;
  const folder = join(o.folderData, 'tampilan');

  const opsiSiapkan = (): OpsiSiapkan => {
    const server = o.server();
    // Only a service on this PC may hand over an unsigned bundle; anything else must be signed.
    const bertanda = o.wajibTanda || !serverDiPcIni(server);
    return {
      server,
      folder,
      log,
      ambil: o.ambil,
      tanda: bertanda
        ? {
            jalur: o.jalur || 'publik',
            bawaan: o.folderProgram,
            kunci: o.kunci,
            sekarang: o.sekarang ?? Date.now,
            fileBatas: `${folder}-batas.json`,
          }
        : null,
    };
  };

  return {
    rekaman: () => kini,
    folder: () => kini.dir || o.folderProgram,
    siapkanTampilan(batasMs = 0) {
      if (o.devUrl || o.tampilanBawaan) return Promise.resolve(kini);
      jalan ??= siapkan(opsiSiapkan())
        .then(
          (r) => {
            kini = r;
            return r;
          },
          (e) => {
            log(`[tampilan] persiapan gagal: ${e instanceof Error ? e.message : String(e)}`);
            return kini;
          },
        )
        .finally(() => {
          jalan = null;
        });
      const kerja = jalan;
      if (!(batasMs > 0) || !o.jam) return kerja;
      const jam = o.jam;
      // The window opens with what is current by then; the download goes on for the next loads.
      return new Promise((selesai) => {
        const t = jam.pasang(() => selesai(kini), batasMs);
        void kerja.then((r) => {
          jam.hapus(t);
          selesai(r);
        });
      });
    },
    info: () => ({ versi: kini.versi, sumber: kini.sumber, server: o.terkemas ? o.server() : '' }),
    async versiBaru() {
      if (o.devUrl) return '';
      try {
        return (await versiServer(opsiSiapkan())).versi;
      } catch {
        return '';
      }
    },
  };
}

/** The `versi` of the manifest in a folder; empty when unreadable. */
export function versiFolder(dir: string | undefined): string {
  if (!dir) return '';
  try {
    const m = JSON.parse(readFileSync(join(dir, 'tampilan.json'), 'utf8')) as Record<string, unknown>;
    return typeof m.versi === 'string' && POLA_VERSI.test(m.versi) ? m.versi : '';
  } catch {
    return '';
  }
}

export interface OpsiKanalTampilan {
  pengelola: PengelolaTampilan;
  /** The folder last loaded into a window; undefined for pages from a development address. */
  folderJendela: (j: Jendela) => string | undefined;
  /** The open main and mini windows. */
  jendelaApp: () => Jendela[];
  /** Reloads a window with the current bundle, keeping its route. */
  muatUlang: (j: Jendela) => Promise<void>;
  devUrl: string;
}

/** Registers the bridge group `tampilan`; its operations answer records and never an error code. */
export function pasangKanalTampilan(ipc: Ipc<Jendela>, o: OpsiKanalTampilan): void {
  ipc.handle('tampilan:info', () => o.pengelola.info());
  ipc.handle('tampilan:cek', async (_arg, s) => ({
    versi: await o.pengelola.versiBaru(),
    aktif: s.jendela ? versiFolder(o.folderJendela(s.jendela)) : '',
  }));
  ipc.handle('tampilan:perbarui', async (): Promise<HasilPerbaruiTampilan> => {
    const r = await o.pengelola.siapkanTampilan(0);
    const folder = o.pengelola.folder();
    let dimuat = false;
    for (const j of o.jendelaApp()) {
      if (!j.hidup || (!o.devUrl && o.folderJendela(j) === folder)) continue;
      try {
        await o.muatUlang(j);
        dimuat = true;
      } catch {
        // a window that would not reload keeps its page
      }
    }
    let galat: HasilPerbaruiTampilan['galat'] = '';
    if (!dimuat && r.galat) galat = /^(?:manifes|unduh):/.test(r.galat) ? 'tidak_terjangkau' : 'ditolak';
    return { versi: r.versi, sumber: r.sumber, dimuat, galat };
  });
}

/** Registers the bridge group `pembaruan`: progress goes to the page that asked. */
export function pasangKanalPembaruan(
  ipc: Ipc<Jendela>,
  o: {
    pembaruan: ReturnType<typeof buatPembaruanExe>;
    dorong: (j: Jendela | null, kanal: string, data: unknown) => void;
  },
): void {
  ipc.handle('pembaruan:pasang', (url, s) =>
    o.pembaruan.pasang(url, (p) => o.dorong(s.jendela, 'pembaruan:onProgres', p)),
  );
  ipc.tawarkan('pembaruan:onProgres');
}

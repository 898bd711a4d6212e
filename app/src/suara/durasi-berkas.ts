// Learns the length of the streamer's own sound files in the background: each path is read and decoded at
// most once per page life, one after another, and a length once learnt is kept in storage for later loads.
import { adalahObjek } from '../dok/nilai';

export interface DepDurasi {
  simpanan: { get(nama: string, cadangan: unknown): unknown; set(nama: string, nilai: unknown): void };
  /** The file's bytes (the bridge's files group), or anything else when unreadable. */
  baca: (path: string) => Promise<unknown>;
  /** Seconds of decoded audio. */
  dekode: (bytes: ArrayBuffer) => Promise<number>;
  catatDurasiSuara: (id: string, detik: number) => boolean;
  /** A length changed: the pages that show lengths redraw. */
  berubah: () => void;
}

export const KUNCI_CACHE_DURASI = 'suaraDetik';

/** The sound entries of the sounds document: its own list, then each game's, with an id and a path. */
export function suaraBerkasDok(data: unknown): { id: string; path: string }[] {
  const d = adalahObjek(data) ? data : {};
  const daftar: unknown[] = [...(Array.isArray(d.sounds) ? d.sounds : [])];
  if (adalahObjek(d.games))
    for (const g of Object.values(d.games)) if (adalahObjek(g) && Array.isArray(g.sounds)) daftar.push(...g.sounds);
  return daftar.flatMap((x) =>
    adalahObjek(x) && typeof x.id === 'string' && x.id && typeof x.path === 'string' && x.path
      ? [{ id: x.id, path: x.path }]
      : [],
  );
}

function keBuffer(b: unknown): ArrayBuffer | null {
  if (b instanceof ArrayBuffer) return b.slice(0);
  // a view over a larger buffer: exactly its own bytes
  if (ArrayBuffer.isView(b)) return new Uint8Array(b.buffer, b.byteOffset, b.byteLength).slice().buffer;
  return null;
}

export function buatDurasiBerkas(dep: DepDurasi) {
  let cache: Record<string, number> | null = null;
  const dicoba = new Set<string>();
  let rantai: Promise<unknown> = Promise.resolve();

  const muat = (): Record<string, number> => {
    if (cache) return cache;
    const v = dep.simpanan.get(KUNCI_CACHE_DURASI, {});
    cache = {};
    if (adalahObjek(v)) for (const [k, n] of Object.entries(v)) if (typeof n === 'number' && n > 0) cache[k] = n;
    return cache;
  };

  async function ukurDurasiSuara(path: string): Promise<number> {
    const buf = keBuffer(await dep.baca(path));
    if (!buf) return 0;
    const detik = await dep.dekode(buf);
    return Number.isFinite(detik) && detik > 0 ? Math.round(detik * 100) / 100 : 0;
  }

  /** One pass over the sounds document; the probes it queues run after it, one at a time. */
  function periksaDurasiSuara(data: unknown): Promise<unknown> {
    const c = muat();
    let adaUbah = false;
    for (const { id, path } of suaraBerkasDok(data)) {
      if (c[path] > 0) {
        if (dep.catatDurasiSuara(id, c[path])) adaUbah = true;
        continue;
      }
      if (dicoba.has(path)) continue;
      dicoba.add(path);
      rantai = rantai
        .then(async () => {
          const detik = await ukurDurasiSuara(path);
          if (!(detik > 0)) return;
          c[path] = detik;
          dep.simpanan.set(KUNCI_CACHE_DURASI, c);
          if (dep.catatDurasiSuara(id, detik)) dep.berubah();
        })
        .catch(() => {});
    }
    if (adaUbah) dep.berubah();
    return rantai;
  }

  return { periksaDurasiSuara, ukurDurasiSuara };
}

/**
 * A compile cache for the host's dependencies. The browser driver alone is some 7 MB of script, which V8 would
 * compile again on every start (about a sixth of a second before the window can even be asked for); with the
 * bytecode of the last start kept in the local folder it is read back instead.
 *
 * Only CommonJS files under a `node_modules` folder go through it. Each cached file is named by the script's
 * path, size and change time, so an update of a package never meets its old bytecode, and carries a digest of
 * its own bytes: a torn or damaged file is left out (and written anew), never handed to V8. V8 itself refuses
 * data of another version or other flags.
 */
import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import Module from 'node:module';
import { dirname, join } from 'node:path';
import vm from 'node:vm';
import { tulisAman } from './tulis-aman';

const PANJANG_SIDIK = 32;

export interface CacheKode {
  /** Scripts compiled through the cache so far, and of them the ones whose bytecode was read back. */
  hitung(): { dipakai: number; dibaca: number };
  /**
   * Writes the bytecode of every script that had none yet (best after the start, once the start's own
   * functions are compiled too); the number of files written.
   */
  simpan(): number;
}

interface ModulCjs {
  exports: unknown;
  require(id: string): unknown;
  _compile(isi: string, berkas: string, ...lain: unknown[]): unknown;
}
interface ModuleDalam {
  prototype: ModulCjs;
  wrap(isi: string): string;
  _resolveFilename(permintaan: string, induk: ModulCjs, utama: boolean, opsi?: unknown): string;
  _resolveLookupPaths(permintaan: string, induk: ModulCjs): string[] | null;
  _cache: unknown;
  _extensions: unknown;
}

const sidik = (data: Uint8Array) => createHash('sha256').update(data).digest();

/** The cached bytecode of a script when it is whole, else undefined. */
function bacaCache(jalur: string): Buffer | undefined {
  let isi: Buffer;
  try {
    isi = readFileSync(jalur);
  } catch {
    return undefined;
  }
  if (isi.length <= PANJANG_SIDIK) return undefined;
  const data = isi.subarray(PANJANG_SIDIK);
  return sidik(data).equals(isi.subarray(0, PANJANG_SIDIK)) ? data : undefined;
}

/**
 * Puts the cache in front of the CommonJS loader, for the rest of this process. `folder` is where the
 * bytecode lies; `log` hears once of a folder it cannot write.
 */
export function pasangCacheKode(folder: string, log: (baris: string) => void = () => {}): CacheKode {
  const M = Module as unknown as ModuleDalam;
  const asli = M.prototype._compile;
  const belum: { skrip: vm.Script; jalur: string }[] = [];
  let dipakai = 0;
  let dibaca = 0;
  M.prototype._compile = function (this: ModulCjs, isi: string, berkas: string, ...lain: unknown[]) {
    if (typeof isi !== 'string' || !/[\\/]node_modules[\\/]/.test(berkas)) return asli.call(this, isi, berkas, ...lain);
    let jalur: string;
    try {
      const st = statSync(berkas);
      const kunci = `${berkas}\0${st.size}\0${st.mtimeMs}\0${process.version}\0${process.arch}`;
      jalur = join(folder, `${createHash('sha256').update(kunci).digest('hex').slice(0, 40)}.v8`);
    } catch {
      return asli.call(this, isi, berkas, ...lain);
    }
    const cachedData = bacaCache(jalur);
    const skrip = new vm.Script(M.wrap(isi), {
      filename: berkas,
      cachedData,
      importModuleDynamically: vm.constants.USE_MAIN_CONTEXT_DEFAULT_LOADER,
    });
    dipakai++;
    if (cachedData && !skrip.cachedDataRejected) dibaca++;
    else belum.push({ skrip, jalur });
    const fungsi = skrip.runInThisContext({ displayErrors: true }) as (...a: unknown[]) => unknown;
    const minta = Object.assign((id: string) => this.require(id), {
      resolve: Object.assign(
        (permintaan: string, opsi?: unknown) => M._resolveFilename(permintaan, this, false, opsi),
        { paths: (permintaan: string) => M._resolveLookupPaths(permintaan, this) },
      ),
      main: process.mainModule,
      cache: M._cache,
      extensions: M._extensions,
    });
    return fungsi.call(this.exports, this.exports, minta, this, berkas, dirname(berkas));
  };
  let gagalTulis = false;
  return {
    hitung: () => ({ dipakai, dibaca }),
    simpan() {
      let n = 0;
      for (const { skrip, jalur } of belum.splice(0)) {
        try {
          const data = skrip.createCachedData();
          tulisAman(jalur, Buffer.concat([sidik(data), data]), { buatFolder: true });
          n++;
        } catch (e) {
          if (!gagalTulis) log(`[mulai] cache kode tidak bisa ditulis di ${folder}: ${(e as Error).message}`);
          gagalTulis = true;
        }
      }
      return n;
    },
  };
}

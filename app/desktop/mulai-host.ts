/**
 * The host's first module (`npm start` runs it): the compile cache goes in front of the loader before any
 * dependency loads, then the program starts. The bytecode is written a little after the main window opened,
 * so it holds what the start itself compiled, and what came later as the program quits;
 * `VLM_TANPA_CACHE_KODE=1` starts without it.
 */
import { join } from 'node:path';
import { type CacheKode, pasangCacheKode } from './cache-kode';
import { folderLokal } from './folder-data';

const TULIS_SETELAH_MS = 10_000;
const cache: CacheKode | null =
  process.env.VLM_TANPA_CACHE_KODE === '1' ? null : pasangCacheKode(join(folderLokal(process.env), 'cache-kode'));
const { program } = await import('./main');
await program({
  sesudahSiap: () => {
    if (!cache) return;
    const { dipakai, dibaca } = cache.hitung();
    console.log(
      dibaca === dipakai
        ? `[mulai] cache kode: ${dibaca} skrip dibaca dari start sebelumnya`
        : `[mulai] cache kode: ${dibaca} dari ${dipakai} skrip dibaca; sisanya disimpan untuk start berikutnya`,
    );
    setTimeout(() => cache.simpan(), TULIS_SETELAH_MS).unref();
  },
  sebelumKeluar: () => cache?.simpan(),
});

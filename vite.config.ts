import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import react from '@vitejs/plugin-react';
import { build, defineConfig, type Plugin } from 'vite';
import { potonganKlasik } from './scripts/potongan-klasik';

// The bundle's own manifest at its root, so the host knows which bundle it shows: the identity is the one the
// service gives the same files (SHA-1 over each path and its SHA-256), so an equal bundle is never announced
// as new. It is unsigned: a signed manifest comes only from a release.
function manifesBundel(): Plugin {
  let keluar = '';
  return {
    name: 'vlm-manifes-bundel',
    apply: 'build',
    configResolved(c) {
      keluar = resolve(c.root, c.build.outDir);
    },
    closeBundle() {
      const berkas: { p: string; h: string; s: string; n: number }[] = [];
      const jalan = (dir: string) => {
        for (const e of readdirSync(dir, { withFileTypes: true }).sort((a, b) => (a.name < b.name ? -1 : 1))) {
          const penuh = join(dir, e.name);
          if (e.isDirectory()) jalan(penuh);
          else if (e.isFile()) {
            const p = relative(keluar, penuh).split(sep).join('/');
            if (p === 'tampilan.json') continue;
            const isi = readFileSync(penuh);
            const sidik = (alg: string) => createHash(alg).update(isi).digest('hex');
            berkas.push({ p, h: sidik('sha1'), s: sidik('sha256'), n: isi.length });
          }
        }
      };
      jalan(keluar);
      const versi = createHash('sha1')
        .update(berkas.map((b) => `${b.p}\0${b.s}\n`).join(''))
        .digest('hex');
      const paket = JSON.parse(readFileSync(join(import.meta.dirname, 'package.json'), 'utf8')) as { version?: string };
      const manifes = {
        versi,
        aplikasi: paket.version ?? '',
        dibuat: new Date().toISOString(),
        berkas: berkas.map(({ p, h, n }) => ({ p, h, n })),
      };
      writeFileSync(join(keluar, 'tampilan.json'), JSON.stringify(manifes));
    },
  };
}

/** Where the overlay page's bundle lands, under the build's folder; the stand-in inlines it into each page. */
export const FOLDER_OVERLAY_BUILD = 'overlay';

/**
 * The pages a browser loads beside the app, built with it so they read the same domain tables: the overlay page
 * (what OBS and the editors' previews load), our game page and the local TikTok page. Each is one classic script
 * and one sheet in its own folder under the build's; `milikSendiri` pages run only their own folder and sheets on
 * load, since the app modules they read tables from may start app state when loaded. A `tambahan` script joins
 * the folder of the page before it (the overlay's rain worker).
 */
export const HALAMAN_BUILD = [
  { folder: FOLDER_OVERLAY_BUILD, entry: 'src/halaman-overlay/mulai.ts', berkas: 'overlay', milikSendiri: false },
  {
    folder: FOLDER_OVERLAY_BUILD,
    entry: 'src/halaman-overlay/pekerja-hujan.ts',
    berkas: 'hujan',
    milikSendiri: false,
    tambahan: true,
  },
  { folder: 'game', entry: 'src/halaman-game/mulai.ts', berkas: 'game', milikSendiri: true },
  { folder: 'tiktok-lokal', entry: 'src/halaman-tiktok-lokal/mulai.ts', berkas: 'halaman', milikSendiri: true },
] as const;

// Written before the manifest is made, so the manifest counts them.
function halamanLain(): Plugin {
  let akar = '';
  let keluar = '';
  return {
    name: 'vlm-halaman-lain',
    apply: 'build',
    configResolved(c) {
      akar = c.root;
      keluar = resolve(c.root, c.build.outDir);
    },
    async writeBundle() {
      for (const h of HALAMAN_BUILD) {
        const folderSendiri = resolve(akar, dirname(h.entry));
        await build({
          configFile: false,
          root: akar,
          base: `/app/${h.folder}/`,
          logLevel: 'warn',
          publicDir: false,
          build: {
            outDir: resolve(keluar, h.folder),
            emptyOutDir: !('tambahan' in h),
            target: 'es2022',
            cssCodeSplit: false,
            modulePreload: false,
            // fonts stay files the page asks of the stand-in, not data in every page
            assetsInlineLimit: 0,
            rolldownOptions: {
              input: resolve(akar, h.entry),
              ...(h.milikSendiri
                ? {
                    treeshake: {
                      moduleSideEffects: (id: string) => id.endsWith('.css') || id.startsWith(folderSendiri),
                    },
                  }
                : {}),
              output: {
                format: 'iife',
                entryFileNames: `${h.berkas}.js`,
                assetFileNames: (x) =>
                  x.names.some((n) => n.endsWith('.css')) ? `${h.berkas}.css` : 'assets/[name]-[hash][extname]',
              },
            },
          },
        });
      }
    },
  };
}

// The stand-in serves the same build under /app/, so addresses stay relative and routes live in the hash.
export default defineConfig({
  root: 'app',
  base: './',
  plugins: [react(), potonganKlasik(), halamanLain(), manifesBundel()],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
    modulePreload: false,
    cssCodeSplit: false,
    // the pages load from this PC's disk, not over a network: the main chunk's ~550 kB costs nothing to fetch
    chunkSizeWarningLimit: 900,
    // split by route: see scripts/potongan-klasik.ts for how the chunks load from file://
    rolldownOptions: { output: { format: 'cjs', dynamicImportInCjs: false }, checks: { emptyImportMeta: false } },
  },
});

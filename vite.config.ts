import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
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

// The stand-in serves the same build under /app/, so addresses stay relative and routes live in the hash.
export default defineConfig({
  root: 'app',
  base: './',
  plugins: [react(), potonganKlasik(), manifesBundel()],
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

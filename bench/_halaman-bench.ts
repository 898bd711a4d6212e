// Builds one page-side bench entry with the app's build tools into a fresh folder, with an index page that
// loads it in the "bara" theme; the caller opens `url` in Chromium and removes `folder` when done.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

const AKAR = resolve(import.meta.dirname, '..');

export async function bangunHalamanBench(entri: string, nama: string): Promise<{ folder: string; url: string }> {
  const folder = mkdtempSync(join(tmpdir(), `vlm-bench-${nama}-`));
  await build({
    configFile: false,
    logLevel: 'error',
    root: AKAR,
    plugins: [react()],
    define: { 'process.env.NODE_ENV': '"production"' },
    build: {
      outDir: folder,
      emptyOutDir: true,
      target: 'es2022',
      cssCodeSplit: false,
      lib: { entry: join(AKAR, 'bench', entri), formats: ['iife'], name: `vlmBench_${nama.replace(/\W/g, '_')}` },
      rolldownOptions: { output: { entryFileNames: `${nama}.js`, assetFileNames: `${nama}[extname]` } },
    },
  });
  writeFileSync(
    join(folder, 'index.html'),
    `<!doctype html><html lang="id" data-theme="bara"><head><meta charset="utf-8"><link rel="stylesheet" href="./${nama}.css"></head><body><script src="./${nama}.js"></script></body></html>`,
  );
  return { folder, url: pathToFileURL(join(folder, 'index.html')).href };
}

// Builds the desktop host into one ES module (dependencies stay in node_modules), so that it starts
// without compiling TypeScript on every start.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const akar = join(dirname(fileURLToPath(import.meta.url)), '..');
export const BERKAS_HOST = join(akar, 'app', 'dist-host', 'main.mjs');

export async function bangunHost() {
  const { build } = await import('vite');
  await build({
    configFile: false,
    logLevel: 'warn',
    root: akar,
    build: {
      ssr: 'app/desktop/main.ts',
      outDir: 'app/dist-host',
      emptyOutDir: true,
      target: 'node20',
      minify: false,
      rollupOptions: { output: { entryFileNames: 'main.mjs', format: 'es' } },
    },
  });
  return BERKAS_HOST;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  await bangunHost();
  console.log(`[bangun] ${BERKAS_HOST}`);
}

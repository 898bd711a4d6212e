// Builds the desktop host into one ES module (dependencies stay in node_modules), so that it starts
// without compiling TypeScript on every start.
import { copyFileSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const akar = join(dirname(fileURLToPath(import.meta.url)), '..');
export const BERKAS_HOST = join(akar, 'app', 'dist-host', 'main.mjs');

/** The facts of a build made on this PC: the developer's own track, no release signatures, its own server. */
export function faktaBuildLokal(kini = new Date()) {
  const versi = JSON.parse(readFileSync(join(akar, 'package.json'), 'utf8')).version;
  const dua = (n) => String(n).padStart(2, '0');
  const build = `${kini.getFullYear()}${dua(kini.getMonth() + 1)}${dua(kini.getDate())}${dua(kini.getHours())}${dua(kini.getMinutes())}`;
  return {
    server: 'http://localhost:8828',
    serverCadangan: [],
    jalur: 'pengembang',
    tanpaAgen: false,
    tampilanBawaan: false,
    wajibTanda: false,
    build,
    pasang: '',
    versi,
    repoRoot: akar,
    builtAt: kini.toISOString(),
  };
}

export async function bangunHost() {
  const { build } = await import('vite');
  await build({
    configFile: false,
    logLevel: 'warn',
    root: akar,
    build: {
      ssr: 'app/desktop/mulai-host.ts',
      outDir: 'app/dist-host',
      emptyOutDir: true,
      target: 'node20',
      minify: false,
      // chunks beside main.mjs: the PC input helper is looked up beside the module that starts it
      rollupOptions: { output: { entryFileNames: 'main.mjs', chunkFileNames: '[name]-[hash].mjs', format: 'es' } },
    },
  });
  // The PC input helpers are started from their source files, which lie beside the built host.
  for (const nama of ['pc-helper.cs', 'pc-helper-x11.mjs']) {
    copyFileSync(join(akar, 'app', 'desktop', 'exec', 'pc', nama), join(dirname(BERKAS_HOST), nama));
  }
  writeFileSync(join(dirname(BERKAS_HOST), 'build-info.json'), `${JSON.stringify(faktaBuildLokal(), null, 2)}\n`);
  return BERKAS_HOST;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  await bangunHost();
  console.log(`[bangun] ${BERKAS_HOST}`);
}

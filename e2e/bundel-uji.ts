// One module of the page bundled as a script for a browser test or benchmark: its exports land on `window[nama]`.
import { join } from 'node:path';
import { build } from 'vite';

export async function bundelModul(jalur: string, nama: string): Promise<string> {
  return (await bundelModulDanGaya(jalur, nama)).js;
}

/** The same, with the style sheets the module imports (a library build leaves them beside the script). */
export async function bundelModulDanGaya(jalur: string, nama: string): Promise<{ js: string; css: string }> {
  const hasil = await build({
    configFile: false,
    logLevel: 'silent',
    // a page's modules (React's JSX among them) built as the app's build has them
    mode: 'production',
    esbuild: { jsxDev: false },
    define: { 'process.env.NODE_ENV': '"production"' },
    build: {
      write: false,
      minify: false,
      lib: { entry: join(process.cwd(), jalur), formats: ['iife'], name: nama },
    },
  });
  const keluaran = Array.isArray(hasil) ? hasil[0] : hasil;
  if (!('output' in keluaran)) throw new Error('bundel tidak terbentuk');
  const css = keluaran.output.flatMap((o) =>
    o.type === 'asset' && o.fileName.endsWith('.css') ? [String(o.source)] : [],
  );
  return { js: keluaran.output[0].type === 'chunk' ? keluaran.output[0].code : '', css: css.join('\n') };
}

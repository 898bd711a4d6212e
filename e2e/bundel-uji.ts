// One module of the page bundled as a script for a browser test or benchmark: its exports land on `window[nama]`.
import { join } from 'node:path';
import { build } from 'vite';

export async function bundelModul(jalur: string, nama: string): Promise<string> {
  const hasil = await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: false,
      lib: { entry: join(process.cwd(), jalur), formats: ['iife'], name: nama },
    },
  });
  const keluaran = Array.isArray(hasil) ? hasil[0] : hasil;
  if (!('output' in keluaran)) throw new Error('bundel tidak terbentuk');
  return keluaran.output[0].type === 'chunk' ? keluaran.output[0].code : '';
}

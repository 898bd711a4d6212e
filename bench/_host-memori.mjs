// The host for the memory reading of bench/mulai: the built host started as `npm start` starts it (without the
// device executors), signed in from its stored token; it says "masuk <windows>" once the frame shows, then on
// a line on stdin opens every page group once and says "semua <windows>", then quits when stdin closes.

import { dirname, join, resolve } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';

const AKAR = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const { jalankanHost } = await import(join(AKAR, 'app', 'dist-host', 'main.mjs'));
const rute = JSON.parse(process.argv[2] ?? '[]');
const host = await jalankanHost({
  terkemas: true,
  env: process.env,
  folderKode: join(AKAR, 'app', 'dist-host'),
  folderProgram: join(AKAR, 'app', 'dist'),
  akarProyek: AKAR,
  adaLayar: false,
  log: () => {},
});
await host.siap;
const page = host.main().page;
const siap = () =>
  page.waitForFunction(
    () =>
      document.querySelector('[data-layar="kerangka"] #panelUtama') &&
      !document.querySelector('[data-uji="kerangka-halaman"], [data-uji="memuat-game"]'),
    undefined,
    { timeout: 20_000 },
  );
await siap();
const baris = createInterface({ input: process.stdin });
const berikut = () => new Promise((r) => baris.once('line', r));
console.log(`masuk ${page.context().pages().length}`);
await berikut();
for (const h of rute) {
  await page.evaluate((x) => {
    location.hash = x;
  }, h);
  await siap();
  await page.waitForTimeout(150);
}
console.log(`semua ${page.context().pages().length}`);
await new Promise((r) => baris.once('close', r));
await host.keluar();
process.exit(0);

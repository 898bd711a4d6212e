// The my-actions table with 2,000 actions in real Chromium: time to draw it and to apply one search keystroke,
// each against a plain list of the 2,000 names drawn and searched the same way in the same page.
import { rmSync } from 'node:fs';
import { bukaBrowser } from '../e2e/chromium';
import { bangunHalamanBench } from './_halaman-bench';

const { folder: keluar, url } = await bangunHalamanBench('_aksi-saya-halaman.tsx', 'aksi');
interface Ukur {
  gambar: number;
  cari: number;
}
const browser = await bukaBrowser();
try {
  const page = await (await browser.newContext({ viewport: { width: 1440, height: 900 } })).newPage();
  const galat: string[] = [];
  page.on('pageerror', (e) => galat.push(String(e)));
  await page.goto(url);
  await page.waitForFunction(
    () => typeof (globalThis as { __vlmUkurAksiSaya?: unknown }).__vlmUkurAksiSaya === 'function',
  );
  const jalan = () =>
    page.evaluate(() =>
      (globalThis as unknown as { __vlmUkurAksiSaya: () => unknown }).__vlmUkurAksiSaya(),
    ) as Promise<{
      tabel: Ukur;
      polos: Ukur;
      baris: number;
    }>;
  await jalan();
  const h = await jalan();
  if (galat.length) throw new Error(galat.join('\n'));
  const baris = (nama: string, ms: number, polos: number) =>
    console.log(
      `${nama}: ${ms.toFixed(2)} ms (median of 15, chromium), plain list ${polos.toFixed(2)} ms, ratio ${(ms / polos).toFixed(2)}×`,
    );
  baris('my-actions table, 2,000 actions, first draw', h.tabel.gambar, h.polos.gambar);
  baris('my-actions table, 2,000 actions, one search keystroke', h.tabel.cari, h.polos.cari);
  console.log(`rows in the page after drawing: ${h.baris} of 2,000 (windowed table)`);
} finally {
  await browser.close();
  rmSync(keluar, { recursive: true, force: true });
}

// Checks one screen as a streamer sees it: `await periksaLayar(page, 'nama-layar')` saves a screenshot under
// test-results/layar/, fails on any visible element left unstyled (or a broken picture), and runs axe-core
// (no serious or critical violation, colour contrast included).
import { readFileSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { BAWAAN_APP } from '../app/src/ui/preferensi';

export const FOLDER_LAYAR = join(process.cwd(), 'test-results', 'layar');

const require = createRequire(import.meta.url);
let sumberAxe = '';

export interface OpsiPeriksa {
  /** CSS selectors of parts the check leaves out (for example a third-party frame). */
  abaikan?: string[];
}

interface Temuan {
  tanpaGaya: string[];
  gambarRusak: string[];
}

/** Elements whose font and colour are still the browser's own, and pictures that did not load. */
async function cariTanpaGaya(page: Page, abaikan: string[]): Promise<Temuan> {
  return page.evaluate((lewati) => {
    const frame = document.createElement('iframe');
    frame.style.cssText = 'position:fixed;width:0;height:0;border:0;visibility:hidden';
    document.body.appendChild(frame);
    const ref = frame.contentDocument as Document;
    const acuan = new Map<string, [string, string]>();
    const bawaan = (el: Element): [string, string] => {
      const kunci = `${el.tagName}|${el.getAttribute('type') ?? ''}`;
      let a = acuan.get(kunci);
      if (!a) {
        const salinan = ref.createElement(el.tagName);
        const t = el.getAttribute('type');
        if (t) salinan.setAttribute('type', t);
        ref.body.appendChild(salinan);
        const g = ref.defaultView?.getComputedStyle(salinan);
        a = [g?.fontFamily ?? '', g?.color ?? ''];
        acuan.set(kunci, a);
      }
      return a;
    };
    const nama = (el: Element) => {
      const id = el.id ? `#${el.id}` : '';
      const kelas = typeof el.className === 'string' && el.className ? `.${el.className.split(/\s+/).join('.')}` : '';
      const teks = (el.textContent ?? '').trim().slice(0, 40);
      return `${el.tagName.toLowerCase()}${id}${kelas}${teks ? ` "${teks}"` : ''}`;
    };
    const tanpaGaya: string[] = [];
    const gambarRusak: string[] = [];
    for (const el of Array.from(document.body.querySelectorAll('*'))) {
      if (el === frame || el.closest('svg') || lewati.some((s) => el.closest(s))) continue;
      if (['SCRIPT', 'STYLE', 'BR', 'OPTION', 'TEMPLATE'].includes(el.tagName)) continue;
      const g = getComputedStyle(el);
      const kotak = el.getBoundingClientRect();
      if (g.visibility === 'hidden' || g.display === 'none' || kotak.width === 0 || kotak.height === 0) continue;
      if (el instanceof HTMLImageElement && el.complete && el.naturalWidth === 0)
        gambarRusak.push(`${nama(el)} ${el.getAttribute('src')}`);
      const [font, warna] = bawaan(el);
      if (g.fontFamily === font && g.color === warna) tanpaGaya.push(nama(el));
    }
    frame.remove();
    return { tanpaGaya, gambarRusak };
  }, abaikan);
}

interface Pelanggaran {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; failureSummary?: string }[];
}

export async function periksaLayar(page: Page, nama: string, opsi: OpsiPeriksa = {}): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // lazy pictures below the fold count too: let them load before looking
  await page.evaluate(async () => {
    const gambar = Array.from(document.images);
    // only lazy ones are touched: a changed attribute would make the page draw a kept element anew
    for (const g of gambar) if (g.loading === 'lazy') g.loading = 'eager';
    // a decode the browser puts off (a loaded machine) is not waited for past 10 s: the look is checked anyway
    await Promise.race([
      Promise.all(gambar.map((g) => (g.complete ? null : g.decode().catch(() => null)))),
      new Promise((r) => setTimeout(r, 10_000)),
    ]);
    // a picture that failed may be swapped for its stand-in on the next frames
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  });
  // entrance animations end before the picture is taken; endless ones (a spinner) are left running
  // (an entrance lasts a second at most: one still running after 10 s is no entrance, and is not waited for)
  await page.evaluate(() =>
    Promise.race([
      Promise.all(
        document
          .getAnimations()
          .filter((a) => a.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY)
          .map((a) => a.finished.catch(() => null)),
      ),
      new Promise((r) => setTimeout(r, 10_000)),
    ]).then(() => undefined),
  );
  await mkdir(FOLDER_LAYAR, { recursive: true });
  await page.screenshot({ path: join(FOLDER_LAYAR, `${nama}.png`), fullPage: true });

  const abaikan = opsi.abaikan ?? [];
  let temuan = await cariTanpaGaya(page, abaikan);
  // a picture that just failed may not have had its error handled yet (the page then swaps in its stand-in):
  // a picture counts as broken only when it still is a moment later
  if (temuan.gambarRusak.length) {
    await page.waitForTimeout(500);
    temuan = await cariTanpaGaya(page, abaikan);
  }
  const masalah: string[] = [];
  if (temuan.tanpaGaya.length) masalah.push(`tanpa gaya: ${temuan.tanpaGaya.slice(0, 10).join(', ')}`);
  if (temuan.gambarRusak.length) masalah.push(`gambar rusak: ${temuan.gambarRusak.slice(0, 10).join(', ')}`);

  if (!sumberAxe) sumberAxe = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: sumberAxe });
  const pelanggaran = await page.evaluate(async (lewati) => {
    const axe = (window as unknown as { axe: { run: (c: unknown, o: unknown) => Promise<{ violations: unknown[] }> } })
      .axe;
    const hasil = await axe.run(
      { include: [document], exclude: lewati.map((s) => [s]) },
      {
        // the style sheets are the page's own; axe's fetch of them fails on file:// pages
        preload: false,
        resultTypes: ['violations'],
        runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] },
      },
    );
    return hasil.violations as Pelanggaran[];
  }, abaikan);
  for (const v of pelanggaran) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    const di = v.nodes
      .slice(0, 5)
      .map(
        (n) =>
          `${n.target.join(' ')}${n.failureSummary ? ` (${n.failureSummary.split('\n').slice(1).join(' ').trim()})` : ''}`,
      )
      .join('; ');
    masalah.push(`axe ${v.id} [${v.impact}] ${v.help}: ${di}`);
  }
  if (masalah.length) throw new Error(`layar "${nama}" belum rapi:\n- ${masalah.join('\n- ')}`);
}

/** The screen in every app theme (screenshots named after each), back to the first theme after. */
export async function periksaSemuaTema(page: Page, nama: string, opsi: OpsiPeriksa = {}): Promise<void> {
  for (const t of BAWAAN_APP.appThemes) {
    await page.evaluate((k) => document.documentElement.setAttribute('data-theme', k), t.key);
    await periksaLayar(page, `${nama}-${t.key}`, opsi);
  }
  await page.evaluate((k) => document.documentElement.setAttribute('data-theme', k), BAWAAN_APP.appThemes[0].key);
}

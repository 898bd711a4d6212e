// Page chunks as bundle files, in real chromium against the real stand-in: a page group whose chunk is missing
// shows the page's error with "Muat ulang" inside a working frame (and comes back once the file is there), and
// the host's bundle check refuses a stored bundle whose chunk was changed or removed, as any bundle file; the
// first script leaves the rule tables to the chunks that use them.
import { cpSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { siapkan } from '../app/desktop/tampilan/siapkan';
import { masukUji } from '../server/src/uji-bantu';
import { bacaKunciRilisUji, mulaiServerUji, type ServerUji } from '../server/src/uji-server';
import { bukaBrowser, bukaHalamanUji } from './chromium';
import { periksaLayar } from './periksa-layar';

let browser: Browser;
let s: ServerUji;
let kerja = '';
let bundel = '';
let refresh = '';

/** The file name of the built chunk whose name starts with `awalan`. */
function potongan(dir: string, awalan: string): string {
  const nama = readdirSync(join(dir, 'assets')).find((n) => n.startsWith(awalan) && n.endsWith('.js'));
  if (!nama) throw new Error(`tidak ada potongan ${awalan}`);
  return nama;
}

beforeAll(async () => {
  kerja = mkdtempSync(join(tmpdir(), 'vlm-potongan-'));
  bundel = join(kerja, 'bundel');
  cpSync(join(process.cwd(), 'app', 'dist'), bundel, { recursive: true });
  [browser, s] = await Promise.all([
    bukaBrowser(),
    mulaiServerUji({ env: { ...process.env, VLM_FOLDER_TAMPILAN: bundel } }),
  ]);
  refresh = String((await masukUji(s.alamat, 'potongan@contoh.id')).refresh);
});
afterAll(async () => {
  await browser?.close();
  await s?.berhenti();
  if (kerja) rmSync(kerja, { recursive: true, force: true });
});

describe('a page chunk that will not load', () => {
  it('shows the page error with "Muat ulang" in the frame, and the page once the chunk is back', async () => {
    const rusak = join(kerja, 'rusak');
    cpSync(bundel, rusak, { recursive: true });
    const nama = potongan(rusak, 'HalamanRiwayat-');
    const jalur = join(rusak, 'assets', nama);
    renameSync(jalur, `${jalur}.hilang`);
    const simpanan = { token: refresh };
    const galat: string[] = [];
    const { context, page } = await bukaHalamanUji(browser, s.alamat, simpanan, galat);
    await page.goto(`${pathToFileURL(join(rusak, 'index.html')).href}#/game/tanjakan/riwayat`);
    const layar = page.locator('[data-uji="potongan-gagal"]');
    await layar.waitFor({ timeout: 15_000 });
    expect(await layar.innerText()).toContain('Halaman ini gagal dimuat');
    // the frame around it still works: title bar and side menu are there
    await page.locator('[data-uji="kerangka"] nav').first().waitFor();
    await periksaLayar(page, 'potongan-gagal');
    renameSync(`${jalur}.hilang`, jalur);
    await page.getByRole('button', { name: 'Muat ulang' }).click();
    await page.getByRole('heading', { name: 'Riwayat live', level: 1 }).waitFor({ timeout: 15_000 });
    expect(await page.locator('[data-uji="potongan-gagal"]').count()).toBe(0);
    // only the page's own load error: no uncaught error escaped the frame
    expect(galat).toEqual([]);
    refresh = simpanan.token;
    await context.close();
  });
});

describe('the bundle check covers chunks', () => {
  it.each([
    ['changed', (f: string) => writeFileSync(f, readFileSync(f, 'utf8').replace('Riwayat live', 'Riwayat jahat'))],
    ['removed', (f: string) => unlinkSync(f)],
  ])('a stored bundle with a %s chunk is refused', async (_nama, rusakkan) => {
    const folder = join(kerja, `tampilan-${_nama}`);
    const opsi = {
      server: s.alamat,
      folder,
      log: () => {},
      tanda: {
        jalur: 'publik',
        bawaan: join(kerja, 'bawaan'),
        kunci: bacaKunciRilisUji(s),
        sekarang: Date.now,
        fileBatas: `${folder}-batas.json`,
      },
    };
    const r = await siapkan(opsi);
    expect(r.sumber).toBe('server');
    // every chunk of the build is a file of the signed release
    const rilis = JSON.parse(readFileSync(join(r.dir, 'tampilan.json'), 'utf8'));
    const daftar = (JSON.parse(rilis.rilis).berkas as { p: string }[]).map((b) => b.p);
    const chunk = readdirSync(join(bundel, 'assets')).filter((n) => n.endsWith('.js') || n.endsWith('.css'));
    expect(chunk.length).toBeGreaterThan(5);
    for (const n of chunk) expect(daftar).toContain(`assets/${n}`);
    rusakkan(join(r.dir, 'assets', potongan(r.dir, 'HalamanRiwayat-')));
    // the service is gone: the damaged stored copy is not shown, the bundle inside the program is
    const tanpaServer = await siapkan({ ...opsi, server: 'http://127.0.0.1:9' });
    expect(tanpaServer).toMatchObject({ sumber: 'bawaan', dir: '' });
    // with the service back, the one damaged chunk is fetched again and the bundle is whole
    const lagi = await siapkan(opsi);
    expect(lagi).toMatchObject({ sumber: 'server', versi: r.versi, diunduh: 1 });
  });
});

/** The entry script index.html loads. */
function skripPertama(dir: string): string {
  const m = /<script defer src="\.\/assets\/([^"]+)"/.exec(readFileSync(join(dir, 'index.html'), 'utf8'));
  if (!m) throw new Error('index.html tanpa skrip pertama');
  return m[1];
}

/**
 * What the page runs as it starts: the entry script and, once the page has reached its storage, the page's parts
 * it loads in one piece (`akar-halaman`) with the chunks those need.
 */
function kodeAwal(dir: string): string {
  const pertama = skripPertama(dir);
  const baca = (n: string) => readFileSync(join(dir, 'assets', n), 'utf8');
  const kode = baca(pertama);
  const grafik = JSON.parse(/^globalThis\.__vlmGrafik = (.*);$/m.exec(kode)?.[1] ?? '{}') as Record<string, string[]>;
  const akar = Object.keys(grafik).find((n) => n.startsWith('akar-halaman-'));
  if (!akar) throw new Error('skrip pertama tanpa akar-halaman');
  const semua = new Set([pertama, akar, ...grafik[akar].map((x) => x.slice(2))]);
  return [...semua].map(baca).join('\n');
}

describe('the first script', () => {
  it("names only files of the bundle: each chunk's imports and the graph the loader fetches ahead", () => {
    const dir = join(process.cwd(), 'app', 'dist', 'assets');
    const ada = new Set(readdirSync(dir));
    const hilang: string[] = [];
    for (const n of [...ada].filter((x) => x.endsWith('.js'))) {
      const kode = readFileSync(join(dir, n), 'utf8');
      for (const m of kode.matchAll(/(?:require|__vlmImpor)\("\.\/([^"]+)"\)/g))
        if (!ada.has(m[1])) hilang.push(`${n} -> ${m[1]}`);
    }
    const kode = readFileSync(join(dir, skripPertama(join(dir, '..'))), 'utf8');
    const grafik = JSON.parse(/^globalThis\.__vlmGrafik = (.*);$/m.exec(kode)?.[1] ?? '{}') as Record<string, string[]>;
    expect(Object.keys(grafik).length).toBeGreaterThan(5);
    for (const [n, deps] of Object.entries(grafik))
      for (const d of [n, ...deps.map((x) => x.slice(2))]) if (!ada.has(d)) hilang.push(`grafik ${n} -> ${d}`);
    expect(hilang).toEqual([]);
  });

  // texts that live only in the tables the first screens do without: the games' rule modules, the overlay
  // widgets' normalisers; the small facts the catalogue and the game window read stay in
  it.each([
    ['a web game rule module', 'Menempel di bemper belakang', false],
    ['a web game action table', 'Tukang memperbaiki tembok start.', false],
    ['an overlay widget normaliser', 'Rekor baru! {nama} combo', false],
    ["a web game's small facts", 'Anda menyetir: → gas', true],
  ])('%s ("%s") in the first script: %s', (_apa, teks, ada) => {
    const dir = join(process.cwd(), 'app', 'dist');
    const pertama = kodeAwal(dir);
    const dimuatNanti = readdirSync(join(dir, 'assets'))
      .filter((n) => n.endsWith('.js'))
      .some((n) => readFileSync(join(dir, 'assets', n), 'utf8').includes(teks));
    expect(dimuatNanti).toBe(true);
    expect(pertama.includes(teks)).toBe(ada);
  });
});

/*
 * Runs the chunk loader outside a browser: wrapped chunks are strings, a fake document records the
 * script elements the loader asks for, and each loader test decides when one arrives or fails. The
 * entry has to run first, because it exposes `__vlmImpor` as `g.impor`, which the tests then call.
 * The build-side helpers that make the import graph and replace dropped chunks are checked
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { bungkusPotongan, grafikPotongan, PEMUAT_POTONGAN, tanpaPotonganKosong } from './potongan-klasik';

const DASAR = 'file:///vlm/assets/';

interface SkripPalsu {
  src: string;
  onload?: () => void;
  onerror?: () => void;
}

/** The loader in a document of its own: script elements are recorded, and a test "loads" one by running it. */
function pemuat(grafik: Record<string, string[]>, berkas: Record<string, string>) {
  const dipasang: SkripPalsu[] = [];
  const doc = {
    currentScript: null as SkripPalsu | null,
    createElement: (): SkripPalsu => ({ src: '' }),
    head: { appendChild: (s: SkripPalsu) => dipasang.push(s) },
  };
  // The loader reads the graph once, when it starts, so it has to be in place before
  // `PEMUAT_POTONGAN` runs.
  const g: Record<string, unknown> = { __vlmGrafik: grafik };
  const jalankan = (s: SkripPalsu) => {
    // A chunk registers under the `src` of the current script, and `onload` then rejects unless
    // that key exists, so the order here is: set the script, run the code, clear it, call
    // `onload`.
    doc.currentScript = s;
    const kode = berkas[s.src.slice(DASAR.length)];
    new Function('globalThis', 'document', 'location', '__vlmPotongan', kode)(g, doc, { href: DASAR }, g.__vlmPotongan);
    doc.currentScript = null;
    s.onload?.();
  };
  new Function('globalThis', 'document', 'location', PEMUAT_POTONGAN)(g, doc, { href: DASAR });
  return { dipasang, jalankan, g, doc };
}

describe('the chunk loader', () => {
  // a page chunk that needs two shared chunks, one of which needs a third
  const berkas = {
    'entri.js': bungkusPotongan('globalThis.impor = __vlmImpor;', true).replace(/^[\s\S]*?\}\)\(globalThis\);\n/, ''),
    'halaman.js': bungkusPotongan('const b = require("./bersama.js"); exports.teks = "halaman " + b.teks;', false),
    'bersama.js': bungkusPotongan('const c = require("./kecil.js"); exports.teks = "bersama " + c.teks;', false),
    'kecil.js': bungkusPotongan('exports.teks = "kecil";', false),
  };
  // `hilang.js` is imported but not listed as a chunk, so the graph has to leave it out.
  const grafik = grafikPotongan([
    { fileName: 'assets/entri.js', imports: [] },
    { fileName: 'assets/halaman.js', imports: ['assets/bersama.js'] },
    { fileName: 'assets/bersama.js', imports: ['assets/kecil.js', 'assets/hilang.js'] },
    { fileName: 'assets/kecil.js', imports: [] },
  ]);

  it('points a style-only chunk the bundle dropped at the empty module, alone or inside a minified list', () => {
    const ada = (n: string) => n !== 'gaya-X1.js';
    // A lone name is replaced quotes and all, whatever its quote style; a name inside the comma
    // list is swapped while the backticks stay.
    const kode = 'r("./gaya-X1.js");__vlmPotongan(`./a.js,./gaya-X1.js,./b.js`.split(`,`),f);t(`./gaya-X1.js`)';
    expect(tanpaPotonganKosong(kode, ada)).toBe(
      'r("vlm:kosong");__vlmPotongan(`./a.js,vlm:kosong,./b.js`.split(`,`),f);t("vlm:kosong")',
    );
  });

  it('names each chunk with the chunks it imports that the bundle holds', () => {
    expect(grafik).toEqual({ 'halaman.js': ['./bersama.js'], 'bersama.js': ['./kecil.js'] });
  });

  it('fetches a chunk and all it imports at once, and runs it once they are all there', async () => {
    const p = pemuat(grafik, berkas);
    p.jalankan({ src: `${DASAR}entri.js` });
    const impor = p.g.impor as (spek: string) => Promise<{ teks: string }>;
    const hasil = impor('./halaman.js');
    // the whole tree is asked for before any of it has arrived
    expect(p.dipasang.map((s) => s.src.slice(DASAR.length))).toEqual(['halaman.js', 'bersama.js', 'kecil.js']);
    // they arrive in any order; nothing is asked for twice
    for (const s of [...p.dipasang].reverse()) p.jalankan(s);
    // Arrival only registers a chunk; its body runs when first required, so the reversed order
    // still gives the same text.
    expect(await hasil).toMatchObject({ teks: 'halaman bersama kecil' });
    expect(p.dipasang).toHaveLength(3);
  });

  it('without the build graph asks for each level after the one before, as before', async () => {
    const p = pemuat({}, berkas);
    p.jalankan({ src: `${DASAR}entri.js` });
    const hasil = (p.g.impor as (spek: string) => Promise<{ teks: string }>)('./halaman.js');
    // With an empty graph, `bersama.js` is known only once `halaman.js` has registered its deps,
    // and `kecil.js` only after `bersama.js`.
    expect(p.dipasang).toHaveLength(1);
    p.jalankan(p.dipasang[0]);
    await Promise.resolve();
    expect(p.dipasang).toHaveLength(2);
    p.jalankan(p.dipasang[1]);
    // A timer fires after the pending promise callbacks, so the third script has been requested by
    // then.
    await new Promise((r) => setTimeout(r, 0));
    p.jalankan(p.dipasang[2]);
    expect(await hasil).toMatchObject({ teks: 'halaman bersama kecil' });
  });

  it('a shared chunk that fails takes the page with it and is asked for again on the next try', async () => {
    const p = pemuat(grafik, berkas);
    p.jalankan({ src: `${DASAR}entri.js` });
    const impor = p.g.impor as (spek: string) => Promise<{ teks: string }>;
    const pertama = impor('./halaman.js');
    const [halaman, bersama, kecil] = p.dipasang;
    p.jalankan(halaman);
    p.jalankan(kecil);
    bersama.onerror?.();
    // Awaiting the rejection also lets the loader drop its entry for `bersama.js`; the other two
    // stay registered, so the retry adds one script.
    await expect(pertama).rejects.toThrow('potongan_gagal_dimuat: bersama.js');
    const kedua = impor('./halaman.js');
    const lagi = p.dipasang.slice(3);
    expect(lagi.map((s) => s.src.slice(DASAR.length))).toEqual(['bersama.js']);
    p.jalankan(lagi[0]);
    expect(await kedua).toMatchObject({ teks: 'halaman bersama kecil' });
  });
});

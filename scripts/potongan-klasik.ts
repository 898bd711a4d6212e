/**
 * Page chunks as classic scripts. The host shows the bundle from file://, where Chromium refuses module
 * scripts, so the build is CommonJS split by route and each chunk is wrapped in a call that registers it
 * with a small loader in the first script: a page group's chunk is fetched with a script element when
 * its route first opens, its own static imports after it, and only then run.
 */
import type { Plugin } from 'vite';

/** The loader, run first in the entry script. A chunk that will not load rejects with `potongan_gagal_dimuat`. */
export const PEMUAT_POTONGAN = `(function (g) {
  if (g.__vlmPotongan) return;
  // a chunk the build left empty (its style went into the one sheet) is required as this
  var modul = { 'vlm:kosong': { deps: [], fn: function () {}, mod: null } };
  var muatan = {};
  // each chunk's own static imports, from the build: they are fetched beside the chunk rather than after it
  var grafik = g.__vlmGrafik || {};
  var kunci = function (spek, dasar) { return new URL(spek, dasar).href; };
  var gagal = function (k) { var e = new Error('potongan_gagal_dimuat: ' + k.split('/').pop()); e.kode = 'potongan_gagal_dimuat'; return e; };
  function butuh(dasar) {
    return function (spek) {
      var k = kunci(spek, dasar);
      var m = modul[k];
      if (!m) throw gagal(k);
      if (!m.mod) {
        m.mod = { exports: {} };
        m.fn(butuh(k), m.mod.exports, m.mod, impor(k));
      }
      return m.mod.exports;
    };
  }
  function muat(k) {
    if (modul[k]) return Promise.all(modul[k].deps.map(function (d) { return muat(kunci(d, k)); }));
    if (muatan[k]) return muatan[k];
    var janji = new Promise(function (ok, tolak) {
      var s = document.createElement('script');
      s.src = k;
      s.onload = function () { if (modul[k]) ok(); else tolak(gagal(k)); };
      s.onerror = function () { tolak(gagal(k)); };
      document.head.appendChild(s);
    }).then(function () { return muat(k); });
    // a failed chunk is asked for again on the next try, not remembered as failed
    muatan[k] = janji.catch(function (e) { delete muatan[k]; throw e; });
    (grafik[k.split('/').pop()] || []).forEach(function (d) { muat(kunci(d, k)).catch(function () {}); });
    return muatan[k];
  }
  function impor(dasar) {
    return function (spek) {
      var k = kunci(spek, dasar);
      return muat(k).then(function () { return butuh(dasar)(spek); });
    };
  }
  g.__vlmPotongan = function (deps, fn, jalankan) {
    var s = document.currentScript;
    var k = s && s.src ? s.src : location.href;
    if (!modul[k]) modul[k] = { deps: deps, fn: fn, mod: null };
    if (!jalankan) return;
    var mulai = function () { butuh(k)(k); };
    if (deps.every(function (d) { return !!modul[kunci(d, k)]; })) mulai();
    else muat(k).then(mulai, function (e) { console.error('[potongan] ' + e.message); });
  };
})(globalThis);
`;

/** The dynamic import CommonJS output writes, with the chunk it asks for. */
const POLA_IMPOR = /Promise\.resolve\(\)\.then\(\(\) => require\(("[^"\\]+")\)\)/g;
const POLA_BUTUH = /\brequire\(("\.\/[^"\\]+")\)/g;

/** One chunk as a classic script: its static imports named for the loader, its dynamic imports through it. */
export function bungkusPotongan(kode: string, entri: boolean): string {
  const isi = kode.replace(POLA_IMPOR, '__vlmImpor($1)');
  const deps = new Set<string>();
  for (const m of isi.matchAll(POLA_BUTUH)) deps.add(JSON.parse(m[1]) as string);
  const awal = entri ? PEMUAT_POTONGAN : '';
  // the body in parentheses: V8 then compiles it while the file streams in, instead of parsing it all over
  // again on the page's thread when the loader calls it
  return `${awal}__vlmPotongan(${JSON.stringify([...deps])}, (function (require, exports, module, __vlmImpor) {\n${isi}\n}), ${entri});\n`;
}

const POLA_NAMA = /(["'`])\.\/([\w.~-]+\.js)\1/g;
const POLA_DAFTAR_NAMA = /`(\.\/[\w.~-]+\.js(?:,\.\/[\w.~-]+\.js)+)`/g;

/**
 * The chunk with every reference to a chunk the bundle does not hold (a style-only one, removed once its
 * style went into the sheet) pointed at the loader's empty module.
 */
export function tanpaPotonganKosong(kode: string, ada: (nama: string) => boolean): string {
  return kode
    .replace(POLA_NAMA, (semua, _q: string, nama: string) => (ada(nama) ? semua : '"vlm:kosong"'))
    .replace(POLA_DAFTAR_NAMA, (_s, isi: string) => {
      // the minifier writes a chunk's list of imports as one text split at commas: each name in it counts too
      const nama = isi.split(',').map((n) => (ada(n.slice(2)) ? n : 'vlm:kosong'));
      return `\`${nama.join(',')}\``;
    });
}

/** Each chunk's file name with the chunks it imports statically (`./<name>`), for those that import any. */
export function grafikPotongan(potongan: { fileName: string; imports: readonly string[] }[]): Record<string, string[]> {
  const nama = (f: string) => f.split('/').pop() ?? f;
  const ada = new Set(potongan.map((p) => p.fileName));
  const grafik: Record<string, string[]> = {};
  for (const p of potongan) {
    const deps = p.imports.filter((i) => ada.has(i)).map((i) => `./${nama(i)}`);
    if (deps.length) grafik[nama(p.fileName)] = deps;
  }
  return grafik;
}

export function potonganKlasik(): Plugin {
  return {
    name: 'vlm-potongan-klasik',
    apply: 'build',
    enforce: 'post',
    renderChunk(kode, chunk) {
      return { code: bungkusPotongan(kode, chunk.isEntry), map: null };
    },
    generateBundle(_o, bundel) {
      const ada = (nama: string) => Object.hasOwn(bundel, `assets/${nama}`);
      for (const b of Object.values(bundel)) {
        if (b.type === 'chunk') b.code = tanpaPotonganKosong(b.code, ada);
      }
      const grafik = grafikPotongan(Object.values(bundel).filter((b) => b.type === 'chunk'));
      for (const b of Object.values(bundel)) {
        if (b.type === 'chunk' && b.isEntry) b.code = `globalThis.__vlmGrafik = ${JSON.stringify(grafik)};\n${b.code}`;
      }
    },
    transformIndexHtml(html) {
      return html
        .replace(/<script type="module" crossorigin src="([^"]+)"><\/script>/g, '<script defer src="$1"></script>')
        .replace(/<link rel="stylesheet" crossorigin href=/g, '<link rel="stylesheet" href=');
    },
  };
}

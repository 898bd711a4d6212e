/**
 * The script the host attaches to its main and mini windows before any page script runs: it builds the
 * one object `vlm` from the contract, carrying calls over the shell's two bindings and receiving pushes.
 * Kept as plain script text (not a serialised function) so that no build step can change what runs.
 */
import { FITUR_CADANGAN, FITUR_DASAR, GRUP_AKAR, KONTRAK } from '../src/jembatan/kontrak';
import { BINDING_KIRIM, BINDING_MINTA } from './cangkang/cangkang';
/**
 * Global name of the function that takes a push: channel first, content second. It is pasted
 * between single quotes in the script text, so it must hold no quote or backslash. The property is
 * defined without `writable` or `configurable`, so page code can neither reassign nor delete it. A
 * push on a channel without listeners is dropped, and one listener that throws does not keep the
 * others from running.
 */
export const FUNGSI_DORONG = '__vlmDorong';

/**
 * These values are written into the script as JSON, so they are fixed once the text is made; a
 * channel added later does not reach a page already running it. A contract operation whose channel
 * is not in `kanal` gets no member, and a group left without members is not put on `vlm`. If
 * several arguments carry the exe prefix, the first one counts. `fiturLain` comes after the
 * contract's basic features and before the backup ones.
 */
export interface DataSkripVlm {
  /** Channels the host serves (requests and one-way) or pushes on. */
  kanal: readonly string[];
  /** The window's arguments; the exe info travels as "--vlm-exe=<Base64 JSON>". */
  argumen: readonly string[];
  /** Features of this run beyond the contract's own (what the system offers). */
  fiturLain?: readonly string[];
}

/**
 * Body of a function whose parameter is `data`. The template handles backslashes and backticks
 * before the page sees them, so the text avoids both. Order matters: the exe record is decoded
 * first because it decides `cadangan`, which the contract loop needs to leave members out. A
 * positional field such as "lang:teks=id" splits into name, kind and default, so a missing value
 * becomes "id". Requests pack their arguments inside the promise chain, so a failure there rejects
 * instead of throwing at the caller. Pushes go over a copy of the listener list, so a listener may
 * unsubscribe while it runs.
 */
const BADAN = `
  if (window.top !== window || window.vlm) return;
  var minta = function (k, a) { return window.${BINDING_MINTA}(k, a); };
  var kirim = function (k, a) {
    try { Promise.resolve(window.${BINDING_KIRIM}(k, a)).catch(function () {}); } catch (e) {}
  };
  var terdaftar = {};
  data.kanal.forEach(function (k) { terdaftar[k] = true; });
  var pendengar = {};
  var setelah = {};
  function rekaman(v) { return v !== null && typeof v === 'object' && !Array.isArray(v) ? v : {}; }
  function teks(v) { return v === undefined || v === null ? '' : String(v); }
  function satu(v) { return v === undefined ? null : v; }
  var kemas = {
    kosong: function () { return null; },
    teks: function (a) { return teks(a[0]); },
    flag: function (a) { return !!a[0]; },
    rekaman: function (a) { return rekaman(a[0]); },
    live: function (a) { var r = rekaman(a[0]); return { sesi: teks(r.sesi), game: teks(r.game) }; },
    putuskan: function (a) {
      var v = a[0] !== null && typeof a[0] === 'object' ? a[0].pilihan : a[0];
      return { pilihan: v === 'akhiri' || v === 'tutup' || v === 'batal' ? v : 'batal' };
    },
    jurnalTulis: function (a) { return { sesi: teks(a[0]), entri: satu(a[1]) }; },
    jurnalHapus: function (a) {
      return a.length >= 2 ? { sesi: teks(a[0]), sampaiBaris: satu(a[1]) } : teks(a[0]);
    },
  };
  // a device member called with its values one by one: the one record they make (see BidangPosisi)
  function dariPosisi(bidang, a) {
    var pisah = bidang.map(function (b) {
      var i = b.indexOf(':');
      var jenis = i < 0 ? '' : b.slice(i + 1);
      var j = jenis.indexOf('=');
      return { nama: i < 0 ? b : b.slice(0, i), jenis: j < 0 ? jenis : jenis.slice(0, j), bawaan: j < 0 ? '' : jenis.slice(j + 1) };
    });
    var r0 = a[0];
    if (a.length === 1 && r0 !== null && typeof r0 === 'object' && !Array.isArray(r0)) {
      var menamai = pisah.some(function (b) { return Object.prototype.hasOwnProperty.call(r0, b.nama); });
      if (pisah[0].jenis !== 'rekaman' || menamai) return r0;
    }
    var r = {};
    pisah.forEach(function (b, i) {
      var v = a[i];
      if (b.jenis === 'teks') r[b.nama] = v === undefined || v === null ? b.bawaan : String(v);
      else if (b.jenis === 'flag') r[b.nama] = !!v;
      else if (b.jenis === 'daftar') r[b.nama] = Array.isArray(v) ? v : [];
      else if (b.jenis === 'rekaman') r[b.nama] = v === undefined ? {} : v;
      else if (b.jenis === 'batasWaktu') {
        var ms = Math.trunc(Number(rekaman(v).timeoutMs));
        if (ms > 0) r[b.nama] = ms;
      } else if (v !== undefined) r[b.nama] = v;
    });
    return r;
  }
  function jawaban(h) {
    if (h !== null && typeof h === 'object' && typeof h.__error === 'string' && Object.keys(h).length === 1) {
      var e = new Error(h.__error);
      e.code = h.__error;
      throw e;
    }
    return satu(h);
  }
  var exe = {};
  try {
    var arg = data.argumen.filter(function (x) { return typeof x === 'string' && x.indexOf('--vlm-exe=') === 0; })[0];
    if (arg) {
      var biner = atob(arg.slice(10));
      var bita = new Uint8Array(biner.length);
      for (var i = 0; i < biner.length; i++) bita[i] = biner.charCodeAt(i);
      var v = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bita));
      if (v !== null && typeof v === 'object' && !Array.isArray(v)) exe = v;
    }
  } catch (e) {}
  var cadangan = exe.tanpaAgen !== true && exe.jalur !== 'publik';
  var vlm = {
    isDesktop: true,
    fitur: Object.freeze(data.fiturDasar.concat(cadangan ? data.fiturCadangan : [])),
    exe: Object.freeze(exe),
  };
  Object.keys(data.kontrak).forEach(function (grup) {
    var d = data.kontrak[grup];
    if (d.hanyaCadangan && !cadangan) return;
    var akar = grup === data.akar;
    var sasaran = akar ? vlm : {};
    var ada = false;
    d.operasi.forEach(function (op) {
      if (d.cadangan && d.cadangan.indexOf(op) >= 0 && !cadangan) return;
      var kanal = akar ? op : grup + ':' + op;
      if (!terdaftar[kanal]) return;
      ada = true;
      if (d.dengar && d.dengar.indexOf(op) >= 0) {
        if (d.setelah && d.setelah[op]) setelah[kanal] = d.setelah[op];
        sasaran[op] = function (fn) {
          if (typeof fn !== 'function') return function () {};
          (pendengar[kanal] = pendengar[kanal] || []).push(fn);
          return function () {
            var l = pendengar[kanal] || [];
            var i = l.indexOf(fn);
            if (i >= 0) l.splice(i, 1);
          };
        };
        return;
      }
      var posisi = (d.posisi || {})[op];
      var bungkus = posisi
        ? function (a) { return dariPosisi(posisi, a); }
        : kemas[(d.kemas || {})[op]] || function (a) { return satu(a[0]); };
      if (d.kirim && d.kirim.indexOf(op) >= 0) {
        sasaran[op] = function () { kirim(kanal, bungkus(Array.prototype.slice.call(arguments))); };
      } else {
        sasaran[op] = function () {
          var a = Array.prototype.slice.call(arguments);
          return Promise.resolve().then(function () { return minta(kanal, bungkus(a)); }).then(jawaban);
        };
      }
    });
    if (!akar && ada) vlm[grup] = Object.freeze(sasaran);
  });
  Object.defineProperty(window, '${FUNGSI_DORONG}', {
    value: function (kanal, isi) {
      var l = (pendengar[kanal] || []).slice();
      l.forEach(function (fn) { try { fn(isi === undefined ? {} : isi); } catch (e) { console.error(e); } });
      if (l.length > 0 && setelah[kanal]) kirim(setelah[kanal], null);
    },
  });
  Object.defineProperty(window, 'vlm', { value: Object.freeze(vlm), enumerable: true });
`;

/** The script text for one window. */
export function skripVlm(data: DataSkripVlm): string {
  // The body reads these keys from `data` by name, so a key renamed here must be renamed in the
  // script text too, where the type checker cannot see it. The contract has to stay plain data,
  // since JSON drops functions and undefined values. Both feature lists travel, because the choice
  // between them is made in the page once the exe record is decoded.
  const isi = {
    kanal: data.kanal,
    argumen: data.argumen,
    kontrak: KONTRAK,
    akar: GRUP_AKAR,
    fiturDasar: [...FITUR_DASAR, ...(data.fiturLain ?? [])],
    fiturCadangan: FITUR_CADANGAN,
  };
  // JSON text is also a valid script expression, so quotes and line breaks inside an argument
  // arrive escaped and cannot end the call early. The function wrapper keeps the script's many
  // `var` names out of the page's globals; only `vlm` and the push function are put on the window.
  // It also makes the early `return` at the top of the body legal.
  return `(function (data) {${BADAN}})(${JSON.stringify(isi)});`;
}

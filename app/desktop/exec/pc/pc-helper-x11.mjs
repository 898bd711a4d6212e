// The PC input helper for an X display: the same JSON-lines protocol as the Windows helper, over the X11
// protocol with the XTEST extension. It assumes no window manager: the foreground window is the input
// focus raised to its top-level window, z-order comes from the window tree, the window under a point from
// the pointer query, and focusing sets the focus and raises the window.
import { readlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename } from 'node:path';
import { createInterface } from 'node:readline';

const x11 = createRequire(import.meta.url)('x11');

const tidur = (ms) => new Promise((r) => setTimeout(r, ms));
const tulis = (r) => process.stdout.write(`${JSON.stringify(r)}\n`);

class Galat extends Error {
  constructor(kode, tambahan = {}) {
    super(kode);
    this.kode = kode;
    this.tambahan = tambahan;
  }
}

// Set-1 scan codes to keysyms: ordinary keys, and a table of their own for the extended keys and F13-F24.
const BIASA = new Map();
const isiBaris = (huruf, awal) => {
  [...huruf].forEach((h, i) => {
    BIASA.set(awal + i, h.charCodeAt(0));
  });
};
isiBaris('1234567890-=', 0x02);
isiBaris('qwertyuiop[]', 0x10);
isiBaris("asdfghjkl;'`", 0x1e);
isiBaris('\\zxcvbnm,./', 0x2b);
for (let i = 0; i < 10; i++) BIASA.set(0x3b + i, 0xffbe + i);
for (const [sc, ks] of [
  [0x01, 0xff1b], // Escape
  [0x0e, 0xff08], // BackSpace
  [0x0f, 0xff09], // Tab
  [0x1c, 0xff0d], // Return
  [0x1d, 0xffe3], // Control_L
  [0x2a, 0xffe1], // Shift_L
  [0x36, 0xffe2], // Shift_R
  [0x37, 0xffaa], // KP_Multiply
  [0x38, 0xffe9], // Alt_L
  [0x39, 0x20], // space
  [0x3a, 0xffe5], // Caps_Lock
  [0x45, 0xff7f], // Num_Lock
  [0x46, 0xff14], // Scroll_Lock
  [0x47, 0xffb7],
  [0x48, 0xffb8],
  [0x49, 0xffb9],
  [0x4a, 0xffad],
  [0x4b, 0xffb4],
  [0x4c, 0xffb5],
  [0x4d, 0xffb6],
  [0x4e, 0xffab],
  [0x4f, 0xffb1],
  [0x50, 0xffb2],
  [0x51, 0xffb3],
  [0x52, 0xffb0],
  [0x53, 0xffae], // KP_Decimal
  [0x57, 0xffc8], // F11
  [0x58, 0xffc9], // F12
  [0x76, 0xffd5], // F24
]) {
  BIASA.set(sc, ks);
}
for (let i = 0; i < 11; i++) BIASA.set(0x64 + i, 0xffca + i); // F13..F23
const DIPERLUAS = new Map([
  [0x1c, [0xff8d]], // KP_Enter
  [0x1d, [0xffe4]], // Control_R
  [0x35, [0xffaf]], // KP_Divide
  [0x37, [0xff61]], // Print
  [0x38, [0xffea, 0xfe03]], // Alt_R, else ISO_Level3_Shift
  [0x47, [0xff50]], // Home
  [0x48, [0xff52]], // Up
  [0x49, [0xff55]], // Prior
  [0x4b, [0xff51]], // Left
  [0x4d, [0xff53]], // Right
  [0x4f, [0xff57]], // End
  [0x50, [0xff54]], // Down
  [0x51, [0xff56]], // Next
  [0x52, [0xff63]], // Insert
  [0x53, [0xffff]], // Delete
  [0x5b, [0xffeb]], // Super_L
  [0x5c, [0xffec]], // Super_R
  [0x5d, [0xff67]], // Menu
]);

const tanpaExe = (t) => {
  const s = String(t ?? '').trim();
  return s.slice(Math.max(s.lastIndexOf('\\'), s.lastIndexOf('/')) + 1).replace(/\.exe$/i, '');
};
const samaTanpaKasus = (a, b) => a.toLowerCase() === b.toLowerCase();

async function mulai() {
  const display = await new Promise((ok, gagal) => {
    const k = x11.createClient({ display: process.env.DISPLAY }, (e, d) => (e ? gagal(e) : ok(d)));
    k.on('error', () => {});
  });
  const X = display.client;
  const root = display.screen[0].root;
  const q = (nama, ...arg) => new Promise((ok, gagal) => X[nama](...arg, (e, r) => (e ? gagal(e) : ok(r))));
  const xtest = await new Promise((ok, gagal) => X.require('xtest', (e, t) => (e ? gagal(e) : ok(t))));
  const atom = {};
  for (const nama of ['_NET_WM_PID', '_NET_WM_NAME', 'UTF8_STRING', 'WM_STATE']) {
    atom[nama] = await q('InternAtom', false, nama);
  }
  const min = display.min_keycode;
  const peta = await q('GetKeyboardMapping', min, display.max_keycode - min + 1);
  const keycodeDari = (keysym) => {
    for (let i = 0; i < peta.length; i++) if (peta[i].includes(keysym)) return min + i;
    return 0;
  };
  /**
   * A keysym the keymap lacks (F13-F24 on most keymaps) gets a spare keycode, as long as one is left; the
   * spare keycodes are emptied again once the request is done, so the session's keymap stays as it was.
   */
  const dipinjam = new Set();
  const pinjam = (keysym) => {
    const i = peta.findIndex((baris) => baris.every((k) => k === 0));
    if (i < 0) return 0;
    const baris = peta[i].map(() => keysym);
    X.ChangeKeyboardMapping(min + i, baris.length, baris);
    peta[i] = baris;
    dipinjam.add(i);
    return min + i;
  };
  const kembalikanPeta = async () => {
    if (!dipinjam.size) return;
    for (const i of dipinjam) {
      const kosong = peta[i].map(() => 0);
      X.ChangeKeyboardMapping(min + i, kosong.length, kosong);
      peta[i] = kosong;
    }
    dipinjam.clear();
    await X.sync().catch(() => {});
  };
  const keycode = (sc, ext) => {
    const pilihan = ext ? (DIPERLUAS.get(sc) ?? []) : BIASA.has(sc) ? [BIASA.get(sc)] : [];
    for (const ks of pilihan) {
      const k = keycodeDari(ks);
      if (k) return k;
    }
    return pilihan.length ? pinjam(pilihan[0]) : 0;
  };

  const prop = async (w, nama, jenis = 0, panjang = 1024) => {
    try {
      return await q('GetProperty', 0, w, nama, jenis, 0, panjang);
    } catch {
      return null;
    }
  };
  const judulDari = async (w) => {
    const n = await prop(w, atom._NET_WM_NAME, atom.UTF8_STRING);
    if (n?.data?.length) return n.data.toString('utf8').trim();
    const l = await prop(w, X.atoms.WM_NAME);
    return l?.data?.length ? l.data.toString('latin1').trim() : '';
  };
  /** The window's class (WM_CLASS: instance and class, each ending in a NUL), else its instance name. */
  const kelasDari = async (w) => {
    const k = await prop(w, X.atoms.WM_CLASS, X.atoms.STRING);
    const [instans = '', kelas = ''] = k?.data?.length ? k.data.toString('latin1').split('\0') : [];
    return (kelas || instans).trim();
  };
  /**
   * The program of a window: the file its process runs. A window that does not name its process (no
   * _NET_WM_PID, as some toolkits and remote programs leave it) goes by its class instead, so that it can
   * still be allowed and reached.
   */
  const exeDari = async (w, cache) => {
    const p = await prop(w, atom._NET_WM_PID, X.atoms.CARDINAL, 1);
    const pid = p?.data?.length >= 4 ? p.data.readUInt32LE(0) : 0;
    if (!pid) return kelasDari(w);
    if (!cache.has(pid)) {
      let nama = '';
      try {
        nama = basename(readlinkSync(`/proc/${pid}/exe`));
      } catch {
        nama = '';
      }
      cache.set(pid, nama);
    }
    return cache.get(pid) || kelasDari(w);
  };
  /** The client window inside a top-level window: itself, or the first descendant a window manager marked. */
  const klienDari = async (w, dalam = 0) => {
    if ((await prop(w, atom.WM_STATE, 0, 2))?.type) return w;
    if (dalam >= 2) return 0;
    let pohon;
    try {
      pohon = await q('QueryTree', w);
    } catch {
      return 0;
    }
    for (const c of [...pohon.children].reverse()) {
      const k = await klienDari(c, dalam + 1);
      if (k) return k;
    }
    return 0;
  };
  const atasDari = async (w) => {
    let kini = w;
    for (let i = 0; i < 64 && kini && kini !== root; i++) {
      const pohon = await q('QueryTree', kini);
      if (pohon.parent === root || pohon.parent === 0) return kini;
      kini = pohon.parent;
    }
    return 0;
  };

  /** Visible top-level windows with a title, topmost first: {H (client), atas (top-level), Judul, Exe}. */
  const daftar = async () => {
    const pohon = await q('QueryTree', root);
    const cache = new Map();
    const hasil = [];
    for (const atas of [...pohon.children].reverse()) {
      let a;
      try {
        a = await q('GetWindowAttributes', atas);
      } catch {
        continue;
      }
      if (a.mapState !== 2 || a.klass === 2) continue;
      const h = (await klienDari(atas)) || (a.overrideRedirect ? 0 : atas);
      if (!h) continue;
      const judul = await judulDari(h);
      if (!judul) continue;
      hasil.push({ H: h, atas, Judul: judul, Exe: await exeDari(h, cache) });
    }
    return hasil;
  };
  /** The topmost mapped top-level window whose outer box holds the point (root coordinates), or 0. */
  const atasDiTitik = async (px, py) => {
    const pohon = await q('QueryTree', root);
    for (const c of [...pohon.children].reverse()) {
      try {
        const a = await q('GetWindowAttributes', c);
        if (a.mapState !== 2 || a.klass === 2) continue;
        const g = await q('GetGeometry', c);
        const tepi = 2 * (g.borderWidth ?? 0);
        if (px >= g.xPos && py >= g.yPos && px < g.xPos + g.width + tepi && py < g.yPos + g.height + tepi) return c;
      } catch {
        // A window that went away meanwhile covers nothing.
      }
    }
    return 0;
  };
  const fg = async () => {
    const f = await q('GetInputFocus');
    const w = typeof f === 'object' ? f.focus : f;
    if (!w || w === root || w === 1) return 0;
    return (await atasDari(w)) || 0;
  };

  const cari = async (match, izin) => {
    const m = match && typeof match === 'object' && !Array.isArray(match) ? match : {};
    const judul = String(m.title ?? '').trim();
    const bagian = tanpaExe(m.exe);
    const idTeks = String(m.id ?? '').trim();
    if (idTeks && !/^-?\d{1,19}$/.test(idTeks)) throw new Galat('jendela_tidak_ditemukan');
    const id = idTeks ? Number(idTeks) : 0;
    if (!judul && !bagian && !id) throw new Galat('jendela_tidak_dipilih');
    const boleh = Array.isArray(izin) ? izin.map((x) => String(x).trim()) : null;
    let tolak = null;
    for (const w of await daftar()) {
      if (id && w.H !== id) continue;
      if (judul && !w.Judul.toLowerCase().includes(judul.toLowerCase())) continue;
      if (bagian && !tanpaExe(w.Exe).toLowerCase().includes(bagian.toLowerCase())) continue;
      const k = tanpaExe(w.Exe);
      if (!boleh || !k || !boleh.some((b) => samaTanpaKasus(b, k))) {
        tolak ??= w;
        continue;
      }
      return w;
    }
    if (tolak) throw new Galat('jendela_belum_diizinkan', { title: tolak.Judul, exe: tolak.Exe });
    throw new Galat('jendela_tidak_ditemukan');
  };

  const stabil = async (w, batas) => {
    const awal = Date.now();
    let berturut = 0;
    for (;;) {
      berturut = (await fg()) === w.atas ? berturut + 1 : 0;
      if (berturut >= 3) return true;
      if (Date.now() - awal > batas) return false;
      await tidur(20);
    }
  };
  // The window that last held the focus through a press, and when: a repeated press to it within a second
  // need not wait for the focus to settle again, so the step's pause is not stretched by that wait.
  let tenang = { atas: 0, at: 0 };
  const fokus = async (w) => {
    try {
      await q('GetWindowAttributes', w.H);
    } catch {
      return false;
    }
    const kini = await fg();
    if (kini === w.atas && tenang.atas === w.atas && Date.now() - tenang.at < 1000) return true;
    tenang = { atas: 0, at: 0 };
    if (kini === w.atas && (await stabil(w, 200))) return true;
    for (let i = 0; i < 3; i++) {
      X.RaiseWindow(w.atas);
      X.SetInputFocus(w.H, 2);
      await X.sync().catch(() => {});
      if (await stabil(w, 500)) return true;
    }
    return false;
  };

  const tombol = async (w, combos, hold) => {
    if (!Array.isArray(combos) || combos.length === 0) throw new Galat('tombol_tidak_dikenal');
    const tahan = Math.min(10_000, Math.max(20, Number.isFinite(Number(hold)) ? Number(hold) : 40));
    const akord = combos.map((c) => {
      if (!Array.isArray(c) || c.length < 1 || c.length > 8) throw new Galat('tombol_tidak_dikenal');
      return c.map((p) => {
        if (!Array.isArray(p) || p.length !== 2 || p.some((n) => typeof n !== 'number'))
          throw new Galat('tombol_tidak_dikenal');
        const [sc, ext] = p;
        if (!Number.isInteger(sc) || sc < 1 || sc > 0x7f) throw new Galat('tombol_tidak_dikenal');
        const k = keycode(sc, ext !== 0);
        if (!k) throw new Galat('tombol_tidak_dikenal');
        return k;
      });
    });
    try {
      await X.sync().catch(() => {});
      // a keycode borrowed just now reaches the window's keymap only after it has read the mapping change: the
      // focus is then waited for in full, so a press never arrives ahead of its key
      if (dipinjam.size) tenang = { atas: 0, at: 0 };
      if (!(await fokus(w))) throw new Galat('jendela_tidak_bisa_difokuskan');
      // a press cut short leaves no steady window behind
      tenang = { atas: 0, at: 0 };
      let sent = 0;
      for (let i = 0; i < akord.length; i++) {
        if (i > 0) await tidur(30);
        if ((await fg()) !== w.atas) throw new Galat('jendela_tidak_bisa_difokuskan', { sent });
        for (const k of akord[i]) xtest.FakeInput(xtest.KeyPress, k, 0, root, 0, 0);
        await X.sync().catch(() => {});
        await tidur(tahan);
        for (const k of [...akord[i]].reverse()) xtest.FakeInput(xtest.KeyRelease, k, 0, root, 0, 0);
        await X.sync().catch(() => {});
        sent++;
      }
      if ((await fg()) === w.atas) tenang = { atas: w.atas, at: Date.now() };
      return { sent };
    } finally {
      // The key events are queued ahead of the mapping change, so the window reads them with the borrowed map.
      if (dipinjam.size) {
        await tidur(30);
        await kembalikanPeta();
      }
    }
  };

  const klik = async (w, arg) => {
    const nama = String(arg.button ?? '')
      .trim()
      .toLowerCase();
    const b =
      nama === 'kanan' || nama === 'right'
        ? 3
        : nama === 'tengah' || nama === 'middle'
          ? 2
          : nama === '' || nama === 'kiri' || nama === 'left'
            ? 1
            : 0;
    if (!b) throw new Galat('tombol_mouse_tidak_dikenal');
    if (arg.x === undefined || arg.y === undefined) throw new Galat('galat_pembantu');
    const pecahan = (v) => {
      const n = Number(v);
      return Number.isFinite(n) ? Math.min(1, Math.max(0, n)) : 0.5;
    };
    if (!(await fokus(w))) throw new Galat('jendela_tidak_bisa_difokuskan');
    let g;
    let asal;
    try {
      g = await q('GetGeometry', w.H);
      asal = await q('TranslateCoordinates', w.H, root, 0, 0);
    } catch {
      throw new Galat('jendela_tidak_ditemukan');
    }
    if (!(g.width > 0 && g.height > 0)) throw new Galat('jendela_tidak_bisa_diklik');
    const bulat = (v) => {
      const f = Math.floor(v);
      const d = v - f;
      return d > 0.5 || (d === 0.5 && f % 2 !== 0) ? f + 1 : f;
    };
    const px = asal.destX + bulat(pecahan(arg.x) * (g.width - 1));
    const py = asal.destY + bulat(pecahan(arg.y) * (g.height - 1));
    // The pointer does not pass over a window that covers the point: that window would see it.
    if ((await atasDiTitik(px, py)) !== w.atas) throw new Galat('titik_tertutup_jendela_lain');
    xtest.FakeInput(xtest.MotionNotify, 0, 0, root, px, py);
    await X.sync().catch(() => {});
    const p = await q('QueryPointer', root);
    if (p.child !== w.atas) throw new Galat('titik_tertutup_jendela_lain');
    if ((await fg()) !== w.atas) throw new Galat('jendela_tidak_bisa_difokuskan');
    xtest.FakeInput(xtest.ButtonPress, b, 0, root, px, py);
    await X.sync().catch(() => {});
    await tidur(40);
    xtest.FakeInput(xtest.ButtonRelease, b, 0, root, px, py);
    await X.sync().catch(() => {});
    return { x: px, y: py };
  };

  const tangani = async (r) => {
    const cmd = String(r.cmd ?? '').trim();
    if (cmd === 'ping') return {};
    if (cmd === 'windows')
      return { windows: (await daftar()).map((w) => ({ id: String(w.H), title: w.Judul, exe: w.Exe })) };
    if (cmd === 'fg') {
      const a = await fg();
      const w = a ? (await daftar()).find((x) => x.atas === a) : null;
      return { window: String(w?.H ?? a ?? 0) };
    }
    if (cmd !== 'focus' && cmd !== 'keys' && cmd !== 'click') throw new Galat('perintah_tidak_dikenal');
    const w = await cari(r.match, r.izin);
    const sasaran = { window: String(w.H), title: w.Judul, exe: w.Exe };
    try {
      if (cmd === 'focus') {
        if (!(await fokus(w))) throw new Galat('jendela_tidak_bisa_difokuskan');
        return sasaran;
      }
      if (cmd === 'keys') return { ...(await tombol(w, r.combos, r.hold ?? 40)), ...sasaran };
      return { ...(await klik(w, r)), ...sasaran };
    } catch (e) {
      if (e instanceof Galat) e.tambahan = { ...e.tambahan, ...sasaran };
      throw e;
    }
  };

  tulis({ siap: true, pid: process.pid });
  const baris = createInterface({ input: process.stdin });
  for await (const b of baris) {
    if (!b.trim()) continue;
    let id = null;
    try {
      const r = JSON.parse(b);
      if (typeof r !== 'object' || r === null || Array.isArray(r)) throw new TypeError('bukan rekaman JSON');
      id = r.id ?? null;
      tulis({ ok: true, id, ...(await tangani(r)) });
    } catch (e) {
      if (e instanceof Galat) tulis({ ok: false, id, galat: e.kode, ...e.tambahan });
      else tulis({ ok: false, id, galat: 'galat_pembantu', pesan: `${e?.name ?? 'Error'}: ${e?.message ?? e}` });
    }
  }
  await kembalikanPeta();
  X.terminate?.();
  process.exit(0);
}

mulai().catch((e) => {
  process.stderr.write(`${e?.stack ?? e}\n`);
  process.exit(1);
});

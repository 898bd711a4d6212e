/**
 * What the shell asks of the X server directly: window-manager properties on its windows (no frame, always
 * on top, size limits, icon) and global hotkeys grabbed on the root window. Chromium sets some of these
 * properties itself; the ones we own are written again whenever it overwrites them.
 */
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

/* The part of the x11 package's client this module uses (the package ships no types). */
interface KlienX {
  atoms: Record<string, number>;
  InternAtom(hanyaAda: boolean, nama: string, cb: (e: unknown, atom: number) => void): void;
  GetProperty(
    hapus: number,
    wid: number,
    nama: number,
    jenis: number,
    awal: number,
    panjang: number,
    cb: (e: unknown, p: { type: number; format: number; data: Buffer }) => void,
  ): void;
  ChangeProperty(mode: number, wid: number, nama: number, jenis: number, format: number, data: number[] | Buffer): void;
  ChangeWindowAttributes(wid: number, nilai: Record<string, number>): void;
  QueryTree(wid: number, cb: (e: unknown, t: { children: number[] }) => void): void;
  SendEvent(tujuan: number, sebar: number, mask: number, ev: Record<string, unknown>): void;
  GrabKey(
    wid: number,
    milikSendiri: number,
    mod: number,
    kode: number,
    modePointer: number,
    modeKeyb: number,
    cb?: (e: unknown) => void,
  ): void;
  UngrabKey(wid: number, kode: number, mod: number): void;
  GetKeyboardMapping(awal: number, n: number, cb: (e: unknown, baris: number[][]) => void): void;
  GetModifierMapping(cb: (e: unknown, baris: number[][]) => void): void;
  GetInputFocus(cb: (e: unknown, f: { focus: number }) => void): void;
  terminate(): void;
  on(nama: 'event', fn: (ev: XEvent) => void): void;
  on(nama: 'error' | 'end', fn: (e?: unknown) => void): void;
}

interface XEvent {
  name?: string;
  type: number;
  wid?: number;
  atom?: number;
  keycode?: number;
  buttons?: number;
}

interface Tampilan {
  client: KlienX;
  screen: { root: number }[];
  min_keycode: number;
  max_keycode: number;
}

/** Every window of the program carries one class, so task bars group them as one program. */
export const KELAS_JENDELA = 'velmora';

const MASK_PROPERTI = 0x400000; // PropertyChange
// what we listen to on each of our windows: our properties overwritten, the window gone, the focus come
const MASK_JENDELA = MASK_PROPERTI | 0x20000 /* StructureNotify */ | 0x200000; /* FocusChange */
const URGENSI = 256; // UrgencyHint, in the flags of WM_HINTS
const FOCUS_IN = 9;
const MASK_SUBSTRUKTUR = 0x100000 | 0x80000; // SubstructureRedirect | SubstructureNotify
const GESER = 1;
const KUNCI = 2;
const CTRL = 4;
const ALT = 8;
const SUPER = 64;

export interface SifatJendelaX {
  tanpaBingkai?: boolean;
  selaluDiAtas?: boolean;
  min?: { lebar: number; tinggi: number };
  /** Equal to `min` for a window of fixed size. */
  maks?: { lebar: number; tinggi: number };
  /** Width, height and ARGB pixels, as `_NET_WM_ICON` holds them. */
  ikon?: number[];
  /** The window this one belongs to (`WM_TRANSIENT_FOR`): the window manager keeps it above that one. */
  induk?: number;
  /** Modal to its `induk` (`_NET_WM_STATE_MODAL`). */
  modal?: boolean;
}

export interface LayarX {
  /** The top-level window whose title is `judul`, looked for until `batasMs`. */
  cariJendela(judul: string, batasMs?: number): Promise<number | null>;
  /** Sets the properties and keeps them set for as long as the window lives. */
  aturSifat(xid: number, sifat: SifatJendelaX): Promise<void>;
  /** "ok", "dipakai" (grabbed by another client) or "tidak_sah" (not an accelerator this knows). */
  /** Keeps a window out of the task bar and the pager. */
  sembunyikan(xid: number): Promise<void>;
  /** The window the window manager has active, 0 when none or unknown. */
  fokusAktif(): Promise<number>;
  /**
   * Asks for the user's attention through the window manager (the urgency hint of `WM_HINTS`): its task
   * bar entry flashes until the window gets the focus, when the hint is taken back.
   */
  kedipkan(xid: number): Promise<void>;
  /**
   * For a window shown without taking the focus: while `batasMs` runs, whenever the window manager makes
   * `xid` active, the window active before (`sebelum`) gets the focus back, unless that one is full screen.
   */
  kembalikanFokus(xid: number, sebelum: number, batasMs?: number): Promise<void>;
  daftarHotkey(akselerator: string, fn: () => void): Promise<'ok' | 'dipakai' | 'tidak_sah'>;
  lepasSemuaHotkey(): void;
  tutup(): void;
}

/** Keysyms of the key names of the accelerator syntax (letters and digits are their own ASCII codes). */
const KEYSYM: Record<string, number> = {
  space: 0x20,
  tab: 0xff09,
  enter: 0xff0d,
  return: 0xff0d,
  escape: 0xff1b,
  esc: 0xff1b,
  backspace: 0xff08,
  delete: 0xffff,
  insert: 0xff63,
  home: 0xff50,
  end: 0xff57,
  pageup: 0xff55,
  pagedown: 0xff56,
  left: 0xff51,
  up: 0xff52,
  right: 0xff53,
  down: 0xff54,
  plus: 0x2b,
  minus: 0x2d,
  '-': 0x2d,
  '=': 0x3d,
  ',': 0x2c,
  '.': 0x2e,
  '/': 0x2f,
  ';': 0x3b,
  "'": 0x27,
  '[': 0x5b,
  ']': 0x5d,
  '\\': 0x5c,
  '`': 0x60,
  numadd: 0xffab,
  numsub: 0xffad,
  nummult: 0xffaa,
  numdiv: 0xffaf,
  numdec: 0xffae,
};

/** The modifiers and keysym of an accelerator such as "Ctrl+Shift+1" or "F9"; null when it is not one. */
export function uraiAkselerator(teks: string): { mod: number; keysym: number } | null {
  const bagian = String(teks)
    .split('+')
    .map((b) => b.trim())
    .filter(Boolean);
  // "Ctrl++" names the plus key
  if (/\+\+$/.test(String(teks))) bagian.push('plus');
  if (bagian.length === 0) return null;
  let mod = 0;
  for (const m of bagian.slice(0, -1)) {
    const n = m.toLowerCase();
    if (['ctrl', 'control', 'cmdorctrl', 'commandorcontrol', 'cmd', 'command'].includes(n)) mod |= CTRL;
    else if (n === 'alt' || n === 'option' || n === 'altgr') mod |= ALT;
    else if (n === 'shift') mod |= GESER;
    else if (n === 'super' || n === 'meta' || n === 'win') mod |= SUPER;
    else return null;
  }
  const k = bagian[bagian.length - 1];
  const kecil = k.toLowerCase();
  let keysym: number | undefined;
  if (/^[a-z0-9]$/i.test(k)) keysym = kecil.charCodeAt(0);
  else if (/^f([1-9]|1[0-9]|2[0-4])$/.test(kecil)) keysym = 0xffbe + Number(kecil.slice(1)) - 1;
  else if (/^num[0-9]$/.test(kecil)) keysym = 0xffb0 + Number(kecil.slice(3));
  else keysym = KEYSYM[kecil];
  return keysym === undefined ? null : { mod, keysym };
}

const janji = <T>(fn: (cb: (e: unknown, v: T) => void) => void): Promise<T> =>
  new Promise((ok, gagal) => fn((e, v) => (e ? gagal(e) : ok(v))));

/** Connects to the display; null when there is none or it refuses. */
export async function bukaLayarX(display: string, log: (b: string) => void = () => {}): Promise<LayarX | null> {
  if (!display) return null;
  let t: Tampilan;
  try {
    const x11 = require('x11') as { createClient(o: object, cb: (e: unknown, d: Tampilan) => void): KlienX };
    t = await new Promise<Tampilan>((ok, gagal) => {
      const c = x11.createClient({ display }, (e, d) => (e ? gagal(e) : ok(d)));
      (c as unknown as KlienX).on?.('error', gagal);
    });
  } catch (e) {
    log(`[cangkang] layar X ${display} tidak bisa dibuka: ${e instanceof Error ? e.message : String(e)}`);
    return null;
  }
  const X = t.client;
  const akar = t.screen[0].root;
  let hidup = true;
  X.on('error', (e) => {
    const kode = (e as { error?: number })?.error;
    // a window that went away under us (BadWindow) is expected; nothing else should happen
    if (kode !== 3) log(`[cangkang] galat X: ${e instanceof Error ? e.message : String(e)}`);
  });
  X.on('end', () => {
    hidup = false;
  });

  const atom = (nama: string) => janji<number>((cb) => X.InternAtom(false, nama, cb));
  const baca = (wid: number, nama: number, jenis = 0) =>
    janji<{ type: number; format: number; data: Buffer }>((cb) => X.GetProperty(0, wid, nama, jenis, 0, 1 << 16, cb));
  const teksProp = async (wid: number, nama: number) => {
    try {
      return (await baca(wid, nama)).data.toString('utf8');
    } catch {
      return '';
    }
  };
  const [NET_WM_NAME, MOTIF, NET_WM_STATE, ATAS, NET_WM_ICON, CARDINAL, WM_SIZE_HINTS, WM_NORMAL_HINTS] =
    await Promise.all([
      atom('_NET_WM_NAME'),
      atom('_MOTIF_WM_HINTS'),
      atom('_NET_WM_STATE'),
      atom('_NET_WM_STATE_ABOVE'),
      atom('_NET_WM_ICON'),
      atom('CARDINAL'),
      atom('WM_SIZE_HINTS'),
      atom('WM_NORMAL_HINTS'),
    ]);
  const WM_NAME = X.atoms.WM_NAME ?? 39;
  // predefined atoms of the core protocol
  const WM_TRANSIENT_FOR = X.atoms.WM_TRANSIENT_FOR ?? 68;
  const WINDOW = X.atoms.WINDOW ?? 33;

  // Properties we own on each window: re-written when someone else changes them.
  type Milik = { jenis: number; data: number[]; format?: 8 | 32 };
  const dijaga = new Map<number, Map<number, Milik>>();
  const tulis = (wid: number, nama: number, jenis: number, data: number[], format: 8 | 32 = 32) =>
    X.ChangeProperty(0, wid, nama, jenis, format, data);
  const sama = (b: Buffer, data: number[], format: 8 | 32 = 32) =>
    format === 8
      ? b.length === data.length && data.every((v, i) => b[i] === v)
      : b.length === data.length * 4 && data.every((v, i) => b.readUInt32LE(i * 4) === v >>> 0);
  const WM_CLASS = X.atoms.WM_CLASS ?? 67;
  const STRING = X.atoms.STRING ?? 31;
  const NET_ACTIVE_WINDOW = await atom('_NET_ACTIVE_WINDOW');
  // instance and class, each ending in a NUL
  const kelas: Milik = {
    jenis: STRING,
    data: [...Buffer.from(`${KELAS_JENDELA}\0${KELAS_JENDELA}\0`, 'latin1')],
    format: 8,
  };
  const jagaKelas = (xid: number) => {
    const milik = dijaga.get(xid) ?? new Map<number, Milik>();
    dijaga.set(xid, milik);
    milik.set(WM_CLASS, kelas);
    return milik;
  };

  const atas = (wid: number) =>
    X.SendEvent(akar, 0, MASK_SUBSTRUKTUR, {
      name: 'ClientMessage',
      format: 32,
      wid,
      message_type: NET_WM_STATE,
      data: [1, ATAS, 0, 1, 0],
    });

  // Hotkeys: keycode and modifiers of each grab, with the function a press calls.
  const grab: { kode: number; mod: number; fn: () => void }[] = [];
  let peta: number[][] | null = null;
  let numLock = 16;
  const siapkanPeta = async () => {
    if (peta) return peta;
    peta = await janji<number[][]>((cb) => X.GetKeyboardMapping(t.min_keycode, t.max_keycode - t.min_keycode + 1, cb));
    try {
      const mods = await janji<number[][]>((cb) => X.GetModifierMapping(cb));
      const kodeNum = peta.findIndex((b) => b.includes(0xff7f)) + t.min_keycode;
      const i = mods.findIndex((b) => b.includes(kodeNum));
      if (i >= 3) numLock = 1 << i;
    } catch {
      // Mod2 is NumLock almost everywhere
    }
    return peta;
  };
  const varian = () => [0, KUNCI, numLock, KUNCI | numLock];
  let generasi = 0;

  X.on('event', (ev) => {
    if (ev.type === 28 && ev.wid !== undefined && ev.atom !== undefined) {
      const milik = dijaga.get(ev.wid)?.get(ev.atom);
      if (!milik) return;
      const wid = ev.wid;
      const nama = ev.atom;
      baca(wid, nama)
        .then((p) => {
          if (!sama(p.data, milik.data, milik.format)) tulis(wid, nama, milik.jenis, milik.data, milik.format);
        })
        .catch(() => {});
    } else if (ev.type === 17 && ev.wid !== undefined) {
      dijaga.delete(ev.wid);
      mendesak.delete(ev.wid);
    } else if (ev.type === FOCUS_IN && ev.wid !== undefined && mendesak.has(ev.wid)) {
      mendesak.delete(ev.wid);
      aturUrgensi(ev.wid, false).catch(() => {});
    } else if (ev.type === 2 && ev.keycode !== undefined) {
      const mod = (ev.buttons ?? 0) & ~(KUNCI | numLock) & 0xff;
      for (const g of grab) if (g.kode === ev.keycode && g.mod === mod) g.fn();
    }
  });

  // Windows whose urgency hint we set: taken back once they get the focus.
  const mendesak = new Set<number>();
  const WM_HINTS = X.atoms.WM_HINTS ?? 35;
  /** Sets or clears the urgency flag, keeping the other fields of the hints the browser wrote. */
  const aturUrgensi = async (wid: number, on: boolean) => {
    const h = new Array<number>(9).fill(0);
    try {
      const p = await baca(wid, WM_HINTS);
      for (let i = 0; i < 9 && i * 4 + 4 <= p.data.length; i++) h[i] = p.data.readUInt32LE(i * 4);
    } catch {
      // no hints yet: only the flag is set
    }
    const flags = on ? h[0] | URGENSI : h[0] & ~URGENSI;
    if (flags === h[0] && (on ? mendesak.has(wid) : true)) return;
    h[0] = flags;
    tulis(wid, WM_HINTS, WM_HINTS, h);
    await janji((cb) => X.GetInputFocus(cb));
  };

  const cariDi = async (wid: number, judul: string, dalam: number): Promise<number | null> => {
    if ((await teksProp(wid, NET_WM_NAME)) === judul || (await teksProp(wid, WM_NAME)) === judul) return wid;
    if (dalam === 0) return null;
    let anak: number[] = [];
    try {
      anak = (await janji<{ children: number[] }>((cb) => X.QueryTree(wid, cb))).children;
    } catch {
      return null;
    }
    for (const a of anak) {
      const r = await cariDi(a, judul, dalam - 1);
      if (r) return r;
    }
    return null;
  };

  const fokusAktif = async (): Promise<number> => {
    try {
      const p = await baca(akar, NET_ACTIVE_WINDOW);
      return p.data.length >= 4 ? p.data.readUInt32LE(0) : 0;
    } catch {
      return 0;
    }
  };

  return {
    async cariJendela(judul, batasMs = 5000) {
      const akhir = Date.now() + batasMs;
      while (hidup && Date.now() < akhir) {
        let anak: number[] = [];
        try {
          anak = (await janji<{ children: number[] }>((cb) => X.QueryTree(akar, cb))).children;
        } catch {
          return null;
        }
        for (const a of anak.reverse()) {
          const r = await cariDi(a, judul, 2);
          if (r) return r;
        }
        await new Promise((r) => setTimeout(r, 50));
      }
      return null;
    },

    async aturSifat(xid, s) {
      const milik = jagaKelas(xid);
      if (s.tanpaBingkai) milik.set(MOTIF, { jenis: MOTIF, data: [2, 0, 0, 0, 0] });
      if (s.min || s.maks) {
        // flags PMinSize (16) and PMaxSize (32); the other fields stay zero
        const h = new Array<number>(18).fill(0);
        if (s.min) {
          h[0] |= 16;
          h[5] = s.min.lebar;
          h[6] = s.min.tinggi;
        }
        if (s.maks) {
          h[0] |= 32;
          h[7] = s.maks.lebar;
          h[8] = s.maks.tinggi;
        }
        milik.set(WM_NORMAL_HINTS, { jenis: WM_SIZE_HINTS, data: h });
      }
      if (s.ikon && s.ikon.length > 2) milik.set(NET_WM_ICON, { jenis: CARDINAL, data: s.ikon });
      if (s.induk) milik.set(WM_TRANSIENT_FOR, { jenis: WINDOW, data: [s.induk] });
      X.ChangeWindowAttributes(xid, { eventMask: MASK_JENDELA });
      for (const [nama, v] of milik) tulis(xid, nama, v.jenis, v.data, v.format);
      if (s.selaluDiAtas) atas(xid);
      if (s.modal) {
        const modal = await atom('_NET_WM_STATE_MODAL');
        X.SendEvent(akar, 0, MASK_SUBSTRUKTUR, {
          name: 'ClientMessage',
          format: 32,
          wid: xid,
          message_type: NET_WM_STATE,
          data: [1, modal, 0, 1, 0],
        });
      }
      await janji((cb) => X.GetInputFocus(cb));
    },

    async sembunyikan(xid) {
      jagaKelas(xid);
      X.ChangeWindowAttributes(xid, { eventMask: MASK_JENDELA });
      tulis(xid, WM_CLASS, kelas.jenis, kelas.data, kelas.format);
      const [bar, pager] = await Promise.all([atom('_NET_WM_STATE_SKIP_TASKBAR'), atom('_NET_WM_STATE_SKIP_PAGER')]);
      X.SendEvent(akar, 0, MASK_SUBSTRUKTUR, {
        name: 'ClientMessage',
        format: 32,
        wid: xid,
        message_type: NET_WM_STATE,
        data: [1, bar, pager, 1, 0],
      });
      await janji((cb) => X.GetInputFocus(cb));
    },

    fokusAktif,

    async kedipkan(xid) {
      if (!hidup) return;
      // the focus that ends the request is seen on the window itself
      X.ChangeWindowAttributes(xid, { eventMask: MASK_JENDELA });
      await aturUrgensi(xid, true);
      mendesak.add(xid);
    },

    async kembalikanFokus(xid, sebelum, batasMs = 1500) {
      if (!sebelum || sebelum === xid) return;
      // A focused full-screen window is stacked over every always-on-top one: such a window in front gives
      // up the focus, so that the window shown can be seen at all.
      try {
        const layarPenuh = await atom('_NET_WM_STATE_FULLSCREEN');
        const st = await baca(sebelum, NET_WM_STATE);
        for (let i = 0; i + 4 <= st.data.length; i += 4) if (st.data.readUInt32LE(i) === layarPenuh) return;
      } catch {
        // A window gone meanwhile takes nothing back.
        return;
      }
      const akhir = Date.now() + batasMs;
      while (hidup && Date.now() < akhir) {
        if ((await fokusAktif()) === xid) {
          // source 2: a pager's request, which the window manager carries out as asked
          X.SendEvent(akar, 0, MASK_SUBSTRUKTUR, {
            name: 'ClientMessage',
            format: 32,
            wid: sebelum,
            message_type: NET_ACTIVE_WINDOW,
            data: [2, 0, 0, 0, 0],
          });
        }
        await new Promise((r) => setTimeout(r, 50));
      }
    },

    async daftarHotkey(akselerator, fn) {
      const a = uraiAkselerator(akselerator);
      if (!a || !hidup) return 'tidak_sah';
      const p = await siapkanPeta();
      const i = p.findIndex((b) => b.includes(a.keysym));
      if (i < 0) return 'tidak_sah';
      const kode = i + t.min_keycode;
      const gen = generasi;
      const hasil = await Promise.all(
        varian().map(
          (v) =>
            new Promise<boolean>((ok) => {
              X.GrabKey(akar, 0, a.mod | v, kode, 1, 1, (e) => ok(!e));
            }),
        ),
      );
      if (gen !== generasi) {
        // released meanwhile: a newer set of hotkeys is on its way
        varian().forEach((v, j) => {
          if (hasil[j]) X.UngrabKey(akar, kode, a.mod | v);
        });
        return 'dipakai';
      }
      if (hasil.every(Boolean)) {
        grab.push({ kode, mod: a.mod, fn });
        return 'ok';
      }
      // one variant held by another client: give back the ones we got
      varian().forEach((v, j) => {
        if (hasil[j]) X.UngrabKey(akar, kode, a.mod | v);
      });
      return 'dipakai';
    },

    lepasSemuaHotkey() {
      generasi++;
      for (const g of grab.splice(0)) for (const v of varian()) X.UngrabKey(akar, g.kode, g.mod | v);
    },

    tutup() {
      if (!hidup) return;
      hidup = false;
      try {
        X.terminate();
      } catch {
        // already gone
      }
    },
  };
}

/** The program's icon as `_NET_WM_ICON` pixels: the gradient tile of the logo with its white mark. */
export function ikonProgram(n = 48): number[] {
  const data: number[] = [n, n];
  const r = n * 0.22;
  const dalam = (x: number, y: number) => {
    const cx = Math.min(Math.max(x, r), n - r);
    const cy = Math.min(Math.max(y, r), n - r);
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
  };
  // the mark: a "V" from (0.25, 0.28) down to (0.5, 0.75) and up to (0.75, 0.28), 0.11 wide
  const jarakGaris = (px: number, py: number, ax: number, ay: number, bx: number, by: number) => {
    const dx = bx - ax;
    const dy = by - ay;
    const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
    return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
  };
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      if (!dalam(x + 0.5, y + 0.5)) {
        data.push(0);
        continue;
      }
      const u = (x + 0.5) / n;
      const v = (y + 0.5) / n;
      const tanda = Math.min(jarakGaris(u, v, 0.25, 0.28, 0.5, 0.75), jarakGaris(u, v, 0.5, 0.75, 0.75, 0.28)) < 0.055;
      if (tanda) {
        data.push(0xffffffff);
        continue;
      }
      // from #FF3B5C at the lower left to #FF8A3D at the upper right
      const t = Math.max(0, Math.min(1, (u + (1 - v)) / 2));
      const g = Math.round(0x3b + (0x8a - 0x3b) * t);
      const b = Math.round(0x5c + (0x3d - 0x5c) * t);
      data.push(((0xff << 24) | (0xff << 16) | (g << 8) | b) >>> 0);
    }
  }
  return data;
}

/**
 * The gated input handlers: every input to the phone and to PC windows, and the permission requests that
 * need a target, pass the permission gates here before the phone executor or the PC input executor acts.
 * App-changing phone commands run in the phone's queue; the phone checked when a call arrives is the one
 * the command acts on, even when the active phone changes while it waits.
 */

import { GalatKode } from '../jembatan';
import { eksekutorHp } from './hp/grup';
import type { EksekutorHp } from './hp/index';
import type { PembacaFg } from './izin/gerbang-hp';
import type { AksesCermin, JendelaGerbang } from './izin/gerbang-pc';
import { appMintaHp, type LayananIzin } from './izin/grup';
import {
  BIASA,
  bersihPkg,
  cerminExe,
  hpRawan,
  type KelasKunci,
  kunciExe,
  navTengah,
  rawan,
  sistemKombo,
  terlarang,
} from './izin/kelas';
import { buatPc, cariSemua, cleanMatch, type EksekutorPc, parseKeys } from './pc/index';
import type { GrupExec, KonteksGrup, Operasi, Sumber } from './registri';

export const HP_MASUKAN = [
  'tap',
  'swipe',
  'nav',
  'lock',
  'openApp',
  'forceStop',
  'key',
  'kombi',
  'ketik',
  'seret',
  'gulir',
  'jari',
  'screenshot',
  'reboot',
  'getar',
  'notif',
  'panel',
  'layar',
  'sabotase',
] as const;
export type OpHp = (typeof HP_MASUKAN)[number];
const HP_KE_APLIKASI = new Set<OpHp>(['tap', 'swipe', 'key', 'kombi', 'ketik', 'seret', 'gulir', 'jari']);
const HP_APLIKASI = new Set<OpHp>(['openApp', 'forceStop']);
const HP_TETAP = new Set<OpHp>(['tap', 'swipe', 'ketik', 'seret', 'gulir', 'jari', 'getar', 'screenshot', 'notif']);
const HP_ANTRE = new Set<OpHp>(['nav', 'openApp', 'forceStop', 'key', 'kombi', 'panel', 'layar']);
export const ANTRE_TAHAN_MS = 2000;
export const HP_DAFTAR_MS = 10_000;
export const MAKS_POLA_CERMIN = 1200;

export type KelasGanti = 'kuat' | 'sedang' | '';

function rekaman(v: unknown): Record<string, unknown> | null {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
}

/** How a phone command may change the app in front. */
export function gantiHp(op: OpHp, arg: unknown): KelasGanti {
  if (HP_TETAP.has(op)) return '';
  if (op !== 'key') return 'kuat';
  const bagian = String(rekaman(arg)?.keys ?? '')
    .toLowerCase()
    .replace(/\s+/g, '')
    .split('+');
  if (bagian.some((b) => ['ctrl', 'control', 'alt', 'esc', 'escape', 'power'].includes(b))) return 'kuat';
  const akhir = bagian[bagian.length - 1] ?? '';
  return ['enter', 'return', 'numenter', 'spasi', 'space', 'tab'].includes(akhir) ? 'sedang' : '';
}

export function harapHp(op: OpHp, arg: unknown): boolean {
  if (op === 'openApp' || op === 'forceStop') return true;
  if (op !== 'nav') return false;
  const t = String(arg ?? '')
    .trim()
    .toLowerCase();
  return t === 'beranda' || t === 'terkini';
}

/** Only lower case letters and digits of a title or model: a mirror's default title is the phone's model. */
export function kunciModel(t: unknown): string {
  return String(t ?? '')
    .toLowerCase()
    .replace(/[^a-z0-9]/g, '');
}

/** The window pattern of a phone permission request made through a mirror window. */
export function polaCermin(arg: unknown): Record<string, unknown> | null {
  const r = rekaman(arg);
  const m = rekaman(r?.match);
  if (m) return m;
  const app = typeof arg === 'string' ? arg : r?.app;
  if (typeof app !== 'string' || !app.startsWith('cermin:') || app.length > MAKS_POLA_CERMIN) return null;
  try {
    return rekaman(JSON.parse(app.slice(7)));
  } catch {
    return null;
  }
}

type OpsHp = Pick<EksekutorHp, 'aktifInfo' | 'infoSerial' | 'foreground' | 'status'> &
  Record<OpHp, (arg: unknown, serial?: string) => Promise<unknown>>;

export interface OpsiGerbang {
  izin: () => LayananIzin;
  hp: () => OpsHp | null;
  pc: EksekutorPc;
  /** The running mirrors: their window titles and the phones they show. */
  cermin: () => { nama: string; serial: string }[];
  jam: KonteksGrup['jam'];
}

export function buatPenanganGerbang(o: OpsiGerbang) {
  const { pc, jam } = o;
  const daftarHp: { at: number; list: { serial: string; model: string }[] | null; jalan: Promise<void> | null } = {
    at: 0,
    list: null,
    jalan: null,
  };

  const hpTersambung = async () => {
    const hp = o.hp();
    if (!hp) return [];
    if (jam.sekarang() - daftarHp.at >= HP_DAFTAR_MS && !daftarHp.jalan) {
      daftarHp.jalan = (async () => {
        let list: { serial: string; model: string }[] = [];
        try {
          const s = (await hp.status()) as { devices?: { serial?: unknown; model?: unknown; state?: unknown }[] };
          list = (s.devices ?? [])
            .filter((d) => typeof d.serial === 'string' && d.serial && d.state === 'device')
            .map((d) => ({ serial: String(d.serial), model: String(d.model ?? '') }));
        } catch {
          list = [];
        }
        daftarHp.list = list;
        daftarHp.at = jam.sekarang();
        daftarHp.jalan = null;
      })();
    }
    if (daftarHp.list) return daftarHp.list;
    await daftarHp.jalan;
    return daftarHp.list ?? [];
  };

  const serialJudul = async (judul: string): Promise<string> => {
    const kunci = kunciModel(judul);
    if (!kunci) return '';
    const calon = (await hpTersambung()).filter((d) => kunciModel(d.model) === kunci || kunciModel(d.serial) === kunci);
    return calon.length === 1 ? calon[0].serial : '';
  };

  /** The phone behind a mirror window: its info reader and its foreground reader. */
  const hpCermin = (w: JendelaGerbang): { info: () => Promise<unknown>; fg: PembacaFg } => {
    let serial = '';
    try {
      serial = o.cermin().find((c) => c.serial && c.nama === w.title)?.serial ?? '';
    } catch {
      serial = '';
    }
    let dicari = serial !== '';
    return {
      info: async () => {
        const hp = o.hp();
        if (!hp) return null;
        if (!dicari) {
          dicari = true;
          serial = await serialJudul(w.title);
        }
        return serial ? hp.infoSerial(serial) : hp.aktifInfo();
      },
      fg: async () => (await o.hp()?.foreground(serial || undefined)) ?? '',
    };
  };

  const akses = (tombol?: unknown): AksesCermin => ({
    jendela: () => pc.windows(),
    cocok: (p, d) => cariSemua(p, d),
    hpCermin,
    tombol,
  });

  const gerbang = () => o.izin().pc;

  const masukanHp = async (op: OpHp, arg: unknown) => {
    const hp = o.hp();
    const izin = o.izin();
    let info: unknown = null;
    try {
      info = (await hp?.aktifInfo()) ?? null;
    } catch {
      info = null;
    }
    const key = izin.hp.kunciHp(info as { id?: unknown; serial?: unknown } | null);
    const serial =
      typeof (info as { serial?: unknown } | null)?.serial === 'string' ? (info as { serial: string }).serial : '';
    const kelas = gantiHp(op, arg);
    const jalan = async () => {
      const fgFn: PembacaFg | null = HP_KE_APLIKASI.has(op) && hp ? () => hp.foreground(serial || undefined) : null;
      const g = await izin.hp.keHp(() => info, { app: HP_APLIKASI.has(op) ? arg : '', fgFn });
      const rawanFg = kelas === 'sedang' && !!g?.pkg && hpRawan(g.pkg);
      const kuat = kelas === 'kuat' || rawanFg;
      let tanda = { sebelum: '', harap: false };
      if (kuat && key && (rawanFg || harapHp(op, arg))) {
        let sebelum = '';
        if (rawanFg) sebelum = g?.pkg ?? '';
        else if (hp) {
          try {
            sebelum = await izin.hp.fgDari(info as { id: string }, () => hp.foreground(serial || undefined));
          } catch {
            sebelum = '';
          }
        }
        const pkg = HP_APLIKASI.has(op) ? bersihPkg(arg) : '';
        const harap =
          sebelum !== '' && (op === 'openApp' ? sebelum !== pkg : op === 'forceStop' ? sebelum === pkg : true);
        tanda = { sebelum, harap };
      }
      if (kuat) izin.hp.gantiFg(key, tanda);
      try {
        if (!hp) throw new GalatKode('hp_tidak_tersambung');
        // The phone that passed the gate is the one the command reaches.
        return await hp[op](arg, serial || undefined);
      } finally {
        if (kuat) izin.hp.gantiFg(key, tanda);
        else if (kelas === 'sedang') izin.hp.lupaFg(key);
      }
    };
    const a = rekaman(arg);
    const tahan = a ? (typeof a.tahanMs === 'number' && Number.isFinite(a.tahanMs) ? a.tahanMs : 0) : 0;
    if (key && kelas !== '' && HP_ANTRE.has(op) && tahan <= ANTRE_TAHAN_MS) return izin.hp.antreCermin(key, jalan);
    return jalan();
  };

  /**
   * A test key or click (the streamer pressed "Uji sekali" in one of our windows) brings its target window to
   * the front: the window that asked comes back over it once the input was sent, or failed, so the editor's
   * buttons are not left covered. Only when that window had the focus: a test run from a hotkey while the
   * streamer is in the game leaves the game in front, as a live's presses do.
   */
  const kembaliSetelah = async <T>(r: Record<string, unknown>, sumber: Sumber, kirim: () => Promise<T>): Promise<T> => {
    const j = r.kembali === true && sumber.atas && sumber.jendela?.hidup ? sumber.jendela : null;
    const didepan = j?.terfokus ? (await j.terfokus().catch(() => null)) === true : false;
    try {
      return await kirim();
    } finally {
      if (j && didepan && j.hidup) await j.tampilkan().catch(() => {});
    }
  };

  const operasi: Record<string, Operasi> = {
    // What a streamer may aim keys at: the program's own windows (and the others no step may reach) stay out.
    'pc:windows': async () => (await pc.windows()).filter((w) => !w.exe || !terlarang(w.exe)),
    'pc:focus': async (arg) => gerbang().keJendelaCermin((p, izin) => pc.focus(p, izin), [], cleanMatch(arg), akses()),
    'pc:keys': async (arg, sumber) => {
      const r = rekaman(arg) ?? {};
      const kombo = parseKeys(r.keys);
      const pola = cleanMatch(r.match);
      return kembaliSetelah(r, sumber, () =>
        gerbang().keJendelaCermin((p, izin) => pc.keys(p, r.keys, r.holdMs, izin), kombo, pola, akses()),
      );
    },
    'pc:click': async (arg, sumber) => {
      const r = rekaman(arg) ?? {};
      const pola = cleanMatch(r.match);
      return kembaliSetelah(r, sumber, () =>
        gerbang().keJendelaCermin((p, izin) => pc.click(p, r.x, r.y, r.button, izin), [], pola, akses(r.button)),
      );
    },
    'izin:mintaJendela': async (arg, sumber) => {
      const r = rekaman(arg) ?? {};
      const pola = cleanMatch(r.match);
      let kelas: KelasKunci = BIASA;
      let tengah = false;
      try {
        const k = parseKeys(r.keys);
        kelas = sistemKombo(k);
        tengah = navTengah(k);
      } catch {
        kelas = BIASA;
      }
      let semua: JendelaGerbang[] = [];
      try {
        semua = await pc.windows();
      } catch {
        semua = [];
      }
      const calon = cariSemua(pola, semua).filter((w) => !terlarang(w.exe));
      const w = calon.find((c) => !rawan(c.exe)) ?? calon[0];
      if (!w) {
        // The program's own windows are never offered, and say so.
        if (cariSemua(pola, semua).length) throw new GalatKode('jendela_tidak_boleh');
        throw new GalatKode('jendela_tidak_ditemukan');
      }
      return o.izin().dialog.mintaJendela({ exe: w.exe, judul: w.title }, kelas, sumber, { nav: tengah });
    },
    'izin:mintaHp': async (arg, sumber) => {
      const izin = o.izin();
      const hp = o.hp();
      const pola = polaCermin(arg);
      if (pola) {
        let w: JendelaGerbang | undefined;
        try {
          const boleh = new Set(izin.toko.daftarExe());
          w = cariSemua(cleanMatch(pola), await pc.windows()).find((x) => boleh.has(kunciExe(x.exe)));
        } catch {
          w = undefined;
        }
        if (w && cerminExe(w.exe)) {
          const sumberHp = hpCermin(w);
          const info = await sumberHp.info().catch(() => null);
          return izin.dialog.mintaHp(info as never, sumber, '', { fgFn: sumberHp.fg, pasti: true });
        }
      }
      const info = (await hp?.aktifInfo().catch(() => null)) ?? null;
      const app = pola ? '' : bersihPkg(appMintaHp(arg));
      const fgFn: PembacaFg | null = hp ? () => hp.foreground() : null;
      return izin.dialog.mintaHp(info, sumber, app, { fgFn, pasti: false });
    },
  };
  for (const op of HP_MASUKAN) operasi[`hp:${op}`] = (arg) => masukanHp(op, arg);
  return { operasi, hpCermin, hpTersambung };
}

/** The group: the PC input executor and every gated channel, set up over the permission and phone groups. */
export function pasangGerbang(
  k: KonteksGrup,
  lain: Partial<Parameters<typeof buatPc>[0]> = {},
): GrupExec & { pc: EksekutorPc } {
  const pc = buatPc({ env: k.env, folderLokal: k.folderLokal, jam: k.jam, log: k.log, ...lain });
  k.layanan.pc = pc;
  const { operasi } = buatPenanganGerbang({
    izin: () => {
      const i = k.layanan.izin as LayananIzin | undefined;
      if (!i) throw new GalatKode('tidak_didukung');
      return i;
    },
    hp: () => eksekutorHp(k.layanan) as OpsHp | null,
    pc,
    cermin: () => {
      const c = k.layanan.cermin as { mirrorList?: () => { nama?: unknown; serial?: unknown }[] } | undefined;
      return (c?.mirrorList?.() ?? []).map((m) => ({ nama: String(m.nama ?? ''), serial: String(m.serial ?? '') }));
    },
    jam: k.jam,
  });
  let pemanasan: unknown = null;
  return {
    pc,
    operasi,
    // The helper is compiled and waiting before the first PC step of a live needs it.
    siap: () => {
      pemanasan = k.jam.pasang(() => {
        pemanasan = null;
        pc.warm().catch(() => {});
      }, 4000);
    },
    stop: () => {
      if (pemanasan !== null) k.jam.hapus(pemanasan);
      pc.stop();
    },
  };
}

/**
 * Input to the phone: touch, keys, typing, system actions and the screen capture. Each operation checks
 * its argument before it needs a phone, then runs its commands as one job of that phone's queue.
 */
import type { Jam } from '../../../src/realtime/jam';
import { GalatKode } from '../../jembatan';
import type { Adb } from './adb';
import type { DaftarHp } from './perangkat';
import {
  frac,
  gulirArah,
  intIn,
  navKode,
  panelKata,
  perintahKetikHp,
  perintahKombiHp,
  perintahNotifHp,
  perintahTombolHp,
  piksel,
} from './perintah';

export interface OpsiMasukan {
  adb: Adb;
  daftar: DaftarHp;
  jam: Jam;
}

function rek(v: unknown): Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

const POLA_GAGAL_KEY = /Unknown|Error:|usage:|Exception/i;

interface KunciTunggu {
  timer: unknown;
  gen: number;
  selesai: () => void;
}

export type Masukan = ReturnType<typeof buatMasukan>;

export function buatMasukan(o: OpsiMasukan) {
  const { adb, daftar, jam } = o;
  const tidur = (ms: number) => new Promise<void>((r) => jam.pasang(r, ms));
  const genKunci = new Map<string, number>();
  const kunciTunggu = new Map<string, KunciTunggu>();
  const rebootTerakhir = new Map<string, number>();
  let jariGen = 0;
  let berhentiSudah = false;
  const bangunkanLepas = (s: string) =>
    adb.jalanLepas(['-s', s, 'shell', 'cmd power wakeup || input keyevent KEYCODE_WAKEUP']);

  const garis = (arg: unknown, msBawah: number, msAtas: number, msBawaan: number) => {
    const a = rek(arg);
    return {
      x1: frac(a.x1),
      y1: frac(a.y1),
      x2: frac(a.x2),
      y2: frac(a.y2),
      ms: intIn(a.ms, msBawah, msAtas, msBawaan),
    };
  };

  const tap = async (arg: unknown, serial?: string) => {
    const a = rek(arg);
    const x = frac(a.x);
    const y = frac(a.y);
    const tahan = intIn(a.holdMs, 0, 10_000, 0);
    const s = await daftar.hpUntuk(serial);
    return adb.onDevice(s, async () => {
      const g = await daftar.geometry(s);
      const px = piksel(x, g.w);
      const py = piksel(y, g.h);
      await adb.input(
        s,
        tahan === 0 ? `input tap ${px} ${py}` : `input swipe ${px} ${py} ${px} ${py} ${tahan}`,
        8000 + tahan,
      );
      return { x: px, y: py, w: g.w, h: g.h };
    });
  };

  const swipe = async (arg: unknown, serial?: string) => {
    const a = garis(arg, 1, 10_000, 200);
    const s = await daftar.hpUntuk(serial);
    return adb.onDevice(s, async () => {
      const g = await daftar.geometry(s);
      const p = [piksel(a.x1, g.w), piksel(a.y1, g.h), piksel(a.x2, g.w), piksel(a.y2, g.h)];
      await adb.input(s, `input swipe ${p.join(' ')} ${a.ms}`, 8000 + a.ms);
      return { x1: p[0], y1: p[1], x2: p[2], y2: p[3], ms: a.ms };
    });
  };

  const seret = async (arg: unknown, serial?: string) => {
    const a = garis(arg, 100, 10_000, 500);
    const s = await daftar.hpUntuk(serial);
    return adb.onDevice(s, async () => {
      const g = await daftar.geometry(s);
      const p = [piksel(a.x1, g.w), piksel(a.y1, g.h), piksel(a.x2, g.w), piksel(a.y2, g.h)];
      await adb.input(s, `input draganddrop ${p.join(' ')} ${a.ms}`, 10_000 + a.ms);
      return {};
    });
  };

  const gulir = async (arg: unknown, serial?: string) => {
    const a = rek(arg);
    const x = frac(a.x);
    const y = frac(a.y);
    const arah = gulirArah(a.arah);
    const n = intIn(a.jumlah, 1, 50, 3) * arah.tanda;
    const s = await daftar.hpUntuk(serial);
    return adb.onDevice(s, async () => {
      const g = await daftar.geometry(s);
      await adb.input(s, `input scroll ${piksel(x, g.w)} ${piksel(y, g.h)} --axis ${arah.sumbu},${n}`, 8000);
      return {};
    });
  };

  const jari = async (arg: unknown, serial?: string) => {
    const a = garis(arg, 200, 15_000, 1500);
    const s = await daftar.hpUntuk(serial);
    const nomor = ++jariGen;
    const jalan = () => jariGen === nomor;
    return adb.onDevice(s, async () => {
      const g = await daftar.geometry(s);
      const X1 = piksel(a.x1, g.w);
      const Y1 = piksel(a.y1, g.h);
      const X2 = piksel(a.x2, g.w);
      const Y2 = piksel(a.y2, g.h);
      const mulai = jam.sekarang();
      const sisa = () => a.ms - (jam.sekarang() - mulai);
      let x = X1;
      let y = Y1;
      let gagal: unknown = null;
      try {
        await adb.input(s, `input motionevent DOWN ${x} ${y}`);
        let gerak = 0;
        for (let i = 1; i <= 4 && jalan(); i++) {
          x = Math.round(X1 + ((X2 - X1) * i) / 4);
          y = Math.round(Y1 + ((Y2 - Y1) * i) / 4);
          await adb.input(s, `input motionevent MOVE ${x} ${y}`);
          gerak++;
          await tidur(50);
        }
        while (jalan() && sisa() > 0 && gerak < 40) {
          await tidur(Math.min(250, sisa()));
          if (!jalan() || sisa() <= 0) break;
          await adb.input(s, `input motionevent MOVE ${x} ${y}`);
          gerak++;
        }
        while (jalan() && sisa() > 0) await tidur(Math.min(50, sisa()));
      } catch (e) {
        gagal = e;
      }
      await adb.sh(s, `input motionevent UP ${x} ${y}`, 5000).catch(() => {});
      if (gagal) throw gagal;
      return { ms: jam.sekarang() - mulai };
    });
  };

  const jariBatal = () => {
    jariGen++;
    return {};
  };

  const nav = async (nama: unknown, serial?: string) => {
    const kode = navKode(nama);
    const s = await daftar.hpUntuk(serial);
    await adb.onDevice(s, () => adb.input(s, `input keyevent ${kode}`, 8000));
    return { key: kode };
  };

  const key = async (arg: unknown, serial?: string) => {
    const a = rek(arg);
    const t = intIn(a.tahanMs, 0, 600_000, 0);
    const p = perintahTombolHp(a.keys, t);
    const s = await daftar.hpUntuk(serial);
    return adb.onDevice(s, async () => {
      const r = await adb.sh(s, p.utama, 10_000 + t);
      if (!POLA_GAGAL_KEY.test(r.out)) return { cadangan: false };
      if (p.cadangan) {
        await adb.input(s, p.cadangan, 8000);
        return { cadangan: true };
      }
      if (p.utama.startsWith('input keycombination')) throw new GalatKode('hp_kombinasi_lama');
      throw new GalatKode(adb.adbError(r.out) ?? 'hp_perintah_gagal');
    });
  };

  const kombi = async (arg: unknown, serial?: string) => {
    const a = rek(arg);
    const perintah = perintahKombiHp(a.keys, intIn(a.tahanMs, 0, 10_000, 0));
    const s = await daftar.hpUntuk(serial);
    return adb.onDevice(s, async () => {
      const r = await adb.sh(s, perintah, 15_000);
      if (/Unknown|usage:/i.test(r.out)) throw new GalatKode('hp_kombinasi_lama');
      if (/Error:|Exception/i.test(r.out)) throw new GalatKode(adb.adbError(r.out) ?? 'hp_perintah_gagal');
      return {};
    });
  };

  const ketik = async (teks: unknown, serial?: string) => {
    const perintah = perintahKetikHp(teks);
    const s = await daftar.hpUntuk(serial);
    await adb.onDevice(s, () => adb.input(s, perintah, 15_000));
    return {};
  };

  const screenshot = async (_arg?: unknown, serial?: string) => {
    const s = await daftar.hpUntuk(serial);
    await adb.onDevice(s, () => adb.input(s, 'input keyevent KEYCODE_SYSRQ', 8000));
    return {};
  };

  const reboot = async (arg: unknown, serial?: string) => {
    const jeda = intIn(rek(arg).jedaMenit, 0, 720, 5);
    const s = await daftar.hpUntuk(serial);
    const lalu = rebootTerakhir.get(s);
    if (jeda > 0 && lalu !== undefined && jam.sekarang() - lalu < jeda * 60_000)
      throw new GalatKode('reboot_terlalu_cepat');
    rebootTerakhir.set(s, jam.sekarang());
    await adb.onDevice(s, () => adb.runAdb(['-s', s, 'reboot'], { ms: 15_000 }));
    adb.dropShell(s);
    daftar.lupakanGeometri(s);
    return {};
  };

  const getar = async (arg: unknown, serial?: string) => {
    const a = rek(arg);
    const ms = intIn(a.ms, 20, 10_000, 500);
    const kuat = intIn(a.kuat, 0, 255, 255);
    const s = await daftar.hpUntuk(serial);
    return adb.onDevice(s, async () => {
      const utama =
        kuat === 0
          ? `cmd vibrator_manager synced oneshot ${ms}`
          : `cmd vibrator_manager synced oneshot -a ${ms} ${kuat}`;
      const r = await adb.sh(s, utama, 8000);
      if (/Unknown|Error:|usage:|Exception|not found/i.test(r.out)) await adb.sh(s, `cmd vibrator vibrate ${ms}`, 8000);
      return {};
    });
  };

  const notif = async (arg: unknown, serial?: string) => {
    const a = rek(arg);
    const perintah = perintahNotifHp(a.judul, a.isi);
    const s = await daftar.hpUntuk(serial);
    await adb.onDevice(s, () => adb.input(s, perintah, 8000));
    return {};
  };

  const panel = async (mode: unknown, serial?: string) => {
    const kata = panelKata(mode);
    const s = await daftar.hpUntuk(serial);
    await adb.onDevice(s, () => adb.input(s, `cmd statusbar ${kata}`, 8000));
    return {};
  };

  /** Screen off or on; the power service first, since some phones refuse injected keys but take it. */
  const power = async (s: string, nyala: boolean) => {
    try {
      const r = await adb.sh(s, `cmd power ${nyala ? 'wakeup' : 'sleep'}`, 6000);
      if (r.code === 0 && !/unknown|error|exception|usage|commands:/i.test(r.out)) return;
    } catch (e) {
      const k = (e as GalatKode)?.code;
      if (k === 'hp_tidak_tersambung' || k === 'hp_belum_diizinkan') throw e;
    }
    await adb.input(s, `input keyevent ${nyala ? 'KEYCODE_WAKEUP' : 'KEYCODE_SLEEP'}`);
  };

  const layar = async (mode: unknown, serial?: string) => {
    const s = await daftar.hpUntuk(serial);
    await adb.onDevice(s, () => power(s, mode !== 'mati'));
    return {};
  };

  const lock = async (detik: unknown, serial?: string) => {
    const n = typeof detik === 'number' ? detik : typeof detik === 'string' ? Number(detik) : Number.NaN;
    if (!Number.isFinite(n) || n <= 0) throw new GalatKode('durasi_tidak_sah');
    const sec = Math.min(30, Math.max(1, Math.floor(n + 0.5)));
    const s = await daftar.hpUntuk(serial);
    const gen = (genKunci.get(s) ?? 0) + 1;
    genKunci.set(s, gen);
    const lama = kunciTunggu.get(s);
    if (lama) {
      jam.hapus(lama.timer);
      kunciTunggu.delete(s);
      lama.selesai();
    }
    await adb.onDevice(s, () => power(s, false));
    // A quit that came while the screen was being turned off found no lock to end: wake it here.
    if (berhentiSudah) {
      bangunkanLepas(s);
      return { sec, replaced: true as const };
    }
    await new Promise<void>((selesai) => {
      const timer = jam.pasang(() => {
        if (kunciTunggu.get(s)?.gen === gen) kunciTunggu.delete(s);
        selesai();
      }, sec * 1000);
      kunciTunggu.set(s, { timer, gen, selesai });
    });
    if (genKunci.get(s) !== gen) return { sec, replaced: true as const };
    await adb.onDevice(s, () => power(s, true));
    return { sec };
  };

  const screen = async (_arg?: unknown, serial?: string) => {
    const s = await daftar.hpUntuk(serial);
    return adb.onDevice(s, async () => {
      const r = await adb.runAdb(['-s', s, 'exec-out', 'screencap', '-p'], { ms: 20_000 });
      const b = r.out;
      const png =
        b.length >= 24 && b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
      if (!png) throw new GalatKode(adb.adbError(r.err) ?? 'tangkapan_layar_gagal');
      const w = b.readUInt32BE(16);
      const h = b.readUInt32BE(20);
      const g = daftar.geometriCache(s);
      if (g && g.w > g.h !== w > h) daftar.lupakanGeometri(s);
      return { w, h, png: b.toString('base64') };
    });
  };

  /** Quit: wakes every screen a lock turned off and lifts any finger that is down. */
  const berhenti = () => {
    berhentiSudah = true;
    for (const [s, k] of kunciTunggu) {
      jam.hapus(k.timer);
      genKunci.set(s, (genKunci.get(s) ?? 0) + 1);
      bangunkanLepas(s);
      k.selesai();
    }
    kunciTunggu.clear();
    jariGen++;
  };

  return {
    tap,
    swipe,
    seret,
    gulir,
    jari,
    jariBatal,
    nav,
    key,
    kombi,
    ketik,
    screenshot,
    reboot,
    getar,
    notif,
    panel,
    layar,
    lock,
    screen,
    berhenti,
  };
}

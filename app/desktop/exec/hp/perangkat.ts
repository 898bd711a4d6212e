/**
 * The phones adb sees, the active phone every phone step drives, and the size and rotation of its screen;
 * connecting by address, pairing by code and selecting.
 */
import { Socket } from 'node:net';
import type { Jam } from '../../../src/realtime/jam';
import { GalatKode } from '../../jembatan';
import { versiAdb } from '../scrcpy/jalankan';
import type { Adb } from './adb';

export const SERIAL_RE = /^[A-Za-z0-9._:-]{1,128}$/;
export const IPV4_RE = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;
export const GEOM_TTL = 1500;
export const DAFTAR_TTL = 1500;
export const PROBE_TCP_MS = 1500;

export interface Perangkat {
  serial: string;
  model: string;
  state: string;
  wifi: boolean;
  lepas?: boolean;
}

export interface Geometri {
  w: number;
  h: number;
  rotation: number;
  at: number;
}

export interface BacaanGeometri {
  w: number;
  h: number;
  rotation: number | null;
  natural: { w: number; h: number };
  sure: boolean;
}

export function serialSah(v: unknown): v is string {
  return typeof v === 'string' && SERIAL_RE.test(v);
}

function wifiSerial(s: string): boolean {
  return /^\d{1,3}(\.\d{1,3}){3}:\d{1,5}$/.test(s) || /\._adb-tls-connect\._tcp\.?$/i.test(s);
}

export function parseDevices(teks: string): Perangkat[] {
  const hasil: Perangkat[] = [];
  for (const mentah of String(teks ?? '').split(/\r?\n/)) {
    const b = mentah.trim();
    if (!b || b.startsWith('*') || /^(list of devices|adb server)/i.test(b)) continue;
    const kata = b.split(/\s+/);
    if (kata.length < 2 || !SERIAL_RE.test(kata[0])) continue;
    const state = kata[1] === 'no' && kata[2] === 'permissions' ? 'no permissions' : kata[1];
    const model = kata.find((k) => k.startsWith('model:'));
    hasil.push({
      serial: kata[0],
      state,
      model: model ? model.slice(6).replace(/_/g, ' ') : '',
      wifi: wifiSerial(kata[0]),
    });
  }
  return hasil;
}

function rotasiDari(v: string): number | null {
  const n = Number(v);
  if (n === 90) return 1;
  if (n === 180) return 2;
  if (n === 270) return 3;
  return Number.isInteger(n) && n >= 0 && n <= 3 ? n : null;
}

export function parseGeometry(teks: string): BacaanGeometri | null {
  const t = String(teks ?? '');
  let natural: { w: number; h: number } | null = null;
  for (const m of t.matchAll(/(?:Physical|Override) size:\s*(\d+)\s*x\s*(\d+)/gi))
    natural = { w: Number(m[1]), h: Number(m[2]) };
  const cur = /cur=(\d+)\s*x\s*(\d+)/i.exec(t);
  const kini = cur ? { w: Number(cur[1]), h: Number(cur[2]) } : null;
  let rotation: number | null = null;
  const pola = [
    /mCurrentRotation=(?:ROTATION_)?(\d+)/,
    /mRotation=(?:ROTATION_)?(\d+)/,
    /SurfaceOrientation:\s*(\d)/,
    /Viewport INTERNAL:[^\n]*orientation=(\d)/,
  ];
  for (const p of pola) {
    const m = p.exec(t);
    const r = m ? rotasiDari(m[1]) : null;
    if (r !== null) {
      rotation = r;
      break;
    }
  }
  if (!natural && !kini) return null;
  let ukuran: { w: number; h: number };
  if (kini) {
    ukuran = kini;
    if (rotation === null && natural) rotation = kini.w > kini.h !== natural.w > natural.h ? 1 : 0;
  } else {
    const n = natural as { w: number; h: number };
    ukuran = rotation === 1 || rotation === 3 ? { w: n.h, h: n.w } : n;
  }
  if (!(ukuran.w > 0 && ukuran.h > 0)) return null;
  const putar = rotation === 1 || rotation === 3;
  return {
    w: ukuran.w,
    h: ukuran.h,
    rotation,
    natural: natural ?? (putar ? { w: ukuran.h, h: ukuran.w } : { ...ukuran }),
    sure: !!kini || rotation !== null,
  };
}

export function parseAddr(teks: unknown, wajibPort: boolean): { ip: string; port: number; addr: string } {
  const m = /^\s*([\d.]+)(?::(\d{1,5}))?\s*$/.exec(String(teks ?? ''));
  const g = m ? IPV4_RE.exec(m[1]) : null;
  if (!m || !g || g.slice(1).some((x) => Number(x) > 255)) throw new GalatKode('alamat_tidak_sah');
  if (wajibPort && m[2] === undefined) throw new GalatKode('alamat_tidak_sah');
  const port = m[2] === undefined ? 5555 : Number(m[2]);
  if (port < 1 || port > 65535) throw new GalatKode('alamat_tidak_sah');
  return { ip: m[1], port, addr: `${m[1]}:${port}` };
}

export function tcpOpen(host: string, port: number, ms: number): Promise<boolean> {
  return new Promise((r) => {
    const s = new Socket();
    let usai = false;
    const akhir = (v: boolean) => {
      if (usai) return;
      usai = true;
      clearTimeout(t);
      s.destroy();
      r(v);
    };
    const t = setTimeout(() => akhir(false), ms);
    s.once('connect', () => akhir(true));
    s.once('error', () => akhir(false));
    s.connect(port, host);
  });
}

/** What the phone automation offers the phone list; without it no phone is released and nothing is stored. */
export interface KaitOtomatis {
  dilepas(serial: string): boolean;
  ambilKembali(serial: string): void;
  simpanAktif(serial: string): void;
  info(): Record<string, unknown>;
  daftarDilepas(): unknown[];
  /** The phone's own serial number: the one read before, else read from the phone; empty when it cannot answer. */
  idHp?(serial: string): Promise<string> | string | null;
  /** The phone behind this network address may have changed (it left the list, or another model answers). */
  jalurBerganti?(serial: string): void;
}

export const OTOMATIS_KOSONG: KaitOtomatis = {
  dilepas: () => false,
  ambilKembali: () => {},
  simpanAktif: () => {},
  info: () => ({}),
  daftarDilepas: () => [],
};

export interface StatusHp {
  adb: string | null;
  /** The version that adb reports of itself; null when it gave none. */
  adbVersi?: string | null;
  devices: Perangkat[];
  active: string | null;
  screen: { w: number; h: number; rotation: number } | null;
  otomatis?: Record<string, unknown>;
  dilepas?: unknown[];
  error?: string;
  paired?: boolean;
  /** Scanned adb programs the user refused, which a screen can take back. */
  adbDitolak?: string[];
}

export interface OpsiDaftar {
  adb: Adb;
  jam: Jam;
  otomatis?: KaitOtomatis;
  /** The mirror windows that follow the active phone reopen on it. */
  cerminIkut?: (serial: string) => unknown;
  tcp?: (host: string, port: number, ms: number) => Promise<boolean>;
  tunggu?: (ms: number) => Promise<void>;
}

export type DaftarHp = ReturnType<typeof buatDaftarHp>;

export function buatDaftarHp(o: OpsiDaftar) {
  const { adb, jam } = o;
  const oto = o.otomatis ?? OTOMATIS_KOSONG;
  const tcp = o.tcp ?? tcpOpen;
  const tunggu = o.tunggu ?? ((ms: number) => new Promise<void>((r) => jam.pasang(r, ms)));
  let aktif: string | null = null;
  let cache: { daftar: Perangkat[]; at: number } | null = null;
  /** The last list read, kept when the cache is forgotten: what a network address showed before. */
  let sebelumnya: Perangkat[] = [];
  const geom = new Map<string, Geometri>();

  const forgetDevices = () => {
    cache = null;
  };
  adb.kait.lupakanDaftar = forgetDevices;

  /**
   * Another phone can take over a Wi-Fi address: when an address was ready and is gone, or another model
   * answers there, the serial number read behind it is read again before it names the phone.
   */
  const jalurBerganti = (serial: string) => {
    try {
      oto.jalurBerganti?.(serial);
    } catch {
      // The serial number is read again at the latest when the phone is released or taken back.
    }
  };
  const periksaJalur = (daftar: Perangkat[]) => {
    for (const lama of sebelumnya) {
      if (!lama.wifi || lama.state !== 'device') continue;
      const kini = daftar.find((d) => d.serial === lama.serial);
      if (kini?.state === 'device' && kini.model === lama.model) continue;
      jalurBerganti(lama.serial);
    }
    sebelumnya = daftar;
  };

  let membaca: Promise<Perangkat[]> | null = null;
  /** Callers during a read share it: one adb run, and they go on in the order they asked. */
  const listDevices = (force = false): Promise<Perangkat[]> => {
    if (!force && cache && jam.sekarang() - cache.at < DAFTAR_TTL) return Promise.resolve(cache.daftar);
    membaca ??= (async () => {
      const r = await adb.runAdb(['devices', '-l'], { ms: 15_000 });
      if (r.code !== 0) throw new GalatKode(adb.adbError(r.err) ?? 'adb_gagal_jalan');
      const daftar = parseDevices(r.out.toString('utf8'));
      cache = { daftar, at: jam.sekarang() };
      periksaJalur(daftar);
      const siap = new Set(daftar.filter((d) => d.state === 'device').map((d) => d.serial));
      for (const s of adb.serialShell()) if (!siap.has(s)) adb.dropShell(s);
      return daftar;
    })().finally(() => {
      membaca = null;
    });
    return membaca;
  };

  const jadikanAktif = (serial: string) => {
    aktif = serial;
    geom.delete(serial);
  };

  const pickActive = (daftar: Perangkat[]): string | null => {
    const siap = daftar.filter((d) => d.state === 'device' && !oto.dilepas(d.serial));
    if (aktif && siap.some((d) => d.serial === aktif)) return aktif;
    if (siap.length === 1) {
      if (siap[0].serial !== aktif) jadikanAktif(siap[0].serial);
      return aktif;
    }
    return null;
  };

  const requireActive = async (): Promise<string> => {
    await adb.needAdb();
    if (aktif && adb.shellHidup(aktif)) return aktif;
    const daftar = await listDevices();
    const s = pickActive(daftar);
    if (s) return s;
    if (daftar.filter((d) => d.state === 'device').length > 1) throw new GalatKode('hp_tidak_dipilih');
    if (daftar.some((d) => d.state === 'unauthorized')) throw new GalatKode('hp_belum_diizinkan');
    throw new GalatKode('hp_tidak_tersambung');
  };

  /** The phone an operation acts on: the one named (the phone a gate checked), else the active one. */
  const hpUntuk = async (serial?: unknown): Promise<string> => {
    if (serial === undefined || serial === null) return requireActive();
    await adb.needAdb();
    if (!serialSah(serial)) throw new GalatKode('hp_tidak_tersambung');
    return serial;
  };

  const activeSerial = async (): Promise<string | null> => {
    if (!(await adb.findAdb())) return null;
    try {
      return pickActive(await listDevices());
    } catch {
      return null;
    }
  };

  const geometry = async (serial: string, maksUmur = GEOM_TTL): Promise<Geometri> => {
    const ada = geom.get(serial);
    if (ada && jam.sekarang() - ada.at <= maksUmur) return ada;
    const satu = await adb.sh(
      serial,
      "wm size; dumpsys window displays | grep -E 'cur=|mRotation=|mCurrentRotation='",
      8000,
      { ulang: true },
    );
    let teks = satu.out;
    let baca = parseGeometry(teks);
    if (!baca?.sure) {
      const dua = await adb.sh(serial, "dumpsys input | grep -E 'SurfaceOrientation|orientation='", 8000, {
        ulang: true,
      });
      teks = `${teks}\n${dua.out}`;
      baca = parseGeometry(teks);
    }
    if (!baca) throw new GalatKode('ukuran_layar_tidak_terbaca');
    const g = { w: baca.w, h: baca.h, rotation: baca.rotation ?? 0, at: jam.sekarang() };
    geom.set(serial, g);
    return g;
  };

  /** The version of the adb in use, read once per program (it is the same file until another is found). */
  const versiDipakai = new Map<string, Promise<string | null>>();
  const versiAdbDipakai = (jalur: string): Promise<string | null> => {
    let v = versiDipakai.get(jalur);
    if (!v) {
      v = adb.runAdb(['version'], { ms: 5000, cap: 64 * 1024 }).then(
        (r) => (r.code === 0 ? versiAdb(r.out.toString('utf8')) : null),
        () => null,
      );
      // a failed read is tried again on the next status
      void v.then((x) => {
        if (x === null) versiDipakai.delete(jalur);
      });
      versiDipakai.set(jalur, v);
    }
    return v;
  };

  const status = async (): Promise<StatusHp> => {
    const jalur = await adb.findAdb();
    if (!jalur) return { adb: null, devices: [], active: null, screen: null };
    const adbVersi = await versiAdbDipakai(jalur);
    let daftar: Perangkat[];
    try {
      daftar = await listDevices(true);
    } catch (e) {
      const kode = e instanceof GalatKode ? e.code : 'adb_gagal_jalan';
      return { adb: jalur, adbVersi, devices: [], active: null, screen: null, error: kode };
    }
    const s = pickActive(daftar);
    let screen: StatusHp['screen'] = null;
    if (s) {
      try {
        const g = await adb.onDevice(s, () => geometry(s, 0));
        screen = { w: g.w, h: g.h, rotation: g.rotation };
      } catch {
        screen = null;
      }
    }
    return {
      adb: jalur,
      adbVersi,
      devices: daftar.map((d) => (oto.dilepas(d.serial) ? { ...d, lepas: true } : d)),
      active: s,
      screen,
      otomatis: oto.info(),
      dilepas: oto.daftarDilepas(),
    };
  };

  const pakai = (serial: string) => {
    oto.ambilKembali(serial);
    jadikanAktif(serial);
    oto.simpanAktif(serial);
  };

  const connect = async (alamat: unknown): Promise<StatusHp> => {
    await adb.needAdb();
    const a = parseAddr(alamat, false);
    if (!(await tcp(a.ip, a.port, PROBE_TCP_MS))) throw new GalatKode('hp_tidak_terjangkau');
    await adb.runAdb(['connect', a.addr], { ms: 20_000 });
    // A phone of the same model can answer at an address another used: its serial number is read anew.
    jalurBerganti(a.addr);
    const daftar = await listDevices(true);
    if (!daftar.some((d) => d.serial === a.addr)) throw new GalatKode('hp_gagal_tersambung');
    pakai(a.addr);
    return status();
  };

  const pair = async (arg: unknown): Promise<StatusHp> => {
    await adb.needAdb();
    const r = (typeof arg === 'object' && arg !== null ? arg : {}) as { addr?: unknown; code?: unknown };
    const a = parseAddr(r.addr, true);
    const kode = String(r.code ?? '').trim();
    if (!/^\d{6}$/.test(kode)) throw new GalatKode('kode_pasangan_tidak_sah');
    if (!(await tcp(a.ip, a.port, PROBE_TCP_MS))) throw new GalatKode('hp_tidak_terjangkau');
    const h = await adb.runAdb(['pair', a.addr, kode], { ms: 30_000 });
    const teks = `${h.out.toString('utf8')}\n${h.err}`;
    if (!/Successfully paired/i.test(teks))
      throw new GalatKode(/wrong password|incorrect/i.test(teks) ? 'kode_pasangan_salah' : 'pasangan_gagal');
    await tunggu(1500);
    return { ...(await status()), paired: true };
  };

  const select = async (serial: unknown): Promise<StatusHp> => {
    await adb.needAdb();
    const s = String(serial ?? '').trim();
    if (!SERIAL_RE.test(s)) throw new GalatKode('hp_tidak_tersambung');
    const daftar = await listDevices(true);
    const d = daftar.find((x) => x.serial === s);
    if (d?.state !== 'device')
      throw new GalatKode(d?.state === 'unauthorized' ? 'hp_belum_diizinkan' : 'hp_tidak_tersambung');
    pakai(s);
    try {
      await o.cerminIkut?.(s);
    } catch {
      // Mirror windows that cannot follow stay where they are.
    }
    return status();
  };

  /** A grant is keyed by the phone's own serial number, read before the identity is used; the adb serial only when the phone cannot answer. */
  const infoSerial = async (serial: unknown) => {
    if (!serialSah(serial)) return null;
    let id = '';
    try {
      id = (await oto.idHp?.(serial)) ?? '';
    } catch {
      id = '';
    }
    return { serial, id: id || serial, model: cache?.daftar.find((d) => d.serial === serial)?.model ?? '' };
  };

  const aktifInfo = async () => {
    const s = aktif && adb.shellHidup(aktif) ? aktif : await activeSerial();
    return s ? infoSerial(s) : null;
  };

  return {
    status,
    connect,
    pair,
    select,
    listDevices,
    forgetDevices,
    pickActive,
    requireActive,
    hpUntuk,
    activeSerial,
    geometry,
    lupakanGeometri: (serial: string) => geom.delete(serial),
    geometriCache: (serial: string) => geom.get(serial) ?? null,
    aktifInfo,
    infoSerial,
    /** The automation sets the active phone by its own rules. */
    aturAktif: (serial: string | null) => {
      if (serial) jadikanAktif(serial);
      else aktif = null;
    },
    aktif: () => aktif,
    daftarCache: () => cache?.daftar ?? null,
  };
}

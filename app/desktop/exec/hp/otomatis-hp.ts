/**
 * The phone connection automation: a heartbeat every 5 s turns cable phones into Wi-Fi phones, pairs each
 * cable serial with the Wi-Fi address of the same phone, picks the active phone by the chosen priority, and
 * watches the active Wi-Fi phone, reconnecting it when it drops out (same address, mDNS, then a sweep of
 * the local network at most once a minute). Released phones stay away from this PC. The settings, the
 * active phone and the released list live in `hp.json`; notes name a phone only by model and path.
 */
import { readFileSync } from 'node:fs';
import { networkInterfaces } from 'node:os';
import { join } from 'node:path';
import type { Jam } from '../../../src/realtime/jam';
import { GalatKode } from '../../jembatan';
import {
  alamatJaringanUntuk,
  babakCari,
  gagalSementara,
  ipDari,
  ipOf,
  isNet,
  PORT_TETAP,
  parseMdns,
  prefiks24,
  serialTerbaik,
  sudahModeJaringan,
} from '../otomatis';
import type { KaitOtomatis, Perangkat } from './perangkat';
import { SERIAL_RE } from './perangkat';

export const BERKAS_HP = 'hp.json';
/**
 * The pause between beats, counted from the end of one beat to the start of the next, because
 * `jadwal` sets the timer again only after `denyut` has finished.
 */
export const DENYUT_MS = 5000;
export const DENYUT_AWAL_MS = 1500;
export const SAPU_JEDA_MS = 60_000;
/**
 * How long one TCP probe may wait. `sambungTerbukti` uses it too, before it spends up to 20 s on
 * `adb connect`.
 */
export const PROBE_MS = 350;
/** Probes in flight during a sweep: a whole /24 at once, so the widest search ends in about half a minute. */
export const MAKS_PROBE = 256;
/**
 * The log in memory keeps the 20 newest notes, and `info` sends the first 8 of them.
 */
export const MAKS_CATATAN = 20;
export const CATATAN_DIKIRIM = 8;
/**
 * When an eleventh phone is released, the oldest entry falls off the list and the automation no
 * longer holds that phone back.
 */
export const MAKS_DILEPAS = 10;
export const SIMPAN_MS = 300;
/** A phone that gave no serial number is not asked again sooner than this (every phone step asks). */
export const ID_ULANG_MS = 10_000;

export type Prioritas = 'jaringan' | 'kabel' | 'manual';
export interface SetelanOtomatisHp {
  sambungUlang: boolean;
  modeJaringan: boolean;
  prioritas: Prioritas;
}
export const OTO_BAWAAN: Readonly<SetelanOtomatisHp> = {
  sambungUlang: true,
  modeJaringan: true,
  prioritas: 'jaringan',
};
/**
 * 'mati' means there is nothing to watch: reconnecting is off, no phone is active, or the active
 * one is on a cable. 'menyambung' lasts while a beat tries to reconnect, 'hilang' follows when
 * those tries fail.
 */
export type Jaga = 'mati' | 'tersambung' | 'menyambung' | 'hilang';

export interface HpDilepas {
  /**
   * The phone's own `ro.serialno`, or '' when it could not be read. Every comparison skips '',
   * otherwise two unknown phones would count as the same one.
   */
  id: string;
  /**
   * Each adb path known for this phone at release time, cable serials and Wi-Fi addresses mixed.
   */
  jalur: string[];
  model: string;
  /**
   * Release time, which also serves as the entry's key: `dilepasInfo` sends it out as `kunci` and
   * `lepasLagi` looks it up.
   */
  at: number;
}
export interface CatatanOtomatis {
  at: number;
  jenis: 'ok' | 'warn';
  teks: string;
}
export interface InfoOtomatisHp extends SetelanOtomatisHp {
  jaga: Jaga;
  /**
   * Cable serial to the Wi-Fi address of the same phone.
   */
  pasangan: Record<string, string>;
  catatan: CatatanOtomatis[];
  cari: { babak: string } | null;
}

/**
 * Wording for the reasons given to `pakai`. The keys must match the strings passed there,
 * including the built `prioritas ...` ones; an unknown reason just leaves the note without
 * brackets.
 */
export const SEBAB: Readonly<Record<string, string>> = {
  'alamat baru': 'alamat Wi-Fi HP berganti',
  ditemukan: 'ditemukan di Wi-Fi',
  'prioritas jaringan': 'utamakan Wi-Fi',
  'prioritas kabel': 'utamakan kabel',
};

/** What the automation uses of the phone executor. */
export interface DepOtomatis {
  jam: Jam;
  folderLokal: string;
  tulis: (jalur: string, isi: string) => void;
  adb: {
    findAdb(): Promise<string | null>;
    needAdb(): Promise<string>;
    runAdb(args: string[], o: { ms?: number }): Promise<{ code: number | null; out: Buffer; err: string }>;
    dropShell(serial: string): void;
    adbSekarang(): string | null;
  };
  daftar: {
    listDevices(force?: boolean): Promise<Perangkat[]>;
    forgetDevices(): void;
    aktif(): string | null;
    aturAktif(serial: string | null): void;
    lupakanGeometri(serial: string): unknown;
    status(): Promise<unknown>;
    daftarCache(): Perangkat[] | null;
  };
  /**
   * Called at the end of a beat with the usable phones, and only when `adaTertunda` says something
   * is waiting.
   */
  pulihTertunda?: (siap: Perangkat[]) => Promise<void>;
  adaTertunda?: () => boolean;
  mirrorFollow?: (serial: string) => unknown;
  mirrorLepas?: (serials: string[]) => unknown;
  tcpOpen: (host: string, port: number, ms: number) => Promise<boolean>;
  antarmuka?: () => ReturnType<typeof networkInterfaces>;
}

/**
 * Turns any input into a record, so reading a field of null, an array or a plain value gives
 * undefined instead of throwing.
 */
function rekaman(v: unknown): Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

/**
 * Shows "Pixel_7" as "Pixel 7". An empty model also becomes "HP", because `||` treats '' like a
 * missing one.
 */
const namaHp = (d: { model?: string } | undefined): string => d?.model?.replace(/_/g, ' ') || 'HP';
const teksJalur = (serial: string) => (isNet(serial) ? 'Wi-Fi' : 'kabel');

/** The /24 prefixes of this PC's own IPv4 addresses (no loopback, no link-local). */
export function prefiksPc(antarmuka: ReturnType<typeof networkInterfaces>): string[] {
  const hasil: string[] = [];
  for (const daftar of Object.values(antarmuka)) {
    for (const a of daftar ?? []) {
      if (a.family !== 'IPv4' || a.internal || a.address.startsWith('169.254.')) continue;
      const p = prefiks24(a.address);
      if (p) hasil.push(p);
    }
  }
  // Two adapters on the same network give the same prefix, which would otherwise be swept twice.
  return [...new Set(hasil)];
}

/** Probes addresses with a bounded number in flight; the first open one wins. */
export async function pindaiSerentak(
  alamat: readonly string[],
  tcp: DepOtomatis['tcpOpen'],
  ms = PROBE_MS,
  maks = MAKS_PROBE,
  batal: () => boolean = () => false,
): Promise<string | null> {
  // Shared by all workers. No await stands between the length check and `i++`, so no address is
  // taken twice or skipped.
  let i = 0;
  let temu: string | null = null;
  const pekerja = async () => {
    while (temu === null && i < alamat.length && !batal()) {
      const a = alamat[i++];
      const c = a.lastIndexOf(':');
      // A probe that throws counts as closed. `??=` keeps the first hit when several probes in
      // flight succeed.
      if (await tcp(a.slice(0, c), Number(a.slice(c + 1)), ms).catch(() => false)) temu ??= a;
    }
  };
  // With 254 addresses and a limit of 256, 254 workers start with one probe each; an empty list
  // starts none and gives null. Probes already in flight are waited for, so a hit can return up to
  // `ms` later.
  await Promise.all(Array.from({ length: Math.min(maks, alamat.length) }, pekerja));
  return temu;
}

/**
 * Builds one automation whose methods share the state below. `denyut` drives the regular work,
 * while `putus`, `lepasLagi`, `cariHp` and `setOtomatis` answer requests and may run between the
 * awaits of a beat.
 */
export function buatOtomatisHp(d: DepOtomatis) {
  const { jam } = d;
  const jalurBerkas = join(d.folderLokal, BERKAS_HP);
  const tidur = (ms: number) => new Promise<void>((r) => jam.pasang(r, ms));
  let setelan: SetelanOtomatisHp = { ...OTO_BAWAAN };
  let pasangan: Record<string, string> = {};
  let jaga: Jaga = 'mati';
  // True from the note about a lost phone until the note about its return, so one outage gives one
  // warning and not one per beat.
  let jagaLapor = false;
  let lastSweep = 0;
  let cari: { babak: string } | null = null;
  // Cable serials whose switch to Wi-Fi mode failed for good. Nothing removes them, so they are
  // not tried again until the app restarts, as the notes tell the user.
  const gagalTetap = new Set<string>();
  // Serials already reported as not ready yet. They are still tried on each beat, only without
  // repeating the note.
  const lapSementara = new Set<string>();
  // Serials already reported as having Wi-Fi off. The mark goes once an address is seen, so a
  // later loss is reported anew.
  const belumWifi = new Set<string>();
  // Path to `ro.serialno`. `lepasKah` and `dilepasInfo` read it directly without asking the phone,
  // so they know only what `idHp` has stored.
  const idCache = new Map<string, string>();
  /** Paths whose cached serial number may belong to a phone that was there before. */
  const idBasi = new Set<string>();
  const idGagalAt = new Map<string, number>();
  let catatan: CatatanOtomatis[] = [];
  let onOto: ((info: InfoOtomatisHp) => void) | null = null;
  let dilepas: HpDilepas[] = [];
  let timerDenyut: unknown = null;
  let timerAwal: unknown = null;
  let denyutJalan = false;
  // Time of the last search for adb; 0 means none was made yet, which lets the first beat search
  // at once.
  let cariAdbAt = 0;
  let timerSimpan: unknown = null;
  /** The watchdog's network sweep while it runs. */
  let sapuan: Promise<void> | null = null;
  let sapuBerhenti = false;

  // Hands out copies, so a listener that changes the pairs or the search state does not change the
  // automation.
  const info = (): InfoOtomatisHp => ({
    ...setelan,
    jaga,
    pasangan: { ...pasangan },
    catatan: catatan.slice(0, CATATAN_DIKIRIM),
    cari: cari ? { ...cari } : null,
  });
  const kabar = () => {
    try {
      onOto?.(info());
    } catch {
      // A listener that fails does not stop the automation.
    }
  };
  const catat = (jenis: 'ok' | 'warn', teks: string) => {
    catatan = [{ at: jam.sekarang(), jenis, teks }, ...catatan].slice(0, MAKS_CATATAN);
    kabar();
  };
  const setJaga = (j: Jaga) => {
    if (j === jaga) return;
    jaga = j;
    kabar();
  };

  // Pairs and notes are not stored: each beat works out the pairs again, and the log starts empty.
  const tulisBerkas = () => {
    const isi = {
      otomatis: {
        sambungUlang: setelan.sambungUlang,
        modeJaringan: setelan.modeJaringan,
        prioritas: setelan.prioritas,
      },
      aktif: d.daftar.aktif(),
      dilepas: dilepas.map((e) => ({ id: e.id, jalur: e.jalur, model: e.model, at: e.at })),
    };
    try {
      d.tulis(jalurBerkas, `${JSON.stringify(isi, null, 2)}\n`);
    } catch {
      // The next change writes again.
    }
  };
  const saveOto = () => {
    // Every call restarts the wait, so a burst of changes ends in one write. The content is read
    // when the timer fires, so it holds the latest state.
    if (timerSimpan !== null) jam.hapus(timerSimpan);
    timerSimpan = jam.pasang(() => {
      timerSimpan = null;
      tulisBerkas();
    }, SIMPAN_MS);
  };

  // A missing or unreadable file leaves the current values as they are. A single field of the
  // wrong type falls back to its default without losing the others.
  const loadOto = () => {
    let r: Record<string, unknown>;
    try {
      r = rekaman(JSON.parse(readFileSync(jalurBerkas, 'utf8')));
    } catch {
      return;
    }
    const o = rekaman(r.otomatis);
    setelan = {
      sambungUlang: typeof o.sambungUlang === 'boolean' ? o.sambungUlang : OTO_BAWAAN.sambungUlang,
      modeJaringan: typeof o.modeJaringan === 'boolean' ? o.modeJaringan : OTO_BAWAAN.modeJaringan,
      prioritas: ['jaringan', 'kabel', 'manual'].includes(o.prioritas as string)
        ? (o.prioritas as Prioritas)
        : OTO_BAWAAN.prioritas,
    };
    // A phone that is already active wins over the stored one. The pattern check matters because
    // the serial later becomes an adb argument.
    if (!d.daftar.aktif() && typeof r.aktif === 'string' && SERIAL_RE.test(r.aktif)) d.daftar.aturAktif(r.aktif);
    if (Array.isArray(r.dilepas)) {
      // One path that does not match the pattern drops the whole entry. A missing id or model
      // becomes '', and an unusable time becomes the current one.
      dilepas = r.dilepas
        .map(rekaman)
        .filter((e) => Array.isArray(e.jalur) && e.jalur.length > 0 && e.jalur.every((j) => SERIAL_RE.test(String(j))))
        .slice(0, MAKS_DILEPAS)
        .map((e) => ({
          id: typeof e.id === 'string' ? e.id : '',
          jalur: (e.jalur as unknown[]).map(String),
          model: typeof e.model === 'string' ? e.model : '',
          at: typeof e.at === 'number' && Number.isFinite(e.at) && e.at > 0 ? e.at : jam.sekarang(),
        }));
    }
  };

  // Never throws. Output and error text are joined because callers search both for messages; if
  // the run itself fails, the text is the error code, which `gagalSementara` can then judge.
  const adbTeks = async (args: string[], ms = 10_000): Promise<{ ok: boolean; text: string }> => {
    try {
      const r = await d.adb.runAdb(args, { ms });
      return { ok: r.code === 0, text: `${r.out.toString('utf8')}${r.err}` };
    } catch (e) {
      return { ok: false, text: (e as { code?: string })?.code ?? '' };
    }
  };
  const bacaProp = async (serial: string, nama: string) => {
    const r = await adbTeks(['-s', serial, 'shell', `getprop ${nama}`]);
    return r.ok ? r.text.trim() : '';
  };
  // Gives '' when the phone does not answer. After a failure at time 0, a call at 9,999 ms returns
  // '' without running adb, and one at 10,000 ms asks again. A cached id marked as stale is read
  // anew and replaced only by a successful read.
  const idHp = async (serial: string): Promise<string> => {
    const ada = idCache.get(serial);
    if (ada && !idBasi.has(serial)) return ada;
    const gagal = idGagalAt.get(serial);
    if (gagal !== undefined && jam.sekarang() - gagal < ID_ULANG_MS) return '';
    const id = await bacaProp(serial, 'ro.serialno');
    if (id) {
      idCache.set(serial, id);
      idBasi.delete(serial);
      idGagalAt.delete(serial);
    } else idGagalAt.set(serial, jam.sekarang());
    return id;
  };
  // The old id is marked and not deleted, and the wait after a failed read is lifted, so the next
  // `idHp` asks the phone at once.
  const jalurBerganti = (serial: string) => {
    if (idCache.has(serial)) idBasi.add(serial);
    idGagalAt.delete(serial);
  };
  // The deadline is checked after each read, so the value is read at least once. Failed reads give
  // '' and count as "not yet", which is needed because `adb tcpip` restarts the daemon on the
  // phone and it is briefly away.
  const tungguProp = async (serial: string, nama: string, nilai: string, batas = 12_000) => {
    const akhir = jam.sekarang() + batas;
    for (;;) {
      if ((await bacaProp(serial, nama)) === nilai) return true;
      if (jam.sekarang() >= akhir) return false;
      await tidur(300);
    }
  };

  // Trusts the device list and not the output of `adb connect`: the address must appear there in
  // state 'device', so a phone that has not authorised this PC counts as not connected.
  const sambungTerbukti = async (alamat: string): Promise<boolean> => {
    if (!isNet(alamat)) return false;
    if (!(await d.tcpOpen(ipOf(alamat), Number(alamat.slice(alamat.lastIndexOf(':') + 1)), PROBE_MS))) return false;
    await adbTeks(['connect', alamat], 20_000);
    try {
      return (await d.daftar.listDevices(true)).some((x) => x.serial === alamat && x.state === 'device');
    } catch {
      return false;
    }
  };
  // Three tries with one second between them, for a phone whose adb daemon has just switched to
  // network mode and may not accept connections yet.
  const sambungUlet = async (alamat: string) => {
    for (let i = 0; i < 3; i++) {
      if (i > 0) await tidur(1000);
      if (await sambungTerbukti(alamat)) return true;
    }
    return false;
  };

  // Works without waiting, on stored paths and cached ids. A released phone that returns under a
  // new address is recognised only after `idHp` has read it, which `denyut` does first.
  const lepasKah = (serial: string): boolean => {
    if (!dilepas.length || !serial) return false;
    const id = idCache.get(serial) ?? '';
    return dilepas.some((e) => e.jalur.includes(serial) || (e.id !== '' && e.id === id));
  };
  const bukaLepas = async (serial: string) => {
    if (!dilepas.length) return;
    // The phone is asked for its id only when some entry has one to compare with; otherwise the
    // paths alone decide.
    const id = idCache.get(serial) ?? (dilepas.some((e) => e.id) ? await idHp(serial) : '');
    const sisa = dilepas.filter((e) => !e.jalur.includes(serial) && !(e.id !== '' && e.id === id));
    if (sisa.length !== dilepas.length) {
      dilepas = sisa;
      saveOto();
    }
  };
  const dilepasInfo = (daftar: readonly Perangkat[]) =>
    dilepas.map((e) => ({
      kunci: String(e.at),
      model: e.model,
      wifi: e.jalur.some(isNet),
      terlihat: daftar.some((x) => e.jalur.includes(x.serial) || (e.id !== '' && idCache.get(x.serial) === e.id)),
      at: e.at,
    }));

  // Does nothing for an empty serial or the one already in use, so callers need not check. The
  // note is written only when another phone was active before, so the first choice stays silent.
  const pakai = (serial: string, sebab = '') => {
    const lama = d.daftar.aktif();
    if (!serial || serial === lama) return;
    d.daftar.aturAktif(serial);
    d.daftar.lupakanGeometri(serial);
    saveOto();
    if (lama) {
      const alasan = sebab && SEBAB[sebab] ? ` (${SEBAB[sebab]})` : '';
      catat('ok', `HP yang dipakai sekarang lewat ${teksJalur(serial)}${alasan}.`);
    }
    try {
      d.mirrorFollow?.(serial);
    } catch {
      // Mirrors that cannot follow stay where they are.
    }
    kabar();
  };

  const statusHp = async () => (await d.daftar.status()) as Record<string, unknown>;

  // Releases a phone on every path it has. Paths come from the pairs and from other connected
  // devices with the same id, so releasing the cable also cuts the Wi-Fi connection, and the other
  // way round.
  const putus = async (arg: unknown) => {
    await d.adb.needAdb();
    const serial = String(arg ?? '').trim();
    if (!SERIAL_RE.test(serial)) throw new GalatKode('hp_tidak_tersambung');
    const daftar = await d.daftar.listDevices(true);
    const rec = daftar.find((x) => x.serial === serial);
    const jalur = new Set([serial]);
    for (const [kabel, alamat] of Object.entries(pasangan)) {
      if (kabel === serial || alamat === serial) {
        jalur.add(kabel);
        jalur.add(alamat);
      }
    }
    // Must happen before the disconnects below, since a phone can give its id only while it is
    // connected. Otherwise the cached id has to do.
    const id = rec?.state === 'device' ? await idHp(serial) : (idCache.get(serial) ?? '');
    if (id) {
      for (const x of daftar)
        if (x.state === 'device' && x.serial !== serial && (await idHp(x.serial)) === id) jalur.add(x.serial);
    }
    for (const j of jalur) {
      // Only a network path can be disconnected. A cable phone stays in adb's list and is kept out
      // of use by its entry in the released list.
      if (isNet(j)) await adbTeks(['disconnect', j], 8000);
      d.adb.dropShell(j);
      d.daftar.lupakanGeometri(j);
      delete pasangan[j];
    }
    try {
      d.mirrorLepas?.([...jalur]);
    } catch {
      // The mirror windows close by themselves once the phone is gone.
    }
    const entri: HpDilepas = { id, jalur: [...jalur], model: rec?.model ?? '', at: jam.sekarang() };
    // The new entry goes first and replaces older ones that share its id or any path, so one phone
    // does not fill several places.
    dilepas = [
      entri,
      ...dilepas.filter((e) => !(e.id !== '' && e.id === id) && !e.jalur.some((j) => jalur.has(j))),
    ].slice(0, MAKS_DILEPAS);
    const aktif = d.daftar.aktif();
    // Without clearing the active phone, the watchdog would see it as lost and connect it again.
    if (aktif && jalur.has(aktif)) {
      d.daftar.aturAktif(null);
      jagaLapor = false;
      setJaga('mati');
    }
    d.daftar.forgetDevices();
    saveOto();
    catat('ok', `${namaHp(rec)} diputus dari PC ini. Tidak disambung ulang otomatis, jadi bisa dipakai PC lain.`);
    return statusHp();
  };

  // Takes a released phone back, or with `hapus` only forgets the entry without connecting or
  // switching. An unknown key changes nothing and returns the status.
  const lepasLagi = async (arg: unknown) => {
    const r = rekaman(arg);
    const kunci = r.kunci === undefined || r.kunci === null ? '' : String(r.kunci);
    const i = dilepas.findIndex((e) => String(e.at) === kunci);
    if (i < 0) return statusHp();
    const entri = dilepas[i];
    if (r.hapus === true) {
      dilepas = dilepas.filter((e) => e !== entri);
      saveOto();
      kabar();
      return statusHp();
    }
    await d.adb.needAdb();
    const wifi = entri.jalur.find(isNet);
    const daftar = await d.daftar.listDevices(true);
    const terlihat = daftar.find(
      (x) =>
        x.state === 'device' &&
        (entri.jalur.includes(x.serial) || (entri.id !== '' && idCache.get(x.serial) === entri.id)),
    );
    // Removed before connecting, because a beat that runs meanwhile disconnects any Wi-Fi phone
    // still on the list. If the connection fails, the entry is put back.
    dilepas = dilepas.filter((e) => e !== entri);
    let pakaiSerial = terlihat?.serial ?? '';
    if (!terlihat && wifi) {
      if (!(await sambungTerbukti(wifi))) {
        dilepas = [entri, ...dilepas];
        throw new GalatKode('hp_tidak_terjangkau');
      }
      pakaiSerial = wifi;
    }
    // Still empty for a phone that has only cable paths and is not plugged in: the entry is gone,
    // and the phone can be picked once it appears.
    if (pakaiSerial) pakai(pakaiSerial);
    d.daftar.forgetDevices();
    saveOto();
    kabar();
    return statusHp();
  };

  // Returns a new map on each beat holding only the pairs confirmed in it, so a pulled cable drops
  // its pair. Network paths and released phones are passed over.
  const periksaModeJaringan = async (daftar: Perangkat[]): Promise<Record<string, string>> => {
    const baru: Record<string, string> = {};
    for (const rec of daftar) {
      const serial = rec.serial;
      if (rec.state !== 'device' || isNet(serial) || lepasKah(serial)) continue;
      const r = await adbTeks(['-s', serial, 'shell', 'ip -f inet addr show wlan0']);
      const ip = r.ok ? ipDari(r.text) : null;
      if (!ip) {
        if (!belumWifi.has(serial)) {
          catat('warn', `${namaHp(rec)}: Wi-Fi HP belum menyala. Sambungan Wi-Fi disiapkan begitu Wi-Fi menyala.`);
          belumWifi.add(serial);
        }
        continue;
      }
      belumWifi.delete(serial);
      // Checked before the `modeJaringan` setting, so a phone already connected both ways is
      // paired even when the setting is off.
      const ada = alamatJaringanUntuk(daftar, ip);
      if (ada) {
        baru[serial] = ada;
        continue;
      }
      if (!setelan.modeJaringan) continue;
      const alamat = `${ip}:${PORT_TETAP}`;
      // A phone already listening on the network is only connected. Sending `tcpip` again would
      // restart its adb daemon on each beat.
      if (sudahModeJaringan(await bacaProp(serial, 'service.adb.tcp.port'))) {
        if (await sambungTerbukti(alamat)) {
          catat('ok', `${namaHp(rec)} tersambung lewat Wi-Fi.`);
          baru[serial] = alamat;
          lapSementara.delete(serial);
        }
        continue;
      }
      // Placed after the port check, so a phone marked as failed is still connected if it turns
      // out to be in network mode.
      if (gagalTetap.has(serial)) continue;
      const t = await adbTeks(['-s', serial, 'tcpip', String(PORT_TETAP)], 30_000);
      // Both the exit code and the text are checked, so an error that is only printed also counts
      // as a failure.
      if (!t.ok || /error/i.test(t.text)) {
        if (gagalSementara(t.text)) {
          if (!lapSementara.has(serial)) {
            catat('warn', `${namaHp(rec)} belum siap disambungkan lewat Wi-Fi. Dicoba lagi otomatis.`);
            lapSementara.add(serial);
          }
        } else {
          gagalTetap.add(serial);
          catat('warn', `${namaHp(rec)} tidak bisa disiapkan untuk Wi-Fi. Dicoba lagi setelah aplikasi dibuka ulang.`);
        }
        continue;
      }
      if (!(await tungguProp(serial, 'service.adb.tcp.port', String(PORT_TETAP)))) {
        gagalTetap.add(serial);
        catat('warn', `${namaHp(rec)} terlalu lama menyiapkan Wi-Fi. Dicoba lagi setelah aplikasi dibuka ulang.`);
        continue;
      }
      lapSementara.delete(serial);
      catat('ok', `${namaHp(rec)} siap lewat Wi-Fi. Kabel boleh dicabut sampai HP dimatikan.`);
      if (await sambungUlet(alamat)) baru[serial] = alamat;
    }
    return baru;
  };

  const mdnsLayanan = async () => {
    const r = await adbTeks(['mdns', 'services'], 15_000);
    return r.ok ? parseMdns(r.text) : [];
  };

  // Goes through the search rounds in order and returns the first open address that `terima`
  // accepts. An open port alone is not enough, as other devices may use it. `batal` is asked again
  // after the scan, since the situation can change while it runs.
  const cariAlamat = async (
    terakhir: string,
    prefiks: string[],
    jalurLain: boolean,
    terima: (a: string) => Promise<boolean>,
    babakBaru: (nama: string) => void,
    batal: () => boolean = () => false,
  ): Promise<string | null> => {
    for (const b of babakCari(terakhir, prefiks, jalurLain)) {
      if (batal()) return null;
      babakBaru(b.nama);
      const a = await pindaiSerentak(b.alamat, d.tcpOpen, PROBE_MS, MAKS_PROBE, batal);
      if (a && !batal() && (await terima(a))) return a;
    }
    return null;
  };

  // Tries the cheapest way first: already listed, same address, mDNS, then the sweep. The sweep is
  // started but not awaited, so a beat does not last as long as a sweep.
  const jagaSambungan = async (siap: Perangkat[]) => {
    const target = d.daftar.aktif();
    if (!setelan.sambungUlang || !target || !isNet(target)) return setJaga('mati');
    if (siap.some((x) => x.serial === target)) {
      if (jagaLapor) catat('ok', 'HP tersambung lagi lewat Wi-Fi.');
      jagaLapor = false;
      // Stores the id while the phone is connected. After a drop it can no longer be asked, and
      // `terima` needs it to tell this phone from another one.
      idHp(target).catch(() => {});
      return setJaga('tersambung');
    }
    if (!jagaLapor) {
      catat('warn', 'HP lepas dari Wi-Fi. Mencoba menyambung ulang…');
      jagaLapor = true;
    }
    setJaga('menyambung');
    if (await sambungTerbukti(target)) {
      catat('ok', 'HP tersambung lagi lewat Wi-Fi.');
      jagaLapor = false;
      return setJaga('tersambung');
    }
    const idLama = idCache.get(target) ?? '';
    const terima = async (a: string) => {
      if (a === target || !(await sambungTerbukti(a))) return false;
      if (idLama) {
        // Only a proven mismatch rejects the address. If either id is unknown, the phone is
        // accepted. A different phone is disconnected again so it does not stay in adb's list.
        const idBaru = await idHp(a);
        if (idBaru && idBaru !== idLama) {
          await adbTeks(['disconnect', a], 10_000);
          return false;
        }
      }
      return true;
    };
    const temu = (a: string) => {
      catat('ok', 'HP ditemukan lagi dan tersambung lewat Wi-Fi.');
      jagaLapor = false;
      pakai(a, 'alamat baru');
      setJaga('tersambung');
    };
    for (const l of await mdnsLayanan()) {
      // Only services on the same IP count here, which covers a phone whose port changed. A new IP
      // is left to the sweep.
      if (!l.pasangan && l.ip === ipOf(target) && (await terima(l.alamat))) return temu(l.alamat);
    }
    if (!sapuan && jam.sekarang() - lastSweep > SAPU_JEDA_MS) {
      lastSweep = jam.sekarang();
      // A wide sweep takes longer than the pause between sweeps: it runs beside the heartbeats, so priority
      // switches, releases and pending restores go on meanwhile. It stops once its phone is found or no
      // longer the one in use.
      const batal = () => sapuBerhenti || d.daftar.aktif() !== target || jaga === 'tersambung';
      sapuan = (async () => {
        try {
          const a = await cariAlamat(
            target,
            [prefiks24(ipOf(target))],
            siap.some((x) => !isNet(x.serial)),
            terima,
            () => {},
            batal,
          );
          // A cancelled sweep must not touch the watch state, which by then describes another
          // phone or a connection that already works.
          if (batal()) return;
          if (a) temu(a);
          else setJaga('hilang');
        } catch {
          // The next sweep starts over.
        } finally {
          sapuan = null;
        }
      })();
    }
    // this beat's own tries all failed: the phone is lost, also while a sweep still looks for it
    setJaga('hilang');
  };

  // One full beat. The order matters: released phones go first, then pairs are made, the active
  // phone is chosen from both, and only then is it watched.
  const denyut = async () => {
    // Beats neither overlap nor run during a manual search, as both would connect and disconnect
    // phones at the same time.
    if (denyutJalan || cari) return;
    denyutJalan = true;
    try {
      if (!d.adb.adbSekarang()) {
        // While adb is missing, it is searched for at most once a minute and not on every beat.
        if (jam.sekarang() - cariAdbAt < 60_000 && cariAdbAt !== 0) return;
        cariAdbAt = jam.sekarang();
        if (!(await d.adb.findAdb())) return;
      }
      let daftar = await d.daftar.listDevices(true);
      if (dilepas.length) {
        // Ids are read before `lepasKah` is asked, so a released phone is also recognised under an
        // address that is not in its entry.
        if (dilepas.some((e) => e.id)) for (const x of daftar) if (x.state === 'device') await idHp(x.serial);
        let putusAda = false;
        for (const x of daftar) {
          if (isNet(x.serial) && lepasKah(x.serial)) {
            await adbTeks(['disconnect', x.serial], 8000);
            putusAda = true;
          }
        }
        if (putusAda) daftar = await d.daftar.listDevices(true);
      }
      pasangan = await periksaModeJaringan(daftar);
      // A pair made in this beat can point to an address newer than the list; without a fresh list
      // the choice below could not pick it.
      if (Object.values(pasangan).some((a) => !daftar.some((x) => x.serial === a)))
        daftar = await d.daftar.listDevices(true);
      // Released cable phones are filtered out here, as they remain in adb's list.
      const siap = daftar.filter((x) => x.state === 'device' && !lepasKah(x.serial));
      const aktif = d.daftar.aktif();
      const pilih = serialTerbaik(siap, aktif ?? '', setelan.prioritas, pasangan);
      if (pilih && pilih !== aktif && siap.some((x) => x.serial === pilih)) {
        // Builds a key of `SEBAB`: with 'kabel' it is 'prioritas kabel', and the note ends in
        // "(utamakan kabel)".
        pakai(pilih, setelan.prioritas === 'manual' ? '' : `prioritas ${setelan.prioritas}`);
      }
      await jagaSambungan(siap);
      if (d.adaTertunda?.()) await d.pulihTertunda?.(siap);
    } catch {
      // The next heartbeat starts over.
    } finally {
      denyutJalan = false;
    }
  };

  // The search the user asks for. `cari` is both the progress shown and the lock: it holds back
  // the heartbeats and refuses a second search.
  const cariHp = async () => {
    if (cari) throw new GalatKode('sedang_mencari');
    await d.adb.needAdb();
    cari = { babak: 'mDNS' };
    kabar();
    try {
      let temu: string | null = null;
      for (const l of await mdnsLayanan()) {
        if (!l.pasangan && (await sambungTerbukti(l.alamat))) {
          temu = l.alamat;
          break;
        }
      }
      if (!temu) {
        const daftar = await d.daftar.listDevices(true);
        const aktif = d.daftar.aktif();
        // Starting point of the sweep: the active phone if it is on Wi-Fi, else the first network
        // device in the list, else ''. The prefix of '' is filtered out below when it is empty.
        const terakhir = aktif && isNet(aktif) ? aktif : (daftar.find((x) => isNet(x.serial))?.serial ?? '');
        const prefiks = [...prefiksPc((d.antarmuka ?? networkInterfaces)()), prefiks24(ipOf(terakhir))];
        temu = await cariAlamat(
          terakhir,
          prefiks.filter(Boolean),
          daftar.some((x) => x.state === 'device' && !isNet(x.serial)),
          sambungTerbukti,
          (babak) => {
            cari = { babak };
            kabar();
          },
        );
      }
      if (temu) {
        // Finding a phone on request lifts its release; otherwise the next beat would disconnect
        // it again.
        await bukaLepas(temu);
        catat('ok', 'HP ditemukan di Wi-Fi dan langsung disambungkan.');
        const daftar = await d.daftar.listDevices(true);
        const aktif = d.daftar.aktif();
        // The found phone becomes active only when the current one is not connected, so a search
        // does not take over from a working phone.
        if (!aktif || !daftar.some((x) => x.serial === aktif && x.state === 'device')) pakai(temu, 'ditemukan');
      } else {
        catat(
          'warn',
          'Tidak ada HP yang ditemukan di Wi-Fi. Pastikan Debugging nirkabel menyala dan HP memakai Wi-Fi yang sama dengan PC.',
        );
      }
      return { alamat: temu, ...(await statusHp()) };
    } finally {
      cari = null;
      kabar();
    }
  };

  // Takes only fields of the right type and leaves the others unchanged, so a partial object is
  // enough.
  const setOtomatis = (arg: unknown): InfoOtomatisHp => {
    const p = rekaman(arg);
    if (typeof p.sambungUlang === 'boolean') setelan.sambungUlang = p.sambungUlang;
    if (typeof p.modeJaringan === 'boolean') setelan.modeJaringan = p.modeJaringan;
    if (['jaringan', 'kabel', 'manual'].includes(p.prioritas as string)) setelan.prioritas = p.prioritas as Prioritas;
    saveOto();
    kabar();
    // Applies the change soon instead of waiting for the next beat. If a beat is already running,
    // this call returns at once and the regular schedule follows.
    jam.pasang(() => {
      denyut().catch(() => {});
    }, 50);
    return info();
  };

  const jadwal = () => {
    timerDenyut = jam.pasang(() => {
      denyut()
        .catch(() => {})
        .finally(() => {
          // The old handle stays set during a beat. `stopOtomatis` clears it to null, so stopping
          // in the middle of a beat also ends the chain.
          if (timerDenyut !== null) jadwal();
        });
    }, DENYUT_MS);
  };

  const kait: KaitOtomatis & { berhenti: () => void } = {
    dilepas: lepasKah,
    ambilKembali: (serial) => {
      bukaLepas(serial).catch(() => {});
    },
    simpanAktif: () => saveOto(),
    info: () => info() as unknown as Record<string, unknown>,
    // Uses the cached device list, so showing the released phones runs no adb command.
    daftarDilepas: () => dilepasInfo(d.daftar.daftarCache() ?? []),
    idHp,
    jalurBerganti,
    // Quit: a sweep still running ends with it.
    berhenti: () => {
      sapuBerhenti = true;
      stopOtomatis();
    },
  };

  const stopOtomatis = () => {
    if (timerDenyut !== null) jam.hapus(timerDenyut);
    if (timerAwal !== null) jam.hapus(timerAwal);
    timerDenyut = null;
    timerAwal = null;
  };

  return {
    kait,
    info,
    denyut,
    putus,
    lepasLagi,
    setOtomatis,
    cariHp,
    lepasKah,
    bukaLepas,
    dilepasInfo,
    idHp,
    saveOto,
    // Calling it again while running replaces the listener and loads the file again, but starts no
    // second chain of beats.
    startOtomatis(listener: unknown) {
      onOto = typeof listener === 'function' ? (listener as (i: InfoOtomatisHp) => void) : null;
      sapuBerhenti = false;
      loadOto();
      if (timerDenyut !== null) return;
      timerAwal = jam.pasang(() => {
        timerAwal = null;
        denyut().catch(() => {});
      }, DENYUT_AWAL_MS);
      jadwal();
    },
    stopOtomatis,
    /** For tests: the released entries as stored. */
    dilepasMentah: () => dilepas.map((e) => ({ ...e, jalur: [...e.jalur] })),
  };
}

export type OtomatisHp = ReturnType<typeof buatOtomatisHp>;

/**
 * Temporary phone effects that are always undone: the values in force are read first, and what is kept
 * for a later restore (also across a restart, in `hp-pulih.json`) is the kind and those values, never a
 * command: the restore command is rebuilt from them, and an entry that does not fit is dropped.
 */
import { readFileSync } from 'node:fs';
import type { Jam } from '../../../src/realtime/jam';
import { GalatKode } from '../../jembatan';
import { type Adb, POLA_PERINTAH_GAGAL } from './adb';
import type { DaftarHp, Perangkat } from './perangkat';
import { SERIAL_RE } from './perangkat';
import { clampNum, intIn, q } from './perintah';

export const NAMA_BERKAS_PULIH = 'hp-pulih.json';

type Setelan = readonly [ns: 'system' | 'secure' | 'global', kunci: string, nilai: (n: number) => string];

function desimal(n: number): string {
  return String(Number(n.toFixed(6)));
}

/** The settings each kind changes, in order, with the value it writes. */
const SETELAN: Readonly<Record<string, { baca: readonly Setelan[]; nilai: (v: unknown) => number }>> = {
  putar: {
    baca: [
      ['system', 'accelerometer_rotation', () => '0'],
      ['system', 'user_rotation', (n) => String(n)],
    ],
    nilai: (v) => Math.round(clampNum(v, 1, 3, 1)),
  },
  terbalik: { baca: [['secure', 'accessibility_display_inversion_enabled', () => '1']], nilai: () => 0 },
  hitamputih: {
    baca: [
      ['secure', 'accessibility_display_daltonizer_enabled', () => '1'],
      ['secure', 'accessibility_display_daltonizer', () => '0'],
    ],
    nilai: () => 0,
  },
  redup: {
    baca: [
      ['system', 'screen_brightness_mode', () => '0'],
      ['system', 'screen_brightness', (n) => String(n)],
    ],
    nilai: (v) => Math.round(clampNum(v, 0, 255, 5)),
  },
  lambat: {
    baca: [
      ['global', 'window_animation_scale', (n) => desimal(n / 10)],
      ['global', 'transition_animation_scale', (n) => desimal(n / 10)],
      ['global', 'animator_duration_scale', (n) => desimal(n / 10)],
    ],
    nilai: (v) => clampNum(v, 0, 1000, 100),
  },
};

export const SABOTASE = ['putar', 'terbalik', 'hitamputih', 'redup', 'lambat', 'ukuran', 'jangan-ganggu'] as const;
export type JenisSabotase = (typeof SABOTASE)[number];

/** What a restore needs: the values read before the change. */
export type DataPulih = { nilai: (string | null)[] } | { densitas: number | null } | { dnd: boolean };

export function jenisSah(v: unknown): v is JenisSabotase {
  return typeof v === 'string' && (SABOTASE as readonly string[]).includes(v);
}

export function perintahBacaSabotase(jenis: string): string {
  if (jenis === 'ukuran') return 'wm density';
  if (jenis === 'jangan-ganggu') return 'settings get global zen_mode';
  const t = Object.hasOwn(SETELAN, jenis) ? SETELAN[jenis] : undefined;
  if (!t) throw new GalatKode('sabotase_tidak_dikenal');
  return t.baca.map(([ns, k]) => `settings get ${ns} ${k}`).join('; ');
}

const NILAI_SIMPAN = /^[^\n\r\0]{0,200}$/;

/** The restore command rebuilt from the values read; null when they do not fit the kind. */
export function perintahPulih(jenis: string, data: unknown): string | null {
  const d = (typeof data === 'object' && data !== null ? data : {}) as Record<string, unknown>;
  if (jenis === 'ukuran') {
    if (d.densitas === null) return 'wm density reset';
    const n = d.densitas;
    return typeof n === 'number' && Number.isInteger(n) && n > 0 && n < 10_000 ? `wm density ${n}` : null;
  }
  if (jenis === 'jangan-ganggu') {
    if (typeof d.dnd !== 'boolean') return null;
    return d.dnd ? 'true' : 'cmd notification set_dnd off';
  }
  const t = Object.hasOwn(SETELAN, jenis) ? SETELAN[jenis] : undefined;
  const nilai = d.nilai;
  if (!t || !Array.isArray(nilai) || nilai.length !== t.baca.length) return null;
  const bagian: string[] = [];
  for (let i = 0; i < t.baca.length; i++) {
    const v = nilai[i];
    const [ns, k] = t.baca[i];
    if (v === null) bagian.push(`settings delete ${ns} ${k}`);
    else if (typeof v === 'string' && v && NILAI_SIMPAN.test(v)) bagian.push(`settings put ${ns} ${k} ${q(v)}`);
    else return null;
  }
  return bagian.join('; ');
}

export function rencanaSabotase(
  jenis: string,
  nilaiMinta: unknown,
  keluaran: string,
): { pasang: string; pulih: string; data: DataPulih } {
  const baris = String(keluaran ?? '').split(/\r?\n/);
  let data: DataPulih;
  let pasang: string;
  if (jenis === 'ukuran') {
    const n = Math.round(clampNum(nilaiMinta, 120, 640, 200));
    pasang = `wm density ${n}`;
    const m = /Override density:\s*(\d+)/.exec(keluaran);
    data = { densitas: m ? Number(m[1]) : null };
  } else if (jenis === 'jangan-ganggu') {
    pasang = 'cmd notification set_dnd on';
    const b = (baris[0] ?? '').trim();
    data = { dnd: !(b === '' || b === '0' || b === 'null') };
  } else {
    const t = Object.hasOwn(SETELAN, jenis) ? SETELAN[jenis] : undefined;
    if (!t) throw new GalatKode('sabotase_tidak_dikenal');
    const n = t.nilai(nilaiMinta);
    pasang = t.baca.map(([ns, k, tulis]) => `settings put ${ns} ${k} ${q(tulis(n))}`).join('; ');
    data = {
      nilai: t.baca.map((_, i) => {
        const v = (baris[i] ?? '').trim();
        return v === '' || v === 'null' ? null : v;
      }),
    };
  }
  const pulih = perintahPulih(jenis, data);
  if (!pulih) throw new GalatKode('sabotase_tidak_dikenal');
  return { pasang, pulih, data };
}

export type BerkasPulih = Record<string, Record<string, DataPulih>>;

/** The pending-restore file as read: entries of unknown phones or kinds, or whose values do not fit, are dropped. */
export function normalkanPulih(v: unknown): BerkasPulih {
  const hasil: BerkasPulih = {};
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return hasil;
  for (const [serial, jenisJenis] of Object.entries(v)) {
    if (!SERIAL_RE.test(serial) || typeof jenisJenis !== 'object' || jenisJenis === null) continue;
    for (const [jenis, data] of Object.entries(jenisJenis as Record<string, unknown>)) {
      if (!jenisSah(jenis) || perintahPulih(jenis, data) === null) continue;
      const d = data as Record<string, unknown>;
      const bersih: DataPulih =
        jenis === 'ukuran'
          ? { densitas: d.densitas as number | null }
          : jenis === 'jangan-ganggu'
            ? { dnd: d.dnd as boolean }
            : { nilai: [...(d.nilai as (string | null)[])] };
      hasil[serial] ??= {};
      hasil[serial][jenis] = bersih;
    }
  }
  return hasil;
}

interface Efek {
  id: string;
  serial: string;
  jenis: JenisSabotase;
  data: DataPulih | null;
  until: number;
  timer: unknown;
  waiters: ((h: { pulih: boolean }) => void)[];
  siap: Promise<void>;
  usai: Promise<void> | null;
}

export interface OpsiSabotase {
  adb: Adb;
  daftar: DaftarHp;
  jam: Jam;
  /** Full path of `hp-pulih.json` in the local program folder. */
  jalurBerkas: string;
  /** The host's crash-safe writer (a temporary file renamed over the old one). */
  tulis: (jalur: string, isi: string) => void;
}

export type Sabotase = ReturnType<typeof buatSabotase>;

export function buatSabotase(o: OpsiSabotase) {
  const { adb, daftar, jam } = o;
  const aktif = new Map<string, Efek>();
  const sedangTertunda = new Set<string>();
  let berkas: BerkasPulih | null = null;

  const baca = (): BerkasPulih => {
    if (berkas) return berkas;
    try {
      berkas = normalkanPulih(JSON.parse(readFileSync(o.jalurBerkas, 'utf8')));
    } catch {
      berkas = {};
    }
    return berkas;
  };
  const simpan = () => {
    try {
      o.tulis(o.jalurBerkas, JSON.stringify(baca()));
    } catch {
      // The restore still happens while the program runs.
    }
  };
  const catat = (serial: string, jenis: string, data: DataPulih) => {
    const b = baca();
    b[serial] ??= {};
    b[serial][jenis] = data;
    simpan();
  };
  const hapusCatatan = (serial: string, jenis: string) => {
    const b = baca();
    if (!b[serial] || !(jenis in b[serial])) return;
    delete b[serial][jenis];
    if (!Object.keys(b[serial]).length) delete b[serial];
    simpan();
  };

  /** A restore the phone refuses (an error text or a failing status) is no restore: its entry stays. */
  const jalankanPulih = async (serial: string, perintah: string): Promise<void> => {
    const r = await adb.onDevice(serial, () => adb.sh(serial, perintah, 10_000));
    if (r.code !== 0 || POLA_PERINTAH_GAGAL.test(r.out))
      throw new GalatKode(adb.adbError(r.out) ?? 'hp_perintah_gagal');
  };

  const pulihSatu = (ef: Efek): Promise<void> => {
    if (ef.usai) return ef.usai;
    jam.hapus(ef.timer);
    if (aktif.get(ef.id) === ef) aktif.delete(ef.id);
    ef.usai = (async () => {
      await ef.siap.catch(() => {});
      let pulih = false;
      const perintah = ef.data ? perintahPulih(ef.jenis, ef.data) : null;
      if (perintah) {
        try {
          await jalankanPulih(ef.serial, perintah);
          hapusCatatan(ef.serial, ef.jenis);
          pulih = true;
        } catch {
          pulih = false;
        }
      }
      for (const w of ef.waiters.splice(0)) w({ pulih });
    })();
    return ef.usai;
  };

  const sabotase = async (arg: unknown, serial?: string): Promise<{ pulih: boolean }> => {
    const a = (typeof arg === 'object' && arg !== null ? arg : {}) as Record<string, unknown>;
    const jenis = a.jenis;
    if (!jenisSah(jenis)) throw new GalatKode('sabotase_tidak_dikenal');
    const sec = intIn(a.sec, 1, 600, 8);
    const s = await daftar.hpUntuk(serial);
    const id = `${s}|${jenis}`;
    let ef = aktif.get(id);
    if (!ef) {
      const baru: Efek = {
        id,
        serial: s,
        jenis,
        data: null,
        until: 0,
        timer: null,
        waiters: [],
        siap: Promise.resolve(),
        usai: null,
      };
      baru.siap = (async () => {
        const r = await adb.onDevice(s, () => adb.sh(s, perintahBacaSabotase(jenis), 10_000, { ulang: true }));
        const rencana = rencanaSabotase(jenis, a.nilai, r.out);
        // Recorded before anything changes, so a crash in between still gets undone.
        baru.data = rencana.data;
        catat(s, jenis, rencana.data);
        await adb.onDevice(s, () => adb.input(s, rencana.pasang, 10_000));
      })();
      aktif.set(id, baru);
      ef = baru;
    }
    const efek = ef;
    const hasil = new Promise<{ pulih: boolean }>((r) => efek.waiters.push(r));
    try {
      await efek.siap;
    } catch (e) {
      if (aktif.get(id) === efek) aktif.delete(id);
      if (efek.data) await pulihSatu(efek);
      throw e;
    }
    if (!efek.usai) {
      efek.until = Math.max(efek.until, jam.sekarang() + sec * 1000);
      jam.hapus(efek.timer);
      efek.timer = jam.pasang(() => {
        pulihSatu(efek).catch(() => {});
      }, efek.until - jam.sekarang());
    }
    return hasil;
  };

  const pulihkan = async () => {
    const semua = [...aktif.values()];
    await Promise.all(semua.map((ef) => pulihSatu(ef)));
    return { n: semua.length };
  };

  /** Runs the pending restores of the given ready phones; a failure waits for the next pass. */
  const pulihTertunda = async (siap: Perangkat[]): Promise<void> => {
    const b = baca();
    const kerja: Promise<unknown>[] = [];
    for (const d of siap) {
      const entri = b[d.serial];
      if (!entri || d.state !== 'device') continue;
      for (const [jenis, data] of Object.entries(entri)) {
        const id = `${d.serial}|${jenis}`;
        const perintah = perintahPulih(jenis, data);
        if (aktif.has(id) || sedangTertunda.has(id) || !perintah) continue;
        sedangTertunda.add(id);
        kerja.push(
          jalankanPulih(d.serial, perintah)
            .then(
              () => hapusCatatan(d.serial, jenis),
              () => {},
            )
            .finally(() => sedangTertunda.delete(id)),
        );
      }
    }
    await Promise.all(kerja);
  };

  const adaTertunda = () => Object.keys(baca()).length > 0;

  /** Quit: every active effect's restore is started without waiting; its entry stays until one succeeds. */
  const berhenti = () => {
    for (const ef of aktif.values()) {
      jam.hapus(ef.timer);
      const perintah = ef.data ? perintahPulih(ef.jenis, ef.data) : null;
      if (perintah) adb.jalanLepas(['-s', ef.serial, 'shell', perintah]);
    }
    aktif.clear();
  };

  return { sabotase, pulihkan, pulihTertunda, adaTertunda, berhenti, isiBerkas: () => baca() };
}

export { daftarSiap };

/** Phones that take commands: in state "device" and not released from this PC. */
function daftarSiap(daftar: Perangkat[], dilepas: (serial: string) => boolean): Perangkat[] {
  return daftar.filter((d) => d.state === 'device' && !dilepas(d.serial));
}

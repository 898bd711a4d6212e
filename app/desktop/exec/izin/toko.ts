/**
 * The permission store: which PC programs, phones and phone apps an action may drive on this PC, and which
 * action fingerprints were approved here. One JSON file in the local program folder, shared by every
 * process of the program on this PC: each change reads the file afresh and replaces it in one rename.
 */
import { existsSync, readFileSync, renameSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { HpDiizinkan, JendelaDiizinkan, StatusIzin } from '../../../src/jembatan/grup/izin';
import type { Jam } from '../../../src/realtime/jam';
import { GalatKode } from '../../jembatan';
import { tulisAman } from '../../tulis-aman';
import { BERKAS_IZIN, type BerkasIzinAksi, bawaanData, MAKS_AKSI, rapikan, sidikSah, type TargetMig } from './berkas';
import { bersihPkg, hpRawan, kunciExe, RAWAN, terlarang } from './kelas';

export const CACHE_MS = 1500;

/** The file functions the store uses; tests replace them to make a read fail. */
export interface FsIzin {
  readFileSync(jalur: string, kode: 'utf8'): string;
  existsSync(jalur: string): boolean;
  renameSync(dari: string, ke: string): void;
  tulis(jalur: string, isi: string): void;
}

const fsAsli: FsIzin = {
  readFileSync: (j, k) => readFileSync(j, k),
  existsSync,
  renameSync,
  tulis: (j, isi) => tulisAman(j, isi, { buatFolder: true }),
};

export interface OpsiToko {
  /** The local program folder; the file is `izin-aksi.json` in it unless `jalur` says otherwise. */
  folderLokal: string;
  jalur?: string;
  /** The shell's pages ran on this PC before (their storage existed before the shell opened). */
  halamanPernahJalan?: boolean;
  /** Replaces the look for an earlier installation. */
  dataLama?: boolean;
  jam: Jam;
  log: (baris: string) => void;
  fs?: Partial<FsIzin>;
}

export interface InfoHp {
  serial?: unknown;
  id?: unknown;
  model?: unknown;
}

type Baca = { jenis: 'ada'; data: BerkasIzinAksi } | { jenis: 'hilang' } | { jenis: 'rusak' } | { jenis: 'sibuk' };

export function buatTokoIzin(o: OpsiToko) {
  const fs: FsIzin = { ...fsAsli, ...o.fs };
  const jalur = o.jalur ?? join(o.folderLokal, BERKAS_IZIN);
  const folder = dirname(jalur);
  const sekarang = () => o.jam.sekarang();
  const dataLama =
    o.dataLama ??
    (o.halamanPernahJalan === true || ['hp.json', 'hp-pulih.json', 'alat'].some((n) => fs.existsSync(join(folder, n))));
  let cache: { data: BerkasIzinAksi; at: number } | null = null;

  const bacaBerkas = (): Baca => {
    let teks: string;
    try {
      teks = fs.readFileSync(jalur, 'utf8');
    } catch (e) {
      return (e as { code?: unknown })?.code === 'ENOENT' ? { jenis: 'hilang' } : { jenis: 'sibuk' };
    }
    try {
      return { jenis: 'ada', data: rapikan(JSON.parse(teks), sekarang()) };
    } catch {
      return { jenis: 'rusak' };
    }
  };

  /** No permissions and no migration: what a file that cannot be read stands for. */
  const tertutup = (): BerkasIzinAksi => bawaanData(sekarang(), false);

  const baca = (): BerkasIzinAksi => {
    const kini = sekarang();
    if (cache && kini - cache.at < CACHE_MS) return cache.data;
    const b = bacaBerkas();
    const data = b.jenis === 'ada' ? b.data : b.jenis === 'hilang' ? bawaanData(kini, dataLama) : tertutup();
    cache = { data, at: kini };
    return data;
  };

  /**
   * Reads afresh, applies the change and writes. A file that cannot be read just now (locked, no access)
   * refuses the change and stays as it is: writing over it would drop every permission it holds. A file
   * that reads but is no permission record is set aside, and a new one starts without the migration.
   */
  const ubah = (fn: (d: BerkasIzinAksi) => void = () => {}): BerkasIzinAksi => {
    cache = null;
    const b = bacaBerkas();
    if (b.jenis === 'sibuk') {
      o.log('[izin] berkas izin tidak terbaca; perubahan ditolak');
      throw new GalatKode('izin_tidak_terbaca');
    }
    if (b.jenis === 'rusak') {
      try {
        fs.renameSync(jalur, `${jalur}.rusak`);
        o.log('[izin] berkas izin rusak; disimpan sebagai .rusak dan dimulai baru');
      } catch (e) {
        o.log(`[izin] berkas izin rusak tidak bisa disisihkan: ${(e as Error)?.message ?? e}`);
        throw new GalatKode('izin_tidak_terbaca');
      }
    }
    const data = b.jenis === 'ada' ? b.data : b.jenis === 'hilang' ? bawaanData(sekarang(), dataLama) : tertutup();
    fn(data);
    data.aksi = data.aksi.slice(-MAKS_AKSI);
    data.mentah = data.mentah.slice(-MAKS_AKSI);
    try {
      fs.tulis(jalur, JSON.stringify(data));
    } catch (e) {
      o.log(`[izin] berkas izin gagal disimpan: ${(e as Error)?.message ?? e}`);
      throw new GalatKode('izin_gagal_tersimpan');
    }
    cache = { data, at: sekarang() };
    return data;
  };

  const migAktif = (d: BerkasIzinAksi = baca()): TargetMig | null =>
    d.mig && sekarang() < d.mig.sampai ? d.mig : null;

  const status = (): StatusIzin => {
    const d = baca();
    const m = migAktif(d);
    return {
      versi: 2,
      migrasi: d.migrasi !== 0,
      mig: m ? { sampai: m.sampai } : null,
      jendela: d.jendela,
      hp: d.hp,
      aksi: d.aksi,
      mentah: d.mentah,
    };
  };

  const entriJendela = (program: unknown): JendelaDiizinkan | null => {
    const k = kunciExe(program);
    return baca().jendela.find((j) => j.exe === k) ?? null;
  };

  const entriHp = (id: unknown): HpDiizinkan | null => {
    const t = typeof id === 'string' ? id : '';
    if (!t) return null;
    return baca().hp.find((h) => h.id === t) ?? null;
  };

  return {
    jalur,
    dataLama,
    baca,
    ubah,
    status,
    migAktif,
    entriJendela,
    entriHp,
    hpBoleh: (id: unknown) => entriHp(id) !== null,
    appBoleh: (id: unknown, pkg: unknown) => entriHp(id)?.apps.some((a) => a.pkg === pkg) === true,
    daftarExe(sistem = false): string[] {
      return baca()
        .jendela.filter((j) => !terlarang(j.exe) && (!sistem || j.sistem))
        .map((j) => j.exe);
    },

    /** The first start writes the record at once, so the migration decision is fixed from then on. */
    mulai(): void {
      cache = null;
      if (fs.existsSync(jalur)) return;
      try {
        ubah();
      } catch {
        // Logged by `ubah`; the next change tries again.
      }
    },

    izinkanJendela(program: unknown, judul: unknown, op: { sistem?: boolean; nav?: boolean; otomatis?: boolean } = {}) {
      const exe = kunciExe(program);
      if (terlarang(exe)) throw new GalatKode('jendela_tidak_boleh');
      return ubah((d) => {
        const lama = d.jendela.find((j) => j.exe === exe);
        const baru: JendelaDiizinkan = {
          exe,
          judul: (typeof judul === 'string' && judul ? judul : (lama?.judul ?? '')).slice(0, 120),
          rawan: RAWAN.has(exe),
          sistem: op.sistem === true || lama?.sistem === true,
          nav: op.nav === true || lama?.nav === true,
          otomatis: op.otomatis === true && (!lama || lama.otomatis),
          at: sekarang(),
        };
        d.jendela = [...d.jendela.filter((j) => j.exe !== exe), baru];
      });
    },

    izinkanHp(info: InfoHp | null | undefined, op: { otomatis?: boolean; app?: unknown } = {}) {
      if (info?.id === undefined || info.id === null || info.id === '') throw new GalatKode('hp_tidak_tersambung');
      const id = String(info.id).slice(0, 128);
      const pkg = bersihPkg(op.app);
      return ubah((d) => {
        const lama = d.hp.find((h) => h.id === id);
        const apps = (lama?.apps ?? []).filter((a) => a.pkg !== pkg);
        if (pkg) apps.push({ pkg, rawan: hpRawan(pkg), otomatis: false, at: sekarang() });
        const model = typeof info.model === 'string' && info.model ? info.model : (lama?.model ?? '');
        const baru: HpDiizinkan = {
          id,
          model: model.slice(0, 80),
          otomatis: op.otomatis === true && (!lama || lama.otomatis),
          at: sekarang(),
          apps,
        };
        d.hp = [...d.hp.filter((h) => h.id !== id), baru];
      });
    },

    izinkanAppOtomatis(id: unknown, pkg: unknown) {
      const p = bersihPkg(pkg);
      return ubah((d) => {
        const h = d.hp.find((x) => x.id === id);
        if (h && p && !h.apps.some((a) => a.pkg === p)) {
          h.apps.push({ pkg: p, rawan: hpRawan(p), otomatis: true, at: sekarang() });
        }
      });
    },

    cabut(arg: unknown): StatusIzin {
      const r = (typeof arg === 'object' && arg !== null ? arg : {}) as Record<string, unknown>;
      const kunci = typeof r.kunci === 'string' ? r.kunci : r.kunci == null ? '' : String(r.kunci);
      const app = r.app == null ? '' : String(r.app);
      ubah((d) => {
        if (r.jenis === 'jendela') {
          const k = kunciExe(kunci);
          d.jendela = d.jendela.filter((j) => j.exe !== k);
        } else if (r.jenis === 'hp') d.hp = d.hp.filter((h) => h.id !== kunci);
        else if (r.jenis === 'app') {
          const h = d.hp.find((x) => x.id === kunci);
          if (h) h.apps = h.apps.filter((a) => a.pkg !== app);
        }
      });
      return status();
    },

    catatAksi(arg: unknown): { ok: true } {
      const r = (typeof arg === 'object' && arg !== null ? arg : {}) as Record<string, unknown>;
      const aksi = sidikSah(r.aksi);
      const mentah = sidikSah(r.mentah);
      if (aksi.length === 0 && mentah.length === 0) return { ok: true };
      const keAkhir = (ada: string[], baru: string[]) => {
        const b = new Set(baru);
        return [...ada.filter((s) => !b.has(s)), ...baru];
      };
      ubah((d) => {
        d.aksi = keAkhir(d.aksi, aksi);
        d.mentah = keAkhir(d.mentah, mentah);
      });
      return { ok: true };
    },
  };
}

export type TokoIzin = ReturnType<typeof buatTokoIzin>;

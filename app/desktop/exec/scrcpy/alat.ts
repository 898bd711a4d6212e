/**
 * The program's own copy of the phone-mirroring tool (which also carries adb): checking the latest
 * release, downloading it checked against the release's SHA-256, unpacking, probing, activating it while
 * the previous version is kept for a rollback, and importing a folder the streamer already has.
 */
import { cpSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { angkaDari } from '../../../src/inti/format';
import type { ProgresAlat, StatusAlat } from '../../../src/jembatan/grup/alat';
import { GalatKode } from '../../jembatan';
import { tulisAman } from '../../tulis-aman';
import type { OpsiTls } from '../jaringan';
import { exe, type Penjalan, validDir, versions } from './jalankan';
import { fetchUrl, type HostRilis, MAX_API, MAX_SUMS, MAX_ZIP } from './unduh';
import { extractZip } from './zip';

export const ID_RE = /^v\d+(?:\.\d+){0,3}(?:-impor)?$/;
export const ASSET_RE = /^scrcpy-win64-v(\d+(?:\.\d+){0,3})\.zip$/;
export const CEK_TTL = 86_400_000;

export interface CekRilis {
  at: number;
  versi: string;
  tag: string;
  nama: string;
  url: string;
  ukuran: number;
  sha256: string;
  terbit: string;
}

interface InfoVersi {
  scrcpy: string | null;
  adb: string | null;
  sumber: 'github' | 'impor';
  at: number;
}

export interface BerkasAlat {
  aktif?: string;
  sebelumnya?: string;
  versi: Record<string, InfoVersi>;
  cek?: CekRilis;
}

export interface SetelanRilis extends HostRilis {
  /** "owner/name" of the tool project. */
  proyek: string;
}

export interface OpsiAlat {
  baseDir: string;
  setelan: SetelanRilis;
  run: Penjalan;
  /** True while any mirror process runs. */
  cerminTerbuka: () => boolean;
  tls?: OpsiTls;
  sekarang?: () => number;
}

const galat = (k: string) => new GalatKode(k);

function rekaman(v: unknown): Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

function teks(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** The state file as read: anything missing or unreadable is an empty record. */
export function rapikanBerkasAlat(v: unknown): BerkasAlat {
  const r = rekaman(v);
  const hasil: BerkasAlat = { versi: {} };
  if (typeof r.aktif === 'string' && r.aktif) hasil.aktif = r.aktif;
  if (typeof r.sebelumnya === 'string' && r.sebelumnya) hasil.sebelumnya = r.sebelumnya;
  for (const [id, x] of Object.entries(rekaman(r.versi))) {
    if (!ID_RE.test(id)) continue;
    const i = rekaman(x);
    hasil.versi[id] = {
      scrcpy: typeof i.scrcpy === 'string' ? i.scrcpy : null,
      adb: typeof i.adb === 'string' ? i.adb : null,
      sumber: i.sumber === 'impor' ? 'impor' : 'github',
      at: angkaDari(i.at),
    };
  }
  const c = rekaman(r.cek);
  if (/^[0-9a-f]{64}$/.test(teks(c.sha256)) && teks(c.url))
    hasil.cek = {
      at: angkaDari(c.at),
      versi: teks(c.versi),
      tag: teks(c.tag),
      nama: teks(c.nama),
      url: teks(c.url),
      ukuran: angkaDari(c.ukuran),
      sha256: teks(c.sha256),
      terbit: teks(c.terbit),
    };
  return hasil;
}

/** The tool folder in `root`: itself, else its first valid immediate subfolder; deeper ones are not searched. */
export function toolDirIn(root: string): string | null {
  if (validDir(root)) return root;
  for (const d of readdirSync(root, { withFileTypes: true })) {
    if (d.isDirectory() && validDir(join(root, d.name))) return join(root, d.name);
  }
  return null;
}

export function buatPengelolaAlat(o: OpsiAlat) {
  const sekarang = o.sekarang ?? Date.now;
  const berkas = join(o.baseDir, 'alat.json');
  const unduhan = join(o.baseDir, '_unduhan');
  let busy: ProgresAlat | null = null;

  const baca = (): BerkasAlat => {
    try {
      return rapikanBerkasAlat(JSON.parse(readFileSync(berkas, 'utf8')));
    } catch {
      return { versi: {} };
    }
  };
  const tulis = (b: BerkasAlat) => {
    mkdirSync(o.baseDir, { recursive: true });
    tulisAman(berkas, `${JSON.stringify(b, null, 2)}\n`);
  };
  const folderId = (id: string) => join(o.baseDir, id);
  const sah = (id: string | undefined): id is string => !!id && ID_RE.test(id) && validDir(folderId(id));
  const activeDir = (): string | null => {
    const b = baca();
    return sah(b.aktif) ? folderId(b.aktif) : null;
  };
  const versiTampil = (b: BerkasAlat, id: string) => b.versi[id]?.scrcpy ?? id.replace(/^v/, '').replace(/-impor$/, '');

  const status = (): StatusAlat => {
    const b = baca();
    const aktif = sah(b.aktif) ? b.aktif : null;
    return {
      terpasang: aktif !== null,
      versi: aktif ? versiTampil(b, aktif) : null,
      adbVersi: aktif ? (b.versi[aktif]?.adb ?? null) : null,
      sumber: aktif ? (b.versi[aktif]?.sumber ?? 'github') : null,
      folder: aktif ? folderId(aktif) : null,
      sebelumnya: sah(b.sebelumnya) ? { id: b.sebelumnya, versi: versiTampil(b, b.sebelumnya) } : null,
      terbaru: b.cek ? { versi: b.cek.versi, ukuran: b.cek.ukuran, terbit: b.cek.terbit } : null,
      dicek: b.cek?.at ?? 0,
      sibuk: busy ? { ...busy } : null,
      cerminTerbuka: o.cerminTerbuka(),
    };
  };

  const activate = (id: string, info?: InfoVersi) => {
    const b = baca();
    if (b.aktif && b.aktif !== id) b.sebelumnya = b.aktif;
    if (b.sebelumnya === id) delete b.sebelumnya;
    b.aktif = id;
    if (info) b.versi[id] = info;
    for (const k of Object.keys(b.versi)) if (k !== b.aktif && k !== b.sebelumnya) delete b.versi[k];
    tulis(b);
    for (const nama of readdirSync(o.baseDir)) {
      if (ID_RE.test(nama) && nama !== b.aktif && nama !== b.sebelumnya) {
        try {
          rmSync(folderId(nama), { recursive: true, force: true });
        } catch {
          // Left for the next activation.
        }
      }
    }
  };

  const baca2 = (url: string, max: number) => fetchUrl(url, { max, hosts: o.setelan, tls: o.tls, sekarang });

  const checkLatest = async (force = false): Promise<CekRilis> => {
    const lama = baca().cek;
    if (!force && lama && sekarang() - lama.at < CEK_TTL) return lama;
    const api = new URL(`/repos/${o.setelan.proyek}/releases/latest`, o.setelan.api).href;
    const { body } = await baca2(api, MAX_API);
    let rilis: Record<string, unknown>;
    try {
      rilis = rekaman(JSON.parse(String(body)));
    } catch {
      throw galat('github_gagal');
    }
    const aset = (Array.isArray(rilis.assets) ? rilis.assets : []).map(rekaman);
    const arsip = aset.find((a) => ASSET_RE.test(teks(a.name)));
    if (!arsip) throw galat('rilis_tidak_ditemukan');
    const nama = teks(arsip.name);
    let sha = /^sha256:([0-9a-f]{64})$/i.exec(teks(arsip.digest))?.[1] ?? '';
    if (!sha) {
      const daftar = aset.find((a) => a.name === 'SHA256SUMS.txt');
      if (daftar) {
        const isi = String((await baca2(teks(daftar.browser_download_url), MAX_SUMS)).body);
        const baris = isi.split(/\r?\n/).find((b) => b.trim().endsWith(nama));
        sha = /^([0-9a-fA-F]{64})\b/.exec(baris?.trim() ?? '')?.[1] ?? '';
      }
    }
    if (!sha) throw galat('sidik_tidak_ada');
    const cek: CekRilis = {
      at: sekarang(),
      versi: ASSET_RE.exec(nama)?.[1] ?? '',
      tag: teks(rilis.tag_name),
      nama,
      url: teks(arsip.browser_download_url),
      ukuran: angkaDari(arsip.size),
      sha256: sha.toLowerCase(),
      terbit: teks(rilis.published_at),
    };
    const b = baca();
    b.cek = cek;
    tulis(b);
    return cek;
  };

  const guard = (live: unknown) => {
    if (live === true) throw galat('sedang_live');
    if (o.cerminTerbuka()) throw galat('cermin_masih_terbuka');
    if (busy) throw galat('sedang_memasang');
  };

  /** Probes a folder; only a copy whose probe found both versions is ever activated. */
  const coba = async (dir: string) => {
    const v = await versions(o.run, dir);
    if (!v.scrcpy || !v.adb) throw galat('alat_tidak_bisa_jalan');
    return v as { scrcpy: string; adb: string };
  };

  const install = async (a: { live?: unknown; onProgress?: (p: ProgresAlat) => void } = {}): Promise<StatusAlat> => {
    guard(a.live);
    const tahap = (p: ProgresAlat) => {
      busy = p;
      try {
        a.onProgress?.({ ...p });
      } catch {
        // A progress listener's failure is not the install's.
      }
    };
    tahap({ tahap: 'cek', got: 0, total: 0 });
    try {
      const cek = await checkLatest(true);
      const id = `v${cek.versi}`;
      const target = folderId(id);
      if (!validDir(target)) {
        rmSync(unduhan, { recursive: true, force: true });
        mkdirSync(unduhan, { recursive: true });
        tahap({ tahap: 'unduh', got: 0, total: cek.ukuran });
        const zip = join(unduhan, cek.nama);
        const hasil = await fetchUrl(cek.url, {
          file: zip,
          max: MAX_ZIP,
          hosts: o.setelan,
          tls: o.tls,
          sekarang,
          onProgress: (got, total) => tahap({ tahap: 'unduh', got, total: total || cek.ukuran }),
        });
        if (hasil.sha256 !== cek.sha256) throw galat('unduhan_rusak');
        tahap({ tahap: 'ekstrak', got: 0, total: 0 });
        const isi = join(unduhan, 'isi');
        extractZip(zip, isi);
        const dir = toolDirIn(isi);
        if (!dir) throw galat('isi_unduhan_salah');
        tahap({ tahap: 'uji', got: 0, total: 0 });
        const v = await coba(dir);
        rmSync(target, { recursive: true, force: true });
        renameSync(dir, target);
        activate(id, { ...v, sumber: 'github', at: sekarang() });
      } else {
        tahap({ tahap: 'uji', got: 0, total: 0 });
        const v = await coba(target);
        activate(id, { ...v, sumber: 'github', at: sekarang() });
      }
    } finally {
      busy = null;
      rmSync(unduhan, { recursive: true, force: true });
    }
    return status();
  };

  const importFolder = async (dir: unknown, a: { live?: unknown } = {}): Promise<StatusAlat> => {
    guard(a.live);
    busy = { tahap: 'impor', got: 0, total: 0 };
    try {
      let ditemukan: string | null;
      try {
        ditemukan = typeof dir === 'string' && dir ? toolDirIn(resolve(dir)) : null;
      } catch {
        ditemukan = null;
      }
      if (!ditemukan) throw galat('folder_bukan_scrcpy');
      const v = await coba(ditemukan);
      let id = `v${v.scrcpy}`;
      if (!ID_RE.test(id)) throw galat('alat_tidak_bisa_jalan');
      const sama = (p: string) => resolve(p) === resolve(ditemukan as string);
      if (!sama(folderId(id))) {
        if (validDir(folderId(id))) id = `${id}-impor`;
        if (!sama(folderId(id))) {
          rmSync(folderId(id), { recursive: true, force: true });
          mkdirSync(o.baseDir, { recursive: true });
          cpSync(ditemukan, folderId(id), { recursive: true });
          if (!validDir(folderId(id))) throw galat('impor_gagal');
        }
      }
      activate(id, { ...v, sumber: 'impor', at: sekarang() });
      return status();
    } finally {
      busy = null;
    }
  };

  const rollback = async (a: { live?: unknown } = {}): Promise<StatusAlat> => {
    guard(a.live);
    const b = baca();
    if (!sah(b.sebelumnya)) throw galat('tidak_ada_versi_sebelumnya');
    activate(b.sebelumnya);
    return status();
  };

  const managedAdb = (): string | null => {
    const d = activeDir();
    return d ? exe(d, 'adb') : null;
  };

  return {
    status,
    checkLatest,
    install,
    importFolder,
    rollback,
    managedAdb,
    activeDir,
    baseDir: () => o.baseDir,
  };
}
export type PengelolaAlat = ReturnType<typeof buatPengelolaAlat>;

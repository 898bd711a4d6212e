/**
 * Reading the release service: its API in memory, and the archive streamed to disk while its SHA-256 is
 * computed. Only https to the release service's own hosts, also after every redirect; size limits hold
 * for announced and for received bytes, and a cut-off download leaves no file behind.
 */
import { createHash } from 'node:crypto';
import { createWriteStream, rmSync } from 'node:fs';
import { request } from 'node:https';
import { GalatKode } from '../../jembatan';
import { type OpsiTls, opsiPermintaanTls } from '../jaringan';

export const MAX_API = 2 * 1024 * 1024;
export const MAX_SUMS = 65_536;
export const MAX_ZIP = 100 * 1024 * 1024;
export const IDLE_MS = 20_000;
export const MAKS_LONCAT = 5;

export interface HostRilis {
  /** The API's address, e.g. "https://api.host". */
  api: string;
  /** The code host's main web host. */
  hostWeb: string;
  /** Downloads come from single-label subdomains of this domain. */
  domainUnduhan: string;
}

export interface OpsiFetch {
  /** Saves to this file; without it the body is kept in memory. */
  file?: string;
  max: number;
  onProgress?: (got: number, total: number) => void;
  hosts: HostRilis;
  tls?: OpsiTls;
  sekarang?: () => number;
}

export interface HasilFetch {
  sha256: string;
  size: number;
  body: Buffer | null;
}

function polaHarfiah(s: string): string {
  return s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Whether an address may be read: https, and one of the release service's hosts. */
export function alamatBoleh(url: string, h: HostRilis): URL | null {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return null;
  }
  if (u.protocol !== 'https:') return null;
  const api = new URL(h.api).hostname;
  const pola = new RegExp(
    `^(?:${polaHarfiah(api)}|${polaHarfiah(h.hostWeb)}|[a-z0-9-]+\\.${polaHarfiah(h.domainUnduhan)})$`,
    'i',
  );
  return pola.test(u.hostname) ? u : null;
}

export function fetchUrl(url: string, o: OpsiFetch, loncat = 0): Promise<HasilFetch> {
  const berkas = o.file !== undefined;
  const kodeGagal = berkas ? 'unduhan_gagal' : 'github_gagal';
  const kodeTakTerjangkau = berkas ? 'unduhan_gagal' : 'github_tidak_terjangkau';
  const sekarang = o.sekarang ?? Date.now;
  return new Promise((selesai, gagal) => {
    const u = alamatBoleh(url, o.hosts);
    if (!u) {
      gagal(new GalatKode('alamat_unduhan_salah'));
      return;
    }
    let habis = false;
    let tulis: ReturnType<typeof createWriteStream> | null = null;
    const akhiri = (e: unknown) => {
      if (habis) return;
      habis = true;
      req.destroy();
      const buang = () => {
        if (berkas) rmSync(o.file as string, { force: true });
      };
      if (tulis) tulis.destroy();
      if (tulis) tulis.once('close', buang);
      else buang();
      gagal(e instanceof GalatKode ? e : new GalatKode(kodeGagal));
    };
    const req = request(u, {
      method: 'GET',
      headers: {
        'User-Agent': 'Velmora',
        Accept: berkas ? 'application/octet-stream' : 'application/vnd.github+json',
      },
      ...opsiPermintaanTls(o.tls),
    });
    req.setTimeout(IDLE_MS, () => akhiri(new GalatKode(kodeGagal)));
    req.on('error', (e) => {
      if (habis) return;
      // No answer at all: the network or the name is not there.
      akhiri(new GalatKode(tulis ? kodeGagal : kodeTakTerjangkau));
      void e;
    });
    req.on('response', (res) => {
      const status = res.statusCode ?? 0;
      const lokasi = res.headers.location;
      if (status >= 300 && status <= 399 && lokasi) {
        res.resume();
        habis = true;
        req.destroy();
        if (loncat + 1 > MAKS_LONCAT) return gagal(new GalatKode('unduhan_gagal'));
        let berikut: string;
        try {
          berikut = new URL(lokasi, u).href;
        } catch {
          return gagal(new GalatKode('alamat_unduhan_salah'));
        }
        fetchUrl(berikut, o, loncat + 1).then(selesai, gagal);
        return;
      }
      if (status === 403 || status === 429) {
        res.resume();
        return akhiri(new GalatKode('github_batas'));
      }
      if (status !== 200) {
        res.resume();
        return akhiri(new GalatKode(kodeGagal));
      }
      const panjang = Number(res.headers['content-length']);
      const total = Number.isFinite(panjang) && panjang > 0 ? panjang : 0;
      if (total > o.max) {
        res.resume();
        return akhiri(new GalatKode('unduhan_terlalu_besar'));
      }
      const hash = createHash('sha256');
      const simpan: Buffer[] = [];
      let got = 0;
      let lapor = sekarang();
      if (berkas) {
        tulis = createWriteStream(o.file as string);
        tulis.on('error', (e) => akhiri(e));
      }
      res.on('data', (d: Buffer) => {
        if (habis) return;
        got += d.length;
        if (got > o.max) return akhiri(new GalatKode('unduhan_terlalu_besar'));
        hash.update(d);
        if (tulis) {
          if (!tulis.write(d)) {
            res.pause();
            tulis.once('drain', () => res.resume());
          }
        } else simpan.push(d);
        if (o.onProgress && sekarang() - lapor > 150) {
          lapor = sekarang();
          o.onProgress(got, total);
        }
      });
      res.on('aborted', () => akhiri(new GalatKode(kodeGagal)));
      res.on('error', () => akhiri(new GalatKode(kodeGagal)));
      res.on('end', () => {
        if (habis) return;
        const hasil = () => {
          habis = true;
          o.onProgress?.(got, total || got);
          selesai({ sha256: hash.digest('hex'), size: got, body: berkas ? null : Buffer.concat(simpan) });
        };
        if (tulis) tulis.end(() => hasil());
        else hasil();
      });
    });
    req.end();
  });
}

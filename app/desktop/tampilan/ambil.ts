/**
 * Plain GETs of the host: a whole body with a byte cap, or a stream into a file with its SHA-256.
 * Time-outs count silence on the connection, so a slow but steady download goes on.
 */
import { createHash } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { type ClientRequest, get as getHttp, type IncomingMessage } from 'node:http';
import { get as getHttps } from 'node:https';
import { GalatKode } from '../jembatan';

function mulaiGet(alamat: string, ms: number, jawab: (res: IncomingMessage) => void): ClientRequest {
  const url = new URL(alamat);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new GalatKode('alamat_salah');
  const get = url.protocol === 'https:' ? getHttps : getHttp;
  const req = get(url, { headers: { 'cache-control': 'no-cache' } }, jawab);
  req.setTimeout(ms, () => req.destroy(new GalatKode('waktu_habis')));
  return req;
}

/** GET of a whole body. Fails with "status_<n>", "terlalu_besar" (over `maks`, when not 0), "waktu_habis". */
export function ambil(alamat: string, ms: number, maks = 0): Promise<Buffer> {
  return new Promise((ok, gagal) => {
    let req: ClientRequest;
    try {
      req = mulaiGet(alamat, ms, (res) => {
        if (res.statusCode !== 200) {
          res.resume();
          gagal(new GalatKode(`status_${res.statusCode ?? 0}`));
          return;
        }
        const potongan: Buffer[] = [];
        let total = 0;
        res.on('data', (c: Buffer) => {
          total += c.length;
          if (maks > 0 && total > maks) {
            req.destroy(new GalatKode('terlalu_besar'));
            return;
          }
          potongan.push(c);
        });
        res.on('end', () => {
          if (res.complete) ok(Buffer.concat(potongan));
          else gagal(new Error('sambungan terputus'));
        });
        res.on('error', gagal);
        res.on('aborted', () => gagal(new Error('sambungan terputus')));
      });
    } catch (e) {
      gagal(e);
      return;
    }
    req.on('error', gagal);
  });
}

export interface OpsiUnduhKe {
  /** Called with (bytes so far, announced length or 0) at most every 200 ms. */
  progres?: (n: number, total: number) => void;
  /** Byte cap; 0 means none. */
  maks?: number;
  ms?: number;
  sekarang?: () => number;
}

/**
 * Streams a GET into a file while computing its SHA-256. Fails with "unduh_<status>", "berkas_rusak"
 * (over the cap, also when announced), "unduhan_terputus" (fewer or more bytes than announced),
 * "waktu_habis", or the network or file error itself.
 */
export function unduhKe(alamat: string, tujuan: string, o: OpsiUnduhKe = {}): Promise<{ n: number; sha256: string }> {
  const maks = o.maks ?? 0;
  const sekarang = o.sekarang ?? Date.now;
  return new Promise((ok, gagal) => {
    let selesai = false;
    const akhiri = (e: unknown, hasil?: { n: number; sha256: string }) => {
      if (selesai) return;
      selesai = true;
      if (hasil) ok(hasil);
      else gagal(e);
    };
    let req: ClientRequest;
    let adaRespon = false;
    let galat: unknown = null;
    try {
      req = mulaiGet(alamat, o.ms ?? 30_000, (res) => {
        adaRespon = true;
        if (res.statusCode !== 200) {
          res.resume();
          akhiri(new GalatKode(`unduh_${res.statusCode ?? 0}`));
          return;
        }
        const panjang = Number(res.headers['content-length']);
        const total = Number.isSafeInteger(panjang) && panjang >= 0 ? panjang : 0;
        if (maks > 0 && total > maks) {
          res.resume();
          req.destroy();
          akhiri(new GalatKode('berkas_rusak'));
          return;
        }
        const hash = createHash('sha256');
        const tulis = createWriteStream(tujuan);
        let n = 0;
        let terakhir = sekarang();
        let ditutup = false;
        tulis.on('error', (e) => {
          galat ??= e;
          req.destroy();
        });
        res.on('data', (c: Buffer) => {
          n += c.length;
          if (maks > 0 && n > maks) {
            galat ??= new GalatKode('berkas_rusak');
            req.destroy();
            return;
          }
          hash.update(c);
          if (!tulis.write(c)) {
            res.pause();
            tulis.once('drain', () => res.resume());
          }
          const kini = sekarang();
          if (o.progres && kini - terakhir > 200) {
            terakhir = kini;
            o.progres(n, total);
          }
        });
        const tutup = () => {
          if (ditutup) return;
          ditutup = true;
          tulis.end(() => {
            if (galat) return akhiri(galat);
            if (!res.complete || (total > 0 && n !== total)) return akhiri(new GalatKode('unduhan_terputus'));
            akhiri(null, { n, sha256: hash.digest('hex') });
          });
        };
        res.on('end', tutup);
        res.on('aborted', () => {
          galat ??= new GalatKode('unduhan_terputus');
        });
        res.on('close', () => {
          if (!res.complete) {
            galat ??= new GalatKode('unduhan_terputus');
            tutup();
          }
        });
      });
    } catch (e) {
      akhiri(e);
      return;
    }
    // Once the body flows, the file is closed first and the error reported from there.
    req.on('error', (e) => {
      if (adaRespon) galat ??= e;
      else akhiri(e);
    });
  });
}

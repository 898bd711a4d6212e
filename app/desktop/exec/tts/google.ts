/** The simple voice: one GET per text part of at most 200 characters, all parts at once. */
import { request as httpRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { teksAman } from '../../../src/dok/nilai';
import { type OpsiTls, opsiPermintaanTls } from '../jaringan';
import { batasPermintaan } from './batas';
import { GalatTts, netErr } from './galat';
import type { CacheSuara } from './teks';
import { pecahTeks } from './teks';

export const MAX_AUDIO = 4 * 1024 * 1024;
export const BAWAAN_GOOGLE_MS = 8000;
const POLA_BAHASA = /^[a-z]{2,3}(?:-[A-Za-z]{2,4})?$/;

export interface OpsiGoogle {
  /** The endpoint's site root, e.g. "https://host" (a setting). */
  alamat: string;
  userAgent: string;
  cache: CacheSuara;
  tls?: OpsiTls;
}

export function bahasaSah(lang: unknown): string {
  return typeof lang === 'string' && POLA_BAHASA.test(lang) ? lang : 'id';
}

function ambilSatu(
  alamat: URL,
  headers: Record<string, string>,
  ms: number,
  signal: AbortSignal | undefined,
  tls: OpsiTls | undefined,
): Promise<Uint8Array> {
  return new Promise((selesai, gagal) => {
    let habis = false;
    const akhiri = (e: unknown, hasil?: Uint8Array) => {
      if (habis) return;
      habis = true;
      clearTimeout(t);
      signal?.removeEventListener('abort', batal);
      if (e) {
        req.destroy();
        gagal(e);
      } else selesai(hasil as Uint8Array);
    };
    const https = alamat.protocol === 'https:';
    const req = (https ? httpsRequest : httpRequest)(alamat, {
      method: 'GET',
      headers,
      ...(https ? opsiPermintaanTls(tls) : tls?.lookup ? { lookup: tls.lookup } : {}),
    });
    const batal = () => akhiri(new GalatTts('tts_timeout'));
    const t = setTimeout(batal, ms);
    if (signal?.aborted) batal();
    signal?.addEventListener('abort', batal, { once: true });
    req.on('error', (e) => akhiri(netErr(e)));
    req.on('response', (res) => {
      const jenis = String(res.headers['content-type'] ?? '');
      if (res.statusCode !== 200 || !/^audio\//i.test(jenis)) {
        res.resume();
        akhiri(new GalatTts('tts_ditolak'));
        return;
      }
      const potongan: Buffer[] = [];
      let n = 0;
      res.on('data', (d: Buffer) => {
        n += d.length;
        if (n > MAX_AUDIO) akhiri(new GalatTts('tts_ditolak'));
        else potongan.push(d);
      });
      res.on('error', (e) => akhiri(netErr(e)));
      res.on('aborted', () => akhiri(new GalatTts('tts_offline')));
      res.on('end', () => {
        if (n === 0) akhiri(new GalatTts('tts_kosong'));
        else akhiri(null, new Uint8Array(Buffer.concat(potongan)));
      });
    });
    req.end();
  });
}

/** Speech of a text in the simple voice: one MP3 per part, in text order. */
export async function google(o: OpsiGoogle, text: unknown, lang?: unknown, opsi?: unknown): Promise<Uint8Array[]> {
  const { ms, signal } = batasPermintaan(opsi, BAWAAN_GOOGLE_MS);
  const tl = bahasaSah(lang);
  const bagian = pecahTeks(teksAman(text ?? '').slice(0, 1000), 200);
  if (bagian.length === 0) throw new GalatTts('tts_teks_kosong');
  const akar = new URL(o.alamat);
  const headers = {
    'User-Agent': o.userAgent,
    Referer: `${akar.origin}/`,
    Accept: 'audio/mpeg,audio/*;q=0.9,*/*;q=0.5',
    'Accept-Language': 'id-ID,id;q=0.9,en;q=0.8',
  };
  // The first failing part ends the others too.
  const henti = new AbortController();
  const berhentiLuar = () => henti.abort();
  signal?.addEventListener('abort', berhentiLuar, { once: true });
  try {
    return await Promise.all(
      bagian.map(async (q, i) => {
        const kunci = `g|${tl}|${q}`;
        const ada = o.cache.cacheGet(kunci);
        if (ada) return ada;
        const u = new URL('/translate_tts', akar);
        u.search =
          `ie=UTF-8&client=tw-ob&tl=${encodeURIComponent(tl)}&q=${encodeURIComponent(q)}` +
          `&total=${bagian.length}&idx=${i}&textlen=${q.length}`;
        const audio = await ambilSatu(u, headers, ms, henti.signal, o.tls);
        o.cache.cachePut(kunci, audio);
        return audio;
      }),
    );
  } catch (e) {
    henti.abort();
    throw e;
  } finally {
    signal?.removeEventListener('abort', berhentiLuar);
  }
}

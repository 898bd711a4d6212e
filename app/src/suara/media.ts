// The media library on the service: pictures, videos and short sounds that overlay media steps show.
// Uploads are checked here first and again by the service.

import { formatDesimal } from '../inti/format';
import { KesalahanApi } from '../inti/kesalahan';
import {
  BATAS_MEDIA_BYTE,
  BATAS_SUARA_BYTE,
  DURASI_SUARA_MAKS,
  jenisMedia,
  KELONGGARAN_DURASI_SUARA,
  mimeSuara,
} from './jenis-media';

/**
 * Only id is certain, because it is the one field checked when an item comes in. The others may be
 * missing or of another type at run time, so readers test them before use, as keteranganMedia
 * does.
 */
export interface ItemMedia {
  id: string;
  file?: string;
  nama?: string;
  jenis?: string;
  dur?: number;
  size?: number;
  w?: number;
  h?: number;
  [k: string]: unknown;
}

/** The part of a browser File the library reads. */
export interface BerkasUnggah {
  name: string;
  type: string;
  size: number;
  arrayBuffer(): Promise<ArrayBuffer>;
}

export interface MetaMedia {
  dur: number;
  w: number;
  h: number;
}

/**
 * Everything the library needs from outside, passed in so that it runs without a page. panggilApi
 * covers the JSON calls, while uploads go through fetch with a token handled here, as their body
 * is raw bytes.
 */
export interface KebutuhanMedia {
  panggilApi(jalur: string, opsi?: { method?: string }): Promise<Record<string, unknown>>;
  ambilTokenAkses(): Promise<string>;
  segarkanToken(): Promise<{ access: string }>;
  alamatServer(): string;
  fetch(url: string, init: RequestInit): Promise<Response>;
  ambilMedia(): readonly unknown[] | undefined;
  aturMedia(daftar: ItemMedia[]): void;
  /** Registers an item's length with the media step timing. */
  catatDurasiMedia(id: string, detik: number, jenis: string): void;
  /** A video's length and size, a picture's size; zeros when unreadable. */
  metaMedia(berkas: BerkasUnggah, jenis: string): Promise<MetaMedia>;
  /** A sound's length in seconds: -1 when unreadable, 0 for a non-finite length. */
  durasiAudio(berkas: BerkasUnggah): Promise<number>;
}

/**
 * Accepts any object with a non-empty string id and returns that same object, not a copy; anything
 * else becomes null and is filtered out by the callers.
 */
function rapikanItem(v: unknown): ItemMedia | null {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null;
  const o = v as Record<string, unknown>;
  return typeof o.id === 'string' && o.id ? (o as ItemMedia) : null;
}

/** Total play length of a GIF: the delays of its graphic-control blocks (below 2 hundredths count as 10). */
export function durasiGif(bytes: Uint8Array): number {
  let total = 0;
  // Looks for the three bytes that open a graphic-control block; the bound keeps the read of i + 5
  // inside the array.
  for (let i = 0; i + 5 < bytes.length; i++) {
    if (bytes[i] === 0x21 && bytes[i + 1] === 0xf9 && bytes[i + 2] === 0x04) {
      // The delay is stored low byte first, in hundredths of a second: 0x2C 0x01 is 44 + 256 =
      // 300, or 3 seconds.
      const jeda = bytes[i + 4] | (bytes[i + 5] << 8);
      total += jeda < 2 ? 10 : jeda;
      i += 5;
    }
  }
  return total / 100;
}

/**
 * Builds a short description from the fields that are present and positive. Sizes below 1 MB are
 * shown in whole KB and never as 0: 300 bytes round to 0 and are raised to 1 KB.
 */
export function keteranganMedia(item: ItemMedia | null | undefined): string {
  if (!item) return '';
  const bagian: string[] = [];
  if (item.jenis) bagian.push(item.jenis === 'gif' ? 'GIF' : String(item.jenis));
  if (typeof item.dur === 'number' && item.dur > 0) bagian.push(formatDesimal(item.dur, 1) + ' dtk');
  if (typeof item.size === 'number' && item.size > 0) {
    bagian.push(
      item.size >= 1024 * 1024
        ? formatDesimal(item.size / (1024 * 1024), 1) + ' MB'
        : Math.max(1, Math.round(item.size / 1024)) + ' KB',
    );
  }
  return bagian.slice(0, 3).join(' · ');
}

/**
 * Rounds to two decimals for the query, with a point as separator: 12.3456 becomes "12.35", and
 * NaN or an infinite length becomes "0".
 */
const dua = (n: number) => String(Math.round((Number.isFinite(n) ? n : 0) * 100) / 100);

/**
 * The library keeps no list of its own. It reads the list through ambilMedia each time and
 * replaces it as a whole through aturMedia, so the caller remains the owner.
 */
export function buatPustakaMedia(k: KebutuhanMedia) {
  function daftarKini(): ItemMedia[] {
    return (k.ambilMedia() ?? []).map(rapikanItem).filter((x): x is ItemMedia => x !== null);
  }

  async function unggahBiner(jalur: string, body: ArrayBuffer, token: string): Promise<Record<string, unknown>> {
    const r = await k.fetch(k.alamatServer() + jalur, {
      method: 'POST',
      headers: { 'content-type': 'application/octet-stream', authorization: 'Bearer ' + token },
      body,
    });
    let isi: Record<string, unknown> = {};
    // An answer that is not a JSON object counts as empty, so a failed upload with an HTML error
    // page still ends in a KesalahanApi with its status, not in a parse error.
    try {
      const v = JSON.parse(await r.text());
      if (v && typeof v === 'object' && !Array.isArray(v)) isi = v;
    } catch {
      isi = {};
    }
    if (!r.ok) throw new KesalahanApi(typeof isi.error === 'string' ? isi.error : 'kesalahan_server', r.status, isi);
    return isi;
  }

  /** One retry with a renewed access token when the first answer is 401. */
  async function kirimDenganSegar(jalur: string, body: ArrayBuffer): Promise<Record<string, unknown>> {
    try {
      return await unggahBiner(jalur, body, await k.ambilTokenAkses());
    } catch (e) {
      // Network failures and refusals such as 413 pass straight through, since a new token would
      // not change them.
      if (!(e instanceof KesalahanApi) || e.status !== 401) throw e;
      const baru = await k.segarkanToken();
      // The buffer can be sent a second time, which a stream could not. Nothing catches this
      // attempt, so a second 401 reaches the caller.
      return unggahBiner(jalur, body, baru.access);
    }
  }

  function taruhPertama(item: ItemMedia): void {
    // An older entry with the same id is dropped first, so uploading b again into [a, b] gives [b,
    // a] without a duplicate.
    k.aturMedia([item, ...daftarKini().filter((m) => m.id !== item.id)]);
  }

  function itemJawaban(j: Record<string, unknown>): ItemMedia {
    const item = rapikanItem(j.media);
    // A successful answer without a usable item is still an error; status 0 sets it apart from
    // real HTTP refusals.
    if (!item) throw new KesalahanApi('kesalahan_server', 0);
    return item;
  }

  return {
    unggahBiner,

    async muatDaftarMedia(): Promise<ItemMedia[]> {
      const j = await k.panggilApi('/v1/media');
      const daftar = (Array.isArray(j.media) ? j.media : []).map(rapikanItem).filter((x): x is ItemMedia => x !== null);
      // Lengths are registered before the list is published, with 0 for a missing or unreadable
      // one.
      for (const m of daftar) k.catatDurasiMedia(m.id, Number(m.dur) || 0, String(m.jenis ?? ''));
      k.aturMedia(daftar);
      return daftar;
    },

    async unggahMedia(berkas: BerkasUnggah | null | undefined): Promise<ItemMedia> {
      if (!berkas) throw new Error('Pilih berkasnya dulu.');
      const jenis = jenisMedia(berkas.type);
      if (!jenis) throw new Error('Jenis berkas belum didukung. Pakai PNG, JPG, WebP, GIF, MP4, atau WebM.');
      // Type and size are checked before the bytes are read, so a file that is too large is never
      // loaded into memory.
      if (berkas.size > BATAS_MEDIA_BYTE) throw new Error('Berkas terlalu besar (paling besar 25 MB).');
      const bytes = await berkas.arrayBuffer();
      // Failed measuring does not stop the upload; the item is then sent with zeros.
      const meta = await k.metaMedia(berkas, jenis).catch(() => ({ dur: 0, w: 0, h: 0 }));
      // A GIF's length comes from its bytes, because the browser measures it as a picture and
      // reports 0.
      const dur = jenis === 'gif' ? durasiGif(new Uint8Array(bytes)) : meta.dur;
      const q = new URLSearchParams({
        nama: berkas.name,
        mime: berkas.type,
        dur: dua(dur),
        w: String(meta.w),
        h: String(meta.h),
      });
      const item = itemJawaban(await kirimDenganSegar('/v1/media?' + q.toString(), bytes));
      k.catatDurasiMedia(item.id, Number(item.dur) || 0, String(item.jenis ?? jenis));
      taruhPertama(item);
      return item;
    },

    async unggahBerkasSuara(berkas: BerkasUnggah | null | undefined): Promise<ItemMedia> {
      if (!berkas) throw new Error('Pilih berkasnya dulu.');
      const mime = mimeSuara(berkas.type, berkas.name);
      if (!mime) throw new Error('Jenis berkas belum didukung. Pakai MP3, WAV, OGG, atau M4A.');
      if (berkas.size > BATAS_SUARA_BYTE) throw new Error('Berkas terlalu besar (paling besar 3 MB).');
      // A probe that rejects is treated like one that reports -1. Unlike a picture, a sound that
      // cannot be read is refused, but a length of 0 goes through.
      const dur = await k.durasiAudio(berkas).catch(() => -1);
      if (dur === -1) throw new Error('Berkas suara tidak bisa diputar. Coba simpan ulang sebagai MP3.');
      if (dur > DURASI_SUARA_MAKS + KELONGGARAN_DURASI_SUARA) {
        throw new Error(`Suara terlalu panjang (${Math.round(dur)} detik). Paling lama ${DURASI_SUARA_MAKS} detik.`);
      }
      const bytes = await berkas.arrayBuffer();
      const q = new URLSearchParams({ nama: berkas.name, mime, dur: dua(dur), w: '0', h: '0' });
      const item = itemJawaban(await kirimDenganSegar('/v1/media?' + q.toString(), bytes));
      taruhPertama(item);
      return item;
    },

    async hapusMedia(id: string): Promise<void> {
      // The list changes only after the service has agreed; if this call fails, the item stays
      // visible.
      await k.panggilApi('/v1/media/' + encodeURIComponent(id), { method: 'DELETE' });
      k.aturMedia(daftarKini().filter((m) => m.id !== id));
    },

    urlMedia(item: ItemMedia | null | undefined): string {
      return item?.file ? k.alamatServer() + '/media/' + item.file : '';
    },

    cariMedia(id: unknown): ItemMedia | null {
      return daftarKini().find((m) => m.id === id) ?? null;
    },
  };
}

export type PustakaMedia = ReturnType<typeof buatPustakaMedia>;

// ---- the browser's own measuring, used by the page glue ----

function denganUrl<T>(berkas: BerkasUnggah, pakai: (url: string) => Promise<T>): Promise<T> {
  // The object URL holds on to the file until it is revoked, so it is released once measuring
  // settles, whether it worked or not.
  const url = URL.createObjectURL(berkas as unknown as Blob);
  return pakai(url).finally(() => URL.revokeObjectURL(url));
}

export function metaMediaBrowser(berkas: BerkasUnggah, jenis: string): Promise<MetaMedia> {
  return denganUrl(
    berkas,
    (url) =>
      new Promise<MetaMedia>((selesai) => {
        // Only videos have a length to read here; a GIF takes the picture branch below. Both
        // branches resolve with zeros on an error and do not reject.
        if (jenis === 'video') {
          const v = document.createElement('video');
          v.preload = 'metadata';
          v.onloadedmetadata = () =>
            selesai({ dur: Number.isFinite(v.duration) ? v.duration : 0, w: v.videoWidth, h: v.videoHeight });
          v.onerror = () => selesai({ dur: 0, w: 0, h: 0 });
          v.src = url;
          return;
        }
        const img = new Image();
        img.onload = () => selesai({ dur: 0, w: img.naturalWidth, h: img.naturalHeight });
        img.onerror = () => selesai({ dur: 0, w: 0, h: 0 });
        img.src = url;
      }),
  );
}

export function durasiAudioBrowser(berkas: BerkasUnggah): Promise<number> {
  return denganUrl(
    berkas,
    (url) =>
      new Promise<number>((selesai) => {
        const a = new Audio();
        a.preload = 'metadata';
        // An infinite or unknown length becomes 0, which keeps it apart from the -1 of a file that
        // cannot be played.
        a.onloadedmetadata = () => selesai(Number.isFinite(a.duration) ? a.duration : 0);
        a.onerror = () => selesai(-1);
        a.src = url;
      }),
  );
}

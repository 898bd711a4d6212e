// Kinds and limits of the media library, shared by the page's upload checks and the service.

export type JenisMedia = 'gambar' | 'gif' | 'video' | 'sound';

const JENIS_GAMBAR_VIDEO: Readonly<Record<string, JenisMedia>> = {
  'image/png': 'gambar',
  'image/jpeg': 'gambar',
  'image/webp': 'gambar',
  'image/gif': 'gif',
  'video/mp4': 'video',
  'video/webm': 'video',
};

export const MIME_SUARA = ['audio/mpeg', 'audio/wav', 'audio/ogg', 'audio/mp4'] as const;

const ALIAS_SUARA: Readonly<Record<string, string>> = {
  'audio/mp3': 'audio/mpeg',
  'audio/x-wav': 'audio/wav',
  'audio/wave': 'audio/wav',
  'audio/vnd.wave': 'audio/wav',
  'audio/x-m4a': 'audio/mp4',
  'audio/aac': 'audio/mp4',
};

const EKSTENSI_SUARA: Readonly<Record<string, string>> = {
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  ogg: 'audio/ogg',
  m4a: 'audio/mp4',
};

/** File name extension the service stores each type under. */
export const EKSTENSI_MIME: Readonly<Record<string, string>> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'video/mp4': 'mp4',
  'video/webm': 'webm',
  'audio/mpeg': 'mp3',
  'audio/wav': 'wav',
  'audio/ogg': 'ogg',
  'audio/mp4': 'm4a',
};

export const BATAS_MEDIA_BYTE = 25 * 1024 * 1024;
export const BATAS_SUARA_BYTE = 3 * 1024 * 1024;
export const DURASI_SUARA_MAKS = 15;
/** Slack over the longest sound, for players that measure a little long. */
export const KELONGGARAN_DURASI_SUARA = 0.5;

export const TERIMA_MEDIA = Object.keys(JENIS_GAMBAR_VIDEO).join(',');
export const TERIMA_SUARA = 'audio/mpeg,audio/wav,audio/x-wav,audio/ogg,audio/mp4,audio/x-m4a,.mp3,.wav,.ogg,.m4a';

/** A table's own entry only: a type named "constructor" or "__proto__" is no type. */
function milik(tabel: Readonly<Record<string, string>>, kunci: string): string | undefined {
  return Object.hasOwn(tabel, kunci) ? tabel[kunci] : undefined;
}

/** Whether a library item's kind is a sound: uploads store "sound", lists of older versions say "suara". */
export function adalahJenisSuara(jenis: unknown): boolean {
  return jenis === 'sound' || jenis === 'suara';
}

/** The kind of a picture or video type, or null. */
export function jenisMedia(mime: unknown): 'gambar' | 'gif' | 'video' | null {
  if (typeof mime !== 'string') return null;
  return (milik(JENIS_GAMBAR_VIDEO, mime.toLowerCase()) as 'gambar' | 'gif' | 'video' | undefined) ?? null;
}

/** The sound type of a file: its alias, its own type when it is a sound type, else its extension's; "" when none. */
export function mimeSuara(mime: unknown, nama: unknown): string {
  const m = typeof mime === 'string' ? mime.toLowerCase() : '';
  const alias = milik(ALIAS_SUARA, m);
  if (alias) return alias;
  if ((MIME_SUARA as readonly string[]).includes(m)) return m;
  const ext = /\.([a-z0-9]{2,4})$/i.exec(typeof nama === 'string' ? nama : '')?.[1]?.toLowerCase() ?? '';
  return milik(EKSTENSI_SUARA, ext) ?? '';
}

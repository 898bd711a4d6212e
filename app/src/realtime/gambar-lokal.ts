/**
 * Where the local TikTok serves its pictures: a profile photo per viewer and a picture per gift, under the
 * service's own address. The service, its events and the local TikTok page build the same addresses from here.
 */
import { JALUR_TIKTOK_LOKAL } from './pesan';

/** The key of a viewer's photo: the name as a handle (lower case, letters, digits, `._-`), else a key of the name. */
export function kunciFotoPenonton(nama: string): string {
  const k = nama
    .trim()
    .toLowerCase()
    .replace(/[^a-z0-9._-]/g, '')
    .slice(0, 40);
  if (k) return k;
  // a name without latin letters still gets a photo of its own (FNV-1a over its code units)
  let h = 0x811c9dc5;
  for (let i = 0; i < nama.length; i++) h = Math.imul(h ^ nama.charCodeAt(i), 0x01000193) >>> 0;
  return `p${h.toString(16).padStart(8, '0')}`;
}

/** `dasar` is the service's address; empty gives an address on the page's own. */
export const alamatFotoPenonton = (dasar: string, nama: string) =>
  `${dasar}${JALUR_TIKTOK_LOKAL}/gambar/penonton/${kunciFotoPenonton(nama)}.svg`;

export const alamatGambarGift = (dasar: string, id: string) =>
  `${dasar}${JALUR_TIKTOK_LOKAL}/gambar/gift/${encodeURIComponent(id.toLowerCase())}.svg`;

/**
 * Where the local TikTok serves its pictures: a profile photo per viewer and a picture per gift, under the
 * service's own address. The service, its events and the local TikTok page build the same addresses from here.
 */
import { cariGiftDaftar, GIFT_BAWAAN } from '../inti/katalog-gift';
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

/** The built-in gift catalogue, each gift with its picture, as the service's catalogue gives it. */
export const katalogGiftLokal = (dasar: string) =>
  GIFT_BAWAAN.map((g) => ({ ...g, img: alamatGambarGift(dasar, g.id) }));

/**
 * A sample event wearing what a live from the local TikTok brings: its viewer's photo, and its gift's picture
 * when the catalogue knows the gift (by id, else by name). `dasar` is the service's address.
 */
export function denganGambarLokal(e: Record<string, unknown>, dasar: string): Record<string, unknown> {
  const user = e.user && typeof e.user === 'object' ? (e.user as Record<string, unknown>) : {};
  const nama = typeof user.name === 'string' ? user.name : '';
  const gift = cariGiftDaftar(e.giftId ?? e.gift, e.gift);
  return {
    ...e,
    ...(gift ? { img: alamatGambarGift(dasar, gift.id) } : {}),
    user: { ...user, ...(nama ? { img: alamatFotoPenonton(dasar, nama) } : {}) },
  };
}

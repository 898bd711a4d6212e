import { cariGiftDaftar } from '../../app/src/inti/katalog-gift.js';
import { katalogGiftLokal } from '../../app/src/realtime/gambar-lokal.js';
import { periksaToken } from './akun.js';
import type { ModulServer } from './konteks.js';

/** Price of a gift by its id, else by its name, from the catalogue, looked up as the page does; 0 when unknown. */
export function hargaKatalog(e: { giftId?: unknown; gift?: unknown }): number {
  return cariGiftDaftar(e.giftId, e.gift)?.coin ?? 0;
}

export const modulGift: ModulServer = {
  nama: 'gift',
  migrasi: [],
  pasang: () => ({
    rute: [
      {
        metode: 'GET',
        pola: '/v1/gifts',
        tangani: (p) => {
          periksaToken(p);
          // the page's built-in list, each gift with the local TikTok's drawing of it, served from this service
          return { body: { gifts: katalogGiftLokal(p.k.alamat()) } };
        },
      },
    ],
  }),
};

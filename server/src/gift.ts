import { alamatGambarGift } from '../../app/src/realtime/gambar-lokal.js';
import { periksaToken } from './akun.js';
import type { ModulServer } from './konteks.js';

export interface GiftKatalog {
  id: string;
  name: string;
  coin: number;
  c: string;
}

/** The service's gift catalogue: id, display name, price in coins and colour. */
export const KATALOG_GIFT: readonly GiftKatalog[] = [
  { id: 'rose', name: 'Rose', coin: 1, c: '#E0245E' },
  { id: 'heartme', name: 'Heart Me', coin: 1, c: '#FF4F7A' },
  { id: 'tiktok', name: 'TikTok', coin: 1, c: '#25F4EE' },
  { id: 'gg', name: 'GG', coin: 1, c: '#7BD148' },
  { id: 'icecream', name: 'Ice Cream Cone', coin: 1, c: '#F8C8DC' },
  { id: 'fingerheart', name: 'Finger Heart', coin: 5, c: '#FF6F91' },
  { id: 'rosa', name: 'Rosa', coin: 10, c: '#D81B60' },
  { id: 'iloveyou', name: 'I love you', coin: 10, c: '#FF3B5C' },
  { id: 'perfume', name: 'Perfume', coin: 20, c: '#C77DFF' },
  { id: 'doughnut', name: 'Doughnut', coin: 30, c: '#F4A261' },
  { id: 'papercrane', name: 'Paper Crane', coin: 99, c: '#9AD0EC' },
  { id: 'handhearts', name: 'Hand Hearts', coin: 100, c: '#FF8FAB' },
  { id: 'hearts', name: 'Hearts', coin: 199, c: '#FF4D6D' },
  { id: 'corgi', name: 'Corgi', coin: 299, c: '#E9A86B' },
  { id: 'boxing', name: 'Boxing Gloves', coin: 299, c: '#E63946' },
  { id: 'moneygun', name: 'Money Gun', coin: 500, c: '#2A9D8F' },
  { id: 'swan', name: 'Swan', coin: 699, c: '#BFD7EA' },
  { id: 'train', name: 'Train', coin: 899, c: '#457B9D' },
  { id: 'galaxy', name: 'Galaxy', coin: 1000, c: '#7B2CBF' },
  { id: 'fireworks', name: 'Fireworks', coin: 1088, c: '#FFB703' },
  { id: 'interstellar', name: 'Interstellar', coin: 10000, c: '#3A0CA3' },
  { id: 'lion', name: 'Lion', coin: 29999, c: '#F4A300' },
  { id: 'universe', name: 'TikTok Universe', coin: 44999, c: '#4CC9F0' },
];

/** Price of a gift by its id, else by its name (any case), from the catalogue; 0 for a gift it does not know. */
export function hargaKatalog(e: { giftId?: unknown; gift?: unknown }): number {
  const id = typeof e.giftId === 'string' ? e.giftId.toLowerCase() : '';
  const nama = typeof e.gift === 'string' ? e.gift.toLowerCase() : '';
  const g = KATALOG_GIFT.find((x) => (id && x.id === id) || (nama && x.name.toLowerCase() === nama));
  return g?.coin ?? 0;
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
          // each gift's picture is the local TikTok's drawing of it, served from this service
          const dasar = p.k.alamat();
          return { body: { gifts: KATALOG_GIFT.map((g) => ({ ...g, img: alamatGambarGift(dasar, g.id) })) } };
        },
      },
    ],
  }),
};

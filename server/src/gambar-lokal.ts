import { createHash } from 'node:crypto';
import { JALUR_TIKTOK_LOKAL } from '../../app/src/realtime/pesan.js';
import { galat, type Permintaan } from './http.js';

import type { Rute } from './konteks.js';

/**
 * The pictures of the local TikTok: a profile photo for each of its viewers and a picture for each of its gifts,
 * drawn here as SVG, so that an event carries a photo and a gift picture as a reader's events do. They are
 * served from this service's own address, which the overlay page's policy already lets it load images from.
 */

const POLA_KUNCI = /^[a-z0-9._-]{1,40}$/;
const UKURAN = 128;

const angkaDari = (kunci: string) => createHash('sha1').update(kunci).digest();

const svg = (isi: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${UKURAN}" height="${UKURAN}" viewBox="0 0 128 128">${isi}</svg>`;

const KULIT = ['#F5D0B5', '#E6B08A', '#C68863', '#8D5A3B'];
const RAMBUT = ['#2B1D14', '#5A3A22', '#111111', '#C2762B', '#7A4FD6'];

/** A viewer's photo: a face on a coloured backdrop, its skin, hair and backdrop taken from the key. */
export function svgFotoPenonton(kunci: string): string {
  const b = angkaDari(kunci);
  const hue = (b[0] * 360) / 256;
  const kulit = KULIT[b[1] % KULIT.length];
  const rambut = RAMBUT[b[2] % RAMBUT.length];
  const gaya = b[3] % 3;
  const rambutAtas =
    gaya === 0
      ? `<path d="M36 58c0-22 13-34 28-34s28 12 28 34c-8-10-18-14-28-14s-20 4-28 14z" fill="${rambut}"/>`
      : gaya === 1
        ? `<path d="M32 96V58c0-22 14-36 32-36s32 14 32 36v38h-12V60c-6-8-13-12-20-12s-14 4-20 12v36z" fill="${rambut}"/>`
        : `<circle cx="64" cy="22" r="12" fill="${rambut}"/><path d="M36 56c0-20 13-30 28-30s28 10 28 30c-9-7-18-10-28-10s-19 3-28 10z" fill="${rambut}"/>`;
  return svg(
    `<defs><linearGradient id="l" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue.toFixed(0)} 70% 62%)"/>` +
      `<stop offset="1" stop-color="hsl(${((hue + 50) % 360).toFixed(0)} 70% 42%)"/></linearGradient></defs>` +
      `<rect width="128" height="128" fill="url(#l)"/>` +
      `<path d="M20 128c4-26 22-38 44-38s40 12 44 38z" fill="hsl(${((hue + 180) % 360).toFixed(0)} 55% 45%)"/>` +
      `<circle cx="64" cy="62" r="27" fill="${kulit}"/>${rambutAtas}` +
      `<circle cx="54" cy="64" r="3.5" fill="#1d1d1d"/><circle cx="74" cy="64" r="3.5" fill="#1d1d1d"/>` +
      `<path d="M54 75q10 8 20 0" stroke="#1d1d1d" stroke-width="3" fill="none" stroke-linecap="round"/>`,
  );
}

const MOTIF_GIFT: readonly [RegExp, string][] = [
  [/heart|love|hati/, 'hati'],
  [/rose|rosa|bunga|flower/, 'bunga'],
  [/galaxy|universe|interstellar|planet|bintang|star/, 'planet'],
  [/lion|crown|mahkota|raja/, 'mahkota'],
  [/gg|tiktok|money|koin|coin/, 'koin'],
];

/** A gift's picture: its motif (a heart, a flower, a planet, a crown, a coin, else a wrapped box) in its colour. */
export function svgGambarGift(id: string, warna = ''): string {
  const b = angkaDari(id);
  const c = /^#[0-9a-f]{6}$/i.test(warna) ? warna : `hsl(${((b[0] * 360) / 256).toFixed(0)} 75% 55%)`;
  const motif = MOTIF_GIFT.find(([p]) => p.test(id))?.[1] ?? 'kado';
  const kilap = '<ellipse cx="46" cy="40" rx="14" ry="8" fill="#fff" opacity=".45" transform="rotate(-30 46 40)"/>';
  const gambar: Record<string, string> = {
    hati: `<path d="M64 108 22 66c-12-12-12-32 2-42 12-9 28-5 40 9 12-14 28-18 40-9 14 10 14 30 2 42z" fill="${c}" stroke="#fff" stroke-width="5"/>${kilap}`,
    bunga: `<path d="M62 70 58 118" stroke="#2E8B57" stroke-width="7" stroke-linecap="round"/><path d="M60 100c-14-2-22-10-24-20 12 0 22 6 24 20z" fill="#3CB371"/>${[0, 72, 144, 216, 288].map((r) => `<ellipse cx="64" cy="30" rx="15" ry="22" fill="${c}" stroke="#fff" stroke-width="3" transform="rotate(${r} 64 52)"/>`).join('')}<circle cx="64" cy="52" r="11" fill="#FFD84A"/>`,
    planet: `<circle cx="64" cy="64" r="34" fill="${c}" stroke="#fff" stroke-width="4"/><ellipse cx="64" cy="68" rx="58" ry="14" fill="none" stroke="#FFD84A" stroke-width="6" transform="rotate(-18 64 64)"/>${kilap}<circle cx="100" cy="24" r="4" fill="#fff"/><circle cx="24" cy="104" r="3" fill="#fff"/>`,
    mahkota: `<path d="M18 96 24 40l22 24 18-34 18 34 22-24 6 56z" fill="${c}" stroke="#fff" stroke-width="5" stroke-linejoin="round"/><rect x="18" y="96" width="92" height="14" rx="4" fill="#FFD84A" stroke="#fff" stroke-width="4"/><circle cx="64" cy="80" r="8" fill="#E0245E"/>`,
    koin: `<circle cx="64" cy="64" r="44" fill="${c}" stroke="#fff" stroke-width="6"/><circle cx="64" cy="64" r="30" fill="none" stroke="#fff" stroke-width="4" opacity=".7"/><path d="M64 42v44M52 52h18a8 8 0 0 1 0 16H56a8 8 0 0 0 0 16h18" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round"/>`,
    kado: `<rect x="22" y="54" width="84" height="58" rx="8" fill="${c}" stroke="#fff" stroke-width="5"/><rect x="16" y="40" width="96" height="20" rx="6" fill="${c}" stroke="#fff" stroke-width="5"/><rect x="58" y="40" width="12" height="72" fill="#FFD84A"/><path d="M64 40c-10-22-34-20-28-6 3 6 14 6 28 6zm0 0c10-22 34-20 28-6-3 6-14 6-28 6z" fill="#FFD84A" stroke="#fff" stroke-width="3"/>`,
  };
  return svg(gambar[motif]);
}

const HEADER_GAMBAR = {
  'content-type': 'image/svg+xml',
  'cache-control': 'public, max-age=86400',
  // a picture opened on its own runs nothing and loads nothing
  'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
  'x-content-type-options': 'nosniff',
};

/** The routes of the pictures; `warnaGift` gives a gift's own colour by its id (empty when it has none). */
export function ruteGambarLokal(warnaGift: (id: string) => string): Rute[] {
  const kunci = (p: Permintaan) => {
    const k = (p.params.berkas ?? '').replace(/\.svg$/, '');
    if (!POLA_KUNCI.test(k) || !(p.params.berkas ?? '').endsWith('.svg')) throw galat(404, 'tidak_ditemukan');
    return k;
  };
  return [
    {
      metode: 'GET',
      pola: `${JALUR_TIKTOK_LOKAL}/gambar/penonton/:berkas`,
      tangani: (p) => ({ mentah: Buffer.from(svgFotoPenonton(kunci(p))), headers: HEADER_GAMBAR }),
    },
    {
      metode: 'GET',
      pola: `${JALUR_TIKTOK_LOKAL}/gambar/gift/:berkas`,
      tangani: (p) => {
        const k = kunci(p);
        return { mentah: Buffer.from(svgGambarGift(k, warnaGift(k))), headers: HEADER_GAMBAR };
      },
    },
  ];
}

/*
 * Draws the emoji rain's small pictures as inline SVG, from tables in which a picture is a list of
 * path layers. The components look up a key, fall back to a fixed entry when it is unknown, and
 * hand the layers to one shared renderer that paints them in list order. Style pictures use a
 * 24-unit square and size-scale gifts a 48-unit one, and since the layers don't record which, each
 * table must be drawn in the matching viewBox. Only the size-scale gift holds state: it remembers
 * a picture address that failed to load and then shows its drawing instead.
 */
import { useState } from 'react';

/** The rain styles' little pictures (two to four layers in a 24-unit square), the trigger icons, the area phones and the size-scale gifts. */

interface Lapis {
  /**
   * SVG path data, in the units of the viewBox that the drawing component sets.
   */
  d: string;
  /**
   * Fill colour, or 'none' for a layer that is only a line.
   */
  isi: string;
  /**
   * Stroke colour. It needs tebal beside it, because the renderer uses a stroke width of 0 when
   * that is left out.
   */
  garis?: string;
  tebal?: number;
  /**
   * Opacity from 0 to 1, with 1 when left out.
   */
  op?: number;
}

const HATI = 'M12 20.5s-7.5-4.6-9.3-9.4A4.9 4.9 0 0 1 12 6.6a4.9 4.9 0 0 1 9.3 4.5c-1.8 4.8-9.3 9.4-9.3 9.4z';
/**
 * Kept as a constant because the neon style draws the same star twice.
 */
const BINTANG = 'M12 3.2l2.6 5.4 5.9.8-4.3 4.1 1 5.8L12 16.5l-5.2 2.8 1-5.8-4.3-4.1 5.9-.8z';
/**
 * Path data for a full circle around (x, y), made of two half arcs because an SVG arc that ends
 * where it starts draws nothing. For (12, 12, 8.5) the path starts at x 3.5, runs 17 units to the
 * right and then 17 back.
 */
const bulat = (x: number, y: number, r: number) =>
  `M${x - r} ${y}a${r} ${r} 0 1 0 ${r * 2} 0a${r} ${r} 0 1 0 ${-r * 2} 0`;

/**
 * Later layers cover earlier ones, so the order matters: shadows and highlights come after the
 * body. The neon glow is a star stroked 4 wide at 0.3 opacity under the same star stroked 1.6
 * wide. The hati entry must stay, since it also serves unknown keys. Object.freeze protects the
 * outer table only, not the lists inside it.
 */
export const IKON_GAYA_HUJAN: Readonly<Record<string, readonly Lapis[]>> = Object.freeze({
  hati: [
    { d: HATI, isi: '#FF2D6F' },
    { d: 'M12 20.5s-7.5-4.6-9.3-9.4A4.9 4.9 0 0 1 7 6.2c-1.3 3.7.8 9.6 5 14.3z', isi: '#000', op: 0.15 },
    { d: 'M6.5 9.2a2.6 2.6 0 0 1 2.4-1.6', isi: 'none', garis: '#fff', tebal: 1.6 },
  ],
  gift: [
    { d: 'M4 10h16v10H4z', isi: '#E0323C' },
    { d: 'M3 7h18v4H3z', isi: '#F0484F' },
    { d: 'M10.8 7h2.4v13h-2.4z', isi: '#FFD23C' },
    { d: 'M12 7c-2.5-3.6-6-3-5 0zM12 7c2.5-3.6 6-3 5 0z', isi: '#FFD23C', garis: '#E0A800', tebal: 0.8 },
  ],
  konfeti: [
    { d: 'M4 6l6-2 2 6-6 2z', isi: '#FF3B6B' },
    { d: 'M13 14c2-3 4 1 6-2', isi: 'none', garis: '#3B82F6', tebal: 2 },
    { d: bulat(16, 6, 1.8), isi: '#FFC93C' },
    { d: bulat(7, 17, 1.8), isi: '#22C55E' },
  ],
  koin: [
    { d: bulat(12, 12, 8.5), isi: '#E9A21B' },
    { d: bulat(12, 12, 6.2), isi: '#F7C948', garis: '#C9820F', tebal: 1 },
    { d: 'M12 8.4l1.1 2.3 2.5.3-1.8 1.7.5 2.5-2.3-1.2-2.3 1.2.5-2.5-1.8-1.7 2.5-.3z', isi: '#C9820F' },
    { d: 'M7.2 9.2a5.4 5.4 0 0 1 2.6-2.6', isi: 'none', garis: '#fff', tebal: 1.2, op: 0.8 },
  ],
  neon: [
    { d: BINTANG, isi: 'none', garis: '#22E4FF', tebal: 4, op: 0.3 },
    { d: BINTANG, isi: 'none', garis: '#22E4FF', tebal: 1.6 },
    { d: bulat(12, 12, 1.6), isi: '#FF3BD4' },
  ],
  api: [
    { d: bulat(12, 15, 7.5), isi: '#FF7A1A', op: 0.25 },
    {
      d: 'M12 2.5c4 4.2 6.5 7.5 6.5 11.2a6.5 6.5 0 0 1-13 0c0-2.6 1.4-4.5 3-6 .2 2 1 3 2 3.4C10 8.6 10.6 5.4 12 2.5z',
      isi: '#F0441F',
    },
    { d: 'M12 9.5c2.2 2.4 3.4 4.2 3.4 6.2a3.4 3.4 0 0 1-6.8 0c0-1.9 1.4-3.6 3.4-6.2z', isi: '#FFC93C' },
    { d: bulat(12, 16.8, 1.6), isi: '#FFF5D6' },
  ],
  kelopak: [
    { d: 'M12 3c5 3.5 6.5 9 0 18-6.5-9-5-14.5 0-18z', isi: '#FFB7CF' },
    { d: 'M12 6v12', isi: 'none', garis: '#E0568A', tebal: 1.2 },
    { d: 'M9.4 8.5c.6-1.3 1.3-2.2 2-2.8', isi: 'none', garis: '#fff', tebal: 1.2 },
  ],
  gelembung: [
    { d: bulat(12, 12, 8.5), isi: '#9FE8FF', op: 0.35 },
    { d: bulat(12, 12, 8.5), isi: 'none', garis: '#4FB3E8', tebal: 1.3 },
    { d: 'M7.5 9.5a5 5 0 0 1 3-3', isi: 'none', garis: '#fff', tebal: 1.6 },
    { d: 'M14.5 16.8a5 5 0 0 0 2.4-2.2', isi: 'none', garis: '#FF8FC8', tebal: 1.2 },
  ],
  salju: [
    { d: 'M12 2.5v19M3.8 7.2l16.4 9.6M3.8 16.8l16.4-9.6', isi: 'none', garis: '#4FA8E8', tebal: 1.6 },
    { d: 'M9.8 4.5L12 6.5l2.2-2M9.8 19.5l2.2-2 2.2 2', isi: 'none', garis: '#4FA8E8', tebal: 1.2 },
    { d: 'M12 9.2l2.4 1.4v2.8L12 14.8l-2.4-1.4v-2.8z', isi: '#DDF2FF', garis: '#4FA8E8', tebal: 0.8 },
  ],
  campur: [
    { d: 'M7 12.5s-4-2.4-4.8-4.9A2.6 2.6 0 0 1 7 5.3a2.6 2.6 0 0 1 4.8 2.3c-.9 2.5-4.8 4.9-4.8 4.9z', isi: '#FF2D6F' },
    { d: 'M17 2.8l1.4 2.8 3 .4-2.2 2.1.5 3-2.7-1.4-2.7 1.4.5-3-2.2-2.1 3-.4z', isi: '#FFD23C' },
    { d: bulat(12, 17, 4.5), isi: '#E9A21B', garis: '#C9820F', tebal: 1 },
  ],
});

/** The layers of one picture, each a shape with its fill, stroke and opacity. */
function GambarLapis({ lapis }: { lapis: readonly Lapis[] }) {
  return (
    <>
      {lapis.map((l) => (
        <path
          key={l.d + l.isi}
          d={l.d}
          fill={l.isi}
          stroke={l.garis ?? 'none'}
          strokeWidth={l.tebal ?? 0}
          opacity={l.op ?? 1}
        />
      ))}
    </>
  );
}

/** A style's picture at `size` pixels (16 by default); an unknown style draws the heart. */
export function IkonGayaHujan({ k, size = 16 }: { k: string; size?: number }) {
  // The drawing keeps its 24-unit coordinates at every size, because the viewBox scales it: at 16
  // pixels a stroke of 1.5 units comes out 1 pixel wide.
  const lapis = IKON_GAYA_HUJAN[k] ?? IKON_GAYA_HUJAN.hati;
  return (
    <svg
      className="hj-ikon"
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
      focusable="false"
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <GambarLapis lapis={lapis} />
    </svg>
  );
}

/** The line icon of each trigger and sample (the page's own icon table). */
export const IKON_PEMICU_HUJAN: Readonly<Record<string, string>> = Object.freeze({
  like: 'suka',
  gift: 'gift',
  follow: 'ikuti',
  share: 'bagikan',
  besar: 'kilau',
  badai: 'beruntun',
});

/** Which part of the phone screen rains, per area: x, y, width, height boxes in a 36 × 64 phone. */
const ZONA_AREA: Readonly<Record<string, readonly (readonly [number, number, number, number])[]>> = Object.freeze({
  penuh: [[3, 3, 30, 58]],
  sisi: [
    [3, 3, 7, 58],
    [26, 3, 7, 58],
  ],
  kanan: [[20, 36, 13, 25]],
  kiri: [[3, 36, 13, 25]],
});

/** A phone outline with a person in the middle and the rain zone shaded. */
export function GambarAreaHujan({ area }: { area: string }) {
  // An unknown area shades the full screen. Every box stays 3 units off the phone's edge: kanan
  // starts at (20, 36) and measures 13 by 25, so it ends at 33 of 36 across and 61 of 64 down.
  const zona = ZONA_AREA[area] ?? ZONA_AREA.penuh;
  // 27 by 48 pixels keeps the 36 to 64 proportion, so nothing is stretched or padded. The phone
  // outline is drawn last and lies on top of the shading.
  return (
    <svg className="hj-area" viewBox="0 0 36 64" width={27} height={48} aria-hidden="true" focusable="false">
      {zona.map(([x, y, w, h]) => (
        <rect key={`${x}-${y}`} x={x} y={y} width={w} height={h} rx={2} fill="currentColor" opacity={0.35} />
      ))}
      <circle cx={18} cy={30} r={5} fill="none" stroke="currentColor" strokeWidth={1.6} />
      <path
        d="M9 48c1.5-6 5-8.5 9-8.5s7.5 2.5 9 8.5"
        fill="none"
        stroke="currentColor"
        strokeWidth={1.6}
        strokeLinecap="round"
      />
      <rect x={1} y={1} width={34} height={62} rx={6} fill="none" stroke="currentColor" strokeWidth={2} />
    </svg>
  );
}

/** The size scale's own gift drawings in a 48-unit square, for gifts without a catalogue picture. */
export const IKON_GIFT_SKALA: Readonly<Record<string, readonly Lapis[]>> = Object.freeze({
  rose: [
    { d: 'M24 24v20', isi: 'none', garis: '#2F9E44', tebal: 3 },
    { d: 'M24 34c-6-1-9-4-10-8 5 0 9 3 10 8zM24 38c5-1 8-4 9-8-5 0-8 3-9 8z', isi: '#40C057' },
    { d: 'M24 6c8 2 12 8 11 14-2 5-6 7-11 7s-9-2-11-7c-1-6 3-12 11-14z', isi: '#E03131' },
    { d: 'M19 14c3-3 8-3 10 1-2 4-7 5-10 2', isi: 'none', garis: '#A61E1E', tebal: 1.6 },
  ],
  donut: [
    { d: bulat(24, 24, 18), isi: '#D9A066' },
    { d: 'M7 22c1-9 8-15 17-15s16 6 17 15c-3 3-6 0-9 2s-6 4-8 2-5-3-8-1-6 0-9-3z', isi: '#F783AC' },
    { d: bulat(24, 24, 6), isi: '#15121C' },
    { d: 'M14 14l3 1M30 12l2 2M34 20l3-1M12 22l2 2M22 10l3 0', isi: 'none', garis: '#FFD43B', tebal: 2 },
    { d: 'M18 11l2-1M36 15l1 2M28 17l2 1', isi: 'none', garis: '#4DABF7', tebal: 2 },
  ],
  galaxy: [
    { d: bulat(24, 24, 19), isi: '#3B2A8C' },
    { d: bulat(24, 24, 13), isi: '#7048E8', op: 0.8 },
    { d: 'M24 24c0-5 6-6 8-2 3 6-4 12-10 10-8-3-8-14 0-18', isi: 'none', garis: '#F783AC', tebal: 2.4 },
    { d: bulat(24, 24, 3), isi: '#fff' },
    { d: 'M36 9l1 3 3 1-3 1-1 3-1-3-3-1 3-1zM11 33l.8 2 2 .8-2 .8-.8 2-.8-2-2-.8 2-.8z', isi: '#fff' },
  ],
});

/** A size-scale gift: its catalogue picture, else (also once the picture fails) its own drawing. */
export function GambarGiftSkala({ g, img, px }: { g: { key: string; nama: string }; img: string; px: number }) {
  // Holds the address that failed rather than a yes or no. When img changes to another address the
  // two differ again, so the new picture gets its own attempt without a reset.
  const [gagal, setGagal] = useState('');
  if (img && gagal !== img)
    return <img src={img} alt="" width={px} height={px} referrerPolicy="no-referrer" onError={() => setGagal(img)} />;
  // Reached without an address or after a failed load. A gift that has no drawing of its own gets
  // the rose, so that entry has to stay in the table.
  const lapis = IKON_GIFT_SKALA[g.key] ?? IKON_GIFT_SKALA.rose;
  return (
    <svg viewBox="0 0 48 48" width={px} height={px} aria-hidden="true" focusable="false" strokeLinecap="round">
      <GambarLapis lapis={lapis} />
    </svg>
  );
}

/** The page's own pictures: the line icons and the names that lead to them, the mascot Pelok and the logo. */
import { type CSSProperties, createElement, type ReactNode } from 'react';
import { type GambarIkon, IKON_JENDELA, TABEL_IKON } from './gambar-ikon';

export { IKON_JENDELA, TABEL_IKON };

/** Drawn filled in the current colour as a whole. */
export const IKON_ISI: ReadonlySet<string> = new Set(['putar']);

/**
 * Followed once, after the English names and before the small variants, so menara at size 14
 * becomes benteng and then benteng-kecil. A target must therefore be a table name, not another
 * alias.
 */
export const ALIAS_IKON: Readonly<Record<string, string>> = Object.freeze({ menara: 'benteng' });

/** Simpler drawings used at small sizes: the variant and the largest size it is used at. */
export const IKON_KECIL: Readonly<Record<string, readonly [string, number]>> = Object.freeze({
  atur: ['atur-kecil', 14],
  audit: ['audit-kecil', 16],
  bendungan: ['bendungan-kecil', 16],
  benteng: ['benteng-kecil', 16],
  gift: ['gift-kecil', 15],
  hapus: ['hapus-kecil', 14],
  koin: ['koin-kecil', 18],
  mahkota: ['mahkota-kecil', 14],
  overlay: ['overlay-kecil', 15],
  'papan-ketik': ['papan-ketik-kecil', 16],
  pengaturan: ['pengaturan-kecil', 16],
  siaran: ['siaran-kecil', 18],
});

/** English names pages use: the table name, and for some a direction class. */
export const NAMA_IKON_INGGRIS: Readonly<Record<string, string | readonly [string, string]>> = Object.freeze({
  home: 'beranda',
  live: 'siaran',
  plug: 'sambungan',
  bolt: 'aksi',
  palette: 'palet',
  heart: 'suka',
  speaker: 'suara',
  wallet: 'dompet',
  user: 'pengguna',
  search: 'cari',
  globe: 'info',
  plus: 'tambah',
  play: 'putar',
  stop: 'henti',
  x: 'tutup',
  check: 'cek',
  alert: 'peringatan',
  chevron: 'kanan',
  down: 'bawah',
  up: ['kanan', 'ik-arah-atas'] as const,
  copy: 'salin',
  edit: 'ubah',
  trash: 'hapus',
  drag: 'seret',
  phone: 'hp',
  monitor: 'pc',
  window: 'jendela',
  refresh: 'muat-ulang',
  pin: 'sematkan',
  expand: 'perluas',
  sliders: 'atur',
  trophy: 'piala',
  users: 'teman',
  clock: 'jam',
  sun: 'matahari',
  moon: 'bulan',
  eye: 'lihat',
  eyeoff: 'sembunyikan',
  layers: 'overlay',
  coin: 'koin',
  shield: 'perisai',
  link: 'tautan',
  upload: 'unggah',
  download: 'unduh',
  help: 'bantuan',
  logout: 'keluar',
  grid: 'kisi',
  flag: 'bendera',
  crown: 'mahkota',
  star: 'bintang',
});

/**
 * Looks at own keys only; otherwise a name such as toString would be found on the object's
 * prototype and taken for an entry.
 */
const ada = (t: object, k: string) => Object.hasOwn(t, k);

/**
 * The name is that of the drawing finally chosen, which may differ from the one asked for; Icon
 * bases its fill and spin on it. The direction is a CSS class, or empty when the drawing is used
 * as it stands.
 */
export interface HasilIkon {
  nama: string;
  gambar: GambarIkon;
  arah: string;
}

/**
 * Resolves in a fixed order: English name, window drawing, alias, then small variant. Each step
 * works on the result of the one before, so trash at size 14 goes through hapus to hapus-kecil.
 */
export function cariIkon(nama: string, size = 24): HasilIkon {
  const inggris = ada(NAMA_IKON_INGGRIS, nama) ? NAMA_IKON_INGGRIS[nama] : null;
  let n = inggris === null ? nama : typeof inggris === 'string' ? inggris : inggris[0];
  const arah = inggris !== null && typeof inggris !== 'string' ? inggris[1] : '';
  // Window drawings leave here, so aliases and small variants do not apply to them.
  if (ada(IKON_JENDELA, n)) return { nama: n, gambar: IKON_JENDELA[n], arah };
  if (ada(ALIAS_IKON, n)) n = ALIAS_IKON[n];
  // The direction is cleared as well, so the help drawing is not turned by a class meant for
  // another picture.
  if (!ada(TABEL_IKON, n)) return { nama: 'bantuan', gambar: TABEL_IKON.bantuan, arah: '' };
  const kecil = ada(IKON_KECIL, n) ? IKON_KECIL[n] : null;
  // The limit itself still counts as small. The variant is not looked up first, so every variant
  // named in IKON_KECIL needs its own entry in TABEL_IKON.
  if (kecil && size <= kecil[1]) n = kecil[0];
  return { nama: n, gambar: TABEL_IKON[n], arah };
}

/**
 * Widths are in units of the 24-unit view box and shrink with the icon. The thicker values make up
 * for part of that: 2.5 at size 12 is drawn 1.25 pixels wide, 2 at size 24 is drawn 2 pixels wide.
 */
export function tebalGarisIkon(size = 24): number {
  if (size <= 13) return 2.5;
  if (size <= 16) return 2.25;
  if (size <= 26) return 2;
  return 1.75;
}

/** Turns one drawing text into SVG elements. */
function bentuk(teks: string, kunciAwal: string): ReactNode[] {
  // Parts are separated by a bar. Each has an optional mark (* for filled, ~ for a thin line), a
  // shape letter, one separating character and the arguments: "*c 12 12 3" becomes a filled circle
  // of radius 3 at the centre.
  return teks.split('|').map((s, i) => {
    let t = s.trim();
    const isi = t.startsWith('*');
    const tipis = t.startsWith('~');
    // The mark has to go first, because the shape letter and the arguments are read by position.
    if (isi || tipis) t = t.slice(1);
    const jenis = t[0];
    const arg = t.slice(2);
    const n = arg.split(/[\s,]+/).map(Number);
    // Set on the element itself, these override the fill and stroke inherited from the svg.
    const gaya: Record<string, unknown> = isi ? { fill: 'currentColor', stroke: 'none' } : {};
    if (tipis) gaya.strokeWidth = 1;
    const key = `${kunciAwal}${i}`;
    // Path data goes through as text, since its command letters would be lost in the number list.
    if (jenis === 'p') return createElement('path', { key, d: arg, ...gaya });
    if (jenis === 'c') return createElement('circle', { key, cx: n[0], cy: n[1], r: n[2], ...gaya });
    if (jenis === 'r')
      return createElement('rect', { key, x: n[0], y: n[1], width: n[2], height: n[3], rx: n[4] ?? 0, ...gaya });
    // Any letter other than p, c or r ends up here as a line.
    return createElement('line', { key, x1: n[0], y1: n[1], x2: n[2], y2: n[3], ...gaya });
  });
}

// written on the element so that the gradient's address resolves against the page
const GAYA_AKSEN: CSSProperties = { fill: 'var(--vlm-ikon-aksen, url(#vlm-ikon-gradasi) #FF6A4A)' };

export interface PropsIcon {
  name: string;
  size?: number;
  stroke?: number;
  style?: CSSProperties;
  label?: string;
  aktif?: boolean;
  putar?: boolean;
  class?: string;
  className?: string;
}

/**
 * The default size of 18 differs from the 24 of cariIkon and falls within the limits of koin and
 * siaran, so those show their small drawings unless a larger size is given.
 */
export function Icon({ name, size = 18, stroke, style, label, aktif, putar, class: kelas, className }: PropsIcon) {
  const h = cariIkon(name, size);
  const kelasSemua = [
    'ik',
    h.arah,
    size < 14 ? 'ik-mini' : '',
    aktif ? 'aktif' : '',
    putar || h.nama === 'memuat' ? 'ik-putar' : '',
    kelas,
    className,
  ]
    .filter(Boolean)
    .join(' ');
  // The accent layer is drawn before the main shapes so that the outline lies on top of it. An
  // empty label counts as none and hides the icon from assistive technology.
  return (
    // biome-ignore lint/a11y/noSvgWithoutTitle: named by aria-label when labelled, else hidden from assistive technology
    <svg
      className={kelasSemua}
      data-ikon={h.nama}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill={IKON_ISI.has(h.nama) ? 'currentColor' : 'none'}
      stroke="currentColor"
      strokeWidth={stroke ?? tebalGarisIkon(size)}
      strokeLinecap="round"
      strokeLinejoin="round"
      style={style}
      focusable="false"
      {...(label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true })}
    >
      {h.gambar.a ? (
        <g className="ik-a" style={GAYA_AKSEN}>
          {bentuk(h.gambar.a, 'a')}
        </g>
      ) : null}
      {bentuk(h.gambar.g, 'g')}
    </svg>
  );
}

/**
 * Each pose is also part of a file name, so a new one needs its pictures in both the 128 and 256
 * sizes.
 */
export const POSE_MASKOT = [
  'halo',
  'rayakan',
  'bingung',
  'menunggu',
  'live',
  'koin',
  'tidur',
  'maaf',
  'ide',
  'jempol',
  'aman',
  'lari',
] as const;
export type PoseMaskot = (typeof POSE_MASKOT)[number];

/**
 * Keyed by the pose type, so the type check fails when a pose has no text.
 */
export const ALT_MASKOT: Readonly<Record<PoseMaskot, string>> = Object.freeze({
  halo: 'Si Pelok melambai menyapa',
  rayakan: 'Si Pelok bersorak gembira',
  bingung: 'Si Pelok kebingungan',
  menunggu: 'Si Pelok menunggu sambil melihat jam',
  live: 'Si Pelok siap siaran live',
  koin: 'Si Pelok memegang koin',
  tidur: 'Si Pelok tertidur',
  maaf: 'Si Pelok meminta maaf',
  ide: 'Si Pelok punya ide',
  jempol: 'Si Pelok mengacungkan jempol',
  aman: 'Si Pelok memegang perisai',
  lari: 'Si Pelok berlari',
});

/**
 * The address is relative and resolves against the page that shows the picture.
 */
export const alamatMaskot = (pose: string, px: 128 | 256): string => `./maskot/pelok-${pose}-${px}.webp`;

export interface PropsMascot {
  /**
   * Plain text is allowed here; Mascot checks it against the known poses.
   */
  pose?: string;
  size?: number;
  /**
   * Left out, it gives the pose's own text; an empty string is kept and marks the picture as
   * decoration.
   */
  alt?: string;
  class?: string;
  className?: string;
  style?: CSSProperties;
  segera?: boolean;
}

export function Mascot({ pose = 'halo', size = 96, alt, class: kelas, className, style, segera }: PropsMascot) {
  const p: PoseMaskot = (POSE_MASKOT as readonly string[]).includes(pose) ? (pose as PoseMaskot) : 'halo';
  // Up to 64 pixels the 128 file serves ordinary screens and the 256 file dense ones. Above that
  // the 256 file is used alone, which still covers the default 96 at double density (192 pixels).
  const besar = size > 64;
  return (
    <img
      className={['maskot', kelas, className].filter(Boolean).join(' ')}
      src={alamatMaskot(p, besar ? 256 : 128)}
      srcSet={besar ? undefined : `${alamatMaskot(p, 128)} 1x, ${alamatMaskot(p, 256)} 2x`}
      width={size}
      height={size}
      alt={alt ?? ALT_MASKOT[p]}
      draggable={false}
      decoding="async"
      loading={segera ? 'eager' : 'lazy'}
      style={style}
    />
  );
}

/** The program's mark: a cooking pot with a game pad on its body and a broadcast signal over its lid. */
export function AppLogo({ size = 28, light = false }: { size?: number; light?: boolean }) {
  // The light variant gives the lid, its knob and the handles a dark brown, the other a pale tone.
  const tutup = light ? '#3A2A22' : '#F2EEE9';
  // Gradient ids are shared by the whole page, so each variant has its own; logos of the same
  // variant repeat an id with an identical gradient.
  const id = light ? 'vlm-logo-gradasi-terang' : 'vlm-logo-gradasi';
  return (
    <svg className="app-logo" width={size} height={size} viewBox="0 0 64 64" aria-hidden="true" focusable="false">
      <defs>
        <linearGradient id={id} x1="0" y1="1" x2="1" y2="0">
          <stop offset="0" stopColor="#FF3B5C" />
          <stop offset="1" stopColor="#FF8A3D" />
        </linearGradient>
      </defs>
      <g fill="none" strokeLinecap="round">
        <path d="M25 3.5a7 7 0 0 0 0 11" stroke="#FF8A3D" strokeWidth="3" />
        <path d="M39 3.5a7 7 0 0 1 0 11" stroke="#FF3B5C" strokeWidth="3" />
        <path d="M20 1.5a11 11 0 0 0 0 15" stroke="#FF8A3D" strokeWidth="2.4" opacity="0.65" />
        <path d="M44 1.5a11 11 0 0 1 0 15" stroke="#FF3B5C" strokeWidth="2.4" opacity="0.65" />
      </g>
      <circle cx="32" cy="9" r="3.2" fill="#FF6A4A" />
      <rect x="27" y="17" width="10" height="5" rx="2.5" fill={tutup} />
      <rect x="9" y="21" width="46" height="6" rx="3" fill={tutup} />
      <rect x="3" y="33" width="10" height="6" rx="3" fill={tutup} />
      <rect x="51" y="33" width="10" height="6" rx="3" fill={tutup} />
      <path d="M12 30h40v13a14 14 0 0 1-14 14H26a14 14 0 0 1-14-14z" fill={`url(#${id})`} />
      <rect x="18" y="40.5" width="11" height="4" rx="1.2" fill="#1A0E0A" />
      <rect x="21.5" y="37" width="4" height="11" rx="1.2" fill="#1A0E0A" />
      <circle cx="39" cy="40" r="2.4" fill="#1A0E0A" />
      <circle cx="45" cy="45" r="2.4" fill="#1A0E0A" />
    </svg>
  );
}

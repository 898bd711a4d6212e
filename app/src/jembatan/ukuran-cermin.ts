/** The geometry and words of phone-mirror windows as the monitor map and the placement templates use them. */
import type { JendelaCermin } from './cermin';

/** Long side over short side of a phone screen. */
const RASIO_HP = 20 / 9;

export const LABEL_STATUS_CERMIN: Readonly<Record<string, string>> = Object.freeze({
  membuka: 'Membuka…',
  jalan: 'Terbuka',
  'membuka ulang': 'Membuka ulang…',
  gagal: 'Tertutup',
});

export const labelStatusCermin = (state: string): string =>
  Object.hasOwn(LABEL_STATUS_CERMIN, state) ? LABEL_STATUS_CERMIN[state] : state;

export const PILIHAN_ARAH_CERMIN: readonly { value: string; label: string }[] = Object.freeze([
  { value: '', label: 'Ikuti HP' },
  { value: '@270', label: 'Kunci mendatar · game mendatar' },
  { value: '@90', label: 'Kunci mendatar terbalik' },
  { value: '@0', label: 'Kunci tegak' },
  { value: '@180', label: 'Kunci tegak terbalik' },
  { value: '@', label: 'Kunci arah saat dibuka' },
  { value: '90', label: 'Putar 90°' },
  { value: '180', label: 'Putar 180°' },
  { value: '270', label: 'Putar 270°' },
  { value: 'flip0', label: 'Cermin kiri–kanan' },
]);

export type UkuranCermin = Pick<JendelaCermin, 'lebar' | 'tinggi' | 'ukuran' | 'sumber' | 'putar'>;

/** Width and height in pixels that a mirror window takes on the monitor map. */
export function ukuranJendelaCermin(j: UkuranCermin): [number, number] {
  if (j.lebar && j.tinggi) return [j.lebar, j.tinggi];
  const b = j.ukuran || 1920;
  const putar = String(j.putar ?? '');
  let alami: [number, number];
  if (j.sumber === 'kamera') alami = [b, (b * 9) / 16];
  else if (putar.includes('90') || putar.includes('270')) alami = [b, b / RASIO_HP];
  else alami = [b / RASIO_HP, b];
  if (j.lebar) return [j.lebar, (j.lebar * alami[1]) / alami[0]];
  if (j.tinggi) return [(j.tinggi * alami[0]) / alami[1], j.tinggi];
  return alami;
}

export interface KotakLayar {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** The smallest rectangle holding every monitor and every mirror window. */
export function batasLayarJendela(
  monitors: readonly KotakLayar[],
  jendela: readonly (UkuranCermin & Pick<JendelaCermin, 'x' | 'y'>)[],
): KotakLayar {
  const kiri: number[] = [];
  const kanan: number[] = [];
  const atas: number[] = [];
  const bawah: number[] = [];
  for (const m of monitors) {
    kiri.push(m.x);
    kanan.push(m.x + m.w);
    atas.push(m.y);
    bawah.push(m.y + m.h);
  }
  for (const j of jendela) {
    const [w, h] = ukuranJendelaCermin(j);
    kiri.push(j.x);
    kanan.push(j.x + w);
    atas.push(j.y);
    bawah.push(j.y + h);
  }
  const x = Math.min(...kiri);
  const y = Math.min(...atas);
  return { x, y, w: Math.max(...kanan) - x || 1, h: Math.max(...bawah) - y || 1 };
}

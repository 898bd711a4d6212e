/**
 * The PC's displays for the mirror windows' positions. With an X display: its screen, read over the X11
 * protocol; headless, one default monitor. Sizes are physical pixels, the mirror tool's unit.
 */
import { createRequire } from 'node:module';
import { MONITOR_BAWAAN } from '../../src/jembatan/cermin';
import type { MonitorPc } from '../../src/jembatan/grup/cermin';

/** Headless, the page's default monitor as the first display. */
export const MONITOR_TANPA_LAYAR: Readonly<MonitorPc> = Object.freeze({
  ...MONITOR_BAWAAN,
  id: '0',
  nama: 'Monitor 1',
});

interface LayarX {
  pixel_width: number;
  pixel_height: number;
}
interface KlienX {
  screen: LayarX[];
  client: { close?: () => void; terminate?: () => void; on?: (e: string, fn: () => void) => void };
}
type BuatKlien = (
  o: { display: string },
  cb: (err: unknown, d: KlienX) => void,
) => { on(e: string, fn: () => void): void };

const BATAS_MS = 2000;

/** The screens of an X display; null when it cannot be reached in time. */
export function bacaLayarX(display: string): Promise<MonitorPc[] | null> {
  return new Promise((selesai) => {
    let sudah = false;
    const akhiri = (v: MonitorPc[] | null) => {
      if (sudah) return;
      sudah = true;
      clearTimeout(t);
      selesai(v);
    };
    const t = setTimeout(() => akhiri(null), BATAS_MS);
    try {
      const buat = (createRequire(import.meta.url)('x11') as { createClient: BuatKlien }).createClient;
      const klien = buat({ display }, (err, d) => {
        if (err || !d?.screen?.length) return akhiri(null);
        const daftar = d.screen.map((s, i) => ({
          id: String(i),
          nama: `Monitor ${i + 1}`,
          utama: i === 0,
          x: 0,
          y: 0,
          w: s.pixel_width,
          h: s.pixel_height,
          skala: 1,
        }));
        try {
          d.client.close?.();
        } catch {
          // Closing a connection we only read from.
        }
        akhiri(daftar);
      });
      klien.on('error', () => akhiri(null));
    } catch {
      akhiri(null);
    }
  });
}

export async function daftarLayar(adaLayar: boolean, display: string | undefined): Promise<MonitorPc[]> {
  if (adaLayar && display) {
    const x = await bacaLayarX(display);
    if (x?.length) return x;
  }
  return [{ ...MONITOR_TANPA_LAYAR }];
}

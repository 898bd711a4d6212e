/**
 * Where the always-on-top mini window opens: where the streamer last left it, else a corner of the screen that
 * keeps the main window's title bar and game rail in view (it sits above them and would hide the live's controls).
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { MonitorPc } from '../src/jembatan/grup/cermin';
import { tulisAman } from './tulis-aman';

export interface Kotak {
  kiri: number;
  atas: number;
  lebar: number;
  tinggi: number;
}

export interface Tempat {
  kiri: number;
  atas: number;
}

const BERKAS_TEMPAT_MINI = 'tempat-mini.json';
/** The main window's title bar height and its widest game rail (rail with names), as the page draws them. */
export const TINGGI_BILAH_JUDUL = 48;
export const LEBAR_LAJUR_GAME = 84;
/** The gap kept between the mini window and the screen's edge. */
const JARAK_TEPI = 16;

const angka = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** The place kept from the last run, or null when there is none or it is unreadable. Never throws. */
export function bacaTempatMini(folderData: string): Tempat | null {
  try {
    const v = JSON.parse(readFileSync(join(folderData, BERKAS_TEMPAT_MINI), 'utf8')) as Record<string, unknown>;
    return angka(v.kiri) && angka(v.atas) ? { kiri: Math.round(v.kiri), atas: Math.round(v.atas) } : null;
  } catch {
    return null;
  }
}

/** Keeps the mini window's place for the next time it opens; anything but two numbers is ignored. */
export function simpanTempatMini(folderData: string, t: Partial<Tempat> | null): void {
  if (!t || !angka(t.kiri) || !angka(t.atas)) return;
  try {
    tulisAman(
      join(folderData, BERKAS_TEMPAT_MINI),
      JSON.stringify({ kiri: Math.round(t.kiri), atas: Math.round(t.atas) }),
    );
  } catch {
    // the next opening picks a corner again
  }
}

const tumpang = (a: Kotak, b: Kotak): boolean =>
  a.kiri < b.kiri + b.lebar && b.kiri < a.kiri + a.lebar && a.atas < b.atas + b.tinggi && b.atas < a.atas + a.tinggi;

const luasTumpang = (a: Kotak, b: Kotak): number =>
  Math.max(0, Math.min(a.kiri + a.lebar, b.kiri + b.lebar) - Math.max(a.kiri, b.kiri)) *
  Math.max(0, Math.min(a.atas + a.tinggi, b.atas + b.tinggi) - Math.max(a.atas, b.atas));

const diLayar = (k: Kotak, m: MonitorPc): boolean =>
  k.kiri >= m.x && k.atas >= m.y && k.kiri + k.lebar <= m.x + m.w && k.atas + k.tinggi <= m.y + m.h;

/**
 * The mini window's place: the remembered one while it still lies whole on a screen; else the first corner of
 * the screen holding the main window (bottom right, top right, bottom left, top left) that covers neither its
 * title bar nor its game rail, preferring one clear of the whole main window; null without any screen.
 */
export function pilihTempatMini(o: {
  ingat: Tempat | null;
  layar: readonly MonitorPc[];
  utama: Kotak | null;
  lebar: number;
  tinggi: number;
}): Tempat | null {
  const { lebar, tinggi, utama } = o;
  const layar = o.layar.filter((m) => m.w >= lebar && m.h >= tinggi);
  if (o.ingat) {
    const k = { ...o.ingat, lebar, tinggi };
    if (layar.some((m) => diLayar(k, m))) return o.ingat;
  }
  if (layar.length === 0) return null;
  const tengah = utama ? { x: utama.kiri + utama.lebar / 2, y: utama.atas + utama.tinggi / 2 } : null;
  const m =
    (tengah && layar.find((l) => tengah.x >= l.x && tengah.x < l.x + l.w && tengah.y >= l.y && tengah.y < l.y + l.h)) ||
    layar.find((l) => l.utama) ||
    layar[0];
  const kanan = m.x + m.w - lebar - JARAK_TEPI;
  const bawah = m.y + m.h - tinggi - JARAK_TEPI;
  const kiri = m.x + JARAK_TEPI;
  const atas = m.y + JARAK_TEPI;
  const pojok: Kotak[] = [
    { kiri: kanan, atas: bawah, lebar, tinggi },
    { kiri: kanan, atas, lebar, tinggi },
    { kiri, atas: bawah, lebar, tinggi },
    { kiri, atas, lebar, tinggi },
  ];
  if (!utama) return { kiri: pojok[0].kiri, atas: pojok[0].atas };
  const terlarang: Kotak[] = [
    { kiri: utama.kiri, atas: utama.atas, lebar: utama.lebar, tinggi: TINGGI_BILAH_JUDUL },
    { kiri: utama.kiri, atas: utama.atas, lebar: LEBAR_LAJUR_GAME, tinggi: utama.tinggi },
  ];
  const pilih =
    pojok.find((p) => !tumpang(p, utama)) ??
    pojok.find((p) => terlarang.every((t) => !tumpang(p, t))) ??
    [...pojok].sort(
      (a, b) =>
        terlarang.reduce((n, t) => n + luasTumpang(a, t), 0) - terlarang.reduce((n, t) => n + luasTumpang(b, t), 0),
    )[0];
  return { kiri: pilih.kiri, atas: pilih.atas };
}

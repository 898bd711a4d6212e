// What the per-game panels of the control room show, worked out from the live's game state.
import { formatMenitDetik } from '../../inti/format';

export type Nada = 'ok' | 'danger' | 'warn' | 'acc' | 'info' | '';

/** Value as a whole percent of the total, 0 to 100; 0 when the total is not above 0. */
export function persenBatang(nilai: unknown, total: unknown): number {
  const t = Number(total);
  const v = Number(nilai);
  if (!(t > 0) || !Number.isFinite(v)) return 0;
  return Math.min(100, Math.max(0, Math.round((v / t) * 100)));
}

export const STATUS_HOST_KELANDA: Readonly<Record<string, { label: string; nada: Nada }>> = {
  alive: { label: 'Hidup', nada: 'ok' },
  dead: { label: 'Tumbang', nada: 'danger' },
  queue: { label: 'Menunggu', nada: 'warn' },
};

export const FASE_MENARA: Readonly<Record<string, { label: string; nada: Nada }>> = {
  main: { label: 'Bermain', nada: 'ok' },
  hitung: { label: 'Hitung mundur di puncak', nada: 'acc' },
  rayakan: { label: 'Hasil ronde', nada: 'info' },
};

export const FASE_TANJAKAN: Readonly<Record<string, string>> = {
  siap: 'Hitung mundur',
  main: 'Berjalan',
  finish: 'Tahan di finish',
  hasil: 'Hasil ronde',
};

export interface TombolRonde {
  pill: string;
  nada: Nada;
  label: string;
  tip: string;
  /** Needs a second click within 3 s. */
  dua: boolean;
  bisa: boolean;
}

/** The phase pill and the main round button of the battle game. */
export function tombolRondeKelanda(phase: unknown, terhubung: boolean, offline: boolean, sisa: unknown): TombolRonde {
  const t = formatMenitDetik(sisa ?? 0);
  if (phase === 'battle')
    return {
      pill: `Bertarung · sisa ${t}`,
      nada: 'ok',
      label: 'Akhiri ronde',
      tip: 'Ronde berhenti sekarang dan hasilnya ditampilkan',
      dua: true,
      bisa: !offline,
    };
  if (phase === 'result')
    return {
      pill: `Hasil ronde · lobi dalam ${t}`,
      nada: 'info',
      label: 'Ke lobi sekarang',
      tip: 'Lewati layar hasil',
      dua: false,
      bisa: !offline,
    };
  if (terhubung)
    return {
      pill: `Lobi · mulai dalam ${t}`,
      nada: 'acc',
      label: 'Mulai ronde sekarang',
      tip: 'Lewati hitung mundur lobi',
      dua: false,
      bisa: !offline,
    };
  return {
    pill: 'Lobi · menunggu server Roblox',
    nada: 'warn',
    label: 'Mulai ronde sekarang',
    tip: 'Ronde baru bisa mulai setelah server Roblox tersambung',
    dua: false,
    bisa: false,
  };
}

/** The battle game's note while its Roblox server is not connected. */
export function catatanMenungguRoblox(statusSesi: unknown, catatanRoblox: string): string {
  const awal = statusSesi === 'starting' ? 'Menunggu server Roblox. ' : 'Server Roblox belum tersambung. ';
  const n = catatanRoblox.trim();
  const kurung = n ? ` (${n.charAt(0).toLowerCase()}${n.slice(1)})` : '';
  return `${awal}Ronde mulai sendiri setelah tersambung${kurung}.`;
}

/** The host's health bar: its share of the full health and its colour. */
export function darahHost(hp: number, penuh: number): { persen: number; nada: 'ok' | 'danger' } {
  const bagi = penuh > 0 ? Math.max(0, hp) / penuh : 0;
  return { persen: Math.min(100, bagi * 100), nada: bagi > 0.3 ? 'ok' : 'danger' };
}

export function warnaBensin(bensin: number): string {
  if (bensin > 50) return '#43d69a';
  if (bensin > 20) return '#ffc94d';
  return '#ff6b5e';
}

/** The two teams' shares of the players, half and half when both are empty. */
export function bagiTim(maju: number, mundur: number): [number, number] {
  const total = Math.max(0, maju) + Math.max(0, mundur);
  if (total === 0) return [50, 50];
  const kiri = (Math.max(0, maju) / total) * 100;
  return [kiri, 100 - kiri];
}

export const angkaAtau0 = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** The round of a Roblox game's live state: the tower's, else the race's, else the battle game's; 0 when none. */
export function rondeLive(keadaan: unknown): number {
  const g = keadaan && typeof keadaan === 'object' ? (keadaan as Record<string, unknown>) : {};
  const dari = (x: unknown) => angkaAtau0(x && typeof x === 'object' ? (x as Record<string, unknown>).ronde : 0);
  return dari(g.menara) || dari(g.lari) || angkaAtau0(g.round);
}

// The session log's lines this page writes while a live runs: each round of the game, each change of the
// link to the service or of the game's window, every gift and the end. The service writes the start.
import { adalahObjek } from '../dok/nilai';
import { formatAngka } from '../inti/format';

export const MAKS_BARIS_LOG_SESI = 200;

/** What of the state the log follows between two changes. */
export interface CuplikanLogSesi {
  live: boolean;
  ws: string;
  ronde: number;
  /** The game's window joined to the live: true, false, or null when the live has none. */
  jendela: boolean | null;
}

const rek = (v: unknown): Record<string, unknown> => (adalahObjek(v) ? v : {});
const angka = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** The round number a live's game state carries: the live game's own, else a Roblox game's, else 0. */
function rondeSesi(sesi: unknown, game: string): number {
  const g = rek(rek(sesi).game);
  return angka(rek(g[game]).ronde) || angka(rek(g.menara).ronde) || angka(rek(g.lari).ronde) || angka(g.round);
}

export function cuplikanLogSesi(s: { session?: unknown; net?: { ws?: unknown }; live?: { game?: unknown } }) {
  const sesi = adalahObjek(s.session) ? s.session : null;
  const jendela = rek(rek(sesi?.links).jendela);
  return {
    live: sesi !== null,
    ws: typeof s.net?.ws === 'string' ? s.net.ws : 'off',
    ronde: sesi ? rondeSesi(sesi, typeof s.live?.game === 'string' ? s.live.game : '') : 0,
    jendela: typeof jendela.connected === 'boolean' ? jendela.connected : null,
  } satisfies CuplikanLogSesi;
}

/** The lines a change of the followed state writes; none outside a live. */
export function barisLogPerubahan(lama: CuplikanLogSesi, baru: CuplikanLogSesi): string[] {
  if (!baru.live || !lama.live) return [];
  const hasil: string[] = [];
  if (baru.ronde > 0 && baru.ronde !== lama.ronde) hasil.push(`Ronde ${formatAngka(baru.ronde)} dimulai`);
  if (lama.ws === 'on' && baru.ws !== 'on') hasil.push('Sambungan ke layanan terputus, menyambung lagi');
  if (lama.ws !== 'on' && baru.ws === 'on') hasil.push('Tersambung lagi ke layanan');
  if (lama.jendela !== true && baru.jendela === true) hasil.push('Jendela game tersambung');
  if (lama.jendela === true && baru.jendela === false) hasil.push('Jendela game terputus');
  return hasil;
}

/** A gift's line, from its feed row: who, which gift, how many and its coins. */
export function teksLogGift(row: unknown): string {
  const r = rek(row);
  const gift = typeof r.gift === 'string' && r.gift ? r.gift : '';
  if (!gift) return '';
  const siapa = typeof r.who === 'string' && r.who ? r.who : 'Penonton';
  const n = angka(r.repeat) || 1;
  const koin = angka(r.koin);
  return `Gift: ${siapa} mengirim ${gift}${n > 1 ? ` ×${formatAngka(n)}` : ''}${koin ? ` (${formatAngka(koin)} koin)` : ''}`;
}

/** The end's line, with the reason's phrase and the live's gift count when the service gave them. */
export function teksLogAkhir(frase: string, summary: unknown): string {
  const gift = angka(rek(summary).gift);
  return `Live berakhir${frase && frase !== 'selesai' ? ` (${frase})` : ''}${gift ? ` · ${formatAngka(gift)} gift` : ''}`;
}

/** The log with new lines at its end, kept to its last lines. */
export const tambahBarisLog = (lines: readonly unknown[], at: number, teks: readonly string[]): unknown[] =>
  teks.length ? [...lines, ...teks.map((text) => ({ at, text }))].slice(-MAKS_BARIS_LOG_SESI) : [...lines];

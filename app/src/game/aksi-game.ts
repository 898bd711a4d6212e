// What the "Aksi game" page of a two-team web game works out about its rows: labels, the donation record a row
// shows and a code another row holds.
import { adalahObjek, type Rekaman } from '../dok/nilai';
import type { Gift } from '../inti/gift';
import type { DonasiBaris, Sisi } from './dua-tim';
import type { ModulGameWeb, TimGame } from './modul-web';

const rekam = (v: unknown): Rekaman => (adalahObjek(v) ? v : {});

/** The trigger of a picked catalogue gift; an id that is not all digits is matched by name only. */
export function pemicuDariGift(g: Gift): Rekaman {
  const id = String(g.id ?? '');
  return {
    jenis: 'hadiah',
    gift: g.name,
    giftId: /^\d+$/.test(id) ? Number(id) : 0,
    img: typeof g.img === 'string' ? g.img : '',
    koin: Number.isFinite(Number(g.coin)) ? Number(g.coin) : 0,
  };
}

/** The label of a row's trigger: its gift, else its coin range. */
export function teksPemicuBaris(pemicu: unknown): string {
  const p = rekam(pemicu);
  if (typeof p.gift === 'string' && p.gift) return p.gift;
  const dari = Number(p.dari) || 0;
  const sampai = Number(p.sampai) || 0;
  if (dari || sampai) return sampai ? `${dari}–${sampai} koin` : `${dari}+ koin`;
  return 'Gift';
}

/**
 * A game row's donation part as every game's page reads it: its own, on only with a code and its stored price
 * kept; a row without one is off with no code at the game's default price.
 */
export function donasiBarisGame(row: unknown, hargaBawaan: number): DonasiBaris {
  const d = rekam(row).donasi;
  if (!adalahObjek(d)) return { on: false, kode: '', harga: hargaBawaan };
  const kode = typeof d.kode === 'string' ? d.kode : '';
  const harga = typeof d.harga === 'number' && Number.isFinite(d.harga) && d.harga >= 0 ? d.harga : hargaBawaan;
  return { on: d.on === true && kode !== '', kode, harga };
}

/** A price of a thousand rupiah per coin of the row's gift (one coin at least), 1000 at the least. */
export const hargaDonasiKoin = (koin: unknown): number => Math.max(1000, (Number(koin) || 1) * 1000);

/** The donation a web-game row shows: its own, else off with no code at a thousand rupiah per coin. */
export const donasiBaris = (row: unknown): DonasiBaris =>
  donasiBarisGame(row, hargaDonasiKoin(rekam(rekam(row).pemicu).koin));

/** The donation switch reads on only with a code. */
export const donasiMenyala = (row: unknown): boolean => {
  const d = donasiBaris(row);
  return d.on && d.kode !== '';
};

/** Another row of the game holding the code, when one does: one "#kode" runs one row only. */
export function barisKodeSama(settings: unknown, id: string, kode: string): Rekaman | null {
  if (!kode) return null;
  const rows = Array.isArray(rekam(settings).events) ? (rekam(settings).events as unknown[]) : [];
  for (const r of rows) {
    if (adalahObjek(r) && r.id !== id && adalahObjek(r.donasi) && r.donasi.kode === kode) return r;
  }
  return null;
}

/** "Tim maju" gives "Maju". */
export function namaPendekTim(tim: TimGame): string {
  const t = tim.judul.replace(/^Tim\s+/i, '');
  return t.charAt(0).toUpperCase() + t.slice(1);
}

/** The in-game panel title of a team: the overlay's own, else the game's, else the plain word. */
export function judulPanelTim(m: ModulGameWeb, settings: unknown, sisi: Sisi): string {
  const ph = rekam(rekam(rekam(settings).overlay).ph);
  const milik = sisi === 'maju' ? ph.kiri : ph.kanan;
  if (typeof milik === 'string' && milik) return milik;
  return m.judulPanel?.[sisi] ?? judulPanelRingkas(settings, sisi);
}

/** The section layout's panel title: the overlay's own, else the plain word. */
export function judulPanelRingkas(settings: unknown, sisi: Sisi): string {
  const ph = rekam(rekam(rekam(settings).overlay).ph);
  const milik = sisi === 'maju' ? ph.kiri : ph.kanan;
  return typeof milik === 'string' && milik ? milik : sisi === 'maju' ? 'PAHLAWAN' : 'PENJAHAT';
}

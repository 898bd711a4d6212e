// Editing the gift rows of a web game: one gift drives one row only, across both team columns.
// Every operation works on the settings copy it is given and names nothing global.
import { adalahObjek, type Rekaman, salinJson } from '../dok/nilai';
import { formatAngka } from '../inti/format';
import { cariGift, cariGiftNama, type Gift } from '../inti/gift';
import { samaPemicuGift } from './dua-tim';
import type { ModulGameWeb, TimGame } from './modul-web';

export { samaPemicuGift };

type Baris = Rekaman & { id?: unknown; pemicu?: unknown };

const barisDari = (settings: Rekaman): Baris[] => {
  if (!Array.isArray(settings.events)) settings.events = [];
  return settings.events as Baris[];
};

/** The rows other than `idBaris` that hold the same gift as the trigger. */
export function barisPemicuSama(rows: unknown, pemicu: unknown, idBaris?: string): Baris[] {
  return (Array.isArray(rows) ? rows : []).filter(
    (r): r is Baris => adalahObjek(r) && r.id !== idBaris && samaPemicuGift(r.pemicu, pemicu),
  );
}

/**
 * Sets a gift on one row (or appends the maker's row when no id is given) and takes it off every other row.
 * Gives the rows that were removed, for the notice.
 */
export function pasangPemicuSatuBaris(
  settings: Rekaman,
  pemicu: Rekaman,
  idBaris: string | null | undefined,
  buatBaris: () => Rekaman,
): Baris[] {
  const rows = barisDari(settings);
  const lepas = barisPemicuSama(rows, pemicu, idBaris ?? undefined);
  settings.events = rows.filter((r) => !lepas.includes(r));
  if (!idBaris) (settings.events as Baris[]).push({ ...buatBaris(), pemicu: salinJson(pemicu) });
  else {
    const r = (settings.events as Baris[]).find((x) => x.id === idBaris);
    if (r) r.pemicu = salinJson(pemicu);
  }
  return lepas;
}

/** "Satu gift hanya untuk satu baris: Rose dipindah dari Tim Penjaga & Tim Banjir." */
export function teksGiftDipindah(
  gift: string,
  dipindah: readonly unknown[],
  sisiBaris: (row: unknown) => string,
  tim: Readonly<Record<string, TimGame>>,
): string {
  const judul: string[] = [];
  for (const r of dipindah) {
    const j = tim[sisiBaris(r)]?.judul;
    if (j && !judul.includes(j)) judul.push(j);
  }
  return `Satu gift hanya untuk satu baris: ${gift} dipindah dari ${judul.join(' & ') || 'baris lain'}.`;
}

/** Moves a row next to the target (after it when `bawah`); a missing target puts it last. */
export function pindahkanBarisEvent(settings: Rekaman, id: string, target: string, bawah: boolean): Rekaman {
  const rows = barisDari(settings);
  const i = rows.findIndex((r) => r.id === id);
  if (i < 0 || id === target) return settings;
  const [baris] = rows.splice(i, 1);
  const t = rows.findIndex((r) => r.id === target);
  if (t < 0) rows.push(baris);
  else rows.splice(t + (bawah ? 1 : 0), 0, baris);
  return settings;
}

/** "e", the time in base 36, then a random 0..1295 in base 36. */
export function idEventBaru(sekarang: () => number = Date.now, acak: () => number = Math.random): string {
  return `e${sekarang().toString(36)}${Math.floor(acak() * 1296).toString(36)}`;
}

/** Changes one row; a gift it now names leaves every other row. Gives the rows that lost it. */
export function ubahBaris(settings: Rekaman, id: string, ubah: (row: Baris, s: Rekaman) => void): Baris[] {
  const r = barisDari(settings).find((x) => x.id === id);
  if (!r) return [];
  ubah(r, settings);
  const lepas = barisPemicuSama(settings.events, r.pemicu, id);
  settings.events = (settings.events as Baris[]).filter((x) => !lepas.includes(x));
  return lepas;
}

export function hapusBaris(settings: Rekaman, id: string): Rekaman {
  settings.events = barisDari(settings).filter((r) => r.id !== id);
  return settings;
}

/**
 * A copy of the row right after it, with a new id. The copy waits switched off and without a gift (nor a
 * donation code), so one gift or code never drives two rows; the streamer picks its gift next.
 */
export function gandakanBaris(settings: Rekaman, id: string, idBaru: string): Rekaman {
  const rows = barisDari(settings);
  const i = rows.findIndex((r) => r.id === id);
  if (i < 0) return settings;
  // the whole row, gift and action included: two rows with one gift stay until one gets another gift
  const salin = salinJson(rows[i]);
  salin.id = idBaru;
  // a donation code names one row, so the copy waits for a code of its own
  if (adalahObjek(salin.donasi)) salin.donasi = { ...salin.donasi, on: false, kode: '' };
  rows.splice(i + 1, 0, salin);
  return settings;
}

const pasangan = (s: unknown) => {
  const r = adalahObjek(s) ? s : {};
  return JSON.stringify([r.events, r.aturan]);
};

/** The rows and rules equal the shipped defaults (join rules and overlay do not count). */
export function setelanMasihBawaan(modul: ModulGameWeb, settings: unknown): boolean {
  return adalahObjek(settings) && pasangan(settings) === pasangan(modul.setelanBawaan());
}

/** The shipped defaults with the present overlay kept. */
export function setelanBawaanDenganOverlay(modul: ModulGameWeb, settings: unknown): Rekaman {
  const bawaan = modul.setelanBawaan();
  if (adalahObjek(settings) && settings.overlay !== undefined) bawaan.overlay = salinJson(settings.overlay);
  return bawaan;
}

/** Icon names of the free trigger kinds. */
export const IKON_PEMICU_GRATIS: Readonly<Record<string, string>> = Object.freeze({
  like: 'suka',
  follow: 'ikuti',
  share: 'bagikan-live',
  komentar: 'komentar',
});

/** The price label of a free trigger: "Gratis · tiap 10 like", "Gratis · ketik !dorong", "Gratis" otherwise. */
export function labelPemicuGratis(pemicu: unknown): string {
  const p = adalahObjek(pemicu) ? pemicu : {};
  if (p.jenis === 'like') return `Gratis · tiap ${formatAngka(Number(p.tiap) || 1)} like`;
  if (p.jenis === 'follow') return 'Gratis · follow baru';
  if (p.jenis === 'share') return 'Gratis · bagikan live';
  if (p.jenis === 'komentar') return `Gratis · ketik ${typeof p.kata === 'string' ? p.kata : ''}`;
  return 'Gratis';
}

/** The catalogue gift of a gift trigger: by id, else by name. */
export function giftPemicu(pemicu: unknown, s?: Parameters<typeof cariGift>[1]): Gift | null {
  const p = adalahObjek(pemicu) ? pemicu : {};
  return (Number(p.giftId) ? cariGift(p.giftId, s) : null) ?? (p.gift ? cariGiftNama(p.gift, s) : null);
}

// Edits of the uphill game's in-game overlays: shown or hidden on the game screen, boxes per orientation, gauge
// styles for one or all, and the texts the overlay pages show of them. Pure: each takes the overlay part and
// gives a new one.
import { adalahObjek, type Rekaman } from '../dok/nilai';
import {
  type ArahLayar,
  GAYA_HUD_TANJAKAN,
  type GayaHud,
  GRUP_HUD_TANJAKAN,
  gayaHudTanjakan,
  ID_HUD_BERGAYA,
  type LetakHud,
  letakHudTanjakan,
  PANJANG_HUD_TANJAKAN,
} from './hud-tanjakan';

const salin = (o: unknown): Rekaman => (adalahObjek(o) ? (JSON.parse(JSON.stringify(o)) as Rekaman) : {});
const peta = (v: unknown): Rekaman => (adalahObjek(v) ? v : {});
const bulat = (v: number, d: number) => Math.round(v * 10 ** d) / 10 ** d;

/** Whether the overlay is on at all (in the window and on its own link). */
export const overlayMenyala = (o: unknown, id: string): boolean => peta(peta(o).on)[id] !== false;
/** Whether the overlay shows on the game screen. */
export const tampilDiGame = (o: unknown, id: string): boolean =>
  overlayMenyala(o, id) && peta(peta(o).game)[id] !== false;

export function aturMenyala(o: unknown, id: string, on: boolean): Rekaman {
  const b = salin(o);
  b.on = { ...peta(b.on), [id]: on };
  return b;
}

/** The eye of the layout list: hides from the game screen only; showing also switches the overlay on. */
export function balikTampilDiGame(o: unknown, id: string): Rekaman {
  const tampil = tampilDiGame(o, id);
  const b = salin(o);
  b.game = { ...peta(b.game), [id]: !tampil };
  if (!tampil) b.on = { ...peta(b.on), [id]: true };
  return b;
}

/** A box change merged into the id's box (stored, else default) of one orientation. */
export function ubahKotakOverlay(o: unknown, arah: ArahLayar, id: string, patch: Partial<LetakHud>): Rekaman {
  const b = salin(o);
  const letak = peta(b.letak);
  b.letak = { ...letak, [arah]: { ...peta(letak[arah]), [id]: { ...letakHudTanjakan(o, arah, id), ...patch } } };
  return b;
}

/** The boxes a HUD page reported for one orientation replace the same ids there; others stay. */
export function terapkanLetakHud(o: unknown, arah: unknown, letak: unknown): Rekaman | null {
  if ((arah !== 'tegak' && arah !== 'datar') || !adalahObjek(letak)) return null;
  const b = salin(o);
  const semua = peta(b.letak);
  b.letak = { ...semua, [arah]: { ...peta(semua[arah]), ...letak } };
  return b;
}

export function hapusKotakOverlay(o: unknown, arah: ArahLayar, id?: string): Rekaman {
  const b = salin(o);
  const semua = peta(b.letak);
  const satu = { ...peta(semua[arah]) };
  if (id) delete satu[id];
  b.letak = { ...semua, [arah]: id ? satu : {} };
  return b;
}

export const skalaTurun = (s: number): number => Math.max(0.4, bulat(s - 0.05, 2));
export const skalaNaik = (s: number): number => Math.min(2.5, bulat(s + 0.05, 2));
export const panjangDasar = (id: string, arah: ArahLayar): number => PANJANG_HUD_TANJAKAN[id]?.[arah] ?? 100;
export const panjangTurun = (w: number): number => Math.max(8, bulat(w * 0.95, 1));
export const panjangNaik = (w: number): number => Math.min(200, bulat(w * 1.05, 1));
export const panjangDariPersen = (id: string, arah: ArahLayar, persen: number): number =>
  Math.min(200, Math.max(8, bulat((panjangDasar(id, arah) * persen) / 100, 1)));

/** Every styled overlay takes this style, each keeping its own accent. */
export function pakaiGayaKeSemua(o: unknown, gaya: string): Rekaman {
  const b = salin(o);
  const tema: Record<string, GayaHud> = { ...(peta(b.tema) as Record<string, GayaHud>) };
  for (const id of ID_HUD_BERGAYA) tema[id] = { ...gayaHudTanjakan(o, id), gaya };
  b.tema = tema;
  return b;
}

/** Every styled overlay takes a copy of one overlay's style, accent included. */
export function salinGayaKeSemua(o: unknown, dari: string): Rekaman {
  const g = gayaHudTanjakan(o, dari);
  const b = salin(o);
  b.tema = Object.fromEntries(ID_HUD_BERGAYA.map((id) => [id, { ...g }]));
  return b;
}

export function ubahGayaOverlay(o: unknown, id: string, patch: Partial<GayaHud>): Rekaman {
  const b = salin(o);
  b.tema = { ...peta(b.tema), [id]: { ...gayaHudTanjakan(o, id), ...patch } };
  return b;
}

export function temaBawaanOverlay(o: unknown, id: string): Rekaman {
  const b = salin(o);
  const tema = { ...peta(b.tema) };
  delete tema[id];
  b.tema = tema;
  return b;
}

/** The style all fourteen styled overlays share, or "" when they differ. */
export function gayaBersama(o: unknown): string {
  const g = gayaHudTanjakan(o, ID_HUD_BERGAYA[0]).gaya;
  return ID_HUD_BERGAYA.every((id) => gayaHudTanjakan(o, id).gaya === g) ? g : '';
}
export const namaGaya = (key: string): string => GAYA_HUD_TANJAKAN.find((g) => g.key === key)?.nama ?? key;

/** The section of the overlay page that lists an id: `ph` for the two panels. */
export function grupOverlayGame(id: string): string {
  if (id === 'pahlawan' || id === 'penjahat') return 'ph';
  return GRUP_HUD_TANJAKAN.find((g) => g.isi.includes(id))?.key ?? '';
}

/** A fraction as a percent to one decimal with a point: 0.022 gives "2.2%". */
export const teksPersen = (f: number): string => `${bulat(f * 100, 1)}%`;

/** Where a box stands on the game screen, in words: "Kiri atas", "Tengah", … */
export function teksLetakOverlay(o: unknown, arah: ArahLayar, id: string): string {
  const k = letakHudTanjakan(o, arah, id);
  const h = k.x < 0.2 ? 'Kiri' : k.x > 0.6 ? 'Kanan' : 'Tengah';
  const v = k.y < 0.2 ? 'atas' : k.y > 0.6 ? 'bawah' : 'tengah';
  return h === 'Tengah' && v === 'tengah' ? 'Tengah' : `${h} ${v}`;
}

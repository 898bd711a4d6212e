// The words and derived state of the Suara game page: a row's state line, its dimming, the count of changed
// sounds, and the sound settings a level or source change stores.
import type { Rekaman } from '../../dok/nilai';
import { barisPaket, kanalBaris, type PaketSuaraGame } from '../../suara/paket-suara';
import type { BarisPaketSuara } from '../../suara/paket-suara-data';
import { type GantiSuara, normalisasiSuaraGame } from '../../suara/suara-game';

export type SetelanSuara = ReturnType<typeof normalisasiSuaraGame>;

/** The state line of a row. */
export function teksSumberSuara(g: GantiSuara | undefined, ket: string, label: (id: string) => string): string {
  const v = g?.v ?? 2;
  if (v === 0) return 'Mati';
  const akhir = v === 1 ? ' · pelan' : v === 3 ? ' · keras' : '';
  if (g?.s === 'file') return `File: ${g.n || 'suara sendiri'}${akhir}`;
  if (g?.s === 'lain' && g.k) return `Diganti: ${label(g.k)}${akhir}`;
  return `Bawaan · ${ket}${akhir}`;
}

/** How many sounds of this pack have an override (level-only ones too). */
export function jumlahDiganti(s: SetelanSuara, p: PaketSuaraGame): number {
  const ids = new Set(barisPaket(p).map((b) => b[0]));
  return Object.keys(s.ganti ?? {}).filter((id) => ids.has(id)).length;
}

/** A row is dimmed when it cannot be heard: its own level, the channel it plays on, or the master at 0. */
export function barisRedup(s: SetelanSuara, p: PaketSuaraGame, kelompok: string, b: BarisPaketSuara): boolean {
  if (s.utama === 0 || s.ganti?.[b[0]]?.v === 0) return true;
  const kanal = kanalBaris(p, kelompok, b);
  return kanal !== 'utama' && s[kanal] === 0;
}

/** The group whose level reaches a row placed in another group, or null when its own group's does. */
export function kelompokVolumeBaris(p: PaketSuaraGame, kelompok: string, b: BarisPaketSuara): string | null {
  const kanal = kanalBaris(p, kelompok, b);
  if (kanal === kelompok) return null;
  return p.kelompok.find((k) => k.key === kanal)?.nama ?? kanal;
}

/** The sound settings with one level set. */
export const denganLevel = (s: SetelanSuara, key: string, v: number): SetelanSuara =>
  normalisasiSuaraGame({ ...s, [key]: v });

/** The sound settings with one sound's override replaced, or removed when none is given. */
export function denganGanti(s: SetelanSuara, id: string, g: GantiSuara | null): SetelanSuara {
  const ganti: Record<string, GantiSuara> = { ...(s.ganti ?? {}) };
  if (g) ganti[id] = g;
  else delete ganti[id];
  return normalisasiSuaraGame({ ...s, ganti });
}

/** A source choice that keeps the sound's own level. */
export function denganSumber(g: GantiSuara | undefined, sumber: Omit<GantiSuara, 'v'>): GantiSuara {
  const v = g?.v;
  return v !== undefined && v !== 2 ? { ...sumber, v } : { ...sumber };
}

/** A level choice that keeps the sound's source. */
export function denganLevelSuara(g: GantiSuara | undefined, v: number): GantiSuara {
  const dasar: GantiSuara = g ? { ...g } : { s: 'bawaan' };
  if (v === 2) delete dasar.v;
  else dasar.v = v;
  return dasar;
}

/** "<d,d> dtk" of a media item's length; nothing without one. */
export const teksDurasi = (dur: unknown): string =>
  typeof dur === 'number' && dur > 0 ? `${(Math.round(dur * 10) / 10).toFixed(1).replace('.', ',')} dtk` : '';

/** The sound settings of a game's settings record. */
export const suaraDariSetelan = (data: unknown): SetelanSuara =>
  normalisasiSuaraGame(((data as Rekaman | null)?.aturan as Rekaman | undefined)?.suara);

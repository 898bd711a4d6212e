// The per-game sound library kept in the `suara` settings document, and the views of it that a run uses.

import type { UbahBody } from '../dok/dokumen';
import type { JenisDok } from '../dok/jenis-dok';
import { bodiDok, objekAtauNull } from '../dok/nilai';
import { normalkanTeks } from '../inti/format';
import { BACAAN_BAWAAN } from './setelan-bacaan';

export interface ItemSuara {
  id: string;
  name?: string;
  path?: string;
  vol?: number;
  on?: boolean;
  builtin?: boolean;
}

type Rekaman = Record<string, unknown>;

/**
 * Matched by cariSuaraLangkah after the library's own sounds. The array is frozen because all
 * callers share it.
 */
export const SUARA_BAWAAN: readonly ItemSuara[] = Object.freeze([
  { id: 'b:pop', name: 'Pop (bawaan)', builtin: true },
  { id: 'b:ding', name: 'Ding (bawaan)', builtin: true },
  { id: 'b:tada', name: 'Tada (bawaan)', builtin: true },
  { id: 'b:boing', name: 'Boing (bawaan)', builtin: true },
  { id: 'b:alarm', name: 'Alarm (bawaan)', builtin: true },
]);

export interface StateSuara {
  docs: Record<string, unknown>;
  live: { on: boolean; game?: string };
}

function dataSuara(s: StateSuara): Rekaman | null {
  return bodiDok(s, 'suara');
}

/**
 * Null when no game is given, or when the game has no section that is an object; callers then use
 * the shared data.
 */
export function bagianSuaraGame(s: StateSuara, game: string): Rekaman | null {
  if (!game) return null;
  return objekAtauNull(objekAtauNull(dataSuara(s)?.games)?.[game]);
}

/** Shared sounds first; a game entry of the same id lends its volume and on flag; the game's own follow. */
export function gabungSuaraGame(utama: unknown, game: unknown): ItemSuara[] {
  const daftarGame = (Array.isArray(game) ? game : []).map(objekAtauNull).filter((x): x is Rekaman => !!x);
  const milikGame = new Map<string, Rekaman>();
  // The first entry of a repeated id wins, and entries without a usable id are dropped.
  for (const g of daftarGame) if (typeof g.id === 'string' && g.id && !milikGame.has(g.id)) milikGame.set(g.id, g);
  const hasil: ItemSuara[] = [];
  const sudah = new Set<string>();
  for (const x of Array.isArray(utama) ? utama : []) {
    const u = objekAtauNull(x);
    if (!u || typeof u.id !== 'string' || !u.id || sudah.has(u.id)) continue;
    sudah.add(u.id);
    const g = milikGame.get(u.id);
    // A missing volume counts as 100 on both sides, so absent against 100 is no difference.
    const volBeda = g && (g.vol ?? 100) !== (u.vol ?? 100);
    // Only volume and on flag come from the game; name and path stay those of the shared sound.
    // The copy keeps the stored document unchanged.
    if (g && (volBeda || 'on' in g)) {
      const baru: Rekaman = { ...u, vol: g.vol };
      if ('on' in g) baru.on = g.on;
      hasil.push(baru as unknown as ItemSuara);
    } else hasil.push(u as unknown as ItemSuara);
  }
  // What is left are sounds that exist only in the game's section.
  for (const [id, g] of milikGame) {
    if (sudah.has(id)) continue;
    sudah.add(id);
    hasil.push(g as unknown as ItemSuara);
  }
  return hasil;
}

interface CacheView {
  sumber: unknown[];
  hasil: Rekaman;
}
/**
 * Keyed by the section object, so an edit that replaces the section misses the old entry, which
 * can then be garbage collected.
 */
const cacheView = new WeakMap<object, CacheView>();

/** The sound settings of one game: the shared data where the game has no section of its own. */
export function dokSuaraGame(s: StateSuara, game: string): Rekaman {
  const utama = dataSuara(s) ?? {};
  const bagian = bagianSuaraGame(s, game);
  if (!bagian) return utama;
  // The shared values the merged view depends on. The cached view is reused only while each is
  // still the identical value, so changing a shared sound list rebuilds it even if the section
  // stayed the same.
  const sumber = [utama.sounds, utama.tts, utama.komentar, utama.v, utama.aktif];
  const ada = cacheView.get(bagian);
  if (ada?.sumber.every((x, i) => x === sumber[i])) return ada.hasil;
  const hasil: Rekaman = {
    v: utama.v,
    sounds: gabungSuaraGame(utama.sounds, bagian.sounds),
    tts: bagian.tts ?? utama.tts ?? BACAAN_BAWAAN,
  };
  // Copies the section's remaining keys. v, sounds and tts are already set, so a v stored in the
  // section doesn't replace the shared one.
  for (const [kunci, nilai] of Object.entries(bagian)) if (!(kunci in hasil)) hasil[kunci] = nilai;
  if (!('komentar' in hasil) || hasil.komentar === undefined) hasil.komentar = utama.komentar;
  // Tests for the key and not its value, so an explicit false in the section holds against the
  // shared setting.
  if (!('aktif' in bagian)) hasil.aktif = utama.aktif;
  cacheView.set(bagian, { sumber, hasil });
  return hasil;
}

export function suaraBerlaku(s: StateSuara): Rekaman {
  // With live off, the empty game name selects the shared data.
  return dokSuaraGame(s, s.live?.on ? (s.live.game ?? '') : '');
}

/** The action's own game when its scope is a game, else the live game. */
export function suaraUntukJalan(s: StateSuara, scope: unknown): Rekaman {
  return typeof scope === 'string' && scope && scope !== 'global' ? dokSuaraGame(s, scope) : suaraBerlaku(s);
}

/** By id, else by normalised name, else a built-in sound whose name starts with the text. */
export function cariSuaraLangkah(sound: unknown, s: StateSuara, scope: unknown): ItemSuara | null {
  if (typeof sound !== 'string' || !sound) return null;
  // Library sounds come before the built-ins, so one of the same name is found first.
  const daftar = [
    ...(Array.isArray(suaraUntukJalan(s, scope).sounds) ? (suaraUntukJalan(s, scope).sounds as unknown[]) : []),
    ...SUARA_BAWAAN,
  ]
    .map(objekAtauNull)
    .filter((x): x is Rekaman => !!x && typeof x.id === 'string') as unknown as ItemSuara[];
  const cari = normalkanTeks(sound);
  // The prefix step lets "Tada" find "Tada (bawaan)", which neither the id nor the full name would
  // match.
  return (
    daftar.find((x) => x.id === sound) ??
    daftar.find((x) => normalkanTeks(x.name) === cari) ??
    SUARA_BAWAAN.find((x) => normalkanTeks(x.name).startsWith(cari)) ??
    null
  );
}

// ---- edits, through the document edit that saves by itself ----

export type UbahDok = (kind: JenisDok, ubah: UbahBody) => unknown;

/** Everything of the shared part but `games` and `v`, with `sounds` and `tts` always present. */
export function bagianSuaraUtama(data: Rekaman): Rekaman {
  // games is removed because this result becomes a game's section, which would otherwise carry a
  // copy of every other section.
  const { games: _g, v: _v, ...sisa } = data;
  return { ...sisa, sounds: Array.isArray(data.sounds) ? data.sounds : [], tts: data.tts ?? BACAAN_BAWAAN };
}

export function buatEditSuara(ubahDok: UbahDok) {
  // Edits one game's section, or the shared part when game is empty. A game without a section is
  // left unchanged, so siapkanSuaraGame has to run first. When ubah returns undefined, the object
  // it was given is kept.
  function ubahSuaraGame(game: string, ubah: (bagian: Rekaman) => Rekaman | undefined): void {
    ubahDok('suara', (data) => {
      if (!game) return ubah(data) ?? data;
      const games = objekAtauNull(data.games);
      const bagian = objekAtauNull(games?.[game]);
      if (!games || !bagian) return data;
      return { ...data, games: { ...games, [game]: ubah(bagian) ?? bagian } };
    });
  }
  // Patches the entries with this id, or appends tambah when the section has none, as for a shared
  // sound the game has not yet adjusted.
  function aturItem(game: string, sound: ItemSuara, patch: Partial<ItemSuara>, tambah: ItemSuara): void {
    ubahSuaraGame(game, (bagian) => {
      const daftar = Array.isArray(bagian.sounds) ? (bagian.sounds as ItemSuara[]) : [];
      const ada = daftar.some((x) => objekAtauNull(x)?.id === sound.id);
      return {
        ...bagian,
        sounds: ada
          ? daftar.map((x) => (objekAtauNull(x)?.id === sound.id ? { ...x, ...patch } : x))
          : [...daftar, tambah],
      };
    });
  }
  return {
    ubahSuaraGame,
    // Gives a game its own section, copied from the shared part; an existing section is left as it
    // is. The deep clone means the two share no nested objects.
    siapkanSuaraGame(game: string): void {
      ubahDok('suara', (data) => {
        const games = objekAtauNull(data.games) ?? {};
        if (!game || objekAtauNull(games[game])) return data;
        return { ...data, games: { ...games, [game]: structuredClone(bagianSuaraUtama(data)) } };
      });
    },
    nyalakanSuaraPustaka(game: string, sound: ItemSuara, on: boolean): void {
      // The new entry carries the current volume too, because gabungSuaraGame takes the volume
      // from an entry that has an on flag; without it, a shared sound at 40 would count as 100
      // after being toggled.
      aturItem(game, sound, { on }, { id: sound.id, name: sound.name, path: sound.path, vol: sound.vol ?? 100, on });
    },
    aturVolumeSuara(game: string, sound: ItemSuara, vol: number): void {
      // The new entry has no on key, so the merged view keeps the shared sound's own on flag.
      aturItem(game, sound, { vol }, { id: sound.id, name: sound.name, path: sound.path, vol });
    },
  };
}

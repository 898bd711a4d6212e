/**
 * Per-game settings: where each game's own part lives beside the main settings and how a game's view is
 * formed from both. Pure; a missing document counts as empty.
 */

import { modeGiftCakupan } from '../aksi/perencana';
import { rapikanDaftarTier, ringkasTier, TINGKAT_BAWAAN, type TingkatTangga } from '../aksi/tangga';
import { adalahObjek, keArray, type Rekaman, salinJson } from '../dok/nilai';
import { normalisasiPengaman, type Pengaman } from '../dok/setelan';
import type { TampilanOverlay } from '../overlay/tampilan';
import { SETELAN_BAWAAN_TANJAKAN } from './aturan-tanjakan';

const rek = (x: unknown): Rekaman => (adalahObjek(x) ? x : {});
/**
 * The empty string and 'global' both mean no particular game, so the functions below fall back to
 * the main settings for them.
 */
export const gameNyata = (id: unknown): id is string => typeof id === 'string' && id !== '' && id !== 'global';

/** A copy of the gift modes a game's actions run by, as the engine reads them. */
export function modeGiftGame(body: unknown, game: string): Record<string, string> {
  return salinJson(modeGiftCakupan(rek(body).giftMode, game)) as Record<string, string>;
}

/**
 * Leaves out `games` and `v`, and guarantees that `sounds` is an array and `tts` a record, which
 * setelanSuaraGame relies on when it merges.
 */
export function setelanSuaraUtama(body: unknown): Rekaman {
  const { games: _g, v: _v, ...sisa } = rek(body);
  const hasil = salinJson(sisa) as Rekaman;
  hasil.sounds = Array.isArray(hasil.sounds) ? hasil.sounds : [];
  hasil.tts = adalahObjek(hasil.tts) ? hasil.tts : {};
  return hasil;
}

/**
 * A missing or non-finite volume counts as 100, so a sound without `vol` equals one set to 100
 * when two lists are compared.
 */
const volume = (s: Rekaman): number => (typeof s.vol === 'number' && Number.isFinite(s.vol) ? s.vol : 100);

/**
 * The main list decides order and content; for an id in both lists the game supplies only the
 * volume, and sounds found only in the game's list go last. Main a, b with game b at volume 40 and
 * c gives a, b at 40, c. Entries without a string id are dropped, and the first of a repeated id
 * counts.
 */
export function gabungDaftarSuara(utama: unknown, game: unknown): Rekaman[] {
  const milikGame = new Map<string, Rekaman>();
  for (const s of keArray(game))
    if (adalahObjek(s) && typeof s.id === 'string' && !milikGame.has(s.id)) milikGame.set(s.id, s);
  const hasil: Rekaman[] = [];
  const ada = new Set<string>();
  for (const s of keArray(utama)) {
    if (!adalahObjek(s) || typeof s.id !== 'string' || ada.has(s.id)) continue;
    ada.add(s.id);
    const g = milikGame.get(s.id);
    // With equal volumes the main entry itself is pushed, not a copy, so the result shares objects
    // with the input.
    hasil.push(g && volume(g) !== volume(s) ? { ...s, vol: volume(g) } : s);
  }
  for (const [id, s] of milikGame) if (!ada.has(id)) hasil.push(s);
  return hasil;
}

/**
 * No real game, or a game without its own part, gets the main settings. Otherwise the game's part
 * is the base, and the main one fills in `tts` and `komentar`.
 */
export function setelanSuaraGame(body: unknown, game: string): Rekaman {
  const b = rek(body);
  const g = rek(b.games)[game];
  const utama = setelanSuaraUtama(b);
  if (!gameNyata(game) || !adalahObjek(g)) return utama;
  const hasil = salinJson(g);
  hasil.sounds = gabungDaftarSuara(utama.sounds, g.sounds);
  if (!adalahObjek(g.tts)) hasil.tts = utama.tts;
  // Tests for the key, not its value, so a game that stores null or false here keeps it.
  if (!('komentar' in g) && 'komentar' in utama) hasil.komentar = utama.komentar;
  return hasil;
}

export function tierGame(body: unknown, game: string): TingkatTangga[] | null {
  const g = rek(rek(rek(body).games)[game]);
  return rapikanDaftarTier(g.tiers);
}

export function tierUtamaAtauBawaan(body: unknown): TingkatTangga[] {
  // Spreading the default tiers makes a new array, so the shared constant is not the one handed
  // on.
  return ringkasTier(rapikanDaftarTier(rek(body).tiers) ?? [...TINGKAT_BAWAAN]);
}

export function tierUntukGame(body: unknown, game: string): TingkatTangga[] {
  const sendiri = gameNyata(game) ? tierGame(body, game) : null;
  // Only null falls through to the main tiers; an empty list is truthy and would count as the
  // game's own.
  return sendiri ? ringkasTier(sendiri) : tierUtamaAtauBawaan(body);
}

/**
 * Maps each old tier id to one that exists in the new list: itself if still there, else the tier
 * at the same position, limited to the last. Old x, y, z against new x, q gives x to x, y to q and
 * z to q. An empty new list returns early, as there would be no tier to point at.
 */
export function petakanTier(lama: unknown, baru: unknown): Record<string, string> {
  const b = rapikanDaftarTier(baru);
  const a = Array.isArray(lama) ? lama : [];
  if (!b || b.length === 0) return {};
  const ids = new Set(b.map((t) => t.id));
  const peta: Record<string, string> = {};
  a.forEach((t, i) => {
    if (!adalahObjek(t) || typeof t.id !== 'string') return;
    peta[t.id] = ids.has(t.id) ? t.id : b[Math.min(i, b.length - 1)].id;
  });
  return peta;
}

export function tampilanGameSalinan(
  look: TampilanOverlay | null | undefined,
  game: string,
): { theme: Rekaman; widgets: Rekaman } | null {
  if (!look) return null;
  const e = look.games?.[game];
  // Theme and widgets fall back separately, so a game may have its own theme and still show the
  // main widgets.
  return { theme: salinJson(e?.theme ?? look.theme), widgets: salinJson(e?.widgets ?? look.widgets) };
}

/** The items of a game (and of no game); the very same list when nothing is dropped. */
export function saringPerGame<T>(list: readonly T[], game: string): readonly T[] {
  if (!gameNyata(game) || !Array.isArray(list)) return list;
  const hasil = list.filter((x) => !adalahObjek(x) || !x.game || x.game === game);
  return hasil.length === list.length ? list : hasil;
}

/**
 * Works on a shallow copy. Without a real game an existing `game` stays as it was, and `cek` is
 * written only when passed, so false is stored.
 */
export function tandaiGame<T extends Rekaman>(item: T, game: string, cek?: boolean): T {
  const hasil: Rekaman = { ...item };
  if (gameNyata(game)) hasil.game = game;
  if (cek !== undefined) hasil.cek = cek;
  return hasil as T;
}

/** The game's control record built from the main one: the guard without `maxQueue`, and five slots. */
export function petakanKontrolGame(
  body: unknown,
  game: string,
  actions: unknown,
): { pengaman: Pengaman; slots: string[] } {
  const b = rek(body);
  const daftar = keArray(actions).filter(adalahObjek);
  const slotUtama = keArray(b.slots);
  const slots: string[] = [];
  for (let i = 0; i < 5; i++) {
    const id = typeof slotUtama[i] === 'string' ? (slotUtama[i] as string) : '';
    // An empty slot still pushes an entry, which keeps the later slots at their positions.
    if (!id) {
      slots.push('');
      continue;
    }
    const a = daftar.find((x) => x.id === id);
    if (a && a.scope === game) {
      slots.push(id);
      continue;
    }
    // A copy that names the main action in `from` is preferred; the second try goes by id, such as
    // `a1-tanjakan` for `a1`.
    const salinan =
      daftar.find((x) => x.scope === game && x.from === id) ??
      daftar.find((x) => x.scope === game && x.id === `${id}-${game}`);
    // Without a copy the main action stays only if it is global or has no scope; one of another
    // game, or one no longer listed, leaves the slot empty.
    if (salinan) slots.push(String(salinan.id));
    else if (a && (!a.scope || a.scope === 'global')) slots.push(id);
    else slots.push('');
  }
  // The stored guard is spread last, so these three values apply only where it lacks the key.
  return { pengaman: normalisasiPengaman({ hpOn: false, hpApps: [], zones: [], ...rek(b.pengaman) }), slots };
}

export const WIDGET_BAWAAN_GAME: Readonly<Record<string, readonly string[]>> = {
  tanjakan: ['guide', 'alert', 'winlose', 'leaderboard', 'goal'],
};
/** The widgets switched on in a web game's own shipped settings. */
const OVERLAY_BAWAAN_WEB: Readonly<Record<string, Readonly<Record<string, boolean>>>> = {
  tanjakan: SETELAN_BAWAAN_TANJAKAN.overlay.on,
};
export const TATA_PANDUAN_GAME: Readonly<Record<string, Readonly<Rekaman>>> = {
  tanjakan: { gaya: 'chip', tata: 'kk', bagi: 'tim', perSisi: 9 },
};

/**
 * The shipped web settings win over the widget list, so `tanjakan` gets its map from them, copied
 * so that a caller's change cannot reach the shared object. Null means neither table knows the
 * game.
 */
export function widgetAktifGame(game: string): Record<string, boolean> | null {
  const web = OVERLAY_BAWAAN_WEB[game];
  if (web) return { ...web };
  const daftar = WIDGET_BAWAAN_GAME[game];
  return daftar ? Object.fromEntries(daftar.map((id) => [id, true])) : null;
}

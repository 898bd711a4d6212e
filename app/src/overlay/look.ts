/**
 * The page's overlay look: load and save wired to the service and the store, and the edit operations the
 * overlay editors use. Each edit goes through `ubahTampilanOverlay` (scope: a game id, or '' for the main look).
 */
import { arahkanUrlLokal, panggilApi } from '../api/klien';
import { aturSetelahSimpanDok } from '../dok/dokumen';
import { adalahObjek, type Rekaman, salinJson } from '../dok/nilai';
import { bodyAksi } from '../game/registry';
import { teksKesalahan } from '../inti/kesalahan';
import { type AppState, ambilState, ubahState } from '../inti/state';
import { tampilkanToast } from '../ui/toast';
import { itemPanduanGame } from './panduan';
import { buatPengelolaTampilan, type PengubahTampilan } from './simpan';
import { type BagianTampilan, overlayPerGameAktif, type TampilanOverlay } from './tampilan';
import {
  cariWidget,
  normalisasiPanduanGift,
  normalisasiWidgetCounter,
  rapikanWidgetChat,
  rapikanWidgetGoal,
  rapikanWidgetHujan,
  rapikanWidgetPapan,
  rapikanWidgetPita,
  rapikanWidgetRaja,
  rapikanWidgetTerakhir,
  rapikanWidgetTopDonasi,
} from './widget';

const pengelola = buatPengelolaTampilan<AppState>({
  ambilState,
  ubahState,
  ambil: () => panggilApi('/v1/overlay'),
  simpan: (look) => panggilApi('/v1/overlay', { method: 'PUT', body: look }),
  setTimeout: (f, ms) => globalThis.setTimeout(f, ms),
  clearTimeout: (h) => globalThis.clearTimeout(h as ReturnType<typeof setTimeout>),
  toast: (t) => tampilkanToast(t),
  teksKesalahan,
  arahkanUrlLokal,
  log: (b) => console.warn(b),
});

export const muatTampilanOverlay = pengelola.muatTampilanOverlay;
export const ubahTampilanOverlay: (f: PengubahTampilan) => boolean = pengelola.ubahTampilanOverlay;
export const lupakanSimpanTampilan = pengelola.lupakanSimpanTampilan;

// ---- scopes ----

/** Makes sure a game has its own entry in a look copy; missing parts start as copies of the main look. */
export function siapkanTampilanGame(
  look: TampilanOverlay,
  game: string,
  state: AppState = ambilState(),
): Partial<BagianTampilan> {
  look.games ??= {};
  look.games[game] ??= {};
  const e = look.games[game];
  if (!e.theme) e.theme = salinJson(look.theme);
  if (!e.widgets) {
    e.widgets = salinJson(look.widgets);
    if (adalahObjek(e.widgets.guide)) e.widgets.guide.items = itemPanduanGame(game, undefined, state);
  }
  return e;
}

/** The game gives up its own widgets and shows the main look's, as a game without a look of its own does. */
export function ikutTampilanUtamaGame(game: string): boolean {
  return ubahTampilanOverlay((look) => {
    if (!game || !look.games?.[game]) return undefined;
    delete look.games[game];
    return look;
  });
}

function bagian(look: TampilanOverlay, scope: string): BagianTampilan {
  return (scope ? siapkanTampilanGame(look, scope) : look) as BagianTampilan;
}

export function ubahTampilanGame(scope: string, ubah: (b: BagianTampilan) => void): boolean {
  return ubahTampilanOverlay((look) => {
    ubah(bagian(look, scope));
    return look;
  });
}

export function aturTemaTampilan(scope: string, kolom: string, nilai: unknown): boolean {
  return ubahTampilanGame(scope, (b) => {
    b.theme = { ...b.theme, [kolom]: nilai };
  });
}

/**
 * What a record made here starts with, where the service gives a stored record without the field a value of its own
 * (the chat's card promises photo and name): the editor then shows what OBS draws from the first edit on.
 */
const AWAL_WIDGET_BARU: Readonly<Record<string, Readonly<Rekaman>>> = { chat: { showAvatar: true } };

export function ubahWidget(scope: string, id: string, ubah: (w: Rekaman) => Rekaman | undefined | null): boolean {
  return ubahTampilanOverlay((look) => {
    const b = bagian(look, scope);
    const ada = b.widgets?.[id];
    // a known kind that the look does not hold yet starts from its starting settings
    const w = adalahObjek(ada) ? ada : ada === undefined && cariWidget(id) ? { ...AWAL_WIDGET_BARU[id] } : null;
    if (!w) return undefined;
    b.widgets = { ...(b.widgets ?? {}), [id]: ubah(w) ?? w };
    return look;
  });
}

export function aturWidget(scope: string, id: string, kolom: string, nilai: unknown): boolean {
  return ubahWidget(scope, id, (w) => ({ ...w, [kolom]: nilai }));
}

/** An edit between two passes of the kind's normaliser, each laid over the settings. */
function ubahAntaraNormaliser(id: string, rapikan: (x: unknown) => Rekaman, sebelum: boolean, ganti = false) {
  return (scope: string, ubah: (w: Rekaman) => Rekaman | undefined | null) =>
    ubahWidget(scope, id, (w) => {
      const awal = sebelum ? { ...w, ...rapikan(w) } : w;
      const tengah = ubah(awal) ?? awal;
      return ganti ? rapikan(tengah) : { ...tengah, ...rapikan(tengah) };
    });
}

export const ubahWidgetPapan = ubahAntaraNormaliser('leaderboard', rapikanWidgetPapan, false);
export const ubahWidgetTarget = ubahAntaraNormaliser('goal', rapikanWidgetGoal, true);
export const ubahWidgetPanduan = ubahAntaraNormaliser('guide', normalisasiPanduanGift, true);
export const ubahWidgetTeksBerjalan = ubahAntaraNormaliser('ticker', rapikanWidgetPita, true);
export const ubahWidgetTerakhir = ubahAntaraNormaliser('last', rapikanWidgetTerakhir, true);
export const ubahWidgetRaja = ubahAntaraNormaliser('raja', rapikanWidgetRaja, true);
export const ubahWidgetTopDonasi = ubahAntaraNormaliser('topdonasi', rapikanWidgetTopDonasi, true);
export const ubahWidgetPenghitung = ubahAntaraNormaliser('counter', normalisasiWidgetCounter, true);
export const ubahWidgetChat = ubahAntaraNormaliser('chat', rapikanWidgetChat, true);
export const ubahWidgetHujanEmoji = ubahAntaraNormaliser('emoji', rapikanWidgetHujan, true, true);

// ---- themes ----

const kunciUtama = (look: BagianTampilan | null | undefined) => String(look?.theme?.key ?? '');

export function aturTemaWidget(scope: string, id: string, kunci: string, look: BagianTampilan): boolean {
  const w = look?.widgets?.[id] ?? (cariWidget(id) ? {} : undefined);
  if (!w || w.theme === kunci || (!w.theme && kunci === kunciUtama(look))) return false;
  return aturWidget(scope, id, 'theme', kunci);
}

export function ikutTemaUtama(scope: string, id: string, ikut: boolean, look: BagianTampilan): boolean {
  return aturWidget(scope, id, 'theme', ikut ? '' : kunciUtama(look));
}

export function aturTemaAlert(scope: string, kunci: string, look: BagianTampilan): boolean {
  // a look that does not hold the alert yet gets one
  const a = look?.widgets?.alert ?? {};
  const sama = a.theme === kunci || (!a.theme && kunci === kunciUtama(look));
  if (sama && !a.model) return false;
  return ubahWidget(scope, 'alert', (w) => {
    const { model: _m, ...sisa } = w;
    return sama ? sisa : { ...sisa, theme: kunci };
  });
}

export function aturModelAlert(scope: string, model: string, look: BagianTampilan): boolean {
  const a = look?.widgets?.alert ?? {};
  if (a.model === model) return false;
  return aturWidget(scope, 'alert', 'model', model);
}

export function ikutTemaUtamaAlert(scope: string, ikut: boolean, look: BagianTampilan): boolean {
  return ubahWidget(scope, 'alert', (w) => {
    if (!ikut) return { ...w, theme: kunciUtama(look) };
    const { model: _m, ...sisa } = w;
    return { ...sisa, theme: '' };
  });
}

export function aturSimulasiObs(on: boolean): boolean {
  return ubahTampilanOverlay((look) => {
    look.obs = { ...look.obs, pisah: look.obs?.pisah ?? [], simulasi: on };
    return look;
  });
}

// ---- gift guide in step with the actions ----

/**
 * The lists a sync would write, or null when every stored list is already equal (so repeated calls after
 * saves of unchanged actions cost no save). Pure.
 */
export function rencanaSelarasPanduan(
  state: AppState,
): { utama: Rekaman[] | null; games: Record<string, Rekaman[]> } | null {
  const look = state.look;
  const body = bodyAksi(state);
  if (!look?.widgets || !body) return null;
  const perGame = overlayPerGameAktif(state);
  if (!perGame && !adalahObjek(look.widgets.guide)) return null;
  const sama = (a: unknown, b: Rekaman[]) => JSON.stringify(Array.isArray(a) ? a : []) === JSON.stringify(b);
  let beda = false;
  let utama: Rekaman[] | null = null;
  if (!perGame && adalahObjek(look.widgets.guide)) {
    utama = itemPanduanGame('', body.actions, state);
    if (!sama(look.widgets.guide.items, utama)) beda = true;
  }
  const games: Record<string, Rekaman[]> = {};
  for (const [id, e] of Object.entries(look.games ?? {})) {
    const guide = e?.widgets?.guide;
    if (!adalahObjek(guide)) continue;
    // the web game's own settings decide its guide; without them loaded the entry is left alone
    if (id === 'tanjakan' && !setelanWebDimuat(state, id)) continue;
    games[id] = itemPanduanGame(id, body.actions, state);
    if (!sama(guide.items, games[id])) beda = true;
  }
  return beda ? { utama, games } : null;
}

/** Whether a web game's own settings are loaded in the state (its field named by the game id has `data`). */
function setelanWebDimuat(state: AppState, id: string): boolean {
  const e = (state as unknown as Record<string, unknown>)[id];
  return adalahObjek(e) && e.data !== undefined && e.data !== null;
}

export function selaraskanItemPanduan(): boolean {
  const r = rencanaSelarasPanduan(ambilState());
  if (!r) return false;
  return ubahTampilanOverlay((look) => {
    if (r.utama && adalahObjek(look.widgets.guide)) look.widgets.guide.items = r.utama;
    for (const [id, items] of Object.entries(r.games)) {
      const g = look.games[id]?.widgets?.guide;
      if (adalahObjek(g)) g.items = items;
    }
    return look;
  });
}

// The guide follows the actions and the donation settings: bring it up to date after each of their saves.
aturSetelahSimpanDok((kind) => {
  if (kind === 'aksi' || kind === 'donasi') selaraskanItemPanduan();
});

/**
 * Game bundles (`PaketGame`): the portable form of one game's settings, built from the documents and put
 * into a game as document patches, keeping what the game has ("lewati") or replacing it ("ganti"). Pure.
 */

import { pengamanGame } from '../aksi/pengaman-hp';
import { perlawananGame } from '../aksi/serius-setelan';
import { rapikanDaftarTier, ringkasTier, type TingkatTangga } from '../aksi/tangga';
import { adalahObjek, keArray, kunciTeks, type Rekaman, salinJson } from '../dok/nilai';
import { normalisasiPengaman, type Pengaman } from '../dok/setelan';
import type { TampilanOverlay } from '../overlay/tampilan';
import {
  gantiAwalanRef,
  gantiRefLangkahAksi,
  idUnik,
  jenisPemicu,
  kodeDonasiDipakai,
  kodeDonasiUnik,
  kunciPemicuAksi,
  titikDipakaiAksi,
} from './aksi-kecil';
import {
  modeGiftGame,
  petakanTier,
  setelanSuaraGame,
  setelanSuaraUtama,
  tampilanGameSalinan,
  tierUntukGame,
  tierUtamaAtauBawaan,
} from './pergame';
import {
  cariGameDok,
  daftarGameDok,
  GAME_LUAR_BAWAAN,
  gameBawaan,
  idGameLuarDikenal,
  jenisAlat,
  kodeSingkatGame,
  pasanganWarna,
  slugNamaGame,
  WARNA_GAME,
} from './registry';

export const versiPaket = 1;
/**
 * The order is relied on: filtered part lists come back in this order. The names are also the
 * property names of a bundle, which lets buatGameBaru copy the parts in a loop.
 */
export const bagianPaket = ['aksi', 'titik', 'tangga', 'suara', 'overlay', 'pengaman'] as const;
export type BagianPaket = (typeof bagianPaket)[number];
export type ModePasang = 'lewati' | 'ganti';

/**
 * A missing part means the bundle says nothing about it, and the planner then makes no patch for
 * that part. An empty part is different: it still counts as content and can replace what the game
 * has.
 */
export interface PaketGame {
  v: 1;
  alat: string;
  /**
   * A null "perlawanan" never overwrites a record the game already has, whereas an empty record
   * does so in "ganti" mode.
   */
  aksi?: { actions: Rekaman[]; giftMode: Record<string, unknown>; perlawanan: Rekaman | null };
  titik?: Rekaman[];
  tangga?: { tiers: TingkatTangga[] };
  suara?: Rekaman;
  overlay?: { theme?: Rekaman; widgets?: Rekaman };
  pengaman?: Pengaman;
}

export interface DokPaket {
  aksi?: unknown;
  kontrol?: unknown;
  suara?: unknown;
  tangga?: unknown;
}

export type JenisTambalan = 'aksi' | 'kontrol' | 'suara' | 'tangga' | 'preset' | 'look';
/**
 * A patch is a function from the current document body to the new one, so it can be applied to a
 * body that changed after planning.
 */
export interface Tambalan {
  kind: JenisTambalan;
  ubah: (body: Rekaman) => Rekaman;
}

const rek = (x: unknown): Rekaman => (adalahObjek(x) ? x : {});

/**
 * Factories rather than plain objects, because dokDenganBawaan writes into the result; a shared
 * default would carry one caller's data into the next call.
 */
export const BAWAAN_DOK_PAKET: Readonly<Record<'aksi' | 'kontrol' | 'suara' | 'tangga', () => Rekaman>> = {
  aksi: () => ({ v: 1, actions: [], points: [] }),
  kontrol: () => ({ v: 1, pengaman: { hpOn: false, hpApps: [], zones: [], maxQueue: 20 } }),
  suara: () => ({ v: 1, sounds: [], tts: { voice: '', rate: 1, vol: 100 } }),
  tangga: () => ({ v: 1, tiers: null, games: {} }),
};

/**
 * Defaults fill in at the top level only: a key present in the body replaces the default whole,
 * even when its value is null. The values are deep copies, so the merging functions can change the
 * result without touching the stored document.
 */
export function dokDenganBawaan(kind: keyof typeof BAWAAN_DOK_PAKET, body: unknown): Rekaman {
  const dasar = BAWAAN_DOK_PAKET[kind]();
  if (!adalahObjek(body)) return dasar;
  for (const [k, v] of Object.entries(body)) dasar[k] = salinJson(v);
  return dasar;
}

// ---- reading ----

const ingat = new WeakMap<object, PaketGame>();

/** The bundle normaliser: malformed parts are dropped, not reported. Never throws; idempotent. */
export function rapikanPaketGame(x: unknown): PaketGame {
  if (!adalahObjek(x)) return { v: 1, alat: '' };
  // Results are remembered per input object. Changing an object after its first pass has no effect
  // on later calls, and callers share one result, so they must copy records before altering them.
  if (ingat.has(x)) return ingat.get(x)!;
  let hasil: PaketGame;
  // This shape is tested before the version, so an object with a top-level action list is read
  // this way whatever its "v" says.
  if (Array.isArray(x.actions)) {
    hasil = {
      v: 1,
      alat: '',
      aksi: { actions: salinJson(x.actions.filter(adalahObjek)), giftMode: {}, perlawanan: null },
      titik: salinJson(keArray(x.points).filter(adalahObjek)),
    };
  } else if (x.v === 1) {
    hasil = { v: 1, alat: jenisAlat(x.alat) ? x.alat : '' };
    if (adalahObjek(x.aksi)) {
      const a = x.aksi;
      hasil.aksi = {
        actions: salinJson(keArray(a.actions).filter(adalahObjek)),
        giftMode: adalahObjek(a.giftMode) ? salinJson(a.giftMode) : {},
        perlawanan: adalahObjek(a.perlawanan) ? salinJson(a.perlawanan) : null,
      };
    }
    if (Array.isArray(x.titik)) hasil.titik = salinJson(x.titik.filter(adalahObjek));
    // A ladder that does not pass its own check leaves the part missing, so installing the bundle
    // cannot replace a game's ladder with an unusable one.
    const tiers = adalahObjek(x.tangga) ? rapikanDaftarTier(x.tangga.tiers) : null;
    if (tiers) hasil.tangga = { tiers: ringkasTier(tiers) };
    if (adalahObjek(x.suara)) {
      const s = salinJson(x.suara);
      // Sounds are later matched by id, so entries without one are dropped. A record with no sound
      // list stays without one here.
      if ('sounds' in s)
        s.sounds = keArray(s.sounds).filter((e) => adalahObjek(e) && e.id !== undefined && e.id !== null);
      hasil.suara = s;
    }
    if (adalahObjek(x.overlay)) {
      const o: { theme?: Rekaman; widgets?: Rekaman } = {};
      if (adalahObjek(x.overlay.theme)) o.theme = salinJson(x.overlay.theme);
      if (adalahObjek(x.overlay.widgets)) o.widgets = salinJson(x.overlay.widgets);
      hasil.overlay = o;
    }
    if (adalahObjek(x.pengaman)) hasil.pengaman = normalisasiPengaman(x.pengaman);
  } else hasil = { v: 1, alat: '' };
  ingat.set(x, hasil);
  // The result is its own normal form, so passing it in again returns the same object without
  // another copy.
  ingat.set(hasil, hasil);
  return hasil;
}

/**
 * Anything but an array selects all parts, while an empty array selects none. Unknown names and
 * repeats disappear and the fixed order is restored: ['titik', 'aksi', 'titik', 'x'] gives
 * ['aksi', 'titik'].
 */
export function saringBagianPaket(daftar?: unknown): BagianPaket[] {
  if (!Array.isArray(daftar)) return [...bagianPaket];
  return bagianPaket.filter((b) => daftar.includes(b));
}

const tanpa = (r: Rekaman, ...k: string[]): Rekaman => {
  const c = salinJson(r);
  for (const x of k) delete c[x];
  return c;
};

/**
 * Choosing the actions also brings the points their steps use and the game's ladder, so the result
 * may hold parts that were not asked for. Callers that need the exact choice must check their own
 * part list, as buatGameBaru does.
 */
export function buatBundelGame(docs: DokPaket, look: TampilanOverlay | null, game: string, parts?: unknown): PaketGame {
  const bagian = saringBagianPaket(parts);
  const aksi = rek(docs.aksi);
  const entri = cariGameDok(aksi, game);
  const p: PaketGame = { v: 1, alat: entri && jenisAlat(entri.alat) ? entri.alat : '' };
  const milik = keArray(aksi.actions).filter((a): a is Rekaman => adalahObjek(a) && a.scope === game);
  if (bagian.includes('aksi')) {
    p.aksi = {
      actions: milik.map((a) => tanpa(a, 'scope', 'from')),
      giftMode: modeGiftGame(aksi, game),
      perlawanan: salinJson(perlawananGame(aksi, game)),
    };
  }
  if (bagian.includes('titik') || bagian.includes('aksi')) {
    // Points used by the game's actions are collected whatever game owns them; without them the
    // exported steps would refer to points the bundle does not carry.
    const dirujuk = new Set(bagian.includes('aksi') ? milik.flatMap(titikDipakaiAksi) : []);
    p.titik = keArray(aksi.points)
      .filter(adalahObjek)
      .filter((t) => (bagian.includes('titik') && t.game === game) || dirujuk.has(String(t.id)))
      .map((t) => tanpa(t, 'game'));
  }
  // An action can name a ladder tier, and that name can only be translated for another game when
  // the ladder it came from is known.
  if (bagian.includes('tangga') || bagian.includes('aksi')) p.tangga = { tiers: tierUntukGame(docs.tangga, game) };
  if (bagian.includes('suara')) p.suara = setelanSuaraGame(docs.suara, game);
  if (bagian.includes('overlay') && look) p.overlay = tampilanGameSalinan(look, game) ?? undefined;
  if (bagian.includes('pengaman')) p.pengaman = pengamanGame(docs.kontrol, game);
  return p;
}

/**
 * Gives a new game no actions or points of its own but the main ladder, sounds, protection and
 * look. With no look the overlay part stays missing, and so no look patch follows from it.
 */
export function paketGameAwal(docs: DokPaket, look: TampilanOverlay | null): PaketGame {
  const p: PaketGame = {
    v: 1,
    alat: '',
    aksi: { actions: [], giftMode: {}, perlawanan: {} },
    titik: [],
    tangga: { tiers: tierUtamaAtauBawaan(docs.tangga) },
    suara: setelanSuaraUtama(docs.suara),
    pengaman: normalisasiPengaman(rek(docs.kontrol).pengaman),
  };
  if (look) p.overlay = { theme: salinJson(look.theme), widgets: salinJson(look.widgets) };
  return p;
}

// ---- putting a bundle into a game ----

export interface HasilTitik {
  points: Rekaman[];
  /**
   * Maps incoming ids to ids in the game, for matched and added points alike, and is what action
   * steps are rewritten with.
   */
  peta: Record<string, string>;
  dibuat: number;
  cocok: number;
}

/**
 * Works on copies of the point records, so the list passed in keeps its values. Points of other
 * games pass through unchanged and matter only because their ids are taken.
 */
export function gabungTitikKeGame(
  points: unknown,
  masuk: unknown,
  game: string,
  mode: ModePasang = 'lewati',
): HasilTitik {
  const hasil = keArray(points)
    .filter(adalahObjek)
    .map((p) => ({ ...p }));
  const ids = new Set(hasil.map((p) => String(p.id)));
  const peta: Record<string, string> = {};
  let dibuat = 0;
  let cocok = 0;
  for (const t of keArray(masuk)) {
    if (!adalahObjek(t) || t.id === undefined || t.id === null || t.id === '') continue;
    const tid = String(t.id);
    // Looked up anew for each incoming point, so one added earlier in the loop can be matched: two
    // incoming points with the same name end up as one, and the second counts as a match.
    const milik = hasil.filter((p) => p.game === game);
    // Same id and same name is tried first, which picks the right point when several share a name.
    // After that the normalised name alone is enough.
    const sama =
      milik.find((p) => String(p.id) === tid && String(p.name) === String(t.name)) ??
      milik.find((p) => kunciTeks(p.name) === kunciTeks(t.name));
    if (sama) {
      peta[tid] = String(sama.id);
      cocok++;
      // The mark is cleared only when the coordinates really change; installing the same bundle
      // again leaves it as it was.
      if (mode === 'ganti' && (sama.x !== t.x || sama.y !== t.y)) {
        sama.x = t.x;
        sama.y = t.y;
        sama.cek = false;
      }
      continue;
    }
    // A taken id gets the game id appended before it is made unique: "p1" put into "ml" tries
    // "p1-ml" first.
    const id = idUnik(ids.has(tid) ? `${tid}-${game}` : tid, ids);
    const { game: _g, ...isi } = salinJson(t);
    hasil.push({ ...isi, id, game, cek: false });
    peta[tid] = id;
    dibuat++;
  }
  return { points: hasil, peta, dibuat, cocok };
}

export interface LaporanPasang {
  aksi: number;
  dilewati: number;
  diganti: number;
  titik: number;
  kode: number;
}

/**
 * "petaT" maps tier ids of the source ladder to those of the target. "idRencana" maps a bundle
 * action's id to the id chosen during planning.
 */
export interface OpsiGabungAksi {
  bagian?: readonly BagianPaket[];
  mode?: ModePasang;
  petaT?: Readonly<Record<string, string>>;
  idRencana?: Readonly<Record<string, string>>;
}

/**
 * Points are merged first because the steps need their new ids, then clashing triggers are
 * settled, and ids and donation codes are assigned to what remains. The planner calls this once
 * for the report and the ids, and its patch calls it again on the real body, so it must not alter
 * the bundle.
 */
export function gabungAksiPaket(
  body: unknown,
  game: string,
  paket: PaketGame,
  opsi: OpsiGabungAksi = {},
): { data: Rekaman; petaId: Record<string, string>; laporan: LaporanPasang } {
  const bagian = opsi.bagian ?? [...bagianPaket];
  const mode = opsi.mode === 'ganti' ? 'ganti' : 'lewati';
  const data = dokDenganBawaan('aksi', body);
  const laporan: LaporanPasang = { aksi: 0, dilewati: 0, diganti: 0, titik: 0, kode: 0 };
  const petaId: Record<string, string> = {};
  const aksiPaket = bagian.includes('aksi') && paket.aksi ? paket.aksi.actions.filter(adalahObjek) : [];
  if (!bagian.includes('titik') && aksiPaket.length === 0) return { data, petaId, laporan };

  const dirujuk = new Set(aksiPaket.flatMap(titikDipakaiAksi));
  const masuk = keArray(paket.titik).filter(
    (t) => adalahObjek(t) && (bagian.includes('titik') || dirujuk.has(String(t.id))),
  );
  // Replacing positions requires the points part. If only the actions are installed, a matched
  // point keeps its position even in "ganti" mode.
  const t = gabungTitikKeGame(data.points, masuk, game, bagian.includes('titik') ? mode : 'lewati');
  data.points = t.points;
  laporan.titik = t.dibuat;
  // A bundle without actions ends here, so its gift modes and "perlawanan" are not written either.
  if (aksiPaket.length === 0) return { data, petaId, laporan };

  // the bundle's own actions: the first one of each trigger key wins
  const siap: Rekaman[] = [];
  const kunciPaket = new Set<string>();
  for (const a of aksiPaket) {
    // Copied before rewriting, since the bundle record is shared between calls.
    const c = gantiRefLangkahAksi(salinJson(a), t.peta);
    delete c.from;
    c.scope = game;
    // The own-property check stops a tier named like an inherited object member from being mapped.
    // A tier without a mapping keeps its name.
    if (typeof c.tangga === 'string' && opsi.petaT && Object.hasOwn(opsi.petaT, c.tangga))
      c.tangga = opsi.petaT[c.tangga];
    const k = kunciPemicuAksi(c);
    // One shared key drops the whole action, even if its other triggers are free, and those other
    // keys are not reserved. An action that yields no keys cannot clash.
    if (k.some((x) => kunciPaket.has(x))) {
      laporan.dilewati++;
      continue;
    }
    for (const x of k) kunciPaket.add(x);
    siap.push(c);
  }

  let actions = keArray(data.actions).filter(adalahObjek);
  // A function because the list is reassigned below: the donation codes have to be read from the
  // game's actions as they stand after the replacement.
  const milikGame = () => actions.filter((a) => a.scope === game);
  let tambah = siap;
  if (mode === 'ganti') {
    // One bundle action with two triggers can push out two of the game's actions, so the replaced
    // count may exceed the number added.
    const buang = new Set(milikGame().filter((a) => kunciPemicuAksi(a).some((x) => kunciPaket.has(x))));
    laporan.diganti = buang.size;
    actions = actions.filter((a) => !buang.has(a));
  } else {
    const ada = new Set(milikGame().flatMap(kunciPemicuAksi));
    tambah = siap.filter((a) => {
      const bentrok = kunciPemicuAksi(a).some((x) => ada.has(x));
      if (bentrok) laporan.dilewati++;
      return !bentrok;
    });
  }

  // Read after the replaced actions are gone, so a code that only they used is free again.
  const kode = kodeDonasiDipakai(milikGame());
  // Covers the actions of all games, because ids share one namespace in the document.
  const ids = new Set(actions.map((a) => String(a.id)));
  for (const a of tambah) {
    const asal = typeof a.id === 'string' && a.id ? a.id : 'aksi';
    // The planned id comes first, as the look patch has already rewritten its references to it. If
    // another action holds that id by now, a new one is derived from the original.
    let id = opsi.idRencana?.[asal] ?? asal;
    if (ids.has(id)) id = idUnik(`${asal}-${game}`, ids);
    else ids.add(id);
    petaId[asal] = id;
    a.id = id;
    a.triggers = keArray(a.triggers).map((p) => {
      if (jenisPemicu(p) !== 'donasi' || !adalahObjek(p) || typeof p.kode !== 'string' || !p.kode.trim()) return p;
      const k = kunciTeks(p.kode);
      // Kept codes are reserved too, which separates two bundle actions with the same code. With
      // "#1" taken, an incoming "#1" becomes "#2". Blank codes never reach this point and stay as
      // they are.
      if (!kode.has(k)) {
        kode.add(k);
        return p;
      }
      const baru = kodeDonasiUnik(p.kode, kode);
      kode.add(kunciTeks(baru));
      laporan.kode++;
      return { ...p, kode: baru };
    });
    actions.push(a);
    laporan.aksi++;
  }
  data.actions = actions;

  const gmPaket = paket.aksi?.giftMode ?? {};
  if (Object.keys(gmPaket).length > 0) {
    const gm = rek(data.giftMode);
    const lama = rek(gm[game]);
    // The spread order decides who wins per gift. With the game at {rose: 'semua'} and the bundle
    // at {rose: 'acak', mawar: 'semua'}, "lewati" keeps rose at 'semua' and "ganti" sets 'acak';
    // both add mawar. Gifts that only the game has survive in either mode.
    data.giftMode = { ...gm, [game]: mode === 'ganti' ? { ...lama, ...gmPaket } : { ...gmPaket, ...lama } };
  }
  if (paket.aksi && 'perlawanan' in paket.aksi) {
    const pg = rek(data.perlawananGames);
    const pl = paket.aksi.perlawanan;
    // A game without a record gets one in both modes, empty if the bundle has null.
    if ((mode === 'ganti' && adalahObjek(pl)) || !adalahObjek(pg[game])) {
      data.perlawananGames = { ...pg, [game]: adalahObjek(pl) ? salinJson(pl) : {} };
    }
  }
  return { data, petaId, laporan };
}

export function aturTanggaGame(body: unknown, game: string, tiers: unknown, mode: ModePasang): Rekaman {
  const data = dokDenganBawaan('tangga', body);
  const sah = rapikanDaftarTier(tiers);
  const games = rek(data.games);
  const lama = rek(games[game]);
  // "lewati" respects only a ladder that passes the check, so a broken list is replaced as if it
  // were missing. An incoming list that fails changes nothing.
  if (sah && !(mode === 'lewati' && rapikanDaftarTier(lama.tiers))) {
    data.games = { ...games, [game]: { ...lama, tiers: ringkasTier(sah) } };
  }
  return data;
}

export function aturKontrolGame(body: unknown, game: string, pengaman: unknown, mode: ModePasang): Rekaman {
  const data = dokDenganBawaan('kontrol', body);
  const games = rek(data.games);
  const lama = rek(games[game]);
  // The presence of a protection record is enough to keep it; its fields are not compared or
  // completed.
  if (mode === 'lewati' && adalahObjek(lama.pengaman)) return data;
  // Slots are not part of a bundle, so the game's own survive a replacement, and a game without
  // any starts with five empty ones.
  data.games = {
    ...games,
    [game]: {
      ...lama,
      pengaman: normalisasiPengaman(pengaman),
      slots: Array.isArray(lama.slots) ? lama.slots : ['', '', '', '', ''],
    },
  };
  return data;
}

export function aturSuaraGame(body: unknown, game: string, suara: unknown, mode: ModePasang): Rekaman {
  const data = dokDenganBawaan('suara', body);
  const games = rek(data.games);
  const s = rek(suara);
  const lama = games[game];
  // Keeping still adds sounds the game lacks: s1 and s2 meeting s2 and s3 give s1, s2, s3, with
  // the game's own s2. Its other sound settings stay. Replacing, or a game without a record, takes
  // the incoming record whole.
  if (mode === 'lewati' && adalahObjek(lama)) {
    const ada = new Set(keArray(lama.sounds).map((x) => (adalahObjek(x) ? x.id : undefined)));
    const baru = keArray(s.sounds).filter((x) => adalahObjek(x) && x.id !== undefined && !ada.has(x.id));
    data.games = { ...games, [game]: { ...lama, sounds: [...keArray(lama.sounds), ...salinJson(baru)] } };
    return data;
  }
  // "v" and "games" belong to the whole document; left in, they would nest a second game table
  // inside this game's record.
  const isi = tanpa(s, 'v', 'games');
  isi.sounds = keArray(isi.sounds);
  data.games = { ...games, [game]: isi };
  return data;
}

/** A deep copy of the record with the other's keys set; two records meet field by field (one level). */
export function gabungObjekDangkal(a: unknown, b: unknown): Rekaman {
  const hasil = salinJson(rek(a));
  for (const [k, v] of Object.entries(rek(b))) {
    // {guide: {x: 1, y: 2}} meeting {guide: {y: 3}} gives x 1 and y 3, but a record nested deeper
    // than that is replaced whole.
    hasil[k] = adalahObjek(hasil[k]) && adalahObjek(v) ? { ...hasil[k], ...salinJson(v) } : salinJson(v);
  }
  return hasil;
}

/** The gift guide's references rewritten through an action id map. */
export function petakanUlangPanduan(widgets: unknown, peta: Readonly<Record<string, string>> | undefined): unknown {
  // With nothing to rewrite the argument itself is returned, not a copy.
  if (!adalahObjek(widgets) || !adalahObjek(widgets.guide) || !peta || Object.keys(peta).length === 0) return widgets;
  const g = salinJson(widgets.guide);
  g.items = keArray(g.items).map((it) => {
    if (!adalahObjek(it)) return it;
    // The key only starts with an action id, so its prefix is swapped, while "actionId" has to
    // match as a whole.
    const baru: Rekaman = { ...it, key: gantiAwalanRef(it.key, peta) };
    if (typeof it.actionId === 'string' && Object.hasOwn(peta, it.actionId)) baru.actionId = peta[it.actionId];
    return baru;
  });
  // The order, the hidden list and the sides refer to items by the same kind of key, so they have
  // to change together with the items or they would no longer find them.
  if (Array.isArray(g.urut)) g.urut = g.urut.map((x) => gantiAwalanRef(x, peta));
  if (Array.isArray(g.sembunyi)) g.sembunyi = g.sembunyi.map((x) => gantiAwalanRef(x, peta));
  if (adalahObjek(g.sisi))
    g.sisi = Object.fromEntries(Object.entries(g.sisi).map(([k, v]) => [gantiAwalanRef(k, peta), v]));
  return { ...widgets, guide: g };
}

export function terapkanTampilanPreset(
  look: TampilanOverlay,
  game: string,
  overlay: PaketGame['overlay'],
  mode: ModePasang,
  petaId: Readonly<Record<string, string>>,
): TampilanOverlay {
  const l = salinJson({ ...look, games: { ...(look.games ?? {}) } });
  const e = l.games[game] ?? {};
  // Only a game with both a theme and widgets is left alone; if one is missing, the work goes on
  // and fills just that half.
  if (mode === 'lewati' && e.theme && e.widgets) return l;
  const o = overlay ?? {};
  // A game without its own theme starts from the main one, and the bundle's keys are laid over it,
  // so a partial theme still gives a full one.
  const dasarTema = e.theme ?? l.theme;
  const tema = o.theme ? { ...salinJson(dasarTema), ...salinJson(o.theme) } : salinJson(dasarTema);
  const widgets = petakanUlangPanduan(
    gabungObjekDangkal(e.widgets ?? l.widgets, o.widgets),
    petaId,
  ) as TampilanOverlay['widgets'];
  l.games[game] =
    mode === 'ganti' ? { theme: tema, widgets } : { theme: e.theme ?? tema, widgets: e.widgets ?? widgets };
  return l;
}

export interface RencanaPasang {
  tambalan: Tambalan[];
  laporan: LaporanPasang;
  petaId: Record<string, string>;
}

/**
 * Computes ids and the report now but changes no document; the caller applies the patches in list
 * order. Each patch keeps only its own part of the bundle and receives the body current at that
 * time.
 */
export function rencanakanPasangPaket(
  docs: DokPaket,
  // the look patch works on the look current when it is applied, not on this one
  _look: TampilanOverlay | null,
  game: string,
  bundel: unknown,
  parts?: unknown,
  modeMinta?: unknown,
  opsi: { tingkatSumber?: unknown } = {},
): RencanaPasang {
  const paket = rapikanPaketGame(bundel);
  const bagian = saringBagianPaket(parts);
  const mode: ModePasang = modeMinta === 'ganti' ? 'ganti' : 'lewati';
  // This is the ladder whose tier names the bundle's actions use. The caller can supply it
  // separately when the bundle carries a different ladder to install.
  const sumber = rapikanDaftarTier(opsi.tingkatSumber) ?? paket.tangga?.tiers ?? null;
  const sendiri = rapikanDaftarTier(rek(rek(rek(docs.tangga).games)[game]).tiers);
  // The ladder the game will have once the patches are applied: the bundle's if it will be
  // installed, otherwise the game's own or its fallback. Mapping to any other ladder would leave
  // actions pointing at tiers the game does not use.
  const target =
    bagian.includes('tangga') && paket.tangga && (mode === 'ganti' || !sendiri)
      ? paket.tangga.tiers
      : (sendiri ?? tierUntukGame(docs.tangga, game));
  const petaT = sumber ? petakanTier(sumber, target) : {};
  // A trial run on the present document. Only the report and the id map are used from it; the
  // merged data is discarded.
  const rencana = gabungAksiPaket(docs.aksi, game, paket, { bagian, mode, petaT });
  const tambalan: Tambalan[] = [];
  if (bagian.includes('pengaman') && paket.pengaman) {
    const g = paket.pengaman;
    tambalan.push({ kind: 'kontrol', ubah: (b) => aturKontrolGame(b, game, g, mode) });
  }
  if (bagian.includes('suara') && paket.suara) {
    const s = paket.suara;
    tambalan.push({ kind: 'suara', ubah: (b) => aturSuaraGame(b, game, s, mode) });
  }
  if (bagian.includes('tangga') && paket.tangga) {
    const t = paket.tangga.tiers;
    tambalan.push({ kind: 'tangga', ubah: (b) => aturTanggaGame(b, game, t, mode) });
  }
  // The look patch uses the id map from the trial run and the actions patch gets the same map as
  // its planned ids, which keeps the gift guide and the actions in agreement.
  if (bagian.includes('overlay') && paket.overlay) {
    const o = paket.overlay;
    tambalan.push({
      kind: 'look',
      ubah: (l) =>
        terapkanTampilanPreset(l as unknown as TampilanOverlay, game, o, mode, rencana.petaId) as unknown as Rekaman,
    });
  }
  if (bagian.includes('aksi') || bagian.includes('titik')) {
    tambalan.push({
      kind: 'aksi',
      ubah: (b) => gabungAksiPaket(b, game, paket, { bagian, mode, petaT, idRencana: rencana.petaId }).data,
    });
  }
  return { tambalan, laporan: rencana.laporan, petaId: rencana.petaId };
}

// ---- a new outside game ----

export interface FormGameBaru {
  name?: unknown;
  nama?: unknown;
  short?: unknown;
  color?: unknown;
  ink?: unknown;
  alat?: unknown;
  katalog?: unknown;
  mulai?: unknown;
  bundle?: unknown;
  paket?: unknown;
  dari?: unknown;
  bagian?: unknown;
}

export interface HasilGameBaru {
  gameId: string;
  game: Rekaman;
  tambalan: Tambalan[];
  laporan: LaporanPasang;
}

/** Plans a new outside game: its entry in the game list plus the bundle of its starting settings. */
export function buatGameBaru(docs: DokPaket, look: TampilanOverlay | null, form: FormGameBaru): HasilGameBaru {
  const daftar = daftarGameDok(docs.aksi);
  // every built-in and test game keeps its id: an own game never takes one
  const dipakai = new Set([
    'kelanda',
    ...gameBawaan.map((g) => g.id),
    ...daftar.map((e) => (adalahObjek(e) ? String(e.id) : '')),
  ]);
  const namaMentah = typeof form.name === 'string' ? form.name : typeof form.nama === 'string' ? form.nama : '';
  // A name that is missing or blank becomes "Game", so there is text to build the id and the short
  // code from.
  const name = namaMentah.trim().slice(0, 30) || 'Game';
  const dasarId = slugNamaGame(name);
  let gameId = dasarId;
  // Counting starts at 2: with "free-fire" taken the next try is "free-fire-2", then
  // "free-fire-3".
  for (let n = 2; dipakai.has(gameId); n++) gameId = `${dasarId}-${n}`;

  const jumlahLuar = daftar.length;
  // The default colours cycle with the length of the game list, starting over once every pair has
  // been used.
  const pasangan = WARNA_GAME[jumlahLuar % WARNA_GAME.length];
  const diberi = pasanganWarna(form);
  // If the form gives only one of the two colours, the other comes from the first pair and not
  // from the cycle.
  const [color, ink] = diberi ? [diberi[0] || WARNA_GAME[0][0], diberi[1] || WARNA_GAME[0][1]] : pasangan;

  const mulai = form.mulai === 'paket' || form.mulai === 'salin' ? form.mulai : 'kosong';
  const dasar = paketGameAwal(docs, look);
  let sumber: PaketGame = { v: 1, alat: '' };
  let dipilih: BagianPaket[] = [];
  if (mulai === 'paket') {
    sumber = rapikanPaketGame(form.bundle);
    dipilih = [...bagianPaket];
  } else if (mulai === 'salin' && typeof form.dari === 'string' && form.dari) {
    // the bundle of the chosen parts already carries the tap points the copied actions use
    dipilih = saringBagianPaket(form.bagian);
    sumber = buatBundelGame(docs, look, form.dari, dipilih);
  }
  const bundel: PaketGame = { v: 1, alat: '' };
  // Each part comes from the source if it was chosen and exists there, and otherwise from the main
  // settings. Choosing the actions also lets the points through, since the copied steps refer to
  // them.
  for (const b of bagianPaket) {
    const dipakaiAksi = b === 'titik' && dipilih.includes('aksi');
    const dariSumber = (dipilih.includes(b) || dipakaiAksi) && sumber[b] !== undefined;
    const nilai = dariSumber ? sumber[b] : dasar[b];
    if (nilai !== undefined) (bundel as unknown as Rekaman)[b] = nilai;
  }
  // The form decides first, then the source bundle, and "hp" is the last resort.
  const alat = jenisAlat(form.alat) ? form.alat : jenisAlat(sumber.alat) ? sumber.alat : 'hp';
  const game: Rekaman = {
    id: gameId,
    short: kodeSingkatGame(form.short, name),
    name,
    color,
    ink,
    alat,
    katalog: typeof form.katalog === 'string' && idGameLuarDikenal.includes(form.katalog) ? form.katalog : '',
    paket: mulai === 'paket' && typeof form.paket === 'string' ? form.paket.slice(0, 40) : '',
  };

  const docsBaru: DokPaket = { ...docs, aksi: { ...rek(docs.aksi), games: [...daftar, game] } };
  // "ganti" makes the bundle win over any record already stored under this id. The source ladder
  // is passed separately: copying only the actions installs the main ladder, yet the tier names in
  // those actions belong to the source game's ladder and must be translated from it.
  const rencana = rencanakanPasangPaket(docsBaru, look, gameId, bundel, undefined, 'ganti', {
    tingkatSumber: sumber.tangga?.tiers,
  });
  // Only the actions patch is wrapped, so the list entry and the copied actions land in the same
  // document write.
  const tambalan = rencana.tambalan.map((t): Tambalan => {
    if (t.kind !== 'aksi') return t;
    return {
      kind: 'aksi',
      ubah: (b) => {
        const awal = salinJson(rek(b));
        // A document without a list gets the built-in outside games first; storing the new game
        // alone would make them vanish from the list.
        const games = Array.isArray(awal.games) ? awal.games : salinJson([...GAME_LUAR_BAWAAN]);
        // Applying the patch a second time does not list the game twice.
        if (!games.some((e) => adalahObjek(e) && e.id === gameId)) games.push(salinJson(game));
        awal.games = games;
        const hasil = t.ubah(awal);
        // The merge returns early for a game that starts without actions and writes no record, so
        // the empty one is added here.
        const pg = rek(hasil.perlawananGames);
        if (!adalahObjek(pg[gameId])) hasil.perlawananGames = { ...pg, [gameId]: {} };
        return hasil;
      },
    };
  });
  if (!tambalan.some((t) => t.kind === 'kontrol')) {
    const p = dasar.pengaman;
    tambalan.unshift({ kind: 'kontrol', ubah: (b) => aturKontrolGame(b, gameId, p, 'ganti') });
  }
  return { gameId, game, tambalan, laporan: rencana.laporan };
}

// Presets of a game's settings: the stored entry per game, unique names, share codes, what a shared preset
// carries and what an imported one may change. Pure; the page binds the documents and the service.
import { adalahObjek, keArray, type Rekaman, salinJson } from '../dok/nilai';
import { bagianPaket, type PaketGame, rapikanPaketGame } from '../game/paket';
import { formatAngka } from '../inti/format';
import { SUARA_BAWAAN } from '../suara/pustaka-suara';
import { daftarLangkahAksi } from './pohon';
import { jsonKanonik } from './sidik';

export const MAKS_NAMA_PRESET = 40;

export interface PresetTersimpan {
  id: string;
  name: string;
  createdAt: number;
  data: Rekaman;
  from?: string;
  share?: { code: string; sig: string };
}

export interface EntriPresetGame {
  active: string | null;
  def: string | null;
  list: PresetTersimpan[];
}

export interface RekamanKodePreset {
  code: string;
  game: string;
  name: string;
  data: Rekaman;
}

export const TEKS_KESALAHAN_PRESET: Readonly<Record<string, string>> = Object.freeze({
  kode_preset_salah: 'Kode preset tidak dikenali. Bentuknya VLM- lalu 6 huruf/angka, mis. VLM-7K4QX2.',
  kode_preset_tidak_ada: 'Kode preset tidak ditemukan. Periksa lagi kodenya, atau minta kode baru ke pemiliknya.',
  data_kosong: 'Preset ini kosong, jadi belum bisa dibagikan.',
  terlalu_besar: 'Preset ini terlalu besar untuk dibagikan lewat kode.',
});

export const LABEL_ASAL_KODE: Readonly<Record<string, string>> = Object.freeze({
  kelanda: 'Roblox Kelanda',
  luar: 'game luar',
});

/** A game's entry of the preset document; anything malformed reads as an empty entry. */
export function entriPresetGame(body: unknown, game: string): EntriPresetGame {
  const e = adalahObjek(body) ? body[game] : undefined;
  if (!adalahObjek(e)) return { active: null, def: null, list: [] };
  const list = keArray<unknown>(e.list).filter(
    (p): p is PresetTersimpan => adalahObjek(p) && typeof p.id === 'string' && p.id !== '' && adalahObjek(p.data),
  );
  const ada = (id: unknown) => (typeof id === 'string' && list.some((p) => p.id === id) ? id : null);
  return { active: ada(e.active), def: ada(e.def), list };
}

/** The wish trimmed and cut to 40, "Preset" when empty, numbered " 2", " 3", … until no preset has it. */
export function namaPresetUnik(list: readonly { name: string }[], wish?: unknown): string {
  const dasar = (typeof wish === 'string' ? wish.trim().slice(0, MAKS_NAMA_PRESET).trim() : '') || 'Preset';
  const dipakai = new Set(list.map((p) => p.name));
  if (!dipakai.has(dasar)) return dasar;
  for (let n = 2; ; n++) {
    const akhir = ` ${n}`;
    const calon = `${dasar.slice(0, MAKS_NAMA_PRESET - akhir.length).trimEnd()}${akhir}`;
    if (!dipakai.has(calon)) return calon;
  }
}

export const namaPresetBaru = (list: readonly { name: string }[]): string =>
  namaPresetUnik(list, `Preset ${list.length + 1}`);

/** A typed code as the service spells it: upper case, no blanks, "VLM-" in front; "" when nothing is left. */
export function rapikanKodePreset(t: unknown): string {
  const s = (typeof t === 'string' ? t : '').toUpperCase().replace(/\s+/g, '');
  const sisa = s.replace(/^VLM/, '').replace(/^-/, '');
  return sisa ? `VLM-${sisa}` : '';
}

/** Equality where `a` leads: keys only in `b` do not count, numbers within 1e-9 are equal. */
export function samaNilai(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'number') return Math.abs(a - b) < 1e-9;
  if (Array.isArray(a)) return Array.isArray(b) && a.length === b.length && a.every((x, i) => samaNilai(x, b[i]));
  if (adalahObjek(a)) return adalahObjek(b) && !Array.isArray(b) && Object.keys(a).every((k) => samaNilai(a[k], b[k]));
  return false;
}

const tanpaCakupan = (a: unknown): Rekaman => {
  const { scope: _s, from: _f, ...sisa } = adalahObjek(a) ? a : {};
  return sisa;
};

/** True when the preset's actions equal the game's current actions (each without scope and origin). */
export function presetCocok(preset: PresetTersimpan | null | undefined, aksiGame: readonly unknown[] | null): boolean {
  if (!preset || !aksiGame) return false;
  const milik = rapikanDataPreset(preset.data).aksi?.actions ?? [];
  return samaNilai(milik.map(tanpaCakupan), aksiGame.map(tanpaCakupan));
}

/** The game's preset in use, from the preset and action documents' bodies: its entry, the active preset, the
 *  game's current actions (null while the action document is not loaded) and whether they differ from it. */
export function presetAktifGame(
  presetDok: unknown,
  aksiDok: unknown,
  game: string,
): { entry: EntriPresetGame; active: PresetTersimpan | null; sekarang: Rekaman[] | null; dirty: boolean } {
  const entry = entriPresetGame(presetDok, game);
  const active = entry.list.find((p) => p.id === entry.active) ?? null;
  const sekarang = adalahObjek(aksiDok)
    ? keArray<unknown>(aksiDok.actions).filter((a): a is Rekaman => adalahObjek(a) && a.scope === game)
    : null;
  return { entry, active, sekarang, dirty: sekarang !== null && active !== null && !presetCocok(active, sekarang) };
}

/** Preset data as a clean bundle: the old-form copies dropped, then the bundle normaliser. */
export function rapikanDataPreset(data: unknown): PaketGame {
  if (adalahObjek(data) && data.v === 1) {
    const { actions: _a, points: _p, gameName: _g, ...sisa } = data;
    return rapikanPaketGame(sisa);
  }
  return rapikanPaketGame(data);
}

/** The bundle parts present in clean data, in the bundle's order. */
export const bagianAda = (p: PaketGame): string[] => bagianPaket.filter((b) => p[b] !== undefined);

/** Adds the old-form copies `actions` and `points` that older readers of a preset expect. */
export function tambahBentukLama(p: PaketGame): Rekaman {
  const r = salinJson(p) as unknown as Rekaman;
  r.actions = salinJson(p.aksi?.actions ?? []);
  r.points = salinJson(p.titik ?? []);
  return r;
}

/** Past this many characters of JSON a shared preset goes without its old-form copies. */
export const BATAS_DATA_BAGI = 240 * 1024;

/**
 * What a share code carries, never uploaded sounds (entries with a `path` name files on the owner's PC and do
 * not travel): a battle-game preset as it is otherwise; any other the clean bundle, the game's name in front
 * for the receiver to see, and the old-form copies while they fit.
 */
export function dataBagiPreset(data: unknown, namaGame = ''): Rekaman {
  const tanpaUnggahan = (suara: unknown) => {
    if (adalahObjek(suara) && Array.isArray(suara.sounds))
      suara.sounds = suara.sounds.filter((s) => !(adalahObjek(s) && typeof s.path === 'string' && s.path !== ''));
  };
  if (adalahObjek(data) && BAGIAN_PRESET_KELANDA.some((k) => data[k] !== undefined)) {
    const r = salinJson(data);
    tanpaUnggahan(r.suara);
    return r;
  }
  const p = salinJson(rapikanDataPreset(data)) as PaketGame;
  tanpaUnggahan(p.suara);
  const lengkap = { ...(namaGame ? { gameName: namaGame } : {}), ...tambahBentukLama(p) };
  if (JSON.stringify(lengkap).length <= BATAS_DATA_BAGI) return lengkap;
  return { ...(namaGame ? { gameName: namaGame } : {}), ...(p as unknown as Rekaman) };
}

/** 32-bit FNV-1a over the text's UTF-16 code units, unsigned. */
function fnv1a(t: string): number {
  let h = 2166136261;
  for (let i = 0; i < t.length; i++) {
    h ^= t.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

/**
 * The signature of what a share carries, its name and the game's name included: a repeat share of the same
 * content under the same names needs no new code, a renamed preset or game gets one with its new name.
 */
export function sidikBagi(nama: string, data: unknown, namaGame = ''): string {
  const t = jsonKanonik({ n: nama, data: dataBagiPreset(data, namaGame) });
  return `${t.length}.${fnv1a(t).toString(36)}`;
}

export const TEKS_PENGAMAN_TIDAK_IKUT =
  'Pengaman HP (aplikasi yang boleh dibuka dan zona bahaya) dari kode tidak dipakai; pengaman HP Anda tetap.';

/**
 * Data from another account made safe to store: every action off, and no phone guard, so a code can never
 * replace this account's allowed apps and danger zones.
 */
export function siapkanDataImpor(data: unknown): Rekaman {
  const p = salinJson(rapikanDataPreset(data)) as PaketGame;
  if (p.aksi) p.aksi.actions = p.aksi.actions.map((a) => ({ ...a, on: false }));
  delete p.pengaman;
  return tambahBentukLama(p);
}

/**
 * Why a share record cannot be used in this game, empty when it can: a code made for another kind of game (the
 * battle game, an outside game, one of the maker's web games) never fits, nor one with nothing usable in it.
 */
export function alasanKodeTidakCocok(rekaman: RekamanKodePreset, jenisGame: string, namaGame = ''): string {
  const dari = rekaman.game || 'luar';
  if (dari !== jenisGame) {
    if (dari === 'kelanda') return `Kode ini untuk Roblox Kelanda, bukan untuk game luar seperti ${namaGame}.`;
    if (dari === 'luar') return 'Kode ini untuk game luar (aksi ke HP / PC), bukan untuk Roblox Kelanda.';
    return 'Kode ini untuk jenis game lain.';
  }
  const ada =
    jenisGame === 'kelanda'
      ? adalahObjek(rekaman.data.roblox) && adalahObjek(rekaman.data.roblox.kelanda)
      : Array.isArray(rekaman.data.actions) || bagianAda(rapikanDataPreset(rekaman.data)).length > 0;
  return ada ? '' : 'Kode ini tidak berisi pengaturan yang bisa dipakai.';
}

/** The parts of the battle game's own settings that its presets hold beside the bundle. */
export const BAGIAN_PRESET_KELANDA = ['roblox', 'view', 'audio', 'unknownGift', 'bigGift'] as const;

/** Deep copies of the battle-game parts present in a record (its settings, or a preset's data). */
export function bagianKelanda(sumber: unknown): Rekaman {
  const hasil: Rekaman = {};
  if (!adalahObjek(sumber)) return hasil;
  for (const k of BAGIAN_PRESET_KELANDA) if (sumber[k] !== undefined) hasil[k] = salinJson(sumber[k]);
  return hasil;
}

/** Whether the battle-game parts of a preset equal the settings' (a part only one side has is not compared). */
export function kelandaCocok(data: unknown, setelan: unknown): boolean {
  if (!adalahObjek(data) || !adalahObjek(setelan)) return false;
  return BAGIAN_PRESET_KELANDA.every(
    (k) => data[k] === undefined || setelan[k] === undefined || samaNilai(data[k], setelan[k]),
  );
}

/**
 * An imported battle-game preset: its bundle (actions off) only when it has a part, its battle-game parts, and
 * the account's own host name in place of the code owner's.
 */
export function siapkanDataImporKelanda(data: unknown, setelanSendiri: unknown): Rekaman {
  const p = salinJson(rapikanDataPreset(data)) as PaketGame;
  if (p.aksi) p.aksi.actions = p.aksi.actions.map((a) => ({ ...a, on: false }));
  delete p.pengaman;
  const hasil: Rekaman = bagianAda(p).length ? (p as unknown as Rekaman) : {};
  Object.assign(hasil, bagianKelanda(data));
  const nama = (r: unknown) => {
    const k = adalahObjek(r) && adalahObjek(r.roblox) && adalahObjek(r.roblox.kelanda) ? r.roblox.kelanda : null;
    return k && adalahObjek(k.host) ? k.host : null;
  };
  const hostSendiri = nama(setelanSendiri);
  const hostData = nama(hasil);
  if (hostSendiri && hostData && hostSendiri.name !== undefined && hostData.name !== undefined)
    hostData.name = salinJson(hostSendiri.name);
  return hasil;
}

export const PERINGATAN_KODE_KELANDA =
  'Mengganti semua pengaturan Gift & efek, Aturan main, Host, Overlay game, dan Papan juara. Nama host Anda tetap.';

/** Seconds as the battle-game summary says a round: "45 dtk", "5 menit", "2 m 30 dtk". */
function formatDetikMenit(d: number): string {
  const s = Math.max(0, Math.round(d));
  if (s < 60) return `${s} dtk`;
  return s % 60 === 0 ? `${s / 60} menit` : `${Math.floor(s / 60)} m ${s % 60} dtk`;
}

/** The one-line summary of a battle-game preset: its gifts, host, round, arenas and bots. */
export function ringkasPresetKelanda(data: unknown): string {
  if (!adalahObjek(data)) return '';
  const c = adalahObjek(data.roblox) && adalahObjek(data.roblox.kelanda) ? data.roblox.kelanda : null;
  if (!c) return 'Pengaturan Roblox Kelanda';
  const tiers = keArray<unknown>(c.tiers).filter((t) => adalahObjek(t) && Number(t.min) < 999990).length;
  const host = adalahObjek(c.host) && c.host.on === true;
  return [
    c.useTiers ? `${formatAngka(tiers)} tier gift` : `${formatAngka(keArray(c.gifts).length)} gift per nama`,
    host ? 'host ikut' : 'host tidak ikut',
    typeof c.roundSeconds === 'number' && c.roundSeconds > 0 ? `ronde ${formatDetikMenit(c.roundSeconds)}` : '',
    Array.isArray(c.arenas) ? `${formatAngka(c.arenas.length)} area` : '',
    c.bots ? 'bot pengisi' : 'tanpa bot',
  ]
    .filter(Boolean)
    .join(' · ');
}

const idSuara = (list: unknown): string[] =>
  keArray<unknown>(list).flatMap((x) => (adalahObjek(x) && typeof x.id === 'string' && x.id ? [x.id] : []));

/** The sound ids an account holds: the sound document's main list and every game's own list. */
function suaraAkun(suaraDok: unknown): Set<string> {
  const d = adalahObjek(suaraDok) ? suaraDok : {};
  const games = adalahObjek(d.games) ? Object.values(d.games) : [];
  return new Set([...idSuara(d.sounds), ...games.flatMap((g) => (adalahObjek(g) ? idSuara(g.sounds) : []))]);
}

/**
 * How many of the code's actions play a sound that is neither in this account, built in, nor carried by the
 * code: the owner's uploaded sounds stay behind when a preset is shared.
 */
function jumlahAksiTanpaSuara(p: PaketGame, suaraDok: unknown): number {
  const ada = suaraAkun(suaraDok);
  for (const s of SUARA_BAWAAN) ada.add(s.id);
  for (const id of idSuara(p.suara?.sounds)) ada.add(id);
  return (p.aksi?.actions ?? []).filter((a) =>
    daftarLangkahAksi(a).some(
      (st) => st.t === 'suara' && typeof st.sound === 'string' && st.sound && !ada.has(st.sound),
    ),
  ).length;
}

/**
 * The warnings shown before a code is used; `suaraDok` is this account's sound document. A battle-game code
 * says what it replaces, and like any other which of its actions lost the owner's uploaded sounds.
 */
export function peringatanImpor(rekaman: RekamanKodePreset, suaraDok: unknown = null, jenisGame = 'luar'): string[] {
  const p = rapikanDataPreset(rekaman.data);
  const tanpaSuara = jumlahAksiTanpaSuara(p, suaraDok);
  const wSuara =
    tanpaSuara > 0
      ? [
          `${formatAngka(tanpaSuara)} aksi memakai suara unggahan pemilik kode yang tidak ada di akun Anda. Pilih ulang suaranya di aksi itu.`,
        ]
      : [];
  if (jenisGame === 'kelanda') return [PERINGATAN_KODE_KELANDA, ...wSuara];
  const w = ['Semua aksi dari kode dibuat dalam keadaan mati sampai Anda menguji dan menyalakannya sendiri.'];
  if ((p.titik ?? []).length)
    w.push('Titik ketuk mengikuti layar HP pemilik kode. Periksa posisinya di HP Anda sebelum menyalakan aksinya.');
  w.push(...wSuara);
  if (adalahObjek(rekaman.data) && adalahObjek(rekaman.data.pengaman)) w.push(TEKS_PENGAMAN_TIDAK_IKUT);
  return w;
}

/** The list with the default preset first, the others after it in stored order. */
export function urutkanPresetUtama(e: EntriPresetGame): PresetTersimpan[] {
  const utama = e.list.filter((p) => p.id === e.def);
  return [...utama, ...e.list.filter((p) => p.id !== e.def)];
}

const LABEL_JALUR_PRESET: Readonly<Record<string, string>> = {
  hp: 'HP',
  pc: 'PC',
  obs: 'OBS',
  suara: 'suara',
  game: 'game',
  kontrol: 'kontrol',
  umum: 'umum',
};
const BAGIAN_TAMBAHAN: readonly [keyof PaketGame, string][] = [
  ['tangga', 'tangga gift'],
  ['suara', 'suara'],
  ['overlay', 'overlay'],
  ['pengaman', 'pengaman HP'],
];

/** The one-line summary under a preset: its actions, where their steps go, its tap points and extra parts. */
export function ringkasPreset(data: unknown, jenisGame = ''): string {
  if (!adalahObjek(data)) return '';
  if (jenisGame === 'kelanda' || BAGIAN_PRESET_KELANDA.some((k) => data[k] !== undefined))
    return ringkasPresetKelanda(data);
  const p = rapikanDataPreset(data);
  const aksi = p.aksi?.actions ?? [];
  const nyala = aksi.filter((a) => a.on === true).length;
  const jalur: string[] = [];
  for (const a of aksi)
    for (const st of Array.isArray(a.steps) ? a.steps : []) {
      const t = adalahObjek(st) && typeof st.t === 'string' ? st.t : '';
      const label = t && t !== 'alur' ? (LABEL_JALUR_PRESET[t] ?? t) : '';
      if (label && !jalur.includes(label)) jalur.push(label);
    }
  const titik = (p.titik ?? []).length;
  const tambahan = BAGIAN_TAMBAHAN.filter(([k]) => p[k] !== undefined).map(([, l]) => l);
  return [
    `${formatAngka(aksi.length)} aksi${aksi.length ? ` (${formatAngka(nyala)} menyala)` : ''}`,
    jalur.length ? `ke ${jalur.join(', ')}` : '',
    titik ? `${formatAngka(titik)} titik ketuk` : '',
    tambahan.length ? `+ ${tambahan.join(', ')}` : '',
  ]
    .filter(Boolean)
    .join(' · ');
}

/** The entry with one preset renamed: trimmed and cut to 40, unique among the others; empty changes nothing. */
export function gantiNamaDiEntri(e: EntriPresetGame, id: string, wish: unknown): EntriPresetGame {
  const bersih = typeof wish === 'string' ? wish.trim().slice(0, MAKS_NAMA_PRESET).trim() : '';
  if (!bersih || !e.list.some((p) => p.id === id)) return e;
  const nama = namaPresetUnik(
    e.list.filter((p) => p.id !== id),
    bersih,
  );
  return { ...e, list: e.list.map((p) => (p.id === id ? { ...p, name: nama } : p)) };
}

/** The entry with a copy of one preset right after it (a new id, "<name> (salinan)", no share code). */
export function duplikatDiEntri(e: EntriPresetGame, id: string, idBaru: string, kini: number): EntriPresetGame {
  const i = e.list.findIndex((p) => p.id === id);
  if (i < 0) return e;
  const asal = e.list[i];
  const salinan: PresetTersimpan = {
    id: idBaru,
    name: namaPresetUnik(e.list, `${asal.name} (salinan)`),
    createdAt: kini,
    data: salinJson(asal.data),
    ...(asal.from ? { from: asal.from } : {}),
  };
  return { ...e, list: [...e.list.slice(0, i + 1), salinan, ...e.list.slice(i + 1)] };
}

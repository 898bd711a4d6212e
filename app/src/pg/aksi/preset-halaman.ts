// Preset operations bound to the page: the preset document, the settings documents, the share-code service
// and the toasts.

import { tanyaGantiPreset } from '../../aksi/dialog-preset';
import { persetujuanIzin } from '../../aksi/izin-halaman';
import {
  bagianKelanda,
  dataBagiPreset,
  duplikatDiEntri,
  type EntriPresetGame,
  entriPresetGame,
  gantiNamaDiEntri,
  kelandaCocok,
  namaPresetUnik,
  type PresetTersimpan,
  presetAktifGame,
  presetCocok,
  type RekamanKodePreset,
  rapikanDataPreset,
  rapikanKodePreset,
  siapkanDataImpor,
  siapkanDataImporKelanda,
  sidikBagi,
  TEKS_KESALAHAN_PRESET,
  tambahBentukLama,
} from '../../aksi/preset';
import { saveKelandaSettings } from '../../akun/halaman';
import { panggilApi } from '../../api/klien';
import { ubahDok } from '../../dok/dokumen';
import { adalahObjek, bodiDok, keArray, type Rekaman, salinJson } from '../../dok/nilai';
import {
  bagianPaket,
  buatBundelGame,
  type LaporanPasang,
  rencanakanPasangPaket,
  type Tambalan,
} from '../../game/paket';
import { cariPaket } from '../../game/paket-siap';
import { asalGame, type DeskripsiGame, daftarGame, dataDokGame } from '../../game/registry';
import { buatId } from '../../inti/format';
import { KesalahanApi, teksKesalahan } from '../../inti/kesalahan';
import { type AppState, ambilState } from '../../inti/state';
import { ubahTampilanOverlay } from '../../overlay/look';
import type { TampilanOverlay } from '../../overlay/tampilan';
import { tampilkanToast } from '../../ui/toast';

export interface StatusPresetGame {
  entry: EntriPresetGame;
  active: PresetTersimpan | null;
  ready: boolean;
  dirty: boolean;
  /** Whether switching loses nothing: the current settings are held by a preset (or nothing to lose). */
  saved: boolean;
}

/** Whether a game's presets are the battle game's: its own settings travel beside the bundle. */
export const presetKelanda = (game: Pick<DeskripsiGame, 'id' | 'kind'> & { code?: string }): boolean =>
  game.kind !== 'luar' && (game.code || game.id) === 'kelanda';

export function statusPresetGame(state: AppState, game: DeskripsiGame): StatusPresetGame {
  const { entry, active, sekarang, dirty } = presetAktifGame(bodiDok(state, 'preset'), bodiDok(state, 'aksi'), game.id);
  if (presetKelanda(game)) {
    // the battle game's settings first; its actions only count when the preset holds an actions part
    const kelanda = state.kelanda;
    const ready = kelanda !== null && sekarang !== null;
    const cocok = (p: PresetTersimpan) =>
      kelandaCocok(p.data, kelanda) && (!adalahObjek(p.data.aksi) || presetCocok(p, sekarang));
    const kotor = ready && active !== null && !cocok(active);
    const saved = !ready || (active ? !kotor : entry.list.some(cocok));
    return { entry, active, ready, dirty: kotor, saved };
  }
  const ready = sekarang !== null;
  const saved =
    !ready ||
    (active
      ? !dirty
      : (game.kind === 'luar' && sekarang.length === 0) || entry.list.some((p) => presetCocok(p, sekarang)));
  return { entry, active, ready, dirty, saved };
}

export const teksKesalahanPreset = (g: unknown): string =>
  g instanceof KesalahanApi && Object.hasOwn(TEKS_KESALAHAN_PRESET, g.code)
    ? TEKS_KESALAHAN_PRESET[g.code]
    : teksKesalahan(g);

function ubahEntriPreset(game: string, f: (e: EntriPresetGame) => EntriPresetGame): void {
  ubahDok('preset', (body) => {
    body[game] = f(entriPresetGame(body, game));
    return body;
  });
}

const lookSekarang = (): TampilanOverlay | null => (ambilState().look as unknown as TampilanOverlay | null) ?? null;

/**
 * The game's current settings as preset data: all six parts, no gift-guide items; the battle game adds its own
 * settings' parts, every other game the old-form copies.
 */
export function tangkapPengaturanGame(game: DeskripsiGame): Rekaman {
  const p = buatBundelGame(dataDokGame(ambilState()), lookSekarang(), game.id, bagianPaket);
  const w = p.overlay?.widgets;
  if (w && adalahObjek(w.guide)) delete (w.guide as Rekaman).items;
  if (presetKelanda(game)) return { ...(p as unknown as Rekaman), ...bagianKelanda(ambilState().kelanda) };
  return tambahBentukLama(p);
}

// the game's actions can be read once the action document is loaded; the battle game needs its settings too
const siap = (game?: DeskripsiGame) =>
  bodiDok(ambilState(), 'aksi') !== null && !(game && presetKelanda(game) && ambilState().kelanda === null);

/** Writes a battle-game preset's own parts into the battle game's settings. */
function terapkanKelanda(data: unknown): void {
  const bagian = bagianKelanda(data);
  if (Object.keys(bagian).length) saveKelandaSettings((profil) => ({ ...profil, ...bagian }));
}

export function simpanSebagaiPreset(game: DeskripsiGame, wish: string): string {
  if (!siap(game)) return '';
  const data = tangkapPengaturanGame(game);
  let nama = '';
  ubahEntriPreset(game.id, (e) => {
    nama = namaPresetUnik(e.list, wish);
    const p: PresetTersimpan = { id: buatId('ps'), name: nama, createdAt: Date.now(), data };
    return { active: p.id, def: e.def ?? p.id, list: [...e.list, p] };
  });
  tampilkanToast(`Pengaturan sekarang disimpan sebagai preset ${nama}`);
  return nama;
}

export function perbaruiPreset(game: DeskripsiGame, id: string): void {
  if (!siap(game)) return;
  const data = tangkapPengaturanGame(game);
  let nama = '';
  ubahEntriPreset(game.id, (e) => ({
    ...e,
    active: e.list.some((p) => p.id === id) ? id : e.active,
    list: e.list.map((p) => {
      if (p.id !== id) return p;
      nama = p.name;
      const { share: _s, ...sisa } = p;
      return { ...sisa, data };
    }),
  }));
  if (nama) tampilkanToast(`Preset ${nama} diperbarui dengan pengaturan sekarang`);
}

export function hapusPreset(game: DeskripsiGame, id: string): void {
  let nama = '';
  ubahEntriPreset(game.id, (e) => {
    nama = e.list.find((p) => p.id === id)?.name ?? '';
    return {
      active: e.active === id ? null : e.active,
      def: e.def === id ? null : e.def,
      list: e.list.filter((p) => p.id !== id),
    };
  });
  tampilkanToast(`Preset ${nama} dihapus. Pengaturan yang sedang dipakai tidak berubah.`);
}

export function gantiNamaPreset(game: DeskripsiGame, id: string, wish: string): void {
  ubahEntriPreset(game.id, (e) => gantiNamaDiEntri(e, id, wish));
}

export function duplikatPreset(game: DeskripsiGame, id: string): void {
  let nama = '';
  ubahEntriPreset(game.id, (e) => {
    const baru = duplikatDiEntri(e, id, buatId('ps'), Date.now());
    nama = baru.list.find((p) => !e.list.includes(p))?.name ?? '';
    return baru;
  });
  if (nama) tampilkanToast(`Salinan dibuat: ${nama}`);
}

export function jadikanPresetUtama(game: DeskripsiGame, id: string): void {
  ubahEntriPreset(game.id, (e) => ({ ...e, def: id }));
}

/**
 * Applies a plan's patches: the look through its own saver, every other document through its editor. A bundle
 * without resistance settings leaves a game that followed the global ones with a copy of them, not an empty
 * record of its own.
 */
export function terapkanTambalanPreset(game: string, tambalan: readonly Tambalan[], bundel: unknown): void {
  const tanpaPerlawanan = !adalahObjek(rapikanDataPreset(bundel).aksi?.perlawanan);
  for (const t of tambalan) {
    if (t.kind === 'look') ubahTampilanOverlay((l) => t.ubah(l as unknown as Rekaman) as unknown as TampilanOverlay);
    else if (t.kind === 'aksi' && tanpaPerlawanan) ubahDok('aksi', (b) => pertahankanPerlawanan(game, b, t.ubah));
    else ubahDok(t.kind, t.ubah);
  }
}

function pertahankanPerlawanan(game: string, body: Rekaman, ubah: (b: Rekaman) => Rekaman): Rekaman {
  const milik = adalahObjek(body.perlawananGames) && adalahObjek(body.perlawananGames[game]);
  const global = adalahObjek(body.perlawanan) ? salinJson(body.perlawanan) : null;
  const hasil = ubah(body);
  if (!milik && global) {
    const pg = adalahObjek(hasil.perlawananGames) ? hasil.perlawananGames : {};
    hasil.perlawananGames = { ...pg, [game]: global };
  }
  return hasil;
}

/**
 * Applies what came from a preset, a share code or a ready pack as a change from outside this PC, so its PC
 * and phone steps wait for the streamer's approval here.
 */
function dariLuar<T>(fn: () => T): T {
  const p = persetujuanIzin();
  return p ? p.jalankanDariLuar(fn) : fn();
}

function bagianPasang(data: unknown): string[] {
  const p = rapikanDataPreset(data);
  return bagianPaket.filter((b) => p[b] !== undefined && (b !== 'overlay' || lookSekarang() !== null));
}

/** The game's settings become the data's: its own actions replaced by the data's actions. */
function gantiIsiGame(game: DeskripsiGame, mentah: unknown): void {
  // stored presets carry the old-form copies too; the planner would read those alone and drop every other part
  const data = rapikanDataPreset(mentah);
  const bagian = bagianPasang(data);
  if (bagian.length === 0) return;
  const docs = dataDokGame(ambilState());
  const tanpaMilik = (b: unknown): Rekaman => {
    const r = salinJson(adalahObjek(b) ? b : {}) as Rekaman;
    r.actions = keArray<unknown>(r.actions).filter((a) => !(adalahObjek(a) && a.scope === game.id));
    return r;
  };
  const aksiAda = bagian.includes('aksi');
  const rencana = rencanakanPasangPaket(
    { ...docs, aksi: aksiAda ? tanpaMilik(docs.aksi) : docs.aksi },
    lookSekarang(),
    game.id,
    data,
    bagian,
    'ganti',
  );
  terapkanTambalanPreset(
    game.id,
    rencana.tambalan.map((t) =>
      t.kind === 'aksi' && aksiAda ? { ...t, ubah: (b: Rekaman) => t.ubah(tanpaMilik(b)) } : t,
    ),
    data,
  );
}

export function pakaiPreset(game: DeskripsiGame, id: string): boolean {
  const e = entriPresetGame(bodiDok(ambilState(), 'preset'), game.id);
  const p = e.list.find((x) => x.id === id);
  if (!p || !siap(game)) return false;
  const kelanda = presetKelanda(game);
  if (kelanda) terapkanKelanda(p.data);
  dariLuar(() => gantiIsiGame(game, p.data));
  // the battle game keeps the preset as stored: its settings are saved apart and would re-capture stale
  const data = kelanda ? p.data : tangkapPengaturanGame(game);
  ubahEntriPreset(game.id, (en) => ({
    ...en,
    active: id,
    list: en.list.map((x) => (x.id === id ? { ...x, data } : x)),
  }));
  tampilkanToast(`Preset ${p.name} dipakai${kelanda && ambilState().session ? ' · berlaku di ronde berikutnya' : ''}`);
  return true;
}

/**
 * The "Pakai" button: a switch that loses nothing happens at once; one that would lose unsaved settings asks
 * first, in the page-wide confirm dialog.
 */
export function mintaPakaiPreset(gameId: string, id: string): void {
  const s = ambilState();
  const game = daftarGame(s).find((g) => g.id === gameId);
  if (!game) return;
  const status = statusPresetGame(s, game);
  if (!status.ready) {
    tampilkanToast(`Pengaturan ${game.name} masih dimuat. Coba lagi sebentar.`);
    return;
  }
  if (id === status.entry.active && !status.dirty) return;
  if (status.saved) pakaiPreset(game, id);
  else tanyaGantiPreset(gameId, id);
}

/** A share code for the preset; an unchanged preset shared before keeps its code without a new request. */
export async function bagikanPreset(game: DeskripsiGame, preset: PresetTersimpan): Promise<string> {
  const sig = sidikBagi(preset.name, preset.data, game.name);
  if (preset.share && preset.share.sig === sig && preset.share.code) return preset.share.code;
  const j = await panggilApi('/v1/presets/share', {
    method: 'POST',
    body: { game: asalGame(game), name: preset.name, data: dataBagiPreset(preset.data, game.name) },
  });
  const code = String(j.code ?? '');
  ubahEntriPreset(game.id, (e) => ({
    ...e,
    list: e.list.map((x) => (x.id === preset.id ? { ...x, share: { code, sig } } : x)),
  }));
  return code;
}

export async function periksaKodePreset(ketik: string): Promise<RekamanKodePreset | null> {
  const kode = rapikanKodePreset(ketik);
  if (!kode) return null;
  const j = await panggilApi(`/v1/presets/share/${encodeURIComponent(kode)}`);
  return {
    code: String(j.code ?? kode),
    game: String(j.game ?? ''),
    name: String(j.name ?? ''),
    data: adalahObjek(j.data) ? j.data : {},
  };
}

export function simpanKodeSebagaiPreset(
  game: DeskripsiGame,
  r: RekamanKodePreset,
  nama: string,
  pakai: boolean,
): string {
  const data = presetKelanda(game) ? siapkanDataImporKelanda(r.data, ambilState().kelanda) : siapkanDataImpor(r.data);
  let dipakai = '';
  let id = '';
  ubahEntriPreset(game.id, (e) => {
    dipakai = namaPresetUnik(e.list, nama.trim() || r.name);
    id = buatId('ps');
    const p: PresetTersimpan = { id, name: dipakai, createdAt: Date.now(), data, from: r.code };
    return { ...e, def: e.def ?? id, list: [...e.list, p] };
  });
  if (pakai) pakaiPreset(game, id);
  else tampilkanToast(`Preset ${dipakai} disimpan. Pilih di daftar preset untuk memakainya.`);
  return dipakai;
}

/** Installs a ready pack into the game and remembers it as the game's pack; gives the copy report. */
export function pakaiPaketSiap(game: DeskripsiGame, id: string, mode: 'lewati' | 'ganti'): LaporanPasang | null {
  const p = cariPaket(id);
  if (!p) return null;
  const bagian = Object.keys(p.bundle).filter(
    (k) => k !== 'v' && k !== 'alat' && (k !== 'overlay' || lookSekarang() !== null),
  );
  const rencana = rencanakanPasangPaket(dataDokGame(ambilState()), lookSekarang(), game.id, p.bundle, bagian, mode);
  dariLuar(() => terapkanTambalanPreset(game.id, rencana.tambalan, p.bundle));
  ubahDok('aksi', (body) => {
    body.games = keArray<unknown>(body.games).map((g) =>
      adalahObjek(g) && g.id === game.id ? { ...g, paket: p.id } : g,
    );
    return body;
  });
  return rencana.laporan;
}

/** Installs a code straight into the game (its other actions stay); no preset is stored. */
export function pasangKodePreset(
  game: DeskripsiGame,
  r: RekamanKodePreset,
  mode: 'lewati' | 'ganti' = 'lewati',
): LaporanPasang | null {
  const kelanda = presetKelanda(game);
  const data = kelanda ? siapkanDataImporKelanda(r.data, ambilState().kelanda) : siapkanDataImpor(r.data);
  // the battle game's own settings go to its settings record; only the bundle parts are planned
  if (kelanda) terapkanKelanda(data);
  const bersih = rapikanDataPreset(data);
  const bagian = bagianPasang(bersih);
  if (bagian.length === 0) return kelanda ? { aksi: 0, dilewati: 0, diganti: 0, titik: 0, kode: 0 } : null;
  const rencana = rencanakanPasangPaket(dataDokGame(ambilState()), lookSekarang(), game.id, bersih, bagian, mode);
  dariLuar(() => terapkanTambalanPreset(game.id, rencana.tambalan, bersih));
  return rencana.laporan;
}

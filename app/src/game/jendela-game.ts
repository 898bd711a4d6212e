// The maker's web games: their registry, the game window of the desktop app and its status, the WIN count
// the host changes by hand. Every failure is reported here with a toast, so callers only wait for the outcome.
import { alamatServerHalaman, panggilApi } from '../api/klien';
import { adalahObjek, type Rekaman } from '../dok/nilai';
import { TEKS_AKUN_DIMUAT } from '../inti/ingatan-awal';
import { teksKesalahan } from '../inti/kesalahan';
import { type Penyimpanan, penyimpanan } from '../inti/penyimpanan';
import { ambilState, pakaiState, samaDangkal, ubahState } from '../inti/state';
import { kodeGalatAkhir, pesanGalat } from '../jembatan/kesalahan-desktop';
import {
  gameWindowStatus,
  type RingkasanJendelaGame,
  TEKS_JENDELA_GAME_LUAR,
  TEKS_JENDELA_GAME_MEMUAT,
  teksGagalJendelaGame,
} from '../jembatan/kesiapan';
import { ambilVlm } from '../jembatan/vlm';
import { asalLayanan } from '../overlay/teks-widget';
import { tampilkanToast } from '../ui/toast';
import { idGameAktif } from './registry';
import { adalahGameWeb, RINGKAS_GAME_WEB as GAME_WEB, type LayarGame } from './web-ringkas';

export const TEKS_JENDELA_HANYA_PC = 'Jendela game hanya ada di aplikasi Velmora untuk PC.';

export type { KodeDonasiGame, ModulGameWeb } from './modul-web';
export type { LayarGame } from './web-ringkas';
/** The web games' small facts by id (their rule modules are `GAME_WEB` of `modul-web`, loaded with the pages). */
export { adalahGameWeb, GAME_WEB };

const KUNCI_LAYAR = 'layarGame';

/** The game's orientation: fixed by the game, else the streamer's last choice for it, else the game's own. */
export function layarGameWeb(game: string, simpanan: Penyimpanan = penyimpanan): LayarGame {
  const m = adalahGameWeb(game) ? GAME_WEB[game] : null;
  if (m?.layarTetap) return m.layar;
  const v = m ? simpanan.get(m.prefLayar, '') : '';
  if (v === 'tegak' || v === 'datar') return v;
  // a choice remembered before each game had its own key
  const lama = simpanan.get(KUNCI_LAYAR, {});
  const l = adalahObjek(lama) ? lama[game] : undefined;
  if (l === 'tegak' || l === 'datar') return l;
  return m?.layar ?? 'datar';
}

/** Remembers the orientation the streamer chose for a game that offers both. */
export function simpanLayarGameWeb(game: string, layar: LayarGame, simpanan: Penyimpanan = penyimpanan): void {
  if (!adalahGameWeb(game) || GAME_WEB[game].layarTetap) return;
  simpanan.set(GAME_WEB[game].prefLayar, layar);
}

export type KualitasGame = 'rendah' | 'sedang' | 'tinggi';
export const PILIHAN_KUALITAS: readonly { value: KualitasGame; label: string }[] = [
  { value: 'tinggi', label: 'Tinggi' },
  { value: 'sedang', label: 'Sedang' },
  { value: 'rendah', label: 'Ringan (PC lemah)' },
];
const adalahKualitas = (v: unknown): v is KualitasGame => v === 'rendah' || v === 'sedang' || v === 'tinggi';

/** The picture quality the streamer last chose for a game, else high. */
export function kualitasGameWeb(game: string, simpanan: Penyimpanan = penyimpanan): KualitasGame {
  const v = adalahGameWeb(game) ? simpanan.get(GAME_WEB[game].prefKualitas, '') : '';
  return adalahKualitas(v) ? v : 'tinggi';
}

export function simpanKualitasGameWeb(game: string, kualitas: KualitasGame, simpanan: Penyimpanan = penyimpanan): void {
  if (adalahGameWeb(game) && adalahKualitas(kualitas)) simpanan.set(GAME_WEB[game].prefKualitas, kualitas);
}

/** The account's window token: its own, else the `t` of its overlay address (empty when neither is there). */
export function tokenJendelaGame(s: { me?: unknown } = ambilState()): string {
  const me = adalahObjek(s.me) ? s.me : {};
  if (typeof me.tokenJendela === 'string' && me.tokenJendela) return me.tokenJendela;
  if (typeof me.overlayUrl !== 'string' || !me.overlayUrl) return '';
  try {
    return new URL(me.overlayUrl).searchParams.get('t') ?? '';
  } catch {
    return '';
  }
}

/** The texts of an open that cannot start: the window is never there for these. */
export const TEKS_GALAT_BUKA_JENDELA: Readonly<Record<string, string>> = Object.freeze({
  token_tidak_ada: 'Link overlay akun belum siap. Tunggu sebentar lalu coba lagi.',
  game_belum_dibangun: 'Berkas game belum tersedia di aplikasi ini. Perbarui aplikasi lalu coba lagi.',
});
export const TEKS_JENDELA_GAGAL_DIBUKA = 'Jendela game gagal dibuka. Coba lagi sebentar lagi.';

/** The code of a failed open: one of the table's, else the page's load error ("ERR_…"), else "galat". */
export function kodeGalatJendela(e: unknown): string {
  const pesan = pesanGalat(e);
  // the bridge may wrap the host's code in its own words
  const kode = pesan && Object.hasOwn(TEKS_GALAT_BUKA_JENDELA, pesan) ? pesan : kodeGalatAkhir(pesan);
  if (kode && Object.hasOwn(TEKS_GALAT_BUKA_JENDELA, kode)) return kode;
  return /\bERR_[A-Z0-9_]+/.exec(pesan)?.[0] ?? 'galat';
}

/** The token the window was last opened with by this page, and the one a reopen last tried. */
const tokenDibuka = { buka: '', coba: '' };

/** Opens or brings forward the game window; true once it is there for the game. Without a choice, the game's own. */
export async function bukaJendelaGame({
  game: diminta,
  layar,
  kualitas,
}: {
  game: string;
  layar?: LayarGame;
  kualitas?: string;
}): Promise<boolean> {
  const grup = ambilVlm()?.game;
  if (!grup) {
    tampilkanToast(TEKS_JENDELA_HANYA_PC);
    return false;
  }
  // the game page joins the service by itself with the account's window token, which only a fresh account has
  if (ambilState().dariIngatan) {
    tampilkanToast(TEKS_AKUN_DIMUAT);
    return false;
  }
  const game = adalahGameWeb(diminta) ? diminta : 'tanjakan';
  const state = ambilState();
  // the page joins at the overlay's server
  const token = tokenJendelaGame(state);
  const l = layar ?? layarGameWeb(game);
  const kual = kualitas ?? kualitasGameWeb(game);
  const srv = asalLayanan(state) || alamatServerHalaman();
  try {
    const st = await grup.buka({ game, nama: GAME_WEB[game].nama, layar: l, kualitas: kual, token, srv });
    tokenDibuka.buka = token;
    terapkanStatusJendela(st);
    const galat = adalahObjek(st) && typeof st.galat === 'string' ? st.galat : '';
    if (galat) tampilkanToast(teksGagalJendelaGame(galat));
    return true;
  } catch (e) {
    const kode = kodeGalatJendela(e);
    if (Object.hasOwn(TEKS_GALAT_BUKA_JENDELA, kode)) {
      void segarkanStatusJendela();
      tampilkanToast(TEKS_GALAT_BUKA_JENDELA[kode]);
      return false;
    }
    // the window may be there with its page reloading or failed: the host's status tells
    const st = await segarkanStatusJendela();
    if (st?.terbuka === true && st.game === game) {
      tokenDibuka.buka = token;
      if (kode !== 'ERR_ABORTED') tampilkanToast(teksGagalJendelaGame(kode));
      return true;
    }
    tampilkanToast(TEKS_JENDELA_GAGAL_DIBUKA);
    return false;
  }
}

/** Stores a status record in `jendelaGame` (anything else as null); an equal one leaves the state alone. */
export function terapkanStatusJendela(st: unknown): void {
  const baru = adalahObjek(st) ? st : null;
  if (samaDangkal(baru, ambilState().jendelaGame)) return;
  ubahState({ jendelaGame: baru });
}

/** Asks the host for the window status and stores it; null on any failure or without the bridge. */
export async function segarkanStatusJendela(): Promise<Rekaman | null> {
  const grup = ambilVlm()?.game;
  if (!grup) return null;
  try {
    const st = await grup.status();
    terapkanStatusJendela(st);
    return adalahObjek(st) ? st : null;
  } catch {
    return null;
  }
}

/** Closes the game window and stores the status it leaves; a failure asks for the status again. */
export async function tutupJendelaGame(): Promise<boolean> {
  const grup = ambilVlm()?.game;
  if (!grup) return false;
  try {
    terapkanStatusJendela(await grup.tutup());
    return true;
  } catch {
    await segarkanStatusJendela();
    return false;
  }
}

/** The game window's status for one game, redrawn only when it changes. */
export function usePakaiStatusJendelaGame(game: string): RingkasanJendelaGame {
  return pakaiState((s) => gameWindowStatus(s, game));
}
export const pakaiStatusJendelaGame = usePakaiStatusJendelaGame;

/** The open button of a game window panel: loading, opening, applying the choice, showing, or opening. */
export function teksTombolJendela(st: {
  memuat?: boolean;
  membuka?: boolean;
  terapkan?: boolean;
  terbuka?: boolean;
}): string {
  if (st.memuat) return TEKS_JENDELA_GAME_MEMUAT;
  if (st.membuka) return 'Membuka…';
  if (st.terapkan) return 'Terapkan ke jendela game';
  return st.terbuka ? 'Tampilkan jendela game' : 'Buka jendela game';
}

/** The window panel's status line of a game's page, and whether it reads as good. */
export function statusPanelJendela(jendela: unknown, game: string, luar: boolean): { teks: string; baik: boolean } {
  const j = adalahObjek(jendela) ? jendela : {};
  const terbuka = j.terbuka === true;
  // the open window's game names the line; a window of a game this page does not know reads as this one
  const nama = GAME_WEB[adalahGameWeb(j.game) ? j.game : game]?.nama ?? game;
  if (terbuka && j.memuat === true) return { teks: `${TEKS_JENDELA_GAME_MEMUAT} · ${nama}`, baik: false };
  if (terbuka && typeof j.galat === 'string' && j.galat) return { teks: teksGagalJendelaGame(j.galat), baik: false };
  if (terbuka) {
    const bentuk = j.layar === 'tegak' ? 'tegak 9:16' : 'mendatar 16:9';
    return { teks: `Jendela game terbuka · ${nama} · ${bentuk} · judul "Velmora · ${nama}"`, baik: true };
  }
  if (luar) return { teks: TEKS_JENDELA_GAME_LUAR, baik: true };
  return { teks: 'Jendela game tertutup', baik: false };
}

export type AksiWin = 'tambah' | 'kurang' | 'reset';
const TEKS_WIN: Readonly<Record<AksiWin, string>> = { tambah: 'WIN +1', kurang: 'WIN −1', reset: 'WIN direset ke 0' };

/** The web game a WIN change is for: the live's or the open page's game when it is a web game. */
function gameWebSekarang(): string {
  const id = idGameAktif(ambilState());
  return adalahGameWeb(id) ? id : 'tanjakan';
}

/** Changes the current web game's WIN count on the service; the outcome is a toast. */
export async function ubahWin(
  aksi: AksiWin,
  dep: { panggil?: typeof panggilApi; toast?: (t: string) => void; game?: string } = {},
): Promise<boolean> {
  const panggil = dep.panggil ?? panggilApi;
  // the page that asks names its game, so a late click never lands on the game drawn next
  const game = adalahGameWeb(dep.game) ? dep.game : gameWebSekarang();
  const toast = dep.toast ?? tampilkanToast;
  try {
    await panggil(`/v1/games/${encodeURIComponent(game)}/win`, { method: 'POST', body: { aksi } });
    toast(TEKS_WIN[aksi]);
    return true;
  } catch (e) {
    const kode = (e as { code?: unknown } | null)?.code;
    toast(kode === 'jendela_game_tertutup' ? 'Buka jendela game dulu.' : `WIN gagal diubah: ${teksKesalahan(e)}`);
    return false;
  }
}

export interface DepPantauJendela {
  grup: () => { status(): Promise<unknown>; onStatus(f: (st: unknown) => void): unknown } | null | undefined;
  ambil: () => { jendelaGame: unknown; route: unknown; live: unknown };
  ubah: (patch: { jendelaGame: unknown }) => void;
  setiap: (f: () => void, ms: number) => unknown;
}

/** Whether the status needs polling: a web game is in use or the window is open. */
function perluPantau(s: ReturnType<DepPantauJendela['ambil']>): boolean {
  if (adalahObjek(s.jendelaGame) && s.jendelaGame.terbuka === true) return true;
  return adalahGameWeb(idGameAktif(s as never));
}

/**
 * Keeps `jendelaGame` equal to the host's game-window status: each push is applied, and while a web game is
 * in use or the window is open the status is read every 5 s. An equal status writes nothing.
 */
export function pantauJendelaGame(dep: DepPantauJendela): void {
  const grup = dep.grup();
  if (!grup) return;
  const terapkan = (st: unknown) => {
    const baru = adalahObjek(st) ? st : null;
    if (JSON.stringify(baru) !== JSON.stringify(dep.ambil().jendelaGame)) dep.ubah({ jendelaGame: baru });
  };
  grup.onStatus(terapkan);
  let sibuk = false;
  const baca = () => {
    if (sibuk || !perluPantau(dep.ambil())) return;
    sibuk = true;
    grup
      .status()
      .then(terapkan, () => {})
      .finally(() => {
        sibuk = false;
      });
  };
  void Promise.resolve(grup.status()).then(terapkan, () => {});
  dep.setiap(baca, 5000);
}

export interface DepJendelaLama {
  ambil: () => { jendelaLama?: number; me?: unknown };
  dengar: (f: () => void) => unknown;
  /** Reloads the account record, which carries the renewed window token. */
  muatUlangAkun: () => Promise<unknown>;
  /** The host's window status. */
  status: () => Promise<unknown>;
  buka: typeof bukaJendelaGame;
  /** The token the window was opened with and the one a reopen last tried (the page's own by default). */
  token?: { buka: string; coba: string };
}

const tokenAkun = (s: { me?: unknown }): string =>
  adalahObjek(s.me) && typeof s.me.tokenJendela === 'string' ? s.me.tokenJendela : '';

/**
 * A renewed window token reopens the open game window once, in its game, orientation and quality. The service
 * also says so (`jendela_lama`) when the window's connection is outdated: the account is read again first.
 */
export function pantauJendelaLama(dep: DepJendelaLama): void {
  const ingat = dep.token ?? tokenDibuka;
  let dilihat = tokenAkun(dep.ambil());
  let lama = dep.ambil().jendelaLama ?? 0;
  const bukaUlang = async () => {
    const token = tokenAkun(dep.ambil());
    if (!token || token === ingat.buka || token === ingat.coba) return;
    ingat.coba = token;
    const st = await Promise.resolve()
      .then(dep.status)
      .catch(() => null);
    if (!adalahObjek(st) || st.terbuka !== true || typeof st.game !== 'string') return;
    const layar = st.layar === 'tegak' || st.layar === 'datar' ? st.layar : undefined;
    const kualitas = typeof st.kualitas === 'string' ? st.kualitas : undefined;
    await dep.buka({ game: st.game, layar, kualitas });
  };
  dep.dengar(() => {
    const s = dep.ambil();
    const token = tokenAkun(s);
    const tokenBaru = token !== '' && dilihat !== '' && token !== dilihat;
    if (token) dilihat = token;
    const kini = s.jendelaLama ?? 0;
    const lamaBaru = kini !== 0 && kini !== lama;
    if (!tokenBaru && !lamaBaru) return;
    lama = kini;
    if (!lamaBaru) {
      void bukaUlang();
      return;
    }
    void dep
      .muatUlangAkun()
      .catch(() => {})
      .then(bukaUlang);
  });
}

// The maker's web games: their registry, the game window of the desktop app and its status, the WIN count
// the host changes by hand. Every failure is reported here with a toast, so callers only wait for the outcome.
import { alamatServerHalaman, panggilApi } from '../api/klien';
import { adalahObjek } from '../dok/nilai';
import { TEKS_AKUN_DIMUAT } from '../inti/ingatan-awal';
import { teksKesalahan } from '../inti/kesalahan';
import { type Penyimpanan, penyimpanan } from '../inti/penyimpanan';
import { ambilState, pakaiState } from '../inti/state';
import { jelaskanGalatDesktop } from '../jembatan/kesalahan-desktop';
import { gameWindowStatus, type RingkasanJendelaGame, TEKS_JENDELA_GAME_MEMUAT } from '../jembatan/kesiapan';
import { ambilVlm } from '../jembatan/vlm';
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
  { value: 'tinggi', label: 'Tinggi (paling tajam)' },
  { value: 'sedang', label: 'Sedang' },
  { value: 'rendah', label: 'Rendah (untuk PC yang berat)' },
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

/** Opens or brings forward the game window; true once it shows the game. Without a choice, the game's own. */
export async function bukaJendelaGame({
  game,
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
  const me = ambilState().me as { tokenJendela?: unknown } | null;
  const token = typeof me?.tokenJendela === 'string' ? me.tokenJendela : '';
  const nama = GAME_WEB[game]?.nama ?? game;
  const web = adalahGameWeb(game);
  const l = layar ?? (web ? layarGameWeb(game) : undefined);
  const kual = kualitas ?? (web ? kualitasGameWeb(game) : undefined);
  const pilihan = { ...(l ? { layar: l } : {}), ...(kual ? { kualitas: kual } : {}) };
  try {
    const st = await grup.buka({ game, nama, token, srv: alamatServerHalaman(), ...pilihan });
    return st?.terbuka !== false;
  } catch (e) {
    const jg = ambilState().jendelaGame as { game?: unknown; ok?: unknown } | null;
    if (jg?.game === game && jg.ok === true) return true;
    // the failure says what went wrong, in its own words where it has them
    tampilkanToast(jelaskanGalatDesktop(e));
    return false;
  }
}

/** Closes the game window; a failure is a toast. */
export async function tutupJendelaGame(): Promise<boolean> {
  const grup = ambilVlm()?.game;
  if (!grup) return false;
  try {
    await grup.tutup();
    return true;
  } catch (e) {
    tampilkanToast(jelaskanGalatDesktop(e));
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
  ambil: () => { jendelaLama?: number; jendelaGame: unknown };
  dengar: (f: () => void) => unknown;
  /** Reloads the account record, which carries the renewed window token. */
  muatUlangAkun: () => Promise<unknown>;
  buka: typeof bukaJendelaGame;
}

/**
 * After the window token is renewed the service closes the game window's connection (`jendela_lama`): the
 * account is read again and the open window reopened once with the new token, in its orientation and quality.
 */
export function pantauJendelaLama(dep: DepJendelaLama): void {
  let sudah = dep.ambil().jendelaLama ?? 0;
  dep.dengar(() => {
    const s = dep.ambil();
    const kini = s.jendelaLama ?? 0;
    if (kini === sudah) return;
    sudah = kini;
    const jg = adalahObjek(s.jendelaGame) ? s.jendelaGame : null;
    if (jg?.terbuka !== true || typeof jg.game !== 'string') return;
    const game = jg.game;
    const layar = jg.layar === 'tegak' || jg.layar === 'datar' ? jg.layar : undefined;
    const kualitas = typeof jg.kualitas === 'string' ? jg.kualitas : undefined;
    void dep
      .muatUlangAkun()
      .catch(() => {})
      .then(() => dep.buka({ game, layar, kualitas }));
  });
}

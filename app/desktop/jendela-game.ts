/**
 * The game window: one window that shows a web game from the service for window capture. The host
 * opens, reloads and closes it, reports its loading state to the program's pages and hands the backup
 * pipe its state. The window token goes in the page's address, so that the page joins the service on any
 * load, a reload of its own included; the address is therefore never logged or reported.
 */
import { type Jam, jamAsli } from '../src/realtime/jam';
import type { Jendela } from './cangkang/cangkang';
import type { KeadaanPipaGame } from './exec/cadangan-pipa';
import { buatPembatasPulih, pasangPulih } from './exec/jaga-pulih';
import { GalatKode } from './jembatan';

export const GAME_NAMA: Readonly<Record<string, string>> = {
  tanjakan: 'Lereng Bralo',
  bendungan: 'Waduk Gresa',
  pacu: 'Dayung Serani',
  tangga: 'Undak Mirsa',
  peloktarum: 'Pelok vs Tarum',
  pacu3: 'Dayung Serani',
  pacu6: 'Dayung Serani Raya',
};

export const GAME_UKURAN = {
  datar: { lebar: 1280, tinggi: 720 },
  tegak: { lebar: 540, tinggi: 960 },
} as const;

export const GAME_MEMUAT_MS = 45_000;
export const SERVER_GAME_BAWAAN = 'http://localhost:8828';
export const LATAR_GAME = '#0d1018';

export type Layar = keyof typeof GAME_UKURAN;
export type Kualitas = 'rendah' | 'sedang' | 'tinggi';

export type StatusJendelaGame =
  | { terbuka: false }
  | { terbuka: true; game: string; layar: Layar; kualitas: Kualitas; memuat: boolean; galat: string };

/** What the game window needs of a shell window. `muat` settles when the page has finished loading. */
export interface JendelaGame {
  readonly hidup: boolean;
  url(): string;
  muat(url: string): Promise<void>;
  tampilkan(): Promise<void>;
  aturJudul?(judul: string): void;
  /** Sets the size of the content area. */
  aturUkuran?(lebar: number, tinggi: number): Promise<void>;
  evaluasi(ekspresi: string): Promise<unknown>;
  hancurkan(): Promise<void>;
  hentikanProses(): Promise<void>;
  tampilkanPesan?(judul: string, pesan: string, tombol: string, fn: () => void): Promise<void>;
  on(nama: 'ditutup', fn: () => void): void;
  on(nama: 'prosesHilang', fn: (alasan: string) => void): void;
  on(nama: 'tidakMerespons' | 'merespons', fn: () => void): void;
}

export interface OpsiBukaJendelaGame {
  judul: string;
  lebar: number;
  tinggi: number;
  latar: string;
}

const POLA_GAME = /^[a-z][a-z0-9-]{1,30}$/;
const POLA_TOKEN = /^[A-Za-z0-9_-]{8,128}$/;
const POLA_SERVER = /^(https?):\/\/([A-Za-z0-9.-]+)(?::\d{2,5})?$/;
const KUALITAS = new Set<Kualitas>(['rendah', 'sedang', 'tinggi']);

/**
 * A server address for the game page: http or https, a host of letters, digits, dots and hyphens, an optional
 * port; else null. A build's server on the LAN speaks plain HTTP, as the main window does with it.
 */
export function serverGameSah(nilai: unknown): string | null {
  if (typeof nilai !== 'string') return null;
  const v = nilai.trim().replace(/\/+$/, '');
  return POLA_SERVER.test(v) ? v : null;
}

/** The window title: the table's name, or the page's name reduced to letters, numbers, spaces, ' and -. */
export function judulGame(game: string, nama: unknown): string {
  const dariTabel = Object.hasOwn(GAME_NAMA, game) ? GAME_NAMA[game] : '';
  const bersih =
    dariTabel ||
    (typeof nama === 'string' ? nama : '')
      .replace(/[^\p{L}\p{N} '-]/gu, '')
      .trim()
      .slice(0, 40)
      .trim();
  return `Velmora · ${bersih || game}`;
}

export interface PermintaanGame {
  game: string;
  judul: string;
  layar: Layar;
  kualitas: Kualitas;
  token: string;
  srv: string;
}

/** The page's options made safe; a missing or malformed token fails with "token_tidak_ada". */
export function rapikanBukaGame(opsi: unknown, serverBawaan: string): PermintaanGame {
  const r = typeof opsi === 'object' && opsi !== null ? (opsi as Record<string, unknown>) : {};
  const game = typeof r.game === 'string' && POLA_GAME.test(r.game) ? r.game : 'tanjakan';
  if (typeof r.token !== 'string' || !POLA_TOKEN.test(r.token)) throw new GalatKode('token_tidak_ada');
  return {
    game,
    judul: judulGame(game, r.nama),
    layar: r.layar === 'tegak' ? 'tegak' : 'datar',
    kualitas: KUALITAS.has(r.kualitas as Kualitas) ? (r.kualitas as Kualitas) : 'tinggi',
    token: r.token,
    srv: serverGameSah(r.srv) ?? serverBawaan,
  };
}

/** The game page's address: the base followed by the query game, t (the token), layar, kualitas, srv in this order. */
export function alamatGame(dasar: string, p: PermintaanGame): string {
  const q = new URLSearchParams([
    ['game', p.game],
    ['t', p.token],
    ['layar', p.layar],
    ['kualitas', p.kualitas],
    ['srv', p.srv],
  ]);
  return `${dasar}?${q.toString()}`;
}

/** The network error name of a failed load, never its address; "gagal_dimuat" when it names none. */
export function kodeGagalMuat(e: unknown): string {
  const teks = e instanceof Error ? e.message : typeof e === 'string' ? e : '';
  const m = /\b(?:net::)?(ERR_[A-Z0-9_]{1,60})\b/.exec(teks);
  return m ? m[1] : 'gagal_dimuat';
}

export interface OpsiJendelaGameHost {
  buatJendela: (o: OpsiBukaJendelaGame) => Promise<JendelaGame>;
  /** GET that is true only for status 200; `ms` is the time limit. */
  jawab: (url: string, ms: number) => Promise<boolean>;
  /** Pushes each status change to the main and the mini window. */
  dorong: (status: StatusJendelaGame) => void;
  /** The development game address, or empty. */
  devUrl: string;
  serverBawaan: string;
  memuatMs?: number;
  jam?: Jam;
  log?: (baris: string) => void;
  sedangKeluar?: () => boolean;
}

export interface PengelolaJendelaGame {
  buka(opsi: unknown): Promise<StatusJendelaGame>;
  tutup(): Promise<{ terbuka: false }>;
  status(): StatusJendelaGame;
  alamat(srv: unknown): Promise<string>;
  /** The state the backup pipe reads at each call; null without a window. */
  keadaanPipa(): KeadaanPipaGame | null;
}

const batasJawab = (url: string) => (/^http:\/\/(?:localhost|127\.0\.0\.1)(?::\d+)?(?:\/|$)/.test(url) ? 1200 : 8000);

export function buatJendelaGame(o: OpsiJendelaGameHost): PengelolaJendelaGame {
  const jam = o.jam ?? jamAsli;
  const log = o.log ?? ((b: string) => console.log(b));
  const memuatMs = o.memuatMs ?? GAME_MEMUAT_MS;
  let win: JendelaGame | null = null;
  let info: { game: string; layar: Layar; kualitas: Kualitas } | null = null;
  let kunci = '';
  let url = '';
  let memuat = false;
  let galat = '';
  let rusak = false;
  let muatKe = 0;
  let jamMuat: unknown = null;
  let sedangBuka: { kunci: string; hasil: Promise<StatusJendelaGame> } | null = null;

  const status = (): StatusJendelaGame =>
    win?.hidup && info ? { terbuka: true, ...info, memuat, galat } : { terbuka: false };
  const dorong = () => o.dorong(status());
  const hentikanJam = () => {
    if (jamMuat !== null) jam.hapus(jamMuat);
    jamMuat = null;
  };
  const reset = () => {
    win = null;
    info = null;
    kunci = '';
    url = '';
    galat = '';
    memuat = false;
    rusak = false;
    muatKe++;
    hentikanJam();
    dorong();
  };

  async function muatGame(w: JendelaGame, alamat: string): Promise<void> {
    const ke = ++muatKe;
    memuat = true;
    galat = '';
    rusak = false;
    hentikanJam();
    jamMuat = jam.pasang(() => {
      if (ke === muatKe && win === w && memuat) {
        memuat = false;
        galat = 'lambat';
        dorong();
      }
    }, memuatMs);
    dorong();
    try {
      await w.muat(alamat);
      if (ke !== muatKe || win !== w) return;
      // An error page also counts as loaded; only "lambat" is cleared by a late finish.
      if (galat === 'lambat') galat = '';
    } catch (e) {
      if (ke !== muatKe || win !== w) return;
      const kode = kodeGagalMuat(e);
      // A load replaced by another one (or by the page itself) is no error.
      if (kode !== 'ERR_ABORTED' && (!galat || galat === 'lambat')) galat = kode;
    }
    memuat = false;
    hentikanJam();
    dorong();
  }

  async function bukaHalaman(p: PermintaanGame, k: string): Promise<StatusJendelaGame> {
    let dasar = '';
    if (o.devUrl && (await o.jawab(o.devUrl, batasJawab(o.devUrl)))) dasar = `${o.devUrl}/`;
    else {
      const g = `${p.srv}/game/`;
      if (!(await o.jawab(g, batasJawab(g)))) throw new GalatKode('game_belum_dibangun');
      dasar = g;
    }
    const ukuran = GAME_UKURAN[p.layar];
    let w = win;
    if (!w?.hidup) {
      w = await o.buatJendela({ judul: p.judul, lebar: ukuran.lebar, tinggi: ukuran.tinggi, latar: LATAR_GAME });
      // The size asked for is the captured area's, not the window's with its frame.
      await w.aturUkuran?.(ukuran.lebar, ukuran.tinggi).catch(() => {});
      const j = w;
      win = j;
      const muatUlang = () => {
        if (win === j && j.hidup && url) void muatGame(j, url);
      };
      const pulih = pasangPulih(
        {
          ada: () => win === j && j.hidup,
          cekJawab: () => j.evaluasi('1'),
          hentikanProses: () => j.hentikanProses(),
          tampilkanGagal: (pesan) => {
            j.tampilkanPesan?.('Velmora', pesan, 'Muat ulang', muatUlang).catch(() => {});
          },
        },
        {
          nama: 'jendela game',
          batas: buatPembatasPulih({ jam }),
          muatUlang,
          sedangKeluar: () => o.sedangKeluar?.() ?? false,
          log,
          jam,
        },
      );
      j.on('tidakMerespons', () => pulih.tidakMerespons());
      j.on('merespons', () => pulih.merespons());
      j.on('prosesHilang', (alasan) => {
        if (win !== j) return;
        rusak = true;
        dorong();
        pulih.prosesHilang(alasan);
      });
      j.on('ditutup', () => {
        if (win === j) reset();
      });
    } else if (info && info.layar !== p.layar) {
      await w.aturUkuran?.(ukuran.lebar, ukuran.tinggi).catch(() => {});
    }
    w.aturJudul?.(p.judul);
    info = { game: p.game, layar: p.layar, kualitas: p.kualitas };
    kunci = k;
    url = alamatGame(dasar, p);
    if (sedangBuka?.kunci === k) sedangBuka = null;
    log(`[jendela] game ${p.game} dibuka (${p.layar}, ${p.kualitas})`);
    await muatGame(w, url);
    if (win === w && w.hidup) await w.tampilkan().catch(() => {});
    dorong();
    return status();
  }

  return {
    async buka(opsi) {
      const p = rapikanBukaGame(opsi, o.serverBawaan);
      const k = [p.game, p.layar, p.kualitas, p.token, p.srv].join('|');
      // The same page again: shown, not reloaded, which would restart the game and its connection.
      if (win?.hidup && k === kunci && !galat && !rusak) {
        win.aturJudul?.(p.judul);
        await win.tampilkan().catch(() => {});
        dorong();
        return status();
      }
      if (sedangBuka?.kunci === k) return sedangBuka.hasil;
      const hasil = bukaHalaman(p, k);
      const ini = { kunci: k, hasil };
      sedangBuka = ini;
      try {
        return await hasil;
      } finally {
        if (sedangBuka === ini) sedangBuka = null;
      }
    },
    async tutup() {
      const w = win;
      if (w?.hidup) await w.hancurkan().catch(() => {});
      if (win === w && w) reset();
      return { terbuka: false };
    },
    status,
    async alamat(srv) {
      if (o.devUrl && (await o.jawab(o.devUrl, batasJawab(o.devUrl)))) return `${o.devUrl}/`;
      return `${serverGameSah(srv) ?? o.serverBawaan}/game/`;
    },
    keadaanPipa() {
      if (!win) return null;
      return { win, memuat, galat, url, rusak };
    },
  };
}

const TUNGGU_SELESAI_MUAT =
  "new Promise(function (r) { if (document.readyState === 'complete') r(1); else addEventListener('load', function () { r(1); }, { once: true }); })";

/**
 * A shell window as the game window sees it: a load settles when the page has finished loading. A page
 * replaced while it loads counts as a cancelled load. The shell may offer resizing of the content.
 */
export function dariJendelaCangkang(j: Jendela): JendelaGame {
  return {
    get hidup() {
      return j.hidup;
    },
    url: () => j.url(),
    async muat(url) {
      await j.muat(url);
      try {
        await j.evaluasi(TUNGGU_SELESAI_MUAT);
      } catch {
        if (j.hidup) throw new Error('ERR_ABORTED');
      }
    },
    // window-capture sources find the window by its title: the shell keeps it through every load
    aturJudul(baru) {
      j.aturJudul(baru).catch(() => {});
    },
    tampilkan: () => j.tampilkan(),
    aturUkuran: j.aturUkuranIsi ? (l, t) => j.aturUkuranIsi?.(l, t) ?? Promise.resolve() : undefined,
    evaluasi: (e) => j.evaluasi(e),
    hancurkan: () => j.hancurkan(),
    hentikanProses: () => j.hentikanProses(),
    tampilkanPesan: (judul, pesan, tombol, fn) => j.tampilkanPesan(judul, pesan, tombol, fn),
    on: ((nama: 'ditutup' | 'prosesHilang' | 'tidakMerespons' | 'merespons', fn: () => void) =>
      j.on(nama, fn)) as JendelaGame['on'],
  };
}

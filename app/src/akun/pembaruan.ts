// Keeping the program current, the page's side: the build facts the host hands over, a newer program
// release from the account record, the texts of program-update errors, the page-bundle version poll and
// the watcher that installs a newer bundle while the user is away. Pure: clocks, timers and the bridge
// come in as arguments.
import { adalahObjek } from '../dok/nilai';
import type { GrupTampilan } from '../jembatan/grup/tampilan';
import type { InfoExe } from '../jembatan/kontrak';
import { stempelLebihBaru } from '../jembatan/stempel-build';
import { VERSI_APLIKASI } from './catatan-rilis';
import { bandingkanVersi } from './rilis';

export const BUILD_EXE_CADANGAN = '202610190703';

export interface FaktaBuild {
  /** `BUILD_EXE`: the running program's build stamp. */
  build: string;
  /** `JALUR_EXE`: "publik", "teman", anything else a development build. */
  jalur: string;
  terpasang: boolean;
}

/** The build facts of the bridge constant `exe`; a page in a browser or under an older host gets the fallbacks. */
export function bacaFaktaBuild(exe: Partial<InfoExe> | null | undefined): FaktaBuild {
  const e: Record<string, unknown> = adalahObjek(exe) ? exe : {};
  return {
    build: typeof e.build === 'string' && e.build !== '' ? e.build : BUILD_EXE_CADANGAN,
    jalur: typeof e.jalur === 'string' && e.jalur !== '' ? e.jalur : 'publik',
    terpasang: e.pasang === 'terpasang',
  };
}

/** "yyyy.mm.dd" (plus "." and the further digits) for a stamp of eight or more digits; anything else as it is. */
export function formatBuild(teks: unknown): string {
  const t = typeof teks === 'string' ? teks : '';
  const m = /^(\d{4})(\d{2})(\d{2})(\d*)$/.exec(t);
  if (!m) return t;
  return `${m[1]}.${m[2]}.${m[3]}${m[4] ? `.${m[4]}` : ''}`;
}

export function teksJenisAplikasi(desktop: boolean, fakta: FaktaBuild): string {
  if (!desktop) return 'Aplikasi web';
  return `Aplikasi desktop${fakta.terpasang ? ' terpasang' : ''}${fakta.build ? ` · build ${formatBuild(fakta.build)}` : ''}`;
}

export interface RilisExeBaru {
  build: string;
  url: string;
}

/** The newer program release of the running edition in the account record, else null. */
export function exeBaruDari(me: unknown, fakta: FaktaBuild): RilisExeBaru | null {
  if (!adalahObjek(me)) return null;
  const kolom = fakta.jalur === 'publik' ? 'appPublik' : fakta.jalur === 'teman' ? 'appTerbaru' : '';
  const r = kolom ? me[kolom] : null;
  if (!adalahObjek(r) || !stempelLebihBaru(r.build, fakta.build)) return null;
  return { build: String(r.build), url: typeof r.url === 'string' ? r.url : '' };
}

/** The outdated flag: the service no longer accepts this version, or a newer program or bundle exists. */
export function perluPerbarui(me: unknown, fakta: FaktaBuild, versiTampilanBaru: string): boolean {
  const min = adalahObjek(me) && typeof me.minAppVersion === 'string' ? me.minAppVersion : '';
  if (min !== '' && bandingkanVersi(VERSI_APLIKASI, min) < 0) return true;
  return exeBaruDari(me, fakta) !== null || versiTampilanBaru !== '';
}

const TEKS_ULANG_NANTI = 'Versi baru belum siap di server. Coba lagi beberapa menit lagi.';

const TEKS_BUKAN_EXE = 'Pembaruan otomatis hanya untuk aplikasi exe. Unduh manual saja.';

export const TEKS_GALAT_PEMBARUAN: Readonly<Record<string, string>> = Object.freeze({
  bukan_exe: TEKS_BUKAN_EXE,
  // a system the one-click update does not run on: checking the internet would not help
  tidak_didukung: TEKS_BUKAN_EXE,
  sedang_berjalan: 'Pembaruan sedang berjalan.',
  unduhan_terputus: 'Unduhan terputus. Coba lagi.',
  berkas_rusak: 'Berkas unduhan tidak lengkap. Coba lagi beberapa menit lagi.',
  alamat_salah: 'Alamat unduhan tidak dikenal. Pakai "unduh manual" di bawah.',
  versi_lama: TEKS_ULANG_NANTI,
  bukan_pemasang: TEKS_ULANG_NANTI,
  sedang_live: 'Live masih berjalan. Selesaikan live dulu, lalu perbarui.',
});

/** Releases that cannot be proven genuine. */
export const GALAT_TANDA_EXE: ReadonlySet<string> = new Set([
  'tanpa_tanda',
  'kunci_asing',
  'tanda_tidak_sah',
  'isi_rusak',
  'jalur_lain',
  'kedaluwarsa',
]);

export function teksGalatPembaruan(
  code: unknown,
  jalur: string,
  peringatan: (teks: string) => void = (t) => console.warn(t),
): string {
  const k = typeof code === 'string' ? code : '';
  const publik = jalur === 'publik';
  if (k === 'waktu_habis')
    return publik
      ? 'Server tidak menjawab. Periksa internet kamu, lalu coba lagi.'
      : 'Server tidak menjawab. Pastikan PC server menyala, lalu coba lagi.';
  if (Object.hasOwn(TEKS_GALAT_PEMBARUAN, k)) return TEKS_GALAT_PEMBARUAN[k];
  if (k) peringatan(`[pembaruan] ${k}`);
  if (GALAT_TANDA_EXE.has(k))
    return 'Versi baru belum bisa dipastikan asli, jadi tidak dipasang demi keamanan. Coba lagi nanti, atau unduh dari website Velmora.';
  if (/^(unduh|status)_\d+$/.test(k))
    return 'Versi baru belum bisa diunduh dari server. Coba lagi beberapa menit lagi.';
  return publik
    ? 'Gagal memperbarui. Periksa internet kamu, lalu coba lagi.'
    : 'Gagal memperbarui. Pastikan PC server menyala, lalu coba lagi.';
}

// ---- the page-bundle version poll ----

export const JEDA_POLL_TAMPILAN = 60_000;

/**
 * One poll: the version of a newer page bundle the host would install, "" for none, or undefined to leave
 * the value as it was (no answer, a development bundle, or a failure).
 */
export async function pollVersiTampilan(
  tampilan: Partial<GrupTampilan>,
  ambilManifes: () => Promise<unknown>,
): Promise<string | undefined> {
  try {
    const info = await tampilan.info?.();
    if (!adalahObjek(info) || info.sumber === 'dev') return undefined;
    const versiInfo = typeof info.versi === 'string' ? info.versi : '';
    if (typeof tampilan.cek === 'function') {
      const c: unknown = await tampilan.cek();
      if (!adalahObjek(c)) return undefined;
      const v = typeof c.versi === 'string' ? c.versi : '';
      const aktif = typeof c.aktif === 'string' && c.aktif !== '' ? c.aktif : versiInfo;
      return v !== '' && v !== aktif ? v : '';
    }
    const m = await ambilManifes();
    const v = adalahObjek(m) && typeof m.versi === 'string' ? m.versi : '';
    return v !== '' && v !== versiInfo ? v : '';
  } catch {
    return undefined;
  }
}

// ---- the update watcher ----

export const TEKS_MEMASANG_TAMPILAN = 'Memasang tampilan Velmora terbaru…';
export const TEKS_TAMPILAN_TERSEDIA =
  'Tampilan Velmora terbaru tersedia: dipasang otomatis saat aplikasi tidak dipakai, atau klik nomor versi di kanan bawah.';
export const TEKS_EXE_BARU = 'Ada versi baru Velmora. Klik nomor versi di kanan bawah lalu Perbarui sekarang.';

export const WAKTU_PENGAWAS = Object.freeze({
  ulangSesudahGagal: 600_000,
  sesudahLive: 4000,
  periksa: 15_000,
  diam: 120_000,
});

/** What the page remembers about updates for as long as it is loaded. */
export interface KeadaanPembaruan {
  buildDiumumkan: string;
  versiDiumumkan: string;
  versiDicoba: string;
  gagalPada: number;
  pendengarProgres: ((p: Record<string, unknown>) => void) | null;
}

export const buatKeadaanPembaruan = (): KeadaanPembaruan => ({
  buildDiumumkan: '',
  versiDiumumkan: '',
  versiDicoba: '',
  gagalPada: 0,
  pendengarProgres: null,
});

/** Announces a newer program release once per build and page load. */
export function umumkanExeBaru(k: KeadaanPembaruan, rilis: RilisExeBaru | null, toast: (t: string) => void): void {
  if (!rilis || rilis.build === k.buildDiumumkan) return;
  k.buildDiumumkan = rilis.build;
  toast(TEKS_EXE_BARU);
}

export interface DepPengawas {
  keadaan: KeadaanPembaruan;
  /** The newer bundle version (never empty here: the caller starts no watcher without one). */
  versi: string;
  /** Whether a live ran at any time since the status bar appeared. */
  pernahLive: boolean;
  sekarang: () => number;
  setTimeout: (f: () => void, ms: number) => unknown;
  clearTimeout: (h: unknown) => void;
  setInterval: (f: () => void, ms: number) => unknown;
  clearInterval: (h: unknown) => void;
  /** Listens to pointer and key presses before any element handles them; gives the remover. */
  dengarInput: (f: () => void) => () => void;
  adaDialog: () => boolean;
  perbarui: () => Promise<{ dimuat?: boolean } | null | undefined>;
  toast: (t: string) => void;
}

/** Starts the watcher (inside the desktop app, with a newer bundle and no live); gives its stop. */
export function mulaiPengawasTampilan(d: DepPengawas): () => void {
  const k = d.keadaan;
  let berhenti = false;
  let inputTerakhir = d.sekarang();
  const coba = () => {
    if (berhenti) return;
    if (
      d.versi === k.versiDicoba &&
      (k.gagalPada === 0 || d.sekarang() - k.gagalPada <= WAKTU_PENGAWAS.ulangSesudahGagal)
    )
      return;
    if (d.versi !== k.versiDicoba) d.toast(TEKS_MEMASANG_TAMPILAN);
    k.versiDicoba = d.versi;
    k.gagalPada = 0;
    d.perbarui().then(
      (r) => {
        if (!r?.dimuat) k.gagalPada = d.sekarang();
      },
      () => {
        k.gagalPada = d.sekarang();
      },
    );
  };
  let tunda: unknown = null;
  if (d.pernahLive) tunda = d.setTimeout(coba, WAKTU_PENGAWAS.sesudahLive);
  else if (d.versi !== k.versiDiumumkan) {
    k.versiDiumumkan = d.versi;
    d.toast(TEKS_TAMPILAN_TERSEDIA);
  }
  const lepasInput = d.dengarInput(() => {
    inputTerakhir = d.sekarang();
  });
  const jam = d.setInterval(() => {
    if (d.sekarang() - inputTerakhir > WAKTU_PENGAWAS.diam && !d.adaDialog()) coba();
  }, WAKTU_PENGAWAS.periksa);
  return () => {
    berhenti = true;
    if (tunda !== null) d.clearTimeout(tunda);
    d.clearInterval(jam);
    lepasInput();
  };
}

/** The percentage of a download push: n × 100 / total, rounded; 0 when the total is 0. */
export function persenUnduh(p: Record<string, unknown>): number {
  const n = Number(p.n);
  const total = Number(p.total);
  if (!Number.isFinite(n) || !Number.isFinite(total) || total <= 0) return 0;
  return Math.round((n * 100) / total);
}

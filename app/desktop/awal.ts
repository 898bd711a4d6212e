/**
 * Values the host fixes once at start-up: the build facts, the data folder name, whether signatures are
 * required, the development page origin, the server and the exe info every app window carries.
 * Pure: the environment and the text of build-info.json are passed in.
 */
import { AWALAN_ARG_EXE, type InfoExe } from '../src/jembatan/kontrak';

export interface FaktaBuild {
  server?: string;
  serverCadangan?: string[];
  jalur?: string;
  tanpaAgen?: boolean;
  tampilanBawaan?: boolean;
  wajibTanda?: boolean;
  build?: string;
  pasang?: string;
  versi?: string;
  repoRoot?: string;
}

const KOLOM_TEKS = ['server', 'jalur', 'build', 'pasang', 'versi', 'repoRoot'] as const;
const KOLOM_FLAG = ['tanpaAgen', 'tampilanBawaan', 'wajibTanda'] as const;

/** Keeps the known fields of the right type; anything else gives an empty record. */
export function rapikanFaktaBuild(nilai: unknown): FaktaBuild {
  if (typeof nilai !== 'object' || nilai === null || Array.isArray(nilai)) return {};
  const asal = nilai as Record<string, unknown>;
  const hasil: FaktaBuild = {};
  for (const k of KOLOM_TEKS) if (typeof asal[k] === 'string') hasil[k] = asal[k] as string;
  for (const k of KOLOM_FLAG) if (typeof asal[k] === 'boolean') hasil[k] = asal[k] as boolean;
  if (Array.isArray(asal.serverCadangan)) {
    hasil.serverCadangan = asal.serverCadangan.filter((x): x is string => typeof x === 'string');
  }
  return hasil;
}

/** Parses build-info.json; `rusak` when it is missing or not a JSON object. */
export function bacaFaktaBuild(teks: string | null): { fakta: FaktaBuild; rusak: boolean } {
  if (teks === null) return { fakta: {}, rusak: true };
  try {
    const nilai: unknown = JSON.parse(teks);
    if (typeof nilai !== 'object' || nilai === null || Array.isArray(nilai)) return { fakta: {}, rusak: true };
    return { fakta: rapikanFaktaBuild(nilai), rusak: false };
  } catch {
    return { fakta: {}, rusak: true };
  }
}

export const SERVER_BAWAAN = 'http://localhost:8828';
export const DEV_URL_BAWAAN = 'http://localhost:5182';

const POLA_NAMA_UJI = /^[A-Za-z0-9 ._-]{1,40}$/;
/** The environment may point the windows only at a page server on this PC. */
const POLA_DEV_URL = /^http:\/\/(?:localhost|127\.0\.0\.1):\d{2,5}\/?$/;
const POLA_SERVER_LOKAL = /^http:\/\/(?:localhost|127\.0\.0\.1)(?::\d{2,5})?\/?$/;
const POLA_SERVER_DI_PC = /^https?:\/\/(?:localhost|127\.0\.0\.1)(?::\d{2,5})?$/;

export function tanpaGarisAkhir(teks: string): string {
  return teks.replace(/\/+$/, '');
}

/** `VLM_SERVER_LOKAL` when it is plain HTTP to this PC, else empty. */
export function serverLokalSah(nilai: string | undefined): string {
  return typeof nilai === 'string' && POLA_SERVER_LOKAL.test(nilai) ? tanpaGarisAkhir(nilai) : '';
}

export interface NilaiAwal {
  terkemas: boolean;
  fakta: FaktaBuild;
  faktaRusak: boolean;
  NAMA_UJI: string;
  NAMA_DATA: string;
  SERVER_EXE: string;
  JENIS_PASANG: InfoExe['pasang'];
  WAJIB_TANDA: boolean;
  JALUR_TANDA: string;
  DEV_URL: string;
  SERVER_LOKAL: boolean;
  /** `VLM_DEV_URL` must be removed from the process environment. */
  hapusDevUrl: boolean;
  /** Lines to log about values that were refused. */
  catatan: string[];
}

export interface MasukanAwal {
  terkemas: boolean;
  env: Readonly<Record<string, string | undefined>>;
  /** Text of build-info.json, null when it could not be read. Only a packaged build reads it. */
  teksBuild: string | null;
}

export function hitungAwal({ terkemas, env, teksBuild }: MasukanAwal): NilaiAwal {
  const catatan: string[] = [];
  const dibaca = terkemas ? bacaFaktaBuild(teksBuild) : { fakta: {}, rusak: false };
  const { fakta } = dibaca;
  // A packaged build whose facts cannot be read stays as strict as the public build.
  const faktaRusak = terkemas && dibaca.rusak;
  if (faktaRusak) catatan.push('[data] build-info.json tidak terbaca; tanda tangan rilis tetap diwajibkan');

  const namaUji = env.VLM_NAMA_DATA ?? '';
  const NAMA_UJI = !terkemas && POLA_NAMA_UJI.test(namaUji) ? namaUji : '';
  const NAMA_DATA = terkemas ? 'Velmora' : NAMA_UJI || 'Velmora Dev';
  const SERVER_EXE = tanpaGarisAkhir(fakta.server ?? '') || SERVER_BAWAAN;
  let JENIS_PASANG: InfoExe['pasang'] = '';
  if (terkemas && env.PORTABLE_EXECUTABLE_FILE) JENIS_PASANG = 'portabel';
  else if (terkemas && fakta.pasang === 'nsis') JENIS_PASANG = 'terpasang';
  const WAJIB_TANDA = terkemas && (faktaRusak || fakta.wajibTanda === true || fakta.jalur === 'publik');
  const JALUR_TANDA = fakta.jalur || 'publik';

  let DEV_URL = '';
  // A refused value leaves the environment too, so that no later sender check trusts its origin.
  let hapusDevUrl = WAJIB_TANDA && env.VLM_DEV_URL !== undefined;
  const devEnv = WAJIB_TANDA ? undefined : env.VLM_DEV_URL;
  if (devEnv) {
    if (POLA_DEV_URL.test(devEnv)) DEV_URL = tanpaGarisAkhir(devEnv);
    else {
      hapusDevUrl = true;
      catatan.push('[data] VLM_DEV_URL ditolak: hanya http://localhost:<port> atau http://127.0.0.1:<port>');
    }
  }
  if (!DEV_URL && !terkemas) DEV_URL = DEV_URL_BAWAAN;

  const SERVER_LOKAL = env.VLM_TANPA_SERVER_LOKAL !== '1' && (!terkemas || POLA_SERVER_DI_PC.test(SERVER_EXE));
  return {
    terkemas,
    fakta,
    faktaRusak,
    NAMA_UJI,
    NAMA_DATA,
    SERVER_EXE,
    JENIS_PASANG,
    WAJIB_TANDA,
    JALUR_TANDA,
    DEV_URL,
    SERVER_LOKAL,
    hapusDevUrl,
    catatan,
  };
}

/** The exe info for a window created now; `serverExe` is the server after the friend build's choice. */
export function buatInfoExe(
  awal: NilaiAwal,
  serverExe: string,
  env: Readonly<Record<string, string | undefined>>,
): InfoExe {
  const { fakta } = awal;
  // A development run on its own local port (`npm start` too) has the page talk to the service the keeper
  // runs there; without one the page keeps its own default.
  const server = awal.terkemas ? serverExe : serverLokalSah(env.VLM_SERVER_LOKAL);
  return {
    build: fakta.build ?? '',
    jalur: fakta.jalur ?? '',
    server,
    tanpaAgen: fakta.tanpaAgen === true,
    pasang: awal.JENIS_PASANG,
    versi: typeof fakta.versi === 'string' && /^\d+\.\d+\.\d+$/.test(fakta.versi) ? fakta.versi : '',
  };
}

/** The service the page talks to; bundle checks, program updates and the local server keeper use the same one. */
export function alamatLayananHalaman(
  awal: NilaiAwal,
  serverExe: string,
  env: Readonly<Record<string, string | undefined>>,
): string {
  return buatInfoExe(awal, serverExe, env).server || serverExe;
}

/** The window argument that carries the exe info. */
export function argExe(info: InfoExe): string {
  return AWALAN_ARG_EXE + Buffer.from(JSON.stringify(info), 'utf8').toString('base64');
}

const POLA_CADANGAN = /^https?:\/\/[A-Za-z0-9.-]+(?::\d{2,5})?$/;

/** The friend build's fallback addresses worth probing. */
export function calonServer(awal: NilaiAwal): string[] {
  const daftar = Array.isArray(awal.fakta.serverCadangan) ? awal.fakta.serverCadangan : [];
  return daftar.map((s) => tanpaGarisAkhir(String(s))).filter((s) => POLA_CADANGAN.test(s));
}

/**
 * The friend build takes the first answering address, the primary first; the others keep the primary.
 * `hidup` is a GET of "<address>/health" that settles within its own time limit.
 */
export async function pilihServerExe(
  awal: NilaiAwal,
  hidup: (alamat: string) => Promise<boolean>,
  log: (baris: string) => void,
): Promise<string> {
  const calon = calonServer(awal);
  if (!awal.terkemas || awal.fakta.jalur !== 'teman' || calon.length === 0) return awal.SERVER_EXE;
  const semua = [awal.SERVER_EXE, ...calon];
  const jawab = await Promise.all(semua.map((a) => hidup(a).catch(() => false)));
  const i = jawab.indexOf(true);
  if (i <= 0) return awal.SERVER_EXE;
  log(`[server] ${awal.SERVER_EXE} tidak menjawab; memakai ${semua[i]}`);
  return semua[i];
}

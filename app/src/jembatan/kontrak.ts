/**
 * The bridge between the page and the host, as both sides see it: the `vlm` object's groups and members,
 * how each member travels (request, one-way, subscription), how its arguments are packed, and the
 * bridge's own error codes. The host registers its channels against these names; the page's typing of
 * `vlm` comes from here.
 */
import { type GrupAkar, KIRIM_AKAR, OPERASI_AKAR } from './grup/akar';
import { DENGAR_ALAT, type GrupAlat, OPERASI_ALAT } from './grup/alat';
import { DENGAR_CERMIN, type GrupCermin, OPERASI_CERMIN, POSISI_CERMIN } from './grup/cermin';
import { type GrupFiles, OPERASI_FILES } from './grup/files';
import { CADANGAN_GAME, DENGAR_GAME, type GrupGame, OPERASI_GAME } from './grup/game';
import { DENGAR_HOTKEYS, type GrupHotkeys, KIRIM_HOTKEYS, OPERASI_HOTKEYS } from './grup/hotkeys';
import { DENGAR_HP, type GrupHp, OPERASI_HP, POSISI_HP } from './grup/hp';
import { type GrupIzin, OPERASI_IZIN, POSISI_IZIN } from './grup/izin';
import { type GrupJurnal, OPERASI_JURNAL } from './grup/jurnal';
import { type GrupLive, KIRIM_LIVE, OPERASI_LIVE } from './grup/live';
import { DENGAR_NET, type GrupNet, OPERASI_NET } from './grup/net';
import { type GrupPc, OPERASI_PC, POSISI_PC } from './grup/pc';
import { DENGAR_PEMBARUAN, type GrupPembaruan, OPERASI_PEMBARUAN } from './grup/pembaruan';
import { type GrupRahasia, KEMAS_RAHASIA, OPERASI_RAHASIA } from './grup/rahasia';
import { type GrupTampilan, OPERASI_TAMPILAN } from './grup/tampilan';
import { DENGAR_TIKTOK, type GrupTiktok, KIRIM_TIKTOK, OPERASI_TIKTOK } from './grup/tiktok';
import { type GrupToken, KEMAS_TOKEN, OPERASI_TOKEN } from './grup/token';
import { type GrupTts, OPERASI_TTS, POSISI_TTS } from './grup/tts';
import { DENGAR_TUTUP, type GrupTutup, KANAL_TUTUP_DITERIMA, KIRIM_TUTUP, OPERASI_TUTUP } from './grup/tutup';

/** Build facts handed to every app window as "--vlm-exe=" + Base64 of this record's JSON. */
export interface InfoExe {
  build: string;
  jalur: string;
  server: string;
  tanpaAgen: boolean;
  pasang: '' | 'terpasang' | 'portabel';
  versi: string;
  /** The page has kept local storage in this profile before (a start that finds it empty is not a first one). */
  gudangAda?: boolean;
}

export const AWALAN_ARG_EXE = '--vlm-exe=';

/**
 * How the bridge turns a member's arguments into the one value it sends. Members without an entry send
 * their first argument unchanged (a missing one as null).
 * - `kosong`: nothing; `teks`: text, missing = ""; `flag`: true or false; `rekaman`: a record, else {}
 * - `live`: {sesi, game} as texts; `putuskan`: {pilihan} among the three choices, else "batal"
 * - `jurnalTulis`: {sesi, entri}; `jurnalHapus`: text with one argument, {sesi, sampaiBaris} with two
 */
export type NamaKemas = 'kosong' | 'teks' | 'flag' | 'rekaman' | 'live' | 'putuskan' | 'jurnalTulis' | 'jurnalHapus';

export interface DeskripsiGrup {
  /** Every member of the group. */
  operasi: readonly string[];
  /** Subscriptions (`on...`): the host pushes, the page listens. */
  dengar?: readonly string[];
  /** One-way members: sent, never answered. The rest are requests. */
  kirim?: readonly string[];
  kemas?: Readonly<Record<string, NamaKemas>>;
  /** Members offered only when the build has backup mode. */
  cadangan?: readonly string[];
  /** The whole group exists only when the build has backup mode. */
  hanyaCadangan?: boolean;
  /** Subscription → one-way channel the bridge sends right after the page's listener has run. */
  setelah?: Readonly<Record<string, string>>;
  /** Members that also take positional arguments, packed as one record (see `BidangPosisi`). */
  posisi?: Readonly<Record<string, readonly BidangPosisi[]>>;
}

/**
 * One positional argument of a device member: the record key it goes to, and how it is sent.
 * - `nama`: unchanged, left out when missing (the host's default holds)
 * - `nama:teks` / `nama:teks=bawaan`: text, missing = "" (or the default); `nama:flag`: true or false
 * - `nama:daftar`: a list, anything else = []; `nama:rekaman`: unchanged, missing = {}
 * - `nama:batasWaktu`: the option record's `timeoutMs` cut to a whole number, sent only when above 0
 * A call with one record argument sends that record unchanged, unless the first argument is itself a
 * record (`rekaman`) and the record names none of the member's keys.
 */
export type BidangPosisi = string;

/** Top-level members live in the group `akar`; their channel is the member's own name. */
export const GRUP_AKAR = 'akar';

export const KONTRAK = {
  akar: {
    operasi: OPERASI_AKAR,
    kirim: KIRIM_AKAR,
    kemas: { mini: 'flag', serverMulaiUlang: 'kosong', bukaTiktokLokal: 'teks', rapikanMemori: 'kosong' },
  },
  live: { operasi: OPERASI_LIVE, kirim: KIRIM_LIVE, kemas: { mulai: 'live', selesai: 'kosong' } },
  tutup: {
    operasi: OPERASI_TUTUP,
    dengar: DENGAR_TUTUP,
    kirim: KIRIM_TUTUP,
    kemas: { putuskan: 'putuskan' },
    setelah: { onMinta: KANAL_TUTUP_DITERIMA },
  },
  net: { operasi: OPERASI_NET, dengar: DENGAR_NET },
  tampilan: { operasi: OPERASI_TAMPILAN, kemas: { info: 'kosong', perbarui: 'kosong', cek: 'kosong' } },
  pembaruan: { operasi: OPERASI_PEMBARUAN, dengar: DENGAR_PEMBARUAN, kemas: { pasang: 'teks' } },
  game: {
    operasi: OPERASI_GAME,
    dengar: DENGAR_GAME,
    cadangan: CADANGAN_GAME,
    kemas: { buka: 'rekaman', tutup: 'kosong', status: 'kosong' },
  },
  jurnal: {
    operasi: OPERASI_JURNAL,
    hanyaCadangan: true,
    kemas: { tulis: 'jurnalTulis', baca: 'teks', baca2: 'teks', hapus: 'jurnalHapus', daftar: 'kosong' },
  },
  hotkeys: { operasi: OPERASI_HOTKEYS, dengar: DENGAR_HOTKEYS, kirim: KIRIM_HOTKEYS, kemas: { set: 'rekaman' } },
  tiktok: {
    operasi: OPERASI_TIKTOK,
    dengar: DENGAR_TIKTOK,
    kirim: KIRIM_TIKTOK,
    kemas: { start: 'teks', stop: 'kosong', coba: 'kosong' },
  },
  hp: { operasi: OPERASI_HP, dengar: DENGAR_HP, posisi: POSISI_HP },
  pc: { operasi: OPERASI_PC, posisi: POSISI_PC },
  izin: { operasi: OPERASI_IZIN, posisi: POSISI_IZIN },
  alat: { operasi: OPERASI_ALAT, dengar: DENGAR_ALAT },
  cermin: { operasi: OPERASI_CERMIN, dengar: DENGAR_CERMIN, posisi: POSISI_CERMIN },
  files: { operasi: OPERASI_FILES },
  tts: { operasi: OPERASI_TTS, posisi: POSISI_TTS },
  token: { operasi: OPERASI_TOKEN, kemas: KEMAS_TOKEN },
  rahasia: { operasi: OPERASI_RAHASIA, kemas: KEMAS_RAHASIA },
} as const satisfies Record<string, DeskripsiGrup>;

export type NamaGrup = keyof typeof KONTRAK;

/** The channel behind a member: "grup:op", or the bare name for the top-level members. */
export function namaKanal(grup: string, op: string): string {
  return grup === GRUP_AKAR ? op : `${grup}:${op}`;
}

/** Every channel of the contract with how it travels; the host checks its registrations against this. */
export function daftarKanal(): { kanal: string; jenis: 'minta' | 'kirim' | 'dengar' }[] {
  const hasil: { kanal: string; jenis: 'minta' | 'kirim' | 'dengar' }[] = [];
  for (const [grup, d] of Object.entries(KONTRAK) as [string, DeskripsiGrup][]) {
    for (const op of d.operasi) {
      const jenis = d.dengar?.includes(op) ? 'dengar' : d.kirim?.includes(op) ? 'kirim' : 'minta';
      hasil.push({ kanal: namaKanal(grup, op), jenis });
    }
    for (const kanal of Object.values(d.setelah ?? {})) hasil.push({ kanal, jenis: 'kirim' });
  }
  return hasil;
}

/** The longest window title, program name or id a PC window target may hold; the host refuses longer ones. */
export const MAKS_TEKS_JENDELA = 200;

/** Capability words; the backup-mode ones only where the build offers it. */
export const FITUR_DASAR = ['live', 'tutup', 'net', 'tiktok_coba', 'tts_batas', 'server_paksa'] as const;
export const FITUR_CADANGAN = ['game_pesan', 'jurnal'] as const;
/** Offered where the system lets the desktop program grab global hotkeys. */
export const FITUR_HOTKEY_GLOBAL = 'hotkey_global';

/** Backup mode is offered unless the build has no local reader or is the public build. */
export function cadanganDitawarkan(exe: Partial<InfoExe>): boolean {
  return exe.tanpaAgen !== true && exe.jalur !== 'publik';
}

/** Error codes of the bridge itself. */
export const GALAT_JEMBATAN = ['pengirim_tidak_sah', 'galat_tak_terduga', 'tidak_didukung', 'kanal_tidak_ada'] as const;
export type GalatJembatan = (typeof GALAT_JEMBATAN)[number];

/** What an error code looks like on the bridge. */
export const POLA_KODE = /^[a-z][a-z0-9_]{1,60}$/;

/** The host's failed answer: the page side raises it as an error whose message is the code. */
export interface JawabanGalat {
  __error: string;
}

export function jawabanGalat(nilai: unknown): nilai is JawabanGalat {
  return (
    typeof nilai === 'object' &&
    nilai !== null &&
    typeof (nilai as { __error?: unknown }).__error === 'string' &&
    Object.keys(nilai).length === 1
  );
}

/**
 * The page's view of `vlm`. Device groups exist only where the host offers them, and a page fetched from
 * the service may run in an older program, so the page tests a member before it uses it.
 */
export interface Vlm extends GrupAkar {
  readonly isDesktop: true;
  readonly fitur: readonly string[];
  readonly exe: Partial<InfoExe>;
  live: GrupLive;
  tutup: GrupTutup;
  net: GrupNet;
  tampilan?: GrupTampilan;
  pembaruan?: GrupPembaruan;
  game?: GrupGame;
  jurnal?: GrupJurnal;
  hotkeys?: GrupHotkeys;
  tiktok?: GrupTiktok;
  hp?: GrupHp;
  pc?: GrupPc;
  izin?: GrupIzin;
  alat?: GrupAlat;
  cermin?: GrupCermin;
  files?: GrupFiles;
  tts?: GrupTts;
  token?: GrupToken;
  rahasia?: GrupRahasia;
}

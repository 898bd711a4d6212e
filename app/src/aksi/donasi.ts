/**
 * Outside donations as the page states and computes them: the account's donation settings, the platforms,
 * rupiah to coins, the limits of unverified donations, the result statuses
 * of received donations and the texts of a test donation, plus the small number and text helpers the
 * donation screens of the maker's games share.
 */
import { adalahObjek, angkaTegas, type Rekaman } from '../dok/nilai';
import { formatAngka, formatRupiah } from '../inti/format';
import { RUPIAH_PER_KOIN } from './tangga';
import { type TingkatKelanda, tingkatKelanda } from './tangga-kelanda';

// ---- platforms ----

export interface PlatformDonasi {
  /**
   * This union keys VERIFIKASI_PLATFORM and the platforms record of SetelanDonasi. A new key fails
   * type checking until VERIFIKASI_PLATFORM has it, but PLATFORM_DONASI must be extended by hand:
   * rapikanSetelanDonasi builds its record by looping over that list and casts the result.
   */
  key: 'saweria' | 'trakteer' | 'sociabuzz';
  name: string;
  situs: string;
  langkah: readonly string[];
}

/**
 * The freeze covers the array, not the objects in it, and namaPlatformDonasi and
 * rapikanSetelanDonasi both read these shared entries, so copy an entry before changing it.
 */
export const PLATFORM_DONASI: readonly PlatformDonasi[] = Object.freeze([
  {
    key: 'saweria',
    name: 'Saweria',
    situs: 'saweria.co',
    langkah: [
      'Masuk ke saweria.co dengan akun Anda.',
      'Buka menu Integrasi, lalu pilih Webhook.',
      'Tempel URL webhook di atas, lalu simpan.',
      'Disarankan: salin Stream key dari dasbor Saweria ke kolom Stream key di bawah, supaya hanya kiriman asli dari Saweria yang diterima.',
      'Uji sambungannya: tekan tombol tes/uji webhook di Saweria (kalau ada), atau kirim donasi kecil ke halaman Saweria Anda.',
      'Begitu kiriman pertama sampai, status di sini berubah jadi Aktif.',
    ],
  },
  {
    key: 'trakteer',
    name: 'Trakteer',
    situs: 'trakteer.id',
    langkah: [
      'Masuk ke trakteer.id dengan akun kreator Anda.',
      'Buka menu Integrasi, lalu pilih Webhook.',
      'Tempel URL webhook di atas, lalu simpan.',
      'Disarankan: isi Token webhook di Trakteer, lalu tulis token yang sama di kolom Token webhook di bawah.',
      'Uji sambungannya: tekan tombol tes webhook di Trakteer (kalau ada), atau kirim traktiran kecil ke halaman Anda. Status di sini berubah jadi Aktif begitu kiriman pertama sampai.',
    ],
  },
  {
    key: 'sociabuzz',
    name: 'SociaBuzz',
    situs: 'sociabuzz.com',
    langkah: [
      'Masuk ke sociabuzz.com dengan akun Anda.',
      'Buka pengaturan Integrasi, lalu cari bagian Webhook.',
      'Tempel URL webhook di atas, lalu simpan.',
      'Disarankan: kalau bagian Webhook SociaBuzz menampilkan token, tulis token yang sama di kolom Token webhook di bawah.',
      'Uji sambungannya: tekan tombol tes notifikasi di SociaBuzz, atau kirim dukungan kecil ke halaman Anda.',
      'Begitu kiriman pertama sampai, status di sini berubah jadi Aktif.',
    ],
  },
]);

/**
 * An unknown key comes back as its own text, so a row from an unlisted platform still shows
 * something; a value that is not a string gives the empty string.
 */
export function namaPlatformDonasi(key: unknown): string {
  const k = typeof key === 'string' ? key : '';
  return PLATFORM_DONASI.find((p) => p.key === k)?.name ?? k;
}

/**
 * `tolak` is a lower-case clause without a full stop, made to stand inside a longer sentence,
 * while `hint` holds complete sentences.
 */
export const VERIFIKASI_PLATFORM: Readonly<
  Record<PlatformDonasi['key'], { name: string; label: string; tolak: string; hint: string }>
> = Object.freeze({
  saweria: {
    name: 'Stream key',
    label: 'Stream key (disarankan)',
    tolak: 'kirimannya tidak cocok dengan Stream key',
    hint: 'Salin Stream key dari dasbor Saweria Anda. Velmora lalu hanya menerima kiriman asli dari akun Saweria Anda.',
  },
  trakteer: {
    name: 'Token webhook',
    label: 'Token webhook (disarankan)',
    tolak: 'tokennya tidak cocok dengan Token webhook',
    hint: 'Isi Token webhook di pengaturan Webhook Trakteer, lalu tulis token yang sama di sini. Velmora lalu hanya menerima kiriman Trakteer yang membawa token ini.',
  },
  sociabuzz: {
    name: 'Token webhook',
    label: 'Token webhook (disarankan)',
    tolak: 'tokennya tidak cocok dengan Token webhook',
    hint: 'Kalau pengaturan Webhook SociaBuzz menampilkan token, tulis token yang sama di sini. Velmora lalu hanya menerima kiriman SociaBuzz yang membawa token ini.',
  },
});

// ---- the settings document ----

export const MIN_EFEK_RP_BAWAAN = 1000;

/**
 * The normalised form, with each field present. Edits go through the two patch functions onto the
 * stored body instead, under these same field names.
 */
export interface SetelanDonasi {
  minEffectRp: number;
  maksJalan: number;
  alert: boolean;
  tts: boolean;
  filter: boolean;
  npc: boolean;
  platforms: Record<PlatformDonasi['key'], { on: boolean; token: string }>;
}

/** `maksJalan` of the donation document, rounded and clamped to 1..1000; 1000 when missing or 0. */
export function batasJalanPerDonasi(dokDonasi: unknown): number {
  // Rounding comes before the zero test, so 0.4 counts as 0 and gives 1000, while 0.5 becomes 1. A
  // negative such as -5 is not zero and is clamped up to 1.
  const v = adalahObjek(dokDonasi) ? angkaTegas(dokDonasi.maksJalan) : Number.NaN;
  if (!Number.isFinite(v) || Math.round(v) === 0) return 1000;
  return Math.min(1000, Math.max(1, Math.round(v)));
}

/** Any stored body as the settings record; never throws and gives the same record for its own output. */
export function rapikanSetelanDonasi(dok: unknown): SetelanDonasi {
  const x: Rekaman = adalahObjek(dok) ? dok : {};
  // Zero and unreadable values take the default; other values are rounded and clamped, so 400
  // becomes 1000 and 25,000,000 becomes 10,000,000. Because the results lie inside the range, a
  // second pass leaves them as they are.
  const m = Math.round(angkaTegas(x.minEffectRp));
  const minEffectRp = Number.isFinite(m) && m !== 0 ? Math.min(10_000_000, Math.max(1000, m)) : MIN_EFEK_RP_BAWAAN;
  const ps: Rekaman = adalahObjek(x.platforms) ? x.platforms : {};
  const platforms = {} as SetelanDonasi['platforms'];
  // Looping over the known platforms, not the stored ones, gives each listed platform an entry
  // even when the body has none, and leaves unlisted stored keys out of the result.
  for (const p of PLATFORM_DONASI) {
    const e: Rekaman = adalahObjek(ps[p.key]) ? (ps[p.key] as Rekaman) : {};
    // A platform is off only when `on` is stored as exactly false; a missing, null or 0 value
    // reads as on. The token is kept as stored, spaces included.
    platforms[p.key] = { on: e.on !== false, token: typeof e.token === 'string' ? e.token : '' };
  }
  // The four switches follow the same rule as a platform's `on`: a body saved without one of them
  // keeps that feature enabled.
  return {
    minEffectRp,
    maksJalan: batasJalanPerDonasi(x),
    alert: x.alert !== false,
    tts: x.tts !== false,
    filter: x.filter !== false,
    npc: x.npc !== false,
    platforms,
  };
}

/** Sets one top-level field of the stored body (not of the normalised record), keeping the others. */
export function patchSetelanDonasi(body: unknown, field: string, value: unknown): Rekaman {
  // Returns a new object and leaves the body unmodified. The new field comes after the spread so
  // that it wins over the stored value; a body that is not an object counts as empty.
  return { ...(adalahObjek(body) ? body : {}), [field]: value };
}

/** Merges a patch into one platform's stored entry, keeping the other platforms and fields. */
export function patchPlatformDonasi(body: unknown, key: string, patch: Rekaman): Rekaman {
  // At each of the three levels, a stored value that is not an object is replaced by an empty one,
  // so the first patch on a bare body works too.
  const b: Rekaman = adalahObjek(body) ? body : {};
  const ps: Rekaman = adalahObjek(b.platforms) ? b.platforms : {};
  const lama: Rekaman = adalahObjek(ps[key]) ? (ps[key] as Rekaman) : {};
  // Each level needs its own spread, or siblings would be lost: patching { token: 'x' } keeps the
  // platform's `on`, the other platforms and the remaining top-level fields. Fields the normaliser
  // does not know survive as well.
  return { ...b, platforms: { ...ps, [key]: { ...lama, ...patch } } };
}

// ---- rupiah and coins ----

export const MAKS_KOIN_PER_DONASI = 1000;

/**
 * Rounds down, so a started coin is not counted: at 1000 rupiah a coin, 12,999 gives 12. Negative
 * and unreadable amounts give 0.
 */
export function koinDariRupiah(rp: unknown): number {
  const n = angkaTegas(rp);
  return Math.floor(Math.max(0, Number.isFinite(n) ? n : 0) / RUPIAH_PER_KOIN);
}

/**
 * Use this for what a donation sets off and koinDariRupiah for the plain conversion; they differ
 * once an amount is worth more than 1000 coins.
 */
export function koinEfekDonasi(rp: unknown): number {
  return Math.min(koinDariRupiah(rp), MAKS_KOIN_PER_DONASI);
}

/** A donation as its effects count it: whole thousands as coins, capped, and the rupiah the capped coins stand
 *  for (the amount itself when under the cap). */
export function donasiTerbatas(rp: number): { koin: number; rp: number } {
  const koin = koinEfekDonasi(rp);
  // The capped and uncapped counts differ only when the cap took something away. At 1000 rupiah a
  // coin, 1,500,000 becomes 1000 coins and 1,000,000 rupiah, while 12,500 gives 12 coins and keeps
  // its 12,500.
  return { koin, rp: koin < koinDariRupiah(rp) ? koin * RUPIAH_PER_KOIN : rp };
}

export const CONTOH_NOMINAL_DONASI: readonly number[] = Object.freeze([
  2000, 5000, 10000, 25000, 50000, 100000, 1000000,
]);

/** The example amounts plus the current minimum, without duplicates, ascending. */
export function contohNominalDonasi(minEffectRp: number): number[] {
  // The spread makes a fresh array, since the frozen list cannot be sorted in place. The numeric
  // comparison is needed because the default sort compares as text and would put 10000 before
  // 2000.
  return [...new Set([...CONTOH_NOMINAL_DONASI, minEffectRp])].sort((a, b) => a - b);
}

/** Rows of "Donasi jadi koin": below the minimum alert and reading only, else the coins (no cap). */
export function barisDonasiJadiKoin(minEffectRp: number): { rp: number; teks: string }[] {
  // The minimum itself already has an effect because the test is strict: with a minimum of 5000,
  // the 2000 row is alert only and the 5000 row shows its coins.
  return contohNominalDonasi(minEffectRp).map((rp) => ({
    rp,
    teks:
      rp < minEffectRp ? 'Alert & bacaan saja (di bawah minimal efek)' : `Gift ${formatAngka(koinDariRupiah(rp))} koin`,
  }));
}

/** The battle-kelanda tier the coins reach: the last whose minimum they reach; null below the first. */
export function tingkatKelandaUntukKoin(state: { kelanda?: unknown }, koin: number): TingkatKelanda | null {
  let hasil: TingkatKelanda | null = null;
  // The loop runs on after a match, so a later tier replaces an earlier one and the list's order
  // matters. With minimums 1, 10 and 100 in that order, 50 coins give the tier at 10.
  for (const t of tingkatKelanda(state)) if (t.min <= koin) hasil = t;
  return hasil;
}

export interface BatasDonasi {
  rpPerDonasiTanpaVerifikasi: number;
  rpPerJamTanpaVerifikasi: number;
  kirimanTanpaEfekPerJam?: number;
}

/**
 * The two rupiah limits are needed together: if either is unreadable the whole result is null, and
 * teksBatasTanpaVerifikasi and statusDonasi fall back to wording without figures. An unreadable
 * hourly count merely leaves its key out.
 */
export function rapikanBatasDonasi(v: unknown): BatasDonasi | null {
  if (!adalahObjek(v)) return null;
  const a = angkaTegas(v.rpPerDonasiTanpaVerifikasi);
  const b = angkaTegas(v.rpPerJamTanpaVerifikasi);
  if (!Number.isFinite(a) || !Number.isFinite(b)) return null;
  const c = angkaTegas(v.kirimanTanpaEfekPerJam);
  return {
    rpPerDonasiTanpaVerifikasi: a,
    rpPerJamTanpaVerifikasi: b,
    ...(Number.isFinite(c) ? { kirimanTanpaEfekPerJam: c } : {}),
  };
}

export function teksBatasTanpaVerifikasi(batas: unknown): string {
  const b = rapikanBatasDonasi(batas);
  if (!b) return 'Efek donasi tanpa verifikasi jauh lebih kecil dan jumlah kirimannya per jam dibatasi.';
  const kali = formatAngka(b.kirimanTanpaEfekPerJam ?? 0);
  return (
    `Efek donasi tanpa verifikasi paling banyak ${formatRupiah(b.rpPerDonasiTanpaVerifikasi)} per donasi dan ` +
    `${formatRupiah(b.rpPerJamTanpaVerifikasi)} per jam. Setelah ${kali} kiriman tanpa efek (alert saja, di luar live, ` +
    'atau lewat batas per jam) dalam satu jam, kiriman berikutnya hanya dicatat: tanpa alert, bacaan, dan aksi.'
  );
}

// ---- small helpers of the donation screens ----

export function bagiKoinPerKali(koin: unknown, harga: unknown, step = 100): { kali: number; sisaKoin: number } {
  // `sisaKoin` is not a count of coins but of whole steps in what is left over. For 750 coins at a
  // price of 200, `kali` is 3, 150 coins remain, and with the default step of 100 the result is 1.
  const k = angkaTegas(koin);
  const h = angkaTegas(harga);
  const c = Math.max(0, Math.floor(Number.isFinite(k) ? k : 0));
  // A price below 1 or an unreadable one becomes 1, which keeps the division below from dividing
  // by zero.
  const u = Math.max(1, Math.floor(Number.isFinite(h) ? h : 1));
  const kali = Math.floor(c / u);
  return { kali, sisaKoin: Math.floor((c - kali * u) / Math.max(1, step)) };
}

/**
 * The short rupiah figure of every game page ("Rp1,5jt", "Rp12rb"): the unit is chosen by the whole amount, so
 * 999.950 reads "Rp1000rb"; nothing below 0.
 */
export function rupiahRingkas(rp: unknown): string {
  const a = angkaTegas(rp);
  const n = Math.max(0, Math.round(Number.isFinite(a) ? a : 0));
  const satu = (nilai: number, unit: string) => {
    // Rounding to one decimal first lets whole results drop the fraction: 12,340 reads "Rp12,3rb"
    // and 12,040 reads "Rp12rb". The comma is the Indonesian decimal sign.
    const r = Math.round(nilai * 10) / 10;
    return `Rp${Number.isInteger(r) ? String(r) : String(r).replace('.', ',')}${unit}`;
  };
  if (n >= 1_000_000) return satu(n / 1_000_000, 'jt');
  if (n >= 1000) return satu(n / 1000, 'rb');
  return `Rp${n}`;
}

/** An amount split greedily over ascending denominations, largest first; at least one of the first. */
export function pecahKeNominal(jumlah: unknown, nominal: readonly number[]): { i: number; kali: number }[] {
  const a = angkaTegas(jumlah);
  // `t` is the amount still to be split. With denominations 1, 5, 10 and an amount of 27, the loop
  // takes two of index 2 (7 left), one of index 1 (2 left) and two of index 0. A rest smaller than
  // the smallest denomination is dropped.
  let t = Math.max(1, Math.floor(Number.isFinite(a) ? a : 1));
  const hasil: { i: number; kali: number }[] = [];
  for (let i = nominal.length - 1; i >= 0 && t > 0; i--) {
    const d = nominal[i];
    // Written as a negated comparison so that NaN is skipped along with zero and negatives;
    // dividing by zero would give an infinite count.
    if (!(d > 0)) continue;
    const k = Math.floor(t / d);
    if (k >= 1) {
      hasil.push({ i, kali: k });
      t -= k * d;
    }
  }
  // Reached with nothing collected when each usable denomination is larger than the amount, such
  // as 3 over 5 and 10. An empty list also gets index 0, so check the list before looking that
  // index up.
  return hasil.length ? hasil : [{ i: 0, kali: 1 }];
}

export const ARAH_DORONG: readonly string[] = Object.freeze(['maju', 'mundur']);

/**
 * Rounds before clamping, so whole bounds give a whole result. `bawaan` is returned as passed,
 * without clamping, and must lie in the range itself. If the bounds were swapped, `atas` would
 * win.
 */
export function batasiBulat(v: unknown, bawah: number, atas: number, bawaan: number): number {
  const n = angkaTegas(v);
  return Number.isFinite(n) ? Math.min(atas, Math.max(bawah, Math.round(n))) : bawaan;
}

/**
 * The same rules as batasiBulat, but fractions are kept.
 */
export function batasiAngka(v: unknown, bawah: number, atas: number, bawaan: number): number {
  const n = angkaTegas(v);
  return Number.isFinite(n) ? Math.min(atas, Math.max(bawah, n)) : bawaan;
}

/**
 * Nothing is converted: the text "true" or the number 1 gives the default.
 */
export function boolAtauBawaan(v: unknown, bawaan: boolean): boolean {
  return typeof v === 'boolean' ? v : bawaan;
}

/**
 * Lower-casing must come first, since the filter keeps lower-case letters and digits only and
 * would delete capitals. Cutting last makes the 20 count kept characters: "Hai, Dunia 7!" becomes
 * "haidunia7".
 */
export function kunciHuruf(v: unknown): string {
  return (typeof v === 'string' ? v : '')
    .toLowerCase()
    .replace(/[^a-z0-9]/g, '')
    .slice(0, 20);
}

// ---- received donations ----

export interface BarisDonasi {
  created_at: number;
  donor: string;
  platform: string;
  external_id: string;
  terverifikasi: boolean;
  message: string;
  mata: string;
  jumlah_asli: number;
  amount_rp: number;
  koin: number;
  status: string;
}

export function rapikanBarisDonasi(v: unknown): BarisDonasi {
  const x: Rekaman = adalahObjek(v) ? v : {};
  const teks = (f: string) => (typeof x[f] === 'string' ? (x[f] as string) : '');
  const nomor = (f: string) => {
    const n = angkaTegas(x[f]);
    return Number.isFinite(n) ? n : 0;
  };
  // `terverifikasi` needs an exact true, so a row with an unclear value is worded as unverified by
  // statusDonasi. An empty `mata` counts as rupiah.
  return {
    created_at: nomor('created_at'),
    donor: teks('donor'),
    platform: teks('platform'),
    external_id: teks('external_id'),
    terverifikasi: x.terverifikasi === true,
    message: teks('message'),
    mata: teks('mata') || 'IDR',
    jumlah_asli: nomor('jumlah_asli'),
    amount_rp: nomor('amount_rp'),
    koin: nomor('koin'),
    status: teks('status'),
  };
}

export type NadaStatus = 'ok' | 'info' | 'neutral' | 'warn';

/**
 * The note of `batas` is empty here because statusDonasi writes it for each row, depending on
 * verification and the current limit.
 */
export const STATUS_DONASI: Readonly<Record<string, { tone: NadaStatus; label: string; note: string }>> = Object.freeze(
  {
    charged: { tone: 'ok', label: 'Jalan', note: '' },
    test: { tone: 'info', label: 'Uji', note: 'Jalan' },
    alert: { tone: 'neutral', label: 'Alert saja', note: 'Di bawah minimal efek' },
    tanpa_live: { tone: 'neutral', label: 'Di luar live', note: 'Hanya dicatat' },
    jeda: { tone: 'warn', label: 'Live dijeda', note: 'Tanpa efek' },
    batas: { tone: 'warn', label: 'Batas per jam', note: '' },
    diabaikan: {
      tone: 'warn',
      label: 'Diredam',
      note: 'Tanpa verifikasi, terlalu banyak kiriman dalam 1 jam: hanya dicatat, tanpa alert, bacaan & aksi',
    },
    baru: { tone: 'neutral', label: 'Diproses…', note: '' },
  },
);

/** Tone, label and note of a row's status; `batas` names the hourly limit of unverified donations. */
export function statusDonasi(baris: Pick<BarisDonasi, 'status' | 'terverifikasi'>, batas: unknown) {
  // A status missing from the table is shown under its raw name in a neutral tone, so a new status
  // still appears on the page.
  const s = STATUS_DONASI[baris.status];
  if (!s) return { tone: 'neutral' as NadaStatus, label: baris.status, note: '' };
  // Other statuses return the shared table entry itself, so callers must not change it; the
  // `batas` branches below spread it into a new object before setting the note.
  if (baris.status !== 'batas') return s;
  if (baris.terverifikasi) return { ...s, note: 'Batas donasi per jam tercapai: alert saja' };
  const b = rapikanBatasDonasi(batas);
  const lim = b ? `${formatRupiah(b.rpPerJamTanpaVerifikasi)}/jam` : 'per jam';
  return { ...s, note: `Tanpa verifikasi, batas ${lim} tercapai: alert saja` };
}

/**
 * The id prefix decides this, not the status, so a test donation is recognised whatever became of
 * it.
 */
export const apakahDonasiUji = (b: Pick<BarisDonasi, 'external_id'>): boolean => b.external_id.startsWith('uji-');

// ---- test donations ----

export const NOMINAL_CEPAT_UJI: readonly number[] = Object.freeze([5000, 10000, 25000, 100000]);

export const LABEL_EFEK_UJI: Readonly<Record<string, string>> = Object.freeze({
  aksi: 'menjalankan aksi berpemicu Donasi',
  'alert saja': 'alert saja',
  'tanpa efek': 'tanpa efek di game',
});

/**
 * Unreadable text becomes 0, which galatNominalUji then answers with its minimum message.
 */
export function nominalUji(teks: unknown): number {
  const n = Math.round(angkaTegas(teks));
  return Number.isFinite(n) ? n : 0;
}

/**
 * The empty string means accepted, and both ends are allowed. Pass the result of nominalUji: NaN
 * would fail both comparisons and count as accepted. The range equals that of `minEffectRp`, so a
 * test can reach whatever minimum is set.
 */
export function galatNominalUji(rp: number): string {
  if (rp < 1000) return 'Nominal minimal Rp1.000.';
  if (rp > 10_000_000) return 'Nominal maksimal Rp10.000.000.';
  return '';
}

export function teksHasilDonasiUji(
  reply: unknown,
  rp: number,
  live: boolean,
  set: Pick<SetelanDonasi, 'minEffectRp'>,
): { pendek: string; panjang: string } {
  const r: Rekaman = adalahObjek(reply) ? reply : {};
  const Rp = formatRupiah(rp);
  // Checked before the reply is looked at: outside a live session the text is the same whatever
  // the reply says.
  if (!live) {
    return {
      pendek: 'Donasi uji tercatat (di luar live)',
      panjang: `Donasi uji ${Rp} tercatat. Di luar live donasi hanya dicatat; mulai Live untuk melihat alert, bacaan, dan efeknya.`,
    };
  }
  if (r.status === 'alert') {
    return {
      pendek: `Donasi uji ${Rp}: alert saja`,
      panjang: `Donasi uji ${Rp} di bawah minimal efek ${formatRupiah(set.minEffectRp)}: hanya alert & bacaan.`,
    };
  }
  const fx = typeof r.fx === 'string' ? r.fx : '';
  // A reply without `fx` reads as "jalan", a known value gets its label, and an unknown one is
  // shown as it came.
  const efek = fx === '' ? 'jalan' : (LABEL_EFEK_UJI[fx] ?? fx);
  // The coin count here is the capped one, so at 1000 rupiah a coin a test of 5,000,000 reads as
  // 1000 coins.
  return {
    pendek: `Donasi uji ${Rp}: ${efek}`,
    panjang: `Donasi uji ${Rp} jalan seperti gift ${formatAngka(koinEfekDonasi(rp))} koin. Hasil: ${efek}.`,
  };
}

// ---- donation-triggered actions of a game ----

export interface BarisKodeDonasi {
  action: Rekaman;
  kode: string;
  minRp: number;
  lama: boolean;
}

// made on first use: a collator costs the page's start several milliseconds
let urutKode: Intl.Collator | null = null;

/**
 * Gives one row per donation trigger, so an action with two such triggers appears twice. `action`
 * is the passed object itself, not a copy.
 */
export function aksiBerpemicuDonasi(actions: unknown, gameId: string): BarisKodeDonasi[] {
  const rows: BarisKodeDonasi[] = [];
  for (const a of Array.isArray(actions) ? actions : []) {
    if (!adalahObjek(a) || typeof a.id !== 'string' || !a.id) continue;
    // Four stored forms count as belonging to all games: missing, null, empty and "global". Such
    // rows are marked `lama`; actions scoped to another game are skipped.
    const global = a.scope === undefined || a.scope === null || a.scope === '' || a.scope === 'global';
    if (!global && a.scope !== gameId) continue;
    for (const tr of Array.isArray(a.triggers) ? a.triggers : []) {
      if (!adalahObjek(tr) || tr.type !== 'donasi') continue;
      const m = angkaTegas(tr.minRp);
      rows.push({
        action: a,
        kode: typeof tr.kode === 'string' ? tr.kode.trim() : '',
        minRp: Number.isFinite(m) ? m : 0,
        lama: global,
      });
    }
  }
  // Rows with a code come first in code order, the rest follow by ascending minimum. Ties keep the
  // order of the actions, as the sort is stable.
  return rows.sort((x, y) => {
    if (x.kode && y.kode) {
      // Numeric comparison puts "A2" before "A10", which plain text order would reverse.
      urutKode ??= new Intl.Collator('id', { numeric: true });
      return urutKode.compare(x.kode, y.kode);
    }
    if (x.kode || y.kode) return x.kode ? -1 : 1;
    return x.minRp - y.minRp;
  });
}

// ---- donation hints of the maker's web team games ----

export interface IsiCepatDonasi {
  teks: string;
  note: string;
}

export interface PetunjukDonasiTim {
  nama: string;
  kata: IsiCepatDonasi[];
  kode: IsiCepatDonasi[];
}

/** The team words and active codes a donor can write in the message of a web team game; null without any. */
export function petunjukDonasiTimDari(
  modul: {
    nama: string;
    TIM: { maju: { judul: string }; mundur: { judul: string } };
    kodeDonasiAktif(s: unknown): { kode: string; tim: string; harga: number }[];
  } | null,
  settings: unknown,
): PetunjukDonasiTim | null {
  if (!modul || !adalahObjek(settings)) return null;
  const join: Rekaman = adalahObjek(settings.join) ? settings.join : {};
  const kata: IsiCepatDonasi[] = [];
  // This switch governs the team words alone; active codes are listed below even when it is off.
  if (join.donasiKata === true) {
    // `as const` keeps the team names as literal types, which the lookup in `modul.TIM` needs to
    // type-check.
    for (const [f, tim] of [
      ['kataMaju', 'maju'],
      ['kataMundur', 'mundur'],
    ] as const) {
      const t = typeof join[f] === 'string' ? (join[f] as string).trim() : '';
      if (t) kata.push({ teks: t, note: modul.TIM[tim].judul });
    }
  }
  // One leading # is stripped before one is added, so "A1" and "#A1" both show as "#A1". A team
  // the module does not list is shown by its key.
  const kode = modul.kodeDonasiAktif(settings).map((k) => ({
    teks: `#${k.kode.replace(/^#/, '')}`,
    note: `${(modul.TIM as Record<string, { judul: string }>)[k.tim]?.judul ?? k.tim} · ${formatRupiah(k.harga)}/aksi`,
  }));
  return kata.length || kode.length ? { nama: modul.nama, kata, kode } : null;
}

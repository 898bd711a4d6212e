// The tables, texts and small operations the pages of the rhythm boat race take: tiers and the calculator,
// race cycles, option lists, overlay switches, tries and the WIN buttons; and the ladder page's battle-game
// effect names.
import { JUMLAH_SLOT_TINGKAT } from '../aksi/tangga';
import { LABEL_EFEK_KELANDA, URUTAN_EFEK_KELANDA } from '../aksi/tangga-kelanda';
import { panggilApi } from '../api/klien';
import { adalahObjek, type Rekaman } from '../dok/nilai';
import { formatAngka } from '../inti/format';
import { cariGift, cariGiftNama } from '../inti/gift';
import { teksKesalahan } from '../inti/kesalahan';
import { tampilkanToast } from '../ui/toast';
import { BATAS_SELISIH_UTUH } from './aturan-balap';
import {
  AKSI_PACU3,
  AKSI_PER_TINGKAT_PACU3,
  ATURAN_BAWAAN_PACU3,
  ikutKoinPacu3,
  JENDELA_KETUK_PACU3,
  meterEventPacu3,
  PILIHAN_DURASI_PACU3,
  setelanBawaanPacu3,
} from './aturan-pacu3';
import { hapusBaris, idEventBaru } from './baris-event';
import type { Sisi } from './dua-tim';
import {
  formatMenitDetikLomba,
  hitungDetikDorongan,
  koinBulat,
  meterDariKoinBalap,
  teksMeterBalap,
  tingkatKoinBalap,
} from './kurva';
import { ubahSetelanGame } from './setelan-web';

export const ID_PACU3 = 'pacu3';
const JUDUL_PACU3 = 'Dayung Serani';

const KOIN_TINGKAT = [1, 5, 10, 30, 100] as const;

export interface TingkatPacu3 {
  no: number;
  koin: number;
  meter: number;
  detik: number;
  maju: string;
  mundur: string;
}

export const TABEL_TINGKAT_PACU3: readonly TingkatPacu3[] = Object.freeze(
  KOIN_TINGKAT.map((koin, i) => {
    const meter = meterDariKoinBalap(koin);
    return {
      no: i + 1,
      koin,
      meter,
      detik: hitungDetikDorongan(meter),
      maju: AKSI_PER_TINGKAT_PACU3.maju[i],
      mundur: AKSI_PER_TINGKAT_PACU3.mundur[i],
    };
  }),
);

export const CONTOH_KOIN_PACU3: readonly number[] = Object.freeze([1, 2, 5, 9, 10, 30, 99, 100, 199, 1000]);

export const OPSI_DURASI_PACU3: readonly { value: string; label: string }[] = Object.freeze(
  PILIHAN_DURASI_PACU3.map((p) => ({ value: String(p.detik), label: `${formatMenitDetikLomba(p.detik)} ${p.nama}` })),
);

export const OPSI_KESULITAN_PACU3: readonly (readonly [string, string])[] = Object.freeze([
  ['mudah', 'Mudah'],
  ['sedang', 'Sedang'],
  ['sulit', 'Sulit'],
]);

export const TEKS_KESULITAN_PACU3: Readonly<Record<string, string>> = Object.freeze({
  mudah: 'Jendela ketukan paling lebar: cocok untuk host yang baru mencoba atau sambil banyak bicara.',
  sedang: 'Bawaan: perlu mengikuti irama gendang, tetap santai untuk live panjang.',
  sulit: 'Jendela ketukan sempit: hanya kayuhan yang benar-benar tepat yang SERENTAK.',
});

const selisih = formatAngka(BATAS_SELISIH_UTUH);
export const TEKS_KARET_PACU3: Readonly<Record<string, string>> = Object.freeze({
  mati: 'Dorong-tarik murni: selisih tidak pernah meluruh, jadi 1 koin bernilai sama kapan pun dikirim.',
  ringan: `Bagian selisih di atas ${selisih} m meluruh 1 % per detik. Lomba lebih sering berbalik.`,
  kuat: `Bagian selisih di atas ${selisih} m meluruh 2,5 % per detik. Paling sering berbalik, tetapi dorongan awal lebih cepat hilang.`,
});

export const OPSI_SERI_PIALA: readonly (readonly [string, string])[] = Object.freeze([
  ['0', 'Mati'],
  ['2', '2 lomba'],
  ['3', '3 lomba'],
  ['5', '5 lomba'],
]);

type BarisSaklar = readonly [kunci: string, judul: string, catatan: string];

export const PANEL_OVERLAY_PACU3: readonly BarisSaklar[] = Object.freeze([
  ['ket', 'Angka efek', 'Di stiker & kartu aksi, contoh "+16 m"'],
  ['gift', 'Gambar gift', 'Di pojok stiker aksi, supaya penonton tahu gift apa yang dikirim'],
  ['sorot', 'Menyala saat gift masuk', 'Baris aksi di kolom berkedip dan menampilkan ×jumlah'],
]);

export const LAYAR_OVERLAY_PACU3: readonly BarisSaklar[] = Object.freeze([
  ['cara', 'Strip cara gabung', 'Ketik KAWAN atau LAWAN untuk ikut, di bagian atas'],
  ['caraGift', 'Gambar gift di strip gabung', 'Gift utama tiap tim di samping kata gabung (bawaan mati)'],
  ['papan', 'Panel tim', 'Jumlah pemain, dorongan lomba ini & 3 teratas tiap tim di kiri & kanan atas'],
  ['tarik', 'Bilah selisih', 'Bilah KAWAN vs LAWAN dengan total dorongan tiap tim di ujungnya'],
  ['meteran', 'Meteran selisih', 'Pita jarak di air antara jalur Anda & jalur saingan'],
  ['pita', 'Dorongan berjalan', 'Chip dorongan aktif di panel tiap tim'],
  ['penonton', 'Penonton bernama', 'Penonton yang gabung jadi anak pacu bernama di jalur timnya'],
  ['piala', 'PIALA', 'Skor seri PIALA di panel tengah & momen Piala'],
  ['kendali', 'Tombol di layar', 'Tombol KAYUH untuk layar sentuh. Keyboard tetap bisa dipakai walau disembunyikan'],
]);

export const TOMBOL_COBA_PACU3: readonly (readonly [string, number])[] = Object.freeze([
  ['maju1', 1],
  ['mundur2', 5],
  ['maju3', 10],
  ['mundur4', 30],
  ['maju5', 100],
  ['mundur5', 100],
]);

/** The toast of a try that did not go. */
export function teksGagalCobaPacu3(e: unknown): string {
  const kode = (e as { code?: unknown } | null)?.code;
  if (kode === 'jendela_game_tertutup') return `Buka jendela game ${JUDUL_PACU3} dulu untuk mencoba.`;
  if (kode === 'uji_saat_live') return 'Coba gift tidak bisa dipakai saat live sungguhan.';
  return `Coba gagal: ${teksKesalahan(e)}`;
}

/** The battle game's effect names and their default order, under the names the ladder page uses. */
export const NAMA_EFEK_KELANDA = LABEL_EFEK_KELANDA;
export { URUTAN_EFEK_KELANDA };

export const NAMA_WARNA_TINGKAT: readonly string[] = Object.freeze([
  'Hijau mint',
  'Biru muda',
  'Ungu',
  'Kuning',
  'Oranye',
  'Merah muda',
  'Biru laut',
  'Hijau muda',
  'Merah jambu',
  'Lila',
  'Putih',
  'Emas',
]);

/** What a gift of so many coins does in the race: its tier, metres and push time. */
export function hitungKoinPacu3(koin: unknown) {
  const k = koinBulat(koin);
  const meter = meterDariKoinBalap(k);
  return { koin: k, tier: tingkatKoinBalap(k), meter, detik: hitungDetikDorongan(meter), perKoin: meter / k };
}

const angka = (v: unknown, cadangan: number) => {
  const n = Number(v);
  return v !== null && v !== '' && Number.isFinite(n) ? n : cadangan;
};

/** One race of either race game and what follows it (slow motion, finish, card, countdown), in seconds. */
export function detikSiklusLomba(aturan: unknown, bawaan: Readonly<Rekaman>): number {
  const a = adalahObjek(aturan) ? aturan : {};
  const skala = angka(a.skalaLambat, Number(bawaan.skalaLambat)) || Number(bawaan.skalaLambat);
  return (
    angka(a.durasi, Number(bawaan.durasi)) +
    angka(a.lambatAkhir, Number(bawaan.lambatAkhir)) * (1 / skala - 1) +
    3 +
    2 +
    angka(a.jedaHasil, Number(bawaan.jedaHasil))
  );
}

/** One race and what follows it, in seconds. */
export const detikSiklusLombaPacu3 = (aturan: unknown): number => detikSiklusLomba(aturan, ATURAN_BAWAAN_PACU3);

export const lombaPerJamPacu3 = (aturan: unknown): number => 3600 / detikSiklusLombaPacu3(aturan);

/** The tap window of a level in whole milliseconds; Sedang's for any other level. */
export function jendelaKetukMs(level: unknown): number {
  const t = JENDELA_KETUK_PACU3 as Readonly<Record<string, number>>;
  return Math.round((typeof level === 'string' && Object.hasOwn(t, level) ? t[level] : t.sedang) * 1000);
}

/** The catalogue gift of a trigger: by id, else by name. */
export function giftPemicuPacu3(pemicu: unknown) {
  const p = adalahObjek(pemicu) ? pemicu : {};
  return (Number(p.giftId) ? cariGift(p.giftId) : null) ?? (p.gift ? cariGiftNama(p.gift) : null);
}

export function koinPemicuPacu3(pemicu: unknown, cari: typeof giftPemicuPacu3 = giftPemicuPacu3): number {
  const g = cari(pemicu);
  const p = adalahObjek(pemicu) ? pemicu : {};
  return Math.max(0, Number(g?.coin ?? p.koin) || 0);
}

/** A row's movement in the race: "+32 m (16 m ×2)", or " · sesuai koin" when it follows the gift's coins. */
export function gerakBarisPacu3(row: unknown, koin: unknown): { meter: number; ikut: boolean; teks: string } {
  const r = adalahObjek(row) ? row : {};
  const aksi = adalahObjek(r.aksi) ? r.aksi : {};
  const kind = typeof aksi.kind === 'string' ? aksi.kind : '';
  if (!Object.hasOwn(AKSI_PACU3, kind)) return { meter: 0, ikut: false, teks: '' };
  const n = Math.max(1, Math.round(Number(aksi.n) || 1));
  const ikut = ikutKoinPacu3(kind, n, koin);
  const meter = meterEventPacu3(kind, n, koin);
  const a = AKSI_PACU3[kind];
  let teks = teksMeterBalap(a.golongan, meter);
  if (ikut) teks += ' · sesuai koin';
  else if (n > 1) teks += ` (${formatAngka(Number(a.meter) || 0)} m ×${n})`;
  return { meter, ikut, teks };
}

/** The gift rows of a side that are on. */
export function barisSisiPacu3(settings: unknown, sisi: Sisi): Rekaman[] {
  const s = adalahObjek(settings) ? settings : null;
  if (!s || !Array.isArray(s.events)) return [];
  return (s.events as unknown[]).filter((e): e is Rekaman => {
    if (!adalahObjek(e) || e.on === false || !adalahObjek(e.aksi)) return false;
    const k = String(e.aksi.kind);
    return Object.hasOwn(AKSI_PACU3, k) && AKSI_PACU3[k].golongan === sisi;
  });
}

/** "follow" and "share" when they run a tier above the first. */
export function gratisTingkatAtas(join: unknown): string[] {
  const j = adalahObjek(join) ? join : {};
  return (['follow', 'share'] as const).filter((k) => {
    const e = j[k];
    return adalahObjek(e) && e.on === true && Number(e.tingkat) > 1;
  });
}

/** The side's tier action of the same tier as the action given (tier 1 for one without a tier). */
export function aksiSetingkatPacu3(kind: unknown, sisi: Sisi): string {
  const t = typeof kind === 'string' && Object.hasOwn(AKSI_PACU3, kind) ? Number(AKSI_PACU3[kind].tingkat) || 1 : 1;
  return AKSI_PER_TINGKAT_PACU3[sisi][Math.min(5, Math.max(1, t)) - 1];
}

export function gambarAksiPacu3(kind: unknown): string {
  if (typeof kind !== 'string' || !Object.hasOwn(AKSI_PACU3, kind) || !AKSI_PACU3[kind].tingkat) return '';
  return `./vlm-games/pacu3-aksi/${kind}.webp`;
}

export interface DepPanggilPacu3 {
  panggil?: (path: string, opsi: { method: string; body: unknown }) => Promise<unknown>;
  toast?: (teks: string) => void;
}
const panggilDari = (dep: DepPanggilPacu3) => dep.panggil ?? ((p, o) => panggilApi(p, o as never));
const toastDari = (dep: DepPanggilPacu3) => dep.toast ?? ((t: string) => void tampilkanToast(t));

/** A test action in the open window; the coins go along, floored, only when above 0. */
export async function cobaAksiPacu3(kind: string, n = 1, koin = 0, dep: DepPanggilPacu3 = {}): Promise<boolean> {
  const k = Math.floor(Number(koin) || 0);
  try {
    await panggilDari(dep)(`/v1/games/${ID_PACU3}/uji`, {
      method: 'POST',
      body: { kind, n, name: 'Coba', ...(k > 0 ? { koin: k } : {}) },
    });
    return true;
  } catch (e) {
    toastDari(dep)(teksGagalCobaPacu3(e));
    return false;
  }
}

const TEKS_WIN: Readonly<Record<string, string>> = Object.freeze({
  reset: 'WIN direset ke 0',
  tambah: 'WIN +1',
  kurang: 'WIN −1',
});

/** The host's WIN buttons: only "tambah", "kurang" and "reset" are sent; anything else is refused here. */
export async function ubahWinPacu3(aksi: unknown, dep: DepPanggilPacu3 = {}): Promise<boolean> {
  if (typeof aksi !== 'string' || !Object.hasOwn(TEKS_WIN, aksi)) return false;
  try {
    await panggilDari(dep)(`/v1/games/${ID_PACU3}/win`, { method: 'POST', body: { aksi } });
    toastDari(dep)(TEKS_WIN[aksi]);
    return true;
  } catch (e) {
    const kode = (e as { code?: unknown } | null)?.code;
    toastDari(dep)(
      kode === 'jendela_game_tertutup' ? 'Buka jendela game dulu.' : `WIN gagal diubah: ${teksKesalahan(e)}`,
    );
    return false;
  }
}

/** The battle game's effect of a ladder tier, by its display name. */
export function efekTingkatKelanda(konfig: unknown, i: number, nama = NAMA_EFEK_KELANDA): string {
  const slot = Math.min(JUMLAH_SLOT_TINGKAT - 1, Math.max(0, Math.round(Number(i) || 0)));
  const tiers = adalahObjek(konfig) && Array.isArray(konfig.tiers) ? konfig.tiers : [];
  const t = tiers[slot];
  const fx = adalahObjek(t) && typeof t.fx === 'string' && t.fx ? t.fx : URUTAN_EFEK_KELANDA[slot];
  return Object.hasOwn(nama, fx) ? nama[fx] : fx;
}

/** How the battle game's six effects map onto a ladder of n tiers. */
export function jelaskanEfekTingkat(tiers: readonly unknown[], konfig: unknown): string {
  const n = tiers.length;
  if (n > JUMLAH_SLOT_TINGKAT)
    return `Tingkat ${JUMLAH_SLOT_TINGKAT + 1}–${n} memakai efek terakhir (${efekTingkatKelanda(konfig, 5)}).`;
  if (n < JUMLAH_SLOT_TINGKAT) {
    const lewat = [];
    for (let i = n; i < JUMLAH_SLOT_TINGKAT; i++) lewat.push(efekTingkatKelanda(konfig, i));
    return `Efek ${lewat.join(', ')} tidak dipakai karena tangga ini hanya punya ${n} tingkat.`;
  }
  return `Tiap tingkat memakai satu efek, dari ${efekTingkatKelanda(konfig, 0)} sampai ${efekTingkatKelanda(konfig, 5)}.`;
}

const indeksTingkatPemicu = (actions: unknown): number[] => {
  const a = adalahObjek(actions) ? actions : {};
  const ts = Array.isArray(a.triggers) ? a.triggers : [];
  return ts
    .filter((t): t is Rekaman => adalahObjek(t) && t.type === 'tingkat')
    .map((t) => Math.max(0, Math.round(Number(t.min) || 0)));
};

/** The actions of a scope filed under the lowest tier any of their tier triggers names. */
export function aksiPerTingkatTerendah(actions: unknown, scope: string): Map<number, Rekaman[]> {
  const hasil = new Map<number, Rekaman[]>();
  for (const a of Array.isArray(actions) ? actions : []) {
    if (!adalahObjek(a)) continue;
    const s = typeof a.scope === 'string' ? a.scope : '';
    if (s && s !== 'global' && s !== scope) continue;
    const idx = indeksTingkatPemicu(a);
    if (!idx.length) continue;
    const i = Math.min(...idx);
    hasil.set(i, [...(hasil.get(i) ?? []), a]);
  }
  return hasil;
}

/** The actions having a tier trigger at or above the index. */
export function hitungAksiSampaiTingkat(actions: unknown, i: number): number {
  return (Array.isArray(actions) ? actions : []).filter((a) => indeksTingkatPemicu(a).some((x) => x >= i)).length;
}

type Ubah = typeof ubahSetelanGame;

/** The whole settings record of the boat race, saved shortly after. */
export const ubahSetelanPacu3 = (change: (s: Rekaman) => unknown, ubah: Ubah = ubahSetelanGame) =>
  ubah(ID_PACU3, change);

export const ubahAturanPacu3 = (kunci: string, nilai: unknown, ubah: Ubah = ubahSetelanGame) =>
  ubah(ID_PACU3, (s) => {
    s.aturan = { ...(adalahObjek(s.aturan) ? s.aturan : {}), [kunci]: nilai };
    return s;
  });

export const ubahJoinPacu3 = (change: (j: Rekaman) => void, ubah: Ubah = ubahSetelanGame) =>
  ubah(ID_PACU3, (s) => {
    const j = adalahObjek(s.join) ? { ...s.join } : {};
    change(j);
    s.join = j;
    return s;
  });

/** Changes one row with the record at hand; nothing when the id is missing. */
export const ubahBarisPacu3 = (id: string, change: (row: Rekaman, s: Rekaman) => void, ubah: Ubah = ubahSetelanGame) =>
  ubah(ID_PACU3, (s) => {
    const row = (Array.isArray(s.events) ? (s.events as unknown[]) : []).find(
      (e): e is Rekaman => adalahObjek(e) && e.id === id,
    );
    if (row) change(row, s);
    return s;
  });

export const hapusBarisPacu3 = (id: string, ubah: Ubah = ubahSetelanGame) => ubah(ID_PACU3, (s) => hapusBaris(s, id));

export const idBarisBaru = (): string => idEventBaru();

const teksBanding = (s: unknown) => {
  const r = adalahObjek(s) ? s : {};
  return JSON.stringify([r.events, r.aturan, r.join]);
};

/** The rows, rules and join record equal the shipped defaults. */
export const samaBawaanPacu3 = (settings: unknown): boolean =>
  adalahObjek(settings) && teksBanding(settings) === teksBanding(setelanBawaanPacu3());

/** Gift rows and join record back to the defaults; the rules and the overlay stay. */
export function kembalikanAksiPacu3(
  ubah: Ubah = ubahSetelanGame,
  toast: (t: string) => void = (t) => void tampilkanToast(t),
) {
  const r = ubah(ID_PACU3, (s) => {
    const b = setelanBawaanPacu3();
    if (s.aturan !== undefined) b.aturan = s.aturan;
    if (s.overlay !== undefined) b.overlay = s.overlay;
    return b;
  });
  if (!r) toast('Aksi game kembali ke bawaan Velmora.');
  return r;
}

export async function cobaGabungPacu3(tim: Sisi, dep: DepPanggilPacu3 = {}): Promise<boolean> {
  try {
    await panggilDari(dep)(`/v1/games/${ID_PACU3}/uji-join`, { method: 'POST', body: { tim } });
    return true;
  } catch (e) {
    toastDari(dep)(teksGagalCobaPacu3(e));
    return false;
  }
}

/** Both sides' tier-4 pushes at once: an ADU KUAT to watch. */
export const cobaAduKuatPacu3 = (dep: DepPanggilPacu3 = {}) =>
  Promise.all([cobaAksiPacu3('maju4', 1, 30, dep), cobaAksiPacu3('mundur4', 1, 30, dep)]);

/** A tier-4 push against a tier-5 one at once. */
export const cobaAduBesarPacu3 = (dep: DepPanggilPacu3 = {}) =>
  Promise.all([cobaAksiPacu3('maju4', 1, 30, dep), cobaAksiPacu3('mundur5', 1, 100, dep)]);

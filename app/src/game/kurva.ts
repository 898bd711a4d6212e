// How far a gift moves the host in the coin-scaled team games (stairs of the tower climb, metres of the two
// races), how long one push lasts, and the texts these movements are shown in.
import { adalahObjek, type Rekaman } from '../dok/nilai';
import { formatAngka, TANDA_MINUS } from '../inti/format';
import { type AksiGame, type AturanDuaTim, angkaMaksDesimal, type BarisPanduan, type CariGambar } from './dua-tim';

export type Titik = readonly [number, number];

export const TITIK_ANAK_TANGGA: readonly Titik[] = [
  [1, 10],
  [10, 140],
  [30, 500],
  [100, 2000],
];
export const TITIK_METER_BALAP: readonly Titik[] = [
  [1, 3],
  [5, 16],
  [10, 35],
  [30, 120],
  [100, 450],
];
export const TITIK_DETIK_TANGGA: readonly Titik[] = [
  [10, 1],
  [140, 3],
  [500, 5.5],
  [2000, 10],
];
export const TITIK_DETIK_BALAP: readonly Titik[] = [
  [3, 1],
  [16, 2],
  [35, 3],
  [120, 5.5],
  [450, 10],
];
export const LAJU_MAKS_TANGGA_BAWAAN = 200;
const LAJU_BALAP = 45;
export const KOIN_TINGKAT_TANGGA: readonly number[] = TITIK_ANAK_TANGGA.map((t) => t[0]);
export const KOIN_TINGKAT_BALAP: readonly number[] = TITIK_METER_BALAP.map((t) => t[0]);

const bacaAngka = (v: unknown): number => {
  try {
    return Number(v);
  } catch {
    return Number.NaN;
  }
};

/** Tangents of a monotone cubic over (ln amount, seconds), limited the Fritsch-Carlson way. */
export function tangenKurva(titik: readonly Titik[]): { x: number[]; y: number[]; m: number[] } {
  const x = titik.map((t) => Math.log(t[0]));
  const y = titik.map((t) => t[1]);
  const d = x.slice(1).map((_, k) => (y[k + 1] - y[k]) / (x[k + 1] - x[k]));
  const m = x.map((_, k) => {
    if (k === 0) return d[0];
    if (k === x.length - 1) return d[d.length - 1];
    return d[k - 1] * d[k] <= 0 ? 0 : (d[k - 1] + d[k]) / 2;
  });
  for (let k = 0; k < d.length; k++) {
    const a = m[k] / d[k];
    const b = m[k + 1] / d[k];
    if (a * a + b * b > 9) {
      const t = 3 / Math.sqrt(a * a + b * b);
      m[k] = t * a * d[k];
      m[k + 1] = t * b * d[k];
    }
  }
  return { x, y, m };
}

/** A duration curve: seconds of a push of the given amount; past the last knot the push runs at `laju`. */
export function buatKurvaDetik(titik: readonly Titik[], lajuBawaan = LAJU_MAKS_TANGGA_BAWAAN) {
  const { x, y, m } = tangenKurva(titik);
  const awal = titik[0];
  const akhir = titik[titik.length - 1];
  return (jumlah: unknown, laju: number = lajuBawaan): number => {
    const n = bacaAngka(jumlah);
    const A = Number.isFinite(n) ? Math.abs(n) : 0;
    if (!(A > 0)) return 0;
    if (A >= akhir[0]) return Math.max(akhir[1], A / Math.max(1, Number(laju) || 0));
    if (A <= awal[0]) return awal[1] * Math.sqrt(A / awal[0]);
    const u = Math.log(A);
    let k = 0;
    while (k < x.length - 2 && u > x[k + 1]) k++;
    const h = x[k + 1] - x[k];
    const t = (u - x[k]) / h;
    const t2 = t * t;
    const t3 = t2 * t;
    return (
      (2 * t3 - 3 * t2 + 1) * y[k] +
      (t3 - 2 * t2 + t) * h * m[k] +
      (-2 * t3 + 3 * t2) * y[k + 1] +
      (t3 - t2) * h * m[k + 1]
    );
  };
}

export const TANGEN_DETIK_BALAP: readonly number[] = Object.freeze(tangenKurva(TITIK_DETIK_BALAP).m);
const detikBalap = buatKurvaDetik(TITIK_DETIK_BALAP, LAJU_BALAP);
/** Seconds of a race push of so many metres. */
export const hitungDetikDorongan = (meter: unknown): number => detikBalap(meter, LAJU_BALAP);
/** Seconds of a tower-climb push of so many stairs at the rules' top speed. */
export const hitungDetikDoronganTangga = buatKurvaDetik(TITIK_DETIK_TANGGA, LAJU_MAKS_TANGGA_BAWAAN);

/** Coins read as a whole number of at least 1 (unreadable, 0 and fractions below 1 count as 1). */
export function koinBulat(v: unknown): number {
  const n = bacaAngka(v);
  return Number.isFinite(n) ? Math.max(1, Math.floor(n)) : 1;
}

/** A coin curve: whole amounts, linear between knots, `miring` per coin above the last. */
export function buatKurvaKoin(titik: readonly Titik[], miring = 10) {
  const akhir = titik[titik.length - 1];
  return (koin: unknown): number => {
    const n = koinBulat(koin);
    if (n >= akhir[0]) return akhir[1] + (n - akhir[0]) * miring;
    for (let k = 0; k < titik.length - 1; k++) {
      const [lc, la] = titik[k];
      const [rc, ra] = titik[k + 1];
      if (rc >= n) return Math.floor(la + ((n - lc) * (ra - la)) / (rc - lc) + 1e-9);
    }
    return titik[0][1];
  };
}

export const koinKeAnakTangga = buatKurvaKoin(TITIK_ANAK_TANGGA, 20);

/** Metres of a race gift, not rounded. */
export function meterDariKoinBalap(koin: unknown): number {
  const n = koinBulat(koin);
  if (n >= 100) return 450 + (n - 100) * 4.5;
  for (let k = 0; k < TITIK_METER_BALAP.length - 1; k++) {
    const [lc, la] = TITIK_METER_BALAP[k];
    const [rc, ra] = TITIK_METER_BALAP[k + 1];
    if (rc >= n) return la + ((n - lc) * (ra - la)) / (rc - lc);
  }
  return TITIK_METER_BALAP[0][1];
}

export function tingkatDariKoin(koin: unknown): number {
  const n = koinBulat(koin);
  return n >= 100 ? 4 : n >= 30 ? 3 : n >= 10 ? 2 : 1;
}

export function tingkatKoinBalap(koin: unknown): number {
  const n = koinBulat(koin);
  return n >= 100 ? 5 : n >= 30 ? 4 : n >= 10 ? 3 : n >= 5 ? 2 : 1;
}

const tanda = (sisi: unknown) => (sisi === 'maju' ? '+' : TANDA_MINUS);

/** "+2.000 tangga" or "−10 tangga": the sign comes from the side. */
export function teksTangga(sisi: unknown, n: unknown): string {
  return `${tanda(sisi)}${formatAngka(Math.abs(Math.round(bacaAngka(n) || 0)))} tangga`;
}

/** Metres without sign: one decimal under 10, whole and grouped from 10 on. */
export function angkaMeterBalap(v: unknown): string {
  const a = Math.abs(bacaAngka(v) || 0);
  if (a < 10) {
    const r = Math.round(a * 10) / 10;
    return r >= 10 ? '10' : angkaMaksDesimal(r, 1);
  }
  return formatAngka(Math.round(a));
}

/** "+16 m" or "−6,3 m": the sign comes from the side, not the value. */
export function teksMeterBalap(sisi: unknown, v: unknown): string {
  return `${tanda(sisi)}${angkaMeterBalap(v)} m`;
}

/** Metres named in an uphill effect text ("+1.400 m maju" → 1400), times the arena scale; 0 without any. */
export function meterDariEfek(efek: unknown, skala = 1): number {
  const m = typeof efek === 'string' ? /([\d.]*\d[\d.]*(?:,\d+)?) m\b/.exec(efek) : null;
  if (!m) return 0;
  const n = Number(m[1].replace(/\./g, '').replace(',', '.'));
  return Number.isFinite(n) ? n * skala : 0;
}

/** Metres of a like push in the races' rules: `likeMeter`, 1 when missing, 0 or unreadable. */
export function likeMeterAturan(settings: unknown): number {
  const a = adalahObjek(settings) && adalahObjek(settings.aturan) ? settings.aturan : {};
  return bacaAngka(a.likeMeter) || 1;
}

/** Stairs of a like push in the tower-climb rules: `likeTangga`, 1 when missing or 0. */
export function likeTanggaAturan(settings: unknown): number {
  const a = adalahObjek(settings) && adalahObjek(settings.aturan) ? settings.aturan : {};
  return bacaAngka(a.likeTangga) || 1;
}

const kaliBulat = (v: unknown): number => {
  const n = Math.floor(bacaAngka(v));
  return Number.isFinite(n) && n >= 1 ? n : 1;
};

export interface MasukanKoin {
  AKSI: Readonly<Record<string, AksiGame>>;
  perSisi: { maju: readonly string[]; mundur: readonly string[] };
  tingkat: (koin: unknown) => number;
  kurva: (koin: unknown) => number;
  bidang: 'tangga' | 'meter';
  teks: (sisi: unknown, v: unknown) => string;
  likeJumlah: (settings: unknown) => number;
}

/** The coin-scaled operations of one game: a row of the tier's action and one gift follows the coin curve. */
export function buatOperasiKoin(c: MasukanKoin) {
  const jumlahAksi = (a: AksiGame): number => Number(a[c.bidang]) || 0;
  function ikutKoin(kind: unknown, n: unknown, koin: unknown): boolean {
    const a = typeof kind === 'string' && Object.hasOwn(c.AKSI, kind) ? c.AKSI[kind] : null;
    const k = bacaAngka(koin);
    return !!a && !a.khusus && kaliBulat(n) === 1 && k > 0 && c.tingkat(koin) === a.tingkat;
  }
  function gerakEvent(kind: unknown, n: unknown = 1, koin: unknown = 0): number {
    const a = typeof kind === 'string' && Object.hasOwn(c.AKSI, kind) ? c.AKSI[kind] : null;
    if (!a) return 0;
    if (ikutKoin(kind, n, koin)) return c.kurva(koin);
    return jumlahAksi(a) * kaliBulat(n);
  }
  function pecahKoin(koin: unknown, join: unknown, sisi: unknown) {
    const i = c.tingkat(koin);
    const ta = adalahObjek(join) && adalahObjek(join.tanggaAksi) ? (join.tanggaAksi as Rekaman) : {};
    const daftar = ta[sisi as string];
    const pilih = Array.isArray(daftar) && daftar[i - 1] ? String(daftar[i - 1]) : '';
    const kind = pilih || c.perSisi[sisi === 'mundur' ? 'mundur' : 'maju'][i - 1];
    return [{ i: i - 1, kali: 1, kind, [c.bidang]: c.kurva(koin) }];
  }
  function ketAksi(kind: unknown, n: unknown = 1, settings?: unknown): string {
    const a = typeof kind === 'string' && Object.hasOwn(c.AKSI, kind) ? c.AKSI[kind] : null;
    if (!a) return '';
    const satu = a.khusus ? (settings === undefined ? 1 : c.likeJumlah(settings)) : jumlahAksi(a);
    return c.teks(a.golongan, satu * kaliBulat(n));
  }
  /** The factory's guide rows, with the coin-following rows showing their coin movement. */
  function buatPanduan(aturan: () => AturanDuaTim, clean: (s: unknown) => Rekaman, format: number) {
    return (settings: unknown, cari?: CariGambar): BarisPanduan[] => {
      const s = rapiJikaPerlu(settings, clean, format);
      const ev = (s.events as Rekaman[]).filter(adalahObjek);
      return aturan()
        .panduan(s, cari)
        .map((b) => {
          const e = ev.find((x) => x.id === b.id);
          if (!e) return b;
          const aks = adalahObjek(e.aksi) ? e.aksi : {};
          const p = adalahObjek(e.pemicu) ? e.pemicu : {};
          if (!ikutKoin(aks.kind, aks.n, p.koin)) return b;
          return { ...b, ket: c.teks(c.AKSI[aks.kind as string].golongan, c.kurva(p.koin)) };
        });
    };
  }
  return { ikutKoin, gerakEvent, pecahKoin, ketAksi, buatPanduan };
}

/** Settings already in the module's format with rows, join and rules are used as they are. */
export function rapiJikaPerlu(settings: unknown, clean: (s: unknown) => Rekaman, format: number): Rekaman {
  if (
    adalahObjek(settings) &&
    settings.format === format &&
    Array.isArray(settings.events) &&
    adalahObjek(settings.join) &&
    adalahObjek(settings.aturan)
  )
    return settings;
  return clean(settings);
}

/**
 * What the widgets compute from their settings: own texts with their defaults, a goal's progress and the
 * targets passed, the top-donation ranking with its demo data, and the last-events card line. Pure.
 */
import { adalahObjek, angkaAman, type Rekaman } from '../dok/nilai';
import { rekamAtauKosong } from './aturan';
import { formatAngkaTerakhir, isiTemplat, kunciNamaPenonton } from './teks-widget';
import { TEKS_HUJAN } from './widget-angka';
import { LANGKAH_TARGET, TEKS_TOP_DONASI } from './widget-target';
import { JENIS_TERAKHIR, teksTerakhir } from './widget-umpan';

/**
 * A text of blanks counts as not filled in, so callers fall back to their default.
 */
const teksIsi = (v: unknown) => (typeof v === 'string' && v.trim() !== '' ? v.trim() : '');

/**
 * Returns the user's own text, trimmed, or the default. The defaults also act as the list of
 * allowed keys: an unknown or inherited key gives an empty string, even if the settings hold a
 * text for it.
 */
function teksDenganBawaan(setelan: unknown, kunci: string, bawaan: Readonly<Record<string, string>>): string {
  if (!Object.hasOwn(bawaan, kunci)) return '';
  return teksIsi(rekamAtauKosong(rekamAtauKosong(setelan).teks)[kunci]) || bawaan[kunci];
}

/** One of the rain's name labels. */
export function ambilTeksWidget(setelan: unknown, kunci: string): string {
  return teksDenganBawaan(setelan, kunci, TEKS_HUJAN);
}

/** One of the top-donation widget's texts; an empty own title shows "Top Donasi". */
export function teksWidgetTopDonasi(setelan: unknown, kunci: string): string {
  return teksDenganBawaan(setelan, kunci, TEKS_TOP_DONASI);
}

// ---- goals ----

/** A count as the goal computations read it: whole downwards, negatives as 0. */
const hitungan = (v: unknown) => {
  const n = angkaAman(v);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
};

export interface HadiahTarget {
  at: number;
  hadiah: string;
}

/**
 * Reads the milestones into a list the goal functions can rely on: whole targets of at least 1,
 * without duplicates, rising. Entries that are not objects are dropped.
 */
export function daftarHadiahTarget(setelan: unknown): HadiahTarget[] {
  const daftar = rekamAtauKosong(setelan).daftar;
  const hasil: HadiahTarget[] = [];
  for (const e of Array.isArray(daftar) ? daftar : []) {
    if (!adalahObjek(e)) continue;
    const at = hitungan(e.at);
    // The first entry for a target wins, so a later duplicate loses its reward text. Distinct
    // targets also keep the repeat gap at 1 or more, which the progress divides by.
    if (at < 1 || hasil.some((h) => h.at === at)) continue;
    hasil.push({ at, hadiah: typeof e.hadiah === 'string' ? e.hadiah : '' });
  }
  // hitungProgresTarget takes the first target above the value, and the repeat gap reads the last
  // two entries; both need this order.
  return hasil.sort((a, b) => a.at - b.at);
}

/** The step of a repeating goal; below 1 the kind's default, so a goal never counts every single like. */
export function langkahTarget(setelan: unknown): number {
  const s = rekamAtauKosong(setelan);
  const n = hitungan(s.step);
  if (n >= 1) return n;
  // "koin" goals share the default step of gifts; a kind without a default gets 1000.
  const kind = s.kind === 'koin' ? 'gift' : s.kind;
  return typeof kind === 'string' && Object.hasOwn(LANGKAH_TARGET, kind) ? LANGKAH_TARGET[kind] : 1000;
}

/** The repeat gap of a milestone list: its last two milestones apart, or the only one. */
const jarakUlang = (d: HadiahTarget[]) => (d.length > 1 ? d[d.length - 1].at - d[d.length - 2].at : d[0].at);

/**
 * `base` and `target` bound the stretch now being filled and `pct` is the share of it, from 0 to
 * 1. `semua` is set once every listed milestone is passed, and `hadiah` is then empty.
 */
export interface ProgresTarget {
  target: number;
  base: number;
  tercapai: boolean;
  hadiah: string;
  semua: boolean;
  pct: number;
}

export function hitungProgresTarget(setelan: unknown, nilai: unknown): ProgresTarget {
  const s = rekamAtauKosong(setelan);
  const v = hitungan(nilai);
  let target: number;
  let base = 0;
  let tercapai = false;
  let hadiah = '';
  let semua = false;
  const daftar = s.cara === 'daftar' ? daftarHadiahTarget(s) : [];
  if (s.cara === 'sekali') {
    // A target of 0 or one that cannot be read becomes 1000, the same fallback as in
    // hitungTahapTerlewati.
    target = hitungan(s.target) || 1000;
    tercapai = v >= target;
  } else if (daftar.length) {
    // Strictly above: a value exactly on a milestone has reached it and already chases the next.
    const i = daftar.findIndex((h) => h.at > v);
    if (i >= 0) {
      target = daftar[i].at;
      base = i > 0 ? daftar[i - 1].at : 0;
      hadiah = daftar[i].hadiah;
    } else {
      // Beyond the list the targets repeat at the last gap. With milestones 1000 and 5000 and a
      // value of 9500, the gap is 4000, the target 13 000 and the base 9000.
      const akhir = daftar[daftar.length - 1].at;
      const g = jarakUlang(daftar);
      target = akhir + (Math.floor((v - akhir) / g) + 1) * g;
      base = target - g;
      semua = true;
    }
  } else {
    const langkah = langkahTarget(s);
    // The + 1 moves an exact multiple on: with step 1000, a value of 2500 chases 3000 and 3000
    // chases 4000.
    target = (Math.floor(v / langkah) + 1) * langkah;
    base = target - langkah;
  }
  // Just a single goal can be `tercapai`, and it then stays full; the other kinds start again from
  // 0 at each new base.
  const pct = tercapai ? 1 : target > base ? Math.min(1, Math.max(0, (v - base) / (target - base))) : 0;
  return { target, base, tercapai, hadiah, semua, pct };
}

/** The multiples `awal + j × g` above `a` and up to `b`, only the last `k` of them, built without a walk. */
function kelipatanDi(awal: number, g: number, a: number, b: number, k: number): number[] {
  const jAkhir = Math.floor((b - awal) / g);
  // At least 1, so `awal` itself is left out; for a milestone list the caller has already added
  // it. With start 5000, gap 4000, a = 4000 and b = 14 000 the factors are 1 and 2, giving 9000
  // and 13 000.
  const jAwal = Math.max(1, Math.floor((a - awal) / g) + 1, jAkhir - k + 1);
  // counted, not stepped: past 2^53 `j++` no longer moves j
  const n = Math.min(k, jAkhir - jAwal + 1);
  // When no multiple lies in the range, the count is 0 or less and the list stays empty.
  const hasil: number[] = [];
  for (let i = 0; i < n; i++) hasil.push(awal + (jAkhir - n + 1 + i) * g);
  return hasil;
}

/** The targets passed while the value rises from a to b, rising, only the last k. */
export function hitungTahapTerlewati(setelan: unknown, dari: unknown, ke: unknown, k = 5): number[] {
  const s = rekamAtauKosong(setelan);
  const a = hitungan(dari);
  const b = hitungan(ke);
  const maks = Math.max(0, Math.floor(angkaAman(k) || 0));
  // A value that stands still or falls passes no target.
  if (b <= a || maks === 0) return [];
  let hasil: number[];
  const daftar = s.cara === 'daftar' ? daftarHadiahTarget(s) : [];
  if (s.cara === 'sekali') {
    const t = hitungan(s.target) || 1000;
    // The start is excluded and the end included, so two rises in a row, 0 to 1000 and 1000 to
    // 1500, report the target 1000 once.
    hasil = a < t && t <= b ? [t] : [];
  } else if (daftar.length) {
    hasil = daftar.filter((h) => a < h.at && h.at <= b).map((h) => h.at);
    const akhir = daftar[daftar.length - 1].at;
    // Once the value is beyond the last milestone, the repeated targets follow the listed ones,
    // still in rising order.
    if (b > akhir) hasil.push(...kelipatanDi(akhir, jarakUlang(daftar), a, b, maks));
  } else {
    hasil = kelipatanDi(0, langkahTarget(s), a, b, maks);
  }
  // From 0 to 14 000 with milestones 1000 and 5000 and k = 3, the passed targets are 1000, 5000,
  // 9000 and 13 000, and the last three remain.
  return hasil.slice(-maks);
}

// ---- top donation ----

export interface Donasi {
  name?: unknown;
  rp?: unknown;
  avatar?: unknown;
  at?: unknown;
  pesan?: unknown;
}

/**
 * `key` is the normalised name that joins donations of one donor; it is empty for the anonymous
 * row.
 */
export interface BarisDonatur {
  key: string;
  name: string;
  anon: boolean;
  rp: number;
  avatar: string;
}

/**
 * Adds up donations per donor and ranks the sums. `total` covers every valid donation, including
 * those of donors who are hidden or fall below the cut, so it can exceed the sum of the rows.
 */
export function urutkanDonaturTeratas(donasi: unknown, setelan: unknown): { rows: BarisDonatur[]; total: number } {
  const s = rekamAtauKosong(setelan);
  const donatur = new Map<string, BarisDonatur & { urut: number; at: unknown }>();
  let total = 0;
  (Array.isArray(donasi) ? donasi : []).forEach((d: Donasi, urut) => {
    if (!adalahObjek(d)) return;
    const n = angkaAman(d.rp);
    const rp = Number.isFinite(n) && n > 0 ? Math.round(n) : 0;
    // Negative, unreadable and rounded-to-zero amounts are skipped before they reach the total or
    // create a donor.
    if (rp <= 0) return;
    total += rp;
    const key = kunciNamaPenonton(d.name);
    const lama = donatur.get(key);
    const nama = key && typeof d.name === 'string' ? d.name.trim().replace(/^@+/, '') : '';
    // The latest donation sets the spelling of the name and the position used for ties; the amount
    // adds up, and an earlier avatar survives when the new donation has none. Donations with an
    // empty key share one row.
    donatur.set(key, {
      key,
      name: nama,
      anon: key === '',
      rp: (lama?.rp ?? 0) + rp,
      avatar: typeof d.avatar === 'string' && d.avatar ? d.avatar : (lama?.avatar ?? ''),
      urut,
      at: d.at,
    });
  });
  // Empty keys are removed, or a blank entry in the hidden list would also hide the anonymous row.
  const sembunyi = new Set((Array.isArray(s.sembunyi) ? s.sembunyi : []).map(kunciNamaPenonton).filter(Boolean));
  const maksMentah = Math.floor(angkaAman(s.max));
  // 0 and unreadable settings mean 10 rows; others are held between 1 and 10, so -3 gives 1 and 25
  // gives 10.
  const maks = Number.isFinite(maksMentah) && maksMentah !== 0 ? Math.min(10, Math.max(1, maksMentah)) : 10;
  // Hidden donors go before the cut, so the next ones move up. On equal sums the donor whose last
  // donation came earlier stands higher.
  const rows = [...donatur.values()]
    .filter((d) => !(d.anon && s.anon === 'sembunyi') && !sembunyi.has(d.key))
    .sort((x, y) => y.rp - x.rp || x.urut - y.urut)
    .slice(0, maks)
    .map(({ key, name, anon, rp, avatar }) => ({ key, name, anon, rp, avatar }));
  return { rows, total };
}

const donasiDemo = (
  name: string,
  rp: number,
  at: number,
  pesan = '',
): Required<Pick<Donasi, 'name' | 'rp' | 'at' | 'pesan'>> => ({
  name,
  rp,
  at,
  pesan,
});
/**
 * Paired by index with the amounts below, so each period needs as many amounts as there are names
 * here.
 */
const NAMA_DEMO = ['Raka', 'Salsa', 'Bagas', 'Bima', 'Nadia', 'Dimas', 'Putri', 'Fajar', 'Intan', 'Yoga'];
const JUMLAH_DEMO: Readonly<Record<string, readonly number[]>> = {
  live: [150000, 75000, 50000, 35000, 20000, 15000, 12000, 10000, 5000, 5000],
  hari: [250000, 120000, 90000, 60000, 45000, 40000, 30000, 25000, 20000, 10000],
  minggu: [1250000, 640000, 410000, 300000, 210000, 150000, 120000, 90000, 75000, 50000],
  bulan: [4750000, 2100000, 1350000, 1000000, 820000, 600000, 450000, 380000, 260000, 150000],
};
/** The position of each period's anonymous donor. */
const ANONIM_DEMO: Readonly<Record<string, number>> = { live: 2, hari: 3, minggu: 4, bulan: 5 };
const KECIL_DEMO = [
  donasiDemo('Rina', 25000, 0, 'Semangat live-nya kak!'),
  donasiDemo('Agus', 40000, 0, 'Gas terus bang!'),
  donasiDemo('', 20000, 0),
  donasiDemo('Maya', 60000, 0, 'Lanjut sampai pagi!'),
  donasiDemo('Tono', 15000, 0, 'Salam dari Medan!'),
];
const BESAR_DEMO = [
  donasiDemo('Sultan Andi', 250000, 0, 'Buat jajan kopi ya!'),
  donasiDemo('Bu Ratna', 500000, 0, 'Mantap, terus berkarya!'),
];
/**
 * Shown as the last donation before any press; it is not part of the ranked list.
 */
const AKHIR_DEMO = donasiDemo('Rina', 25000, 0, 'Semangat live-nya kak!');

/** The top-donation editor's demo donations, with "m" and "b" in the sequence adding small and big ones. */
export function demoDaftarDonasi(
  periode: unknown,
  urutan: unknown,
): { daftar: Required<Pick<Donasi, 'name' | 'rp' | 'at' | 'pesan'>>[]; terakhir: Rekaman } {
  // An unknown period uses the sample of "live".
  const p = typeof periode === 'string' && Object.hasOwn(JUMLAH_DEMO, periode) ? periode : 'live';
  const daftar = JUMLAH_DEMO[p].map((rp, i) => donasiDemo(i === ANONIM_DEMO[p] ? '' : NAMA_DEMO[i], rp, i + 1));
  let kecil = 0;
  let besar = 0;
  let dibaca = 0;
  let akhir = AKHIR_DEMO;
  for (const c of typeof urutan === 'string' ? urutan : '') {
    // Other characters are ignored and do not count as presses.
    if (c !== 'm' && c !== 'b') continue;
    const kolam = c === 'm' ? KECIL_DEMO : BESAR_DEMO;
    // Each pool has its own counter and starts over at its end, so the sixth "m" is Rina again.
    // The same sequence thus rebuilds the same list.
    const d = c === 'm' ? kolam[kecil++ % kolam.length] : kolam[besar++ % kolam.length];
    dibaca++;
    // The copy leaves the shared sample untouched, and times from 101 up stay after the sample's 1
    // to 10.
    akhir = { ...d, at: 100 + dibaca };
    daftar.push(akhir);
  }
  // The id is the number of presses read, 0 when there were none.
  return { daftar, terakhir: { id: dibaca, name: akhir.name, rp: akhir.rp, pesan: akhir.pesan } };
}

// ---- last events ----

/** The card line of a last event: the kind's own template, else its default, filled and squeezed. */
export function teksAlertEvent(setelan: unknown, kind: string, event: unknown): string {
  const e = rekamAtauKosong(event);
  const own = rekamAtauKosong(rekamAtauKosong(rekamAtauKosong(setelan).teks).isi)[kind];
  const templat = teksIsi(own) || (Object.hasOwn(JENIS_TERAKHIR, kind) ? JENIS_TERAKHIR[kind][1] : '');
  // A missing, zero or negative repeat counts as one.
  const ulang = Math.max(1, Math.floor(angkaAman(e.repeat) || 1));
  const teks = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
  // {kali} is filled from two repeats up, so a single event shows no "×1". Several values accept a
  // second field name, read when the first is null or absent.
  const isi = isiTemplat(templat, {
    nama: teks(e.name ?? e.nama),
    gift: teks(e.gift),
    jumlah: formatAngkaTerakhir(setelan, ulang),
    kali: ulang > 1 ? `×${ulang}` : '',
    koin: formatAngkaTerakhir(setelan, angkaAman(e.koin ?? e.coin)),
    satuan: teksTerakhir(setelan, 'satuan'),
    rp: 'Rp' + formatAngkaTerakhir(setelan, angkaAman(e.rp ?? e.amount)),
    pesan: teks(e.pesan ?? e.message),
  });
  // Placeholders that were filled with nothing leave gaps, which are closed here.
  return isi.replace(/\s+/g, ' ').trim();
}

/** The live-numbers and gift-rain widgets: their settings, the counters' texts and the rain's quantities. */
import type { Rekaman } from '../dok/nilai';
import { angkaDari, formatAngka, formatMenitDetik } from '../inti/format';
import {
  angkaKetat,
  boolAtau,
  rapikanDaftar,
  rapikanHuruf,
  rapikanTeks,
  rapikanUmum,
  rapikanWarna,
  rekamAtauKosong,
  salahSatu,
  salahSatuAngka,
  UKURAN_WIDGET,
} from './aturan';
import { teksDesimal } from './teks-widget';
import { rapikanKunciTema } from './tema';

// ---- live numbers ----

export interface JenisPenghitung {
  /**
   * The identifier stored in a widget's items, and also the key of the icon table below.
   */
  kind: string;
  name: string;
  /**
   * The short text shown when an item has no label of its own.
   */
  label: string;
  /**
   * The name of the figure the counter reads, which may differ from `kind`: `puncak` reads
   * `viewersPeak`, for instance.
   */
  field: string;
}

const penghitung = (kind: string, name: string, label: string, field: string): JenisPenghitung =>
  Object.freeze({ kind, name, label, field });

/**
 * A kind added here is accepted by the settings at once, but it needs an entry in
 * `IKON_PENGHITUNG` too.
 */
export const JENIS_PENGHITUNG: readonly JenisPenghitung[] = Object.freeze([
  penghitung('viewers', 'Penonton sekarang', 'Penonton', 'viewers'),
  penghitung('puncak', 'Puncak penonton', 'Puncak', 'viewersPeak'),
  penghitung('masuk', 'Penonton masuk', 'Masuk', 'masuk'),
  penghitung('like', 'Like', 'Like', 'like'),
  penghitung('koin', 'Koin gift', 'Koin', 'koin'),
  penghitung('gift', 'Jumlah gift', 'Gift', 'giftUnits'),
  penghitung('gifter', 'Pemberi gift', 'Gifter', 'gifters'),
  penghitung('follow', 'Follower baru', 'Follower', 'follow'),
  penghitung('share', 'Share', 'Share', 'share'),
  penghitung('chat', 'Komentar', 'Komentar', 'chat'),
  penghitung('donasi', 'Donasi (Rp)', 'Donasi', 'donasiRp'),
  penghitung('langganan', 'Langganan', 'Langganan', 'langganan'),
  penghitung('durasi', 'Durasi live', 'Durasi', 'since'),
]);
/**
 * Used when no usable item is left, so these must be kinds from the table above.
 */
export const PENGHITUNG_BAWAAN = Object.freeze(['viewers', 'like', 'koin']);

/** Each counter kind's line icon, as path data of a 24 × 24 drawing stroked in the current colour. */
export const IKON_PENGHITUNG: Readonly<Record<string, string>> = Object.freeze({
  viewers: 'M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z M9 12a3 3 0 1 0 6 0a3 3 0 1 0-6 0',
  puncak: 'M3 17l6-6 4 4 8-8 M14 7h7v7',
  masuk: 'M6 8a3 3 0 1 0 6 0a3 3 0 1 0-6 0 M3 20c0-3.3 2.7-6 6-6s6 2.7 6 6 M15 11h6 M18 8l3 3-3 3',
  like: 'M12 20s-7-4.4-9-9a4.5 4.5 0 0 1 9-3a4.5 4.5 0 0 1 9 3c-2 4.6-9 9-9 9z',
  koin: 'M4 7c0-1.7 3.6-3 8-3s8 1.3 8 3-3.6 3-8 3-8-1.3-8-3z M4 7v5c0 1.7 3.6 3 8 3s8-1.3 8-3V7 M4 12v5c0 1.7 3.6 3 8 3s8-1.3 8-3v-5',
  gift: 'M3 8h18v4H3z M5 12v9h14v-9 M12 8v13 M12 8c-2-4-6-4-6-1.5S9 8 12 8c3 0 6-1 6-1.5S14 4 12 8',
  gifter:
    'M5 8a3 3 0 1 0 6 0a3 3 0 1 0-6 0 M2 20c0-3.3 2.7-6 6-6s6 2.7 6 6 M14 5.2a3 3 0 1 1 0 5.6 M16 14.3c3.2.6 5.5 2.6 6 5.7',
  follow: 'M6 8a3 3 0 1 0 6 0a3 3 0 1 0-6 0 M3 20c0-3.3 2.7-6 6-6s6 2.7 6 6 M19 8v6 M16 11h6',
  share: 'M12 3v12 M8 7l4-4 4 4 M5 11v9h14v-9',
  chat: 'M4 5h16v11H9l-5 4z',
  donasi: 'M2 6h20v12H2z M9 12a3 3 0 1 0 6 0a3 3 0 1 0-6 0 M5 9h.01 M19 15h.01',
  langganan: 'M12 3l2.8 5.7 6.2.9-4.5 4.4 1.1 6.2L12 17.3l-5.6 2.9 1.1-6.2L3 9.6l6.2-.9z',
  durasi: 'M3 12a9 9 0 1 0 18 0a9 9 0 1 0-18 0 M12 7v5l3 2',
});
const KIND_PENGHITUNG = JENIS_PENGHITUNG.map((j) => j.kind);
export const SUSUN_PENGHITUNG = Object.freeze(['baris', 'kotak', 'tunggal', 'kolom']);

export function normalisasiWidgetCounter(x: unknown): Rekaman {
  const r = rekamAtauKosong(x);
  // An entry of unknown kind becomes null, and a kept one is rebuilt from its kind and label
  // alone. The last function gives the kind as the entry's identity, and 6 limits the list.
  const items = rapikanDaftar(
    r.items,
    100,
    6,
    (v) => {
      const e = rekamAtauKosong(v);
      return KIND_PENGHITUNG.includes(e.kind as string) ? { kind: e.kind, label: rapikanTeks(e.label, 30) } : null;
    },
    (e) => e.kind,
  );
  // An empty list is replaced by the three defaults, whose empty labels let `labelPenghitung`
  // supply the built-in names. Other texts in `teks` are kept, and only `judul` is cleaned.
  return {
    ...rapikanUmum(r),
    items: items.length ? items : PENGHITUNG_BAWAAN.map((kind) => ({ kind, label: '' })),
    susun: salahSatu(r.susun, SUSUN_PENGHITUNG, 'baris'),
    ganti: salahSatuAngka(r.ganti, [4, 6, 10], 6),
    gerak: salahSatu(r.gerak, ['gulir', 'hitung', 'langsung'], 'gulir'),
    denyut: boolAtau(r.denyut, true),
    delta: boolAtau(r.delta, true),
    ikon: boolAtau(r.ikon, true),
    angka: salahSatu(r.angka, ['otomatis', 'lengkap', 'ringkas'], 'otomatis'),
    teks: { ...rekamAtauKosong(r.teks), judul: rapikanTeks(rekamAtauKosong(r.teks).judul, 30) },
  };
}

export function cariPenghitung(kind: unknown): JenisPenghitung | undefined {
  return JENIS_PENGHITUNG.find((j) => j.kind === kind);
}

export function labelPenghitung(item: { kind?: unknown; label?: unknown } | null | undefined): string {
  // Trimmed before the test, so a label of blanks gives way to the kind's label. An unknown kind
  // without a label gives an empty string.
  const own = typeof item?.label === 'string' ? item.label.trim() : '';
  return own || cariPenghitung(item?.kind)?.label || '';
}

/** A counter's compact form: rb below ten thousand thousands, then jt, then M, with the decimal comma. */
function ringkasPenghitung(n: number): string {
  if (n < 1000) return formatAngka(n);
  // Counts in hundreds, which leaves one decimal for thousands: 12,345 becomes 123, shown as
  // 12,3rb. The limit is tested after rounding, so 999,960 rounds to 10000 hundreds and moves on
  // to jt instead of showing as 1000rb.
  const ratus = Math.round(n / 100);
  if (ratus < 10000) return teksDesimal(ratus, 1) + 'rb';
  // Counts in ten-thousands for two decimals: 12,345,678 becomes 1235, shown as 12,35jt. Here too
  // the rounded count decides when the next unit, M, begins.
  const juta = Math.round(n / 10000);
  if (juta < 100000) return teksDesimal(juta, 2) + 'jt';
  return teksDesimal(Math.round(n / 10_000_000), 2) + 'M';
}

function teksAngkaLive(n: number, angka: unknown): string {
  if (angka === 'lengkap') return formatAngka(n);
  // In the automatic style the short form starts at 100,000, so 99,999 is still written in full.
  // The fixed styles ignore that limit.
  return angka === 'ringkas' || n >= 100000 ? ringkasPenghitung(n) : formatAngka(n);
}

/** The clock of the other pages ("m:ss", to the nearest second); from an hour on "h:mm:ss". */
export function teksDurasiPenghitung(detik: unknown): string {
  // Rounded before the hour test, so 3599.6 seconds becomes 3600 and reads 1:00:00. Negative
  // durations count as 0.
  const d = Math.max(0, Math.round(angkaDari(detik)));
  if (d < 3600) return formatMenitDetik(d);
  const mss = formatMenitDetik(d % 3600);
  // The part below an hour is padded to five characters: 3725 seconds leaves 125, or `2:05`, which
  // becomes `02:05` and gives `1:02:05`.
  return `${Math.floor(d / 3600)}:${mss.padStart(5, '0')}`;
}

/**
 * Anything that is not a finite number becomes 0, as do negatives, so the formatters below receive
 * whole numbers from 0 up.
 */
const nilaiBulat = (v: unknown) => Math.max(0, Math.round(Number.isFinite(Number(v)) ? Number(v) : 0));

export function teksAngkaPenghitung(kind: unknown, nilai: unknown, angka: unknown): string {
  // A duration leaves before the rounding and number style, which have no meaning for a clock.
  if (kind === 'durasi') return teksDurasiPenghitung(nilai);
  const t = teksAngkaLive(nilaiBulat(nilai), angka);
  return kind === 'donasi' ? 'Rp' + t : t;
}

export function teksNaikPenghitung(kind: unknown, naik: unknown): string {
  // A rise that rounds to 0, a fall and a duration give no text, so the caller can test for an
  // empty string.
  const n = nilaiBulat(naik);
  if (kind === 'durasi' || n <= 0) return '';
  // A rise is shortened from 1000 on whatever the number style: 12,345 gives `+12,3rb`, although a
  // total of that size is written in full in the automatic style.
  return (kind === 'donasi' ? '+Rp' : '+') + (n < 1000 ? formatAngka(n) : ringkasPenghitung(n));
}

// ---- gift rain ----

export const GAYA_HUJAN: Readonly<Record<string, string>> = Object.freeze({
  hati: 'Hati melayang',
  gift: 'Hujan gift',
  konfeti: 'Konfeti',
  koin: 'Koin emas',
  neon: 'Bintang neon',
  api: 'Api',
  kelopak: 'Kelopak bunga',
  gelembung: 'Gelembung sabun',
  salju: 'Salju & kristal',
  campur: 'Campur',
});
const KUNCI_GAYA_HUJAN = Object.keys(GAYA_HUJAN);
const BANYAK = ['sedikit', 'sedang', 'banyak'];

/**
 * The tables use different words: `banyak` and `likePerDetik` are keyed by amount, `padat` by
 * density. `maksBadai` caps the raised screen limit in `takaranBadai`.
 */
export const TAKARAN_HUJAN = Object.freeze({
  banyak: Object.freeze({ sedikit: 0.55, sedang: 1, banyak: 1.7 }) as Readonly<Record<string, number>>,
  likePerDetik: Object.freeze({ sedikit: 4, sedang: 8, banyak: 14 }) as Readonly<Record<string, number>>,
  padat: Object.freeze({ ringan: 40, sedang: 80, padat: 140 }) as Readonly<Record<string, number>>,
  maksBadai: 200,
  laju: Object.freeze({ pelan: 1.35, sedang: 1, cepat: 0.7 }) as Readonly<Record<string, number>>,
  area: Object.freeze(['penuh', 'sisi', 'kanan', 'kiri']),
});

export const TEKS_HUJAN: Readonly<Record<string, string>> = Object.freeze({
  gift: '{nama} · {gift}',
  badai: '{nama} · {gift} ×{jumlah}',
  follow: '{nama} baru follow!',
  share: '{nama} membagikan live!',
});

/**
 * An empty `gaya` means that the trigger follows the widget's style, which `gayaPemicuHujan`
 * resolves. Only like and gift start switched on.
 */
const PEMICU_HUJAN_BAWAAN: Readonly<Record<string, { on: boolean; gaya: string; banyak: string }>> = {
  like: { on: true, gaya: '', banyak: 'sedang' },
  gift: { on: true, gaya: 'gift', banyak: 'sedang' },
  follow: { on: false, gaya: '', banyak: 'sedang' },
  share: { on: false, gaya: '', banyak: 'sedikit' },
};
/**
 * Translates the older `set` into a style. Most names are unchanged, but `bintang` is now `neon`.
 */
const SET_LAMA_KE_GAYA: Readonly<Record<string, string>> = {
  hati: 'hati',
  api: 'api',
  bintang: 'neon',
  koin: 'koin',
  campur: 'campur',
};
/**
 * The way back for older pages. `campur` is absent because it is the fallback there, which also
 * covers styles with no older name, such as `salju`.
 */
const GAYA_KE_SET_LAMA: Readonly<Record<string, string>> = { hati: 'hati', api: 'api', neon: 'bintang', koin: 'koin' };
const AMOUNT_KE_PADAT: Readonly<Record<string, string>> = { sedikit: 'ringan', sedang: 'sedang', banyak: 'padat' };

const ambil = (t: Readonly<Record<string, string>>, k: unknown, bawaan: string) =>
  typeof k === 'string' && Object.hasOwn(t, k) ? t[k] : bawaan;

/** The rain is rebuilt from its own fields only: anything else it held is dropped. */
export function rapikanWidgetHujan(x: unknown): Rekaman {
  const r = rekamAtauKosong(x);
  // Settings count as old only when `pemicu` is absent and at least one older field is present.
  // The result holds both `pemicu` and the older fields, so cleaning it again does not treat it as
  // old; dropping `pemicu` from the result would break that.
  const lama =
    r.pemicu === undefined &&
    (r.set !== undefined || r.amount !== undefined || typeof r.like === 'boolean' || typeof r.gift === 'boolean');
  const amountLama = salahSatu(r.amount, BANYAK, 'sedang');
  // Old settings had one amount for likes and gifts, so both triggers inherit it. A missing switch
  // counts as on, since only an explicit false turned it off.
  const bawaanPemicu: Record<string, { on: boolean; gaya: string; banyak: string }> = lama
    ? {
        like: { on: r.like !== false, gaya: '', banyak: amountLama },
        gift: { on: r.gift !== false, gaya: '', banyak: amountLama },
        follow: { on: false, gaya: '', banyak: 'sedang' },
        share: { on: false, gaya: '', banyak: 'sedikit' },
      }
    : PEMICU_HUJAN_BAWAAN;
  const ps = rekamAtauKosong(r.pemicu);
  const pemicu: Record<string, Rekaman> = {};
  // Runs over the defaults' keys, so unknown triggers are dropped. For old settings `ps` is empty,
  // and the converted defaults pass straight through.
  for (const [k, d] of Object.entries(bawaanPemicu)) {
    const e = rekamAtauKosong(ps[k]);
    pemicu[k] = {
      on: boolAtau(e.on, d.on),
      gaya: salahSatu(e.gaya, ['', ...KUNCI_GAYA_HUJAN], d.gaya),
      banyak: salahSatu(e.banyak, BANYAK, d.banyak),
    };
  }
  // A valid `gaya` wins even in old settings; otherwise the older `set` is translated, so
  // `bintang` gives `neon`, and hearts are used when that fails.
  const gaya = salahSatu(r.gaya, KUNCI_GAYA_HUJAN, lama ? ambil(SET_LAMA_KE_GAYA, r.set, 'hati') : 'hati');
  const og = rekamAtauKosong(r.opsiGift);
  const lb = rekamAtauKosong(r.label);
  const tk = rekamAtauKosong(r.teks);
  const teks: Rekaman = {};
  for (const [k, d] of Object.entries(TEKS_HUJAN)) teks[k] = rapikanTeks(tk[k], 40, d);
  // An empty theme means none of its own, and old theme keys are translated on the way. The
  // density of old settings comes from `amount`, so `banyak` gives `padat`. The older fields at
  // the end are derived from the cleaned triggers and style rather than copied from the input.
  return {
    on: boolAtau(r.on, false),
    theme: rapikanKunciTema(r.theme, ''),
    accent: rapikanWarna(r.accent),
    font: rapikanHuruf(r.font),
    size: salahSatu(r.size, UKURAN_WIDGET, 'sedang'),
    gaya,
    pemicu,
    opsiGift: {
      selip: boolAtau(og.selip, true),
      tingkat: boolAtau(og.tingkat, true),
      badai: boolAtau(og.badai, true),
      badaiAt: angkaKetat(og.badaiAt, 2, 999, 30),
    },
    area: salahSatu(r.area, TAKARAN_HUJAN.area, 'penuh'),
    padat: salahSatu(
      r.padat,
      ['ringan', 'sedang', 'padat'],
      lama ? ambil(AMOUNT_KE_PADAT, r.amount, 'sedang') : 'sedang',
    ),
    laju: salahSatu(r.laju, ['pelan', 'sedang', 'cepat'], 'sedang'),
    label: {
      gift: boolAtau(lb.gift, true),
      minTier: angkaKetat(lb.minTier, 0, 9, 3),
      follow: boolAtau(lb.follow, false),
      share: boolAtau(lb.share, false),
    },
    teks,
    // older overlay pages read these
    like: pemicu.like.on,
    gift: pemicu.gift.on,
    set: ambil(GAYA_KE_SET_LAMA, gaya, 'campur'),
    amount: pemicu.gift.banyak,
  };
}

/** A trigger's own style, else the widget's, else hearts. */
export function gayaPemicuHujan(setelan: unknown, pemicu: string): string {
  // Takes settings that may not have been cleaned, so each level is made an object before it is
  // read and both styles are checked against the list.
  const s = rekamAtauKosong(setelan);
  const own = rekamAtauKosong(rekamAtauKosong(s.pemicu)[pemicu]).gaya;
  if (KUNCI_GAYA_HUJAN.includes(own as string)) return own as string;
  return KUNCI_GAYA_HUJAN.includes(s.gaya as string) ? (s.gaya as string) : 'hati';
}

/** The index of the last tier whose minimum the coins reach; 0 below the first. */
export function tingkatHujan(koin: number, tiers: readonly { min?: unknown }[] | null | undefined): number {
  const daftar = Array.isArray(tiers) ? tiers : [];
  let i = 0;
  daftar.forEach((t, j) => {
    // The loop does not stop at a match, so the last reached tier wins; this relies on rising
    // minimums. With minimums 1, 100 and 1000, 150 coins give index 1. A tier without a numeric
    // minimum compares as false and is skipped.
    if ((Number(koin) || 0) >= Number(t?.min)) i = j;
  });
  return i;
}

/** The tier index scaled to 0..4. */
export function skalaTingkatHujan(koin: number, tiers: readonly { min?: unknown }[] | null | undefined): number {
  const n = Array.isArray(tiers) ? tiers.length : 0;
  // Fewer than two tiers give 0, which also avoids dividing by zero when there is just one. With
  // ten tiers, index 3 gives 12 / 9, rounded to 1, and the last index gives 4.
  return n < 2 ? 0 : Math.round((tingkatHujan(koin, tiers) * 4) / (n - 1));
}

/**
 * An unknown amount counts as factor 1, the same as `sedang`.
 */
const kali = (banyak: unknown) => ambilAngka(TAKARAN_HUJAN.banyak, banyak, 1);
function ambilAngka(t: Readonly<Record<string, number>>, k: unknown, bawaan: number): number {
  return typeof k === 'string' && Object.hasOwn(t, k) ? t[k] : bawaan;
}
const batasi = (v: number, min: number, maks: number) => Math.min(maks, Math.max(min, v));

/** Particles of one like event of n likes. */
export function partikelLike(n: number, banyak: unknown): number {
  // One particle for every three likes, held between 1 and 6 before the amount factor. Ten likes
  // give 4, and with `banyak` 6.8, rounded to 7. Since the factor comes after the cap, `banyak`
  // can reach 10; the outer minimum leaves at least one.
  return Math.max(1, Math.round(batasi(Math.ceil((Number(n) || 0) / 3), 1, 6) * kali(banyak)));
}

/** Particles of one gift (not a storm) of its total coins. */
export function partikelGift(koin: number, banyak: unknown, tingkat: boolean): number {
  const m = kali(banyak);
  // With tiers switched off the coins do not matter: 3, 6 or 10 particles by amount.
  if (!tingkat) return Math.max(1, Math.round(6 * m));
  // Grows with the logarithm, so each tenfold of coins adds five particles: 1000 coins give 3 + 15
  // = 18, or 31 with `banyak`. Coins are raised to at least 1 because the logarithm of 0 is minus
  // infinity. The cap of 40 applies before the factor.
  return Math.max(1, Math.round(batasi(3 + 5 * Math.log10(Math.max(1, Number(koin) || 0)), 3, 40) * m));
}

/** Particles of one combo press at tier scale s. */
export function partikelCombo(s: number, banyak: unknown, tingkat: boolean): number {
  // With tiers on, the scale 0 to 4 raises the base from 1 to 3, so a top press with `banyak`
  // gives 5.1, rounded to 5.
  return Math.max(1, Math.round((tingkat ? 1 + s / 2 : 1) * kali(banyak)));
}

/** A storm's particles and the screen limit it raises to. */
export function takaranBadai(banyak: unknown, padat: unknown): { partikel: number; batasLayar: number } {
  // A storm raises the usual limit by half, up to the cap: 40 becomes 60, 80 becomes 120, and 140
  // would be 210 but stops at 200. An unknown density counts as `sedang`. The particles are 33, 60
  // or 102 by amount.
  const batas = ambilAngka(TAKARAN_HUJAN.padat, padat, TAKARAN_HUJAN.padat.sedang);
  return {
    partikel: Math.round(60 * kali(banyak)),
    batasLayar: Math.min(TAKARAN_HUJAN.maksBadai, Math.round(1.5 * batas)),
  };
}

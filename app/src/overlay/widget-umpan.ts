/** The widgets that follow the live's feed: combo, win/lose/versus, ticker and last events. */
import { adalahObjek, type Rekaman } from '../dok/nilai';
import {
  angkaKetat,
  boolAtau,
  rapikanDaftar,
  rapikanRekamBool,
  rapikanRekamTeks,
  rapikanTeks,
  rapikanUmum,
  rekamAtauKosong,
  salahSatu,
  salahSatuAngka,
} from './aturan';

const ANGKA = ['lengkap', 'ringkas'];

/** A name compared without case: cleaned, lower-cased and cut again (lower case can lengthen a text). */
const namaKecil = (x: unknown, batas: number) => rapikanTeks(rapikanTeks(x, batas).toLowerCase(), batas);

// ---- combo ----

export interface LevelCombo {
  at: number;
  kata: string;
}

/**
 * The number of rows here sets the number of levels that rapikanLevelCombo returns.
 */
export const LEVEL_COMBO: readonly LevelCombo[] = Object.freeze([
  { at: 10, kata: 'NICE!' },
  { at: 20, kata: 'MANTAP!' },
  { at: 50, kata: 'GILA!' },
  { at: 100, kata: 'DEWA COMBO!' },
]);
const MAKS_AT_COMBO = 9999;

/** Exactly four levels, strictly rising, the last at most 9999. */
function rapikanLevelCombo(x: unknown): LevelCombo[] {
  const simpan = Array.isArray(x) ? x : [];
  // Levels are matched by position: a missing one takes the default of its place, and a fifth is
  // ignored. A saved word that is empty stays empty, which makes levelCombo skip that level.
  // Sorting moves whole pairs, so each word keeps its count.
  const lv = LEVEL_COMBO.map((d, i) => {
    const e = rekamAtauKosong(simpan[i]);
    return {
      at: angkaKetat(e.at, 1, MAKS_AT_COMBO, d.at),
      kata: typeof e.kata === 'string' ? rapikanTeks(e.kata, 20) : d.kata,
    };
  }).sort((a, b) => a.at - b.at);
  // The first pass goes up and pushes each level above the one before: 10, 10, 10, 10 becomes 10,
  // 11, 12, 13. It may go past the limit, which the next loop corrects.
  for (let i = 1; i < lv.length; i++) lv[i].at = Math.max(lv[i].at, lv[i - 1].at + 1);
  // The second pass goes down and leaves room for the levels above. Four times 9999 arrives here
  // as 9999, 10000, 10001, 10002 and leaves as 9996, 9997, 9998, 9999, still strictly rising.
  for (let i = lv.length - 1; i >= 0; i--) {
    const atas = Math.min(MAKS_AT_COMBO - (lv.length - 1 - i), i + 1 < lv.length ? lv[i + 1].at - 1 : MAKS_AT_COMBO);
    lv[i].at = Math.min(lv[i].at, atas);
  }
  return lv;
}

/**
 * Cleans the combo settings that comboCocok, minUlangCombo and levelCombo read later. Those take
 * the settings as given, so they rely on the forms made here, such as lower-case gift names.
 */
export function rapikanWidgetCombo(x: unknown): Rekaman {
  const r = rekamAtauKosong(x);
  const tampilSimpan = rekamAtauKosong(r.tampil);
  // `tampil.rekor` comes first, then the top-level `showRecord`, then true. The result writes
  // `showRecord` back from `tampil.rekor`, so both agree after cleaning.
  const tampil = rapikanRekamBool(
    { ...tampilSimpan, rekor: boolAtau(tampilSimpan.rekor, boolAtau(r.showRecord, true)) },
    { gambar: true, koin: true, meter: true, rekor: true },
  );
  // Gift names are stored in lower case because comboCocok lower-cases the running combo's name
  // and looks for an exact match. A name that is empty after cleaning is dropped.
  return {
    ...rapikanUmum(r),
    pilih: salahSatu(r.pilih, ['semua', 'tingkat', 'gift'], 'semua'),
    minTier: angkaKetat(r.minTier, 0, 9, 1),
    gifts: rapikanDaftar(r.gifts, 200, 30, (v) => namaKecil(v, 60) || null),
    minRepeat: angkaKetat(r.minRepeat, 1, 999, 2),
    maks: angkaKetat(r.maks, 1, 3, 2),
    kataOn: boolAtau(r.kataOn, true),
    lv: rapikanLevelCombo(r.lv),
    ringkasan: boolAtau(r.ringkasan, true),
    lama: salahSatuAngka(r.lama, [3, 4, 6], 4),
    umum: boolAtau(r.umum, true),
    umumBaca: boolAtau(r.umumBaca, false),
    tampil,
    efek: rapikanRekamBool(r.efek, { getar: true, bunyi: false }),
    vol: angkaKetat(r.vol, 0, 100, 70),
    alertSkip: boolAtau(r.alertSkip, true),
    angka: salahSatu(r.angka, ANGKA, 'lengkap'),
    teks: rapikanRekamTeks(r.teks, {
      label: [20, ''],
      total: [20, ''],
      selesai: [40, 'Combo selesai · ×{jumlah}'],
      rekor: [60, 'Rekor baru! {nama} combo ×{jumlah}'],
      satuan: [16, ''],
    }),
    showRecord: tampil.rekor,
  };
}

/** Whether the combo widget takes combos off the alert: it is on and says so. */
export function comboLewatiAlert(look: { widgets?: Record<string, unknown> } | null | undefined): boolean {
  // Any part of the look may be missing; the result is then false.
  const c = look?.widgets?.combo;
  // `on` has to be exactly true in the saved settings, but `alertSkip` defaults to true. A combo
  // widget that is on and lacks the field therefore takes combos off the alert.
  return adalahObjek(c) && c.on === true && rapikanWidgetCombo(c).alertSkip === true;
}

/**
 * `min` is unknown because the tiers arrive unchecked; minKoinTingkat does the conversion.
 */
export interface TingkatMin {
  min?: unknown;
}

/** The coin minimum of tier `indeks` (the last one past the end); 0 at or below 0 and without tiers. */
export function minKoinTingkat(indeks: number, tiers: readonly TingkatMin[] | null | undefined): number {
  const daftar = Array.isArray(tiers) ? tiers : [];
  const i = Math.floor(Number(indeks));
  // Written as a negated comparison so that NaN from a missing index also ends here. Index 0 gives
  // 0 whatever the first tier's `min` says.
  if (!(i > 0) || daftar.length === 0) return 0;
  // With four tiers, index 9 reads the last one, at position 3.
  const min = Number(daftar[Math.min(i, daftar.length - 1)]?.min);
  return Number.isFinite(min) ? min : 0;
}

/**
 * `koin` is the price of one gift, so the tier filter gives the same answer however often the gift
 * is repeated.
 */
export interface ComboBerjalan {
  gift?: unknown;
  /** Coins per gift. */
  koin?: unknown;
}

/**
 * Decides by kind of filter; any `pilih` other than `tingkat` and `gift` lets each combo through.
 */
export function comboCocok(setelan: unknown, combo: ComboBerjalan, tiers: readonly TingkatMin[]): boolean {
  const s = rekamAtauKosong(setelan);
  // Unreadable coins count as 0, and a missing `minTier` gives a minimum of 0, so the combo
  // passes.
  if (s.pilih === 'tingkat') return (Number(combo?.koin) || 0) >= minKoinTingkat(Number(s.minTier), tiers);
  if (s.pilih === 'gift') {
    // The running name is trimmed and lower-cased, the saved list is not. It must come from
    // rapikanWidgetCombo for the comparison to work.
    const nama = typeof combo?.gift === 'string' ? combo.gift.trim().toLowerCase() : '';
    return Array.isArray(s.gifts) && s.gifts.includes(nama);
  }
  return true;
}

/** The presses a combo needs before it shows: a whole number of at least 1, 2 when missing. */
export function minUlangCombo(setelan: unknown): number {
  // The `|| 2` catches 0 as well as NaN, so 0.5 gives 2. A negative number gets past it and is
  // raised to 1 by the outer Math.max.
  return Math.max(1, Math.floor(Number(rekamAtauKosong(setelan).minRepeat)) || 2);
}

/** A combo shows when it passes the gift filter and has been pressed often enough. */
export function comboTampil(
  setelan: unknown,
  combo: ComboBerjalan,
  ulang: number,
  tiers: readonly TingkatMin[],
): boolean {
  // The count is compared inclusively: with a `minRepeat` of 3 the third press is the first to
  // show.
  return comboCocok(setelan, combo, tiers) && (Number(ulang) || 0) >= minUlangCombo(setelan);
}

/** The level reached at a count, the next one, and how far the count is from one to the other. */
export function levelCombo(
  setelan: unknown,
  hitung: number,
): { now: LevelCombo | undefined; next: LevelCombo | undefined; pct: number } {
  const simpan = rekamAtauKosong(setelan).lv;
  // A saved array is used even when it is empty, and then there is neither a level nor a next one.
  // Levels without a word or a finite count are removed, and sorting is done here again because
  // the settings may be uncleaned.
  const lv = (Array.isArray(simpan) ? simpan : LEVEL_COMBO)
    .filter(adalahObjek)
    .map((e) => ({ at: Math.round(Number(e.at)), kata: typeof e.kata === 'string' ? e.kata : '' }))
    .filter((e) => Number.isFinite(e.at) && e.kata !== '')
    .sort((a, b) => a.at - b.at);
  const n = Number(hitung) || 0;
  let now: LevelCombo | undefined;
  let next: LevelCombo | undefined;
  // The list rises, so the last level at or below the count ends up in `now` and the first one
  // above it in `next`.
  for (const e of lv) {
    if (e.at <= n) now = e;
    else if (!next) next = e;
  }
  // Nothing left to reach counts as full.
  if (!next) return { now, next, pct: 1 };
  const dari = now?.at ?? 0;
  // With levels 10, 20, 50 and 100, a count of 35 lies between 20 and 50 and gives 15 / 30 = 0.5.
  // Below the first level the distance starts at 0, so 5 also gives 0.5. The comparison avoids a
  // division by zero.
  const pct = next.at > dari ? (n - dari) / (next.at - dari) : 1;
  return { now, next, pct: Math.min(1, Math.max(0, pct)) };
}

// ---- win / lose / versus ----

export const TEKS_WINLOSE: Readonly<Record<string, readonly [number, string]>> = Object.freeze({
  win: [12, 'WIN'],
  lose: [12, 'LOSE'],
  wr: [30, 'Win rate {n}%'],
  streakW: [30, 'Win streak {n}'],
  streakL: [30, 'Lose streak {n}'],
  tulisWin: [20, 'WIN!'],
  tulisLose: [20, 'LOSE'],
  ronde: [40, '{nama} menang!'],
  juara: [50, '{nama} juara! {skor}'],
  host: [16, 'HOST'],
  penantang: [16, 'PENANTANG'],
  rondeKe: [24, 'Ronde {n}'],
});

/**
 * The opponent is a record of its own, and its fields not named here are kept. Its gift name is
 * lower-cased like those of the combo widget, so it has to be compared with a lower-cased name.
 */
export function rapikanWidgetWinLose(x: unknown): Rekaman {
  const r = rekamAtauKosong(x);
  const lw = rekamAtauKosong(r.lawan);
  return {
    ...rapikanUmum(r),
    tampil: salahSatu(r.tampil, ['wl', 'vs', 'auto'], 'auto'),
    nol: salahSatu(r.nol, ['live', 'hari', 'manual'], 'live'),
    tWr: boolAtau(r.tWr, true),
    tStreak: boolAtau(r.tStreak, true),
    hasil: rapikanRekamBool(r.hasil, { tulis: true, bunyi: true, umum: false, umumBaca: false }),
    host: rapikanTeks(r.host, 24),
    lawan: {
      ...lw,
      sumber: salahSatu(lw.sumber, ['manual', 'gift', 'top'], 'manual'),
      nama: rapikanTeks(lw.nama, 24),
      gift: namaKecil(lw.gift, 60),
      lain: salahSatu(lw.lain, ['kunci', 'antre', 'ganti'], 'kunci'),
    },
    bo: salahSatuAngka(r.bo, [0, 3, 5, 7], 3),
    teks: rapikanRekamTeks(r.teks, TEKS_WINLOSE),
  };
}

// ---- ticker ----

export const PESAN_PITA_BAWAAN = 'Ketik "join" di komentar untuk ikut main! Kirim gift untuk bantu jagoanmu.';

/**
 * Each pair is a label and a message. The keys must match KUNCI_EV_PITA, the list
 * rapikanWidgetPita walks. That function does not copy these texts into the settings.
 */
export const TEKS_PITA: Readonly<Record<string, readonly [string, string]>> = Object.freeze({
  follow: ['FOLLOW', 'Makasih {nama} sudah follow!'],
  gift: ['GIFT', 'Makasih {nama} atas {gift} ×{jumlah}!'],
  share: ['SHARE', 'Makasih {nama} sudah share live ini!'],
  langganan: ['LANGGANAN', 'Makasih {nama} sudah berlangganan!'],
  donasi: ['DONASI', 'Makasih {nama} atas donasi {rupiah}!'],
  join: ['HALO', 'Selamat datang {nama}!'],
  target: ['TARGET', '{judul}: {n} / {target} {satuan} · kurang {sisa} lagi!'],
  top: ['TOP GIFTER', '{nama} memimpin dengan {koin} koin!'],
  rekor: ['REKOR', 'Rekor combo live ini: {nama} {gift} ×{jumlah}'],
});
export const LABEL_PITA = 'INFO';
export const LAINNYA_PITA = 'dan {jumlah} lainnya';

/** Live numbers a ticker message may hold, as {key}: label and the field of the live numbers. */
/** Sample live numbers of the panel's example message, by variable. */
export const CONTOH_ANGKA_LIVE: Readonly<Record<string, number>> = Object.freeze({
  like: 10240,
  koin: 3260,
  jumlahgift: 214,
  follow: 68,
  share: 31,
  komentar: 2304,
  masuk: 2410,
  penonton: 1284,
  puncak: 1530,
  langganan: 3,
  donasi: 250000,
});

/**
 * The name in a message and the field it reads can differ: {komentar} reads `chat` and {puncak}
 * reads `viewersPeak`. The keys are the same as in CONTOH_ANGKA_LIVE.
 */
export const ANGKA_PITA: Readonly<Record<string, readonly [string, string]>> = Object.freeze({
  like: ['like', 'like'],
  koin: ['koin gift', 'koin'],
  jumlahgift: ['jumlah gift', 'giftUnits'],
  follow: ['follower baru', 'follow'],
  share: ['share', 'share'],
  komentar: ['komentar', 'chat'],
  masuk: ['penonton masuk', 'masuk'],
  penonton: ['penonton sekarang', 'viewers'],
  puncak: ['penonton serentak tertinggi', 'viewersPeak'],
  langganan: ['langganan', 'langganan'],
  donasi: ['donasi (Rp)', 'donasiRp'],
});

/**
 * Looks for the name with its braces and in the same case, so "{like}" counts while "like" and
 * "{Like}" do not.
 */
export function pesanBerisiAngka(teks: unknown): boolean {
  return typeof teks === 'string' && Object.keys(ANGKA_PITA).some((k) => teks.includes(`{${k}}`));
}

function rapikanPesanPita(r: Rekaman): Rekaman[] {
  // Gives a plain text the shape of a current message, so one cleaning step below serves all the
  // forms.
  const dariTeks = (t: unknown) => ({ teks: t, label: '', on: true });
  // The first form present wins: `pesan`, then `texts`, then `text`. An empty array counts as
  // present, so a list that was emptied on purpose does not get the default message back.
  const asal = Array.isArray(r.pesan)
    ? r.pesan
    : Array.isArray(r.texts)
      ? r.texts.map(dariTeks)
      : typeof r.text === 'string'
        ? [dariTeks(r.text)]
        : [dariTeks(PESAN_PITA_BAWAAN)];
  return rapikanDaftar(
    asal,
    100,
    10,
    (v) => {
      const e = rekamAtauKosong(v);
      const teks = rapikanTeks(e.teks, 300);
      // A message without text is dropped even when it has a label.
      return teks ? { teks, label: rapikanTeks(e.label, 16), on: boolAtau(e.on, true) } : null;
    },
    () => Symbol(), // repeated messages are allowed
  );
}

const KUNCI_EV_PITA = ['follow', 'gift', 'share', 'langganan', 'donasi', 'join', 'target', 'top', 'rekor'];

export function rapikanWidgetPita(x: unknown): Rekaman {
  const r = rekamAtauKosong(x);
  const pesan = rapikanPesanPita(r);
  const ss = rekamAtauKosong(r.sisip);
  const tk = rekamAtauKosong(r.teks);
  const evSimpan = rekamAtauKosong(tk.ev);
  const ev: Rekaman = { ...evSimpan };
  // Each known event gets a record with both texts, even if nothing was saved for it. Other saved
  // events survive through the copy above.
  for (const k of KUNCI_EV_PITA) ev[k] = rapikanRekamTeks(evSimpan[k], { label: [16, ''], teks: [100, ''] });
  // Inserts start switched on for settings without any field, and off for saved settings that lack
  // the flag. `texts` repeats the first five messages that are on, as plain strings; switched-off
  // ones are filtered before the cut and take no place.
  return {
    ...rapikanUmum(r),
    pesan,
    cara: salahSatu(r.cara, ['jalan', 'ganti'], 'jalan'),
    speed: salahSatu(r.speed, ['pelan', 'sedang', 'cepat'], 'sedang'),
    arah: salahSatu(r.arah, ['kiri', 'kanan'], 'kiri'),
    lamaPesan: angkaKetat(r.lamaPesan, 4, 30, 7),
    efekGanti: salahSatu(r.efekGanti, ['geser', 'pudar'], 'geser'),
    pemisah: salahSatu(r.pemisah, ['', '•', '|', '★', '♡'], ''),
    labelOn: boolAtau(r.labelOn, true),
    layar: salahSatu(r.layar, ['potret', 'lanskap'], 'potret'),
    luarLive: boolAtau(r.luarLive, false),
    sisip: {
      ...rapikanRekamBool(ss, {
        on: Object.keys(r).length === 0,
        follow: true,
        gift: true,
        share: true,
        langganan: true,
        donasi: true,
        join: false,
        target: true,
        top: true,
        rekor: false,
      }),
      cara: salahSatu(ss.cara, ['sela', 'antre'], 'sela'),
      lama: salahSatuAngka(ss.lama, [3, 4, 6], 4),
      minTier: angkaKetat(ss.minTier, 0, 9, 0),
      tiap: angkaKetat(ss.tiap, 1, 10, 3),
    },
    teks: { ...rapikanRekamTeks(tk, { label: [16, ''], lainnya: [30, ''] }), ev },
    texts: pesan
      .filter((p) => p.on)
      .slice(0, 5)
      .map((p) => p.teks),
  };
}

// ---- last events ----

export const JENIS_TERAKHIR: Readonly<Record<string, readonly [string, string]>> = Object.freeze({
  gift: ['Gift terakhir', '{gift} {kali} · {koin} {satuan}'],
  follow: ['Follower terakhir', 'Makasih sudah follow!'],
  donasi: ['Donasi terakhir', '{rp}'],
  share: ['Share terakhir', 'Makasih sudah share!'],
  langganan: ['Langganan terakhir', 'Makasih sudah berlangganan!'],
  terbesar: ['Gift terbesar', '{gift} {kali} · {koin} {satuan}'],
});
export const TEKS_TERAKHIR: Readonly<Record<string, string>> = Object.freeze({
  baru: 'baru saja',
  menit: '{n} mnt lalu',
  jam: '{n} jam lalu',
  kosong: 'Belum ada',
  satuan: 'koin',
});
/**
 * Taken from the table, so a kind added there is accepted by the cleaner and gets its own label
 * and content fields.
 */
const KIND_TERAKHIR = Object.keys(JENIS_TERAKHIR);
/**
 * Used when no kind is chosen, by both rapikanWidgetTerakhir and jenisTerakhirAda, so the two
 * agree.
 */
const KIND_TERAKHIR_BAWAAN = ['gift', 'follow', 'donasi', 'share'];

/**
 * Builds the field list from the kinds, with one length limit for all of them.
 */
function teksPerKind(x: unknown, batas: number): Rekaman {
  return rapikanRekamTeks(x, Object.fromEntries(KIND_TERAKHIR.map((k) => [k, [batas, '']] as const)));
}

export function rapikanWidgetTerakhir(x: unknown): Rekaman {
  const r = rekamAtauKosong(x);
  // The null fallback marks an unknown kind, so that it is dropped and not replaced by a default
  // one.
  const items = rapikanDaftar(r.items, 100, 100, (v) => salahSatu(v, KIND_TERAKHIR, null));
  const tk = rekamAtauKosong(r.teks);
  // The default kinds are copied because the result may be changed by its owner, and the shared
  // array must not change with it. Labels and contents are cleaned per kind, next to the flat
  // texts.
  return {
    ...rapikanUmum(r),
    items: items.length ? items : [...KIND_TERAKHIR_BAWAAN],
    tata: salahSatu(r.tata, ['gilir', 'daftar', 'jajar'], 'gilir'),
    rotateSec: angkaKetat(r.rotateSec, 3, 60, 6),
    lompat: boolAtau(r.lompat, true),
    giftMin: angkaKetat(r.giftMin, 1, 1_000_000, 1),
    kosong: salahSatu(r.kosong, ['sembunyi', 'tampil'], 'sembunyi'),
    pop: boolAtau(r.pop, true),
    tampil: rapikanRekamBool(r.tampil, {
      foto: true,
      gambar: true,
      waktu: true,
      isi: true,
      pesan: true,
      titik: true,
    }),
    angka: salahSatu(r.angka, ANGKA, 'lengkap'),
    teks: {
      ...rapikanRekamTeks(tk, { baru: [24, ''], menit: [24, ''], jam: [24, ''], kosong: [24, ''], satuan: [16, ''] }),
      label: teksPerKind(tk.label, 24),
      isi: teksPerKind(tk.isi, 60),
    },
  };
}

/**
 * Blank text counts as missing; other text is returned as it is, without trimming.
 */
const teksIsi = (v: unknown) => (typeof v === 'string' && v.trim() !== '' ? v : '');

/**
 * The own label wins, then the table's. Each level goes through rekamAtauKosong, so missing
 * settings need no check, and Object.hasOwn keeps inherited names such as `constructor` from being
 * read as kinds.
 */
export function labelTerakhir(setelan: unknown, kind: string): string {
  const own = rekamAtauKosong(rekamAtauKosong(rekamAtauKosong(setelan).teks).label)[kind];
  return teksIsi(own) || (Object.hasOwn(JENIS_TERAKHIR, kind) ? JENIS_TERAKHIR[kind][0] : '');
}

/**
 * Same order as labelTerakhir, for the flat texts. The keys `label` and `isi` hold records, which
 * teksIsi rejects.
 */
export function teksTerakhir(setelan: unknown, kunci: string): string {
  const own = rekamAtauKosong(rekamAtauKosong(setelan).teks)[kunci];
  return teksIsi(own) || (Object.hasOwn(TEKS_TERAKHIR, kunci) ? TEKS_TERAKHIR[kunci] : '');
}

/** A gift of these coins is big enough for the last-gift card. */
export function giftCukupTerakhir(setelan: unknown, koin: unknown): boolean {
  // The minimum is at least 1, so a gift with no or unreadable coins does not qualify. A `giftMin`
  // of 2.5 rounds to 3.
  return (Number(koin) || 0) >= Math.max(1, Math.round(Number(rekamAtauKosong(setelan).giftMin)) || 1);
}

/**
 * The biggest gift is held apart from `akhir`, which has one last event per kind.
 */
export interface StateTerakhir {
  terbesar?: Rekaman | null;
  akhir?: Record<string, Rekaman | null | undefined>;
}

/** The event a kind shows: the biggest gift for `terbesar`, else the last event of that kind. */
export function eventTerakhir(state: StateTerakhir | null | undefined, kind: string): Rekaman | undefined {
  if (kind === 'terbesar') return state?.terbesar ?? undefined;
  const akhir = state?.akhir;
  // A stored null is turned into undefined, so callers have one empty value to test.
  return (akhir && Object.hasOwn(akhir, kind) ? akhir[kind] : undefined) ?? undefined;
}

/** The chosen kinds (the default ones when none are chosen) that have an event to show. */
export function jenisTerakhirAda(setelan: unknown, state: StateTerakhir | null | undefined): string[] {
  const items = rekamAtauKosong(setelan).items;
  // The default kinds replace an empty list, not a list of unknown kinds: that one is filtered
  // down to nothing below. The chosen order is kept.
  const pilih = Array.isArray(items) && items.length ? items : KIND_TERAKHIR_BAWAAN;
  return pilih.filter(
    (k): k is string => typeof k === 'string' && Object.hasOwn(JENIS_TERAKHIR, k) && !!eventTerakhir(state, k),
  );
}

/** The goal and top-donation widgets' settings, with the migration of older goals. */
import { adalahObjek, type Rekaman } from '../dok/nilai';
import {
  angkaKetat,
  angkaLonggar,
  boolAtau,
  rapikanDaftar,
  rapikanRekamBool,
  rapikanTeks,
  rapikanUmum,
  rekamAtauKosong,
  salahSatu,
  salahSatuAngka,
} from './aturan';
import { kunciNamaPenonton } from './teks-widget';

/**
 * One row of the goal table. `step` is the default distance between targets and, times ten, the
 * default single target in rapikanWidgetGoal.
 */
export interface JenisTarget {
  kind: string;
  step: number;
  judul: string;
  ajakan: string;
  satuan: string;
}

/**
 * Each row is frozen by itself because Object.freeze is shallow: freezing the table alone would
 * leave its rows writable.
 */
const target = (kind: string, step: number, judul: string, ajakan: string, satuan: string): JenisTarget =>
  Object.freeze({ kind, step, judul, ajakan, satuan });

export const JENIS_TARGET_WIDGET: readonly JenisTarget[] = Object.freeze([
  target('like', 1000, 'Target Like', 'Ayo tap!', 'like'),
  target('gift', 500, 'Target Gift', 'Kirim gift!', 'koin'),
  target('jumlahgift', 50, 'Target Jumlah Gift', 'Kirim gift!', 'gift'),
  target('follow', 10, 'Target Follow', 'Follow dulu!', 'follower'),
  target('share', 5, 'Target Share', 'Share yuk!', 'share'),
  target('komentar', 100, 'Target Komentar', 'Ramaikan chat!', 'komentar'),
  target('masuk', 100, 'Target Penonton', 'Ajak teman!', 'penonton'),
  target('penonton', 50, 'Target Penonton', 'Ajak teman!', 'penonton'),
  target('langganan', 5, 'Target Langganan', 'Langganan yuk!', 'langganan'),
  target('rupiah', 50000, 'Target Donasi', 'Dukung live!', 'rupiah'),
]);

/**
 * Derived from the table, so a kind and its step cannot drift apart. A kind that is not in the
 * table reads as undefined.
 */
export const LANGKAH_TARGET: Readonly<Record<string, number>> = Object.freeze(
  Object.fromEntries(JENIS_TARGET_WIDGET.map((j) => [j.kind, j.step])),
);
const KIND_TARGET = JENIS_TARGET_WIDGET.map((j) => j.kind);

/**
 * Strict equality, so the older `koin` finds no row; satuanTarget turns it into `gift` before
 * asking.
 */
export function cariJenisTarget(kind: unknown): JenisTarget | undefined {
  return JENIS_TARGET_WIDGET.find((j) => j.kind === kind);
}

export const TEKS_TARGET = Object.freeze({
  selesai: 'Target tercapai',
  sisa: 'Kurang {sisa} {satuan} lagi',
  umum: 'Target {target} {satuan} tercapai!',
});
/**
 * rapikanWidgetGoal and rapikanTahap repeat these lengths as plain numbers, so a changed limit has
 * to be changed there as well.
 */
export const BATAS_TEKS_TARGET = Object.freeze({
  judul: 40,
  selesai: 40,
  sisa: 60,
  ajakan: 30,
  satuan: 16,
  umum: 60,
  hadiah: 60,
});
const MAKS_TARGET = 1_000_000_000;
const CARA_TARGET = ['kelipatan', 'sekali', 'daftar'];

/** Fields only the current form of the goal settings has. */
const KOLOM_GOAL_KINI = [
  'cara',
  'step',
  'daftar',
  'setelahSekali',
  'rayakan',
  'umum',
  'umumBaca',
  'tampil',
  'nolTiapLive',
  'angka',
  'teks',
];
/**
 * All six are recognised in older goals, but `donasi` and `viewers` are missing from the counted
 * list below. A first goal of those two kinds is kept in `items` and not turned into the current
 * goal.
 */
const KIND_GOAL_LAMA = ['like', 'koin', 'follow', 'share', 'donasi', 'viewers'];
const KIND_GOAL_LAMA_HITUNG = ['like', 'koin', 'follow', 'share'];
const JUDUL_GOAL_LAMA_BAWAAN = 'Target like live ini';

interface GoalLama {
  kind: string;
  target: number;
  title: string;
}

function rapikanGoalLama(x: Rekaman): GoalLama {
  return {
    kind: salahSatu(x.kind, KIND_GOAL_LAMA, 'like'),
    target: angkaLonggar(x.target, 1, MAKS_TARGET, 1000),
    title: rapikanTeks(x.title, 60),
  };
}

/** Older settings wrote `koin` for the gift-coin goal. */
const kindTarget = (k: unknown) => (k === 'koin' ? 'gift' : salahSatu(k, KIND_TARGET, ''));

/** A whole step of at least 1: anything below 1 means the kind's default, not a target at every count. */
function langkahSah(x: unknown, bawaan: number): number {
  // Numbers and non-blank strings are converted, nothing else: Number(true) is 1 and Number([5])
  // is 5, and both would otherwise pass as steps.
  const n = typeof x === 'number' ? x : typeof x === 'string' && x.trim() !== '' ? Number(x) : Number.NaN;
  // The test comes before the rounding, so 0.9 gives the default and not 1, while 2.5 becomes 3.
  return Number.isFinite(n) && n >= 1 ? Math.min(MAKS_TARGET, Math.round(n)) : bawaan;
}

/** Milestones: at most 100 read, `at` below `min` and repeats dropped, sorted, at most 12. */
function rapikanTahap(x: unknown, min: number, maks: number, naikKe = 0): Rekaman[] {
  const daftar = rapikanDaftar(
    x,
    100,
    100,
    (v) => {
      const e = rekamAtauKosong(v);
      // 0 marks an unusable `at`. Both callers pass a `min` of at least 1, so such an entry is
      // dropped two lines down.
      let at = angkaKetat(e.at, 0, maks, 0);
      // Small amounts are lifted instead of lost when the caller gives `naikKe`: with 1000, an
      // `at` of 300 and one of 700 both become 1000 and then count as a repeat. A 0 is not lifted.
      if (at > 0 && at < naikKe) at = naikKe;
      return at < min ? null : { at, hadiah: rapikanTeks(e.hadiah, 60) };
    },
    (e) => e.at,
  );
  // Sorting comes before the cut, so the twelve lowest milestones stay, not the first twelve in
  // the saved list.
  return daftar.sort((a, b) => (a.at as number) - (b.at as number)).slice(0, 12);
}

/**
 * Works out which form the settings have, picks kind, way and target from it, then writes the
 * current fields plus an `items` mirror. The result holds fields of KOLOM_GOAL_KINI, so a second
 * pass takes the `kini` branch and no longer migrates.
 */
export function rapikanWidgetGoal(x: unknown): Rekaman {
  const r = rekamAtauKosong(x);
  // One of these fields is enough. `kind` and `target` cannot serve as the sign because older
  // goals have them too.
  const kini = KOLOM_GOAL_KINI.some((k) => Object.hasOwn(r, k));
  // A single older goal may lie directly in the settings, without an `items` list.
  const tunggalLama = !kini && !Array.isArray(r.items) && ['kind', 'target', 'title'].some((k) => Object.hasOwn(r, k));
  // Entries that are not objects go before the cut to three, so they use up no place.
  const lama: GoalLama[] = Array.isArray(r.items)
    ? r.items.filter(adalahObjek).slice(0, 3).map(rapikanGoalLama)
    : tunggalLama
      ? [rapikanGoalLama(r)]
      : [];
  const pertama = lama[0];
  // True when the first older goal can fold into the current one. It also holds for the mirror
  // written by an earlier pass, whose kind is one of the counted four.
  const dihitung = !!pertama && KIND_GOAL_LAMA_HITUNG.includes(pertama.kind);
  // an old widget that was never touched becomes a fresh goal
  const takDisentuh =
    r.on !== true &&
    lama.length === 1 &&
    pertama.kind === 'like' &&
    pertama.target === 1000 &&
    pertama.title === JUDUL_GOAL_LAMA_BAWAAN;
  let kind: string;
  let cara: string;
  let targetLama: number | undefined;
  if (kini) {
    // kindTarget gives a falsy result for an unknown kind, which lets the first `items` entry and
    // then `like` step in.
    kind = kindTarget(r.kind) || kindTarget(pertama?.kind) || 'like';
    cara = salahSatu(r.cara, CARA_TARGET, 'kelipatan');
    targetLama = pertama?.target;
  } else if (dihitung && !takDisentuh) {
    // An older goal had one fixed target, so it becomes `sekali` with that target. A `koin` goal
    // of 3000 turns into a `gift` goal of 3000.
    kind = kindTarget(pertama.kind) || 'like';
    cara = 'sekali';
    targetLama = pertama.target;
  } else {
    // Reached without an older goal, with an untouched one, or when the first is `donasi` or
    // `viewers`. No older target is taken over, so the goal gets 1000 × 10 = 10000 below.
    kind = 'like';
    cara = 'kelipatan';
  }
  const langkahBawaan = LANGKAH_TARGET[kind] ?? 1000;
  const step = langkahSah(r.step, langkahBawaan);
  // `r.target` is read in the current form alone; for older settings the value has already gone
  // through rapikanGoalLama.
  const tgt = kini
    ? angkaKetat(r.target, 1, MAKS_TARGET, targetLama ?? langkahBawaan * 10)
    : (targetLama ?? langkahBawaan * 10);
  const daftar = rapikanTahap(r.daftar, 1, MAKS_TARGET);
  const tk = rekamAtauKosong(r.teks);
  // Once `teks` is an object the older title is not consulted, so a title that was cleared does
  // not come back.
  const judul = adalahObjek(r.teks)
    ? rapikanTeks(tk.judul, 40)
    : dihitung && !takDisentuh
      ? rapikanTeks(pertama.title, 40)
      : '';
  const teks: Rekaman = {
    ...tk,
    judul,
    selesai: rapikanTeks(tk.selesai, 40, TEKS_TARGET.selesai),
    sisa: rapikanTeks(tk.sisa, 60, TEKS_TARGET.sisa),
    ajakan: rapikanTeks(tk.ajakan, 30),
    satuan: rapikanTeks(tk.satuan, 16),
    umum: rapikanTeks(tk.umum, 60, TEKS_TARGET.umum),
  };
  // older readers still read `items`: the current goal first, then the old goals that did not fold into it
  const cermin: GoalLama = {
    kind: kind === 'gift' ? 'koin' : KIND_GOAL_LAMA_HITUNG.includes(kind) ? kind : 'like',
    target: cara === 'sekali' ? tgt : cara === 'daftar' && daftar.length ? (daftar[0].at as number) : step,
    title: judul,
  };
  // The first older entry is left out when it folded in or is the previous mirror; otherwise each
  // pass would add another copy. For donasi, like, share the list becomes mirror, donasi, like,
  // and the next pass leaves it so.
  const items = [cermin, ...(dihitung ? lama.slice(1) : lama)].slice(0, 3);
  return {
    ...rapikanUmum(r),
    pos: salahSatu(r.pos, ['atas', 'bawah'], 'atas'),
    kind,
    cara,
    step,
    target: tgt,
    daftar,
    setelahSekali: salahSatu(r.setelahSekali, ['tetap', 'sembunyi'], 'tetap'),
    rayakan: boolAtau(r.rayakan, true),
    umum: boolAtau(r.umum, true),
    umumBaca: boolAtau(r.umumBaca, false),
    tampil: rapikanRekamBool(r.tampil, { angka: true, persen: true, sisa: true, hadiah: true }),
    nolTiapLive: boolAtau(r.nolTiapLive, true),
    angka: salahSatu(r.angka, ['lengkap', 'ringkas'], 'lengkap'),
    teks,
    items,
  };
}

/**
 * Whether the goal goes on from the stored total of the earlier lives ("Mulai dari nol tiap live" off); the
 * viewers at once are a live's own, so they always start from zero.
 */
export function goalLanjutLiveLalu(setelan: unknown): boolean {
  // Cleaning first settles the missing case: `nolTiapLive` defaults to true, so settings without
  // it start from zero.
  const w = rapikanWidgetGoal(setelan);
  return w.nolTiapLive === false && w.kind !== 'penonton';
}

/** The goal's unit: the own one for the settings' own kind, else the kind's, else "like". */
export function satuanTarget(setelan: unknown, kind?: string): string {
  const s = rekamAtauKosong(setelan);
  const k = kind ?? s.kind;
  const own = rekamAtauKosong(s.teks).satuan;
  // The own unit was written for the settings' own kind, so asking for another kind skips it. A
  // blank unit counts as missing.
  if (k === s.kind && typeof own === 'string' && own.trim()) return own;
  return cariJenisTarget(k === 'koin' ? 'gift' : k)?.satuan ?? 'like';
}

// ---- top donation ----

export const TEKS_TOP_DONASI = Object.freeze({
  judul: 'Top Donasi',
  label: '',
  terakhir: '',
  anonim: 'Anonim',
  kosong: 'Belum ada donasi. Jadilah yang pertama!',
  besar: 'DONASI BESAR!',
  naik: '{nama} naik ke #{posisi}!',
  total: 'Total {total}',
  ajakan: 'Donasi lewat link di bio, namamu muncul di sini!',
  tJudul: 'Target donasi',
  tSelesai: 'Target tercapai!',
  tSisa: 'Kurang {sisa} lagi',
  tUmum: 'Target donasi {target} tercapai!',
});
/**
 * Typed by the keys of the texts above, so a new text without a limit does not compile.
 */
export const BATAS_TEKS_TOP_DONASI: Readonly<Record<keyof typeof TEKS_TOP_DONASI, number>> = Object.freeze({
  judul: 40,
  label: 30,
  terakhir: 30,
  anonim: 24,
  kosong: 60,
  besar: 24,
  naik: 60,
  total: 30,
  ajakan: 60,
  tJudul: 40,
  tSelesai: 40,
  tSisa: 60,
  tUmum: 60,
});
export const PERIODE_TOP_DONASI: Readonly<Record<string, string>> = Object.freeze({
  live: 'Live ini',
  hari: 'Hari ini',
  minggu: 'Minggu ini',
  bulan: 'Bulan ini',
});
const MAKS_RP = 10_000_000_000;

/**
 * Unlike the goal's milestones, those below 1000 are raised to 1000 and not dropped. Fields not
 * named here pass through the spread.
 */
function rapikanTargetDonasi(x: unknown): Rekaman {
  const t = rekamAtauKosong(x);
  return {
    ...t,
    on: boolAtau(t.on, false),
    cara: salahSatu(t.cara, ['sekali', 'daftar', 'kelipatan'], 'sekali'),
    target: angkaKetat(t.target, 1000, MAKS_RP, 500000),
    step: angkaKetat(t.step, 1000, MAKS_RP, 250000),
    daftar: rapikanTahap(t.daftar, 1000, MAKS_RP, 1000),
    setelahSekali: salahSatu(t.setelahSekali, ['tetap', 'sembunyi'], 'tetap'),
    rayakan: boolAtau(t.rayakan, true),
    umum: boolAtau(t.umum, true),
    umumBaca: boolAtau(t.umumBaca, false),
  };
}

export function rapikanWidgetTopDonasi(x: unknown): Rekaman {
  const r = rekamAtauKosong(x);
  const tk = rekamAtauKosong(r.teks);
  const teks: Rekaman = { ...tk };
  // The keys of TEKS_TOP_DONASI drive the cleaning, so a text added there is cleaned and stored
  // without a change here.
  for (const [k, d] of Object.entries(TEKS_TOP_DONASI)) {
    // an empty own title, label or last-donation heading shows the default when drawn, not stored
    const bawaan = k === 'judul' || k === 'label' || k === 'terakhir' ? '' : d;
    teks[k] = rapikanTeks(tk[k], BATAS_TEKS_TOP_DONASI[k as keyof typeof TEKS_TOP_DONASI], bawaan);
  }
  // older widgets kept their title at the top level
  if (!Object.hasOwn(tk, 'judul')) teks.judul = rapikanTeks(r.title, 40);
  // `showLast` counts while there is no `tampil` object; afterwards `tampil.terakhir` decides and
  // `showLast` is a copy of it.
  const tampilLama = adalahObjek(r.tampil) ? {} : { terakhir: r.showLast };
  const tampil = rapikanRekamBool(
    { ...tampilLama, ...rekamAtauKosong(r.tampil) },
    { foto: true, nominal: true, terakhir: true, total: false },
  );
  // For `kosong`, settings without any field count as a new widget and get `ajak`, while saved
  // settings that lack the field get `sembunyi`. `showLast` and `title` repeat the cleaned values
  // at the top level.
  return {
    ...rapikanUmum(r),
    periode: salahSatu(r.periode, Object.keys(PERIODE_TOP_DONASI), 'live'),
    max: angkaKetat(r.max, 3, 10, 5),
    tampil,
    pesan: salahSatu(r.pesan, ['dua', 'satu', 'mati'], 'dua'),
    lamaTerakhir: salahSatuAngka(r.lamaTerakhir, [0, 60, 300], 0),
    efek: rapikanRekamBool(r.efek, { sorot: true, besar: true }),
    besarRp: angkaKetat(r.besarRp, 1000, 100_000_000, 100000),
    anon: salahSatu(r.anon, ['gabung', 'sembunyi'], 'gabung'),
    kosong: salahSatu(r.kosong, ['ajak', 'sembunyi'], Object.keys(r).length > 0 ? 'sembunyi' : 'ajak'),
    sembunyi: rapikanDaftar(
      r.sembunyi,
      200,
      20,
      (v) => {
        // The key that decides whether a name is usable also finds repeats, so two spellings with
        // the same key take one place.
        const t = rapikanTeks(v, 40);
        return kunciNamaPenonton(t) ? t : null;
      },
      kunciNamaPenonton,
    ),
    angka: salahSatu(r.angka, ['lengkap', 'ringkas'], 'lengkap'),
    ajakanOn: boolAtau(r.ajakanOn, false),
    target: rapikanTargetDonasi(r.target),
    teks,
    showLast: tampil.terakhir,
    title: teks.judul,
  };
}

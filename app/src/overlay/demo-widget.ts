/**
 * The "Coba" strips of the goal, leaderboard and king editors: demo states and their steps, the preview
 * messages that carry them, and the plain explanation of what the widget shows. Pure.
 */
import { adalahObjek, type Rekaman } from '../dok/nilai';
import { formatAngka } from '../inti/format';
import { hitungProgresTarget } from './hitung-widget';
import { formatAngkaWidget, isiTemplat } from './teks-widget';
import {
  kurangUntukTakhta,
  PERIODE_RAJA_TEKS,
  rapikanWidgetPapan,
  rapikanWidgetRaja,
  takhtaTerancam,
  teksLamaBerkuasa,
  teksRaja,
} from './widget-peringkat';
import { rapikanWidgetGoal, satuanTarget } from './widget-target';

// ---- numbers ----

const SATUAN_RINGKAS: readonly [number, string][] = [
  [1_000_000_000, 'M'],
  [1_000_000, 'jt'],
  [1_000, 'rb'],
];

/** A whole number; in the `ringkas` form from 1000 up it takes a unit with at most one decimal (1,5rb). */
export function compactNumber(v: unknown, bentuk = 'lengkap'): string {
  // Anything that is not a number counts as 0. Rounding comes before the 1000 check, so 999,6
  // already becomes 1rb in the short form.
  const n = Math.round(Number(v) || 0);
  const abs = Math.abs(n);
  if (bentuk !== 'ringkas' || abs < 1000) return formatAngka(n);
  // The units run from largest to smallest, so the first match is the largest that fits. A match
  // is certain because values below 1000 have already returned.
  let i = SATUAN_RINGKAS.findIndex(([u]) => abs >= u);
  let nilai = Math.round((abs / SATUAN_RINGKAS[i][0]) * 10) / 10;
  // 999 960 rounds to 1000rb: the next unit up says it better
  if (nilai >= 1000 && i > 0) {
    // Moving up means one index lower. The largest unit has nothing above it, so 1000 M and beyond
    // stay in M.
    i -= 1;
    nilai = Math.round((abs / SATUAN_RINGKAS[i][0]) * 10) / 10;
  }
  // The whole part goes through formatAngka and the tenth is added by hand after a comma. The
  // subtraction can give 0,30000000000000004 for 1,3, hence the second rounding; a tenth of 0 is
  // left out.
  const bulat = Math.floor(nilai);
  const desimal = Math.round((nilai - bulat) * 10);
  // The unit was worked out on the absolute value, so the sign is put back here.
  return (n < 0 ? '-' : '') + formatAngka(bulat) + (desimal ? `,${desimal}` : '') + SATUAN_RINGKAS[i][1];
}

/** Below 10 a whole number of at least 1, else two significant digits (1234 gives 1200). */
export function bulatkanDuaAngka(v: number): number {
  const n = Number(v) || 0;
  // Zero and negative values end here as 1, which keeps them away from the logarithm below.
  if (n < 10) return Math.max(1, Math.round(n));
  // The scale is the power of ten of the second digit. For 1234 it is 100, so 12,34 rounds to 12
  // and gives 1200; 996 has scale 10 and carries over to 1000.
  const skala = 10 ** (Math.floor(Math.log10(n)) - 1);
  return Math.round(n / skala) * skala;
}

// ---- sample viewers and ranking tables ----

export interface PenontonDemo {
  name: string;
  handle: string;
  gift: string;
}

/**
 * Demo states hold the keys `sari` and `rina`, not the persons, so names and handles are looked up
 * here when a text or message is built. The `gift` is what that viewer brings when taking the
 * throne by normal presses.
 */
export const penontonDemo: Readonly<Record<'sari' | 'rina', PenontonDemo>> = Object.freeze({
  sari: Object.freeze({ name: 'Sari_Cantik', handle: 'sari.cantik', gift: 'galaxy' }),
  rina: Object.freeze({ name: 'Rina', handle: 'rina_ml', gift: 'donat' }),
});
type KunciPenonton = keyof typeof penontonDemo;
/**
 * Narrows any value to a known viewer key; everything else becomes the empty string, read as
 * "nobody".
 */
const kunciPenonton = (k: unknown): KunciPenonton | '' => (k === 'sari' || k === 'rina' ? k : '');

export interface InfoMetrikPapan {
  key: string;
  label: string;
  nama: string;
  masuk: string;
  pertama: string;
  kerja: string;
  note: string;
}

/**
 * Builds one metric row and derives `masuk` from `nama`, so the two cannot drift apart.
 */
const metrik = (
  key: string,
  label: string,
  nama: string,
  pertama: string,
  kerja: string,
  note: string,
): InfoMetrikPapan => Object.freeze({ key, label, nama, masuk: `${nama} masuk`, pertama, kerja, note });

/**
 * The gift row has to stay first, because infoMetrikPapan falls back to index 0 for an unknown
 * key.
 */
export const METRIK_PAPAN: readonly InfoMetrikPapan[] = Object.freeze([
  metrik(
    'gift',
    'Gift (koin)',
    'Gift',
    'gift pertama',
    'memberi koin gift',
    'Dihitung dari koin gift yang dikirim. Donasi tidak dihitung.',
  ),
  metrik('like', 'Like', 'Like', 'like pertama', 'mengirim like', 'Jumlah tap like tiap penonton.'),
  metrik('share', 'Share', 'Share', 'share pertama', 'membagikan live', 'Berapa kali penonton membagikan live.'),
  metrik('chat', 'Komentar', 'Komentar', 'komentar pertama', 'berkomentar', 'Jumlah komentar tiap penonton.'),
]);

export function infoMetrikPapan(key: unknown): InfoMetrikPapan {
  return METRIK_PAPAN.find((m) => m.key === key) ?? METRIK_PAPAN[0];
}

/**
 * The first row is also the fallback of labelPeriodePapan, so an unknown period reads as "Live
 * ini".
 */
export const PERIODE_PAPAN: readonly { key: string; label: string; jelas: string }[] = Object.freeze([
  { key: 'live', label: 'Live ini', jelas: 'mulai dari nol setiap Mulai Live' },
  { key: 'hari', label: 'Hari ini', jelas: 'semua live hari ini, mulai lagi pukul 00.00' },
  { key: 'minggu', label: 'Minggu ini', jelas: 'semua live sejak Senin' },
]);

export function labelPeriodePapan(key: unknown): string {
  return (PERIODE_PAPAN.find((p) => p.key === key) ?? PERIODE_PAPAN[0]).label;
}

// ---- goal ----

/** The value the goal's preview shows before any press. */
export function goalDemoValue(setelan: unknown): number {
  const s = rapikanWidgetGoal(setelan);
  // A single goal starts at 68% of its target, not yet reached; a target of 0 counts as 1000.
  if (s.cara === 'sekali') return Math.round((Number(s.target) || 1000) * 0.68);
  const daftar = (Array.isArray(s.daftar) ? s.daftar : []) as { at: number }[];
  // Starts 60% of the way from the first milestone to the second, so one target is already passed:
  // 1000 and 5000 give 3400.
  if (s.cara === 'daftar' && daftar.length >= 2) return Math.round(daftar[0].at + (daftar[1].at - daftar[0].at) * 0.6);
  if (s.cara === 'daftar' && daftar.length === 1) return Math.round(daftar[0].at * 0.6);
  // Reached by repeating goals and by an empty list. At value 0 the next target is exactly one
  // step, so this reads the step out of the progress. A step of 1000 gives 10 000 + 240.
  const langkah = hitungProgresTarget(s, 0).target;
  return 10 * langkah + Math.round(langkah * 0.24);
}

/** One demo press of the goal editor: a quarter of the gap to the current target, rounded plainly. */
export function langkahDemoGoal(setelan: unknown, nilai: number): number {
  // The gap runs from the last target to the next, not from the current value, so presses stay the
  // same size inside one stretch instead of shrinking towards the target.
  const p = hitungProgresTarget(rapikanWidgetGoal(setelan), nilai);
  return bulatkanDuaAngka(Math.max(1, (p.target - p.base) / 4));
}

/**
 * Writes the sentence for one of three goal kinds: a single target, a milestone list, or endless
 * multiples. A list without entries is explained as multiples, which matches how
 * hitungProgresTarget computes it.
 */
export function goalExplain(setelan: unknown, nilai: unknown): string {
  const s = rapikanWidgetGoal(setelan);
  const v = Math.max(0, Math.round(Number(nilai) || 0));
  const satuan = satuanTarget(s);
  // Used by the list and the multiples; the single-target sentence does not mention the
  // celebration.
  const rayakan = s.rayakan === true ? 'perayaan singkat, lalu ' : '';
  const p = hitungProgresTarget(s, v);
  if (s.cara === 'sekali') {
    const setelah =
      s.setelahSekali === 'sembunyi' ? 'tampil "tercapai", lalu hilang 10 detik kemudian' : 'tetap tampil "tercapai"';
    const kepala = `Satu target: ${formatAngka(p.target)} ${satuan}. `;
    return p.tercapai
      ? `${kepala}Sudah tercapai: ${setelah}.`
      : `${kepala}Sekarang ${formatAngka(v)}, kurang ${formatAngka(p.target - v)} lagi. Setelah tercapai, ${setelah}.`;
  }
  if (s.cara === 'daftar' && Array.isArray(s.daftar) && s.daftar.length) {
    // Past the last milestone the goal goes on in equal gaps. With milestones 1000 and 5000 and a
    // value of 6000, the gap is 4000 and the next target 9000.
    if (p.semua) {
      return `Semua target di daftar sudah tercapai. Sekarang ${formatAngka(v)} ${satuan}, lanjut tiap ${formatAngka(p.target - p.base)}: target berikutnya ${formatAngka(p.target)}.`;
    }
    const hadiah = p.hadiah ? ` dengan hadiah "${p.hadiah}"` : '';
    return `Target bertahap. Sekarang ${formatAngka(v)} ${satuan}, mengejar ${formatAngka(p.target)}${hadiah}. Tiap target tembus: ${rayakan}lanjut ke target berikutnya.`;
  }
  const bentuk = String(s.angka);
  const langkah = p.target - p.base;
  // The arrow shows the value and target as the widget prints them, short or full, while the rest
  // of the sentence keeps full numbers. The last number is the target after the one now chased: at
  // 10 240 with step 1000 the target is 11 000 and the sentence ends in 12 000.
  return `Sekarang ${formatAngka(v)} ${satuan} → tampil ${compactNumber(v, bentuk)} / ${compactNumber(p.target, bentuk)}. Setiap tembus kelipatan ${formatAngka(langkah)}: ${rayakan}lanjut ke ${formatAngka(p.target + langkah)}.`;
}

// ---- king ----

export interface DemoRaja {
  metric: string;
  raja: KunciPenonton;
  pen: KunciPenonton;
  /**
   * Value of the reigning king; `pv` is the challenger's on the same metric.
   */
  rv: number;
  pv: number;
  gift: string;
  /**
   * Reign length in minutes; nilaiTeksRaja multiplies it by 60 000 for the duration text.
   */
  lama: number;
  ganti: number;
  /**
   * The king just replaced, or empty while no change has happened since the demo state was made.
   */
  sebelum: KunciPenonton | '';
  /**
   * While true the throne shows as empty, yet the king, challenger and values stay in the state
   * and return when it is filled.
   */
  kosong: boolean;
  /**
   * Marks a fresh change of king. kingExplain then describes the takeover instead of the standing
   * reign.
   */
  baru: boolean;
}

/**
 * `raja` and `penantang` are the starting values, `tekan` is added by one normal press and `rebut`
 * by a snatch.
 */
interface BarisDemoRaja {
  raja: number;
  penantang: number;
  tekan: number;
  rebut: number;
}

/**
 * In each row `rebut` is larger than the starting gap, so a snatch from the start wins by itself:
 * on like 12 400 + 3000 passes 15 200. Keep that when changing numbers.
 */
export const NILAI_DEMO_RAJA: Readonly<Record<string, BarisDemoRaja>> = Object.freeze({
  gift: { raja: 1299, penantang: 1060, tekan: 60, rebut: 2150 },
  like: { raja: 15200, penantang: 12400, tekan: 700, rebut: 3000 },
  share: { raja: 14, penantang: 11, tekan: 1, rebut: 4 },
  chat: { raja: 88, penantang: 70, tekan: 6, rebut: 25 },
});
export const LAMA_RAJA_BARU_DEMO = 3400;
const GIFT_REBUT = 'paus';

const barisRaja = (m: string) => NILAI_DEMO_RAJA[m] ?? NILAI_DEMO_RAJA.gift;
/**
 * The own-key check keeps inherited names such as "toString" from passing as a metric; those and
 * non-strings become gift.
 */
const metrikRaja = (m: unknown) => (typeof m === 'string' && Object.hasOwn(NILAI_DEMO_RAJA, m) ? m : 'gift');

/**
 * Builds the starting state. `ganti` can be handed in so that a restart carries on the count of
 * throne changes.
 */
export function demoRaja(metric: unknown = 'gift', ganti = 0): DemoRaja {
  const m = metrikRaja(metric);
  const b = barisRaja(m);
  return {
    metric: m,
    raja: 'sari',
    pen: 'rina',
    rv: b.raja,
    pv: b.penantang,
    gift: 'galaxy',
    lama: 12,
    ganti,
    sebelum: '',
    kosong: false,
    baru: false,
  };
}

/**
 * Swaps the two viewers: the old king becomes the challenger and keeps his value as `pv`. The
 * caller must pass a value above `s.rv`, or the new king would stand below the one he replaced;
 * both callers here do.
 */
export function gantiRajaDemo(s: DemoRaja, nilai: number, gift: string): DemoRaja {
  return {
    ...s,
    raja: s.pen,
    pen: s.raja,
    rv: nilai,
    pv: s.rv,
    gift,
    lama: 0,
    baru: true,
    ganti: s.ganti + 1,
    sebelum: s.raja,
    kosong: false,
  };
}

/** "<masuk> (penantang mendekat)": the challenger grows by one press and takes the throne once past the king. */
export function penantangMasukDemo(s: DemoRaja): DemoRaja {
  // On an empty throne the press just seats the king held in the state; no values grow.
  if (s.kosong) return { ...s, kosong: false };
  const pv = s.pv + barisRaja(s.metric).tekan;
  // A tie does not win: 1299 against 1299 keeps the king.
  if (pv > s.rv) return gantiRajaDemo(s, pv, penontonDemo[s.pen]?.gift ?? penontonDemo.rina.gift);
  // Clearing `baru` ends the takeover text as soon as a later press does not win.
  return { ...s, pv, baru: false };
}

/** "Rebut takhta": the challenger takes the throne with at least the snatch amount. */
export function rebutTakhtaDemo(s: DemoRaja): DemoRaja {
  if (s.kosong) return { ...s, kosong: false };
  // The `rv + 1` floor makes the snatch win even when the gap is as wide as the snatch amount or
  // wider.
  return gantiRajaDemo(s, Math.max(s.pv + barisRaja(s.metric).rebut, s.rv + 1), GIFT_REBUT);
}

export const aturKosongDemoRaja = (s: DemoRaja, kosong: boolean): DemoRaja => ({ ...s, kosong, baru: false });
/**
 * Goes back to the starting values of the same metric but keeps `ganti`, so the count does not
 * fall on a restart.
 */
export const ulangDemoRaja = (s: DemoRaja): DemoRaja => demoRaja(s.metric, s.ganti);
export const akhiriRajaBaruDemo = (s: DemoRaja): DemoRaja => ({ ...s, baru: false });

/**
 * Turns the state into the preview message, with viewer keys replaced by names and handles. The
 * gift is sent for the gift metric and is null for the others; `reset` sends a change count of 0
 * without touching the state.
 */
export function kingDemoPayload(s: DemoRaja, reset = false): Rekaman {
  const raja = penontonDemo[s.raja];
  const pen = s.pen ? penontonDemo[s.pen] : null;
  return {
    t: 'demo',
    raja: {
      kosong: s.kosong,
      raja: { name: raja.name, handle: raja.handle },
      value: s.rv,
      gift: s.metric === 'gift' ? s.gift : null,
      lama: Math.max(0, Math.floor(s.lama)),
      penantang: pen ? { name: pen.name, handle: pen.handle, value: s.pv } : null,
      ganti: reset ? 0 : s.ganti,
      sebelum: s.sebelum ? penontonDemo[s.sebelum].name : '',
    },
  };
}

/** The widget's shown name: the handle behind "@" when it shows user names, else the name (or handle). */
export function namaTampilWidget(setelan: unknown, p: { name?: unknown; handle?: unknown } | null | undefined): string {
  const nama = typeof p?.name === 'string' ? p.name.trim() : '';
  const handle = typeof p?.handle === 'string' ? p.handle.trim().replace(/^@+/, '') : '';
  // A viewer without a handle falls through to the name, so asking for user names does not leave a
  // blank.
  if (adalahObjek(setelan) && setelan.namaTampil === 'username' && handle) return `@${handle}`;
  return nama || handle;
}

/**
 * Collects the values for the placeholders of the king's texts. `jumlah` is what the challenger
 * still needs, `nilai` the king's own total.
 */
export function nilaiTeksRaja(setelan: unknown, s: DemoRaja): Rekaman {
  const w = rapikanWidgetRaja(setelan);
  const raja = penontonDemo[s.raja];
  // Before any change of king there is no predecessor, so the challenger's name fills {sebelum}.
  const sebelum = kunciPenonton(s.sebelum) ? penontonDemo[s.sebelum as KunciPenonton] : penontonDemo[s.pen];
  return {
    raja: namaTampilWidget(w, raja),
    jumlah: formatAngkaWidget(w, kurangUntukTakhta(s.rv, s.pv)),
    satuan: teksRaja(w, 'satuan', s.metric),
    gelar: teksRaja(w, 'gelar', s.metric),
    sebelum: namaTampilWidget(w, sebelum),
    lama: teksLamaBerkuasa(s.lama * 60000),
    periode: PERIODE_RAJA_TEKS[String(w.periode)] ?? 'live ini',
    nilai: formatAngkaWidget(w, s.rv),
  };
}

/**
 * Renders one king text as the widget would, from the given state or a fresh demo on the set
 * metric. {nama} means the king, except in the "penantang" text, where it means the challenger.
 */
export function pratinjauRaja(setelan: unknown, s: DemoRaja | null | undefined, kunci: string): string {
  const w = rapikanWidgetRaja(setelan);
  const st = s ?? demoRaja(w.metric);
  const nilai = nilaiTeksRaja(w, st);
  const nama = kunci === 'penantang' ? namaTampilWidget(w, penontonDemo[st.pen]) : nilai.raja;
  // Squeezing comes last, because a placeholder that fills with nothing can leave two blanks in a
  // row.
  return rapikanSpasi(isiTemplat(teksRaja(w, kunci, st.metric), { ...nilai, nama }));
}

/**
 * `sama` means same metric and period; `umum` and `baca` add that both widgets announce, or both
 * read aloud.
 */
export interface TumpangPapanRaja {
  sama: boolean;
  umum: boolean;
  baca: boolean;
}

/** Whether the leaderboard already announces the champion the king would announce. */
export function cekPapanDanRaja(
  look: { widgets?: Record<string, unknown> } | null | undefined,
  setelanRaja?: unknown,
): TumpangPapanRaja {
  const papanMentah = look?.widgets?.leaderboard;
  // A board that is missing or not switched on overlaps with nothing, whatever its other settings
  // say.
  if (!adalahObjek(papanMentah) || papanMentah.on !== true) return { sama: false, umum: false, baca: false };
  const papan = rapikanWidgetPapan(papanMentah);
  // King settings passed in directly win over those in `look`, so settings being edited can be
  // checked.
  const raja = rapikanWidgetRaja(setelanRaja ?? look?.widgets?.raja);
  const sama = papan.metric === raja.metric && papan.periode === raja.periode;
  return {
    sama,
    umum: sama && papan.umum === true && raja.umum === true,
    baca: sama && papan.umumBaca === true && raja.umumBaca === true,
  };
}

/**
 * Explains the king widget for an empty throne, a fresh takeover or a standing reign, tested in
 * that order. `hide` has text just when the widget is not shown at all. Without `tumpang` no
 * announcement counts as doubled.
 */
export function kingExplain(
  setelan: unknown,
  s: DemoRaja | null | undefined,
  tumpang: Partial<TumpangPapanRaja> = {},
): { hide: string; jelas: string } {
  const w = rapikanWidgetRaja(setelan);
  const st = s ?? demoRaja(w.metric);
  const info = infoMetrikPapan(st.metric);
  const periode = labelPeriodePapan(w.periode).toLowerCase();
  if (st.kosong) {
    if (w.kosong === 'sembunyi') {
      return {
        hide: `Tidak tampil: belum ada raja. Widget muncul begitu ada ${info.pertama}.`,
        jelas: `Belum ada ${info.pertama}: widget disembunyikan dan baru muncul saat ada raja.`,
      };
    }
    return {
      hide: '',
      jelas: `Belum ada ${info.pertama} di ${periode}: singgasana kosong tampil dengan ajakan. Pengirim ${info.pertama} langsung duduk di singgasana.`,
    };
  }
  const v = nilaiTeksRaja(w, st);
  if (st.baru) {
    // The two announcement sentences drop out separately: if the board announces but does not read
    // aloud, the king's reading still appears, followed by the note that an announcement is
    // skipped.
    const bagian = [
      `${v.raja} merebut takhta dari ${v.sebelum}! `,
      w.efek
        ? `Mahkota terbang ke raja baru dan pita ${teksRaja(w, 'baru')} tampil 3 detik`
        : 'Raja berganti tanpa animasi',
      w.bunyi ? ', dengan bunyi terompet di OBS' : '',
      '.',
      w.umum && !tumpang.umum ? ' Alert mengumumkan pergantian ini.' : '',
      w.umumBaca && !tumpang.baca ? ' Aplikasi membacakannya.' : '',
      tumpang.umum || tumpang.baca
        ? ' Pengumuman Raja dilewati karena Papan peringkat sudah mengumumkan juara 1 yang sama.'
        : '',
    ];
    return { hide: '', jelas: bagian.join('') };
  }
  const tampil = w.tampil as Record<string, boolean>;
  const pen = namaTampilWidget(w, penontonDemo[st.pen]);
  let jelas = `${v.raja} paling banyak ${info.kerja} ${periode} (${v.nilai} ${v.satuan}) dan duduk di singgasana sampai ada yang menyalip. ${pen} kurang ${v.jumlah} ${v.satuan} untuk merebut takhta.`;
  // The threat sentence needs the challenger row and the threat sign both switched on, as well as
  // a small enough gap.
  if (tampil.penantang && tampil.terancam && takhtaTerancam(st.rv, st.pv)) {
    jelas += ` Selisihnya tinggal 10% atau kurang, jadi tanda "${pratinjauRaja(w, st, 'terancam')}" muncul.`;
  }
  return { hide: '', jelas };
}

/** Runs of blanks squeezed to one, trimmed. */
export function rapikanSpasi(t: string): string {
  return t.replace(/\s+/g, ' ').trim();
}

/** The king's default heading per theme family. */
export const GELAR_RAJA_TEMA: Readonly<Record<string, string>> = Object.freeze({
  arena: 'Penguasa {periode}',
  bara: 'Takhta {periode}',
  gelembung: 'Nomor 1 {periode}',
  neon: 'No.1 · {periode}',
  kaca: 'Nomor 1 {periode}',
  komik: 'Sang penguasa!',
  rpg: 'Boss · {periode}',
  terminal: 'takhta.sh',
  sultan: 'Sang penguasa',
  kawaii: 'nomor 1 {periode}',
});
/** The king's title chips. */
export const PILIHAN_GELAR_RAJA = Object.freeze(['Raja Live', 'Ratu Live', 'Sultan Malam Ini', 'Penguasa Live']);

/**
 * What the leaderboard, goal, top-donation, combo and king widgets say when they announce a moment of the
 * live: the display text and the form read aloud. Pure.
 */
import { adalahObjek, type Rekaman } from '../dok/nilai';
import { formatAngka } from '../inti/format';
import { koinGiftEvent } from '../inti/katalog-gift';
import { type DemoRaja, demoRaja, namaTampilWidget, penontonDemo, rapikanSpasi } from './demo-widget';
import { hitungProgresTarget } from './hitung-widget';
import { formatAngkaWidget, formatRupiahWidget, isiTemplat } from './teks-widget';
import {
  METRIK_PERINGKAT,
  PERIODE_RAJA_TEKS,
  rapikanWidgetPapan,
  rapikanWidgetRaja,
  SATUAN_PAPAN,
  TEKS_PAPAN,
  TEKS_RAJA,
  teksRaja,
} from './widget-peringkat';
import {
  JENIS_TARGET_WIDGET,
  rapikanWidgetGoal,
  rapikanWidgetTopDonasi,
  satuanTarget,
  TEKS_TARGET,
  TEKS_TOP_DONASI,
} from './widget-target';
import { rapikanWidgetCombo } from './widget-umpan';

/**
 * The words a champion template may use. `isiTerbatas` fills these and no others, so a new word
 * must be added here as well as to the values passed in.
 */
export const VARIABEL_TEKS_JUARA = Object.freeze(['nama', 'jumlah', 'satuan', 'posisi']);
/**
 * Two lists because the texts know different things: `umum` announces a new target, so it has no
 * `sisa` to fill.
 */
export const VARIABEL_TEKS_GOAL = Object.freeze({
  sisa: Object.freeze(['sisa', 'satuan', 'target']),
  umum: Object.freeze(['target', 'satuan']),
});
export const VARIABEL_TEKS_COMBO = Object.freeze(['nama', 'gift', 'jumlah', 'koin']);
/**
 * Used when the widget's own record text is missing or blank.
 */
export const TEKS_REKOR_COMBO = 'Rekor baru! {nama} combo ×{jumlah}';

/** Test values of the king reading: the previous king's and the new king's, per metric. */
export const NILAI_UJI_RAJA: Readonly<Record<string, readonly [number, number]>> = Object.freeze({
  gift: [1299, 3330],
  like: [25980, 66600],
  share: [39, 100],
  chat: [130, 333],
});

interface Penonton {
  name?: unknown;
  handle?: unknown;
}

const teks = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
/**
 * Blank text takes the default, but text with content is returned untrimmed; the callers squeeze
 * the spaces after filling.
 */
const isiAtau = (v: unknown, bawaan: string) => (typeof v === 'string' && v.trim() ? v : bawaan);

/** Fills only the given words; any of them without a value becomes empty, other braces stay. */
function isiTerbatas(templat: string, kata: readonly string[], nilai: Rekaman): string {
  // Only the allowed words are copied, so a value passed by mistake cannot reach the text. `??`
  // turns a missing value into an empty string but lets 0 through.
  const r: Rekaman = {};
  for (const k of kata) r[k] = nilai[k] ?? '';
  return rapikanSpasi(isiTemplat(templat, r));
}

/** Every leftover {word} removed, blanks squeezed. */
export function hapusPlaceholder(t: string): string {
  // Matches braces around letters, digits and underscores only, so braces holding a space or
  // nothing stay in the text.
  return rapikanSpasi(t.replace(/\{\w+\}/g, ''));
}

// ---- leaderboard champion ----

export function namaJuaraPapan(setelan: unknown, p: Penonton | null | undefined): string {
  const nama = teks(p?.name);
  const handle = teks(p?.handle).replace(/^@+/, '');
  const s = adalahObjek(setelan) ? setelan : {};
  // The setting decides only which of the two is tried first. The other is the substitute, and
  // `Penonton` stands in when both are blank.
  if (s.namaTampil === 'username') return handle || nama || 'Penonton';
  return nama || handle || 'Penonton';
}

export function teksJuaraPapan(setelan: unknown, pesan: Rekaman): string {
  const w = rapikanWidgetPapan(setelan);
  // The message's metric wins when it is a known one, since the announcement may concern another
  // metric than the one the widget shows; otherwise the widget's own applies.
  const m = METRIK_PERINGKAT.includes(pesan.metric as string) ? String(pesan.metric) : String(w.metric);
  const satuanWidget = ((w.teks as Rekaman).satuan as Record<string, string>)[m];
  // The unit is the widget's text for that metric, or the built-in one when that is empty. An
  // undefined value leaves the amount blank, while 0 is still formatted. The position is fixed at
  // 1 because the text is about the champion.
  return isiTerbatas(isiAtau((w.teks as Rekaman).juara, TEKS_PAPAN.juara), VARIABEL_TEKS_JUARA, {
    nama: namaJuaraPapan(w, adalahObjek(pesan.user) ? pesan.user : null),
    jumlah: pesan.value === undefined ? '' : formatAngka(pesan.value),
    satuan: satuanWidget || SATUAN_PAPAN[m],
    posisi: '1',
  });
}

// ---- goal and donation targets ----

const JENIS_GOAL = JENIS_TARGET_WIDGET.map((j) => j.kind);

export function teksTargetGoal(setelan: unknown, jumlah: unknown, kind?: unknown): string {
  const w = rapikanWidgetGoal(setelan);
  // A kind given by the caller is used only if it is a known target kind; otherwise the unit comes
  // from the widget's own kind.
  const k = JENIS_GOAL.includes(kind as string) ? String(kind) : String(w.kind);
  return isiTerbatas(isiAtau((w.teks as Rekaman).umum, TEKS_TARGET.umum), VARIABEL_TEKS_GOAL.umum, {
    target: formatAngka(jumlah),
    satuan: satuanTarget(w, k),
  });
}

export function teksTargetTopDonasi(setelan: unknown, jumlah: unknown, untukBaca = false): string {
  const w = rapikanWidgetTopDonasi(setelan);
  // For reading aloud the widget's number style is replaced by full digits, so a shortened amount
  // on screen is still spoken in full.
  const rp = formatRupiahWidget(untukBaca ? { angka: 'lengkap' } : w, jumlah);
  // `satuan` is passed as an empty string so that a template using it does not keep the braces:
  // the rupiah text already carries its unit.
  const t = rapikanSpasi(
    isiTemplat(isiAtau((w.teks as Rekaman).tUmum, TEKS_TOP_DONASI.tUmum), { target: rp, satuan: '' }),
  );
  // Unknown words in braces stay visible on screen but are removed from speech, where they would
  // be read out.
  return untukBaca ? hapusPlaceholder(t) : t;
}

/** The amount the goal's test reading announces: the sample's, else the target at its demo value. */
export function jumlahUjiTarget(setelan: unknown, sampel: unknown, demo: number): number {
  // The sample may be an object with a `target` or the amount itself. Null becomes 0 and undefined
  // becomes NaN, and the next check rejects both.
  const t = adalahObjek(sampel) ? Number(sampel.target) : Number(sampel);
  if (Number.isFinite(t) && t > 0) return Math.round(t);
  return hitungProgresTarget(rapikanWidgetGoal(setelan), demo).target;
}

// ---- combo record ----

export function namaPengirimCombo(p: unknown): string {
  // The sender may be a plain name or an object with a name and handle; both paths end at
  // `Penonton` when blank.
  if (typeof p === 'string') return p.trim() || 'Penonton';
  const r = adalahObjek(p) ? p : {};
  return teks(r.name) || teks(r.handle) || 'Penonton';
}

/** The record's coins: its own when above 0, else unit (or the catalogue's coins) × repeat. */
export function koinRekorCombo(pesan: Rekaman, koinKatalog?: (giftId: unknown, gift: unknown) => number): number {
  return koinGiftEvent(pesan, koinKatalog);
}

export function teksRekorCombo(
  setelan: unknown,
  pesan: Rekaman,
  koinKatalog?: (giftId: unknown, gift: unknown) => number,
): string {
  const w = rapikanWidgetCombo(setelan);
  // The coins are worked out by `koinRekorCombo` even if the template has no `{koin}`. A gift
  // without a name is called `gift`.
  return isiTerbatas(isiAtau((w.teks as Rekaman).rekor, TEKS_REKOR_COMBO), VARIABEL_TEKS_COMBO, {
    nama: namaPengirimCombo(pesan.user),
    gift: teks(pesan.gift) || 'gift',
    jumlah: formatAngka(pesan.repeat),
    koin: formatAngka(koinRekorCombo(pesan, koinKatalog)),
  });
}

/** As `teksRekorCombo`, with "×1.234" said as "1.234 kali". */
export function teksBacaRekorCombo(
  setelan: unknown,
  pesan: Rekaman,
  koinKatalog?: (giftId: unknown, gift: unknown) => number,
): string {
  // Works on the finished text, so a × typed in the widget's own template is converted too. A ×
  // with no digit after it is left alone.
  return rapikanSpasi(teksRekorCombo(setelan, pesan, koinKatalog).replace(/×\s*(\d[\d.]*)/g, '$1 kali'));
}

// ---- king ----

export function kingAnnouncement(setelan: unknown, pesan: Rekaman, untukBaca = false): string {
  const w = rapikanWidgetRaja(setelan);
  const m = METRIK_PERINGKAT.includes(pesan.metric as string) ? String(pesan.metric) : String(w.metric);
  // Shared by the new and the previous king, so both follow the widget's name setting. In the
  // spoken form the leading @ is dropped.
  const nama = (p: unknown) => {
    const n = namaTampilWidget(w, adalahObjek(p) ? (p as Penonton) : null);
    return untukBaca ? n.replace(/^@+/, '') : n;
  };
  const raja = nama(pesan.user) || 'Penonton';
  // A title sent with the message goes before the widget's title for the metric.
  const gelar = teks(pesan.gelar) || teksRaja(w, 'gelar', m);
  // Tries the message's period, then the widget's, and settles on `live ini` if neither is in the
  // table.
  const periode = PERIODE_RAJA_TEKS[String(pesan.periode)] ?? PERIODE_RAJA_TEKS[String(w.periode)] ?? 'live ini';
  // The new king is given as both `nama` and `raja`, so a template can use either word. Without a
  // previous king `sebelum` is empty rather than `Penonton`. Spoken values are formatted in full,
  // while displayed ones follow the widget's number style.
  const t = rapikanSpasi(
    isiTemplat(isiAtau((w.teks as Rekaman).umum, TEKS_RAJA.umum), {
      nama: raja,
      raja,
      sebelum: adalahObjek(pesan.sebelum) ? nama(pesan.sebelum) : '',
      gelar,
      satuan: teksRaja(w, 'satuan', m),
      nilai: untukBaca ? formatAngka(pesan.value) : formatAngkaWidget(w, pesan.value),
      periode,
      lama: 'baru saja',
    }),
  );
  return untukBaca ? hapusPlaceholder(t) : t;
}

/** The king's announcement as the demo would make it (display form). */
export function pratinjauUmumRaja(setelan: unknown, demo?: DemoRaja | null): string {
  const w = rapikanWidgetRaja(setelan);
  // A demo state passed in is used as it is, so the preview can match what the caller already
  // shows; otherwise one is made for the widget's metric.
  const s = demo ?? demoRaja(w.metric);
  const raja = penontonDemo[s.raja] ?? penontonDemo.sari;
  // When the demo has no previous king yet, its challenger `pen` takes that place. Unknown names
  // fall back to fixed demo viewers.
  const sebelum = penontonDemo[s.sebelum || s.pen] ?? penontonDemo.rina;
  return kingAnnouncement(w, {
    user: raja,
    sebelum,
    value: s.rv,
    metric: w.metric,
    periode: w.periode,
  });
}

/** The built-in message of the king's test reading. */
export function pesanUjiRaja(setelan: unknown): Rekaman {
  const w = rapikanWidgetRaja(setelan);
  // The order of the pair matters: the first value goes to the previous king, the second to the
  // new one. A metric without test values uses those of `gift`.
  const [lama, baru] = NILAI_UJI_RAJA[String(w.metric)] ?? NILAI_UJI_RAJA.gift;
  // The demo viewers are copied, so adding `value` or changing the message leaves the shared ones
  // untouched. No `gelar` is set, which makes `kingAnnouncement` take the widget's own title.
  return {
    t: 'rajaBaru',
    user: { ...penontonDemo.rina },
    sebelum: { ...penontonDemo.sari, value: lama },
    value: baru,
    metric: w.metric,
    periode: w.periode,
  };
}

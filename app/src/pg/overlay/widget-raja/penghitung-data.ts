/** The live counters editor's simulation of a running live: sample values, try buttons and the auto live. */
import type { Rekaman } from '../../../dok/nilai';
import { formatAngka } from '../../../inti/format';
import {
  cariPenghitung,
  JENIS_PENGHITUNG,
  labelPenghitung,
  teksAngkaPenghitung,
  teksNaikPenghitung,
} from '../../../overlay/widget-angka';

/**
 * Keyed by counter kind. The object is frozen, so a simulation starts from a copy. There is no
 * entry for durasi, because the duration is worked out from the clock. The peak of 1530 is above
 * the 1284 viewers, as tambahSimulasiPenghitung expects.
 */
export const CONTOH_PENGHITUNG: Readonly<Record<string, number>> = Object.freeze({
  viewers: 1284,
  puncak: 1530,
  masuk: 2410,
  like: 52310,
  koin: 3260,
  gift: 214,
  gifter: 57,
  follow: 68,
  share: 31,
  chat: 2304,
  donasi: 250000,
  langganan: 3,
});
export const DURASI_CONTOH_DETIK = 5025;
export const GIFT_CONTOH_PENGHITUNG = Object.freeze([
  { name: 'Rose', koin: 1 },
  { name: 'Donut', koin: 30 },
  { name: 'Galaxy', koin: 1000 },
]);
export const JEDA_AUTO_LIVE_MS = 650;
/**
 * The editor's list stops adding at this number of items.
 */
export const BATAS_PENGHITUNG = 6;

export const SUSUNAN_PENGHITUNG = Object.freeze([
  { key: 'baris', label: 'Berjajar', note: 'Strip atas/bawah. 5–6 angka: tanpa ikon.' },
  { key: 'kotak', label: 'Kotak', note: '2–3 kolom, baris terakhir dilebarkan.' },
  { key: 'tunggal', label: 'Satu besar', note: 'Satu angka besar, bergantian.' },
  { key: 'kolom', label: 'Menurun', note: 'Daftar di sisi layar HP.' },
]);
export const PILIHAN_GERAK_ANGKA = Object.freeze([
  { key: 'gulir', label: 'Gulir digit', note: 'Tiap digit bergulir seperti meteran ke angka baru.' },
  { key: 'hitung', label: 'Hitung naik', note: 'Angka menghitung naik dengan halus (±1 dtk).' },
  { key: 'langsung', label: 'Langsung', note: 'Angka langsung berganti, tanpa gerakan.' },
]);
/**
 * Parts of a sentence, written in lower case because jelaskanPratinjauPenghitung puts them after a
 * colon or a comma.
 */
const TEKS_GERAK: Readonly<Record<string, string>> = {
  gulir: 'digitnya bergulir ke angka baru',
  hitung: 'angkanya menghitung naik dengan halus',
  langsung: 'angkanya langsung berganti',
};
export const PILIHAN_FORMAT_ANGKA = Object.freeze([
  { key: 'otomatis', label: 'Otomatis', note: 'Lengkap sampai 99.999, lalu 123rb / 1,25jt.' },
  { key: 'lengkap', label: '1.234.567', note: 'Selalu lengkap; angka panjang diperkecil supaya muat.' },
  { key: 'ringkas', label: '1,2jt', note: 'Mulai 1.000 diringkas: 52,3rb / 1,25jt.' },
]);

export interface Perubahan {
  k: string;
  /**
   * The real difference after limiting at zero, so it can be negative or 0.
   */
  n: number;
  dari: number;
  ke: number;
  at: number;
}

/**
 * Treated as immutable: the functions below return a new object and leave the old one as it was.
 */
export interface SimulasiPenghitung {
  v: Record<string, number>;
  /**
   * Start of the simulated live in milliseconds; the running duration is the distance from here to
   * now.
   */
  mulai: number;
  last: Perubahan | null;
  /**
   * Grows by one per tried gift and is not reset; the remainder picks the gift.
   */
  gi: number;
  /**
   * Rises with each change and also on a reset, so two states in a row differ in it even when the
   * numbers are the same.
   */
  n: number;
  /**
   * True for a fresh or reset simulation, false after any added change; it is passed on in the
   * demo message.
   */
  ulang: boolean;
  auto?: boolean;
}

/**
 * The start lies 5025 seconds before kini, so the duration opens at 1:23:45. The default gi of 1
 * makes Donut the first gift.
 */
export function buatSimulasiPenghitung(kini: number, counter = 0, gi = 1): SimulasiPenghitung {
  return {
    v: { ...CONTOH_PENGHITUNG },
    mulai: kini - DURASI_CONTOH_DETIK * 1000,
    last: null,
    gi,
    n: counter + 1,
    ulang: true,
  };
}

/**
 * Passes the old n on so that it keeps rising, and keeps the gift turn and the auto switch; the
 * numbers, the start time and the last change begin anew.
 */
export const ulangSimulasiPenghitung = (s: SimulasiPenghitung, kini: number): SimulasiPenghitung => ({
  ...buatSimulasiPenghitung(kini, s.n, s.gi),
  auto: s.auto,
});

export function tambahSimulasiPenghitung(
  s: SimulasiPenghitung,
  ubah: Readonly<Record<string, number>>,
  kind: string | null,
  kini: number,
): SimulasiPenghitung {
  const v = { ...s.v };
  // Limits each value at zero: 2 viewers with a change of -6 become 0, not -4. A kind without a
  // value starts from 0.
  for (const [k, d] of Object.entries(ubah)) v[k] = Math.max(0, (v[k] ?? 0) + d);
  // Has to follow the loop, since it compares the new number of viewers. The peak is raised here
  // but never lowered, so a drop in viewers leaves it standing.
  if (v.viewers > v.puncak) v.puncak = v.viewers;
  // The rise is measured between the two states and not taken from the request, so it respects the
  // limit at zero. Without a kind the previous change stays, and with it the text under the
  // preview.
  const last = kind ? { k: kind, n: v[kind] - s.v[kind], dari: s.v[kind], ke: v[kind], at: kini } : s.last;
  return { ...s, v, last, n: s.n + 1, ulang: false };
}

/** A whole number between a and b. */
export const acakAntara = (acak: () => number, a: number, b: number) => a + Math.floor(acak() * (b - a + 1));

export const giftBerikutnyaPenghitung = (s: SimulasiPenghitung) =>
  GIFT_CONTOH_PENGHITUNG[s.gi % GIFT_CONTOH_PENGHITUNG.length];

/**
 * Any button name other than "like" and "viewers" counts as a gift. A gift raises three counters,
 * but the coins are named as the change to describe. gi is set after the spread, otherwise the old
 * turn would win.
 */
export function cobaPenghitung(s: SimulasiPenghitung, tombol: string, acak: () => number, kini: number) {
  if (tombol === 'like') return tambahSimulasiPenghitung(s, { like: acakAntara(acak, 8, 40) }, 'like', kini);
  if (tombol === 'viewers') return tambahSimulasiPenghitung(s, { viewers: acakAntara(acak, 3, 12) }, 'viewers', kini);
  const g = giftBerikutnyaPenghitung(s);
  return { ...tambahSimulasiPenghitung(s, { gift: 1, koin: g.koin, gifter: 1 }, 'koin', kini), gi: s.gi + 1 };
}

export function langkahAutoLive(s: SimulasiPenghitung, acak: () => number, kini: number): SimulasiPenghitung {
  // Drawn once and compared down the chain, so the shares add up: 45% likes, 20% viewers, 13%
  // gifts, 8% follows, 6% shares and 8% comments. Gifts are picked from index 0 and 1, so Galaxy
  // does not come up by itself.
  const r = acak();
  let ubah: Record<string, number>;
  if (r < 0.45) ubah = { like: acakAntara(acak, 3, 30) };
  else if (r < 0.65)
    ubah = { viewers: acakAntara(acak, -6, 10), masuk: acakAntara(acak, 0, 3), chat: acakAntara(acak, 0, 2) };
  else if (r < 0.78)
    ubah = {
      gift: 1,
      koin: GIFT_CONTOH_PENGHITUNG[acakAntara(acak, 0, 1)].koin,
      gifter: acak() < 0.3 ? 1 : 0,
    };
  else if (r < 0.86) ubah = { follow: 1 };
  else if (r < 0.92) ubah = { share: 1 };
  else ubah = { chat: acakAntara(acak, 1, 3) };
  // The null kind keeps automatic steps from replacing the last tried change in the explanation.
  return tambahSimulasiPenghitung(s, ubah, null, kini);
}

export function pesanDemoPenghitung(s: SimulasiPenghitung, kini: number, ulang: boolean): Rekaman {
  const counter: Rekaman = {};
  for (const j of JENIS_PENGHITUNG) {
    // The counter kinds are renamed to the message's field names; a kind without a sample value is
    // sent as 0.
    if (j.kind !== 'durasi') counter[j.field] = Math.max(0, Math.round(s.v[j.kind] ?? 0));
  }
  // Taken from the clock at the moment of sending, so the duration advances without any change to
  // the simulation. A clock set back gives 0, not a negative time.
  counter.durasi = Math.max(0, Math.floor((kini - s.mulai) / 1000));
  // The key is added only when true and is otherwise absent from the message.
  if (ulang) counter.ulang = true;
  return { t: 'demo', counter };
}

const itemsDari = (w: Rekaman): Rekaman[] => (Array.isArray(w.items) ? (w.items as Rekaman[]) : []);

export function angkaGiliranPenghitung(w: Rekaman, ms: number): string {
  const items = itemsDari(w);
  if (!items.length) return '';
  // A missing, zero or unreadable interval becomes 6 seconds, and anything below 1 is lifted to 1,
  // which also rules out a division by zero.
  const ganti = Math.max(1, Number(w.ganti) || 6);
  // Turns follow from the time alone: with 4 items and 6 seconds, 13000 ms gives floor(2.17) = 2,
  // the third item. The remainder wraps round after the last one.
  return String(items[Math.floor(ms / (ganti * 1000)) % items.length].kind);
}

export function jelaskanPratinjauPenghitung(w: Rekaman, s: SimulasiPenghitung): string {
  const items = itemsDari(w);
  const gerak = TEKS_GERAK[String(w.gerak)] ?? TEKS_GERAK.gulir;
  const tunggal = w.susun === 'tunggal' && items.length > 1;
  const ganti = Number(w.ganti) || 6;
  const l = s.last;
  // A change of 0, such as a drop held at zero, is treated as no change and falls through to the
  // general text.
  if (l && l.n !== 0) {
    const item = items.find((i) => i.kind === l.k);
    const nama = cariPenghitung(l.k)?.name ?? l.k;
    if (!item)
      return `${nama} bertambah ${formatAngka(l.n)}, tapi tidak terlihat karena belum dipilih di "Angka yang tampil". Tambahkan ${nama} untuk menampilkannya.`;
    const label = labelPenghitung(item);
    // Uses the time of the change and not the present, so the sentence does not flip while the
    // numbers take turns.
    if (tunggal && angkaGiliranPenghitung(w, l.at) !== l.k)
      return `${label} bertambah ${formatAngka(l.n)}. Di Satu besar, angka ini terlihat saat gilirannya tiba (bergantian tiap ${ganti} dtk).`;
    const f = (x: number) => teksAngkaPenghitung(l.k, x, w.angka);
    if (l.n < 0) return `${label} turun dari ${f(l.dari)} ke ${f(l.ke)}: ${gerak}, tanpa "+N".`;
    // the rise mark as the overlay draws it: "+1rb" after a Galaxy
    const naik = teksNaikPenghitung(l.k, l.n);
    // The effects are dropped from the sentence only when their setting is exactly false; a
    // missing setting counts as on.
    return `${label} naik dari ${f(l.dari)} ke ${f(l.ke)}: ${gerak}${w.denyut !== false ? ', berdenyut sebentar' : ''}${
      w.delta !== false ? `, dan "${naik}" muncul sebentar di sampingnya` : ''
    }.`;
  }
  let t = `Tampil ${items.length} angka live: ${items.map(labelPenghitung).join(', ')}. Saat angka naik, ${gerak}${
    w.delta !== false ? ' dan "+N" muncul sebentar' : ''
  }.`;
  if (tunggal) t += ` Satu angka besar, bergantian tiap ${ganti} dtk.`;
  return `${t} Tekan tombol Coba untuk melihatnya.`;
}

/** The install note under the counter's link: how Pasang ke OBS sizes the source, and once whether it is off. */
export function catatanPasangPenghitung(ukuran: readonly number[], tersambung: boolean, on: boolean): string {
  let t = tersambung
    ? 'Pasang ke OBS memperbarui source Penghitung yang sudah ada dengan ukuran susunan ini.'
    : `Pasang manual: di OBS tambah Browser, tempel link, isi Width ${ukuran[0]} dan Height ${ukuran[1]}.`;
  t += ' Rahasiakan link ini.';
  // The part in brackets appears only with OBS connected, since only then does the text offer that
  // button as a way to switch the widget on.
  if (!on)
    t += ` Penghitung sedang mati: Browser Source-nya kosong sampai dinyalakan${tersambung ? ' (Pasang ke OBS ikut menyalakannya)' : ''}.`;
  return t;
}

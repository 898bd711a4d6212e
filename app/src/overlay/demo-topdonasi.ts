/** The top-donation editor's demo: sample presses, the preview message, the widget texts and the explanation. Pure. */
import type { Rekaman } from '../dok/nilai';
import { formatAngka } from '../inti/format';
import { rapikanSpasi } from './demo-widget';
import {
  type BarisDonatur,
  demoDaftarDonasi,
  hitungProgresTarget,
  hitungTahapTerlewati,
  teksWidgetTopDonasi,
  urutkanDonaturTeratas,
} from './hitung-widget';
import { formatRupiahWidget, isiTemplat, kunciNamaPenonton } from './teks-widget';
import { teksTargetTopDonasi } from './umum-widget';
import { PERIODE_TOP_DONASI, rapikanWidgetTopDonasi } from './widget-target';

/**
 * The presses so far, one letter each in order: "m" for an ordinary donation, "b" for a big one.
 * kosong shows the empty state instead.
 */
export interface DemoTopDonasi {
  seq: string;
  kosong: boolean;
}

export const PENJELASAN_PERIODE_TOP_DONASI = Object.freeze([
  {
    key: 'live',
    label: 'Live ini',
    jelas: 'Mulai dari nol setiap Mulai Live. Di luar live, hasil live terakhir tetap tampil.',
  },
  {
    key: 'hari',
    label: 'Hari ini',
    jelas: 'Semua donasi hari ini, termasuk yang masuk di luar live. Mulai lagi pukul 00.00.',
  },
  { key: 'minggu', label: 'Minggu ini', jelas: 'Semua donasi sejak Senin. Cocok untuk "Donatur terbaik minggu ini".' },
  { key: 'bulan', label: 'Bulan ini', jelas: 'Semua donasi sejak tanggal 1. Cocok untuk hadiah donatur bulanan.' },
]);
export const SARAN_NAMA_ANONIM = Object.freeze(['Anonim', 'Hamba Allah', 'Seseorang', 'Donatur rahasia']);
export const PILIHAN_DONASI_BESAR = Object.freeze([50000, 100000, 250000, 500000, 1000000]);
export const CONTOH_TARGET_DONASI = Object.freeze([
  { at: 200000, hadiah: 'Push up 20x' },
  { at: 500000, hadiah: 'Nyanyi lagu request' },
  { at: 1000000, hadiah: 'Main pakai 1 tangan' },
]);

export const mulaiDemoTopDonasi = (): DemoTopDonasi => ({ seq: '', kosong: false });
/**
 * Any kind other than "b" counts as "m", so "m" followed by a big press gives "mb". A new donation
 * also ends the empty state.
 */
export const tambahDonasiDemo = (s: DemoTopDonasi, jenis: string): DemoTopDonasi => ({
  seq: s.seq + (jenis === 'b' ? 'b' : 'm'),
  kosong: false,
});
/**
 * The presses are kept, so switching the empty state off brings the earlier ranking back.
 */
export const aturKosongDemoTopDonasi = (s: DemoTopDonasi, kosong: boolean): DemoTopDonasi => ({ ...s, kosong });
/**
 * Letters other than m and b are stripped, as topDonationDemo does too, so the preview and the
 * explanation work from the same presses.
 */
export const pesanDemoTopDonasi = (s: DemoTopDonasi): Rekaman => ({
  t: 'demo',
  topdonasi: { seq: s.seq.replace(/[^mb]/g, ''), kosong: s.kosong },
});

/**
 * An unknown or missing period takes the label of "live".
 */
export const labelPeriode = (periode: unknown): string =>
  (typeof periode === 'string' && PERIODE_TOP_DONASI[periode]) || PERIODE_TOP_DONASI.live;

/** The widget's target part as the target helpers read it. */
export function targetTopDonasi(setelan: unknown): Rekaman {
  const t = rapikanWidgetTopDonasi(setelan).target as Rekaman;
  // Just the fields that define the goal are passed on; switches such as on, rayakan and umum stay
  // with the callers.
  return { cara: t.cara, target: t.target, step: t.step, daftar: t.daftar };
}

/**
 * Uses the short number form whatever form the widget itself is set to.
 */
export const rupiahRingkasTopDonasi = (rp: unknown): string => formatRupiahWidget({ angka: 'ringkas' }, rp);

export function teksKosongTopDonasi(setelan: unknown): string {
  const w = rapikanWidgetTopDonasi(setelan);
  return rapikanSpasi(isiTemplat(teksWidgetTopDonasi(w, 'kosong'), { periode: labelPeriode(w.periode).toLowerCase() }));
}

/** The invitation under the widget, its period filled in lower case. */
export function teksAjakanTopDonasi(setelan: unknown): string {
  const w = rapikanWidgetTopDonasi(setelan);
  return rapikanSpasi(isiTemplat(teksWidgetTopDonasi(w, 'ajakan'), { periode: labelPeriode(w.periode).toLowerCase() }));
}

/**
 * The ranking after the latest press, together with what that press changed. lama and baru are
 * zero-based rows before and after it, -1 when the donor is not in the rows; t0 and t1 are the
 * totals before and after.
 */
export interface HasilDemoTopDonasi {
  rows: BarisDonatur[];
  total: number;
  terakhir: Rekaman | null;
  lama: number;
  baru: number;
  donor: number;
  besar: boolean;
  t0: number;
  t1: number;
  n: number;
  /** Donors in the sample: each named donor once, each donation without a name on its own. */
  donatur: number;
  /**
   * The latest donor's name key; empty without a press or when the donor gave no name.
   */
  kunci: string;
}

/**
 * Keys "budi", "budi", "" and "" count as 1 + 2 = 3 donors, since nameless gifts cannot be told to
 * come from one person.
 */
function jumlahDonatur(daftar: readonly { name?: unknown }[]): number {
  const kunci = daftar.map((d) => kunciNamaPenonton(d.name));
  return new Set(kunci.filter(Boolean)).size + kunci.filter((k) => !k).length;
}

/**
 * Rebuilds the whole sample from the press letters on each call, so no state is kept between calls
 * and the same letters lead through the same steps.
 */
export function topDonationDemo(setelan: unknown, huruf: string): HasilDemoTopDonasi {
  const w = rapikanWidgetTopDonasi(setelan);
  const seq = huruf.replace(/[^mb]/g, '');
  const { daftar, terakhir } = demoDaftarDonasi(w.periode, seq);
  const sekarang = urutkanDonaturTeratas(daftar, w);
  // Without a press there is no latest donor, and t0 equals t1 so that no target stage counts as
  // just passed.
  if (!seq) {
    return {
      ...sekarang,
      terakhir: null,
      lama: -1,
      baru: -1,
      donor: 0,
      besar: false,
      t0: sekarang.total,
      t1: sekarang.total,
      n: sekarang.rows.length,
      donatur: jumlahDonatur(daftar),
      kunci: '',
    };
  }
  // The ranking before the press is the same list without its last entry, which relies on
  // demoDaftarDonasi putting the newest donation last.
  const sebelum = urutkanDonaturTeratas(daftar.slice(0, -1), w);
  const kunci = kunciNamaPenonton(terakhir.name);
  // Summed over the full list and not over the visible rows, so a donor who is hidden or below the
  // cut still has a total to explain. For a nameless donor, all nameless donations are added up.
  const donor = daftar.filter((d) => kunciNamaPenonton(d.name) === kunci).reduce((a, d) => a + (Number(d.rp) || 0), 0);
  return {
    ...sekarang,
    terakhir,
    kunci,
    donor,
    lama: sebelum.rows.findIndex((r) => r.key === kunci),
    baru: sekarang.rows.findIndex((r) => r.key === kunci),
    besar: seq.endsWith('b'),
    t0: sebelum.total,
    t1: sekarang.total,
    n: sekarang.rows.length,
    donatur: jumlahDonatur(daftar),
  };
}

/**
 * Zero in the empty state, even when earlier presses are still remembered.
 */
export function totalDemoTopDonasi(setelan: unknown, demo: DemoTopDonasi): number {
  return demo.kosong ? 0 : topDonationDemo(setelan, demo.seq).t1;
}

/**
 * Fills one of the widget's texts with values from the demo, so the editor can show it as it would
 * read.
 */
export function topDonationText(setelan: unknown, kunci: string, demo: DemoTopDonasi = mulaiDemoTopDonasi()): string {
  const w = rapikanWidgetTopDonasi(setelan);
  let d = topDonationDemo(w, demo.seq);
  // When the latest donor is not in the rows, which includes having no press yet, a single
  // ordinary press stands in so that name, position and amount have something to show.
  if (d.baru < 0) d = topDonationDemo(w, 'm');
  const total = demo.kosong ? 0 : topDonationDemo(w, demo.seq).t1;
  const rp = (v: number) => formatRupiahWidget(w, v);
  const target = hitungProgresTarget(targetTopDonasi(w), total).target;
  const periode = labelPeriode(w.periode);
  // A donor without a key is shown under the widget's own label for nameless donors.
  const nama = d.kunci ? String(d.terakhir?.name ?? '') : String((w.teks as Rekaman).anonim);
  // Rows count from 0, so row 2 reads as position 3, and the -1 of an unranked donor is raised to
  // 1. With a target of 500000 and a total of 350000, sisa is 150000; past the target it stays at
  // 0.
  return rapikanSpasi(
    isiTemplat(teksWidgetTopDonasi(w, kunci), {
      nama,
      posisi: String(Math.max(1, d.baru + 1)),
      jumlah: rp(d.donor),
      total: rp(total),
      sisa: rp(Math.max(0, target - total)),
      target: rp(target),
      periode: kunci === 'kosong' || kunci === 'ajakan' ? periode.toLowerCase() : periode,
    }),
  );
}

const rupiahPenuh = (v: number) => `Rp${formatAngka(v)}`;

/**
 * Tells in one paragraph what the latest press does. The empty state and the state before a press
 * return early; after that the parts follow in order: ranking, highlight, big donation, target.
 */
export function topDonationExplain(setelan: unknown, demo: DemoTopDonasi = mulaiDemoTopDonasi()): string {
  const w = rapikanWidgetTopDonasi(setelan);
  const periode = labelPeriode(w.periode).toLowerCase();
  const target = w.target as Rekaman;
  if (demo.kosong) {
    if (w.kosong === 'sembunyi')
      return 'Belum ada donasi: widget disembunyikan (transparan di OBS) sampai donasi pertama masuk.';
    return `Belum ada donasi ${periode}: tampil judul${target.on ? ', target Rp0' : ''}, dan "${teksKosongTopDonasi(w)}". Donasi pertama langsung mengisi peringkat.`;
  }
  const d = topDonationDemo(w, demo.seq);
  const anonim = String((w.teks as Rekaman).anonim);
  if (!d.terakhir) {
    return `Contoh ${periode}: ${d.donatur} donatur, tampil Top ${w.max}. ${
      w.anon === 'gabung'
        ? `Donatur tanpa nama digabung jadi satu baris "${anonim}". `
        : 'Donatur tanpa nama tidak masuk peringkat, tapi tetap muncul sebagai donasi terakhir. '
    }Tekan + Donasi masuk atau + Donasi besar.`;
  }
  // The amount of this one donation, unlike d.donor, which is the donor's sum over the whole list.
  // The limit for a big donation is compared with this one.
  const rp = Number(d.terakhir.rp) || 0;
  const bagian: string[] = [`${d.kunci ? String(d.terakhir.name) : anonim} donasi ${rupiahPenuh(rp)}`];
  // The hidden names pass through the same key function as the donors, since the comparison below
  // is between keys.
  const sembunyi = (w.sembunyi as string[]).map(kunciNamaPenonton);
  // Entering the rows for the first time counts as rising, and so does a smaller index: from row 3
  // to row 1 reads as moving up to #2.
  const naik = d.baru >= 0 && (d.lama < 0 || d.baru < d.lama);
  // The order matters: the reasons for having no rank, nameless or on the hidden list, are tried
  // before the last branch, which would otherwise blame the Top limit.
  if (!d.kunci && w.anon === 'sembunyi') bagian.push(' → tanpa nama, jadi tidak masuk peringkat');
  else if (d.baru < 0 && sembunyi.includes(d.kunci))
    bagian.push(` → total ${rupiahPenuh(d.donor)}, ada di daftar "Jangan tampilkan", jadi tidak masuk peringkat`);
  else if (d.baru >= 0) bagian.push(` → total ${rupiahPenuh(d.donor)}, ${naik ? 'naik ke' : 'tetap'} #${d.baru + 1}`);
  else bagian.push(` → total ${rupiahPenuh(d.donor)}, belum masuk Top ${w.max}`);
  bagian.push('. ');
  const efek = w.efek as Record<string, boolean>;
  if (efek.sorot) {
    bagian.push(
      (w.tampil as Record<string, boolean>).terakhir
        ? 'Kartu donasi terakhir muncul ulang'
        : 'Kartu donasi terakhir sedang tidak ditampilkan',
    );
    bagian.push(d.baru >= 0 ? ' dan baris donaturnya berkilat. ' : '. ');
    if (naik) {
      const teksNaik = isiTemplat(teksWidgetTopDonasi(w, 'naik'), {
        nama: d.kunci ? String(d.terakhir.name) : anonim,
        posisi: String(d.baru + 1),
        jumlah: formatRupiahWidget(w, d.donor),
      });
      bagian.push(`Baris bawah: "${rapikanSpasi(teksNaik)}". `);
    }
  } else bagian.push('Sorot mati: kartu langsung berganti tanpa efek. ');
  const besarRp = Number(w.besarRp);
  // The amount decides, not the button pressed. A press of the big button that stays under the
  // widget's limit gets the second text, so the user learns why no big effect appears.
  if (efek.besar && rp >= besarRp)
    bagian.push(
      `Mulai ${rupiahPenuh(besarRp)} = donasi besar: label "${teksWidgetTopDonasi(w, 'besar')}", kilau, dan konfeti. `,
    );
  else if (efek.besar && d.besar)
    bagian.push(`Di bawah batas donasi besar (${rupiahPenuh(besarRp)}), jadi tampil biasa. `);
  if (target.on) {
    // Compares the totals around the latest press only, so a stage passed by an earlier press is
    // not announced again.
    const lewat = hitungTahapTerlewati(targetTopDonasi(w), d.t0, d.t1);
    if (lewat.length) {
      // One press may pass several stages, and just the last is named. Going from 150000 to 600000
      // past stages at 200000 and 500000 should name 500000, which needs the list in rising order.
      const akhir = lewat[lewat.length - 1];
      bagian.push(
        `Target ${rupiahPenuh(akhir)} tembus${target.rayakan ? ': perayaan' : ''}${
          target.umum ? ` dan Alert menampilkan "${teksTargetTopDonasi(w, akhir)}"` : ''
        }${target.umumBaca ? ', lalu dibacakan' : ''}.`,
      );
    }
  }
  // Most parts end with a blank for the next one, so the blank left at the end is trimmed.
  return bagian.join('').trim();
}

/** The heading per theme family; the other families show the period label. */
export const JUDUL_TOP_DONASI_TEMA: Readonly<Record<string, string>> = Object.freeze({
  arena: 'DONASI',
  rpg: 'HIGH SCORE',
  sultan: 'PARA DERMAWAN',
});

/**
 * The own-key check sends unknown families, and inherited names such as "constructor", to the
 * period label.
 */
export function judulTopDonasi(keluarga: unknown, setelan: unknown): string {
  const k = typeof keluarga === 'string' && Object.hasOwn(JUDUL_TOP_DONASI_TEMA, keluarga) ? keluarga : '';
  return k ? JUDUL_TOP_DONASI_TEMA[k] : labelPeriode(rapikanWidgetTopDonasi(setelan).periode);
}

export const LABEL_TERAKHIR_TEMA: Readonly<Record<string, string>> = Object.freeze({
  arena: 'DONASI TERAKHIR',
  bara: 'Donasi terakhir',
  gelembung: 'Donasi terakhir',
  neon: 'TERAKHIR',
  kaca: 'Donasi terakhir',
  komik: 'BARU MASUK!',
  rpg: 'ITEM DITERIMA!',
  terminal: 'donasi --terakhir',
  sultan: 'PERSEMBAHAN TERAKHIR',
  kawaii: 'Makasih ♡',
});

/**
 * Unlike the heading, this label does not depend on the period; an unknown family takes the
 * wording of "bara".
 */
export function labelDonasiTerakhir(keluarga: unknown): string {
  return typeof keluarga === 'string' && Object.hasOwn(LABEL_TERAKHIR_TEMA, keluarga)
    ? LABEL_TERAKHIR_TEMA[keluarga]
    : LABEL_TERAKHIR_TEMA.bara;
}

/** The combo editor's tables, its tap demo and its plain-words explanation of the demo combo. */
import type { Rekaman } from '../../../dok/nilai';
import { formatAngka } from '../../../inti/format';
import { rekamAtauKosong } from '../../../overlay/aturan';
import { compactNumber } from '../../../overlay/demo-widget';
import { comboCocok, LEVEL_COMBO, minUlangCombo, rapikanWidgetCombo } from '../../../overlay/widget-umpan';
import { teksGagalUji } from '../widget/bersama';

/**
 * One rung of the gift ladder. The functions here expect the rungs from lowest to highest min:
 * namaTingkatCombo keeps the last match and comboExplain treats minTier as an index into the list.
 */
export interface TingkatCombo {
  nama: string;
  min: number;
  warna?: string;
}

const rekam = rekamAtauKosong;

/**
 * The two gifts the tap demo can press. Several catalogue spellings are listed because the gift
 * filter compares names, and lolos accepts a sample as soon as one spelling passes.
 */
export const GIFT_CONTOH_COMBO = Object.freeze([
  { key: 'rose', nama: 'Rose', koin: 1, warna: '#E11D48', katalog: ['Rose'] },
  { key: 'donut', nama: 'Donut', koin: 30, warna: '#F59E0B', katalog: ['Doughnut', 'Donut'] },
]);
export const REKOR_DEMO_COMBO = Object.freeze({ n: 120, nama: 'Dewi' });
export const PEMBERI_DEMO_COMBO = 'Sari_Cantik';
export const BATAS_DEMO_COMBO = 99999;
export const PILIHAN_MULAI_COMBO = Object.freeze([1, 2, 5, 10]);
export const PILIHAN_MAKS_COMBO = Object.freeze([1, 2, 3]);
export const PILIHAN_LAMA_COMBO = Object.freeze([3, 4, 6]);

export const PILIHAN_COMBO_TAMPIL = (tiers: readonly TingkatCombo[]) => [
  { value: 'semua', label: 'Semua gift', note: 'Setiap gift yang ditekan berulang' },
  {
    value: 'tingkat',
    label: 'Mulai tingkat tertentu',
    note: `Mis. ${tiers[1]?.nama ?? 'Sedang'} ke atas, ikut Tangga gift`,
  },
  { value: 'gift', label: 'Gift pilihan saja', note: 'Hanya gift yang Anda pilih' },
];

/** Whole numbers in Indonesian grouping; `ringkas` from 1000 on as rb / jt / M with one decimal. */
export const formatAngkaRingkas: (n: number, format?: unknown) => string = (n, format = 'lengkap') =>
  compactNumber(n, String(format));

/**
 * Fills the four known placeholders in one pass, so a placeholder inside an inserted value is not
 * expanded again. A missing or null value becomes an empty string, and collapsing the whitespace
 * afterwards closes the gap it leaves: "{nama} kirim {gift}" without nama gives "kirim Rose".
 * Other words in braces stay as typed.
 */
export function isiTeksCombo(teks: string, nilai: Record<string, unknown>): string {
  return teks
    .replace(/\{(nama|gift|jumlah|koin)\}/g, (_m, k: string) =>
      nilai[k] === undefined || nilai[k] === null ? '' : String(nilai[k]),
    )
    .replace(/\s+/g, ' ')
    .trim();
}

export const satuanCombo = (w: Rekaman): string => String(rekam(w.teks).satuan || '').trim() || 'koin';

/**
 * Walks up the ladder and keeps overwriting the name, so the last rung reached wins. With rungs at
 * 1, 20 and 100, a gift of 30 coins gets the second name. The result is empty when the gift is
 * below the first rung or there are no rungs.
 */
export function namaTingkatCombo(koin: number, tiers: readonly TingkatCombo[]): string {
  let nama = '';
  for (const t of tiers) if ((Number(koin) || 0) >= Number(t.min)) nama = t.nama;
  return nama;
}

/**
 * Sample values for isiTeksCombo. The coins are the gift's price times the count, so 23 Roses give
 * 23 and 23 Donuts give 690.
 */
export function nilaiContohTeksCombo(w: Rekaman, gift = GIFT_CONTOH_COMBO[0], n = 23): Record<string, string> {
  return {
    nama: PEMBERI_DEMO_COMBO,
    gift: gift.nama,
    jumlah: formatAngka(n),
    koin: formatAngkaRingkas(n * gift.koin, w.angka),
  };
}

/**
 * True only when the list has the same length, order, thresholds and words as LEVEL_COMBO. The
 * comparison is strict, so a threshold stored as the string "10" does not equal the number 10.
 * Anything but an array counts as an empty list.
 */
export function kataSamaBawaan(lv: unknown): boolean {
  const d = Array.isArray(lv) ? lv.map(rekam) : [];
  return (
    d.length === LEVEL_COMBO.length && d.every((e, i) => e.at === LEVEL_COMBO[i].at && e.kata === LEVEL_COMBO[i].kata)
  );
}

export const teksGagalUjiCombo = (e: unknown): string => teksGagalUji(e, 'combo');

// ---- tap demo ----

export interface DemoCombo {
  g: string;
  n: number;
  selesai: boolean;
  dua: boolean;
  /**
   * The record the running combo has to beat, or null when there is none yet.
   */
  rekor: { n: number; nama: string } | null;
  baru: boolean;
  /**
   * The record waiting for the next combo. It is kept apart from rekor so that the finished combo
   * is still shown against the record it beat.
   */
  lanjut: { n: number; nama: string } | null;
}

export const DEMO_COMBO_AWAL: DemoCombo = Object.freeze({
  g: 'rose',
  n: 23,
  selesai: false,
  dua: false,
  rekor: { ...REKOR_DEMO_COMBO },
  baru: false,
  lanjut: null,
}) as DemoCombo;

/**
 * Starts the next combo and promotes a waiting record: after a finish at 130, the next combo has
 * to beat 130. The changes in ubah are spread last, so they override the resets.
 */
export function mulaiComboDemoBaru(d: DemoCombo, ubah: Partial<DemoCombo>): DemoCombo {
  return { ...d, rekor: d.lanjut ?? d.rekor, lanjut: null, selesai: false, baru: false, ...ubah };
}

/**
 * A tap after the finish opens a new combo that starts at k. Otherwise k is added up to the cap:
 * 99990 plus 20 stays at 99999.
 */
export function tekanComboDemo(d: DemoCombo, k: number): DemoCombo {
  if (d.selesai) return mulaiComboDemoBaru(d, { n: k });
  return { ...d, n: Math.min(d.n + k, BATAS_DEMO_COMBO) };
}

/**
 * Only a combo that was visible before finishing can set a record, so comboExplain is asked with
 * the state as it was. The count must exceed the record: against 120, 120 changes nothing and 121
 * wins. With no earlier record the result is stored in lanjut, but baru stays false because
 * nothing was beaten.
 */
export function selesaiComboDemo(d: DemoCombo, w: unknown, tiers: readonly TingkatCombo[]): DemoCombo {
  const terlihat = comboExplain(w, d, tiers).hide === '';
  const baru = terlihat && (!d.rekor || d.n > d.rekor.n);
  return {
    ...d,
    selesai: true,
    baru: baru && d.rekor !== null,
    lanjut: baru ? { n: d.n, nama: PEMBERI_DEMO_COMBO } : null,
  };
}

const giftContoh = (g: string) => GIFT_CONTOH_COMBO.find((x) => x.key === g) ?? GIFT_CONTOH_COMBO[0];

/** The sample passes the widget's gift filter under one of its catalogue names or its own. */
function lolos(w: Rekaman, gift: (typeof GIFT_CONTOH_COMBO)[number], tiers: readonly TingkatCombo[]): boolean {
  return [gift.nama, ...gift.katalog].some((n) => comboCocok(w, { gift: n, koin: gift.koin }, tiers));
}

/** The cover text of the preview (empty while the combo shows) and the explanation under it. */
export function comboExplain(
  setelan: unknown,
  demo: Partial<Pick<DemoCombo, 'g' | 'n' | 'selesai' | 'dua' | 'baru'>> | null | undefined,
  tiers: readonly TingkatCombo[] = [],
): { hide: string; jelas: string } {
  const w = rapikanWidgetCombo(setelan);
  // Loose demo input is brought into range here: a count of -3 or "abc" becomes 0 and 22.6 becomes
  // 23. The flags count only when they are literally true.
  const d = {
    g: String(demo?.g ?? 'rose'),
    n: Math.max(0, Math.round(Number(demo?.n) || 0)),
    selesai: demo?.selesai === true,
    dua: demo?.dua === true,
    baru: demo?.baru === true,
  };
  const gift = giftContoh(d.g);
  const minRepeat = minUlangCombo(w);
  const koin = `${formatAngkaRingkas(d.n * gift.koin, w.angka)} ${satuanCombo(w)}`;
  const dua = !d.dua
    ? ''
    : Number(w.maks) >= 2
      ? ' Combo kedua tampil kecil di bawahnya.'
      : ' Tampil bersamaan 1 combo, jadi combo kedua tidak tampil.';
  // The gift filter is checked before the count, so a gift that is filtered out never gets the
  // message that it is still waiting for more taps.
  if (!lolos(w, gift, tiers)) {
    if (w.pilih === 'tingkat') {
      // The index is clamped to the ladder: a stored 5 on three rungs points at rung 2, the last
      // one. With no rungs it ends at 0 and min is undefined, hence the fallbacks in the text.
      const i = Math.max(0, Math.min(Number(w.minTier) || 0, tiers.length - 1));
      const min = tiers[i];
      const tierGift = namaTingkatCombo(gift.koin, tiers);
      const lain = GIFT_CONTOH_COMBO.find((x) => x.key !== gift.key && lolos(w, x, tiers));
      return {
        hide: `Tidak tampil: ${gift.nama}${tierGift ? ` (tingkat ${tierGift})` : ''} di bawah tingkat ${min?.nama ?? ''} (${formatAngka(min?.min ?? 0)} koin)`,
        jelas: `${gift.nama} tidak muncul di widget ini karena tingkatnya di bawah pilihan Anda. ${lain ? `Coba gift ${lain.nama}, atau turunkan tingkat minimal.` : 'Turunkan tingkat minimal untuk menampilkannya.'}`,
      };
    }
    const kosong = !(Array.isArray(w.gifts) && w.gifts.length);
    return {
      hide: `Tidak tampil: ${gift.nama} bukan gift pilihan`,
      jelas: kosong
        ? 'Belum ada gift pilihan, jadi tidak ada combo yang tampil. Pilih gift dulu.'
        : `Hanya gift pilihan yang tampil. Tambahkan ${gift.nama} ke gift pilihan untuk menampilkannya.`,
    };
  }
  const n = formatAngka(d.n);
  const m = formatAngka(minRepeat);
  if (!d.selesai && d.n < minRepeat)
    return {
      hide: `Menunggu ×${m}… (sekarang ×${n})`,
      jelas: `Combo baru muncul setelah ×${m}. Tekan lagi untuk melihatnya.`,
    };
  if (d.selesai && d.n < minRepeat)
    return {
      hide: `Tidak tampil: combo berhenti di ×${n}, di bawah ×${m}`,
      jelas: `Combo yang berhenti sebelum ×${m} tidak tampil di widget ini. Alert tetap menampilkannya sekali sebagai gift biasa.`,
    };
  if (d.selesai && w.ringkasan !== true)
    return {
      hide: 'Combo selesai: langsung hilang',
      jelas: 'Ringkasan dimatikan: combo hilang begitu penonton berhenti menekan.',
    };
  if (d.selesai) {
    const rekor = !d.baru
      ? ''
      : w.umum === true
        ? ' Rekor baru: diumumkan di Alert.'
        : ' Rekor baru, tapi pengumuman di Alert sedang mati.';
    return {
      hide: '',
      jelas: `Penonton berhenti menekan → ringkasan total ×${n} (${koin}) tampil ${w.lama} detik, lalu hilang.${rekor}${dua}`,
    };
  }
  // Levels without a positive threshold or without a word are dropped, and the rest are sorted by
  // threshold because the two searches below depend on that order.
  const lv = (Array.isArray(w.lv) ? w.lv : [])
    .map(rekam)
    .filter((e) => Number(e.at) > 0 && typeof e.kata === 'string' && e.kata !== '')
    .sort((a, b) => Number(a.at) - Number(b.at));
  // With levels at 5, 10 and 50 and a count of 23, next is the level at 50 and now is the one at
  // 10. A level at exactly the count is already reached.
  const next = lv.find((e) => Number(e.at) > d.n);
  const now = [...lv].reverse().find((e) => Number(e.at) <= d.n);
  // Each phrase begins with a space because it is joined directly after the semicolon in the
  // sentence below.
  const kata =
    w.kataOn !== true
      ? ' kata penyemangat sedang mati.'
      : next
        ? ` kata penyemangat muncul saat naik level (berikutnya ×${formatAngka(Number(next.at))} ${next.kata}).`
        : now
          ? ` sudah level tertinggi (${now.kata}).`
          : ' kata penyemangat sedang kosong semua.';
  const bagianKoin = rekam(w.tampil).koin === true ? ` · ${koin}` : '';
  return {
    hide: '',
    jelas: `${PEMBERI_DEMO_COMBO} menekan ${gift.nama} ${n}× → tampil ×${n}${bagianKoin}. Angka melompat setiap tap;${kata} Combo selesai saat penonton berhenti menekan.${dua}`,
  };
}

/** The combo editor's sample gifts and the plain explanation of what the combo widget shows for a press. Pure. */
import { adalahObjek, type Rekaman } from '../dok/nilai';
import { compactNumber } from './demo-widget';
import { levelCombo, minKoinTingkat, rapikanWidgetCombo, type TingkatMin } from './widget-umpan';

export interface SampelGift {
  key: string;
  name: string;
  koin: number;
  warna: string;
  katalog: readonly string[];
}

/**
 * The coin values lie far apart so that a minimum tier can separate the two: with a least tier of
 * 10 coins, Rose (1) fails and Donut (30) passes.
 */
export const sampelGiftTarget: Readonly<Record<string, SampelGift>> = Object.freeze({
  rose: Object.freeze({ key: 'rose', name: 'Rose', koin: 1, warna: '#E11D48', katalog: ['Rose'] }),
  donut: Object.freeze({ key: 'donut', name: 'Donut', koin: 30, warna: '#F59E0B', katalog: ['Doughnut', 'Donut'] }),
});
/**
 * The own-key check keeps inherited names such as "toString" from being taken for a sample;
 * anything unknown falls back to Rose.
 */
const sampel = (k: unknown): SampelGift =>
  (typeof k === 'string' && Object.hasOwn(sampelGiftTarget, k) ? sampelGiftTarget[k] : undefined) ??
  sampelGiftTarget.rose;

export const PENEKAN_COMBO_DEMO = 'Sari_Cantik';
export const SAMPEL_REKOR_COMBO = Object.freeze({ user: { name: 'Dewi' }, gift: 'Rose', repeat: 120, unit: 1 });

interface Tingkat extends TingkatMin {
  nama?: unknown;
}

/** The name under which a sample passes the widget's gift filter, or "" when none does. */
export function giftLolosCombo(setelan: unknown, g: SampelGift, tiers: readonly TingkatMin[]): string {
  // Raw settings are accepted here and cleaned first, so callers may pass either form.
  const s = rapikanWidgetCombo(setelan);
  // Catalogue names go first. In the tier and "semua" modes the name itself plays no part in the
  // test, so a Donut that passes is reported as "Doughnut", its first catalogue name.
  for (const nama of [...g.katalog, g.name]) {
    if (s.pilih === 'tingkat' && g.koin >= minKoinTingkat(Number(s.minTier), tiers)) return nama;
    // Only the sample's name is lowered here, so entries in the chosen list must already be in
    // lower case to match.
    if (s.pilih === 'gift' && (s.gifts as string[]).includes(nama.toLowerCase())) return nama;
    if (s.pilih === 'semua') return nama;
  }
  return '';
}

/** The tier a coin amount falls in, by name; empty without tiers. */
export function namaTingkatUnit(koin: number, tiers: readonly Tingkat[]): string {
  // The last tier that fits wins, so the ladder must run from low to high. With minimums 0, 10 and
  // 50, 30 coins give the second tier's name; a fitting tier whose name is not text leaves the
  // earlier name standing.
  let nama = '';
  for (const t of tiers) if (koin >= (Number(t.min) || 0) && typeof t.nama === 'string') nama = t.nama;
  return nama;
}

/** The least tier of the widget, clamped into the ladder. */
export function tingkatMinimalCombo(setelan: unknown, tiers: readonly Tingkat[]): Tingkat | undefined {
  if (!tiers.length) return undefined;
  // With four tiers a stored index of 9 becomes 3, while a negative or unreadable one becomes 0.
  const i = Math.min(tiers.length - 1, Math.max(0, Math.floor(Number(rapikanWidgetCombo(setelan).minTier) || 0)));
  return tiers[i];
}

/**
 * Falls back to "koin" when the unit is blank; otherwise the text is returned as stored, blanks
 * around it included.
 */
export function satuanCombo(setelan: unknown): string {
  const t = rapikanWidgetCombo(setelan).teks as Rekaman;
  return typeof t.satuan === 'string' && t.satuan.trim() ? t.satuan : 'koin';
}

/**
 * One state of the demo press: g picks the sample, n counts the taps, selesai marks the combo as
 * ended, dua adds a second combo and baru a new record.
 */
export interface TekanCombo {
  g?: string;
  n?: number;
  selesai?: boolean;
  dua?: boolean;
  baru?: boolean;
}

/**
 * The checks run in a fixed order: gift filter, minimum repeat, end of the combo, running combo. A
 * filled hide says why nothing is drawn; an empty one means the combo or its summary is visible.
 */
export function comboExplain(
  setelan: unknown,
  tekan: TekanCombo | null | undefined,
  tiers: readonly Tingkat[] = [],
): { hide: string; jelas: string } {
  const s = rapikanWidgetCombo(setelan);
  const t: TekanCombo = adalahObjek(tekan) ? tekan : {};
  const g = sampel(t.g);
  // A missing, unreadable or negative count becomes 0, and 2.6 taps count as 3.
  const n = Math.max(0, Math.round(Number(t.n) || 0));
  const koin = n * g.koin;
  const bentuk = String(s.angka);
  const satuan = satuanCombo(s);
  // Zero or an unreadable value gives 2, while a negative number is raised to 1.
  const minRepeat = Math.max(1, Number(s.minRepeat) || 2);
  if (!giftLolosCombo(s, g, tiers)) {
    if (s.pilih === 'tingkat') {
      const tingkat = namaTingkatUnit(g.koin, tiers);
      const minimal = tingkatMinimalCombo(s, tiers);
      // The other sample is suggested only if it passes the same filter; otherwise the advice
      // would lead to a second gift that stays hidden.
      const lain = g.key === 'rose' ? sampelGiftTarget.donut : sampelGiftTarget.rose;
      return {
        hide: `Tidak tampil: ${g.name}${tingkat ? ` (tingkat ${tingkat})` : ''} di bawah tingkat ${String(minimal?.nama ?? '')} (${minKoinTingkat(Number(s.minTier), tiers)} koin)`,
        jelas: `${g.name} tidak muncul di widget ini karena tingkatnya di bawah pilihan Anda. ${
          giftLolosCombo(s, lain, tiers)
            ? `Coba gift ${lain.name}, atau turunkan tingkat minimal.`
            : 'Turunkan tingkat minimal untuk menampilkannya.'
        }`,
      };
    }
    // In "semua" mode the first name already passes, so this answer serves the hand-picked list.
    // An empty list gets its own text, since no gift at all can pass then.
    return {
      hide: `Tidak tampil: ${g.name} bukan gift pilihan`,
      jelas: (s.gifts as string[]).length
        ? `Hanya gift pilihan yang tampil. Tambahkan ${g.name} ke gift pilihan untuk menampilkannya.`
        : 'Belum ada gift pilihan, jadi tidak ada combo yang tampil. Pilih gift dulu.',
    };
  }
  // Starts with a blank, or is empty, so it can be appended straight after a full stop.
  const dua = t.dua
    ? Number(s.maks) >= 2
      ? ' Combo kedua tampil kecil di bawahnya.'
      : ' Tampil bersamaan 1 combo, jadi combo kedua tidak tampil.'
    : '';
  // The same shortfall has two meanings: a running combo may still reach the minimum, while an
  // ended one, handled next, never will.
  if (n < minRepeat && !t.selesai) {
    return {
      hide: `Menunggu ×${minRepeat}… (sekarang ×${n})`,
      jelas: `Combo baru muncul setelah ×${minRepeat}. Tekan lagi untuk melihatnya.`,
    };
  }
  if (t.selesai && n < minRepeat) {
    return {
      hide: `Tidak tampil: combo berhenti di ×${n}, di bawah ×${minRepeat}`,
      jelas: `Combo yang berhenti sebelum ×${minRepeat} tidak tampil di widget ini. Alert tetap menampilkannya sekali sebagai gift biasa.`,
    };
  }
  if (t.selesai && s.ringkasan !== true) {
    return {
      hide: 'Combo selesai: langsung hilang',
      jelas: 'Ringkasan dimatikan: combo hilang begitu penonton berhenti menekan.',
    };
  }
  // Five taps of Donut that end here are summed up as ×5 and 5 × 30 = 150 coins.
  if (t.selesai) {
    const rekor = t.baru
      ? s.umum
        ? ' Rekor baru: diumumkan di Alert.'
        : ' Rekor baru, tapi pengumuman di Alert sedang mati.'
      : '';
    return {
      hide: '',
      jelas: `Penonton berhenti menekan → ringkasan total ×${n} (${compactNumber(koin, bentuk)} ${satuan}) tampil ${s.lama} detik, lalu hilang.${rekor}${dua}`,
    };
  }
  const tampil = s.tampil as Record<string, boolean>;
  const lv = levelCombo(s, n);
  // The next level is named before the current one, so "highest level" appears only when no next
  // level is left. Each text opens with a blank because it follows a semicolon.
  const level =
    s.kataOn !== true
      ? ' kata penyemangat sedang mati.'
      : lv.next
        ? ` kata penyemangat muncul saat naik level (berikutnya ×${lv.next.at} ${lv.next.kata}).`
        : lv.now
          ? ` sudah level tertinggi (${lv.now.kata}).`
          : ' kata penyemangat sedang kosong semua.';
  return {
    hide: '',
    jelas: `${PENEKAN_COMBO_DEMO} menekan ${g.name} ${n}× → tampil ×${n}${
      tampil.koin ? ` · ${compactNumber(koin, bentuk)} ${satuan}` : ''
    }. Angka melompat setiap tap;${level} Combo selesai saat penonton berhenti menekan.${dua}`,
  };
}

// Dayung Serani, the boat race: the host keeps the paddling rhythm, Jalur Kawan pushes the host's boat and
// Jalur Lawan the rival's, by fixed distances or obstacles. Dayung Serani Raya uses the same rules.
import { adalahObjek, type Rekaman } from '../dok/nilai';
import { levelSuaraGameBawaan } from '../suara/suara-game';
import { barisBawaan, type Rentang, rapikanAturanDari, rapikanSaklarDari } from './aturan-umum';
import { type AksiGame, angkaMaksDesimal, buatAturanDuaTim, type CariGambar } from './dua-tim';
import { rapiJikaPerlu } from './kurva';

/**
 * A saved events array is kept only when its format equals this number. Raising it makes every
 * earlier save count as older, so rapikanSetelanPacu gives it the default rows and the
 * older-settings changes.
 */
export const FORMAT_PACU = 2;

/** "Kawan +90 m" or "Lawan +30 m". */
export function teksJarakPacu(sisi: unknown, meter: number): string {
  // Only the exact string 'maju' reads as Kawan; any other side, even undefined, reads as Lawan.
  return `${sisi === 'maju' ? 'Kawan' : 'Lawan'} +${angkaMaksDesimal(meter, 1)} m`;
}

/**
 * The effect text is built from the same jarak the action stores, so the shown and stored
 * distances cannot differ. The jebakan key exists only on actions that set it and is never stored
 * as false.
 */
const t = (
  label: string,
  golongan: 'maju' | 'mundur',
  tingkat: number,
  koin: number,
  jarak: number,
  detik: number,
  jebakan: boolean,
  desk: string,
): AksiGame => ({
  label,
  golongan,
  tingkat,
  koin,
  jarak,
  detik,
  ...(jebakan ? { jebakan: true } : {}),
  efek: teksJarakPacu(golongan, jarak),
  desk,
});

/**
 * Both sides get equal pushes per tier at 3 m a coin: 1, 5, 10, 30 and 100 coins give 3, 15, 30,
 * 90 and 300 m. Changing one side's row alone breaks that balance. The two like actions carry no
 * tier or coins, and khusus makes ketAksiPacu return their text as written.
 */
export const AKSI_PACU: Readonly<Record<string, AksiGame>> = Object.freeze({
  sorak: t('Sorak kampung', 'maju', 1, 1, 3, 1, false, 'Pendayung pengirim berdiri bersorak, perahu Kawan maju.'),
  layang: t('Layang-layang', 'maju', 2, 5, 15, 2.5, false, 'Layang-layang raksasa menarik perahu Kawan.'),
  meriam: t('Meriam bambu', 'maju', 3, 10, 30, 3, true, 'Meriam bambu menembakkan air ke perahu Lawan.'),
  gajah: t('Gajah Sumatera', 'maju', 4, 30, 90, 3.5, false, 'Gajah menyemprotkan air mendorong perahu Kawan.'),
  bono: t('Ombak Bono', 'maju', 5, 100, 300, 5, false, 'Ombak Bono membawa perahu Kawan melesat.'),
  sorakLawan: t(
    'Sorak kampung',
    'mundur',
    1,
    1,
    3,
    1,
    false,
    'Pendayung pengirim berdiri bersorak, perahu Lawan maju.',
  ),
  gendangPerang: t('Gendang perang', 'mundur', 2, 5, 15, 2.5, false, 'Gendang perang, dayung Lawan serempak.'),
  jaring: t('Jaring nelayan', 'mundur', 3, 10, 30, 3, true, 'Jaring menjerat perahu Kawan.'),
  buayaGigit: t('Buaya', 'mundur', 4, 30, 90, 3.5, true, 'Buaya menggigit buritan perahu Kawan.'),
  nagaHadang: t('Naga sungai', 'mundur', 5, 100, 300, 5, true, 'Naga sungai menghadang perahu Kawan.'),
  likeKawan: {
    label: 'Tepuk tangan',
    golongan: 'maju',
    jarak: 0.1,
    detik: 0.6,
    khusus: true,
    efek: 'Kawan +0,1 m per like',
    desk: 'Like pemain Jalur Kawan.',
  },
  likeLawan: {
    label: 'Sorakan lawan',
    golongan: 'mundur',
    jarak: 0.1,
    detik: 0.6,
    khusus: true,
    efek: 'Lawan +0,1 m per like',
    desk: 'Like pemain Jalur Lawan.',
  },
});

/**
 * Position is the tier: index 0 holds the tier 1 kind and index 4 the tier 5 kind. Every name must
 * be a key of AKSI_PACU whose golongan and tingkat match its place here.
 */
export const AKSI_PER_TINGKAT_PACU = Object.freeze({
  maju: Object.freeze(['sorak', 'layang', 'meriam', 'gajah', 'bono']),
  mundur: Object.freeze(['sorakLawan', 'gendangPerang', 'jaring', 'buayaGigit', 'nagaHadang']),
});
export const LIKE_PACU = Object.freeze({ maju: 'likeKawan', mundur: 'likeLawan' });

/** Action kinds of older settings and the kind of the same side and tier that took their place. */
export const KIND_LAMA_PACU: Readonly<Record<string, string>> = Object.freeze({
  semangat: 'sorak',
  gendang: 'layang',
  dayungEmas: 'meriam',
  pesut: 'gajah',
  naga: 'bono',
  ranting: 'sorakLawan',
  kayu: 'gendangPerang',
  buaya: 'jaring',
  pusaran: 'buayaGigit',
  tongkang: 'nagaHadang',
});

/**
 * Harder levels have a smaller jendela and a larger bonus. bonusPerahuLawan multiplies bonus by
 * lawanAuto, so at the default 50 the levels give 10, 20 and 30 percent. The keys double as the
 * allowed values of the kesulitan rule, and 'sedang' is the fallback in both places, so that key
 * has to stay.
 */
export const KESULITAN_PACU = Object.freeze({
  mudah: { nama: 'Mudah', jendela: 0.25, bonus: 0.2, bebas: true, kemudi: false },
  sedang: { nama: 'Sedang', jendela: 0.15, bonus: 0.4, bebas: false, kemudi: false },
  sulit: { nama: 'Sulit', jendela: 0.09, bonus: 0.6, bebas: false, kemudi: true },
});
export const SINEMATIK_PACU: readonly string[] = Object.freeze(['penuh', 'singkat', 'mati']);

/**
 * With these defaults a race lasts 2000 / 6.5, about 308 seconds, which teksLamaLomba writes as 5
 * menit 8 detik. Object.freeze is shallow, so suara is frozen separately; its musik level replaces
 * the shared one because it comes after the spread.
 */
export const ATURAN_BAWAAN_PACU: Readonly<Rekaman> = Object.freeze({
  panjang: 2000,
  laju: 6.5,
  arusBalik: 1.5,
  lawanAuto: 50,
  kesulitan: 'sedang',
  bpm: 96,
  hitungMulai: 3,
  jedaHasil: 8,
  targetWin: 10,
  aduKuat: true,
  bonusAdu: 25,
  panggil: true,
  panggilTarget: 300,
  panggilBonus: 150,
  namaPendayung: true,
  sinematik: 'penuh',
  followSekali: true,
  shareJeda: 15,
  suara: Object.freeze({ ...levelSuaraGameBawaan, musik: 2 }),
});

const b = (min: number, max: number): Rentang => ({ jenis: 'bulat', min, max });
/**
 * Used by laju and arusBalik, whose defaults 6.5 and 1.5 are fractions that a whole-number range
 * could not hold.
 */
const r2 = (min: number, max: number): Rentang => ({ jenis: 'real', min, max, dua: true });
/**
 * Each default with an entry here lies inside its range. The kesulitan choices come from the keys
 * of KESULITAN_PACU, so a level added there is accepted without a change here. The on/off rules
 * and suara have no entry.
 */
export const RENTANG_ATURAN_PACU: Readonly<Record<string, Rentang>> = Object.freeze({
  panjang: b(200, 5000),
  laju: r2(2, 20),
  arusBalik: r2(0, 5),
  lawanAuto: b(0, 100),
  kesulitan: { jenis: 'pilihan', nilai: Object.keys(KESULITAN_PACU), cadangan: 'sedang' },
  bpm: b(60, 160),
  hitungMulai: b(1, 10),
  jedaHasil: b(3, 60),
  targetWin: b(1, 999),
  bonusAdu: b(0, 100),
  panggilTarget: b(10, 100000),
  panggilBonus: b(0, 2000),
  sinematik: { jenis: 'pilihan', nilai: SINEMATIK_PACU, cadangan: 'penuh' },
  shareJeda: b(0, 600),
});

/**
 * One tier 1 row for each side, 3 m apiece, so neither team starts with an advantage. These rows
 * also stand in when the saved ones are not kept.
 */
export const EVENT_BAWAAN_PACU: readonly Rekaman[] = Object.freeze([
  barisBawaan('rose', 'Rose', 1, 'sorak'),
  barisBawaan('tiktok', 'TikTok', 1, 'sorakLawan'),
]);

export const OVERLAY_BAWAAN_PACU: Readonly<Rekaman> = Object.freeze({
  panduan: false,
  ukPanduan: 100,
  ket: true,
  gift: true,
  sorot: true,
  papan: true,
  kartu: false,
  label: true,
  kendali: true,
  ruangAtas: 0,
});

export function ketAksiPacu(kind: unknown, n: unknown = 1): string {
  // The own-key check keeps a kind such as 'constructor' from finding a member inherited from
  // Object.prototype.
  const x = typeof kind === 'string' && Object.hasOwn(AKSI_PACU, kind) ? AKSI_PACU[kind] : null;
  if (!x) return '';
  if (x.khusus) return x.efek;
  // A missing, zero or non-numeric n counts as one, so the text never shows an empty push for that
  // reason: gajah with n = 3 gives "Kawan +270 m", with n = 0 "Kawan +90 m".
  return teksJarakPacu(x.golongan, (Number(x.jarak) || 0) * (Number(n) || 1));
}

export const aturanDuaTimPacu = buatAturanDuaTim({
  AKSI: AKSI_PACU,
  KIND_TINGKAT: AKSI_PER_TINGKAT_PACU,
  AKSI_TIM: AKSI_PER_TINGKAT_PACU,
  like: LIKE_PACU,
  joinBawaan: { kataMaju: 'kawan', kataMundur: 'lawan' },
  ketAksi: (kind, n) => ketAksiPacu(kind, n),
  // The 0.1 m is written out here as well as in jarak and efek of both like actions; the three
  // must change together.
  ketLike: () => '+0,1 m',
});

export const rapikanAturanPacu = (v: unknown): Rekaman => rapikanAturanDari(v, ATURAN_BAWAAN_PACU, RENTANG_ATURAN_PACU);
export const rapikanOverlayPacu = (v: unknown): Rekaman =>
  rapikanSaklarDari(v, OVERLAY_BAWAAN_PACU, { ukPanduan: [60, 160], ruangAtas: [0, 35] });

/**
 * No current kind is also an older key, so running the swap twice gives the same result as once.
 * Unknown kinds and non-strings pass through unchanged.
 */
const ganti = (k: unknown) => (typeof k === 'string' && Object.hasOwn(KIND_LAMA_PACU, k) ? KIND_LAMA_PACU[k] : k);

/** Rows and ladder rungs of older kinds take the current kind of the same side and tier; nothing else changes. */
export function gantiKindLamaPacu(v: unknown): Rekaman {
  // The shallow copy lets events and join be reassigned below without touching the caller's
  // object.
  const s: Rekaman = adalahObjek(v) ? { ...v } : {};
  if (Array.isArray(s.events))
    s.events = s.events.map((e) =>
      adalahObjek(e) && adalahObjek(e.aksi) ? { ...e, aksi: { ...e.aksi, kind: ganti(e.aksi.kind) } } : e,
    );
  if (adalahObjek(s.join) && adalahObjek(s.join.tanggaAksi)) {
    // The rungs go into a new object for the same reason: writing to s.join.tanggaAksi would
    // change the caller's nested record.
    const ta: Rekaman = {};
    for (const [k, l] of Object.entries(s.join.tanggaAksi)) ta[k] = Array.isArray(l) ? l.map(ganti) : l;
    s.join = { ...s.join, tanggaAksi: ta };
  }
  return s;
}

export function rapikanSetelanPacu(v: unknown): Rekaman {
  const s = gantiKindLamaPacu(v);
  // A record without an events array is not treated as older, whatever its format, so its track
  // length and overlay switches stay as they are.
  const lama = Array.isArray(s.events) && s.format !== FORMAT_PACU;
  // An empty array under the current format is kept, so a host who removed every row does not get
  // the defaults back.
  const baris = Array.isArray(s.events) && s.format === FORMAT_PACU ? s.events : EVENT_BAWAAN_PACU;
  let aturan = s.aturan;
  let overlay = s.overlay;
  // Only a length of exactly 1000 moves to 2000; 1500 stays. The result carries the current
  // format, so this runs once per save and a host who later picks 1000 m keeps it.
  if (lama) {
    // older settings ran on a 1000 m track and showed the guide and action cards
    if (adalahObjek(aturan) && Number(aturan.panjang) === 1000) aturan = { ...aturan, panjang: 2000 };
    if (adalahObjek(overlay)) overlay = { ...overlay, panduan: false, kartu: false };
  }
  return {
    format: FORMAT_PACU,
    events: aturanDuaTimPacu.cleanEvents(baris),
    aturan: rapikanAturanPacu(aturan),
    join: aturanDuaTimPacu.cleanJoin(adalahObjek(s.join) ? s.join : {}),
    overlay: rapikanOverlayPacu(overlay),
  };
}

/**
 * The defaults pass through the same normaliser as saved settings, so both have the same shape,
 * with join and overlay filled in from nothing.
 */
export const setelanBawaanPacu = (): Rekaman =>
  rapikanSetelanPacu({ format: FORMAT_PACU, events: EVENT_BAWAAN_PACU, aturan: ATURAN_BAWAAN_PACU });

export const panduanPacu = (settings: unknown, cari?: CariGambar) =>
  aturanDuaTimPacu.panduan(rapiJikaPerlu(settings, rapikanSetelanPacu, FORMAT_PACU), cari);

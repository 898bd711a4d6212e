/**
 * The gift guide's settings: the common fields, its layout and its item list. The guide keeps every field it
 * does not know, so settings of a newer version survive a pass here.
 */
import { adalahObjek, type Rekaman } from '../dok/nilai';
import {
  angkaKetat,
  boolAtau,
  rapikanDaftar,
  rapikanRekamBool,
  rapikanRekamTeks,
  rapikanTeks,
  rapikanUmum,
  rapikanWarna,
  rekamAtauKosong,
  salahSatu,
  salahSatuAngka,
  type Ukuran,
} from './aturan';

/** Most guide items a look keeps. */
export const MAKS_ITEM_PANDUAN = 60;

type GrupGaya = 'kk' | 'kotak' | 'papan';

export interface GayaPanduan {
  grup: GrupGaya;
  nama: string;
  note: string;
  aksen: string;
  latar: string;
  teks: string;
  huruf: string;
  jarak: number;
}

const g = (
  grup: GrupGaya,
  nama: string,
  note: string,
  aksen: string,
  latar: string,
  teks: string,
  huruf: string,
  jarak: number,
): GayaPanduan => Object.freeze({ grup, nama, note, aksen, latar, teks, huruf, jarak });

/** The guide's styles in three layout groups: side rows (`kk`), a row of cards (`kotak`), a menu board (`papan`). */
export const GAYA_PANDUAN_GIFT: Readonly<Record<string, GayaPanduan>> = Object.freeze({
  chip: g('kk', 'Chip', 'Gambar bulat + label, ringkas', '#FF3B6B', '#FFD84D', '#111111', 'Plus Jakarta Sans', 10),
  label: g('kk', 'Label harga', 'Label harga toko, huruf tegas', '#C8102E', '#F3E6C8', '#3A2A1A', 'Oswald', 10),
  neon: g('kk', 'Neon', 'Garis menyala di latar gelap', '#FF2BD6', '#0A061E', '#FFFFFF', 'Orbitron', 12),
  kaca: g('kk', 'Kaca', 'Tembus pandang, blur lembut', '#7CD4FF', '#FFFFFF', '#FFFFFF', 'Plus Jakarta Sans', 10),
  stiker: g('kk', 'Stiker', 'Stiker miring bergaris putih', '#3EC6FF', '#FF7A45', '#FFFFFF', 'Lilita One', 12),
  kawaii: g('kk', 'Kawaii', 'Imut, pastel, membulat', '#FF8FB8', '#FFE1EE', '#7A3E6A', 'Baloo 2', 10),
  kartu: g(
    'kotak',
    'Kartu game',
    'Kartu item game, warna kelangkaan',
    '#FBBF24',
    '#161A33',
    '#FFFFFF',
    'Chakra Petch',
    14,
  ),
  ubin: g('kotak', 'Ubin', 'Ubin warna-warni datar', '#FFFFFF', '', '#FFFFFF', 'Oswald', 8),
  gelembung: g('kotak', 'Gelembung', 'Gelembung bulat, nama di bawah', '#2563EB', '#E0F2FE', '#FFFFFF', 'Baloo 2', 16),
  arcade: g('kotak', 'Arcade', 'Piksel ala game jadul', '#22D3EE', '#0B1020', '#F9FAFB', 'Press Start 2P', 14),
  polaroid: g('kotak', 'Polaroid', 'Foto polaroid ditempel selotip', '#D9480F', '#FFFFFF', '#2B2B2B', 'Caveat', 16),
  kapur: g('papan', 'Papan kapur', 'Papan tulis kapur, bingkai kayu', '#FDE68A', '#22302A', '#FFFFFF', 'Caveat', 4),
  kafe: g('papan', 'Menu kafe', 'Kertas krem, huruf elegan', '#9A3412', '#F6EEDC', '#3B2A1A', 'Playfair Display', 6),
  warung: g('papan', 'Menu warung', 'Kuning-merah, ramai', '#D62828', '#FFF4CC', '#3D1F0F', 'Lilita One', 2),
  toko: g(
    'papan',
    'Toko game',
    'Etalase toko game, warna kelangkaan',
    '#FBBF24',
    '#151A33',
    '#FFFFFF',
    'Chakra Petch',
    6,
  ),
});

/** The menu panel's own title of each board style, shown while the streamer set none; other styles have none. */
export const JUDUL_PAPAN_PANDUAN: Readonly<Record<string, string>> = Object.freeze({
  kapur: 'Menu Gift',
  kafe: 'Daftar Menu',
  warung: 'MENU HARI INI',
  toko: 'TOKO GIFT',
});

export const GAYA_PANDUAN: readonly string[] = Object.freeze(Object.keys(GAYA_PANDUAN_GIFT));

/** The style of a key; an unknown key means `chip`. */
export const gayaPanduan = (kunci: unknown): GayaPanduan =>
  (typeof kunci === 'string' && Object.hasOwn(GAYA_PANDUAN_GIFT, kunci) ? GAYA_PANDUAN_GIFT[kunci] : undefined) ??
  GAYA_PANDUAN_GIFT.chip;

/** The guide's font choices: the style's own face, or one of four faces the streamer picks. */
export const HURUF_PANDUAN: readonly { key: string; label: string; font: string }[] = Object.freeze([
  { key: 'tema', label: 'Bawaan tema', font: '' },
  { key: 'tegas', label: 'Tegas', font: 'Oswald' },
  { key: 'bulat', label: 'Bulat', font: 'Baloo 2' },
  { key: 'tangan', label: 'Tulisan tangan', font: 'Caveat' },
  { key: 'rapi', label: 'Rapi', font: 'Plus Jakarta Sans' },
]);

/** The face the guide is drawn in: its font choice, else (`tema` or an unknown one) its style's font. */
export function hurufPanduan(huruf: unknown, gaya: unknown): string {
  return HURUF_PANDUAN.find((h) => h.key === huruf)?.font || gayaPanduan(gaya).huruf;
}

const UKURAN_DARI_SIZE: Readonly<Record<string, number>> = { kecil: 85, sedang: 100, besar: 120 };

/** Names every plain record has; a key equal to one of them would read the prototype. */
const KUNCI_BAWAAN_REKAM = new Set(Object.getOwnPropertyNames(Object.prototype));

export function kunciAman(x: unknown): string | null {
  const k = rapikanTeks(typeof x === 'number' ? String(x) : x, 80);
  return k && !KUNCI_BAWAAN_REKAM.has(k) ? k : null;
}

const POLA_ALAMAT_WEB = /^https?:\/\/[^\s\u0000-\u001f\u007f-\u009f]+$/i;

/** A web address (http or https) of at most 500 characters without blanks, else empty. */
export function alamatGambar(x: unknown): string {
  return typeof x === 'string' && x.length <= 500 && POLA_ALAMAT_WEB.test(x) ? x : '';
}

const teksAtauAngka = (x: unknown, n: number, kontrol = '') =>
  rapikanTeks(typeof x === 'number' ? String(x) : x, n, '', kontrol);

/** The longest donation code the action editor lets a streamer type. */
export const MAKS_KODE_DONASI = 24;

/**
 * A donation message code as a viewer types it: control characters made blanks, blanks around it dropped,
 * at most the editor's length. The whole code stays, since the engine looks for all of it in the message.
 */
export function rapikanKodeDonasi(x: unknown): string {
  return teksAtauAngka(x, MAKS_KODE_DONASI, ' ');
}

const EV_PANDUAN = ['', 'follow', 'share', 'like', 'langganan'] as const;

/** One guide item, or null when it names nothing to send or nothing it does. */
export function rapikanSatuItemPanduan(x: unknown, i = 0): Rekaman | null {
  if (!adalahObjek(x)) return null;
  const act = rapikanTeks(x.act, 40) || rapikanTeks(x.label, 40);
  const it: Rekaman = {
    ...x,
    key: kunciAman(x.key) ?? `lama:${i}`,
    actionId: teksAtauAngka(x.actionId, 80),
    act,
    label: act,
    gift: rapikanTeks(x.gift, 40),
    giftId: teksAtauAngka(x.giftId, 40),
    coin: angkaKetat(x.coin, 0, 1_000_000, 0),
    img: alamatGambar(x.img),
    rp: angkaKetat(x.rp, 0, 1_000_000_000, 0),
    kode: rapikanKodeDonasi(x.kode),
    ev: salahSatu(x.ev, EV_PANDUAN, ''),
    evN: angkaKetat(x.evN, 0, 1_000_000, 0),
    dur: angkaKetat(x.dur, 0, 3600, 0),
    batal: x.batal === true,
    aktifSerius: x.aktifSerius === true,
    aimg: alamatGambar(x.aimg),
    ket: rapikanTeks(x.ket, 40),
    tim: salahSatu(x.tim, ['ki', 'kn', ''], ''),
  };
  const kirim = it.gift || it.giftId || it.ev || (it.rp as number) > 0 || it.kode;
  const buat = it.act || it.batal || it.aktifSerius;
  return kirim && buat ? it : null;
}

/** Cleans the gift-guide items: at most 200 read, bad and repeated keys dropped, at most the item limit kept. */
export function rapikanItemPanduan(items: unknown, batas = MAKS_ITEM_PANDUAN): Rekaman[] {
  return rapikanDaftar(items, 200, batas, rapikanSatuItemPanduan, (it) => it.key);
}

const daftarKunci = (x: unknown) => rapikanDaftar(x, 400, 80, kunciAman);

/** The guide's layout fields. */
export function rapikanSusunanPanduan(x: unknown): Rekaman {
  const r = rekamAtauKosong(x);
  const ukuranPersen = angkaKetat(
    r.ukuran,
    80,
    130,
    typeof r.size === 'string' && Object.hasOwn(UKURAN_DARI_SIZE, r.size) ? UKURAN_DARI_SIZE[r.size] : 100,
  );
  const jarak = r.jarak === null || r.jarak === undefined || r.jarak === '' ? null : angkaKetat(r.jarak, 0, 30, -1);
  const warna = rekamAtauKosong(r.warna);
  return {
    gaya: salahSatu(r.gaya, GAYA_PANDUAN, 'chip'),
    tata: salahSatu(r.tata, ['kk', 'ki', 'kn'], 'kk'),
    perSisi: angkaKetat(r.perSisi, 3, 50, angkaKetat(r.max, 3, 50, 4)),
    perKotak: angkaKetat(r.perKotak, 3, 50, 5),
    gerak: salahSatu(r.gerak, ['jalan', 'halaman'], 'jalan'),
    laju: salahSatu(r.laju, ['pelan', 'sedang', 'cepat'], 'sedang'),
    papanKolom: angkaKetat(r.papanKolom, 1, 4, 1),
    papanBaris: angkaKetat(r.papanBaris, 2, 15, angkaKetat(r.perPapan, 2, 15, 6)),
    ukuran: Math.min(130, Math.max(80, Math.round(ukuranPersen / 5) * 5)),
    jarak: jarak === -1 ? null : jarak,
    warna: { aksen: rapikanWarna(warna.aksen), latar: rapikanWarna(warna.latar), teks: rapikanWarna(warna.teks) },
    huruf: salahSatu(r.huruf, ['tema', 'tegas', 'bulat', 'tangan', 'rapi'], 'tema'),
  };
}

export const TEKS_PANDUAN: Readonly<Record<string, readonly [number, string]>> = Object.freeze({
  donasi: [40, 'Rp{harga} / Pesan {kode}'],
  koin: [30, '{koin} koin'],
  judul: [30, ''],
  antre: [20, '+{n} antre'],
  seriusJudul: [50, 'MODE SERIUS · semua gift dilewati'],
  seriusTeks: [60, 'Kirim {gift} untuk membatalkan'],
});

export function normalisasiPanduanGift(x: unknown): Rekaman {
  const { kolom: _k, baris: _b, posisi: _p, ...r } = rekamAtauKosong(x);
  const sisi: Rekaman = {};
  let n = 0;
  for (const [k, v] of Object.entries(rekamAtauKosong(r.sisi)).slice(0, 400)) {
    const kunci = kunciAman(k);
    if (kunci === null || Object.hasOwn(sisi, kunci) || (v !== 'ki' && v !== 'kn')) continue;
    sisi[kunci] = v;
    if (++n >= 80) break;
  }
  const umum = rapikanUmum(r);
  const susunan = rapikanSusunanPanduan(r);
  return {
    ...umum,
    ...susunan,
    bagi: salahSatu(r.bagi, ['auto', 'atur', 'tim'], 'auto'),
    putar: salahSatuAngka(r.putar, [5, 8, 12, 20], 8),
    tampil: rapikanRekamBool(r.tampil, {
      gambar: true,
      nama: false,
      koin: true,
      donasi: true,
      pemicu: true,
      aksi: true,
    }),
    saat: rapikanRekamBool(r.saat, { sorot: true, jalan: true, antre: true, pindah: true }),
    serius: boolAtau(r.serius, true),
    luarLive: boolAtau(r.luarLive, true),
    urut: daftarKunci(r.urut),
    sembunyi: daftarKunci(r.sembunyi),
    sisi,
    teks: rapikanRekamTeks(r.teks, TEKS_PANDUAN),
    items: rapikanItemPanduan(r.items),
    max: susunan.perSisi,
    rotate: true,
  };
}

const TINGGI_BARIS_KK: Readonly<Record<string, number>> = {
  chip: 50,
  label: 46,
  neon: 52,
  kaca: 50,
  stiker: 56,
  kawaii: 54,
};
const KARTU_KOTAK: Readonly<Record<string, readonly [number, number]>> = {
  kartu: [118, 150],
  ubin: [110, 120],
  gelembung: [104, 124],
  arcade: [114, 136],
  polaroid: [104, 140],
};
/** Width and height of one box of a box style at size 100 (the first box style's for any other key). */
export const ukuranKotakPanduan = (kunci: string): readonly [number, number] =>
  (Object.hasOwn(KARTU_KOTAK, kunci) ? KARTU_KOTAK[kunci] : undefined) ?? KARTU_KOTAK.kartu;

/** Column width, row height, head, foot, horizontal and vertical margin. */
const UKURAN_PAPAN: Readonly<Record<string, readonly [number, number, number, number, number, number]>> = {
  kapur: [300, 44, 66, 22, 52, 42],
  kafe: [290, 38, 64, 22, 40, 32],
  warung: [290, 44, 66, 20, 32, 18],
  toko: [300, 52, 52, 20, 28, 28],
};

/** Enough for any list: a running row of boxes shows every item at once. */
export const SEMUA_ITEM_PANDUAN = 1_000_000_000;

/** A row of boxes that runs instead of turning pages. */
export const kotakBerjalan = (setelan: Rekaman): boolean =>
  gayaPanduan(setelan.gaya).grup === 'kotak' && setelan.gerak !== 'halaman';

/** How many items the guide shows at once, from its layout settings. */
export function kapasitasPanduan(setelan: Rekaman): number {
  const n = (v: unknown, bawaan: number) => (typeof v === 'number' && v > 0 ? v : bawaan);
  const grup = gayaPanduan(setelan.gaya).grup;
  if (grup === 'kotak') return kotakBerjalan(setelan) ? SEMUA_ITEM_PANDUAN : n(setelan.perKotak, 5);
  if (grup === 'papan') return n(setelan.papanKolom, 1) * n(setelan.papanBaris, 6);
  const perSisi = n(setelan.perSisi, 4);
  return (setelan.tata ?? 'kk') === 'kk' ? 2 * perSisi : perSisi;
}

/** The guide's base size at 100 %, from normalised settings. */
export function ukuranWidgetPanduan(setelan: Rekaman): Ukuran {
  const kunci = String(setelan.gaya);
  const gaya = gayaPanduan(kunci);
  const jarak = typeof setelan.jarak === 'number' ? setelan.jarak : gaya.jarak;
  const n = (v: unknown, bawaan: number) => (typeof v === 'number' ? v : bawaan);
  if (gaya.grup === 'kotak') {
    const [w, h] = ukuranKotakPanduan(kunci);
    const per = n(setelan.perKotak, 5);
    return [2 * 16 + per * w + (per - 1) * jarak, 26 + h + 12];
  }
  if (gaya.grup === 'papan') {
    const [kol, baris, kepala, kaki, mx, my] = UKURAN_PAPAN[kunci] ?? UKURAN_PAPAN.kapur;
    const k = n(setelan.papanKolom, 1);
    const b = n(setelan.papanBaris, 6);
    return [mx + k * kol + (k - 1) * 24, my + kepala + b * baris + (b - 1) * jarak + kaki];
  }
  const per = n(setelan.perSisi, 4);
  const tinggi = TINGGI_BARIS_KK[gaya === GAYA_PANDUAN_GIFT.chip ? 'chip' : kunci] ?? 50;
  return [setelan.tata === 'kk' || setelan.tata === undefined ? 1280 : 380, 2 * 10 + per * tinggi + (per - 1) * jarak];
}

/**
 * The guide's OBS canvas: its base size at 100 % scaled by 1.5 × the size setting, each side rounded up to
 * 10 px; the two-sided side rows span the full 1920 width.
 */
export function ukuranKanvasPanduan(setelan: Rekaman): Ukuran {
  const s = normalisasiPanduanGift(setelan);
  const [lebar, tinggi] = ukuranWidgetPanduan(s);
  const persen = s.ukuran as number;
  // v × 1.5 × persen ÷ 100, up to the next 10 px, in whole numbers so no rounding error adds a step
  const naik = (v: number) => Math.ceil((v * 3 * persen) / 2000) * 10;
  const duaSisi = gayaPanduan(s.gaya).grup === 'kk' && s.tata === 'kk';
  return [duaSisi ? 1920 : naik(lebar), naik(tinggi)];
}

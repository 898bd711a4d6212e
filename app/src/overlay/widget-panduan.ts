/**
 * The gift guide's settings: the common fields, its layout and its item list. The guide keeps every field it
 * does not know, so settings of a newer version survive a pass here.
 */
import { adalahObjek, type Rekaman } from '../dok/nilai';
import {
  angkaLonggar,
  rapikanDaftar,
  rapikanTeks,
  rapikanUmum,
  rekamAtauKosong,
  salahSatu,
  type Ukuran,
} from './aturan';

/** Most guide items a look keeps. */
export const MAKS_ITEM_PANDUAN = 60;

export const GAYA_PANDUAN = Object.freeze([
  'chip',
  'label',
  'neon',
  'kaca',
  'stiker',
  'kawaii',
  'kartu',
  'ubin',
  'gelembung',
  'arcade',
  'polaroid',
  'kapur',
  'kafe',
  'warung',
  'toko',
]);

const UKURAN_DARI_SIZE: Readonly<Record<string, number>> = { kecil: 85, sedang: 100, besar: 120 };

/** Names every plain record has; a key equal to one of them would read the prototype. */
const KUNCI_BAWAAN_REKAM = new Set(Object.getOwnPropertyNames(Object.prototype));

function kunciAman(x: unknown): string | null {
  const k = rapikanTeks(typeof x === 'number' ? String(x) : x, 80);
  return k && !KUNCI_BAWAAN_REKAM.has(k) ? k : null;
}

/** Cleans the gift-guide items: at most 200 read, bad and repeated keys dropped, at most the item limit kept. */
export function rapikanItemPanduan(items: unknown, batas = MAKS_ITEM_PANDUAN): Rekaman[] {
  return rapikanDaftar(
    items,
    200,
    batas,
    (it) => {
      if (!adalahObjek(it)) return null;
      const key = kunciAman(it.key);
      return key === null ? null : { ...it, key };
    },
    (it) => it.key,
  );
}

const daftarKunci = (x: unknown) => rapikanDaftar(x, 400, 80, kunciAman);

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
  const perSisi = angkaLonggar(r.perSisi ?? r.max, 3, 50, 4);
  const ukuranPersen = angkaLonggar(r.ukuran, 80, 130, UKURAN_DARI_SIZE[String(umum.size)] ?? 100);
  const jarak = r.jarak === null || r.jarak === undefined || r.jarak === '' ? null : angkaLonggar(r.jarak, 0, 30, 0);
  return {
    ...umum,
    gaya: salahSatu(r.gaya, GAYA_PANDUAN, 'chip'),
    tata: salahSatu(r.tata, ['kk', 'ki', 'kn'], 'kk'),
    perSisi,
    ukuran: Math.round(ukuranPersen / 5) * 5,
    jarak,
    bagi: salahSatu(r.bagi, ['auto', 'atur', 'tim'], 'auto'),
    urut: daftarKunci(r.urut),
    sembunyi: daftarKunci(r.sembunyi),
    sisi,
    items: rapikanItemPanduan(r.items),
    max: perSisi,
    rotate: true,
  };
}

/**
 * The guide's OBS canvas: its base size at 100 % scaled by 1.5 × the size setting, each side rounded up to
 * 10 px; the two-sided layout spans the full 1920 width. The base size uses the `chip` rows for every style
 * until the guide's own style measures come.
 */
export function ukuranKanvasPanduan(setelan: Rekaman): Ukuran {
  const perSisi = angkaLonggar(setelan.perSisi, 3, 50, 4);
  const jarak = typeof setelan.jarak === 'number' ? angkaLonggar(setelan.jarak, 0, 30, 10) : 10;
  const duaSisi = (setelan.tata ?? 'kk') === 'kk';
  const lebar = duaSisi ? 1280 : 380;
  const tinggi = 2 * 10 + perSisi * 50 + (perSisi - 1) * jarak;
  const persen = angkaLonggar(setelan.ukuran, 80, 130, 100);
  // v × 1.5 × persen ÷ 100, up to the next 10 px, in whole numbers so no rounding error adds a step
  const naik = (v: number) => Math.ceil((v * 3 * persen) / 2000) * 10;
  return [duaSisi ? 1920 : naik(lebar), naik(tinggi)];
}

// The tables and texts the race games' pages take: the boat race's rules texts, overlay switches and try
// buttons, one race cycle of either race game, and the ladder page's tier colour names.
import { adalahObjek, type Rekaman } from '../dok/nilai';
import { formatAngka } from '../inti/format';
import { BATAS_SELISIH_UTUH } from './aturan-balap';
import { JENDELA_KETUK_PACU3 } from './aturan-pacu3';

export const TEKS_KESULITAN_PACU3: Readonly<Record<string, string>> = Object.freeze({
  mudah: 'Jendela ketukan paling lebar: cocok untuk host yang baru mencoba atau sambil banyak bicara.',
  sedang: 'Bawaan: perlu mengikuti irama gendang, tetap santai untuk live panjang.',
  sulit: 'Jendela ketukan sempit: hanya kayuhan yang benar-benar tepat yang SERENTAK.',
});

const selisih = formatAngka(BATAS_SELISIH_UTUH);
export const TEKS_KARET_PACU3: Readonly<Record<string, string>> = Object.freeze({
  mati: 'Dorong-tarik murni: selisih tidak pernah meluruh, jadi 1 koin bernilai sama kapan pun dikirim.',
  ringan: `Bagian selisih di atas ${selisih} m meluruh 1 % per detik. Lomba lebih sering berbalik.`,
  kuat: `Bagian selisih di atas ${selisih} m meluruh 2,5 % per detik. Paling sering berbalik, tetapi dorongan awal lebih cepat hilang.`,
});

export const OPSI_SERI_PIALA: readonly (readonly [string, string])[] = Object.freeze([
  ['0', 'Mati'],
  ['2', '2 lomba'],
  ['3', '3 lomba'],
  ['5', '5 lomba'],
]);

/** One switch row of an overlay page: its stored key, title and note. */
export type BarisOpsi = readonly [kunci: string, judul: string, catatan: string];

export const PANEL_OVERLAY_PACU3: readonly BarisOpsi[] = Object.freeze([
  ['ket', 'Angka efek', 'Di stiker & kartu aksi, contoh "+16 m"'],
  ['gift', 'Gambar gift', 'Di pojok stiker aksi, supaya penonton tahu gift apa yang dikirim'],
  ['sorot', 'Menyala saat gift masuk', 'Baris aksi di kolom berkedip dan menampilkan ×jumlah'],
]);

export const LAYAR_OVERLAY_PACU3: readonly BarisOpsi[] = Object.freeze([
  ['cara', 'Strip cara gabung', 'Ketik KAWAN atau LAWAN untuk ikut, di bagian atas'],
  ['caraGift', 'Gambar gift di strip gabung', 'Gift utama tiap tim di samping kata gabung (bawaan mati)'],
  ['papan', 'Panel tim', 'Jumlah pemain, dorongan lomba ini & 3 teratas tiap tim di kiri & kanan atas'],
  ['tarik', 'Bilah selisih', 'Bilah KAWAN vs LAWAN dengan total dorongan tiap tim di ujungnya'],
  ['meteran', 'Meteran selisih', 'Pita jarak di air antara jalur Anda & jalur saingan'],
  ['pita', 'Dorongan berjalan', 'Chip dorongan aktif di panel tiap tim'],
  ['penonton', 'Penonton bernama', 'Penonton yang gabung jadi anak pacu bernama di jalur timnya'],
  ['piala', 'PIALA', 'Skor seri PIALA di panel tengah & momen Piala'],
  ['kendali', 'Tombol di layar', 'Tombol KAYUH untuk layar sentuh. Keyboard tetap bisa dipakai walau disembunyikan'],
]);

export const TOMBOL_COBA_PACU3: readonly (readonly [string, number])[] = Object.freeze([
  ['maju1', 1],
  ['mundur2', 5],
  ['maju3', 10],
  ['mundur4', 30],
  ['maju5', 100],
  ['mundur5', 100],
]);

export const NAMA_WARNA_TINGKAT: readonly string[] = Object.freeze([
  'Hijau mint',
  'Biru muda',
  'Ungu',
  'Kuning',
  'Oranye',
  'Merah muda',
  'Biru laut',
  'Hijau muda',
  'Merah jambu',
  'Lila',
  'Putih',
  'Emas',
]);

/** A stored rule value as a number (any non-blank value `Number` reads finitely), else `cadangan`. */
export const angkaAturan = (v: unknown, cadangan: number) => {
  const n = Number(v);
  return v !== null && v !== '' && Number.isFinite(n) ? n : cadangan;
};

/** One race of either race game and what follows it (slow motion, finish, card, countdown), in seconds. */
export function detikSiklusLomba(aturan: unknown, bawaan: Readonly<Rekaman>): number {
  const a = adalahObjek(aturan) ? aturan : {};
  const skala = angkaAturan(a.skalaLambat, Number(bawaan.skalaLambat)) || Number(bawaan.skalaLambat);
  return (
    angkaAturan(a.durasi, Number(bawaan.durasi)) +
    angkaAturan(a.lambatAkhir, Number(bawaan.lambatAkhir)) * (1 / skala - 1) +
    3 +
    2 +
    angkaAturan(a.jedaHasil, Number(bawaan.jedaHasil))
  );
}

/** The tap window of a level in whole milliseconds; Sedang's for any other level. */
export function jendelaKetukMs(level: unknown): number {
  const t = JENDELA_KETUK_PACU3 as Readonly<Record<string, number>>;
  return Math.round((typeof level === 'string' && Object.hasOwn(t, level) ? t[level] : t.sedang) * 1000);
}

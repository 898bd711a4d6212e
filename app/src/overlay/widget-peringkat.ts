/** The leaderboard and the king of the live: their settings and the king's small rules. */
import { adalahObjek, type Rekaman } from '../dok/nilai';
import {
  angkaKetat,
  angkaLonggar,
  boolAtau,
  rapikanDaftar,
  rapikanRekamBool,
  rapikanTeks,
  rapikanUmum,
  rekamAtauKosong,
  salahSatu,
} from './aturan';

/**
 * rapikanWidgetPapan and rapikanWidgetRaja accept these values for metric and fall back to gift.
 * teksPerMetrik looks up a default for each one, so a new measure also needs an entry in
 * JUDUL_PAPAN, SATUAN_PAPAN and the per-measure parts of TEKS_RAJA.
 */
export const METRIK_PERINGKAT = Object.freeze(['gift', 'like', 'share', 'chat']);
const PERIODE = ['live', 'hari', 'minggu'];
const ANGKA = ['lengkap', 'ringkas'];
const NAMA_TAMPIL = ['nama', 'username'];

export const JUDUL_PAPAN: Readonly<Record<string, string>> = Object.freeze({
  gift: 'Top Gifter',
  like: 'Raja Like',
  share: 'Rajin Share',
  chat: 'Paling Rame',
});
export const SATUAN_PAPAN: Readonly<Record<string, string>> = Object.freeze({
  gift: 'koin',
  like: 'like',
  share: 'share',
  chat: 'komentar',
});
/**
 * The two selisih texts double as markers: rapikanWidgetPapan compares a stored gap text with them
 * to tell whether it was customised. After rewording one, boards stored with the old wording count
 * as customised and stop following the shape.
 */
export const TEKS_PAPAN = Object.freeze({
  ajakan: 'Kirim gift untuk masuk papan!',
  selisihPodium: '{nama} kurang {jumlah} {satuan} untuk naik podium',
  selisihDaftar: '{nama} kurang {jumlah} {satuan} untuk naik ke #{posisi}',
  juara: '{nama} jadi Juara 1!',
  kosong: 'Belum ada yang masuk papan. Jadilah yang pertama!',
});
/**
 * rapikanWidgetPapan repeats these limits as plain numbers, so a change here has to be made there
 * as well.
 */
export const BATAS_TEKS_PAPAN = Object.freeze({
  judul: 40,
  label: 30,
  ajakan: 60,
  selisih: 80,
  satuan: 16,
  gelar: 16,
  juara: 60,
  kosong: 60,
});

/** One text per measure, each with its limit and the measure's default. */
function teksPerMetrik(x: unknown, batas: number, bawaan: (m: string) => string): Rekaman {
  const r = rekamAtauKosong(x);
  // The copy comes first so that keys outside METRIK_PERINGKAT survive; the loop then overwrites
  // just the measures with tidied text.
  const hasil: Rekaman = { ...r };
  for (const m of METRIK_PERINGKAT) hasil[m] = rapikanTeks(r[m], batas, bawaan(m));
  return hasil;
}

/** A hidden account: no control characters or blanks, no leading "@", lower case, at most 40. */
function akunTersembunyi(x: unknown): string | null {
  if (typeof x !== 'string') return null;
  const k = x
    .replace(/[\u0000-\u001f\u007f-\u009f\s]/g, '')
    .replace(/^@+/, '')
    .toLowerCase()
    .slice(0, 40);
  // The cut counts UTF-16 units and can split an emoji, so the text is tidied once more
  // afterwards. A name with nothing left becomes null, meaning no account.
  return rapikanTeks(k, 40) || null;
}

/**
 * Whether a viewer is on the leaderboard's list of accounts kept off the board and the throne: matched by
 * handle, or by name for a viewer without one, as the list stores them.
 */
export function tersembunyiDiPapan(setelanPapan: unknown): (o: { name?: unknown; handle?: unknown }) => boolean {
  const r = rekamAtauKosong(setelanPapan);
  // Stored entries pass through the same function as the viewer's handle, so both sides compare in
  // one form. The set is built once per call; a changed list needs a new predicate.
  const daftar = new Set((Array.isArray(r.sembunyi) ? r.sembunyi : []).map(akunTersembunyi).filter(Boolean));
  if (!daftar.size) return () => false;
  return (o) => {
    // A non-empty handle decides alone: a viewer whose name is on the list but whose handle is not
    // stays visible.
    const k = akunTersembunyi(typeof o.handle === 'string' && o.handle ? o.handle : o.name);
    return k !== null && daftar.has(k);
  };
}

export function rapikanWidgetPapan(x: unknown): Rekaman {
  const r = rekamAtauKosong(x);
  const metric = salahSatu(r.metric, METRIK_PERINGKAT, 'gift');
  // Settings without a single key start as a podium, while settings that hold something but no
  // valid shape become a list: {} gives podium, { metric: 'like' } gives daftar.
  const bentuk = salahSatu(r.bentuk, ['daftar', 'podium'], Object.keys(r).length > 0 ? 'daftar' : 'podium');
  const tk = rekamAtauKosong(r.teks);
  // an older leaderboard had only a title of the measure it showed
  const judulLama = adalahObjek(r.teks) ? '' : rapikanTeks(r.title, 40);
  const judulSimpan = rekamAtauKosong(tk.judul);
  // The old title is laid over the measure it belonged to, and the other measures keep their
  // defaults. With metric like and title "Juara", judul.like is "Juara" and judul.gift stays "Top
  // Gifter". Once teks is an object the title is no longer read, so a second pass changes nothing.
  const judul = teksPerMetrik(
    judulLama ? { ...judulSimpan, [metric]: judulLama } : judulSimpan,
    40,
    (m) => JUDUL_PAPAN[m],
  );
  const selisihBawaan = bentuk === 'podium' ? TEKS_PAPAN.selisihPodium : TEKS_PAPAN.selisihDaftar;
  let selisih = rapikanTeks(tk.selisih, 80, selisihBawaan);
  // an untouched gap text follows the shape
  if (selisih === TEKS_PAPAN.selisihPodium || selisih === TEKS_PAPAN.selisihDaftar) selisih = selisihBawaan;
  // Three entries come out, one per podium place, however many were stored; those beyond the third
  // are dropped.
  const gelarSimpan = Array.isArray(tk.gelar) ? tk.gelar : [];
  const teks: Rekaman = {
    ...tk,
    judul,
    label: rapikanTeks(tk.label, 30),
    ajakanOn: boolAtau(tk.ajakanOn, false),
    ajakan: rapikanTeks(tk.ajakan, 60, TEKS_PAPAN.ajakan),
    selisih,
    satuan: teksPerMetrik(tk.satuan, 16, (m) => SATUAN_PAPAN[m]),
    gelar: [0, 1, 2].map((i) => rapikanTeks(gelarSimpan[i], 16)),
    juara: rapikanTeks(tk.juara, 60, TEKS_PAPAN.juara),
    kosong: rapikanTeks(tk.kosong, 60, TEKS_PAPAN.kosong),
  };
  // The spread carries the shared and unknown fields and must stay first, so that the tidied
  // values below win. title is derived from judul for the current measure, not taken from the
  // input.
  return {
    ...rapikanUmum(r),
    metric,
    bentuk,
    periode: salahSatu(r.periode, PERIODE, 'live'),
    max: angkaLonggar(r.max, 3, 8, 5),
    tampil: rapikanRekamBool(r.tampil, { foto: true, nilai: true, selisih: true, efek: true }),
    umum: boolAtau(r.umum, true),
    umumBaca: boolAtau(r.umumBaca, false),
    sembunyi: rapikanDaftar(r.sembunyi, 100, 20, akunTersembunyi),
    angka: salahSatu(r.angka, ANGKA, 'lengkap'),
    namaTampil: salahSatu(r.namaTampil, NAMA_TAMPIL, 'nama'),
    teks,
    title: judul[metric],
  };
}

// ---- king of the live ----

export const TEKS_RAJA = Object.freeze({
  gelar: Object.freeze({ gift: 'Raja Live', like: 'Raja Like', share: 'Raja Share', chat: 'Raja Komentar' }),
  satuan: Object.freeze({ gift: 'koin', like: 'like', share: 'share', chat: 'komentar' }),
  ajakan: Object.freeze({
    gift: 'Kirim gift untuk merebut takhta!',
    like: 'Tap layar untuk merebut takhta!',
    share: 'Share live ini untuk merebut takhta!',
    chat: 'Ramaikan komentar untuk merebut takhta!',
  }),
  label: '',
  penantang: '{nama} kurang {jumlah} {satuan} untuk merebut takhta',
  lama: 'Berkuasa {lama}',
  terancam: 'Takhta terancam!',
  baru: 'RAJA BARU!',
  salip: '{nama} menyalip {sebelum}',
  kosong: 'Takhta masih kosong. Jadilah {gelar} pertama!',
  umum: '{nama} merebut takhta {gelar}!',
});
export const BATAS_TEKS_RAJA = Object.freeze({
  gelar: 30,
  label: 24,
  satuan: 16,
  penantang: 80,
  ajakan: 60,
  lama: 30,
  terancam: 30,
  baru: 24,
  salip: 60,
  kosong: 80,
  umum: 80,
});
export const PERIODE_RAJA_TEKS: Readonly<Record<string, string>> = Object.freeze({
  live: 'live ini',
  hari: 'hari ini',
  minggu: 'minggu ini',
});

/**
 * Keys listed here hold one text per measure, those in the next list a single text. Each needs an
 * entry in TEKS_RAJA and BATAS_TEKS_RAJA. label is in neither list and is handled on its own.
 */
const TEKS_RAJA_PER_METRIK = ['gelar', 'satuan', 'ajakan'] as const;
const TEKS_RAJA_TUNGGAL = ['penantang', 'lama', 'terancam', 'baru', 'salip', 'kosong', 'umum'] as const;

export function rapikanWidgetRaja(x: unknown): Rekaman {
  const r = rekamAtauKosong(x);
  const metric = salahSatu(r.metric, METRIK_PERINGKAT, 'gift');
  const tk = rekamAtauKosong(r.teks);
  const teks: Rekaman = { ...tk };
  // A missing text is stored blank here rather than as its default; teksRaja supplies the default
  // on reading. The single texts below get theirs stored right away.
  for (const k of TEKS_RAJA_PER_METRIK) teks[k] = teksPerMetrik(tk[k], BATAS_TEKS_RAJA[k], () => '');
  // an older king had only a title, which was always the gift title
  const judulLama = adalahObjek(r.teks) ? '' : rapikanTeks(r.title, 30);
  // This has to follow the loop, which creates teks.gelar. With metric like and title "Sultan",
  // gelar.gift becomes "Sultan" while the returned title is "Raja Like".
  if (judulLama) (teks.gelar as Rekaman).gift = judulLama;
  teks.label = rapikanTeks(tk.label, 24);
  for (const k of TEKS_RAJA_TUNGGAL) teks[k] = rapikanTeks(tk[k], BATAS_TEKS_RAJA[k], TEKS_RAJA[k]);
  const gelar = (teks.gelar as Record<string, string>)[metric];
  // As on the board, the spread comes first so the tidied fields win. An empty throne is shown for
  // settings without keys, but hidden when other settings exist and kosong is not valid.
  return {
    ...rapikanUmum(r),
    metric,
    periode: salahSatu(r.periode, PERIODE, 'live'),
    tampil: rapikanRekamBool(r.tampil, {
      foto: true,
      nilai: true,
      gift: true,
      lama: true,
      penantang: true,
      terancam: true,
    }),
    efek: boolAtau(r.efek, true),
    bunyi: boolAtau(r.bunyi, false),
    vol: angkaKetat(r.vol, 0, 100, 70),
    umum: boolAtau(r.umum, false),
    umumBaca: boolAtau(r.umumBaca, false),
    kosong: salahSatu(r.kosong, ['tampil', 'sembunyi'], Object.keys(r).length > 0 ? 'sembunyi' : 'tampil'),
    angka: salahSatu(r.angka, ANGKA, 'lengkap'),
    namaTampil: salahSatu(r.namaTampil, NAMA_TAMPIL, 'nama'),
    teks,
    title: gelar || TEKS_RAJA.gelar[metric as keyof typeof TEKS_RAJA.gelar],
  };
}

/** One of the king's texts: the own one when it is not blank (kept as written), else the default. */
export function teksRaja(setelan: unknown, kunci: string, metrik?: string): string {
  const s = rekamAtauKosong(setelan);
  const tk = rekamAtauKosong(s.teks);
  const isi = (v: unknown) => (typeof v === 'string' && v.trim() !== '' ? v : '');
  if ((TEKS_RAJA_PER_METRIK as readonly string[]).includes(kunci)) {
    // The measure passed in wins, then the one in the settings, then gift.
    const m = salahSatu(metrik, METRIK_PERINGKAT, salahSatu(s.metric, METRIK_PERINGKAT, 'gift'));
    const bawaan = TEKS_RAJA[kunci as (typeof TEKS_RAJA_PER_METRIK)[number]] as Record<string, string>;
    return isi(rekamAtauKosong(tk[kunci])[m]) || bawaan[m];
  }
  if (kunci === 'label' || (TEKS_RAJA_TUNGGAL as readonly string[]).includes(kunci)) {
    return isi(tk[kunci]) || (TEKS_RAJA[kunci as 'label'] as string);
  }
  // An unknown key gives an empty text instead of throwing.
  return '';
}

/**
 * Both values are rounded first, and the 1 is added because a tie does not pass the king: 100
 * against 95 needs 6. A challenger already ahead still gets 1, never zero or less.
 */
export function kurangUntukTakhta(nilaiRaja: number, nilaiPenantang: number): number {
  return Math.max(1, Math.round(Number(nilaiRaja) || 0) - Math.round(Number(nilaiPenantang) || 0) + 1);
}

export function takhtaTerancam(nilaiRaja: number, nilaiPenantang?: number | null): boolean {
  if (nilaiPenantang === undefined || nilaiPenantang === null) return false;
  const raja = Math.round(Number(nilaiRaja) || 0);
  // The throne is threatened when the gap is at most a tenth of the king's value, rounded up. For
  // a king at 95 the margin is 10: a challenger at 86 needs 10 and threatens, one at 85 needs 11
  // and does not. A king at zero is never threatened.
  return raja > 0 && kurangUntukTakhta(nilaiRaja, nilaiPenantang) <= Math.ceil(raja / 10);
}

/**
 * Minutes are rounded down, and negative or unreadable times read as "baru saja". Hours are not
 * turned into days: 125 minutes gives "2 jam 5 mnt", 1500 gives "25 jam 0 mnt".
 */
export function teksLamaBerkuasa(ms: number): string {
  const menit = Math.floor((Number(ms) || 0) / 60000);
  if (menit < 1) return 'baru saja';
  if (menit < 60) return `${menit} mnt`;
  return `${Math.floor(menit / 60)} jam ${menit % 60} mnt`;
}

/** How long until a reign of `ms` reads otherwise: its next whole minute (a reign not yet begun: its first). */
export function msSampaiLamaBerganti(ms: number): number {
  const n = Number(ms) || 0;
  // 61000 gives 59000, and an exact minute gives a full 60000, never 0, so a timer set from it
  // cannot fire in a tight loop. The negative case needs its own branch because the remainder
  // drops whole minutes: -65000 must give 125000, not 65000.
  return n < 0 ? 60000 - n : 60000 - (n % 60000);
}

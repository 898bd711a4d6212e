// Jagoan Tendra, the Roblox goal-keeper game: viewers queue up as kickers; every gift becomes kicks at the
// host's goal, the bigger the coins the harder the kick.
import { adalahObjek, type Rekaman } from '../dok/nilai';
import { HOST_ROBLOX, KEPALA_RAJAGOL } from './roblox-lari';
import {
  type AksiLomba,
  barisGiftLomba,
  buatAturanLomba,
  GRATIS_BAWAAN,
  jepitBulat,
  KATA_IKUT,
  kodeDonasiLomba,
  linkRoblox,
  USERNAME_ROBLOX,
} from './roblox-lomba';

/**
 * Arguments run tier, coins, label, icon, description. `jenis` is fixed to 'maju', so the actions
 * built here belong to the one kind in `JENIS_DAFTAR`.
 */
const a = (tingkat: number, koin: number, label: string, ikon: string, ket: string): AksiLomba => ({
  jenis: 'maju',
  tingkat,
  koin,
  label,
  ikon,
  ket,
});

/**
 * The keys are the identity of a kick: the default gift rows name them, and `jenisTendangan`
 * accepts a reported kick only when it is a key here. After a renamed key, a game still reporting
 * the old one would be shown as 'biasa'. Tier and coins rise together, from 1 and 1 up to 5 and
 * 100.
 */
export const AKSI_RAJAGOL: Readonly<Record<string, AksiLomba>> = Object.freeze({
  biasa: a(1, 1, 'Tendangan Biasa', '⚽', 'lurus & pelan, tanda bidikan 0,8 dtk'),
  keras: a(2, 5, 'Tendangan Keras', '💨', 'lebih cepat, jejak putih'),
  pisang: a(3, 10, 'Tendangan Pisang', '🍌', 'melengkung di detik terakhir'),
  api: a(4, 30, 'Bola Api', '🔥', 'sangat cepat & menyala'),
  hujan: a(5, 100, 'Hujan Bola', '🌧\uFE0F', 'tiga bola sekaligus ke satu baris'),
});

/**
 * Has to list the same kinds as the keys of `JENIS_RAJAGOL`; the rule builder receives this list,
 * not the titles.
 */
const JENIS_DAFTAR = Object.freeze(['maju']);
export const JENIS_RAJAGOL = Object.freeze({
  maju: Object.freeze({ judul: 'TENDANGAN', sub: 'tendangan untuk si pengirim', warna: '#5be37d' }),
});

const g = barisGiftLomba;
/**
 * The coins of a row equal the coins of the action it names: Rosa costs 10 and maps to 'pisang',
 * which is the 10-coin kick. Change both sides together.
 */
export const MAJU_BAWAAN_RAJAGOL: readonly Rekaman[] = Object.freeze([
  g('5655', 'Rose', 1, 'biasa'),
  g('5487', 'Finger Heart', 5, 'keras'),
  g('8913', 'Rosa', 10, 'pisang'),
  g('5879', 'Doughnut', 30, 'api'),
  g('5660', 'Hand Heart', 100, 'hujan'),
]);

/**
 * Also the list of accepted themes: `bersihAturanRajagol` keeps a stored theme only if it is a key
 * here. 'malam' has to stay, because it is the fallback.
 */
export const TEMA_RAJAGOL = Object.freeze({
  malam: Object.freeze({ nama: 'Stadion Malam', ket: 'lampu sorot, tribun penuh, kembang api saat gol' }),
  siang: Object.freeze({ nama: 'Stadion Siang', ket: 'stadion yang sama di siang cerah' }),
  kampung: Object.freeze({
    nama: 'Lapangan Kampung',
    ket: 'tarkam: gawang bambu, tembok bata, rumah warga, pohon kelapa',
  }),
  pantai: Object.freeze({ nama: 'Stadion Pantai', ket: 'senja di tepi laut, payung pantai, mercusuar' }),
});

/**
 * The same four defaults stand as literals in `bersihAturanRajagol`, so a changed default belongs
 * in both places. The donation default of 100 is repeated in `cleanRajagol` in the same way.
 */
export const ATURAN_BAWAAN_RAJAGOL = Object.freeze({ tema: 'malam', perBabak: 20, likeTiap: 30, shareJeda: 60 });
export const DONASI_BAWAAN_RAJAGOL = Object.freeze({ rpKoin: 100, kataGanggu: false, kata: '' });

export const WIDGET_RAJAGOL: readonly string[] = Object.freeze([
  'skor',
  'antrean',
  'raja',
  'maju',
  'aksi',
  'juara',
  'ajakan',
]);
export const WIDGET_NAMA_RAJAGOL = Object.freeze({
  skor: 'Papan skor babak',
  antrean: 'Antrean penendang',
  raja: 'Jagoan Tendra',
  maju: 'Tangga tendangan',
  aksi: 'Aksi gift',
  juara: 'Juara babak',
  ajakan: 'Ajakan ikut',
});
/** Not published yet: no place to open. */
export const ROBLOX_RAJAGOL = Object.freeze({ placeId: '' });

/**
 * Values are plain strings or functions that take the current setting, hence `unknown`: a reader
 * has to tell the two apart before showing one.
 */
export const TEKS_RAJAGOL: Readonly<Record<string, unknown>> = Object.freeze({
  subHalaman:
    'Apa yang terjadi di babak saat penonton kirim gift, donasi, like, follow, share, atau komentar. Berlaku langsung, juga saat live.',
  giftPilihan:
    'Kalau penonton kirim gift di kolom ini → tendangan itu untuk si pengirim. Pengirim otomatis masuk antrean penendang.',
  majuInfo: 'Si pengirim menendang:',
  giftOtomatis: 'Pengirim gift ini otomatis masuk antrean penendang',
  giftLain:
    'Kalau penonton kirim gift yang tidak ada di kolom → tetap jadi tendangan, makin besar koinnya makin tinggi tingkatnya. Tidak ada gift yang sia-sia.',
  donasi:
    'Kalau penonton donasi lewat Saweria / Trakteer / SociaBuzz → donatur masuk antrean dan nominalnya jadi tendangan.',
  donasiNominal: 'Nominal donasi dihitung jadi koin, lalu jadi tendangan untuk donatur (dipecah seperti Gift lain)',
  gratis: 'Kalau penonton komentar, like, follow, atau share → masuk antrean dan dapat tendangan, tanpa koin.',
  komentarIkut: (kata: unknown) =>
    `Ketik kata ini = masuk antrean (1 Tendangan Biasa gratis per babak). "${String(kata ?? '')} namaRoblox" = memakai avatar Roblox-nya`,
  labelIkut: 'Kata komentar untuk ikut menendang (pisahkan dengan koma)',
  usernameSaja:
    'Komentar username Roblox saja (mis. VLM_Tobrak, tanpa kata ikut) = masuk antrean dengan avatarnya. Nama dicek dulu, obrolan biasa diabaikan',
  like: (n: unknown) => `Tiap ${String(n)} like dari penendang = 1 Tendangan Biasa (paling banyak 3 per babak)`,
  follow: 'Sekali per penonton: 1 Tendangan Keras',
  share: (n: unknown) => `1 Tendangan Biasa untuk penendang yang membagikan live, jeda ${String(n)} dtk per penonton`,
  catatanGratis:
    'Like, follow, dan share hanya untuk penonton yang sudah masuk antrean (ketik kata ikut, tulis username Roblox, atau kirim gift). Ganti avatar: tulis "@usernameBaru".',
  pickerSub: 'Gift ini jadi tendangan untuk si pengirim',
});

/**
 * Binds the shared race rules to this game's actions and kinds once; `cleanRajagol` and the
 * exported object both work through this instance.
 */
const aturan = buatAturanLomba(AKSI_RAJAGOL, JENIS_DAFTAR);

function bersihAturanRajagol(v: unknown) {
  const r: Rekaman = adalahObjek(v) ? v : {};
  // `Object.hasOwn` keeps inherited names such as 'toString' from passing as a theme. The ranges
  // are 5 to 50 kicks a round, 1 to 500 likes and 0 to 600 seconds.
  return {
    tema: typeof r.tema === 'string' && Object.hasOwn(TEMA_RAJAGOL, r.tema) ? r.tema : 'malam',
    perBabak: jepitBulat(r.perBabak, 5, 50, 20),
    likeTiap: jepitBulat(r.likeTiap, 1, 500, 30),
    shareJeda: jepitBulat(r.shareJeda, 0, 600, 60),
  };
}

/** The settings of Jagoan Tendra: kick rows only, no disrupt side, no disrupt word. */
export function cleanRajagol(v: unknown) {
  const s: Rekaman = adalahObjek(v) ? v : {};
  const d: Rekaman = adalahObjek(s.donasi) ? s.donasi : {};
  // Built field by field, so unknown keys of the input are dropped. `ganggu`, `kataGanggu` and
  // `kata` ignore what was stored, since this game has no disrupt side. The Set is new on each
  // call, so nothing put into it carries over to the next clean.
  return {
    maju: aturan.bersihDaftar(s.maju, MAJU_BAWAAN_RAJAGOL, 'maju', new Set()),
    ganggu: [],
    donasi: { rpKoin: jepitBulat(d.rpKoin, 1, 10_000_000, 100), kataGanggu: false, kata: '' },
    gratis: aturan.bersihGratis(s.gratis),
    aturan: bersihAturanRajagol(s.aturan),
  };
}

const nama = (v: unknown) => (typeof v === 'string' ? v.slice(0, 40) : '');
/**
 * Rounds down before clamping, so a reported 7.9 counts as 7. Text without a number becomes NaN
 * and is left to `jepitBulat`, with 0 as the fallback passed.
 */
const bulat = (v: unknown, maks = 1_000_000) => jepitBulat(Math.floor(Number(v)), 0, maks, 0);
const jenisTendangan = (v: unknown) => (typeof v === 'string' && Object.hasOwn(AKSI_RAJAGOL, v) ? v : 'biasa');

/** The round board the game reports, every number held to its range and every name given its avatar. */
export function bersihPapanRajagol(
  papan: unknown,
  cariAvatar: (nama: string) => string | null | undefined = () => null,
) {
  const p: Rekaman = adalahObjek(papan) ? papan : {};
  // An empty name skips the lookup, and a lookup that finds nothing gives '', so the board's
  // avatar is a string in both cases.
  const avatar = (n: string) => (n ? cariAvatar(n) || '' : '');
  // Cuts the list before looking at its rows. A row that is not an array becomes an empty one
  // instead of being dropped, so it still takes a place, with an empty name and, in the queue, the
  // kick 'biasa'.
  const baris = (v: unknown, maks: number) =>
    (Array.isArray(v) ? v.slice(0, maks) : []).map((x) => (Array.isArray(x) ? x : []));
  // A round length of 0 stands for a missing one and is replaced by 20 below, the same as the
  // default `perBabak`.
  const per = bulat(p.per, 1000);
  // Null means nobody is kicking. An empty array is not null, so it gives a kicker with an empty
  // name.
  const giliran = Array.isArray(p.giliran) ? p.giliran : null;
  return {
    ke: bulat(p.ke, 1000),
    per: per === 0 ? 20 : per,
    skorHost: bulat(p.skorHost),
    skorPenonton: bulat(p.skorPenonton),
    tunda: bulat(p.tunda),
    antre: baris(p.antre, 6).map(([n, j, k]) => ({
      nama: nama(n),
      jenis: jenisTendangan(j),
      n: bulat(k, 100000),
      avatar: avatar(nama(n)),
    })),
    raja: baris(p.raja, 5).map(([n, gol]) => ({ nama: nama(n), gol: bulat(gol), avatar: avatar(nama(n)) })),
    giliran: giliran
      ? { nama: nama(giliran[0]), jenis: jenisTendangan(giliran[1]), avatar: avatar(nama(giliran[0])) }
      : null,
  };
}

const tautan = linkRoblox(ROBLOX_RAJAGOL.placeId, HOST_ROBLOX);

/**
 * The spread comes first, so a key listed below wins over the same key in `KEPALA_RAJAGOL`.
 */
export const rajagol = Object.freeze({
  ...KEPALA_RAJAGOL,
  AKSI: AKSI_RAJAGOL,
  JENIS: JENIS_RAJAGOL,
  JENIS_DAFTAR,
  ROBLOX: ROBLOX_RAJAGOL,
  KATA_IKUT,
  USERNAME_ROBLOX,
  MAJU_BAWAAN: MAJU_BAWAAN_RAJAGOL,
  GANGGU_BAWAAN: Object.freeze([]) as readonly Rekaman[],
  DONASI_BAWAAN: DONASI_BAWAAN_RAJAGOL,
  GRATIS_BAWAAN,
  ATURAN_BAWAAN: ATURAN_BAWAAN_RAJAGOL,
  WIDGET: WIDGET_RAJAGOL,
  WIDGET_NAMA: WIDGET_NAMA_RAJAGOL,
  TEMA: TEMA_RAJAGOL,
  TEKS: TEKS_RAJAGOL,
  PECAH_TOTAL: true,
  M_PER_STUD: 0.28,
  linkMain: tautan.linkMain,
  linkHalaman: tautan.linkHalaman,
  aksiJenis: aturan.aksiJenis,
  aksiUntuk: aturan.aksiUntuk,
  nBawaan: aturan.nBawaan,
  clean: cleanRajagol,
  // Cleans the settings on each call, so raw stored settings can be passed in; `kodeDonasiAktif`
  // and `tanggaOverlay` do the same.
  jenisGift: (s: unknown, giftId: unknown) => aturan.jenisGift(cleanRajagol(s), giftId),
  kodeDonasi: kodeDonasiLomba,
  kodeDonasiAktif: (s: unknown) => aturan.kodeDonasiAktif(cleanRajagol(s)),
  pecah: aturan.pecah,
  // Takes the rules section alone, not the whole settings. Only the theme and the round length are
  // handed on; the like and share rules are left out.
  aturanDunia: (r: unknown) => {
    const x = bersihAturanRajagol(r);
    return { tema: x.tema, perBabak: x.perBabak };
  },
  tanggaDunia: () => ({}),
  tanggaOverlay: (s: unknown, cari?: (giftId: string) => string | null | undefined) =>
    aturan.tanggaOverlayDari(cleanRajagol(s), cari),
  bersihPapan: bersihPapanRajagol,
});

// The uphill game's fixed tables and small rules: the action catalogue and team lists, the join ladder, the
// defaults of the join and rules parts, finish themes and car skins, and the texts and conversions its
// pages share. Pure: every function works on its arguments and these tables.
import { kunciHuruf } from '../aksi/donasi';
import { adalahObjek, type Rekaman } from '../dok/nilai';
import { formatAngka, TANDA_MINUS } from '../inti/format';
import { angkaMaksDesimal } from './dua-tim';

export const GAME_TANJAKAN = 'tanjakan';
export type TimTanjakan = 'maju' | 'mundur';
export const TIM_TANJAKAN: readonly TimTanjakan[] = Object.freeze(['maju', 'mundur']);

export const JENIS_PEMICU_TANJAKAN = Object.freeze(['hadiah', 'like', 'follow', 'share', 'komentar'] as const);

export interface AksiTanjakan {
  label: string;
  golongan: 'maju' | 'mundur' | 'bantu' | 'ganggu';
  tingkat?: number;
  koin?: number;
  efek: string;
  desk: string;
  khusus?: boolean;
}

const M = TANDA_MINUS;
const a = (
  label: string,
  golongan: AksiTanjakan['golongan'],
  efek: string,
  desk: string,
  tingkat?: number,
  koin?: number,
): AksiTanjakan => Object.freeze({ label, golongan, efek, desk, ...(tingkat ? { tingkat, koin } : {}) });

/** The action catalogue, 24 kinds in screen order; the game scales every metre figure by the arena. */
export const AKSI_TANJAKAN: Readonly<Record<string, AksiTanjakan>> = Object.freeze({
  gokartKawan: a(
    'Mobil polisi',
    'maju',
    '+10 m maju',
    'Mobil polisi dengan sirene menyala menempel di bemper belakang dan mendorong maju.',
    1,
    1,
  ),
  trukKawan: a('Ambulans', 'maju', '+55 m maju', 'Ambulans datang dengan sirene dan mendorong dari belakang.', 2, 5),
  buldoserKawan: a(
    'Damkar',
    'maju',
    '+120 m maju',
    'Truk pemadam kebakaran bertangga mendorong dari belakang dengan tenaga besar.',
    3,
    10,
  ),
  roket: a(
    'Roket',
    'maju',
    '+390 m maju',
    'Roket melayang menempel di belakang mobil dan menyembur ke belakang.',
    4,
    30,
  ),
  jetKawan: a(
    'Jet kawan',
    'maju',
    '+1.400 m maju',
    'Jet tempur kawan menukik dari belakang dan mendorong dengan afterburner.',
    5,
    100,
  ),
  gokartLawan: a(
    'Taksi',
    'mundur',
    `${M}10 m mundur`,
    'Taksi tim lawan membunyikan klakson dan mendorong dari depan.',
    1,
    1,
  ),
  trukLawan: a('Mobil derek', 'mundur', `${M}55 m mundur`, 'Mobil derek tim lawan mendorong dari depan.', 2, 5),
  buldoserLawan: a(
    'Truk molen',
    'mundur',
    `${M}120 m mundur`,
    'Truk molen beton dengan drum berputar mendorong dari depan.',
    3,
    10,
  ),
  tnt: a(
    'Roket TNT',
    'mundur',
    `${M}390 m, meledak`,
    'Roket melayang bermuatan TNT mendorong dari depan lalu meledak.',
    4,
    30,
  ),
  jet: a(
    'Jet tempur',
    'mundur',
    `${M}1.400 m mundur`,
    'Jet tempur lawan menukik, menempelkan hidungnya di bemper dan mendorong dengan afterburner.',
    5,
    100,
  ),
  sapi: a('Sapi', 'mundur', `${M}15 m mundur`, 'Sapi berlari dari depan dan menyeruduk mobil ke belakang.'),
  mobil: a('Mobil musuh', 'mundur', `${M}10 m mundur`, 'Truk berduri musuh menabrak dari depan dan mendorong mundur.'),
  badai: a(
    'Badai',
    'mundur',
    `${M}300 m selama 6 dtk`,
    'Langit gelap, hujan dan angin kencang dari depan mendorong mobil mundur.',
  ),
  nitro: a('Nitro', 'bantu', 'mesin ×2 selama 6 dtk', 'Tenaga mesin dua kali lipat, api biru dari knalpot.'),
  bensin: a('Tambah bensin', 'maju', '+30% bensin', 'Jeriken jatuh dari langit, bensin mobil Anda bertambah 30%.'),
  perisai: a('Perisai', 'bantu', 'kebal dorongan 8 dtk', 'Gelembung perisai menahan semua dorongan tim lawan.'),
  tukang: a('Tukang tembok', 'bantu', '+150 m HP tembok', 'Tukang memperbaiki tembok start.'),
  lumpur: a('Lumpur', 'ganggu', 'licin dan lambat 6 dtk', 'Kubangan lumpur: ban licin, mesin lemah.'),
  kuras: a('Kurang bensin', 'mundur', `${M}25% bensin`, 'Panah menembus tangki, bensin mobil Anda bocor 25%.'),
  like: Object.freeze({
    ...a('Hati', 'mundur', '1,5 m per like', 'Setiap like, hati kecil ikut mendorong untuk tim yang dipilih.'),
    khusus: true,
  }),
  likeMaju: Object.freeze({ ...a('Hati', 'maju', '+1,5 m per like', 'Like pemain Tim Maju.'), khusus: true }),
  likeMundur: Object.freeze({ ...a('Hati', 'mundur', `${M}1,5 m per like`, 'Like pemain Tim Mundur.'), khusus: true }),
  winTambah: a('WIN +1', 'maju', 'WIN +1', 'Piala emas: WIN host langsung bertambah 1.'),
  winKurang: a('WIN −1', 'mundur', 'WIN −1', 'Piala retak: WIN host langsung berkurang 1.'),
});

/** The kinds a gift row or a ladder rung of each team may use. */
export const AKSI_TIM_TANJAKAN: Readonly<Record<TimTanjakan, readonly string[]>> = Object.freeze({
  maju: Object.freeze(['gokartKawan', 'trukKawan', 'buldoserKawan', 'roket', 'jetKawan', 'bensin', 'winTambah']),
  mundur: Object.freeze([
    'gokartLawan',
    'trukLawan',
    'buldoserLawan',
    'tnt',
    'jet',
    'sapi',
    'mobil',
    'badai',
    'kuras',
    'winKurang',
  ]),
});

/** The ladder vehicles per team, five rungs from the smallest. */
export const TANGGA_AKSI_TANJAKAN: Readonly<Record<TimTanjakan, readonly string[]>> = Object.freeze({
  maju: Object.freeze(['gokartKawan', 'trukKawan', 'buldoserKawan', 'roket', 'jetKawan']),
  mundur: Object.freeze(['gokartLawan', 'trukLawan', 'buldoserLawan', 'tnt', 'jet']),
});

export const aksiTanjakanSah = (kind: unknown): kind is string =>
  kind === 'like' || (typeof kind === 'string' && TIM_TANJAKAN.some((t) => AKSI_TIM_TANJAKAN[t].includes(kind)));

/** The picture file of a kind in the game's action folder. */
export function gambarAksiTanjakan(kind: unknown): string {
  if (kind === 'likeMaju' || kind === 'likeMundur') return 'like.webp';
  return aksiTanjakanSah(kind) ? `${kind}.webp` : 'sapi.webp';
}

/** The rung of a ladder action: its place in either team's list, 0 when in neither. */
export function tingkatAksiTanjakan(kind: unknown): number {
  for (const t of TIM_TANJAKAN) {
    const i = TANGGA_AKSI_TANJAKAN[t].indexOf(kind as string);
    if (i >= 0) return i;
  }
  return 0;
}

export interface SaklarTingkat {
  on: boolean;
  tingkat: number;
}

/** Fallbacks of the join part (viewers join a team by word, then push it). */
export const BAWAAN_JOIN_TANJAKAN = Object.freeze({
  komentar: true,
  kataMaju: 'maju',
  kataMundur: 'mundur',
  like: true,
  likeTiap: 1,
  pindahJeda: 60,
  tangga: Object.freeze([1, 5, 10, 30, 100]) as readonly number[],
  tanggaAksi: TANGGA_AKSI_TANJAKAN,
  follow: Object.freeze({ on: true, tingkat: 0 }) as SaklarTingkat,
  share: Object.freeze({ on: true, tingkat: 1 }) as SaklarTingkat,
  donasiKata: true,
  rpKoin: 100,
  tampil: Object.freeze({ komentar: true, like: true, follow: true, share: true, tangga: true, donasi: true }),
});
export type JoinTanjakan = typeof BAWAAN_JOIN_TANJAKAN;

/** Fallbacks of the rules, laid under the rules of the shipped defaults (which win where they are set). */
export const ATURAN_TANJAKAN = Object.freeze({
  likeTim: 'musuh',
  followSekali: true,
  shareJeda: 15,
  komentarJeda: 15,
  hpTembok: 1000,
  tahanFinish: 10,
  aduKuat: true,
  momenAdu: true,
  bonusAdu: 25,
  sinematik: true,
  jedaHasil: 9,
  papanLive: false,
  mobil: 'jip',
  finish: 'ganti',
  targetWin: 10,
  panjangArena: 1000,
  lajuMaks: 60,
});

export interface PilihanTema {
  key: string;
  nama: string;
  ket: string;
}
const p = (key: string, nama: string, ket: string): PilihanTema => Object.freeze({ key, nama, ket });

export const FINISH_TANJAKAN: readonly PilihanTema[] = Object.freeze([
  p('ganti', 'Berganti tiap ronde', 'Lima tema bergiliran, tiap ronde beda.'),
  p('klasik', 'Balap Klasik', 'Gerbang rangka baja, spanduk kotak-kotak, bendera catur.'),
  p('balon', 'Balon Tiup', 'Gapura balon merah-kuning, gugus balon & bendera segitiga.'),
  p('merdeka', 'Merah Putih', 'Gapura 17-an belang merah-putih & umbul-umbul.'),
  p('neon', 'Neon Malam', 'Gerbang neon berdenyut, papan menyala, lampu sorot.'),
  p('podium', 'Podium Juara', 'Gerbang emas, podium 1-2-3, piala & hujan konfeti.'),
]);

export const MOBIL_TANJAKAN: readonly PilihanTema[] = Object.freeze([
  p('jip', 'Jip Merah', 'Jip offroad merah dengan roll cage (bawaan).'),
  p('mbg', 'Mobil MBG', 'Van boks putih bergaris hijau dan biru.'),
  p('angkot', 'Angkot', 'Minibus biru muda, pintu samping terbuka.'),
  p('pikap', 'Pikap', 'Kabin biru tua, bak bermuatan karung dan peti.'),
  p('sport', 'Mobil Sport', 'Rendah, kuning bergaris hitam, bersayap belakang.'),
  p('kopdes', 'Mobil Kopdes', 'Pikap putih Koperasi Desa Merah Putih, tulisan & logo merah.'),
]);

const ev = (id: string, pemicu: Rekaman, kind: string) =>
  Object.freeze({ id, on: true, pemicu: Object.freeze(pemicu), aksi: Object.freeze({ kind, n: 1 }) });
const gift = (gift: string, koin: number) => ({ jenis: 'hadiah', gift, koin });

/** Events used when the shipped defaults hold no event list. */
export const EVENT_TANJAKAN = Object.freeze([
  ev('tiktok', gift('TikTok', 1), 'gokartKawan'),
  ev('fingerheart', gift('Finger Heart', 5), 'trukKawan'),
  ev('rosa', gift('Rosa', 10), 'buldoserKawan'),
  ev('bouquet', gift('Bouquet Flower', 30), 'roket'),
  ev('handheart', gift('Hand Heart', 100), 'jetKawan'),
  ev('follow', { jenis: 'follow' }, 'gokartKawan'),
  ev('share', { jenis: 'share' }, 'gokartKawan'),
  ev('rose', gift('Rose', 1), 'gokartLawan'),
  ev('rocket', gift('Rocket', 5), 'trukLawan'),
  ev('necklace', gift('Friendship Necklace', 10), 'buldoserLawan'),
  ev('doughnut', gift('Doughnut', 30), 'tnt'),
  ev('confetti', gift('Confetti', 100), 'jet'),
  ev('like', { jenis: 'like', tiap: 1 }, 'like'),
]);

export const FORMAT_TANJAKAN = 4;

// ---- ladder and donations ----

export interface PotonganTangga {
  i: number;
  kali: number;
}

/** Coins (whole, at least 1) split greedily from the biggest rung down; one run of rung 0 when none fits. */
export function pecahKoinTangga(
  koin: unknown,
  tangga: readonly number[] = BAWAAN_JOIN_TANJAKAN.tangga,
): PotonganTangga[] {
  const n = Number(koin);
  let sisa = Math.max(1, Number.isFinite(n) ? Math.floor(n) : 1);
  const hasil: PotonganTangga[] = [];
  for (let i = tangga.length - 1; i >= 0; i--) {
    const uk = tangga[i];
    if (!(uk > 0)) continue;
    const kali = Math.floor(sisa / uk);
    if (kali > 0) {
      hasil.push({ i, kali });
      sisa -= kali * uk;
    }
  }
  return hasil.length ? hasil : [{ i: 0, kali: 1 }];
}

/** The ladder split of a team's gift coins, each part with the join part's vehicle of that rung. */
export function aksiTanggaTanjakan(
  koin: unknown,
  join: unknown,
  tim: TimTanjakan,
): (PotonganTangga & { kind: string })[] {
  const j = adalahObjek(join) ? join : {};
  const tangga =
    Array.isArray(j.tangga) && j.tangga.length === 5 ? (j.tangga as number[]) : BAWAAN_JOIN_TANJAKAN.tangga;
  const per = adalahObjek(j.tanggaAksi) && Array.isArray(j.tanggaAksi[tim]) ? (j.tanggaAksi[tim] as unknown[]) : [];
  return pecahKoinTangga(koin, tangga).map((x) => {
    const k = per[x.i];
    return { ...x, kind: typeof k === 'string' && k ? k : TANGGA_AKSI_TANJAKAN[tim][x.i] };
  });
}

const rek = (x: unknown): Rekaman => (adalahObjek(x) ? x : {});

/** The team of an event's action kind; `maju` when the kind has no team. */
export function timEvent(event: unknown): TimTanjakan {
  const kind = rek(rek(event).aksi).kind;
  const g = typeof kind === 'string' && Object.hasOwn(AKSI_TANJAKAN, kind) ? AKSI_TANJAKAN[kind].golongan : '';
  return g === 'mundur' ? 'mundur' : 'maju';
}

/** Whether a gift matches an event's gift trigger: by id as a number, or by name ignoring case. */
export function giftCocokEvent(event: unknown, g: unknown): boolean {
  const pm = rek(rek(event).pemicu);
  if (pm.jenis !== 'hadiah') return false;
  const x = rek(g);
  const id = Number(x.id);
  if (x.id !== undefined && x.id !== null && x.id !== '' && Number.isFinite(id) && id === Number(pm.giftId) && id !== 0)
    return true;
  const nama = typeof x.name === 'string' ? x.name : typeof x.gift === 'string' ? x.gift : '';
  return !!nama && typeof pm.gift === 'string' && !!pm.gift && nama.toLowerCase() === pm.gift.toLowerCase();
}

/** Donation codes: lower case, letters a to z and digits only, at most 20. */
export const kodeDonasiTanjakan = kunciHuruf;

/** The switched-on gift events with a switched-on, non-empty donation code: code, price and team. */
export function eventDonasiTanjakan(
  settings: unknown,
): { kode: string; harga: number; tim: TimTanjakan; e: Rekaman }[] {
  const events = rek(settings).events;
  const hasil: { kode: string; harga: number; tim: TimTanjakan; e: Rekaman }[] = [];
  for (const e of Array.isArray(events) ? events : []) {
    if (!adalahObjek(e) || e.on === false || rek(e.pemicu).jenis !== 'hadiah') continue;
    const d = rek(e.donasi);
    const kode = kodeDonasiTanjakan(d.kode);
    if (d.on !== true || !kode) continue;
    const harga = Number(d.harga);
    hasil.push({ kode, harga: Number.isFinite(harga) && harga > 0 ? Math.floor(harga) : 10_000, tim: timEvent(e), e });
  }
  return hasil;
}

// ---- texts ----

/** The caption of a trigger. */
export function teksPemicuTanjakan(pemicu: unknown): string {
  if (!adalahObjek(pemicu)) return '';
  const j = pemicu.jenis;
  if (j === 'hadiah') {
    if (typeof pemicu.gift === 'string' && pemicu.gift) return pemicu.gift;
    const dari = Number(pemicu.dari) || 1;
    const sampai = Number(pemicu.sampai) || 0;
    return sampai > 0 ? `Gift ${formatAngka(dari)}–${formatAngka(sampai)} koin` : `Gift ≥ ${formatAngka(dari)} koin`;
  }
  if (j === 'like') {
    const tiap = Number(pemicu.tiap) || 1;
    return tiap > 1 ? `Setiap ${formatAngka(tiap)} like` : 'Setiap like';
  }
  if (j === 'follow') return 'Follow baru';
  if (j === 'share') return 'Bagikan live';
  if (j === 'komentar') return `Komentar ${typeof pemicu.kata === 'string' ? pemicu.kata : ''}`.trim();
  return typeof j === 'string' ? j : '';
}

/** The arena scale: its length ÷ 1000 within 1..10 (1000 m when missing). */
export function faktorArena(aturan: unknown): number {
  const n = Number(rek(aturan).panjangArena);
  return Math.min(10, Math.max(1, (Number.isFinite(n) && n > 0 ? n : 1000) / 1000));
}

// a distance as the effect texts write it: "1.400 m", "1,5 m", "10 m"
const POLA_JARAK = /(\d{1,3}(?:\.\d{3})+|\d+)(?:,(\d+))? m\b/g;
const bacaJarak = (bulat: string, pecah: string | undefined) =>
  Number(bulat.replace(/\./g, '') + (pecah ? `.${pecah}` : ''));

/** A kind's effect text; with a factor other than 1 every distance is scaled and written again. */
export function teksEfekAksi(kind: unknown, faktor = 1): string {
  if (typeof kind !== 'string' || !Object.hasOwn(AKSI_TANJAKAN, kind)) return '';
  const t = AKSI_TANJAKAN[kind].efek;
  if (faktor === 1 || !Number.isFinite(faktor)) return t;
  return t.replace(
    POLA_JARAK,
    (_m, b: string, d: string | undefined) => `${angkaMaksDesimal(bacaJarak(b, d) * faktor, 1)} m`,
  );
}

/** An effect of sign, number and " m" times a count; any other effect with " ×<count>" after it. */
export function kaliEfek(efek: string, n: number): string {
  const m = /^([+\-−])(\d{1,3}(?:\.\d{3})+|\d+)(?:,(\d+))? m$/.exec(efek);
  if (m) return `${m[1]}${angkaMaksDesimal(bacaJarak(m[2], m[3]) * n, 1)} m`;
  return `${efek} ×${formatAngka(n)}`;
}

// Puncak Varsa, the Roblox tower game: the host climbs from step 1 to 1000 and holds the top; gifts in the
// NAIK column push the host up, gifts in the TURUN column pull the host down and wear the walls below.

import { adalahObjek, type Rekaman } from '../dok/nilai';
import { rapikanTeks } from '../overlay/aturan';
import { HOST_ROBLOX } from './roblox-lari';
import {
  BARIS_MAKS_LOMBA,
  type BarisLomba,
  bersihIdGift,
  bersihKata,
  jepitBulat,
  KATA_IKUT,
  kodeDonasiLomba,
  linkRoblox,
  sudahTerlihat,
  USERNAME_ROBLOX,
} from './roblox-lomba';
import {
  DURASI_DORONG_MENARA,
  durDorong,
  KOIN_TINGKAT_MENARA,
  LAJU_MAKS_MENARA,
  sisiSah,
  TITIK_KOIN_MENARA,
  tanggaDariKoin,
  teksTanggaMenara,
  tierDariKoin,
} from './roblox-menara-kurva';

export type SisiMenara = 'naik' | 'turun';

/**
 * One entry of the action table. `koin`, `tangga` and `detik` follow from `tingkat` through the
 * curves. `tangga` has no sign, so code that moves the host must take the direction from `jenis`.
 */
export interface AksiMenara {
  jenis: SisiMenara;
  tingkat: number;
  koin: number;
  label: string;
  ikon: string;
  ket: string;
  tangga: number;
  detik: number;
}

/** A tower gift row: an empty `aksi` means one push by the gift's coins, else an action of the row's side. */
export type BarisMenara = BarisLomba;

/**
 * The part that the like, follow and share rules have in common. `tim` leaves the side open until
 * a viewer's side is known, and aksiGratis then settles it. That function does not read `on`, so a
 * caller that cares about the switch has to check it.
 */
export interface AturanPakaiMenara {
  on: boolean;
  sisi: 'tim' | SisiMenara;
  tingkat: number;
}

/**
 * The complete record that cleanMenara builds. The lookups below take unknown input and clean it
 * themselves, so callers may hand them stored data that lacks some of these fields.
 */
export interface SetelanMenara {
  format: 1;
  naik: BarisMenara[];
  turun: BarisMenara[];
  lain: 'tim' | SisiMenara;
  donasi: { rpKoin: number; kataTurun: boolean; kata: string };
  gratis: {
    kataIkut: string[];
    ikutNama: boolean;
    ingat: boolean;
    kataNaik: string;
    kataTurun: string;
    like: AturanPakaiMenara & { tiap: number };
    follow: AturanPakaiMenara & { sekali: boolean };
    share: AturanPakaiMenara & { jeda: number };
  };
  aturan: { hpTembok: number; hitung: number; lambatAkhir: number; dOtomatis: boolean; bantuJalan: boolean };
}

export const GAME = 'menara';
export const NAMA = 'Puncak Varsa';
export const FORMAT = 1;
export const MAKS_PELARI = 64;
/**
 * These names point at the same frozen data as the curve module; a change to the points there also
 * changes the action table built below.
 */
export const KOIN_TINGKAT = KOIN_TINGKAT_MENARA;
export const TITIK_KOIN = TITIK_KOIN_MENARA;
export const DURASI_DORONG = DURASI_DORONG_MENARA;
export const LAJU_MAKS = LAJU_MAKS_MENARA;
export const ROBLOX = Object.freeze({ placeId: '' });

export const SISI = Object.freeze({
  naik: Object.freeze({ judul: 'NAIK', sub: 'mendorong host ke puncak', warna: '#4fd1c5' }),
  turun: Object.freeze({ judul: 'TURUN', sub: 'menarik host ke bawah & menjebol dinding', warna: '#ff5a5f' }),
});
export const JENIS = SISI;
/**
 * The order counts: jenisGift searches and kodeDonasiAktif lists the sides in this sequence, naik
 * first.
 */
export const JENIS_DAFTAR: readonly SisiMenara[] = Object.freeze(['naik', 'turun']);
export const SISI_GRATIS: readonly string[] = Object.freeze(['tim', 'naik', 'turun']);
export const LAIN = SISI_GRATIS;

/**
 * Builds an entry from its tier, so its numbers cannot drift from the curve. Tiers count from 1
 * and the coin list from 0, hence the minus one: tier 3 reads index 2, 30 coins, which gives 250
 * steps and 5.5 s. Seconds are rounded to a tenth.
 */
const aksi = (jenis: SisiMenara, tingkat: number, label: string, ikon: string, ket: string): AksiMenara => {
  const koin = KOIN_TINGKAT[tingkat - 1];
  const tangga = tanggaDariKoin(koin);
  return { jenis, tingkat, koin, label, ikon, ket, tangga, detik: Math.round(durDorong(tangga) * 10) / 10 };
};

export const AKSI: Readonly<Record<string, AksiMenara>> = Object.freeze({
  naik1: aksi('naik', 1, 'Balon Peri', '🎈', 'balon mengangkat host'),
  naik2: aksi('naik', 2, 'Sepatu Pegas', '🦘', 'host memantul naik'),
  naik3: aksi('naik', 3, 'Jimat Angin', '🌀', 'pusaran angin membawa host terbang'),
  naik4: aksi('naik', 4, 'Roket Langit', '🚀', 'roket melesatkan host ke atas'),
  turun1: aksi('turun', 1, 'Kulit Pisang', '🍌', 'host tergelincir turun'),
  turun2: aksi('turun', 2, 'Seruduk Badak', '🦏', 'badak menyeruduk host ke bawah'),
  turun3: aksi('turun', 3, 'Jimat Bayang', '🌑', 'rantai bayang menarik host turun'),
  turun4: aksi('turun', 4, 'Naga Merah', '🐉', 'naga menyeret host jauh ke bawah'),
});
/**
 * Keeps the order in which the table is written. aksiJenis filters this list without sorting, so
 * its order by price depends on the entries staying in tier order.
 */
export const URUT: readonly string[] = Object.freeze(Object.keys(AKSI));

/**
 * Default rows have no action and therefore move by their coins. They are raw input for
 * bersihDaftar, which makes new row objects from them.
 */
const g = (giftId: string, gift: string, koin: number) => Object.freeze({ giftId, gift, koin, aksi: '', n: 1 });
export const NAIK_BAWAAN: readonly Rekaman[] = Object.freeze([
  g('5655', 'Rose', 1),
  g('8913', 'Rosa', 10),
  g('5879', 'Doughnut', 30),
  g('5660', 'Hand Heart', 100),
]);
export const TURUN_BAWAAN: readonly Rekaman[] = Object.freeze([
  g('5269', 'TikTok', 1),
  g('59314', 'Banana Peel', 10),
  g('17490', 'Capybara', 30),
  g('1354584', 'Wooden Box', 100),
]);
/**
 * A second name for the same array, as is the next line; tanggaOverlay likewise returns its sides
 * under both pairs of names.
 */
export const MAJU_BAWAAN = NAIK_BAWAAN;
export const GANGGU_BAWAAN = TURUN_BAWAAN;

/**
 * cleanAturan walks these keys and uses the type of each default to choose its treatment. A new
 * numeric rule also needs a pair in BATAS_ATURAN, or reading its bounds throws.
 */
export const ATURAN_BAWAAN = Object.freeze({
  hpTembok: 1000,
  hitung: 10,
  lambatAkhir: 3,
  dOtomatis: true,
  bantuJalan: false,
});
/**
 * Lowest and highest value, both allowed: 50 for hpTembok becomes 100, and 40 for hitung becomes
 * 30.
 */
const BATAS_ATURAN: Record<string, readonly [number, number]> = {
  hpTembok: [100, 10000],
  hitung: [3, 30],
  lambatAkhir: [0, 5],
};
export const DONASI_BAWAAN = Object.freeze({ rpKoin: 100, kataTurun: true, kata: 'turun' });
type Gratis = SetelanMenara['gratis'];
/**
 * Freezing reaches one level only, so the nested rules are frozen one by one. bersihPakai spreads
 * them into new objects, which leaves the cleaned settings open to change without touching the
 * defaults.
 */
export const GRATIS_BAWAAN: Readonly<Omit<Gratis, 'kataIkut'> & { kataIkut: readonly string[] }> = Object.freeze({
  kataIkut: KATA_IKUT,
  ikutNama: true,
  ingat: true,
  kataNaik: 'naik',
  kataTurun: 'turun',
  like: Object.freeze({ on: true, sisi: 'tim', tingkat: 1, tiap: 10 }),
  follow: Object.freeze({ on: true, sisi: 'tim', tingkat: 1, sekali: true }),
  share: Object.freeze({ on: true, sisi: 'tim', tingkat: 1, jeda: 20 }),
});
export const WIDGET: readonly string[] = Object.freeze([]);
export const WIDGET_NAMA: Readonly<Record<string, string>> = Object.freeze({});

export const { linkMain, linkHalaman } = linkRoblox(ROBLOX.placeId, HOST_ROBLOX);
export { durDorong, sisiSah, tanggaDariKoin, tierDariKoin };
export const teksTangga = teksTanggaMenara;
export const kodeDonasi = kodeDonasiLomba;
export { KATA_IKUT, USERNAME_ROBLOX };

/** The action ids of one side, cheapest first. */
export const aksiJenis = (sisi: unknown): string[] => URUT.filter((id) => AKSI[id].jenis === sisiSah(sisi));
/** The action of a side for a coin value ("naik3" for 30 to 99 coins going up). */
export const kindKoin = (koin: unknown, sisi: unknown = 'naik'): string => `${sisiSah(sisi)}${tierDariKoin(koin)}`;
/** A tower row without a chosen action moves by its coins. */
export const aksiUntuk = (): string => '';
export const nBawaan = (): number => 1;
/**
 * Gives a list with a single entry whatever the value: 99 coins going down become one turun3.
 */
export const pecah = (koin: unknown, sisi: unknown = 'naik'): { id: string; n: number }[] => [
  { id: kindKoin(koin, sisi), n: 1 },
];

/** Steps one gift of a row moves: its action times its count, else its coins on the curve. */
export function tanggaBaris(baris: unknown): number {
  if (!adalahObjek(baris)) return tanggaDariKoin(1);
  // The own-key check stops inherited names such as toString from passing as actions.
  const a = typeof baris.aksi === 'string' && Object.hasOwn(AKSI, baris.aksi) ? AKSI[baris.aksi] : null;
  // A missing, zero, negative or non-numeric count becomes 1 and a fraction is cut, so naik4 with
  // n 2.7 moves 2 × 1000 steps.
  if (a) return a.tangga * Math.max(1, Math.floor(Number(baris.n) || 1));
  // The count plays no part on this path; coins alone decide.
  return tanggaDariKoin(baris.koin);
}

/** The push a free interaction earns: the viewer's side for `tim`, else the rule's side, at its tier. */
export function aksiGratis(aturan: unknown, sisiPenonton: unknown = 'naik') {
  const r = adalahObjek(aturan) ? aturan : {};
  // A missing side is treated like `tim`. Anything other than "turun" ends up as "naik", both for
  // the viewer's side and for the rule's own.
  const sisi = r.sisi === 'tim' || r.sisi === undefined ? sisiSah(sisiPenonton) : sisiSah(r.sisi);
  // Holding the tier between 1 and 4 ensures that the id exists in AKSI, which the next line reads
  // without a check.
  const id = `${sisi}${jepitBulat(r.tingkat, 1, 4, 1)}`;
  return { sisi, aksi: id, tangga: AKSI[id].tangga };
}

/**
 * Returns null for a row that is no object, has no usable gift id or repeats a gift already seen.
 * `terlihat` is shared by both lists, so the result depends on which rows were cleaned before.
 */
function bersihBaris(v: unknown, sisi: SisiMenara, terlihat: Set<string>): BarisMenara | null {
  if (!adalahObjek(v)) return null;
  const giftId = bersihIdGift(v.giftId);
  if (!giftId || sudahTerlihat(terlihat, giftId, v)) return null;
  const koin = jepitBulat(v.koin, 0, 100000, 0);
  // an action of the other side becomes this side's action of the same tier
  const dikenal = typeof v.aksi === 'string' && Object.hasOwn(AKSI, v.aksi) ? AKSI[v.aksi] : null;
  // Only the tier of a known action survives: turun3 in the naik list becomes naik3. An unknown
  // action gives the empty string, which below also fixes `n` at 1.
  const aksiBaris = dikenal ? `${sisi}${dikenal.tingkat}` : '';
  const baris: BarisMenara = {
    giftId,
    gift: rapikanTeks(v.gift, 40),
    koin,
    aksi: aksiBaris,
    n: aksiBaris ? jepitBulat(v.n, 1, 1000, 1) : 1,
  };
  const d = v.donasi;
  if (adalahObjek(d) && (d.on === true || (typeof d.kode === 'string' && d.kode !== ''))) {
    const kode = kodeDonasi(d.kode);
    baris.donasi = { on: d.on === true && kode !== '', kode, harga: jepitBulat(d.harga, 1, 1e9, 1000) };
  }
  return baris;
}

function bersihDaftar(v: unknown, bawaan: readonly Rekaman[], sisi: SisiMenara, terlihat: Set<string>) {
  const hasil: BarisMenara[] = [];
  // Only a value that is no array brings in the defaults; an empty array stays an empty list.
  // Default rows go through the same cleaning, so one of them is dropped if its gift was already
  // seen.
  for (const r of Array.isArray(v) ? v : bawaan) {
    // The limit counts accepted rows, not rejected ones. It is tested before cleaning, so rows
    // past it never enter the shared set and do not block the same gift on the other side.
    if (hasil.length >= BARIS_MAKS_LOMBA) break;
    const b = bersihBaris(r, sisi, terlihat);
    if (b) hasil.push(b);
  }
  return hasil;
}

/**
 * Unlike sisiSah this keeps `tim` and lets an unknown value fall back to the given default instead
 * of "naik".
 */
const sisiPilihan = (v: unknown, bawaan: 'tim' | SisiMenara): 'tim' | SisiMenara =>
  v === 'tim' || v === 'naik' || v === 'turun' ? v : bawaan;

/**
 * Cleans the common fields and lets `tambah` supply the one field special to each rule. It is
 * spread last so that its value replaces the default copied in first.
 */
function bersihPakai<T extends AturanPakaiMenara>(v: unknown, bawaan: T, tambah: (r: Rekaman) => Partial<T>): T {
  // A bare boolean is accepted as the switch alone: false for like gives off, with side `tim`,
  // tier 1 and every 10 still in place.
  const r: Rekaman = adalahObjek(v) ? v : typeof v === 'boolean' ? { on: v } : {};
  return {
    ...bawaan,
    on: r.on === undefined ? bawaan.on : r.on !== false,
    sisi: sisiPilihan(r.sisi, bawaan.sisi),
    tingkat: jepitBulat(r.tingkat, 1, 4, bawaan.tingkat),
    ...tambah(r),
  };
}

/** The rules part alone, each rule by its bounds and default. */
export function cleanAturan(v: unknown): SetelanMenara['aturan'] {
  const a: Rekaman = adalahObjek(v) ? v : {};
  const hasil: Rekaman = {};
  // Going through the defaults rather than the input drops unknown keys and fills in missing ones.
  for (const [k, d] of Object.entries(ATURAN_BAWAAN)) {
    // Any stored value except false counts as on, even null; just a missing one takes the default,
    // which matters for bantuJalan because its default is off.
    if (typeof d === 'boolean') hasil[k] = a[k] === undefined ? d : a[k] !== false;
    else hasil[k] = jepitBulat(a[k], BATAS_ATURAN[k][0], BATAS_ATURAN[k][1], d);
  }
  return hasil as SetelanMenara['aturan'];
}

function bersihGratis(v: unknown): SetelanMenara['gratis'] {
  const g: Rekaman = adalahObjek(v) ? v : {};
  const B = GRATIS_BAWAAN;
  const kataNaik = bersihKata(g.kataNaik) || B.kataNaik;
  let kataTurun = bersihKata(g.kataTurun) || B.kataTurun;
  // The two side words must differ, and the up word wins. If both are "maju", the down word
  // becomes "turun"; if both are "turun", it becomes "naik".
  if (kataTurun === kataNaik) kataTurun = kataNaik === 'turun' ? 'naik' : 'turun';
  const kata: string[] = [];
  for (const k of Array.isArray(g.kataIkut) ? g.kataIkut : KATA_IKUT) {
    const w = bersihKata(k);
    // Words are compared after cleaning, so different spellings that clean to the same word count
    // once, and only accepted words count toward the six.
    if (w && !kata.includes(w) && kata.length < 6) kata.push(w);
  }
  const kataIkut = kata.length ? kata.filter((w) => w !== kataNaik && w !== kataTurun) : [...KATA_IKUT];
  return {
    kataIkut,
    ikutNama: g.ikutNama !== false,
    ingat: g.ingat !== false,
    kataNaik,
    kataTurun,
    like: bersihPakai(g.like, B.like, (r) => ({ tiap: jepitBulat(r.tiap, 1, 1000, B.like.tiap) })),
    follow: bersihPakai(g.follow, B.follow, (r) => ({ sekali: r.sekali === undefined ? true : r.sekali !== false })),
    share: bersihPakai(g.share, B.share, (r) => ({ jeda: jepitBulat(r.jeda, 0, 600, B.share.jeda) })),
  };
}

/** Any value in, a complete tower settings record out; never throws, and cleaning twice changes nothing. */
export function cleanMenara(v: unknown): SetelanMenara {
  const s: Rekaman = adalahObjek(v) ? v : {};
  // One set serves both lists, and naik is cleaned first, so a gift entered on both sides stays in
  // naik. Swapping the two calls below would hand it to turun.
  const terlihat = new Set<string>();
  const naik = bersihDaftar(s.naik, NAIK_BAWAAN, 'naik', terlihat);
  const turun = bersihDaftar(s.turun, TURUN_BAWAAN, 'turun', terlihat);
  const d: Rekaman = adalahObjek(s.donasi) ? s.donasi : {};
  return {
    format: 1,
    naik,
    turun,
    lain: sisiPilihan(s.lain, 'tim'),
    donasi: {
      rpKoin: jepitBulat(d.rpKoin, 1, 10_000_000, DONASI_BAWAAN.rpKoin),
      kataTurun: d.kataTurun !== false,
      kata: bersihKata(d.kata) || DONASI_BAWAAN.kata,
    },
    gratis: bersihGratis(s.gratis),
    aturan: cleanAturan(s.aturan),
  };
}
export const clean = cleanMenara;
/**
 * Runs the defaults through the normal cleaning and returns a new record on each call, so a caller
 * may change its copy.
 */
export const setelanBawaan = (): SetelanMenara => cleanMenara(undefined);

/** Which side and action a gift has in the settings; a gift in neither list has no side. */
export function jenisGift(s: unknown, giftId: unknown) {
  // Cleaned the same way as the ids in the rows, so a number and its string form find the same
  // gift. If nothing is left of the id, the search is skipped.
  const id = bersihIdGift(giftId);
  const c = cleanMenara(s);
  if (id)
    for (const sisi of JENIS_DAFTAR) {
      const baris = c[sisi].find((b) => b.giftId === id);
      if (baris) return { jenis: sisi, aksi: baris.aksi, n: baris.aksi ? baris.n : 1, baris };
    }
  return { jenis: '' };
}

export function kodeDonasiAktif(s: unknown) {
  const c = cleanMenara(s);
  // Rows keep their list order, naik before turun. The filter has already ensured a donation with
  // a code, so the fallbacks in the mapping merely satisfy the optional type.
  return JENIS_DAFTAR.flatMap((sisi) =>
    c[sisi]
      .filter((b) => b.donasi?.on && b.donasi.kode)
      .map((b) => ({
        kode: b.donasi?.kode ?? '',
        harga: b.donasi?.harga ?? 1000,
        aksi: b.aksi,
        n: b.aksi ? b.n : 1,
        jenis: sisi,
        gift: b.gift,
        koin: b.koin,
      })),
  );
}

/** The tier a row stands at on the ladder: its action's, else its coins' (1 when 0). */
const tingkatBaris = (b: BarisMenara): number => (b.aksi ? AKSI[b.aksi].tingkat : tierDariKoin(b.koin || 1));

/** Per side and action: the action and the first four rows at its tier, for the overlay ladder. */
export function tanggaOverlay(s: unknown, gambarGift: (giftId: string) => string | null | undefined = () => null) {
  const c = cleanMenara(s);
  // Follows aksiJenis, so index 0 is tier 1 and index 3 is tier 4. A tier without gifts keeps its
  // entry with an empty `gifts` list.
  const sisi = (jenis: SisiMenara) =>
    aksiJenis(jenis).map((id) => {
      const a = AKSI[id];
      return {
        id,
        label: a.label,
        ikon: a.ikon,
        ket: a.ket,
        koin: a.koin,
        tangga: a.tangga,
        gifts: c[jenis]
          .filter((b) => tingkatBaris(b) === a.tingkat)
          .slice(0, 4)
          .map((b) => ({
            name: b.gift,
            img: gambarGift(b.giftId) || '',
            koin: b.koin,
            n: b.n,
            tangga: tanggaBaris(b),
          })),
      };
    });
  // Each side is built once and returned under two names, so `maju` and `naik` are the same array
  // and a change to one shows in the other.
  const naik = sisi('naik');
  const turun = sisi('turun');
  return {
    naik,
    turun,
    maju: naik,
    ganggu: turun,
    kataIkut: c.gratis.kataIkut,
    kataNaik: c.gratis.kataNaik,
    kataTurun: c.gratis.kataTurun,
  };
}

/** Problems of the action table against the curve; empty when both sides match tier for tier. */
export function validasiKatalog(): string[] {
  const hasil: string[] = [];
  for (let t = 1; t <= 4; t++) {
    const n = AKSI[`naik${t}`];
    const u = AKSI[`turun${t}`];
    // The sides must match in coins and steps; texts, icons and seconds are not compared. The next
    // check runs on the naik entry alone, as this one covers its partner.
    if (n.koin !== u.koin || n.tangga !== u.tangga) hasil.push(`tingkat ${t} tidak seimbang`);
    if (n.tangga !== tanggaDariKoin(n.koin)) hasil.push(`tingkat ${t}: tangga ≠ kurva`);
  }
  return hasil;
}

export const tanggaDunia = (): Rekaman => ({});
/**
 * Cleans first, then copies field by field. A rule added to the defaults does not appear here
 * until it is listed.
 */
export const aturanDunia = (aturan: unknown) => {
  const a = cleanAturan(aturan);
  return {
    hpTembok: a.hpTembok,
    hitung: a.hitung,
    lambatAkhir: a.lambatAkhir,
    dOtomatis: a.dOtomatis,
    bantuJalan: a.bantuJalan,
  };
};

/**
 * Gathers the module's values and functions in one object, for code that takes the game as a
 * whole. `clean` and `cleanMenara` are the same function. Freezing guards only this outer object,
 * and a new export has to be added here by hand.
 */
export const menara = Object.freeze({
  GAME,
  NAMA,
  FORMAT,
  MAKS_PELARI,
  KOIN_TINGKAT,
  TITIK_KOIN,
  DURASI_DORONG,
  LAJU_MAKS,
  ROBLOX,
  AKSI,
  URUT,
  SISI,
  JENIS,
  JENIS_DAFTAR,
  SISI_GRATIS,
  LAIN,
  KATA_IKUT,
  USERNAME_ROBLOX,
  NAIK_BAWAAN,
  TURUN_BAWAAN,
  MAJU_BAWAAN,
  GANGGU_BAWAAN,
  ATURAN_BAWAAN,
  DONASI_BAWAAN,
  GRATIS_BAWAAN,
  WIDGET,
  WIDGET_NAMA,
  linkMain,
  linkHalaman,
  aksiJenis,
  aksiUntuk,
  nBawaan,
  kindKoin,
  pecah,
  tanggaBaris,
  aksiGratis,
  tierDariKoin,
  tanggaDariKoin,
  durDorong,
  sisiSah,
  teksTangga,
  kodeDonasi,
  kodeDonasiAktif,
  jenisGift,
  clean,
  cleanMenara,
  cleanAturan,
  setelanBawaan,
  tanggaOverlay,
  validasiKatalog,
  tanggaDunia,
  aturanDunia,
});

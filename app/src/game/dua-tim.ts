// The rules every two-team web game shares: how viewers join a team, the gift rows that push a side, the
// coin ladder, donation codes and the guide rows of the in-game overlay. Each rule module builds its own copy
// from its action table; the page normalises with it and shows what a gift or donation will do.

import {
  bagiKoinPerKali,
  batasiBulat,
  boolAtauBawaan,
  kunciHuruf,
  pecahKeNominal,
  rupiahRingkas,
} from '../aksi/donasi';
import { adalahObjek, type Rekaman } from '../dok/nilai';
import { formatAngka } from '../inti/format';
import { rapikanTeks } from '../overlay/aturan';

export type Sisi = 'maju' | 'mundur';
export const SISI: readonly Sisi[] = Object.freeze(['maju', 'mundur']);

/**
 * One entry of a game's action table. `golongan` decides which side a row running the action
 * counts for, and `label` and `efek` supply the panel texts; `efek` is used when the module passes
 * no `ketAksi`.
 */
export interface AksiGame {
  label: string;
  golongan: Sisi;
  efek: string;
  tingkat?: number;
  khusus?: boolean;
  [k: string]: unknown;
}

export type PerSisi<T> = { maju: T; mundur: T };

/**
 * A named gift (non-empty `gift` or non-zero `giftId`) takes precedence over the coin range:
 * `dari` and `sampai` count when both name and id are empty. `sampai` 0 means no upper bound, so
 * `dari` 10 with `sampai` 0 catches any unnamed match from 10 coins up.
 */
export interface PemicuGift {
  jenis: 'hadiah';
  gift: string;
  giftId: number;
  img: string;
  koin: number;
  dari: number;
  sampai: number;
}

export interface DonasiBaris {
  on: boolean;
  kode: string;
  harga: number;
}

export interface BarisEvent {
  id: string;
  on: boolean;
  pemicu: PemicuGift;
  aksi: { kind: string; n: number };
  donasi?: DonasiBaris;
}

/**
 * `tangga` holds five strictly rising coin amounts, and `tanggaAksi[side][i]` is the action for
 * rung `i`. The `tingkat` of follow and share is a zero-based index into that same action list.
 * The `on` switches and the `tampil` switches are separate: the panel needs both before it lists
 * follow or share.
 */
export interface JoinDuaTim {
  komentar: boolean;
  kataMaju: string;
  kataMundur: string;
  like: boolean;
  likeTiap: number;
  pindahJeda: number;
  tangga: number[];
  tanggaAksi: PerSisi<string[]>;
  follow: { on: boolean; tingkat: number };
  share: { on: boolean; tingkat: number };
  donasiKata: boolean;
  rpKoin: number;
  tampil: { komentar: boolean; like: boolean; follow: boolean; share: boolean; tangga: boolean; donasi: boolean };
}

export interface BarisPanduan {
  id: string;
  tim: Sisi;
  kind: string;
  nama: string;
  ket: string;
  img: string;
  gift: string;
  ikon: string;
  koin: number;
}

export interface KodeAktif {
  e: BarisEvent;
  kode: string;
  harga: number;
  tim: Sisi;
}

export type CariGambar = (giftId: number, gift: string) => string | null | undefined;

/**
 * `KIND_TINGKAT` gives the default action per rung and `AKSI_TIM` the actions a side may use. The
 * length of `KIND_TINGKAT.maju` sets the rung count for both sides, so the `mundur` list must be
 * equally long.
 */
export interface MasukanDuaTim {
  AKSI: Readonly<Record<string, AksiGame>>;
  KIND_TINGKAT: PerSisi<readonly string[]>;
  AKSI_TIM: PerSisi<readonly string[]>;
  like: PerSisi<string>;
  joinBawaan?: Partial<JoinDuaTim>;
  ketAksi?: (kind: string, n: number, settings?: unknown) => string;
  ketLike?: (sisi: Sisi, settings?: unknown) => string;
}

/**
 * The cap applies to entries read, before stray values are skipped, so junk among the first 80
 * uses up places.
 */
const MAKS_BARIS = 80;

/**
 * Each call builds a new object and copies the two tier lists, so changing the defaults does not
 * write into the module's own tables.
 */
function joinUmum(m: MasukanDuaTim): JoinDuaTim {
  return {
    komentar: true,
    kataMaju: 'maju',
    kataMundur: 'mundur',
    like: true,
    likeTiap: 1,
    pindahJeda: 60,
    tangga: [1, 5, 10, 30, 100],
    tanggaAksi: { maju: [...m.KIND_TINGKAT.maju], mundur: [...m.KIND_TINGKAT.mundur] },
    follow: { on: true, tingkat: 0 },
    share: { on: true, tingkat: 1 },
    donasiKata: true,
    rpKoin: 100,
    tampil: { komentar: true, like: true, follow: true, share: true, tangga: true, donasi: true },
  };
}

/**
 * Replaces whatever `adalahObjek` turns down with an empty record, so nested reads on unchecked
 * settings yield undefined instead of throwing.
 */
const rekam = (v: unknown): Rekaman => (adalahObjek(v) ? v : {});

/** Two gift triggers name the same gift: equal non-zero ids, or equal non-empty names ignoring case. */
export function samaPemicuGift(a: unknown, b: unknown): boolean {
  const p = rekam(a);
  const q = rekam(b);
  if (p.jenis !== 'hadiah' || q.jenis !== 'hadiah') return false;
  const ia = Number(p.giftId) || 0;
  const ib = Number(q.giftId) || 0;
  // Different ids do not settle the question: triggers with ids 5 and 7 that are both named "Rose"
  // still match by name below.
  if (ia && ib && ia === ib) return true;
  const na = typeof p.gift === 'string' ? p.gift.trim().toLowerCase() : '';
  const nb = typeof q.gift === 'string' ? q.gift.trim().toLowerCase() : '';
  return !!na && na === nb;
}

/** The rows a gift event runs, in row order: named rows by id or name, coin ranges by the gift's coins. */
export function cariAturanGift(rows: unknown, event: unknown): BarisEvent[] {
  const ev = rekam(event);
  const nama = typeof ev.gift === 'string' ? ev.gift.trim().toLowerCase() : '';
  const idEv = Number(ev.giftId) || 0;
  const koin = Number(ev.koin) || 0;
  const hasil: BarisEvent[] = [];
  for (const r of Array.isArray(rows) ? rows : []) {
    // A row is off only when `on` is exactly false; a row lacking the field still runs. The
    // readers further down follow the same rule.
    if (!adalahObjek(r) || r.on === false) continue;
    const p = rekam(r.pemicu);
    if (p.jenis !== undefined && p.jenis !== 'hadiah') continue;
    const gift = typeof p.gift === 'string' ? p.gift.trim().toLowerCase() : '';
    const id = Number(p.giftId) || 0;
    // A row naming a gift is not tried against its coin range when the name and id miss, otherwise
    // a row for one gift would also fire for others of similar price.
    if (gift || id) {
      if ((id && idEv && id === idEv) || (gift && gift === nama)) hasil.push(r as unknown as BarisEvent);
    } else {
      const dari = Number(p.dari) || 0;
      const sampai = Number(p.sampai) || 0;
      // With `dari` 10 and `sampai` 50 a gift of 50 coins matches and one of 51 does not. A raw
      // row without `dari` starts at 0, whereas `cleanEvent` asks for a lower bound of 1.
      if (koin >= dari && (sampai === 0 || koin <= sampai)) hasil.push(r as unknown as BarisEvent);
    }
  }
  return hasil;
}

/**
 * Binds the shared rules to one game's tables. The `clean` functions turn unknown input into
 * complete records; the other functions accept settings that were not cleaned and check the fields
 * they read, cleaning the join part themselves where they need it.
 */
export function buatAturanDuaTim(m: MasukanDuaTim) {
  // The merge is shallow: a `tampil`, `follow` or `share` given in `joinBawaan` replaces the
  // common one whole. The `?? true` fallbacks in `cleanJoin` cover a `tampil` given without
  // `tangga` or `donasi`.
  const JOIN_BAWAAN: JoinDuaTim = { ...joinUmum(m), ...(m.joinBawaan ?? {}) };
  const rung = m.KIND_TINGKAT.maju.length;
  const ketAksi = m.ketAksi ?? ((kind: string) => m.AKSI[kind]?.efek ?? '');
  const ketLike = m.ketLike ?? (() => '');
  const aksiDipakai = (kind: unknown): boolean =>
    typeof kind === 'string' && (m.AKSI_TIM.maju.includes(kind) || m.AKSI_TIM.mundur.includes(kind));

  // Trims, lowercases and cuts a join word to 30 characters, so "  MERAH " becomes "merah". Blank
  // or non-text input gives the default word.
  const kata = (v: unknown, bawaan: string): string => {
    const t = typeof v === 'string' ? v.trim().toLowerCase().slice(0, 30) : '';
    return t || bawaan;
  };

  function cleanJoin(join: unknown): JoinDuaTim {
    const j = rekam(join);
    const d = JOIN_BAWAAN;
    // Any length other than five is treated as no ladder. Rounding comes before the order check,
    // so 1 followed by 1.4 becomes 1, 1 and fails it.
    let tangga = Array.isArray(j.tangga) && j.tangga.length === 5 ? j.tangga.map((x) => Math.round(Number(x))) : [];
    // One bad value rejects the whole ladder: [1, 5, 5, 30, 100] falls back because the third
    // amount does not exceed the second. An empty list passes `every`, which is why the next line
    // tests the length as well.
    const naik = tangga.every((x, i) => Number.isFinite(x) && x >= 1 && x <= 100000 && (i === 0 || x > tangga[i - 1]));
    if (!tangga.length || !naik) tangga = [...d.tangga];
    const ta = rekam(j.tanggaAksi);
    const tanggaAksi = {} as PerSisi<string[]>;
    for (const s of SISI) {
      const masuk = Array.isArray(ta[s]) ? (ta[s] as unknown[]) : null;
      // The result has exactly `rung` entries: short input is filled up and extra entries are
      // ignored. An action outside this side's list is replaced by the default of the same rung,
      // leaving its neighbours as they were.
      tanggaAksi[s] = Array.from({ length: rung }, (_, i) => {
        const v = masuk?.[i];
        return typeof v === 'string' && m.AKSI_TIM[s].includes(v) ? v : m.KIND_TINGKAT[s][i];
      });
    }
    // The bounds 0 and 4 are the first and last index of the five-rung ladder.
    const ikut = (v: unknown, b: { on: boolean; tingkat: number }) => {
      const r = rekam(v);
      return { on: boolAtauBawaan(r.on, b.on), tingkat: batasiBulat(r.tingkat, 0, 4, b.tingkat) };
    };
    const tp = rekam(j.tampil);
    return {
      komentar: boolAtauBawaan(j.komentar, d.komentar),
      kataMaju: kata(j.kataMaju, d.kataMaju),
      kataMundur: kata(j.kataMundur, d.kataMundur),
      like: boolAtauBawaan(j.like, d.like),
      likeTiap: batasiBulat(j.likeTiap, 1, 10000, d.likeTiap),
      pindahJeda: batasiBulat(j.pindahJeda, 0, 3600, d.pindahJeda),
      tangga,
      tanggaAksi,
      follow: ikut(j.follow, d.follow),
      share: ikut(j.share, d.share),
      donasiKata: boolAtauBawaan(j.donasiKata, d.donasiKata),
      rpKoin: batasiBulat(j.rpKoin, 1, 10_000_000, d.rpKoin),
      tampil: {
        komentar: boolAtauBawaan(tp.komentar, d.tampil.komentar),
        like: boolAtauBawaan(tp.like, d.tampil.like),
        follow: boolAtauBawaan(tp.follow, d.tampil.follow),
        share: boolAtauBawaan(tp.share, d.tampil.share),
        tangga: boolAtauBawaan(tp.tangga, d.tampil.tangga ?? true),
        donasi: boolAtauBawaan(tp.donasi, d.tampil.donasi ?? true),
      },
    };
  }

  // Builds a complete row from anything, even an empty record. A missing id is made from the
  // position, so `posisi` 2 gives "e3". An action neither side may use becomes the first `mundur`
  // tier, and the trigger's `jenis` is written as 'hadiah' whatever came in.
  function cleanEvent(row: unknown, posisi = 0): BarisEvent {
    const r = rekam(row);
    const p = rekam(r.pemicu);
    const a = rekam(r.aksi);
    const hasil: BarisEvent = {
      id: rapikanTeks(r.id, 40) || `e${posisi + 1}`,
      on: boolAtauBawaan(r.on, true),
      pemicu: {
        jenis: 'hadiah',
        gift: rapikanTeks(p.gift, 40),
        giftId: batasiBulat(p.giftId, 0, 1e12, 0),
        img: rapikanTeks(p.img, 500),
        koin: batasiBulat(p.koin, 0, 1_000_000, 0),
        dari: batasiBulat(p.dari, 1, 1_000_000, 1),
        sampai: batasiBulat(p.sampai, 0, 1_000_000, 0),
      },
      aksi: {
        kind: aksiDipakai(a.kind) ? (a.kind as string) : m.KIND_TINGKAT.mundur[0],
        n: batasiBulat(a.n, 1, 1000, 1),
      },
    };
    // A row without a donation part stays without the key, so it can still be told apart from one
    // whose donation is switched off.
    if (adalahObjek(r.donasi)) {
      hasil.donasi = {
        on: boolAtauBawaan(r.donasi.on, false),
        kode: kunciHuruf(r.donasi.kode),
        harga: batasiBulat(r.donasi.harga, 1, 1e9, 10000),
      };
    }
    return hasil;
  }

  function cleanEvents(list: unknown): BarisEvent[] {
    const baca = Array.isArray(list) ? list.slice(0, MAKS_BARIS) : [];
    const dipakai = new Set<string>();
    const hasil: BarisEvent[] = [];
    baca.forEach((entri, i) => {
      // a hole or a stray value in the list is no row: read as one it would be a range catching every gift
      if (!adalahObjek(entri)) return;
      const p = entri.pemicu;
      // `cleanEvent` stamps 'hadiah' on whatever it gets, so a row with another kind of trigger
      // has to be dropped here or it would come back as a gift row.
      if (adalahObjek(p) && p.jenis !== undefined && p.jenis !== 'hadiah') return;
      // `i` is the place in the incoming list, so skipped entries leave gaps: a stray value
      // followed by a row without an id gives "e2".
      const e = cleanEvent(entri, i);
      // Keeps ids unique while the first holder keeps its own: three rows with id "a" end up as
      // "a", "ax" and "axx".
      while (dipakai.has(e.id)) e.id += 'x';
      dipakai.add(e.id);
      hasil.push(e);
    });
    return hasil;
  }

  // Filters out entries that are not objects but does not clean the rest, which is why the callers
  // still test the type of each field they use.
  const barisDari = (settings: unknown): BarisEvent[] => {
    const ev = rekam(settings).events;
    return Array.isArray(ev) ? ev.filter(adalahObjek).map((e) => e as unknown as BarisEvent) : [];
  };

  // The side comes from the action's `golongan`, not from the trigger. A missing or unknown action
  // counts as 'maju'.
  const timBaris = (row: unknown): Sisi => {
    const kind = rekam(rekam(row).aksi).kind;
    return (typeof kind === 'string' && m.AKSI[kind]?.golongan) || 'maju';
  };

  // Picks the first enabled row of the side that has a gift name. Coin-range rows and rows with
  // just an id are passed over, and an empty name with id 0 means there is none.
  function giftUtama(settings: unknown, sisi: Sisi): { gift: string; giftId: number } {
    for (const e of barisDari(settings)) {
      const p = rekam(e.pemicu);
      if (e.on !== false && typeof p.gift === 'string' && p.gift && timBaris(e) === sisi)
        return { gift: p.gift, giftId: Number(p.giftId) || 0 };
    }
    return { gift: '', giftId: 0 };
  }

  function kodeDonasiAktif(settings: unknown): KodeAktif[] {
    const hasil: KodeAktif[] = [];
    for (const e of barisDari(settings)) {
      const d = rekam(e.donasi);
      // The row itself is on unless set to false, but its donation must be exactly true and hold a
      // non-empty code.
      if (e.on === false || d.on !== true || typeof d.kode !== 'string' || !d.kode) continue;
      hasil.push({ e, kode: d.kode, harga: Number(d.harga) || 0, tim: timBaris(e) });
    }
    return hasil;
  }

  // Cleans the join part first so the ladder is valid before the coins are split. The index `i` of
  // each part then picks the action at that rung, and any side other than 'mundur' reads the
  // 'maju' actions.
  function pecahTangga(koin: unknown, join: unknown, sisi: Sisi): { i: number; kali: number; kind: string }[] {
    const j = cleanJoin(join);
    const aksi = j.tanggaAksi[sisi === 'mundur' ? 'mundur' : 'maju'];
    return pecahKeNominal(koin, j.tangga).map(({ i, kali }) => ({ i, kali, kind: aksi[i] }));
  }

  // Lists the gift rows first, in settings order, then the ladder, donation, comment, like, follow
  // and share entries for 'maju' and again for 'mundur'.
  function panduan(settings: unknown, cari: CariGambar = () => null): BarisPanduan[] {
    const s = rekam(settings);
    const j = cleanJoin(s.join);
    const hasil: BarisPanduan[] = [];
    for (const e of barisDari(s)) {
      const kind = rekam(e.aksi).kind as string;
      // `Object.hasOwn` keeps out names every object inherits, such as "toString", which a plain
      // lookup would find.
      if (e.on === false || typeof kind !== 'string' || !Object.hasOwn(m.AKSI, kind)) continue;
      const p = rekam(e.pemicu);
      const n = Number(rekam(e.aksi).n) || 1;
      const gift = typeof p.gift === 'string' ? p.gift : '';
      // The picture from `cari` comes first, then the one stored on the row, then an empty string.
      const img = cari(Number(p.giftId) || 0, gift) || (typeof p.img === 'string' ? p.img : '') || '';
      hasil.push({
        id: String(e.id),
        tim: timBaris(e),
        kind,
        nama: m.AKSI[kind].label + (n > 1 ? ` ×${n}` : ''),
        ket: ketAksi(kind, n, s),
        img: img.slice(0, 500),
        gift,
        ikon: '',
        koin: Number(p.koin) || 0,
      });
    }
    for (const sisi of SISI) {
      // The ladder entry stands for all rungs but shows the action at index 2, or the last one of
      // a shorter list. The donation entry shows index 1 and the comment entry index 0.
      const ta = j.tanggaAksi[sisi];
      const word = sisi === 'maju' ? j.kataMaju : j.kataMundur;
      const baris = (id: string, kind: string, nama: string, ket: string, ikon: string, koin = 0) =>
        hasil.push({ id, tim: sisi, kind, nama, ket, img: '', gift: '', ikon, koin });
      // a kind hidden from the gift panel keeps running in the game; only its entries leave the panel
      if (j.tampil.tangga)
        baris(`tangga-${sisi}`, ta[Math.min(2, ta.length - 1)], 'Gift lain', 'sesuai koin', 'koin', j.tangga[0]);
      if (j.donasiKata && j.tampil.donasi)
        baris(`donasi-${sisi}`, ta[1], `Donasi "${word}"`, `${rupiahRingkas(j.rpKoin)} = 1 koin`, 'donasi');
      if (j.komentar && j.tampil.komentar) baris(`gratis-${sisi}-kata`, ta[0], `Ketik "${word}"`, 'Gabung', 'komentar');
      if (j.like && j.tampil.like) {
        const nama = j.likeTiap > 1 ? `Tiap ${formatAngka(j.likeTiap)} like` : 'Like';
        baris(`gratis-${sisi}-like`, m.like[sisi], nama, ketLike(sisi, s), 'like');
      }
      for (const k of ['follow', 'share'] as const) {
        if (!j[k].on || !j.tampil[k]) continue;
        // Clamped because `tingkat` may reach 4 while a game can have fewer tiers: with three
        // tiers, 4 reads index 2.
        const kind = ta[Math.min(j[k].tingkat, ta.length - 1)];
        baris(`gratis-${sisi}-${k}`, kind, k === 'follow' ? 'Follow' : 'Share', ketAksi(kind, 1, s), k);
      }
    }
    return hasil;
  }

  return {
    JOIN_BAWAAN,
    cleanJoin,
    cleanEvent,
    cleanEvents,
    timBaris,
    aksiDipakai,
    giftUtama,
    kodeDonasiAktif,
    pecahTangga,
    panduan,
    eventsUntukGift: cariAturanGift,
    // A coin rate that is missing, zero or not a number counts as 100 rupiah per coin.
    hitungKode: (rp: unknown, harga: unknown, rpKoin: unknown = 100) =>
      bagiKoinPerKali(rp, harga, Number(rpKoin) || 100),
    rpSingkat: rupiahRingkas,
    kodeDonasi: kunciHuruf,
    like: m.like,
  };
}

/**
 * Derived from the factory's return value, so a member added there appears in this type without a
 * second edit.
 */
export type AturanDuaTim = ReturnType<typeof buatAturanDuaTim>;

/** A number as the Indonesian form with at most `desimal` decimals: 1234.5 gives "1.234,5", 3 gives "3". */
export function angkaMaksDesimal(v: number, desimal: number): string {
  const f = 10 ** desimal;
  // The sign is dropped, so -2.5 reads "2,5". Rounding comes before the split so a carry reaches
  // the whole part: 1.999 with two decimals becomes 2, then "2.00", and prints as "2".
  const r = Math.round(Math.abs(v) * f) / f;
  const [bulat, pecah = ''] = r.toFixed(desimal).split('.');
  const sisa = pecah.replace(/0+$/, '');
  return formatAngka(Number(bulat)) + (sisa ? `,${sisa}` : '');
}

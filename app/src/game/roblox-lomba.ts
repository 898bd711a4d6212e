// The rules both Roblox race games share: gift rows per side (one gift in one list only), donation codes,
// free triggers and the words by which a viewer joins, read the same way in both games.

import { kunciHuruf } from '../aksi/donasi';
import { adalahObjek, type Rekaman } from '../dok/nilai';
import { kunciGiftKatalog } from '../inti/katalog-gift';
import { rapikanTeks } from '../overlay/aturan';
import { bacaAngka } from './aturan-umum';

export interface AksiLomba {
  jenis: string;
  tingkat: number;
  koin: number;
  label: string;
  ikon: string;
  ket: string;
}

export interface BarisLomba {
  giftId: string;
  gift: string;
  koin: number;
  aksi: string;
  n: number;
  donasi?: { on: boolean; kode: string; harga: number };
}

/** A default gift row of a race game. */
export const barisGiftLomba = (giftId: string, gift: string, koin: number, aksi: string) => ({
  giftId,
  gift,
  koin,
  aksi,
});

/** The most gift rows one list of a race game holds. */
export const BARIS_MAKS_LOMBA = 60;

export const KATA_IKUT: readonly string[] = Object.freeze(['ikut', 'join', 'gas']);
export const USERNAME_ROBLOX = /^[A-Za-z0-9_]{3,20}$/;
export const ID_AUDIO = /^\d{6,20}$/;
export const GRATIS_BAWAAN = Object.freeze({
  like: true,
  follow: true,
  share: true,
  kataIkut: KATA_IKUT,
  ikutNama: true,
  ingat: true,
});
export const JENIS_MAJU = Object.freeze({ judul: 'MAJU', sub: 'membantu pelari si pengirim', warna: '#5be37d' });
export const PESERTA: readonly string[] = Object.freeze(['aktif', 'semua', 'reset']);

/** The value read as a number, to the nearest whole number, clamped; the default when it reads as nothing. */
export function jepitBulat(v: unknown, min: number, max: number, bawaan: number): number {
  const n = Math.round(bacaAngka(v));
  return Number.isFinite(n) ? Math.min(max, Math.max(min, n)) : bawaan;
}

/** A join or disrupt word: lower case, no leading "#!/@", only letters, digits and underscores, 20 at most. */
export function bersihKata(v: unknown): string {
  if (typeof v !== 'string') return '';
  return v
    .toLowerCase()
    .replace(/^[#!/@]+/, '')
    .replace(/[^\p{L}\p{N}_]/gu, '')
    .slice(0, 20);
}

/**
 * A row's gift id: TikTok's number as text, or the gift catalogue's own word id ("rose"), so a gift picked from
 * the catalogue keeps its row; anything else keeps only its digits.
 */
export function bersihIdGift(v: unknown): string {
  const t = typeof v === 'string' || typeof v === 'number' ? String(v) : '';
  if (/^[a-z][a-z0-9_]{0,39}$/.test(t)) return t;
  return t.replace(/\D/g, '').slice(0, 20);
}

/** The key two rows are the same gift by: the catalogue's, so "5655" named Rose and "rose" are one gift. */
export const kunciBarisGift = (b: { giftId?: unknown; gift?: unknown }): string =>
  kunciGiftKatalog(bersihIdGift(b.giftId), b.gift);

/** Two rows (or a row and a picked gift) are one gift: the same id, or the same catalogue gift. */
export const samaGiftBaris = (a: { giftId?: unknown; gift?: unknown }, b: { giftId?: unknown; gift?: unknown }) =>
  bersihIdGift(a.giftId) === bersihIdGift(b.giftId) || kunciBarisGift(a) === kunciBarisGift(b);

/** Remembers each row's id and catalogue key; true when the row's gift was already seen. */
export function sudahTerlihat(terlihat: Set<string>, giftId: string, b: { gift?: unknown }): boolean {
  const kunci = `k:${kunciBarisGift({ giftId, gift: b.gift })}`;
  if (terlihat.has(giftId) || terlihat.has(kunci)) return true;
  terlihat.add(giftId);
  terlihat.add(kunci);
  return false;
}

/** Lower case, only a-z and 0-9, 20 at most ("#Ganggu-1" gives "ganggu1"). */
export const kodeDonasiLomba = kunciHuruf;

export function buatAturanLomba(AKSI: Readonly<Record<string, AksiLomba>>, JENIS_DAFTAR: readonly string[]) {
  const aksiJenis = (jenis: string): string[] => Object.keys(AKSI).filter((k) => AKSI[k].jenis === jenis);
  const semua = Object.keys(AKSI);

  function aksiUntuk(koin: unknown, jenis = 'maju'): string {
    const daftar = aksiJenis(jenis);
    const c = Number(koin) || 0;
    for (let i = daftar.length - 1; i >= 0; i--) if (AKSI[daftar[i]].koin <= c) return daftar[i];
    return daftar[0];
  }

  function nBawaan(koin: unknown, kind: string): number {
    const harga = AKSI[kind]?.koin || 1;
    return Math.max(1, Math.floor((Number(koin) || 0) / harga));
  }

  function bersihBaris(v: unknown, jenis: string, terlihat: Set<string>): BarisLomba | null {
    if (!adalahObjek(v)) return null;
    const giftId = bersihIdGift(v.giftId);
    if (!giftId || sudahTerlihat(terlihat, giftId, v)) return null;
    const koin = jepitBulat(v.koin, 0, 100000, 0);
    const aksi =
      typeof v.aksi === 'string' && Object.hasOwn(AKSI, v.aksi) && AKSI[v.aksi].jenis === jenis
        ? v.aksi
        : aksiUntuk(koin, jenis);
    const gift = rapikanTeks(v.gift, 40);
    const baris: BarisLomba = {
      giftId,
      gift,
      koin,
      aksi,
      n: jepitBulat(v.n, 1, 1000, Math.min(1000, nBawaan(koin, aksi))),
    };
    const d = v.donasi;
    // a price typed before any code is kept (switched off), so the streamer does not type it again
    if (
      adalahObjek(d) &&
      (d.on === true || (typeof d.kode === 'string' && d.kode !== '') || (typeof d.harga === 'number' && d.harga > 0))
    ) {
      const kode = kodeDonasiLomba(d.kode);
      baris.donasi = { on: d.on === true && kode !== '', kode, harga: jepitBulat(d.harga, 1, 1e9, 1000) };
    }
    return baris;
  }

  /** Rows of one list: from the input when it has a list, else the defaults; `BARIS_MAKS_LOMBA` at most. */
  function bersihDaftar(v: unknown, bawaan: readonly Rekaman[], jenis: string, terlihat: Set<string>): BarisLomba[] {
    const masuk = Array.isArray(v) ? v : bawaan;
    const hasil: BarisLomba[] = [];
    for (const r of masuk) {
      if (hasil.length >= BARIS_MAKS_LOMBA) break;
      const b = bersihBaris(r, jenis, terlihat);
      if (b) hasil.push(b);
    }
    return hasil;
  }

  function bersihGratis(v: unknown) {
    const g: Rekaman = adalahObjek(v) ? v : {};
    const masuk = Array.isArray(g.kataIkut) ? g.kataIkut : KATA_IKUT;
    const kata: string[] = [];
    for (const k of masuk) {
      const w = bersihKata(k);
      if (w && !kata.includes(w) && kata.length < 6) kata.push(w);
    }
    return {
      like: g.like !== false,
      follow: g.follow !== false,
      share: g.share !== false,
      kataIkut: kata.length ? kata : [...KATA_IKUT],
      ikutNama: g.ikutNama !== false,
      ingat: g.ingat !== false,
    };
  }

  const barisSisi = (s: Rekaman, jenis: string): BarisLomba[] =>
    Array.isArray(s[jenis]) ? (s[jenis] as BarisLomba[]) : [];

  function jenisGift(s: Rekaman, giftId: unknown) {
    const id = bersihIdGift(giftId);
    if (id)
      for (const jenis of JENIS_DAFTAR) {
        const baris = barisSisi(s, jenis).find((b) => b.giftId === id);
        if (baris) return { jenis, aksi: baris.aksi, n: baris.n, baris };
      }
    return { jenis: 'maju' };
  }

  function kodeDonasiAktif(s: Rekaman) {
    const hasil: { kode: string; harga: number; aksi: string; n: number; jenis: string; gift: string }[] = [];
    for (const jenis of JENIS_DAFTAR)
      for (const b of barisSisi(s, jenis))
        if (b.donasi?.on && b.donasi.kode)
          hasil.push({ kode: b.donasi.kode, harga: b.donasi.harga, aksi: b.aksi, n: b.n, jenis, gift: b.gift });
    return hasil;
  }

  /** Greedy split of the coins over the side's actions, largest price first. */
  function pecah(koin: unknown, jenis = 'maju'): { id: string; n: number }[] {
    let c = Math.max(0, Math.floor(Number(koin) || 0));
    const daftar = (JENIS_DAFTAR.length > 1 ? aksiJenis(jenis) : semua).sort((a, b) => AKSI[b].koin - AKSI[a].koin);
    const hasil: { id: string; n: number }[] = [];
    for (const id of daftar) {
      const n = Math.floor(c / AKSI[id].koin);
      if (n >= 1) {
        hasil.push({ id, n });
        c -= n * AKSI[id].koin;
      }
    }
    return hasil;
  }

  /** Per side and action, in table order: the action and the first four rows that run it. */
  function tanggaOverlayDari(s: Rekaman, cari: (giftId: string) => string | null | undefined = () => null) {
    const sisi = (jenis: string) =>
      aksiJenis(jenis).map((id) => ({
        id,
        label: AKSI[id].label,
        ikon: AKSI[id].ikon,
        ket: AKSI[id].ket,
        koin: AKSI[id].koin,
        gifts: barisSisi(s, jenis)
          .filter((b) => b.aksi === id)
          .slice(0, 4)
          .map((b) => ({ name: b.gift, img: cari(b.giftId) || '', koin: b.koin, n: b.n })),
      }));
    const gratis = adalahObjek(s.gratis) ? s.gratis : {};
    return {
      maju: sisi('maju'),
      ganggu: JENIS_DAFTAR.includes('ganggu') ? sisi('ganggu') : [],
      kataIkut: Array.isArray(gratis.kataIkut) ? (gratis.kataIkut as string[]) : [...KATA_IKUT],
    };
  }

  return {
    aksiJenis,
    aksiUntuk,
    nBawaan,
    bersihDaftar,
    bersihGratis,
    jenisGift,
    kodeDonasiAktif,
    pecah,
    tanggaOverlayDari,
  };
}

/** Start and page addresses of a Roblox place; empty without a place number. */
export function linkRoblox(placeId: string, host: string) {
  return {
    linkMain: () => (placeId ? `${host}/games/start?placeId=${encodeURIComponent(placeId)}` : ''),
    linkHalaman: () => (placeId ? `${host}/games/${encodeURIComponent(placeId)}` : ''),
  };
}

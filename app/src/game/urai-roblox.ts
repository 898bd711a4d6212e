// How a Roblox rule-module game resolves a live's events into the actions of its own table: a gift in one of the
// game's columns runs that row, other gifts (and donations) become coins split over the game's tiers; the tower
// also pushes for likes, follows and shares and keeps each viewer's team. The service sends these actions to the
// game servers; the simulator shows them before a test event goes out.
import { cocokKata, TANDA_KODE_GAME } from '../aksi/cocok-kata';
import { batasJalanPerDonasi, kunciHuruf } from '../aksi/donasi';
import { cariModulRoblox } from './modul-roblox';
import { bersihIdGift, kunciBarisGift } from './roblox-lomba';
import type { menara, SisiMenara } from './roblox-menara';

/**
 * One action a game server carries out: the action id of the game's table, how many, and its side. The tower's
 * actions also carry the steps one of them moves (a push by coins moves by the coins, not by its tier).
 */
export interface AksiRoblox {
  id: string;
  n: number;
  jenis: string;
  tangga?: number;
}

/** The operations of a rule module the resolution uses; every race, goal-keeper and tower module has them. */
export interface ModulUrai {
  JENIS_DAFTAR: readonly string[];
  clean(s: unknown): unknown;
  jenisGift(s: unknown, giftId: unknown): { jenis: string; aksi?: string; n?: number };
  kodeDonasiAktif(s: unknown): { kode: string; harga: number; aksi: string; n: number; jenis: string; koin?: number }[];
  pecah(koin: unknown, jenis?: string): { id: string; n: number }[];
  aturanDunia(r: unknown): unknown;
  tanggaDunia(s: unknown): unknown;
}

/** The tower's module adds its free interactions and its curve. */
type ModulMenara = ModulUrai & Pick<typeof menara, 'AKSI' | 'aksiGratis' | 'tanggaDariKoin' | 'sisiSah'>;
const adalahMenara = (m: ModulUrai): m is ModulMenara => 'aksiGratis' in m;

export const modulUrai = (game: string): ModulUrai | null => cariModulRoblox(game) as ModulUrai | null;

/** The coins of one gift of an event. */
export type HargaGift = (e: Record<string, unknown>) => number;

const teks = (v: unknown, maks: number) => (typeof v === 'string' ? v.slice(0, maks) : '');
/** A reported count: a whole number from 0 up to `maks`; anything else is 0. */
export const bilanganCacah = (v: unknown, maks = 1_000_000_000) =>
  typeof v === 'number' && Number.isFinite(v) && v > 0 ? Math.min(maks, Math.floor(v)) : 0;
const bulat = (v: unknown) => bilanganCacah(v, Number.MAX_SAFE_INTEGER);

/**
 * What one live remembers between events for the tower: each viewer's team and how many are in each, likes not
 * yet pushed, who followed, when each viewer last shared. Kept per live, across saves of the settings.
 */
export interface IngatanLiveRoblox {
  tim: Map<string, SisiMenara>;
  anggota: Record<SisiMenara, number>;
  like: Map<string, number>;
  follow: Map<string, true>;
  share: Map<string, number>;
}
export const ingatanLiveRobloxBaru = (): IngatanLiveRoblox => ({
  tim: new Map(),
  anggota: { naik: 0, turun: 0 },
  like: new Map(),
  follow: new Map(),
  share: new Map(),
});
/** Viewers one live remembers per kind at most; past it the oldest are forgotten. */
export const MAKS_PENONTON_INGAT = 50_000;

function ingat<V>(m: Map<string, V>, kunci: string, nilai: V, lupa?: (v: V) => void): void {
  m.delete(kunci);
  m.set(kunci, nilai);
  if (m.size <= MAKS_PENONTON_INGAT) return;
  const [tua, v] = m.entries().next().value as [string, V];
  m.delete(tua);
  lupa?.(v);
}

/**
 * The actions an event earns in a rule-module game, `jumlah` being how many of the gift count now (a streak's
 * growth, the whole count otherwise), `ingatan` what the live remembers (the tower's teams and free interactions),
 * `kini` the time of an event without one.
 */
export type PenguraiRoblox = (
  e: Record<string, unknown>,
  jumlah: number,
  ingatan?: IngatanLiveRoblox,
  kini?: number,
) => AksiRoblox[];

export interface BarisKolom {
  jenis: string;
  aksi: string;
  n: number;
  koin: number;
}

/**
 * The gift rows of the game's columns, found by an event's gift id, else by its name: rows picked from the
 * built-in list keep a word id ("papercrane") while a live's gifts carry the catalogue number, and test gifts of
 * the simulator carry only the name.
 */
export function tabelKolom(modul: ModulUrai, s: Record<string, unknown>) {
  const perId = new Map<string, BarisKolom>();
  const perNama = new Map<string, BarisKolom>();
  const perKunci = new Map<string, BarisKolom>();
  for (const jenis of modul.JENIS_DAFTAR)
    for (const b of Array.isArray(s[jenis])
      ? (s[jenis] as { giftId?: unknown; gift?: unknown; koin?: unknown }[])
      : []) {
      const id = bersihIdGift(b.giftId);
      if (!id || perId.has(id)) continue;
      const g = modul.jenisGift(s, id);
      if (!g.jenis) continue;
      const baris = { jenis: g.jenis, aksi: g.aksi ?? '', n: Math.max(1, g.n ?? 1), koin: bulat(b.koin) };
      perId.set(id, baris);
      const kunci = kunciBarisGift(b);
      if (!perKunci.has(kunci)) perKunci.set(kunci, baris);
      for (const nama of [kunciHuruf(b.gift), /^[a-z]/.test(id) ? kunciHuruf(id) : ''])
        if (nama && !perNama.has(nama)) perNama.set(nama, baris);
    }
  return (e: Record<string, unknown>): BarisKolom | undefined =>
    perId.get(bersihIdGift(e.giftId)) ?? perKunci.get(kunciBarisGift(e)) ?? perNama.get(kunciHuruf(e.gift));
}

/**
 * The first active code a donation message holds as "#kode" (as the game's pages tell donors), and how many times its
 * price was paid, at most `maksJalan` times: the rest of the amount is left for the ladder.
 */
function kodeDiPesan(modul: ModulUrai, s: unknown, pesan: string, rp: number, maksJalan: number) {
  for (const k of modul.kodeDonasiAktif(s)) {
    if (!k.kode || !cocokKata(k.kode, pesan, TANDA_KODE_GAME) || rp < k.harga) continue;
    return { k, kali: Math.min(Math.floor(rp / k.harga), Math.max(1, maksJalan)) };
  }
  return null;
}

/**
 * The game's row a donation event's "#kode" runs and how many times, as the live reads it (null for none): the
 * dry run plans a donation with this very reading.
 */
export function kodeDonasiRoblox(
  modul: ModulUrai,
  setelanBersih: unknown,
  e: Record<string, unknown>,
  maksJalan: number,
) {
  const rp = bulat(e.rp);
  return rp ? kodeDiPesan(modul, setelanBersih, teks(e.text, 500).toLowerCase(), rp, maksJalan) : null;
}

/** The per-donation cap of the account's donation settings, read when a donation comes. */
export type BatasJalan = () => number;

/**
 * The one way a live's events are read for a game's rule module (the service for the game servers, the
 * simulator for its preview), `harga` giving the coins of one gift of an event: the tower's resolution for the tower,
 * the race's for the race and goal-keeper games. The columns are looked up once per settings record: a live
 * sends many gifts between two saves.
 */
export function buatPenguraiRoblox(
  modul: ModulUrai,
  setelanBersih: unknown,
  harga: HargaGift,
  batas: BatasJalan = () => batasJalanPerDonasi(null),
): PenguraiRoblox {
  const s = (setelanBersih ?? {}) as Record<string, unknown>;
  const kolom = tabelKolom(modul, s);
  return adalahMenara(modul)
    ? penguraiMenara(modul, s, kolom, harga, batas)
    : penguraiLomba(modul, s, kolom, harga, batas);
}

/**
 * Race games: a gift found in a column runs that row's action, its count per gift; other gifts, and donations,
 * become coins split over the tiers. Events that earn nothing give an empty list.
 */
function penguraiLomba(
  modul: ModulUrai,
  s: Record<string, unknown>,
  kolom: ReturnType<typeof tabelKolom>,
  harga: HargaGift,
  batas: BatasJalan,
): PenguraiRoblox {
  const donasi = (s.donasi ?? {}) as { rpKoin?: number; kataGanggu?: boolean; kata?: string };
  return (e, jumlah) => {
    if (e.t === 'gift') {
      if (jumlah <= 0) return [];
      const g = kolom(e);
      if (g?.aksi) return [{ id: g.aksi, n: g.n * jumlah, jenis: g.jenis }];
      return modul.pecah(Math.floor(harga(e) * jumlah), 'maju').map((a) => ({ ...a, jenis: 'maju' }));
    }
    if (e.t !== 'donasi') return [];
    const rp = bulat(e.rp);
    if (!rp) return [];
    const pesan = teks(e.text, 500).toLowerCase();
    // a code written in the message runs its row's action once per price paid; what is left climbs the ladder
    const kode = kodeDonasiRoblox(modul, s, e, batas());
    const hasil: AksiRoblox[] = [];
    let sisa = rp;
    if (kode) {
      hasil.push({ id: kode.k.aksi, n: Math.max(1, kode.k.n) * kode.kali, jenis: kode.k.jenis });
      sisa -= kode.kali * kode.k.harga;
    }
    const jenis =
      donasi.kataGanggu && donasi.kata && modul.JENIS_DAFTAR.includes('ganggu') && pesan.includes(donasi.kata)
        ? 'ganggu'
        : 'maju';
    const koin = Math.floor(sisa / Math.max(1, donasi.rpKoin ?? 100));
    hasil.push(...modul.pecah(koin, jenis).map((a) => ({ ...a, jenis })));
    return hasil;
  };
}

/**
 * The tower: a gift in the NAIK or TURUN column runs its row (a fixed action × its count, else one push by the
 * row's coins) per gift, and its sender joins that side's team; any other gift is one push by its coins for the
 * side `lain` picks. `tim` is the sender's team: a viewer without one joins the smaller team, TURUN on a tie.
 * A donation's `#kode` runs its row per price paid, the rest becomes one push by coins for the donor's team
 * (TURUN with the TURUN word); likes, follows and shares push by their rules; a team word only joins a team.
 */
function penguraiMenara(
  modul: ModulMenara,
  s: Record<string, unknown>,
  kolom: ReturnType<typeof tabelKolom>,
  harga: HargaGift,
  batas: BatasJalan,
): PenguraiRoblox {
  const c = s as unknown as ReturnType<typeof menara.cleanMenara>;
  const cadangan = ingatanLiveRobloxBaru();
  const { sisiSah } = modul;
  const gabung = (ig: IngatanLiveRoblox, id: string, sisi: SisiMenara) => {
    const lama = ig.tim.get(id);
    if (lama) ig.anggota[lama]--;
    ig.anggota[sisi]++;
    ingat(ig.tim, id, sisi, (v) => ig.anggota[v]--);
  };
  const timDari = (ig: IngatanLiveRoblox, id: string): SisiMenara => {
    const ada = ig.tim.get(id);
    if (ada) return ada;
    const sisi: SisiMenara = ig.anggota.naik < ig.anggota.turun ? 'naik' : 'turun';
    gabung(ig, id, sisi);
    return sisi;
  };
  const sisiPilihan = (ig: IngatanLiveRoblox, id: string, pilihan: unknown): SisiMenara =>
    pilihan === 'tim' ? timDari(ig, id) : sisiSah(pilihan);
  const dorongKoin = (koin: number, sisi: SisiMenara, kali: number): AksiRoblox[] =>
    koin > 0 && kali > 0
      ? modul.pecah(koin, sisi).map((a) => ({
          id: a.id,
          n: a.n * kali,
          jenis: sisi,
          tangga: modul.tanggaDariKoin(koin),
        }))
      : [];
  const jalankanBaris = (b: BarisKolom, kali: number, koin: number): AksiRoblox[] => {
    const sisi = sisiSah(b.jenis);
    const a = b.aksi ? modul.AKSI[b.aksi] : undefined;
    if (a) return [{ id: b.aksi, n: b.n * kali, jenis: sisi, tangga: a.tangga }];
    return dorongKoin(b.koin || koin || 1, sisi, kali);
  };
  const dorongGratis = (ig: IngatanLiveRoblox, id: string, aturan: unknown, kali: number): AksiRoblox[] => {
    if (kali <= 0) return [];
    const r = aturan as { sisi?: unknown };
    const g = modul.aksiGratis(aturan, r.sisi === 'tim' ? timDari(ig, id) : 'naik');
    return [{ id: g.aksi, n: kali, jenis: g.sisi, tangga: g.tangga }];
  };
  return (e, jumlah, ig = cadangan, kini = 0) => {
    const u = (e.user && typeof e.user === 'object' ? e.user : {}) as Record<string, unknown>;
    const id = teks(String(u.id ?? u.name ?? ''), 120);
    switch (e.t) {
      case 'gift': {
        if (jumlah <= 0) return [];
        const b = kolom(e);
        const unit = Math.floor(harga(e));
        if (!b) return dorongKoin(unit, sisiPilihan(ig, id, c.lain), jumlah);
        gabung(ig, id, sisiSah(b.jenis));
        return jalankanBaris(b, jumlah, unit);
      }
      case 'donasi': {
        const rp = bulat(e.rp);
        if (!rp) return [];
        const pesan = teks(e.text, 500).toLowerCase();
        const hasil: AksiRoblox[] = [];
        let sisa = rp;
        const kode = kodeDonasiRoblox(modul, s, e, batas());
        if (kode) {
          gabung(ig, id, sisiSah(kode.k.jenis));
          hasil.push(...jalankanBaris({ ...kode.k, koin: bulat(kode.k.koin) }, kode.kali, 0));
          sisa -= kode.kali * kode.k.harga;
        }
        const koin = Math.floor(sisa / Math.max(1, c.donasi?.rpKoin ?? 100));
        const turun = c.donasi?.kataTurun && c.donasi.kata && pesan.includes(c.donasi.kata);
        if (koin > 0) hasil.push(...dorongKoin(koin, turun ? 'turun' : timDari(ig, id), 1));
        return hasil;
      }
      case 'chat': {
        const kata = teks(e.text, 500).trim().toLowerCase();
        if (kata && kata === c.gratis?.kataNaik) gabung(ig, id, 'naik');
        else if (kata && kata === c.gratis?.kataTurun) gabung(ig, id, 'turun');
        return [];
      }
      case 'like': {
        const r = c.gratis?.like;
        if (!r?.on) return [];
        const total = (ig.like.get(id) ?? 0) + Math.max(1, bulat(e.count));
        ingat(ig.like, id, total % r.tiap);
        return dorongGratis(ig, id, r, Math.floor(total / r.tiap));
      }
      case 'follow': {
        const r = c.gratis?.follow;
        if (!r?.on || (r.sekali && ig.follow.has(id))) return [];
        ingat(ig.follow, id, true);
        return dorongGratis(ig, id, r, 1);
      }
      case 'share': {
        const r = c.gratis?.share;
        if (!r?.on) return [];
        const at = typeof e.at === 'number' && Number.isFinite(e.at) ? e.at : kini;
        const lalu = ig.share.get(id);
        if (lalu !== undefined && at - lalu < r.jeda * 1000) return [];
        ingat(ig.share, id, at);
        return dorongGratis(ig, id, r, 1);
      }
      default:
        return [];
    }
  };
}

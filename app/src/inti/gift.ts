// The gift list: 23 built-in TikTok gifts and the service's catalogue (state field `gifts`), with look-up by
// id and by name, the coin value of a live event, and the catalogue load that retries until it succeeds.

import { RUPIAH_PER_KOIN } from '../aksi/tangga';
import { panggilApi } from '../api/klien';
import { adalahObjek } from '../dok/nilai';
import { GIFT_BAWAAN, type Gift, koinGiftEvent } from './katalog-gift';
import { type AppState, ambilState, ubahState } from './state';

export { GIFT_BAWAAN, type Gift };

function sudahRapi(g: Record<string, unknown>): g is Gift {
  return (
    typeof g.id === 'string' &&
    g.id !== '' &&
    g.id === g.id.trim() &&
    typeof g.name === 'string' &&
    g.name !== '' &&
    g.name === g.name.trim() &&
    typeof g.coin === 'number' &&
    Number.isFinite(g.coin) &&
    g.coin >= 0
  );
}

/**
 * One catalogue entry: an id (text, or a number as text) is required; a missing name shows the id; a price
 * that is not a non-negative number counts as 0. Other fields stay. A tidy entry comes back as it is.
 */
export function normalkanGift(v: unknown): Gift | null {
  if (!adalahObjek(v)) return null;
  if (sudahRapi(v)) return v;
  const id =
    typeof v.id === 'string' ? v.id.trim() : typeof v.id === 'number' && Number.isFinite(v.id) ? String(v.id) : '';
  if (id === '') return null;
  const name = typeof v.name === 'string' && v.name.trim() !== '' ? v.name.trim() : id;
  const coin = typeof v.coin === 'number' && Number.isFinite(v.coin) && v.coin > 0 ? v.coin : 0;
  return { ...v, id, name, coin };
}

/** The catalogue as the service sent it, without entries that are no gift; the same list when all are tidy. */
export function normalkanKatalogGift(v: unknown): Gift[] {
  if (!Array.isArray(v)) return [];
  let berubah = false;
  const hasil: Gift[] = [];
  for (const x of v) {
    const g = normalkanGift(x);
    if (g !== x) berubah = true;
    if (g) hasil.push(g);
  }
  return berubah ? hasil : (v as Gift[]);
}

type DenganGift = Pick<AppState, 'gifts'>;

function katalog(s: DenganGift | null | undefined): Gift[] {
  const g = s?.gifts;
  return Array.isArray(g) ? normalkanKatalogGift(g) : [];
}

/** The catalogue when it holds a gift, else the built-in list. */
export function daftarGift(s: DenganGift = ambilState()): readonly Gift[] {
  const k = katalog(s);
  return k.length > 0 ? k : GIFT_BAWAAN;
}

/** A gift by id (catalogue first, then built-in), else by name; null for a missing value or "". */
export function cariGift(nilai: unknown, s: DenganGift = ambilState()): Gift | null {
  if (nilai === undefined || nilai === null) return null;
  const id = String(nilai);
  if (id === '') return null;
  return katalog(s).find((g) => g.id === id) ?? GIFT_BAWAAN.find((g) => g.id === id) ?? cariGiftNama(nilai, s);
}

/** The first gift whose name matches, ignoring case and surrounding spaces; catalogue first. */
export function cariGiftNama(nama: unknown, s: DenganGift = ambilState()): Gift | null {
  const dicari = typeof nama === 'string' || typeof nama === 'number' ? String(nama).trim().toLowerCase() : '';
  if (dicari === '') return null;
  const sama = (g: Gift) => g.name.trim().toLowerCase() === dicari;
  return katalog(s).find(sama) ?? GIFT_BAWAAN.find(sama) ?? null;
}

function angkaPositif(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : 0;
}

/** Coins of a live event: a gift's by the one gift reading, else its own `koin`, else a donation in coins. */
export function nilaiKoinEvent(e: unknown): number {
  if (!adalahObjek(e)) return 0;
  if (e.t === 'gift') return koinGiftEvent(e);
  const koin = angkaPositif(e.koin);
  if (koin > 0) return Math.round(koin);
  if (e.t === 'donasi') return Math.floor(angkaPositif(e.rp) / RUPIAH_PER_KOIN);
  return 0;
}

export function jedaUlangKatalog(percobaan: number): number {
  return Math.min(30_000, 2000 * 2 ** Math.min(Math.max(0, percobaan), 4));
}

export interface DepPemuatKatalog {
  /** `GET /v1/gifts` with the sign-in; resolves with the answer's body. */
  ambilKatalog: () => Promise<unknown>;
  ambilState: () => DenganGift;
  ubahState: (patch: { gifts: Gift[] }) => void;
  jadwal: (f: () => void, ms: number) => unknown;
  batalJadwal: (h: unknown) => void;
}

/**
 * The catalogue load. Failures are not shown: the built-in list serves meanwhile and the load retries
 * without end until a catalogue arrives. `hentikan` (on sign-out) also drops an answer still on its way,
 * so a late reply cannot fill the state of the next account.
 */
export function buatPemuatKatalog(dep: DepPemuatKatalog) {
  let tunggu: unknown = null;
  let generasi = 0;
  const batalTunggu = () => {
    if (tunggu !== null) dep.batalJadwal(tunggu);
    tunggu = null;
  };
  async function muat(percobaan = 0): Promise<void> {
    batalTunggu();
    const gen = generasi;
    let daftar: Gift[] = [];
    try {
      const jawab = await dep.ambilKatalog();
      daftar = normalkanKatalogGift(adalahObjek(jawab) ? jawab.gifts : null);
    } catch {
      // not shown; retried below
    }
    if (gen !== generasi) return;
    if (daftar.length > 0) {
      dep.ubahState({ gifts: daftar });
      return;
    }
    if (katalog(dep.ambilState()).length > 0) return;
    tunggu = dep.jadwal(() => {
      tunggu = null;
      void muat(percobaan + 1);
    }, jedaUlangKatalog(percobaan));
  }
  return {
    muat,
    hentikan() {
      generasi++;
      batalTunggu();
    },
  };
}

let pemuatHalaman: ReturnType<typeof buatPemuatKatalog> | null = null;

function pemuat() {
  pemuatHalaman ??= buatPemuatKatalog({
    ambilKatalog: () => panggilApi('/v1/gifts'),
    ambilState,
    ubahState,
    jadwal: (f, ms) => globalThis.setTimeout(f, ms),
    batalJadwal: (h) => globalThis.clearTimeout(h as ReturnType<typeof setTimeout>),
  });
  return pemuatHalaman;
}

/** Loads the service's gift catalogue into the state; called once the account is loaded after sign-in. */
export function muatKatalogGift(percobaan = 0): Promise<void> {
  return pemuat().muat(percobaan);
}

/** Stops a waiting retry and ignores a reply on its way (sign-out). */
export function hentikanKatalogGift(): void {
  pemuatHalaman?.hentikan();
}

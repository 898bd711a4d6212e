// The streamer's moderation where the service reads a live's events: a blocked viewer's free interactions
// are dropped and comments holding a forbidden word are held back, before anything is stored or sent.
// What a viewer paid for (gifts, subscriptions) and outside donations still run: the control page says so.
import { rapikanSetelanDonasi } from '../../app/src/aksi/donasi.js';
import { moderasiKontrol } from '../../app/src/kata/moderasi-aturan.js';
import { buatPenyaringKata, type PenyaringKata } from '../../app/src/kata/penyaring.js';
import { saringPesanDonasi } from '../../app/src/kata/pesan-donasi.js';
import { bacaDokAkun, rekamanDariJson, teksDokAkun } from './http.js';
import type { KonteksServer } from './konteks.js';

interface SaringAkun {
  teks: string;
  blokir: ReadonlySet<string>;
  kata: PenyaringKata | null;
}

// one filter per account, built again only when its control document changes
const cachePerServer = new WeakMap<KonteksServer, Map<string, SaringAkun>>();

function saringAkun(k: KonteksServer, akunId: string): SaringAkun {
  const teks = teksDokAkun(k, akunId, 'kontrol');
  let cache = cachePerServer.get(k);
  if (!cache) {
    cache = new Map();
    cachePerServer.set(k, cache);
  }
  const ada = cache.get(akunId);
  if (ada && ada.teks === teks) return ada;
  // a damaged document moderates nothing
  const m = moderasiKontrol(rekamanDariJson(teks));
  const baru: SaringAkun = {
    teks,
    blokir: new Set(m.users.map(namaPenonton).filter(Boolean)),
    kata: m.words.length ? buatPenyaringKata(m.words, { bawaan: false }) : null,
  };
  cache.set(akunId, baru);
  return baru;
}

function namaPenonton(v: unknown): string {
  return typeof v === 'string' ? v.trim().replace(/^@+/, '').toLowerCase() : '';
}

/** Whether the event's viewer is on the list, by their TikTok user name or shown name. */
function penontonDiblokir(e: Record<string, unknown>, blokir: ReadonlySet<string>): boolean {
  const u = e.user;
  if (!blokir.size || !u || typeof u !== 'object') return false;
  const p = u as Record<string, unknown>;
  return [p.handle, p.name].some((x) => blokir.has(namaPenonton(x)));
}

/** Kinds a blocked viewer's event is dropped for. */
const DIBUANG_BILA_DIBLOKIR: ReadonlySet<unknown> = new Set(['chat', 'like', 'follow', 'share', 'join']);

/** The events that pass the account's moderation. */
export function saringModerasiLive<E extends Record<string, unknown>>(
  k: KonteksServer,
  akunId: string,
  events: readonly E[],
): E[] {
  const s = saringAkun(k, akunId);
  if (!s.blokir.size && !s.kata) return [...events];
  return events.filter((e) => {
    if (DIBUANG_BILA_DIBLOKIR.has(e.t) && penontonDiblokir(e, s.blokir)) return false;
    return !(e.t === 'chat' && s.kata?.ada(e.text));
  });
}

const penyaringDonasi = new WeakMap<KonteksServer, Map<string, { teks: string; p: PenyaringKata }>>();

/**
 * A donor's message as the donation list, the alert, the reading and the overlays show it: by the account's
 * forbidden words, and, while "Saring kata kasar & link" is on, the built-in list and links too.
 */
export function saringPesanDonasiAkun(k: KonteksServer, akunId: string, pesan: string): string {
  const s = saringAkun(k, akunId);
  if (!rapikanSetelanDonasi(bacaDokAkun(k, akunId, 'donasi')).filter) return saringPesanDonasi(pesan, s.kata, false);
  let cache = penyaringDonasi.get(k);
  if (!cache) {
    cache = new Map();
    penyaringDonasi.set(k, cache);
  }
  let ada = cache.get(akunId);
  if (!ada || ada.teks !== s.teks) {
    ada = { teks: s.teks, p: buatPenyaringKata(moderasiKontrol(rekamanDariJson(s.teks)).words) };
    cache.set(akunId, ada);
  }
  return saringPesanDonasi(pesan, ada.p);
}

// Normalisers of what arrives on the realtime link. They accept any JSON value, never throw,
// give back the same object when nothing changes and are idempotent.

import { adalahObjek } from '../dok/nilai';
import { type EventLive, JENIS_PESAN_SERVER, type JenisPesanServer, type PesanServerUmum } from './pesan';

type Rekaman = Record<string, unknown>;

/**
 * The lists below name the fields whose types are checked. Fields outside them pass through
 * unchanged.
 */
const TEKS_EVENT = ['gift', 'giftId', 'img', 'streakId', 'status', 'src', 'text', 'actionId', 'trId'] as const;
const ANGKA_EVENT = ['at', 'repeat', 'unit', 'koin', 'run', 'count', 'rp', 'rpAsli'] as const;
const BENDERA_EVENT = ['first', 'tts'] as const;
const TEKS_PENONTON = ['id', 'name', 'handle', 'img'] as const;
const BENDERA_PENONTON = ['follower', 'sub', 'mod'] as const;

/** Longest text kept in a field of an event; longer texts are cut. */
const TEKS_MAKS = 2000;

/**
 * Returns a cleaned copy, or null when nothing had to change, so callers can keep the original
 * object. For `{ t: 'gift', gift: 'Rose', repeat: 'x' }` the copy lacks `repeat` and keeps the
 * rest.
 */
function rapikanBidang(
  asal: Rekaman,
  teks: readonly string[],
  angka: readonly string[],
  bendera: readonly string[],
): Rekaman | null {
  let hasil: Rekaman | null = null;
  const ganti = (k: string, v: unknown) => {
    // Copied once, at the first change, so `asal` is never modified.
    if (!hasil) hasil = { ...asal };
    if (v === undefined) delete hasil[k];
    else hasil[k] = v;
  };
  for (const k of teks) {
    if (!(k in asal)) continue;
    const v = asal[k];
    if (typeof v !== 'string') ganti(k, undefined);
    else if (v.length > TEKS_MAKS) ganti(k, v.slice(0, TEKS_MAKS));
  }
  for (const k of angka) {
    if (!(k in asal)) continue;
    const v = asal[k];
    if (typeof v !== 'number' || !Number.isFinite(v)) ganti(k, undefined);
  }
  for (const k of bendera) {
    if (!(k in asal)) continue;
    if (typeof asal[k] !== 'boolean') ganti(k, undefined);
  }
  return hasil;
}

/**
 * Remembers the verdict per object, including null for a rejected one; `undefined` means not seen
 * yet. The weak keys let old events be collected. An event changed after its first pass is not
 * checked again.
 */
const ingatanEvent = new WeakMap<object, EventLive | null>();

/** A live event, or null when the value is not one (no kind). */
export function rapikanEventLive(v: unknown): EventLive | null {
  if (!adalahObjek(v)) return null;
  const lama = ingatanEvent.get(v);
  if (lama !== undefined) return lama;
  let hasil: EventLive | null;
  // The kind must have 1 to 40 characters. It is not compared with the list of known event kinds,
  // so a new kind still passes.
  if (typeof v.t !== 'string' || v.t === '' || v.t.length > 40) hasil = null;
  else {
    let baru = rapikanBidang(v, TEKS_EVENT, ANGKA_EVENT, BENDERA_EVENT);
    if ('user' in v) {
      const u = v.user;
      if (!adalahObjek(u)) {
        // `baru` may already be a copy from the field check; otherwise one is made here, so the
        // incoming event keeps its own `user`.
        baru = baru ?? { ...v };
        delete baru.user;
      } else {
        let uBaru = rapikanBidang(u, TEKS_PENONTON, ['rank'], BENDERA_PENONTON);
        if (uBaru && Object.keys(uBaru).length === 0) uBaru = {};
        if (uBaru) {
          baru = baru ?? { ...v };
          baru.user = uBaru;
        }
      }
    }
    hasil = (baru ?? v) as EventLive;
  }
  ingatanEvent.set(v, hasil);
  // The cleaned copy is its own result, so passing it in again returns the same object without
  // work.
  if (hasil) ingatanEvent.set(hasil, hasil);
  return hasil;
}

const KENAL = new Set<string>(JENIS_PESAN_SERVER);

/** Longest lists the page keeps from a message; longer ones are cut (a flood must not grow the store). */
const MAKS_DAFTAR: Partial<Record<JenisPesanServer, [string, number]>> = {
  feedAll: ['rows', 60],
  logAll: ['lines', 200],
  hello: ['fitur', 50],
};

/**
 * Rejects fractions, NaN, infinities and numeric text. Zero is valid, so callers must compare the
 * result with `undefined` and not test its truth.
 */
const bulatNonNegatif = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isInteger(v) && v >= 0 ? v : undefined;

/** A service message of a known kind with the fields the page reads in their types, or null. */
export function rapikanPesanServer(v: unknown): PesanServerUmum | null {
  if (!adalahObjek(v) || typeof v.t !== 'string' || !KENAL.has(v.t)) return null;
  const t = v.t as JenisPesanServer;
  let hasil: Rekaman | null = null;
  const ganti = (k: string, nilai: unknown) => {
    if (!hasil) hasil = { ...v };
    if (nilai === undefined) delete hasil[k];
    else hasil[k] = nilai;
  };
  const batas = MAKS_DAFTAR[t];
  if (batas) {
    const [k, maks] = batas;
    // An absent list stays absent, while a value that is not an array becomes an empty list.
    if (k in v) {
      const d = v[k];
      if (!Array.isArray(d)) ganti(k, []);
      else if (t === 'hello') {
        // Non-text entries are removed before the cut, so they use up none of the 50 places. Both
        // steps can only shorten the list, so an equal length means nothing changed:
        // `["seq",3,null,"tt_ok"]` goes from 4 to 2 and is replaced.
        const kata = d.filter((x): x is string => typeof x === 'string').slice(0, maks);
        if (kata.length !== d.length) ganti(k, kata);
      } else if (d.length > maks) ganti(k, d.slice(0, maks));
    }
  }
  switch (t) {
    case 'ev': {
      const e = rapikanEventLive(v.e);
      // Without a usable event the whole message is worthless, so it is rejected rather than
      // repaired.
      if (!e) return null;
      // `rapikanEventLive` returns the same object when nothing changed, so identity is enough to
      // see whether a copy is needed.
      if (e !== v.e) ganti('e', e);
      if ('seq' in v && bulatNonNegatif(v.seq) === undefined) ganti('seq', undefined);
      if ('replay' in v && typeof v.replay !== 'boolean') ganti('replay', undefined);
      if ('umurMs' in v && !(typeof v.umurMs === 'number' && Number.isFinite(v.umurMs) && v.umurMs >= 0))
        ganti('umurMs', undefined);
      if ('sesi' in v && typeof v.sesi !== 'string') ganti('sesi', undefined);
      break;
    }
    case 'ev_mulai':
      // Required texts fall back to an empty string, also when absent. The optional `seq` is
      // removed instead, so readers can still tell that it is missing.
      if (typeof v.sesi !== 'string') ganti('sesi', '');
      if (typeof v.ep !== 'string') ganti('ep', '');
      if ('seq' in v && bulatNonNegatif(v.seq) === undefined) ganti('seq', undefined);
      break;
    case 'ev_celah':
      for (const k of ['sebab', 'jenis']) if (k in v && typeof v[k] !== 'string') ganti(k, undefined);
      // Any integer passes here, negative ones included.
      for (const k of ['dari', 'sampai']) if (k in v && !Number.isInteger(v[k])) ganti(k, undefined);
      break;
    case 'tt_ok':
      if (!(typeof v.upto === 'number' && Number.isFinite(v.upto))) ganti('upto', undefined);
      break;
    case 'feed':
      if (!adalahObjek(v.row)) return null;
      break;
    case 'viewers':
    case 'overlays':
      // Applies to an absent count too, so both kinds always leave with a number of at least 0.
      if (!(typeof v.count === 'number' && Number.isFinite(v.count) && v.count >= 0)) ganti('count', 0);
      break;
    case 'doc':
      if (typeof v.kind !== 'string') return null;
      if (!(typeof v.version === 'number' && Number.isFinite(v.version))) ganti('version', 0);
      break;
    case 'warn':
      if (typeof v.text !== 'string') ganti('text', '');
      break;
    case 'error':
      if (typeof v.error !== 'string') ganti('error', '');
      break;
    case 'ended':
      if (typeof v.session !== 'string') ganti('session', '');
      if ('reason' in v && typeof v.reason !== 'string') ganti('reason', undefined);
      break;
    // The remaining kinds pass with their fields unchecked, apart from the list limits applied
    // above.
    default:
      break;
  }
  return (hasil ?? v) as PesanServerUmum;
}

/** Parses one text frame; null for anything that is not a known message. */
export function uraiPesanServer(teks: unknown): PesanServerUmum | null {
  if (typeof teks !== 'string') return null;
  let nilai: unknown;
  try {
    nilai = JSON.parse(teks);
  } catch {
    return null;
  }
  return rapikanPesanServer(nilai);
}

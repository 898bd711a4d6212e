import { kehadiranDari } from './kehadiran.js';
import type { KonteksServer, ModulServer } from './konteks.js';
import { pengirimPeringkat } from './rekap-sesi.js';
import { dengarEventLive } from './sesi.js';
import { sesiBerjalanAkun } from './sesi-baris.js';

/**
 * The live counters of the overlay pages: the numbers of the running live, from zero at its start. Gifts,
 * coins, gifters and donations are read from the live's paid sums (so a streak counts once, and test gifts
 * and gifts of a paused live do not); the free events are counted as they arrive, starting from the
 * per-viewer sums of the live when the service first sees it (after a restart). Viewers are the viewers who
 * joined or did something in the live, or the reader's own viewer count when it sends one.
 */

export interface AngkaLive {
  viewers: number;
  viewersPeak: number;
  masuk: number;
  like: number;
  koin: number;
  giftUnits: number;
  gifters: number;
  follow: number;
  share: number;
  chat: number;
  donasiRp: number;
  langganan: number;
}

interface HitunganSesi {
  sesi: string;
  mulai: number;
  bebas: Pick<AngkaLive, 'masuk' | 'like' | 'follow' | 'share' | 'chat' | 'langganan'>;
  penonton: Set<string>;
  /** The reader's own viewer count, when it sent one. */
  viewers: number | null;
  puncak: number;
}

const perAkun = new WeakMap<KonteksServer, Map<string, HitunganSesi>>();
const peta = (k: KonteksServer) => {
  let m = perAkun.get(k);
  if (!m) {
    m = new Map();
    perAkun.set(k, m);
  }
  return m;
};

const BATAS_LIKE = 1_000_000;
const teks = (v: unknown): string => (typeof v === 'string' ? v : '');
const bulat = (v: unknown): number => {
  const n = Math.floor(Number(v));
  return Number.isFinite(n) && n > 0 ? n : 0;
};

/** Who did an event, by name (else id); empty when nobody is named. */
function siapa(e: Record<string, unknown>): string {
  const u = (e.user ?? {}) as Record<string, unknown>;
  return teks(u.name) || teks(u.id);
}

function hitunganBaru(k: KonteksServer, sesi: string, mulai: number): HitunganSesi {
  const h: HitunganSesi = {
    sesi,
    mulai,
    bebas: { masuk: 0, like: 0, follow: 0, share: 0, chat: 0, langganan: 0 },
    penonton: new Set(),
    viewers: null,
    puncak: 0,
  };
  const baris = k.db
    .prepare<[string], { metrik: string; nama: string; nilai: number }>(
      'SELECT metrik, nama, nilai FROM rekap_penonton WHERE sesi_id = ?',
    )
    .all(sesi);
  for (const b of baris) {
    h.penonton.add(b.nama);
    if (b.metrik === 'like' || b.metrik === 'follow' || b.metrik === 'share' || b.metrik === 'chat')
      h.bebas[b.metrik] += b.nilai;
  }
  h.puncak = h.penonton.size;
  return h;
}

/** The live's counts, and whether they were just read from the store. */
function hitunganSesi(k: KonteksServer, akunId: string, sesi: string, mulai: number): [HitunganSesi, boolean] {
  const m = peta(k);
  const lama = m.get(akunId);
  if (lama && lama.sesi === sesi) return [lama, false];
  const h = hitunganBaru(k, sesi, mulai);
  m.set(akunId, h);
  return [h, true];
}

/**
 * Adds one batch of a live's events to its free counts; true when a counted number may have changed.
 * `tersimpan`: the counts were just read from the per-viewer sums, which hold this batch already.
 */
export function tambahHitungan(
  h: HitunganSesi,
  daftar: readonly Record<string, unknown>[],
  tersimpan = false,
): boolean {
  let berubah = false;
  for (const e of daftar) {
    // a test from the editors is no part of the live's numbers
    if (e.status === 'test') continue;
    const nama = siapa(e);
    const t = String(e.t);
    if (t === 'viewers') {
      h.viewers = bulat(e.count);
      berubah = true;
      continue;
    }
    if (nama) h.penonton.add(nama);
    if (tersimpan && (t === 'like' || t === 'follow' || t === 'share' || t === 'chat')) berubah = true;
    else if (t === 'like') h.bebas.like += Math.max(1, Math.min(BATAS_LIKE, bulat(e.count) || 1));
    else if (t === 'join') h.bebas.masuk += 1;
    else if (t === 'follow' || t === 'share' || t === 'chat' || t === 'langganan') h.bebas[t] += 1;
    else if (t !== 'gift' && t !== 'donasi') continue;
    berubah = true;
  }
  // the peak holds while no overlay page is open to read it
  h.puncak = Math.max(h.puncak, h.viewers ?? h.penonton.size);
  return berubah;
}

/** The numbers of a live now: its paid sums read from the store, the free counts kept here. */
export function angkaHitungan(k: KonteksServer, h: HitunganSesi): AngkaLive {
  const s = k.db
    .prepare<[string], { koin_used: number; jumlah_gift: number }>(
      'SELECT koin_used, jumlah_gift FROM sesi WHERE id = ?',
    )
    .get(h.sesi);
  const gifters =
    k.db
      .prepare<[string], { n: number }>('SELECT COUNT(*) AS n FROM rekap_pengirim WHERE sesi_id = ? AND gift > 0')
      .get(h.sesi)?.n ?? 0;
  const donasiRp =
    k.db
      .prepare<[string], { rp: number }>('SELECT COALESCE(SUM(rp), 0) AS rp FROM rekap_donasi WHERE sesi_id = ?')
      .get(h.sesi)?.rp ?? 0;
  const viewers = h.viewers ?? h.penonton.size;
  h.puncak = Math.max(h.puncak, viewers);
  return {
    viewers,
    viewersPeak: h.puncak,
    ...h.bebas,
    koin: Math.max(0, Math.round(s?.koin_used ?? 0)),
    giftUnits: Math.max(0, s?.jumlah_gift ?? 0),
    gifters,
    donasiRp: Math.max(0, Math.round(donasiRp)),
  };
}

/** The live's biggest gifter by coins, from its paid sums; null before the first gift. */
export function pemberiTeratas(k: KonteksServer, sesi: string): { name: string; handle: string; koin: number } | null {
  const [r] = pengirimPeringkat(k.db, [sesi]);
  return r ? { name: r.name, handle: r.handle, koin: Math.round(r.koin) } : null;
}

/**
 * The message the overlay pages draw the counters from; `durasi` in whole seconds since the live began, `top`
 * the live's biggest gifter (the ticker's periodic info).
 */
const pesanPenghitung = (k: KonteksServer, h: HitunganSesi) => ({
  t: 'counter' as const,
  counter: {
    ...angkaHitungan(k, h),
    durasi: Math.max(0, Math.floor((k.jam() - h.mulai) / 1000)),
    top: pemberiTeratas(k, h.sesi),
  },
});

/** The running live's counters for an overlay page at load; null without a live. */
export function penghitungOverlay(k: KonteksServer, akunId: string) {
  const s = sesiBerjalanAkun(k, akunId);
  return s ? pesanPenghitung(k, hitunganSesi(k, akunId, s.id, s.started_at)[0]) : null;
}

export const modulPenghitungOverlay: ModulServer = {
  nama: 'penghitung-overlay',
  migrasi: [],
  pasang(k) {
    dengarEventLive(k, (sesi, daftar) => {
      const lama = peta(k).get(sesi.akun_id);
      const mulai =
        lama?.sesi === sesi.id
          ? lama.mulai
          : k.db.prepare<[string], { started_at: number }>('SELECT started_at FROM sesi WHERE id = ?').get(sesi.id)
              ?.started_at;
      if (mulai === undefined) return;
      const [h, dibaca] = hitunganSesi(k, sesi.akun_id, sesi.id, mulai);
      if (!tambahHitungan(h, daftar, dibaca)) return;
      // the paid sums are read only for an open page; one that opens later reads them at load
      const hadir = kehadiranDari(k);
      if (hadir?.jumlahOverlay(sesi.akun_id)) hadir.kirimKeOverlay(sesi.akun_id, pesanPenghitung(k, h));
    });
    return { rute: [] };
  },
};

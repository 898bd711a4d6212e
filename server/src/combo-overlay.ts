import { alamatGambar } from '../../app/src/overlay/widget-panduan.js';
import { periksaToken } from './akun.js';
import { dengarOverlayBuka, kehadiranDari } from './kehadiran.js';
import { type KonteksServer, type ModulServer, petaPerServer } from './konteks.js';
import { saringPesanDonasiAkun } from './moderasi-live.js';
import { hargaSatuanGift } from './rekap-sesi.js';
import { dengarEventLive, sesiBerjalanAkun } from './sesi.js';

/**
 * Live events as the overlay pages draw them (rain, combo), and the live's combo record: the highest streak
 * count of the live, told to the app and the overlays each time it is beaten, and cleared on request.
 */

interface RekorCombo {
  sesi: string;
  user: { name: string; handle: string };
  gift: string;
  giftId: string;
  img: string;
  repeat: number;
  unit: number;
  koin: number;
  at: number;
}

const peta = petaPerServer<RekorCombo>();

const teks = (v: unknown, maks: number) => (typeof v === 'string' ? v.slice(0, maks) : '');
const JENIS_KE_OVERLAY = new Set(['gift', 'like', 'follow', 'share', 'join', 'langganan', 'chat']);

/** The gifter level, fan-club level and moderator flag of a viewer, only those set, held to their bounds. */
export function lencanaKomentar(u: Record<string, unknown>): Record<string, unknown> {
  const lv = Math.min(100, Math.max(0, Math.round(Number(u.lv) || 0)));
  const fans = Math.min(99, Math.max(0, Math.round(Number(u.fans) || 0)));
  return { ...(lv ? { lv } : {}), ...(fans ? { fans } : {}), ...(u.mod === true ? { mod: true } : {}) };
}

/** The team a commenter shows on the chat: the one joined in the running game, else the simulator's badge. */
export function timKomentar(k: KonteksServer, sesiId: string, user: unknown): string {
  const u = (user && typeof user === 'object' ? user : {}) as Record<string, unknown>;
  const lencana = typeof u.tim === 'string' ? u.tim.trim() : '';
  return (kehadiranDari(k)?.timPenonton(sesiId, u) ?? lencana).slice(0, 30);
}

/** What an overlay page gets of a live event: only the fields it draws, texts cut short. */
export function eventOverlay(e: Record<string, unknown>): Record<string, unknown> | null {
  if (!JENIS_KE_OVERLAY.has(String(e.t))) return null;
  const u = (e.user ?? {}) as Record<string, unknown>;
  const unit = Math.max(0, Math.round(hargaSatuanGift(e)));
  // the viewer's photo and the gift's picture, web addresses only
  const foto = alamatGambar(u.img);
  const gambar = e.t === 'gift' ? alamatGambar(e.img) : '';
  return {
    t: String(e.t),
    user: {
      name: teks(u.name, 60),
      handle: teks(u.handle, 40),
      ...(foto ? { img: foto } : {}),
      // a commenter's badges, for the chat widget
      ...(e.t === 'chat' ? lencanaKomentar(u) : {}),
    },
    gift: teks(e.gift, 60),
    ...(gambar ? { img: gambar } : {}),
    repeat: Math.max(1, Math.floor(Number(e.repeat) || 1)),
    koin: unit,
    streak: typeof e.streakId === 'string' && e.streakId !== '',
    end: e.end === true,
    n: Math.max(1, Math.floor(Number(e.count ?? e.n) || 1)),
    ...(e.t === 'chat' ? { text: teks(e.text, 200) } : {}),
    // a test event the simulator sent: the page answers whether it drew it
    ...(typeof e.uji === 'string' ? { uji: teks(e.uji, 40) } : {}),
  };
}

/** The newest event of each kind of a live, and its biggest gift, for the last-events cards of a page that loads. */
interface TerakhirLive {
  sesi: string;
  item: Record<string, Record<string, unknown>>;
}
const petaTerakhir = petaPerServer<TerakhirLive>();

/** One live event on the account's last-events record, as the page's cards count it; a new live starts it empty. */
function catatTerakhir(k: KonteksServer, sesi: { id: string; akun_id: string }, e: Record<string, unknown>) {
  const t = String(e.t);
  if (!['gift', 'follow', 'share', 'langganan', 'donasi'].includes(t)) return;
  const m = petaTerakhir(k);
  let r = m.get(sesi.akun_id);
  if (!r || r.sesi !== sesi.id) {
    r = { sesi: sesi.id, item: {} };
    m.set(sesi.akun_id, r);
  }
  const u = (e.user ?? {}) as Record<string, unknown>;
  const dasar = { name: teks(u.name, 60) || teks(u.handle, 40), handle: teks(u.handle, 40), at: k.jam() };
  if (t === 'gift') {
    const repeat = Math.max(1, Math.floor(Number(e.repeat) || 1));
    const item = { ...dasar, gift: teks(e.gift, 40), repeat, koin: Math.round(hargaSatuanGift(e) * repeat) };
    r.item.gift = item;
    if (!r.item.terbesar || item.koin >= Number(r.item.terbesar.koin)) r.item.terbesar = item;
  } else if (t === 'donasi') {
    const rp = Math.max(0, Math.round(Number(e.rpAsli ?? e.rp) || 0));
    r.item.donasi = { ...dasar, rp, pesan: saringPesanDonasiAkun(k, sesi.akun_id, teks(e.text, 200)) };
  } else r.item[t] = dasar;
}

/** The account's latest live, the one whose records an overlay page that loads is given. */
const liveTerakhir = (k: KonteksServer, akunId: string) =>
  k.db
    .prepare<[string], { id: string }>(
      'SELECT id FROM sesi WHERE akun_id = ? ORDER BY started_at DESC, rowid DESC LIMIT 1',
    )
    .get(akunId)?.id ?? '';

/** What the last-events cards showed in the account's latest live ({} for a live that has had none yet). */
export function terakhirOverlay(k: KonteksServer, akunId: string): Record<string, Record<string, unknown>> {
  const r = petaTerakhir(k).get(akunId);
  return r && r.sesi === liveTerakhir(k, akunId) ? r.item : {};
}

/** The combo record of the account's latest live, or null. */
export function rekorComboOverlay(k: KonteksServer, akunId: string): Record<string, unknown> | null {
  const r = peta(k).get(akunId);
  if (!r || r.sesi !== liveTerakhir(k, akunId)) return null;
  const { sesi: _s, ...isi } = r;
  return isi;
}

const posisiEvent = (sesi: string, seq: number | undefined) => (typeof seq === 'number' ? { sesi, seq } : {});

/** Events of a live replayed to one page at most: a page back after long gets the latest, not the whole live. */
export const MAKS_ULANG_OVERLAY = 100;

/**
 * The running live's events after `sejak` that a page missed between its load (or its last message) and its
 * socket opening, sent to that page alone, in order; nothing for another live or an address without a position.
 */
export function ulangEventOverlay(
  k: KonteksServer,
  akunId: string,
  query: URLSearchParams,
  kirim: (pesan: Record<string, unknown>) => void,
): number {
  const sesiMinta = query.get('sesi') ?? '';
  const sejak = Number(query.get('sejak'));
  if (!sesiMinta || !Number.isSafeInteger(sejak) || sejak < 0) return 0;
  const sesi = sesiBerjalanAkun(k, akunId);
  if (!sesi || sesi.id !== sesiMinta) return 0;
  const baris = k.db
    .prepare<[string, number, number], { seq: number; data: string }>(
      'SELECT seq, data FROM event_sesi WHERE sesi_id = ? AND seq > ? ORDER BY seq DESC LIMIT ?',
    )
    .all(sesi.id, sejak, MAKS_ULANG_OVERLAY)
    .reverse();
  let n = 0;
  for (const b of baris) {
    let e: unknown;
    try {
      e = JSON.parse(b.data);
    } catch {
      continue;
    }
    const pesan = e && typeof e === 'object' ? eventOverlay(e as Record<string, unknown>) : null;
    if (!pesan) continue;
    // a replayed test was answered (or given up) already
    delete pesan.uji;
    const tim = pesan.t === 'chat' ? timKomentar(k, sesi.id, (e as Record<string, unknown>).user) : '';
    if (tim) pesan.tim = tim;
    kirim({ t: 'live', e: pesan, sesi: sesi.id, seq: b.seq });
    n++;
  }
  return n;
}

/** Sends a session's new events to the open overlays and keeps the combo record. */
export function kabariOverlayLive(
  k: KonteksServer,
  sesi: { id: string; akun_id: string },
  daftar: readonly Record<string, unknown>[],
  seq: readonly number[] = [],
): void {
  const hadir = kehadiranDari(k);
  for (const [i, e] of daftar.entries()) {
    catatTerakhir(k, sesi, e);
    const pesan = eventOverlay(e);
    if (!pesan) continue;
    // a comment names its viewer's team, for the chat's "Regu"
    const tim = pesan.t === 'chat' ? timKomentar(k, sesi.id, e.user) : '';
    if (tim) pesan.tim = tim;
    // the live's position goes along, so a page that reopens its socket resumes right after it
    hadir?.kirimKeOverlay(sesi.akun_id, { t: 'live', e: pesan, ...posisiEvent(sesi.id, seq[i]) });
    // a gift sent once is no combo, though the reader gives it a streak of its own
    if (pesan.t !== 'gift' || !pesan.streak || (pesan.repeat as number) < 2) continue;
    const m = peta(k);
    const lama = m.get(sesi.akun_id);
    const repeat = pesan.repeat as number;
    if (lama && lama.sesi === sesi.id && lama.repeat >= repeat) continue;
    const u = pesan.user as { name: string; handle: string };
    const rekor: RekorCombo = {
      sesi: sesi.id,
      user: u,
      gift: pesan.gift as string,
      giftId: teks(e.giftId, 40),
      img: teks(e.img, 500),
      repeat,
      unit: 1,
      koin: repeat * (pesan.koin as number),
      at: k.jam(),
    };
    m.set(sesi.akun_id, rekor);
    const { sesi: _s, ...isi } = rekor;
    k.kirimKeAkun(sesi.akun_id, { t: 'rekorCombo', ...isi });
    hadir?.kirimKeOverlay(sesi.akun_id, { t: 'rekorCombo', ...isi });
  }
}

/** The sample record a test sends: one above the demo record. */
export function rekorComboUji(kini: number) {
  return {
    user: { name: 'Sari_Cantik', handle: 'sari_cantik' },
    gift: 'Rose',
    giftId: '5655',
    img: '',
    repeat: 121,
    unit: 1,
    koin: 121,
    at: kini,
    test: true,
  };
}

export const modulComboOverlay: ModulServer = {
  nama: 'combo-overlay',
  migrasi: [],
  pasang(k) {
    dengarEventLive(k, (sesi, daftar, seq) => kabariOverlayLive(k, sesi, daftar, seq));
    dengarOverlayBuka(k, (ws, akunId, query) =>
      ulangEventOverlay(k, akunId, query, (pesan) => ws.send(JSON.stringify(pesan))),
    );
    return {
      rute: [
        {
          metode: 'POST',
          pola: '/v1/overlay/combo/rekor/reset',
          tangani: (p) => {
            const { akun } = periksaToken(p);
            peta(k).delete(akun.id);
            k.kirimKeAkun(akun.id, { t: 'combo_reset' });
            kehadiranDari(k)?.kirimKeOverlay(akun.id, { t: 'combo_reset' });
            return { body: { ok: true } };
          },
        },
      ],
    };
  },
};

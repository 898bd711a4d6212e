import { winLoseResultText } from '../../app/src/overlay/winlose.js';
import {
  AKSI_WINLOSE,
  applyWinLoseAction,
  type HasilAksiWinLose,
  nolOtomatisWinLose,
  rapikanStatusWinLose,
  STATUS_WINLOSE_KOSONG,
  type StatusWinLose,
} from '../../app/src/overlay/winlose-status.js';
import { periksaToken } from './akun.js';
import { adalahRekaman, galat, type Permintaan, periksaBodi } from './http.js';
import { kehadiranDari } from './kehadiran.js';
import type { KonteksServer, ModulServer } from './konteks.js';
import { setelanWidgetLiveAkun } from './overlay.js';
import { dengarMulaiAkhirSesi } from './sesi.js';
import { sesiBerjalanAkun } from './sesi-baris.js';

/** Presses of one account closer than this answer `terlalu_cepat`. */
export const JEDA_TEKAN_WINLOSE_MS = 100;
const MAKS_JALAN = 20;

const teks = (v: unknown, maks: number) => typeof v === 'string' && v.length <= maks;
const bulat = (v: unknown) => typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= 1e9;

/** The guide's running state as the overlay pages get it; anything out of shape is a 400 naming its field. */
function periksaStatusPanduan(body: unknown) {
  const b = periksaBodi(body, { jalan: { jenis: 'daftar', wajib: true, maks: MAKS_JALAN }, serius: { jenis: 'apa' } });
  const jalan = (b.jalan as unknown[]).map((j, i) => {
    const sah =
      adalahRekaman(j) &&
      teks(j.actionId, 80) &&
      teks(j.giftId, 40) &&
      teks(j.by, 40) &&
      teks(j.avatar, 500) &&
      bulat(j.sisaMs) &&
      bulat(j.durMs) &&
      bulat(j.antre) &&
      Array.isArray(j.antreBy) &&
      j.antreBy.length <= 3 &&
      j.antreBy.every((n) => teks(n, 40));
    if (!sah) throw galat(400, 'data_tidak_valid', { kolom: `jalan.${i}` });
    const { actionId, giftId, by, avatar, sisaMs, durMs, antre, antreBy } = j;
    return { actionId, giftId, by, avatar, sisaMs, durMs, antre, antreBy };
  });
  const s = b.serius;
  if (
    s !== undefined &&
    s !== null &&
    !(adalahRekaman(s) && teks(s.gift, 40) && teks(s.giftId, 40) && teks(s.img, 500))
  )
    throw galat(400, 'data_tidak_valid', { kolom: 'serius' });
  const serius = adalahRekaman(s) ? { gift: s.gift, giftId: s.giftId, img: s.img } : null;
  return { jalan, serius };
}

interface BarisWinLose {
  state: string;
  tekan: number;
}

/** The account's score as the service keeps it. */
export const bacaStatusWinLose = (k: KonteksServer, akunId: string): StatusWinLose => bacaWinLose(k, akunId).state;

/** The stored score, brought back to zero first when its reset rule says so (the change is stored). */
function bacaWinLose(
  k: KonteksServer,
  akunId: string,
  setelan = setelanWinLose(k, akunId),
): { state: StatusWinLose; tekan: number; dinolkan: boolean } {
  const b = k.db.prepare<[string], BarisWinLose>('SELECT state, tekan FROM winlose WHERE akun_id = ?').get(akunId);
  let state: StatusWinLose | null = null;
  try {
    state = b ? rapikanStatusWinLose(JSON.parse(b.state)) : null;
  } catch {
    state = null;
  }
  const tekan = b?.tekan ?? 0;
  if (!state) return { state: { ...STATUS_WINLOSE_KOSONG, nolAt: k.jam() }, tekan, dinolkan: false };
  const mulaiLive = sesiBerjalanAkun(k, akunId)?.started_at ?? null;
  const nol = nolOtomatisWinLose(state, setelan, { kini: k.jam(), mulaiLive });
  if (nol.berubah) simpanWinLose(k, akunId, nol.state, tekan);
  return { state: nol.state, tekan, dinolkan: nol.berubah };
}

function simpanWinLose(k: KonteksServer, akunId: string, state: StatusWinLose, tekan: number): void {
  const kini = k.jam();
  k.db
    .prepare(
      `INSERT INTO winlose (akun_id, state, tekan, diubah) VALUES (?, ?, ?, ?)
       ON CONFLICT (akun_id) DO UPDATE SET state = excluded.state, tekan = excluded.tekan,
       diubah = excluded.diubah`,
    )
    .run(akunId, JSON.stringify(state), tekan, kini);
}

/** Tells the open overlays and the account's pages of a changed score. */
function kabariWinLose(
  k: KonteksServer,
  akunId: string,
  state: StatusWinLose,
  hasil: HasilAksiWinLose | null,
  setelan: Record<string, unknown>,
  host: string,
): void {
  const umumBaca = adalahRekaman(setelan.hasil) && setelan.hasil.umumBaca === true;
  // the big result text, when the widget shows it
  const tulis = !adalahRekaman(setelan.hasil) || setelan.hasil.tulis !== false;
  const besar = hasil && tulis ? { jenis: hasil.jenis, teks: winLoseResultText(setelan, hasil, state, host) } : null;
  kehadiranDari(k)?.kirimKeOverlay(akunId, { t: 'winlose', state, host, hasil: besar });
  k.kirimKeAkun(akunId, { t: 'winlose', state, hasil: hasil ? { ...hasil, teks: '' } : null, host, umumBaca });
}

/**
 * A change of the score that a live brings (a new challenger, a reset at the start of a live): read, changed,
 * stored and told, as a press is.
 */
export function ubahWinLoseLive(
  k: KonteksServer,
  akunId: string,
  ubah: (s: StatusWinLose, setelan: Record<string, unknown>) => { state: StatusWinLose; berubah: boolean },
): boolean {
  const setelan = setelanWinLose(k, akunId);
  const { state, tekan, dinolkan } = bacaWinLose(k, akunId, setelan);
  const r = ubah(state, setelan);
  if (!r.berubah && !dinolkan) return false;
  simpanWinLose(k, akunId, r.state, tekan);
  const akun = k.db
    .prepare<[string], { display_name: string }>('SELECT display_name FROM akun WHERE id = ?')
    .get(akunId);
  kabariWinLose(k, akunId, r.state, null, setelan, namaHost(setelan, akun ?? { display_name: '' }));
  return true;
}

/** The Win · Lose · Versus settings in force, as stored: the live game's own look when it has one, else the main look. */
const setelanWinLose = (k: KonteksServer, akunId: string) => setelanWidgetLiveAkun(k, akunId, 'winlose');

const namaHost = (setelan: Record<string, unknown>, akun: { display_name: string }) =>
  (typeof setelan.host === 'string' && setelan.host.trim().slice(0, 40)) || akun.display_name.slice(0, 40) || 'Host';

type StatusPanduan = ReturnType<typeof periksaStatusPanduan>;
/** The guide's last posted state of each account, per service. */
const statusPanduan = new WeakMap<KonteksServer, Map<string, { state: StatusPanduan; n: number; at: number }>>();

/** The guide's last posted state while a live runs, so a page that OBS reloads shows it at once; else null. */
export function statusPanduanTerakhir(k: KonteksServer, akunId: string): StatusPanduan | null {
  const e = statusPanduan.get(k)?.get(akunId);
  if (!e) return null;
  // the time left counts from the post: what passed since is gone by the time the page draws
  const lewat = Math.max(0, k.jam() - e.at);
  return { ...e.state, jalan: e.state.jalan.map((j) => ({ ...j, sisaMs: Math.max(0, Number(j.sisaMs) - lewat) })) };
}

/**
 * What overlay pages show during a live: the gift guide's running state that the page posts, and the
 * Win · Lose · Versus score kept here per account and pushed to every open link of that account.
 */
export const modulOverlayLangsung: ModulServer = {
  nama: 'overlay-langsung',
  migrasi: [
    (db) => {
      db.exec(`
        CREATE TABLE winlose (
          akun_id TEXT PRIMARY KEY REFERENCES akun(id) ON DELETE CASCADE,
          state TEXT NOT NULL,
          tekan INTEGER NOT NULL,
          diubah INTEGER NOT NULL
        );
      `);
    },
  ],
  pasang: (k) => {
    // the guide's last posted state, per account: it lives only as long as the live that posts it
    const panduan = new Map<string, { state: StatusPanduan; n: number; at: number }>();
    statusPanduan.set(k, panduan);
    dengarMulaiAkhirSesi(k, (sesi, tahap) => {
      // what ran in a live that ended is not shown by the next one's pages
      const e = panduan.get(sesi.akun_id);
      if (tahap === 'akhir' && e) panduan.set(sesi.akun_id, { ...e, state: { jalan: [], serius: null } });
    });
    return {
      rute: [
        {
          metode: 'POST',
          pola: '/v1/overlay/guide-state',
          batasBodi: 64 * 1024,
          tangani: (p: Permintaan) => {
            const { akun } = periksaToken(p);
            const state = periksaStatusPanduan(p.body);
            panduan.set(akun.id, { state, n: (panduan.get(akun.id)?.n ?? 0) + 1, at: k.jam() });
            // the open overlays draw the guide's running actions as the page's gift road runs them
            kehadiranDari(k)?.kirimKeOverlay(akun.id, { t: 'guide', ...state });
            return { body: { ok: true } };
          },
        },
        {
          metode: 'GET',
          pola: '/v1/overlay/guide-state',
          tangani: (p: Permintaan) => {
            const { akun } = periksaToken(p);
            const e = panduan.get(akun.id);
            return { body: { state: e?.state ?? { jalan: [], serius: null }, n: e?.n ?? 0, at: e?.at ?? 0 } };
          },
        },
        {
          metode: 'GET',
          pola: '/v1/overlay/winlose',
          tangani: (p: Permintaan) => {
            const { akun } = periksaToken(p);
            const setelan = setelanWinLose(k, akun.id);
            return { body: { state: bacaWinLose(k, akun.id, setelan).state, host: namaHost(setelan, akun) } };
          },
        },
        {
          metode: 'POST',
          pola: '/v1/overlay/winlose',
          batasBodi: 4096,
          tangani: (p: Permintaan) => {
            const { akun } = periksaToken(p);
            const b = periksaBodi(p.body, {
              do: { jenis: 'teks', wajib: true, pola: new RegExp(`^(${AKSI_WINLOSE.join('|')})$`) },
              nama: { jenis: 'teks', maks: 200 },
            });
            const kini = k.jam();
            const setelan = setelanWinLose(k, akun.id);
            const { state, tekan } = bacaWinLose(k, akun.id, setelan);
            if (tekan && kini - tekan < JEDA_TEKAN_WINLOSE_MS) throw galat(429, 'terlalu_cepat');
            const host = namaHost(setelan, akun);
            const r = applyWinLoseAction(state, b.do as string, setelan, { nama: b.nama, host });
            simpanWinLose(k, akun.id, r.state, kini);
            if (r.berubah) kabariWinLose(k, akun.id, r.state, r.hasil, setelan, host);
            return { body: { state: r.state, berubah: r.berubah } };
          },
        },
      ],
    };
  },
};

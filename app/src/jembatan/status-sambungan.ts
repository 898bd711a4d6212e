// One status row per connection kind of the connections hub: the link rows, the device lines and the phone
// mirror's line, in the hub's order.
import { adalahObjek } from '../dok/nilai';
import { type AppState, PENGGERAK_STATUS, type StatusSambungan } from '../inti/state';
import { sambunganDibutuhkan } from '../live/kebutuhan-sambungan';
import { DAFTAR_SAMBUNGAN } from '../rute/halaman';
import { jelaskanGalatDesktop } from './kesalahan-desktop';
import { linkStatusList, type StateSambungan } from './sambungan';

export interface BarisStatus extends Partial<StatusSambungan> {
  key: string;
  name: string;
  icon: string;
  ok: boolean;
  ov?: StatusSambungan;
  ws?: StatusSambungan;
}

const MEMERIKSA: StatusSambungan = { ok: false, state: 'Memeriksa…', note: '' };

/** The phone mirror's line, from the mirror windows and the phone tool. */
export function mirrorStatus(s: { cermin?: unknown; alat?: unknown }, adaBridge: boolean): StatusSambungan {
  if (!adaBridge) {
    return {
      ok: false,
      state: 'Hanya di aplikasi desktop',
      note: 'Buka aplikasi Velmora di Windows untuk menampilkan layar HP di PC.',
    };
  }
  const jendela = (Array.isArray(s.cermin) ? s.cermin : []).filter(adalahObjek);
  const jalan = jendela.filter((j) => j.state === 'jalan');
  if (jalan.length) {
    return {
      ok: true,
      state: jalan.length === 1 ? 'Terbuka' : `${jalan.length} terbuka`,
      note: jalan.map((j) => (typeof j.nama === 'string' && j.nama ? j.nama : 'Cermin HP')).join(', '),
    };
  }
  if (jendela.some((j) => j.state === 'membuka' || j.state === 'membuka ulang')) {
    return { ok: false, state: 'Membuka…', note: 'Jendela cermin HP sedang dibuka.' };
  }
  const gagal = jendela.find((j) => j.state === 'gagal');
  if (gagal) return { ok: false, state: 'Gagal dibuka', note: jelaskanGalatDesktop(gagal.galat) };
  if (adalahObjek(s.alat)) {
    return s.alat.terpasang === true
      ? { ok: false, state: 'Belum dibuka', note: 'Tampilkan layar HP di PC supaya bisa ditangkap OBS.' }
      : {
          ok: false,
          state: 'Komponen HP belum terpasang',
          note: 'Pasang komponen HP dulu di Akun › Sambungan › HP Android (satu klik).',
        };
  }
  return { ok: false, state: 'Memeriksa…', note: 'Memeriksa komponen HP di PC ini.' };
}

export const DONASI_LOKAL: StatusSambungan = Object.freeze({
  ok: false,
  state: 'Aktif setelah server online',
  note: 'Server Velmora berjalan di PC ini, jadi Saweria, Trakteer, dan SociaBuzz belum bisa menjangkaunya.',
});

/** One row per connection kind, in the hub's order; a kind without a line counts as not usable. */
export function statusList(s: StateSambungan, opsi: { adaCermin: boolean }): BarisStatus[] {
  const link = new Map(linkStatusList(s).map((r) => [r.key, r] as const));
  const st = s as AppState;
  const baris: Record<string, StatusSambungan | undefined> = {
    tiktok: link.get('tiktok'),
    roblox: link.get('roblox'),
    hp: PENGGERAK_STATUS.hp?.(st) ?? MEMERIKSA,
    pc: PENGGERAK_STATUS.pc?.(st) ?? MEMERIKSA,
    cermin: mirrorStatus(st, opsi.adaCermin),
    // the link list leaves out donations on a service on this PC; the hub still says why nothing comes
    donasi: link.get('donasi') ?? (adalahObjek(st.donasi) && st.donasi.local === true ? DONASI_LOKAL : undefined),
  };
  const ov = link.get('obs');
  const ws = PENGGERAK_STATUS.obsws?.(st) ?? MEMERIKSA;
  return DAFTAR_SAMBUNGAN.map((d) => {
    const dasar = { key: d.key, name: d.label, icon: d.icon };
    if (d.key === 'obs') {
      if (!ov) return { ...dasar, ok: false };
      return {
        ...dasar,
        ok: ov.ok,
        state: ov.state,
        note: `${ov.note} · Kendali OBS Studio: ${ws.state.toLowerCase()}`,
        ov: { ok: ov.ok, state: ov.state, note: ov.note },
        ws,
      };
    }
    const b = baris[d.key];
    return b ? { ...dasar, ok: b.ok, state: b.state, note: b.note } : { ...dasar, ok: false };
  });
}

/**
 * One character per connection row in the hub's order: "1" connected, "!" needed and not connected, "0"
 * otherwise. A short text, so selectors compare it cheaply and redraw only when a status changes.
 */
export function kodeStatusSambungan(rows: readonly BarisStatus[], perlu: (key: string) => string): string {
  return rows.map((r) => (r.ok ? '1' : sambunganDibutuhkan(perlu(r.key)) ? '!' : '0')).join('');
}

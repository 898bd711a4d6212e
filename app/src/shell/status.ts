// The status bar's rules: the connection chips, the middle text, the wait style and the save state.
import { pertamaBerjalan } from '../aksi/antrean-dikelola';
import { batasTungguDetik } from '../aksi/tampil-jalur';
import { adalahObjek } from '../dok/nilai';
import type { AppState, Rekaman } from '../inti/state';
import type { BarisStatus } from '../jembatan/status-sambungan';
import { sambunganDibutuhkan } from '../live/kebutuhan-sambungan';

export type NadaChip = 'ok' | 'warn' | 'off';
export interface Chip {
  key: string;
  text: string;
  tone: NadaChip;
}

export const gayaTunggu = (detik: number): '' | 'warn' => (detik > batasTungguDetik ? 'warn' : '');

export interface MasukanChip {
  ws: string;
  /** The connection rows, in the hub's order. */
  rows: readonly BarisStatus[];
  perlu: (key: string) => string;
  overlays: number;
  /** Whether switched-on actions use OBS Studio. */
  pakaiObs: boolean;
  /** A live of the Roblox Kelanda game runs. */
  liveKelanda: boolean;
}

const obj = (x: unknown): Rekaman => (adalahObjek(x) ? x : {});

export const LABEL_CHIP_KONEKSI: Readonly<Record<string, string>> = Object.freeze({
  tiktok: 'TikTok',
  roblox: 'Roblox',
  hp: 'HP',
  cermin: 'Cermin HP',
  pc: 'PC',
  donasi: 'Donasi',
});

/** Whether a row counts as needed right now: Roblox only during a Kelanda live. */
export function barisDibutuhkan(key: string, m: Pick<MasukanChip, 'perlu' | 'liveKelanda'>): boolean {
  return key === 'roblox' ? m.liveKelanda : sambunganDibutuhkan(m.perlu(key));
}

/** The tone of a connection row's dot: ok when connected, warn when needed, else off. */
export const nadaBaris = (r: { key: string; ok: boolean }, m: Pick<MasukanChip, 'perlu' | 'liveKelanda'>): NadaChip =>
  r.ok ? 'ok' : barisDibutuhkan(r.key, m) ? 'warn' : 'off';

export function chipKoneksi(m: MasukanChip): Chip[] {
  const chips: Chip[] = [
    { key: 'net', text: m.ws === 'on' ? 'Online' : 'Offline', tone: m.ws === 'on' ? 'ok' : 'warn' },
  ];
  for (const r of m.rows) {
    if (r.key === 'obs') {
      const ov = r.ov?.ok ?? r.ok;
      chips.push({ key: 'overlay', text: ov ? `Overlay ${m.overlays}` : 'Overlay', tone: ov ? 'ok' : 'warn' });
      const ws = r.ws?.ok === true;
      if (ws || m.pakaiObs) chips.push({ key: 'obs', text: 'OBS', tone: ws ? 'ok' : m.pakaiObs ? 'warn' : 'off' });
      continue;
    }
    const tampil =
      r.key === 'tiktok' ||
      r.ok ||
      (r.key === 'roblox' && m.liveKelanda) ||
      (r.key !== 'cermin' && sambunganDibutuhkan(m.perlu(r.key)));
    if (tampil) chips.push({ key: r.key, text: LABEL_CHIP_KONEKSI[r.key] ?? r.name, tone: nadaBaris(r, m) });
  }
  return chips;
}

export interface ItemAntrean {
  state?: unknown;
  name?: unknown;
}

/**
 * The middle of the bar during a live: the running item, the waiting count, or an empty queue.
 * `label` and `isi` are the two halves of `teks` for a screen that sets the label apart.
 */
export function teksAntrean(
  queue: readonly unknown[],
  jeda: boolean,
): { jalan: string; tunggu: number; teks: string; label: string; isi: string } {
  // the queue's own index answers for the list it keeps; any other list is scanned
  const jalan = pertamaBerjalan(queue) as ItemAntrean | null;
  const tunggu = queue.length - (jalan ? 1 : 0);
  if (jalan) {
    const nama = typeof jalan.name === 'string' ? jalan.name : 'Aksi';
    const label = jeda ? 'Dijeda:' : 'Jalan:';
    const isi = `${nama}${tunggu > 0 ? ` · ${tunggu} menunggu` : ''}`;
    return { jalan: nama, tunggu, teks: `${label} ${isi}`, label, isi };
  }
  const isi = tunggu > 0 ? `${tunggu} aksi menunggu${jeda ? ' · antrean dijeda' : ''}` : 'Antrean aksi kosong';
  return { jalan: '', tunggu, teks: isi, label: '', isi };
}

export function statusSimpanSemua(
  s: Pick<AppState, 'docs' | 'lookSave' | 'kelandaSave' | 'look'>,
): 'menyimpan' | 'gagal' | 'ok' {
  const docs = Object.values(obj(s.docs)).map(obj);
  if (docs.some((d) => d.state === 'menyimpan') || s.lookSave === 'menyimpan' || s.kelandaSave === 'menyimpan')
    return 'menyimpan';
  if (
    docs.some((d) => d.state === 'gagal' && d.data != null) ||
    (s.lookSave === 'gagal' && s.look) ||
    s.kelandaSave === 'gagal'
  )
    return 'gagal';
  return 'ok';
}

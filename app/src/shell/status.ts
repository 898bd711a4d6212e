// The status bar's rules: the connection chips, the middle text, the wait style and the save state.
import { pertamaBerjalan } from '../aksi/antrean';
import { adalahObjek } from '../dok/nilai';
import type { AppState, Rekaman, StatusSambungan } from '../inti/state';

export type NadaChip = 'ok' | 'warn' | 'off';
export interface Chip {
  key: string;
  text: string;
  tone: NadaChip;
}

/** Waits longer than this many seconds are shown in the warn style. */
export const batasTungguDetik = 30;
export const gayaTunggu = (detik: number): '' | 'warn' => (detik > batasTungguDetik ? 'warn' : '');

export interface MasukanChip {
  ws: string;
  session: Rekaman | null;
  liveGame: string;
  overlays: number;
  obs: string;
  /** Outputs used by enabled actions ("obs", "hp", "pc"). */
  dipakai: ReadonlySet<string>;
  lokal: { hp: StatusSambungan | null; pc: StatusSambungan | null };
}

const obj = (x: unknown): Rekaman => (adalahObjek(x) ? x : {});

export function chipKoneksi(m: MasukanChip): Chip[] {
  const links = obj(m.session?.links);
  const tiktok = [links.cloud, links.local].some((b) => obj(b).connected === true);
  const chips: Chip[] = [
    { key: 'net', text: m.ws === 'on' ? 'Online' : 'Offline', tone: m.ws === 'on' ? 'ok' : 'warn' },
  ];
  chips.push({ key: 'tiktok', text: 'TikTok', tone: tiktok ? 'ok' : m.session ? 'warn' : 'off' });
  const roblox = obj(links.roblox).connected === true;
  const kelanda = !!m.session && m.liveGame === 'kelanda';
  if (roblox || kelanda) chips.push({ key: 'roblox', text: 'Roblox', tone: roblox ? 'ok' : 'warn' });
  chips.push({
    key: 'overlay',
    text: m.overlays > 0 ? `Overlay ${m.overlays}` : 'Overlay',
    tone: m.overlays > 0 ? 'ok' : 'warn',
  });
  const obsOk = m.obs === 'on' || m.obs === 'tersambung';
  if (obsOk || m.dipakai.has('obs')) chips.push({ key: 'obs', text: 'OBS', tone: obsOk ? 'ok' : 'warn' });
  for (const [key, text] of [
    ['hp', 'HP'],
    ['pc', 'PC'],
  ] as const) {
    const ok = m.lokal[key]?.ok === true;
    if (ok || m.dipakai.has(key)) chips.push({ key, text, tone: ok ? 'ok' : 'warn' });
  }
  return chips;
}

export interface ItemAntrean {
  state?: unknown;
  name?: unknown;
}

/** The middle of the bar during a live: the running item, the waiting count, or an empty queue. */
export function teksAntrean(queue: readonly unknown[], jeda: boolean): { jalan: string; tunggu: number; teks: string } {
  // the queue's own index answers for the list it keeps; any other list is scanned
  const jalan = pertamaBerjalan(queue) as ItemAntrean | null;
  const tunggu = queue.length - (jalan ? 1 : 0);
  if (jalan) {
    const nama = typeof jalan.name === 'string' ? jalan.name : 'Aksi';
    return {
      jalan: nama,
      tunggu,
      teks: `${jeda ? 'Dijeda:' : 'Jalan:'} ${nama}${tunggu > 0 ? ` · ${tunggu} menunggu` : ''}`,
    };
  }
  if (tunggu > 0) return { jalan: '', tunggu, teks: `${tunggu} aksi menunggu${jeda ? ' · antrean dijeda' : ''}` };
  return { jalan: '', tunggu: 0, teks: 'Antrean aksi kosong' };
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

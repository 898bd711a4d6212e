// What the lanes view reads of the queue: items completed with their lanes, lane-less groups, the wait
// texts and the backlog warning. The queue and its estimates are the engine's; this only reads them.

import { daftarJalur, formatDurasiMnt, type ItemAntrean, type RingkasanTunggu } from './item-antrean';

/** A wait longer than this many seconds is worth a warning: in the lanes view, the status bar and the log. */
export const batasTungguDetik = 30;

const JALUR_DIKENAL: readonly string[] = daftarJalur.map((j) => j.id);

/** The item itself when it names its lanes; older items get theirs from their device families. */
export function lengkapiJalurItem(it: ItemAntrean): ItemAntrean {
  if (Array.isArray(it.lanes)) return it;
  const lanes: string[] = [];
  for (const t of Array.isArray(it.targets) ? it.targets : []) {
    const j = t === 'obs' ? 'suara' : t;
    if (JALUR_DIKENAL.includes(j) && !lanes.includes(j)) lanes.push(j);
  }
  return { ...it, lanes };
}

export const sedangJalan = (it: Pick<ItemAntrean, 'state'>): boolean => it.state === 'jalan' || it.state === 'jeda';

export interface KelompokTanpaJalur {
  name: string;
  n: number;
  ids: string[];
  jalan: boolean;
  jeda: boolean;
}

/** Lane-less items grouped by action (else name) and running-or-waiting, in first-seen order. */
export function kelompokkanAntrean(items: readonly ItemAntrean[]): KelompokTanpaJalur[] {
  const peta = new Map<string, KelompokTanpaJalur>();
  for (const it of items) {
    const jalan = sedangJalan(it);
    const kunci = `${it.actionId || it.name}\u0000${jalan ? 'j' : 'a'}`;
    const g = peta.get(kunci);
    if (g) {
      g.n += 1;
      g.ids.push(it.id);
      g.jeda = g.jeda || it.state === 'jeda';
    } else peta.set(kunci, { name: it.name, n: 1, ids: [it.id], jalan, jeda: it.state === 'jeda' });
  }
  return [...peta.values()];
}

/**
 * The backlog warning: during a live, while the queue neither is paused nor frozen, the lanes that wait longer
 * than the limit, with the longest of their waits; null when none does.
 */
export function peringatanTunggu(
  r: Pick<RingkasanTunggu, 'jalur'>,
  s: { live: boolean; beku: boolean },
): string | null {
  if (!s.live || s.beku) return null;
  const lewat = r.jalur.filter((j) => j.tungguDetik > batasTungguDetik);
  if (!lewat.length) return null;
  const maks = Math.max(...lewat.map((j) => j.tungguDetik));
  return `Aksi menumpuk di jalur ${lewat.map((j) => j.nama).join(', ')}: aksi baru menunggu ± ${formatDurasiMnt(maks)}. Aksi dari gift tetap dijalankan semua; aksi yang lebih singkat atau di jalur lain mempercepat antrean.`;
}

/** Progress of a running entry: elapsed seconds, the duration used (at least 0.1 s, 1 s when missing), the seconds left. */
export function kemajuanJalan(e: { dur: number; startedAt: number }, kini: number) {
  const dur = Number.isFinite(e.dur) && e.dur > 0 ? Math.max(0.1, e.dur) : e.dur === 0 ? 0.1 : 1;
  const lalu = e.startedAt > 0 ? Math.min(dur, Math.max(0, (kini - e.startedAt) / 1000)) : 0;
  return { dur, lalu, persen: Math.min(100, Math.round((lalu / dur) * 100)), sisa: Math.max(0, Math.ceil(dur - lalu)) };
}

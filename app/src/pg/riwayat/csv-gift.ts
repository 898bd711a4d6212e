/** The CSV export of one live's gifts: its header, its lines (oldest first) and its file name. */
import { adalahObjek } from '../../dok/nilai';
import { formatStempelWaktu } from '../../ui/format-waktu';
import { unduhCsv } from '../../ui/unduh';

/**
 * The type is checked because Number alone turns null, '' and true into 0, 0 and 1. Here ' 12 '
 * gives 12, while null, 'abc' and Infinity give the fallback.
 */
const angka = (v: unknown, cadangan = 0): number => {
  const n = Number(v);
  return typeof v === 'number' || (typeof v === 'string' && v.trim() !== '')
    ? Number.isFinite(n)
      ? n
      : cadangan
    : cadangan;
};
const teks = (v: unknown): string => (typeof v === 'string' ? v : '');
const yaTidak = (v: unknown) => (v === true ? 'ya' : 'tidak');

/**
 * The order and the teknis condition must match barisCsvGift, or values land under the wrong
 * heading.
 */
export function kepalaCsvGift(teknis: boolean): string[] {
  return [
    'Waktu',
    'Penonton',
    'Gift',
    'Jumlah (combo)',
    'Harga satuan (koin)',
    'Koin',
    ...(teknis ? ['Terlihat cloud', 'Terlihat PC'] : []),
    'ID pesan',
  ];
}

/** One line per gift row, in the reverse of the given (newest first) order. */
export function barisCsvGift(gifts: readonly unknown[], teknis: boolean): unknown[][] {
  const hasil: unknown[][] = [];
  for (let i = gifts.length - 1; i >= 0; i--) {
    // A row that is not an object still yields a line of default values, so the line count equals
    // the gift count. A repeat count of 0 or none becomes 1.
    const g = adalahObjek(gifts[i]) ? (gifts[i] as Record<string, unknown>) : {};
    hasil.push([
      formatStempelWaktu(g.created_at),
      teks(g.nickname),
      teks(g.gift_name),
      angka(g.repeat_count) || 1,
      angka(g.unit),
      angka(g.koin),
      ...(teknis ? [yaTidak(g.seen_cloud), yaTidak(g.seen_local)] : []),
      teks(g.msg_id),
    ]);
  }
  return hasil;
}

export function namaBerkasLaporan(row: unknown): string {
  const r = adalahObjek(row) ? row : {};
  const stempel = formatStempelWaktu(r.started_at ?? r.startedAt);
  if (!stempel) return `laporan-live-${teks(r.id)}.csv`;
  // A stamp of '2026-10-18 10:05:30' becomes '20261018-1005': cutting at 13 characters drops the
  // seconds, so two lives started in the same minute share a name.
  return `laporan-live-${stempel.replace(/[-:]/g, '').replace(' ', '-').slice(0, 13)}.csv`;
}

export function unduhCsvGiftSesi(row: unknown, gifts: readonly unknown[], teknis: boolean): Promise<string | null> {
  return unduhCsv(namaBerkasLaporan(row), kepalaCsvGift(teknis), barisCsvGift(gifts, teknis));
}

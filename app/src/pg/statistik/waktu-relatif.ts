import { selisihHari } from '../../live/riwayat';
import { formatTanggal } from '../../ui/format-waktu';

/** "baru saja", "n menit lalu", "n jam lalu" today; "Kemarin"; "n hari lalu"; else the date. */
export function relativeDay(waktu: unknown, sekarang: number = Date.now()): string {
  if (typeof waktu !== 'number' || !Number.isFinite(waktu) || waktu === 0) return '';
  const d = selisihHari(waktu, sekarang);
  if (d <= 0) {
    const m = Math.round((sekarang - waktu) / 60000);
    if (m < 1) return 'baru saja';
    if (m < 60) return `${m} menit lalu`;
    return `${Math.round(m / 60)} jam lalu`;
  }
  if (d === 1) return 'Kemarin';
  if (d < 7) return `${d} hari lalu`;
  return formatTanggal(waktu, new Date(waktu).getFullYear() !== new Date(sekarang).getFullYear());
}

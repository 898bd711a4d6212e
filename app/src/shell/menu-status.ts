// The side menu's statuses: sub-items with a status dot and note, and the badges beside the pages.
import { formatAngka } from '../inti/format';
import { DAFTAR_SAMBUNGAN, type PilihanSub, SUBHALAMAN, SUBHALAMAN_AKUN, subHalamanGame } from '../rute/halaman';

/** "on" and "warn" draw a dot; any other value reads as off. */
export interface SubMenu extends PilihanSub {
  status?: string;
  note?: string;
}
export interface LencanaMenu {
  text: string;
  tone: '' | 'warn' | 'live';
}

/** What screen readers hear after a sub-item's label, by its status. */
export const teksStatusSub = (status: string | undefined): string =>
  status === undefined
    ? ''
    : status === 'on'
      ? ' (menyala / siap)'
      : status === 'warn'
        ? ' (perlu diatur)'
        : ' (mati / belum)';

/** The account's connection sub-items, one per kind, their status read from the status code. */
export function barisStatusPerangkat(kode: string): SubMenu[] {
  return DAFTAR_SAMBUNGAN.map((d, i) => ({
    value: d.key,
    label: d.label,
    status: kode[i] === '1' ? 'on' : kode[i] === '!' ? 'warn' : 'off',
  }));
}

/** How many needed connections are not connected. */
export const jumlahPerlu = (kode: string): number => [...kode].filter((c) => c === '!').length;

export function subMenuAkun(page: string, kode: string): SubMenu[] | null {
  if (page === 'perangkat') return barisStatusPerangkat(kode);
  return SUBHALAMAN_AKUN[page] ?? null;
}

export function lencanaAkun(page: string, kode: string): LencanaMenu | null {
  const n = jumlahPerlu(kode);
  return page === 'perangkat' && n > 0 ? { text: `${formatAngka(n)} perlu`, tone: 'warn' } : null;
}

export interface KeadaanMenuGame {
  /** Switched-on actions of this game. */
  aktif: number;
  live: boolean;
  /** The widget kinds of the registry with whether each is on; null while the look is not loaded. */
  widget: readonly { id: string; name: string; on: boolean }[] | null;
  /** Unchecked tap points used by actions scoped to exactly this game. */
  titikBelum: number;
}

export function subMenuGame(
  game: Parameters<typeof subHalamanGame>[0],
  page: string,
  m: KeadaanMenuGame,
): SubMenu[] | null {
  if (page === 'overlay') {
    const daftar = (m.widget ?? []).map((w) => ({
      value: w.id,
      label: w.name,
      ...(m.widget ? { status: w.on ? 'on' : 'off' } : {}),
    }));
    return [{ value: '', label: 'Daftar link' }, ...daftar];
  }
  if (page === 'perangkat')
    return (SUBHALAMAN.perangkat ?? []).map((x) =>
      x.value === 'titik' && m.titikBelum > 0 ? { ...x, note: `${formatAngka(m.titikBelum)} cek` } : x,
    );
  return subHalamanGame(game, page);
}

export function lencanaGame(page: string, m: KeadaanMenuGame): LencanaMenu | null {
  if (page === 'aksi' && m.aktif > 0) return { text: `${formatAngka(m.aktif)} aksi`, tone: '' };
  if (page === 'overlay' && m.widget)
    return { text: `${formatAngka(m.widget.filter((w) => w.on).length)}/${formatAngka(m.widget.length)}`, tone: '' };
  if (page === 'perangkat' && m.titikBelum > 0) return { text: `${formatAngka(m.titikBelum)} cek`, tone: 'warn' };
  if (page === 'ruang' && m.live) return { text: 'LIVE', tone: 'live' };
  return null;
}

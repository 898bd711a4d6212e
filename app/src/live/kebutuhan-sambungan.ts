/** How much a live needs each outside connection, from the outputs that switched-on actions use. */
export type KebutuhanSambungan = 'wajib' | 'kelanda' | 'aksi' | '';

export function perluSambungan(kunci: string, dipakai: Iterable<string> = []): KebutuhanSambungan {
  if (kunci === 'tiktok' || kunci === 'obs') return 'wajib';
  if (kunci === 'roblox') return 'kelanda';
  if ((kunci === 'hp' || kunci === 'pc') && new Set(dipakai).has(kunci)) return 'aksi';
  return '';
}

export const sambunganDibutuhkan = (need: unknown): boolean => need === 'wajib' || need === 'aksi';

// The texts and the renewal of the secret overlay address. Whoever knows the address sees the overlay, so it is
// shown masked, and a new one makes every old address, per-widget links included, stop at once.

export const TEKS_URL_KOSONG = 'URL overlay belum tersedia';
/** Both ways an overlay goes into OBS, said alike on the guide and on the overlay page. */
export const TEKS_DUA_CARA_OVERLAY =
  'Ada dua cara: URL semua widget memuat semua widget yang menyala dalam satu Browser Source 1080×1920, atau setiap widget punya link sendiri (di halaman Overlay) untuk ditata satu per satu.';

export const TEKS_HINT_URL_SEMUA =
  'Rahasiakan URL ini. Satu Browser Source 1080×1920 berisi semua widget yang menyala.';
export const TEKS_URL_BARU_LIVE = 'Anda sedang live: overlay di layar live hilang sampai URL baru dipasang di OBS.';
export const TEKS_URL_BARU_ALASAN = 'Pakai ini kalau URL lama sempat terlihat atau tersebar ke orang lain.';
export const TEKS_URL_BARU_DIBUAT = 'URL overlay baru dibuat. Ganti URL di setiap Browser Source OBS dengan yang baru.';

/** The renewal dialog's paragraph, with the open overlays it will close. */
export function teksIsiUrlBaru(terbuka: number): string {
  const tutup = terbuka > 0 ? `${terbuka} overlay yang sedang terbuka akan tertutup. ` : '';
  return `${tutup}Setelah ini, tempel URL baru ke setiap Browser Source di OBS (atau pakai Pasang ke OBS di halaman Overlay). URL baru langsung disalin untuk Anda.`;
}

/** The pill under the address. */
export function teksOverlayTerbuka(terbuka: number): string {
  return terbuka > 0 ? `${terbuka} overlay terbuka sekarang` : 'Belum ada overlay terbuka';
}

/**
 * The renewal's confirm: a new address, its toast and its copy. Answers whether the dialog may close; a failure
 * is toasted and keeps the old address and the dialog.
 */
export async function putarUrlDanSalin(d: {
  putar: () => Promise<string>;
  salin: (url: string, label: string) => Promise<unknown>;
  toast: (teks: string) => void;
  teksGagal: (e: unknown) => string;
}): Promise<boolean> {
  let baru: string;
  try {
    baru = await d.putar();
  } catch (e) {
    d.toast(d.teksGagal(e));
    return false;
  }
  d.toast(TEKS_URL_BARU_DIBUAT);
  await d.salin(baru, 'URL overlay baru');
  return true;
}

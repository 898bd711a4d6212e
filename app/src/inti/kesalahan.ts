// Error codes of the cloud service and the texts the user sees for them.
// Number formats live in ./format; they are re-exported here so callers can take both from one place.

export {
  formatAngka,
  formatBertanda,
  formatDesimal,
  formatKoin,
  formatNegatif,
  formatPersen,
  formatRupiah,
} from './format';

/**
 * Keys are matched exactly, so renaming one sends its errors to the general server text. Two
 * entries are also used by the code below: `kesalahan_server` is the code given to an error that
 * came without a usable one, and `jaringan` is read directly for errors that are not from the API,
 * so removing it would leave those with no text at all. The freeze also stops writes at run time,
 * which the Readonly type alone would not.
 */
export const TEKS_KESALAHAN: Readonly<Record<string, string>> = Object.freeze({
  perlu_masuk: 'Sesi masuk berakhir. Silakan masuk lagi.',
  perlu_masuk_lagi: 'Sesi masuk berakhir. Silakan masuk lagi.',
  akun_diblokir: 'Akun ini diblokir. Hubungi dukungan Velmora.',
  email_tidak_valid: 'Tulis alamat email yang benar dulu.',
  kode_salah: 'Kode masuk salah. Cek lagi 6 angkanya.',
  kode_kedaluwarsa: 'Kode masuk sudah kedaluwarsa. Minta kode baru.',
  terlalu_banyak_percobaan: 'Terlalu banyak percobaan. Minta kode baru.',
  tunggu_sebentar: 'Kode baru saja dikirim. Tunggu sebentar sebelum minta lagi, dan cek folder Spam.',
  email_gagal_terkirim: 'Email kode masuk gagal terkirim. Coba lagi sebentar lagi.',
  email_belum_siap: 'Pengiriman kode masuk sedang disiapkan. Coba lagi nanti.',
  username_tidak_valid: 'Username TikTok hanya boleh huruf, angka, titik, dan garis bawah.',
  tiktok_belum_terhubung: 'Hubungkan akun TikTok dulu di Akun › Sambungan.',
  tiktok_belum_terverifikasi: 'Akun TikTok belum terverifikasi. Tempel kode di bio lalu tekan Periksa bio.',
  tiktok_tidak_bisa_dibuka: 'Profil TikTok tidak bisa dibuka sekarang. Coba lagi sebentar lagi.',
  akun_tiktok_tidak_ada: 'Akun TikTok dengan username itu tidak ditemukan.',
  kode_belum_di_bio: 'Kode belum ditemukan di bio TikTok. Simpan bio dulu, tunggu sebentar, lalu periksa lagi.',
  tiktok_sudah_dipakai: 'Akun TikTok ini sudah terhubung ke akun Velmora lain.',
  tiktok_sedang_live: 'Akhiri live dulu sebelum melepas atau mengganti akun TikTok.',
  kode_roblox_tidak_valid: 'Kode Roblox berisi 6 angka. Lihat kode di atas layar game Roblox.',
  kode_roblox_salah: 'Kode Roblox salah atau sudah kedaluwarsa. Lihat kode terbaru di atas layar game, lalu coba lagi.',
  sedang_live:
    'Game Roblox ini sedang dipakai live akun lain. Tunggu live itu selesai, lalu ketik kode yang sedang tampil di layar game.',
  roblox_belum_terhubung: 'Hubungkan akun Roblox dulu di Akun › Sambungan.',
  sudah_live: 'Live sudah berjalan.',
  akses_ditolak: 'Akun ini tidak diizinkan melakukannya. Hanya admin atau pengembang Velmora yang boleh.',
  sesi_tidak_ada: 'Live ini sudah selesai.',
  belum_live_gift_uji: 'Mulai Live dulu untuk mengirim gift uji ke game.',
  belum_live_event_uji: 'Mulai Live dulu untuk mengirim event uji ke game.',
  sesi_kedaluwarsa: 'Live ini berakhir lebih dari 24 jam lalu, jadi catatan gift mode cadangannya tidak diterima lagi.',
  media_tidak_ada: 'Media itu sudah dihapus dari pustaka.',
  media_terlalu_besar: 'Berkas terlalu besar (paling besar 25 MB).',
  kode_preset_salah: 'Kode preset tidak dikenali. Bentuknya VLM- lalu 6 huruf/angka, mis. VLM-7K4QX2.',
  kode_preset_tidak_ada: 'Kode preset tidak ditemukan. Periksa lagi kodenya, atau minta kode baru ke pemiliknya.',
  data_kosong: 'Preset ini kosong, jadi belum bisa dibagikan.',
  terlalu_besar: 'Preset ini terlalu besar untuk dibagikan lewat kode.',
  jenis_media: 'Jenis berkas belum didukung. Pakai PNG, JPG, WebP, GIF, MP4, atau WebM.',
  media_penuh: 'Pustaka media sudah penuh (300 berkas). Hapus yang tidak dipakai dulu.',
  berkas_kosong: 'Berkasnya kosong.',
  game_tidak_dikenal: 'Game ini belum tersedia di server.',
  aksi_tidak_dikenal: 'Aksi itu tidak dikenal.',
  jendela_game_tertutup: 'Buka jendela game dulu.',
  uji_saat_live: 'Coba gift tidak bisa dipakai saat live sungguhan.',
  event_tidak_dikenal: 'Jenis event uji tidak dikenal.',
  pilihan_tidak_dikenal: 'Pilihan tidak dikenal.',
  json_rusak: 'Permintaan rusak.',
  terlalu_dalam: 'Isi ini bersarang terlalu dalam sehingga tidak bisa disimpan. Sederhanakan lalu coba lagi.',
  utf8_rusak: 'Isi ini memuat teks yang rusak. Periksa teks yang ditempel lalu coba lagi.',
  asal_ditolak: 'Halaman ini tidak boleh memakai server Velmora. Buka Velmora dari programnya sendiri.',
  header_terlalu_besar: 'Permintaan terlalu besar untuk server. Keluar lalu masuk lagi.',
  kesalahan_server: 'Server sedang bermasalah. Coba lagi sebentar lagi.',
  disk_penuh:
    'Disk tempat data server penuh, jadi perubahan ini belum tersimpan. Kosongkan ruang disk, lalu coba lagi.',
  jaringan: 'Server Velmora tidak bisa dihubungi. Periksa internet Anda.',
  roblox_belum_live: 'Game Roblox belum menerima: mulai live game ini dulu, lalu sambungkan game Roblox-nya.',
});

/** Text of a code the table does not know. */
export const TEKS_GANGGUAN_SERVER = 'Ada kendala di server. Coba lagi sebentar lagi.';

/** The user text of one error code; own keys only, so "constructor" or "toString" never hit the prototype. */
export function teksKodeKesalahan(code: unknown): string {
  // The match is exact in case and spacing. KesalahanApi trims its code before asking, but a
  // direct caller with " kode_salah " gets the general text.
  if (typeof code === 'string' && Object.hasOwn(TEKS_KESALAHAN, code)) return TEKS_KESALAHAN[code];
  return TEKS_GANGGUAN_SERVER;
}

/** The error of a cloud API call. Its message is the service's own `pesan` when it sent one. */
export class KesalahanApi extends Error {
  /**
   * Never blank, and trimmed. It may still be a code the table lacks: "apa_ini" is kept as it
   * came, so callers can compare it even though the user sees the general text.
   */
  readonly code: string;
  /**
   * A whole number of 0 or more; 0 means that no usable status was given.
   */
  readonly status: number;
  /**
   * A plain object in every case, so its fields can be read without a null check. The copy is
   * shallow: nested objects are still shared with the caller.
   */
  readonly extra: Record<string, unknown>;

  /**
   * The parameters are `unknown` so that fields of a parsed answer can be passed without checking
   * them first; a bad one is replaced by its default instead of throwing. For example, ("
   * kode_salah ", "400", null) gives code "kode_salah", status 0, extra {} and the table's text
   * for that code.
   */
  constructor(code: unknown, status: unknown = 0, extra: unknown = {}, pesan?: unknown) {
    // Worked out in locals because `this` cannot be used before super(), and the message passed to
    // super() depends on the final code.
    const kode = typeof code === 'string' && code.trim() !== '' ? code.trim() : 'kesalahan_server';
    const teksPesan = typeof pesan === 'string' ? pesan.trim() : '';
    // The message is settled once, here, which is why teksKesalahan can return it without another
    // lookup. A `pesan` of only spaces was trimmed to empty above and so gives way to the code's
    // text.
    super(teksPesan !== '' ? teksPesan : teksKodeKesalahan(kode));
    // Without this the name would be the inherited "Error", and logs would not tell these errors
    // apart.
    this.name = 'KesalahanApi';
    this.code = kode;
    // Number.isInteger turns away NaN, Infinity and fractions; a text such as "404" is not
    // converted but becomes 0.
    this.status = typeof status === 'number' && Number.isInteger(status) && status >= 0 ? status : 0;
    // typeof gives "object" for null and arrays too, so both are ruled out by name. Spreading an
    // array would otherwise turn [1, 2] into fields "0" and "1".
    this.extra = extra !== null && typeof extra === 'object' && !Array.isArray(extra) ? { ...extra } : {};
  }
}

/**
 * Tests the class, not the shape: a plain object with the same fields, such as one read back from
 * JSON, is not accepted. After a true answer TypeScript lets the caller read code, status and
 * extra.
 */
export function adalahKesalahanApi(galat: unknown): galat is KesalahanApi {
  return galat instanceof KesalahanApi;
}

/**
 * The user text of any caught error. Only errors of the API client carry a service text; anything else
 * (a failed fetch, a bug) is shown as the network text, never with its own message.
 */
export function teksKesalahan(galat: unknown): string {
  if (galat instanceof KesalahanApi) return galat.message;
  // Reached for thrown values that are no Error as well, such as a text or undefined, so a caller
  // can pass on whatever it caught.
  return TEKS_KESALAHAN.jaringan;
}

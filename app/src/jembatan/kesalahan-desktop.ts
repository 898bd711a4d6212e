/** Desktop failures (phone, PC windows, tools, files, speech) turned into one sentence for the streamer. */

export const TEKS_GALAT_UMUM_DESKTOP = 'Ada kendala dengan HP/PC. Coba lagi.';
/**
 * Given for raw file-system messages that POLA_BERKAS_HILANG recognises. The entries
 * berkas_tidak_ada and berkas_tidak_ditemukan hold the same sentence as their own text, so a new
 * wording has to be made in three places to stay equal.
 */
export const TEKS_BERKAS_HILANG = 'Berkas tidak ditemukan di PC ini. Mungkin sudah dipindah atau dihapus.';
/**
 * Shared by the entry kanal_tidak_ada and by the older-host test in jelaskanGalatDesktop. It must
 * stay above the table, which reads it while the module loads.
 */
export const TEKS_DESKTOP_LAMA = 'Bagian ini belum ada di versi aplikasi desktop Anda. Perbarui aplikasi Velmora.';

/**
 * Sentences by error code. A key is found only if kodeGalatAkhir can extract it: lower-case
 * letters and digits, a letter first, and at least one underscore. A key such as "lambat" would
 * never be looked up. Several codes may share one sentence, as alamat_salah, alamat_tidak_valid
 * and alamat_tidak_sah do. A code without an entry is not an error here; jelaskanGalatDesktop goes
 * on to its later tests.
 */
export const TEKS_GALAT_DESKTOP: Readonly<Record<string, string>> = {
  adb_tidak_ditemukan: 'Komponen HP belum terpasang. Pasang dulu di Akun › Sambungan › HP Android (satu klik).',
  scrcpy_belum_terpasang: 'Komponen HP belum terpasang. Pasang dulu di Akun › Sambungan › HP Android (satu klik).',
  sedang_live: 'Tidak bisa saat live. Akhiri live dulu.',
  sedang_mencari: 'Masih mencari HP di Wi-Fi. Tunggu sampai selesai.',
  cermin_masih_terbuka: 'Tutup cermin HP dulu, lalu coba lagi.',
  sedang_memasang: 'Komponen HP sedang dipasang. Tunggu sampai selesai.',
  github_batas: 'Server unduhan sedang membatasi permintaan dari jaringan ini. Coba lagi beberapa menit lagi.',
  github_gagal: 'Data dari server unduhan tidak bisa dibaca. Coba lagi nanti.',
  github_tidak_terjangkau: 'Server unduhan tidak terjangkau. Periksa sambungan internet PC ini.',
  rilis_tidak_ditemukan: 'Komponen HP untuk Windows belum tersedia di server unduhan. Coba lagi nanti.',
  sidik_tidak_ada:
    'Rilis ini tidak menyertakan sidik SHA-256 berkasnya, jadi unduhan tidak bisa diperiksa dan pemasangan dibatalkan.',
  alamat_unduhan_salah: 'Alamat unduhan tidak dikenal, jadi pemasangan dibatalkan.',
  unduhan_gagal: 'Unduhan terputus. Periksa internet lalu coba lagi.',
  unduhan_terlalu_besar: 'Berkas unduhan terlalu besar, jadi pemasangan dibatalkan.',
  unduhan_rusak: 'Berkas unduhan tidak cocok dengan sidik SHA-256 dari rilisnya, jadi tidak dipasang. Coba lagi.',
  ekstrak_gagal: 'Komponen HP gagal disiapkan. Coba lagi.',
  isi_unduhan_salah: 'Isi unduhan tidak lengkap atau tidak aman, jadi tidak dipasang. Coba lagi nanti.',
  alat_tidak_bisa_jalan: 'Komponen HP tidak bisa dijalankan di PC ini (mungkin diblokir antivirus).',
  folder_bukan_scrcpy: 'Folder itu tidak berisi komponen HP yang lengkap. Pilih folder lain.',
  impor_gagal: 'Folder komponen HP gagal disalin. Coba lagi.',
  tidak_ada_versi_sebelumnya: 'Tidak ada versi sebelumnya.',
  scrcpy_tidak_bisa_jalan: 'Cermin HP tidak bisa dijalankan (mungkin diblokir antivirus).',
  adb_bentrok:
    'Ada aplikasi lain di PC ini yang sedang memakai sambungan HP. Tutup aplikasi itu, lalu buka cermin lagi.',
  adb_gagal_jalan: 'Sambungan ke HP tidak bisa dimulai. Tutup aplikasi lain yang memakai HP, lalu coba lagi.',
  cermin_video_gagal: 'HP tidak bisa mengirim gambar ke PC. Coba Resolusi maks 720, atau buka ulang cermin.',
  cermin_berhenti: 'Cermin HP berhenti. Periksa kabel / Wi-Fi HP, lalu buka lagi.',
  cermin_ditutup: 'Jendela cermin ditutup.',
  judul_jendela_kembar: 'Sudah ada jendela cermin terbuka dengan nama yang sama. Beri nama lain.',
  hp_tidak_tersambung: 'HP belum tersambung. Sambungkan lewat kabel USB atau Wi-Fi di Akun › Sambungan.',
  hp_tidak_dipilih: 'Pilih dulu HP yang dipakai di Akun › Sambungan.',
  token_tidak_ada: 'Jendela game belum bisa dibuka: akun belum punya token jendela. Muat ulang akun lalu coba lagi.',
  game_belum_dibangun: 'Game ini belum tersedia di server. Coba lagi nanti.',
  hp_belum_diizinkan: 'HP belum mengizinkan PC ini. Buka layar HP, lalu ketuk "Izinkan" pada pesan Debugging USB.',
  hp_tidak_diizinkan: 'HP belum mengizinkan PC ini. Buka layar HP, lalu ketuk "Izinkan" pada pesan Debugging USB.',
  hp_menolak_input: 'HP menolak ketukan dari PC. Nyalakan "Debugging USB (Setelan keamanan)" di Opsi pengembang.',
  hp_tidak_terjangkau: 'HP tidak terjangkau lewat Wi-Fi. Pastikan HP & PC memakai Wi-Fi yang sama.',
  hp_gagal_tersambung: 'HP gagal tersambung. Coba sambungkan ulang di Akun › Sambungan.',
  hp_tidak_menjawab: 'HP tidak menjawab. Coba cabut-colok kabel atau sambungkan ulang.',
  tidak_menjawab: 'HP tidak menjawab. Coba cabut-colok kabel atau sambungkan ulang.',
  hp_perintah_gagal: 'HP menolak perintah ini. Coba lagi, atau buka ulang aplikasinya di HP.',
  shell_mati: 'Sambungan ke HP terputus sebentar. Coba lagi.',
  shell_sibuk: 'HP masih mengerjakan perintah sebelumnya. Coba lagi sebentar lagi.',
  keluaran_terlalu_besar: 'Jawaban dari HP terlalu besar untuk dibaca. Coba lagi.',
  tangkapan_layar_gagal: 'Tangkapan layar HP gagal diambil. Buka kunci layar HP, lalu coba lagi.',
  ukuran_layar_tidak_terbaca: 'Ukuran layar HP belum terbaca. Buka kunci layar HP, lalu coba lagi.',
  aplikasi_tidak_ada: 'Aplikasi itu tidak terpasang di HP.',
  alamat_salah: 'Alamat belum benar. Tulis seperti 192.168.1.5:5555.',
  alamat_tidak_valid: 'Alamat belum benar. Tulis seperti 192.168.1.5:5555.',
  alamat_tidak_sah: 'Alamat belum benar. Tulis seperti 192.168.1.5:5555.',
  kode_salah: 'Kode pasangan salah atau sudah kedaluwarsa. Minta kode baru di HP.',
  kode_pasangan_salah: 'Kode pasangan salah atau sudah kedaluwarsa. Minta kode baru di HP.',
  kode_pasangan_tidak_sah: 'Kode pasangan berisi 6 angka.',
  pasangan_gagal: 'Belum berhasil berpasangan. Periksa alamat & kode (kode hanya berlaku sebentar).',
  sambung_gagal: 'HP tidak menjawab di alamat itu. Pastikan HP dan PC memakai Wi-Fi yang sama.',
  koordinat_tidak_sah: 'Titik ketuk di luar layar HP. Pilih ulang titiknya.',
  angka_tidak_sah: 'Ada angka yang belum benar di langkah ini.',
  durasi_tidak_sah: 'Lama waktunya belum benar. Isi angka lebih dari 0.',
  paket_tidak_sah: 'Aplikasi itu tidak dikenali. Pilih ulang dari daftar aplikasi HP.',
  jendela_tidak_ditemukan: 'Jendela tujuan tidak ditemukan. Buka dulu aplikasinya.',
  jendela_tidak_bisa_difokuskan: 'Jendela tujuan tidak bisa dibawa ke depan, tombol tidak dikirim.',
  jendela_tidak_bisa_diklik: 'Jendela tujuan sedang diperkecil, jadi tidak bisa diklik. Tampilkan jendelanya dulu.',
  jendela_tidak_dipilih: 'Jendela tujuan belum dipilih di langkah ini.',
  titik_tertutup_jendela_lain: 'Titik klik tertutup jendela lain (mis. mode mini). Klik dibatalkan.',
  tombol_tidak_dikenal: 'Ada tombol yang tidak dikenal di langkah ini.',
  jendela_belum_diizinkan:
    'Jendela tujuan belum diizinkan menerima tombol & klik dari aksi di PC ini. Tekan Uji pada aksinya, lalu pilih Izinkan.',
  tombol_sistem_diblokir: 'Ctrl+Alt+Del dan Ctrl+Alt+End tidak pernah dikirim aksi. Hapus tombol itu dari langkah ini.',
  tombol_sistem_perlu_izin:
    'Tombol sistem (Win, Alt+F4, Alt+Tab, …) atau pintasan cermin HP di tengah langkah belum diizinkan untuk jendela ini. Tekan Uji pada aksinya, lalu pilih Izinkan.',
  jendela_tidak_boleh:
    'Jendela itu tidak boleh dikendalikan aksi (aplikasi Velmora sendiri atau layar keamanan Windows).',
  izin_tidak_terbaca:
    'Daftar izin di PC ini sedang tidak bisa dibaca (mungkin dikunci program lain), jadi izin tidak diubah. Coba lagi sebentar lagi.',
  izin_gagal_tersimpan: 'Izin gagal disimpan di PC ini. Periksa ruang disk, lalu coba lagi.',
  hp_belum_diizinkan_aksi:
    'HP ini belum diizinkan menerima aksi dari PC ini. Tekan Uji pada aksi HP, lalu pilih Izinkan.',
  hp_aplikasi_belum_diizinkan:
    'Aplikasi yang terbuka di HP belum diizinkan menerima aksi dari PC ini. Tekan Uji pada aksinya, lalu pilih Izinkan.',
  hp_kombinasi_lama:
    'HP ini belum bisa menerima tombol bersama Ctrl/Alt/Shift atau kombinasi tombol (butuh Android 13 ke atas).',
  reboot_terlalu_cepat: 'Restart HP dilewati: HP baru saja dimulai ulang (masih dalam batas jeda).',
  teks_kosong: 'Teks langkah ini masih kosong (atau hanya berisi huruf yang tidak bisa diketik ke HP).',
  sabotase_tidak_dikenal: 'Jenis sabotase tidak dikenal. Pilih ulang di langkah ini.',
  tombol_mouse_tidak_dikenal: 'Tombol mouse di langkah ini tidak dikenal. Pilih ulang.',
  input_ditolak_windows:
    'Windows menolak tombol atau klik ke jendela itu. Kalau game dijalankan sebagai administrator, jalankan Velmora sebagai administrator juga.',
  perintah_tidak_sah: 'Perintah ke HP ditolak karena isinya tidak aman. Periksa teks di langkah ini.',
  perintah_tidak_dikenal: 'Perintah ini belum dikenal aplikasi desktop. Perbarui aplikasi Velmora.',
  pembantu_pc_gagal_jalan: 'Pembantu tombol PC tidak bisa berjalan di Windows ini (diblokir kebijakan keamanan).',
  pembantu_pc_tidak_ada: 'Pembantu tombol PC tidak ditemukan. Pasang ulang aplikasi Velmora.',
  pembantu_pc_mati: 'Pembantu tombol PC berhenti. Coba lagi, aplikasi menyalakannya ulang sendiri.',
  pembantu_pc_tidak_menjawab: 'Pembantu tombol PC tidak menjawab. Coba lagi.',
  galat_pembantu: 'Pembantu tombol PC sedang bermasalah. Coba lagi.',
  hanya_windows: 'Fitur ini hanya ada di Windows.',
  aplikasi_ditutup: 'Aplikasi sedang ditutup, jadi perintah dibatalkan.',
  pengirim_tidak_sah: 'Perintah ditolak (bukan dari aplikasi Velmora).',
  galat_tak_terduga: 'Ada kendala dengan HP/PC. Coba lagi.',
  // The host has no such channel: it is older than the page.
  kanal_tidak_ada: TEKS_DESKTOP_LAMA,
  tidak_didukung: 'Fitur ini tidak tersedia di aplikasi desktop ini.',
  token_tidak_valid: 'Data masuk tidak bisa disimpan di PC ini. Silakan masuk lagi.',
  rahasia_tidak_valid: 'Data rahasia ini tidak bisa disimpan (isinya tidak sah atau terlalu panjang).',
  rahasia_gagal_tersimpan: 'Data rahasia gagal disimpan di PC ini, yang lama tetap dipakai. Coba lagi.',
  berkas_tidak_ada: 'Berkas tidak ditemukan di PC ini. Mungkin sudah dipindah atau dihapus.',
  berkas_tidak_ditemukan: 'Berkas tidak ditemukan di PC ini. Mungkin sudah dipindah atau dihapus.',
  berkas_bukan_audio: 'Berkas ini bukan berkas suara.',
  berkas_terlalu_besar: 'Berkasnya terlalu besar (lebih dari 15 MB), jadi tidak bisa diputar.',
  tanpa_keluaran_suara:
    'PC ini tidak punya keluaran suara yang aktif (speaker atau headset), jadi bacaan tidak terdengar. Sambungkan speaker atau headset, lalu coba lagi.',
  nama_unduhan_salah: 'Nama berkasnya tidak bisa dipakai, jadi tidak disimpan.',
  folder_unduhan_tidak_ada:
    'Folder Unduhan di PC ini tidak ditemukan dan tidak bisa dibuat. Periksa izin folder rumah Anda.',
  unduhan_tidak_tersimpan: 'Berkas tidak bisa ditulis ke folder Unduhan (izin ditolak). Periksa izin folder itu.',
  disk_penuh: 'Disk PC ini penuh, jadi berkas tidak tersimpan. Kosongkan sedikit ruang lalu coba lagi.',
  isi_unduhan_terlalu_besar: 'Isi berkas terlalu besar (lebih dari 20 MB), jadi tidak disimpan.',
  berkas_tidak_cocok: 'Berkas itu tidak bisa dipakai di sini.',
  tts_offline: 'Internet tidak terjangkau',
  tts_ditolak: 'Layanan suara sedang menolak permintaan',
  tts_timeout: 'Layanan suara terlalu lama menjawab',
  tts_kosong: 'Layanan suara tidak mengirim bunyi',
  tts_teks_kosong: 'Tidak ada teks yang bisa dibacakan.',
  tts_suara_salah: 'Orang suara itu tidak dikenal. Pilih yang lain.',
  tts_tidak_tersedia: 'Suara bacaan ini belum ada di versi aplikasi Anda.',
};

/**
 * Matches when the whole message is one code: "hp_entah_apa" passes, while "lambat" (no
 * underscore) and "Gagal: hp_entah_apa" (other text around it) do not.
 */
const POLA_KODE = /^[a-z][a-z0-9]*(?:_[a-z0-9]+)+$/;
/**
 * The same code shape, but tied only to the end of the message, so a prefix added on the way is
 * skipped. Trailing white space is allowed and stays outside the captured group; a full stop after
 * the code prevents the match.
 */
const POLA_KODE_AKHIR = /([a-z][a-z0-9]*(?:_[a-z0-9]+)+)\s*$/;
/**
 * Node words a missing file as "ENOENT: no such file or directory, open '...'". Such a message
 * ends in a quoted path and not in a code, so it needs its own pattern.
 */
const POLA_BERKAS_HILANG = /ENOENT|no such file/i;
// The host answers an operation it does not have with one of these (an older host than the page).
const POLA_TIDAK_DIKENAL_HOST = /no handler registered|kanal_tidak_ada|operasi_tidak_dikenal/i;
// The bridge's own wrapper around a failed call, and program faults: never shown in their own words.
const POLA_BUNGKUS_JEMBATAN = /error invoking remote method|galat_jembatan/i;
/**
 * Compared with the error's name exactly. A plain Error is left out on purpose of the test: its
 * message may be a sentence that can be shown as it is.
 */
const NAMA_GALAT_PROGRAM = new Set(['TypeError', 'ReferenceError', 'SyntaxError', 'RangeError']);

/** The message of an error or any value, trimmed. */
export function pesanGalat(galat: unknown): string {
  // The fallback covers an Error whose message was overwritten with null or undefined, and
  // String() covers a message that is not text, so trim() can always be called.
  if (galat instanceof Error) return String(galat.message ?? '').trim();
  // The first two checks must come before `in`, which throws on a primitive, and typeof null is
  // also 'object'. This branch serves failures that arrive as plain records, such as { message:
  // 'tts_offline' }, and reads them like an Error.
  if (galat && typeof galat === 'object' && 'message' in galat)
    return String((galat as { message: unknown }).message ?? '').trim();
  // String(null) would give the text "null", which jelaskanGalatDesktop would then show as a
  // sentence. The empty text makes it choose the general one.
  if (galat === null || galat === undefined) return '';
  return String(galat).trim();
}

/** The error code a message ends in, or "". */
export function kodeGalatAkhir(pesan: string): string {
  // From "Error invoking remote method 'tts:google': tts_offline" this takes "tts_offline": the
  // wrapper's words are skipped because the pattern must reach the end. The pattern has no global
  // flag, so repeated calls keep no position between them.
  const m = POLA_KODE_AKHIR.exec(pesan);
  return m ? m[1] : '';
}

/**
 * Turns any failure into one non-empty sentence by going from the most exact evidence to the
 * least: a known code at the end, a missing file, an older host, an unknown code or the bridge's
 * wrapper, a program fault. What none of these claims is returned in its own words. The order
 * matters, because one message can satisfy several tests, and the first match decides.
 */
export function jelaskanGalatDesktop(galat: unknown): string {
  const pesan = pesanGalat(galat);
  // Reached for a thrown null or undefined and for an Error without a message, as in new
  // Error(''). Without this return the last line would hand back an empty text.
  if (!pesan) return TEKS_GALAT_UMUM_DESKTOP;
  const kode = kodeGalatAkhir(pesan);
  // Has to run before the wrapper test, since a wrapped message with a known code satisfies both.
  // Checking for the entry first also keeps undefined from being returned: "operasi_tidak_dikenal"
  // has no entry here, so it falls through and is caught by the older-host pattern below.
  if (kode && Object.hasOwn(TEKS_GALAT_DESKTOP, kode)) return TEKS_GALAT_DESKTOP[kode];
  // Must precede the wrapper test. "Error invoking remote method 'files:x': Error: ENOENT: no such
  // file or directory" matches both patterns, and the other order would reduce it to the general
  // sentence.
  if (POLA_BERKAS_HILANG.test(pesan)) return TEKS_BERKAS_HILANG;
  // Also ahead of the wrapper test, for the same reason: Electron reports an absent channel as "No
  // handler registered for ..." inside its "Error invoking remote method" text. A message that
  // ends in kanal_tidak_ada was already answered from the table; the pattern finds that code in
  // the middle of a message too.
  if (POLA_TIDAK_DIKENAL_HOST.test(pesan)) return TEKS_DESKTOP_LAMA;
  // Whatever still has the form of a bare code has no entry in the table, and wrapped text is
  // technical, so neither is shown. For example "hp_entah_apa" gives the general sentence.
  if (POLA_KODE.test(pesan) || POLA_BUNGKUS_JEMBATAN.test(pesan)) return TEKS_GALAT_UMUM_DESKTOP;
  // Looks at the original value again, because pesanGalat kept the message and dropped the name. A
  // TypeError saying "x is not a function" ends here, while a plain record with the same name does
  // not, since it is no Error.
  if (galat instanceof Error && NAMA_GALAT_PROGRAM.has(galat.name)) return TEKS_GALAT_UMUM_DESKTOP;
  // The remaining text is taken to be meant for the streamer: new Error('Pilih HP dulu.') comes
  // back as "Pilih HP dulu." So code that throws its own readable sentence needs no entry in the
  // table.
  return pesan;
}

// Per step kind: its icon and the description at the top of its settings panel.
import { Icon } from '../../ui/kit';

/** Icon name of each step kind. */
export const IKON_LANGKAH: Readonly<Record<string, string>> = Object.freeze({
  'hp.ketuk': 'hp',
  'hp.key': 'papan-ketik',
  'hp.tombol': 'cermin',
  'hp.kombi': 'papan-ketik-kecil',
  'hp.ketik': 'ubah',
  'hp.geser': 'panah',
  'hp.seret': 'seret',
  'hp.gulir': 'urutkan',
  'hp.joy': 'target',
  'hp.nav': 'beranda',
  'hp.app': 'kisi',
  'hp.relog': 'muat-ulang',
  'hp.shot': 'video',
  'hp.reboot': 'risiko',
  'hp.getar': 'lonceng',
  'hp.notif': 'lonceng',
  'hp.panel': 'menu',
  'hp.layar': 'bulan',
  'hp.kunci': 'terkunci',
  'hp.sabotase': 'kilau',
  'pc.tombol': 'papan-ketik',
  'pc.klik': 'target',
  'pc.fokus': 'jendela',
  'obs.scene': 'adegan',
  'obs.sementara': 'jam',
  'obs.source': 'lihat',
  'obs.media': 'putar',
  'obs.tombol': 'papan-ketik-kecil',
  'obs.perintah': 'siaran',
  'suara.putar': 'suara',
  'suara.selama': 'suara',
  'suara.tts': 'mikrofon',
  'suara.alert': 'obrolan',
  'suara.media': 'video',
  'umum.tunggu': 'jam',
  'alur.acak': 'beruntun',
  'alur.bersamaan': 'kisi',
  'alur.picu': 'aksi',
  'kontrol.serius': 'perisai',
  'kontrol.skip': 'henti',
  'kontrol.sapu': 'hapus',
  'game.efek': 'bintang',
});

/**
 * Draws the icon of a step from its joined key, group and kind with a dot between: 'hp.ketuk'
 * finds 'hp' in the table and draws the phone icon. The key has to be joined by the caller, since
 * a bare 'ketuk' is not in the table and would get the fallback.
 */
export function IkonLangkah({ tk, size = 16 }: { tk: string; size?: number }) {
  // A key without an entry falls back to the 'aksi' icon, so a step of an unlisted kind still gets
  // a picture instead of an undefined icon name. The same fallback also hides a forgotten entry: a
  // new kind shows the general icon and raises no error.
  return <Icon name={IKON_LANGKAH[tk] ?? 'aksi'} size={size} />;
}

/**
 * User-facing descriptions under the same keys as IKON_LANGKAH; the two tables currently cover the
 * same kinds, so a new kind needs an entry in both. The type accepts any string as a key, which
 * means the compiler reports neither a missing kind nor a mistyped one. Several texts promise
 * behaviour, such as the phone being restored after a sabotage or the finger being lifted after a
 * joystick move. That behaviour is carried out elsewhere, so a change there has to be matched here
 * by hand.
 */
export const DESKRIPSI_LANGKAH: Readonly<Record<string, string>> = Object.freeze({
  'hp.ketuk': 'Mengetuk satu titik di layar HP, misalnya tombol skill.',
  'hp.tombol':
    'Menekan tombol keyboard di jendela cermin HP (jendela Cermin HP di PC yang menampilkan layar HP), untuk tombol yang sudah dipetakan ke layar HP.',
  'hp.key': 'Tombol keyboard dikirim langsung ke HP lewat kabel / Wi-Fi, tanpa jendela cermin.',
  'hp.kombi': 'Beberapa tombol HP ditekan sekaligus (yang pertama ditahan, yang terakhir pemicu).',
  'hp.ketik': 'Mengetik teks ke kolom yang sedang aktif di HP (hanya huruf, angka, dan tanda baca biasa).',
  'hp.geser': 'Menggeser layar HP dari satu titik ke titik lain.',
  'hp.seret': 'Menekan, menyeret, lalu melepas di titik lain (ikon / item ikut terangkat).',
  'hp.gulir': 'Menggulir di satu titik layar HP.',
  'hp.joy': 'Jari palsu menekan titik awal, bergeser ke titik tujuan, ditahan, lalu selalu diangkat.',
  'hp.shot': 'Mengambil tangkapan layar di HP (tersimpan di galeri HP).',
  'hp.reboot': 'HP dimulai ulang. Selama HP menyala lagi, aksi HP lain menunggu.',
  'hp.getar': 'Menggetarkan HP.',
  'hp.notif': 'Memunculkan notifikasi di HP dengan judul & isi pilihan Anda.',
  'hp.panel': 'Membuka panel notifikasi / setelan cepat HP, atau menutupnya.',
  'hp.layar': 'Mematikan atau menyalakan layar HP.',
  'hp.sabotase':
    'Mengubah tampilan / perilaku HP sebentar, lalu SELALU dikembalikan (juga saat REM atau aplikasi ditutup).',
  'obs.sementara': 'Pindah scene OBS, lalu kembali ke scene semula sendiri (juga saat REM).',
  'obs.tombol': 'Menekan hotkey OBS yang Anda atur di OBS › Pengaturan › Hotkey.',
  'obs.perintah': 'Menjalankan perintah OBS seperti mulai rekam atau simpan replay.',
  'suara.selama':
    'Memutar suara; langkah "sekali di awal" jalan bersamaan dengan langkah yang diulang sampai suaranya habis.',
  'alur.acak': 'Satu cabang diundi setiap jalan menurut bobotnya.',
  'alur.bersamaan': 'Langkah di dalamnya mulai serentak.',
  'alur.picu': 'Menjalankan langkah utama aksi lain milik game ini di sini.',
  'hp.app': 'Membuka atau menutup paksa aplikasi yang terpasang di HP.',
  'hp.nav': 'Tombol navigasi bawaan HP, tombol volume, atau tombol power.',
  'hp.kunci': 'Mematikan layar HP sebentar, lalu menyalakannya lagi.',
  'hp.relog': 'Menutup paksa aplikasi di HP, membukanya lagi, lalu menunggu sampai aplikasinya tampil.',
  'pc.tombol': 'Menekan tombol keyboard di jendela PC yang dipilih.',
  'pc.klik': 'Mengklik satu titik di dalam jendela PC.',
  'pc.fokus': 'Membawa jendela ke depan supaya tombol berikutnya masuk ke sana.',
  'obs.scene': 'Pindah scene OBS.',
  'obs.source': 'Menampilkan, menyembunyikan, atau memunculkan sebentar sumber OBS (gambar, teks, video).',
  'obs.media': 'Memutar ulang, memutar, menjeda, atau menghentikan sumber media OBS.',
  'suara.putar': 'Suara keluar dari speaker PC dan ikut terekam OBS.',
  'suara.alert': 'Tulisan muncul di overlay Alert selama live.',
  'suara.media': 'Gambar, GIF, atau video muncul di overlay OBS (link utama game ini) selama live.',
  'suara.tts': 'Teks dibacakan saat aksi ini jalan.',
  'game.efek': 'Menjalankan efek tier gift di Roblox Kelanda.',
  'umum.tunggu': 'Berhenti sebentar sebelum langkah berikutnya. Tidak memakai jalur HP, PC, atau suara.',
  'kontrol.serius': 'Menyalakan atau membatalkan Mode serius (Perlawanan penonton).',
  'kontrol.skip': 'Menghentikan semua aksi yang sedang jalan di semua jalur. Antrean tetap lanjut.',
  'kontrol.sapu': 'Menghentikan yang sedang jalan dan mengosongkan seluruh antrean.',
});

/** The "Sering dipakai" kinds by the group shown first. */
export const LANGKAH_SERING: Readonly<Record<'hp' | 'pc', readonly string[]>> = Object.freeze({
  hp: ['hp.ketuk', 'hp.app', 'hp.nav', 'suara.tts', 'suara.putar', 'umum.tunggu'],
  pc: ['pc.tombol', 'pc.klik', 'obs.scene', 'suara.tts', 'suara.putar', 'umum.tunggu'],
});

/** The step kind of each key target of the keyboard picker. */
export function jenisLangkahTujuan(tujuan: string): string {
  // The names cross over easily: target 'hp' gives 'hp.key', which sends the key straight to the
  // phone, while 'cermin' gives 'hp.tombol', which presses it in the mirror window on the PC.
  // 'obs' gives 'obs.tombol'. Whatever else comes in, an empty or unknown target included, ends as
  // 'pc.tombol' without an error, so a new target needs its own branch before that last one. The
  // four results are keys of the icon and description tables above.
  return tujuan === 'hp' ? 'hp.key' : tujuan === 'cermin' ? 'hp.tombol' : tujuan === 'obs' ? 'obs.tombol' : 'pc.tombol';
}

// The texts of the two-team web games' pages that differ per game.
import type { GameTim } from '../../game/tim-web';

/**
 * A text that depends on a value is a function, and the rest are plain strings. Values go into the
 * sentence exactly as passed, so the caller formats them first. A game whose sentence has no use
 * for a value simply leaves the parameter out.
 */
export interface TeksTim {
  catatan: string;
  caraMaju: (puncak: string, hitung: string) => string;
  caraMundur: string;
  caraLain: string;
  giftTim: string;
  bawahKolom: string;
  giftLain: string;
  gratis: string;
  komentar: string;
  tabel: string;
  kolomDorong: string;
  catatanTabel: string;
  kaki: (laju: string) => string;
  langkah1: string;
  langkah3: (durasi: string) => string;
  catatanJendela: string;
  armReset: string;
  catatanWin: string;
}

/**
 * The +445 m is the distance of each push, not the sum of the five: a 99-coin gift lands just
 * under the 450 m that `LAIN_BALAP` names for 100 coins. The figures are typed in, so they do not
 * follow a change of the push values.
 */
const KAKI_BALAP =
  'Combo dihitung per gift: 5× gift 99 koin = 5 dorongan +445 m yang berjalan bersamaan. Dorongan di atas 450 m berjalan paling cepat 45 m/detik. Gift yang masuk sebelum finis selalu dihitung penuh di lomba itu.';
/**
 * Used as it stands by `tangga`, while `balap` appends its own sentence about a reloaded window.
 */
const JENDELA_TANGGA =
  'Untuk gambar paling tajam, besarkan jendela game lalu atur ukuran tangkapan di OBS. Pilih Ringan kalau PC terasa berat saat live.';
/**
 * The metres per coin rise along the list: 3/1 = 3, 16/5 = 3.2, 35/10 = 3.5, 120/30 = 4 and
 * 450/100 = 4.5. The table note in `balap` promises just that, so new figures must keep rising.
 */
const LAIN_BALAP =
  'Gift yang tidak ada di kolom tim tetap mendorong untuk tim pengirimnya: 1 / 5 / 10 / 30 / 100 koin = 3 / 16 / 35 / 120 / 450 m, di antaranya mengikuti koin.';
/**
 * Shared by the three games; `pacu3` appends a sentence, so this one has to end as a complete
 * sentence.
 */
const GRATIS = 'Like, follow, share & komentar kata tim ikut main untuk tim penonton, tanpa koin.';
const ARM_BALAP = 'Klik lagi: WIN jadi 0, PIALA & papan malam ini kosong';

/**
 * The fields both race games have in common. It is spread first in their entries, so a field
 * written after it wins, as `caraLain` and `komentar` do in `pacu3`. It is not a full `TeksTim`:
 * each game still adds its own `catatan`, `caraMaju`, `langkah1` and others, and the type of
 * `TEKS_TIM` rejects an entry that lacks one.
 */
const balap = {
  caraLain: 'Gift apa pun mendorong untuk tim pengirimnya, sesuai koinnya. Dua kubu bersamaan = ADU KUAT.',
  bawahKolom:
    'Seret ⠿ untuk mengubah urutan; gift teratas tiap kolom = gift utama. Aksi setingkat koin gift = nilai koinnya.',
  giftLain: LAIN_BALAP,
  komentar: 'Ketik kata ini = masuk tim itu (tanpa mendorong)',
  tabel: 'Tabel koin → meter',
  kolomDorong: 'Meter',
  catatanTabel: '· makin besar gift, makin banyak meter per koin · tidak ada gift yang lebih rugi',
  // The speed passed by the caller is ignored here, because the race text carries its 45 m per
  // second as a fixed figure.
  kaki: () => KAKI_BALAP,
  catatanJendela: `${JENDELA_TANGGA} Jendela yang dimuat ulang melanjutkan lomba yang sedang berjalan.`,
  armReset: ARM_BALAP,
};

/**
 * The `Record` over `GameTim` makes a game without texts a type error, so a new member of that
 * union needs an entry here. `Readonly` holds at compile time only and covers the entries, not the
 * fields inside them.
 */
export const TEKS_TIM: Readonly<Record<GameTim, TeksTim>> = {
  tangga: {
    catatan:
      'Apa yang terjadi di menara saat penonton kirim gift, donasi, like, follow, atau share. Setiap gift langsung jalan. Berlaku langsung, juga saat live.',
    // The first value is the top step and the second the countdown with its unit: '1.000' and '30
    // detik' give "Di tangga 1.000 hitung mundur 30 detik".
    caraMaju: (p, h) => `Gift di kolom NAIK mendorong host ke atas. Di tangga ${p} hitung mundur ${h}: habis = MENANG.`,
    caraMundur: 'Gift di kolom TURUN menarik host ke bawah, menjebol Tembok 1, zona minus, lalu Tembok 2 = KALAH.',
    caraLain: 'Gift apa pun mendorong untuk tim pengirimnya, sesuai koinnya. Dua kubu bersamaan = ADU KUAT.',
    giftTim: 'Tiap gift Anda tentukan NAIK atau TURUN. Pengirimnya masuk tim itu, aksinya langsung jalan.',
    bawahKolom:
      'Seret ⠿ untuk mengubah urutan; gift teratas tiap kolom = gift utama (tampil di strip cara gabung). Aksi setingkat koin gift = nilai koinnya.',
    giftLain:
      'Gift yang tidak ada di kolom tim tetap mendorong untuk tim pengirimnya: 1 / 10 / 30 / 100 koin = 10 / 140 / 500 / 2.000 tangga, makin mahal makin untung per koin.',
    gratis: GRATIS,
    komentar: 'Ketik kata ini = masuk tim itu (tanpa mendorong)',
    tabel: 'Tabel koin → tangga',
    kolomDorong: 'Tangga',
    catatanTabel: '· makin besar gift, makin banyak tangga per koin · tidak ada gift yang lebih rugi',
    // The example push of +1.978 stays just below the 2.000 steps from which `laju` matters. Pass
    // `laju` as a bare number, since the unit follows in the text.
    kaki: (laju) =>
      `Combo dihitung per gift: 5× gift 99 koin = 5 dorongan +1.978 yang berjalan bersamaan. Dorongan di atas 2.000 tangga dibatasi ${laju} tangga/detik (Aturan main).`,
    langkah1:
      'Anda memanjat menara: D / → maju, Spasi lompat ke anak tangga berikutnya (atau tombol di layar). Jendela tetap jalan walau Anda memilih jendela lain.',
    // The duration is left unused, as this text names no length of a round.
    langkah3: () => 'Gift, like, follow & share penonton langsung jadi dorongan NAIK atau TURUN sesuai Aksi game.',
    catatanJendela: JENDELA_TANGGA,
    armReset: 'Klik lagi: WIN jadi 0',
    catatanWin: 'WIN boleh minus (Tembok 2 jebol = WIN −1). Target WIN diatur di Aturan main.',
  },
  peloktarum: {
    ...balap,
    catatan:
      'Apa yang terjadi di lintasan saat penonton kirim gift, donasi, like, follow, atau share. Setiap gift langsung jalan dan dihitung penuh di lomba itu. Berlaku langsung, juga saat live.',
    // Peak and countdown go unused: this game's sentence decides the win by who leads when time
    // runs out.
    caraMaju: () => 'Gift di kolom PELOK mendorong Si Pelok dari belakang. Waktu habis dan Pelok di depan = WIN +1.',
    caraMundur: 'Gift di kolom TARUM menjegal Si Pelok dari depan. Waktu habis dan Si Tarum di depan = WIN −1.',
    giftTim: 'Tiap gift Anda tentukan PELOK atau TARUM. Pengirimnya masuk tim itu, aksinya langsung jalan.',
    gratis: GRATIS,
    langkah1:
      'Anda meloncat di dalam karung: ketuk Spasi / W / ↑ tepat saat mendarat untuk MULUS (atau tombol LONCAT di layar). Jendela tetap jalan walau Anda memilih jendela lain.',
    // The length is written into the sentence here, so a passed duration changes nothing, unlike
    // in `pacu3`.
    langkah3: () =>
      'Gift, like, follow & share penonton langsung jadi dorongan PELOK atau jegalan TARUM sesuai Aksi game. Tiap lomba ±3 menit, hasilnya pasti.',
    catatanWin:
      'WIN boleh minus (Si Tarum menang = WIN −1). Seri: WIN tetap. Reset juga mengosongkan PIALA malam ini. Target WIN diatur di Aturan main.',
  },
  pacu3: {
    ...balap,
    catatan:
      'Apa yang terjadi di sungai saat penonton kirim gift, donasi, like, follow, atau share. Setiap gift langsung jalan dan dihitung penuh di lomba itu. Berlaku langsung, juga saat live.',
    // Takes neither value, for the same reason as `peloktarum`: the leader at the end of the time
    // wins.
    caraMaju: () =>
      'Gift di kolom KAWAN mendorong jalur Anda dari buritan. Waktu habis dan jalur Anda di depan = WIN +1.',
    caraMundur: 'Gift di kolom LAWAN menahan jalur Anda dari luan. Waktu habis dan jalur saingan di depan = WIN −1.',
    caraLain: 'Gift apa pun mendorong untuk tim pengirimnya, sesuai koinnya. Gift dua kubu bersamaan = ADU KUAT.',
    giftTim: 'Tiap gift Anda tentukan KAWAN atau LAWAN. Pengirimnya masuk tim itu, aksinya langsung jalan.',
    gratis: `${GRATIS} Dorongan gratis tidak memicu ADU KUAT.`,
    komentar: 'Ketik kata ini = jadi anak pacu bernama di jalur tim itu (tanpa mendorong)',
    langkah1:
      'Anda mengayuh bersama anak pacu: ketuk Spasi / W / ↑ tepat di ketukan gendang untuk SERENTAK (atau tombol KAYUH di layar). Jendela tetap jalan walau Anda memilih jendela lain.',
    // The word "menit" follows the value, so pass the number alone: '3' reads "Tiap lomba 3
    // menit".
    langkah3: (d) =>
      `Gift, like, follow & share penonton langsung jadi dorongan KAWAN atau tahanan LAWAN sesuai Aksi game. Tiap lomba ${d} menit, hasilnya pasti.`,
    catatanWin:
      'WIN boleh minus (jalur saingan menang = WIN −1). Seri: WIN tetap. Reset juga mengosongkan PIALA malam ini. Target WIN diatur di Aturan main.',
  },
};

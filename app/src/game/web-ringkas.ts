// The small facts of the maker's web games that the first screens read (the name, the window's orientation,
// the keys its choices are kept under, the host's controls), apart from the rule tables in `modul-web`,
// which load with the game pages.

export type LayarGame = 'datar' | 'tegak';

export interface RingkasGameWeb {
  id: string;
  nama: string;
  prefLayar: string;
  prefKualitas: string;
  /** The game plays in one orientation only. */
  layarTetap: boolean;
  layar: LayarGame;
  kendali: string;
  hero: string;
  adminBawaan: boolean;
}

const TANGKAP = 'lalu tangkap jendelanya di OBS atau TikTok LIVE Studio.';

const catat = (
  id: string,
  nama: string,
  pref: string,
  layar: LayarGame,
  layarTetap: boolean,
  kendali: string,
  hero: string,
  adminBawaan = true,
): RingkasGameWeb =>
  Object.freeze({
    id,
    nama,
    prefLayar: `${pref}Layar`,
    prefKualitas: `${pref}Kualitas`,
    layarTetap,
    layar,
    kendali,
    hero,
    adminBawaan,
  });

/** The maker's web games by id; Roblox and outside games are not in it. */
export const RINGKAS_GAME_WEB: Readonly<Record<string, RingkasGameWeb>> = Object.freeze({
  tanjakan: catat(
    'tanjakan',
    'Lereng Bralo',
    'lb',
    'datar',
    false,
    'Anda menyetir: → gas, ← rem / mundur.',
    `Buka jendela game, setir dengan tombol panah, ${TANGKAP}`,
  ),
  bendungan: catat(
    'bendungan',
    'Waduk Gresa',
    'wg',
    'tegak',
    false,
    'Anda memainkan derek: ← → geser, Spasi jatuhkan karung tepat di bocor.',
    `Buka jendela game, geser derek dengan tombol panah, jatuhkan karung dengan Spasi, ${TANGKAP}`,
  ),
  pacu: catat(
    'pacu',
    'Dayung Serani',
    'ds',
    'tegak',
    false,
    'Anda menjaga irama dayung: ← → tepat di ketukan gendang (Sulit: A / D mengemudi).',
    `Buka jendela game, tekan ← → mengikuti ketukan gendang supaya perahu Anda melaju, ${TANGKAP}`,
  ),
  tangga: catat(
    'tangga',
    'Undak Mirsa',
    'um',
    'tegak',
    true,
    'Anda memanjat menara: D / → maju, Spasi lompat ke anak tangga berikutnya (atau tombol di layar).',
    `Buka jendela game, panjat menara dengan D dan Spasi, ${TANGKAP}`,
  ),
  peloktarum: catat(
    'peloktarum',
    'Pelok vs Tarum',
    'pt',
    'tegak',
    true,
    'Anda meloncat di dalam karung: ketuk Spasi / W / ↑ tepat saat mendarat untuk MULUS (atau tombol LONCAT di layar).',
    `Buka jendela game, loncatkan Si Pelok dengan Spasi tepat saat mendarat, ${TANGKAP}`,
  ),
  pacu3: catat(
    'pacu3',
    'Dayung Serani',
    'p3',
    'tegak',
    true,
    'Anda mengayuh bersama anak pacu: ketuk Spasi / W / ↑ tepat di ketukan gendang untuk SERENTAK (atau tombol KAYUH di layar).',
    `Buka jendela game, ketuk Spasi tepat di ketukan gendang supaya jalur Anda melaju, ${TANGKAP}`,
  ),
  pacu6: catat(
    'pacu6',
    'Dayung Serani Raya',
    'ds6',
    'tegak',
    false,
    'Pratinjau: lomba 6 perahu berjalan otomatis dengan kamera sinematik. Irama host, gift & tim menyusul.',
    'Buka jendela game untuk melihat pratinjau Dayung Serani Raya: 6 perahu, pendayung & penari dengan aset 3D asli.',
    false,
  ),
});

export const adalahGameWeb = (id: unknown): id is string =>
  typeof id === 'string' && Object.hasOwn(RINGKAS_GAME_WEB, id);

/** The web games whose gift ladder and donation codes live in their own "Aksi game" page. */
export const GAME_TANGGA_DI_AKSIGAME: readonly string[] = ['tanjakan', 'tangga', 'peloktarum', 'pacu3'];

/** Every other web game: its Tangga gift page is the team ladder, its Donasi page the codes of its gift rows. */
export const GAME_TANGGA_TIM: readonly string[] = Object.keys(RINGKAS_GAME_WEB).filter(
  (id) => !GAME_TANGGA_DI_AKSIGAME.includes(id),
);

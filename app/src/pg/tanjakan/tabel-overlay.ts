// The uphill overlay pages' own tables: each overlay's icon and card note, the preset accents of the dialog and
// the quick places of the layout editor.
export const IKON_OVERLAY_GAME: Readonly<Record<string, string>> = Object.freeze({
  win: 'trophy',
  tembok: 'shield',
  progres: 'expand',
  tarik: 'users',
  bensin: 'plug',
  laju: 'live',
  ronde: 'flag',
  efek: 'star',
  notif: 'gift',
  tengah: 'clock',
  pahlawan: 'crown',
  penjahat: 'alert',
  splash: 'bolt',
  papan: 'grid',
  wintarget: 'target',
  tim: 'users',
});

/**
 * Has no notes for `tim`, `pahlawan` and `penjahat`, though the icon table knows them; a lookup of
 * those ids here gives undefined.
 */
export const KET_OVERLAY_GAME: Readonly<Record<string, string>> = Object.freeze({
  win: 'Jumlah menang (WIN) host',
  tembok: 'HP tembok start',
  progres: 'Jarak mobil ke garis finish',
  tarik: 'Tenaga dua tim bertemu di mobil, Lv & ajakan',
  bensin: 'Sisa bensin (warna otomatis hijau → merah)',
  laju: 'Kecepatan mobil km/j',
  ronde: 'Nomor ronde & nama tema stage',
  efek: 'Nitro, perisai, lumpur, terhimpit tembok',
  notif: 'Kartu gift masuk, digabung per jenis',
  tengah: 'Hitung mundur 3-2-1-GAS, tahan finish, momen ADU KUAT!',
  splash: 'Kartu aksi kiri / kanan, pita jet di bawah',
  papan: '3 pendorong terkuat tiap tim',
  wintarget: 'WIN, target, bar menuju target, gift WIN +1 / −1 (overlay sendiri)',
});
/**
 * Copies the notes above and adds the three ids they lack, so the keys here match those of the
 * icon table. A note changed above changes here as well.
 */
export const KET_KARTU_OVERLAY_GAME: Readonly<Record<string, string>> = Object.freeze({
  ...KET_OVERLAY_GAME,
  tim: 'Jumlah pemain tiap tim & kartu gabung tim',
  pahlawan: 'Gift tim maju di tepi kiri, menyala saat gift masuk',
  penjahat: 'Gift tim mundur di tepi kanan, menyala saat gift masuk',
});

/**
 * Plain strings in a frozen array, so neither the list nor an entry can be changed at run time.
 */
export const WARNA_AKSEN_OVERLAY_GAME: readonly string[] = Object.freeze([
  '#7dff8a',
  '#ffd23f',
  '#ff7a1a',
  '#ff5a4a',
  '#ff6bcb',
  '#8a7dff',
  '#4dc3ff',
  '#ffffff',
]);

/**
 * The first letter of `pos` is the row (t, m, b) and the second the column (l, c, r), so `bl` is
 * bottom left. Entries run row by row, three to a row.
 */
export const LETAK_CEPAT: readonly { pos: string; nama: string }[] = Object.freeze([
  { pos: 'tl', nama: 'Kiri atas' },
  { pos: 'tc', nama: 'Tengah atas' },
  { pos: 'tr', nama: 'Kanan atas' },
  { pos: 'ml', nama: 'Kiri tengah' },
  { pos: 'mc', nama: 'Tengah' },
  { pos: 'mr', nama: 'Kanan tengah' },
  { pos: 'bl', nama: 'Kiri bawah' },
  { pos: 'bc', nama: 'Tengah bawah' },
  { pos: 'br', nama: 'Kanan bawah' },
]);

/** The overlay the layout editor selects when it next opens; read once. */
let berikut = '';
/**
 * A later call before the read replaces the earlier id. The value lives in module memory, so a
 * page reload loses it.
 */
export const pilihOverlayBerikut = (id: string): void => {
  berikut = id;
};
/**
 * Clears the stored id before returning it: after `pilihOverlayBerikut('win')` the first call
 * gives 'win' and the second gives an empty string.
 */
export function ambilOverlayBerikut(): string {
  const id = berikut;
  berikut = '';
  return id;
}

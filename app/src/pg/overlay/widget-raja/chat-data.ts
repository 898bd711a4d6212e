/** The chat widget panel's tables. */
export const OPSI_TAMPIL_PENONTON = Object.freeze([
  { key: 'showAvatar', title: 'Foto profil', hint: 'Foto TikTok penonton' },
  { key: 'showName', title: 'Nama', hint: 'Nama penonton' },
  { key: 'showLevel', title: 'Level', hint: 'Level gifter TikTok' },
  { key: 'showFans', title: 'Lencana fans', hint: 'Anggota klub fans' },
  { key: 'showTeam', title: 'Regu', hint: 'Tim penonton di game' },
  { key: 'showGifter', title: 'Ikon gifter', hint: 'Top gifter live ini' },
  { key: 'showMod', title: 'Moderator', hint: 'Lencana MOD' },
  { key: 'showTime', title: 'Waktu', hint: 'Jam pesan masuk' },
]);
/**
 * A stored count outside this list still shows in the panel, because sisipkanPilihan merges it in
 * at its place.
 */
export const PILIHAN_JUMLAH_BARIS = Object.freeze([3, 4, 6, 8, 10]);
export const PILIHAN_LAMA_HILANG = Object.freeze([0, 10, 15, 20, 30, 45, 60, 90, 120]);
export const ANIMASI_MASUK = Object.freeze([
  { key: 'geser', label: 'Geser dari samping' },
  { key: 'pop', label: 'Muncul membesar' },
  { key: 'pudar', label: 'Memudar' },
]);

/**
 * Picks the unit by the remainder: 120 divides evenly by 60 and reads "2 menit", while 90 leaves
 * 30 over and reads "90 detik".
 */
export function teksLamaHilang(detik: number): string {
  // This test has to come first, because 0 % 60 is also 0 and would read "0 menit".
  if (detik === 0) return 'Tidak hilang';
  if (detik % 60 === 0) return `${detik / 60} menit`;
  return `${detik} detik`;
}

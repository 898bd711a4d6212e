/** Texts of the Roblox race games' pages: race lengths, overlay widget descriptions and icons, link status. */
import { adalahObjek } from '../dok/nilai';

/**
 * The label is the seconds divided by 60 (480 gives 8 minutes); keep both in step when adding a
 * length.
 */
export const LAMA_LOMBA_ROBLOX: readonly { detik: number; label: string }[] = Object.freeze([
  { detik: 180, label: '3 menit' },
  { detik: 240, label: '4 menit' },
  { detik: 300, label: '5 menit' },
  { detik: 360, label: '6 menit' },
  { detik: 480, label: '8 menit' },
  { detik: 600, label: '10 menit' },
]);

/**
 * The general texts, used when a game has no text of its own for a widget. A key missing both here
 * and in the game's table shows an empty description.
 */
export const TEKS_WIDGET_ROBLOX: Readonly<Record<string, string>> = Object.freeze({
  peringkat: 'Ronde, waktu lomba, garis kemajuan & 5 teratas dengan foto, langsung dari game; saat lobi: hitung mundur',
  peta: 'Peta lintasan dari atas dengan zona & posisi 5 teratas, bergerak langsung dari game',
  maju: 'Tangga aksi: gift apa pun membantu pelari pengirimnya, baris menyala saat gift masuk',
  ganggu: 'Tangga GANGGU: gift pilihan Anda yang menghambat pelari lain',
  aksi: 'Kartu foto & nama pengirim, gambar gift ×jumlah, dan aksinya',
  juara: 'Podium juara 1-3 dengan foto profil, tampil 15 detik setelah lomba',
  ajakan: 'Ajakan "ketik ikut" supaya penonton jadi pelari',
});

/**
 * Holds only what differs from or adds to the general table. 'rajagol' has no 'aksi' entry, so
 * that widget falls through to the general text, while 'streak' and 'tap' exist only under
 * 'maraton' and give '' for another game.
 */
export const TEKS_WIDGET_ROBLOX_GAME: Readonly<Record<string, Readonly<Record<string, string>>>> = Object.freeze({
  maraton: {
    streak:
      'TOP 3 WIN STREAK: podium foto penonton yang paling sering juara beruntun + juara bertahan, langsung dari game',
    tap: 'TAP TAP: 5 pelari dengan like terbanyak di lomba ini (like = lari lebih cepat), mulai dari nol tiap lomba',
  },
  rajagol: {
    skor: 'Skor babak Host vs Penonton, tendangan ke-n dari jumlah per babak, langsung dari game',
    antrean: 'Penendang berikutnya dengan foto & jenis tendangannya, plus jumlah yang menunggu',
    raja: 'Jagoan Tendra: 5 pencetak gol terbanyak di live ini',
    maju: 'Tangga tendangan: gift → jenis tendangan, baris menyala saat gift masuk',
    juara: 'Pemenang babak (Host / Penonton) & podium pencetak gol terbanyak babak itu',
    ajakan: 'Ajakan tulis username Roblox supaya penonton ikut menendang',
  },
});

/**
 * Keyed by widget alone, without a split by game: a key shared by several games shows the same
 * icon in all of them.
 */
export const IKON_WIDGET_ROBLOX: Readonly<Record<string, string>> = Object.freeze({
  peringkat: 'flag',
  peta: 'grid',
  maju: 'bolt',
  ganggu: 'alert',
  aksi: 'gift',
  juara: 'trophy',
  ajakan: 'users',
  skor: 'target',
  antrean: 'users',
  raja: 'crown',
  streak: 'crown',
  tap: 'heart',
});

/**
 * Own keys only. The keys come from callers, and plain indexing with 'constructor' would find an
 * inherited member.
 */
const punya = (r: Readonly<Record<string, unknown>>, k: string) => Object.hasOwn(r, k);

/** A widget's description: the game's own first, else the general one, else empty. */
export function teksWidgetRoblox(modul: { GAME?: unknown } | null | undefined, kunci: string): string {
  const game = typeof modul?.GAME === 'string' ? modul.GAME : '';
  // An unknown game gives null and goes straight to the general table. For 'rajagol' and 'maju'
  // the game's own text wins; for 'lari', which has no table here, the general one answers.
  const milik = punya(TEKS_WIDGET_ROBLOX_GAME, game) ? TEKS_WIDGET_ROBLOX_GAME[game] : null;
  if (milik && punya(milik, kunci)) return milik[kunci];
  return punya(TEKS_WIDGET_ROBLOX, kunci) ? TEKS_WIDGET_ROBLOX[kunci] : '';
}

export const ikonWidgetRoblox = (kunci: string): string =>
  punya(IKON_WIDGET_ROBLOX, kunci) ? IKON_WIDGET_ROBLOX[kunci] : 'layers';

/** Whether some connected server belongs to the game, and whether one of them is live. */
export function statusSambunganRoblox(s: { robloxSambung?: unknown }, game = 'lari'): { ada: boolean; live: boolean } {
  // A list that is missing or not an array counts as no servers, and entries that are not objects
  // are skipped, so a damaged state reads as not connected.
  const milik = (Array.isArray(s.robloxSambung) ? s.robloxSambung : []).filter(
    (x) => adalahObjek(x) && x.game === game,
  );
  // One live server among several is enough, but `live` has to be exactly true; 1 or 'true' does
  // not count.
  return { ada: milik.length > 0, live: milik.some((x) => adalahObjek(x) && x.live === true) };
}

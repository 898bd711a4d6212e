// The first-run guide's step model: the kind of the chosen game, the texts of each step, the readiness of a
// game for a live, and which of the five steps are complete. Pure: it reads the state it is given.
import type { DeskripsiGame } from '../../game/registry';
import { liveReadiness, type StateKesiapan } from '../../jembatan/kesiapan';

export const JUMLAH_LANGKAH_PANDUAN = 5;

export type JenisPanduan = '' | 'luar' | 'web' | 'lomba' | 'kelanda';

export const ID_ROBLOX_LOMBA: readonly string[] = Object.freeze(['lari', 'maraton', 'rajagol', 'menara']);
export const gameRobloxLomba = (id: unknown): boolean => typeof id === 'string' && ID_ROBLOX_LOMBA.includes(id);

export function jenisGamePanduan(g: DeskripsiGame | null | undefined): JenisPanduan {
  if (!g) return '';
  if (g.kind === 'luar') return 'luar';
  if (g.web) return 'web';
  if (gameRobloxLomba(g.id)) return 'lomba';
  return 'kelanda';
}

export const SYARAT_JENIS_PANDUAN: Readonly<Record<string, string>> = Object.freeze({
  web: 'jendela',
  lomba: 'roblox',
  kelanda: 'roblox',
  luar: 'aksi',
});

export const LANGKAH_SYARAT_PANDUAN: Readonly<Record<string, number>> = Object.freeze({
  tiktok: 2,
  roblox: 3,
  aksi: 3,
  jendela: 3,
  overlay: 4,
});

export interface TeksLangkah {
  label: string;
  title: string;
  why: string;
}

export function teksLangkahPanduan(step: number, g: DeskripsiGame | null | undefined): TeksLangkah {
  const jenis = jenisGamePanduan(g);
  const nama = g?.name ?? '';
  switch (step) {
    case 1:
      return {
        label: 'Game',
        title: 'Game apa yang mau Anda mainkan?',
        why: 'Setiap game punya persiapan sendiri. Game Velmora berjalan di jendela game aplikasi atau di Roblox, dan efek gift terjadi langsung di dalam game. Game lain di HP atau PC memakai aksi: gift penonton menjalankan perintah ke HP, PC, atau OBS Anda.',
      };
    case 2:
      return {
        label: 'TikTok',
        title: 'Hubungkan akun TikTok',
        why: 'Aplikasi perlu tahu live mana yang dibaca. Kode di bio membuktikan akun itu milik Anda, tanpa meminta sandi TikTok.',
      };
    case 3:
      if (jenis === 'luar')
        return {
          label: 'HP/PC & aksi',
          title: `HP atau PC & aksi untuk ${nama}`,
          why: 'Velmora tidak mengubah isi game luar. Efek gift berupa aksi yang dijalankan ke HP atau PC Anda.',
        };
      if (jenis === 'web')
        return {
          label: 'Jendela game',
          title: `Buka ${nama} di jendela game`,
          why: `${nama} berjalan di jendela game aplikasi ini, tanpa install. Tangkap jendela itu di OBS atau TikTok LIVE Studio, lalu gift penonton langsung jadi aksi di dalam game.`,
        };
      if (jenis === 'lomba')
        return {
          label: 'Roblox',
          title: `Sambungkan ${nama} di Roblox`,
          why: `${nama} berjalan di Roblox. Buka game-nya di aplikasi Roblox, lalu masukkan kode sambung 6 angka dari layar game supaya gift live Anda masuk ke game. Cukup sekali selama game Roblox masih terbuka.`,
        };
      if (jenis === 'kelanda')
        return {
          label: 'Roblox',
          title: 'Roblox untuk Roblox Kelanda',
          why: 'Roblox Kelanda berjalan di server Roblox, dan Anda masuk sebagai host. Server dibuka otomatis saat Anda menekan Mulai Live.',
        };
      return {
        label: 'Persiapan game',
        title: 'Persiapan game',
        why: 'Isi langkah ini mengikuti game yang Anda pilih di langkah 1.',
      };
    case 4:
      return jenis === 'web'
        ? {
            label: 'Overlay (opsional)',
            title: 'Overlay sudah ada di jendela game',
            why: 'Untuk game Velmora di jendela game, overlay game tergambar langsung di dalam jendela itu, jadi tidak perlu dipasang terpisah. Link overlay OBS tetap bisa ditambahkan kalau Anda ingin alert atau panduan gift tambahan.',
          }
        : {
            label: 'Overlay',
            title: 'Pasang overlay di OBS',
            why: 'Overlay menampilkan alert gift dan panduan gift di layar live, jadi penonton tahu gift apa memberi efek apa. Satu URL cukup untuk semua widget yang menyala; tiap widget juga punya link sendiri kalau ingin ditata satu per satu.',
          };
    default:
      return {
        label: 'Siap live',
        title: 'Siap live',
        why: 'Gift uji di Simulator mengecek semuanya sekaligus: gift terbaca, efek jalan, dan alert muncul di overlay.',
      };
  }
}

/** The route's step clamped to the guide's five. */
export const langkahSah = (step: unknown): number => {
  const n = Math.floor(Number(step));
  return Number.isFinite(n) ? Math.min(JUMLAH_LANGKAH_PANDUAN, Math.max(1, n)) : 1;
};

/**
 * Which of the five steps are complete, for the chosen game (or none). The ticks read the live readiness check
 * itself, so a tick never says more than the start of a live would.
 */
export function langkahSelesai(s: StateKesiapan, g: DeskripsiGame | null, subjek: DeskripsiGame): boolean[] {
  const k = liveReadiness(s, (g ?? subjek).id);
  const ok = (key: string) => k.items.some((i) => i.key === key && i.ok);
  const jenis = jenisGamePanduan(g);
  // "Siap live" is the check itself: an overlay is advice, so a game ready to start is done without one
  return [
    g !== null,
    ok('tiktok'),
    g !== null && ok(SYARAT_JENIS_PANDUAN[jenis] ?? ''),
    jenis === 'web' || (Number(s.overlays) || 0) > 0,
    g !== null && k.ready,
  ];
}

/** A page of the game the guide set up (the guide ends there), or of the current game while none is chosen. */
export const ruteGamePanduan = (game: string, halaman: string): string =>
  game ? `#/game/${game}/${halaman}` : `#/g/${halaman === 'aksi/coba' ? 'simulator' : halaman}`;

/** Trims a typed game name and collapses its blanks; the error text when it cannot be used. */
export function periksaNamaGame(teks: string): { nama: string } | { galat: string } {
  const nama = teks.trim().replace(/\s+/g, ' ');
  if (!nama) return { galat: 'Tulis nama gamenya dulu, mis. Free Fire.' };
  if (nama.length > 30) return { galat: 'Nama game paling panjang 30 huruf.' };
  return { nama };
}

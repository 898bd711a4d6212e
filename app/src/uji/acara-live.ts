// Seeded stream of live events for tests and benchmarks: the same seed always gives the same stream,
// so figures and failures can be reproduced on a fresh clone without any outside file.
// Mix per event: like 44%, chat 30%, gift 13% (streaks of growing `repeat` share a `streakId`),
// join 8%, follow 2%, share 2%, langganan 0.4%, donasi 0.3%, viewers 0.3%. A few viewers send most events.

export interface PenontonUji {
  id: string;
  handle: string;
  name: string;
  follower: boolean;
  sub: boolean;
  mod: boolean;
  rank: number;
  fans: number;
  lv: number;
}

export type AcaraUji =
  | { t: 'like'; user: PenontonUji; count: number; at: number }
  | { t: 'chat'; user: PenontonUji; text: string; at: number }
  | {
      t: 'gift';
      user: PenontonUji;
      gift: string;
      giftId: string;
      unit: number;
      repeat: number;
      koin: number;
      streakId: string;
      first: boolean;
      at: number;
    }
  | { t: 'join' | 'follow' | 'share' | 'langganan'; user: PenontonUji; at: number }
  | { t: 'donasi'; user: PenontonUji; rp: number; text: string; src: string; at: number }
  | { t: 'viewers'; count: number; at: number };

/** One realtime `ev` message as the service sends it. */
export interface PesanEvUji {
  t: 'ev';
  seq: number;
  e: AcaraUji;
  replay: boolean;
  umurMs: number;
}

export interface OpsiAcaraLive {
  jumlah?: number;
  benih?: number;
  /** Time of the first event (ms since the epoch). */
  mulai?: number;
  penonton?: number;
}

/** Small, fast, seeded random source (mulberry32); gives numbers in [0, 1). */
export function buatAcak(benih: number): () => number {
  let s = benih >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = Math.imul(s ^ (s >>> 15), s | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Gifts of the stream: [id, name, coins, weight]. */
export const GIFT_UJI: readonly (readonly [string, string, number, number])[] = [
  ['rose', 'Rose', 1, 40],
  ['tiktok', 'TikTok', 1, 10],
  ['gg', 'GG', 1, 8],
  ['icecream', 'Ice Cream Cone', 1, 8],
  ['fingerheart', 'Finger Heart', 5, 10],
  ['rosa', 'Rosa', 10, 5],
  ['iloveyou', 'I love you', 10, 4],
  ['perfume', 'Perfume', 20, 3],
  ['doughnut', 'Doughnut', 30, 3],
  ['papercrane', 'Paper Crane', 99, 2],
  ['handhearts', 'Hand Hearts', 100, 2],
  ['hearts', 'Hearts', 199, 1.2],
  ['corgi', 'Corgi', 299, 0.8],
  ['boxing', 'Boxing Gloves', 299, 0.6],
  ['moneygun', 'Money Gun', 500, 0.5],
  ['swan', 'Swan', 699, 0.3],
  ['train', 'Train', 899, 0.25],
  ['galaxy', 'Galaxy', 1000, 0.2],
  ['fireworks', 'Fireworks', 1088, 0.1],
  ['interstellar', 'Interstellar', 10000, 0.03],
  ['lion', 'Lion', 29999, 0.01],
  ['universe', 'TikTok Universe', 44999, 0.005],
];

const NAMA = [
  'budi',
  'sari',
  'andi',
  'rina',
  'dewi',
  'agus',
  'putri',
  'rizky',
  'wulan',
  'fajar',
  'intan',
  'bayu',
  'nadia',
  'eko',
  'tiara',
  'yoga',
  'lestari',
  'dimas',
  'ayu',
  'galih',
];

const CHAT = [
  'halo kak',
  'mantap bang',
  'gas terus',
  'wkwkwk',
  'semangat ya',
  '!join merah',
  '!join biru',
  'keren banget',
  'salam dari medan',
  'kapan mabar?',
  'lanjut kak',
  'hadir',
  'b0d0h lu',
  'gg wp',
  'ayo menang',
  'mana hadiahnya',
  'spill dong',
  'sehat selalu kak',
  'first!',
  '!tts halo semua',
];

const TEKS_DONASI = ['semangat kak!', 'buat jajan', 'kode merah', 'lanjut main'];
const SUMBER_DONASI = ['saweria', 'trakteer', 'sociabuzz'];

/** Builds `jumlah` realtime `ev` messages of one live (default 20,000, seed 7). */
export function buatAcaraLive(opsi: OpsiAcaraLive = {}): PesanEvUji[] {
  const jumlah = opsi.jumlah ?? 20_000;
  const acak = buatAcak(opsi.benih ?? 7);
  const pilih = <T>(a: readonly T[]): T => a[Math.floor(acak() * a.length)];
  const bobotTotal = GIFT_UJI.reduce((n, g) => n + g[3], 0);
  const pilihGift = () => {
    let r = acak() * bobotTotal;
    for (const g of GIFT_UJI) {
      r -= g[3];
      if (r <= 0) return g;
    }
    return GIFT_UJI[0];
  };
  const banyak = Math.max(1, opsi.penonton ?? 800);
  const penonton: PenontonUji[] = Array.from({ length: banyak }, (_, i) => {
    const n = `${pilih(NAMA)}${i < 20 ? '' : `_${i}`}`;
    return {
      id: String(7000000000 + i * 7919),
      handle: n,
      name: n.replace(/_\d+$/, '').replace(/^./, (c) => c.toUpperCase()),
      follower: acak() < 0.35,
      sub: acak() < 0.03,
      mod: i < 3,
      rank: i < 3 ? i + 1 : 0,
      fans: Math.floor(acak() * 12),
      lv: Math.floor(acak() * 30),
    };
  });
  // Cubing the draw gives the heavy head: low indexes come up far more often.
  const seorang = () => penonton[Math.min(banyak - 1, Math.floor(banyak * acak() ** 3))];

  let at = opsi.mulai ?? Date.UTC(2026, 11, 30, 13, 0, 0);
  let seq = 0;
  let streak: { g: (typeof GIFT_UJI)[number]; user: PenontonUji; repeat: number; id: string } | null = null;
  const hasil: PesanEvUji[] = [];
  while (hasil.length < jumlah) {
    at += Math.floor(acak() * 400);
    let e: AcaraUji;
    if (streak && acak() < 0.7) {
      streak.repeat++;
      const g = streak.g;
      e = {
        t: 'gift',
        user: streak.user,
        gift: g[1],
        giftId: g[0],
        unit: g[2],
        repeat: streak.repeat,
        koin: g[2] * streak.repeat,
        streakId: streak.id,
        first: false,
        at,
      };
      if (acak() < 0.25) streak = null;
    } else {
      const r = acak();
      if (r < 0.44) e = { t: 'like', user: seorang(), count: 1 + Math.floor(acak() * 15), at };
      else if (r < 0.74) e = { t: 'chat', user: seorang(), text: pilih(CHAT), at };
      else if (r < 0.87) {
        const g = pilihGift();
        const u = seorang();
        // Only cheap gifts are sent in streaks, as on TikTok.
        streak = g[2] <= 30 && acak() < 0.5 ? { g, user: u, repeat: 1, id: `s${seq}` } : null;
        e = {
          t: 'gift',
          user: u,
          gift: g[1],
          giftId: g[0],
          unit: g[2],
          repeat: 1,
          koin: g[2],
          streakId: streak ? streak.id : `s${seq}`,
          first: true,
          at,
        };
      } else if (r < 0.95) e = { t: 'join', user: seorang(), at };
      else if (r < 0.97) e = { t: 'follow', user: seorang(), at };
      else if (r < 0.99) e = { t: 'share', user: seorang(), at };
      else if (r < 0.994) e = { t: 'langganan', user: seorang(), at };
      else if (r < 0.997)
        e = {
          t: 'donasi',
          user: seorang(),
          rp: 5000 * (1 + Math.floor(acak() * 20)),
          text: pilih(TEKS_DONASI),
          src: pilih(SUMBER_DONASI),
          at,
        };
      else e = { t: 'viewers', count: 150 + Math.floor(acak() * 300), at };
    }
    hasil.push({ t: 'ev', seq: ++seq, e, replay: false, umurMs: 0 });
  }
  return hasil;
}

/** The same stream as JSON lines, one message a line, as a recorded live is stored. */
export function buatAcaraLiveNdjson(opsi: OpsiAcaraLive = {}): string {
  return `${buatAcaraLive(opsi)
    .map((p) => JSON.stringify(p))
    .join('\n')}\n`;
}

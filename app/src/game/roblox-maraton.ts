// Vizozud, the Roblox marathon: viewers run a 10 km loop through five zones; gifts boost their own runner.
import { adalahObjek, type Rekaman } from '../dok/nilai';
import { HOST_ROBLOX } from './roblox-lari';
import {
  type AksiLomba,
  barisGiftLomba,
  buatAturanLomba,
  GRATIS_BAWAAN,
  ID_AUDIO,
  JENIS_MAJU,
  jepitBulat,
  KATA_IKUT,
  kodeDonasiLomba,
  linkRoblox,
  PESERTA,
  USERNAME_ROBLOX,
} from './roblox-lomba';

/**
 * Entries must run from cheapest to dearest, because the choice by coins walks the table from its
 * end: 29 coins pass over kilat (30) and give terbang. Gift rows store the keys, so a renamed key
 * makes old rows choose again by their coins.
 */
export const AKSI_MARATON: Readonly<Record<string, AksiLomba>> = Object.freeze({
  cepat: { jenis: 'maju', tingkat: 1, koin: 1, label: 'Lari Cepat', ikon: '⚡', ket: 'sprint sesaat, jejak biru' },
  terbang: { jenis: 'maju', tingkat: 2, koin: 10, label: 'Terbang', ikon: '🕊\uFE0F', ket: 'bersayap, melayang jauh' },
  kilat: {
    jenis: 'maju',
    tingkat: 3,
    koin: 30,
    label: 'Kilat Kuning',
    ikon: '🌩\uFE0F',
    ket: 'lari super cepat berjejak petir',
  },
});
/**
 * With a single side the shared split uses the whole table without looking at the side asked for,
 * and the overlay's disrupt part comes out empty.
 */
const JENIS_DAFTAR = Object.freeze(['maju']);

const g = barisGiftLomba;
/**
 * Cleaning adds the repeat count: Finger Heart at 5 coins runs cepat 5 times, and Hand Heart at
 * 100 runs kilat 3 times, since 100 / 30 rounds down.
 */
export const MAJU_BAWAAN_MARATON: readonly Rekaman[] = Object.freeze([
  g('5655', 'Rose', 1, 'cepat'),
  g('5487', 'Finger Heart', 5, 'cepat'),
  g('8913', 'Rosa', 10, 'terbang'),
  g('5879', 'Doughnut', 30, 'kilat'),
  g('5660', 'Hand Heart', 100, 'kilat'),
]);

/**
 * Studs in one lap. The stadium's wrap, the last zone's end and the metre scale below all depend
 * on it, so they must change together.
 */
export const PANJANG = 9000;
/**
 * A lap stands for 10,000 metres, so one stud is about 1.11 metres.
 */
export const M_PER_STUD_MARATON = 10000 / 9000;

export interface Zona {
  id: string;
  nama: string;
  ikon: string;
  warna: string;
  /**
   * First stud of the zone, included. A negative value counts back from the end of the lap and
   * marks the zone that crosses the start line.
   */
  dari: number;
  /**
   * The zone stops just before this stud, so a border belongs to the next zone.
   */
  ke: number;
}
/**
 * Each zone starts where the one before it ends, and the last stops at 8650, where the stadium's
 * 350 studs before the line begin; together they cover the lap without a gap. The stadium must
 * stay first, since it is also the fallback.
 */
export const ZONA: readonly Zona[] = Object.freeze([
  { id: 'stadion', nama: 'Stadion', ikon: '🏟\uFE0F', warna: '#e5484d', dari: -350, ke: 350 },
  { id: 'hutan', nama: 'Hutan Tropis', ikon: '🌴', warna: '#2e9e5b', dari: 350, ke: 2500 },
  { id: 'gunung', nama: 'Gunung Salju', ikon: '🏔\uFE0F', warna: '#7cb4f0', dari: 2500, ke: 4650 },
  { id: 'desa', nama: 'Desa & Sawah', ikon: '🌾', warna: '#d69a28', dari: 4650, ke: 6800 },
  { id: 'pantai', nama: 'Pantai & Laut', ikon: '🌊', warna: '#1fb5d2', dari: 6800, ke: 8650 },
]);

/** The zone that holds a stud position of the lap; the stadium wraps round the start line. */
export function zonaDi(stud: unknown): Zona {
  const n = Number(stud) || 0;
  // The remainder keeps the sign of its left side, so one step is not enough for a runner behind
  // the line: -100 stays -100, then adding 9000 gives 8900.
  const p = ((n % PANJANG) + PANJANG) % PANJANG;
  for (const z of ZONA) {
    // A zone across the start line has two separate pieces, hence "or" (from 8650 up, or below
    // 350); the others need both limits at once.
    if (z.dari < 0 ? p >= PANJANG + z.dari || p < z.ke : p >= z.dari && p < z.ke) return z;
  }
  // Reached when the position is infinite: its remainder is NaN and fails every comparison.
  return ZONA[0];
}

/**
 * Height, number of waves per turn and phase of the ripples added to a circle of radius 1. Whole
 * wave counts make the ends meet. The heights add up to 0.45, so the radius stays at or above 0.55
 * and the loop cannot pass through its centre.
 */
const BENTUK_RUTE: readonly (readonly [number, number, number])[] = [
  [0.22, 2, 0.6],
  [0.12, 3, 2.4],
  [0.07, 5, 4.1],
  [0.04, 7, 1.3],
];

/** The route map: points at equal distances along the clockwise loop, scaled into 0..1 keeping its shape. */
export function petaRute(titik = 240): { x: number; y: number }[] {
  // Zero or unreadable input gives 240 points, and a negative number gives 1.
  const n = Math.max(1, Math.floor(Number(titik) || 240));
  const sampel: [number, number][] = [];
  // The last sample is a full turn and lands on the first, so the measured length includes the
  // piece that closes the loop.
  for (let i = 0; i <= 2000; i++) {
    // The minus sign makes the route clockwise when y points up.
    const th = (-2 * Math.PI * i) / 2000;
    const r = 1 + BENTUK_RUTE.reduce((s, [a, k, f]) => s + a * Math.sin(k * th + f), 0);
    sampel.push([r * Math.cos(th), r * Math.sin(th)]);
  }
  // Distance along the loop up to the sample with the same index; it must stay in step with
  // sampel.
  const jarak = [0];
  for (let i = 1; i < sampel.length; i++)
    jarak.push(jarak[i - 1] + Math.hypot(sampel[i][0] - sampel[i - 1][0], sampel[i][1] - sampel[i - 1][1]));
  const total = jarak[jarak.length - 1];
  const hasil: { x: number; y: number }[] = [];
  let k = 0;
  for (let j = 0; j < n; j++) {
    // Dividing by n, not n - 1, leaves the last point one step short of the start, so the start is
    // not listed twice: 4 points stand at 0, 1/4, 1/2 and 3/4 of the loop.
    const d = (j * total) / n;
    // The distance grows with j, so k moves forward and the samples are walked once. The bound
    // keeps k + 1 inside the list.
    while (k < jarak.length - 2 && jarak[k + 1] < d) k++;
    // Two samples on the same spot would give 0 here; 1 avoids dividing by it.
    const seg = jarak[k + 1] - jarak[k] || 1;
    const t = (d - jarak[k]) / seg;
    hasil.push({
      x: sampel[k][0] + (sampel[k + 1][0] - sampel[k][0]) * t,
      y: sampel[k][1] + (sampel[k + 1][1] - sampel[k][1]) * t,
    });
  }
  const minX = Math.min(...hasil.map((p) => p.x));
  const minY = Math.min(...hasil.map((p) => p.y));
  // The larger of the two spans scales both axes, which keeps the shape. A single point has no
  // span, so 1 is used and it lands on 0, 0.
  const skala = Math.max(...hasil.map((p) => p.x - minX), ...hasil.map((p) => p.y - minY)) || 1;
  return hasil.map((p) => ({ x: (p.x - minX) / skala, y: (p.y - minY) / skala }));
}

export const MUSIK_BAGIAN = Object.freeze([
  { id: 'lobi', judul: 'Lobi & hitung mundur', ket: 'Saat penonton bergabung dan pelari menyapa kamera.' },
  { id: 'lari', judul: 'Mulai & berlari', ket: 'Dari tembakan start sampai juara 1 masuk finis.' },
  { id: 'podium', judul: 'Finis & podium', ket: 'Begitu juara 1 finis, sampai upacara podium selesai.' },
]);
const t = (id: string, nama: string) => ({ id, nama });
/**
 * The first track of a list is that part's default, so reordering a list changes what plays for
 * settings without a valid id.
 */
export const MUSIK = Object.freeze({
  lobi: [
    t('1840940711', 'Positive Charge'),
    t('1840144425', 'Smile!'),
    t('1845264168', 'Off To The Fair'),
    t('1845058277', 'Carnival Procession'),
  ],
  lari: [
    t('1845259586', 'Indie Sports'),
    t('1845249356', 'Full Throttle'),
    t('1839904271', 'Play the part'),
    t('1837556950', 'Thruster'),
    t('1840441790', 'Action Hero'),
  ],
  podium: [
    t('1848366549', 'Winners Ahead'),
    t('1842291712', 'Award for Achievement'),
    t('1836383465', 'Final Achievement'),
    t('1840974256', 'Winning'),
  ],
});
/**
 * The fixed tuple gives trek exact key names, so it can index the defaults without a cast.
 */
const BAGIAN = ['lobi', 'lari', 'podium'] as const;
export const MUSIK_BAWAAN = Object.freeze({
  nyala: true,
  vol: 40,
  sumber: 'roblox',
  lobi: MUSIK.lobi[0].id,
  lari: MUSIK.lari[0].id,
  podium: MUSIK.podium[0].id,
  file: Object.freeze({ lobi: null, lari: null, podium: null }),
});

type BerkasSuara = { path: string; nama: string } | null;
function berkasSuara(v: unknown): BerkasSuara {
  // An overlong path is refused rather than cut, because a shortened path would name a different
  // file; the display name can be cut without harm.
  if (!adalahObjek(v) || typeof v.path !== 'string' || !v.path || v.path.length > 600) return null;
  return { path: v.path, nama: typeof v.nama === 'string' ? v.nama.slice(0, 80) : '' };
}

/** The music rule: on unless off, volume 0..100, Roblox tracks by id or the streamer's own files. */
export function bersihMusik(v: unknown) {
  const m: Rekaman = adalahObjek(v) ? v : {};
  const f: Rekaman = adalahObjek(m.file) ? m.file : {};
  const trek = (k: (typeof BAGIAN)[number]) => {
    // An id stored as a number is accepted as text; other types become blank and fail the pattern.
    const x = typeof m[k] === 'string' ? (m[k] as string).trim() : typeof m[k] === 'number' ? String(m[k]) : '';
    // The pattern is the whole check: an id of 6 to 20 digits is kept even when it is not in the
    // MUSIK lists.
    return ID_AUDIO.test(x) ? x : MUSIK_BAWAAN[k];
  };
  return {
    nyala: m.nyala !== false,
    vol: jepitBulat(m.vol, 0, 100, 40),
    sumber: m.sumber === 'file' ? 'file' : 'roblox',
    lobi: trek('lobi'),
    lari: trek('lari'),
    podium: trek('podium'),
    file: { lobi: berkasSuara(f.lobi), lari: berkasSuara(f.lari), podium: berkasSuara(f.podium) },
  };
}

/**
 * The cleaner has its own copies of the plain numbers, so a changed default must be entered there
 * too.
 */
export const ATURAN_BAWAAN_MARATON = Object.freeze({
  lap: 1,
  lama: 480,
  lobi: 10,
  maksPelari: 300,
  hostBantu: 8,
  hostSprint: true,
  peserta: 'aktif',
  likeTiap: 10,
  shareJeda: 20,
  sorotStreak: 10,
  musik: MUSIK_BAWAAN,
});
export const MAKS_PELARI_MARATON = 300;
export const DONASI_BAWAAN_MARATON = Object.freeze({ rpKoin: 100, kataGanggu: false, kata: '' });
export const WIDGET_MARATON: readonly string[] = Object.freeze([
  'peringkat',
  'peta',
  'streak',
  'tap',
  'maju',
  'aksi',
  'juara',
  'ajakan',
]);
export const WIDGET_NAMA_MARATON = Object.freeze({
  peringkat: 'Peringkat lomba',
  peta: 'Peta rute',
  streak: 'Top win streak',
  tap: 'Tap tap (like terbanyak)',
  maju: 'Tangga aksi',
  aksi: 'Aksi gift',
  juara: 'Juara lomba',
  ajakan: 'Ajakan ikut',
});
/** The place number is a setting of this build; none is known here. */
export const ROBLOX_MARATON = Object.freeze({ placeId: '100000000000002' });

const aturan = buatAturanLomba(AKSI_MARATON, JENIS_DAFTAR);

function bersihAturanMaraton(v: unknown) {
  const r: Rekaman = adalahObjek(v) ? v : {};
  // The wide limits merely produce a whole number; the list of three times decides. A time outside
  // it is not moved to the nearest one: 300 gives 480, not 240.
  const lama = jepitBulat(r.lama, 0, 1e9, 480);
  return {
    lap: jepitBulat(r.lap, 1, 3, 1),
    lama: [240, 360, 480].includes(lama) ? lama : 480,
    sorotStreak: jepitBulat(r.sorotStreak, 1, 1000, 10),
    peserta: PESERTA.includes(r.peserta as string) ? (r.peserta as string) : 'aktif',
    lobi: jepitBulat(r.lobi, 5, 300, 10),
    maksPelari: jepitBulat(r.maksPelari, 2, MAKS_PELARI_MARATON, MAKS_PELARI_MARATON),
    hostBantu: jepitBulat(r.hostBantu, 3, 60, 8),
    hostSprint: r.hostSprint !== false,
    likeTiap: jepitBulat(r.likeTiap, 1, 500, 10),
    shareJeda: jepitBulat(r.shareJeda, 0, 600, 20),
    musik: bersihMusik(r.musik),
  };
}

/** The settings of Vizozud: boost rows only, no disrupt side, no disrupt word. */
export function cleanMaraton(v: unknown) {
  const s: Rekaman = adalahObjek(v) ? v : {};
  const d: Rekaman = adalahObjek(s.donasi) ? s.donasi : {};
  // A fresh set per call is enough, since one list is read; a set kept between calls would drop
  // every row the second time.
  return {
    maju: aturan.bersihDaftar(s.maju, MAJU_BAWAAN_MARATON, 'maju', new Set()),
    ganggu: [],
    donasi: { rpKoin: jepitBulat(d.rpKoin, 1, 10_000_000, 100), kataGanggu: false, kata: '' },
    gratis: aturan.bersihGratis(s.gratis),
    aturan: bersihAturanMaraton(s.aturan),
  };
}

/** The win-streak board: the first three runners with a name and a streak, and the one holding on. */
export function bersihPapan(papan: unknown, cariAvatar: (nama: string) => string | null | undefined = () => null) {
  const p: Rekaman = adalahObjek(papan) ? papan : {};
  const st: Rekaman = adalahObjek(p.streak) ? p.streak : {};
  const nama = (x: unknown) => (typeof x === 'string' || typeof x === 'number' ? String(x).slice(0, 40) : '');
  // Fractions are dropped and unreadable or negative values become 0, which the checks below treat
  // as no streak.
  const bulat = (x: unknown) => Math.max(0, Math.floor(Number(x) || 0));
  // The cut to three comes before the filter, so a removed entry leaves the board shorter instead
  // of pulling up the fourth.
  const top = (Array.isArray(st.top) ? st.top.slice(0, 3) : [])
    .filter(adalahObjek)
    .map((e) => {
      const n = nama(e.n);
      const avatar = n ? cariAvatar(n) : null;
      // The avatar field is left out when the lookup finds nothing, so readers test for its
      // presence rather than for null.
      return { nama: n, v: bulat(e.v), ...(avatar ? { avatar } : {}) };
    })
    .filter((e) => e.nama && e.v > 0);
  let bertahan: { nama: string; s: number } | null = null;
  if (adalahObjek(st.bertahan)) {
    const b = { nama: nama(st.bertahan.nama), s: bulat(st.bertahan.s) };
    // A name without a streak, or a streak without a name, counts as nobody holding on.
    bertahan = b.nama && b.s > 0 ? b : null;
  }
  return { streak: { top, bertahan } };
}

const aturanDuniaMaraton = (r: unknown) => {
  const x = bersihAturanMaraton(r);
  // With the source set to "file" the world is told that music is off, and the file paths are not
  // passed on; the track ids still go along.
  const m = x.musik;
  return {
    lap: x.lap,
    lama: x.lama,
    lobi: x.lobi,
    maksPelari: x.maksPelari,
    hostBantu: x.hostBantu,
    hostSprint: x.hostSprint,
    sorotStreak: x.sorotStreak,
    musik: { nyala: m.nyala && m.sumber !== 'file', vol: m.vol, lobi: m.lobi, lari: m.lari, podium: m.podium },
  };
};

const tautan = linkRoblox(ROBLOX_MARATON.placeId, HOST_ROBLOX);

/**
 * Uses the same key names as the other race for the parts they share, so code can work with either
 * game through one set of names.
 */
export const maraton = Object.freeze({
  GAME: 'maraton',
  NAMA: 'Vizozud',
  KATA_IKUT,
  USERNAME_ROBLOX,
  AKSI: AKSI_MARATON,
  JENIS: Object.freeze({ maju: JENIS_MAJU }),
  JENIS_DAFTAR,
  MAJU_BAWAAN: MAJU_BAWAAN_MARATON,
  GANGGU_BAWAAN: Object.freeze([]) as readonly Rekaman[],
  ATURAN_BAWAAN: ATURAN_BAWAAN_MARATON,
  MAKS_PELARI: MAKS_PELARI_MARATON,
  DONASI_BAWAAN: DONASI_BAWAAN_MARATON,
  GRATIS_BAWAAN,
  WIDGET: WIDGET_MARATON,
  WIDGET_NAMA: WIDGET_NAMA_MARATON,
  ROBLOX: ROBLOX_MARATON,
  M_PER_STUD: M_PER_STUD_MARATON,
  PANJANG,
  ZONA,
  MUSIK,
  MUSIK_BAGIAN,
  MUSIK_BAWAAN,
  aksiJenis: aturan.aksiJenis,
  aksiUntuk: aturan.aksiUntuk,
  nBawaan: aturan.nBawaan,
  kodeDonasi: kodeDonasiLomba,
  clean: cleanMaraton,
  // Settings are cleaned on each call, so raw or missing ones may be passed; the result's row
  // belongs to that cleaned copy.
  jenisGift: (s: unknown, giftId: unknown) => aturan.jenisGift(cleanMaraton(s), giftId),
  kodeDonasiAktif: (s: unknown) => aturan.kodeDonasiAktif(cleanMaraton(s)),
  pecah: aturan.pecah,
  // With no disrupt side there is no price ladder to send, yet the method must exist for callers
  // that treat the games alike.
  tanggaDunia: (_s: unknown) => ({}),
  tanggaOverlay: (s: unknown, cari?: (giftId: string) => string | null | undefined) =>
    aturan.tanggaOverlayDari(cleanMaraton(s), cari),
  aturanDunia: aturanDuniaMaraton,
  linkMain: tautan.linkMain,
  linkHalaman: tautan.linkHalaman,
  zonaDi,
  petaRute,
  bersihPapan,
});

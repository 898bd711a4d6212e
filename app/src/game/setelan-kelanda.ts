// The battle game Kelanda's settings profile: its defaults, the bounds of every field the pages edit, the
// cleaner of the five sections the app owns (also used by the service, which clamps each save to the same
// bounds), the page resets and the small texts the pages derive from the values.
import { MIN_SLOT_KOSONG } from '../aksi/tangga';
import { adalahObjek, angkaTegas, type Rekaman, salinJson } from '../dok/nilai';
import { formatAngka } from '../inti/format';
import {
  KUNCI_ATURAN_KELANDA,
  KUNCI_HOST_KELANDA,
  KUNCI_PAPAN_KELANDA,
  MAKS_DAFTAR_GIFT_KELANDA,
  MAKS_GIFT_BANTU_HOST,
} from './halaman-kelanda';

/** The five sections of the profile the app reads and writes; everything else is carried as received. */
export const BAGIAN_PROFIL_KELANDA = ['roblox', 'view', 'audio', 'unknownGift', 'bigGift'] as const;

export interface EfekTingkatKelanda {
  fx: string;
  label: string;
  pendek: string;
  weapon: number;
  armor: number;
  heal: number;
  shield: number;
}
const efek = (fx: string, label: string, pendek: string, weapon: number, armor: number, heal: number, shield: number) =>
  Object.freeze({ fx, label, pendek, weapon, armor, heal, shield });

/** The six tier effects, in their fixed order (slot 1 … slot 6). */
export const EFEK_TINGKAT_KELANDA: readonly EfekTingkatKelanda[] = Object.freeze([
  efek('medkit', 'Suntikan Medis', 'Suntikan medis', 0, 0, 40, 2),
  efek('armor', 'Kiriman Rompi', 'Kiriman rompi', 0, 75, 25, 3),
  efek('weapon', 'Senjata Legendaris', 'Senjata legendaris', 2, 40, 40, 4),
  efek('airdrop', 'Airdrop Pesawat', 'Airdrop', 3, 100, 100, 9),
  efek('heli', 'Helikopter Serbu', 'Helikopter serbu', 4, 100, 100, 19),
  efek('nuke', 'Serangan Nuklir', 'Nuklir', 5, 100, 100, 15),
]);
const MIN_TINGKAT_BAWAAN = [1, 10, 30, 99, 500, 1000] as const;

export const SENJATA_HOST: readonly string[] = Object.freeze(['Pistol', 'SMG', 'Senapan', 'Sniper', 'RPG', 'Minigun']);

/** The effect of tier slot i (0-based); indices above the last give the last effect. */
export function efekSlotKelanda(i: number): EfekTingkatKelanda {
  const n = Math.max(0, Math.min(EFEK_TINGKAT_KELANDA.length - 1, Math.trunc(i) || 0));
  return EFEK_TINGKAT_KELANDA[n] as EfekTingkatKelanda;
}

/** "senjata min. Senapan · +40 rompi · +40% darah · kebal 4 dtk": what an effect hands to the NPC. */
export function teksEfekKelanda(e: EfekTingkatKelanda): string {
  const bagian: string[] = [];
  if (e.weapon) bagian.push(`senjata min. ${SENJATA_HOST[e.weapon]}`);
  if (e.armor) bagian.push(`+${e.armor} rompi`);
  if (e.heal) bagian.push(`+${e.heal}% darah`);
  if (e.shield) bagian.push(`kebal ${e.shield} dtk`);
  return bagian.join(' · ');
}

export interface JenisBarangKelanda {
  key: string;
  label: string;
  jumlah: number;
}
/** The item kinds a gift or a free event gives, with the amount a row gets when the kind is chosen. */
export const JENIS_BARANG: readonly JenisBarangKelanda[] = Object.freeze([
  { key: 'weapon', label: 'Senjata naik tingkat', jumlah: 1 },
  { key: 'armor', label: 'Rompi', jumlah: 50 },
  { key: 'heal', label: 'Pulihkan darah (%)', jumlah: 50 },
  { key: 'revive', label: 'Hidup lagi (saat hidup: +rompi)', jumlah: 50 },
  { key: 'airstrike', label: 'Serangan udara ke musuh sekitar', jumlah: 8 },
  { key: 'shield', label: 'Kebal (detik)', jumlah: 8 },
]);
export function jumlahBawaanBarang(item: string): number {
  return JENIS_BARANG.find((j) => j.key === item)?.jumlah ?? 1;
}

/** The island's landing areas, in their fixed order. */
export const AREA_PENDARATAN: readonly { key: string; label: string }[] = Object.freeze([
  { key: 'kota', label: 'Kota Pulau' },
  { key: 'militer', label: 'Pangkalan Militer' },
  { key: 'pelabuhan', label: 'Pelabuhan Kontainer' },
  { key: 'ladang', label: 'Ladang & Lumbung' },
  { key: 'hutan', label: 'Hutan Pinus' },
  { key: 'tambang', label: 'Tambang Batu' },
]);

export const SUMBER_GRATIS_KELANDA = ['like', 'follow', 'share', 'chat'] as const;

/** Gift ids known by name (lower case), for rows made from a picked gift. */
export const ID_GIFT_KELANDA: Readonly<Record<string, number>> = Object.freeze({
  rose: 5655,
  'heart me': 7934,
  'finger heart': 5487,
  'i love you': 5779,
  doughnut: 5879,
  hearts: 5586,
  'money gun': 7168,
  galaxy: 11046,
});

const PANEL_VIEW = ['ronde', 'juara', 'killtop', 'peta', 'feed', 'sorotan', 'host', 'efek'] as const;
const SUARA_AUDIO = [
  'gift',
  'bigGift',
  'join',
  'heal',
  'spawn',
  'arrow',
  'fireball',
  'zap',
  'hit',
  'cannon',
  'mortar',
  'orb',
  'rocket',
  'xbow',
  'inferno',
  'impact',
  'die',
  'explode',
  'thFall',
  'victory',
  'draw',
  'champion',
  'roundStart',
  'tick',
  'whoosh',
  'cash',
  'siren',
  'pop',
] as const;

// ---- bounds --------------------------------------------------------------------------------------------------

export interface Batas {
  min: number;
  max: number;
  bawaan: number;
  /** Decimal fields keep their fraction; the others round to whole numbers. */
  desimal?: boolean;
  step?: number;
}
const b = (bawaan: number, min: number, max: number, step?: number, desimal = false): Batas =>
  Object.freeze({ bawaan, min, max, ...(step ? { step } : {}), ...(desimal ? { desimal } : {}) });

/** Number fields of the battle game's record. */
export const BATAS_KELANDA: Readonly<Record<string, Batas>> = Object.freeze({
  lobbySeconds: b(30, 5, 300, 5),
  roundSeconds: b(300, 60, 3600, 30),
  resultSeconds: b(15, 5, 120),
  maxAlive: b(60, 4, 150, 5),
  spawnPerSecond: b(6, 1, 30),
  refillUntil: b(0.6, 0, 1, 0.05, true),
  zonePhases: b(5, 1, 10),
  zoneFinal: b(0.12, 0.03, 0.6, 0.01, true),
  zoneDamage: b(3, 0, 50, 0.5, true),
  minPlayers: b(20, 0, 150),
  ptsSurvive: b(10, 0, 10000),
  ptsKill: b(2, 0, 10000),
  ptsSolo: b(15, 0, 10000),
  dayResetHour: b(0, 0, 23),
  boardSeconds: b(8, 3, 120),
});
/** Number fields of the host. */
export const BATAS_HOST_KELANDA: Readonly<Record<string, Batas>> = Object.freeze({
  hp: b(200, 50, 2000, 10),
  armor: b(50, 0, 100, 5),
  tier: b(2, 0, 5),
  diff: b(1, 0.5, 1.5, 0.05, true),
  hunterTier: b(3, 0, 6),
  ptsHostKill: b(25, 0, 10000, 5),
});
export const BATAS_VIEW_KELANDA: Readonly<Record<string, Batas>> = Object.freeze({
  uiScale: b(1, 0.5, 2, 0.05, true),
  guideScale: b(1, 0.5, 2.5, 0.05, true),
});
export const BATAS_AUDIO_KELANDA: Readonly<Record<string, Batas>> = Object.freeze({
  master: b(0.8, 0, 1, 0.05, true),
  sfx: b(0.8, 0, 1, 0.05, true),
  music: b(0.3, 0, 1, 0.05, true),
});
export const BATAS_PER_SUMBER = b(1, 1, 100000);
export const BATAS_JUMLAH_BARANG = b(1, 1, 1000);
/** `bigGift` is stored as ten times the coin count the page shows (1..100000 coins). */
export const BATAS_BIG_GIFT = b(1000, 10, 1_000_000);
export const PANJANG_NAMA_HOST = 24;

/** A number within its bounds: whole unless decimal; anything not a finite number gives the default. */
export function klemBatas(v: unknown, bt: Batas): number {
  const n = angkaTegas(v);
  if (!Number.isFinite(n)) return bt.bawaan;
  const r = bt.desimal ? n : Math.round(n);
  return Math.min(bt.max, Math.max(bt.min, r));
}

// ---- defaults ------------------------------------------------------------------------------------------------

function setelanKelandaBawaan(): Rekaman {
  const angka = Object.fromEntries(Object.entries(BATAS_KELANDA).map(([k, v]) => [k, v.bawaan]));
  const hostAngka = Object.fromEntries(Object.entries(BATAS_HOST_KELANDA).map(([k, v]) => [k, v.bawaan]));
  const gift = (g: string, coin: number, giftId: number, item: string, amount: number) => ({
    gift: g,
    item,
    amount,
    coin,
    giftId,
  });
  return {
    ...angka,
    bots: true,
    joinRoom: true,
    joinChat: true,
    giftJoin: true,
    arenas: AREA_PENDARATAN.map((a) => a.key),
    useTiers: true,
    tiers: EFEK_TINGKAT_KELANDA.map((e, i) => ({ fx: e.fx, min: MIN_TINGKAT_BAWAAN[i], cut: true })),
    gifts: [
      gift('Rose', 1, 5655, 'heal', 30),
      gift('Heart Me', 1, 7934, 'shield', 5),
      gift('Finger Heart', 5, 5487, 'revive', 50),
      gift('I love you', 10, 5779, 'armor', 100),
      gift('Doughnut', 30, 5879, 'weapon', 1),
      gift('Hearts', 199, 5586, 'weapon', 3),
      gift('Money Gun', 500, 7168, 'airstrike', 10),
      gift('Galaxy', 1000, 11046, 'airstrike', 25),
    ],
    sources: {
      like: { on: true, per: 50, item: 'heal', amount: 10 },
      follow: { on: true, per: 1, item: 'shield', amount: 5 },
      share: { on: true, per: 1, item: 'armor', amount: 25 },
      chat: { on: false, per: 20, item: 'heal', amount: 5 },
    },
    host: {
      on: true,
      name: 'HOST',
      ...hostAngka,
      gifts: [
        { gift: 'Heart Me', coin: 1, giftId: 7934, img: '' },
        { gift: 'Finger Heart', coin: 5, giftId: 5487, img: '' },
        { gift: 'Hearts', coin: 199, giftId: 5586, img: '' },
      ],
    },
  };
}

function viewBawaan(): Rekaman {
  return {
    orientation: 'auto',
    uiScale: 1,
    showGuide: true,
    guideScale: 1,
    guideSources: true,
    panel: Object.fromEntries(PANEL_VIEW.map((p) => [p, true])),
    showFeed: true,
    showLeaderboard: true,
    shake: true,
    spawnFx: true,
    confetti: true,
    lbLayout: 'col',
    feedSeconds: 7,
    guideMaxH: 0.6,
    pos: { portrait: {}, landscape: {} },
  };
}

function audioBawaan(): Rekaman {
  return {
    muted: false,
    musicOn: true,
    master: 0.8,
    sfx: 0.8,
    music: 0.3,
    sounds: Object.fromEntries(SUARA_AUDIO.map((s) => [s, { on: true, vol: 1 }])),
  };
}

/** A new copy of the default profile. */
export function buatProfilBawaan(): Rekaman {
  return {
    version: 1,
    game: 'arena',
    roblox: { showStatus: true, kelanda: setelanKelandaBawaan() },
    view: viewBawaan(),
    audio: audioBawaan(),
    unknownGift: 'coin',
    bigGift: BATAS_BIG_GIFT.bawaan,
    savedAt: 0,
  };
}

// ---- cleaning ------------------------------------------------------------------------------------------------

const rek = (x: unknown): Rekaman => (adalahObjek(x) ? x : {});
const boolAtau = (v: unknown, bawaan: boolean) => (typeof v === 'boolean' ? v : bawaan);
const teksAtau = (v: unknown, bawaan: string) => (typeof v === 'string' ? v : bawaan);
const kunciGift = (g: unknown) => (typeof g === 'string' ? g.trim().toLowerCase() : '');

function angkaBulatNonNegatif(v: unknown): number {
  const n = angkaTegas(v);
  return Number.isFinite(n) && n > 0 ? Math.round(n) : 0;
}

function klemSemua(r: Rekaman, batas: Readonly<Record<string, Batas>>): Rekaman {
  const o: Rekaman = {};
  for (const [k, bt] of Object.entries(batas)) o[k] = klemBatas(r[k], bt);
  return o;
}

/** Gift rows without empty names, each name once (case-insensitive), at most `maks`. */
function rapikanDaftar(x: unknown, maks: number, baris: (r: Rekaman) => Rekaman): Rekaman[] {
  if (!Array.isArray(x)) return [];
  const ada = new Set<string>();
  const hasil: Rekaman[] = [];
  for (const v of x) {
    const r = rek(v);
    const k = kunciGift(r.gift);
    if (!k || ada.has(k)) continue;
    ada.add(k);
    hasil.push(baris(r));
    if (hasil.length >= maks) break;
  }
  return hasil;
}

const itemSah = (v: unknown, bawaan: string) =>
  typeof v === 'string' && JENIS_BARANG.some((j) => j.key === v) ? v : bawaan;

function rapikanTiers(x: unknown, bawaan: Rekaman[]): Rekaman[] {
  const daftar = Array.isArray(x) ? x : [];
  return EFEK_TINGKAT_KELANDA.map((e, i) => {
    const r = rek(daftar[i]);
    const asal = bawaan[i] as Rekaman;
    const min = Number(r.min);
    return {
      ...r,
      fx: e.fx,
      min: Number.isFinite(min) && min >= 0 ? Math.round(min) : asal.min,
      cut: r.cut !== false,
    };
  });
}

function rapikanHost(x: unknown, bawaan: Rekaman): Rekaman {
  const r = rek(x);
  const nama = typeof r.name === 'string' ? r.name.trim().slice(0, PANJANG_NAMA_HOST) : '';
  return {
    ...r,
    on: boolAtau(r.on, true),
    name: nama || 'HOST',
    ...klemSemua(r, BATAS_HOST_KELANDA),
    gifts: Array.isArray(r.gifts)
      ? rapikanDaftar(r.gifts, MAKS_GIFT_BANTU_HOST, (g) => ({
          ...g,
          gift: String(g.gift).trim(),
          coin: angkaBulatNonNegatif(g.coin),
          giftId: angkaBulatNonNegatif(g.giftId),
          img: teksAtau(g.img, ''),
        }))
      : salinJson(bawaan.gifts),
  };
}

function rapikanSumber(x: unknown, bawaan: Rekaman): Rekaman {
  const r = rek(x);
  const o: Rekaman = { ...r };
  for (const k of SUMBER_GRATIS_KELANDA) {
    const s = rek(r[k]);
    const asal = rek(bawaan[k]);
    o[k] = {
      ...s,
      on: boolAtau(s.on, asal.on as boolean),
      per: klemBatas(s.per, { ...BATAS_PER_SUMBER, bawaan: asal.per as number }),
      item: itemSah(s.item, asal.item as string),
      amount: klemBatas(s.amount, { ...BATAS_JUMLAH_BARANG, bawaan: asal.amount as number }),
    };
  }
  return o;
}

function rapikanArenas(x: unknown): string[] {
  const ada = new Set(Array.isArray(x) ? x.filter((v) => typeof v === 'string') : []);
  const pakai = AREA_PENDARATAN.map((a) => a.key).filter((k) => ada.has(k));
  return pakai.length ? pakai : AREA_PENDARATAN.map((a) => a.key);
}

/** The battle game's record with every field present and within its bounds; unknown fields are kept. */
export function rapikanSetelanKelanda(x: unknown): Rekaman {
  const r = rek(x);
  const d = setelanKelandaBawaan();
  return {
    ...r,
    ...klemSemua(r, BATAS_KELANDA),
    bots: boolAtau(r.bots, true),
    joinRoom: boolAtau(r.joinRoom, true),
    joinChat: boolAtau(r.joinChat, true),
    giftJoin: boolAtau(r.giftJoin, true),
    arenas: rapikanArenas(r.arenas),
    useTiers: boolAtau(r.useTiers, true),
    tiers: rapikanTiers(r.tiers, d.tiers as Rekaman[]),
    gifts: Array.isArray(r.gifts)
      ? rapikanDaftar(r.gifts, MAKS_DAFTAR_GIFT_KELANDA, (g) => {
          const item = itemSah(g.item, 'heal');
          return {
            ...g,
            gift: String(g.gift).trim(),
            item,
            amount: klemBatas(g.amount, { ...BATAS_JUMLAH_BARANG, bawaan: jumlahBawaanBarang(item) }),
            coin: angkaBulatNonNegatif(g.coin),
            giftId: angkaBulatNonNegatif(g.giftId),
          };
        })
      : d.gifts,
    sources: rapikanSumber(r.sources, rek(d.sources)),
    host: rapikanHost(r.host, rek(d.host)),
  };
}

function rapikanView(x: unknown): Rekaman {
  const r = rek(x);
  const d = viewBawaan();
  const panel = rek(r.panel);
  return {
    ...d,
    ...r,
    orientation: ['auto', 'landscape', 'portrait'].includes(r.orientation as string) ? r.orientation : 'auto',
    ...klemSemua(r, BATAS_VIEW_KELANDA),
    showGuide: boolAtau(r.showGuide, true),
    guideSources: boolAtau(r.guideSources, true),
    panel: { ...panel, ...Object.fromEntries(PANEL_VIEW.map((p) => [p, boolAtau(panel[p], true)])) },
  };
}

function rapikanAudio(x: unknown): Rekaman {
  const r = rek(x);
  const d = audioBawaan();
  return {
    ...d,
    ...r,
    muted: boolAtau(r.muted, false),
    musicOn: boolAtau(r.musicOn, true),
    ...klemSemua(r, BATAS_AUDIO_KELANDA),
    sounds: adalahObjek(r.sounds) ? r.sounds : d.sounds,
  };
}

/**
 * The five sections of a profile (or of a save's patch) cleaned: present ones when `hanyaYangAda`, else all.
 * Other keys are kept exactly as they are.
 */
export function rapikanBagianKelanda(x: unknown, hanyaYangAda = false): Rekaman {
  const p = rek(x);
  const o: Rekaman = { ...p };
  const ada = (k: string) => !hanyaYangAda || p[k] !== undefined;
  if (ada('roblox')) {
    const roblox = rek(p.roblox);
    o.roblox = {
      ...roblox,
      showStatus: boolAtau(roblox.showStatus, true),
      kelanda: rapikanSetelanKelanda(roblox.kelanda),
    };
  }
  if (ada('view')) o.view = rapikanView(p.view);
  if (ada('audio')) o.audio = rapikanAudio(p.audio);
  if (ada('unknownGift')) o.unknownGift = p.unknownGift === 'ignore' ? 'ignore' : 'coin';
  if (ada('bigGift')) o.bigGift = klemBatas(p.bigGift, BATAS_BIG_GIFT);
  return o;
}

/** A whole profile from outside: the defaults under what was received, the five sections cleaned. */
export function rapikanProfilKelanda(x: unknown): Rekaman {
  return { ...buatProfilBawaan(), ...rapikanBagianKelanda(x) };
}

// ---- page resets ---------------------------------------------------------------------------------------------

export type HalamanKelanda = 'gift' | 'layar' | 'aturan' | 'host' | 'juara';

const KUNCI_RESET: Record<
  Exclude<HalamanKelanda, 'gift'>,
  { kelanda?: readonly string[]; host?: readonly string[]; view?: readonly string[]; audio?: readonly string[] }
> = {
  layar: {
    view: ['orientation', 'uiScale', 'showGuide', 'guideScale', 'guideSources'],
    audio: ['muted', 'master', 'sfx', 'music', 'musicOn'],
  },
  aturan: { kelanda: KUNCI_ATURAN_KELANDA },
  host: { host: KUNCI_HOST_KELANDA },
  juara: { kelanda: KUNCI_PAPAN_KELANDA, host: ['ptsHostKill'] },
};

const salinKunci = (ke: Rekaman, dari: Rekaman, kunci: readonly string[] = []) => {
  for (const k of kunci) ke[k] = salinJson(dari[k]);
};

/**
 * A page's reset: the profile with that page's values copied from the defaults. The gift page also takes the
 * tier minimums `minTingkat` (the game's current ladder, one per slot).
 */
export function resetHalamanKelanda(
  profil: Rekaman,
  halaman: HalamanKelanda,
  minTingkat: readonly number[] = [],
): Rekaman {
  const awal = buatProfilBawaan();
  const dA = rek(rek(awal.roblox).kelanda);
  const o = salinJson(profil);
  const roblox = rek(o.roblox);
  const k = rek(roblox.kelanda);
  const host = rek(k.host);
  if (halaman === 'gift') {
    salinKunci(k, dA, ['useTiers', 'tiers', 'gifts', 'sources']);
    host.gifts = salinJson(rek(dA.host).gifts);
    k.tiers = (k.tiers as Rekaman[]).map((t, i) => (minTingkat[i] !== undefined ? { ...t, min: minTingkat[i] } : t));
    o.unknownGift = awal.unknownGift;
    o.bigGift = awal.bigGift;
  } else {
    const kunci = KUNCI_RESET[halaman];
    salinKunci(k, dA, kunci.kelanda);
    salinKunci(host, rek(dA.host), kunci.host);
    if (kunci.view) {
      o.view = { ...rek(o.view) };
      salinKunci(o.view as Rekaman, rek(awal.view), kunci.view);
    }
    if (kunci.audio) {
      o.audio = { ...rek(o.audio) };
      salinKunci(o.audio as Rekaman, rek(awal.audio), kunci.audio);
    }
  }
  k.host = host;
  roblox.kelanda = k;
  o.roblox = roblox;
  return o;
}

// ---- texts the pages derive ----------------------------------------------------------------------------------

/** The coin count the big-banner field shows for a stored `bigGift` (stored ÷ 10, rounded, at least 1). */
export function koinBigGift(simpan: unknown): number {
  const n = Number(simpan);
  return Math.max(1, Number.isFinite(n) ? Math.round(n / 10) : 1);
}
/** The stored `bigGift` for the coins typed into the field (1..100000). */
export function simpanBigGift(koin: unknown): number {
  return klemBatas(koin, { min: 1, max: 100000, bawaan: 100 }) * 10;
}

/** The word for a host-opponent difficulty: "lebih mudah" below 0.85, "lebih sulit" above 1.15. */
export function kataKesulitan(diff: unknown): string {
  const d = Math.round((Number(diff) || 0) * 100);
  if (d < 85) return 'lebih mudah';
  if (d > 115) return 'lebih sulit';
  return 'normal';
}
/** "0,80× · lebih mudah". */
export function teksKesulitan(diff: unknown): string {
  const d = Number(diff) || 0;
  return `${d.toFixed(2).replace('.', ',')}× · ${kataKesulitan(d)}`;
}

/** The choices of where host hunting starts: one per tier slot (by its stored minimum), then "Matikan". */
export function pilihanPemburuHost(tiers: unknown): { value: number; label: string }[] {
  const daftar = Array.isArray(tiers) ? tiers : [];
  const hasil = EFEK_TINGKAT_KELANDA.map((_, i) => {
    const min = Number(rek(daftar[i]).min);
    const pakai = Number.isFinite(min) && min < MIN_SLOT_KOSONG;
    return {
      value: i + 1,
      label: pakai
        ? `Tier ${i + 1} · minimal ${formatAngka(min)} koin`
        : `Tier ${i + 1} · tidak dipakai (Tangga gift lebih pendek)`,
    };
  });
  return [...hasil, { value: 0, label: 'Matikan' }];
}

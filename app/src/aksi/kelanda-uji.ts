// What a test event does in the Roblox battle game and on its overlay, in plain words for the streamer,
// read from the game's rules (or the rules assumed while the game has none saved). Nothing is sent.
import { adalahObjek, keArray, type Rekaman } from '../dok/nilai';
import { formatAngka, formatRupiah } from '../inti/format';
import { setelanKelanda } from './tangga-kelanda';

/**
 * One rung of the ladder: fx is the effect key that gets a label, min the lowest coin value that
 * reaches it, inclusive.
 */
export interface TierKelanda {
  fx: string;
  min: number;
}

/**
 * A reward for something other than a gift. The unit of amount depends on item: percent for heal,
 * seconds for shield, levels for weapon.
 */
export interface SumberHadiahKelanda {
  on: boolean;
  per: number;
  item: string;
  amount: number;
}

/**
 * useTiers decides how an ordinary gift is judged: by coin value against tiers, or by name against
 * gifts. The host gifts are tested before either, and a source that is missing counts as switched
 * off.
 */
export interface AturanKelanda {
  useTiers: boolean;
  joinRoom: boolean;
  joinChat: boolean;
  tiers: TierKelanda[];
  /**
   * A hunterTier of 0 means no gift turns its sender into a hunter.
   */
  host: { on: boolean; hunterTier: number; gifts: { gift: string }[] };
  gifts: { gift: string; item: string; amount: number }[];
  sources: Partial<Record<'like' | 'follow' | 'share' | 'chat', SumberHadiahKelanda>>;
}

/**
 * Order matters: a tier's number is its position plus one, and the lookup keeps the last minimum
 * reached, so minimums must rise. The list also stands in when saved rules contain no tiers. The
 * freeze covers the array, not the tier objects, which the assumed rules share.
 */
export const TIER_KELANDA_UJI: readonly TierKelanda[] = Object.freeze([
  { fx: 'medkit', min: 1 },
  { fx: 'armor', min: 10 },
  { fx: 'weapon', min: 30 },
  { fx: 'airdrop', min: 99 },
  { fx: 'heli', min: 500 },
  { fx: 'nuke', min: 1000 },
]);

/** The rules the simulator assumes while the game has no saved Roblox part. */
export const ATURAN_KELANDA_UJI: AturanKelanda = Object.freeze({
  useTiers: true,
  joinRoom: true,
  joinChat: true,
  tiers: [...TIER_KELANDA_UJI],
  host: { on: true, hunterTier: 3, gifts: [{ gift: 'Heart Me' }, { gift: 'Finger Heart' }, { gift: 'Hearts' }] },
  gifts: [],
  sources: {
    like: { on: true, per: 50, item: 'heal', amount: 10 },
    follow: { on: true, per: 1, item: 'shield', amount: 5 },
    share: { on: true, per: 1, item: 'armor', amount: 25 },
    chat: { on: false, per: 20, item: 'heal', amount: 5 },
  },
}) as AturanKelanda;

/**
 * An effect key without an entry here is shown as it is, through labelEfek.
 */
export const LABEL_EFEK_TIER_KELANDA: Readonly<Record<string, string>> = Object.freeze({
  medkit: 'Suntikan medis',
  armor: 'Kiriman rompi',
  weapon: 'Senjata legendaris',
  airdrop: 'Airdrop pesawat',
  heli: 'Helikopter serbu',
  nuke: 'Serangan nuklir',
});

/**
 * Bare reward names for the follow and share notifications; the wording with amounts comes from
 * teksHadiahKelanda.
 */
export const LABEL_HADIAH_KELANDA: Readonly<Record<string, string>> = Object.freeze({
  weapon: 'senjata',
  armor: 'rompi',
  heal: 'darah',
  revive: 'hidup lagi',
  airstrike: 'serangan udara',
  shield: 'kebal',
});

/**
 * Anchored at both ends, so the whole comment must be one of these words: "ikut" matches, "ikut
 * dong" does not. It expects text already cleaned by rapikanTeksKomentar, since it has no case
 * flag.
 */
export const POLA_KATA_IKUT = /^(ikut|join|main|gabung|play|masuk)$/;

const teks = (v: unknown) => (typeof v === 'string' ? v : '');
/**
 * Accepts real finite numbers only. A numeric string such as "30" is not parsed and gives the
 * fallback, as do NaN and Infinity.
 */
const angka = (v: unknown, cadangan = 0) => {
  const n = typeof v === 'number' ? v : Number.NaN;
  return Number.isFinite(n) ? n : cadangan;
};

/**
 * Anything but a record gives undefined, which the explainers treat as off. The source must say
 * on: true explicitly, and per is kept at 1 or more because the like case divides by it: 0.4
 * rounds to 0 and is raised to 1.
 */
function bacaSumber(v: unknown): SumberHadiahKelanda | undefined {
  if (!adalahObjek(v)) return undefined;
  return {
    on: v.on === true,
    per: Math.max(1, Math.round(angka(v.per, 1))),
    item: teks(v.item),
    amount: angka(v.amount),
  };
}

/** The battle-game rules of a settings record, its unknown-gift policy and whether a Roblox part is stored. */
export function bacaAturanKelanda(setelan: unknown): { rr: AturanKelanda; unknownGift: string; saved: boolean } {
  const k = setelanKelanda(setelan);
  // The unknown-gift policy sits beside the Roblox part in the settings record, so it is read even
  // when no Roblox part is saved.
  const unknownGift = adalahObjek(setelan) ? teks(setelan.unknownGift) : '';
  // Hands out the shared constant, not a copy. Its freeze is shallow, so callers must treat the
  // nested lists and records as read-only.
  if (!k) return { rr: ATURAN_KELANDA_UJI, unknownGift, saved: false };
  const host: Rekaman = adalahObjek(k.host) ? k.host : {};
  const sumber: Rekaman = adalahObjek(k.sources) ? k.sources : {};
  // Defaults differ by field: useTiers, joinRoom and joinChat are on unless stored as false, while
  // the host and the sources are off unless stored as true. List entries that are not records are
  // dropped, which shifts the numbers of the tiers behind them.
  const rr: AturanKelanda = {
    useTiers: k.useTiers !== false,
    joinRoom: k.joinRoom !== false,
    joinChat: k.joinChat !== false,
    tiers: keArray<unknown>(k.tiers)
      .filter(adalahObjek)
      .map((t) => ({ fx: teks(t.fx), min: angka(t.min) })),
    host: {
      on: host.on === true,
      hunterTier: Math.max(0, Math.round(angka(host.hunterTier))),
      gifts: keArray<unknown>(host.gifts)
        .filter(adalahObjek)
        .map((g) => ({ gift: teks(g.gift) })),
    },
    gifts: keArray<unknown>(k.gifts)
      .filter(adalahObjek)
      .map((g) => ({ gift: teks(g.gift), item: teks(g.item), amount: angka(g.amount) })),
    sources: {
      like: bacaSumber(sumber.like),
      follow: bacaSumber(sumber.follow),
      share: bacaSumber(sumber.share),
      chat: bacaSumber(sumber.chat),
    },
  };
  return { rr, unknownGift, saved: true };
}

/** The last tier, in list order, whose minimum the coins reach, with its 1-based number. */
export function cariTierKelanda(
  rr: Pick<AturanKelanda, 'tiers'>,
  koin: number,
): (TierKelanda & { tier: number }) | null {
  // An empty ladder means the built-in one, not "no tiers".
  const tiers = rr.tiers.length > 0 ? rr.tiers : TIER_KELANDA_UJI;
  let hasil: (TierKelanda & { tier: number }) | null = null;
  tiers.forEach((t, i) => {
    // Later matches overwrite earlier ones. With the built-in ladder, 30 coins pass 1, 10 and 30
    // but not 99, leaving tier 3; 0 coins pass none and the result stays null.
    if (koin >= t.min) hasil = { ...t, tier: i + 1 };
  });
  return hasil;
}

/**
 * Makes gift names comparable across case, blanks and punctuation: "Heart Me" and "heartme" share
 * a key. A name without ASCII letters, digits or "&" gives an empty key, so callers must rule that
 * out before comparing, or two such names would match.
 */
export function kunciGiftKelanda(nama: unknown): string {
  return teks(nama)
    .toLowerCase()
    .replace(/&/g, 'and')
    .replace(/[^a-z0-9]/g, '');
}

/**
 * NFKC turns full-width letters into plain ones before the join words are tested. Punctuation and
 * emoji become blanks instead of vanishing, so "ikut,main" stays two words; the last steps then
 * collapse and trim the blanks.
 */
export function rapikanTeksKomentar(t: unknown): string {
  return teks(t)
    .toLowerCase()
    .normalize('NFKC')
    .replace(/[^\p{L}\p{N}\s]/gu, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * Puts the amount in the unit its item uses. A revive shows no number, and an unknown item is
 * printed by its raw key.
 */
export function teksHadiahKelanda(item: string, amount: number): string {
  const n = formatAngka(amount);
  switch (item) {
    case 'heal':
      return `darah +${n}%`;
    case 'armor':
      return `rompi +${n}`;
    case 'shield':
      return `kebal ${n} dtk`;
    case 'weapon':
      return `senjata naik ${n} tingkat`;
    case 'revive':
      return 'hidup lagi';
    case 'airstrike':
      return `serangan udara ×${n}`;
    default:
      return `${item} ${n}`;
  }
}

/**
 * Gifts and donations set tier, where 0 means no game effect; without a ladder, 1 merely marks
 * that there is one. Only donations set real, the coins left after rounding down and capping.
 */
export interface PenjelasanKelanda {
  game: string;
  overlay: string;
  tier?: number;
  real?: number;
}

/**
 * k selects the case, and the other fields matter only to the kinds that read them. Each is
 * checked again at run time, so a wrong type acts like a missing value.
 */
export interface DeskripsiKelanda {
  k: string;
  name?: string;
  gift?: { name?: string; coin?: number };
  combo?: number;
  likes?: number;
  text?: string;
  amount?: number;
}

const labelEfek = (fx: string) => LABEL_EFEK_TIER_KELANDA[fx] ?? fx;
const TIDAK_TAMPIL = 'Tidak tampil';

/**
 * Decides in a fixed order: host gift, coin tier, listed gift, then the unknown-gift policy. The
 * first that applies ends the search, so a host gift is never also judged as a gift to the
 * viewer's NPC.
 */
function jelaskanGift(d: DeskripsiKelanda, nama: string, rr: AturanKelanda, unknownGift: string): PenjelasanKelanda {
  // At least one gift, in whole numbers: a missing combo is 1, and 2.5 becomes 3.
  const combo = Math.max(1, Math.round(angka(d.combo, 1)));
  // The tier is judged on the whole combo: 2 coins with combo 5 make 10, which reaches tier 2 of
  // the built-in ladder.
  const nilai = Math.max(0, angka(d.gift?.coin)) * combo;
  const kunci = kunciGiftKelanda(d.gift?.name);
  const t = cariTierKelanda(rr, nilai);
  // An empty key is excluded so that an unnamed gift cannot match an unnamed host entry. This
  // applies whether or not useTiers is on.
  if (rr.host.on && kunci && rr.host.gifts.some((g) => kunciGiftKelanda(g.gift) === kunci)) {
    if (!t)
      return {
        game: 'Gift BANTU HOST, tapi nilainya di bawah tier terendah: tidak ada efek',
        overlay: TIDAK_TAMPIL,
        tier: 0,
      };
    return {
      game: `Bantu host · Tier ${t.tier} ${labelEfek(t.fx)} untuk Anda`,
      overlay: t.tier >= 3 ? 'Splash besar + suara' : 'Notifikasi kecil + suara',
      tier: t.tier,
    };
  }
  if (rr.useTiers) {
    if (!t) return { game: 'Di bawah tier terendah: tidak ada efek', overlay: TIDAK_TAMPIL, tier: 0 };
    // With the assumed hunterTier of 3, a gift worth 30 coins makes its sender a hunter and one
    // worth 10 does not.
    const pemburu = rr.host.on && rr.host.hunterTier > 0 && t.tier >= rr.host.hunterTier ? ' · jadi PEMBURU HOST' : '';
    return {
      game: `Tier ${t.tier} · ${labelEfek(t.fx)} untuk NPC ${nama}${pemburu}`,
      overlay: t.tier >= 3 ? `Splash besar "TIER ${t.tier}" + suara` : 'Notifikasi kecil + suara',
      tier: t.tier,
    };
  }
  // If two entries share a key, the first in the list wins.
  const daftar = kunci ? rr.gifts.find((g) => kunciGiftKelanda(g.gift) === kunci) : undefined;
  if (daftar) {
    // The combo multiplies the listed amount up to 99: 20 with combo 10 would be 200 and becomes
    // 99. A revive is not multiplied, since being revived ten times at once is still one revive.
    const amount = daftar.item === 'revive' ? daftar.amount : Math.min(99, daftar.amount * combo);
    return {
      game: `${teksHadiahKelanda(daftar.item, amount)} untuk NPC ${nama}`,
      overlay: 'Notifikasi gift + suara',
      tier: 1,
    };
  }
  if (unknownGift === 'coin')
    return {
      game: 'Gift tidak terdaftar: dihitung seperti gift terdaftar yang lebih murah',
      overlay: 'Notifikasi gift + suara',
      tier: 1,
    };
  return { game: 'Gift ini tidak terdaftar di Roblox Kelanda: tidak ada efek', overlay: TIDAK_TAMPIL, tier: 0 };
}

/**
 * Shared by join comments and by entering the live, so both read the same.
 */
const IKUT = (nama: string): PenjelasanKelanda => ({
  game: `${nama} ikut main sebagai NPC (kalau belum ikut)`,
  overlay: 'Notifikasi "ikut ronde" + suara',
});

/** What a gift, like, follow, share, comment or join does in the battle game and on its overlay. */
export function jelaskanEventKelanda(
  d: DeskripsiKelanda,
  o: { rr: AturanKelanda; unknownGift?: string },
): PenjelasanKelanda {
  const nama = teks(d?.name) || 'Penonton';
  const rr = o.rr;
  switch (d?.k) {
    case 'gift':
      return jelaskanGift(d, nama, rr, o.unknownGift ?? '');
    case 'like': {
      const s = rr.sources.like;
      if (!s?.on) return { game: 'Hadiah like mati: tidak mengubah game', overlay: TIDAK_TAMPIL };
      // Likes are capped before the division, which matters for large steps: at one reward per 300
      // likes, 1200 likes count as 1000 and give 3 rewards, not 4.
      const likes = Math.min(1000, Math.max(0, angka(d.likes)));
      // At most five rewards per event: with per at 50, 120 likes give 2, while 1000 would give 20
      // and are held to 5.
      const hadiah = Math.min(5, Math.floor(likes / s.per));
      const r = teksHadiahKelanda(s.item, s.amount);
      return {
        game:
          hadiah > 0
            ? `${hadiah}× ${r} untuk NPC ${nama} (setiap ${formatAngka(s.per)} like)`
            : `Belum cukup: hadiah tiap ${formatAngka(s.per)} like (${r})`,
        overlay: 'Tidak ada notifikasi like',
      };
    }
    case 'follow':
    case 'share': {
      const s = rr.sources[d.k];
      if (!s?.on) return { game: `Hadiah ${d.k} mati: tidak mengubah game`, overlay: TIDAK_TAMPIL };
      return {
        game: `${teksHadiahKelanda(s.item, s.amount)} untuk NPC ${nama}`,
        overlay: `Notifikasi "${d.k} → ${LABEL_HADIAH_KELANDA[s.item] ?? s.item}"`,
      };
    }
    case 'komentar': {
      // Join words come before the chat reward, so "ikut" is explained as joining even when
      // comments also earn rewards. With joinChat off it is treated like any other comment.
      if (rr.joinChat && POLA_KATA_IKUT.test(rapikanTeksKomentar(d.text))) return IKUT(nama);
      const s = rr.sources.chat;
      if (s?.on)
        return {
          game: `Hadiah tiap ${formatAngka(s.per)} komentar: ${teksHadiahKelanda(s.item, s.amount)}`,
          overlay: 'Notifikasi saat hadiah keluar',
        };
      return {
        game: 'Tidak mengubah game. Komentar ikut / join membuat penonton ikut main.',
        overlay: TIDAK_TAMPIL,
      };
    }
    case 'masuk':
      return rr.joinRoom
        ? IKUT(nama)
        : { game: 'Hanya tercatat, tidak ikut main (masuk live = ikut sedang mati)', overlay: TIDAK_TAMPIL };
    // An unknown or missing kind gives two empty texts instead of throwing.
    default:
      return { game: '', overlay: '' };
  }
}

/**
 * minEffectRp is in rupiah and is compared with the donated amount, not with coins. alert and tts
 * shape only the overlay text; npc only gates the game effect.
 */
export interface SetelanDonasiKelanda {
  minEffectRp: number;
  alert: boolean;
  tts: boolean;
  npc: boolean;
}

/** What a donation does in the battle game, by the coins it counts as and the donation settings. */
export function jelaskanDonasiKelanda(
  d: Pick<DeskripsiKelanda, 'amount' | 'name'>,
  o: { rr: AturanKelanda; unknownGift?: string },
  don: SetelanDonasiKelanda,
  koinMentah: number,
): PenjelasanKelanda {
  const nama = teks(d?.name) || 'Penonton';
  // Whole coins from 0 to 1000: 5.9 counts as 5, and 0.5 drops to 0, which the next check treats
  // as no effect.
  const koin = Math.min(1000, Math.max(0, Math.floor(angka(koinMentah))));
  // Built before any game rule is looked at, so every outcome below reports the same overlay.
  const bagian = [don.alert ? 'alert donasi' : '', don.tts ? 'pesan dibacakan' : ''].filter(Boolean).join(' + ');
  const overlay = bagian
    ? bagian[0].toUpperCase() + bagian.slice(1)
    : 'Tidak tampil (alert & bacaan dimatikan di halaman Donasi)';
  // Both conditions are needed: an amount may pass the minimum yet be worth less than one coin. An
  // amount equal to the minimum passes.
  if (angka(d?.amount) < don.minEffectRp || koin === 0)
    return {
      game: `Di bawah minimal efek ${formatRupiah(don.minEffectRp)}: tanpa efek game`,
      overlay,
      tier: 0,
      real: 0,
    };
  if (!don.npc)
    return {
      game: 'Tanpa efek game ("Donatur masuk arena" dimatikan di halaman Donasi)',
      overlay,
      tier: 0,
      real: koin,
    };
  if (o.rr.useTiers) {
    // Same ladder as gifts, but a donation is never tested as a host gift and never makes a
    // hunter.
    const t = cariTierKelanda(o.rr, koin);
    return t
      ? {
          game: `Setara gift ${formatAngka(koin)} koin · Tier ${t.tier} ${labelEfek(t.fx)} untuk NPC ${nama}`,
          overlay,
          tier: t.tier,
          real: koin,
        }
      : {
          game: `Setara ${formatAngka(koin)} koin, di bawah tier terendah: tanpa efek`,
          overlay,
          tier: 0,
          real: koin,
        };
  }
  // Without tiers a donation has no gift name to look up, so only the "coin" policy can give it an
  // effect.
  if (o.unknownGift === 'coin')
    return {
      game: `Setara ${formatAngka(koin)} koin: dihitung seperti gift terdaftar yang lebih murah`,
      overlay,
      tier: 1,
      real: koin,
    };
  return {
    game: 'Tanpa efek game (Roblox Kelanda memakai daftar gift, bukan tier)',
    overlay,
    tier: 0,
    real: koin,
  };
}

/**
 * The overlay widget kinds, the theme families and each kind's normaliser. The normalisers here are the least
 * ones: the common fields and a few of the kind's own, defaults filled and unknown keys dropped. The overlay
 * editors bring the full ones later under the same names.
 */
import { adalahObjek, type Rekaman } from '../dok/nilai';

export type IdWidget =
  | 'chat'
  | 'alert'
  | 'emoji'
  | 'leaderboard'
  | 'goal'
  | 'topdonasi'
  | 'raja'
  | 'counter'
  | 'last'
  | 'combo'
  | 'winlose'
  | 'ticker'
  | 'guide';

/**
 * Width comes first, then height: the emoji widget's [1080, 1920] turns into [1920, 1080] for
 * landscape.
 */
export type Ukuran = [number, number];

/**
 * Each kind has a `size`. The other sizes are variants that some rows add, such as `podium` for
 * the leaderboard and `lanskap` for emoji and ticker.
 */
export interface JenisWidget {
  id: IdWidget;
  name: string;
  obs?: string;
  icon: string;
  note: string;
  size: Ukuran;
  pv?: Ukuran;
  podium?: Ukuran;
  lanskap?: Ukuran;
  susun?: boolean;
  layar?: string;
  ukur?: (setelan: Rekaman) => Ukuran;
}

export const JENIS_WIDGET: readonly JenisWidget[] = [
  { id: 'chat', name: 'Chat', icon: 'komentar', note: 'Komentar penonton di layar.', size: [400, 600] },
  { id: 'alert', name: 'Alert', icon: 'bolt', note: 'Pemberitahuan gift, follow, share dan donasi.', size: [800, 400] },
  {
    id: 'emoji',
    name: 'Hujan emoji',
    icon: 'heart',
    note: 'Emoji dan gift berjatuhan.',
    size: [1080, 1920],
    lanskap: [1920, 1080],
  },
  {
    id: 'leaderboard',
    name: 'Papan skor',
    icon: 'peringkat',
    note: 'Penonton dengan gift terbanyak.',
    size: [400, 500],
    podium: [600, 420],
  },
  { id: 'goal', name: 'Target', icon: 'target', note: 'Bilah target gift atau like.', size: [600, 120] },
  { id: 'topdonasi', name: 'Top donasi', icon: 'donasi', note: 'Donatur terbesar live ini.', size: [400, 400] },
  { id: 'raja', name: 'Raja live', icon: 'crown', note: 'Pemberi gift terbesar saat ini.', size: [420, 180] },
  {
    id: 'counter',
    name: 'Penghitung live',
    icon: 'grafik',
    note: 'Jumlah like, gift, follow, penonton.',
    size: [600, 140],
    susun: true,
  },
  { id: 'last', name: 'Event terakhir', icon: 'riwayat', note: 'Follow, gift dan share terakhir.', size: [500, 160] },
  { id: 'combo', name: 'Combo', icon: 'bolt', note: 'Combo gift beruntun.', size: [600, 300] },
  {
    id: 'winlose',
    name: 'Win-Lose-Versus',
    obs: 'Win Lose',
    icon: 'sliders',
    note: 'Skor menang-kalah.',
    size: [600, 200],
  },
  {
    id: 'ticker',
    name: 'Teks berjalan',
    icon: 'flag',
    note: 'Pita teks bergerak.',
    size: [1080, 80],
    lanskap: [1920, 80],
  },
  {
    id: 'guide',
    name: 'Panduan gift',
    icon: 'gift',
    note: 'Gift apa menjalankan aksi apa.',
    size: [500, 700],
    pv: [500, 700],
  },
];

/**
 * Derived from the table, so the ids keep the table's order.
 */
export const ID_WIDGET: readonly IdWidget[] = JENIS_WIDGET.map((w) => w.id);

/**
 * An unknown id gives null, not undefined, so compare with null or test for falsiness.
 */
export function cariWidget(id: unknown): JenisWidget | null {
  return JENIS_WIDGET.find((w) => w.id === id) ?? null;
}

// ---- themes ----

export interface TemaOverlay {
  key: string;
  label: string;
  note: string;
  acc: string;
  scene: string;
  font: string;
}

/**
 * The keys are the valid values of a saved theme. When one is taken out, TEMA_PENSIUN needs an
 * entry for it, or saved settings lose their look to the caller's fallback. `bara` has to stay
 * because cariTema relies on it.
 */
export const TEMA_OVERLAY: readonly TemaOverlay[] = [
  { key: 'arena', label: 'Arena', note: 'Bersih dan tegas.', acc: '#3FA9F5', scene: 'arena', font: 'Chakra Petch' },
  { key: 'bara', label: 'Bara', note: 'Hangat, jingga menyala.', acc: '#FF7A1A', scene: 'bara', font: 'Chakra Petch' },
  {
    key: 'gelembung',
    label: 'Gelembung',
    note: 'Bulat dan ceria.',
    acc: '#FF6FB5',
    scene: 'gelembung',
    font: 'Baloo 2',
  },
  { key: 'neon', label: 'Neon', note: 'Cahaya ungu malam.', acc: '#C77DFF', scene: 'neon', font: 'Chakra Petch' },
  { key: 'kaca', label: 'Kaca', note: 'Bening dan tipis.', acc: '#9FE7FF', scene: 'kaca', font: 'Inter' },
  { key: 'komik', label: 'Komik', note: 'Garis tebal bergaya komik.', acc: '#FFD23F', scene: 'komik', font: 'Bangers' },
  { key: 'rpg', label: 'RPG', note: 'Piksel ala game lama.', acc: '#6BD37A', scene: 'rpg', font: 'Press Start 2P' },
  {
    key: 'terminal',
    label: 'Terminal',
    note: 'Huruf hijau layar hitam.',
    acc: '#39FF14',
    scene: 'terminal',
    font: 'JetBrains Mono',
  },
  { key: 'sultan', label: 'Sultan', note: 'Emas dan mewah.', acc: '#FFC93C', scene: 'sultan', font: 'Cinzel' },
  { key: 'kawaii', label: 'Kawaii', note: 'Pastel manis.', acc: '#FFB4C6', scene: 'kawaii', font: 'Baloo 2' },
];

/**
 * Keys that saved settings may still hold, with the theme that replaces each. The lookup is made
 * once, so every value must be a key of TEMA_OVERLAY and not another retired key.
 */
const TEMA_PENSIUN: Readonly<Record<string, string>> = {
  klasik: 'bara',
  minimal: 'arena',
  piksel: 'rpg',
  emas: 'sultan',
  pastel: 'kawaii',
  militer: 'sultan',
  permen: 'kawaii',
  bening: 'kaca',
};

/**
 * Current keys are tried before retired ones: `neon` stays `neon`, `piksel` becomes `rpg`, and an
 * unknown or non-string key gives `cadangan`.
 */
export function kunciTemaSah(key: unknown, cadangan: string): string {
  if (typeof key !== 'string') return cadangan;
  if (TEMA_OVERLAY.some((t) => t.key === key)) return key;
  // Object.hasOwn keeps a key such as `constructor` from finding an inherited member.
  return Object.hasOwn(TEMA_PENSIUN, key) ? TEMA_PENSIUN[key] : cadangan;
}

export function cariTema(key: unknown): TemaOverlay {
  const k = kunciTemaSah(key, '');
  // The non-null assertion holds as long as TEMA_OVERLAY has a `bara` row.
  return TEMA_OVERLAY.find((t) => t.key === k) ?? TEMA_OVERLAY.find((t) => t.key === 'bara')!;
}

/**
 * The counter's default `baris` falls into the last case, whose size equals the counter row of
 * JENIS_WIDGET; change the two together.
 */
export function ukuranSusunanPenghitung(tata: unknown): Ukuran {
  switch (tata) {
    case 'kotak':
      return [600, 280];
    case 'tunggal':
      return [480, 240];
    case 'kolom':
      return [320, 360];
    default:
      return [600, 140];
  }
}

// ---- the least normalisers ----

type Contoh = string | number | boolean | string[] | Rekaman;

/** The fields every widget has. */
const UMUM: Readonly<Record<string, Contoh>> = { on: false, theme: '', accent: '', font: '', size: 'sedang' };

/**
 * The default value acts as the type description. Arrays are tested first because typeof calls
 * them objects too.
 */
function sesuai(contoh: Contoh, v: unknown): boolean {
  // One item that is not a string rejects the whole list, while an empty list passes and is
  // therefore kept.
  if (Array.isArray(contoh)) return Array.isArray(v) && v.every((x) => typeof x === 'string');
  if (adalahObjek(contoh)) return adalahObjek(v);
  // NaN and Infinity are numbers for typeof, so they need the extra test.
  if (typeof contoh === 'number') return typeof v === 'number' && Number.isFinite(v);
  return typeof v === typeof contoh;
}

/** A normaliser that keeps each known field of the right type and fills the others with their defaults. */
function rapikanMenurut(bawaan: Readonly<Record<string, Contoh>>) {
  // Merged once when the normaliser is made. A widget's own default would win over a common one of
  // the same name.
  const semua = { ...UMUM, ...bawaan };
  return (x: unknown): Rekaman => {
    const r = adalahObjek(x) ? x : {};
    const hasil: Rekaman = {};
    // Walks the known fields and not the input, which is how unknown keys disappear. No conversion
    // is made: for a default of 5, '7' gives 5, and -3 is kept since ranges are not checked.
    for (const [k, d] of Object.entries(semua)) {
      const v = r[k];
      // Lists and records are copied from the input as well as from the defaults, so changing a
      // result cannot alter either. The copy is one level deep; objects nested further down are
      // still shared.
      hasil[k] = sesuai(d, v)
        ? Array.isArray(v)
          ? [...v]
          : adalahObjek(v)
            ? { ...v }
            : v
        : Array.isArray(d)
          ? [...d]
          : adalahObjek(d)
            ? { ...d }
            : d;
    }
    return hasil;
  };
}

/**
 * Freezing is enough to protect these defaults, since all the values are plain strings and
 * booleans.
 */
export const BAWAAN_CHAT: Readonly<Rekaman> = Object.freeze({
  showName: true,
  showLevel: true,
  showFans: true,
  showTeam: true,
  showGifter: true,
  showMod: true,
  showTime: false,
  nameColor: 'beragam',
  fansName: '',
  anim: 'geser',
});

export const rapikanWidgetPapan = rapikanMenurut({ judul: 'Top Gift', jumlah: 5, bentuk: 'daftar' });
/**
 * widget-target.ts exports a function of the same name with many more fields. NORMALISER_WIDGET
 * uses this one, which drops fields like `cara` and `daftar`.
 */
export const rapikanWidgetGoal = rapikanMenurut({ what: 'like', target: 1000, judul: 'Target' });
export const rapikanWidgetCombo = rapikanMenurut({ minRepeat: 5 });
export const rapikanWidgetWinLose = rapikanMenurut({ mode: 'winlose', win: 0, lose: 0 });
export const rapikanWidgetPita = rapikanMenurut({ teks: '', kecepatan: 60 });
export const rapikanWidgetTerakhir = rapikanMenurut({ events: ['follow', 'gift', 'share'] });
export const rapikanWidgetRaja = rapikanMenurut({ judul: 'Raja Live' });
export const rapikanWidgetTopDonasi = rapikanMenurut({ judul: 'Top Donasi', jumlah: 5 });
export const normalisasiWidgetCounter = rapikanMenurut({ susun: 'baris', isi: ['like', 'gift', 'follow', 'viewers'] });
export const rapikanWidgetHujan = rapikanMenurut({ kepadatan: 5, layar: 'potret' });

// ---- alert ----

const TEKS_ALERT_BAWAAN: Readonly<Record<string, string>> = {
  gift: 'mengirim {gift} ×{jumlah}',
  donasi: 'donasi {rupiah}',
  follow: 'baru saja follow. Makasih!',
  share: 'membagikan live ini. Makasih!',
  langganan: 'berlangganan. Makasih!',
};
/**
 * The keys fix which events an alert can have and the values are their defaults; an event not
 * listed here is dropped.
 */
const EVENT_ALERT: Readonly<Record<string, boolean>> = {
  gift: true,
  donasi: true,
  follow: true,
  share: true,
  langganan: true,
  join: false,
  likeMilestone: false,
};

/**
 * A number outside the range is moved to its edge, and what is not a number gives the default:
 * with 1 to 100000, 0 becomes 1 and '12.6' becomes 13. Blank text is excluded first because Number
 * would read it as 0.
 */
function bulatDalam(v: unknown, min: number, maks: number, bawaan: number): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN;
  if (!Number.isFinite(n)) return bawaan;
  return Math.min(maks, Math.max(min, Math.round(n)));
}

export function rapikanWidgetAlert(x: unknown): Rekaman {
  const r = adalahObjek(x) ? x : {};
  // Supplies the common fields and `baca`; the other alert fields need ranges or older forms and
  // are handled one by one below.
  const umum = rapikanMenurut({ baca: false })(r);
  const ev = adalahObjek(r.events) ? r.events : {};
  const events: Rekaman = {};
  for (const [k, d] of Object.entries(EVENT_ALERT)) {
    // older looks kept the flags of the first four kinds at the top level
    const lama = ['gift', 'donasi', 'follow', 'share'].includes(k) ? r[k] : undefined;
    // The flag in `events` wins, then the older top-level one, then the default. Settings with
    // `gift: false` and no `events` give `events.gift` false, and on the next pass that value is
    // read directly.
    events[k] = typeof ev[k] === 'boolean' ? ev[k] : typeof lama === 'boolean' ? lama : d;
  }
  const tk = adalahObjek(r.teks) ? r.teks : {};
  const teks: Rekaman = {};
  for (const [k, d] of Object.entries(TEKS_ALERT_BAWAAN)) {
    // The second trim is needed because the cut at 80 can leave a space at the end, which a
    // further pass would remove and so change the text again.
    const v =
      typeof tk[k] === 'string'
        ? (tk[k] as string)
            .replace(/[\u0000-\u001f\u007f]/g, '')
            .trim()
            .slice(0, 80)
            .trim()
        : '';
    // An empty text takes the default, so no alert text is stored empty.
    teks[k] = v || d;
  }
  const hasil: Rekaman = {
    ...umum,
    events,
    giftMin: bulatDalam(r.giftMin, 1, 100000, 1),
    minTier: bulatDalam(r.minTier, 0, 9, 0),
    teks,
  };
  // The field is left out when there is no model, so its presence can be tested.
  if (typeof r.model === 'string' && r.model) hasil.model = r.model;
  return hasil;
}

// ---- gift guide ----

export const BATAS_ITEM_PANDUAN = 60;

/** Cleans the gift-guide items: at most 200 read, bad and repeated keys dropped, at most the item limit kept. */
export function rapikanItemPanduan(items: unknown, batas = BATAS_ITEM_PANDUAN): Rekaman[] {
  if (!Array.isArray(items)) return [];
  const hasil: Rekaman[] = [];
  const kunci = new Set<string>();
  // The limit of 200 counts entries as read, including bad and repeated ones, and bounds the work
  // for a very long list.
  for (const it of items.slice(0, 200)) {
    // The first entry with a key wins; later ones with the same key are skipped.
    if (!adalahObjek(it) || typeof it.key !== 'string' || !it.key || kunci.has(it.key)) continue;
    kunci.add(it.key);
    // A shallow copy, so that adding or replacing fields in the result leaves the input item
    // alone.
    hasil.push({ ...it });
    if (hasil.length >= batas) break;
  }
  return hasil;
}

/**
 * `items` and `sisi` are not listed because normalisasiPanduanGift cleans them itself.
 */
const rapikanPanduanDasar = rapikanMenurut({
  urut: [],
  sembunyi: [],
  gaya: 'daftar',
  tata: 'kolom',
  bagi: 'semua',
  perSisi: 0,
});

export function normalisasiPanduanGift(x: unknown): Rekaman {
  const r = adalahObjek(x) ? x : {};
  const sisi: Rekaman = {};
  // Keeps the entries whose value is a string, whatever their key; neither is compared with the
  // items.
  if (adalahObjek(r.sisi)) for (const [k, v] of Object.entries(r.sisi)) if (typeof v === 'string') sisi[k] = v;
  // The cleaned `items` and `sisi` are added to the basic fields, which contain neither.
  return { ...rapikanPanduanDasar(r), items: rapikanItemPanduan(r.items), sisi };
}

/** Each kind's normaliser, as the look's part normaliser calls them. */
export const NORMALISER_WIDGET: Readonly<Partial<Record<IdWidget, (x: unknown) => Rekaman>>> = {
  alert: rapikanWidgetAlert,
  leaderboard: rapikanWidgetPapan,
  goal: rapikanWidgetGoal,
  combo: rapikanWidgetCombo,
  guide: normalisasiPanduanGift,
  ticker: rapikanWidgetPita,
  last: rapikanWidgetTerakhir,
  raja: rapikanWidgetRaja,
  topdonasi: rapikanWidgetTopDonasi,
  counter: normalisasiWidgetCounter,
  emoji: rapikanWidgetHujan,
  winlose: rapikanWidgetWinLose,
};

/** The chat widget: its defaults under its own fields, the common fields filled. */
export function rapikanWidgetChat(x: unknown): Rekaman {
  const r = adalahObjek(x) ? x : {};
  // Later spreads win, so a saved field replaces its default as it stands, without a type check.
  // Unknown fields are kept too, unlike in the normalisers made by rapikanMenurut.
  return { ...UMUM, ...BAWAAN_CHAT, ...r };
}

// Records of actions, their triggers and steps, and the normalisers every reader runs before use.
// Normalisers fill defaults, clamp numbers and rewrite older stored forms; they never throw and give
// back the very same object when nothing changes, which the planner's caches rely on.

import { adalahObjek, type Rekaman } from '../dok/nilai';
import { buatId } from '../inti/format';
import { bagianLangkahWadah, isiWadahLangkah, kunciLangkah, type Langkah } from './pohon';
import { bulatDalamRentang, keAngka } from './ulang';

export type { CabangAcak, Langkah } from './pohon';
export {
  bulatDalamRentang,
  jedaUlangBawaan,
  LAMA_TEKAN_MS,
  lamaUlang,
  rapikanUlang,
  type SetelanUlang,
} from './ulang';

import type { TingkatTangga } from './tangga';

/**
 * Fields that belong to one kind sit behind the index signature as `unknown`, so a reader has to
 * check them before use. In older records `type` can be empty, so take the kind from jenisPemicu
 * rather than from `type` directly.
 */
export interface Pemicu {
  id?: string;
  type: string;
  [k: string]: unknown;
}

export type ModeJalan = 'antre' | 'langsung' | 'tunggu';

/**
 * The shape rapikanAksi hands out. A stored record may lack `tangga`, `jalan`, `peluang`,
 * `lindung` or `penutup` until it has been through that function. Fields not named here survive
 * normalising, because patches are laid over a copy of the whole record.
 */
export interface Aksi {
  id: string;
  name?: string;
  desc?: string;
  scope?: string;
  on?: boolean;
  triggers: Pemicu[];
  tangga: string;
  jalan: ModeJalan;
  cooldown?: number;
  peluang: number;
  lindung: boolean;
  steps: Langkah[];
  penutup: Langkah[];
  from?: string;
  [k: string]: unknown;
}

/**
 * The ids also form ID_JALAN, the list of values rapikanAksi accepts. An action with any other
 * `jalan` is set to 'antre', so removing an entry here changes stored actions on their next read.
 */
export const MODE_JALAN: readonly { id: ModeJalan; label: string; hint: string }[] = [
  { id: 'antre', label: 'Antre di jalurnya', hint: 'Bawaan. Menunggu jalurnya kosong; jalur lain tetap jalan.' },
  {
    id: 'langsung',
    label: 'Langsung',
    hint: 'Jalan seketika walau jalurnya sedang dipakai. Cocok untuk suara/alert.',
  },
  {
    id: 'tunggu',
    label: 'Tunggu semua selesai',
    hint: 'Menunggu semua jalur kosong dan menahan jalur lain selama jalan. Untuk aksi berat.',
  },
];

/**
 * `as const` keeps the ids literal, so CaraHitungGift and the check in normalisasiPemicu both
 * follow this table when an entry is added.
 */
export const CARA_HITUNG_GIFT = [
  { id: 'tiap', label: 'Tiap gift = 1×', hint: 'Langsung per tekan: gift ×10 → 10×.' },
  { id: 'n', label: 'Setiap N gift', hint: 'Setiap N gift dari penonton yang sama = 1×.' },
  { id: 'sekali', label: 'Sekali per kiriman', hint: 'Sekali per kiriman, berapa pun combonya.' },
  {
    id: 'penonton',
    label: 'Sekali per penonton',
    hint: 'Sekali per penonton sepanjang live, berapa pun gift yang dikirimnya.',
  },
] as const;
export type CaraHitungGift = (typeof CARA_HITUNG_GIFT)[number]['id'];

export const SARING_PENONTON = [
  { id: 'semua', label: 'Semua penonton' },
  { id: 'follower', label: 'Follower' },
  { id: 'subscriber', label: 'Subscriber' },
  { id: 'moderator', label: 'Moderator' },
  { id: 'top', label: 'Top gifter (3 besar)' },
] as const;

/**
 * The order matters: jenisTarget falls back to the first entry, and the trigger editor proposes
 * the first kind that no other action uses. It takes `saran[1]` as the starting value, so each
 * list needs at least two numbers; 'koin' starts at 500.
 */
export const JENIS_TARGET = [
  { id: 'like', label: 'Like', unit: 'like', icon: 'heart', saran: [1000, 5000, 10000, 50000], desc: 'total like' },
  {
    id: 'koin',
    label: 'Koin gift',
    unit: 'koin',
    icon: 'coin',
    saran: [100, 500, 1000, 5000],
    desc: 'total koin gift',
  },
  { id: 'gift', label: 'Jumlah gift', unit: 'gift', icon: 'gift', saran: [10, 50, 100, 500], desc: 'jumlah gift' },
  {
    id: 'follow',
    label: 'Follower baru',
    unit: 'follower',
    icon: 'user',
    saran: [10, 25, 50, 100],
    desc: 'follower baru',
  },
  { id: 'share', label: 'Share', unit: 'share', icon: 'link', saran: [5, 10, 25, 50], desc: 'jumlah share' },
  {
    id: 'komentar',
    label: 'Komentar',
    unit: 'komentar',
    icon: 'edit',
    saran: [50, 100, 500, 1000],
    desc: 'jumlah komentar',
  },
  {
    id: 'masuk',
    label: 'Penonton masuk',
    unit: 'penonton',
    icon: 'users',
    saran: [50, 100, 500, 1000],
    desc: 'penonton yang masuk',
  },
  {
    id: 'penonton',
    label: 'Penonton serentak',
    unit: 'penonton',
    icon: 'eye',
    saran: [50, 100, 200, 500],
    desc: 'penonton serentak',
  },
  {
    id: 'langganan',
    label: 'Langganan',
    unit: 'langganan',
    icon: 'crown',
    saran: [1, 5, 10, 25],
    desc: 'langganan baru',
  },
  {
    id: 'donasi',
    label: 'Donasi',
    unit: 'rupiah',
    icon: 'wallet',
    saran: [50000, 100000, 500000, 1000000],
    desc: 'total donasi',
  },
] as const;
export type JenisTarget = (typeof JENIS_TARGET)[number]['id'];

/**
 * An unknown id gives the 'like' entry, so the caller can read label and unit without a null
 * check.
 */
export function jenisTarget(id: unknown): (typeof JENIS_TARGET)[number] {
  return JENIS_TARGET.find((j) => j.id === id) ?? JENIS_TARGET[0];
}

/**
 * Something that is no object, or whose `what` is not in the table, counts as 'like'. That literal
 * has to stay the id of the first table entry to agree with jenisTarget.
 */
export function targetPemicu(tr: unknown): JenisTarget {
  const w = adalahObjek(tr) ? tr.what : undefined;
  return JENIS_TARGET.some((j) => j.id === w) ? (w as JenisTarget) : 'like';
}

/** Trigger kinds in the order the pickers show them, with label, icon and a new trigger's fields. */
export const JENIS_PEMICU: readonly { type: string; label: string; icon: string; awal: Rekaman }[] = [
  { type: 'gift', label: 'Gift', icon: 'gift', awal: { gift: '', hitung: 'tiap', n: 5 } },
  { type: 'like', label: 'Like', icon: 'suka', awal: { every: 100 } },
  {
    type: 'komentar',
    label: 'Komentar',
    icon: 'komentar',
    awal: { text: '', match: 'persis', ignoreCase: true, izin: 'semua' },
  },
  { type: 'follow', label: 'Follow', icon: 'ikuti', awal: { once: true } },
  { type: 'share', label: 'Share', icon: 'bagikan-live', awal: { once: true } },
  { type: 'masuk', label: 'Penonton masuk', icon: 'gabung', awal: { once: true } },
  { type: 'donasi', label: 'Donasi', icon: 'uang', awal: { minRp: 10000, kode: '' } },
  { type: 'tombol', label: 'Tombol cepat', icon: 'aksi', awal: { label: 'Tombol baru', color: '#FF7A1A' } },
  { type: 'langganan', label: 'Langganan', icon: 'bintang', awal: { once: true } },
  { type: 'timer', label: 'Timer', icon: 'jam', awal: { menit: 10 } },
  { type: 'target', label: 'Target tercapai', icon: 'target', awal: { what: 'like', nilai: 10000, ulang: false } },
  { type: 'tingkat', label: 'Gift tingkat (lama)', icon: 'tangga', awal: { min: 0 } },
];

/** The icon of a trigger kind; "aksi" for a kind the table does not know. */
export function ikonPemicu(jenis: unknown): string {
  return JENIS_PEMICU.find((j) => j.type === jenis)?.icon ?? 'aksi';
}

/** Step kinds that carry repeat fields. */
export const LANGKAH_BISA_ULANG = ['hp.ketuk', 'hp.key', 'hp.tombol', 'pc.tombol', 'pc.klik'] as const;

export function langkahBisaUlang(st: unknown): boolean {
  return (LANGKAH_BISA_ULANG as readonly string[]).includes(kunciLangkah(st));
}

// ---- ids ----

let hitungIdLangkah = 0;

/** Ids of the normaliser's repairs: prefix, time in base 36, a rising counter, four random characters. */
export function buatIdLangkah(awalan: string): string {
  // 36 to the power of 4 is 1679616, so the number fits four base-36 digits. Padding keeps the
  // length fixed: 35 gives "z" and then "000z".
  const acak = Math.floor(Math.random() * 36 ** 4)
    .toString(36)
    .padStart(4, '0');
  // The counter separates ids made within the same millisecond; the random tail separates those of
  // different sessions, where the counter starts at 0 again.
  return awalan + Date.now().toString(36) + (hitungIdLangkah++).toString(36) + acak;
}

// ---- identity-keeping record edits ----

const HAPUS = Symbol('hapus');

/** Lays a patch over a record; the record itself when no field changes. HAPUS removes a field. */
function tambal<T extends Rekaman>(r: T, patch: Rekaman): T {
  // Stays null until the first real difference, so the copy is made at most once and the input
  // record is never written to.
  let hasil: Rekaman | null = null;
  for (const [k, v] of Object.entries(patch)) {
    const ada = Object.hasOwn(r, k);
    // Object.is treats a stored NaN as equal to a patched NaN, which would otherwise count as a
    // change on each read. The own-field check keeps a missing field apart from one that holds
    // undefined.
    if (v === HAPUS ? !ada : ada && Object.is(r[k], v)) continue;
    hasil ??= { ...r };
    if (v === HAPUS) delete hasil[k];
    else hasil[k] = v;
  }
  return (hasil ?? r) as T;
}

// ---- triggers ----

const ID_HITUNG = CARA_HITUNG_GIFT.map((c) => c.id) as readonly string[];
const ID_SARING = SARING_PENONTON.map((s) => s.id) as readonly string[];

export function jenisPemicu(tr: unknown): string {
  if (!adalahObjek(tr)) return '';
  // an empty `type` is an unfinished migration: the older `kind` still says what the trigger is
  const t = typeof tr.type === 'string' && tr.type !== '' ? tr.type : tr.kind;
  return typeof t === 'string' ? t : '';
}

export function normalisasiPemicu<T>(tr: T): T;
/**
 * Collects the wanted values in a patch and leaves it to tambal to decide whether anything
 * differs, so a trigger already in order comes back as the same object. Kinds without a case below
 * only get their `type` filled in.
 */
export function normalisasiPemicu(tr: unknown): unknown {
  if (!adalahObjek(tr)) return tr;
  const patch: Rekaman = {};
  const jenis = jenisPemicu(tr);
  if ((tr.type === undefined || tr.type === '') && jenis) patch.type = jenis;
  switch (jenis) {
    case 'gift': {
      let n: unknown = tr.n;
      // A known `hitung` wins and `combo` is then ignored. Otherwise the older `combo` decides: 3
      // becomes `hitung` 'n' with `n` 3, while 1 or something that is no finite number becomes
      // 'tiap'.
      if (!ID_HITUNG.includes(tr.hitung as string)) {
        const comboMentah = keAngka(tr.combo);
        const combo = Number.isFinite(comboMentah) ? Math.round(comboMentah) : 1;
        if (combo > 1) {
          patch.hitung = 'n';
          n = combo;
        } else patch.hitung = 'tiap';
      }
      // Written for each way of counting, not just for 'n', so a later switch to 'n' finds a
      // usable number.
      patch.n = bulatDalamRentang(n, 2, 9999, 5);
      break;
    }
    case 'komentar':
      if (!ID_SARING.includes(tr.izin as string)) patch.izin = 'semua';
      break;
    case 'langganan':
      // Only an explicit false turns this off; a missing field means once. For a target's `ulang`
      // below it is the reverse, and missing means false.
      patch.once = tr.once !== false;
      break;
    case 'timer':
      patch.menit = bulatDalamRentang(tr.menit, 1, 600, 10);
      break;
    case 'target':
      patch.what = targetPemicu(tr);
      patch.nilai = bulatDalamRentang(tr.nilai, 1, 1_000_000_000, 10000);
      patch.ulang = Boolean(tr.ulang);
      break;
  }
  return tambal(tr, patch);
}

// ---- steps ----

const ingatDaftar = new WeakMap<object, Langkah[]>();

/**
 * Turns the older `rep`, `rv` and `hold` fields into `ulang`, `jeda`, `terus` and `tahan`. The old
 * fields are removed in the same patch, so a second pass leaves at the early return. A step kind
 * that cannot repeat loses them without a replacement.
 */
function rapikanUlangLama(st: Rekaman, kunci: string): Rekaman {
  const adaRep = Object.hasOwn(st, 'rep') || Object.hasOwn(st, 'rv');
  // Outside these two kinds `hold` alone does not mark an old record, so such a step passes
  // through untouched.
  const adaTahan = Object.hasOwn(st, 'hold') && (kunci === 'hp.ketuk' || kunci === 'pc.tombol');
  if (!adaRep && !adaTahan) return st;
  const patch: Rekaman = { rep: HAPUS, rv: HAPUS, hold: HAPUS };
  if (langkahBisaUlang(st)) {
    const rv = keAngka(st.rv);
    if (st.rep === 'n') {
      // Rounded and held between 1 and 50: `rv` 75 gives 50, and a value that is no finite number
      // gives 3.
      patch.ulang = Number.isFinite(rv) ? Math.min(50, Math.max(1, Math.round(rv))) : 3;
      patch.jeda = 80;
    } else if (st.rep === 'detik') {
      patch.ulang = 1;
      // Unlike the count above this is not rounded, so 2.5 stays 2.5; the limits are 0 and 120.
      patch.terus = Number.isFinite(rv) ? Math.min(120, Math.max(0, rv)) : 1;
      patch.jeda = 60;
    } else patch.ulang = 1;
    const hMentah = keAngka(st.hold);
    const h = Number.isFinite(hMentah) ? Math.round(hMentah) : 0;
    // A positive hold is raised to at least 25, so 10 becomes 25. Zero or an unreadable hold
    // writes no `tahan` at all.
    if (kunci === 'hp.ketuk' && h > 0) patch.tahan = Math.max(25, h);
    if (kunci === 'pc.tombol' && h > 0 && h !== 40) patch.tahan = Math.max(25, h);
  }
  return tambal(st, patch);
}

export function rapikanLangkah<T>(st: T): T;
/**
 * Works from the outside in: id, older repeat fields, rewrites of single kinds, then the nested
 * lists. Each change goes into a copy, so getting the input object back means that nothing in the
 * whole subtree changed.
 */
export function rapikanLangkah(stMentah: unknown): unknown {
  if (!adalahObjek(stMentah)) return stMentah;
  let st: Rekaman = stMentah;
  // A repaired id is different on each call for the same input. The caches for lists and actions
  // are what keep it stable between reads.
  if (typeof st.id !== 'string' || st.id === '') st = { ...st, id: buatIdLangkah('st') };
  const kunci = kunciLangkah(st);
  st = rapikanUlangLama(st, kunci);
  if (kunci === 'obs.scene' && Object.hasOwn(st, 'back')) {
    const back = st.back;
    // `back` is removed whatever it holds. Only a positive number changes the kind: `back` 5
    // becomes `k` 'sementara' with `sec` 5, while 0 leaves a plain scene step.
    st = tambal(st, { back: HAPUS });
    if (typeof back === 'number' && back > 0) st = { ...st, k: 'sementara', sec: back };
  }
  if (kunci === 'obs.source' && st.mode === undefined) st = { ...st, mode: 'kedip' };
  if (kunci === 'obs.media' && st.perintah === undefined) st = { ...st, perintah: 'ulang' };
  if (kunci === 'hp.app' && st.mode === undefined) {
    // Only an explicit `wait` of false gives 0; a missing one gives 10. Since `mode` is set here
    // too, the rewrite happens once.
    st = tambal(st, { mode: 'buka', tunggu: st.wait === false ? 0 : 10, wait: HAPUS });
  }
  if (kunci === 'alur.acak') {
    const lama = st.cabang;
    // A `cabang` that is no list is replaced by an empty one, which already counts as a change.
    let berubah = !Array.isArray(lama);
    const cabang = (Array.isArray(lama) ? lama : []).map((c) => {
      const r = adalahObjek(c) ? c : {};
      if (typeof r.id === 'string' && r.id !== '') return c;
      berubah = true;
      return { ...r, id: buatIdLangkah('cb') };
    });
    // Branch lists are normalised here by position, so that two branches sharing an id stay apart.
    const rapi = cabang.map((c: Rekaman) => {
      // A missing `langkah` comes back as a new empty list, so after this each branch has a list.
      const l = rapikanDaftarLangkah(c.langkah);
      if (l === c.langkah) return c;
      berubah = true;
      return { ...c, langkah: l };
    });
    if (berubah) st = { ...st, cabang: rapi };
  } else {
    // Other containers have fixed parts, so their lists are replaced by key. `st` may be a new
    // copy after each part, and the next part is read from that copy so that earlier replacements
    // are kept.
    for (const b of bagianLangkahWadah(st)) {
      const mentah = st[b.key];
      const l = rapikanDaftarLangkah(mentah);
      if (l !== mentah) st = isiWadahLangkah(st, b.key, l);
    }
  }
  return st;
}

function adalahTandaSuara(x: unknown): boolean {
  return adalahObjek(x) && x.rep === 'suara';
}

/** Rebuilds the old "repeat while the sound plays" form as one "suara.selama" container. */
function bangunUlangSelamaSuara(list: unknown[]): unknown[] | null {
  // The first sound step and the first marked step decide the split. With B and D marked, sound,
  // A, B, C, D becomes `sekali` [A], `ulang` [B, D] and C after the container. Null when either is
  // missing, which leaves the list as it is.
  const s = list.findIndex((x) => kunciLangkah(x) === 'suara.putar');
  if (s < 0) return null;
  const r = list.findIndex((x, i) => i !== s && adalahTandaSuara(x));
  if (r < 0) return null;
  const suara = list[s] as Rekaman;
  const sekali: unknown[] = [];
  const ulang: unknown[] = [];
  const sisa: unknown[] = [];
  list.forEach((x, i) => {
    // Empty entries are dropped here, and the sound step itself is absorbed into the container.
    if (i === s || !x) return;
    if (adalahTandaSuara(x)) ulang.push(x);
    else if (i < r) sekali.push(x);
    else sisa.push(x);
  });
  // The container takes over the id of the sound step if it has one. A volume of 0 is kept; only a
  // missing or null one becomes 80.
  const wadah = {
    id: typeof suara.id === 'string' && suara.id !== '' ? suara.id : buatIdLangkah('st'),
    t: 'suara',
    k: 'selama',
    sound: suara.sound,
    vol: suara.vol === undefined || suara.vol === null ? 80 : suara.vol,
    sekali,
    ulang,
  };
  return [wadah, ...sisa];
}

/**
 * Results are remembered by list object, so a list must not be changed in place once it has been
 * here: later calls would still give the earlier result. Input that is no array gives a new empty
 * list each time and is not remembered.
 */
export function rapikanDaftarLangkah(list: unknown): Langkah[] {
  if (!Array.isArray(list)) return [];
  const diingat = ingatDaftar.get(list);
  if (diingat) return diingat;
  // Has to come before the single steps are normalised, because rapikanUlangLama deletes the `rep`
  // mark this looks for.
  const dibangun = bangunUlangSelamaSuara(list);
  const sumber = dibangun ?? list;
  let berubah = dibangun !== null;
  const hasil = sumber.map((x) => {
    const y = rapikanLangkah(x);
    if (y !== x) berubah = true;
    return y;
  }) as Langkah[];
  const akhir = berubah ? hasil : (list as Langkah[]);
  ingatDaftar.set(list, akhir);
  // The result also maps to itself, so normalising it again is a lookup that returns the same
  // list.
  ingatDaftar.set(akhir, akhir);
  return akhir;
}

export function rapikanLangkahAksi<T>(aksi: T): T;
export function rapikanLangkahAksi(aksi: unknown): unknown {
  if (!adalahObjek(aksi)) return aksi;
  const steps = rapikanDaftarLangkah(aksi.steps);
  const penutup = rapikanDaftarLangkah(aksi.penutup);
  // A missing list never equals the new empty one, so such an action is copied and gains both
  // lists.
  if (steps === aksi.steps && penutup === aksi.penutup) return aksi;
  return { ...aksi, steps, penutup };
}

// ---- actions ----

const ID_JALAN = MODE_JALAN.map((m) => m.id) as readonly string[];
/**
 * One entry per action, holding the ladder it was computed with. Weak keys let entries go together
 * with their actions.
 */
const ingatAksi = new WeakMap<object, { tiers: unknown; hasil: unknown }>();

/** The normalised action; `tiers` is the ladder in force for the action's scope. */
export function rapikanAksi(aksi: Aksi | Rekaman, tiers?: readonly TingkatTangga[] | null): Aksi;
export function rapikanAksi(aksi: unknown, tiers?: readonly TingkatTangga[] | null): unknown;
export function rapikanAksi(aksi: unknown, tiers?: readonly TingkatTangga[] | null): unknown {
  if (!adalahObjek(aksi)) return aksi;
  const diingat = ingatAksi.get(aksi);
  // The ladder is compared by identity: an equal but newly built array causes a recomputation, and
  // its result replaces the remembered one.
  if (diingat && diingat.tiers === tiers) return diingat.hasil;
  const triggersMentah = Array.isArray(aksi.triggers) ? aksi.triggers : [];
  let tangga = typeof aksi.tangga === 'string' ? aksi.tangga : '';
  let pemicuBerubah = !Array.isArray(aksi.triggers);
  const triggers: unknown[] = [];
  for (const tr of triggersMentah) {
    // The old 'tingkat' trigger leaves the list and becomes the action's `tangga`. Its `min` is a
    // position in `tiers`, so 2 picks the id of the third rung. A `tangga` already set wins, and a
    // position past the end gives an empty string.
    if (jenisPemicu(tr) === 'tingkat') {
      pemicuBerubah = true;
      if (!tangga && Array.isArray(tiers) && tiers.length > 0) {
        const minMentah = keAngka((tr as Rekaman).min);
        const i = Math.max(0, Number.isFinite(minMentah) ? Math.round(minMentah) : 0);
        tangga = typeof tiers[i]?.id === 'string' ? tiers[i].id : '';
      }
      continue;
    }
    const y = normalisasiPemicu(tr);
    if (y !== tr) pemicuBerubah = true;
    triggers.push(y);
  }
  // The original trigger list is passed on when no trigger changed; a new array with the same
  // contents would make tambal copy the action on each read.
  const hasil = rapikanLangkahAksi(
    tambal(aksi, {
      triggers: pemicuBerubah ? triggers : aksi.triggers,
      tangga,
      jalan: ID_JALAN.includes(aksi.jalan as string) ? aksi.jalan : 'antre',
      lindung: Boolean(aksi.lindung),
      peluang: bulatDalamRentang(aksi.peluang, 1, 100, 100),
      penutup: Array.isArray(aksi.penutup) ? aksi.penutup : [],
    }),
  );
  ingatAksi.set(aksi, { tiers, hasil });
  // Makes the function stable on its own output, as long as the same ladder is passed.
  if (hasil !== aksi) ingatAksi.set(hasil, { tiers, hasil });
  return hasil;
}

/** A new trigger of a kind with its starting values and a new "tr" id. */
export function newTrigger(type: string, id: string = buatId('tr')): Pemicu {
  // A kind the table does not know still gives a trigger, with just its id and type. The starting
  // values are cloned so that editing the new trigger cannot alter the table.
  const j = JENIS_PEMICU.find((x) => x.type === type);
  return { id, type, ...(j ? structuredClone(j.awal) : {}) };
}

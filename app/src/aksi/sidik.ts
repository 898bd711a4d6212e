// The fingerprint of what an action would do on this PC: a SHA-256 over its canonical form, plus three
// hashes per PC or phone step so that one step can be recognised again. Pure functions of the actions,
// control and ladder documents (and a run's frozen copies of called actions); nothing is stored.

import { adalahObjek, bodiDok } from '../dok/nilai';
import { tampilKombo } from '../inti/tombol';
import { labelTargetJendela } from '../jembatan/bantu';
import type { KunciDaun, RekamanIzin, SidikIzin, StateIzin } from './izin';
import { teksPendekLangkah } from './langkah';
import { type Aksi, type Langkah, rapikanAksi, rapikanLangkah } from './model';
import { BATAS_RANTAI_PICU, bagianLangkahWadah, kunciLangkah } from './pohon';
import { type StateDokumen, type TingkatTangga, tingkatGame, tingkatGlobal } from './tangga';

/**
 * Stored data of unknown shape. Fields are checked or converted where they are read, because a
 * document may hold anything.
 */
type Rekaman = Record<string, unknown>;

/** Sorted keys, no blanks, fields without a value left out. */
export function jsonKanonik(v: unknown): string {
  if (v === undefined) return 'null';
  if (Array.isArray(v)) return `[${v.map((x) => (x === undefined ? 'null' : jsonKanonik(x))).join(',')}]`;
  if (adalahObjek(v)) {
    // The default sort compares UTF-16 code units and ignores the locale, so equal content gives
    // equal text, and with it an equal hash, on any machine.
    const kunci = Object.keys(v)
      .filter((k) => v[k] !== undefined)
      .sort();
    return `{${kunci.map((k) => `${JSON.stringify(k)}:${jsonKanonik(v[k])}`).join(',')}}`;
  }
  // `JSON.stringify` returns undefined for a function or symbol, which would break the string
  // result. NaN already becomes `null` here, for example from a point without a numeric
  // coordinate.
  const t = JSON.stringify(v);
  return t === undefined ? 'null' : t;
}

const CACHE_MAKS = 4000;
/**
 * Holds promises rather than finished digests, so callers asking for the same text at the same
 * time share one computation.
 */
const cacheHash = new Map<string, Promise<string>>();

/** SHA-256 of the text's UTF-8 bytes as 64 lower-case hex digits. */
export function sha256Hex(teks: string): Promise<string> {
  const ada = cacheHash.get(teks);
  if (ada) return ada;
  // A full cache is emptied in one go instead of dropping single entries. Callers that already
  // hold a promise are not affected; later calls just compute again.
  if (cacheHash.size >= CACHE_MAKS) cacheHash.clear();
  const p = globalThis.crypto.subtle.digest('SHA-256', new TextEncoder().encode(teks)).then((b) => {
    let hex = '';
    // The padding keeps two digits per byte: 10 becomes `0a`. Without it the length would vary and
    // different byte sequences could give the same text.
    for (const x of new Uint8Array(b)) hex += x.toString(16).padStart(2, '0');
    return hex;
  });
  cacheHash.set(teks, p);
  return p;
}

/**
 * The lookups that canonical forms need, derived once from the documents. Contexts made from the
 * same documents share the maps, so treat them as read-only.
 */
export interface KonteksIzin {
  s: StateIzin;
  points: Map<string, { x: number; y: number }>;
  byId: Map<string, Aksi>;
  cermin: { title: string; exe: string; id: string };
  /**
   * Frozen copies of called actions during a run, by id; null outside a run. An entry that is
   * itself null means the called action counts as absent.
   */
  picu: Record<string, Aksi | null> | null;
}

const dataDok = (s: StateIzin, kind: string): Rekaman => bodiDok(s, kind) ?? {};
const teks = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * A memo with one slot, keyed by the identity of the three data objects. It is right only as long
 * as a document change replaces `data`; editing it in place would keep serving old points and
 * actions.
 */
let konteksTerakhir: { aksi: unknown; kontrol: unknown; tangga: unknown; k: KonteksIzin } | null = null;

export function buatKonteksIzin(s: StateIzin): KonteksIzin {
  const aksi = (s.docs?.aksi as { data?: unknown } | undefined)?.data;
  const kontrol = (s.docs?.kontrol as { data?: unknown } | undefined)?.data;
  const tangga = (s.docs?.tangga as { data?: unknown } | undefined)?.data;
  const t = konteksTerakhir;
  // The lookups are reused but the state is the caller's, because `s` may be a new object around
  // unchanged documents.
  if (t && t.aksi === aksi && t.kontrol === kontrol && t.tangga === tangga) return { ...t.k, s };
  const points = new Map<string, { x: number; y: number }>();
  const dAksi = dataDok(s, 'aksi');
  // Points without a text id are skipped, and for a repeated id the last one wins.
  for (const p of Array.isArray(dAksi.points) ? dAksi.points : [])
    if (adalahObjek(p) && typeof p.id === 'string') points.set(p.id, { x: Number(p.x), y: Number(p.y) });
  const byId = new Map<string, Aksi>();
  for (const a of Array.isArray(dAksi.actions) ? dAksi.actions : [])
    if (adalahObjek(a) && typeof a.id === 'string') byId.set(a.id, a as Aksi);
  const m = dataDok(s, 'kontrol').mirror;
  const mr = adalahObjek(m) ? m : {};
  // A mirror with neither title nor exe counts as unset, even if it has an id: `{ id: '7' }`
  // yields exe `scrcpy` and an empty id.
  const cermin =
    teks(mr.title) || teks(mr.exe)
      ? { title: teks(mr.title), exe: teks(mr.exe), id: teks(mr.id) }
      : { title: '', exe: 'scrcpy', id: '' };
  const k: KonteksIzin = { s, points, byId, cermin, picu: null };
  konteksTerakhir = { aksi, kontrol, tangga, k };
  return k;
}

/**
 * Returns a copy, so the memoised context keeps `picu` null and one run's frozen actions cannot
 * leak into later lookups.
 */
export function konteksJalan(k: KonteksIzin, picu: Record<string, Aksi | null> | null): KonteksIzin {
  return { ...k, picu };
}

/**
 * Gives the game id an action is bound to, or an empty text when its scope is missing or `global`.
 */
const terikatGame = (a: Rekaman) => {
  const sc = teks(a.scope);
  return sc && sc !== 'global' ? sc : '';
};

/**
 * The tier list comes from the action's own scope. A called action is therefore normalised against
 * its own game's tiers, not those of its caller.
 */
function tierAksi(a: Rekaman, ctx: KonteksIzin): readonly TingkatTangga[] {
  const s = ctx.s as unknown as StateDokumen;
  const g = terikatGame(a);
  return g ? tingkatGame(s, g) : tingkatGlobal(s);
}

function aksiDipanggil(id: string, ctx: KonteksIzin): Aksi | null {
  // Tests for the key rather than the value: a frozen null must stay "absent" and not fall through
  // to the current action of that id.
  if (ctx.picu && id in ctx.picu) return ctx.picu[id];
  return ctx.byId.get(id) ?? null;
}

/**
 * Finds a tier by position or id and returns its minimum with the next tier's minimum. With
 * minimums 1 and 100, `{ id: 't1' }` gives 1 and 100, and `{ i: 1 }` gives 100 and null because no
 * tier follows.
 */
function batasTingkat(list: readonly TingkatTangga[], pos: { i: number } | { id: string }): Rekaman {
  const i = 'i' in pos ? pos.i : list.findIndex((t) => t.id === pos.id);
  // An unmatched position stays in the result, so two different missing tiers still give different
  // hashes.
  if (i < 0 || i >= list.length) return 'i' in pos ? { ke: pos.i, min: null } : { id: pos.id, min: null };
  return { min: list[i].min, sampai: list[i + 1]?.min ?? null };
}

/** The ladder part: the bounds of the action's tier, in its game's list or in every list for a global action. */
export function bentukTanggaKanonik(mentah: Rekaman, normal: Aksi, ctx: KonteksIzin): unknown {
  let pos: { i: number } | { id: string } | null = null;
  const tingkat = Array.isArray(mentah.triggers)
    ? mentah.triggers.find((t) => adalahObjek(t) && t.type === 'tingkat')
    : undefined;
  // An explicit `tangga` on the stored action takes precedence; only without one does the first
  // `tingkat` trigger decide the position.
  if (!mentah.tangga && adalahObjek(tingkat)) {
    // The trigger's `min` serves as a zero-based index into the tier list. It is rounded and held
    // at 0 or above: 2.4 gives 2, -3 gives 0 and a non-number gives 0.
    const n = Math.round(Number(tingkat.min));
    pos = { i: Number.isFinite(n) ? Math.max(0, n) : 0 };
  } else if (normal.tangga) pos = { id: normal.tangga };
  if (!pos) return '';
  const s = ctx.s as unknown as StateDokumen;
  const g = terikatGame(mentah);
  if (g) return batasTingkat(tingkatGame(s, g), pos);
  const games = dataDok(ctx.s, 'tangga').games;
  // The ids are sorted here because the entries go into a list, and `jsonKanonik` sorts keys but
  // keeps list order.
  const ids = adalahObjek(games) ? Object.keys(games).sort() : [];
  return {
    semua: batasTingkat(tingkatGlobal(s), pos),
    games: ids.map((id) => [id, batasTingkat(tingkatGame(s, id), pos)]),
  };
}

export interface OpsiKanonik {
  normalise: boolean;
  /**
   * Ids of the actions currently being expanded, outermost first. It is left out when a single
   * step is described on its own, which starts an empty chain.
   */
  rantai?: readonly string[];
  /**
   * Drops what depends on the setup: points become `*` and the mirror window is left out.
   */
  asal?: boolean;
}

const TITIK = ['point', 'dari', 'ke'] as const;

export function langkahKanonik(st: unknown, ctx: KonteksIzin, opsi: OpsiKanonik): unknown {
  const s0 = opsi.normalise ? rapikanLangkah(st) : st;
  if (!adalahObjek(s0)) return null;
  // The rest pattern makes a shallow copy without the id, so the assignments below never write
  // into the stored step.
  const { id: _id, ...s } = s0;
  // A value that is not a list passes through unchanged, so a malformed stored field still counts
  // in the raw form.
  const daftar = (l: unknown) => (Array.isArray(l) ? l.map((x) => langkahKanonik(x, ctx, opsi)) : l);
  switch (kunciLangkah(s0)) {
    case 'suara.selama':
      if ('sekali' in s) s.sekali = daftar(s.sekali);
      if ('ulang' in s) s.ulang = daftar(s.ulang);
      break;
    case 'alur.acak':
      if (Array.isArray(s.cabang))
        s.cabang = s.cabang.map((c) => {
          if (!adalahObjek(c)) return c;
          // The branch id is dropped like a step id, while the branch's other fields stay part of
          // the content.
          const { id: _c, ...sisa } = c;
          return 'langkah' in sisa ? { ...sisa, langkah: daftar(sisa.langkah) } : sisa;
        });
      break;
    case 'alur.bersamaan':
      if ('langkah' in s) s.langkah = daftar(s.langkah);
      break;
    case 'alur.picu': {
      const rantai = opsi.rantai ?? [];
      const id = teks(s.aksi);
      const target = id ? aksiDipanggil(id, ctx) : null;
      // A missing target, a loop and a chain that is too long all end in null. The loop test is
      // what stops two actions calling each other from recursing to the limit.
      if (!target || rantai.includes(id) || rantai.length > BATAS_RANTAI_PICU) s.isi = null;
      else {
        const a = opsi.normalise ? rapikanAksi(target, tierAksi(target, ctx) as TingkatTangga[]) : target;
        // Only the called action's `steps` are expanded, not its closing steps. `daunAksi` follows
        // the same rule, and the two have to agree or the leaves would not match the fingerprint.
        const langkah = Array.isArray(a.steps) ? a.steps : [];
        // The id is added to a new array, so a sibling step may call the same action again without
        // being taken for a loop.
        s.isi = langkah.map((x) => langkahKanonik(x, ctx, { ...opsi, rantai: [...rantai, id] }));
      }
      break;
    }
    default:
      break;
  }
  for (const f of TITIK) {
    const v = s[f];
    if (typeof v !== 'string' || !v) continue;
    if (opsi.asal) s[f] = '*';
    else {
      // Coordinates replace the id: `p1` at 0.2, 0.4 becomes `[0.2, 0.4]`. Moving a point changes
      // the hash, giving it another id does not, and an unknown point becomes null.
      const p = ctx.points.get(v);
      s[f] = p ? [p.x, p.y] : null;
    }
  }
  // Keys of this kind go through the mirror window, so choosing another window changes what the
  // step does.
  if (!opsi.asal && kunciLangkah(s0) === 'hp.tombol') s.cermin = ctx.cermin;
  return s;
}

/** The canonical record of an action, normalised (`sidik`) or as stored (`mentah`). */
export function aksiKanonik(aksi: Aksi | Rekaman, ctx: KonteksIzin, normal: boolean): Rekaman {
  const mentah = aksi as Rekaman;
  // Needed for the raw form too, because the ladder part reads the normalised `tangga` in both
  // modes.
  const n = rapikanAksi(aksi as Aksi, tierAksi(mentah, ctx) as TingkatTangga[]);
  const a = (normal ? n : mentah) as Rekaman;
  // Starting the chain with the action's own id makes a call back to itself a loop at once.
  const rantai = [teks(mentah.id)];
  const langkah = (l: unknown) =>
    (Array.isArray(l) ? l : []).map((x) => langkahKanonik(x, ctx, { normalise: normal, rantai }));
  const cooldown = Number(a.cooldown);
  // Name and description are left out, so renaming keeps the hash. The `mentah` flag is part of
  // the text, which keeps the raw and normalised forms distinct even when their other fields
  // agree.
  return {
    v: 2,
    mentah: !normal,
    id: mentah.id,
    on: normal ? Boolean(a.on) : a.on,
    scope: teks(a.scope) || 'global',
    triggers: (Array.isArray(a.triggers) ? a.triggers : []).filter(adalahObjek).map(({ id: _id, ...tr }) => tr),
    tangga: bentukTanggaKanonik(mentah, n, ctx),
    jalan: a.jalan,
    cooldown: normal ? (Number.isFinite(cooldown) && cooldown > 0 ? cooldown : 0) : a.cooldown,
    peluang: a.peluang,
    lindung: normal ? Boolean(a.lindung) : a.lindung,
    steps: langkah(a.steps),
    penutup: langkah(a.penutup),
  };
}

export interface Daun {
  st: Langkah;
  /**
   * The step's id if it occurs in the stored data, otherwise an empty text.
   */
  asal: string;
}

/** Ids of every step-like object below the raw steps and closing steps, 40 levels deep at most. */
function idMentah(aksi: Rekaman, ke: Set<string>): void {
  const jalan = (v: unknown, dalam: number) => {
    // Lists and objects each use up one level, so a nested step costs at least two.
    if (dalam > 40) return;
    if (Array.isArray(v)) for (const x of v) jalan(x, dalam + 1);
    else if (adalahObjek(v)) {
      if (typeof v.id === 'string' && typeof v.t === 'string') ke.add(v.id);
      for (const [k, x] of Object.entries(v)) if (k !== 'triggers') jalan(x, dalam + 1);
    }
  };
  jalan(aksi.steps, 0);
  jalan(aksi.penutup, 0);
}

/** The PC and phone steps of the normalised action in run order, each with its origin id. */
export function daunAksi(aksi: Aksi, ctx: KonteksIzin): Daun[] {
  const hasil: Daun[] = [];
  const ids = new Set<string>();
  // The raw ids must be collected before the walk, since each leaf looks its id up at the moment
  // it is added.
  idMentah(aksi, ids);
  const jalanDaftar = (l: unknown, rantai: string[]) => {
    for (const x of Array.isArray(l) ? l : []) {
      const st = rapikanLangkah(x) as Langkah;
      if (!adalahObjek(st)) continue;
      const k = kunciLangkah(st);
      if (k === 'alur.picu') {
        const id = teks(st.aksi);
        const target = id ? aksiDipanggil(id, ctx) : null;
        // The same stop conditions as in `langkahKanonik`, so a call that is not expanded there
        // adds no leaves here.
        if (!target || rantai.includes(id) || rantai.length > BATAS_RANTAI_PICU) continue;
        // Leaves of a called action have their ids in that action's stored data, so these join the
        // set before its steps are walked.
        idMentah(target, ids);
        const a = rapikanAksi(target, tierAksi(target, ctx) as TingkatTangga[]);
        jalanDaftar(a.steps, [...rantai, id]);
        continue;
      }
      const bagian = bagianLangkahWadah(st);
      if (bagian.length) {
        // A container is not a leaf itself. All its parts are walked, so steps count whether or
        // not a given run would reach them.
        for (const b of bagian) jalanDaftar(b.steps, rantai);
        continue;
      }
      if (st.t === 'pc' || st.t === 'hp')
        hasil.push({ st, asal: typeof st.id === 'string' && ids.has(st.id) ? st.id : '' });
    }
  };
  const n = rapikanAksi(aksi, tierAksi(aksi, ctx) as TingkatTangga[]);
  jalanDaftar(n.steps, [aksi.id]);
  jalanDaftar(n.penutup, [aksi.id]);
  return hasil;
}

export function teksIsiLangkah(st: Langkah, ctx: KonteksIzin): string {
  return jsonKanonik({ v: 2, isi: langkahKanonik(st, ctx, { normalise: true }) });
}

/**
 * The text behind `asal` and `nol`. With `tanpaAsal` the origin is blank, so steps that differ
 * only in id, points or mirror window give the same text.
 */
export function teksAsalLangkah(daun: Daun, ctx: KonteksIzin, tanpaAsal: boolean): string {
  return jsonKanonik({
    v: 2,
    asal: tanpaAsal ? '' : daun.asal,
    isi: langkahKanonik(daun.st, ctx, { normalise: true, asal: true }),
  });
}

/**
 * Gives the same hash as `isi` in a record's `kunci` for the same step and context, so the two can
 * be compared directly.
 */
export function hashIsiLangkah(st: Langkah, ctx: KonteksIzin): Promise<string> {
  return sha256Hex(teksIsiLangkah(st, ctx));
}

// ---- texts of the approval dialogs ----

export function pendekkan(t: unknown, n: number): string {
  const s = String(t ?? '')
    .replace(/\s+/g, ' ')
    .trim();
  return s.length > n ? `${s.slice(0, n - 1)}…` : s;
}

const teksTombol = (keys: unknown) => {
  const l = Array.isArray(keys) ? keys.map((k) => tampilKombo(k)).filter(Boolean) : [];
  return l.length ? l.join(', ') : '(kosong)';
};

/** One-line description of a step; `ringkas` is the step catalogue's summary where it is available. */
export function uraianLangkahIzin(st: Langkah, ringkas?: (st: Langkah) => string): string {
  switch (kunciLangkah(st)) {
    case 'pc.tombol':
      return `Tekan ${teksTombol(st.keys)} di ${labelTargetJendela(st.win)}`;
    case 'pc.klik':
      return `Klik di ${labelTargetJendela(st.win)}`;
    case 'pc.fokus':
      return `Fokus ${labelTargetJendela(st.win)}`;
    case 'hp.tombol':
      return `Tombol ${teksTombol(st.keys)} lewat cermin HP`;
    case 'hp.key':
    case 'hp.kombi':
      return `Tombol HP ${teksTombol(st.keys)}`;
    case 'hp.ketik':
      return `Ketik di HP "${pendekkan(st.text, 80)}"`;
    case 'hp.notif':
      return `Notifikasi HP "${pendekkan(st.judul, 40)}: ${pendekkan(st.isi, 60)}"`;
    case 'hp.app':
      // Any mode other than `tutup` reads as opening. `nama` is used only when `app` is null or
      // undefined, not when it is an empty text.
      return `${st.mode === 'tutup' ? 'Tutup' : 'Buka'} aplikasi HP ${pendekkan(st.app ?? st.nama, 60)}`;
    case 'hp.relog':
      return `Relog aplikasi HP ${pendekkan(st.app ?? st.nama, 60)}`;
    default:
      // An empty summary falls through to the raw kind, so the approval line is not left blank.
      return (ringkas ?? teksPendekLangkah)(st) || kunciLangkah(st);
  }
}

const LABEL_PEMICU: Record<string, string> = {
  tingkat: 'Tangga gift',
  like: 'like',
  follow: 'follow',
  share: 'share',
  join: 'penonton masuk',
  masuk: 'penonton masuk',
  langganan: 'langganan',
  donasi: 'donasi',
  timer: 'timer',
  target: 'target',
  viewers: 'penonton',
};

export function ringkasPemicuIzin(aksi: Rekaman): string {
  const hasil: string[] = [];
  for (const tr of Array.isArray(aksi.triggers) ? aksi.triggers : []) {
    if (!adalahObjek(tr)) continue;
    const type = teks(tr.type);
    if (type === 'gift') hasil.push(`gift ${pendekkan(tr.giftName ?? tr.gift, 30)}`);
    else if (type === 'komentar') hasil.push(`komentar "${pendekkan(tr.text, 24)}"`);
    else hasil.push(LABEL_PEMICU[type] ?? type);
  }
  // Uses the same words as the `tingkat` trigger, so an action having both mentions the ladder
  // once after duplicates are removed.
  if (aksi.tangga) hasil.push('Tangga gift');
  const beda = [...new Set(hasil.filter(Boolean))];
  return beda.length ? beda.join(', ') : 'tanpa pemicu (tombol / hotkey saja)';
}

export function barisRingkasanIzin(daftar: readonly RekamanIzin[]): string[] {
  const baris: string[] = [];
  for (const r of daftar) {
    baris.push(`${r.aksi}${r.on ? '' : ' (mati)'} · pemicu: ${r.pemicu}`);
    const uraian = [...new Set(r.daun.map((d) => uraianLangkahIzin(d)))];
    // Six distinct descriptions are shown per action; with eight, the next line says that 2 more
    // follow.
    for (const u of uraian.slice(0, 6)) baris.push(`   • ${u}`);
    if (uraian.length > 6) baris.push(`   • …dan ${uraian.length - 6} langkah lain`);
  }
  if (baris.length > 30) return [...baris.slice(0, 29), `…dan lainnya (${daftar.length} aksi)`];
  return baris;
}

export async function rekamanIzinAksi(aksi: Aksi, ctx: KonteksIzin): Promise<RekamanIzin | null> {
  const daun = daunAksi(aksi, ctx);
  if (!daun.length) return null;
  // `Promise.all` keeps the input order: the two action hashes come first, then one key set per
  // leaf. That keeps `kunci[i]` and `daun[i]` about the same step.
  const [sidik, mentah, ...kunci] = (await Promise.all([
    sha256Hex(jsonKanonik(aksiKanonik(aksi, ctx, true))),
    sha256Hex(jsonKanonik(aksiKanonik(aksi, ctx, false))),
    ...daun.map(
      async (d): Promise<KunciDaun> => ({
        isi: await sha256Hex(teksIsiLangkah(d.st, ctx)),
        asal: await sha256Hex(teksAsalLangkah(d, ctx, false)),
        nol: await sha256Hex(teksAsalLangkah(d, ctx, true)),
      }),
    ),
  ])) as [string, string, ...KunciDaun[]];
  // Distinct hashes in order of first appearance, so these lists can be shorter than `kunci`.
  const beda = (f: keyof KunciDaun) => [...new Set(kunci.map((k) => k[f]))];
  return {
    id: aksi.id,
    from: teks(aksi.from),
    sidik,
    mentah,
    isi: beda('isi'),
    isiA: beda('asal'),
    isiN: beda('nol'),
    kunci,
    daun: daun.map((d) => d.st),
    aksi: aksi.name || 'Aksi',
    on: Boolean(aksi.on),
    pemicu: ringkasPemicuIzin(aksi),
  };
}

/** The fingerprint functions as the approval module takes them. */
export const SIDIK_IZIN: SidikIzin<KonteksIzin> = {
  buatKonteksIzin,
  konteksJalan,
  rekamanIzinAksi,
  hashIsiLangkah,
  // The wrapper passes one argument only, so an extra one, such as the index from `map`, is never
  // taken for `ringkas`.
  uraianLangkahIzin: (st) => uraianLangkahIzin(st),
  barisRingkasanIzin,
};

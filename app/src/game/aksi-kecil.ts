/** Small operations on action records used by the bundles, the per-game split and the gift guide. Pure. */
import { giftPemicuCepat } from '../aksi/gift-pemicu';
import type { Pemicu } from '../aksi/model';
import { adalahObjek, keArray, kunciTeks, type Rekaman } from '../dok/nilai';

const DAFTAR_ANAK = ['sekali', 'ulang', 'langkah'] as const;

/** Every step record of a step tree, each followed by the steps inside it. */
export function ratakanLangkah(steps: unknown): Rekaman[] {
  const hasil: Rekaman[] = [];
  // Walks depth first, so a step always comes before its children. A missing or non-list child key
  // reads as an empty list, which ends the recursion.
  const jalan = (daftar: unknown) => {
    for (const st of keArray(daftar)) {
      if (!adalahObjek(st)) continue;
      hasil.push(st);
      for (const k of DAFTAR_ANAK) jalan(st[k]);
      // A branch record only wraps its `langkah` list, so the steps inside are collected but the
      // branch itself is not.
      for (const c of keArray(st.cabang)) if (adalahObjek(c)) jalan(c.langkah);
    }
  };
  jalan(steps);
  return hasil;
}

export function semuaLangkahAksi(aksi: unknown): Rekaman[] {
  const a = adalahObjek(aksi) ? aksi : {};
  return [...ratakanLangkah(a.steps), ...ratakanLangkah(a.penutup)];
}

const REF_TITIK = ['point', 'dari', 'ke'] as const;

/**
 * Distinct tap-point references of both step lists, in the order first met; empty texts are left
 * out.
 */
export function titikDipakaiAksi(aksi: unknown): string[] {
  const hasil = new Set<string>();
  for (const st of semuaLangkahAksi(aksi))
    for (const k of REF_TITIK) if (typeof st[k] === 'string' && st[k]) hasil.add(st[k] as string);
  return [...hasil];
}

/** The steps with their tap-point references mapped; unchanged steps stay the same objects. */
export function petakanTitikLangkah(steps: unknown, peta: Readonly<Record<string, string>>): unknown {
  // Returning the input itself signals "nothing changed": the recursive calls below compare by
  // identity, so a rebuilt but equal list would copy every parent.
  if (!Array.isArray(steps)) return steps;
  let berubah = false;
  const hasil = steps.map((st) => {
    if (!adalahObjek(st)) return st;
    let baru: Rekaman | null = null;
    // Copies the step on its first change only, so the caller's step is never mutated and later
    // changes land in the same copy.
    const set = (k: string, v: unknown) => {
      baru ??= { ...st };
      baru[k] = v;
    };
    for (const k of REF_TITIK) {
      // Reads from the original step, so each reference is mapped once: with {a: 'b', b: 'a'} the
      // two swap instead of chaining.
      const v = st[k];
      if (typeof v === 'string' && Object.hasOwn(peta, v)) set(k, peta[v]);
    }
    for (const k of DAFTAR_ANAK) {
      // An absent child list comes back as the same undefined, so no empty key is added to the
      // step.
      const anak = petakanTitikLangkah(st[k], peta);
      if (anak !== st[k]) set(k, anak);
    }
    if (Array.isArray(st.cabang)) {
      let cb = false;
      const cabang = st.cabang.map((c) => {
        if (!adalahObjek(c)) return c;
        const l = petakanTitikLangkah(c.langkah, peta);
        if (l === c.langkah) return c;
        cb = true;
        return { ...c, langkah: l };
      });
      if (cb) set('cabang', cabang);
    }
    if (baru) berubah = true;
    return baru ?? st;
  });
  return berubah ? hasil : steps;
}

/**
 * With a non-empty map the outer record is always new, even when no reference matched; unchanged
 * step lists inside it keep their identity.
 */
export function gantiRefLangkahAksi<T>(aksi: T, peta: Readonly<Record<string, string>>): T {
  if (!adalahObjek(aksi) || Object.keys(peta).length === 0) return aksi;
  return {
    ...aksi,
    steps: petakanTitikLangkah(aksi.steps, peta),
    penutup: petakanTitikLangkah(aksi.penutup, peta),
  } as T;
}

/**
 * An empty `type` falls through to `kind`; a non-record gives ''.
 */
export function jenisPemicu(p: unknown): string {
  if (!adalahObjek(p)) return '';
  return String(p.type || p.kind || '');
}

/**
 * Only null or undefined falls through to the next field: an empty `giftName` gives '' even when
 * `gift` holds a name.
 */
export function kunciNamaGift(x: unknown): string {
  if (typeof x === 'string') return kunciTeks(x);
  if (!adalahObjek(x)) return '';
  return kunciTeks(x.giftName ?? x.gift ?? x.name);
}

/**
 * Kinds identified by the kind alone, so two triggers of the same one share a key whatever their
 * other fields hold.
 */
export const pemicuBebas: readonly string[] = ['follow', 'share', 'langganan', 'masuk', 'like', 'timer'];

/**
 * The distinct keys of an action's triggers: two actions with a key in common clash. A gift is the gift the
 * engine runs it for (the catalogue's, found by id or name), so one stored by id and one by name clash.
 */
export function kunciPemicuAksi(aksi: unknown): string[] {
  const a = adalahObjek(aksi) ? aksi : {};
  const hasil = new Set<string>();
  for (const p of keArray(a.triggers)) {
    if (!adalahObjek(p)) continue;
    const j = jenisPemicu(p);
    if (j === 'gift') {
      const g = kunciTeks(giftPemicuCepat(p as Pemicu).name);
      if (g) hasil.add('gift:' + g);
    } else if (pemicuBebas.includes(j)) hasil.add('ev:' + j);
    else if (j === 'komentar') {
      const t = kunciTeks(p.text ?? p.teks);
      if (t) hasil.add('komentar:' + t);
    } else if (j === 'tombol') {
      const l = kunciTeks(p.label);
      // A target without `what` counts as a like target, so it clashes with one that names 'like'.
      if (l) hasil.add('tombol:' + l);
    } else if (j === 'target') hasil.add('target:' + (kunciTeks(p.what) || 'like'));
  }
  // The `tangga` value keeps its letter case, unlike the texts above, which go through
  // `kunciTeks`.
  if (typeof a.tangga === 'string' && a.tangga) hasil.add('tangga:' + a.tangga);
  return [...hasil];
}

export function namaGiftAksi(aksi: unknown): string[] {
  return kunciPemicuAksi(aksi)
    .filter((k) => k.startsWith('gift:'))
    .map((k) => k.slice(5));
}

/**
 * Counts actions rather than triggers: the keys of one action are distinct, so two triggers for
 * the same gift in it add 1.
 */
export function hitungPakaiGift(actions: unknown): Record<string, number> {
  const n: Record<string, number> = {};
  for (const a of keArray(actions)) for (const g of namaGiftAksi(a)) n[g] = (n[g] ?? 0) + 1;
  return n;
}

export function aksiGlobal(aksi: unknown): boolean {
  const s = adalahObjek(aksi) ? aksi.scope : undefined;
  return !s || s === 'global';
}

export function alatDipakaiScope(actions: unknown, scope: string): 'hp' | 'pc' | 'dua' {
  return alatDipakaiAksi(actions, scope) || 'hp';
}

/** Which devices the scope's actions drive (phone, PC or both); '' when none of them has a phone or PC step. */
export function alatDipakaiAksi(actions: unknown, scope: string): 'hp' | 'pc' | 'dua' | '' {
  let hp = false;
  let pc = false;
  for (const a of keArray(actions)) {
    // An empty or missing scope equals 'global' on both sides of the comparison.
    if (!adalahObjek(a) || (a.scope || 'global') !== (scope || 'global')) continue;
    for (const st of semuaLangkahAksi(a)) {
      if (st.t === 'hp') hp = true;
      if (st.t === 'pc') pc = true;
    }
  }
  return hp && pc ? 'dua' : pc ? 'pc' : hp ? 'hp' : '';
}

export function kodeDonasiDipakai(actions: unknown): Set<string> {
  const hasil = new Set<string>();
  for (const a of keArray(actions)) {
    if (!adalahObjek(a)) continue;
    for (const p of keArray(a.triggers)) {
      if (jenisPemicu(p) !== 'donasi' || !adalahObjek(p)) continue;
      const k = kunciTeks(p.kode);
      if (k) hasil.add(k);
    }
  }
  return hasil;
}

/**
 * Takes either a ready set of codes or the action list to collect them from, and gives the lowest
 * free number: with #1 and #3 used it returns #2.
 */
export function kodeDonasiBaru(dipakai: Set<string> | unknown): string {
  const set = dipakai instanceof Set ? dipakai : kodeDonasiDipakai(dipakai);
  for (let i = 1; ; i++) if (!set.has('#' + i)) return '#' + i;
}

export const MAKS_KODE_DONASI = 24;

/**
 * A blank or plain "#number" wish gets the next free number. Any other wish is numbered from 2, so
 * "Mawar" gives "Mawar2", then "Mawar3" if "mawar2" is used. The set must hold lower-case codes,
 * as `kodeDonasiDipakai` builds them, and the result is not added to it.
 */
export function kodeDonasiUnik(keinginan: unknown, dipakai: Set<string>): string {
  const w = typeof keinginan === 'string' ? keinginan.trim() : '';
  if (!w || /^#\d+$/.test(w)) return kodeDonasiBaru(dipakai);
  for (let n = 2; ; n++) {
    const akhir = String(n);
    // Cuts the wish rather than the number, so a 24-character wish keeps 23 characters before "2"
    // and candidates still differ at the length limit.
    const calon = w.slice(0, MAKS_KODE_DONASI - akhir.length) + akhir;
    if (!dipakai.has(calon.toLowerCase())) return calon;
  }
}

export function gantiAwalanRef(ref: unknown, peta: Readonly<Record<string, string>>): unknown {
  if (typeof ref !== 'string') return ref;
  // The search starts at index 1, so a leading colon belongs to the prefix. With {a: 'x'}, "a:b"
  // becomes "x:b".
  const i = ref.indexOf(':', 1);
  if (i < 1) return ref;
  const awal = ref.slice(0, i);
  if (!Object.hasOwn(peta, awal)) return ref;
  // Only a rewritten reference is cut to 80 characters; the early returns above give theirs back
  // whole.
  return (peta[awal] + ref.slice(i)).slice(0, 80);
}

/** The base, else base-2, base-3, ...: the first not in the set, which it joins. */
export function idUnik(dasar: string, ids: Set<string>): string {
  let id = dasar;
  for (let n = 2; ids.has(id); n++) id = `${dasar}-${n}`;
  ids.add(id);
  return id;
}

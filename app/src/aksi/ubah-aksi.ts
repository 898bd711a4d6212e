// Changes to the actions document that pages share: one action patched, actions removed with undo,
// and the small read helpers the action pages use. Writes go through the documents service.

import type { UbahBody } from '../dok/dokumen';
import { adalahObjek, bodiDok, type Rekaman, salinJson } from '../dok/nilai';
import type { Aksi } from './model';
import { rapikanAksiCakupan, type StatePemicu, TEKS_AKSI_BELUM_TERMUAT } from './pemicu';

export type StateAksi = StatePemicu;

const idDari = (a: unknown): string => (adalahObjek(a) && typeof a.id === 'string' ? a.id : '');

/** The actions of the actions document that have an id. */
export function semuaAksi(state: Pick<StateAksi, 'docs'>): Aksi[] {
  const d = bodiDok(state, 'aksi');
  return (Array.isArray(d?.actions) ? d.actions : []).filter(
    (a): a is Aksi => adalahObjek(a) && typeof a.id === 'string' && a.id !== '',
  );
}

/** "Semua game" for the global scope, else the game's name, else the id. */
export function labelCakupan(scope: unknown, namaGame: (id: string) => string | undefined): string {
  const s = typeof scope === 'string' ? scope : '';
  if (!s || s === 'global') return 'Semua game';
  return namaGame(s) || s;
}

/** Actions of the list with the given ids put back as they were in `lama`; ids absent from `lama` leave. */
export function pulihkanAksi(
  sekarang: readonly unknown[],
  lama: readonly unknown[],
  ids: readonly string[],
): unknown[] {
  const set = new Set(ids);
  const hasil = sekarang.filter((a) => !set.has(idDari(a)));
  const kembali = lama.map((a, i) => ({ a, i })).filter(({ a }) => set.has(idDari(a)));
  for (const { a, i } of kembali) hasil.splice(Math.min(i, hasil.length), 0, salinJson(a));
  return hasil;
}

/** A new list with the item `dari` taken out and put in front of `ke` (behind it with `belakang`). */
export function pindahkanItem<T>(list: readonly T[], dari: string, ke: string, belakang = false): T[] {
  const salinan = [...list];
  if (!dari || !ke || dari === ke) return salinan;
  const i = salinan.findIndex((a) => idDari(a) === dari);
  if (i < 0) return salinan;
  const [item] = salinan.splice(i, 1);
  const j = salinan.findIndex((a) => idDari(a) === ke);
  if (j < 0) return [...list];
  salinan.splice(belakang ? j + 1 : j, 0, item);
  return salinan;
}

/**
 * Moves an action among the actions of its scope, by a number of places or to a 1-based position `{ ke }`;
 * actions of other scopes keep their places.
 */
export function geserUrutanAksi<T>(
  actions: readonly T[],
  id: string,
  geser: number | { ke?: unknown },
  scope: string,
): T[] {
  const lingkup = actions.filter((a) => idDari(a) !== '' && (a as Rekaman).scope === scope);
  const r = lingkup.findIndex((a) => idDari(a) === id);
  if (r < 0) return [...actions];
  const bulat = (v: unknown, bawaan: number) => {
    const n = typeof v === 'number' ? v : Number(v);
    return Number.isFinite(n) ? Math.round(n) : bawaan;
  };
  const tujuan = typeof geser === 'object' && geser !== null ? bulat(geser.ke, 1) - 1 : r + bulat(geser, 0);
  const ke = Math.min(lingkup.length - 1, Math.max(0, tujuan));
  if (ke === r) return [...actions];
  return pindahkanItem(actions, id, idDari(lingkup[ke]), ke > r);
}

/**
 * The actions document with one gift's mode set in a scope: "acak" runs one of the gift's actions at random,
 * anything else "semua" of them. An empty gift key changes nothing.
 */
export function denganModeGift(body: Rekaman, scope: unknown, kunciGift: unknown, mode: unknown): Rekaman {
  const kunci = typeof kunciGift === 'string' ? kunciGift : '';
  if (!kunci) return body;
  const lingkup = typeof scope === 'string' && scope ? scope : 'global';
  const semua = adalahObjek(body.giftMode) ? body.giftMode : {};
  const ini = adalahObjek(semua[lingkup]) ? semua[lingkup] : {};
  const nilai = mode === 'acak' ? 'acak' : 'semua';
  return { ...body, giftMode: { ...semua, [lingkup]: { ...ini, [kunci]: nilai } } };
}

export interface OpsiToastAksi {
  aksi?: () => void;
  label?: string;
}

export interface DepUbahAksi {
  ambilState(): StateAksi;
  ubahDok(kind: 'aksi', ubah: UbahBody): unknown;
  toast(teks: string, opsi?: OpsiToastAksi): unknown;
}

export function buatUbahAksi(dep: DepUbahAksi) {
  const termuat = () => bodiDok(dep.ambilState(), 'aksi') !== null;

  /** True when the actions document is loaded; else says so in a toast. */
  function pastikanAksiTermuat(): boolean {
    if (termuat()) return true;
    dep.toast(TEKS_AKSI_BELUM_TERMUAT);
    return false;
  }

  /** The action with that id becomes its normalised form merged with the patch; others stay. */
  function ubahAksi(id: string, patch: Rekaman | ((a: Aksi) => Rekaman)): void {
    dep.ubahDok('aksi', (body) => {
      const state = dep.ambilState();
      const actions = Array.isArray(body.actions) ? body.actions : [];
      body.actions = actions.map((a) => {
        if (!adalahObjek(a) || a.id !== id) return a;
        const rapi = rapikanAksiCakupan(a, state);
        const p = typeof patch === 'function' ? patch(rapi) : patch;
        return rapikanAksiCakupan({ ...rapi, ...p }, state);
      });
      return body;
    });
  }

  /** Applies an edit of the actions document and offers undo of what it did to the given actions. */
  function ubahAksiDenganUrungkan(ids: readonly string[], ubah: UbahBody, teks: string): void {
    const d = bodiDok(dep.ambilState(), 'aksi');
    const lama = salinJson(Array.isArray(d?.actions) ? d.actions : []);
    dep.ubahDok('aksi', ubah);
    dep.toast(teks, {
      label: 'Urungkan',
      aksi: () =>
        dep.ubahDok('aksi', (body) => {
          body.actions = pulihkanAksi(Array.isArray(body.actions) ? body.actions : [], lama, ids);
          return body;
        }),
    });
  }

  function hapusAksi(ids: readonly string[], teks: string): void {
    const set = new Set(ids);
    ubahAksiDenganUrungkan(
      ids,
      (body) => {
        body.actions = (Array.isArray(body.actions) ? body.actions : []).filter(
          (a) => !(adalahObjek(a) && set.has(String(a.id))),
        );
        return body;
      },
      teks,
    );
  }

  /** Moves one action within its scope's list (see geserUrutanAksi). */
  function geserAksi(id: string, geser: number | { ke?: unknown }, scope: string): void {
    dep.ubahDok('aksi', (body) => {
      body.actions = geserUrutanAksi(Array.isArray(body.actions) ? body.actions : [], id, geser, scope);
      return body;
    });
  }

  function aturModeGift(scope: unknown, kunciGift: unknown, mode: unknown): void {
    if (typeof kunciGift !== 'string' || !kunciGift) return;
    dep.ubahDok('aksi', (body) => denganModeGift(body, scope, kunciGift, mode));
  }

  return { pastikanAksiTermuat, ubahAksi, ubahAksiDenganUrungkan, hapusAksi, geserAksi, aturModeGift };
}

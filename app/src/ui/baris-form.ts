/**
 * One row of a settings form table: the key of the value it edits, the field kind, its label and hint, its bounds
 * or choices, and when it shows. `FormTabel` draws a list of these with the kit's fields.
 */
import type { ReactNode } from 'react';

/** The record a form edits, read by key. */
export type NilaiForm = object;
/** Writes a patch of keys into the record. */
export type TulisForm = (patch: Record<string, unknown>) => void;
/** A text fixed in the table, or drawn from the current values (and the page's context). */
export type TeksBaris<N, K> = ReactNode | ((nilai: N, konteks: K) => ReactNode);
export type Pilihan<T extends string | number = string> = readonly (readonly [T, string])[];

interface Dasar<N, K> {
  /** The key of the value in the record; also names the field's id unless `id` does. */
  key: string;
  label?: TeksBaris<N, K>;
  hint?: TeksBaris<N, K>;
  /** The row shows only while this holds. */
  tampil?: (nilai: N, konteks: K) => boolean;
  /** The name the field's id is built from, where it is not the key. */
  id?: string;
}

/** A number typed in the kit's number field, held to its bounds. */
export interface BarisAngka<N, K> extends Dasar<N, K> {
  kind: 'angka';
  min: number;
  max: number;
  step?: number;
  /** Fractions allowed; whole numbers otherwise. */
  desimal?: boolean;
  /** The value shown while the record has none. */
  bawaan: number;
  depan?: string;
  belakang?: string;
}

/** A number on a slider; the label may show the value. */
export interface BarisRentang<N, K> extends Dasar<N, K> {
  kind: 'rentang';
  min: number;
  max: number;
  step: number;
  bawaan: number;
}

/** One of a few choices, as a segmented control. */
export interface BarisSegmen<N, K> extends Dasar<N, K> {
  kind: 'segmen';
  pilihan: Pilihan;
  bawaan: string;
  /** The control's name for screen readers, when it is not the label. */
  aria?: string;
  /** The choice the record holds, where it is not the key's value itself. */
  baca?: (nilai: N) => string;
  /** The patch a choice writes, where it is not `{ [key]: choice }`. */
  tulis?: (pilihan: string, nilai: N) => Record<string, unknown>;
}

/** One of a list of choices, as a drop-down. */
export interface BarisPilihan<N, K> extends Dasar<N, K> {
  kind: 'pilihan';
  pilihan: Pilihan;
  /** The text of the empty choice, offered while the record holds none of the list. */
  kosong?: string;
  lebar?: number;
}

/** One of a row of chips; a number of preset chips with a box for any other number when `lain` is set. */
export interface BarisChipForm<N, K> extends Dasar<N, K> {
  kind: 'chip';
  pilihan: Pilihan<string | number>;
  bawaan: string | number;
  /** With it, a number box beside the chips for a value none of them holds. */
  lain?: { label: string; min: number; max: number };
}

/** An on/off switch on a settings line. */
export interface BarisSaklar<N, K> extends Dasar<N, K> {
  kind: 'saklar';
  /** The switch's name for screen readers, when it is not the label. */
  aria?: string;
  /** Whether the record has it on, where that is not the key's value being `true`. */
  baca?: (nilai: N) => boolean;
  /** The patch a switch writes, where it is not `{ [key]: on }`. */
  tulis?: (on: boolean, nilai: N) => Record<string, unknown>;
}

/** A text typed in a plain input. */
export interface BarisTeks<N, K> extends Dasar<N, K> {
  kind: 'teks';
  maxLength: number;
  placeholder?: string;
  /** The error text of the current value, or nothing when it is fine. */
  salah?: (nilai: N) => string | null | undefined;
}

/** A note between the fields. */
export interface BarisCatatan<N, K> extends Omit<Dasar<N, K>, 'key'> {
  kind: 'catatan' | 'petunjuk';
  key?: string;
  teks: TeksBaris<N, K>;
  tone?: 'info' | 'warn';
}

/** Rows side by side. */
export interface BarisSebaris<N, K> extends Omit<Dasar<N, K>, 'key'> {
  kind: 'sebaris';
  key?: string;
  isi: readonly BarisForm<N, K>[];
}

/** A field drawn its own way (a picker, a preview): the table keeps its place and its condition. */
export interface BarisSendiri<N, K> extends Omit<Dasar<N, K>, 'key'> {
  kind: 'sendiri';
  key: string;
  /** Draws the field; `id` is the row's field id. */
  gambar: (nilai: N, ubah: TulisForm, konteks: K, id: string) => ReactNode;
}

export type BarisForm<N = NilaiForm, K = undefined> =
  | BarisAngka<N, K>
  | BarisRentang<N, K>
  | BarisSegmen<N, K>
  | BarisPilihan<N, K>
  | BarisChipForm<N, K>
  | BarisSaklar<N, K>
  | BarisTeks<N, K>
  | BarisCatatan<N, K>
  | BarisSebaris<N, K>
  | BarisSendiri<N, K>;

/** The text of a string value, or the fallback. */
export const teksDari = (v: unknown, bawaan = ''): string => (typeof v === 'string' ? v : bawaan);

/** The number of a number value or a numeric text, or the fallback. */
export const angkaDari = (v: unknown, bawaan: number): number =>
  typeof v === 'number' && Number.isFinite(v)
    ? v
    : typeof v === 'string' && v.trim() && Number.isFinite(Number(v))
      ? Number(v)
      : bawaan;

/** The choice a value names, or the fallback when it names none of the list. */
export const pilihanDari = <T extends string | number>(v: unknown, daftar: Pilihan<T>, bawaan: T): T =>
  daftar.find(([x]) => x === v)?.[0] ?? bawaan;

/** Numbers, names and texts written the way the overlay writes them. Pure; bad input gives the fallback. */
import { adalahObjek } from '../dok/nilai';
import { angkaDari, formatAngka } from '../inti/format';

/** A whole, non-negative number: anything else counts as 0. */
function bulatPositif(v: unknown): number {
  const n = typeof v === 'number' ? v : Number.NaN;
  return Number.isFinite(n) && n > 0 ? Math.round(n) : 0;
}

/** `satuan` ÷ 10^angka with the id-ID comma, its whole part grouped, trailing zeros dropped. */
export function teksDesimal(satuan: number, angka: number): string {
  const skala = 10 ** angka;
  const sisa = satuan % skala;
  const pecahan = sisa ? ',' + String(sisa).padStart(angka, '0').replace(/0+$/, '') : '';
  return formatAngka(Math.floor(satuan / skala)) + pecahan;
}

/** Thousands with one decimal ("rb") while they stay below 10 000, else millions with `desimalJuta` decimals. */
function ringkas(n: number, desimalJuta: number): string {
  const ratus = Math.round(n / 100);
  if (ratus < 10000) return teksDesimal(ratus, 1) + 'rb';
  return teksDesimal(Math.round(n / 10 ** (6 - desimalJuta)), desimalJuta) + 'jt';
}

function formatWidget(setelan: unknown, v: unknown, desimalJuta: number): string {
  const n = bulatPositif(v);
  const mode = adalahObjek(setelan) ? setelan.angka : undefined;
  return mode !== 'ringkas' || n < 1000 ? formatAngka(n) : ringkas(n, desimalJuta);
}

export function formatAngkaWidget(setelan: unknown, v: unknown): string {
  return formatWidget(setelan, v, 1);
}

/** As `formatAngkaWidget`, with millions to two decimals. */
export function formatAngkaTerakhir(setelan: unknown, v: unknown): string {
  return formatWidget(setelan, v, 2);
}

export function formatRupiahWidget(setelan: unknown, v: unknown): string {
  return 'Rp' + formatWidget(setelan, v, 1);
}

/**
 * Each {word} whose word is an own field of the values, with a value, becomes that value as text; every
 * other placeholder stays as written. One pass, so a value holding braces is not filled again.
 */
export function isiTemplat(teks: unknown, nilai: Readonly<Record<string, unknown>> | null | undefined): string {
  const t = typeof teks === 'string' ? teks : teks === null || teks === undefined ? '' : String(teks);
  const r = adalahObjek(nilai) ? nilai : {};
  return t.replace(/\{(\w+)\}/g, (semua, kata: string) => {
    if (!Object.hasOwn(r, kata)) return semua;
    const v = r[kata];
    return v === null || v === undefined ? semua : teksDari(v);
  });
}

function teksDari(v: unknown): string {
  try {
    return String(v);
  } catch {
    return '';
  }
}

const NAMA_ANONIM = new Set([
  '',
  'anonim',
  'anonymous',
  'anon',
  'seseorang',
  'someone',
  'hamba allah',
  'hambaallah',
  'nn',
  'n/a',
  '-',
  'tanpa nama',
  'no name',
  'noname',
]);

/** The key that joins one viewer's names: no leading "@", lower case, single spaces; empty when anonymous. */
export function kunciNamaPenonton(nama: unknown): string {
  if (nama === null || nama === undefined) return '';
  const k = teksDari(nama).trim().replace(/^@+/, '').toLowerCase().replace(/\s+/g, ' ').trim();
  return NAMA_ANONIM.has(k) ? '' : k;
}

/** "@handle" when the widget shows user names and there is one; else the name, else the handle. */
export function namaTampilPenyumbang(
  setelan: unknown,
  orang: { name?: unknown; handle?: unknown } | null | undefined,
): string {
  const teks = (v: unknown) => (typeof v === 'string' ? v : '');
  const handle = teks(orang?.handle).replace(/^@+/, '');
  const mode = adalahObjek(setelan) ? setelan.namaTampil : undefined;
  if (mode === 'username' && handle) return '@' + handle;
  return teks(orang?.name) || teks(orang?.handle);
}

/** Up to n names joined by ", ", the rest told by the template with {jumlah}. */
export function gabungNamaPenonton(nama: unknown, templat = 'dan {jumlah} lainnya', n = 3): string {
  const semua: string[] = [];
  for (const x of Array.isArray(nama) ? nama : []) {
    const t = typeof x === 'string' ? x.trim() : '';
    if (t && !semua.includes(t)) semua.push(t);
  }
  const maks = Math.max(0, Math.floor(angkaDari(n)));
  if (semua.length <= maks) return semua.join(', ');
  return semua.slice(0, maks).join(', ') + ' ' + isiTemplat(templat, { jumlah: formatAngka(semua.length - maks) });
}

/** The origin of the account's overlay address, which the game pages and preview frames are served from. */
export function asalLayanan(state: { me?: { overlayUrl?: unknown } | null } | null | undefined): string {
  const url = state?.me?.overlayUrl;
  if (typeof url !== 'string' || !url) return '';
  try {
    const o = new URL(url).origin;
    return o === 'null' ? '' : o;
  } catch {
    return '';
  }
}

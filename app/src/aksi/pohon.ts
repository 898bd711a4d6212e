// Operations on the step tree of an action: containers hold further step lists in sections.
// None of them changes its input; new lists share every step they did not touch.

import { adalahObjek, type Rekaman, teksAman } from '../dok/nilai';

/** One step of an action; containers hold their steps in their own fields. */
export interface Langkah {
  id: string;
  t: string;
  k: string;
  [k: string]: unknown;
}

export interface CabangAcak {
  id: string;
  nama?: string;
  bobot?: number;
  langkah?: Langkah[];
  [k: string]: unknown;
}

export const KUNCI_WADAH = ['suara.selama', 'alur.acak', 'alur.bersamaan'] as const;

/** Containers nest at most this deep. */
export const MAKS_DALAM_WADAH = 3;
/** Chains of "alur.picu" are followed at most this many actions deep. */
export const BATAS_RANTAI_PICU = 5;

export interface BagianWadah {
  key: string;
  title: string;
  note: string;
  steps: Langkah[];
  cabang?: CabangAcak;
}

export function kunciLangkah(st: unknown): string {
  if (!adalahObjek(st)) return '';
  return `${teksAman(st.t)}.${teksAman(st.k)}`;
}

export function adalahWadah(st: unknown): boolean {
  const k = kunciLangkah(st);
  return k === 'suara.selama' || k === 'alur.acak' || k === 'alur.bersamaan';
}

export function adalahPutarSuara(st: unknown): boolean {
  return kunciLangkah(st) === 'suara.putar';
}

function daftar(x: unknown): Langkah[] {
  return Array.isArray(x) ? (x as Langkah[]) : [];
}

/** A branch's weight: rounded, 0..1000, 1 when missing or not a number. */
export function bobotCabang(c: unknown): number {
  const b = adalahObjek(c) ? c.bobot : undefined;
  if (typeof b !== 'number' || !Number.isFinite(b)) return 1;
  return Math.min(1000, Math.max(0, Math.round(b)));
}

/** A branch's label: its trimmed name, else A..Z by position, else its position from 1. */
export function labelCabang(c: unknown, i: number): string {
  const nama = adalahObjek(c) && typeof c.nama === 'string' ? c.nama.trim() : '';
  if (nama) return nama;
  if (i >= 0 && i < 26) return String.fromCharCode(65 + i);
  return String(i + 1);
}

/** Picks a branch by weight with r in 0..1; weight 0 is never chosen unless all weights are 0. */
export function pilihCabangAcak<T>(cabang: readonly T[], r: number = Math.random()): T | null {
  if (!Array.isArray(cabang) || cabang.length === 0) return null;
  const bobot = cabang.map(bobotCabang);
  const s = bobot.reduce((a, b) => a + b, 0);
  const rr = typeof r === 'number' && !Number.isNaN(r) ? Math.min(0.999999, Math.max(0, r)) : 0;
  const x = rr * (s > 0 ? s : cabang.length);
  let jalan = 0;
  for (let i = 0; i < cabang.length; i++) {
    jalan += s > 0 ? bobot[i] : 1;
    if (jalan > x) return cabang[i];
  }
  return cabang[cabang.length - 1];
}

/** The sections of a container, in order; [] for a step that is not a container. */
export function bagianLangkahWadah(st: unknown): BagianWadah[] {
  if (!adalahObjek(st)) return [];
  switch (kunciLangkah(st)) {
    case 'suara.selama':
      return [
        {
          key: 'sekali',
          title: 'Sekali di awal',
          note: 'Jalan sekali, BERSAMAAN dengan yang diulang di bawah. Tempat untuk ganti scene: kalau ikut diulang, scene berpindah ratusan kali.',
          steps: daftar(st.sekali),
        },
        {
          key: 'ulang',
          title: 'Diulang sampai suaranya habis',
          note: 'Berurutan dari atas, lalu diulang dari awal sampai suaranya habis. Tombol yang sedang ditahan tetap dilepas.',
          steps: daftar(st.ulang),
        },
      ];
    case 'alur.acak': {
      const cabang = (Array.isArray(st.cabang) ? st.cabang : []).filter(adalahObjek) as CabangAcak[];
      const total = cabang.reduce((n, c) => n + bobotCabang(c), 0) || 1;
      return cabang.map((c, i) => ({
        key: `cabang:${c.id}`,
        title: `Cabang ${labelCabang(c, i)} · bobot ${Math.round((bobotCabang(c) / total) * 100)}%`,
        note: '',
        steps: daftar(c.langkah),
        cabang: c,
      }));
    }
    case 'alur.bersamaan':
      return [
        {
          key: 'langkah',
          title: 'Mulai bersamaan',
          note: 'Semua langkah di sini mulai serentak; langkah berikutnya menunggu yang paling lama selesai.',
          steps: daftar(st.langkah),
        },
      ];
    default:
      return [];
  }
}

/** A copy of the container with one section replaced; unchanged for an unknown key or a non-container. */
export function isiWadahLangkah<T>(st: T, kunci: string, list: Langkah[]): T {
  if (!adalahObjek(st) || !adalahWadah(st)) return st;
  const k = kunciLangkah(st);
  if (k === 'suara.selama' && (kunci === 'sekali' || kunci === 'ulang')) return { ...st, [kunci]: list } as T;
  if (k === 'alur.bersamaan' && kunci === 'langkah') return { ...st, langkah: list } as T;
  if (k === 'alur.acak' && kunci.startsWith('cabang:') && Array.isArray(st.cabang)) {
    const id = kunci.slice(7);
    let kena = false;
    const cabang = st.cabang.map((c) => {
      if (!adalahObjek(c) || String(c.id) !== id) return c;
      kena = true;
      return { ...c, langkah: list };
    });
    return kena ? ({ ...st, cabang } as T) : st;
  }
  return st;
}

export interface TempatLangkah {
  dalam: number;
  induk: Langkah | null;
  bagian: string;
}

/** Visits every step depth-first: a step, then the steps of each of its sections in order. */
export function jalanLangkahPohon(list: unknown, visit: (st: Langkah, tempat: TempatLangkah) => void): void {
  const jalan = (l: unknown, dalam: number, induk: Langkah | null, bagian: string) => {
    if (!Array.isArray(l)) return;
    for (const st of l) {
      if (!adalahObjek(st)) continue;
      visit(st as Langkah, { dalam, induk, bagian });
      for (const b of bagianLangkahWadah(st)) jalan(b.steps, dalam + 1, st as Langkah, b.key);
    }
  };
  jalan(list, 0, null, '');
}

/** Every step of the main and then of the closing steps, in walk order. */
export function daftarLangkahAksi(aksi: unknown): Langkah[] {
  if (!adalahObjek(aksi)) return [];
  const hasil: Langkah[] = [];
  jalanLangkahPohon(aksi.steps, (st) => hasil.push(st));
  jalanLangkahPohon(aksi.penutup, (st) => hasil.push(st));
  return hasil;
}

/** Replaces every section of a container by `f` of it, keeping the container when nothing changed. */
function petakanBagian<T>(st: T, f: (l: Langkah[]) => Langkah[]): T {
  let hasil = st;
  for (const b of bagianLangkahWadah(st)) {
    const baru = f(b.steps);
    if (baru !== b.steps) hasil = isiWadahLangkah(hasil, b.key, baru);
  }
  return hasil;
}

/** Maps bottom-up; a step for which `map` gives nothing is dropped; non-records are dropped. */
export function petakanLangkah(list: unknown, map: (st: Langkah) => Langkah | null | undefined | false): Langkah[] {
  const hasil: Langkah[] = [];
  for (const st of Array.isArray(list) ? list : []) {
    if (!adalahObjek(st)) continue;
    const dalam = petakanBagian(st as Langkah, (l) => petakanLangkah(l, map));
    const v = map(dalam);
    if (v) hasil.push(v);
  }
  return hasil;
}

/** Like petakanLangkah, but keeps the very list when no step changed and keeps non-records. */
function petakanTetap(list: Langkah[], map: (st: Langkah) => Langkah | null | undefined | false): Langkah[] {
  let berubah = false;
  const hasil: Langkah[] = [];
  for (const st of list) {
    if (!adalahObjek(st)) {
      hasil.push(st);
      continue;
    }
    const dalam = petakanBagian(st, (l) => petakanTetap(l, map));
    const v = map(dalam);
    if (v !== st) berubah = true;
    if (v) hasil.push(v);
  }
  return berubah ? hasil : list;
}

const MEDAN_TITIK = ['point', 'dari', 'ke'] as const;

/** The non-empty tap-point ids a step refers to. */
export function titikLangkah(st: unknown): string[] {
  if (!adalahObjek(st)) return [];
  return MEDAN_TITIK.map((m) => st[m]).filter((v): v is string => typeof v === 'string' && v !== '');
}

/** Every tap-point reference replaced through a map record or a function. */
export function gantiTitikLangkah(list: unknown, ganti: Rekaman | ((id: string) => unknown)): Langkah[] {
  const cari = (id: string): unknown =>
    typeof ganti === 'function' ? ganti(id) : Object.hasOwn(ganti, id) ? ganti[id] : undefined;
  return petakanTetap(daftar(list), (st) => {
    let hasil = st;
    for (const m of MEDAN_TITIK) {
      const v = st[m];
      if (typeof v !== 'string' || v === '') continue;
      const baru = cari(v);
      if (typeof baru === 'string' && baru !== '' && baru !== v) hasil = { ...hasil, [m]: baru };
    }
    return hasil;
  });
}

export function aksiPakaiTitik(aksi: unknown, idTitik: string): boolean {
  return daftarLangkahAksi(aksi).some((st) => titikLangkah(st).includes(idTitik));
}

/** A path of (container step id, section key) pairs. */
export type JalurLangkah = readonly (readonly [string, string])[];

function bagianDari(list: Langkah[], [id, kunci]: readonly [string, string]): BagianWadah | null {
  const wadah = list.find((st) => adalahObjek(st) && st.id === id);
  return bagianLangkahWadah(wadah).find((b) => b.key === kunci) ?? null;
}

export function langkahDiJalur(list: unknown, jalur: JalurLangkah): Langkah[] | null {
  let l = daftar(list);
  for (const pasang of jalur) {
    const b = bagianDari(l, pasang);
    if (!b) return null;
    l = b.steps;
  }
  return l;
}

export function ubahLangkahDiJalur(list: unknown, jalur: JalurLangkah, ubah: (l: Langkah[]) => Langkah[]): Langkah[] {
  const l = daftar(list);
  if (jalur.length === 0) return ubah(l);
  const [id, kunci] = jalur[0];
  let kena = false;
  const hasil = l.map((st) => {
    if (kena || !adalahObjek(st) || st.id !== id) return st;
    const b = bagianLangkahWadah(st).find((x) => x.key === kunci);
    if (!b) return st;
    kena = true;
    return isiWadahLangkah(st, kunci, ubahLangkahDiJalur(b.steps, jalur.slice(1), ubah));
  });
  return kena ? hasil : l;
}

export interface TemuanLangkah {
  jalur: [string, string][];
  i: number;
  dalam: number;
  st: Langkah;
}

export function cariLangkah(list: unknown, id: string): TemuanLangkah | null {
  if (!id) return null;
  const cari = (l: Langkah[], jalur: [string, string][]): TemuanLangkah | null => {
    for (let i = 0; i < l.length; i++) {
      const st = l[i];
      if (!adalahObjek(st)) continue;
      if (st.id === id) return { jalur, i, dalam: jalur.length, st };
      for (const b of bagianLangkahWadah(st)) {
        const t = cari(b.steps, [...jalur, [String(st.id), b.key]]);
        if (t) return t;
      }
    }
    return null;
  };
  return cari(daftar(list), []);
}

/** Every step with that id replaced by `ubah` of it; a falsy result removes it. */
export function ubahLangkahById(
  list: unknown,
  id: string,
  ubah: (st: Langkah) => Langkah | null | undefined | false,
): Langkah[] {
  return petakanTetap(daftar(list), (st) => (st.id === id ? ubah(st) : st));
}

export function hapusLangkah(list: unknown, id: string): { steps: Langkah[]; tetangga: string } {
  const l = daftar(list);
  const t = cariLangkah(l, id);
  if (!t) return { steps: l, tetangga: '' };
  const saudara = langkahDiJalur(l, t.jalur) ?? [];
  const idDi = (j: number) => (adalahObjek(saudara[j]) ? String(saudara[j].id ?? '') : '');
  const tetangga = idDi(t.i - 1) || idDi(t.i + 1) || (t.jalur.length ? t.jalur[t.jalur.length - 1][0] : '');
  const steps = ubahLangkahDiJalur(l, t.jalur, (x) => x.filter((_, j) => j !== t.i));
  return { steps, tetangga };
}

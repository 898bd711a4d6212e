// The action editor's working copy and the pure operations on it: the draft, the place texts of the
// step tree, deep copies with new ids, moves within one list, the problem check and the test check.

import { adalahObjek, type Rekaman, salinJson } from '../dok/nilai';
import { type LookupLangkah, labelJenisLangkah, masalahLangkah } from './langkah';
import { type Aksi, buatIdLangkah, type Langkah, type ModeJalan } from './model';
import { bagianLangkahWadah, type JalurLangkah, kunciLangkah, langkahDiJalur } from './pohon';

export interface DrafAksi {
  nama: string;
  steps: Langkah[];
  penutup: Langkah[];
  jalan: ModeJalan;
  cooldown: number;
  peluang: number;
  desc: string;
  tangga: string;
  lindung: boolean;
}

/** The working copy of a stored (already normalised) action, or of a new one. */
export function buatDrafAksi(aksi: Partial<Aksi> | null | undefined): DrafAksi {
  const a: Rekaman = adalahObjek(aksi) ? aksi : {};
  const cd = typeof a.cooldown === 'number' && Number.isFinite(a.cooldown) ? a.cooldown : 0;
  const pl = typeof a.peluang === 'number' && Number.isFinite(a.peluang) ? a.peluang : 100;
  return {
    nama: typeof a.name === 'string' ? a.name : '',
    steps: Array.isArray(a.steps) ? salinJson(a.steps as Langkah[]) : [],
    penutup: Array.isArray(a.penutup) ? salinJson(a.penutup as Langkah[]) : [],
    jalan: a.jalan === 'langsung' || a.jalan === 'tunggu' ? a.jalan : 'antre',
    cooldown: cd,
    peluang: pl,
    desc: typeof a.desc === 'string' ? a.desc : '',
    tangga: typeof a.tangga === 'string' ? a.tangga : '',
    lindung: a.lindung === true,
  };
}

/** The fields an editor save writes into the action. */
export function medanSimpanDraf(d: DrafAksi, namaOtomatis: string) {
  return {
    name: d.nama.trim() || namaOtomatis,
    steps: d.steps,
    penutup: d.penutup,
    jalan: d.jalan,
    cooldown: d.cooldown,
    peluang: d.peluang,
    desc: d.desc.trim(),
    tangga: d.tangga,
    lindung: d.lindung,
  };
}

/** The advanced section starts open when any advanced setting differs from its default. */
export function lanjutanTerisi(d: DrafAksi): boolean {
  return d.jalan !== 'antre' || d.cooldown > 0 || d.peluang < 100 || d.desc !== '' || d.tangga !== '' || d.lindung;
}

/** The editor's problem text; empty when the working copy may be saved. */
export function masalahDraf(d: Pick<DrafAksi, 'steps' | 'penutup'>, dokTermuat: boolean, ruj: LookupLangkah): string {
  if (!dokTermuat) return 'Daftar aksi belum termuat.';
  if (d.steps.length === 0) return 'Tambahkan minimal satu langkah.';
  for (let i = 0; i < d.steps.length; i++) {
    const m = masalahLangkah(d.steps[i], ruj);
    if (m) return d.steps.length > 1 ? `Langkah ${i + 1}: ${m}` : m;
  }
  for (let i = 0; i < d.penutup.length; i++) {
    const m = masalahLangkah(d.penutup[i], ruj);
    if (m) return `Langkah penutup ${i + 1}: ${m}`;
  }
  return '';
}

const judulBagian = (t: string) => t.replace(/ · bobot .*$/, '');

function nomor(i: number, dalam: number): string {
  return dalam === 0 ? String(i + 1).padStart(2, '0') : String(i + 1);
}

/** The pieces of a place's path: each container's number and section title, outermost first. */
function bagianJalur(list: readonly Langkah[], jalur: JalurLangkah): string[] {
  const hasil: string[] = [];
  let l: readonly Langkah[] = list;
  for (let d = 0; d < jalur.length; d++) {
    const [id, kunci] = jalur[d];
    const i = l.findIndex((st) => adalahObjek(st) && st.id === id);
    const b = bagianLangkahWadah(l[i]).find((x) => x.key === kunci);
    if (i < 0 || !b) break;
    hasil.push(nomor(i, d), judulBagian(b.title));
    l = b.steps;
  }
  return hasil;
}

/** The path line of the settings panel, e.g. "langkah 02 › Mulai bersamaan › 3". */
export function teksJalurLangkah(list: readonly Langkah[], temu: { jalur: JalurLangkah; i: number }, penutup: boolean) {
  const bagian = [...bagianJalur(list, temu.jalur), nomor(temu.i, temu.jalur.length)];
  return `${penutup ? 'penutup' : 'langkah'} ${bagian.join(' › ')}`;
}

export interface TempatSisip {
  jalur: JalurLangkah;
  i: number;
  dalam: number;
}

/** The catalogue's "Masuk …" place text. */
export function teksTempatSisip(list: readonly Langkah[], tempat: TempatSisip, penutup: boolean): string {
  const l = langkahDiJalur(list, tempat.jalur) ?? [];
  const i = Math.min(Math.max(0, tempat.i), l.length);
  let bagianTeks = '';
  if (tempat.jalur.length) {
    const [id, kunci] = tempat.jalur[tempat.jalur.length - 1];
    const induk = langkahDiJalur(list, tempat.jalur.slice(0, -1))?.find((st) => adalahObjek(st) && st.id === id);
    const b = bagianLangkahWadah(induk).find((x) => x.key === kunci);
    bagianTeks = ` di bagian "${judulBagian(b?.title ?? '')}"`;
  }
  if (i > 0 && l[i - 1]) {
    const jalur = teksJalurLangkah(list, { jalur: [...tempat.jalur], i: i - 1 }, penutup);
    return `sesudah ${jalur} (${labelJenisLangkah(l[i - 1])})`;
  }
  if (l.length > 0)
    return `di awal${tempat.jalur.length ? bagianTeks : penutup ? ' langkah penutup' : ' daftar langkah'}`;
  return `sebagai langkah ${penutup ? 'penutup ' : ''}pertama${bagianTeks}`;
}

/** A deep copy in which the step, every step inside it and every random branch get new ids. */
export function gandakanLangkah<T>(st: T, baruId: (awalan: string) => string = buatIdLangkah): T {
  // a branch is known by its place in a step's `cabang`: one stored without `bobot` or `langkah` is one too
  const ganti = (x: unknown, cabang = false): unknown => {
    if (Array.isArray(x)) return x.map((y) => ganti(y, cabang));
    if (!adalahObjek(x)) return x;
    const langkah = typeof x.t === 'string' && typeof x.k === 'string';
    const hasil: Rekaman = {};
    for (const [k, v] of Object.entries(x)) hasil[k] = ganti(v, langkah && k === 'cabang');
    if (langkah) hasil.id = baruId('st');
    else if (cabang || (Array.isArray(x.langkah) && 'bobot' in x)) hasil.id = baruId('cb');
    return hasil;
  };
  return ganti(salinJson(st)) as T;
}

/** The list with the step at `dari` moved to index `ke` of the shortened list (it takes the target's place). */
export function pindahDalamDaftar<T>(list: readonly T[], dari: number, ke: number): T[] {
  if (dari === ke || dari < 0 || dari >= list.length || ke < 0 || ke >= list.length) return [...list];
  const hasil = [...list];
  const [st] = hasil.splice(dari, 1);
  hasil.splice(ke, 0, st);
  return hasil;
}

/** Whether one step may be tested on its own now; empty when it may. */
export function masalahUjiLangkah(
  st: Langkah,
  penutup: boolean,
  ruj: Pick<LookupLangkah, 'adaTitik' | 'adaSuara'>,
): string {
  const k = kunciLangkah(st);
  if (penutup && st.t === 'kontrol') return 'Langkah kontrol tidak bisa dipakai sebagai langkah penutup.';
  if (k === 'pc.tombol' || k === 'pc.klik' || k === 'pc.fokus') {
    const w = adalahObjek(st.win) ? st.win : {};
    const judul = typeof w.title === 'string' ? w.title.trim() : '';
    const exe = typeof w.exe === 'string' ? w.exe.trim() : '';
    if (!judul && !exe) return 'Pilih jendela tujuan dulu.';
  }
  if (k === 'hp.ketuk') {
    const p = typeof st.point === 'string' ? st.point : '';
    if (!p || (ruj.adaTitik && !ruj.adaTitik(p))) return 'Pilih atau buat titik ketuk dulu.';
  }
  if (k === 'suara.putar' || k === 'suara.selama') {
    const s = typeof st.sound === 'string' ? st.sound : '';
    if (!s || (ruj.adaSuara && !ruj.adaSuara(s))) return 'Pilih suara dulu.';
  }
  let periksa: Langkah = st;
  if (k === 'suara.selama') periksa = { ...st, sekali: [], ulang: [] };
  if (k === 'alur.acak' && Array.isArray(st.cabang))
    periksa = { ...st, cabang: st.cabang.map((c) => (adalahObjek(c) ? { ...c, langkah: [] } : c)) };
  return masalahLangkah(periksa, { adaTitik: ruj.adaTitik });
}

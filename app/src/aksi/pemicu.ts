// What the screens say about a trigger: its chip, value, sentence, problem, price and running time, which
// other actions already use its gift, code or interaction. Copies and test runs of an action are in
// uji-aksi.ts. Everything reads the state it is given (the page's store by default) and keeps none.

import { adalahObjek, angkaTegas, bodiDok, keArray, kunciTeks, type Rekaman } from '../dok/nilai';
import { angkaDari, formatAngka, formatRupiah } from '../inti/format';
import { type AppState, ambilState } from '../inti/state';
import { formatLama } from './antrean';
import { giftPemicu, giftPemicuCepat } from './gift-pemicu';
import {
  type Aksi,
  JENIS_PEMICU,
  jenisPemicu,
  jenisTarget,
  normalisasiPemicu,
  type Pemicu,
  rapikanAksi,
  SARING_PENONTON,
  targetPemicu,
} from './model';
import { kelipatanPemicu, minimumPemicu, normalNamaGift } from './perencana';
import { bacaSetelanPerintah } from './serius-setelan';
import type { TingkatTangga } from './tangga';
import { tingkatGame } from './tangga';
import { tingkatAksi } from './tangga-aksi';

export { ikonPemicu, JENIS_PEMICU, newTrigger } from './model';

/** The parts of the store these functions read. */
export type StatePemicu = Pick<AppState, 'gifts' | 'docs'> & Partial<Pick<AppState, 'queuePaused' | 'live'>>;

/** Kinds whose trigger belongs to one action of a scope only (per word, label or counter where they have one). */
export const JENIS_PEMICU_INTERAKSI: readonly string[] = [
  'like',
  'komentar',
  'follow',
  'share',
  'masuk',
  'langganan',
  'timer',
  'target',
  'tombol',
];

export const WARNA_TOMBOL_CEPAT: readonly { id: string; label: string }[] = [
  { id: '#FF7A1A', label: 'Oranye' },
  { id: '#FF3B5C', label: 'Merah' },
  { id: '#43D69A', label: 'Hijau' },
  { id: '#2EC4D6', label: 'Biru' },
  { id: '#C77DFF', label: 'Ungu' },
  { id: '#FFC94D', label: 'Kuning' },
];

/** The least rupiah per run of a donation trigger. */
export const MIN_RP_DONASI_PEMICU = 100;

const PERBUATAN: Readonly<Record<string, string>> = {
  follow: 'follow',
  share: 'share live',
  masuk: 'masuk ke live',
  langganan: 'berlangganan',
};
const SATUAN_LAMA: Readonly<Record<string, string>> = {
  follow: 'follow',
  share: 'share',
  masuk: 'penonton masuk',
  langganan: 'langganan',
};

// ---- small readers ----

function teks(x: unknown): string {
  return typeof x === 'string' ? x.trim() : '';
}

function labelJenis(jenis: string): string {
  return JENIS_PEMICU.find((j) => j.type === jenis)?.label ?? jenis;
}

function pemicuDari(tr: unknown): Pemicu | null {
  if (!adalahObjek(tr) || !jenisPemicu(tr)) return null;
  const n = normalisasiPemicu(tr) as Pemicu;
  return n.type ? n : { ...n, type: jenisPemicu(tr) };
}

function namaGift(tr: Pemicu, state: StatePemicu): string {
  return giftPemicuCepat(tr, state).name;
}

function cakupan(x: unknown): string {
  return typeof x === 'string' && x !== '' ? x : 'global';
}

/** The ladder of a scope: the game's own, else the global one. */
export function tierCakupan(state: StatePemicu, scope: unknown): readonly TingkatTangga[] {
  const s = cakupan(scope);
  return tingkatGame(state, s === 'global' ? null : s);
}

/** The actions of the loaded actions document, or null while it is not loaded. */
export function daftarAksiDok(state: StatePemicu): Rekaman[] | null {
  const body = bodiDok(state, 'aksi');
  return body ? keArray<unknown>(body.actions).filter(adalahObjek) : null;
}

function namaAksiTeks(a: unknown): string {
  return (adalahObjek(a) && teks(a.name)) || 'Aksi';
}

/** The first two names, then ", +<rest>". */
function daftarNama(actions: readonly unknown[]): string {
  const nama = actions.slice(0, 2).map(namaAksiTeks).join(', ');
  return actions.length > 2 ? `${nama}, +${actions.length - 2}` : nama;
}

// ---- construction and storage ----

/** The stored form of a trigger. */
export function rapikanPemicu(tr: Pemicu): Pemicu {
  const n = normalisasiPemicu(tr) as Pemicu;
  switch (jenisPemicu(n)) {
    case 'gift': {
      const { combo: _c, higher: _h, ...sisa } = n;
      return { ...sisa, hitung: 'tiap' } as Pemicu;
    }
    case 'donasi':
      return { ...n, kode: teks(n.kode) };
    case 'komentar':
      return { ...n, text: teks(n.text) };
    default:
      return n;
  }
}

// ---- identity and conflicts ----

/** What two triggers of one kind are compared by; null for a gift without a name, which matches none. */
function kunciIsi(jenis: string, tr: Pemicu, state: StatePemicu): string | null {
  switch (jenis) {
    case 'gift':
      return normalNamaGift(namaGift(tr, state)) || null;
    case 'komentar':
      return kunciTeks(tr.text);
    case 'donasi':
      return kunciTeks(tr.kode);
    case 'tombol':
      return kunciTeks(tr.label);
    case 'target':
      return targetPemicu(tr);
    default:
      return '';
  }
}

function samaIsi(jenis: string, a: Pemicu, b: Pemicu, state: StatePemicu): boolean {
  const k = kunciIsi(jenis, b, state);
  return k !== null && kunciIsi(jenis, a, state) === k;
}

/** The action's first trigger that counts as the same as this one, else null. */
export function pemicuSama(aksi: unknown, tr: unknown, state: StatePemicu = ambilState()): Pemicu | null {
  const jenis = jenisPemicu(tr);
  if (!jenis || !adalahObjek(aksi)) return null;
  for (const x of keArray<unknown>(aksi.triggers)) {
    if (!adalahObjek(x) || jenisPemicu(x) !== jenis) continue;
    if (samaIsi(jenis, x as Pemicu, tr as Pemicu, state)) return x as Pemicu;
  }
  return null;
}

function aksiPemicuSama(
  actions: readonly unknown[],
  tr: Pemicu,
  aksiLain: string,
  trLain: string,
  state: StatePemicu,
): Rekaman[] {
  return actions.filter((a): a is Rekaman => {
    if (!adalahObjek(a) || (aksiLain && a.id === aksiLain)) return false;
    const triggers = keArray<unknown>(a.triggers).filter((x) => !(trLain && adalahObjek(x) && x.id === trLain));
    return pemicuSama({ triggers }, tr, state) !== null;
  });
}

export function aksiGiftSama(
  actions: readonly unknown[],
  tr: unknown,
  aksiLain = '',
  trLain = '',
  state: StatePemicu = ambilState(),
): Rekaman[] {
  if (jenisPemicu(tr) !== 'gift' || !namaGift(tr as Pemicu, state)) return [];
  return aksiPemicuSama(actions, tr as Pemicu, aksiLain, trLain, state);
}

/** Actions with a donation trigger of this code; an empty code matches only with `tanpaKode` (those without one). */
export function aksiKodeDonasiSama(
  actions: readonly unknown[],
  kode: unknown,
  aksiLain = '',
  trLain = '',
  tanpaKode = false,
): Rekaman[] {
  const k = kunciTeks(kode);
  if (!k && !tanpaKode) return [];
  return actions.filter((a): a is Rekaman => {
    if (!adalahObjek(a) || (aksiLain && a.id === aksiLain)) return false;
    return keArray<unknown>(a.triggers).some(
      (x) => adalahObjek(x) && !(trLain && x.id === trLain) && jenisPemicu(x) === 'donasi' && kunciTeks(x.kode) === k,
    );
  });
}

export function aksiInteraksiSama(
  actions: readonly unknown[],
  tr: unknown,
  aksiLain = '',
  trLain = '',
  state: StatePemicu = ambilState(),
): Rekaman[] {
  const jenis = jenisPemicu(tr);
  if (!JENIS_PEMICU_INTERAKSI.includes(jenis)) return [];
  const r = tr as Pemicu;
  if (jenis === 'komentar' && !teks(r.text)) return [];
  if (jenis === 'tombol' && !teks(r.label)) return [];
  return aksiPemicuSama(actions, r, aksiLain, trLain, state);
}

/** Actions of the other scope level (global for a game, every game for global) with a trigger on the gift. */
export function aksiGiftCakupanLain(
  kunciGift: string,
  scope: string,
  aksiLain = '',
  state: StatePemicu = ambilState(),
): Rekaman[] {
  const list = daftarAksiDok(state);
  const k = normalNamaGift(kunciGift);
  if (!list || !k) return [];
  const globalDiminta = cakupan(scope) === 'global';
  return list.filter((a) => {
    if (aksiLain && a.id === aksiLain) return false;
    const global = cakupan(a.scope) === 'global';
    if (globalDiminta === global) return false;
    return keArray<unknown>(a.triggers).some(
      (x) => adalahObjek(x) && jenisPemicu(x) === 'gift' && normalNamaGift(namaGift(x as Pemicu, state)) === k,
    );
  });
}

export function teksGiftDipakai(tr: unknown, actions: readonly unknown[], state: StatePemicu = ambilState()): string {
  if (!actions.length) return '';
  const nama = (adalahObjek(tr) && namaGift(tr as Pemicu, state)) || 'Gift ini';
  return `${nama} sudah dipakai ${daftarNama(actions)}. Satu gift hanya untuk satu aksi.`;
}

/** "Kode <code> sudah dipakai <names>.": said beside the code field, where the button to a free code stands. */
export function teksKodeSudahDipakai(kode: unknown, actions: readonly unknown[]): string {
  if (!actions.length) return '';
  return `Kode ${teks(kode)} sudah dipakai ${daftarNama(actions)}.`;
}

export function teksKodeDipakai(kode: unknown, actions: readonly unknown[]): string {
  const t = teksKodeSudahDipakai(kode, actions);
  return t && `${t} Satu kode hanya untuk satu aksi.`;
}

/** Donations without a code run every action waiting for one: allowed, but said. */
export function teksTanpaKodeDipakai(actions: readonly unknown[]): string {
  if (!actions.length) return '';
  return `Tanpa kode juga dipakai ${daftarNama(actions)}: satu donasi menjalankan semuanya.`;
}

function namaInteraksi(tr: Pemicu): string {
  switch (jenisPemicu(tr)) {
    case 'komentar':
      return `Komentar "${teks(tr.text)}"`;
    case 'tombol':
      return `Tombol "${teks(tr.label)}"`;
    case 'target':
      return `Target ${jenisTarget(targetPemicu(tr)).label.toLowerCase()}`;
    default:
      return labelJenis(jenisPemicu(tr));
  }
}

export function teksInteraksiDipakai(tr: unknown, actions: readonly unknown[]): string {
  if (!actions.length || !adalahObjek(tr)) return '';
  return `${namaInteraksi(tr as Pemicu)} sudah dipakai ${daftarNama(actions)}. Satu interaksi hanya untuk satu aksi.`;
}

/**
 * The conflict rule of an action list's problem lists: for each trigger of an action, who else among the list
 * already holds the same gift, donation code or interaction ("" when no one does). The holders are gathered
 * once per list, so a list of many actions is not scanned again for every trigger of every row.
 */
export function buatAturanBentrok(
  actions: readonly unknown[],
  state: StatePemicu = ambilState(),
): (aksiId: string) => (tr: Pemicu) => string {
  const pemegang = new Map<string, Rekaman[]>();
  for (const a of actions) {
    if (!adalahObjek(a)) continue;
    for (const x of keArray<unknown>(a.triggers)) {
      const jenis = adalahObjek(x) ? jenisPemicu(x) : '';
      const k = jenis ? kunciIsi(jenis, x as Pemicu, state) : null;
      if (k === null) continue;
      const kunci = `${jenis}\u0000${k}`;
      const daftar = pemegang.get(kunci);
      if (!daftar) pemegang.set(kunci, [a]);
      else if (daftar[daftar.length - 1] !== a) daftar.push(a);
    }
  }
  // where each action stands among a holder list, gathered on the first look at that list
  const posisi = new Map<string, Map<unknown, { awal: number; n: number }>>();
  const bagian = new Map<string, Rekaman[]>();
  const lain = (jenis: string, tr: Pemicu, aksiId: string): readonly Rekaman[] => {
    const k = kunciIsi(jenis, tr, state);
    const kunci = `${jenis}\u0000${k}`;
    const daftar = k === null ? undefined : pemegang.get(kunci);
    if (!daftar) return [];
    if (!aksiId) return daftar;
    let pos = posisi.get(kunci);
    if (!pos) {
      pos = new Map();
      daftar.forEach((a, i) => {
        const p = pos?.get(a.id);
        if (p) p.n++;
        else pos?.set(a.id, { awal: i, n: 1 });
      });
      posisi.set(kunci, pos);
    }
    const p = pos.get(aksiId);
    if (!p) return daftar;
    if (p.awal < 2) return daftar.filter((a) => a.id !== aksiId);
    // the texts read only the first two holders and how many there are: an action further down the list sees
    // the same first two, so the rows of a crowded gift share one list instead of each copying it
    const panjang = daftar.length - p.n;
    const kunciBagian = `${kunci}\u0000${panjang}`;
    let b = bagian.get(kunciBagian);
    if (!b) {
      b = daftar.slice(0, panjang);
      bagian.set(kunciBagian, b);
    }
    return b;
  };
  return (aksiId) => (tr) => {
    const jenis = jenisPemicu(tr);
    if (jenis === 'gift') return namaGift(tr, state) ? teksGiftDipakai(tr, lain(jenis, tr, aksiId), state) : '';
    if (jenis === 'donasi') return kunciTeks(tr.kode) ? teksKodeDipakai(tr.kode, lain(jenis, tr, aksiId)) : '';
    if (!JENIS_PEMICU_INTERAKSI.includes(jenis)) return '';
    if ((jenis === 'komentar' && !teks(tr.text)) || (jenis === 'tombol' && !teks(tr.label))) return '';
    return teksInteraksiDipakai(tr, lain(jenis, tr, aksiId));
  };
}

/** The conflict rule of one action's problem list (a single action's page; a list builds its rule once). */
export function aturanBentrokAksi(
  actions: readonly unknown[],
  aksiId: string,
  state: StatePemicu = ambilState(),
): (tr: Pemicu) => string {
  return buatAturanBentrok(actions, state)(aksiId);
}

// ---- texts of one trigger ----

function nilaiTarget(tr: Pemicu): string {
  const what = targetPemicu(tr);
  return what === 'donasi' ? formatRupiah(tr.nilai) : `${formatAngka(tr.nilai)} ${jenisTarget(what).unit}`;
}

function dalamKutip(x: unknown): string {
  return `"${teks(x) || '…'}"`;
}

/** The short label on chips and in toasts. */
export function triggerChip(trMentah: unknown, state: StatePemicu = ambilState()): string {
  const tr = pemicuDari(trMentah);
  if (!tr) return 'Pemicu';
  switch (tr.type) {
    case 'gift': {
      const g = namaGift(tr, state) || 'Gift';
      if (tr.hitung === 'n') return `${g} · tiap ${formatAngka(tr.n)}`;
      if (tr.hitung === 'sekali') return `${g} · per kiriman`;
      if (tr.hitung === 'penonton') return `${g} · 1× per penonton`;
      return g;
    }
    case 'like':
      return `Like · tiap ${formatAngka(kelipatanPemicu(tr))}`;
    case 'komentar':
      return `Komentar ${dalamKutip(tr.text)}`;
    case 'follow':
    case 'share':
    case 'masuk':
    case 'langganan':
      return labelJenis(tr.type);
    case 'timer':
      return `Timer · ${formatAngka(tr.menit)} menit`;
    case 'target':
      return `Target ${nilaiTarget(tr)}`;
    case 'donasi':
      return `Donasi ${formatRupiah(tr.minRp)}${teks(tr.kode) ? ` · ${teks(tr.kode)}` : ''}`;
    case 'tombol':
      return `Tombol ${dalamKutip(tr.label)}`;
    case 'tingkat':
      return 'Gift tingkat (lama)';
    default:
      return 'Pemicu';
  }
}

/** The value on small tiles. */
export function triggerValue(trMentah: unknown): string {
  const tr = pemicuDari(trMentah);
  if (!tr) return '';
  switch (tr.type) {
    case 'gift':
      return tr.hitung === 'n' ? formatAngka(tr.n) : tr.hitung === 'sekali' || tr.hitung === 'penonton' ? '1×' : '';
    case 'like':
      return formatAngka(kelipatanPemicu(tr));
    case 'komentar':
      return dalamKutip(tr.text);
    case 'timer':
      return `${formatAngka(tr.menit)} mnt`;
    case 'target':
      return targetPemicu(tr) === 'like' ? formatAngka(tr.nilai) : nilaiTarget(tr);
    case 'donasi':
      return teks(tr.kode) ? `${formatRupiah(tr.minRp)} · ${teks(tr.kode)}` : formatRupiah(tr.minRp);
    case 'tombol':
      return teks(tr.label) || '…';
    default:
      return '';
  }
}

/** How a gift trigger counts, short or long. */
export function giftCountingText(trMentah: unknown, panjang = false, state: StatePemicu = ambilState()): string {
  const tr = pemicuDari(trMentah);
  if (tr?.type !== 'gift') return '';
  const g = namaGift(tr, state) || 'gift';
  const n = Number(tr.n);
  switch (tr.hitung) {
    case 'n':
      return panjang
        ? `Setiap ${formatAngka(n)} ${g} = 1× (${g} ×${formatAngka(2 * n)} → 2×), jalan di tekan ke-${formatAngka(n)} dan ke-${formatAngka(2 * n)}. Dihitung per penonton sepanjang live.`
        : `setiap ${formatAngka(n)} gift = 1×`;
    case 'sekali':
      return panjang ? `Sekali per kiriman, berapa pun combonya (${g} ×10 → 1×).` : 'sekali per kiriman';
    case 'penonton':
      return panjang
        ? `Sekali per penonton sepanjang live: ${g} pertama dari tiap penonton = 1×, ${g} berikutnya dari penonton itu tidak menjalankan aksi lagi.`
        : 'sekali per penonton per live';
    default:
      return panjang ? `Tiap ${g} = 1×, langsung per tekan (${g} ×10 → 10×).` : 'tiap gift = 1×';
  }
}

const CARA_COCOK: Readonly<Record<string, string>> = {
  persis: 'sama persis dengan',
  diawali: 'diawali',
  mengandung: 'mengandung',
};

/** The sentence that says how the trigger runs the action. */
export function triggerSentence(trMentah: unknown, namaAksi: unknown, state: StatePemicu = ambilState()): string {
  const tr = pemicuDari(trMentah);
  if (!tr) return '';
  const aksi = teks(namaAksi) || 'aksinya';
  switch (tr.type) {
    case 'gift': {
      const g = namaGift(tr, state) || 'gift';
      const n = Number(tr.n);
      if (tr.hitung === 'n')
        return `Setiap ${formatAngka(n)} ${g} dari penonton yang sama, ${aksi} jalan 1× (${g} ×${formatAngka(3 * n)} → 3×).`;
      if (tr.hitung === 'sekali')
        return `Satu kiriman ${g}, berapa pun combonya, menjalankan ${aksi} 1× (${g} ×10 → 1×).`;
      if (tr.hitung === 'penonton')
        return `${g} pertama dari tiap penonton menjalankan ${aksi} 1×. ${g} berikutnya dari penonton itu tidak menjalankannya lagi.`;
      return `Setiap ${g} masuk, ${aksi} jalan 1× (${g} ×10 → 10×).`;
    }
    case 'like':
      return `Setiap ${formatAngka(kelipatanPemicu(tr))} like dari semua penonton, ${aksi} jalan 1×.`;
    case 'komentar': {
      if (!teks(tr.text)) return 'Isi kata komentar yang ditunggu.';
      const cara = CARA_COCOK[tr.match as string] ?? CARA_COCOK.persis;
      const siapa = (SARING_PENONTON.find((s) => s.id === tr.izin) ?? SARING_PENONTON[0]).label.toLowerCase();
      return `Komentar yang ${cara} "${teks(tr.text)}" dari ${siapa} menjalankan ${aksi}.`;
    }
    case 'follow':
    case 'share':
    case 'masuk':
    case 'langganan':
      return tr.once !== false
        ? `Tiap penonton yang ${PERBUATAN[tr.type]} menjalankan ${aksi} sekali per live.`
        : `Setiap ada penonton ${PERBUATAN[tr.type]}, ${aksi} jalan.`;
    case 'timer':
      return `${aksi} jalan sendiri setiap ${formatAngka(tr.menit)} menit selama live.`;
    case 'target': {
      const what = targetPemicu(tr);
      const nilai = what === 'donasi' ? formatRupiah(tr.nilai) : formatAngka(tr.nilai);
      const ulang = tr.ulang ? ', lalu lagi di setiap kelipatannya' : '';
      return `Saat ${jenisTarget(what).desc} live mencapai ${nilai}, ${aksi} jalan 1×${ulang}.`;
    }
    case 'donasi': {
      const rp = Math.max(0, angkaDari(tr.minRp));
      const kode = teks(tr.kode);
      const dengan = kode ? ` dengan kode ${kode} di pesannya` : '';
      return `Donasi ${formatRupiah(rp)}${dengan} menjalankan ${aksi} 1× (${formatRupiah(2 * rp)} → 2×).`;
    }
    case 'tombol':
      return `Tombol ${dalamKutip(tr.label)} muncul di Ruang kontrol live. Ditekan = ${aksi} jalan.`;
    default:
      return '';
  }
}

/** What keeps a trigger from being saved; empty when nothing does. */
export function triggerProblem(tr: unknown, state: StatePemicu = ambilState()): string {
  const jenis = jenisPemicu(tr);
  if (!adalahObjek(tr) || !jenis) return 'Pilih jenis pemicu dulu.';
  const r = tr as Pemicu;
  if (jenis === 'tingkat')
    return 'Pemicu "Gift tingkat" sudah diganti. Pilih jenis lain, atau atur anak tangga di "Di Tangga gift".';
  if (jenis === 'gift' && !namaGift(r, state)) return 'Pilih gift dulu.';
  if (jenis === 'komentar' && !teks(r.text)) return 'Isi komentarnya dulu.';
  if (jenis === 'tombol' && !teks(r.label)) return 'Isi nama tombolnya dulu.';
  if (jenis === 'donasi') {
    const rp = angkaTegas(r.minRp);
    if (!Number.isFinite(rp) || rp < MIN_RP_DONASI_PEMICU) return 'Isi harga per kali minimal Rp100.';
    if (/\s/.test(teks(r.kode))) return 'Kode donasi satu kata saja, tanpa spasi.';
  }
  return '';
}

// ---- prices and estimates ----

export function teksHargaPemicu(
  tr: unknown,
  scope: string,
  state: StatePemicu = ambilState(),
): { text: string; gratis: boolean } {
  const jenis = jenisPemicu(tr);
  if (jenis === 'gift') {
    const g = giftPemicu(tr as Pemicu, state);
    return { text: g.name ? `${formatAngka(g.coin)} koin per gift` : 'pilih gift', gratis: false };
  }
  if (jenis === 'tingkat') {
    const tier = tierCakupan(state, scope)[minimumPemicu(tr)];
    return { text: tier ? `mulai ${formatAngka(tier.min)} koin` : 'pilih tingkat', gratis: false };
  }
  return { text: 'gratis', gratis: true };
}

/**
 * The control role a gift already has among the viewer-resistance gifts, by the one record a live of the
 * game uses: the game's own settings when it has them, else those for all games; empty when none.
 */
export function peranGiftPerintah(
  gift: unknown,
  state: StatePemicu = ambilState(),
  game: string | null = null,
): string {
  const k = normalNamaGift(gift);
  if (!k) return '';
  const s = bacaSetelanPerintah(state, game || 'global');
  if (!s) return '';
  const peran: [unknown, string][] = [
    [s.serius.gift, 'gift Mode serius'],
    [s.serius.batal, 'gift Batal mode serius'],
    [s.skip.gift, 'gift Skip'],
    [s.sapu.gift, 'gift Sapu bersih'],
  ];
  return peran.find(([g]) => g && normalNamaGift(g) === k)?.[1] ?? '';
}

export interface HargaMulai {
  harga: number;
  dari: string;
}

/** The coin prices at which the action can start, cheapest first, each pair once. */
export function priceList(
  aksi: unknown,
  tiers?: readonly TingkatTangga[] | null,
  state: StatePemicu = ambilState(),
): HargaMulai[] {
  if (!adalahObjek(aksi)) return [];
  const hasil: HargaMulai[] = [];
  const tambah = (harga: number, dari: string) => {
    if (!hasil.some((h) => h.harga === harga && h.dari === dari)) hasil.push({ harga, dari });
  };
  for (const tr of keArray<unknown>(aksi.triggers)) {
    const jenis = jenisPemicu(tr);
    if (!jenis || jenis === 'tingkat') continue;
    const r = tr as Pemicu;
    if (jenis === 'gift') {
      const g = giftPemicu(r, state);
      if (g.name) tambah(Math.max(0, angkaDari(g.coin)), g.name);
    } else if (jenis === 'donasi') {
      const rp = angkaDari(r.minRp);
      tambah(Math.floor(rp / 1000), `donasi ${formatRupiah(rp)}`);
    } else tambah(0, 'pemicu gratis');
  }
  const t = tingkatAksi(aksi, tiers ?? tierCakupan(state, aksi.scope));
  if (t) tambah(t.min, `tangga ${t.nama}`);
  return hasil.sort((a, b) => a.harga - b.harga);
}

export interface OpsiPerkiraan {
  lainNama?: string;
  lainDetik?: number;
  acak?: boolean;
  jalur?: string;
}

/** The running-time line of a trigger. */
export function costEstimate(trMentah: unknown, detik: number, opsi: OpsiPerkiraan = {}): string {
  const tr = pemicuDari(trMentah);
  const d = Number.isFinite(detik) ? detik : 0;
  const S = `≈ ${formatLama(d)}`;
  let hasil = S;
  switch (tr?.type) {
    case 'gift': {
      const n = Number(tr.n);
      if (tr.hitung === 'n') {
        const r = Math.floor(10 / Math.max(1, n));
        hasil = `${S} per ${formatAngka(n)} gift · combo ×10 = ${r}× ≈ ${formatLama(d * r)}`;
      } else if (tr.hitung === 'sekali') hasil = `${S} per kiriman`;
      else if (tr.hitung === 'penonton') hasil = `${S} per penonton`;
      else hasil = `${S} per gift · combo ×10 ≈ ${formatLama(d * 10)}`;
      if (opsi.lainNama && opsi.acak !== true)
        hasil += ` · bersama ${opsi.lainNama} ≈ ${formatLama(d + angkaDari(opsi.lainDetik))}`;
      break;
    }
    case 'like':
      hasil = `${S} per ${formatAngka(kelipatanPemicu(tr))} like`;
      break;
    case 'komentar':
      hasil = `${S} per komentar yang cocok`;
      break;
    case 'donasi':
      hasil = `${S} per ${formatRupiah(tr.minRp)}`;
      break;
    case 'timer':
      hasil = `${S} tiap ${formatAngka(tr.menit)} menit`;
      break;
    case 'target':
      hasil = `${S} per target`;
      break;
    case 'tombol':
      hasil = `${S} per tekan`;
      break;
    case 'follow':
    case 'share':
    case 'masuk':
    case 'langganan':
      hasil = `${S} per ${SATUAN_LAMA[tr.type]}`;
      break;
  }
  return opsi.jalur ? `${hasil} · jalur ${opsi.jalur}` : hasil;
}

// ---- actions ----

/** The action normalised with the ladder of its own scope; a value that is no record gives an empty action. */
export function rapikanAksiCakupan(aksi: unknown, state: StatePemicu = ambilState()): Aksi {
  const r: Rekaman = adalahObjek(aksi) ? aksi : {};
  return rapikanAksi(r, tierCakupan(state, r.scope));
}

export const TEKS_AKSI_BELUM_TERMUAT = 'Daftar aksi belum termuat. Tunggu sebentar lalu coba lagi.';

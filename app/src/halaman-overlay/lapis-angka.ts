/**
 * The live counters as the audience sees them: the live's numbers as the service last sent them, each rise kept a
 * moment for its "+N" and pulse, a single number taking turns; the editor's preview shows the sample live.
 */
import { teksDurasiPenghitung, teksNaikPenghitung } from '../overlay/widget-angka';
import { CONTOH_PENGHITUNG, DURASI_CONTOH_DETIK } from '../pg/overlay/widget-raja/penghitung-data';
import { angka, el, grup, halaman, type Rekaman, rek, ringkas, teks } from './alat';
import { siapkanKotak } from './bentuk-lain';
import { svgGaris } from './ikon';

type Jam = ReturnType<typeof setTimeout> | undefined;

const LABEL_ANGKA: Readonly<Record<string, readonly [string, string]>> = {
  viewers: ['Penonton', 'viewers'],
  puncak: ['Puncak', 'viewersPeak'],
  masuk: ['Masuk', 'masuk'],
  like: ['Like', 'like'],
  koin: ['Koin', 'koin'],
  gift: ['Gift', 'giftUnits'],
  gifter: ['Gifter', 'gifters'],
  follow: ['Follower', 'follow'],
  share: ['Share', 'share'],
  chat: ['Komentar', 'chat'],
  donasi: ['Donasi', 'donasiRp'],
  langganan: ['Langganan', 'langganan'],
  durasi: ['Durasi', 'durasi'],
};
const angkaLive = {
  v: {} as Rekaman,
  dapat: 0,
  naik: {} as Record<string, { n: number; at: number }>,
  ikon: {} as Rekaman,
  jamHitung: undefined as Jam,
  jamTunggal: undefined as Jam,
  tunggal: { kunci: '', sejak: 0 },
};
export const MS_NAIK = 1600;
/** The live's numbers as the counters last got them. */
export const angkaTerkini = (): Rekaman => angkaLive.v;
/** The counters' sample live, by the live numbers' own fields. */
const angkaContoh = (): Rekaman => {
  const v: Rekaman = { durasi: DURASI_CONTOH_DETIK };
  for (const [kind, [, field]] of Object.entries(LABEL_ANGKA))
    if (Object.hasOwn(CONTOH_PENGHITUNG, kind)) v[field] = CONTOH_PENGHITUNG[kind];
  return v;
};
/** New numbers: each rise is kept a moment for its "+N" and pulse; a reset shows the values still. True on a rise. */
export function angkaBaru(v: Rekaman): boolean {
  const kini = Date.now();
  const lama = angkaLive.v;
  if (v.ulang === true || !angkaLive.dapat) angkaLive.naik = {};
  else
    for (const [, field] of Object.values(LABEL_ANGKA)) {
      const beda = angka(v[field]) - angka(lama[field]);
      if (field !== 'durasi' && beda > 0) angkaLive.naik[field] = { n: beda, at: kini };
    }
  angkaLive.v = v;
  angkaLive.dapat = kini;
  return Object.keys(angkaLive.naik).length > 0;
}

/** The counters' icons as the page was served them. */
export function aturIkonAngka(ikon: unknown) {
  angkaLive.ikon = rek(ikon);
}
/** The single number's turn: counted from when its layout was set, the next turn drawn on time by itself. */
function giliranTunggal(w: Rekaman, jumlah: number): number {
  const ms = (angka(w.ganti) || 6) * 1000;
  const kunci = `${ms}|${jumlah}`;
  const kini = Date.now();
  if (angkaLive.tunggal.kunci !== kunci) angkaLive.tunggal = { kunci, sejak: kini };
  const lewat = kini - angkaLive.tunggal.sejak;
  clearTimeout(angkaLive.jamTunggal);
  angkaLive.jamTunggal = setTimeout(() => halaman.gambarUlang('counter'), ms - (lewat % ms) + 20);
  return Math.floor(lewat / ms) % jumlah;
}
const MS_HITUNG = 800;
/** The number a counter shows: on its way up from before its rise while "Hitung" counts, else the number. */
function angkaBergerak(w: Rekaman, n: number, naik: { n: number; at: number } | undefined, kini: number): number {
  if (w.gerak !== 'hitung' || !naik) return n;
  const jalan = (kini - naik.at) / MS_HITUNG;
  if (jalan >= 1) return n;
  clearTimeout(angkaLive.jamHitung);
  angkaLive.jamHitung = setTimeout(() => halaman.gambarUlang('counter'), 50);
  return Math.round(n - naik.n * (1 - Math.max(0, jalan)));
}
function ikonAngka(kind: string) {
  const d = typeof angkaLive.ikon[kind] === 'string' ? String(angkaLive.ikon[kind]) : '';
  if (!d) return null;
  const svg = svgGaris();
  const p = document.createElementNS('http://www.w3.org/2000/svg', 'path');
  p.setAttribute('d', d);
  svg.append(p);
  return svg;
}
export function gambarPenghitung(w: Rekaman, kotak: HTMLElement) {
  const items = (
    Array.isArray(w.items) && w.items.length ? w.items : [{ kind: 'viewers' }, { kind: 'like' }, { kind: 'koin' }]
  ).map(rek);
  const susun = typeof w.susun === 'string' && ['kotak', 'tunggal', 'kolom'].includes(w.susun) ? w.susun : 'baris';
  siapkanKotak(kotak, false);
  const wadah = el('div', undefined, `penghitung susun-${susun}`);
  const judul = teks(rek(w.teks).judul, 30);
  if (judul) wadah.append(el('h3', judul, 'penghitung-judul'));
  const tampil = w.susun === 'tunggal' && items.length > 1 ? [items[giliranTunggal(w, items.length)]] : items;
  // a strip of five or six numbers drops the icons, so the labels stay readable
  const ikon = w.ikon !== false && !(susun === 'baris' && items.length >= 5);
  const kini = Date.now();
  const contoh = !angkaLive.dapat && halaman.pratinjau;
  const nilai = contoh ? angkaContoh() : angkaLive.v;
  for (const it of tampil) {
    const kind = String(it.kind);
    const info = Object.hasOwn(LABEL_ANGKA, kind) ? LABEL_ANGKA[kind] : null;
    if (!info) continue;
    const naik = angkaLive.naik[info[1]];
    const baru = naik && kini - naik.at < MS_NAIK;
    const kartu = el('div', undefined, baru && w.denyut !== false ? 'angka denyut' : 'angka');
    kartu.dataset.jenis = kind;
    const gambarIkon = ikon ? ikonAngka(kind) : null;
    if (gambarIkon) {
      const lencana = el('span', undefined, 'lencana-angka');
      lencana.append(gambarIkon);
      kartu.append(lencana);
    }
    const mentah = nilai[info[1]];
    let v: string;
    if (kind === 'durasi')
      v = teksDurasiPenghitung(angkaLive.dapat ? Number(mentah) + (Date.now() - angkaLive.dapat) / 1000 : mentah);
    else {
      const n = angkaBergerak(w, angka(mentah), baru ? naik : undefined, kini);
      const t = w.angka === 'lengkap' || (w.angka !== 'ringkas' && n < 100000) ? grup(n) : ringkas(n);
      v = kind === 'donasi' ? `Rp${t}` : t;
    }
    const badan = el('div', undefined, 'badan-angka');
    const b = el('b');
    // "Gulir": a risen number rolls in from below; "Hitung" counts up to it; "Langsung" just shows it
    b.append(el('span', v, baru && w.gerak !== 'hitung' && w.gerak !== 'langsung' ? 'nilai-gulir' : undefined));
    badan.append(b);
    badan.append(el('small', teks(it.label, 30).trim() || info[0]));
    kartu.append(badan);
    const tanda = baru && w.delta !== false ? teksNaikPenghitung(kind, naik.n) : '';
    if (tanda) kartu.append(el('span', tanda, 'naik'));
    wadah.append(kartu);
  }
  kotak.append(wadah);
}

/**
 * The gift guide as the audience sees it: the guide's items (gift, price, donation code, the streamer's action)
 * laid out by its style's group (side rows, a row of cards, a menu board) in the style's colours and font, the
 * running actions with their sender and time left and the queued senders, page turns. Texts are set as text.
 */

import { formatAngka } from '../inti/format';
import {
  contohPanduanGift,
  halamanPanduanGift,
  itemPanduanTampil,
  labelEventPanduan,
  lamaJalanPanduanMs,
  sisiItemPanduan,
  teksDonasiItemPanduan,
} from '../overlay/panduan';
import { isiTemplat } from '../overlay/teks-widget';
import {
  alamatGambar,
  gayaPanduan,
  hurufPanduan,
  JUDUL_PAPAN_PANDUAN,
  kotakBerjalan,
  normalisasiPanduanGift,
  TEKS_PANDUAN,
  ukuranKanvasPanduan,
  ukuranKotakPanduan,
} from '../overlay/widget-panduan';
import { katalogGiftLokal } from '../realtime/gambar-lokal';
import { adaWarna, angka, el, halaman, type Rekaman, rek, teks } from './alat';
import { gambarAtauCadangan } from './gambar';
import { ikonSvg } from './ikon';
import { tumpukanHuruf } from './keluarga';
import './panduan.css';

interface Jalan {
  by: string;
  sisaMs: number;
  antre: number;
  /** When `sisaMs` was read, so the time left counts down between messages. */
  dari: number;
}

const panduan = {
  /** Running actions by item: a live gift of the item's gift, or the editor's sample presses. */
  jalan: new Map<string, Jalan>(),
  halaman: 0,
  jamHalaman: undefined as ReturnType<typeof setTimeout> | undefined,
  /** The settings the pending page turn was set for: a redraw with the same ones keeps the turn. */
  setelanHalaman: undefined as unknown,
  jamJalan: undefined as ReturnType<typeof setInterval> | undefined,
  /** Whether the app's gift road posts the running actions (then the gifts seen here start none). */
  dariJalur: false,
  /** Serious mode as the app (or the editor's preview) says: the gift that ends it, or null while it is off. */
  serius: null as SeriusPanduan | null,
  /** The item that began to run last, until its page is shown ("Pindah ke halaman item itu"). */
  baru: '',
};

interface SeriusPanduan {
  gift: string;
  giftId: string;
}

/** A running row scrolls at one pace, so a longer list takes longer to go round; px a second on the canvas. */
const LAJU_DERET: Readonly<Record<string, number>> = { pelan: 40, sedang: 75, cepat: 130 };
/** One clock for every running row, so a redrawn row goes on where it was instead of starting over. */
const AWAL_DERET = Date.now();

function bacaSerius(x: unknown): SeriusPanduan | null {
  if (!x || typeof x !== 'object') return null;
  const r = rek(x);
  return { gift: teks(r.gift, 40).trim(), giftId: teks(r.giftId, 40).trim() };
}

/** The item that ends serious mode: marked as the cancel gift, else the gift the app names. */
function itemPembatal(items: readonly Rekaman[], s: SeriusPanduan): Rekaman | undefined {
  return (
    items.find((it) => it.batal === true) ??
    items.find((it) => (s.giftId && it.giftId === s.giftId) || (s.gift && lipat(it.gift) === lipat(s.gift)))
  );
}

const lipat = (x: unknown) => teks(x, 60).trim().toLowerCase();
const sisa = (j: Jalan) => Math.max(0, j.sisaMs - (Date.now() - j.dari));

function detakJalan() {
  if (panduan.jamJalan) return;
  panduan.jamJalan = setInterval(() => {
    for (const [k, j] of panduan.jalan) if (sisa(j) <= 0) panduan.jalan.delete(k);
    if (!panduan.jalan.size) {
      clearInterval(panduan.jamJalan);
      panduan.jamJalan = undefined;
    }
    halaman.gambarUlang('guide');
  }, 1000);
}

let contohItem: Rekaman[] | null = null;

/** The items the guide shows: its own, else (in a preview) the sample items with the catalogue's pictures. */
function itemsPanduan(w: Rekaman): Rekaman[] {
  const own = itemPanduanTampil((w.items as Rekaman[]) ?? [], w);
  if (own.length || !halaman.pratinjau) return own;
  contohItem ??= contohPanduanGift({ gifts: katalogGiftLokal(location.origin) });
  return itemPanduanTampil(contohItem, w);
}

/** A gift of the live: the guide item of that gift starts its action, or queues its sender behind it. */
export function gimPanduan(setelan: unknown, e: Rekaman): boolean {
  // a streak runs its action once, from its first press
  if (panduan.dariJalur || e.t !== 'gift' || (e.streak && angka(e.repeat) > 1)) return false;
  const w = normalisasiPanduanGift(setelan);
  const gift = lipat(e.gift);
  const it = itemsPanduan(w).find((x) => !x.batal && lipat(x.gift) === gift);
  if (!it) return false;
  const durMs = lamaJalanPanduanMs(it.dur);
  const kunci = String(it.key);
  const ada = panduan.jalan.get(kunci);
  const by = teks(rek(e.user).name, 60) || 'Penonton';
  if (ada) {
    ada.antre += 1;
    ada.sisaMs = sisa(ada) + durMs;
    ada.dari = Date.now();
  } else {
    panduan.jalan.set(kunci, { by, sisaMs: durMs, antre: 0, dari: Date.now() });
    panduan.baru = kunci;
  }
  detakJalan();
  return true;
}

/** The guide's canvas as its settings are now: a new style or count changes it without a reload. */
export function ukuranPanduan(setelan: Rekaman): [number, number] {
  let u = ukuranDiingat.get(setelan);
  if (!u) {
    u = ukuranKanvasPanduan(setelan);
    ukuranDiingat.set(setelan, u);
  }
  return u;
}
/** Worked out once per settings record: a busy live redraws the guide many times with the same one. */
const ukuranDiingat = new WeakMap<Rekaman, [number, number]>();

/** Forgets the running actions (the samples played before a live). */
export function kosongkanPanduan(): void {
  panduan.jalan.clear();
  panduan.serius = null;
  panduan.baru = '';
}

/** The editor's sample presses: the running actions as it keeps them; the page turn it asks for. */
export function pesanPanduan(d: Rekaman, setelan: unknown): boolean {
  // the app's gift road tells what really runs; from then on its word counts, not the gifts seen here
  if (d.t === 'guide') panduan.dariJalur = true;
  const g = d.t === 'guide' ? d : rek(d.guide);
  // a live that ends takes its running actions and its serious mode with it
  if (d.t === 'look' && d.live === false && (panduan.jalan.size || panduan.serius)) {
    kosongkanPanduan();
    return true;
  }
  if ((d.t === 'demo' || d.t === 'guide') && Array.isArray(g.jalan)) {
    const w = normalisasiPanduanGift(setelan);
    const items = itemsPanduan(w);
    const tadi = new Set(panduan.jalan.keys());
    panduan.jalan.clear();
    panduan.serius = bacaSerius(g.serius);
    for (const x of g.jalan.slice(0, 20)) {
      const r = rek(x);
      const it = items.find((i) => (r.actionId && i.actionId === r.actionId) || (r.giftId && i.giftId === r.giftId));
      if (!it) continue;
      if (!tadi.has(String(it.key))) panduan.baru = String(it.key);
      panduan.jalan.set(String(it.key), {
        by: teks(r.by, 60),
        sisaMs: Math.max(0, Number(r.sisaMs) || 0),
        antre: Math.max(0, Math.floor(Number(r.antre) || 0)),
        dari: Date.now(),
      });
    }
    detakJalan();
    return true;
  }
  if (d.t === 'demo' && g.halaman) {
    panduan.halaman += 1;
    return true;
  }
  if (d.t === 'uji' && d.sample === 'guide') {
    // the test: two running items with their senders and one queued, for ten seconds
    const items = itemsPanduan(normalisasiPanduanGift(setelan)).filter((i) => !i.batal);
    const contoh = [
      { by: 'Sari_Cantik', antre: 1 },
      { by: 'Rina', antre: 0 },
    ];
    contoh.forEach((c, i) => {
      const it = items[i];
      if (it) panduan.jalan.set(String(it.key), { ...c, sisaMs: 10_000, dari: Date.now() });
    });
    detakJalan();
    return true;
  }
  return false;
}

const IKON_EVENT: Readonly<Record<string, string>> = {
  follow: 'ikuti',
  share: 'bagikan',
  like: 'suka',
  langganan: 'bintang',
};

/**
 * One item's card. `pembatal` is null outside serious mode; in it, the key of the item that ends it (empty when
 * none of the items does): that one is picked out, every other one dimmed.
 */
function kartuItem(w: Rekaman, it: Rekaman, pembatal: string | null) {
  const tampil = rek(w.tampil);
  const t = rek(w.teks);
  const j = panduan.jalan.get(String(it.key));
  const saat = rek(w.saat);
  const kartu = el('li', undefined, 'panduan-item');
  kartu.dataset.item = String(it.key);
  if (j && saat.sorot !== false) kartu.classList.add('jalan');
  if (pembatal !== null) kartu.classList.add(pembatal === it.key ? 'pembatal' : 'redup');
  // the gift's name as the streamer chose; an item whose picture does not show keeps it, or nothing would say
  // which gift it is (an event's label always shows: it is what starts the item)
  const nama = it.ev
    ? labelEventPanduan(it)
    : tampil.nama === true || tampil.gambar === false || !alamatGambar(it.img)
      ? teks(it.gift, 40)
      : '';
  // two lines: what the viewer sends (gift, price, donation code), then what it does (the action, who runs it)
  const isi = el('div', undefined, 'panduan-isi');
  const kirim = el('span', undefined, 'panduan-baris');
  if (nama) kirim.append(el('span', nama, 'panduan-gift'));
  if (tampil.gambar !== false) {
    // the gift's picture from the catalogue; its initial stands in when there is none or it does not load
    const gambar = el('span', undefined, 'panduan-gambar');
    const ikon = it.ev ? ikonSvg(IKON_EVENT[String(it.ev)] ?? 'bintang') : null;
    const awal = () => {
      gambar.textContent = teks(it.gift, 40).trim().charAt(0).toUpperCase() || '?';
      // a picture that failed leaves only its initial: the name comes back beside it
      const namaGift = teks(it.gift, 40);
      if (namaGift && !kirim.querySelector('.panduan-gift')) {
        kirim.prepend(el('span', namaGift, 'panduan-gift'));
        if (!kirim.parentNode) isi.prepend(kirim);
      }
      return null;
    };
    const foto = ikon ?? gambarAtauCadangan(it.img, 'panduan-foto', 'gift', awal);
    if (foto) gambar.append(foto);
    kartu.append(gambar);
  }
  if (tampil.koin !== false && !it.ev && angka(it.coin) > 0)
    kirim.append(
      el('small', isiTemplat(teks(t.koin, 30) || '{koin} koin', { koin: formatAngka(it.coin) }), 'panduan-koin'),
    );
  const donasi =
    tampil.donasi !== false ? teksDonasiItemPanduan(teks(t.donasi, 40) || 'Rp{harga} / Pesan {kode}', it) : '';
  if (donasi) kirim.append(el('small', donasi, 'panduan-donasi'));
  if (kirim.childNodes.length) isi.append(kirim);
  const buat = el('span', undefined, 'panduan-baris');
  if (it.act) buat.append(el('span', `→ ${teks(it.act, 40)}`, 'panduan-aksi'));
  // "Gambar aksi": the game's own picture of what the action does, and its effect ("+390 m maju")
  if (tampil.aksi !== false && it.aimg) {
    const g = el('img', undefined, 'panduan-gambar-aksi');
    g.alt = '';
    g.decoding = 'async';
    g.onerror = () => g.remove();
    g.src = teks(it.aimg, 500);
    buat.prepend(g);
  }
  if (tampil.aksi !== false && it.ket) buat.append(el('small', teks(it.ket, 40), 'panduan-ket'));
  if (j && saat.jalan !== false) {
    buat.append(el('small', `${j.by} · ${Math.ceil(sisa(j) / 1000)} dtk`, 'panduan-jalan'));
    if (j.antre > 0 && saat.antre !== false)
      buat.append(el('small', isiTemplat(teks(t.antre, 20) || '+{n} antre', { n: j.antre }), 'panduan-antre'));
  }
  if (buat.childNodes.length) isi.append(buat);
  kartu.append(isi);
  return kartu;
}

/** The page an item is on: of its side's column for side rows, else of the whole list. */
function halamanItem(items: readonly Rekaman[], w: Rekaman, per: number, kunci: string): number {
  if (gayaPanduan(w.gaya).grup === 'kk') {
    const perSisi = angka(w.perSisi) || 4;
    const sisi = sisiItemPanduan(items, w);
    const daftar = String(w.tata) === 'kk' ? items.filter((it) => sisi[String(it.key)] === sisi[kunci]) : items;
    const i = daftar.findIndex((it) => it.key === kunci);
    return i < 0 ? -1 : Math.floor(i / perSisi);
  }
  const i = items.findIndex((it) => it.key === kunci);
  return i < 0 ? -1 : Math.floor(i / Math.max(1, per));
}

/**
 * Where the serious-mode notice goes: two side columns leave the middle free, a row of boxes has its top margin;
 * a single column or a board puts it at the end away from the cancel gift, so the gift stays in sight.
 */
function letakSerius(items: readonly Rekaman[], w: Rekaman, per: number, batal: Rekaman | undefined) {
  const grup = gayaPanduan(w.gaya).grup;
  if (grup === 'kotak' || (grup === 'kk' && String(w.tata) === 'kk') || !batal) return 'atas';
  const i = items.indexOf(batal);
  const baris = grup === 'papan' ? angka(w.papanBaris) || 6 : angka(w.perSisi) || 4;
  const diHalaman = grup === 'papan' ? (i % Math.max(1, per)) % baris : i % baris;
  return diHalaman < baris / 2 ? 'bawah' : 'atas';
}

/** The serious-mode notice: its title, and the call to send the cancel gift when there is one. */
function pesanSerius(w: Rekaman, gift: string): HTMLElement {
  const t = rek(w.teks);
  const kotak = el('div', undefined, 'panduan-serius');
  kotak.append(el('strong', teks(t.seriusJudul, 50).trim() || TEKS_PANDUAN.seriusJudul[1]));
  if (gift) kotak.append(el('span', isiTemplat(teks(t.seriusTeks, 60).trim() || TEKS_PANDUAN.seriusTeks[1], { gift })));
  return kotak;
}

/** Draws the guide into its box; its layout follows the style's group, its colours the style and the settings. */
export function gambarPanduan(setelan: unknown, kotak: HTMLElement): void {
  const w = normalisasiPanduanGift(setelan);
  const kunci = String(w.gaya);
  const gaya = gayaPanduan(kunci);
  const warna = rek(w.warna);
  const skala = (1.5 * (angka(w.ukuran) || 100)) / 100;
  const jarak = typeof w.jarak === 'number' ? w.jarak : gaya.jarak;
  kotak.dataset.gaya = kunci;
  kotak.dataset.grup = gaya.grup;
  kotak.style.setProperty('--g-aksen', adaWarna(warna.aksen) ? warna.aksen : gaya.aksen);
  kotak.style.setProperty('--g-latar', adaWarna(warna.latar) ? warna.latar : gaya.latar || 'transparent');
  kotak.style.setProperty('--g-teks', adaWarna(warna.teks) ? warna.teks : gaya.teks);
  kotak.style.setProperty('--g-huruf', tumpukanHuruf(hurufPanduan(w.huruf, kunci)));
  kotak.style.setProperty('--g-jarak', `${jarak}px`);
  kotak.style.setProperty('--g-ukuran', String((angka(w.ukuran) || 100) / 100));
  kotak.style.setProperty('--g-skala', String(skala));
  const items = itemsPanduan(w);
  const { per, pages } = halamanPanduanGift(items, w);
  const saat = rek(w.saat);
  // serious mode: the notice, the cancel gift picked out and its page shown for as long as it lasts
  const serius = w.serius !== false ? panduan.serius : null;
  const batal = serius ? itemPembatal(items, serius) : undefined;
  const pembatal = serius ? String(batal?.key ?? '') : null;
  const tuju = batal ? String(batal.key) : saat.pindah !== false ? panduan.baru : '';
  panduan.baru = '';
  let segar = panduan.setelanHalaman !== setelan;
  panduan.setelanHalaman = setelan;
  if (tuju && pages > 1) {
    const h = halamanItem(items, w, per, tuju);
    if (h >= 0) {
      panduan.halaman = h;
      segar = true;
    }
  }
  const hal = pages > 1 ? panduan.halaman % pages : 0;
  // the guide redraws each second while an action runs: the pending turn stays, or no page would turn during a
  // busy live; new settings, and the page of an item that starts, get a full turn's time
  if (pages > 1 && !batal) {
    if (!panduan.jamHalaman || segar) {
      clearTimeout(panduan.jamHalaman);
      panduan.jamHalaman = setTimeout(
        () => {
          panduan.jamHalaman = undefined;
          panduan.halaman += 1;
          halaman.gambarUlang('guide');
        },
        (angka(w.putar) || 8) * 1000,
      );
    }
  } else {
    clearTimeout(panduan.jamHalaman);
    panduan.jamHalaman = undefined;
  }
  if (serius) {
    kotak.classList.add('mode-serius');
    const pesan = pesanSerius(w, serius.gift || teks(batal?.gift, 40));
    pesan.dataset.letak = letakSerius(items, w, per, batal);
    kotak.append(pesan);
  }
  const kartu = (it: Rekaman) => kartuItem(w, it, pembatal);
  const judul = teks(rek(w.teks).judul, 30).trim();
  if (gaya.grup === 'kk') {
    const sisi = sisiItemPanduan(items, w);
    const perSisi = angka(w.perSisi) || 4;
    const tata = String(w.tata);
    kotak.dataset.tata = tata;
    const kolom = (nama: 'ki' | 'kn', daftar: Rekaman[]) => {
      const ol = el('ol', undefined, `panduan-sisi sisi-${nama}`);
      for (const it of daftar.slice(hal * perSisi, (hal + 1) * perSisi)) ol.append(kartu(it));
      return ol;
    };
    if (tata === 'kk') {
      kotak.append(
        kolom(
          'ki',
          items.filter((it) => sisi[String(it.key)] === 'ki'),
        ),
        kolom(
          'kn',
          items.filter((it) => sisi[String(it.key)] === 'kn'),
        ),
      );
    } else kotak.append(kolom(tata === 'kn' ? 'kn' : 'ki', items));
    return;
  }
  const wadah = el('div', undefined, `panduan-${gaya.grup}`);
  const judulPapan = judul || JUDUL_PAPAN_PANDUAN[kunci] || '';
  if (gaya.grup === 'papan' && judulPapan) wadah.append(el('h3', judulPapan, 'panduan-judul'));
  else if (judul) wadah.append(el('h3', judul, 'panduan-judul'));
  const ol = el('ol', undefined, 'panduan-daftar');
  if (gaya.grup === 'papan') ol.style.setProperty('--kolom', String(angka(w.papanKolom) || 1));
  const halamanIni = per >= items.length ? items : items.slice(hal * per, (hal + 1) * per);
  for (const it of halamanIni) ol.append(kartu(it));
  if (gaya.grup === 'kotak') {
    const [lebar, tinggi] = ukuranKotakPanduan(kunci);
    kotak.style.setProperty('--g-kotak-l', `${lebar * skala}px`);
    kotak.style.setProperty('--g-kotak-t', `${tinggi * skala}px`);
    // a running row: more items than boxes in sight go round at the row's pace, each keeping its width
    if (kotakBerjalan(w) && items.length > (angka(w.perKotak) || 5)) deretBerjalan(ol, w, items, kartu);
  }
  wadah.append(ol);
  kotak.append(wadah);
}

/** The list twice over, moved left by one list's length per round; the second copy is for the eye only. */
function deretBerjalan(ol: HTMLElement, w: Rekaman, items: readonly Rekaman[], kartu: (it: Rekaman) => HTMLElement) {
  const gaya = gayaPanduan(w.gaya);
  const skala = (1.5 * (angka(w.ukuran) || 100)) / 100;
  const langkah =
    (ukuranKotakPanduan(String(w.gaya))[0] + (typeof w.jarak === 'number' ? w.jarak : gaya.jarak)) * skala;
  for (const it of items) {
    const salinan = kartu(it);
    salinan.dataset.salinan = String(it.key);
    delete salinan.dataset.item;
    salinan.setAttribute('aria-hidden', 'true');
    ol.append(salinan);
  }
  const lama = (items.length * langkah) / (LAJU_DERET[String(w.laju)] ?? LAJU_DERET.sedang);
  ol.classList.add('berjalan');
  ol.dataset.laju = String(w.laju);
  ol.style.animationDuration = `${lama.toFixed(3)}s`;
  ol.style.animationDelay = `${(-((Date.now() - AWAL_DERET) / 1000) % lama).toFixed(3)}s`;
}

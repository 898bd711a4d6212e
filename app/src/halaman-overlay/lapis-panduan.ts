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
import { gayaPanduan, normalisasiPanduanGift } from '../overlay/widget-panduan';
import { adaWarna, angka, el, halaman, type Rekaman, rek, teks } from './alat';
import { ikonSvg } from './ikon';
import { tumpukanHuruf } from './keluarga';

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
  jamJalan: undefined as ReturnType<typeof setInterval> | undefined,
  /** Whether the app's gift road posts the running actions (then the gifts seen here start none). */
  dariJalur: false,
};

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

/** The items the guide shows: its own, else (in a preview) the sample items. */
function itemsPanduan(w: Rekaman): Rekaman[] {
  const own = itemPanduanTampil((w.items as Rekaman[]) ?? [], w);
  if (own.length || !halaman.pratinjau) return own;
  return itemPanduanTampil(contohPanduanGift({}), w);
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
  } else panduan.jalan.set(kunci, { by, sisaMs: durMs, antre: 0, dari: Date.now() });
  detakJalan();
  return true;
}

/** Forgets the running actions (the samples played before a live). */
export function kosongkanPanduan(): void {
  panduan.jalan.clear();
}

/** The editor's sample presses: the running actions as it keeps them; the page turn it asks for. */
export function pesanPanduan(d: Rekaman, setelan: unknown): boolean {
  // the app's gift road tells what really runs; from then on its word counts, not the gifts seen here
  if (d.t === 'guide') panduan.dariJalur = true;
  const g = d.t === 'guide' ? d : rek(d.guide);
  if ((d.t === 'demo' || d.t === 'guide') && Array.isArray(g.jalan)) {
    const w = normalisasiPanduanGift(setelan);
    const items = itemsPanduan(w);
    panduan.jalan.clear();
    for (const x of g.jalan.slice(0, 20)) {
      const r = rek(x);
      const it = items.find((i) => (r.actionId && i.actionId === r.actionId) || (r.giftId && i.giftId === r.giftId));
      if (!it) continue;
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

function kartuItem(w: Rekaman, it: Rekaman) {
  const tampil = rek(w.tampil);
  const t = rek(w.teks);
  const j = panduan.jalan.get(String(it.key));
  const saat = rek(w.saat);
  const kartu = el('li', undefined, 'panduan-item');
  kartu.dataset.item = String(it.key);
  if (j && saat.sorot !== false) kartu.classList.add('jalan');
  if (tampil.gambar !== false) {
    // the gift's own picture is on the web, which this page may not load: its initial stands in
    const gambar = el('span', undefined, 'panduan-gambar');
    const ikon = it.ev ? ikonSvg(IKON_EVENT[String(it.ev)] ?? 'bintang') : null;
    if (ikon) gambar.append(ikon);
    else gambar.textContent = teks(it.gift, 40).trim().charAt(0).toUpperCase() || '?';
    kartu.append(gambar);
  }
  // two lines: what the viewer sends (gift, price, donation code), then what it does (the action, who runs it)
  const isi = el('div', undefined, 'panduan-isi');
  const kirim = el('span', undefined, 'panduan-baris');
  const pemicu = it.ev ? labelEventPanduan(it) : teks(it.gift, 40);
  // the gift's picture cannot show on this page, so its name always does
  if (pemicu) kirim.append(el('span', pemicu, 'panduan-gift'));
  if (tampil.koin !== false && !it.ev && angka(it.coin) > 0)
    kirim.append(
      el('small', isiTemplat(teks(t.koin, 30) || '{koin} koin', { koin: formatAngka(it.coin) }), 'panduan-koin'),
    );
  const donasi =
    tampil.donasi !== false ? teksDonasiItemPanduan(teks(t.donasi, 40) || 'Rp{harga} / Pesan {kode}', it) : '';
  if (donasi) kirim.append(el('small', donasi, 'panduan-donasi'));
  if (kirim.childNodes.length) isi.append(kirim);
  const buat = el('span', undefined, 'panduan-baris');
  if (tampil.aksi !== false && it.act) buat.append(el('span', `→ ${teks(it.act, 40)}`, 'panduan-aksi'));
  if (j && saat.jalan !== false) {
    buat.append(el('small', `${j.by} · ${Math.ceil(sisa(j) / 1000)} dtk`, 'panduan-jalan'));
    if (j.antre > 0 && saat.antre !== false)
      buat.append(el('small', isiTemplat(teks(t.antre, 20) || '+{n} antre', { n: j.antre }), 'panduan-antre'));
  }
  if (buat.childNodes.length) isi.append(buat);
  kartu.append(isi);
  return kartu;
}

/** Draws the guide into its box; its layout follows the style's group, its colours the style and the settings. */
export function gambarPanduan(setelan: unknown, kotak: HTMLElement): void {
  const w = normalisasiPanduanGift(setelan);
  const kunci = String(w.gaya);
  const gaya = gayaPanduan(kunci);
  const warna = rek(w.warna);
  kotak.dataset.gaya = kunci;
  kotak.dataset.grup = gaya.grup;
  kotak.style.setProperty('--g-aksen', adaWarna(warna.aksen) ? warna.aksen : gaya.aksen);
  kotak.style.setProperty('--g-latar', adaWarna(warna.latar) ? warna.latar : gaya.latar || 'transparent');
  kotak.style.setProperty('--g-teks', adaWarna(warna.teks) ? warna.teks : gaya.teks);
  kotak.style.setProperty('--g-huruf', tumpukanHuruf(gaya.huruf));
  kotak.style.setProperty('--g-jarak', `${typeof w.jarak === 'number' ? w.jarak : gaya.jarak}px`);
  kotak.style.setProperty('--g-ukuran', String((angka(w.ukuran) || 100) / 100));
  const items = itemsPanduan(w);
  const { per, pages } = halamanPanduanGift(items, w);
  const hal = pages > 1 ? panduan.halaman % pages : 0;
  clearTimeout(panduan.jamHalaman);
  if (pages > 1)
    panduan.jamHalaman = setTimeout(
      () => {
        panduan.halaman += 1;
        halaman.gambarUlang('guide');
      },
      (angka(w.putar) || 8) * 1000,
    );
  const judul = teks(rek(w.teks).judul, 30).trim();
  if (gaya.grup === 'kk') {
    const sisi = sisiItemPanduan(items, w);
    const perSisi = angka(w.perSisi) || 4;
    const tata = String(w.tata);
    kotak.dataset.tata = tata;
    const kolom = (nama: 'ki' | 'kn', daftar: Rekaman[]) => {
      const ol = el('ol', undefined, `panduan-sisi sisi-${nama}`);
      for (const it of daftar.slice(hal * perSisi, (hal + 1) * perSisi)) ol.append(kartuItem(w, it));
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
  if (gaya.grup === 'papan') wadah.append(el('h3', judul || 'Menu Gift', 'panduan-judul'));
  else if (judul) wadah.append(el('h3', judul, 'panduan-judul'));
  const ol = el('ol', undefined, 'panduan-daftar');
  if (gaya.grup === 'papan') ol.style.setProperty('--kolom', String(angka(w.papanKolom) || 1));
  const halamanIni = per >= items.length ? items : items.slice(hal * per, (hal + 1) * per);
  for (const it of halamanIni) ol.append(kartuItem(w, it));
  wadah.append(ol);
  kotak.append(wadah);
}

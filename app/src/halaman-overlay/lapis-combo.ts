/**
 * The combo card: a live gift streak counted up through its hype levels, its summary when it ends, and the
 * live's record; which streaks it takes off the alert. Viewer texts are set as text, never markup.
 */
import { formatAngkaWidget } from '../overlay/teks-widget';
import { alamatGambar } from '../overlay/widget-panduan';
import { comboLewatiAlert, rapikanWidgetCombo } from '../overlay/widget-umpan';
import { angka, bulat, daftar, el, grup, halaman, isi as isiTeks, type Rekaman, rek, teks } from './alat';
import { bunyi, gambarGift, ikon, siapkanKotak } from './bentuk-lain';
import { tingkatTerkini } from './widget-alert';

interface BarisCombo {
  kunci: string;
  nama: string;
  gift: string;
  /** The gift's picture, as the live's event carried it. */
  img?: string;
  repeat: number;
  /** Coins of one gift of the combo. */
  koin: number;
  /** The combo ended: its summary shows for the widget's seconds. */
  selesai?: boolean;
  /** When the card goes (the page's clock): its summary's time after the end, or a while after its last press. */
  sampai?: number;
}
const combo = {
  daftar: [] as BarisCombo[],
  rekor: null as { repeat: number; nama: string } | null,
  el: null as HTMLElement | null,
  jam: undefined as ReturnType<typeof setTimeout> | undefined,
  w: {} as Rekaman,
  getarSampai: 0,
  /** The editor's demo combo, drawn in place of the live ones while it lasts. */
  demo: false,
};
// the preview's combo while the editor has sent none: the sample viewer's Rose ×23 and the sample record
const CONTOH_COMBO: BarisCombo = { kunci: 'contoh', nama: 'Sari_Cantik', gift: 'Rose', repeat: 23, koin: 1 };
const REKOR_CONTOH = { repeat: 120, nama: 'Dewi' };

/** The hype levels of the widget, by count: the one reached and the next, with the share of the way. */
function levelCombo(w: Rekaman, n: number) {
  const lv = (Array.isArray(w.lv) ? w.lv : [])
    .map(rek)
    .filter((e) => Number(e.at) > 0 && typeof e.kata === 'string' && e.kata)
    .sort((a, b) => Number(a.at) - Number(b.at));
  let kini: Rekaman | null = null;
  for (const e of lv) if (Number(e.at) <= n) kini = e;
  const berikut = lv.find((e) => Number(e.at) > n) ?? null;
  const dari = kini ? Number(kini.at) : 0;
  const pct = berikut ? Math.max(0, Math.min(1, (n - dari) / (Number(berikut.at) - dari))) : 1;
  return { kini, berikut, pct };
}

/** Whether the widget shows combos of this gift at all: its chosen gifts, or its tier and up. */
function giftComboDipilih(w: Rekaman, c: Pick<BarisCombo, 'gift' | 'koin'>) {
  if (w.pilih === 'gift') return daftar(w.gifts).map(String).includes(c.gift.trim().toLowerCase());
  if (w.pilih === 'tingkat') {
    // from the chosen tier of the ladder up, by the coins of one gift
    const tiers = tingkatTerkini();
    const t = tiers[Math.min(bulat(w.minTier, 0, 9, 1), tiers.length - 1)];
    return !t || c.koin >= t.min;
  }
  return true;
}

/** Whether a live combo is one the widget shows: its chosen gifts and its least count. */
const comboDipilih = (w: Rekaman, c: BarisCombo) => c.repeat >= bulat(w.minRepeat, 1, 999, 2) && giftComboDipilih(w, c);

/**
 * What the alert does with a live gift while the combo card may show it ("Jangan dobel dengan Alert"):
 * `combo` when the card shows that streak, `tunggu` while a streak it may still take has not reached the
 * card's least count, `alert` for a single gift, a streak the card never takes, or one that stopped short.
 * A gift sent once stays the alert's even when the card shows every gift from ×1: the reader gives it a streak
 * of its own, but it is no combo.
 */
export function alertUntukCombo(look: Rekaman, e: Rekaman): 'alert' | 'combo' | 'tunggu' {
  if (e.t !== 'gift' || !e.streak || !comboLewatiAlert(rek(look))) return 'alert';
  const w = rapikanWidgetCombo(rek(look.widgets).combo);
  const c = { gift: teks(e.gift), koin: angka(e.koin) };
  if (!giftComboDipilih(w, c)) return 'alert';
  if ((angka(e.repeat) || 1) >= Math.max(2, bulat(w.minRepeat, 1, 999, 2))) return 'combo';
  return e.end === true ? 'alert' : 'tunggu';
}

/** A combo on the card; a test from the editor shows whatever the widget's choice of gifts says. */
function comboMasuk(c: BarisCombo, setelan: Rekaman, uji = false) {
  const w = rapikanWidgetCombo(setelan);
  combo.w = w;
  combo.demo = false;
  if (!uji && !comboDipilih(w, c)) return;
  const ada = combo.daftar.find((x) => x.kunci === c.kunci);
  const lama = ada && !ada.selesai ? levelCombo(w, Number(ada.repeat) || 0).kini : null;
  if (ada) Object.assign(ada, c);
  else combo.daftar.unshift(c);
  const baru = levelCombo(w, Number(c.repeat) || 0).kini;
  // a new level: the card shakes and a short tone plays, as the widget asks
  if (w.kataOn !== false && baru && baru !== lama && (!lama || Number(baru.at) > Number(lama.at))) {
    const efek = rek(w.efek);
    if (efek.getar !== false) combo.getarSampai = Date.now() + 500;
    if (efek.bunyi === true) bunyi(w.vol);
  }
  // each card keeps its own time: an ended streak its summary's seconds (none with the summary off), a running
  // one a little past the summary's time after its last press, in case its end never comes
  const ringkasMs = bulat(w.lama, 3, 6, 4) * 1000;
  const kini = Date.now();
  const kartu = combo.daftar.find((x) => x.kunci === c.kunci);
  if (kartu) kartu.sampai = kini + (c.selesai ? (w.ringkasan !== false ? ringkasMs : 0) : ringkasMs + 2000);
  combo.daftar = urutkanCombo(combo.daftar, kini, bulat(w.maks, 1, 3, 2));
  jadwalkanCombo();
  gambarCombo();
}

/**
 * The cards shown at once: the running streaks first, the biggest ahead when more run than the widget shows;
 * then the ended ones still in their summary's time, the latest ended ahead, so the oldest goes first. A new
 * streak always finds a place, as the alert leaves it to this card.
 */
function urutkanCombo(daftarCombo: BarisCombo[], kini: number, maks: number): BarisCombo[] {
  const nilai = (x: BarisCombo) => x.repeat * x.koin;
  return daftarCombo
    .filter((x) => (x.sampai ?? Number.POSITIVE_INFINITY) > kini)
    .sort((a, b) => {
      if (Boolean(a.selesai) !== Boolean(b.selesai)) return a.selesai ? 1 : -1;
      return a.selesai ? (b.sampai ?? 0) - (a.sampai ?? 0) : nilai(b) - nilai(a);
    })
    .slice(0, maks);
}

/** One timer, for the card that goes first; each card leaves when its own time is up. */
function jadwalkanCombo() {
  clearTimeout(combo.jam);
  const waktu = combo.daftar.map((x) => x.sampai ?? Number.POSITIVE_INFINITY).filter(Number.isFinite);
  if (!waktu.length) return;
  combo.jam = setTimeout(
    () => {
      combo.daftar = urutkanCombo(combo.daftar, Date.now(), bulat(combo.w.maks, 1, 3, 2));
      jadwalkanCombo();
      halaman.gambarUlang('combo');
    },
    Math.max(0, Math.min(...waktu) - Date.now()),
  );
}

function meterCombo(w: Rekaman, c: BarisCombo) {
  const lv = levelCombo(w, Number(c.repeat) || 0);
  if (!lv.berikut) return null;
  const meter = el('div', undefined, 'combo-meter');
  const kata = String(lv.berikut.kata).slice(0, 20);
  meter.setAttribute('role', 'meter');
  meter.setAttribute('aria-label', `Menuju ×${Number(lv.berikut.at)} ${kata}`);
  meter.setAttribute('aria-valuemin', '0');
  meter.setAttribute('aria-valuemax', '100');
  meter.setAttribute('aria-valuenow', String(Math.round(lv.pct * 100)));
  const isiMeter = el('i');
  isiMeter.style.width = `${Math.round(lv.pct * 100)}%`;
  meter.append(isiMeter);
  const wadah = el('div', undefined, 'combo-menuju');
  wadah.append(meter, el('small', `×${Number(lv.berikut.at)} ${kata}`, 'combo-target'));
  return wadah;
}

function gambarCombo() {
  const kotak = combo.el;
  if (!kotak) return;
  const w = rapikanWidgetCombo(combo.w);
  const t = rek(w.teks);
  const tampil = rek(w.tampil);
  siapkanKotak(kotak, true);
  const pratinjauKosong = !combo.daftar.length && halaman.pratinjau && !combo.demo;
  // a lowered number of cards at once holds at once, before the next streak comes
  const semua = pratinjauKosong ? [CONTOH_COMBO] : combo.daftar.slice(0, bulat(w.maks, 1, 3, 2));
  const rekor = combo.rekor ?? (pratinjauKosong ? REKOR_CONTOH : null);
  const getar = Date.now() < combo.getarSampai;
  const isi = el('div', undefined, getar ? 'combo-isi getar' : 'combo-isi');
  const [utama, ...lain] = semua;
  if (!utama) {
    // no combo runs: the card waits with its label and the record so far
    isi.classList.add('diam');
    const ikonDiam = el('span', undefined, 'combo-gambar');
    ikonDiam.append(ikon('beruntun'));
    const kata = el('div', undefined, 'combo-teks');
    kata.append(el('small', teks(t.label, 20) || 'Combo', 'combo-label'));
    kata.append(el('b', 'Tekan gift beruntun!', 'combo-ajak'));
    isi.append(ikonDiam, kata);
  } else {
    const baris = el('div', undefined, utama.selesai ? 'combo-utama selesai' : 'combo-utama');
    // the combo in one line, as it is said
    baris.dataset.combo = `${utama.nama} · ${utama.gift} ×${utama.repeat}`;
    if (tampil.gambar !== false) {
      const g = el('span', undefined, 'combo-gambar');
      // the card is drawn again with each press: its picture stays the same image, never loaded again
      g.append(gambarGift(utama.img, 'combo'));
      baris.append(g);
    }
    const kata = el('div', undefined, 'combo-teks');
    kata.append(
      el('small', utama.selesai ? teks(t.total, 20) || 'Total' : teks(t.label, 20) || 'Combo', 'combo-label'),
    );
    kata.append(el('b', `×${grup(utama.repeat)}`, 'combo-jumlah'));
    kata.append(el('span', `${utama.nama} · ${utama.gift}`, 'combo-baris'));
    if (tampil.koin !== false && utama.koin)
      kata.append(
        el('span', `${formatAngkaWidget(w, utama.repeat * utama.koin)} ${teks(t.satuan, 16) || 'koin'}`, 'combo-koin'),
      );
    baris.append(kata);
    isi.append(baris);
    const lv = levelCombo(w, utama.repeat);
    if (w.kataOn !== false && lv.kini) isi.append(el('p', String(lv.kini.kata).slice(0, 20), 'combo-kata'));
    // an ended combo keeps its level as it stood, with its summary
    if (utama.selesai) isi.append(el('p', isiTeks(String(t.selesai), { jumlah: grup(utama.repeat) }), 'combo-selesai'));
    if (tampil.meter !== false) {
      const m = meterCombo(w, utama);
      if (m) isi.append(m);
    }
    // the second combo shows small under the first
    for (const c of lain) isi.append(el('p', `${c.nama} · ${c.gift} ×${grup(c.repeat)}`, 'combo-baris kecil'));
  }
  if (rekor && tampil.rekor !== false)
    isi.append(el('p', `REKOR ×${grup(rekor.repeat)} · ${rekor.nama}`, 'combo-rekor'));
  kotak.append(isi);
}

/** Draws the combo card into its box, which the card keeps for the streaks that come. */
export function gambarComboDi(w: Rekaman, kotak: HTMLElement): void {
  combo.el = kotak;
  combo.w = w;
  gambarCombo();
}

/** A live gift: a streak goes on the card. */
export function comboLive(e: Rekaman, setelan: Rekaman): void {
  if (e.t !== 'gift' || !e.streak) return;
  const u = rek(e.user);
  comboMasuk(
    {
      kunci: `${teks(u.name)}|${teks(e.gift)}`,
      nama: teks(u.name),
      gift: teks(e.gift),
      img: alamatGambar(e.img),
      repeat: angka(e.repeat) || 1,
      koin: angka(e.koin),
      selesai: e.end === true,
    },
    setelan,
  );
}

/** The combo's own messages (its record, its reset, its test and demo); null for any other message. */
export function pesanCombo(d: Rekaman, widgets: Rekaman): boolean | null {
  if (d.t === 'rekorCombo' || (d.t === 'uji' && d.sample === 'rekorCombo')) {
    const r = rek(d.rekorCombo ?? d);
    combo.rekor = { repeat: Number(r.repeat) || 0, nama: teks(rek(r.user).name, 60) };
    gambarCombo();
    return false;
  }
  // the live's record so far, as the page loads or a live starts
  if (d.t === 'awal' && (d.rekorCombo === null || (d.rekorCombo && typeof d.rekorCombo === 'object'))) {
    const r = rek(d.rekorCombo);
    combo.rekor = d.rekorCombo ? { repeat: Number(r.repeat) || 0, nama: teks(rek(r.user).name, 60) } : null;
    return true;
  }
  if (d.t === 'combo_reset') {
    combo.rekor = null;
    gambarCombo();
    return false;
  }
  if (d.t === 'uji' && d.sample === 'combo') {
    let n = 0;
    const maju = setInterval(() => {
      n++;
      comboMasuk({ kunci: 'uji', nama: 'Rina', gift: 'Rose', repeat: n, koin: 1 }, rek(widgets.combo), true);
      if (n >= 25) clearInterval(maju);
    }, 80);
    return false;
  }
  if (d.t === 'demo' && d.combo && typeof d.combo === 'object') {
    const c = rek(d.combo);
    const rekor = rek(c.rekor);
    const donut = c.gift === 'donut';
    const utama: BarisCombo = {
      kunci: 'demo',
      nama: 'Sari_Cantik',
      gift: donut ? 'Donut' : 'Rose',
      repeat: bulat(c.n, 0, 99999, 1),
      koin: donut ? 30 : 1,
      selesai: c.selesai === true,
    };
    combo.daftar = c.dua ? [utama, { kunci: 'demo2', nama: 'Rina', gift: 'Rose', repeat: 8, koin: 1 }] : [utama];
    // the editor's demo stays until its next command
    clearTimeout(combo.jam);
    combo.rekor = c.rekor ? { repeat: Number(rekor.n) || 0, nama: teks(rekor.nama, 60) } : null;
    combo.w = rek(widgets.combo);
    combo.demo = true;
    gambarCombo();
    return false;
  }
  return null;
}

/** Forgets the combos on the card (the samples played before a live). */
export function kosongkanCombo(): void {
  combo.daftar = [];
  clearTimeout(combo.jam);
  gambarCombo();
}

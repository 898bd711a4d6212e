/**
 * The emoji rain on a 2D canvas, the combo card and the win/lose score. Viewer texts are set as text, never
 * markup; colours only when #RRGGBB.
 */
import { bulat, el, halaman, type Rekaman, rek, teks, warna } from './alat';

const WARNA_GAYA: Readonly<Record<string, string>> = {
  hati: '#FF2D6F',
  gift: '#FFC93C',
  konfeti: '#FF3B6B',
  koin: '#E9A21B',
  neon: '#22E4FF',
  api: '#FF7A1A',
  kelopak: '#FFB7CF',
  gelembung: '#9FE8FF',
  salju: '#BFE9FF',
  campur: '#FF3B6B',
};
const BANYAK: Readonly<Record<string, number>> = { sedikit: 0.55, sedang: 1, banyak: 1.7 };
const BATAS: Readonly<Record<string, number>> = { ringan: 40, sedang: 80, padat: 140 };
const LAJU: Readonly<Record<string, number>> = { pelan: 1.35, sedang: 1, cepat: 0.7 };
const UKURAN: Readonly<Record<string, number>> = { kecil: 0.8, sedang: 1, besar: 1.25 };
const dari = (t: Readonly<Record<string, number>>, k: unknown): number | undefined =>
  typeof k === 'string' && Object.hasOwn(t, k) ? t[k] : undefined;

// ---- rain ----
interface Partikel {
  x: number;
  y: number;
  vx: number;
  vy: number;
  r: number;
  umur: number;
  hidup: number;
  warna: string;
  gambar: boolean;
  label: string;
}
const hujan = {
  kanvas: null as HTMLCanvasElement | null,
  ctx: null as CanvasRenderingContext2D | null,
  partikel: [] as Partikel[],
  total: 0,
  w: {} as Rekaman,
  badaiSampai: 0,
  jalan: false,
  ramai: null as ReturnType<typeof setInterval> | null,
};

function kanvasHujan(wadah: HTMLElement) {
  if (!hujan.kanvas) {
    hujan.kanvas = el('canvas', undefined, 'hujan');
    hujan.ctx = hujan.kanvas.getContext('2d');
  }
  wadah.append(hujan.kanvas);
  const r = wadah.getBoundingClientRect();
  const w = Math.max(1, Math.round(r.width));
  const h = Math.max(1, Math.round(r.height));
  if (hujan.kanvas.width !== w) hujan.kanvas.width = w;
  if (hujan.kanvas.height !== h) hujan.kanvas.height = h;
}

function gayaPemicu(w: Rekaman, k: string): string {
  const own = rek(rek(w.pemicu)[k]).gaya;
  if (typeof own === 'string' && Object.hasOwn(WARNA_GAYA, own)) return own;
  return typeof w.gaya === 'string' && Object.hasOwn(WARNA_GAYA, w.gaya) ? w.gaya : 'hati';
}

function batasLayar(w: Rekaman): number {
  const b = dari(BATAS, w.padat) ?? 80;
  return performance.now() < hujan.badaiSampai ? Math.min(200, Math.round(1.5 * b)) : b;
}

interface OpsiTurun {
  skala?: number;
  gambar?: boolean;
  selip?: boolean;
  label?: string;
}

function turunkan(jumlah: number, gaya: string, opsi: OpsiTurun = {}) {
  const w = hujan.w;
  const kanvas = hujan.kanvas;
  if (!kanvas) return;
  const W = kanvas.width;
  const H = kanvas.height;
  const batas = batasLayar(w);
  const area = typeof w.area === 'string' ? w.area : 'penuh';
  const laju = dari(LAJU, w.laju) ?? 1;
  const skala = (dari(UKURAN, w.size) ?? 1) * (opsi.skala ?? 1);
  const aksen = warna(w.accent, WARNA_GAYA[gaya] ?? '#FF2D6F');
  for (let i = 0; i < jumlah && hujan.partikel.length < batas; i++) {
    let x = Math.random() * W;
    if (area === 'sisi') x = Math.random() < 0.5 ? Math.random() * W * 0.18 : W - Math.random() * W * 0.18;
    else if (area === 'kanan') x = W - Math.random() * W * 0.3;
    else if (area === 'kiri') x = Math.random() * W * 0.3;
    const naik = gaya === 'hati' || gaya === 'api' || gaya === 'gelembung' || area === 'kanan' || area === 'kiri';
    hujan.partikel.push({
      x,
      y: naik ? H + 20 : -20,
      vy: ((naik ? -1 : 1) * (H / 3.2)) / laju,
      vx: (Math.random() - 0.5) * 40,
      r: (14 + Math.random() * 10) * skala * (W / 1080),
      umur: 0,
      hidup: (3.2 + Math.random()) * laju,
      warna: gaya === 'campur' ? ['#FF3B6B', '#FFD84A', '#22E4FF'][i % 3] : aksen,
      gambar: opsi.gambar === true || (opsi.selip === true && i % 3 === 0),
      label: i === 0 && typeof opsi.label === 'string' ? opsi.label : '',
    });
    hujan.total++;
  }
  document.body.dataset.hujanTotal = String(hujan.total);
  if (!hujan.jalan) {
    hujan.jalan = true;
    let lalu = performance.now();
    const langkah = (t: number) => {
      const dt = Math.min(0.05, (t - lalu) / 1000);
      lalu = t;
      gambarHujan(dt);
      if (hujan.partikel.length) requestAnimationFrame(langkah);
      else hujan.jalan = false;
    };
    requestAnimationFrame(langkah);
  }
}

function gambarHujan(dt: number) {
  const { ctx, kanvas } = hujan;
  if (!ctx || !kanvas) return;
  ctx.clearRect(0, 0, kanvas.width, kanvas.height);
  if (performance.now() < hujan.badaiSampai) {
    ctx.strokeStyle = 'rgba(255, 201, 60, 0.6)';
    ctx.lineWidth = 18;
    ctx.strokeRect(0, 0, kanvas.width, kanvas.height);
  }
  hujan.partikel = hujan.partikel.filter((p) => p.umur < p.hidup);
  for (const p of hujan.partikel) {
    p.umur += dt;
    p.x += p.vx * dt;
    p.y += p.vy * dt;
    ctx.globalAlpha = Math.max(0, 1 - p.umur / p.hidup);
    ctx.fillStyle = p.gambar ? '#FFC93C' : p.warna;
    ctx.beginPath();
    if (p.gambar) ctx.rect(p.x - p.r, p.y - p.r, p.r * 2, p.r * 2);
    else ctx.arc(p.x, p.y, p.r, 0, Math.PI * 2);
    ctx.fill();
    if (p.label) {
      ctx.font = `700 ${Math.round(p.r * 1.1)}px system-ui, sans-serif`;
      ctx.fillStyle = '#fff';
      ctx.fillText(p.label, p.x + p.r * 1.4, p.y + p.r * 0.4);
    }
  }
  ctx.globalAlpha = 1;
  document.body.dataset.partikel = String(hujan.partikel.length);
}

/** Rain for one event: a like, a gift (or a storm once its combo reaches the threshold), a follow, a share. */
function hujanEvent(e: Rekaman) {
  const w = hujan.w;
  if (w.on !== true && !halaman.pratinjau) return;
  const p = rek(rek(w.pemicu)[String(e.t)]);
  // a look saved before the triggers existed rains on likes and gifts
  if ((p.on ?? (e.t === 'like' || e.t === 'gift')) !== true) return;
  const kali = dari(BANYAK, p.banyak) ?? 1;
  const gaya = gayaPemicu(w, String(e.t));
  const og = rek(w.opsiGift);
  const repeat = Number(e.repeat) || 1;
  if (e.t === 'like')
    turunkan(Math.max(1, Math.round(Math.min(6, Math.max(1, Math.ceil((Number(e.n) || 1) / 3))) * kali)), gaya);
  else if (e.t === 'gift') {
    const total = (Number(e.koin) || 1) * repeat;
    const at = bulat(og.badaiAt, 2, 999, 30);
    if (og.badai === true && repeat >= at && !e.badai) {
      e.badai = true;
      hujan.badaiSampai = performance.now() + 4000;
      turunkan(Math.round(60 * kali), gaya, { gambar: gaya === 'gift', selip: og.selip === true });
      return;
    }
    const n =
      og.tingkat === true
        ? Math.round(Math.min(40, Math.max(3, 3 + 5 * Math.log10(Math.max(1, total)))) * kali)
        : Math.round(6 * kali);
    turunkan(Math.max(1, n), gaya, {
      gambar: gaya === 'gift',
      selip: og.selip === true,
      label: rek(w.label).gift ? `${teks(rek(e.user).name)} · ${teks(e.gift)}` : '',
    });
  } else
    turunkan(Math.round((gaya === 'gift' ? 4 : e.t === 'follow' ? 8 : 6) * kali), gaya, {
      label: rek(w.label)[String(e.t)] ? teks(rek(e.user).name) : '',
    });
}

const CONTOH_HUJAN: Readonly<Record<string, Rekaman>> = {
  like: { t: 'like', n: 15, user: { name: 'dodi.gaming' } },
  kecil: { t: 'gift', gift: 'Rose', koin: 1, repeat: 5, user: { name: 'Rina' } },
  besar: { t: 'gift', gift: 'Galaxy', koin: 1000, repeat: 1, user: { name: 'Sari_Cantik' } },
  badai: { t: 'gift', gift: 'Rose', koin: 1, repeat: 30, user: { name: 'Dewi' } },
  follow: { t: 'follow', user: { name: 'Fajar99' } },
  share: { t: 'share', user: { name: 'xenaa' } },
};

function demoHujan(d: Rekaman) {
  if (typeof d.coba === 'string' && Object.hasOwn(CONTOH_HUJAN, d.coba)) hujanEvent({ ...CONTOH_HUJAN[d.coba] });
  if (hujan.ramai) clearInterval(hujan.ramai);
  hujan.ramai = d.ramai === false ? null : setInterval(() => hujanEvent({ t: 'like', n: 3 }), 700);
}

// ---- combo ----
interface BarisCombo {
  kunci: string;
  nama: string;
  gift: string;
  repeat: number;
}
const combo = {
  daftar: [] as BarisCombo[],
  rekor: null as { repeat: number; nama: string } | null,
  el: null as HTMLElement | null,
  jam: undefined as ReturnType<typeof setTimeout> | undefined,
  w: {} as Rekaman,
  getarSampai: 0,
};

const teksCombo = (c: BarisCombo) => `${c.nama} · ${c.gift} ×${c.repeat}`;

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

let audio: AudioContext | null = null;
/** A short tone through the Browser Source's audio, at the widget's volume. */
export function bunyi(vol: unknown, frekuensi = 880, lama = 0.12) {
  try {
    audio ??= new AudioContext();
    const o = audio.createOscillator();
    const g = audio.createGain();
    o.frequency.value = frekuensi;
    g.gain.value = Math.max(0, Math.min(1, (Number(vol) || 70) / 100)) * 0.3;
    o.connect(g).connect(audio.destination);
    o.start();
    o.stop(audio.currentTime + lama);
  } catch {
    // no audio here: the moment shows anyway
  }
}

function comboMasuk(c: BarisCombo, w: Rekaman) {
  combo.w = w;
  const ada = combo.daftar.find((x) => x.kunci === c.kunci);
  const lama = ada ? levelCombo(w, Number(ada.repeat) || 0).kini : null;
  if (ada) Object.assign(ada, c);
  else combo.daftar.unshift(c);
  const baru = levelCombo(w, Number(c.repeat) || 0).kini;
  // a new level: the card shakes and a short tone plays, as the widget asks
  if (w.kataOn !== false && baru && baru !== lama && (!lama || Number(baru.at) > Number(lama.at))) {
    const efek = rek(w.efek);
    if (efek.getar !== false) combo.getarSampai = Date.now() + 500;
    if (efek.bunyi === true) bunyi(w.vol);
  }
  combo.daftar = combo.daftar.slice(0, bulat(w.maks, 1, 3, 2));
  clearTimeout(combo.jam);
  combo.jam = setTimeout(
    () => {
      combo.daftar = [];
      gambarCombo();
    },
    (bulat(w.lama, 3, 6, 4) + 2) * 1000,
  );
  gambarCombo();
}

function gambarCombo() {
  const wadah = combo.el;
  if (!wadah) return;
  for (const x of wadah.querySelectorAll('.combo-isi')) x.remove();
  const w = rek(combo.w);
  const tampil = rek(w.tampil);
  const isi = el('div', undefined, Date.now() < combo.getarSampai ? 'combo-isi getar' : 'combo-isi');
  combo.daftar.forEach((c, i) => {
    // the second combo shows small under the first
    isi.append(el('p', teksCombo(c), i === 0 ? 'combo-baris' : 'combo-baris kecil'));
    if (i !== 0) return;
    const lv = levelCombo(w, Number(c.repeat) || 0);
    if (w.kataOn !== false && lv.kini) isi.append(el('p', String(lv.kini.kata).slice(0, 20), 'combo-kata'));
    if (tampil.meter !== false && lv.berikut) {
      const meter = el('div', undefined, 'combo-meter');
      meter.setAttribute('role', 'meter');
      meter.setAttribute('aria-label', `Menuju ×${Number(lv.berikut.at)} ${String(lv.berikut.kata).slice(0, 20)}`);
      meter.setAttribute('aria-valuemin', '0');
      meter.setAttribute('aria-valuemax', '100');
      meter.setAttribute('aria-valuenow', String(Math.round(lv.pct * 100)));
      const isiMeter = el('i');
      isiMeter.style.width = `${Math.round(lv.pct * 100)}%`;
      meter.append(isiMeter);
      isi.append(meter);
    }
  });
  if (combo.rekor && tampil.rekor !== false)
    isi.append(el('p', `REKOR ×${combo.rekor.repeat} · ${combo.rekor.nama}`, 'combo-rekor'));
  wadah.append(isi);
}

// ---- win / lose ----
const skor = { state: null as Rekaman | null, hasil: '', jam: undefined as ReturnType<typeof setTimeout> | undefined };
const MS_HASIL = 2600;
const isiN = (t: string, n: number) => t.replace(/\{n\}/g, String(n)).replace(/\s+/g, ' ').trim();
const modeVs = (w: Rekaman) => w.tampil === 'vs' || (w.tampil !== 'wl' && !!rek(rek(skor.state).vs).lawan);
/** One of the widget's texts, else its default. */
const labelSkor = (w: Rekaman, k: string, bawaan: string) => {
  const t = rek(w.teks)[k];
  return typeof t === 'string' && t.trim() ? t.trim().slice(0, 30) : bawaan;
};
function teksSkor(w: Rekaman) {
  const s = rek(skor.state);
  const vs = rek(s.vs);
  if (modeVs(w)) return `VS ${Number(vs.kiri) || 0} : ${Number(vs.kanan) || 0}`;
  return `${labelSkor(w, 'win', 'WIN')} ${bulat(s.win, 0, 1e6, 0)} · ${labelSkor(w, 'lose', 'LOSE')} ${bulat(s.lose, 0, 1e6, 0)}`;
}
/** The win rate and the streak under the tally, as the widget asks. */
function rinciSkor(w: Rekaman) {
  if (modeVs(w)) return '';
  const s = rek(skor.state);
  const win = bulat(s.win, 0, 1e6, 0);
  const lose = bulat(s.lose, 0, 1e6, 0);
  const streak = bulat(s.streak, -1e6, 1e6, 0);
  const bagian: string[] = [];
  if (w.tWr !== false && win + lose)
    bagian.push(isiN(labelSkor(w, 'wr', 'Win rate {n}%'), Math.round((win / (win + lose)) * 100)));
  if (w.tStreak !== false && streak)
    bagian.push(
      isiN(
        streak > 0 ? labelSkor(w, 'streakW', 'Win streak {n}') : labelSkor(w, 'streakL', 'Lose streak {n}'),
        Math.abs(streak),
      ),
    );
  return bagian.join(' · ');
}
/** The big result text for a moment, when the widget shows it. */
function kilasHasil(t: unknown, w: Rekaman, ms = MS_HASIL) {
  if (!t || rek(w.hasil).tulis === false) return;
  skor.hasil = String(t).slice(0, 60);
  clearTimeout(skor.jam);
  skor.jam = setTimeout(() => {
    skor.hasil = '';
    halaman.gambarUlang();
  }, ms);
}

/** Draws one of these widgets into its box; false for the widgets this layer does not draw. */
export function gambar(id: string, w: Rekaman, kotak: HTMLElement): boolean {
  if (id === 'emoji') {
    hujan.w = w;
    kotak.classList.add('tanpa-bingkai');
    kanvasHujan(kotak);
    return true;
  }
  if (id === 'combo') {
    combo.el = kotak;
    combo.w = w;
    gambarCombo();
    return true;
  }
  if (id === 'winlose') {
    kotak.append(el('p', teksSkor(w), 'skor'));
    const rinci = rinciSkor(w);
    if (rinci) kotak.append(el('p', rinci, 'skor-rinci'));
    if (skor.hasil) kotak.append(el('p', skor.hasil, 'hasil'));
    return true;
  }
  return false;
}

/** A message from the live link or the editor's frame; true when it changed what is drawn. */
export function pesan(d: Rekaman, look: Rekaman): boolean {
  const widgets = rek(look.widgets);
  const e = rek(d.e);
  if (d.t === 'live' && d.e) {
    hujan.w = rek(widgets.emoji);
    hujanEvent({ ...e });
    if (e.t === 'gift' && e.streak) {
      const u = rek(e.user);
      comboMasuk(
        { kunci: `${teks(u.name)}|${teks(e.gift)}`, nama: teks(u.name), gift: teks(e.gift), repeat: Number(e.repeat) },
        rek(widgets.combo),
      );
    }
    return false;
  }
  if (d.t === 'rekorCombo' || (d.t === 'uji' && d.sample === 'rekorCombo')) {
    const r = rek(d.rekorCombo ?? d);
    combo.rekor = { repeat: Number(r.repeat) || 0, nama: teks(rek(r.user).name, 60) };
    gambarCombo();
    return false;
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
      comboMasuk({ kunci: 'uji', nama: 'Rina', gift: 'Rose', repeat: n }, rek(widgets.combo));
      if (n >= 25) clearInterval(maju);
    }, 80);
    return false;
  }
  if (d.t === 'winlose' && d.state) {
    skor.state = rek(d.state);
    kilasHasil(rek(d.hasil).teks, rek(widgets.winlose));
    return true;
  }
  if (d.t === 'uji' && d.sample === 'winlose') {
    skor.hasil = 'WIN!';
    clearTimeout(skor.jam);
    skor.jam = setTimeout(() => {
      skor.hasil = '';
      halaman.gambarUlang();
    }, 3000);
    return true;
  }
  const wl = rek(d.winlose);
  if (d.t === 'demo' && wl.state) {
    skor.state = rek(wl.state);
    if (wl.teks) kilasHasil(wl.teks, rek(widgets.winlose));
    return true;
  }
  if (d.t === 'demo' && d.emoji && typeof d.emoji === 'object') {
    hujan.w = rek(widgets.emoji);
    demoHujan(rek(d.emoji));
    return false;
  }
  if (d.t === 'demo' && d.combo && typeof d.combo === 'object') {
    const c = rek(d.combo);
    const rekor = rek(c.rekor);
    combo.daftar = [
      {
        kunci: 'demo',
        nama: 'Sari_Cantik',
        gift: c.gift === 'donut' ? 'Donut' : 'Rose',
        repeat: bulat(c.n, 0, 99999, 1),
      },
    ];
    combo.rekor = c.rekor ? { repeat: Number(rekor.n) || 0, nama: teks(rekor.nama, 60) } : null;
    combo.w = rek(widgets.combo);
    gambarCombo();
    return false;
  }
  return false;
}

/** Forgets the combos on the card (the samples played before a live). */
export function kosongkanCombo(): void {
  combo.daftar = [];
  gambarCombo();
}

export function aturSkor(s: unknown) {
  skor.state = rek(s);
}

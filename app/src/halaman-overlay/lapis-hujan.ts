/**
 * The emoji rain on a 2D canvas and the win/lose score (the combo card drawn by its own module). Viewer texts are set as text, never
 * markup; colours only when #RRGGBB.
 */
import { ambilTeksWidget } from '../overlay/hitung-widget';
import {
  gayaPemicuHujan,
  partikelGift,
  partikelLike,
  rapikanWidgetHujan,
  TAKARAN_HUJAN,
  takaranBadai,
} from '../overlay/widget-angka';
import { rapikanWidgetWinLose } from '../overlay/widget-umpan';
import { demoWinLose } from '../overlay/winlose';
import { labelGiftMuncul, levelTingkatGift, skalaGiftDenganGambar } from '../pg/overlay/widget-hujan/tabel-hujan';
import { angka, bulat, el, grup, halaman, isi as isiTeks, type Rekaman, rek, teks, warna } from './alat';
import { bunyi, siapkanKotak } from './bentuk-lain';
import { buatHujan, type Partikel, type PesanPekerjaHujan } from './hujan-lukis';
import { comboLive, gambarComboDi, pesanCombo } from './lapis-combo';
import { tingkatTerkini } from './widget-alert';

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
// the styles that take the streamer's accent; the others keep their own colours
const IKUT_AKSEN = new Set(['hati', 'neon', 'kelopak', 'gelembung', 'salju']);
const WARNA_KONFETI = ['#FF3B6B', '#FFC93C', '#22E4FF', '#7CFF6B', '#C77DFF'];
const NAIK = new Set(['hati', 'api', 'gelembung']);
const UKURAN: Readonly<Record<string, number>> = { kecil: 0.8, sedang: 1, besar: 1.25 };
const dari = (t: Readonly<Record<string, number>>, k: unknown): number | undefined =>
  typeof k === 'string' && Object.hasOwn(t, k) ? t[k] : undefined;

// ---- rain ----
/** What draws the particles: the rain's own worker, or this page when a worker cannot have the canvas. */
interface Pelukis {
  ukur(w: number, h: number): void;
  turun(partikel: Partikel[], sudut: boolean, pindah: Transferable[]): void;
}
const hujan = {
  kanvas: null as HTMLCanvasElement | null,
  pelukis: null as Pelukis | null,
  kotak: null as HTMLElement | null,
  /** The canvas's size, as the painter was told it. */
  lebar: 300,
  tinggi: 150,
  /** When each particle on the screen runs out, for the screen's limit and the count the page shows. */
  sampai: [] as number[],
  total: 0,
  w: {} as Rekaman,
  badaiSampai: 0,
  jamBadai: undefined as ReturnType<typeof setTimeout> | undefined,
  jamHitung: undefined as ReturnType<typeof setTimeout> | undefined,
  ramai: null as ReturnType<typeof setInterval> | null,
  ukurNanti: false,
  /** The label plate's colours and face, read from the box's family once it is drawn. */
  plat: { isi: 'rgba(0,0,0,0.7)', garis: '#FF2D6F', teks: '#fff', huruf: 'system-ui, sans-serif' },
};

/** Draws on the page itself, a frame at a time while particles fall. */
function pelukisHalaman(kanvas: HTMLCanvasElement): Pelukis {
  const ctx = kanvas.getContext('2d');
  // which of the two draws the rain, for whoever looks into the page
  document.body.dataset.hujanPelukis = 'halaman';
  const jalan = ctx ? buatHujan(ctx, (f) => requestAnimationFrame(f)) : null;
  return {
    ukur(w, h) {
      if (kanvas.width !== w) kanvas.width = w;
      if (kanvas.height !== h) kanvas.height = h;
    },
    turun: (baru, sudut) => jalan?.tambah(baru, sudut),
  };
}

/**
 * On a browser source the rain's worker holds the canvas where the browser allows it: a full-screen rain costs
 * the page's own frames nothing then. The app's small previews draw on their page, a thread less for each.
 * Should the worker fail to start, a fresh canvas takes the old one's place and the page draws it.
 */
function pelukisHujan(kanvas: HTMLCanvasElement): Pelukis {
  if (halaman.pratinjau || typeof Worker !== 'function' || typeof kanvas.transferControlToOffscreen !== 'function')
    return pelukisHalaman(kanvas);
  let pekerja: Worker;
  try {
    pekerja = new Worker(`${import.meta.env.BASE_URL}hujan.js`);
    const layar = kanvas.transferControlToOffscreen();
    pekerja.postMessage({ t: 'kanvas', kanvas: layar } satisfies PesanPekerjaHujan, [layar]);
    document.body.dataset.hujanPelukis = 'pekerja';
  } catch {
    return pelukisHalaman(kanvas);
  }
  let ganti: Pelukis | null = null;
  pekerja.addEventListener('error', (e) => {
    e.preventDefault();
    if (ganti) return;
    pekerja.terminate();
    const baru = el('canvas', undefined, kanvas.className);
    kanvas.replaceWith(baru);
    if (hujan.kanvas === kanvas) hujan.kanvas = baru;
    ganti = pelukisHalaman(baru);
    ganti.ukur(hujan.lebar, hujan.tinggi);
  });
  const kirim = (d: PesanPekerjaHujan, pindah: Transferable[] = []) => pekerja.postMessage(d, pindah);
  return {
    ukur: (w, h) => (ganti ? ganti.ukur(w, h) : kirim({ t: 'ukur', w, h })),
    turun: (partikel, sudut, pindah) =>
      ganti ? ganti.turun(partikel, sudut, pindah) : kirim({ t: 'turun', partikel, sudut }, pindah),
  };
}

/** The canvas keeps the box's size; the box may be laid out only after it was drawn. */
function ukurKanvas() {
  const { pelukis, kotak } = hujan;
  if (!pelukis || !kotak?.isConnected) return;
  const w = Math.round(kotak.clientWidth);
  const h = Math.round(kotak.clientHeight);
  // a box not laid out yet keeps the size it had; a new size clears the canvas, so only a real change sets it
  if (!w || !h || (w === hujan.lebar && h === hujan.tinggi)) return;
  hujan.lebar = w;
  hujan.tinggi = h;
  pelukis.ukur(w, h);
}

function bacaPlat(kotak: HTMLElement) {
  const g = getComputedStyle(kotak);
  const aksen = g.getPropertyValue('--aksen').trim() || '#FF2D6F';
  const fam = kotak.dataset.tema || 'bara';
  const huruf = g.getPropertyValue('--huruf').trim() || 'system-ui, sans-serif';
  const PLAT: Readonly<Record<string, [string, string, string]>> = {
    arena: ['#ffffff', aksen, '#111111'],
    gelembung: ['#dcf8c6', '#dcf8c6', '#10261a'],
    kaca: ['rgba(255,255,255,0.22)', 'rgba(255,255,255,0.6)', '#ffffff'],
    komik: ['#ffe14d', '#111111', '#111111'],
    rpg: ['#14206b', '#ffffff', '#ffffff'],
    terminal: ['#030803', aksen, aksen],
    sultan: ['#0d0a05', aksen, '#f7e7b4'],
    kawaii: ['#ffe3f1', '#ffb3d6', '#7a3e6a'],
    neon: ['rgba(8,4,26,0.85)', aksen, '#ffffff'],
  };
  const [isi, garis, teksWarna] = PLAT[fam] ?? ['rgba(14,16,12,0.85)', aksen, '#ffffff'];
  hujan.plat = { isi, garis, teks: teksWarna, huruf };
}

function kanvasHujan(wadah: HTMLElement) {
  if (!hujan.kanvas) {
    hujan.kanvas = el('canvas', undefined, 'hujan');
    hujan.pelukis = pelukisHujan(hujan.kanvas);
  }
  const baru = hujan.kotak === null;
  hujan.kotak = wadah;
  wadah.append(hujan.kanvas);
  // the page redraws its boxes often: the size and the plate's look are read once a frame at most
  if (baru || !hujan.ukurNanti) {
    hujan.ukurNanti = true;
    requestAnimationFrame(() => {
      hujan.ukurNanti = false;
      ukurKanvas();
      if (hujan.kotak?.isConnected) bacaPlat(hujan.kotak);
    });
  }
}

/** The particles still falling; the page's count follows them down to none. */
function diLayar(): number {
  const kini = performance.now();
  hujan.sampai = hujan.sampai.filter((t) => t > kini);
  document.body.dataset.partikel = String(hujan.sampai.length);
  clearTimeout(hujan.jamHitung);
  if (hujan.sampai.length) hujan.jamHitung = setTimeout(diLayar, Math.min(...hujan.sampai) - kini + 20);
  return hujan.sampai.length;
}

function batasLayar(w: Rekaman): number {
  const b = dari(TAKARAN_HUJAN.padat, w.padat) ?? 80;
  return performance.now() < hujan.badaiSampai ? takaranBadai(w.banyak, w.padat).batasLayar : b;
}

/** A storm lights the screen's edge, by the page's style, while it lasts. */
function nyalakanBadai(ms: number) {
  hujan.badaiSampai = performance.now() + ms;
  hujan.kanvas?.classList.add('badai');
  clearTimeout(hujan.jamBadai);
  hujan.jamBadai = setTimeout(() => hujan.kanvas?.classList.remove('badai'), ms);
}

/** The sender's name plate in the family's colours and face, drawn once for the particle it rides beside. */
function platNama(label: string, r: number): Pick<Partikel, 'plat' | 'platDx' | 'platDy'> {
  const pl = hujan.plat;
  const ukuran = Math.round(Math.max(14, r * 0.9));
  const font = `700 ${ukuran}px ${pl.huruf}`;
  const buat = (w: number, h: number) =>
    typeof OffscreenCanvas === 'function'
      ? new OffscreenCanvas(w, h)
      : Object.assign(document.createElement('canvas'), { width: w, height: h });
  const ukurTeks = buat(1, 1).getContext('2d');
  if (!ukurTeks) return {};
  ukurTeks.font = font;
  const lebar = Math.ceil(ukurTeks.measureText(label).width + ukuran);
  const tinggi = Math.ceil(ukuran * 1.5);
  // the border's width spills a pixel past the plate on each side
  const kanvas = buat(lebar + 4, tinggi + 4);
  const ctx = kanvas.getContext('2d');
  if (!ctx) return {};
  ctx.font = font;
  ctx.fillStyle = pl.isi;
  ctx.strokeStyle = pl.garis;
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.roundRect(2, 2, lebar, tinggi, ukuran * 0.5);
  ctx.fill();
  ctx.stroke();
  ctx.fillStyle = pl.teks;
  ctx.fillText(label, 2 + ukuran * 0.5, 2 + ukuran * 1.08);
  const plat = kanvas instanceof HTMLCanvasElement ? kanvas : kanvas.transferToImageBitmap();
  return { plat, platDx: r * 1.3 - 2, platDy: -ukuran * 0.75 - 2 };
}

interface OpsiTurun {
  skala?: number;
  gambar?: boolean;
  selip?: boolean;
  label?: string;
}

function turunkan(jumlah: number, gaya: string, opsi: OpsiTurun = {}) {
  const w = hujan.w;
  const { pelukis } = hujan;
  if (!pelukis) return;
  // measured only while the canvas has no size yet, so a burst of events forces no layout
  if (hujan.lebar <= 300 && hujan.tinggi <= 150) ukurKanvas();
  const W = hujan.lebar;
  const H = hujan.tinggi;
  const ruang = batasLayar(w) - diLayar();
  const area = typeof w.area === 'string' ? w.area : 'penuh';
  const laju = dari(TAKARAN_HUJAN.laju, w.laju) ?? 1;
  const skala = (dari(UKURAN, w.size) ?? 1) * (opsi.skala ?? 1);
  const aksen = IKUT_AKSEN.has(gaya) ? warna(w.accent, WARNA_GAYA[gaya] ?? '#FF2D6F') : (WARNA_GAYA[gaya] ?? '#FF2D6F');
  const sudut = area === 'kanan' || area === 'kiri';
  const baru: Partikel[] = [];
  const pindah: Transferable[] = [];
  const kini = performance.now();
  for (let i = 0; i < jumlah && i < ruang; i++) {
    let x = Math.random() * W;
    if (area === 'sisi') x = Math.random() < 0.5 ? Math.random() * W * 0.18 : W - Math.random() * W * 0.18;
    else if (area === 'kanan') x = W - Math.random() * W * 0.3;
    else if (area === 'kiri') x = Math.random() * W * 0.3;
    const g = gaya === 'campur' ? ['hati', 'neon', 'koin', 'konfeti'][i % 4] : gaya;
    const naik = NAIK.has(g) || sudut;
    const r = (18 + Math.random() * 14) * skala * Math.max(0.6, W / 1080);
    const hidup = (3.2 + Math.random()) * laju;
    const p: Partikel = {
      gaya: g,
      x,
      // a corner rain rises from the lower corner and fades before the middle
      y: naik ? H + 20 + Math.random() * H * 0.2 : -20 - Math.random() * H * 0.2,
      vy: ((naik ? -1 : 1) * (H / (sudut ? 6 : 3.2)) * (0.75 + Math.random() * 0.5)) / laju,
      vx: (Math.random() - 0.5) * 40,
      r,
      umur: 0,
      hidup,
      warna: g === 'konfeti' ? WARNA_KONFETI[i % WARNA_KONFETI.length] : gaya === 'campur' ? WARNA_GAYA[g] : aksen,
      putar: Math.random() * Math.PI * 2,
      vPutar: (Math.random() - 0.5) * 6,
      gambar: opsi.gambar === true || (opsi.selip === true && i % 3 === 0),
    };
    if (i === 0 && opsi.label) {
      Object.assign(p, platNama(opsi.label, r));
      if (p.plat instanceof ImageBitmap) pindah.push(p.plat);
    }
    baru.push(p);
    hujan.sampai.push(kini + hidup * 1000);
    hujan.total++;
  }
  if (!baru.length) return;
  pelukis.turun(baru, sudut, pindah);
  document.body.dataset.hujanTotal = String(hujan.total);
  diLayar();
}

/** Rain for one event: a like, a gift (or a storm once its combo reaches the threshold), a follow, a share. */
function hujanEvent(e: Rekaman) {
  const mentah = hujan.w;
  if (mentah.on !== true && !halaman.pratinjau) return;
  const w = rapikanWidgetHujan(mentah);
  const p = rek(rek(w.pemicu)[String(e.t)]);
  if (p.on !== true) return;
  const gaya = gayaPemicuHujan(w, String(e.t));
  const og = rek(w.opsiGift);
  const label = rek(w.label);
  const repeat = angka(e.repeat) || 1;
  const nama = teks(rek(e.user).name, 40);
  const nilai = { nama, gift: teks(e.gift, 40), jumlah: grup(repeat), koin: grup(angka(e.koin) * repeat) };
  if (e.t === 'like') turunkan(partikelLike(angka(e.n) || 1, p.banyak), gaya);
  else if (e.t === 'gift') {
    const at = bulat(og.badaiAt, 2, 999, 30);
    if (og.badai === true && repeat >= at && !e.badai) {
      e.badai = true;
      nyalakanBadai(4000);
      turunkan(takaranBadai(p.banyak, w.padat).partikel, gaya, {
        gambar: gaya === 'gift',
        selip: og.selip === true,
        label: label.gift ? isiTeks(ambilTeksWidget(w, 'badai'), nilai) : '',
      });
      return;
    }
    // a streak names its sender once, when it ends; a dear gift falls bigger, by its tier on the ladder
    const tiers = tingkatTerkini();
    const namai = labelGiftMuncul(w, angka(e.koin), tiers) && (!e.streak || e.end === true);
    turunkan(partikelGift(angka(e.koin) * repeat, p.banyak, og.tingkat === true), gaya, {
      skala: skalaGiftDenganGambar(levelTingkatGift(angka(e.koin), tiers), og.tingkat === true),
      gambar: gaya === 'gift',
      selip: og.selip === true,
      label: namai ? isiTeks(ambilTeksWidget(w, 'gift'), nilai) : '',
    });
  } else {
    const k = e.t === 'follow' ? 'follow' : 'share';
    turunkan(
      Math.round((gaya === 'gift' ? 4 : k === 'follow' ? 8 : 6) * (dari(TAKARAN_HUJAN.banyak, p.banyak) ?? 1)),
      gaya,
      {
        label: label[k] ? isiTeks(ambilTeksWidget(w, k), nilai) : '',
      },
    );
  }
}

const CONTOH_HUJAN: Readonly<Record<string, Rekaman>> = {
  like: { t: 'like', n: 15, user: { name: 'dodi.gaming' } },
  kecil: { t: 'gift', gift: 'Rose', koin: 1, repeat: 5, user: { name: 'Rina' } },
  besar: { t: 'gift', gift: 'Galaxy', koin: 1000, repeat: 1, user: { name: 'Sari_Cantik' } },
  badai: { t: 'gift', gift: 'Rose', koin: 1, repeat: 30, user: { name: 'Dewi' } },
  follow: { t: 'follow', user: { name: 'Fajar99' } },
  share: { t: 'share', user: { name: 'xenaa' } },
};

/** The preview's steady light rain, so a style shows at once and keeps showing between tries. */
function hujanRamai(on: boolean) {
  if (hujan.ramai) clearInterval(hujan.ramai);
  hujan.ramai = null;
  if (!on) return;
  const gaya = () => String(rapikanWidgetHujan(hujan.w).gaya);
  turunkan(16, gaya());
  hujan.ramai = setInterval(() => turunkan(4, gaya()), 600);
}

function demoHujan(d: Rekaman) {
  if (typeof d.coba === 'string' && Object.hasOwn(CONTOH_HUJAN, d.coba)) hujanEvent({ ...CONTOH_HUJAN[d.coba] });
  hujanRamai(d.ramai !== false);
}

// ---- win / lose ----
const skor = {
  state: null as Rekaman | null,
  hasil: '',
  jenis: '',
  host: '',
  penantang: '',
  jam: undefined as ReturnType<typeof setTimeout> | undefined,
};
const MS_HASIL = 2600;
// the families whose big text is their own while the streamer keeps the default one
const HASIL_KELUARGA: Readonly<Record<string, readonly [string, string]>> = {
  rpg: ['VICTORY!', 'GAME OVER'],
  terminal: ['> menang.exe', '> kalah.exe'],
  komik: ['KAPOW! WIN!', 'OUCH!'],
};
const isiN = (t: string, n: number) => t.replace(/\{n\}/g, String(n)).replace(/\s+/g, ' ').trim();
const modeVs = (w: Rekaman, s: Rekaman) => w.tampil === 'vs' || (w.tampil !== 'wl' && !!rek(s.vs).lawan);
/** One of the widget's texts, else its default. */
const labelSkor = (w: Rekaman, k: string, bawaan: string) => {
  const t = rek(w.teks)[k];
  return typeof t === 'string' && t.trim() ? t.trim().slice(0, 30) : bawaan;
};
/** The win rate and the streak under the tally, as the widget asks. */
function rinciSkor(w: Rekaman, s: Rekaman) {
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
  return bagian;
}
/** The big result text for a moment, when the widget shows it. */
function kilasHasil(t: unknown, jenis: unknown, w: Rekaman, ms = MS_HASIL) {
  if (!t) return;
  // a short tone through the Browser Source's audio: high for a win or a point, low for a loss
  if (rek(w.hasil).bunyi !== false) bunyi(w.vol, jenis === 'lose' ? 330 : 880, 0.18);
  if (rek(w.hasil).tulis === false) return;
  skor.hasil = String(t).slice(0, 60);
  skor.jenis = typeof jenis === 'string' ? jenis : '';
  clearTimeout(skor.jam);
  skor.jam = setTimeout(() => {
    skor.hasil = '';
    halaman.gambarUlang('winlose');
  }, ms);
}
/** The big text as the family writes it: its own word for a default win or loss. */
function teksHasil(w: Rekaman, fam: string) {
  const khas = HASIL_KELUARGA[fam];
  const t = rek(w.teks);
  if (khas && skor.jenis === 'win' && skor.hasil === (teks(t.tulisWin) || 'WIN!')) return khas[0];
  if (khas && skor.jenis === 'lose' && skor.hasil === (teks(t.tulisLose) || 'LOSE')) return khas[1];
  return skor.hasil;
}
function sisiSkor(label: string, n: number, kelas: string, nama?: string) {
  const sisi = el('div', undefined, `skor-sisi ${kelas}`);
  sisi.append(el('small', label, 'skor-label'));
  if (nama) sisi.append(el('b', nama, 'skor-nama'));
  sisi.append(el('strong', grup(n) || '0', 'skor-angka'));
  return sisi;
}
function gambarSkor(setelan: Rekaman, kotak: HTMLElement) {
  const w = rapikanWidgetWinLose(setelan);
  const fam = kotak.dataset.tema || 'bara';
  // a preview on an untouched score shows the sample one, so the card shows its look
  const simpan = rek(skor.state);
  const kosong = !angka(simpan.win) && !angka(simpan.lose) && !rek(simpan.vs).lawan;
  const s = halaman.pratinjau && kosong ? rek(demoWinLose(w)) : simpan;
  siapkanKotak(kotak, true);
  const wadah = el('div', undefined, 'skor-wadah');
  if (modeVs(w, s)) {
    const vs = rek(s.vs);
    const lawan = rek(vs.lawan);
    wadah.classList.add('mode-vs');
    // the names the streamer typed win over those the last press brought: a change shows before the next press
    const lawanSetelan = rek(w.lawan);
    const host = teks(w.host, 24).trim() || skor.host || 'Host';
    const namaManual = lawanSetelan.sumber === 'manual' ? teks(lawanSetelan.nama, 40).trim() : '';
    const penantang = teks(lawan.name, 40) || namaManual || skor.penantang || 'Penantang';
    const panel = el('div', undefined, 'skor-panel');
    panel.append(
      sisiSkor(
        labelSkor(w, 'host', 'HOST'),
        bulat(vs.kiri, 0, 999, 0),
        `kiri${vs.juara === 'kiri' ? ' juara' : ''}`,
        host,
      ),
      el('span', 'VS', 'skor-vs'),
      sisiSkor(
        labelSkor(w, 'penantang', 'PENANTANG'),
        bulat(vs.kanan, 0, 999, 0),
        `kanan${vs.juara === 'kanan' ? ' juara' : ''}`,
        penantang,
      ),
    );
    wadah.append(panel);
    wadah.dataset.skor = `VS ${bulat(vs.kiri, 0, 999, 0)} : ${bulat(vs.kanan, 0, 999, 0)}`;
    const ronde = bulat(vs.kiri, 0, 999, 0) + bulat(vs.kanan, 0, 999, 0) + 1;
    const bo = Number(w.bo) || 0;
    wadah.append(
      el(
        'p',
        bo
          ? `${isiN(labelSkor(w, 'rondeKe', 'Ronde {n}'), ronde)} · BO${bo}`
          : isiN(labelSkor(w, 'rondeKe', 'Ronde {n}'), ronde),
        'skor-rinci',
      ),
    );
  } else {
    wadah.classList.add('mode-wl');
    const panel = el('div', undefined, 'skor-panel');
    panel.append(
      sisiSkor(labelSkor(w, 'win', 'WIN'), bulat(s.win, 0, 1e6, 0), 'win'),
      el('span', ':', 'skor-vs'),
      sisiSkor(labelSkor(w, 'lose', 'LOSE'), bulat(s.lose, 0, 1e6, 0), 'lose'),
    );
    wadah.append(panel);
    // the tally in one line, as the score is said
    wadah.dataset.skor = `${labelSkor(w, 'win', 'WIN')} ${bulat(s.win, 0, 1e6, 0)} · ${labelSkor(w, 'lose', 'LOSE')} ${bulat(s.lose, 0, 1e6, 0)}`;
    const rinci = rinciSkor(w, s);
    if (rinci.length) {
      const baris = el('p', undefined, 'skor-rinci');
      for (const r of rinci) baris.append(el('span', r));
      wadah.append(baris);
    }
  }
  kotak.append(wadah);
  if (skor.hasil) {
    const h = el('p', teksHasil(w, fam), `hasil jenis-${skor.jenis || 'win'}`);
    kotak.append(h);
  }
}

/** Draws one of these widgets into its box; false for the widgets this layer does not draw. */
export function gambar(id: string, w: Rekaman, kotak: HTMLElement): boolean {
  if (id === 'emoji') {
    hujan.w = w;
    kotak.classList.add('tanpa-bingkai');
    kanvasHujan(kotak);
    // the editor's stage and style tiles show their style at once, not dark until a try
    if (halaman.pratinjau && !hujan.ramai) hujanRamai(true);
    return true;
  }
  if (id === 'combo') {
    gambarComboDi(w, kotak);
    return true;
  }
  if (id === 'winlose') {
    gambarSkor(w, kotak);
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
    comboLive(e, rek(widgets.combo));
    return false;
  }
  const dariCombo = pesanCombo(d, widgets);
  if (dariCombo !== null) return dariCombo;
  if (d.t === 'winlose' && d.state) {
    skor.state = rek(d.state);
    if (typeof d.host === 'string') skor.host = teks(d.host, 24);
    kilasHasil(rek(d.hasil).teks, rek(d.hasil).jenis, rek(widgets.winlose));
    return true;
  }
  if (d.t === 'uji' && d.sample === 'winlose') {
    skor.hasil = 'WIN!';
    skor.jenis = 'win';
    clearTimeout(skor.jam);
    skor.jam = setTimeout(() => {
      skor.hasil = '';
      halaman.gambarUlang('winlose');
    }, 3000);
    return true;
  }
  const wl = rek(d.winlose);
  if (d.t === 'demo' && wl.state) {
    skor.state = rek(wl.state);
    skor.host = teks(wl.nkiri, 24);
    skor.penantang = teks(wl.nkanan, 40);
    if (wl.teks) kilasHasil(wl.teks, wl.hasil, rek(widgets.winlose));
    return true;
  }
  if (d.t === 'demo' && d.emoji && typeof d.emoji === 'object') {
    hujan.w = rek(widgets.emoji);
    demoHujan(rek(d.emoji));
    return false;
  }
  return false;
}

export function aturSkor(s: unknown) {
  skor.state = rek(s);
}

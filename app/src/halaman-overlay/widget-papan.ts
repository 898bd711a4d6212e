/**
 * The leaderboard and the goal as the audience sees them: the board's heading, ranked rows with place, name,
 * value and unit and the champion's title, counted from the live's events; the goal's bar with its filled
 * text, the reached state and its stages. Texts are set as text.
 */
import { goalDemoValue } from '../overlay/demo-widget';
import { daftarHadiahTarget, hitungProgresTarget } from '../overlay/hitung-widget';
import { formatAngkaWidget, isiTemplat } from '../overlay/teks-widget';
import { labelPapanGaya } from '../overlay/tema';
import { hapusPlaceholder, namaJuaraPapan, teksJuaraPapan } from '../overlay/umum-widget';
import { urutkanPeringkat } from '../overlay/urutan-peringkat';
import { alamatGambar } from '../overlay/widget-panduan';
import { rapikanWidgetPapan, tersembunyiDiPapan } from '../overlay/widget-peringkat';
import { cariJenisTarget, rapikanWidgetGoal, satuanTarget } from '../overlay/widget-target';
import { angka, el, halaman, type Rekaman, rek, teks } from './alat';
import { fotoPenonton, konfeti, sembunyikanKotak } from './bentuk-lain';
import { ikonSvg } from './ikon';

// ---- leaderboard ----

interface Orang {
  name: string;
  handle: string;
  /** The viewer's photo, as their latest event or the service's ranking carried it. */
  img?: string;
  nilai: Record<string, number>;
  /** Per measure, when the viewer reached that count (the page's own order of counting). */
  capai: Record<string, number>;
}
const papan = {
  /** The live's viewers counted since the service's ranking came (or since the page loaded). */
  orang: new Map<string, Orang>(),
  /** The samples played while no live runs: never part of a real ranking. */
  contoh: new Map<string, Orang>(),
  /** The service's ranking per measure and period (`metric|periode`), what the live's counts add to. */
  dasar: new Map<string, Orang[]>(),
  /** The last count of each running streak, so only its rise is added. */
  streak: new Map<string, number>(),
  banner: '',
  jam: undefined as ReturnType<typeof setTimeout> | undefined,
  salip: false,
  /** Who stood first per metric at the last drawing, and until when a new number one shines. */
  pertama: new Map<string, string>(),
  salipSampai: 0,
  salipJam: undefined as ReturnType<typeof setTimeout> | undefined,
  /** The page's counting order: the service's rankings take the first numbers, each count after the next one. */
  jejak: 0,
};
const MS_SALIP = 3000;

/** A new number one (not the first on an empty board) shines a moment, and the board is drawn again after. */
function catatPertama(m: string, kunci: string) {
  const lama = papan.pertama.get(m);
  papan.pertama.set(m, kunci);
  if (lama === undefined || lama === kunci || halaman.pratinjau) return;
  papan.salipSampai = Date.now() + MS_SALIP;
  clearTimeout(papan.salipJam);
  papan.salipJam = setTimeout(() => halaman.gambarUlang('leaderboard'), MS_SALIP + 50);
}
/** The live's viewers with their counts, for the king's throne too. */
export const orangLive = (): readonly Orang[] => [...papan.orang.values()];

const kunciOrang = (o: { name: string; handle: string }) => (o.handle || o.name).toLowerCase();

const salinOrang = (o: Orang): Orang => ({ ...o, nilai: { ...o.nilai }, capai: { ...o.capai } });

/**
 * The viewers ranked by a measure over a period: the service's ranking with what the page counted since, or
 * while neither holds anyone, the samples played before a live. Samples and real viewers never mix. A tie goes
 * to whoever reached the count first, as the service ranks it, so a reload shows the same order.
 */
export function orangPapan(metric: string, periode: string): Orang[] {
  const semua = new Map<string, Orang>();
  for (const o of papan.dasar.get(`${metric}|${periode}`) ?? []) semua.set(kunciOrang(o), salinOrang(o));
  for (const [k, o] of papan.orang) {
    const ada = semua.get(k);
    if (ada) {
      for (const [m, n] of Object.entries(o.nilai)) ada.nilai[m] = (ada.nilai[m] ?? 0) + n;
      Object.assign(ada.capai, o.capai);
      if (o.img) ada.img = o.img;
    } else semua.set(k, salinOrang(o));
  }
  const ada = (o: Orang) => (o.nilai[metric] ?? 0) > 0;
  const nyata = [...semua.values()].filter(ada);
  return urutkanOrang(nyata.length ? nyata : [...papan.contoh.values()].filter(ada), metric);
}

/** Viewers in the order of every ranking, by one measure. */
const urutkanOrang = (daftar: readonly Orang[], m: string): Orang[] =>
  urutkanPeringkat(daftar, (o) => ({ nilai: o.nilai[m] ?? 0, capai: o.capai[m] ?? Number.POSITIVE_INFINITY }));

/**
 * The service's rankings (`dasar`: each with its measure, period and rows), as the page loads or a live starts
 * or ends: they stand for everything counted so far, so the page's own counts start again from them.
 */
export function dasarPapan(x: unknown): boolean {
  const daftarDasar = Array.isArray(x) ? x : null;
  if (!daftarDasar) return false;
  papan.dasar.clear();
  papan.orang.clear();
  papan.jejak = 0;
  // a streak running now keeps its count so far: the ranking holds it, only its rise is added after
  for (const d of daftarDasar) {
    const r = rek(d);
    const m = teks(r.metric, 16);
    const rows = (Array.isArray(r.rows) ? r.rows : []).slice(0, 50).map((b) => {
      const x = rek(b);
      const img = alamatGambar(x.img);
      return {
        name: teks(x.name, 60),
        handle: teks(x.handle, 40),
        ...(img ? { img } : {}),
        nilai: { [m]: angka(x.value) },
        // the service sends each ranking in its order, ties by who reached the count first
        capai: { [m]: ++papan.jejak },
      };
    });
    papan.dasar.set(`${m}|${teks(r.periode, 16)}`, rows);
  }
  return true;
}

// the preview's sample board: the leaderboard demo's viewers and three more
const CONTOH_PAPAN: readonly [string, string, number, number, number, number][] = [
  ['Sari_Cantik', 'sari.cantik', 1299, 15200, 14, 88],
  ['Rina', 'rina_ml', 1060, 12400, 11, 70],
  ['Dewi', 'dewi.ayu', 640, 8100, 7, 41],
  ['Fajar99', 'fajar99', 320, 5300, 4, 26],
  ['xenaa', 'xenaa', 150, 2100, 2, 12],
  ['Yudi_ML', 'yudi_ml', 90, 900, 1, 8],
];
const orangContoh = (): Orang[] =>
  CONTOH_PAPAN.map(([name, handle, gift, like, share, chat]) => ({
    name,
    handle,
    nilai: { gift, like, share, chat },
    capai: {},
  }));

function orangDari(u: unknown, contoh: boolean): Orang {
  const p = rek(u);
  const name = teks(p.name, 60);
  const handle = teks(p.handle, 40);
  const kunci = (handle || name).toLowerCase();
  const peta = contoh ? papan.contoh : papan.orang;
  let o = peta.get(kunci);
  if (!o) {
    o = { name, handle, nilai: {}, capai: {} };
    peta.set(kunci, o);
  }
  if (name) o.name = name;
  const img = alamatGambar(p.img);
  if (img) o.img = img;
  return o;
}

/** Forgets the samples played before a live; the live's own counts stay. */
export function kosongkanPapan(): void {
  papan.pertama.clear();
  papan.orang.clear();
  papan.contoh.clear();
  papan.streak.clear();
}

/** A live event counted on the board (a sample apart): coins of gifts (a streak by its rise), likes, shares, comments. */
export function hitungPapan(e: Rekaman, contoh = false): boolean {
  const tambah = (o: Orang, m: string, n: number) => {
    if (n <= 0) return;
    o.nilai[m] = (o.nilai[m] ?? 0) + n;
    o.capai[m] = ++papan.jejak;
  };
  if (e.t === 'gift') {
    const o = orangDari(e.user, contoh);
    const ulang = Math.max(1, angka(e.repeat));
    let naik = ulang;
    if (e.streak) {
      const k = `${o.handle || o.name}|${teks(e.gift)}`;
      naik = Math.max(0, ulang - (papan.streak.get(k) ?? 0));
      if (e.end) papan.streak.delete(k);
      else papan.streak.set(k, ulang);
    }
    tambah(o, 'gift', naik * Math.max(1, angka(e.koin)));
    return true;
  }
  if (e.t === 'like') tambah(orangDari(e.user, contoh), 'like', Math.max(1, angka(e.n)));
  else if (e.t === 'share') tambah(orangDari(e.user, contoh), 'share', 1);
  else if (e.t === 'chat') tambah(orangDari(e.user, contoh), 'chat', 1);
  else return false;
  return true;
}

function tampilkanBanner(t: string) {
  papan.banner = t;
  clearTimeout(papan.jam);
  papan.jam = setTimeout(() => {
    papan.banner = '';
    halaman.gambarUlang('leaderboard');
  }, 5000);
}

/** A test or demo message of the board; true when it changed the drawing. */
export function pesanPapan(d: Rekaman, setelan: unknown): boolean {
  // the service's rankings, at load and with each look it sends
  if (d.t === 'awal') return dasarPapan(d.papan);
  if (d.t === 'uji' && d.sample === 'juara') {
    const j = rek(d.juara);
    const o = orangDari(j.user, false);
    const m = typeof j.metric === 'string' ? j.metric : 'gift';
    const atas = Math.max(0, ...[...papan.orang.values()].map((x) => x.nilai[m] ?? 0));
    o.nilai[m] = Math.max(angka(j.value), atas + 1);
    o.capai[m] = ++papan.jejak;
    tampilkanBanner(teksJuaraPapan(setelan, j));
    return true;
  }
  if (d.t === 'uji' && d.sample === 'salip') {
    tampilkanBanner(`${teks(d.nama, 60)} ${teks(d.aksi, 80)}`);
    return true;
  }
  if (d.t === 'demo' && typeof d.salip === 'boolean') {
    papan.salip = d.salip;
    return true;
  }
  return false;
}

// the champion's crown and the podium's medals, drawn with the program's icons
const IKON_JUARA = ['mahkota', 'medali', 'medali'];

export function gambarPapan(setelan: unknown, kotak: HTMLElement, fam: string): void {
  const w = rapikanWidgetPapan(setelan);
  const t = rek(w.teks);
  const m = String(w.metric);
  const tersembunyi = tersembunyiDiPapan(w);
  let semua = orangPapan(m, String(w.periode));
  // the editor's preview has no live: it shows the demo's viewers
  if (!semua.length && halaman.pratinjau) {
    const contoh = orangContoh();
    if (papan.salip)
      contoh[1].nilai[m] = (contoh[0].nilai[m] ?? 0) + Math.max(1, Math.round((contoh[0].nilai[m] ?? 0) / 10));
    semua = urutkanOrang(contoh, m);
  }
  const baris = semua
    .filter((o) => !tersembunyi(o))
    // "Podium juara 1–3 + daftar 4–6": six places whatever the list's own count
    .slice(0, w.bentuk === 'podium' ? 6 : angka(w.max) || 5);
  const satuan = teks(rek(t.satuan)[m], 16) || 'koin';
  if (baris[0]) catatPertama(m, (baris[0].handle || baris[0].name).toLowerCase());
  const salip = rek(w.tampil).efek !== false && Date.now() < papan.salipSampai;
  kotak.classList.add('kartu');
  const kepala = el('header', undefined, 'papan-kepala');
  const label = teks(t.label, 30).trim() || labelPapanGaya(fam, w);
  if (label) kepala.append(el('small', label, 'papan-label'));
  kepala.append(el('h3', teks(rek(t.judul)[m], 40) || String(w.title), 'judul'));
  kotak.append(kepala);
  if (papan.banner) kotak.append(el('p', papan.banner, 'papan-banner'));
  if (!baris.length) {
    kotak.append(el('p', teks(t.kosong, 60), 'kosong'));
    if (t.ajakanOn === true) kotak.append(el('p', teks(t.ajakan, 60), 'ajakan'));
    return;
  }
  const gelar = Array.isArray(t.gelar) ? t.gelar.map((g) => teks(g, 16)) : [];
  const podium = w.bentuk === 'podium';
  const barisOrang = (i: number) => {
    const o = baris[i];
    const li = el('li', undefined, `papan-baris posisi-${i + 1}${i === 0 && salip ? ' salip' : ''}`);
    li.append(el('span', `#${i + 1}`, 'tempat'));
    const nama = namaJuaraPapan(w, o);
    // the viewer's photo before the name: their first letter while the page has none of them
    if (rek(w.tampil).foto !== false) li.append(fotoPenonton(o.img, nama));
    li.append(el('b', nama, 'nama'));
    if (rek(w.tampil).nilai !== false)
      li.append(el('span', `${formatAngkaWidget(w, o.nilai[m] ?? 0)} ${satuan}`, 'nilai'));
    const g = podium ? gelar[i] : '';
    if (g) li.append(el('small', g, 'gelar'));
    else if (i < 3) {
      const ikon = ikonSvg(IKON_JUARA[i]);
      const tempat = el('small', undefined, 'gelar');
      if (ikon) tempat.append(ikon);
      li.append(tempat);
    }
    return li;
  };
  const daftar = el('ol', undefined, podium ? 'papan-podium' : 'papan-daftar');
  // the podium stands second, first, third; places 4 to 6 follow in a list under it
  for (const i of podium ? [1, 0, 2].filter((i) => i < baris.length) : baris.map((_, i) => i))
    daftar.append(barisOrang(i));
  kotak.append(daftar);
  if (podium && baris.length > 3) {
    const bawah = el('ol', undefined, 'papan-daftar papan-bawah');
    bawah.setAttribute('start', '4');
    for (let i = 3; i < baris.length; i++) bawah.append(barisOrang(i));
    kotak.append(bawah);
  }
  // the gap to climb: the runner-up's to first place, or on a podium the fourth's to the podium
  const [atas, bawah] = podium ? [baris[2], baris[3]] : [baris[0], baris[1]];
  if (rek(w.tampil).selisih !== false && atas && bawah) {
    const jumlah = Math.max(1, (atas.nilai[m] ?? 0) - (bawah.nilai[m] ?? 0) + 1);
    kotak.append(
      el(
        'p',
        hapusPlaceholder(
          isiTemplat(teks(t.selisih, 80), {
            nama: namaJuaraPapan(w, bawah),
            jumlah: formatAngkaWidget(w, jumlah),
            satuan,
            posisi: podium ? 3 : 1,
          }),
        ),
        'selisih',
      ),
    );
  }
  if (t.ajakanOn === true) kotak.append(el('p', teks(t.ajakan, 60), 'ajakan'));
}

// ---- goal ----

/** What the service said the goal counts on from (`awal`), as the page loads and with each look. */
interface AwalGoal {
  /** Whether the running live's own number is added. */
  live: boolean;
  /** Added to it: the earlier lives' stored total, less a progress reset's base; outside a live, the whole. */
  tambah: number;
}
const goal = {
  demo: null as number | null,
  target: 0,
  tercapaiSampai: 0,
  tercapaiPada: 0,
  awal: null as AwalGoal | null,
};

/** The goal's count on an OBS page: the live's own number with what the service adds, or outside a live what it said. */
export function nilaiGoalHalaman(angkaLive: Rekaman, field: string, awal: AwalGoal): number {
  return Math.max(0, (awal.live ? angka(angkaLive[field]) : 0) + awal.tambah);
}
/** "Hilang 10 detik kemudian": how long a single reached target stays before the widget is gone. */
export const MS_SEMBUNYI_GOAL = 10_000;

export function pesanGoal(d: Rekaman): boolean {
  const g = rek(d.goal);
  if (d.t === 'awal') {
    const tambah = Number(g.tambah);
    goal.awal = d.goal && Number.isFinite(tambah) ? { live: g.live === true, tambah: Math.round(tambah) } : null;
    return true;
  }
  if (d.t === 'demo' && d.goal && Number.isFinite(Number(g.n))) {
    goal.demo = Math.max(0, Number(g.n));
    return true;
  }
  if (d.t === 'uji' && d.sample === 'target') {
    goal.tercapaiSampai = Date.now() + 5000;
    setTimeout(() => halaman.gambarUlang('goal'), 5050);
    return true;
  }
  return false;
}

// the live number each goal kind counts
export const FIELD_GOAL: Readonly<Record<string, string>> = {
  like: 'like',
  gift: 'koin',
  jumlahgift: 'giftUnits',
  follow: 'follow',
  share: 'share',
  komentar: 'chat',
  masuk: 'masuk',
  penonton: 'viewers',
  langganan: 'langganan',
  rupiah: 'donasiRp',
};

export function gambarGoal(setelan: unknown, kotak: HTMLElement, angkaLive: Rekaman): void {
  const w = rapikanWidgetGoal(setelan);
  const t = rek(w.teks);
  const kind = String(w.kind);
  const field = FIELD_GOAL[kind] ?? 'like';
  const v =
    halaman.pratinjau && goal.demo !== null
      ? goal.demo
      : goal.awal && !halaman.pratinjau
        ? nilaiGoalHalaman(angkaLive, field, goal.awal)
        : Object.hasOwn(angkaLive, field)
          ? angka(angkaLive[field])
          : halaman.pratinjau
            ? goalDemoValue(w)
            : 0;
  const p = hitungProgresTarget(w, v);
  const satuan = satuanTarget(w);
  const uji = Date.now() < goal.tercapaiSampai;
  const tercapai = p.tercapai || uji;
  // a single target reached stays "tercapai", or is gone 10 seconds later as the streamer chose
  const hilang = w.cara === 'sekali' && w.setelahSekali === 'sembunyi';
  if (!p.tercapai) goal.tercapaiPada = 0;
  else if (!goal.tercapaiPada) {
    goal.tercapaiPada = Date.now();
    if (hilang) setTimeout(() => halaman.gambarUlang('goal'), MS_SEMBUNYI_GOAL + 50);
  }
  if (hilang && p.tercapai && !uji && Date.now() - goal.tercapaiPada >= MS_SEMBUNYI_GOAL) {
    sembunyikanKotak(kotak);
    goal.target = p.target;
    return;
  }
  kotak.classList.add('kartu');
  kotak.classList.toggle('tercapai', tercapai);
  const jenis = cariJenisTarget(kind);
  kotak.append(el('h3', teks(t.judul, 40) || jenis?.judul || 'Target', 'judul'));
  const tampil = rek(w.tampil);
  const angkaTeks = `${formatAngkaWidget(w, v)} / ${formatAngkaWidget(w, p.target)} ${satuan}`;
  const bar = el('div', undefined, 'goal-bar');
  bar.setAttribute('role', 'meter');
  bar.setAttribute('aria-label', angkaTeks);
  bar.setAttribute('aria-valuemin', '0');
  bar.setAttribute('aria-valuemax', '100');
  const persen = Math.round((uji ? 1 : p.pct) * 100);
  bar.setAttribute('aria-valuenow', String(persen));
  const isiBar = el('i');
  isiBar.style.width = `${persen}%`;
  bar.append(isiBar);
  // the stages of a list goal as marks on the bar
  if (w.cara === 'daftar' && p.target > p.base) {
    for (const h of daftarHadiahTarget(w)) {
      if (h.at <= p.base || h.at >= p.target) continue;
      const tanda = el('b', undefined, 'goal-tahap');
      tanda.style.left = `${Math.round(((h.at - p.base) / (p.target - p.base)) * 100)}%`;
      bar.append(tanda);
    }
  }
  kotak.append(bar);
  const baris = el('p', tampil.angka !== false ? angkaTeks : undefined, 'goal-angka');
  if (tampil.persen !== false) baris.append(el('span', `${persen}%`, 'goal-persen'));
  if (baris.childNodes.length) kotak.append(baris);
  if (tercapai) kotak.append(el('p', teks(t.selesai, 40) || 'Target tercapai', 'goal-sisa'));
  else if (tampil.sisa !== false) {
    const sisa = Math.max(0, p.target - v);
    const isi = isiTemplat(teks(t.sisa, 60), {
      sisa: formatAngkaWidget(w, sisa),
      satuan,
      target: formatAngkaWidget(w, p.target),
    });
    kotak.append(el('p', hapusPlaceholder(isi), 'goal-sisa'));
  }
  if (tampil.hadiah !== false && p.hadiah) kotak.append(el('p', `🎁 ${p.hadiah}`, 'goal-hadiah'));
  const ajakan = teks(t.ajakan, 30).trim();
  if (ajakan && !tercapai) kotak.append(el('small', ajakan, 'ajakan'));
  // a new target reached: a short celebration once
  if (goal.target && p.target > goal.target && w.rayakan !== false) requestAnimationFrame(() => konfeti(kotak));
  goal.target = p.target;
}

/**
 * The overlay page of the secret address (`/o/<secret>`), what OBS, the preview frames, the galleries and the
 * strips load: each switched-on widget of the look on its canvas (`w=<id>`: one widget alone), following saved
 * looks, live events and test alerts over its presence socket; in preview (`preview=1`, inside the app's
 * frame) it draws what the app page holding the frame posts instead. Every text is set as text, never markup.
 */
import './overlay.css';
import './gerak.css';
import './alert.css';
import './widget.css';
import './lapis.css';
import { ukuranSusunanPenghitung } from '../overlay/registry';
import { teksRekorCombo } from '../overlay/umum-widget';
import { rapikanWidgetGoal } from '../overlay/widget-target';
import type { EventLive } from '../realtime/pesan';
import { angka, daftar, el, halaman, type Rekaman, rek, sekaliSeBingkai, teks } from './alat';
import { gayaWidget, pakaiGaya } from './keluarga';
import { alertUntukCombo, kosongkanCombo } from './lapis-combo';
import { ambilUmumTargetDonasi } from './lapis-donasi';
import * as hujan from './lapis-hujan';
import { gambarPanduan, gimPanduan, kosongkanPanduan, pesanPanduan, ukuranPanduan } from './lapis-panduan';
import * as pitaLapis from './lapis-pita';
import * as rajaLapis from './lapis-raja';
import { samakan } from './samakan';
import { adaDataLive, mulaiSimulasi, type Simulasi } from './simulasi';
import { aturTataKanvas, type KotakTata, warisiLetak } from './tata-letak';
import { alertPengumuman, alertTargetDonasi } from './umum-alert';
import {
  alertDariDonasi,
  alertDariLive,
  alertKelipatanLike,
  alertRekorCombo,
  aturContohDiam,
  aturTingkatAlert,
  gambarAlert,
  kosongkanAlert,
  masukAlert,
} from './widget-alert';
import { gambarGoal, gambarPapan, hitungPapan, kosongkanPapan, pesanGoal, pesanPapan } from './widget-papan';

interface JenisHalaman {
  id: string;
  nama: string;
  ukuran: [number, number];
  layar: boolean;
}
interface ContohAlert {
  widget: string;
  nama: string;
  aksi: string;
  /** The alert samples' event, drawn with the widget's own texts. */
  e?: EventLive;
}

const setelan = rek(JSON.parse(document.getElementById('setelan')?.textContent || '{}'));
const kanvas = document.getElementById('kanvas') as HTMLElement;
const rahasia = location.pathname.split('/')[2] || '';
const pratinjau = setelan.pratinjau === true;
const jenisSemua = daftar(setelan.jenis).map((j) => rek(j) as unknown as JenisHalaman);
const contohSemua = rek(setelan.contoh) as Record<string, ContohAlert>;
let look = rek(setelan.look);
let tertutup = false;
/** Whether a live runs; outside one the page may play samples. */
let live = setelan.live === true;
/** The live's last event this page has: the page resumes right after it whenever its socket (re)opens. */
const posisi = { sesi: teks(rek(setelan.posisi).sesi, 80), seq: angka(rek(setelan.posisi).seq) };
/** Whether the page drew a live's own event or number yet. */
let liveDigambar = false;
/** Whether a widget holds a live's real viewers from the service's start data: no samples over them. */
let dataNyata = adaDataLive(setelan.awal, setelan.topdonasi, rek(look.widgets));
let simulasi: Simulasi | null = null;
let terakhir: ContohAlert | null = null;
/** The last donation already shown, so a board update that repeats it raises no second alert. */
let kunciDonasi = '';
const kunciDari = (t: unknown) => {
  const d = rek(t);
  // a donation that names itself is told apart from an alike one before it
  if (typeof d.id === 'string' && d.id) return `id:${d.id.slice(0, 200)}`;
  return `${teks(d.name, 40)}|${Number(d.rp) || 0}|${teks(d.pesan, 200)}`;
};
if (rek(setelan.topdonasi).terakhir) kunciDonasi = kunciDari(rek(setelan.topdonasi).terakhir);

if (setelan.latar) document.body.classList.add('latar');
halaman.pratinjau = pratinjau;
/** One drawing for all the messages of a frame. */
const gambarNanti = sekaliSeBingkai(() => gambar());
halaman.gambarUlang = (id) => {
  if (id) kotor?.add(id);
  else kotor = null;
  gambarNanti();
};
rajaLapis.mulai(setelan.topdonasi, setelan.counter, setelan.ikonPenghitung);
rajaLapis.mulaiChat(setelan.chat);
pitaLapis.mulai(setelan.pita, setelan.counter, pratinjau, setelan.tiers, look);
if (setelan.winlose) hujan.aturSkor(setelan.winlose);
// the guide's running actions and serious mode as the app last said, when OBS reloads the page mid-live
if (setelan.guide && !pratinjau) pesanPanduan({ ...rek(setelan.guide), t: 'guide' }, rek(rek(look.widgets).guide));
aturTingkatAlert(setelan.tiers);
// the like milestones go on from the live's count as the page loads, not from nothing
if (setelan.counter) alertKelipatanLike(angka(rek(rek(setelan.counter).counter).like));
// a preview card always shows its look: the alert editor's middle sample stands while nothing plays
if (pratinjau) aturContohDiam(contohSemua.sedang?.e ?? null);

const gambarLapis = (id: string, w: Rekaman, kotak: HTMLElement) =>
  hujan.gambar(id, w, kotak) || pitaLapis.gambar(id, w, kotak) || rajaLapis.gambar(id, w, kotak, look);

/**
 * A widget's canvas: the guide's follows its style and counts as they are now, the counter's its layout as it is
 * now (a grid of tiles is taller than a strip), the others' stay as loaded.
 */
const ukuranJenis = (jenis: JenisHalaman, w: Rekaman): [number, number] =>
  jenis.id === 'guide'
    ? ukuranPanduan(w)
    : jenis.id === 'counter'
      ? [...ukuranSusunanPenghitung(w.susun)]
      : jenis.ukuran;

function kotak(jenis: JenisHalaman, w: Rekaman, penuh: boolean) {
  const wadah = el('section', undefined, 'kotak');
  wadah.dataset.widget = jenis.id;
  const g = gayaWidget(look, jenis.id, teks(setelan.tema, 24), teks(setelan.model, 24));
  pakaiGaya(wadah, g);
  if (penuh || jenis.layar) {
    wadah.style.width = '100%';
    wadah.style.height = '100%';
    if (jenis.layar && !penuh) wadah.classList.add('layar');
  } else {
    const [lebar, tinggi] = ukuranJenis(jenis, w);
    wadah.style.width = `${lebar}px`;
    // on the all-widgets canvas a box is as tall as what it holds (the layout scales it to fit); a card that
    // comes and goes keeps its room
    if (TINGGI_TETAP.has(jenis.id)) wadah.style.height = `${tinggi}px`;
  }
  if (jenis.id === 'alert') gambarAlert(w, wadah, g.model || g.fam, g.model);
  else if (jenis.id === 'leaderboard') gambarPapan(w, wadah, g.fam);
  else if (jenis.id === 'goal') gambarGoal(w, wadah, rajaLapis.angkaTerkini());
  else if (jenis.id === 'guide') gambarPanduan(w, wadah);
  else if (jenis.id === 'emoji') gambarLapis(jenis.id, w, wadah);
  else {
    wadah.classList.add('kartu');
    wadah.append(el('h2', jenis.nama));
    gambarLapis(jenis.id, w, wadah);
  }
  return wadah;
}

/** A widget wider than the page's canvas (the two-sided guide) is scaled down to fit it, keeping its shape. */
function muat(wadah: HTMLElement, ukuran: [number, number]) {
  if (ukuran[0] <= 1080) return wadah;
  const s = 1080 / ukuran[0];
  wadah.style.transform = `scale(${s})`;
  wadah.style.transformOrigin = 'top left';
  const tempat = el('div', undefined, 'kotak-muat');
  tempat.style.width = '1080px';
  tempat.style.height = `${Math.ceil(ukuran[1] * s)}px`;
  tempat.append(wadah);
  return tempat;
}

/** Widgets whose card comes and goes: their room on the all-widgets canvas stays theirs meanwhile. */
const TINGGI_TETAP = new Set(['alert', 'combo', 'guide', 'ticker']);

/** What a widget's settings ask of the all-widgets layout: the side of the chat, the end of the goal. */
function mintaTata(id: string): Pick<KotakTata, 'sisi' | 'ujung'> {
  const w = widgetLook(id);
  // a chat whose new lines come in at the foot stands at the foot
  if (id === 'chat')
    return { sisi: w.pos === 'kanan' ? 'kanan' : 'kiri', ...(w.direction === 'atas' ? {} : { ujung: 'bawah' }) };
  // "Posisi di URL semua widget"
  if (id === 'goal') return { ujung: rapikanWidgetGoal(w).pos === 'bawah' ? 'bawah' : 'atas' };
  // a strip runs along the foot of the screen
  if (id === 'ticker') return { ujung: 'bawah' };
  return {};
}

/** The all-widgets layout's plan: each switched-on widget (the full-screen rain apart) at its own canvas. */
function rencanaTata(): KotakTata[] {
  const widgets = rek(look.widgets);
  return jenisSemua
    .filter((j) => !j.layar && rek(widgets[j.id]).on === true)
    .map((j) => {
      const [lebar, tinggi] = ukuranJenis(j, rek(widgets[j.id]));
      // as `muat` scales a widget wider than the canvas
      const s = Math.min(1, 1080 / lebar);
      return { id: j.id, lebar: lebar * s, tinggi: tinggi * s, ...mintaTata(j.id) };
    });
}

// the rain's canvas and the combo card are kept by their layers, so those boxes are always the new ones
const SELALU_BARU = new Set(['emoji', 'combo']);
/**
 * Widgets whose redraw replays what it starts (the guide's highlight of each matched gift, the strip's run): a
 * live's update sets only their texts in place, else puts the new box. In the others a new thing is a new
 * element (an alert's turn, a chat line, a last event, a king), which plays its entrance as it comes in.
 */
const DIGAMBAR_BARU = new Set(['guide', 'ticker']);

/**
 * The widgets whose inputs changed since the last drawing (null: all of them, after a new look). The others keep
 * their box as it stands: a busy live moves a few widgets a frame, and building all thirteen again each frame
 * cost whole frames.
 */
let kotor: Set<string> | null = null;
const tandai = (...id: string[]) => {
  for (const i of id) kotor?.add(i);
};
/** What a layer's message moves: the widgets it draws, and those that read its numbers. */
const WIDGET_LAPIS = {
  hujan: ['winlose'],
  pita: ['ticker'],
  // the goal counts the live's numbers, the king reads the leaderboard's people
  raja: ['last', 'raja', 'topdonasi', 'counter', 'goal'],
  // the live's numbers alone: the counters, the goal and the chat's top gifter read them
  angka: ['counter', 'goal', 'chat'],
};
/** The leaderboard's people, read by the king too. */
const PAPAN = ['leaderboard', 'raja'];

/**
 * Whether a new drawing differs from the old box in its texts alone (same elements, same attributes); their
 * new texts are gathered in `beda`. A canvas is never the same: each holds its own drawing.
 */
function bedaTeksSaja(lama: Node, baru: Node, beda: [Text, string][]): boolean {
  if (lama.nodeType !== baru.nodeType) return false;
  if (lama instanceof Text) {
    if (lama.data !== (baru as Text).data) beda.push([lama, (baru as Text).data]);
    return true;
  }
  if (!(lama instanceof Element)) return true;
  const b = baru as Element;
  if (lama.tagName !== b.tagName || lama.tagName === 'CANVAS' || lama.attributes.length !== b.attributes.length)
    return false;
  for (const a of Array.from(b.attributes)) if (lama.getAttribute(a.name) !== a.value) return false;
  const anakLama = lama.childNodes;
  const anakBaru = b.childNodes;
  if (anakLama.length !== anakBaru.length) return false;
  for (let i = 0; i < anakLama.length; i++) if (!bedaTeksSaja(anakLama[i], anakBaru[i], beda)) return false;
  return true;
}

/**
 * Puts the new boxes on the canvas, keeping each old box that would be drawn the same but for its texts, those
 * set in place: a running entrance, a strip's run or a fade is not restarted by a changed number, and the page
 * lays out a few texts instead of whole widgets. With `diTempat` (a live's update) a box also takes its new
 * attributes and rows in place, so the page styles, lays out and paints what changed.
 */
function pasangKotak(baru: HTMLElement[], diTempat: boolean) {
  const lama = new Map<string, Element>();
  for (const c of Array.from(kanvas.children)) lama.set((c as HTMLElement).dataset.kunci ?? '', c);
  const akhir = baru.map((b) => {
    const kunci = b.dataset.kunci ?? '';
    const l = lama.get(kunci);
    if (l && l !== b) warisiLetak(l as HTMLElement, b);
    if (!l || l === b || SELALU_BARU.has(kunci)) return b;
    // the strip listens to its own run: it is kept only when drawn the same
    if (kunci === 'ticker') return l.outerHTML === b.outerHTML ? l : b;
    // a live's numbers and lines: the box on the page takes only what changed, rows by their key
    if (diTempat && !DIGAMBAR_BARU.has(kunci)) {
      if (!samakan(l, b)) return b;
      halaman.dipakai.set(b, l);
      return l;
    }
    const beda: [Text, string][] = [];
    if (!bedaTeksSaja(l, b, beda)) return b;
    for (const [t, isi] of beda) t.data = isi;
    return l;
  });
  const tetap = new Set<Element>(akhir);
  for (const c of Array.from(kanvas.children)) if (!tetap.has(c)) c.remove();
  let ref = kanvas.firstElementChild;
  for (const n of akhir) {
    if (n === ref) ref = ref.nextElementSibling;
    else kanvas.insertBefore(n, ref);
  }
}

/** Draws every widget again: a new look, a sample, the editor's frame. */
function gambarSemua() {
  kotor = null;
  gambar();
}

function gambar() {
  halaman.gambarKe++;
  // the editor's frame draws few messages and all of its widgets follow its look
  if (pratinjau) kotor = null;
  halaman.dataLive = liveDigambar || dataNyata;
  if (tertutup) {
    kanvas.replaceChildren();
    return;
  }
  const widgets = rek(look.widgets);
  const ukuran = daftar(setelan.kanvas).map(Number);
  const baru: HTMLElement[] = [];
  const lama = new Map<string, HTMLElement>();
  if (kotor)
    for (const c of Array.from(kanvas.children)) lama.set((c as HTMLElement).dataset.kunci ?? '', c as HTMLElement);
  // the widgets that tell the time (a held throne, a duration, a turn, lines that fade) move with every drawing
  if (kotor?.size) tandai('counter', 'raja', 'last', ...(angka(widgetLook('chat').fade) ? ['chat'] : []));
  const ubah = kotor;
  kotor = new Set();
  const tetap = (id: string) => {
    const l = ubah && !ubah.has(id) ? lama.get(id) : undefined;
    if (l) baru.push(l);
    return l !== undefined;
  };
  const tambah = (id: string, el: HTMLElement) => {
    el.dataset.kunci = id;
    baru.push(el);
  };
  if (setelan.widget) {
    const jenis = jenisSemua.find((j) => j.id === setelan.widget);
    const w = rek(widgets[String(setelan.widget)]);
    const [lebar, tinggi] = jenis?.id === 'guide' ? ukuranJenis(jenis, w) : ukuran;
    kanvas.style.width = `${lebar}px`;
    kanvas.style.height = `${tinggi}px`;
    // an off widget leaves its source empty; the editor's preview shows it all the same
    if (jenis && (w.on === true || pratinjau) && !tetap(jenis.id)) tambah(jenis.id, kotak(jenis, w, true));
  } else {
    kanvas.style.width = '1080px';
    kanvas.style.height = '1920px';
    kanvas.classList.add('semua');
    for (const jenis of jenisSemua) {
      const w = widgets[jenis.id];
      if (!w || rek(w).on !== true || tetap(jenis.id)) continue;
      tambah(jenis.id, muat(kotak(jenis, rek(w), false), ukuranJenis(jenis, rek(w))));
    }
  }
  // a new look, a sample or the editor's frame is put in whole (what it starts plays again); a live's update
  // changes the boxes on the page in place
  pasangKotak(baru, ubah !== null && !pratinjau);
  // every box has its place before the frame is painted
  if (!setelan.widget) aturTataKanvas(kanvas, rencanaTata, ubah === null);
  document.body.dataset.keadaan = 'siap';
}

/** A test alert or an editor's sample: drawn by the widget it belongs to, with the name the editor gave. */
function tampilkan(contoh: ContohAlert | undefined, nama?: unknown) {
  if (!contoh) return;
  const kini = { ...contoh, nama: typeof nama === 'string' && nama ? nama.slice(0, 60) : contoh.nama };
  terakhir = kini;
  kotor = null;
  if (contoh.widget === 'alert' && contoh.e) {
    const e: EventLive = { ...contoh.e, user: { ...contoh.e.user, name: kini.nama } };
    // a test shows whatever the alert's filters say: the streamer asked to see it
    masukAlert({ ...rek(rek(look.widgets).alert), events: {}, minTier: 0, giftMin: 1 }, { e, kunci: '' });
  }
  gambar();
}

/**
 * Plays the samples while no live runs, no widget holds a live's real viewers and the look asks for them; stops
 * them and wipes what they drew else.
 */
function aturSimulasi() {
  const perlu = !pratinjau && !tertutup && !live && !(liveDigambar || dataNyata) && look.simulasi !== false;
  if (perlu && !simulasi) {
    simulasi = mulaiSimulasi((d) => {
      if (lapisPesan(d)) gambarSemua();
    }, location.origin);
  } else if (!perlu && simulasi) {
    simulasi.berhenti();
    simulasi = null;
    kosongkanAlert();
    kosongkanPapan();
    kosongkanPanduan();
    rajaLapis.kosongkan();
    kosongkanCombo();
    gambarSemua();
  }
}

function tutup() {
  simulasi?.berhenti();
  tertutup = true;
  document.body.dataset.keadaan = 'tertutup';
  gambar();
}

const widgetLook = (id: string) => rek(rek(look.widgets)[id]);

/** A live event or a board update for the alert, the leaderboard and the guide; true when it changed them. */
function pesanWidget(d: Rekaman): boolean {
  let ubah = false;
  digambarWidget = false;
  if (d.t === 'live' && d.e) {
    const e = rek(d.e);
    const a = alertDariLive(e);
    const ke = (id: string, hasil: boolean) => {
      if (hasil && widgetLook(id).on === true) digambarWidget = true;
      if (hasil) tandai(...(id === 'leaderboard' ? PAPAN : [id]));
      ubah = hasil || ubah;
    };
    // a streak the combo card shows is not shown again by the alert, when the streamer asked so
    const giliran = a ? alertUntukCombo(look, e) : 'alert';
    if (a && giliran === 'alert') ke('alert', masukAlert(widgetLook('alert'), a));
    ke('leaderboard', hitungPapan(e, d.contoh === true));
    ke('guide', gimPanduan(widgetLook('guide'), e));
  }
  const lagi = (hasil: boolean, ...id: string[]) => {
    if (hasil) tandai(...id);
    ubah = hasil || ubah;
  };
  // the live's like count reaches the page with its numbers: each thousand passed is a milestone alert
  if (d.t === 'counter' && !d.contoh && d.counter && typeof d.counter === 'object') {
    const c = rek(d.counter);
    const a = alertKelipatanLike(angka(c.like), c.ulang === true);
    if (a) lagi(masukAlert(widgetLook('alert'), a), 'alert');
  }
  // "Umumkan rekor baru di Alert": a live's new combo record, while the combo widget is on and asks for it
  const combo = widgetLook('combo');
  if (d.t === 'rekorCombo' && d.test !== true && combo.on === true && combo.umum !== false)
    lagi(
      masukAlert(
        widgetLook('alert'),
        alertRekorCombo(teksRekorCombo(combo, d), `${teks(rek(d.user).name, 60)}|${teks(d.gift, 60)}`),
      ),
      'alert',
    );
  const umum = alertPengumuman(d, rek(look.widgets));
  if (umum) lagi(masukAlert(widgetLook('alert'), umum), 'alert');
  if (d.t === 'topdonasi') {
    const target = alertTargetDonasi(ambilUmumTargetDonasi(), rek(look.widgets));
    if (target) lagi(masukAlert(widgetLook('alert'), target), 'alert');
  }
  if (d.t === 'topdonasi' && d.terakhir && typeof d.terakhir === 'object') {
    const kunci = kunciDari(d.terakhir);
    if (kunci !== kunciDonasi) {
      kunciDonasi = kunci;
      lagi(masukAlert(widgetLook('alert'), alertDariDonasi(rek(d.terakhir))), 'alert');
    }
  }
  lagi(pesanPapan(d, widgetLook('leaderboard')), ...PAPAN);
  lagi(pesanGoal(d), 'goal');
  lagi(pesanPanduan(d, widgetLook('guide')), 'guide');
  return ubah;
}

/** Whether the alert, the leaderboard or the guide, switched on, took the last live event. */
let digambarWidget = false;
/** What the last message changed: the ticker's answer apart, for the test answers. */
let pitaBerubah = false;

const lapisPesan = (d: Rekaman) => {
  pitaBerubah = pitaLapis.pesan(d, look);
  const diHujan = hujan.pesan(d, look);
  const liveSebelum = rajaLapis.liveBerjalan();
  const diRaja = rajaLapis.pesan(d, look);
  if (diHujan) tandai(...WIDGET_LAPIS.hujan);
  // the strip may show the live's numbers
  if (pitaBerubah || d.t === 'counter') tandai(...WIDGET_LAPIS.pita);
  // a live event moves only the last events and the chat of this layer; its boards and numbers come in messages
  if (diRaja && d.t === 'live') tandai('last', ...(rek(d.e).t === 'chat' ? ['chat'] : []));
  // a busy live sends its numbers many times a second: only what reads them is drawn again, unless they are the
  // first of a live (every widget of this layer then leaves its samples)
  else if (diRaja && d.t === 'counter' && rajaLapis.liveBerjalan() === liveSebelum) tandai(...WIDGET_LAPIS.angka);
  else if (diRaja) tandai(...WIDGET_LAPIS.raja, 'chat');
  return [diHujan, pitaBerubah, diRaja, pesanWidget(d)].some(Boolean);
};

/** Whether a switched-on widget drew this live event: the answer a simulator's test waits for. */
function digambarLive(e: Rekaman, hujanSebelum: number): boolean {
  const on = (id: string) => widgetLook(id).on === true;
  return (
    digambarWidget ||
    (on('ticker') && pitaBerubah) ||
    (on('chat') && e.t === 'chat') ||
    (on('emoji') && Number(document.body.dataset.hujanTotal || 0) > hujanSebelum) ||
    (on('combo') && e.t === 'gift' && e.streak === true)
  );
}

if (pratinjau) {
  // only the app page that holds this frame may drive it
  window.addEventListener('message', (e) => {
    if (window.parent === window || e.source !== window.parent) return;
    if (!e.data || typeof e.data !== 'object') return;
    const d = rek(e.data);
    if (lapisPesan(d)) gambar();
    if (d.t === 'look' && d.widgets && typeof d.widgets === 'object') {
      look = { theme: rek(d.theme), widgets: d.widgets };
      if (Array.isArray(d.tiers) && d.tiers.length) aturTingkatAlert(d.tiers);
      gambar();
    } else if (d.t === 'demo' && typeof d.sample === 'string' && Object.hasOwn(contohSemua, d.sample)) {
      tampilkan(contohSemua[d.sample], d.nama);
    } else if (d.t === 'replay' && terakhir) tampilkan(terakhir, terakhir.nama);
  });
}

function sambung() {
  if (tertutup) return;
  const tanya = pratinjau
    ? '?preview=1'
    : posisi.sesi
      ? `?sesi=${encodeURIComponent(posisi.sesi)}&sejak=${posisi.seq}`
      : '';
  const jalur = `/o/${rahasia}/ws${tanya}`;
  const ws = new WebSocket(`${location.protocol === 'https:' ? 'wss' : 'ws'}://${location.host}${jalur}`);
  ws.onmessage = (e) => {
    let mentah: unknown;
    try {
      mentah = JSON.parse(String(e.data));
    } catch {
      return;
    }
    if (!mentah || typeof mentah !== 'object') return;
    const d = rek(mentah);
    // an event this page already has (sent again on a resume) is drawn once; a new live starts a new count
    if (d.t === 'live' && typeof d.sesi === 'string' && typeof d.seq === 'number') {
      if (d.sesi === posisi.sesi && d.seq <= posisi.seq) return;
      posisi.sesi = d.sesi.slice(0, 80);
      posisi.seq = d.seq;
    }
    // the first event or number of a live ends the samples before it is drawn
    if ((d.t === 'live' || d.t === 'counter') && !live) {
      live = true;
      aturSimulasi();
    }
    // and the widgets that showed samples until the live began are drawn again
    if ((d.t === 'live' || d.t === 'counter') && !d.contoh && !liveDigambar) {
      liveDigambar = true;
      kotor = null;
    }
    const hujanSebelum = Number(document.body.dataset.hujanTotal || 0);
    const ev = rek(d.e);
    // a busy live sends many messages a second: the page is drawn once a frame, a test event at once
    if (lapisPesan(d)) typeof ev.uji === 'string' ? gambar() : gambarNanti();
    if (d.t === 'live' && typeof ev.uji === 'string')
      ws.send(JSON.stringify({ t: 'digambar', uji: ev.uji, ok: digambarLive(ev, hujanSebelum) }));
    if (d.t === 'look' && d.look && !pratinjau) {
      look = rek(d.look);
      if (typeof d.live === 'boolean') live = d.live;
      dataNyata ||= adaDataLive(d.awal, null, rek(look.widgets));
      aturSimulasi();
      // the service's state of the live so far (a live that starts: empty), over what the page had counted
      if (d.awal && typeof d.awal === 'object') lapisPesan({ ...rek(d.awal), t: 'awal' });
      // a new live's chat starts from what the service has of it, not from the last live's comments
      if (d.chat && typeof d.chat === 'object') rajaLapis.mulaiChat(d.chat);
      gambarSemua();
    } else if (d.t === 'uji' && d.e && typeof d.e === 'object') {
      // the service's test sample, as it sent it
      tampilkan({ widget: teks(d.widget, 24), nama: teks(d.nama, 60), aksi: '', e: rek(d.e) as EventLive });
    }
  };
  ws.onclose = (e) => {
    // a renewed address: this page is done
    if (e.code === 4404) tutup();
    else setTimeout(sambung, 2000);
  };
}

// what the live showed before this page loaded: OBS reloads a source on a scene switch
if (setelan.awal && typeof setelan.awal === 'object') lapisPesan({ ...rek(setelan.awal), t: 'awal' });
gambar();
sambung();
aturSimulasi();

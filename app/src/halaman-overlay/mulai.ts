/**
 * The overlay page of the secret address (`/o/<secret>`), what OBS, the preview frames, the galleries and the
 * strips load: each switched-on widget of the look on its canvas (`w=<id>`: one widget alone), following saved
 * looks, live events and test alerts over its presence socket; in preview (`preview=1`, inside the app's
 * frame) it draws what the app page holding the frame posts instead. Every text is set as text, never markup.
 */
import './overlay.css';
import { daftar, el, halaman, type Rekaman, rek } from './alat';
import * as hujan from './lapis-hujan';
import * as pitaLapis from './lapis-pita';
import * as rajaLapis from './lapis-raja';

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
}

const setelan = rek(JSON.parse(document.getElementById('setelan')?.textContent || '{}'));
const kanvas = document.getElementById('kanvas') as HTMLElement;
const rahasia = location.pathname.split('/')[2] || '';
const POLA_WARNA = /^#[0-9A-Fa-f]{6}$/;
const KOLOM_TEKS = ['judul', 'title', 'merek', 'host', 'pesan', 'teks'];
const pratinjau = setelan.pratinjau === true;
const jenisSemua = daftar(setelan.jenis).map((j) => rek(j) as unknown as JenisHalaman);
const contohSemua = rek(setelan.contoh) as Record<string, ContohAlert>;
let look = rek(setelan.look);
let tertutup = false;
let terakhir: ContohAlert | null = null;
const jejak: Record<string, ContohAlert> = {};
let jamJejak: ReturnType<typeof setTimeout> | undefined;
/** The guide's running actions from the editor's sample presses, with the time they were sent. */
let jalanPanduan: { by: string; sisaMs: number; antre: number }[] = [];

if (setelan.latar) document.body.classList.add('latar');
halaman.pratinjau = pratinjau;
halaman.gambarUlang = () => gambar();
rajaLapis.mulai(setelan.topdonasi, setelan.counter, setelan.ikonPenghitung);
pitaLapis.mulai(setelan.pita, setelan.counter, pratinjau, setelan.tiers);
if (setelan.winlose) hujan.aturSkor(setelan.winlose);

/** Up to four texts of a widget's settings, for the box to show what it holds. */
function teksWidget(w: Rekaman) {
  const hasil: string[] = [];
  const ambil = (v: unknown) => {
    if (hasil.length >= 4) return;
    if (typeof v === 'string') {
      if (v.trim()) hasil.push(v.trim().slice(0, 120));
    } else if (Array.isArray(v)) v.forEach(ambil);
    else if (v && typeof v === 'object') Object.values(v).forEach(ambil);
  };
  for (const k of KOLOM_TEKS) ambil(w[k]);
  return hasil;
}

const gambarLapis = (id: string, w: Rekaman, kotak: HTMLElement) =>
  hujan.gambar(id, w, kotak) || pitaLapis.gambar(id, w, kotak) || rajaLapis.gambar(id, w, kotak);

function kotak(jenis: JenisHalaman, w: Rekaman, penuh: boolean) {
  const wadah = el('section', undefined, 'kotak');
  wadah.dataset.widget = jenis.id;
  const tema = String(setelan.tema || w.theme || rek(look.theme).key || 'bara');
  const aksen = [w.accent, rek(look.theme).accent].find((a) => typeof a === 'string' && POLA_WARNA.test(a));
  if (typeof aksen === 'string') wadah.style.setProperty('--aksen', aksen);
  if (penuh || jenis.layar) {
    wadah.style.width = '100%';
    wadah.style.height = '100%';
    if (jenis.layar && !penuh) wadah.classList.add('layar');
  } else {
    wadah.style.width = `${Math.min(jenis.ukuran[0], 1080)}px`;
    wadah.style.height = `${jenis.ukuran[1]}px`;
  }
  if (jenis.id === 'emoji' && gambarLapis(jenis.id, w, wadah)) return wadah;
  wadah.append(el('h2', jenis.nama));
  if (gambarLapis(jenis.id, w, wadah)) return wadah;
  const model = jenis.id === 'alert' ? String(setelan.model || w.model || '') : '';
  wadah.append(el('p', model ? `Tema ${tema} · model ${model}` : `Tema ${tema}`, 'tema'));
  for (const t of teksWidget(w)) wadah.append(el('p', t, 'teks'));
  const p = jejak[jenis.id];
  if (p) wadah.append(el('p', `${p.nama} ${p.aksi}`, 'peristiwa'));
  if (jenis.id === 'guide' && pratinjau) {
    for (const r of jalanPanduan) {
      const antre = r.antre > 0 ? ` · +${r.antre} antre` : '';
      wadah.append(el('p', `${r.by} · ${Math.ceil(r.sisaMs / 1000)} dtk${antre}`, 'jalan'));
    }
  }
  return wadah;
}

function gambar() {
  kanvas.replaceChildren();
  if (tertutup) return;
  const widgets = rek(look.widgets);
  const ukuran = daftar(setelan.kanvas).map(Number);
  if (setelan.widget) {
    const jenis = jenisSemua.find((j) => j.id === setelan.widget);
    kanvas.style.width = `${ukuran[0]}px`;
    kanvas.style.height = `${ukuran[1]}px`;
    const w = rek(widgets[String(setelan.widget)]);
    // an off widget leaves its source empty; the editor's preview shows it all the same
    if (jenis && (w.on === true || pratinjau)) kanvas.append(kotak(jenis, w, true));
  } else {
    kanvas.style.width = '1080px';
    kanvas.style.height = '1920px';
    for (const jenis of jenisSemua) {
      const w = widgets[jenis.id];
      if (w && rek(w).on === true) kanvas.append(kotak(jenis, rek(w), false));
    }
  }
  document.body.dataset.keadaan = 'siap';
}

function tampilkan(contoh: ContohAlert | undefined, nama?: unknown) {
  if (!contoh) return;
  const kini = { ...contoh, nama: typeof nama === 'string' && nama ? nama.slice(0, 60) : contoh.nama };
  terakhir = kini;
  jejak[contoh.widget] = kini;
  gambar();
  const sec = Number(rek(rek(look.widgets).alert).sec) || 5;
  clearTimeout(jamJejak);
  jamJejak = setTimeout(() => {
    delete jejak[contoh.widget];
    gambar();
  }, sec * 1000);
}

function tutup() {
  tertutup = true;
  document.body.dataset.keadaan = 'tertutup';
  gambar();
}

const lapisPesan = (d: Rekaman) =>
  [hujan.pesan(d, look), pitaLapis.pesan(d, look), rajaLapis.pesan(d, look)].some(Boolean);

if (pratinjau) {
  // only the app page that holds this frame may drive it
  window.addEventListener('message', (e) => {
    if (window.parent === window || e.source !== window.parent) return;
    if (!e.data || typeof e.data !== 'object') return;
    const d = rek(e.data);
    if (lapisPesan(d)) gambar();
    const guide = rek(d.guide);
    if (d.t === 'look' && d.widgets && typeof d.widgets === 'object') {
      look = { theme: rek(d.theme), widgets: d.widgets };
      gambar();
    } else if (d.t === 'demo' && Array.isArray(guide.jalan)) {
      jalanPanduan = guide.jalan
        .filter((r: unknown) => r && typeof r === 'object')
        .slice(0, 20)
        .map((x: unknown) => {
          const r = rek(x);
          return {
            by: String(r.by ?? '').slice(0, 60),
            sisaMs: Math.max(0, Number(r.sisaMs) || 0),
            antre: Math.max(0, Math.floor(Number(r.antre) || 0)),
          };
        });
      gambar();
    } else if (d.t === 'demo' && typeof d.sample === 'string' && Object.hasOwn(contohSemua, d.sample)) {
      tampilkan(contohSemua[d.sample], d.nama);
    } else if (d.t === 'replay' && terakhir) tampilkan(terakhir, terakhir.nama);
  });
}

function sambung() {
  if (tertutup) return;
  const jalur = `/o/${rahasia}/ws${pratinjau ? '?preview=1' : ''}`;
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
    if (lapisPesan(d)) gambar();
    if (d.t === 'look' && d.look && !pratinjau) {
      look = rek(d.look);
      gambar();
    } else if (d.t === 'uji' && typeof d.sample === 'string' && Object.hasOwn(contohSemua, d.sample))
      tampilkan(contohSemua[d.sample]);
  };
  ws.onclose = (e) => {
    // a renewed address: this page is done
    if (e.code === 4404) tutup();
    else setTimeout(sambung, 2000);
  };
}

gambar();
sambung();

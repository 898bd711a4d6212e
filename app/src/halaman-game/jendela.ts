// Our game page for the web games: reads its orientation, quality, server and window token from its query,
// joins the service with that token in its first message on every load, a reload of its own included, and
// draws what reaches it: two team meters, the last actions, WIN, and the in-game overlay of the saved settings. In backup mode the host's
// batches of world messages arrive through __vlmLokal, an id already applied being skipped. Everything applied
// is kept in __vlmDunia. In a live it tells the service what it applied there: the team actions run and the
// players each team got, as it counts them; the rest of a live's state it does not model, so it reports none.
// With demo=1 it is the app's overlay preview instead: it says wg-siap to the page that framed it, draws each
// `set` (overlay and panel items) and plays each test `gift` into it; what it got is kept in __vlmPratinjau.
// It then joins no service.

import { adalahObjek, type Rekaman } from '../dok/nilai';
import type { Sisi } from '../game/dua-tim';
import { GAME_WEB } from '../game/modul-web';
import { buatOverlayGame, type OverlayGame } from './gambar-overlay';
import { gambarHudJendela } from './hud';
import { tataOverlayGame } from './tata-overlay';

type Pesan = Rekaman;
declare global {
  interface Window {
    __vlmDunia?: Pesan[];
    __vlmPratinjau?: { set: unknown[]; gift: unknown[]; suara: boolean };
    __vlmLokal?: (kiriman: unknown) => Rekaman;
    __vlmMasuk?: (t: unknown) => void;
    __vlmHadir?: WebSocket;
  }
}

const KERANGKA = `
<div class="ovg-layar" id="layar">
  <main id="adegan">
    <h1 id="judul">Game</h1>
    <p id="info"></p>
    <p id="sambung" data-status="">Menunggu aplikasi Velmora…</p>
    <div class="tim">
      <section id="tim-maju" aria-label="Tim kiri" class="ovg-maju">
        <h2 id="nama-maju">Tim kiri</h2>
        <b id="angka-maju">0</b>
        <div class="batang" id="meter-maju"><span></span></div>
      </section>
      <section id="tim-mundur" aria-label="Tim kanan" class="ovg-mundur">
        <h2 id="nama-mundur">Tim kanan</h2>
        <b id="angka-mundur">0</b>
        <div class="batang" id="meter-mundur"><span></span></div>
      </section>
    </div>
    <p class="win">WIN: <b id="win">0</b></p>
    <p>Diterapkan: <b id="jumlah">0</b></p>
    <pre id="log"></pre>
  </main>
  <div id="overlay-game" class="ovg" aria-label="Overlay game"></div>
</div>`;

export function mulaiJendela(q: URLSearchParams) {
  const game = q.get('game') || 'tanjakan';
  const layar = q.get('layar') === 'tegak' ? 'tegak' : 'datar';
  const kualitasQ = q.get('kualitas') ?? '';
  const kualitas = ['rendah', 'sedang', 'tinggi'].includes(kualitasQ) ? kualitasQ : 'tinggi';
  document.body.innerHTML = KERANGKA;
  document.body.dataset.halaman = 'jendela';
  const $ = (id: string) => document.getElementById(id) as HTMLElement;
  // names as the game modules' own tables give them; an id they do not know shows as it is
  const modul = Object.hasOwn(GAME_WEB, game) ? GAME_WEB[game as keyof typeof GAME_WEB] : null;
  const namaAksi = (kind: unknown) =>
    modul && typeof kind === 'string' && Object.hasOwn(modul.AKSI, kind) ? modul.AKSI[kind].label : String(kind || '');
  document.body.dataset.layar = layar;
  document.body.dataset.kualitas = kualitas;
  document.body.dataset.game = game;
  $('judul').textContent = modul ? modul.nama : `Game ${game}`;
  $('info').textContent = `Layar ${layar} · kualitas ${kualitas}`;
  const srvQ = q.get('srv') ?? '';
  const srv = /^https?:\/\/[A-Za-z0-9.-]+(:\d{2,5})?$/.test(srvQ) ? srvQ : location.origin;
  const sambung = $('sambung');

  const namaTim = (s: Sisi, nama: string) => {
    $(`nama-${s}`).textContent = nama;
    $(`tim-${s}`).setAttribute('aria-label', nama);
  };
  if (modul) for (const s of ['maju', 'mundur'] as const) namaTim(s, modul.TIM[s].judul);

  // the game's screen keeps its proportion in any window: one game pixel is this many CSS pixels
  const layarEl = $('layar');
  const ukur = () => {
    const lebar = layar === 'tegak' ? 720 : 1280;
    const tinggi = layar === 'tegak' ? 1280 : 720;
    layarEl.style.setProperty('--gp', `${Math.min(layarEl.clientWidth / lebar, layarEl.clientHeight / tinggi)}px`);
  };
  ukur();
  window.addEventListener('resize', ukur);

  const tata = tataOverlayGame(game);
  const overlay: OverlayGame | null = tata ? buatOverlayGame($('overlay-game'), game, tata, layar === 'datar') : null;

  const diterapkan = new Map<unknown, number>();
  const dunia: Pesan[] = [];
  const tim = { maju: 0, mundur: 0 };
  let win = 0;
  let total = 0;
  window.__vlmDunia = dunia;
  // the running live of this game as the service names it, and the team actions this page applied in it
  let sesiLive: string | null = null;
  let aksiLive = 0;
  let laporNanti: ReturnType<typeof setTimeout> | null = null;

  /** A live of this game starts, or this page joins one: its counts go on from what the service kept of it. */
  function ikutLive(sesi: unknown, keadaan: unknown) {
    const id = typeof sesi === 'string' && sesi ? sesi : null;
    // the same live again (a reconnect): this page's own counts are the newer
    if (id === sesiLive) return;
    sesiLive = id;
    // a live that ended leaves its last numbers on screen
    if (!id) return;
    const k = adalahObjek(keadaan) ? keadaan : {};
    const t = adalahObjek(k.tim) ? k.tim : {};
    const cacah = (x: unknown) => Math.max(0, Math.floor(Number(x)) || 0);
    aksiLive = cacah(k.aksi);
    tim.maju = cacah(t.maju);
    tim.mundur = cacah(t.mundur);
  }

  function gambar() {
    $('angka-maju').textContent = String(tim.maju);
    $('angka-mundur').textContent = String(tim.mundur);
    const semua = tim.maju + tim.mundur;
    ($('meter-maju').firstElementChild as HTMLElement).style.width = `${semua ? (tim.maju / semua) * 100 : 0}%`;
    ($('meter-mundur').firstElementChild as HTMLElement).style.width = `${semua ? (tim.mundur / semua) * 100 : 0}%`;
    $('jumlah').textContent = String(total);
    $('win').textContent = String(win);
    $('log').textContent = dunia
      .slice(-8)
      .map(
        (p) =>
          (typeof p.teks === 'string' && p.teks) ||
          (p.t === 'aksi_tim'
            ? `${p.user || 'Penonton'}: ${namaAksi(p.kind)} ×${p.n}`
            : p.t === 'win'
              ? `WIN ${p.win}`
              : String(p.t)),
      )
      .join('\n');
    overlay?.angka({ tim: { ...tim }, win });
  }

  /** The overlay of saved settings: the game's own normaliser and panel items. */
  function aturSetelan(setelan: unknown) {
    if (!adalahObjek(setelan)) return;
    if (game === 'tanjakan') gambarHudJendela($('overlay-game'), setelan.overlay, layar);
    if (!tata || !overlay) return;
    overlay.atur(adalahObjek(setelan.overlay) ? setelan.overlay : {}, tata.panduan(setelan));
  }

  /** Applies one world message; false for one this page does not know. */
  function terapkan(p: unknown): boolean {
    if (!adalahObjek(p) || typeof p.t !== 'string') return false;
    if (p.t === 'aksi_tim' && (p.tim === 'maju' || p.tim === 'mundur')) {
      const n = Math.max(0, Number(p.n) || 0);
      tim[p.tim] += n;
      aksiLive++;
      laporkan();
      overlay?.sorot({ kind: String(p.kind ?? ''), tim: p.tim }, n, typeof p.user === 'string' ? p.user : '');
    }
    if (p.t === 'win' && typeof p.win === 'number') win = p.win;
    dunia.push(p);
    total++;
    return true;
  }

  window.__vlmLokal = (kiriman) => {
    const k = adalahObjek(kiriman) ? kiriman : {};
    const id = k.id !== undefined ? k.id : null;
    const daftar = Array.isArray(k.daftar) ? k.daftar : [];
    if (id !== null && diterapkan.has(id)) {
      return { diterapkan: 0, tersambung: false, ulang: true, sebelumnya: diterapkan.get(id) };
    }
    let n = 0;
    for (const p of daftar) if (terapkan(p)) n++;
    if (id !== null) diterapkan.set(id, n);
    gambar();
    return { diterapkan: n, tersambung: false };
  };

  function status(teks: string, kode: string) {
    sambung.textContent = teks;
    sambung.dataset.status = kode;
  }

  if (q.get('demo') === '1') {
    const pratinjau = { set: [] as unknown[], gift: [] as unknown[], suara: q.get('suara') !== '0' };
    window.__vlmPratinjau = pratinjau;
    document.body.dataset.pratinjau = '1';
    status('Pratinjau', 'demo');
    window.addEventListener('message', (e) => {
      if (e.source !== window.parent) return;
      const p = e.data;
      if (!adalahObjek(p) || typeof p.vlm !== 'string') return;
      if (p.vlm === 'set') {
        const o = adalahObjek(p.overlay) ? p.overlay : {};
        const items = Array.isArray(p.items) ? p.items : [];
        const letak = adalahObjek(o.letak) ? o.letak : {};
        pratinjau.set.push({
          overlay: o,
          items: items.map((it) => (adalahObjek(it) ? { id: it.id, koin: it.koin } : {})),
          letak,
        });
        overlay?.atur(o, items);
      } else if (p.vlm === 'gift') {
        const g = { kind: String(p.kind || ''), n: Number(p.n) || 1, by: String(p.by || ''), ev: p.ev, koin: p.koin };
        pratinjau.gift.push(g);
        const koin = Number(g.koin) > 0 ? ` · ${Math.floor(Number(g.koin))} koin` : '';
        terapkan({ t: 'gift_coba', teks: `${g.by}: ${namaAksi(g.kind)} ×${g.n}${koin}` });
        // the try pushes its team as a gift would
        const sisi = sisiAksiGame(game, g.kind);
        if (sisi) tim[sisi] += g.n;
        overlay?.sorot({ ev: g.ev, kind: g.kind, tim: sisi ?? undefined }, g.n, g.by);
        gambar();
      }
    });
    if (window.parent !== window) window.parent.postMessage({ vlm: 'wg-siap' }, '*');
    return;
  }

  // Stays connected while the window shows, so the app knows the game window is open.
  let token = '';
  let ws: WebSocket | null = null;
  /** The socket the service greeted: only it reports. */
  let diterima: WebSocket | null = null;

  /** Tells the service what this page applied in the running live; reports close together go as one. */
  function laporkan() {
    if (laporNanti || !sesiLive) return;
    laporNanti = setTimeout(() => {
      laporNanti = null;
      const w = ws;
      if (!w || w !== diterima || w.readyState !== WebSocket.OPEN || !sesiLive) return;
      w.send(JSON.stringify({ t: 'keadaan', sesi: sesiLive, keadaan: { aksi: aksiLive, tim: { ...tim } } }));
    }, 250);
  }
  function masuk() {
    if (!token) return;
    const w = new WebSocket(`${srv.replace(/^http/, 'ws')}/v1/game/ws?game=${encodeURIComponent(game)}`);
    ws = w;
    window.__vlmHadir = w;
    w.addEventListener('open', () => w.send(JSON.stringify({ t: 'masuk', token })));
    w.addEventListener('message', (m) => {
      let p: unknown = null;
      try {
        p = JSON.parse(String(m.data));
      } catch {
        return;
      }
      if (adalahObjek(p) && p.t === 'masuk_ok') {
        const a = adalahObjek(p.account) ? p.account : {};
        const nama = typeof a.tiktok === 'string' && a.tiktok ? `@${a.tiktok}` : String(a.display_name ?? '');
        status(`Tersambung: ${nama}`, 'ok');
        if (adalahObjek(p.tim)) for (const s of ['maju', 'mundur'] as const) namaTim(s, String(p.tim[s] ?? ''));
        if (typeof p.win === 'number') win = p.win;
        diterima = w;
        ikutLive(p.sesi, p.keadaan);
        aturSetelan(p.setelan);
        gambar();
        // what was applied while the link was down goes out now
        laporkan();
        return;
      }
      // which live runs is no move of the game; neither is the service's answer to a report
      if (adalahObjek(p) && p.t === 'sesi') {
        ikutLive(p.sesi, p.keadaan);
        gambar();
        return;
      }
      if (adalahObjek(p) && p.t === 'keadaan_ditolak') {
        console.warn(`Laporan jendela game ditolak: ${String(p.kode)}`);
        return;
      }
      // saved settings are drawn at once; they are no move of the game
      if (adalahObjek(p) && p.t === 'setelan') {
        aturSetelan(p.setelan);
        return;
      }
      if (terapkan(p)) gambar();
    });
    w.addEventListener('close', (e) => {
      if (ws !== w) return;
      if (e.code === 4001) status('Token jendela ditolak. Buka lagi dari aplikasi.', 'ditolak');
      else if (e.code === 4002) status('Token jendela sudah diganti. Aplikasi membuka ulang jendela ini.', 'lama');
      else {
        if (sambung.dataset.status !== 'ok') status('Layanan tidak terjangkau.', 'gagal');
        setTimeout(() => ws === w && masuk(), 3000);
      }
    });
  }

  window.__vlmMasuk = (t) => {
    if (typeof t !== 'string' || !POLA_TOKEN.test(t) || t === token) return;
    token = t;
    if (ws) {
      const lama = ws;
      ws = null;
      lama.close();
    }
    masuk();
  };
  window.__vlmMasuk(q.get('t'));
}

/** A window token as the host hands it out. */
const POLA_TOKEN = /^[A-Za-z0-9_-]{8,128}$/;

/** The team an action of the game pushes, by the game's action table. */
function sisiAksiGame(game: string, kind: string): Sisi | null {
  const m = Object.hasOwn(GAME_WEB, game) ? GAME_WEB[game as keyof typeof GAME_WEB] : null;
  if (!m || !Object.hasOwn(m.AKSI, kind)) return null;
  return m.AKSI[kind].golongan;
}

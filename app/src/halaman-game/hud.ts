// The uphill game's in-game overlays drawn alone: `?mode=atur` for the app's layout editor (drag, corner and edge
// handles, wheel, magnet, TikTok areas, tidy, anchors), `?mode=pratinjau&w=<id>&kartu=1&layar=` for one overlay on
// a card (reports its size), `?mode=hud&t=<overlay secret>[&w=<id>]` for OBS (transparent; one overlay or all).
// The app speaks with it by cross-frame messages whose `vlm` field holds the kind (lb-*).

import { adalahObjek, type Rekaman } from '../dok/nilai';
import { kotakBawaanHudTanjakan } from '../game/arena-tanjakan';
import { ELEMEN_HUD_TANJAKAN, ID_HUD_TANJAKAN } from '../game/hud-tanjakan';

/**
 * Draws the overlays as boxes placed by fractions of their container, either once into a given
 * element or as a live page. In the page, `overlay`, `kotak`, `layar` and `pilih` are shared
 * state: messages or the service fill them, and `gambar` rebuilds the boxes from them. Edits by
 * anchor, nudge, drag and wheel end in `ubah`, which stores the box, redraws and then tells the
 * app; tidying does the same for several boxes at once. A Roblox game's HUD takes a path of its
 * own, drawn straight from each service reply.
 */
export interface Kotak {
  x: number;
  y: number;
  s: number;
  /**
   * Its presence is what makes an overlay a bar. One unit is four pixels before scaling.
   */
  w?: number;
}
/**
 * Keyed first by orientation, `tegak` or `datar`, then by overlay id.
 */
type PetaKotak = Record<string, Record<string, Kotak>>;
export interface OverlayHud {
  /**
   * In `on` and `game` only an explicit false hides an overlay; a missing entry counts as shown.
   */
  on?: Record<string, boolean>;
  game?: Record<string, boolean>;
  letak?: PetaKotak;
  tema?: Record<string, { gaya?: string; aksen?: unknown }>;
  [k: string]: unknown;
}

/** Each overlay's short name, the uphill game's own element names without their explanation in brackets. */
const NAMA: Readonly<Record<string, string>> = Object.fromEntries(
  ELEMEN_HUD_TANJAKAN.map((e) => [e.key, e.nama.replace(/\s*\(.*\)$/, '')]),
);
/** The sample value each shows where the real game draws the live's own. */
const NILAI: Record<string, string> = {
  win: 'WIN 0',
  tembok: '100%',
  progres: '0 m',
  tarik: 'Lv 1',
  bensin: '100%',
  laju: '0 km/j',
  ronde: 'Ronde 1',
  efek: 'Nitro',
  notif: 'Rose ×1',
  tengah: 'GAS!',
  pahlawan: '+20 m',
  penjahat: '−15 m',
  splash: 'Aksi',
  papan: '1. Penonton',
  wintarget: '0 / 10',
  tim: '0 vs 0',
};

/** One overlay's box at its place and scale on the game screen (a fraction of it), drawn with its sample. */
export function kotakHud(
  id: string,
  k: Kotak,
  bawaan: Kotak | undefined,
  overlay: OverlayHud,
  pilih = '',
): HTMLElement {
  const el = document.createElement('div');
  // The default box is asked first, so a bar stays a bar even when its saved box carries no `w`.
  el.className = `ov${typeof (bawaan?.w ?? k.w) === 'number' ? ' batang' : ''}${id === pilih ? ' pilih' : ''}`;
  el.dataset.id = id;
  // The setting is of unknown type, so only a string reaches the style.
  const aksen = overlay.tema?.[id]?.aksen;
  if (typeof aksen === 'string') el.style.setProperty('--aksen', aksen);
  if (overlay.tema?.[id]?.gaya) el.dataset.gaya = overlay.tema[id].gaya;
  el.style.left = `${k.x * 100}%`;
  el.style.top = `${k.y * 100}%`;
  // As a transform, the scale is included in `getBoundingClientRect`, so the editor's overlap and
  // anchor sums work with the size seen on screen.
  el.style.transform = `scale(${k.s})`;
  const nama = document.createElement('b');
  nama.textContent = NAMA[id] ?? id;
  const nilai = document.createElement('span');
  nilai.textContent = NILAI[id] ?? '';
  el.append(nama, nilai);
  if (el.classList.contains('batang')) {
    const isi = document.createElement('i');
    isi.className = 'isi';
    // Own width, then the default one, then 50, which gives 200 pixels.
    isi.style.width = `${(k.w ?? bawaan?.w ?? 50) * 4}px`;
    el.append(isi);
  }
  return el;
}

/** The overlay ids the uphill game draws, in their order. */
export const ID_OVERLAY_HUD = ID_HUD_TANJAKAN;

/**
 * The overlays of the saved settings on the uphill game's own screen: those on and not hidden from the game
 * screen, each at its box of the window's orientation.
 */
export function gambarHudJendela(wadah: HTMLElement, overlayMentah: unknown, layar: 'tegak' | 'datar') {
  // Only the outer value is checked; the cast says nothing about the inner records, which is why
  // they are read with `?.`.
  const overlay = (adalahObjek(overlayMentah) ? overlayMentah : {}) as OverlayHud;
  const bawaan = kotakBawaanHudTanjakan()[layar] as Record<string, Kotak>;
  const hud = document.createElement('div');
  hud.className = 'ovg-hud';
  for (const id of ID_OVERLAY_HUD) {
    if (overlay.on?.[id] === false || overlay.game?.[id] === false) continue;
    // The saved box wins, then the game's default, then a spot near the top left corner for an id
    // that has neither.
    const k = overlay.letak?.[layar]?.[id] ?? bawaan[id] ?? { x: 0.05, y: 0.05, s: 1 };
    hud.append(kotakHud(id, k, bawaan[id], overlay));
  }
  // Replaces whatever the container held, so a repeated call does not stack a second HUD.
  wadah.replaceChildren(hud);
}

export function mulaiHud(q: URLSearchParams) {
  const modeQ = q.get('mode') ?? '';
  // An unknown or missing mode becomes `hud`, the one that loads from the service instead of
  // waiting for messages.
  const mode = ['atur', 'pratinjau', 'hud'].includes(modeQ) ? modeQ : 'hud';
  const hanya = q.get('w') || '';
  // Only the starting orientation; an `lb-overlay` message can change it.
  let layar = q.get('layar') === 'datar' ? 'datar' : 'tegak';
  // TikTok's own parts of a live screen, as fractions of the screen
  const AREA: Record<string, { nama: string; x0: number; y0: number; x1: number; y1: number }[]> = {
    tegak: [
      { nama: 'Profil & penonton', x0: 0, y0: 0, x1: 1, y1: 0.075 },
      { nama: 'Kolom komentar', x0: 0, y0: 0.8, x1: 0.75, y1: 1 },
      { nama: 'Tombol samping', x0: 0.86, y0: 0.45, x1: 1, y1: 1 },
    ],
    datar: [
      { nama: 'Profil & penonton', x0: 0, y0: 0, x1: 1, y1: 0.06 },
      { nama: 'Kolom komentar', x0: 0, y0: 0.82, x1: 0.4, y1: 1 },
    ],
  };
  let overlay: OverlayHud = { on: {}, game: {}, letak: { tegak: {}, datar: {} } };
  let kotak: PetaKotak = { tegak: {}, datar: {} }; // default boxes per orientation, from the app or the service
  // Id of the selected overlay, empty for none. It lives outside the elements because each redraw
  // replaces them.
  let pilih = '';
  let zona = false;
  let magnet = true;
  let asalApp = ''; // the app's origin, learnt from its first message
  const root = document.createElement('div');
  root.id = 'hud';
  document.body.replaceChildren(root);
  document.body.dataset.mode = mode;
  document.documentElement.style.background = 'transparent';
  document.body.dataset.halaman = 'hud';

  const kirim = (pesan: Rekaman) => {
    if (window.parent === window) return;
    // only to the app that spoke first; before that only the ready call, which carries nothing
    // a page opened from a file has no origin to name
    if (asalApp) window.parent.postMessage(pesan, asalApp === 'null' ? '*' : asalApp);
    else if (pesan.vlm === 'lb-siap') window.parent.postMessage(pesan, '*');
  };
  // Limits to 0–1 and rounds to thousandths: 1.2 gives 1 and 0.12345 gives 0.123. NaN would pass
  // through, so message values are turned into numbers with `|| 0` beforehand.
  const r3 = (v: number) => Math.round(Math.min(1, Math.max(0, v)) * 1000) / 1000;
  // May return the stored object itself, so callers build a new box from it instead of changing
  // it.
  const kotakDari = (id: string): Kotak =>
    overlay.letak?.[layar]?.[id] || kotak[layar]?.[id] || { x: 0.05, y: 0.05, s: 1 };
  // The `game` switch counts only in the editor; the other modes look at `on` alone.
  const tampil = (id: string) => overlay.on?.[id] !== false && (mode !== 'atur' || overlay.game?.[id] !== false);
  // An overlay asked for by id is drawn even when it is switched off. An id outside the known list
  // draws nothing.
  const ids = () => ID_OVERLAY_HUD.filter((id) => (hanya ? id === hanya : true) && (hanya || tampil(id)));

  // Gives the name of the first TikTok area the box overlaps, or an empty string. The comparisons
  // are strict, so a box that merely touches an area's edge is not covered. The sums assume that
  // the root starts at the window's corner.
  function tertutup(el: Element | null): string {
    if (!el) return '';
    const W = root.clientWidth || 1;
    const H = root.clientHeight || 1;
    const b = el.getBoundingClientRect();
    const x0 = b.left / W,
      y0 = b.top / H,
      x1 = b.right / W,
      y1 = b.bottom / H;
    for (const a of AREA[layar]) if (x0 < a.x1 && x1 > a.x0 && y0 < a.y1 && y1 > a.y0) return a.nama;
    return '';
  }

  function gambar() {
    root.replaceChildren();
    // The areas are added before the boxes, so they come earlier in the document.
    if (mode === 'atur' && zona) {
      for (const a of AREA[layar]) {
        const z = document.createElement('div');
        z.className = 'zona';
        Object.assign(z.style, {
          left: `${a.x0 * 100}%`,
          top: `${a.y0 * 100}%`,
          width: `${(a.x1 - a.x0) * 100}%`,
          height: `${(a.y1 - a.y0) * 100}%`,
        });
        z.textContent = a.nama;
        root.append(z);
      }
    }
    for (const id of ids()) {
      const el = kotakHud(id, kotakDari(id), kotak[layar]?.[id], overlay, pilih);
      root.append(el);
    }
    // Overlap can be measured only now, since an element outside the document has an empty
    // rectangle. The map is sent even when it is empty, and it does not depend on `zona`, which
    // only decides the marking.
    if (mode === 'atur') {
      const bentrok: Record<string, string> = {};
      for (const el of root.querySelectorAll<HTMLElement>('.ov')) {
        const n = tertutup(el);
        if (n) {
          bentrok[el.dataset.id ?? ''] = n;
          if (zona) el.classList.add('tertutup');
        }
      }
      kirim({ vlm: 'lb-info', bentrok });
    }
    if (mode === 'pratinjau') {
      const b = root.getBoundingClientRect();
      kirim({ vlm: 'lb-ukuran', w: Math.ceil(b.width), h: Math.ceil(b.height) });
    }
    document.body.dataset.siap = '1';
  }

  // Stores a complete box even for a small patch, so changing the scale of an overlay at its
  // default place also saves that place. The redraw replaces the elements, so references held from
  // before are stale afterwards.
  function ubah(id: string, patch: Partial<Kotak>) {
    const baru = { ...kotakDari(id), ...patch };
    overlay.letak ??= {};
    // Builds a new record for the current orientation and leaves the other one alone.
    overlay.letak[layar] = { ...(overlay.letak[layar] || {}), [id]: baru };
    gambar();
    kirim({ vlm: 'lb-ubah', arah: layar, letak: { [id]: baru } });
  }

  const JANGKAR: Record<string, number> = { l: 0.02, c: 0.5, r: 0.98, t: 0.02, m: 0.5, b: 0.98 };
  // The first letter of `pos` is the vertical anchor, the second the horizontal one. For `br`, a
  // box 0.2 wide and 0.1 high lands at x = 0.98 − 0.2 = 0.78 and y = 0.98 − 0.1 = 0.88.
  function jangkar(pos: unknown) {
    const el = root.querySelector(`.ov[data-id="${pilih}"]`);
    if (!el || typeof pos !== 'string' || pos.length !== 2) return;
    const W = root.clientWidth || 1;
    const H = root.clientHeight || 1;
    const b = el.getBoundingClientRect();
    const lebar = b.width / W;
    const tinggi = b.height / H;
    const fx = JANGKAR[pos[1]];
    const fy = JANGKAR[pos[0]];
    if (fx === undefined || fy === undefined) return;
    // The middle anchor takes off half the width: 0.5 − 0.1 = 0.4 for a box 0.2 wide.
    const x = pos[1] === 'l' ? fx : pos[1] === 'r' ? fx - lebar : fx - lebar / 2;
    const y = pos[0] === 't' ? fy : pos[0] === 'b' ? fy - tinggi : fy - tinggi / 2;
    ubah(pilih, { x: r3(x), y: r3(y) });
  }

  // Collects all new boxes before redrawing. Calling `ubah` inside the loop would detach the
  // elements still to be measured, and they would then read as empty rectangles.
  function rapikan() {
    let n = 0;
    const baru: Record<string, Kotak> = {};
    for (const el of root.querySelectorAll<HTMLElement>('.ov')) {
      if (!tertutup(el)) continue;
      const id = el.dataset.id ?? '';
      const k = kotakDari(id);
      // Moves the box's corner into y 0.09–0.7 and x up to 0.6: a box at x 0.8, y 0.02 goes to
      // 0.6, 0.09.
      baru[id] = { ...k, y: r3(Math.min(Math.max(k.y, 0.09), 0.7)), x: r3(Math.min(k.x, 0.6)) };
      n++;
    }
    if (n) {
      overlay.letak ??= {};
      overlay.letak[layar] = { ...(overlay.letak[layar] || {}), ...baru };
      gambar();
      kirim({ vlm: 'lb-ubah', arah: layar, letak: baru });
    }
    // Sent with 0 as well, so each request gets an answer.
    kirim({ vlm: 'lb-rapi', n });
  }

  window.addEventListener('message', (e) => {
    if (e.source !== window.parent || !e.data || typeof e.data !== 'object') return;
    if (!asalApp) asalApp = e.origin;
    if (e.origin !== asalApp) return;
    const p = e.data as Rekaman;
    // A missing or malformed `overlay`, `kotak` or `layar` keeps its present value, whereas the
    // selection, areas and magnet fall back to none, off and on. A sender has to repeat those
    // three each time.
    if (p.vlm === 'lb-overlay') {
      if (adalahObjek(p.overlay)) overlay = p.overlay as OverlayHud;
      if (adalahObjek(p.kotak)) kotak = p.kotak as PetaKotak;
      if (p.layar === 'tegak' || p.layar === 'datar') layar = p.layar;
      pilih = typeof p.pilih === 'string' ? p.pilih : '';
      zona = p.zona === true;
      magnet = p.magnet !== false;
      gambar();
    } else if (p.vlm === 'lb-geser' && pilih) {
      // The steps are fractions of the screen, and a step that is no number counts as 0.
      const k = kotakDari(pilih);
      ubah(pilih, { x: r3(k.x + (Number(p.dx) || 0)), y: r3(k.y + (Number(p.dy) || 0)) });
    } else if (p.vlm === 'lb-jangkar') jangkar(p.pos);
    else if (p.vlm === 'lb-rapikan') rapikan();
  });

  // dragging, with the magnet snapping to the screen's edges and middle unless Alt is held
  let seret: {
    id: string;
    x0: number;
    y0: number;
    /**
     * The box as it was when the press began; each move is counted from here, not from the
     * previous move.
     */
    k: Kotak;
    pindah: boolean;
    akhir?: { x: number; y: number };
  } | null = null;
  root.addEventListener('pointerdown', (e) => {
    if (mode !== 'atur') return;
    const el = (e.target as Element | null)?.closest?.<HTMLElement>('.ov');
    if (!el) return;
    const id = el.dataset.id ?? '';
    pilih = id;
    kirim({ vlm: 'lb-pilih', id });
    const k = kotakDari(id);
    seret = { id, x0: e.clientX, y0: e.clientY, k, pindah: false };
    // With the pointer captured, moves outside the box still reach it and bubble up to the root.
    el.setPointerCapture?.(e.pointerId);
    // Changes the class in place, because a redraw would remove the element that has just captured
    // the pointer.
    for (const o of root.querySelectorAll('.ov')) o.classList.toggle('pilih', o === el);
  });
  root.addEventListener('pointermove', (e) => {
    if (!seret) return;
    const W = root.clientWidth || 1;
    const H = root.clientHeight || 1;
    // Starting place plus pointer travel: 0.3 and 96 pixels on a 960 pixel wide root give 0.4.
    let x = seret.k.x + (e.clientX - seret.x0) / W;
    let y = seret.k.y + (e.clientY - seret.y0) / H;
    if (magnet && !e.altKey) {
      // The magnet works on the box's left and top edge, within 0.01 of a target: 0.495 becomes
      // 0.5.
      for (const t of [0.02, 0.5]) {
        if (Math.abs(x - t) < 0.01) x = t;
        if (Math.abs(y - t) < 0.01) y = t;
      }
    }
    seret.pindah = true;
    // Only the style moves during a drag; the settings and the app learn the result on release.
    // The element is looked up by id, since a message may have redrawn it meanwhile.
    const el = root.querySelector<HTMLElement>(`.ov[data-id="${seret.id}"]`);
    if (el) {
      el.style.left = `${r3(x) * 100}%`;
      el.style.top = `${r3(y) * 100}%`;
    }
    seret.akhir = { x: r3(x), y: r3(y) };
  });
  // Also handles a cancelled pointer, so an interrupted drag keeps its last place. A press without
  // movement changes nothing.
  const lepas = () => {
    const s = seret;
    seret = null;
    if (s?.pindah && s.akhir) ubah(s.id, s.akhir);
  };
  root.addEventListener('pointerup', lepas);
  root.addEventListener('pointercancel', lepas);
  root.addEventListener(
    'wheel',
    (e) => {
      if (mode !== 'atur' || !pilih) return;
      // Takes effect only because the listener is registered with `passive: false`.
      e.preventDefault();
      const k = kotakDari(pilih);
      // Steps of 0.05 between 0.4 and 2.5, rounded to hundredths so that repeated steps do not
      // pile up binary fractions.
      const s = Math.round(Math.min(2.5, Math.max(0.4, k.s + (e.deltaY < 0 ? 0.05 : -0.05))) * 100) / 100;
      ubah(pilih, { s });
    },
    { passive: false },
  );

  // a Roblox game's HUD: its widgets, the list one with the runners its linked server reports, always as text
  const gameQ = q.get('game') ?? '';
  // The id goes into the request address as it is, so anything outside this pattern falls back to
  // `tanjakan`.
  const gameHud = /^[a-z0-9_-]{1,24}$/.test(gameQ) ? gameQ : 'tanjakan';
  const WIDGET_DAFTAR = ['peringkat', 'antrean'];
  function gambarRoblox(d: Rekaman) {
    root.replaceChildren();
    const widget = (Array.isArray(d.widget) ? (d.widget as Rekaman[]) : []).filter((w) => !hanya || w.id === hanya);
    // Only one widget gets the runners: the first of the list kinds, or else the first widget at
    // all.
    const daftarId = widget.find((w) => WIDGET_DAFTAR.includes(String(w.id)))?.id ?? widget[0]?.id;
    let y = 0.05;
    for (const w of widget) {
      const el = document.createElement('div');
      el.className = 'ov';
      el.dataset.id = String(w.id);
      el.style.left = '3%';
      el.style.top = `${y * 100}%`;
      const judul = document.createElement('b');
      judul.textContent = String(w.nama ?? w.id);
      el.append(judul);
      if (w.id === daftarId) {
        const ol = document.createElement('ol');
        ol.className = 'pelari';
        for (const nama of Array.isArray(d.pelari) ? d.pelari : []) {
          const li = document.createElement('li');
          li.textContent = String(nama);
          ol.append(li);
        }
        if (!ol.children.length) {
          const kosong = document.createElement('span');
          kosong.textContent = d.live ? 'Menunggu pelari…' : 'Belum live';
          el.append(kosong);
        } else el.append(ol);
        // Leaves room for the rows drawn: three runners move the next widget down by 0.05 + 3 ×
        // 0.016 = 0.098. Rows past the tenth add no more room.
        y += 0.05 + Math.min(ol.children.length, 10) * 0.016;
      } else y += 0.04;
      root.append(el);
    }
    document.body.dataset.siap = '1';
  }

  async function muatHud() {
    const t = q.get('t') || '';
    try {
      const r = await fetch(`/v1/game/hud?game=${gameHud}`, { headers: { 'x-vlm-overlay': t } });
      if (!r.ok) {
        // An error status clears the page and ends the loading here, without the retry that a
        // thrown failure gets below.
        root.textContent = '';
        document.body.dataset.galat = r.status === 401 ? 'token_overlay_salah' : 'gagal';
        return;
      }
      const d = (await r.json()) as Rekaman;
      if (gameHud !== 'tanjakan') {
        gambarRoblox(d);
        // The next request is planned only after this reply is drawn, so two requests never
        // overlap. The uphill game's HUD is loaded once.
        setTimeout(muatHud, 2000);
        return;
      }
      if (adalahObjek(d.overlay)) overlay = d.overlay as OverlayHud;
      if (adalahObjek(d.kotak)) kotak = d.kotak as PetaKotak;
      gambar();
    } catch {
      document.body.dataset.galat = 'gagal';
      // a Roblox HUD keeps following the live across a service restart
      if (gameHud !== 'tanjakan') setTimeout(muatHud, 2000);
    }
  }

  // A Roblox HUD must be left out, since `gambar` would replace its widgets with the uphill game's
  // boxes.
  window.addEventListener('resize', () => {
    if (gameHud === 'tanjakan') gambar();
  });
  if (mode === 'hud') void muatHud();
  else kirim({ vlm: 'lb-siap' });
}

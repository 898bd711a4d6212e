// The in-game overlay of a web game drawn over its screen, as the editors set it up: the gift panel of each
// team at the screen edges (size, effect numbers, gift names, lighting up), the movable screen parts at their
// place and scale, the screen texts, and the camera room at the top. Values are the game's own where the page
// knows them (team pushes, WIN), samples elsewhere.

import { adalahObjek, type Rekaman } from '../dok/nilai';
import { kotakWidgetBergeser, LEBAR_LAYAR_GAME, TINGGI_LAYAR_GAME } from '../game/aturan-umum';
import type { BarisPanduan, Sisi } from '../game/dua-tim';
import { GAME_WEB } from '../game/modul-web';
import { formatAngka } from '../inti/format';
import { gambarAman, teksPendek } from './alat';
import { SAKLAR_LAPISAN, type TataOverlay } from './tata-overlay';

/**
 * This order is also the drawing order of the panels, the join words and the control buttons.
 */
const SISI: readonly Sisi[] = ['maju', 'mundur'];
const CONTOH_PENONTON = ['Sari', 'Budi', 'Rina'];

export interface AngkaGame {
  tim: Record<Sisi, number>;
  win: number;
}

/**
 * Each method stores its input and redraws the overlay at once, so they can be called in any order
 * and as often as needed.
 */
export interface OverlayGame {
  atur(overlay: Rekaman, items: readonly unknown[]): void;
  /** A gift reached the game: its panel row lights up with the count and the sender when the overlay says so. */
  sorot(cocok: { ev?: unknown; kind: string; tim?: Sisi }, n: number, by: string): void;
  angka(a: AngkaGame): void;
}

/**
 * Text goes in through textContent, so names and gift texts from stored data are shown literally
 * and not parsed as HTML.
 */
function el<K extends keyof HTMLElementTagNameMap>(tag: K, kelas = '', isi?: string): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  if (kelas) e.className = kelas;
  if (isi !== undefined) e.textContent = isi;
  return e;
}

const angka = formatAngka;
const teks = teksPendek;

/**
 * A row without a known team gives null and is dropped by atur, since it would belong to neither
 * panel. Texts are shortened, and a coin value that is no number becomes 0. The picture address is
 * only cut to 500 characters here; gambarAman judges it when the row is drawn.
 */
function itemDari(v: unknown): BarisPanduan | null {
  if (!adalahObjek(v) || (v.tim !== 'maju' && v.tim !== 'mundur')) return null;
  return {
    id: teks(v.id, 80),
    tim: v.tim,
    kind: teks(v.kind, 40),
    nama: teks(v.nama),
    ket: teks(v.ket),
    img: typeof v.img === 'string' ? v.img.slice(0, 500) : '',
    gift: teks(v.gift),
    ikon: teks(v.ikon, 20),
    koin: Number(v.koin) || 0,
  };
}

/**
 * The settings, rows, numbers and lit row live in this closure, and gambar turns them into
 * elements. The returned methods are the only way to change them from outside.
 */
export function buatOverlayGame(wadah: HTMLElement, game: string, tata: TataOverlay, datar: boolean): OverlayGame {
  // The own-property check keeps a name such as 'constructor' from matching something inherited.
  // Unknown games get null and with it the general team titles.
  const m = Object.hasOwn(GAME_WEB, game) ? GAME_WEB[game as keyof typeof GAME_WEB] : null;
  const judulTim = (s: Sisi) => m?.TIM[s].judul ?? (s === 'maju' ? 'Tim kiri' : 'Tim kanan');
  let overlay: Rekaman = tata.rapikan({});
  let items: BarisPanduan[] = [];
  let nilai: AngkaGame = { tim: { maju: 0, mundur: 0 }, win: 0 };
  // At most one gift is lit at a time, and it stays lit until the next call of sorot.
  let nyala: { id: string; n: number; by: string } | null = null;

  // the gift panels start below the game's top parts (at their own place, not where they were moved)
  const atas = tata.lapisan
    .filter((l) => l.kotak[1] < 0.35 * TINGGI_LAYAR_GAME && l.kotak[3] < 0.3 * TINGGI_LAYAR_GAME)
    .reduce((m, l) => Math.max(m, ((l.kotak[1] + l.kotak[3]) / TINGGI_LAYAR_GAME) * 100 + 1.5), datar ? 12 : 8);
  const layar = wadah.closest<HTMLElement>('.ovg-layar') ?? wadah;
  // A part counts towards this offset only if it starts in the upper 35% of the screen and is less
  // than 30% tall. One starting at 10% with a height of 6% gives 17.5%; without such a part the
  // value is 12% when datar is set and 8% otherwise.
  layar.style.setProperty('--atas', `${Math.round(atas * 10) / 10}%`);
  const ruang = el('div', 'ovg-ruang');
  ruang.dataset.uji = 'ruang-atas';
  const isi = el('div', 'ovg-isi');
  // Clears whatever the container held. These two elements then stay in place, and later draws
  // replace only what is inside them.
  wadah.replaceChildren(ruang, isi);

  // Only a literal true switches something on; a missing or merely truthy value counts as off.
  const on = (k: string) => overlay[k] === true;

  function panel(s: Sisi): HTMLElement {
    const p = el('section', `ovg-panel ovg-${s}`);
    p.id = `panel-${s}`;
    p.dataset.tim = s;
    p.setAttribute('aria-label', `Panel gift ${judulTim(s)}`);
    p.append(el('h3', 'ovg-panel-judul', judulTim(s)));
    for (const it of items.filter((i) => i.tim === s)) {
      const b = el('div', 'ovg-item');
      b.dataset.ev = it.id;
      b.dataset.kind = it.kind;
      const gbr = el('span', 'ovg-gbr');
      // An address that is refused comes back as '', and the row then shows the first letter of
      // its name or gift, or '?' when both are empty.
      const src = gambarAman(it.img);
      if (src) {
        const img = el('img');
        img.alt = '';
        img.src = src;
        gbr.append(img);
      } else gbr.textContent = (it.nama || it.gift || '?').slice(0, 1).toUpperCase();
      if (on('gift') && it.gift) {
        const g = el('span', 'ovg-gift', it.gift);
        g.dataset.uji = 'gift';
        gbr.append(g);
      }
      b.append(gbr, el('span', 'ovg-nama', it.nama || it.gift));
      if (on('ket') && it.ket) b.append(el('small', 'ovg-ket', it.ket));
      // Matching is by id and not by element, because the rows are built anew on each draw. A
      // count of 3 from Sari reads "×3 · Sari"; an empty sender leaves only the count.
      if (on('sorot') && nyala && nyala.id === it.id) {
        b.dataset.sorot = '1';
        b.append(el('span', 'ovg-kali', `×${angka(nyala.n)}${nyala.by ? ` · ${nyala.by}` : ''}`));
      }
      p.append(b);
    }
    return p;
  }

  // Gives the content of one screen part by its id. An id without a case of its own shows its name
  // and the word "Contoh", so a new part appears even before it is handled here.
  function isiLapisan(id: string, nama: string): HTMLElement[] {
    const t = nilai.tim;
    const semua = t.maju + t.mundur;
    const bilah = () => {
      const b = el('span', 'ovg-bilah');
      const kiri = el('i', 'ovg-maju');
      // The bar shows the share of the maju team: 30 against 10 fills 75%. With no pushes at all
      // it sits at 50%, which also avoids dividing by zero.
      kiri.style.width = `${semua ? (t.maju / semua) * 100 : 50}%`;
      b.append(kiri);
      return b;
    };
    switch (id) {
      case 'cara': {
        const hasil: HTMLElement[] = [];
        for (const s of SISI) {
          const k = el('span', `ovg-kata ovg-${s}`, `Ketik ${tata.kata[s]}`);
          // Only the first row of the team that names a gift is used, so the order of the list
          // decides which one is shown.
          const gift = on('caraGift') ? items.find((i) => i.tim === s && i.gift) : undefined;
          if (gift) k.append(el('small', 'ovg-gift-strip', ` / ${gift.gift}`));
          hasil.push(k);
        }
        return [el('b', '', 'Gabung tim:'), ...hasil];
      }
      case 'win':
        return [el('b', '', 'WIN'), el('span', 'ovg-angka', angka(nilai.win))];
      case 'posisi':
        // The lead is held at zero or above: 8 against 3 reads 5, while 3 against 8 reads 0.
        return [el('b', '', nama), el('span', 'ovg-angka', `${angka(Math.max(0, t.maju - t.mundur))} anak tangga`)];
      case 'meter':
        return [
          el('b', '', `${tata.kata.maju} ${angka(t.maju)} vs ${angka(t.mundur)} ${tata.kata.mundur}`),
          bilah(),
          el('small', '', `3 teratas: ${CONTOH_PENONTON.join(', ')}`),
        ];
      case 'menara': {
        const b = el('span', 'ovg-menara');
        const i = el('i');
        i.style.height = `${semua ? (t.maju / semua) * 100 : 50}%`;
        b.append(i);
        return [b];
      }
      case 'timKiri':
      case 'timKanan': {
        const s: Sisi = id === 'timKiri' ? 'maju' : 'mundur';
        return [el('b', `ovg-${s}`, judulTim(s)), el('span', 'ovg-angka', angka(t[s])), el('small', '', 'dorongan')];
      }
      case 'tengah':
        return [el('b', '', 'Lomba 1'), el('small', '', on('piala') ? 'PIALA 0 – 0' : 'Lomba berjalan')];
      case 'bilah':
        return [bilah(), el('small', '', `${angka(t.maju)} · ${angka(t.mundur)}`)];
      default:
        return [el('b', '', nama), el('small', '', 'Contoh')];
    }
  }

  // Rebuilds everything from the closure's state rather than patching elements, so no part can
  // keep an outdated value.
  function gambar() {
    // A missing or unreadable value counts as 0 and a negative one is raised to 0, which hides the
    // camera room.
    const ruangAtas = Math.max(0, Number(overlay.ruangAtas) || 0);
    ruang.hidden = ruangAtas <= 0;
    ruang.style.height = `${ruangAtas}%`;
    ruang.textContent = ruangAtas > 0 ? `Ruang kamera ${ruangAtas}%` : '';
    // the camera room moves the whole screen down, the game's own scene too
    isi.style.top = `${ruangAtas}%`;
    layar.style.setProperty('--ruang', `${ruangAtas}%`);
    // The percentage is kept between 60 and 160 and becomes a factor: 200 gives 1.6 and 20 gives
    // 0.6. A value of 0 or one that is no number is replaced by 100 before the limits apply.
    const uk = Math.max(60, Math.min(160, Number(overlay.ukPanduan) || 100)) / 100;
    isi.style.setProperty('--uk', String(uk));
    const bagian: HTMLElement[] = [];
    if (on('panduan')) for (const s of SISI) bagian.push(panel(s));
    const letak = adalahObjek(overlay.letak) ? overlay.letak : {};
    for (const l of tata.lapisan) {
      // A part with no entry in SAKLAR_LAPISAN has no switch and is drawn regardless of the
      // settings.
      const saklar = SAKLAR_LAPISAN[l.id];
      if (saklar && !on(saklar)) continue;
      const [x, y, w, h] = kotakWidgetBergeser(l, letak);
      const o = letak[l.id];
      // A missing, zero or unreadable scale becomes 1, which also keeps the divisions below from
      // hitting zero.
      const s = (adalahObjek(o) && Number(o.s)) || 1;
      const e = el('div', `ovg-lapis ovg-lapis-${l.id}`);
      e.dataset.lapis = l.id;
      Object.assign(e.style, {
        left: `${(x / LEBAR_LAYAR_GAME) * 100}%`,
        top: `${(y / TINGGI_LAYAR_GAME) * 100}%`,
        width: `${(w / LEBAR_LAYAR_GAME) * 100}%`,
        height: `${(h / TINGGI_LAYAR_GAME) * 100}%`,
      });
      // the part's own content keeps its look at the chosen scale
      const dalam = el('div', 'ovg-lapis-isi');
      // The content is laid out at the inverse size and then scaled up to fill its box: at scale 2
      // it gets 50% of the width and height, and doubling brings it back to 100%.
      dalam.style.width = `${100 / s}%`;
      dalam.style.height = `${100 / s}%`;
      dalam.style.transform = `scale(${s})`;
      dalam.append(...isiLapisan(l.id, l.nama));
      e.append(dalam);
      bagian.push(e);
    }
    const lajur = el('div', 'ovg-lajur');
    for (const [k, judul] of tata.teks) {
      // The 'kendali' entry is left out of the text column because it is drawn further down as one
      // button per team.
      if (!on(k) || k === 'kendali') continue;
      const t = el('div', 'ovg-teks');
      t.dataset.kunci = k;
      t.append(el('b', '', judul));
      lajur.append(t);
    }
    if (lajur.children.length) bagian.push(lajur);
    if (on('kendali')) {
      const kendali = el('div', 'ovg-kendali');
      kendali.dataset.kunci = 'kendali';
      kendali.setAttribute('aria-hidden', 'true');
      for (const s of SISI) kendali.append(el('span', `ovg-tombol ovg-${s}`, tata.kata[s]));
      bagian.push(kendali);
    }
    // The finished elements go in with a single call, after everything has been built.
    isi.replaceChildren(...bagian);
    wadah.dataset.layar = datar ? 'datar' : 'tegak';
  }

  gambar();
  return {
    // The lit row is kept across new settings. If its id is no longer in the list, nothing is lit.
    atur(o, daftar) {
      overlay = tata.rapikan(o);
      items = daftar.map(itemDari).filter((i): i is BarisPanduan => i !== null);
      gambar();
    },
    // Ids are stored as text, so ev is compared as text and a numeric 7 finds the row '7'. When no
    // row fits, the previous highlight is cleared instead of being left on.
    sorot(cocok, n, by) {
      // the row of that gift, else of that action, else the first row of the action's team
      const it =
        items.find((i) => cocok.ev !== undefined && i.id === String(cocok.ev)) ??
        items.find((i) => i.kind === cocok.kind && (!cocok.tim || i.tim === cocok.tim)) ??
        items.find((i) => cocok.tim !== undefined && i.tim === cocok.tim);
      nyala = it ? { id: it.id, n, by } : null;
      gambar();
    },
    angka(a) {
      // The object is kept as passed, not copied, so a caller that changes it later will see the
      // change at the next draw.
      nilai = a;
      gambar();
    },
  };
}

/**
 * The default layout of the all-widgets address: every switched-on widget whole on the one canvas. Full-width
 * widgets lie in bands across the top and the foot; the others stand in a left and a right column, each at the
 * side its settings name or at the side that keeps the canvas largest for what is switched on (worked out from the
 * widgets' own canvases, never from what their boxes hold, so a widget keeps its side through a live and after a
 * reload); when what is on does not fit, every box is scaled down alike until it does.
 */

/** One widget's box as drawn at its own size. */
export interface KotakTata {
  id: string;
  lebar: number;
  tinggi: number;
  /** The side of the canvas the widget asks for; without one, the layout picks. */
  sisi?: 'kiri' | 'kanan';
  /** Whether it stands first in its column or at the foot of the canvas; without one, after those at the top. */
  ujung?: 'atas' | 'bawah';
}

/** Where a box goes: its top left corner on the canvas, and the scale it is drawn at. */
export interface LetakKotak {
  id: string;
  x: number;
  y: number;
  skala: number;
}

/** The room between two boxes and between a band and the columns. */
export const JARAK_TATA = 12;

interface Susunan {
  pita: { atas: KotakTata[]; bawah: KotakTata[] };
  kolom: { kiri: KotakTata[]; kanan: KotakTata[] };
}

const jumlahTinggi = (k: KotakTata[]) =>
  k.reduce((t, b) => t + b.tinggi, 0) + JARAK_TATA * Math.max(0, k.filter((b) => b.tinggi > 0).length - 1);
const lebarTerbesar = (k: KotakTata[]) => k.reduce((t, b) => Math.max(t, b.lebar), 0);
const tinggiPita = (k: KotakTata[]) => (k.some((b) => b.tinggi > 0) ? jumlahTinggi(k) + JARAK_TATA : 0);

/** The scale at which the arrangement fits the canvas (1 at most: a box is never drawn larger than itself). */
function skalaSusunan(s: Susunan, [lebar, tinggi]: readonly [number, number]): number {
  const { kiri, kanan } = s.kolom;
  const lebarKolom = lebarTerbesar(kiri) + lebarTerbesar(kanan) + (kiri.length && kanan.length ? JARAK_TATA : 0);
  const perluLebar = Math.max(lebarKolom, lebarTerbesar(s.pita.atas), lebarTerbesar(s.pita.bawah));
  const perluTinggi =
    tinggiPita(s.pita.atas) + tinggiPita(s.pita.bawah) + Math.max(jumlahTinggi(kiri), jumlahTinggi(kanan));
  return Math.min(1, lebar / Math.max(1, perluLebar), tinggi / Math.max(1, perluTinggi));
}

/** A column's side. */
export type Sisi = 'kiri' | 'kanan';

const bukanPita = (k: KotakTata, kanvas: readonly [number, number]) => k.lebar < kanvas[0];

/**
 * The side each column box of a plan stands on, in the plan's order (the registry's): the one its `sisi` names or,
 * without one, the one that leaves the larger scale (then the shorter column, then the left). Worked out from the
 * plan alone, so a box keeps its side however tall its content grows, and stands on the same side after a reload.
 */
export function sisiRencana(
  rencana: readonly KotakTata[],
  kanvas: readonly [number, number] = [1080, 1920],
): Map<string, Sisi> {
  const s: Susunan = { pita: { atas: [], bawah: [] }, kolom: { kiri: [], kanan: [] } };
  const sisi = new Map<string, Sisi>();
  for (const k of rencana) {
    if (!bukanPita(k, kanvas)) {
      s.pita[k.ujung ?? 'atas'].push(k);
      continue;
    }
    let pilih = k.sisi;
    if (!pilih) {
      const coba = (sisi: Sisi) => {
        const lain = sisi === 'kiri' ? 'kanan' : 'kiri';
        const kolom = { [sisi]: [...s.kolom[sisi], k], [lain]: s.kolom[lain] } as Susunan['kolom'];
        return { skala: skalaSusunan({ ...s, kolom }, kanvas), tinggi: jumlahTinggi(kolom[sisi]) };
      };
      const kiri = coba('kiri');
      const kanan = coba('kanan');
      pilih = kanan.skala > kiri.skala || (kanan.skala === kiri.skala && kanan.tinggi < kiri.tinggi) ? 'kanan' : 'kiri';
    }
    s.kolom[pilih].push(k);
    sisi.set(k.id, pilih);
  }
  return sisi;
}

/**
 * Lays the boxes out, in the order given (the registry's). A box as wide as the canvas is a band; the others go
 * to the column `sisiRencana` gives them in `rencana` (what is switched on, each at its own canvas; without one,
 * the boxes themselves). A box the plan does not hold is given a side after those it holds.
 */
export function tataLetakSemua(
  kotak: readonly KotakTata[],
  kanvas: readonly [number, number] = [1080, 1920],
  rencana: readonly KotakTata[] = kotak,
) {
  const dalam = new Set(rencana.map((k) => k.id));
  const sisi = sisiRencana([...rencana, ...kotak.filter((k) => !dalam.has(k.id))], kanvas);
  const s: Susunan = { pita: { atas: [], bawah: [] }, kolom: { kiri: [], kanan: [] } };
  for (const k of kotak) {
    if (bukanPita(k, kanvas)) s.kolom[sisi.get(k.id) ?? k.sisi ?? 'kiri'].push(k);
    else s.pita[k.ujung ?? 'atas'].push(k);
  }
  const skala = skalaSusunan(s, kanvas);
  // worked out on the canvas as the scaled boxes see it, then brought back to the canvas's own pixels
  const lebar = kanvas[0] / skala;
  const tinggi = kanvas[1] / skala;
  const letak = new Map<string, LetakKotak>();
  const taruh = (k: KotakTata, x: number, y: number) =>
    letak.set(k.id, { id: k.id, x: x * skala, y: y * skala, skala });
  const dariAtas = (daftar: KotakTata[], y: number, x: (k: KotakTata) => number) => {
    for (const k of daftar) {
      // an empty box takes no room, and the room after the last box is no part of the canvas: it stands at the
      // foot at the lowest, never past it
      taruh(k, x(k), k.tinggi > 0 ? y : Math.min(y, tinggi));
      if (k.tinggi > 0) y += k.tinggi + JARAK_TATA;
    }
  };
  const dariBawah = (daftar: KotakTata[], y: number, x: (k: KotakTata) => number) => {
    for (const k of [...daftar].reverse()) {
      taruh(k, x(k), k.tinggi > 0 ? y - k.tinggi : Math.max(y, 0));
      if (k.tinggi > 0) y -= k.tinggi + JARAK_TATA;
    }
  };
  const tengah = (k: KotakTata) => (lebar - k.lebar) / 2;
  dariAtas(s.pita.atas, 0, tengah);
  dariBawah(s.pita.bawah, tinggi, tengah);
  const atas = tinggiPita(s.pita.atas);
  const bawah = tinggi - tinggiPita(s.pita.bawah);
  for (const sisi of ['kiri', 'kanan'] as const) {
    const x = (k: KotakTata) => (sisi === 'kiri' ? 0 : lebar - k.lebar);
    const kolom = s.kolom[sisi];
    // a box that asks for the top stands over those that ask for nothing
    dariAtas([...kolom.filter((k) => k.ujung === 'atas'), ...kolom.filter((k) => !k.ujung)], atas, x);
    dariBawah(
      kolom.filter((k) => k.ujung === 'bawah'),
      bawah,
      x,
    );
  }
  return kotak.map((k) => letak.get(k.id) as LetakKotak);
}

/** The canvas's boxes watched for their size: a new box, or one whose size changes, is laid out then. */
const diamati = new Set<Element>();
let pengamat: ResizeObserver | null = null;

/**
 * The tallest each box stood since the look was last drawn whole: a board that shrinks keeps its room, so the
 * boxes do not move (and the canvas is not painted again whole) every time a live's line comes or goes.
 */
const tertinggi = new Map<string, number>();

/** The place last written on each box. */
const ditulis = new WeakMap<HTMLElement, string>();

/** A box drawn anew stands where the old one stood until the layout says otherwise. */
export function warisiLetak(lama: HTMLElement, baru: HTMLElement) {
  baru.style.transform = lama.style.transform;
  const t = ditulis.get(lama);
  if (t !== undefined) ditulis.set(baru, t);
}

/** What is switched on, in the registry's order: each box at its own canvas, with what its settings ask. */
export type RencanaTata = () => readonly KotakTata[];

/**
 * Puts the all-widgets canvas's boxes where the layout says, each measured as drawn (a full-screen layer apart);
 * the sides come from the plan, never from what the boxes hold now.
 */
function tataKanvas(kanvas: HTMLElement, rencana: RencanaTata) {
  const r = rencana();
  const minta = new Map(r.map((k) => [k.id, k]));
  const anak = (Array.from(kanvas.children) as HTMLElement[]).filter((a) => !a.classList.contains('layar'));
  const letak = tataLetakSemua(
    anak.map((a) => {
      const id = a.dataset.kunci ?? '';
      const tinggi = Math.max(a.offsetHeight, tertinggi.get(id) ?? 0);
      tertinggi.set(id, tinggi);
      const { sisi, ujung } = minta.get(id) ?? {};
      return { id, lebar: a.offsetWidth, tinggi, sisi, ujung };
    }),
    [1080, 1920],
    r,
  );
  anak.forEach((a, i) => {
    const { x, y, skala } = letak[i];
    // rounded towards the corner, so a box at the right or the foot never reaches past the canvas's edge
    const t = `translate(${Math.floor(x * 100) / 100}px, ${Math.floor(y * 100) / 100}px)${skala < 1 ? ` scale(${skala})` : ''}`;
    // compared with what was written, not with what the style reads back (the browser rounds its numbers): a box
    // left where it stands is not styled, laid out and painted again
    if (ditulis.get(a) === t) return;
    ditulis.set(a, t);
    a.style.transform = t;
  });
}

/**
 * Keeps the all-widgets canvas laid out. Called once per drawing, after the boxes were put on the canvas: they
 * are measured and placed then, so no box new or drawn anew is ever painted before it has its place (one read of
 * the page's sizes per drawing). Between drawings the boxes are watched, and laid out again before the frame is
 * painted when one changes size (a picture loaded, a font). `segera` (the look drawn whole) forgets the room the
 * boxes took.
 */
export function aturTataKanvas(kanvas: HTMLElement, rencana: RencanaTata, segera: boolean) {
  pengamat ??= new ResizeObserver(() => tataKanvas(kanvas, rencana));
  for (const a of diamati)
    if (a.parentElement !== kanvas) {
      pengamat.unobserve(a);
      diamati.delete(a);
    }
  for (const a of Array.from(kanvas.children))
    if (!diamati.has(a)) {
      pengamat.observe(a);
      diamati.add(a);
    }
  if (segera) tertinggi.clear();
  tataKanvas(kanvas, rencana);
}

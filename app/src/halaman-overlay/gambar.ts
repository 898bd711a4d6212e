/**
 * The pictures an event or the gift catalogue carries (a viewer's photo, a gift's picture) on the overlay page,
 * with the program's own drawing in their place when there is none or it does not load.
 */
import { alamatGambar } from '../overlay/widget-panduan';
import { halaman } from './alat';

// an address that failed once is not asked again on every redraw: its stand-in shows at once
const gagal = new Set<string>();
const MAKS_GAGAL = 500;

interface Tersimpan {
  img: HTMLImageElement;
  cadangan: () => Element | null;
}
// the alert builds its card anew many times a second during a streak: its image element moves into the new card
// instead of a new one decoding the picture again
const dipakai = new Map<string, Tersimpan>();
const MAKS_DIPAKAI = 64;

/**
 * The pictures of each address drawn before, for a redraw to take one that is no longer on the page (a live's
 * update sets its new drawing into the box on the page, which keeps its own pictures) instead of loading the
 * address into a new image again. One is taken at most once a drawing.
 */
const terdahulu = new Map<string, Tersimpan[]>();
const MAKS_TERDAHULU = 400;
let jumlahTerdahulu = 0;
/** The drawing each of those pictures was last taken in. */
const diambil = new WeakMap<HTMLImageElement, number>();

/**
 * An image of the address, or what `cadangan` gives when the address is no web address or failed before; an
 * image that fails later is swapped for what the latest `cadangan` gives. `jenis` marks what the image shows.
 * `tempat` names a place that holds one picture at a time (an alert's picture): its image is kept for the next
 * redraw of that place.
 */
export function gambarAtauCadangan(
  alamat: unknown,
  kelas: string,
  jenis: string,
  cadangan: () => Element | null,
  tempat = '',
): Element | null {
  const a = alamatGambar(alamat);
  if (!a || gagal.has(a)) return cadangan();
  const kunci = tempat ? `${tempat}|${kelas}|${a}` : '';
  const ada = kunci ? dipakai.get(kunci) : undefined;
  if (ada) {
    ada.cadangan = cadangan;
    // while the card on the page still shows it, the new card gets a twin: a redraw that changes only texts then
    // keeps the card on the page, its entrance not played again
    return ada.img.isConnected ? gambarBaru(ada.img.cloneNode() as HTMLImageElement, a, ada) : ada.img;
  }
  const sama = `${kelas}|${jenis}|${a}`;
  if (!kunci) {
    const bebas = terdahulu.get(sama)?.find((t) => !t.img.isConnected && diambil.get(t.img) !== halaman.gambarKe);
    if (bebas) {
      bebas.cadangan = cadangan;
      diambil.set(bebas.img, halaman.gambarKe);
      return bebas.img;
    }
  }
  const img = document.createElement('img');
  const catatan: Tersimpan = { img, cadangan };
  img.className = kelas;
  img.alt = '';
  img.decoding = 'async';
  img.referrerPolicy = 'no-referrer';
  img.dataset.gambar = jenis;
  gambarBaru(img, a, catatan, kunci);
  if (kunci) {
    if (dipakai.size >= MAKS_DIPAKAI) dipakai.clear();
    dipakai.set(kunci, catatan);
  } else {
    if (jumlahTerdahulu >= MAKS_TERDAHULU) {
      terdahulu.clear();
      jumlahTerdahulu = 0;
    }
    const daftar = terdahulu.get(sama);
    if (daftar) daftar.push(catatan);
    else terdahulu.set(sama, [catatan]);
    jumlahTerdahulu++;
    diambil.set(img, halaman.gambarKe);
  }
  return img;
}

/** Loads the address into the image; one that fails is swapped for what the latest `cadangan` gives. */
function gambarBaru(img: HTMLImageElement, a: string, catatan: Tersimpan, kunci = ''): HTMLImageElement {
  img.addEventListener(
    'error',
    () => {
      if (gagal.size >= MAKS_GAGAL) gagal.clear();
      gagal.add(a);
      if (kunci) dipakai.delete(kunci);
      const ganti = catatan.cadangan();
      if (ganti) img.replaceWith(ganti);
      else img.remove();
    },
    { once: true },
  );
  img.src = a;
  return img;
}

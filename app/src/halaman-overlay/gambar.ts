/**
 * The pictures an event or the gift catalogue carries (a viewer's photo, a gift's picture) on the overlay page,
 * with the program's own drawing in their place when there is none or it does not load.
 */
import { alamatGambar } from '../overlay/widget-panduan';

// an address that failed once is not asked again on every redraw: its stand-in shows at once
const gagal = new Set<string>();
const MAKS_GAGAL = 500;

/**
 * An image of the address, or what `cadangan` gives when the address is no web address or failed before; an
 * image that fails later is swapped for it then. `jenis` marks what the image shows.
 */
export function gambarAtauCadangan(
  alamat: unknown,
  kelas: string,
  jenis: string,
  cadangan: () => Element | null,
): Element | null {
  const a = alamatGambar(alamat);
  if (!a || gagal.has(a)) return cadangan();
  const img = document.createElement('img');
  img.className = kelas;
  img.alt = '';
  img.decoding = 'async';
  img.referrerPolicy = 'no-referrer';
  img.dataset.gambar = jenis;
  img.addEventListener(
    'error',
    () => {
      if (gagal.size >= MAKS_GAGAL) gagal.clear();
      gagal.add(a);
      const ganti = cadangan();
      if (ganti) img.replaceWith(ganti);
      else img.remove();
    },
    { once: true },
  );
  img.src = a;
  return img;
}

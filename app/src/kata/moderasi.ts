// Changing the moderation part of the control document; its rules and readers are in moderasi-aturan.
import { type UbahBody, ubahDok as ubahDokHalaman } from '../dok/dokumen';
import { adalahObjek, type Rekaman } from '../dok/nilai';
import { batasiModerasi, type Moderasi, moderasiKontrol } from './moderasi-aturan';

export * from './moderasi-aturan';

export type TambalanModerasi = Partial<Moderasi> | ((kini: Moderasi) => Partial<Moderasi>);

/**
 * The control body with its moderation part set to the normalised current part overlaid by the patch;
 * the result is read again and held within the limits, so a caller cannot store what the page would refuse.
 */
export function terapkanModerasi(body: Rekaman, patch: TambalanModerasi): Rekaman {
  const kini = moderasiKontrol(body);
  const tambal = typeof patch === 'function' ? patch(kini) : patch;
  return { ...body, moderasi: batasiModerasi({ ...kini, ...(adalahObjek(tambal) ? tambal : {}) }) };
}

/** Changes the moderation part of the control document; the document saves itself shortly after. */
export function ubahModerasi(
  patch: TambalanModerasi,
  ubahDok: (kind: 'kontrol', ubah: UbahBody) => void = ubahDokHalaman,
): void {
  ubahDok('kontrol', (b) => terapkanModerasi(b, patch));
}

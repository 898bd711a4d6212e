// The tap-point edits bound to the page's actions document.
import { rotasiHp, type TitikKetuk } from '../../aksi/pengaman-hp';
import { buatEditTitik } from '../../aksi/titik-ketuk';
import { ubahDok } from '../../dok/dokumen';
import { objekAtauNull } from '../../dok/nilai';
import { buatId } from '../../inti/format';
import { pakaiState } from '../../inti/state';

export const { ubahDaftarTitik, tambahTitikKetuk, ubahTitikKetuk, hapusTitikKetuk, tandaiTitikDicek } = buatEditTitik({
  ubahDok,
  buatId,
});

export const TEKS_TITIK_BEDA_ROTASI =
  'Titik ini dipasang saat layar HP diputar ke arah lain. Putar HP seperti saat main, atau cocokkan lagi posisinya di tangkapan layar.';

/** The phone screen's rotation as its status reports it (0-3), or null while it is not known. */
export const pakaiRotasiHp = (): number | null =>
  pakaiState((s) => rotasiHp(objekAtauNull(objekAtauNull(s.hp)?.screen)?.rotation));

/** A place is written checked and with the rotation the phone reports, so a later check can tell a turned phone. */
export function taruhTitik(id: string, pos: Pick<TitikKetuk, 'x' | 'y'>, rotasi: number | null): void {
  ubahTitikKetuk(id, { x: pos.x, y: pos.y, cek: true, ...(rotasi === null ? {} : { rotation: rotasi }) });
}

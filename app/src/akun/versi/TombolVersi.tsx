// The status bar's version button. The panel it opens is its own chunk, loaded on the first press: the
// button and its watchers are part of the frame, the panel is not.
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { pakaiState } from '../../inti/state';
import { tampilkanToast } from '../../ui/toast';
import { pakaiTutupDiLuar } from '../../ui/tutup-luar';
import { VERSI_APLIKASI } from '../catatan-rilis';
import { exeBaruDari, perluPerbarui, umumkanExeBaru } from '../pembaruan';
import { faktaBuild, keadaanPembaruan, pakaiPengawasTampilan, pakaiVersiTampilanBaru } from './pembaruan-halaman';
import { liveBerjalan } from './yang-baru';

const PanelVersi = lazy(() => import('./PanelVersi').then((m) => ({ default: m.PanelVersi })));

/**
 * The version button of the status bar: the version, the pill "Perbarui" while something newer exists, the
 * announcements and the update watcher while it is shown, and the panel it opens.
 */
export function TombolVersi() {
  const me = pakaiState((s) => s.me);
  const live = pakaiState(liveBerjalan);
  const versiTampilanBaru = pakaiVersiTampilanBaru();
  const [buka, setBuka] = useState(false);
  const wadah = useRef<HTMLSpanElement | null>(null);
  // a press anywhere but the button and the panel closes it (the panel takes Escape itself)
  pakaiTutupDiLuar(buka, wadah, () => setBuka(false), { escape: false });
  const fakta = faktaBuild();
  const exeBaru = exeBaruDari(me, fakta);
  const usang = perluPerbarui(me, fakta, versiTampilanBaru);
  pakaiPengawasTampilan(versiTampilanBaru, live);
  const buildBaru = exeBaru?.build ?? '';
  const urlBaru = exeBaru?.url ?? '';
  useEffect(() => {
    umumkanExeBaru(
      keadaanPembaruan,
      buildBaru ? { build: buildBaru, url: urlBaru } : null,
      (t) => void tampilkanToast(t),
    );
  }, [buildBaru, urlBaru]);
  return (
    <span className="wadah-versi" ref={wadah}>
      <button
        type="button"
        className="btn sm tombol-versi"
        aria-expanded={buka}
        aria-haspopup="dialog"
        onClick={() => setBuka(!buka)}
        data-uji="tombol-versi"
      >
        v{VERSI_APLIKASI}
        {usang ? <span className="pill">Perbarui</span> : null}
        {/* the visible version stays the start of the name */}
        <span className="sr-only">{`${usang ? ', ada versi baru' : ''}. Buka info aplikasi`}</span>
      </button>
      {buka ? (
        <Suspense fallback={null}>
          <PanelVersi
            usang={usang}
            exeBaru={exeBaru}
            versiTampilanBaru={versiTampilanBaru}
            live={live}
            onClose={() => setBuka(false)}
          />
        </Suspense>
      ) : null}
    </span>
  );
}

// The "Masuk lagi" button shown while a refused renewal keeps the live running on old tokens. The boot,
// offline and sign-in screens are in ./masuk/.
import { useState } from 'react';
import { pakaiState } from '../inti/state';
import { masukHalaman } from './halaman';

export { LayarBuka, LayarLuring, LayarMasuk } from './masuk/LayarAwal';

export function TombolMasukLagi() {
  const perlu = pakaiState((s) => s.perluMasukLagi);
  const [sibuk, setSibuk] = useState(false);
  if (!perlu) return null;
  return (
    <button
      type="button"
      className="btn sm accent"
      disabled={sibuk}
      aria-busy={sibuk}
      onClick={() => {
        setSibuk(true);
        void masukHalaman.perbaruiSesiMasuk().finally(() => setSibuk(false));
      }}
    >
      Masuk lagi
    </button>
  );
}

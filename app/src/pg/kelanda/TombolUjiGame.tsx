// The small play button beside a gift, tier or free event of the Kelanda pages: one test into the running
// live at a time, its outcome a toast.
import { useRef, useState } from 'react';
import { type DepUjiKelanda, ujiEventKelanda, ujiGiftKelanda } from '../../aksi/uji-kelanda';
import type { Rekaman } from '../../dok/nilai';
import { ambilState } from '../../inti/state';
import { pakaiMasihTerpasang } from '../../jembatan/pakai-perangkat';
import { liveHalaman } from '../../live/halaman';
import { rekamanSesi } from '../../live/sesi';
import { Icon } from '../../ui/kit';
import { tampilkanToast } from '../../ui/toast';

const depUji: DepUjiKelanda = {
  adaLive: () => rekamanSesi(ambilState().session) !== null,
  kirimGiftUji: (b) => liveHalaman.kirimGiftUji(b) as Promise<Rekaman>,
  kirimEventUji: (b) => liveHalaman.kirimEventUji(b) as Promise<Rekaman>,
  toast: (t) => {
    tampilkanToast(t);
  },
};

export function TombolUjiGame({
  what,
  payload,
  event,
  label,
  title = 'Uji efek ini di game (saat live)',
  dep = depUji,
}: {
  what: string;
  payload?: Rekaman;
  event?: Rekaman;
  label?: string;
  title?: string;
  dep?: DepUjiKelanda;
}) {
  const [sibuk, setSibuk] = useState(false);
  // a second click in the same moment, before the busy mark is drawn, still sends nothing
  const jalan = useRef(false);
  const masih = pakaiMasihTerpasang();
  const klik = async () => {
    if (jalan.current) return;
    jalan.current = true;
    setSibuk(true);
    try {
      if (event) await ujiEventKelanda(what, event, dep);
      else await ujiGiftKelanda(what, payload ?? {}, dep);
    } finally {
      jalan.current = false;
      if (masih()) setSibuk(false);
    }
  };
  return (
    <button
      type="button"
      className="btn sm ghost tombol-uji"
      aria-label={label ?? `Uji ${what}`}
      aria-busy={sibuk ? 'true' : undefined}
      title={title}
      onClick={() => void klik()}
    >
      <Icon name={sibuk ? 'memuat' : 'putar'} size={14} />
    </button>
  );
}

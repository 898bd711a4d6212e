// The connection rows as the screens read them: the hub, the side menu, the title bar and the status bar.
import { type AppState, pakaiState } from '../inti/state';
import { perangkatDipakaiAksi, perluSambungan } from '../live/kebutuhan-sambungan';
import { fungsiJembatan } from './bantu';
import { type BarisStatus, kodeStatusSambungan, statusList } from './status-sambungan';

/** The parts of the state the status rows read: a screen redraws only when one of them changes. */
const pilihStatus = (s: AppState) => ({
  me: s.me,
  session: s.session,
  overlays: s.overlays,
  net: s.net,
  donasi: s.donasi,
  hp: s.hp,
  pc: s.pc,
  obs: s.obs,
  cermin: s.cermin,
  alat: s.alat,
  docs: s.docs,
});

export interface StatusSambunganKini {
  rows: BarisStatus[];
  perlu: (key: string) => string;
  /** The outputs switched-on actions use. */
  dipakai: ReturnType<typeof perangkatDipakaiAksi>;
  kode: string;
}

export function pakaiStatusSambungan(): StatusSambunganKini {
  const s = pakaiState(pilihStatus);
  const rows = statusList(s as never, { adaCermin: fungsiJembatan('cermin') !== null });
  const dipakai = perangkatDipakaiAksi(s);
  const perlu = (key: string) => perluSambungan(key, dipakai);
  return { rows, perlu, dipakai, kode: kodeStatusSambungan(rows, perlu) };
}

// The real-run operations of a dry run, bound to the page's gift road (queue and serious mode). Before the
// road exists nothing runs: the queue refuses and serious mode reports itself off.
import { ambilState } from '../inti/state';
import { ambilJalurHalaman } from '../live/jalur-halaman';
import type { DepJalankanRencana } from './coba-event';

export function depJalankanHalaman(): DepJalankanRencana {
  const jalur = ambilJalurHalaman();
  const tanpaJalur = { ok: false, alasan: '' };
  return {
    seriusAktif: () => ambilState().serius != null,
    nyalakanModeSerius: (o) => jalur?.serius.nyalakanModeSerius({ by: o.by, gift: o.gift }) ?? tanpaJalur,
    matikanModeSerius: (o) => jalur?.serius.matikanModeSerius({ by: o.by }) ?? tanpaJalur,
    jalankanSkip: (n, sumber) => jalur?.serius.jalankanSkip(n, sumber) ?? 0,
    sapuBersih: (n, sumber) => jalur?.serius.sapuBersih(n, sumber) ?? 0,
    antrekanAksi: (a, o) => jalur?.mesin.antrean.antrekanAksi(a, o) ?? false,
  };
}

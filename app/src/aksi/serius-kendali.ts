// Serious mode as the page's road hands it on: the control-gift effects of the runner, the operations of the
// control steps, and the host's own button with its outcome as a toast.

import type { EfekGiftKhusus } from './pelari';
import type { ModeSerius } from './serius';

export function kendalikanSerius(
  serius: ModeSerius,
  aktif: () => boolean,
  toast: (teks: string) => void,
  lain?: EfekGiftKhusus,
) {
  const khusus: EfekGiftKhusus = lain ?? {
    seriusAktif: aktif,
    nyalakan: (o) => {
      const h = serius.nyalakanModeSerius(o);
      return h.ok ? null : h.alasan;
    },
    matikan: (o) => {
      const h = serius.matikanModeSerius(o);
      return h.ok ? null : h.alasan;
    },
    skip: (n, siapa) => serius.jalankanSkip(n, siapa),
    sapu: (n, siapa) => serius.sapuBersih(n, siapa),
  };
  /** The same operations as the step handlers of the control group take them. */
  const kendaliSerius = {
    nyalakanModeSerius: (o: { by?: string; host: boolean; except?: string }) => {
      const h = serius.nyalakanModeSerius(o);
      return { ok: h.ok, reason: h.alasan };
    },
    matikanModeSerius: (o: { by?: string; host: boolean }) => {
      const h = serius.matikanModeSerius(o);
      return { ok: h.ok, reason: h.alasan };
    },
    jalankanSkip: (n: number | null, sumber: string, o: { except?: string; host: boolean }) =>
      serius.jalankanSkip(n, sumber, o),
    sapuBersih: (n: number | null, sumber: string, o: { except?: string; host: boolean }) =>
      serius.sapuBersih(n, sumber, o),
  };

  /** The host's serious-mode button: by "Anda", as the host, with its outcome as a toast. */
  const ubahSeriusHost = (nyala: boolean): boolean => {
    let h: { ok: boolean; alasan: string };
    try {
      h = nyala
        ? serius.nyalakanModeSerius({ by: 'Anda', host: true })
        : serius.matikanModeSerius({ by: 'Anda', host: true });
    } catch {
      // a failing engine is a refusal without a reason, never a crash of the button
      h = { ok: false, alasan: '' };
    }
    if (h.ok)
      toast(
        nyala
          ? 'Mode serius menyala: antrean dibekukan, event penonton dilewati.'
          : 'Mode serius dimatikan. Antrean dilanjutkan.',
      );
    else {
      const kata = nyala ? 'dinyalakan' : 'dimatikan';
      toast(h.alasan ? `Mode serius belum bisa ${kata}: ${h.alasan}` : `Mode serius belum bisa ${kata}.`);
    }
    return h.ok;
  };

  return { khusus, kendaliSerius, ubahSeriusHost };
}

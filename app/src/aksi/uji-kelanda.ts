// The test sends of the Kelanda settings pages: one gift or one event into the running live, the outcome a toast.
// A failure says the error's own text from the code table, never a raw message.
import { teksKesalahan } from '../inti/kesalahan';

export const TEKS_UJI_KELANDA_TANPA_LIVE =
  'Mulai Live dulu untuk menguji efek di Roblox. Tanpa live, coba alurnya di Simulator.';

export interface DepUjiKelanda {
  adaLive: () => boolean;
  kirimGiftUji: (body: Record<string, unknown>) => Promise<Record<string, unknown>>;
  kirimEventUji: (body: Record<string, unknown>) => Promise<Record<string, unknown>>;
  toast: (teks: string) => void;
}

const teksAtau = (v: unknown, cadangan: string): string => (typeof v === 'string' && v.trim() ? v : cadangan);
const teksGagal = (e: unknown): string => {
  const t = teksKesalahan(e);
  return t.trim() ? t : 'Uji gagal dikirim';
};

/** One send into the running live: nothing without a live, the outcome's toast, or the failure's text. */
async function kirimUji(
  dep: DepUjiKelanda,
  kirim: () => Promise<Record<string, unknown>>,
  teks: (r: Record<string, unknown>) => string,
): Promise<boolean> {
  if (!dep.adaLive()) {
    dep.toast(TEKS_UJI_KELANDA_TANPA_LIVE);
    return false;
  }
  try {
    dep.toast(teks(await kirim()));
    return true;
  } catch (e) {
    dep.toast(teksGagal(e));
    return false;
  }
}

/** Sends one test gift (repeat 1, user "Tester", the payload winning); true once sent. */
export const ujiGiftKelanda = (what: string, gift: Record<string, unknown>, dep: DepUjiKelanda): Promise<boolean> =>
  kirimUji(
    dep,
    () => dep.kirimGiftUji({ repeat: 1, user: 'Tester', ...gift }),
    (r) =>
      r.ujiLive === true
        ? `Uji ${what}: ${teksAtau(r.pesan, 'saat live hanya tampil di layar')}`
        : `Uji ${what}: ${teksAtau(r.fx, 'tanpa efek')}`,
  );

/** Sends one test event (user "Tester"); true once sent. */
export const ujiEventKelanda = (what: string, event: Record<string, unknown>, dep: DepUjiKelanda): Promise<boolean> =>
  kirimUji(
    dep,
    () => dep.kirimEventUji({ user: 'Tester', ...event }),
    (r) =>
      r.ujiLive === true
        ? `Uji ${what}: saat live hanya tampil di layar (tanpa efek game)`
        : `Uji ${what} dikirim ke game`,
  );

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

/** Sends one test gift (repeat 1, user "Tester", the payload winning); true once sent. */
export async function ujiGiftKelanda(
  what: string,
  gift: Record<string, unknown>,
  dep: DepUjiKelanda,
): Promise<boolean> {
  if (!dep.adaLive()) {
    dep.toast(TEKS_UJI_KELANDA_TANPA_LIVE);
    return false;
  }
  try {
    const r = await dep.kirimGiftUji({ repeat: 1, user: 'Tester', ...gift });
    dep.toast(
      r.ujiLive === true
        ? `Uji ${what}: ${teksAtau(r.pesan, 'saat live hanya tampil di layar')}`
        : `Uji ${what}: ${teksAtau(r.fx, 'tanpa efek')}`,
    );
    return true;
  } catch (e) {
    dep.toast(teksGagal(e));
    return false;
  }
}

/** Sends one test event (user "Tester"); true once sent. */
export async function ujiEventKelanda(
  what: string,
  event: Record<string, unknown>,
  dep: DepUjiKelanda,
): Promise<boolean> {
  if (!dep.adaLive()) {
    dep.toast(TEKS_UJI_KELANDA_TANPA_LIVE);
    return false;
  }
  try {
    const r = await dep.kirimEventUji({ user: 'Tester', ...event });
    dep.toast(
      r.ujiLive === true
        ? `Uji ${what}: saat live hanya tampil di layar (tanpa efek game)`
        : `Uji ${what} dikirim ke game`,
    );
    return true;
  } catch (e) {
    dep.toast(teksGagal(e));
    return false;
  }
}

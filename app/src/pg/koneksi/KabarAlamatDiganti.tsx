// The word the connections pages give when the service had to make its address key anew: every overlay link,
// game-window token and donation webhook address changed, and the old ones no longer answer.
import { useState } from 'react';
import { panggilApi } from '../../api/klien';
import { teksKesalahan } from '../../inti/kesalahan';
import { pakaiState, ubahState } from '../../inti/state';
import { Catatan } from '../../ui/form';
import { tampilkanToast } from '../../ui/toast';

export const TEKS_ALAMAT_DIGANTI =
  'Berkas kunci alamat di server Velmora rusak, jadi server membuat kunci baru (berkas lama disimpan terpisah di folder data server). Link overlay, token jendela game, dan URL webhook donasi ikut berganti: yang lama tidak berlaku lagi. Tempel lagi link overlay di OBS dan URL webhook di Saweria, Trakteer, dan SociaBuzz.';

/** The time the account's addresses changed with a new key, 0 when they did not (or the streamer has seen it). */
export const waktuAlamatDiganti = (s: { me?: Record<string, unknown> | null }): number => {
  const t = Number(s.me?.alamatDiganti);
  return Number.isFinite(t) && t > 0 ? t : 0;
};

export function KabarAlamatDiganti() {
  const waktu = pakaiState(waktuAlamatDiganti);
  const [sibuk, setSibuk] = useState(false);
  if (!waktu) return null;
  const sudah = async () => {
    setSibuk(true);
    try {
      await panggilApi('/v1/overlay/alamat-diganti', { method: 'DELETE' });
      ubahState((s) => (s.me ? { me: { ...s.me, alamatDiganti: 0 } } : null));
    } catch (e) {
      tampilkanToast(teksKesalahan(e));
    } finally {
      setSibuk(false);
    }
  };
  return (
    <Catatan tone="warn" class="kabar-alamat-diganti">
      <b>Alamat overlay dan webhook berganti.</b> {TEKS_ALAMAT_DIGANTI}{' '}
      <button type="button" className="btn sm" disabled={sibuk} onClick={() => void sudah()}>
        Sudah saya tempel lagi
      </button>
    </Catatan>
  );
}

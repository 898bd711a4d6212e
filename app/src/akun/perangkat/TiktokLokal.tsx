// Where the service is this PC's stand-in, its TikTok is the stand-in's local TikTok page: the streamer
// writes the bio there and plays the audience of a live.
import { useId, useState } from 'react';
import { alamatServer } from '../../api/klien';
import { pakaiState } from '../../inti/state';
import { ambilVlm } from '../../jembatan/vlm';
import { JALUR_TIKTOK_LOKAL } from '../../realtime/pesan';
import { PesanSalah } from '../../ui/form';
import { CopyField } from '../../ui/masukan';

/** The local TikTok page for a handle, in the page's theme. */
export function alamatTiktokLokal(server: string, handle: string, tema: string): string {
  const q = new URLSearchParams();
  if (handle) q.set('handle', handle);
  if (tema) q.set('tema', tema);
  const s = q.toString();
  return `${server.replace(/\/+$/, '')}${JALUR_TIKTOK_LOKAL}${s ? `?${s}` : ''}`;
}

export const TEKS_TIKTOK_LOKAL_GAGAL =
  'Jendela TikTok lokal tidak bisa dibuka. Salin alamat ini dan buka di browser mana saja di PC ini.';

/** Whether the service announces its local TikTok page (this PC's stand-in). */
export function pakaiTiktokLokal(): boolean {
  return pakaiState((s) => s.net.fitur.includes('tiktok_lokal'));
}

/** One line and "Buka TikTok lokal", only while the service announces its local TikTok. */
export function BarisTiktokLokal(p: { handle: string }) {
  const lokal = pakaiTiktokLokal();
  const tema = pakaiState((s) => s.theme);
  const [gagal, setGagal] = useState(false);
  const [membuka, setMembuka] = useState(false);
  const id = useId();
  if (!lokal) return null;
  const alamat = alamatTiktokLokal(alamatServer(), p.handle, tema);
  const buka = ambilVlm()?.bukaTiktokLokal;
  const bukaJendela = async () => {
    if (!buka) return;
    setMembuka(true);
    try {
      setGagal((await buka(alamat)) !== 'jendela');
    } catch {
      setGagal(true);
    } finally {
      setMembuka(false);
    }
  };
  return (
    <div className="form-tiktok-lokal" data-uji="tiktok-lokal">
      <div className="form-tiktok-baris">
        <span className="hint">
          Server Velmora ini berjalan di PC ini, jadi TikTok-nya juga lokal: bio dan penonton live diisi di TikTok
          lokal.
        </span>
        {buka ? (
          // the program opens it in a window of its own: a system browser may be missing or fail silently
          <button
            type="button"
            className="btn sm"
            disabled={membuka}
            aria-busy={membuka || undefined}
            onClick={() => void bukaJendela()}
          >
            Buka TikTok lokal
          </button>
        ) : (
          <a className="btn sm" href={alamat} target="_blank" rel="noopener">
            Buka TikTok lokal
          </a>
        )}
      </div>
      {gagal ? (
        <div className="form-tiktok-lokal-gagal" data-uji="tiktok-lokal-gagal">
          <PesanSalah>{TEKS_TIKTOK_LOKAL_GAGAL}</PesanSalah>
          <CopyField id={`${id}alamat`} label="Alamat TikTok lokal" value={alamat} what="Alamat TikTok lokal" />
        </div>
      ) : null}
    </div>
  );
}

// Where the service is this PC's stand-in, its TikTok is the stand-in's local TikTok page: the streamer
// writes the bio there and plays the audience of a live.
import { alamatServer } from '../../api/klien';
import { pakaiState } from '../../inti/state';
import { JALUR_TIKTOK_LOKAL } from '../../realtime/pesan';

/** The local TikTok page for a handle, in the page's theme. */
export function alamatTiktokLokal(server: string, handle: string, tema: string): string {
  const q = new URLSearchParams();
  if (handle) q.set('handle', handle);
  if (tema) q.set('tema', tema);
  const s = q.toString();
  return `${server.replace(/\/+$/, '')}${JALUR_TIKTOK_LOKAL}${s ? `?${s}` : ''}`;
}

/** One line and "Buka TikTok lokal", only while the service announces its local TikTok. */
export function BarisTiktokLokal(p: { handle: string }) {
  const lokal = pakaiState((s) => s.net.fitur.includes('tiktok_lokal'));
  const tema = pakaiState((s) => s.theme);
  if (!lokal) return null;
  return (
    <div className="form-tiktok-baris" data-uji="tiktok-lokal">
      <span className="hint">
        Server Velmora ini berjalan di PC ini, jadi TikTok-nya juga lokal: bio dan penonton live diisi di TikTok lokal.
      </span>
      {/* a link that opens elsewhere: the desktop program hands it to the system browser */}
      <a className="btn sm" href={alamatTiktokLokal(alamatServer(), p.handle, tema)} target="_blank" rel="noopener">
        Buka TikTok lokal
      </a>
    </div>
  );
}

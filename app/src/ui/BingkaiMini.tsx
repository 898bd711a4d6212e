/** The mini window's content until the app shell's own mini frame comes: the live at a glance. */
import { type AppState, pakaiState } from '../inti/state';
import { kirimKeJendelaUtama } from './mini';

const pilih = (s: AppState) => ({
  auth: s.auth,
  on: s.live.on,
  game: s.live.game,
  antre: s.queue.length,
  jeda: s.queuePaused,
  overlays: s.overlays,
  ws: s.net.ws,
});

export function BingkaiMini() {
  const s = pakaiState(pilih);
  // nothing of a live is known until the main window's first snapshot arrives
  if (s.auth !== 'in') {
    return (
      <main data-uji="mini" data-siap="tidak">
        <p>Menunggu jendela utama…</p>
      </main>
    );
  }
  return (
    <main data-uji="mini" data-siap="ya">
      <p data-uji="mini-live">{s.on ? `LIVE · ${s.game}` : 'Belum live'}</p>
      <p data-uji="mini-antrean">
        Antrean {s.antre}
        {s.jeda ? ' (dijeda)' : ''}
      </p>
      <p data-uji="mini-overlay">Overlay terbuka {s.overlays}</p>
      <p data-uji="mini-sambungan">{s.ws === 'on' ? 'Server tersambung' : 'Server belum tersambung'}</p>
      <div>
        <button type="button" onClick={() => kirimKeJendelaUtama({ t: 'pauseQueue' })}>
          {s.jeda ? 'Lanjutkan antrean' : 'Jeda antrean'}
        </button>
        <button type="button" onClick={() => kirimKeJendelaUtama({ t: 'rem' })}>
          REM
        </button>
      </div>
    </main>
  );
}

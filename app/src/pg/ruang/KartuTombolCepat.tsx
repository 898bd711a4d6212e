// Quick buttons: one per quick-button trigger of the game's enabled actions; each runs its action at once.
import './kartu-ruang.css';
import type { Aksi } from '../../aksi/model';
import { bodiDok, keArray } from '../../dok/nilai';
import { cariGame } from '../../game/registry';
import { ambilState, pakaiState } from '../../inti/state';
import { ambilJalurHalaman } from '../../live/jalur-halaman';
import { bukaRute } from '../../rute/rute-halaman';
import { Card, Icon } from '../../ui/kit';
import { tampilkanToast } from '../../ui/toast';
import { daftarTombolCepat, type TombolCepat } from './tombol-cepat';

/**
 * A missing, non-string or empty name gives "Aksi", so the toasts and button labels never contain
 * a blank.
 */
const namaAksi = (t: TombolCepat) => (typeof t.aksi.name === 'string' && t.aksi.name) || 'Aksi';

/** The host's own run: forced, so neither its cool-down nor the queue maximum holds it back. */
function tekan(t: TombolCepat): void {
  const nama = namaAksi(t);
  // An action without steps has nothing to run, so the press ends with a hint and nothing reaches
  // the queue.
  if (keArray(t.aksi.steps).length === 0) {
    tampilkanToast(`${nama} belum punya langkah. Tambahkan di Aksi & event.`);
    return;
  }
  // Without a page lane the chain gives undefined, which becomes false and counts as not accepted.
  // 'Anda' is handed over as the one who triggered the run.
  const masuk = ambilJalurHalaman()?.mesin.antrean.jalankanSekarang(t.aksi as unknown as Aksi, 'Anda') ?? false;
  // Ends before the toast, so a run the queue did not accept is never announced as started.
  if (!masuk) return;
  // The pause flag is read from the current state after the call, not from the card's last render,
  // so the added remark fits the moment of the press.
  tampilkanToast(`${nama} dijalankan${ambilState().queuePaused ? ' · antrean sedang dijeda' : ''}`);
}

export function KartuTombolCepat({ game = '' }: { game?: string }) {
  // termuat keeps two empty cases apart: the actions document has not loaded yet, or it has loaded
  // and holds no quick button for this game.
  const s = pakaiState((x) => ({
    live: !!x.session,
    liveGame: typeof x.live?.game === 'string' ? x.live.game : '',
    termuat: bodiDok(x, 'aksi') !== null,
    actions: bodiDok(x, 'aksi')?.actions,
  }));
  // During a live the game prop is ignored and the live's own game decides. Otherwise the prop
  // comes first, and an empty one falls back to the game in the live state.
  const idGame = s.live ? s.liveGame : game || s.liveGame;
  const daftar = daftarTombolCepat(s.actions, idGame);
  // Used only in the empty message. An id the registry does not find is shown as it is.
  const tempat = s.live
    ? 'live ini'
    : !idGame || idGame === 'global'
      ? 'Semua game'
      : (cariGame(idGame)?.name ?? idGame);
  return (
    <Card title="Tombol cepat" extra="langsung jalan" class="kartu-tombol-cepat">
      {daftar.length > 0 ? (
        <div className="grid-tombol-cepat">
          {daftar.map((t, i) => {
            const nama = namaAksi(t);
            // A label of spaces only trims to '' and falls back to the action's name, so the
            // button keeps a readable text.
            const label = (typeof t.trigger.label === 'string' && t.trigger.label.trim()) || nama;
            // The trigger's colour is used for the icon and the left border; without one, both
            // take the theme's accent variable.
            const warna = typeof t.trigger.color === 'string' && t.trigger.color ? t.trigger.color : 'var(--accent)';
            return (
              <button
                key={`${String(t.aksi.id)}-${t.trigger.id ?? i}`}
                type="button"
                className="btn tombol-cepat"
                style={{ borderLeftColor: warna }}
                title={`Jalankan ${nama}`}
                aria-label={`${label}: jalankan aksi ${nama}`}
                onClick={() => tekan(t)}
              >
                <span style={{ color: warna }} className="ikon-tombol-cepat">
                  <Icon name="bolt" size={15} />
                </span>
                {label}
              </button>
            );
          })}
        </div>
      ) : (
        <p className="kosong">
          {s.termuat
            ? `Belum ada tombol cepat untuk ${tempat}. Tambahkan pemicu "Tombol cepat" ke aksi yang menyala.`
            : 'Memuat aksi…'}
        </p>
      )}
      <p className="dim kaki-kartu">
        Aksi masuk antrean di atas lalu langsung dijalankan ke HP, PC, OBS, atau suara. REM menghentikannya.{' '}
        <button type="button" className="btn link" onClick={() => bukaRute('#/g/aksi')}>
          Atur di Aksi & event →
        </button>
      </p>
    </Card>
  );
}

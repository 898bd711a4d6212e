// The queue page of a game's actions: the queue bar with pause, brake and serious mode, every lane with
// what runs and waits, and the newest lines of the action log.
import { logAksiGame, versiAntrean } from '../../aksi/antrean';
import { formatAngka } from '../../inti/format';
import { pakaiState } from '../../inti/state';
import { liveHalaman } from '../../live/halaman';
import { formatJam } from '../../ui/format-waktu';
import { Card, Icon } from '../../ui/kit';
import { BannerModeSerius, TombolModeSerius } from '../../ui/mode-serius';
import { TampilanJalur } from '../../ui/TampilanJalur';

export function KartuCatatanAksi({
  match,
  limit = 8,
  title = 'Catatan aksi terakhir',
  game,
}: {
  match?: string;
  limit?: number;
  title?: string;
  /** Only the lines of this game's lives and of no live; every line without it. */
  game?: string;
}) {
  const semua = pakaiState((s) => s.aksiLog);
  const log = game ? logAksiGame(semua, game) : semua;
  const baris = (match ? log.filter((l) => l.text.startsWith(match)) : log).slice(0, limit);
  return (
    <Card title={title} extra={baris.length ? 'Terbaru di atas' : undefined} class="kartu-catatan-aksi">
      {baris.length === 0 ? (
        <p className="dim">Belum ada aksi yang jalan. Tekan Uji untuk mencoba.</p>
      ) : (
        <ul className="log-aksi">
          {baris.map((l) => (
            <li key={`${l.at}-${l.text}`} className={l.ok ? undefined : 'warn-teks'}>
              <time className="dim">{formatJam(l.at)}</time>{' '}
              <Icon name={l.ok ? 'check' : 'alert'} size={13} label={l.ok ? 'jalan' : 'dilewati atau gagal'} /> {l.text}
            </li>
          ))}
        </ul>
      )}
    </Card>
  );
}

export function BilahAntrean() {
  const s = pakaiState((x) => ({
    n: x.queue.length,
    v: versiAntrean(x.queue),
    paused: x.queuePaused,
    live: x.live.on,
    pause: x.hotkeys.pause ?? '',
    rem: x.hotkeys.rem ?? '',
  }));
  // the page belongs to one game's actions: its log leaves out the runs of other games' lives
  const game = pakaiState((x) => (x.route.scope === 'game' ? (x.route.game ?? '') : ''));
  return (
    <div className="bilah-antrean" data-layar="antrean">
      <BannerModeSerius />
      <Card>
        <div className="baris-tombol bar-antrean">
          <b data-uji="antrean-jumlah">{s.n > 0 ? `${formatAngka(s.n)} aksi di antrean` : 'Antrean kosong'}</b>
          {s.paused ? <span className="pill warn">Antrean dijeda</span> : null}
          <TombolModeSerius hideOn />
          <button
            type="button"
            className="btn"
            aria-pressed={s.paused}
            title={`Hotkey ${s.pause}`}
            onClick={() => liveHalaman.jedaAntrean()}
          >
            <Icon name={s.paused ? 'play' : 'clock'} size={15} /> {s.paused ? 'Lanjutkan antrean' : 'Jeda antrean'}
          </button>
          <button type="button" className="btn danger" title={`Hotkey ${s.rem}`} onClick={() => liveHalaman.tekanRem()}>
            <Icon name="stop" size={15} /> REM · hentikan semua
          </button>
        </div>
        <TampilanJalur />
        {!s.live && s.n === 0 ? (
          <p className="dim">
            Saat live, aksi dari gift, like, komentar, dan donasi masuk ke jalurnya di sini. Tekan Uji di daftar aksi
            untuk mencoba.
          </p>
        ) : null}
      </Card>
      <KartuCatatanAksi limit={14} title="Catatan terakhir" game={game} />
    </div>
  );
}

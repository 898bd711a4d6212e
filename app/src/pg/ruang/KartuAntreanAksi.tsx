// The control room's action queue: how many wait, pause and REM, serious mode, the lanes, the last log
// lines, and a test run of any action with steps.
import './kartu-ruang.css';
import { useState } from 'react';
import { logAksiGame, versiAntrean } from '../../aksi/antrean';
import type { Aksi } from '../../aksi/model';
import { ujiAksi } from '../../aksi/pemicu-halaman';
import { adalahObjek, bodiDok, keArray, type Rekaman } from '../../dok/nilai';
import { formatAngka } from '../../inti/format';
import { pakaiState } from '../../inti/state';
import { berlakuDiGame } from '../../jembatan/kesiapan';
import { liveHalaman } from '../../live/halaman';
import { ambilJalurHalaman } from '../../live/jalur-halaman';
import { bukaRute } from '../../rute/rute-halaman';
import { Catatan } from '../../ui/form';
import { formatJam } from '../../ui/format-waktu';
import { Card, Icon } from '../../ui/kit';
import { TombolModeSerius } from '../../ui/mode-serius';
import { type EfekGame, TampilanJalur } from '../../ui/TampilanJalur';
import { tampilkanToast } from '../../ui/toast';

/**
 * Starts with a space because it is joined straight onto the sentence before it, which differs
 * between live and not live.
 */
const TEKS_JALUR =
  ' Tiap jalur (HP, PC, Suara / OBS, Game) jalan bersamaan; dalam satu jalur aksi bergiliran. Tombol cepat, Uji, dan Simulator juga lewat antrean ini.';

/** The actions a game's room can test: those with steps that run in that game. */
function aksiBerlangkah(actions: unknown, game: string): Rekaman[] {
  // An empty id is refused because '' stands for "nothing chosen" in the select, and the ids serve
  // as option values and keys. Actions that are switched off stay in the list and are marked
  // "(mati)", so they can be tested too.
  return keArray<unknown>(actions).filter(
    (a): a is Rekaman =>
      adalahObjek(a) &&
      typeof a.id === 'string' &&
      a.id !== '' &&
      keArray(a.steps).length > 0 &&
      berlakuDiGame(a, game),
  );
}

/** The queue card of one game's room: its log lines and its actions, not another game's. */
export function KartuAntreanAksi({
  lead = false,
  game,
  efekGame,
}: {
  /**
   * Highlights the card even when the queue is empty; without it the highlight comes only with n
   * above 0.
   */
  lead?: boolean;
  game: string;
  /**
   * The effects a game applies itself, passed straight on to the lane view. The page leaves it
   * undefined before a live and for outside games.
   */
  efekGame?: EfekGame[];
}) {
  // Missing hotkeys become '', which leaves out the key cap on the pause button. actions may still
  // be undefined while the document loads; aksiBerlangkah takes it as unknown and turns it into a
  // list.
  const s = pakaiState((x) => ({
    live: !!x.session,
    queue: x.queue,
    queueV: versiAntrean(x.queue),
    queuePaused: x.queuePaused,
    aksiLog: x.aksiLog,
    pause: x.hotkeys.pause ?? '',
    rem: x.hotkeys.rem ?? '',
    actions: bodiDok(x, 'aksi')?.actions,
  }));
  // Holds '' until the user picks an action; uji and the select then both settle on the first one
  // in the list.
  const [pilih, setPilih] = useState('');
  // Counts waiting and running actions together. The pill, the highlight and the badge on the REM
  // button use this total, while the line below the title splits it.
  const n = s.queue.length;
  // the queue's own summary, read from the queue, not by scanning the store's copy
  const antre = ambilJalurHalaman()?.mesin.antrean.ringkasTunggu(Date.now()).antre ?? 0;
  // What is in the queue but not waiting is running: 5 in total with 3 waiting gives 2. The two
  // numbers come from different places, the store and the queue itself, so they can be briefly out
  // of step; the clamp turns 2 minus 3 into 0 instead of showing a negative count.
  const jalan = Math.max(0, n - antre);
  const bisaUji = aksiBerlangkah(s.actions, game);
  // Only the first four of these lines are drawn. A line whose ok is falsy gets the warning colour
  // and, for screen readers, a spoken "Gagal atau dilewati".
  const log = logAksiGame(s.aksiLog, game);
  const uji = () => {
    // Looks the choice up in the current list at the time of the click. If nothing was picked, or
    // the picked action has since been removed or lost its steps, the first testable action runs.
    const a = bisaUji.find((x) => x.id === pilih) ?? bisaUji[0];
    // The button is disabled while the list is empty, so this is a second guard; it also narrows
    // the type for the call below.
    if (!a) {
      tampilkanToast('Belum ada aksi yang punya langkah. Buat dulu di Aksi & event.');
      return;
    }
    // The cast is needed because the filter proved only a non-empty string id, at least one step
    // and that the action applies to this game, not the full shape of Aksi.
    ujiAksi(a as Aksi);
  };
  // Pause and REM go through liveHalaman rather than changing the state here; the button text and
  // pills follow when queuePaused and the queue change in the store.
  return (
    <Card
      title="Antrean aksi"
      extra={
        <span className="baris-pil">
          <span className={n > 0 ? 'pill acc' : 'pill'} data-uji="antrean-jumlah">
            {n > 0 ? `${formatAngka(n)} aksi` : 'kosong'}
          </span>
          {s.queuePaused ? <span className="pill warn">Antrean dijeda</span> : null}
        </span>
      }
      hl={lead || n > 0}
      class="kartu-antrean"
    >
      <p className="antrean-ringkas">
        {antre > 0 ? `${formatAngka(antre)} aksi menunggu` : 'Tidak ada aksi yang menunggu'}
        {jalan > 0 ? ` · ${formatAngka(jalan)} berjalan` : ''}
      </p>
      <div className="baris-tombol">
        <TombolModeSerius hideOn />
        <button
          type="button"
          className="btn"
          aria-pressed={s.queuePaused}
          title={`Hotkey ${s.pause}`}
          onClick={() => liveHalaman.jedaAntrean()}
        >
          <Icon name={s.queuePaused ? 'play' : 'clock'} size={15} />{' '}
          {s.queuePaused ? 'Lanjutkan antrean' : 'Jeda antrean'}
          {s.pause ? <kbd>{s.pause}</kbd> : null}
        </button>
        <button type="button" className="btn danger" title={`Hotkey ${s.rem}`} onClick={() => liveHalaman.tekanRem()}>
          <Icon name="stop" size={15} /> REM · hentikan semua
          {n > 0 ? (
            <span className="lencana-rem">
              <span className="sr-only">, di antrean </span>
              {formatAngka(n)}
            </span>
          ) : null}
        </button>
      </div>
      <Catatan tone="info">
        {s.live
          ? 'Gift, like, komentar, follow, dan share penonton menjalankan aksi yang menyala.'
          : 'Saat live, gift, like, komentar, follow, dan share penonton menjalankan aksi yang menyala.'}
        {TEKS_JALUR}
      </Catatan>
      <TampilanJalur compact efekGame={efekGame} />
      {log.length > 0 ? (
        <div className="log-aksi">
          <b className="label-kecil">Catatan aksi terakhir</b>
          <ul>
            {log.slice(0, 4).map((l) => (
              <li key={`${l.at}-${l.text}`} className={l.ok ? undefined : 'warn-teks'}>
                <time className="dim">{formatJam(l.at)}</time>{' '}
                {l.ok ? null : <span className="sr-only">Gagal atau dilewati: </span>}
                {l.text}
              </li>
            ))}
          </ul>
        </div>
      ) : null}
      <div className="baris-tombol uji-aksi">
        <label className="sr-only" htmlFor="ruangAksiUji">
          Aksi yang diuji
        </label>
        <select id="ruangAksiUji" value={pilih} onChange={(e) => setPilih(e.target.value)} disabled={!bisaUji.length}>
          {bisaUji.length === 0 ? (
            <option value="" disabled>
              Belum ada aksi
            </option>
          ) : (
            bisaUji.map((a) => (
              <option key={String(a.id)} value={String(a.id)}>
                {(typeof a.name === 'string' && a.name) || 'Aksi'}
                {a.on ? '' : ' (mati)'}
              </option>
            ))
          )}
        </select>
        <button type="button" className="btn" disabled={!bisaUji.length} onClick={uji}>
          <Icon name="play" size={15} /> Uji aksi
        </button>
        <button type="button" className="btn ghost" onClick={() => bukaRute('#/g/simulator')}>
          Buka Simulator
        </button>
      </div>
      <p className="dim kaki-kartu">
        REM juga lewat hotkey {s.rem} ·{' '}
        <button type="button" className="btn link" onClick={() => bukaRute('#/g/kontrol')}>
          Atur REM & hotkey
        </button>
      </p>
    </Card>
  );
}

// The live at a glance: floating in the main window during a live, or the whole page of the mini window.
import { versiAntrean } from '../aksi/antrean-dikelola';
import { adalahObjek } from '../dok/nilai';
import { gameOfSessionRow } from '../game/registry';
import { ambilState, gabungStatusTiktok, pakaiState, type Rekaman, ubahState } from '../inti/state';
import { ambilVlm } from '../jembatan/vlm';
import { liveHalaman } from '../live/halaman';
import { LamaBerjalan } from '../ui/form';
import { Icon } from '../ui/kit';
import { kirimKeJendelaUtama, type PesanMini } from '../ui/mini';
import { seretBilah } from '../ui/seret-jendela';
import { teksAntrean } from './status';

/**
 * Session fields arrive untyped, so anything that is not an object becomes an empty record and the
 * property reads below give undefined instead of throwing.
 */
const obj = (x: unknown): Rekaman => (adalahObjek(x) ? x : {});

/**
 * Serves two places. Inside the main window it acts on the live directly and shows only when mini
 * mode and the live are both on; as the standalone page it always renders and hands its commands
 * to the main window.
 */
export function PanelModeMini({ standalone = false }: { standalone?: boolean }) {
  // Only the newest feed entry is taken, as the panel shows a single gift. queueV is not read
  // below; it is selected so that a new queue version changes the selection.
  const s = pakaiState((s) => ({
    auth: s.auth,
    mini: s.mini,
    on: s.live.on,
    session: s.session,
    gift: s.feed[0],
    jeda: s.queuePaused,
    queue: s.queue,
    queueV: versiAntrean(s.queue),
    overlays: s.overlays,
    hkNext: s.hotkeys.next,
    hkPause: s.hotkeys.pause,
  }));
  // This return has to stay below the hook above, since React needs the same hooks to run on every
  // render.
  if (!standalone && !(s.mini && s.on)) return null;
  // One entry point for all the buttons, so the markup need not know which window it is in. The
  // same three messages are either forwarded whole or mapped here to a call on liveHalaman.
  const kirim = (p: PesanMini) => {
    if (standalone) return kirimKeJendelaUtama(p);
    if (p.t === 'cmd') liveHalaman.kirimPerintahGame(p.do ?? '');
    else if (p.t === 'rem') liveHalaman.tekanRem();
    else if (p.t === 'pauseQueue') liveHalaman.jedaAntrean();
  };
  const tutup = () => {
    // Promise.resolve also covers a missing bridge, where the optional call gives undefined, and a
    // rejected call is swallowed because the panel has nothing to show for it. Embedded, closing
    // merely clears the flag that the early return checks.
    if (standalone) Promise.resolve(ambilVlm()?.mini(false)).catch(() => {});
    else ubahState({ mini: false });
  };
  const kelas = `mini-panel${standalone ? ' sendiri' : ''}`;
  // The standalone page reports ready only once it is signed in; embedded, the panel is always
  // marked ready.
  const siap = standalone ? (s.auth === 'in' ? 'ya' : 'tidak') : 'ya';
  const tombolTutup = (
    <button type="button" className="btn ikon" aria-label="Buka jendela penuh" onClick={tutup}>
      <Icon name="expand" size={15} />
    </button>
  );
  // Past this point the session is known to exist. The standalone page gets here without a live,
  // so it needs a view of its own that still offers the drag area and the expand button.
  if (!s.session) {
    return (
      <section className={kelas} aria-label="Mode mini" data-uji="mini" data-siap={siap}>
        <div className="mini-baris">
          <b data-uji="mini-live">Tidak sedang live</b>
          <span className="seret-mini" onPointerDown={seretBilah} />
          {tombolTutup}
        </div>
        <p className="muted">Selama live, mode mini menampilkan koneksi dan gift terakhir.</p>
      </section>
    );
  }
  const sesi = s.session;
  // The game comes from the session row rather than from the page being viewed, so browsing
  // another game leaves the panel on the one that is live.
  const g = gameOfSessionRow(sesi, ambilState());
  // For a game of this kind the round, the Roblox pill, the score and the next-round button are
  // dropped, while the queue row is shown even when empty.
  const luar = g.kind === 'luar';
  const gameRec = obj(sesi.game);
  // Only null, undefined and an empty string count as waiting for a round, so round 0 is still
  // printed as "Ronde 0".
  const round = gameRec.round;
  const links = obj(sesi.links);
  const tiktok = gabungStatusTiktok(links).ok;
  // Strictly true, so a missing link record or any other value reads as not connected.
  const roblox = obj(links.roblox).connected === true;
  // A missing score turns into NaN, which fails the "greater than 0" tests, so the row stays
  // hidden; 0 to 0 hides it as well, while 3 against nothing prints "HOST 3 – 0".
  const skor = obj(gameRec.hostScore);
  // With an empty feed this is an empty record, and the missing "who" selects the no-gift text.
  const gift = obj(s.gift);
  const antre = teksAntrean(s.queue, s.jeda);
  // The state is otherwise told by colour alone, so the hidden text spells it out for screen
  // readers.
  const pil = (nama: string, ok: boolean) => (
    <span className={`pill ${ok ? 'ok' : 'warn'}`}>
      {nama}
      <span className="sr-only">{ok ? ' tersambung' : ' belum tersambung'}</span>
    </span>
  );
  return (
    <section className={kelas} aria-label={`Mode mini · ${g.name}`} data-uji="mini" data-siap={siap}>
      <div className="mini-baris">
        <span className={`pill ${sesi.status === 'paused' ? 'warn' : 'live'}`} data-uji="mini-live">
          <span className="titik" aria-hidden="true" /> {sesi.status === 'paused' ? 'DIJEDA' : 'LIVE'}
        </span>
        <b className="mini-lama">
          <LamaBerjalan since={Number(sesi.startedAt) || 0} />
        </b>
        <span className="mini-game">
          {g.name}
          {luar ? '' : round != null && round !== '' ? ` · Ronde ${String(round)}` : ' · menunggu ronde'}
        </span>
        <span className="seret-mini" onPointerDown={seretBilah} />
        {tombolTutup}
      </div>
      <section className="mini-baris" aria-label="Koneksi">
        {pil('TikTok', tiktok)}
        {luar ? null : pil('Roblox', roblox)}
        {pil('Overlay', s.overlays > 0)}
      </section>
      {!luar && (Number(skor.host) > 0 || Number(skor.viewers) > 0) ? (
        <small className="muted">
          HOST {Number(skor.host) || 0} – {Number(skor.viewers) || 0}
        </small>
      ) : null}
      <div className="mini-gift" title={gift.who ? `${String(gift.who)} · ${String(gift.gift)}` : undefined}>
        {gift.who ? (
          <>
            <b>{String(gift.who)}</b> · {String(gift.gift)}
            {Number(gift.repeat) > 1 ? ` ×${Number(gift.repeat)}` : ''} →{' '}
            {typeof gift.fx === 'string' && gift.fx ? gift.fx : 'tanpa efek'}
          </>
        ) : (
          <span className="muted">Belum ada gift masuk.</span>
        )}
      </div>
      {luar || s.queue.length > 0 ? (
        <div className="mini-antrean" data-uji="mini-antrean">
          {antre.label ? (
            <>
              <b>{antre.label}</b> {antre.isi}
            </>
          ) : antre.tunggu > 0 ? (
            antre.isi
          ) : (
            <span className="muted">{antre.isi}.</span>
          )}
        </div>
      ) : null}
      <div className="mini-baris">
        {luar ? null : (
          <button type="button" className="btn sm accent" onClick={() => kirim({ t: 'cmd', do: 'next_round' })}>
            Ronde berikut{s.hkNext ? <kbd>{s.hkNext}</kbd> : null}
          </button>
        )}
        <button type="button" className="btn sm" aria-pressed={s.jeda} onClick={() => kirim({ t: 'pauseQueue' })}>
          {s.jeda ? 'Lanjutkan antrean' : 'Jeda antrean'}
          {s.hkPause ? <kbd>{s.hkPause}</kbd> : null}
        </button>
        <button type="button" className="btn sm danger" title="Hentikan semua aksi" onClick={() => kirim({ t: 'rem' })}>
          REM{s.queue.length > 0 ? <span className="lencana-angka">{s.queue.length}</span> : null}
        </button>
      </div>
    </section>
  );
}

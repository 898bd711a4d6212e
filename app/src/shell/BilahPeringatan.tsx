// The one warning line under the title bar, and the toast stack at the bottom centre.
import { masukHalaman } from '../akun/halaman';
import { cariGame, gameOfSessionRow } from '../game/registry';
import { ambilState, pakaiState } from '../inti/state';
import { aksiAktifGame } from '../jembatan/kesiapan';
import { robloxStatus } from '../jembatan/sambungan';
import { liveHalaman } from '../live/halaman';
import { AutoEndedToast, CloseWhileLiveDialog, ReconnectTikTokButton, TombolTetapLanjut } from '../live/komponen';
import { buatHashRute } from '../rute/rute';
import { bukaRute } from '../rute/rute-halaman';
import { ConfirmTwiceButton, Icon, Mascot, pakaiDetak } from '../ui/kit';
import { type Toast, tutupToast } from '../ui/toast';
import { pilihPeringatan } from './peringatan';

/**
 * Gathers the state that warnings depend on, lets pilihPeringatan choose at most one, and draws
 * its text with the buttons it asks for. The choice lives there; this component only maps
 * `tambahan`, `akhiri` and `rute` to buttons.
 */
export function BilahPeringatan() {
  const s = pakaiState((s) => ({
    // the frame drawn from the last start's memory: the link follows the sign-in check, it has not failed
    ws: s.dariIngatan && s.net.ws === 'off' ? 'connecting' : s.net.ws,
    fitur: s.net.fitur,
    session: s.session,
    perluMasukLagi: s.perluMasukLagi,
    cadangan: s.cadangan,
    akhirSampai: s.akhirSampai,
    liveGame: s.live.game,
    docAksi: s.docs.aksi,
    log: s.aksiLog[0] ?? null,
    route: s.route,
    // the Roblox note reads the account (a developer waits on Studio)
    me: s.me,
  }));
  // The choice below depends on the time of drawing, so the bar needs redraws without a state
  // change: each 500 ms while `akhirSampai` is set, else each 15 s during a session, and none
  // otherwise.
  pakaiDetak(s.akhirSampai > 0 || s.session !== null, s.akhirSampai > 0 ? 500 : 15_000);
  const st = ambilState();
  // A session names its own game; without one the id kept in `live.game` is looked up.
  const game = s.session ? gameOfSessionRow(s.session, st) : cariGame(s.liveGame, st);
  // Tells actions that are not loaded from a game that has none: the first gives `aksiAktif` null,
  // the second 0.
  const lengkap = !!(s.docAksi as { data?: unknown } | undefined)?.data;
  const p = pilihPeringatan({
    ws: s.ws,
    fitur: s.fitur,
    session: s.session,
    perluMasukLagi: s.perluMasukLagi,
    cadangan: s.cadangan,
    akhirSampai: s.akhirSampai,
    liveGame: s.liveGame,
    game,
    aksiAktif: lengkap ? aksiAktifGame(st, s.liveGame).length : null,
    logTerakhir: s.log,
    catatanRoblox: robloxStatus(st).note,
    sekarang: Date.now(),
  });
  // This return must stay below the hooks above, as React needs them called in the same order at
  // each draw.
  if (!p) return null;
  // The open page without its section parts. A warning whose link leads to this very page shows no
  // link button, even when one of the page's sections is open.
  const sini = buatHashRute({ ...s.route, sub: undefined, sub2: undefined });
  return (
    <div role="status" className={`bilah-peringatan ${p.nada}`} data-uji="bilah-peringatan" data-nada={p.nada}>
      <Icon name="alert" size={16} />
      <span className="pesan">
        {p.pesan}
        {p.angka ? <b> {p.angka}</b> : null}
      </span>
      {p.tambahan === 'sambungTiktok' ? <ReconnectTikTokButton /> : null}
      {p.tambahan === 'tetapLanjut' ? <TombolTetapLanjut /> : null}
      {p.tambahan === 'masukLagi' ? (
        <button type="button" className="btn sm accent" onClick={() => void masukHalaman.perbaruiSesiMasuk()}>
          Masuk lagi
        </button>
      ) : null}
      {p.akhiri ? (
        <ConfirmTwiceButton
          class="btn sm danger"
          confirmText="Klik lagi untuk mengakhiri"
          onConfirm={() => void liveHalaman.akhiriLive()}
        >
          Akhiri Live
        </ConfirmTwiceButton>
      ) : null}
      {p.rute && p.rute.hash !== sini ? (
        <button type="button" className="btn sm" onClick={() => bukaRute(p.rute!.hash)}>
          {p.rute.label}
        </button>
      ) : null}
    </div>
  );
}

/**
 * Drawn by the frame and also by the root on the screens before it, so messages show there as
 * well.
 */
export function DaftarToast() {
  const toasts = pakaiState((s) => s.toasts as Toast[]);
  // Toasts leave out their mascot while a session exists.
  const live = pakaiState((s) => s.session !== null);
  return (
    <>
      <div className="toasts" aria-live="polite" data-uji="toasts">
        <AutoEndedToast bukaRute={bukaRute} />
        {toasts.map((t) => (
          <div key={t.id} className="toast" role="status">
            {/* a toast lives seconds: its mascot loads at once and steps in */}
            {t.maskot && !live ? <Mascot pose={t.maskot} size={40} alt="" class="maskot-masuk" segera /> : null}
            <span>{t.text}</span>
            {t.aksi ? (
              <button
                type="button"
                className="btn sm"
                onClick={() => {
                  // The toast goes first, so a message shown by the action does not appear beside
                  // the old one. The action is still at hand, because `t` is held by this draw.
                  tutupToast(t.id);
                  t.aksi?.();
                }}
              >
                {t.label}
              </button>
            ) : null}
          </div>
        ))}
      </div>
      <CloseWhileLiveDialog />
    </>
  );
}

// The main window's title bar: wordmark, palette search, live controls, start-live, account menu and window buttons.
import { useEffect, useRef, useState } from 'react';
import { masukHalaman } from '../akun/halaman';
import { cariGame, type DeskripsiGame, gameSekarang } from '../game/registry';
import { tanyaMulaiLive } from '../game/riwayat-game';
import { ambilState, pakaiState, ringkasAkun, ubahState } from '../inti/state';
import { pakaiStatusSambungan } from '../jembatan/pakai-status-sambungan';
import { ambilVlm } from '../jembatan/vlm';
import { liveHalaman } from '../live/halaman';
import { bukaRute } from '../rute/rute-halaman';
import { ConfirmDialog } from '../ui/dialog';
import { LamaBerjalan } from '../ui/form';
import { AppLogo, ConfirmTwiceButton, Icon, WindowControls } from '../ui/kit';
import { PilModeSerius } from '../ui/mode-serius';
import { seretBilah } from '../ui/seret-jendela';
import { PenampungDialogMulaiLive } from './penampung-malas';
import { gameJudulBar, TandaGameJudul } from './tanda-game-judul';

/**
 * aria-keyshortcuts expects the modifier spelled Control, so "Ctrl+F9" is given to the button as
 * "Control+F9". An unset or empty hotkey gives undefined, and React then leaves the attribute off.
 */
const kombinasiAria = (hk: string | undefined): string | undefined => (hk ? hk.replace(/Ctrl/g, 'Control') : undefined);
/**
 * The body of the question asked before signing out during a live. The 2 and 10 minutes are plain
 * words here: no timer in this module reads them, so a change of those limits needs a change of
 * this text too.
 */
export const TEKS_KELUAR_LIVE =
  'Live masih berjalan. Bila aplikasi ditutup, efek gift dijeda setelah 2 menit dan live berakhir sendiri setelah 10 menit. Sebaiknya akhiri live dulu dari Ruang kontrol.';

/**
 * Two local flags drive what hangs off the bar: `menu` mounts MenuAkun and `tanyaKeluar` mounts
 * the sign-out question. The start button and KontrolLiveJudul's live controls take turns on
 * `live.on`, while the sign-out question depends on `session`, so the two can differ for a moment.
 */
export function BilahJudul() {
  const s = pakaiState((s) => ({
    on: s.live.on,
    ada: s.session !== null,
    theme: s.theme,
    me: s.me,
    starting: s.starting,
    liveGame: s.live.game,
    // the game the bar speaks of follows the open game page
    ruteGame: s.route.scope === 'game' ? s.route.game : '',
  }));
  const [menu, setMenu] = useState(false);
  const [tanyaKeluar, setTanyaKeluar] = useState(false);
  // Shared with MenuAkun, which places itself under this button and leaves presses on it alone.
  // Focus also comes back here after Escape.
  const tombolAkun = useRef<HTMLButtonElement | null>(null);
  // The whole state as it is at this draw. Reading it does not subscribe to anything: a redraw
  // comes from the fields picked above, which is why `ruteGame` is picked though the code below
  // does not read it.
  const st = ambilState();
  // The game named on the start button: first the one gameJudulBar gives, then gameSekarang when
  // that id is not in the list. Both can come up empty, so the button's texts and the id it passes
  // on allow for no game.
  const sekarang = cariGame(gameJudulBar(st), st) ?? gameSekarang(st);
  const akun = ringkasAkun(s);
  // a connection that a live needs is not connected
  const perhatian = pakaiStatusSambungan().kode.includes('!');
  // Reads the state at the moment of the choice, not the one drawn, so a session that began or
  // ended since then counts. With a session the question opens; without one the sign-out starts at
  // once.
  const keluar = () => {
    if (ambilState().session) setTanyaKeluar(true);
    else void masukHalaman.keluarAkun();
  };
  return (
    <>
      <header className="bilah-judul" data-uji="bilah-judul" onPointerDown={seretBilah}>
        <div className="merek-judul">
          <AppLogo size={26} light={s.theme === 'terang'} />
          <span className="wordmark">
            Vel<b>mora</b>
          </span>
        </div>
        <button
          type="button"
          className="cari-palet"
          title="Cari halaman atau jalankan perintah (Ctrl K)"
          aria-keyshortcuts="Control+K"
          onClick={() => ubahState({ palette: true })}
        >
          <Icon name="search" size={15} />
          <span>Cari halaman atau perintah…</span>
          <kbd>Ctrl{'\u00a0'}K</kbd>
        </button>
        <div className="kanan-judul">
          <KontrolLiveJudul />
          {s.on ? null : (
            <button
              type="button"
              className="btn sm accent"
              disabled={s.starting}
              aria-busy={s.starting}
              aria-haspopup="dialog"
              title={sekarang ? `Mulai live ${sekarang.name}` : 'Mulai live'}
              aria-label={sekarang ? `Mulai Live ${sekarang.name}` : 'Mulai Live'}
              onClick={() => tanyaMulaiLive(sekarang?.id)}
            >
              <TandaGameJudul game={sekarang} dariGaya />
              <Icon name="play" size={14} /> {s.starting ? 'Memulai live…' : 'Mulai Live'}
            </button>
          )}
          <button
            type="button"
            ref={tombolAkun}
            className="tombol-akun"
            aria-label={perhatian ? 'Menu akun, ada yang perlu diatur' : 'Menu akun'}
            aria-haspopup="menu"
            aria-expanded={menu}
            aria-controls={menu ? 'pgAkunMenu' : undefined}
            onClick={() => setMenu((m) => !m)}
          >
            <span className="avatar kecil inisial" data-teks={akun.initials} aria-hidden="true" />
            {perhatian ? <span className="titik warn titik-akun" aria-hidden="true" data-uji="perhatian-akun" /> : null}
            <Icon name="down" size={14} />
          </button>
          <span className="pemisah" aria-hidden="true" />
          <WindowControls />
        </div>
      </header>
      {menu ? (
        <MenuAkun
          tombol={tombolAkun}
          onClose={(fokus) => {
            // The menu is unmounted first, then focus goes to the account button if asked for. The
            // button stays mounted, so its ref is still filled here.
            setMenu(false);
            if (fokus) tombolAkun.current?.focus();
          }}
          onSignOut={keluar}
        />
      ) : null}
      {tanyaKeluar ? (
        <ConfirmDialog
          title="Keluar saat live?"
          width={480}
          confirmLabel="Tetap keluar"
          busyLabel="Keluar…"
          cancelLabel="Batal"
          onConfirm={async () => {
            // The dialog stays up until the sign-out settles, which leaves room for its busy
            // label. If the call rejects, the next line is not reached and the question remains
            // open.
            await masukHalaman.keluarAkun();
            setTanyaKeluar(false);
          }}
          onClose={() => setTanyaKeluar(false)}
          actions={
            <button
              type="button"
              className="btn"
              onClick={() => {
                // The question is closed before the route changes, because it belongs to the title
                // bar and would otherwise stay over the control room.
                setTanyaKeluar(false);
                // An id that cariGame does not know is used as it stands, so the link works before
                // the game list has arrived: "abc" gives #/game/abc/ruang.
                bukaRute(`#/game/${cariGame(s.liveGame, ambilState())?.id ?? s.liveGame}/ruang`);
              }}
            >
              Ke Ruang kontrol
            </button>
          }
        >
          <p>{TEKS_KELUAR_LIVE}</p>
        </ConfirmDialog>
      ) : null}
      <PenampungDialogMulaiLive />
    </>
  );
}

/**
 * The entries under the account row, in the order that the arrow keys follow. An entry without
 * `to` runs the sign-out, so a new entry must carry a route unless that is what it should do. The
 * key "keluar" also selects the styling of the last row.
 */
const ENTRI_MENU: readonly { key: string; label: string; note?: string; icon: string; to?: string }[] = [
  { key: 'perangkat', label: 'Sambungan', note: 'HP · PC · OBS · TikTok', icon: 'plug', to: '#/akun/perangkat' },
  { key: 'kontrol', label: 'Kontrol & moderasi', note: 'Hotkey · REM', icon: 'shield', to: '#/akun/kontrol' },
  { key: 'semua', label: 'Ringkasan semua game', icon: 'grid', to: '#/akun/semua' },
  { key: 'aplikasi', label: 'Akun & aplikasi', icon: 'user', to: '#/akun/aplikasi' },
  { key: 'bantuan', label: 'Bantuan', icon: 'help', to: '#/akun/bantuan' },
  { key: 'keluar', label: 'Keluar', icon: 'logout' },
];

/**
 * Mounted only while the menu is open, so its document listeners exist just for that time. It
 * holds no open flag of its own; each way out goes through onClose.
 */
function MenuAkun({
  tombol,
  onClose,
  onSignOut,
}: {
  tombol: React.RefObject<HTMLButtonElement | null>;
  /**
   * True asks for focus to return to the account button, which only Escape does. Tab, a press
   * outside and a chosen entry pass false, since focus is then going somewhere else.
   */
  onClose: (fokusKembali: boolean) => void;
  onSignOut: () => void;
}) {
  const akar = useRef<HTMLDivElement | null>(null);
  const akun = pakaiState((s) => ringkasAkun(s));
  // a developer account goes live without the bio check, so its handle counts as linked
  const tiktokSah = !!akun.tiktok && (akun.tiktokVerified || akun.dev);
  useEffect(() => {
    // Collected from the DOM at each key press, so the order is the drawn one: the account row
    // first, then the entries.
    const items = () => Array.from(akar.current?.querySelectorAll<HTMLElement>('[role="menuitem"]') ?? []);
    // Focus has to be inside the menu for the arrow keys to have an item to start from.
    items()[0]?.focus();
    const kunci = (e: KeyboardEvent) => {
      const daftar = items();
      // This is -1 when focus is on none of the items; ArrowDown then lands on the first one, as
      // (-1 + 1 + n) % n is 0.
      const i = daftar.indexOf(document.activeElement as HTMLElement);
      if (e.key === 'Escape') {
        e.preventDefault();
        // Escape is the one key that hands focus back. Tab closes the menu too, but without
        // preventDefault, so the browser still moves focus by itself.
        onClose(true);
      } else if (e.key === 'Tab') onClose(false);
      else if (e.key === 'ArrowDown' || e.key === 'ArrowUp') {
        // Without this the arrow would also scroll the page behind the menu.
        e.preventDefault();
        const n = daftar.length;
        // Wraps at both ends. With 7 items, ArrowDown on index 6 gives (6 + 1 + 7) % 7 = 0 and
        // ArrowUp on index 0 gives (0 - 1 + 7) % 7 = 6. Adding n matters because % keeps the sign
        // in JavaScript: -1 % 7 is -1, which is no index.
        daftar[(i + (e.key === 'ArrowDown' ? 1 : -1) + n) % n]?.focus();
      } else if (e.key === 'Home') daftar[0]?.focus();
      else if (e.key === 'End') daftar[daftar.length - 1]?.focus();
    };
    const tekan = (e: MouseEvent) => {
      const t = e.target as Node;
      // A press on the account button is left out on purpose. It would close the menu on
      // mousedown, and the click that follows would toggle it open again.
      if (!akar.current?.contains(t) && !tombol.current?.contains(t)) onClose(false);
    };
    document.addEventListener('keydown', kunci);
    document.addEventListener('mousedown', tekan);
    // Both listeners sit on the document, so they must go with the menu; left behind, they would
    // keep calling onClose after it has closed.
    return () => {
      document.removeEventListener('keydown', kunci);
      document.removeEventListener('mousedown', tekan);
    };
  }, [onClose, tombol]);
  // Measured at each draw, in viewport coordinates.
  const kotak = tombol.current?.getBoundingClientRect();
  // Hangs the menu 8 px below the button with their right edges in line. `right` counts from the
  // window's right edge: a button ending at 1180 in a window 1280 wide gives 100. The Math.max
  // keeps at least 8 px free there, and the fixed place serves when there is no button to measure.
  const gaya = kotak
    ? { top: Math.round(kotak.bottom + 8), right: Math.round(Math.max(8, globalThis.innerWidth - kotak.right)) }
    : { top: 58, right: 12 };
  // Closes before acting, so the menu is already on its way out when the route changes or the
  // sign-out question opens.
  const pilih = (f: () => void) => {
    onClose(false);
    f();
  };
  return (
    <div id="pgAkunMenu" role="menu" aria-label="Menu akun" className="menu-akun" style={gaya} ref={akar}>
      <button
        type="button"
        role="menuitem"
        className="baris-akun"
        title="Akun & aplikasi"
        onClick={() => pilih(() => bukaRute('#/akun/aplikasi'))}
      >
        <span className="avatar kecil" aria-hidden="true">
          {akun.initials}
        </span>
        <span>
          <b>{akun.tiktok || akun.name}</b>
          <small className={tiktokSah ? 'ok' : ''}>
            {tiktokSah
              ? 'Akun TikTok tersambung'
              : akun.tiktok
                ? 'TikTok belum terverifikasi'
                : 'TikTok belum terhubung'}
          </small>
        </span>
      </button>
      {ENTRI_MENU.map((m) => (
        <button
          key={m.key}
          type="button"
          role="menuitem"
          className={m.key === 'keluar' ? 'out' : ''}
          onClick={() => pilih(() => (m.to ? bukaRute(m.to) : onSignOut()))}
        >
          <Icon name={m.icon} size={16} />
          <span>{m.label}</span>
          {m.note ? <small>{m.note}</small> : null}
        </button>
      ))}
    </div>
  );
}

/** The live pill, serious mode, REM, mini mode and end-live: the title bar's live controls, also on the guide. */
/** What the live pill draws of its game, as one text that changes exactly when the drawing would. */
const tandaGameLive = (g: DeskripsiGame | null): string =>
  g ? [g.id, g.name, g.short, g.color, g.ink, g.logo ?? ''].join('|') : '';

/**
 * Picks its own state and takes no props, so it can be drawn outside the title bar. The pill, mini
 * mode and end-live need a running live; REM also shows without one while the queue still holds
 * entries, so that they can be stopped.
 */
export function KontrolLiveJudul() {
  const s = pakaiState((s) => ({
    on: s.live.on,
    startedAt: s.live.startedAt,
    liveGame: s.live.game,
    jeda: s.session?.status === 'paused',
    antre: s.queue.length,
    hkRem: s.hotkeys.rem,
    hkMini: s.hotkeys.mini,
    // the live's game as it is drawn: the pill follows once the game list arrives or the game changes
    tandaLive: tandaGameLive(cariGame(s.live.game, s)),
  }));
  // Null when the list does not hold the live's game; the pill then says only that a live is
  // running. `tandaLive` above is what brings the redraw when this lookup would give something
  // else to draw.
  const gameLive = cariGame(s.liveGame, ambilState());
  return (
    <>
      <PilModeSerius />
      {s.on ? (
        <span
          className={`pill ${s.jeda ? 'warn' : 'live'}`}
          title={gameLive ? `Sedang live: ${gameLive.name}` : 'Sedang live'}
          data-uji="pil-live"
        >
          <span className="titik" aria-hidden="true" />
          <TandaGameJudul game={gameLive} /> {s.jeda ? 'DIJEDA' : 'LIVE'} <LamaBerjalan since={s.startedAt} />
        </span>
      ) : null}
      {s.on || s.antre > 0 ? (
        <button
          type="button"
          className="btn sm danger"
          title={`Hentikan semua aksi yang sedang berjalan${s.hkRem ? ` (${s.hkRem})` : ''}`}
          aria-keyshortcuts={kombinasiAria(s.hkRem)}
          onClick={() => liveHalaman.tekanRem()}
        >
          <Icon name="stop" size={14} /> REM{s.antre > 0 ? <span className="lencana-angka">{s.antre}</span> : null}
        </button>
      ) : null}
      {s.on ? (
        <>
          <button
            type="button"
            className="btn sm"
            aria-label="Mode mini"
            title={`Mode mini${s.hkMini ? ` (${s.hkMini})` : ''}`}
            onClick={() => {
              // With a bridge that has `mini`, the call asks for mini mode to be on, and
              // Promise.resolve takes a plain or a promised answer alike; a rejection is dropped.
              // Without it the button flips the `mini` flag in the state, so a second click turns
              // it off again.
              const vlm = ambilVlm();
              if (vlm && typeof vlm.mini === 'function') Promise.resolve(vlm.mini(true)).catch(() => {});
              else ubahState((x) => ({ mini: !x.mini }));
            }}
          >
            <Icon name="pin" size={14} /> <span className="sembunyi-sempit">Mode mini</span>
          </button>
          <ConfirmTwiceButton
            class="btn sm danger"
            label="Akhiri Live"
            confirmText="Klik lagi untuk mengakhiri"
            showTimeLeft
            keepPlace
            title="Akhiri live di Velmora (live TikTok tidak ikut berhenti)"
            onConfirm={() => void liveHalaman.akhiriLive()}
          >
            Akhiri Live
          </ConfirmTwiceButton>
          <span className="pemisah" aria-hidden="true" />
        </>
      ) : null}
    </>
  );
}

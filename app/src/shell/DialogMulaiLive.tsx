/** The "Mulai live" dialog: choose the game, see what is missing, and start only when nothing required is. */
import { useState } from 'react';
import { cariGame, type DeskripsiGame, daftarGame, simpanGameLive } from '../game/registry';
import { pantauSambunganRoblox, punyaModulRoblox } from '../game/sambung-roblox';
import { ambilState, pakaiState, ubahState } from '../inti/state';
import { liveReadiness, type StateKesiapan, teksMulaiLive } from '../jembatan/kesiapan';
import { pakaiMasihTerpasang } from '../jembatan/pakai-perangkat';
import { liveHalaman } from '../live/halaman';
import { bolehUjiLive, handleUjiSah, rapikanHandleUji } from '../live/uji-live';
import { bukaRute } from '../rute/rute-halaman';
import { ReadinessList } from '../ui/DaftarKesiapan';
import { ConfirmDialog, Modal } from '../ui/dialog';
import { Catatan } from '../ui/form';
import { PilihanGame } from '../ui/game-kit';
import { Icon } from '../ui/kit';

/**
 * Offers two ways to start a live: a dialog where the game is picked, and a button tied to one
 * game. Both ask liveReadiness on render, hold back while something is blocked, and ask for
 * consent when only an action is lacking; then they call simpanGameLive followed by
 * liveHalaman.mulaiLive. The dialog closes by clearing `liveAsk` in the shared state and judges
 * the outcome by whether `session` is set afterwards. The button keeps its question in local state
 * and takes the app state from its parent.
 */
const KUNCI_UJI = 'vlm_uji_live';
const RUTE_RUANG = '#/g/ruang';

/** The TikTok name last used for an admin's test live, or empty. */
export function bacaHandleUjiLive(): string {
  // Reading the `localStorage` property can itself throw when storage is blocked, so optional
  // chaining alone is not enough; the catch gives the same empty string as a missing entry.
  try {
    return globalThis.localStorage?.getItem(KUNCI_UJI) ?? '';
  } catch {
    return '';
  }
}
function tulisHandleUji(h: string): void {
  try {
    globalThis.localStorage?.setItem(KUNCI_UJI, h);
  } catch {
    // a full or blocked storage only loses the remembered handle
  }
}
const hashSekarang = () => globalThis.location?.hash ?? '';
const awalKecil = (t: string) => t.charAt(0).toLowerCase() + t.slice(1);

export function DialogMulaiLive({ initial }: { initial: string }) {
  const s = pakaiState((x) => x);
  // The initializer runs once, at mount: an id cariGame does not know falls back to 'kelanda', and
  // a later change of `initial` does not replace the user's choice.
  const [game, setGame] = useState(() => (cariGame(initial, ambilState()) ? initial : 'kelanda'));
  const [tanpaAksi, setTanpaAksi] = useState(false);
  const [mulai, setMulai] = useState(false);
  const [uji, setUji] = useState(false);
  // The function is passed, not called, so React reads storage at mount and not on every keystroke
  // in the field.
  const [teksUji, setTeksUji] = useState(bacaHandleUjiLive);
  const masih = pakaiMasihTerpasang();
  pantauSambunganRoblox(punyaModulRoblox(game));

  const admin = bolehUjiLive(s.me as { admin?: unknown; dev?: unknown } | null);
  // The handle stays empty unless the user is an admin and has ticked the test box, so a name
  // remembered from an earlier test has no effect by itself.
  const handle = admin && uji ? rapikanHandleUji(teksUji) : '';
  // Outside test mode this is true without looking at the handle. In test mode the tidied handle
  // must pass handleUjiSah, or `bisa` below turns false.
  const handleSah = !(admin && uji) || handleUjiSah(handle);
  // An invalid handle is not passed on: readiness is then worked out as for a normal live, while
  // `handleSah` holds the start back separately.
  const r = liveReadiness(s, game, handleSah && handle ? { ujiHandle: handle } : {});
  const adaLive = !!s.session;
  // The consent tick replaces `r.ready` but not the blocked check. With nothing blocked, `ready`
  // false and no tick, the result is false; ticking makes it true; with one blocked item it stays
  // false either way.
  const bisa = !adaLive && r.blocked.length === 0 && (r.ready || tanpaAksi) && handleSah;
  // `mulai` is this dialog's own start in flight, while `s.starting` comes from the shared state
  // and so also covers a start made elsewhere.
  const sibuk = mulai || s.starting;
  // Stricter than `r.ready`: a suggestion still open makes this false while `ready` may be true,
  // and the body then shows the "Yang wajib sudah siap" note above the list.
  const semua = r.items.every((i) => i.ok);
  const saranKurang = r.items.some((i) => !i.ok && i.level === 'saran');
  const tutup = () => {
    // Closing is ignored while this dialog's own start is in flight, because mulaiSekarang still
    // has to decide between closing, moving on and staying open.
    if (!mulai) ubahState({ liveAsk: null });
  };
  const pergi = (to: string) => {
    ubahState({ liveAsk: null });
    bukaRute(to);
  };
  // A running live takes precedence over blocked items. Two blocked items labelled "Pilih akun"
  // and "Sambungkan perangkat" would give "Belum bisa mulai: pilih akun, sambungkan perangkat." An
  // empty result also removes the paragraph and the button's aria-describedby.
  const alasan = adaLive
    ? 'Live sudah berjalan. Pantau dari Ruang kontrol live.'
    : r.blocked.length > 0
      ? `Belum bisa mulai: ${r.blocked.map((i) => awalKecil(i.label)).join(', ')}.`
      : '';

  async function mulaiSekarang() {
    if (!bisa || mulai) return;
    setMulai(true);
    // Runs before the start, so the chosen game is passed on even when the start fails.
    simpanGameLive(game);
    // Taken before the await, so that the comparison afterwards can tell whether the page changed
    // during the start.
    const hashAwal = hashSekarang();
    if (handle) tulisHandleUji(handle);
    try {
      await liveHalaman.mulaiLive(game, handle ? { handle } : {});
    } finally {
      // The flag is reset on failure too, or the dialog could no longer be closed; `masih()` skips
      // the update once the component is gone. A rejection still leaves the function here, so the
      // checks below do not run and the dialog stays open.
      if (masih()) setMulai(false);
    }
    // Read afresh because `s` belongs to the render before the await and cannot show a session
    // created since.
    if (ambilState().session) {
      ubahState({ liveAsk: null });
      bukaRute(RUTE_RUANG);
    } else if (hashSekarang() !== hashAwal) {
      ubahState({ liveAsk: null });
    }
  }

  const namaGame = r.game.name;
  return (
    <Modal
      title="Mulai live"
      sub="Pilih game dan cek kesiapannya dulu."
      width={540}
      kelas="mulai-live"
      onClose={tutup}
      footer={
        <>
          <button type="button" className="btn" disabled={sibuk} onClick={tutup}>
            Batal
          </button>
          {adaLive ? (
            <button type="button" className="btn accent" onClick={() => pergi(RUTE_RUANG)}>
              Ke Ruang kontrol
            </button>
          ) : (
            <button
              type="button"
              className={r.forceable ? 'btn danger' : 'btn accent'}
              disabled={!bisa || sibuk}
              aria-busy={sibuk ? 'true' : undefined}
              aria-describedby={alasan ? 'mulaiLiveAlasan' : undefined}
              onClick={() => void mulaiSekarang()}
            >
              {sibuk ? 'Memulai live…' : r.forceable ? 'Mulai tetap' : `Mulai Live · ${namaGame}`}
            </button>
          )}
        </>
      }
    >
      {daftarGame(s).length > 1 ? (
        <section>
          <div className="kepala">
            <h3>Game</h3>
          </div>
          <PilihanGame
            value={game}
            label="Game yang dimainkan di live ini"
            disabled={sibuk}
            onChange={(id) => {
              setGame(id);
              // Consent to start without an action was given for the previous game, so it must not
              // carry over to the newly picked one.
              setTanpaAksi(false);
            }}
          />
        </section>
      ) : null}
      <section>
        <div className="kepala">
          <h3>Siap live?</h3>
          <small>
            {r.done} dari {r.total} siap
          </small>
        </div>
        {semua ? (
          <Catatan tone="ok">Semua siap untuk {namaGame}.</Catatan>
        ) : (
          <>
            {r.ready ? (
              <Catatan tone="ok">
                {'Yang wajib sudah siap. '}
                {saranKurang ? 'Saran di bawah boleh dilengkapi nanti, live tetap bisa dimulai.' : ''}
              </Catatan>
            ) : null}
            <ReadinessList r={r} compact onGo={pergi} />
          </>
        )}
      </section>
      {r.forceable && !adaLive ? (
        <section>
          <Catatan tone="warn">
            <b>Mulai tanpa aksi?</b> Penonton tetap bisa mengirim gift, tetapi tidak ada yang terjadi di HP, PC, atau
            OBS.
          </Catatan>
          <label className="centang">
            <input type="checkbox" checked={tanpaAksi} onChange={(e) => setTanpaAksi(e.target.checked)} />
            Saya mengerti, mulai tanpa aksi
          </label>
        </section>
      ) : null}
      {admin && !adaLive ? (
        <section>
          <label className="centang">
            <input type="checkbox" checked={uji} disabled={sibuk} onChange={(e) => setUji(e.target.checked)} />
            <span>
              <b>Uji admin:</b> baca live akun TikTok lain
            </span>
          </label>
          {uji ? (
            <>
              <input
                className="input"
                aria-label="Username TikTok yang sedang live"
                placeholder="username yang sedang live, mis. @namastreamer"
                maxLength={25}
                disabled={sibuk}
                value={teksUji}
                onChange={(e) => setTeksUji(e.target.value)}
              />
              {handle && !handleSah ? (
                <Catatan tone="warn">
                  Username hanya boleh huruf, angka, titik, dan garis bawah (2–24 karakter).
                </Catatan>
              ) : (
                <Catatan tone="info">
                  Hanya untuk admin. Efek gift dari live itu hanya muncul di game Anda sendiri. Jangan rekam atau
                  tayangkan ulang konten orang lain.
                </Catatan>
              )}
            </>
          ) : null}
        </section>
      ) : null}
      <Catatan tone="info">
        <b>{teksMulaiLive(ambilState().net.fitur).urutan}</b> {teksMulaiLive(ambilState().net.fitur).tunggu}
      </Catatan>
      {alasan ? (
        <p className="alasan" id="mulaiLiveAlasan" role="status">
          {alasan}
        </p>
      ) : null}
    </Modal>
  );
}

/**
 * A game's own Start Live button: a fully ready game starts at once; blocked items are listed in a dialog,
 * and a start without an active action asks first.
 */
export function TombolMulaiLive({
  s,
  game,
  size = '',
}: {
  s: StateKesiapan & { live: { on: boolean; game: string }; starting?: boolean };
  game: DeskripsiGame;
  size?: string;
}) {
  // One field holds which question is open, so the blocked list and the consent dialog cannot show
  // together; empty means neither.
  const [tanya, setTanya] = useState<'' | 'blokir' | 'tanpaAksi'>('');
  // Empty parts drop out: 'accent' with size 'sm' gives "btn accent sm", and an empty kind with no
  // size gives just "btn".
  const kelas = (k: string) => ['btn', k, size].filter(Boolean).join(' ');
  // During a live the button leads to the control room and readiness is not worked out. This early
  // return must stay below useState, since React needs the same hooks on every render.
  if (s.live.on) {
    if (s.live.game === game.id) {
      return (
        <button type="button" className={kelas('accent')} onClick={() => bukaRute(RUTE_RUANG)}>
          <Icon name="live" size={16} /> Buka ruang kontrol
        </button>
      );
    }
    const nama = cariGame(s.live.game, s)?.name ?? 'game lain';
    return (
      <button
        type="button"
        className={kelas('')}
        title={`Akhiri live ${nama} dulu untuk mulai live ${game.name}`}
        onClick={() => bukaRute(RUTE_RUANG)}
      >
        <Icon name="live" size={16} /> Sedang live {nama}
      </button>
    );
  }
  const r = liveReadiness(s, game.id);
  const mulai = async () => {
    simpanGameLive(game.id);
    await liveHalaman.mulaiLive(game.id, {});
  };
  const tekan = () => {
    // Blocked comes first, so a game with one blocked and one missing item gets the list and not
    // the offer to start anyway. With nothing blocked and one missing it asks for consent; with
    // neither it starts at once.
    if (r.blocked.length > 0) setTanya('blokir');
    else if (r.missing.length > 0) setTanya('tanpaAksi');
    else void mulai();
  };
  const pergi = (to: string) => {
    setTanya('');
    bukaRute(to);
  };
  // Supplies the shortcut button and the warning text of the consent dialog. Trailing dots,
  // ellipses and spaces are cut from the note before one full stop is added, so "Belum ada aksi…"
  // reads "Belum ada aksi."
  const aksi = r.items.find((i) => i.key === 'aksi');
  return (
    <>
      <button
        type="button"
        className={kelas('accent')}
        disabled={s.starting}
        aria-busy={s.starting ? 'true' : undefined}
        onClick={tekan}
      >
        <Icon name="play" size={16} /> {s.starting ? 'Memulai…' : 'Mulai Live'}
      </button>
      {tanya === 'blokir' ? (
        <Modal
          title="Belum bisa mulai live"
          sub={`Selesaikan dulu hal berikut untuk live ${game.name}.`}
          width={520}
          onClose={() => setTanya('')}
          footer={
            <button type="button" className="btn" onClick={() => setTanya('')}>
              Tutup
            </button>
          }
        >
          <ul className="daftar-blokir">
            {r.blocked.map((i) => (
              <li key={i.key}>
                <div>
                  <b>{i.label}</b>
                  {i.note ? <p className="note-text">{i.note}</p> : null}
                </div>
                {i.action ? (
                  <button type="button" className="btn sm" onClick={() => pergi(i.action?.to ?? '')}>
                    {i.action.label}
                  </button>
                ) : null}
              </li>
            ))}
          </ul>
        </Modal>
      ) : null}
      {tanya === 'tanpaAksi' ? (
        <ConfirmDialog
          title={`Mulai live ${game.name} tanpa aksi aktif?`}
          sub={teksMulaiLive(ambilState().net.fitur).urutan}
          width={520}
          danger={false}
          confirmLabel="Tetap mulai live"
          busyLabel="Memulai…"
          onClose={() => setTanya('')}
          onConfirm={async () => {
            // The question closes before the start is awaited, so progress shows on the button
            // through `s.starting` and not in the dialog.
            setTanya('');
            await mulai();
          }}
          actions={
            aksi?.action ? (
              <button type="button" className="btn" onClick={() => pergi(aksi.action?.to ?? '')}>
                {aksi.action.label}
              </button>
            ) : null
          }
        >
          <Catatan tone="warn">
            {(aksi?.note || 'Belum ada aksi aktif untuk game ini').replace(/[.\u2026\s]+$/, '')}. Nyalakan minimal satu
            aksi supaya gift penonton menjalankan sesuatu.
          </Catatan>
        </ConfirmDialog>
      ) : null}
    </>
  );
}

// The bar along the bottom: connection chips, the live's queue and last gift or the save state, the last
// live, viewers, the hotkey switch and the version; it also installs a newer page bundle while idle.

import { useEffect, useRef, useState } from 'react';
import { ringkasTungguDaftar, versiAntrean } from '../aksi/antrean-dikelola';
import { TombolVersi } from '../akun/versi/TombolVersi';
import type { Rekaman } from '../dok/nilai';
import { cariGame } from '../game/registry';
import { cariLiveTerakhir } from '../game/riwayat-game';
import { formatAngka } from '../inti/format';
import { cariGiftNama } from '../inti/gift';
import { ambilState, pakaiState, ubahState } from '../inti/state';
import { pakaiStatusSambungan } from '../jembatan/pakai-status-sambungan';
import { liveHalaman } from '../live/halaman';
import { MAKS_SESI_RIWAYAT } from '../live/hari-riwayat';
import { durasiSesiLive } from '../live/riwayat';
import { ruteKoneksi } from '../rute/halaman';
import { bukaRute } from '../rute/rute-halaman';
import { formatDurasiSingkat, formatWaktuLalu } from '../ui/format-waktu';
import { GiftIcon } from '../ui/gambar';
import { Icon } from '../ui/kit';
import { tampilkanToast } from '../ui/toast';
import { pakaiTutupDiLuar } from '../ui/tutup-luar';
import { chipKoneksi, gayaTunggu, nadaBaris, statusSimpanSemua, teksAntrean } from './status';

/**
 * Holds a name for each hotkey key listed in `hk` below. A key added there needs one here too,
 * since the tooltip calls toLowerCase on the label.
 */
const LABEL_HOTKEY: Record<string, string> = {
  rem: 'REM',
  next: 'Ronde berikut',
  pause: 'Jeda antrean',
  mini: 'Mode mini',
  test: 'Gift uji',
};

/**
 * The middle and right parts switch on `live.on`: queue, last gift, failed action and viewers
 * during a live, save state and last live otherwise. The chips, the hotkey switch and the version
 * stay in both cases.
 */
export function BilahStatus() {
  const s = pakaiState((s) => ({
    on: s.live.on,
    ws: s.net.ws,
    session: s.session,
    liveGame: s.live.game,
    overlays: s.overlays,
    docs: s.docs,
    queue: s.queue,
    // the queue changes its list in place: its change count redraws the bar
    queueV: versiAntrean(s.queue),
    jeda: s.queuePaused,
    gift: s.feed[0],
    log: s.aksiLog[0] ?? null,
    viewers: s.viewers,
    lookSave: s.lookSave,
    kelandaSave: s.kelandaSave,
    look: s.look,
    rows: s.sessionRows,
    route: s.route,
    hkOff: s.hkOff,
    hotkeys: s.hotkeys,
  }));
  // The open popover: an empty text for none, "kon" for the connection details.
  const [pop, setPop] = useState<'' | 'kon'>('');
  // Covers the whole bar, with the chips button and the popover inside it.
  const akar = useRef<HTMLElement | null>(null);
  const st = ambilState();
  const sambungan = pakaiStatusSambungan();
  // One input for both the chips and the popover's rows, so the two judge a connection by the same
  // facts. `liveKelanda` needs a session as well as the game id, because `live.game` alone does
  // not mean that a live is running.
  const masukanChip = {
    ws: s.ws,
    rows: sambungan.rows,
    perlu: sambungan.perlu,
    overlays: s.overlays,
    pakaiObs: sambungan.dipakai.obs,
    liveKelanda: !!s.session && s.liveGame === 'kelanda',
  };
  const chips = chipKoneksi(masukanChip);
  // the session list is loaded whenever no live runs: at first display and after each live
  useEffect(() => {
    // A failed load is dropped quietly; the next change of `on` back to false asks again. While a
    // live runs, the effect does nothing.
    if (!s.on) void liveHalaman.muatDaftarSesi().catch(() => {});
  }, [s.on]);
  // A press inside `akar` does not count as outside, which leaves the chips button's own toggle to
  // close the popover.
  pakaiTutupDiLuar(!!pop, akar, () => setPop(''));
  // Counts the chips with the tone "ok" for the screen reader's text: four chips with one on
  // "warn" read as 3 of 4.
  const siap = chips.filter((c) => c.tone === 'ok').length;
  const antre = teksAntrean(s.queue, s.jeda);
  // Worked out only during a live with something queued; otherwise it is 0, and 0 hides the wait
  // text.
  const tunggu = s.on && s.queue.length ? ringkasTungguDaftar(s.queue, Date.now()).tungguJalurMaks : 0;
  // The newest feed row, or null when the feed is empty. Its fields are not trusted to have a
  // type, so they pass through String and Number when drawn: a repeat of 3 adds "×3", while 1 or a
  // missing one adds nothing, as NaN > 1 is false.
  const gift = (s.gift ?? null) as { who?: unknown; gift?: unknown; repeat?: unknown } | null;
  // One verdict over the documents and the separate look and kelanda saves. It is drawn only while
  // no live runs, as the queue takes that place during one.
  const simpan = statusSimpanSemua({ docs: s.docs, lookSave: s.lookSave, kelandaSave: s.kelandaSave, look: s.look });
  // On a game page the last live is looked for in that game; elsewhere null is passed on and the
  // lookup is not tied to the open page.
  const gameIni = s.route.scope === 'game' ? cariGame(s.route.game, st) : null;
  // `rows` may not be loaded yet, so an empty list stands in.
  const terakhir = cariLiveTerakhir(s.rows ?? [], gameIni, MAKS_SESI_RIWAYAT, st);
  // Rows may carry either spelling of the field names. The end counts before the start, so a row
  // without an end time is dated by when it began.
  const waktuRow = (r: Rekaman) => r.ended_at ?? r.endedAt ?? r.started_at ?? r.startedAt;
  // Keeps this fixed order and leaves out keys with no combination set, so the tooltip names only
  // hotkeys that can be pressed. When none is set, its bracketed part is dropped.
  const hk = ['rem', 'next', 'pause', 'mini', 'test'].filter((k) => s.hotkeys[k]);
  return (
    <section className="bilah-status" aria-label="Bilah status" ref={akar} data-uji="bilah-status">
      <button
        type="button"
        className="chips"
        title="Koneksi"
        aria-expanded={pop === 'kon'}
        onClick={() => setPop(pop === 'kon' ? '' : 'kon')}
      >
        {/* the chips' texts stay in the name, so it holds what the button shows */}
        <span className="sr-only">{`Koneksi: ${siap} dari ${chips.length} siap. Buka rincian. `}</span>
        {chips.map((c) => (
          <span key={c.key} className={`chip-status ${c.tone}`} data-chip={c.key}>
            <span className="titik" aria-hidden="true" />
            {c.text}
          </span>
        ))}
      </button>
      <span className="tengah">
        {s.on ? (
          <>
            <button
              type="button"
              className="tautan-status"
              title="Buka Ruang kontrol live"
              onClick={() => bukaRute('#/g/ruang')}
              data-uji="status-antrean"
            >
              {antre.jalan ? <span className={`titik ${s.jeda ? 'warn' : 'run'}`} aria-hidden="true" /> : null}
              {antre.teks}
              {tunggu > 0 ? (
                <span className={gayaTunggu(tunggu)} title="Perkiraan tunggu aksi baru di jalur tersibuk">
                  {' '}
                  · tunggu ± {tunggu} dtk
                </span>
              ) : null}
            </button>
            {gift?.who ? (
              <span title="Gift terakhir" data-uji="gift-terakhir">
                {' · '}Gift terakhir: <b>{String(gift.who)}</b> ·{' '}
                {cariGiftNama(gift.gift, st) ? <GiftIcon gift={cariGiftNama(gift.gift, st)} size={16} /> : null}
                {String(gift.gift)}
                {Number(gift.repeat) > 1 ? ` ×${Number(gift.repeat)}` : ''}
              </span>
            ) : null}
            {s.log && !s.log.ok ? (
              <span className="warn" role="status" data-uji="aksi-gagal" title={s.log.text}>
                {' · '}
                <Icon name="alert" size={13} /> Aksi tidak jalan: {s.log.text}
              </span>
            ) : null}
          </>
        ) : (
          <span
            role="status"
            data-uji="status-simpan"
            title={simpan === 'ok' ? 'Semua perubahan tersimpan' : undefined}
          >
            {simpan === 'menyimpan' ? (
              'Menyimpan…'
            ) : simpan === 'gagal' ? (
              <>
                <Icon name="alert" size={13} /> Ada perubahan yang belum tersimpan
              </>
            ) : (
              <>
                <Icon name="check" size={13} /> Tersimpan
              </>
            )}
          </span>
        )}
      </span>
      <span className="kanan">
        {!s.on && terakhir?.game ? (
          <button
            type="button"
            className="tautan-status sembunyi-sempit"
            title={`Live terakhir di ${terakhir.game.name}: ${terakhir.row ? `${formatWaktuLalu(waktuRow(terakhir.row))} · ${formatDurasiSingkat(durasiSesiLive(terakhir.row, Date.now()))}` : 'belum pernah'}. Klik untuk membuka Riwayat live.`}
            onClick={() => bukaRute(`#/game/${terakhir.game!.id}/riwayat`)}
          >
            Live terakhir: {terakhir.row ? formatWaktuLalu(waktuRow(terakhir.row)) : 'belum pernah'}
          </button>
        ) : null}
        {s.on && typeof s.viewers === 'number' && Number.isFinite(s.viewers) ? (
          <span title="Penonton sekarang">
            <Icon name="eye" size={13} /> <b>{formatAngka(s.viewers)}</b>
          </span>
        ) : null}
        <button
          type="button"
          className="tautan-status"
          aria-pressed={!s.hkOff}
          title={`Tombol pintas keyboard${hk.length ? ` (${hk.map((k) => `${s.hotkeys[k]} ${LABEL_HOTKEY[k].toLowerCase()}`).join(', ')})` : ''}. Matikan sebentar saat mengetik di game.`}
          onClick={() => {
            // Taken from the state at the click, not from the draw. `hkOff` is true when the
            // hotkeys are off, so the toast's text follows the new value, and aria-pressed on the
            // button is its opposite.
            const mati = !ambilState().hkOff;
            ubahState({ hkOff: mati });
            tampilkanToast(
              mati ? 'Hotkey dimatikan sementara. Nyalakan lagi dari bilah bawah.' : 'Hotkey menyala lagi',
            );
          }}
        >
          <Icon name="papan-ketik-kecil" size={13} /> {s.hkOff ? 'Hotkey mati' : 'Hotkey'}
        </button>
        <TombolVersi />
      </span>
      {pop === 'kon' ? (
        <div role="dialog" aria-label="Koneksi" className="popover-koneksi">
          <div className="kepala-pop">
            <b>Koneksi</b> <small>diatur sekali untuk semua game</small>
            <button type="button" className="btn ikon" aria-label="Tutup" onClick={() => setPop('')}>
              <Icon name="x" size={14} />
            </button>
          </div>
          <div className="baris-pop">
            <span className={`titik ${s.ws === 'on' ? 'ok' : 'warn'}`} aria-hidden="true" />
            <b>Layanan Velmora</b>{' '}
            <small>{s.ws === 'on' ? 'Online · pengaturan tersimpan di akun Anda' : 'Menyambung ulang…'}</small>
          </div>
          {sambungan.rows.map((r) => {
            // Same tone rule as the chips' input above. The row's button is accented only when the
            // connection is not ok and the tone is "warn", so a missing connection with another
            // tone keeps a plain button.
            const nada = nadaBaris(r, masukanChip);
            return (
              <div key={r.key} className="baris-pop" data-baris-pop={r.key}>
                <span className={`titik ${nada}`} aria-hidden="true" />
                <span className="teks-pop">
                  <span>
                    <b>{r.name}</b>
                    {r.state ? ` · ${r.state}` : ''}
                  </span>
                  {r.note ? <small>{r.note}</small> : null}
                </span>
                <button
                  type="button"
                  className={`btn sm${!r.ok && nada === 'warn' ? ' accent' : ''}`}
                  aria-label={`${r.ok ? 'Buka' : 'Atur'} ${r.name}`}
                  onClick={() => {
                    // The popover belongs to the bar, which outlives a page change, so it has to
                    // be closed by hand before going to the page of this row's connection.
                    setPop('');
                    bukaRute(ruteKoneksi(r.key));
                  }}
                >
                  {r.ok ? 'Buka' : 'Atur'}
                </button>
              </div>
            );
          })}
          <button
            type="button"
            className="btn sm"
            onClick={() => {
              // As with the rows, closed first; the route is asked for without a key, since no
              // single connection is meant.
              setPop('');
              bukaRute(ruteKoneksi());
            }}
          >
            Buka ringkasan koneksi
          </button>
        </div>
      ) : null}
    </section>
  );
}

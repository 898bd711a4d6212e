/** The emoji rain's preview stage: portrait or landscape, the busy-live switch, six samples and what they do. */
import { useMemo, useState } from 'react';
import { pakaiState } from '../../../inti/state';
import { aturWidget } from '../../../overlay/look';
import type { HoverPratinjau, PerintahPratinjau } from '../../../overlay/pratinjau';
import { type BagianTampilan, urlWidgetOverlay } from '../../../overlay/tampilan';
import { rapikanWidgetHujan } from '../../../overlay/widget-angka';
import { Icon } from '../../../ui/kit';
import { pakaiTierGame, sifatRadio } from '../editor/kit-editor';
import { obsTersambung, TombolPasangObs, TombolSalinLinkWidget } from '../PasangObs';
import { PratinjauOverlay } from '../PratinjauOverlay';
import { IKON_PEMICU_HUJAN } from './IkonGayaHujan';
import { CONTOH_COBA_HUJAN, jelaskanHujanEmoji, pesanDemoHujan, UKURAN_MENDATAR, UKURAN_TEGAK } from './tabel-hujan';
import './hujan.css';

/**
 * State behind the sample buttons and the busy switch. It is kept in one object so that a press
 * changes the message and its counter in the same update, and the preview never gets a new counter
 * with old content.
 */
interface Demo {
  /**
   * Counts sample presses alone; the busy switch leaves it as it is. It travels in the demo
   * message, so two presses of the same sample give two different messages.
   */
  n: number;
  /**
   * Key of the sample pressed last. It survives a flip of the busy switch, so the explanation
   * below the buttons stays on that sample.
   */
  coba: string;
  ramai: boolean;
  /**
   * Goes up on a sample press and on a busy flip, since both need a new command for the preview.
   */
  kirim: number;
  /**
   * True while the latest change was a sample press. Flipping the busy switch clears it, so the
   * new message carries the changed flag without playing the old sample again, and the highlighted
   * button goes back to normal.
   */
  tekan: boolean;
}

/**
 * Buttons change the demo state, which becomes a command for the preview and picks the sentence
 * under the samples. The settings come in through p.L and are only read here; the one write is the
 * install button switching the widget on when it was off. With compact set, the install box gives
 * way to a short hint.
 */
export function PanggungHujanEmoji(p: { scope: string; L: BagianTampilan; hover?: HoverPratinjau; compact?: boolean }) {
  const T = pakaiTierGame(p.scope);
  // A missing profile or an address that isn't a string becomes an empty string, so
  // urlWidgetOverlay below gets a string in either case.
  const alamat = pakaiState((st) => (typeof st.me?.overlayUrl === 'string' ? st.me.overlayUrl : ''));
  // Picks the wording of the install note: what the button does when OBS is connected, or the
  // manual steps when it isn't.
  const tersambung = pakaiState(obsTersambung);
  const [bentuk, setBentuk] = useState<'tegak' | 'datar'>('tegak');
  const [d, setD] = useState<Demo>({ n: 0, coba: '', ramai: true, kirim: 0, tekan: false });
  const w = p.L?.widgets?.emoji;
  // The tidied settings serve the explanation and the on/off checks, while the preview gets p.L
  // itself. The memo hangs on the emoji part, so demo presses don't tidy it again.
  const s = useMemo(() => rapikanWidgetHujan(w), [w]);
  // Rebuilt only when d changes, so a render caused by a hover or a new setting keeps the same
  // command object. The number starts at 1; after one press of the storm sample it is 2, and the
  // message holds n 1 with the key "badai".
  const cmd = useMemo<PerintahPratinjau>(
    () => ({
      n: d.kirim + 1,
      // The sample key goes out only after a press and when first is false. A call with first set
      // still passes the press counter and the busy flag.
      kirim: (first: boolean) => pesanDemoHujan(d.n, d.tekan && !first ? d.coba : '', d.ramai),
    }),
    [d],
  );
  // Size, height limit and caption all follow this one flag: 540 × 960 within 480 px, or 960 × 540
  // within 320 px.
  const tegak = bentuk === 'tegak';
  return (
    <div className="ew-panel" data-uji="panggung-hujan">
      <div className="ew-baris">
        <span className="ew-label">Layar live:</span>
        <div className="ew-chips" role="radiogroup" aria-label="Bentuk layar pratinjau">
          {(
            [
              ['tegak', 'Tegak 9:16'],
              ['datar', 'Mendatar 16:9'],
            ] as const
          ).map(([k, label]) => (
            <button
              key={k}
              type="button"
              className={`chip ew-chip${bentuk === k ? ' on' : ''}`}
              {...sifatRadio(bentuk === k)}
              onClick={() => {
                if (bentuk !== k) setBentuk(k);
              }}
            >
              {label}
            </button>
          ))}
        </div>
        <button
          type="button"
          className={`chip ew-chip${d.ramai ? ' on' : ''}`}
          aria-pressed={d.ramai}
          title="Like contoh terus masuk seperti saat live ramai"
          onClick={() => setD((x) => ({ ...x, ramai: !x.ramai, kirim: x.kirim + 1, tekan: false }))}
        >
          Live ramai (like terus masuk)
        </button>
      </div>
      <PratinjauOverlay
        scope={p.scope}
        widget="emoji"
        look={p.L}
        hover={p.hover}
        tiers={T}
        cmd={cmd}
        size={tegak ? ([...UKURAN_TEGAK] as [number, number]) : ([...UKURAN_MENDATAR] as [number, number])}
        maxH={tegak ? 480 : 320}
        note={tegak ? 'Layar tegak 9:16, hanya di aplikasi' : 'Layar mendatar 16:9, hanya di aplikasi'}
      />
      <div className="ew-kotak">
        <span className="ew-label">Coba:</span>
        <fieldset className="hj-coba" aria-label="Coba di pratinjau">
          {CONTOH_COBA_HUJAN.map((c) => (
            <button
              key={c.key}
              type="button"
              className={`btn sm${d.coba === c.key && d.tekan ? ' primary' : ''}`}
              onClick={() =>
                setD((x) => ({ n: x.n + 1, coba: c.key, ramai: x.ramai, kirim: x.kirim + 1, tekan: true }))
              }
            >
              <span>
                <Icon name={IKON_PEMICU_HUJAN[c.ikon] ?? 'gift'} size={13} /> <b>{c.label}</b>
              </span>
              <small className="dim">{c.note}</small>
            </button>
          ))}
        </fieldset>
        <p className="hj-jelas" aria-live="polite" data-uji="jelas-hujan">
          {jelaskanHujanEmoji(s, d.coba, { ramai: d.ramai, tiers: T })}
        </p>
      </div>
      {p.compact ? (
        <p className="hint">
          URL widget ini sama dengan di halaman Overlay (layar penuh). Saat game ini live, widget memakai setelan di
          sini.
        </p>
      ) : (
        <div className="ew-kotak">
          <h3>Pasang di OBS</h3>
          <p className="hint">
            Pasang sebagai <b>layar penuh</b>, paling atas di daftar Sources: Browser Source <b>1080 × 1920</b> (live
            tegak) atau <b>1920 × 1080</b> (live mendatar). Bagian kosong tetap tembus pandang.
          </p>
          <div className="baris-pasang">
            <TombolSalinLinkWidget id="emoji" nama="Hujan emoji" />
            <TombolPasangObs
              scope={p.scope}
              id="emoji"
              url={urlWidgetOverlay(alamat, 'emoji')}
              onBefore={s.on === true ? undefined : () => aturWidget(p.scope, 'emoji', 'on', true)}
            />
          </div>
          <p className="hint" data-uji="catatan-pasang-hujan">
            {tersambung
              ? 'Pasang ke OBS memasang seukuran layar OBS di scene yang sedang tampil (memperbarui source Hujan emoji yang sudah ada).'
              : 'Pasang manual: di OBS tambah Browser, tempel link, isi Width & Height sama dengan layar OBS, lalu taruh paling atas.'}{' '}
            Rahasiakan link ini.
            {s.on === true
              ? ''
              : ` Hujan emoji sedang mati: Browser Source-nya kosong sampai dinyalakan${tersambung ? ' (Pasang ke OBS ikut menyalakannya)' : ''}.`}
          </p>
        </div>
      )}
    </div>
  );
}

/** The alert editor's preview side: the live preview with its demos, the OBS install, test alerts and sound. */
import { useState } from 'react';
import type { TingkatTangga } from '../../../../aksi/tangga';
import { panggilApi } from '../../../../api/klien';
import type { Rekaman } from '../../../../dok/nilai';
import { aturWidget, ubahWidget } from '../../../../overlay/look';
import type { HoverPratinjau } from '../../../../overlay/pratinjau';
import type { BagianTampilan } from '../../../../overlay/tampilan';
import { Catatan, PilihanSegmen } from '../../../../ui/form';
import { Icon } from '../../../../ui/kit';
import { tampilkanToast } from '../../../../ui/toast';
import { PanelPasangOverlay } from '../../PasangObs';
import { PratinjauOverlay } from '../../PratinjauOverlay';
import { GeserVolumeBunyi, pakaiTierGame, SaklarOpsiWidget, TombolPilih } from '../kit-editor';
import {
  CONTOH_PRATINJAU_ALERT,
  CONTOH_UJI_ALERT,
  kelompokBunyiTingkat,
  PILIHAN_SUARA_ALERT,
  teksGagalUjiAlert,
  warnaContohAlert,
} from './tabel-alert';

/**
 * Off, one sound, or a sound per tier, as stored in the alert's suara field.
 */
type Suara = 'mati' | 'satu' | 'tingkat';

/**
 * Prints the tiers grouped by sound. A group from 2 to 4 reads "2–4", and one that starts and ends
 * at 1 reads just "1". The start serves as the React key, so no two groups may share it.
 */
export function BarisBunyiTingkat({ tiers }: { tiers: readonly TingkatTangga[] }) {
  const r = kelompokBunyiTingkat(tiers);
  return (
    <p className="hint" data-uji="bunyi-tingkat">
      {r.map((x, i) => (
        <span key={x.dari}>
          {i > 0 ? ' · ' : ''}
          {x.dari === x.sampai ? x.dari : `${x.dari}–${x.sampai}`}: <b>{x.bunyi}</b>
        </span>
      ))}
    </p>
  );
}

/**
 * Sound and reading aloud are separate settings: choosing "mati" hides the volume but leaves the
 * baca switch as it was.
 */
export function BagianSuaraAlert({
  scope,
  w,
  tiers,
  pfx,
}: {
  scope: string;
  w: Rekaman;
  tiers: readonly TingkatTangga[];
  pfx: string;
}) {
  // A missing or unknown value is shown as "mati", since String(undefined) is not in the list
  // either.
  const suara = (['mati', 'satu', 'tingkat'].includes(String(w.suara)) ? w.suara : 'mati') as Suara;
  const on = w.on === true;
  const baca = w.baca === true;
  // Choosing a mode writes suara and the boolean sound in one update, so the two do not drift
  // apart: "satu" stores sound true and "mati" stores false. The volume falls back to 80 only when
  // it is unset, so a saved 0 stays 0.
  return (
    <div className="ew-kotak">
      <h3>Suara alert</h3>
      <PilihanSegmen
        label="Suara alert"
        value={suara}
        options={PILIHAN_SUARA_ALERT}
        onChange={(v) => ubahWidget(scope, 'alert', (x) => ({ ...x, suara: v, sound: v !== 'mati' }))}
      />
      {suara === 'tingkat' ? <BarisBunyiTingkat tiers={tiers} /> : null}
      {suara !== 'mati' ? (
        <GeserVolumeBunyi
          id={`${pfx}vol`}
          value={Number(w.vol ?? 80)}
          onCommit={(n) => aturWidget(scope, 'alert', 'vol', n)}
        />
      ) : null}
      <small className="hint">
        {suara === 'mati'
          ? 'Alert muncul tanpa bunyi.'
          : 'Bunyi keluar lewat audio Browser Source di OBS. Pratinjau di aplikasi tidak berbunyi.'}
      </small>
      <div className="ew-baris">
        <SaklarOpsiWidget
          on={baca}
          onChange={(v) => aturWidget(scope, 'alert', 'baca', v)}
          label="Bacakan alert"
          title="Bacakan alert"
          note="pakai suara di Suara & TTS."
        />
        <a className="btn link" href={scope ? `#/game/${scope}/suara` : '#/g/suara'}>
          Atur suara
        </a>
      </div>
      {baca ? (
        <small className="hint">
          {on
            ? 'Dibacakan aplikasi ini saat live. Combo dibacakan sekali, setelah selesai. Tidak dibacakan saat Mode serius.'
            : 'Alert sedang mati, jadi belum ada yang dibacakan.'}
        </small>
      ) : null}
    </div>
  );
}

/**
 * Sends a sample through the API to the overlays open in OBS, unlike the sample chips of the
 * panel, which play in the preview.
 */
export function BagianUjiAlert({ on, pfx }: { on: boolean; pfx: string }) {
  // The key of the sample being sent, or empty when idle. Any value disables all the buttons, so
  // one test runs at a time, and the matching button shows the sending text.
  const [kirim, setKirim] = useState('');
  const uji = async (sample: string) => {
    setKirim(sample);
    try {
      // A reply of zero overlays still counts as sent but tells the user that nothing was open to
      // show it. If the field is missing, Number gives NaN, which is not 0, and the plain success
      // message appears.
      const jawab = await panggilApi('/v1/overlay/test-alert', { method: 'POST', body: { sample } });
      tampilkanToast(
        Number(jawab?.overlays) === 0
          ? 'Alert uji dikirim, tapi belum ada overlay yang terbuka di OBS.'
          : 'Alert uji dikirim ke OBS',
      );
    } catch (e) {
      // Failures end here as a toast, so the promise does not reject and the click handler can
      // drop it with void.
      tampilkanToast(teksGagalUjiAlert(e));
    } finally {
      // Runs after success and failure alike; without it a failed request would leave the buttons
      // disabled.
      setKirim('');
    }
  };
  return (
    <div className="ew-kotak">
      <h3 id={`${pfx}uji`}>
        Uji di layar live <small className="dim">· tampil di OBS</small>
      </h3>
      <div className="ew-chips">
        {CONTOH_UJI_ALERT.map((c) => (
          <button key={c.key} type="button" className="btn sm" disabled={kirim !== ''} onClick={() => void uji(c.key)}>
            {kirim === c.key ? 'Mengirim…' : c.label}
          </button>
        ))}
      </div>
      {!on ? <Catatan tone="warn">Alert sedang mati: nyalakan dulu supaya uji tampil di OBS.</Catatan> : null}
    </div>
  );
}

/**
 * Keeps the preview command in its own state, apart from the saved settings: chips and replay only
 * change cmd, while the switches below write to the look.
 */
export function PanelPratinjauAlert({ scope, L, hover }: { scope: string; L: BagianTampilan; hover?: HoverPratinjau }) {
  const T = pakaiTierGame(scope);
  // An alert without settings is treated as an empty record, which reads as off and offers the
  // user the way to turn it on.
  const w = L.widgets?.alert ?? {};
  const [cmd, setCmd] = useState<{ t: string; sample?: string; n: number } | null>(null);
  // Only marks the chosen chip. It starts empty, so none is marked at first, and a replay leaves
  // it alone.
  const [contoh, setContoh] = useState('');
  const pfx = `ov${scope}alert`;
  // The counter makes a repeated command differ from the last: pressing the same chip twice gives
  // n 1 and then 2. The updater form counts from the latest state, and sample is left out
  // altogether when there is none, as for a replay.
  const perintah = (t: string, sample?: string) =>
    setCmd((c) => ({ t, ...(sample ? { sample } : {}), n: (c?.n ?? 0) + 1 }));
  return (
    <div className="ew-panel">
      <PratinjauOverlay scope={scope} widget="alert" look={L} hover={hover} tiers={T} maxH={340} cmd={cmd} />
      <div className="ew-kotak">
        <span className="ew-label" id={`${pfx}contoh`}>
          Contoh di pratinjau
        </span>
        <div className="ew-chips">
          <div className="ew-chips" role="radiogroup" aria-labelledby={`${pfx}contoh`}>
            {CONTOH_PRATINJAU_ALERT.map((c) => {
              // The dot takes the colour found for the sample's coins in this scope's tiers, so it
              // follows the game's own ladder. An empty result falls back to the muted colour.
              const warna = warnaContohAlert(c.koin, T);
              return (
                <TombolPilih
                  key={c.key}
                  radio
                  on={contoh === c.key}
                  dot={warna || 'var(--muted)'}
                  title={c.key === 'donasi' ? 'Contoh donasi Rp50.000 berpesan' : `Contoh gift ${c.koin} koin`}
                  onClick={() => {
                    // Marking the chip and sending the command are two steps because the command's
                    // number rises even when the same chip is chosen again.
                    setContoh(c.key);
                    perintah('demo', c.key);
                  }}
                >
                  {c.label}
                </TombolPilih>
              );
            })}
          </div>
          <button type="button" className="btn sm ghost" onClick={() => perintah('replay')}>
            <Icon name="play" size={13} /> Putar ulang
          </button>
        </div>
      </div>
      <PanelPasangOverlay
        scope={scope}
        id="alert"
        on={w.on === true}
        onTurnOn={() => aturWidget(scope, 'alert', 'on', true)}
      />
      <BagianUjiAlert on={w.on === true} pfx={pfx} />
      <BagianSuaraAlert scope={scope} w={w} tiers={T} pfx={pfx} />
    </div>
  );
}

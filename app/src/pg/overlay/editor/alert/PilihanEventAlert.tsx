/** The alert's settings panel: which events show, from which tier, for how long, what it holds and says. */

import type { ReactNode } from 'react';
import { batasMinTier, ruteTangga } from '../../../../aksi/tangga';
import type { Rekaman } from '../../../../dok/nilai';
import { pakaiState } from '../../../../inti/state';
import { pakaiModeLengkap } from '../../../../jembatan/cermin-halaman';
import { comboLewatiAlert } from '../../../../overlay/widget-umpan';
import { Catatan } from '../../../../ui/form';
import { Icon } from '../../../../ui/kit';
import type { PropsPanelWidget } from '../jenis-panel';
import { LipatanBagian, pakaiTierGame, SaklarOpsiWidget, sifatRadio, TombolPilih } from '../kit-editor';
import { bukaEditorWidget, isiBagianTampilan } from '../lingkup';
import { BagianTeksAlert } from './BagianTeksAlert';
import {
  CARA_COMBO_ALERT,
  EVENT_ALERT_LAIN,
  EVENT_ALERT_UTAMA,
  ISI_ALERT,
  sisipkanPilihanLama,
  teksChipMinTier,
  teksDetik,
  teksHebohTingkat,
} from './tabel-alert';

/**
 * Gives back a plain record for any stored value: null, arrays and primitives become an empty
 * object, so the key lookups and spreads in the panel don't throw when `events` or `isi` is absent
 * or malformed.
 */
const rekam = (x: unknown): Rekaman => (x && typeof x === 'object' && !Array.isArray(x) ? (x as Rekaman) : {});

/**
 * The button is drawn only when `open` is given, and it passes the fixed widget id 'combo'.
 * Without `open` the note is plain text.
 */
export function CatatanComboAlert({ open }: { open?: (id: string) => void }) {
  return (
    <Catatan icon="gift">
      Combo ditampilkan oleh widget Combo gift.{' '}
      {open ? (
        <button type="button" className="btn link" onClick={() => open('combo')}>
          Atur Combo gift
        </button>
      ) : null}
    </Catatan>
  );
}

/**
 * The panel keeps no draft of its own: controls read from `w` and write back through `set` for one
 * top-level field, or `setIn` for one key inside `events` or `isi`. The main event chips, the
 * content chips and the switches test `!== false`, so a key that was never stored counts as on,
 * and pressing its chip stores false. Keep the test and the value written in step, or the first
 * press on an unset chip would do nothing visible.
 */
export function PilihanEventAlert({ w, edit, set, pfx, scope, slots }: PropsPanelWidget) {
  const T = pakaiTierGame(scope);
  // In simple mode the combo choice, the hype line and the priority switch are left out of the
  // render, but nothing is written, so their stored values stay in force.
  const lengkap = pakaiModeLengkap();
  const rute = pakaiState((s) => ruteTangga(s as never, scope));
  // Read from the scope's part of the store, not from `w`. When it holds, the combo note shows in
  // both modes: inside the combo box in full mode, on its own in simple mode.
  const comboAmbil = pakaiState((s) => comboLewatiAlert(isiBagianTampilan(s, scope)));
  // An opener passed in by the host wins; otherwise the editor of the other widget is opened
  // within the same scope.
  const buka = slots.open ?? ((id: string) => bukaEditorWidget(scope, id));
  // Changes one key of a nested record. It hands `edit` a function, so the new record is built
  // from the settings `edit` supplies and not from the `w` of this render.
  const setIn = (kolom: string, k: string, v: unknown) =>
    edit((x) => {
      // The spreads copy both levels, so `x` is not mutated and the sibling keys survive. Passing
      // the column through `rekam` lets the first write to an absent record start from an empty
      // one.
      const baru: Rekaman = { ...x, [kolom]: { ...rekam(x[kolom]), [k]: v } };
      // The gift image setting is held twice, as `isi.gambar` and as the top-level `showImage`.
      // Both must change in the same edit: turning the chip off stores false in each, so readers
      // of either field agree.
      if (kolom === 'isi' && k === 'gambar') baru.showImage = v;
      return baru;
    });
  const events = rekam(w.events);
  const isi = rekam(w.isi);
  // An index into `T`, not the raw stored `minTier`: a stored 7 on a ladder of six tiers still
  // marks the last chip, index 5.
  const pilih = batasMinTier(w, T);
  // Absent, zero and non-numeric values become 1, which keeps the old-limit warning hidden.
  const giftMin = Number(w.giftMin) || 1;
  // The coin floor of the chosen tier, or 0 when the ladder is empty. The old-limit warning needs
  // `giftMin` above this: with a floor of 5, a stored 10 warns because it still hides gifts of 5
  // to 9, while a stored 3 changes nothing and stays quiet.
  const minPilih = T[pilih]?.min ?? 0;
  // Absent, zero and non-numeric durations fall back to 5, which is one of the listed choices.
  const sec = Number(w.sec) || 5;
  const heboh = w.heboh !== false;
  const teksHeboh = teksHebohTingkat(T);
  return (
    <div className="ew-panel">
      <div className="ew-kotak">
        <h3>Tampilkan alert untuk</h3>
        <div className="ew-chips">
          {EVENT_ALERT_UTAMA.map((e) => (
            <TombolPilih
              key={e.key}
              on={events[e.key] !== false}
              onClick={() => setIn('events', e.key, events[e.key] === false)}
            >
              {e.label}
            </TombolPilih>
          ))}
        </div>
        {EVENT_ALERT_UTAMA.every((e) => events[e.key] === false) ? (
          <Catatan tone="warn">
            Belum ada yang dipilih: alert gift, donasi, follow, share, dan langganan tidak muncul.
          </Catatan>
        ) : null}
      </div>

      <div className="ew-kotak">
        <h3 id={`${pfx}minTier`}>Gift minimal yang muncul</h3>
        <div className="ew-chips" role="radiogroup" aria-labelledby={`${pfx}minTier`}>
          {T.map((t, i) => (
            <TombolPilih
              key={t.id}
              radio
              on={i === pilih}
              dot={i === 0 ? 'var(--muted)' : t.warna}
              onClick={() => set('minTier', i)}
            >
              {teksChipMinTier(T, i)}
            </TombolPilih>
          ))}
        </div>
        <small className="hint">
          Gift yang lebih kecil tetap menjalankan aksinya; hanya alert-nya yang tidak muncul. Donasi ikut aturan ini
          (Rp1.000 = 1 koin).{' '}
          <a className="btn link" href={rute}>
            Atur tingkat di Tangga gift
          </a>
        </small>
        {giftMin > 1 && giftMin > minPilih ? (
          <Catatan tone="warn">
            Gift di bawah {giftMin} koin juga tidak muncul (setelan lama).{' '}
            <button type="button" className="btn link" onClick={() => set('giftMin', 1)}>
              Hapus batas lama
            </button>
          </Catatan>
        ) : null}
      </div>

      {lengkap ? (
        <div className="ew-kotak">
          <h3 id={`${pfx}combo`}>Gift combo</h3>
          <div className="ew-kartu-pilih" role="radiogroup" aria-labelledby={`${pfx}combo`}>
            {CARA_COMBO_ALERT.map((c) => (
              <button
                key={c.key}
                type="button"
                {...sifatRadio((w.combo ?? 'naik') === c.key)}
                onClick={() => set('combo', c.key)}
              >
                <b>{c.label}</b>
                <small className="dim">{c.note}</small>
              </button>
            ))}
          </div>
          {comboAmbil ? <CatatanComboAlert open={buka} /> : null}
        </div>
      ) : comboAmbil ? (
        <CatatanComboAlert open={buka} />
      ) : null}

      <div className="ew-baris">
        <div className="field">
          <label htmlFor={`${pfx}sec`}>Lama tampil</label>
          <select id={`${pfx}sec`} value={sec} onChange={(e) => set('sec', Number(e.currentTarget.value))}>
            {sisipkanPilihanLama(sec).map((n) => (
              <option key={n} value={n}>
                {teksDetik(n)}
              </option>
            ))}
          </select>
        </div>
        <SaklarOpsiWidget
          on={w.lamaTinggi !== false}
          onChange={(v) => set('lamaTinggi', v)}
          label="Lebih lama untuk tingkat tinggi"
          title="Lebih lama untuk tingkat tinggi"
          note="+1 detik per tingkat heboh, maks. 15 detik"
        />
      </div>

      <div className="ew-kotak">
        <SaklarOpsiWidget
          on={heboh}
          onChange={(v) => set('heboh', v)}
          label="Makin heboh sesuai Tangga gift"
          title="Makin heboh sesuai Tangga gift"
          note="Makin tinggi tingkatnya, alert makin besar & menyala"
        />
        {lengkap && heboh && teksHeboh ? <small className="hint">{teksHeboh}</small> : null}
      </div>

      <div className="ew-kotak">
        <h3>Isi alert</h3>
        <div className="ew-chips">
          {ISI_ALERT.map((e) => (
            <TombolPilih
              key={e.key}
              on={isi[e.key] !== false}
              onClick={() => setIn('isi', e.key, isi[e.key] === false)}
            >
              {e.label}
            </TombolPilih>
          ))}
        </div>
      </div>

      <BagianTeksAlert w={w} pfx={pfx} scope={scope} tiers={T} lengkap={lengkap} setIn={setIn} set={set} />

      {lengkap ? (
        <SaklarOpsiWidget
          on={w.prio !== false}
          onChange={(v) => set('prio', v)}
          label="Gift besar didahulukan"
          title="Gift besar didahulukan"
          note="saat alert antre banyak, tingkat tinggi tampil lebih dulu"
        />
      ) : null}

      {slots.accent}

      <LanjutanAlert pfx={pfx} events={events} setIn={setIn} type={slots.type} />

      {!lengkap ? (
        <small className="hint">
          <Icon name="info" size={12} /> Mode sederhana: pengaturan combo, teks & label lainnya, dan urutan antrean
          disembunyikan; nilainya tetap dipakai.
        </small>
      ) : null}
    </div>
  );
}

/**
 * These chips work the other way round from the main events: only a stored true counts as on. An
 * absent `likeMilestone` therefore shows as off, and the first press stores true.
 */
function LanjutanAlert(p: {
  pfx: string;
  events: Rekaman;
  setIn: (kolom: string, k: string, v: unknown) => void;
  /**
   * The font and size row handed down from the host's slots; it is placed inside the fold, after
   * the extra events.
   */
  type?: ReactNode;
}) {
  // The fold renders its children only while open, so these chips and the type row are not in the
  // DOM until the user expands it.
  return (
    <LipatanBagian id={`${p.pfx}lanjutan`} title="Lanjutan" note="penonton gabung, kelipatan like, huruf & ukuran">
      <div className="ew-kotak">
        <h4>Alert lainnya</h4>
        <div className="ew-chips">
          {EVENT_ALERT_LAIN.map((e) => (
            <TombolPilih
              key={e.key}
              on={p.events[e.key] === true}
              title={e.note}
              onClick={() => p.setIn('events', e.key, p.events[e.key] !== true)}
            >
              {e.label}
            </TombolPilih>
          ))}
        </div>
        <small className="hint">
          Penonton gabung hanya muncul saat alert sepi dan tampil singkat. Kelipatan like muncul tiap 1.000 like.
        </small>
      </div>
      {p.type}
    </LipatanBagian>
  );
}

/** The chat widget's settings panel: what each message shows, colours, count, fade, animation and side. */
import type { ReactNode } from 'react';
import type { Rekaman } from '../../../dok/nilai';
import { ubahWidgetChat } from '../../../overlay/look';
import { PilihanSegmen, Saklar } from '../../../ui/form';
import { TextInput } from '../../../ui/masukan';
import type { PropsPanelWidget } from '../editor/jenis-panel';
import { TombolCentang } from '../widget/bidang-editor';
import {
  ANIMASI_MASUK,
  OPSI_TAMPIL_PENONTON,
  PILIHAN_JUMLAH_BARIS,
  PILIHAN_LAMA_HILANG,
  teksLamaHilang,
} from './chat-data';
import { sisipkanPilihan } from './terakhir-data';

/** A field of content width: the label, a segmented choice named by it, the hint under it. */
export function KolomPilihanPas<T extends string>(p: {
  label: string;
  /**
   * T is a string type, so a numeric setting has to be turned into text on the way in and back on
   * the way out, as the message count does with String(n) and Number(v).
   */
  value: T;
  options: readonly { value: T; label: ReactNode }[];
  onChange: (v: T) => void;
  /**
   * When it is left out or empty, no small element is drawn under the choice.
   */
  hint?: string;
}) {
  // The width follows the content, so two of these fields can sit side by side in a be-dua row
  // without stretching their segments.
  return (
    <div className="field" style={{ width: 'fit-content' }}>
      <span className="ew-label">{p.label}</span>
      <PilihanSegmen label={p.label} value={p.value} options={p.options} onChange={p.onChange} />
      {p.hint ? <small className="dim">{p.hint}</small> : null}
    </div>
  );
}

/**
 * Lets finite numbers through and turns the rest into null: NaN, Infinity, a missing setting and
 * even the text "5". The panel reads null as "no number stored", so a bad value never reaches a
 * control as the text "NaN".
 */
const angka = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/**
 * Draws the controls from the settings in w and sends each change through set, which copies the
 * current settings and replaces one key, so a click on one tile leaves the other tiles alone. The
 * panel keeps no state of its own: a control changes once new settings arrive in w. Toggles count
 * as on only for a strict true, and a two-way choice falls back to its first option for an unknown
 * value. The prefix pfx goes in front of the ids that tie labels and hints to their inputs, so
 * panels with different prefixes do not clash on one page.
 */
export function PanelWidgetChat({ w, pfx, scope, slots }: PropsPanelWidget) {
  // every write passes the chat normaliser, as every other widget's does
  const set = (kolom: string, nilai: unknown) => ubahWidgetChat(scope, (x: Rekaman) => ({ ...x, [kolom]: nilai }));
  // With 5 stored, the options become 3, 4, 5, 6, 8, 10, so the current count can be shown as
  // chosen. With null the value is an empty string, which matches none of the options.
  const max = angka(w.max);
  // Zero is a real choice here ("Tidak hilang"), so the checks below compare with null and do not
  // test for a falsy value. With null an extra empty option "Pilih…" is drawn to match the empty
  // value of the select; it goes away once a number is stored. A stored 25 joins the list between
  // 20 and 30.
  const fade = angka(w.fade);
  return (
    <div className="be-panel">
      <h4>Tampilkan di tiap pesan</h4>
      <div className="be-ubin">
        {OPSI_TAMPIL_PENONTON.map((o) => (
          <TombolCentang
            key={o.key}
            on={w[o.key] === true}
            title={o.title}
            hint={o.hint}
            onChange={(on) => set(o.key, on)}
          />
        ))}
      </div>
      <small className="dim">
        Level, lencana fans, regu, ikon gifter, dan MOD hanya muncul pada penonton yang memilikinya.
      </small>
      <div className="be-dua">
        <KolomPilihanPas
          label="Warna nama"
          value={w.nameColor === 'aksen' ? 'aksen' : 'beragam'}
          options={[
            { value: 'beragam', label: 'Beragam per penonton' },
            { value: 'aksen', label: 'Ikut aksen' },
          ]}
          onChange={(v) => set('nameColor', v)}
        />
        <KolomPilihanPas
          label="Jumlah pesan"
          value={max === null ? '' : String(max)}
          options={sisipkanPilihan(PILIHAN_JUMLAH_BARIS, max).map((n) => ({ value: String(n), label: String(n) }))}
          onChange={(v) => set('max', Number(v))}
        />
      </div>
      {slots.accent}
      <div className="be-dua">
        <div className="field">
          <label htmlFor={`${pfx}Fans`}>Nama klub fans</label>
          <TextInput
            id={`${pfx}Fans`}
            value={typeof w.fansName === 'string' ? w.fansName : ''}
            maxLength={20}
            placeholder="Dari TikTok"
            describedBy={`${pfx}FansH`}
            onCommit={(t) => set('fansName', t)}
          />
          <small className="dim" id={`${pfx}FansH`}>
            Tampil di lencana fans tema Arena. Kosong = nama dari TikTok.
          </small>
        </div>
        <div className="field">
          <label htmlFor={`${pfx}Fade`}>Hilang setelah</label>
          <select
            id={`${pfx}Fade`}
            className="input"
            value={fade === null ? '' : String(fade)}
            onChange={(e) => set('fade', Number(e.currentTarget.value))}
          >
            {fade === null ? <option value="">Pilih…</option> : null}
            {sisipkanPilihan(PILIHAN_LAMA_HILANG, fade).map((n) => (
              <option key={n} value={n}>
                {teksLamaHilang(n)}
              </option>
            ))}
          </select>
        </div>
        <div className="field">
          <label htmlFor={`${pfx}Anim`}>Animasi masuk</label>
          <select
            id={`${pfx}Anim`}
            className="input"
            value={typeof w.anim === 'string' ? w.anim : 'geser'}
            onChange={(e) => set('anim', e.currentTarget.value)}
          >
            {ANIMASI_MASUK.map((a) => (
              <option key={a.key} value={a.key}>
                {a.label}
              </option>
            ))}
          </select>
        </div>
      </div>
      <div className="be-dua">
        <KolomPilihanPas
          label="Arah"
          value={w.direction === 'atas' ? 'atas' : 'bawah'}
          options={[
            { value: 'bawah', label: 'Baru di bawah' },
            { value: 'atas', label: 'Baru di atas' },
          ]}
          onChange={(v) => set('direction', v)}
        />
        <KolomPilihanPas
          label="Posisi"
          value={w.pos === 'kanan' ? 'kanan' : 'kiri'}
          options={[
            { value: 'kiri', label: 'Kiri' },
            { value: 'kanan', label: 'Kanan' },
          ]}
          onChange={(v) => set('pos', v)}
          hint="Sisi layar di URL semua widget"
        />
      </div>
      <div className="ew-saklar">
        <span>
          <b>Sembunyikan perintah</b>
          <small className="dim"> · Komentar yang diawali "!" (mis. !skin) tidak ditampilkan</small>
        </span>
        <Saklar
          on={w.hideCommands === true}
          onChange={(on) => set('hideCommands', on)}
          label="Sembunyikan komentar perintah"
        />
      </div>
      {slots.type}
    </div>
  );
}

/** The settings card of one widget in the editor view: heading, on switch and the widget's settings panel. */

import { aturWidget } from '../../../overlay/look';
import { cariWidget } from '../../../overlay/registry';
import { type BagianTampilan, tampilanWidgetEfektif, ukuranWidget } from '../../../overlay/tampilan';
import { tanpaHurufSendiri } from '../../../overlay/tema';
import { PilihanSegmen, Saklar } from '../../../ui/form';
import { Card } from '../../../ui/kit';
import { teksTemaUtama } from '../bentuk';
import { IsianWarnaAksen, PilihHurufTema } from './kit-editor';
import { bukaEditorWidget, labelUkuranTema } from './lingkup';
import { PanelSetelanWidget } from './panel-widget';

/**
 * The values are what is stored in the widget's size field, and they must match the list that
 * KartuSetelanWidget checks a saved size against.
 */
const UKURAN_ISI = [
  { value: 'kecil', label: 'Kecil' },
  { value: 'sedang', label: 'Normal' },
  { value: 'besar', label: 'Besar' },
] as const;

/**
 * The emoji rain is tested before the general full-screen case because it has its own sentence
 * about its place in Sources. An id outside the registry gives an empty text.
 */
export function teksCatatanSetelan(id: string, w: Record<string, unknown>): string {
  const e = cariWidget(id);
  if (!e) return '';
  if (id === 'emoji') return 'Layar penuh, paling atas di daftar Sources · berlaku untuk semua gaya';
  if (e.layar) return 'Layar penuh di atas game · berlaku untuk semua gaya';
  // The size is worked out from the settings as well as the registry entry. For an alert measuring
  // 600 by 200 the note reads "Browser Source 600 × 200 · berlaku untuk semua tema & model".
  const [lebar, tinggi] = ukuranWidget(e, w);
  const tambah = id === 'alert' ? ' & model' : id === 'leaderboard' ? ' & bentuk' : '';
  return `Browser Source ${lebar} × ${tinggi} · berlaku untuk semua tema${tambah}`;
}

/** The accent and font a widget gets when it sets none of its own. */
export function aksenHurufOtomatis(L: BagianTampilan, id: string): { acc: string; font: string } {
  // When eff.own is set, the main theme's accent and font are passed over and the family's are
  // used. Otherwise each of the two is inherited separately, so a main theme with an accent but no
  // font of its own gives its accent together with the family's font.
  const eff = tampilanWidgetEfektif(L, id);
  const utama = L?.theme ?? {};
  const accUtama = typeof utama.accent === 'string' ? utama.accent : '';
  const fontUtama = typeof utama.font === 'string' ? utama.font : '';
  return {
    acc: !eff.own && accUtama ? accUtama : eff.fam.acc,
    font: !eff.own && !tanpaHurufSendiri(fontUtama) ? fontUtama : eff.fam.font,
  };
}

/**
 * Every change here goes through aturWidget one field at a time. The automatic accent and font are
 * only shown as what applies when the field is empty, and are not written to the settings.
 */
export function KartuSetelanWidget({ scope, id, L }: { scope: string; id: string; L: BagianTampilan }) {
  const e = cariWidget(id);
  const w = L?.widgets?.[id];
  if (!e || !w) return null;
  // Keeps the ids of the inputs and their labels apart per scope and widget: scope "tanjakan" with
  // widget "raja" gives "ovtanjakanraja", and its font field "ovtanjakanrajafont".
  const pfx = `ov${scope}${id}`;
  const auto = aksenHurufOtomatis(L, id);
  const on = w.on === true;
  // A missing or unknown size is shown as "sedang". The stored value stays as it is until the user
  // picks one.
  const ukuran = typeof w.size === 'string' && ['kecil', 'sedang', 'besar'].includes(w.size) ? w.size : 'sedang';
  const set = (kolom: string, nilai: unknown) => aturWidget(scope, id, kolom, nilai);
  // The accent and type fields are built here but placed by PanelSetelanWidget, which receives
  // them as slots, so each widget's panel can decide where they go.
  const accent = (
    <IsianWarnaAksen
      id={`${pfx}accent`}
      value={String(w.accent ?? '')}
      auto={auto.acc}
      onChange={(k) => set('accent', k)}
    />
  );
  // The alert gets no font picker in this slot, only the size. The hint ties "Normal" to the main
  // theme's size, so the widget's choice is relative to that one.
  const type = (
    <div className="ew-baris" style={{ alignItems: 'flex-start' }}>
      {id !== 'alert' ? (
        <div className="field">
          <label htmlFor={`${pfx}font`}>Huruf</label>
          <PilihHurufTema
            id={`${pfx}font`}
            value={String(w.font ?? '')}
            onChange={(f) => set('font', f)}
            autoLabel={`Ikut tema · ${auto.font}`}
          />
        </div>
      ) : null}
      <div className="field">
        <span className="ew-label">Ukuran isi</span>
        <PilihanSegmen
          label="Ukuran isi"
          value={ukuran as 'kecil' | 'sedang' | 'besar'}
          options={UKURAN_ISI}
          onChange={(v) => set('size', v)}
        />
        <small className="hint">
          Normal = ukuran {teksTemaUtama(scope)} ({labelUkuranTema(L?.theme?.size)}).
        </small>
      </div>
    </div>
  );
  // The switch and the pill both read the same strict test, so anything other than true counts as
  // off. The open slot lets a panel lead to another widget's editor within the same scope.
  return (
    <Card
      title={`Setelan ${e.name}`}
      extra={
        <span className="ew-baris">
          <span className={`pill ${on ? 'ok' : 'warn'}`}>{on ? 'Menyala' : 'Mati'}</span>
          <Saklar on={on} onChange={(v) => set('on', v)} label={`Nyalakan widget ${e.name}`} />
        </span>
      }
    >
      <p className="hint" style={{ marginTop: 0 }}>
        {teksCatatanSetelan(id, w)}
      </p>
      <PanelSetelanWidget
        scope={scope}
        id={id}
        w={w}
        pfx={pfx}
        slots={{ accent, type, open: (lain) => bukaEditorWidget(scope, lain) }}
      />
    </Card>
  );
}

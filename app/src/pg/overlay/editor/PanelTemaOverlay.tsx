/** The settings card of the main theme: accent, font, size, corners, animation, the widget list and the one URL. */
import { KartuUrlSemuaWidget, TombolUrlBaru } from '../../../akun/KartuUrlSemuaWidget';
import { aturTemaTampilan, aturWidget } from '../../../overlay/look';
import { JENIS_WIDGET } from '../../../overlay/registry';
import type { BagianTampilan } from '../../../overlay/tampilan';
import { cariTema, HURUF_BAWAAN, tanpaHurufSendiri } from '../../../overlay/tema';
import { PilihanSegmen, Saklar } from '../../../ui/form';
import { hashOverlay } from '../bentuk';
import { IsianWarnaAksen, PilihHurufTema } from './kit-editor';
import { UKURAN_TEMA } from './lingkup';
import { teksBarisWidget } from './teks-editor';

/**
 * The values are what is stored in the theme's corner field. The panel falls back to "bulat", so
 * that entry has to stay in the list.
 */
export const SUDUT_TEMA = [
  { value: 'bulat', label: 'Bulat' },
  { value: 'tajam', label: 'Tajam' },
  { value: 'kapsul', label: 'Kapsul' },
] as const;

/**
 * Stored in the theme's anim field, with "halus" as the fallback used below.
 */
export const ANIMASI_TEMA = [
  { value: 'halus', label: 'Halus' },
  { value: 'meriah', label: 'Meriah' },
  { value: 'tanpa', label: 'Tanpa animasi' },
] as const;

/**
 * Gives the saved value only if it is one of the options, else the fallback, so the segment
 * control has an entry to mark. With SUDUT_TEMA, "tajam" stays "tajam", while undefined or
 * "lonjong" becomes "bulat". The cast to T rests on that check.
 */
function pilihan<T extends string>(daftar: readonly { value: T }[], nilai: unknown, bawaan: T): T {
  return daftar.some((d) => d.value === nilai) ? (nilai as T) : bawaan;
}

/**
 * The type parameter ties the value, the options and the callback together, so a column cannot
 * report a value that its options lack. The visible label is a span and the control gets the same
 * text as a prop, since there is no single input for a label element to point to.
 */
export function KolomPilihan<T extends string>(p: {
  label: string;
  value: T;
  options: readonly { value: T; label: string }[];
  onChange: (v: T) => void;
  hint?: string;
}) {
  return (
    <div className="field">
      <span className="ew-label">{p.label}</span>
      <PilihanSegmen label={p.label} value={p.value} options={p.options} onChange={p.onChange} />
      {p.hint ? <small className="hint">{p.hint}</small> : null}
    </div>
  );
}

/**
 * Edits two kinds of data: the theme fields go through aturTemaTampilan, while the switches in the
 * widget list write to the individual widgets through aturWidget.
 */
export function PanelTemaOverlay({ scope, L }: { scope: string; L: BagianTampilan }) {
  const t = L?.theme ?? {};
  // The family of the current key supplies the accent and font named as automatic when the theme
  // sets none.
  const fam = cariTema(t.key);
  const set = (kolom: string, nilai: unknown) => aturTemaTampilan(scope, kolom, nilai);
  // A font that tanpaHurufSendiri reports as no choice of its own is shown as the empty value,
  // which is the picker's automatic entry. This goes with leaving HURUF_BAWAAN out of the list, as
  // such a value would otherwise have no entry to match.
  const font = typeof t.font === 'string' && !tanpaHurufSendiri(t.font) ? t.font : '';
  // Counts over the registry and not over the saved widgets, so settings kept under an id that the
  // registry lacks cannot push the number above the total shown beside it.
  const nyala = JENIS_WIDGET.filter((e) => L?.widgets?.[e.id]?.on === true).length;
  // The "tema" ending separates these ids from those of the widget cards, which end in the
  // widget's id. The sections also use them to name themselves through aria-labelledby.
  const pfx = `ov${scope}tema`;
  // The texts about the single URL differ by scope because the address is the same for every game:
  // a game's page explains when its settings apply, while the global page points to the Overlay
  // menu for installing widgets one by one.
  return (
    <div className="ew-panel">
      <h3>{scope ? 'Tema dasar game ini' : 'Tema global'}</h3>
      <p className="hint" style={{ margin: 0 }}>
        Dasar untuk semua widget yang ikut {scope ? 'tema dasar' : 'tema global'}. Widget dengan tema sendiri tetap
        memakai temanya.
      </p>
      <IsianWarnaAksen
        id={`${pfx}accent`}
        value={String(t.accent ?? '')}
        auto={fam.acc}
        onChange={(k) => set('accent', k)}
      />
      <div className="field">
        <label htmlFor={`${pfx}font`}>Huruf</label>
        <PilihHurufTema
          id={`${pfx}font`}
          value={font}
          onChange={(f) => set('font', f)}
          autoLabel={`Ikut tema · ${fam.font}`}
          exclude={[HURUF_BAWAAN]}
        />
      </div>
      <KolomPilihan
        label="Ukuran isi"
        value={pilihan(UKURAN_TEMA, t.size, 'sedang')}
        options={UKURAN_TEMA}
        onChange={(v) => set('size', v)}
      />
      <KolomPilihan
        label="Sudut panel"
        value={pilihan(SUDUT_TEMA, t.corner, 'bulat')}
        options={SUDUT_TEMA}
        onChange={(v) => set('corner', v)}
      />
      <KolomPilihan
        label="Animasi"
        value={pilihan(ANIMASI_TEMA, t.anim, 'halus')}
        options={ANIMASI_TEMA}
        onChange={(v) => set('anim', v)}
      />
      <section className="ew-kotak" aria-labelledby={`${pfx}widget`}>
        <h3 id={`${pfx}widget`}>
          Widget · {nyala} dari {JENIS_WIDGET.length} menyala
        </h3>
        {JENIS_WIDGET.map((e) => {
          // The same strict test as the count in the heading, so the dot, the switch and the
          // number agree. A widget without settings counts as off.
          const on = L?.widgets?.[e.id]?.on === true;
          // The link only changes the hash: widget "raja" without a game leads to
          // "#/g/tampilan/raja/atur". The switch writes at once and leaves the user on this page.
          return (
            <div key={e.id} className="ew-baris-widget">
              <i className="ew-dot" style={{ background: on ? 'var(--ok)' : 'transparent' }} aria-hidden="true" />
              <span>
                <b>{e.name}</b>
                <small className="dim">{teksBarisWidget(scope, e.id, L)}</small>
              </span>
              <a className="btn sm ghost" href={hashOverlay(scope, e.id, true)} aria-label={`Atur ${e.name}`}>
                Atur
              </a>
              <Saklar on={on} onChange={(v) => aturWidget(scope, e.id, 'on', v)} label={`Nyalakan widget ${e.name}`} />
            </div>
          );
        })}
      </section>
      <section className="ew-kotak" aria-labelledby={`${pfx}url`}>
        <h3 id={`${pfx}url`}>Semua dalam satu URL</h3>
        <p className="hint" style={{ margin: 0 }}>
          {scope
            ? 'URL di bawah pratinjau adalah satu Browser Source 1080 × 1920 berisi semua widget yang menyala dengan tata letak bawaan. Link OBS tetap satu dan otomatis mengikuti game yang sedang live: saat game ini live, isinya memakai setelan di halaman ini.'
            : 'URL di bawah pratinjau adalah satu Browser Source 1080 × 1920 berisi semua widget yang menyala dengan tata letak bawaan. URL ini juga menampilkan tampilan game Roblox Kelanda saat game itu live.'}
        </p>
        <KartuUrlSemuaWidget id={`${pfx}semua`} rotate={false} />
        <TombolUrlBaru />
        <p className="hint" style={{ margin: 0 }}>
          {scope
            ? 'Untuk mengatur posisi dan ukuran tiap widget sendiri di OBS, pasang widget satu per satu: klik Atur di daftar widget di atas.'
            : 'Untuk mengatur posisi dan ukuran tiap widget sendiri di OBS, pasang widget satu per satu dari menu Overlay di kiri.'}
        </p>
      </section>
    </div>
  );
}

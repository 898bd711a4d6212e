// The gallery view of one widget (or of the main theme): pick a theme, an alert model or a style by clicking a
// live preview; every pick opens that widget's editor.

import type { Rekaman } from '../../dok/nilai';
import type { DeskripsiGame } from '../../game/registry';
import {
  aturModelAlert,
  aturTemaAlert,
  aturTemaTampilan,
  aturTemaWidget,
  ikutTemaUtama,
  ikutTemaUtamaAlert,
  ubahWidgetHujanEmoji,
} from '../../overlay/look';
import { cariWidget, JENIS_WIDGET } from '../../overlay/registry';
import { type BagianTampilan, ukuranWidget } from '../../overlay/tampilan';
import { cariModelAlert, cariTema, kunciTemaSah } from '../../overlay/tema';
import { GAYA_HUJAN, rapikanWidgetHujan } from '../../overlay/widget-angka';
import { bukaRute } from '../../rute/rute-halaman';
import { Icon, PageHead } from '../../ui/kit';
import { bentukPratinjau, hashOverlay, ikutTemaUtamaWidget, teksTemaUtama, widgetMenyala } from './bentuk';
import { BarisLingkupObs, StatusSimpanTampilan, usePakaiTierGame } from './editor/kit-editor';
import { GaleriModelAlert, GaleriTema, TombolIkutTema } from './PemilihTema';
import { PratinjauOverlay } from './PratinjauOverlay';
import { GaleriGayaPanduan, gantiGayaPanduan, gayaPanduanWidget } from './widget/panduan-pratinjau';
import './overlay.css';

/**
 * Empty text stays empty, as charAt gives an empty string there.
 */
const hurufBesarAwal = (t: string) => t.charAt(0).toUpperCase() + t.slice(1);

/** The emoji rain's style key, as its normaliser reads it. */
const gayaHujanDari = (w: Rekaman | undefined) => String(rapikanWidgetHujan(w ?? {}).gaya ?? 'hati');

/** The gallery view's status line. */
export function teksStatusGaleri(scope: string, id: string, L: Partial<BagianTampilan>): string {
  // An empty or unknown id finds no widget and gets the line about the main theme, with the number
  // of widgets that are on.
  const e = cariWidget(id);
  if (!e) {
    const nyala = JENIS_WIDGET.filter((j) => widgetMenyala(L, j.id)).length;
    return `${nyala} dari ${JENIS_WIDGET.length} widget menyala. Pilih widget di menu Overlay sebelah kiri untuk memberi tema sendiri atau memasangnya terpisah di OBS.`;
  }
  const w = L.widgets?.[id];
  const keadaan = w?.on === true ? 'menyala' : 'mati';
  const utama = String(L.theme?.key ?? '');
  const ikut = ikutTemaUtamaWidget(L, id);
  // A widget that follows the main theme takes the main key directly, whatever theme key its own
  // record still holds.
  const tema = cariTema(ikut ? utama : kunciTemaSah(w?.theme, utama));
  // The guide and the emoji rain return early because they fill the screen: their lines name that
  // placement instead of a Browser Source size, and leave out whether the widget follows the main
  // theme.
  if (id === 'guide') {
    return `Sekarang: tema ${tema.label} · widget ${keadaan} · layar penuh di atas game`;
  }
  if (id === 'emoji') {
    // A style without a label in GAYA_HUJAN is shown by its key.
    const g = gayaHujanDari(w);
    return `Sekarang: gaya ${GAYA_HUJAN[g] ?? g} · widget ${keadaan} · layar penuh paling atas di daftar Sources`;
  }
  // Only the alert can have a model, and an empty string counts as none. If the lookup finds
  // nothing, the line names the theme instead.
  const model = id === 'alert' && typeof w?.model === 'string' && w.model ? cariModelAlert(w.model) : undefined;
  const [lebar, tinggi] = ukuranWidget(e, w);
  const awal = model ? `Sekarang: model ${model.name}` : `Sekarang: tema ${tema.label}`;
  const ikutTeks = ikut ? ` (ikut ${teksTemaUtama(scope)})` : '';
  // For a widget that is on, follows the main theme and measures 800 by 600, this gives the
  // theme's label, the "ikut" part in brackets, "widget menyala" and "Browser Source 800 × 600".
  return `${awal}${ikutTeks} · widget ${keadaan} · Browser Source ${lebar} × ${tinggi}`;
}

/** A gallery of the emoji rain's styles, each a live preview of the style. */
function GaleriGaya(p: {
  scope: string;
  widget: 'emoji';
  L: BagianTampilan;
  value: string;
  onPick: (gaya: string) => void;
}) {
  // The gallery keeps the key order of GAYA_HUJAN.
  const pilihan = Object.entries(GAYA_HUJAN).map(([k, name]) => ({ key: k, name, note: '' }));
  const tiers = usePakaiTierGame(p.scope);
  // Every card gets the same look and passes only its own style to the preview, so looking through
  // the styles stores nothing. The button under the preview is what calls `onPick`.
  return (
    <section
      className={`galeri-tema ${bentukPratinjau(p.widget, p.L.widgets?.[p.widget])}`}
      aria-label={`Gaya ${cariWidget(p.widget)?.name ?? p.widget}`}
    >
      {pilihan.map((g) => (
        <div key={g.key} className={`kartu-galeri${g.key === p.value ? ' dipilih' : ''}`}>
          <div className="kartu-galeri-pv">
            <PratinjauOverlay
              scope={p.scope}
              widget={p.widget}
              look={p.L}
              hover={{ gaya: g.key }}
              tiers={tiers}
              fit
              bare
              lazy
            />
          </div>
          <button
            type="button"
            className="kartu-galeri-tombol"
            aria-pressed={g.key === p.value ? 'true' : 'false'}
            onClick={() => p.onPick(g.key)}
          >
            <b>{g.name}</b>
            {g.note ? <span className="hint">{g.note}</span> : null}
            {g.key === p.value ? <span className="sr-only"> (Dipakai)</span> : null}
          </button>
        </div>
      ))}
    </section>
  );
}

/**
 * Serves both the main theme and single widgets, told apart by `widget` being empty or not. A pick
 * is first written through the setter that fits the widget and then leads to the editor; the
 * highlighted card is worked out from the look on each render, so no choice is kept here.
 */
export function PanelTemaWidget({
  scope,
  game,
  id,
  look: L,
}: {
  scope: string;
  game?: Pick<DeskripsiGame, 'id' | 'name'> | null;
  id: string;
  look: BagianTampilan;
}) {
  const e = cariWidget(id);
  // An unknown id is treated like no id, so the page shows the main theme instead of failing.
  const widget = e ? id : '';
  const tiers = usePakaiTierGame(scope);
  const S = widget ? L.widgets?.[widget] : undefined;
  const M = String(L.theme?.key ?? '');
  const T = hurufBesarAwal(teksTemaUtama(scope));
  // The key of the theme card to highlight. An alert with a model gets an empty key, so no theme
  // card looks chosen beside the model. Another widget uses its own theme key if kunciTemaSah
  // accepts it, else the main one; without a widget it is the main key.
  const P = widget === 'alert' && S?.model ? '' : widget ? kunciTemaSah(S?.theme, '') || M : M;
  // These two widgets are picked by style and not by theme, so they get their own galleries and
  // wording and no button to follow the main theme.
  const gaya = widget === 'guide' || widget === 'emoji';
  const ikut = widget ? ikutTemaUtamaWidget(L, widget) : true;

  const keEditor = () => bukaRute(hashOverlay(scope, widget, true));
  const pilihTema = (k: string) => {
    // The alert has a setter of its own, so it must be tested before the general widget case. A
    // widget's pick is written even if that card is already highlighted, because the highlight may
    // come from the main theme and not from the widget. The main theme is written only when the
    // key changes.
    if (widget === 'alert') aturTemaAlert(scope, k, L);
    else if (widget) aturTemaWidget(scope, widget, k, L);
    else if (k !== M) aturTemaTampilan(scope, 'key', k);
    keEditor();
  };
  // Clicking the style already in use writes nothing but still opens the editor. The emoji edit
  // spreads the present settings first, so only `gaya` changes.
  const pilihGaya = (g: string) => {
    if (widget === 'guide' && g !== gayaPanduanWidget(S)) gantiGayaPanduan(scope, g);
    if (widget === 'emoji' && g !== gayaHujanDari(S)) ubahWidgetHujanEmoji(scope, (w) => ({ ...w, gaya: g }));
    keEditor();
  };

  const nama = game?.name || scope;
  // For the scope "tanjakan" without a game record and a widget named Alert this reads "tanjakan ›
  // Overlay › Alert"; with an empty scope it starts with "Global › Overlay".
  const crumb = `${scope ? `${nama} › Overlay` : 'Global › Overlay'}${e ? ` › ${e.name}` : ''}`;
  const title = e ? e.name : scope ? 'Tema overlay' : 'Semua widget';
  const sub = e
    ? `${e.note}. Pilih tampilannya: klik satu ${gaya ? 'gaya' : 'tema'} untuk memakainya dan membuka setelan.`
    : scope
      ? `Tema dasar dipakai semua widget ${nama || 'game ini'} yang ikut tema dasar. Klik satu tema untuk memakainya, lalu atur warna, huruf, dan widget yang menyala.`
      : 'Tema global dipakai semua widget yang ikut tema global. Klik satu tema untuk memakainya, lalu atur warna, huruf, dan widget yang menyala.';
  // With main theme A and a widget on theme B, card B gets "Dipakai" and card A gets the main
  // theme's label. If the widget uses A as well, card A carries both marks. Without a widget, the
  // main card gets its label once.
  const marks = (k: string): string[] => {
    const t: string[] = [];
    if (k === P) t.push(widget ? 'Dipakai' : T);
    if (widget && k === M) t.push(T);
    return t;
  };

  // Exactly one branch is drawn below the status line: guide styles, emoji styles, or themes. The
  // alert is the one widget with a second gallery, for its models, under the themes.
  return (
    <div className="panel-tema-widget" data-uji="galeri-widget">
      <PageHead crumb={crumb} title={title} sub={sub}>
        {widget && !gaya ? (
          <TombolIkutTema
            scope={scope}
            on={ikut}
            globalKey={M}
            onChange={(on) =>
              widget === 'alert' ? ikutTemaUtamaAlert(scope, on, L) : ikutTemaUtama(scope, widget, on, L)
            }
          />
        ) : null}
        <button type="button" className="btn sm" onClick={keEditor}>
          <Icon name="sliders" size={14} />{' '}
          {e ? `Setelan ${e.name}` : scope ? 'Setelan tema dasar' : 'Setelan tema global'}
        </button>
        <StatusSimpanTampilan short />
      </PageHead>
      <p className="status-galeri" data-uji="status-galeri">
        {teksStatusGaleri(scope, widget, L)}
      </p>
      {scope ? <BarisLingkupObs scope={scope} /> : null}
      {widget === 'guide' ? (
        <GaleriGayaPanduan scope={scope} look={L} gaya={gayaPanduanWidget(S)} onPick={pilihGaya} />
      ) : widget === 'emoji' ? (
        <GaleriGaya scope={scope} widget={widget} L={L} value={gayaHujanDari(S)} onPick={pilihGaya} />
      ) : (
        <>
          {widget === 'alert' ? <h2 className="judul-galeri">Keluarga tema</h2> : null}
          <GaleriTema
            scope={scope}
            widget={widget}
            L={L}
            label={e ? `Tema ${e.name}` : T}
            value={P}
            marks={marks}
            onPick={pilihTema}
            tiers={tiers}
          />
          {widget === 'alert' ? (
            <>
              <h2 className="judul-galeri">Model khusus Alert</h2>
              <GaleriModelAlert
                scope={scope}
                L={L}
                label="Model khusus Alert"
                value={typeof S?.model === 'string' ? S.model : ''}
                onPick={(m) => {
                  // Unlike a style, a model is written on every click, even the one in use. It is
                  // stored before the route changes to the editor.
                  aturModelAlert(scope, m, L);
                  keEditor();
                }}
                tiers={tiers}
              />
            </>
          ) : null}
        </>
      )}
    </div>
  );
}

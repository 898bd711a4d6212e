/** The editor view of the overlay section: one widget's strip of previews, preview side and settings card. */
import { type ReactNode, useState } from 'react';
import {
  aturModelAlert,
  aturTemaAlert,
  aturTemaTampilan,
  aturTemaWidget,
  ikutTemaUtama,
  ikutTemaUtamaAlert,
  ubahWidgetHujanEmoji,
} from '../../../overlay/look';
import type { HoverPratinjau, PerintahPratinjau } from '../../../overlay/pratinjau';
import { cariWidget } from '../../../overlay/registry';
import { type BagianTampilan, denganSetelanWidget } from '../../../overlay/tampilan';
import { kunciTemaSah } from '../../../overlay/tema';
import { rapikanWidgetHujan } from '../../../overlay/widget-angka';
import { Card, Icon } from '../../../ui/kit';
import { ikutTemaUtamaWidget } from '../bentuk';
import { StripTema, StripTemaAlert, TombolIkutTema } from '../PemilihTema';
import { StripGayaHujan } from '../widget-hujan/PilihanGayaHujanEmoji';
import { pakaiPesanDemoTicker } from '../widget-pita/tabel-pita';
import { pakaiPesanDemoPenghitung } from '../widget-raja/penghitung';
import { usePakaiPesanDemoRaja } from '../widget-raja/raja';
import { usePakaiPesanDemoTerakhir } from '../widget-raja/terakhir';
import { pakaiPesanDemoTopDonasi } from '../widget-raja/topdonasi';
import { usePakaiPesanDemoWinLose } from '../widget-winlose/EditorWinLose';
import { KartuSetelanWidget } from './KartuSetelanWidget';
import { BarisLingkupObs, pakaiTierGame, StatusSimpanTampilan } from './kit-editor';
import { PanelTemaOverlay } from './PanelTemaOverlay';
import { SisiPratinjauWidget } from './sisi-pratinjau';
import { teksSubjudulEditor } from './teks-editor';
import './editor.css';

/**
 * An empty scope stands for the global look, and a non-empty one is the game id that ends up in
 * the page hashes. The component tests it only for truthiness, so the two cases differ in wording
 * and in the extra OBS row shown for a game.
 */
export interface PropsEditorWidgetOverlay {
  scope: string;
  /** Registry id of the widget; none for the main theme. */
  id: string | undefined;
  /** The scope's look. */
  L: BagianTampilan;
  /** Laid out to fill the window. */
  fixed: boolean;
  /**
   * The button for the large gallery is drawn only when this is given.
   */
  onGallery?: () => void;
}

/** A try-out preview that belongs to one widget and scope: it is dropped when either changes. */
function usePakaiHover(kunci: string): [HoverPratinjau, (h: HoverPratinjau) => void] {
  // The value is stored together with the key it was set under, and the two are compared while
  // rendering. Clearing it in an effect instead would let one render of the new widget show the
  // old widget's try-out. A value set under ":raja" reads as null as soon as the key is ":last".
  const [h, setH] = useState<{ kunci: string; nilai: HoverPratinjau }>({ kunci, nilai: null });
  const nilai = h.kunci === kunci ? h.nilai : null;
  // The setter closes over the key of the render that made it. A late call from the previous
  // widget's strip is therefore stored under the old key, and the current one ignores it.
  return [nilai, (n) => setH({ kunci, nilai: n })];
}

/**
 * Chooses the strip by id: the guide has none here, the emoji rain and the alert have their own,
 * and the rest share StripTema. An empty id is the main theme and falls through to the shared
 * strip.
 */
function StripEditor({
  scope,
  id,
  L,
  onHover,
}: {
  scope: string;
  id: string;
  L: BagianTampilan;
  onHover: (h: HoverPratinjau) => void;
}) {
  // Called ahead of the early returns, although only the alert's strip uses the tiers, so that its
  // place in the order of hook calls does not depend on the id.
  const tiers = pakaiTierGame(scope);
  // The main theme's key, shown as the chosen card wherever a widget has no valid theme of its
  // own.
  const kunciUtama = String(L?.theme?.key ?? '');
  const kata = scope ? 'Tema dasar' : 'Tema global';
  // the gift guide's strip is its style picker, drawn at the head of its preview side with the preview it tries on
  if (id === 'guide') return null;
  // The current style is read through rapikanWidgetHujan rather than straight from the settings,
  // which may be absent. A pick replaces only gaya, and the spread keeps the widget's other
  // fields.
  if (id === 'emoji')
    return (
      <StripGayaHujan
        scope={scope}
        L={L}
        value={String(rapikanWidgetHujan(L?.widgets?.emoji).gaya)}
        onPick={(k) => ubahWidgetHujanEmoji(scope, (w) => ({ ...w, gaya: k }))}
        onHover={onHover}
      />
    );
  if (id === 'alert') {
    const a = L?.widgets?.alert ?? {};
    // An alert is described by two values, a theme and a model, each with its own setter. Without
    // a valid theme of its own the main key is passed, so the strip still has a card to mark.
    return (
      <StripTemaAlert
        scope={scope}
        L={L}
        tiers={tiers}
        theme={kunciTemaSah(a.theme, '') || kunciUtama}
        model={String(a.model ?? '')}
        globalKey={kunciUtama}
        onPickTheme={(k) => aturTemaAlert(scope, k, L)}
        onPickModel={(k) => aturModelAlert(scope, k, L)}
        onHover={onHover}
      />
    );
  }
  // Null only for the main theme here, since the parent has already turned away unknown ids. It
  // decides the label, the marked card and which setter a pick reaches: the widget's theme, or the
  // key field of the scope's theme.
  const e = id ? cariWidget(id) : null;
  const w = id ? L?.widgets?.[id] : undefined;
  // A function rather than an element, because the demo command for the minis comes from a hook
  // that has to run in a component of its own, StripDenganDemo. Widgets without a demo call it
  // with no command.
  const strip = (cmd?: PerintahPratinjau | null) => (
    <StripTema
      scope={scope}
      widget={id}
      L={L}
      label={e ? `Tema ${e.name}` : kata}
      value={e ? kunciTemaSah(w?.theme, '') || kunciUtama : kunciUtama}
      globalKey={kunciUtama}
      onPick={(k) => (e ? aturTemaWidget(scope, id, k, L) : aturTemaTampilan(scope, 'key', k))}
      onHover={onHover}
      cmd={cmd}
    />
  );
  // An id that is not in the table, the main theme's empty one included, gets the plain strip.
  const demo = DEMO_STRIP[id];
  return demo ? <StripDenganDemo pakai={demo} scope={scope} L={L} strip={strip} /> : strip();
}

/** Widgets whose strip minis play a sample (the editor is remade per widget, so each hook runs in a fixed order). */
const DEMO_STRIP: Readonly<Record<string, (scope: string, L: BagianTampilan) => PerintahPratinjau | null>> = {
  // The entries wrap hooks with different parameters in one signature, so StripDenganDemo can call
  // whichever it is given with the scope and the look.
  raja: (scope, L) => usePakaiPesanDemoRaja(scope, L),
  last: (scope) => usePakaiPesanDemoTerakhir(scope),
  counter: () => pakaiPesanDemoPenghitung(),
  ticker: () => pakaiPesanDemoTicker(),
  winlose: (_scope, L) => usePakaiPesanDemoWinLose(L),
  topdonasi: () => pakaiPesanDemoTopDonasi(),
};

/**
 * Exists to give the demo hook a component to run in, since StripEditor reaches it only after its
 * early returns, where a hook call would break React's rules. The pakai passed in must stay the
 * same while this is mounted, because another one may run a different list of hooks.
 */
function StripDenganDemo(p: {
  pakai: (scope: string, L: BagianTampilan) => PerintahPratinjau | null;
  scope: string;
  L: BagianTampilan;
  strip: (cmd: PerintahPratinjau | null) => ReactNode;
}) {
  return p.strip(p.pakai(p.scope, p.L));
}

/**
 * Builds the look once and hands the same object to the preview, the strip, the follow switch and
 * the settings, so they all describe the same state. The try-out travels from the strip through
 * setHover into the preview and is not saved on the way.
 */
export function EditorWidgetOverlay({ scope, id, L: tersimpan, fixed, onGallery }: PropsEditorWidgetOverlay) {
  const [hover, setHover] = usePakaiHover(`${scope}:${id ?? ''}`);
  const entri = id ? cariWidget(id) : null;
  // For a known widget the saved look first goes through denganSetelanWidget, and everything below
  // reads that result. The main theme uses the saved look as it is.
  const L = id && entri && tersimpan ? denganSetelanWidget(tersimpan, id) : tersimpan;
  // An unknown id, or a widget that still has no settings after the step above, renders nothing. A
  // missing id passes, because it means the main theme. The hover hook stands above this return so
  // that it runs in each render.
  if (id && (!entri || !L?.widgets?.[id])) return null;
  const wid = id ?? '';
  const nama = entri ? entri.name : 'Semua widget';
  // These two are chosen by style instead of by theme, so the switch for following the main theme
  // is left out for them.
  const gayaSendiri = wid === 'guide' || wid === 'emoji';
  const kata = scope ? 'tema dasar' : 'tema global';
  // The preview and the settings are made once as elements because the ticker stacks them while
  // the other editors put both inside one shared wrapper.
  const sisi = <SisiPratinjauWidget scope={scope} id={wid} L={L} hover={hover} fixed={fixed} />;
  const setelan = entri ? (
    <KartuSetelanWidget scope={scope} id={wid} L={L} />
  ) : (
    <PanelTemaOverlay scope={scope} L={L} />
  );
  // KartuSetelanWidget draws its own card but PanelTemaOverlay returns a bare panel, which is why
  // only the main theme's settings are wrapped in a Card here. The follow switch uses a separate
  // setter for the alert, whose model also counts as a look of its own.
  return (
    <div className={`ew-editor${fixed ? ' fixed' : ''}`} data-uji="editor-widget">
      <div className="ew-kepala">
        <div>
          <h1>{nama}</h1>
          <p className="hint" style={{ margin: '4px 0 0' }}>
            {teksSubjudulEditor(scope, id, L)}
          </p>
          {scope ? <BarisLingkupObs scope={scope} /> : null}
        </div>
        <div className="ew-aksi">
          {entri && !gayaSendiri ? (
            <TombolIkutTema
              scope={scope}
              on={ikutTemaUtamaWidget(L, wid)}
              globalKey={String(L?.theme?.key ?? '')}
              onChange={(ikut) =>
                wid === 'alert' ? ikutTemaUtamaAlert(scope, ikut, L) : ikutTemaUtama(scope, wid, ikut, L)
              }
            />
          ) : null}
          {onGallery ? (
            <button type="button" className="btn sm ghost" onClick={onGallery}>
              <Icon name="grid" size={14} /> Buka galeri besar
            </button>
          ) : null}
          <StatusSimpanTampilan />
        </div>
      </div>
      <StripEditor scope={scope} id={wid} L={L} onHover={setHover} />
      {wid === 'ticker' ? (
        <>
          <Card title={`Pratinjau ${nama}`}>{sisi}</Card>
          {setelan}
        </>
      ) : (
        <div className="ew-isi">
          <Card title={entri ? `Pratinjau ${nama}` : 'Pratinjau semua widget'}>{sisi}</Card>
          {entri ? setelan : <Card title={`Setelan ${kata}`}>{setelan}</Card>}
        </div>
      )}
    </div>
  );
}

/**
 * The preview side of each widget's editor: its live preview with its demo and install tools. Widgets whose
 * own preview side comes later show the plain preview with the install panel.
 */
import type { ComponentType } from 'react';
import { aturWidget } from '../../../overlay/look';
import type { HoverPratinjau } from '../../../overlay/pratinjau';
import type { BagianTampilan } from '../../../overlay/tampilan';
import { bentukPratinjau } from '../bentuk';
import { PanelPasangOverlay } from '../PasangObs';
import { PratinjauOverlay } from '../PratinjauOverlay';
import { EditorWidgetCombo } from '../widget-combo/EditorWidgetCombo';
import { PanggungHujanEmoji } from '../widget-hujan/PanggungHujanEmoji';
import { EditorTicker } from '../widget-pita/EditorTicker';
import { EditorWinLose } from '../widget-winlose/EditorWinLose';
import { PanelPratinjauAlert } from './alert/PanelPratinjauAlert';
import { pakaiTierGame } from './kit-editor';

export interface PropsSisiPratinjau {
  scope: string;
  /** The widget; empty for the main theme (all widgets). */
  id: string;
  L: BagianTampilan;
  hover?: HoverPratinjau;
  fixed?: boolean;
}

export function PratinjauWidgetUmum({ scope, id, L, hover, fixed }: PropsSisiPratinjau) {
  const tiers = pakaiTierGame(scope);
  const w = id ? L?.widgets?.[id] : undefined;
  const bentuk = bentukPratinjau(id || null, w);
  return (
    <div className="ew-panel">
      <PratinjauOverlay
        scope={scope}
        widget={id}
        look={L}
        hover={hover}
        tiers={tiers}
        fit={fixed && bentuk !== 'wide'}
        maxH={bentuk === 'wide' ? 240 : 460}
        note={id ? undefined : 'Semua widget yang menyala'}
      />
      <PanelPasangOverlay
        scope={scope}
        id={id}
        on={id ? w?.on === true : true}
        onTurnOn={id ? () => aturWidget(scope, id, 'on', true) : undefined}
      />
    </div>
  );
}

function SisiAlert({ scope, L, hover }: PropsSisiPratinjau) {
  return <PanelPratinjauAlert scope={scope} L={L} hover={hover} />;
}

/** Widget id → its preview side; the editors of the other widgets set their own entries. */
export const SISI_PRATINJAU_WIDGET: Record<string, ComponentType<PropsSisiPratinjau>> = {
  alert: SisiAlert,
  combo: ({ scope, L, hover }) => <EditorWidgetCombo scope={scope} L={L} hover={hover} />,
  winlose: ({ scope, L, hover }) => <EditorWinLose scope={scope} L={L} hover={hover} />,
  ticker: ({ scope, L, hover }) => <EditorTicker scope={scope} L={L} hover={hover} />,
  emoji: ({ scope, L, hover }) => <PanggungHujanEmoji scope={scope} L={L} hover={hover} />,
};

export function SisiPratinjauWidget(p: PropsSisiPratinjau) {
  const Sisi =
    (p.id && Object.hasOwn(SISI_PRATINJAU_WIDGET, p.id) ? SISI_PRATINJAU_WIDGET[p.id] : null) ?? PratinjauWidgetUmum;
  return <Sisi {...p} />;
}

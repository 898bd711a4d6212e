/**
 * The settings panel of each overlay widget, by registry id. Every panel gets the widget's settings, an edit
 * callback (a change function through `ubahWidget`), a one-field setter, an id prefix for its fields, the
 * scope, and three slots the settings card fills: the accent field, the font and size row, and a way to open
 * another widget's editor.
 */
import type { Rekaman } from '../../../dok/nilai';
import { ubahWidget } from '../../../overlay/look';
import { EditorWidgetPanduan } from '../widget/panduan-editor';
import { IsiWidgetPapan } from '../widget/papan';
import { PanelSetelanCombo } from '../widget-combo/PanelSetelanCombo';
import { PanelSetelanHujanEmoji } from '../widget-hujan/PanelSetelanHujanEmoji';
import { PanelWidgetPita } from '../widget-pita/EditorTicker';
import { PanelWidgetWinLose } from '../widget-winlose/EditorWinLose';
import '../widget/panduan-pratinjau';
import { EditorWidgetTarget } from '../widget/target';
import { PanelWidgetChat } from '../widget-raja/chat';
import { PanelSetelanPenghitung } from '../widget-raja/penghitung';
import { PanelSetelanRaja } from '../widget-raja/raja';
import { PanelSetelanTerakhir } from '../widget-raja/terakhir';
import { IsiWidgetTopDonasi } from '../widget-raja/topdonasi';
import { PilihanEventAlert } from './alert/PilihanEventAlert';
import type { PanelWidget, SlotPanelWidget } from './jenis-panel';

export type { PanelWidget, PropsPanelWidget, SlotPanelWidget } from './jenis-panel';

/**
 * Widget id → settings panel. The editors of the other widgets register their panels here (a module that
 * brings its own panel sets its entry).
 */
export const PANEL_WIDGET: Record<string, PanelWidget> = {
  chat: PanelWidgetChat,
  alert: PilihanEventAlert,
  leaderboard: IsiWidgetPapan,
  goal: EditorWidgetTarget,
  guide: EditorWidgetPanduan,
  emoji: PanelSetelanHujanEmoji,
  topdonasi: IsiWidgetTopDonasi,
  raja: PanelSetelanRaja,
  counter: PanelSetelanPenghitung,
  last: PanelSetelanTerakhir,
  combo: PanelSetelanCombo,
  winlose: PanelWidgetWinLose,
  ticker: PanelWidgetPita,
};

/** The widget's panel from the table, given its settings; nothing for an id without a panel or settings. */
export function PanelSetelanWidget(p: {
  scope: string;
  id: string;
  w: Rekaman | null | undefined;
  pfx?: string;
  slots: SlotPanelWidget;
}) {
  const Panel = Object.hasOwn(PANEL_WIDGET, p.id) ? PANEL_WIDGET[p.id] : undefined;
  if (!Panel || !p.w) return null;
  const edit = (ubah: (w: Rekaman) => Rekaman) => void ubahWidget(p.scope, p.id, ubah);
  return (
    <Panel
      w={p.w}
      edit={edit}
      set={(kolom, nilai) => edit((w) => ({ ...w, [kolom]: nilai }))}
      pfx={p.pfx ?? `ov${p.scope}${p.id}`}
      scope={p.scope}
      slots={p.slots}
    />
  );
}

/** What every widget settings panel is given. */
import type { ComponentType, ReactNode } from 'react';
import type { Rekaman } from '../../../dok/nilai';

export interface SlotPanelWidget {
  /** The accent colour field on the widget's `accent`. */
  accent?: ReactNode;
  /** The font and content-size row. */
  type?: ReactNode;
  /** Opens another widget's editor. */
  open?: (id: string) => void;
}

export interface PropsPanelWidget {
  w: Rekaman;
  /** A change of the widget's settings (through `ubahWidget` of the scope and widget). */
  edit: (ubah: (w: Rekaman) => Rekaman) => void;
  /** Sets one field. */
  set: (kolom: string, nilai: unknown) => void;
  /** Prefix of the panel's element ids. */
  pfx: string;
  scope: string;
  slots: SlotPanelWidget;
}

export type PanelWidget = ComponentType<PropsPanelWidget>;

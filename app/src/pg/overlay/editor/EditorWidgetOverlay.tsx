/** The editor view of the overlay section: one widget's previews, tools and settings card. */

import { cariWidget } from '../../../overlay/registry';
import type { BagianTampilan } from '../../../overlay/tampilan';

export interface PropsEditorWidgetOverlay {
  scope: string;
  /** Registry id of the widget; none for the main theme. */
  id: string | undefined;
  /** The scope's look. */
  L: BagianTampilan;
  /** Laid out to fill the window. */
  fixed: boolean;
  onGallery?: () => void;
}

export function EditorWidgetOverlay({ id, L }: PropsEditorWidgetOverlay) {
  const entri = id ? cariWidget(id) : null;
  if (id && (!entri || !L?.widgets?.[id])) return null;
  return (
    <div className="page-head">
      <h1>{entri ? entri.name : 'Semua widget'}</h1>
    </div>
  );
}

/** The short texts the editor view and the main-theme card show about a widget's theme, model or style. */
import type { Rekaman } from '../../../dok/nilai';
import type { BagianTampilan } from '../../../overlay/tampilan';
import { cariModelAlert, cariTema, kunciTemaSah } from '../../../overlay/tema';
import { GAYA_HUJAN } from '../../../overlay/widget-angka';
import { ikutTemaUtamaWidget, teksTemaUtama } from '../bentuk';
import { labelGayaPanduan, labelSusunanGayaPanduan } from '../widget/teks-gaya-panduan';

export { labelGayaPanduan };

export function labelGayaHujan(w: Rekaman | null | undefined): string {
  const g = String(w?.gaya ?? '');
  return Object.hasOwn(GAYA_HUJAN, g) ? GAYA_HUJAN[g] : g || GAYA_HUJAN.hati;
}
export function labelTemaPanduan(L: BagianTampilan, w: Rekaman | null | undefined): string {
  return cariTema(kunciTemaSah(w?.theme, '') || L?.theme?.key).label;
}

/** The theme label a widget shows with: its own family, else the main one. */
export function labelTemaWidget(L: BagianTampilan, id: string): string {
  const w = L?.widgets?.[id];
  return cariTema(kunciTemaSah(w?.theme, '') || L?.theme?.key).label;
}

/** The editor view's subtitle. */
export function teksSubjudulEditor(scope: string, id: string | undefined, L: BagianTampilan): string {
  const w = id ? L?.widgets?.[id] : undefined;
  if (id === 'guide')
    return `Tema ${labelGayaPanduan(w)} (gaya ${labelSusunanGayaPanduan(w)}) · klik gaya atau tema di strip untuk langsung mengganti`;
  if (id === 'emoji') return `Gaya ${labelGayaHujan(w)} · klik gaya di strip untuk langsung mengganti`;
  const model = id === 'alert' ? cariModelAlert(w?.model) : undefined;
  if (model) return `Model ${model.name} · klik tema atau model di strip untuk langsung mengganti`;
  const label = id ? labelTemaWidget(L, id) : cariTema(L?.theme?.key).label;
  const ikut = id && ikutTemaUtamaWidget(L, id) ? ` (ikut ${teksTemaUtama(scope)})` : '';
  return `Tema ${label}${ikut} · klik ${id === 'alert' ? 'tema atau model' : 'tema'} di strip untuk langsung mengganti`;
}

/** The dim line of a widget row in the main-theme card. */
export function teksBarisWidget(scope: string, id: string, L: BagianTampilan): string {
  const w = L?.widgets?.[id];
  if (id === 'guide') return `Tema ${labelGayaPanduan(w)}`;
  if (id === 'emoji') return `Gaya ${labelGayaHujan(w)}`;
  if (kunciTemaSah(w?.theme, '')) return `Tema ${labelTemaWidget(L, id)}`;
  return scope ? 'Ikut tema dasar' : 'Ikut tema global';
}

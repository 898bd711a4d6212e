/**
 * Dragging a window bar moves the frameless window: the page tells the host where the pointer is on the
 * screen as the drag starts, moves and ends, and the host moves the window. Buttons, fields and links in
 * the bar keep their clicks.
 */
import type { PointerEvent as PointerEventReact } from 'react';
import type { SeretJendela } from '../jembatan/grup/akar';
import { ambilVlm } from '../jembatan/vlm';

/** What inside a bar keeps its own pointer: a press there is a click, never a drag. */
export const BUKAN_SERET = 'button, a, input, select, textarea, label, [role="button"], [role="switch"], .pill';

type Kirim = (arah: SeretJendela) => void;

/** Starts following a drag that began with this press; false when the press is not a drag of the bar. */
export function mulaiSeret(
  e: Pick<PointerEvent, 'button' | 'isPrimary' | 'screenX' | 'screenY' | 'pointerId' | 'target' | 'preventDefault'>,
  bilah: Element,
  kirim: Kirim | null = kirimVlm(),
): boolean {
  if (!kirim || e.button !== 0 || e.isPrimary === false) return false;
  const t = e.target as Element | null;
  if (t && typeof t.closest === 'function' && t.closest(BUKAN_SERET)) return false;
  e.preventDefault();
  kirim({ tahap: 'mulai', x: e.screenX, y: e.screenY });
  const el = bilah as HTMLElement;
  try {
    el.setPointerCapture?.(e.pointerId);
  } catch {
    // a pointer already gone: the moves still come to the bar while the pointer is over it
  }
  let tunggu: { x: number; y: number } | null = null;
  let terakhir = { x: e.screenX, y: e.screenY };
  let bingkai = 0;
  const kirimTunggu = () => {
    bingkai = 0;
    if (tunggu) kirim({ tahap: 'geser', ...tunggu });
    tunggu = null;
  };
  // one move per frame: the host moves the window once for what the pointer did meanwhile
  const gerak = (ev: PointerEvent) => {
    if (ev.pointerId !== e.pointerId) return;
    tunggu = { x: ev.screenX, y: ev.screenY };
    terakhir = tunggu;
    if (!bingkai) bingkai = requestAnimationFrame(kirimTunggu);
  };
  const selesai = (ev: PointerEvent) => {
    if (ev.pointerId !== e.pointerId) return;
    if (bingkai) cancelAnimationFrame(bingkai);
    bingkai = 0;
    tunggu = null;
    // a cancelled pointer has no place of its own: the window stays where the last move put it
    kirim({ tahap: 'lepas', ...(ev.type === 'pointerup' ? { x: ev.screenX, y: ev.screenY } : terakhir) });
    el.removeEventListener('pointermove', gerak);
    el.removeEventListener('pointerup', selesai);
    el.removeEventListener('pointercancel', selesai);
  };
  el.addEventListener('pointermove', gerak);
  el.addEventListener('pointerup', selesai);
  el.addEventListener('pointercancel', selesai);
  return true;
}

function kirimVlm(): Kirim | null {
  const vlm = ambilVlm();
  return typeof vlm?.seret === 'function' ? (arah) => vlm.seret(arah) : null;
}

/** The press handler of a window bar; outside the desktop app it does nothing. */
export function seretBilah(e: PointerEventReact<HTMLElement>): void {
  mulaiSeret(e.nativeEvent, e.currentTarget);
}

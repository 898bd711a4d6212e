/** Draws the eye to one element of the page: a ring of the accent colour that blinks and fades. */
const menunggu = new WeakMap<Element, ReturnType<typeof setTimeout>>();

export const LAMA_SOROT_MS = 2700;

export function sorotElemen(el: unknown): void {
  if (typeof Element === 'undefined' || !(el instanceof Element)) return;
  const h = el as HTMLElement;
  h.classList.remove('lompat-sorot', 'lompat-rel');
  // a fresh layout lets the animation start again on an element that is already highlighted
  void h.offsetWidth;
  if (getComputedStyle(h).position === 'static') h.classList.add('lompat-rel');
  h.classList.add('lompat-sorot');
  const lama = menunggu.get(h);
  if (lama) clearTimeout(lama);
  menunggu.set(
    h,
    setTimeout(() => {
      h.classList.remove('lompat-sorot', 'lompat-rel');
      menunggu.delete(h);
    }, LAMA_SOROT_MS),
  );
}

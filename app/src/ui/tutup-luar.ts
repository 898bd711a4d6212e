// Closing a popup on a mouse press outside its box and, when asked, on Escape.
import { type RefObject, useEffect, useRef } from 'react';

export function usePakaiTutupDiLuar(
  buka: boolean,
  akar: RefObject<HTMLElement | null>,
  tutup: () => void,
  opsi: { escape?: boolean } = {},
): void {
  // Holds the newest callback, so a caller passing a fresh function on each render does not make
  // the effect attach its listeners again.
  const tutupRef = useRef(tutup);
  tutupRef.current = tutup;
  // Escape closes too unless the caller passes false.
  const denganEsc = opsi.escape !== false;
  useEffect(() => {
    if (!buka) return;
    const tekan = (e: MouseEvent) => {
      // With no element in the ref, every press counts as outside and closes.
      if (!akar.current?.contains(e.target as Node)) tutupRef.current();
    };
    const kunci = (e: KeyboardEvent) => {
      if (e.key === 'Escape') tutupRef.current();
    };
    document.addEventListener('mousedown', tekan);
    if (denganEsc) document.addEventListener('keydown', kunci);
    return () => {
      document.removeEventListener('mousedown', tekan);
      document.removeEventListener('keydown', kunci);
    };
  }, [buka, akar, denganEsc]);
}
export const pakaiTutupDiLuar = usePakaiTutupDiLuar;

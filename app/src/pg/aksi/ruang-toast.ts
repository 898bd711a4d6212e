// The toast stack sits at the window's lower right, where the action editor keeps its save button: while an
// editor is open the stack starts above the editor's footer, wherever the centred dialog put it.
import { useEffect } from 'react';

const VAR_BAWAH_TOAST = '--vlm-toast-bawah-aksi';
/** The open editors' measurements; an editor opened over another measures again when it closes. */
const pengukur = new Set<() => void>();

/** The stack's distance from the window's bottom edge that clears the topmost editor footer. */
function jarakToastDariKaki(tinggiJendela: number, atasKaki: number | null): number {
  if (atasKaki === null || !Number.isFinite(atasKaki)) return 16;
  return Math.max(16, Math.ceil(tinggiJendela - atasKaki + 8));
}

function usePakaiRuangToastEditor(): void {
  useEffect(() => {
    const akar = globalThis.document?.documentElement;
    if (!akar) return;
    const ukur = () => {
      const kaki = Array.from(document.querySelectorAll('.modal.dialog-aksi .modal-foot')).at(-1);
      const jarak = jarakToastDariKaki(globalThis.innerHeight, kaki ? kaki.getBoundingClientRect().top : null);
      akar.style.setProperty(VAR_BAWAH_TOAST, `${jarak}px`);
    };
    pengukur.add(ukur);
    ukur();
    const amati = typeof ResizeObserver === 'function' ? new ResizeObserver(ukur) : null;
    for (const m of document.querySelectorAll('.modal.dialog-aksi')) amati?.observe(m);
    globalThis.addEventListener('resize', ukur);
    return () => {
      amati?.disconnect();
      globalThis.removeEventListener('resize', ukur);
      pengukur.delete(ukur);
      const lain = Array.from(pengukur).at(-1);
      if (lain) requestAnimationFrame(lain);
      else akar.style.removeProperty(VAR_BAWAH_TOAST);
    };
  }, []);
}

export const pakaiRuangToastEditor: typeof usePakaiRuangToastEditor = usePakaiRuangToastEditor;

// Drag to reorder the rows of a list: a row is dropped above or below another row of its own group.
import { type DragEvent, useCallback, useState } from 'react';

export interface StatusSeret {
  seret: string | null;
  grup: string | null;
  atas: string | null;
  bawah: string | null;
}

export const SERET_KOSONG: StatusSeret = Object.freeze({ seret: null, grup: null, atas: null, bawah: null });

/** Where the drop marker goes while the pointer is at `y` over a row box; null when the row takes no drop. */
export function penandaSeret(
  s: StatusSeret,
  id: string,
  grup: string,
  y: number,
  kotak: { top: number; height: number },
): StatusSeret | null {
  if (!s.seret || s.grup !== grup || s.seret === id) return null;
  const diAtas = y < kotak.top + kotak.height / 2;
  const baru = { ...s, atas: diAtas ? id : null, bawah: diAtas ? null : id };
  return baru.atas === s.atas && baru.bawah === s.bawah ? s : baru;
}

/** The move a drop on a row asks for, or null when the row carries no marker. */
export function lepasSeret(s: StatusSeret, id: string): [string, string, boolean] | null {
  if (!s.seret || (s.atas !== id && s.bawah !== id)) return null;
  return [s.seret, id, s.bawah === id];
}

/** The drag state and, per row, the properties that make it draggable and a drop target of its group. */
export function usePakaiUrutSeret(move: (id: string, target: string, bawah: boolean) => void) {
  const [s, setS] = useState<StatusSeret>(SERET_KOSONG);
  const baris = useCallback(
    (id: string, grup: string) => ({
      draggable: true,
      onDragStart: (e: DragEvent<HTMLElement>) => {
        e.dataTransfer?.setData('text/plain', id);
        if (e.dataTransfer) e.dataTransfer.effectAllowed = 'move';
        setS({ seret: id, grup, atas: null, bawah: null });
      },
      onDragOver: (e: DragEvent<HTMLElement>) => {
        const baru = penandaSeret(s, id, grup, e.clientY, e.currentTarget.getBoundingClientRect());
        if (!baru) return;
        // accepting the drop is what lets the browser fire it here
        e.preventDefault();
        if (baru !== s) setS(baru);
      },
      onDrop: (e: DragEvent<HTMLElement>) => {
        e.preventDefault();
        const m = lepasSeret(s, id);
        setS(SERET_KOSONG);
        if (m) move(...m);
      },
      onDragEnd: () => setS(SERET_KOSONG),
    }),
    [move, s],
  );
  return { atas: s.atas, bawah: s.bawah, seret: s.seret, baris };
}
export const pakaiUrutSeret = usePakaiUrutSeret;

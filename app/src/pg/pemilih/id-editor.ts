// Element ids inside the action editor. The trigger editor can open a second editor over the first; the
// nested one prefixes its ids so that each label names a field of its own editor.
import { createContext, useContext, useId } from 'react';

/** The prefix of the editor around; null outside any editor. */
export const KonteksIdEditor = createContext<string | null>(null);

/** The prefix an editor gives its fields: none for the first, its own for one opened over another. */
function usePakaiAwalanEditor(): string {
  const atas = useContext(KonteksIdEditor);
  const sendiri = useId();
  return atas === null ? '' : `${sendiri}-`;
}

/** An element id of the editor this field sits in. */
function usePakaiIdEditor(): (nama: string) => string {
  const awalan = useContext(KonteksIdEditor) ?? '';
  return (nama) => awalan + nama;
}

export const pakaiAwalanEditor: typeof usePakaiAwalanEditor = usePakaiAwalanEditor;
export const pakaiIdEditor: typeof usePakaiIdEditor = usePakaiIdEditor;

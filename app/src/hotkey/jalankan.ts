/** The page's hotkey commands, once the page start has installed them; the palette runs the same commands. */
let jalankan: (nama: string) => void = () => {};

export function aturJalankanHotkey(f: (nama: string) => void): void {
  jalankan = f;
}

export const runHotkey = (nama: string): void => jalankan(nama);

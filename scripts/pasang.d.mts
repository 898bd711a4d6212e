/**
 * Types the installer's text helpers and Chromium message for TypeScript importers.
 */
export const TEKS_PASANG_CHROMIUM: string;
export function ekorBaris(teks: string, n?: number): string[];
export function saranGagal(perintah: string, args: readonly string[], ekor: readonly string[]): string;
